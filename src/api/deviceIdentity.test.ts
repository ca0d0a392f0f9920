/*
 * Checks the device id, secret, label and seat number, the sign-out sweep and the browser's store
 * against the platform's test doubles. The identity module keeps memory copies above the secure
 * store, so many cases turn on which of the two answers. Clearing the store alone leaves the
 * copies, and a reset alone leaves the store; each test therefore starts with both emptied.
 */
import { platformUji } from "@/platform/testing";
import { keysToClearOnLogout, storageKeys } from "./config";
import {
  bacaNomorKursi,
  getDeviceId,
  getDeviceLabel,
  getDeviceSecret,
  getSeatNo,
  resetIdentitasUntukUji,
  setSeatNo,
} from "./deviceIdentity";
import { buatPenyimpanWeb, hapusKunciKeluar } from "./secureStorage";

beforeEach(() => {
  resetIdentitasUntukUji();
  platformUji().secureStore.values.clear();
});

describe("sign-out's sweep of the secure store", () => {
  it("keeps only the device id, theme and assistant pin of the 19 keys, and others' keys", async () => {
    const store = platformUji().secureStore;
    for (const key of Object.values(storageKeys)) await store.setItem(key, "v");
    await store.setItem("paired_printer_mac", "AA:BB");
    // Pins the record's size, so adding a key fails here until someone decides whether it survives
    // sign-out. Three of the 19 survive, which leaves the 16 names expected in the next test.
    expect(Object.keys(storageKeys)).toHaveLength(19);
    await hapusKunciKeluar();
    expect([...store.values.keys()].sort()).toEqual(
      ["paired_printer_mac", "tvk_asisten_pin", "tvk_device_id", "tvk_theme_mode"].sort(),
    );
  });

  it("lists every other key in the record's order", () => {
    const names = keysToClearOnLogout();
    expect(names).toHaveLength(16);
    expect(names[0]).toBe("SESSION_TOKEN");
    expect(names).not.toContain("DEVICE_ID");
  });

  it("goes on past a failed delete", async () => {
    const store = platformUji().secureStore;
    await store.setItem(storageKeys.SESSION_TOKEN, "t");
    const orig = store.deleteItem.bind(store);
    store.deleteItem = async (k: string) => {
      if (k === storageKeys.STORE_ID) throw new Error("locked");
      return orig(k);
    };
    await expect(hapusKunciKeluar()).resolves.toBeUndefined();
    expect(store.values.has(storageKeys.SESSION_TOKEN)).toBe(false);
  });
});

describe("device identity", () => {
  it("keeps the device id across restarts and sign-outs; the secret is new after sign-out and restart", async () => {
    const id = await getDeviceId();
    const secret = await getDeviceSecret();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // Two UUIDs joined without their hyphens: 2 × 32 hex digits make 64.
    expect(secret).toMatch(/^[0-9a-f]{64}$/);

    await hapusKunciKeluar();
    // same process: the memory copies stay
    expect(await getDeviceSecret()).toBe(secret);

    // With the memory copies gone, both values must come from the store: the sweep spared the id,
    // but deleted the secret, so a new one is made.
    resetIdentitasUntukUji(); // restart
    expect(await getDeviceId()).toBe(id);
    const secret2 = await getDeviceSecret();
    expect(secret2).not.toBe(secret);
    expect(secret2).toMatch(/^[0-9a-f]{64}$/);
  });

  it("makes one id for concurrent first calls", async () => {
    // The first call sets its pending promise before it yields, so the other two find that promise
    // and wait on it instead of making their own ids.
    const ids = await Promise.all([getDeviceId(), getDeviceId(), getDeviceId()]);
    expect(new Set(ids).size).toBe(1);
    expect(platformUji().secureStore.values.get(storageKeys.DEVICE_ID)).toBe(ids[0]);
  });

  it("falls back to a time-and-random id without a UUID source", async () => {
    platformUji().random.noUuid = true;
    try {
      expect(await getDeviceId()).toMatch(/^dev-[0-9a-z]+-[0-9a-z]{10}$/);
    } finally {
      // The setup before each test does not reset this flag, so it is put back even when the
      // expectation fails.
      platformUji().random.noUuid = false;
    }
  });

  it("keeps nothing when the new id cannot be stored", async () => {
    platformUji().secureStore.gagalkan("write");
    await expect(getDeviceId()).rejects.toThrow(/write failed/);
    platformUji().secureStore.gagalkan("write", false);
    // The failed write came before the memory copy was set. Had the id been kept, this call would
    // return it from memory and the store would still lack it.
    const id = await getDeviceId();
    expect(platformUji().secureStore.values.get(storageKeys.DEVICE_ID)).toBe(id);
  });

  it.each([
    [{ deviceName: "  Kasir Depan ", brand: "Acme", modelName: "X1" }, "Kasir Depan"],
    [{ deviceName: " ", brand: "Acme", modelName: null }, "Acme"],
    [{ deviceName: null, brand: "Acme", modelName: "X1" }, "Acme X1"],
    [{ deviceName: null, brand: null, modelName: null }, "Perangkat kasir"],
  ])("labels %o as %s", (info, label) => {
    platformUji().deviceInfo.info = { ...platformUji().deviceInfo.info, ...info, appVersion: "1.0.0" };
    expect(getDeviceLabel()).toBe(label);
  });
});

describe("seat number", () => {
  it.each([
    ["2", 2],
    ["3x", 3],
    [" +4", 4],
    ["x3", null],
    ["", null],
  ])("reads %j as %p", (text, seat) => {
    expect(bacaNomorKursi(text)).toBe(seat);
  });

  it("reads the store again while no seat is known, and null deletes it", async () => {
    const store = platformUji().secureStore;
    await store.setItem(storageKeys.SEAT_NO, "x");
    // Text without a leading number gives null, and null is not cached, so the "3" written
    // directly to the store next is seen.
    expect(await getSeatNo()).toBeNull();
    await store.setItem(storageKeys.SEAT_NO, "3");
    expect(await getSeatNo()).toBe(3);
    await setSeatNo(null);
    // The cached 3 has to go as well as the stored text, or this read would still return it.
    expect(await getSeatNo()).toBeNull();
    expect(store.values.has(storageKeys.SEAT_NO)).toBe(false);
    await setSeatNo(5);
    expect(store.values.get(storageKeys.SEAT_NO)).toBe("5");
  });
});

describe("the browser's store", () => {
  it("without local storage reads null, deletes nothing and refuses writes naming the key", async () => {
    const web = buatPenyimpanWeb(null);
    expect(await web.getItem("tvk_x")).toBeNull();
    await expect(web.deleteItem("tvk_x")).resolves.toBeUndefined();
    await expect(web.setItem("tvk_x", "1")).rejects.toThrow(
      'Penyimpanan tidak tersedia di peramban ini (kunci "tvk_x").',
    );
  });

  it("keeps texts in the given storage", async () => {
    const m = new Map<string, string>();
    const storage = {
      // A Map gives undefined for a missing key where Storage gives null, which the last
      // expectation needs.
      getItem: (k: string) => m.get(k) ?? null,
      setItem: (k: string, v: string) => void m.set(k, v),
      removeItem: (k: string) => void m.delete(k),
    } as unknown as Storage;
    const web = buatPenyimpanWeb(storage);
    await web.setItem("a", "1");
    expect(await web.getItem("a")).toBe("1");
    await web.deleteItem("a");
    expect(await web.getItem("a")).toBeNull();
  });
});
