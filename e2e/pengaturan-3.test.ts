/**
 * Settings that reach the till, in the browser as the store owner: the store's new name on the
 * printed receipt after the hub's sync, a picked logo uploaded as the form's "image" and printed, and "Izinkan stok minus" letting the cashier sell more
 * than the stock once synced, and the sign-out sheet counting a sale made offline.
 */
import type { Page } from "playwright-core";
import type { DevControl } from "../devserver/client";
import { DEMO_STORE_ID } from "../devserver/seed";
import { bukaTokoUji, putuskanJaringan, type TokoUji, tunggu } from "./alur";
import { screenshot } from "./browser";

const PRINTER = { device_name: "Printer Kasir", inner_mac_address: "DC:0D:30:11:22:33" };

interface PrinterUji {
  terkirim(): { jenis: string; teks?: string; base64?: string }[];
  setPerangkat(list: (typeof PRINTER)[] | null): void;
  kosongkan(): void;
}
type DenganPrinter = typeof globalThis & { __tvkPrinterUji?: PrinterUji };

let toko: TokoUji;
let control: DevControl;
let page: Page;

beforeAll(async () => {
  toko = await bukaTokoUji({ jendela: { width: 1280, height: 800 }, jalur: "/?diagnostik=printer" });
  ({ control, page } = toko);
}, 180000);

afterAll(async () => {
  await toko?.tutup();
});

afterEach(async () => {
  if (page) await screenshot(page, `pengaturan-3-${expect.getState().currentTestName ?? "uji"}`);
});

const tombol = (nama: string) => page.getByRole("button", { name: nama, exact: true });

async function buka(jalur: string, tanda: string) {
  await page.goto(toko.dev.url + jalur);
  await page.getByText(tanda, { exact: true }).first().waitFor();
}

/** The printer stand-in is installed at each load whose address carries the flag. */
async function bukaDenganPrinter(jalur: string): Promise<void> {
  await page.goto(`${toko.dev.url}${jalur}?diagnostik=printer`);
  await page.waitForFunction(() => (globalThis as DenganPrinter).__tvkPrinterUji !== undefined);
  await page.evaluate((p) => (globalThis as DenganPrinter).__tvkPrinterUji!.setPerangkat([p]), PRINTER);
}

async function sinkronDariHub() {
  await buka("/settings", "Data & Pembaruan");
  await tombol("Perbarui Data dari Server").click();
  await page.getByText(/^Katalog diperbarui\./).waitFor();
}

async function bayarPas() {
  await page.getByText("Lanjut ke Pembayaran").click();
  await page.getByText("Bayar & Simpan").waitFor();
  await page.getByText("Uang Pas", { exact: true }).click();
  await page.getByText("Bayar & Simpan").click();
  await page.getByText("Transaksi Berhasil").waitFor();
}

/** A one-item cash sale and its receipt printed from the success dialog: what the printer got. */
async function jualDanCetak(
  opsi: { muatUlang: boolean } = { muatUlang: true },
): Promise<{ jenis: string; teks?: string; base64?: string }[]> {
  if (opsi.muatUlang) await bukaDenganPrinter("/kasir");
  else {
    // Within the page: the web build keeps its downloaded files in memory only, so a reload would
    // drop the logo the printer screen has just stored.
    await page.evaluate(() => {
      history.pushState(null, "", "/kasir");
      window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
    });
  }
  const cari = page.getByTestId("cari-produk");
  await cari.fill("kopi hitam");
  await page.getByText("Kopi Hitam", { exact: true }).click();
  await bayarPas();
  await page.evaluate(() => (globalThis as DenganPrinter).__tvkPrinterUji!.kosongkan());
  await tombol("Cetak Nota").click();
  await page.getByText("Struk terkirim ke printer").waitFor();
  return page.evaluate(() => (globalThis as DenganPrinter).__tvkPrinterUji!.terkirim());
}

it("the receipt printed after the hub's sync carries the store's new name", async () => {
  await buka("/settings-general", "Identitas bisnis");
  await page.getByRole("textbox", { name: "Nama bisnis" }).fill("Toko Baru Jaya");
  await tombol("Simpan Profil").click();
  await page.getByText("Profil toko disimpan").waitFor();
  await sinkronDariHub();

  await bukaDenganPrinter("/printer-settings");
  await page.getByTestId("tombol-pindai").click();
  await page.getByRole("button", { name: "Hubungkan Printer Kasir" }).click();
  await page.getByTestId("perangkat-aktif").waitFor();

  await bukaDenganPrinter("/kasir");
  const cari = page.getByTestId("cari-produk");
  await cari.fill("kopi hitam");
  await page.getByText("Kopi Hitam", { exact: true }).click();
  await bayarPas();
  await page.evaluate(() => (globalThis as DenganPrinter).__tvkPrinterUji!.kosongkan());
  await tombol("Cetak Nota").click();
  await page.getByText("Struk terkirim ke printer").waitFor();
  const terkirim = await page.evaluate(() => (globalThis as DenganPrinter).__tvkPrinterUji!.terkirim());
  const baris = (terkirim.find((k) => k.jenis === "teks")?.teks ?? "").split("\n").map((l) => l.trim());
  expect(baris).toContain("TOKO BARU JAYA");
  expect(baris).not.toContain("TOKO MAKMUR JAYA");
}, 120000);

