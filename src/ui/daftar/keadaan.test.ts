/*
 * Covers the list state's pure rules together with the date and count texts that go with them. The
 * first groups follow a filter value through its uses: request parameters, emptiness, equality,
 * counting and chip text. The later ones pin calendar arithmetic at awkward days, such as month
 * ends and leap years, and the summary line under different totals. Cases are mostly tables, with
 * the input first and the expected result last.
 */
import {
  type FilterField,
  type FilterValue,
  filterKosong,
  jumlahFilterAktif,
  keadaanBawaan,
  labelFilter,
  labelUrut,
  nilaiFilterSama,
  opsiTerpilih,
  paramDaftarDariKeadaan,
} from "./keadaan";
import { ringkasanJumlah } from "./kolom";
import { dariTeksTanggal, presetTanggal, rentangSingkat, tanggalLokal, tanggalSingkat } from "./tanggal";

describe("paramDaftar", () => {
  // Columns are the case name, the sort, the filter map and the expected parameters; "nama" is the
  // default sort throughout. Exact equality also proves that empty filters leave no key behind,
  // not even one with an empty text.
  it.each<[string, string | undefined, Record<string, FilterValue>, Record<string, string>]>([
    ["sort equal to its default", "nama", {}, {}],
    ["another sort", "baru", {}, { sort: "baru" }],
    [
      "a select at all and an empty date range",
      "nama",
      { status: "all", tgl: { kind: "date", start: "", end: "" } },
      {},
    ],
    ["a multi filter joined by commas", "nama", { tipe: ["a", "b c"] }, { tipe: "a,b c" }],
    ["an empty multi filter", "nama", { tipe: [] }, {}],
    [
      "a number, true and a text",
      "nama",
      { gudang: 0, aktif: true, status: "live" },
      { gudang: "0", aktif: "true", status: "live" },
    ],
    ["false counts as no filter", "nama", { aktif: false }, {}],
    [
      "a date range as start and end",
      "nama",
      { periode: { kind: "date", start: "2025-03-01", end: "2025-03-31" } },
      { start: "2025-03-01", end: "2025-03-31" },
    ],
    [
      "a date range with only its start",
      "nama",
      { periode: { kind: "date", start: "2025-03-01", end: "" } },
      { start: "2025-03-01" },
    ],
    ["a price range with min 0", "nama", { price: { kind: "number", min: 0, max: null } }, { minPrice: "0" }],
    [
      "both ends of a range",
      "nama",
      { stok: { kind: "number", min: 5, max: 1500000 } },
      { minStok: "5", maxStok: "1500000" },
    ],
  ])("%s", (_, sort, filter, params) => {
    expect(paramDaftarDariKeadaan({ sort, filter }, "nama")).toEqual(params);
  });

  // toEqual ignores the order of keys, so the names are compared as a list. The range under harga
  // takes its place in the map's order and yields two names, minimum first.
  it("lists the parameters in the filter map's order, after the sort", () => {
    const p = paramDaftarDariKeadaan(
      { sort: "baru", filter: { z: "1", a: "2", harga: { kind: "number", min: 1, max: 2 } } },
      "nama",
    );
    expect(Object.keys(p)).toEqual(["sort", "z", "a", "minHarga", "maxHarga"]);
  });
});

