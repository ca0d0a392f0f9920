/**
 * Scheduled service orders as the device reads them: the record and its status table, the manager's
 * list parameters and row actions, and the reply readers that keep a partial server answer drawable.
 * Pure; the screens draw and ask.
 */
import type { LayananPreset } from "./preset";
import type { ItemTagihan, PermintaanTagihan } from "./serviceCartStore";
import { adalahJenisLayanan, type FeeMode, type JenisLayanan } from "./nilai";
import { teksWaktuToko, waktuToko } from "@/ui/daftar/tanggal";

export type StatusOrder = "BARU" | "DITUGASKAN" | "BERJALAN" | "SELESAI" | "BATAL";
export type NadaStatus = "warning" | "info" | "primary" | "neutral" | "error";

export const STATUS_ORDER: Readonly<Record<StatusOrder, { label: string; nada: NadaStatus }>> = {
  BARU: { label: "Belum ditugaskan", nada: "warning" },
  DITUGASKAN: { label: "Ditugaskan", nada: "info" },
  BERJALAN: { label: "Berjalan", nada: "primary" },
  SELESAI: { label: "Selesai", nada: "neutral" },
  BATAL: { label: "Batal", nada: "error" },
};

export interface ItemOrder {
  id: string;
  nama: string;
  qty: number;
  harga: number;
  catatan?: string;
  produkId: string | null;
  jenis: JenisLayanan;
  fee: number;
  feeMode: FeeMode | null;
  modal: number;
}

export interface OrderLayanan {
  id: string;
  kode: string;
  namaLayanan: string;
  produkId: string | null;
  status: StatusOrder;
  jadwal: string;
  pelanggan: string | null;
  alamat: string;
  telepon: string;
  catatan: string;
  talentId: string | null;
  lokasiDiverifikasi: boolean;
  sudahDitagih: boolean;
  transaksiId: string | null;
  dibayar: { metode: string; total: number } | null;
  items: ItemOrder[];
}

export interface TalentToko {
  id: string;
  nama: string;
  jabatan: string;
}

type Rek = Record<string, unknown>;

function rek(v: unknown): Rek {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Rek) : {};
}
function teks(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "";
}
function teksAtauNull(v: unknown): string | null {
  const t = teks(v);
  return t === "" ? null : t;
}
function rupiah(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? Math.round(v) : 0;
}
function rupiahAtauNull(v: unknown): number | null {
  return typeof v === "number" && Number.isFinite(v) ? Math.round(v) : null;
}

function bacaItem(v: unknown): ItemOrder | null {
  const r = rek(v);
  const id = teks(r.id);
  if (id === "") return null;
  const qty = typeof r.qty === "number" && Number.isFinite(r.qty) && r.qty >= 1 ? Math.floor(r.qty) : 1;
  return {
    id,
    nama: teks(r.nama),
    qty,
    harga: rupiah(r.harga),
    ...(teks(r.catatan) !== "" ? { catatan: teks(r.catatan) } : {}),
    produkId: teksAtauNull(r.produkId),
    jenis: adalahJenisLayanan(r.jenis) ? r.jenis : "JASA",
    fee: rupiah(r.fee),
    feeMode: r.feeMode === "SEPARATE" || r.feeMode === "DEDUCTED" ? r.feeMode : null,
    modal: rupiah(r.modal),
  };
}

/** One order out of a reply; null for a row without an id, which no list can key. */
export function bacaOrder(v: unknown): OrderLayanan | null {
  const r = rek(v);
  const id = teks(r.id);
  if (id === "") return null;
  const status = teks(r.status);
  const dibayar = rek(r.dibayar);
  return {
    id,
    kode: teks(r.kode) || id,
    namaLayanan: teks(r.namaLayanan),
    produkId: teksAtauNull(r.produkId),
    status: status in STATUS_ORDER ? (status as StatusOrder) : "BARU",
    jadwal: teks(r.jadwal),
    pelanggan: teksAtauNull(r.pelanggan),
    alamat: teks(r.alamat),
    telepon: teks(r.telepon),
    catatan: teks(r.catatan),
    talentId: teksAtauNull(r.talentId),
    lokasiDiverifikasi: r.lokasiDiverifikasi === true,
    sudahDitagih: r.sudahDitagih === true,
    transaksiId: teksAtauNull(r.transaksiId),
    dibayar:
      r.dibayar !== null && typeof r.dibayar === "object"
        ? { metode: teks(dibayar.metode), total: rupiah(dibayar.total) }
        : null,
    items: (Array.isArray(r.items) ? r.items : []).map(bacaItem).filter((x): x is ItemOrder => x !== null),
  };
}

