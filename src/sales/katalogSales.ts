/**
 * The salesman's catalog as the selling screen reads it: the reply made safe to draw (absent
 * lists, prices as numeric text, a negative stock, no proposed number), the device-side filter,
 * and the one check of the price floor before payment.
 */
import { formatQty, isQtyGalat, parseQty, type QtyTersimpan } from "@/data/qty";
import type { SalesCartLine } from "./salesCartStore";
import { bulatDariNilai } from "@/data/angka";

export interface SalesCatalogItem {
  kode: string;
  nama: string;
  setorPrice: number;
  price: number;
  /** Whole units the cart may take (2,5 kg carried allows 2). */
  stock: number;
  /** The carried stock as the card shows it: "2,5". */
  stokTampil: string;
  satuan: string;
  avatar: string | null;
  sellable: boolean;
  kategori: string;
}

export interface SalesCatalog {
  products: SalesCatalogItem[];
  categories: string[];
  nextNota: string;
}

function rekaman(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

function teks(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return "";
}

/** Carried goods may be weighed: a reply's quantity is read to the thousandth, never cut to a whole. */
export const SKALA_BAWAAN = 1000;

/** A carried quantity of a reply (a number, or a text with a decimal point) in thousandths; else 0. */
export function qtyBawaan(v: unknown): QtyTersimpan {
  const t = typeof v === "number" ? String(v) : typeof v === "string" ? v.trim() : "";
  const negatif = t.startsWith("-");
  try {
    // Finer than a thousandth is cut off, as a whole number's fraction was before.
    const q = parseQty((negatif ? t.slice(1) : t).replace(/([.,][0-9]{3})[0-9]+$/, "$1"), SKALA_BAWAAN);
    return negatif && q !== 0 ? -q : q;
  } catch (e) {
    if (isQtyGalat(e)) return 0;
    throw e;
  }
}

export function bacaKatalogSales(reply: unknown): SalesCatalog {
  const r = rekaman(reply);
  const products = (Array.isArray(r.products) ? r.products : []).flatMap((x): SalesCatalogItem[] => {
    const p = rekaman(x);
    const kode = teks(p.kode);
    if (kode === "") return [];
    return [
      {
        kode,
        nama: teks(p.nama),
        setorPrice: bulatDariNilai(p.setorPrice),
        price: bulatDariNilai(p.price),
        // A stock below 0 is none left: the cart refuses it as sold out.
        stock: Math.max(0, Math.floor(qtyBawaan(p.stock) / SKALA_BAWAAN)),
        stokTampil: formatQty(Math.max(0, qtyBawaan(p.stock)), SKALA_BAWAAN, { tanpaRibuan: true }),
        satuan: teks(p.satuan),
        avatar: typeof p.avatar === "string" && p.avatar !== "" ? p.avatar : null,
        sellable: p.sellable === true,
        kategori: teks(p.kategori),
      },
    ];
  });
  const categories = (Array.isArray(r.categories) ? r.categories : []).map(teks).filter((k) => k !== "");
  return { products, categories, nextNota: teks(r.nextNota) };
}

/** The deposit price the screen works with: `setorPrice`, else `price`. */
export function hargaSetor(p: Pick<SalesCatalogItem, "setorPrice" | "price">): number {
  return p.setorPrice > 0 ? p.setorPrice : p.price;
}

export function namaTampil(p: Pick<SalesCatalogItem, "nama" | "kode">): string {
  return p.nama !== "" ? p.nama : p.kode;
}

export function satuanTampil(satuan: string): string {
  return satuan !== "" ? satuan : "pcs";
}

/** Category "all" or exact; the trimmed lower-cased text in the name or the code; catalog order. */
export function saringKatalogSales(
  products: readonly SalesCatalogItem[],
  cari: string,
  kategori: string,
): SalesCatalogItem[] {
  const q = cari.trim().toLowerCase();
  return products.filter(
    (p) =>
      (kategori === "all" || p.kategori === kategori) &&
      (q === "" || namaTampil(p).toLowerCase().includes(q) || p.kode.toLowerCase().includes(q)),
  );
}

/** A typed price: its digits only ("Rp 12.500,-" is 12500), 0 when there are none. */
export function hargaKetikan(teks: string): number {
  const d = teks.replace(/[^0-9]/g, "");
  return d === "" ? 0 : Number(d);
}

export type HasilLanjut = { ok: true } | { ok: false; pesan: string };

export function cekLanjutBayar(items: readonly SalesCartLine[]): HasilLanjut {
  if (items.length === 0) return { ok: false, pesan: "Keranjang masih kosong" };
  const bawah = items.find((l) => l.harga < l.setorPrice);
  if (bawah) return { ok: false, pesan: `Harga jual "${bawah.nama}" di bawah harga setor` };
  return { ok: true };
}
