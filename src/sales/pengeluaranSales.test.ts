/*
 * Covers the salesman's expenses from entry to total: the body of a new one, the reading and
 * merging of the server's pages, and the month they are asked for. The dates are built from local
 * parts, so the expected days do not depend on the machine's time zone.
 */
import {
  bacaHalamanPengeluaran,
  bodyPengeluaran,
  gabungPengeluaran,
  PESAN_JUMLAH_BESAR,
  PESAN_JUMLAH_NOL,
  rentangBulanIni,
  totalPengeluaran,
} from "./pengeluaranSales";

// Mid-morning local time, far from midnight.
const KINI = new Date(2026, 1, 14, 10, 0, 0);

describe("a new expense's body", () => {
  // Only the digits of the amount count, so "Rp 1.500,-" gives 1500. A note that is empty or all
  // blanks is left out of the body, not sent as empty text.
  it.each<[string, string, unknown]>([
    ["25.000", "", { tanggal: "2026-02-14", kategori: "Transport", jumlah: 25000 }],
    [
      "Rp 1.500,-",
      "parkir pasar",
      { tanggal: "2026-02-14", kategori: "Transport", jumlah: 1500, keterangan: "parkir pasar" },
    ],
    ["12000", "   ", { tanggal: "2026-02-14", kategori: "Transport", jumlah: 12000 }],
  ])("%p with note %p", (jumlah, keterangan, body) => {
    expect(bodyPengeluaran({ kategori: "Transport", jumlah, keterangan }, KINI)).toEqual({ ok: true, body });
  });

  // No digits and only zeros both end as 0 and get the first message. Twenty nines do give a
  // positive number, but one past the safe integer range, so the second check answers.
  it.each([
    ["", PESAN_JUMLAH_NOL],
    ["abc", PESAN_JUMLAH_NOL],
    ["0", PESAN_JUMLAH_NOL],
    ["000", PESAN_JUMLAH_NOL],
    ["99999999999999999999", PESAN_JUMLAH_BESAR],
  ])("refuses %p", (jumlah, pesan) => {
    expect(bodyPengeluaran({ kategori: "Makan", jumlah, keterangan: "x" }, KINI)).toEqual({
      ok: false,
      pesan,
    });
  });
});

describe("the expense pages", () => {
  it("shows and sums an id that came on two pages once, in page order", () => {
    // The id 2 is a number here and text on the next page; both become the key "2", which is how
    // the merge knows the repeat. The amount "5000" is text and still counts.
    const p1 = bacaHalamanPengeluaran(
      {
        expenses: [
          { id: "e1", tanggal: "2026-02-01", kategori: "Makan", jumlah: 20000, keterangan: "-" },
          { id: 2, tanggal: "2026-02-02", kategori: "", jumlah: "5000" },
        ],
        page: 1,
        hasMore: true,
      },
      1,
    );
    // This reply has no `page`, so the requested 2 stands in. The two entries that are not records
    // are skipped, and the null amount of "e3" reads as 0.
    const p2 = bacaHalamanPengeluaran(
      { expenses: [{ id: "2", jumlah: 5000 }, { id: "e3", jumlah: null }, "rusak", null], hasMore: false },
      2,
    );
    const rows = gabungPengeluaran([p1, p2]);
    expect(rows.map((r) => r.id)).toEqual(["e1", "2", "e3"]);
    // 20000 + 5000 + 0: the repeated row adds nothing.
    expect(totalPengeluaran(rows)).toBe(25000);
    expect(p2).toMatchObject({ page: 2, hasMore: false });
  });

  it("reads a reply that is not a record as a failed read", () => {
    expect(() => bacaHalamanPengeluaran(null, 1)).toThrow("tidak terbaca");
    // An array is also an object in JavaScript, so it needs its own check; without that it would
    // pass as a page with no expenses.
    expect(() => bacaHalamanPengeluaran([], 1)).toThrow("tidak terbaca");
  });

  it("counts an amount that does not read as a number as 0", () => {
    const p = bacaHalamanPengeluaran(
      {
        expenses: [
          { id: "a", jumlah: "lima" },
          { id: "b", jumlah: {} },
        ],
      },
      1,
    );
    expect(totalPengeluaran(p.expenses)).toBe(0);
  });
});

describe("the month of the list", () => {
  // The last day is day 0 of the following month. The cases take a February of 28 days, a leap
  // one, and December, where that following month falls in the next year.
  it.each([
    [new Date(2026, 1, 14, 10), "2026-02-01", "2026-02-28"],
    [new Date(2028, 1, 29, 10), "2028-02-01", "2028-02-29"],
    [new Date(2026, 11, 31, 10), "2026-12-01", "2026-12-31"],
  ])("%p", (kini, startDate, endDate) => {
    expect(rentangBulanIni(kini)).toEqual({ startDate, endDate });
  });
});
