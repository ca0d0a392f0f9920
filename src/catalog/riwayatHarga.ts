/**
 * The price history's rules: the reply read into plain records, the default period, the labels of
 * a change, and the points and measures of the chart.
 */
import { hariToko, tanggalLokal } from "@/ui/daftar/tanggal";

export type KolomHarga = "hargabeli" | "hargajual";

export interface PerubahanHarga {
  id: string;
  field: string;
  oldValue: number;
  newValue: number;
  createdAt: string;
  source: string;
  refNota: string | null;
  changedBy: string | null;
  note: string | null;
}

export interface RiwayatHarga {
  rows: PerubahanHarga[];
  product: { hargabeli: number | null; hargajual: number } | null;
}

export const OPSI_KOLOM = [
  { value: "all", label: "Semua" },
  { value: "hargabeli", label: "Harga beli" },
  { value: "hargajual", label: "Harga jual" },
] as const;

export const LABEL_SUMBER: Readonly<Record<string, string>> = {
  purchase: "Pembelian",
  purchase_receive: "Penerimaan",
  product_edit: "Edit produk",
  unit_conversion_edit: "Edit satuan",
};

/** A source the table does not know (a new one of the server) is shown as it comes. */
export function labelSumberRiwayatHarga(source: string): string {
  return LABEL_SUMBER[source] ?? source;
}

/** The column the filter chose; "all" or nothing means none. */
export function kolomDipilih(nilai: unknown): KolomHarga | null {
  return nilai === "hargabeli" || nilai === "hargajual" ? nilai : null;
}

/** From the first day of the month two months back to today, as local dates. */
export function periodeBawaanRiwayat(now: Date): { start: string; end: string } {
  const awal = new Date(now.getFullYear(), now.getMonth() - 2, 1);
  return { start: tanggalLokal(awal), end: tanggalLokal(now) };
}

export interface BadgeKolom {
  teks: string;
  nada: "primary" | "neutral";
}

export function badgeKolom(field: string): BadgeKolom {
  if (field.startsWith("hargajual:")) return { teks: `Jual · ${field.slice("hargajual:".length)}`, nada: "primary" };
  if (field === "hargajual") return { teks: "Jual", nada: "primary" };
  return { teks: "Beli", nada: "neutral" };
}

/** A rise is bad news for the shop's margin when it buys, and for its buyers when it sells: red. */
export function naik(p: Pick<PerubahanHarga, "oldValue" | "newValue">): boolean {
  return p.newValue > p.oldValue;
}

/** The line under the prices: who changed it, and the note when there is one. */
export function barisOleh(p: Pick<PerubahanHarga, "changedBy" | "note">): string {
  return `oleh ${p.changedBy || "—"}${p.note ? ` · ${p.note}` : ""}`;
}

/** The date, the source and the document: "2026-03-04 · Pembelian · PB-1". */
/** A change's day on the store's calendar: an instant late in the UTC day is the store's next day. */
function hariPerubahan(createdAt: string): string {
  return hariToko(createdAt) ?? createdAt.slice(0, 10);
}

export function barisSumber(p: Pick<PerubahanHarga, "createdAt" | "source" | "refNota">): string {
  return `${hariPerubahan(p.createdAt)} · ${labelSumberRiwayatHarga(p.source)}${p.refNota ? ` · ${p.refNota}` : ""}`;
}

export interface TitikGrafik {
  value: number;
  label: string;
}

/** The chart's points of one column, oldest first; every price level's sell price joins the sell line. */
export function titikGrafik(rows: readonly PerubahanHarga[], kolom: KolomHarga): TitikGrafik[] {
  return rows
    .filter((r) => r.field === kolom || r.field.startsWith(`${kolom}:`))
    .slice()
    .sort((a, b) => (a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : 0))
    .map((r) => ({ value: r.newValue, label: hariPerubahan(r.createdAt).slice(5, 10).replace("-", "/") }));
}

export function judulGrafik(kolom: KolomHarga): string {
  return `${kolom === "hargabeli" ? "Harga beli" : "Harga jual"} dari waktu ke waktu`;
}

export interface UkuranGrafik {
  width: number;
  height: number;
  spacing: number;
  initialSpacing: number;
}

export function ukuranGrafik(lebarPakai: number, jumlahTitik: number): UkuranGrafik {
  const lebar = Math.min(lebarPakai, 720);
  return {
    width: Math.max(200, lebar - 96),
    height: 140,
    spacing: Math.max(28, Math.floor((lebar - 140) / Math.max(1, jumlahTitik))),
    initialSpacing: 12,
  };
}

function angka(v: unknown): number {
  const n = typeof v === "number" ? v : typeof v === "string" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

function teksAtauNull(v: unknown): string | null {
  return typeof v === "string" && v !== "" ? v : null;
}

/** The reply as records: a row without a field or a date is no change. */
export function bacaRiwayat(body: unknown): RiwayatHarga {
  const b = (body && typeof body === "object" ? body : {}) as Record<string, unknown>;
  const rows = (Array.isArray(b.rows) ? b.rows : [])
    .filter((r): r is Record<string, unknown> => !!r && typeof r === "object")
    .filter((r) => typeof r.field === "string" && typeof r.createdAt === "string")
    .map((r) => ({
      id: String(r.id ?? ""),
      field: r.field as string,
      oldValue: angka(r.oldValue),
      newValue: angka(r.newValue),
      createdAt: r.createdAt as string,
      source: typeof r.source === "string" ? r.source : "",
      refNota: teksAtauNull(r.refNota),
      changedBy: teksAtauNull(r.changedBy),
      note: teksAtauNull(r.note),
    }));
  const p = b.product && typeof b.product === "object" ? (b.product as Record<string, unknown>) : null;
  return {
    rows,
    product: p
      ? { hargabeli: p.hargabeli === null || p.hargabeli === undefined ? null : angka(p.hargabeli), hargajual: angka(p.hargajual) }
      : null,
  };
}
