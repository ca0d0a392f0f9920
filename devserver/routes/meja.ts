/**
 * Table service: areas and tables, bills that carry a version raised on every change, a board
 * version raised on every change of any bill, kitchen rounds, station tickets claimed by print
 * hubs (a claim lapses after 30 s and the ticket is handed out again as `ulang`), pre-bills and
 * charges that record a sale the history shows. Writes that create something take a request key
 * (`id`) and give a repeat the first answer. With the control routes on, a test switches the
 * store's mode, adds the waiter and the stations (POST /__dev/meja/siapkan) and changes a bill as
 * another device would (POST /__dev/meja/ubah).
 */
import type { Hono } from "hono";
import { type Ctx, type Env, fail, jsonBody, requireStore, saklarAnggota, type UserRow } from "../context";
import { type Db, hashPassword, newId, nowIso, skemaSekali } from "../db";
import { sekali } from "../idempotent";
import { BATAS_RUPIAH, tanpaKendali } from "../validasi";
import { DEMO_STORE_ID } from "../seed";
import { opsiKatalogToko } from "./katalogEditor";
import { bukuStokPenjualan } from "./stok";

/**
 * Each statement says IF NOT EXISTS, so running this on an existing data file keeps its tables and
 * rows. The same clause means a column added here never reaches a table that already exists, so a
 * new column also needs an ALTER TABLE step like the one for pajak_aktif below. Yes/no columns
 * hold 0 or 1. In meja_tiket, klaim_sampai is a number of milliseconds while dicetak_pada is a
 * text time.
 */
const SKEMA = `
CREATE TABLE IF NOT EXISTS meja_toko (
  store_id TEXT PRIMARY KEY, mode TEXT, versi_papan INTEGER NOT NULL DEFAULT 1,
  service_persen REAL NOT NULL DEFAULT 0, pajak_persen REAL NOT NULL DEFAULT 10, bulat INTEGER NOT NULL DEFAULT 100,
  pajak_aktif INTEGER NOT NULL DEFAULT 1, nomor_bill INTEGER NOT NULL DEFAULT 0, nomor_nota INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS meja_area (id TEXT PRIMARY KEY, store_id TEXT NOT NULL, nama TEXT NOT NULL, urut INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS meja_meja (
  id TEXT PRIMARY KEY, store_id TEXT NOT NULL, kode TEXT NOT NULL, area_id TEXT NOT NULL, kapasitas INTEGER NOT NULL,
  urut INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS meja_pesanan (
  id TEXT PRIMARY KEY, store_id TEXT NOT NULL, kode TEXT NOT NULL, jenis TEXT NOT NULL, meja_id TEXT, label TEXT,
  pax INTEGER, status TEXT NOT NULL, versi INTEGER NOT NULL, dibuka_pada TEXT NOT NULL, batal_alasan TEXT,
  pelayan_id TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS meja_item (
  id TEXT PRIMARY KEY, order_id TEXT NOT NULL, urut INTEGER NOT NULL, kode TEXT NOT NULL, kategori_id TEXT,
  nama TEXT NOT NULL, satuan TEXT, qty INTEGER NOT NULL, harga INTEGER NOT NULL, catatan TEXT, status TEXT NOT NULL,
  kirim_id TEXT NOT NULL DEFAULT '', induk_item_id TEXT, nota TEXT, batal_alasan TEXT,
  batal_setelah_kirim INTEGER NOT NULL DEFAULT 0, batal_kirim_id TEXT
);
CREATE TABLE IF NOT EXISTS meja_ronde (
  id TEXT PRIMARY KEY, order_id TEXT NOT NULL, jenis TEXT NOT NULL, nomor INTEGER NOT NULL, dikirim_pada TEXT NOT NULL,
  dikirim_oleh TEXT NOT NULL, antre_cetak INTEGER NOT NULL, dicetak_pada TEXT
);
CREATE TABLE IF NOT EXISTS meja_stasiun (
  id TEXT NOT NULL, store_id TEXT NOT NULL, nama TEXT NOT NULL, bawaan INTEGER NOT NULL, kategori TEXT NOT NULL,
  urut INTEGER NOT NULL, PRIMARY KEY (store_id, id)
);
CREATE TABLE IF NOT EXISTS meja_tiket (
  id TEXT PRIMARY KEY, store_id TEXT NOT NULL, stasiun_id TEXT NOT NULL, ronde_id TEXT NOT NULL, dibuat INTEGER NOT NULL,
  isi TEXT NOT NULL, klaim_sampai INTEGER, klaim_ke INTEGER NOT NULL DEFAULT 0, dicetak_pada TEXT
);
`;

/** How long a hub's claim on a ticket holds before the ticket is handed out again. */
export const KLAIM_TIKET_MS = 30000;

/**
 * The id is fixed so that the setup route can look the waiter up and insert him only once.
 */
export const DEMO_PELAYAN_ID = "usr_demo_pelayan";
export const DEMO_PELAYAN = { email: "pelayan@demo.test", password: "pelayan12345", name: "Rudi Hartono" };
/** The waiter's switches: he serves tables, he does not charge, move, merge, split or cancel. */
export const AKSI_PELAYAN = [
  "pos.meja:open",
  "pos.meja:add_item",
  "pos.meja:send",
  "pos.meja:void_sent",
  "pos.meja:print_bill",
] as const;
/**
 * The owner's defaults below are built from this list. An action that a route asks for but that is
 * absent here is refused to an owner who has no stored switch for it.
 */
export const AKSI_MEJA = [
  "pos.meja:open",
  "pos.meja:add_item",
  "pos.meja:send",
  "pos.meja:void_sent",
  "pos.meja:print_bill",
  "pos.meja:charge",
  "pos.meja:move",
  "pos.meja:merge",
  "pos.meja:split",
  "pos.meja:take_over",
  "pos.meja:cancel",
] as const;
/** What the store owner is given on top of his role's switches. */
export const AKSI_MEJA_PEMILIK: Readonly<Record<string, boolean>> = Object.fromEntries([
  ...AKSI_MEJA.map((a) => [a, true]),
  ["pos.new:checkout", true],
]);

/**
 * The options the catalog pull sends this store, by choice id: a plain choice goes into the kitchen
 * note, a choice linked to goods becomes a line of its own under the dish. Read from the stored
 * option groups, so a group saved in the back office is accepted on a table's bill as at the counter.
 */
function opsiMeja(
  d: Db,
  storeId: string,
): {
  /**
   * Choice id to the text that is joined into the dish's note.
   */
  polos: Map<string, string>;
  /**
   * Choice id to the code, name and price of the extra line the choice adds.
   */
  barang: Map<string, { kode: string; nama: string; harga: number }>;
} {
  const polos = new Map<string, string>();
  const barang = new Map<string, { kode: string; nama: string; harga: number }>();
  // A choice counts as goods only when code, name and price are all present. The test is against
  // undefined, so goods priced 0 still become a line of their own; a choice lacking one of the
  // three falls back to a plain note under its own name.
  for (const g of opsiKatalogToko(d, storeId).grup as { items: OpsiPilihan[] }[])
    for (const it of g.items)
      if (it.kodeBarang !== undefined && it.namaBarang !== undefined && it.harga !== undefined)
        barang.set(it.id, { kode: it.kodeBarang, nama: it.namaBarang, harga: it.harga });
      else polos.set(it.id, it.nama);
  return { polos, barang };
}

/**
 * A choice as the stored groups give it. The three optional fields matter together: opsiMeja
 * ignores one or two of them on their own.
 */
interface OpsiPilihan {
  id: string;
  nama: string;
  kodeBarang?: string;
  namaBarang?: string;
  harga?: number;
}

// A data file made before the PBJT switch had its column gets it, on as the bills charged it.
const adaSkema = skemaSekali(SKEMA, (d) => {
  // SQLite raises an error when a column is added twice, so the column list is read first and the
  // ALTER runs only when the name is absent. DEFAULT 1 fills the rows that are already there.
  const kolom = d.prepare("PRAGMA table_info(meja_toko)").all() as { name: string }[];
  if (!kolom.some((k) => k.name === "pajak_aktif")) {
    d.exec("ALTER TABLE meja_toko ADD COLUMN pajak_aktif INTEGER NOT NULL DEFAULT 1");
  }
});

/**
 * The billing rules of the store's table bills. The settings screen saves them and every pre-bill
 * and charge reads them from this one row, so a bill charges what the owner set.
 */
export interface AturanTagihMeja {
  serviceChargePersen: number;
  pajakRestoPersen: number;
  pajakRestoAktif: boolean;
  pembulatanKelipatan: number;
}

/**
 * A store without a row gets the same values as the column defaults in SKEMA: 0 percent service,
 * 10 percent tax switched on, rounding to 100. Change both places together, or a store's bills
 * would change merely because its row came into being.
 */
export function aturanTagihMeja(d: Db, storeId: string): AturanTagihMeja {
  adaSkema(d);
  const r = d
    .prepare("SELECT service_persen, pajak_persen, pajak_aktif, bulat FROM meja_toko WHERE store_id = ?")
    .get(storeId) as { service_persen: number; pajak_persen: number; pajak_aktif: number; bulat: number } | undefined;
  return r
    ? {
        serviceChargePersen: r.service_persen,
        pajakRestoPersen: r.pajak_persen,
        pajakRestoAktif: r.pajak_aktif === 1,
        pembulatanKelipatan: r.bulat,
      }
    : { serviceChargePersen: 0, pajakRestoPersen: 10, pajakRestoAktif: true, pembulatanKelipatan: 100 };
}

/**
 * The INSERT OR IGNORE comes first because an UPDATE on a store without a row changes nothing and
 * reports no error. Only the four rule columns are written, so the mode, the board version and the
 * bill and receipt counters keep their values.
 */
