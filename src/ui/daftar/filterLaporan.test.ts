/*
 * Checks the pure period rules of a report: which range applies, which label names it, what the
 * chips show and what the badge counts. Each case passes its own moment in place of the clock, so
 * the expected dates are fixed. The cases go from a month default through chosen, partial and
 * malformed periods to a range default, and end with the difference between a default that moves
 * with the day and a choice that keeps its dates.
 */
import { jumlahFilterAktif, type FilterValue, type PetaFilter } from "./keadaan";
import { presetTanggal } from "./tanggal";
import {
  filterUntukLencana,
  filterUntukTampil,
  labelPeriodeLaporan,
  nilaiPeriodeBawaan,
  PERIODE_LAPORAN,
  rentangLaporan,
} from "./filterLaporan";

// Midday, so that no case sits near a local midnight.
const pada = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12, 0, 0);

/**
 * Builds the value a pressed preset would leave in the map, with its dates worked out for the
 * given day. A label that matches no preset makes the helper throw when it reads p.start.
 */
function preset(label: string, now: Date): FilterValue {
  const p = presetTanggal(now).find((x) => x.label === label)!;
  return { kind: "date", start: p.start, end: p.end, preset: p.label };
}

describe("report period with the month default", () => {
  // The two years show that the month's last day is calculated: February ends on the 28th in 2026
  // and on the 29th in 2024.
  it.each([
    ["10 Feb 2026", pada(2026, 2, 10), "2026-02-01", "2026-02-28"],
    ["10 Feb 2024, a leap year", pada(2024, 2, 10), "2024-02-01", "2024-02-29"],
  ])("on %s reports the whole month and counts nothing", (_n, now, start, end) => {
    expect(rentangLaporan({}, PERIODE_LAPORAN, now)).toEqual({ start, end });
    expect(labelPeriodeLaporan({}, PERIODE_LAPORAN, now)).toBe("Bulan ini");
    expect(jumlahFilterAktif(filterUntukLencana({}, PERIODE_LAPORAN, now))).toBe(0);
    // The default is filled in for display although the map is empty, while the badge count above
    // stays 0.
    expect(filterUntukTampil({}, PERIODE_LAPORAN, now).periode).toEqual({
      kind: "date",
      start,
      end,
      preset: "Bulan ini",
    });
  });

  // The day presets include the day itself. Seven days ending on 3 March 2026 are 25 to 28
  // February plus 1 to 3 March; thirty ending on 15 January are 17 to 31 December plus fifteen
  // days of January.
  it.each([
    ["Bulan lalu", pada(2026, 1, 15), "2025-12-01", "2025-12-31"],
    ["7 hari terakhir", pada(2026, 3, 3), "2026-02-25", "2026-03-03"],
    ["30 hari terakhir", pada(2026, 1, 15), "2025-12-17", "2026-01-15"],
  ])("a chosen %s crosses month and year ends and counts as one filter", (label, now, start, end) => {
    const filter: PetaFilter = { periode: preset(label, now) };
    expect(rentangLaporan(filter, PERIODE_LAPORAN, now)).toEqual({ start, end });
    expect(labelPeriodeLaporan(filter, PERIODE_LAPORAN, now)).toBe(label);
    expect(jumlahFilterAktif(filterUntukLencana(filter, PERIODE_LAPORAN, now))).toBe(1);
  });

  it("choosing the default's own preset does not count, the other filters do", () => {
    const now = pada(2026, 2, 10);
    const filter: PetaFilter = { periode: preset("Bulan ini", now), status: "LUNAS" };
    // The period is dropped because its dates equal the default's, and status stays, so the badge
    // would show 1.
    expect(filterUntukLencana(filter, PERIODE_LAPORAN, now)).toEqual({ status: "LUNAS" });
    // The same dates picked by hand are still the default.
    const tangan: PetaFilter = { periode: { kind: "date", start: "2026-02-01", end: "2026-02-28" } };
    // Only start and end are compared with the default, so the missing preset label makes no
    // difference.
    expect(jumlahFilterAktif(filterUntukLencana(tangan, PERIODE_LAPORAN, now))).toBe(0);
  });

  // An empty end takes the value of the other one, so half a range becomes a single day instead of
  // falling back to the default.
  it.each([
    ["a start alone", { kind: "date", start: "2026-05-04", end: "" }],
    ["an end alone", { kind: "date", start: "", end: "2026-05-04" }],
  ] as const)("%s reports that one day under its short date", (_n, periode) => {
    const now = pada(2026, 5, 20);
    expect(rentangLaporan({ periode }, PERIODE_LAPORAN, now)).toEqual({
      start: "2026-05-04",
      end: "2026-05-04",
    });
    expect(labelPeriodeLaporan({ periode }, PERIODE_LAPORAN, now)).toBe("04 Mei 26");
  });

  // Texts of the form YYYY-MM-DD sort in calendar order, so a plain text comparison finds that the
  // 20th comes after the 2nd. The label is made from the swapped range, not from the raw value.
  it("swaps ends given the wrong way round", () => {
    const periode: FilterValue = { kind: "date", start: "2026-03-20", end: "2026-03-02" };
    const now = pada(2026, 3, 25);
    expect(rentangLaporan({ periode }, PERIODE_LAPORAN, now)).toEqual({
      start: "2026-03-02",
      end: "2026-03-20",
    });
    expect(labelPeriodeLaporan({ periode }, PERIODE_LAPORAN, now)).toBe("02 Mar 26 s.d. 20 Mar 26");
  });

  // Values that choose no period: the right kind with no dates, or a form that is not a date
  // range. Each is treated like an empty map, in the range, the label and the count alike.
  it.each([
    ["both ends empty", { kind: "date", start: "", end: "" }],
    ["null", null],
    ["the text all", "all"],
    ["a list", ["2026-01-01", "2026-01-31"]],
    ["another kind", { kind: "number", min: 1, max: 2 }],
  ] as const)("%s under periode means the default", (_n, periode) => {
    const now = pada(2026, 2, 10);
    // The cast goes through unknown so that the test can hand over these values without the filter
    // map's type getting in the way.
    const filter = { periode } as unknown as PetaFilter;
    expect(rentangLaporan(filter, PERIODE_LAPORAN, now)).toEqual({ start: "2026-02-01", end: "2026-02-28" });
    expect(labelPeriodeLaporan(filter, PERIODE_LAPORAN, now)).toBe("Bulan ini");
    expect(jumlahFilterAktif(filterUntukLencana(filter, PERIODE_LAPORAN, now))).toBe(0);
  });
});

