/*
 * Drives whole catalog pulls through `syncCatalogFromServer` against a dev back office, and checks
 * what ends up in the local database, the sync metadata, the image caches and the requests sent. A
 * typical case seeds local rows, queues a one-time reply or fault, runs the pull, then compares
 * the tables with expected values or with an earlier snapshot. Thumbnail, receipt and options
 * hooks are module-wide state, so they are reset before each test. Logo and image work runs on
 * after the pull resolves; `tungguLatarKatalog` has to be awaited before its results are read or a
 * snapshot is taken.
 */
import { storageKeys } from "@/api/config";
import { setCachedStoreId } from "@/api/request";
import { pasangStrukKeKatalog } from "@/printing/cacheLogo";
import { parseLogoStatus } from "@/printing/logo";
import { platformUji } from "@/platform/testing";
import { FakeImageCache } from "@/platform/imageCache/testing";
import { imageCachePort } from "@/platform/imageCache";
import {
  getCategories,
  getPaymentMethods,
  getProductCount,
  getProductPrices,
  getProductUnits,
  searchCustomers,
  searchProducts,
  upsertCategories,
  upsertCustomers,
  upsertProductPrices,
  upsertProducts,
} from "./catalog";
import { getDatabase, getSyncMeta, KUNCI_META, setSyncMeta } from "./db";
import {
  type ItemThumb,
  pasangKaitStruk,
  pasangKaitThumbnail,
  pasangPenerimaOpsi,
  prefetchProductImages,
  tungguLatarKatalog,
  urutkanPrefetch,
} from "./katalogSync";
import { insertPendingTransaction, getAllTransactions, updateTransactionStatus } from "./queue";
import { syncCatalogFromServer } from "./sync";
import { useSyncStore } from "./syncStore";
import { DEMO_STORE_ID, pakaiDevServerDemo } from "@/testing/sync";

const dev = pakaiDevServerDemo();
let cache: FakeImageCache;

// The hooks outlive a single test, so what one test installs would otherwise leak into the next.
// The receipt hook is put back rather than cleared, because one test removes it with
// `pasangKaitStruk(null)` and others expect a receipt profile and logo. A fresh fake image cache
// keeps the recorded prefetches of one test out of another's.
beforeEach(() => {
  pasangKaitThumbnail(null);
  pasangPenerimaOpsi(null);
  pasangStrukKeKatalog();
  cache = new FakeImageCache();
  imageCachePort.pasang(cache);
});

/** The next pull answers with this body instead of the catalog. */
function balas(body: unknown): Promise<unknown> {
  // The reply travels as a "fault" of status 200, so it takes the same road through the client as
  // a real answer. With `times: 1` the pull after it reaches the dev server's own catalog again.
  return dev().control.addFault({
    path: "/api/mobile/pos/sync",
    kind: "status",
    status: 200,
    body,
    times: 1,
  });
}

async function meta(key: string): Promise<string | null> {
  return getSyncMeta(key);
}

/** Everything a pull may touch, to show that a bad reply changed none of it. */
async function potret() {
  // Rows are sorted by their first column, so two snapshots compare by content and a mere change
  // of row order does not show. `sync_meta` is part of it, which brings the cursor into the
  // comparison, and `pending_transactions` shows that unsent sales were left alone.
  const db = await getDatabase();
  const semua = async (t: string) => db.getAllAsync(`SELECT * FROM ${t} ORDER BY 1`);
  return {
    products: await semua("products"),
    prices: await semua("product_prices"),
    units: await semua("product_units"),
    categories: await semua("categories"),
    priceTypes: await semua("price_types"),
    payment: await semua("payment_methods"),
    customers: await semua("customers"),
    meta: await semua("sync_meta"),
    sales: await semua("pending_transactions"),
  };
}

/**
 * Holds the code, name and price; fields such as `barcode` or `units` are absent unless given.
 * `extra` is spread last, so it can override the name as well as add fields.
 */
const BARANG = (kode: string, extra: Record<string, unknown> = {}) => ({
  kode,
  nama: `Barang ${kode}`,
  hargajual: 1000,
  ...extra,
});

