import { type Ctx, type DevState, fail } from "./context";
import { nowIso } from "./db";

/** The 409 code of a repeat that arrives while the first request of its key is still at work. */
export const IN_PROGRESS_CODE = "IDEMPOTENCY_IN_PROGRESS";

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
 * Runs a write once per (scope, key): a repeat gets the first answer and records nothing new,
 * as a real back office must for queues that resend after a lost answer. A repeat while the
 * first is still at work (see the "hold" faults) is answered 409 with `IN_PROGRESS_CODE`.
 */
export function sekali<T extends Record<string, unknown>>(
  c: Ctx,
  scope: string,
  key: string,
  work: () => T,
): T {
  refuseInProgress(c, scope, [key]);
  const { db } = c.get("state");
  const run = db.transaction((): T => {
    const prior = db.prepare("SELECT body FROM idempotency WHERE scope = ? AND key = ?").get(scope, key) as
      { body: string } | undefined;
    if (prior) return JSON.parse(prior.body) as T;
    const body = work();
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