export function bacaDaftarOrder(v: unknown): OrderLayanan[] {
  return (Array.isArray(v) ? v : []).map(bacaOrder).filter((x): x is OrderLayanan => x !== null);
}

export function bacaTalents(v: unknown): TalentToko[] {
  return (Array.isArray(v) ? v : []).flatMap((x) => {
    const r = rek(x);
    const id = teks(r.id);
    return id === "" ? [] : [{ id, nama: teks(r.nama) || id, jabatan: teks(r.jabatan) }];
  });
}

// ---- The manager's list ----

export const STATUS_DEFAULT = "live";
/**
 * The choice "Semua status". The list shell reads the value "all" as no filter at all and would drop
 * it, leaving the server's default list; a value of its own survives and goes out as "all".
 */
export const STATUS_SEMUA = "semua";
export const SORT_DEFAULT = "jadwal_desc";

export const PILIHAN_STATUS: readonly { value: string; label: string }[] = [
  { value: "live", label: "Aktif (belum selesai)" },
  { value: STATUS_SEMUA, label: "Semua status" },
  { value: "BARU", label: "Belum ditugaskan" },
  { value: "DITUGASKAN", label: "Ditugaskan" },
  { value: "BERJALAN", label: "Berjalan" },
  { value: "belum_ditagih", label: "Perlu ditagih" },
  { value: "SELESAI", label: "Selesai" },
  { value: "BATAL", label: "Batal" },
];

export const PILIHAN_SORT: readonly { value: string; label: string }[] = [
  { value: "jadwal_desc", label: "Jadwal terbaru" },
  { value: "jadwal_asc", label: "Jadwal terdekat" },
];

/**
 * What one page read sends: the status ("live" is the server's default list and goes unsent; "all"
 * goes as itself so that the server lists every status), then sort and talent in that order.
 */
export function argumenHalamanOrder(
  page: number,
  params: Readonly<Record<string, string | null | undefined>>,
): { status: string | null; extra: Record<string, string>; page: number } {
  const status = params.status ?? null;
  const extra: Record<string, string> = {};
  if (params.sort && params.sort !== SORT_DEFAULT) extra.sort = params.sort;
  if (params.talentId) extra.talentId = params.talentId;
  return {
    status:
      status === null || status === "" || status === STATUS_DEFAULT
        ? null
        : status === STATUS_SEMUA
          ? "all"
          : status,
    extra,
    page: Number.isInteger(page) && page > 1 ? page : 1,
  };
}

export interface HalamanOrder {
  orders: OrderLayanan[];
  total: number | null;
  page: number;
  adaLagi: boolean;
  talents: TalentToko[];
  canWrite: boolean;
}

export function bacaHalamanOrder(v: unknown, diminta: number): HalamanOrder {
  const r = rek(v);
  const page = typeof r.page === "number" && Number.isInteger(r.page) ? r.page : diminta;
  const totalPages = typeof r.totalPages === "number" ? r.totalPages : page;
  return {
    orders: bacaDaftarOrder(r.orders),
    total: typeof r.total === "number" && Number.isFinite(r.total) ? r.total : null,
    page,
    adaLagi: page < totalPages,
    talents: bacaTalents(r.talents),
    canWrite: r.canWrite === true,
  };
}

export type JenisTindakan = "assign" | "bill" | "cancel";

export interface TindakanOrder {
  jenis: JenisTindakan;
  label: string;
  nada: "primary" | "neutral" | "danger";
}

export const HAK_ASSIGN = "pos.layanan_order:assign";
export const HAK_CANCEL = "pos.layanan_order:cancel";

/** The buttons of one card; an absent action switch hides its button, and nothing shows without write. */
export function tindakanOrder(
  o: Pick<OrderLayanan, "status" | "talentId" | "sudahDitagih">,
  canWrite: boolean,
  menuActions: Readonly<Record<string, boolean>> | null | undefined,
): TindakanOrder[] {
  if (!canWrite) return [];
  const boleh = (hak: string) => menuActions?.[hak] === true;
  const hasil: TindakanOrder[] = [];
  if ((o.status === "BARU" || o.status === "DITUGASKAN") && boleh(HAK_ASSIGN)) {
    hasil.push({ jenis: "assign", label: o.talentId ? "Ganti" : "Tugaskan", nada: "primary" });
  }
  if (!o.sudahDitagih && o.status !== "BATAL") hasil.push({ jenis: "bill", label: "Tagih", nada: "neutral" });
  if (o.status !== "SELESAI" && o.status !== "BATAL" && boleh(HAK_CANCEL)) {
    hasil.push({ jenis: "cancel", label: "Batal", nada: "danger" });
  }
  return hasil;
}