describe("the pull against the dev back office", () => {
  test("a full pull, then a delta pull from the stored cursor", async () => {
    await syncCatalogFromServer();
    const [pertama] = await dev().control.requests("/api/mobile/pos/sync");
    // With no cursor stored, the request carries neither `since` nor `syncVersion`; compare the
    // second request below, which has both.
    expect(pertama.url).toBe("/api/mobile/pos/sync?qtyDesimal=1");
    expect(await getProductCount()).toBe(50);
    expect(await getCategories()).toEqual(["Kebersihan", "Makanan Ringan", "Minuman", "Rokok", "Sembako"]);
    expect(await getPaymentMethods()).toEqual(["Tunai", "Transfer", "QRIS"]);
    expect(await getProductUnits("MI-01")).toEqual([{ namaSatuan: "dus", qtyDasar: 40, hargaJual: 130000 }]);
    expect((await searchCustomers("")).map((c) => c.kode)).toHaveLength(4);
    const cursor = await meta(KUNCI_META.catalogCursor);
    expect(cursor).toMatch(/^\d{4}-\d\d-\d\dT/);
    expect(await meta(KUNCI_META.lastSyncTime)).toBe(cursor);
    expect(await meta(KUNCI_META.storeQris)).toBe("");
    expect(JSON.parse((await meta(KUNCI_META.posKebijakan)) ?? "")).toEqual({
      hargaBawahModal: "TOLAK",
      stokMinus: "TOLAK",
    });
    expect(JSON.parse((await meta(KUNCI_META.receiptStoreProfile)) ?? "").nama).toBe("Toko Makmur Jaya");
    // The version goes up once per pull that wrote the catalog: 1 here, and 2 after the delta pull
    // below although the number of goods stays 50. The pulls further down that write nothing leave
    // it unchanged.
    expect(useSyncStore.getState().catalogVersion).toBe(1);
    // The logo is fetched after the pull has resolved, so its status can be read only once the
    // background work has ended.
    await tungguLatarKatalog();
    expect(parseLogoStatus(await meta(KUNCI_META.receiptLogoStatus))).toMatchObject({
      ok: true,
      ukuran: 2400,
    });

    await syncCatalogFromServer();
    const kedua = (await dev().control.requests("/api/mobile/pos/sync"))[1];
    // The cursor is a timestamp with colons, so it appears percent-encoded in the query.
    expect(kedua.url).toBe(
      `/api/mobile/pos/sync?syncVersion=2&since=${encodeURIComponent(cursor ?? "")}&qtyDesimal=1`,
    );
    expect(await getProductCount()).toBe(50);
    expect(useSyncStore.getState().catalogVersion).toBe(2);
  });

  test("with no printing registered the catalog is still written, but no receipt profile or logo", async () => {
    // Undoes the hook that `beforeEach` installed. The goods must not depend on it: 50 are stored,
    // while both receipt keys stay unset.
    pasangKaitStruk(null);
    await syncCatalogFromServer();
    await tungguLatarKatalog();
    expect(await getProductCount()).toBe(50);
    expect(await meta(KUNCI_META.receiptStoreProfile)).toBeNull();
    expect(await meta(KUNCI_META.receiptLogoStatus)).toBeNull();
  });

  test("calls made while a pull runs join it: one request", async () => {
    // The delay keeps the first pull open long enough for the second call to find it still
    // running.
    await dev().control.addFault({ path: "/api/mobile/pos/sync", kind: "delay", ms: 200, times: 1 });
    const a = syncCatalogFromServer();
    const b = syncCatalogFromServer();
    // `toBe` asks for the very same promise, not one with an equal result: a joiner shares the
    // first caller's outcome, failure included.
    expect(b).toBe(a);
    await Promise.all([a, b]);
    expect(await dev().control.requests("/api/mobile/pos/sync")).toHaveLength(1);
    expect(useSyncStore.getState().catalogVersion).toBe(1);
  });

  test("an answer that arrives after the active store changed writes nothing", async () => {
    await dev().control.addFault({ path: "/api/mobile/pos/sync", kind: "delay", ms: 300, times: 1 });
    const pull = syncCatalogFromServer();
    // The order in time matters: the request leaves at once, the store changes after about 100 ms,
    // and the answer comes after 300 ms. Without this wait the request itself could already belong
    // to the new store.
    await new Promise((r) => setTimeout(r, 100));
    await platformUji().secureStore.setItem(storageKeys.STORE_ID, "sto_lain");
    // The dropped answer is no error for the caller: the pull resolves, and only the empty tables,
    // the missing cursor and the version of 0 show that it was discarded.
    await pull;
    expect(await getProductCount()).toBe(0);
    expect(await meta(KUNCI_META.catalogCursor)).toBeNull();
    expect(useSyncStore.getState().catalogVersion).toBe(0);
  });

  test("a pull that left before a store was picked is followed by the picked store's own, which joiners wait for", async () => {
    const p = platformUji();
    // A fresh sign-in: no store yet when the first pull leaves; the server refuses it, late.
    await p.secureStore.deleteItem(storageKeys.STORE_ID);
    // The store id is held in two places, the secure store and the request layer's own copy. Both
    // are cleared here and both are set below, so that the two agree when the second request is
    // built.
    setCachedStoreId(null);
    await dev().control.addFault({ path: "/api/mobile/pos/sync", kind: "delay", ms: 300, times: 1 });
    const pull = syncCatalogFromServer();
    await new Promise((r) => setTimeout(r, 100));
    await p.secureStore.setItem(storageKeys.STORE_ID, DEMO_STORE_ID);
    setCachedStoreId(DEMO_STORE_ID);
    // The first local read of the picked store comes in between, over an empty catalog.
    expect(await getProductCount()).toBe(0);
    const gabung = syncCatalogFromServer();
    // The joiner gets the promise of the pull that left without a store. Awaiting it must
    // therefore cover the follow-up pull too, or the goods count below would still be 0.
    expect(gabung).toBe(pull);
    await gabung;
    expect(await getProductCount()).toBeGreaterThan(0);
    expect(await meta(KUNCI_META.catalogCursor)).not.toBeNull();
    // Two requests went out, but only the second one wrote, so the version moved once.
    expect(useSyncStore.getState().catalogVersion).toBe(1);
    const diminta = await dev().control.requests("/api/mobile/pos/sync");
    // The first request has no store header and the second names the picked store, which proves
    // that the goods came from a request made for that store.
    expect(diminta.map((r) => r.headers["x-store-id"] ?? null)).toEqual([null, DEMO_STORE_ID]);
  });

  test("a pull refused while no store is picked still fails when none is picked meanwhile", async () => {
    await platformUji().secureStore.deleteItem(storageKeys.STORE_ID);
    setCachedStoreId(null);
    await expect(syncCatalogFromServer()).rejects.toThrow();
    // One request shows that the follow-up pull depends on a store having been picked meanwhile; a
    // refusal alone does not cause a retry.
    expect(await dev().control.requests("/api/mobile/pos/sync")).toHaveLength(1);
    expect(await getProductCount()).toBe(0);
  });
});

