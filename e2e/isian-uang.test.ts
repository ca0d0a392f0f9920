/**
 * Money fields in the browser: the text is regrouped by three on every key, and the caret has to
 * stay among the digits where the user typed — in the kit's thousands-grouped field, the payment
 * amount, the product form's prices and the cash drawer's amounts.
 */
import type { Locator, Page } from "playwright-core";
import type { SpawnedDevServer } from "../devserver/spawn";
import { bukaTokoUji, type TokoUji, tunggu } from "./alur";

let toko: TokoUji;
let dev: SpawnedDevServer;
let page: Page;

beforeAll(async () => {
  toko = await bukaTokoUji({ jendela: { width: 1280, height: 800 } });
  ({ dev, page } = toko);
}, 60000);

afterAll(() => toko?.tutup());

/** The field's text as the browser holds it, with "|" at the caret or "[…]" around a selection. */
function denganKursor(isian: Locator): Promise<string> {
  return isian.evaluate((el) => {
    const i = el as HTMLInputElement;
    const a = i.selectionStart ?? i.value.length;
    const b = i.selectionEnd ?? a;
    const v = i.value;
    return a === b ? `${v.slice(0, a)}|${v.slice(a)}` : `${v.slice(0, a)}[${v.slice(a, b)}]${v.slice(b)}`;
  });
}

/** Waits until the field reads `harap`: the caret is put back after the redraw, not with the key. */
async function harus(isian: Locator, harap: string): Promise<void> {
  let terakhir = "";
  try {
    await tunggu(async () => {
      terakhir = await denganKursor(isian);
      return terakhir === harap ? true : null;
    }, 3000);
  } catch {
    expect(terakhir).toBe(harap);
  }
}

/** Keys typed in the middle of an amount, a deleted digit and a deleted separator. */
async function ketikDiTengah(isian: Locator): Promise<void> {
  await isian.fill("200000");
  await harus(isian, "200.000|");
  await page.keyboard.press("Home");
  await page.keyboard.press("ArrowRight");
  await harus(isian, "2|00.000");
  await page.keyboard.type("7");
  await harus(isian, "2.7|00.000");
  await page.keyboard.type("3");
  await harus(isian, "27.3|00.000");
  await page.keyboard.press("Backspace");
  await harus(isian, "2.7|00.000");
  await page.keyboard.press("ArrowLeft");
  await harus(isian, "2.|700.000");
  // Backspace over the separator takes the digit before it, or the key would seem dead.
  await page.keyboard.press("Backspace");
  await harus(isian, "|700.000");
  await page.keyboard.press("End");
  await page.keyboard.type("5");
  await harus(isian, "7.000.005|");
}

/** A field holding an amount, left and clicked again: what is typed replaces the amount. */
async function klikLaluKetik(isian: Locator, lain: Locator): Promise<void> {
  await isian.fill("51000");
  await lain.click();
  await isian.click({ delay: 60 });
  await page.keyboard.type("75000", { delay: 20 });
  await harus(isian, "75.000|");
}

it("the kit's thousands-grouped field keeps the caret where the digits were typed", async () => {
  await page.goto(dev.url + "/asset-form");
  const nilai = page.getByTestId("isian-nilai-aset");
  await nilai.waitFor();
  await nilai.click();
  await ketikDiTengah(nilai);
  // A sign that is not a digit vanishes and leaves the caret where it was.
  await page.keyboard.press("Home");
  await page.keyboard.press("ArrowRight");
  await page.keyboard.type("x");
  await harus(nilai, "7|.000.005");
});

it("the product form's prices keep the caret and take a new price typed after a click", async () => {
  await page.goto(dev.url + "/product-form?kode=KH-01");
  await page.getByText("Edit Barang").waitFor();
  const jual = page.getByTestId("isian-harga-jual");
  const beli = page.getByTestId("isian-harga-beli");
  await tunggu(async () => ((await jual.inputValue()) === "10.000" ? true : null));
  await klikLaluKetik(jual, beli);
  await jual.click();
  await ketikDiTengah(jual);
  await beli.click();
  await ketikDiTengah(beli);
});

it("the payment amount keeps the caret and takes a new amount typed after a click", async () => {
  await page.goto(dev.url + "/kasir");
  const cari = page.getByTestId("cari-produk");
  await cari.fill("kopi hitam");
  await page.getByText("Kopi Hitam", { exact: true }).click();
  await page.getByText("Lanjut ke Pembayaran").click();
  const jumlah = page.getByTestId("jumlah-bayar");
  await jumlah.waitFor();
  await klikLaluKetik(jumlah, page.getByText("Jumlah Bayar", { exact: true }));
  await jumlah.click();
  await ketikDiTengah(jumlah);
});

it("the cash drawer's counted cash, clicked and typed into, holds what was typed", async () => {
  await page.goto(dev.url + "/kas");
  await page.getByText(/^Belum ada laci terbuka di perangkat ini\./).waitFor();
  await page.getByLabel("Modal awal", { exact: true }).fill("50000");
  await page.getByRole("button", { name: "Buka Laci", exact: true }).click();
  await page.getByText("Catat Mutasi Kas").waitFor();

  // Below the fold of the window: the click brings it into view first.
  const fisik = page.getByLabel("Uang fisik di laci", { exact: true });
  await fisik.click({ delay: 60 });
  await page.keyboard.type("51000", { delay: 20 });
  await harus(fisik, "51.000|");
  await klikLaluKetik(fisik, page.getByLabel("Nominal mutasi", { exact: true }));
  await fisik.click();
  await ketikDiTengah(fisik);
  await page.getByRole("button", { name: "Tutup Laci", exact: true }).click();
  await page.getByText(/^Belum ada laci terbuka di perangkat ini\./).waitFor();

  // The next drawer starts from nothing, and the opening amount takes the same typing.
  const modal = page.getByLabel("Modal awal", { exact: true });
  expect(await modal.inputValue()).toBe("");
  await modal.click();
  await ketikDiTengah(modal);
});
