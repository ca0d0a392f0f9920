/**
 * The readers that every write route checks its body with before it touches the database, so
 * that a refusal stores nothing. Each refuses with 422 and a message the client can show; none
 * coerces ("1.000,5" is not an amount, a number is not a text).
 */
import { fail } from "./context";
import { BATAS_QTY, BATAS_RUPIAH } from "../src/data/angka/batas";

// The device's counter holds its sales to the same bounds before it stores them.
export { BATAS_QTY, BATAS_RUPIAH };
/** Lengths where the client's form sets none. */
export const BATAS_NAMA = 200;
export const BATAS_CATATAN = 1000;
export const BATAS_KODE = 100;
/** Lines of one list body (a cart, a batch, a stock move). */
export const BATAS_DAFTAR = 1000;

export type Rekaman = Record<string, unknown>;

export function tolak(pesan: string): never {
  fail(422, pesan, "VALIDATION");
}

/** Whole rupiah, not negative (or above 0 with `positif`), no more than the bound. */
export function rupiah(v: unknown, label: string, opsi: { positif?: boolean; maks?: number } = {}): number {
  const maks = opsi.maks ?? BATAS_RUPIAH;
  if (typeof v !== "number" || !Number.isInteger(v) || v < 0 || v > maks) {
    tolak(`${label} harus bilangan bulat rupiah antara 0 dan ${maks}.`);
  }
  if (opsi.positif && v === 0) tolak(`${label} harus lebih dari 0.`);
  return v;
}

/** As `rupiah`; absent (undefined or null) reads as `bawaan`. */
export function rupiahOpsional(v: unknown, label: string, bawaan = 0): number {
  return v === undefined || v === null ? bawaan : rupiah(v, label);
}

/** A finite number within [min, maks]; `bulat` asks for a whole one. */
export function angka(
  v: unknown,
  label: string,
  min: number,
  maks: number,
  opsi: { bulat?: boolean } = {},
): number {
  if (
    typeof v !== "number" ||
    !Number.isFinite(v) ||
    v < min ||
    v > maks ||
    (opsi.bulat && !Number.isInteger(v))
  ) {
    tolak(`${label} harus ${opsi.bulat ? "bilangan bulat" : "angka"} antara ${min} dan ${maks}.`);
  }
  return v;
}

const QTY_TEKS = /^\d{1,10}(\.\d{1,6})?$/;

/**
 * A line quantity above 0: a number, or the decimal text with a point that scaled goods travel
 * as. Returned as it came, for the record.
 */
export function qty(v: unknown, label: string): number | string {
  if (typeof v === "string") {
    if (!QTY_TEKS.test(v) || !(Number(v) > 0) || Number(v) > BATAS_QTY) {
      tolak(`${label} harus jumlah di atas 0 dengan titik desimal.`);
    }
    return v;
  }
  if (typeof v !== "number" || !Number.isFinite(v) || v <= 0 || v > BATAS_QTY) {
    tolak(`${label} harus jumlah di atas 0.`);
  }
  return v;
}

// Control bytes: none in a one-line text; a multi-line note may break lines and hold tabs.
const KENDALI_SEBARIS = /[\u0000-\u001f\u007f]/;
const KENDALI_BARIS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;

interface OpsiTeks {
  /** A multi-line note: line breaks and tabs are allowed. */
  baris?: boolean;
}

function periksaTeks(v: string, label: string, maks: number, opsi: OpsiTeks): string {
  if (v.length > maks) tolak(`${label} paling panjang ${maks} karakter.`);
  if ((opsi.baris ? KENDALI_BARIS : KENDALI_SEBARIS).test(v)) tolak(`${label} berisi karakter kendali.`);
  return v.trim();
}

/**
 * Refuses control bytes other than line breaks and tabs, for the routes' own text readers that
 * do not know whether a field is one line or many.
 */
export function tanpaKendali(v: string, label: string): void {
  if (KENDALI_BARIS.test(v)) tolak(`${label} berisi karakter kendali.`);
}

/** A text that must be there: trimmed, not empty, at most `maks` characters. */
export function teks(v: unknown, label: string, maks: number, opsi: OpsiTeks = {}): string {
  if (v === undefined || v === null || v === "") tolak(`${label} wajib diisi.`);
  if (typeof v !== "string") tolak(`${label} harus berupa teks.`);
  const t = periksaTeks(v, label, maks, opsi);
  if (t === "") tolak(`${label} wajib diisi.`);
  return t;
}

/** A text that may be absent: undefined, null and blank read as null; anything not a text is refused. */
export function teksOpsional(v: unknown, label: string, maks: number, opsi: OpsiTeks = {}): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") tolak(`${label} harus berupa teks.`);
  const t = periksaTeks(v, label, maks, opsi);
  return t === "" ? null : t;
}

