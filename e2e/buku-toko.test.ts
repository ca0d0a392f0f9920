/**
 * The store's books in the browser: an expense saved offline waits in the unsent card and goes out
 * once under its row id; a refused one is only reported, a server fault queues it; expense types
 * made with the server's code and deleted. Customers with the form's checks and the server's
 * rights. Invoices issued in both modes with a special price, paid beyond the owed amount, their
 * table document and a delivery note printed to PDF and drawn to PNG.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { DevControl } from "../devserver/client";
import { DEMO_STORE_ID, DEMO_USER_ID, demoSettings } from "../devserver/seed";
import type { SpawnedDevServer } from "../devserver/spawn";
import { bukaTokoUji, putuskanJaringan, type TokoUji, tunggu } from "./alur";
import { ARTIFACTS, screenshot } from "./browser";

/**
 * One store session and one page serve every test here. What a test writes stays for the later
 * ones, such as the invoices issued or the customer deleted, so reordering tests can change what
 * they find. Each test opens its own screen first and does not rely on where the last one stopped.
 */
let toko: TokoUji;
let dev: SpawnedDevServer;
let control: DevControl;
let page: Page;

// The demo owner's switches that these screens ask for, set before the rights are first read.
const SAKLAR = ["expenses.data:create", "customers.list:delete", "sales.list:payment", "sales.load:submit"];

beforeAll(async () => {
  toko = await bukaTokoUji({
    jendela: { width: 1280, height: 860 },
    // `control` is not assigned until `bukaTokoUji` has resolved, so the hook makes its own client
    // from the address it is handed.
    sebelumMasuk: async (_s, url) => {
      const c = new DevControl(url);
      for (const action of SAKLAR) await c.aturAksiAnggota({ userId: DEMO_USER_ID, action, allowed: true });
    },
  });
  // The parentheses are required: a statement that starts with a brace would be read as a block,
  // not as a destructuring into the variables above.
  ({ dev, control, page } = toko);
  // Holds the first test back until the label stops saying "Belum pernah", so that no test starts
  // before a sync has been shown. Its 20 seconds are part of the 90 allowed for the whole hook.
  await page.getByTestId("sync-terakhir").filter({ hasNotText: "Belum pernah" }).waitFor({ timeout: 20000 });
}, 90000);

// `toko` is still undefined when the setup failed; the optional call keeps that first error from
// being joined by a second one here.
afterAll(() => toko?.tutup());

// Runs after failed tests too, so a test that stopped halfway cannot leave the page offline, a
// fault half used or a list reply reshaped for the next one. Tests may therefore set these up
// without undoing them.
afterEach(async () => {
  await toko.s.context.setOffline(false);
  await control.clearFaults();
  await timpa(null);
});

/**
 * Playwright matches a string name as a case-insensitive substring unless `exact` is set. With it
 * "Simpan" does not also find "Simpan Biaya". For a regular expression the option has no meaning,
 * so the pattern must carry its own anchors.
 */
const tombol = (nama: string | RegExp) =>
  page.getByRole("button", { name: nama, exact: typeof nama === "string" });
/**
 * Waits for the text to be visible anywhere on the page, not in a toast element as such. `first()`
 * is needed because a locator that matches two elements makes `waitFor` throw.
 */
const toast = (teks: string | RegExp) => page.getByText(teks).first().waitFor();

/** Reshapes the list replies of one route ("customers", "invoices"…); null puts them all back. */
async function timpa(rute: string | null, isi?: Record<string, unknown>): Promise<void> {
  // A field given as null is still sent, since JSON keeps null and drops only undefined. That is
  // how a test asks for `types: null`, while a null route sends a DELETE with no body.
  await fetch(`${dev.url}/__dev/buku/timpa`, {
    method: rute === null ? "DELETE" : "POST",
    headers: { "content-type": "application/json" },
    body: rute === null ? undefined : JSON.stringify({ store: DEMO_STORE_ID, rute, isi }),
  });
}

/**
 * The log is narrowed to the exact path, so a POST to one invoice's own path is not counted with
 * those to `/api/mobile/invoices`. Order is kept from the log, and callers rely on it when they
 * read the last entry as the newest. A request without a body gives null.
 */
async function postBodies(path: string): Promise<Record<string, unknown>[]> {
  return (await control.requests(path))
    .filter((r) => r.method === "POST" && r.path === path)
    .map((r) => JSON.parse(r.body ?? "null") as Record<string, unknown>);
}

/** Opens the picker labelled `label` and takes the option whose value is `nilai`. */
async function pilihOpsi(label: string, nilai: string): Promise<void> {
  // The button's accessible name is the label, a comma and the current value, as in "Cara bayar,
  // Cash". The comma in the pattern keeps "Tipe" from matching "Tipe harga, …". The label becomes
  // part of a regular expression, so it must hold no special characters.
  await page.getByRole("button", { name: new RegExp(`^${label}, `) }).click();
  await page.getByTestId(`select-opsi-${nilai}`).click();
}

/**
 * Returns as soon as the save button is clicked, without waiting for an outcome. Offline, refused
 * and failing saves all start here, and the caller waits for the message it expects.
 */
