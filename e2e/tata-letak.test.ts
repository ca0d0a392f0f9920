/**
 * Every screen that the owner and the salesman reach from the home screen, the side rail and the
 * tabs, the pages that open by address alone (the settings' own pages, new-record forms), what the
 * cashier, the desk and the talent reach from their home tiles, and the states a flow leads to
 * (the sign-in, a sheet, the cart with goods, payment, the success dialog, the sale's detail, the
 * assistant's panel, the command palette), on a touch phone (390×844) and a desktop window
 * (1280×800), held to what a careful designer would leave: nothing past the window's edge, no
 * text cut without an ellipsis (no money figure cut at all) or running past its card, no chip or
 * button stretched past twice its text, no control under 44 px, and no serious axe-core finding
 * outside the palette's accepted colours. Then the same with 60-character names and amounts near
 * a trillion rupiah, and with the lists emptied. Each screen is measured once its reads have
 * answered. A screenshot of each screen lands in test-results/tata-letak/.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { DevControl } from "../devserver/client";
import { DEMO_TALENT_EMAIL, DEMO_TALENT_PASSWORD } from "../devserver/routes/layananOrder";
import { DEMO_SALES_EMAIL, DEMO_SALES_PASSWORD } from "../devserver/routes/sales";
import { demoSettings } from "../devserver/seed";
import { CS_DEMO } from "../devserver/seedCs";
import { type SpawnedDevServer, spawnDevServer } from "../devserver/spawn";
import { masukKeToko, pilihToko } from "./alur";
import { berat, periksa, pilah, ringkas, type Temuan } from "./axe";
import { ARTIFACTS, openBrowser, type Session } from "./browser";
import { type Anggota, type LayarUji, layarAnggota, layarTanpaMenu } from "./daftarLayar";
import { folderBuild } from "./globalSetup";
import { tenang } from "./jelajah";
import { ukurLayar } from "./ukurLayar";

const demo = demoSettings();
type Akun = Anggota | "kasir" | "cs" | "talent";
const AKUN: Record<Akun, { email: string; password: string; beranda: string }> = {
  pemilik: { email: demo.email, password: demo.password, beranda: "beranda" },
  sales: { email: DEMO_SALES_EMAIL, password: DEMO_SALES_PASSWORD, beranda: "layar-sales-beranda" },
  kasir: { email: demo.cashierEmail, password: demo.cashierPassword, beranda: "beranda" },
  cs: { email: CS_DEMO.email, password: CS_DEMO.password, beranda: "beranda" },
  talent: { email: DEMO_TALENT_EMAIL, password: DEMO_TALENT_PASSWORD, beranda: "beranda" },
};
const UKURAN = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

// The screens whose rows carry names and amounts: the ones the edge data is held against.
const LAYAR_DAFTAR = new Set([
  "/",
  "/kasir",
  "/products",
  "/customers",
  "/suppliers",
  "/purchases",
  "/purchase-form",
  "/stock-admin",
  "/history",
  "/reports",
  "/report-view?kind=pos",
]);

/** Moves the app to `jalur` the way its own links do, without loading the page again. */
async function buka(page: Page, jalur: string): Promise<void> {
  await page.evaluate(
    `(() => { history.pushState(null, "", ${JSON.stringify(jalur)});
      dispatchEvent(new PopStateEvent("popstate", { state: null })); })()`,
  );
  await tenang(page);
  // The screen's entrance animation settles before it is measured.
  await page.waitForTimeout(300);
  await usaiGeser(page);
}

/**
 * Waits until every page's entrance slide has come to rest (it takes about a second, longer than
 * the settling above when the reads answer quickly): a text measured mid-slide stands off its
 * place. A slide at rest draws the same two frames apart; one stopped when its page was left
 * stays where it stopped, and that is rest too.
 */
async function usaiGeser(page: Page): Promise<void> {
  const baca = () =>
    page.evaluate(
      `[...document.querySelectorAll('[data-testid="slide-in"]')].map((el) => {
        const s = getComputedStyle(el);
        return s.opacity + " " + s.transform;
      }).join("|")`,
    ) as Promise<string>;
  let tadi = await baca();
  for (const batas = Date.now() + 4000; Date.now() < batas; ) {
    await page.waitForTimeout(120);
    const kini = await baca();
    if (kini === tadi) return;
    tadi = kini;
  }
}

