/**
 * Reports of the back office: the server-described reports (16 kinds, paged, with exports), the
 * profit-and-loss summary, the commission report, the ABC and store analyses, and moving returned
 * goods back into the warehouse.
 *
 * The report rows come from the store's own books (see `laporanSumber.ts`), and each column says
 * how its values read (money, a day, an instant, a count), which the screen and the PDF use to
 * write them. A test that needs a report of a given size (paging, a page that repeats the previous
 * page's last row, as a server whose rows shift between pages does) sets it with
 * POST /__dev/laporan {storeId?, kind, total, ulangBaris?}: that kind then shows rows made up from
 * the period and an index, the same on every call; DELETE /__dev/laporan forgets every such size.
 * The commission report reads the invoices of the store's books (`invoice`, when that table exists).
 * Analysis feedback and tasks are kept in `analisis_tugas` and `analisis_umpan` (made here).
 */
import { crc32 } from "node:zlib";
import type { Hono } from "hono";
import { type Ctx, type DevState, type Env, fail, jsonBody, requireStore } from "../context";
import { selCsv } from "../csv";
import { type Db, nowIso } from "../db";
import { DEMO_STORE_ID } from "../seed";
import { levelJabatan } from "./administrasi";
import { buatPdfLaporan, type DokumenLaporan } from "./laporanPdf";
import {
  abcBuku,
  analisisBuku,
  angkaTeks,
  type Baris,
  JENDELA_ABC_HARI,
  type Kolom,
  labaRugiBuku,
  type Periode,
  SUMBER,
  type TipeKolom,
} from "./laporanSumber";
import { ZONA_TOKO_MS, hariIniToko, hariSaja, hariTokoDari, tanggalSah } from "../kalender";

/**
 * The same 16 names are the keys of `JENIS`, and the routes look each of them up in `SUMBER` too,
 * so a new kind needs an entry in all three. `as const` keeps the names as literal types.
 */
export const JENIS_LAPORAN = [
  "mutasi",
  "valuasi",
  "surat-jalan",
  "retur",
  "purchases",
  "debts",
  "pos",
  "sales-invoice",
  "receivables",
  "operational",
  "attendance",
  "layanan",
  "sesi-talent",
  "performa-talent",
  "fee-talent",
  "meja",
] as const;

/**
 * The page count is the row count divided by this and rounded up: 101 rows make 3 pages, the last
 * with one row.
 */
export const UKURAN_HALAMAN = 50;

/**
 * Every statement is IF NOT EXISTS, so running it on a database that already has the tables
 * changes nothing. The primary keys matter beyond lookup: the INSERT OR IGNORE and ON CONFLICT
 * statements below depend on them.
 */
const SKEMA = `
CREATE TABLE IF NOT EXISTS analisis_tugas (
  store_id TEXT NOT NULL, source_ref TEXT NOT NULL, judul TEXT NOT NULL, uraian TEXT, created_at TEXT NOT NULL,
  PRIMARY KEY (store_id, source_ref)
);
CREATE TABLE IF NOT EXISTS analisis_umpan (
  store_id TEXT NOT NULL, run_id TEXT NOT NULL, indeks INTEGER NOT NULL, relevan INTEGER NOT NULL,
  catatan TEXT, created_at TEXT NOT NULL, PRIMARY KEY (store_id, run_id, indeks)
);
CREATE TABLE IF NOT EXISTS stok_retur (
  store_id TEXT NOT NULL, kode TEXT NOT NULL, jumlah INTEGER NOT NULL, PRIMARY KEY (store_id, kode)
);
`;

/**
 * How a kind looks when its rows are made up. For rows from the books only `title` is taken from
 * here; columns, filter and `dated` then come from `SUMBER`.
 */
interface Jenis {
  title: string;
  columns: Kolom[];
  /**
   * Prefix of the made-up note numbers, as in "PB-0001". Without it the rows carry no `nota` field
   * at all.
   */
  nota?: string;
  /**
   * Either absent or false. False takes the period out of the answer, the export's file name and
   * the document.
   */
  dated?: false;
  /**
   * The made-up rows take these values in turn, so each option finds some rows once there are as
   * many rows as options.
   */
  filter?: { label: string; options: { value: string; label: string }[] };
}

/**
 * Picked by row number modulo 6, so row 1 is the second name and row 6 the first.
 */
const BARANG = [
  "Kopi Bubuk 100g",
  "Teh Celup Isi 25",
  "Gula Pasir 1kg",
  "Mi Instan Goreng",
  "Minyak Goreng 1L",
  "Sabun Mandi",
];
const ORANG = ["Andi Pratama", "Siti Aminah", "Budi Santoso", "Dewi Lestari"];

/**
 * Shared by purchases and sales invoices. The values must equal what `semuaBaris` puts in
 * `status`, as the filter compares the two exactly.
 */
const STATUS_BAYAR = {
  label: "Status",
  options: [
    { value: "LUNAS", label: "Lunas" },
    { value: "BELUM", label: "Belum lunas" },
  ],
};

/**
 * Also the list of kinds that exist: a kind missing here is answered with 404. Each column `key`
 * has to be a field that `semuaBaris` writes, or the column stays empty for made-up rows.
 */
