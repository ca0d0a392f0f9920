/**
 * The assistant in the browser, as the owner: docked at 1280 × 800 and as a sheet at 390 × 844.
 * Questions carry the screen's page context, answers draw tables, charts and links, suggestions are
 * confirmed into the dev back office, and a photo becomes a product. The recogniser, the clipboard,
 * the link opener and the photo picker are the web build's scripted stand-ins.
 */
import type { Page } from "playwright-core";
import { bukaTokoUji, putuskanJaringan, tunggu, type TokoUji } from "./alur";
import { screenshot } from "./browser";

/**
 * Bare base64 with no data: prefix. It stays in the test process until the picture test passes it
 * into the page.
 */
const JPEG =
  "/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=";

/**
 * The shape the dev server's record is read as. The JSON is only cast to it, so a renamed field
 * shows up as undefined in an assertion, not as a type error.
 */
interface Tercatat {
  tool: string;
  kode: string;
  args: Record<string, unknown>;
}

/**
 * Fetched by the test process, not the page, so it works whatever screen is open. Each call reads
 * the list again, which lets the tests poll it. They pick entries by tool or by name, not by
 * position.
 */
async function tercatat(toko: TokoUji): Promise<Tercatat[]> {
  const r = await fetch(`${toko.dev.url}/__dev/asisten/tercatat`);
  return ((await r.json()) as { tercatat: Tercatat[] }).tercatat;
}

/**
 * The parsed bodies of the chat requests in the control log; a request without a body becomes
 * null. Callers take the first element, so they clear the log just before asking, or they would
 * read an earlier question.
 */
async function pertanyaan(toko: TokoUji): Promise<Record<string, unknown>[]> {
  const r = await toko.control.requests("/api/ai/chat");
  return r.map((x) => JSON.parse(x.body ?? "null") as Record<string, unknown>);
}

/**
 * A locator is resolved when it is used, so the same call serves to wait for the panel to open and
 * for it to leave the DOM.
 */
const panel = (page: Page) => page.getByTestId("asisten-panel");

/**
 * Needs the panel open. It returns once the loading marker is gone from the DOM, and callers then
 * look for the answer themselves.
 */
async function tanya(page: Page, teks: string): Promise<void> {
  await page.getByTestId("asisten-input").fill(teks);
  await page.getByTestId("asisten-kirim").click();
  await page.getByTestId("asisten-memuat").waitFor({ state: "detached" });
}

