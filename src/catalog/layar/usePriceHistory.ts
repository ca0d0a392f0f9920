/*
 * Finds a product by typed text, then reads its price history for the chosen price column and
 * period. Typing passes through a delay before it reaches the search; choosing a product stops the
 * search and gives the history read its code. ganti goes back to searching.
 */
import { useEffect, useMemo, useState } from "react";
import { useFilterLaporan } from "@/ui/daftar/useFilterLaporan";
import { sekarangMs } from "@/platform/clock";
import type { FilterField } from "@/ui/daftar/keadaan";
import { useRefresh } from "@/ui/refresh";
import { useCariProdukRiwayatHarga, useRiwayatHargaProduk } from "../data";
import { kolomDipilih, OPSI_KOLOM, periodeBawaanRiwayat } from "../riwayatHarga";

export interface ProdukDipilih {
  kode: string;
  nama: string;
}

export type { HasilCariProduk } from "../data";

export const KUNCI_KOLOM = "kolom";
export const FIELD_KOLOM: readonly FilterField[] = [
  { key: KUNCI_KOLOM, label: "Kolom harga", type: "select", options: OPSI_KOLOM.map((o) => ({ ...o })) },
];
/**
 * Each keystroke restarts this wait, so typing "kopi" quickly sends one search, not four.
 */
const TUNDA_CARI_MS = 300;
const MAKS_HASIL = 8;

/** The price history's state: the product search, the chosen product, the filter and the history read. */
export function usePriceHistory() {
  const [cari, setCari] = useState("");
  const [tenang, setTenang] = useState("");
  const [produk, setProduk] = useState<ProdukDipilih | null>(null);
  useEffect(() => {
    const t = setTimeout(() => setTenang(cari), TUNDA_CARI_MS);
    return () => clearTimeout(t);
  }, [cari]);
  // The default period is worked out once per calendar day the screen is drawn on.
  const hari = new Date(sekarangMs()).toDateString();
  // Keyed on the day's text because the clock differs on every draw; the period object stays the
  // same until the date changes.
  const bawaan = useMemo(() => periodeBawaanRiwayat(new Date(sekarangMs())), [hari]); // eslint-disable-line react-hooks/exhaustive-deps
  const filter = useFilterLaporan(bawaan);
  const kolom = kolomDipilih(filter.nilai(KUNCI_KOLOM));
  const { start, end } = filter.rentang;

  const teksCari = tenang.trim();
  // Counts trimmed letters: " a " has length 1 and does not search, "ab " has 2 and does.
  const bolehCari = produk === null && teksCari.length >= 2;
  const pencarian = useCariProdukRiwayatHarga(tenang, bolehCari);
  const riwayat = useRiwayatHargaProduk(produk?.kode ?? null, kolom, start, end);
  // With no product there is no history to read again, so a pull does nothing.
  const segar = useRefresh(riwayat.isRefetching, () => (produk ? riwayat.refetch() : undefined));

  return {
    cari,
    setCari,
    produk,
    pilih: (p: ProdukDipilih) => setProduk(p),
    ganti: () => {
      setProduk(null);
      setCari("");
      // Cleared directly as well: waiting for the timer would leave the old text searching for up
      // to 300 ms once produk is null.
      setTenang("");
    },
    filter,
    kolom,
    bolehCari,
    pencarian,
    hasilCari: (pencarian.data ?? []).slice(0, MAKS_HASIL),
    riwayat,
    segar,
  };
}
