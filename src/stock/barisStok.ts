/**
 * The rules of the stock-line editor: what a line's text means, how an edit changes the line,
 * the hints of a direction, new lines from a search hit or from route parameters, and the search
 * itself. The editor and the five forms that embed it all read a line through these functions,
 * so the quantity shown, checked and sent is one and the same.
 */
import { productApi } from "@/api/endpoints";
import { searchProducts } from "@/data/catalog";
import { classifyFailure } from "@/data/failure";
import { hanyaDigit, rupiahDariTeks, teksAngka } from "@/data/angka";
import { cekQty, formatQty, type SkalaQty, skalaAman, tampilStok, totalBaris } from "@/data/qty";
import { isOnline } from "@/data/sync";
import { harusAntre } from "@/data/tulis";

export interface StockCartLine {
  kode: string;
  nama: string;
  skala?: number;
  /** The quantity as typed; only digits, "." and "," remain. */
  jumlah: string;
  /** Recorded stock when the line was made, in stored units. */
  sisa: number;
  harga?: string;
  /** The user typed a price or a subtotal: a form that re-prices its lines leaves this one. */
  hargaManual?: boolean;
  unitName?: string | null;
  unitQtyDasar?: number;
  totalBaris?: string;
  updateBuyPrice?: boolean;
  batchNo?: string;
  expired?: string;
}

export interface StockCartHit {
  kode: string;
  nama: string;
  avatar: string | null;
  avatarThumbUrl: string | null;
  sisa: number;
  skalaQty: number;
  hargabeli: number | null;
  hargajual: number | null;
  satuan: string;
}

export type ArahStok = "MASUK" | "KELUAR" | "OPNAME";

export const BATAS_HIT = 8;
export const MIN_HURUF_CARI = 2;
export const JEDA_CARI_MS = 300;
export const KUNCI_CARI_STOK = "stock-cart-search";
export const PESAN_OFFLINE_CARI = "Offline — hasil dari katalog di perangkat ini.";
export const PESAN_BARIS_KOSONG = "Belum ada barang. Cari lalu ketuk untuk menambahkan.";
/** At this width of the editor itself (not the window) the lines become a table. */
export const LEBAR_TABEL = 640;

/** What a line's text means now. */
export interface NilaiBaris {
  s: SkalaQty;
  /** Stored quantity (units of 1/s); 0 when the text does not parse. */
  t: number;
  /** Real quantity t / s. */
  q: number;
  /** The text is not empty and is no quantity at this scale ("2,5" of whole goods). */
  tidakSah: boolean;
}

/**
 * One reading for every scale: the text parsed at the line's scale with zero allowed. So "5." of
 * whole goods is 5 here as in the save test and the payload, and "2,5" is refused, counting as 0.
 */
export function nilaiBaris(line: Pick<StockCartLine, "jumlah" | "skala">): NilaiBaris {
  const s = skalaAman(line.skala);
  const teks = line.jumlah.trim();
  const r = cekQty(teks, s, { boleh0: true });
  if (!r.ok) return { s, t: 0, q: 0, tidakSah: teks !== "" };
  return { s, t: r.tersimpan, q: r.tersimpan / s, tidakSah: false };
}

/** The line total for a stored quantity: whole rupiah, as the payload adds it up. */
function kaliBaris(harga: string | undefined, n: NilaiBaris): string {
  return String(totalBaris(rupiahDariTeks(harga), n.t, n.s));
}

/** A typed quantity; a subtotal the user set follows the new quantity at the line's price. */
export function ubahJumlah(line: StockCartLine, teks: string): Partial<StockCartLine> {
  const jumlah = teks.replace(/[^0-9.,]/g, "");
  const ubah: Partial<StockCartLine> = { jumlah };
  if (line.totalBaris !== undefined) ubah.totalBaris = kaliBaris(line.harga, nilaiBaris({ ...line, jumlah }));
  return ubah;
}

export function ubahHarga(line: StockCartLine, teks: string, withSubtotal: boolean): Partial<StockCartLine> {
  const harga = hanyaDigit(teks);
  const ubah: Partial<StockCartLine> = { harga, hargaManual: true };
  if (withSubtotal) ubah.totalBaris = kaliBaris(harga, nilaiBaris(line));
  return ubah;
}

/** A typed subtotal sets the unit price to subtotal / q, rounded; with no quantity the price stays. */
export function ubahSubtotal(line: StockCartLine, teks: string): Partial<StockCartLine> {
  const totalBaris = hanyaDigit(teks);
  const ubah: Partial<StockCartLine> = { totalBaris, hargaManual: true };
  const { q } = nilaiBaris(line);
  if (q > 0) ubah.harga = String(Math.round(rupiahDariTeks(totalBaris) / q));
  return ubah;
}

