/**
 * The WhatsApp desk under /api/cs/: the gateway's registration and link, the inbox with replies,
 * uploads and customer linking, the bot settings and templates, and an event stream per store. A
 * stand-in gateway stands behind it; with the control routes on (/__dev/cs/…) a test turns the
 * store PC on or off, shows, renews and scans the pairing code, sends a customer's message, fills the
 * inbox, cuts the stream, and drives the stand-in desktop shell's three commands.
 */
import type { Hono } from "hono";
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { type Ctx, type DevState, type Env, fail, jsonBody, requireUser } from "../context";
import { type Db, newId, nowIso } from "../db";
import { DEMO_STORE_ID } from "../seed";
import { KONFIG_BAWAAN, seedCs, tabelCs } from "../seedCs";
import { rahasiaSosial } from "../socialToken";
import { BATAS_KODE, tanpaKendali } from "../validasi";

/**
 * 10 × 1024 × 1024. A file of exactly this size is accepted.
 */
const MAKS_BYTE = 10485760;
/**
 * Compared with the type the upload declares. The PDF is the one entry reported to the client as
 * "document" instead of by its own type.
 */
const TIPE_LAMPIRAN = ["image/jpeg", "image/png", "image/webp", "image/gif", "application/pdf"];
const DENYUT_MS = 15000;
/**
 * Counted as JavaScript string length. It bounds replies and template bodies and is the default
 * limit of teksOpsional.
 */
const MAKS_TEKS = 4096;

function db(c: Ctx): Db {
  return tabelCs(c.get("state").db);
}

interface Anggota {
  userId: string;
  role: string;
}

/** The signed-in member of the store named in the path; every desk route checks it. */
/** The token of an attachment's link, made from the data file's own secret. */
function kunciMedia(d: Db, id: string): string {
  // A keyed hash of the id, so nothing is stored per attachment: the same id and secret give the
  // same token again when the link is checked. The fixed prefix ties the hash to this use of the
  // secret.
  return createHmac("sha256", rahasiaSosial(d)).update(`cs-media\n${id}`).digest("base64url");
}

/**
 * timingSafeEqual throws when the lengths differ, so the length is tested first. For equal lengths
 * the time taken does not depend on where the two keys differ.
 */