const JENIS: Record<string, Jenis> = {
  mutasi: {
    title: "Mutasi Stok",
    columns: [
      { key: "nama", label: "Barang", width: 160 },
      { key: "tanggal", label: "Tanggal", type: "date" },
      { key: "masuk", label: "Masuk", align: "right", width: 80, type: "number" },
      { key: "keluar", label: "Keluar", align: "right", width: 80, type: "number" },
    ],
  },
  valuasi: {
    title: "Valuasi Stok",
    dated: false,
    columns: [
      { key: "nama", label: "Barang", width: 160 },
      { key: "sisa", label: "Stok", align: "right", width: 80, type: "number" },
      { key: "nilai", label: "Nilai", align: "right", type: "money" },
    ],
  },
  "surat-jalan": {
    title: "Surat Jalan",
    nota: "INV",
    columns: [
      { key: "nota", label: "Nota" },
      { key: "tanggal", label: "Tanggal", type: "date" },
      { key: "nama", label: "Tujuan", width: 160 },
    ],
  },
  retur: {
    title: "Barang Retur",
    columns: [
      { key: "kode", label: "Kode" },
      { key: "nama", label: "Barang", width: 160 },
      { key: "jumlah", label: "Jumlah", align: "right", width: 80, type: "number" },
    ],
  },
  purchases: {
    title: "Laporan Pembelian",
    nota: "PB",
    filter: STATUS_BAYAR,
    columns: [
      { key: "nota", label: "Nota" },
      { key: "tanggal", label: "Tanggal", type: "date" },
      { key: "nama", label: "Pemasok", width: 160 },
      { key: "total", label: "Total", align: "right", type: "money" },
    ],
  },
  debts: {
    title: "Laporan Hutang",
    nota: "PB",
    columns: [
      { key: "nota", label: "Nota" },
      { key: "nama", label: "Pemasok", width: 160 },
      { key: "total", label: "Sisa hutang", align: "right", type: "money" },
    ],
  },
  pos: {
    title: "Laporan Kasir",
    nota: "TRX",
    filter: {
      label: "Metode",
      options: [
        { value: "TUNAI", label: "Tunai" },
        { value: "QRIS", label: "QRIS" },
      ],
    },
    columns: [
      { key: "nota", label: "Nota" },
      { key: "tanggal", label: "Tanggal", type: "date" },
      { key: "nama", label: "Barang", width: 160 },
      { key: "metode", label: "Metode", width: 80 },
      { key: "total", label: "Total", align: "right", type: "money" },
    ],
  },
  "sales-invoice": {
    title: "Laporan Sales Invoice",
    nota: "INV",
    filter: STATUS_BAYAR,
    columns: [
      { key: "nota", label: "Nota" },
      { key: "tanggal", label: "Tanggal", type: "date" },
      { key: "nama", label: "Pelanggan", width: 160 },
      { key: "total", label: "Total", align: "right", type: "money" },
    ],
  },
  receivables: {
    title: "Laporan Piutang",
    nota: "INV",
    columns: [
      { key: "nota", label: "Nota" },
      { key: "nama", label: "Pelanggan", width: 160 },
      { key: "total", label: "Sisa piutang", align: "right", type: "money" },
    ],
  },
  operational: {
    title: "Biaya Operasional",
    columns: [
      { key: "kode", label: "Kode" },
      { key: "tanggal", label: "Tanggal", type: "date" },
      { key: "nama", label: "Biaya", width: 160 },
      { key: "total", label: "Nominal", align: "right", type: "money" },
    ],
  },
  attendance: {
    title: "Laporan Kehadiran",
    columns: [
      { key: "nama", label: "Karyawan", width: 160 },
      { key: "tanggal", label: "Tanggal", type: "date" },
      { key: "status", label: "Status" },
    ],
  },
  layanan: {
    title: "Laporan Layanan",
    columns: [
      { key: "kode", label: "No" },
      { key: "tanggal", label: "Tanggal", type: "date" },
      { key: "nama", label: "Layanan", width: 160 },
      { key: "total", label: "Total", align: "right", type: "money" },
    ],
  },
  "sesi-talent": {
    title: "Sesi Talent",
    columns: [
      { key: "nama", label: "Talent", width: 160 },
      { key: "tanggal", label: "Tanggal", type: "date" },
      { key: "jumlah", label: "Sesi", align: "right", width: 80, type: "number" },
    ],
  },
  "performa-talent": {
    title: "Performa Talent",
    columns: [
      { key: "nama", label: "Talent", width: 160 },
      { key: "jumlah", label: "Order", align: "right", width: 80, type: "number" },
      { key: "total", label: "Omzet", align: "right", type: "money" },
    ],
  },
  "fee-talent": {
    title: "Fee Talent",
    columns: [
      { key: "nama", label: "Talent", width: 160 },
      { key: "total", label: "Fee", align: "right", type: "money" },
    ],
  },
  meja: {
    title: "Laporan Meja",
    columns: [
      { key: "kode", label: "Meja" },
      { key: "tanggal", label: "Tanggal", type: "date" },
      { key: "jumlah", label: "Tamu", align: "right", width: 80, type: "number" },
      { key: "total", label: "Total", align: "right", type: "money" },
    ],
  },
};

/**
 * A size set by a test for one kind in one store. `ulangBaris` makes each page after the first
 * begin with the last row of the page before.
 */
interface Ukuran {
  total: number;
  ulangBaris: boolean;
}

/**
 * Keyed by the server state, so two servers in one process don't see each other's sizes and an
 * abandoned state can be collected. The inner key is the store id, a newline and the kind.
 */
const ukuranPerToko = new WeakMap<DevState, Map<string, Ukuran>>();

/**
 * Returns the stored map itself, made on first use, so a `set` or `clear` by the caller takes
 * effect for later requests.
 */
function ukuranDari(state: DevState): Map<string, Ukuran> {
  let m = ukuranPerToko.get(state);
  if (!m) {
    m = new Map();
    ukuranPerToko.set(state, m);
  }
  return m;
}

/**
 * Keeps the year, month and second dash and adds day 01: "2024-05-17" gives "2024-05-01".
 */
function awalBulan(hari: string): string {
  return `${hari.slice(0, 8)}01`;
}

/**
 * Reads the period and fills in what is missing. With today as 2024-05-17, no parameters give
 * 2024-05-01 to 2024-05-17, and `end=2024-03-10` alone gives 2024-03-01 to 2024-03-10.
 */
function bacaPeriode(c: Ctx): Periode {
  const start = c.req.query("start") ?? "";
  const end = c.req.query("end") ?? "";
  for (const [n, v] of [
    ["start", start],
    ["end", end],
  ] as const) {
    // An empty value counts as not given and gets its default below, so only a non-empty one has
    // to be a valid date.
    if (v !== "" && !tanggalSah(v)) fail(422, `${n} harus berupa tanggal YYYY-MM-DD.`, "VALIDASI");
  }
  const hari = hariIniToko();
  // A start after today with no end would give a reversed period, so the end then becomes that
  // same start day.
  const p = { start: start || awalBulan(end || hari), end: end || (start && start > hari ? start : hari) };
  // Comparing the strings is enough, because YYYY-MM-DD sorts in date order.
  if (p.start > p.end) fail(422, "Tanggal awal tidak boleh sesudah tanggal akhir.", "VALIDASI");
  return p;
}

/**
 * Works at midnight UTC, where every day has 86400000 ms, so no clock change can shift the result:
 * "2024-01-31" plus 1 is "2024-02-01".
 */
function tambahHari(hari: string, n: number): string {
  return new Date(Date.parse(`${hari}T00:00:00Z`) + n * 86400000).toISOString().slice(0, 10);
}

/**
 * Days from `a` to `b`: 0 for the same day, negative when `b` is earlier.
 */
function selisihHari(a: string, b: string): number {
  return Math.round((Date.parse(`${b}T00:00:00Z`) - Date.parse(`${a}T00:00:00Z`)) / 86400000);
}

/**
 * Builds every row from its index and the period, with no randomness or clock, so pages and
 * exports requested separately agree. Each row gets the fields of all kinds; the columns decide
 * which of them are shown.
 */
