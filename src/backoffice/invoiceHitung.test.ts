/*
 * Checks the invoice form's arithmetic from typed text to the body sent to the server. Many cases
 * spread one valid retail form, change a field or two and compare the result; the preview and the
 * body take their amounts from the same calculation, so some cases check both on one form.
 * Discount and commission pairs are mostly built through the typing functions, which take the
 * current subtotal as their base, so a case must pass a base that fits its lines. The remaining
 * cases cover the condition for issuing and the repricing of lines.
 */
import {
  barisPratinjau,
  basisBerubah,
  bolehTerbit,
  hargaUlang,
  hitungPratinjau,
  inputInvoiceDari,
  type IsianInvoice,
  ketikPersen,
  ketikRupiah,
  PASANGAN_KOSONG,
} from "./invoiceHitung";

/**
 * Quantity and price are texts, as the form holds them, so each case also runs the parsing.
 */
const baris = (jumlah: string, harga: string, kode = "A") => ({
  kode,
  nama: `Barang ${kode}`,
  jumlah,
  harga,
});

/**
 * A retail form that may be issued as it stands: one unit at 1000, so S is 1000 and every
 * deduction or addition starts at 0.
 */
const ISIAN: IsianInvoice = {
  jenis: "retail",
  nota: "INV-00001",
  tanggal: "2026-07-01",
  jatuhTempo: null,
  pelanggan: "PLG-001",
  salesman: null,
  lines: [baris("1", "1000")],
  diskon: PASANGAN_KOSONG,
  pajakPersen: "",
  biayaRupiah: "",
  biayaNama: "Biaya Lain",
  komisi: PASANGAN_KOSONG,
  keterangan: "",
  noResep: null,
};

describe("the preview", () => {
  // Tax is taken after the discount: 10 % off 1000 leaves 900, and 11 % of that is 99. The second
  // row rounds 27.5 up to 28; the third caps 250 % at 100 %, which doubles 100000.
  it.each([
    // subtotal, discount percent typed, tax, → D, T, total
    ["1000", "10", "11", 100, 99, 999],
    ["250", "", "11", 0, 28, 278],
    ["100000", "", "250", 0, 100000, 200000],
  ])("subtotal %s, discount %s %%, tax %s %% → D %d, T %d, total %d", (harga, persen, pajak, D, T, total) => {
    // The line holds one unit, so its price is also the subtotal that the percent is taken of.
    const diskon = persen === "" ? PASANGAN_KOSONG : ketikPersen(PASANGAN_KOSONG, persen, Number(harga));
    const h = hitungPratinjau({ ...ISIAN, lines: [baris("1", harga)], diskon, pajakPersen: pajak });
    expect([h.D, h.T, h.total]).toEqual([D, T, total]);
  });

  it("shows 100 in the rupiah field for 10 % of 1000", () => {
    expect(ketikPersen(PASANGAN_KOSONG, "10", 1000)).toEqual({
      persen: "10",
      rupiah: "100",
      terakhir: "persen",
    });
  });

  it("caps a rupiah discount at the subtotal: 150000 off 100000 shows 150 %, sends D 100000 and 150", () => {
    // Only digits are kept, so the text reads as 150000, and the percent follows uncapped: 150000
    // / 100000 is 150 %.
    const diskon = ketikRupiah(PASANGAN_KOSONG, "150.000", 100000);
    expect(diskon.persen).toBe("150");
    const f = { ...ISIAN, lines: [baris("1", "100000")], diskon, pajakPersen: "11" };
    // The discount stops at S, which leaves 0 to tax, so the 11 % adds nothing.
    expect(hitungPratinjau(f)).toMatchObject({ D: 100000, T: 0, total: 0 });
    expect(inputInvoiceDari(f)).toMatchObject({ diskonNominal: 100000, diskonPersen: 150, pajakPersen: 11 });
  });

  it("labels a tax of 250 % as typed, computes it at 100 % and sends 250", () => {
    const f = { ...ISIAN, lines: [baris("2", "500")], pajakPersen: "250" };
    // Two at 500 make S 1000, and the capped 100 % of it is 1000; the label repeats the typed text
    // instead of the capped rate.
    expect(barisPratinjau(f)).toContainEqual({ label: "Pajak 250%", nilai: 1000 });
    expect(inputInvoiceDari(f).pajakPersen).toBe(250);
  });

  it("lists only the rows above 0, the commission outside the total, an empty cost name as Biaya Lain", () => {
    const komisi = ketikRupiah(PASANGAN_KOSONG, "300", 1000);
    const f = { ...ISIAN, biayaRupiah: "500", biayaNama: "  ", komisi };
    // The total is 1000 + 500: the commission of 300 has a row but is not added, and discount and
    // tax have none because they are 0.
    expect(barisPratinjau(f)).toEqual([
      { label: "Subtotal", nilai: 1000 },
      { label: "Biaya Lain", nilai: 500 },
      { label: "Komisi sales", nilai: 300 },
      { label: "Total (dihitung server)", nilai: 1500 },
    ]);
    // The default name is filled in for the preview row only; a retail body carries null for a
    // blank name.
    expect(inputInvoiceDari(f).biayaNama).toBeNull();
  });

  it("caps the commission at its base S − D + T", () => {
    const komisi = ketikRupiah(PASANGAN_KOSONG, "5000", 1000);
    // K is 1000 − 0 + 100 = 1100, so the typed 5000 is cut to 1100.
    expect(hitungPratinjau({ ...ISIAN, komisi, pajakPersen: "10" })).toMatchObject({ K: 1100, C: 1100 });
  });
});

