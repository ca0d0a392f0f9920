/*
 * Checks the reading of a profit-and-loss reply and the lines built from it. Each test passes a
 * small raw reply through bacaLabaRugi, then looks at the figures or hands them to barisMargin,
 * adaUsahaJasa or barisUsahaJasa. The replies are partial on purpose, since absent figures must
 * count as 0.
 */
import { adaUsahaJasa, barisMargin, barisUsahaJasa, bacaLabaRugi } from "./labaRugi";

describe("bacaLabaRugi", () => {
  it("has no figures without financials", () => {
    expect(bacaLabaRugi({ details: { salesCount: 3 } })).toBeNull();
    expect(bacaLabaRugi(null)).toBeNull();
    // An array has typeof "object" too, so this proves that it does not pass for a record of
    // figures.
    expect(bacaLabaRugi({ financials: [] })).toBeNull();
  });

  it("prefers the first name of a pair and falls back to the second", () => {
    // A null under the first name counts as absent, so the margin comes from netMargin. With both
    // names filled, pendapatan's 1000 beats revenue's 900.
    const l = bacaLabaRugi({
      financials: {
        marginBersihTotal: null,
        netMargin: 12.345,
        revenue: 900,
        pendapatan: 1000,
        grossProfit: 300,
      },
      details: { layananCount: 4 },
    });
    expect(l).toMatchObject({ margin: 12.345, pendapatan: 1000, labaKotor: 300, jumlahLayananLain: 4 });
    // the counts line never falls back to the older count
    expect(barisMargin(l!)).toBe("Margin bersih 12.3% · 0 transaksi");
  });

  it("counts a missing or broken figure as 0, so a partial reply draws", () => {
    // "abc" turns into NaN and Infinity is not finite, so both become 0, while the text "2500" is
    // read as 2500.
    const l = bacaLabaRugi({ financials: { netProfit: "abc", netMargin: Infinity, cogs: "2500" } })!;
    expect(l.labaBersih).toBe(0);
    expect(l.hpp).toBe(2500);
    expect(barisMargin(l)).toBe("Margin bersih 0.0% · 0 transaksi");
    expect(l.biayaTerbaru).toEqual([]);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ salesCount: 12, transaksiJasa: 3 }, "12 nota barang · 3 transaksi jasa"],
    [{ salesCount: 0, transaksiJasa: 0 }, "0 transaksi"],
    [{ salesCount: 1, transaksiLayananLain: 2 }, "1 nota barang · 2 layanan lain"],
  ])("counts %j", (details, akhir) => {
    const l = bacaLabaRugi({ financials: { marginBersihTotal: 5 }, details })!;
    expect(barisMargin(l)).toBe(`Margin bersih 5.0% · ${akhir}`);
  });
});

describe("service business", () => {
  it("shows for a negative fee alone, the fee as a plain amount", () => {
    const l = bacaLabaRugi({ financials: { feeTalent: -5000 } })!;
    expect(adaUsahaJasa(l)).toBe(true);
    // toEqual tells -0 from 0, so these zero costs match only because barisUsahaJasa turns a
    // negated zero back into 0.
    expect(barisUsahaJasa(l)).toEqual([
      { label: "Omzet jasa (bruto)", nilai: 0 },
      { label: "Modal / bahan jasa", nilai: 0 },
      { label: "Fee talent (bagi hasil)", nilai: 5000 },
      { label: "Gaji talent (akrual)", nilai: 0 },
      { label: "Laba kotor jasa", nilai: 0 },
    ]);
  });

  it("reads costs as negative amounts and stays hidden without service figures", () => {
    const l = bacaLabaRugi({ financials: { jasaOmzetBruto: 100000, jasaModal: 25000 } })!;
    expect(barisUsahaJasa(l)[1]).toEqual({ label: "Modal / bahan jasa", nilai: -25000 });
    // Service capital alone does not count as service business: only turnover, fee or salary makes
    // the section show.
    expect(adaUsahaJasa(bacaLabaRugi({ financials: { jasaModal: 25000 } })!)).toBe(false);
  });
});