export function simpanAturanTagihMeja(d: Db, storeId: string, a: AturanTagihMeja): void {
  adaSkema(d);
  d.prepare("INSERT OR IGNORE INTO meja_toko (store_id) VALUES (?)").run(storeId);
  d.prepare(
    "UPDATE meja_toko SET service_persen = ?, pajak_persen = ?, pajak_aktif = ?, bulat = ? WHERE store_id = ?",
  ).run(a.serviceChargePersen, a.pajakRestoPersen, a.pajakRestoAktif ? 1 : 0, a.pembulatanKelipatan, storeId);
}
/**
 * Routes take the database through this helper, so the tables exist before the first query of a
 * request.
 */
const db = (c: Ctx): Db => adaSkema(c.get("state").db);

/** The store's table-service mode for its receipt profile; nothing when it was never set. */
export function modeLayananMeja(d: Db, storeId: string): { layananMejaMode?: string } {
  adaSkema(d);
  const r = d.prepare("SELECT mode FROM meja_toko WHERE store_id = ?").get(storeId) as
    { mode: string | null } | undefined;
  // A null or empty mode gives an empty object, so spreading the result into a larger record adds
  // no key at all.
  return r?.mode ? { layananMejaMode: r.mode } : {};
}

/**
 * Makes the store's row and, when it has no area yet, a starting floor. It can run on every
 * request: the row is inserted only if absent, and one existing area is enough to leave the floor
 * alone, even if that store has no tables left.
 */
function pastikanToko(d: Db, storeId: string): void {
  d.prepare("INSERT OR IGNORE INTO meja_toko (store_id) VALUES (?)").run(storeId);
  const ada = d.prepare("SELECT 1 FROM meja_area WHERE store_id = ?").get(storeId);
  if (ada) return;
  const area = d.prepare("INSERT INTO meja_area (id, store_id, nama, urut) VALUES (?, ?, ?, ?)");
  const meja = d.prepare(
    "INSERT INTO meja_meja (id, store_id, kode, area_id, kapasitas, urut) VALUES (?, ?, ?, ?, ?, ?)",
  );
  // Area and table ids are primary keys shared by all stores, so each store but the demo one puts
  // its own id in front. The demo store's first table is meja_M01; for a store with id X it is
  // X_meja_M01.
  const pfx = storeId === DEMO_STORE_ID ? "" : `${storeId}_`;
  area.run(`${pfx}area_dalam`, storeId, "Dalam", 1);
  area.run(`${pfx}area_teras`, storeId, "Teras", 2);
  // Gives M01 to M05 in the first area with 4 seats each, and M06 to M08 in the second with 2
  // seats each.
  for (let i = 1; i <= 8; i++) {
    const kode = `M${String(i).padStart(2, "0")}`;
    meja.run(
      `${pfx}meja_${kode}`,
      storeId,
      kode,
      i <= 5 ? `${pfx}area_dalam` : `${pfx}area_teras`,
      i <= 5 ? 4 : 2,
      i,
    );
  }
}

/**
 * The board route compares this number with the one a device sends. A change that skips this call
 * stays invisible to devices that poll with the current number, since they are told that nothing
 * changed. The store's row must exist, because the UPDATE does not create it.
 */
function naikPapan(d: Db, storeId: string): void {
  d.prepare("UPDATE meja_toko SET versi_papan = versi_papan + 1 WHERE store_id = ?").run(storeId);
}

/**
 * The store's floor (areas, tables, stations) for the settings routes, which edit these same rows:
 * one floor per store, whichever screen changed it.
 */
export function siapkanLantai(d: Db, storeId: string): void {
  adaSkema(d);
  pastikanToko(d, storeId);
}

/** After a floor change made elsewhere: a board that asks with its old version reads it again. */
export function lantaiBerubah(d: Db, storeId: string): void {
  naikPapan(d, storeId);
}

/**
 * A bill starts as BUKA with versi 1, becomes DITAGIH at the pre-bill, and ends as LUNAS, BATAL or
 * DIGABUNG. It keeps its meja_id after it ends, so whether a table is occupied must be asked
 * together with the status, never from meja_id alone.
 */
interface BarisPesanan {
  id: string;
  store_id: string;
  kode: string;
  jenis: string;
  meja_id: string | null;
  label: string | null;
  pax: number | null;
  status: string;
  versi: number;
  dibuka_pada: string;
  batal_alasan: string | null;
  pelayan_id: string;
}
/**
 * A line starts as DRAFT, becomes DIKIRIM when its round is sent, and BATAL when it is voided.
 * kirim_id names the round that sent it and is empty before that; batal_kirim_id names the round
 * that voided it. nota stays null until the line is paid. induk_item_id points from an extra to
 * its dish.
 */
interface BarisItem {
  id: string;
  order_id: string;
  urut: number;
  kode: string;
  kategori_id: string | null;
  nama: string;
  satuan: string | null;
  qty: number;
  harga: number;
  catatan: string | null;
  status: string;
  kirim_id: string;
  induk_item_id: string | null;
  nota: string | null;
  batal_alasan: string | null;
  batal_setelah_kirim: number;
  batal_kirim_id: string | null;
}
/**
 * Rounds of both kinds, KIRIM and VOID, share one number sequence per bill. antre_cetak is 1 once
 * station tickets exist for the round, and dicetak_pada is set when the last of them is printed or
 * the round is marked by hand.
 */
interface BarisRonde {
  id: string;
  order_id: string;
  jenis: string;
  nomor: number;
  dikirim_pada: string;
  dikirim_oleh: string;
  antre_cetak: number;
  dicetak_pada: string | null;
}

/**
 * The queries for the board, for occupied tables and for the table reset spell out this same pair
 * in SQL, so a new open status has to be added there as well.
 */
const TERBUKA = new Set(["BUKA", "DITAGIH"]);

/**
 * The bill view and the answer to a split both use this shape, so a client can put a split-off
 * line straight among the lines it already holds.
 */
function itemRekam(i: BarisItem) {
  return {
    id: i.id,
    nama: i.nama,
    satuan: i.satuan,
    qty: i.qty,
    harga: i.harga,
    catatan: i.catatan,
    status: i.status,
    kirimId: i.kirim_id,
    indukItemId: i.induk_item_id,
    nota: i.nota,
    batalAlasan: i.batal_alasan,
    batalSetelahKirim: i.batal_setelah_kirim === 1,
    batalKirimId: i.batal_kirim_id,
  };
}

/**
 * The order by urut matters to readers: adding an item numbers the dish first and its extras right
 * after it, so extras come back directly under their dish.
 */
function itemsPesanan(d: Db, orderId: string): BarisItem[] {
  return d.prepare("SELECT * FROM meja_item WHERE order_id = ? ORDER BY urut").all(orderId) as BarisItem[];
}

/**
 * Null for a bill without a table, and also when the table row no longer exists, as after the test
 * setup has rebuilt the tables.
 */
function kodeMeja(d: Db, mejaId: string | null): string | null {
  if (!mejaId) return null;
  const r = d.prepare("SELECT kode FROM meja_meja WHERE id = ?").get(mejaId) as { kode: string } | undefined;
  return r?.kode ?? null;
}

/**
 * Leaves out cancelled lines but still counts paid ones, unlike tagihan, which bills only what is
 * unpaid. Two portions at 15000 plus a cancelled line of 8000 give 30000, before and after
 * payment.
 */
function subtotalTerbuka(items: readonly BarisItem[]): number {
  return items.filter((i) => i.status !== "BATAL").reduce((s, i) => s + i.qty * i.harga, 0);
}

function billRekam(d: Db, p: BarisPesanan) {
  const items = itemsPesanan(d, p.id);
  const ronde = d
    .prepare("SELECT * FROM meja_ronde WHERE order_id = ? ORDER BY nomor")
    .all(p.id) as BarisRonde[];
  return {
    pesanan: {
      id: p.id,
      kode: p.kode,
      jenis: p.jenis,
      mejaKode: kodeMeja(d, p.meja_id),
      label: p.label,
      pax: p.pax,
      status: p.status,
      versi: p.versi,
      dibukaPada: p.dibuka_pada,
      subtotal: subtotalTerbuka(items),
      batalAlasan: p.batal_alasan,
    },
    items: items.map(itemRekam),
    ronde: ronde.map((r) => ({
      id: r.id,
      jenis: r.jenis,
      nomor: r.nomor,
      dikirimPada: r.dikirim_pada,
      dikirimOleh: r.dikirim_oleh,
      antreCetak: r.antre_cetak === 1,
      dicetakPada: r.dicetak_pada,
    })),
  };
}

/**
 * The board's short form of a bill. jumlahItem counts lines, not portions: one dish with qty 3
 * counts as 1, and an extra that has its own line counts as one more. jumlahDraft counts extras in
 * the same way.
 */
function ringkasan(d: Db, p: BarisPesanan) {
  const items = itemsPesanan(d, p.id);
  return {
    id: p.id,
    kode: p.kode,
    label: p.label,
    jenis: p.jenis,
    status: p.status,
    jumlahItem: items.filter((i) => i.status !== "BATAL").length,
    jumlahDraft: items.filter((i) => i.status === "DRAFT").length,
    pax: p.pax,
    dibukaPada: p.dibuka_pada,
    subtotal: subtotalTerbuka(items),
    versi: p.versi,
  };
}

// Guards of every route: the store's mode, then the user's right.

interface Konteks {
  d: Db;
  storeId: string;
  user: UserRow;
  role: string;
}

/**
 * The order of steps matters. pastikanToko must run before the mode is read, because the result is
 * used without a check for a missing row. Any mode other than MEJA, including one that was never
 * set, ends the request with 403 before a route looks at bills or rights.
 */
function konteks(c: Ctx): Konteks {
  const { storeId, user, role } = requireStore(c);
  const d = db(c);
  pastikanToko(d, storeId);
  const mode = (
    d.prepare("SELECT mode FROM meja_toko WHERE store_id = ?").get(storeId) as { mode: string | null }
  ).mode;
  if (mode !== "MEJA") fail(403, "Layanan meja belum aktif untuk toko ini.", "LAYANAN_MEJA_NONAKTIF");
  return { d, storeId, user, role };
}

