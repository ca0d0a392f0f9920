/*
 * Checks the expense helpers on plain values, with no rendering and no server. The form cases pass
 * one value through both periksaBiaya and tulisBiayaDari, so the verdict on an amount and the
 * number put in the payload stay in step. The page cases give bacaHalamanBiaya a sparse reply and
 * a full page.
 */
import { bacaHalamanBiaya, ISIAN_BIAYA_KOSONG, opsiTipeBiaya, periksaBiaya, tulisBiayaDari } from "./biaya";

describe("opsiTipeBiaya", () => {
  it("trims names, drops blank ones and keeps repeats in order", () => {
    // Four types give three options: B is blank after trimming, while A and D both end as
    // "Listrik" and both stay.
    expect(
      opsiTipeBiaya([
        { kode: "A", nama: " Listrik " },
        { kode: "B", nama: "  " },
        { kode: "C", nama: "Sewa" },
        { kode: "D", nama: "Listrik" },
      ]),
    ).toEqual([
      { value: "Listrik", label: "Listrik" },
      { value: "Sewa", label: "Sewa" },
      { value: "Listrik", label: "Listrik" },
    ]);
  });
});

describe("the expense form", () => {
  it.each([
    ["250.000", 250000, null],
    ["250000", 250000, null],
    ["0", 0, "Nominal biaya tidak valid"],
    ["abc", 0, "Nominal biaya tidak valid"],
    ["", 0, "Nominal biaya tidak valid"],
  ])("nominal %j is sent as %d (error %p)", (nominal, biaya, galat) => {
    // Name and type are filled so that only the amount varies. The dot in "250.000" groups
    // thousands, giving 250000, and unreadable text counts as 0, which the check refuses because
    // it needs more than 0.
    const v = { ...ISIAN_BIAYA_KOSONG, nama: "Listrik", tipe: "Listrik", nominal };
    expect(periksaBiaya(v).nominal).toBe(galat);
    expect(tulisBiayaDari(v, "2026-07-01").biaya).toBe(biaya);
  });

  it("asks for a name and a type, blanks counting as empty", () => {
    // The type is "" from the empty form and the name is two spaces; both get the same message,
    // while "5" passes as an amount.
    expect(periksaBiaya({ ...ISIAN_BIAYA_KOSONG, nama: "  ", nominal: "5" })).toEqual({
      nama: "Wajib diisi",
      tipe: "Wajib diisi",
      nominal: null,
    });
  });

  it("trims the name, leaves a blank note out and carries the given day", () => {
    // The three spaces trim to "", so the payload gets no keterangan key at all.
    expect(
      tulisBiayaDari(
        { nama: " Listrik ", tipe: "Listrik", nominal: "250000", keterangan: "   " },
        "2026-07-01",
      ),
    ).toEqual({ nama: "Listrik", tipe: "Listrik", biaya: 250000, tanggal: "2026-07-01" });
    expect(
      tulisBiayaDari({ nama: "A", tipe: "T", nominal: "1", keterangan: " bulan Juli " }, "2026-07-01")
        .keterangan,
    ).toBe("bulan Juli");
  });
});

describe("bacaHalamanBiaya", () => {
  it("reads a reply without `types` or `totalCount` as none, and a short page as the last", () => {
    // With no `no` in the row, the code BY1 stands in for it, and the text "1500" is read as the
    // number 1500. One row is short of 25, so hasMore is false.
    expect(bacaHalamanBiaya({ expenses: [{ kode: "BY1", nama: "A", biaya: "1500" }] })).toEqual({
      rows: [expect.objectContaining({ no: "BY1", kode: "BY1", biaya: 1500, kasir: "" })],
      total: null,
      hasMore: false,
      types: [],
    });
  });

  it("asks for another page only after a full one", () => {
    // The length must equal PER_HALAMAN_BIAYA: hasMore compares the row count with it and does not
    // look at totalCount, so 25 rows give true whatever the total says.
    const penuh = Array.from({ length: 25 }, (_, i) => ({ no: i, kode: `K${i}` }));
    expect(bacaHalamanBiaya({ expenses: penuh, totalCount: 60 }).hasMore).toBe(true);
  });
});
