/*
 * Pins the scoring scale from 0 to 4 and the two lookups built around it: a ranked, limited list
 * and an exact match that ignores case and outer blanks in the query.
 */
import { pilihanPersis, saringPilihan, skorTeks } from "./skor";

describe("skorTeks", () => {
  it.each([
    ["Kopi Susu", " kopi ", 3],
    ["kopi", "KOPI", 4],
    ["Es kopi-susu", "susu", 2],
    ["Gula/Pasir", "pas", 2],
    ["Espresso", "press", 1],
    ["Teh", "kopi", 0],
    ["Kopi", "", 0],
    ["Kopi", "   ", 0],
    // The text is not trimmed: a leading blank only makes an empty first word.
    [" Kopi", "kopi", 2],
  ])("%j for %j scores %i", (teks, kueri, skor) => {
    expect(skorTeks(teks, kueri)).toBe(skor);
  });
});

describe("saringPilihan", () => {
  const OPSI = ["Teh Manis", "Kopi Hitam", "Es Kopi", "Kopi", "Susu Kopi", "Air"];

  it("orders by score and keeps the given order among equal scores", () => {
    // Kopi scores 4, Kopi Hitam 3, Es Kopi and Susu Kopi 2 each; those two keep their given order,
    // and the rest score 0 and drop out.
    expect(saringPilihan(OPSI, "kopi")).toEqual(["Kopi", "Kopi Hitam", "Es Kopi", "Susu Kopi"]);
  });

  it("drops what does not match and cuts at the limit", () => {
    expect(saringPilihan(OPSI, "kopi", 2)).toEqual(["Kopi", "Kopi Hitam"]);
    expect(saringPilihan(OPSI, "zzz")).toEqual([]);
  });

  it("with a blank query gives the first 8 texts unsorted", () => {
    // Counts down from "Barang 12", so any sorting by name would show; the result ends at "Barang
    // 5".
    const banyak = Array.from({ length: 12 }, (_, i) => `Barang ${12 - i}`);
    expect(saringPilihan(banyak, "  ")).toEqual(banyak.slice(0, 8));
  });
});

it.each([
  [["KOPI", "Teh"], " kopi ", "KOPI"],
  [["KOPI", "Teh"], "kop", undefined],
  [["KOPI"], "", undefined],
])("pilihanPersis(%j, %j) is %j", (opsi, kueri, hasil) => {
  expect(pilihanPersis(opsi, kueri)).toBe(hasil);
});
