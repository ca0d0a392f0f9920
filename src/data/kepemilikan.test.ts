/*
 * Checks the claim that ties the device's local data to one store. A table of inputs covers the
 * decision alone, fake operations cover the order of the steps, and the remaining tests run the
 * claim and the wipe on a test database. That database is filled through the catalog, queue and
 * meta functions, then read back to see what was kept. Tests that start from a filled device give
 * it to store A and claim it for store B.
 */
import { getCategories, getProductCount, upsertCategories, upsertProducts } from "./catalog";
import { getDatabase, getSyncMeta, KUNCI_META, setSyncMeta } from "./db";
import {
  DataTokoLainBelumTerkirim,
  hapusMetaMilikToko,
  KUNCI_META_MILIK_TOKO,
  klaimDataLokal,
  klaimDataLokalToko,
  type MasukanKlaim,
  pasangHapusSemuaThumb,
  putuskanKlaim,
  resetStoreLocalData,
} from "./kepemilikan";
import {
  getTransactionById,
  getUnsentQueueCount,
  insertPendingService,
  insertPendingTransaction,
  updateServiceStatus,
  updateTransactionStatus,
} from "./queue";
import { pasangDatabaseUji } from "@/testing/database";

/**
 * Written out in full instead of being taken from the error class, so a changed word in the
 * message shown to the user fails the test. The count in it is 1, matching the single unsent row
 * of the refusal test.
 */
const PESAN_SATU =
  'Perangkat ini masih menyimpan 1 transaksi milik toko lain yang belum terkirim ke server. Masuk kembali dengan akun & toko asalnya lalu sinkronkan (atau tangani yang gagal di Riwayat: buka nota yang "Gagal permanen", perbaiki penyebabnya lalu Coba Lagi, atau Buang transaksi) sebelum memakai toko ini — bila dikirim dari sini, transaksi itu akan tercatat di toko yang salah.';

/**
 * Sorted by key, so two readings can be compared as whole lists whatever order the keys were
 * written in.
 */
async function kunciTersisa(): Promise<string[]> {
  const db = await getDatabase();
  return (await db.getAllAsync<{ key: string }>("SELECT key FROM sync_meta ORDER BY key")).map((r) => r.key);
}

/**
 * Gives every known key a recognisable value, such as "nilai queue_pruned_at", so a key missing
 * after a wipe was deleted and not simply never set. The owner key is overwritten too, so a test
 * that needs a real owner must write it afterwards.
 */
async function isiSemuaKunci(): Promise<void> {
  for (const k of Object.values(KUNCI_META)) await setSyncMeta(k, `nilai ${k}`);
}

beforeEach(async () => {
  await pasangDatabaseUji();
  // The registered deleter is a module variable and outlives the database, so one left by an
  // earlier test would run in the next test's wipe.
  pasangHapusSemuaThumb(null);
});

describe("the claim's decision", () => {
  // Each row holds a title, the input and the expected outcome. The first row has 5 unsent rows
  // and still gives "cocok", because the owner is compared before the count is looked at. The last
  // row shows that "a" and "A" are different stores.
  it.each<[string, MasukanKlaim, string]>([
    [
      "the owner is the store",
      { storeId: "A", pemilik: "A", tokoTersimpan: null, belumTerkirim: 5 },
      "cocok",
    ],
    [
      "no owner, the saved store, rows unsent",
      { storeId: "A", pemilik: null, tokoTersimpan: "A", belumTerkirim: 3 },
      "catat",
    ],
    [
      "no owner, the saved store, nothing unsent",
      { storeId: "A", pemilik: null, tokoTersimpan: "A", belumTerkirim: 0 },
      "sapu",
    ],
    [
      "no owner, another saved store, rows unsent",
      { storeId: "A", pemilik: null, tokoTersimpan: "B", belumTerkirim: 2 },
      "tolak",
    ],
    [
      "no owner, no saved store, rows unsent",
      { storeId: "A", pemilik: null, tokoTersimpan: null, belumTerkirim: 2 },
      "tolak",
    ],
    [
      "another owner, rows unsent",
      { storeId: "A", pemilik: "B", tokoTersimpan: "A", belumTerkirim: 1 },
      "tolak",
    ],
    [
      "another owner, nothing unsent",
      { storeId: "A", pemilik: "B", tokoTersimpan: "A", belumTerkirim: 0 },
      "sapu",
    ],
    [
      "ids compared as exact texts",
      { storeId: "a", pemilik: "A", tokoTersimpan: null, belumTerkirim: 0 },
      "sapu",
    ],
  ])("%s", (_, masukan, jenis) => {
    const k = putuskanKlaim(masukan);
    expect(k.jenis).toBe(jenis);
    // Only a refusal carries the count, so the outcome has to be narrowed before the field can be
    // read.
    if (k.jenis === "tolak") expect(k.belumTerkirim).toBe(masukan.belumTerkirim);
  });

  it("does not count when the owner matches, and refuses with the count in the message", async () => {
    // With 4 unsent rows a count would matter, yet the claim for the matching owner "A" must
    // finish without asking for it. The same fake then makes the claim for "B" fail with 4.
    const hitung = jest.fn(async () => 4);
    const ops = {
      bacaPemilik: async () => "A",
      hitungBelumTerkirim: hitung,
      catatPemilik: jest.fn(async () => undefined),
      sapuDataToko: jest.fn(async () => undefined),
    };
    await expect(klaimDataLokal("A", null, ops)).resolves.toBe(false);
    expect(hitung).not.toHaveBeenCalled();

    // Turns the rejection into a value so that its class, fields and message can be checked one
    // after another. Had the claim succeeded, `e` would be a boolean and the class check would
    // fail.
    const e = await klaimDataLokal("B", null, ops).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(DataTokoLainBelumTerkirim);
    expect(e).toMatchObject({ name: "DataTokoLainBelumTerkirim", belumTerkirim: 4 });
    expect((e as Error).message.startsWith("Perangkat ini masih menyimpan 4 transaksi milik toko lain")).toBe(
      true,
    );
    expect(ops.sapuDataToko).not.toHaveBeenCalled();
    expect(ops.catatPemilik).not.toHaveBeenCalled();
  });
});

