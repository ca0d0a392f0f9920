import type { Context } from "hono";
import type { HttpBindings } from "@hono/node-server";
import type { CaptureLog } from "./capture";
import type { Db } from "./db";
import type { FaultTable } from "./faults";
import type { PembatasPasang } from "./pembatasPasang";
import type { DemoSettings } from "./seed";

export interface DevState {
  db: Db;
  faults: FaultTable;
  capture: CaptureLog;
  demo: DemoSettings;
  pasang: PembatasPasang;
}

export type Env = {
  Bindings: HttpBindings;
  Variables: {
    state: DevState;
    bodyText: string | null;
    /** Set by a "hold" fault: the idempotency keys that this request keeps in progress. */
    heldKeys?: string[];
  };
};
export type Ctx = Context<Env>;

export class HttpFail extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
    readonly headers: Record<string, string> = {},
  ) {
    super(String(body.message ?? body.error ?? status));
  }
}

export function fail(
  status: number,
  message: string,
  code?: string,
  headers?: Record<string, string>,
): never {
  throw new HttpFail(status, code ? { message, code } : { message }, headers);
}

/** The address the request came from: the client that per-client limits count. */
export function alamatKlien(c: Ctx): string {
  return c.env.incoming?.socket?.remoteAddress ?? "";
}

export interface UserRow {
  id: string;
  name: string;
  email: string;
  active_store_id: string | null;
}

export function bearer(c: Ctx): string | null {
  const h = c.req.header("authorization") ?? "";
  const m = /^Bearer (.+)$/.exec(h);
  return m ? m[1] : null;
}

export function currentUser(c: Ctx): UserRow | null {
  const token = bearer(c);
  if (!token) return null;
  const { db } = c.get("state");
  return (
    (db
      .prepare(
        "SELECT u.id, u.name, u.email, u.active_store_id FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token = ?",
      )
      .get(token) as UserRow | undefined) ?? null
  );
}

export function requireUser(c: Ctx): UserRow {
  const u = currentUser(c);
  if (!u) fail(401, "Sesi tidak valid. Silakan masuk kembali.", "UNAUTHORIZED");
  return u;
}

/** The signed-in member's store from `x-store-id`; the membership is checked on every call. */
export function requireStore(c: Ctx): { user: UserRow; storeId: string; role: string } {
  const user = requireUser(c);
  const storeId = c.req.header("x-store-id");
  if (!storeId) fail(400, "Toko belum dipilih.", "NO_STORE");
  const { db } = c.get("state");
  const m = db
    .prepare("SELECT role FROM members WHERE store_id = ? AND user_id = ?")
    .get(storeId, user.id) as { role: string } | undefined;
  if (!m) fail(403, "Anda bukan anggota toko ini.", "IZIN");
  return { user, storeId, role: m.role };
}

/** The request's JSON body as a record; anything else is a 400. */
export function jsonBody(c: Ctx): Record<string, unknown> {
  const text = c.get("bodyText");
  if (text === null || text === "") fail(400, "Body JSON diperlukan.", "BAD_BODY");
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    fail(400, "Body bukan JSON yang sah.", "BAD_BODY");
  }
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
    fail(400, "Body harus berupa objek JSON.", "BAD_BODY");
  }
  return parsed as Record<string, unknown>;
}

export function text(v: unknown, field: string): string {
  if (typeof v !== "string" || v.trim() === "") fail(400, `Isian ${field} wajib diisi.`, "BAD_BODY");
  return v;
}

/** The member's own switch for an action: true or false as stored, null when none is stored. */
export function saklarAnggota(db: Db, storeId: string, userId: string, aksi: string): boolean | null {
  const r = db
    .prepare("SELECT allowed FROM member_actions WHERE store_id = ? AND user_id = ? AND action = ?")
    .get(storeId, userId, aksi) as { allowed: number } | undefined;
  return r ? r.allowed === 1 : null;
}

/** The back-office actions: the owner may all of them, anyone else only what a switch allows. */
export function bolehAksi(c: Ctx, storeId: string, userId: string, role: string, aksi: string): boolean {
  return role === "OWNER" || saklarAnggota(c.get("state").db, storeId, userId, aksi) === true;
}
