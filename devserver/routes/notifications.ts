import type { Hono } from "hono";
import { type Ctx, type Env, fail, jsonBody, requireStore } from "../context";
import type { Db } from "../db";
import { newId, nowIso, skemaSekali } from "../db";
import { DEMO_STORE_ID, DEMO_USER_ID } from "../seed";

/**
 * The notification feed of a member of a store: pages newest first by an opaque cursor, the
 * member's unread count in all and per category, and marking one or a whole category read.
 * Every notification has one recipient, so one member's reading leaves the others' feed alone.
 * With the control routes on, a test adds notifications of its own (POST /__dev/notifications).
 */

const SKEMA = `
CREATE TABLE IF NOT EXISTS notifications (
  id TEXT PRIMARY KEY, store_id TEXT NOT NULL, user_id TEXT NOT NULL, category TEXT NOT NULL,
  severity TEXT NOT NULL, title TEXT NOT NULL, body TEXT, created_at TEXT NOT NULL, read_at TEXT
);
CREATE INDEX IF NOT EXISTS notifications_feed ON notifications (store_id, user_id, created_at, id);
`;

const BATAS_HALAMAN = 100;

interface BarisNotifikasi {
  id: string;
  category: string;
  severity: string;
  title: string;
  body: string | null;
  created_at: string;
  read_at: string | null;
}

/** The demo owner's feed: ages relative to the start, so the day groups of a screen mean something. */
const DEMO: readonly {
  id: string;
  category: string;
  severity: string;
  title: string;
  body?: string;
  umurMenit: number;
  dibaca: boolean;
}[] = [
  {
    id: "ntf_demo_1",
    category: "STOK",
    severity: "WARNING",
    title: "Stok Gula Pasir 1 kg menipis",
    body: "Sisa 4 pcs, di bawah batas minimum 10.",
    umurMenit: 5,
    dibaca: false,
  },
  {
    id: "ntf_demo_2",
    category: "TRANSAKSI",
    severity: "DANGER",
    title: "Transaksi ditolak server",
    body: "Satu nota dari perangkat kasir perlu diperiksa di Riwayat.",
    umurMenit: 90,
    dibaca: false,
  },
  {
    id: "ntf_demo_3",
    category: "LAPORAN",
    severity: "SUCCESS",
    title: "Laporan harian siap",
    body: "Ringkasan penjualan kemarin sudah bisa dibuka.",
    umurMenit: 60 * 26,
    dibaca: false,
  },
  {
    id: "ntf_demo_4",
    category: "STOK",
    severity: "INFO",
    title: "Stok opname selesai",
    umurMenit: 60 * 50,
    dibaca: true,
  },
  {
    id: "ntf_demo_5",
    category: "LAINNYA",
    severity: "INFO",
    title: "Selamat datang di toko baru Anda",
    body: "Atur metode pembayaran dan printer dari menu Pengaturan.",
    umurMenit: 60 * 24 * 6,
    dibaca: true,
  },
];

export const DEMO_NOTIFIKASI_BELUM_DIBACA = DEMO.filter((n) => !n.dibaca).length;

