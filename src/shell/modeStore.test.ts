/*
 * Runs the mode store against a local dev server, so the request layer, the reading of the reply
 * and the state changes are tested together. Faults queued on the server replace or delay single
 * replies, and the session's store ID is changed directly to make an answer stale. The tests share
 * one server, one token and the global stores, so the setup before each test has to put all of
 * them back to a known state.
 */
import { DEMO_STORE_ID, demoSettings } from "../../devserver/seed";
import { PESAN_BALASAN_TAK_TERBACA } from "@/api/errors";
import { resetRequestUntukUji, setCachedAuthToken, setCachedStoreId } from "@/api/request";
import { mulaiDevServerUji, tokenMasuk, type DevServerUji } from "@/testing/devServer";
import { useAuthStore } from "@/session/authStore";
import { bacaCapabilities, PESAN_GAGAL_KEMAMPUAN, useModeStore } from "./modeStore";

const PATH = "/api/mobile/me/capabilities";
let dev: DevServerUji;
let token: string;

beforeAll(async () => {
  dev = await mulaiDevServerUji();
  token = await tokenMasuk(dev.url);
});
afterAll(async () => {
  await dev.stop();
});
// The reset leaves activeMode null, which the fallback tests depend on. Clearing the faults
// matters because some are added without a limit on how often they apply.
beforeEach(async () => {
  resetRequestUntukUji();
  setCachedAuthToken(token);
  setCachedStoreId(DEMO_STORE_ID);
  useAuthStore.setState({ storeId: DEMO_STORE_ID });
  useModeStore.getState().reset();
  await dev.control.clearFaults();
  await dev.control.clearRequests();
});

/**
 * Picks out the data fields, so that whole-state comparisons are not disturbed by the store's
 * action functions.
 */
const keadaan = () => {
  const { capabilities, activeMode, isLoading, error } = useModeStore.getState();
  return { capabilities, activeMode, isLoading, error };
};

/**
 * The fault applies once, so the next request gets the dev server's own reply again; several tests
 * rely on that second answer. A delay in ms keeps a reply in flight while the test changes
 * something.
 */
function jawab(body: unknown, ms?: number) {
  return dev.control.addFault({ method: "GET", path: PATH, kind: "status", status: 200, body, ms, times: 1 });
}

const SALES = { mode: "SALES", availableModes: ["KASIR", "SALES"], salesDimatikan: false, isSalesman: true };

describe("load", () => {
  it("takes the demo owner's capabilities and start mode, asked with the session's headers", async () => {
    const janji = useModeStore.getState().load();
    // load sets the flag before its first await, so it is visible as soon as the call returns its
    // promise.
    expect(useModeStore.getState().isLoading).toBe(true);
    await janji;
    expect(keadaan()).toEqual({
      capabilities: {
        mode: "KASIR",
        availableModes: ["KASIR", "SALES"],
        salesDimatikan: false,
        isSalesman: false,
        user: { userId: "usr_demo_owner", nama: demoSettings().name, jabatan: "Pemilik" },
      },
      activeMode: "KASIR",
      isLoading: false,
      error: null,
    });
    const [req] = await dev.control.requests(PATH);
    expect(req.method).toBe("GET");
    expect(req.headers.authorization).toBe(`Bearer ${token}`);
    expect(req.headers["x-store-id"]).toBe(DEMO_STORE_ID);
    expect(req.body).toBeNull();
  });

  it("lets the server's start mode win over a mode chosen before", async () => {
    await useModeStore.getState().load();
    await jawab(SALES);
    await useModeStore.getState().load();
    expect(keadaan().activeMode).toBe("SALES");
    // The queued reply is used up, so this load gets the demo owner's KASIR again and overwrites
    // the SALES mode held.
    await useModeStore.getState().load();
    expect(keadaan().activeMode).toBe("KASIR");
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      "an error status",
      () =>
        dev.control.addFault({ path: PATH, kind: "status", status: 500, body: { message: "Server sibuk" } }),
      "Server sibuk",
    ],
    [
      "a dropped connection",
      () => dev.control.addFault({ path: PATH, kind: "drop" }),
      "Tidak ada koneksi ke server",
    ],
    [
      "a reply that is not JSON",
      () => dev.control.addFault({ path: PATH, kind: "status", status: 200, text: "ok" }),
      PESAN_BALASAN_TAK_TERBACA,
    ],
    [
      "a reply without a start mode",
      () => jawab({ availableModes: ["KASIR", "SALES"], salesDimatikan: true }),
      PESAN_GAGAL_KEMAMPUAN,
    ],
    ["a reply with an unknown start mode", () => jawab({ ...SALES, mode: "ADMIN" }), PESAN_GAGAL_KEMAMPUAN],
  ])("after a reset, %s gives KASIR with nothing held", async (_, sebab, pesan) => {
    // In the last two cases the request itself succeeds, but the body has no valid start mode and
    // reads as null. No error was caught then, so the store falls back to its general message.
    await sebab();
    await useModeStore.getState().load();
    expect(keadaan()).toEqual({ capabilities: null, activeMode: "KASIR", isLoading: false, error: pesan });
  });

  it("keeps the mode and capabilities held when a later load fails", async () => {
    await jawab(SALES);
    await useModeStore.getState().load();
    const dipegang = keadaan().capabilities;
    await dev.control.addFault({ path: PATH, kind: "status", status: 503, body: { error: "Pemeliharaan" } });
    await useModeStore.getState().load();
    expect(keadaan()).toEqual({
      capabilities: dipegang,
      activeMode: "SALES",
      isLoading: false,
      error: "Pemeliharaan",
    });
    // a reply that lost its mode does not unset the mode either
    await dev.control.clearFaults();
    await jawab({ availableModes: ["KASIR"] });
    await useModeStore.getState().load();
    expect(keadaan().activeMode).toBe("SALES");
    // Identity is checked, not equality: a failed load must leave the held object in place.
    expect(keadaan().capabilities).toBe(dipegang);
  });

  it("drops a reply that arrives after the active store changed", async () => {
    await useModeStore.getState().load();
    const lama = keadaan();
    await jawab(SALES, 300);
    const janji = useModeStore.getState().load();
    // The store ID was noted when load began, so the reply 300 ms later finds a different one. The
    // era is unchanged, hence load still clears isLoading but writes nothing else.
    useAuthStore.setState({ storeId: "sto_lain" });
    await janji;
    expect(keadaan()).toEqual({ ...lama, isLoading: false });
  });

  it("drops a reply, success or failure, that arrives after a reset", async () => {
    await jawab(SALES, 300);
    const janji = useModeStore.getState().load();
    // The reset raises the era while the request is in flight, so load returns without touching
    // the state at all; the reset has already cleared isLoading.
    useModeStore.getState().reset();
    await janji;
    expect(keadaan()).toEqual({ capabilities: null, activeMode: null, isLoading: false, error: null });

    // The failure path needs its own check: without the era test a late error would turn the null
    // mode into KASIR.
    await dev.control.addFault({ path: PATH, kind: "drop", ms: 300, times: 1 });
    const gagal = useModeStore.getState().load();
    useModeStore.getState().reset();
    await gagal;
    expect(keadaan().activeMode).toBeNull();
  });
});

