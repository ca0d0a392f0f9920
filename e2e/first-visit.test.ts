/**
 * A new user's first visit in Chromium, from a page load on the sign-in screen to the first sale:
 * the first tap on a field keeps its focus, a disabled button looks disabled, the password field
 * asks for the right autofill, the cart's controls are big enough and stay inside their panel, a
 * closed dialog leaves nothing behind, a toast does not follow the user onto the next screen,
 * and the goods of a new device arrive even when the first pull is answered late.
 */
import type { Page } from "playwright-core";
import { DevControl } from "../devserver/client";
import { DEMO_STORE_ID, demoSettings } from "../devserver/seed";
import { type SpawnedDevServer, spawnDevServer } from "../devserver/spawn";
import { bukaTokoUji, masukAkun, pilihToko, type TokoUji, tunggu } from "./alur";
import { baseUrl, openBrowser, screenshot, type Session } from "./browser";
import { folderBuild } from "./globalSetup";

const PONSEL = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

type Kotak = { x: number; y: number; width: number; height: number };

async function kotak(p: Page, testIdAtauLabel: { id?: string; label?: string }): Promise<Kotak> {
  const l = testIdAtauLabel.id
    ? p.getByTestId(testIdAtauLabel.id)
    : p.getByLabel(testIdAtauLabel.label ?? "");
  const b = await l.first().boundingBox();
  if (!b) throw new Error(`no box for ${JSON.stringify(testIdAtauLabel)}`);
  return b;
}

/** The test id of the focused element, or its tag when it has none. */
function fokusDi(p: Page): Promise<string> {
  return p.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.dataset.testid ?? el?.tagName ?? "";
  });
}

/** Opens the sign-in screen on a first start, then loads the page again there. */
async function keMasukLaluMuatUlang(p: Page): Promise<void> {
  await p.goto(baseUrl() + "/");
  await p.getByTestId("onboarding").waitFor();
  await p.getByRole("button", { name: "Lewati pengenalan" }).click();
  await p.getByTestId("isian-email").waitFor();
  await p.reload();
  await p.getByTestId("isian-email").waitFor();
}

/** One tap on the field, then typing: what was typed is in the field, which still has the focus. */
async function ketukSekaliLaluKetik(p: Page, testId: string, teks: string): Promise<void> {
  await p.getByTestId(testId).click();
  await p.keyboard.type(teks);
  expect(await p.getByTestId(testId).inputValue()).toBe(teks);
  expect(await fokusDi(p)).toBe(testId);
}

function atributSandi(p: Page) {
  return p.getByTestId("isian-password").evaluate((el) => ({
    autocomplete: el.getAttribute("autocomplete"),
    autocapitalize: el.getAttribute("autocapitalize"),
    autocorrect: el.getAttribute("autocorrect"),
    spellcheck: el.getAttribute("spellcheck"),
    type: el.getAttribute("type"),
  }));
}

async function gayaTombol(p: Page, testId: string) {
  return p.getByTestId(testId).evaluate((el) => {
    const c = getComputedStyle(el);
    return { opacity: c.opacity, background: c.backgroundColor, cursor: c.cursor };
  });
}

