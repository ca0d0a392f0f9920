/**
 * The rows of the server-described reports, read from the store's own books: counter and service
 * sales, invoices and delivery notes, purchases, stock documents, the catalog, expenses,
 * attendance, service orders and their talents. A book whose table was never made (its routes
 * not used yet) simply has no rows.
 */
import type { Db } from "../db";
import { hariLokal, kunciWaktu, layananDb, penjualanDb, totalLayanan, totalPenjualan } from "./riwayat";
import { qtyTersimpan } from "./stok";

/** How a column's values read: money in whole rupiah, a day, an instant, a count, or text. */
export type TipeKolom = "text" | "number" | "money" | "date" | "datetime";

/**
 * key names the row field the column shows, and type decides how teksNilai prints it. In the
 * printed document width is a proportion, not a fixed size, and counts as 110 when absent.
 */
export interface Kolom {
  key: string;
  label: string;
  align?: "left" | "right" | "center";
  width?: number;
  type?: TipeKolom;
}

/**
 * Fields starting with an underscore are not columns: _key identifies the row and _saring carries
 * the value that the choice filter compares.
 */
export type Baris = Record<string, string | number>;

/**
 * Both days are inclusive and written YYYY-MM-DD, because dalam and the SQL conditions compare
 * them as text.
 */
export interface Periode {
  start: string;
  end: string;
}

/**
 * Each option's value has to correspond to what the report's rows put in _saring; its label is
 * just what is displayed.
 */
export interface Saringan {
  label: string;
  options: { value: string; label: string }[];
}

export interface Stat {
  label: string;
  value: string | number;
  tone?: string;
}

/** One report: its description and how its rows come out of the books. */
export interface Sumber {
  title: string;
  columns: Kolom[];
  /**
   * Set to false on the reports whose rows ignore the period, such as the stock valuation, which
   * describes the present state.
   */
  dated?: false;
  /**
   * The choice filter; a row matches when its `_saring` holds the chosen value, compared without
   * regard to case.
   */
  filter?: (d: Db, storeId: string) => Saringan;
  /**
   * The period is passed in any case; undated reports simply do not take the third argument.
   */
  rows: (d: Db, storeId: string, p: Periode) => Baris[];
  /** The row fields the search box looks in. */
  cari: string[];
  /**
   * Works from the rows it is handed, so the figures cover exactly those rows and need no further
   * read of the books.
   */
  stats?: (rows: Baris[]) => Stat[];
}

type Rekaman = Record<string, unknown>;

/**
 * Null, arrays and plain values become an empty record, so reading a field from malformed stored
 * JSON gives undefined instead of throwing.
 */
function rekaman(v: unknown): Rekaman {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Rekaman) : {};
}

/**
 * Accepts numbers and numeric strings and turns the rest into 0, including blank text, NaN and
 * infinity. "1.5" gives 1.5, while "1,5" does not parse and gives 0. Sums built on this therefore
 * cannot become NaN through one bad field.
 */
function angka(v: unknown): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : 0;
  return Number.isFinite(n) ? n : 0;
}

/**
 * A number is not converted to text here: 12 gives an empty string, just like a missing field.
 */
function teks(v: unknown): string {
  return typeof v === "string" ? v : "";
}

function tabelAda(d: Db, nama: string): boolean {
  return d.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(nama) !== undefined;
}

/**
 * One missing table from the list is enough for an empty result, because SQLite would already fail
 * at preparing the statement. A table that the SQL names but the list omits must therefore exist.
 * The type T is a cast, not a check of the columns.
 */
function semua<T>(d: Db, tabel: string[], sql: string, ...arg: unknown[]): T[] {
  if (!tabel.every((t) => tabelAda(d, t))) return [];
  return d.prepare(sql).all(...arg) as T[];
}

/**
 * Text comparison is enough since YYYY-MM-DD sorts in date order. Both ends count, and an empty
 * day is rejected explicitly.
 */
function dalam(hari: string, p: Periode): boolean {
  return hari !== "" && hari >= p.start && hari <= p.end;
}

const rupiahFmt = new Intl.NumberFormat("id-ID", {
  style: "currency",
  currency: "IDR",
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});
/**
 * Keeps up to three decimals for goods sold in fractions: 1234.5 prints as "1.234,5".
 */
const angkaFmt = new Intl.NumberFormat("id-ID", { maximumFractionDigits: 3 });

export function rupiah(n: number): string {
  return rupiahFmt.format(n);
}

export function angkaTeks(n: number): string {
  return angkaFmt.format(n);
}

/**
 * Fields that are missing or hold text add nothing, so a blank cell does not spoil the total.
 */
function jumlah(rows: Baris[], key: string): number {
  return rows.reduce((t, r) => t + (typeof r[key] === "number" ? (r[key] as number) : 0), 0);
}

/**
 * Takes the label first and returns a function of the rows, which the report entries call at once
 * on the rows they receive.
 */
const statBaris =
  (label: string) =>
  (rows: Baris[]): Stat => ({
    label,
    value: angkaTeks(rows.length),
    tone: "primary",
  });
/**
 * Sums one numeric field over the rows and prints it as rupiah; key must be the field's name in
 * the rows, not the column's label.
 */
const statUang =
  (label: string, key: string, tone = "success") =>
  (rows: Baris[]): Stat => ({
    label,
    value: rupiah(jumlah(rows, key)),
    tone,
  });

/**
 * The payment methods to filter by: the store's own list, then any other method a sale was paid
 * with. Devices send a method's name as they show it, so one method may come in several spellings;
 * they count as one.
 */
function opsiMetode(d: Db, storeId: string): { value: string; label: string }[] {
  // The store's own names come first in the merged list, so their spelling and order win over
  // those found in sales.
  const daftar = (
    d.prepare("SELECT name FROM payment_methods WHERE store_id = ? ORDER BY sort").all(storeId) as {
      name: string;
    }[]
  ).map((r) => r.name);
  // Reading through metodePenjualan makes a sale without a method count as "Tunai", so that choice
  // is offered whenever such a sale exists.
  const dipakai = penjualanDb(d, storeId).map((s) => metodePenjualan(s.payload));
  const dilihat = new Set<string>();
  const hasil: { value: string; label: string }[] = [];
  for (const m of [...daftar, ...dipakai]) {
    // Lower case is used for the comparison alone. With "QRIS" in the store's list and "qris" in a
    // sale, the single option keeps "QRIS".
    const k = m.toLowerCase();
    if (m === "" || dilihat.has(k)) continue;
    dilihat.add(k);
    hasil.push({ value: m, label: m });
  }
  return hasil;
}

/**
 * The filter options and the counter rows both use this fallback; if they differed, sales without
 * a method could not be found by the filter.
 */
function metodePenjualan(p: Rekaman): string {
  return teks(p.paymentMethod) || "Tunai";
}

/**
 * The values are the ones barisInvoice writes to _saring, so a change to either side must be made
 * to both.
 */
const STATUS_BAYAR: Saringan = {
  label: "Status",
  options: [
    { value: "LUNAS", label: "Lunas" },
    { value: "BELUM", label: "Belum lunas" },
  ],
};

// ---- sales ----

