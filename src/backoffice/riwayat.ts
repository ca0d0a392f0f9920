/**
 * One list of the device's queued sales and the store's server sales: each side is turned into
 * uniform entries, and a sale known to both shows once, as its local row with its queue state.
 * Pure functions only; the history screen is their caller.
 */
import { alasanPenjualanLuarBatas } from "@/data/angka";
import { estimateServiceTotal } from "@/data/nilaiLayanan";
import { alasanDitolakTetap } from "@/data/tolakan";
import { namaMetodeBayar } from "@/ui/format";
import type { BarisLayanan, BarisTransaksi, QueueStatus } from "@/data/queue";
import { deriveTransactionTotals } from "@/data/transactionTotals";
import { waktuToko, ZONA_TOKO } from "@/ui/daftar/tanggal";

/** Id prefix of an entry that is a server counter sale, followed by its receipt number. */
export const AWALAN_SERVER = "srv:";
/** Id prefix of an entry that is a server service sale, followed by its server id. */
export const AWALAN_SERVER_LAYANAN = "srvl:";

export type SumberRiwayat = "transaksi" | "layanan";
export type ArahUrut = "asc" | "desc";

export interface EntriRiwayat {
  id: string;
  sumber: SumberRiwayat;
  title: string;
  subtitle: string | null;
  total: number;
  itemCount: number | null;
  status: QueueStatus;
  createdAt: string;
  /** Server counter sales only: false when the server knows the day and not the time. */
  jamDiketahui?: boolean;
  error: string | null;
  /**
   * A refused local row that no retry can ever pass (its lines or amounts beyond the back office's
   * bounds, or a body the server refused for good): the history says why in the user's words and
   * offers discarding it instead of a retry.
   */
  ditolakTetap?: string | null;
  /**
   * The subtitle's two parts when its end must stay whole: the name that may be shortened, then
   * what follows it (the payment method).
   */
  subtitleBagian?: readonly [string, string] | null;
}

/** A row of the server's counter-sale history, as far as the history reads it. */
export interface BarisRiwayatPos {
  nota?: unknown;
  kasir?: unknown;
  tipebayar?: unknown;
  total?: unknown;
  jumlahBaris?: unknown;
  tglsale?: unknown;
  jamDiketahui?: unknown;
}

/** A server service sale, as far as the history reads it. */
export interface BarisRiwayatLayanan {
  id?: unknown;
  clientId?: unknown;
  nota?: unknown;
  nama?: unknown;
  jenis?: unknown;
  kasir?: unknown;
  total?: unknown;
  jumlahBaris?: unknown;
  tanggal?: unknown;
}

type Rekaman = Record<string, unknown>;

function rekaman(v: unknown): Rekaman {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Rekaman) : {};
}

function bacaPayload(data: unknown): Rekaman {
  if (typeof data !== "string") return {};
  try {
    return rekaman(JSON.parse(data));
  } catch {
    return {};
  }
}

/** Text of a field that may arrive as a number; anything else is the empty text. */
function teks(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return "";
}

const ada = (v: unknown): boolean => v !== undefined && v !== null;

