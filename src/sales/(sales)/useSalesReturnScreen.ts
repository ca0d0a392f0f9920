/*
 * Loads the return data of one receipt, sends item returns one by one and closes the return after
 * a confirmation. Typed quantities are local state keyed by item code, while the returned total
 * comes from the query, so returItem must refetch before finalisasi can see it grow. finalisasi
 * only opens the confirmation; jalankanFinalisasi sends the request. Both requests go through
 * mulai and selesai.
 */
import { useQueryClient } from "@tanstack/react-query";
import { router } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { salesApi } from "@/api/endpoints/sales";
import { isOnline } from "@/data/sync";
import { useQueryLayar } from "@/ui/queries";
import { useToast } from "@/ui/toast";
import { STALE_SINGKAT_MS } from "@/ui/transitions";
import {
  bacaDataRetur,
  KUNCI_DASBOR_SALES,
  KUNCI_DETAIL_SALES,
  KUNCI_RETUR_SALES,
  KUNCI_STOK_SALES,
  PENANDA_OFFLINE,
  qtyRetur,
} from "../detailSales";
import { pesanGalatSales, useSegarkanSaatFokusUlang } from "../useFokusUlang";
import { useNotaParam } from "./useSalesTransactionDetail";

/**
 * The offline stop is known by its message alone, so the query must throw exactly PENANDA_OFFLINE;
 * it then shows as the offline state instead of a toast and galat.
 */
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
  // A ref changes at once, while sibuk changes only with the next render; two quick taps would
  // both still read sibuk as false.
  const jalan = useRef(false);

  const q = useQueryLayar({
    queryKey: [KUNCI_RETUR_SALES, nota],
    queryFn: async () => {
      // Returns move stock and change the receipt on the server; offline nothing is asked.
      if (!(await isOnline())) throw new Error(PENANDA_OFFLINE);
      return bacaDataRetur(await salesApi.returnData(nota));
    },
    enabled: nota !== "",
    staleTime: STALE_SINGKAT_MS,
    retry: false,
  });
  useSegarkanSaatFokusUlang([[KUNCI_RETUR_SALES, nota]]);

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
      // Cleared only after the server accepted the item, so a failed return keeps the typed
      // amount.
      setQty((l) => ({ ...l, [kode]: "" }));
      // Awaited so that the busy flag stays up until the new totals are in; a finalize confirmed
      // meanwhile is turned away by mulai instead of sending the old totalReturned.
      await Promise.all([
        q.refetch(),
        client.invalidateQueries({ queryKey: [KUNCI_DETAIL_SALES, nota] }),
        client.invalidateQueries({ queryKey: [KUNCI_STOK_SALES] }),
        client.invalidateQueries({ queryKey: [KUNCI_DASBOR_SALES] }),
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
      // Not awaited, because the screen is left right after; returItem waits since its screen
      // stays open.
      void client.invalidateQueries({ queryKey: [KUNCI_DETAIL_SALES, nota] });
      void client.invalidateQueries({ queryKey: [KUNCI_DASBOR_SALES] });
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
    // Drops whatever is not a digit, so "12 pcs" is kept as "12" and a minus sign cannot be
    // entered.
    aturQty: (kode: string, t: string) => setQty((l) => ({ ...l, [kode]: t.replace(/\D/g, "") })),
    sibuk,
    returItem,
    finalisasi,
    konfirmasi,
    tutupKonfirmasi: () => setKonfirmasi(false),
    jalankanFinalisasi,
  };
}