describe("the coupled fields", () => {
  // An emptied percent still counts as typed last, but with no text to keep it gives way to the
  // rupiah: 200 of 1000 is 20 %. The match is partial, so terakhir is not compared.
  it.each([
    [
      "the percent typed last keeps it and recomputes the rupiah",
      ketikPersen(PASANGAN_KOSONG, "10", 1000),
      3000,
      { persen: "10", rupiah: "300" },
    ],
    [
      "the rupiah typed last keeps it and recomputes the percent",
      ketikRupiah(PASANGAN_KOSONG, "100", 1000),
      400,
      { persen: "25", rupiah: "100" },
    ],
    [
      "a rupiah with a subtotal of 0 empties the percent",
      ketikRupiah(PASANGAN_KOSONG, "100", 1000),
      0,
      { persen: "", rupiah: "100" },
    ],
    [
      "a percent with a subtotal of 0 gives 0 rupiah",
      ketikPersen(PASANGAN_KOSONG, "10", 1000),
      0,
      { persen: "10", rupiah: "0" },
    ],
    [
      "an emptied percent follows the rupiah",
      { persen: "", rupiah: "200", terakhir: "persen" as const },
      1000,
      { persen: "20", rupiah: "200" },
    ],
    ["nothing typed stays empty", PASANGAN_KOSONG, 1000, { persen: "", rupiah: "" }],
  ])("%s", (_n, awal, basis, hasil) => expect(basisBerubah(awal, basis)).toMatchObject(hasil));

  it("keeps only digits and halves round up", () => {
    // 15 % of 250 is 37.5, which rounds to 38.
    expect(ketikPersen(PASANGAN_KOSONG, "1a5%", 250)).toMatchObject({ persen: "15", rupiah: "38" });
    // The comma is dropped, not read as a decimal mark, so 1,5 becomes 15; 15 of 3000 is 0.5 %,
    // which rounds to 1.
    expect(ketikRupiah(PASANGAN_KOSONG, "Rp 1,5", 3000)).toMatchObject({ rupiah: "15", persen: "1" });
    expect(ketikPersen(PASANGAN_KOSONG, "", 1000)).toMatchObject({ persen: "", rupiah: "0" });
  });
});

describe("issuing", () => {
  // A whole number may be written with an empty or zero decimal part; a true fraction is refused,
  // not rounded.
  it.each([
    ["2", true, 2],
    ["2,0", true, 2],
    ["2.", true, 2],
    ["1,5", false, 0],
    ["1.5", false, 0],
    ["0", false, 0],
    ["", false, 0],
    ["1.5.2", false, 0],
  ])("a line of %j: button %p, body jumlah %d", (jumlah, boleh, kirim) => {
    const f = { ...ISIAN, lines: [baris(jumlah, "1000")] };
    expect(bolehTerbit(f)).toBe(boleh);
    expect(inputInvoiceDari(f).items[0].jumlah).toBe(kirim);
    // A refused quantity counts as 0 in the subtotal, so the preview stays a number while the text
    // is half typed.
    expect(Number.isNaN(hitungPratinjau(f).S)).toBe(false);
  });

  it("needs the party of its mode and a line", () => {
    expect(bolehTerbit({ ...ISIAN, pelanggan: null })).toBe(false);
    // An empty list needs its own check, because every() is true on it.
    expect(bolehTerbit({ ...ISIAN, lines: [] })).toBe(false);
    expect(bolehTerbit({ ...ISIAN, jenis: "canvaser", salesman: null })).toBe(false);
    expect(bolehTerbit({ ...ISIAN, jenis: "canvaser", pelanggan: null, salesman: "SLS-001" })).toBe(true);
  });

  it("in load mode sends the salesman as the party and no discount, tax or cost", () => {
    // The fields that this mode ignores are filled on purpose, so a value that leaks through shows
    // up in the body.
    const f: IsianInvoice = {
      ...ISIAN,
      jenis: "canvaser",
      pelanggan: "PLG-001",
      salesman: "SLS-001",
      diskon: ketikPersen(PASANGAN_KOSONG, "10", 1000),
      pajakPersen: "11",
      biayaRupiah: "500",
      biayaNama: "Ongkir",
      keterangan: "  muat pagi ",
    };
    // The commission is 0 because none was typed; the mode itself does not clear it. A null
    // noResep is left out of the body altogether.
    expect(inputInvoiceDari(f)).toEqual({
      nota: "INV-00001",
      tanggal: "2026-07-01",
      pelanggan: "SLS-001",
      jatuhTempo: null,
      salesman: null,
      transactionType: "canvaser",
      diskonNominal: 0,
      diskonPersen: 0,
      pajakPersen: 0,
      biayaLain: 0,
      biayaNama: "Biaya Lain",
      salesKomisi: 0,
      keterangan: "muat pagi",
      items: [{ kode: "A", nama: "Barang A", jumlah: 1, hargaSatuan: 1000 }],
    });
  });
});

describe("hargaUlang", () => {
  it("reprices lines from the map unless priced by hand or missing from it", () => {
    const lines = [
      { ...baris("1", "3500", "MI-01") },
      { ...baris("1", "9999", "TB-01"), hargaManual: true },
      { ...baris("1", "17500", "GL-01") },
    ];
    expect(hargaUlang(lines, { "MI-01": 3000, "TB-01": 4500 }).map((l) => l.harga)).toEqual([
      "3000",
      "9999",
      "17500",
    ]);
    // With nothing to change the same array comes back, so a caller can tell by identity that no
    // price moved.
    expect(hargaUlang(lines, {})).toBe(lines);
  });
});