interface Hasil {
  cacat: string[];
  axe: Temuan[];
}

async function ukurSini(
  page: Page,
  hasil: Hasil,
  folder: string,
  nama: string,
  tempat: string,
): Promise<void> {
  await page.screenshot({ path: join(ARTIFACTS, "tata-letak", folder, `${nama}.png`) });
  for (const c of await ukurLayar(page)) hasil.cacat.push(`${tempat}: ${c.jenis} · ${c.apa}`);
  // The app scrolls inside its screens: a page that itself grows past the window lets a swipe,
  // or a control brought into view, move the whole app, bars and all, off the window.
  const tinggi = (await page.evaluate("document.scrollingElement.scrollHeight")) as number;
  const jendela = page.viewportSize()?.height ?? 0;
  if (tinggi > jendela + 2) hasil.cacat.push(`${tempat}: halaman-bergulir · the page is ${tinggi} px tall`);
  hasil.axe.push(...berat(await periksa(page), tempat));
}

async function periksaLayar(
  page: Page,
  layar: readonly LayarUji[],
  folder: string,
  keadaan: string,
): Promise<Hasil> {
  const hasil: Hasil = { cacat: [], axe: [] };
  mkdirSync(join(ARTIFACTS, "tata-letak", folder), { recursive: true });
  for (const l of layar) {
    await buka(page, l.jalur);
    await ukurSini(page, hasil, folder, l.nama, `${keadaan} ${l.jalur}`);
  }
  return hasil;
}

/**
 * Findings known and not yet mended, each with where it comes from: printed on every run, so that
 * the list only shrinks. Anything not matched here fails the test.
 */
const TERBUKA: { cocok: RegExp; apa: string }[] = [];

function nilai(h: Hasil, keadaan: string): void {
  const { diterima, sisa } = pilah(h.axe);
  if (diterima.length > 0)
    console.log(`${keadaan}: ${diterima.length} accepted axe findings (palette colours)`);
  const semua = [...h.cacat, ...sisa.map(ringkas)];
  const terbuka = TERBUKA.map((t) => ({ ...t, n: semua.filter((x) => t.cocok.test(x)).length })).filter(
    (t) => t.n > 0,
  );
  if (terbuka.length > 0) {
    console.log(`${keadaan}, left open:\n` + terbuka.map((t) => `  ${t.n}× ${t.apa}`).join("\n"));
  }
  const lolos = (x: string) => !TERBUKA.some((t) => t.cocok.test(x));
  expect({ tataLetak: h.cacat.filter(lolos), axe: sisa.map(ringkas).filter(lolos) }).toEqual({
    tataLetak: [],
    axe: [],
  });
}

let dev: SpawnedDevServer;
let s: Session | undefined;
beforeAll(async () => {
  dev = await spawnDevServer({ staticDir: folderBuild("uji"), control: true });
  // A few days of counter sales, so that the history and the sales reports draw their tables.
  await new DevControl(dev.url).tambahPenjualanServer({ lama: 8 });
}, 60000);
afterEach(async () => {
  await s?.close();
  s = undefined;
});
afterAll(() => dev?.stop());

async function masuk(anggota: Akun, jendela: { width: number; height: number }): Promise<Page> {
  // The phone is touched, as a phone is.
  s = await openBrowser(jendela, jendela.width < 600);
  const akun = AKUN[anggota];
  await masukKeToko(s.page, dev.url + "/", akun.email, akun.password);
  await s.page.getByTestId(akun.beranda).waitFor({ timeout: 20000 });
  await tenang(s.page);
  return s.page;
}

describe.each(["pemilik", "sales"] as const)("every screen of the %s", (anggota) => {
  it.each(UKURAN)(
    "at $width×$height is laid out cleanly",
    async (jendela) => {
      const page = await masuk(anggota, jendela);
      const keadaan = `${anggota} ${jendela.width}`;
      nilai(await periksaLayar(page, layarAnggota(anggota), `${anggota}-${jendela.width}`, keadaan), keadaan);
    },
    240000,
  );
});

