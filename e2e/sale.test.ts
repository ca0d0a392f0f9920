/**
 * The road of one sale in the browser: sign in, find goods in the local catalog, fill the cart
 * (menu options and a unit other than the base one included), pay cash with a quick amount, and see the back office
 * hold the sale exactly once — online, and again with the connection cut until after the sale.
 * Then goods scanned through the camera view, the demo cashier's own sale, and a trainee cashier
 * whose right to take payment is off.
 */
import type { Page } from "playwright-core";
import { DevControl } from "../devserver/client";
import { DEMO_STORE_ID, demoSettings } from "../devserver/seed";
import type { SpawnedDevServer } from "../devserver/spawn";
import { bukaTokoUji, masukKeToko, putuskanJaringan, type TokoUji, tunggu } from "./alur";
import { openBrowser, screenshot, type Session } from "./browser";

const demo = demoSettings();

let toko: TokoUji;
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

beforeAll(async () => {
  toko = await bukaTokoUji({ jendela: { width: 1280, height: 800 } });
  ({ dev, control, s, page } = toko);
}, 60000);

afterAll(() => toko?.tutup());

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
  await putuskanJaringan(s);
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

interface DiagnostikKamera {
  aktif(): boolean;
  laporKode(kode: string): boolean;
}
type DenganKamera = typeof globalThis & { __tvkDiagnostikKamera?: DiagnostikKamera };

/** The camera over a label: the scanner that is open reports the code. */
async function pindai(p: Page, kode: string): Promise<void> {
  await p.waitForFunction(() => (globalThis as DenganKamera).__tvkDiagnostikKamera?.aktif() === true);
  expect(
    await p.evaluate((k) => (globalThis as DenganKamera).__tvkDiagnostikKamera!.laporKode(k), kode),
  ).toBe(true);
}

it("scans goods into the cart, and refuses a code the catalog does not know", async () => {
  await page.goto(dev.url + "/kasir?diagnostik=kamera");
  const panel = page.getByTestId("panel-keranjang");
  await panel.getByText("Ketuk produk di kiri untuk mulai menambahkan.").waitFor();
  // A scan looks the code up in the local catalog, so the catalog must be on the device first.
  await page
    .getByTestId(/^kartu-/)
    .first()
    .waitFor();
  await page.getByRole("button", { name: "Pindai barcode barang", exact: true }).click();
  await page.getByTestId("pemindai").waitFor();

  // Kopi Bubuk Kapal 165 g: sold by the pack only, without menu options.
  await pindai(page, "8991002101234");
  await page.getByTestId("umpan-pindai").getByText("Ditambahkan: Kopi Bubuk Kapal 165 g").waitFor();
  await pindai(page, "0000000000017");
  await page.getByText("Barcode 0000000000017 tidak ada di katalog toko ini").waitFor();
  await screenshot(page, "pindai-tidak-dikenal");

  // The scanner stays open for the next label until the cashier closes it.
  await page.getByRole("button", { name: "Tutup pemindai barcode" }).click();
  await page.getByTestId("pemindai").waitFor({ state: "detached" });
  await panel.getByText("1 item").waitFor();
  await panel.getByText("Kopi Bubuk Kapal 165 g").waitFor();
  expect(await panel.getByLabel("Jumlah Kopi Bubuk Kapal 165 g, ketik untuk mengubah").inputValue()).toBe(
    "1",
  );
  await screenshot(page, "pindai-masuk-keranjang");
  // The keys of the counter: F4 goes on to payment, F8 takes the last line out again.
  await page.keyboard.press("F4");
  await page.getByText("Metode Pembayaran").waitFor();
  await page.goBack();
  await panel.getByText("1 item").waitFor();
  await page.keyboard.press("F8");
  await panel.getByText("Ketuk produk di kiri untuk mulai menambahkan.").waitFor();
});

