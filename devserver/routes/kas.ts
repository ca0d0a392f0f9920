/**
 * The cash drawer: one open session per device of a store, opened, moved and closed by the
 * device, with every figure worked out here from the sales and service checkouts that carry the
 * session's id as `sesiId` and from the recorded movements. With the control routes on, a test
 * opens a session "in the web back office" for a user (POST /__dev/kas/sesi-web), which the
 * device is told about as `sesiLain`.
 */
import type { Hono } from "hono";
import { type Ctx, type Env, fail, jsonBody, requireStore } from "../context";
import { type Db, newId, nowIso, skemaSekali } from "../db";
import { sekali } from "../idempotent";
import { DEMO_USER_ID } from "../seed";
import { BATAS_CATATAN, BATAS_RUPIAH, tanpaKendali } from "../validasi";

/**
 * A session is open while ditutup_pada is NULL; saldo_fisik, selisih and catatan_tutup are filled
 * at closing. The expected balance has no column, as hitungSaldo works it out. A movement's
 * nominal is stored without a sign, which ARAH_MUTASI supplies.
 */
const SKEMA = `
CREATE TABLE IF NOT EXISTS kas_sesi (
  id TEXT PRIMARY KEY, store_id TEXT NOT NULL, user_id TEXT NOT NULL,
  -- NULL for a session opened in the web back office.
  device_id TEXT, kasir TEXT NOT NULL, modal_awal INTEGER NOT NULL, catatan TEXT,
  dibuka_pada TEXT NOT NULL, ditutup_pada TEXT, saldo_fisik INTEGER, selisih INTEGER, catatan_tutup TEXT
);
CREATE TABLE IF NOT EXISTS kas_mutasi (
  id TEXT PRIMARY KEY, sesi_id TEXT NOT NULL, jenis TEXT NOT NULL, nominal INTEGER NOT NULL,
  catatan TEXT, created_at TEXT NOT NULL
);
`;

/** The drawer's tables, made on first use so that the shared schema stays as it is. */
const siapkan = skemaSekali(SKEMA);
const db = (c: Ctx): Db => siapkan(c.get("state").db);

/** What each movement does to the cash in the drawer. */
const ARAH_MUTASI: Record<string, 1 | -1> = { SETOR: -1, AMBIL: -1, MODAL_TAMBAH: 1, BIAYA: -1 };

interface BarisSesi {
  id: string;
  kasir: string;
  modal_awal: number;
  dibuka_pada: string;
}

/**
 * saldoHarapan is the cash that should be in the drawer, the sum of the four fields above it.
 * nonTunai is reported beside it and is not part of that sum.
 */
export interface SaldoKas {
  modalAwal: number;
  tunaiPenjualan: number;
  dampakLayanan: number;
  mutasi: number;
  saldoHarapan: number;
  nonTunai: number;
}

/**
 * Reads a figure from a stored payload without failing: "1.5" gives 1.5, while "abc", null and an
 * infinite number give 0.
 */
function angka(v: unknown): number {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isFinite(n) ? n : 0;
}

/** Price × quantity in whole rupiah: the price truncated, the quantity at scale 1000, half away from zero. */
function kali(harga: unknown, qty: unknown): number {
  const p = Math.trunc(angka(harga));
  const q = Math.round(angka(qty) * 1000);
  // Absolute values make both signs round alike: 333 × 1.5 has q = 1500 and gives floor(1000000 /
  // 2000) = 500, and −333 × 1.5 gives −500.
  const mutlak = Math.floor((2 * Math.abs(p) * Math.abs(q) + 1000) / 2000);
  return p < 0 !== q < 0 && mutlak !== 0 ? -mutlak : mutlak;
}

/**
 * CASH and TUNAI, in upper or lower case, are cash without a lookup. Another name takes its type
 * from the store's payment methods, and one not found there counts as not cash.
 */
function tunai(d: Db, storeId: string, metode: unknown): boolean {
  const nama = typeof metode === "string" ? metode.trim() : "";
  if (["", "CASH", "TUNAI"].includes(nama.toUpperCase())) return true;
  const pm = d
    .prepare("SELECT type FROM payment_methods WHERE store_id = ? AND UPPER(name) = UPPER(?)")
    .get(storeId, nama) as { type: string } | undefined;
  return pm?.type === "CASH";
}

