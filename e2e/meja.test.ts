/**
 * Table service in the browser, against the dev back office switched to table service: one bill
 * from opening to two charges, with the kitchen ticket, the pre-bill and both receipts read back
 * from the web build's stand-in printer.
 */
import type { Page } from "playwright-core";
import { DEMO_STORE_ID } from "../devserver/seed";
import { bukaTokoUji, type TokoUji, tunggu } from "./alur";
import { screenshot } from "./browser";

const PRINTER = { device_name: "Printer Dapur", inner_mac_address: "DC:0D:30:44:55:66" };

interface KirimanUji {
  jenis: "teks" | "gambar" | "mentah";
  teks?: string;
}
interface PrinterUji {
  terkirim(): KirimanUji[];
  setPerangkat(list: (typeof PRINTER)[] | null): void;
  kosongkan(): void;
}
type DenganPrinter = typeof globalThis & { __tvkPrinterUji?: PrinterUji };

let toko: TokoUji;
let page: Page;

async function kontrol(url: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(url + path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
}

const terkirim = () => page.evaluate(() => (globalThis as DenganPrinter).__tvkPrinterUji!.terkirim());
const kosongkan = () => page.evaluate(() => (globalThis as DenganPrinter).__tvkPrinterUji!.kosongkan());
const teksCetak = async () =>
  (await terkirim())
    .filter((k) => k.jenis === "teks")
    .map((k) => k.teks ?? "")
    .join("\n");
const tombol = (nama: string) => page.getByRole("button", { name: nama, exact: true });
const toast = (teks: string) => page.getByTestId("toast").getByText(teks, { exact: true }).waitFor({ timeout: 15000 });

beforeAll(async () => {
  toko = await bukaTokoUji({
    jendela: { width: 1280, height: 900 },
    jalur: "/?diagnostik=printer",
    // The store runs table service before the first catalog pull brings its profile.
    sebelumMasuk: (_s, url) => kontrol(url, "/__dev/meja/siapkan", { mode: "MEJA", stasiun: [] }),
  });
  page = toko.page;
  await page.goto(`${toko.dev.url}/printer-settings?diagnostik=printer`);
  await page.waitForFunction(() => (globalThis as DenganPrinter).__tvkPrinterUji !== undefined);
  await page.evaluate((p) => (globalThis as DenganPrinter).__tvkPrinterUji!.setPerangkat([p]), PRINTER);
  await page.getByTestId("tombol-pindai").click();
  await page.getByRole("button", { name: `Hubungkan ${PRINTER.device_name}` }).click();
  await page.getByTestId("perangkat-aktif").waitFor();
}, 90000);

afterAll(() => toko?.tutup());

it("opens M01, fills, sends, voids, pre-bills and charges it in two parts", async () => {
  await page.goto(`${toko.dev.url}/meja?diagnostik=printer`);
  await page.waitForFunction(() => (globalThis as DenganPrinter).__tvkPrinterUji !== undefined);
  await page.evaluate((p) => (globalThis as DenganPrinter).__tvkPrinterUji!.setPerangkat([p]), PRINTER);
  await page.getByRole("button", { name: "M01, Kosong" }).click();
  await page.getByText("Buka M01").waitFor();
  await tombol("Tambah tamu").click();
  await page.getByTestId("jumlah-tamu").getByText("3").waitFor();
  await tombol("Buka bill").click();
  await page.getByText("Belum dikirim · 0").waitFor();

  // Two portions with an option and a note, goods in another unit, and a third line.
  await tombol("Tambah item").click();
  await page.getByPlaceholder("Cari menu").fill("kopi susu");
  await page.getByText("Kopi Susu", { exact: true }).first().click();
  await page.getByText("Sedikit gula", { exact: true }).click();
  await page.getByRole("button", { name: /^Tambah ke keranjang/ }).click();
  await tombol("Tambah jumlah").click();
  await page.getByText("Less sugar", { exact: true }).click();
  await tombol("Tambah ke bill").click();
  await toast("Kopi Susu ×2 masuk bill");
  await page.getByPlaceholder("Cari menu").fill("air mineral 600");
  await page.getByText("Air Mineral 600 ml", { exact: true }).first().click();
  await page.getByText("dus", { exact: true }).click();
  await tombol("Tambah ke bill").click();
  await toast("Air Mineral 600 ml ×1 masuk bill");
  await page.getByPlaceholder("Cari menu").fill("teh manis");
  await page.getByText("Teh Manis", { exact: true }).first().click();
  await tombol("Tambah ke bill").click();
  await toast("Teh Manis ×1 masuk bill");
  await tombol("Selesai · 3 item masuk bill").click();

  // No stations: the waiter's own printer gets the ticket.
  await kosongkan();
  await tombol("Kirim ke dapur (3)").click();
  await toast("3 item dikirim ke dapur");
  const tiket = await teksCetak();
  expect(tiket).toMatch(/TIKET DAPUR/);
  expect(tiket).toMatch(/2 x (KOPI SUSU|Kopi Susu)/);
  expect(tiket).toMatch(/Sedikit gula, Less sugar/);
  expect(tiket).toMatch(/Air Mineral 600 ml \(dus\)|AIR MINERAL 600 ML \(DUS\)/);

  await tombol("Batalkan Teh Manis").click();
  await page.getByText("Salah input", { exact: true }).click();
  await tombol("Batalkan").click();
  await toast("Item dibatalkan");
  await page.getByText("Dibatalkan · 1").waitFor();

  await tombol("Pre-bill").click();
  await page.getByTestId("lembar-prebill").getByText("PBJT 10%").waitFor();
  await kosongkan();
  await tombol("Cetak pre-bill").click();
  await toast("Pre-bill terkirim ke printer");
  expect(await teksCetak()).toMatch(/PRE-BILL/);
  await screenshot(page, "meja-bill");

  // One of the two portions by QRIS.
  await tombol("Pisah bill").click();
  await page.getByRole("checkbox", { name: "2 Kopi Susu" }).click();
  await tombol("Kurangi jumlah").click();
  await tombol("Pilih").click();
  await tombol("Tagih bagian ini (1 item)").waitFor();
  await page.getByText(/^Rp\s?16\.500$/).first().waitFor();
  await tombol("Tagih bagian ini (1 item)").click();
  await page.getByText("QRIS", { exact: true }).click();
  await tombol("Tagih & terbitkan nota").click();
  await page.getByText("Transaksi Berhasil").waitFor();
  await kosongkan();
  await tombol("Cetak Nota").click();
  await toast("Struk terkirim ke printer");
  const qris = await teksCetak();
  expect(qris).toMatch(/Metode\s+QRIS/);
  expect((await terkirim()).map((k) => k.jenis)).not.toContain("mentah");
  await tombol("Selesai").click();
  await toast("Bagian ini lunas — sisa bill masih terbuka.");

  // The rest in cash by a quick amount; the drawer opens with the receipt.
  await page.goBack();
  await tombol("Tagih").click();
  await page.getByText("Jumlah bayar").waitFor();
  await page.getByRole("radio", { name: /^Rp\s?120\.000$/ }).click();
  await tombol("Tagih & terbitkan nota").click();
  await page.getByText("Transaksi Berhasil").waitFor();
  await kosongkan();
  await tombol("Cetak Nota").click();
  await toast("Struk terkirim ke printer");
  expect((await terkirim()).map((k) => k.jenis)).toContain("mentah");
  await tombol("Selesai").click();
  await page.getByRole("button", { name: "M01, Kosong" }).waitFor();

  const sales = await tunggu(async () => {
    const s = (await toko.control.recorded(DEMO_STORE_ID)).sales.filter((x) => x.id.startsWith("meja:"));
    return s.length === 2 ? s : null;
  });
  const metode = sales.map((s) => (JSON.parse(s.payload) as { paymentMethod: string; total: number }));
  expect(metode.map((m) => [m.paymentMethod, m.total]).sort()).toEqual([
    ["QRIS", 16500],
    ["Tunai", 115500],
  ]);
}, 120000);
