import { bacaBalasan } from "./bacaan";
import { isBalasanTakTerbaca } from "./errors";

describe("what a read's reply must hold", () => {
  const PAPAN = { bidang: ["versi", "meja"] } as const;
  test.each([
    ["no body", null, {}, false],
    ["a missing value", undefined, {}, false],
    ["an empty record with no fields asked", {}, {}, true],
    ["an empty list with no fields asked", [], {}, true],
    ["a record with none of the fields", { lain: 1 }, PAPAN, false],
    ["an empty record", {}, PAPAN, false],
    ["a list where a record with fields is asked", [{ versi: 1 }], PAPAN, false],
    ["a text where a record with fields is asked", "oke", PAPAN, false],
    ["one of the fields, even null", { meja: null }, PAPAN, true],
    ["a field inherited, not the record's own", Object.create({ versi: 1 }) as object, PAPAN, false],
  ] as const)("%s", (_, data, aturan, terbaca) => {
    let galat: unknown;
    try {
      expect(bacaBalasan(data, 200, aturan)).toBe(data);
    } catch (e) {
      galat = e;
    }
    expect(galat === undefined).toBe(terbaca);
    if (!terbaca) {
      expect(isBalasanTakTerbaca(galat)).toBe(true);
      expect(galat).toMatchObject({ name: "ApiError", status: 200 });
    }
  });
});
