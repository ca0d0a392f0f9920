/*
 * Drives request() over real HTTP against a local dev server, which is told through dev.control
 * how to answer a path and later lists what it received. The platform side (secure store, network
 * state) comes from platformUji(), whose values and counters the tests set and read directly. Both
 * request.ts and online.ts keep state in module variables, so each test depends on the resets in
 * beforeEach. A typical test plants a fault, calls request() and then inspects the result, the
 * recorded headers or the online status.
 */
import { platformUji } from "@/platform/testing";
import { mulaiDevServerUji, type DevServerUji } from "@/testing/devServer";
import { storageKeys } from "./config";
import { resetIdentitasUntukUji } from "./deviceIdentity";
import { ApiError, NetworkError } from "./errors";
import { keadaanOnline, resetOnlineUntukUji } from "./online";
import {
  aturPenanganTakSah,
  bukaKunciTakSah,
  detikBatasWaktu,
  PESAN_TOKO_TAK_DITERIMA,
  request,
  resetRequestUntukUji,
  setCachedAuthToken,
  setCachedStoreId,
} from "./request";

let dev: DevServerUji;

beforeAll(async () => {
  dev = await mulaiDevServerUji();
});
afterAll(async () => {
  await dev.stop();
});
beforeEach(async () => {
  // The token, the store id, the 401 handler and its latch outlive a test, as do the online status
  // and its re-probe timer. Without these resets a cached token would hide what a test puts in the
  // secure store, and a closed latch would keep the 401 handler from running.
  resetRequestUntukUji();
  resetOnlineUntukUji();
  resetIdentitasUntukUji();
  platformUji().secureStore.values.clear();
  platformUji().network.fetches = 0;
  await dev.control.clearFaults();
  await dev.control.clearRequests();
});

/**
 * Gives undefined when nothing was recorded, so a test that reads its headers then fails on that
 * access.
 */
async function lastRequest() {
  const all = await dev.control.requests("/api/");
  return all[all.length - 1];
}