function semuaBaris(kind: string, j: Jenis, p: Periode, total: number): Baris[] {
  // Both ends count, hence the 1 added. The dates below cycle through these days: in a three-day
  // period rows 1 to 4 fall on days 1, 2, 3 and 1. The minimum of 1 keeps the modulo from dividing
  // by zero.
  const hari = Math.max(1, selisihHari(p.start, p.end) + 1);
  const rows: Baris[] = [];
  // Row 1, for example, has total 12000 (7 x 1000 + 5000), jumlah 2, masuk 1, keluar 1, sisa 3 and
  // nilai 13500 (3 x 4500).
  for (let i = 1; i <= total; i++) {
    const no = String(i).padStart(4, "0");
    // Cycles through the options: with two of them, odd rows get the second and even rows the
    // first. The value goes into `status`, which the filter reads, and for `pos` also into the
    // visible `metode`.
    const filterNilai = j.filter ? j.filter.options[i % j.filter.options.length].value : "";
    rows.push({
      _key: `${kind}-${no}`,
      ...(j.nota ? { nota: `${j.nota}-${no}` } : {}),
      kode: `${kind === "retur" ? "B" : "K"}${no}`,
      nama:
        kind.includes("talent") || kind === "attendance"
          ? ORANG[i % ORANG.length]
          : BARANG[i % BARANG.length],
      tanggal: tambahHari(p.start, (i - 1) % hari),
      total: 1000 * ((i * 7) % 23) + 5000,
      jumlah: (i % 9) + 1,
      masuk: i % 5,
      keluar: i % 3,
      sisa: (i * 3) % 40,
      nilai: ((i * 3) % 40) * 4500,
      status: kind === "attendance" ? (i % 4 === 0 ? "Izin" : "Hadir") : filterNilai,
      ...(j.filter && kind === "pos" ? { metode: filterNilai } : {}),
    });
  }
  return rows;
}

/** A page's rows, filter and stats: the store's books, or the made-up rows a test asked for. */
interface Pilihan {
  rows: Baris[];
  /**
   * For rows from the books this is total 0 with no repeated row, so the paging code needs no
   * separate case.
   */
  ukuran: Ukuran;
  /**
   * Undefined when the report has no filter; the answer then leaves the field out.
   */
  filter?: Jenis["filter"];
  stats: { label: string; value: string | number; tone?: string }[];
}

/**
 * Picks the source, then applies search, filter and stats in that order, so the stats describe all
 * matching rows and not one page. Paging is left to the caller, which lets the export use the same
 * result in full.
 */
function pilihBaris(c: Ctx, kind: string, j: Jenis, p: Periode, storeId: string): Pilihan {
  const d = c.get("state").db;
  const sumber = SUMBER[kind];
  // A size set for `retur` is ignored here: that report is read from its source every time, and
  // the control route changes `stok_retur` for it instead.
  const diatur = kind === "retur" ? undefined : ukuranDari(c.get("state")).get(`${storeId}\n${kind}`);
  const ukuran = diatur ?? { total: 0, ulangBaris: false };
  // Tests for a setting, not for its size, so a total of 0 shows an empty report and does not fall
  // back to the books.
  const buatan = diatur !== undefined;
  let rows = buatan ? semuaBaris(kind, j, p, ukuran.total) : sumber.rows(d, storeId, p);
  const filterDef = buatan ? j.filter : sumber.filter?.(d, storeId);
  const cariMentah = c.req.query("search") ?? "";
  // The length is checked on the text as sent, before trimming, so 201 spaces are refused too.
  if (cariMentah.length > 200) fail(422, "Teks pencarian terlalu panjang.", "VALIDASI");
  const search = cariMentah.trim().toLowerCase();
  if (search) {
    // Made-up rows are searched in fixed fields; a report from the books names its own in `cari`.
    const bidang = buatan ? ["nama", "nota", "kode"] : sumber.cari;
    rows = rows.filter((r) =>
      bidang.some((k) => {
        // Only text can match. Numbers are passed over, and so is a field the row doesn't have.
        const v = r[k];
        return typeof v === "string" && v.toLowerCase().includes(search);
      }),
    );
  }
  const filter = c.req.query("filter") ?? "";
  if (filter.length > 100) fail(422, "Saringan tidak dikenal.", "VALIDASI");
  // A filter value sent to a report without a filter is ignored, while an unknown value for a
  // report that has one gives 422.
  if (filter && filterDef) {
    // Made-up rows need the option's exact spelling; for the books, upper and lower case are
    // treated alike.
    const cocok = buatan
      ? filterDef.options.find((o) => o.value === filter)
      : filterDef.options.find((o) => o.value.toLowerCase() === filter.toLowerCase());
    if (!cocok) fail(422, "Saringan tidak dikenal.", "VALIDASI");
    // Book rows carry their filter value in `_saring`, which is not a column; made-up rows carry
    // it in `status`.
    rows = buatan
      ? rows.filter((r) => r.status === filter)
      : rows.filter((r) => String(r._saring).toLowerCase() === cocok.value.toLowerCase());
  }
  // Made-up rows get a count and, if there is a `total` column, its sum with Indonesian grouping,
  // such as "Rp 12.000". A book report uses its source's own stats, or just the count if it
  // defines none.
  const stats = buatan
    ? [
        { label: "Baris", value: rows.length, tone: "primary" },
        ...(j.columns.some((k) => k.key === "total")
          ? [
              {
                label: "Total",
                value: `Rp ${jumlahkan(rows, "total").toLocaleString("id-ID")}`,
                tone: "success",
              },
            ]
          : []),
      ]
    : (sumber.stats?.(rows) ?? [{ label: "Baris", value: angkaTeks(rows.length), tone: "primary" }]);
  // The filter's own field stays on the server.
  rows = rows.map((r) => {
    // Rows without the field pass through as they are; the others are copied without it, so the
    // source's own row objects are not changed.
    if (!("_saring" in r)) return r;
    const { _saring: _s, ...lain } = r;
    return lain;
  });
  return { rows, ukuran, filter: filterDef, stats };
}

/** The report's description: its columns and title are the same whether the rows are made up or not. */
function kolomJenis(kind: string): Kolom[] {
  return SUMBER[kind].columns;
}

/**
 * A missing or textual value counts as 0, so one such row cannot turn the sum into NaN or joined
 * text.
 */
function jumlahkan(rows: Baris[], key: string): number {
  return rows.reduce((t, r) => t + (typeof r[key] === "number" ? (r[key] as number) : 0), 0);
}

/**
 * Runs before any `SUMBER` lookup, so an unknown kind ends in a 404 and not in an error on an
 * undefined source.
 */
