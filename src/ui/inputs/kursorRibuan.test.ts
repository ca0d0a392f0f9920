/*
 * Checks the caret arithmetic for grouped digits with texts that carry their own caret mark. A
 * case is split into plain text and offsets, run through `ketikRibuan`, formatted, and given its
 * caret by `posisiKursor`, so the three steps are tested as one chain. The same table runs twice,
 * with the caret after the edit and with only the selection before it, and both runs must agree.
 */
import { formatAmountInput } from "../format";
import { ketikRibuan, posisiKursor, type Pilihan } from "./kursorRibuan";

/** "2.7|00" → the text and the caret at the bar; "[34.5]" marks a selection. */
function baca(t: string): { teks: string; pilihan: Pilihan } {
  const teks = t.replace(/[|[\]]/g, "");
  const bar = t.indexOf("|");
  if (bar >= 0) return { teks, pilihan: { start: bar, end: bar } };
  const a = t.indexOf("[");
  // The opening bracket shifts the closing one by a place, hence the minus one: "1.2[34.5]67" has
  // brackets at 3 and 8, giving start 3 and end 7 in "1.234.567". A text needs a bar or a pair of
  // brackets, otherwise the offsets are negative.
  return { teks, pilihan: { start: a, end: t.indexOf("]") - 1 } };
}

function hasil(lama: string, baru: string, pakaiKursor: boolean): string {
  const l = baca(lama);
  const b = baca(baru);
  // A null `kursor` sends the search for the edit down its second path, which relies on `pilihan`.
  const r = ketikRibuan({
    lama: l.teks,
    baru: b.teks,
    pilihan: l.pilihan,
    kursor: pakaiKursor ? b.pilihan.start : null,
  });
  const tampil = formatAmountInput(r.digit);
  // The digits go in with their leading zeros, so that those dropped from the shown text can be
  // taken off the count: "05000" with one digit before the caret shows as "5.000" with none before
  // it.
  const k = posisiKursor(tampil, r.digit, r.sebelum);
  return tampil.slice(0, k) + "|" + tampil.slice(k);
}

// Before the edit (caret or selection), what the platform reports after it, and what shows.
const KASUS: [string, string, string, string][] = [
  ["digit typed after the first digit", "2|00.000", "27|00.000", "2.7|00.000"],
  ["second digit typed in the middle", "2.7|00.000", "2.73|00.000", "27.3|00.000"],
  ["zero typed beside zeros", "2|00.000", "20|00.000", "2.0|00.000"],
  ["digit typed at the end", "200.000|", "200.0005|", "2.000.005|"],
  ["digit typed in front", "|200", "5|200", "5|.200"],
  ["Backspace of a digit regroups", "2.7|00.000", "2.|00.000", "2|00.000"],
  ["Backspace just after a separator takes the digit before it", "2.|700.000", "2|700.000", "|700.000"],
  ["Delete just before a separator takes the digit after it", "2|.700.000", "2|700.000", "2|00.000"],
  ["Backspace after the last separator", "1.234.|567", "1.234|567", "123|.567"],
  ["paste into the middle", "5|.000", "51.250|.000", "51.250|.000"],
  ["paste with a currency sign into an empty field", "|", "Rp 2.500|", "2.500|"],
  ["paste without digits", "|", "abc|", "|"],
  ["selection of the whole text replaced", "[51.000]", "7|", "7|"],
  ["selection inside replaced", "1.2[34.5]67", "1.29|67", "12.9|67"],
  ["selection deleted", "1.2[34.5]67", "1.2|67", "1.2|67"],
  ["letter typed in the middle vanishes", "2|.700", "2a|.700", "2|.700"],
  ["zero typed in front is dropped", "|5.000", "0|5.000", "|5.000"],
  ["first digit deleted before zeros", "1|.000", "|.000", "|0"],
];

describe("typing into a thousands-grouped field", () => {
  it.each(KASUS)("%s, with the caret the platform reports", (_n, lama, baru, tampil) => {
    expect(hasil(lama, baru, true)).toBe(tampil);
  });

  // A platform that tells only the selection before the edit gets the same result.
  it.each(KASUS)("%s, from the selection before the edit", (_n, lama, baru, tampil) => {
    // For "200.000" turned into "2000.000" the shared start alone is three characters long. The
    // old caret at 1 cuts it to one, and the kept tail of six puts the new caret at 8 - 6 = 2,
    // after the typed zero.
    expect(hasil(lama, baru, false)).toBe(tampil);
  });

  it("keeps the digits right with nothing known of the caret, the caret at the end of the edit", () => {
    // The texts share "2.7" in front and "00.000" behind, so the edit is the single 3 and the
    // caret follows three digits.
    expect(ketikRibuan({ lama: "2.700.000", baru: "2.7300.000" })).toEqual({ digit: "27300000", sebelum: 3 });
  });

  it("puts the caret at the end of a text whose digits its owner changed", () => {
    // Dropping one digit from "2700" leaves "700", not "100", so the text isn't the typed one. In
    // the next line the rest matches, but the dropped digit is a 9 and not a zero.
    expect(posisiKursor("100", "2700", 2)).toBe(3);
    expect(posisiKursor("1.000", "91000", 1)).toBe(5);
  });
});
