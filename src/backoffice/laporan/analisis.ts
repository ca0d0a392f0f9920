// Readings of the ABC analysis and the store analysis shared by their screens.
import { angkaLaporan } from "./labaRugi";

export const GRADE_ABC = ["A", "B", "C", "MATI"] as const;
export type GradeAbc = (typeof GRADE_ABC)[number];

export type NadaBadgeAnalisis = "success" | "primary" | "warning" | "error" | "neutral";

const NADA_GRADE: Record<GradeAbc, NadaBadgeAnalisis> = {
  A: "success",
  B: "primary",
  C: "warning",
  MATI: "error",
};

export function nadaGrade(grade: unknown): NadaBadgeAnalisis {
  return typeof grade === "string" && grade in NADA_GRADE ? NADA_GRADE[grade as GradeAbc] : "neutral";
}

/** Stock on hand with a comma for its first decimal point: 12.5 reads "12,5". */
export function teksSisa(sisa: unknown): string {
  const t = typeof sisa === "number" ? String(sisa) : typeof sisa === "string" ? sisa : "0";
  return t.replace(".", ",");
}

export function teksPorsi(porsi: unknown): string {
  return `${angkaLaporan(porsi).toFixed(1)}%`;
}

export function teksAds(ads: unknown): string {
  return angkaLaporan(ads).toFixed(2);
}

/** The list shell's count line. */
export function barisHitungAbc(jumlahBaris: number, total: unknown): string {
  const t = typeof total === "number" && Number.isFinite(total) ? total : jumlahBaris;
  return jumlahBaris >= t ? `${t} barang` : `Menampilkan ${jumlahBaris} dari ${t} barang`;
}

export type NadaSkor = "success" | "warning" | "error";

/** The colour follows the unrounded score: 69.6 shows 70 yet stays a warning. */
export function nadaSkor(skor: number): NadaSkor {
  return skor >= 70 ? "success" : skor >= 40 ? "warning" : "error";
}

/** A dimension's bar in percent of its width, held between 2 and 100; null leaves it empty. */
export function lebarBatang(skor: unknown): number | null {
  if (typeof skor !== "number" || !Number.isFinite(skor)) return null;
  return Math.min(100, Math.max(2, skor));
}

export function teksSkorDimensi(skor: unknown): string {
  return typeof skor === "number" && Number.isFinite(skor) ? String(Math.round(skor)) : "—";
}

const LABEL_DIMENSI: Record<string, string> = {
  penjualan: "Penjualan",
  margin: "Margin",
  stok: "Stok",
  kas: "Kas",
  karyawan: "Karyawan",
};

export function labelDimensi(kunci: string): string {
  return LABEL_DIMENSI[kunci] ?? kunci;
}

/** The dimensions in the reply's order; a reply without them gives none. */
export function daftarDimensi(dimensi: unknown): { kunci: string; skor: number | null }[] {
  if (typeof dimensi !== "object" || dimensi === null || Array.isArray(dimensi)) return [];
  return Object.entries(dimensi as Record<string, unknown>).map(([kunci, v]) => ({
    kunci,
    skor: typeof v === "number" && Number.isFinite(v) ? v : null,
  }));
}

export function nadaSeverity(severity: unknown): NadaBadgeAnalisis {
  return severity === "KRITIS"
    ? "error"
    : severity === "PERHATIAN"
      ? "warning"
      : severity === "BAIK"
        ? "success"
        : "neutral";
}

export interface TemuanPertanyaan {
  judul?: unknown;
  uraian?: unknown;
  rekomendasi?: unknown;
}

/** The question put into the assistant's message box for the user to send or change. */
export function pertanyaanTemuan(temuan: TemuanPertanyaan): string {
  const teks = (v: unknown) => (typeof v === "string" ? v : v === undefined || v === null ? "" : String(v));
  const rek = Array.isArray(temuan?.rekomendasi) ? temuan.rekomendasi.map(teks) : [];
  const baris = [
    "Saya ingin membahas temuan Analisis Toko ini lebih dalam.",
    `Temuan: ${teks(temuan?.judul)}`,
    teks(temuan?.uraian),
  ];
  if (rek.length > 0) {
    baris.push("Rekomendasi yang diberikan:", ...rek.map((r, i) => `${i + 1}. ${r}`));
  }
  baris.push("", "Jelaskan data di baliknya dan langkah pertama yang paling masuk akal untuk toko saya.");
  return baris.join("\n");
}
