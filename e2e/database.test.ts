/*
 * Checks that a sale written to the local database outlives a page reload, working through a
 * diagnostic object the page puts on globalThis when its address carries diagnostik=db. The tests
 * hold no database handle: each call is evaluated inside the page, and only its result comes back.
 * Both tests share one browser session, and the second opens the same page without the flag to see
 * that the object is absent.
 */
import { baseUrl, openBrowser, type Session } from "./browser";

interface Diagnostik {
  info(): Promise<{ tabel: string[]; journal: string | null }>;
  simpanPenjualan(id: string, nota: string, payload: unknown): Promise<void>;
  bacaPenjualan(id: string): Promise<{ id: string; nota: string; data: string; status: string } | null>;
}
/**
 * Optional because the object appears some time after the page loads, so waitForFunction must
 * succeed before the non-null assertions below hold.
 */
type DenganDiagnostik = typeof globalThis & { __tvkDiagnostikDb?: Diagnostik };

describe("the local database in the web build", () => {
  let s: Session;
  beforeAll(async () => {
    s = await openBrowser();
  });
  afterAll(async () => {
    await s.close();
  });

  it("opens and migrates SQLite in the browser, stores a sale and reads it back after a reload", async () => {
    const galat: string[] = [];
    // Attached before the first navigation, so uncaught errors from opening, migrating and the
    // later reload all land in the list checked at the end.
    s.page.on("pageerror", (e) => galat.push(e.message));
    await s.page.goto(baseUrl() + "/__uji/kit?diagnostik=db");
    await s.page.waitForFunction(() => Boolean((globalThis as DenganDiagnostik).__tvkDiagnostikDb));
    expect(await s.page.evaluate(() => crossOriginIsolated)).toBe(true);

    const info = await s.page.evaluate(() => (globalThis as DenganDiagnostik).__tvkDiagnostikDb!.info());
    // arrayContaining ignores order and extra names; the exact count after it makes a newly added
    // table fail here until the number is updated.
    expect(info.tabel).toEqual(
      expect.arrayContaining([
        "products",
        "sync_meta",
        "pending_transactions",
        "pending_layanan",
        "pending_sales_tx",
        "pending_tulis",
        "products_gram",
        "products_gram_tambah",
        "products_grup",
        "products_grup_urut",
      ]),
    );
    // The reply cache's table comes with the first signed-in start, not with the migrations.
    expect(info.tabel).toHaveLength(16);
    // The browser's file system offers no shared memory, so SQLite keeps a rollback journal there.
    expect(["wal", "delete"]).toContain(info.journal);

    const payload = {
      nota: "T240500001",
      items: [{ kode: "K1", nama: "Kopi Susu", harga: 333, jumlah: "1.5" }],
    };
    // The callback runs in the page and cannot close over payload, so it is passed as an argument.
    await s.page.evaluate(
      (p) =>
        (globalThis as DenganDiagnostik).__tvkDiagnostikDb!.simpanPenjualan(
          "T240500001-1714521600000",
          "T240500001",
          p,
        ),
      payload,
    );

    // Reloading discards the page's memory, so the row read next has to come from storage; the
    // diagnostic object is gone too and must be awaited again.
    await s.page.reload();
    await s.page.waitForFunction(() => Boolean((globalThis as DenganDiagnostik).__tvkDiagnostikDb));
    const baris = await s.page.evaluate(() =>
      (globalThis as DenganDiagnostik).__tvkDiagnostikDb!.bacaPenjualan("T240500001-1714521600000"),
    );
    expect(baris).toMatchObject({ nota: "T240500001", status: "PENDING" });
    // Deep equality also checks types: harga must return as the number 333 and jumlah as the
    // string "1.5".
    expect(JSON.parse(baris!.data)).toEqual(payload);
    expect(galat).toEqual([]);
  });

  it("installs nothing without the flag", async () => {
    await s.page.goto(baseUrl() + "/__uji/kit");
    await s.page.waitForLoadState("networkidle");
    expect(await s.page.evaluate(() => typeof (globalThis as DenganDiagnostik).__tvkDiagnostikDb)).toBe(
      "undefined",
    );
  });
});