describe("the sign-in screens after a page load", () => {
  let s: Session;
  afterEach(() => s?.close());

  it.each([
    ["390", PONSEL],
    ["1280", DESKTOP],
  ])(
    "at %s px: the first tap on a field keeps its text, on sign-in and on registration",
    async (lebar, ukuran) => {
      s = await openBrowser(ukuran);
      const p = s.page;
      await keMasukLaluMuatUlang(p);
      await ketukSekaliLaluKetik(p, "isian-email", "ani@contoh.test");
      await screenshot(p, `kunjungan-masuk-${lebar}`);

      await p.getByText("Daftar gratis").click();
      await p.getByTestId("isian-nama").waitFor();
      await p.reload();
      await p.getByTestId("isian-nama").waitFor();
      await ketukSekaliLaluKetik(p, "isian-email", "budi@contoh.test");
    },
  );

  it("fetches neither the local database's engine nor its worker on the sign-in page, and both once signed in", async () => {
    s = await openBrowser(DESKTOP);
    const p = s.page;
    const diminta: string[] = [];
    s.context.on("request", (r) => {
      if (r.serviceWorker()) return;
      const jalur = new URL(r.url()).pathname;
      if (jalur.endsWith(".wasm") || /\/worker-[0-9a-f]+\.js$/.test(jalur)) diminta.push(jalur);
    });
    await keMasukLaluMuatUlang(p);
    // Long enough for anything the page starts on its own once the sign-in is drawn.
    await p.waitForTimeout(1500);
    expect(diminta).toEqual([]);
    const demo = demoSettings();
    await p.getByTestId("isian-email").fill(demo.email);
    await p.getByTestId("isian-password").fill(demo.password);
    await p.getByTestId("tombol-masuk").click();
    await pilihToko(p);
    await tunggu(async () => (diminta.some((j) => j.endsWith(".wasm")) ? true : null));
    expect(diminta.filter((j) => j.includes("/worker-"))).toHaveLength(1);
  });

  it("draws a disabled Masuk differently, and the password field asks for the right autofill", async () => {
    s = await openBrowser(PONSEL);
    const p = s.page;
    await keMasukLaluMuatUlang(p);
    const mati = await gayaTombol(p, "tombol-masuk");
    expect(await p.getByTestId("tombol-masuk").getAttribute("aria-disabled")).toBe("true");
    await p.getByTestId("isian-email").fill("ani@contoh.test");
    await p.getByTestId("isian-password").fill("rahasia");
    const hidup = await gayaTombol(p, "tombol-masuk");
    expect(mati).not.toEqual(hidup);
    expect(Number(mati.opacity)).toBeLessThan(Number(hidup.opacity));

    const polos = { autocapitalize: "none", autocorrect: "off", spellcheck: "false" };
    expect(await atributSandi(p)).toEqual({ autocomplete: "current-password", ...polos, type: "password" });
    await p.getByRole("button", { name: "Tampilkan password" }).click();
    // Shown, the field is a plain text field (no type) and still typed as is.
    expect(await atributSandi(p)).toEqual({ autocomplete: "current-password", ...polos, type: null });

    await p.getByText("Daftar gratis").click();
    await p.getByTestId("isian-nama").waitFor();
    // Loaded on its own, so that the sign-in screen under it is not in the page.
    await p.reload();
    await p.getByTestId("isian-nama").waitFor();
    expect(await atributSandi(p)).toEqual({ autocomplete: "new-password", ...polos, type: "password" });
    await p.getByRole("button", { name: "Tampilkan password" }).click();
    expect(await atributSandi(p)).toEqual({ autocomplete: "new-password", ...polos, type: null });

    // The kit's focus border is the field's only focus mark: no browser ring inside it.
    await p.getByTestId("isian-email").click();
    const cincin = await p.getByTestId("isian-email").evaluate((el) => {
      const c = getComputedStyle(el);
      return c.outlineStyle === "none" || c.outlineWidth === "0px" || c.outlineColor === "rgba(0, 0, 0, 0)";
    });
    expect(cincin).toBe(true);
  });
});

/** Finds goods in the cashier's search and adds them with one tap. */
async function tambahBarang(p: Page, cari: string, nama: string): Promise<void> {
  await p.getByTestId("cari-produk").fill(cari);
  await p.getByText(nama, { exact: true }).first().click();
}

function jumlahBaris(p: Page, nama: string): Promise<string> {
  return p.getByLabel(`Jumlah ${nama}, ketik untuk mengubah`).inputValue();
}