describe("filter values", () => {
  // The number 0 and a minimum of 0 are the cases a plain truthiness test would get wrong: both
  // are real filters, whereas false and "" are not.
  it.each<[FilterValue, boolean]>([
    [null, true],
    ["", true],
    ["all", true],
    [false, true],
    [[], true],
    [{ kind: "date", start: "", end: "" }, true],
    [{ kind: "number", min: null, max: null }, true],
    [0, false],
    [{ kind: "number", min: 0, max: null }, false],
    ["live", false],
  ])("filterKosong(%j) is %p", (v, kosong) => {
    expect(filterKosong(v)).toBe(kosong);
  });

  // Lists compare by position, so the same members in another order differ. A preset that is
  // undefined equals an absent one, but a named preset makes two ranges with the same dates
  // differ.
  it.each<[FilterValue | undefined, FilterValue | undefined, boolean]>([
    ["1", 1, false],
    [1, 1, true],
    [undefined, null, true],
    [["a", "b"], ["a", "b"], true],
    [["a", "b"], ["b", "a"], false],
    [{ kind: "date", start: "a", end: "b" }, { kind: "date", start: "a", end: "b", preset: undefined }, true],
    [
      { kind: "date", start: "a", end: "b", preset: "Hari ini" },
      { kind: "date", start: "a", end: "b" },
      false,
    ],
    [{ kind: "number", min: 0, max: null }, { kind: "number", min: 0, max: null }, true],
    [{ kind: "number", min: 0, max: null }, { kind: "number", min: null, max: null }, false],
  ])("nilaiFilterSama(%j, %j) is %p", (a, b, sama) => {
    expect(nilaiFilterSama(a, b)).toBe(sama);
  });

  // Option values are texts, so the number 3 has to match "3" here, although nilaiFilterSama keeps
  // 1 and "1" apart.
  it("a select option shows as chosen by value, and all while the filter is empty", () => {
    expect(opsiTerpilih(null, "all")).toBe(true);
    expect(opsiTerpilih("live", "all")).toBe(false);
    expect(opsiTerpilih("live", "live")).toBe(true);
    expect(opsiTerpilih(3, "3")).toBe(true);
  });

  // The status and the price from 0 count, the empty list does not, which gives 2. The default
  // state needs both the default sort and no active filter, so either one alone is not enough.
  it("counts the non-empty values, defaults too, and knows the default state", () => {
    const filter = { status: "live", tipe: [], harga: { kind: "number" as const, min: 0, max: null } };
    expect(jumlahFilterAktif(filter)).toBe(2);
    expect(keadaanBawaan({ sort: "nama", filter: { status: "all" } }, "nama")).toBe(true);
    expect(keadaanBawaan({ sort: "nama", filter }, "nama")).toBe(false);
    expect(keadaanBawaan({ sort: "baru", filter: {} }, "nama")).toBe(false);
  });

  it("labelUrut gives the first option's label, none for an unknown value", () => {
    const opsi = [
      { value: "nama", label: "Nama A–Z" },
      { value: "nama", label: "lain" },
    ];
    expect(labelUrut(opsi, "nama")).toBe("Nama A–Z");
    expect(labelUrut(opsi, "x")).toBeUndefined();
  });
});

describe("labelFilter", () => {
  const status: FilterField = {
    key: "status",
    label: "Status",
    options: [{ value: "live", label: "Aktif" }],
  };
  const harga: FilterField = { key: "price", label: "Harga", type: "number-range" };
  const periode: FilterField = { key: "periode", label: "Periode", type: "date-range" };
  const tipe: FilterField = {
    key: "tipe",
    label: "Tipe",
    type: "multi",
    options: [{ value: "a", label: "Grosir" }],
  };

  // A value without an option, such as "arsip" or "z", appears as it is. A preset name replaces
  // the dates, a missing end shows as an ellipsis, and one day given twice is written once.
  it.each<[FilterField, FilterValue, string | undefined]>([
    [status, "all", undefined],
    [status, "live", "Status: Aktif"],
    [status, "arsip", "Status: arsip"],
    [tipe, ["a", "z"], "Tipe: Grosir, z"],
    [harga, { kind: "number", min: 0, max: null }, "Harga ≥ 0"],
    [harga, { kind: "number", min: null, max: 1500000 }, "Harga ≤ 1.500.000"],
    [harga, { kind: "number", min: 1000, max: 1500000 }, "Harga 1.000–1.500.000"],
    [periode, { kind: "date", start: "2025-02-01", end: "2025-02-28", preset: "Bulan lalu" }, "Bulan lalu"],
    [periode, { kind: "date", start: "2025-02-03", end: "2025-02-28" }, "03 Feb 25 s.d. 28 Feb 25"],
    [periode, { kind: "date", start: "2025-02-03", end: "" }, "03 Feb 25 s.d. …"],
    [periode, { kind: "date", start: "2025-02-03", end: "2025-02-03" }, "03 Feb 25"],
  ])("%j with %j reads %j", (field, v, teks) => {
    expect(labelFilter(field, v)).toBe(teks);
  });
});

