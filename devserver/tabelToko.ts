/**
 * Every book the back office keeps for a store, as the backup exports it: each table whose rows
 * belong to one store, read by its `store_id` or through the parent row that carries it. What is
 * no store's data stays out (sign-in accounts and sessions, request keys, the back office's own
 * settings, the sign-up codes), and so do the columns that hold a secret (device tokens, pairing
 * codes, PIN hashes, the gateway's keys) or a file's bytes: a copy on a flash drive must not let
 * its finder pair a device or sign in as the store.
 */
import type { Db } from "./db";

/**
 * How one book is found and cut down. When `induk` is set, ownership is judged by the parent's
 * `store_id` alone, and the join reaches one level up, so the parent table must carry `store_id`
 * itself. `kunci` is the parent's column that `kolom` points at, taken as `id` when absent.
 * `barisBuku` reads `tabel`, `induk` and `kecuali`; `kode` and `label` play no part in the query.
 * Names in `kecuali` must match the column exactly, since a name that matches nothing drops
 * nothing.
 */
export interface BukuToko {
  kode: string;
  label: string;
  tabel: string;
  /** For a table without `store_id`: its column that names the parent row, and that parent. */
  induk?: { kolom: string; tabel: string; kunci?: string };
  /** Columns left out of the copy. */
  kecuali?: readonly string[];
}

/**
 * Shared by the attendance terminals and the store displays, so a name added here leaves both
 * copies. A name that one of the two tables lacks does no harm there.
 */
const RAHASIA_PERANGKAT = ["token", "pair_code", "pair_code_expires_at"];

/**
 * `tabel` must be the real table name, which often differs from `kode`: the book `opsi_menu` reads
 * `opsi_tautan`. Columns are found at run time, so a column later added to one of these tables
 * joins the copy by itself; if it holds a secret or a file's bytes, it has to be named in
 * `kecuali` as well. Each parent named under `induk` is also a book of its own here, read by its
 * own `store_id`, and none sets `kunci`, so every join here goes through the parent's `id`.
 */
