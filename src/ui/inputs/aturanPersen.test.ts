/*
 * Pins the percent rules as tables of input and expected output: what typing shows and reports in
 * each mode, how numbers are clamped, and when a text being typed survives a change of value.
 */
import {
  jepitPersen,
  ketikPersenBulat,
  ketikPersenDesimal,
  teksPersenAwal,
  teksPersenUntukNilai,
} from "./aturanPersen";

describe("typing a percent", () => {
  it.each([
    ["250", "100", 100],
    ["12", "12", 12],
    ["0", "", 0],
    ["", "", 0],
    ["1a2", "12", 12],
    ["007", "7", 7],
  ])("plain: %j shows %j and reports %p", (ketik, teks, nilai) => {
    // The parser returns a fresh object, so the comparison is by content; toBe would fail on
    // identity.
    expect(ketikPersenBulat(ketik)).toEqual({ teks, nilai });
  });

  // "12,555" is cut to "12,55" before it is read, so the third decimal is dropped and not rounded.
  it.each([
    ["12.5", "12,5", 12.5],
    ["12,555", "12,55", 12.55],
    ["12,", "12,", 12],
    ["150", "100", 100],
    ["1234", "100", 100],
    [",5", ",5", 0.5],
    ["ab", "", 0],
    // Only the first point is the decimal mark; the second is dropped like any other sign.
    ["12.5.3", "12,53", 12.53],
  ])("decimal: %j shows %j and reports %p", (ketik, teks, nilai) => {
    expect(ketikPersenDesimal(ketik)).toEqual({ teks, nilai });
  });
});

describe("clamping the stepper and presets", () => {
  // Infinity gives 0 and not 100, because the finite check comes before the clamp.
  it.each([
    [13.5, true, 13.5],
    [12.345, true, 12.35],
    [12.5, false, 13],
    [-1, false, 0],
    [101, true, 100],
    [Number.NaN, false, 0],
    [Number.POSITIVE_INFINITY, true, 0],
  ])("jepitPersen(%p, desimal %p) is %p", (n, desimal, hasil) => {
    expect(jepitPersen(n, desimal)).toBe(hasil);
  });
});

describe("the shown text", () => {
  it("starts from the value, empty for 0", () => {
    expect(teksPersenAwal(12.5)).toBe("12,5");
    expect(teksPersenAwal(0)).toBe("");
  });

  it("leaves a text being typed that already reads as the new value, and rewrites any other", () => {
    expect(teksPersenUntukNilai("12,", 12)).toBe("12,");
    expect(teksPersenUntukNilai("12", 13)).toBe("13");
    expect(teksPersenUntukNilai("5", 0)).toBe("");
  });
});
