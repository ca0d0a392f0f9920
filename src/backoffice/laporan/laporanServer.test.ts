/*
 * Checks what the report screen derives from server pages: merged rows, drill-down routes, export
 * rights, columns, stats, filter, footer and next page. All the helpers under test are called
 * directly with plain values, so no server or rendering is involved. Many inputs are malformed on
 * purpose, because the helpers must skip or default bad parts instead of throwing. The last table,
 * on cell texts, depends on the time zone the tests run in.
 */
import type { HalamanLaporan } from "@/api/endpoints/report";
import {
  barisKaki,
  bolehEksporLaporan,
  gabungBarisLaporan,
  halamanBerikut,
  kolomLaporanServer,
  laporanPunyaDetail,
  nilaiSaringanLaporan,
  ruteDetailLaporan,
  saringanLaporan,
  statLaporan,
  teksSelKolom,
  type TipeKolomLaporan,
} from "./laporanServer";

describe("gabungBarisLaporan", () => {
  it("keeps a row on two pages once, where the first page put it", () => {
    const p1: HalamanLaporan = {
      rows: [
        { _key: "A", v: 1 },
        { _key: "B", v: 2 },
      ],
    };
    const p2: HalamanLaporan = {
      rows: [
        { _key: "A", v: 99 },
        { _key: "C", v: 3 },
      ],
    };
    // The second A, with v 99, is dropped whole rather than merged, so the row from the earlier
    // page wins, and C follows in page order.
    expect(gabungBarisLaporan([p1, p2])).toEqual([
      { _key: "A", v: 1 },
      { _key: "B", v: 2 },
      { _key: "C", v: 3 },
    ]);
  });

  it("reads a numeric key and its text as the same row, and survives pages without rows", () => {
    // Keys are compared as texts, so 7 and "7" collide, yet the kept row still holds its numeric
    // key. The empty page, the null page and the bare "x" add nothing.
    const pages = [{ rows: [{ _key: 7 }] }, {} as HalamanLaporan, null, { rows: [{ _key: "7" }, "x"] }];
    expect(gabungBarisLaporan(pages as HalamanLaporan[])).toEqual([{ _key: 7 }]);
  });
});

describe("drill-down", () => {
  // Sales and purchase kinds need a usable nota, trimmed first, so " TRX-9 " becomes "srv:TRX-9";
  // a blank or a lone dash leads nowhere. The layanan kind goes by _key instead, which is why its
  // row with only a nota gives null. A kind outside the sets gives null even with a good nota.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      "pos",
      { _key: "1", nota: " TRX-9 " },
      { pathname: "/(app)/transaction-detail", params: { id: "srv:TRX-9" } },
    ],
    [
      "receivables",
      { _key: "1", nota: "INV-2" },
      { pathname: "/(app)/transaction-detail", params: { id: "srv:INV-2" } },
    ],
    ["pos", { _key: "1", nota: "—" }, null],
    ["pos", { _key: "1", nota: "  " }, null],
    ["pos", { _key: "1" }, null],
    [
      "purchases",
      { _key: "1", nota: "PB-001" },
      { pathname: "/(app)/purchase-receive", params: { nota: "PB-001" } },
    ],
    ["debts", { _key: "1", nota: "" }, null],
    ["layanan", { _key: "L-5" }, { pathname: "/(app)/layanan-detail", params: { id: "srvl:L-5" } }],
    ["layanan", { nota: "X" }, null],
    ["mutasi", { _key: "1", nota: "TRX-1" }, null],
    ["", { _key: "1", nota: "TRX-1" }, null],
  ])("%s %j", (kind, row, rute) => {
    expect(ruteDetailLaporan(kind, row)).toEqual(rute);
  });

  it("names exactly the kinds whose rows open a document", () => {
    const dengan = ["layanan", "pos", "sales-invoice", "receivables", "surat-jalan", "purchases", "debts"];
    // These kinds must agree with the ones ruteDetailLaporan handles, or a row would look tappable
    // and lead nowhere.
    for (const k of dengan) expect(laporanPunyaDetail(k)).toBe(true);
    for (const k of ["", "mutasi", "retur", "meja", undefined]) expect(laporanPunyaDetail(k)).toBe(false);
  });
});

describe("export right", () => {
  // The text "true" is refused, as the switch must be the boolean. The sales-invoice kind is
  // looked up as reports.sales_invoice with an underscore, so the pos switch does not cover it.
  // The mutasi kind has no switch and passes even without any actions.
  it.each<[string, unknown, boolean]>([
    ["pos", { "reports.pos:export": true }, true],
    ["pos", { "reports.pos:export": "true" }, false],
    ["pos", {}, false],
    ["pos", null, false],
    ["sales-invoice", { "reports.pos:export": true }, false],
    ["sales-invoice", { "reports.sales_invoice:export": true }, true],
    ["mutasi", null, true],
  ])("%s with %j: %s", (kind, actions, boleh) => {
    expect(bolehEksporLaporan(kind, actions)).toBe(boleh);
  });
});

