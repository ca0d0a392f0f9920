/**
 * Stock in the browser against the dev back office: stock in from the products list, sent online
 * and queued offline, sent once under its key after a lost answer; a queued stock out that the
 * server refuses later, resent and discarded; a stock count offline and online; the low stock
 * view and the expiring batches with their day options.
 */
import type { Page } from "playwright-core";
import { DevControl } from "../devserver/client";
import { DEMO_STORE_ID, demoSettings } from "../devserver/seed";
import type { SpawnedDevServer } from "../devserver/spawn";
import { bukaTokoUji, putuskanJaringan, tunggu, type TokoUji } from "./alur";
import { screenshot } from "./browser";

/**
 * One store, browser page and back office serve the whole file, so stock changes carry over from
 * test to test. The tests therefore read the current stock first and compare against it, not
 * against fixed amounts.
 */
let toko: TokoUji;
let dev: SpawnedDevServer;
let control: DevControl;
let page: Page;
let token = "";

beforeAll(async () => {
  toko = await bukaTokoUji({ jendela: { width: 1280, height: 860 } });
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
  // not as an assignment to the variables above.
  ({ dev, control, page } = toko);
  // Waits until the last-sync label no longer says that there was no sync. The offline steps
  // search the catalog kept on the device, which has to be filled by then.
  await page.getByTestId("sync-terakhir").filter({ hasNotText: "Belum pernah" }).waitFor({ timeout: 20000 });
}, 90000);

afterAll(() => toko?.tutup());

// Runs after a failed test too, so a test that stopped while offline or with a fault set does not
// pass that on to the next one.
afterEach(async () => {
  await toko.s.context.setOffline(false);
  await control.clearFaults();
});

/**
 * A string must match the button's whole name; without exact, Playwright would accept any name
 * that contains it. These helpers are functions because page is assigned only in beforeAll, so the
 * locator has to be built at the time of the call.
 */
const tombol = (nama: string | RegExp) =>
  page.getByRole("button", { name: nama, exact: typeof nama === "string" });
/**
 * A string matches any text that contains it, so part of a message is enough. first() is needed
 * because Playwright refuses to wait on a locator that matches several elements.
 */
const toast = (teks: string | RegExp) => page.getByText(teks).first().waitFor();
const kartu = () => page.getByTestId("antrean-tulis");

/**
 * The button's name is the label, a comma and the current choice, as in "Supplier, Toko Grosir
 * Makmur", so the pattern fixes only the label and works whatever is chosen. The label goes into
 * the pattern unescaped and must not hold special characters. The value is the option's code, not
 * its shown name.
 */
async function pilihOpsi(label: string, nilai: string): Promise<void> {
  await page.getByRole("button", { name: new RegExp(`^${label}, `) }).click();
  await page.getByTestId(`select-opsi-${nilai}`).click();
}

async function tambahBarang(cari: string, nama: string): Promise<void> {
  await page.getByPlaceholder("Cari barang untuk ditambahkan…").fill(cari);
  await tombol(`Tambah ${nama}`).click();
}

/**
 * Lists the attempts the back office logged since the last clearRequests(), so a resent document
 * appears more than once. Whether it was stored once is a question for tercatat().
 */
async function kirimanMutasi(): Promise<Record<string, unknown>[]> {
  return (await control.requests("/api/mobile/stock/moves"))
    .filter((r) => r.method === "POST")
    .map((r) => JSON.parse(r.body ?? "{}") as Record<string, unknown>);
}

/**
 * A write's id ends in a colon and the key. Matching the colon as well keeps a key from counting a
 * longer one that merely ends the same way.
 */
async function tercatat(kunci: string): Promise<number> {
  return (await control.recorded(DEMO_STORE_ID)).writes.filter((w) => w.id.endsWith(`:${kunci}`)).length;
}

/**
 * Asks the back office directly from the test process, so the answer depends neither on the page's
 * local data nor on the browser being offline. The first call signs in, and the token is reused
 * for the rest of the file.
 */
async function stokServer(kode: string): Promise<number> {
  if (!token) {
    const demo = demoSettings();
    const r = await fetch(`${dev.url}/api/auth/sign-in/email`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email: demo.email, password: demo.password }),
    });
    token = ((await r.json()) as { token: string }).token;
  }
  const r = await fetch(`${dev.url}/api/mobile/products/${kode}`, {
    headers: { authorization: `Bearer ${token}`, "x-store-id": DEMO_STORE_ID },
  });
  return ((await r.json()) as { product: { sisa: number } }).product.sisa;
}

