import type { Hono } from "hono";
import { type Ctx, type Env, fail, jsonBody, requireStore, requireUser } from "../context";
import { checkPassword, type Db, hashPassword, newId, nowIso, skemaSekali } from "../db";
import { simpanGambarUnggahan } from "../gambarUnggahan";
import { BATAS_CATATAN, BATAS_KODE, rupiah, tanpaKendali } from "../validasi";
import { levelJabatan } from "./administrasi";
import { siapkanBukuToko } from "./bukuToko";
import { laporanLoyalitas } from "./laporan";
import { type AturanTagihMeja, aturanTagihMeja, lantaiBerubah, siapkanLantai, simpanAturanTagihMeja } from "./meja";
import { hariIniToko, tanggalSah } from "../kalender";

/**
 * The store's settings as the owner keeps them from the phone: identity, tax and receipt texts,
 * the transaction policy, payment lists, the AI assistant, devices and the drawer, the ways of
 * selling, service jobs, table service, field sales and orders, the member's own profile, the
 * account deletion request and the loyalty rules. Values saved here reach the catalog pull
 * (`profilSinkron`), the rights meta (`hakPengaturan`) and the capabilities (`modePengaturan`).
 */

const SKEMA = `
CREATE TABLE IF NOT EXISTS pengaturan_toko (
  store_id TEXT NOT NULL, kunci TEXT NOT NULL, nilai TEXT NOT NULL, PRIMARY KEY (store_id, kunci)
);
CREATE TABLE IF NOT EXISTS rekening_bank (
  no INTEGER NOT NULL, store_id TEXT NOT NULL, bank TEXT NOT NULL, norek TEXT NOT NULL, nama TEXT NOT NULL,
  kode TEXT NOT NULL, PRIMARY KEY (store_id, no)
);
CREATE TABLE IF NOT EXISTS profil_saya (
  user_id TEXT PRIMARY KEY, nohp TEXT, alamat TEXT, tgllahir TEXT
);
CREATE TABLE IF NOT EXISTS permintaan_hapus_akun (
  id TEXT PRIMARY KEY, user_id TEXT NOT NULL, alasan TEXT, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS skema_kompensasi (
  id TEXT PRIMARY KEY, store_id TEXT NOT NULL, talent_id TEXT, isi TEXT NOT NULL, berlaku_dari TEXT NOT NULL,
  urut INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS lantai_nonaktif (
  store_id TEXT NOT NULL, jenis TEXT NOT NULL, id TEXT NOT NULL, PRIMARY KEY (store_id, jenis, id)
);
`;

const siapkan = skemaSekali(SKEMA);

function baca<T>(d: Db, storeId: string, kunci: string, bawaan: T): T {
  const r = siapkan(d)
    .prepare("SELECT nilai FROM pengaturan_toko WHERE store_id = ? AND kunci = ?")
    .get(storeId, kunci) as { nilai: string } | undefined;
  return r ? (JSON.parse(r.nilai) as T) : bawaan;
}

function ada(d: Db, storeId: string, kunci: string): boolean {
  return !!siapkan(d)
    .prepare("SELECT 1 FROM pengaturan_toko WHERE store_id = ? AND kunci = ?")
    .get(storeId, kunci);
}

function simpan(d: Db, storeId: string, kunci: string, nilai: unknown): void {
  siapkan(d)
    .prepare(
      `INSERT INTO pengaturan_toko (store_id, kunci, nilai) VALUES (?, ?, ?)
       ON CONFLICT (store_id, kunci) DO UPDATE SET nilai = excluded.nilai`,
    )
    .run(storeId, kunci, JSON.stringify(nilai));
}

const tolak = (message: string): never => fail(422, message, "VALIDATION");

interface Toko {
  storeId: string;
  userId: string;
  pemilik: boolean;
  levelSetelan: number;
  d: Db;
}

function toko(c: Ctx): Toko {
  const { storeId, role, user } = requireStore(c);
  const d = siapkan(c.get("state").db);
  const pemilik = role === "OWNER";
  const tersimpan = pemilik ? null : levelJabatan(d, storeId, role);
  // Customer service reads the settings without a stored role of its own, as its rights meta says.
  const levelSetelan = pemilik ? 5 : (tersimpan?.SETTINGS ?? (role === "CS" ? 1 : 0));
  return { storeId, userId: user.id, pemilik, levelSetelan, d };
}

/** Changing the store's settings takes level 3 of SETTINGS; the owner always may. */
const bolehUbah = (t: Toko) => t.pemilik || t.levelSetelan >= 3;

function wajibUbah(t: Toko): void {
  if (!bolehUbah(t)) fail(403, "Anda tidak punya izin mengubah pengaturan toko.", "IZIN");
}

function wajibPemilik(t: Toko): void {
  if (!t.pemilik) fail(403, "Hanya pemilik toko yang dapat mengubah pengaturan ini.", "IZIN");
}

function wajibBaca(t: Toko): void {
  if (!t.pemilik && t.levelSetelan < 1) fail(403, "Anda tidak punya izin membuka pengaturan toko.", "IZIN");
}

// A one-line field takes no control byte; a multi-line text (`baris`) may break lines and hold tabs.
const KENDALI_SEBARIS = /[\u0000-\u001f\u007f]/;

function teksAtauNull(v: unknown, field: string, maks = 500, opsi: { baris?: boolean } = {}): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v !== "string") tolak(`${field} harus berupa teks.`);
  const t = (v as string).trim();
  if (t.length > maks) tolak(`${field} paling panjang ${maks} karakter.`);
  if (opsi.baris) tanpaKendali(t, field);
  else if (KENDALI_SEBARIS.test(t)) tolak(`${field} berisi karakter kendali.`);
  return t === "" ? null : t;
}

function teksWajib(v: unknown, field: string, maks = 120): string {
  const t = teksAtauNull(v, field, maks);
  if (t === null) tolak(`${field} wajib diisi.`);
  return t as string;
}

function bool(v: unknown, field: string): boolean {
  if (typeof v !== "boolean") tolak(`${field} harus true atau false.`);
  return v as boolean;
}

function angka(v: unknown, field: string, min: number, maks: number): number {
  if (typeof v !== "number" || !Number.isFinite(v) || v < min || v > maks) {
    tolak(`${field} harus angka ${min} sampai ${maks}.`);
  }
  return v as number;
}

function digitTeks(v: unknown, field: string): string {
  const t = typeof v === "number" && Number.isInteger(v) && v >= 0 ? String(v) : v;
  if (typeof t !== "string" || !/^\d{1,15}$/.test(t)) tolak(`${field} harus berupa angka bulat.`);
  return String(Number(t));
}

/** A row's number as the lists hand it out; anything else would reach the query as a binding. */
function nomor(v: unknown, field: string): number {
  if (typeof v !== "number" || !Number.isInteger(v) || v < 0 || v > 1_000_000_000) {
    tolak(`${field} harus nomor baris yang sah.`);
  }
  return v as number;
}

/** A row's id: a short one-line text. */
function idTeks(v: unknown, field: string): string {
  if (typeof v !== "string" || v === "" || v.length > BATAS_KODE || KENDALI_SEBARIS.test(v)) {
    tolak(`${field} tidak sah.`);
  }
  return v as string;
}

/** A retyped confirmation: equal apart from letter case and outer blanks. */
function cocokKonfirmasi(confirm: unknown, pembanding: string): void {
  if (typeof confirm !== "string" || confirm.trim().toLowerCase() !== pembanding.trim().toLowerCase()) {
    tolak("Konfirmasi tidak cocok. Ketik ulang persis seperti yang diminta.");
  }
}

// ---------------------------------------------------------------------------------------------
// General settings

const HARI = ["sen", "sel", "rab", "kam", "jum", "sab", "min"];
const JAM = /^([01]\d|2[0-3]):[0-5]\d$/;

function jamBukaSah(v: unknown): Record<string, [string, string] | null> | null {
  if (v === null || v === undefined) return null;
  if (typeof v !== "object" || Array.isArray(v)) tolak("jamBuka harus berupa jadwal per hari.");
  const rec = v as Record<string, unknown>;
  const hasil: Record<string, [string, string] | null> = {};
  for (const h of HARI) {
    const x = rec[h];
    if (x === null || x === undefined) hasil[h] = null;
    else if (Array.isArray(x) && x.length === 2 && x.every((j) => typeof j === "string" && JAM.test(j))) {
      if ((x[0] as string) >= (x[1] as string)) tolak(`Jam tutup hari ${h} harus sesudah jam buka.`);
      hasil[h] = [x[0] as string, x[1] as string];
    } else tolak(`Jam buka hari ${h} harus berupa pasangan jam HH:mm.`);
  }
  return hasil;
}