/**
 * A stored switch decides, whether it says true or false. Only when there is none does the role
 * count, so an owner whose switch for an action is stored as off is refused in spite of the owner
 * defaults.
 */
function boleh(k: Konteks, aksi: string): boolean {
  return saklarAnggota(k.d, k.storeId, k.user.id, aksi) ?? (k.role === "OWNER" && aksi in AKSI_MEJA_PEMILIK);
}

/**
 * All the named actions are required together, so a charge needs both the table right and the
 * ordinary checkout right.
 */
function wajibIzin(k: Konteks, ...aksi: string[]): void {
  if (!aksi.every((a) => boleh(k, a))) fail(403, "Jabatan Anda tidak berwenang untuk tindakan ini.", "IZIN");
}

/**
 * The store is part of the lookup, so a bill of another store gives the same 404 as an id that
 * does not exist. The helpers that work by order id alone rely on the bill having been loaded
 * through here first.
 */
function pesanan(k: Konteks, id: string): BarisPesanan {
  const p = k.d.prepare("SELECT * FROM meja_pesanan WHERE id = ? AND store_id = ?").get(id, k.storeId) as
    BarisPesanan | undefined;
  if (!p) fail(404, "Bill tidak ditemukan.", "TIDAK_DITEMUKAN");
  return p;
}

function terbuka(p: BarisPesanan): void {
  if (!TERBUKA.has(p.status)) fail(409, "Bill sudah tidak terbuka.", "STATUS");
}

/**
 * Keeps one device from overwriting another's change. If two devices read version 4 and the first
 * one saves, the bill moves to 5, and the second, still sending 4, gets 409 and must read the bill
 * again. A version sent as text is refused with 422 instead of being converted.
 */
function cocokVersi(p: BarisPesanan, versi: unknown): void {
  if (typeof versi !== "number" || !Number.isInteger(versi))
    fail(422, "versi wajib berupa bilangan bulat.", "VALIDASI");
  if (versi !== p.versi) fail(409, "Bill sudah berubah di perangkat lain.", "KONFLIK_VERSI");
}

/**
 * Looks only inside the given bill, so an item id from another bill is not found. It does not
 * check the store itself; that comes from loading p through pesanan.
 */
function item(k: Konteks, p: BarisPesanan, itemId: string): BarisItem {
  const i = k.d.prepare("SELECT * FROM meja_item WHERE id = ? AND order_id = ?").get(itemId, p.id) as
    BarisItem | undefined;
  if (!i) fail(404, "Item tidak ditemukan.", "TIDAK_DITEMUKAN");
  return i;
}

/**
 * Every change of a bill must end here, since this raises the bill's version and the board's
 * together. It returns the bill's new version, read after the update. Inside a transaction, call
 * it there too, so the data and the version are saved or dropped together.
 */
function naikBill(k: Konteks, orderId: string): number {
  k.d.prepare("UPDATE meja_pesanan SET versi = versi + 1 WHERE id = ?").run(orderId);
  naikPapan(k.d, k.storeId);
  return (k.d.prepare("SELECT versi FROM meja_pesanan WHERE id = ?").get(orderId) as { versi: number }).versi;
}

/**
 * TypeScript does not narrow types after a call to a const whose own type is not annotated, even
 * if the function returns never. That is why the values checked with this helper are cast
 * afterwards, while those checked with the imported fail are not.
 */
const tolak = (pesan: string): never => fail(422, pesan, "VALIDASI");

/**
 * Absent, null and blank text all become null, so callers need only one test for "not given". The
 * control character check sees the raw text, and the length is measured after trimming: "  tanpa
 * gula " counts as 10 characters.
 */
function teksOpsional(v: unknown, field: string, maks: number): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") tolak(`${field} harus berupa teks.`);
  tanpaKendali(v as string, field);
  const t = (v as string).trim();
  if (t.length > maks) tolak(`${field} paling banyak ${maks} karakter.`);
  return t === "" ? null : t;
}

/**
 * Both bounds are allowed values. Digits sent as text are refused, as are fractions, and so is
 * everything when min is above maks, which the split route uses for a line of one portion.
 */
function bulatAntara(v: unknown, field: string, min: number, maks: number): number {
  if (typeof v !== "number" || !Number.isInteger(v) || v < min || v > maks) {
    tolak(`${field} harus bilangan bulat ${min} sampai ${maks}.`);
  }
  return v as number;
}

/**
 * The key is returned exactly as sent, not trimmed, so a repeat has to send the same characters to
 * be recognised.
 */
function kunci(v: unknown): string {
  if (typeof v !== "string" || v.trim() === "" || v.length > 100) tolak("id (kunci permintaan) wajib diisi.");
  return v as string;
}

/**
 * An empty list passes and duplicates are kept; each caller decides what those mean for it.
 */
function daftarId(v: unknown, field: string): string[] {
  if (!Array.isArray(v) || v.some((x) => typeof x !== "string")) tolak(`${field} harus daftar teks.`);
  return v as string[];
}

// Stations: which items a station prints, by the goods' category; the default station the rest.

interface BarisStasiun {
  id: string;
  nama: string;
  bawaan: number;
  /**
   * A JSON list of category ids, kept as text and parsed at each lookup.
   */
  kategori: string;
}

function stasiunToko(d: Db, storeId: string): BarisStasiun[] {
  return d
    .prepare("SELECT * FROM meja_stasiun WHERE store_id = ? ORDER BY urut")
    .all(storeId) as BarisStasiun[];
}

/**
 * Tries a station that lists the category, then the default station, then the first one in order.
 * Null therefore comes back only for an empty list. When two stations list the same category, the
 * one with the lower urut gets the line.
 */
function stasiunUntuk(stasiun: readonly BarisStasiun[], kategoriId: string | null): BarisStasiun | null {
  const cocok = stasiun.find(
    (s) => kategoriId !== null && (JSON.parse(s.kategori) as string[]).includes(kategoriId),
  );
  return cocok ?? stasiun.find((s) => s.bawaan === 1) ?? stasiun[0] ?? null;
}

/** A round's tickets, one per station that has a line of it; false when the store has no stations. */
function buatTiket(k: Konteks, p: BarisPesanan, ronde: BarisRonde, items: readonly BarisItem[]): boolean {
  const stasiun = stasiunToko(k.d, k.storeId);
  if (stasiun.length === 0) return false;
  // Groups the lines by station. A Map keeps insertion order, so tickets are made in the order in
  // which their stations first appear among the lines.
  const per = new Map<string, { s: BarisStasiun; items: BarisItem[] }>();
  for (const i of items) {
    const s = stasiunUntuk(stasiun, i.kategori_id);
    if (!s) continue;
    const g = per.get(s.id) ?? { s, items: [] };
    g.items.push(i);
    per.set(s.id, g);
  }
  const sisip = k.d.prepare(
    "INSERT INTO meja_tiket (id, store_id, stasiun_id, ronde_id, dibuat, isi) VALUES (?, ?, ?, ?, ?, ?)",
  );
  let n = 0;
  for (const { s, items: baris } of per.values()) {
    // The ticket stores a full copy of what it prints, so a reprint shows the table, label and
    // quantities as they were at sending, even if the bill has moved or changed since.
    const isi = {
      stasiunNama: s.nama,
      jenis: ronde.jenis,
      pesananKode: p.kode,
      jenisPesanan: p.jenis,
      mejaKode: kodeMeja(k.d, p.meja_id),
      label: p.label,
      pax: p.pax,
      nomor: ronde.nomor,
      dikirimOleh: ronde.dikirim_oleh,
      dikirimPada: ronde.dikirim_pada,
      items: baris.map((i) => ({
        nama: i.nama,
        qty: i.qty,
        satuan: i.satuan,
        catatan: i.catatan,
        alasan: ronde.jenis === "VOID" ? i.batal_alasan : null,
      })),
    };
    // Tickets of one round can share a millisecond, so the time is multiplied by 1000 and a
    // counter is added: at time 5000 two tickets get 5000000 and 5000001. This keeps their order
    // and still fits a safe integer. The value is for sorting only and must not be compared with
    // klaim_sampai, which is in plain milliseconds.
    sisip.run(newId("tkt"), k.storeId, s.id, ronde.id, Date.now() * 1000 + n++, JSON.stringify(isi));
  }
  return true;
}

/**
 * Numbers the round one above the bill's highest, whatever its kind: after rounds 1 and 2, a void
 * is round 3. antre_cetak starts at 0 because tickets need the round's id first; the caller sets
 * it to 1 once buatTiket reports that tickets were made. The read and the insert belong in the
 * caller's transaction.
 */
function buatRonde(k: Konteks, p: BarisPesanan, jenis: "KIRIM" | "VOID"): BarisRonde {
  const max = k.d.prepare("SELECT MAX(nomor) AS m FROM meja_ronde WHERE order_id = ?").get(p.id) as {
    m: number | null;
  };
  const r: BarisRonde = {
    id: newId("rnd"),
    order_id: p.id,
    jenis,
    nomor: (max.m ?? 0) + 1,
    dikirim_pada: nowIso(),
    dikirim_oleh: k.user.name || "Pelayan",
    antre_cetak: 0,
    dicetak_pada: null,
  };
  k.d
    .prepare(
      "INSERT INTO meja_ronde (id, order_id, jenis, nomor, dikirim_pada, dikirim_oleh, antre_cetak, dicetak_pada) VALUES (?, ?, ?, ?, ?, ?, 0, NULL)",
    )
    .run(r.id, r.order_id, r.jenis, r.nomor, r.dikirim_pada, r.dikirim_oleh);
  return r;
}

/**
 * Stamps a round as printed once none of its tickets is left unprinted. With two stations, marking
 * the first ticket leaves one over and changes nothing; marking the second completes the round. A
 * round already stamped returns early, so repeated marks do not raise the version. The version
 * raised is that of the bill that holds the round now, which after a merge is the target bill.
 */
