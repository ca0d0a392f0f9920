/*
 * Exercises the seen-set store through the data module, spying on single calls where a failure or
 * a count is needed. The store is one object shared by the tests, so its state and its stored row
 * are both reset before each one. The cases cover loading, marking, and the two overlapping.
 */
import * as db from "@/data/db";
import { getSyncMeta, setSyncMeta } from "@/data/db";
import { KUNCI_META_INFO_DILIHAT, useInfoHalamanStore } from "./infoHalamanStore";

const store = () => useInfoHalamanStore.getState();

async function tersimpan(): Promise<unknown> {
  // Writes are not awaited by the store; the database's one-at-a-time queue orders this read after them.
  const t = await getSyncMeta(KUNCI_META_INFO_DILIHAT);
  return t === null ? null : JSON.parse(t);
}

beforeEach(async () => {
  // Must come first: a rejecting setSyncMeta left by an earlier test would make the reset of the
  // row below fail.
  jest.restoreAllMocks();
  // setState merges, so muat and tandai stay; siap has to be false or muat would return without
  // reading.
  useInfoHalamanStore.setState({ dilihat: new Set(), siap: false });
  await setSyncMeta(KUNCI_META_INFO_DILIHAT, "[]");
});

describe("loading the seen set", () => {
  it.each([
    ["no stored row", null, []],
    [
      "a stored array with other items among the keys",
      '["kasir", 3, null, "stock", {"a":1}]',
      ["kasir", "stock"],
    ],
    ["a value that is no array", '{"kasir": true}', []],
    ["a value that is no JSON", "[kasir", []],
  ])("%s", async (_, nilai, kunci) => {
    // The reset leaves a row holding an empty array, so the case without a row has to delete it.
    if (nilai === null)
      await db
        .getDatabase()
        .then((d) => d.runAsync("DELETE FROM sync_meta WHERE key = ?", [KUNCI_META_INFO_DILIHAT]));
    else await setSyncMeta(KUNCI_META_INFO_DILIHAT, nilai);
    await store().muat();
    expect(store().siap).toBe(true);
    expect([...store().dilihat]).toEqual(kunci);
  });

  it("becomes ready with what was marked when the read fails", async () => {
    jest.spyOn(db, "getSyncMeta").mockRejectedValue(new Error("disk"));
    await store().muat();
    expect(store().siap).toBe(true);
    expect(store().dilihat.size).toBe(0);
  });

  it("does nothing once ready, even when the stored value changed", async () => {
    await store().muat();
    await setSyncMeta(KUNCI_META_INFO_DILIHAT, '["lain"]');
    await store().muat();
    expect(store().dilihat.has("lain")).toBe(false);
  });
});

describe("marking a key", () => {
  it("writes the whole set once per new key, in the order the keys came", async () => {
    await store().muat();
    // The spy still calls through, so the count and the stored row can both be checked; the
    // repeated kasir adds no write.
    const tulis = jest.spyOn(db, "setSyncMeta");
    store().tandai("kasir");
    store().tandai("kasir");
    store().tandai("stock");
    expect(tulis).toHaveBeenCalledTimes(2);
    expect(await tersimpan()).toEqual(["kasir", "stock"]);
  });

  it("keeps both the stored keys and a key marked before the load has ended", async () => {
    await setSyncMeta(KUNCI_META_INFO_DILIHAT, '["lama"]');
    // Left un-awaited on purpose, so that tandai runs while the read is pending and the merge puts
    // the stored key first.
    const muat = store().muat();
    store().tandai("baru");
    await muat;
    expect([...store().dilihat]).toEqual(["lama", "baru"]);
    expect(await tersimpan()).toEqual(["lama", "baru"]);
  });

  it("loads by itself when a key is marked before anyone asked for the load", async () => {
    await setSyncMeta(KUNCI_META_INFO_DILIHAT, '["lama"]');
    store().tandai("baru");
    // tandai returns nothing to await, so a short wait gives the load it started time to finish.
    await new Promise((r) => setTimeout(r, 20));
    expect(await tersimpan()).toEqual(["lama", "baru"]);
    expect(store().siap).toBe(true);
  });

  it("keeps the key seen for the run when the write fails", async () => {
    await store().muat();
    jest.spyOn(db, "setSyncMeta").mockRejectedValue(new Error("disk"));
    store().tandai("kasir");
    // The set is updated before the write starts, and the rejected write is swallowed.
    expect(store().dilihat.has("kasir")).toBe(true);
  });
});
