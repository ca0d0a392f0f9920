/**
 * The product form's record and its rules without the screen: the defaults of a new product, the
 * filling from the server's product, the checks before a save, the save body, and which toast a
 * reply earns. Every field stays text until the body is built.
 */
import { KAPABILITAS_QTY_DESIMAL } from "@/api/request";
import { rupiahDariTeks } from "@/data/angka";
import { cekQty, skalaAman, tampilStok, toWire } from "@/data/qty";
import { teksUangTanpaPecahan } from "@/data/uangTeks";
import { golonganDari, golonganWajibBatch, type GolonganObat } from "./aturanBarang";

export interface RekamanBarang {
  kode: string;
  nama: string;
  barcode: string;
  kategori: string;
  brand: string;
  itemType: "SELLABLE" | "RAW_MATERIAL";
  batchTracked: boolean;
  golonganObat: GolonganObat;
  zatAktif: string;
  batasPerTransaksi: string;
  satuan: string;
  /** Null: the server's product did not carry a buy price, and the user has not typed one. */
  hargabeli: string | null;
  hargajual: string;
  stok: string;
  stokAwal: string;
  stokmin: string;
  skalaQty: string;
  keterangan: string;
  avatar: string | null;
}

// The client handles decimal quantities, so the form offers and sends a quantity scale: the one
// flag that the catalog pull also reads.
export { KAPABILITAS_QTY_DESIMAL };

export const REKAMAN_KOSONG: Readonly<RekamanBarang> = Object.freeze({
  kode: "",
  nama: "",
  barcode: "",
  kategori: "",
  brand: "",
  itemType: "SELLABLE",
  batchTracked: false,
  golonganObat: "NONE",
  zatAktif: "",
  batasPerTransaksi: "",
  satuan: "pcs",
  hargabeli: "",
  hargajual: "",
  stok: "0",
  stokAwal: "0",
  stokmin: "0",
  skalaQty: "1",
  keterangan: "",
  avatar: null,
});

export interface OpsiForm {
  nextKode: string | null;
  batchTrackedDefault: boolean;
  categories: string[];
  brands: string[];
  canEditPrice: boolean;
  canStockIn: boolean;
  farmasiAktif: boolean;
}

function namaRef(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  return v
    .map((x) => (x && typeof x === "object" ? (x as { nama?: unknown }).nama : undefined))
    .filter((n): n is string => typeof n === "string" && n !== "");
}

/** The `meta` reply read with the defaults of a reply that lacks a field. */
export function opsiDari(meta: unknown): OpsiForm {
  const m = meta && typeof meta === "object" ? (meta as Record<string, unknown>) : {};
  return {
    nextKode: typeof m.nextKode === "string" && m.nextKode !== "" ? m.nextKode : null,
    batchTrackedDefault: m.batchTrackedDefault === true,
    categories: namaRef(m.categories),
    brands: namaRef(m.brands),
    canEditPrice: m.canEditPrice === true,
    canStockIn: m.canStockIn === true,
    farmasiAktif: m.farmasiAktif === true,
  };
}

function teks(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return "";
}

function teksTanpaStrip(v: unknown): string {
  const t = teks(v);
  return t === "-" ? "" : t;
}

/** The record of an existing product from the `detail` reply's `product`. */
export function rekamanDariProduk(p: unknown): RekamanBarang {
  const o = p && typeof p === "object" ? (p as Record<string, unknown>) : {};
  const skala = skalaAman(o.skalaQty);
  return {
    kode: teks(o.kode),
    nama: teks(o.nama),
    barcode: teks(o.barcode),
    kategori: teks(o.kategori),
    brand: teksTanpaStrip(o.brand),
    itemType: o.itemType === "RAW_MATERIAL" ? "RAW_MATERIAL" : "SELLABLE",
    batchTracked: o.batchTracked === true,
    golonganObat: golonganDari(o.golonganObat),
    zatAktif: teks(o.zatAktif),
    batasPerTransaksi: o.batasPerTransaksi === null || o.batasPerTransaksi === undefined ? "" : teks(o.batasPerTransaksi),
    satuan: o.satuan === undefined || o.satuan === null ? "pcs" : teks(o.satuan),
    // A price sent as "15000.00" is 15000: the amount field keeps digits only.
    hargabeli: "hargabeli" in o ? teksUangTanpaPecahan(teks(o.hargabeli)) : null,
    hargajual: o.hargajual === undefined || o.hargajual === null ? "0" : teksUangTanpaPecahan(teks(o.hargajual)),
    stok: tampilStok(o.sisa ?? 0, skala),
    stokAwal: "",
    stokmin: toWire(o.stokmin ?? 0, skala),
    skalaQty: String(skala),
    keterangan: teksTanpaStrip(o.keterangan),
    avatar: typeof o.avatar === "string" && o.avatar !== "" ? o.avatar : null,
  };
}

/** The choices a new product's defaults take from the memo (already checked against the lists). */
export interface IngatanBaru {
  kategori: string | null;
  brand: string | null;
  satuan: string | null;
}

export function rekamanBaru(opsi: OpsiForm, ingat: IngatanBaru): RekamanBarang {
  const kode = opsi.nextKode ?? "";
  return {
    ...REKAMAN_KOSONG,
    kode,
    barcode: kode,
    stokAwal: "0",
    batchTracked: opsi.batchTrackedDefault,
    kategori: ingat.kategori ?? "",
    brand: ingat.brand ?? "",
    satuan: ingat.satuan ?? "pcs",
  };
}

