/*
 * Pins how the loyalty form is compared with the stored rules, how typed texts are filtered, and
 * which replies count as carrying rules. Each change case takes the form built from ATURAN and
 * overrides one field, so the outcome depends on that field alone.
 */
import { formLoyalitasDari } from "@/backoffice/loyalitas";
import { aturanDari, formBerubah, saringDiskon, saringNominal } from "./loyalitasForm";

const ATURAN = { aktif: true, ambangTransaksi: 5, ambangNominal: "0", diskonPersen: 5, berlakuBarang: true, berlakuJasa: false };

describe("the loyalty form's change test", () => {
  it.each([
    [{ diskonPersen: "05" }, false],
    [{ diskonPersen: "6" }, true],
    [{ ambangNominal: "" }, false],
    [{ ambangNominal: "000" }, false],
    [{ ambangTransaksi: "" }, true],
    [{ berlakuJasa: true }, true],
  ])("%j changed: %p", (ubah, berubah) => {
    expect(formBerubah({ ...formLoyalitasDari(ATURAN), ...ubah }, ATURAN)).toBe(berubah);
  });

  it("filters the typed texts", () => {
    expect(saringDiskon("1500")).toBe("150");
    // The dots go first, leaving "0001000000", and then the leading zeros are cut.
    expect(saringNominal("0001.000.000")).toBe("1000000");
  });

  it.each([[{}], [{ aturan: "x" }], [{ aturan: [1] }], [null]])("a reply %j has no rules", (r) => {
    expect(aturanDari(r)).toBeNull();
  });
});
