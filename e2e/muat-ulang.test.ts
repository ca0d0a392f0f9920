/**
 * A store chosen once stays chosen: reloading a screen or opening it by its address keeps it, and
 * a second tab of the app waits for the first to let go of the local database (saying so)
 * instead of dropping the store. Nothing of a store leaves while none is known.
 */
import type { Page } from "playwright-core";
import { demoSettings } from "../devserver/seed";
import { bukaTokoUji, type TokoUji } from "./alur";

const demo = demoSettings();
const LAYAR = ["/products", "/", "/settings", "/report-view?kind=pos", "/kasir"];
const MUAT_ULANG = 10;
// The request layer's words for a NO_STORE answer to a request that named the store.
const PESAN_TOKO_TAK_DITERIMA = "Server belum menerima toko yang dipilih di perangkat ini.";

let t: TokoUji;
/** Every refusal of the back office that a page of the test met, as "status method path". */
const tolakan: string[] = [];

function amati(p: Page): void {
  p.on("response", (r) => {
    const jalur = new URL(r.url()).pathname;
    if (jalur.startsWith("/api/") && r.status() >= 400)
      tolakan.push(`${r.status()} ${r.request().method()} ${jalur}`);
  });
}

/** The screen is drawn: its header (or the home page) is there, and no store selection. */
async function layarTampil(p: Page): Promise<void> {
  await p.locator('[data-testid="beranda"], [data-testid="screen-header"]').first().waitFor();
}

function alamatDi(p: Page): string {
  const u = new URL(p.url());
  return u.pathname + u.search;
}

beforeAll(async () => {
  t = await bukaTokoUji({ sebelumMasuk: (s) => amati(s.page) });
}, 120000);
afterAll(async () => t?.tutup());

test("the first sign-in reads nothing of a store before one is picked", () => {
  expect(tolakan).toEqual([]);
});

test(`reloading each of ${LAYAR.length} screens ${MUAT_ULANG} times keeps the screen and the store`, async () => {
  const p = t.page;
  for (const alamat of LAYAR) {
    await p.goto(t.dev.url + alamat);
    await layarTampil(p);
    for (let i = 0; i < MUAT_ULANG; i++) {
      await p.reload();
      await layarTampil(p);
      // A store dropped at the start sends the page to the store selection within moments.
      await p.waitForTimeout(200);
      expect({ alamat: alamatDi(p), pilihToko: await p.getByTestId("store-select").count() }).toEqual({
        alamat,
        pilihToko: 0,
      });
    }
  }
  // The first automatic sync leaves 2.5 s after the store is known: it too must carry the store.
  await p.waitForTimeout(3500);
  expect(alamatDi(p)).toBe(LAYAR[LAYAR.length - 1]);
  expect(tolakan).toEqual([]);
}, 300000);

test("a start whose store-scoped reads are answered NO_STORE says so in clear words, keeping the store and the session", async () => {
  const p = t.page;
  // A kind not read before in this run: a reply kept from earlier would be shown instead.
  const alamat = "/report-view?kind=retur";
  // The report's own read and the guide's, both sent as the page starts.
  for (const path of ["/api/mobile/reports/*", "/api/mobile/setup-guide"]) {
    await t.control.addFault({
      path,
      kind: "status",
      status: 400,
      body: { message: "Toko belum dipilih.", code: "NO_STORE" },
    });
  }
  try {
    await p.goto(t.dev.url + alamat);
    await layarTampil(p);
    await p.getByText(PESAN_TOKO_TAK_DITERIMA).first().waitFor();
    expect(alamatDi(p)).toBe(alamat);
    expect(await p.getByTestId("store-select").count()).toBe(0);
  } finally {
    await t.control.clearFaults();
  }
  tolakan.length = 0;
  await p.goto(t.dev.url + "/kasir");
  await p.getByText(demo.storeName).first().waitFor();
  await p.getByText("Air Mineral 1500 ml").first().waitFor();
  expect(alamatDi(p)).toBe("/kasir");
}, 60000);

test("a second tab waits for the first, says why, and works once the first has gone, the store kept", async () => {
  tolakan.length = 0;
  const pertama = t.page;
  await pertama.goto(t.dev.url + "/kasir");
  await pertama.getByText("Air Mineral 1500 ml").first().waitFor();

  const kedua = await t.s.context.newPage();
  amati(kedua);
  await kedua.goto(t.dev.url + "/kasir");
  const banner = kedua.getByTestId("banner-database");
  await banner.waitFor();
  expect(await banner.textContent()).toContain("Aplikasi sedang terbuka di tab lain.");
  // Waiting, not dropping: the second tab stays on its screen with the store.
  await kedua.waitForTimeout(3000);
  expect(alamatDi(kedua)).toBe("/kasir");
  expect(await kedua.getByTestId("store-select").count()).toBe(0);
  await kedua.getByText(demo.storeName).first().waitFor();
  // The first tab is not disturbed by the second.
  await pertama.getByText("Air Mineral 600 ml").first().waitFor();

  await pertama.close();
  await banner.waitFor({ state: "detached" });
  await kedua.getByText("Air Mineral 1500 ml").first().waitFor();
  expect(alamatDi(kedua)).toBe("/kasir");
  await kedua.reload();
  await kedua.getByText("Air Mineral 1500 ml").first().waitFor();
  expect(await kedua.getByTestId("store-select").count()).toBe(0);
  expect(tolakan).toEqual([]);
}, 90000);