describe("the owner's list screens with edge data", () => {
  const layar = layarAnggota("pemilik").filter((l) => LAYAR_DAFTAR.has(l.jalur));

  it.each([
    ["60-character names and amounts near a trillion rupiah", "panjang"],
    ["every list emptied", "kosong"],
  ] as const)(
    "%s",
    async (_judul, mode) => {
      expect(layar.length).toBeGreaterThan(5);
      const control = new DevControl(dev.url);
      await control.aturDataTepi(mode);
      if (mode === "panjang") {
        const nama = "Barang Dengan Nama Yang Panjang Sekali Untuk Uji Tata Letak 60";
        await control.tambahPenjualanServer({
          sales: [
            {
              nota: "TEPI-000000000001",
              kasir: "Kasir Dengan Nama Yang Panjang Sekali Untuk Uji Tata Letak",
              paymentMethod: "TUNAI",
              paymentAmount: 999_999_999_999,
              items: [{ kode: "TEPI-001", nama, harga: 999_999_999_999, jumlah: 1 }],
              tglsale: new Date().toISOString(),
            },
          ],
        });
      }
      const hasil: Hasil = { cacat: [], axe: [] };
      for (const jendela of UKURAN) {
        const page = await masuk("pemilik", jendela);
        const h = await periksaLayar(
          page,
          layar,
          `tepi-${mode}-${jendela.width}`,
          `${mode} ${jendela.width}`,
        );
        hasil.cacat.push(...h.cacat);
        hasil.axe.push(...h.axe);
        await s?.close();
        s = undefined;
      }
      nilai(hasil, mode);
    },
    240000,
  );
});

describe("the pages that open by address alone", () => {
  it.each(UKURAN)(
    "at $width×$height are laid out cleanly",
    async (jendela) => {
      const layar = layarTanpaMenu();
      expect(layar.map((l) => l.jalur)).toEqual(
        expect.arrayContaining(["/settings-general", "/customer-form"]),
      );
      const page = await masuk("pemilik", jendela);
      const keadaan = `alamat ${jendela.width}`;
      nilai(await periksaLayar(page, layar, `alamat-${jendela.width}`, keadaan), keadaan);
    },
    240000,
  );
});

/** Opens each home tile in turn, measures what it opens and comes back to the home screen. */
async function periksaUbin(page: Page, folder: string, keadaan: string): Promise<Hasil> {
  const hasil: Hasil = { cacat: [], axe: [] };
  mkdirSync(join(ARTIFACTS, "tata-letak", folder), { recursive: true });
  const beranda = page.getByTestId("beranda");
  await ukurSini(page, hasil, folder, "beranda", `${keadaan} /`);
  const ubin = (
    await beranda
      .locator("[data-testid^='ubin-']")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-testid") ?? ""))
  ).filter((id) => id !== "ubin-back-office" && id !== "ubin-asisten");
  expect(ubin.length).toBeGreaterThan(0);
  for (const id of ubin) {
    const u = beranda.getByTestId(id);
    await u.scrollIntoViewIfNeeded();
    await u.click();
    await tenang(page);
    await page.waitForTimeout(300);
    await usaiGeser(page);
    await ukurSini(page, hasil, folder, id, `${keadaan} ${id} ${new URL(page.url()).pathname}`);
    await buka(page, "/");
    await beranda.waitFor({ timeout: 20000 });
  }
  return hasil;
}

describe.each(["kasir", "cs", "talent"] as const)("what the %s reaches from the home screen", (anggota) => {
  it.each(UKURAN)(
    "at $width×$height is laid out cleanly",
    async (jendela) => {
      const page = await masuk(anggota, jendela);
      const keadaan = `${anggota} ${jendela.width}`;
      nilai(await periksaUbin(page, `${anggota}-${jendela.width}`, keadaan), keadaan);
    },
    240000,
  );
});

