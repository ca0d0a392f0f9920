/**
 * The in-app guide in the browser: the guide by section, the local search and its empty-search
 * event, sections opened from hits and links, outside links, screenshot markers, the saved copy
 * offline; the page-info button on the cashier and elsewhere, its dot across a reload; and the
 * home screen's set-up card.
 */
import type { Page } from "playwright-core";
import { DEMO_STORE_ID } from "../devserver/seed";
import type { SpawnedDevServer } from "../devserver/spawn";
import { bukaTokoUji, type TokoUji, tunggu } from "./alur";
import { screenshot } from "./browser";

/**
 * Query pair that opens the page with its test hook. It has no leading "?" or "&", because the
 * start path and buka each join it to an address in their own way.
 */
const HOOK = "diagnostik=panduan";
/**
 * One shop, one dev server and one page serve the whole file, and the tests run in order. What a
 * test leaves behind, such as an open screen or a dot already seen, is still there for the next
 * one.
 */
let toko: TokoUji;
let dev: SpawnedDevServer;
let page: Page;

/**
 * One guide event as the dev server reports it. For an opening, kunci is the slug of the page; for
 * "cari_kosong" it is the typed query. The sources checked below are "cari", "tautan" and
 * "tombol-bantuan".
 */
interface Peristiwa {
  jenis: string;
  kunci: string;
  sumber: string;
}

/**
 * Fetches the whole list, and nothing in this file empties it. Tests therefore look for an event
 * by its own kunci and sumber instead of counting the total.
 */
async function peristiwa(): Promise<Peristiwa[]> {
  return (await fetch(`${dev.url}/__dev/peristiwa-panduan`)).json();
}

/**
 * Throws on a refused request, so a failed set-up is reported with its path and status and not as
 * a later timeout in the page.
 */
