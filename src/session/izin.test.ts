/*
 * Puts the rights module through both of its jobs: turning an admin meta reply into rights, and
 * writing rights to the cache text and reading them back for a store. The tables feed loosely
 * typed input and pin down how far one bad value spreads. A wrong member falls to null, or to
 * level 0, on its own, while a wrong container, broken JSON or another store's id makes the whole
 * result null.
 */
import { bacaIzinUntukToko, hakDariMeta, levelBarangDari, serialkanIzin } from "./izin";

describe("rights from the admin meta reply", () => {
  const dasar = { levels: { PRODUCTS: 3, POS: 5 }, submenus: { a: true }, actions: { "x:y": false } };

  it.each([
    [
      "a full reply",
      { ...dasar, storeRole: "OWNER", canCreateStore: true, menuMaturity: "AHLI" },
      { storeRole: "OWNER", canCreateStore: true, menuMaturity: "AHLI", productsLevel: 3 },
    ],
    ["an unknown maturity", { ...dasar, menuMaturity: "PRO" }, { menuMaturity: null, productsLevel: 3 }],
    ["a text for canCreateStore", { ...dasar, canCreateStore: "ya" }, { canCreateStore: null }],
    [
      "no PRODUCTS level",
      { levels: { POS: 2 } },
      { productsLevel: 0, menuSubmenus: null, menuActions: null, storeRole: null },
    ],
    ["a PRODUCTS level as text", { levels: { PRODUCTS: "4" } }, { productsLevel: 4 }],
  ])("%s", (_n, reply, harap) => {
    // toMatchObject compares just the members a row names. The text level "4" goes through Number
    // and comes out as 4; a missing PRODUCTS gives 0.
    expect(hakDariMeta(reply)).toMatchObject(harap);
  });

  // The entries are not all arrays, so Jest hands over each one whole: [dasar] arrives as a list
  // around a good reply and is refused for being a list.
  it.each([null, {}, { levels: null }, { levels: [1, 2] }, "teks", [dasar]])("refuses %p", (reply) => {
    expect(hakDariMeta(reply)).toBeNull();
  });
});

describe("the rights cache", () => {
  const izin = {
    storeId: "sto_a",
    levels: { PRODUCTS: 2 },
    submenus: null,
    actions: { "pos.new:discount": false },
    storeRole: "KASIR",
    canCreateStore: false,
    menuMaturity: "DASAR" as const,
  };

  it("reads back what it wrote, for the same store only", () => {
    const teks = serialkanIzin(izin);
    // Comparing the key list also fixes the member order of the stored text.
    expect(Object.keys(JSON.parse(teks))).toEqual([
      "storeId",
      "levels",
      "submenus",
      "actions",
      "storeRole",
      "canCreateStore",
      "menuMaturity",
    ]);
    expect(bacaIzinUntukToko(teks, "sto_a")).toEqual(izin);
    expect(bacaIzinUntukToko(teks, "sto_b")).toBeNull();
    expect(bacaIzinUntukToko(teks, null)).toBeNull();
  });

  // The last text parses to the very id asked for, but a bare string is not a record.
  it.each(["", null, "{rusak", "[]", "null", '"sto_a"'])("gives null for %p", (teks) => {
    expect(bacaIzinUntukToko(teks, "sto_a")).toBeNull();
  });

  it("keeps the good members of a cache with bad ones", () => {
    const teks = JSON.stringify({
      ...izin,
      levels: [1],
      storeRole: 5,
      menuMaturity: "PRO",
      canCreateStore: "ya",
    });
    const baca = bacaIzinUntukToko(teks, "sto_a");
    expect(baca).toMatchObject({ levels: null, storeRole: null, menuMaturity: null, canCreateStore: null });
    expect(baca?.actions).toEqual({ "pos.new:discount": false });
    expect(levelBarangDari(baca!)).toBe(0);
  });
});