/**
 * The line's subtotal in whole rupiah: the one the user set, else the exact scaled quantity × the
 * price with halves up. The purchase body and its summary take this same figure.
 */
export function subtotalTampil(
  line: Pick<StockCartLine, "jumlah" | "skala" | "harga" | "totalBaris">,
): number {
  if (line.totalBaris !== undefined) return rupiahDariTeks(line.totalBaris);
  const n = nilaiBaris(line);
  return totalBaris(rupiahDariTeks(line.harga), n.t, n.s);
}

export function gantiBaris(lines: readonly StockCartLine[], kode: string, ubah: Partial<StockCartLine>) {
  return lines.map((l) => (l.kode === kode ? { ...l, ...ubah } : l));
}

export function hapusBaris(lines: readonly StockCartLine[], kode: string) {
  return lines.filter((l) => l.kode !== kode);
}

export type PetunjukArah = { teks: string; nada: "error" | "success" | "muted" } | null;

/** Stock out beyond the recorded stock: warned, never blocked (the server refuses it). */
export function melebihiStok(line: StockCartLine): boolean {
  return nilaiBaris(line).t > Math.trunc(line.sisa);
}

/** The line's hint for its direction: the over-stock warning, or the correction a count makes. */
export function petunjukArah(line: StockCartLine, arah: ArahStok): PetunjukArah {
  const n = nilaiBaris(line);
  if (arah === "KELUAR") {
    if (!melebihiStok(line)) return null;
    return {
      teks: `Melebihi stok tersedia (${tampilStok(line.sisa, n.s)}) — server akan menolak (INV-C2-4)`,
      nada: "error",
    };
  }
  if (arah !== "OPNAME" || line.jumlah === "") return null;
  const d = Math.trunc(n.t - line.sisa);
  if (d === 0) return { teks: "Sesuai catatan — tidak ada koreksi", nada: "muted" };
  const besar = n.s === 1 ? String(Math.abs(d)) : formatQty(Math.abs(d), n.s);
  return {
    teks: `Koreksi ${d > 0 ? "+" : "−"}${besar} dari stok tercatat`,
    nada: d > 0 ? "success" : "error",
  };
}

/** The error look of the quantity input. */
export function jumlahGalat(line: StockCartLine, arah: ArahStok): boolean {
  return nilaiBaris(line).tidakSah || (arah === "KELUAR" && melebihiStok(line));
}

function teksHarga(n: number | null | undefined): string {
  return typeof n === "number" && Number.isFinite(n) ? String(Math.round(n)) : "0";
}

export interface OpsiTambah {
  arah?: ArahStok;
  withPrice?: boolean;
  hargaBawaan?: (hit: StockCartHit) => number;
}

/** The line a tapped hit becomes; a count starts at the recorded stock. */
export function barisDariHit(hit: StockCartHit, opsi: OpsiTambah = {}): StockCartLine {
  const skala = skalaAman(hit.skalaQty);
  const jumlah =
    opsi.arah === "OPNAME" ? formatQty(Math.max(0, Math.trunc(hit.sisa)), skala, { tanpaRibuan: true }) : "1";
  const line: StockCartLine = { kode: hit.kode, nama: hit.nama, skala, jumlah, sisa: hit.sisa };
  if (opsi.withPrice) line.harga = teksHarga(opsi.hargaBawaan ? opsi.hargaBawaan(hit) : hit.hargabeli);
  return line;
}

/** Adds the hit unless its code is a line already (then the same list comes back). */
export function tambahHit(
  lines: readonly StockCartLine[],
  hit: StockCartHit,
  opsi: OpsiTambah = {},
): readonly StockCartLine[] {
  if (lines.some((l) => l.kode === hit.kode)) return lines;
  return [...lines, barisDariHit(hit, opsi)];
}

/** The hits drawn: scale-1 goods only for priced documents, at most eight. */
export function hitTampil(hits: readonly StockCartHit[], withPrice: boolean): StockCartHit[] {
  return (withPrice ? hits.filter((h) => skalaAman(h.skalaQty) === 1) : [...hits]).slice(0, BATAS_HIT);
}

const uangTeks = (n: number) => `Rp ${teksAngka(n)}`;

/** The price a hit row shows after its stock. */
export function hargaHit(
  hit: StockCartHit,
  withPrice: boolean,
  hargaBawaan?: (hit: StockCartHit) => number,
  uang: (n: number) => string = uangTeks,
): string {
  if (withPrice && hargaBawaan) return ` · ${uang(hargaBawaan(hit))}`;
  if (withPrice && typeof hit.hargabeli === "number") return ` · beli ${uang(hit.hargabeli)}`;
  if (typeof hit.hargajual === "number") return ` · ${uang(hit.hargajual)}`;
  return "";
}

