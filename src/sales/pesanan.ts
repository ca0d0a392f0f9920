/**
 * Delivery orders and the driver's route as plain records: reading the server's lists (any shape
 * in, the fields the screens draw out), checking and building the order write, and the texts of
 * a route's stops.
 */
import { hariIso } from "./laporanSales";

type Rekaman = Record<string, unknown>;

function rekaman(v: unknown): Rekaman {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Rekaman) : {};
}

function teks(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return "";
}

// ---------------------------------------------------------------- the order list

export interface PesananSales {
  id: string;
  nomor: string;
  pelanggan: string;
  namaPelanggan: string;
  tglKirim: string;
  status: string;
  bayarRencana: string;
  notaFaktur: string;
}

const LABEL_STATUS: Record<string, string> = {
  DIJADWALKAN: "Terjadwal",
  DALAM_RUTE: "Dalam rute",
  TERKIRIM: "Terkirim",
  BATAL: "Batal",
};

/** The status in words; one that this app does not know shows as it comes. */
export function labelStatusPesanan(status: string): string {
  return LABEL_STATUS[status] ?? status;
}

export function bolehBatal(p: Pick<PesananSales, "status">): boolean {
  return p.status === "DIJADWALKAN";
}

/** The server's orders; entries without an id are dropped (nothing could cancel them). */
export function bacaDaftarPesanan(v: unknown): PesananSales[] {
  if (!Array.isArray(v)) return [];
  const out: PesananSales[] = [];
  for (const x of v) {
    const r = rekaman(x);
    const id = teks(r.id);
    if (id === "") continue;
    out.push({
      id,
      nomor: teks(r.nomor),
      pelanggan: teks(r.pelanggan),
      namaPelanggan: teks(r.namaPelanggan),
      tglKirim: teks(r.tglKirim),
      status: teks(r.status),
      bayarRencana: teks(r.bayarRencana),
      notaFaktur: teks(r.notaFaktur),
    });
  }
  return out;
}

export function namaOutlet(p: { namaPelanggan: string; pelanggan: string }): string {
  return p.namaPelanggan !== "" ? p.namaPelanggan : p.pelanggan;
}

export function subjudulPesanan(p: Pick<PesananSales, "nomor" | "tglKirim">): string {
  return `${p.nomor} · kirim ${hariIso(p.tglKirim)}`;
}

/** What a row's detail says of an order that can no longer be cancelled. */
export function rincianPesanan(p: Pick<PesananSales, "notaFaktur" | "bayarRencana">): string {
  return p.notaFaktur !== "" ? `Faktur ${p.notaFaktur}` : p.bayarRencana;
}

export function pesanBatal(p: PesananSales): string {
  return `${p.nomor} untuk ${namaOutlet(p)}. Stok dan uang tidak terpengaruh.`;
}

// ---------------------------------------------------------------- the new order

export type RencanaBayar = "TUNAI" | "TEMPO" | "SEBAGIAN";

export const RENCANA_BAYAR: readonly { value: RencanaBayar; label: string }[] = [
  { value: "TUNAI", label: "Tunai saat kirim" },
  { value: "TEMPO", label: "Tempo" },
  { value: "SEBAGIAN", label: "Sebagian (DP)" },
];

export interface BarisPesananBaru {
  kode: string;
  nama: string;
  qty: string;
  harga: string;
}

export interface IsianPesanan {
  pelanggan: { kode: string; nama: string } | null;
  tglKirim: string;
  bayarRencana: RencanaBayar;
  dp: string;
  catatan: string;
  items: readonly BarisPesananBaru[];
}

export interface TulisPesanan {
  pelanggan: string;
  namaPelanggan: string;
  tglKirim: string;
  bayarRencana: RencanaBayar;
  dp: number | null;
  catatan: string | null;
  items: { kode: string; qty: string; hargaKesepakatan: number | null }[];
}

