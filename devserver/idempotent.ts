import type { Ctx } from "./context";
import { nowIso } from "./db";

/**
 * Runs a write once per (scope, key): a repeat gets the first answer and records nothing new,
 * as a real back office must for queues that resend after a lost answer.
 */
export function sekali<T extends Record<string, unknown>>(
  c: Ctx,
  scope: string,
  key: string,
  work: () => T,
): T {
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
  return run.immediate();
}
