/**
 * The road of one sale in the browser: sign in, find goods in the local catalog, fill the cart
 * (menu options and a unit other than the base one included), pay cash with a quick amount, and see the back office
 * hold the sale exactly once — online, and again with the connection cut until after the sale.
 */
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { DevControl } from "../devserver/client";
import { DEMO_STORE_ID, demoSettings } from "../devserver/seed";
import { type SpawnedDevServer, spawnDevServer } from "../devserver/spawn";
import { openBrowser, screenshot, type Session } from "./browser";

const DIST = resolve(__dirname, "..", process.env.E2E_DIST ?? "dist");
const demo = demoSettings();

let dev: SpawnedDevServer;
let control: DevControl;
let s: Session;
let page: Page;

interface Baris {
  kode: string;
  jumlah: number | string;
  unit_name?: string;
  harga: number;
}

async function penjualanTercatat() {
  const rec = await control.recorded(DEMO_STORE_ID);
  return rec.sales.map((r) => ({
    ...r,
    payload: JSON.parse(r.payload) as { items: Baris[]; paymentAmount: number },
  }));
}

async function tunggu<T>(cek: () => Promise<T | null>, ms = 20000): Promise<T> {
  const batas = Date.now() + ms;
  for (;;) {
    const v = await cek();
    if (v !== null) return v;
    if (Date.now() > batas) throw new Error("waited too long");
    await new Promise((r) => setTimeout(r, 250));
  }
}

beforeAll(async () => {
  dev = await spawnDevServer({ staticDir: DIST, control: true });
  control = new DevControl(dev.url);
  s = await openBrowser({ width: 1280, height: 800 });
  page = s.page;
  await page.goto(dev.url + "/");
  await page.getByTestId("onboarding").waitFor();
  await page.getByRole("button", { name: "Lewati pengenalan" }).click();
  await page.getByTestId("isian-email").fill(demo.email);
  await page.getByTestId("isian-password").fill(demo.password);
  await page.getByTestId("tombol-masuk").click();
  await page.getByRole("button", { name: `Pilih toko ${demo.storeName}` }).click();
  await page.getByTestId("store-select").waitFor({ state: "detached" });
}, 60000);

afterAll(async () => {
  await s?.close();
  await dev?.stop();
});

async function isiKeranjangDanBayar(buka = true): Promise<void> {
  if (buka) await page.goto(dev.url + "/kasir");
  const cari = page.getByTestId("cari-produk");
  await cari.fill("kop");
  // Scored results from the local catalog: the name prefixes first.
  await page.getByText("Kopi Susu", { exact: true }).waitFor();
  await page.getByText("Kopi Bubuk Kapal 165 g", { exact: true }).waitFor();
  await page.getByText("Kopi Susu", { exact: true }).click();
  // Its menu options: a required sugar choice and extra ice, which is goods of its own.
  await page.getByText("Pilih opsi menu").waitFor();
  await page.getByText("Sedikit gula", { exact: true }).click();
  await page.getByText("Es batu +Rp 2.000", { exact: true }).click();
  await page.getByText("Tambah ke keranjang · Rp 17.000").click();
  await cari.fill("mi instan goreng");
  await page.getByText("Mi Instan Goreng", { exact: true }).click();
  await page.getByText("Pilih Satuan").waitFor();
  await page.getByText(/^dus/).first().click();
  await page.getByText("Lanjut ke Pembayaran").click();
  await page.getByText("Bayar & Simpan").waitFor();
  await page.getByRole("button", { name: "Rp 150.000" }).click();
  await page.getByText("Bayar & Simpan").click();
  await page.getByText("Transaksi Berhasil").waitFor();
}

function cekBaris(items: Baris[]): void {
  expect(items).toHaveLength(3);
  expect(items).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ kode: "KS-01", jumlah: 1, harga: 15000 }),
      expect.objectContaining({ kode: "ES-02", jumlah: 1, harga: 2000 }),
      expect.objectContaining({ kode: "MI-01", jumlah: 1, unit_name: "dus", harga: 130000 }),
    ]),
  );
}

it("sells online: the back office holds the sale once with its lines", async () => {
  await isiKeranjangDanBayar();
  await page.waitForTimeout(600);
  await screenshot(page, "jual-sukses");
  const [jual] = await tunggu(async () => {
    const all = await penjualanTercatat();
    return all.length ? all : null;
  });
  cekBaris(jual.payload.items);
  expect(jual.payload.paymentAmount).toBe(150000);
  await page.waitForTimeout(1500);
  expect(await penjualanTercatat()).toHaveLength(1);
});

it("sells offline: the sale waits, then reaches the back office once when the connection returns", async () => {
  await page.goto(dev.url + "/kasir");
  await page.getByTestId("cari-produk").waitFor();
  await s.context.setOffline(true);
  await page.getByText("Mode offline", { exact: false }).first().waitFor();
  // No navigation while offline: the page stays as it is, as on a phone without signal.
  await isiKeranjangDanBayar(false);
  await page.waitForTimeout(600);
  await screenshot(page, "jual-offline");
  expect(await penjualanTercatat()).toHaveLength(1);

  await s.context.setOffline(false);
  const semua = await tunggu(async () => {
    const all = await penjualanTercatat();
    return all.length >= 2 ? all : null;
  }, 30000);
  cekBaris(semua[1].payload.items);
  await page.waitForTimeout(3000);
  expect(await penjualanTercatat()).toHaveLength(2);
});
