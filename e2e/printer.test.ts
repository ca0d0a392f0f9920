/**
 * The printer settings in the browser, printing into the web build's stand-in driver: scan the
 * paired devices, connect one and see it kept, print the test receipt, change the paper width and
 * find it again after a reload, and forget the printer while the width and the logo switch stay.
 */
import type { Page } from "playwright-core";
import type { KirimanUji, PrinterUji } from "../src/printing/diagnostikPrinter";
import { masukKeToko } from "./alur";
import { baseUrl, openBrowser, screenshot, type Session } from "./browser";

const PRINTER = { device_name: "Printer Kasir 58", inner_mac_address: "86:67:7A:10:20:30" };
const LAIN = { device_name: null, inner_mac_address: "DC:0D:30:AA:BB:CC" };

let s: Session;
let page: Page;

type Hook = { __tvkPrinterUji?: PrinterUji };

function terkirim(): Promise<KirimanUji[]> {
  return page.evaluate(() => (globalThis as Hook).__tvkPrinterUji?.terkirim() ?? []);
}

function panggilan(): Promise<string[]> {
  return page.evaluate(() => (globalThis as Hook).__tvkPrinterUji?.panggilan() ?? []);
}

/** The settings screen opened afresh, with the printer hook on, as the first page of the load. */
async function bukaPengaturan(): Promise<void> {
  await page.goto(baseUrl() + "/printer-settings?diagnostik=printer");
  await page.getByTestId("printer-settings").waitFor();
  await page.waitForFunction(() => (globalThis as Hook).__tvkPrinterUji !== undefined);
  await page.evaluate((list) => (globalThis as Hook).__tvkPrinterUji?.setPerangkat(list), [PRINTER, LAIN]);
}

async function toast(teks: string): Promise<void> {
  await page.getByTestId("toast").getByText(teks, { exact: true }).waitFor({ timeout: 15000 });
}

async function pindaiDanHubungkan(): Promise<void> {
  await page.getByRole("button", { name: "Pindai Printer Terpasang" }).click();
  await page.getByText(PRINTER.inner_mac_address, { exact: true }).waitFor();
  await page.getByRole("button", { name: "Hubungkan " + PRINTER.device_name }).click();
  await toast("Terhubung ke " + PRINTER.device_name);
}

beforeAll(async () => {
  s = await openBrowser();
  page = s.page;
  await masukKeToko(page, baseUrl() + "/?diagnostik=printer");
}, 60000);

afterAll(async () => {
  await s?.close();
});

it("connects a scanned printer, keeps it, and prints the test receipt into the stand-in", async () => {
  await bukaPengaturan();
  await page.getByText("Belum ada printer terhubung", { exact: true }).waitFor();

  // A refused connection first: the saved printer stays empty and the service's text shows.
  await page.evaluate(() => (globalThis as Hook).__tvkPrinterUji?.gagalkan("connect"));
  await page.getByRole("button", { name: "Pindai Printer Terpasang" }).click();
  await page.getByText("Printer Tanpa Nama", { exact: true }).waitFor();
  await page.getByRole("button", { name: "Hubungkan " + PRINTER.device_name }).click();
  await toast(
    "Gagal terhubung ke printer. Printer mungkin masih dipakai perangkat lain (mis. PC) — matikan lalu nyalakan kembali printer.",
  );
  await page.getByText("Belum ada printer terhubung", { exact: true }).waitFor();
  await page.evaluate(() => (globalThis as Hook).__tvkPrinterUji?.pulihkan());

  await pindaiDanHubungkan();
  const kartu = page.getByTestId("kartu-printer");
  await kartu.getByText(PRINTER.device_name, { exact: true }).waitFor();
  await kartu.getByText(PRINTER.inner_mac_address, { exact: true }).waitFor();
  await kartu.getByText("Ukuran Kertas: 58mm", { exact: true }).waitFor();
  await page.getByTestId("perangkat-aktif").getByText("Aktif").waitFor();
  expect(await panggilan()).toContain("connect:" + PRINTER.inner_mac_address);

  await page.evaluate(() => (globalThis as Hook).__tvkPrinterUji?.kosongkan());
  await page.getByRole("button", { name: "Test Print" }).click();
  await toast("Struk uji coba terkirim ke printer");
  await screenshot(page, "printer-uji");
  const kiriman = await terkirim();
  // The logo switch is off and a test print opens no drawer: one text, nothing else.
  expect(kiriman.map((k) => k.jenis)).toEqual(["teks"]);
  for (const t of ["TOKO TEST TVK", "Koneksi Sukses!", "T-TEST-0001", "KASIR TEST", "Grand Total"]) {
    expect(kiriman[0].teks).toContain(t);
  }
  // 58 mm paper: 32 columns.
  expect(Math.max(...(kiriman[0].teks ?? "").split("\n").map((l) => l.length))).toBeLessThanOrEqual(32);
});

it("keeps the paper width across a reload, and forgetting keeps the width and the logo switch", async () => {
  await bukaPengaturan();
  const kartu = page.getByTestId("kartu-printer");
  await kartu.getByText(PRINTER.device_name, { exact: true }).waitFor();
  await page.getByRole("button", { name: "Ubah Lebar" }).click();
  await kartu.getByText("Ukuran Kertas: 80mm", { exact: true }).waitFor();

  await bukaPengaturan();
  await kartu.getByText("Ukuran Kertas: 80mm", { exact: true }).waitFor();
  await page.getByTestId("baris-logo").click();
  await toast("Logo dinyalakan. Coba Test Print — bila hasilnya kacau, matikan lagi.");
  await page.getByText("Logo dicetak di atas struk.", { exact: true }).waitFor();

  // A test print at 80 mm after the reload: the page's driver is new, the settings are not.
  await page.getByRole("button", { name: "Test Print" }).click();
  await toast("Struk uji coba terkirim ke printer");
  const teks = (await terkirim()).find((k) => k.jenis === "teks")?.teks ?? "";
  expect(Math.max(...teks.split("\n").map((l) => l.length))).toBeGreaterThan(32);

  await page.getByRole("button", { name: "Lupakan printer yang tersimpan" }).click();
  await toast("Printer dilepas dari perangkat ini");
  await page.getByText("Belum ada printer terhubung", { exact: true }).waitFor();

  await bukaPengaturan();
  await page.getByText("Belum ada printer terhubung", { exact: true }).waitFor();
  await pindaiDanHubungkan();
  await kartu.getByText("Ukuran Kertas: 80mm", { exact: true }).waitFor();
  await page.getByText("Logo dicetak di atas struk.", { exact: true }).waitFor();
  await screenshot(page, "printer-lupakan");
});
