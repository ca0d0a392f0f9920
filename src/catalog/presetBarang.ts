/**
 * The menu option groups' rules: the form's contents and their checks, the body a save sends, the
 * one-line summary of a group, and the reply read into records.
 */
import { sekarangMs } from "@/platform/clock";

export type TipeGrup = "SATU" | "BANYAK";

export interface PilihanOpsi {
  id: string;
  nama: string;
  kodeBarang: string | null;
  aktif: boolean;
}

export interface GrupOpsi {
  id: string;
  nama: string;
  tipe: TipeGrup;
  wajib: boolean;
  /**
   * `gantiTipe`, `keInput` and `bacaDaftarOpsi` set this to 1 when `tipe` is "SATU"; only "BANYAK"
   * carries a limit of its own.
   */
  maks: number;
  aktif: boolean;
  items: PilihanOpsi[];
}

export interface BarangOpsi {
  kode: string;
  nama: string;
  harga: number;
}

export interface DaftarOpsi {
  grup: GrupOpsi[];
  barang: BarangOpsi[];
  /**
   * The reader keeps an entry only when its value is an array, so a lookup by key can give
   * undefined although the type says `string[]`.
   */
  tautan: Record<string, string[]>;
}

export interface IsianPilihan {
  kunci: string;
  /**
   * Absent on a row first made in the form; `keInput` then leaves the field out of the body
   * instead of sending it empty.
   */
  id?: string;
  nama: string;
  kodeBarang: string | null;
  aktif: boolean;
}

export interface IsianGrup {
  id: string | null;
  nama: string;
  tipe: TipeGrup;
  wajib: boolean;
  maks: number;
  aktif: boolean;
  items: IsianPilihan[];
  menu: string[];
}

export const MAKS_PILIHAN_PER_GRUP = 30;
export const MAKS_BANYAK = 10;
export const MAKS_NAMA_OPSI = 40;
export const MAKS_MENU_TAMPIL = 80;

let penghitung = 0;

/** A key that only tells the form's rows apart while it is edited. */
export function kunciBaru(): string {
  // The clock alone would repeat for rows made in the same millisecond, as when `dariGrup` maps a
  // whole group at once; the counter keeps those keys apart.
  return `p${sekarangMs().toString(36)}${(penghitung++).toString(36)}`;
}

export function pilihanKosong(): IsianPilihan {
  return { kunci: kunciBaru(), nama: "", kodeBarang: null, aktif: true };
}

export function grupKosong(): IsianGrup {
  return { id: null, nama: "", tipe: "SATU", wajib: false, maks: 1, aktif: true, items: [pilihanKosong()], menu: [] };
}

/**
 * The rows and the menu list are copied, so editing the form does not touch the loaded group. An
 * undefined `menu` becomes an empty list.
 */
export function dariGrup(g: GrupOpsi, menu: readonly string[] | undefined): IsianGrup {
  return {
    id: g.id,
    nama: g.nama,
    tipe: g.tipe,
    wajib: g.wajib,
    maks: g.maks,
    aktif: g.aktif,
    items: g.items.map((p) => ({ kunci: kunciBaru(), id: p.id, nama: p.nama, kodeBarang: p.kodeBarang, aktif: p.aktif })),
    menu: [...(menu ?? [])],
  };
}

/**
 * Rows with a blank name are ignored here for both the check and the body, so the limit of 30
 * counts the same rows that are sent.
 */
const bernama = (items: readonly IsianPilihan[]) => items.filter((p) => p.nama.trim() !== "");

/**
 * Returns the first failing rule's message, or null when all hold. A form from `grupKosong` with
 * only its group name filled in stops at "Isi minimal satu pilihan.", because its one starting row
 * is blank.
 */
export function galatIsianGrup(isi: IsianGrup): string | null {
  if (isi.nama.trim() === "") return "Nama grup wajib diisi.";
  const nama = bernama(isi.items);
  if (nama.length === 0) return "Isi minimal satu pilihan.";
  if (nama.length > MAKS_PILIHAN_PER_GRUP) return "Maksimal 30 pilihan per grup.";
  const lihat = new Set<string>();
  for (const p of nama) {
    // Trimming and lower-casing make "Kopi " and "kopi" the same name, so the second one is
    // refused.
    const k = p.nama.trim().toLowerCase();
    if (lihat.has(k)) return "Nama pilihan tidak boleh kembar dalam satu grup.";
    lihat.add(k);
  }
  // "SATU" skips this range because `keInput` sends 1 for it whatever the form holds.
  if (isi.tipe === "BANYAK" && (isi.maks < 1 || isi.maks > MAKS_BANYAK)) return "Batas pilihan harus 1–10.";
  return null;
}

export interface InputGrup {
  id?: string;
  nama: string;
  tipe: TipeGrup;
  wajib: boolean;
  maks: number;
  aktif: boolean;
  items: { id?: string; nama: string; kodeBarang: string | null; aktif: boolean }[];
  menu: string[];
}

/**
 * Drops the form's `kunci`, trims names and brings a "BANYAK" limit into 1 to 10: 2.7 becomes 2,
 * 14 becomes 10, and 0 or NaN becomes 1 through `|| 1`.
 */