/** Waits for the unsent card to empty, pressing its resend when the automatic sync has not run. */
async function tungguTerkirim(): Promise<void> {
  // An absent card means nothing is left unsent. Returning null asks for another round, so a
  // resend button that is missing, hidden or gone before the click is no failure; only the 30
  // second limit ends the wait without success.
  await tunggu(async () => {
    if ((await kartu().count()) === 0) return true;
    const coba = kartu().getByRole("button", { name: "Coba kirim lagi" });
    if (
      await coba
        .first()
        .isVisible()
        .catch(() => false)
    )
      await coba
        .first()
        // Briefly: the card may go while the click waits for it, and the loop looks again.
        .click({ timeout: 1000 })
        .catch(() => undefined);
    return null;
  }, 30000);
}

/**
 * The row's test id is "antrean-" followed by the document's key, so cutting that prefix turns
 * "antrean-tulis-7" into "tulis-7", which can be compared with the idempotencyKey of the requests.
 * It reads the first row only, so use it while one document is queued.
 */
async function idBarisAntre(): Promise<string> {
  const baris = kartu().locator('[data-testid^="antrean-tulis-"]');
  return ((await baris.first().getAttribute("data-testid")) ?? "").replace(/^antrean-/, "");
}

describe("stock in", () => {
  it("from the products list, online, offline and back: each document once under its key", async () => {
    // Empties the request log so that the first POST found below belongs to this test.
    await control.clearRequests();
    const tehAwal = await stokServer("TB-01");
    await page.goto(dev.url + "/products");
    await page.getByTestId("layar-barang").waitFor();
    await page.getByLabel("Cari nama, kode, atau barcode…").fill("teh botol");
    await page.getByTestId("baris-TB-01").click();
    await tombol("Tambah stok").click();
    await page.getByText("Stok masuk manual", { exact: true }).click();
    await page.waitForURL(/stock-in-form/);
    // The product chosen in the list is already on the form, with quantity 1; only the second one
    // has to be searched for.
    expect(await page.getByLabel("Qty Teh Botol 350 ml").inputValue()).toBe("1");
    await pilihOpsi("Supplier", "SUP-002");
    await tambahBarang("kopi hitam", "Kopi Hitam");
    await screenshot(page, "stok-masuk-form");
    await tombol("Simpan Stok Masuk (2 barang)").click();
    await toast("Stok masuk dicatat");
    const [kirim] = await kirimanMutasi();
    // The body may hold further fields, but the cart must have exactly these two lines in this
    // order.
    expect(kirim).toMatchObject({
      arah: "MASUK",
      supplier: "SUP-002",
      cart: [
        { kode: "TB-01", jumlah: 1 },
        { kode: "KH-01", jumlah: 1 },
      ],
    });
    const kunci = String(kirim.idempotencyKey);
    expect(kunci).toMatch(/^tulis-/);
    expect(await tercatat(kunci)).toBe(1);
    expect(await stokServer("TB-01")).toBe(tehAwal + 1);

    // After the pull the products list shows the raised stock.
    await page.goto(dev.url + "/products");
    await page.getByTestId("layar-barang").waitFor();
    // The list shows the device's copy, so it needs this pull before the raised stock can appear.
    await page.getByTestId("muat-ulang").click();
    await page.getByLabel("Cari nama, kode, atau barcode…").fill("teh botol");
    await page
      .getByTestId("baris-TB-01")
      .getByText(String(tehAwal + 1))
      .first()
      .waitFor({ timeout: 20000 });

    // Offline: the search reads the device's catalog, the save waits on the device.
    await page.goto(dev.url + "/stock-in");
    await page.getByTestId("layar-stock-in").waitFor();
    await tombol("Catat stok masuk").click();
    await page.waitForURL(/stock-in-form/);
    // The supplier must be filled in before the network goes, because the offline part below saves
    // without choosing one.
    await page.getByRole("button", { name: "Supplier, Toko Grosir Makmur" }).waitFor();
    await putuskanJaringan(toko.s);
    await page.getByPlaceholder("Cari barang untuk ditambahkan…").fill("kopi susu");
    await page.getByText("Offline — hasil dari katalog di perangkat ini.").waitFor();
    await tombol("Tambah Kopi Susu").click();
    await tombol("Simpan Stok Masuk (1 barang)").click();
    await toast("Disimpan di perangkat — terkirim saat online");
    await page.waitForURL(/stock-in$/);
    await kartu().getByText("Belum tersinkron (1)").waitFor();
    await kartu().getByText("Stok masuk · 1 barang · Kopi Susu").waitFor();
    // Which text shows depends on whether a send was already tried and failed by the time the card
    // is read.
    await kartu()
      .getByText(/^Menunggu kirim|^Akan dicoba lagi/)
      .waitFor();
    await screenshot(page, "stok-masuk-antre");
    const antre = await idBarisAntre();
    expect(antre).toMatch(/^tulis-/);

    await toko.s.context.setOffline(false);
    await tungguTerkirim();
    expect(await tercatat(antre)).toBe(1);
    const kunciSemua = (await kirimanMutasi()).map((b) => b.idempotencyKey);
    // The number of sends is left open, since an automatic send and a pressed resend may both
    // reach the server. That the document was stored once is checked on the recorded writes above.
    expect(kunciSemua.filter((k) => k === antre).length).toBeGreaterThanOrEqual(1);
  });

  it("a lost answer: queued, resent under the same key, recorded once", async () => {
    await control.clearRequests();
    await page.goto(dev.url + "/stock-in");
    await page.getByTestId("layar-stock-in").waitFor();
    await tombol("Catat stok masuk").click();
    await page.waitForURL(/stock-in-form/);
    await pilihOpsi("Supplier", "SUP-003");
    await tambahBarang("air mineral 600", "Air Mineral 600 ml");
    // Chromium repeats a POST whose connection dropped by itself; every answer of the save is lost.
    await control.addFault({ path: "/api/mobile/stock/moves", method: "POST", kind: "dropAfter", times: 10 });
    await tombol("Simpan Stok Masuk (1 barang)").click();
    await toast("Disimpan di perangkat — terkirim saat online");
    await page.waitForURL(/stock-in$/);
    // The key is read while the fault still holds the document in the queue. Clearing the faults
    // first could let a resend empty the card before the row is read.
    const id = await idBarisAntre();
    await control.clearFaults();
    await tungguTerkirim();
    const kunci = (await kirimanMutasi()).map((b) => b.idempotencyKey);
    // At least two sends reached the server: the save whose answer was lost and a later one. All
    // of them carry the queued row's key, and the server kept one record, so the resend did not
    // add the stock twice.
    expect(kunci.length).toBeGreaterThanOrEqual(2);
    expect(new Set(kunci)).toEqual(new Set([id]));
    expect(await tercatat(id)).toBe(1);
  });
});

