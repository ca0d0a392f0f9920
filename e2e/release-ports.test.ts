/**
 * The web side of the platform services in the build that `npm start` serves. The suite's own build
 * puts stand-ins in the place of some of them (the file choosers among them), so only here does the
 * browser's file chooser, download, storage, online status and screen wake lock answer the app.
 */
import { readFileSync } from "node:fs";
import type { FileChooser, Page } from "playwright-core";
import { DevControl } from "../devserver/client";
import { DEMO_STORE_ID, demoSettings } from "../devserver/seed";
import { type SpawnedDevServer, spawnDevServer } from "../devserver/spawn";
import { masukKeToko, tunggu } from "./alur";
import { openBrowser, screenshot, type Session } from "./browser";
import { folderBuild } from "./globalSetup";
import { bacaPdf, kata } from "../src/testing/bacaPdf";

// A 2 by 2 PNG picture, and one file that only claims to be one.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGO4Y2Nzx8aGAUIBACe+BVHJBGtCAAAAAElFTkSuQmCC",
  "base64",
);
/**
 * The refusal as the screen words it. Both rows of the refusal test wait for this exact text, so a
 * change of wording in the app has to be made here too.
 */
const BUKAN_GAMBAR = "Berkas yang dipilih bukan gambar. Pilih berkas foto (JPG, PNG atau WebP).";

/**
 * One server, one browser and one page serve the whole file. The sign-in done in beforeAll carries
 * through the tests, and so does whatever an earlier test saved, so each test starts by going to
 * its own address.
 */
let dev: SpawnedDevServer;
let control: DevControl;
let s: Session;
let page: Page;

// The order matters: the control client needs the server's address, the init script must be in
// place before the page first loads the app, and the store is switched to table service before the
// sign-in reads it. The whole setup gets 90 seconds.
beforeAll(async () => {
  dev = await spawnDevServer({ staticDir: folderBuild("rilis"), control: true });
  control = new DevControl(dev.url);
  s = await openBrowser({ width: 1280, height: 860 });
  // The page's wake locks, noted on their way to the browser's own.
  await s.context.addInitScript(() => {
    type Kunci = { release(): Promise<void> };
    type Penyedia = { request(t: string): Promise<Kunci> };
    // This callback runs inside the page, so it can use nothing from the test module. It runs
    // again on every page load, which means the list starts empty after each page.goto. Hanging it
    // on globalThis lets a later evaluate read it.
    const catatan: string[] = [];
    (globalThis as { __catatanKunciLayar?: string[] }).__catatanKunciLayar = catatan;
    const kelas = (globalThis as { WakeLock?: { prototype: Penyedia } }).WakeLock;
    const kelasKunci = (globalThis as { WakeLockSentinel?: { prototype: Kunci } }).WakeLockSentinel;
    // Where the browser lacks the wake lock classes nothing is wrapped and the list stays empty.
    if (!kelas || !kelasKunci) return;
    // The browser's own method is kept before it is replaced, and is later called with the
    // original `this`, because native methods throw when called on the wrong object.
    const minta = kelas.prototype.request;
    kelas.prototype.request = function (this: Penyedia, t: string) {
      // Noted before the browser answers, so an entry proves that the app asked for the lock, not
      // that the lock was granted.
      catatan.push(`minta ${t}`);
      return minta.call(this, t);
    };
    const lepas = kelasKunci.prototype.release;
    kelasKunci.prototype.release = function (this: Kunci) {
      // Only a release called by script passes here. A lock the browser drops by itself, as when
      // the page is hidden, leaves no entry.
      catatan.push("lepas");
      return lepas.call(this);
    };
  });
  page = s.page;
  // A table-service store, so that its print hub (which holds the screen awake) can be opened.
  const siap = await fetch(`${dev.url}/__dev/meja/siapkan`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ mode: "MEJA", stasiun: [{ id: "dapur", nama: "Dapur", bawaan: true }] }),
  });
  // Stops the suite here if the store could not be prepared, instead of as an unexplained timeout
  // when the hub screen fails to appear.
  expect(siap.ok).toBe(true);
  await masukKeToko(page, dev.url + "/");
}, 90000);

