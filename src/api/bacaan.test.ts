/*
 * Runs bacaBalasan over tables of reply bodies to pin which ones it hands back and which it turns
 * into the unreadable-reply failure. The first table judges a body by the fields a read asks for,
 * the second by a check function the read supplies. The last column of each row says whether the
 * body is readable, so one test body serves accepted and refused rows.
 */
import { adaIsiSelainStatus, adalahDaftar, bacaBalasan, rekamanDi } from "./bacaan";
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
    // Stays undefined only if nothing threw. A failed toBe inside the try lands here too, so a
    // readable row that came back as another object still fails below.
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

describe("a read's own check", () => {
  // The check looks inside the named field: with supplier null the reply is refused even though
  // nextKode is present.
  const REKAMAN = { periksa: rekamanDi("supplier") };
  // Zero figures count as content, since only undefined entries are passed over, while a body
  // holding just error and code does not.
  const LAPORAN = { periksa: adaIsiSelainStatus };
  const DAFTAR = { periksa: adalahDaftar };
  test.each([
    ["the record opened to edit", { supplier: { kode: "SUP-001" } }, REKAMAN, true],
    ["no record where one is edited", { supplier: null, nextKode: "SUP-009" }, REKAMAN, false],
    ["a list where the record is edited", { supplier: [] }, REKAMAN, false],
    ["a report of figures", { omzet: 0, totalTransaksi: 0 }, LAPORAN, true],
    ["a bare acknowledgement as a report", { status: "ok" }, LAPORAN, false],
    ["a proxy's error as a report", { error: "Bad gateway", code: "502" }, LAPORAN, false],
    ["a list where a list is read", [], DAFTAR, true],
    ["a record where a list is read", { stores: [] }, DAFTAR, false],
  ] as const)("%s", (_, data, aturan, terbaca) => {
    let galat: unknown;
    try {
      bacaBalasan(data, 200, aturan);
    } catch (e) {
      galat = e;
    }
    expect(galat === undefined).toBe(terbaca);
    if (!terbaca) expect(isBalasanTakTerbaca(galat)).toBe(true);
  });
});
