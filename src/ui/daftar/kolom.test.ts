/*
 * Checks the helpers that turn table columns and rows into cards: handing out column roles,
 * choosing a cell's text, splitting items into rows and adding up stock per product code. The
 * cases are mainly edge values, such as clashing roles, zero, null and odd column counts.
 */
import { barisProduk, type DataListColumn, nilaiKolom, perankanKolom, stokTerpakaiPerKode } from "./kolom";

type R = { a: string; b: number | null; c?: string };

/**
 * A column with nothing but a header, so each case spells out just the properties it is about.
 */
const k = (header: string, extra: Partial<DataListColumn<R>> = {}): DataListColumn<R> => ({
  header,
  ...extra,
});

describe("perankanKolom", () => {
  it("one column without a role is the title; three give a title and two meta items", () => {
    expect(perankanKolom([k("A")]).title?.header).toBe("A");
    const p = perankanKolom([k("A"), k("B"), k("C")]);
    expect([p.title?.header, p.meta.map((m) => m.header)]).toEqual(["A", ["B", "C"]]);
  });

  it("a taken role sends the later column to the meta items", () => {
    const p = perankanKolom([
      k("A"),
      k("B", { role: "subtitle" }),
      k("C", { role: "subtitle" }),
      k("D", { role: "trailing" }),
    ]);
    expect([p.subtitle?.header, p.meta.map((m) => m.header), p.trailing?.header]).toEqual(["B", ["C"], "D"]);
  });

  // Only the first column can become the title by default; B has no role either, yet goes to the
  // meta items.
  it("a first column asking for another role leaves the card without a title", () => {
    const p = perankanKolom([k("A", { role: "trailing" }), k("B")]);
    expect(p.title).toBeUndefined();
    expect(p.meta.map((m) => m.header)).toEqual(["B"]);
  });
});

it("a field holding 0 shows 0, null or absent shows —, and cell wins over the field", () => {
  const row: R = { a: "x", b: 0 };
  expect(nilaiKolom(k("B", { accessorKey: "b" }), row)).toBe("0");
  expect(nilaiKolom(k("B", { accessorKey: "b" }), { a: "x", b: null })).toBe("—");
  expect(nilaiKolom(k("C", { accessorKey: "c" }), row)).toBe("—");
  expect(nilaiKolom(k("A", { accessorKey: "a", cell: () => "sel" }), row)).toBe("sel");
});

// The column count is rounded down and is at least 1: 2.7 gives rows of two, while 0, NaN and -2
// give rows of one.
it.each([
  [0, [[1], [2], [3]]],
  [2.7, [[1, 2], [3]]],
  [Number.NaN, [[1], [2], [3]]],
  [-2, [[1], [2], [3]]],
  [5, [[1, 2, 3]]],
])("barisProduk of three items by %p", (n, rows) => {
  expect(barisProduk([1, 2, 3], n)).toEqual(rows);
  expect(barisProduk([], n)).toEqual([]);
});

// 2 × 12 plus 3 × 1 makes 27: a unit size of 0 counts as 1, and so does a missing one. The code
// "__proto__" must come out as an ordinary entry, although assigning to that name on a plain
// object would not create one.
it("stokTerpakai adds the lines of one product in base units", () => {
  const hasil = stokTerpakaiPerKode([
    { kode: "A", qty: 2, unitQtyDasar: 12 },
    { kode: "A", qty: 3, unitQtyDasar: 0 },
    { kode: "B", qty: 5 },
    { kode: "__proto__", qty: 1 },
  ]);
  expect(Object.entries(hasil)).toEqual([
    ["A", 27],
    ["B", 5],
    ["__proto__", 1],
  ]);
});
