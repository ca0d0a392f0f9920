/**
 * Field sales without a line, as a salesman who signed in and never opened the selling screen:
 * his goods are on the device, so the first sale is made offline; once the line returns the
 * automatic sync sends it, once. A sale whose answer was lost on the way is sent again from the
 * history under the same key and still recorded once.
 */
import type { Page } from "playwright-core";
import { DevControl } from "../devserver/client";
import { DEMO_SALES_EMAIL, DEMO_SALES_ID, DEMO_SALES_PASSWORD } from "../devserver/routes/sales";
import { spawnDevServer, type SpawnedDevServer } from "../devserver/spawn";
import { masukAkun, pilihToko, putuskanJaringan, tunggu } from "./alur";
import { openBrowser, screenshot, type Session } from "./browser";
import { folderBuild } from "./globalSetup";

let dev: SpawnedDevServer;
let control: DevControl;
let s: Session;
let page: Page;

beforeAll(async () => {
  dev = await spawnDevServer({ staticDir: folderBuild("uji"), control: true });
  control = new DevControl(dev.url);
  s = await openBrowser();
  page = s.page;
}, 60000);

afterAll(async () => {
  await s?.close();
  await dev?.stop();
});

afterEach(async () => {
  await control.clearFaults();
  await s.context.setOffline(false);
});

async function toast(teks: string): Promise<void> {
  await page.getByText(teks, { exact: true }).first().waitFor({ timeout: 20000 });
}

async function kunciTerkirim(): Promise<string[]> {
  return (await control.requests("/api/mobile/sales/checkout"))
    .filter((r) => r.method === "POST")
    .map((r) => JSON.parse(r.body ?? "{}").idempotencyKey as string);
}

async function dicatat(): Promise<{ kunci: string | null }[]> {
  const res = await fetch(`${dev.url}/__dev/sales-catat?user=${DEMO_SALES_ID}`);
  return ((await res.json()) as { sales: { kunci: string | null }[] }).sales;
}

/** The ids of the unsent rows that the history lists. */
async function barisBelum(): Promise<string[]> {
  const kartu = page.locator('[data-testid^="antrean-sales-"]');
  await kartu.first().waitFor({ timeout: 20000 });
  return (await kartu.evaluateAll((els) => els.map((e) => e.getAttribute("data-testid") ?? ""))).map((t) =>
    t.replace(/^antrean-sales-/, ""),
  );
}

/** One unit of bottled water from the selling screen at the deposit price, paid in cash. */
async function jualSatu(): Promise<void> {
  await page.getByRole("button", { name: "Produk", exact: true }).click();
  await page.getByTestId("kartu-sales-AQ-600").click();
  await toast("Ditambahkan ke keranjang");
  await page.getByRole("button", { name: /^Keranjang \(1\)/ }).click();
  await page.getByTestId("lanjut-bayar").click();
  await page.getByTestId("layar-sales-bayar").waitFor();
  await page.getByTestId("proses-transaksi").click();
  await page.getByText("Transaksi Berhasil").waitFor({ timeout: 20000 });
  await toast("Transaksi tersimpan (offline — akan disinkronkan nanti)");
  await page.getByRole("button", { name: "Selesai" }).click();
  await page.getByTestId("layar-sales-riwayat").waitFor({ timeout: 20000 });
}

it("a first sale made offline right after signing in reaches the back office once when the line returns", async () => {
  await masukAkun(page, `${dev.url}/`, DEMO_SALES_EMAIL, DEMO_SALES_PASSWORD);
  await pilihToko(page);
  await page.getByTestId("layar-sales-beranda").waitFor({ timeout: 20000 });
  // The goods are kept while the salesman looks at his home screen; no screen read them yet.
  await page.waitForTimeout(3000);
  await control.clearRequests();
  await putuskanJaringan(s);

  await page.getByText("Transaksi Baru", { exact: true }).click();
  await page.getByTestId("layar-sales-jual").waitFor({ timeout: 20000 });
  await page.getByTestId("kartu-sales-AQ-600").waitFor({ timeout: 20000 });
  await screenshot(page, "sales-jual-luring");
  await jualSatu();
  await page.getByText("Belum Tersinkron (1)").waitFor({ timeout: 20000 });
  const [id] = await barisBelum();
  expect(id).toMatch(/^sales-\d+$/);
  expect(await kunciTerkirim()).toEqual([]);

  await s.context.setOffline(false);
  await tunggu(async () => ((await dicatat()).some((x) => x.kunci === id) ? true : null), 30000);
  await page.getByText("Belum Tersinkron", { exact: false }).waitFor({ state: "detached", timeout: 20000 });
  // Nothing later sends it a second time: the next automatic runs find it sent.
  await page.waitForTimeout(4000);
  expect(await kunciTerkirim()).toEqual([id]);
  expect((await dicatat()).filter((x) => x.kunci === id)).toHaveLength(1);
});

it("a sale whose answer was lost is sent again from the history under its key and recorded once", async () => {
  await page.goto(`${dev.url}/sell`);
  await page.getByTestId("kartu-sales-AQ-600").waitFor({ timeout: 20000 });
  await putuskanJaringan(s);
  await jualSatu();
  const [id] = await barisBelum();
  await control.clearRequests();
  // The back office records the first send but its answer never arrives, and it is still at
  // work on that key when any repeat comes (the browser may repeat the send by itself).
  await control.addFault({ method: "POST", path: "/api/mobile/sales/checkout", kind: "dropHold", times: 1 });
  await s.context.setOffline(false);
  await tunggu(async () => ((await kunciTerkirim()).length >= 1 ? true : null), 30000);
  expect((await dicatat()).filter((x) => x.kunci === id)).toHaveLength(1);

  // The row waits as failed for its next attempt; the salesman resends it once the work is done.
  await page.getByText("Gagal — akan dicoba lagi").waitFor({ timeout: 20000 });
  await control.clearFaults();
  await page.getByRole("button", { name: "Coba sinkronkan ulang nota ini" }).click();
  await toast("Berhasil disinkronkan");
  await page.getByText("Belum Tersinkron", { exact: false }).waitFor({ state: "detached", timeout: 20000 });
  const kunci = await kunciTerkirim();
  expect(kunci.length).toBeGreaterThanOrEqual(2);
  expect(new Set(kunci)).toEqual(new Set([id]));
  expect((await dicatat()).filter((x) => x.kunci === id)).toHaveLength(1);
});
