/*
 * Pins the width classes, column counts and panel sizes that `hitungLayout` and its helpers derive
 * from a window's size. Most cases sit on a boundary or outside the normal range, so a changed
 * threshold, rounding or clamp shows up here. The window tests run the whole chain, where a docked
 * panel first takes its width and the page's class follows from what is left.
 */
import {
  bentukPanelAsisten,
  breakpointForWidth,
  hitungLayout,
  kolomUbin,
  lebarTersedia,
  pickByBreakpoint,
  timpaHpLandscape,
  ukuranUbinLandscape,
} from "./layout";

// A lower bound belongs to the class it opens, so 600 is already medium. Widths that aren't finite
// fall to the smallest class, infinity included.
it.each([
  [599, "compact"],
  [600, "medium"],
  [839, "medium"],
  [840, "expanded"],
  [1439, "expanded"],
  [1440, "luas"],
  [Number.NaN, "compact"],
  [Number.POSITIVE_INFINITY, "compact"],
])("width %d is %s", (w, bp) => {
  expect(breakpointForWidth(w)).toBe(bp);
});

describe("the layout of a window", () => {
  it("a tablet with the assistant docked loses 352 px and drops a class, yet stays wide", () => {
    // 1024 - 352 = 672, which lies in the medium range and so loses the cart panel. `isWide` holds
    // because it is judged on the window, not on the 672.
    const l = hitungLayout({ width: 1024, height: 768 }, true);
    expect(l).toMatchObject({
      dokAsistenAktif: true,
      width: 672,
      bp: "medium",
      productColumns: 3,
      hasCartPanel: false,
      isWide: true,
      isHpLandscape: false,
    });
    expect(hitungLayout({ width: 1024, height: 768 }, false)).toMatchObject({
      width: 1024,
      bp: "expanded",
      hasCartPanel: true,
    });
  });

  it("a phone on its side is phone landscape with columns from its width", () => {
    // The height of 412 is under 480. Columns come from 915 - 76 = 839, as floor(849 / 142) = 5,
    // while the list columns and reading width stay those of the expanded class.
    const l = hitungLayout({ width: 915, height: 412 }, false);
    expect(l).toMatchObject({
      bp: "expanded",
      isHpLandscape: true,
      isWide: false,
      productColumns: 5,
      cardColumns: 5,
      hasCartPanel: false,
      listColumns: 4,
      readableWidth: 720,
    });
  });

  it("a low medium window is landscape and would dock the narrow panel", () => {
    const l = hitungLayout({ width: 700, height: 400 }, true);
    expect(l.isHpLandscape).toBe(true);
    expect(l.panelAsisten).toEqual({ bentuk: "dok", lebar: 320 });
    // 700 - 320 = 380 makes the page compact, yet the window still counts as landscape since that
    // test ignores the panel.
    expect(l.width).toBe(380);
    expect(l.bp).toBe("compact");
  });

  it("a phone upright gets a sheet-shaped panel and never docks it", () => {
    const l = hitungLayout({ width: 390, height: 844 }, true);
    expect(l.dokAsistenAktif).toBe(false);
    expect(l.width).toBe(390);
    expect(l.panelAsisten.bentuk).toBe("lembar");
    // The check narrows the union for TypeScript; the expectation before it already fails on
    // another shape. The half height is 0.55 × 844 = 464.2, unrounded, hence the close comparison.
    if (l.panelAsisten.bentuk === "lembar") {
      expect(l.panelAsisten.tinggiSetengah).toBeCloseTo(464.2, 10);
      expect(l.panelAsisten.tinggiPenuh).toBe(776);
    }
  });
});

// 0.55 × 400 = 220 is raised to 288, and 0.55 × 2000 = 1100 is cut to 512. A NaN height counts as
// 640, giving 352 and 588.8 rounded to 589.
it.each([
  [390, 400, 288, 368],
  [390, Number.NaN, 352, 589],
  [390, 2000, 512, 1840],
])("the sheet panel of %d×%d is %d high, %d at full", (w, h, setengah, penuh) => {
  expect(bentukPanelAsisten(w, h)).toEqual({
    bentuk: "lembar",
    tinggiSetengah: setengah,
    tinggiPenuh: penuh,
  });
});

it("a panel wider than the window leaves no width, which is compact", () => {
  expect(lebarTersedia(300, { panelDok: 352 })).toBe(0);
  expect(lebarTersedia(Number.NaN)).toBe(0);
  // The rail leaves 839, one short of the expanded class.
  expect(lebarTersedia(915, { rail: 76 })).toBe(839);
});

it("landscape columns stay between 3 and 6 and never bring a cart panel", () => {
  expect(timpaHpLandscape(0)).toEqual({ productColumns: 3, cardColumns: 3, hasCartPanel: false });
  expect(timpaHpLandscape(839).productColumns).toBe(5);
  expect(timpaHpLandscape(5000).productColumns).toBe(6);
});

it.each([
  [0, 5, "20%"],
  [624, 6, "16.666%"],
  [728, 7, "14.285%"],
  [10000, 8, "12.5%"],
])("home tiles for %d px: %d columns of %s", (w, kolom, basis) => {
  expect(ukuranUbinLandscape(w)).toEqual({ kolom, basis, latar: 56, ikon: 30 });
});

it("kolomUbin fits tiles with their gaps, within its bounds", () => {
  // Three tiles of 104 with two gaps of 8 need 328, and a fourth would need 440. At 1000 nine
  // would fit, but `maks` holds it at 8.
  expect(kolomUbin(336, { lebarMin: 104, min: 3 })).toBe(3);
  expect(kolomUbin(1000, { lebarMin: 104, min: 3, maks: 8 })).toBe(8);
  expect(kolomUbin(500, { lebarMin: 260, maks: 3 })).toBe(1);
  expect(kolomUbin(-5, { lebarMin: 104 })).toBe(1);
});

it("pickByBreakpoint falls back to the nearest smaller class", () => {
  const v = { compact: 1, medium: 2 };
  expect(pickByBreakpoint("luas", v)).toBe(2);
  expect(pickByBreakpoint("compact", v)).toBe(1);
  // The search only goes down, so the value for the larger class is passed over and `compact`
  // answers.
  expect(pickByBreakpoint("expanded", { compact: "a", luas: "z" })).toBe("a");
});