async function caught(p: Promise<unknown>): Promise<Error> {
  try {
    await p;
  } catch (e) {
    return e as Error;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and
  // returned as if the call had failed.
  throw new Error("expected a failure");
}

describe("headers", () => {
  // Runs after the outer beforeEach has emptied the store and the cached copies, so the first
  // request of each test has to read these two values from the store.
  beforeEach(async () => {
    const s = platformUji().secureStore;
    await s.setItem(storageKeys.SESSION_TOKEN, "tok-1");
    await s.setItem(storageKeys.STORE_ID, "sto_demo");
  });

  it("sends the session, store and device headers on an authenticated call", async () => {
    await request("/api/health");
    const r = await lastRequest();
    expect(r.headers.authorization).toBe("Bearer tok-1");
    expect(r.headers["x-store-id"]).toBe("sto_demo");
    expect(r.headers["x-device-id"]).toMatch(/^[0-9a-f-]{36}$/);
    expect(r.headers["x-device-secret"]).toMatch(/^[0-9a-f]{64}$/);
    expect(r.headers["x-qty-desimal"]).toBe("1");
    expect(r.headers["x-app-platform"]).toBe("Android");
    expect(r.headers["x-app-version"]).toBe("1.0.0");
    expect(r.headers["content-type"]).toBe("application/json");
  });

  // The store id is looked up outside the skipAuth branches of request(), which is why it still
  // goes out while the token and both device headers do not.
  it("with skipAuth keeps the store but drops the token and the device", async () => {
    await request("/api/health", { skipAuth: true });
    const r = await lastRequest();
    expect(r.headers["x-store-id"]).toBe("sto_demo");
    expect(r.headers.authorization).toBeUndefined();
    expect(r.headers["x-device-id"]).toBeUndefined();
    expect(r.headers["x-device-secret"]).toBeUndefined();
    expect(r.headers["x-qty-desimal"]).toBe("1");
    expect(r.headers["x-app-platform"]).toBe("Android");
  });

  it("reads the token and store once, then serves them from memory", async () => {
    const s = platformUji().secureStore;
    s.reads = 0;
    await request("/api/health");
    // The count after the first call is the baseline, so the test does not depend on how many
    // reads the device identity needs. A stored token matters here: a null copy means "look
    // again", so without one each authenticated call would read the store anew.
    const afterFirst = s.reads;
    await request("/api/health");
    expect(s.reads).toBe(afterFirst);
  });

  it("sends no store after setCachedStoreId(null), though one is stored", async () => {
    // null is cached as "", which differs from undefined (not read yet); the stored "sto_demo" is
    // therefore never looked up.
    setCachedStoreId(null);
    await request("/api/health");
    expect((await lastRequest()).headers["x-store-id"]).toBeUndefined();
  });

  it("lets the function's headers win over the caller's, and the caller's Content-Type over the default", async () => {
    // The cached "tok-2" takes precedence over the stored "tok-1". Names are matched without
    // regard to case, so the function's Authorization removes the caller's lower-case one instead
    // of being sent beside it.
    setCachedAuthToken("tok-2");
    await request("/api/health", {
      headers: { authorization: "Bearer caller", "x-terminal-token": "term", "Content-Type": "text/plain" },
    });
    const r = await lastRequest();
    expect(r.headers.authorization).toBe("Bearer tok-2");
    expect(r.headers["x-terminal-token"]).toBe("term");
    expect(r.headers["content-type"]).toBe("text/plain");
  });

  it("fails without sending when the secure store cannot be read", async () => {
    resetRequestUntukUji();
    platformUji().secureStore.gagalkan("read");
    const e = await caught(request("/api/health"));
    expect(e.message).toMatch(/secure store read failed/);
    // The token is read before fetch is called, so the store's own error reaches the caller and
    // the server records nothing.
    expect(await dev.control.requests("/api/")).toHaveLength(0);
    // The shared beforeEach clears the store's values but not this switch, so it is turned off
    // here for the tests that follow.
    platformUji().secureStore.gagalkan("read", false);
  });
});

describe("bodies", () => {
  // undefined, null, false, 0 and "" count as no body, while an empty object is still sent as
  // "{}". A GET drops its body whatever the value.
  it.each([
    ["a GET with a body sends none", { method: "GET", body: { a: 1 } }, null],
    ["a POST with {} sends {}", { method: "POST", body: {} }, "{}"],
    ["a POST without a body sends none", { method: "POST" }, null],
    ["a POST with 0 sends none", { method: "POST", body: 0 }, null],
    ["a POST with a list sends it", { method: "POST", body: [1, "dua"] }, '[1,"dua"]'],
  ])("%s", async (_label, options, sent) => {
    await dev.control.addFault({ path: "/api/echo", kind: "status", status: 200, body: { ok: true } });
    await request("/api/echo", { ...options, skipAuth: true });
    const r = await lastRequest();
    expect(r.body).toBe(sent);
    // The JSON content type is sent even when there is no body.
    expect(r.headers["content-type"]).toBe("application/json");
  });
});

describe("answers and errors", () => {
  // A message is skipped when it is undefined or null, not when it is empty: "" wins over error
  // "x". A code is kept when it is a string, so 42 becomes undefined, and a list is treated as
  // having no fields.
  it.each([
    ["message first", 400, { message: "Stok habis", error: "x", code: "STOK" }, "Stok habis", "STOK"],
    ["error when message is absent", 500, { error: "Gagal simpan" }, "Gagal simpan", undefined],
    ["error when message is null", 500, { message: null, error: "Gagal" }, "Gagal", undefined],
    ["an empty message stays empty", 422, { message: "", error: "x" }, "", undefined],
    ["a numeric code gives no code", 409, { message: "Bentrok", code: 42 }, "Bentrok", undefined],
    ["a list body has no message", 400, [1, 2], "Request failed with status 400", undefined],
  ])("%s", async (_label, status, body, message, code) => {
    await dev.control.addFault({ path: "/api/x", kind: "status", status, body });
    const e = await caught(request("/api/x", { skipAuth: true }));
    expect(e).toBeInstanceOf(ApiError);
    expect(e).toMatchObject({ name: "ApiError", message, status });
    expect((e as ApiError).code).toBe(code);
  });

  it("tells a NO_STORE to a request that named a store in words of its own, and the server's to one that named none", async () => {
    const s = platformUji().secureStore;
    await s.setItem(storageKeys.SESSION_TOKEN, "tok-1");
    await s.setItem(storageKeys.STORE_ID, "sto_demo");
    const body = { message: "Toko belum dipilih.", code: "NO_STORE" };
    await dev.control.addFault({ path: "/api/x", kind: "status", status: 400, body });
    const dgnToko = await caught(request("/api/x"));
    expect(dgnToko).toMatchObject({
      name: "ApiError",
      status: 400,
      code: "NO_STORE",
      message: PESAN_TOKO_TAK_DITERIMA,
    });
    // The same planted answer now meets a request without x-store-id, so the server's own text
    // passes through; the header's presence alone decides between the two messages.
    setCachedStoreId(null);
    const tanpaToko = await caught(request("/api/x"));
    expect(tanpaToko).toMatchObject({ status: 400, code: "NO_STORE", message: "Toko belum dipilih." });
  });

  it("maps an HTML 502 to the status message", async () => {
    await dev.control.addFault({
      path: "/api/x",
      kind: "status",
      status: 502,
      text: "<html>Bad Gateway</html>",
    });
    const e = await caught(request("/api/x", { skipAuth: true }));
    expect(e).toMatchObject({ name: "ApiError", message: "Request failed with status 502", status: 502 });
    expect((e as ApiError).code).toBeUndefined();
  });

  // An empty text and one that does not parse both become null, and a 2xx status still counts as
  // success. Callers must therefore expect null data on an ok result.
  it.each([
    ["204", 204, undefined, undefined],
    ["200 with HTML", 200, undefined, "<html>ok</html>"],
    ["200 with truncated JSON", 200, undefined, '{"a": [1, 2'],
  ])("resolves %s with data null", async (_label, status, body, text) => {
    await dev.control.addFault({ path: "/api/x", kind: "status", status, body, text });
    await expect(request("/api/x", { skipAuth: true })).resolves.toEqual({ ok: true, status, data: null });
  });

  it("resolves a JSON answer with its data", async () => {
    await expect(request("/api/health", { skipAuth: true })).resolves.toMatchObject({
      ok: true,
      status: 200,
      data: { ok: true },
    });
  });

  it("a dropped connection is a NetworkError and tells the online status", async () => {
    await dev.control.addFault({ path: "/api/x", kind: "drop" });
    // Set before the call, because the failed transfer starts a probe without awaiting it and the
    // probe reads this state. The failure by itself does not change the status, which is why the
    // source ends up as "probe".
    platformUji().network.state = { isConnected: false };
    const e = await caught(request("/api/x", { skipAuth: true }));
    expect(e).toBeInstanceOf(NetworkError);
    expect(e.message).toBe("Tidak ada koneksi ke server");
    // the failed transfer asks the platform, which says there is no network
    await new Promise((r) => setTimeout(r, 10));
    expect(keadaanOnline()).toMatchObject({ online: false, sumber: "probe" });
    // beforeEach resets the fetch counter but not this state, so later probes would otherwise
    // still report no connection.
    platformUji().network.state = { isConnected: true };
  });

  it("hands a successful reply's list to its receiver, whose failure is the call's own; an error reply's list stays in its body", async () => {
    const diterima: unknown[] = [];
    const aliran = { anggota: "products", terima: (e: unknown[]) => void diterima.push(...e) };
    await dev.control.addFault({
      path: "/api/x",
      kind: "status",
      status: 200,
      body: { products: [1, 2], n: 2 },
      times: 1,
    });
    // The elements go to the receiver and the list left in data is empty, while other members such
    // as n stay. With times: 1 each planted answer serves one call, making room for the next on
    // the same path.
    await expect(request("/api/x", { skipAuth: true, bertahap: aliran })).resolves.toMatchObject({
      data: { products: [], n: 2 },
    });
    expect(diterima).toEqual([1, 2]);

    await dev.control.addFault({
      path: "/api/x",
      kind: "status",
      status: 409,
      body: { products: [3], message: "Bentrok" },
      times: 1,
    });
    const e = await caught(request("/api/x", { skipAuth: true, bertahap: aliran }));
    expect(e).toMatchObject({ name: "ApiError", message: "Bentrok", status: 409 });
    // Still the two elements from the first call: with 409 no receiver is passed to the parser, so
    // the 3 stays in the error body.
    expect(diterima).toEqual([1, 2]);

    const galat = new Error("tulis gagal");
    await dev.control.addFault({
      path: "/api/x",
      kind: "status",
      status: 200,
      body: { products: [4] },
      times: 1,
    });
    const gagal = {
      anggota: "products",
      terima: () => {
        throw galat;
      },
    };
    // Compared by identity: the receiver's error arrives wrapped and request() rethrows the cause
    // itself, not a NetworkError.
    expect(await caught(request("/api/x", { skipAuth: true, bertahap: gagal }))).toBe(galat);
  });

  it("a time-out says how long it waited and leaves the online status alone", async () => {
    await dev.control.addFault({ path: "/api/slow", kind: "delay", ms: 2500 });
    const before = keadaanOnline();
    // 1499 ms is well under the 2500 ms delay, and floor(1.499 + 0.5) gives the 1 second in the
    // message. A time-out throws before anything is reported to online.ts, so the status stays the
    // same object and no probe is made.
    const e = await caught(request("/api/slow", { skipAuth: true, timeoutMs: 1499 }));
    expect(e).toBeInstanceOf(NetworkError);
    expect(e.message).toBe("Server tidak menjawab dalam 1 detik");
    expect(keadaanOnline()).toBe(before);
    expect(platformUji().network.fetches).toBe(0);
  });

  // Halves round up: 2500 ms gives floor(2.5 + 0.5) = 3.
  it.each([
    [5000, 5],
    [2500, 3],
    [1499, 1],
    [15000, 15],
  ])("a time-out of %i ms reads as %i seconds", (ms, s) => {
    expect(detikBatasWaktu(ms)).toBe(s);
  });
});

describe("the 401 handler", () => {
  it("starts once for concurrent 401s, never for skipAuth, and again after a new sign-in", async () => {
    let runs = 0;
    aturPenanganTakSah(() => {
      runs++;
    });
    await dev.control.addFault({
      path: "/api/me",
      kind: "status",
      status: 401,
      body: { message: "expired" },
    });
    const both = await Promise.allSettled([request("/api/me"), request("/api/me")]);
    expect(both.map((r) => r.status)).toEqual(["rejected", "rejected"]);
    // The handler is started in a microtask that request() does not await; one timer turn lets it
    // run before the count is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(runs).toBe(1);

    await caught(request("/api/me"));
    await new Promise((r) => setTimeout(r, 0));
    expect(runs).toBe(1);

    // With the latch open again, the skipAuth call must neither run the handler nor close the
    // latch; the authenticated call after it then brings the count to 2.
    bukaKunciTakSah();
    await caught(request("/api/me", { skipAuth: true }));
    await new Promise((r) => setTimeout(r, 0));
    expect(runs).toBe(1);

    const e = await caught(request("/api/me"));
    expect(e).toMatchObject({ name: "ApiError", status: 401, message: "expired" });
    await new Promise((r) => setTimeout(r, 0));
    expect(runs).toBe(2);
  });

  // The handler's rejection is swallowed on its own promise chain, so the caller still gets the
  // ApiError built from the reply.
  it("a failing handler does not change the call's error", async () => {
    aturPenanganTakSah(() => Promise.reject(new Error("boom")));
    await dev.control.addFault({ path: "/api/me", kind: "status", status: 401, body: { error: "no" } });
    const e = await caught(request("/api/me"));
    expect(e).toMatchObject({ name: "ApiError", status: 401, message: "no" });
  });
});
