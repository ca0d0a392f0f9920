/**
 * Purchasing in the browser against the dev back office: a supplier made, edited and deleted; a
 * purchase from the products list with a second line in a purchase unit; receiving in part, a
 * batch line with its expiry and the rest at once; paying, recording a debt and the debts list with
 * its document; cancelling and closing short; the shopping list; an asset's life and its
 * categories.
 */
import type { Page } from "playwright-core";
import { DevControl } from "../devserver/client";
import { DEMO_STORE_ID, DEMO_USER_ID, demoSettings } from "../devserver/seed";
import type { SpawnedDevServer } from "../devserver/spawn";
import { bukaTokoUji, tunggu, type TokoUji } from "./alur";
import { screenshot } from "./browser";

let toko: TokoUji;
let dev: SpawnedDevServer;
let control: DevControl;
let page: Page;
/**
 * Empty until the first call of api signs in; after that the same token serves the rest of the
 * file.
 */
let token = "";

beforeAll(async () => {
  toko = await bukaTokoUji({
    jendela: { width: 1280, height: 860 },
    // The owner's switches for cancelling and for the asset actions, before the session reads them.
    sebelumMasuk: async (_s, url) => {
      // The shared control is not assigned until bukaTokoUji has returned, and this callback runs
      // before that, so it builds its own client from the address it is given.
      const c = new DevControl(url);
      for (const action of [
        "purchases.list:delete",
        "expenses.aset:create",
        "expenses.aset:edit",
        "expenses.aset:mutasi",
        "expenses.aset:delete",
      ]) {
        await c.aturAksiAnggota({ userId: DEMO_USER_ID, action, allowed: true });
      }
    },
  });
  ({ dev, control, page } = toko);
  // The tests need the shop's data in the app, so start-up ends once the sync label has stopped
  // saying "Belum pernah".
  await page.getByTestId("sync-terakhir").filter({ hasNotText: "Belum pernah" }).waitFor({ timeout: 20000 });
}, 90000);

afterAll(() => toko?.tutup());
afterEach(() => control.clearFaults());

/**
 * A string must match the whole name, so "Tambah" does not also find "Tambah barang". Playwright
 * refuses to click when several buttons match, which is why callers add first() or last() where a
 * panel and its question share a name.
 */
const tombol = (nama: string | RegExp) => page.getByRole("button", { name: nama, exact: typeof nama === "string" });
/**
 * Looks for the text anywhere on the page, not in a particular element. A message still standing
 * from an earlier step would satisfy it too.
 */
const toast = (teks: string | RegExp) => page.getByText(teks).first().waitFor();

/**
 * The button is found by its label followed by a comma, whatever value comes after it. The label
 * goes into the pattern unescaped, so it must hold no special characters. The option is picked by
 * its stored value, such as "SUP-001", not by its displayed text.
 */
async function pilihOpsi(label: string, nilai: string): Promise<void> {
  await page.getByRole("button", { name: new RegExp(`^${label}, `) }).first().click();
  await page.getByTestId(`select-opsi-${nilai}`).click();
}

/**
 * Talks to the server directly, past the browser, to prepare data and to check results. The status
 * is not examined: a refused request returns its error body, and the test fails later at the field
 * it expected.
 */