export function keInput(isi: IsianGrup): InputGrup {
  return {
    ...(isi.id ? { id: isi.id } : {}),
    nama: isi.nama.trim(),
    tipe: isi.tipe,
    wajib: isi.wajib,
    maks: isi.tipe === "SATU" ? 1 : Math.min(MAKS_BANYAK, Math.max(1, Math.floor(isi.maks) || 1)),
    aktif: isi.aktif,
    items: bernama(isi.items).map((p) => ({
      ...(p.id ? { id: p.id } : {}),
      nama: p.nama.trim(),
      kodeBarang: p.kodeBarang,
      aktif: p.aktif,
    })),
    menu: [...isi.menu],
  };
}

/**
 * A required "BANYAK" group with limit 3, five items and two menus reads "Wajib · maks 3 · 5
 * pilihan · 2 menu". Inactive items count too.
 */
export function ringkasGrup(g: Pick<GrupOpsi, "wajib" | "tipe" | "maks" | "aktif" | "items">, jumlahMenu: number): string {
  const bagian = [
    g.wajib ? "Wajib" : "Opsional",
    g.tipe === "SATU" ? "pilih satu" : `maks ${g.maks}`,
    `${g.items.length} pilihan`,
    jumlahMenu > 0 ? `${jumlahMenu} menu` : "belum dipakai menu",
  ];
  if (!g.aktif) bagian.push("nonaktif");
  return bagian.join(" · ");
}

/** "SATU" holds one choice; "BANYAK" starts at two, or keeps a larger limit. */
export function gantiTipe(isi: IsianGrup, tipe: TipeGrup): IsianGrup {
  // The earlier limit is not remembered: 5 becomes 1 on "SATU", and going back to "BANYAK" then
  // gives 2.
  return { ...isi, tipe, maks: tipe === "SATU" ? 1 : Math.max(2, isi.maks) };
}

/** "Maksimal dipilih" keeps digits only; empty or zero becomes 1. */
export function bacaMaks(teks: string): number {
  // Only the first two digits count, so "120" reads as 12. Results up to 99 are possible, and
  // `galatIsianGrup` reports those above `MAKS_BANYAK`.
  const n = Number(teks.replace(/\D/g, "").slice(0, 2));
  return n > 0 ? n : 1;
}

export function saringMenu(barang: readonly BarangOpsi[], cari: string): BarangOpsi[] {
  const q = cari.trim().toLowerCase();
  const cocok = q === "" ? barang : barang.filter((b) => b.nama.toLowerCase().includes(q) || b.kode.toLowerCase().includes(q));
  // The cut comes after the search, so an item far down the full list is still found once the
  // query narrows the matches to 80 or fewer.
  return cocok.slice(0, MAKS_MENU_TAMPIL);
}

export function gantiMenu(menu: readonly string[], kode: string): string[] {
  // A toggle that returns a new array: a present code is removed wherever it occurs, an absent one
  // goes to the end.
  return menu.includes(kode) ? menu.filter((m) => m !== kode) : [...menu, kode];
}

/**
 * Accepts a number or numeric text, "15000" giving 15000; other types, unreadable text and
 * infinities give 0. The group limit is read through it as well.
 */
function harga(v: unknown): number {
  const n = typeof v === "number" ? v : typeof v === "string" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}
/**
 * Arrays are ruled out explicitly because `typeof` calls them "object" too.
 */
const rekaman = (v: unknown) => (v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : null);

export function bacaDaftarOpsi(body: unknown): DaftarOpsi {
  const b = rekaman(body) ?? {};
  // Returning an empty array from `flatMap` drops a group without a string id, while the other
  // groups are kept. Items and goods are filtered the same way.
  const grup = (Array.isArray(b.grup) ? b.grup : []).flatMap((raw) => {
    const g = rekaman(raw);
    if (!g || typeof g.id !== "string") return [];
    const items = (Array.isArray(g.items) ? g.items : []).flatMap((r) => {
      const p = rekaman(r);
      if (!p || typeof p.id !== "string") return [];
      return [
        {
          id: p.id,
          nama: typeof p.nama === "string" ? p.nama : "",
          kodeBarang: typeof p.kodeBarang === "string" && p.kodeBarang ? p.kodeBarang : null,
          aktif: p.aktif !== false,
        },
      ];
    });
    const tipe: TipeGrup = g.tipe === "BANYAK" ? "BANYAK" : "SATU";
    // Missing flags fall to different sides: `wajib` needs an explicit true, whereas `aktif` is
    // lost only by an explicit false. An unknown `tipe` has already become "SATU", which forces
    // the limit to 1.
    return [
      {
        id: g.id,
        nama: typeof g.nama === "string" ? g.nama : "",
        tipe,
        wajib: g.wajib === true,
        maks: tipe === "SATU" ? 1 : Math.max(1, Math.floor(harga(g.maks)) || 1),
        aktif: g.aktif !== false,
        items,
      },
    ];
  });
  const barang = (Array.isArray(b.barang) ? b.barang : []).flatMap((raw) => {
    const x = rekaman(raw);
    if (!x || typeof x.kode !== "string") return [];
    // An item without a name shows its code instead, and an unreadable price becomes 0.
    return [{ kode: x.kode, nama: typeof x.nama === "string" ? x.nama : x.kode, harga: harga(x.harga) }];
  });
  const tautan: Record<string, string[]> = {};
  const t = rekaman(b.tautan) ?? {};
  for (const [id, menu] of Object.entries(t)) {
    if (Array.isArray(menu)) tautan[id] = menu.filter((m): m is string => typeof m === "string");
  }
  return { grup, barang, tautan };
}