export const BUKU_TOKO: readonly BukuToko[] = [
  { kode: "pemasok", label: "Pemasok", tabel: "suppliers" },
  { kode: "merek", label: "Merek", tabel: "brands" },
  { kode: "gambar_produk", label: "Gambar Produk", tabel: "product_images" },
  { kode: "induk_varian", label: "Induk Varian", tabel: "variasi_induk" },
  { kode: "riwayat_harga", label: "Riwayat Harga", tabel: "riwayat_harga" },
  { kode: "opsi_grup", label: "Grup Opsi Menu", tabel: "opsi_grup" },
  {
    kode: "opsi_pilihan",
    label: "Pilihan Opsi Menu",
    tabel: "opsi_pilihan",
    induk: { kolom: "grup_id", tabel: "opsi_grup" },
  },
  {
    kode: "opsi_menu",
    label: "Menu per Grup Opsi",
    tabel: "opsi_tautan",
    induk: { kolom: "grup_id", tabel: "opsi_grup" },
  },
  { kode: "tipe_harga", label: "Tipe Harga", tabel: "tipe_harga" },
  { kode: "harga_khusus", label: "Harga Khusus", tabel: "harga_khusus" },
  { kode: "setelan_katalog", label: "Setelan Katalog", tabel: "katalog_toko" },
  { kode: "stok_batch", label: "Batch Stok", tabel: "stok_batch" },
  { kode: "stok_dokumen", label: "Stok Masuk & Keluar", tabel: "stok_dokumen" },
  { kode: "stok_opname", label: "Penyesuaian Stok", tabel: "stok_penyesuaian" },
  { kode: "stok_retur", label: "Barang Retur", tabel: "stok_retur" },
  { kode: "setelan_stok", label: "Setelan Stok", tabel: "stok_setelan" },
  { kode: "pembelian", label: "Pembelian", tabel: "pembelian" },
  { kode: "pembelian_item", label: "Item Pembelian", tabel: "pembelian_item" },
  { kode: "pembelian_bayar", label: "Pembayaran Pembelian", tabel: "pembelian_bayar" },
  { kode: "pembelian_batch", label: "Batch Pembelian", tabel: "pembelian_batch" },
  { kode: "belanja", label: "Daftar Belanja", tabel: "belanja" },
  { kode: "bank_toko", label: "Bank Toko", tabel: "bank_toko" },
  { kode: "aset_kategori", label: "Kategori Aset", tabel: "aset_kategori" },
  { kode: "aset", label: "Aset", tabel: "aset" },
  {
    kode: "aset_mutasi",
    label: "Mutasi Aset",
    tabel: "aset_mutasi",
    induk: { kolom: "aset_id", tabel: "aset" },
  },
  {
    kode: "aset_rawat",
    label: "Perawatan Aset",
    tabel: "aset_rawat",
    induk: { kolom: "aset_id", tabel: "aset" },
  },
  {
    kode: "aset_susut",
    label: "Penyusutan Aset",
    tabel: "aset_susut",
    induk: { kolom: "aset_id", tabel: "aset" },
  },
  { kode: "invoice", label: "Invoice", tabel: "invoice" },
  { kode: "invoice_item", label: "Item Invoice", tabel: "invoice_item" },
  { kode: "invoice_bayar", label: "Pembayaran Invoice", tabel: "invoice_bayar" },
  { kode: "surat_jalan", label: "Surat Jalan", tabel: "surat_jalan" },
  { kode: "salesman", label: "Salesman", tabel: "salesman" },
  { kode: "biaya", label: "Biaya Operasional", tabel: "biaya" },
  { kode: "tipe_biaya", label: "Tipe Biaya", tabel: "biaya_tipe" },
  { kode: "sesi_kas", label: "Sesi Kas", tabel: "kas_sesi" },
  {
    kode: "mutasi_kas",
    label: "Mutasi Kas",
    tabel: "kas_mutasi",
    induk: { kolom: "sesi_id", tabel: "kas_sesi" },
  },
  { kode: "rekening_bank", label: "Rekening Bank", tabel: "rekening_bank" },
  { kode: "produk_layanan", label: "Produk Layanan", tabel: "layanan_produk" },
  { kode: "order_layanan", label: "Order Layanan", tabel: "layanan_order" },
  { kode: "order_layanan_item", label: "Item Order Layanan", tabel: "layanan_order_item" },
  { kode: "order_layanan_bayar", label: "Pembayaran Order Layanan", tabel: "layanan_order_bayar" },
  { kode: "order_layanan_sesi", label: "Sesi Order Layanan", tabel: "layanan_order_sesi" },
  { kode: "setelan_order_layanan", label: "Setelan Order Layanan", tabel: "layanan_order_config" },
  { kode: "talent", label: "Talent", tabel: "layanan_talent" },
  { kode: "talent_pengguna", label: "Akun Talent", tabel: "layanan_talent_user" },
  { kode: "skema_kompensasi", label: "Skema Kompensasi", tabel: "skema_kompensasi" },
  { kode: "setelan_meja", label: "Setelan Layanan Meja", tabel: "meja_toko" },
  { kode: "meja_area", label: "Area Meja", tabel: "meja_area" },
  { kode: "meja", label: "Meja", tabel: "meja_meja" },
  { kode: "bill_meja", label: "Bill Meja", tabel: "meja_pesanan" },
  {
    kode: "bill_meja_item",
    label: "Item Bill Meja",
    tabel: "meja_item",
    induk: { kolom: "order_id", tabel: "meja_pesanan" },
  },
  {
    kode: "ronde_dapur",
    label: "Ronde Dapur",
    tabel: "meja_ronde",
    induk: { kolom: "order_id", tabel: "meja_pesanan" },
  },
  { kode: "stasiun_dapur", label: "Stasiun Dapur", tabel: "meja_stasiun" },
  { kode: "tiket_dapur", label: "Tiket Dapur", tabel: "meja_tiket" },
  { kode: "lantai_nonaktif", label: "Meja & Stasiun Nonaktif", tabel: "lantai_nonaktif" },
  { kode: "penjualan_lapangan", label: "Penjualan Lapangan", tabel: "sales_catat" },
  { kode: "stok_salesman", label: "Stok Bawaan Salesman", tabel: "sales_bawaan" },
  { kode: "biaya_salesman", label: "Biaya Salesman", tabel: "sales_biaya" },
  { kode: "retur_salesman", label: "Retur Salesman", tabel: "sales_retur_header" },
  { kode: "retur_salesman_item", label: "Item Retur Salesman", tabel: "sales_retur_item" },
  { kode: "pesanan_antar", label: "Pesanan Antar", tabel: "sales_pesanan" },
  { kode: "rute_sopir", label: "Rute Sopir", tabel: "sopir_rute" },
  { kode: "titik_antar", label: "Titik Antar", tabel: "sopir_stop" },
  { kode: "foto_antar", label: "Foto Bukti Antar", tabel: "sopir_foto", kecuali: ["bytes"] },
  { kode: "shift", label: "Shift", tabel: "absen_shift" },
  { kode: "jadwal_shift", label: "Jadwal Shift", tabel: "absen_jadwal" },
  { kode: "kehadiran", label: "Kehadiran", tabel: "absen_catatan" },
  {
    kode: "foto_kehadiran",
    label: "Foto Kehadiran",
    tabel: "absen_foto",
    induk: { kolom: "catatan_id", tabel: "absen_catatan" },
    kecuali: ["bytes"],
  },
  { kode: "setelan_absensi", label: "Setelan Absensi", tabel: "absen_setelan" },
  {
    kode: "terminal_absensi",
    label: "Terminal Absensi",
    tabel: "absen_terminal",
    kecuali: RAHASIA_PERANGKAT,
  },
  { kode: "layar", label: "Layar Toko", tabel: "layar_toko", kecuali: RAHASIA_PERANGKAT },
  { kode: "playlist_layar", label: "Playlist Layar", tabel: "layar_playlist" },
  {
    kode: "slide_layar",
    label: "Slide Layar",
    tabel: "layar_slide",
    induk: { kolom: "playlist_id", tabel: "layar_playlist" },
  },
  { kode: "poster_layar", label: "Poster Layar", tabel: "layar_poster" },
  { kode: "berkas_layar", label: "Berkas Layar", tabel: "layar_berkas", kecuali: ["bytes"] },
  { kode: "setelan_layar", label: "Setelan Layar", tabel: "layar_pengaturan_toko" },
  { kode: "cs_setelan", label: "Setelan Layanan Pelanggan", tabel: "cs_konfig" },
  {
    kode: "cs_gateway",
    label: "Gateway WhatsApp",
    tabel: "cs_gateway",
    kecuali: ["token", "webhook_secret", "qr"],
  },
  { kode: "cs_template", label: "Template Balasan", tabel: "cs_template" },
  { kode: "cs_percakapan", label: "Percakapan", tabel: "cs_percakapan" },
  {
    kode: "cs_pesan",
    label: "Pesan",
    tabel: "cs_pesan",
    induk: { kolom: "conversation_id", tabel: "cs_percakapan" },
  },
  { kode: "cs_penjualan", label: "Penjualan Pelanggan (CS)", tabel: "cs_penjualan" },
  { kode: "unggahan", label: "Berkas Unggahan", tabel: "uploads", kecuali: ["bytes"] },
  {
    kode: "studio_foto",
    label: "Pekerjaan Studio Foto",
    tabel: "studio_job",
    kecuali: ["body", "sumber_bytes"],
  },
  { kode: "pengaturan_toko", label: "Pengaturan Toko", tabel: "pengaturan_toko" },
  { kode: "izin_anggota", label: "Izin Anggota", tabel: "member_actions" },
  { kode: "analisis_tugas", label: "Tugas dari Analisis", tabel: "analisis_tugas" },
  { kode: "analisis_umpan", label: "Penilaian Analisis", tabel: "analisis_umpan" },
  { kode: "nomor_pelanggan", label: "Nomor Pelanggan Terakhir", tabel: "pelanggan_nomor" },
];

