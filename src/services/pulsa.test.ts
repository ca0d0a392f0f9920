/*
 * Table-driven checks of the phone-credit rules, with no stubs or setup because those rules are
 * pure functions. They run from the number (local form, validity, operator, mask) through the
 * price a preset gives to the plans for changing presets, and end with the final check and
 * double-fill search for a single top-up. Presets come from one small builder whose defaults make
 * a general preset sold for PULSA, so a case spells out only what it tests. The expected messages
 * are compared word for word, so a change of wording in the rules has to be made here too.
 */
import {
  deteksiProvider,
  isiGandaTerakhir,
  katalogPulsaPerNominal,
  namaPresetPulsa,
  normalisasiNomor,
  pilihHargaPulsa,
  presetKartuPulsa,
  type PresetPulsa,
  rencanaHargaPulsa,
  rencanaPaketPulsaStandar,
  samarkanNomor,
  validasiIsiPulsa,
  validasiNomorHp,
} from "./pulsa";

/**
 * The id doubles as the name and the cost equals the face value. A null provider makes the preset
 * general, and extra is spread last so that it can override any default, such as aktif.
 */
const p = (
  id: string,
  nominal: number,
  harga: number,
  provider: string | null = null,
  extra: Partial<PresetPulsa> = {},
): PresetPulsa => ({
  id,
  jenis: "PULSA",
  nama: id,
  nominal_pokok: nominal,
  modal: nominal,
  hargajual: harga,
  provider,
  ...extra,
});

describe("numbers", () => {
  // The number starting with 00 matches neither the 62 nor the 8 branch, so it comes back
  // unchanged and is left for the validation to refuse.
  it.each([
    ["+62 812-3456-7890", "081234567890"],
    ["81234567890", "081234567890"],
    ["0062812345678", "0062812345678"],
    [undefined, ""],
  ])("normalisasiNomor(%j) = %s", (v, want) => {
    expect(normalisasiNomor(v)).toBe(want);
  });

  // These inputs are already in local form. Lengths 10 and 13 are both accepted, while 9 and 14
  // digits fail, which pins the two bounds as inclusive.
  it.each([
    ["", "Nomor tujuan wajib diisi."],
    ["0062812345678", "Nomor tujuan harus diawali 08 atau +62."],
    ["081234567", "Nomor tujuan harus 10–13 digit."],
    ["0812345678", null],
    ["0812345678901", null],
    ["08123456789012", "Nomor tujuan harus 10–13 digit."],
  ])("validasiNomorHp(%j)", (n, want) => {
    expect(validasiNomorHp(n)).toBe(want);
  });

  // The number is normalised first, so "+62 878 1234" becomes 08781234 and is looked up as 0878.
  // The prefixes 0810 and 0839 belong to no operator's list and give null.
  it.each([
    ["0812111", "TELKOMSEL"],
    ["+62 878 1234", "XL"],
    ["0899", "TRI"],
    ["0857", "INDOSAT"],
    ["0838", "AXIS"],
    ["0881", "SMARTFREN"],
    ["0810", null],
    ["0839", null],
  ])("deteksiProvider(%j) = %s", (v, want) => {
    expect(deteksiProvider(v)).toBe(want);
  });

  // Eight characters is the shortest text that is masked, and it still gets three stars, so the
  // result is longer than the input. Thirteen characters give 13 - 8 = 5 stars, and seven come
  // back as they are.
  it.each([
    ["081234567890", "0812****7890"],
    ["0812345678", "0812***5678"],
    ["abcdefgh", "abcd***efgh"],
    ["0812345678901", "0812*****8901"],
    ["1234567", "1234567"],
    [null, ""],
  ])("samarkanNomor(%j) = %s", (v, want) => {
    expect(samarkanNomor(v)).toBe(want);
  });
});