async function api(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  if (!token) {
    const demo = demoSettings();
    const r = await fetch(`${dev.url}/api/auth/sign-in/email`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email: demo.email, password: demo.password }),
    });
    token = ((await r.json()) as { token: string }).token;
  }
  const r = await fetch(dev.url + path, {
    method,
    headers: { authorization: `Bearer ${token}`, "x-store-id": DEMO_STORE_ID, "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await r.json()) as Record<string, unknown>;
}

/**
 * Reads the stock from the server, so the checks do not depend on what the app has synced or
 * drawn.
 */
const stokServer = async (kode: string) =>
  ((await api("GET", `/api/mobile/products/${kode}`)).product as { sisa: number }).sisa;

/**
 * Asks for the next note number, then posts a purchase with it and returns the number the server
 * answers with. ["GL-01", 10] becomes a line of 10 at 1000 each, 10000 in total, with no purchase
 * unit. The order of the pairs gives the line numbers used later in test ids such as catat-1.
 */
async function pembelianBaru(items: [string, number][]): Promise<string> {
  const baru = await api("GET", "/api/mobile/purchases/__baru__");
  const r = await api("POST", "/api/mobile/purchases", {
    nota: baru.nextNota,
    nopo: "",
    tanggal: "2026-07-01",
    supplier: "SUP-001",
    jatuhTempo: null,
    biayaLain: 0,
    keterangan: null,
    items: items.map(([kode, n]) => ({
      kode,
      nama: kode,
      jumlahBeli: n,
      hargaSatuan: 1000,
      totalBayar: n * 1000,
      updateBuyPrice: false,
      unitName: null,
      unitQtyDasar: 1,
    })),
  });
  return r.nota as string;
}

/** Picks today in the open calendar (the earliest day the expiry and due-date pickers allow). */
async function pilihHariIni(): Promise<void> {
  // The date is built inside the page so that it follows the browser's clock and time zone. Local
  // parts are used because an ISO string is in UTC and can name a neighbouring day. 5 July 2026
  // gives "2026-07-05".
  const hari = await page.evaluate(() => {
    const d = new Date();
    const dua = (n: number) => String(n).padStart(2, "0");
    return `${d.getFullYear()}-${dua(d.getMonth() + 1)}-${dua(d.getDate())}`;
  });
  await page.getByTestId(`kalender-hari-${hari}`).click();
}

/** Opens a row's panel unless it is open already (a row stays open over a reload). */
async function bukaBaris(teks: string, tombolPanel: string): Promise<void> {
  // One of the panel's own buttons tells whether the row is open. The check does not wait and
  // treats an error as closed, so the page should have settled before the call.
  if (await tombol(tombolPanel).first().isVisible().catch(() => false)) return;
  await page.getByText(teks, { exact: true }).first().click();
}

/**
 * A note number contains slashes, so it is encoded: PB/2607/0001 becomes PB%2F2607%2F0001. Going
 * to the address loads the app afresh.
 */
const bukaTerima = (nota: string) => page.goto(`${dev.url}/purchase-receive?nota=${encodeURIComponent(nota)}`);

describe("suppliers", () => {
  it("made under the code shown, edited with submit off until a change, deleted after its question", async () => {
    await page.goto(dev.url + "/suppliers");
    await page.getByText("CV Sumber Rejeki").first().waitFor();
    // Reads the next free code before the form is opened; the form must then show the same one, so
    // no other supplier may be made in between.
    const kode = (await api("GET", "/api/mobile/suppliers/__baru__")).nextKode as string;
    await tombol("Tambah supplier baru").click();
    await page.getByText("Supplier Baru").first().waitFor();
    await page.getByText(kode, { exact: true }).first().waitFor();
    await page.getByTestId("isian-nama-supplier").fill("CV Uji Peramban");
    // A phone number of spaces alone must be stored as null, which the comparison of the whole
    // supplier below confirms.
    await page.getByTestId("isian-nohp-supplier").fill("   ");
    await tombol("Tambah Supplier").click();
    await toast("Supplier ditambahkan");
    const dibuat = await api("GET", `/api/mobile/suppliers/${kode}`);
    expect(dibuat.supplier).toEqual({ kode, nama: "CV Uji Peramban", nohp: null, alamat: null });

    await page.getByText("CV Uji Peramban").first().click();
    await tombol("Ubah").click();
    await page.getByText("Ubah Supplier").first().waitFor();
    const simpan = page.getByTestId("form-simpan");
    // The button's state is polled because the form may still be filling when its title appears.
    await tunggu(async () => ((await simpan.isDisabled()) ? true : null));
    await page.getByTestId("isian-nama-supplier").fill("CV Uji Peramban Jaya");
    await tunggu(async () => ((await simpan.isEnabled()) ? true : null));
    await simpan.click();
    await toast("Supplier diperbarui");
    await bukaBaris("CV Uji Peramban Jaya", "Hapus");
    await tombol("Hapus").click();
    await page.getByText(`${kode} · CV Uji Peramban Jaya. Permanen.`, { exact: false }).waitFor();
    // The row's button and the one in the question have the same name; the question's comes last
    // in the page.
    await tombol("Hapus").last().click();
    await toast("Supplier dihapus");
  });
});

describe("purchases", () => {
  it("from the products list with the buy price, a second line in dus, saved and listed as PENDING", async () => {
    // Empties the recorded requests so that the purchase found further down is the one this form
    // sends.
    await control.clearRequests();
    await page.goto(dev.url + "/products");
    await page.getByTestId("layar-barang").waitFor();
    await page.getByLabel("Cari nama, kode, atau barcode…").fill("gula pasir 1");
    await page.getByTestId("baris-GL-01").click();
    await tombol("Tambah stok").click();
    await page.getByText("Lewat pembelian", { exact: true }).click();
    await page.waitForURL(/purchase-form/);
    // The field is drawn before its price is filled in, so wait for a value first. The digits are
    // then compared without separators: "15.500" reads as "15500".
    await tunggu(async () => ((await page.getByLabel("Harga Gula Pasir 1 kg").first().inputValue()) !== "" ? true : null));
    expect((await page.getByLabel("Harga Gula Pasir 1 kg").first().inputValue()).replace(/\D/g, "")).toBe("15500");
    await pilihOpsi("Supplier", "SUP-001");
    await page.getByPlaceholder("Cari barang untuk ditambahkan…").fill("mi instan goreng");
    await tombol("Tambah Mi Instan Goreng").click();
    await pilihOpsi("Satuan beli", "dus");
    await screenshot(page, "pembelian-form");
    await tombol("Simpan Pembelian (2 barang)").click();
    await toast(/^Pembelian PB\/\d{4}\/\d{4} disimpan$/);
    // Keeps just the POST to this exact path, leaving out other calls to purchase addresses. If
    // none was sent, body is undefined and the next check fails.
    const [body] = (await control.requests("/api/mobile/purchases"))
      .filter((r) => r.method === "POST" && r.path === "/api/mobile/purchases")
      .map((r) => JSON.parse(r.body ?? "{}") as Record<string, unknown>);
    // The first line was left in its base unit and sends no unit name. The second must carry both
    // the name of the chosen unit and its size, 40 to a dus.
    expect(body.items).toEqual([
      expect.objectContaining({ kode: "GL-01", hargaSatuan: 15500, unitName: null }),
      expect.objectContaining({ kode: "MI-01", unitName: "dus", unitQtyDasar: 40 }),
    ]);
    // The form goes back on its own; the next address waits for that to land.
    await page.waitForURL((u) => !/purchase-form/.test(u.pathname));
    await page.getByTestId("layar-barang").waitFor();
    await page.goto(dev.url + "/purchases");
    await page.getByTestId("layar-pembelian").waitFor();
    await page.getByText(String(body.nota)).first().waitFor();
    await page.getByText("PENDING").first().waitFor();
  });

  it("received in part, a batch line with its expiry, then the rest at once: stock raised on the server", async () => {
    // A product tracked by batch is made for this test, because its line is the one that asks for
    // an expiry date.
    await api("POST", "/api/mobile/products", {
      kode: "OB-E2E",
      nama: "Obat Batch Uji",
      hargajual: 5000,
      hargabeli: 3000,
      stokmin: 0,
      batchTracked: true,
    });
    const nota = await pembelianBaru([
      ["GL-01", 10],
      ["OB-E2E", 4],
      ["KS-01", 3],
    ]);
    // Both stocks are read before anything is received. The final checks compare against these
    // figures, so sales or purchases in earlier tests do not matter.
    const gula = await stokServer("GL-01");
    const obat = await stokServer("OB-E2E");
    await bukaTerima(nota);
    await page.getByText("Barang (3)").waitFor();
    await page.getByTestId("catat-1").click();
    await page.getByTestId("isian-terima-1").fill("4");
    await page.getByTestId("konfirmasi-1").click();
    await toast("Penerimaan dicatat — stok bertambah");
    await page.getByText("4 / 10").waitFor();
    // The field holds the total received so far, not an addition. With 4 of 10 already in, 3 is
    // below what was received and 11 is above what was ordered; neither is confirmed.
    await page.getByTestId("isian-terima-1").fill("3");
    await page.getByText("Tidak boleh kurang dari yang sudah diterima (4)").waitFor();
    await page.getByTestId("isian-terima-1").fill("11");
    await page.getByText("Melebihi qty dipesan").waitFor();

    await page.getByTestId("catat-2").click();
    // No quantity is typed for this line, yet it ends at 4 / 4. What keeps the button disabled is
    // the missing expiry date.
    expect(await page.getByTestId("konfirmasi-2").isDisabled()).toBe(true);
    await page.getByTestId("kedaluwarsa-2").click();
    await pilihHariIni();
    await tunggu(async () => ((await page.getByTestId("konfirmasi-2").isEnabled()) ? true : null));
    await page.getByTestId("konfirmasi-2").click();
    await page.getByText("4 / 4").waitFor();

    // Takes in what is still open: 6 of the first line and the 3 of the third, which has not been
    // touched. The first product therefore rises by 4 + 6 = 10.
    await page.getByTestId("terima-semua").click();
    await tombol("Terima semua").last().click();
    await toast("Semua barang diterima — nota selesai. Lanjut ke pembayaran.");
    await screenshot(page, "pembelian-terima");
    expect(await stokServer("GL-01")).toBe(gula + 10);
    expect(await stokServer("OB-E2E")).toBe(obat + 4);
  });

  it("paid by transfer; another recorded as debt; the debts list with its totals, its document and a payment", async () => {
    const a = await pembelianBaru([["KS-01", 2]]);
    const b = await pembelianBaru([["KH-01", 3]]);
    // Both purchases are received through the server, so the browser part can begin at payment.
    await api("POST", `/api/mobile/purchases/${encodeURIComponent(a)}`, { intent: "confirm_all" });
    await api("POST", `/api/mobile/purchases/${encodeURIComponent(b)}`, { intent: "confirm_all" });

    await bukaTerima(a);
    await tombol("Bayar lunas").click();
    await page.getByRole("radio", { name: "Transfer bank" }).click();
    await pilihOpsi("Rekening", "BCA-01");
    await tombol("Simpan pembayaran").click();
    await toast("Pembayaran disimpan");
    // The app leaves the screen on its own after saving. Waiting for that keeps its navigation
    // from colliding with the next address.
    await page.waitForURL(/\/purchases/);

    await bukaTerima(b);
    await tombol("Kredit / hutang").click();
    await page.getByRole("button", { name: /^Jatuh tempo/ }).click();
    await pilihHariIni();
    await tombol("Catat hutang").last().click();
    await toast("Hutang jatuh tempo dicatat");
    await page.waitForURL(/\/purchases/);

    await page.goto(dev.url + "/debts");
    await page.getByText("Total hutang").first().waitFor();
    // A page has no share sheet: the built document is saved by download under its own name.
    const [unduhan] = await Promise.all([page.waitForEvent("download"), tombol("Bagikan PDF").click()]);
    expect(unduhan.suggestedFilename()).toMatch(/^hutang-pemasok-\d{4}-\d{2}-\d{2}\.pdf$/);
    await page.getByText(b).first().click();
    await tombol("Bayar").click();
    // The debt is settled with the choices the payment form opens with; no method or account is
    // picked.
    await tombol("Simpan pembayaran").click();
    await toast("Pembayaran disimpan");
    const lunas = await api("GET", `/api/mobile/purchases/${encodeURIComponent(b)}`);
    expect((lunas.purchase as { status: string }).status).toBe("LUNAS");
    const bayarA = await api("GET", `/api/mobile/purchases/${encodeURIComponent(a)}`);
    expect((bayarA.purchase as { status: string }).status).toBe("LUNAS");
  });

  it("one with nothing received is cancelled; one received in part is closed short", async () => {
    const a = await pembelianBaru([["KS-01", 1]]);
    const b = await pembelianBaru([["KH-01", 5]]);
    // Receives 2 of the 5 ordered, so this purchase has 3 outstanding and can be closed short,
    // while the other has nothing received and can be cancelled.
    await api("POST", `/api/mobile/purchases/${encodeURIComponent(b)}`, { intent: "confirm_item", no: 1, kode: "KH-01", terima: 2 });
    await page.goto(dev.url + "/purchases");
    await page.getByText(a).first().click();
    await tombol("Batalkan").click();
    await tombol("Batalkan").last().click();
    await toast("Pembelian dibatalkan");
    expect(((await api("GET", `/api/mobile/purchases/${encodeURIComponent(a)}`)).purchase as { status: string }).status).toBe("BATAL");

    await bukaTerima(b);
    await tombol("Sisanya tidak datang — tutup nota").click();
    await tombol("Tutup nota").click();
    await toast("Nota ditutup — sisa yang belum datang tidak dicatat lagi");
    const d = await api("GET", `/api/mobile/purchases/${encodeURIComponent(b)}`);
    // The server's record must name a receiver after the closing, although 3 units did not come.
    expect((d.purchase as { diterimaOleh: string }).diterimaOleh).not.toBe("");
  });
});

describe("the shopping list", () => {
  it("add with the sheet open, +, bought, shown, reopened, deleted, and on to a purchase", async () => {
    await page.goto(dev.url + "/shopping-list");
    await page.getByText("Daftar Belanja").first().waitFor();
    await tombol("Tambah barang").click();
    await page.getByTestId("isian-nama-belanja").fill("Kardus bekas");
    await page.getByTestId("isian-qty-belanja").fill("2");
    await tombol("Tambah").click();
    await toast("Ditambahkan ke daftar belanja");
    // The sheet stays open after adding, ready for another item, so it has to be closed by hand
    // before the list can be used.
    expect(await page.getByText("Tambah ke daftar belanja").isVisible()).toBe(true);
    await tombol("Batal").click();
    await page.getByText("Kardus bekas × 2").click();
    await tombol("Tambah qty").click();
    // The quantity is part of the row's text, so after the plus button the row is found as "× 3"
    // and no longer as "× 2".
    await page.getByText("Kardus bekas × 3").waitFor();
    await tombol("Sudah dibeli").click();
    await page.getByText("Kardus bekas × 3").waitFor({ state: "detached" });
    await page.getByText("Tampilkan yang sudah dibeli").click();
    await page.getByText("Sembunyikan yang sudah dibeli").waitFor();
    await page.getByText("Kardus bekas × 3").waitFor();
    await bukaBaris("Kardus bekas × 3", "Buka lagi");
    await tombol("Buka lagi").click();
    // Until the old button is gone the panel still shows the bought state. Waiting here makes the
    // next step look at the reopened item.
    await tombol("Buka lagi").waitFor({ state: "detached" });
    await bukaBaris("Kardus bekas × 3", "Sudah dibeli");
    await tombol("Sudah dibeli").waitFor();
    await tombol("Hapus").click();
    await tombol("Hapus").last().click();
    await page.getByText("Kardus bekas × 3").waitFor({ state: "detached" });
    await tombol("Buat pembelian").click();
    await page.waitForURL(/purchase-form/);
  });
});

describe("fixed assets", () => {
  it("created, moved, under repair, disposed after its question and deleted by its code in lower case", async () => {
    await page.goto(dev.url + "/asset-form");
    await page.getByText("Tambah Aset").first().waitFor();
    await page.getByTestId("isian-nama-aset").fill("Rak Besi Uji");
    await page.getByTestId("isian-nilai-aset").fill("1500000");
    await tombol("Tambah Aset").last().click();
    await toast("Aset ditambahkan");
    await page.waitForURL(/asset-detail/);
    // The code is given on saving, so it is read from the page and kept for the deletion and the
    // last search. A failed read becomes null, which lets the wait try again.
    const kode = await tunggu(async () => (await page.getByText(/^AST-\d{4}$/).first().textContent().catch(() => null)) ?? null);

    await tombol("Mutasi").click();
    await page.getByTestId("isian-ke-mutasi").fill("Gudang belakang");
    await tombol("Simpan").click();
    await toast("Tersimpan");
    await page.getByText("Gudang belakang").first().waitFor();
    // The same button serves two purposes: the first time a new place is entered directly, this
    // time the sheet is switched to a change of status.
    await tombol("Mutasi").click();
    await page.getByRole("radio", { name: "Ubah status" }).click();
    await page.getByRole("radio", { name: "Perbaikan" }).click();
    await tombol("Simpan").click();
    await page.getByText("PERBAIKAN").first().waitFor();

    await tombol("Lepas").click();
    await tombol("Lanjut").click();
    await page.getByTestId("isian-alasan-lepas").fill("rusak");
    await tombol("Lepas Aset").click();
    await page.getByText("DILEPAS").first().waitFor();

    await tombol("Hapus").click();
    await tombol("Lanjut").click();
    // The deletion asks for the code to be typed again and accepts it in either case: "ast-0007"
    // passes for AST-0007.
    await page.getByPlaceholder("ketik ulang").fill(kode.toLowerCase());
    await tombol("Hapus").last().click();
    await toast("Tersimpan");
    const sisa = await api("GET", `/api/mobile/aset?search=${kode}`);
    expect(sisa.totalCount).toBe(0);
  });

  it("a category with assets cannot be deleted; 30 depreciation entries show 12, 24, then 30", async () => {
    await page.goto(dev.url + "/asset-categories");
    await page.getByText("Elektronik").first().click();
    expect(await tombol("Hapus").first().isDisabled()).toBe(true);

    // The detail page is addressed by the numeric id, so the asset is first looked up by its code.
    const r = await api("GET", "/api/mobile/aset?search=AST-0001");
    const id = String((r.rows as { id: number }[])[0].id);
    await page.goto(`${dev.url}/asset-detail?id=${id}`);
    await page.getByText("Penyusutan (30 periode)").waitFor();
    // The list grows by 12 at a time. Of 30 entries 18 remain after the first 12, then 6 after 24,
    // and the button names the remainder before each step.
    expect(await page.getByTestId("baris-susut").count()).toBe(12);
    await tombol("Tampilkan 18 periode lainnya").click();
    expect(await page.getByTestId("baris-susut").count()).toBe(24);
    await tombol("Tampilkan 6 periode lainnya").click();
    expect(await page.getByTestId("baris-susut").count()).toBe(30);
  });
});
