/**
 * Every screen that the owner and the salesman reach from the home screen, the side rail and the
 * tabs, on a phone (390×844) and a desktop window (1280×800), held to what a careful designer
 * would leave: nothing past the window's edge, no text cut without an ellipsis (no money figure
 * cut at all), no chip or button stretched past twice its text, no control under 44 px, and no
 * serious axe-core finding outside the palette's accepted colours. Then the same with 60-character
 * names and amounts near a trillion rupiah, and with the lists emptied. One page per member and
 * size, moved from screen to screen by its address; a screenshot of each screen lands in
 * test-results/tata-letak/.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { DevControl } from "../devserver/client";
import { DEMO_SALES_EMAIL, DEMO_SALES_PASSWORD } from "../devserver/routes/sales";
import { demoSettings } from "../devserver/seed";
import { type SpawnedDevServer, spawnDevServer } from "../devserver/spawn";
import { masukKeToko } from "./alur";
import { berat, periksa, pilah, ringkas, type Temuan } from "./axe";
import { ARTIFACTS, openBrowser, type Session } from "./browser";
import { type Anggota, type LayarUji, layarAnggota } from "./daftarLayar";
import { folderBuild } from "./globalSetup";
import { tenang } from "./jelajah";
import { ukurLayar } from "./ukurLayar";

const demo = demoSettings();
const AKUN: Record<Anggota, { email: string; password: string; beranda: string }> = {
  pemilik: { email: demo.email, password: demo.password, beranda: "beranda" },
  sales: { email: DEMO_SALES_EMAIL, password: DEMO_SALES_PASSWORD, beranda: "layar-sales-beranda" },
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
}

interface Hasil {
  cacat: string[];
  axe: Temuan[];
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
    await page.screenshot({ path: join(ARTIFACTS, "tata-letak", folder, `${l.nama}.png`) });
    for (const c of await ukurLayar(page)) hasil.cacat.push(`${keadaan} ${l.jalur}: ${c.jenis} · ${c.apa}`);
    hasil.axe.push(...berat(await periksa(page), `${keadaan} ${l.jalur}`));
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

async function masuk(anggota: Anggota, jendela: { width: number; height: number }): Promise<Page> {
  s = await openBrowser(jendela);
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
