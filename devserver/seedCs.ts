/**
 * The WhatsApp desk's tables and the demo store's desk: a registered gateway on a PC that is on, a
 * linked number, conversations of every status (one from the old web chat, one linked to a customer
 * with sales), templates and a bot configuration, and a customer-service member who may open the
 * inbox and read the settings.
 */
import type { Db } from "./db";
import { hashPassword, nowIso } from "./db";

/**
 * Every statement says IF NOT EXISTS, so running the schema over a filled database keeps its rows,
 * but a column added here does not reach a table that is already there. Flags are INTEGER 0 or 1.
 * Times are ISO text in UTC, which sorts in time order as plain text, so the two indexes can serve
 * lists by time. No foreign keys are declared: a message hangs on its conversation by
 * conversation_id alone, and whoever deletes a conversation must delete its messages too.
 */
export const SKEMA_CS = `
CREATE TABLE IF NOT EXISTS cs_gateway (
  store_id TEXT PRIMARY KEY, terdaftar INTEGER NOT NULL, hidup INTEGER NOT NULL, token TEXT, webhook_secret TEXT,
  wa_status TEXT NOT NULL, qr TEXT, linked_number TEXT
);
-- The stand-in for the one store PC whose desktop shell runs the gateway.
CREATE TABLE IF NOT EXISTS cs_pc (
  id TEXT PRIMARY KEY, tersedia INTEGER NOT NULL, terpasang INTEGER NOT NULL, berjalan INTEGER NOT NULL, store_id TEXT
);
CREATE TABLE IF NOT EXISTS cs_percakapan (
  id TEXT PRIMARY KEY, store_id TEXT NOT NULL, channel TEXT NOT NULL, customer_jid TEXT NOT NULL, guest_name TEXT,
  customer_code TEXT, status TEXT NOT NULL, last_message_at TEXT NOT NULL, arah_terakhir TEXT NOT NULL,
  pratinjau TEXT, unread_count INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS idx_cs_percakapan_toko ON cs_percakapan (store_id, last_message_at);
CREATE TABLE IF NOT EXISTS cs_pesan (
  id TEXT PRIMARY KEY, conversation_id TEXT NOT NULL, direction TEXT NOT NULL, body TEXT, media_url TEXT,
  media_type TEXT, media_name TEXT, created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS idx_cs_pesan_percakapan ON cs_pesan (conversation_id, created_at);
CREATE TABLE IF NOT EXISTS cs_unggahan (
  id TEXT PRIMARY KEY, store_id TEXT NOT NULL, nama TEXT NOT NULL, tipe TEXT NOT NULL, isi BLOB NOT NULL
);
CREATE TABLE IF NOT EXISTS cs_konfig (
  store_id TEXT PRIMARY KEY, menu_enabled INTEGER NOT NULL, konfig TEXT NOT NULL, jam_buka_diatur INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS cs_template (
  id TEXT PRIMARY KEY, store_id TEXT NOT NULL, title TEXT NOT NULL, body TEXT NOT NULL, shortcut TEXT,
  sort_order INTEGER NOT NULL, active INTEGER NOT NULL
);
-- Sales that the customer panel shows; the counter's own sales table is left to its tests.
CREATE TABLE IF NOT EXISTS cs_penjualan (
  nota TEXT NOT NULL, store_id TEXT NOT NULL, customer_code TEXT NOT NULL, tglsale TEXT NOT NULL,
  total INTEGER NOT NULL, lunas INTEGER NOT NULL, PRIMARY KEY (store_id, nota)
);
`;

/**
 * The userId is what seedAnggotaCs looks for. A changed name, e-mail or password here therefore
 * does not reach a database that already holds this user.
 */
export const CS_DEMO = {
  email: "cs@demo.test",
  password: "cs12345",
  name: "Dewi Lestari",
  userId: "usr_demo_cs",
} as const;

/**
 * Stored as one JSON text in cs_konfig.konfig. The menu switch and the opening-hours flag are
 * columns of their own and do not belong in here.
 */
export const KONFIG_BAWAAN = {
  botMode: "ASSIST",
  tone: "RAMAH",
  greeting: "Kak",
  useEmoji: false,
  persona: "",
  autoReply: false,
  handoffEnabled: true,
  autoHandoffRepeat: true,
  autoHandoffNotFound: false,
  autoCreateContact: false,
  maxCatalogImages: 2,
  msgRetentionDays: 30,
};

/**
 * Keyed by the database handle, not by its file: a second handle on the same file runs the schema
 * again, which changes nothing. Being weak, the set does not keep a discarded handle in memory.
 */
const siap = new WeakSet<Db>();