function jenisDari(c: Ctx): { kind: string; j: Jenis } {
  const kind = c.req.param("kind") ?? "";
  const j = JENIS[kind];
  if (!j) fail(404, "Laporan tidak ditemukan.", "TIDAK_DITEMUKAN");
  return { kind, j };
}

/**
 * A row in `member_actions` decides either way, so `allowed` 0 denies even an OWNER. Without a
 * row, only an OWNER may.
 */
function izin(c: Ctx, storeId: string, userId: string, role: string, aksi: string): boolean {
  const r = c
    .get("state")
    .db.prepare("SELECT allowed FROM member_actions WHERE store_id = ? AND user_id = ? AND action = ?")
    .get(storeId, userId, aksi) as { allowed: number } | undefined;
  return r ? r.allowed === 1 : role === "OWNER";
}

/**
 * Only the kinds listed here go through `izin` on export; the others need just what `requireStore`
 * asks.
 */
const AKSI_EKSPOR: Record<string, string> = {
  pos: "reports.pos:export",
  "sales-invoice": "reports.sales_invoice:export",
};

// ---- files ----

export function buatCsv(kolom: Kolom[], rows: Baris[]): string {
  // The header and the rows walk the same column list, so values stay under their labels and
  // fields that are not columns never reach the file.
  const baris = [kolom.map((k) => selCsv(k.label)).join(",")];
  for (const r of rows) baris.push(kolom.map((k) => selCsv(r[k.key])).join(","));
  // Rows are separated by CRLF and the last one ends with it too, so even an export with no rows
  // is a header line with its line end.
  return `${baris.join("\r\n")}\r\n`;
}

/** A zip archive of stored (uncompressed) entries: all an xlsx reader needs. */
function buatZip(berkas: { nama: string; isi: Buffer }[]): Buffer {
  // Local entries and the central directory are gathered separately, because the directory must
  // follow all the file contents while being filled in the same loop.
  const lokal: Buffer[] = [];
  const pusat: Buffer[] = [];
  // Position in the archive where the next local header will start.
  let offset = 0;
  for (const b of berkas) {
    const nama = Buffer.from(b.nama, "utf8");
    // The checksum has to be unsigned, since `writeUInt32LE` throws on a negative number.
    const crc = crc32(b.isi) >>> 0;
    // `Buffer.alloc` fills with zeros, and the fields not written below rely on that: a
    // compression method of 0 means stored, and the extra field has length 0.
    const h = Buffer.alloc(30);
    h.writeUInt32LE(0x04034b50, 0);
    h.writeUInt16LE(20, 4);
    // This flag marks the entry name as UTF-8, matching how `nama` was encoded.
    h.writeUInt16LE(0x0800, 6);
    h.writeUInt32LE(crc, 14);
    // Stored entries are not compressed, so the compressed and the uncompressed size are the same
    // number.
    h.writeUInt32LE(b.isi.length, 18);
    h.writeUInt32LE(b.isi.length, 22);
    h.writeUInt16LE(nama.length, 26);
    lokal.push(h, nama, b.isi);
    // The directory entry repeats the checksum, sizes and name length, and adds where the local
    // header begins. A reader finds the files through these, so they must agree with the local
    // header.
    const p = Buffer.alloc(46);
    p.writeUInt32LE(0x02014b50, 0);
    p.writeUInt16LE(20, 4);
    p.writeUInt16LE(20, 6);
    p.writeUInt16LE(0x0800, 8);
    p.writeUInt32LE(crc, 16);
    p.writeUInt32LE(b.isi.length, 20);
    p.writeUInt32LE(b.isi.length, 24);
    p.writeUInt16LE(nama.length, 28);
    p.writeUInt32LE(offset, 42);
    pusat.push(p, nama);
    // Moves past the header, name and content just added, and must come after `offset` was written
    // to the directory entry. A 5-byte name with 10 bytes of content moves it by 45.
    offset += 30 + nama.length + b.isi.length;
  }
  const ukuranPusat = pusat.reduce((t, b) => t + b.length, 0);
  const akhir = Buffer.alloc(22);
  akhir.writeUInt32LE(0x06054b50, 0);
  // The number of entries is written twice, for this disk and for the whole archive; with a single
  // disk they are equal.
  akhir.writeUInt16LE(berkas.length, 8);
  akhir.writeUInt16LE(berkas.length, 10);
  akhir.writeUInt32LE(ukuranPusat, 12);
  // After the loop `offset` is the length of all local entries, which is exactly where the
  // directory begins.
  akhir.writeUInt32LE(offset, 16);
  return Buffer.concat([...lokal, ...pusat, akhir]);
}

/**
 * The ampersand has to go first; replaced later, it would escape the "&" of the other entities
 * again and "<" would end up as "&amp;lt;".
 */
