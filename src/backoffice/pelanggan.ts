/** Customers as the server sends them, the form's values, and the body that creates or updates one. */
import type { CatatanGalat } from "@/ui/form/validator";

export interface DataPelanggan {
  kode: string;
  nama: string;
  nohp: string | null;
  alamat: string | null;
  email: string | null;
  tgldaftar: string | null;
  kodeTipeHarga: string | null;
  /**
   * Kept as the server sent it, so it may be a text other than the two that the form can save.
   */
  status: string;
}

export interface TipeHargaPelanggan {
  kode: string;
  nama: string;
}

export interface IzinPelanggan {
  create: boolean;
  edit: boolean;
  delete: boolean;
}

/**
 * Blank optional texts are "" here, unlike the null of the record and the body; the price type
 * alone stays nullable.
 */
export interface IsianPelanggan extends Record<string, unknown> {
  nama: string;
  nohp: string;
  alamat: string;
  email: string;
  kodeTipeHarga: string | null;
  aktif: boolean;
}

export interface InputPelanggan {
  nama: string;
  nohp: string | null;
  alamat: string | null;
  email: string | null;
  kodeTipeHarga: string | null;
  status: "Aktif" | "Non-Aktif";
  /**
   * Present only when a customer is created.
   */
  kode?: string;
}

type Rekaman = Record<string, unknown>;

/**
 * Null, arrays and plain values become an empty record, so reading a field from a malformed reply
 * gives undefined instead of throwing.
 */
function rekaman(v: unknown): Rekaman {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Rekaman) : {};
}

/**
 * A finite number becomes its text, so a code sent as 7 reads "7"; booleans, objects and NaN
 * become "".
 */
function teks(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "";
}

function teksAtauNull(v: unknown): string | null {
  const t = teks(v);
  return t === "" ? null : t;
}

/**
 * Never throws: a customer that is no object comes out with empty texts and nulls.
 */
export function bacaPelanggan(v: unknown): DataPelanggan {
  const r = rekaman(v);
  return {
    kode: teks(r.kode),
    nama: teks(r.nama),
    nohp: teksAtauNull(r.nohp),
    alamat: teksAtauNull(r.alamat),
    email: teksAtauNull(r.email),
    tgldaftar: teksAtauNull(r.tgldaftar),
    kodeTipeHarga: teksAtauNull(r.kodeTipeHarga),
    status: teks(r.status),
  };
}

/**
 * An entry that is no object is kept as a type with empty code and name; a value that is no list
 * gives an empty list.
 */
export function bacaTipeHarga(v: unknown): TipeHargaPelanggan[] {
  return Array.isArray(v) ? v.map(rekaman).map((t) => ({ kode: teks(t.kode), nama: teks(t.nama) })) : [];
}

/** Rights that the reply does not state count as not given. */
export function bacaIzinPelanggan(v: unknown): IzinPelanggan {
  const r = rekaman(v);
  return { create: r.create === true, edit: r.edit === true, delete: r.delete === true };
}

/**
 * A missing page or page count is read as 1, so a reply with neither reports no further page. The
 * total stays null when it is not a number, which keeps unknown apart from 0.
 */
export function bacaHalamanPelanggan(balasan: unknown) {
  const r = rekaman(balasan);
  const rows = Array.isArray(r.customers) ? r.customers.map(bacaPelanggan) : [];
  const page = typeof r.page === "number" ? r.page : 1;
  const totalPages = typeof r.totalPages === "number" ? r.totalPages : 1;
  return {
    rows,
    total: typeof r.total === "number" ? r.total : null,
    hasMore: page < totalPages,
    priceTypes: bacaTipeHarga(r.priceTypes),
    can: bacaIzinPelanggan(r.can),
  };
}

export function labelTipeHarga(t: TipeHargaPelanggan): string {
  return t.nama !== "" ? t.nama : t.kode;
}

/** The name of a customer's price type among the known ones, else its code as it stands. */
export function namaTipeHarga(kode: string, types: readonly TipeHargaPelanggan[]): string {
  const t = types.find((x) => x.kode === kode);
  return t ? labelTipeHarga(t) : kode;
}

export function inisialPelanggan(p: Pick<DataPelanggan, "nama" | "kode">): string {
  return (p.nama !== "" ? p.nama : p.kode).slice(0, 2).toUpperCase();
}

/**
 * isianDari hands out this one object for every new customer, so it is frozen; a changed form has
 * to be a copy, as by spreading.
 */
export const ISIAN_PELANGGAN_BARU: IsianPelanggan = Object.freeze({
  nama: "",
  nohp: "",
  alamat: "",
  email: "",
  kodeTipeHarga: null,
  aktif: true,
}) as IsianPelanggan;

/**
 * Without a record this returns the shared blank form itself, not a copy.
 */
export function isianDari(p: DataPelanggan | null | undefined): IsianPelanggan {
  if (!p) return ISIAN_PELANGGAN_BARU;
  return {
    nama: p.nama,
    nohp: p.nohp ?? "",
    alamat: p.alamat ?? "",
    email: p.email ?? "",
    kodeTipeHarga: p.kodeTipeHarga,
    aktif: p.status !== "Non-Aktif",
  };
}

// The whole text is tested, so a blank before or after the address is refused too.
const POLA_EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * Each checked field gets a message, or null when it passes. The name is judged after trimming,
 * the email exactly as typed.
 */
export function periksaPelanggan(v: IsianPelanggan): CatatanGalat {
  return {
    nama: v.nama.trim() === "" ? "Wajib diisi" : null,
    email: v.email !== "" && !POLA_EMAIL.test(v.email) ? "Format email tidak valid" : null,
  };
}

function rapiAtauNull(t: string): string | null {
  const r = t.trim();
  return r === "" ? null : r;
}

/**
 * The values are not checked again here, so a blank name would be sent as "". Without kodeBaru the
 * kode key is left out entirely instead of being sent as undefined.
 */
export function inputPelangganDari(v: IsianPelanggan, kodeBaru?: string): InputPelanggan {
  return {
    nama: v.nama.trim(),
    nohp: rapiAtauNull(v.nohp),
    alamat: rapiAtauNull(v.alamat),
    email: rapiAtauNull(v.email),
    kodeTipeHarga: v.kodeTipeHarga,
    status: v.aktif ? "Aktif" : "Non-Aktif",
    ...(kodeBaru !== undefined ? { kode: kodeBaru } : {}),
  };
}
