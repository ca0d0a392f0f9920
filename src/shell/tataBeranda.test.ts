/*
 * Checks how many columns a content width gives and how sections are dealt out to them, with
 * widths written as window less rail and margins.
 */
import { bagiBagianBeranda, kolomBeranda } from "./tataBeranda";

describe("the home screen's section columns", () => {
  // The laptop's 928 px give (928 + 16) / 456, just over 2; the monitor's 1824 px would fit 4 but
  // are capped at 3.
  it.each([
    ["a phone", 390 - 32, 1],
    ["a tablet held upright", 768 - 64 - 32, 1],
    ["a small laptop", 1024 - 64 - 32, 2],
    ["a desktop window", 1280 - 64 - 32, 2],
    ["a wide monitor", 1920 - 64 - 32, 3],
    ["no width measured yet", 0, 1],
  ])("%s (%d px of content) → %d", (_n, lebar, kolom) => {
    expect(kolomBeranda(lebar)).toBe(kolom);
  });

  // In the two-column row, section 3 goes left because the heights by then are 2.5 and 3.
  it.each<[string, number[], number, number[][]]>([
    ["one column keeps every section in order", [6, 4, 9], 1, [[0, 1, 2]]],
    [
      "two columns: each section to the shorter one, order kept in each",
      [6, 4, 4, 8, 2],
      2,
      [
        [0, 3],
        [1, 2, 4],
      ],
    ],
    ["more columns than sections leaves the rest empty", [3], 3, [[0], [], []]],
    ["no sections", [], 2, [[], []]],
  ])("%s", (_n, ubin, kolom, hasil) => {
    expect(bagiBagianBeranda(ubin, kolom)).toEqual(hasil);
  });

  it("loses no section and repeats none", () => {
    const ubin = [6, 4, 5, 9, 3, 7, 2, 8];
    const kolom = bagiBagianBeranda(ubin, 3);
    expect(kolom.flat().sort((a, b) => a - b)).toEqual(ubin.map((_, i) => i));
    for (const k of kolom) expect([...k].sort((a, b) => a - b)).toEqual(k);
  });
});