describe("prices", () => {
  // The face value may arrive as text, as "10000" does here. A missing face value, a zero one and
  // an inactive preset all end in null.
  it("takes the operator's own price, else the general one", () => {
    const daftar = [p("umum", 10000, 12000), p("isat", 10000, 11000, "INDOSAT")];
    expect(pilihHargaPulsa(daftar, "TELKOMSEL", 10000)?.id).toBe("umum");
    expect(pilihHargaPulsa(daftar, "INDOSAT", "10000")?.id).toBe("isat");
    expect(pilihHargaPulsa(daftar, "TELKOMSEL", 5000)).toBeNull();
    expect(pilihHargaPulsa(daftar, null, 0)).toBeNull();
    expect(pilihHargaPulsa([p("mati", 10000, 1, null, { aktif: false })], null, 10000)).toBeNull();
  });

  // The representative and the starting price can come from different presets: umum10 stands for
  // the 10000 group at 12000, yet the group starts at tsel10's 11500. The inactive 20000 preset
  // creates no group.
  it("groups by face value, rising, represented by the general preset", () => {
    const g = katalogPulsaPerNominal([
      p("umum10", 10000, 12000),
      p("tsel10", 10000, 11500, "TELKOMSEL"),
      p("umum5", 5000, 7000),
      p("mati", 20000, 1, null, { aktif: false }),
    ]);
    expect(g.map((x) => [x.nominal, x.wakil.id, x.hargaMulai, x.bervariasi])).toEqual([
      [5000, "umum5", 7000, false],
      [10000, "umum10", 11500, true],
    ]);
  });

  // Each row is also run through the catalogue, because the price on a card and the preset the
  // sheet opens with are worked out by two separate functions that have to agree.
  it.each([
    [
      "the lowest price, an operator's",
      [p("umum", 10000, 12000), p("tsel", 10000, 11500, "TELKOMSEL")],
      "tsel",
    ],
    ["the general one among equals", [p("xl", 10000, 11500, "XL"), p("umum", 10000, 11500)], "umum"],
    ["an active one only", [p("mati", 10000, 1, null, { aktif: false }), p("umum", 10000, 12000)], "umum"],
    ["none for another face value", [p("umum", 5000, 7000)], null],
  ])("the card's preset is %s, the price the sheet opens at", (_n, daftar, id) => {
    expect(presetKartuPulsa(daftar, 10000)?.id ?? null).toBe(id);
    const grup = katalogPulsaPerNominal(daftar).find((g) => g.nominal === 10000);
    // When no preset has the face value there is no group either, so there is no price to compare.
    if (id !== null) expect(grup?.hargaMulai).toBe(presetKartuPulsa(daftar, 10000)?.hargajual);
  });

  // Without a general preset the representative is the first in list order.
  it("a group of operator presets only is represented by its first", () => {
    expect(
      katalogPulsaPerNominal([p("a", 10000, 11500, "XL"), p("b", 10000, 12500, "TRI")])[0].wakil.id,
    ).toBe("a");
  });

  // An operator outside the known list is left out of the name, just as null is.
  it.each([
    ["TELKOMSEL", 10000, "Pulsa Telkomsel 10.000"],
    [null, 10000, "Pulsa 10.000"],
    ["LAIN", 5000, "Pulsa 5.000"],
  ])("namaPresetPulsa(%s, %s)", (prov, n, want) => {
    expect(namaPresetPulsa(prov, n)).toBe(want);
  });
});