function tandaiRondeTercetak(k: Konteks, rondeId: string): void {
  const r = k.d.prepare("SELECT * FROM meja_ronde WHERE id = ?").get(rondeId) as BarisRonde | undefined;
  if (!r || r.dicetak_pada) return;
  const sisa = k.d
    .prepare("SELECT COUNT(*) AS n FROM meja_tiket WHERE ronde_id = ? AND dicetak_pada IS NULL")
    .get(rondeId) as { n: number };
  if (sisa.n > 0) return;
  k.d.prepare("UPDATE meja_ronde SET dicetak_pada = ? WHERE id = ?").run(nowIso(), rondeId);
  naikBill(k, r.order_id);
}

// The server's pre-bill: service charge on the lines, tax on both, the total rounded to `bulat`.

function tagihan(k: Konteks, p: BarisPesanan, minta: readonly string[] | null) {
  // Only lines that are neither cancelled nor paid can be billed. With minta null all of them are
  // covered; otherwise ids that match none of them are dropped without an error, so a caller that
  // must have every id has to compare the counts, as the charge route does.
  const items = itemsPesanan(k.d, p.id).filter((i) => i.status !== "BATAL" && !i.nota);
  const dicakup = minta === null ? items : items.filter((i) => minta.includes(i.id));
  const aturan = aturanTagihMeja(k.d, k.storeId);
  // PBJT switched off charges no tax and names no rate, whatever percent stays typed beside it.
  const set = {
    service_persen: aturan.serviceChargePersen,
    pajak_persen: aturan.pajakRestoAktif ? aturan.pajakRestoPersen : 0,
    bulat: aturan.pembulatanKelipatan,
  };
  const subtotal = dicakup.reduce((s, i) => s + i.qty * i.harga, 0);
  // Service is rounded before it enters the tax base, and tax before the total. With 5 percent
  // service, 10 percent tax and rounding to 100, a subtotal of 47500 gives service 2375, tax 4988
  // (from 4987.5) and 54863 in all, rounded to 54900.
  const biaya = Math.round((subtotal * set.service_persen) / 100);
  const pajak = Math.round(((subtotal + biaya) * set.pajak_persen) / 100);
  const mentah = subtotal + biaya + pajak;
  // Rounds to the nearest multiple, so pembulatan can be negative: 54863 becomes 54900 with +37,
  // while 54840 becomes 54800 with -40. A multiple of 0 or 1 leaves the sum as it is, which also
  // avoids a division by zero.
  const total = set.bulat > 1 ? Math.round(mentah / set.bulat) * set.bulat : mentah;
  // sebagian compares with what is still unpaid, not with the whole bill. The last payment of a
  // split bill, covering all that is left, is therefore not partial. itemIds lists the lines
  // really covered, which the charge then marks as paid.
  return {
    baris: dicakup.map((i) => ({
      kode: i.kode,
      nama: i.nama,
      satuan: i.satuan,
      qty: i.qty,
      harga: i.harga,
      jumlah: i.qty * i.harga,
      catatan: i.catatan,
    })),
    subtotal,
    biaya,
    serviceChargePersen: set.service_persen,
    pajak,
    pajakPersen: set.pajak_persen,
    pembulatan: total - mentah,
    total,
    adaDraft: dicakup.some((i) => i.status === "DRAFT"),
    sebagian: dicakup.length < items.length,
    itemIds: dicakup.map((i) => i.id),
  };
}

/**
 * Run this after the receipt number has been put on the paid lines, or they still count as open.
 * Drafts count as unpaid too, so they keep the bill open. Setting LUNAS is also what frees the
 * table, because occupied tables are found by open bills.
 */
function bebaskanJikaLunas(k: Konteks, orderId: string): boolean {
  const sisa = k.d
    .prepare("SELECT COUNT(*) AS n FROM meja_item WHERE order_id = ? AND status <> 'BATAL' AND nota IS NULL")
    .get(orderId) as { n: number };
  if (sisa.n > 0) return false;
  k.d.prepare("UPDATE meja_pesanan SET status = 'LUNAS' WHERE id = ?").run(orderId);
  return true;
}

const JALUR = "/api/mobile/pos/meja";

/**
 * Hono tries routes in the order they are added, so the board route must stay above the one for a
 * single bill; otherwise "papan" would be taken as an order id and answered with 404.
 */
