/*
 * Registers four auth endpoints around a `sessions` table: sign-in by e-mail or username, sign-up,
 * session lookup and sign-out. Sign-in and sign-up both end in the same session insert, so a new
 * account is logged in by the reply that creates it. The client keeps the returned token and sends
 * it back as the bearer token, and sign-out deletes the row that it names. Refusals go through
 * `fail` or `tolak`, which do not return, so the lines after a check can rely on it.
 */
import { randomBytes } from "node:crypto";
import type { Hono } from "hono";
import { checkPassword, hashPassword, newId, nowIso } from "../db";
import { type Ctx, type Env, bearer, currentUser, fail, jsonBody, text } from "../context";
import { BATAS_NAMA, teks, tolak } from "../validasi";
import { userIdDariUsername } from "./administrasi";

/** A new session token for the user. */
export function buatSesi(c: Ctx, userId: string): string {
  const { db } = c.get("state");
  // 24 random bytes give a token of 48 hex characters, which is also the key that sign-out deletes
  // by.
  const token = randomBytes(24).toString("hex");
  db.prepare("INSERT INTO sessions (token, user_id, created_at) VALUES (?, ?, ?)").run(
    token,
    userId,
    nowIso(),
  );
  return token;
}

export function authRoutes(app: Hono<Env>): void {
  app.post("/api/auth/sign-in/email", (c) => {
    const body = jsonBody(c);
    // The field takes an e-mail or the username that the store's user form gave the member.
    const masuk = text(body.email, "email").trim().toLowerCase();
    const password = text(body.password, "password");
    const { db } = c.get("state");
    type BarisUser = { id: string; name: string; email: string; password_hash: string };
    const pilih = "SELECT id, name, email, password_hash FROM users";
    let u: BarisUser | undefined;
    if (masuk.includes("@")) u = db.prepare(`${pilih} WHERE email = ?`).get(masuk) as BarisUser | undefined;
    else {
      const id = userIdDariUsername(db, masuk);
      u = id === null ? undefined : (db.prepare(`${pilih} WHERE id = ?`).get(id) as BarisUser | undefined);
    }
    // An unknown login and a wrong password get the same status, code and text. The `!u` test has
    // to stand first, as there is no hash to compare without a row.
    if (!u || !checkPassword(password, u.password_hash)) {
      fail(401, "Email atau kata sandi salah.", "INVALID_EMAIL_OR_PASSWORD");
    }
    const token = buatSesi(c, u.id);
    return c.json({ token, user: { id: u.id, name: u.name, email: u.email } });
  });

  app.post("/api/auth/sign-up/email", (c) => {
    const body = jsonBody(c);
    const name = teks(text(body.name, "name"), "Nama", BATAS_NAMA);
    const email = text(body.email, "email").trim().toLowerCase();
    const password = text(body.password, "password");
    if (email.length > 254) tolak("Email paling panjang 254 karakter.");
    // The domain needs a dot with text on both sides, and whitespace and control characters are
    // refused throughout.
    if (!/^[^\s@\u0000-\u001f\u007f]+@[^\s@\u0000-\u001f\u007f]+\.[^\s@\u0000-\u001f\u007f]+$/.test(email))
      fail(400, "Format email tidak valid.", "INVALID_EMAIL");
    if (password.length < 8) fail(400, "Kata sandi minimal 8 karakter.", "PASSWORD_TOO_SHORT");
    if (password.length > 128) tolak("Kata sandi paling panjang 128 karakter.");
    const { db } = c.get("state");
    // The address was lowercased above, so two spellings that differ in case count as one account.
    if (db.prepare("SELECT 1 FROM users WHERE email = ?").get(email)) {
      fail(422, "Email sudah terdaftar.", "USER_ALREADY_EXISTS");
    }
    const id = newId("usr");
    db.prepare(
      "INSERT INTO users (id, name, email, password_hash, active_store_id, created_at) VALUES (?, ?, ?, ?, NULL, ?)",
    ).run(id, name, email, hashPassword(password), nowIso());
    const token = buatSesi(c, id);
    return c.json({ token, user: { id, name, email } });
  });

  app.get("/api/auth/get-session", (c) => {
    const u = currentUser(c);
    // A session record without a user: the one answer that tells a client its session is gone.
    if (!u) return c.json({ user: null, session: null });
    return c.json({
      user: { id: u.id, name: u.name, email: u.email },
      session: { activeStoreId: u.active_store_id },
    });
  });

  app.post("/api/auth/sign-out", (c) => {
    const token = bearer(c);
    // Without a token nothing is deleted, yet the reply is the same, so signing out twice
    // succeeds.
    if (token) c.get("state").db.prepare("DELETE FROM sessions WHERE token = ?").run(token);
    return c.json({ success: true });
  });
}
