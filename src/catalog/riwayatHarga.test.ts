/*
 * Checks the price history's pure functions with fixed inputs and exact outputs, without rendering
 * or network calls. The cases follow a change from its labels, through the default period and
 * column filter, to the chart's points and measures, and end with the parsing of a raw reply. Date
 * cases pin both month arithmetic and the store's calendar, so the expected strings depend on how
 * `hariToko` and local dates place an instant.
 */
import {
  badgeKolom,
  bacaRiwayat,
  barisOleh,
  barisSumber,
  kolomDipilih,
  labelSumberRiwayatHarga,
  naik,
  periodeBawaanRiwayat,
  titikGrafik,
  ukuranGrafik,
  type PerubahanHarga,
} from "./riwayatHarga";

/**
 * Only the values that the chart tests vary are parameters. The id joins field and time, so rows
 * differing in either have different ids.
 */
const ubah = (field: string, createdAt: string, newValue: number, oldValue = 0): PerubahanHarga => ({
  id: `${field}-${createdAt}`,
  field,
  oldValue,
  newValue,
  createdAt,
  source: "product_edit",
  refNota: null,
  changedBy: null,
  note: null,
});

describe("a change's labels", () => {
  // The last row has no entry in the label table, so the raw source must come back unchanged.
  it.each([
    ["purchase", "Pembelian"],
    ["purchase_receive", "Penerimaan"],
    ["product_edit", "Edit produk"],
    ["unit_conversion_edit", "Edit satuan"],
    ["stock_opname", "stock_opname"],
  ])("source %s reads %s", (s, label) => {
    expect(labelSumberRiwayatHarga(s)).toBe(label);
  });

  it.each([
    ["hargajual:GROSIR", { teks: "Jual · GROSIR", nada: "primary" }],
    ["hargajual", { teks: "Jual", nada: "primary" }],
    ["hargabeli", { teks: "Beli", nada: "neutral" }],
  ])("badge of %s", (f, b) => {
    expect(badgeKolom(f)).toEqual(b);
  });

  // Equal prices are not a rise: the comparison is strict.
  it.each([
    [15000, 12000, false],
    [12000, 15000, true],
    [12000, 12000, false],
  ])("%p to %p is a rise: %p", (oldValue, newValue, r) => {
    expect(naik({ oldValue, newValue })).toBe(r);
  });

  it("writes the source line and the author line", () => {
    expect(barisSumber({ createdAt: "2026-03-04T05:06:07Z", source: "purchase", refNota: "PB-1" })).toBe(
      "2026-03-04 · Pembelian · PB-1",
    );
    // A null document leaves out its separator too, so the line ends right after the source.
    expect(barisSumber({ createdAt: "2026-03-04T05:06:07Z", source: "x", refNota: null })).toBe("2026-03-04 · x");
    expect(barisOleh({ changedBy: null, note: null })).toBe("oleh —");
    expect(barisOleh({ changedBy: "Ani", note: "naik" })).toBe("oleh Ani · naik");
  });
});

describe("period and column", () => {
  // Months count from 0, so the second row is 31 January; two months back is index -2, which rolls
  // over to November 2025. Starting from day 1 keeps the 31st from spilling into another month.
  it.each([
    [new Date(2026, 2, 15, 10), "2026-01-01", "2026-03-15"],
    [new Date(2026, 0, 31, 10), "2025-11-01", "2026-01-31"],
    [new Date(2026, 1, 1, 10), "2025-12-01", "2026-02-01"],
  ])("on %p the default runs from %s to %s", (now, start, end) => {
    expect(periodeBawaanRiwayat(now)).toEqual({ start, end });
  });

  // Both "all" and null mean no column filter.
  it.each([
    ["all", null],
    [null, null],
    ["hargabeli", "hargabeli"],
    ["hargajual", "hargajual"],
  ])("the choice %p means the column %p", (v, k) => {
    expect(kolomDipilih(v)).toBe(k);
  });
});

describe("chart", () => {
  // Out of date order, so the sort is really exercised. "hargajualan" shares the prefix but lacks
  // the colon that marks a price level, so it must stay out of the sell line.
  const rows = [
    ubah("hargajual", "2026-03-10T01:00:00Z", 15000),
    ubah("hargabeli", "2026-03-01T01:00:00Z", 6000),
    ubah("hargajual:GROSIR", "2026-02-20T01:00:00Z", 12000),
    ubah("hargajualan", "2026-02-21T01:00:00Z", 1),
    ubah("hargajual", "2026-01-05T01:00:00Z", 13000),
  ];

  it("follows the sell price with its levels, oldest first, labelled MM/DD", () => {
    expect(titikGrafik(rows, "hargajual")).toEqual([
      { value: 13000, label: "01/05" },
      { value: 12000, label: "02/20" },
      { value: 15000, label: "03/10" },
    ]);
    expect(titikGrafik(rows, "hargabeli")).toEqual([{ value: 6000, label: "03/01" }]);
  });

  // The day turning at 17:00 UTC means a store seven hours ahead, where 18:30 on 31 March is 01:30
  // on 1 April. Cutting the date out of the UTC text would give the wrong day.
  it("dates a change made after 17:00 UTC on the store's next day, in the list and the chart", () => {
    const malam = "2026-03-31T18:30:00Z";
    expect(barisSumber({ createdAt: malam, source: "x", refNota: null })).toBe("2026-04-01 · x");
    expect(titikGrafik([ubah("hargajual", malam, 9000)], "hargajual")).toEqual([{ value: 9000, label: "04/01" }]);
  });

  // Width 1200 is capped at 720, giving 720 - 96 = 624 and floor(580 / 3) = 193. At 250 both
  // floors apply: 154 rises to 200, and floor(110 / 40) = 2 rises to 28.
  it.each([
    [1200, 3, { width: 624, height: 140, spacing: 193, initialSpacing: 12 }],
    [360, 3, { width: 264, height: 140, spacing: 73, initialSpacing: 12 }],
    [250, 40, { width: 200, height: 140, spacing: 28, initialSpacing: 12 }],
  ])("at width %p with %p points", (w, n, ukuran) => {
    expect(ukuranGrafik(w, n)).toEqual(ukuran);
  });

  // The kept row also shows the conversions: a numeric id becomes text, "100" becomes 100, and an
  // empty or missing text becomes null.
  it("reads the reply, dropping rows without field or date", () => {
    const r = bacaRiwayat({
      rows: [{ id: 1, field: "hargajual", oldValue: "100", newValue: 200, createdAt: "2026-01-01T00:00:00Z", source: "purchase", refNota: "" }, { id: 2 }],
      product: { hargabeli: null, hargajual: 200 },
    });
    expect(r.rows).toEqual([
      { id: "1", field: "hargajual", oldValue: 100, newValue: 200, createdAt: "2026-01-01T00:00:00Z", source: "purchase", refNota: null, changedBy: null, note: null },
    ]);
    // An unknown buying price stays null instead of turning into 0, which would read as a real
    // price.
    expect(r.product).toEqual({ hargabeli: null, hargajual: 200 });
    expect(bacaRiwayat({}).product).toBeNull();
  });
});