/** The desk's tables, made once per database. */
export function tabelCs(db: Db): Db {
  if (!siap.has(db)) {
    // Marked only after exec returns, so a schema that throws is tried again on the next call.
    db.exec(SKEMA_CS);
    siap.add(db);
  }
  return db;
}

/**
 * Turns an age in minutes into a UTC timestamp: 1440 gives the same time one day before
 * `sekarang`.
 */
function menitLalu(sekarang: number, menit: number): string {
  return new Date(sekarang - menit * 60000).toISOString();
}

/**
 * The last element is an age in minutes, so a larger number is an older message. A conversation's
 * list must run from oldest to newest, because seedCs takes its last entry as the latest.
 */
type PesanSeed = [arah: "IN" | "OUT", body: string, menitLalu: number];

/** The demo store's desk as a fresh start has it; `ulang` puts it back after tests changed it. */
export function seedCs(db: Db, storeId: string, ulang = false): void {
  // The tables must exist before the next line, whose query would fail on a new database.
  tabelCs(db);
  // The gateway row is the mark of a seeded store. It is written in the same transaction as
  // everything below, so finding it means the whole desk was written. With `ulang` the mark is not
  // even looked up.
  if (!ulang && db.prepare("SELECT 1 FROM cs_gateway WHERE store_id = ?").get(storeId)) return;
  // Read once, so that the gaps between messages come out exactly as the lists state them.
  const t = Date.now();
  db.transaction(() => {
    // A table name cannot be a bound parameter, so it is put into the text from this fixed list;
    // the store id is bound. cs_pesan is absent because it has no store_id column.
    for (const tabel of ["cs_gateway", "cs_konfig", "cs_template", "cs_penjualan", "cs_unggahan"]) {
      db.prepare(`DELETE FROM ${tabel} WHERE store_id = ?`).run(storeId);
    }
    // Messages go before their conversations, since the subquery finds them through cs_percakapan.
    // In the other order they would stay behind, and their fixed ids would clash with the inserts
    // below.
    db.prepare(
      "DELETE FROM cs_pesan WHERE conversation_id IN (SELECT id FROM cs_percakapan WHERE store_id = ?)",
    ).run(storeId);
    db.prepare("DELETE FROM cs_percakapan WHERE store_id = ?").run(storeId);
    // The PC is one row for the whole database, not one per store. Seeding any store therefore
    // puts it back to present, not installed, not running and tied to no store.
    db.prepare(
      "INSERT OR REPLACE INTO cs_pc (id, tersedia, terpasang, berjalan, store_id) VALUES ('pc', 1, 0, 0, NULL)",
    ).run();
    db.prepare(
      "INSERT INTO cs_gateway (store_id, terdaftar, hidup, token, webhook_secret, wa_status, qr, linked_number) VALUES (?, 1, 1, 'gw_demo', 'whs_demo', 'CONNECTED', NULL, '6281200001111')",
    ).run(storeId);
    db.prepare(
      "INSERT INTO cs_konfig (store_id, menu_enabled, konfig, jam_buka_diatur) VALUES (?, 1, ?, 0)",
    ).run(storeId, JSON.stringify(KONFIG_BAWAAN));
    const tpl = db.prepare(
      "INSERT INTO cs_template (id, store_id, title, body, shortcut, sort_order, active) VALUES (?, ?, ?, ?, ?, ?, ?)",
    );
    tpl.run(
      "tpl_salam",
      storeId,
      "Salam",
      "Halo {nama}, terima kasih sudah menghubungi {toko}.",
      "halo",
      1,
      1,
    );
    tpl.run("tpl_jam", storeId, "Jam buka", "Toko kami buka setiap hari pukul 08:00–21:00.", "jam", 2, 1);
    // The only template with active 0 and without a shortcut, so that both cases have an example.
    tpl.run("tpl_promo", storeId, "Promo lama", "Diskon 10% untuk pembelian di atas Rp 100.000.", null, 3, 0);

    const conv = db.prepare(
      `INSERT INTO cs_percakapan (id, store_id, channel, customer_jid, guest_name, customer_code, status,
         last_message_at, arah_terakhir, pratinjau, unread_count) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const msg = db.prepare(
      "INSERT INTO cs_pesan (id, conversation_id, direction, body, media_url, media_type, media_name, created_at) VALUES (?, ?, ?, ?, NULL, NULL, NULL, ?)",
    );
    // In order: id, channel, jid, guest name, customer code, status, unread count, messages. The
    // remaining columns of cs_percakapan are worked out from the messages.
    const percakapan: [string, string, string, string | null, string | null, string, number, PesanSeed[]][] =
      [
        [
          "cs_rina",
          "WHATSAPP",
          "6281234567890@s.whatsapp.net",
          "Rina",
          null,
          "HANDOFF",
          2,
          [
            ["IN", "Halo kak, mau tanya", 42],
            ["OUT", "Halo Kak, ada yang bisa kami bantu?", 41],
            ["IN", "Gula pasir 1 kg masih ada?", 6],
            ["IN", "Sekalian minyak goreng 2 L ya kak", 5],
          ],
        ],
        [
          "cs_sari",
          "WHATSAPP",
          "6281234567801@s.whatsapp.net",
          "Sari",
          "PLG-001",
          "HANDOFF",
          1,
          [
            ["IN", "Pesanan beras kemarin sudah dikirim?", 1500],
            ["OUT", "Sudah Bu, diantar sore ini.", 1490],
            ["IN", "Bisa tambah telur 2 kg?", 20],
          ],
        ],
        [
          "cs_andi",
          "WHATSAPP",
          "6285711112222@s.whatsapp.net",
          "Andi",
          null,
          "BOT",
          0,
          [
            ["IN", "Harga kopi susu berapa?", 90],
            ["OUT", "Kopi Susu Rp 15.000 per gelas, Kak.", 89],
          ],
        ],
        [
          "cs_maya",
          "WHATSAPP",
          "6289876543210@s.whatsapp.net",
          "Maya",
          null,
          "CLOSED",
          0,
          [
            ["IN", "Terima kasih, barang sudah sampai", 3000],
            ["OUT", "Sama-sama, Kak!", 2990],
          ],
        ],
        [
          "cs_web",
          "WEB",
          "web-7f3a@web.chat",
          "Pengunjung web",
          null,
          "HANDOFF",
          0,
          [["IN", "Apakah toko buka hari Minggu?", 5000]],
        ],
      ];
    for (const [id, channel, jid, guest, kode, status, unread, pesan] of percakapan) {
      // The latest message fills the time, direction and preview of the conversation, so the list
      // agrees with the thread. For cs_rina that is the IN message of 5 minutes ago. An empty
      // message list would throw here and roll the whole seed back.
      const akhir = pesan[pesan.length - 1];
      conv.run(
        id,
        storeId,
        channel,
        jid,
        guest,
        kode,
        status,
        menitLalu(t, akhir[2]),
        akhir[0],
        akhir[1],
        unread,
      );
      // Ids count from 1 within the conversation: cs_rina gets cs_rina_m1 to cs_rina_m4.
      pesan.forEach(([arah, body, m], i) => msg.run(`${id}_m${i + 1}`, id, arah, body, menitLalu(t, m)));
    }
    // These sales carry PLG-001, the customer code of the cs_sari conversation. The two must stay
    // equal for that conversation to have sales.
    const jual = db.prepare(
      "INSERT INTO cs_penjualan (nota, store_id, customer_code, tglsale, total, lunas) VALUES (?, ?, ?, ?, ?, ?)",
    );
    jual.run("INV-0412", storeId, "PLG-001", menitLalu(t, 30), 125000, 1);
    // 3 * 1440 is 4320 minutes, three days ago. This is the one sale with lunas 0.
    jual.run("INV-0398", storeId, "PLG-001", menitLalu(t, 3 * 1440), 78000, 0);
    jual.run("INV-0377", storeId, "PLG-001", menitLalu(t, 9 * 1440), 1250000, 1);
  })();
}

/** The customer-service member of the demo store: the inbox right and a look at the settings. */
export function seedAnggotaCs(db: Db, storeId: string): void {
  // There is no way to reset here as in seedCs: once the user exists, the call changes nothing,
  // whatever store is passed.
  if (db.prepare("SELECT 1 FROM users WHERE id = ?").get(CS_DEMO.userId)) return;
  // All three rows or none. The check above looks at the user row alone, so a member left half
  // made would not be completed by a later call.
  db.transaction(() => {
    db.prepare(
      "INSERT INTO users (id, name, email, password_hash, active_store_id, created_at) VALUES (?, ?, ?, ?, NULL, ?)",
    ).run(CS_DEMO.userId, CS_DEMO.name, CS_DEMO.email, hashPassword(CS_DEMO.password), nowIso());
    db.prepare(
      "INSERT INTO members (store_id, user_id, role, jabatan) VALUES (?, ?, 'CS', 'Customer service')",
    ).run(storeId, CS_DEMO.userId);
    // The inbox right is an explicit row for this member, separate from the CS role.
    db.prepare(
      "INSERT INTO member_actions (store_id, user_id, action, allowed) VALUES (?, ?, 'customers.cs_inbox:open', 1)",
    ).run(storeId, CS_DEMO.userId);
  })();
}
