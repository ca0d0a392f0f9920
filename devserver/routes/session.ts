import type { Hono } from "hono";
import { type Db, newId, nowIso } from "../db";
import { type Ctx, type Env, fail, jsonBody, requireStore, requireUser, text } from "../context";
import { periksaTokenSosial, rahasiaSosial } from "../socialToken";
import { DEMO_STORE_ID } from "../seed";
import { BATAS_NAMA, teks } from "../validasi";
import { levelJabatan } from "./administrasi";
import { buatSesi } from "./auth";
import { AKSI_MEJA_PEMILIK } from "./meja";
import { hakPengaturan } from "./pengaturan";

interface TokoAnggota {
  id: string;
  name: string;
  role: string;
  jabatan: string | null;
}

const MODUL_LEVEL = [
  "PRODUCTS",
  "POS",
  "PURCHASES",
  "SALES",
  "CUSTOMERS",
  "EXPENSES",
  "TOOLS",
  "INVENTORY",
  "REPORTS",
  "USER_MANAGEMENT",
  "SETTINGS",
] as const;

/** A cashier's rights: the counter and a look at goods and customers, no administration. */
const LEVEL_ANGGOTA: Record<string, number> = { POS: 3, PRODUCTS: 1, CUSTOMERS: 2, INVENTORY: 1 };
/** Roles whose levels differ from a cashier's: customer service also reads the settings. */
const LEVEL_PERAN: Record<string, Record<string, number>> = { CS: { ...LEVEL_ANGGOTA, SETTINGS: 1 } };

function tokoAnggota(c: Ctx, userId: string): TokoAnggota[] {
  return c
    .get("state")
    .db.prepare(
      `SELECT s.id, s.name, m.role, m.jabatan FROM members m JOIN stores s ON s.id = m.store_id
       WHERE m.user_id = ? ORDER BY s.created_at, s.id`,
    )
    .all(userId) as TokoAnggota[];
}

/** The member's own switches, which win over the role's. */
export function aksiAnggota(c: Ctx, storeId: string, userId: string): Record<string, boolean> {
  const rows = c
    .get("state")
    .db.prepare("SELECT action, allowed FROM member_actions WHERE store_id = ? AND user_id = ?")
    .all(storeId, userId) as { action: string; allowed: number }[];
  return Object.fromEntries(rows.map((r) => [r.action, r.allowed === 1]));
}

/**
 * The module levels of a role, as the rights meta gives them. `tersimpan`: the levels that the
 * store keeps for the role, when it keeps that role.
 */
export function levelPeran(role: string, tersimpan: Record<string, number> | null): Record<string, number> {
  const pemilik = role === "OWNER";
  const dariPeran = tersimpan ?? LEVEL_PERAN[role] ?? LEVEL_ANGGOTA;
  return Object.fromEntries(MODUL_LEVEL.map((m) => [m, pemilik ? 5 : (dariPeran[m] ?? 0)]));
}

/** `tersimpan`: the levels that the store keeps for the member's role, when it keeps that role. */
function metaHak(
  role: string,
  aksiSendiri: Record<string, boolean> = {},
  tersimpan: Record<string, number> | null = null,
): Record<string, unknown> {
  const pemilik = role === "OWNER";
  const levels = levelPeran(role, tersimpan);
  const aksi = pemilik
    ? {
        "products.list:create": true,
        "products.list:edit": true,
        "products.list:delete": true,
        "products.list:view_cost": true,
        "products.list:edit_price": true,
        "stock.in:submit": true,
        "purchases.create:submit": true,
        "customers.list:create": true,
        "customers.list:edit": true,
        // The owner runs the whole back office: every switch the store app asks by an explicit true.
        "customers.list:delete": true,
        "customers.cs_inbox:open": true,
        "expenses.data:create": true,
        "expenses.aset:create": true,
        "expenses.aset:edit": true,
        "expenses.aset:mutasi": true,
        "expenses.aset:delete": true,
        "purchases.list:delete": true,
        "sales.list:payment": true,
        "sales.load:submit": true,
        "sales.order:manage": true,
        "sales.order:deliver": true,
        "reports.profit_loss:view": true,
        "reports.pos:export": true,
        "reports.sales_invoice:export": true,
        "pos.layanan_order:assign": true,
        "pos.layanan_order:cancel": true,
        ...AKSI_MEJA_PEMILIK,
      }
    : { "pos.new:price_override": false, "pos.new:open_drawer": false };
  return {
    levels,
    submenus: pemilik ? {} : { "reports.profit_loss": false },
    actions: { ...aksi, ...aksiSendiri },
    storeRole: role,
    canCreateStore: true,
    menuMaturity: "LENGKAP",
  };
}

/**
 * The rights one member holds in one store, exactly as the app is given them: the route guard
 * judges a request by these, so that the back office refuses only what the app would not offer.
 */
export function hakAnggotaToko(
  c: Ctx,
  storeId: string,
  userId: string,
  role: string,
): Record<string, unknown> {
  const { db } = c.get("state");
  return hakPengaturan(
    db,
    storeId,
    metaHak(role, aksiAnggota(c, storeId, userId), levelJabatan(db, storeId, role)),
  );
}