interface Umum {
  nama: string;
  tagline: string | null;
  alamat: string | null;
  notelp: string | null;
  pajakppn: number;
  jamBuka: Record<string, [string, string] | null> | null;
  strukPenutup: string | null;
  strukPenutupJasa: string | null;
  strukPelanggan: boolean;
  strukTemplate: "STANDAR" | "FORMAL";
  tampilanVariasi: "TERGABUNG" | "TERPISAH" | null;
}

function umumToko(d: Db, storeId: string): Umum {
  const nama = (
    d.prepare("SELECT name FROM stores WHERE id = ?").get(storeId) as { name: string } | undefined
  )?.name;
  return baca<Umum>(d, storeId, "umum", {
    nama: nama ?? "",
    tagline: "Belanja hemat setiap hari",
    alamat: "Jl. Merdeka No. 17, Bandung",
    notelp: "022-7654321",
    pajakppn: 0,
    jamBuka: null,
    strukPenutup: "Terima kasih atas kunjungan Anda",
    strukPenutupJasa: null,
    strukPelanggan: true,
    strukTemplate: "STANDAR",
    tampilanVariasi: null,
  });
}

/** The store's logo: the demo picture until one is uploaded or removed. */
function logoToko(c: Ctx, d: Db, storeId: string): string | null {
  const logo = baca<{ versi: number } | null | "bawaan">(d, storeId, "logo", "bawaan");
  const asal = new URL(c.req.url).origin;
  if (logo === "bawaan") return `${asal}/resources/image-signed?src=logo-${storeId}.png&w=256&bytes=1800`;
  if (logo === null) return null;
  return `${asal}/resources/image-signed?src=logo-${storeId}-v${logo.versi}.png&w=256&bytes=2100`;
}

/** What the catalog pull carries of these settings, over its own defaults. */
export function profilSinkron(
  c: Ctx,
  storeId: string,
): {
  store: Record<string, unknown>;
  kebijakan: { hargaBawahModal: string; stokMinus: string };
  tampilanVariasi?: string;
} {
  const d = siapkan(c.get("state").db);
  const u = umumToko(d, storeId);
  const logo = logoToko(c, d, storeId);
  return {
    store: {
      nama: u.nama,
      tagline: u.tagline ?? "",
      alamat: u.alamat ?? "",
      notelp: u.notelp ?? "",
      avatarUrl: logo ?? "",
      pajakPersen: u.pajakppn,
      strukPenutup: u.strukPenutup ?? "",
      ...(u.strukPenutupJasa ? { strukPenutupJasa: u.strukPenutupJasa } : {}),
      strukPelanggan: u.strukPelanggan,
      strukTemplate: u.strukTemplate,
      ...(u.jamBuka ? { jamBuka: u.jamBuka } : {}),
    },
    kebijakan: kebijakanToko(d, storeId),
    ...(u.tampilanVariasi ? { tampilanVariasi: u.tampilanVariasi } : {}),
  };
}

/** The store's opening hours, for the display and the desk; null while never set. */
export function jamBukaToko(d: Db, storeId: string): Record<string, [string, string] | null> | null {
  return umumToko(siapkan(d), storeId).jamBuka;
}

// ---------------------------------------------------------------------------------------------
// Policy, selling modes, drawer

function kebijakanToko(d: Db, storeId: string) {
  return baca(d, storeId, "kebijakan", { hargaBawahModal: "TOLAK", stokMinus: "TOLAK" });
}

interface Cara {
  jualBarang: boolean;
  jualJasa: boolean;
  layananTerjadwal: boolean;
  absensiAktif: boolean;
}

function caraToko(d: Db, storeId: string): Cara {
  return baca<Cara>(d, storeId, "cara", {
    jualBarang: true,
    jualJasa: true,
    layananTerjadwal: true,
    absensiAktif: true,
  });
}

function laciAktif(d: Db, storeId: string): boolean | undefined {
  return ada(d, storeId, "laci") ? baca<boolean>(d, storeId, "laci", false) : undefined;
}

interface Sales {
  aktif: boolean;
  fakturAktif: boolean;
}

function salesToko(d: Db, storeId: string): Sales {
  return baca<Sales>(d, storeId, "sales", { aktif: true, fakturAktif: true });
}

/** The rights meta, adjusted by the selling switches: goods off hides goods, purchasing and stock. */
export function hakPengaturan(
  d: Db,
  storeId: string,
  meta: Record<string, unknown>,
): Record<string, unknown> {
  siapkan(d);
  const levels = { ...(meta.levels as Record<string, number>) };
  const submenus = { ...(meta.submenus as Record<string, boolean>) };
  if (!caraToko(d, storeId).jualBarang) {
    for (const m of ["PRODUCTS", "PURCHASES", "INVENTORY"]) levels[m] = 0;
  }
  const laci = laciAktif(d, storeId);
  if (laci !== undefined) submenus["pos.kas"] = laci;
  if (!salesToko(d, storeId).fakturAktif) {
    submenus["sales.invoice"] = false;
    submenus["sales.quotation"] = false;
    submenus["reports.receivables"] = false;
  }
  return { ...meta, levels, submenus };
}

/** The account's modes follow the field-sales switch. */
export function modePengaturan(d: Db, storeId: string, modes: string[]): string[] {
  return salesToko(siapkan(d), storeId).aktif ? modes : modes.filter((m) => m !== "SALES");
}

function sesiLaciTerbuka(d: Db, storeId: string): number | undefined {
  try {
    const r = d
      .prepare("SELECT COUNT(*) AS n FROM kas_sesi WHERE store_id = ? AND ditutup_pada IS NULL")
      .get(storeId) as {
      n: number;
    };
    return r.n;
  } catch {
    // No drawer session was ever opened in this back office.
    return 0;
  }
}

function kursi(d: Db, storeId: string) {
  const rows = d
    .prepare("SELECT device_id, seat_no, label FROM seats WHERE store_id = ? ORDER BY seat_no")
    .all(storeId) as { device_id: string; seat_no: number; label: string | null }[];
  const info = baca<
    Record<string, { platform?: string; pendingCount?: number; lastSeenAt?: string; claimedAt?: string }>
  >(d, storeId, "kursi-info", {});
  return rows.map((r) => {
    const i = info[r.device_id] ?? {};
    return {
      deviceId: r.device_id,
      seatNo: r.seat_no,
      label: r.label ?? "",
      platform: i.platform ?? "android",
      pendingCount: i.pendingCount ?? 0,
      lastSeenAt: i.lastSeenAt ?? nowIso(),
      claimedAt: i.claimedAt ?? nowIso(),
    };
  });
}

function perangkat(d: Db, storeId: string) {
  const devices = kursi(d, storeId);
  const hitungServer = baca<boolean>(d, storeId, "laci-tanpa-hitung", false)
    ? undefined
    : sesiLaciTerbuka(d, storeId);
  return {
    lockEnabled: baca<boolean>(d, storeId, "kunci-perangkat", false),
    used: devices.length,
    devices,
    cashDrawerEnabled: laciAktif(d, storeId) ?? false,
    ...(hitungServer === undefined ? {} : { sesiLaciTerbuka: hitungServer }),
  };
}

function caraBerjualan(t: Toko) {
  const cara = caraToko(t.d, t.storeId);
  const punyaLayanan = (() => {
    try {
      return !!t.d.prepare("SELECT 1 FROM layanan_produk WHERE store_id = ? LIMIT 1").get(t.storeId);
    } catch {
      return false;
    }
  })();
  const laci = laciAktif(t.d, t.storeId);
  const s = salesToko(t.d, t.storeId);
  return {
    bolehUbah: bolehUbah(t),
    jualBarang: cara.jualBarang,
    jualJasa: cara.jualJasa,
    punyaLayanan,
    layananTerjadwal: cara.layananTerjadwal,
    // A back office whose table service was never touched has no table-service rows yet.
    layananMejaMode: modeMeja(t.d, t.storeId),
    ...(laci === undefined ? {} : { laciKasirAktif: laci }),
    salesLapanganAktif: s.aktif,
    salesFakturAktif: s.fakturAktif,
    absensiAktif: cara.absensiAktif,
  };
}

// ---------------------------------------------------------------------------------------------
// Field sales and orders

function stokTitipan(d: Db, storeId: string): number {
  return baca<number>(d, storeId, "stok-titipan", 0);
}

