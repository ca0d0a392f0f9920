// The table bills as the server sends them, and the rules that every table screen shares. Pure:
// no screen, store or request here, so each rule is tested on its own.
import { isApiError } from "@/api/errors";
import { type BarisKaliHarga, kaliHarga, rupiahBulatDariNilai, totalKaliHarga } from "@/data/angka";
import type { TagihanMeja, UangMeja } from "@/printing/types";

export { rupiahBulatDariNilai as rupiah };

export type JenisPesananMeja = "DINE_IN" | "TAKEAWAY";

export interface AreaMeja {
  id: string;
  nama: string;
}

export interface RingkasanPesanan {
  id: string;
  kode: string;
  label: string | null;
  jenis: string;
  status: string;
  jumlahItem: number;
  jumlahDraft: number;
  pax: number | null;
  dibukaPada: string;
  subtotal: UangMeja;
  versi?: number;
}

export interface EntriMeja {
  id: string;
  kode: string;
  areaId: string;
  kapasitas: number;
  pesanan: RingkasanPesanan | null;
}

export interface PapanMeja {
  versi: number | string;
  berubah: boolean;
  area: AreaMeja[];
  meja: EntriMeja[];
  tanpaMeja: RingkasanPesanan[];
}

export interface PesananMeja {
  id: string;
  kode: string;
  jenis: string;
  mejaKode: string | null;
  label: string | null;
  pax: number | null;
  status: string;
  versi: number;
  dibukaPada: string;
  subtotal: UangMeja;
  batalAlasan: string | null;
}

export interface ItemMeja {
  id: string;
  nama: string;
  satuan: string | null;
  qty: number;
  harga: UangMeja;
  catatan: string | null;
  status: string;
  kirimId: string;
  indukItemId: string | null;
  nota: string | null;
  batalAlasan: string | null;
  batalSetelahKirim: boolean;
  batalKirimId?: string | null;
}

export interface RondeMeja {
  id: string;
  jenis: string;
  nomor: number;
  dikirimPada: string;
  dikirimOleh: string;
  antreCetak: boolean;
  dicetakPada: string | null;
}

export interface BillMeja {
  pesanan: PesananMeja;
  items: ItemMeja[];
  ronde: RondeMeja[];
}

export type StatusUbin = "KOSONG" | "TERISI" | "BELUM_DIKIRIM" | "DITAGIH";

export const LABEL_STATUS_UBIN: Readonly<Record<StatusUbin, string>> = {
  KOSONG: "Kosong",
  TERISI: "Terisi",
  BELUM_DIKIRIM: "Belum dikirim",
  DITAGIH: "Ditagih",
};

export const INTERVAL_MEJA_MS = 5000;
export const STALE_MEJA_MS = 2000;
/** The clock of the board and the bill: time seated and the stuck-round test. */
export const DETAK_JAM_MEJA_MS = 30000;

export const PESAN_MUAT_ULANG = "Bill sudah berubah di perangkat lain — dimuat ulang.";
export const GAGAL_PROSES = "Gagal memproses";
export const LAYANAN_MEJA_BELUM_AKTIF = "Layanan meja belum aktif";

const KODE_MUAT_ULANG = new Set(["KONFLIK_VERSI", "STATUS", "TIDAK_DITEMUKAN"]);

export function galatPerluMuatUlang(code: string | null | undefined): boolean {
  return typeof code === "string" && KODE_MUAT_ULANG.has(code);
}

/** The server code of a failure, when it is a server answer that carries one. */
export function kodeGalat(e: unknown): string | undefined {
  return isApiError(e) ? e.code : undefined;
}

export function statusUbin(ringkasan: RingkasanPesanan | null | undefined): StatusUbin {
  if (!ringkasan) return "KOSONG";
  if (ringkasan.status === "DITAGIH") return "DITAGIH";
  if (ringkasan.jumlahDraft > 0) return "BELUM_DIKIRIM";
  return "TERISI";
}

/** A whole number as an exact integer, or null for a fraction or a text that is not one. */
function bulatTepat(v: unknown): bigint | null {
  if (typeof v === "number") return Number.isSafeInteger(v) ? BigInt(v) : null;
  if (typeof v === "string") {
    const t = v.trim();
    return /^-?\d+$/.test(t) ? BigInt(t) : null;
  }
  return null;
}

/** One line's amount, exactly as the bill's subtotal counts it: 0 for a line that is not whole. */
export function jumlahBarisMeja(it: Pick<ItemMeja, "qty" | "harga">): number {
  const q = bulatTepat(it.qty);
  const h = bulatTepat(it.harga);
  return q === null || h === null ? 0 : kaliHarga(h, q, 1);
}

/** The bill's lines that are not voided, summed exactly; a line that is not whole adds nothing. */
export function subtotalItem(items: readonly Pick<ItemMeja, "qty" | "harga" | "status">[]): number {
  const baris: BarisKaliHarga[] = [];
  for (const it of items) {
    if (it.status === "BATAL") continue;
    const q = bulatTepat(it.qty);
    const h = bulatTepat(it.harga);
    if (q !== null && h !== null) baris.push({ harga: h, qty: q });
  }
  return totalKaliHarga(baris, 1);
}

