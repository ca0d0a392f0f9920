// What the report screen derives from the server's pages: the merged rows, where a row leads, which
// kinds may be exported by whom, and the footer line. The server owns every figure.
import type { HalamanLaporan } from "@/api/endpoints/report";
import { AWALAN_SERVER, AWALAN_SERVER_LAYANAN } from "@/backoffice/riwayat";
import { hariToko, jamToko, tanggalSingkat } from "@/ui/daftar/tanggal";
import { teksRupiah } from "@/ui/format";

export type BarisLaporan = Record<string, unknown>;

/** How a column's values read; a column without one shows its values as they came. */
export type TipeKolomLaporan = "text" | "number" | "money" | "date" | "datetime";

const TIPE_KOLOM: readonly TipeKolomLaporan[] = ["text", "number", "money", "date", "datetime"];

export interface KolomLaporan {
  key: string;
  label: string;
  align: "left" | "center" | "right";
  width: number;
  type?: TipeKolomLaporan;
}

export type NadaStat = "neutral" | "primary" | "success" | "warning" | "info" | "error";

export interface StatLaporan {
  label: string;
  value: string;
  tone: NadaStat;
}

export interface SaringanLaporan {
  label: string;
  options: { value: string; label: string }[];
}

export const LEBAR_KOLOM_BAWAAN = 110;

const NADA: readonly NadaStat[] = ["neutral", "primary", "success", "warning", "info", "error"];

const JENIS_DETAIL = new Set([
  "layanan",
  "pos",
  "sales-invoice",
  "receivables",
  "surat-jalan",
  "purchases",
  "debts",
]);
const JENIS_NOTA_PENJUALAN = new Set(["pos", "sales-invoice", "receivables", "surat-jalan"]);
const JENIS_NOTA_PEMBELIAN = new Set(["purchases", "debts"]);

/** Export switches by kind; a kind not listed may be exported by whoever opens it. */
export const AKSI_EKSPOR_LAPORAN: Readonly<Record<string, string>> = {
  pos: "reports.pos:export",
  "sales-invoice": "reports.sales_invoice:export",
};

