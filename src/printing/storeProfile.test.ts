/*
 * Pins down how loosely typed store data becomes a receipt profile, survives storage as JSON, and
 * turns into the settings and store block used for printing. Most cases are tables of an input and
 * its exact result, fed straight to pure functions, so there is no setup and no order between
 * tests. Null carries much of the meaning: a field without a usable value is null, and a profile
 * with nothing set is null as a whole. The later groups cover the defaults that replace those
 * nulls, along with the QRIS, order label and table-service parsers.
 */
import {
  barisPenutup,
  deserializeReceiptStoreProfile,
  EMPTY_RECEIPT_STORE_PROFILE,
  pakaiPesananCounter,
  parseLayananMejaMode,
  parseReceiptStoreProfile,
  parseStoreQris,
  pelangganStruk,
  pengaturanStruk,
  resolveReceiptStore,
  ringkasPesanan,
  serializeReceiptStoreProfile,
  teksPendek,
  templateStruk,
  toPrinterStore,
  type ReceiptStoreProfile,
} from "./storeProfile";

/**
 * Starts from the empty profile so that a test names only the fields it is about.
 */
const profil = (over: Partial<ReceiptStoreProfile>): ReceiptStoreProfile => ({
  ...EMPTY_RECEIPT_STORE_PROFILE,
  ...over,
});

describe("parseReceiptStoreProfile", () => {
  // Each field shows one rule: the number 12 is not accepted as an address, a blank tagline
  // becomes null, and "11" becomes the number 11. struk_pelanggan is null, so the camel-case false
  // is used, while struk_penutup has a value and beats its twin. The string "true" does not count
  // as a boolean.
  it("normalises a server store object: trims texts, prefers snake-case keys", () => {
    expect(
      parseReceiptStoreProfile({
        nama: "  Warung Sari ",
        tagline: "   ",
        alamat: 12,
        notelp: "0812",
        avatarUrl: "https://x/logo.png",
        pajakppn: "11",
        struk_penutup: "A\nB",
        strukPenutup: "ignored",
        strukPenutupJasa: " Jasa ",
        struk_pelanggan: null,
        strukPelanggan: false,
        struk_template: "FORMAL",
        layananMejaMode: " meja ",
        farmasiAktif: "true",
      }),
    ).toEqual({
      nama: "Warung Sari",
      tagline: null,
      alamat: null,
      notelp: "0812",
      avatarUrl: "https://x/logo.png",
      pajakPersen: 11,
      strukPenutup: "A\nB",
      strukPenutupJasa: "Jasa",
      strukPelanggan: false,
      strukTemplate: "FORMAL",
      layananMejaMode: "MEJA",
      farmasiAktif: null,
    });
  });

  // Zero is a real rate and must not turn into null. The rejected rates come with a name because a
  // raw object with nothing usable parses to null as a whole, and the optional chain would then
  // give undefined instead of the expected null.
  it.each([
    [{ pajakppn: 0 }, 0],
    [{ pajakppn: null, pajakPersen: 11 }, 11],
    [{ pajakppn: 10, pajakPersen: 11 }, 10],
    [{ pajakppn: 5, pajakPersen: "abc" }, 5],
    [{ nama: "x", pajakppn: -1 }, null],
    [{ nama: "x", pajakppn: Infinity }, null],
    [{ nama: "x", pajakppn: true }, null],
  ])("tax percent of %j is %p", (raw, expected) => {
    expect(parseReceiptStoreProfile(raw)?.pajakPersen).toBe(expected);
  });

  // In the last two rows the object itself is acceptable, but each of its fields is rejected,
  // which leaves nothing to keep.
  it.each([
    ["not an object", "text"],
    ["an array", [1, 2]],
    ["only a negative tax", { pajakppn: -1 }],
    ["all fields empty or wrong", { nama: " ", struk_template: "formal", strukPelanggan: "no" }],
  ])("gives null for %s", (_label, raw) => {
    expect(parseReceiptStoreProfile(raw)).toBeNull();
  });

  it("keeps the template only when written exactly, so a lower-case FORMAL prints STANDAR", () => {
    const p = parseReceiptStoreProfile({ nama: "x", struk_template: "formal" });
    expect(p?.strukTemplate).toBeNull();
    expect(templateStruk(pengaturanStruk(p))).toBe("STANDAR");
  });

  // An absent key gives null, while a present key with null or an unknown word gives "OFF". In the
  // last case that "OFF" is the only value set, and it is enough for a profile to exist.
  it("reads the table-service mode only when the key is present", () => {
    expect(parseReceiptStoreProfile({ nama: "x" })?.layananMejaMode).toBeNull();
    expect(parseReceiptStoreProfile({ nama: "x", layananMejaMode: null })?.layananMejaMode).toBe("OFF");
    expect(parseReceiptStoreProfile({ layananMejaMode: "bogus" })?.layananMejaMode).toBe("OFF");
  });
});

