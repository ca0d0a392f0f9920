/**
 * The rules of the asset screens: status tones, form values from a detail, and the bodies of the
 * asset intents.
 */
import type { NadaBadge } from "@/ui";
import { angkaDariNilai, hanyaDigit } from "@/data/angka";

export { angkaDariNilai, hanyaDigit };

export type AssetStatus = "AKTIF" | "PERBAIKAN" | "DILEPAS";

/**
 * Takes any value, so a status it doesn't know gets the neutral tone, just like "DILEPAS", instead
 * of failing.
 */
export function nadaAset(status: unknown): NadaBadge {
  if (status === "AKTIF") return "success";
  if (status === "PERBAIKAN") return "warning";
  return "neutral";
}

/**
 * Numbers stay text as typed while the form is open; `bodyAset` reduces them to digits on sending.
 */
export interface IsianAset {
  nama: string;
  kategoriKode: string | null;
  tanggalPerolehan: string;
  nilaiPerolehan: string;
  nilaiResidu: string;
  umurManfaatBulan: string;
  lokasi: string;
  penanggungJawab: string;
  noSeri: string;
  garansiBerakhir: string;
  keterangan: string;
  /**
   * Lets a form carry further keys. The price is that a misspelled field name compiles and reads
   * as unknown.
   */
  [k: string]: unknown;
}

/**
 * The day is passed in, which keeps the result the same for the same input.
 */
export function isianAsetBaru(hariIni: string): IsianAset {
  return {
    nama: "",
    kategoriKode: null,
    tanggalPerolehan: hariIni,
    nilaiPerolehan: "",
    nilaiResidu: "0",
    umurManfaatBulan: "",
    lokasi: "",
    penanggungJawab: "",
    noSeri: "",
    garansiBerakhir: "",
    keterangan: "",
  };
}

function teks(v: unknown): string {
  return typeof v === "string" ? v : "";
}

/**
 * A finite number loses its fraction, so 9600000.75 becomes "9600000". Anything that is neither
 * such a number nor text ends up without digits.
 */
function digitDari(v: unknown): string {
  if (typeof v === "number" && Number.isFinite(v)) return String(Math.trunc(v));
  return hanyaDigit(teks(v));
}

/**
 * Turns an untyped detail into form text without throwing on absent or null fields. A missing life
 * becomes an empty field, but 0 stays "0".
 */
export function isianDariDetail(d: Record<string, unknown>): IsianAset {
  return {
    nama: teks(d.nama),
    kategoriKode: typeof d.kategoriKode === "string" && d.kategoriKode !== "" ? d.kategoriKode : null,
    tanggalPerolehan: teks(d.tanggalPerolehan),
    nilaiPerolehan: digitDari(d.nilaiPerolehan),
    nilaiResidu: digitDari(d.nilaiResidu),
    umurManfaatBulan: typeof d.umurManfaatBulan === "number" ? String(d.umurManfaatBulan) : "",
    lokasi: teks(d.lokasi),
    penanggungJawab: teks(d.penanggungJawab),
    noSeri: teks(d.noSeri),
    garansiBerakhir: teks(d.garansiBerakhir),
    keterangan: teks(d.keterangan),
  };
}

/**
 * The value is judged by its digits, exactly as `bodyAset` will send it, so an amount of
 * separators alone doesn't pass. A value of "0" does.
 */
export function asetBisaKirim(v: IsianAset): boolean {
  return v.nama.trim() !== "" && v.tanggalPerolehan !== "" && hanyaDigit(v.nilaiPerolehan) !== "";
}

/**
 * Only an edit passes `id`; for a new asset the key is left out altogether. Money stays digit
 * text, while the life becomes a number, or null when empty.
 */
export function bodyAset(v: IsianAset, id?: string) {
  const umur = hanyaDigit(v.umurManfaatBulan);
  return {
    ...(id !== undefined ? { id } : {}),
    nama: v.nama,
    kategoriKode: v.kategoriKode,
    tanggalPerolehan: v.tanggalPerolehan,
    nilaiPerolehan: hanyaDigit(v.nilaiPerolehan),
    nilaiResidu: hanyaDigit(v.nilaiResidu) || "0",
    umurManfaatBulan: umur === "" ? null : Number(umur),
    lokasi: v.lokasi,
    penanggungJawab: v.penanggungJawab,
    noSeri: v.noSeri,
    keterangan: v.keterangan,
    garansiBerakhir: v.garansiBerakhir,
  };
}

export type AssetMutationKind = "PINDAH_LOKASI" | "GANTI_PEMEGANG" | "STATUS";

export const JENIS_MUTASI: { value: AssetMutationKind; label: string }[] = [
  { value: "PINDAH_LOKASI", label: "Pindah lokasi" },
  { value: "GANTI_PEMEGANG", label: "Ganti penanggung jawab" },
  { value: "STATUS", label: "Ubah status" },
];

export interface IsianMutasi {
  jenis: AssetMutationKind;
  ke: string;
  status: "AKTIF" | "PERBAIKAN";
  alasan: string;
}

/**
 * A status change has no new value to fill in; for the other kinds a blank one blocks sending.
 */
export function mutasiBisaKirim(v: IsianMutasi): boolean {
  return v.jenis === "STATUS" || v.ke.trim() !== "";
}

export function bodyMutasi(id: string, v: IsianMutasi) {
  return {
    id,
    jenis: v.jenis,
    // The new-value field is hidden for a status change; its text goes as it stands.
    ke: v.jenis === "STATUS" ? v.ke : v.ke.trim(),
    ...(v.jenis === "STATUS" ? { status: v.status } : {}),
    alasan: v.alasan.trim(),
  };
}

/**
 * Null means that no value was given, which differs from a disposal for "0".
 */
export function bodyPelepasan(id: string, alasan: string, nilai: string) {
  const d = hanyaDigit(nilai);
  return { id, alasan: alasan.trim(), nilaiPelepasan: d === "" ? null : d };
}

/**
 * An empty life is sent as 0 here, not as null as in `bodyAset`.
 */
export function bodyKategori(kode: string, nama: string, umur: string) {
  const u = hanyaDigit(umur);
  return { kode: kode.trim(), nama: nama.trim(), umurManfaatBulan: u === "" ? 0 : Number(u) };
}

/** Whether another page of 30 follows page `n` that brought `diHalaman` rows. */
export function adaHalamanLagi(n: number, diHalaman: number, totalCount: number): boolean {
  // Counts the full pages before `n` plus the rows of this one. With 60 in total, page 2 gives 30
  // + 30 = 60, which is not below 60, so a full last page also ends the list.
  return (n - 1) * 30 + diHalaman < totalCount;
}
