/**
 * How wide the content of a few screens is drawn, measured in the browser: forms and the payment's
 * total and action held to the reading width on a desktop window, labels on a phone that fit
 * whole or wrap, info rows inset from their group's border, a long cashier's name that gives way
 * to the payment method after it, a store-analysis step that keeps its width, and module pages
 * whose few links stand in one column.
 */
import type { Locator, Page } from "playwright-core";
import { DevControl } from "../devserver/client";
import { DEMO_SALES_EMAIL, DEMO_SALES_PASSWORD } from "../devserver/routes/sales";
import { type SpawnedDevServer, spawnDevServer } from "../devserver/spawn";
import { masukKeToko } from "./alur";
import { openBrowser, screenshot, type Session } from "./browser";
import { folderBuild } from "./globalSetup";

// The widest the content of a form or a reading page may be drawn on a wide window.
const LEBAR_BACA = 720;
const HP = { width: 390, height: 844 };
const LEBAR = { width: 1280, height: 800 };

let dev: SpawnedDevServer;
let control: DevControl;
let s: Session | undefined;

beforeAll(async () => {
  dev = await spawnDevServer({ staticDir: folderBuild("uji"), control: true });
  control = new DevControl(dev.url);
}, 60000);

afterEach(async () => {
  await s?.close();
  s = undefined;
});

afterAll(() => dev?.stop());

async function masuk(jendela: { width: number; height: number }, email?: string, password?: string) {
  s = await openBrowser(jendela);
  await masukKeToko(s.page, dev.url + "/", email, password);
  // The member's home is up before the first move, so the move is never lost to the landing.
  await s.page.getByTestId(email === DEMO_SALES_EMAIL ? "layar-sales-beranda" : "beranda").waitFor();
  return s.page;
}

/** Moves the app the way its own links do, keeping what the session holds in memory. */
async function buka(page: Page, jalur: string): Promise<void> {
  await page.evaluate(
    `(() => { history.pushState(null, "", ${JSON.stringify(jalur)});
      dispatchEvent(new PopStateEvent("popstate", { state: null })); })()`,
  );
}

/** Moves to `jalur` until the screen's mark shows: a move made while the landing still settles can be lost. */
async function bukaSampai(page: Page, jalur: string, tanda: string): Promise<void> {
  for (let i = 0; ; i++) {
    await buka(page, jalur);
    try {
      await page.getByTestId(tanda).waitFor({ timeout: 8000 });
      return;
    } catch (e) {
      if (i >= 2) throw e;
    }
  }
}

async function kotak(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error("not drawn");
  return b;
}

/** True when the element's text is drawn whole: nothing of it hidden past its own box. */
function utuh(l: Locator): Promise<boolean> {
  return l.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1);
}

async function jualSatu(page: Page): Promise<void> {
  await buka(page, "/kasir");
  await page.getByTestId("cari-produk").fill("kopi bubuk");
  await page.getByText("Kopi Bubuk Kapal 165 g", { exact: true }).click();
  await buka(page, "/payment");
  await page.getByText("Bayar & Simpan").waitFor();
}

it("holds the salesman's new order and the payment's total and action to the reading width at 1280", async () => {
  let page = await masuk(LEBAR, DEMO_SALES_EMAIL, DEMO_SALES_PASSWORD);
  await buka(page, "/order-new");
  const simpan = page.getByTestId("simpan-pesanan");
  await simpan.waitFor();
  expect((await kotak(simpan)).width).toBeLessThanOrEqual(LEBAR_BACA);
  await page.getByTestId("layar-pesanan-baru").getByTestId("header-kembali").waitFor();
  await s?.close();

  page = await masuk(LEBAR);
  await jualSatu(page);
  // The three boxes are read one after another: the screen's entrance slide has ended first.
  await page.waitForTimeout(600);
  const isi = await kotak(page.getByText("METODE PEMBAYARAN"));
  const aksi = await kotak(page.getByTestId("cart-action"));
  const total = await kotak(page.getByTestId("cart-total"));
  expect(aksi.width).toBeLessThanOrEqual(LEBAR_BACA);
  // The action starts where the body's content starts, and the total ends where the action ends.
  expect(Math.abs(aksi.x - isi.x)).toBeLessThanOrEqual(2);
  expect(Math.abs(total.x + total.width - (aksi.x + aksi.width))).toBeLessThanOrEqual(2);
  await screenshot(page, "lebar-isi-bayar-1280");
}, 90000);

it("draws the users list's sort label whole on the phone", async () => {
  const page = await masuk(HP);
  await buka(page, "/users");
  const urut = page.getByTestId("kontrol-urut").getByText("Urutan pendaftaran");
  await urut.waitFor();
  expect(await utuh(urut)).toBe(true);
}, 60000);