function samaKunci(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Resolves the signed-in user to a membership and returns the role that the level and inbox checks
 * build on. The role is read from the table on each call, so a changed role counts from the next
 * request. The code after fail relies on it not returning.
 */
function anggota(c: Ctx, storeId: string): Anggota {
  const user = requireUser(c);
  const m = db(c)
    .prepare("SELECT role FROM members WHERE store_id = ? AND user_id = ?")
    .get(storeId, user.id) as { role: string } | undefined;
  if (!m) fail(403, "Anda bukan anggota toko ini.", "IZIN");
  return { userId: user.id, role: m.role };
}

/**
 * The owner passes by role. Anyone else needs a stored row with allowed = 1; a missing row means
 * no.
 */
function bolehInbox(c: Ctx, storeId: string, a: Anggota): boolean {
  if (a.role === "OWNER") return true;
  const r = db(c)
    .prepare(
      "SELECT allowed FROM member_actions WHERE store_id = ? AND user_id = ? AND action = 'customers.cs_inbox:open'",
    )
    .get(storeId, a.userId) as { allowed: number } | undefined;
  return r?.allowed === 1;
}

/**
 * Membership is tested first, so a stranger to the store gets that message and only a member hears
 * about the inbox right.
 */
function anggotaInbox(c: Ctx, storeId: string): Anggota {
  const a = anggota(c, storeId);
  if (!bolehInbox(c, storeId, a)) fail(403, "Anda tidak punya akses ke Inbox CS.", "IZIN");
  return a;
}

/** The settings level the dev back office gives each role (as the rights reply does). */
function levelPengaturan(role: string): number {
  // In the routes below reading needs level 1 and changing needs 3, so OWNER may do both, CS may
  // read, and other roles may do neither.
  if (role === "OWNER") return 5;
  return role === "CS" ? 1 : 0;
}

/**
 * Flags are 0 or 1. Registering fills token and webhook_secret, and revoking sets both back to
 * null. The WhatsApp link in the last three columns changes independently of the registration.
 */
interface BarisGateway {
  terdaftar: number;
  hidup: number;
  token: string | null;
  webhook_secret: string | null;
  wa_status: string;
  qr: string | null;
  linked_number: string | null;
}

/**
 * Returns the store's row and inserts a default one, unregistered and disconnected, if there is
 * none. The call to itself then finds that row, so it goes one level deep. Even a read through
 * this function can therefore write.
 */
function gateway(d: Db, storeId: string): BarisGateway {
  const g = d.prepare("SELECT * FROM cs_gateway WHERE store_id = ?").get(storeId) as BarisGateway | undefined;
  if (g) return g;
  d.prepare(
    "INSERT INTO cs_gateway (store_id, terdaftar, hidup, token, webhook_secret, wa_status, qr, linked_number) VALUES (?, 0, 0, NULL, NULL, 'DISCONNECTED', NULL, NULL)",
  ).run(storeId);
  return gateway(d, storeId);
}

/**
 * Updates just the columns present in f. The key names go into the SQL text and only the values
 * are bound, so f must be built from fixed column names, never from the keys of a request body.
 * For example { terdaftar: 0, hidup: 0 } becomes "SET terdaftar = ?, hidup = ?". The first call
 * makes sure there is a row to update.
 */
function ubahGateway(d: Db, storeId: string, f: Partial<BarisGateway>): void {
  gateway(d, storeId);
  const kolom = Object.keys(f);
  // Without any column the statement would read "SET WHERE" and fail. The gateway control route
  // gets here with an empty body.
  if (kolom.length === 0) return;
  d.prepare(`UPDATE cs_gateway SET ${kolom.map((k) => `${k} = ?`).join(", ")} WHERE store_id = ?`).run(
    ...kolom.map((k) => f[k as keyof BarisGateway] ?? null),
    storeId,
  );
}

/**
 * Shows the code only while one is pending and the number only while connected, so a value left in
 * the row from an earlier state does not reach the client.
 */
function sesiWa(g: BarisGateway): Record<string, unknown> {
  return {
    status: g.wa_status,
    qr: g.wa_status === "QR_PENDING" ? g.qr : null,
    linkedNumber: g.wa_status === "CONNECTED" ? g.linked_number : null,
  };
}

/**
 * The random parts make each renewal a different text. The routes store it and hand it out without
 * parsing it.
 */
function kodeQrBaru(): string {
  return `2@${randomBytes(24).toString("base64")},${randomBytes(16).toString("base64")},${Date.now()}`;
}

// ---- the event stream -----------------------------------------------------------------------

interface Aliran {
  /** Open connections per store. */
  buka: Map<string, Set<ReadableStreamDefaultController<Uint8Array>>>;
  /** While set, open connections are closed and new ones refused (a cut stream). */
  putus: boolean;
}

/**
 * Connections live in memory, apart for each server state. Weak keys let the entry go together
 * with its state.
 */
const aliranPerState = new WeakMap<DevState, Aliran>();

/**
 * Creates the entry on first use and afterwards returns the same object, so a change to putus is
 * seen by every later caller.
 */
function aliran(state: DevState): Aliran {
  let a = aliranPerState.get(state);
  if (!a) {
    a = { buka: new Map(), putus: false };
    aliranPerState.set(state, a);
  }
  return a;
}

const enc = new TextEncoder();

/**
 * Tells the store's open streams that a conversation changed. The event names the conversation and
 * carries no content, so a listener has to fetch the rest. Without listeners nothing is queued for
 * later.
 */
function siarkan(state: DevState, storeId: string, conversationId: string): void {
  const set = aliran(state).buka.get(storeId);
  if (!set) return;
  // The blank line at the end is what completes an event for the reader.
  const potong = enc.encode(`data: ${JSON.stringify({ conversationId })}\n\n`);
  for (const ctl of [...set]) {
    try {
      ctl.enqueue(potong);
    } catch {
      // Enqueue throws on a closed stream. Dropping that one lets the remaining listeners still
      // get the event.
      set.delete(ctl);
    }
  }
}

/**
 * Closes the connections of all stores but does not stop new ones; that is the putus flag's work,
 * which the caller sets beforehand.
 */
function putuskanSemua(state: DevState): void {
  for (const set of aliran(state).buka.values()) {
    for (const ctl of [...set]) {
      try {
        ctl.close();
      } catch {
        // Already gone.
      }
    }
    // Closing from this side does not run the stream's cancel, so the set has to be emptied here.
    set.clear();
  }
}

// ---- rows as the client reads them ------------------------------------------------------------

interface BarisPercakapan {
  id: string;
  channel: string;
  /**
   * A JID: the phone number stands before the @, and bagianNomor takes it from there.
   */
  customer_jid: string;
  guest_name: string | null;
  /**
   * Null until the conversation is linked to a customer of the store.
   */
  customer_code: string | null;
  /**
   * The code here writes HANDOFF, BOT and CLOSED.
   */
  status: string;
  last_message_at: string;
  arah_terakhir: string;
  pratinjau: string | null;
  unread_count: number;
  /**
   * Comes from the join with customers and is not a column of the conversation, so it is null for
   * an unlinked chat.
   */
  customer_name?: string | null;
}

/**
 * Searches by store and id together, so an id from another store gets the same 404 as an unknown
 * one. The LEFT JOIN keeps conversations that have no customer.
 */
function percakapan(d: Db, storeId: string, id: string): BarisPercakapan {
  const p = d
    .prepare(
      `SELECT p.*, c.name AS customer_name FROM cs_percakapan p
       LEFT JOIN customers c ON c.store_id = p.store_id AND c.code = p.customer_code
       WHERE p.store_id = ? AND p.id = ?`,
    )
    .get(storeId, id) as BarisPercakapan | undefined;
  if (!p) fail(404, "Percakapan tidak ditemukan.", "NOT_FOUND");
  return p;
}

/**
 * Gives a row the client's field names. The fallback to null keeps customerName in the JSON, where
 * an undefined field would vanish.
 */
function barisInbox(p: BarisPercakapan): Record<string, unknown> {
  return {
    id: p.id,
    channel: p.channel,
    customerJid: p.customer_jid,
    guestName: p.guest_name,
    customerName: p.customer_name ?? null,
    status: p.status,
    lastMessageAt: p.last_message_at,
    arahTerakhir: p.arah_terakhir,
    pratinjau: p.pratinjau,
    unreadCount: p.unread_count,
  };
}

/**
 * The trimmed text, cut to 120 characters. Without text a label stands in: the document one for
 * mediaType "document", the picture one for anything else, null included.
 */
function pratinjau(body: string, mediaType: string | null): string {
  if (body.trim() !== "") return body.trim().slice(0, 120);
  return mediaType === "document" ? "📄 Dokumen" : "📷 Gambar";
}

/**
 * The one path by which single messages in either direction enter a conversation. It stores the
 * message, brings the conversation row up to date and then broadcasts. Without statusBaru the
 * status passed in p is written back, so p should be freshly read.
 */
function tambahPesan(
  state: DevState,
  storeId: string,
  p: { id: string; status: string },
  arah: "IN" | "OUT",
  isi: { body: string; mediaUrl?: string | null; mediaType?: string | null; mediaName?: string | null },
  statusBaru?: string,
): string {
  const d = tabelCs(state.db);
  const id = newId("msg");
  const waktu = nowIso();
  d.prepare(
    "INSERT INTO cs_pesan (id, conversation_id, direction, body, media_url, media_type, media_name, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
  ).run(id, p.id, arah, isi.body, isi.mediaUrl ?? null, isi.mediaType ?? null, isi.mediaName ?? null, waktu);
  // Uses the same time as the message, so the inbox order follows the latest message. An incoming
  // message adds one to the unread count, an outgoing one clears it: with 2 unread, IN gives 3 and
  // OUT gives 0.
  d.prepare(
    `UPDATE cs_percakapan SET last_message_at = ?, arah_terakhir = ?, pratinjau = ?, status = ?,
       unread_count = CASE WHEN ? = 'IN' THEN unread_count + 1 ELSE 0 END WHERE id = ?`,
  ).run(waktu, arah, pratinjau(isi.body, isi.mediaType ?? null), statusBaru ?? p.status, arah, p.id);
  // Comes after both writes, so a client that reloads on the event finds the new message.
  siarkan(state, storeId, p.id);
  return id;
}

/**
 * Missing and null both become null, while an empty string is returned as it is. Control
 * characters are refused, line breaks and tabs among them, so this suits one-line fields only.
 */
function teksOpsional(v: unknown, nama: string, maks = MAKS_TEKS): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") fail(422, `${nama} harus berupa teks.`, "VALIDASI");
  if (v.length > maks) fail(422, `${nama} paling panjang ${maks} karakter.`, "VALIDASI");
  if (KENDALI_SEBARIS.test(v)) fail(422, `${nama} berisi karakter kendali.`, "VALIDASI");
  return v;
}

// Control bytes: none in a one-line field; a message or an instruction may break lines and hold tabs.
const KENDALI_SEBARIS = /[\u0000-\u001f\u007f]/;
/**
 * The gaps in the ranges let through tab (0009), line feed (000a) and carriage return (000d).
 */
const KENDALI_BARIS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;

/**
 * Accepts real numbers only: "5", 1.5 and NaN all give null. Callers add their own range.
 */
function angkaBulat(v: unknown): number | null {
  return typeof v === "number" && Number.isInteger(v) ? v : null;
}

/** The digits a customer's phone is compared by: a leading 0 read as the country code 62. */
function digitTelepon(v: string | null): string {
  // Punctuation and spaces go first: "0812-3456" becomes "08123456" and then "628123456", while
  // "+62 812" becomes "62812". Null gives an empty string.
  const d = (v ?? "").replace(/\D/g, "");
  return d.startsWith("0") ? `62${d.slice(1)}` : d;
}

function bagianNomor(jid: string): string {
  return jid.split("@")[0].split(":")[0];
}

// ---- settings ---------------------------------------------------------------------------------

type HasilAksi = { success: boolean; message: string };

/**
 * A refusal as an ordinary result. The settings route sends it with status 200, so clients must
 * look at success.
 */
const tolak = (message: string): HasilAksi => ({ success: false, message });