function salesLapangan(t: Toko, jabatanSalesDibuat?: boolean) {
  const s = salesToko(t.d, t.storeId);
  const titipan = stokTitipan(t.d, t.storeId);
  const alasanTolakMati =
    s.aktif && titipan > 0 ? `Masih ada ${titipan} item stok titipan di salesman. Tarik stoknya dulu.` : null;
  return {
    bolehUbah: bolehUbah(t),
    aktif: s.aktif,
    bolehMenyalakan: !s.aktif,
    alasanTolakMati,
    alasanTolakNyala: null,
    ringkasan: { stokTitipan: titipan, salesmanBerstok: titipan > 0 ? 1 : 0, notaBelumLunas: 0 },
    ...(t.pemilik
      ? {
          faktur: {
            aktif: s.fakturAktif,
            bolehMenyalakan: !s.fakturAktif,
            alasanTolakMati: null,
            alasanTolakNyala: null,
            ikutTemplate: false,
          },
        }
      : {}),
    ...(jabatanSalesDibuat === undefined ? {} : { jabatanSalesDibuat }),
  };
}

interface Pesanan {
  aktif: boolean;
  hargaPesanan: "SAAT_KIRIM" | "KUNCI_SAAT_PESAN";
  stokPesanan: "PERINGATAN" | "CADANGKAN";
  komisiPersen: number | null;
  batasDiskonBawaan: number | null;
}

const pesananToko = (d: Db, storeId: string) =>
  baca<Pesanan>(d, storeId, "pesanan", {
    aktif: true,
    hargaPesanan: "SAAT_KIRIM",
    stokPesanan: "PERINGATAN",
    komisiPersen: null,
    batasDiskonBawaan: null,
  });

function persenAtauNull(v: unknown, field: string): number | null {
  if (v === null) return null;
  return angka(v, field, 0, 100);
}

// ---------------------------------------------------------------------------------------------
// AI assistant

interface KonfigOpt {
  id: string;
  name: string;
  minPrice: number;
  maxPrice: number | null;
  safetyBuffer: number;
  priority: number;
}

const AI_BAWAAN = {
  reportEnabled: true,
  reportTime: "21:00",
  reportRecipients: "",
  reportOnZeroSales: false,
  lowStockAlert: true,
  debtReminder: true,
  weeklyAnalysis: false,
  onboardingWa: true,
  expiryAlert: true,
  expiryAlertDays: 7,
  stockOptimizeEnabled: false,
  stockOptimizeIntervalDays: 7,
};
type Ai = typeof AI_BAWAAN;
const PILIHAN_KADALUARSA = [3, 7, 14, 30];

function aiToko(t: Toko) {
  let staff: { username: string }[];
  try {
    staff = t.d
      .prepare(
        `SELECT COALESCE(p.username, u.email) AS username FROM members m JOIN users u ON u.id = m.user_id
         LEFT JOIN profil_pengguna p ON p.store_id = m.store_id AND p.user_id = m.user_id
         WHERE m.store_id = ? AND m.role <> 'OWNER' ORDER BY u.name`,
      )
      .all(t.storeId) as { username: string }[];
  } catch {
    // The team's profiles were never made in this back office: e-mail addresses stand in.
    staff = t.d
      .prepare(
        "SELECT u.email AS username FROM members m JOIN users u ON u.id = m.user_id WHERE m.store_id = ? AND m.role <> 'OWNER' ORDER BY u.name",
      )
      .all(t.storeId) as { username: string }[];
  }
  return {
    can: { edit: bolehUbah(t) },
    ...baca<Ai>(t.d, t.storeId, "ai", AI_BAWAAN),
    expiryAlertDayOptions: PILIHAN_KADALUARSA,
    stockOptimizeLastRunDate: null,
    staff,
    stockOptConfigs: baca<KonfigOpt[]>(t.d, t.storeId, "stock-opt", []),
  };
}

function konfigDari(b: Record<string, unknown>, id: string): KonfigOpt {
  const minPrice = rupiah(b.minPrice, "Harga min");
  const maxPrice = b.maxPrice === null ? null : rupiah(b.maxPrice, "Harga maks");
  if (maxPrice !== null && maxPrice < minPrice) tolak("Harga maks tidak boleh di bawah harga min.");
  return {
    id,
    name: teksWajib(b.name, "Nama"),
    minPrice,
    maxPrice,
    safetyBuffer: angka(b.safetyBuffer, "Safety buffer", 0.1, 10),
    priority: angka(b.priority, "Prioritas", 0, 1000),
  };
}

// ---------------------------------------------------------------------------------------------
// Payment lists

function pembayaran(t: Toko) {
  siapkanBukuToko(t.d);
  const ket = baca<Record<string, string | null>>(t.d, t.storeId, "keterangan-tipe", {});
  return {
    methods: (
      t.d
        .prepare("SELECT id, name, sort FROM payment_methods WHERE store_id = ? ORDER BY sort")
        .all(t.storeId) as {
        id: string;
        name: string;
        sort: number;
      }[]
    ).map((m) => ({ no: m.sort, nama: m.name })),
    accounts: t.d
      .prepare("SELECT no, bank, norek, nama, kode FROM rekening_bank WHERE store_id = ? ORDER BY no")
      .all(t.storeId),
    priceTypes: (
      t.d
        .prepare(
          `SELECT t.kode, t.nama, (SELECT COUNT(*) FROM harga_khusus h WHERE h.store_id = t.store_id AND h.kode_tipe = t.kode) AS n
           FROM tipe_harga t WHERE t.store_id = ? ORDER BY t.kode`,
        )
        .all(t.storeId) as { kode: string; nama: string; n: number }[]
    ).map((p) => ({ kode: p.kode, nama: p.nama, keterangan: ket[p.kode] ?? null, usageCount: p.n })),
    can: { edit: bolehUbah(t) },
  };
}

// ---------------------------------------------------------------------------------------------
// Service jobs

const MODE_CHECKIN = ["OFF", "RECORD", "ENFORCE"];

function talentToko(d: Db, storeId: string): { id: string; nama: string }[] {
  try {
    return d.prepare("SELECT id, nama FROM layanan_talent WHERE store_id = ? ORDER BY nama").all(storeId) as {
      id: string;
      nama: string;
    }[];
  } catch {
    return baca(d, storeId, "talent", [
      { id: "tal_demo_1", nama: "Andi Pratama" },
      { id: "tal_demo_2", nama: "Dewi Lestari" },
    ]);
  }
}

function layananJasa(t: Toko) {
  const talent = talentToko(t.d, t.storeId);
  const skema = (
    t.d
      .prepare(
        "SELECT id, talent_id, isi, berlaku_dari FROM skema_kompensasi WHERE store_id = ? ORDER BY urut DESC",
      )
      .all(t.storeId) as { id: string; talent_id: string | null; isi: string; berlaku_dari: string }[]
  ).map((r) => ({
    id: r.id,
    talentNama: r.talent_id ? (talent.find((x) => x.id === r.talent_id)?.nama ?? r.talent_id) : null,
    ...(JSON.parse(r.isi) as Record<string, unknown>),
    berlakuDari: r.berlaku_dari,
  }));
  return {
    kebijakan: baca(t.d, t.storeId, "checkin", { mode: "RECORD", defaultRadiusM: 200 }),
    order: { aktif: 0, tanpaKoordinat: 0 },
    talent,
    skema,
  };
}

// ---------------------------------------------------------------------------------------------
// Table service

// The areas, tables and stations are the table board's own rows (meja.ts); only the switches the
// board has no column for are kept here. The board has no "no area" or "no capacity": an empty
// area id and a capacity of 0 stand for them.
type JenisLantai = "meja" | "stasiun";

function nonaktif(d: Db, storeId: string, jenis: JenisLantai): Set<string> {
  const r = d.prepare("SELECT id FROM lantai_nonaktif WHERE store_id = ? AND jenis = ?").all(storeId, jenis) as {
    id: string;
  }[];
  return new Set(r.map((x) => x.id));
}

function setAktif(d: Db, storeId: string, jenis: JenisLantai, id: string, aktif: boolean): void {
  if (aktif) d.prepare("DELETE FROM lantai_nonaktif WHERE store_id = ? AND jenis = ? AND id = ?").run(storeId, jenis, id);
  else d.prepare("INSERT OR IGNORE INTO lantai_nonaktif (store_id, jenis, id) VALUES (?, ?, ?)").run(storeId, jenis, id);
}

