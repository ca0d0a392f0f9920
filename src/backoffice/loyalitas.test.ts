/*
 * Checks the loyalty rule's way from server record to form texts and back, plus the discount claim
 * and the month labels. The form holds texts while the rule holds numbers and one digit text, so
 * most cases feed a text in and compare the normalised value. The round-trip tests chain both
 * converters, because a form that is opened and saved unchanged must not alter the rule.
 */
import {
  type AturanLoyalitas,
  type FormLoyalitas,
  formLoyalitasDari,
  hanyaDigit,
  inputLoyalitasDari,
  klaimDiskonLoyalitas,
  labelBulanLoyalitas,
} from "./loyalitas";

/**
 * The tests spread this and override the fields under test, so the blank texts stand for unused
 * thresholds.
 */
const FORM: FormLoyalitas = {
  aktif: true,
  ambangTransaksi: "",
  ambangNominal: "",
  diskonPersen: "",
  berlakuBarang: true,
  berlakuJasa: false,
};

describe("hanyaDigit", () => {
  it.each([
    ["1.000.000", "1000000"],
    ["Rp 25,5", "255"],
    ["abc", ""],
    ["", ""],
  ])("%j → %j", (masuk, keluar) => expect(hanyaDigit(masuk)).toBe(keluar));
});

describe("inputLoyalitasDari", () => {
  // Leading zeros go but the last digit stays, so "000" ends as "0" and not as an empty text. The
  // twenty-digit case is beyond what a number holds exactly and passes only because the amount
  // stays text.
  it.each([
    ["", "0"],
    ["000", "0"],
    ["00120", "120"],
    ["1.000.000", "1000000"],
    ["99999999999999999999", "99999999999999999999"],
  ])("ambangNominal %j → %j", (teks, hasil) =>
    expect(inputLoyalitasDari({ ...FORM, ambangNominal: teks }).ambangNominal).toBe(hasil),
  );

  it.each([
    ["", 0],
    ["5 transaksi", 5],
    ["1.000", 1000],
  ])("ambangTransaksi %j → %d", (teks, hasil) =>
    expect(inputLoyalitasDari({ ...FORM, ambangTransaksi: teks }).ambangTransaksi).toBe(hasil),
  );

  // The text is cut at the first separator, so ".5" leaves nothing before it and counts as 0.
  it.each([
    ["12.5", 12],
    ["12,5", 12],
    ["10", 10],
    ["", 0],
    [".5", 0],
    ["7 %", 7],
  ])("diskonPersen %j → %d (a decimal part is dropped, never joined)", (teks, hasil) =>
    expect(inputLoyalitasDari({ ...FORM, diskonPersen: teks }).diskonPersen).toBe(hasil),
  );

  it("copies the switches", () => {
    const a = inputLoyalitasDari({ ...FORM, aktif: false, berlakuBarang: false, berlakuJasa: true });
    expect([a.aktif, a.berlakuBarang, a.berlakuJasa]).toEqual([false, false, true]);
  });
});

describe("formLoyalitasDari", () => {
  const aturan: AturanLoyalitas = {
    aktif: true,
    ambangTransaksi: 0,
    ambangNominal: "0",
    diskonPersen: 5,
    berlakuBarang: true,
    berlakuJasa: true,
  };

  it("shows unused thresholds as empty texts", () => {
    expect(formLoyalitasDari(aturan)).toEqual({
      aktif: true,
      ambangTransaksi: "",
      ambangNominal: "",
      diskonPersen: "5",
      berlakuBarang: true,
      berlakuJasa: true,
    });
  });

  it("round-trips to a normal form, so two forms compare by their rules", () => {
    const dariServer = { ...aturan, ambangTransaksi: 3, ambangNominal: "1500000" };
    expect(inputLoyalitasDari(formLoyalitasDari(dariServer))).toEqual(dariServer);
    // The zero thresholds pass through empty texts here and must come back as 0 and "0".
    expect(inputLoyalitasDari(formLoyalitasDari(aturan))).toEqual(aturan);
  });

  it.each([
    ["150000.00", "150000", "150000"],
    ["1500000", "1500000", "1500000"],
    ["0.00", "", "0"],
  ])("a spending threshold sent as %j shows as %j and saves as %j", (dariServer, tampil, simpan) => {
    const form = formLoyalitasDari({ ...aturan, ambangNominal: dariServer });
    expect(form.ambangNominal).toBe(tampil);
    expect(inputLoyalitasDari(form).ambangNominal).toBe(simpan);
  });

  it("keeps a fractional percent from the server whole on the way back", () => {
    // The form shows the text "12.5", and the cut at the point happens only when the form is read
    // back.
    expect(inputLoyalitasDari(formLoyalitasDari({ ...aturan, diskonPersen: 12.5 })).diskonPersen).toBe(12);
  });
});

describe("klaimDiskonLoyalitas", () => {
  // Two equal amounts are claimed, but not when both are 0, and a missing first amount claims
  // nothing.
  it.each([
    [5, 5, "LOYALITAS"],
    [5, 4, null],
    [0, 0, null],
    [null, 5, null],
    [undefined, 5, null],
  ])("(%p, %p) → %p", (l, a, hasil) => expect(klaimDiskonLoyalitas(l, a)).toBe(hasil));
});

describe("labelBulanLoyalitas", () => {
  // A month outside 01 to 12, or a text not shaped as four digits, a dash and two digits, comes
  // back unchanged.
  it.each([
    ["2025-08", "Agu 2025"],
    ["2026-01", "Jan 2026"],
    ["2026-12", "Des 2026"],
    ["2025-13", "2025-13"],
    ["2025-00", "2025-00"],
    ["2025-8", "2025-8"],
    ["Total", "Total"],
  ])("%j → %j", (masuk, keluar) => expect(labelBulanLoyalitas(masuk)).toBe(keluar));
});