describe("docked at 1280 × 800", () => {
  // One shop and one page for the whole block. The tests run in order and lean on each other: the
  // link test starts with the panel the first test left open, and the customer test starts on the
  // screen the link led to.
  let toko: TokoUji;
  let page: Page;

  beforeAll(async () => {
    toko = await bukaTokoUji({ jendela: { width: 1280, height: 800 }, jalur: "/?diagnostik=suara,papan-klip,url,foto" });
    ({ page } = toko);
  }, 60000);
  // The optional call keeps a failed beforeAll from adding a second error here, since toko is then
  // still undefined.
  afterAll(() => toko?.tutup());

  it("asks a quick prompt with the screen's context and draws a table and a chart", async () => {
    await page.getByTestId("sidebar-asisten").click();
    await panel(page).waitFor();
    await page.getByTestId("asisten-judul").getByText("Dashboard").waitFor();
    await toko.control.clearRequests();
    const prompt = page.getByTestId("asisten-prompt").first();
    // Read from the screen before the click, so the message expected below is whatever the first
    // prompt says rather than a fixed text.
    const teksPrompt = await prompt.innerText();
    await prompt.click();
    await page.getByTestId("asisten-memuat").waitFor({ state: "detached" });
    const [q] = await pertanyaan(toko);
    expect(q).toMatchObject({ message: teksPrompt, konteks: { routeId: "store", judul: "Dashboard" }, dukungUsulan: true });
    await panel(page).getByText("Anda sedang membuka halaman").first().waitFor();

    // The toggle is clicked before and after this one question, so the questions that follow are
    // asked with it as it was found.
    await page.getByTestId("asisten-grafik").click();
    await tanya(page, "omzet bulan ini");
    await page.getByTestId("asisten-grafik").click();
    await panel(page).getByTestId("md-tabel").waitFor();
    const gambar = panel(page).getByTestId("asisten-grafik-gambar");
    await gambar.waitFor();
    // An img element exists before its picture has loaded, and naturalWidth stays 0 until then.
    // Null means "not yet" to the polling helper.
    await tunggu(() =>
      gambar.locator("img").evaluate((el) => ((el as HTMLImageElement).naturalWidth > 0 ? true : null)),
    );
    await gambar.click();
    const dibuka = await tunggu(() =>
      page.evaluate(() => {
        // A missing hook and an empty list both end as null, so the wait goes on until at least
        // one address has been opened.
        const d = (globalThis as { __tvkDiagnostikUrl?: { dibuka(): string[] } }).__tvkDiagnostikUrl?.dibuka() ?? [];
        return d.length > 0 ? d : null;
      }),
    );
    // The opener must get an absolute address: a bare path, or a query after .png, fails the
    // anchored pattern.
    expect(dibuka[0]).toMatch(/^http:\/\/.+\/api\/ai\/grafik\/omzet\.png$/);
    await screenshot(page, "asisten-dok-grafik");
  });

  it("follows an answer's link to the app screen and closes the panel", async () => {
    await tanya(page, "apa isi toko");
    // The conversation keeps growing through the block, so last() takes the link furthest down.
    await panel(page).getByRole("link", { name: "Data Barang" }).last().click();
    await page.waitForURL(/\/products/);
    await panel(page).waitFor({ state: "detached" });
  });

  it("confirms a new customer, answers a choice and saves an answer as a task", async () => {
    await page.getByTestId("sidebar-asisten").click();
    await panel(page).waitFor();
    await tanya(page, "Daftarkan pelanggan baru Bu Ani 081299990000");
    const kartu = panel(page).getByTestId("asisten-usulan");
    await kartu.getByText("Daftarkan pelanggan baru").waitFor();
    await kartu.getByText("Belum tersimpan sampai Anda menekan tombol di bawah.").waitFor();
    await kartu.getByRole("button", { name: "Daftarkan pelanggan" }).click();
    await panel(page).getByText("Sudah dicatat.").waitFor();
    // The card has to be gone before the next question, because the expense suggestion is looked
    // up in the same panel.
    await kartu.waitFor({ state: "detached" });
    expect((await tercatat(toko)).find((t) => t.tool === "customers.create")?.args).toMatchObject({ nama: "Bu Ani" });

    await tanya(page, "catat biaya listrik 350rb");
    const simpan = panel(page).getByTestId("asisten-usulan-jalankan");
    // The question names no expense type, so saving is blocked until one of the offered choices is
    // picked.
    expect(await simpan.isDisabled()).toBe(true);
    await panel(page).getByRole("button", { name: "Tipe Biaya: Listrik" }).click();
    await panel(page).getByText("Listrik", { exact: true }).first().waitFor();
    await simpan.click();
    // The click returns before the back office has recorded anything, hence the polling before the
    // entry is read.
    await tunggu(async () => ((await tercatat(toko)).some((t) => t.tool === "expenses.create") ? true : null));
    // Both halves are checked: "350rb" in the question becomes the number 350000, and the type
    // comes from the choice tapped, not from the typed text.
    expect((await tercatat(toko)).find((t) => t.tool === "expenses.create")?.args).toMatchObject({ tipe: "Listrik", biaya: 350000 });

    await panel(page).getByRole("button", { name: "Jadikan tugas" }).last().click();
    await page.getByText("Tersimpan sebagai tugas").waitFor();
    const tugas = await toko.control.requests("/api/mobile/tasks");
    // The newest task request counts. With no request the fallback "{}" fails the match plainly
    // instead of breaking the parse. The sourceHref holds because the link test left the app on
    // /products, so this test depends on that one.
    expect(JSON.parse(tugas.at(-1)?.body ?? "{}")).toMatchObject({ intent: "buat", source: "ASISTEN", sourceHref: "/store/products" });
  });

  it("sends a pasted picture, dictates through the recogniser and shows the offline notice", async () => {
    // The function runs in the page and cannot see the test's constants, so the picture goes in as
    // an argument.
    await page.evaluate((b64) => {
      (globalThis as { __tvkDiagnostikPapanKlip?: { gambar(b: string): void } }).__tvkDiagnostikPapanKlip?.gambar(b64);
    }, JPEG);
    await page.getByTestId("asisten-lampiran").click();
    await page.getByTestId("lampiran-papan-klip").click();
    await panel(page).getByTestId("asisten-pratinjau").getByText("papan-klip.jpg").waitFor();
    await toko.control.clearRequests();
    await page.getByTestId("asisten-kirim").click();
    await page.getByTestId("asisten-memuat").waitFor({ state: "detached" });
    const [q] = await pertanyaan(toko);
    // Nothing was typed, so the message is the sentence the app puts in for a picture sent alone.
    expect(q).toMatchObject({ message: "Tolong lihat gambar ini.", lampiran: { mimetype: "image/jpeg", fileName: "papan-klip.jpg" } });
    await panel(page).getByRole("img", { name: "Lampiran" }).last().waitFor();
    await panel(page).getByText("Tambah barang baru").last().waitFor();

    await page.getByTestId("asisten-input").fill("cek");
    await page.getByTestId("asisten-dikte").click();
    // Words are fed in only once the recogniser reports that it is listening.
    await tunggu(() =>
      page.evaluate(() => ((globalThis as { __tvkDiagnostikSuara?: { mendengar(): boolean } }).__tvkDiagnostikSuara?.mendengar() ? true : null)),
    );
    // The flag marks a phrase as final or still provisional. The typed "cek", the final "stok
    // kopi" and the provisional "hari" must join as "cek stok kopi hari": dictation adds to the
    // text and does not replace it.
    await page.evaluate(() => {
      const s = (globalThis as { __tvkDiagnostikSuara?: { dengar(t: string, f?: boolean): void } }).__tvkDiagnostikSuara;
      s?.dengar("stok kopi", true);
      s?.dengar("hari", false);
    });
    await tunggu(async () => ((await page.getByTestId("asisten-input").inputValue()) === "cek stok kopi hari" ? true : null));
    await page.evaluate(() => (globalThis as { __tvkDiagnostikSuara?: { selesai(): void } }).__tvkDiagnostikSuara?.selesai());
    // The button bears this name again once dictation has ended.
    await page.getByRole("button", { name: "Mulai dikte suara" }).waitFor();

    await putuskanJaringan(toko.s);
    await page.getByTestId("asisten-offline").waitFor();
    // The later tests share this browser context, so the network must come back before the test
    // ends.
    await toko.s.context.setOffline(false);
    await page.getByTestId("asisten-offline").waitFor({ state: "detached" });
  });

  it("hides while the cashier serves a cart", async () => {
    await page.goto(toko.dev.url + "/kasir");
    await page.getByTestId("sidebar-asisten").click();
    await panel(page).waitFor();
    await page.getByTestId("cari-produk").fill("kopi bubuk");
    await page.getByText("Kopi Bubuk Kapal 165 g", { exact: true }).click();
    await panel(page).waitFor({ state: "detached" });
    // count() reads once without waiting, so it comes after the wait for the panel to go. The
    // button that would reopen the panel must be gone too.
    expect(await page.getByTestId("sidebar-asisten").count()).toBe(0);
  });

  it("makes a product from a photo", async () => {
    await page.goto(toko.dev.url + "/products");
    await page.getByRole("button", { name: "Tambah barang dari foto" }).click();
    await page.getByTestId("intake-galeri").click();
    await page.getByText("Lengkapi dulu: harga jual.").waitFor();
    // The photo gives no selling price, so it is typed in. The shorthand "12rb" must be stored as
    // 12000, while the name comes from the photo.
    await page.getByTestId("intake-hargajual").fill("12rb");
    await page.getByTestId("intake-simpan").click();
    await page.getByText("Barang tersimpan.").waitFor();
    const produk = (await tercatat(toko)).find((t) => t.tool === "products.create");
    expect(produk?.args).toMatchObject({ nama: "Kopi Bubuk Sedap 165 g", hargajual: 12000 });
    await page.getByText("Kopi Bubuk Sedap 165 g").first().waitFor();
    await screenshot(page, "asisten-intake");
  });

  it("a customer confirmed in the panel shows at once in the customers list docked beside it", async () => {
    await page.goto(toko.dev.url + "/customers?diagnostik=suara,papan-klip,url,foto");
    await page.getByLabel("Tambah pelanggan").first().waitFor();
    // The panel may already be up after the page load, so the button is clicked only if it is not.
    if (!(await panel(page).isVisible())) await page.getByTestId("sidebar-asisten").click();
    await panel(page).waitFor();
    // A name of its own on each try, so a second try cannot find the first one's row.
    const nama = `Bu Sinta ${"ABCDEFGHIJ"[(await tercatat(toko)).length % 10]}`;
    await tanya(page, `Daftarkan pelanggan baru ${nama} 081299990077`);
    const kartu = panel(page).getByTestId("asisten-usulan");
    await kartu.getByRole("button", { name: "Daftarkan pelanggan" }).click();
    await panel(page).getByText("Sudah dicatat.").last().waitFor();
    await kartu.waitFor({ state: "detached" });
    // The new customer's code is the list's own text: the panel still shows the name.
    const kode = (await tercatat(toko)).find((t) => t.args.nama === nama)?.kode ?? "";
    // With no matching entry, kode is an empty string and fails here, before it could be used as a
    // text to search for.
    expect(kode).toMatch(/^PLG-\d+$/);
    // Well inside the list's 30 s of freshness: only the confirmation's own refresh shows it this soon.
    await page.getByText(kode, { exact: true }).waitFor({ timeout: 8000 });
    await screenshot(page, "asisten-dok-pelanggan");
  });
});