describe("what a reply writes", () => {
  test("a delta replaces only the listed goods' prices and units, and applies the tombstones", async () => {
    // The three goods play three parts: A is listed in the delta, B is named in the tombstones,
    // and C is in neither, although the reply carries a price for it.
    await upsertProducts([BARANG("A"), BARANG("B"), BARANG("C")]);
    await upsertProductPrices([
      { kode_barang: "A", kode_tipe: "GROSIR", harga: 900 },
      { kode_barang: "B", kode_tipe: "GROSIR", harga: 800 },
      { kode_barang: "C", kode_tipe: "GROSIR", harga: 700 },
    ]);
    await upsertCategories(["Lama"]);
    await upsertCustomers([
      { kode: "P1", nama: "Satu", kode_tipe_harga: null },
      { kode: "P2", nama: "Dua", kode_tipe_harga: null },
    ]);
    // A stored cursor is what makes the pull ask for changes since `c1`; without it the request
    // would have no `since`.
    await setSyncMeta(KUNCI_META.catalogCursor, "c1");
    await balas({
      mode: "delta",
      products: [BARANG("A", { units: [{ namaSatuan: "dus", qtyDasar: 12, hargaJual: 11000 }] })],
      prices: [
        { kode_barang: "A", kode_tipe: "GROSIR", harga: 950 },
        { kode_barang: "A", kode_tipe: "MEMBER", harga: 980 },
        { kode_barang: "C", kode_tipe: "GROSIR", harga: 1 },
      ],
      customers: [{ kode: "P3", nama: "Tiga", kode_tipe_harga: "MEMBER" }],
      tombstones: { products: ["B"], customers: ["P1"] },
      cursor: "c2",
    });
    await syncCatalogFromServer();
    expect((await dev().control.requests("/api/mobile/pos/sync"))[0].url).toContain("since=c1");
    // The comparison ignores the order of the two prices. GROSIR went from 900 to 950 and MEMBER
    // is new, so the old list of A was replaced.
    expect(await getProductPrices("A")).toEqual(
      expect.arrayContaining([
        { kode_tipe: "GROSIR", harga: 950 },
        { kode_tipe: "MEMBER", harga: 980 },
      ]),
    );
    // The reply offers C at 1, but C is not among its goods, so the stored 700 stays.
    // `replaceProductChildrenFor` keeps to the same rule by filtering prices and units to the
    // codes it was given.
    expect(await getProductPrices("C")).toEqual([{ kode_tipe: "GROSIR", harga: 700 }]);
    expect(await getProductUnits("A")).toEqual([{ namaSatuan: "dus", qtyDasar: 12, hargaJual: 11000 }]);
    // Three goods less the deleted B leaves A and C.
    expect(await getProductCount()).toBe(2);
    // P1 went by tombstone, P3 was added, and P2, which the delta does not mention, stayed:
    // customers are merged in a delta, not replaced as a whole.
    expect((await searchCustomers("")).map((c) => c.kode).sort()).toEqual(["P2", "P3"]);
    // A delta without categories empties them.
    expect(await getCategories()).toEqual([]);
    expect(await meta(KUNCI_META.catalogCursor)).toBe("c2");
  });

  // Each row gives a label, the extra members of the reply, the metadata key to read and the text
  // expected there. The rows keep apart a member that is missing, which leaves the stored value,
  // and one that is present but null or unusable, which overwrites it with a default. The
  // exception is an empty `lastNota`, which counts as missing.
  test.each([
    [
      "kebijakan null",
      { kebijakan: null },
      KUNCI_META.posKebijakan,
      '{"hargaBawahModal":"TOLAK","stokMinus":"TOLAK"}',
    ],
    [
      "kebijakan as text",
      { kebijakan: '{"stokMinus":"IZINKAN"}' },
      KUNCI_META.posKebijakan,
      '{"hargaBawahModal":"TOLAK","stokMinus":"IZINKAN"}',
    ],
    ["no kebijakan", {}, KUNCI_META.posKebijakan, "LAMA"],
    ["qris null", { qris: null }, KUNCI_META.storeQris, ""],
    ["qris without a text url", { qris: { url: 5 } }, KUNCI_META.storeQris, ""],
    [
      "qris",
      { qris: { url: "https://x/q.png", label: 7 } },
      KUNCI_META.storeQris,
      '{"url":"https://x/q.png","label":null}',
    ],
    ["no qris", {}, KUNCI_META.storeQris, "LAMA"],
    ["tampilanVariasi", { tampilanVariasi: "TERGABUNG" }, KUNCI_META.tampilanVariasi, "TERGABUNG"],
    ["tampilanVariasi other", { tampilanVariasi: "apa" }, KUNCI_META.tampilanVariasi, "TERPISAH"],
    ["empty lastNota", { lastNota: "" }, KUNCI_META.lastNota, "LAMA"],
    ["lastNota", { lastNota: "T250100042" }, KUNCI_META.lastNota, "T250100042"],
  ])("%s", async (_nama, extra, key, expected) => {
    // All four keys start out as `LAMA`, so an expected `LAMA` means that the pull did not touch
    // the key, while any other result must have been written by it.
    for (const k of [
      KUNCI_META.posKebijakan,
      KUNCI_META.storeQris,
      KUNCI_META.tampilanVariasi,
      KUNCI_META.lastNota,
    ]) {
      await setSyncMeta(k, "LAMA");
    }
    await balas({ mode: "full", products: [], ...extra });
    await syncCatalogFromServer();
    expect(await meta(key)).toBe(expected);
  });

  test("the options catalog is stored and handed to the options store", async () => {
    const diterima: unknown[] = [];
    pasangPenerimaOpsi((k) => diterima.push(k));
    const opsi = {
      grup: [
        { id: "g1", nama: "Gula", tipe: "SATU", items: [{ id: "i1", nama: "Normal" }] },
        { id: "g2", nama: "Kosong", items: [] },
      ],
      tempel: { "KS-01": ["g1", 5], PROTO: ["g9"] },
    };
    // A key that JSON can carry and an object literal cannot.
    const text = JSON.stringify({ products: [], opsi }).replace('"PROTO"', '"__proto__"');
    // The reply is sent as raw `text`, since the `__proto__` key was put in by editing the JSON;
    // going back through an object literal would lose it.
    await dev().control.addFault({
      path: "/api/mobile/pos/sync",
      kind: "status",
      status: 200,
      text,
      times: 1,
    });
    await syncCatalogFromServer();
    const tersimpan = JSON.parse((await meta(KUNCI_META.opsiKatalog)) ?? "");
    // `g2` has no items and is left out of the stored groups.
    expect(tersimpan.grup.map((g: { id: string }) => g.id)).toEqual(["g1"]);
    // Of the list `["g1", 5]` only the text that names a kept group remains. The `__proto__` entry
    // points to `g9`, which is not in the reply, and no such entry is stored.
    expect(tersimpan.tempel).toEqual({ "KS-01": ["g1"] });
    // One call, with the same cleaned value that was stored, so the options store and the metadata
    // cannot disagree after a pull.
    expect(diterima).toEqual([tersimpan]);
  });

  test("a full pull hands over its options before its goods are in place", async () => {
    const db = await getDatabase();
    await db.runAsync("DELETE FROM products");
    // Removing the cursor makes the next pull a full one, and removing the options makes the last
    // assertion prove that this pull stored them.
    await db.runAsync("DELETE FROM sync_meta WHERE key IN (?, ?)", [KUNCI_META.catalogCursor, KUNCI_META.opsiKatalog]);
    // Read in the database's own queue at the moment the options arrive: a page closed then
    // must not keep goods whose menu choices it does not know.
    let barangSaatOpsi: Promise<number> | null = null;
    pasangPenerimaOpsi(() => {
      // `??=` keeps the count of the first call, should the hook be called again. The read is only
      // started here and awaited after the pull: its place in the database queue is what is
      // measured, and it has to come ahead of the task that puts the goods in place.
      barangSaatOpsi ??= getProductCount();
    });
    await syncCatalogFromServer();
    expect(await barangSaatOpsi).toBe(0);
    expect(await getProductCount()).toBeGreaterThan(0);
    expect(await meta(KUNCI_META.opsiKatalog)).not.toBeNull();
  });

  test("receipts deleted on the server remove only the sent rows made before the deletion", async () => {
    // `updateTransactionStatus` gives a server number to `T-2` alone. The other three rows get
    // theirs from the direct UPDATE below, since two of them must share one number and the unsent
    // one must carry it too.
    const buat = async (id: string, nota: string, pada: string, status: "SYNCED" | "PENDING") => {
      await insertPendingTransaction(id, nota, { nota }, pada);
      if (status === "SYNCED")
        await updateTransactionStatus(id, "SYNCED", null, nota === "T-2" ? "SRV-2" : null);
    };
    await buat("pagi", "T-1", "2025-01-10T01:00:00.000Z", "SYNCED");
    await buat("sore", "T-1b", "2025-01-10T08:00:00.000Z", "SYNCED");
    await buat("belum", "T-1c", "2025-01-10T01:00:00.000Z", "PENDING");
    await buat("lain", "T-2", "2025-01-10T01:00:00.000Z", "SYNCED");
    const db = await getDatabase();
    // The same number sent twice, made on either side of the deletion at noon (05:00 UTC).
    await db.runAsync(
      "UPDATE pending_transactions SET server_nota = 'SRV-1' WHERE id IN ('pagi', 'sore', 'belum')",
    );
    const logger = platformUji().logger;
    // Clears what was logged earlier, so the message found below must come from this pull.
    logger.kosongkan();
    await balas({
      products: [],
      tombstones: {
        salesDihapus: [{ nota: "SRV-1", deletedAt: "2025-01-10T12:00:00+07:00" }],
        sales: ["SRV-2"],
      },
    });
    await syncCatalogFromServer();
    // The deletion at 12:00+07:00 is 05:00 UTC. `pagi` (01:00, sent) is older and goes; `sore`
    // (08:00) was made after it and stays; `belum` is older but still pending, so it stays. `lain`
    // stays although the plain `sales` list names `SRV-2`, because that list is not applied when
    // `salesDihapus` is present.
    expect((await getAllTransactions()).map((r) => r.id).sort()).toEqual(["belum", "lain", "sore"]);
    expect(logger.dari("sync", "info").map((b) => b.pesan)).toContain(
      "1 transaksi lokal dibuang: notanya sudah dihapus di cloud",
    );

    // Without salesDihapus the plain list applies.
    await balas({ products: [], tombstones: { sales: ["SRV-2"] } });
    await syncCatalogFromServer();
    // Now only the plain list is given, so `lain` with `SRV-2` goes. That list has no times, so
    // nothing is compared with the row's creation time.
    expect((await getAllTransactions()).map((r) => r.id).sort()).toEqual(["belum", "sore"]);
  });

  // Repeats must be reduced before the list-replacing writes: those use a plain INSERT, and one
  // refused row rolls back the whole transaction. For goods the upsert by code would cope, but
  // units, prices and the small lists would not where their key is unique.
  test("a duplicate key in a pull keeps one entry, the last one, and the pull goes through", async () => {
    await balas({
      products: [
        BARANG("A", { nama: "Pertama" }),
        BARANG("A", {
          nama: "Kedua",
          units: [
            { namaSatuan: "dus", qtyDasar: 10, hargaJual: 1 },
            { namaSatuan: "dus", qtyDasar: 12, hargaJual: 2 },
          ],
        }),
      ],
      categories: ["Minuman", "Minuman"],
      paymentMethods: [{ nama: "Tunai" }, { nama: "Tunai" }],
      priceTypes: [
        { kode: "G", nama: "Grosir" },
        { kode: "G", nama: "Grosir 2" },
      ],
      prices: [
        { kode_barang: "A", kode_tipe: "G", harga: 1 },
        { kode_barang: "A", kode_tipe: "G", harga: 2 },
      ],
      customers: [
        { kode: "P", nama: "x" },
        { kode: "P", nama: "y" },
      ],
      cursor: "c9",
    });
    await syncCatalogFromServer();
    const s = await potret();
    expect(s.products).toHaveLength(1);
    expect(s.products[0]).toMatchObject({ nama: "Kedua" });
    // Both units come from the second record of A. Of the two `dus` entries the later one, with a
    // content of 12, stays.
    expect(s.units).toEqual([{ kode_barang: "A", nama_satuan: "dus", qty_dasar: 12, harga_jual: 2 }]);
    expect(s.prices).toEqual([{ kode_barang: "A", kode_tipe: "G", harga: 2 }]);
    expect(s.categories).toEqual([{ nama: "Minuman" }]);
    expect(s.customers).toEqual([{ kode: "P", nama: "y", kode_tipe_harga: null }]);
    expect(await meta(KUNCI_META.catalogCursor)).toBe("c9");
  });
});

