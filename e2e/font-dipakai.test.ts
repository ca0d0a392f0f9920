/**
 * A page fetches the faces it draws with and no other: the sign-in page, once its faces are in,
 * has fetched exactly the faces that some text on it is drawn in.
 */
import { baseUrl, openBrowser, type Session } from "./browser";

describe("the faces a page fetches", () => {
  let s: Session;
  afterEach(() => s?.close());

  it("the sign-in page fetches only the faces its texts are drawn in, and each of those", async () => {
    s = await openBrowser();
    const { page } = s;
    await page.goto(baseUrl() + "/");
    await page.getByTestId("onboarding").waitFor();
    await page.getByRole("button", { name: "Lewati pengenalan" }).click();
    await page.getByTestId("isian-email").waitFor();
    // The faces are declared once the page is quiet; then whatever is drawn loads.
    await page.waitForFunction(
      () => [...document.styleSheets].some((l) => [...l.cssRules].some((r) => r instanceof CSSFontFaceRule)),
      undefined,
      { timeout: 20000 },
    );
    // This status also reads "loaded" when no face has begun loading, so one check could pass too
    // early. The pause lets pending loads start, and the second wait covers them.
    await page.waitForFunction(() => document.fonts.status === "loaded", undefined, { timeout: 20000 });
    await page.waitForTimeout(500);
    await page.waitForFunction(() => document.fonts.status === "loaded", undefined, { timeout: 20000 });

    const { dideklarasi, dipakai, diambil } = await page.evaluate(() => {
      // Quotes are stripped so that these family names compare equal to the computed ones and to
      // the file names collected below.
      const dideklarasi = [...document.styleSheets]
        .flatMap((l) => [...l.cssRules])
        .filter((r): r is CSSFontFaceRule => r instanceof CSSFontFaceRule)
        .map((r) => r.style.getPropertyValue("font-family").replace(/"/g, "").trim());
      const dipakai = new Set<string>();
      for (const el of document.querySelectorAll("body *")) {
        // Only an element's own non-blank text nodes count; otherwise a container would add its
        // font for text that its children draw in another.
        const teks = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
        // Fields keep their value and placeholder outside child text nodes, so they are counted by
        // type.
        const isian = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
        if (!teks && !isian) continue;
        const st = getComputedStyle(el);
        if (st.display === "none" || st.visibility === "hidden") continue;
        // Every family in the stack is added, fallbacks included; names that are not declared
        // faces drop out when digambar is built.
        for (const f of st.fontFamily.split(",")) dipakai.add(f.replace(/["']/g, "").trim());
      }
      // The part of the file name before the first dot must equal the family name: a path ending
      // in Contoh-Bold.1a2b.woff2 gives Contoh-Bold.
      const diambil = performance
        .getEntriesByType("resource")
        .map((e) => new URL(e.name).pathname.split("/").pop() ?? "")
        .filter((n) => /\.(woff2|ttf)$/.test(n))
        .map((n) => n.split(".")[0]);
      return { dideklarasi, dipakai: [...dipakai], diambil };
    });
    expect(dideklarasi.length).toBe(8);
    const digambar = dideklarasi.filter((f) => dipakai.includes(f)).sort();
    // Without this, a page that drew and fetched no declared face would pass the equality as two
    // empty lists.
    expect(digambar.length).toBeGreaterThan(0);
    // Equality fails both ways, on a face fetched but not drawn and on one drawn but not fetched.
    // The Set folds repeated requests for one face.
    expect([...new Set(diambil)].sort()).toEqual(digambar);
    // At least one declared face must stay undrawn, or fetching all eight would satisfy the test.
    expect(digambar.length).toBeLessThan(8);
  });
});
