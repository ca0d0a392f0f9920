/*
 * Checks the screen's text helpers against tables of input and exact output, with stray blanks,
 * null and empty text among the rows.
 */
import { cn, initialsFromName, namaMetodeBayar } from "./format";

describe("initialsFromName", () => {
  it.each([
    ["  budi    santoso  ", "BS"],
    ["ani", "AN"],
    ["   ", "?"],
    [null, "?"],
    ["siti nur aisyah", "SN"],
  ])("%j gives %j", (nama, hasil) => {
    expect(initialsFromName(nama)).toBe(hasil);
  });
});

it("cn keeps the non-empty parts only", () => {
  expect(cn("p-4", false, undefined, null, "", "bg-primary-50")).toBe("p-4 bg-primary-50");
  expect(cn()).toBe("");
});

describe("namaMetodeBayar", () => {
  // The look-up ignores case and outer blanks, so "tunai " finds "Tunai"; a name without an entry
  // keeps its spelling.
  it.each([
    ["TUNAI", "Tunai"],
    ["Tunai", "Tunai"],
    ["tunai ", "Tunai"],
    ["Cash", "Cash"],
    ["TRANSFER", "Transfer"],
    ["Transfer", "Transfer"],
    ["qris", "QRIS"],
    ["QRIS", "QRIS"],
    ["GoPay Toko", "GoPay Toko"],
    ["", ""],
  ])("%j is shown as %j", (wire, tampil) => {
    expect(namaMetodeBayar(wire)).toBe(tampil);
  });
});
