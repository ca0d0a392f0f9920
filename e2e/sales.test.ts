/**
 * Field sales in the browser, as the demo salesman: he lands in field sales, finds goods by letters
 * of their code, is stopped by goods without a SALES price and by a price under the deposit, pays
 * on credit and prints to the stand-in printer. Offline sales wait on the device and go with the
 * automatic sync once the line returns, oldest first, once each. A refused sale
 * is discarded; with the server gone the unsent rows still show.
 */
import type { Page } from "playwright-core";
import { DevControl } from "../devserver/client";
import { DEMO_SALES_EMAIL, DEMO_SALES_ID, DEMO_SALES_PASSWORD } from "../devserver/routes/sales";
import { spawnDevServer, type SpawnedDevServer } from "../devserver/spawn";
import type { PrinterUji } from "../src/printing/diagnostikPrinter";
import { masukAkun, pilihToko, putuskanJaringan, tunggu } from "./alur";
import { openBrowser, screenshot, type Session } from "./browser";
import { folderBuild } from "./globalSetup";

const PRINTER = { device_name: "Printer Sales 58", inner_mac_address: "86:67:7A:10:20:99" };
type DenganPrinter = typeof globalThis & { __tvkPrinterUji?: PrinterUji };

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

async function checkoutTerkirim(): Promise<string[]> {
  return (await control.requests("/api/mobile/sales/checkout"))
    .filter((r) => r.method === "POST")
    .map((r) => JSON.parse(r.body ?? "{}").idempotencyKey as string);
}

async function dicatat(): Promise<{ kunci: string | null; metode: string; payload: string }[]> {
  const res = await fetch(`${dev.url}/__dev/sales-catat?user=${DEMO_SALES_ID}`);
  return ((await res.json()) as { sales: { kunci: string | null; metode: string; payload: string }[] }).sales;
}

async function bukaJual(): Promise<void> {
  await page.goto(`${dev.url}/sell?diagnostik=printer`);
  await page.getByTestId("layar-sales-jual").waitFor({ timeout: 20000 });
  await page.getByTestId("kartu-sales-AQ-600").waitFor({ timeout: 20000 });
}

/** One unit of bottled water at the deposit price, paid in cash. */
async function jualTunai(): Promise<void> {
  // The selling tab keeps its view: back to the goods first.
  await page.getByRole("button", { name: "Produk", exact: true }).click();
  await page.getByTestId("kartu-sales-AQ-600").click();
  await toast("Ditambahkan ke keranjang");
  await page.getByRole("button", { name: /^Keranjang \(1\)/ }).click();
  await page.getByTestId("lanjut-bayar").click();
  await page.getByTestId("layar-sales-bayar").waitFor();
  await page.getByTestId("proses-transaksi").click();
  await page.getByText("Transaksi Berhasil").waitFor({ timeout: 20000 });
}

async function selesai(): Promise<void> {
  await page.getByRole("button", { name: "Selesai" }).click();
  await page.getByTestId("layar-sales-riwayat").waitFor({ timeout: 20000 });
}

it("signs the salesman into field sales; selling stops at goods without a price and under the deposit; TEMPO prints", async () => {
  await masukAkun(page, `${dev.url}/?diagnostik=printer`, DEMO_SALES_EMAIL, DEMO_SALES_PASSWORD);
  await pilihToko(page);
  // The field-sales tab bar: "Jual" is the raised button without a caption on a phone.
  await page.getByText("Stok Saya", { exact: true }).first().waitFor({ timeout: 20000 });
  await page.getByText("Riwayat", { exact: true }).first().waitFor();
  expect(new URL(page.url()).pathname).toBe("/");

  // The field-sales printer settings under their own address, reached inside the app as the
  // account screen links them (the test hook's printer stays set across the in-app move).
  await page.goto(`${dev.url}/?diagnostik=printer`);
  await page.getByText("Riwayat", { exact: true }).first().waitFor({ timeout: 20000 });
  await page.waitForFunction(() => (globalThis as DenganPrinter).__tvkPrinterUji !== undefined);
  await page.evaluate((p) => (globalThis as DenganPrinter).__tvkPrinterUji!.setPerangkat([p]), PRINTER);
  await page.evaluate(() => {
    history.pushState(null, "", "/sales-printer-settings");
    window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
  });
  await page.getByTestId("printer-settings").waitFor({ timeout: 20000 });
  await page.getByTestId("tombol-pindai").click();
  await page.getByRole("button", { name: `Hubungkan ${PRINTER.device_name}` }).click();
  await page.getByTestId("perangkat-aktif").waitFor();

  await bukaJual();
  await page.evaluate((p) => (globalThis as DenganPrinter).__tvkPrinterUji!.setPerangkat([p]), PRINTER);
  await page.getByPlaceholder("Cari barang…").fill("q-60");
  await page.getByTestId("kartu-sales-MI-01").waitFor({ state: "detached" });
  await page.getByTestId("kartu-sales-AQ-600").waitFor();
  await page.getByPlaceholder("Cari barang…").fill("");
  await page.getByTestId("kartu-sales-GL-01").click();
  await toast("Barang ini belum punya harga SALES — hubungi admin toko.");

  await page.getByTestId("kartu-sales-KP-01").click();
  await page.getByRole("button", { name: /^Keranjang \(1\)/ }).click();
  const harga = page.getByLabel("Harga jual Kopi Bubuk Kapal 165 g");
  await harga.fill("10000");
  await page.getByText("Di bawah setor!").waitFor();
  await page.getByTestId("lanjut-bayar").click();
  await toast('Harga jual "Kopi Bubuk Kapal 165 g" di bawah harga setor');
  await screenshot(page, "sales-di-bawah-setor");
  await harga.fill("15000");
  await page.getByText("Komisi Rp", { exact: false }).first().waitFor();
  await page.getByTestId("lanjut-bayar").click();

  await page.getByTestId("layar-sales-bayar").waitFor();
  await page.getByTestId("metode-TEMPO").click();
  await page.getByTestId("proses-transaksi").click();
  await page.getByText("Transaksi Berhasil").waitFor({ timeout: 20000 });
  await toast("Transaksi tersimpan");
  await page.evaluate(() => (globalThis as DenganPrinter).__tvkPrinterUji!.kosongkan());
  await page.getByRole("button", { name: "Cetak Nota" }).click();
  await toast("Struk terkirim ke printer");
  const teks = await page.evaluate(() => (globalThis as DenganPrinter).__tvkPrinterUji!.terkirim());
  // The receipt text alone: no drawer pulse for a field sale.
  expect(teks.map((k) => k.jenis)).toEqual(["teks"]);
  expect(teks[0].teks).toContain("Sisa Hutang");
  expect(teks[0].teks).toContain("Jatuh Tempo");
  await screenshot(page, "sales-berhasil");
  await selesai();
  expect((await dicatat()).map((x) => x.metode)).toEqual(["TEMPO"]);
});