function barisKasir(d: Db, storeId: string, p: Periode): Baris[] {
  // A device names no cashier in its sale; the cash-drawer session it was made in does, else the
  // member whose session booked it.
  const kasirSesi = new Map(
    semua<{ id: string; kasir: string }>(
      d,
      ["kas_sesi"],
      "SELECT id, kasir FROM kas_sesi WHERE store_id = ?",
      storeId,
    ).map((r) => [r.id, r.kasir]),
  );
  // The period is tested on the store's local day, while the order uses the full time. Sales of
  // the same instant are listed with the higher nota first.
  return penjualanDb(d, storeId)
    .filter((s) => dalam(hariLokal(s.waktu), p))
    .sort((a, b) => kunciWaktu(b.waktu) - kunciWaktu(a.waktu) || (a.nota < b.nota ? 1 : -1))
    .map((s) => {
      const items = (Array.isArray(s.payload.items) ? s.payload.items : []).map(rekaman);
      // Unnamed lines are dropped before counting, so the "+n" in the goods cell counts named
      // lines: five names show the first two and "+3".
      const nama = items.map((it) => teks(it.nama)).filter((n) => n !== "");
      const metode = metodePenjualan(s.payload);
      // A cashier named in the sale wins, then the session's, then the member who booked it; the
      // || operator also passes over empty names. A sale with an unknown time carries just its
      // day, which keeps a made-up clock time out of the report.
      return {
        _key: s.nota,
        nota: s.nota,
        waktu: s.jamDiketahui ? s.waktu : hariLokal(s.waktu),
        kasir: teks(s.payload.kasir) || kasirSesi.get(teks(s.payload.sesiId)) || teks(s.payload.dicatatOleh),
        barang: nama.length > 2 ? `${nama.slice(0, 2).join(", ")} +${nama.length - 2}` : nama.join(", "),
        metode,
        total: totalPenjualan(s.payload),
        _saring: metode,
      };
    });
}

interface InvoiceRow {
  nota: string;
  tglsale: string;
  pelanggan_nama: string | null;
  salesman_nama: string | null;
  jatuh_tempo: string | null;
  total: number;
  sudahbayar: number;
}

/**
 * The shared source of the invoice and receivables reports. The period is applied after the query
 * because it is tested on the local day from hariLokal; filtering keeps the newest-first order of
 * the SQL.
 */
function invoiceToko(d: Db, storeId: string, p: Periode): InvoiceRow[] {
  return semua<InvoiceRow>(
    d,
    ["invoice"],
    "SELECT nota, tglsale, pelanggan_nama, salesman_nama, jatuh_tempo, total, sudahbayar FROM invoice WHERE store_id = ? ORDER BY tglsale DESC, nota DESC",
    storeId,
  ).filter((r) => dalam(hariLokal(r.tglsale), p));
}

function barisInvoice(d: Db, storeId: string, p: Periode): Baris[] {
  return invoiceToko(d, storeId, p).map((r) => {
    // Paying more than the total still counts as paid, and so does an invoice with a total of
    // zero.
    const lunas = r.sudahbayar >= r.total;
    return {
      _key: r.nota,
      nota: r.nota,
      tanggal: hariLokal(r.tglsale),
      pelanggan: r.pelanggan_nama ?? "",
      salesman: r.salesman_nama ?? "",
      total: r.total,
      dibayar: r.sudahbayar,
      status: lunas ? "Lunas" : "Belum lunas",
      _saring: lunas ? "LUNAS" : "BELUM",
    };
  });
}

/**
 * Keeps precisely the invoices that barisInvoice calls unpaid, so sisa is above zero in each row:
 * a total of 100,000 with 40,000 paid leaves 60,000.
 */
function barisPiutang(d: Db, storeId: string, p: Periode): Baris[] {
  return invoiceToko(d, storeId, p)
    .filter((r) => r.total > r.sudahbayar)
    .map((r) => ({
      _key: r.nota,
      nota: r.nota,
      tanggal: hariLokal(r.tglsale),
      pelanggan: r.pelanggan_nama ?? "",
      jatuhTempo: r.jatuh_tempo ?? "",
      sisa: r.total - r.sudahbayar,
    }));
}

/**
 * A delivery note without a destination or driver stays in the list with blank cells, as null is
 * turned into an empty string.
 */
function barisSuratJalan(d: Db, storeId: string, p: Periode): Baris[] {
  return semua<{
    nota: string;
    nosurat: string;
    tanggal: string;
    tujuan: string | null;
    driver: string | null;
  }>(
    d,
    ["surat_jalan"],
    "SELECT nota, nosurat, tanggal, tujuan, driver FROM surat_jalan WHERE store_id = ? ORDER BY tanggal DESC, nota DESC",
    storeId,
  )
    .filter((r) => dalam(hariLokal(r.tanggal), p))
    .map((r) => ({
      _key: r.nota,
      nota: r.nota,
      nosurat: r.nosurat,
      tanggal: hariLokal(r.tanggal),
      tujuan: r.tujuan ?? "",
      driver: r.driver ?? "",
    }));
}

// ---- purchases ----

interface PembelianRow {
  nota: string;
  tanggal: string;
  /**
   * Null when the purchase has no matching supplier; the reports then print "Umum".
   */
  supplier: string | null;
  jatuh_tempo: string | null;
  total: number;
  sudahbayar: number;
  status: string;
}

/**
 * The left join keeps purchases whose supplier code matches nothing. A null period skips the date
 * filter and returns the store's whole purchase book.
 */
function pembelianToko(d: Db, storeId: string, p: Periode | null): PembelianRow[] {
  const rows = semua<PembelianRow>(
    d,
    ["pembelian"],
    `SELECT b.nota, b.tanggal, s.nama AS supplier, b.jatuh_tempo, b.total, b.sudahbayar, b.status
       FROM pembelian b LEFT JOIN suppliers s ON s.store_id = b.store_id AND s.kode = b.supplier_kode
      WHERE b.store_id = ? ORDER BY b.tanggal DESC, b.nota DESC`,
    storeId,
  );
  return p ? rows.filter((r) => dalam(hariLokal(r.tanggal), p)) : rows;
}

/**
 * The stored status goes unchanged into both the visible column and _saring, so the options of the
 * purchases report have to use the stored words.
 */
function barisPembelian(d: Db, storeId: string, p: Periode): Baris[] {
  return pembelianToko(d, storeId, p).map((r) => ({
    _key: r.nota,
    nota: r.nota,
    tanggal: hariLokal(r.tanggal),
    pemasok: r.supplier ?? "Umum",
    total: r.total,
    dibayar: r.sudahbayar,
    status: r.status,
    _saring: r.status,
  }));
}

/**
 * Cancelled purchases are left out even when an unpaid amount remains on them. The period applies
 * to the purchase date, not to the due date.
 */
function barisHutang(d: Db, storeId: string, p: Periode): Baris[] {
  return pembelianToko(d, storeId, p)
    .filter((r) => r.status !== "BATAL" && r.total > r.sudahbayar)
    .map((r) => ({
      _key: r.nota,
      nota: r.nota,
      pemasok: r.supplier ?? "Umum",
      jatuhTempo: r.jatuh_tempo ?? "",
      total: r.total,
      sisa: r.total - r.sudahbayar,
    }));
}

// ---- stock ----

interface ProdukRow {
  code: string;
  name: string;
  unit: string;
  cost: number;
  stock: number;
  /**
   * How many stored stock units make one unit of the good. With 1000, a stored stock of 2500 means
   * 2.5.
   */
  skala_qty: number;
}

function produkToko(d: Db, storeId: string): ProdukRow[] {
  return d
    .prepare(
      "SELECT code, name, unit, cost, stock, skala_qty FROM products WHERE store_id = ? AND deleted = 0 ORDER BY name, code",
    )
    .all(storeId) as ProdukRow[];
}

function barisValuasi(d: Db, storeId: string): Baris[] {
  return produkToko(d, storeId).map((r) => {
    // A scale of zero or less is read as 1, which avoids a division by zero and shows the stock as
    // stored.
    const skala = r.skala_qty > 0 ? r.skala_qty : 1;
    // The value is worked out from the stored stock and rounded once at the end. Stock 2500, scale
    // 1000 and cost 12,000 give sisa 2.5 and nilai 30,000.
    return {
      _key: r.code,
      kode: r.code,
      nama: r.name,
      sisa: r.stock / skala,
      satuan: r.unit,
      hpp: r.cost,
      nilai: Math.round((r.stock * r.cost) / skala),
    };
  });
}

