/**
 * Attendance: the kiosk terminals of a store (one-time pair codes, their token, status, identify,
 * punch with an optional face photo, exit by the owner), the members' own check-in and check-out with
 * the store's geofence checked by distance, the employees' kiosk PINs with their lock-out, and the
 * work shifts and schedules. An employee's code at the kiosk is the member's username, the part of
 * the e-mail address before "@". With the control routes on, a test sets the store's lock message
 * and fills a store with schedules.
 */
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from "node:crypto";
import type { Hono } from "hono";
import { alamatKlien, type Ctx, type Env, fail, jsonBody, requireStore } from "../context";
import { cekBatasPasang, jumlahKodeTerbuka } from "../pembatasPasang";
import { checkPassword, type Db, newId, nowIso, skemaSekali } from "../db";
import { DEMO_STORE_ID } from "../seed";
import { BATAS_KODE, BATAS_NAMA, tanpaKendali, teks, teksOpsional } from "../validasi";
import { ZONA_TOKO_MS, hariSaja, hariTokoDari, tanggalSah as kalenderSah } from "../kalender";

/**
 * A NULL check_out marks a record as open. Expiry and lock times are ISO text compared as strings,
 * so writing another format would break those comparisons. No foreign keys are declared: a
 * schedule may outlive its shift. The UNIQUE on token still lets many terminals wait without one,
 * because SQLite treats NULLs as distinct.
 */
const SKEMA = `
CREATE TABLE IF NOT EXISTS absen_terminal (
  id TEXT PRIMARY KEY, store_id TEXT NOT NULL, label TEXT NOT NULL,
  -- PENDING (waiting for a device), ACTIVE or REVOKED.
  status TEXT NOT NULL, location_mode TEXT NOT NULL, token TEXT UNIQUE, device_id TEXT, device_label TEXT,
  last_seen_at TEXT, pair_code TEXT, pair_code_expires_at TEXT, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS absen_setelan (
  store_id TEXT PRIMARY KEY, foto_wajib INTEGER NOT NULL DEFAULT 0, lock_message TEXT,
  geo_lat REAL, geo_lng REAL, geo_radius INTEGER,
  -- NULL: nobody set the switch, the store's data decides.
  absensi_aktif INTEGER
);
CREATE TABLE IF NOT EXISTS absen_pin (
  store_id TEXT NOT NULL, user_id TEXT NOT NULL, pin_hash TEXT NOT NULL, gagal INTEGER NOT NULL DEFAULT 0,
  terkunci_sampai TEXT, PRIMARY KEY (store_id, user_id)
);
CREATE TABLE IF NOT EXISTS absen_catatan (
  id TEXT PRIMARY KEY, store_id TEXT NOT NULL, user_id TEXT NOT NULL, check_in TEXT NOT NULL, check_out TEXT,
  ditutup_otomatis INTEGER NOT NULL DEFAULT 0, terminal_id TEXT, lat REAL, lng REAL
);
CREATE INDEX IF NOT EXISTS idx_absen_catatan_user ON absen_catatan (store_id, user_id, check_in);
CREATE TABLE IF NOT EXISTS absen_foto (
  id TEXT PRIMARY KEY, catatan_id TEXT NOT NULL, type TEXT NOT NULL, bytes BLOB NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS absen_shift (
  id TEXT PRIMARY KEY, store_id TEXT NOT NULL, name TEXT NOT NULL, start_time TEXT NOT NULL,
  end_time TEXT NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS absen_jadwal (
  id TEXT PRIMARY KEY, store_id TEXT NOT NULL, user_id TEXT NOT NULL, shift_id TEXT NOT NULL, date TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS idx_absen_jadwal_store ON absen_jadwal (store_id, date);
`;

/** The attendance tables, made on first use so that the shared schema stays as it is. */
const siapkan = skemaSekali(SKEMA);
/**
 * Handlers take the database from here and not from the state directly, so that the tables exist
 * before their first query.
 */
const db = (c: Ctx): Db => siapkan(c.get("state").db);

export const UMUR_KODE_PASANG_MS = 10 * 60 * 1000;
/**
 * The wrong PIN that brings the count to this number sets the lock, so four wrong tries are
 * answered with a warning and the fifth with the lock.
 */
export const BATAS_SALAH_PIN = 5;
export const KUNCI_PIN_MS = 15 * 60 * 1000;
/**
 * 2,097,152 bytes; a photo of exactly this size is still accepted.
 */
export const FOTO_MAKS_BYTE = 2 * 1024 * 1024;
/**
 * ENFORCE measures a punch against the geofence and stores the position of a check-in, RECORD
 * stores it without measuring, OFF does neither.
 */
const MODE_LOKASI = ["ENFORCE", "RECORD", "OFF"] as const;

/**
 * The return type `never` lets TypeScript narrow a value after a check, so callers use it below
 * without a cast. It holds because fail does not return.
 */
function tolak(message: string, code = "VALIDATION"): never {
  fail(422, message, code);
}

/**
 * Tests the trimmed text but returns it as it came, so callers that need it trimmed do that
 * themselves.
 */
function teksWajib(v: unknown, pesan: string): string {
  if (typeof v !== "string" || v.trim() === "") tolak(pesan);
  return v;
}

/**
 * Accepts numbers and numeric text. The test for blank text matters because Number("") is 0, which
 * would turn a missing value into a real coordinate. "abc" becomes NaN and infinite values fail
 * isFinite, so both give null.
 */
function angkaAtauNull(v: unknown): number | null {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isFinite(n) ? n : null;
}

/**
 * A position sent with a punch: absent reads as null, as before; one that is there must be a
 * number on the globe, so that a record never keeps a place that does not exist.
 */
function koordinat(v: unknown, label: string, batas: number): number | null {
  // An empty form field counts as absent, so a tablet without a fix can still send the field.
  // Whether a position is required is decided later by the caller.
  if (v === undefined || v === null || (typeof v === "string" && v.trim() === "")) return null;
  const n = angkaAtauNull(v);
  // The bounds themselves are allowed: with batas 90, the value 90 passes and 90.1 is refused, as
  // is text that is no number.
  if (n === null || n < -batas || n > batas) tolak(`${label} harus angka -${batas} s.d. ${batas}.`);
  return n;
}