/**
 * Returns the text of the first problem found, or null when the config may be saved. It changes
 * nothing itself.
 */
function periksaKonfig(b: Record<string, unknown>): string | null {
  // The cast only satisfies the compiler; a missing value or one of another type is simply not in
  // the list and is refused.
  if (!["GREETER", "ASSIST", "FULL"].includes(b.botMode as string)) return "Peran bot tidak dikenal.";
  if (!["FORMAL", "RAMAH", "SANTAI"].includes(b.tone as string)) return "Nada bahasa tidak dikenal.";
  if (typeof b.greeting !== "string" || b.greeting.length > 40)
    return "Sapaan harus berupa teks (maks. 40 huruf).";
  if (typeof b.persona !== "string" || b.persona.length > 2000)
    return "Instruksi tambahan maksimal 2000 huruf.";
  // Runs after the type checks, since a regular expression would turn another value into text
  // first. The greeting must stay on one line, the persona may have several.
  if (KENDALI_SEBARIS.test(b.greeting)) return "Sapaan berisi karakter kendali.";
  if (KENDALI_BARIS.test(b.persona)) return "Instruksi tambahan berisi karakter kendali.";
  for (const k of [
    "useEmoji",
    "autoReply",
    "handoffEnabled",
    "autoHandoffRepeat",
    "autoHandoffNotFound",
    "autoCreateContact",
  ]) {
    // No conversion: "true" or 1 is refused, and so is a missing switch.
    if (typeof b[k] !== "boolean") return `${k} harus true atau false.`;
  }
  const img = angkaBulat(b.maxCatalogImages);
  // Both ends are valid; 0 is a real setting here, so null has to be tested apart from it.
  if (img === null || img < 0 || img > 5) return "Maks. foto produk harus 0 sampai 5.";
  const hari = angkaBulat(b.msgRetentionDays);
  if (hari === null || hari < 1 || hari > 365) return "Simpan riwayat pesan harus 1 sampai 365 hari.";
  return null;
}

/**
 * Used for creating and editing alike, so an edit must send the whole template. Like periksaKonfig
 * it returns the first problem or null. Lengths are measured before trimming.
 */
function periksaTemplate(b: Record<string, unknown>): string | null {
  if (typeof b.title !== "string" || b.title.trim() === "") return "Judul template wajib diisi.";
  if (typeof b.body !== "string" || b.body.trim() === "") return "Isi pesan wajib diisi.";
  if (b.title.length > 80) return "Judul template maksimal 80 huruf.";
  if (b.body.length > MAKS_TEKS) return "Isi pesan terlalu panjang.";
  // The shortcut is optional: missing, null and empty all pass, and aksiPengaturan stores each of
  // them as null.
  if (b.shortcut !== undefined && b.shortcut !== null && typeof b.shortcut !== "string") {
    return "Pintasan harus berupa teks.";
  }
  if (KENDALI_SEBARIS.test(b.title)) return "Judul template berisi karakter kendali.";
  if (KENDALI_BARIS.test(b.body)) return "Isi pesan berisi karakter kendali.";
  if (typeof b.shortcut === "string" && b.shortcut.length > BATAS_KODE)
    return `Pintasan paling panjang ${BATAS_KODE} karakter.`;
  if (typeof b.shortcut === "string" && KENDALI_SEBARIS.test(b.shortcut)) return "Pintasan berisi karakter kendali.";
  const urut = angkaBulat(b.sortOrder);
  if (urut === null || urut < 0 || urut > 9999) return "Urutan harus 0 sampai 9999.";
  if (typeof b.active !== "boolean") return "Aktif harus true atau false.";
  return null;
}

interface BarisTemplate {
  id: string;
  title: string;
  body: string;
  shortcut: string | null;
  sort_order: number;
  active: number;
}

/**
 * hanyaAktif merely switches a fixed piece of SQL on; no outside text enters the query. The inbox
 * asks for active templates, the settings page for all. Title and id settle equal sort orders, so
 * the list keeps a stable order.
 */
function templates(d: Db, storeId: string, hanyaAktif: boolean): Record<string, unknown>[] {
  const rows = d
    .prepare(
      `SELECT * FROM cs_template WHERE store_id = ? ${hanyaAktif ? "AND active = 1" : ""} ORDER BY sort_order, title, id`,
    )
    .all(storeId) as BarisTemplate[];
  return rows.map((t) => ({
    id: t.id,
    title: t.title,
    body: t.body,
    shortcut: t.shortcut,
    sortOrder: t.sort_order,
    active: t.active === 1,
  }));
}

/**
 * A store without a row reads as menu off with the default config, and no row is written for it.
 * The defaults are copied so that a caller changing the result does not alter the shared object.
 */
function konfig(
  d: Db,
  storeId: string,
): { menuEnabled: boolean; konfig: Record<string, unknown>; jamBukaDiatur: boolean } {
  const r = d.prepare("SELECT * FROM cs_konfig WHERE store_id = ?").get(storeId) as
    { menu_enabled: number; konfig: string; jam_buka_diatur: number } | undefined;
  if (!r) return { menuEnabled: false, konfig: { ...KONFIG_BAWAAN }, jamBukaDiatur: false };
  return {
    menuEnabled: r.menu_enabled === 1,
    konfig: JSON.parse(r.konfig) as Record<string, unknown>,
    jamBukaDiatur: r.jam_buka_diatur === 1,
  };
}

/**
 * Saves one part and keeps the other: what f leaves out is taken from the current values, so
 * toggling the menu does not lose the config and saving the config does not flip the menu.
 */
function simpanKonfig(
  d: Db,
  storeId: string,
  f: { menuEnabled?: boolean; konfig?: Record<string, unknown> },
): void {
  const k = konfig(d, storeId);
  // On an existing row the update leaves jam_buka_diatur out, so that flag stays as stored.
  d.prepare(
    `INSERT INTO cs_konfig (store_id, menu_enabled, konfig, jam_buka_diatur) VALUES (?, ?, ?, ?)
     ON CONFLICT (store_id) DO UPDATE SET menu_enabled = excluded.menu_enabled, konfig = excluded.konfig`,
  ).run(
    storeId,
    (f.menuEnabled ?? k.menuEnabled) ? 1 : 0,
    JSON.stringify(f.konfig ?? k.konfig),
    k.jamBukaDiatur ? 1 : 0,
  );
}

/**
 * Runs one settings action chosen by intent. Bad input comes back as a refusal with a message
 * instead of an HTTP error. It does not look at rights, so the route must have checked the level
 * already.
 */