/** Stock in, stock out, counts and sales, one row per goods line, newest first. */
function barisMutasi(d: Db, storeId: string, p: Periode): Baris[] {
  // _urut holds the sortable time while the three sources are merged, and is stripped before the
  // rows are returned.
  const hasil: (Baris & { _urut: number })[] = [];
  // Adds one goods line. The running position in _key keeps lines of the same document distinct,
  // since they share a nota.
  const tambah = (nota: string, waktu: string, l: Rekaman, masuk: number, keluar: number, ket: string) => {
    hasil.push({
      _key: `${nota}#${hasil.length}`,
      _urut: kunciWaktu(waktu),
      nota,
      tanggal: hariLokal(waktu),
      kode: teks(l.kode),
      nama: teks(l.nama),
      masuk,
      keluar,
      keterangan: ket,
    });
  };
  for (const r of semua<{
    nota: string;
    arah: string;
    tgl: string;
    pihak: string | null;
    alasan: string | null;
    lines_json: string;
  }>(
    d,
    ["stok_dokumen"],
    "SELECT nota, arah, tgl, pihak, alasan, lines_json FROM stok_dokumen WHERE store_id = ?",
    storeId,
  )) {
    if (!dalam(hariLokal(r.tgl), p)) continue;
    let lines: unknown[] = [];
    // A document whose lines cannot be parsed contributes no rows, and the loop carries on with
    // the next one instead of failing the whole report.
    try {
      lines = JSON.parse(r.lines_json) as unknown[];
    } catch {
      lines = [];
    }
    for (const raw of lines) {
      const l = rekaman(raw);
      const q = angka(l.jumlah);
      // "MASUK" is the one direction treated as incoming; a document with another value is booked
      // as outgoing. The note names the other party for goods in and the reason for goods out.
      if (r.arah === "MASUK")
        tambah(r.nota, r.tgl, l, q, 0, r.pihak ? `Masuk dari ${r.pihak}` : "Stok masuk");
      else tambah(r.nota, r.tgl, l, 0, q, r.alasan ? `Keluar: ${r.alasan}` : "Stok keluar");
    }
  }
  for (const s of penjualanDb(d, storeId)) {
    if (!dalam(hariLokal(s.waktu), p)) continue;
    // A sale without an item list has nothing to move and is passed over.
    for (const raw of Array.isArray(s.payload.items) ? s.payload.items : []) {
      const l = rekaman(raw);
      tambah(s.nota, s.waktu, l, 0, angka(l.jumlah), "Penjualan");
    }
  }
  for (const r of semua<{ nota: string; tgl: string; lines_json: string }>(
    d,
    ["stok_penyesuaian"],
    "SELECT nota, tgl, lines_json FROM stok_penyesuaian WHERE store_id = ?",
    storeId,
  )) {
    if (!dalam(hariLokal(r.tgl), p)) continue;
    let lines: unknown[] = [];
    try {
      lines = JSON.parse(r.lines_json) as unknown[];
    } catch {
      lines = [];
    }
    for (const raw of lines) {
      const l = rekaman(raw);
      // The counted difference is in stored units, so it is divided by the scale recorded on the
      // line itself, or by 1 if that is missing or not positive.
      const skala = angka(l.skalaQty) > 0 ? angka(l.skalaQty) : 1;
      // The sign selects the column. A difference of -500 with scale 1000 is -0.5, giving masuk 0
      // and keluar 0.5; a count that matched the books gives 0 and makes no row.
      const selisih = angka(l.selisih) / skala;
      if (selisih !== 0) {
        tambah(r.nota, r.tgl, l, Math.max(0, selisih), Math.max(0, -selisih), "Penyesuaian stok");
      }
    }
  }
  // Newest first, then the higher nota. Lines of one document compare as equal, and since the sort
  // is stable they keep the order in which they were added.
  return hasil
    .sort((a, b) => b._urut - a._urut || (a.nota < b.nota ? 1 : a.nota > b.nota ? -1 : 0))
    .map(({ _urut: _u, ...r }) => r);
}

/**
 * Shows what is currently held as returns, so there is no period. A code no longer found in the
 * catalog stays listed with a blank name.
 */
function barisRetur(d: Db, storeId: string): Baris[] {
  return semua<{ kode: string; jumlah: number; nama: string | null }>(
    d,
    ["stok_retur"],
    `SELECT r.kode, r.jumlah, p.name AS nama FROM stok_retur r
       LEFT JOIN products p ON p.store_id = r.store_id AND p.code = r.kode
      WHERE r.store_id = ? AND r.jumlah > 0 ORDER BY r.kode`,
    storeId,
  ).map((r) => ({ _key: r.kode, kode: r.kode, nama: r.nama ?? "", jumlah: r.jumlah }));
}

// ---- expenses and attendance ----

function barisOperasional(d: Db, storeId: string, p: Periode): Baris[] {
  // Here the period is applied in SQL, with both ends included. This relies on tanggal being
  // stored as a plain day, because it is compared as text. Expenses of one day come newest entry
  // first.
  return semua<{
    id: string;
    kode: string;
    nama: string;
    tipe: string | null;
    biaya: number;
    tanggal: string;
  }>(
    d,
    ["biaya"],
    "SELECT id, kode, nama, tipe, biaya, tanggal FROM biaya WHERE store_id = ? AND tanggal BETWEEN ? AND ? ORDER BY tanggal DESC, created_at DESC",
    storeId,
    p.start,
    p.end,
  ).map((r) => ({
    _key: r.id,
    kode: r.kode,
    tanggal: r.tanggal,
    nama: r.nama,
    tipe: r.tipe ?? "",
    nominal: r.biaya,
  }));
}

function barisKehadiran(d: Db, storeId: string, p: Periode): Baris[] {
  // A record belongs to the day of its check-in, so a shift that runs past midnight counts wholly
  // for the day it began.
  return semua<{
    id: string;
    nama: string | null;
    check_in: string;
    check_out: string | null;
    ditutup_otomatis: number;
  }>(
    d,
    ["absen_catatan"],
    `SELECT a.id, u.name AS nama, a.check_in, a.check_out, a.ditutup_otomatis
       FROM absen_catatan a LEFT JOIN users u ON u.id = a.user_id
      WHERE a.store_id = ? ORDER BY a.check_in DESC`,
    storeId,
  )
    .filter((r) => dalam(hariLokal(r.check_in), p))
    .map((r) => {
      // Rounded to whole minutes and held at zero if the check-out lies before the check-in.
      // Without a check-out it is 0, but durasi is then left blank.
      const menit = r.check_out
        ? Math.max(0, Math.round((Date.parse(r.check_out) - Date.parse(r.check_in)) / 60000))
        : 0;
      // From 08:00 to 16:35 is 515 minutes, shown as "8 j 35 m". The missing check-out is tested
      // before the automatic closing, so an open record reads "Masih bekerja" whatever that flag
      // holds.
      return {
        _key: r.id,
        nama: r.nama ?? "",
        tanggal: hariLokal(r.check_in),
        masuk: r.check_in,
        keluar: r.check_out ?? "",
        durasi: r.check_out ? `${Math.floor(menit / 60)} j ${menit % 60} m` : "",
        status: !r.check_out ? "Masih bekerja" : r.ditutup_otomatis ? "Ditutup otomatis" : "Hadir",
      };
    });
}

// ---- services, talents, tables ----

function barisLayanan(d: Db, storeId: string, p: Periode): Baris[] {
  // Filters on the local day and sorts by full time, newest first; sales of the same instant fall
  // back to the higher running number.
  return layananDb(d, storeId)
    .filter((s) => dalam(hariLokal(s.tanggal), p))
    .sort((a, b) => kunciWaktu(b.tanggal) - kunciWaktu(a.tanggal) || b.no - a.no)
    .map((s) => {
      const items = Array.isArray(s.payload.items) ? s.payload.items : [];
      const nama = items.map((it) => teks(rekaman(it).nama)).filter((n) => n !== "");
      // The nota is built from the running number: 42 becomes "LY000042". Padding does not cut, so
      // numbers above six digits simply grow longer.
      return {
        _key: s.id,
        nota: `LY${String(s.no).padStart(6, "0")}`,
        tanggal: s.tanggal,
        nama: nama.join(", "),
        total: totalLayanan(items),
      };
    });
}