// ---------------------------------------------------------------------------------------------
// Search

export interface HasilCariStok {
  products: StockCartHit[];
  lokal: boolean;
}

type Rekaman = Record<string, unknown>;
const rek = (v: unknown): Rekaman => (v !== null && typeof v === "object" ? (v as Rekaman) : {});
const angkaAtauNull = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : null);
const teksAtau = (v: unknown, cadangan: string) => (typeof v === "string" ? v : cadangan);

export function hitDariServer(v: unknown): StockCartHit | null {
  const r = rek(v);
  if (typeof r.kode !== "string" || r.kode === "") return null;
  return {
    kode: r.kode,
    nama: teksAtau(r.nama, r.kode),
    avatar: typeof r.avatar === "string" && r.avatar !== "" ? r.avatar : null,
    avatarThumbUrl: typeof r.avatarThumbUrl === "string" && r.avatarThumbUrl !== "" ? r.avatarThumbUrl : null,
    sisa: angkaAtauNull(r.sisa) ?? 0,
    skalaQty: skalaAman(r.skalaQty),
    hargabeli: angkaAtauNull(r.hargabeli),
    hargajual: angkaAtauNull(r.hargajual),
    satuan: teksAtau(r.satuan, ""),
  };
}

async function cariLokal(query: string): Promise<HasilCariStok> {
  const rows = await searchProducts(query, null, BATAS_HIT);
  return {
    lokal: true,
    products: rows.map((r) => ({
      kode: r.kode,
      nama: r.nama ?? r.kode,
      avatar: r.avatar ?? null,
      avatarThumbUrl: r.avatar_thumb_url ?? null,
      sisa: typeof r.sisa === "number" ? r.sisa : 0,
      skalaQty: skalaAman(r.skala_qty ?? 1),
      hargabeli: angkaAtauNull(r.hargabeli),
      hargajual: angkaAtauNull(r.hargajual),
      satuan: r.satuan ?? "",
    })),
  };
}

/**
 * Goods for the editor: the server's list when online; the device's catalog offline or when the
 * server cannot be reached now. A refusal (a lapsed session, a bad request) goes to the caller.
 */
export async function cariBarangStok(query: string): Promise<HasilCariStok> {
  if (await isOnline()) {
    try {
      const r = rek(await productApi.list(query, 1, "all"));
      const products = (Array.isArray(r.products) ? r.products : [])
        .map(hitDariServer)
        .filter((h): h is StockCartHit => h !== null);
      return { products, lokal: false };
    } catch (e) {
      if (!harusAntre(classifyFailure(e).kind)) throw e;
    }
  }
  return cariLokal(query);
}

// ---------------------------------------------------------------------------------------------
// Prefill from route parameters

export interface ParamBarisAwal {
  kode?: string;
  nama?: string;
  sisa?: string;
  skala?: string;
  harga?: string;
  induk?: string;
  t?: string;
}

function angkaParam(v: unknown): number {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : typeof v === "number" ? v : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The line that the products list hands over, or null when there is none or it is there already. */
export function barisDariParam(
  p: ParamBarisAwal,
  lines: readonly StockCartLine[],
  withPrice: boolean,
): StockCartLine | null {
  const kode = typeof p.kode === "string" ? p.kode : "";
  if (kode === "" || lines.some((l) => l.kode === kode)) return null;
  const line: StockCartLine = {
    kode,
    nama: typeof p.nama === "string" && p.nama !== "" ? p.nama : kode,
    skala: skalaAman(p.skala),
    jumlah: "1",
    sisa: angkaParam(p.sisa),
  };
  if (withPrice) line.harga = teksHarga(angkaParam(p.harga));
  return line;
}

/** One line per variant of a parent not yet among the lines, in the reply's order. */
export function barisPembelianDariInduk(reply: unknown, lines: readonly StockCartLine[]): StockCartLine[] {
  const ada = new Set(lines.map((l) => l.kode));
  const out: StockCartLine[] = [];
  for (const v of Array.isArray(rek(reply).variasi) ? (rek(reply).variasi as unknown[]) : []) {
    const r = rek(v);
    if (typeof r.kode !== "string" || r.kode === "" || ada.has(r.kode)) continue;
    ada.add(r.kode);
    out.push({
      kode: r.kode,
      nama: teksAtau(r.nama, r.kode),
      jumlah: "1",
      sisa: angkaParam(r.sisa),
      harga: teksHarga(angkaAtauNull(r.hargabeli)),
    });
  }
  return out;
}