describe("stock out", () => {
  it("refused at once online with the server's message; queued offline and refused later, resent, discarded", async () => {
    const roti = await stokServer("RT-01");
    await page.goto(dev.url + "/stock-out");
    await page.getByTestId("layar-stock-out").waitFor();
    await tombol("Catat stok keluar").click();
    await page.waitForURL(/stock-out-form/);
    await pilihOpsi("Alasan", "RUSAK");
    await tambahBarang("roti tawar", "Roti Tawar");
    // Three more than the server holds, so the request is too large whatever earlier tests left:
    // with 4 in stock it asks for 7. The form only warns and still lets the document be saved,
    // which leaves the refusal to the server.
    await page.getByLabel("Qty Roti Tawar").fill(String(roti + 3));
    await page.getByText(`Melebihi stok tersedia (${roti}) — server akan menolak (INV-C2-4)`).waitFor();
    await tombol(`Simpan Stok Keluar (1 barang, ${roti + 3} qty)`).click();
    await page.getByText("dan dicatat sebagai beban rusak").first().waitFor();
    await tombol("Ya, keluarkan").click();
    await toast(`Stok Roti Tawar tidak cukup: tersedia ${roti} bungkus.`);
    // The refusal leaves the form filled in, and the offline save below relies on that: it sends
    // the same quantity again without typing it.
    expect(await page.getByLabel("Qty Roti Tawar").inputValue()).toBe(String(roti + 3));

    await putuskanJaringan(toko.s);
    await tombol(`Simpan Stok Keluar (1 barang, ${roti + 3} qty)`).click();
    await tombol("Ya, keluarkan").click();
    await toast("Disimpan di perangkat — terkirim saat online");
    await page.waitForURL(/stock-out$/);
    // The refusal met online stays on the device as refused; the offline one waits beside it.
    const baris = kartu().locator('[data-testid^="antrean-tulis-"]');
    await kartu().getByText("Belum tersinkron (2)").waitFor();
    await baris.filter({ hasText: /Menunggu kirim|Akan dicoba lagi/ }).waitFor();
    await toko.s.context.setOffline(false);
    // The automatic sync, or the resend, meets the refusal.
    await tunggu(async () => {
      // Two refused rows are expected: the one refused online and the one saved offline. The
      // second gets its refusal only when it is sent, so the loop presses resend until both show
      // it.
      if (
        (await kartu()
          .getByText(/^Ditolak server/)
          .count()) === 2
      )
        return true;
      const coba = kartu().getByRole("button", { name: "Coba kirim lagi" });
      if (
        await coba
          .first()
          .isVisible()
          .catch(() => false)
      )
        await coba
          .first()
          .click({ timeout: 1000 })
          .catch(() => undefined);
      return null;
    }, 30000);
    await screenshot(page, "stok-keluar-ditolak");
    // The stock has not changed, so sending a refused document again meets the same message and
    // the row stays until it is discarded.
    await kartu().getByRole("button", { name: "Coba kirim lagi" }).first().click();
    await toast(`Stok Roti Tawar tidak cukup: tersedia ${roti} bungkus.`);
    // The number is how many rows remain after each discard. Waiting for "(1)" makes sure the
    // first row is gone before the next click; after the last one there is no count to wait for,
    // because the whole card disappears.
    for (const sisa of [1, 0]) {
      await kartu().getByRole("button", { name: "Buang catatan yang ditolak" }).first().click();
      await page.getByText("Buang catatan ini?").waitFor();
      await page.getByTestId("confirm-ya").click();
      if (sisa > 0) await kartu().getByText(`Belum tersinkron (${sisa})`).waitFor();
    }
    await kartu().waitFor({ state: "detached" });
    // Neither document took anything out of the stock, although both were sent.
    expect(await stokServer("RT-01")).toBe(roti);
  });
});