interface OrderRow {
  id: string;
  talent_id: string;
  talent: string | null;
  nama_layanan: string;
  status: string;
  jadwal: string;
  /**
   * Not a stored column: the query sums price times quantity over the order's items, and gives 0
   * for an order without items.
   */
  omzet: number;
}

function orderTalent(d: Db, storeId: string, p: Periode): OrderRow[] {
  // Naming a missing table in the subquery would make the whole statement fail, so without an item
  // table a literal 0 takes its place and the orders are still counted.
  const adaItem = tabelAda(d, "layanan_order_item");
  // The condition on talent_id also removes orders where it is null, because a comparison with
  // null is not true in SQL. An order falls in the period by its schedule.
  return semua<OrderRow>(
    d,
    ["layanan_order", "layanan_talent"],
    `SELECT o.id, o.talent_id, t.nama AS talent, o.nama_layanan, o.status, o.jadwal,
            ${adaItem ? "(SELECT COALESCE(SUM(i.harga * i.qty), 0) FROM layanan_order_item i WHERE i.order_id = o.id)" : "0"} AS omzet
       FROM layanan_order o LEFT JOIN layanan_talent t ON t.id = o.talent_id
      WHERE o.store_id = ? AND o.talent_id <> ''`,
    storeId,
  ).filter((r) => dalam(hariLokal(r.jadwal), p));
}

/**
 * All three joined tables must exist or the report is empty. A session still running shows a blank
 * end, and a missing duration is counted as 0 in the total of minutes.
 */
function barisSesiTalent(d: Db, storeId: string, p: Periode): Baris[] {
  return semua<{
    id: number;
    talent: string | null;
    layanan: string | null;
    check_in: string;
    check_out: string | null;
    durasi_menit: number | null;
  }>(
    d,
    ["layanan_order_sesi", "layanan_talent", "layanan_order"],
    `SELECT s.id, t.nama AS talent, o.nama_layanan AS layanan, s.check_in, s.check_out, s.durasi_menit
       FROM layanan_order_sesi s LEFT JOIN layanan_talent t ON t.id = s.talent_id
       LEFT JOIN layanan_order o ON o.id = s.order_id
      WHERE s.store_id = ? ORDER BY s.check_in DESC`,
    storeId,
  )
    .filter((r) => dalam(hariLokal(r.check_in), p))
    .map((r) => ({
      _key: String(r.id),
      nama: r.talent ?? "",
      layanan: r.layanan ?? "",
      mulai: r.check_in,
      selesai: r.check_out ?? "",
      durasi: r.durasi_menit ?? 0,
    }));
}

/**
 * Groups the period's orders by talent id, so two talents with the same name stay apart. The
 * performance and fee reports both build on it and thus agree on counts and turnover.
 */
function perTalent(d: Db, storeId: string, p: Periode) {
  const per = new Map<string, { id: string; nama: string; order: number; selesai: number; omzet: number }>();
  for (const o of orderTalent(d, storeId, p)) {
    // A cancelled order is skipped before the entry is made, so a talent with nothing but
    // cancelled orders does not appear at all.
    if (o.status === "BATAL") continue;
    const t = per.get(o.talent_id) ?? {
      id: o.talent_id,
      nama: o.talent ?? "",
      order: 0,
      selesai: 0,
      omzet: 0,
    };
    t.order++;
    // Turnover is earned on completion. With three open and two finished orders, order is 5 and
    // selesai 2, and omzet covers those two alone.
    if (o.status === "SELESAI") {
      t.selesai++;
      t.omzet += o.omzet;
    }
    per.set(o.talent_id, t);
  }
  return [...per.values()].sort((a, b) => b.omzet - a.omzet || a.nama.localeCompare(b.nama));
}

function barisPerformaTalent(d: Db, storeId: string, p: Periode): Baris[] {
  return perTalent(d, storeId, p).map((t) => ({
    _key: t.id,
    nama: t.nama,
    order: t.order,
    selesai: t.selesai,
    omzet: t.omzet,
  }));
}

interface Skema {
  skema: string;
  /**
   * A percentage, so 40 means 40 % of the turnover; the incentive beside it is an amount for each
   * finished order.
   */
  persenTalent: number;
  insentifPerOrder: number;
}

/** The talent's latest compensation scheme, else the store's; none: no fee. */
function skemaTalent(d: Db, storeId: string): (talentId: string) => Skema | null {
  // Sorted with the highest urut first, so the first match that find returns below is the latest
  // scheme.
  const rows = semua<{ talent_id: string | null; isi: string }>(
    d,
    ["skema_kompensasi"],
    "SELECT talent_id, isi FROM skema_kompensasi WHERE store_id = ? ORDER BY urut DESC",
    storeId,
  ).map((r) => {
    let isi: Rekaman = {};
    try {
      // Unreadable JSON gives an empty scheme with zero amounts. The row still takes part in the
      // lookup, and the fee drawn from it is 0.
      isi = rekaman(JSON.parse(r.isi));
    } catch {
      isi = {};
    }
    return {
      talentId: r.talent_id,
      skema: {
        skema: teks(isi.skema),
        persenTalent: angka(isi.persenTalent),
        insentifPerOrder: angka(isi.insentifPerOrder),
      },
    };
  });
  // The schemes are read once and this function searches them for each talent. A row with a null
  // talent_id is the store's own scheme.
  return (id) =>
    (rows.find((r) => r.talentId === id) ?? rows.find((r) => r.talentId === null))?.skema ?? null;
}

function barisFeeTalent(d: Db, storeId: string, p: Periode): Baris[] {
  const skema = skemaTalent(d, storeId);
  return perTalent(d, storeId, p).map((t) => {
    const s = skema(t.id);
    // The percentage applies to BAGI_HASIL alone, while the incentive is added under whatever
    // scheme is found. Turnover 1,000,000 at 40 % gives 400,000; ten finished orders at 5,000 add
    // 50,000, so the fee is 450,000.
    const bagi = s?.skema === "BAGI_HASIL" ? Math.round((t.omzet * s.persenTalent) / 100) : 0;
    return {
      _key: t.id,
      nama: t.nama,
      selesai: t.selesai,
      omzet: t.omzet,
      fee: bagi + (s ? s.insentifPerOrder * t.selesai : 0),
    };
  });
}

/**
 * Groups counter sales by the table label they carry. Sales without a label were not made at a
 * table and are left out, so this total can be lower than the counter report's.
 */
function barisMeja(d: Db, storeId: string, p: Periode): Baris[] {
  const per = new Map<string, { meja: string; transaksi: number; total: number }>();
  for (const s of penjualanDb(d, storeId)) {
    const meja = teks(s.payload.mejaLabel);
    if (meja === "" || !dalam(hariLokal(s.waktu), p)) continue;
    const m = per.get(meja) ?? { meja, transaksi: 0, total: 0 };
    m.transaksi++;
    m.total += totalPenjualan(s.payload);
    per.set(meja, m);
  }
  // Numeric collation puts "Meja 2" before "Meja 10", where plain text order would do the
  // opposite.
  return [...per.values()]
    .sort((a, b) => a.meja.localeCompare(b.meja, "id", { numeric: true }))
    .map((m) => ({ _key: m.meja, ...m }));
}

// ---- the reports ----

const NOTA: Kolom = { key: "nota", label: "Nota", width: 130 };

/**
 * The reports by name. A column's key, the entries of cari and the key given to statUang must all
 * be fields the row function returns. cari may name a field that has no column, as kode does for
 * stock movements.
 */