function urutBerikut(d: Db, tabel: "meja_area" | "meja_meja" | "meja_stasiun", storeId: string): number {
  const r = d.prepare(`SELECT MAX(urut) AS m FROM ${tabel} WHERE store_id = ?`).get(storeId) as { m: number | null };
  return (r.m ?? 0) + 1;
}

type Resto = AturanTagihMeja;

function modeMeja(d: Db, storeId: string): string {
  try {
    const r = d.prepare("SELECT mode FROM meja_toko WHERE store_id = ?").get(storeId) as
      { mode: string | null } | undefined;
    return r?.mode ?? "OFF";
  } catch {
    return "OFF";
  }
}

interface BarisStasiun {
  id: string;
  nama: string;
  urut: number;
  bawaan: number;
  kategori: string;
}

function idKategori(s: BarisStasiun): string[] {
  try {
    const v: unknown = JSON.parse(s.kategori);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : [];
  } catch {
    return [];
  }
}

function stasiunToko(d: Db, storeId: string): BarisStasiun[] {
  return d.prepare("SELECT * FROM meja_stasiun WHERE store_id = ? ORDER BY urut, id").all(storeId) as BarisStasiun[];
}

function layananMeja(t: Toko) {
  siapkanLantai(t.d, t.storeId);
  const mati = nonaktif(t.d, t.storeId, "stasiun");
  const barisStasiun = stasiunToko(t.d, t.storeId);
  const stasiun = barisStasiun.map((s) => ({
    id: s.id,
    nama: s.nama,
    urutan: s.urut,
    aktif: !mati.has(s.id),
    bawaan: s.bawaan === 1,
  }));
  const kategoriToko = t.d
    .prepare("SELECT id, name FROM categories WHERE store_id = ? ORDER BY name")
    .all(t.storeId) as { id: string; name: string }[];
  const kategori = kategoriToko.map((r) => r.name);
  // The board routes by category id; the settings screen picks by the category's name.
  const namaKategori = new Map(kategoriToko.map((k) => [k.id, k.name]));
  const peta = barisStasiun
    .flatMap((s) =>
      idKategori(s).flatMap((id) => {
        const nama = namaKategori.get(id);
        return nama === undefined ? [] : [{ kategori: nama, stasiunId: s.id }];
      }),
    )
    .sort((a, b) => (a.kategori < b.kategori ? -1 : a.kategori > b.kategori ? 1 : 0));
  const mejaMati = nonaktif(t.d, t.storeId, "meja");
  return {
    mode: modeMeja(t.d, t.storeId),
    modeTersedia: ["OFF", "COUNTER", "MEJA"],
    resto: aturanTagihMeja(t.d, t.storeId),
    dapur: { stasiun, kategori, peta },
    area: t.d.prepare("SELECT id, nama FROM meja_area WHERE store_id = ? ORDER BY urut, rowid").all(t.storeId),
    meja: (
      t.d.prepare("SELECT * FROM meja_meja WHERE store_id = ? ORDER BY urut, rowid").all(t.storeId) as {
        id: string;
        kode: string;
        area_id: string;
        kapasitas: number;
        urut: number;
      }[]
    ).map((m) => ({
      id: m.id,
      kode: m.kode,
      areaId: m.area_id === "" ? null : m.area_id,
      kapasitas: m.kapasitas > 0 ? m.kapasitas : null,
      urutan: m.urut,
      aktif: !mejaMati.has(m.id),
    })),
  };
}

// ---------------------------------------------------------------------------------------------
// Profile and loyalty

function profil(c: Ctx) {
  const { user, storeId } = requireStore(c);
  const d = siapkan(c.get("state").db);
  const m = d
    .prepare("SELECT role, jabatan FROM members WHERE store_id = ? AND user_id = ?")
    .get(storeId, user.id) as {
    role: string;
    jabatan: string | null;
  };
  let username = user.email.split("@")[0];
  try {
    const p = d
      .prepare("SELECT username FROM profil_pengguna WHERE store_id = ? AND user_id = ?")
      .get(storeId, user.id) as { username: string } | undefined;
    if (p) username = p.username;
  } catch {
    // The team's profiles were never made in this back office.
  }
  const s = d.prepare("SELECT nohp, alamat, tgllahir FROM profil_saya WHERE user_id = ?").get(user.id) as
    { nohp: string | null; alamat: string | null; tgllahir: string | null } | undefined;
  return {
    nama: user.name,
    nohp: s?.nohp ?? null,
    alamat: s?.alamat ?? null,
    tgllahir: s?.tgllahir ?? null,
    username,
    jabatan: m.jabatan ?? (m.role === "OWNER" ? "Pemilik" : null),
    email: user.email,
  };
}

const LOYALITAS_BAWAAN = {
  aktif: false,
  ambangTransaksi: 5,
  ambangNominal: "1000000",
  diskonPersen: 5,
  berlakuBarang: true,
  berlakuJasa: false,
};