function aksiPengaturan(d: Db, storeId: string, b: Record<string, unknown>): HasilAksi {
  switch (b.intent) {
    case "toggle-cs":
      if (typeof b.menuEnabled !== "boolean") return tolak("menuEnabled harus true atau false.");
      simpanKonfig(d, storeId, { menuEnabled: b.menuEnabled });
      return { success: true, message: b.menuEnabled ? "CS WhatsApp diaktifkan" : "CS WhatsApp dimatikan" };
    case "save-config": {
      const galat = periksaKonfig(b);
      if (galat) return tolak(galat);
      // Only the fields the form has: anything else in the body would be kept unread, unbounded.
      const isi = Object.fromEntries(Object.keys(KONFIG_BAWAAN).map((k) => [k, b[k]]));
      simpanKonfig(d, storeId, { konfig: { ...KONFIG_BAWAAN, ...isi } });
      return { success: true, message: "Pengaturan disimpan" };
    }
    case "template-create":
    case "template-update": {
      const galat = periksaTemplate(b);
      if (galat) return tolak(galat);
      // Missing and blank shortcuts are both stored as null, others trimmed.
      const shortcut = typeof b.shortcut === "string" && b.shortcut.trim() !== "" ? b.shortcut.trim() : null;
      if (b.intent === "template-create") {
        d.prepare(
          "INSERT INTO cs_template (id, store_id, title, body, shortcut, sort_order, active) VALUES (?, ?, ?, ?, ?, ?, ?)",
        ).run(
          newId("tpl"),
          storeId,
          (b.title as string).trim(),
          (b.body as string).trim(),
          shortcut,
          b.sortOrder,
          b.active ? 1 : 0,
        );
        return { success: true, message: "Template ditambahkan" };
      }
      // The store is part of the condition, so an id that belongs to another store changes nothing
      // and is reported as not found.
      const r = d
        .prepare(
          "UPDATE cs_template SET title = ?, body = ?, shortcut = ?, sort_order = ?, active = ? WHERE id = ? AND store_id = ?",
        )
        .run(
          (b.title as string).trim(),
          (b.body as string).trim(),
          shortcut,
          b.sortOrder,
          b.active ? 1 : 0,
          b.id,
          storeId,
        );
      return r.changes > 0
        ? { success: true, message: "Template diperbarui" }
        : tolak("Template tidak ditemukan.");
    }
    case "template-delete": {
      if (typeof b.id !== "string") return tolak("id template wajib diisi.");
      // Bound to the store like the update. Deleting twice matches no row the second time and is
      // refused.
      const r = d.prepare("DELETE FROM cs_template WHERE id = ? AND store_id = ?").run(b.id, storeId);
      return r.changes > 0
        ? { success: true, message: "Template dihapus" }
        : tolak("Template tidak ditemukan.");
    }
    default:
      return tolak("Aksi tidak dikenal.");
  }
}

// ---- routes -----------------------------------------------------------------------------------