export const SUMBER: Record<string, Sumber> = {
  mutasi: {
    title: "Mutasi Stok",
    columns: [
      { key: "nama", label: "Barang", width: 160 },
      { key: "tanggal", label: "Tanggal", type: "date" },
      { key: "nota", label: "Dokumen", width: 130 },
      { key: "masuk", label: "Masuk", align: "right", width: 80, type: "number" },
      { key: "keluar", label: "Keluar", align: "right", width: 80, type: "number" },
      { key: "keterangan", label: "Keterangan", width: 160 },
    ],
    rows: barisMutasi,
    cari: ["nama", "kode", "nota"],
    stats: (rows) => [
      statBaris("Baris")(rows),
      { label: "Masuk", value: angkaTeks(jumlah(rows, "masuk")), tone: "success" },
      { label: "Keluar", value: angkaTeks(jumlah(rows, "keluar")), tone: "warning" },
    ],
  },
  valuasi: {
    title: "Valuasi Stok",
    dated: false,
    columns: [
      { key: "nama", label: "Barang", width: 160 },
      { key: "kode", label: "Kode", width: 90 },
      { key: "sisa", label: "Stok", align: "right", width: 80, type: "number" },
      { key: "satuan", label: "Satuan", width: 80 },
      { key: "hpp", label: "HPP", align: "right", type: "money" },
      { key: "nilai", label: "Nilai", align: "right", width: 120, type: "money" },
    ],
    // The wrapper leaves out the period, matching dated: false above.
    rows: (d, s) => barisValuasi(d, s),
    cari: ["nama", "kode"],
    stats: (rows) => [statBaris("Barang")(rows), statUang("Nilai Stok", "nilai")(rows)],
  },
  "surat-jalan": {
    title: "Surat Jalan",
    columns: [
      NOTA,
      { key: "nosurat", label: "No. Surat", width: 130 },
      { key: "tanggal", label: "Tanggal", type: "date" },
      { key: "tujuan", label: "Tujuan", width: 160 },
      { key: "driver", label: "Pengemudi", width: 120 },
    ],
    rows: barisSuratJalan,
    cari: ["nota", "nosurat", "tujuan", "driver"],
  },
  retur: {
    title: "Barang Retur",
    dated: false,
    columns: [
      { key: "kode", label: "Kode" },
      { key: "nama", label: "Barang", width: 160 },
      { key: "jumlah", label: "Jumlah", align: "right", width: 80, type: "number" },
    ],
    rows: (d, s) => barisRetur(d, s),
    cari: ["kode", "nama"],
  },
  purchases: {
    title: "Laporan Pembelian",
    // A fixed list, because a purchase's status comes from a known set; each value equals the
    // stored status that barisPembelian copies to _saring.
    filter: () => ({
      label: "Status",
      options: [
        { value: "PENDING", label: "Pending" },
        { value: "HUTANG", label: "Hutang" },
        { value: "LUNAS", label: "Lunas" },
        { value: "BATAL", label: "Batal" },
      ],
    }),
    columns: [
      NOTA,
      { key: "tanggal", label: "Tanggal", type: "date" },
      { key: "pemasok", label: "Pemasok", width: 160 },
      { key: "total", label: "Total", align: "right", width: 120, type: "money" },
      { key: "dibayar", label: "Dibayar", align: "right", width: 120, type: "money" },
      { key: "status", label: "Status", width: 90 },
    ],
    rows: barisPembelian,
    cari: ["nota", "pemasok"],
    stats: (rows) => [statBaris("Pembelian")(rows), statUang("Total", "total")(rows)],
  },
  debts: {
    title: "Laporan Hutang",
    columns: [
      NOTA,
      { key: "pemasok", label: "Pemasok", width: 160 },
      { key: "jatuhTempo", label: "Jatuh tempo", type: "date" },
      { key: "total", label: "Total", align: "right", width: 120, type: "money" },
      { key: "sisa", label: "Sisa hutang", align: "right", width: 120, type: "money" },
    ],
    rows: barisHutang,
    cari: ["nota", "pemasok"],
    // Sums what is still owed, not the purchase totals, so part payments are already taken off.
    stats: (rows) => [statBaris("Nota")(rows), statUang("Sisa Hutang", "sisa", "warning")(rows)],
  },
  pos: {
    title: "Laporan Kasir",
    // Built from the database at each call, because the choices depend on the store's list and on
    // the methods its sales used.
    filter: (d, storeId) => ({ label: "Metode", options: opsiMetode(d, storeId) }),
    columns: [
      NOTA,
      { key: "waktu", label: "Waktu", width: 130, type: "datetime" },
      { key: "barang", label: "Barang", width: 180 },
      { key: "kasir", label: "Kasir", width: 120 },
      { key: "metode", label: "Metode", width: 90 },
      { key: "total", label: "Total", align: "right", width: 120, type: "money" },
    ],
    rows: barisKasir,
    cari: ["nota", "barang", "kasir"],
    // The average is total turnover divided by the number of rows, rounded to whole rupiah;
    // without rows it is 0, which avoids a division by zero.
    stats: (rows) => [
      statBaris("Transaksi")(rows),
      statUang("Omzet", "total")(rows),
      {
        label: "Rata-rata",
        value: rupiah(rows.length ? Math.round(jumlah(rows, "total") / rows.length) : 0),
        tone: "info",
      },
    ],
  },
  "sales-invoice": {
    title: "Laporan Sales Invoice",
    filter: () => STATUS_BAYAR,
    columns: [
      NOTA,
      { key: "tanggal", label: "Tanggal", type: "date" },
      { key: "pelanggan", label: "Pelanggan", width: 160 },
      { key: "salesman", label: "Salesman", width: 120 },
      { key: "total", label: "Total", align: "right", width: 120, type: "money" },
      { key: "dibayar", label: "Dibayar", align: "right", width: 120, type: "money" },
      { key: "status", label: "Status", width: 100 },
    ],
    rows: barisInvoice,
    cari: ["nota", "pelanggan", "salesman"],
    stats: (rows) => [statBaris("Invoice")(rows), statUang("Total", "total")(rows)],
  },
  receivables: {
    title: "Laporan Piutang",
    columns: [
      NOTA,
      { key: "pelanggan", label: "Pelanggan", width: 160 },
      { key: "tanggal", label: "Tanggal", type: "date" },
      { key: "jatuhTempo", label: "Jatuh tempo", type: "date" },
      { key: "sisa", label: "Sisa piutang", align: "right", width: 120, type: "money" },
    ],
    rows: barisPiutang,
    cari: ["nota", "pelanggan"],
    // Adds up the remaining amounts after payments, so it differs from the invoice total of the
    // sales report.
    stats: (rows) => [statBaris("Invoice")(rows), statUang("Sisa Piutang", "sisa", "warning")(rows)],
  },
  operational: {
    title: "Biaya Operasional",
    columns: [
      { key: "kode", label: "Kode" },
      { key: "tanggal", label: "Tanggal", type: "date" },
      { key: "nama", label: "Biaya", width: 160 },
      { key: "tipe", label: "Jenis", width: 110 },
      { key: "nominal", label: "Nominal", align: "right", width: 120, type: "money" },
    ],
    rows: barisOperasional,
    cari: ["kode", "nama", "tipe"],
    stats: (rows) => [statBaris("Biaya")(rows), statUang("Total", "nominal", "error")(rows)],
  },
  attendance: {
    title: "Laporan Kehadiran",
    columns: [
      { key: "nama", label: "Karyawan", width: 160 },
      { key: "tanggal", label: "Tanggal", type: "date" },
      { key: "masuk", label: "Masuk", width: 130, type: "datetime" },
      { key: "keluar", label: "Pulang", width: 130, type: "datetime" },
      { key: "durasi", label: "Durasi", width: 90 },
      { key: "status", label: "Status", width: 130 },
    ],
    rows: barisKehadiran,
    cari: ["nama"],
    stats: (rows) => [statBaris("Kehadiran")(rows)],
  },
  layanan: {
    title: "Laporan Layanan",
    columns: [
      NOTA,
      { key: "tanggal", label: "Waktu", width: 130, type: "datetime" },
      { key: "nama", label: "Layanan", width: 180 },
      { key: "total", label: "Total", align: "right", width: 120, type: "money" },
    ],
    rows: barisLayanan,
    cari: ["nota", "nama"],
    stats: (rows) => [statBaris("Transaksi")(rows), statUang("Omzet", "total")(rows)],
  },
  "sesi-talent": {
    title: "Sesi Talent",
    columns: [
      { key: "nama", label: "Talent", width: 160 },
      { key: "layanan", label: "Layanan", width: 160 },
      { key: "mulai", label: "Mulai", width: 130, type: "datetime" },
      { key: "selesai", label: "Selesai", width: 130, type: "datetime" },
      { key: "durasi", label: "Menit", align: "right", width: 80, type: "number" },
    ],
    rows: barisSesiTalent,
    cari: ["nama", "layanan"],
    // The total of minutes includes running sessions as 0 where no duration has been stored for
    // them yet.
    stats: (rows) => [
      statBaris("Sesi")(rows),
      { label: "Menit", value: angkaTeks(jumlah(rows, "durasi")), tone: "info" },
    ],
  },
  "performa-talent": {
    title: "Performa Talent",
    columns: [
      { key: "nama", label: "Talent", width: 160 },
      { key: "order", label: "Order", align: "right", width: 80, type: "number" },
      { key: "selesai", label: "Selesai", align: "right", width: 80, type: "number" },
      { key: "omzet", label: "Omzet", align: "right", width: 120, type: "money" },
    ],
    rows: barisPerformaTalent,
    cari: ["nama"],
    stats: (rows) => [statBaris("Talent")(rows), statUang("Omzet", "omzet")(rows)],
  },
  "fee-talent": {
    title: "Fee Talent",
    columns: [
      { key: "nama", label: "Talent", width: 160 },
      { key: "selesai", label: "Order selesai", align: "right", width: 100, type: "number" },
      { key: "omzet", label: "Omzet", align: "right", width: 120, type: "money" },
      { key: "fee", label: "Fee", align: "right", width: 120, type: "money" },
    ],
    rows: barisFeeTalent,
    cari: ["nama"],
    stats: (rows) => [statBaris("Talent")(rows), statUang("Total Fee", "fee", "warning")(rows)],
  },
  meja: {
    title: "Laporan Meja",
    columns: [
      { key: "meja", label: "Meja" },
      { key: "transaksi", label: "Transaksi", align: "right", width: 90, type: "number" },
      { key: "total", label: "Total", align: "right", width: 120, type: "money" },
    ],
    rows: barisMeja,
    cari: ["meja"],
    stats: (rows) => [statBaris("Meja")(rows), statUang("Omzet", "total")(rows)],
  },
};

