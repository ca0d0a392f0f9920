/*
 * Exercises the notification endpoints through the app's own API client against a running dev
 * server, with plain fetch for requests meant to be malformed and for the dev-only insert. The
 * client keeps its token and store in module state, so the acting member is chosen before a call
 * and set back to the owner before each test. The feed tests read the seeded state and must run
 * first. The marking tests then use up the unread notifications step by step, each starting from
 * the counts the previous one left.
 */
import { notificationApi } from "../../src/api/endpoints/notification";
import { resetRequestUntukUji, setCachedAuthToken, setCachedStoreId } from "../../src/api/request";
import { mulaiDevServerUji, tokenMasuk, type DevServerUji } from "../../src/testing/devServer";
import { DEMO_STORE_ID, demoSettings } from "../seed";
import { DEMO_NOTIFIKASI_BELUM_DIBACA } from "./notifications";

interface Item {
  id: string;
  category: string;
  severity: string;
  title: string;
  body?: string;
  createdAt: string;
  /**
   * null means unread; once read, it holds the time as text.
   */
  readAt: string | null;
}
interface Halaman {
  items: Item[];
  nextCursor: string | null;
  unread: number;
  /**
   * Holds the categories that have something unread; a category that drops to zero disappears
   * instead of staying as 0.
   */
  unreadByCategory: Record<string, number>;
}

let dev: DevServerUji;
let pemilik: string;
let kasir: string;

/**
 * Switches the member the client acts as. The reset comes before the new token and store are set,
 * so that nothing from the previous member carries over into the next call.
 */
function sebagai(token: string, toko: string = DEMO_STORE_ID) {
  resetRequestUntukUji();
  setCachedAuthToken(token);
  setCachedStoreId(toko);
}

const feed = async (...a: Parameters<typeof notificationApi.feed>): Promise<Halaman> =>
  (await notificationApi.feed(...a)) as unknown as Halaman;

beforeAll(async () => {
  dev = await mulaiDevServerUji();
  const demo = demoSettings();
  pemilik = await tokenMasuk(dev.url);
  kasir = await tokenMasuk(dev.url, demo.cashierEmail, demo.cashierPassword);
});
afterAll(() => dev.stop());
beforeEach(() => sebagai(pemilik));

describe("the feed", () => {
  it("pages the demo owner's notifications newest first by cursor, with the unread counters on every page", async () => {
    const semua: Item[] = [];
    let cursor: string | null = null;
    // Five notifications at two a page take three rounds (2, 2, 1). The bound of 10 stops the test
    // from looping forever if the cursor never becomes null.
    for (let i = 0; i < 10; i++) {
      const h: Halaman = await feed(2, null, cursor);
      expect(h.items.length).toBeLessThanOrEqual(2);
      expect(h.unread).toBe(DEMO_NOTIFIKASI_BELUM_DIBACA);
      expect(h.unreadByCategory).toEqual({ LAPORAN: 1, STOK: 1, TRANSAKSI: 1 });
      semua.push(...h.items);
      cursor = h.nextCursor;
      if (cursor === null) break;
    }
    // Tells a finished walk from one that merely ran into the bound.
    expect(cursor).toBeNull();
    expect(semua.map((n) => n.id)).toEqual([
      "ntf_demo_1",
      "ntf_demo_2",
      "ntf_demo_3",
      "ntf_demo_4",
      "ntf_demo_5",
    ]);
    const waktu = semua.map((n) => Date.parse(n.createdAt));
    // Sorting a copy matters: sort works in place, so without it the array would be compared with
    // itself and pass in any order.
    expect([...waktu].sort((a, b) => b - a)).toEqual(waktu);
    expect(semua.filter((n) => n.readAt === null)).toHaveLength(DEMO_NOTIFIKASI_BELUM_DIBACA);
    expect(semua[0]).toEqual({
      id: "ntf_demo_1",
      category: "STOK",
      severity: "WARNING",
      title: "Stok Gula Pasir 1 kg menipis",
      body: "Sisa 4 pcs, di bawah batas minimum 10.",
      createdAt: expect.any(String),
      readAt: null,
    });
    // A notification without a body leaves the field out.
    expect(semua[3]).not.toHaveProperty("body");
  });

  it("filters by category but keeps the counters of the whole feed; the bell's one-item page says whether more follow", async () => {
    const stok = await feed(20, "STOK");
    // Two STOK items come back although just one is unread, so the filter returns read ones too.
    expect(stok.items.map((n) => n.category)).toEqual(["STOK", "STOK"]);
    expect(stok.nextCursor).toBeNull();
    expect(stok.unread).toBe(DEMO_NOTIFIKASI_BELUM_DIBACA);
    // An unknown category gives an empty list, not an error.
    expect((await feed(20, "TIDAK-ADA")).items).toEqual([]);
    const lonceng = await feed(1);
    expect(lonceng.items).toHaveLength(1);
    expect(lonceng.nextCursor).toEqual(expect.any(String));
  });

  it.each<[string, string, number]>([
    ["a limit of 0", "?limit=0", 400],
    ["a limit that is not a number", "?limit=abc", 400],
    ["a cursor that is not one of ours", "?cursor=bm90LWpzb24", 400],
    ["a cursor of quoted SQL", `?cursor=${encodeURIComponent("x' OR '1'='1")}`, 400],
  ])("refuses %s", async (_, query, status) => {
    const res = await fetch(`${dev.url}/api/mobile/notifications${query}`, {
      headers: { authorization: `Bearer ${pemilik}`, "x-store-id": DEMO_STORE_ID },
    });
    expect(res.status).toBe(status);
  });

  it("is the member's own: the cashier of the same store has none, and a store one is not a member of is refused", async () => {
    sebagai(kasir);
    const h = await feed();
    expect(h).toEqual({ items: [], nextCursor: null, unread: 0, unreadByCategory: {} });
    // A valid token with a foreign store gives 403, while an unknown token gives 401.
    sebagai(pemilik, "sto_orang_lain");
    await expect(feed()).rejects.toMatchObject({ status: 403 });
    sebagai("bukan-token");
    await expect(feed()).rejects.toMatchObject({ status: 401 });
  });
});

