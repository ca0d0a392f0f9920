/*
 * Checks the commission report from raw reply to what the screen draws. One sample reply goes
 * through bacaKomisi as the file loads, and the narrowing tests share the result, so no test may
 * change it. The other tests feed single values to the tap, filter, status and context helpers.
 */
import {
  bacaKomisi,
  ketukSalesman,
  labelKonteks,
  saringKomisi,
  salesmanTerpilih,
  statusKomisi,
} from "./komisi";

/**
 * The second nominal is a text on purpose, to prove that it is read as a number. The detail rows
 * leave out the date and context, which bacaKomisi turns into empty texts.
 */
const balasan = bacaKomisi({
  ringkasan: [
    { salesmanId: "S1", nama: "Ani", jumlahNota: 2, nominal: 10000, belumTertagih: 4000, siapDibayar: 6000 },
    { salesmanId: "S2", nama: "Budi", jumlahNota: 1, nominal: "5000", belumTertagih: 5000, siapDibayar: 0 },
  ],
  rincian: [
    { nota: "INV-1", salesmanId: "S1", status: "TERTAGIH", tertagih: 6000, nominal: 6000 },
    { nota: "INV-2", salesmanId: "S1", status: "AKRUAL", tertagih: 0, nominal: 4000 },
    { nota: "INV-3", salesmanId: "S2", status: "BATAL", tertagih: 0, nominal: 5000 },
  ],
});

describe("commission by salesman", () => {
  it("narrows both lists and the totals to the chosen salesman", () => {
    const s = saringKomisi(balasan, "S1");
    expect(s.ringkasan.map((r) => r.nama)).toEqual(["Ani"]);
    expect(s.rincian.map((r) => r.nota)).toEqual(["INV-1", "INV-2"]);
    expect(s.total).toEqual({ nominal: 10000, belumTertagih: 4000, siapDibayar: 6000 });
  });

  it("sums everyone without a choice, and a salesman of another period gives nothing", () => {
    // S1's 10000 and S2's "5000" give 15000 only because the text became a number first; otherwise
    // + would join them as text.
    expect(saringKomisi(balasan, null).total).toEqual({
      nominal: 15000,
      belumTertagih: 9000,
      siapDibayar: 6000,
    });
    // A salesman id that is not in the data empties both lists instead of falling back to
    // everyone.
    const kosong = saringKomisi(balasan, "S9");
    expect([kosong.ringkasan, kosong.rincian]).toEqual([[], []]);
  });

  it("a second tap on the chosen card widens again; only a text chooses", () => {
    expect(ketukSalesman(null, "S1")).toBe("S1");
    expect(ketukSalesman("S1", "S1")).toBeNull();
    expect(ketukSalesman("S1", "S2")).toBe("S2");
    expect([salesmanTerpilih(["S1"]), salesmanTerpilih(5), salesmanTerpilih("S1")]).toEqual([
      null,
      null,
      "S1",
    ]);
  });

  // The last row is a code missing from the status table: it serves as its own label in the
  // neutral tone.
  it.each([
    ["BATAL", "Batal", "error"],
    ["SEBAGIAN", "Sebagian", "warning"],
    ["TERTAGIH", "Siap dibayar", "success"],
    ["LAIN", "LAIN", "neutral"],
  ])("status %s", (status, label, nada) => {
    expect(statusKomisi(status)).toEqual({ label, nada });
  });

  it("labels known contexts and shows others as they come; a reply without lists is empty", () => {
    expect([labelKonteks("CANVASER"), labelKonteks("ONLINE")]).toEqual(["Canvaser", "ONLINE"]);
    expect(bacaKomisi({ ringkasan: "x" })).toEqual({ ringkasan: [], rincian: [] });
  });
});
