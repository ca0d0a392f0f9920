/**
 * The first screen the exported page draws before its code runs: a copy of the start-up splash,
 * laid out as the app's own splash at phone and desktop width, which the app's splash takes over
 * in place and which is gone once the app has mounted; the service worker keeps the page as written.
 */
import { createHash } from "node:crypto";
import type { Page } from "playwright-core";
import { tunggu } from "./alur";
import { baseUrl, openBrowser, screenshot, type Session } from "./browser";

/**
 * Both screenshots and measurements depend on these sizes, since boxes are read relative to the
 * viewport.
 */
const PONSEL = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

type Kotak = { x: number; y: number; width: number; height: number };

/**
 * The three boxes are compared within a pixel, while `huruf` and `latar` are computed style
 * strings and must match exactly.
 */
interface Rupa {
  tanda: Kotak;
  nama: Kotak;
  tagline: Kotak;
  huruf: string;
  latar: string;
}

/** Where the mark and the two texts of the splash inside `akar` stand, and how they look. */
function rupaSplash(p: Page, akar: string): Promise<Rupa> {
  // The callback runs inside the page and sees nothing of this module, so the selector goes in as
  // an argument and the helpers are defined within it.
  return p.evaluate((sel) => {
    const root = document.querySelector(sel);
    if (!root) throw new Error(`no ${sel}`);
    // Throws on a missing element, naming the root, so a lost text can't pass as an empty box. The
    // four numbers are copied into a plain object that can cross back from the page.
    const kotak = (el: Element | null | undefined) => {
      if (!el) throw new Error(`missing element under ${sel}`);
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    // Takes leaves only: a wrapper around the text has the same `textContent`, but its box may be
    // larger.
    const teks = (t: string) =>
      [...root.querySelectorAll("*")].find((e) => e.childElementCount === 0 && e.textContent === t);
    const nama = teks("Ruvo PoS");
    return {
      tanda: kotak(root.querySelector("svg")),
      nama: kotak(nama),
      tagline: kotak(teks("Kasir & manajemen toko")),
      huruf: nama ? getComputedStyle(nama).fontFamily : "",
      latar: getComputedStyle(root).backgroundColor,
    };
  }, akar);
}

/**
 * Allows one pixel either way for rounding: x at 100.4 against 101.2 passes, 100 against 101.5
 * fails.
 */
function dekat(a: Kotak, b: Kotak): void {
  for (const k of ["x", "y", "width", "height"] as const)
    expect(Math.abs(a[k] - b[k])).toBeLessThanOrEqual(1);
}

describe("the page's first screen", () => {
  let s: Session;
  afterEach(() => s?.close());

  it.each([
    ["390", PONSEL],
    ["1280", DESKTOP],
  ])(
    "at %s px: drawn before the code runs, it stands where the app's splash then stands",
    async (lebar, ukuran) => {
      s = await openBrowser(ukuran);
      // The page as it stands while its bundle is still on the line.
      const tanpaKode = await s.browser.newContext({ viewport: ukuran });
      const statis = await tanpaKode.newPage();
      // Set before `goto`, so that no script request gets through and what is drawn comes from the
      // HTML and its styles alone.
      await statis.route("**/_expo/static/js/**", (route) => route.abort());
      await statis.goto(baseUrl() + "/kasir");
      await statis.locator("#layar-awal").waitFor();
      const salinan = await rupaSplash(statis, "#layar-awal");
      await screenshot(statis, `layar-awal-${lebar}`);
      await tanpaKode.close();

      // A stored session whose check the server holds back keeps the app on its splash.
      const p = s.page;
      // An init script runs before the page's own scripts, so the app finds both keys on its first
      // read. It has to be added before `goto`.
      await s.context.addInitScript({
        content: `localStorage.setItem("tvk_onboarding_done", "1"); localStorage.setItem("tvk_session_token", "token-ditahan");`,
      });
      // The promise's executor runs at once, so `lepas` holds the real resolver from the next line
      // on; the empty function only gives it a value until then.
      let lepas: () => void = () => undefined;
      const ditahan = new Promise<void>((r) => (lepas = r));
      await p.route("**/api/auth/get-session*", async (route) => {
        await ditahan;
        // The request may be released when the test is already closing the page; `continue` then
        // rejects, and the catch keeps that from surfacing as an unhandled rejection.
        await route.continue().catch(() => undefined);
      });
      await p.goto(baseUrl() + "/kasir");
      await p.getByTestId("splash-boot").waitFor();
      // Taken over in place: no fade from nothing, no second copy beside it.
      const tengah = await p.evaluate(() => {
        const nama = [...document.querySelectorAll('[data-testid="splash-boot"] *')].find(
          (e) => e.childElementCount === 0 && e.textContent === "Ruvo PoS",
        );
        // The walk starts at the text's parent. Without the name it would leave 1, but
        // `rupaSplash` below throws in that case.
        let el = nama?.parentElement ?? null;
        let opasitas = 1;
        // Opacity isn't inherited but compounds through the ancestors, so the product is what the
        // eye sees: 0.5 inside 0.8 gives 0.4.
        for (; el; el = el.parentElement) opasitas *= Number(getComputedStyle(el).opacity);
        return { opasitas, salinan: document.getElementById("layar-awal") !== null };
      });
      expect(tengah).toEqual({ opasitas: 1, salinan: false });
      const aplikasi = await rupaSplash(p, '[data-testid="splash-boot"]');
      dekat(salinan.tanda, aplikasi.tanda);
      dekat(salinan.nama, aplikasi.nama);
      dekat(salinan.tagline, aplikasi.tagline);
      expect(salinan.huruf).toBe(aplikasi.huruf);
      expect(salinan.latar).toBe(aplikasi.latar);
      // Let go only after the measuring, because the answer would let the app leave its splash.
      lepas();
    },
    60000,
  );

  it("is gone once the app is up, and the service worker keeps the page as it is served", async () => {
    s = await openBrowser(PONSEL);
    const p = s.page;
    await p.goto(baseUrl() + "/");
    await p.getByTestId("onboarding").waitFor();
    // `count` doesn't wait, so this is read only after the introduction is visible.
    expect(await p.locator("#layar-awal").count()).toBe(0);
    // The brand's name stands once: in the introduction's header, not also in a leftover copy.
    expect(await p.getByText("Ruvo PoS", { exact: true }).count()).toBe(1);

    // Fetched from Node, outside the browser, so the service worker has no part in the answer.
    const halaman = await (await fetch(baseUrl() + "/index.html")).text();
    expect(halaman).toContain('id="layar-awal"');
    const sw = await (await fetch(baseUrl() + "/sw.js")).text();
    // The dot doesn't match a line break, so the list must stand on one line, and it must be valid
    // JSON for the parse below.
    const daftar = /const BERKAS = (\[.*\]);/.exec(sw);
    if (!daftar) throw new Error("sw.js has no file list");
    const berkas = JSON.parse(daftar[1]) as { url: string; sha256?: string }[];
    // The hash is taken over the text encoded again as UTF-8. A page missing from the list gives
    // undefined and fails here too.
    expect(berkas.find((b) => b.url === "/index.html")?.sha256).toBe(
      createHash("sha256").update(halaman).digest("hex"),
    );
  });

  it("draws in the platform's sans, not the browser's serif, while the faces have not come", async () => {
    s = await openBrowser(PONSEL);
    const p = s.page;
    // Blocked before the page opens, so the text has to be drawn with whatever follows the web
    // face in its font list.
    await p.route("**/*.woff2", (r) => r.abort());
    await p.goto(baseUrl() + "/");
    await p.getByTestId("onboarding").waitFor();
    const lebar = await p.getByTestId("onboarding").evaluate((akar) => {
      // The first leaf with more than 8 characters after trimming; shorter labels and icon glyphs
      // are passed over.
      const teks = [...akar.querySelectorAll("div, span")].find(
        (el) => el.childElementCount === 0 && (el.textContent ?? "").trim().length > 8,
      );
      if (!teks) throw new Error("no text on the introduction");
      const keluarga = getComputedStyle(teks).fontFamily;
      // Canvas text goes through the same fallback list as the page, so the width of one fixed
      // sentence tells which face was really used.
      const ukur = (f: string) => {
        const c = document.createElement("canvas").getContext("2d");
        if (!c) throw new Error("no canvas");
        c.font = `16px ${f}`;
        return c.measureText("Kelola toko lebih mudah 123").width;
      };
      return { keluarga, dipakai: ukur(keluarga), serif: ukur("serif") };
    });
    expect(lebar.keluarga).toMatch(/^"?Rubik_\w+"?, .*sans-serif$/);
    // With 0 digits, `toBeCloseTo` counts a difference under 0.5 px as equal, so the two widths
    // must lie at least half a pixel apart.
    expect(lebar.dipakai).not.toBeCloseTo(lebar.serif, 0);
  });

  it("takes the faces as WOFF2 once the page is calm, and no TTF", async () => {
    s = await openBrowser(PONSEL);
    const p = s.page;
    await p.goto(baseUrl() + "/");
    await p.getByTestId("onboarding").waitFor();
    // Reads the font rules from the live style sheets, so rules added after the load count too.
    // Quotes are stripped from the family, and a source without a url gives an empty string.
    const aturan = () =>
      p.evaluate(() =>
        [...document.styleSheets]
          .flatMap((l) => [...l.cssRules])
          .filter((r): r is CSSFontFaceRule => r instanceof CSSFontFaceRule)
          .map((r) => ({
            keluarga: r.style.getPropertyValue("font-family").replace(/"/g, ""),
            url: /url\("?([^")]+)"?\)/.exec(r.style.getPropertyValue("src"))?.[1] ?? "",
          })),
      );
    // Five Rubik weights and three JetBrains Mono weights make 8; null means not yet, and the wait
    // goes on.
    await tunggu(async () => ((await aturan()).length >= 8 ? true : null), 20000);
    const faces = await aturan();
    // Both sides are sorted, so the order of the rules is free, but a ninth or a doubled face
    // fails.
    expect(faces.map((f) => f.keluarga).sort()).toEqual(
      [
        "JetBrainsMono_500Medium",
        "JetBrainsMono_600SemiBold",
        "JetBrainsMono_700Bold",
        "Rubik_400Regular",
        "Rubik_500Medium",
        "Rubik_600SemiBold",
        "Rubik_700Bold",
        "Rubik_800ExtraBold",
      ].sort(),
    );
    for (const f of faces) {
      expect(f.url).toMatch(/\.woff2$/);
      const isi = Buffer.from(await (await fetch(baseUrl() + f.url)).arrayBuffer());
      // A WOFF2 file begins with these four bytes, so an error page or a renamed TTF served under
      // the right name is caught.
      expect(isi.subarray(0, 4).toString("latin1")).toBe("wOF2");
    }
    // The body face is in use on the introduction: it loads from its WOFF2.
    await p.waitForFunction(() => document.fonts.check('14px "Rubik_400Regular"'), undefined, {
      timeout: 20000,
    });
    // Only the path is kept, so a query string can't hide a file's ending.
    const diambil = await p.evaluate(() =>
      performance.getEntriesByType("resource").map((e) => new URL(e.name).pathname),
    );
    expect(diambil.filter((u) => u.endsWith(".ttf"))).toEqual([]);
  });
});
