/*
 * Runs the terminal store against a development server over HTTP, with the platform's secure
 * storage replaced by a test double. The cases follow a terminal's life: pairing, loading after a
 * restart, refreshing the status, and release or revocation. They compare three places that must
 * agree, namely the store's state, the stored token and meta, and the headers the server received.
 * Server faults and storage failures are injected to check what remains after a step breaks off.
 * All tests share one server, so storage, faults, request log and pairing limit are reset before
 * each.
 */
import { storageKeys } from "@/api/config";
import { ApiError, NetworkError } from "@/api/errors";
import { platformUji } from "@/platform/testing";
import { intentPemilik, kodePasangBaru } from "@/testing/absensi";
import { mulaiDevServerUji, type DevServerUji } from "@/testing/devServer";
import { resetUntukUji } from "@/testing/reset";
import {
  adalahTerminalMati,
  resetTerminalUntukUji,
  useTerminalStore,
  type MetaTerminal,
} from "./terminalStore";

// Each test waits on a back office of its own over HTTP; a loaded machine must not fail it.
jest.setTimeout(60000);

let dev: DevServerUji;

beforeAll(async () => {
  dev = await mulaiDevServerUji();
});
afterAll(() => dev.stop());
afterEach(() => jest.restoreAllMocks());
beforeEach(async () => {
  // Store state and stored values are cleared separately, since a token left in storage would come
  // back with the next load().
  await resetUntukUji("request", "identitas", "terminal");
  platformUji().secureStore.values.clear();
  await dev.control.clearFaults();
  // Tests take the first logged request as their own, so the log has to start empty.
  await dev.control.clearRequests();
  // Without this, the wrong codes of the first pairing test would count against the pairings of
  // later tests.
  await dev.control.resetBatasPasang();
});

const META: MetaTerminal = {
  storeId: "sto_x",
  storeName: "Toko X",
  terminalId: "trm_x",
  label: "Depan",
  locationMode: "OFF",
  photoRequired: false,
};

describe("pasangkan", () => {
  it("after five wrong codes refuses with the wait the server gives, and pairs with the right code once it is over", async () => {
    const { kode } = await kodePasangBaru(dev.url, "Tablet gudang", "OFF");
    // Picks a code that surely differs from the real one: "999999", or "999998" if the server
    // happened to issue "999999".
    const salah = kode === "999999" ? "999998" : "999999";
    for (let i = 0; i < 5; i++) {
      await expect(useTerminalStore.getState().pasangkan(salah)).rejects.toMatchObject({ status: 404 });
    }
    // The sixth attempt uses the right code and is still refused, so the limit applies whatever
    // the code. The promise is kept in a variable and checked twice, which sends just one request.
    const keenam = useTerminalStore.getState().pasangkan(kode);
    await expect(keenam).rejects.toBeInstanceOf(ApiError);
    await expect(keenam).rejects.toMatchObject({
      status: 429,
      message: "Terlalu banyak kode pemasangan yang salah. Coba lagi dalam 10 menit.",
    });
    expect(useTerminalStore.getState().token).toBeNull();
    // Moves the server's limit forward by 10 * 60 * 1000 = 600000 ms, the ten minutes named in the
    // message, so the test need not wait.
    await dev.control.majuBatasPasang(10 * 60 * 1000);
    // The same code works now, which shows that the refused attempt did not use it up.
    await useTerminalStore.getState().pasangkan(kode);
    expect(useTerminalStore.getState().token).toMatch(/^trm_/);
  });

  it("pairs without any account or device header and writes the token, then the meta", async () => {
    const { kode, terminalId } = await kodePasangBaru(dev.url, "Tablet kasir", "RECORD");
    const store = platformUji().secureStore;
    const urutan: string[] = [];
    // The original is bound before the spy replaces it; otherwise the mock would call itself
    // without end.
    const asli = store.setItem.bind(store);
    jest.spyOn(store, "setItem").mockImplementation(async (k, v) => {
      urutan.push(k);
      await asli(k, v);
    });
    await useTerminalStore.getState().pasangkan(kode);

    const [req] = await dev.control.requests("/api/mobile/kiosk/pair");
    for (const h of ["authorization", "x-device-id", "x-device-secret", "x-terminal-token", "x-store-id"]) {
      expect(req.headers[h]).toBeUndefined();
    }
    expect(JSON.parse(req.body ?? "{}")).toEqual({
      code: kode,
      deviceId: expect.any(String),
      deviceLabel: expect.any(String),
    });
    // The device id may be stored during pairing as well, so it is filtered out. The order of the
    // other two matters because pasangkan undoes the token when the meta write fails.
    expect(urutan.filter((k) => k !== storageKeys.DEVICE_ID)).toEqual([
      storageKeys.KIOSK_TOKEN,
      storageKeys.KIOSK_META,
    ]);
    const s = useTerminalStore.getState();
    expect(s.meta).toEqual({
      storeId: "sto_demo",
      storeName: expect.any(String),
      terminalId,
      label: "Tablet kasir",
      locationMode: "RECORD",
      photoRequired: false,
    });
    // Compares the keys as an ordered list, so a reordered, added or missing field in the stored
    // JSON fails here.
    expect(Object.keys(JSON.parse(store.values.get(storageKeys.KIOSK_META) ?? "{}"))).toEqual([
      "storeId",
      "storeName",
      "terminalId",
      "label",
      "locationMode",
      "photoRequired",
    ]);
    expect([s.token, s.dicabut]).toEqual([store.values.get(storageKeys.KIOSK_TOKEN), false]);

    // The next status carries the new token.
    await useTerminalStore.getState().segarkanStatus();
    const [status] = await dev.control.requests("/api/mobile/kiosk/status");
    expect(status.headers["x-terminal-token"]).toBe(s.token);
  });

  it("a meta that cannot be written takes the token with it and changes nothing", async () => {
    const { kode } = await kodePasangBaru(dev.url);
    const store = platformUji().secureStore;
    const asli = store.setItem.bind(store);
    // Only the meta write fails. The token write goes through first, so its absence below shows
    // that it was taken back.
    jest.spyOn(store, "setItem").mockImplementation(async (k, v) => {
      if (k === storageKeys.KIOSK_META) throw new Error("disk penuh");
      await asli(k, v);
    });
    await expect(useTerminalStore.getState().pasangkan(kode)).rejects.toThrow("disk penuh");
    expect(store.values.has(storageKeys.KIOSK_TOKEN)).toBe(false);
    // The state is set after both writes, so it still holds its initial nulls.
    expect(useTerminalStore.getState()).toMatchObject({ token: null, meta: null });
  });

  it("a server refusal reaches the caller with its message and code", async () => {
    // Turns the rejection into a value so that its type and code can be checked. Had pairing
    // succeeded, the value would be undefined and the instance check would fail.
    const e = await useTerminalStore
      .getState()
      .pasangkan("000000")
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiError);
    expect((e as ApiError).code).toBe("PAIR_CODE_INVALID");
    expect(useTerminalStore.getState().token).toBeNull();
  });

  it("a reply without a token is no pairing", async () => {
    // A 200 reply whose body has neither a terminal nor a token. Either lack is enough for
    // pasangkan to throw, and it does so before any write.
    await dev.control.addFault({
      path: "/api/mobile/kiosk/pair",
      kind: "status",
      status: 200,
      body: { store: { id: "s" } },
    });
    await expect(useTerminalStore.getState().pasangkan("123456")).rejects.toThrow(
      "Balasan server tentang terminal ini tidak lengkap.",
    );
    expect(platformUji().secureStore.values.has(storageKeys.KIOSK_TOKEN)).toBe(false);
    expect(platformUji().secureStore.values.has(storageKeys.KIOSK_META)).toBe(false);
  });
});

