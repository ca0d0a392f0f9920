/*
 * Checks how a receipt number gets its prefix from seat and month, and its serial from the highest
 * known number under that prefix. The table shares one March clock; the last test moves the clock
 * around the month's edge.
 */
import { awalanNota, generateNota } from "./nota";

/**
 * Date counts months from 0, so 2 is March and the prefix ends in 2603.
 */
const maret = new Date(2026, 2, 14, 10, 0, 0);

describe("generateNota", () => {
  it.each<[string, string | null | (string | null)[], number | null, string]>([
    ["no known numbers, no seat", [], null, "T260300001"],
    ["nothing known at all", null, null, "T260300001"],
    ["the highest of the known", ["T260300041", "T260300007"], null, "T260300042"],
    ["only a February number", "T260200950", null, "T260300001"],
    ["null entries among them", [null, "T260300009", null], null, "T260300010"],
    ["seat 3 ignores the T numbers", ["T260300041"], 3, "K3260300001"],
    ["seat 3 counts its own", ["K3260300041", "T260300077"], 3, "K3260300042"],
    ["seat 0 is T", ["T260300002"], 0, "T260300003"],
    ["seat 1 is T", ["T260300002"], 1, "T260300003"],
    ["a tail without a leading digit does not count", ["T2603abcde", "T260300003"], null, "T260300004"],
    ["a tail with leading digits counts those", ["T26030012ab"], null, "T260300013"],
    ["past 99999 the serial has six digits", ["T260399999"], null, "T2603100000"],
    ["and goes on from there", ["T2603100000", "T260300001"], null, "T2603100001"],
  ])("%s", (_, known, seat, nota) => {
    // For "T26030012ab" the last five characters are "012ab"; their leading digits give 12, so the
    // next serial is 00013.
    expect(generateNota(known, maret, seat)).toBe(nota);
  });

  it("takes the month of the clock, not of the sale's date", () => {
    // A sale dated back to February is numbered when it is stored, in March.
    expect(awalanNota(new Date(2026, 2, 1, 0, 0, 0))).toBe("T2603");
    expect(generateNota(["T260200950"], new Date(2026, 2, 1, 0, 0, 1))).toBe("T260300001");
    // One second before March still counts as February.
    expect(awalanNota(new Date(2026, 1, 28, 23, 59, 59), 12)).toBe("K122602");
  });
});