describe("the first sale at 1280×800", () => {
  let toko: TokoUji;
  beforeAll(async () => {
    toko = await bukaTokoUji({ jendela: DESKTOP });
  }, 60000);
  afterAll(() => toko?.tutup());

  it("keeps the cart panel's price field inside the panel, with 44 px controls that count each tap once", async () => {
    const { page: p, dev } = toko;
    await p.goto(dev.url + "/kasir");
    await tambahBarang(p, "kopi bubuk", "Kopi Bubuk Kapal 165 g");
    await tambahBarang(p, "keripik", "Keripik Singkong Pedas");
    await p.getByLabel("Harga Kopi Bubuk Kapal 165 g").waitFor();
    // The search field shows the kit's focus border only, no browser ring inside it.
    await p.getByTestId("cari-produk").click();
    expect(
      await p.getByTestId("cari-produk").evaluate((el) => {
        const c = getComputedStyle(el);
        return c.outlineStyle === "none" || c.outlineWidth === "0px" || c.outlineColor === "rgba(0, 0, 0, 0)";
      }),
    ).toBe(true);

    const panel = await kotak(p, { id: "panel-keranjang" });
    const harga = await kotak(p, { label: "Harga Kopi Bubuk Kapal 165 g" });
    expect(harga.x).toBeGreaterThanOrEqual(panel.x);
    expect(harga.x + harga.width).toBeLessThanOrEqual(panel.x + panel.width);
    for (const label of [
      "Kurangi jumlah Kopi Bubuk Kapal 165 g",
      "Tambah jumlah Kopi Bubuk Kapal 165 g",
      "Hapus Kopi Bubuk Kapal 165 g dari keranjang",
    ]) {
      const b = await kotak(p, { label });
      expect(b.width).toBeGreaterThanOrEqual(44);
      expect(b.height).toBeGreaterThanOrEqual(44);
      expect(b.x + b.width).toBeLessThanOrEqual(panel.x + panel.width);
    }
    await screenshot(p, "kunjungan-keranjang-1280");

    // A fast double tap on "+" is two taps: one more each, never more.
    await p.getByLabel("Tambah jumlah Kopi Bubuk Kapal 165 g").dblclick();
    await tunggu(async () => ((await jumlahBaris(p, "Kopi Bubuk Kapal 165 g")) === "3" ? true : null), 5000);
    // A fast double tap on a bin removes its line only, not the one that moves up under it.
    await p.getByLabel("Hapus Kopi Bubuk Kapal 165 g dari keranjang").dblclick();
    await p.getByLabel("Hapus Kopi Bubuk Kapal 165 g dari keranjang").waitFor({ state: "detached" });
    expect(await jumlahBaris(p, "Keripik Singkong Pedas")).toBe("1");
  });

  it("after Selesai leaves the dialog out of the accessibility tree and the tab order", async () => {
    const { page: p, control } = toko;
    // The cart of the test before: one line left.
    await p.getByLabel("Jumlah Keripik Singkong Pedas, ketik untuk mengubah").waitFor();
    await p.getByText("Lanjut ke Pembayaran").click();
    await p.getByText("Bayar & Simpan").waitFor();
    await p.getByText("Uang Pas", { exact: true }).click();
    // The cashier's toast leaves with the cashier.
    await p.getByTestId("toast").waitFor({ state: "detached", timeout: 3000 });
    await screenshot(p, "kunjungan-bayar-1280");
    await p.getByText("Bayar & Simpan").click();
    await p.getByText("Transaksi Berhasil").waitFor();
    await p.getByRole("button", { name: "Selesai" }).click();
    await p.getByTestId("dialog-sukses").waitFor({ state: "detached" });

    const pohon = await p.locator("body").ariaSnapshot();
    for (const teks of ["Transaksi Berhasil", "Kembalian", "Cetak Nota"]) expect(pohon).not.toContain(teks);
    const dicapai: string[] = [];
    for (let i = 0; i < 80; i++) {
      await p.keyboard.press("Tab");
      dicapai.push(
        await p.evaluate(() => {
          const el = document.activeElement as HTMLElement | null;
          return `${el?.getAttribute("aria-label") ?? ""}|${el?.innerText ?? ""}`;
        }),
      );
    }
    expect(dicapai.filter((t) => /Cetak Nota|Selesai|Transaksi Berhasil/.test(t))).toEqual([]);
    // Enter on whatever the tabbing reached brings no stale dialog back and sells nothing again.
    await p.keyboard.press("Enter");
    expect(await p.getByTestId("dialog-sukses").count()).toBe(0);
    expect((await control.recorded(DEMO_STORE_ID)).sales.length).toBeLessThanOrEqual(1);
  });
});

