/*
 * Checks the three steps of the service-job settings: building the request from the form, summing
 * up a stored scheme in one line, and deciding whether a typed radius may be saved. Form cases
 * start from SKEMA_AWAL and change only the fields that matter.
 */
import { badanSetSkema, bolehSimpanRadius, ringkasSkema, SKEMA_AWAL } from "./layananJasa";

describe("service-job settings", () => {
  it("a GAJI scheme with empty salary and incentive sends \"0\" for both, the default talent as null", () => {
    expect(badanSetSkema({ ...SKEMA_AWAL, skema: "GAJI", catatan: "  " })).toEqual({
      intent: "set-skema",
      talentId: null,
      skema: "GAJI",
      persenTalent: 40,
      basis: "BRUTO",
      ikutItemNonjasa: false,
      gajiPerPeriode: "0",
      periode: "BULANAN",
      insentifPerOrder: "0",
      catatan: null,
    });
    // The scheme is still BAGI_HASIL here, yet the salary is sent, with its leading zeros gone. An
    // empty percent becomes the number 0.
    expect(badanSetSkema({ ...SKEMA_AWAL, talentId: "t1", persenTalent: "", gajiPerPeriode: "003000000" })).toMatchObject({
      talentId: "t1",
      persenTalent: 0,
      gajiPerPeriode: "3000000",
    });
  });

  // Amounts arrive as text or as numbers and must read alike; an incentive of 0 leaves its part
  // out.
  it.each([
    [{ skema: "BAGI_HASIL", persenTalent: 40, basis: "NETO", ikutItemNonjasa: true }, "Bagi hasil 40% (NETO, + non-jasa)"],
    [{ skema: "BAGI_HASIL", persenTalent: 35, basis: "BRUTO" }, "Bagi hasil 35% (BRUTO)"],
    [{ skema: "GAJI", gajiPerPeriode: "3000000", periode: "BULANAN", insentifPerOrder: 0 }, /^Gaji Rp\s?3\.000\.000 \/ bulanan$/],
    [{ skema: "GAJI", gajiPerPeriode: 100000, periode: "HARIAN", insentifPerOrder: "5000" }, /^Gaji Rp\s?100\.000 \/ harian \+ insentif Rp\s?5\.000\/order$/],
  ])("%j reads %p", (r, teks) => {
    expect(ringkasSkema(r)).toEqual(typeof teks === "string" ? teks : expect.stringMatching(teks));
  });

  // "200" equals the current 200 despite being text, and with no current value a positive radius
  // passes.
  it.each([
    [null, 200, false],
    ["", 200, false],
    ["0", 200, false],
    ["200", 200, false],
    ["250", 200, true],
    ["250", undefined, true],
  ])("radius %p against %p: %p", (ketik, sekarang, boleh) => {
    expect(bolehSimpanRadius(ketik, sekarang)).toBe(boleh);
  });
});
