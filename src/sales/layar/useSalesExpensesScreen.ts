/*
 * Reads the current month's expenses page by page and lets the user record or delete one. The
 * loaded pages are merged into rows, and the total is computed from those rows. Saving and
 * deleting go through separate server writes but share one in-flight ref, so neither can start
 * while the other runs. The success callbacks close the form or the delete dialog, so a write that
 * does not succeed leaves them open with their contents.
 */
import type { InfiniteData } from "@tanstack/react-query";
import { useEffect, useMemo, useRef, useState } from "react";
import { sekarangMs } from "@/platform/clock";
import { useToast } from "@/ui/toast";
import { useTulisServer } from "@/ui/tulisServer";
import {
  bodyPengeluaran,
  gabungPengeluaran,
  type HalamanPengeluaran,
  KATEGORI_PENGELUARAN,
  rentangBulanIni,
  type SalesExpense,
  totalPengeluaran,
} from "../pengeluaranSales";
import { kunciSales, tulisSales, usePengeluaranSales } from "../data";
import { pesanGalatSales, useSegarkanSaatFokusUlang } from "../useFokusUlang";


/**
 * Raw form text; jumlah stays a string until bodyPengeluaran checks it and builds the request
 * body.
 */
export interface IsianPengeluaran {
  kategori: string;
  jumlah: string;
  keterangan: string;
}

const ISIAN_AWAL: IsianPengeluaran = { kategori: KATEGORI_PENGELUARAN[0], jumlah: "", keterangan: "" };

/** The month's expenses, the form that records one and the deletion that takes one away. */
export function useSalesExpensesScreen() {
  const { show } = useToast();
  // Recomputed on each render from the platform clock, so the query's range moves on with the
  // month when the screen next renders.
  const { startDate, endDate } = rentangBulanIni(new Date(sekarangMs()));
  const [formBuka, setFormBuka] = useState(false);
  const [isian, setIsian] = useState<IsianPengeluaran>(ISIAN_AWAL);
  const catat = useTulisServer(tulisSales.catatPengeluaran);
  const buang = useTulisServer(tulisSales.hapusPengeluaran);
  const menyimpan = catat.sibuk;
  const [calonHapus, setCalonHapus] = useState<SalesExpense | null>(null);
  const menghapus = buang.sibuk;
  // A second tap before the first answer must not send the same save or deletion twice.
  const sedangKirim = useRef(false);

  const q = usePengeluaranSales(startDate, endDate);
  useSegarkanSaatFokusUlang([kunciSales.pengeluaran]);

  // Undefined until the first page arrives; the merge below then gets an empty list.
  const pages = (q.data as InfiniteData<HalamanPengeluaran> | undefined)?.pages;
  const rows = useMemo(() => gabungPengeluaran(pages ?? []), [pages]);
  // Covers the pages fetched so far, so the figure changes as loadMore brings in more rows.
  const total = useMemo(() => totalPengeluaran(rows), [rows]);

  // Remembers which failure was announced by its timestamp: re-renders stay quiet, while another
  // failed load has a new time and is shown again.
  const galatTerakhir = useRef(0);
  useEffect(() => {
    if (q.error && q.errorUpdatedAt !== galatTerakhir.current) {
      galatTerakhir.current = q.errorUpdatedAt;
      show(pesanGalatSales(q.error, "Gagal memuat pengeluaran"), "error");
    }
  }, [q.error, q.errorUpdatedAt, show]);

  const simpan = async () => {
    if (sedangKirim.current) return;
    const hasil = bodyPengeluaran(isian, new Date(sekarangMs()));
    if (!hasil.ok) {
      show(hasil.pesan, "error");
      return;
    }
    // Raised only after the form has passed its check, with no await between the guard and this
    // line. A ref changes at once, whereas state would wait for the next render.
    sedangKirim.current = true;
    try {
      await catat.jalankan(hasil.body, {
        berhasil: () => {
          // Empties amount and note but keeps the category, which helps when several expenses of
          // one kind are entered in a row.
          setIsian((f) => ({ ...f, jumlah: "", keterangan: "" }));
          setFormBuka(false);
        },
      });
    } finally {
      sedangKirim.current = false;
    }
  };

  const hapus = async () => {
    // Holds the entry chosen when the tap came. With nothing chosen, or an entry without an id, no
    // request is sent.
    const e = calonHapus;
    if (!e?.id || sedangKirim.current) return;
    sedangKirim.current = true;
    try {
      await buang.jalankan({ id: e.id }, { berhasil: () => setCalonHapus(null) });
    } finally {
      sedangKirim.current = false;
    }
  };

  const loadMore = () => {
    // List end events can fire repeatedly; this asks for the next page only if one exists and none
    // is being fetched.
    if (q.hasNextPage && !q.isFetchingNextPage) void q.fetchNextPage();
  };

  return {
    rows,
    total,
    adaLagi: q.hasNextPage === true,
    memuat: q.isPending,
    memuatLagi: q.isFetchingNextPage,
    galat: q.isError && rows.length === 0 ? pesanGalatSales(q.error, "Gagal memuat pengeluaran") : null,
    refreshing: q.isRefetching && !q.isFetchingNextPage,
    refetch: () => q.refetch(),
    loadMore,
    formBuka,
    setFormBuka,
    isian,
    ubahIsian: (x: Partial<IsianPengeluaran>) => setIsian((f) => ({ ...f, ...x })),
    menyimpan,
    simpan,
    calonHapus,
    setCalonHapus,
    menghapus,
    hapus,
  };
}
