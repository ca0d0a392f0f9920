/*
 * Decides what becomes of a queue row after a failed send. The error's status and code are sorted
 * into one of four kinds, and resolveQueueOutcome turns the kind into the row's next status, its
 * retry time and whether the attempt counts. isDue later reads that time back. Nothing is kept
 * between calls, and the clock and random source can be passed in to get fixed results.
 */
import { randomPort } from "@/platform/random";

export type FailureKind = "RETRYABLE" | "AUTH" | "SEAT" | "DEAD";

export interface FailureClassification {
  kind: FailureKind;
  bumpsRetry: boolean;
  message: string;
}

export interface QueueOutcome {
  status: "FAILED" | "DEAD";
  nextAttemptAt: string | null;
  bumpsRetry: boolean;
  kind: FailureKind;
  message: string;
}

export const KODE_KURSI: readonly string[] = ["DEVICE_NOT_CLAIMED", "CLAIM_LOST", "DEVICE_SECRET_MISMATCH"];

/**
 * The code of a 409 that means the server is still working on an earlier request under the same
 * key: the repeat came too soon, nothing was refused.
 */
export const KODE_SEDANG_DIPROSES = "IDEMPOTENCY_IN_PROGRESS";

export const PESAN_KURSI =
  "Kursi kasir perangkat ini belum diklaim — transaksi menunggu sampai kursi tersedia, lalu terkirim otomatis";

export const BACKOFF_DASAR_MS = 5000;
export const BACKOFF_PLAFON_MS = 300000;

function pesanDari(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === "object" && typeof (error as { message?: unknown }).message === "string") {
    return (error as { message: string }).message;
  }
  return "Unknown error";
}

/**
 * A status getter that throws reads as a missing status, so such an error ends up RETRYABLE.
 */
function bidang(error: unknown, name: string): unknown {
  if (error === null || (typeof error !== "object" && typeof error !== "function")) return undefined;
  try {
    return (error as Record<string, unknown>)[name];
  } catch {
    return undefined;
  }
}

export function classifyFailure(error: unknown): FailureClassification {
  const message = pesanDari(error);
  const status = bidang(error, "status");
  if (typeof status !== "number" || Number.isNaN(status))
    return { kind: "RETRYABLE", bumpsRetry: true, message };
  if (status === 401 || status === 403) return { kind: "AUTH", bumpsRetry: false, message };
  // These two must be tested before the 4xx range below, which would make them DEAD.
  if (status === 408 || status === 429) return { kind: "RETRYABLE", bumpsRetry: true, message };
  const code = bidang(error, "code");
  if (status === 409 && typeof code === "string" && KODE_KURSI.includes(code)) {
    return { kind: "SEAT", bumpsRetry: false, message: PESAN_KURSI };
  }
  if (status === 409 && code === KODE_SEDANG_DIPROSES)
    return { kind: "RETRYABLE", bumpsRetry: true, message };
  // This takes the rest of the 4xx range, such as 422 or a 409 whose code is not listed above.
  if (status >= 400 && status <= 499) return { kind: "DEAD", bumpsRetry: false, message };
  return { kind: "RETRYABLE", bumpsRetry: true, message };
}

/**
 * Attempt 0 has a base of 5000 ms, so with random in [0, 1) the wait is 3750 to 6250 ms. Attempt 6
 * would give 320000 and is capped at 300000 before the spread, so a wait can still come near
 * 375000.
 */
export function backoffDelayMs(
  attempt: number,
  random: () => number = () => randomPort.get().random(),
): number {
  const n = Math.max(0, Math.floor(attempt) || 0);
  const base = Math.min(BACKOFF_DASAR_MS * 2 ** n, BACKOFF_PLAFON_MS);
  return Math.round(base * (0.75 + 0.5 * random()));
}

export function nextAttemptAt(
  attempt: number,
  now: number = Date.now(),
  random: () => number = () => randomPort.get().random(),
): string {
  return new Date(now + backoffDelayMs(attempt, random)).toISOString();
}

export function resolveQueueOutcome(
  error: unknown,
  retryCount: number,
  limit: number,
  now: number = Date.now(),
  random: () => number = () => randomPort.get().random(),
): QueueOutcome {
  const c = classifyFailure(error);
  switch (c.kind) {
    case "DEAD":
      return { status: "DEAD", nextAttemptAt: null, bumpsRetry: false, kind: c.kind, message: c.message };
    case "SEAT":
      // With no time set, isDue holds the row due at once.
      return { status: "FAILED", nextAttemptAt: null, bumpsRetry: false, kind: c.kind, message: PESAN_KURSI };
    case "AUTH":
      // The attempt is always 0 here, so the wait stays near 5 seconds and does not grow.
      return {
        status: "FAILED",
        nextAttemptAt: nextAttemptAt(0, now, random),
        bumpsRetry: false,
        kind: c.kind,
        message: c.message,
      };
    case "RETRYABLE": {
      // A failure without a refusal may have been recorded by the server (a lost answer), so it
      // never ends the row: past the limit it only waits the longest delay between attempts.
      const k = retryCount + 1;
      // The failure at hand is counted too: retryCount 0 with a limit of 5 waits around 10000 ms,
      // not 5000.
      return {
        status: "FAILED",
        nextAttemptAt:
          k >= limit ? new Date(now + BACKOFF_PLAFON_MS).toISOString() : nextAttemptAt(k, now, random),
        bumpsRetry: true,
        kind: c.kind,
        message: c.message,
      };
    }
  }
}

/**
 * A missing or unreadable time counts as due, so a damaged value cannot hold a row back.
 */
export function isDue(next: string | null | undefined, now: number = Date.now()): boolean {
  if (!next) return true;
  const t = Date.parse(next);
  if (Number.isNaN(t)) return true;
  return t <= now;
}
