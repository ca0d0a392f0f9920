/**
 * The salesman's reports are laid out from whatever the server sends: plain figures, named groups
 * of figures and tables of rows. These pure helpers decide how each value reads by its key, so
 * other screens that show server-described figures can use them too.
 */
import type { JenisLaporanSales } from "@/api/endpoints/sales";
import { teksRupiah } from "@/ui/format";

export type { JenisLaporanSales };

export const JENIS_LAPORAN_SALES: readonly { key: JenisLaporanSales; label: string; periode: boolean }[] = [
  { key: "summary", label: "Ringkasan", periode: true },
  { key: "revenue", label: "Omzet", periode: true },
  { key: "gross-profit", label: "Laba Kotor", periode: true },
  { key: "net-profit", label: "Laba Bersih", periode: true },
  { key: "expenses", label: "Pengeluaran", periode: true },
  { key: "deposits", label: "Setoran", periode: true },
  { key: "stock-assets", label: "Nilai Stok", periode: false },
];

export interface OpsiNilaiLaporan {
  /** The stock report counts goods under `jumlah`; every other report means money there. */
  jumlahSebagaiQty?: boolean;
}

const KUNCI_HITUNGAN = new Set([
  "totalTransaksi",
  "totalItem",
  "totalVarian",
  "transactionCount",
  "jumlahTransaksi",
]);
const POLA_UANG =
  /total|omset|omzet|revenue|profit|laba|nilai|setor|komisi|modal|pendapatan|cash|expense|pengeluaran|harga|aset|asset|biaya/i;