describe("a bad reply changes nothing", () => {
  // Several of these arrive with status 200, so the HTTP layer sees success and the refusal has to
  // come from the check of the content. The members of an entry are spread over the fault in the
  // test, which is how the last one replaces the kind `status` by `drop`.
  const BURUK: [string, Record<string, unknown>][] = [
    ["an empty record", { status: 200, body: {} }],
    ["an error body", { status: 200, body: { error: "maintenance" } }],
    ["a list", { status: 200, body: [1, 2] }],
    ["goods that are no list", { status: 200, body: { products: "semua" } }],
    ["goods without a code", { status: 200, body: { products: [{ nama: "x" }] } }],
    ["goods without a name", { status: 200, body: { products: [{ kode: "x" }] } }],
    [
      "a unit without its content",
      { status: 200, body: { products: [{ kode: "x", nama: "x", units: [{ namaSatuan: "dus" }] }] } },
    ],
    ["categories that are no texts", { status: 200, body: { mode: "full", categories: [1] } }],
    ["customers without a code", { status: 200, body: { customers: [{ nama: "x" }] } }],
    ["tombstones of the wrong form", { status: 200, body: { mode: "delta", tombstones: { products: "A" } } }],
    ["a truncated body", { status: 200, text: '{"mode":"full","products":[{"kode":"KS-01","na' }],
    ["a server fault", { status: 503, body: { message: "sibuk" } }],
    ["a dropped connection", { kind: "drop" }],
  ];

  test.each(BURUK)("%s: nothing written, the cursor kept, the next pull goes on", async (_nama, fault) => {
    await upsertProducts([BARANG("LAMA")]);
    await upsertCategories(["Lama"]);
    await upsertCustomers([{ kode: "P1", nama: "Satu", kode_tipe_harga: null }]);
    // An unsent sale exists nowhere but on the device, so it is part of what a bad reply must
    // leave alone.
    await insertPendingTransaction("antre-1", "T-ANTRE", { nota: "T-ANTRE" });
    // A cursor far in the past makes the dev server answer the later, good pull with its whole
    // catalog; it also differs clearly from whatever cursor that pull stores.
    await setSyncMeta(KUNCI_META.catalogCursor, "2000-01-01T00:00:00.000Z");
    const sebelum = await potret();
    await dev().control.addFault({ path: "/api/mobile/pos/sync", kind: "status", times: 1, ...fault });
    await expect(syncCatalogFromServer()).rejects.toThrow();
    expect(await potret()).toEqual(sebelum);
    // The version stays at 0, so whoever watches it is not told of a catalog change that did not
    // happen.
    expect(useSyncStore.getState().catalogVersion).toBe(0);
    await syncCatalogFromServer();
    // The 50 goods of the dev catalog join `LAMA`, which no tombstone named, and make 51. The bad
    // reply was used up by the pull before, so this one is served normally.
    expect(await getProductCount()).toBe(51);
    expect(await meta(KUNCI_META.catalogCursor)).not.toBe("2000-01-01T00:00:00.000Z");
  });

  test("the failure of a reply that is no catalog has the pull's own message", async () => {
    await balas({ error: "x" });
    await expect(syncCatalogFromServer()).rejects.toThrow(
      "Gagal sinkronisasi: respon katalog dari server tidak valid.",
    );
  });
});