afterAll(async () => {
  // The optional calls cover a beforeAll that failed halfway, when one or both of these were never
  // assigned.
  await s?.close();
  await dev?.stop();
});

/**
 * Builds a locator, which looks the button up anew each time it is used. The exact name keeps a
 * longer label that contains the same words from matching.
 */
const tombol = (nama: string) => page.getByRole("button", { name: nama, exact: true });

/**
 * Opens a product's edit form and waits until the name field holds the expected name. The heading
 * alone is not enough, since it says nothing about whether the product's data has arrived; a null
 * from the callback means "not yet".
 */
async function bukaForm(kode: string, nama: string) {
  await page.goto(`${dev.url}/product-form?kode=${kode}`);
  await page.getByText("Edit Barang").waitFor();
  await tunggu(async () => ((await page.getByTestId("isian-nama").inputValue()) === nama ? true : null));
}

/** Presses the form's "Galeri" and hands back the file chooser it opened. */
async function pemilihGaleri(): Promise<FileChooser> {
  // The wait is started before the click. Awaiting the click first could let the chooser open
  // before anyone listens, and the event would be missed.
  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), tombol("Galeri").click()]);
  return chooser;
}

describe("the image picker in the product form", () => {
  // The server's record of requests outlives a test. Clearing it makes "nothing was sent" and "the
  // first upload" speak of the current test alone.
  beforeEach(() => control.clearRequests());

  it("takes a photo from a file, shows it, uploads it as the picture it is and saves it as the product's photo", async () => {
    await bukaForm("KH-01", "Kopi Hitam");
    const chooser = await pemilihGaleri();
    expect(chooser.isMultiple()).toBe(false);
    // The accept attribute only narrows what the chooser offers. It does not stop a test from
    // handing over another kind of file, as the refusal cases below do.
    expect(await chooser.element().getAttribute("accept")).toBe("image/*");
    await chooser.setFiles({ name: "kopi.png", mimeType: "image/png", buffer: PNG });
    await page.getByText("Foto berhasil diunggah").waitFor();
    const [unggah] = (await control.requests("/api/mobile/products/upload")).filter((r) => r.method === "POST");
    // The size must equal the picked file's byte count, so a picture sent as base64 text or
    // encoded anew to another length would fail here.
    expect(unggah.parts?.[0]).toMatchObject({ name: "image", type: "image/png", size: PNG.length });
    // The form shows the picked file itself until the next save.
    const gambar = page.getByTestId("foto-produk").locator("img");
    await tunggu(async () => ((await gambar.first().getAttribute("src"))?.startsWith("blob:") ? true : null));
    await screenshot(page, "rilis-foto-produk");

    await tombol("Simpan Perubahan").click();
    await page.getByText("Barang berhasil diperbarui").waitFor();
    const [put] = (await control.requests("/api/mobile/products/KH-01")).filter((r) => r.method === "PUT");
    // What is saved must be the server's path and not the blob: address shown above, which means
    // nothing outside the page that made it.
    expect(JSON.parse(put.body ?? "{}").avatar).toMatch(/^uploads\/.+\.png$/);
  });

  it("a closed chooser sends nothing and leaves the buttons ready", async () => {
    await bukaForm("KS-01", "Kopi Susu");
    const chooser = await pemilihGaleri();
    // An empty list stands for a chooser closed without a pick.
    await chooser.setFiles([]);
    // The pick is over: its input has left the page.
    await page.waitForFunction(() => document.querySelectorAll('input[type="file"]').length === 0);
    expect(await control.requests("/api/mobile/products/upload")).toEqual([]);
    expect(await tombol("Galeri").isEnabled()).toBe(true);
    // A second press opens the chooser again: the first pick is over.
    await (await pemilihGaleri()).setFiles({ name: "susu.png", mimeType: "image/png", buffer: PNG });
    await page.getByText("Foto berhasil diunggah").waitFor();
  });

  // The first entry of each row fills the %s in the title. In the second row both the name and the
  // type say PNG, so the file can be refused only by looking at its bytes.
  it.each([
    ["a file that is not a picture", { name: "catatan.txt", mimeType: "text/plain", buffer: Buffer.from("bukan foto") }],
    ["a file named as a picture whose bytes are none", { name: "rusak.png", mimeType: "image/png", buffer: Buffer.from("rusak") }],
  ])("%s is refused with a message and nothing is sent", async (_, berkas) => {
    await bukaForm("KS-01", "Kopi Susu");
    await (await pemilihGaleri()).setFiles(berkas);
    await page.getByText(BUKAN_GAMBAR).waitFor();
    // Read after the message has appeared, when the app has already decided about the file; an
    // earlier look could find no upload merely because it was too soon.
    expect(await control.requests("/api/mobile/products/upload")).toEqual([]);
    expect(await page.getByText(/Cannot read|undefined/).count()).toBe(0);
  });
});