// Ids are fixed, so a kept dev database is not seeded twice and keeps what its owner read.
function seedDemo(d: Db): void {
  const insert = d.prepare(
    `INSERT OR IGNORE INTO notifications (id, store_id, user_id, category, severity, title, body, created_at, read_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const kini = Date.now();
  d.transaction(() => {
    for (const n of DEMO) {
      const dibuat = new Date(kini - n.umurMenit * 60000).toISOString();
      insert.run(
        n.id,
        DEMO_STORE_ID,
        DEMO_USER_ID,
        n.category,
        n.severity,
        n.title,
        n.body ?? null,
        dibuat,
        n.dibaca ? dibuat : null,
      );
    }
  })();
}

const siapkan = skemaSekali(SKEMA, seedDemo);
const db = (c: Ctx): Db => siapkan(c.get("state").db);

function item(r: BarisNotifikasi) {
  return {
    id: r.id,
    category: r.category,
    severity: r.severity,
    title: r.title,
    ...(r.body !== null ? { body: r.body } : {}),
    createdAt: r.created_at,
    readAt: r.read_at,
  };
}

/** What every answer carries, so a client can take the counters from a mark as well as a page. */
function penghitung(d: Db, storeId: string, userId: string) {
  const rows = d
    .prepare(
      `SELECT category, COUNT(*) AS n FROM notifications
       WHERE store_id = ? AND user_id = ? AND read_at IS NULL GROUP BY category ORDER BY category`,
    )
    .all(storeId, userId) as { category: string; n: number }[];
  const unreadByCategory: Record<string, number> = {};
  let unread = 0;
  for (const r of rows) {
    unreadByCategory[r.category] = r.n;
    unread += r.n;
  }
  return { unread, unreadByCategory };
}

// The cursor names the last item of a page; base64url keeps it free of characters a query mangles.
function buatCursor(r: BarisNotifikasi): string {
  return Buffer.from(JSON.stringify([r.created_at, r.id])).toString("base64url");
}

function bacaCursor(teks: string): [string, string] {
  try {
    const v = JSON.parse(Buffer.from(teks, "base64url").toString("utf8")) as unknown;
    if (Array.isArray(v) && v.length === 2 && typeof v[0] === "string" && typeof v[1] === "string") {
      return [v[0], v[1]];
    }
  } catch {
    // falls through to the refusal below
  }
  fail(400, "Cursor tidak sah.", "BAD_CURSOR");
}

function bacaLimit(teks: string | undefined): number {
  if (teks === undefined || teks === "") return 20;
  if (!/^\d+$/.test(teks)) fail(400, "Limit harus bilangan bulat positif.", "BAD_LIMIT");
  const n = Number(teks);
  if (n < 1) fail(400, "Limit harus bilangan bulat positif.", "BAD_LIMIT");
  return Math.min(n, BATAS_HALAMAN);
}

export function notificationRoutes(app: Hono<Env>, control = false): void {
  app.get("/api/mobile/notifications", (c) => {
    const { user, storeId } = requireStore(c);
    const d = db(c);
    const limit = bacaLimit(c.req.query("limit"));
    const category = c.req.query("category") || null;
    const cursorTeks = c.req.query("cursor");
    const cursor = cursorTeks ? bacaCursor(cursorTeks) : null;

    const syarat = ["store_id = ?", "user_id = ?"];
    const nilai: string[] = [storeId, user.id];
    if (category !== null) {
      syarat.push("category = ?");
      nilai.push(category);
    }
    if (cursor) {
      syarat.push("(created_at < ? OR (created_at = ? AND id < ?))");
      nilai.push(cursor[0], cursor[0], cursor[1]);
    }
    // One row past the page tells whether a next page exists.
    const rows = d
      .prepare(
        `SELECT id, category, severity, title, body, created_at, read_at FROM notifications
         WHERE ${syarat.join(" AND ")} ORDER BY created_at DESC, id DESC LIMIT ?`,
      )
      .all(...nilai, limit + 1) as BarisNotifikasi[];
    const halaman = rows.slice(0, limit);
    const adaLagi = rows.length > limit;
    return c.json({
      items: halaman.map(item),
      nextCursor: adaLagi ? buatCursor(halaman[halaman.length - 1]) : null,
      ...penghitung(d, storeId, user.id),
    });
  });

  app.post("/api/mobile/notifications", (c) => {
    const { user, storeId } = requireStore(c);
    const d = db(c);
    const body = jsonBody(c);
    const kini = nowIso();
    if (body.intent === "mark_read") {
      const id = body.id;
      if ((typeof id !== "string" || id === "") && typeof id !== "number") {
        fail(400, "Id notifikasi wajib diisi.", "BAD_BODY");
      }
      const ada = d
        .prepare("SELECT read_at FROM notifications WHERE id = ? AND store_id = ? AND user_id = ?")
        .get(String(id), storeId, user.id) as { read_at: string | null } | undefined;
      if (!ada) fail(404, "Notifikasi tidak ditemukan.", "NOT_FOUND");
      // A repeat keeps the time it was first read.
      d.prepare(
        "UPDATE notifications SET read_at = ? WHERE id = ? AND store_id = ? AND user_id = ? AND read_at IS NULL",
      ).run(kini, String(id), storeId, user.id);
      return c.json({ ok: true, ...penghitung(d, storeId, user.id) });
    }
    if (body.intent === "mark_all") {
      const category = body.category;
      if (category !== undefined && category !== null && typeof category !== "string") {
        fail(400, "Kategori harus berupa teks.", "BAD_BODY");
      }
      const perKategori = typeof category === "string" && category !== "";
      d.prepare(
        `UPDATE notifications SET read_at = ? WHERE store_id = ? AND user_id = ? AND read_at IS NULL
         ${perKategori ? "AND category = ?" : ""}`,
      ).run(...[kini, storeId, user.id, ...(perKategori ? [category] : [])]);
      return c.json({ ok: true, ...penghitung(d, storeId, user.id) });
    }
    fail(400, "Intent tidak dikenal.", "BAD_INTENT");
  });

  if (!control) return;
  // Adds one notification for a member of a store; the fields left out get plain defaults.
  app.post("/__dev/notifications", (c) => {
    const d = db(c);
    const b = JSON.parse(c.get("bodyText") ?? "{}") as Record<string, unknown>;
    const teks = (v: unknown, bawaan: string) => (typeof v === "string" && v !== "" ? v : bawaan);
    const id = teks(b.id, newId("ntf"));
    d.prepare(
      `INSERT INTO notifications (id, store_id, user_id, category, severity, title, body, created_at, read_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      teks(b.storeId, DEMO_STORE_ID),
      teks(b.userId, DEMO_USER_ID),
      teks(b.category, "LAINNYA"),
      teks(b.severity, "INFO"),
      teks(b.title, "Notifikasi uji"),
      typeof b.body === "string" ? b.body : null,
      teks(b.createdAt, nowIso()),
      typeof b.readAt === "string" ? b.readAt : null,
    );
    return c.json({ id });
  });
}