async function kontrol(path: string, body: unknown): Promise<void> {
  const res = await fetch(dev.url + path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
}

/** Opens an address of the app afresh, with the guide's page hook. */
async function buka(alamat: string): Promise<void> {
  // "/kasir" becomes "/kasir?diagnostik=panduan", while "/panduan-halaman?slug=retur-barang"
  // already has a query and gets "&diagnostik=panduan".
  await page.goto(dev.url + alamat + (alamat.includes("?") ? "&" : "?") + HOOK);
}

/** The screen on top: the stack keeps the screens below it in the page. */
function atas(testId: string) {
  // Hidden matches are dropped first, then the last one in document order is taken. The locator is
  // resolved again at each use, so it follows the stack as screens open and close.
  return page.getByTestId(testId).locator("visible=true").last();
}

/**
 * Asks the page's own hook how many guide pages are stored. The call fails if the page was loaded
 * without HOOK, so it belongs after buka or the first start.
 */
async function halamanTersimpan(): Promise<number> {
  return page.evaluate(() =>
    (
      globalThis as unknown as { __tvkPanduanUji: { tersimpan(): Promise<number> } }
    ).__tvkPanduanUji.tersimpan(),
  );
}

beforeAll(async () => {
  toko = await bukaTokoUji({ jalur: `/?${HOOK}` });
  ({ dev, page } = toko);
}, 60000);

// If start-up failed, toko is still undefined; the optional call keeps the teardown from adding a
// second error.
afterAll(() => toko?.tutup());

// The offline test makes content requests fail. Clearing here, even after a failed test, keeps
// that fault out of the tests that follow.
afterEach(async () => {
  await toko.control.clearFaults();
});

describe("the guide", () => {
  beforeAll(async () => {
    await buka("/panduan");
    await page.getByText("Kasir & Penjualan").first().waitFor();
    // Every page of the index is kept in the background once the index has loaded.
    await tunggu(async () => ((await halamanTersimpan()) === 12 ? true : null));
  });

  it("lists the guide by section", async () => {
    for (const s of ["Memulai", "Kasir & Penjualan", "Barang & Stok", "Pengaturan Toko"]) {
      await page.getByText(s, { exact: true }).first().waitFor();
    }
    // A count does not wait, and zero would also hold on a page still empty. The check therefore
    // stands after the four section headings have been seen.
    expect(await page.getByText("Lanjutan", { exact: true }).count()).toBe(0);
    await page.getByText("Cara memakai Ruvo PoS").first().waitFor();
    await screenshot(page, "panduan-indeks");
  });

  it("searches retur: ranked hits with snippets; a hit opens its section, then the whole page", async () => {
    // No address is opened here: the search runs on the index left by the preceding set-up and
    // test.
    await page.getByPlaceholder("Cari panduan, mis. retur, stok opname…").fill("retur");
    const hit = page.getByText("Retur barang › Syarat retur");
    await hit.waitFor();
    await page.getByText("Periksa kondisi barang sebelum menerima retur", { exact: false }).first().waitFor();
    await screenshot(page, "panduan-cari-retur");
    await hit.click();
    const lengkap = page.getByText("Baca panduan lengkap");
    await lengkap.waitFor();
    // "Langkah retur" belongs to another section of the same page, so its absence shows that the
    // hit opened one section alone. It must appear after the click on the full guide.
    expect(await page.getByText("Langkah retur", { exact: true }).locator("visible=true").count()).toBe(0);
    await lengkap.click();
    await page.getByText("Langkah retur", { exact: true }).locator("visible=true").first().waitFor();
    await tunggu(async () =>
      (await peristiwa()).some((e) => e.jenis === "buka" && e.kunci === "retur-barang" && e.sumber === "cari")
        ? true
        : null,
    );
  });

  it("opens the section an in-guide link points to, reported as tautan", async () => {
    await buka("/panduan-halaman?slug=retur-barang");
    // The link and the heading it leads to differ in the case of one letter. Exact matching is
    // case-sensitive; without it the next wait could be met by the link itself.
    await page.getByText("menutup kas", { exact: true }).first().click();
    await page.getByText("Menutup kas", { exact: true }).locator("visible=true").first().waitFor();
    await page.getByText("Baca panduan lengkap").locator("visible=true").first().waitFor();
    await tunggu(async () =>
      (await peristiwa()).some((e) => e.jenis === "buka" && e.kunci === "kas-laci" && e.sumber === "tautan")
        ? true
        : null,
    );
  });

  it("hands an outside web link to the URL opener and opens no other scheme", async () => {
    await buka("/panduan-halaman?slug=printer-struk");
    await page.getByText("halaman bantuan printer").first().waitFor();
    // Replaces window.open with a recorder before the clicks, so no real tab opens. The
    // replacement lasts until the next page load.
    await page.evaluate(() => {
      const w = window as unknown as { __dibuka: string[]; open: (u: string) => null };
      w.__dibuka = [];
      w.open = (u: string) => {
        w.__dibuka.push(u);
        return null;
      };
    });
    await page.getByText("halaman bantuan printer").first().click();
    await page.getByText("kirim email").first().click();
    const dibuka = await tunggu(async () => {
      const d = await page.evaluate(() => (window as unknown as { __dibuka: string[] }).__dibuka);
      return d.length > 0 ? d : null;
    });
    // The wait above ends at the first recorded address. The pause gives the mail link time to be
    // recorded as well; a late second entry would break the comparison with the earlier list.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __dibuka: string[] }).__dibuka)).toEqual(dibuka);
    expect(dibuka).toEqual(["https://example.com/bantuan-printer"]);
  });

  it("draws the markers on an annotated screenshot", async () => {
    await buka("/panduan-halaman?slug=transaksi-kasir");
    await page.getByText("Menambah barang ke keranjang").first().waitFor();
    expect(await page.getByTestId("panduan-penanda").count()).toBe(3);
    await page.getByText("3. Tombol bayar").first().waitFor();
    await page.getByTestId("panduan-gambar").first().scrollIntoViewIfNeeded();
    await screenshot(page, "panduan-tangkapan");
  });

  it("reads the saved copy offline", async () => {
    await buka("/panduan");
    await page.getByText("Kasir & Penjualan").first().waitFor();
    // The copies must be complete before the fault is set, since a page not yet saved could not be
    // fetched afterwards. The figure 12 is the number of guide pages and appears in three waits of
    // this file.
    await tunggu(async () => ((await halamanTersimpan()) === 12 ? true : null));
    await toko.control.addFault({ path: "/konten/*", kind: "drop" });
    await page.evaluate(() =>
      (
        globalThis as unknown as { __tvkPanduanUji: { segarkan(): Promise<void> } }
      ).__tvkPanduanUji.segarkan(),
    );
    await page.getByText("Salinan tersimpan (offline)").first().waitFor();
    // No earlier test here opens this page, so its text has to come from the copy kept in the
    // background.
    await page.getByText("Stok opname", { exact: true }).first().click();
    await page.getByText("Menghitung stok").first().waitFor();
    await page.getByText("Barang & Stok · ±2 menit baca · tersimpan").first().waitFor();
    await screenshot(page, "panduan-offline");
  });

  it("reports an empty search once, after it has stood", async () => {
    await buka("/panduan");
    await page.getByText("Kasir & Penjualan").first().waitFor();
    await tunggu(async () => ((await halamanTersimpan()) === 12 ? true : null));
    await page.getByPlaceholder("Cari panduan, mis. retur, stok opname…").fill("zzqx");
    await page.getByText('Tidak ada panduan untuk "zzqx". Coba kata lain.').waitFor();
    const kosong = async () =>
      (await peristiwa()).filter((e) => e.jenis === "cari_kosong" && e.kunci === "zzqx");
    await tunggu(async () => ((await kosong()).length > 0 ? true : null));
    // The first event has arrived by now. Another 2.5 seconds let a repeat show up, which would
    // make the list longer than the one expected entry.
    await page.waitForTimeout(2500);
    expect(await kosong()).toEqual([expect.objectContaining({ sumber: "cari" })]);
  });
});

describe("the page-info button", () => {
  it("on the cashier: a dot, the sheet with guide chips, and a related chip that navigates", async () => {
    await buka("/kasir");
    const tombol = atas("info-tombol");
    await tombol.waitFor();
    await atas("info-titik-baru").waitFor();
    await tombol.click();
    const lembar = page.getByTestId("info-sheet");
    await lembar.waitFor();
    await lembar.getByText("Yang bisa Anda lakukan").waitFor();
    await lembar.getByTestId("info-panduan").getByText("Transaksi di kasir").waitFor();
    await lembar.getByText("Halaman terkait").waitFor();
    // Opening the sheet is what clears the dot. The next test relies on this having happened.
    expect(await page.getByTestId("info-titik-baru").locator("visible=true").count()).toBe(0);
    await screenshot(page, "info-kasir");
    await lembar.getByRole("radio", { name: "Riwayat" }).click();
    await page.waitForURL(/\/history/);
  });

  it("keeps the dot gone after a reload", async () => {
    await buka("/kasir");
    await atas("info-tombol").waitFor();
    // The absence of a dot cannot be waited for, so the pause gives a late one time to be drawn
    // before the count.
    await page.waitForTimeout(500);
    expect(await page.getByTestId("info-titik-baru").locator("visible=true").count()).toBe(0);
  });

  it("opens a guide page from a guide chip", async () => {
    await buka("/kasir");
    await atas("info-tombol").click();
    await page.getByTestId("info-panduan").getByText("Pembayaran QRIS dan transfer").click();
    await page.getByText("Kapan dipakai").first().waitFor();
    await tunggu(async () =>
      (await peristiwa()).some((e) => e.kunci === "pembayaran-qris" && e.sumber === "tombol-bantuan")
        ? true
        : null,
    );
  });

  // The new-order and voice-bench screens still draw the bare placeholder, which has no header and
  // so no "i": their sheets are held by the button's component tests until the screens exist.
  it.todo("on a new scheduled order shows what this screen does, and the parent's things to do");
  it.todo("on a screen without an entry (the voice bench) shows the generic advice");
});

describe("the set-up card", () => {
  it("opens from the home toggle; a row opens its screen; the card closes", async () => {
    // The server is put into the set-up state before the home screen is loaded afresh.
    await kontrol("/__dev/setup-guide", { storeId: DEMO_STORE_ID });
    await buka("/");
    const toggle = atas("panduan-toggle");
    await toggle.waitFor();
    await atas("panduan-titik").waitFor();
    await toggle.click();
    const kartu = page.getByTestId("panduan-setup");
    await kartu.getByText("Siapkan toko Anda").waitFor();
    await kartu.getByText("2 dari 5 langkah wajib selesai").waitFor();
    // Counts row elements by the start of their test id. This is a separate figure from the
    // finished steps in the text above, though both are 2 here.
    expect(await kartu.getByTestId(/^panduan-baris-/).count()).toBe(2);
    await screenshot(page, "panduan-setup");
    await kartu.getByTestId("panduan-tutup").click();
    // The card must have left the page before the toggle is pressed again, so that the second
    // click opens a new card.
    await kartu.waitFor({ state: "detached" });
    await toggle.click();
    await page.getByTestId("panduan-baris-transaksi").click();
    await page.waitForURL(/\/kasir/);
  });
});
