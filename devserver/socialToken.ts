import { createHmac, timingSafeEqual } from "node:crypto";

/**
 * The identity tokens of the dev back office's social sign-in. The real providers sign their
 * tokens; here a token is signed with a shared development secret, so that a forged or altered
 * token is refused just the same. The secret is a setting of the dev back office.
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

export function rahasiaSosial(env: NodeJS.ProcessEnv = process.env): string {
  return env.DEV_SOCIAL_SECRET ?? "dev-social-secret";
}

function b64url(buf: Buffer | string): string {
  return Buffer.from(buf).toString("base64url");
}

function tanda(bagian: string, rahasia: string): string {
  return createHmac("sha256", rahasia).update(bagian).digest("base64url");
}

export function buatTokenSosial(klaim: KlaimSosial, rahasia: string = rahasiaSosial()): string {
  const isi = `dev.${b64url(JSON.stringify(klaim))}`;
  return `${isi}.${tanda(isi, rahasia)}`;
}

/** The token's claims when its signature holds and it has not expired; null otherwise. */
export function periksaTokenSosial(
  token: unknown,
  rahasia: string = rahasiaSosial(),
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