export function namaTalent(talentId: string | null, talents: readonly TalentToko[]): string | null {
  if (!talentId) return null;
  return talents.find((t) => t.id === talentId)?.nama ?? talentId;
}

/** What "Tagih" hands the service cart, with the order's preset when the catalogue still has it. */
export function permintaanTagihan(o: OrderLayanan, katalog: readonly LayananPreset[]): PermintaanTagihan {
  const preset = o.produkId ? (katalog.find((p) => p.id === o.produkId) ?? null) : null;
  const items: ItemTagihan[] = o.items.map((it) => ({
    id: it.id,
    nama: it.nama,
    qty: it.qty,
    harga: it.harga,
    ...(it.produkId ? { produkId: it.produkId } : {}),
    jenis: it.jenis,
    fee: it.fee,
    feeMode: it.feeMode,
    modal: it.modal,
  }));
  return {
    orderId: o.id,
    namaLayanan: o.namaLayanan,
    pelanggan: o.pelanggan,
    jadwal: o.jadwal,
    preset,
    items,
  };
}

export function pesanTagihMasuk(
  o: OrderLayanan,
  adaPreset: boolean,
): { nada: "success" | "info"; teks: string } {
  if (!adaPreset) return { nada: "info", teks: `${o.kode} masuk keranjang — isi harganya di keranjang` };
  const tambahan = o.items.length > 0 ? ` + ${o.items.length} item tambahan` : "";
  return { nada: "success", teks: `${o.kode}${tambahan} masuk keranjang layanan` };
}

// ---- Finishing and charging ----

const HARI_MS = 86400000;

// Days are counted on the store's calendar, the day its schedules are shown on.
function tengahMalam(d: Date): number {
  const w = waktuToko(d);
  return w ? Date.UTC(w.th, w.bl - 1, w.hr) : NaN;
}

/** Local calendar days from the schedule's day to today's: positive in the past, null when unreadable. */
export function selisihHariJadwal(jadwal: string | null | undefined, now: Date = new Date()): number | null {
  if (typeof jadwal !== "string" || jadwal.trim() === "") return null;
  const j = new Date(jadwal);
  if (Number.isNaN(j.getTime()) || Number.isNaN(now.getTime())) return null;
  return Math.round((tengahMalam(now) - tengahMalam(j)) / HARI_MS);
}

function tanggalPendek(d: Date): string {
  return teksWaktuToko(d, { weekday: "short", day: "numeric", month: "short" });
}

export function peringatanJadwalTagih(
  jadwal: string | null | undefined,
  now: Date = new Date(),
): string | null {
  const selisih = selisihHariJadwal(jadwal, now);
  if (selisih === null || selisih === 0) return null;
  const tanggal = tanggalPendek(new Date(jadwal as string));
  return selisih > 0
    ? `Order ini dijadwalkan ${tanggal} (${selisih} hari lalu). Pastikan ini order yang benar — order lain dengan layanan yang sama bisa ada di daftar.`
    : `Order ini dijadwalkan ${tanggal} (${Math.abs(selisih)} hari lagi). Pastikan ini order yang benar.`;
}

export interface BarisBayar {
  sumber: string;
  qty: number;
  nama: string;
  jenis: JenisLayanan;
  harga: number | null;
  total: number;
}

export interface BayarPreview {
  order: OrderLayanan;
  baris: BarisBayar[];
  total: number | null;
  metode: string[];
  qris: { url: string; label: string } | null;
  bisaDitagihDariHp: boolean;
}

/**
 * A payment preview that a screen can draw: missing lines are none, a missing total is "no price",
 * a method list that is not a list offers no chip. Null without an order to charge.
 */
export function bacaPreview(v: unknown): BayarPreview | null {
  const r = rek(v);
  const order = bacaOrder(r.order);
  if (!order) return null;
  const qris = rek(r.qris);
  return {
    order,
    baris: (Array.isArray(r.baris) ? r.baris : []).map((x) => {
      const b = rek(x);
      const qty = typeof b.qty === "number" && Number.isFinite(b.qty) ? b.qty : 1;
      return {
        sumber: teks(b.sumber),
        qty,
        nama: teks(b.nama),
        jenis: adalahJenisLayanan(b.jenis) ? b.jenis : "JASA",
        harga: rupiahAtauNull(b.harga),
        total: rupiah(b.total),
      };
    }),
    total: rupiahAtauNull(r.total),
    metode: (Array.isArray(r.metode) ? r.metode : []).filter(
      (m): m is string => typeof m === "string" && m.trim() !== "",
    ),
    qris: teks(qris.url) !== "" ? { url: teks(qris.url), label: teks(qris.label) } : null,
    bisaDitagihDariHp: r.bisaDitagihDariHp === true,
  };
}

