/*
 * Tests the option-group form from reading to sending: the server's reply is read into groups, a
 * group is opened as form state, edited, validated and turned into the body to send. Two builders
 * supply valid form state, and each case overrides just the fields it is about. The expected
 * messages and summaries are compared word for word, so a change of wording in the module has to
 * be made here as well.
 */
import {
  bacaDaftarOpsi,
  bacaMaks,
  dariGrup,
  galatIsianGrup,
  gantiMenu,
  gantiTipe,
  grupKosong,
  keInput,
  pilihanKosong,
  ringkasGrup,
  saringMenu,
  type IsianGrup,
  type IsianPilihan,
} from "./presetBarang";

/**
 * `over` is spread last so that a case's values win, while every call still gets its own fresh row
 * key from `pilihanKosong`.
 */
const pilihan = (nama: string, over: Partial<IsianPilihan> = {}): IsianPilihan => ({
  ...pilihanKosong(),
  nama,
  ...over,
});
/**
 * Valid as it stands, with a name and one named choice, so an error in a case comes from what that
 * case overrides.
 */
const isian = (over: Partial<IsianGrup> = {}): IsianGrup => ({
  ...grupKosong(),
  nama: "Topping",
  items: [pilihan("Boba")],
  ...over,
});

describe("galatIsianGrup", () => {
  // The pairs mark the edges: 30 choices pass and 31 fail, and a limit of 15 fails for BANYAK but
  // is ignored for SATU. Twins are found after trimming and without regard to case, which is why
  // "Boba" and "  boba  " collide.
  it.each([
    ["blank name", isian({ nama: "   " }), "Nama grup wajib diisi."],
    ["only blank choices", isian({ items: [pilihan(""), pilihan("  ")] }), "Isi minimal satu pilihan."],
    [
      "31 named choices",
      isian({ items: Array.from({ length: 31 }, (_, i) => pilihan(`P${i}`)) }),
      "Maksimal 30 pilihan per grup.",
    ],
    [
      "Boba and boba",
      isian({ items: [pilihan("Boba"), pilihan("  boba  ")] }),
      "Nama pilihan tidak boleh kembar dalam satu grup.",
    ],
    ["BANYAK with 15", isian({ tipe: "BANYAK", maks: 15 }), "Batas pilihan harus 1–10."],
    // The rules run in order: the first failing one speaks.
    ["blank name and twins", isian({ nama: "", items: [pilihan("a"), pilihan("A")] }), "Nama grup wajib diisi."],
    ["30 named choices", isian({ items: Array.from({ length: 30 }, (_, i) => pilihan(`P${i}`)) }), null],
    ["SATU ignores maks", isian({ tipe: "SATU", maks: 15 }), null],
  ])("%s", (_n, isi, pesan) => {
    expect(galatIsianGrup(isi)).toBe(pesan);
  });
});

describe("keInput", () => {
  it("drops blank rows, trims, keeps ids and aktif of existing choices, and leaves new ones without id", () => {
    const isi = isian({
      id: "grp_1",
      nama: "  Topping ",
      tipe: "BANYAK",
      maks: 3,
      wajib: true,
      items: [
        pilihan(" Boba ", { id: "opt_1", aktif: false }),
        pilihan("   "),
        pilihan("Jelly", { kodeBarang: "JL-01" }),
      ],
      menu: ["KS-01", "KH-01"],
    });
    // Three rows go in and two come out, since the middle one is blank. The form's own `kunci`
    // must not appear in the result, as an extra property would fail this comparison.
    expect(keInput(isi)).toEqual({
      id: "grp_1",
      nama: "Topping",
      tipe: "BANYAK",
      wajib: true,
      maks: 3,
      aktif: true,
      items: [
        { id: "opt_1", nama: "Boba", kodeBarang: null, aktif: false },
        { nama: "Jelly", kodeBarang: "JL-01", aktif: true },
      ],
      menu: ["KS-01", "KH-01"],
    });
    // Checked separately because `toEqual` treats an undefined property as absent and would not
    // notice a leftover `id` key.
    expect(keInput(isian())).not.toHaveProperty("id");
  });

  it("SATU to BANYAK shows 2, a larger limit stays, and back to SATU sends 1", () => {
    const banyak = gantiTipe(isian(), "BANYAK");
    expect(banyak.maks).toBe(2);
    // Choosing the type again must not reset a limit the user has already raised above 2.
    expect(gantiTipe({ ...banyak, maks: 5 }, "BANYAK").maks).toBe(5);
    const satu = gantiTipe({ ...banyak, maks: 5 }, "SATU");
    expect(keInput(satu).maks).toBe(1);
  });

  // At most two digits are kept, so "123" becomes 12, and an empty field or zero becomes 1. A
  // value of 15 is held as typed here; it is `galatIsianGrup` that rejects it.
  it.each([
    ["15", 15],
    ["0", 1],
    ["", 1],
    ["3a", 3],
    ["123", 12],
  ])("'Maksimal dipilih' typed %p holds %p", (teks, n) => {
    expect(bacaMaks(teks)).toBe(n);
  });
});