/**
 * What a cell of the copy may hold. There is no binary type in it, which is why columns of raw
 * bytes belong in `kecuali`; the casts on query results check nothing at run time.
 */
type Nilai = string | number | null;

/**
 * Asked before a book is queried, because SQLite refuses to prepare a SELECT on a table that does
 * not exist. A view of the same name does not count.
 */
function adaTabel(d: Db, nama: string): boolean {
  // Here the table's name is compared as data, so it can be bound. In the other queries it stands
  // as an identifier, which SQL cannot take as a parameter.
  return d.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(nama) !== undefined;
}

/**
 * Gives the columns in the order the table declares them, which becomes the column order of the
 * copy.
 */
function kolomTabel(d: Db, tabel: string): string[] {
  // The name is written straight into the statement, so it must come from the fixed list above and
  // not from a request.
  return (d.prepare(`PRAGMA table_info("${tabel}")`).all() as { name: string }[]).map((k) => k.name);
}

/**
 * The rows of one book of the store, every column but `store_id` and the left-out ones, in the
 * order they were written. A book never opened (its table not made yet) has no rows and no columns.
 */
export function barisBuku(
  d: Db,
  storeId: string,
  b: BukuToko,
): { kolom: string[]; rows: Record<string, Nilai>[] } {
  // The parent is checked too, since the join would fail without it: `aset_mutasi` present but
  // `aset` not yet made gives an empty book, not an error.
  if (!adaTabel(d, b.tabel) || (b.induk && !adaTabel(d, b.induk.tabel))) return { kolom: [], rows: [] };
  // `store_id` goes for every book. For `foto_antar` the set is `store_id` and `bytes`; a book
  // without `kecuali` drops `store_id` alone.
  const buang = new Set(["store_id", ...(b.kecuali ?? [])]);
  // At least one column has to survive this filter, or the SELECT below would have an empty list
  // and fail.
  const kolom = kolomTabel(d, b.tabel).filter((k) => !buang.has(k));
  // The `t.` prefix is needed in the joined form, where child and parent can both have a column
  // such as `id` and a bare name would be ambiguous. Columns `id` and `nama` become `t."id",
  // t."nama"`.
  const pilih = kolom.map((k) => `t."${k}"`).join(", ");
  // For `aset_mutasi` this reads from `aset_mutasi` as `t`, joins `aset` as `i` on `i."id" =
  // t."aset_id"` and filters on `i.store_id`. It is an inner join, so a child row whose parent is
  // gone is left out. Sorting by `t.rowid` requires a table that has a rowid, so one declared
  // WITHOUT ROWID would not work here.
  const sql = b.induk
    ? `SELECT ${pilih} FROM "${b.tabel}" t JOIN "${b.induk.tabel}" i ON i."${b.induk.kunci ?? "id"}" = t."${b.induk.kolom}" WHERE i.store_id = ? ORDER BY t.rowid`
    : `SELECT ${pilih} FROM "${b.tabel}" t WHERE t.store_id = ? ORDER BY t.rowid`;
  // Both forms have exactly one placeholder, the store. `kolom` is returned beside the rows so
  // that the headings are known even when the store has none: an existing but empty book gives its
  // columns and no rows, unlike one whose table is not made yet. The whole book is loaded into
  // memory at once.
  return { kolom, rows: d.prepare(sql).all(storeId) as Record<string, Nilai>[] };
}