describe("claiming the local data on this database", () => {
  async function isiTokoA() {
    await setSyncMeta(KUNCI_META.pemilikDataToko, "A");
    await upsertProducts([{ kode: "K1", nama: "Kopi" }]);
    await upsertCategories(["Minuman"]);
    await insertPendingTransaction("T1-1", "T1", {});
    // A synced sale does not count as unsent, so the claim for another store may wipe it instead
    // of refusing.
    await updateTransactionStatus("T1-1", "SYNCED", null, "S1");
    await isiSemuaKunci();
    // Filling all the keys has just replaced the owner "A" with a filler text, so it is written
    // again.
    await setSyncMeta(KUNCI_META.pemilikDataToko, "A");
  }

  it("wipes another store's data when nothing is unsent, keeping exactly the device's own keys", async () => {
    await isiTokoA();
    const db = await getDatabase();
    // The reply cache has no table in a new test database, so it is made here with one row;
    // otherwise the wipe's delete would fail quietly and prove nothing.
    await db.execAsync(
      "CREATE TABLE query_cache (id INTEGER PRIMARY KEY CHECK (id = 1), json TEXT NOT NULL, saved_at TEXT NOT NULL);" +
        "INSERT INTO query_cache VALUES (1, '{}', '2024-01-01T00:00:00.000Z')",
    );
    // A deleter that fails must not stop the claim: the checks below expect the tables and keys to
    // be wiped all the same.
    const thumbs = jest.fn(async () => {
      throw new Error("berkas terkunci");
    });
    pasangHapusSemuaThumb(thumbs);

    await expect(klaimDataLokalToko("B", "A")).resolves.toBe(true);

    expect(thumbs).toHaveBeenCalledTimes(1);
    expect(await getProductCount()).toBe(0);
    expect(await getCategories()).toEqual([]);
    expect(await getTransactionById("T1-1")).toBeNull();
    expect(await db.getAllAsync("SELECT * FROM query_cache")).toEqual([]);
    // What remains is every key outside `KUNCI_META_MILIK_TOKO`. The owner key is among them, with
    // its value replaced by the new store.
    expect(await kunciTersisa()).toEqual(
      [
        "info_halaman_dilihat",
        "izin_menu_terakhir",
        "onboarding_draft",
        "onboarding_phone_hint",
        "pemilik_data_toko",
        "queue_pruned_at",
      ].sort(),
    );
    expect(await getSyncMeta(KUNCI_META.pemilikDataToko)).toBe("B");
    expect(await getSyncMeta(KUNCI_META.queuePrunedAt)).toBe("nilai queue_pruned_at");
    for (const k of KUNCI_META_MILIK_TOKO) expect(await getSyncMeta(k)).toBeNull();
  });

  it("refuses while one row of another store is unsent, and changes nothing", async () => {
    await isiTokoA();
    await insertPendingService("layanan-1", {});
    // A row marked "DEAD" still counts as unsent, so a write refused by the server blocks the
    // change of store just like a waiting one.
    await updateServiceStatus("layanan-1", "DEAD", "ditolak");
    const sebelum = await kunciTersisa();

    const e = await klaimDataLokalToko("B", "A").catch((x: unknown) => x);
    expect(e).toBeInstanceOf(DataTokoLainBelumTerkirim);
    expect((e as DataTokoLainBelumTerkirim).belumTerkirim).toBe(1);
    expect((e as Error).message).toBe(PESAN_SATU);
    expect(
      (e as Error).message.startsWith(
        "Perangkat ini masih menyimpan 1 transaksi milik toko lain yang belum terkirim ke server.",
      ),
    ).toBe(true);
    expect(await kunciTersisa()).toEqual(sebelum);
    expect(await getSyncMeta(KUNCI_META.pemilikDataToko)).toBe("A");
    expect(await getProductCount()).toBe(1);
    expect(await getUnsentQueueCount()).toBe(1);
  });

  // Three devices without a recorded owner. Three unsent rows and saved store "A" are kept and "A"
  // is recorded; the same store with nothing unsent is wiped and recorded; two unsent rows with no
  // saved store are refused and the owner stays null.
  it("takes over an unowned device for the store it served, or wipes it when nothing is unsent", async () => {
    await upsertProducts([{ kode: "K1", nama: "Kopi" }]);
    for (let i = 0; i < 3; i++) await insertPendingTransaction(`t${i}`, `T${i}`, {});
    await expect(klaimDataLokalToko("A", "A")).resolves.toBe(false);
    expect(await getSyncMeta(KUNCI_META.pemilikDataToko)).toBe("A");
    expect(await getUnsentQueueCount()).toBe(3);

    // A new database takes away the owner recorded by the previous claim, which would otherwise
    // match and end the next claim at once.
    await pasangDatabaseUji();
    await upsertProducts([{ kode: "K1", nama: "Kopi" }]);
    await expect(klaimDataLokalToko("A", "A")).resolves.toBe(true);
    expect(await getProductCount()).toBe(0);
    expect(await getSyncMeta(KUNCI_META.pemilikDataToko)).toBe("A");

    await pasangDatabaseUji();
    await insertPendingTransaction("t0", "T0", {});
    await insertPendingTransaction("t1", "T1", {});
    await expect(klaimDataLokalToko("A", null)).rejects.toMatchObject({ belumTerkirim: 2 });
    expect(await getSyncMeta(KUNCI_META.pemilikDataToko)).toBeNull();
  });

  it("records no owner when the step after the wipe fails, and the next claim wipes again", async () => {
    await isiTokoA();
    const langkah: string[] = [];
    await expect(
      klaimDataLokalToko("B", null, {
        // Fails after the tables are emptied but before the owner is written, so "A" stays
        // recorded. The retry for "B" therefore wipes again; had "B" been written first, it would
        // match and the failed step would never be repeated.
        setelahSapu: async () => {
          langkah.push("sesudah sapu");
          throw new Error("secure store penuh");
        },
      }),
    ).rejects.toThrow("secure store penuh");
    expect(langkah).toHaveLength(1);
    expect(await getSyncMeta(KUNCI_META.pemilikDataToko)).toBe("A");
    await expect(klaimDataLokalToko("B", null)).resolves.toBe(true);
    expect(await getSyncMeta(KUNCI_META.pemilikDataToko)).toBe("B");
  });

  it("counts, wipes and records in one task: a sale stored while a claim runs is not wiped", async () => {
    await isiTokoA();
    let lepas!: () => void;
    let mulaiHapus!: () => void;
    const hapusDimulai = new Promise<void>((r) => (mulaiHapus = r));
    // Holds the claim open inside its wipe. Deleting thumbnails is the wipe's first step and comes
    // after the count, so once `hapusDimulai` resolves the claim has already found nothing unsent.
    pasangHapusSemuaThumb(
      () =>
        new Promise<void>((r) => {
          mulaiHapus();
          lepas = r;
        }),
    );
    const klaim = klaimDataLokalToko("B", "A");
    await hapusDimulai;

    // The claim has counted nothing unsent and is wiping; a sale comes in now.
    let tersimpan = false;
    const jual = insertPendingTransaction("T9-1", "T9", { total: 9 }).then(() => {
      tersimpan = true;
    });
    // Gives the insert time to finish if it were not waiting behind the claim; without this pause
    // the flag could be false merely because the insert had not run yet.
    await new Promise((r) => setTimeout(r, 20));
    expect(tersimpan).toBe(false);

    lepas();
    await expect(klaim).resolves.toBe(true);
    await jual;
    // The sale was stored after the wipe and after "B" became the owner, so it survives and is the
    // one unsent row.
    expect(await getTransactionById("T9-1")).toMatchObject({ status: "PENDING", nota: "T9" });
    expect(await getSyncMeta(KUNCI_META.pemilikDataToko)).toBe("B");
    expect(await getUnsentQueueCount()).toBe(1);
  });
});

describe("the wipe and the store-owned keys", () => {
  it("wipes with the saved reply cache not yet made, and deletes only the twelve store-owned keys", async () => {
    await isiSemuaKunci();
    await upsertProducts([{ kode: "K1", nama: "Kopi" }]);
    // The `query_cache` table does not exist here, so its delete fails and is ignored, and the
    // rest of the wipe must still run.
    await resetStoreLocalData();
    expect(await getProductCount()).toBe(0);
    expect(await kunciTersisa()).toHaveLength(6);

    // Filled again because the reset has already removed the store's keys; only then does the
    // second deletion have something to do. Both ways leave 6 keys, the 12 store-owned ones being
    // gone.
    await isiSemuaKunci();
    await hapusMetaMilikToko();
    expect(await kunciTersisa()).toHaveLength(6);
    expect(KUNCI_META_MILIK_TOKO).toHaveLength(12);
  });
});
