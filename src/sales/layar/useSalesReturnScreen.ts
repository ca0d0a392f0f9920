import { router } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import type { TulisTertunda } from "@/data/tulisTersimpan";
import { useToast } from "@/ui/toast";
import { useTulisServer } from "@/ui/tulisServer";
import {
  PENANDA_OFFLINE,
  qtyRetur,
} from "../detailSales";
import { pesanGalatSales, useSegarkanSaatFokusUlang } from "../useFokusUlang";
import { useNotaParam } from "./useSalesTransactionDetail";
import { kunciSales, tulisSales, useDataReturSales } from "../data";
import { returTertundaUntuk, type TulisReturSales } from "../data/tulisRetur";

const adalahOffline = (e: unknown) => e instanceof Error && e.message === PENANDA_OFFLINE;

/**
 * The return of one receipt, online only: each item goes back on its own, then the whole return
 * is finalized. One busy flag keeps a single request running at a time.
 */
export function useSalesReturnScreen() {
  const { show } = useToast();
  const retur = useTulisServer(tulisSales.returItem);
  const tutup = useTulisServer(tulisSales.finalisasiRetur);
  const nota = useNotaParam();
  const [qty, setQty] = useState<Record<string, string>>({});
  const [sibuk, setSibuk] = useState(false);
  const [konfirmasi, setKonfirmasi] = useState(false);
  const jalan = useRef(false);

  const q = useDataReturSales(nota);
  useSegarkanSaatFokusUlang([kunciSales.retur(nota)]);

  // A step of this receipt that the device keeps and the server has not confirmed (its answer
  // was lost, the app closed): shown, and its quantity put back in its field, so that pressing
  // again sends it under its own key instead of booking it a second time.
  const [tertunda, setTertunda] = useState<TulisTertunda<TulisReturSales> | null>(null);
  const terapkanTertunda = useCallback((t: TulisTertunda<TulisReturSales> | null) => {
    setTertunda(t);
    const isi = t?.isi;
    if (isi?.intent === "return-item")
      setQty((l) => (l[isi.kode] ? l : { ...l, [isi.kode]: String(isi.qty) }));
  }, []);
  const bacaTertunda = useCallback(
    () =>
      (nota === "" ? Promise.resolve(null) : returTertundaUntuk(nota)).then(terapkanTertunda, () =>
        terapkanTertunda(null),
      ),
    [nota, terapkanTertunda],
  );
  useEffect(() => {
    void bacaTertunda();
  }, [bacaTertunda]);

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
      await retur.jalankan({ nota, kode, qty: n }, { berhasil: () => setQty((l) => ({ ...l, [kode]: "" })) });
    } finally {
      selesai();
      // Sent, it is gone; without an answer it waits under its key; refused, it booked nothing.
      await bacaTertunda();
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
      const h = await tutup.jalankan({ nota, total: q.data?.totalReturned ?? 0 });
      if (h.ok) router.back();
      else await bacaTertunda();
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
    tertunda: tertunda?.isi ?? null,
  };
}