export const METODE_DEFAULT = "TUNAI";

/** The method kept when the offered list holds it, else the list's first; an empty list keeps it. */
export function pilihMetode(metode: readonly string[], dipilih: string): string {
  return metode.length === 0 || metode.includes(dipilih) ? dipilih : metode[0];
}

export function adalahQris(metode: string): boolean {
  return metode.toLowerCase().includes("qris");
}

export function bolehTagihDariHp(p: BayarPreview | null, sibuk: boolean): boolean {
  return p !== null && !p.order.sudahDitagih && p.bisaDitagihDariHp && !sibuk;
}

/**
 * Whether a failed charge may have been recorded by the server: no answer, a server fault, or the
 * server saying the order is billed already (a browser may send a POST again by itself after a
 * dropped connection, and that second copy is the one answered). Then the preview is read again
 * before another press can send a second charge.
 */
export function tagihanMungkinTercatat(e: unknown): boolean {
  const r = rek(e);
  if (r.name === "NetworkError") return true;
  if (r.status === 409 && r.code === "SUDAH_DITAGIH") return true;
  return typeof r.status === "number" && r.status >= 500;
}

// ---- The talent's orders ----

export type ModeLokasi = "OFF" | "RECORD" | "ENFORCE";

export function modeLokasi(v: unknown): ModeLokasi {
  return v === "OFF" || v === "ENFORCE" ? v : "RECORD";
}

export interface SesiTalent {
  orderId: string;
  checkIn: string;
  checkOut: string | null;
  durasiMenit: number | null;
}

export interface TalentOrderView {
  orders: OrderLayanan[];
  riwayat: OrderLayanan[];
  sesi: SesiTalent[];
  active: { orderId: string; checkIn: string } | null;
  config: { mode: ModeLokasi; defaultRadiusM: number };
  riwayatHasMore: boolean;
}

export function bacaSesi(v: unknown): SesiTalent[] {
  return (Array.isArray(v) ? v : []).flatMap((x) => {
    const r = rek(x);
    const orderId = teks(r.orderId);
    if (orderId === "") return [];
    return [
      {
        orderId,
        checkIn: teks(r.checkIn),
        checkOut: teksAtauNull(r.checkOut),
        durasiMenit: rupiahAtauNull(r.durasiMenit),
      },
    ];
  });
}

export function bacaTalentView(v: unknown): TalentOrderView {
  const r = rek(v);
  const active = rek(r.active);
  const config = rek(r.config);
  return {
    orders: bacaDaftarOrder(r.orders),
    riwayat: bacaDaftarOrder(r.riwayat),
    sesi: bacaSesi(r.sesi),
    active:
      teks(active.orderId) !== "" ? { orderId: teks(active.orderId), checkIn: teks(active.checkIn) } : null,
    config: { mode: modeLokasi(config.mode), defaultRadiusM: rupiah(config.defaultRadiusM) },
    riwayatHasMore: r.riwayatHasMore === true,
  };
}

/** Elapsed time of the running job as "Hj Mm"; a clock behind the check-in counts as zero. */
export function durasiBerjalan(checkIn: string, now: number): string {
  const mulai = Date.parse(checkIn);
  const ms = Number.isFinite(mulai) && Number.isFinite(now) ? Math.max(0, now - mulai) : 0;
  const jam = Math.floor(ms / 3600000);
  const menit = Math.floor((ms % 3600000) / 60000);
  return `${jam}j ${menit}m`;
}

export interface HalamanRiwayat {
  /** The view these pages continue; a page asked for under another view is dropped. */
  generasi: number;
  orders: OrderLayanan[];
  sesi: SesiTalent[];
  page: number;
  adaLagi: boolean;
}

/** Paging state for a newly arrived view: its first page only. */
export function riwayatAwal(view: TalentOrderView, generasi: number): HalamanRiwayat {
  return { generasi, orders: [], sesi: [], page: 1, adaLagi: view.riwayatHasMore };
}

/**
 * A further history page appended: orders already shown (first page or further) are skipped, every
 * session is kept. A page asked for under an older view leaves the state as it is.
 */