it("a picked logo is uploaded as the form's 'image' and the next receipt prints it", async () => {
  await bukaDenganPrinter("/printer-settings");
  if ((await page.getByTestId("status-logo").count()) === 0) await page.getByTestId("baris-logo").click();
  await page.getByTestId("status-logo").waitFor();
  // The demo store's own logo first.
  const sebelum = (await jualDanCetak()).find((k) => k.jenis === "gambar")?.base64;
  expect(sebelum).toBeDefined();

  await buka("/settings-general", "Identitas bisnis");
  await control.clearRequests();
  // After the upload the page pulls the catalog and downloads the new picture for the receipts.
  const unduhan = page.waitForResponse((r) => /logo-sto_demo-v\d+\.png/.test(r.url()) && r.ok(), { timeout: 30000 });
  await tombol("Galeri").click();
  await page.getByText("Logo toko diperbarui").waitFor();
  await unduhan;
  // The uploaded picture is drawn on the page, and again after a reload.
  const logoDigambar = () =>
    page.waitForFunction(
      () =>
        [...document.querySelectorAll("img")].some(
          (i) => /logo-sto_demo-v\d+\.png/.test(i.currentSrc || i.src) && i.complete && i.naturalWidth > 0,
        ),
      undefined,
      { timeout: 15000 },
    );
  await logoDigambar();
  await page.reload();
  await page.getByText("Identitas bisnis").first().waitFor();
  await logoDigambar();
  const unggah = (await control.requests("/api/mobile/settings/logo")).filter((r) => r.method === "POST");
  expect(unggah).toHaveLength(1);
  expect(unggah[0].headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
  expect(unggah[0].body).toContain('Content-Disposition: form-data; name="image"');
  // The receipt logo is fetched again from the new picture's address before the next print.

  // The receipt profile now names the new picture: the printer screen's own download fetches it
  // and has stored it before the next print.
  await bukaDenganPrinter("/printer-settings");
  const ulang = page.waitForResponse((r) => /logo-sto_demo-v\d+\.png/.test(r.url()) && r.ok(), { timeout: 30000 });
  await page.getByTestId("tombol-unduh-logo").click();
  await ulang;
  await page.getByText("Mengunduh…").waitFor({ state: "detached" });
  await page.getByTestId("toast").getByText(/^Logo tersimpan di perangkat/).waitFor();

  const sesudah = (await jualDanCetak({ muatUlang: false })).find((k) => k.jenis === "gambar")?.base64;
  expect(sesudah).toBeDefined();
  expect(sesudah).not.toBe(sebelum);
}, 120000);

it("after 'Izinkan stok minus' and a sync the cashier sells past the stock", async () => {
  await buka("/settings-kebijakan", "Izinkan stok minus");
  await page.getByRole("switch", { name: "Izinkan stok minus" }).click();
  await page.getByText("Tersimpan", { exact: true }).waitFor();
  await sinkronDariHub();

  // Twelve loaves in stock; the thirteenth goes into the cart as well.
  await page.goto(`${toko.dev.url}/kasir`);
  const cari = page.getByTestId("cari-produk");
  await cari.fill("roti tawar");
  const roti = page.getByText("Roti Tawar", { exact: true }).first();
  for (let i = 0; i < 13; i++) await roti.click();
  expect(await page.getByText(/semua stok sudah di keranjang/).count()).toBe(0);
  await bayarPas();

  const [tercatat] = await tunggu(async () => {
    const rec = await control.recorded(DEMO_STORE_ID);
    const roti13 = rec.sales.filter((s) => s.payload.includes("Roti Tawar"));
    return roti13.length ? roti13 : null;
  });
  const items = (JSON.parse(tercatat.payload) as { items: { nama: string; jumlah: number | string }[] }).items;
  expect(items.find((i) => i.nama === "Roti Tawar")?.jumlah).toBe(13);
}, 120000);

it("after an offline sale 'Keluar' reads 'Ada 1 transaksi…'", async () => {
  await page.goto(`${toko.dev.url}/kasir`);
  const cari = page.getByTestId("cari-produk");
  await cari.fill("teh manis");
  const teh = page.getByText("Teh Manis", { exact: true });
  await teh.waitFor();
  await putuskanJaringan(toko.s);
  try {
    await teh.click();
    await bayarPas();
    await tombol("Selesai").click();
    // Within the app: a page load would need the network.
    await page.getByTestId("sidebar").getByRole("button", { name: "Pengaturan", exact: true }).click();
    await tombol("Keluar").click();
    await page.getByText(/^Ada 1 transaksi yang belum terkirim ke server\./).waitFor();
    await tombol("Batal").last().click();
  } finally {
    await toko.s.context.setOffline(false);
  }
}, 90000);