it("offline sales wait on the device and go with the automatic sync once the line returns, also across a reload, oldest first, once", async () => {
  await bukaJual();
  await control.clearRequests();
  await putuskanJaringan(s);
  await jualTunai();
  await toast("Transaksi tersimpan (offline — akan disinkronkan nanti)");
  await selesai();
  await page.getByTestId("tab-sales-sell").click();
  await page.getByTestId("layar-sales-jual").waitFor();
  await jualTunai();
  await toast("Transaksi tersimpan (offline — akan disinkronkan nanti)");
  await selesai();
  await page.getByText("Belum Tersinkron (2)").waitFor({ timeout: 20000 });
  await screenshot(page, "sales-belum-tersinkron");
  const kartu = page.locator('[data-testid^="antrean-sales-"]');
  const ids = (await kartu.evaluateAll((els) => els.map((e) => e.getAttribute("data-testid") ?? ""))).map(
    (t) => t.replace(/^antrean-sales-/, ""),
  );
  expect(ids).toHaveLength(2);
  expect(await checkoutTerkirim()).toEqual([]);

  // The page is loaded anew as the line returns: the rows are read from the device again and the
  // automatic sync sends them.
  await s.context.setOffline(false);
  await page.goto(`${dev.url}/transactions`);
  const kunci = await tunggu(async () => {
    const k = await checkoutTerkirim();
    return k.length >= 2 ? k : null;
  });
  // The history lists newest first; the pass sends oldest first.
  expect(kunci).toEqual([...ids].reverse());
  await page.getByText("Belum Tersinkron", { exact: false }).waitFor({ state: "detached", timeout: 20000 });

  // A later online sale goes at once, alone: the earlier ones are not sent again.
  await bukaJual();
  await jualTunai();
  await toast("Transaksi tersimpan");
  const semua = await tunggu(async () => {
    const k = await checkoutTerkirim();
    return k.length >= 3 ? k : null;
  });
  await page.waitForTimeout(3000);
  expect(await checkoutTerkirim()).toEqual(semua);
  expect(semua).toHaveLength(3);
  expect(new Set(semua).size).toBe(3);
  expect(semua.slice(0, 2)).toEqual([...ids].reverse());
  await selesai();
  await page.getByText("Belum Tersinkron", { exact: false }).waitFor({ state: "detached", timeout: 20000 });
});

it("a refused sale turns permanent and is discarded; with the server gone the unsent rows stand above its message", async () => {
  await bukaJual();
  await control.addFault({
    method: "POST",
    path: "/api/mobile/sales/checkout",
    kind: "status",
    status: 422,
    body: { message: "Harga di bawah setor" },
  });
  await jualTunai();
  await toast("Transaksi tersimpan tapi gagal disinkronkan — cek Riwayat");
  await selesai();
  await page.getByText("Gagal permanen — perlu tindakan").first().waitFor({ timeout: 20000 });
  await page.getByText("Harga di bawah setor").first().waitFor();

  await control.addFault({ path: "/api/mobile/sales/transactions", kind: "drop" });
  await page.goto(`${dev.url}/transactions`);
  await page.getByText(/^Belum Tersinkron \(\d+\)$/).waitFor({ timeout: 20000 });
  // The saved first page of this month still shows; a period never loaded has no server row.
  await page.getByTestId("kontrol-filter").click();
  await page.getByRole("radio", { name: "Bulan lalu" }).click();
  await page.getByTestId("filter-selesai").click();
  await page.getByText("Transaksi · Bulan lalu").waitFor();
  await page
    .getByText("Tidak bisa menghubungi server — nota tercatat akan tampil saat ada sinyal.")
    .waitFor({ timeout: 20000 });
  await screenshot(page, "sales-server-hilang");

  const buang = page.getByRole("button", { name: "Buang transaksi" });
  while ((await buang.count()) > 0) {
    const sebelum = await buang.count();
    await buang.first().click();
    await page.getByRole("button", { name: "Ya, buang" }).click();
    await toast("Transaksi ini dibuang dari perangkat");
    await tunggu(async () => ((await buang.count()) < sebelum ? true : null));
  }
  await page.getByText("Belum Tersinkron", { exact: false }).waitFor({ state: "detached", timeout: 20000 });
});