describe("stock count", () => {
  it("offline shows the connection message and keeps the lines; online it is saved and listed with its badge", async () => {
    await page.goto(dev.url + "/stock-adjustment");
    await page.getByTestId("layar-stock-adjustment").waitFor();
    await tombol("Buat penyesuaian stok").click();
    await page.waitForURL(/stock-adjustment-form/);
    await tambahBarang("biskuit kelapa", "Biskuit Kelapa");
    const awal = await stokServer("BS-01");
    // The line starts at the recorded stock, and the value typed is the counted total, not a
    // difference. With 12 recorded, typing 10 shows a correction of −2, written with a true minus
    // sign and not a hyphen.
    expect(await page.getByLabel("Qty Biskuit Kelapa").inputValue()).toBe(String(awal));
    await page.getByLabel("Qty Biskuit Kelapa").fill(String(awal - 2));
    await page.getByText("Koreksi −2 dari stok tercatat").waitFor();
    await putuskanJaringan(toko.s);
    await tombol("Simpan Penyesuaian (1 barang)").click();
    await page.getByText("1 barang (1 berubah) akan ditetapkan", { exact: false }).waitFor();
    await tombol("Ya, simpan").click();
    // Unlike stock in and stock out, a count saved offline is not queued: the form stays open with
    // its lines, and the user saves and confirms again once the connection is back.
    await toast("Tidak ada koneksi ke server");
    expect(await page.getByLabel("Qty Biskuit Kelapa").inputValue()).toBe(String(awal - 2));
    await toko.s.context.setOffline(false);
    await tombol("Simpan Penyesuaian (1 barang)").click();
    await tombol("Ya, simpan").click();
    await toast(/^Penyesuaian ADJ\d{6} disimpan$/);
    await page.waitForURL(/stock-adjustment$/);
    await page.getByText("1 barang").first().waitFor();
    // The server now holds the counted amount, so the save that failed offline was not applied on
    // top of it.
    expect(await stokServer("BS-01")).toBe(awal - 2);
    await screenshot(page, "stok-penyesuaian");
  });
});

describe("stock levels and expiring batches", () => {
  it("the low view, and the expiring list with the store's window and its day options", async () => {
    await page.goto(dev.url + "/stock-admin?view=low");
    await page.getByText("Barang di bawah stok minimum").first().waitFor();
    await page.getByText("Roti Tawar").first().waitFor();
    // count() does not wait, so the absence is checked only after a product of the low view has
    // appeared.
    expect(await page.getByText("Stok tersedia").count()).toBe(0);
    await screenshot(page, "stok-rendah");

    await page.goto(dev.url + "/stock-expiring");
    // The list starts with the store's own window of 30 days. Batches that expire today and in 8
    // days fall inside it; the one at 75 days stays out until the 90 day option is chosen below.
    await page.getByText("Jatuh ED dalam 30 hari").first().waitFor();
    await page.getByText("Hari ini").first().waitFor();
    await page.getByText("8 hari").first().waitFor();
    expect(await page.getByText("75 hari").count()).toBe(0);
    await page.getByTestId("kontrol-filter").click();
    await tombol("30 hari · setelan toko").waitFor();
    await tombol("7 hari").waitFor();
    await tombol("90 hari").click();
    // The sheet is closed with its own button before the heading and the list are checked against
    // the new window.
    await page.getByTestId("filter-selesai").click();
    await page.getByText("Jatuh ED dalam 90 hari").first().waitFor();
    await page.getByText("75 hari").first().waitFor();
    await screenshot(page, "stok-kedaluwarsa");
  });
});