describe("switchMode and refreshCapabilities", () => {
  it("switches only to a mode the account may use", async () => {
    // With no capabilities held there is no list to look in, so the switch is ignored.
    useModeStore.getState().switchMode("SALES");
    expect(keadaan().activeMode).toBeNull();
    await jawab({ mode: "KASIR", availableModes: ["KASIR"] });
    await useModeStore.getState().load();
    useModeStore.getState().switchMode("SALES");
    expect(keadaan().activeMode).toBe("KASIR");
    // This load gets the dev server's own reply, which lists both modes, so the same switch now
    // succeeds.
    await useModeStore.getState().load();
    useModeStore.getState().switchMode("SALES");
    expect(keadaan().activeMode).toBe("SALES");
  });

  it("replaces the capabilities without touching the mode, and ignores a failure", async () => {
    await useModeStore.getState().load();
    // The reply names SALES as start mode, yet the active mode has to stay KASIR: a refresh stores
    // the capabilities and leaves the mode the user is working in.
    await jawab({ ...SALES, salesDimatikan: true });
    await useModeStore.getState().refreshCapabilities();
    expect(keadaan().activeMode).toBe("KASIR");
    expect(keadaan().capabilities?.salesDimatikan).toBe(true);
    const dipegang = keadaan().capabilities;
    // Two ways to fail: a rejected request, and a reply without a start mode. Neither may replace
    // the capabilities or set an error.
    for (const sebab of [
      () => dev.control.addFault({ path: PATH, kind: "status", status: 500, times: 1 }),
      () => jawab({ salesDimatikan: false }),
    ]) {
      await sebab();
      await useModeStore.getState().refreshCapabilities();
      expect(keadaan()).toMatchObject({ capabilities: dipegang, activeMode: "KASIR", error: null });
    }
  });

  it("drops a refresh that arrives after the store changed", async () => {
    await useModeStore.getState().load();
    await jawab({ ...SALES, salesDimatikan: true }, 300);
    const janji = useModeStore.getState().refreshCapabilities();
    // Signing out of a store counts as a change too: null differs from the ID noted at the start,
    // so the refreshed value true is dropped and the earlier false remains.
    useAuthStore.setState({ storeId: null });
    await janji;
    expect(keadaan().capabilities?.salesDimatikan).toBe(false);
  });
});

describe("bacaCapabilities", () => {
  it("reads only true as true and keeps only known modes", () => {
    // The string "true" and the number 1 are not the boolean true, so both flags read false. The
    // numeric user ID 12 becomes the text "12", and the unknown field is left out of the result.
    expect(
      bacaCapabilities({
        mode: "SALES",
        availableModes: ["SALES", "ADMIN", 3],
        salesDimatikan: "true",
        isSalesman: 1,
        user: { userId: 12, nama: "Ani", jabatan: null },
        lain: "x",
      }),
    ).toEqual({
      mode: "SALES",
      availableModes: ["SALES"],
      salesDimatikan: false,
      isSalesman: false,
      user: { userId: "12", nama: "Ani", jabatan: null },
    });
    // A list given as plain text reads as empty and an array is no user, but the reply stays
    // usable because its start mode is valid.
    expect(bacaCapabilities({ mode: "KASIR", availableModes: "KASIR", user: [] })).toMatchObject({
      availableModes: [],
      user: null,
    });
    // Mode names are matched exactly, so lower-case "kasir" makes the whole reply unusable.
    for (const bukan of [null, [], "KASIR", { mode: "kasir" }]) expect(bacaCapabilities(bukan)).toBeNull();
  });
});