/**
 * Makes the tables the rights are read from. The route guard reads them before many handlers run,
 * so they exist from the start: a refused request then leaves the data file as it found it.
 */
export function siapkanTabelHak(db: Db): void {
  hakPengaturan(db, DEMO_STORE_ID, { levels: {}, submenus: {} });
  levelJabatan(db, DEMO_STORE_ID, "KASIR");
}

const NAMA_AKSI = /^[a-z_]+(\.[a-z_]+)*:[a-z_]+$/;

export function sessionRoutes(app: Hono<Env>, control = false): void {
  // A provider's identity token, checked as the provider's signature would be; the account of the
  // token's e-mail is used, or made on the first sign-in.
  app.post("/api/auth/sign-in/social", (c) => {
    const body = jsonBody(c);
    const provider = text(body.provider, "provider");
    const idToken = body.idToken as { token?: unknown; nonce?: unknown } | null | undefined;
    const klaim = periksaTokenSosial(idToken?.token, rahasiaSosial(c.get("state").db));
    if (!klaim || klaim.provider !== provider) fail(401, "Token identitas tidak sah.", "INVALID_TOKEN");
    if (provider === "apple" && (typeof idToken?.nonce !== "string" || idToken.nonce !== klaim.nonce)) {
      fail(401, "Token identitas tidak sah.", "INVALID_TOKEN");
    }
    const { db } = c.get("state");
    const email = klaim.email.trim().toLowerCase();
    let u = db.prepare("SELECT id, name, email FROM users WHERE email = ?").get(email) as
      { id: string; name: string; email: string } | undefined;
    if (!u) {
      const id = newId("usr");
      const name = (klaim.name ?? "").trim();
      // No password: the account signs in through its provider only.
      db.prepare(
        "INSERT INTO users (id, name, email, password_hash, active_store_id, created_at) VALUES (?, ?, ?, '!', NULL, ?)",
      ).run(id, name, email, nowIso());
      u = { id, name, email };
    }
    return c.json({ token: buatSesi(c, u.id), user: u });
  });

  app.post("/api/auth/update-user", (c) => {
    const user = requireUser(c);
    const name = teks(text(jsonBody(c).name, "name"), "Nama", BATAS_NAMA);
    c.get("state").db.prepare("UPDATE users SET name = ? WHERE id = ?").run(name, user.id);
    return c.json({ status: true });
  });

  app.get("/api/store", (c) => {
    const user = requireUser(c);
    return c.json(
      tokoAnggota(c, user.id).map((t) => ({
        id: t.id,
        name: t.name,
        role: t.role,
        ...(t.jabatan ? { jabatan: t.jabatan } : {}),
      })),
    );
  });

  app.post("/api/store/switch", (c) => {
    const user = requireUser(c);
    const storeId = text(jsonBody(c).storeId, "storeId");
    if (!tokoAnggota(c, user.id).some((t) => t.id === storeId)) {
      fail(403, "Anda bukan anggota toko ini.", "IZIN");
    }
    c.get("state").db.prepare("UPDATE users SET active_store_id = ? WHERE id = ?").run(storeId, user.id);
    return c.json({ success: true, storeId });
  });

  app.get("/api/mobile/admin/meta", (c) => {
    const { role, storeId, user } = requireStore(c);
    return c.json(hakAnggotaToko(c, storeId, user.id, role));
  });

  if (!control) return;

  // One switch of one member: true or false wins over the role's default, null drops the member's
  // own switch so the role decides again. Tests put back what they changed this way.
  app.post("/__dev/member-actions", (c) => {
    const body = jsonBody(c);
    const storeId = body.storeId === undefined ? DEMO_STORE_ID : body.storeId;
    const { userId, action, allowed } = body;
    if (typeof storeId !== "string" || typeof userId !== "string") {
      fail(400, "storeId dan userId harus berupa teks.", "BAD_BODY");
    }
    if (typeof action !== "string" || !NAMA_AKSI.test(action)) {
      fail(400, 'action harus berupa nama aksi seperti "pos.new:reprint".', "BAD_BODY");
    }
    if (allowed !== true && allowed !== false && allowed !== null) {
      fail(400, "allowed harus true, false, atau null.", "BAD_BODY");
    }
    const { db } = c.get("state");
    if (!db.prepare("SELECT 1 FROM members WHERE store_id = ? AND user_id = ?").get(storeId, userId)) {
      fail(404, "userId bukan anggota toko.", "NOT_FOUND");
    }
    if (allowed === null) {
      db.prepare("DELETE FROM member_actions WHERE store_id = ? AND user_id = ? AND action = ?").run(
        storeId,
        userId,
        action,
      );
    } else {
      db.prepare(
        `INSERT INTO member_actions (store_id, user_id, action, allowed) VALUES (?, ?, ?, ?)
         ON CONFLICT (store_id, user_id, action) DO UPDATE SET allowed = excluded.allowed`,
      ).run(storeId, userId, action, allowed ? 1 : 0);
    }
    return c.json({ actions: aksiAnggota(c, storeId, userId) });
  });
}