function xml(s: string): string {
  return s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

/**
 * Builds the smallest workbook that opens: one sheet, with text written inside the cells so that
 * no shared string table or style part is needed.
 */
export function buatXlsx(kolom: Kolom[], rows: Baris[]): Buffer {
  // Numbers stay numeric so a spreadsheet can add them up. A missing value becomes an empty text
  // cell and is not skipped: cells carry no reference, so their position comes from their order
  // and a gap would shift the rest left.
  const sel = (v: unknown) =>
    typeof v === "number"
      ? `<c><v>${v}</v></c>`
      : `<c t="inlineStr"><is><t>${xml(String(v ?? ""))}</t></is></c>`;
  // The labels go through the same cell writer as the rows and become the first row.
  const isi = [kolom.map((k) => k.label), ...rows.map((r) => kolom.map((k) => r[k.key]))]
    .map((b) => `<row>${b.map(sel).join("")}</row>`)
    .join("");
  const f = (nama: string, s: string) => ({
    nama,
    isi: Buffer.from(`<?xml version="1.0" encoding="UTF-8"?>${s}`),
  });
  // The parts find each other by name: the root relationships point to the workbook, whose `rId1`
  // leads through its own relationships to `sheet1.xml`. Renaming a part means changing every
  // place that mentions it, the content types included.
  return buatZip([
    f(
      "[Content_Types].xml",
      '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>',
    ),
    f(
      "_rels/.rels",
      '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>',
    ),
    f(
      "xl/workbook.xml",
      '<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets><sheet name="Laporan" sheetId="1" r:id="rId1"/></sheets></workbook>',
    ),
    f(
      "xl/_rels/workbook.xml.rels",
      '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>',
    ),
    f(
      "xl/worksheets/sheet1.xml",
      `<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${isi}</sheetData></worksheet>`,
    ),
  ]);
}

/**
 * Doubles as the list of accepted export formats: one without an entry here is refused.
 */
const MIME: Record<string, string> = {
  pdf: "application/pdf",
  xlsx: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
  csv: "text/csv",
};

/** Spreadsheets keep figures as numbers; an instant is written as the store's local time. */
function nilaiBerkas(
  v: string | number | undefined,
  tipe: TipeKolom | undefined,
): string | number | undefined {
  // Only text in a `datetime` column is rewritten. Numbers, other columns and values that are just
  // a day are returned as they came.
  if (tipe !== "datetime" || typeof v !== "string" || hariSaja(v)) return v;
  const t = Date.parse(v);
  // Adding the zone offset and then printing as UTC gives the store's wall clock. With an offset
  // of 7 hours, 2024-05-01T20:30:00Z would read "2024-05-02 03:30". Text that doesn't parse is
  // kept.
  return Number.isNaN(t) ? v : new Date(t + ZONA_TOKO_MS).toISOString().slice(0, 16).replace("T", " ");
}

/**
 * Turns a report into a file carried inside JSON, hence the base64. `dasar` is the file name
 * without its extension, which is the format itself.
 */
function berkasEkspor(c: Ctx, dasar: string, doc: DokumenLaporan) {
  const format = c.req.query("format") ?? "";
  if (!MIME[format]) fail(422, "Format ekspor harus pdf, xlsx atau csv.", "VALIDASI");
  // Works on copies, because `buatPdfLaporan` gets `doc` with its original values while CSV and
  // xlsx get the converted ones.
  const rows = doc.rows.map((r) => {
    const b: Baris = { ...r };
    for (const k of doc.kolom) {
      const v = nilaiBerkas(r[k.key], k.type);
      // A field the row lacks stays absent instead of being added as undefined.
      if (v !== undefined) b[k.key] = v;
    }
    return b;
  });
  const bytes =
    format === "csv"
      ? Buffer.from(buatCsv(doc.kolom, rows), "utf8")
      : format === "xlsx"
        ? buatXlsx(doc.kolom, rows)
        : buatPdfLaporan(doc);
  return { base64: bytes.toString("base64"), fileName: `${dasar}.${format}`, mimeType: MIME[format] };
}

// ---- profit and loss, commission, analysis ----

function labaRugi(d: Db, storeId: string, p: Periode) {
  // Both the summary route and its export come through here, so the screen and the file show the
  // same figures for the same period.
  return labaRugiBuku(d, storeId, p);
}

/**
 * Works out the commission invoice by invoice, then adds it up per salesman from those same lines,
 * so the summary and the detail agree.
 */
function komisi(d: Db, storeId: string, p: Periode, salesman: string) {
  let rows: {
    nota: string;
    tglsale: string;
    transaction_type: string;
    salesman_kode: string | null;
    salesman_nama: string | null;
    komisi: number;
    total: number;
    sudahbayar: number;
  }[] = [];
  // The `invoice` table may not exist, and preparing the query then throws; the report is then
  // empty rather than an error.
  try {
    rows = d
      .prepare(
        "SELECT nota, tglsale, transaction_type, salesman_kode, salesman_nama, komisi, total, sudahbayar FROM invoice WHERE store_id = ? AND komisi > 0 AND salesman_kode IS NOT NULL AND substr(tglsale, 1, 10) BETWEEN ? AND ? ORDER BY tglsale, nota",
      )
      .all(storeId, p.start, p.end) as typeof rows;
  } catch {
    rows = [];
  }
  // An empty `salesman` keeps everyone; otherwise the code must match exactly.
  if (salesman) rows = rows.filter((r) => r.salesman_kode === salesman);
  const rincian = rows.map((r) => {
    // An invoice with total 0 and nothing paid counts as settled as well, so its full commission
    // is due.
    const lunas = r.sudahbayar >= r.total;
    // The collected share follows the payment, rounded down to whole units: commission 10000 on a
    // total of 300000 with 100000 paid gives 3333. The check on `total` keeps the division away
    // from zero and negative totals.
    const tertagih = lunas ? r.komisi : r.total > 0 ? Math.floor((r.komisi * r.sudahbayar) / r.total) : 0;
    // The status looks at the rounded share, so a very small payment can still read AKRUAL:
    // commission 100 on 100000 with 500 paid rounds down to 0.
    return {
      nota: r.nota,
      salesmanId: r.salesman_kode as string,
      nama: r.salesman_nama ?? "",
      tanggal: r.tglsale.slice(0, 10),
      konteks: r.transaction_type === "canvaser" ? "CANVASER" : "LAPANGAN",
      status: lunas ? "TERTAGIH" : tertagih > 0 ? "SEBAGIAN" : "AKRUAL",
      tertagih,
      nominal: r.komisi,
    };
  });
  // A Map keeps insertion order, so salesmen appear in the order of their first invoice in the
  // period, and the name shown is the one on that invoice.
  const per = new Map<
    string,
    {
      salesmanId: string;
      nama: string;
      jumlahNota: number;
      nominal: number;
      belumTertagih: number;
      siapDibayar: number;
    }
  >();
  for (const r of rincian) {
    const s = per.get(r.salesmanId) ?? {
      salesmanId: r.salesmanId,
      nama: r.nama,
      jumlahNota: 0,
      nominal: 0,
      belumTertagih: 0,
      siapDibayar: 0,
    };
    s.jumlahNota++;
    s.nominal += r.nominal;
    s.siapDibayar += r.tertagih;
    // Keeps `siapDibayar` plus `belumTertagih` equal to `nominal` after each invoice, so what
    // rounding takes off one is found in the other.
    s.belumTertagih += r.nominal - r.tertagih;
    per.set(r.salesmanId, s);
  }
  // The name is dropped from the detail lines; they refer to the summary by `salesmanId`.
  return { ringkasan: [...per.values()], rincian: rincian.map(({ nama: _n, ...r }) => r), periode: p };
}

/**
 * Joins the findings worked out from the books with the ratings users gave them, matched by
 * `indeks`.
 */
function analisis(d: Db, storeId: string) {
  // Only ratings stored under run `r1` are read, the run id also written into each `sourceRef`
  // below. Feedback for another run id is saved but does not show here.
  const rating = new Map(
    (
      d
        .prepare("SELECT indeks, relevan FROM analisis_umpan WHERE store_id = ? AND run_id = 'r1'")
        .all(storeId) as {
        indeks: number;
        relevan: number;
      }[]
    ).map((r) => [r.indeks, r.relevan === 1]),
  );
  const hari = hariIniToko();
  // The findings go under `runTerakhir`, while the remaining figures are spread at the top level
  // of the answer.
  const { temuan, ...angka } = analisisBuku(d, storeId, hari);
  // A finding's `sourceRef`, such as "analisis:r1#0", has the form that saving a task accepts.
  // `relevan` is null for a finding nobody rated, which differs from false for one rated not
  // relevant.
  return {
    state: "siap",
    ...angka,
    runTerakhir: {
      selesaiPada: `${hari}T02:00:00.000Z`,
      temuan: temuan.map(({ indeks, ...t }) => ({
        sourceRef: `analisis:r1#${indeks}`,
        ...t,
        relevan: rating.has(indeks) ? rating.get(indeks) : null,
      })),
    },
    sedangBerjalan: false,
    errorTerakhir: null,
    canWrite: true,
  };
}

/**
 * Text of nothing but spaces counts as missing, yet the value is returned untrimmed and its length
 * is measured that way too.
 */
function teksWajib(v: unknown, nama: string, maks = 500): string {
  if (typeof v !== "string" || v.trim() === "") fail(422, `${nama} wajib diisi.`, "VALIDASI");
  if (v.length > maks) fail(422, `${nama} terlalu panjang.`, "VALIDASI");
  return v;
}

/**
 * Registers the routes on `app`. `control` adds the `/__dev/laporan` routes with which tests set
 * report sizes.
 */
export function laporanRoutes(app: Hono<Env>, control = false): void {
  // Remembers which database objects were prepared, without keeping them alive after their state
  // is gone.
  const siap = new WeakSet<Db>();
  // Gives the request's database with this module's tables in place. A handler that uses one of
  // those tables has to get or prepare its database through this first.
  const db = (c: Ctx): Db => {
    const d = c.get("state").db;
    if (!siap.has(d)) {
      d.exec(SKEMA);
      // OR IGNORE leaves existing rows alone, so quantities already moved out are not reset when
      // the same data is opened again through a new object.
      const retur = d.prepare("INSERT OR IGNORE INTO stok_retur (store_id, kode, jumlah) VALUES (?, ?, ?)");
      for (const [kode, jumlah] of [
        ["B0001", 5],
        ["B0002", 12],
        ["B0003", 3],
      ] as const) {
        retur.run(DEMO_STORE_ID, kode, jumlah);
      }
      // Marked only after the schema and the first rows succeeded, so a failure is tried again on
      // the next request.
      siap.add(d);
    }
    return d;
  };

  app.get("/api/mobile/reports/:kind", (c) => {
    const t = requireStore(c);
    const { kind, j } = jenisDari(c);
    // Called for its effect: `pilihBaris` takes the database straight from the state, and the
    // tables have to exist by then.
    db(c);
    const p = bacaPeriode(c);
    const pageTeks = c.req.query("page") ?? "1";
    // Takes whole numbers from 1 to 999999; "0", "-1", "1.5" and an empty value are refused.
    if (!/^\d{1,6}$/.test(pageTeks) || Number(pageTeks) < 1)
      fail(422, "page harus bilangan bulat mulai 1.", "VALIDASI");
    const page = Number(pageTeks);
    const pilihan = pilihBaris(c, kind, j, p, t.storeId);
    const { rows, ukuran } = pilihan;
    // An empty report still has one page, so `page` 1 of 1 holds for it.
    const totalPages = Math.max(1, Math.ceil(rows.length / UKURAN_HALAMAN));
    // Page 2 covers indexes 50 to 99. A page beyond the end is not an error and gives an empty
    // list.
    const dari = (page - 1) * UKURAN_HALAMAN;
    const halaman = rows.slice(dari, dari + UKURAN_HALAMAN);
    // Puts the previous page's last row in front, so page 2 starts with index 49 and can hold 51
    // rows. `total` and `totalPages` don't count the repeat.
    if (ukuran.ulangBaris && page > 1 && dari - 1 < rows.length) halaman.unshift(rows[dari - 1]);
    // Has to stay the same test as in `pilihBaris`, or the columns would describe one source and
    // the rows come from the other.
    const buatan = ukuranDari(c.get("state")).has(`${t.storeId}\n${kind}`) && kind !== "retur";
    const dated = buatan ? j.dated : SUMBER[kind].dated;
    // An undated report answers `dated: false` in place of the dates, though the period parameters
    // were still checked.
    return c.json({
      title: j.title,
      ...(dated === false ? { dated: false } : { start: p.start, end: p.end }),
      total: rows.length,
      page,
      totalPages,
      columns: buatan ? j.columns : kolomJenis(kind),
      rows: halaman,
      stats: pilihan.stats,
      searchable: kind !== "valuasi",
      searchPlaceholder: "Cari nama atau nota…",
      ...(pilihan.filter ? { filter: pilihan.filter } : {}),
    });
  });

  app.get("/api/mobile/reports/:kind/export", (c) => {
    const t = requireStore(c);
    const { kind, j } = jenisDari(c);
    const aksi = AKSI_EKSPOR[kind];
    // Checked before any row is read. The right applies to the export only; viewing the same
    // report doesn't ask for it.
    if (aksi && !izin(c, t.storeId, t.user.id, t.role, aksi)) {
      fail(403, "Anda tidak punya akses untuk mengekspor laporan ini.", "IZIN");
    }
    db(c);
    const p = bacaPeriode(c);
    // Search and filter from the query apply here too, but not the page: the file holds all
    // matching rows.
    const { rows, stats } = pilihBaris(c, kind, j, p, t.storeId);
    const buatan = ukuranDari(c.get("state")).has(`${t.storeId}\n${kind}`) && kind !== "retur";
    const dated = buatan ? j.dated : SUMBER[kind].dated;
    const kolom = buatan ? j.columns : kolomJenis(kind);
    // For example "laporan-pos-2024-05-01-2024-05-31", or just "laporan-valuasi" for an undated
    // report.
    const dasar = dated === false ? `laporan-${kind}` : `laporan-${kind}-${p.start}-${p.end}`;
    return c.json(
      berkasEkspor(c, dasar, {
        judul: j.title,
        periode: dated === false ? null : p,
        stats,
        kolom,
        rows,
      }),
    );
  });

  app.get("/api/mobile/admin/reports", (c) => {
    const t = requireStore(c);
    return c.json(labaRugi(db(c), t.storeId, bacaPeriode(c)));
  });

  app.get("/api/mobile/admin/reports/export", (c) => {
    const t = requireStore(c);
    const p = bacaPeriode(c);
    const l = labaRugi(db(c), t.storeId, p);
    // This statement is not one of the kinds in `JENIS`, so it brings its own columns; the keys
    // must match the fields of the rows below.
    const kolom: Kolom[] = [
      { key: "pos", label: "Pos", width: 300 },
      { key: "nilai", label: "Nilai", align: "right", width: 200, type: "money" },
    ];
    const f = l.financials;
    // The order here is the order in the file. The figures are taken as the books give them and
    // nothing is calculated again.
    const rows: Baris[] = [
      { pos: "Pendapatan", nilai: f.pendapatan },
      { pos: "Modal barang (HPP)", nilai: f.cogs },
      { pos: "Laba Kotor", nilai: f.labaKotorTotal },
      { pos: "Biaya Operasional", nilai: f.expenses },
      { pos: "Pendapatan Layanan Lain", nilai: f.layananLain },
      { pos: "Laba Bersih", nilai: f.netProfit },
    ];
    return c.json(
      berkasEkspor(c, `laba-rugi-${p.start}-${p.end}`, {
        judul: "Laba Rugi",
        periode: p,
        stats: [],
        kolom,
        rows,
      }),
    );
  });

  app.get("/api/mobile/komisi", (c) => {
    const t = requireStore(c);
    return c.json(komisi(db(c), t.storeId, bacaPeriode(c), c.req.query("salesman") ?? ""));
  });

  app.get("/api/mobile/analysis", (c) => {
    const t = requireStore(c);
    return c.json(analisis(db(c), t.storeId));
  });

  app.get("/api/mobile/analysis/abc", (c) => {
    const t = requireStore(c);
    const ABC = abcBuku(c.get("state").db, t.storeId, hariIniToko());
    const grade = c.req.query("grade") ?? "";
    if (grade && !["A", "B", "C", "MATI"].includes(grade))
      fail(422, "Grade harus A, B, C atau MATI.", "VALIDASI");
    const search = (c.req.query("search") ?? "").trim().toLowerCase();
    // Summed over all items before grade and search are applied, so the four totals stay put while
    // the user narrows the list. A grade without items still appears, with zeros.
    const ringkasan = Object.fromEntries(
      ["A", "B", "C", "MATI"].map((g) => {
        const rs = ABC.filter((r) => r.grade === g);
        return [
          g,
          {
            jumlahSku: rs.length,
            omzet: rs.reduce((s, r) => s + r.omzet, 0),
            modalTerikat: rs.reduce((s, r) => s + r.modalTerikat, 0),
          },
        ];
      }),
    );
    // An empty grade or search lets everything through. Code and name are joined so that one
    // search text covers both.
    const rows = ABC.filter(
      (r) =>
        (!grade || r.grade === grade) && (!search || `${r.kode} ${r.nama}`.toLowerCase().includes(search)),
    );
    return c.json({ windowDays: JENDELA_ABC_HARI, ringkasan, rows, total: rows.length });
  });

  // One address serves two actions, chosen by `intent`; each branch answers by itself and any
  // other value ends in 422.
  app.post("/api/mobile/analysis", (c) => {
    const t = requireStore(c);
    const d = db(c);
    const b = jsonBody(c);
    if (b.intent === "simpan-tugas") {
      const sourceRef = teksWajib(b.sourceRef, "sourceRef", 200);
      // Accepts "analisis:r1#3" and "analisis:r1#3.2": some run id, then "#", a number and an
      // optional second number.
      if (!/^analisis:.+#\d+(\.\d+)?$/s.test(sourceRef)) fail(422, "sourceRef tidak dikenal.", "VALIDASI");
      const judul = teksWajib(b.judul, "Judul");
      // Optional text is cut to 4000 characters instead of refused, and anything but a string is
      // stored as null.
      const uraian = typeof b.uraian === "string" ? b.uraian.slice(0, 4000) : null;
      // Saving the same finding twice is no error: the first title and description are kept, and
      // `sudahAda` tells the caller nothing was added.
      const ada = d
        .prepare("SELECT 1 FROM analisis_tugas WHERE store_id = ? AND source_ref = ?")
        .get(t.storeId, sourceRef);
      if (!ada) {
        d.prepare(
          "INSERT INTO analisis_tugas (store_id, source_ref, judul, uraian, created_at) VALUES (?, ?, ?, ?, ?)",
        ).run(t.storeId, sourceRef, judul, uraian, nowIso());
      }
      return c.json({ ok: true, sudahAda: Boolean(ada) });
    }
    if (b.intent === "umpan-balik") {
      const runId = teksWajib(b.runId, "runId", 100);
      // NaN, fractions and negative numbers are all refused, since the index is part of the row's
      // key.
      if (typeof b.indeks !== "number" || !Number.isInteger(b.indeks) || b.indeks < 0) {
        fail(422, "indeks harus bilangan bulat.", "VALIDASI");
      }
      if (typeof b.relevan !== "boolean") fail(422, "relevan harus true atau false.", "VALIDASI");
      const catatan = typeof b.catatan === "string" ? b.catatan.slice(0, 1000) : null;
      // A new rating of the same finding replaces the old verdict and note, while `created_at`
      // keeps the time of the first one. The note is also replaced when the new one is null.
      d.prepare(
        "INSERT INTO analisis_umpan (store_id, run_id, indeks, relevan, catatan, created_at) VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (store_id, run_id, indeks) DO UPDATE SET relevan = excluded.relevan, catatan = excluded.catatan",
      ).run(t.storeId, runId, b.indeks, b.relevan ? 1 : 0, catatan, nowIso());
      return c.json({ ok: true, relevan: b.relevan });
    }
    return fail(422, "intent tidak dikenal.", "VALIDASI");
  });

  app.post("/api/mobile/stock/return", (c) => {
    const t = requireStore(c);
    const d = db(c);
    const b = jsonBody(c);
    const kode = typeof b.kode === "string" ? b.kode.trim() : "";
    if (!kode) fail(422, "Kode barang wajib diisi.", "VALIDASI");
    // The amount has to be positive, as a negative one would raise the stock in the subtraction
    // below.
    if (typeof b.amount !== "number" || !Number.isSafeInteger(b.amount) || b.amount <= 0) {
      fail(422, "Jumlah harus bilangan bulat lebih dari 0.", "VALIDASI");
    }
    const r = d
      .prepare("SELECT jumlah FROM stok_retur WHERE store_id = ? AND kode = ?")
      .get(t.storeId, kode) as { jumlah: number } | undefined;
    // An item without a row is answered like one with too little stock. Checking before the update
    // keeps `jumlah` from going below zero.
    if (!r || r.jumlah < b.amount) fail(422, `Stok retur ${kode} tidak cukup.`, "VALIDASI");
    d.prepare("UPDATE stok_retur SET jumlah = jumlah - ? WHERE store_id = ? AND kode = ?").run(
      b.amount,
      t.storeId,
      kode,
    );
    // `sisa` comes from the quantity read before the update: 12 in stock with 5 moved gives 7.
    return c.json({ ok: true, message: "Stok retur dipindahkan ke gudang", sisa: r.jumlah - b.amount });
  });

  // Everything below exists only with `control` set; otherwise these paths are never registered.
  if (!control) return;

  app.post("/__dev/laporan", (c) => {
    const b = jsonBody(c);
    const storeId = typeof b.storeId === "string" ? b.storeId : DEMO_STORE_ID;
    if (typeof b.kind !== "string" || !JENIS[b.kind]) fail(422, "kind tidak dikenal.");
    // Zero is allowed and shows an empty report. The upper limit bounds the work, as every request
    // for the kind builds all its rows.
    if (typeof b.total !== "number" || !Number.isInteger(b.total) || b.total < 0 || b.total > 100000) {
      fail(422, "total harus bilangan bulat 0..100000.");
    }
    // Replaces an earlier size for the same store and kind; other stores and kinds keep theirs.
    ukuranDari(c.get("state")).set(`${storeId}\n${b.kind}`, {
      total: b.total,
      ulangBaris: b.ulangBaris === true,
    });
    // `pilihBaris` ignores sizes for `retur`, so a test gives quantities per item code here. They
    // replace the stored quantity and don't add to it, and items not listed keep theirs.
    if (b.kind === "retur" && Array.isArray(b.retur)) {
      const d = db(c);
      for (const r of b.retur as { kode?: unknown; jumlah?: unknown }[]) {
        // Entries of the wrong shape, null included, are skipped without an error.
        if (typeof r?.kode === "string" && typeof r.jumlah === "number") {
          d.prepare(
            "INSERT INTO stok_retur (store_id, kode, jumlah) VALUES (?, ?, ?) ON CONFLICT (store_id, kode) DO UPDATE SET jumlah = excluded.jumlah",
          ).run(storeId, r.kode, r.jumlah);
        }
      }
    }
    return c.json({ ok: true });
  });

  app.delete("/__dev/laporan", (c) => {
    // Forgets the sizes of all stores in this server state. Quantities written to `stok_retur`
    // stay.
    ukuranDari(c.get("state")).clear();
    return c.json({ ok: true });
  });
}

/** What the customer still paid: the sale's total, or its lines less the discount plus the tax. */
function totalPenjualan(p: Record<string, unknown>, diskon: number): number {
  if (typeof p.total === "number") return p.total;
  const items = Array.isArray(p.items) ? (p.items as { harga?: unknown; jumlah?: unknown }[]) : [];
  // A missing or unreadable price or quantity counts as 0, so one bad line doesn't turn the sum
  // into NaN. Two items at 15000 less a discount of 3000 plus 2970 tax come to 29970.
  const kotor = items.reduce((t, it) => t + (Number(it?.harga) || 0) * (Number(it?.jumlah) || 0), 0);
  return Math.round(kotor - diskon + (typeof p.taxNominal === "number" ? p.taxNominal : 0));
}

/**
 * What the loyalty programme cost in a period, from the recorded sales whose discount the cashier
 * took as the programme's; undefined for a member without report rights.
 */
export function laporanLoyalitas(d: Db, storeId: string, role: string, start: string, end: string) {
  // An OWNER passes without a lookup; for others a role with no REPORTS level counts as level 0
  // and is turned away.
  if (role !== "OWNER" && (levelJabatan(d, storeId, role)?.REPORTS ?? 0) < 1) return undefined;
  const hari = hariIniToko();
  // Defaults to the first of the month of `end`, or of today. The dates are not checked here, and
  // a start after the end simply matches no sale.
  const dari = start || awalBulan(end || hari);
  const sampai = end || hari;
  // The order matters for the result: months are listed as they are first met in it. The period is
  // not part of the query because a sale's day is worked out from its payload below.
  const sales = d
    .prepare("SELECT payload, created_at FROM sales WHERE store_id = ? ORDER BY created_at")
    .all(storeId) as { payload: string; created_at: string }[];
  const nama = new Map(
    (
      d.prepare("SELECT code, name FROM customers WHERE store_id = ?").all(storeId) as {
        code: string;
        name: string;
      }[]
    ).map((r) => [r.code, r.name]),
  );
  let totalDiskon = 0;
  let diskonManual = 0;
  let jumlahTransaksi = 0;
  let omzet = 0;
  const bulan = new Map<string, { bulan: string; transaksi: number; diskon: number }>();
  const pelanggan = new Map<string, { kode: string; nama: string; transaksi: number; diskon: number }>();
  for (const s of sales) {
    let p: Record<string, unknown>;
    // A payload that isn't valid JSON is skipped, so one damaged sale doesn't stop the report.
    try {
      p = JSON.parse(s.payload) as Record<string, unknown>;
    } catch {
      continue;
    }
    // The time recorded inside the sale goes before the row's own, so a sale stored later still
    // counts on the day it names.
    const waktu = typeof p.createdAt === "string" ? p.createdAt : s.created_at;
    const tanggal = hariTokoDari(waktu);
    // Both end days are included.
    if (tanggal < dari || tanggal > sampai) continue;
    const diskon = typeof p.discountNominal === "number" ? p.discountNominal : 0;
    // Discounts from any other source only add to `diskonManual`; those sales are left out of the
    // turnover, the counts and both groupings.
    if (p.diskonSumber !== "LOYALITAS") {
      diskonManual += diskon;
      continue;
    }
    totalDiskon += diskon;
    // A sale marked LOYALITAS counts even when its discount is 0.
    jumlahTransaksi++;
    omzet += totalPenjualan(p, diskon);
    // Grouped by the first seven characters of the store day, such as "2024-05".
    const b = bulan.get(tanggal.slice(0, 7)) ?? { bulan: tanggal.slice(0, 7), transaksi: 0, diskon: 0 };
    b.transaksi++;
    b.diskon += diskon;
    bulan.set(b.bulan, b);
    // A sale without a customer code is in the totals and its month, but not among the customers,
    // so their counts can add up to less than `jumlahTransaksi`.
    if (typeof p.pelangganKode === "string" && p.pelangganKode) {
      const k = p.pelangganKode;
      // A code no longer found among the customers is still listed, with an empty name.
      const c = pelanggan.get(k) ?? { kode: k, nama: nama.get(k) ?? "", transaksi: 0, diskon: 0 };
      c.transaksi++;
      c.diskon += diskon;
      pelanggan.set(k, c);
    }
  }
  // `pelangganUnik` counts all customers, while the list stops at the ten with the largest
  // discount. The sort is stable, so equal discounts keep the order in which the customers were
  // first met.
  return {
    totalDiskon,
    diskonManual,
    jumlahTransaksi,
    pelangganUnik: pelanggan.size,
    omzet,
    perBulan: [...bulan.values()],
    pelangganTeratas: [...pelanggan.values()].sort((a, b) => b.diskon - a.diskon).slice(0, 10),
  };
}