describe("the document picker", () => {
  it("reads a CSV chosen from a file into the goods import", async () => {
    await page.goto(`${dev.url}/impor-barang`);
    await page.getByText("Dari Excel, CSV, atau JSON aplikasi lain").waitFor();
    const [chooser] = await Promise.all([page.waitForEvent("filechooser"), page.getByTestId("tombol-pilih-berkas").click()]);
    // The empty last entry ends the text with a line break, as many exports do. One header and two
    // goods must count as 2, with no third item made of the empty line.
    const csv = ["Kode,Nama Barang,Harga Jual", "IMP-RILIS-1,Keripik Rilis,8000", "IMP-RILIS-2,Sirup Rilis,18500", ""].join("\n");
    await chooser.setFiles({ name: "barang.csv", mimeType: "text/csv", buffer: Buffer.from(csv) });
    await page.getByText("2 barang siap diimpor").waitFor();
  });
});

describe("the other services of the page", () => {
  it("keeps the session in the page's storage: a reload opens the store again without signing in", async () => {
    await page.goto(`${dev.url}/products`);
    await page.getByText("Kopi Hitam").first().waitFor();
    expect(await page.evaluate(() => Object.keys(localStorage).length)).toBeGreaterThan(0);
    await page.reload();
    await page.getByText("Kopi Hitam").first().waitFor();
    // count() does not wait, so it is read only after a product is visible and the reloaded app
    // has settled on a screen.
    expect(await page.getByTestId("onboarding").count()).toBe(0);
  });

  it("follows the browser's online status", async () => {
    await page.goto(`${dev.url}/products`);
    await page.getByText("Kopi Hitam").first().waitFor();
    // The page is loaded before the connection is cut, since a navigation made while offline could
    // not fetch it.
    await s.context.setOffline(true);
    try {
      await page.getByText("Mode offline — transaksi disimpan di perangkat dan dikirim otomatis nanti.").waitFor();
    } finally {
      // Restored even when the banner never shows: the later tests use this same browser context
      // and would all fail offline.
      await s.context.setOffline(false);
    }
    await page
      .getByText("Mode offline — transaksi disimpan di perangkat dan dikirim otomatis nanti.")
      .waitFor({ state: "detached" });
  });

  it("saves a file by the browser's download", async () => {
    await page.goto(`${dev.url}/settings-backup`);
    await page.getByText(/tabel menjadi satu berkas \.zip/).waitFor();
    await page.getByLabel("Password akun Anda", { exact: true }).fill(demoSettings().password);
    const [unduhan] = await Promise.all([page.waitForEvent("download"), tombol("Backup semua tabel (.zip)").click()]);
    expect(unduhan.suggestedFilename()).toMatch(/^backup-.+\.zip$/);
    // path() waits for the download to finish and throws if it failed, so this checks the finished
    // file and not just its start.
    const jalur = await unduhan.path();
    expect(jalur).toBeTruthy();
  });

  it("holds the screen awake while the print hub runs, and lets it go when it stops", async () => {
    await page.goto(`${dev.url}/meja-hub`);
    await page.getByText("Stasiun yang dicetak hub ini").waitFor();
    const catatan = () => page.evaluate(() => (globalThis as { __catatanKunciLayar?: string[] }).__catatanKunciLayar);
    // The switch's label carries its state. Finding "Hub NYALA" two lines on therefore also proves
    // that this press turned the hub on.
    await page.getByRole("switch", { name: "Hub MATI" }).click();
    // The goto above gave the page a fresh list, so these entries come from this visit: first
    // "minta screen", then "lepas" after the second press.
    await tunggu(async () => ((await catatan())?.includes("minta screen") ? true : null));
    await page.getByRole("switch", { name: "Hub NYALA" }).click();
    await tunggu(async () => ((await catatan())?.includes("lepas") ? true : null));
  });
});