/** "Simpan & tambah lagi": the next product keeps the kind of the one just saved. */
export function rekamanLanjut(lalu: RekamanBarang): RekamanBarang {
  return {
    ...REKAMAN_KOSONG,
    kategori: lalu.kategori,
    brand: lalu.brand,
    satuan: lalu.satuan,
    itemType: lalu.itemType,
    batchTracked: lalu.batchTracked,
    golonganObat: lalu.golonganObat,
    stokAwal: "0",
  };
}

export interface HakForm {
  bolehTulis: boolean;
  baru: boolean;
  opsi: OpsiForm;
}

export function ambilStokAwal(h: HakForm): boolean {
  return h.baru && h.bolehTulis && h.opsi.canStockIn;
}

export function batchTerkunci(r: Pick<RekamanBarang, "golonganObat">): boolean {
  return golonganWajibBatch(r.golonganObat);
}

/** A quantity for the body: a whole number at scale 1, the wire text otherwise. */
function qtyBody(tersimpan: number, wire: string, skala: number): number | string {
  return skala === 1 ? tersimpan : wire;
}

export type HasilBody =
  | { ok: true; body: Record<string, unknown>; stokAwalWire: string | null }
  | { ok: false; pesan: string };

/**
 * The checks before a save and the body it sends, in the server's field order. A buy price the
 * product never carried and the user left alone is not sent, so the save cannot zero it.
 */
export function bangunBody(r: RekamanBarang, h: HakForm): HasilBody {
  if (r.nama.trim() === "") return { ok: false, pesan: "Nama barang wajib diisi" };
  const skala = skalaAman(r.skalaQty);
  const min = cekQty(r.stokmin === "" ? "0" : r.stokmin, skala, { boleh0: true });
  if (!min.ok) return { ok: false, pesan: `Stok minim: ${min.pesan}` };
  const denganStok = ambilStokAwal(h);
  let awal: { tersimpan: number; wire: string } | null = null;
  if (denganStok) {
    const a = cekQty(r.stokAwal === "" ? "0" : r.stokAwal, skala, { boleh0: true });
    if (!a.ok) return { ok: false, pesan: `Stok awal: ${a.pesan}` };
    awal = { tersimpan: a.tersimpan, wire: a.wire };
  }
  if (h.baru && r.kode.trim() === "") return { ok: false, pesan: "Kode barang wajib diisi" };

  const body: Record<string, unknown> = {};
  if (h.baru) body.kode = r.kode.trim();
  body.nama = r.nama.trim();
  body.kategori = r.kategori;
  body.brand = r.brand;
  body.itemType = r.itemType;
  body.batchTracked = r.batchTracked || golonganWajibBatch(r.golonganObat);
  if (h.opsi.farmasiAktif) {
    body.golonganObat = r.golonganObat;
    body.zatAktif = r.zatAktif.trim();
    const batas = r.batasPerTransaksi.replace(/\D/g, "");
    body.batasPerTransaksi = batas === "" || Number(batas) === 0 ? null : Number(batas);
  }
  body.barcode = r.barcode.trim();
  body.satuan = r.satuan.trim() || "pcs";
  if (r.hargabeli !== null) body.hargabeli = rupiahDariTeks(r.hargabeli);
  body.hargajual = rupiahDariTeks(r.hargajual);
  body.stokmin = qtyBody(min.tersimpan, min.wire, skala);
  if (KAPABILITAS_QTY_DESIMAL) body.skalaQty = skala;
  body.keterangan = r.keterangan.trim();
  body.avatar = r.avatar ?? "";
  if (h.baru) body.stokAwal = awal ? qtyBody(awal.tersimpan, awal.wire, skala) : 0;
  return { ok: true, body, stokAwalWire: awal && awal.tersimpan > 0 ? awal.wire : null };
}

export interface TeksToast {
  teks: string;
  jenis: "success" | "error";
}

/** The one toast after a create: the first that applies. */
export function toastBuat(reply: unknown, stokAwalWire: string | null): TeksToast {
  const r = reply && typeof reply === "object" ? (reply as Record<string, unknown>) : {};
  if (typeof r.stokAwalGagal === "string" && r.stokAwalGagal !== "") {
    return { teks: `Barang ditambahkan. ${r.stokAwalGagal}`, jenis: "error" };
  }
  if (r.hargaDiabaikan === true) {
    return { teks: "Barang ditambahkan berharga 0 — jabatan Anda tidak menetapkan harga.", jenis: "error" };
  }
  if (stokAwalWire !== null) {
    return { teks: `Barang ditambahkan dengan stok ${stokAwalWire.replace(".", ",")}`, jenis: "success" };
  }
  return { teks: "Barang berhasil ditambahkan", jenis: "success" };
}

export function toastUbah(reply: unknown): TeksToast {
  const r = reply && typeof reply === "object" ? (reply as Record<string, unknown>) : {};
  if (r.hargaDiabaikan === true) {
    return { teks: "Barang diperbarui. Harga tidak diubah — jabatan Anda tidak menetapkan harga.", jenis: "error" };
  }
  return { teks: "Barang berhasil diperbarui", jenis: "success" };
}

/** A proposed code that moved: an untouched code (and a barcode that followed it) go along. */
export function ikutKodeBaru(r: RekamanBarang, kodeLama: string | null, kodeBaru: string): RekamanBarang {
  if (kodeLama === null || r.kode !== kodeLama) return r;
  return { ...r, kode: kodeBaru, barcode: r.barcode === kodeLama ? kodeBaru : r.barcode };
}