describe("the states a flow leads to", () => {
  it.each(UKURAN)(
    "at $width×$height are laid out cleanly",
    async (jendela) => {
      const hasil: Hasil = { cacat: [], axe: [] };
      const folder = `alur-${jendela.width}`;
      mkdirSync(join(ARTIFACTS, "tata-letak", folder), { recursive: true });
      const k = `alur ${jendela.width}`;
      const hp = jendela.width < 600;

      // A store of its own: the edge data above empties or lengthens the shared one's catalog.
      const devAlur = await spawnDevServer({ staticDir: folderBuild("uji"), control: true });
      try {
        s = await openBrowser(jendela, hp);
        const page = s.page;
        await page.goto(devAlur.url + "/");
        await page.getByTestId("onboarding").waitFor({ timeout: 20000 });
        await tenang(page);
        await ukurSini(page, hasil, folder, "pengenalan", `${k} the introduction`);
        await page.getByRole("button", { name: "Lewati pengenalan" }).click();
        await page.getByTestId("tombol-masuk").waitFor();
        await tenang(page);
        await ukurSini(page, hasil, folder, "masuk", `${k} sign-in`);
        await page.getByTestId("isian-email").fill(demo.email);
        await page.getByTestId("isian-password").fill(demo.password);
        await page.getByTestId("tombol-masuk").click();
        await pilihToko(page);
        await page.getByTestId("beranda").waitFor({ timeout: 20000 });

        await buka(page, "/kasir");
        const cari = page.getByTestId("cari-produk");
        await cari.fill("mi instan goreng");
        await page.getByText("Mi Instan Goreng", { exact: true }).click();
        await page.getByText("Pilih Satuan").waitFor();
        await page.waitForTimeout(300);
        await ukurSini(page, hasil, folder, "lembar-satuan", `${k} the unit sheet`);
        await page.getByText(/^dus/).first().click();
        await cari.fill("");
        await tenang(page);
        if (hp) {
          await page.getByTestId("cart-bar").click();
          await tenang(page);
        }
        await ukurSini(page, hasil, folder, "keranjang", `${k} the cart with goods`);
        await page.getByText("Lanjut ke Pembayaran").click();
        await page.getByText("Bayar & Simpan").waitFor();
        await tenang(page);
        await ukurSini(page, hasil, folder, "pembayaran", `${k} payment`);
        await page.getByRole("button", { name: "Uang Pas" }).click();
        await page.getByText("Bayar & Simpan").click();
        await page.getByTestId("dialog-sukses").waitFor();
        await page.waitForTimeout(300);
        await ukurSini(page, hasil, folder, "sukses", `${k} the success dialog`);
        await page.getByRole("button", { name: "Selesai" }).click();

        await buka(page, "/history");
        await page.locator("[data-testid^='riwayat-transaksi:']").first().click();
        await tenang(page);
        await ukurSini(page, hasil, folder, "detail-penjualan", `${k} the sale's detail`);

        await buka(page, "/");
        if (hp) await page.getByTestId("ubin-asisten").click();
        else await page.getByTestId("sidebar-asisten").click();
        await page.getByLabel(/grafik di jawaban/).waitFor({ timeout: 20000 });
        await tenang(page);
        await ukurSini(page, hasil, folder, "asisten", `${k} the assistant's panel`);
        if (hp) await page.getByRole("button", { name: "Tutup asisten" }).click();
        else await page.getByTestId("sidebar-asisten").click();
        await page.getByLabel(/grafik di jawaban/).waitFor({ state: "detached" });

        if (!hp) {
          await page.keyboard.press("Control+k");
          await page.locator("[data-testid^='palet-baris-']").first().waitFor();
          // Measured once its window has faded in: half-faded, its colours are not the ones it shows.
          await page.waitForFunction(
            `document.getAnimations().every((a) => {
              const el = a.effect && a.effect.target;
              return !el || !el.querySelector || !el.querySelector("[aria-modal]") || a.playState !== "running";
            })`,
            undefined,
            { timeout: 5000 },
          );
          await ukurSini(page, hasil, folder, "palet", `${k} the command palette`);
          await page.keyboard.press("Escape");
        }
        nilai(hasil, k);
      } finally {
        await devAlur.stop();
      }
    },
    240000,
  );
});