describe("load", () => {
  // Without a token the meta is dropped, however valid. With a token, an unusable meta becomes
  // null but the token stays, so the next status refresh can rebuild the description.
  it.each([
    ["token and meta", "tok", JSON.stringify(META), { token: "tok", meta: META }],
    ["meta but no token", null, JSON.stringify(META), { token: null, meta: null }],
    ["token and no meta", "tok", null, { token: "tok", meta: null }],
    ["meta that is no JSON", "tok", "{rusak", { token: "tok", meta: null }],
    ["meta without a terminal id", "tok", JSON.stringify({ storeId: "s" }), { token: "tok", meta: null }],
  ])("%s", async (_n, token, meta, harap) => {
    const v = platformUji().secureStore.values;
    if (token !== null) v.set(storageKeys.KIOSK_TOKEN, token);
    if (meta !== null) v.set(storageKeys.KIOSK_META, meta);
    await useTerminalStore.getState().load();
    expect(useTerminalStore.getState()).toMatchObject({ ...harap, hydrated: true });
  });

  it("a storage that cannot be read leaves the device no terminal, hydrated", async () => {
    // The failed read makes load() set `hydrated` alone. That flag must still rise, since the
    // start-up gate reads it.
    platformUji().secureStore.gagalkan("read");
    await useTerminalStore.getState().load();
    expect(useTerminalStore.getState()).toMatchObject({ hydrated: true, token: null, meta: null });
    platformUji().secureStore.gagalkan("read", false);
  });
});