export function tambahHalamanRiwayat(
  s: HalamanRiwayat,
  pertama: readonly OrderLayanan[],
  generasiDiminta: number,
  pageDiminta: number,
  balasan: unknown,
): HalamanRiwayat {
  if (generasiDiminta !== s.generasi || pageDiminta !== s.page + 1) return s;
  const r = rek(balasan);
  const ada = new Set([...pertama, ...s.orders].map((o) => o.id));
  const baru: OrderLayanan[] = [];
  for (const o of bacaDaftarOrder(r.riwayat)) {
    if (ada.has(o.id)) continue;
    ada.add(o.id);
    baru.push(o);
  }
  return {
    generasi: s.generasi,
    orders: [...s.orders, ...baru],
    sesi: [...s.sesi, ...bacaSesi(r.sesi)],
    page: pageDiminta,
    adaLagi: r.hasMore === true,
  };
}

export interface PortLokasi {
  mintaIzin(): Promise<boolean>;
  posisiSekarang(akurasi: "tinggi"): Promise<{ latitude: unknown; longitude: unknown }>;
}

export type HasilAmbilLokasi =
  { lanjut: false } | { lanjut: true; posisi: { latitude: number; longitude: number } | null };

export type Tost = (nada: "info" | "error", teks: string) => void;

/**
 * The position a check-in or check-out carries under the store's policy. An order with a map point
 * cannot go without one; any other goes without after telling the talent. A reading that is not a
 * pair of finite numbers counts as no reading.
 */
export async function ambilLokasi(
  order: Pick<OrderLayanan, "lokasiDiverifikasi">,
  mode: ModeLokasi,
  port: PortLokasi,
  tost: Tost,
): Promise<HasilAmbilLokasi> {
  if (mode === "OFF") return { lanjut: true, posisi: null };
  let izin = false;
  try {
    izin = await port.mintaIzin();
  } catch {
    izin = false;
  }
  if (!izin) {
    if (order.lokasiDiverifikasi) {
      tost("error", "Izin lokasi diperlukan untuk order ini");
      return { lanjut: false };
    }
    tost("info", "Tanpa izin lokasi — sesi tetap dicatat, lokasi kosong");
    return { lanjut: true, posisi: null };
  }
  try {
    const p = await port.posisiSekarang("tinggi");
    if (
      typeof p.latitude === "number" &&
      typeof p.longitude === "number" &&
      Number.isFinite(p.latitude) &&
      Number.isFinite(p.longitude)
    ) {
      return { lanjut: true, posisi: { latitude: p.latitude, longitude: p.longitude } };
    }
  } catch {
    // Falls through to the same handling as an unusable reading.
  }
  if (order.lokasiDiverifikasi) {
    tost("error", "Gagal mendapatkan sinyal GPS. Coba lagi di tempat terbuka.");
    return { lanjut: false };
  }
  tost("info", "Sinyal GPS tidak didapat — sesi tetap dicatat");
  return { lanjut: true, posisi: null };
}

export interface ItemTambahanInput {
  produkId: string;
  nama: string;
  qty: number;
  harga: number;
  catatan?: string;
}

/** The item sheet's submission, or the first reason it is refused. */
export function validasiItemTambahan(
  preset: LayananPreset | null,
  qtyTeks: string,
  pokok: number,
  alasan: string,
): { ok: true; item: ItemTambahanInput } | { ok: false; pesan: string } {
  if (!preset) return { ok: false, pesan: "Pilih item dari katalog." };
  const catatan = alasan.trim();
  const dasar = { produkId: preset.id, nama: preset.nama, ...(catatan !== "" ? { catatan } : {}) };
  if (preset.jenis === "TRANSFER" || preset.jenis === "TARIK") {
    if (!(Number.isFinite(pokok) && pokok > 0))
      return { ok: false, pesan: "Nominal pokok harus lebih dari 0." };
    if (preset.jenis === "TARIK" && preset.feeMode === "DEDUCTED" && (preset.fee ?? 0) > pokok) {
      return { ok: false, pesan: "Fee melebihi nominal pokok." };
    }
    return { ok: true, item: { ...dasar, qty: 1, harga: Math.round(pokok) } };
  }
  const q = qtyTeks.trim() === "" ? NaN : Number(qtyTeks);
  if (!(Number.isFinite(q) && q >= 1)) return { ok: false, pesan: "Jumlah minimal 1." };
  return { ok: true, item: { ...dasar, qty: Math.floor(q), harga: rupiah(preset.hargajual) } };
}