/** The quantity as it goes on the wire: trimmed, its first comma a point. */
export function qtyWire(t: string): string {
  return t.trim().replace(",", ".");
}

export const PESAN_QTY_NOL = "Jumlah barang harus lebih dari nol";
export const PESAN_QTY_DESIMAL = "Jumlah paling banyak 3 angka di belakang koma";
export const PESAN_QTY_BESAR = "Jumlah paling banyak 9 angka di depan koma";

/**
 * What is wrong with a typed quantity, or null. Only a plain decimal above 0 passes: text that
 * JavaScript would still read as a number ("1e3", "0x10", "Infinity") is refused too. The limits
 * are the back office's (nine digits before the point, three after): a queued order it refuses
 * later is an order lost on the road, so the form refuses it first.
 */
export function galatQty(t: string): string | null {
  const w = qtyWire(t);
  const m = /^(\d+)(?:\.(\d+))?$/.exec(w);
  if (!m || !(Number(w) > 0)) return PESAN_QTY_NOL;
  if ((m[2] ?? "").length > 3) return PESAN_QTY_DESIMAL;
  if (m[1].length > 9) return PESAN_QTY_BESAR;
  return null;
}

/** The error under a quantity field while it is typed: the limits only, not the blank mid-edit. */
export function galatQtyBidang(t: string): string | null {
  const g = galatQty(t);
  return g === PESAN_QTY_NOL ? null : g;
}

/** Whether a typed quantity may be sent as it is. */
export function qtySah(t: string): boolean {
  return galatQty(t) === null;
}

/** Whole rupiah from a money field that keeps digits only; a field with no digit is blank. */
export function rupiahDari(t: string): number | null {
  const d = t.replace(/\D+/g, "");
  if (d === "") return null;
  const n = Number(d);
  return Number.isSafeInteger(n) ? n : null;
}

/** The first fault of the form, in the order the salesman is told of them, or null. */
export function periksaPesanan(f: IsianPesanan): string | null {
  if (!f.pelanggan) return "Pilih pelanggan (outlet) dulu";
  if (f.items.length === 0) return "Tambahkan minimal satu barang";
  for (const l of f.items) {
    const g = galatQty(l.qty);
    if (g) return g;
  }
  if (f.bayarRencana === "SEBAGIAN" && !((rupiahDari(f.dp) ?? 0) > 0))
    return "Isi DP untuk pembayaran sebagian";
  return null;
}

/** The write handed to the queue; call only after `periksaPesanan` found nothing. */
export function tulisPesananDari(f: IsianPesanan): TulisPesanan {
  const p = f.pelanggan!;
  const catatan = f.catatan.trim();
  return {
    pelanggan: p.kode,
    namaPelanggan: p.nama,
    tglKirim: f.tglKirim,
    bayarRencana: f.bayarRencana,
    dp: f.bayarRencana === "SEBAGIAN" ? rupiahDari(f.dp) : null,
    catatan: catatan === "" ? null : catatan,
    items: f.items.map((l) => ({ kode: l.kode, qty: qtyWire(l.qty), hargaKesepakatan: rupiahDari(l.harga) })),
  };
}

/** Adds a picked product as a new line; one already listed stays as it is. */
export function tambahBaris(
  items: readonly BarisPesananBaru[],
  produk: { kode: string; nama: string },
): readonly BarisPesananBaru[] {
  if (items.some((l) => l.kode === produk.kode)) return items;
  return [...items, { kode: produk.kode, nama: produk.nama, qty: "1", harga: "" }];
}

/** The local calendar day after `d`, "yyyy-MM-dd". */
export function besokDari(d: Date): string {
  const b = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
  const dua = (n: number) => String(n).padStart(2, "0");
  return `${b.getFullYear()}-${dua(b.getMonth() + 1)}-${dua(b.getDate())}`;
}

// ---------------------------------------------------------------- the driver's route