describe("as a sheet at 390 × 844", () => {
  // A shop of its own, so nothing from the docked block carries over. Here too the second test
  // continues with the panel the first one opened.
  let toko: TokoUji;
  let page: Page;

  beforeAll(async () => {
    toko = await bukaTokoUji({ jendela: { width: 390, height: 844 }, jalur: "/?diagnostik=url" });
    ({ page } = toko);
  }, 60000);
  afterAll(() => toko?.tutup());

  it("opens from the home tile, asks with the screen's context and draws a wide table as cards", async () => {
    await page.getByTestId("ubin-asisten").click();
    await panel(page).waitFor();
    await toko.control.clearRequests();
    await page.getByTestId("asisten-prompt").first().click();
    await page.getByTestId("asisten-memuat").waitFor({ state: "detached" });
    const [q] = await pertanyaan(toko);
    expect(q).toMatchObject({ konteks: { routeId: "store" } });
    await tanya(page, "tampilkan grafik penjualan");
    // The narrow sheet draws the table under another test id than the docked panel's md-tabel, so
    // this wait proves the card layout was chosen.
    await panel(page).getByTestId("md-tabel-kartu").waitFor();
    await screenshot(page, "asisten-lembar");
  });

  it("toggles full height from its handle and closes from a link", async () => {
    await page.getByRole("button", { name: "Perbesar asisten jadi penuh" }).click();
    // The handle's name states what the next press does, so the changed name shows that the sheet
    // is now full height.
    await page.getByRole("button", { name: "Perkecil asisten jadi setengah layar" }).waitFor();
    await tanya(page, "apa isi toko");
    await panel(page).getByRole("link", { name: "Data Barang" }).last().click();
    await page.waitForURL(/\/products/);
    await tunggu(async () => ((await panel(page).count()) === 0 ? true : null));
  });
});