it("insets Pengaturan's info rows from their group's border on the phone", async () => {
  const page = await masuk(HP);
  await bukaSampai(page, "/settings", "pengaturan-hub");
  const nama = page.getByText("Nama", { exact: true });
  await nama.waitFor();
  // Both edges read in one pass, so a slide still under way moves them together.
  const jarak = await page
    .getByTestId("row-group-baris")
    .filter({ has: nama })
    .evaluate((baris) => {
      const label = [...baris.querySelectorAll("div")].find((d) => d.textContent === "Nama" && !d.children.length);
      return label ? label.getBoundingClientRect().x - baris.getBoundingClientRect().x : null;
    });
  // The group's own rows keep 16 px from its border; an info row among them keeps at least 12.
  expect(jarak).not.toBeNull();
  expect(jarak).toBeGreaterThanOrEqual(12);
}, 60000);

it("keeps a long cashier's method whole in the history and the picture-share label whole on the phone", async () => {
  // Its own number each run, so a retry does not meet the sale it already added.
  const nota = `LEBAR-${Date.now()}`;
  await control.tambahPenjualanServer({
    sales: [
      {
        nota,
        kasir: "Kasir Dengan Nama Yang Panjang Sekali Untuk Uji Tata Letak",
        paymentMethod: "QRIS",
        paymentAmount: 15000,
        items: [{ kode: "LBR-1", nama: "Barang", harga: 15000, jumlah: 1 }],
        tglsale: new Date().toISOString(),
      },
    ],
  });
  const page = await masuk(HP);
  await jualSatu(page);
  await page.getByRole("button", { name: "Uang Pas" }).click();
  await page.getByText("Bayar & Simpan").click();
  await page.getByText("Transaksi Berhasil").waitFor();
  await page.getByRole("button", { name: "Selesai" }).click();
  await page.getByText("Transaksi Berhasil").waitFor({ state: "detached" });

  await buka(page, "/history");
  const kartu = page.getByTestId(`riwayat-transaksi:srv:${nota}`);
  await kartu.waitFor();
  const metode = kartu.getByText("· QRIS", { exact: false });
  const k = await kotak(kartu);
  const m = await kotak(metode);
  expect(await utuh(metode)).toBe(true);
  expect(m.x + m.width).toBeLessThanOrEqual(k.x + k.width);
  await screenshot(page, "lebar-isi-riwayat-390");

  await page.locator('[data-testid^="riwayat-transaksi:"]').filter({ hasNotText: "LEBAR-" }).first().click();
  const gambar = page.getByText("Bagikan Gambar", { exact: true });
  await gambar.waitFor();
  expect(await utuh(gambar)).toBe(true);
  await screenshot(page, "lebar-isi-detail-390");
}, 90000);

it("keeps a store-analysis step wide beside its button on the phone", async () => {
  // A sale of one good today leaves the others unsold: the analysis has a finding with steps.
  await control.tambahPenjualanServer({
    sales: [{ nota: `ANL-${Date.now()}`, items: [{ kode: "KP-01", harga: 14500, jumlah: 1 }], tglsale: new Date().toISOString() }],
  });
  const page = await masuk(HP);
  await buka(page, "/store-analysis");
  const tombol = page.getByRole("button", { name: "Simpan langkah ini sebagai tugas" }).first();
  await tombol.waitFor();
  const langkah = page.getByText(/^1\. /).first();
  // A step squeezed beside the button was 80 px wide; a step keeps most of the card.
  expect((await kotak(langkah)).width).toBeGreaterThanOrEqual(200);
}, 60000);

it("stands a module page's one or two links in one column at 1280, and more in a grid", async () => {
  const page = await masuk(LEBAR);
  const dilihat: number[] = [];
  for (const m of ["products", "pos", "purchases", "sales", "customers", "expenses", "tools", "stock", "reports"]) {
    await buka(page, `/module?m=${m}`);
    await page.waitForTimeout(800);
    const hub = page.getByTestId("hub-modul");
    await hub.waitFor();
    // Every link's column read in one pass, so a slide still under way moves them all together.
    const kolom = await hub.evaluate((el) => {
      const h = el.getBoundingClientRect();
      const xs = [...el.querySelectorAll('[aria-label^="Buka "]')].map((t) => t.getBoundingClientRect().x);
      return { n: xs.length, kanan: xs.filter((x) => x > h.x + h.width / 2).length };
    });
    const n = kolom.n;
    dilihat.push(n);
    expect([m, kolom.kanan > 0 ? 2 : 1]).toEqual([m, n <= 2 ? 1 : 2]);
  }
  // Both shapes were seen, so neither half of the rule went unchecked.
  expect(dilihat.some((n) => n <= 2)).toBe(true);
  expect(dilihat.some((n) => n > 2)).toBe(true);
}, 90000);