export interface StopRute {
  id: string;
  urutan: number;
  pelanggan: string;
  namaPelanggan: string;
  alamat: string;
  nohp: string;
  nomorPesanan: string;
  bayarRencana: string;
  status: string;
  notaFaktur: string;
  penerima: string;
  alasanGagal: string;
}

export interface RuteSopir {
  id: string;
  nomor: string;
  tgl: string;
  nopol: string;
  sopir: string;
  milikSaya: boolean;
  stops: StopRute[];
}

function bacaStop(x: unknown, i: number): StopRute | null {
  const r = rekaman(x);
  const id = teks(r.id);
  if (id === "") return null;
  const urutan = typeof r.urutan === "number" && Number.isInteger(r.urutan) && r.urutan >= 0 ? r.urutan : i;
  return {
    id,
    urutan,
    pelanggan: teks(r.pelanggan),
    namaPelanggan: teks(r.namaPelanggan),
    alamat: teks(r.alamat),
    nohp: teks(r.nohp).trim(),
    nomorPesanan: teks(r.nomorPesanan),
    bayarRencana: teks(r.bayarRencana),
    status: teks(r.status),
    notaFaktur: teks(r.notaFaktur),
    penerima: teks(r.penerima),
    alasanGagal: teks(r.alasanGagal),
  };
}

/** The running routes in the server's order; stops without an id are dropped (nothing could act on them). */
export function bacaDaftarRute(v: unknown): RuteSopir[] {
  if (!Array.isArray(v)) return [];
  return v.map((x, i) => {
    const r = rekaman(x);
    const stops = Array.isArray(r.stops) ? r.stops : [];
    return {
      id: teks(r.id) || `rute-${i}`,
      nomor: teks(r.nomor),
      tgl: teks(r.tgl),
      nopol: teks(r.nopol),
      sopir: teks(r.sopir),
      milikSaya: r.milikSaya === true,
      stops: stops.map(bacaStop).filter((s): s is StopRute => s !== null),
    };
  });
}

export function judulRute(r: Pick<RuteSopir, "nomor" | "tgl" | "nopol">): string {
  return `${r.nomor} · ${hariIso(r.tgl)}${r.nopol !== "" ? ` · ${r.nopol}` : ""}`;
}

export function pengemudiRute(r: Pick<RuteSopir, "milikSaya" | "sopir">): string {
  return r.milikSaya ? "Rute Anda" : `Sopir: ${r.sopir !== "" ? r.sopir : "—"}`;
}

export function judulStop(s: Pick<StopRute, "urutan" | "namaPelanggan" | "pelanggan">): string {
  return `${s.urutan + 1}. ${namaOutlet(s)}`;
}

export function infoStop(s: Pick<StopRute, "nomorPesanan" | "bayarRencana">): string {
  return s.bayarRencana !== "" ? `${s.nomorPesanan} · bayar ${s.bayarRencana.toLowerCase()}` : s.nomorPesanan;
}

/** The line of a settled stop; null while it waits. */
export function hasilStop(
  s: Pick<StopRute, "status" | "notaFaktur" | "penerima" | "alasanGagal">,
): string | null {
  if (s.status === "MENUNGGU") return null;
  if (s.status === "TERKIRIM")
    return `Terkirim · faktur ${s.notaFaktur || "—"} · diterima ${s.penerima || "—"}`;
  return `Gagal · ${s.alasanGagal || "—"}`;
}

/** The dial link of a phone number: "tel:" and the number without blanks. */
export function tautanTelepon(nohp: string): string {
  return `tel:${nohp.replace(/\s+/g, "")}`;
}

export interface BuktiTerkirim {
  penerima: string;
  fotoBukti?: string;
  tanpaFotoAlasan?: string;
}

/** The proof of a delivery: the photo's path when one was sent, else the reason why there is none. */
export function buktiTerkirim(penerima: string, fotoPath: string | null, alasan: string): BuktiTerkirim {
  return fotoPath !== null ? { penerima, fotoBukti: fotoPath } : { penerima, tanpaFotoAlasan: alasan };
}