describe("stored profile", () => {
  // toEqual ignores key order, so the order is checked separately on the parsed text. The tax of 0
  // shows that a falsy value survives, and the mode is set because a null one would come back as
  // "OFF".
  it("round-trips through its JSON form, in the profile's key order", () => {
    const p = profil({ nama: "Toko", pajakPersen: 0, strukTemplate: "FORMAL", layananMejaMode: "COUNTER" });
    const text = serializeReceiptStoreProfile({ ...p });
    expect(Object.keys(JSON.parse(text))).toEqual(Object.keys(EMPTY_RECEIPT_STORE_PROFILE));
    expect(deserializeReceiptStoreProfile(text)).toEqual(p);
  });

  // Serialising writes the key with null, so on reading the key is present and parses to "OFF".
  // The name keeps the profile from counting as empty.
  it("reads a null table-service mode back as OFF: either means no counter orders", () => {
    const back = deserializeReceiptStoreProfile(serializeReceiptStoreProfile(profil({ nama: "T" })));
    expect(back?.layananMejaMode).toBe("OFF");
    expect(pakaiPesananCounter(back?.layananMejaMode)).toBe(false);
    expect(pakaiPesananCounter(null)).toBe(false);
  });

  // "[]" is valid JSON but not a record. The serialised empty profile must be caught before
  // parsing, which would otherwise turn its null mode into "OFF" and yield a profile.
  it.each([null, "", "{not json", "[]", JSON.stringify(EMPTY_RECEIPT_STORE_PROFILE)])(
    "deserialises %p as no profile",
    (text) => {
      expect(deserializeReceiptStoreProfile(text)).toBeNull();
    },
  );

  it("resolves the name: the profile's own first, then the session's store name", () => {
    expect(resolveReceiptStore(profil({ nama: "Profil" }), "Sesi").nama).toBe("Profil");
    expect(resolveReceiptStore(profil({ alamat: "Jl. A" }), "Sesi")).toEqual(
      profil({ nama: "Sesi", alamat: "Jl. A" }),
    );
    expect(resolveReceiptStore(null, null)).toEqual(EMPTY_RECEIPT_STORE_PROFILE);
  });
});

describe("closing lines, customer and printer store", () => {
  it.each([
    [
      "blank lines only",
      " \n\r\n  ",
      "BARANG",
      ["Terima Kasih", "Barang yang sudah dibeli tidak dapat ditukar/dikembalikan"],
    ],
    ["two padded lines around an empty one", "  Satu  \r\n\n Dua ", "BARANG", ["Satu", "Dua"]],
    [
      "service kind without service lines",
      null,
      "JASA",
      ["Terima Kasih", "Simpan struk ini sebagai bukti transaksi"],
    ],
  ] as const)("%s", (_label, lines, jenis, expected) => {
    expect(barisPenutup({ ...pengaturanStruk(null), struk_penutup: lines }, jenis)).toEqual(expected);
  });

  // Had the first call handed out the shared default array, the pushed "x" would make the second
  // result three lines long.
  it("returns a fresh copy of the defaults each time", () => {
    barisPenutup(null, "BARANG").push("x");
    expect(barisPenutup(null, "BARANG")).toHaveLength(2);
  });

  // The shown cases store null, not true, which also proves that an unset choice counts as showing
  // the name.
  it.each([
    ["umum", true, null],
    ["  Budi  ", true, "Budi"],
    ["", true, null],
    [42, true, null],
    ["Budi", false, null],
  ])("pelangganStruk(%p, shown=%p) → %p", (name, shown, expected) => {
    const settings = { ...pengaturanStruk(null), struk_pelanggan: shown ? null : false };
    expect(pelangganStruk(settings, name)).toBe(expected);
  });

  // The empty profile must yield no tagline, address or phone. The second call leaves out the kind
  // to check that it falls back to "BARANG".
  it("makes the store block with defaults for an empty profile and the JASA closing lines", () => {
    expect(toPrinterStore(EMPTY_RECEIPT_STORE_PROFILE, "JASA")).toEqual({
      name: "Toko Retail",
      penutup: ["Terima Kasih", "Simpan struk ini sebagai bukti transaksi"],
      tampilkanPelanggan: true,
      template: "STANDAR",
      jenis: "JASA",
    });
    const full = toPrinterStore(
      profil({
        nama: "N",
        tagline: "T",
        alamat: "A",
        notelp: "P",
        strukPelanggan: false,
        strukTemplate: "FORMAL",
      }),
    );
    expect(full).toMatchObject({
      name: "N",
      tagline: "T",
      address: "A",
      phone: "P",
      tampilkanPelanggan: false,
      template: "FORMAL",
      jenis: "BARANG",
    });
  });
});

describe("QRIS and order labels", () => {
  // The url decides whether there is a result; a label of the wrong type only becomes null.
  it.each([
    ["", null],
    ["not json", null],
    [JSON.stringify({ url: "", label: "x" }), null],
    [JSON.stringify({ url: 5 }), null],
    [JSON.stringify({ url: "https://q/1.png", label: 7 }), { url: "https://q/1.png", label: null }],
    [JSON.stringify({ url: "https://q/1.png", label: "BCA" }), { url: "https://q/1.png", label: "BCA" }],
  ])("parseStoreQris(%p)", (text, expected) => {
    expect(parseStoreQris(text)).toEqual(expected);
  });

  // A label of 50 characters is cut to 40. An unknown kind such as "PICKUP" is dropped, and with a
  // blank label nothing remains, so the result is null.
  it.each([
    ["TAKEAWAY", null, "Bawa pulang"],
    [null, "  Meja \t 5   kiri ", "Meja 5 kiri"],
    ["DINE_IN", "A1", "Makan di tempat - A1"],
    [null, "x".repeat(50), "x".repeat(40)],
    ["PICKUP", "  ", null],
  ])("ringkasPesanan(%p, %p)", (kind, label, expected) => {
    expect(ringkasPesanan(kind, label)).toBe(expected);
  });

  it("teksPendek collapses and cuts; blanks only give null", () => {
    expect(teksPendek("  a \n b  ", 120)).toBe("a b");
    expect(teksPendek(" \t\n ", 10)).toBeNull();
    expect(teksPendek(null, 10)).toBeNull();
  });

  it.each([
    [" counter ", "COUNTER"],
    ["MEJA", "MEJA"],
    ["off", "OFF"],
    [3, "OFF"],
  ])("parseLayananMejaMode(%p) → %p", (v, expected) => {
    expect(parseLayananMejaMode(v)).toBe(expected);
  });
});
