/**
 * The tiles of the cashier grid: variants of one product grouped under a parent card when the
 * store shows them together, and the figures that a card shows.
 */
import type { ProductRow } from "@/data/catalog";
import { skalaAman, tampilStok } from "@/data/qty";
import { teksRentangHarga } from "@/data/angka";

export const PRODUCT_CARD_HEIGHT = 216;
export const PRODUCT_CARD_IMAGE_HEIGHT = 120;
export const PRODUCT_CARD_HEIGHT_WIDE = 252;
export const PRODUCT_CARD_IMAGE_HEIGHT_WIDE = 148;
export const PRODUCT_CARD_HEIGHT_RINGKAS = 184;
export const PRODUCT_CARD_IMAGE_HEIGHT_RINGKAS = 80;
export const PRODUCT_CARD_WIDE_MIN_CELL = 210;
export const PRODUCT_ROW_GAP = 10;
export const KARTU_INSET = 6;
export const KARTU_RADIUS = 16;

/** The fields of a product row that the cards read. */
export type BarisProduk = Pick<
  ProductRow,
  | "kode"
  | "nama"
  | "hargajual"
  | "hargabeli"
  | "sisa"
  | "skala_qty"
  | "avatar"
  | "avatar_thumb_url"
  | "rugi"
  | "induk_kode"
  | "varian_label"
> &
  Partial<Pick<ProductRow, "barcode" | "satuan" | "kategori" | "cocok">>;

export type KartuKasir =
  | { jenis: "produk"; kunci: string; produk: BarisProduk }
  | {
      jenis: "induk";
      kunci: string;
      nama: string;
      avatar: string | null;
      avatar_thumb_url: string | null;
      hargaMin: number;
      hargaMaks: number;
      stok: number;
      variasi: BarisProduk[];
    };

export type KartuInduk = Extract<KartuKasir, { jenis: "induk" }>;

/** What a card shows: a product row, or the parent entry of a parent card (`_kartu` set). */
export interface ProdukKartu extends BarisProduk {
  hargaMaks?: number;
  jumlahVariasi?: number;
  _kartu?: KartuInduk;
}

const PEMISAH = " — ";

export function namaInduk(nama: string, label: string | null | undefined): string {
  if (label && nama.endsWith(PEMISAH + label)) return nama.slice(0, nama.length - (PEMISAH + label).length);
  const i = nama.lastIndexOf(PEMISAH);
  return i > 0 ? nama.slice(0, i) : nama;
}

export function stokNyata(row: Pick<BarisProduk, "sisa" | "skala_qty">): number {
  const s = typeof row.skala_qty === "number" && row.skala_qty > 0 ? row.skala_qty : 1;
  return row.sisa / s;
}

export function variasiBisaDipilih(v: { sisa: number }, stokBebas: boolean): boolean {
  return stokBebas || v.sisa > 0;
}

export function susunKartu(rows: readonly BarisProduk[]): KartuKasir[] {
  const hasil: KartuKasir[] = [];
  const induk = new Map<string, KartuInduk>();
  for (const r of rows) {
    if (!r.induk_kode) {
      hasil.push({ jenis: "produk", kunci: r.kode, produk: r });
      continue;
    }
    let k = induk.get(r.induk_kode);
    if (!k) {
      k = {
        jenis: "induk",
        kunci: r.induk_kode,
        nama: namaInduk(r.nama, r.varian_label),
        avatar: null,
        avatar_thumb_url: null,
        hargaMin: r.hargajual,
        hargaMaks: r.hargajual,
        stok: 0,
        variasi: [],
      };
      induk.set(r.induk_kode, k);
      hasil.push(k);
    }
    k.variasi.push(r);
    k.hargaMin = Math.min(k.hargaMin, r.hargajual);
    k.hargaMaks = Math.max(k.hargaMaks, r.hargajual);
    k.stok += stokNyata(r);
    if (!k.avatar && r.avatar) k.avatar = r.avatar;
    if (!k.avatar_thumb_url && r.avatar_thumb_url) k.avatar_thumb_url = r.avatar_thumb_url;
  }
  return hasil;
}

export function entriInduk(k: KartuInduk): ProdukKartu {
  return {
    kode: "induk:" + k.kunci,
    nama: k.nama,
    barcode: null,
    hargabeli: 0,
    satuan: null,
    kategori: null,
    hargajual: k.hargaMin,
    hargaMaks: k.hargaMaks,
    sisa: Math.round(k.stok * 1000),
    skala_qty: 1000,
    avatar: k.avatar,
    avatar_thumb_url: k.avatar_thumb_url,
    rugi: 0,
    induk_kode: null,
    varian_label: null,
    jumlahVariasi: k.variasi.length,
    _kartu: k,
  };
}

/** One grid entry per card: the product row itself, or the parent entry. */
export function entriKartu(kartu: readonly KartuKasir[]): ProdukKartu[] {
  return kartu.map((k) => (k.jenis === "produk" ? k.produk : entriInduk(k)));
}

/** The cart's stock of a parent's variants, in the thousandths that the parent entry counts in. */
export function cadanganInduk(kartu: KartuInduk, reserved: Readonly<Record<string, number>>): number {
  let n = 0;
  for (const v of kartu.variasi) {
    const r = Object.prototype.hasOwnProperty.call(reserved, v.kode) ? reserved[v.kode] : 0;
    n += (r / skalaAman(v.skala_qty)) * 1000;
  }
  return Math.round(n);
}

export function teksHargaKartu(p: Pick<ProdukKartu, "hargajual" | "hargaMaks">): string {
  return teksRentangHarga(p.hargajual, p.hargaMaks);
}

export interface TampilanKartu {
  sisaTampil: number;
  nonaktif: boolean;
  teksStok: string;
  teksHarga: string;
  labelAkses: string;
}

export function tampilanKartu(p: ProdukKartu, reserved: number, bebasStok: boolean): TampilanKartu {
  const sisaTampil = Math.max(0, p.sisa - reserved);
  const nonaktif = !bebasStok && sisaTampil <= 0;
  const harga = teksHargaKartu(p);
  const stok = tampilStok(sisaTampil, p.skala_qty);
  const labelAkses = nonaktif
    ? `${p.nama}, stok habis`
    : `${p.nama}, ${harga}, sisa ${stok}. ${p._kartu ? "Ketuk untuk memilih variasi" : "Ketuk untuk menambahkan ke keranjang"}`;
  return { sisaTampil, nonaktif, teksStok: nonaktif ? "Habis" : stok, teksHarga: harga, labelAkses };
}

/** The voice argument as a count: a number of at least 1, else 1. */
export function jumlahSuara(arg: string | undefined): number {
  const n = Math.trunc(Number(arg));
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/** The list cut into rows of `n` (at least 1). */
export function barisKartuProduk<T>(list: readonly T[], n: number): T[][] {
  const k = Math.max(1, Math.floor(n));
  const hasil: T[][] = [];
  for (let i = 0; i < list.length; i += k) hasil.push(list.slice(i, i + k));
  return hasil;
}

/** The width of one cell of the grid, 0 while the grid area is not measured. */
export function lebarSel(w: number, kolom: number): number {
  return w > 0 ? Math.floor((w - 14 - (kolom - 1) * 10) / kolom) : 0;
}