describe("dates", () => {
  it("tanggalLokal writes the local calendar day, also late in the evening", () => {
    // Month 7 is August. One minute before midnight, a date taken from UTC would already be the
    // next day in zones behind UTC.
    expect(tanggalLokal(new Date(2025, 7, 5, 23, 59))).toBe("2025-08-05");
  });

  // An absent date gives a dash, while text that is no real date, such as 30 February, comes back
  // unchanged. The timestamp at 20:00 UTC on the fifth is expected as the sixth, which fits a zone
  // at least four hours ahead of UTC.
  it.each<[Date | string | null | undefined, string]>([
    ["2025-08-05", "05 Agu 25"],
    [" 2025-12-31 ", "31 Des 25"],
    ["2025-08-05T20:00:00Z", "06 Agu 25"],
    [new Date(2024, 0, 9), "09 Jan 24"],
    ["", "—"],
    [null, "—"],
    ["bukan tanggal", "bukan tanggal"],
    ["2025-02-30", "2025-02-30"],
  ])("tanggalSingkat(%j) is %j", (v, teks) => {
    expect(tanggalSingkat(v)).toBe(teks);
  });

  it("rentangSingkat of one day twice is one date", () => {
    expect(rentangSingkat("2025-08-05", "2025-08-05")).toBe("05 Agu 25");
    expect(rentangSingkat("2025-08-05", "2025-08-07")).toBe("05 Agu 25 s.d. 07 Agu 25");
  });

  // Month 2 is March and hour 0 is local midnight. The thirteenth month must give null, not roll
  // over into January of the next year.
  it("dariTeksTanggal reads local midnight and refuses what is no date", () => {
    const d = dariTeksTanggal("2024-03-01");
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate(), d?.getHours()]).toEqual([2024, 2, 1, 0]);
    expect(dariTeksTanggal("2024-13-01")).toBeNull();
  });

  // The 31st is the hard day for "Bulan lalu": stepping the month back while keeping the day would
  // give 31 February, which a Date rolls into March. The month and year presets run to the end of
  // their period, past today where needed, while the day presets stop today.
  it("on 31 March 2025 the presets run by the local calendar", () => {
    const p = Object.fromEntries(
      presetTanggal(new Date(2025, 2, 31, 21, 0)).map((x) => [x.label, [x.start, x.end]]),
    );
    expect(p).toEqual({
      "Hari ini": ["2025-03-31", "2025-03-31"],
      "7 hari terakhir": ["2025-03-25", "2025-03-31"],
      "30 hari terakhir": ["2025-03-02", "2025-03-31"],
      "Bulan ini": ["2025-03-01", "2025-03-31"],
      "Bulan lalu": ["2025-02-01", "2025-02-28"],
      "Tahun ini": ["2025-01-01", "2025-12-31"],
    });
  });

  it.each([
    [new Date(2025, 2, 3), "2025-02-25"],
    [new Date(2024, 2, 3), "2024-02-26"],
    [new Date(2025, 0, 2), "2024-12-27"],
  ])("seven days back from %s start on %s", (hari, mulai) => {
    // Index 1 is the seven-day preset, so this relies on the order of the presets. From 3 March
    // the start is 25 February in 2025 but the 26th in 2024, because the leap day uses up one of
    // the seven.
    expect(presetTanggal(hari)[1].start).toBe(mulai);
  });

  it("in a leap year last month of 31 March ends on the 29th", () => {
    // Index 4 is "Bulan lalu", again by position in the preset list.
    expect(presetTanggal(new Date(2024, 2, 31))[4]).toEqual({
      label: "Bulan lalu",
      start: "2024-02-01",
      end: "2024-02-29",
    });
  });
});

describe("ringkasanJumlah", () => {
  // The "dari" form appears only while fewer rows are shown than exist. With 40 shown of 31 the
  // total alone is given, and a total that is absent or NaN gives no text. The unit defaults to
  // "data".
  it.each<[number, number | null | undefined, string | undefined, string | undefined]>([
    [30, 1250, undefined, "Menampilkan 30 dari 1250 data"],
    [31, 31, undefined, "31 data"],
    [40, 31, "pelanggan", "31 pelanggan"],
    [30, undefined, undefined, undefined],
    [30, Number.NaN, undefined, undefined],
  ])("(%p, %p, %p) is %j", (tampil, total, satuan, teks) => {
    expect(ringkasanJumlah(tampil, total, satuan)).toBe(teks);
  });
});