function rekaman(v: unknown): Record<string, unknown> {
  return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

function daftar(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.map(rekaman) : [];
}

/** A counter sale's total, as the device works it out from the same payload. */
function totalPenjualan(p: Record<string, unknown>): number {
  let subtotal = 0;
  for (const it of daftar(p.items)) {
    const baris = kali(it.harga, it.jumlah);
    const persen = angka(it.diskon_persen);
    // A percentage above 0 wins over diskon_harga, which is an amount per unit: on 12500 × 2, 10
    // percent takes off 2500, while a diskon_harga of 500 takes off 1000.
    const diskon = persen > 0 ? Math.round((baris * persen) / 100) : kali(it.diskon_harga, it.jumlah);
    subtotal += baris - diskon;
  }
  // biaya counts whenever it is present, even as 0; biayaRacik is read only in its absence.
  const biaya = p.biaya !== undefined ? angka(p.biaya) : angka(p.biayaRacik);
  return subtotal - angka(p.discountNominal) + biaya + angka(p.taxNominal) + angka(p.pembulatan);
}

/**
 * Kinds counted as price × quantity. Only these, and lines without a jenis, follow the payment
 * method and form the base of a percentage discount.
 */
const JENIS_MARGIN = new Set(["JASA", "PULSA", "TOKEN"]);

/** A service checkout's cash through the drawer and its takings outside it. */
function dampakLayanan(d: Db, storeId: string, p: Record<string, unknown>): { laci: number; luar: number } {
  const bayarTunai = tunai(d, storeId, p.metode);
  let laci = 0;
  let luar = 0;
  let margin = 0;
  for (const it of daftar(p.items)) {
    const jenis = typeof it.jenis === "string" ? it.jenis : undefined;
    if (jenis === undefined || JENIS_MARGIN.has(jenis)) {
      const jumlah = kali(it.hargajual, it.qty);
      margin += jumlah;
      if (bayarTunai) laci += jumlah;
      else luar += jumlah;
    } else if (jenis === "TRANSFER") {
      // This and the branch below move the drawer whatever metode says: 50000 with a fee of 6500
      // brings in 56500.
      laci += angka(it.nominalPokok) + angka(it.fee);
    } else {
      // Cash goes out and the fee comes in: a fee of 5000 on 100000 gives −95000.
      laci += angka(it.fee) - angka(it.nominalPokok);
    }
  }
  const nominal = angka(p.diskonNominal);
  // A fixed discount above 0 replaces the percentage. The percentage covers margin alone, so 10
  // percent on a 20000 JASA line beside a 50000 TRANSFER is 2000. A negative percentage counts as
  // 0.
  const diskon =
    nominal > 0 ? Math.round(nominal) : Math.round((margin * Math.max(0, angka(p.diskonPersen))) / 100);
  if (bayarTunai) laci -= diskon;
  else luar -= diskon;
  return { laci, luar };
}

/**
 * The table name is written into the query because a placeholder cannot stand for one; the type of
 * tabel limits it to two names. A payload whose sesiId is null matches no session.
 */
function payloadBersesi(d: Db, tabel: "sales" | "layanan_sales", storeId: string, sesiId: string) {
  return (
    d
      .prepare(`SELECT payload FROM ${tabel} WHERE store_id = ? AND json_extract(payload, '$.sesiId') = ?`)
      .all(storeId, sesiId) as { payload: string }[]
  ).map((r) => rekaman(JSON.parse(r.payload)));
}

/**
 * Works the balance out anew at each call from the recorded checkouts and movements, so there is
 * no running total to keep in step. Reading and closing a drawer both use it, so their figures
 * agree.
 */
export function hitungSaldo(d: Db, storeId: string, s: BarisSesi): SaldoKas {
  let tunaiPenjualan = 0;
  let nonTunai = 0;
  for (const p of payloadBersesi(d, "sales", storeId, s.id)) {
    const total = totalPenjualan(p);
    if (tunai(d, storeId, p.paymentMethod)) tunaiPenjualan += total;
    else nonTunai += total;
  }
  let layanan = 0;
  for (const p of payloadBersesi(d, "layanan_sales", storeId, s.id)) {
    const { laci, luar } = dampakLayanan(d, storeId, p);
    layanan += laci;
    nonTunai += luar;
  }
  const mutasi = (
    d.prepare("SELECT jenis, nominal FROM kas_mutasi WHERE sesi_id = ?").all(s.id) as {
      jenis: string;
      nominal: number;
    }[]
  ).reduce((n, m) => n + (ARAH_MUTASI[m.jenis] ?? 0) * m.nominal, 0);
  return {
    modalAwal: s.modal_awal,
    tunaiPenjualan,
    dampakLayanan: layanan,
    mutasi,
    saldoHarapan: s.modal_awal + tunaiPenjualan + layanan + mutasi,
    nonTunai,
  };
}

function perangkat(c: Ctx): string {
  const id = c.req.header("x-device-id");
  if (!id) fail(400, "Perangkat tidak dikenal.", "NO_DEVICE");
  return id;
}

/**
 * Web sessions have a NULL device_id, so they are not found here and a device can neither move nor
 * close them.
 */
function sesiTerbuka(d: Db, storeId: string, deviceId: string): BarisSesi | undefined {
  return d
    .prepare(
      "SELECT id, kasir, modal_awal, dibuka_pada FROM kas_sesi WHERE store_id = ? AND device_id = ? AND ditutup_pada IS NULL",
    )
    .get(storeId, deviceId) as BarisSesi | undefined;
}

function keadaan(d: Db, storeId: string, userId: string, deviceId: string) {
  const s = sesiTerbuka(d, storeId, deviceId);
  // Looked up by user, not by device. Several web sessions may be open at once, since opening one
  // does not check for another; the latest is reported.
  const web = d
    .prepare(
      `SELECT dibuka_pada FROM kas_sesi WHERE store_id = ? AND user_id = ? AND device_id IS NULL
       AND ditutup_pada IS NULL ORDER BY dibuka_pada DESC LIMIT 1`,
    )
    .get(storeId, userId) as { dibuka_pada: string } | undefined;
  return {
    sesi: s ? { id: s.id, dibukaPada: s.dibuka_pada, kasir: s.kasir } : null,
    saldo: s ? hitungSaldo(d, storeId, s) : null,
    sesiLain: web ? { dibukaPada: web.dibuka_pada } : null,
  };
}

/** A whole, non-negative number of rupiah, or a 422 naming the field. */
function rupiah(v: unknown, label: string): number {
  // An amount above BATAS_RUPIAH gets the same message as a negative one. 0 passes, so a caller
  // that needs more than 0 has to check for it.
  if (typeof v !== "number" || !Number.isInteger(v) || v < 0 || v > BATAS_RUPIAH) {
    fail(422, `${label} harus bilangan bulat rupiah, tidak negatif.`, "NOMINAL");
  }
  return v;
}

function catatan(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") fail(422, "Catatan harus berupa teks.", "CATATAN");
  if (v.length > BATAS_CATATAN) fail(422, `Catatan paling panjang ${BATAS_CATATAN} karakter.`, "CATATAN");
  tanpaKendali(v, "Catatan");
  return v.trim() === "" ? null : v;
}

/**
 * Inserts without looking for an open session; the device route does that first. The user's name
 * is copied into the row, so the session keeps the name it was opened under.
 */
function bukaSesi(
  d: Db,
  storeId: string,
  userId: string,
  deviceId: string | null,
  modal: number,
  cat: string | null,
) {
  const u = d.prepare("SELECT name FROM users WHERE id = ?").get(userId) as { name: string } | undefined;
  const id = newId("kas");
  d.prepare(
    "INSERT INTO kas_sesi (id, store_id, user_id, device_id, kasir, modal_awal, catatan, dibuka_pada) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
  ).run(id, storeId, userId, deviceId, u?.name ?? "", modal, cat, nowIso());
  return id;
}

/**
 * The route that opens web sessions is added only when control is true; by default the app gets
 * just the two mobile routes.
 */
export function kasRoutes(app: Hono<Env>, control = false): void {
  app.get("/api/mobile/kas", (c) => {
    const { storeId, user } = requireStore(c);
    return c.json(keadaan(db(c), storeId, user.id, perangkat(c)));
  });

  // Each intent checks its fields before it looks for a session, so a bad body gets 422 even on a
  // device with no open drawer.
  app.post("/api/mobile/kas", (c) => {
    const { storeId, user } = requireStore(c);
    const body = jsonBody(c);
    const d = db(c);
    const deviceId = perangkat(c);
    const intent = body.intent;
    if (intent === "buka") {
      const modal = rupiah(body.modalAwal, "Modal awal");
      const cat = catatan(body.catatan);
      // This check holds the device to one open session, so it must come before bukaSesi.
      if (sesiTerbuka(d, storeId, deviceId))
        fail(409, "Laci di perangkat ini sudah terbuka.", "SUDAH_TERBUKA");
      bukaSesi(d, storeId, user.id, deviceId, modal, cat);
      return c.json(keadaan(d, storeId, user.id, deviceId));
    }
    if (intent === "mutasi") {
      const jenis = body.jenis;
      if (typeof jenis !== "string" || !(jenis in ARAH_MUTASI))
        fail(422, "Jenis mutasi tidak dikenal.", "JENIS");
      const nominal = rupiah(body.nominal, "Nominal");
      if (nominal === 0) fail(422, "Nominal mutasi harus lebih dari nol.", "NOMINAL");
      const cat = catatan(body.catatan);
      const key = body.idempotencyKey;
      if (key !== undefined && key !== null && (typeof key !== "string" || key.trim() === "")) {
        fail(422, "idempotencyKey harus berupa teks.", "KUNCI");
      }
      // Finds the session when it runs, and both refusals come before the insert, so a refused
      // movement leaves no row. sesiId is optional: without it the movement goes to whichever
      // drawer is open on the device.
      const catat = () => {
        const s = sesiTerbuka(d, storeId, deviceId);
        if (!s) fail(409, "Belum ada laci terbuka di perangkat ini.", "TIDAK_ADA_SESI");
        // A movement kept on the device while its drawer was closed belongs to no later drawer.
        if (body.sesiId !== undefined && body.sesiId !== null && body.sesiId !== s.id) {
          fail(409, "Laci tempat mutasi ini dicatat sudah ditutup.", "SESI_LAIN");
        }
        const id = newId("mts");
        d.prepare(
          "INSERT INTO kas_mutasi (id, sesi_id, jenis, nominal, catatan, created_at) VALUES (?, ?, ?, ?, ?, ?)",
        ).run(id, s.id, jenis, nominal, cat, nowIso());
        return { mutasiId: id };
      };
      // A resend after a lost answer finds the movement it booked, and the drawer as it is now;
      // the key sent with another movement is refused.
      const { mutasiId } = typeof key === "string" ? sekali(c, `kas-mutasi:${storeId}`, key, catat) : catat();
      return c.json({ ...keadaan(d, storeId, user.id, deviceId), mutasiId });
    }
    if (intent === "tutup") {
      const fisik = rupiah(body.saldoFisik, "Uang fisik");
      const cat = catatan(body.catatan);
      const s = sesiTerbuka(d, storeId, deviceId);
      if (!s) fail(409, "Belum ada laci terbuka di perangkat ini.", "TIDAK_ADA_SESI");
      const saldo = hitungSaldo(d, storeId, s);
      const selisih = fisik - saldo.saldoHarapan;
      // Setting ditutup_pada is what closes the drawer: sesiTerbuka no longer finds it and the
      // device may open another. The answer carries the final balance, which a later GET does not
      // show.
      d.prepare(
        "UPDATE kas_sesi SET ditutup_pada = ?, saldo_fisik = ?, selisih = ?, catatan_tutup = ? WHERE id = ?",
      ).run(nowIso(), fisik, selisih, cat, s.id);
      return c.json({ sesiId: s.id, saldo, saldoFisik: fisik, selisih });
    }
    fail(422, "Intent tidak dikenal.", "INTENT");
  });

  if (!control) return;

  // A session opened in the web back office by a user of a store, which holds no device.
  app.post("/__dev/kas/sesi-web", (c) => {
    const body = jsonBody(c);
    const storeId = typeof body.storeId === "string" ? body.storeId : "";
    const userId = typeof body.userId === "string" ? body.userId : DEMO_USER_ID;
    const d = db(c);
    if (!d.prepare("SELECT 1 FROM members WHERE store_id = ? AND user_id = ?").get(storeId, userId)) {
      fail(400, "storeId dan userId harus anggota toko.", "BAD_BODY");
    }
    const modal = body.modalAwal === undefined ? 0 : rupiah(body.modalAwal, "Modal awal");
    // The null device marks this as a web session, which keadaan reports as sesiLain.
    return c.json({ id: bukaSesi(d, storeId, userId, null, modal, null) });
  });
}