describe("planners", () => {
  // The prices follow from the fixed markup: 5000 + 2000 = 7000 and 100000 + 2000 = 102000.
  it("the standard packages: nine for an empty store, only the missing ones otherwise", () => {
    const semua = rencanaPaketPulsaStandar([]);
    expect(semua).toHaveLength(9);
    expect(semua[0]).toEqual({ nama: "Pulsa 5.000", nominal: 5000, modal: 5000, hargajual: 7000 });
    expect(semua[8]).toEqual({ nama: "Pulsa 100.000", nominal: 100000, modal: 100000, hargajual: 102000 });
    // An operator's own preset does not stand for the general package.
    const sisa = rencanaPaketPulsaStandar([p("a", 5000, 7000), p("b", 10000, 12000, "XL")]);
    expect(sisa.map((x) => x.nominal)).toEqual([10000, 15000, 20000, 25000, 30000, 50000, 75000, 100000]);
  });

  // The entries are read in order and the last one for a key decides. TELKOMSEL 10000 is planned
  // at 12000, dropped when 11500 matches the stored price, then planned again at 12500. XL 5000
  // matches the general preset and needs no plan. The JASA, LAIN and zero-price entries are
  // skipped.
  it("plans updates and creations; unchanged prices and repeated keys are folded", () => {
    const presets = [p("tsel10", 10000, 11500, "TELKOMSEL"), p("umum5", 5000, 7000)];
    const r = rencanaHargaPulsa(presets, [
      { jenis: "PULSA", provider: "TELKOMSEL", nominal: 10000, modal: 10000, hargajual: 12000 },
      { jenis: "PULSA", provider: "XL", nominal: 5000, modal: 5000, hargajual: 7000 },
      { jenis: "PULSA", provider: "XL", nominal: 20000, modal: 20000, hargajual: 22000 },
      { jenis: "JASA", provider: "XL", nominal: 1, modal: 1, hargajual: 1 },
      { jenis: "PULSA", provider: "LAIN", nominal: 1000, modal: 1, hargajual: 2 },
      { jenis: "PULSA", provider: "TRI", nominal: 5000, modal: 0, hargajual: 0 },
      { jenis: "PULSA", provider: "TELKOMSEL", nominal: 10000, modal: 10000, hargajual: 11500 },
      { jenis: "PULSA", provider: "TELKOMSEL", nominal: 10000, modal: 10000, hargajual: 12500 },
      { jenis: "PULSA", provider: "XL", nominal: 20000, modal: 20000, hargajual: 23000 },
    ]);
    // The XL creation comes first because its second price, 23000, replaced the first in place,
    // while the TELKOMSEL update was removed and added again at the end.
    expect(r).toEqual([
      {
        op: "create",
        provider: "XL",
        nominal: 20000,
        nama: "Pulsa XL 20.000",
        modal: 20000,
        hargajual: 23000,
      },
      {
        op: "update",
        id: "tsel10",
        nama: "tsel10",
        provider: "TELKOMSEL",
        nominal: 10000,
        modal: 10000,
        hargajual: 12500,
      },
    ]);
  });
});

describe("one top-up", () => {
  const ok = {
    nomor: "+62 812 3456 7890",
    provider: "TELKOMSEL",
    nominal: 10000,
    hargajual: 12000,
    modal: 10000,
  };
  // Each row changes a single field of the passing top-up, so the message can only come from that
  // field. A cost equal to the price, or of 0, is accepted.
  it.each([
    ["passes", ok, null],
    ["a short number", { ...ok, nomor: "081234567" }, "Nomor tujuan harus 10–13 digit."],
    ["no operator", { ...ok, provider: "" }, "Provider wajib dipilih."],
    ["no nominal", { ...ok, nominal: 0 }, "Nominal pulsa wajib dipilih."],
    ["no price", { ...ok, hargajual: 0 }, "Harga jual harus > 0."],
    ["cost above price", { ...ok, modal: 13000 }, "Modal melebihi harga jual."],
    ["cost equal to price", { ...ok, modal: 12000 }, null],
    ["cost 0", { ...ok, modal: 0 }, null],
  ])("%s", (_n, x, want) => {
    expect(validasiIsiPulsa(x)).toBe(want);
  });

  // The 60 extra seconds are added to each entry's age: 250 + 60 = 310 falls outside the
  // 300-second window, and 240 + 60 = 300 is still inside it.
  it("finds a double fill within the window, counting the list's age", () => {
    const terbaru = [
      { tujuan: "081234567890", nominal_pokok: 10000, detikLalu: 250 },
      { tujuan: "081200000000", nominal_pokok: 10000, detikLalu: 240 },
    ];
    expect(isiGandaTerakhir(terbaru, "081234567890", 10000, 60)).toBeNull();
    expect(isiGandaTerakhir(terbaru, "+62 812 0000 0000", 10000, 60)).toEqual({
      tujuan: "081200000000",
      nominal: 10000,
      detikLalu: 300,
    });
    expect(isiGandaTerakhir(terbaru, "081200000000", 5000)).toBeNull();
  });
});
