/**
 * The receipt of one sale in the browser: a printer connected on the printer settings screen, a
 * cash sale, "Cetak Nota" in the success dialog, and what the web build's stand-in printer got,
 * read back and held line by line against the receipt text that the same builders make of the
 * sale the back office recorded. Then the same sale's receipt page printed to PDF by Chromium and
 * drawn to a PNG with pdf.js, for a person to look at.
 */
import { readFileSync, writeFileSync, mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { DevControl } from "../devserver/client";
import { DEMO_STORE_ID, demoSettings } from "../devserver/seed";
import type { SpawnedDevServer } from "../devserver/spawn";
import { totalDariWire } from "../src/data/qty";
import { buildReceiptHtml } from "../src/printing/receiptHtml";
import { buildReceiptText } from "../src/printing/receiptText";
import {
  parseReceiptStoreProfile,
  resolveReceiptStore,
  type ReceiptStoreProfile,
  toPrinterStore,
} from "../src/printing/storeProfile";
import type { ReceiptItem, ReceiptTransaction } from "../src/printing/types";
import { bukaTokoUji, type TokoUji, tunggu } from "./alur";
import { ARTIFACTS, screenshot, type Session } from "./browser";

const demo = demoSettings();
const PRINTER = { device_name: "Printer Kasir", inner_mac_address: "DC:0D:30:11:22:33" };

interface KirimanUji {
  jenis: "teks" | "gambar" | "mentah";
  teks?: string;
  base64?: string;
}
interface PrinterUji {
  terkirim(): KirimanUji[];
  panggilan(): string[];
  setPerangkat(list: (typeof PRINTER)[] | null): void;
  kosongkan(): void;
}
type DenganPrinter = typeof globalThis & { __tvkPrinterUji?: PrinterUji };

interface PayloadTercatat {
  nota: string;
  createdAt: string;
  items: { nama: string; jumlah: number | string; harga: number }[];
  paymentAmount: number;
  discountNominal: number;
  taxNominal: number;
}

/** Draws page 1 of a PDF, given as base64, three times its size on a white canvas. */
const HALAMAN_PDFJS = `<!DOCTYPE html>
<html><body style="margin:0">
<script type="module">
import * as lib from "./pdf.mjs";
lib.GlobalWorkerOptions.workerSrc = "./pdf.worker.mjs";
globalThis.gambarPdf = async (b64) => {
  const data = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
  const doc = await lib.getDocument({ data }).promise;
  const hal = await doc.getPage(1);
  const viewport = hal.getViewport({ scale: 3 });
  const canvas = document.createElement("canvas");
  canvas.id = "halaman";
  canvas.width = Math.ceil(viewport.width);
  canvas.height = Math.ceil(viewport.height);
  document.body.appendChild(canvas);
  const ctx = canvas.getContext("2d");
  ctx.fillStyle = "#fff";
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  await hal.render({ canvas, viewport }).promise;
  const px = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
  let gelap = 0;
  for (let i = 0; i < px.length; i += 4) if (px[i] + px[i + 1] + px[i + 2] < 384) gelap++;
  return { halaman: doc.numPages, lebar: canvas.width, tinggi: canvas.height, gelap };
};
</script>
</body></html>`;

let toko: TokoUji;
let dev: SpawnedDevServer;
let control: DevControl;
let s: Session;
let page: Page;

/** The hook is installed at each page load whose address carries the flag. */
async function bukaDenganPrinter(path: string): Promise<void> {
  await page.goto(`${dev.url}${path}?diagnostik=printer`);
  await page.waitForFunction(() => (globalThis as DenganPrinter).__tvkPrinterUji !== undefined);
  // The stand-in lives as long as the page: after a load it lists the device's paired printer again.
  await page.evaluate((p) => (globalThis as DenganPrinter).__tvkPrinterUji!.setPerangkat([p]), PRINTER);
}

/** The store block the catalog pull gave this device, asked for again with the page's own headers. */
async function profilToko(): Promise<ReceiptStoreProfile> {
  const [tarik] = (await control.requests("/api/mobile/pos/sync")).slice(-1);
  const headers = Object.fromEntries(
    Object.entries(tarik.headers).filter(([k]) => !["host", "content-length", "connection"].includes(k)),
  );
  const res = await fetch(dev.url + tarik.url, { headers });
  const body = (await res.json()) as { store: unknown };
  return resolveReceiptStore(parseReceiptStoreProfile(body.store), demo.storeName);
}

/** The receipt records of a counter sale, made from what the back office recorded of it. */
function strukDariPenjualan(p: PayloadTercatat): { transaction: ReceiptTransaction; items: ReceiptItem[] } {
  const items: ReceiptItem[] = p.items.map((it) => ({ nama: it.nama, qty: it.jumlah, harga: it.harga }));
  const subtotal = items.reduce((t, it) => t + totalDariWire(it.harga, it.qty), 0);
  const total = subtotal - p.discountNominal + p.taxNominal;
  return {
    transaction: {
      nota: p.nota,
      kasir: demo.name.toUpperCase(),
      createdAt: p.createdAt,
      subtotal,
      discount: p.discountNominal,
      tax: p.taxNominal,
      total,
      paymentAmount: p.paymentAmount,
      kembalian: p.paymentAmount - total,
    },
    items,
  };
}

beforeAll(async () => {
  toko = await bukaTokoUji({ jendela: { width: 1280, height: 800 }, jalur: "/?diagnostik=printer" });
  ({ dev, control, s, page } = toko);
}, 60000);

afterAll(() => toko?.tutup());

let penjualan: PayloadTercatat;
let profil: ReceiptStoreProfile;

it("prints the sale's receipt on the connected printer from the success dialog", async () => {
  await bukaDenganPrinter("/printer-settings");
  await page.getByTestId("tombol-pindai").click();
  await page.getByRole("button", { name: "Hubungkan Printer Kasir" }).click();
  await page.getByTestId("perangkat-aktif").waitFor();
  await page.getByTestId("printer-mac").getByText(PRINTER.inner_mac_address).waitFor();

  await bukaDenganPrinter("/kasir");
  const cari = page.getByTestId("cari-produk");
  await cari.fill("kopi hitam");
  await page.getByText("Kopi Hitam", { exact: true }).click();
  await cari.fill("teh manis");
  await page.getByText("Teh Manis", { exact: true }).click();
  await page.getByText("Lanjut ke Pembayaran").click();
  await page.getByText("Bayar & Simpan").waitFor();
  await page.getByRole("button", { name: "Rp 20.000" }).click();
  await page.getByText("Bayar & Simpan").click();
  await page.getByText("Transaksi Berhasil").waitFor();
  await page.evaluate(() => (globalThis as DenganPrinter).__tvkPrinterUji!.kosongkan());

  await page.getByRole("button", { name: "Cetak Nota" }).click();
  await page.getByText("Struk terkirim ke printer").waitFor();
  await screenshot(page, "struk-tercetak");

  const [tercatat] = await tunggu(async () => {
    const rec = await control.recorded(DEMO_STORE_ID);
    return rec.sales.length ? rec.sales : null;
  });
  penjualan = JSON.parse(tercatat.payload) as PayloadTercatat;
  profil = await profilToko();

  const terkirim = await page.evaluate(() => (globalThis as DenganPrinter).__tvkPrinterUji!.terkirim());
  const panggilan = await page.evaluate(() => (globalThis as DenganPrinter).__tvkPrinterUji!.panggilan());
  // A fresh connection to the saved printer, the text, then the drawer pulse of a cash sale.
  expect(panggilan).toContain(`connect:${PRINTER.inner_mac_address}`);
  expect(terkirim.map((k) => k.jenis)).toEqual(["teks", "mentah"]);
  expect([...Buffer.from(terkirim[1].base64!, "base64")]).toEqual([0x1b, 0x70, 0x00, 0x19, 0xfa]);

  const { transaction, items } = strukDariPenjualan(penjualan);
  const emas = buildReceiptText(toPrinterStore(profil, "BARANG"), transaction, items, "58mm");
  const dicetak = terkirim[0].teks!.split("\n");
  expect(dicetak).toEqual(emas.split("\n"));

  // What the golden text stands on, written out: the sale's own figures on 32 columns.
  const baris = dicetak.map((l) => l.trimEnd());
  for (const l of [
    "        TOKO MAKMUR JAYA",
    "================================",
    "Kopi Hitam",
    "1 x 10.000                10.000",
    "Teh Manis",
    "1 x 5.000                  5.000",
    "Total Item                     2",
    "Grand Total               15.000",
    "Tunai                     20.000",
    "Kembali                    5.000",
  ]) {
    expect(baris).toContain(l);
  }
  expect(baris.some((l) => l.startsWith(penjualan.nota) && l.endsWith(demo.name.toUpperCase()))).toBe(true);
  expect(dicetak.every((l) => l.length <= 32)).toBe(true);
});

it("prints the same sale's receipt page to a PDF and draws its first page", async () => {
  expect(penjualan).toBeDefined();
  const { transaction, items } = strukDariPenjualan(penjualan);
  const html = buildReceiptHtml(profil, transaction, items, { jenis: "BARANG" });

  const halamanStruk = await s.context.newPage();
  await halamanStruk.setContent(html);
  const pdf = await halamanStruk.pdf({ preferCSSPageSize: true, printBackground: true });
  await halamanStruk.close();
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(join(ARTIFACTS, "receipt.pdf"), pdf);
  expect(pdf.subarray(0, 5).toString("latin1")).toBe("%PDF-");

  // pdf.js from node_modules, served to a page of its own under a made-up origin.
  const pdfjs = resolve(__dirname, "..", "node_modules", "pdfjs-dist", "build");
  const asal = "http://pdfjs.uji";
  const gambar = await s.context.newPage();
  await gambar.route(`${asal}/**`, (route) => {
    const nama = new URL(route.request().url()).pathname.slice(1);
    if (nama === "index.html") {
      return route.fulfill({ contentType: "text/html", body: HALAMAN_PDFJS });
    }
    return route.fulfill({ contentType: "text/javascript", body: readFileSync(join(pdfjs, nama)) });
  });
  await gambar.goto(`${asal}/index.html`);
  await gambar.waitForFunction("typeof globalThis.gambarPdf === 'function'");
  // A string, not a function: the test's own transpiler would rewrite an async function into
  // helpers that do not exist in the page.
  const hasil = (await gambar.evaluate(`gambarPdf(${JSON.stringify(pdf.toString("base64"))})`)) as {
    halaman: number;
    lebar: number;
    tinggi: number;
    gelap: number;
  };
  await gambar.locator("#halaman").screenshot({ path: join(ARTIFACTS, "receipt-pdf.png") });
  await gambar.close();

  expect(hasil.halaman).toBeGreaterThanOrEqual(1);
  // 58 mm at 72 points per inch, three times: about 493 pixels across.
  expect(hasil.lebar).toBeGreaterThan(480);
  expect(hasil.lebar).toBeLessThan(500);
  expect(hasil.tinggi).toBeGreaterThan(hasil.lebar);
  // Text and rules, not an empty page: a few percent of the pixels are dark.
  expect(hasil.gelap / (hasil.lebar * hasil.tinggi)).toBeGreaterThan(0.01);
});