describe("a full pull that fails while its goods are written", () => {
  // Goods of several write transactions, so that the failure comes after rows were written.
  const BESAR = Array.from({ length: 6000 }, (_, i) =>
    BARANG(`BARU-${String(i).padStart(5, "0")}`, { nama: `Kopi Baru ${i}` }),
  );

  test.each([
    ["a unique index that the new goods break", true],
    ["no fault: the goods land whole", false],
  ])("%s: the previous catalog, its search and the cursor stay or all move", async (_n, gagal) => {
    await syncCatalogFromServer();
    // The background work writes the logo status into `sync_meta`. If it were still running, the
    // snapshot taken below could differ from the later one for a reason unrelated to the failed
    // write.
    await tungguLatarKatalog();
    const cursorLama = await meta(KUNCI_META.catalogCursor);
    const db = await getDatabase();
    // The catalog's own indexes are built again after the swap: one that the new goods cannot
    // satisfy fails the last transaction, after every row is in the new table.
    if (gagal) await db.execAsync("CREATE UNIQUE INDEX uji_nama_unik ON products (nama)");
    // The added item copies the name of `BESAR[10]` under a code of its own. The upsert, which
    // resolves conflicts by `kode`, accepts it, and the new table has no index on names yet. The
    // clash comes up when `pasangProdukBaru` runs the saved `CREATE UNIQUE INDEX` on the swapped
    // table, and the rollback then has to bring back the dropped old table.
    const barang = gagal ? [...BESAR, { ...BESAR[10], kode: "BARU-KEMBAR" }] : BESAR;
    const sebelum = await potret();
    await balas({ mode: "full", products: barang, cursor: "c-baru" });
    if (gagal) {
      await expect(syncCatalogFromServer()).rejects.toThrow(/UNIQUE/);
      expect(await potret()).toEqual(sebelum);
      expect(await meta(KUNCI_META.catalogCursor)).toBe(cursorLama);
      // The snapshot does not include the search index, so it is checked from both sides: the new
      // names must not be found and a previous item still must.
      expect((await searchProducts("Kopi Baru", null, 5)).map((p) => p.kode)).toEqual([]);
      expect((await searchProducts("MI-01", null, 5)).map((p) => p.kode)).toContain("MI-01");
      // The rollback alone would leave the new table behind, as it was filled in earlier,
      // committed transactions. `pasangProdukBaru` drops it separately in its catch branch.
      const sisa = await db.getAllAsync("SELECT name FROM sqlite_master WHERE name = 'products_baru'");
      expect(sisa).toEqual([]);
    } else {
      await syncCatalogFromServer();
      // A full reply does not delete: the 50 stored goods that it did not carry are copied over,
      // giving 6050.
      expect(await getProductCount()).toBe(50 + BESAR.length);
      expect(await meta(KUNCI_META.catalogCursor)).toBe("c-baru");
      expect((await searchProducts("Kopi Baru 5999", null, 5)).map((p) => p.kode)).toEqual(["BARU-05999"]);
    }
  });
});