const POLA_KUNCI_TANGGAL = /tanggal|tgl|date|tempo/i;
const POLA_BULAT = /^-?\d+$/;
const POLA_ANGKA_TEKS = /^-?\d+(\.\d+)?$/;
// Only ISO calendar dates and timestamps count as dates: the platform's lenient parser would
// otherwise read a name such as "Toko 1" as a day in 2001.
const POLA_TANGGAL =
  /^(\d{4})-(\d{2})-(\d{2})(?:([T ])(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function dua(n: number): string {
  return String(n).padStart(2, "0");
}

function tanggalSah(th: number, bl: number, hr: number): boolean {
  if (bl < 1 || bl > 12 || hr < 1) return false;
  return hr <= new Date(Date.UTC(th, bl, 0)).getUTCDate();
}

/**
 * The day a date text names, in the device's (the store's) time: a bare calendar date or a time
 * without a zone as written, an instant moved into local time. Null when the text is no date.
 */
export function hariTanggal(teks: string): { th: number; bl: number; hr: number } | null {
  const m = POLA_TANGGAL.exec(teks.trim());
  if (!m) return null;
  const th = Number(m[1]);
  const bl = Number(m[2]);
  const hr = Number(m[3]);
  if (!tanggalSah(th, bl, hr)) return null;
  // A bare calendar date is a day already; reading it as an instant would move it a day west of UTC.
  if (m[4] === undefined) return { th, bl, hr };
  if (Number(m[5]) > 23 || Number(m[6]) > 59 || (m[7] !== undefined && Number(m[7]) > 59)) return null;
  // Without a zone the platform reads the time as the device's own, which is what is shown.
  const d = new Date(teks.trim().replace(" ", "T"));
  if (Number.isNaN(d.getTime())) return null;
  return { th: d.getFullYear(), bl: d.getMonth() + 1, hr: d.getDate() };
}

/** The text as "dd/MM/yyyy" in the device's time when it reads as a date, else null. */
function bacaTanggal(teks: string): string | null {
  const h = hariTanggal(teks);
  return h ? `${dua(h.hr)}/${dua(h.bl)}/${h.th}` : null;
}

/** The store's day of a date text as "yyyy-MM-dd"; any other text cut to its first ten characters. */
export function hariIso(teks: string): string {
  const h = hariTanggal(teks);
  return h ? `${h.th}-${dua(h.bl)}-${dua(h.hr)}` : teks.slice(0, 10);
}

/** A date text as "dd/MM/yyyy"; any other text as it came. */
export function formatTanggal(teks: string): string {
  return bacaTanggal(teks) ?? teks;
}

function kosong(v: unknown): boolean {
  return v === undefined || v === null || v === "";
}

/**
 * One report value as text, by its key; null for an object or a list, which the caller leaves
 * out. Counts stay plain, money keys read as rupiah, date keys as "dd/MM/yyyy".
 */
export function formatReportValue(
  value: unknown,
  key: string,
  options: OpsiNilaiLaporan = {},
): string | null {
  if (kosong(value)) return "-";
  if (value === true) return "Ya";
  if (value === false) return "Tidak";
  const angka = typeof value === "number" || (typeof value === "string" && POLA_BULAT.test(value));
  if (angka) {
    // JSON has no NaN or Infinity; a figure that is not finite is as good as none.
    if (typeof value === "number" && !Number.isFinite(value)) return "-";
    if (KUNCI_HITUNGAN.has(key)) return String(value);
    if (key === "jumlah") return options.jumlahSebagaiQty ? String(value) : teksRupiah(Number(value));
    if (POLA_UANG.test(key)) return teksRupiah(Number(value));
    return String(value);
  }
  if (typeof value !== "string") return null;
  if (POLA_KUNCI_TANGGAL.test(key)) return formatTanggal(value);
  return value;
}

/** A key as a label: "totalTransaksi" reads "Total Transaksi", "stock-assets" "Stock assets". */
export function labelize(key: string): string {
  const t = key.replace(/[A-Z]/g, (h) => ` ${h}`).replace(/[_-]/g, " ");
  return (t.charAt(0).toUpperCase() + t.slice(1)).trim();
}

export type BarisLaporanSales = Record<string, unknown>;

export interface EntriPolos {
  key: string;
  value: unknown;
}
export interface EntriKelompok {
  key: string;
  isi: EntriPolos[];
}
export interface EntriTabel {
  key: string;
  rows: BarisLaporanSales[];
}
export interface IsiLaporanSales {
  polos: EntriPolos[];
  kelompok: EntriKelompok[];
  tabel: EntriTabel[];
}

function objekBiasa(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function bersusun(v: unknown): boolean {
  return typeof v === "object" && v !== null;
}

/**
 * A reply split into its plain entries, groups and tables, in the reply's own order. Shapes that
 * would draw nothing are dropped: an empty object or list, a list that is not all rows, a group
 * whose every inner value is itself nested, a table whose every column is nested.
 */
export function pilahLaporan(balasan: unknown): IsiLaporanSales {
  const isi: IsiLaporanSales = { polos: [], kelompok: [], tabel: [] };
  if (!objekBiasa(balasan)) return isi;
  for (const [key, value] of Object.entries(balasan)) {
    if (Array.isArray(value)) {
      if (value.length > 0 && value.every(objekBiasa) && kolomLaporan(value).length > 0)
        isi.tabel.push({ key, rows: value });
    } else if (objekBiasa(value)) {
      const dalam = Object.entries(value)
        .filter(([, v]) => !bersusun(v))
        .map(([k, v]) => ({ key: k, value: v }));
      if (dalam.length > 0) isi.kelompok.push({ key, isi: dalam });
    } else {
      isi.polos.push({ key, value });
    }
  }
  return isi;
}

export function laporanKosong(isi: IsiLaporanSales): boolean {
  return isi.polos.length === 0 && isi.kelompok.length === 0 && isi.tabel.length === 0;
}

export interface KolomLaporanSales {
  key: string;
  header: string;
  align: "left" | "right";
}

function selAngka(v: unknown): boolean {
  return kosong(v) || typeof v === "number" || (typeof v === "string" && POLA_ANGKA_TEKS.test(v));
}

/**
 * The table's columns: every key met in any row, in the order first met, but for a key that
 * holds only objects or lists; right-aligned when every row's value there is empty or a number.
 */
export function kolomLaporan(rows: readonly BarisLaporanSales[]): KolomLaporanSales[] {
  const urutan: string[] = [];
  const dilihat = new Set<string>();
  const adaPolos = new Set<string>();
  const bukanAngka = new Set<string>();
  for (const r of rows) {
    for (const k in r) {
      if (!Object.prototype.hasOwnProperty.call(r, k)) continue;
      if (!dilihat.has(k)) {
        dilihat.add(k);
        urutan.push(k);
      }
      const v = r[k];
      if (!bersusun(v)) adaPolos.add(k);
      if (!bukanAngka.has(k) && !selAngka(v)) bukanAngka.add(k);
    }
  }
  return urutan
    .filter((k) => adaPolos.has(k))
    .map((k) => ({ key: k, header: labelize(k), align: bukanAngka.has(k) ? "left" : "right" }));
}

/** A table cell's text; empty where the value is nested. */
export function selLaporan(row: BarisLaporanSales, key: string, options: OpsiNilaiLaporan = {}): string {
  return formatReportValue(row[key], key, options) ?? "";
}
