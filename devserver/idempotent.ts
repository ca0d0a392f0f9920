import { type Ctx, type DevState, fail } from "./context";
import { routePath } from "hono/route";
import { nowIso } from "./db";

/** The 409 code of a repeat that arrives while the first request of its key is still at work. */
export const IN_PROGRESS_CODE = "IDEMPOTENCY_IN_PROGRESS";

/** The 409 code of a key repeated with another route, target or body than the one it was made for. */
export const KEY_REUSED_CODE = "IDEMPOTENCY_KEY_REUSED";
export const PESAN_KUNCI_DIPAKAI =
  "Kunci permintaan ini sudah dipakai untuk data lain. Periksa kembali lalu kirim sebagai permintaan baru.";


/** JSON with its records' fields in one order, so that the same body written twice reads the same. */
function kanonik(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(kanonik).join(",")}]`;
  if (v !== null && typeof v === "object") {
    const r = v as Record<string, unknown>;
    return `{${Object.keys(r)
      .sort()
      .filter((k) => r[k] !== undefined)
      .map((k) => `${JSON.stringify(k)}:${kanonik(r[k])}`)
      .join(",")}}`;
  }
  return JSON.stringify(v) ?? "null";
}

/** The request as its key must find it again: the route, the path it named and its body. */
function sidikPermintaan(c: Ctx): string {
  const teks = c.get("bodyText");
  let isi: string;
  try {
    isi = teks === null || teks === undefined ? "" : kanonik(JSON.parse(teks));
  } catch {
    isi = teks ?? "";
  }
  return `${c.req.method} ${routePath(c)}\n${c.req.path}\n${isi}`;
}

/**
 * What a key was made for. A repeat gets the first answer only when it is that same request:
 * the same route, target and body by default, or the record a route names (a sale, which the
 * queue sends alone or in a batch). `null` binds nothing, for a key the server derives itself.
 */
export type SidikKunci = { rekaman: unknown } | null;

/** Keys whose first request is still at work, per back office ("scope\nkey"). */
const inProgress = new WeakMap<DevState, Set<string>>();

function keysAtWork(state: DevState): Set<string> {
  let set = inProgress.get(state);
  if (!set) {
    set = new Set();
    inProgress.set(state, set);
  }
  return set;
}

const entry = (scope: string, key: string) => `${scope}\n${key}`;

/**
 * Refuses a request that carries a key whose first request is still at work, before it does
 * anything: a real back office cannot give the first answer that it does not have yet.
 */
export function refuseInProgress(c: Ctx, scope: string, keys: readonly string[]): void {
  const atWork = keysAtWork(c.get("state"));
  if (keys.some((k) => atWork.has(entry(scope, k)))) {
    fail(409, "Permintaan dengan kunci ini masih diproses. Coba lagi sebentar lagi.", IN_PROGRESS_CODE);
  }
}

/** Ends the work of the keys that a held request kept in progress. */
export function releaseKeys(state: DevState, keys: readonly string[]): void {
  const atWork = keysAtWork(state);
  for (const k of keys) atWork.delete(k);
}

/**
 * Runs a write once per (scope, key): a repeat of the same request gets the first answer and
 * records nothing new; the key sent with another request is refused with 409 (see `SidikKunci`),
 * as a real back office must for queues that resend after a lost answer. A repeat while the
 * first is still at work (see the "hold" faults) is answered 409 with `IN_PROGRESS_CODE`.
 */
export function sekali<T extends Record<string, unknown>>(
  c: Ctx,
  scope: string,
  key: string,
  work: () => T,
): T {
  return sekaliUntuk(c, scope, key, undefined, work);
}

/** As `sekali`, with what the key is bound to named by the route (see `SidikKunci`). */
export function sekaliUntuk<T extends Record<string, unknown>>(
  c: Ctx,
  scope: string,
  key: string,
  sidik: SidikKunci | undefined,
  work: () => T,
): T {
  refuseInProgress(c, scope, [key]);
  const { db } = c.get("state");
  const milik = sidik === null ? null : sidik === undefined ? sidikPermintaan(c) : kanonik(sidik.rekaman);
  const run = db.transaction((): T => {
    const prior = db.prepare("SELECT body FROM idempotency WHERE scope = ? AND key = ?").get(scope, key) as
      { body: string } | undefined;
    if (prior) {
      const dulu = db
        .prepare("SELECT sidik FROM idempotency_sidik WHERE scope = ? AND key = ?")
        .get(scope, key) as { sidik: string } | undefined;
      // A key answered before its request was remembered (an older data file) keeps its answer.
      if (milik !== null && dulu !== undefined && dulu.sidik !== milik) {
        fail(409, PESAN_KUNCI_DIPAKAI, KEY_REUSED_CODE);
      }
      return JSON.parse(prior.body) as T;
    }
    const body = work();
    if (milik !== null) {
      db.prepare("INSERT INTO idempotency_sidik (scope, key, sidik) VALUES (?, ?, ?)").run(scope, key, milik);
    }
    db.prepare("INSERT INTO idempotency (scope, key, status, body, created_at) VALUES (?, ?, 200, ?, ?)").run(
      scope,
      key,
      JSON.stringify(body),
      nowIso(),
    );
    return body;
  });
  const body = run.immediate();
  const held = c.get("heldKeys");
  if (held) {
    keysAtWork(c.get("state")).add(entry(scope, key));
    held.push(entry(scope, key));
  }
  return body;
}