describe("report period with a range default", () => {
  const bawaan = { start: "2026-10-01", end: "2026-12-17" };
  const now = pada(2026, 12, 17);

  it("labels the short range, shows it as the chip and counts 0 until another period is chosen", () => {
    expect(labelPeriodeLaporan({}, bawaan, now)).toBe("01 Okt 26 s.d. 17 Des 26");
    // A range default carries no preset, so the chip has to build its text from the dates.
    expect(filterUntukTampil({}, bawaan, now).periode).toEqual({
      kind: "date",
      start: "2026-10-01",
      end: "2026-12-17",
    });
    expect(jumlahFilterAktif(filterUntukLencana({}, bawaan, now))).toBe(0);
    const lain: PetaFilter = { periode: preset("Hari ini", now) };
    // "Hari ini" on 17 December shares its end with the default but not its start, and one
    // differing end is enough for the period to count.
    expect(jumlahFilterAktif(filterUntukLencana(lain, bawaan, now))).toBe(1);
    expect(rentangLaporan(lain, bawaan, now)).toEqual({ start: "2026-12-17", end: "2026-12-17" });
  });
});

describe("the clock", () => {
  // The two days lie on either side of a month end. The default is worked out again for 1 April,
  // while the chosen preset still holds the dates stored on 31 March.
  it("a default preset follows the day it is read on; a chosen one keeps its dates", () => {
    const senin = pada(2026, 3, 31);
    const esok = pada(2026, 4, 1);
    const dipilih: PetaFilter = { periode: preset("Hari ini", senin) };
    expect(rentangLaporan({}, "Hari ini", esok)).toEqual({ start: "2026-04-01", end: "2026-04-01" });
    expect(rentangLaporan(dipilih, PERIODE_LAPORAN, esok)).toEqual({
      start: "2026-03-31",
      end: "2026-03-31",
    });
  });

  it("an unknown preset default is a programming error, named", () => {
    expect(() => nilaiPeriodeBawaan("Minggu ini", pada(2026, 1, 1))).toThrow(
      "Preset periode tidak dikenal: Minggu ini",
    );
    // A chosen period never needs the default.
    const periode: FilterValue = { kind: "date", start: "2026-01-02", end: "2026-01-03" };
    // The default is looked up only when no period is chosen, so the unknown label does not throw
    // here.
    expect(rentangLaporan({ periode }, "Minggu ini", pada(2026, 1, 1))).toEqual({
      start: "2026-01-02",
      end: "2026-01-03",
    });
  });
});