describe("ringkasGrup", () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `${i}`, nama: `${i}`, kodeBarang: null, aktif: true }));
  // The two rows cover opposite branches: a limit against a single pick, a menu count against the
  // text for no menus, and "nonaktif", which appears only for an inactive group.
  it.each([
    [{ wajib: true, tipe: "BANYAK", maks: 3, aktif: false, items: items(4) }, 2, "Wajib · maks 3 · 4 pilihan · 2 menu · nonaktif"],
    [{ wajib: false, tipe: "SATU", maks: 1, aktif: true, items: items(1) }, 0, "Opsional · pilih satu · 1 pilihan · belum dipakai menu"],
  ] as const)("%p with %p menus", (g, menu, teks) => {
    expect(ringkasGrup({ ...g, items: [...g.items] }, menu)).toBe(teks);
  });
});

describe("the form's rows and menus", () => {
  it("makes distinct keys and opens an existing group with its menus", () => {
    // Fifty calls in a tight loop would expose keys that repeat when made in quick succession.
    const keys = new Set(Array.from({ length: 50 }, () => pilihanKosong().kunci));
    expect(keys.size).toBe(50);
    for (const k of keys) expect(k).toMatch(/^p[0-9a-z]+$/);
    const isi = dariGrup(
      { id: "g", nama: "Gula", tipe: "SATU", wajib: true, maks: 1, aktif: true, items: [{ id: "o", nama: "Normal", kodeBarang: null, aktif: false }] },
      ["KS-01"],
    );
    expect(isi).toMatchObject({ id: "g", menu: ["KS-01"], items: [{ id: "o", nama: "Normal", aktif: false }] });
    // A group with no entry among the links opens with an empty menu list, not an undefined one.
    expect(dariGrup({ id: "g", nama: "", tipe: "SATU", wajib: false, maks: 1, aktif: true, items: [] }, undefined).menu).toEqual([]);
  });

  it("searches names and codes in any case, at most 80, and toggles a menu at the end", () => {
    const barang = Array.from({ length: 90 }, (_, i) => ({ kode: `KP-${i}`, nama: `Menu ${i}`, harga: 0 }));
    expect(saringMenu(barang, "")).toHaveLength(80);
    // The query is trimmed and matched as a substring, so "kp-8" finds KP-8 and KP-80 to KP-89,
    // eleven in all and in list order.
    expect(saringMenu(barang, " kp-8 ").map((b) => b.kode)).toEqual(["KP-8", ...Array.from({ length: 10 }, (_, i) => `KP-8${i}`)]);
    expect(saringMenu(barang, "MENU 1").length).toBe(11);
    // Removing keeps the other codes as they are, while adding appends, so toggling A off and on
    // again moves it to the end.
    expect(gantiMenu(["A", "B"], "A")).toEqual(["B"]);
    expect(gantiMenu(["B"], "A")).toEqual(["B", "A"]);
  });

  it("reads the reply, a SATU group's limit held at 1 and prices given as text", () => {
    // Each malformed part is dealt with on its own: the group without an id is dropped, the SATU
    // limit of 4 becomes 1, the price "2000" becomes a number, and the non-text menu code 3 is
    // left out of its list.
    const d = bacaDaftarOpsi({
      grup: [{ id: "g", nama: "G", tipe: "SATU", wajib: true, maks: 4, aktif: true, items: [{ id: "o", nama: "X", kodeBarang: "ES", aktif: true }] }, { nama: "no id" }],
      barang: [{ kode: "ES", nama: "Es", harga: "2000" }],
      tautan: { g: ["KS-01", 3] },
    });
    expect(d.grup).toHaveLength(1);
    expect(d.grup[0].maks).toBe(1);
    expect(d.barang).toEqual([{ kode: "ES", nama: "Es", harga: 2000 }]);
    expect(d.tautan).toEqual({ g: ["KS-01"] });
  });
});