export function lamaDuduk(dibukaPada: string | null | undefined, now: number | Date = Date.now()): string {
  const awal = typeof dibukaPada === "string" ? Date.parse(dibukaPada) : NaN;
  if (!Number.isFinite(awal)) return "";
  const kini = typeof now === "number" ? now : now.getTime();
  const menit = Math.max(0, Math.floor((kini - awal) / 60000));
  if (menit < 60) return `${menit} mnt`;
  const jam = Math.floor(menit / 60);
  const sisa = menit % 60;
  return sisa === 0 ? `${jam} j` : `${jam} j ${sisa} mnt`;
}

export interface GrupRonde {
  id: string;
  nomor: number;
  dikirimPada: string;
  dikirimOleh: string;
  items: ItemMeja[];
}

export interface SusunanBill {
  draft: ItemMeja[];
  ronde: GrupRonde[];
  batal: ItemMeja[];
}

export function susunBill(bill: BillMeja): SusunanBill {
  const draft = bill.items.filter((i) => i.status === "DRAFT");
  const batal = bill.items.filter((i) => i.status === "BATAL");
  const terkirim = bill.items.filter((i) => i.status !== "DRAFT" && i.status !== "BATAL");
  // A stable sort, so rounds of one number keep the server's order.
  const kirim = bill.ronde
    .map((r, urutan) => ({ r, urutan }))
    .filter(({ r }) => r.jenis === "KIRIM")
    .sort((a, b) => a.r.nomor - b.r.nomor || a.urutan - b.urutan)
    .map(({ r }) => r);
  const ronde: GrupRonde[] = [];
  for (const r of kirim) {
    const items = terkirim.filter((i) => i.kirimId === r.id);
    if (items.length === 0) continue;
    ronde.push({ id: r.id, nomor: r.nomor, dikirimPada: r.dikirimPada, dikirimOleh: r.dikirimOleh, items });
  }
  return { draft, ronde, batal };
}

export function bisaDiVoid(item: Pick<ItemMeja, "status">): boolean {
  return item.status === "DIKIRIM" || item.status === "SIAP";
}

/** Open: the bill can still be changed and charged. Any status the device does not know is closed. */
export function billTerbuka(status: string | null | undefined): boolean {
  return status === "BUKA" || status === "DITAGIH";
}

export function namaBill(p: Pick<PesananMeja, "mejaKode" | "label" | "kode"> | null | undefined): string | null {
  if (!p) return null;
  return p.mejaKode || p.label || p.kode || null;
}

// Readers of the replies: a reply that lacks a list gets an empty one, so a partial answer draws.

type Rekam = Record<string, unknown>;

const rekam = (v: unknown): Rekam | null =>
  v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Rekam) : null;
const daftar = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const teksAtauNull = (v: unknown): string | null => (typeof v === "string" && v !== "" ? v : null);
const teks = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");
const angkaBulat = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const angkaAtauNull = (v: unknown): number | null =>
  typeof v === "number" && Number.isFinite(v) ? v : null;

function bacaRingkasan(v: unknown): RingkasanPesanan | null {
  const r = rekam(v);
  if (!r) return null;
  return {
    id: teks(r.id),
    kode: teks(r.kode),
    label: teksAtauNull(r.label),
    jenis: teks(r.jenis),
    status: teks(r.status),
    jumlahItem: angkaBulat(r.jumlahItem),
    jumlahDraft: angkaBulat(r.jumlahDraft),
    pax: angkaAtauNull(r.pax),
    dibukaPada: teks(r.dibukaPada),
    subtotal: r.subtotal as UangMeja,
    ...(typeof r.versi === "number" ? { versi: r.versi } : {}),
  };
}

export function bacaPapan(v: unknown): PapanMeja {
  const r = rekam(v) ?? {};
  return {
    versi: typeof r.versi === "number" || typeof r.versi === "string" ? r.versi : 0,
    berubah: r.berubah !== false,
    area: daftar(r.area).flatMap((a) => {
      const x = rekam(a);
      return x ? [{ id: teks(x.id), nama: teks(x.nama) }] : [];
    }),
    meja: daftar(r.meja).flatMap((m) => {
      const x = rekam(m);
      if (!x) return [];
      return [
        {
          id: teks(x.id),
          kode: teks(x.kode),
          areaId: teks(x.areaId),
          kapasitas: angkaBulat(x.kapasitas),
          pesanan: bacaRingkasan(x.pesanan),
        },
      ];
    }),
    tanpaMeja: daftar(r.tanpaMeja).flatMap((p) => {
      const x = bacaRingkasan(p);
      return x ? [x] : [];
    }),
  };
}