describe("reading a page", () => {
  it("sends a filter only for a text other than all", () => {
    expect([
      nilaiSaringanLaporan("all"),
      nilaiSaringanLaporan(undefined),
      nilaiSaringanLaporan(["a"]),
    ]).toEqual([undefined, undefined, undefined]);
    expect(nilaiSaringanLaporan("LUNAS")).toBe("LUNAS");
  });

  it("gives columns their defaults and drops ones without a key; an unknown tone is neutral", () => {
    const page: HalamanLaporan = {
      columns: [
        { key: "nota", label: "Nota" },
        { key: "total", label: "Total", align: "right", width: 90 },
        { label: "?" },
      ],
      stats: [
        { label: "Omzet", value: 5000, tone: "ungu" },
        { label: "Nota", value: "3", tone: "success" },
      ],
    };
    // Without align and a positive width, a column gets "left" and 110. The third column has a
    // label but no key to fetch cells by, so it is left out.
    expect(kolomLaporanServer(page)).toEqual([
      { key: "nota", label: "Nota", align: "left", width: 110 },
      { key: "total", label: "Total", align: "right", width: 90 },
    ]);
    // A numeric value becomes plain text without grouping: 5000 reads "5000", not "5.000".
    expect(statLaporan(page)).toEqual([
      { label: "Omzet", value: "5000", tone: "neutral" },
      { label: "Nota", value: "3", tone: "success" },
    ]);
    expect(kolomLaporanServer({} as HalamanLaporan)).toEqual([]);
    expect(statLaporan(null)).toEqual([]);
    // The null among the options is skipped, and the valid option beside it stays.
    expect(
      saringanLaporan({ filter: { label: "Status", options: [{ value: "L", label: "Lunas" }, null] } }),
    ).toEqual({
      label: "Status",
      options: [{ value: "L", label: "Lunas" }],
    });
    expect(saringanLaporan({})).toBeNull();
  });

  // The hint to scroll shows only while fewer rows are loaded than the total. Without a numeric
  // total the loaded count stands in for it, so 3 rows read as complete.
  it.each<[number, unknown, string]>([
    [45, 120, "45 dari 120 baris · gulir untuk memuat lagi"],
    [50, 120, "50 dari 120 baris · gulir untuk memuat lagi"],
    [120, 120, "120 baris"],
    [3, undefined, "3 baris"],
  ])("footer %i of %j", (n, total, teks) => {
    expect(barisKaki(n, total)).toBe(teks);
  });

  it("pages on while below the count of pages", () => {
    expect(halamanBerikut({ page: 1, totalPages: 3 })).toBe(2);
    expect(halamanBerikut({ page: 3, totalPages: 3 })).toBeUndefined();
    // Page and page count both default to 1, so a reply without paging ends after its first page.
    expect(halamanBerikut({})).toBeUndefined();
  });
});

describe("typed columns", () => {
  it("keeps a column's known kind and drops an unknown one", () => {
    const page: HalamanLaporan = {
      columns: [
        { key: "total", label: "Total", type: "money" },
        { key: "waktu", label: "Waktu", type: "jam" },
      ],
    };
    // The unknown type is dropped but its column stays, so its cells show as they came.
    expect(kolomLaporanServer(page).map((k) => k.type)).toEqual(["money", undefined]);
  });

  // The tests run in Jakarta time (UTC+7).
  it.each<[unknown, TipeKolomLaporan | undefined, string]>([
    [28000, "money", "Rp\u00a028.000"],
    [-1500, "money", "-Rp\u00a01.500"],
    ["gratis", "money", "gratis"],
    [12345.5, "number", "12.345,5"],
    [12345, undefined, "12345"],
    ["2025-03-11", "date", "11 Mar 25"],
    ["2025-03-11T18:30:00.000Z", "date", "12 Mar 25"],
    ["2025-03-11T05:00:00.000Z", "datetime", "11 Mar 25 12:00"],
    ["2025-03-11", "datetime", "11 Mar 25"],
    ["", "datetime", ""],
    ["kemarin", "datetime", "kemarin"],
    ["2025-02-30", "date", "2025-02-30"],
    [null, "money", ""],
    [{ a: 1 }, "text", ""],
  ])("%p as %s reads %p", (v, type, teks) => {
    // At UTC+7, 18:30Z on 11 March is 01:30 the next day, hence "12 Mar 25". A bare day in a
    // datetime column gets no clock time. Values that do not fit the column, such as 30 February,
    // come back unchanged, and null or an object gives an empty cell.
    expect(teksSelKolom(v, type)).toBe(teks);
  });
});