describe("images and thumbnails", () => {
  test("prefetch order: best sellers first, ties in reply order", () => {
    const p = [
      { kode: "a", terjual: 5 },
      { kode: "b" },
      { kode: "c", terjual: 9 },
      { kode: "d", terjual: "5" },
    ];
    // `c` sold 9; `a` and `d` tie at 5, as the text "5" counts like the number, and keep their
    // order in the reply; `b` has no figure and ranks last.
    expect(urutkanPrefetch(p).map((x) => x.kode)).toEqual(["c", "a", "d", "b"]);
  });

  test("at most 60 images, each under its cache key where the view offers a keyed load", async () => {
    pasangKaitThumbnail({
      // The hook gives a key only for addresses that contain `src=`. For the others it returns
      // null, and the image has to go through the plain prefetch.
      kunciCacheGambar: (u) => (u.includes("src=") ? `img:${u.split("src=")[1]}:w0` : null),
    });
    const urls = [...Array.from({ length: 70 }, (_, i) => `https://x/t?src=p${i}`), "https://x/polos"];
    await prefetchProductImages(["https://x/polos", ...urls]);
    // The limit of 60 covers keyed and plain images together. The list starts with `polos`,
    // followed by `p0`, `p1` and so on, so the first 60 are `polos` and `p0` to `p58`: 59 keyed
    // loads and one plain one.
    expect(cache.berkunci).toHaveLength(59);
    expect(cache.berkunci[0]).toEqual({ url: "https://x/t?src=p0", cacheKey: "img:p0:w0" });
    expect(cache.prefetched).toEqual([["https://x/polos"]]);

    const tanpaKunci = new FakeImageCache(true);
    imageCachePort.pasang(tanpaKunci);
    await prefetchProductImages(urls.slice(0, 3));
    // The hook is still installed and would give keys for all three, yet this cache receives them
    // as one plain prefetch.
    expect(tanpaKunci.prefetched).toEqual([urls.slice(0, 3)]);
    tanpaKunci.gagal = true;
    // Warming the cache is a convenience, so a failing cache must not turn into a rejected promise
    // for the caller.
    await expect(prefetchProductImages(urls)).resolves.toBeUndefined();
  });

  test("the pull hands thumbnails to the file cache, and cleans up after a full reply only", async () => {
    const unduh: ItemThumb[][] = [];
    const bersih: string[][] = [];
    pasangKaitThumbnail({
      // The comma expression records the call and then returns the number of items, as if each had
      // been downloaded.
      unduhThumb: async (items) => (unduh.push(items), items.length),
      bersihkanThumb: async (paths) => (bersih.push(paths), 0),
    });
    const produk = [
      BARANG("A", { avatar: "a.jpg", avatarThumbUrl: "https://x/ta", terjual: 1 }),
      BARANG("B", { avatar: "b.jpg", avatarThumbUrl: "https://x/tb", terjual: 3 }),
      BARANG("C", { avatar: "c.jpg" }),
    ];
    await balas({ mode: "full", products: produk });
    await syncCatalogFromServer();
    await tungguLatarKatalog();
    // B sold 3 and A sold 1, so B comes first. C has a picture path but no thumbnail address, so
    // there is nothing to download for it.
    expect(unduh).toEqual([
      [
        { avatar: "b.jpg", url: "https://x/tb" },
        { avatar: "a.jpg", url: "https://x/ta" },
      ],
    ]);
    // The cleanup receives all picture paths, `c.jpg` included, though C had no thumbnail to
    // download.
    expect(bersih).toEqual([["b.jpg", "a.jpg", "c.jpg"]]);
    expect(cache.prefetched).toEqual([["https://x/tb", "https://x/ta"]]);

    await balas({ mode: "delta", products: produk.slice(0, 1) });
    await syncCatalogFromServer();
    await tungguLatarKatalog();
    // The delta adds a second download call but no cleanup. It names just the changed goods, so
    // its paths cannot stand for the pictures of the whole catalog.
    expect(unduh).toHaveLength(2);
    expect(bersih).toHaveLength(1);
  });
});