export function pengaturanRoutes(app: Hono<Env>, control = false): void {
  const S = "/api/mobile/settings";

  app.get(`${S}/general`, (c) => {
    const t = toko(c);
    wajibBaca(t);
    const u = umumToko(t.d, t.storeId);
    const eks = u.tampilanVariasi;
    return c.json({
      ...u,
      tampilanVariasi: { ...(eks ? { eksplisit: eks } : {}), efektif: eks ?? "TERGABUNG" },
      logoUrl: logoToko(c, t.d, t.storeId),
      can: { edit: bolehUbah(t) },
    });
  });

  app.put(`${S}/general`, (c) => {
    const t = toko(c);
    wajibUbah(t);
    const b = jsonBody(c);
    const template = b.strukTemplate;
    if (template !== "STANDAR" && template !== "FORMAL") tolak("strukTemplate harus STANDAR atau FORMAL.");
    const tv = b.tampilanVariasi;
    if (tv !== null && tv !== "TERGABUNG" && tv !== "TERPISAH")
      tolak("tampilanVariasi harus TERGABUNG, TERPISAH, atau null.");
    const u: Umum = {
      nama: teksWajib(b.nama, "Nama bisnis", 80),
      tagline: teksAtauNull(b.tagline, "Tagline", 120),
      alamat: teksAtauNull(b.alamat, "Alamat", 300, { baris: true }),
      notelp: teksAtauNull(b.notelp, "Kontak telepon", 30),
      pajakppn: angka(b.pajakppn, "Tarif PPN", 0, 100),
      jamBuka: jamBukaSah(b.jamBuka),
      strukPenutup: teksAtauNull(b.strukPenutup, "Penutup struk barang", 500, { baris: true }),
      strukPenutupJasa: teksAtauNull(b.strukPenutupJasa, "Penutup struk layanan jasa", 500, { baris: true }),
      strukPelanggan: bool(b.strukPelanggan, "strukPelanggan"),
      strukTemplate: template as Umum["strukTemplate"],
      tampilanVariasi: tv as Umum["tampilanVariasi"],
    };
    simpan(t.d, t.storeId, "umum", u);
    // The store display quotes the same hours; its table is there once the display was ever set up.
    try {
      t.d
        .prepare(
          `INSERT INTO layar_pengaturan_toko (store_id, jam_buka) VALUES (?, ?)
           ON CONFLICT (store_id) DO UPDATE SET jam_buka = excluded.jam_buka`,
        )
        .run(t.storeId, u.jamBuka ? JSON.stringify(u.jamBuka) : null);
    } catch {
      // The display was never set up in this back office; nothing there to keep in step.
    }
    t.d.prepare("UPDATE stores SET name = ? WHERE id = ?").run(u.nama, t.storeId);
    return c.json({ ok: true });
  });

  app.post(`${S}/logo`, async (c) => {
    const t = toko(c);
    wajibUbah(t);
    let berkas: unknown;
    try {
      // React Native's global types narrow FormData; this is Node's.
      const form = (await c.req.raw.formData()) as unknown as { get(name: string): unknown };
      berkas = form.get("image");
    } catch {
      return c.json({ error: "Unggahan harus berupa multipart dengan berkas image." }, 422);
    }
    if (!berkas || typeof berkas === "string") return c.json({ error: "Berkas image wajib dikirim." }, 422);
    const f = berkas as Blob & { type: string; size: number };
    if (!/^image\/(png|jpeg|webp)$/.test(f.type))
      return c.json({ error: "Logo harus berupa gambar PNG, JPEG, atau WebP." }, 422);
    if (f.size > 5 * 1024 * 1024) return c.json({ error: "Logo paling besar 5 MB." }, 422);
    const lama = baca<{ versi: number } | null | "bawaan">(t.d, t.storeId, "logo", "bawaan");
    const versi = (lama && lama !== "bawaan" ? lama.versi : 0) + 1;
    // The new address serves the picture that was sent, so the settings screen can draw it.
    simpanGambarUnggahan(
      c.get("state").db,
      `logo-${t.storeId}-v${versi}.png`,
      new Uint8Array(await f.arrayBuffer()),
      f.type,
    );
    simpan(t.d, t.storeId, "logo", { versi });
    return c.json({ ok: true, logoUrl: logoToko(c, t.d, t.storeId) });
  });

  app.delete(`${S}/logo`, (c) => {
    const t = toko(c);
    wajibUbah(t);
    simpan(t.d, t.storeId, "logo", null);
    return c.json({ ok: true });
  });

  app.get(`${S}/kebijakan`, (c) => {
    const t = toko(c);
    return c.json(kebijakanToko(t.d, t.storeId));
  });

  app.put(`${S}/kebijakan`, (c) => {
    const t = toko(c);
    wajibPemilik(t);
    const b = jsonBody(c);
    const baru = { ...kebijakanToko(t.d, t.storeId) };
    const kunci = Object.keys(b);
    if (kunci.length === 0) tolak("Tidak ada aturan yang diubah.");
    for (const k of kunci) {
      if (k !== "hargaBawahModal" && k !== "stokMinus") tolak(`Aturan ${k} tidak dikenal.`);
      if (b[k] !== "IZINKAN" && b[k] !== "TOLAK") tolak(`${k} harus IZINKAN atau TOLAK.`);
      baru[k as keyof typeof baru] = b[k] as string;
    }
    simpan(t.d, t.storeId, "kebijakan", baru);
    return c.json(baru);
  });

  app.get(`${S}/ai`, (c) => {
    const t = toko(c);
    wajibBaca(t);
    return c.json(aiToko(t));
  });

  app.put(`${S}/ai`, (c) => {
    const t = toko(c);
    wajibUbah(t);
    const b = jsonBody(c);
    const baru: Ai = { ...baca<Ai>(t.d, t.storeId, "ai", AI_BAWAAN) };
    for (const k of Object.keys(AI_BAWAAN) as (keyof Ai)[]) {
      if (!(k in b)) tolak(`${k} wajib dikirim.`);
    }
    if (typeof b.reportTime !== "string" || !JAM.test(b.reportTime))
      tolak("Jam kirim harus berformat HH:mm.");
    if (typeof b.reportRecipients !== "string") tolak("Penerima tambahan harus berupa teks.");
    teksAtauNull(b.reportRecipients, "Penerima tambahan", BATAS_CATATAN, { baris: true });
    if (!PILIHAN_KADALUARSA.includes(b.expiryAlertDays as number))
      tolak("Horizon kadaluarsa tidak tersedia.");
    if (![3, 7, 14, 30].includes(b.stockOptimizeIntervalDays as number))
      tolak("Jarak antar-optimasi tidak tersedia.");
    for (const k of [
      "reportEnabled",
      "reportOnZeroSales",
      "lowStockAlert",
      "debtReminder",
      "weeklyAnalysis",
      "onboardingWa",
      "expiryAlert",
      "stockOptimizeEnabled",
    ] as const) {
      baru[k] = bool(b[k], k);
    }
    baru.reportTime = b.reportTime as string;
    baru.reportRecipients = (b.reportRecipients as string).trim();
    baru.expiryAlertDays = b.expiryAlertDays as number;
    baru.stockOptimizeIntervalDays = b.stockOptimizeIntervalDays as number;
    simpan(t.d, t.storeId, "ai", baru);
    return c.json(aiToko(t));
  });

  app.post(`${S}/ai`, (c) => {
    const t = toko(c);
    wajibUbah(t);
    const b = jsonBody(c);
    const daftar = baca<KonfigOpt[]>(t.d, t.storeId, "stock-opt", []);
    const cari = (id: unknown) => {
      const k = daftar.find((x) => x.id === id);
      if (!k) fail(404, "Konfigurasi tidak ditemukan.", "NOT_FOUND");
      return k;
    };
    switch (b.intent) {
      case "stock_opt_add":
        daftar.push(konfigDari(b, newId("opt")));
        break;
      case "stock_opt_edit": {
        const k = cari(b.id);
        daftar[daftar.indexOf(k)] = konfigDari(b, k.id);
        break;
      }
      case "stock_opt_delete": {
        const k = cari(b.id);
        cocokKonfirmasi(b.confirm, k.name);
        daftar.splice(daftar.indexOf(k), 1);
        break;
      }
      default:
        tolak("intent tidak dikenal.");
    }
    daftar.sort((a, z) => z.priority - a.priority);
    simpan(t.d, t.storeId, "stock-opt", daftar);
    return c.json(aiToko(t));
  });

  app.get(`${S}/payment`, (c) => {
    const t = toko(c);
    wajibBaca(t);
    return c.json(pembayaran(t));
  });

  app.post(`${S}/payment`, (c) => {
    const t = toko(c);
    wajibUbah(t);
    siapkanBukuToko(t.d);
    const b = jsonBody(c);
    const { d, storeId } = t;
    switch (b.intent) {
      case "add_method": {
        const nama = teksWajib(b.nama, "Nama", 40);
        if (
          d
            .prepare("SELECT 1 FROM payment_methods WHERE store_id = ? AND lower(name) = lower(?)")
            .get(storeId, nama)
        ) {
          tolak(`Metode ${nama} sudah ada.`);
        }
        const max = d
          .prepare("SELECT MAX(sort) AS m FROM payment_methods WHERE store_id = ?")
          .get(storeId) as {
          m: number | null;
        };
        d.prepare(
          "INSERT INTO payment_methods (id, store_id, name, type, sort) VALUES (?, ?, ?, 'LAIN', ?)",
        ).run(newId("pm"), storeId, nama, (max.m ?? 0) + 1);
        break;
      }
      case "delete_method": {
        const m = d
          .prepare("SELECT id, name FROM payment_methods WHERE store_id = ? AND sort = ?")
          .get(storeId, nomor(b.no, "Nomor metode")) as { id: string; name: string } | undefined;
        if (!m) fail(404, "Metode tidak ditemukan.", "NOT_FOUND");
        cocokKonfirmasi(b.confirm, m.name);
        d.prepare("DELETE FROM payment_methods WHERE id = ?").run(m.id);
        break;
      }
      case "add_account":
      case "edit_account": {
        const bank = teksWajib(b.bank, "Bank", 40);
        const norek = teksWajib(b.norek, "Nomor rekening", 30);
        if (!/^[0-9 -]+$/.test(norek)) tolak("Nomor rekening hanya berisi angka.");
        const nama = teksWajib(b.nama, "Atas nama", 80);
        const kode = (teksAtauNull(b.kode, "Kode", 10) ?? bank.slice(0, 3)).toUpperCase();
        if (b.intent === "add_account") {
          const max = d.prepare("SELECT MAX(no) AS m FROM rekening_bank WHERE store_id = ?").get(storeId) as {
            m: number | null;
          };
          d.prepare(
            "INSERT INTO rekening_bank (no, store_id, bank, norek, nama, kode) VALUES (?, ?, ?, ?, ?, ?)",
          ).run((max.m ?? 0) + 1, storeId, bank, norek, nama, kode);
        } else {
          const r = d
            .prepare(
              "UPDATE rekening_bank SET bank = ?, norek = ?, nama = ?, kode = ? WHERE store_id = ? AND no = ?",
            )
            .run(bank, norek, nama, kode, storeId, nomor(b.no, "Nomor rekening"));
          if (r.changes === 0) fail(404, "Rekening tidak ditemukan.", "NOT_FOUND");
        }
        break;
      }
      case "delete_account": {
        const no = nomor(b.no, "Nomor rekening");
        const r = d
          .prepare("SELECT norek FROM rekening_bank WHERE store_id = ? AND no = ?")
          .get(storeId, no) as { norek: string } | undefined;
        if (!r) fail(404, "Rekening tidak ditemukan.", "NOT_FOUND");
        cocokKonfirmasi(b.confirm, r.norek);
        d.prepare("DELETE FROM rekening_bank WHERE store_id = ? AND no = ?").run(storeId, no);
        break;
      }
      case "add_price_type":
      case "edit_price_type": {
        const kode = teksWajib(b.kode, "Kode", 20).toUpperCase();
        if (!/^[A-Z0-9_-]+$/.test(kode)) tolak("Kode hanya berisi huruf, angka, - dan _.");
        const nama = teksWajib(b.nama, "Nama", 60);
        // Read before the row is written, so that a refused note leaves no type behind.
        const keterangan = teksAtauNull(b.keterangan, "Keterangan", 200, { baris: true });
        const ada2 = d.prepare("SELECT 1 FROM tipe_harga WHERE store_id = ? AND kode = ?").get(storeId, kode);
        if (b.intent === "add_price_type") {
          if (ada2) tolak(`Kode ${kode} sudah dipakai.`);
          d.prepare("INSERT INTO tipe_harga (store_id, kode, nama) VALUES (?, ?, ?)").run(
            storeId,
            kode,
            nama,
          );
        } else {
          if (!ada2) fail(404, "Tipe harga tidak ditemukan.", "NOT_FOUND");
          d.prepare("UPDATE tipe_harga SET nama = ? WHERE store_id = ? AND kode = ?").run(
            nama,
            storeId,
            kode,
          );
        }
        const ket = baca<Record<string, string | null>>(d, storeId, "keterangan-tipe", {});
        ket[kode] = keterangan;
        simpan(d, storeId, "keterangan-tipe", ket);
        break;
      }
      case "delete_price_type": {
        const kode = typeof b.kode === "string" ? b.kode : "";
        if (!d.prepare("SELECT 1 FROM tipe_harga WHERE store_id = ? AND kode = ?").get(storeId, kode)) {
          fail(404, "Tipe harga tidak ditemukan.", "NOT_FOUND");
        }
        const n = (
          d
            .prepare("SELECT COUNT(*) AS n FROM harga_khusus WHERE store_id = ? AND kode_tipe = ?")
            .get(storeId, kode) as {
            n: number;
          }
        ).n;
        if (n > 0) {
          if (b.force !== true) tolak(`${n} barang masih memakai tipe harga ini.`);
          cocokKonfirmasi(b.confirm, kode);
        }
        d.prepare("DELETE FROM harga_khusus WHERE store_id = ? AND kode_tipe = ?").run(storeId, kode);
        d.prepare("DELETE FROM tipe_harga WHERE store_id = ? AND kode = ?").run(storeId, kode);
        break;
      }
      default:
        tolak("intent tidak dikenal.");
    }
    return c.json(pembayaran(t));
  });

  app.get(`${S}/devices`, (c) => {
    const t = toko(c);
    wajibBaca(t);
    return c.json(perangkat(t.d, t.storeId));
  });

  app.post(`${S}/devices`, (c) => {
    const t = toko(c);
    wajibPemilik(t);
    const b = jsonBody(c);
    switch (b.intent) {
      case "toggle-lock":
        simpan(t.d, t.storeId, "kunci-perangkat", bool(b.enabled, "enabled"));
        break;
      case "toggle-cash-drawer":
        simpan(t.d, t.storeId, "laci", bool(b.enabled, "enabled"));
        break;
      case "release-device": {
        const seat = kursi(t.d, t.storeId).find((k) => k.deviceId === b.deviceId);
        if (!seat) fail(404, "Perangkat tidak ditemukan.", "NOT_FOUND");
        if (seat.pendingCount > 0) {
          if (b.force !== true) tolak(`${seat.pendingCount} transaksi di perangkat itu belum terkirim.`);
          cocokKonfirmasi(b.confirm, seat.label || seat.deviceId);
        }
        t.d.prepare("DELETE FROM seats WHERE store_id = ? AND device_id = ?").run(t.storeId, seat.deviceId);
        break;
      }
      default:
        tolak("intent tidak dikenal.");
    }
    return c.json(perangkat(t.d, t.storeId));
  });

  app.get(`${S}/cara-berjualan`, (c) => {
    const t = toko(c);
    return c.json(caraBerjualan(t));
  });

  app.put(`${S}/cara-berjualan`, (c) => {
    const t = toko(c);
    wajibUbah(t);
    const b = jsonBody(c);
    const cara = { ...caraToko(t.d, t.storeId) };
    const kunci = Object.keys(b);
    if (kunci.length === 0) tolak("Tidak ada pengaturan yang diubah.");
    for (const k of kunci) {
      if (!["jualBarang", "jualJasa", "layananTerjadwal", "absensiAktif"].includes(k))
        tolak(`Pengaturan ${k} tidak dikenal.`);
      cara[k as keyof Cara] = bool(b[k], k);
    }
    if (!cara.jualBarang && !cara.jualJasa) tolak("Toko tidak boleh mematikan barang dan jasa sekaligus.");
    if (!cara.jualJasa) cara.layananTerjadwal = false;
    simpan(t.d, t.storeId, "cara", cara);
    return c.json(caraBerjualan(t));
  });

  app.get(`${S}/sales-lapangan`, (c) => c.json(salesLapangan(toko(c))));

  app.put(`${S}/sales-lapangan`, (c) => {
    const t = toko(c);
    wajibUbah(t);
    const b = jsonBody(c);
    const s = { ...salesToko(t.d, t.storeId) };
    const lapangan = salesLapangan(t);
    let dibuat = false;
    if ("aktif" in b) {
      const aktif = bool(b.aktif, "aktif");
      if (!aktif && lapangan.alasanTolakMati) tolak(lapangan.alasanTolakMati);
      if (aktif && !s.aktif) {
        // Reading the role first also makes the roles table where it was never used.
        if (!levelJabatan(t.d, t.storeId, "SALES")) {
          t.d
            .prepare(
              "INSERT INTO jabatan (store_id, kode, nama, levels_json, created_at) VALUES (?, 'SALES', 'Sales', ?, ?)",
            )
            .run(t.storeId, JSON.stringify({ POS: 1, SALES: 3, CUSTOMERS: 2 }), nowIso());
          dibuat = true;
        }
      }
      s.aktif = aktif;
    } else if ("fakturAktif" in b) {
      s.fakturAktif = bool(b.fakturAktif, "fakturAktif");
    } else tolak("Kirim aktif atau fakturAktif.");
    simpan(t.d, t.storeId, "sales", s);
    return c.json(salesLapangan(t, dibuat));
  });

  app.get(`${S}/pesanan`, (c) => {
    const t = toko(c);
    return c.json(pesananToko(t.d, t.storeId));
  });

  app.put(`${S}/pesanan`, (c) => {
    const t = toko(c);
    wajibUbah(t);
    const b = jsonBody(c);
    const p = { ...pesananToko(t.d, t.storeId) };
    if ("aktif" in b) p.aktif = bool(b.aktif, "aktif");
    else {
      if (b.hargaPesanan !== "SAAT_KIRIM" && b.hargaPesanan !== "KUNCI_SAAT_PESAN")
        tolak("hargaPesanan tidak dikenal.");
      if (b.stokPesanan !== "PERINGATAN" && b.stokPesanan !== "CADANGKAN")
        tolak("stokPesanan tidak dikenal.");
      p.hargaPesanan = b.hargaPesanan as Pesanan["hargaPesanan"];
      p.stokPesanan = b.stokPesanan as Pesanan["stokPesanan"];
      p.komisiPersen = persenAtauNull(b.komisiPersen, "Komisi bawaan");
      p.batasDiskonBawaan = persenAtauNull(b.batasDiskonBawaan, "Batas diskon bawaan");
    }
    simpan(t.d, t.storeId, "pesanan", p);
    return c.json(p);
  });

  app.get(`${S}/layanan-jasa`, (c) => {
    const t = toko(c);
    wajibBaca(t);
    return c.json(layananJasa(t));
  });

  app.post(`${S}/layanan-jasa`, (c) => {
    const t = toko(c);
    wajibUbah(t);
    const b = jsonBody(c);
    switch (b.intent) {
      case "set-kebijakan": {
        if (!MODE_CHECKIN.includes(b.mode as string)) tolak("mode harus OFF, RECORD, atau ENFORCE.");
        const r = angka(b.defaultRadiusM, "Radius", 10, 100000);
        simpan(t.d, t.storeId, "checkin", { mode: b.mode, defaultRadiusM: Math.round(r) });
        break;
      }
      case "set-skema": {
        const talent = talentToko(t.d, t.storeId);
        if (b.talentId !== null && !talent.some((x) => x.id === b.talentId)) tolak("Talent tidak ditemukan.");
        if (b.skema !== "BAGI_HASIL" && b.skema !== "GAJI") tolak("skema harus BAGI_HASIL atau GAJI.");
        if (b.basis !== "BRUTO" && b.basis !== "NETO") tolak("basis harus BRUTO atau NETO.");
        if (!["BULANAN", "MINGGUAN", "HARIAN"].includes(b.periode as string)) tolak("periode tidak dikenal.");
        const isi = {
          skema: b.skema,
          persenTalent: angka(b.persenTalent, "Persen talent", 0, 100),
          basis: b.basis,
          ikutItemNonjasa: bool(b.ikutItemNonjasa, "ikutItemNonjasa"),
          gajiPerPeriode: digitTeks(b.gajiPerPeriode, "Gaji per periode"),
          periode: b.periode,
          insentifPerOrder: digitTeks(b.insentifPerOrder, "Insentif per order"),
          catatan: teksAtauNull(b.catatan, "Catatan", 200, { baris: true }),
        };
        if (isi.skema === "GAJI" && isi.gajiPerPeriode === "0")
          tolak("Gaji per periode wajib diisi untuk skema gaji.");
        const max = t.d
          .prepare("SELECT MAX(urut) AS m FROM skema_kompensasi WHERE store_id = ?")
          .get(t.storeId) as {
          m: number | null;
        };
        const hariIni = hariIniToko();
        t.d
          .prepare(
            "INSERT INTO skema_kompensasi (id, store_id, talent_id, isi, berlaku_dari, urut) VALUES (?, ?, ?, ?, ?, ?)",
          )
          .run(newId("skm"), t.storeId, b.talentId ?? null, JSON.stringify(isi), hariIni, (max.m ?? 0) + 1);
        break;
      }
      case "hapus-skema": {
        const r = t.d
          .prepare("DELETE FROM skema_kompensasi WHERE store_id = ? AND id = ?")
          .run(t.storeId, idTeks(b.id, "Id skema"));
        if (r.changes === 0) fail(404, "Baris skema tidak ditemukan.", "NOT_FOUND");
        break;
      }
      default:
        tolak("intent tidak dikenal.");
    }
    return c.json(layananJasa(t));
  });

  app.get(`${S}/layanan-meja`, (c) => {
    const t = toko(c);
    wajibBaca(t);
    return c.json(layananMeja(t));
  });

  app.post(`${S}/layanan-meja`, (c) => {
    const t = toko(c);
    wajibUbah(t);
    siapkanLantai(t.d, t.storeId);
    const b = jsonBody(c);
    const { d, storeId } = t;
    switch (b.intent) {
      case "set-mode": {
        if (!["OFF", "COUNTER", "MEJA"].includes(b.mode as string)) tolak("mode tidak dikenal.");
        d.prepare("INSERT OR IGNORE INTO meja_toko (store_id) VALUES (?)").run(storeId);
        d.prepare("UPDATE meja_toko SET mode = ? WHERE store_id = ?").run(b.mode, storeId);
        break;
      }
      case "set-resto": {
        const resto: Resto = {
          serviceChargePersen: angka(b.serviceChargePersen, "Service charge", 0, 100),
          pajakRestoPersen: angka(b.pajakRestoPersen, "PBJT", 0, 100),
          pajakRestoAktif: bool(b.pajakRestoAktif, "pajakRestoAktif"),
          pembulatanKelipatan: angka(b.pembulatanKelipatan, "Pembulatan", 0, 100000),
        };
        simpanAturanTagihMeja(d, storeId, resto);
        return c.json({ ok: true, resto: aturanTagihMeja(d, storeId) });
      }
      case "tambah-massal": {
        const awalan = teksAtauNull(b.awalan, "Awalan", 14) ?? "";
        const dari = angka(b.dari, "Nomor awal", 0, 999);
        const sampai = angka(b.sampai, "Nomor akhir", 0, 999);
        if (sampai < dari) tolak("Nomor akhir harus sama atau lebih dari nomor awal.");
        if (sampai - dari >= 100) tolak("Paling banyak 100 meja sekali tambah.");
        let ditambah = 0;
        let dilewati = 0;
        let urut = urutBerikut(d, "meja_meja", storeId);
        const sama = d.prepare("SELECT 1 FROM meja_meja WHERE store_id = ? AND lower(kode) = lower(?)");
        const sisip = d.prepare(
          "INSERT INTO meja_meja (id, store_id, kode, area_id, kapasitas, urut) VALUES (?, ?, ?, '', 0, ?)",
        );
        for (let i = dari; i <= sampai; i++) {
          const kode = `${awalan.trim()} ${i}`.trim();
          if (sama.get(storeId, kode)) {
            dilewati++;
            continue;
          }
          sisip.run(newId("meja"), storeId, kode, urut++);
          ditambah++;
        }
        if (ditambah > 0) lantaiBerubah(d, storeId);
        return c.json({ ok: true, ditambah, dilewati });
      }
      case "simpan-area": {
        const nama = teksWajib(b.nama, "Nama area", 40);
        if (d.prepare("SELECT 1 FROM meja_area WHERE store_id = ? AND lower(nama) = lower(?)").get(storeId, nama)) {
          tolak(`Area ${nama} sudah ada.`);
        }
        d.prepare("INSERT INTO meja_area (id, store_id, nama, urut) VALUES (?, ?, ?, ?)").run(
          newId("area"),
          storeId,
          nama,
          urutBerikut(d, "meja_area", storeId),
        );
        break;
      }
      case "hapus-area":
        idTeks(b.id, "Id area");
        d.prepare("UPDATE meja_meja SET area_id = '' WHERE store_id = ? AND area_id = ?").run(storeId, b.id);
        if (d.prepare("DELETE FROM meja_area WHERE store_id = ? AND id = ?").run(storeId, b.id).changes === 0) {
          fail(404, "Area tidak ditemukan.", "NOT_FOUND");
        }
        break;
      case "simpan-meja": {
        const kode = teksWajib(b.kode, "Nama meja", 40);
        const id = idTeks(b.id, "Id meja");
        const areaId = typeof b.areaId === "string" ? b.areaId : "";
        if (areaId !== "" && !d.prepare("SELECT 1 FROM meja_area WHERE store_id = ? AND id = ?").get(storeId, areaId)) {
          tolak("Area tidak ditemukan.");
        }
        const aktif = bool(b.aktif, "aktif");
        const kapasitas = b.kapasitas === undefined || b.kapasitas === null ? 0 : angka(b.kapasitas, "Kapasitas", 0, 1000);
        const urutan = b.urutan === undefined || b.urutan === null ? 0 : angka(b.urutan, "urutan", 0, 1_000_000);
        const r = d
          .prepare("UPDATE meja_meja SET kode = ?, area_id = ?, kapasitas = ?, urut = ? WHERE store_id = ? AND id = ?")
          .run(
            kode,
            areaId,
            kapasitas,
            urutan,
            storeId,
            id,
          );
        if (r.changes === 0) fail(404, "Meja tidak ditemukan.", "NOT_FOUND");
        setAktif(d, storeId, "meja", id, aktif);
        break;
      }
      case "hapus-meja":
        idTeks(b.id, "Id meja");
        // A bill open on the table would lose its seat on the board.
        if (
          d
            .prepare("SELECT 1 FROM meja_pesanan WHERE store_id = ? AND meja_id = ? AND status IN ('BUKA', 'DITAGIH')")
            .get(storeId, b.id)
        ) {
          tolak("Meja masih punya bill terbuka. Tagih atau pindahkan dulu.");
        }
        if (d.prepare("DELETE FROM meja_meja WHERE store_id = ? AND id = ?").run(storeId, b.id).changes === 0) {
          fail(404, "Meja tidak ditemukan.", "NOT_FOUND");
        }
        setAktif(d, storeId, "meja", b.id as string, true);
        break;
      case "simpan-stasiun": {
        const nama = teksWajib(b.nama, "Nama stasiun", 40);
        const aktif = bool(b.aktif, "aktif");
        const urutan = angka(b.urutan, "urutan", 0, 1000);
        if (b.id === undefined) {
          const id = newId("st");
          // The first station prints everything no other station claims.
          const pertama = stasiunToko(d, storeId).length === 0;
          d.prepare(
            "INSERT INTO meja_stasiun (id, store_id, nama, bawaan, kategori, urut) VALUES (?, ?, ?, ?, '[]', ?)",
          ).run(id, storeId, nama, pertama ? 1 : 0, urutan);
          setAktif(d, storeId, "stasiun", id, aktif);
        } else {
          idTeks(b.id, "Id stasiun");
          const bawaan = bool(b.bawaan, "bawaan");
          if (!d.prepare("SELECT 1 FROM meja_stasiun WHERE store_id = ? AND id = ?").get(storeId, b.id)) {
            fail(404, "Stasiun tidak ditemukan.", "NOT_FOUND");
          }
          if (bawaan) d.prepare("UPDATE meja_stasiun SET bawaan = 0 WHERE store_id = ?").run(storeId);
          d.prepare("UPDATE meja_stasiun SET nama = ?, urut = ?, bawaan = ? WHERE store_id = ? AND id = ?").run(
            nama,
            urutan,
            bawaan ? 1 : 0,
            storeId,
            b.id,
          );
          setAktif(d, storeId, "stasiun", b.id as string, aktif);
        }
        break;
      }
      case "hapus-stasiun": {
        idTeks(b.id, "Id stasiun");
        const s = d
          .prepare("SELECT bawaan FROM meja_stasiun WHERE store_id = ? AND id = ?")
          .get(storeId, b.id) as { bawaan: number } | undefined;
        if (!s) fail(404, "Stasiun tidak ditemukan.", "NOT_FOUND");
        if (s.bawaan === 1) tolak("Stasiun bawaan tidak bisa dihapus. Jadikan stasiun lain bawaan dulu.");
        d.prepare("DELETE FROM meja_stasiun WHERE store_id = ? AND id = ?").run(storeId, b.id);
        setAktif(d, storeId, "stasiun", b.id as string, true);
        break;
      }
      case "set-peta-stasiun": {
        const kategori = teksWajib(b.kategori, "Kategori", 80);
        if (typeof b.stasiunId !== "string") tolak("stasiunId harus berupa teks.");
        const stasiunId = b.stasiunId as string;
        const ids = (
          d.prepare("SELECT id FROM categories WHERE store_id = ? AND name = ?").all(storeId, kategori) as {
            id: string;
          }[]
        ).map((r) => r.id);
        if (ids.length === 0) tolak("Kategori tidak ditemukan.");
        const semua = stasiunToko(d, storeId);
        if (stasiunId !== "" && !semua.some((s) => s.id === stasiunId)) tolak("Stasiun tidak ditemukan.");
        const ubah = d.prepare("UPDATE meja_stasiun SET kategori = ? WHERE store_id = ? AND id = ?");
        // A category prints at one station only: it leaves every other list first.
        for (const s of semua) {
          const lama = idKategori(s).filter((id) => !ids.includes(id));
          ubah.run(JSON.stringify(s.id === stasiunId ? [...lama, ...ids] : lama), storeId, s.id);
        }
        break;
      }
      default:
        tolak("intent tidak dikenal.");
    }
    if (b.intent !== "set-mode") lantaiBerubah(d, storeId);
    return c.json({ ok: true });
  });

  app.get("/api/mobile/me/profile", (c) => c.json(profil(c)));

  app.post("/api/mobile/me/profile", (c) => {
    const user = requireUser(c);
    const d = siapkan(c.get("state").db);
    const b = jsonBody(c);
    if (b.intent === "update_profile") {
      const nama = teksWajib(b.nama, "Nama", 80);
      const tgl = teksAtauNull(b.tgllahir, "Tanggal lahir", 10);
      if (tgl !== null && (!tanggalSah(tgl) || tgl > hariIniToko())) {
        tolak("Tanggal lahir tidak sah.");
      }
      const nohp = teksAtauNull(b.nohp, "No. HP", 20);
      if (nohp !== null && !/^[0-9+ -]{6,20}$/.test(nohp)) tolak("No. HP hanya berisi angka.");
      // Every field is read before the name is written, so that a refused address renames nothing.
      const alamat = teksAtauNull(b.alamat, "Alamat", 300, { baris: true });
      d.prepare("UPDATE users SET name = ? WHERE id = ?").run(nama, user.id);
      d.prepare(
        `INSERT INTO profil_saya (user_id, nohp, alamat, tgllahir) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET nohp = excluded.nohp, alamat = excluded.alamat, tgllahir = excluded.tgllahir`,
      ).run(user.id, nohp, alamat, tgl);
      return c.json(profil(c));
    }
    if (b.intent === "change_password") {
      const row = d.prepare("SELECT password_hash FROM users WHERE id = ?").get(user.id) as {
        password_hash: string;
      };
      if (typeof b.currentPassword !== "string" || !checkPassword(b.currentPassword, row.password_hash)) {
        tolak("Password lama salah.");
      }
      const baru = typeof b.newPassword === "string" ? b.newPassword : "";
      if (baru.length < 6) tolak("Password baru minimal 6 karakter.");
      if (baru.length > 128) tolak("Password baru paling panjang 128 karakter.");
      d.prepare("UPDATE users SET password_hash = ? WHERE id = ?").run(hashPassword(baru), user.id);
      return c.json({ ok: true });
    }
    return tolak("intent tidak dikenal.");
  });

  app.post("/api/mobile/akun/hapus", (c) => {
    const user = requireUser(c);
    const d = siapkan(c.get("state").db);
    const b = jsonBody(c);
    const alasan = teksAtauNull(b.alasan, "Alasan", 500, { baris: true });
    d.prepare("INSERT INTO permintaan_hapus_akun (id, user_id, alasan, created_at) VALUES (?, ?, ?, ?)").run(
      newId("hps"),
      user.id,
      alasan,
      nowIso(),
    );
    // The request signs the account out of every device at once.
    d.prepare("DELETE FROM sessions WHERE user_id = ?").run(user.id);
    return c.json({ ok: true });
  });

  app.get("/api/mobile/loyalitas", (c) => {
    const t = toko(c);
    const start = c.req.query("start") ?? "";
    const end = c.req.query("end") ?? "";
    for (const [n, v] of [
      ["start", start],
      ["end", end],
    ]) {
      if (v !== "" && !tanggalSah(v)) tolak(`${n} harus berformat YYYY-MM-DD.`);
    }
    const laporan = laporanLoyalitas(t.d, t.storeId, requireStore(c).role, start, end);
    return c.json({
      periode: { start, end },
      ringkasan: { transaksi: 0, diskon: 0, pelanggan: 0 },
      ...(t.pemilik ? { aturan: baca(t.d, t.storeId, "loyalitas", LOYALITAS_BAWAAN) } : {}),
      ...(laporan ? { laporan } : {}),
    });
  });

  app.put("/api/mobile/loyalitas", (c) => {
    const t = toko(c);
    wajibPemilik(t);
    const b = jsonBody(c);
    const aturan = {
      aktif: bool(b.aktif, "aktif"),
      ambangTransaksi: angka(b.ambangTransaksi, "Minimal jumlah transaksi", 0, 100000),
      ambangNominal: digitTeks(b.ambangNominal, "Minimal total belanja"),
      diskonPersen: angka(b.diskonPersen, "Diskon", 0, 100),
      berlakuBarang: bool(b.berlakuBarang, "berlakuBarang"),
      berlakuJasa: bool(b.berlakuJasa, "berlakuJasa"),
    };
    if (!Number.isInteger(aturan.ambangTransaksi)) tolak("Minimal jumlah transaksi harus angka bulat.");
    simpan(t.d, t.storeId, "loyalitas", aturan);
    return c.json({ aturan });
  });

  if (!control) return;

  // A test sets what the server knows that the screens cannot make: consignment stock with
  // salesmen, a seat's reported queue, the drawer count left unreported.
  app.post("/__dev/pengaturan", (c) => {
    const b = jsonBody(c);
    const storeId = typeof b.storeId === "string" ? b.storeId : "sto_demo";
    const d = siapkan(c.get("state").db);
    if (typeof b.stokTitipan === "number") simpan(d, storeId, "stok-titipan", b.stokTitipan);
    if (typeof b.laciTanpaHitung === "boolean") simpan(d, storeId, "laci-tanpa-hitung", b.laciTanpaHitung);
    if (b.kursi && typeof b.kursi === "object") {
      const info = baca<Record<string, unknown>>(d, storeId, "kursi-info", {});
      for (const [id, v] of Object.entries(b.kursi as Record<string, { label?: string; seatNo?: number }>)) {
        info[id] = v;
        d.prepare(
          "INSERT INTO seats (store_id, device_id, seat_no, label) VALUES (?, ?, ?, ?) ON CONFLICT (store_id, device_id) DO UPDATE SET label = excluded.label",
        ).run(storeId, id, v.seatNo ?? 90, v.label ?? null);
      }
      simpan(d, storeId, "kursi-info", info);
    }
    if (b.reset === true) {
      d.prepare("DELETE FROM pengaturan_toko WHERE store_id = ?").run(storeId);
    }
    return c.json({ ok: true });
  });
}