export function mejaRoutes(app: Hono<Env>, control = false): void {
  app.get(`${JALUR}/papan`, (c) => {
    const k = konteks(c);
    const toko = k.d.prepare("SELECT versi_papan FROM meja_toko WHERE store_id = ?").get(k.storeId) as {
      versi_papan: number;
    };
    const diminta = c.req.query("versi");
    // A device that already has the current board gets a short answer, and bills, areas and tables
    // are not read. The query value is text, so the number is turned into text for the comparison;
    // anything that differs gets the full board.
    if (diminta !== undefined && diminta === String(toko.versi_papan)) {
      return c.json({ papan: { versi: toko.versi_papan, berubah: false } });
    }
    const buka = k.d
      .prepare(
        "SELECT * FROM meja_pesanan WHERE store_id = ? AND status IN ('BUKA', 'DITAGIH') ORDER BY dibuka_pada, id",
      )
      .all(k.storeId) as BarisPesanan[];
    const area = k.d
      .prepare("SELECT id, nama FROM meja_area WHERE store_id = ? ORDER BY urut")
      .all(k.storeId);
    const meja = k.d.prepare("SELECT * FROM meja_meja WHERE store_id = ? ORDER BY urut").all(k.storeId) as {
      id: string;
      kode: string;
      area_id: string;
      kapasitas: number;
    }[];
    return c.json({
      papan: {
        versi: toko.versi_papan,
        berubah: true,
        area,
        meja: meja.map((m) => {
          // At most one open bill is expected per table, because opening and moving both refuse an
          // occupied one. If there were more, the table would show the one opened first.
          const p = buka.find((b) => b.meja_id === m.id);
          return {
            id: m.id,
            kode: m.kode,
            areaId: m.area_id,
            kapasitas: m.kapasitas,
            pesanan: p ? ringkasan(k.d, p) : null,
          };
        }),
        tanpaMeja: buka.filter((b) => !b.meja_id).map((b) => ringkasan(k.d, b)),
      },
    });
  });

  app.get(`${JALUR}/cetak/stasiun`, (c) => {
    const k = konteks(c);
    return c.json({
      stasiun: stasiunToko(k.d, k.storeId).map((s) => ({ id: s.id, nama: s.nama, bawaan: s.bawaan === 1 })),
    });
  });

  app.post(`${JALUR}/cetak/klaim`, (c) => {
    const k = konteks(c);
    wajibIzin(k, "pos.meja:send");
    const b = jsonBody(c);
    const batas = bulatAntara(b.batas, "batas", 1, 50);
    // Leaving the field out means all stations, while an empty list means none and so claims
    // nothing.
    const ids = b.stasiunIds === undefined ? null : daftarId(b.stasiunIds, "stasiunIds");
    const kini = Date.now();
    // Choosing and claiming happen in one transaction, so two hubs asking at about the same time
    // cannot be given the same ticket.
    const klaim = k.d.transaction(() => {
      // Candidates are unprinted tickets with no claim or a lapsed one, oldest first. The station
      // filter comes before the cut to batas, so tickets for other stations do not use up the
      // hub's limit.
      const calon = (
        k.d
          .prepare(
            "SELECT * FROM meja_tiket WHERE store_id = ? AND dicetak_pada IS NULL AND (klaim_sampai IS NULL OR klaim_sampai < ?) ORDER BY dibuat",
          )
          .all(k.storeId, kini) as {
          id: string;
          stasiun_id: string;
          isi: string;
          klaim_ke: number;
        }[]
      )
        .filter((t) => ids === null || ids.includes(t.stasiun_id))
        .slice(0, batas);
      const atur = k.d.prepare(
        "UPDATE meja_tiket SET klaim_sampai = ?, klaim_ke = klaim_ke + 1 WHERE id = ?",
      );
      for (const t of calon) atur.run(kini + KLAIM_TIKET_MS, t.id);
      // klaim_ke was read before the update above raised it. A first claim therefore sees 0 and
      // gives ulang false; once that claim has lapsed, the next one sees 1 and gives true, which
      // tells the hub that the ticket may already be on paper.
      return calon.map((t) => ({ id: t.id, ulang: t.klaim_ke > 0, ...(JSON.parse(t.isi) as object) }));
    })();
    return c.json({ tiket: klaim });
  });

  app.post(`${JALUR}/cetak/tandai`, (c) => {
    const k = konteks(c);
    wajibIzin(k, "pos.meja:send");
    const ids = daftarId(jsonBody(c).ids, "ids");
    const ditandai = k.d.transaction(() => {
      // Rounds are collected in a set and checked after all tickets are marked, so a round with
      // several tickets in the list is checked once. Ids that are not found are skipped. A ticket
      // printed earlier keeps its first time but is counted again, so a hub that resends its list
      // gets the same number.
      const rondeIds = new Set<string>();
      let n = 0;
      for (const id of ids) {
        const t = k.d
          .prepare("SELECT ronde_id, dicetak_pada FROM meja_tiket WHERE id = ? AND store_id = ?")
          .get(id, k.storeId) as { ronde_id: string; dicetak_pada: string | null } | undefined;
        if (!t) continue;
        if (!t.dicetak_pada)
          k.d.prepare("UPDATE meja_tiket SET dicetak_pada = ? WHERE id = ?").run(nowIso(), id);
        rondeIds.add(t.ronde_id);
        n++;
      }
      for (const r of rondeIds) tandaiRondeTercetak(k, r);
      return n;
    })();
    return c.json({ ditandai });
  });

  app.post(`${JALUR}/buka`, (c) => {
    const k = konteks(c);
    wajibIzin(k, "pos.meja:open");
    const b = jsonBody(c);
    const id = kunci(b.id);
    // The remaining checks sit inside the callback on purpose. A repeat of a successful request is
    // given the first answer; if the checks ran again, it would be refused because its table is
    // now occupied by the very bill it opened. The store id in the scope keeps the keys of
    // different stores apart.
    return c.json(
      sekali(c, `meja-buka:${k.storeId}`, id, () => {
        if (b.jenis !== "DINE_IN" && b.jenis !== "TAKEAWAY") tolak("jenis harus DINE_IN atau TAKEAWAY.");
        const label = teksOpsional(b.label, "label", 40);
        const pax = b.pax === null || b.pax === undefined ? null : bulatAntara(b.pax, "pax", 1, 99);
        let mejaId: string | null = null;
        if (b.jenis === "DINE_IN") {
          if (typeof b.mejaId !== "string") tolak("mejaId wajib untuk makan di tempat.");
          const m = k.d
            .prepare("SELECT id FROM meja_meja WHERE id = ? AND store_id = ?")
            .get(b.mejaId, k.storeId);
          if (!m) fail(404, "Meja tidak ditemukan.", "TIDAK_DITEMUKAN");
          // Occupied means that an open bill points at the table; the table row itself holds no
          // such flag.
          const terisi = k.d
            .prepare("SELECT 1 FROM meja_pesanan WHERE meja_id = ? AND status IN ('BUKA', 'DITAGIH')")
            .get(b.mejaId);
          if (terisi) fail(409, "Meja sudah terisi.", "STATUS");
          mejaId = b.mejaId as string;
        }
        // The counter is raised first and then read, so the first bill is number 1. It is shown as
        // B0001, and padding never cuts, so 12345 becomes B12345.
        k.d.prepare("UPDATE meja_toko SET nomor_bill = nomor_bill + 1 WHERE store_id = ?").run(k.storeId);
        const no = (
          k.d.prepare("SELECT nomor_bill FROM meja_toko WHERE store_id = ?").get(k.storeId) as {
            nomor_bill: number;
          }
        ).nomor_bill;
        const orderId = newId("ord");
        k.d
          .prepare(
            `INSERT INTO meja_pesanan (id, store_id, kode, jenis, meja_id, label, pax, status, versi, dibuka_pada, batal_alasan, pelayan_id)
           VALUES (?, ?, ?, ?, ?, ?, ?, 'BUKA', 1, ?, NULL, ?)`,
          )
          .run(
            orderId,
            k.storeId,
            `B${String(no).padStart(4, "0")}`,
            b.jenis,
            mejaId,
            label,
            pax,
            nowIso(),
            k.user.id,
          );
        // The bill was inserted with version 1, so only the board's version is raised here.
        naikPapan(k.d, k.storeId);
        return { pesanan: { id: orderId } };
      }),
    );
  });

  app.get(`${JALUR}/:orderId`, (c) => {
    const k = konteks(c);
    return c.json({ bill: billRekam(k.d, pesanan(k, c.req.param("orderId"))) });
  });

  // No version is asked for, since adding a line overwrites nobody's work: two devices can add to
  // the same bill without a conflict. The request key keeps a repeated request from adding the
  // dish twice.
  app.post(`${JALUR}/:orderId/item`, (c) => {
    const k = konteks(c);
    wajibIzin(k, "pos.meja:add_item");
    const b = jsonBody(c);
    const id = kunci(b.id);
    const orderId = c.req.param("orderId");
    return c.json(
      sekali(c, `meja-item:${k.storeId}`, id, () => {
        const p = pesanan(k, orderId);
        terbuka(p);
        if (typeof b.kode !== "string" || b.kode === "") tolak("kode barang wajib diisi.");
        const prod = k.d
          .prepare(
            "SELECT name, unit, price, category_id, units_json FROM products WHERE store_id = ? AND code = ? AND deleted = 0",
          )
          .get(k.storeId, b.kode) as
          | { name: string; unit: string; price: number; category_id: string | null; units_json: string }
          | undefined;
        if (!prod) fail(404, "Barang tidak ditemukan.", "TIDAK_DITEMUKAN");
        const qty = bulatAntara(b.qty, "qty", 1, 999);
        const satuan = teksOpsional(b.satuan, "satuan", 40);
        // The price comes from the stored product, not from the request. Without satuan it is the
        // product's own price; with one it is the price of that entry in units_json, and a unit
        // that is not listed there is refused.
        let harga = prod.price;
        if (satuan !== null) {
          const unit = (JSON.parse(prod.units_json) as { unit: string; price: number }[]).find(
            (u) => u.unit === satuan,
          );
          if (!unit) tolak(`Satuan ${satuan} tidak dikenal untuk barang ini.`);
          harga = (unit as { price: number }).price;
        }
        const opsi = b.opsi === undefined ? [] : b.opsi;
        if (!Array.isArray(opsi)) tolak("opsi harus daftar.");
        const polos: string[] = [];
        const barang: { kode: string; nama: string; harga: number; qty: number }[] = [];
        const dikenal = opsiMeja(k.d, k.storeId);
        for (const o of opsi as unknown[]) {
          const r = o as { id?: unknown; qty?: unknown };
          if (!r || typeof r.id !== "string") tolak("opsi tidak sah.");
          // The quantity of a choice is per portion of the dish and is 1 when left out.
          const n = bulatAntara(r.qty ?? 1, "qty opsi", 1, 99);
          const id2 = r.id as string;
          const sebagaiBarang = dikenal.barang.get(id2);
          const sebagaiCatatan = dikenal.polos.get(id2);
          if (sebagaiBarang) barang.push({ ...sebagaiBarang, qty: n });
          else if (sebagaiCatatan !== undefined) polos.push(sebagaiCatatan);
          else tolak(`Opsi ${id2} tidak dikenal.`);
        }
        const catatan = teksOpsional(b.catatan, "catatan", 120);
        // Plain choices come first and the typed note last: "Pedas", "Tanpa es" and the note
        // "cepat" give "Pedas, Tanpa es, cepat". With nothing to join the note is null. The limit
        // of 120 characters applies to the typed part only.
        const catatanPenuh = [...polos, ...(catatan ? [catatan] : [])].join(", ") || null;
        const urut = (
          k.d.prepare("SELECT COALESCE(MAX(urut), 0) AS m FROM meja_item WHERE order_id = ?").get(p.id) as {
            m: number;
          }
        ).m;
        const sisip = k.d.prepare(
          `INSERT INTO meja_item (id, order_id, urut, kode, kategori_id, nama, satuan, qty, harga, catatan, status, induk_item_id)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'DRAFT', ?)`,
        );
        const itemId = newId("itm");
        sisip.run(
          itemId,
          p.id,
          urut + 1,
          b.kode,
          prod.category_id,
          prod.name,
          satuan,
          qty,
          harga,
          catatanPenuh,
          null,
        );
        // Each extra takes the dish's category, not its own, so stasiunUntuk sends it to the same
        // station and it prints on the dish's ticket. Its quantity is multiplied out: 2 portions
        // with 3 of an extra each give a line of 6. The numbers after the dish's keep it right
        // below.
        barang.forEach((o, i) =>
          sisip.run(
            newId("itm"),
            p.id,
            urut + 2 + i,
            o.kode,
            prod.category_id,
            o.nama,
            null,
            qty * o.qty,
            o.harga,
            null,
            itemId,
          ),
        );
        naikBill(k, p.id);
        return { ok: true, itemId };
      }),
    );
  });

  app.post(`${JALUR}/:orderId/item/:itemId/ubah`, (c) => {
    const k = konteks(c);
    wajibIzin(k, "pos.meja:add_item");
    const b = jsonBody(c);
    const p = pesanan(k, c.req.param("orderId"));
    terbuka(p);
    cocokVersi(p, b.versi);
    const it = item(k, p, c.req.param("itemId"));
    // Extras cannot be edited on their own, since their quantity follows the dish. Lines already
    // sent are handled by the void route.
    if (it.status !== "DRAFT" || it.induk_item_id)
      fail(409, "Hanya item belum dikirim yang bisa diubah.", "STATUS");
    const qty = bulatAntara(b.qty, "qty", 1, 999);
    k.d.transaction(() => {
      k.d.prepare("UPDATE meja_item SET qty = ? WHERE id = ?").run(qty, it.id);
      // it.qty is still the old quantity, because the row was read before the update. Going from 2
      // portions to 3 gives 1.5, so an extra of 4 becomes 6. Rounding removes the small error of
      // ratios such as 7/3, and the floor of 1 keeps an extra from vanishing.
      const ratio = qty / it.qty;
      for (const anak of k.d.prepare("SELECT id, qty FROM meja_item WHERE induk_item_id = ?").all(it.id) as {
        id: string;
        qty: number;
      }[]) {
        k.d
          .prepare("UPDATE meja_item SET qty = ? WHERE id = ?")
          .run(Math.max(1, Math.round(anak.qty * ratio)), anak.id);
      }
      naikBill(k, p.id);
    })();
    return c.json({ ok: true });
  });

  app.post(`${JALUR}/:orderId/item/:itemId/hapus`, (c) => {
    const k = konteks(c);
    wajibIzin(k, "pos.meja:add_item");
    const b = jsonBody(c);
    const p = pesanan(k, c.req.param("orderId"));
    terbuka(p);
    cocokVersi(p, b.versi);
    const it = item(k, p, c.req.param("itemId"));
    if (it.status !== "DRAFT" || it.induk_item_id)
      fail(409, "Hanya item belum dikirim yang bisa dihapus.", "STATUS");
    k.d.transaction(() => {
      // Removes the dish and its extras in one statement; an extra left behind would still be
      // billed but could no longer be changed or removed.
      k.d.prepare("DELETE FROM meja_item WHERE id = ? OR induk_item_id = ?").run(it.id, it.id);
      naikBill(k, p.id);
    })();
    return c.json({ ok: true });
  });

  app.post(`${JALUR}/:orderId/kirim`, (c) => {
    const k = konteks(c);
    wajibIzin(k, "pos.meja:send");
    const b = jsonBody(c);
    const id = kunci(b.id);
    const ids = daftarId(b.itemIds, "itemIds");
    const orderId = c.req.param("orderId");
    return c.json(
      sekali(c, `meja-kirim:${k.storeId}`, id, () => {
        const p = pesanan(k, orderId);
        terbuka(p);
        const semua = itemsPesanan(k.d, p.id);
        // Only the ids of dishes count here. An extra's id sent by itself is ignored, because
        // extras travel with their dish.
        const induk = semua.filter((i) => i.status === "DRAFT" && !i.induk_item_id && ids.includes(i.id));
        // Picks the chosen dishes and their draft extras from the full list, which keeps the
        // bill's order on the tickets.
        const kirim = semua.filter(
          (i) =>
            i.status === "DRAFT" &&
            (induk.some((x) => x.id === i.id) || induk.some((x) => x.id === i.induk_item_id)),
        );
        // Lines already sent are no longer drafts, so asking for them again under a new key ends
        // here with an empty answer: no new round, no ticket and no higher version.
        if (kirim.length === 0) return { itemIds: [], antreCetak: false };
        const r = buatRonde(k, p, "KIRIM");
        const atur = k.d.prepare("UPDATE meja_item SET status = 'DIKIRIM', kirim_id = ? WHERE id = ?");
        for (const i of kirim) atur.run(r.id, i.id);
        // The tickets need the round's id, and the round's flag needs to know whether tickets were
        // made, hence the order: round, lines, tickets, flag. A store without stations still gets
        // its round, with antreCetak false.
        const antre = buatTiket(k, p, r, kirim);
        if (antre) k.d.prepare("UPDATE meja_ronde SET antre_cetak = 1 WHERE id = ?").run(r.id);
        naikBill(k, p.id);
        return { itemIds: kirim.map((i) => i.id), antreCetak: antre };
      }),
    );
  });

  app.post(`${JALUR}/:orderId/item/:itemId/void`, (c) => {
    const k = konteks(c);
    wajibIzin(k, "pos.meja:void_sent");
    const b = jsonBody(c);
    const p = pesanan(k, c.req.param("orderId"));
    terbuka(p);
    cocokVersi(p, b.versi);
    const it = item(k, p, c.req.param("itemId"));
    // Only a sent, unpaid dish can be voided. Drafts are deleted instead, and an extra goes with
    // its dish.
    if (!["DIKIRIM", "SIAP"].includes(it.status) || it.nota || it.induk_item_id) {
      fail(409, "Item ini tidak bisa dibatalkan.", "STATUS");
    }
    const alasan = teksOpsional(b.alasan, "alasan", 120);
    if (!alasan) tolak("Alasan wajib diisi.");
    const antre = k.d.transaction(() => {
      const r = buatRonde(k, p, "VOID");
      k.d
        .prepare(
          "UPDATE meja_item SET status = 'BATAL', batal_alasan = ?, batal_setelah_kirim = 1, batal_kirim_id = ? WHERE id = ? OR induk_item_id = ?",
        )
        .run(alasan, r.id, it.id, it.id);
      // The lines are read again because the ticket prints the reason from the row, which was null
      // before the update. Filtering by this round's id picks exactly the dish and extras voided
      // now and leaves out earlier voids.
      const batal = itemsPesanan(k.d, p.id).filter((i) => i.batal_kirim_id === r.id);
      const ada = buatTiket(k, p, r, batal);
      if (ada) k.d.prepare("UPDATE meja_ronde SET antre_cetak = 1 WHERE id = ?").run(r.id);
      naikBill(k, p.id);
      return ada;
    })();
    return c.json({ ok: true, antreCetak: antre });
  });

  app.post(`${JALUR}/:orderId/item/:itemId/pecah`, (c) => {
    const k = konteks(c);
    // Splitting a line asks for the charging rights too, not only for the right to split.
    wajibIzin(k, "pos.meja:split", "pos.meja:charge", "pos.new:checkout");
    const b = jsonBody(c);
    const p = pesanan(k, c.req.param("orderId"));
    terbuka(p);
    cocokVersi(p, b.versi);
    const it = item(k, p, c.req.param("itemId"));
    if (it.status === "BATAL" || it.status === "DRAFT" || it.nota)
      fail(409, "Item ini tidak bisa dipecah.", "STATUS");
    if (k.d.prepare("SELECT 1 FROM meja_item WHERE induk_item_id = ?").get(it.id)) {
      fail(409, "Item dengan tambahan tidak bisa dipecah.", "STATUS");
    }
    // At least one portion stays on the old line. For a line of 1 the range is 1 to 0, so any
    // quantity is refused.
    const qty = bulatAntara(b.qty, "qty", 1, it.qty - 1);
    const hasil = k.d.transaction(() => {
      const baruId = newId("itm");
      k.d.prepare("UPDATE meja_item SET urut = urut + 1 WHERE order_id = ? AND urut > ?").run(p.id, it.urut);
      k.d.prepare("UPDATE meja_item SET qty = qty - ? WHERE id = ?").run(qty, it.id);
      // The new line copies the status and the round of the old one, so it counts as already sent
      // and no second ticket goes to the kitchen. The price is copied too, so the two lines
      // together are worth what the one was.
      k.d
        .prepare(
          `INSERT INTO meja_item (id, order_id, urut, kode, kategori_id, nama, satuan, qty, harga, catatan, status, kirim_id, induk_item_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL)`,
        )
        .run(
          baruId,
          p.id,
          it.urut + 1,
          it.kode,
          it.kategori_id,
          it.nama,
          it.satuan,
          qty,
          it.harga,
          it.catatan,
          it.status,
          it.kirim_id,
        );
      // The new version goes back with the answer so the device can charge the new line at once,
      // without reading the bill again.
      const versi = naikBill(k, p.id);
      const baru = k.d.prepare("SELECT * FROM meja_item WHERE id = ?").get(baruId) as BarisItem;
      return { itemBaru: itemRekam(baru), versi };
    })();
    return c.json(hasil);
  });

  app.post(`${JALUR}/:orderId/pindah`, (c) => {
    const k = konteks(c);
    wajibIzin(k, "pos.meja:move");
    const b = jsonBody(c);
    const p = pesanan(k, c.req.param("orderId"));
    terbuka(p);
    cocokVersi(p, b.versi);
    if (p.jenis !== "DINE_IN") fail(409, "Hanya bill makan di tempat yang bisa pindah meja.", "STATUS");
    if (typeof b.mejaId !== "string") tolak("mejaId wajib diisi.");
    if (!k.d.prepare("SELECT 1 FROM meja_meja WHERE id = ? AND store_id = ?").get(b.mejaId, k.storeId)) {
      fail(404, "Meja tidak ditemukan.", "TIDAK_DITEMUKAN");
    }
    // The bill's own table counts as occupied as well, so a move to where it already sits is
    // answered with 409.
    if (
      k.d
        .prepare("SELECT 1 FROM meja_pesanan WHERE meja_id = ? AND status IN ('BUKA', 'DITAGIH')")
        .get(b.mejaId)
    ) {
      fail(409, "Meja tujuan sudah terisi.", "STATUS");
    }
    // Only the bill row changes. Tickets made before the move carry their own copy of the table
    // code and still print the old one.
    k.d.prepare("UPDATE meja_pesanan SET meja_id = ? WHERE id = ?").run(b.mejaId, p.id);
    naikBill(k, p.id);
    return c.json({ ok: true });
  });

  app.post(`${JALUR}/:orderId/pax`, (c) => {
    const k = konteks(c);
    wajibIzin(k, "pos.meja:open");
    const b = jsonBody(c);
    const p = pesanan(k, c.req.param("orderId"));
    terbuka(p);
    cocokVersi(p, b.versi);
    const pax = b.pax === null || b.pax === undefined ? null : bulatAntara(b.pax, "pax", 1, 99);
    const label = teksOpsional(b.label, "label", 40);
    // Both fields are written every time, so one that is left out of the request is cleared, not
    // kept.
    k.d.prepare("UPDATE meja_pesanan SET pax = ?, label = ? WHERE id = ?").run(pax, label, p.id);
    naikBill(k, p.id);
    return c.json({ ok: true });
  });

  app.post(`${JALUR}/:orderId/ambil-alih`, (c) => {
    const k = konteks(c);
    wajibIzin(k, "pos.meja:take_over");
    const b = jsonBody(c);
    const p = pesanan(k, c.req.param("orderId"));
    terbuka(p);
    cocokVersi(p, b.versi);
    // Changes only who is recorded as the bill's waiter; lines and rounds stay as they are, and
    // each round keeps the name of the person who sent it.
    k.d.prepare("UPDATE meja_pesanan SET pelayan_id = ? WHERE id = ?").run(k.user.id, p.id);
    naikBill(k, p.id);
    return c.json({ ok: true });
  });

  app.post(`${JALUR}/:orderId/batal`, (c) => {
    const k = konteks(c);
    const b = jsonBody(c);
    const p = pesanan(k, c.req.param("orderId"));
    // The right needed depends on the contents. Once something has gone to the kitchen, cancelling
    // takes the stronger cancel right; a bill with only drafts or no lines can be cancelled by
    // anyone who may open one.
    const diDapur = itemsPesanan(k.d, p.id).some((i) => i.status === "DIKIRIM" || i.status === "SIAP");
    wajibIzin(k, diDapur ? "pos.meja:cancel" : "pos.meja:open");
    terbuka(p);
    cocokVersi(p, b.versi);
    const alasan = teksOpsional(b.alasan, "alasan", 120);
    if (!alasan) tolak("Alasan wajib diisi.");
    // A paid line already belongs to a recorded sale, so the bill can no longer be dropped as a
    // whole.
    if (itemsPesanan(k.d, p.id).some((i) => i.nota))
      fail(409, "Bill yang sudah dibayar sebagian tidak bisa dibatalkan.", "STATUS");
    // Only the bill's status changes. Its lines keep theirs, and unlike a void this makes no round
    // and no kitchen ticket.
    k.d.prepare("UPDATE meja_pesanan SET status = 'BATAL', batal_alasan = ? WHERE id = ?").run(alasan, p.id);
    naikBill(k, p.id);
    return c.json({ ok: true });
  });

  app.post(`${JALUR}/:orderId/gabung`, (c) => {
    const k = konteks(c);
    wajibIzin(k, "pos.meja:merge");
    const b = jsonBody(c);
    const p = pesanan(k, c.req.param("orderId"));
    terbuka(p);
    cocokVersi(p, b.versi);
    if (typeof b.tujuanId !== "string" || b.tujuanId === p.id) tolak("tujuanId wajib berupa bill lain.");
    const t = pesanan(k, b.tujuanId as string);
    // The target must still be BUKA, so lines are not added to a bill whose pre-bill was already
    // issued. The bill being merged away may be in either open status.
    if (t.status !== "BUKA") fail(409, "Bill tujuan sudah pre-bill atau tertutup", "STATUS");
    cocokVersi(t, b.tujuanVersi);
    k.d.transaction(() => {
      // Both offsets are read before anything moves, since afterwards the target's maximum would
      // include the moved rows. If the target has rounds 1 to 3, the source's rounds 1 and 2
      // become 4 and 5; line numbers are shifted the same way. Round ids stay the same, so each
      // line still points at its round.
      const geser = (
        k.d.prepare("SELECT COALESCE(MAX(nomor), 0) AS m FROM meja_ronde WHERE order_id = ?").get(t.id) as {
          m: number;
        }
      ).m;
      const urut = (
        k.d.prepare("SELECT COALESCE(MAX(urut), 0) AS m FROM meja_item WHERE order_id = ?").get(t.id) as {
          m: number;
        }
      ).m;
      k.d
        .prepare("UPDATE meja_ronde SET order_id = ?, nomor = nomor + ? WHERE order_id = ?")
        .run(t.id, geser, p.id);
      k.d
        .prepare("UPDATE meja_item SET order_id = ?, urut = urut + ? WHERE order_id = ?")
        .run(t.id, urut, p.id);
      k.d.prepare("UPDATE meja_pesanan SET status = 'DIGABUNG' WHERE id = ?").run(p.id);
      // Both bills changed, so both versions rise: a device that still shows the source learns
      // that it is closed. The new status also frees the source's table.
      naikBill(k, p.id);
      naikBill(k, t.id);
    })();
    return c.json({ ok: true });
  });

  app.get(`${JALUR}/:orderId/pre-bill`, (c) => {
    const k = konteks(c);
    wajibIzin(k, "pos.meja:print_bill");
    const p = pesanan(k, c.req.param("orderId"));
    const q = c.req.query("itemIds");
    // A missing or empty itemIds means the whole unpaid bill. This route only calculates; it
    // changes neither status nor version, and it also answers for a bill that is already closed.
    const ids = q === undefined || q === "" ? null : q.split(",").filter((x) => x !== "");
    return c.json({ tagihan: tagihan(k, p, ids) });
  });

  app.post(`${JALUR}/:orderId/pre-bill`, (c) => {
    const k = konteks(c);
    wajibIzin(k, "pos.meja:print_bill");
    const b = jsonBody(c);
    const p = pesanan(k, c.req.param("orderId"));
    terbuka(p);
    cocokVersi(p, b.versi);
    // DITAGIH still counts as open, so lines can be added, sent and charged after this. What it
    // stops is another bill being merged into this one.
    k.d.prepare("UPDATE meja_pesanan SET status = 'DITAGIH' WHERE id = ?").run(p.id);
    naikBill(k, p.id);
    return c.json({ tagihan: tagihan(k, p, null) });
  });

  app.post(`${JALUR}/:orderId/ronde/:rondeId/cetak-manual`, (c) => {
    const k = konteks(c);
    wajibIzin(k, "pos.meja:send");
    // The app sends an empty record; anything else is a caller's mistake, not a mark to make.
    jsonBody(c);
    const p = pesanan(k, c.req.param("orderId"));
    const r = k.d
      .prepare("SELECT * FROM meja_ronde WHERE id = ? AND order_id = ?")
      .get(c.req.param("rondeId"), p.id) as BarisRonde | undefined;
    if (!r) fail(404, "Ronde tidak ditemukan.", "TIDAK_DITEMUKAN");
    k.d.transaction(() => {
      // Marking the waiting tickets keeps hubs from claiming them later and printing the round a
      // second time. A round without tickets can be marked as well, and a repeat changes nothing
      // and leaves the version alone.
      k.d
        .prepare("UPDATE meja_tiket SET dicetak_pada = ? WHERE ronde_id = ? AND dicetak_pada IS NULL")
        .run(nowIso(), r.id);
      if (!r.dicetak_pada) {
        k.d.prepare("UPDATE meja_ronde SET dicetak_pada = ? WHERE id = ?").run(nowIso(), r.id);
        naikBill(k, p.id);
      }
    })();
    return c.json({ ditandai: true });
  });

  app.post(`${JALUR}/:orderId/tagih`, (c) => {
    const k = konteks(c);
    wajibIzin(k, "pos.meja:charge", "pos.new:checkout");
    const b = jsonBody(c);
    const id = kunci(b.id);
    const orderId = c.req.param("orderId");
    return c.json(
      sekali(c, `meja-tagih:${k.storeId}`, id, () => {
        // The version is checked inside the callback, so a repeat after a lost answer gets the
        // recorded result. Checked outside, it would fail, because the first charge already raised
        // the version.
        const p = pesanan(k, orderId);
        terbuka(p);
        cocokVersi(p, b.versi);
        const ids = daftarId(b.itemIds, "itemIds");
        if (ids.length === 0) tolak("itemIds tidak boleh kosong.");
        if (typeof b.paymentMethod !== "string" || b.paymentMethod.trim() === "")
          tolak("paymentMethod wajib diisi.");
        if (
          typeof b.paymentAmount !== "number" ||
          !Number.isInteger(b.paymentAmount) ||
          b.paymentAmount < 0 ||
          b.paymentAmount > BATAS_RUPIAH
        ) {
          tolak("paymentAmount harus bilangan bulat rupiah.");
        }
        // The results are not used; the calls only refuse control characters and text that is too
        // long.
        teksOpsional(b.paymentMethod, "paymentMethod", 50);
        teksOpsional(b.sesiId, "sesiId", 100);
        if (b.sesiId !== null && b.sesiId !== undefined && typeof b.sesiId !== "string")
          tolak("sesiId harus teks.");
        if (typeof b.createdAt !== "string" || Number.isNaN(Date.parse(b.createdAt)))
          tolak("createdAt wajib waktu ISO.");
        const t = tagihan(k, p, ids);
        // tagihan silently drops ids that are paid, cancelled or unknown, so the counts reveal
        // them: 3 distinct ids with one already paid cover 2 lines, and the charge is refused as a
        // whole. The set keeps an id sent twice from looking like a missing one.
        if (t.itemIds.length !== new Set(ids).size)
          fail(409, "Sebagian item sudah dibayar atau berubah.", "STATUS");
        if (t.adaDraft) fail(409, "Masih ada item yang belum dikirim ke dapur.", "STATUS");
        // Paying for only part of what is left also needs the split right. This can be known only
        // after the calculation, so it is checked here and not at the top.
        if (t.sebagian) wajibIzin(k, "pos.meja:split");
        const metode = (b.paymentMethod as string).trim();
        const tunai = ["TUNAI", "CASH"].includes(metode.toUpperCase());
        const bayar = b.paymentAmount as number;
        if (tunai && bayar < t.total) tolak("Jumlah bayar kurang dari total.");
        // Cash records what was handed over, so 60000 for a total of 54900 gives 5100 change. Any
        // other method is recorded at the exact total whatever amount was sent, so its change is
        // always 0.
        const dibayar = tunai ? bayar : t.total;
        k.d.prepare("UPDATE meja_toko SET nomor_nota = nomor_nota + 1 WHERE store_id = ?").run(k.storeId);
        const no = (
          k.d.prepare("SELECT nomor_nota FROM meja_toko WHERE store_id = ?").get(k.storeId) as {
            nomor_nota: number;
          }
        ).nomor_nota;
        const nota = `MJ${String(no).padStart(6, "0")}`;
        const atur = k.d.prepare("UPDATE meja_item SET nota = ? WHERE id = ?");
        for (const i of t.itemIds) atur.run(nota, i);
        // Here jumlah is the quantity sold, while in the lines of tagihan the same word is the
        // money amount of the line. Mixing them up would record amounts as quantities.
        const payload = {
          nota,
          transactionId: id,
          createdAt: b.createdAt,
          items: t.baris.map((x) => ({
            kode: x.kode,
            nama: x.nama,
            harga: x.harga,
            jumlah: x.qty,
            catatan: x.catatan,
            unit_name: x.satuan,
          })),
          paymentMethod: metode,
          paymentAmount: dibayar,
          biaya: t.biaya,
          taxNominal: t.pajak,
          pembulatan: t.pembulatan,
          total: t.total,
          jenisOrder: p.jenis,
          mejaLabel: kodeMeja(k.d, p.meja_id) ?? p.label,
          sesiId: b.sesiId ?? null,
          kasir: k.user.name,
        };
        k.d
          .prepare(
            "INSERT INTO sales (id, store_id, nota, server_nota, payload, created_at) VALUES (?, ?, ?, ?, ?, ?)",
          )
          .run(`meja:${id}`, k.storeId, nota, nota, JSON.stringify(payload), nowIso());
        bukuStokPenjualan(
          k.d,
          k.storeId,
          t.baris.map((x) => ({ kode: x.kode, jumlah: x.qty, satuan: x.satuan })),
          -1,
        );
        // Comes after the lines got their receipt number, which is what it counts by.
        const lunas = bebaskanJikaLunas(k, p.id);
        naikBill(k, p.id);
        return {
          hasil: {
            nota,
            subtotal: t.subtotal,
            biaya: t.biaya,
            pajak: t.pajak,
            pajakPersen: t.pajakPersen,
            pembulatan: t.pembulatan,
            total: t.total,
            dibayar,
            kembalian: dibayar - t.total,
            lunas,
            baris: t.baris.map((x) => ({
              nama: x.nama,
              satuan: x.satuan,
              qty: x.qty,
              harga: x.harga,
              catatan: x.catatan,
            })),
          },
        };
      }),
    );
  });

  // Without the control flag the routes below are never registered.
  if (!control) return;

  // The table-service store of a test: its mode, its waiter and its stations, each only when given.
  app.post("/__dev/meja/siapkan", (c) => {
    const b = jsonBody(c);
    const storeId = typeof b.storeId === "string" ? b.storeId : DEMO_STORE_ID;
    // Uses db and not konteks, because konteks refuses a store whose mode is not MEJA, and setting
    // that mode is one of the things this route is for.
    const d = db(c);
    if (!d.prepare("SELECT 1 FROM stores WHERE id = ?").get(storeId))
      fail(404, "Toko tidak ditemukan.", "NOT_FOUND");
    pastikanToko(d, storeId);
    // Leaving mode out keeps the current one, while null clears it.
    if (b.mode !== undefined) {
      if (b.mode !== null && !["MEJA", "COUNTER", "OFF"].includes(b.mode as string)) {
        fail(400, "mode harus MEJA, COUNTER, OFF atau null.", "BAD_BODY");
      }
      d.prepare("UPDATE meja_toko SET mode = ? WHERE store_id = ?").run(b.mode, storeId);
      // The catalog pull brings the mode with the store record; a delta pull sees it as a change.
      d.prepare(
        "UPDATE products SET updated_at = ? WHERE store_id = ? AND code = (SELECT MIN(code) FROM products WHERE store_id = ?)",
      ).run(nowIso(), storeId, storeId);
    }
    if (b.jumlahMeja !== undefined) {
      const n = b.jumlahMeja;
      if (typeof n !== "number" || !Number.isInteger(n) || n < 0 || n > 500)
        fail(400, "jumlahMeja 0 sampai 500.", "BAD_BODY");
      // The tables are about to be deleted and made again, so open bills, which point at table
      // ids, must be gone first.
      if (
        d
          .prepare("SELECT 1 FROM meja_pesanan WHERE store_id = ? AND status IN ('BUKA', 'DITAGIH')")
          .get(storeId)
      ) {
        fail(409, "Masih ada bill terbuka.", "STATUS");
      }
      const area = (
        d.prepare("SELECT id FROM meja_area WHERE store_id = ? ORDER BY urut").all(storeId) as {
          id: string;
        }[]
      ).map((a) => a.id);
      d.prepare("DELETE FROM meja_meja WHERE store_id = ?").run(storeId);
      const sisip = d.prepare(
        "INSERT INTO meja_meja (id, store_id, kode, area_id, kapasitas, urut) VALUES (?, ?, ?, ?, 4, ?)",
      );
      // Spreads the tables over the areas in turn. With two areas, M01 goes to the second, M02 to
      // the first, and so on. The division is always possible, since pastikanToko has made sure
      // that there is at least one area.
      for (let i = 1; i <= n; i++) {
        const kode = `M${String(i).padStart(2, "0")}`;
        sisip.run(`${storeId}_meja_${kode}`, storeId, kode, area[i % area.length], i);
      }
      naikPapan(d, storeId);
    }
    // The user, the membership and the switches are inserted together and only while the user does
    // not exist, so a repeated call adds nothing.
    if (b.pelayan === true && !d.prepare("SELECT 1 FROM users WHERE id = ?").get(DEMO_PELAYAN_ID)) {
      d.prepare(
        "INSERT INTO users (id, name, email, password_hash, active_store_id, created_at) VALUES (?, ?, ?, ?, NULL, ?)",
      ).run(
        DEMO_PELAYAN_ID,
        DEMO_PELAYAN.name,
        DEMO_PELAYAN.email,
        hashPassword(DEMO_PELAYAN.password),
        nowIso(),
      );
      d.prepare(
        "INSERT INTO members (store_id, user_id, role, jabatan) VALUES (?, ?, 'PELAYAN', 'Pelayan')",
      ).run(storeId, DEMO_PELAYAN_ID);
      const on = d.prepare(
        "INSERT INTO member_actions (store_id, user_id, action, allowed) VALUES (?, ?, ?, 1)",
      );
      for (const a of AKSI_PELAYAN) on.run(storeId, DEMO_PELAYAN_ID, a);
    }
    if (b.stasiun !== undefined) {
      if (!Array.isArray(b.stasiun)) fail(400, "stasiun harus daftar.", "BAD_BODY");
      // The given list replaces all the store's stations, and its order becomes the search order
      // in stasiunUntuk.
      d.prepare("DELETE FROM meja_stasiun WHERE store_id = ?").run(storeId);
      (b.stasiun as { id?: unknown; nama?: unknown; bawaan?: unknown; kategori?: unknown }[]).forEach(
        (s, i) => {
          if (typeof s?.id !== "string" || typeof s.nama !== "string")
            fail(400, "stasiun butuh id dan nama.", "BAD_BODY");
          d.prepare(
            "INSERT INTO meja_stasiun (id, store_id, nama, bawaan, kategori, urut) VALUES (?, ?, ?, ?, ?, ?)",
          ).run(
            s.id,
            storeId,
            s.nama,
            s.bawaan === true ? 1 : 0,
            JSON.stringify(Array.isArray(s.kategori) ? s.kategori : []),
            i,
          );
        },
      );
    }
    // COALESCE keeps the stored value for each field that was left out, while a 0 is a real value
    // and is saved. The tax on/off switch is not touched here.
    if (b.pajakPersen !== undefined || b.servicePersen !== undefined || b.bulat !== undefined) {
      d.prepare(
        "UPDATE meja_toko SET pajak_persen = COALESCE(?, pajak_persen), service_persen = COALESCE(?, service_persen), bulat = COALESCE(?, bulat) WHERE store_id = ?",
      ).run(b.pajakPersen ?? null, b.servicePersen ?? null, b.bulat ?? null, storeId);
    }
    return c.json({ ok: true, ...modeLayananMeja(d, storeId) });
  });

  // A change of one bill made by "another device": a draft's quantity, a round sent long ago, or
  // the bill closed. Each raises the bill's version and the board's, as a real change would.
  app.post("/__dev/meja/ubah", (c) => {
    const b = jsonBody(c);
    const d = db(c);
    const p = d.prepare("SELECT * FROM meja_pesanan WHERE id = ?").get(b.orderId) as BarisPesanan | undefined;
    if (!p) fail(404, "Bill tidak ditemukan.", "TIDAK_DITEMUKAN");
    if (b.aksi === "qty") {
      if (typeof b.itemId !== "string" || typeof b.qty !== "number")
        fail(400, "itemId dan qty wajib.", "BAD_BODY");
      d.prepare("UPDATE meja_item SET qty = ? WHERE id = ? AND order_id = ?").run(b.qty, b.itemId, p.id);
    } else if (b.aksi === "mundur") {
      if (typeof b.rondeId !== "string" || typeof b.ms !== "number")
        fail(400, "rondeId dan ms wajib.", "BAD_BODY");
      const r = d.prepare("SELECT dikirim_pada FROM meja_ronde WHERE id = ?").get(b.rondeId) as
        { dikirim_pada: string } | undefined;
      if (!r) fail(404, "Ronde tidak ditemukan.", "NOT_FOUND");
      // Moves the sending time back by the given milliseconds: 60000 makes the round look one
      // minute older.
      const baru = new Date(Date.parse(r.dikirim_pada) - b.ms).toISOString();
      d.prepare("UPDATE meja_ronde SET dikirim_pada = ? WHERE id = ?").run(baru, b.rondeId);
    } else if (b.aksi === "tutup") {
      d.prepare("UPDATE meja_pesanan SET status = 'DIGABUNG' WHERE id = ?").run(p.id);
    } else {
      fail(400, "aksi harus qty, mundur atau tutup.", "BAD_BODY");
    }
    // naikBill needs the context of a signed-in user, which this route does not have, so its two
    // steps are done by hand. The board that is raised belongs to the bill's own store.
    d.prepare("UPDATE meja_pesanan SET versi = versi + 1 WHERE id = ?").run(p.id);
    naikPapan(d, p.store_id);
    return c.json({ ok: true });
  });

  app.get("/__dev/meja/tiket", (c) => {
    const d = db(c);
    const storeId = c.req.query("store") ?? DEMO_STORE_ID;
    // diklaim is worked out at the moment of asking and is true only while the claim's end still
    // lies ahead; a ticket that was never claimed gives false.
    return c.json(
      (
        d
          .prepare(
            "SELECT id, stasiun_id, ronde_id, klaim_ke, dicetak_pada, klaim_sampai FROM meja_tiket WHERE store_id = ? ORDER BY dibuat",
          )
          .all(storeId) as Record<string, unknown>[]
      ).map((t) => ({ ...t, diklaim: typeof t.klaim_sampai === "number" && t.klaim_sampai > Date.now() })),
    );
  });

  // Lets a claim lapse now, as if 30 s had gone by.
  app.post("/__dev/meja/klaim-lewat", (c) => {
    // An end time of 0 is earlier than any current time, so the next claim can take these tickets
    // again. klaim_ke keeps its count, so they come back with ulang true.
    db(c)
      .prepare(
        "UPDATE meja_tiket SET klaim_sampai = 0 WHERE klaim_sampai IS NOT NULL AND dicetak_pada IS NULL",
      )
      .run();
    return c.json({ ok: true });
  });
}