// ---- profit and loss ----

/** A line's cost: the unit cost the sale carries, else the good's cost times the unit's content. */
function modalBaris(it: Rekaman, hargaPokok: Map<string, number>): number {
  const qty = angka(it.jumlah);
  // A unit cost of 0 on the sale is a real value and is used; the catalog cost steps in just when
  // the field is not a number.
  const satuan = typeof it.hargabeli === "number" ? it.hargabeli : null;
  const isi = typeof it.unit_qty_dasar === "number" && it.unit_qty_dasar > 0 ? it.unit_qty_dasar : 1;
  // Multiplication binds tighter than ??, so the unit content scales the catalog cost alone. Two
  // boxes of 12 at a catalog cost of 2,000 cost 2 × 24,000 = 48,000; with a hargabeli of 23,000 on
  // the line they cost 46,000.
  return Math.round(qty * (satuan ?? (hargaPokok.get(teks(it.kode)) ?? 0) * isi));
}

/**
 * Kinds counted as other services. A line of a kind that is neither JASA nor listed here adds
 * nothing to the result.
 */
const JENIS_LAYANAN_LAIN = new Set(["PULSA", "TOKEN", "TRANSFER", "TARIK"]);

/**
 * The profit and loss of a period from the store's own books: goods sales are the counter's (table
 * bills included) and the invoices; a field sale is left out, its goods having been invoiced to
 * the salesman already. Service jobs are the JASA lines of service sales, other services the
 * margins of credit and tokens and the fees of cash services.
 */
export function labaRugiBuku(d: Db, storeId: string, p: Periode) {
  // Deleted goods are read too, so that past sales of a good since removed from the catalog keep
  // their cost.
  const barang = semua<{ code: string; cost: number; skala_qty: number }>(
    d,
    ["products"],
    "SELECT code, cost, skala_qty FROM products WHERE store_id = ?",
    storeId,
  );
  const hargaPokok = new Map(barang.map((b) => [b.code, b.cost]));
  const skala = new Map(barang.map((b) => [b.code, b.skala_qty > 0 ? b.skala_qty : 1]));

  let pendapatan = 0;
  let cogs = 0;
  let salesCount = 0;
  for (const s of penjualanDb(d, storeId)) {
    if (!dalam(hariLokal(s.waktu), p)) continue;
    salesCount++;
    pendapatan += totalPenjualan(s.payload);
    // The cost is rounded line by line, so cogs is a sum of whole amounts.
    for (const it of Array.isArray(s.payload.items) ? s.payload.items : [])
      cogs += modalBaris(rekaman(it), hargaPokok);
  }
  const invoice = semua<{ nota: string; tglsale: string; total: number }>(
    d,
    ["invoice"],
    "SELECT nota, tglsale, total FROM invoice WHERE store_id = ?",
    storeId,
  ).filter((r) => dalam(r.tglsale.slice(0, 10), p));
  const itemInvoice = semua<{ nota: string; kode: string; jumlah: number }>(
    d,
    ["invoice_item"],
    "SELECT nota, kode, jumlah FROM invoice_item WHERE store_id = ?",
    storeId,
  );
  // Invoice items carry no date, so this set of the period's invoice numbers decides which of them
  // count.
  const notaInvoice = new Set(invoice.map((r) => r.nota));
  for (const r of invoice) {
    // Invoices and counter sales share one count and one revenue figure. The full invoice total
    // counts as revenue, whether or not it has been paid.
    salesCount++;
    pendapatan += r.total;
  }
  for (const it of itemInvoice) {
    if (!notaInvoice.has(it.nota)) continue;
    // Invoice quantities are in stored units, hence the division: 2500 at a cost of 12,000 and
    // scale 1000 is 30,000. A good missing from the catalog costs 0.
    cogs += Math.round(((hargaPokok.get(it.kode) ?? 0) * it.jumlah) / (skala.get(it.kode) ?? 1));
  }

  let layananLain = 0;
  let transaksiLayananLain = 0;
  let jasaOmzetBruto = 0;
  let jasaModal = 0;
  let transaksiJasa = 0;
  for (const s of layananDb(d, storeId)) {
    if (!dalam(hariLokal(s.tanggal), p)) continue;
    const items = (Array.isArray(s.payload.items) ? s.payload.items : []).map(rekaman);
    // Flags instead of counters, so a sale with several lines of one kind counts once, and a mixed
    // sale counts once in each group.
    let adaJasa = false;
    let adaLain = false;
    for (const l of items) {
      // A line that states no kind is treated as JASA.
      const jenis = teks(l.jenis) || "JASA";
      const qty = angka(l.qty);
      if (jenis === "JASA") {
        adaJasa = true;
        jasaOmzetBruto += Math.round(angka(l.hargajual) * qty);
        jasaModal += Math.round(angka(l.modal) * qty);
      } else if (JENIS_LAYANAN_LAIN.has(jenis)) {
        adaLain = true;
        // Credit and tokens earn their margin times the quantity: sold at 12,000 with a modal of
        // 10,500, two of them give 3,000. The remaining two kinds earn the line's fee, which is
        // not multiplied by qty.
        layananLain +=
          jenis === "PULSA" || jenis === "TOKEN"
            ? Math.round((angka(l.hargajual) - angka(l.modal)) * qty)
            : angka(l.fee);
      }
    }
    if (adaJasa) transaksiJasa++;
    if (adaLain) transaksiLayananLain++;
  }
  // Fees come from the talents' finished orders in the period, not from the service sales above;
  // reusing the fee report keeps both figures equal.
  const feeTalent = jumlah(barisFeeTalent(d, storeId, p), "fee");
  const gajiTalent = 0;
  const jasaLabaKotor = jasaOmzetBruto - jasaModal - feeTalent - gajiTalent;

  // Newest first, which the short list in the result relies on when it takes the first ten.
  const biaya = semua<{ kode: string; nama: string; tanggal: string; tipe: string | null; biaya: number }>(
    d,
    ["biaya"],
    "SELECT kode, nama, tanggal, tipe, biaya FROM biaya WHERE store_id = ? AND tanggal BETWEEN ? AND ? ORDER BY tanggal DESC, created_at DESC",
    storeId,
    p.start,
    p.end,
  );
  const expenses = biaya.reduce((t, r) => t + r.biaya, 0);
  const labaKotorTotal = pendapatan - cogs;
  // Goods profit, other services and service jobs are added before expenses are taken off. With
  // 4,000,000, 200,000 and 800,000 less 1,500,000 the net is 3,500,000.
  const netProfit = labaKotorTotal + layananLain + jasaLabaKotor - expenses;
  // The net margin is a percentage of goods revenue alone, kept to two decimals: 3,500,000 on
  // 10,000,000 gives 35. Without goods revenue it is 0, even if services made a profit.
  return {
    financials: {
      netProfit,
      marginBersihTotal: pendapatan > 0 ? Math.round((netProfit / pendapatan) * 10000) / 100 : 0,
      pendapatan,
      cogs,
      labaKotorTotal,
      expenses,
      layananLain,
      jasaOmzetBruto,
      jasaModal,
      feeTalent,
      gajiTalent,
      jasaLabaKotor,
    },
    details: { salesCount, transaksiJasa, transaksiLayananLain },
    operational: {
      recent: biaya
        .slice(0, 10)
        .map((r) => ({ no: r.kode, nama: r.nama, tanggal: r.tanggal, tipe: r.tipe ?? "", biaya: r.biaya })),
    },
    periode: p,
  };
}

