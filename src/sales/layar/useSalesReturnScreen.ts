import { useQueryClient } from "@tanstack/react-query";
import { router } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { salesApi } from "@/api/endpoints/sales";
import { useToast } from "@/ui/toast";
import {
  PENANDA_OFFLINE,
  qtyRetur,
} from "../detailSales";
import { pesanGalatSales, useSegarkanSaatFokusUlang } from "../useFokusUlang";
import { useNotaParam } from "./useSalesTransactionDetail";
import { kunciSales, useDataReturSales } from "../data";

const adalahOffline = (e: unknown) => e instanceof Error && e.message === PENANDA_OFFLINE;

/**
 * The return of one receipt, online only: each item goes back on its own, then the whole return
 * is finalized. One busy flag keeps a single request running at a time.
 */
export function useSalesReturnScreen() {
  const { show } = useToast();
  const client = useQueryClient();
  const nota = useNotaParam();
  const [qty, setQty] = useState<Record<string, string>>({});
  const [sibuk, setSibuk] = useState(false);
  const [konfirmasi, setKonfirmasi] = useState(false);
  const jalan = useRef(false);

  const q = useDataReturSales(nota);
  useSegarkanSaatFokusUlang([kunciSales.retur(nota)]);

  const galatTerakhir = useRef<unknown>(null);
  useEffect(() => {
    if (q.error && q.error !== galatTerakhir.current && !adalahOffline(q.error))
      show(pesanGalatSales(q.error, "Gagal memuat data retur"), "error");
    galatTerakhir.current = q.error;
  }, [q.error, show]);

  const mulai = () => {
    if (jalan.current) return false;
    jalan.current = true;
    setSibuk(true);
    return true;
  };
  const selesai = () => {
    jalan.current = false;
    setSibuk(false);
  };

  const returItem = async (kode: string) => {
    const n = qtyRetur(qty[kode]);
    if (n <= 0) {
      show("Jumlah retur harus lebih dari 0", "error");
      return;
    }
    if (!mulai()) return;
    try {
      await salesApi.returnItem(nota, kode, n);
      show("Barang diretur", "success");
      setQty((l) => ({ ...l, [kode]: "" }));
      await Promise.all([
        q.refetch(),
        client.invalidateQueries({ queryKey: kunciSales.detail(nota) }),
        client.invalidateQueries({ queryKey: kunciSales.stok }),
        client.invalidateQueries({ queryKey: kunciSales.dasbor }),
      ]);
    } catch (e) {
      show(pesanGalatSales(e, "Gagal meretur"), "error");
    } finally {
      selesai();
    }
  };

  const finalisasi = () => {
    if ((q.data?.totalReturned ?? 0) <= 0) {
      show("Belum ada barang yang diretur", "error");
      return;
    }
    setKonfirmasi(true);
  };

  const jalankanFinalisasi = async () => {
    setKonfirmasi(false);
    if (!mulai()) return;
    try {
      await salesApi.finalizeReturn(nota, q.data?.totalReturned ?? 0);
      show("Retur selesai", "success");
      void client.invalidateQueries({ queryKey: kunciSales.detail(nota) });
      void client.invalidateQueries({ queryKey: kunciSales.dasbor });
      router.back();
    } catch (e) {
      show(pesanGalatSales(e, "Gagal finalisasi"), "error");
    } finally {
      selesai();
    }
  };

  return {
    nota,
    data: nota === "" ? null : (q.data ?? null),
    memuat: nota !== "" && q.isPending,
    // A look again keeps the card until it has an answer.
    offline: adalahOffline(q.error),
    galat: adalahOffline(q.error) ? null : q.error,
    mengambil: q.isFetching,
    muatUlang: () => void q.refetch(),
    qty,
    aturQty: (kode: string, t: string) => setQty((l) => ({ ...l, [kode]: t.replace(/\D/g, "") })),
    sibuk,
    returItem,
    finalisasi,
    konfirmasi,
    tutupKonfirmasi: () => setKonfirmasi(false),
    jalankanFinalisasi,
  };
}
