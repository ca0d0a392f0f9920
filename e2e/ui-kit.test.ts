/*
 * Opens the page /__uji/kit in a browser at three window sizes and compares its computed colours,
 * fonts and title size with fixed values for light and dark. SKEMA holds the expected colours:
 * pilihSkema clicks a scheme and polls until the page background matches it, and only then do
 * bacaSkema and judul read the rest. The two tests of a size share one session and run in order,
 * since the second goes on from the page the first one opened.
 */
import type { Page } from "playwright-core";
import { baseUrl, openBrowser, screenshot, type Session } from "./browser";

// Colours as the browser reports them.
const PUTIH = "rgb(255, 255, 255)";
const BRAND = "rgb(5, 150, 105)";
const BRAND_GELAP = "rgb(33, 137, 106)";
/**
 * In dark the header has a colour of its own, while in light it equals the brand colour, so a
 * header wrongly drawn in the brand colour shows up only in the dark pass.
 */
const KOP_GELAP = "rgb(27, 64, 56)";

/**
 * The two latarHalaman values must stay different: pilihSkema takes that colour as the sign that
 * the switch is done, and with equal values it would return before anything changed.
 */
const SKEMA = {
  light: { latarHalaman: PUTIH, latarKartu: PUTIH, teksKartu: "rgb(15, 23, 42)", kop: BRAND, brand: BRAND },
  dark: {
    latarHalaman: "rgb(17, 26, 25)",
    latarKartu: "rgb(23, 36, 35)",
    teksKartu: "rgb(211, 223, 218)",
    kop: KOP_GELAP,
    brand: BRAND_GELAP,
  },
} as const;

type Skema = keyof typeof SKEMA;

/**
 * The value comes back as the browser resolves it, for example "rgb(5, 150, 105)", so expected
 * colours must be written in that form. The property name travels as an argument because the
 * callback runs in the page and cannot see this function's variables.
 */
async function gaya(page: Page, testId: string, prop: string): Promise<string> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);
}

/** What one look at the page says of the scheme: token classes and palette values side by side. */
async function bacaSkema(page: Page) {
  return {
    latarHalaman: await gaya(page, "root-screen", "background-color"),
    latarKartu: await gaya(page, "kartu-server", "background-color"),
    teksKartu: await page
      .getByTestId("kartu-server")
      .getByText("Server", { exact: true })
      .evaluate((el) => getComputedStyle(el).color),
    kop: await gaya(page, "screen-header-field", "background-color"),
    palet: await gaya(page, "contoh-palet", "background-color"),
    token: await gaya(page, "contoh-token", "background-color"),
  };
}

async function judul(page: Page) {
  return page
    .getByTestId("screen-header")
    .getByText("Kasir Toko", { exact: true })
    .evaluate((el) => {
      const s = getComputedStyle(el);
      return { font: s.fontFamily, ukuran: s.fontSize, warna: s.color };
    });
}

async function buka(s: Session) {
  await s.page.goto(baseUrl() + "/__uji/kit");
  await s.page.getByTestId("root-screen").waitFor();
  await s.page.getByText("Server tersambung").waitFor();
}

/**
 * A wrong page background in the app therefore shows as a timeout here, not as a failed comparison
 * later. When the scheme is already on, the wait ends at once.
 */
async function pilihSkema(page: Page, skema: Skema) {
  await page.getByTestId(`tema-${skema}`).click();
  // Browser-side functions take one plain argument: the test's transpiler rewrites destructuring
  // into helpers that do not exist in the page.
  await page.waitForFunction(
    (arg) => {
      const el = document.querySelector(`[data-testid="${arg.id}"]`);
      return !!el && getComputedStyle(el).backgroundColor === arg.warna;
    },
    { id: "root-screen", warna: SKEMA[skema].latarHalaman },
  );
}

const UKURAN = [
  { width: 390, height: 844, ukuranJudul: "22px" },
  { width: 915, height: 412, ukuranJudul: "18px" },
  { width: 1280, height: 800, ukuranJudul: "18px" },
] as const;

describe.each(UKURAN)("the kit at $width×$height", ({ width, height, ukuranJudul }) => {
  let s: Session;
  beforeAll(async () => {
    s = await openBrowser({ width, height });
  });
  afterAll(async () => {
    await s.close();
  });

  it("draws the root screen with Screen and ScreenHeader in Rubik and the brand colours, light and dark", async () => {
    await buka(s);
    await pilihSkema(s.page, "light");
    // The page must not reload while the scheme changes: a mark on the window survives only then.
    await s.page.evaluate(() => ((window as unknown as { __tanda?: number }).__tanda = 7));

    for (const skema of ["light", "dark"] as const) {
      await pilihSkema(s.page, skema);
      const nilai = await bacaSkema(s.page);
      const harap = SKEMA[skema];
      expect(nilai).toEqual({
        latarHalaman: harap.latarHalaman,
        latarKartu: harap.latarKartu,
        teksKartu: harap.teksKartu,
        kop: harap.kop,
        palet: harap.brand,
        token: harap.brand,
      });
      const j = await judul(s.page);
      expect(j.font).toContain("Rubik_800ExtraBold");
      expect(j.ukuran).toBe(ukuranJudul);
      expect(j.warna).toBe(PUTIH);
      // The computed family only tells which font was asked for; this check is false while a
      // registered face of that name is still unloaded.
      expect(await s.page.evaluate(() => document.fonts.check('16px "Rubik_800ExtraBold"'))).toBe(true);
      const badan = await s.page
        .getByTestId("server-status")
        .evaluate((el) => getComputedStyle(el).fontFamily);
      expect(badan).toContain("Rubik_400Regular");
      await screenshot(s.page, `ui-kit-${width}x${height}-${skema}`);
    }
    // A reload would have given the page a new window, and the mark would read undefined instead
    // of 7.
    expect(await s.page.evaluate(() => (window as unknown as { __tanda?: number }).__tanda)).toBe(7);
  });

  it("keeps the chosen scheme for the next start", async () => {
    await pilihSkema(s.page, "dark");
    await s.page.reload();
    await s.page.getByTestId("root-screen").waitFor();
    // Read once, without polling for the colour: the root screen has to be dark already when it is
    // found after the reload.
    expect(await gaya(s.page, "root-screen", "background-color")).toBe(SKEMA.dark.latarHalaman);
    await pilihSkema(s.page, "light");
  });
});
