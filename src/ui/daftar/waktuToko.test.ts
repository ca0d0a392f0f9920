/*
 * Checks that a stored time is turned into the store's day and hour in a given zone, including
 * instants that fall on another day than in UTC.
 */
import { hariToko, jamToko, waktuToko } from "./tanggal";

describe("a store's times on its own clock", () => {
  // 02:55 UTC is 09:55 in Jakarta and 10:55 in Makassar; 17:30 UTC is already the next day in both.
  it.each([
    ["2026-01-02T02:55:00.000Z", "Asia/Jakarta", "2026-01-02", "09:55"],
    ["2026-01-02T02:55:00.000Z", "Asia/Makassar", "2026-01-02", "10:55"],
    ["2026-01-02T02:55:00.000Z", "Asia/Jayapura", "2026-01-02", "11:55"],
    ["2026-01-01T17:30:00Z", "Asia/Jakarta", "2026-01-02", "00:30"],
    ["2026-01-01T15:30:00+00:00", "Asia/Makassar", "2026-01-01", "23:30"],
    ["2026-01-01T16:00:00Z", "Asia/Makassar", "2026-01-02", "00:00"],
    ["2026-12-31T16:59:59Z", "Asia/Jakarta", "2026-12-31", "23:59"],
    ["2026-12-31T17:00:00Z", "Asia/Jakarta", "2027-01-01", "00:00"],
    ["2026-03-05 14:07:09", "Asia/Makassar", "2026-03-05", "14:07"],
    ["2026-03-05", "Asia/Makassar", "2026-03-05", null],
  ])("%s in %s is the day %s at %s", (nilai, zona, hari, jam) => {
    // The row without a zone mark keeps its written 14:07, so such text is taken as already being
    // store time.
    expect(hariToko(nilai, zona)).toBe(hari);
    // A null hour marks a value that is only a date, for which just the day is checked.
    if (jam !== null) expect(jamToko(nilai, false, zona)).toBe(jam);
  });

  it("gives nothing for what is no time", () => {
    expect(waktuToko("kemarin")).toBeNull();
    expect(hariToko("")).toBeNull();
    // Having the outline of a timestamp is not enough; month 13 gives null.
    expect(jamToko("2026-13-99Txx")).toBeNull();
  });
});