/** A total that may come as numeric text; anything that is no number is 0. */
function angka(v: unknown): number {
  if (typeof v === "number") return Number.isFinite(v) ? v : 0;
  if (typeof v === "string" && v.trim() !== "") {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

function gabungTeks(bagian: readonly string[]): string | null {
  const isi = bagian.filter((s) => s !== "");
  return isi.length > 0 ? isi.join(" · ") : null;
}

const STATUS_SAH: ReadonlySet<string> = new Set(["PENDING", "SYNCING", "SYNCED", "FAILED", "DEAD"]);

function statusBaris(v: unknown): QueueStatus {
  return typeof v === "string" && STATUS_SAH.has(v) ? (v as QueueStatus) : "PENDING";
}

type BarisAntrean = Partial<BarisTransaksi> & Partial<BarisLayanan>;

export function toEntryFromTransaction(row: BarisAntrean): EntriRiwayat {
  const r = rekaman(row);
  const p = bacaPayload(r.data);
  const nota = teks(r.nota);
  const serverNota = teks(r.server_nota);
  const total = deriveTransactionTotals(p).total;
  const status = statusBaris(r.status);
  return {
    id: teks(r.id),
    sumber: "transaksi",
    title: ada(r.server_nota) ? serverNota : nota,
    subtitle: serverNota !== "" && serverNota !== nota ? `struk: ${nota}` : null,
    total,
    itemCount: Array.isArray(p.items) ? p.items.length : 0,
    status,
    createdAt: teks(r.created_at),
    error: typeof r.error === "string" ? r.error : null,
    ditolakTetap: status === "DEAD" ? (alasanPenjualanLuarBatas(p, total) ?? alasanDitolakTetap(r)) : null,
  };
}

export function toEntryFromService(row: BarisAntrean): EntriRiwayat {
  const r = rekaman(row);
  const p = bacaPayload(r.data);
  const lines = Array.isArray(p.items) ? p.items : [];
  const label = lines.length === 1 ? teks(rekaman(lines[0]).nama) || "Jasa" : `${lines.length} layanan`;
  const serverNota = teks(r.server_nota);
  return {
    id: teks(r.id),
    sumber: "layanan",
    title: serverNota !== "" ? serverNota : label,
    subtitle: serverNota !== "" ? label : null,
    total: estimateServiceTotal(lines),
    itemCount: lines.length,
    status: statusBaris(r.status),
    createdAt: teks(r.created_at),
    error: typeof r.error === "string" ? r.error : null,
    ditolakTetap: alasanDitolakTetap(r),
  };
}

export function toEntryFromServer(row: BarisRiwayatPos): EntriRiwayat {
  const r = rekaman(row);
  const nota = teks(r.nota);
  const n = r.jumlahBaris;
  const metode = namaMetodeBayar(teks(r.tipebayar));
  return {
    id: AWALAN_SERVER + nota,
    sumber: "transaksi",
    title: nota,
    subtitle: gabungTeks([teks(r.kasir), metode]),
    subtitleBagian: teks(r.kasir) !== "" && metode !== "" ? [teks(r.kasir), metode] : null,
    total: angka(r.total),
    itemCount: typeof n === "number" && Number.isFinite(n) ? n : null,
    status: "SYNCED",
    createdAt: teks(r.tglsale),
    jamDiketahui: r.jamDiketahui !== false,
    error: null,
  };
}

export function toEntryFromServerLayanan(row: BarisRiwayatLayanan): EntriRiwayat {
  const r = rekaman(row);
  const nota = teks(r.nota);
  const nama = ada(r.nama) ? teks(r.nama) : null;
  const jenis = ada(r.jenis) ? teks(r.jenis) : null;
  const kasir = teks(r.kasir);
  const jumlah = angka(r.jumlahBaris);
  return {
    id: AWALAN_SERVER_LAYANAN + teks(r.id),
    sumber: "layanan",
    title: nota !== "" ? nota : (nama ?? jenis ?? "Jasa"),
    subtitle: nota !== "" ? gabungTeks([nama ?? jenis ?? "", kasir]) : kasir !== "" ? kasir : null,
    total: angka(r.total),
    itemCount: jumlah >= 1 ? jumlah : 1,
    status: "SYNCED",
    createdAt: teks(r.tanggal),
    error: null,
  };
}

/**
 * Entries of equal time keep their order: the language's sort is stable. Times compare as text,
 * as ISO texts order.
 */
function urutkan(entries: EntriRiwayat[], arah: string): EntriRiwayat[] {
  const tanda = arah === "asc" ? 1 : -1;
  return entries.sort((a, b) => {
    const x = a.createdAt;
    const y = b.createdAt;
    return x === y ? 0 : x < y ? -tanda : tanda;
  });
}

function daftar<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

export function mergeRiwayat(
  transaksi: readonly BarisAntrean[],
  layanan: readonly BarisAntrean[],
  arah: string = "desc",
): EntriRiwayat[] {
  return urutkan(
    [
      ...daftar<BarisAntrean>(transaksi).map(toEntryFromTransaction),
      ...daftar<BarisAntrean>(layanan).map(toEntryFromService),
    ],
    arah,
  );
}

/** Adds the server counter sales whose number matches neither number of any local row. */
export function gabungServer(
  entries: readonly EntriRiwayat[],
  serverRows: unknown,
  localNotas: readonly string[],
  arah: string = "desc",
): EntriRiwayat[] {
  const lokal = new Set(localNotas.filter((n) => typeof n === "string" && n !== ""));
  const baru = daftar<unknown>(serverRows)
    .filter((r) => {
      const x = rekaman(r);
      return Object.keys(x).length > 0 && !lokal.has(teks(x.nota));
    })
    .map((r) => toEntryFromServer(r as BarisRiwayatPos));
  if (baru.length === 0) return [...entries];
  return urutkan([...entries, ...baru], arah);
}

/**
 * Joins the server's service sales by the queue row id that the server keeps as `clientId`: a
 * local entry takes the server's number when it never reached the device, and a server sale of a
 * local row is not added again.
 */
export function gabungServerLayanan(
  entries: readonly EntriRiwayat[],
  serverRows: unknown,
  localIds: readonly string[],
  arah: string = "desc",
): EntriRiwayat[] {
  const lokal = new Set(localIds.filter((n) => typeof n === "string" && n !== ""));
  const rows = daftar<unknown>(serverRows)
    .map(rekaman)
    .filter((r) => Object.keys(r).length > 0);
  const nomor = new Map<string, string>();
  for (const r of rows) {
    const cid = teks(r.clientId);
    const nota = teks(r.nota);
    if (cid !== "" && nota !== "" && lokal.has(cid)) nomor.set(cid, nota);
  }
  let hasil = [...entries];
  if (nomor.size > 0) {
    hasil = hasil.map((e) => {
      const n = e.sumber === "layanan" ? nomor.get(e.id) : undefined;
      if (n === undefined || e.title === n) return e;
      return { ...e, title: n, subtitle: e.subtitle ?? e.title };
    });
  }
  const baru = rows
    .filter((r) => !lokal.has(teks(r.clientId)) && !lokal.has(teks(r.id)))
    .map((r) => toEntryFromServerLayanan(r as BarisRiwayatLayanan));
  if (baru.length === 0) return hasil;
  return urutkan([...hasil, ...baru], arah);
}

export function countDead(entries: readonly EntriRiwayat[]): {
  all: number;
  transaksi: number;
  layanan: number;
} {
  let transaksi = 0;
  let layanan = 0;
  for (const e of entries) {
    if (e.status !== "DEAD") continue;
    if (e.sumber === "layanan") layanan++;
    else transaksi++;
  }
  return { all: transaksi + layanan, transaksi, layanan };
}

const dd = (n: number) => String(n).padStart(2, "0");

/**
 * The time of an entry on the store's clock: "dd/MM/yyyy HH:mm" (with seconds on request), or the
 * day alone when the time is not known or the text carries none; a text that is no time shows as it is.
 */
export function waktuEntri(createdAt: string, jamDiketahui = true, detik = false, zona = ZONA_TOKO): string {
  const hari = /^(\d{4})-(\d{2})-(\d{2})$/.exec(createdAt);
  if (hari) return `${hari[3]}/${hari[2]}/${hari[1]}`;
  const w = createdAt === "" ? null : waktuToko(createdAt, zona);
  if (!w) return createdAt;
  const tgl = `${dd(w.hr)}/${dd(w.bl)}/${w.th}`;
  if (!jamDiketahui) return tgl;
  return `${tgl} ${dd(w.jam)}:${dd(w.menit)}${detik ? `:${dd(w.detik)}` : ""}`;
}