async function isiBiaya(nama: string, nominal: string, tipe = "Listrik"): Promise<void> {
  await tombol("Catat biaya baru").click();
  await page.getByPlaceholder("cth. Listrik bulan Juli").fill(nama);
  await pilihOpsi("Tipe", tipe);
  await page.getByPlaceholder("cth. 250000").fill(nominal);
  await tombol("Simpan Biaya").click();
}

describe("expenses", () => {
  it("saved offline waits in the unsent card and is sent once under its row id", async () => {
    await page.goto(dev.url + "/expenses");
    await page.getByText("Biaya Operasional").first().waitFor();
    // The connection is cut only once the screen is up, so what is tested is saving offline and
    // not opening the page offline.
    await putuskanJaringan(toko.s);
    await isiBiaya("Listrik", "250.000");
    await toast("Disimpan di perangkat — terkirim saat online");
    const card = page.getByTestId("antrean-tulis");
    await card.getByText("Biaya operasional · Listrik · Rp 250.000").waitFor();
    // Either wording is right: it depends on whether a first attempt to send has already been made
    // and failed by the time the card is read.
    await card.getByText(/^Menunggu kirim|^Akan dicoba lagi/).waitFor();
    await screenshot(page, "biaya-antre");

    // The trailing hyphen selects the rows alone; the card itself has the id `antrean-tulis` and
    // would match a shorter prefix.
    const baris = card.locator('[data-testid^="antrean-tulis-"]');
    // A row id such as `antrean-tulis-7` becomes `tulis-7`, the form in which the key reaches the
    // server. A missing attribute turns into an empty string, which the next check then rejects.
    const id = ((await baris.first().getAttribute("data-testid")) ?? "").replace(/^antrean-/, "");
    expect(id).toMatch(/^tulis-/);
    await toko.s.context.setOffline(false);
    // The automatic sync after coming online may be first; either way the server sees one key.
    // The card follows the queue: it goes once the automatic sync or the resend has sent it.
    await tunggu(async () => {
      // No card left means the write has gone out, by whichever way. Returning null below asks for
      // another look.
      if ((await card.count()) === 0) return true;
      const coba = card.getByRole("button", { name: "Coba kirim lagi" });
      // Briefly: the card may go while the click waits for it, and the loop looks again.
      if (await coba.isVisible()) await coba.click({ timeout: 1000 }).catch(() => undefined);
      return null;
    });
    await page.getByText("Listrik", { exact: true }).first().waitFor();
    // Comparing sets permits several POSTs, since a sync and a resend may both have tried, but all
    // of them must carry the row's id as their key. The single recorded write below then shows
    // that repeats were not booked twice.
    const kunci = (await postBodies("/api/mobile/admin/expenses")).map((b) => b.idempotencyKey);
    expect(new Set(kunci)).toEqual(new Set([id]));
    const dicatat = (await control.recorded(DEMO_STORE_ID)).writes.filter((w) => w.id === `biaya:${id}`);
    expect(dicatat).toHaveLength(1);
    // Index 0 is the earliest expense POST in the log, which is this one only while no earlier
    // test posts an expense. The amount typed as "250.000" must arrive as the number 250000.
    const body = (await postBodies("/api/mobile/admin/expenses"))[0];
    expect(body).toMatchObject({ nama: "Listrik", tipe: "Listrik", biaya: 250000 });
    expect(body.tanggal).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it("a refusal while online toasts the server's message and queues nothing; a 500 queues", async () => {
    await page.goto(dev.url + "/expenses");
    await page.getByText("Biaya Operasional").first().waitFor();
    // `times: 1` spends the fault on the first save, so it cannot touch the later steps of this
    // test.
    await control.addFault({
      path: "/api/mobile/admin/expenses",
      method: "POST",
      kind: "status",
      status: 422,
      body: { message: "Nominal melebihi batas harian." },
      times: 1,
    });
    await isiBiaya("Sewa ruko", "1000000", "Sewa");
    await toast("Nominal melebihi batas harian.");
    // The form stays open with its values, and nothing waits on the device.
    expect(await page.getByPlaceholder("cth. Listrik bulan Juli").inputValue()).toBe("Sewa ruko");
    // Closes the form but must not clear it: the test opens it again further down and expects the
    // typed name to be there still.
    await tombol("Batal").click();
    // Nothing waits to be sent: the refused write shows as refused, to be discarded.
    const ditolak = page.getByTestId("antrean-tulis").locator('[data-testid^="antrean-tulis-"]');
    await ditolak.getByText("Ditolak server — Nominal melebihi batas harian.").waitFor();
    // The count is taken before the discard and compared after it, which shows that throwing the
    // refused row away sends nothing to the server.
    const sebelum = (await postBodies("/api/mobile/admin/expenses")).length;
    await page.getByTestId("antrean-tulis").getByRole("button", { name: /Buang/ }).click();
    // The card has a "Buang" button of its own, so the confirming one is looked up inside the
    // dialog.
    await page
      .getByRole("dialog", { name: "Buang catatan ini?" })
      .getByRole("button", { name: "Buang", exact: true })
      .click();
    await page.getByTestId("antrean-tulis").waitFor({ state: "detached" });
    expect((await postBodies("/api/mobile/admin/expenses")).length).toBe(sebelum);

    // Closing the form kept what was typed.
    await tombol("Catat biaya baru").click();
    expect(await page.getByPlaceholder("cth. Listrik bulan Juli").inputValue()).toBe("Sewa ruko");
    // Ten failures rather than one, so that automatic retries cannot get the write through before
    // the card has been checked. Unlike the 422 above, this status must put the write in the
    // queue.
    await control.addFault({
      path: "/api/mobile/admin/expenses",
      method: "POST",
      kind: "status",
      status: 500,
      times: 10,
    });
    await tombol("Simpan Biaya").click();
    await toast("Disimpan di perangkat — terkirim saat online");
    await page
      .getByTestId("antrean-tulis")
      .getByText("Biaya operasional · Sewa ruko · Rp 1.000.000")
      .waitFor();
    // The remaining failures have to go before the resend, or it would meet another 500 and the
    // card would stay.
    await control.clearFaults();
    await page.getByTestId("antrean-tulis").getByRole("button", { name: "Coba kirim lagi" }).click();
    await page.getByTestId("antrean-tulis").waitFor({ state: "detached", timeout: 20000 });
  });

  it("a reply without types leaves the type choice empty with its hint, and the form unsaved", async () => {
    // Set before the page is opened, so that the list request made on opening already gets the
    // reply without types.
    await timpa("expenses", { types: null });
    await page.goto(dev.url + "/expenses");
    await page.getByText("Biaya Operasional").first().waitFor();
    await tombol("Catat biaya baru").click();
    await page.getByText("Belum ada tipe biaya — buat dulu di Tipe Biaya (menu Operasional).").waitFor();
    await page.getByPlaceholder("cth. Listrik bulan Juli").fill("Parkir");
    // Two faults in one save: an amount that is not a number and a type that cannot be chosen.
    // Each must show its own message, and the unchanged POST count below shows that the form
    // stopped the save itself.
    await page.getByPlaceholder("cth. 250000").fill("abc");
    const sebelum = (await postBodies("/api/mobile/admin/expenses")).length;
    await tombol("Simpan Biaya").click();
    await toast("Periksa kembali isian yang ditandai");
    await page.getByText("Nominal biaya tidak valid").waitFor();
    await page.getByText("Wajib diisi").waitFor();
    expect((await postBodies("/api/mobile/admin/expenses")).length).toBe(sebelum);
    await tombol("Batal").click();
  });

  it("a type made with an empty code gets the server's code; a type is deleted once confirmed", async () => {
    await page.goto(dev.url + "/expense-types");
    await page
      .getByText(/^\d+ tipe$/)
      .first()
      .waitFor();
    await tombol("Tambah tipe").click();
    const kode = page.getByLabel("Kode", { exact: true });
    // The code the form proposes is kept before the field is emptied. The request must then carry
    // an empty code, while the list must show this same code, so the server has to arrive at the
    // proposal on its own.
    const usul = await kode.inputValue();
    expect(usul).toMatch(/^TB-\d{3}$/);
    await kode.fill("");
    await page.getByPlaceholder("mis. Listrik").fill("Air PDAM");
    await tombol("Simpan").click();
    await toast("Tersimpan");
    await page.getByText("Air PDAM", { exact: true }).waitFor();
    expect((await postBodies("/api/mobile/expense-types")).at(-1)).toEqual({
      intent: "create",
      kode: "",
      nama: "Air PDAM",
    });
    await page.getByText(usul, { exact: true }).waitFor();

    await page.getByText("Air PDAM", { exact: true }).click();
    await tombol("Hapus").click();
    await page.getByText("Air PDAM. Biaya yang sudah memakai tipe ini tetap tersimpan.").waitFor();
    await page
      .getByRole("dialog", { name: "Hapus tipe?" })
      .getByRole("button", { name: "Hapus", exact: true })
      .click();
    await toast("Tersimpan");
    // Creating and deleting both toast "Tersimpan", so the toast alone could be the earlier one.
    // The row leaving the list is what shows the deletion.
    await page.getByText("Air PDAM", { exact: true }).waitFor({ state: "detached" });
    // `toEqual` permits no further fields. The deletion names the type by the code the server gave
    // it, not by the empty one that was sent.
    expect((await postBodies("/api/mobile/expense-types")).at(-1)).toEqual({ intent: "delete", kode: usul });
  });
});

describe("customers", () => {
  // A function, so the button is looked up afresh at each use. The same test id serves the form
  // for a new customer and the one for changes.
  const simpanUbah = () => page.getByTestId("form-simpan");
  // The state is read from `aria-disabled`, not from the native `disabled` attribute. It is read
  // once without waiting, so a caller must first make sure the form has loaded.
  const mati = async () => (await simpanUbah().getAttribute("aria-disabled")) === "true";

  it("checks the name and the e-mail, and saves Standar as no price type", async () => {
    await page.goto(dev.url + "/customer-form");
    await page.getByText("Pelanggan Baru").first().waitFor();
    await page
      .getByText(/^PLG-\d{3}$/)
      .first()
      .waitFor();
    // Saved while the name is still empty, to bring up the required mark.
    await simpanUbah().click();
    await toast("Periksa kembali isian yang ditandai");
    await page.getByText("Wajib diisi").waitFor();
    await page.getByPlaceholder("Nama pelanggan").fill('Toko <Sinar> & "Jaya"');
    // The leading space alone makes this address invalid, so the form checks the text as typed and
    // does not trim it first. The message must go away once the space is gone, without another
    // save.
    await page.getByLabel("Email", { exact: true }).fill(" a@b.co");
    await page.getByText("Format email tidak valid").waitFor();
    await page.getByLabel("Email", { exact: true }).fill("a@b.co");
    await page.getByText("Format email tidak valid").waitFor({ state: "detached" });
    await pilihOpsi("Tipe harga", "GROSIR");
    // A real price type is picked first and then taken back, so the choice is known to have
    // changed. The standard option has a value that starts with a NUL character; the request must
    // carry null in its place.
    await pilihOpsi("Tipe harga", "\u0000standar");
    await simpanUbah().click();
    await toast("Pelanggan ditambahkan");
    const buat = (await postBodies("/api/mobile/customers")).at(-1);
    // The name must reach the server exactly as typed, with its quotes, angle brackets and
    // ampersand not escaped.
    expect(buat).toMatchObject({
      nama: 'Toko <Sinar> & "Jaya"',
      email: "a@b.co",
      kodeTipeHarga: null,
      status: "Aktif",
    });
    expect(buat?.kode).toMatch(/^PLG-\d{3}$/);
  });

  it("keeps Simpan Perubahan disabled until a value differs, and again once it is changed back", async () => {
    await page.goto(dev.url + "/customer-form?kode=PLG-002");
    await page.getByText("Ubah Pelanggan").first().waitFor();
    const nama = page.getByPlaceholder("Nama pelanggan");
    // The form starts before the customer's data is in it. Without this wait the button could be
    // read as disabled merely because nothing had loaded.
    await tunggu(async () => ((await nama.inputValue()) === "Pak Joko" ? true : null));
    expect(await mati()).toBe(true);
    await nama.fill("Pak Joko Susilo");
    expect(await mati()).toBe(false);
    // Typing the old name again must disable the button, so the form compares values and does not
    // just remember that something was touched.
    await nama.fill("Pak Joko");
    expect(await mati()).toBe(true);
  });

  it("shows the error block for an unknown code", async () => {
    await page.goto(dev.url + "/customer-form?kode=TIDAK-ADA");
    await page.getByText("Pelanggan tidak ditemukan.").waitFor();
    await tombol("Coba lagi").waitFor();
  });

  it("sends no sort for Terlama terdaftar, deletes through its sheet, and shows Ubah disabled without can.edit", async () => {
    await page.goto(dev.url + "/customers");
    await page.getByText("Data pelanggan toko").first().waitFor();
    await page.getByText("Ibu Sari", { exact: true }).waitFor();
    const daftar = (await control.requests("/api/mobile/customers")).filter(
      (r) => r.path === "/api/mobile/customers",
    );
    // `every` is true for an empty list, so the check below would prove nothing if no request had
    // been logged.
    expect(daftar.length).toBeGreaterThan(0);
    // Has to come before the sort is changed, because the log keeps growing and would then hold
    // requests with a `sort`. A logged URL may be relative, hence the base address.
    expect(daftar.every((r) => !new URL(r.url, dev.url).searchParams.has("sort"))).toBe(true);

    await page.getByTestId("kontrol-urut").click();
    await page.getByRole("button", { name: "Nama A–Z", exact: true }).click();
    await tunggu(async () =>
      (await control.requests("/api/mobile/customers")).some(
        (r) => new URL(r.url, dev.url).searchParams.get("sort") === "name",
      )
        ? true
        : null,
    );
    // Removes PLG-004 from the store that the later tests share, so none of them can use this
    // customer.
    await page.getByText("Rina Wulandari", { exact: true }).click();
    await tombol("Hapus").click();
    await page
      .getByText(
        "PLG-004 · Rina Wulandari. Tindakan ini permanen. Pastikan tidak ada piutang atau transaksi aktif untuk pelanggan ini.",
      )
      .waitFor();
    await page
      .getByRole("dialog", { name: "Hapus pelanggan ini?" })
      .getByRole("button", { name: "Hapus", exact: true })
      .click();
    await toast("Pelanggan dihapus");
    await page.getByText("Rina Wulandari", { exact: true }).waitFor({ state: "detached" });

    // A reply without `can` or `priceTypes` offers nothing; with edit off "Ubah" is disabled.
    await timpa("customers", { can: { create: true, edit: false, delete: true } });
    await page.goto(dev.url + "/customers");
    await page.getByText("Ibu Sari", { exact: true }).click();
    const ubah = tombol("Ubah");
    await ubah.waitFor();
    expect(await ubah.getAttribute("aria-disabled")).toBe("true");
    await screenshot(page, "pelanggan-ubah-mati");
    await timpa("customers", { can: null, priceTypes: null });
    await page.goto(dev.url + "/customers");
    await page.getByText("Ibu Sari", { exact: true }).waitFor();
    // The page may first draw the reply it kept from before the reload; the fresh one takes the
    // button away.
    await tunggu(async () => ((await tombol("Tambah pelanggan baru").count()) === 0 ? true : null));
  });
});

/**
 * A page that draws a PDF with pdf.js. The function is hung on `globalThis` because names inside a
 * module script cannot be reached from `evaluate`. It decodes base64 to bytes, draws page one at
 * 1.5 times its size and returns the page count with the canvas size in pixels. The white fill
 * comes first because a new canvas is transparent.
 */
const HALAMAN_PDFJS = `<!DOCTYPE html>
<html><body style="margin:0">
<script type="module">
import * as lib from "./pdf.mjs";
lib.GlobalWorkerOptions.workerSrc = "./pdf.worker.mjs";
globalThis.gambarPdf = async (b64) => {
  const data = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
  const doc = await lib.getDocument({ data }).promise;
  const hal = await doc.getPage(1);
  const viewport = hal.getViewport({ scale: 1.5 });
  const canvas = document.createElement("canvas");
  canvas.id = "halaman";
  canvas.width = Math.ceil(viewport.width);
  canvas.height = Math.ceil(viewport.height);
  document.body.appendChild(canvas);
  const ctx = canvas.getContext("2d");
  ctx.fillStyle = "#fff";
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  await hal.render({ canvas, viewport }).promise;
  return { halaman: doc.numPages, lebar: canvas.width, tinggi: canvas.height };
};
</script>
</body></html>`;

/** The page that the next "Cetak" hands to the browser's print dialog, caught instead of printed. */
async function tangkapCetak(): Promise<void> {
  // Call it after the screen has loaded and before "Cetak" is clicked, since a navigation throws
  // the patch away. The original `appendChild` runs first because a frame has no `contentWindow`
  // until it is in the document. Its `print` is then replaced by one that stores the frame's HTML.
  // Only frames added through `appendChild` are caught.
  await page.evaluate(`(() => {
    globalThis.__dokumenCetak = null;
    const asli = Node.prototype.appendChild;
    Node.prototype.appendChild = function (n) {
      const hasil = asli.call(this, n);
      if (n instanceof HTMLIFrameElement && n.contentWindow) {
        const w = n.contentWindow;
        w.print = () => { globalThis.__dokumenCetak = w.document.documentElement.outerHTML; };
      }
      return hasil;
    };
  })()`);
}

async function dokumenTercetak(): Promise<string> {
  // The variable stays null until the frame's `print` has been called, so this keeps polling until
  // then and returns the HTML stored at that moment.
  return tunggu(async () => (await page.evaluate("globalThis.__dokumenCetak")) as string | null);
}

/** The page printed to an A4 PDF by Chromium and its first page drawn to a PNG, both kept. */
async function keArtefak(
  html: string,
  nama: string,
): Promise<{ halaman: number; lebar: number; tinggi: number }> {
  // Printing uses a page of its own, so the screen under test keeps its state. Playwright makes
  // PDFs only in headless Chromium.
  const p = await toko.s.context.newPage();
  await p.setContent(html);
  const pdf = await p.pdf({ format: "A4", printBackground: true });
  await p.close();
  mkdirSync(ARTIFACTS, { recursive: true });
  // Written before the signature check below, so that the file is there to look at even if that
  // check fails.
  writeFileSync(join(ARTIFACTS, `${nama}.pdf`), pdf);
  expect(pdf.subarray(0, 5).toString("latin1")).toBe("%PDF-");
  const pdfjs = resolve(__dirname, "..", "node_modules", "pdfjs-dist", "build");
  const asal = "http://pdfjs.uji";
  const g = await toko.s.context.newPage();
  // No server stands behind this address: every request to it is answered here, so the route must
  // exist before `goto`. The address gives the page's relative imports something to resolve
  // against. `/pdf.mjs` becomes `pdf.mjs` in the package's build folder, and the JavaScript
  // content type is needed because browsers refuse module scripts without one.
  await g.route(`${asal}/**`, (route) => {
    const berkas = new URL(route.request().url()).pathname.slice(1);
    if (berkas === "index.html") return route.fulfill({ contentType: "text/html", body: HALAMAN_PDFJS });
    return route.fulfill({ contentType: "text/javascript", body: readFileSync(join(pdfjs, berkas)) });
  });
  await g.goto(`${asal}/index.html`);
  // The function exists only after the module and its import have run, so calling it earlier would
  // fail.
  await g.waitForFunction("typeof globalThis.gambarPdf === 'function'");
  // The bytes travel as base64 inside the evaluated source, quoted by `JSON.stringify`. `evaluate`
  // waits for the promise, so the canvas is fully drawn before its picture is taken.
  const hasil = (await g.evaluate(`gambarPdf(${JSON.stringify(pdf.toString("base64"))})`)) as {
    halaman: number;
    lebar: number;
    tinggi: number;
  };
  await g.locator("#halaman").screenshot({ path: join(ARTIFACTS, `${nama}.png`) });
  await g.close();
  return hasil;
}

/** The demo owner's calls straight to the back office, for the rows a test needs in bulk. */
async function api(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  // Signs in anew for each call and uses that token alone, so the browser's own session plays no
  // part. Callers use the reply for values the server assigns, such as `kode` and `nota`.
  const masuk = await fetch(`${dev.url}/api/auth/sign-in/email`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: demoSettings().email, password: demoSettings().password }),
  });
  const { token } = (await masuk.json()) as { token: string };
  const res = await fetch(dev.url + path, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      "x-store-id": DEMO_STORE_ID,
      "content-type": "application/json",
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

async function tambahBarang(nama: string): Promise<void> {
  await page.getByTestId("cari-barang-stok").fill(nama);
  await page.getByRole("button", { name: `Tambah ${nama}`, exact: true }).click();
}

/**
 * Takes a pattern because the button's label also holds the number of goods, as in "Terbitkan
 * Invoice (1 barang)".
 */
const terbitMati = async (label: RegExp) =>
  (await page.getByRole("button", { name: label }).getAttribute("aria-disabled")) === "true";

describe("invoices", () => {
  it("issues a retail invoice whose customer's price type reprices its line", async () => {
    await page.goto(dev.url + "/invoice-form");
    await page
      .getByText(/^INV-\d{5}$/)
      .first()
      .waitFor();
    await tambahBarang("Mi Instan Goreng");
    const harga = page.getByTestId("harga-MI-01").first();
    // The field may show separators, so everything but digits is dropped before comparing: "3.500"
    // and "3500" both pass. The first price must be there before the customer is chosen, or the
    // change from 3500 to 3000 would not be seen.
    await tunggu(async () => ((await harga.inputValue()).replace(/\D/g, "") === "3500" ? true : null));
    await pilihOpsi("Pelanggan", "PLG-003");
    await page.getByText("Harga baris mengikuti tipe harga pelanggan ini.").waitFor();
    await tunggu(async () => ((await harga.inputValue()).replace(/\D/g, "") === "3000" ? true : null));

    const qty = page.getByTestId("qty-MI-01").first();
    // Quantities are whole numbers, and neither decimal sign gets past that. The label goes on
    // saying one item because it counts lines, not pieces; it says the same at quantity 2.
    for (const salah of ["1,5", "1.5"]) {
      await qty.fill(salah);
      expect(await terbitMati(/^Terbitkan Invoice \(1 barang\)/)).toBe(true);
    }
    await qty.fill("2");
    await page.getByLabel("Pajak (%)", { exact: true }).fill("11");
    await page.getByTestId("pratinjau-invoice").getByText("Pajak 11%").waitFor();
    // Two at 3000 make 6000, 11% tax adds 660, and the total is 6660. `\s?` accepts a plain or a
    // non-breaking space after "Rp", or none.
    await page
      .getByTestId("pratinjau-invoice")
      .getByText(/^Rp\s?6\.660$/)
      .waitFor();
    await screenshot(page, "invoice-retail");
    // A refusal keeps every value for another try.
    await control.addFault({
      path: "/api/mobile/invoices",
      method: "POST",
      kind: "status",
      status: 422,
      body: { message: "Stok Mi Instan Goreng tidak cukup." },
      times: 1,
    });
    await page.getByRole("button", { name: /^Terbitkan Invoice \(1 barang\)/ }).click();
    await toast("Stok Mi Instan Goreng tidak cukup.");
    expect(await qty.inputValue()).toBe("2");
    expect(await page.getByLabel("Pajak (%)", { exact: true }).inputValue()).toBe("11");
    await page.getByRole("button", { name: /^Terbitkan Invoice \(1 barang\)/ }).click();
    // Only the shape of the number is checked, because the server settles it on issue.
    await toast(/^Invoice INV-\d{5} diterbitkan$/);
    const body = (await postBodies("/api/mobile/invoices")).at(-1);
    expect(body).toMatchObject({
      pelanggan: "PLG-003",
      transactionType: "retail",
      pajakPersen: 11,
      items: [{ kode: "MI-01", jumlah: 2, hargaSatuan: 3000 }],
      idempotencyKey: expect.any(String),
    });
  });

  it("loads goods onto a salesman at the salesmen's prices", async () => {
    await page.goto(dev.url + "/invoice-form?mode=muat");
    await page.getByText("Stok Salesman").first().waitFor();
    await pilihOpsi("Salesman tujuan", "SLS-001");
    await page.getByText("Harga baris mengikuti tipe harga salesman.").waitFor();
    await tambahBarang("Teh Botol 350 ml");
    const harga = page.getByTestId("harga-TB-01").first();
    await tunggu(async () => ((await harga.inputValue()).replace(/\D/g, "") === "4600" ? true : null));
    // This mode offers no discount field, yet the request below must still carry zero for
    // discount, tax and other costs.
    expect(await page.getByLabel("Diskon (%)", { exact: true }).count()).toBe(0);
    await page.getByRole("button", { name: /^Muat ke Salesman \(1 barang\)/ }).click();
    await toast(/^Invoice INV-\d{5} diterbitkan$/);
    // The salesman's code travels in `pelanggan`, and `salesman` itself is null. The type
    // "canvaser" is what tells a loading from a sale.
    expect((await postBodies("/api/mobile/invoices")).at(-1)).toMatchObject({
      pelanggan: "SLS-001",
      salesman: null,
      transactionType: "canvaser",
      diskonNominal: 0,
      pajakPersen: 0,
      biayaLain: 0,
      biayaNama: "Biaya Lain",
      items: [{ kode: "TB-01", jumlah: 1, hargaSatuan: 4600 }],
      idempotencyKey: expect.any(String),
    });
  });

  it("refuses a payment above the owed amount with the server's word and records one within it under one key, offers Cash and Transfer without methods, filters Belum bayar", async () => {
    // An empty list of methods must make the sheet fall back to Cash and Transfer, which the next
    // steps look for.
    await timpa("invoices", { paymentMethods: [] });
    await page.goto(dev.url + "/invoices");
    await page.getByText("Invoice penjualan & pembayarannya").first().waitFor();
    // Takes whichever invoice is listed first and uses its number in the request paths below. The
    // amounts in this test work only if that invoice still owes at least 1000 and less than 99999.
    const baris = page.getByText(/^INV-\d{5}$/).first();
    const nota = (await baris.textContent()) ?? "";
    await baris.click();
    await tombol("Catat Pembayaran").click();
    await page.getByRole("button", { name: "Cara bayar, Cash" }).waitFor();
    await page.getByRole("button", { name: "Cara bayar, Cash" }).click();
    await page.getByTestId("select-opsi-Transfer").waitFor();
    await page.getByTestId("select-opsi-Cash").click();
    const jumlah = page.getByLabel("Jumlah bayar", { exact: true });
    await jumlah.fill("");
    expect((await tombol("Simpan pembayaran").getAttribute("aria-disabled")) === "true").toBe(true);
    await jumlah.fill("abc");
    expect((await tombol("Simpan pembayaran").getAttribute("aria-disabled")) === "true").toBe(true);
    // Empty and non-numeric amounts disable the button, but one that is too high only warns. It
    // can still be sent, so the refusal comes from the server.
    await jumlah.fill("99999");
    await page.getByText("Melebihi sisa tagihan — pembayaran ini akan ditolak.").waitFor();
    // A refusal keeps the sheet and its values.
    await control.addFault({
      path: `/api/mobile/invoices/${nota}`,
      method: "POST",
      kind: "status",
      status: 422,
      body: { message: "Tanggal ditutup buku." },
      times: 1,
    });
    await tombol("Simpan pembayaran").click();
    await toast("Tanggal ditutup buku.");
    expect((await jumlah.inputValue()).replace(/\D/g, "")).toBe("99999");
    // The back office takes no more than is owed, and the sheet says so and stays.
    await tombol("Simpan pembayaran").click();
    await toast(/^Jumlah bayar melebihi sisa tagihan \(Rp [\d.]+\)\.$/);
    await jumlah.fill("1000");
    // The back office books it but the answer is lost; the retry from the sheet gets the first
    // answer under the same key.
    await control.addFault({ path: `/api/mobile/invoices/${nota}`, method: "POST", kind: "dropHold", times: 1 });
    await tombol("Simpan pembayaran").click();
    // The browser may resend a POST whose connection closed, which then finds the key at work.
    await toast(/^(Tidak ada koneksi ke server|Permintaan dengan kunci ini masih diproses\. Coba lagi sebentar lagi\.)$/);
    await control.clearFaults();
    await tombol("Simpan pembayaran").click();
    await toast("Pembayaran disimpan");
    const kiriman = await postBodies(`/api/mobile/invoices/${nota}`);
    expect(kiriman.at(-1)).toMatchObject({ intent: "pay", jumlah: 1000, metode: "Cash", keterangan: null });
    // Every try of this one payment carried the key made as its sheet opened.
    const kunci = new Set(kiriman.filter((b) => b.jumlah === 1000).map((b) => b.idempotencyKey));
    expect(kunci.size).toBe(1);
    // A set holding only undefined would also have size one, so the key is checked to be a real
    // string as well.
    expect([...kunci][0]).toEqual(expect.any(String));

    await page.getByTestId("kontrol-filter").click();
    await page.getByRole("button", { name: "Belum bayar", exact: true }).click();
    await page.getByTestId("filter-selesai").click();
    // Waits for the request rather than the list: the choice "Belum bayar" must go out as
    // `status=pending`.
    await tunggu(async () =>
      (await control.requests("/api/mobile/invoices/list")).some(
        (r) => new URL(r.url, dev.url).searchParams.get("status") === "pending",
      )
        ? true
        : null,
    );
  });

  it("prints a table document of the 25 rows loaded out of 60", async () => {
    // The customer's name occurs nowhere else, so searching for part of it leaves just the 60
    // invoices made below.
    const pelanggan = await api("POST", "/api/mobile/customers", {
      nama: "Grosir Enam Puluh",
      status: "Aktif",
    });
    for (let i = 0; i < 60; i++) {
      await api("POST", "/api/mobile/invoices", {
        tanggal: "2026-06-01",
        pelanggan: pelanggan.kode,
        transactionType: "retail",
        items: [{ kode: "WF-01", nama: "Wafer", jumlah: 1, hargaSatuan: 2000 }],
      });
    }
    await page.goto(dev.url + "/invoices");
    await page.getByPlaceholder("Cari nota, pelanggan, salesman…").fill("Enam Puluh");
    // This wait may run out without failing the test; the count of rows that follows decides
    // whether the page is ready.
    await page
      .getByText(/^25 dari 60 invoice|^Menampilkan 25/)
      .first()
      .waitFor()
      .catch(() => undefined);
    // Each row shows the customer and the date, with 2026-06-01 written as "01 Jun 26". Printing
    // before 25 of them are drawn could give a shorter table.
    await tunggu(async () =>
      (await page.getByText("Grosir Enam Puluh · 01 Jun 26").count()) >= 25 ? true : null,
    );
    await tangkapCetak();
    await tombol("Cetak").click();
    const html = await dokumenTercetak();
    expect(html).toContain("25 dari 60 invoice");
    // With the `g` flag `match` returns every match, so the length is the number of table rows
    // that open with a plain cell. It must equal the rows loaded, not the 60 that exist.
    expect(html.match(/<tr><td>/g)).toHaveLength(25);
    await keArtefak(html, "data-invoice");
  });

  it("saves a delivery note, shows it, and prints its A4 document with escaped texts", async () => {
    // The name holds a double quote, angle brackets and an ampersand, so the printed document can
    // be checked for each of them.
    const pel = await api("POST", "/api/mobile/customers", {
      nama: `Toko "Sinar" <Baru> & Co`,
      alamat: "Jl. Braga 5",
      status: "Aktif",
    });
    const inv = await api("POST", "/api/mobile/invoices", {
      tanggal: "2026-06-01",
      pelanggan: pel.kode,
      transactionType: "retail",
      items: [
        { kode: "BR-05", nama: "Beras", jumlah: 2, hargaSatuan: 78000 },
        { kode: "GL-01", nama: "Gula", jumlah: 5, hargaSatuan: 17500 },
      ],
    });
    await page.goto(`${dev.url}/invoice-surat?nota=${inv.nota as string}`);
    await page.getByText("Stok tidak dikurangi lagi — invoice sudah memotongnya.").waitFor();
    const simpan = tombol("Simpan Surat Jalan");
    // The button is disabled before the note's number and the driver are filled in, although the
    // recipient is already taken from the invoice's customer.
    expect((await simpan.getAttribute("aria-disabled")) === "true").toBe(true);
    expect(await page.getByLabel("Penerima", { exact: true }).inputValue()).toBe(`Toko "Sinar" <Baru> & Co`);
    await page.getByPlaceholder("SJ/…").fill("SJ/2026/001");
    await page.getByLabel("Nama sopir", { exact: true }).fill("Dedi");
    // Typed in small letters on purpose: both the saved note and the request must show "D 1234
    // ABC".
    await page.getByLabel("No. polisi", { exact: true }).fill("d 1234 abc");
    await page.getByText("Barang dari invoice (2)").waitFor();
    // The total adds pieces across lines, 2 and 5, while the heading above counts the two lines.
    await page.getByText("Total 7 qty").waitFor();
    await simpan.click();
    await toast("Surat Jalan disimpan");
    await page.getByText("No. SJ/2026/001").waitFor();
    await page.getByText("Sopir Dedi · No. polisi D 1234 ABC").waitFor();
    await screenshot(page, "surat-jalan");
    // Telephone fields left blank go out as empty strings, not as null.
    expect((await postBodies(`/api/mobile/invoices/${inv.nota as string}/surat`)).at(-1)).toMatchObject({
      nosurat: "SJ/2026/001",
      tujuan: `Toko "Sinar" <Baru> & Co`,
      nohp: "",
      notelp: "",
      driver: "Dedi",
      nopol: "D 1234 ABC",
    });
    // The patch is set after saving, on the page that now shows the note, so the next click on
    // "Cetak" is the one it catches.
    await tangkapCetak();
    await tombol("Cetak").click();
    const html = await dokumenTercetak();
    // The printed page read back from the frame: quotes in text need no escape there, < and & do.
    expect(html).toContain('Toko "Sinar" &lt;Baru&gt; &amp; Co');
    expect(html).not.toContain("<Baru>");
    expect(html).toContain("SJ/2026/001");
    const png = await keArtefak(html, "surat-jalan");
    expect(png.halaman).toBe(1);
    // A4 at 1.5 × 72 points per inch: about 893 by 1263 pixels.
    expect(png.lebar).toBeGreaterThan(880);
    // Taller than wide means the sheet was printed upright.
    expect(png.tinggi).toBeGreaterThan(png.lebar);
  });
});
