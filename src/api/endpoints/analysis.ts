/*
 * Reads the store analysis and its ABC view, and posts to the analysis path either a task made
 * from a finding or feedback on one, told apart by `intent`. The finding's `sourceRef` links the
 * two: a task passes it on, with the step number added for a single step, while feedback splits it
 * into run id and index.
 */
import { isi } from "./panggil";
import { saatAda, urlForm } from "./query";

const ANALYSIS = "/api/mobile/analysis";

export const PESAN_TEMUAN_TIDAK_LENGKAP = "Temuan tidak lengkap";

/** One finding of the store analysis, with its recommended steps. */
export interface Temuan {
  sourceRef?: string;
  judul?: string;
  uraian?: string;
  rekomendasi?: readonly string[];
  [field: string]: unknown;
}

/**
 * Missing values become "", so they never show up as the words "undefined" or "null" in a task's
 * text.
 */
function teks(v: unknown): string {
  return typeof v === "string" ? v : v === undefined || v === null ? "" : String(v);
}

function rekomendasiDari(temuan: Temuan): string[] {
  const r = temuan?.rekomendasi;
  return Array.isArray(r) ? r.map(teks) : [];
}

/** The body that saves a finding, or one of its steps (counted from 1), as a task. */
export function bodySimpanTugas(temuan: Temuan, langkah?: number | null): Record<string, unknown> {
  const rek = rekomendasiDari(temuan);
  // Without a step the whole finding is saved, its steps as numbered lines: ["Pesan", "Cek"] gives
  // "1. Pesan" and "2. Cek". The finding's own text is used only when there are no steps.
  if (langkah === undefined || langkah === null) {
    return {
      intent: "simpan-tugas",
      sourceRef: temuan?.sourceRef,
      judul: temuan?.judul,
      uraian: rek.length > 0 ? rek.map((r, i) => `${i + 1}. ${r}`).join("\n") : temuan?.uraian,
    };
  }
  // Step 2 reads rek[1]. A step of 0, 1.5 or past the end finds nothing, and the title falls back
  // to the finding's.
  const langkahIni = Number.isInteger(langkah) && langkah >= 1 ? rek[langkah - 1] : undefined;
  return {
    intent: "simpan-tugas",
    sourceRef: `${teks(temuan?.sourceRef)}.${langkah}`,
    judul: langkahIni ?? temuan?.judul,
    uraian: `Temuan: ${teks(temuan?.judul)}\n${teks(temuan?.uraian)}`,
  };
}

/** The run id and index that a finding's `sourceRef` "analisis:<run>#<digits>" names, or null. */
export function bacaSumberTemuan(sourceRef: unknown): { runId: string; indeks: number } | null {
  if (typeof sourceRef !== "string") return null;
  // Greedy: the run id runs to the last "#" that only digits follow.
  const m = /^analisis:(.+)#(\d+)$/s.exec(sourceRef);
  // "analisis:a#b#3" gives run "a#b" and index 3. A step's reference such as "analisis:a#3.2"
  // gives null, since ".2" follows the digits.
  return m ? { runId: m[1], indeks: Number(m[2]) } : null;
}

export interface FilterAbc {
  grade?: string | null;
  search?: string | null;
}

export const analysisApi = {
  get: () => isi<Record<string, unknown>>(ANALYSIS, { baca: { bidang: ["state", "skorTotal", "dimensi"] } }),

  simpanTugas: (temuan: Temuan, langkah?: number | null) =>
    isi<{ sudahAda?: boolean; [field: string]: unknown }>(ANALYSIS, {
      method: "POST",
      body: bodySimpanTugas(temuan, langkah),
    }),

  umpanBalik: async (temuan: Temuan, relevan: boolean, catatan?: string | null) => {
    const sumber = bacaSumberTemuan(temuan?.sourceRef);
    // Thrown before anything is sent; as the function is async, the caller sees a rejected
    // promise.
    if (!sumber) throw new Error(PESAN_TEMUAN_TIDAK_LENGKAP);
    return isi<{ relevan?: boolean; [field: string]: unknown }>(ANALYSIS, {
      method: "POST",
      body: {
        intent: "umpan-balik",
        runId: sumber.runId,
        indeks: sumber.indeks,
        relevan,
        judul: temuan.judul,
        catatan: catatan ?? null,
      },
    });
  },

  abc: (filter: FilterAbc = {}) =>
    isi<Record<string, unknown>>(
      urlForm(`${ANALYSIS}/abc`, [saatAda("grade", filter?.grade), saatAda("search", filter?.search)]),
      { baca: { bidang: ["windowDays", "ringkasan"] } },
    ),
} as const;