/** One of the given values, exactly. */
export function pilihan<T extends string>(v: unknown, label: string, nilai: readonly T[]): T {
  if (typeof v !== "string" || !(nilai as readonly string[]).includes(v)) {
    tolak(`${label} harus salah satu dari ${nilai.join(", ")}.`);
  }
  return v as T;
}

export function rekaman(v: unknown, label: string): Rekaman {
  if (v === null || typeof v !== "object" || Array.isArray(v)) tolak(`${label} harus berupa objek.`);
  return v as Rekaman;
}

/** A record or nothing: undefined and null read as null. */
export function rekamanOpsional(v: unknown, label: string): Rekaman | null {
  return v === undefined || v === null ? null : rekaman(v, label);
}

/** A list of records, each read by `baca`; `min` lines at least, `maks` at most. */
export function daftar<T>(
  v: unknown,
  label: string,
  baca: (r: Rekaman, label: string) => T,
  opsi: { min?: number; maks?: number } = {},
): T[] {
  const min = opsi.min ?? 0;
  const maks = opsi.maks ?? BATAS_DAFTAR;
  if (!Array.isArray(v)) tolak(`${label} harus berupa daftar.`);
  if (v.length < min) tolak(min === 1 ? `${label} tidak boleh kosong.` : `${label} minimal ${min} baris.`);
  if (v.length > maks) tolak(`${label} paling banyak ${maks} baris.`);
  return v.map((x, i) => baca(rekaman(x, `${label} baris ${i + 1}`), `${label} baris ${i + 1}`));
}

/** A boolean, or `bawaan` when absent. */
export function saklar(v: unknown, label: string, bawaan: boolean): boolean {
  if (v === undefined || v === null) return bawaan;
  if (typeof v !== "boolean") tolak(`${label} harus true atau false.`);
  return v;
}

// ---------------------------------------------------------------------------------------------
// Keys, ids and texts of every write, whatever its route

/** Field names that hold a key or an id: the request key, a record's code or number, a link. */
const NAMA_KUNCI = new Set(["id", "key", "kode", "nota", "kunci"]);
const AKHIRAN_KUNCI = /(?:[a-z0-9](?:Id|Key)|_id)$/;
const AKHIRAN_DAFTAR_KUNCI = /[a-z0-9](?:Ids|Keys)$/;

/**
 * Field names that are texts in every body that carries them (a name, a label, a note). A
 * number there is what a client's form never sends, and stored it turns into "1e+308".
 */
const NAMA_TEKS = new Set([
  "nama",
  "label",
  "deviceLabel",
  "keterangan",
  "catatan",
  "note",
  "description",
  "alamat",
  "judul",
]);

function periksaKunci(v: unknown, label: string): void {
  if (v === undefined || v === null) return;
  // A number stands for an id only when it is a whole one a client can write exactly.
  if (typeof v === "number" && Number.isSafeInteger(v)) return;
  if (typeof v !== "string") tolak(`${label} harus berupa teks.`);
  if (v.length > BATAS_KODE) tolak(`${label} paling panjang ${BATAS_KODE} karakter.`);
  if (KENDALI_SEBARIS.test(v)) tolak(`${label} berisi karakter kendali.`);
}

function jelajahi(v: unknown, kedalaman: number): void {
  // Deeper than any body a form builds; the route's own reader refuses what it does not know.
  if (kedalaman > 20 || v === null || typeof v !== "object") return;
  if (Array.isArray(v)) {
    for (const x of v) jelajahi(x, kedalaman + 1);
    return;
  }
  for (const [nama, isi] of Object.entries(v as Rekaman)) {
    if (NAMA_KUNCI.has(nama) || AKHIRAN_KUNCI.test(nama)) periksaKunci(isi, nama);
    else if (AKHIRAN_DAFTAR_KUNCI.test(nama) && Array.isArray(isi)) {
      isi.forEach((x, i) => periksaKunci(x, `${nama} baris ${i + 1}`));
    } else if (NAMA_TEKS.has(nama) && typeof isi === "number") tolak(`${nama} harus berupa teks.`);
    jelajahi(isi, kedalaman + 1);
  }
}

/**
 * What every write is checked for before its route reads it, so that no route can take a
 * key or an id without a bound: each part of its path (where the ids travel), each key or id
 * field of its JSON body at any depth, and a number in a field that is a text.
 */
export function periksaKunciPermintaan(path: string, badanJson: unknown): void {
  for (const bagian of path.split("/")) {
    let id: string;
    try {
      id = decodeURIComponent(bagian);
    } catch {
      tolak("Alamat permintaan tidak sah.");
    }
    if (id.length > BATAS_KODE) tolak(`Kode di alamat paling panjang ${BATAS_KODE} karakter.`);
    if (KENDALI_SEBARIS.test(id)) tolak("Kode di alamat berisi karakter kendali.");
  }
  jelajahi(badanJson, 0);
}