describe("segarkanStatus", () => {
  // Pairs with a fresh code through the real flow, so storage, state and server all know the
  // terminal, and returns its id.
  async function terpasang(): Promise<string> {
    const { kode, terminalId } = await kodePasangBaru(dev.url);
    await useTerminalStore.getState().pasangkan(kode);
    return terminalId;
  }

  it("TERMINAL_REVOKED wipes both keys, raises the notice and still fails", async () => {
    const id = await terpasang();
    // The owner revokes on the server alone; the device learns of it from its next status call.
    await intentPemilik(dev.url, "/api/mobile/settings/attendance-terminals", "terminal-revoke", { id });
    const e = await useTerminalStore
      .getState()
      .segarkanStatus()
      .catch((x: unknown) => x);
    expect((e as ApiError).code).toBe("TERMINAL_REVOKED");
    expect(platformUji().secureStore.values.has(storageKeys.KIOSK_TOKEN)).toBe(false);
    expect(platformUji().secureStore.values.has(storageKeys.KIOSK_META)).toBe(false);
    expect(useTerminalStore.getState()).toMatchObject({
      token: null,
      meta: null,
      status: null,
      dicabut: true,
    });
    // Clears the log so that the first status request found below is the one made after the wipe.
    await dev.control.clearRequests();
    // The outcome of this call does not matter, just its headers. A missing terminal token shows
    // that the header token was cleared along with the state.
    await useTerminalStore
      .getState()
      .segarkanStatus()
      .catch(() => undefined);
    const [lagi] = await dev.control.requests("/api/mobile/kiosk/status");
    expect(lagi.headers["x-terminal-token"]).toBeUndefined();
  });

  it("rebuilds a meta that could not be read, and a reply without serverTime gives offset 0", async () => {
    await terpasang();
    const v = platformUji().secureStore.values;
    v.set(storageKeys.KIOSK_META, "bukan json");
    // Resets the memory but not the storage, so the load() that follows acts like a restart with a
    // damaged meta.
    resetTerminalUntukUji();
    await useTerminalStore.getState().load();
    expect(useTerminalStore.getState().meta).toBeNull();
    // Starts from an offset other than 0, so the 0 expected below must come from the refresh.
    useTerminalStore.setState({ selisihJamMs: 5000 });
    await dev.control.addFault({
      path: "/api/mobile/kiosk/status",
      kind: "status",
      status: 200,
      times: 1,
      body: {
        store: { id: "sto_demo", name: "Toko" },
        terminal: { id: "trm_1", label: "A", locationMode: "OFF" },
      },
    });
    await useTerminalStore.getState().segarkanStatus();
    expect(useTerminalStore.getState().selisihJamMs).toBe(0);
    expect(JSON.parse(v.get(storageKeys.KIOSK_META) ?? "null")).toMatchObject({ terminalId: "trm_1" });
    expect(useTerminalStore.getState().meta?.terminalId).toBe("trm_1");
  });

  it("a failure that is no dead terminal keeps the status, meta and offset", async () => {
    await terpasang();
    await useTerminalStore.getState().segarkanStatus();
    // Stays a picture of the earlier state, because the store replaces its state object on an
    // update and does not change it in place.
    const sebelum = useTerminalStore.getState();
    // A plain 500 carries neither of the two codes that mark a terminal as dead, so segarkanStatus
    // passes the error on without wiping the pairing.
    await dev.control.addFault({
      path: "/api/mobile/kiosk/status",
      kind: "status",
      status: 500,
      text: "oops",
    });
    await expect(useTerminalStore.getState().segarkanStatus()).rejects.toBeInstanceOf(ApiError);
    const s = useTerminalStore.getState();
    expect([s.status, s.meta, s.selisihJamMs, s.token]).toEqual([
      sebelum.status,
      sebelum.meta,
      sebelum.selisihJamMs,
      sebelum.token,
    ]);
  });
});

describe("releasing", () => {
  it("tandaiDicabut and lepas leave the same state but for dicabut, and keep wiping when a delete fails", async () => {
    const v = platformUji().secureStore.values;
    // Both actions run through the same steps, each from a freshly stored and loaded pairing, so
    // `dicabut` is the one expected difference.
    for (const [aksi, dicabut] of [
      ["tandaiDicabut", true],
      ["lepas", false],
    ] as const) {
      v.set(storageKeys.KIOSK_TOKEN, "tok");
      v.set(storageKeys.KIOSK_META, JSON.stringify(META));
      await useTerminalStore.getState().load();
      await useTerminalStore.getState()[aksi]();
      expect(useTerminalStore.getState()).toMatchObject({ token: null, meta: null, status: null, dicabut });
      // Storage was empty before the test, so size 0 means both keys are gone and nothing else was
      // written.
      expect(v.size).toBe(0);
    }
    // The deletes now reject, but hapusPasangan waits with Promise.allSettled, so lepas() still
    // resolves and goes on to clear the state.
    platformUji().secureStore.gagalkan("delete");
    await useTerminalStore.getState().lepas();
    expect(useTerminalStore.getState().token).toBeNull();
    platformUji().secureStore.gagalkan("delete", false);
  });
});

// The error code decides, not the HTTP status: a 401 without a code is false while a 404 with
// "TERMINAL_UNKNOWN" is true. The last row has the right text as the message of a plain Error,
// which does not count.
it.each([
  [new ApiError("x", 401, "TERMINAL_REVOKED"), true],
  [new ApiError("x", 404, "TERMINAL_UNKNOWN"), true],
  [new ApiError("x", 401), false],
  [new ApiError("x", 403, "PIN_WRONG"), false],
  [new NetworkError(), false],
  [new Error("TERMINAL_REVOKED"), false],
])("adalahTerminalMati(%p) is %p", (e, harap) => {
  expect(adalahTerminalMati(e)).toBe(harap);
});
