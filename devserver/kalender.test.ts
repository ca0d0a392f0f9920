import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { hariIniToko, hariTokoDari, tanggalSah } from "./kalender";

describe("the store's calendar", () => {
  it.each([
    ["2026-02-28", true],
    ["2024-02-29", true],
    ["2026-02-29", false],
    ["2026-02-30", false],
    ["2026-04-31", false],
    ["2026-13-01", false],
    ["2026-00-10", false],
    ["2026-1-01", false],
    ["2026-01-01T00:00", false],
    [20260101, false],
    [null, false],
  ])("%p is a real day: %p", (v, sah) => {
    expect(tanggalSah(v)).toBe(sah);
  });

  it("turns the day at midnight in Jakarta, seven hours before midnight UTC", () => {
    expect(hariIniToko(Date.parse("2026-03-01T16:59:59Z"))).toBe("2026-03-01");
    expect(hariIniToko(Date.parse("2026-03-01T17:00:00Z"))).toBe("2026-03-02");
    expect(hariTokoDari("2026-12-31T17:30:00.000Z")).toBe("2027-01-01");
  });

  // A route that reckoned "today" from the UTC clock filed the early morning's expenses and
  // invoices under yesterday; one that read the machine's own zone moved with it; a pattern-only
  // check took 30 February. Every route reads the
  // calendar here, so the next one cannot do it on its own either.
  it("is the only place in the back office that reckons a day or the zone", () => {
    const dir = __dirname;
    const files = [
      ...readdirSync(dir).map((f) => join(dir, f)),
      ...readdirSync(join(dir, "routes")).map((f) => join(dir, "routes", f)),
    ].filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts") && !f.endsWith("kalender.ts"));
    const temuan: string[] = [];
    for (const f of files) {
      readFileSync(f, "utf8")
        .split("\n")
        .forEach((baris, i) => {
          if (
            /new Date\(\)\.toISOString\(\)\.slice\(0, 10\)|\b7 \* 3600|\b25200\b|\\d\{4\}-\\d\{2\}-\\d\{2\}\$\/\.test|\.get(FullYear|Month|Date|Hours|Minutes)\(\)|toLocale(Date|Time)String/.test(
              baris,
            )
          )
            temuan.push(`${f.slice(dir.length + 1)}:${i + 1}: ${baris.trim()}`);
        });
    }
    expect(temuan).toEqual([]);
  });
});