export function bacaBill(v: unknown): BillMeja {
  const r = rekam(v) ?? {};
  const p = rekam(r.pesanan) ?? {};
  return {
    pesanan: {
      id: teks(p.id),
      kode: teks(p.kode),
      jenis: teks(p.jenis),
      mejaKode: teksAtauNull(p.mejaKode),
      label: teksAtauNull(p.label),
      pax: angkaAtauNull(p.pax),
      status: teks(p.status),
      versi: angkaBulat(p.versi),
      dibukaPada: teks(p.dibukaPada),
      subtotal: p.subtotal as UangMeja,
      batalAlasan: teksAtauNull(p.batalAlasan),
    },
    items: daftar(r.items).flatMap((i) => {
      const x = rekam(i);
      if (!x) return [];
      const item: ItemMeja = {
        id: teks(x.id),
        nama: teks(x.nama),
        satuan: teksAtauNull(x.satuan),
        qty: angkaBulat(x.qty),
        harga: x.harga as UangMeja,
        catatan: teksAtauNull(x.catatan),
        status: teks(x.status),
        kirimId: teks(x.kirimId),
        indukItemId: teksAtauNull(x.indukItemId),
        nota: teksAtauNull(x.nota),
        batalAlasan: teksAtauNull(x.batalAlasan),
        batalSetelahKirim: x.batalSetelahKirim === true,
      };
      // Whether the field came at all matters to the VOID ticket rule, so it is kept only when sent.
      if ("batalKirimId" in x) item.batalKirimId = teksAtauNull(x.batalKirimId);
      return [item];
    }),
    ronde: daftar(r.ronde).flatMap((o) => {
      const x = rekam(o);
      if (!x) return [];
      return [
        {
          id: teks(x.id),
          jenis: teks(x.jenis),
          nomor: angkaBulat(x.nomor),
          dikirimPada: teks(x.dikirimPada),
          dikirimOleh: teks(x.dikirimOleh),
          antreCetak: x.antreCetak === true,
          dicetakPada: teksAtauNull(x.dicetakPada),
        },
      ];
    }),
  };
}

/** The ids the server says it sent; a reply without a list sent nothing that this device counts. */
export function idTerkirim(balasan: unknown): Set<string> {
  const r = rekam(balasan);
  return new Set(daftar(r?.itemIds).filter((x): x is string => typeof x === "string"));
}

/** The server's pre-bill with what the split and charge screens read beside the printed totals. */
export interface TagihanMejaPenuh extends TagihanMeja {
  sebagian: boolean;
  itemIds: string[];
}

export function bacaTagihan(v: unknown): TagihanMejaPenuh {
  const r = rekam(v) ?? {};
  const persen = (x: unknown): number | string | null =>
    typeof x === "number" || typeof x === "string" ? x : null;
  return {
    baris: daftar(r.baris).flatMap((b) => {
      const x = rekam(b);
      if (!x) return [];
      return [
        {
          nama: teks(x.nama),
          satuan: teksAtauNull(x.satuan),
          qty: angkaBulat(x.qty),
          harga: x.harga as UangMeja,
          jumlah: x.jumlah as UangMeja,
          catatan: teksAtauNull(x.catatan),
        },
      ];
    }),
    subtotal: r.subtotal as UangMeja,
    biaya: r.biaya as UangMeja,
    serviceChargePersen: persen(r.serviceChargePersen),
    pajak: r.pajak as UangMeja,
    pajakPersen: persen(r.pajakPersen),
    pembulatan: r.pembulatan as UangMeja,
    total: r.total as UangMeja,
    adaDraft: r.adaDraft === true,
    sebagian: r.sebagian === true,
    itemIds: daftar(r.itemIds).filter((x): x is string => typeof x === "string"),
  };
}

export interface BarisRincian {
  label: string;
  nilai: number;
}

/** The pre-bill's rows between the lines and the total, each only when it applies. */
export function barisRincian(t: TagihanMeja, persen: (v: number | string | null) => string): BarisRincian[] {
  const out: BarisRincian[] = [{ label: "Subtotal", nilai: rupiahBulatDariNilai(t.subtotal) }];
  if (rupiahBulatDariNilai(t.biaya) > 0) out.push({ label: `Service ${persen(t.serviceChargePersen)}%`, nilai: rupiahBulatDariNilai(t.biaya) });
  if (rupiahBulatDariNilai(t.pajak) > 0) out.push({ label: `PBJT ${persen(t.pajakPersen)}%`, nilai: rupiahBulatDariNilai(t.pajak) });
  if (rupiahBulatDariNilai(t.pembulatan) !== 0) out.push({ label: "Pembulatan", nilai: rupiahBulatDariNilai(t.pembulatan) });
  return out;
}

type AmbilPapan = (versi?: number | string) => Promise<unknown>;

/**
 * One read of the board against the board held: with a version the server may answer "nothing
 * changed", and then the held board is returned as it is, so nothing on screen is drawn again.
 */
export async function tarikPapan(held: PapanMeja | undefined, ambil: AmbilPapan): Promise<PapanMeja> {
  const versi = held?.versi;
  const punyaVersi = held !== undefined && versi !== 0 && versi !== "" && versi !== undefined;
  const balas = bacaPapan(await (punyaVersi ? ambil(versi) : ambil()));
  if (balas.berubah) return balas;
  if (held) return held;
  return bacaPapan(await ambil());
}