/** Metres between two points on the earth (haversine). */
export function jarakMeter(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // In metres, which gives the result its unit.
  const r = 6371000;
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  // The cosines shrink a difference in longitude with the distance from the equator, where a
  // degree spans fewer metres.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1 for points on opposite sides of the earth, and
  // asin would then give NaN. The cap matters because `NaN > radius` is false, so such a distance
  // would count as inside.
  return 2 * r * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Hours and minutes in the store's time (UTC+7), "08.30". */
function jamToko(iso: string): string {
  // Shifts the instant by the store's offset and then reads it with the UTC getters, so the time
  // zone of the machine has no influence. 01:30 UTC becomes "08.30".
  const d = new Date(Date.parse(iso) + ZONA_TOKO_MS);
  return `${String(d.getUTCHours()).padStart(2, "0")}.${String(d.getUTCMinutes()).padStart(2, "0")}`;
}

/**
 * Drops the seconds and treats an end before the start as zero. For 8 h 5 min 30 s, 29,130,000 ms
 * gives 8 whole hours and a rest of 330,000 ms, hence "8j 5m".
 */
function durasi(dari: string, sampai: string): string {
  const d = Math.max(0, Date.parse(sampai) - Date.parse(dari));
  return `${Math.floor(d / 3600000)}j ${Math.floor((d % 3600000) / 60000)}m`;
}

/**
 * The store's row in absen_setelan. SQLite has no boolean type, so the flags are 0 or 1. The three
 * geo columns are written and cleared together.
 */
interface Setelan {
  foto_wajib: number;
  lock_message: string | null;
  geo_lat: number | null;
  geo_lng: number | null;
  geo_radius: number | null;
  absensi_aktif: number | null;
}

/**
 * Creates the row with its defaults on first use, so the SELECT finds one. Handlers that update a
 * setting call this first for the same reason: an UPDATE on a store without a row would change
 * nothing and report no error.
 */
function setelan(d: Db, storeId: string): Setelan {
  d.prepare("INSERT OR IGNORE INTO absen_setelan (store_id) VALUES (?)").run(storeId);
  return d.prepare("SELECT * FROM absen_setelan WHERE store_id = ?").get(storeId) as Setelan;
}

/**
 * Compares with null and not by truthiness, because 0 is a valid latitude and longitude.
 */
function geofence(s: Setelan): { latitude: number; longitude: number; radiusM: number } | null {
  return s.geo_lat !== null && s.geo_lng !== null && s.geo_radius !== null
    ? { latitude: s.geo_lat, longitude: s.geo_lng, radiusM: s.geo_radius }
    : null;
}

interface Anggota {
  user_id: string;
  nama: string;
  username: string;
  jabatan: string | null;
  role: string;
}

/**
 * The username is cut out in SQL: in an address that starts with "kasir@" the sign is at position
 * 6, so 5 characters are taken. It is derived at each query, so a changed e-mail address changes
 * the kiosk code with it.
 */
function anggota(d: Db, storeId: string): Anggota[] {
  return d
    .prepare(
      `SELECT u.id AS user_id, u.name AS nama, substr(u.email, 1, instr(u.email, '@') - 1) AS username,
              m.jabatan, m.role
       FROM members m JOIN users u ON u.id = m.user_id WHERE m.store_id = ? ORDER BY u.name, u.id`,
    )
    .all(storeId) as Anggota[];
}

/**
 * Finds a member by kiosk code, ignoring case and outer spaces. The search stays within one store;
 * if two members share a username, the first by name and then by id is taken.
 */
function anggotaDenganKode(d: Db, storeId: string, kode: string): Anggota | undefined {
  const k = kode.trim().toLowerCase();
  return anggota(d, storeId).find((a) => a.username.toLowerCase() === k);
}

/**
 * The presence of an open record is what decides the direction of the next punch; there is no
 * separate state. The newest is taken should more than one be open.
 */
function catatanTerbuka(d: Db, storeId: string, userId: string) {
  return d
    .prepare(
      "SELECT id, check_in FROM absen_catatan WHERE store_id = ? AND user_id = ? AND check_out IS NULL ORDER BY check_in DESC LIMIT 1",
    )
    .get(storeId, userId) as { id: string; check_in: string } | undefined;
}

/** The user's last record was closed by the server because its check-out was missing. */
function terakhirDitutupOtomatis(d: Db, storeId: string, userId: string): boolean {
  // Looks at closed records and takes the one with the latest check-in. A user without one gets
  // false.
  const r = d
    .prepare(
      "SELECT ditutup_otomatis FROM absen_catatan WHERE store_id = ? AND user_id = ? AND check_out IS NOT NULL ORDER BY check_in DESC LIMIT 1",
    )
    .get(storeId, userId) as { ditutup_otomatis: number } | undefined;
  return r?.ditutup_otomatis === 1;
}

/** Opens a record; an earlier one left open is closed at its own check-in, flagged. */
function catatMasuk(
  d: Db,
  storeId: string,
  userId: string,
  waktu: string,
  extra: { terminalId?: string; lat?: number | null; lng?: number | null } = {},
): { id: string; lupaDitutup: boolean } {
  // Must run before the insert, or it would find the new record and close that one.
  const lama = catatanTerbuka(d, storeId, userId);
  if (lama) {
    // Check-out equals check-in, so the forgotten session counts as zero time instead of a guessed
    // length. The flag tells it apart from a real check-out in terakhirDitutupOtomatis.
    d.prepare("UPDATE absen_catatan SET check_out = check_in, ditutup_otomatis = 1 WHERE id = ?").run(
      lama.id,
    );
  }
  const id = newId("abs");
  d.prepare(
    "INSERT INTO absen_catatan (id, store_id, user_id, check_in, terminal_id, lat, lng) VALUES (?, ?, ?, ?, ?, ?, ?)",
  ).run(id, storeId, userId, waktu, extra.terminalId ?? null, extra.lat ?? null, extra.lng ?? null);
  return { id, lupaDitutup: lama !== undefined };
}

/**
 * Stores "salt:hash" in hex, 16 and 32 characters long. The salt is random, so two employees with
 * the same PIN get different strings. The key length of 16 bytes must stay equal to the one in
 * pinCocok, or stored PINs stop matching.
 */
function hashPin(pin: string): string {
  const salt = randomBytes(8);
  return `${salt.toString("hex")}:${scryptSync(pin, salt, 16).toString("hex")}`;
}

/**
 * Derives the key again with the stored salt. A stored value without both halves matches nothing.
 * The lengths are compared first because timingSafeEqual throws when they differ.
 */
function pinCocok(pin: string, stored: string): boolean {
  const [s, h] = stored.split(":");
  if (!s || !h) return false;
  const want = Buffer.from(h, "hex");
  const got = scryptSync(pin, Buffer.from(s, "hex"), 16);
  return want.length === got.length && timingSafeEqual(want, got);
}

/** Why a PIN is refused, or null: six digits, not one digit repeated, not a run up or down. */
export function galatPin(pin: unknown): string | null {
  // A number is refused even with six digits, because it would have lost leading zeros.
  if (typeof pin !== "string" || !/^[0-9]{6}$/.test(pin)) return "PIN harus 6 digit angka.";
  // One digit is captured and must be followed by itself five more times.
  if (/^(\d)\1{5}$/.test(pin)) return "PIN tidak boleh angka yang sama semua.";
  // Sixteen digits long, so that runs passing over the end are caught from each starting digit:
  // "890123" lies in the first string and "210987" in the second, while "135790" is in neither.
  const naik = "0123456789012345";
  const turun = "9876543210987654";
  if (naik.includes(pin) || turun.includes(pin)) return "PIN tidak boleh angka berurutan.";
  return null;
}

/** The store's own rule while nobody set the switch: on once it has a shift, a schedule or a record. */
function absensiAktif(d: Db, storeId: string, s: Setelan): boolean {
  // A switch that was set wins in both directions, so a store with records can still be turned
  // off.
  if (s.absensi_aktif !== null) return s.absensi_aktif === 1;
  // Each query stops at its first row, and the `||` chain skips the rest once one has found
  // something.
  const ada = (sql: string) => d.prepare(sql).get(storeId) !== undefined;
  return (
    ada("SELECT 1 FROM absen_shift WHERE store_id = ? LIMIT 1") ||
    ada("SELECT 1 FROM absen_jadwal WHERE store_id = ? LIMIT 1") ||
    ada("SELECT 1 FROM absen_catatan WHERE store_id = ? LIMIT 1")
  );
}

/**
 * The gate of the settings handlers, which call it before they read the body or the tables.
 * Members with another role get 403. Queries then use the store id returned here and not one from
 * the body.
 */
function requirePengelola(c: Ctx): { storeId: string; userId: string } {
  const { storeId, role, user } = requireStore(c);
  if (role !== "OWNER" && role !== "ADMIN") {
    fail(403, "Hanya pemilik atau admin toko yang bisa mengatur absensi.", "IZIN");
  }
  return { storeId, userId: user.id };
}

// ---- kiosk ---------------------------------------------------------------------------------

interface BarisTerminal {
  id: string;
  store_id: string;
  label: string;
  status: string;
  location_mode: string;
  /**
   * NULL while the terminal waits for a device; a revoked terminal keeps its last token.
   */
  token: string | null;
  device_label: string | null;
  last_seen_at: string | null;
  pair_code_expires_at: string | null;
}

/**
 * Identifies the terminal for the kiosk routes that come after pairing; the store follows from its
 * row and not from the request. A revoked token is still found, so the device learns that it was
 * revoked. Last seen is updated after both checks, so refused calls leave it alone.
 */
function terminalDariToken(c: Ctx): BarisTerminal {
  const token = c.req.header("x-terminal-token") ?? "";
  const d = db(c);
  const t = token
    ? (d.prepare("SELECT * FROM absen_terminal WHERE token = ?").get(token) as BarisTerminal | undefined)
    : undefined;
  if (!t) fail(401, "Terminal tidak dikenal. Pasangkan ulang dengan kode baru.", "TERMINAL_UNKNOWN");
  if (t.status === "REVOKED") fail(401, "Terminal ini sudah dicabut oleh pemilik toko.", "TERMINAL_REVOKED");
  d.prepare("UPDATE absen_terminal SET last_seen_at = ? WHERE id = ?").run(nowIso(), t.id);
  return t;
}

/**
 * The description shared by the pair and status replies. The photo rule belongs to the store and
 * is read afresh, so a change reaches a running kiosk with its next status call.
 */
function catatanTerminal(d: Db, t: BarisTerminal) {
  const toko = d.prepare("SELECT id, name FROM stores WHERE id = ?").get(t.store_id) as {
    id: string;
    name: string;
  };
  return {
    store: { id: toko.id, name: toko.name },
    terminal: {
      id: t.id,
      label: t.label,
      locationMode: t.location_mode,
      photoRequired: setelan(d, t.store_id).foto_wajib === 1,
    },
  };
}

/**
 * Draws from 000000 to 999999, since randomInt excludes the upper bound, and pads 42 to "000042".
 * It repeats while another terminal holds the same unexpired code, because pairing finds the
 * terminal by code alone. An expired code may be drawn again.
 */
function kodeBaru(d: Db): string {
  for (;;) {
    const kode = String(randomInt(0, 1000000)).padStart(6, "0");
    const dipakai = d
      .prepare("SELECT 1 FROM absen_terminal WHERE pair_code = ? AND pair_code_expires_at > ?")
      .get(kode, nowIso());
    if (!dipakai) return kode;
  }
}

/**
 * Overwrites the terminal's previous code, so the latest one is the one that pairs. The row must
 * exist already.
 */
function terbitkanKode(d: Db, id: string): { kode: string; berlakuSampai: string } {
  const kode = kodeBaru(d);
  const berlakuSampai = new Date(Date.now() + UMUR_KODE_PASANG_MS).toISOString();
  d.prepare("UPDATE absen_terminal SET pair_code = ?, pair_code_expires_at = ? WHERE id = ?").run(
    kode,
    berlakuSampai,
    id,
  );
  return { kode, berlakuSampai };
}

/** Node's form, which React Native's global types would narrow away. */
interface FormNode {
  get(nama: string): string | { arrayBuffer(): Promise<ArrayBuffer> } | null;
}

/**
 * A missing field or a file reads as empty text, so the later checks refuse it with their own
 * message instead of failing on a wrong type.
 */
function bidangForm(form: FormNode, nama: string): string {
  const v = form.get(nama);
  return typeof v === "string" ? v : "";
}

function kioskRoutes(app: Hono<Env>): void {
  app.post("/api/mobile/kiosk/pair", (c) => {
    const body = jsonBody(c);
    const code = body.code;
    // Comes before the limit and the count, so a typing slip in the format does not use up a try.
    if (typeof code !== "string" || !/^[0-9]{6}$/.test(code)) tolak("Kode pemasangan harus 6 digit angka.");
    const deviceId = teks(body.deviceId, "deviceId", BATAS_KODE);
    // Labels are optional and cut at 100 characters; an empty one is stored as "Perangkat" below.
    const deviceLabel = (teksOpsional(body.deviceLabel, "deviceLabel", BATAS_NAMA) ?? "").slice(0, 100);
    const d = db(c);
    const klien = alamatKlien(c);
    const terbuka = jumlahKodeTerbuka(d);
    // Stands before the lookup, so a client over the limit is refused with the right code too and
    // learns nothing from the answer.
    cekBatasPasang(c, klien, terbuka);
    const t = d
      .prepare(
        "SELECT * FROM absen_terminal WHERE pair_code = ? AND status != 'REVOKED' AND pair_code_expires_at > ?",
      )
      .get(code, nowIso()) as BarisTerminal | undefined;
    if (!t) {
      // The wrong try must be counted before fail, which ends the handler.
      c.get("state").pasang.catatSalah(klien, terbuka);
      fail(404, "Kode pemasangan salah atau sudah kedaluwarsa. Minta kode baru.", "PAIR_CODE_INVALID");
    }
    // 24 random bytes, written as 48 hex characters after the prefix. This token is the kiosk's
    // sole proof of identity from here on.
    const token = `trm_${randomBytes(24).toString("hex")}`;
    // Clearing the code in the same statement that stores the token makes it usable once.
    d.prepare(
      `UPDATE absen_terminal SET status = 'ACTIVE', token = ?, device_id = ?, device_label = ?, last_seen_at = ?,
       pair_code = NULL, pair_code_expires_at = NULL WHERE id = ?`,
    ).run(token, deviceId, deviceLabel || "Perangkat", nowIso(), t.id);
    return c.json({ token, ...catatanTerminal(d, { ...t, status: "ACTIVE" }) });
  });

  app.get("/api/mobile/kiosk/status", (c) => {
    const t = terminalDariToken(c);
    const d = db(c);
    const pesan = setelan(d, t.store_id).lock_message;
    // An empty message counts as no lock, in line with the truthiness test in punch.
    return c.json({ ...catatanTerminal(d, t), serverTime: nowIso(), storeLockedMessage: pesan || null });
  });

  // Tells the kiosk who is standing there and what the next punch would be, without asking for a
  // PIN and without changing attendance. The kiosk sends `next` back as expectedNext.
  app.post("/api/mobile/kiosk/identify", (c) => {
    const t = terminalDariToken(c);
    const kode = teksWajib(jsonBody(c).userId, "Kode karyawan wajib diisi.");
    const d = db(c);
    const a = anggotaDenganKode(d, t.store_id, kode);
    if (!a) fail(404, "Kode karyawan tidak dikenal di toko ini.", "EMPLOYEE_UNKNOWN");
    const buka = catatanTerbuka(d, t.store_id, a.user_id);
    // Asks just whether a PIN exists, so the kiosk can say so before the employee types one; a
    // locked PIN still counts as set.
    const pin = d
      .prepare("SELECT 1 FROM absen_pin WHERE store_id = ? AND user_id = ?")
      .get(t.store_id, a.user_id);
    // `userId` is the username and not the internal id, since punch looks the employee up by that.
    // `lupaPulang` is true when the open check-in falls on an earlier store day than now.
    return c.json({
      userId: a.username,
      nama: a.nama,
      jabatan: a.jabatan,
      next: buka ? "OUT" : "IN",
      sejak: buka?.check_in ?? null,
      lupaPulang: buka !== undefined && hariTokoDari(buka.check_in) < hariTokoDari(nowIso()),
      pinAktif: pin !== undefined,
    });
  });

  // The checks run in a fixed order: form, coordinates, store lock, employee, PIN, direction,
  // photo, place. The attendance record is written after the last of them, so a refused punch
  // leaves it untouched. The PIN counter is the exception and changes along the way.
  app.post("/api/mobile/kiosk/punch", async (c) => {
    const t = terminalDariToken(c);
    const d = db(c);
    const s = setelan(d, t.store_id);
    let form: FormNode;
    // formData rejects a body that is not a form; the catch turns this into a 422.
    try {
      form = (await c.req.raw.formData()) as unknown as FormNode;
    } catch {
      tolak("Absen dikirim sebagai form multipart.", "BAD_BODY");
    }
    // Read in each location mode, so a malformed coordinate is refused even on a terminal set to
    // OFF.
    const lat = koordinat(form.get("latitude"), "latitude", 90);
    const lng = koordinat(form.get("longitude"), "longitude", 180);
    // Comes before the PIN, so a closed store does not cost an employee one of the tries.
    if (s.lock_message) fail(409, s.lock_message, "STORE_LOCKED");
    const a = anggotaDenganKode(d, t.store_id, bidangForm(form, "userId"));
    if (!a) fail(404, "Kode karyawan tidak dikenal di toko ini.", "EMPLOYEE_UNKNOWN");
    const baris = d
      .prepare("SELECT pin_hash, gagal, terkunci_sampai FROM absen_pin WHERE store_id = ? AND user_id = ?")
      .get(t.store_id, a.user_id) as
      { pin_hash: string; gagal: number; terkunci_sampai: string | null } | undefined;
    if (!baris) fail(409, "PIN absensi belum diatur. Minta admin mengaturnya.", "PIN_NOT_SET");
    // Once the time has passed the lock simply no longer applies; nothing has to clear it.
    if (baris.terkunci_sampai && baris.terkunci_sampai > nowIso()) {
      fail(
        423,
        `PIN terkunci sampai ${jamToko(baris.terkunci_sampai)}. Minta admin mengatur ulang PIN.`,
        "PIN_LOCKED",
      );
    }
    if (!pinCocok(bidangForm(form, "pin"), baris.pin_hash)) {
      const gagal = baris.gagal + 1;
      // With 4 wrong tries stored, this one makes 5 and locks. The counter goes back to 0 together
      // with the lock, so after the 15 minutes the employee has five tries again and not one.
      if (gagal >= BATAS_SALAH_PIN) {
        const sampai = new Date(Date.now() + KUNCI_PIN_MS).toISOString();
        d.prepare(
          "UPDATE absen_pin SET gagal = 0, terkunci_sampai = ? WHERE store_id = ? AND user_id = ?",
        ).run(sampai, t.store_id, a.user_id);
        fail(423, `PIN salah ${BATAS_SALAH_PIN}×. PIN terkunci sampai ${jamToko(sampai)}.`, "PIN_LOCKED");
      }
      d.prepare("UPDATE absen_pin SET gagal = ? WHERE store_id = ? AND user_id = ?").run(
        gagal,
        t.store_id,
        a.user_id,
      );
      // After the second wrong PIN this reads 5 - 2 = 3 tries left. The new count is stored above,
      // before fail ends the request.
      fail(403, `PIN salah. Sisa ${BATAS_SALAH_PIN - gagal} percobaan.`, "PIN_WRONG");
    }
    // A right PIN clears the count even if the photo or the place refuses the punch afterwards, so
    // repeating it for those reasons cannot lead to a lock.
    d.prepare(
      "UPDATE absen_pin SET gagal = 0, terkunci_sampai = NULL WHERE store_id = ? AND user_id = ?",
    ).run(t.store_id, a.user_id);
    // Read again from the records, since time has passed between identify and the punch.
    const buka = catatanTerbuka(d, t.store_id, a.user_id);
    const arah = buka ? "OUT" : "IN";
    // Guards against a stale screen. If the employee checked in on another terminal meanwhile, a
    // kiosk that still shows IN would otherwise check them straight out.
    if (bidangForm(form, "expectedNext") !== arah) {
      fail(409, "Status absen berubah sejak kode diketik. Ulangi dari awal.", "STATE_CHANGED");
    }
    const foto = form.get("photo");
    let bytes: Buffer | null = null;
    // A text field named photo is treated as no photo, and the rule below then decides whether
    // that is allowed.
    if (foto !== null && typeof foto !== "string") {
      bytes = Buffer.from(await foto.arrayBuffer());
      if (bytes.length > FOTO_MAKS_BYTE) fail(413, "Foto terlalu besar. Ambil ulang.", "PHOTO_TOO_LARGE");
      // Looks at the first two bytes and does not decode the picture. A photo that is sent gets
      // checked even when the store does not require one.
      if (bytes.length < 3 || bytes[0] !== 0xff || bytes[1] !== 0xd8) {
        tolak("Foto tidak terbaca sebagai JPEG. Ambil ulang.", "PHOTO_INVALID");
      }
    }
    if (s.foto_wajib === 1 && !bytes)
      tolak("Foto wajah wajib untuk absen di terminal ini.", "PHOTO_REQUIRED");
    const gf = geofence(s);
    // Without a saved geofence there is nothing to measure against, so an ENFORCE terminal then
    // accepts the punch with or without a position.
    if (t.location_mode === "ENFORCE" && gf) {
      if (lat === null || lng === null)
        tolak("Lokasi terminal tidak terbaca. Nyalakan GPS tablet.", "LOCATION_REQUIRED");
      // Rounded before the comparison, so the number in the message agrees with the decision:
      // 100.4 m counts as 100 and passes a limit of 100, 100.5 m counts as 101 and does not.
      const jarak = Math.round(jarakMeter(lat, lng, gf.latitude, gf.longitude));
      if (jarak > gf.radiusM) {
        fail(
          403,
          `Terminal di luar lokasi toko (jarak ${jarak} m, batas ${gf.radiusM} m).`,
          "OUTSIDE_GEOFENCE",
        );
      }
    }
    const simpanLokasi = t.location_mode !== "OFF";
    // One reading of the clock serves the record, the photo and the reply.
    const waktu = nowIso();
    let catatanId: string;
    let lupaDitutup = false;
    // Closes the open record whatever day it began; the member's own check-in instead starts a new
    // one after an earlier day. A check-out stores no position, as the record has columns for one
    // place.
    if (buka) {
      d.prepare("UPDATE absen_catatan SET check_out = ? WHERE id = ?").run(waktu, buka.id);
      catatanId = buka.id;
    } else {
      const m = catatMasuk(d, t.store_id, a.user_id, waktu, {
        terminalId: t.id,
        lat: simpanLokasi ? lat : null,
        lng: simpanLokasi ? lng : null,
      });
      catatanId = m.id;
      lupaDitutup = m.lupaDitutup;
    }
    // The photo hangs on the record, so a session may hold one from the check-in and one from the
    // check-out.
    if (bytes) {
      d.prepare(
        "INSERT INTO absen_foto (id, catatan_id, type, bytes, created_at) VALUES (?, ?, 'image/jpeg', ?, ?)",
      ).run(newId("fto"), catatanId, bytes, waktu);
    }
    return c.json({ arah, waktu, nama: a.nama, masuk: buka?.check_in ?? null, sesiLupaDitutup: lupaDitutup });
  });

  app.post("/api/mobile/kiosk/exit", (c) => {
    const t = terminalDariToken(c);
    const body = jsonBody(c);
    const username = teksWajib(body.username, "Email / username wajib diisi.").trim().toLowerCase();
    const password = teksWajib(body.password, "Password wajib diisi.");
    const d = db(c);
    // Accepts a full address or the part before "@". `email = ? DESC` sorts a full match first,
    // because SQLite gives 1 for a true comparison.
    const u = d
      .prepare(
        "SELECT id, password_hash FROM users WHERE email = ? OR substr(email, 1, instr(email, '@') - 1) = ? ORDER BY email = ? DESC LIMIT 1",
      )
      .get(username, username, username) as { id: string; password_hash: string } | undefined;
    // Unknown user and wrong password get the same answer, so the reply does not tell which
    // accounts exist.
    if (!u || !checkPassword(password, u.password_hash)) {
      fail(401, "Email/username atau password salah.", "INVALID_CREDENTIALS");
    }
    const m = d
      .prepare("SELECT role FROM members WHERE store_id = ? AND user_id = ?")
      .get(t.store_id, u.id) as { role: string } | undefined;
    // The role must be held in the store this terminal belongs to; being an owner elsewhere does
    // not count.
    if (!m || (m.role !== "OWNER" && m.role !== "ADMIN")) {
      fail(403, "Hanya pemilik atau admin toko ini yang bisa keluar dari mode absensi.", "IZIN");
    }
    // The token stays in the row, so a later call from this device is answered with
    // TERMINAL_REVOKED. A revoked terminal cannot be reissued: using the tablet again takes a new
    // one.
    d.prepare("UPDATE absen_terminal SET status = 'REVOKED', pair_code = NULL WHERE id = ?").run(t.id);
    return c.json({ ok: true });
  });
}

// ---- own attendance --------------------------------------------------------------------------

function ownRoutes(app: Hono<Env>): void {
  app.get("/api/mobile/attendance", (c) => {
    const { storeId, user } = requireStore(c);
    const d = db(c);
    const buka = catatanTerbuka(d, storeId, user.id);
    const gf = geofence(setelan(d, storeId));
    // With an open record, `lupaPulang` asks whether it began on an earlier store day; without
    // one, whether the last record had to be closed by the server. The geofence shows its radius
    // but not its centre.
    return c.json({
      active: buka ? { id: buka.id, checkIn: buka.check_in } : null,
      lupaPulang: buka
        ? hariTokoDari(buka.check_in) < hariTokoDari(nowIso())
        : terakhirDitutupOtomatis(d, storeId, user.id),
      geofence: { configured: gf !== null, radiusM: gf?.radiusM ?? null },
    });
  });

  app.post("/api/mobile/attendance", (c) => {
    const { storeId, user } = requireStore(c);
    const body = jsonBody(c);
    const d = db(c);
    const waktu = nowIso();
    // Read before the action is looked at, so a malformed coordinate is refused on check-out too,
    // although check-out does not use it.
    const lat = koordinat(body.latitude, "latitude", 90);
    const lng = koordinat(body.longitude, "longitude", 180);
    // Checking out is possible from anywhere: the geofence is not consulted on this path.
    if (body.action === "check-out") {
      const buka = catatanTerbuka(d, storeId, user.id);
      if (!buka) fail(409, "Anda belum check-in.", "NOT_CHECKED_IN");
      d.prepare("UPDATE absen_catatan SET check_out = ? WHERE id = ?").run(waktu, buka.id);
      return c.json({
        message: `Check-out berhasil pukul ${jamToko(waktu)} · durasi ${durasi(buka.check_in, waktu)}`,
      });
    }
    if (body.action !== "check-in") tolak('action harus "check-in" atau "check-out".');
    // A record left open from an earlier day is closed by the new check-in; one of today is a repeat.
    const buka = catatanTerbuka(d, storeId, user.id);
    if (buka && hariTokoDari(buka.check_in) === hariTokoDari(waktu))
      fail(409, "Anda sudah check-in.", "ALREADY_CHECKED_IN");
    const gf = geofence(setelan(d, storeId));
    // Without a geofence the position is optional, but one that was sent is still stored below.
    if (gf) {
      if (lat === null || lng === null)
        tolak("Lokasi diperlukan untuk check-in di toko ini.", "LOCATION_REQUIRED");
      const jarak = Math.round(jarakMeter(lat, lng, gf.latitude, gf.longitude));
      if (jarak > gf.radiusM) {
        fail(403, `Anda di luar radius toko (jarak ${jarak} m, batas ${gf.radiusM} m).`, "OUTSIDE_GEOFENCE");
      }
    }
    // No terminal id is passed, so the record's terminal_id stays NULL; this tells an own check-in
    // from one at a kiosk.
    catatMasuk(d, storeId, user.id, waktu, { lat, lng });
    return c.json({ message: `Check-in berhasil pukul ${jamToko(waktu)}` });
  });
}

// ---- terminals and PINs ------------------------------------------------------------------------

function modeLokasi(v: unknown): string {
  if (typeof v !== "string" || !(MODE_LOKASI as readonly string[]).includes(v)) {
    tolak('locationMode harus "ENFORCE", "RECORD" atau "OFF".');
  }
  return v;
}

/**
 * The store id is part of the query, so a terminal of another store looks the same as one that
 * does not exist. Revoked terminals are treated as gone, which makes a revoke final for update and
 * reissue.
 */
function terminalMilik(d: Db, storeId: string, id: unknown): BarisTerminal {
  const t =
    typeof id === "string"
      ? (d.prepare("SELECT * FROM absen_terminal WHERE id = ? AND store_id = ?").get(id, storeId) as
          BarisTerminal | undefined)
      : undefined;
  if (!t || t.status === "REVOKED") fail(404, "Terminal tidak ditemukan.", "NOT_FOUND");
  return t;
}

/**
 * Expects the username, as the lists return it, and gives back the member with the internal id
 * that the PIN table is keyed by.
 */
function karyawanMilik(d: Db, storeId: string, userId: unknown): Anggota {
  const a = typeof userId === "string" ? anggotaDenganKode(d, storeId, userId) : undefined;
  if (!a) fail(404, "Karyawan tidak ditemukan.", "NOT_FOUND");
  return a;
}

/**
 * Picks the fields by name, so the token in the row does not reach the settings screen.
 */
function bentukTerminal(t: BarisTerminal) {
  return {
    id: t.id,
    label: t.label,
    status: t.status,
    deviceLabel: t.device_label,
    lastSeenAt: t.last_seen_at,
    pairCodeExpiresAt: t.pair_code_expires_at,
    locationMode: t.location_mode,
  };
}

function terminalRoutes(app: Hono<Env>): void {
  const JALUR = "/api/mobile/settings/attendance-terminals";

  app.get(JALUR, (c) => {
    const { storeId } = requirePengelola(c);
    const d = db(c);
    const s = setelan(d, storeId);
    const terminals = d
      .prepare(
        "SELECT * FROM absen_terminal WHERE store_id = ? AND status != 'REVOKED' ORDER BY created_at, id",
      )
      .all(storeId) as BarisTerminal[];
    // Keyed by user so that the list below needs one query for the PINs and not one per member.
    const pins = new Map(
      (
        d.prepare("SELECT user_id, terkunci_sampai FROM absen_pin WHERE store_id = ?").all(storeId) as {
          user_id: string;
          terkunci_sampai: string | null;
        }[]
      ).map((p) => [p.user_id, p]),
    );
    const sekarang = nowIso();
    return c.json({
      terminals: terminals.map(bentukTerminal),
      karyawan: anggota(d, storeId).map((a) => {
        const p = pins.get(a.user_id);
        // A lock that has run out is shown as null, although the column keeps the old time until
        // the next right PIN or a new one being set.
        const kunci = p?.terkunci_sampai && p.terkunci_sampai > sekarang ? p.terkunci_sampai : null;
        return { userId: a.username, nama: a.nama, pinAktif: p !== undefined, terkunciSampai: kunci };
      }),
      fotoWajib: s.foto_wajib === 1,
      geofenceConfigured: geofence(s) !== null,
    });
  });

  app.post(JALUR, (c) => {
    const { storeId } = requirePengelola(c);
    const body = jsonBody(c);
    const d = db(c);
    switch (body.intent) {
      case "terminal-create": {
        const label = teksWajib(body.label, "Nama terminal wajib diisi.").trim();
        // Measured after trimming, so outer spaces do not count towards the 60.
        if (label.length > 60) tolak("Nama terminal paling panjang 60 karakter.");
        tanpaKendali(label, "Nama terminal");
        const mode = modeLokasi(body.locationMode);
        const id = newId("trm");
        d.prepare(
          "INSERT INTO absen_terminal (id, store_id, label, status, location_mode, created_at) VALUES (?, ?, ?, 'PENDING', ?, ?)",
        ).run(id, storeId, label, mode, nowIso());
        // Comes after the insert because it updates the row by id.
        const kode = terbitkanKode(d, id);
        return c.json({ message: "Terminal dibuat", ...kode, terminal: { id, label } });
      }
      case "terminal-update": {
        // Changes the location mode and leaves the pairing alone. A paired kiosk follows it at its
        // next punch, since the terminal's row is read with each request.
        const t = terminalMilik(d, storeId, body.id);
        d.prepare("UPDATE absen_terminal SET location_mode = ? WHERE id = ?").run(
          modeLokasi(body.locationMode),
          t.id,
        );
        return c.json({ message: "Lokasi terminal disimpan" });
      }
      case "terminal-reissue": {
        const t = terminalMilik(d, storeId, body.id);
        // A new code releases the device that holds the terminal now: its token stops working.
        d.prepare(
          "UPDATE absen_terminal SET status = 'PENDING', token = NULL, device_id = NULL, device_label = NULL WHERE id = ?",
        ).run(t.id);
        const kode = terbitkanKode(d, t.id);
        return c.json({ message: "Kode baru diterbitkan", ...kode, terminal: { id: t.id, label: t.label } });
      }
      case "terminal-revoke": {
        const t = terminalMilik(d, storeId, body.id);
        // Unlike the reissue, this leaves the token in place so that the device can be told it was
        // revoked.
        d.prepare(
          "UPDATE absen_terminal SET status = 'REVOKED', pair_code = NULL, pair_code_expires_at = NULL WHERE id = ?",
        ).run(t.id);
        return c.json({ message: "Terminal dicabut" });
      }
      case "setelan-foto": {
        if (typeof body.fotoWajib !== "boolean") tolak("fotoWajib harus true atau false.");
        // Called for its side effect: the row has to exist for the update below to have something
        // to change.
        setelan(d, storeId);
        d.prepare("UPDATE absen_setelan SET foto_wajib = ? WHERE store_id = ?").run(
          body.fotoWajib ? 1 : 0,
          storeId,
        );
        return c.json({ message: body.fotoWajib ? "Foto wajah diwajibkan" : "Foto wajah dimatikan" });
      }
      case "pin-set": {
        const a = karyawanMilik(d, storeId, body.userId);
        const galat = galatPin(body.pin);
        if (galat) tolak(galat, "PIN_RULE");
        // Inserts or replaces, and resets the count and the lock either way. Setting a PIN, even
        // the same one, is therefore how an admin lifts a lock early.
        d.prepare(
          `INSERT INTO absen_pin (store_id, user_id, pin_hash, gagal, terkunci_sampai) VALUES (?, ?, ?, 0, NULL)
           ON CONFLICT (store_id, user_id) DO UPDATE SET pin_hash = excluded.pin_hash, gagal = 0, terkunci_sampai = NULL`,
        ).run(storeId, a.user_id, hashPin(body.pin as string));
        return c.json({ message: `PIN ${a.nama} disimpan` });
      }
      case "pin-remove": {
        const a = karyawanMilik(d, storeId, body.userId);
        // The lock and the count go with the row. The employee's punches are then refused with
        // PIN_NOT_SET until a new PIN is set; removing one that does not exist also succeeds.
        d.prepare("DELETE FROM absen_pin WHERE store_id = ? AND user_id = ?").run(storeId, a.user_id);
        return c.json({ message: `PIN ${a.nama} dihapus` });
      }
      default:
        tolak("intent tidak dikenal.");
    }
  });
}

// ---- shifts, schedules, geofence ------------------------------------------------------------

const JAM = /^([01][0-9]|2[0-3]):[0-5][0-9]$/;

/**
 * Two steps with two messages: "2026-02-30" has the right shape and is stopped by the calendar
 * check.
 */
function tanggalWajib(v: unknown): string {
  if (typeof v !== "string" || !hariSaja(v)) tolak("Tanggal harus berbentuk YYYY-MM-DD.");
  if (!kalenderSah(v)) tolak("Tanggal tidak ada di kalender.");
  return v;
}

function shiftRoutes(app: Hono<Env>): void {
  const JALUR = "/api/mobile/settings/shifts";

  app.get(JALUR, (c) => {
    const { storeId } = requirePengelola(c);
    const d = db(c);
    const s = setelan(d, storeId);
    const shifts = d
      .prepare(
        "SELECT id, name, start_time AS startTime, end_time AS endTime FROM absen_shift WHERE store_id = ? ORDER BY start_time, created_at, id",
      )
      .all(storeId);
    // LEFT JOINs keep a schedule in the list when its shift or user is gone: the shift name
    // becomes null and the user's name falls back to the stored id.
    const schedules = d
      .prepare(
        `SELECT j.id, COALESCE(u.name, j.user_id) AS userNama, j.date, s.name AS shiftName
         FROM absen_jadwal j LEFT JOIN users u ON u.id = j.user_id LEFT JOIN absen_shift s ON s.id = j.shift_id
         WHERE j.store_id = ? ORDER BY j.date DESC, userNama, j.id`,
      )
      .all(storeId);
    // `eksplisit` keeps the three states of the switch apart: on, off, and null for not set.
    // `aktif` is what results from it, taken from the store's data in the null case.
    return c.json({
      absensi: {
        aktif: absensiAktif(d, storeId, s),
        eksplisit: s.absensi_aktif === null ? null : s.absensi_aktif === 1,
      },
      shifts,
      schedules,
      staff: anggota(d, storeId).map((a) => ({ username: a.username, nama: a.nama })),
      geofence: geofence(s),
    });
  });

  app.post(JALUR, (c) => {
    const { storeId } = requirePengelola(c);
    const body = jsonBody(c);
    const d = db(c);
    // Ensures the settings row for the cases below that update it: the switch and the geofence.
    setelan(d, storeId);
    switch (body.intent) {
      case "set_absensi":
        if (typeof body.aktif !== "boolean") tolak("aktif harus true atau false.");
        d.prepare("UPDATE absen_setelan SET absensi_aktif = ? WHERE store_id = ?").run(
          body.aktif ? 1 : 0,
          storeId,
        );
        return c.json({ ok: true, message: body.aktif ? "Absensi diaktifkan" : "Absensi dinonaktifkan" });
      case "create_shift": {
        teksWajib(body.name, "Nama shift wajib diisi.");
        const name = teks(body.name, "Nama shift", BATAS_NAMA);
        // Start and end are checked for their form and not against each other, so a night shift
        // from 22:00 to 06:00 is accepted.
        if (typeof body.startTime !== "string" || !JAM.test(body.startTime.trim()))
          tolak("Jam mulai harus HH:mm, mis. 08:00.");
        if (typeof body.endTime !== "string" || !JAM.test(body.endTime.trim()))
          tolak("Jam selesai harus HH:mm, mis. 16:00.");
        const id = newId("shf");
        d.prepare(
          "INSERT INTO absen_shift (id, store_id, name, start_time, end_time, created_at) VALUES (?, ?, ?, ?, ?, ?)",
        ).run(id, storeId, name, body.startTime.trim(), body.endTime.trim(), nowIso());
        return c.json({ ok: true, id });
      }
      case "delete_shift": {
        // The store id in the condition keeps other stores' shifts out of reach; they give 404
        // like an unknown id. Schedules that use the shift are left in place.
        const r = d
          .prepare("DELETE FROM absen_shift WHERE id = ? AND store_id = ?")
          .run(String(body.id ?? ""), storeId);
        if (r.changes === 0) fail(404, "Shift tidak ditemukan.", "NOT_FOUND");
        return c.json({ ok: true });
      }
      case "assign_shift": {
        const a = typeof body.userId === "string" ? anggotaDenganKode(d, storeId, body.userId) : undefined;
        if (!a) tolak("Pilih staf toko ini.");
        // The shift must belong to this store, as the table itself would accept an id from
        // elsewhere.
        const shift =
          typeof body.shiftId === "string"
            ? d.prepare("SELECT id FROM absen_shift WHERE id = ? AND store_id = ?").get(body.shiftId, storeId)
            : undefined;
        if (!shift) tolak("Pilih shift yang ada.");
        const date = tanggalWajib(body.date);
        // The index on schedules is not unique, so this query is what keeps duplicates out. It
        // compares the shift too: one member may have two different shifts on the same day.
        const sudah = d
          .prepare(
            "SELECT 1 FROM absen_jadwal WHERE store_id = ? AND user_id = ? AND shift_id = ? AND date = ?",
          )
          .get(storeId, a.user_id, body.shiftId, date);
        if (sudah) fail(409, "Jadwal itu sudah ada.", "DUPLICATE");
        const id = newId("jdw");
        d.prepare(
          "INSERT INTO absen_jadwal (id, store_id, user_id, shift_id, date) VALUES (?, ?, ?, ?, ?)",
        ).run(id, storeId, a.user_id, body.shiftId, date);
        return c.json({ ok: true, id });
      }
      case "delete_schedule": {
        const r = d
          .prepare("DELETE FROM absen_jadwal WHERE id = ? AND store_id = ?")
          .run(String(body.id ?? ""), storeId);
        if (r.changes === 0) fail(404, "Jadwal tidak ditemukan.", "NOT_FOUND");
        return c.json({ ok: true });
      }
      case "save_geofence": {
        const lat = angkaAtauNull(body.latitude);
        const lng = angkaAtauNull(body.longitude);
        const radius = angkaAtauNull(body.radiusM);
        // The type is checked next to the range because angkaAtauNull would take the text "-6.2"
        // as a number.
        if (lat === null || lat < -90 || lat > 90 || typeof body.latitude !== "number")
          tolak("latitude harus angka -90 s.d. 90.");
        if (lng === null || lng < -180 || lng > 180 || typeof body.longitude !== "number") {
          tolak("longitude harus angka -180 s.d. 180.");
        }
        // Runs before the limits, so 10.5 is refused for not being whole and 5 for being too
        // small.
        if (radius === null || !Number.isInteger(radius) || typeof body.radiusM !== "number") {
          tolak("Radius harus bilangan bulat meter.");
        }
        if (radius < 10) tolak("Radius minimal 10 m.");
        if (radius > 50000) tolak("Radius paling besar 50000 m.");
        // The three values are stored in one statement, as geofence treats a partly filled set as
        // none.
        d.prepare("UPDATE absen_setelan SET geo_lat = ?, geo_lng = ?, geo_radius = ? WHERE store_id = ?").run(
          lat,
          lng,
          radius,
          storeId,
        );
        return c.json({ ok: true });
      }
      case "delete_geofence":
        // From here on own check-ins need no position and ENFORCE terminals stop measuring.
        d.prepare(
          "UPDATE absen_setelan SET geo_lat = NULL, geo_lng = NULL, geo_radius = NULL WHERE store_id = ?",
        ).run(storeId);
        return c.json({ ok: true });
      default:
        tolak("intent tidak dikenal.");
    }
  });
}

// ---- control -----------------------------------------------------------------------------------

function controlRoutes(app: Hono<Env>): void {
  // The store's lock message, which the kiosk shows and every punch is refused with; null lifts it.
  app.post("/__dev/absensi/kunci", (c) => {
    const body = jsonBody(c);
    // Leaving storeId out means the demo store; null is not the same as leaving it out and is
    // refused below.
    const storeId = body.storeId === undefined ? DEMO_STORE_ID : body.storeId;
    if (typeof storeId !== "string") tolak("storeId harus berupa teks.");
    // `pesan` must be present: a missing one is refused, so that a forgotten field does not lift
    // the lock.
    if (body.pesan !== null && (typeof body.pesan !== "string" || body.pesan.length > 300)) {
      tolak("pesan harus teks (paling panjang 300) atau null.");
    }
    const d = db(c);
    setelan(d, storeId);
    // Empty text is stored as NULL and lifts the lock just as null does.
    d.prepare("UPDATE absen_setelan SET lock_message = ? WHERE store_id = ?").run(
      body.pesan || null,
      storeId,
    );
    return c.json({ ok: true });
  });

  // Fills a store with `jumlah` schedules of one shift over its members, one per member and day.
  app.post("/__dev/absensi/jadwal", (c) => {
    const body = jsonBody(c);
    const storeId = body.storeId === undefined ? DEMO_STORE_ID : body.storeId;
    const jumlah = body.jumlah;
    if (typeof storeId !== "string") tolak("storeId harus berupa teks.");
    if (typeof jumlah !== "number" || !Number.isInteger(jumlah) || jumlah < 1 || jumlah > 50000) {
      tolak("jumlah harus bilangan bulat 1 s.d. 50000.");
    }
    const d = db(c);
    const staf = anggota(d, storeId);
    // Without members the division by staf.length below would have no valid result.
    if (staf.length === 0) tolak("Toko tanpa anggota.");
    const shiftId = newId("shf");
    const insert = d.prepare(
      "INSERT INTO absen_jadwal (id, store_id, user_id, shift_id, date) VALUES (?, ?, ?, ?, ?)",
    );
    // One transaction for the shift and its schedules: either the whole set is there or none of
    // it, and SQLite commits once instead of up to 50,000 times.
    d.transaction(() => {
      d.prepare(
        "INSERT INTO absen_shift (id, store_id, name, start_time, end_time, created_at) VALUES (?, ?, 'Pagi', '08:00', '16:00', ?)",
      ).run(shiftId, storeId, nowIso());
      const awal = Date.UTC(2026, 0, 1);
      for (let i = 0; i < jumlah; i++) {
        // The day moves on after each round through the members. With 3 members, i = 0 to 2 fall
        // on 2026-01-01 and i = 3 is the first member again on 2026-01-02. Counting in UTC keeps
        // the steps at exactly one day.
        const hari = new Date(awal + Math.floor(i / staf.length) * 86400000).toISOString().slice(0, 10);
        insert.run(newId("jdw"), storeId, staf[i % staf.length].user_id, shiftId, hari);
      }
    })();
    return c.json({ ok: true, jumlah });
  });
}

/**
 * The control routes are added just when asked for; with the default they do not exist on the
 * server.
 */
export function absensiRoutes(app: Hono<Env>, control = false): void {
  kioskRoutes(app);
  ownRoutes(app);
  terminalRoutes(app);
  shiftRoutes(app);
  if (control) controlRoutes(app);
}
