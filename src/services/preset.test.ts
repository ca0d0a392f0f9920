/*
 * Checks the preset form by value alone, with no screen or server. Small overrides on the blank
 * form go through the validator, which answers one message or null, and through the body builder,
 * whose output is matched only on the fields a row is about. The last case runs a listed preset
 * through the form and on into a deletion body, so both conversions are held together.
 */
import {
  bodySimpanPreset,
  dariPreset,
  FORM_PRESET_BARU,
  type FormPreset,
  validasiFormPreset,
} from "./preset";

/**
 * Rows inherit JASA, zero amounts, scale 1 and no schedule, so a row without a jenis tests a job.
 */
const form = (x: Partial<FormPreset>): FormPreset => ({ ...FORM_PRESET_BARU, ...x });

describe("the preset form", () => {
  // The validator stops at its first failure, so a row fills in whatever earlier checks need.
  it.each([
    ["a job without cost saves", form({ nama: "Servis AC", hargajual: 150000 }), null],
    ["a blank name", form({ nama: "  ", hargajual: 1 }), "Nama preset wajib diisi."],
    ["a job without price", form({ nama: "Servis AC" }), "Harga jual wajib diisi."],
    ["credit without cost", form({ jenis: "PULSA", nama: "P", hargajual: 7000 }), "Modal wajib diisi."],
    [
      "a fractional scale on credit",
      form({ jenis: "PULSA", nama: "P", modal: 1, hargajual: 2, skalaQty: 100 }),
      "Qty pecahan hanya untuk jasa umum yang tidak berjadwal.",
    ],
    [
      "a fractional scale on a scheduled job",
      form({ nama: "J", hargajual: 2, skalaQty: 10, perluJadwal: true }),
      "Qty pecahan hanya untuk jasa umum yang tidak berjadwal.",
    ],
    ["a transfer with fee 0 passes", form({ jenis: "TRANSFER", nama: "TF" }), null],
  ])("%s", (_n, f, pesan) => {
    expect(validasiFormPreset(f)).toBe(pesan);
  });

  it.each([
    [
      "credit for every operator",
      form({ jenis: "PULSA", nama: " Pulsa 10.000 ", modal: 10000, hargajual: 12000 }),
      { provider: null, feeMode: null, nama: "Pulsa 10.000", skalaQty: 1 },
    ],
    [
      "credit for one operator",
      form({ jenis: "PULSA", nama: "P", provider: "TELKOMSEL" }),
      { provider: "TELKOMSEL" },
    ],
    [
      "a transfer keeps its fee mode and drops the operator",
      form({ jenis: "TRANSFER", nama: "TF", provider: "XL", feeMode: "DEDUCTED" }),
      { provider: null, feeMode: "DEDUCTED", perluJadwal: false },
    ],
    [
      "a job by the kilo keeps its scale",
      form({ nama: "Laundry", hargajual: 7000, skalaQty: 100 }),
      { skalaQty: 100, perluJadwal: false },
    ],
    [
      "a scheduled job is sent at scale 1",
      form({ nama: "AC", hargajual: 1, skalaQty: 100, perluJadwal: true }),
      { skalaQty: 1, perluJadwal: true },
    ],
  ])("the body: %s", (_n, f, bagian) => {
    const b = bodySimpanPreset(f, "create");
    expect(b).toMatchObject({ op: "create", ...bagian });
    // toMatchObject ignores extra keys, so the absence of an id needs its own assertion.
    expect("id" in b).toBe(false);
  });

  it("a deletion sends the listed preset as the form makes it, with its id", () => {
    const f = dariPreset({
      id: "LY-1",
      jenis: "TARIK",
      nama: "Tarik",
      fee: 5000,
      feeMode: "DEDUCTED",
      skalaQty: 0,
    });
    // The amounts missing from the listed preset become 0, and its scale of 0 becomes 1.
    expect(f).toMatchObject({
      nominalPokok: 0,
      modal: 0,
      hargajual: 0,
      fee: 5000,
      feeMode: "DEDUCTED",
      skalaQty: 1,
      perluJadwal: false,
      provider: "",
    });
    expect(bodySimpanPreset(f, "delete")).toMatchObject({
      op: "delete",
      id: "LY-1",
      jenis: "TARIK",
      feeMode: "DEDUCTED",
    });
    // An unknown fee mode falls back to SEPARATE.
    expect(dariPreset({ id: "x", jenis: "TRANSFER", nama: "T", feeMode: "ANEH" }).feeMode).toBe("SEPARATE");
  });
});
