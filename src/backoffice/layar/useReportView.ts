/*
 * Drives a report screen whose kind comes from the route. The period, the filter and a delayed
 * copy of the search text feed one paged query, whose pages are merged into rows; the export
 * reuses those same values, so it covers the selection on screen. A tapped row leads to its detail
 * route when the kind has one. Separate from the query, a small return form checks a code and a
 * quantity, sends them, and empties itself on success.
 */
import { type InfiniteData } from "@tanstack/react-query";
import { router, useLocalSearchParams } from "expo-router";
import { useCallback, useEffect, useMemo, useState } from "react";
import type { HalamanLaporan } from "@/api/endpoints/report";
import type { FormatEkspor } from "@/api/endpoints/admin";
import { PERIODE_LAPORAN } from "@/ui/daftar/filterLaporan";
import {
  bolehEksporLaporan,
  gabungBarisLaporan,
  nilaiSaringanLaporan,
  ruteDetailLaporan,
  type BarisLaporan,
} from "@/backoffice/laporan/laporanServer";
import { useFilterLaporan } from "@/ui/daftar/useFilterLaporan";
import { useAuthStore } from "@/session/authStore";
import { useTulisServer } from "@/ui/tulisServer";
import { eksporLaporanServer, jenisLaporanDikenal, tulisBackoffice, useLaporanServer } from "../data";

/** The described report's state: its pages, search, filter, export right and the return form. */
export function useReportView() {
  const params = useLocalSearchParams<{ kind?: string }>();
  const kind = typeof params.kind === "string" ? params.kind : "";
  const periode = useFilterLaporan(PERIODE_LAPORAN);
  const { start, end } = periode.rentang;
  const [ketik, setKetik] = useState("");
  const [cari, setCari] = useState("");
  // Each keystroke cancels the previous timer, so cari follows ketik only after 300 ms without
  // typing. Typing "a" and then "ab" 100 ms later searches once, for "ab".
  useEffect(() => {
    const t = setTimeout(() => setCari(ketik), 300);
    return () => clearTimeout(t);
  }, [ketik]);
  const filter = nilaiSaringanLaporan(periode.nilai("filter"));
  const actions = useAuthStore((s) => s.menuActions);

  const q = useLaporanServer(kind, start, end, cari, filter ?? null);
  // Memoized so that pages keeps its identity between replies, the empty fallback included;
  // otherwise the rows would be merged again on every render.
  const pages = useMemo(() => (q.data as InfiniteData<HalamanLaporan> | undefined)?.pages ?? [], [q.data]);
  const pertama = pages[0] ?? null;
  const rows = useMemo(() => gabungBarisLaporan(pages), [pages]);

  const ekspor = useCallback(
    (format: FormatEkspor) =>
      eksporLaporanServer(kind, format, { start, end, search: cari || null, filter: filter ?? null }),
    [kind, start, end, cari, filter],
  );
  const bukaBaris = useCallback(
    (row: BarisLaporan) => {
      // A row without a detail route does nothing when tapped.
      const rute = ruteDetailLaporan(kind, row);
      if (rute) router.push(rute as never);
    },
    [kind],
  );

  const [kode, setKode] = useState("");
  const [jumlah, setJumlah] = useState("");
  const tulisRetur = useTulisServer(tulisBackoffice.pindahRetur);
  const memindah = tulisRetur.sibuk;
  const jalankanRetur = tulisRetur.jalankan;
  // An empty field counts as 0 and fails the check below. The setter lets only digits in, so
  // Number can't yield NaN here: "012" becomes 12.
  const jumlahAngka = Number(jumlah || "0");
  const bolehPindah = kode.trim() !== "" && jumlahAngka > 0 && !memindah;
  const pindah = useCallback(async () => {
    if (!bolehPindah) return;
    await jalankanRetur(
      { kode: kode.trim(), jumlah: jumlahAngka },
      {
        // Both fields are emptied only here, so without success the entry stays to be corrected or
        // sent again.
        berhasil: () => {
          setKode("");
          setJumlah("");
        },
      },
    );
  }, [bolehPindah, kode, jumlahAngka, jalankanRetur]);

  return {
    kind,
    dikenal: jenisLaporanDikenal(kind),
    periode,
    ketik,
    setKetik,
    q,
    pertama,
    rows,
    bolehEkspor: bolehEksporLaporan(kind, actions),
    ekspor,
    bukaBaris,
    retur: {
      kode,
      // Typed codes are stored in upper case; outer spaces remain visible and are trimmed for the
      // check and the sending.
      setKode: (t: string) => setKode(t.toUpperCase()),
      jumlah,
      setJumlah: (t: string) => setJumlah(t.replace(/\D/g, "")),
      memindah,
      bolehPindah,
      pindah,
    },
  };
}