describe("a full reply whose goods are written as they arrive", () => {
  // Goods of several write batches, so that a failure comes after some were in the new table.
  const BANYAK = Array.from({ length: 6000 }, (_, i) =>
    BARANG(`ALIR-${String(i).padStart(5, "0")}`, { nama: `Teh Alir ${i}` }),
  );
  // `JSON.stringify` writes members in the order of insertion, so `depan` comes before the goods
  // and the cursor after them. That order matters here, as the goods are handled while the rest of
  // the body is still on its way.
  const teksPenuh = (products: unknown[], depan: Record<string, unknown> = { mode: "full" }) =>
    JSON.stringify({ ...depan, products, cursor: "c-alir" });

  /**
   * Runs `kerja` with the catalog reply's body cut after `bait` bytes: `putus` ends it with a
   * network failure there, else `diSana` runs there and the body goes on.
   */
  async function denganBody<T>(
    bait: number,
    akhir: { putus: true } | { diSana: () => Promise<void> },
    kerja: () => Promise<T>,
  ): Promise<T> {
    const asli = globalThis.fetch;
    globalThis.fetch = async (...a: Parameters<typeof fetch>) => {
      const res = await asli(...a);
      // Requests to other paths, and replies without a body, pass through untouched.
      if (!String(a[0]).includes("/api/mobile/pos/sync") || !res.body) return res;
      const r = res.body.getReader();
      let n = 0;
      const body = new ReadableStream<Uint8Array>({
        async pull(c) {
          const { done, value } = await r.read();
          if (done) return c.close();
          const sebelum = n;
          n += value.length;
          // A piece is cut only if the limit falls inside it. With a limit of 300,000, 262,144
          // bytes already passed and a piece of 65,536, `n` becomes 327,680: the first 37,856
          // bytes go out, then the cut happens, and the other 27,680 follow only in the `diSana`
          // case. Pieces wholly before or after the limit go through whole.
          if (sebelum >= bait || n < bait) return c.enqueue(value);
          c.enqueue(value.slice(0, bait - sebelum));
          if ("putus" in akhir) {
            // The real body is cancelled first, so that its connection is not left open with
            // unread data; then the reader sees an error in mid-body.
            await r.cancel();
            return c.error(new TypeError("terminated"));
          }
          // The stream waits for this work before it hands on the rest, so the change is in effect
          // before any byte after the limit can be read.
          await akhir.diSana();
          c.enqueue(value.slice(bait - sebelum));
        },
      });
      return new Response(body, { status: res.status, headers: res.headers });
    };
    try {
      // The `await` is needed: returning the bare promise would run `finally` at once and put the
      // real `fetch` back before the pull had read its body.
      return await kerja();
    } finally {
      globalThis.fetch = asli;
    }
  }

  async function cacheSize(): Promise<unknown> {
    const db = await getDatabase();
    // The setting belongs to the open connection and outlasts a pull. Comparing it before and
    // after shows that a full write, whether it succeeds or fails, ends with the value it began
    // with.
    return (await db.getFirstAsync<{ cache_size: number }>("PRAGMA cache_size"))?.cache_size;
  }

  async function tabelBaru(): Promise<unknown[]> {
    const db = await getDatabase();
    return db.getAllAsync("SELECT name FROM sqlite_master WHERE name = 'products_baru'");
  }

  // The nameless item stands at index 5500. With batches of `CHUNK_PENUH` (2500) two are complete
  // by then, so goods are already in the new table when the reply turns out to be unusable.
  const tanpaNama = [...BANYAK.slice(0, 5500), { kode: "TANPA-NAMA" }, ...BANYAK.slice(5500)];
  // Each row gives a label, the reply's text and, where the connection itself must fail, a wrapper
  // around the pull. Cutting 500 characters removes the cursor, the closing brackets and the last
  // few goods. An item takes about 62 bytes, so the drop at 300,000 bytes comes after some 4,800
  // of the 6,000 goods.
  const GAGAL: [string, string, ((kerja: () => Promise<void>) => Promise<void>) | null][] = [
    ["the body breaks off", teksPenuh(BANYAK).slice(0, -500), null],
    ["the connection drops", teksPenuh(BANYAK), (kerja) => denganBody(300_000, { putus: true }, kerja)],
    ["a goods item has no name", teksPenuh(tanpaNama), null],
    // The same member twice, full before the goods and delta after them.
    ["the mode changes after the goods", teksPenuh(BANYAK).replace(/}$/, ',"mode":"delta"}'), null],
  ];

  test.each(GAGAL)(
    "%s after some batches were written: the catalog, its search and the cursor stay",
    async (_n, text, bungkus) => {
      await syncCatalogFromServer();
      await tungguLatarKatalog();
      const cursorLama = await meta(KUNCI_META.catalogCursor);
      const cache = await cacheSize();
      const sebelum = await potret();
      await dev().control.addFault({
        path: "/api/mobile/pos/sync",
        kind: "status",
        status: 200,
        text,
        times: 1,
      });
      // A function rather than a promise, so that the pull starts only after the wrapper has
      // replaced `fetch`.
      const tarik = () => expect(syncCatalogFromServer()).rejects.toThrow();
      await (bungkus ? bungkus(tarik) : tarik());
      expect(await potret()).toEqual(sebelum);
      expect(await meta(KUNCI_META.catalogCursor)).toBe(cursorLama);
      expect(await tabelBaru()).toEqual([]);
      expect(await cacheSize()).toBe(cache);
      expect((await searchProducts("Teh Alir", null, 5)).map((p) => p.kode)).toEqual([]);
      expect((await searchProducts("MI-01", null, 5)).map((p) => p.kode)).toContain("MI-01");
      // The 1 comes from the first, good pull; the failed one adds nothing.
      expect(useSyncStore.getState().catalogVersion).toBe(1);
    },
  );

  test("a store switch while the goods arrive writes nothing, and drops what the new table held", async () => {
    await balas({ mode: "full", products: BANYAK, cursor: "c-alir" });
    const ganti = () => platformUji().secureStore.setItem(storageKeys.STORE_ID, "sto_lain");
    // At 250,000 bytes about 4,000 goods have gone out, so the switch falls in the middle of the
    // goods. As with a late answer, the pull resolves without an error, and the empty catalog
    // below shows that the rows gathered for the old store were thrown away.
    await denganBody(250_000, { diSana: ganti }, () => syncCatalogFromServer());
    expect(await getProductCount()).toBe(0);
    expect(await meta(KUNCI_META.catalogCursor)).toBeNull();
    expect(await tabelBaru()).toEqual([]);
    expect(useSyncStore.getState().catalogVersion).toBe(0);
  });

  test.each([
    ["mode first", { mode: "full" }],
    ["mode after the goods", null],
    ["no mode", {}],
  ])(
    "%s: the goods land in the reply's order, a code given twice last-wins at its first place",
    async (_n, depan) => {
      const kembar = BARANG("ALIR-00007", {
        nama: "Teh Alir Kembar",
        units: [{ namaSatuan: "dus", qtyDasar: 24, hargaJual: 5000 }],
      });
      // The code `ALIR-00007` stands first and again last, with other goods in between: 6001
      // records for 6000 codes. The repeat comes long after its first row was written, so it has
      // to rewrite that row.
      const produk = [
        BARANG("ALIR-00007", { units: [{ namaSatuan: "pak", qtyDasar: 10, hargaJual: 900 }] }),
        ...BANYAK.filter((b) => b.kode !== "ALIR-00007"),
        kembar,
      ];
      const text =
        depan === null
          ? JSON.stringify({ products: produk, mode: "full", cursor: "c-alir" })
          : teksPenuh(produk, depan);
      await dev().control.addFault({
        path: "/api/mobile/pos/sync",
        kind: "status",
        status: 200,
        text,
        times: 1,
      });
      const cache = await cacheSize();
      await syncCatalogFromServer();
      const db = await getDatabase();
      const kode = (await db.getAllAsync<{ kode: string }>("SELECT kode FROM products ORDER BY rowid")).map(
        (r) => r.kode,
      );
      // The expected order is the reply without its last record. The upsert rewrites the stored
      // row in place and keeps its row id, so `ALIR-00007` remains first.
      expect(kode).toEqual(produk.slice(0, -1).map((p) => p.kode));
      // Here 6001 keys were gathered but the highest row id is 6000, so `pasangProdukBaru`
      // discards the gathered keys and builds the index from the table. Finding the later name
      // shows that the index matches the rewritten row.
      expect((await searchProducts("Teh Alir Kembar", null, 5)).map((p) => p.kode)).toEqual(["ALIR-00007"]);
      // The `pak` unit of the first record is gone: the last record replaces the units as well, it
      // does not add to them.
      expect(await getProductUnits("ALIR-00007")).toEqual([
        { namaSatuan: "dus", qtyDasar: 24, hargaJual: 5000 },
      ]);
      expect(await meta(KUNCI_META.catalogCursor)).toBe("c-alir");
      expect(await tabelBaru()).toEqual([]);
      expect(await cacheSize()).toBe(cache);
    },
  );

  test("the pictures go to the caches in the order and form of the reply, whatever their fields hold", async () => {
    const unduh: ItemThumb[][] = [];
    const bersih: string[][] = [];
    pasangKaitThumbnail({
      unduhThumb: async (items) => (unduh.push(items), items.length),
      bersihkanThumb: async (paths) => (bersih.push(paths), 0),
    });
    const gambar: Record<string, unknown>[] = [
      { avatar: "a.jpg", avatarThumbUrl: "https://x/ta", terjual: 4 },
      // Fields that are stored other than they came: a number, a broken surrogate.
      { avatar: 17, avatarThumbUrl: "https://x/angka", terjual: 9 },
      { avatar: "b.jpg", avatarThumbUrl: 42, terjual: 9 },
      { avatar: "c\uD800.jpg", avatarThumbUrl: "https://x/t\uDC00c", terjual: "4" },
      { avatar: "", avatarThumbUrl: "https://x/kosong", terjual: null },
      { avatar: "d.jpg", terjual: 12 },
    ];
    // The six picture patterns go to the first six goods of each thousand, 36 in all, so they are
    // spread over several write batches.
    const produk: Record<string, unknown>[] = BANYAK.map((b, i) =>
      i % 1000 < gambar.length ? { ...b, ...gambar[i % 1000] } : b,
    );
    // A code given twice: its last fields, at the place of its first.
    produk.push({ ...produk[1001], avatar: "kembar.jpg", avatarThumbUrl: "https://x/kembar", terjual: 4 });
    await balas({ mode: "full", products: produk });
    await syncCatalogFromServer();
    await tungguLatarKatalog();

    // A `Map` keeps a key at its first place but with its last value, which is just how the upsert
    // treats a repeated code. The expected order is thus worked out independently of the database.
    const unik = [...new Map(produk.map((p) => [p.kode, p])).values()];
    const urut = urutkanPrefetch(unik);
    const teks = (v: unknown): v is string => typeof v === "string" && v !== "";
    // The expectation is built from the reply, not from the stored rows. The table holds the path
    // 17 as the text "17" and may hold a broken surrogate in another form, while the caches must
    // get the texts as they came and nothing for a number.
    expect(unduh).toEqual([
      urut
        .filter((p) => teks(p.avatar) && teks(p.avatarThumbUrl))
        .map((p) => ({ avatar: p.avatar, url: p.avatarThumbUrl })),
    ]);
    expect(bersih).toEqual([urut.map((p) => p.avatar).filter(teks)]);
    // The addresses are flattened, so the check holds for the order and the total, however many
    // prefetch calls they were split into.
    expect(cache.prefetched.flat()).toEqual(
      urut
        .map((p) => p.avatarThumbUrl)
        .filter(teks)
        .slice(0, 60),
    );

    // Without the file cache, the prefetch alone reads only as many as it warms.
    pasangKaitThumbnail(null);
    const cacheBaru = new FakeImageCache();
    imageCachePort.pasang(cacheBaru);
    await balas({ mode: "full", products: produk });
    await syncCatalogFromServer();
    await tungguLatarKatalog();
    expect(cacheBaru.prefetched.flat()).toEqual(
      urut
        .map((p) => p.avatarThumbUrl)
        .filter(teks)
        .slice(0, 60),
    );
  });
});
