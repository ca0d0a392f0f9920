import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { Db } from "./db";

/**
 * The identity tokens of the dev back office's social sign-in. The real providers sign their
 * tokens; here a token is signed with the back office's own secret, so that a forged or altered
 * token is refused just the same. The secret is drawn at random for each data file and kept in it,
 * unless the DEV_SOCIAL_SECRET setting names one: a secret known to everybody would let anybody
 * who reaches the port sign in as any e-mail address.
 */
export interface KlaimSosial {
  provider: "google" | "apple";
  /** The provider's account id. */
  sub: string;
  email: string;
  name?: string;
  /** Apple: the nonce the client sent to the provider. */
  nonce?: string;
  /** Expiry, seconds since the epoch. */
  exp: number;
}

const KUNCI_RAHASIA = "social_secret";

/** Draws the data file's secret when it has none yet; one it has is kept. */
export function seedRahasiaSosial(db: Db): void {
  db.prepare("INSERT OR IGNORE INTO dev_settings (key, value) VALUES (?, ?)").run(
    KUNCI_RAHASIA,
    randomBytes(32).toString("base64url"),
  );
}

/** The secret in force: the DEV_SOCIAL_SECRET setting when it is set, else the data file's own. */
export function rahasiaSosial(db: Db, env: Record<string, string | undefined> = process.env): string {
  const disetel = env.DEV_SOCIAL_SECRET;
  if (disetel !== undefined && disetel !== "") return disetel;
  seedRahasiaSosial(db);
  const baris = db.prepare("SELECT value FROM dev_settings WHERE key = ?").get(KUNCI_RAHASIA) as {
    value: string;
  };
  return baris.value;
}

function b64url(buf: Buffer | string): string {
  return Buffer.from(buf).toString("base64url");
}

function tanda(bagian: string, rahasia: string): string {
  return createHmac("sha256", rahasia).update(bagian).digest("base64url");
}

export function buatTokenSosial(klaim: KlaimSosial, rahasia: string): string {
  const isi = `dev.${b64url(JSON.stringify(klaim))}`;
  return `${isi}.${tanda(isi, rahasia)}`;
}

/** The token's claims when its signature holds and it has not expired; null otherwise. */
export function periksaTokenSosial(
  token: unknown,
  rahasia: string,
  sekarangDetik: number = Math.floor(Date.now() / 1000),
): KlaimSosial | null {
  if (typeof token !== "string") return null;
  const bagian = token.split(".");
  if (bagian.length !== 3 || bagian[0] !== "dev") return null;
  const isi = `${bagian[0]}.${bagian[1]}`;
  const harap = Buffer.from(tanda(isi, rahasia));
  const ada = Buffer.from(bagian[2]);
  if (harap.length !== ada.length || !timingSafeEqual(harap, ada)) return null;
  let klaim: unknown;
  try {
    klaim = JSON.parse(Buffer.from(bagian[1], "base64url").toString("utf8"));
  } catch {
    return null;
  }
  if (klaim === null || typeof klaim !== "object") return null;
  const k = klaim as Record<string, unknown>;
  if (k.provider !== "google" && k.provider !== "apple") return null;
  if (typeof k.sub !== "string" || typeof k.email !== "string" || k.email === "") return null;
  if (typeof k.exp !== "number" || k.exp <= sekarangDetik) return null;
  return klaim as KlaimSosial;
}