it("takes a code typed with Enter into the search field, as a USB scanner sends it, and pays by keys", async () => {
  await page.goto(dev.url + "/kasir");
  const panel = page.getByTestId("panel-keranjang");
  await panel.getByText("Ketuk produk di kiri untuk mulai menambahkan.").waitFor();
  await page
    .getByTestId(/^kartu-/)
    .first()
    .waitFor();
  const cari = page.getByTestId("cari-produk");
  await cari.click();
  await page.keyboard.type("8991002101234", { delay: 5 });
  await page.keyboard.press("Enter");
  await panel.getByText("Kopi Bubuk Kapal 165 g").waitFor();
  await panel.getByText("1 item").waitFor();
  expect(await cari.inputValue()).toBe("");
  // Paid from the keyboard: F4 to payment, Enter on the empty amount is the exact money, Enter again
  // pays, and Enter closes the dialog.
  const sebelum = (await penjualanTercatat()).length;
  await page.keyboard.press("F4");
  const jumlah = page.getByTestId("jumlah-bayar");
  await jumlah.waitFor();
  await page.waitForFunction(() => document.activeElement?.getAttribute("data-testid") === "jumlah-bayar");
  await page.keyboard.press("Enter");
  await page.getByTestId("kotak-kembalian").waitFor();
  expect(await jumlah.inputValue()).not.toBe("");
  // A person's second press, not the same press heard twice.
  await page.waitForTimeout(200);
  await page.keyboard.press("Enter");
  await page.getByText("Transaksi Berhasil").waitFor();
  await page.keyboard.press("Enter");
  // The browser's modal may keep its faded-out layer (transparent, letting every touch through)
  // while the payment screen stays mounted behind the cashier tab.
  await page.waitForFunction(() => {
    for (
      let e = document.querySelector<HTMLElement>('[data-testid="dialog-sukses"]');
      e;
      e = e.parentElement
    ) {
      const gaya = getComputedStyle(e);
      if (gaya.opacity === "0" && gaya.pointerEvents === "none") return true;
    }
    return document.querySelector('[data-testid="dialog-sukses"]') === null;
  });
  // Closing the dialog goes back to the cashier.
  await page.waitForURL(/\/kasir$/);
  await tunggu(async () => ((await penjualanTercatat()).length === sebelum + 1 ? true : null));
});

it("installs no camera hook without its flag", async () => {
  await page.goto(dev.url + "/kasir");
  await page.getByTestId("cari-produk").waitFor();
  expect(await page.evaluate(() => typeof (globalThis as DenganKamera).__tvkDiagnostikKamera)).toBe(
    "undefined",
  );
});

describe("the demo cashier", () => {
  let k: Session;
  afterAll(async () => {
    await k?.close();
  });

  it("takes payment: the sale reaches the back office", async () => {
    k = await openBrowser({ width: 1280, height: 800 });
    const p = k.page;
    await masukKeToko(p, dev.url + "/", demo.cashierEmail, demo.cashierPassword);
    const sebelum = (await penjualanTercatat()).length;
    await p.goto(dev.url + "/kasir");
    await p.getByTestId("cari-produk").fill("kopi hitam");
    await p.getByText("Kopi Hitam", { exact: true }).click();
    await p.getByText("Lanjut ke Pembayaran").click();
    await p.getByText("Bayar & Simpan").waitFor();
    await p.getByRole("button", { name: "Uang Pas" }).click();
    await p.getByText("Bayar & Simpan").click();
    await p.getByText("Transaksi Berhasil").waitFor();
    await tunggu(async () => ((await penjualanTercatat()).length === sebelum + 1 ? true : null));
  });
});

describe("a cashier whose right to take payment is off", () => {
  let k: Session;
  afterAll(async () => {
    await k?.close();
  });

  it("fills the cart but cannot reach payment, from the side panel or the cart screen", async () => {
    k = await openBrowser({ width: 1280, height: 800 });
    const p = k.page;
    await masukKeToko(p, dev.url + "/", demo.magangEmail, demo.magangPassword);
    const sebelum = (await penjualanTercatat()).length;
    await p.goto(dev.url + "/kasir");
    await p.getByTestId("cari-produk").fill("kopi hitam");
    await p.getByText("Kopi Hitam", { exact: true }).click();
    const panel = p.getByTestId("panel-keranjang");
    await panel.getByText("1 item").waitFor();
    // The rights arrive with the session; until then the counter stays open, so wait for them.
    const tolak = panel.getByRole("button", { name: "Tidak berwenang menerima pembayaran" });
    await tolak.waitFor();
    expect(await tolak.isDisabled()).toBe(true);
    expect(await panel.getByText("Lanjut ke Pembayaran").count()).toBe(0);
    await tolak.click({ force: true });
    await p.keyboard.press("F4");
    await p.waitForTimeout(300);
    expect(new URL(p.url()).pathname).not.toMatch(/payment/);
    expect(await p.getByText("Metode Pembayaran").count()).toBe(0);

    // On a phone the cart bar leads to the cart screen, whose button refuses as well.
    await p.setViewportSize({ width: 390, height: 844 });
    await p.getByTestId("cart-bar").click();
    const tombol = p.getByRole("button", { name: "Tidak Berwenang Menerima Bayar" });
    await tombol.waitFor();
    expect(await tombol.isDisabled()).toBe(true);
    await tombol.click({ force: true });
    await p.waitForTimeout(300);
    expect(new URL(p.url()).pathname).not.toMatch(/payment/);
    expect(await p.getByText("Metode Pembayaran").count()).toBe(0);
    await screenshot(p, "kasir-tanpa-hak-bayar");
    expect(await penjualanTercatat()).toHaveLength(sebelum);
  });
});