describe("documents saved by download where a phone would share them", () => {
  const NOTA = "WEB-R061";

  /** Presses the button and hands back the download it started, as bytes. */
  async function unduh(nama: string): Promise<{ nama: string; isi: Buffer }> {
    // A list can show the same button on several rows, so the first one is pressed. As with the
    // file chooser, the wait for the download starts before the click.
    const [d] = await Promise.all([page.waitForEvent("download"), tombol(nama).first().click()]);
    const jalur = await d.path();
    expect(jalur).toBeTruthy();
    return { nama: d.suggestedFilename(), isi: readFileSync(jalur as string) };
  }

  beforeAll(async () => {
    // The amounts checked in the PDF follow from this sale: 2 × 15000 + 1 × 8000 = 38000 as the
    // subtotal, and 50000 paid leaves 12000 in change.
    await control.tambahPenjualanServer({
      sales: [
        {
          nota: NOTA,
          kasir: "Kasir Rilis",
          paymentMethod: "TUNAI",
          paymentAmount: 50000,
          items: [
            { kode: "KS-01", nama: "Kopi (Susu) Café", harga: 15000, jumlah: 2 },
            { kode: "KH-01", nama: "Teh Manis", harga: 8000, jumlah: 1 },
          ],
          tglsale: new Date().toISOString(),
        },
      ],
    });
  });

  async function bukaStruk() {
    // The id is the nota with "srv:" before it, encoded because of the colon: srv%3AWEB-R061.
    await page.goto(`${dev.url}/transaction-detail?id=${encodeURIComponent(`srv:${NOTA}`)}`);
    await page.getByTestId("detail-nota").getByText(NOTA).waitFor({ timeout: 20000 });
    await tombol("Bagikan PDF").waitFor();
  }

  it("saves the receipt's PDF under its name, a file a reader opens with the receipt's lines", async () => {
    await bukaStruk();
    const { nama, isi } = await unduh("Bagikan PDF");
    // The nota holds only letters, digits and a hyphen, so the replacement leaves it whole and the
    // name is struk-WEB-R061.pdf.
    expect(nama).toBe(`struk-${NOTA.replace(/[^A-Za-z0-9_-]/g, "")}.pdf`);
    expect(isi.subarray(0, 5).toString("latin1")).toBe("%PDF-");
    const teks = bacaPdf(new Uint8Array(isi)).flatMap((h) => h.baris.map(kata));
    // Parentheses delimit strings inside a PDF and é lies outside ASCII, so this name comes back
    // intact only if both were written correctly.
    expect(teks).toContain("Kopi (Susu) Café");
    expect(teks.some((l) => l.includes(NOTA))).toBe(true);
    expect(teks.some((l) => /Subtotal .*38\.000$/.test(l))).toBe(true);
    expect(teks.some((l) => /Kembali .*12\.000$/.test(l))).toBe(true);
    expect(await page.getByText("Perangkat ini tidak mendukung berbagi berkas.").count()).toBe(0);
  });

  it("saves the receipt's picture as a PNG under the receipt's name", async () => {
    await bukaStruk();
    const { nama, isi } = await unduh("Bagikan Gambar");
    expect(nama).toBe(`struk-${NOTA.replace(/[^A-Za-z0-9_-]/g, "")}.png`);
    // The eight bytes that open every PNG file.
    expect([...isi.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // Drawn at twice the page's pixels, as wide as the receipt on screen.
    const lebarLayar = (await page.getByTestId("wadah-struk").or(page.getByTestId("struk-standar")).first().boundingBox())
      ?.width;
    // The width sits at byte 16 of a PNG: 8 bytes of signature, 4 of chunk length and 4 of chunk
    // type come before it.
    expect(isi.readUInt32BE(16)).toBeGreaterThan(200);
    expect(lebarLayar).toBeTruthy();
    // The picture holds the receipt's text: a share of its pixels is dark ink on the white paper.
    // As text: the test's compiler would put async helpers into a function the page lacks.
    const tinta = (await page.evaluate(`(async (b64) => {
      const img = new Image();
      img.src = "data:image/png;base64," + b64;
      await img.decode();
      const c = document.createElement("canvas");
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext("2d");
      ctx.drawImage(img, 0, 0);
      const d = ctx.getImageData(0, 0, c.width, c.height).data;
      let gelap = 0;
      for (let i = 0; i < d.length; i += 4) if (d[i] < 100 && d[i + 1] < 100 && d[i + 2] < 100) gelap++;
      return { gelap, semua: d.length / 4 };
    })(${JSON.stringify(isi.toString("base64"))})`)) as { gelap: number; semua: number };
    // A blank picture gives a share of 0 and a solid black one gives 1. For 400,000 pixels, more
    // than 4,000 and fewer than 200,000 must be dark. Alpha is not looked at, so a transparent
    // background, read as 0, 0, 0, would count as dark and break the upper bound.
    expect(tinta.gelap / tinta.semua).toBeGreaterThan(0.01);
    expect(tinta.gelap / tinta.semua).toBeLessThan(0.5);
    expect(await page.getByText("Perangkat ini tidak mendukung berbagi berkas.").count()).toBe(0);
  });

  it("saves the invoice list's document as a PDF under its name", async () => {
    const demo = demoSettings();
    // This sign-in is separate from the page's session and serves only to get a token for creating
    // the invoice directly on the server.
    const masuk = await fetch(`${dev.url}/api/auth/sign-in/email`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email: demo.email, password: demo.password }),
    });
    const { token } = (await masuk.json()) as { token: string };
    // Puts at least one invoice in the list. The sv-SE locale writes the date as YYYY-MM-DD, and
    // the time zone makes it the day in Jakarta: 20:00 UTC is already 03:00 of the next day there.
    const terbit = await fetch(`${dev.url}/api/mobile/invoices`, {
      method: "POST",
      headers: { authorization: `Bearer ${token}`, "x-store-id": DEMO_STORE_ID, "content-type": "application/json" },
      body: JSON.stringify({
        pelanggan: "PLG-003",
        transactionType: "retail",
        tanggal: new Date().toLocaleDateString("sv-SE", { timeZone: "Asia/Jakarta" }),
        pajakPersen: 0,
        items: [{ kode: "KS-01", jumlah: 1, hargaSatuan: 15000 }],
      }),
    });
    expect(terbit.ok).toBe(true);
    await page.goto(`${dev.url}/invoices`);
    const pdf = page.getByRole("button", { name: "Bagikan PDF", exact: true });
    await pdf.first().waitFor({ timeout: 20000 });
    const { nama, isi } = await unduh("Bagikan PDF");
    expect(nama).toMatch(/^data-invoice-.+\.pdf$/);
    const teks = bacaPdf(new Uint8Array(isi)).flatMap((h) => h.baris.map(kata));
    expect(teks[0]).toBe("Data Invoice");
    // Anchored at both ends, so the column heads must come back as one line in this order; only
    // the letter case is free.
    expect(teks.some((l) => /^Nota Pelanggan Tanggal Total Dibayar Sisa Status$/i.test(l))).toBe(true);
  });
});