// Last: these change what the owner has read.
describe("marking read", () => {
  it("marks one, answers with the new counters, and a repeat keeps the first time", async () => {
    const jawab = await notificationApi.markRead("ntf_demo_2");
    // The count goes from 3 to 2, and TRANSAKSI leaves the map because its one unread item is now
    // read.
    expect(jawab).toEqual({ ok: true, unread: 2, unreadByCategory: { LAPORAN: 1, STOK: 1 } });
    const dibaca = (await feed(20, "TRANSAKSI")).items[0].readAt;
    expect(dibaca).toEqual(expect.any(String));
    // createdAt and readAt are times as text; the pause makes sure a second write would produce a
    // different time, so the equality below can fail if the first one is overwritten.
    await new Promise((r) => setTimeout(r, 5));
    await notificationApi.markRead("ntf_demo_2");
    expect((await feed(20, "TRANSAKSI")).items[0].readAt).toBe(dibaca);
  });

  it("refuses another member's notification, an unknown id and an unknown intent, changing nothing", async () => {
    sebagai(kasir);
    // Another member's notification gets the same 404 as an id that does not exist.
    await expect(notificationApi.markRead("ntf_demo_1")).rejects.toMatchObject({ status: 404 });
    // Succeeds with nothing to mark; the owner's count of 2 at the end shows it did not reach the
    // owner's feed.
    await expect(notificationApi.markAllRead()).resolves.toMatchObject({ unread: 0 });
    sebagai(pemilik);
    await expect(notificationApi.markRead("ntf_tidak_ada")).rejects.toMatchObject({ status: 404 });
    const res = await fetch(`${dev.url}/api/mobile/notifications`, {
      method: "POST",
      headers: {
        authorization: `Bearer ${pemilik}`,
        "x-store-id": DEMO_STORE_ID,
        "content-type": "application/json",
      },
      body: JSON.stringify({ intent: "hapus", id: "ntf_demo_1" }),
    });
    expect(res.status).toBe(400);
    // Still the 2 left by the previous test, so none of the refused calls marked anything.
    expect((await feed(1)).unread).toBe(2);
  });

  it("marks a whole category, then everything", async () => {
    // Adds a second unread STOK item, 1 + 1 = 2, so that marking the category has more than one to
    // clear. No member is named, and it lands in the owner's feed.
    const tambah = await fetch(`${dev.url}/__dev/notifications`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ category: "STOK", title: "Stok Kopi habis" }),
    });
    expect(tambah.status).toBe(200);
    expect((await feed(1)).unreadByCategory).toEqual({ LAPORAN: 1, STOK: 2 });

    // 3 unread less the 2 in STOK leaves 1, the LAPORAN item.
    expect(await notificationApi.markAllRead("STOK")).toEqual({
      ok: true,
      unread: 1,
      unreadByCategory: { LAPORAN: 1 },
    });
    expect((await feed(20, "LAPORAN")).items[0].readAt).toBeNull();
    // null stands for no category filter, so this clears what the STOK call left.
    expect(await notificationApi.markAllRead(null)).toEqual({ ok: true, unread: 0, unreadByCategory: {} });
    expect((await feed()).items.every((n) => n.readAt !== null)).toBe(true);
  });
});