// ---- ABC analysis ----

export const JENDELA_ABC_HARI = 30;

export interface BarisAbc {
  kode: string;
  nama: string;
  /**
   * In whole units of the good, that is the stored stock divided by its scale; qtyTerjual is
   * measured the same way.
   */
  sisa: number;
  omzet: number;
  /**
   * A percentage of the turnover of all ranked goods, with two decimals.
   */
  porsiOmzet: number;
  grade: "A" | "B" | "C" | "MATI";
  qtyTerjual: number;
  /**
   * The average quantity sold per day over the full window, days without a sale included.
   */
  ads: number;
  modalTerikat: number;
}

/**
 * The store's goods ranked by their turnover over the last 30 days up to `hariIni`: the goods that
 * make the first 80 % of it are A, up to 95 % B, the rest that sold C, and goods that did not sell
 * MATI. Quantities are in the goods' base unit, a sales unit counted by its content.
 */
export function abcBuku(d: Db, storeId: string, hariIni: string): BarisAbc[] {
  // Going back one day less than the window makes it 30 days with both ends counted: up to
  // 2026-01-30 it starts on 2026-01-01. Working in UTC keeps each day at exactly 86,400,000 ms.
  const awal = new Date(Date.parse(`${hariIni}T00:00:00Z`) - (JENDELA_ABC_HARI - 1) * 86400000)
    .toISOString()
    .slice(0, 10);
  const p = { start: awal, end: hariIni };
  const barang = semua<{ code: string; name: string; cost: number; stock: number; skala_qty: number }>(
    d,
    ["products"],
    "SELECT code, name, cost, stock, skala_qty FROM products WHERE store_id = ? AND deleted = 0",
    storeId,
  );
  // Doubles as the list of known goods: a code missing from this map is deleted or not in the
  // catalog, and its sales are skipped below.
  const skala = new Map(barang.map((b) => [b.code, b.skala_qty > 0 ? b.skala_qty : 1]));
  const omzet = new Map<string, number>();
  const terjual = new Map<string, number>();
  // Collects turnover in rupiah and quantity in stored units for one good; the counter sales and
  // the invoices both feed it.
  const tambah = (kode: string, rp: number, tersimpan: number) => {
    omzet.set(kode, (omzet.get(kode) ?? 0) + rp);
    terjual.set(kode, (terjual.get(kode) ?? 0) + tersimpan);
  };
  for (const s of penjualanDb(d, storeId)) {
    if (!dalam(hariLokal(s.waktu), p)) continue;
    for (const raw of Array.isArray(s.payload.items) ? s.payload.items : []) {
      const it = rekaman(raw);
      const kode = teks(it.kode);
      const sk = skala.get(kode);
      if (sk === undefined) continue;
      // A quantity that yields no stored amount counts as 0 units, while the turnover below is
      // still worked out from the line's own figures.
      const q = qtyTersimpan(it.jumlah, sk) ?? 0;
      const isi = typeof it.unit_qty_dasar === "number" && it.unit_qty_dasar > 0 ? it.unit_qty_dasar : 1;
      const qty = angka(it.jumlah);
      // The discount is per unit, so two at 15,000 less 1,000 bring 28,000. The sold quantity is
      // multiplied by the unit's content, so a box of 12 counts as 12 base units.
      tambah(kode, Math.round((angka(it.harga) - angka(it.diskon_harga)) * qty), q * isi);
    }
  }
  const invoice = new Set(
    semua<{ nota: string; tglsale: string }>(
      d,
      ["invoice"],
      "SELECT nota, tglsale FROM invoice WHERE store_id = ?",
      storeId,
    )
      .filter((r) => dalam(r.tglsale.slice(0, 10), p))
      .map((r) => r.nota),
  );
  for (const it of semua<{ nota: string; kode: string; jumlah: number; harga: number }>(
    d,
    ["invoice_item"],
    "SELECT nota, kode, jumlah, harga FROM invoice_item WHERE store_id = ?",
    storeId,
  )) {
    const sk = skala.get(it.kode);
    if (sk === undefined || !invoice.has(it.nota)) continue;
    // An invoice quantity is already in stored units: the money has to be divided by the scale,
    // the quantity goes in as it is.
    tambah(it.kode, Math.round((it.harga * it.jumlah) / sk), it.jumlah);
  }
  // A good with negative turnover counts as 0 here and in the running sum below, so the shares
  // cannot be pushed past 100 %.
  const seluruh = [...omzet.values()].reduce((t, v) => t + Math.max(0, v), 0);
  // Sorts a copy by falling turnover, since the grades depend on it. Goods with equal turnover,
  // notably the unsold ones, follow by name.
  const urut = [...barang].sort(
    (a, b) => (omzet.get(b.code) ?? 0) - (omzet.get(a.code) ?? 0) || a.name.localeCompare(b.name, "id"),
  );
  let sebelum = 0;
  return urut.map((b) => {
    const sk = skala.get(b.code) ?? 1;
    const rp = omzet.get(b.code) ?? 0;
    // The share reached before this good, not including it, so the good that crosses a limit still
    // gets the better grade. Turnovers of 700, 200, 60 and 40 start at 0, 70, 90 and 96 % and
    // become A, A, B and C.
    const bagian = seluruh > 0 ? (sebelum / seluruh) * 100 : 0;
    const grade = rp <= 0 ? "MATI" : bagian < 80 ? "A" : bagian < 95 ? "B" : "C";
    sebelum += Math.max(0, rp);
    const qtyTerjual = (terjual.get(b.code) ?? 0) / sk;
    const sisa = b.stock / sk;
    // Negative stock ties up no capital and is valued at 0, though sisa still shows it. An average
    // of 45 sold in the window gives ads 1.5.
    return {
      kode: b.code,
      nama: b.name,
      sisa,
      omzet: rp,
      porsiOmzet: seluruh > 0 ? Math.round((Math.max(0, rp) / seluruh) * 10000) / 100 : 0,
      grade,
      qtyTerjual,
      ads: Math.round((qtyTerjual / JENDELA_ABC_HARI) * 10000) / 10000,
      modalTerikat: Math.round(Math.max(0, sisa) * b.cost),
    };
  });
}