function rekaman(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Rows of all loaded pages in order; a row seen on an earlier page keeps its first place. */
export function gabungBarisLaporan(pages: readonly (HalamanLaporan | null | undefined)[]): BarisLaporan[] {
  const dilihat = new Set<string>();
  const hasil: BarisLaporan[] = [];
  for (const page of pages ?? []) {
    const rows = rekaman(page) && Array.isArray(page.rows) ? page.rows : [];
    for (const row of rows) {
      if (!rekaman(row)) continue;
      const kunci = row._key === undefined || row._key === null ? null : String(row._key);
      if (kunci !== null) {
        if (dilihat.has(kunci)) continue;
        dilihat.add(kunci);
      }
      hasil.push(row);
    }
  }
  return hasil;
}

export function laporanPunyaDetail(kind: unknown): boolean {
  return typeof kind === "string" && kind !== "" && JENIS_DETAIL.has(kind);
}

export interface RuteDetail {
  pathname: string;
  params: Record<string, string>;
}

export function ruteDetailLaporan(kind: unknown, row: BarisLaporan | null | undefined): RuteDetail | null {
  if (typeof kind !== "string" || !kind || !rekaman(row)) return null;
  if (kind === "layanan") {
    const kunci = row._key;
    if (kunci === undefined || kunci === null || String(kunci) === "") return null;
    return { pathname: "/(app)/layanan-detail", params: { id: `${AWALAN_SERVER_LAYANAN}${String(kunci)}` } };
  }
  const nota = typeof row.nota === "string" || typeof row.nota === "number" ? String(row.nota).trim() : "";
  const notaBerlaku = nota !== "" && nota !== "—";
  if (JENIS_NOTA_PENJUALAN.has(kind)) {
    return notaBerlaku
      ? { pathname: "/(app)/transaction-detail", params: { id: `${AWALAN_SERVER}${nota}` } }
      : null;
  }
  if (JENIS_NOTA_PEMBELIAN.has(kind)) {
    return notaBerlaku ? { pathname: "/(app)/purchase-receive", params: { nota } } : null;
  }
  return null;
}

/** Only a switch that is exactly true counts; other kinds need none. */
export function bolehEksporLaporan(kind: string, actions: unknown): boolean {
  const aksi = AKSI_EKSPOR_LAPORAN[kind];
  if (!aksi) return true;
  return rekaman(actions) && actions[aksi] === true;
}

/** The filter value sent: a text other than "all"; anything else sends none. */
export function nilaiSaringanLaporan(v: unknown): string | undefined {
  return typeof v === "string" && v !== "all" && v !== "" ? v : undefined;
}

export function kolomLaporanServer(page: HalamanLaporan | null | undefined): KolomLaporan[] {
  const cols = rekaman(page) && Array.isArray(page.columns) ? page.columns : [];
  const hasil: KolomLaporan[] = [];
  for (const c of cols) {
    if (!rekaman(c) || typeof c.key !== "string" || c.key === "") continue;
    const align = c.align === "right" || c.align === "center" ? c.align : "left";
    const width =
      typeof c.width === "number" && Number.isFinite(c.width) && c.width > 0 ? c.width : LEBAR_KOLOM_BAWAAN;
    const type = (TIPE_KOLOM as readonly unknown[]).includes(c.type)
      ? (c.type as TipeKolomLaporan)
      : undefined;
    hasil.push({
      key: c.key,
      label: typeof c.label === "string" ? c.label : c.key,
      align,
      width,
      ...(type ? { type } : {}),
    });
  }
  return hasil;
}

export function statLaporan(page: HalamanLaporan | null | undefined): StatLaporan[] {
  const stats = rekaman(page) && Array.isArray(page.stats) ? page.stats : [];
  const hasil: StatLaporan[] = [];
  for (const s of stats) {
    if (!rekaman(s)) continue;
    const tone =
      typeof s.tone === "string" && (NADA as readonly string[]).includes(s.tone)
        ? (s.tone as NadaStat)
        : "neutral";
    hasil.push({ label: teksSel(s.label), value: teksSel(s.value), tone });
  }
  return hasil;
}

export function saringanLaporan(page: HalamanLaporan | null | undefined): SaringanLaporan | null {
  const f = rekaman(page) ? page.filter : undefined;
  if (!rekaman(f)) return null;
  const options = (Array.isArray(f.options) ? f.options : [])
    .filter(rekaman)
    .filter((o) => typeof o.value === "string" || typeof o.value === "number")
    .map((o) => ({ value: String(o.value), label: teksSel(o.label ?? o.value) }));
  return { label: teksSel(f.label) || "Saringan", options };
}

/** A cell shows a text or a number unchanged; anything else is an empty cell. */
export function teksSel(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "";
}

let angkaFmt: Intl.NumberFormat | null = null;

const POLA_HARI = /^\d{4}-\d{2}-\d{2}$/;


/**
 * A cell by its column's kind: rupiah for money, grouped digits for a count, "05 Agu 25" for a
 * day and "05 Agu 25 14:05" (the device's time) for an instant. A value that does not read as its
 * kind (a text in a money column, a date that is no date) shows as it came.
 */
export function teksSelKolom(v: unknown, type: TipeKolomLaporan | undefined): string {
  if (typeof v === "number" && Number.isFinite(v)) {
    if (type === "money") return teksRupiah(v);
    if (type === "number") {
      angkaFmt ??= new Intl.NumberFormat("id-ID", { maximumFractionDigits: 3 });
      return angkaFmt.format(v);
    }
    return String(v);
  }
  if (typeof v !== "string") return "";
  if ((type === "date" || type === "datetime") && v.trim() !== "") {
    const t = v.trim();
    if (POLA_HARI.test(t) || type === "date") {
      const hasil = tanggalSingkat(t);
      return hasil === "—" ? v : hasil;
    }
    const hari = hariToko(t);
    const jam = jamToko(t);
    if (hari === null || jam === null) return v;
    return `${tanggalSingkat(hari)} ${jam}`;
  }
  return v;
}

export function barisKaki(dimuat: number, total: unknown): string {
  const t = typeof total === "number" && Number.isFinite(total) ? total : dimuat;
  return dimuat < t ? `${dimuat} dari ${t} baris · gulir untuk memuat lagi` : `${t} baris`;
}

/** After page p comes p + 1 while p is below the page's count of pages. */
export function halamanBerikut(page: HalamanLaporan | null | undefined): number | undefined {
  if (!rekaman(page)) return undefined;
  const p = typeof page.page === "number" && Number.isInteger(page.page) ? page.page : 1;
  const n = typeof page.totalPages === "number" ? page.totalPages : 1;
  return p < n ? p + 1 : undefined;
}
