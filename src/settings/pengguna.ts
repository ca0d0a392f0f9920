/** The store's team accounts as the user screens read, check and send them. */
import type { CatatanGalat } from "@/ui/form/validator";

export interface PenggunaToko {
  username: string;
  nama: string;
  jabatan: string;
  nohp: string | null;
  alamat: string | null;
  tglaktif: string | null;
}

export interface Posisi {
  kode: string;
  nama: string;
}

/**
 * `jabatan` may be null or empty while no position is chosen; validasiPengguna refuses both.
 */
export interface IsianPengguna extends Record<string, unknown> {
  username: string;
  password: string;
  nama: string;
  nohp: string;
  alamat: string;
  jabatan: string | null;
}

export const PESAN_HALAMAN_RUSAK = "Daftar pengguna dari server tidak sah.";

const teks = (v: unknown): string => (typeof v === "string" ? v : "");
const teksAtauNull = (v: unknown): string | null => (typeof v === "string" && v !== "" ? v : null);

/**
 * Only a value that is no object gives null. A record without a username still comes back, with ""
 * in its place, and callers have to check for that as bacaHalamanPengguna does.
 */
export function bacaPengguna(v: unknown): PenggunaToko | null {
  const x = v as Record<string, unknown> | null;
  if (!x || typeof x !== "object") return null;
  return {
    username: teks(x.username),
    nama: teks(x.nama),
    jabatan: teks(x.jabatan),
    nohp: teksAtauNull(x.nohp),
    alamat: teksAtauNull(x.alamat),
    tglaktif: teksAtauNull(x.tglaktif),
  };
}

/**
 * Anything but an array reads as no positions, and an entry without a code is dropped. A missing
 * name is kept as "", which labelPosisi replaces with the code.
 */
export function bacaPosisi(v: unknown): Posisi[] {
  if (!Array.isArray(v)) return [];
  const out: Posisi[] = [];
  for (const p of v) {
    const x = p as { kode?: unknown; nama?: unknown } | null;
    if (x && typeof x.kode === "string" && x.kode !== "") out.push({ kode: x.kode, nama: teks(x.nama) });
  }
  return out;
}

/** One page of the list; a page without its `users` list is refused instead of read as empty. */
export function bacaHalamanPengguna(r: unknown): {
  rows: PenggunaToko[];
  total: number | null;
  hasMore: boolean;
  canManage: boolean;
  positions: Posisi[];
} {
  const x = r as Record<string, unknown> | null;
  if (!x || !Array.isArray(x.users)) throw new Error(PESAN_HALAMAN_RUSAK);
  // Unreadable rows are left out one by one, so a single bad account does not cost the whole page.
  // `total` is taken from the reply and can therefore differ from what the rows add up to.
  const rows = x.users.map(bacaPengguna).filter((u): u is PenggunaToko => u !== null && u.username !== "");
  // A missing number counts as 1, so a reply without paging says there is no more. Page 2 of 3
  // gives true for hasMore, page 3 of 3 gives false.
  const page = typeof x.page === "number" ? x.page : 1;
  const totalPages = typeof x.totalPages === "number" ? x.totalPages : 1;
  // Managing needs a literal true; 1 or "true" leaves it off. An absent total is null, which keeps
  // it apart from a real 0.
  return {
    rows,
    total: typeof x.total === "number" ? x.total : null,
    hasMore: page < totalPages,
    canManage: x.canManage === true,
    positions: bacaPosisi(x.positions),
  };
}

/** The avatar's letters: the first two of the name, of the username when the name is empty. */
export function inisialPengguna(u: Pick<PenggunaToko, "nama" | "username">): string {
  const dasar = u.nama !== "" ? u.nama : u.username;
  // Array.from splits by code points, so a character outside the basic plane is not cut in half as
  // a plain string slice could do.
  return Array.from(dasar).slice(0, 2).join("").toUpperCase();
}

export const labelPosisi = (p: Posisi) => (p.nama !== "" ? p.nama : p.kode);

/**
 * Takes the mode first and returns the check for the form's values. Fields that pass are mostly
 * absent from the result, so an empty record means nothing was refused.
 */
export function validasiPengguna(baru: boolean) {
  return (v: IsianPengguna): CatatanGalat => {
    const g: Record<string, string | null> = {};
    if (baru && v.username.trim() === "") g.username = "Wajib diisi";
    if (v.nama.trim() === "") g.nama = "Wajib diisi";
    if (v.jabatan === null || v.jabatan === "") g.jabatan = "Jabatan wajib dipilih";
    // A new account always needs a password, as an empty one has length 0. For an existing account
    // the empty text passes and bodySimpan sends null, while "abc" is refused in both modes.
    // Spaces count, because the password is sent untrimmed.
    if (baru ? v.password.length < 6 : v.password !== "" && v.password.length < 6) {
      g.password = "Password minimal 6 karakter";
    }
    return g;
  };
}

/** What a save sends: trimmed texts, blanks as null, the password exactly as typed or null. */
export function bodySimpan(v: IsianPengguna, baru: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = {
    nama: v.nama.trim(),
    jabatan: v.jabatan,
    nohp: v.nohp.trim() === "" ? null : v.nohp.trim(),
    alamat: v.alamat.trim() === "" ? null : v.alamat.trim(),
    password: v.password === "" ? null : v.password,
  };
  // Only a new account's body carries the username; for an existing one it is not among the fields
  // sent.
  if (baru) body.username = v.username.trim();
  return body;
}
