/*
 * Checks how presets turn into catalogue cards and how a manual entry turns into a line or a
 * refusal. The card cases run kartuLayanan and jenisHadir over one mixed preset list, which they
 * only read. The manual cases spread ISIAN_MANUAL_AWAL and override a few fields, since that
 * object is frozen.
 */
import { barisManual, ISIAN_MANUAL_AWAL, jenisHadir, kartuLayanan } from "./katalog";
import type { LayananPreset } from "./preset";

/**
 * The operator's name goes into nama only when there is one, which lets the search case below hit
 * a single operator's preset.
 */
const pulsa = (
  id: string,
  nominal: number,
  harga: number,
  provider: string | null = null,
): LayananPreset => ({
  id,
  jenis: "PULSA",
  nama: provider ? `Pulsa ${provider} ${nominal}` : `Pulsa umum ${nominal}`,
  nominalPokok: nominal,
  modal: nominal,
  hargajual: harga,
  provider,
});
/**
 * The order matters: 5.000 comes last here and must still lead the cards, and 10.000 has three
 * prices of which the lowest belongs to an operator.
 */
const presets: LayananPreset[] = [
  { id: "ac", jenis: "JASA", nama: "Servis AC", hargajual: 150000, perluJadwal: true },
  pulsa("u10", 10000, 12000),
  pulsa("t10", 10000, 11500, "TELKOMSEL"),
  pulsa("x10", 10000, 12500, "XL"),
  { id: "tok", jenis: "TOKEN", nama: "Token 20", hargajual: 22000 },
  pulsa("u5", 5000, 7000),
];

describe("catalogue cards", () => {
  it("merges credit by face value first, cheapest price, then the rest in server order", () => {
    const { terjadwal, langsung } = kartuLayanan(presets, "all", "");
    expect(terjadwal.map((p) => p.id)).toEqual(["ac"]);
    // The prices 12000, 11500 and 12500 collapse into one 10.000 card at 11500. The token follows
    // the credit cards although it precedes u5 in the list.
    expect(langsung.map((p) => [p.id, p.nama, p.hargajual])).toEqual([
      ["pulsa-5000", "Pulsa 5.000", 7000],
      ["pulsa-10000", "Pulsa 10.000", 11500],
      ["tok", "Token 20", 22000],
    ]);
  });

  it("a search that matches only operator presets still yields the face value's card", () => {
    // The spaces are trimmed before matching. Only t10 has the word in its name, so it alone
    // stands for the face value and its provider shows on the card.
    const { langsung } = kartuLayanan(presets, "all", " telkomsel ");
    expect(langsung.map((p) => [p.id, p.provider])).toEqual([["pulsa-10000", "TELKOMSEL"]]);
  });

  it("filters by kind and lists the kinds present in their order", () => {
    expect(kartuLayanan(presets, "TOKEN", "").langsung.map((p) => p.id)).toEqual(["tok"]);
    expect(jenisHadir(presets)).toEqual(["JASA", "PULSA", "TOKEN"]);
  });
});

describe("manual entry", () => {
  // The fee mode stays SEPARATE from the initial form, so a case that needs DEDUCTED sets it
  // itself.
  const tarik = { ...ISIAN_MANUAL_AWAL, jenis: "TARIK" as const, nominalPokok: 100000, fee: 5000 };
  it.each([
    ["TARIK deducted within the principal", { ...tarik, feeMode: "DEDUCTED" as const }, null],
    [
      "TARIK deducted above the principal",
      { ...tarik, fee: 150000, feeMode: "DEDUCTED" as const },
      "Fee melebihi nominal pokok.",
    ],
    ["TARIK separate above the principal", { ...tarik, fee: 150000 }, null],
    ["JASA without a price", { ...ISIAN_MANUAL_AWAL }, "Harga jual harus > 0."],
    [
      "cost above price",
      { ...ISIAN_MANUAL_AWAL, hargajual: 5, modal: 6 },
      "Modal tidak boleh melebihi harga jual.",
    ],
    ["a fee line without principal", { ...tarik, nominalPokok: 0 }, "Nominal pokok harus > 0."],
  ])("%s", (_n, f, pesan) => {
    // A line that is accepted maps to null, which lets one table hold both outcomes. A fee of
    // 150000 on a principal of 100000 is refused only when it is deducted.
    const r = barisManual(f, "X");
    expect(r.ok ? null : r.pesan).toBe(pesan);
  });

  it("names an unnamed line by its kind; a blank meter gives no destination", () => {
    // JASA has no destination, so "abc" is dropped, and its fee mode becomes null although the
    // form holds SEPARATE.
    const jasa = barisManual({ ...ISIAN_MANUAL_AWAL, hargajual: 500, tujuan: "abc" }, "Jasa");
    expect(jasa.ok && [jasa.line.nama, jasa.line.feeMode, jasa.line.tujuan]).toEqual(["Jasa", null, null]);
    const token = barisManual(
      { ...ISIAN_MANUAL_AWAL, jenis: "TOKEN", hargajual: 500, tujuan: "  " },
      "Token Listrik",
    );
    expect(token.ok && token.line.tujuan).toBeNull();
  });
});