// ---- store analysis ----

export const JENDELA_ANALISIS_HARI = 30;
/** Days with transactions below which the score is shown as rough. */
export const MIN_HARI_ANALISIS = 7;
/** A gross margin of this many percent or more scores full marks. */
const MARGIN_PENUH_PERSEN = 40;

/**
 * Adds n days to a YYYY-MM-DD day, backwards when n is negative; computing at UTC midnight keeps
 * the result independent of the server's time zone.
 */
const geserHari = (hari: string, n: number) =>
  new Date(Date.parse(`${hari}T00:00:00Z`) + n * 86400000).toISOString().slice(0, 10);

/**
 * Rounds to a whole mark and holds it between 0 and 100, so a loss or a margin above the full-mark
 * level stays on the scale.
 */
const skor = (n: number) => Math.max(0, Math.min(100, Math.round(n)));

export interface TemuanBuku {
  /** Fixed per kind of finding, so that a rating stays with its kind across reads. */
  indeks: number;
  /**
   * Set from the figures: KRITIS is reached just by unsold stock, while a rise in sales gives
   * BAIK.
   */
  severity: "KRITIS" | "PERHATIAN" | "BAIK";
  dimensi: string;
  judul: string;
  uraian: string;
  rekomendasi: string[];
}

/**
 * The store's health over the last 30 days up to `hariIni`, from its own books: the days with a
 * counter sale (table bills included), an invoice or a service sale; sales as the share of days
 * that traded; margin from the period's gross margin (no revenue: not scored); stock as the share
 * of goods that sold (no goods: not scored); cash and staff are not scored here. The findings are
 * drawn from the same figures; a period without any transaction has none.
 */
export function analisisBuku(d: Db, storeId: string, hariIni: string) {
  const p = { start: geserHari(hariIni, -(JENDELA_ANALISIS_HARI - 1)), end: hariIni };
  // A set, so a day with many transactions, or with several kinds of them, counts once.
  const hariJual = new Set<string>();
  const omzetHari = new Map<string, number>();
  // Gathers turnover per day across all three sources, which the comparison of the two weeks reads
  // later.
  const tambahOmzet = (hari: string, rp: number) => omzetHari.set(hari, (omzetHari.get(hari) ?? 0) + rp);
  for (const s of penjualanDb(d, storeId)) {
    const hari = hariLokal(s.waktu);
    if (!dalam(hari, p)) continue;
    hariJual.add(hari);
    tambahOmzet(hari, totalPenjualan(s.payload));
  }
  for (const r of semua<{ tglsale: string; total: number }>(
    d,
    ["invoice"],
    "SELECT tglsale, total FROM invoice WHERE store_id = ?",
    storeId,
  )) {
    const hari = r.tglsale.slice(0, 10);
    if (!dalam(hari, p)) continue;
    hariJual.add(hari);
    tambahOmzet(hari, r.total);
  }
  for (const s of layananDb(d, storeId)) {
    const hari = hariLokal(s.tanggal);
    if (!dalam(hari, p)) continue;
    hariJual.add(hari);
    tambahOmzet(hari, totalLayanan(Array.isArray(s.payload.items) ? s.payload.items : []));
  }

  // Both calls cover the same 30 days as p, so the margin, the stock grades and the trading days
  // describe one period.
  const lr = labaRugiBuku(d, storeId, p).financials;
  const abc = abcBuku(d, storeId, hariIni);
  const mati = abc.filter((r) => r.grade === "MATI").length;
  // Null means not scored, which differs from a score of 0. Trading on 21 of 30 days scores 70, a
  // gross margin of 25 % scores 25 / 40, rounded to 63, and 10 unsold goods out of 40 give 75.
  const dimensi: Record<string, number | null> = {
    penjualan: skor((hariJual.size / JENDELA_ANALISIS_HARI) * 100),
    margin:
      lr.pendapatan > 0 ? skor((((lr.pendapatan - lr.cogs) / lr.pendapatan) * 100 * 100) / MARGIN_PENUH_PERSEN) : null,
    stok: abc.length > 0 ? skor(((abc.length - mati) / abc.length) * 100) : null,
    kas: null,
    karyawan: null,
  };
  const dinilai = Object.values(dimensi).filter((v): v is number => v !== null);
  // Dimensions without a score are left out of the average instead of pulling it down: 70, 63 and
  // 75 give 69.3. If none is scored the total is 0.
  const skorTotal =
    dinilai.length > 0 ? Math.round((dinilai.reduce((t, v) => t + v, 0) / dinilai.length) * 10) / 10 : 0;

  const temuan: TemuanBuku[] = [];
  if (hariJual.size > 0) {
    if (mati > 0) {
      // Half of the goods or more unsold is KRITIS: 5 of 10 qualifies, 4 of 10 is PERHATIAN.
      temuan.push({
        indeks: 1,
        severity: mati * 2 >= abc.length ? "KRITIS" : "PERHATIAN",
        dimensi: "stok",
        judul: "Stok mati menumpuk",
        uraian: `${mati} barang tidak terjual ${JENDELA_ANALISIS_HARI} hari terakhir.`,
        rekomendasi: ["Beri diskon untuk barang MATI", "Kurangi pembelian ulang"],
      });
    }
    // Sums seven days counted back from hariIni, starting dari days ago. pekan(0) is today and the
    // six days before it, pekan(7) the week before that; both lie inside the window, so omzetHari
    // covers them. Days without sales add 0.
    const pekan = (dari: number) => {
      let t = 0;
      for (let i = dari; i < dari + 7; i++) t += omzetHari.get(geserHari(hariIni, -i)) ?? 0;
      return t;
    };
    const kini = pekan(0);
    const lalu = pekan(7);
    // Without turnover in the earlier week there is no base for a percentage, so no trend is
    // reported.
    if (lalu > 0) {
      // 1,200,000 after 1,000,000 gives 20. A change of 0 takes the rising branch, and a fall is
      // printed without its minus sign. Both branches use index 2 because they are the same kind
      // of finding.
      const ubah = Math.round(((kini - lalu) / lalu) * 100);
      temuan.push(
        ubah >= 0
          ? {
              indeks: 2,
              severity: "BAIK",
              dimensi: "penjualan",
              judul: "Penjualan naik",
              uraian: `Omzet 7 hari terakhir naik ${ubah}% dari 7 hari sebelumnya.`,
              rekomendasi: ["Pertahankan stok barang A"],
            }
          : {
              indeks: 2,
              severity: "PERHATIAN",
              dimensi: "penjualan",
              judul: "Penjualan turun",
              uraian: `Omzet 7 hari terakhir turun ${-ubah}% dari 7 hari sebelumnya.`,
              rekomendasi: ["Periksa barang A yang kosong", "Tawarkan promo kepada pelanggan tetap"],
            },
      );
    }
  }
  // The score is returned even when there are too few trading days; cukupData tells the reader
  // whether at least minHari days stand behind it.
  return {
    periode: { mulai: p.start, akhir: p.end, hari: JENDELA_ANALISIS_HARI },
    skorTotal,
    hariBertransaksi: hariJual.size,
    cukupData: hariJual.size >= MIN_HARI_ANALISIS,
    minHari: MIN_HARI_ANALISIS,
    dimensi,
    temuan,
  };
}
