/*
 * Keeps the filters of the ABC list and turns a loosely typed reply into rows and per-grade totals
 * of a fixed shape. The grade and the delayed search go into useAbc, and whatever it returns
 * passes through bacaAbc, which fills gaps instead of rejecting the reply.
 */
import { useEffect, useMemo, useState } from "react";
import { GRADE_ABC, type GradeAbc } from "@/backoffice/laporan/analisis";
import { angkaLaporan } from "@/backoffice/laporan/labaRugi";
import { useAbc } from "../data";

/**
 * Fields typed unknown are handed on exactly as received, so a missing value can still be told
 * from zero.
 */
export interface BarisAbc {
  kode: string;
  nama: string;
  sisa: unknown;
  omzet: number;
  porsiOmzet: unknown;
  grade: string;
  qtyTerjual: unknown;
  ads: unknown;
  modalTerikat: number;
}

export interface RingkasanGrade {
  jumlahSku: number;
  omzet: number;
  modalTerikat: number;
}

type Rek = Record<string, unknown>;
/**
 * Arrays, null and primitives become an empty object, so nested reads give undefined instead of
 * throwing.
 */
const rek = (v: unknown): Rek => (typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Rek) : {});

function bacaAbc(v: unknown) {
  const r = rek(v);
  // Built from GRADE_ABC, not from the reply's own keys, so every grade has an entry even if the
  // server left it out. The cast relies on this.
  const ringkasan = Object.fromEntries(
    GRADE_ABC.map((g) => {
      const s = rek(rek(r.ringkasan)[g]);
      return [
        g,
        {
          jumlahSku: angkaLaporan(s.jumlahSku),
          omzet: angkaLaporan(s.omzet),
          modalTerikat: angkaLaporan(s.modalTerikat),
        },
      ];
    }),
  ) as Record<GradeAbc, RingkasanGrade>;
  // A row that is not an object is kept as one with empty texts, so it still counts in
  // rows.length.
  const rows: BarisAbc[] = (Array.isArray(r.rows) ? r.rows : []).map(rek).map((b) => ({
    kode: String(b.kode ?? ""),
    nama: String(b.nama ?? ""),
    sisa: b.sisa,
    omzet: angkaLaporan(b.omzet),
    porsiOmzet: b.porsiOmzet,
    grade: String(b.grade ?? ""),
    qtyTerjual: b.qtyTerjual,
    ads: b.ads,
    modalTerikat: angkaLaporan(b.modalTerikat),
  }));
  // total falls back to the number of rows only when it is null or undefined; a 0 from the server
  // stays 0.
  return {
    windowDays: angkaLaporan(r.windowDays),
    ringkasan,
    rows,
    total: angkaLaporan(r.total ?? rows.length),
  };
}

/** The ABC list's state: the chosen grade, the search applied 300 ms after the last keystroke. */
export function useAbcScreen() {
  const [grade, setGrade] = useState<GradeAbc | null>(null);
  const [ketik, setKetik] = useState("");
  const [cari, setCari] = useState("");
  useEffect(() => {
    const t = setTimeout(() => setCari(ketik), 300);
    return () => clearTimeout(t);
  }, [ketik]);
  const q = useAbc(grade, cari);
  const data = useMemo(() => (q.data === undefined ? null : bacaAbc(q.data)), [q.data]);
  const hapusSaringan = () => {
    // cari is cleared directly as well, so the list does not wait for the 300 ms timer.
    setKetik("");
    setCari("");
    setGrade(null);
  };
  return { q, data, grade, setGrade, ketik, setKetik, cari, hapusSaringan };
}
