/*
 * Runs small lists through susunSetelah and compares both the order and the reported problems, so
 * a valid list must also report none.
 */
import { type EntriBerurut, susunSetelah } from "./urutanSetelah";

/**
 * Leaving out the third argument means following the subsystem's previous entry, while null means
 * standing first. The value equals the key, so the expected order reads as keys.
 */
const e = (subsistem: string, kunci: string, setelah?: string | null): EntriBerurut<string> => ({
  kunci,
  subsistem,
  setelah,
  nilai: kunci,
});

describe("an order given by what each entry follows", () => {
  // In the third row both "x" and "2" follow "1"; "x" names it and so goes first, bringing "y"
  // along before "2".
  it.each<[string, EntriBerurut<string>[], string[]]>([
    ["a subsystem's own list keeps its order", [e("a", "1"), e("a", "2"), e("a", "3")], ["1", "2", "3"]],
    [
      "a subsystem without a place stands after the earlier ones",
      [e("a", "1"), e("a", "2"), e("b", "x"), e("b", "y")],
      ["1", "2", "x", "y"],
    ],
    [
      "an entry after another subsystem's key takes the rest of its list with it",
      [e("a", "1"), e("a", "2"), e("b", "x", "1"), e("b", "y")],
      ["1", "x", "y", "2"],
    ],
    [
      "after an entry of a subsystem registered later",
      [e("a", "1", "y"), e("a", "2"), e("b", "x"), e("b", "y")],
      ["x", "y", "1", "2"],
    ],
    ["null puts an entry first", [e("a", "1"), e("b", "x", null)], ["x", "1"]],
    [
      "entries that follow the same one come in registration order",
      [e("a", "1"), e("b", "x", "1"), e("c", "p", "1")],
      ["1", "x", "p"],
    ],
  ])("%s", (_nama, daftar, urut) => {
    expect(susunSetelah(daftar, "row")).toEqual({ urut, masalah: [] });
  });

  // The unknown key is reported while parents are being resolved, the circle only after the walk
  // from the first entries has missed "p" and "q"; hence the order of the messages.
  it("keeps an entry after an unknown key or in a circle, and names it", () => {
    expect(
      susunSetelah([e("a", "1"), e("b", "x", "hilang"), e("c", "p", "q"), e("c", "q", "p")], "row"),
    ).toEqual({
      urut: ["1", "x", "p", "q"],
      masalah: [
        'b: row "x" follows "hilang", which no row is',
        'c: row "p" follows a circle of entries',
        'c: row "q" follows a circle of entries',
      ],
    });
  });
});
