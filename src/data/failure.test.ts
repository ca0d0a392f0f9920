/*
 * Pins down how a failed send is judged and when it is tried again. classifyFailure sorts an error
 * into a kind, resolveQueueOutcome turns that kind and the row's retry count into a status and a
 * next attempt time, using the back-off delay, and isDue reads that time back. The clock and the
 * random draw are passed in, so each expected time is exact.
 */
import { ApiError, NetworkError } from "@/api/errors";
import {
  backoffDelayMs,
  classifyFailure,
  type FailureKind,
  isDue,
  PESAN_KURSI,
  resolveQueueOutcome,
} from "./failure";

describe("classifyFailure", () => {
  // Status 409 is split by its code: a lost seat gets a fixed message in place of the server's, a
  // key still in progress is retried, and any other conflict ends the row. Errors are read by
  // shape, so a plain record with a status counts like an ApiError, and a thrown text is not used
  // as the message.
  it.each<[string, unknown, FailureKind, boolean, string]>([
    ["no connection", new NetworkError(), "RETRYABLE", true, "Tidak ada koneksi ke server"],
    ["a thrown text", "boom", "RETRYABLE", true, "Unknown error"],
    ["a thrown null", null, "RETRYABLE", true, "Unknown error"],
    ["401", new ApiError("Sesi habis", 401), "AUTH", false, "Sesi habis"],
    ["403", new ApiError("Dilarang", 403), "AUTH", false, "Dilarang"],
    ["408", new ApiError("lambat", 408), "RETRYABLE", true, "lambat"],
    ["429", new ApiError("pelan", 429), "RETRYABLE", true, "pelan"],
    ["409 CLAIM_LOST", new ApiError("x", 409, "CLAIM_LOST"), "SEAT", false, PESAN_KURSI],
    ["409 DEVICE_NOT_CLAIMED", new ApiError("x", 409, "DEVICE_NOT_CLAIMED"), "SEAT", false, PESAN_KURSI],
    [
      "409 still in progress",
      new ApiError("Masih diproses", 409, "IDEMPOTENCY_IN_PROGRESS"),
      "RETRYABLE",
      true,
      "Masih diproses",
    ],
    ["409 other code", new ApiError("Nota ganda", 409, "DUP"), "DEAD", false, "Nota ganda"],
    ["409 no code", new ApiError("Bentrok", 409), "DEAD", false, "Bentrok"],
    ["400", new ApiError("Data salah", 400), "DEAD", false, "Data salah"],
    ["404", new ApiError("t", 404), "DEAD", false, "t"],
    ["410", new ApiError("t", 410), "DEAD", false, "t"],
    ["422", new ApiError("t", 422), "DEAD", false, "t"],
    ["500", new ApiError("server", 500), "RETRYABLE", true, "server"],
    ["a plain record with a status", { status: 400, message: "rusak" }, "DEAD", false, "rusak"],
    ["a status below 400", { status: 302 }, "RETRYABLE", true, "Unknown error"],
  ])("%s", (_label, error, kind, bumpsRetry, message) => {
    expect(classifyFailure(error)).toEqual({ kind, bumpsRetry, message });
  });
});

describe("back-off", () => {
  // The rows fit 5000 ms doubled per attempt, at most 300000, times a factor from 0.75 to 1.25 set
  // by the draw. Attempt 6 would give 320000 and is cut to 300000; a negative attempt counts as 0.
  it.each([
    [0, 0, 3750],
    [0, 0.5, 5000],
    [1, 0.5, 10000],
    [5, 0.5, 160000],
    [6, 0.5, 300000],
    [10, 0.5, 300000],
    [-2, 0, 3750],
    [2, 0.999999, 24999.98],
  ])("attempt %i with draw %d waits %d ms", (attempt, draw, ms) => {
    expect(backoffDelayMs(attempt, () => draw)).toBe(Math.round(ms));
  });
});

describe("resolveQueueOutcome", () => {
  const now = Date.parse("2026-03-01T00:00:00.000Z");
  const later = (ms: number) => new Date(now + ms).toISOString();

  // The delay is that of the attempt to come: retry 0 becomes 1, so 10000 ms times 0.75 for a draw
  // of 0 gives 7500.
  it("a network failure at retry 0 of 3 waits attempt 1's delay", () => {
    expect(resolveQueueOutcome(new NetworkError(), 0, 3, now, () => 0)).toEqual({
      status: "FAILED",
      nextAttemptAt: later(7500),
      bumpsRetry: true,
      kind: "RETRYABLE",
      message: "Tidak ada koneksi ke server",
    });
  });

  // The server may have recorded what it did not answer; only a refusal may end a row.
  it.each<[string, unknown, number]>([
    ["a network failure at the limit", new NetworkError(), 2],
    ["a network failure far past the limit", new NetworkError(), 7],
    ["a server fault past the limit", new ApiError("server", 503), 3],
    ["a key still in progress past the limit", new ApiError("x", 409, "IDEMPOTENCY_IN_PROGRESS"), 4],
  ])("%s stays FAILED and waits the ceiling delay, without jitter", (_label, error, retry) => {
    // Draws at both ends of the range give the same 300000 ms, which shows that the jitter is left
    // out here. Retry 2 of 3 already belongs here, since this failure is the third.
    for (const draw of [0, 0.999]) {
      expect(resolveQueueOutcome(error, retry, 3, now, () => draw)).toMatchObject({
        status: "FAILED",
        nextAttemptAt: later(300000),
        bumpsRetry: true,
        kind: "RETRYABLE",
      });
    }
  });

  it("auth waits a short while without using a retry; a seat failure is due at once", () => {
    // The wait is attempt 0's delay, 5000 times 0.75, although the row is at retry 2: a lapsed
    // login does not lengthen the back-off.
    expect(resolveQueueOutcome(new ApiError("x", 401), 2, 3, now, () => 0)).toMatchObject({
      status: "FAILED",
      nextAttemptAt: later(3750),
      bumpsRetry: false,
    });
    expect(resolveQueueOutcome(new ApiError("x", 409, "CLAIM_LOST"), 2, 3, now)).toEqual({
      status: "FAILED",
      nextAttemptAt: null,
      bumpsRetry: false,
      kind: "SEAT",
      message: PESAN_KURSI,
    });
    // A dead row also has no next attempt time, which isDue alone would read as due; the status is
    // what keeps it from being sent.
    expect(resolveQueueOutcome(new ApiError("Data salah", 422), 0, 3, now)).toEqual({
      status: "DEAD",
      nextAttemptAt: null,
      bumpsRetry: false,
      kind: "DEAD",
      message: "Data salah",
    });
  });
});

describe("isDue", () => {
  const now = Date.parse("2026-03-01T00:00:00.000Z");
  // The bound is inclusive: a time equal to now is due, one millisecond later is not. An absent,
  // empty or unreadable time counts as due, so a damaged value cannot hold a row back forever.
  it.each([
    [null, true],
    ["", true],
    ["bukan waktu", true],
    ["2026-03-01T00:00:00.000Z", true],
    ["2026-03-01T00:00:00.001Z", false],
    ["2026-02-28T23:59:59.999Z", true],
  ])("%p → %p", (next, due) => {
    expect(isDue(next, now)).toBe(due);
  });
});