describe("the cart on a phone", () => {
  let toko: TokoUji;
  beforeAll(async () => {
    toko = await bukaTokoUji({ jendela: PONSEL });
  }, 60000);
  afterAll(() => toko?.tutup());

  it("takes the cashier's toast away on the cart, and centres the empty cart's way back", async () => {
    const { page: p, dev } = toko;
    await p.goto(dev.url + "/kasir");
    await tambahBarang(p, "kopi bubuk", "Kopi Bubuk Kapal 165 g");
    await p.getByText('"Kopi Bubuk Kapal 165 g" masuk keranjang').waitFor();
    // Past its entry the toast belongs to the cashier.
    await p.waitForTimeout(400);
    await p.getByTestId("cart-bar").click();
    await p.getByText("1 item · Transaksi").waitFor();
    await p.getByTestId("toast").waitFor({ state: "detached", timeout: 3000 });
    const harga = await kotak(p, { label: "Harga Kopi Bubuk Kapal 165 g" });
    expect(harga.x + harga.width).toBeLessThanOrEqual(PONSEL.width);
    await screenshot(p, "kunjungan-keranjang-390");

    await p.getByText("Lanjut ke Pembayaran").click();
    await p.getByText("Bayar & Simpan").waitFor();
    await screenshot(p, "kunjungan-bayar-390");

    await p.goBack();
    await p.getByLabel("Hapus Kopi Bubuk Kapal 165 g dari keranjang").click();
    await p.getByText("Keranjang kosong").waitFor();
    const teksJudul = await p.getByText("Keranjang kosong").boundingBox();
    const tombol = await p.getByRole("button", { name: "Kembali ke Kasir" }).boundingBox();
    expect(teksJudul).not.toBeNull();
    expect(tombol).not.toBeNull();
    if (tombol && teksJudul)
      expect(Math.abs(tombol.x + tombol.width / 2 - (teksJudul.x + teksJudul.width / 2))).toBeLessThanOrEqual(
        2,
      );
    await screenshot(p, "kunjungan-keranjang-kosong-390");
  });
});

describe("the first catalog of a new device", () => {
  let dev: SpawnedDevServer;
  let s: Session;
  afterEach(async () => {
    await s?.close();
    await dev?.stop();
  });

  async function mulai(): Promise<{ p: Page; control: DevControl }> {
    dev = await spawnDevServer({ staticDir: folderBuild("uji"), control: true });
    s = await openBrowser(PONSEL);
    const control = new DevControl(dev.url);
    // The back office has just restarted: the first catalog pull is answered late.
    await control.addFault({ path: "/api/mobile/pos/sync", kind: "delay", ms: 6000, times: 1 });
    await masukAkun(s.page, dev.url + "/");
    await s.page.getByTestId("store-select").waitFor();
    // The store selection lingers past the layout's first auto-sync: with no store, none leaves.
    await s.page.waitForTimeout(3000);
    expect(await control.requests("/api/mobile/pos/")).toEqual([]);
    return { p: s.page, control };
  }

  async function barangTampil(p: Page): Promise<void> {
    await p.getByTestId("cari-produk").fill("kopi susu");
    await p.getByText("Kopi Susu", { exact: true }).first().waitFor({ timeout: 25000 });
  }

  it("arrives without user action when the pick and the cashier's first read come before the first answer", async () => {
    const { p, control } = await mulai();
    await pilihToko(p);
    await p.getByTestId("tab-kasir").click();
    await p.getByTestId("cari-produk").waitFor();
    const diminta = async () => (await control.requests("/api/mobile/pos/sync")).length;
    // The first pull leaves once the store is known, and its late answer is still out: the
    // cashier reads an empty catalog first.
    await tunggu(async () => ((await diminta()) === 1 ? true : null), 10000);
    await barangTampil(p);
    expect(await p.getByText("Gagal memuat produk dari database lokal").count()).toBe(0);
    const semua = await control.requests("/api/mobile/pos/sync");
    expect(semua.length).toBeGreaterThanOrEqual(1);
    expect(semua.filter((r) => r.headers["x-store-id"] !== DEMO_STORE_ID)).toEqual([]);
  });

  it("arrives after a reload in the middle of the first pull", async () => {
    const { p } = await mulai();
    await pilihToko(p);
    await p.reload();
    await p.getByTestId("cari-produk").or(p.getByText("Total Produk")).first().waitFor();
    await p.goto(p.url().replace(/\/[^/]*$/, "/kasir"));
    await barangTampil(p);
  });
});