export function csRoutes(app: Hono<Env>, control = false): void {
  // Gateway registration and the WhatsApp link.
  app.get("/api/cs/gateway-jauh/:storeId/keadaan", (c) => {
    const storeId = c.req.param("storeId");
    anggota(c, storeId);
    const g = gateway(db(c), storeId);
    // A gateway counts as alive only while its store is registered, whatever the hidup column
    // holds.
    return c.json({ terdaftar: g.terdaftar === 1, hidup: g.terdaftar === 1 && g.hidup === 1 });
  });

  app.post("/api/cs/gateway-jauh/:storeId/daftar", (c) => {
    const storeId = c.req.param("storeId");
    if (levelPengaturan(anggota(c, storeId).role) < 3) fail(403, "Butuh izin Pengaturan (ubah).", "IZIN");
    // Each registration makes a new pair and overwrites the old one, so a PC can then be installed
    // with the latest pair only. The gateway counts as off until the PC starts it.
    const token = `gw_${randomBytes(12).toString("hex")}`;
    const webhookSecret = `whs_${randomBytes(12).toString("hex")}`;
    ubahGateway(db(c), storeId, { terdaftar: 1, hidup: 0, token, webhook_secret: webhookSecret });
    return c.json({ storeId, token, webhookSecret });
  });

  app.post("/api/cs/gateway-jauh/:storeId/cabut", (c) => {
    const storeId = c.req.param("storeId");
    if (levelPengaturan(anggota(c, storeId).role) < 3) fail(403, "Butuh izin Pengaturan (ubah).", "IZIN");
    // With the token gone, installing on a PC fails until the store registers again. The WhatsApp
    // columns are not touched.
    ubahGateway(db(c), storeId, { terdaftar: 0, hidup: 0, token: null, webhook_secret: null });
    return c.json({ success: true });
  });

  app.get("/api/cs/session/:storeId/status", (c) => {
    const storeId = c.req.param("storeId");
    anggota(c, storeId);
    return c.json(sesiWa(gateway(db(c), storeId)));
  });

  app.post("/api/cs/session/:storeId/connect", (c) => {
    const storeId = c.req.param("storeId");
    if (levelPengaturan(anggota(c, storeId).role) < 3) fail(403, "Butuh izin Pengaturan (ubah).", "IZIN");
    const g = gateway(db(c), storeId);
    // Both flags are needed, because the code has to come from a gateway that is registered and
    // running.
    if (g.terdaftar !== 1 || g.hidup !== 1)
      fail(502, "Gateway WhatsApp di PC toko tidak menyala.", "GATEWAY_MATI");
    // An existing link is left alone, so connecting twice does not drop it. While a code is
    // pending, each call replaces it with a new one.
    if (g.wa_status !== "CONNECTED")
      ubahGateway(db(c), storeId, { wa_status: "QR_PENDING", qr: kodeQrBaru() });
    // Reads the row again, since g still holds the values from before the update.
    return c.json(sesiWa(gateway(db(c), storeId)));
  });

  app.post("/api/cs/session/:storeId/logout", (c) => {
    const storeId = c.req.param("storeId");
    if (levelPengaturan(anggota(c, storeId).role) < 3) fail(403, "Butuh izin Pengaturan (ubah).", "IZIN");
    // Ends the WhatsApp link only; the registration and the running state stay, so a new code can
    // be asked for at once.
    ubahGateway(db(c), storeId, { wa_status: "DISCONNECTED", qr: null, linked_number: null });
    return c.json({ success: true });
  });

  // The inbox.
  app.get("/api/cs/conversations/:storeId", (c) => {
    const storeId = c.req.param("storeId");
    anggotaInbox(c, storeId);
    // Most recent first, with the id settling equal times. The LEFT JOIN keeps chats that are not
    // linked to a customer.
    const rows = db(c)
      .prepare(
        `SELECT p.*, cu.name AS customer_name FROM cs_percakapan p
         LEFT JOIN customers cu ON cu.store_id = p.store_id AND cu.code = p.customer_code
         WHERE p.store_id = ? ORDER BY p.last_message_at DESC, p.id`,
      )
      .all(storeId) as BarisPercakapan[];
    return c.json({ conversations: rows.map(barisInbox) });
  });

  app.post("/api/cs/conversations/:storeId/upload", async (c) => {
    const storeId = c.req.param("storeId");
    anggotaInbox(c, storeId);
    let berkas: unknown;
    try {
      // A body that cannot be parsed is treated like a missing file, so both get the 422 below.
      berkas = (await c.req.parseBody())["file"];
    } catch {
      berkas = undefined;
    }
    // A plain text field named "file" is not a File and is refused here as well.
    if (!(berkas instanceof File))
      return c.json({ error: "Berkas (file) wajib dikirim sebagai multipart." }, 422);
    // Type comes before size, so a large file of a type not listed gets 422 and not 413.
    if (!TIPE_LAMPIRAN.includes(berkas.type))
      return c.json({ error: "Hanya gambar (JPG, PNG, WebP, GIF) atau PDF." }, 422);
    if (berkas.size > MAKS_BYTE) return c.json({ error: "Ukuran berkas maksimal 10 MB." }, 413);
    if (berkas.size === 0) return c.json({ error: "Berkas kosong." }, 422);
    const id = newId("med");
    const nama = berkas.name || "lampiran";
    db(c)
      .prepare("INSERT INTO cs_unggahan (id, store_id, nama, tipe, isi) VALUES (?, ?, ?, ?, ?)")
      .run(id, storeId, nama, berkas.type, Buffer.from(await berkas.arrayBuffer()));
    // The link must be absolute, because the reply route accepts only http and https addresses as
    // mediaUrl.
    const asal = new URL(c.req.url).origin;
    return c.json({
      mediaUrl: `${asal}/api/cs/media/${id}?k=${kunciMedia(db(c), id)}`,
      mediaType: berkas.type === "application/pdf" ? "document" : berkas.type,
      mediaName: nama,
      size: berkas.size,
    });
  });

  // An attachment answers to a member of its store, or to the link the upload handed out (the chat
  // shows it as a plain picture and the message carries it), never to its id alone.
  app.get("/api/cs/media/:id", (c) => {
    const id = c.req.param("id");
    const r = db(c).prepare("SELECT store_id, nama, tipe, isi FROM cs_unggahan WHERE id = ?").get(id) as
      { store_id: string; nama: string; tipe: string; isi: Buffer } | undefined;
    if (!r) return c.json({ message: "Tidak ditemukan", code: "NOT_FOUND" }, 404);
    const k = c.req.query("k");
    // A matching key is enough by itself, which lets an image tag load the picture without a
    // token. With a missing or wrong key the caller must be signed in and belong to the store that
    // owns the file.
    if (typeof k !== "string" || !samaKunci(k, kunciMedia(db(c), id))) {
      const user = requireUser(c);
      const anggotaToko = db(c)
        .prepare("SELECT 1 FROM members WHERE store_id = ? AND user_id = ?")
        .get(r.store_id, user.id);
      if (!anggotaToko) fail(403, "Anda bukan anggota toko ini.", "IZIN");
    }
    // nosniff holds the browser to the stored type. In the file name every character other than
    // letters, digits, underscore, dot and hyphen becomes an underscore, so "nota 1.pdf" is sent
    // as "nota_1.pdf" and a quote cannot end the header value early.
    return new Response(new Uint8Array(r.isi), {
      headers: {
        "content-type": r.tipe,
        "cross-origin-resource-policy": "cross-origin",
        "x-content-type-options": "nosniff",
        "content-disposition": `inline; filename="${r.nama.replace(/[^\w.-]/g, "_")}"`,
      },
    });
  });

  app.get("/api/cs/conversations/:storeId/:cid/messages", (c) => {
    const storeId = c.req.param("storeId");
    anggotaInbox(c, storeId);
    const d = db(c);
    const p = percakapan(d, storeId, c.req.param("cid"));
    // Opening a conversation counts as reading it. The write is skipped when nothing is unread,
    // and no event is broadcast for it.
    if (p.unread_count > 0) d.prepare("UPDATE cs_percakapan SET unread_count = 0 WHERE id = ?").run(p.id);
    // Oldest first, with the id settling messages of the same time.
    const messages = (
      d.prepare("SELECT * FROM cs_pesan WHERE conversation_id = ? ORDER BY created_at, id").all(p.id) as {
        id: string;
        direction: string;
        body: string | null;
        media_url: string | null;
        media_type: string | null;
        media_name: string | null;
        created_at: string;
      }[]
    ).map((m) => ({
      id: m.id,
      direction: m.direction,
      body: m.body,
      mediaUrl: m.media_url,
      mediaType: m.media_type,
      mediaName: m.media_name,
      createdAt: m.created_at,
    }));
    return c.json({
      conversation: {
        status: p.status,
        channel: p.channel,
        customerJid: p.customer_jid,
        guestName: p.guest_name,
        customerName: p.customer_name ?? null,
      },
      messages,
    });
  });

  app.post("/api/cs/conversations/:storeId/:cid/reply", (c) => {
    const storeId = c.req.param("storeId");
    anggotaInbox(c, storeId);
    const d = db(c);
    // The conversation is looked up before the body is examined, so an unknown id gives 404 even
    // with a bad body.
    const p = percakapan(d, storeId, c.req.param("cid"));
    const b = jsonBody(c);
    if (typeof b.text !== "string") fail(422, "text wajib berupa teks.", "VALIDASI");
    if (b.text.length > MAKS_TEKS) fail(422, "Balasan terlalu panjang (maks. 4096 huruf).", "VALIDASI");
    tanpaKendali(b.text, "Balasan");
    const mediaUrl = teksOpsional(b.mediaUrl, "mediaUrl");
    const mediaType = teksOpsional(b.mediaType, "mediaType", BATAS_KODE);
    const mediaName = teksOpsional(b.mediaName, "mediaName", 255);
    // Null means no attachment and passes. An empty string is not null and is refused, as is any
    // other scheme; upper or lower case makes no difference.
    if (mediaUrl !== null && !/^https?:\/\//i.test(mediaUrl))
      fail(422, "mediaUrl harus alamat http atau https.", "VALIDASI");
    // Text may be blank when an attachment goes with it; the picture or document label then serves
    // as the preview.
    if (b.text.trim() === "" && !mediaUrl) fail(422, "Balasan kosong.", "VALIDASI");
    if (p.channel === "WEB") fail(422, "Percakapan chat web lama hanya bisa dibaca.", "KANAL_WEB");
    // Tested last, so a bad body or a web chat gets its 422 even while the gateway is off. Nothing
    // has been stored yet when the 502 goes out.
    const g = gateway(d, storeId);
    if (g.terdaftar !== 1 || g.hidup !== 1)
      fail(502, "Gateway WhatsApp di PC toko tidak menyala.", "GATEWAY_MATI");
    // A reply to a closed conversation opens it again for staff.
    const status = p.status === "CLOSED" ? "HANDOFF" : p.status;
    // Stores and broadcasts the reply; no outside service is called. As an outgoing message it
    // also clears the unread count.
    const id = tambahPesan(
      c.get("state"),
      storeId,
      p,
      "OUT",
      { body: b.text.trim(), mediaUrl, mediaType, mediaName },
      status,
    );
    return c.json({ success: true, id, status });
  });

  app.post("/api/cs/conversations/:storeId/:cid/close", (c) => {
    const storeId = c.req.param("storeId");
    anggotaInbox(c, storeId);
    const p = percakapan(db(c), storeId, c.req.param("cid"));
    // Changes the status alone. The time of the last message stays, so the chat keeps its place in
    // the inbox.
    db(c).prepare("UPDATE cs_percakapan SET status = 'CLOSED' WHERE id = ?").run(p.id);
    siarkan(c.get("state"), storeId, p.id);
    return c.json({ success: true, status: "CLOSED" });
  });

  app.post("/api/cs/conversations/:storeId/:cid/resume-bot", (c) => {
    const storeId = c.req.param("storeId");
    anggotaInbox(c, storeId);
    const p = percakapan(db(c), storeId, c.req.param("cid"));
    // Sets BOT from any status, so this also reopens a closed conversation.
    db(c).prepare("UPDATE cs_percakapan SET status = 'BOT' WHERE id = ?").run(p.id);
    siarkan(c.get("state"), storeId, p.id);
    return c.json({ success: true, status: "BOT" });
  });

  app.get("/api/cs/conversations/:storeId/:cid/crm", (c) => {
    const storeId = c.req.param("storeId");
    anggotaInbox(c, storeId);
    const d = db(c);
    const p = percakapan(d, storeId, c.req.param("cid"));
    // A conversation without a code and one whose customer row no longer exists both end in the
    // same empty answer.
    const cust = p.customer_code
      ? (d
          .prepare("SELECT code, name, phone FROM customers WHERE store_id = ? AND code = ?")
          .get(storeId, p.customer_code) as { code: string; name: string; phone: string | null } | undefined)
      : undefined;
    if (!cust) return c.json({ customer: null, crm: {} });
    // Newest first, which is what lets recentSales below take the first five.
    const jual = d
      .prepare(
        "SELECT nota, tglsale, total, lunas FROM cs_penjualan WHERE store_id = ? AND customer_code = ? ORDER BY tglsale DESC",
      )
      .all(storeId, cust.code) as { nota: string; tglsale: string; total: number; lunas: number }[];
    // The count and both sums cover all the customer's sales, and the unpaid sum takes those with
    // lunas 0. Sales of 100 paid and 50 unpaid give "150" and "50". Amounts leave as strings.
    return c.json({
      customer: { nama: cust.name, kode: cust.code },
      crm: {
        profile: { nama: cust.name, nohp: cust.phone, alamat: null },
        stats: {
          txCount: jual.length,
          totalRevenue: String(jual.reduce((s, j) => s + j.total, 0)),
          totalUnpaid: String(jual.filter((j) => j.lunas === 0).reduce((s, j) => s + j.total, 0)),
        },
        recentSales: jual
          .slice(0, 5)
          .map((j) => ({ nota: j.nota, tglsale: j.tglsale, total: String(j.total) })),
      },
    });
  });

  app.post("/api/cs/conversations/:storeId/:cid/link-customer", (c) => {
    const storeId = c.req.param("storeId");
    anggotaInbox(c, storeId);
    const d = db(c);
    const p = percakapan(d, storeId, c.req.param("cid"));
    if (p.channel !== "WHATSAPP") fail(422, "Percakapan chat web tidak bisa ditautkan.", "KANAL_WEB");
    const nomor = bagianNomor(p.customer_jid);
    // At least six digits and nothing else, since the code made below uses the last six.
    if (!/^\d{6,}$/.test(nomor)) fail(422, "Nomor pelanggan tidak terbaca.", "VALIDASI");
    const semua = d.prepare("SELECT code, name, phone FROM customers WHERE store_id = ?").all(storeId) as {
      code: string;
      name: string;
      phone: string | null;
    }[];
    // Phones are stored as typed, so they are normalized here and not compared in SQL:
    // "0812-3456-7890" becomes 6281234567890 and matches a JID with that number. Customers without
    // a phone are passed over.
    let kode = semua.find((x) => x.phone && digitTelepon(x.phone) === nomor)?.code;
    let dibuat = false;
    if (!kode) {
      // For 6281234567890 the code is PLG-WA567890 and the phone 081234567890. A number with
      // another country code is stored unchanged.
      kode = `PLG-WA${nomor.slice(-6)}`;
      const telepon = nomor.startsWith("62") ? `0${nomor.slice(2)}` : nomor;
      // A guest name that is missing or blank is replaced by "Pelanggan" and the phone number.
      d.prepare(
        "INSERT OR IGNORE INTO customers (code, store_id, name, phone, points) VALUES (?, ?, ?, ?, 0)",
      ).run(kode, storeId, (p.guest_name ?? "").trim() || `Pelanggan ${telepon}`, telepon);
      dibuat = true;
    }
    // Runs for found and new customers alike and replaces any earlier link.
    d.prepare("UPDATE cs_percakapan SET customer_code = ? WHERE id = ?").run(kode, p.id);
    return c.json({ success: true, customerCode: kode, dibuat });
  });

  app.get("/api/cs/templates/:storeId", (c) => {
    const storeId = c.req.param("storeId");
    anggotaInbox(c, storeId);
    const toko = db(c).prepare("SELECT name FROM stores WHERE id = ?").get(storeId) as
      { name: string } | undefined;
    return c.json({ templates: templates(db(c), storeId, true), storeName: toko?.name ?? "" });
  });

  app.get("/api/cs/pengaturan/:storeId", (c) => {
    const storeId = c.req.param("storeId");
    if (levelPengaturan(anggota(c, storeId).role) < 1) fail(403, "Butuh izin Pengaturan.", "IZIN");
    const k = konfig(db(c), storeId);
    // Includes inactive templates, so that they can be edited and switched on again.
    return c.json({
      config: { menuEnabled: k.menuEnabled, ...k.konfig },
      templates: templates(db(c), storeId, false),
      jamBukaDiatur: k.jamBukaDiatur,
    });
  });

  app.post("/api/cs/pengaturan/:storeId", (c) => {
    const storeId = c.req.param("storeId");
    const a = anggota(c, storeId);
    const b = jsonBody(c);
    // Answered in the same shape as any other settings action, with status 200, and not as a 403.
    // The action itself is never reached.
    if (levelPengaturan(a.role) < 3) {
      return c.json(tolak("Anda hanya bisa melihat — mengubah pengaturan butuh izin Pengaturan (ubah)."));
    }
    return c.json(aksiPengaturan(db(c), storeId, b));
  });

  // The event stream: a comment every 15 s keeps proxies from closing it; one event per change.
  app.get("/api/cs/stream/:storeId", (c) => {
    const storeId = c.req.param("storeId");
    anggotaInbox(c, storeId);
    const state = c.get("state");
    const a = aliran(state);
    // Refused before a stream is made, so a client reconnecting after a cut does not slip back in.
    if (a.putus) return c.json({ message: "Aliran sedang tidak tersedia.", code: "STREAM_PUTUS" }, 503);
    // Declared outside the stream so that lepas can reach the timer and controller which start
    // sets.
    let denyut: ReturnType<typeof setInterval> | undefined;
    let ctlIni: ReadableStreamDefaultController<Uint8Array> | undefined;
    // Called on cancel and on a failed heartbeat. Running it twice does no harm, since clearing a
    // cleared timer and deleting a missing entry do nothing.
    const lepas = () => {
      if (denyut) clearInterval(denyut);
      if (ctlIni) a.buka.get(storeId)?.delete(ctlIni);
    };
    const body = new ReadableStream<Uint8Array>({
      // Runs while the stream is being constructed, so the connection is registered before the
      // response leaves and later changes reach it.
      start(ctl) {
        ctlIni = ctl;
        let set = a.buka.get(storeId);
        if (!set) {
          set = new Set();
          a.buka.set(storeId, set);
        }
        set.add(ctl);
        // A line starting with a colon is a comment that event stream clients ignore. It gives the
        // reader something at once, as a sign that the connection stands.
        ctl.enqueue(enc.encode(": tersambung\n\n"));
        denyut = setInterval(() => {
          try {
            ctl.enqueue(enc.encode(": denyut\n\n"));
          } catch {
            // After a cut from the server side the next heartbeat fails here, and that is what
            // stops this timer.
            lepas();
          }
        }, DENYUT_MS);
        // In Node this keeps the timer from holding the process open. The cast and the optional
        // calls cover timers that have no unref.
        (denyut as unknown as { unref?: () => void }).unref?.();
      },
      // Reached when the reading side goes away, for instance when the client disconnects.
      cancel() {
        lepas();
      },
    });
    // no-store keeps the stream out of caches, and the last header asks a buffering proxy to pass
    // events on as they come.
    return new Response(body, {
      headers: {
        "content-type": "text/event-stream",
        "cache-control": "no-store",
        "x-accel-buffering": "no",
      },
    });
  });

  // The routes below exist only when control is on. They do not ask for a signed-in member, so the
  // flag decides whether they can be reached.
  if (!control) return;

  // A missing storeId means the demo store. An empty or non-text one is refused and does not fall
  // back to it.
  const tokoDari = (b: Record<string, unknown>): string => {
    const s = b.storeId === undefined ? DEMO_STORE_ID : b.storeId;
    if (typeof s !== "string" || s === "") fail(400, "storeId harus berupa teks.", "BAD_BODY");
    return s;
  };

  // The store PC's gateway (on or off), the registration, and the WhatsApp link.
  app.post("/__dev/cs/gateway", (c) => {
    const b = jsonBody(c);
    const storeId = tokoDari(b);
    // Collects only the fields that were sent, so the rest of the row stays. An empty body changes
    // nothing and just returns the current state.
    const f: Partial<BarisGateway> = {};
    if (b.terdaftar !== undefined) {
      if (typeof b.terdaftar !== "boolean") fail(400, "terdaftar harus true atau false.", "BAD_BODY");
      f.terdaftar = b.terdaftar ? 1 : 0;
    }
    if (b.hidup !== undefined) {
      if (typeof b.hidup !== "boolean") fail(400, "hidup harus true atau false.", "BAD_BODY");
      f.hidup = b.hidup ? 1 : 0;
    }
    if (b.status !== undefined) {
      if (typeof b.status !== "string") fail(400, "status harus berupa teks.", "BAD_BODY");
      // Any text is stored as given; sesiWa reacts only to QR_PENDING and CONNECTED.
      f.wa_status = b.status;
      // A pending state needs a code to show, so one is made along with it.
      if (b.status === "QR_PENDING") f.qr = kodeQrBaru();
    }
    // Null, or anything else that is not text, clears the number.
    if (b.linkedNumber !== undefined)
      f.linked_number = typeof b.linkedNumber === "string" ? b.linkedNumber : null;
    ubahGateway(db(c), storeId, f);
    const g = gateway(db(c), storeId);
    return c.json({ terdaftar: g.terdaftar === 1, hidup: g.hidup === 1, ...sesiWa(g) });
  });

  app.post("/__dev/cs/qr", (c) => {
    const storeId = tokoDari(jsonBody(c));
    // There is a code to renew only while one is pending; before connect and after a scan this
    // answers 409.
    if (gateway(db(c), storeId).wa_status !== "QR_PENDING")
      fail(409, "Tidak ada kode yang menunggu.", "CONFLICT");
    const qr = kodeQrBaru();
    ubahGateway(db(c), storeId, { qr });
    return c.json({ qr });
  });

  app.post("/__dev/cs/pindai", (c) => {
    const b = jsonBody(c);
    const storeId = tokoDari(b);
    if (typeof b.nomor !== "string" || !/^\d{6,}$/.test(b.nomor))
      fail(400, "nomor harus angka (6+ digit).", "BAD_BODY");
    if (gateway(db(c), storeId).wa_status !== "QR_PENDING")
      fail(409, "Tidak ada kode yang menunggu.", "CONFLICT");
    // Stands for the phone scanning the code: pending becomes connected, the code is cleared as
    // used up, and the number is stored.
    ubahGateway(db(c), storeId, { wa_status: "CONNECTED", qr: null, linked_number: b.nomor });
    return c.json(sesiWa(gateway(db(c), storeId)));
  });

  // A customer writes in: to a given conversation, or a new or existing one by JID.
  app.post("/__dev/cs/pesan-masuk", (c) => {
    const b = jsonBody(c);
    const storeId = tokoDari(b);
    if (typeof b.body !== "string") fail(400, "body harus berupa teks.", "BAD_BODY");
    const d = db(c);
    // A given conversation id wins, and the JID is then not looked at.
    let id = typeof b.conversationId === "string" ? b.conversationId : null;
    if (!id) {
      if (typeof b.jid !== "string" || !b.jid.includes("@"))
        fail(400, "conversationId atau jid wajib.", "BAD_BODY");
      // Looks for a chat with the same JID first, so a customer writing twice stays in one
      // conversation.
      const ada = d
        .prepare("SELECT id FROM cs_percakapan WHERE store_id = ? AND customer_jid = ?")
        .get(storeId, b.jid) as { id: string } | undefined;
      id = ada?.id ?? newId("cs");
      if (!ada) {
        // Starts with no preview and no unread messages; tambahPesan below fills the preview and
        // raises the count to 1.
        d.prepare(
          `INSERT INTO cs_percakapan (id, store_id, channel, customer_jid, guest_name, customer_code, status, last_message_at,
             arah_terakhir, pratinjau, unread_count) VALUES (?, ?, 'WHATSAPP', ?, ?, NULL, 'HANDOFF', ?, 'IN', NULL, 0)`,
        ).run(id, storeId, b.jid, typeof b.guestName === "string" ? b.guestName : null, nowIso());
      }
    }
    // Turns an unknown conversationId into a 404 and supplies the status that tambahPesan writes
    // back, so a message to a closed chat leaves it closed.
    const p = percakapan(d, storeId, id);
    const messageId = tambahPesan(c.get("state"), storeId, p, "IN", { body: b.body });
    return c.json({ conversationId: p.id, messageId });
  });

  // N conversations of one message each, for the inbox benchmark.
  app.post("/__dev/cs/percakapan", (c) => {
    const b = jsonBody(c);
    const storeId = tokoDari(b);
    const jumlah = angkaBulat(b.jumlah);
    if (jumlah === null || jumlah < 1 || jumlah > 20000)
      fail(400, "jumlah harus 1 sampai 20000.", "BAD_BODY");
    const d = db(c);
    const status = ["HANDOFF", "BOT", "CLOSED"];
    const nama = ["Rina", "Budi", "Sari", "Andi", "Maya", "Joko", "Dewi", "Tono"];
    const t = Date.now();
    // Both statements are prepared once and reused for every row, which matters at up to 20000
    // conversations.
    const conv = d.prepare(
      `INSERT INTO cs_percakapan (id, store_id, channel, customer_jid, guest_name, customer_code, status, last_message_at,
         arah_terakhir, pratinjau, unread_count) VALUES (?, ?, 'WHATSAPP', ?, ?, NULL, ?, ?, ?, ?, ?)`,
    );
    const msg = d.prepare(
      "INSERT INTO cs_pesan (id, conversation_id, direction, body, media_url, media_type, media_name, created_at) VALUES (?, ?, ?, ?, NULL, NULL, NULL, ?)",
    );
    // transaction returns a function, which the trailing call runs. All rows are committed
    // together instead of one by one. Open streams hear nothing of it, as siarkan is not called.
    d.transaction(() => {
      for (let i = 0; i < jumlah; i++) {
        const id = `cs_massal_${i}`;
        // Each conversation is 37 seconds older than the one before: i = 0 lies 37 s back, i = 1
        // lies 74 s back. No two share a time, and number 0 is the newest of them.
        const waktu = new Date(t - (i + 1) * 37000).toISOString();
        const arah = i % 4 === 0 ? "OUT" : "IN";
        const isi = `Pesan ${i}: ${["stok gula", "harga kopi", "kirim hari ini", "terima kasih"][i % 4]}`;
        conv.run(
          id,
          storeId,
          `628${String(1100000000 + i * 7919).slice(0, 10)}@s.whatsapp.net`,
          i % 3 === 0 ? null : `${nama[i % nama.length]} ${i}`,
          status[i % 3],
          waktu,
          arah,
          isi,
          i % 5 === 0 ? 1 + (i % 3) : 0,
        );
        // Has the conversation's own text and time, so preview and history agree.
        msg.run(`${id}_m1`, id, arah, isi, waktu);
      }
    })();
    return c.json({ jumlah });
  });

  // Cuts every open stream and refuses new ones while `putus` is true.
  app.post("/__dev/cs/stream", (c) => {
    const b = jsonBody(c);
    if (typeof b.putus !== "boolean") fail(400, "putus harus true atau false.", "BAD_BODY");
    const state = c.get("state");
    // Set before the streams are closed, so a client that reconnects at once is refused. The flag
    // covers all stores.
    aliran(state).putus = b.putus;
    if (b.putus) putuskanSemua(state);
    // Counted after the closing, over all stores, so it is 0 right after a cut.
    const terbuka = [...aliran(state).buka.values()].reduce((n, s) => n + s.size, 0);
    return c.json({ putus: b.putus, terbuka });
  });

  app.post("/__dev/cs/reset", (c) => {
    const storeId = tokoDari(jsonBody(c));
    seedCs(c.get("state").db, storeId, true);
    // Lifts a cut left by an earlier test. Streams that are open at this moment stay open.
    aliran(c.get("state")).putus = false;
    return c.json({ ok: true });
  });

  // The stand-in desktop shell of the store PC: the three gateway commands and its switches.
  const pc = (d: Db) =>
    d.prepare("SELECT tersedia, terpasang, berjalan, store_id FROM cs_pc WHERE id = 'pc'").get() as
      { tersedia: number; terpasang: number; berjalan: number; store_id: string | null } | undefined;
  // There is a single PC row, so the PC serves one store at a time. Before that row exists the
  // shell counts as having the gateway available but not installed.
  const keadaanPc = (d: Db) => {
    const r = pc(d) ?? { tersedia: 1, terpasang: 0, berjalan: 0, store_id: null };
    return {
      tersedia: r.tersedia === 1,
      terpasang: r.terpasang === 1,
      berjalan: r.berjalan === 1,
      store_id: r.store_id,
    };
  };
  // Every change to the PC goes through here, so that the store's hidup flag follows it. Both the
  // old and the new state are needed, because a store the PC has left must be switched off too.
  const tulisPc = (
    d: Db,
    f: { tersedia?: boolean; terpasang?: boolean; berjalan?: boolean; store_id?: string | null },
  ) => {
    const k = keadaanPc(d);
    const n = { ...k };
    // Undefined means unchanged and is skipped, but null is a value: uninstalling uses it to clear
    // the store.
    for (const [kunci, v] of Object.entries(f)) if (v !== undefined) Object.assign(n, { [kunci]: v });
    d.prepare(
      "INSERT OR REPLACE INTO cs_pc (id, tersedia, terpasang, berjalan, store_id) VALUES ('pc', ?, ?, ?, ?)",
    ).run(n.tersedia ? 1 : 0, n.terpasang ? 1 : 0, n.berjalan ? 1 : 0, n.store_id);
    // A running gateway is what makes the server see its store alive.
    if (k.store_id && (n.store_id !== k.store_id || !n.berjalan)) ubahGateway(d, k.store_id, { hidup: 0 });
    // Comes after the old store is switched off. Moving a running PC from store A to store B thus
    // leaves A at 0 and B at 1.
    if (n.store_id && n.berjalan && n.terpasang) ubahGateway(d, n.store_id, { hidup: 1 });
  };

  app.get("/__dev/cs/pc", (c) => c.json(keadaanPc(db(c))));

  app.post("/__dev/cs/pc", (c) => {
    const b = jsonBody(c);
    for (const k of ["tersedia", "berjalan"] as const) {
      if (b[k] !== undefined && typeof b[k] !== "boolean")
        fail(400, `${k} harus true atau false.`, "BAD_BODY");
    }
    const d = db(c);
    // `storeId` puts a gateway of that store on the PC, as that store's owner would have: a PC that
    // serves another store.
    if (b.storeId !== undefined) {
      if (typeof b.storeId !== "string" || b.storeId === "")
        fail(400, "storeId harus berupa teks.", "BAD_BODY");
      // Written before the check below, so one request can name a store and start its gateway as
      // well.
      tulisPc(d, { terpasang: true, store_id: b.storeId });
    }
    if (b.berjalan === true && !keadaanPc(d).terpasang)
      fail(409, "Gateway belum dipasang di PC ini.", "CONFLICT");
    // The loop above has checked both types, so the casts hold. A switch that was not sent stays
    // undefined and keeps its value.
    tulisPc(d, { tersedia: b.tersedia as boolean | undefined, berjalan: b.berjalan as boolean | undefined });
    return c.json(keadaanPc(d));
  });

  app.post("/__dev/cs/pc/pasang", (c) => {
    const b = jsonBody(c);
    const d = db(c);
    // Sorting makes the order of the keys irrelevant. One key too many is refused just like a
    // missing one.
    const k = Object.keys(b).sort().join(",");
    if (k !== "storeId,token,webhookSecret")
      fail(400, "Perintah pasang butuh tepat storeId, token, webhookSecret.", "BAD_BODY");
    if (typeof b.storeId !== "string") fail(400, "storeId harus berupa teks.", "BAD_BODY");
    if (!keadaanPc(d).tersedia) fail(409, "Aplikasi desktop ini belum membawa gateway.", "CONFLICT");
    const g = gateway(d, b.storeId);
    // Compared with the pair from the store's latest registration, so one from before a new
    // registration or a revocation does not fit.
    if (g.terdaftar !== 1 || g.token !== b.token || g.webhook_secret !== b.webhookSecret) {
      fail(403, "Token gateway tidak cocok dengan pendaftaran toko.", "IZIN");
    }
    // Installed but not started: the store stays off until /__dev/cs/pc sets berjalan to true.
    tulisPc(d, { terpasang: true, berjalan: false, store_id: b.storeId });
    return c.json(keadaanPc(d));
  });

  app.post("/__dev/cs/pc/lepas", (c) => {
    const d = db(c);
    // tulisPc still reads the former store from the row and switches it off. The registration
    // remains, so the same token pair can install again.
    tulisPc(d, { terpasang: false, berjalan: false, store_id: null });
    return c.json(keadaanPc(d));
  });
}
