/*
 * Runs the local catalog's searches, listing, writes and small lookups against a test database,
 * mostly through small hand-made catalogs with expected rows and scores. The larger search tests
 * instead generate hundreds or thousands of goods, write them, and compare each page with a slow
 * reading of the same array in plain JavaScript. That array must therefore mirror what the table
 * holds, also after later writes. The reference ranks single goods first and builds the variant
 * cards from that ranking, so a wrong score rule there shifts both expectations.
 */
import {
  type BarangKatalog,
  deleteCatalogEntries,
  findProductByScan,
  getCategories,
  getPaymentMethods,
  getPriceTypes,
  getProductCount,
  getProductPrices,
  getProductUnits,
  listLocalProducts,
  replaceProductChildrenFor,
  searchCustomers,
  searchKartuProduk,
  searchProducts,
  upsertCategories,
  upsertCustomers,
  upsertCustomersDelta,
  upsertPaymentMethods,
  upsertPriceTypes,
  upsertProductPrices,
  upsertProducts,
  upsertProductUnits,
} from "./catalog";
import { getDatabase } from "./db";
import { bandingkanBiner } from "./pola";
import { pasangDatabaseUji } from "@/testing/database";
import { lipatAscii, skorRujukan } from "@/testing/skorCari";

// Several tests count whole tables or list them without a filter, such as the six goods after the
// quoting queries, so each one has to start without rows left by the test before.
beforeEach(async () => {
  await pasangDatabaseUji();
});

/**
 * `lain` is spread last, so it overrides any default. No barcode is set unless a test passes one,
 * which keeps matches through the barcode out of tests that are not about it.
 */
function barang(kode: string, nama: string, lain: Partial<BarangKatalog> = {}): BarangKatalog {
  return { kode, nama, hargajual: 1000, sisa: 10, kategori: "Umum", ...lain };
}

describe("ranked goods search", () => {
  // The ladder on one item: an equal name gives 100, an equal code 95, the start of the name 80,
  // the start of a later word 70, a part inside the name 50, a part of the code 40, and letters
  // merely in order ("k", "p", "i" in "Kopi") 30. Blanks around the query and letter case make no
  // difference.
  it.each([
    ["kop", 80],
    ["susu", 70],
    ["pi su", 50],
    ["kpi", 30],
    ["kopi susu", 100],
    ["  KOPI SUSU ", 100],
    ["ks-01", 95],
    ["s-0", 40],
  ])("scores Kopi Susu (KS-01) for %j at %i", async (q, skor) => {
    await upsertProducts([barang("KS-01", "Kopi Susu")]);
    const rows = await searchProducts(q, "all");
    expect(rows.map((r) => [r.kode, r.match_score])).toEqual([["KS-01", skor]]);
  });

  // The characters that mean something in a LIKE pattern or an SQL string must count as ordinary
  // text in the ranked search, the cards and the listing alike.
  it("takes %, _, backslash and quotes literally", async () => {
    await upsertProducts([
      barang("A", "Diskon 50% Sabun"),
      barang("B", "Diskon 500 Sabun"),
      barang("C", "Sabun_Cair"),
      barang("D", "Sabun Cair"),
      barang("E", "Teh 'Pucuk' \\ Harum"),
      barang("F", "Teh Pucuk Harum"),
    ]);
    const kode = async (q: string) => (await searchProducts(q, null)).map((r) => r.kode);
    // Read as a wildcard, the percent sign would let "50%" reach "Diskon 500 Sabun" too.
    expect(await kode("50%")).toEqual(["A"]);
    // "Sabun Cair" has a blank where "Sabun_Cair" has the underscore, so it would match if the
    // underscore stood for any character.
    expect(await kode("n_c")).toEqual(["C"]);
    expect(await kode("'pucuk'")).toEqual(["E"]);
    expect(await kode("\\ h")).toEqual(["E"]);
    // As a pattern a lone percent sign matches every row; as text it is found in one name.
    expect(await kode("%")).toEqual(["A"]);
    // Nothing matches this text, and the count of six after it shows that the table and its rows
    // are still there, so the quote did not end the SQL string.
    expect(await kode("'; DROP TABLE products; --")).toEqual([]);
    expect(await getProductCount()).toBe(6);
    expect((await searchKartuProduk("50%", null)).map((r) => r.kode)).toEqual(["A"]);
    expect((await listLocalProducts({ search: "_" })).rows.map((r) => r.kode)).toEqual(["C"]);
  });

  it("lists every goods item by name with score 0 for an empty query, in every category for 'all' or ''", async () => {
    await upsertProducts([
      barang("1", "beras", { kategori: "Sembako" }),
      barang("2", "Air", { kategori: "Minuman" }),
      barang("3", "Teh", { kategori: "Minuman" }),
    ]);
    // Four ways to say "no category": the filter must drop out for each instead of looking for
    // goods whose category is empty or "all".
    for (const kat of ["all", "", null, undefined]) {
      const rows = await searchProducts("  ", kat);
      // Byte order: upper-case letters before lower-case.
      expect(rows.map((r) => [r.nama, r.match_score])).toEqual([
        ["Air", 0],
        ["Teh", 0],
        ["beras", 0],
      ]);
    }
    // By name the category holds "Air" and then "Teh", so offset 1 with limit 1 leaves the second.
    expect((await searchProducts("", "Minuman", 1, 1)).map((r) => r.nama)).toEqual(["Teh"]);
  });

  it("groups variants under their parent; limit and offset count groups, cocok marks the matching rows", async () => {
    await upsertProducts([
      barang("P1", "Kaos Polos", { kategori: "Baju" }),
      barang("P1-M", "Kaos Polos Merah M", { indukKode: "P1", varianLabel: "Merah M" }),
      barang("P1-B", "Kaos Polos Biru L", { indukKode: "P1", varianLabel: "Biru L" }),
      barang("X", "Kemeja"),
      barang("Y", "Merah Putih"),
    ]);
    // The query finds P1-M but neither its parent nor its sibling. The group still comes whole,
    // with `cocok` telling the screen which row was meant, and it takes its place by the best rank
    // among its members, here 70.
    const hasil = await searchKartuProduk("merah", null);
    expect(hasil.map((r) => [r.kode, r.cocok])).toEqual([
      ["Y", 1], // 80: the name starts with the query; the variant ranks 70 (a later word)
      ["P1", 0],
      ["P1-B", 0],
      ["P1-M", 1],
    ]);
    // A card row carries `cocok` in place of a score, since the rank belongs to the group.
    expect(hasil.every((r) => r.match_score === undefined)).toBe(true);
    // Skipping one group skips Y, and the one group asked for brings three rows. Counting rows
    // instead would cut a parent off from its variants.
    expect((await searchKartuProduk("merah", null, 1, 1)).map((r) => r.kode)).toEqual(["P1", "P1-B", "P1-M"]);
    // Without a query every row counts as matching, so parents and variants are all marked.
    expect((await searchKartuProduk("", null)).map((r) => [r.kode, r.cocok])).toEqual([
      ["P1", 1],
      ["P1-B", 1],
      ["P1-M", 1],
      ["X", 1],
      ["Y", 1],
    ]);
    // A category chooses a group through one of its rows; the others come along unmarked.
    expect((await searchKartuProduk("", "Baju")).map((r) => [r.kode, r.cocok])).toEqual([
      ["P1", 1],
      ["P1-B", 0],
      ["P1-M", 0],
    ]);
  });

  it("groups cards as the plain reading does where the index narrows a query no further than its ranks below 80", async () => {
    // Enough goods that a three-letter query has more candidates than the index ranks alone,
    // so that the ranks below 80 are read apart and the variant groups found from their ids.
    const { produk } = katalogAcak(77, 2400);
    await upsertProducts(produk);
    // The queries reach different ranks: "kop" starts names, "opi" lies inside words, "ikp" is a
    // part only where "kopi" and "kpi" are joined without a separator, and "ouu" is found only as
    // letters apart, as in "kopi susu".
    for (const q of ["kop", "opi", "ikp", "isi", "kus", "ouu", "teh k"]) {
      for (const [kat, limit, offset] of [
        [null, 60, 0],
        ["K2", 25, 40],
      ] as const) {
        const kartu = await searchKartuProduk(q, kat, limit, offset);
        // The query and category stand in both objects so that a failing comparison names the case
        // it comes from.
        expect({ q, kat, rows: kartu.map((r) => `${r.cocok} ${r.kode}`) }).toEqual({
          q,
          kat,
          rows: rujukanKartu(produk, q, kat, limit, offset),
        });
      }
    }
  });

  it("ranks digits that every barcode shares as the plain reading does, names holding them or not", async () => {
    // Every barcode starts with the same digits, so a digit query has candidates by the thousand,
    // while only a few names hold its digits: in a word (70), inside one (50), apart (30), or
    // all of them out of order (40 through the barcode, beside the goods whose names hold none).
    const nama = ["Teh 8991 Melati", "Kopi X8991", "Gula 8 9 9 1", "Roti 1 9 9 8", "Susu 98991", "Mie 1989"];
    // 7919 shares no factor with 1200, so the product modulo 1200 gives each number below 1200
    // once: the names differ from each other and their order is not the order of writing. A
    // barcode is the four shared digits plus nine digits padded with zeros, so item 1 has
    // 8991000104729.
    const produk: BarangKatalog[] = Array.from({ length: 1200 }, (_, i) => ({
      kode: `BRG-${String(i).padStart(5, "0")}`,
      nama: i % 97 === 5 ? `${nama[i % nama.length]} #${i % 7}` : `Barang ${(i * 7919) % 1200} Ab`,
      barcode: `8991${String((i * 104729) % 1000000000).padStart(9, "0")}`,
      kategori: i % 3 ? "K1" : "K2",
      ...(i % 50 === 7 ? { indukKode: `BRG-${String(i - 1).padStart(5, "0")}`, varianLabel: "V" } : {}),
    }));
    await upsertProducts(produk);
    const periksa = async () => {
      // "89910" narrows the shared digits by one more: the padded part starts with 0 up to item
      // 954 (99911466) and with 1 from item 955 (100016195) on.
      for (const q of ["8991", "89910", "991", "1 9"]) {
        for (const [kat, limit, offset] of [
          [null, 60, 0],
          [null, 7, 3],
          ["K2", 25, 40],
        ] as const) {
          const dapat = await searchProducts(q, kat, limit, offset);
          // Score and code are compared together, so a right order reached with wrong scores fails
          // as well.
          expect({ q, kat, offset, rows: dapat.map((r) => `${r.match_score} ${r.kode}`) }).toEqual({
            q,
            kat,
            offset,
            rows: rujukanCari(produk, q, kat)
              .slice(offset, offset + limit)
              .map((r) => `${r.skor} ${r.kode}`),
          });
          const kartu = await searchKartuProduk(q, kat, limit, offset);
          expect({ q, kat, rows: kartu.map((r) => `${r.cocok} ${r.kode}`) }).toEqual({
            q,
            kat,
            rows: rujukanKartu(produk, q, kat, limit, offset),
          });
        }
      }
    };
    await periksa();
    // Writes that make groups and members and undo others: the cards follow them at once. A new
    // group's smallest name matches by its digits apart, its other member by the barcode.
    await new Promise((ok) => setTimeout(ok, 5));
    // Item 57 was a variant of 56 and now stands alone, while item 300 stood alone and now joins
    // item 0. BARU-A and BARU-B form a group that did not exist before.
    const baru: BarangKatalog[] = [
      { kode: "BARU-A", nama: "Aaa 8 9 9 1", barcode: null, kategori: "K2" },
      {
        kode: "BARU-B",
        nama: "Zzz Baru",
        barcode: "8991000000001",
        indukKode: "BARU-A",
        varianLabel: "B",
        kategori: "K2",
      },
      { ...produk[57], indukKode: null },
      { ...produk[300], indukKode: produk[0].kode, varianLabel: "W" },
    ];
    await upsertProducts(baru);
    // The reference reads the array and not the table, so the same writes are repeated here: a
    // known code replaces its entry, a new one is appended. Without this the second check would
    // compare against the old catalog.
    for (const b of baru) {
      const i = produk.findIndex((x) => x.kode === b.kode);
      if (i >= 0) produk[i] = b;
      else produk.push(b);
    }
    await periksa();
  });

  it("ranks digit cards as the plain reading does when hundreds of groups share the digits", async () => {
    // Every barcode but a few starts with the digits, and a third of the goods are variants, so
    // a page of groups is full long before the matching members run out. Names are unique (the
    // order of equal names is left open), a few hold the digits (ranked above the barcodes, one
    // of them standing alone with the digits in its barcode too), a code and a barcode equal
    // the query, a parent is missing, and one group of 400 members, first in name order, holds
    // nearly every match of "5551".
    let s = 991;
    // A seeded generator in place of Math.random, so each run builds the same catalog and a
    // failing page can be produced again.
    const acak = () => {
      s = (s * 1103515245 + 12345) % 2147483648;
      return s / 2147483648;
    };
    const kata = ["Sabun", "Kopi", "Teh", "Gula", "Beras", "Mie", "Susu", "Roti"];
    // Letters only, so that no name but the few below holds a digit.
    const huruf = (n: number): string =>
      (n >= 26 ? huruf(Math.floor(n / 26) - 1) : "") + String.fromCharCode(97 + (n % 26));
    const produk: BarangKatalog[] = [];
    for (let i = 0; i < 3000; i++) {
      // Goods come in threes, a parent and two variants, except that every third trio leaves its
      // last item alone. From 9 on: 10 joins 9, 11 stands alone because 11 % 9 is 2, and 13 and 14
      // both join 12.
      const induk = i % 3 === 1 ? produk[i - 1].kode : i % 3 === 2 && i % 9 !== 2 ? produk[i - 2].kode : null;
      const nama =
        i % 211 === 0
          ? `Teh 8991 ${i}`
          : i % 157 === 0
            ? `${kata[i % 8]} 8 9 9 1`
            : `${kata[Math.floor(acak() * 8)]} ${huruf(Math.floor(acak() * 40))} ${huruf(i)}`;
      // The barcode cases are tried in order, so overlaps go to the first: 91 is a multiple of 13
      // and 7 and gets no barcode, 119 is a multiple of 17 and 7 and starts with 7700.
      produk.push({
        kode: `B${String(i).padStart(5, "0")}`,
        nama,
        barcode:
          i % 13 === 0
            ? null
            : `${i % 17 === 0 ? "7700" : i % 7 === 0 ? "5551" : "8991"}${String(Math.floor(acak() * 1e9)).padStart(9, "0")}`,
        kategori: i % 2 ? "K1" : "K2",
        ...(induk ? { indukKode: induk, varianLabel: "V" } : {}),
      });
    }
    // The two goods equal to the query are named "Zebra" so that name order alone would put them
    // late; their rank has to bring their groups forward. "Aa Besar" sorts before "Aaa", as a
    // blank comes before a letter, which puts the large group first by name.
    produk.push(
      { kode: "8991", nama: "Zebra Kode", barcode: null, indukKode: "B00003", varianLabel: "K" },
      { kode: "EQ-B", nama: "Zebra Barcode", barcode: "8991", indukKode: "B00006", varianLabel: "B" },
      { kode: "YATIM-1", nama: "Aaa Yatim", barcode: "8991000000000", indukKode: "TIDAK-ADA", varianLabel: "1" },
      { kode: "SENDIRI", nama: "Aaa 8991 Sendiri", barcode: "8991000000077" },
      ...Array.from({ length: 400 }, (_, i) => ({
        kode: `BESAR-${i}`,
        nama: `Aa Besar ${String(i).padStart(3, "0")}`,
        barcode: `5551${String(i).padStart(9, "0")}`,
        indukKode: i === 0 ? null : "BESAR-0",
        varianLabel: i === 0 ? null : "V",
      })),
    );
    await upsertProducts(produk);
    for (const q of ["8991", "89910", "991", "5551"]) {
      // The catalog makes 1337 groups: 1334 from the loop, then the one without a parent row, the
      // single item and the large one. A limit of 1500 thus reads every matching group in one
      // page, while 20 from 37 starts in the middle.
      for (const [kat, limit, offset] of [
        [null, 60, 0],
        [null, 5, 0],
        [null, 20, 37],
        [null, 1500, 0],
        ["K2", 25, 3],
      ] as const) {
        const kartu = await searchKartuProduk(q, kat, limit, offset);
        expect({ q, kat, limit, offset, rows: kartu.map((r) => `${r.cocok} ${r.kode}`) }).toEqual({
          q,
          kat,
          limit,
          offset,
          rows: rujukanKartu(produk, q, kat, limit, offset),
        });
      }
    }
  });

  it("ranks the groups that a query's start reaches by their best member, an equal name or code among them", async () => {
    // Every group here is reached by a member whose name starts with the query; some also hold a
    // member whose name or code equals it, or one that matches only by its letters in order,
    // with a name smaller than the others.
    const produk: BarangKatalog[] = [
      ...Array.from({ length: 700 }, (_, i) => ({
        kode: `T${String(i).padStart(4, "0")}`,
        nama: `Kopi Tunggal ${(i * 7919) % 700}`,
        kategori: i % 2 ? "K1" : "K2",
      })),
      { kode: "G1", nama: "Kopi Grup Satu", kategori: "K1" },
      { kode: "G1-A", nama: "kopi", indukKode: "G1", varianLabel: "A", kategori: "K2" },
      { kode: "G2", nama: "Zaitun", kategori: "K1" },
      { kode: "G2-A", nama: "Kopi Zaitun", indukKode: "G2", varianLabel: "A", kategori: "K1" },
      { kode: "KOPI", nama: "Teh Hitam", indukKode: "G2", varianLabel: "B", kategori: "K2" },
      { kode: "G3", nama: "Aroma K O P I", kategori: "K2" },
      { kode: "G3-A", nama: "Kopi Aroma", indukKode: "G3", varianLabel: "A", kategori: "K2" },
      { kode: "G4", nama: "Kopi Biasa", kategori: "K1" },
      { kode: "G4-A", nama: "Kopi Biasa Kecil", indukKode: "G4", varianLabel: "A", kategori: "K1" },
      { kode: "G5", nama: "Gula", kategori: "K2", barcode: "kopi" },
      { kode: "G5-A", nama: "KOPI GULA", indukKode: "G5", varianLabel: "A", kategori: "K2" },
    ];
    await upsertProducts(produk);
    // For "kopi" group G1 scores 100 through the name of G1-A and G2 scores 95 through the code
    // KOPI, while G4 stays at 80. "ko" equals no name or code, so nothing there is lifted to those
    // two ranks.
    for (const q of ["kopi", "KOPI", "ko"]) {
      // The category is applied before the groups are ranked, so it changes which member speaks
      // for a group. Under K1 the item named "kopi" drops out and G1 falls to 80 by its parent's
      // name; under K2 "Kopi Zaitun" drops out and G2 is reached through the code KOPI.
      for (const [kat, limit, offset] of [
        [null, 5, 0],
        [null, 60, 0],
        [null, 3, 2],
        ["K1", 5, 0],
        ["K2", 5, 0],
        ["K2", 60, 0],
      ] as const) {
        const kartu = await searchKartuProduk(q, kat, limit, offset);
        expect({ q, kat, limit, offset, rows: kartu.map((r) => `${r.cocok} ${r.kode}`) }).toEqual({
          q,
          kat,
          limit,
          offset,
          rows: rujukanKartu(produk, q, kat, limit, offset),
        });
      }
    }
  });

  it("ranks the groups of a query's start as the plain reading does when hundreds of groups hold it", async () => {
    // Hundreds of groups have a member whose name starts with the query, spread over the name
    // order, so a page of them is full long before their members run out. Some of those groups
    // also hold a member with a smaller name that matches lower (a word, the letters apart), or
    // a member whose code or barcode equals the query under a name that is not the smallest;
    // and one group of 300 members, reached by its parent's name, holds the first 299 names
    // that "k" matches in name order.
    let s = 4242;
    const acak = () => {
      s = (s * 1103515245 + 12345) % 2147483648;
      return s / 2147483648;
    };
    // Counts in letters the way spreadsheet columns do: 0 is "a", 25 is "z", 26 is "aa", 701 is
    // "zz" and 702 is "aaa". The minus one is what makes "aa" follow "z"; each number gets its own
    // text, so names ending in it are unique.
    const huruf = (n: number): string =>
      (n >= 26 ? huruf(Math.floor(n / 26) - 1) : "") + String.fromCharCode(97 + (n % 26));
    const awal = ["Kopi Susu", "kopi hitam", "KOPI Gula", "Kecap", "Teh Kopi", "Gula", "K O P I", "Roti"];
    const produk: BarangKatalog[] = [];
    for (let i = 0; i < 3000; i++) {
      // Trios again, with each third one broken up: 1 and 2 would both join 0, but 2 % 9 is 2, so
      // 2 stands alone, while 4 and 5 both join 3.
      const induk = i % 3 === 1 ? produk[i - 1].kode : i % 3 === 2 && i % 9 !== 2 ? produk[i - 2].kode : null;
      produk.push({
        kode: `C${String(i).padStart(5, "0")}`,
        nama: `${awal[Math.floor(acak() * awal.length)]} ${huruf(i)}`,
        barcode: i % 97 === 5 ? "KOPI" : null,
        kategori: i % 2 ? "K1" : "K2",
        ...(induk ? { indukKode: induk, varianLabel: "V" } : {}),
      });
    }
    // The codes "kopi" and "Kopi" are two different goods, as codes keep their case, yet both
    // equal the query once case is ignored. Their names start with "Zaitun", so a walk through
    // names starting with the query would not meet them.
    produk.push(
      { kode: "kopi", nama: "Zaitun Satu", indukKode: "C00300", varianLabel: "Z" },
      { kode: "Kopi", nama: "Zaitun Dua", indukKode: "C00600", varianLabel: "Z" },
      { kode: "X-KOPI", nama: "kopi", indukKode: "C00903", varianLabel: "N" },
      ...Array.from({ length: 300 }, (_, i) => ({
        kode: `AWAL-${i}`,
        nama: i === 0 ? "Kopi Awal" : `Aaa kapi ${huruf(i)}`,
        indukKode: i === 0 ? null : "AWAL-0",
        varianLabel: i === 0 ? null : "V",
      })),
    );
    await upsertProducts(produk);
    // "k" and "kopi" place the 300-member group differently. For "k" it scores 80 by "Kopi Awal"
    // but is ordered by its smallest matching name, "Aaa kapi aa", a member that matches lower.
    // For "kopi" the "kapi" names do not match, so "Kopi Awal" gives both the rank and the name.
    for (const q of ["kopi", "KOP", "k", "ko"]) {
      for (const [kat, limit, offset] of [
        [null, 60, 0],
        [null, 5, 0],
        [null, 10, 25],
        [null, 1500, 0],
        ["K1", 20, 0],
      ] as const) {
        const kartu = await searchKartuProduk(q, kat, limit, offset);
        expect({ q, kat, limit, offset, rows: kartu.map((r) => `${r.cocok} ${r.kode}`) }).toEqual({
          q,
          kat,
          limit,
          offset,
          rows: rujukanKartu(produk, q, kat, limit, offset),
        });
      }
    }
  });

  it("groups cards as the plain reading does where few goods hold the query and thousands its letters", async () => {
    // A few goods and variants hold "ti kopi" as a part; the letters of it, in order, are in
    // every other name, more than the search index's lists are read for. Some groups match only
    // by a member's letters, one only by its parent's part.
    const produk: BarangKatalog[] = [
      ...Array.from({ length: 5200 }, (_, i) => ({
        kode: `M${String(i).padStart(5, "0")}`,
        nama: `Roti Manis Kopi ${(i * 7919) % 5200}`,
        kategori: i % 3 ? "K1" : "K2",
        ...(i % 50 === 7 ? { indukKode: `M${String(i - 1).padStart(5, "0")}`, varianLabel: "V" } : {}),
      })),
      ...Array.from({ length: 8 }, (_, i) => ({
        kode: `S${i}`,
        nama: `Roti Kopi Spesial ${i}`,
        kategori: i % 2 ? "K1" : "K2",
        ...(i === 5 ? { indukKode: "M00010", varianLabel: "Spesial" } : {}),
      })),
      { kode: "S8", nama: "Roti Kopi Induk" },
      { kode: "S8-A", nama: "Ransel Biru", indukKode: "S8", varianLabel: "A" },
    ];
    await upsertProducts(produk);
    for (const q of ["ti kopi", "roti kopi"]) {
      // Nine goods in nine groups hold the query as a part, S5 among them inside the group of
      // M00010. Limit 4 ends within them, limit 9 takes exactly those, 3 from offset 8 takes the
      // last one and two of the thousands that match by letters, and 60 runs far into those.
      for (const [kat, limit, offset] of [
        [null, 4, 0],
        [null, 9, 0],
        [null, 3, 8],
        [null, 60, 0],
        ["K2", 5, 0],
        ["K2", 25, 3],
      ] as const) {
        const dapat = await searchProducts(q, kat, limit, offset);
        expect({ q, kat, limit, offset, rows: dapat.map((r) => `${r.match_score} ${r.kode}`) }).toEqual({
          q,
          kat,
          limit,
          offset,
          rows: rujukanCari(produk, q, kat)
            .slice(offset, offset + limit)
            .map((r) => `${r.skor} ${r.kode}`),
        });
        const kartu = await searchKartuProduk(q, kat, limit, offset);
        expect({ q, kat, limit, offset, rows: kartu.map((r) => `${r.cocok} ${r.kode}`) }).toEqual({
          q,
          kat,
          limit,
          offset,
          rows: rujukanKartu(produk, q, kat, limit, offset),
        });
      }
    }
  });

  it("ranks a word that starts many names as the plain reading does, the page full of it or not", async () => {
    // Half the goods have a word of the name starting with "coklat" (70), spread over the name
    // order; others hold it inside a word (50), in the code (40), or in the parent of variants.
    const produk: BarangKatalog[] = Array.from({ length: 1200 }, (_, i) => {
      // Three of the five names have a word starting with "coklat", so 720 of the 1200 goods rank
      // 70. "Isicoklat" holds it inside a word, and "Teh Manis" matches only when its code is one
      // of the COKLAT ones.
      const kata = ["Wafer Coklat", "Biskuit Coklatos", "Roti Isicoklat", "Teh Manis", "Susu COKLAT"][i % 5];
      return {
        kode: i % 11 === 0 ? `COKLAT-${i}` : `BRG-${String(i).padStart(5, "0")}`,
        nama: `${kata} ${(i * 7919) % 1200}`,
        kategori: i % 3 ? "K1" : "K2",
        ...(i % 40 === 9 ? { indukKode: `BRG-${String(i - 1).padStart(5, "0")}`, varianLabel: "V" } : {}),
      };
    });
    await upsertProducts(produk);
    // "oklat" starts no word, so the same names fall from 70 to 50 and the ranks are filled
    // differently from those of "coklat".
    for (const q of ["coklat", "oklat", "coklat 1"]) {
      // Offset 600 with limit 40 lies deep inside the 720 goods of equal rank for "coklat", where
      // name order alone decides the page.
      for (const [kat, limit, offset] of [
        [null, 60, 0],
        [null, 7, 3],
        ["K2", 25, 40],
        [null, 40, 600],
      ] as const) {
        const dapat = await searchProducts(q, kat, limit, offset);
        expect({ q, kat, offset, rows: dapat.map((r) => `${r.match_score} ${r.kode}`) }).toEqual({
          q,
          kat,
          offset,
          rows: rujukanCari(produk, q, kat)
            .slice(offset, offset + limit)
            .map((r) => `${r.skor} ${r.kode}`),
        });
        const kartu = await searchKartuProduk(q, kat, limit, offset);
        expect({ q, kat, offset, rows: kartu.map((r) => `${r.cocok} ${r.kode}`) }).toEqual({
          q,
          kat,
          offset,
          rows: rujukanKartu(produk, q, kat, limit, offset),
        });
      }
    }
  });

  it("matches what a plain reading of the ranking gives, on a catalog of awkward names", async () => {
    const { produk, kueri } = katalogAcak(2024);
    await upsertProducts(produk);
    for (const q of kueri) {
      for (const [kat, limit, offset] of [
        [null, 20, 0],
        ["K1", 7, 3],
        [null, 5, 11],
      ] as const) {
        const dapat = await searchProducts(q, kat, limit, offset);
        // The reference ranks the whole catalog and cuts the page afterwards, so a row lost or
        // repeated at a page border shows up as a difference.
        const harap = rujukanCari(produk, q, kat).slice(offset, offset + limit);
        expect({ q, kat, offset, rows: dapat.map((r) => `${r.match_score} ${r.kode}`) }).toEqual({
          q,
          kat,
          offset,
          rows: harap.map((r) => `${r.skor} ${r.kode}`),
        });
        const kartu = await searchKartuProduk(q, kat, limit, offset);
        expect({ q, kat, offset, rows: kartu.map((r) => `${r.cocok} ${r.kode}`) }).toEqual({
          q,
          kat,
          offset,
          rows: rujukanKartu(produk, q, kat, limit, offset),
        });
      }
    }
  });
});

describe("the products screen's listing", () => {
  it("uses a plain text match and its own scores", async () => {
    await upsertProducts([
      barang("KS-01", "Kopi Susu"),
      barang("kopi", "Teh Kopi"),
      barang("Z", "kopi"),
      barang("W", "Roti", { barcode: "kopi-99" }),
    ]);
    // The ranked search gives "kpi" 30 for its letters in order; this listing needs the query as
    // one unbroken part, so it finds nothing.
    expect((await listLocalProducts({ search: "kpi" })).rows).toEqual([]);
    // Here everything below the start of the name shares the score 30, whether it is found in the
    // name, the code or, as for W, the barcode. The item with the code "kopi" gets 95 although its
    // name has the word only at its end.
    const { rows, total } = await listLocalProducts({ search: "kopi" });
    expect(rows.map((r) => [r.kode, r.match_score])).toEqual([
      ["Z", 100],
      ["kopi", 95],
      ["KS-01", 80],
      ["W", 30],
    ]);
    expect(total).toBe(4);
  });

  it("filters by stock and price, sorts flat by stored stock and grouped by real stock", async () => {
    await upsertProducts([
      barang("G", "Gula", { sisa: 2, hargajual: 15000 }),
      barang("D", "Daging", { sisa: 500, skalaQty: 1000, hargajual: 120000 }),
      barang("P", "Beras", { sisa: 0, hargajual: 60000 }),
      barang("V1", "Beras Pandan 1 kg", { sisa: 0, indukKode: "P" }),
      barang("V2", "Beras Pandan 5 kg", { sisa: 3, indukKode: "P" }),
      barang("T", "Telur", { sisa: 3 }),
      barang("S", "Susu", { sisa: 2000, skalaQty: 1000 }),
      barang("S1", "Susu Kotak", { sisa: 500, skalaQty: 1000, indukKode: "S" }),
    ]);
    // The flat order compares the stored number, not the real quantity: D stores 500 on a scale of
    // 1000, which is half a unit, and still comes after the 3 of V2 and T. Equal numbers fall back
    // to the name, so V2 precedes T and D precedes S1.
    const flat = await listLocalProducts({ sort: "stock_low", stok: "ada" });
    expect(flat.rows.map((r) => r.kode)).toEqual(["G", "V2", "T", "D", "S1", "S"]);
    expect((await listLocalProducts({ stok: "habis" })).rows.map((r) => r.kode)).toEqual(["P", "V1"]);
    // Both price bounds are inclusive: the goods at exactly 15000 and 60000 are kept.
    expect(
      (await listLocalProducts({ minPrice: 15000, maxPrice: 60000, sort: "price_high" })).rows.map(
        (r) => r.kode,
      ),
    ).toEqual(["P", "G"]);

    const grup = await listLocalProducts({ gabung: true, stok: "ada", sort: "stock_low" });
    // Groups: D 0.5, G 2, S 2.5 (2 + 0.5), P 3 (only V2 has stock, all its rows come), T 3.
    expect(grup.rows.map((r) => r.kode)).toEqual(["D", "G", "S", "S1", "P", "V1", "V2", "T"]);
    // The total counts groups with at least one row left by the filter, not the eight rows
    // returned.
    expect(grup.total).toBe(5);
    expect(grup.rows.every((r) => r.match_score === undefined)).toBe(true);
    // The total stays at all five groups although the page holds one; by name the groups start
    // with "Beras" and "Daging", so offset 1 gives D.
    const halaman = await listLocalProducts({ gabung: true, sort: "name", limit: 1, offset: 1 });
    expect(halaman).toEqual({ rows: expect.any(Array), total: 5 });
    expect(halaman.rows.map((r) => r.kode)).toEqual(["D"]);
  });
});

describe("catalog writes and small readers", () => {
  // 251 goods are one more than a transaction holds, so the write needs two. Finding a single
  // distinct stamp shows that it belongs to the whole call and not to each transaction.
  it("writes goods in transactions of 250 with one time stamp, and maps the pull's fields", async () => {
    const banyak = Array.from({ length: 251 }, (_, i) => barang(`B${i}`, `Barang ${i}`));
    await upsertProducts(banyak);
    const db = await getDatabase();
    expect(await db.getAllAsync("SELECT DISTINCT updated_at FROM products")).toHaveLength(1);

    // A goods item without a name fails its own chunk only: the chunk before it stays.
    const rusak = [...banyak.slice(0, 250).map((b) => ({ ...b, kode: "N" + b.kode }))];
    // The nameless item is number 251 and lands alone in the second transaction. The 250 before it
    // are already committed when it fails, hence 501 goods in all; a caller must not take a
    // rejected write as one that wrote nothing.
    rusak.push({ kode: "NX" } as BarangKatalog);
    await expect(upsertProducts(rusak)).rejects.toThrow(/NOT NULL/);
    expect(await getProductCount()).toBe(251 + 250);

    // An empty parent code is stored as null and takes the variant label with it, so V is an
    // ordinary item. Flags become 0 or 1, the text "7" becomes a number, and absent amounts become
    // 0, except the scale, which becomes 1.
    await upsertProducts([
      { kode: "V", nama: "Varian", indukKode: "", varianLabel: "Merah", rugi: true, terjual: "7" },
      {
        kode: "W",
        nama: "Varian",
        indukKode: "P",
        varianLabel: "Biru",
        skalaQty: 1000,
        avatarUrl: "https://x/y.png",
      },
    ]);
    expect(
      await db.getAllAsync(
        "SELECT kode, induk_kode, varian_label, rugi, terjual, skala_qty, hargabeli, sisa, avatar_url, avatar_thumb_url FROM products WHERE kode IN ('V', 'W') ORDER BY kode",
      ),
    ).toEqual([
      {
        kode: "V",
        induk_kode: null,
        varian_label: null,
        rugi: 1,
        terjual: 7,
        skala_qty: 1,
        hargabeli: 0,
        sisa: 0,
        avatar_url: null,
        avatar_thumb_url: null,
      },
      {
        kode: "W",
        induk_kode: "P",
        varian_label: "Biru",
        rugi: 0,
        terjual: 0,
        skala_qty: 1000,
        hargabeli: 0,
        sisa: 0,
        avatar_url: "https://x/y.png",
        avatar_thumb_url: null,
      },
    ]);
  });

  it("replaces whole tables, keeps them on a failed replacement, and replaces children of given goods only", async () => {
    await upsertCategories(["Minuman", "Bumbu"]);
    // The repeated name makes the replacement fail, and the two earlier categories must survive
    // it: clearing the table and filling it again have to succeed or fail together.
    await expect(upsertCategories(["A", "A"])).rejects.toThrow();
    expect(await getCategories()).toEqual(["Bumbu", "Minuman"]);
    // An empty list is a valid replacement and clears the table; it does not mean "nothing to
    // change".
    await upsertCategories([]);
    expect(await getCategories()).toEqual([]);

    // Payment methods come back in the order they were written, unlike the categories, which are
    // sorted by name.
    await upsertPaymentMethods([{ nama: "TUNAI" }, { nama: "QRIS" }, { nama: "Debit" }]);
    expect(await getPaymentMethods()).toEqual(["TUNAI", "QRIS", "Debit"]);
    await upsertPriceTypes([
      { kode: "GROSIR", nama: "Grosir" },
      { kode: "AGEN", nama: "Agen" },
    ]);
    expect(await getPriceTypes()).toEqual([
      { kode: "GROSIR", nama: "Grosir" },
      { kode: "AGEN", nama: "Agen" },
    ]);

    // Units are written with the larger one first and read back by base quantity, so "Pak" with 6
    // comes before "Dus" with 24.
    await upsertProductUnits([
      { kode_barang: "A", nama_satuan: "Dus", qty_dasar: 24, harga_jual: 60000 },
      { kode_barang: "A", nama_satuan: "Pak", qty_dasar: 6, harga_jual: 16000 },
      { kode_barang: "B", nama_satuan: "Dus", qty_dasar: 12, harga_jual: 50000 },
    ]);
    await upsertProductPrices([
      { kode_barang: "A", kode_tipe: "GROSIR", harga: 2500 },
      { kode_barang: "B", kode_tipe: "GROSIR", harga: 4000 },
    ]);
    expect(await getProductUnits("A")).toEqual([
      { namaSatuan: "Pak", qtyDasar: 6, hargaJual: 16000 },
      { namaSatuan: "Dus", qtyDasar: 24, hargaJual: 60000 },
    ]);

    // Only A is named, so A loses its units and prices. The price row for B is ignored rather than
    // written, since B is not among the goods being replaced, and B keeps what it had.
    await replaceProductChildrenFor(["A"], [{ kode_barang: "B", kode_tipe: "AGEN", harga: 1 }], []);
    expect(await getProductUnits("A")).toEqual([]);
    expect(await getProductPrices("A")).toEqual([]);
    expect(await getProductPrices("B")).toEqual([{ kode_tipe: "GROSIR", harga: 4000 }]);
    expect(await getProductUnits("B")).toHaveLength(1);
  });

  it("deletes goods with their children but not the variants of a deleted parent", async () => {
    await upsertProducts([barang("P", "Induk"), barang("V", "Varian", { indukKode: "P" })]);
    await upsertProductUnits([{ kode_barang: "P", nama_satuan: "Dus", qty_dasar: 10, harga_jual: 1 }]);
    await upsertCustomers([{ kode: "C1", nama: "Bu Ani", kode_tipe_harga: null }]);
    // V still points to the deleted parent code afterwards. That is an allowed state: the searches
    // group such variants under the code although no row has it.
    await deleteCatalogEntries(["P"], ["C1"]);
    expect((await searchProducts("", null)).map((r) => r.kode)).toEqual(["V"]);
    expect(await getProductUnits("P")).toEqual([]);
    expect(await searchCustomers("")).toEqual([]);
  });

  it("looks a scanned code up trimmed, barcode first, case counting", async () => {
    await upsertProducts([
      barang("8991", "Kode sama dengan barcode lain"),
      barang("X1", "Pemilik barcode", { barcode: "8991" }),
      barang("ab", "Huruf kecil"),
    ]);
    // "8991" is the code of one item and the barcode of another, and the barcode wins. The blanks
    // and the line break around the scanned text are dropped first.
    expect((await findProductByScan("  8991 \n"))?.kode).toBe("X1");
    expect((await findProductByScan("ab"))?.kode).toBe("ab");
    expect(await findProductByScan("AB")).toBeNull();
    // Blank input ends as "not found" instead of matching goods that have no barcode.
    expect(await findProductByScan("   ")).toBeNull();
  });

  it("searches customers by name or code, nameless ones first, at most the limit", async () => {
    await upsertCustomers(
      Array.from({ length: 35 }, (_, i) => ({
        kode: `C${String(i).padStart(2, "0")}`,
        nama: i === 34 ? null : `Pelanggan ${String(i).padStart(2, "0")}`,
        kode_tipe_harga: null,
      })),
    );
    // Without a limit 30 of the 35 customers are returned. The one without a name leads because
    // SQLite sorts NULL before any text.
    const awal = await searchCustomers("");
    expect(awal).toHaveLength(30);
    expect(awal[0]).toEqual({ kode: "C34", nama: null, kode_tipe_harga: null });
    expect(awal[1].nama).toBe("Pelanggan 00");
    expect((await searchCustomers("c3")).map((c) => c.kode)).toEqual(["C34", "C30", "C31", "C32", "C33"]);
    // The delta write changes the customer with the same code in place, so the new name finds one
    // row, with the new price type.
    await upsertCustomersDelta([{ kode: "C00", nama: "Pak Budi", kode_tipe_harga: "GROSIR" }]);
    expect(await searchCustomers("budi")).toEqual([
      { kode: "C00", nama: "Pak Budi", kode_tipe_harga: "GROSIR" },
    ]);
  });
});

// ---------------------------------------------------------------------------------------------
// A plain reading of the ranking, to hold the indexed search against.

function rujukanCari(produk: BarangKatalog[], query: string, kat: string | null) {
  // Goods that do not match get null and are dropped, which is different from the 0 that each item
  // gets for an empty query. Equal names at equal score keep the array's order, an order the
  // searches do not promise, so generated catalogs avoid repeated names.
  const q = lipatAscii(query.trim());
  return produk
    .filter((p) => kat === null || p.kategori === kat)
    .map((p) => ({ kode: p.kode, nama: p.nama, skor: q === "" ? 0 : skorRujukan(p, q) }))
    .filter((r): r is { kode: string; nama: string; skor: number } => r.skor !== null)
    .sort((a, b) => b.skor - a.skor || bandingkanBiner(a.nama, b.nama));
}

/**
 * The plain reading of the cards: groups are formed from matching rows, ranked and cut to the
 * page, and only then filled with all their members from the whole catalog, including those
 * outside the category.
 */
function rujukanKartu(
  produk: BarangKatalog[],
  query: string,
  kat: string | null,
  limit: number,
  offset: number,
): string[] {
  // One step up and no further: a variant whose parent is itself a variant is grouped under that
  // parent's code, and a parent code without a row still makes a group. An empty parent code
  // counts as none, as it does when goods are written.
  const kunci = (p: BarangKatalog) => (p.indukKode ? p.indukKode : p.kode);
  const grup = new Map<string, { skor: number; nama: string }>();
  for (const r of rujukanCari(produk, query, kat)) {
    const g = kunci(produk.find((p) => p.kode === r.kode) as BarangKatalog);
    const ada = grup.get(g);
    if (!ada) grup.set(g, { skor: r.skor, nama: r.nama });
    else {
      // Rank and name are gathered separately and may come from different members. With a member
      // "Kopi" at 80 and a member "Aroma K O P I" at 30, the group ranks 80 and is ordered as
      // "Aroma K O P I".
      ada.skor = Math.max(ada.skor, r.skor);
      if (bandingkanBiner(r.nama, ada.nama) < 0) ada.nama = r.nama;
    }
  }
  const dipilih = [...grup.entries()]
    .sort(([, a], [, b]) => b.skor - a.skor || bandingkanBiner(a.nama, b.nama))
    .slice(offset, offset + limit)
    .map(([g]) => g);
  // Marks are taken from the same filtered ranking that chose the groups, so a member of another
  // category comes along with 0 even if its name holds the query.
  const cocok = new Set(rujukanCari(produk, query, kat).map((r) => r.kode));
  return dipilih.flatMap((g) =>
    produk
      .filter((p) => kunci(p) === g)
      .sort((a, b) => bandingkanBiner(a.nama, b.nama))
      .map((p) => `${cocok.has(p.kode) ? 1 : 0} ${p.kode}`),
  );
}

/**
 * Builds the same goods and queries for the same seed. A change in how many random numbers are
 * drawn, or in which order, changes everything after it.
 */
function katalogAcak(seed: number, jumlah = 400): { produk: BarangKatalog[]; kueri: string[] } {
  let s = seed;
  // The product passes 2^53, so its low digits are rounded; the rounding is the same on each run,
  // and the sequence stays repeatable. The modulo keeps the result at 0 or above and below 1, so
  // an index made from it stays inside its list.
  const acak = () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  const pilih = <T>(a: readonly T[]): T => a[Math.floor(acak() * a.length)];
  const kata = [
    "kopi",
    "Kopi",
    "KOPI",
    "kOpI",
    "susu",
    "Susu",
    "teh",
    "Teh",
    "gula",
    "50%",
    "5_0",
    "a\\b",
    "d'or",
    "café",
    "CAFÉ",
    "kue",
    "Kue",
    "kpi",
    "😀x",
    "ks",
    "KS-01",
    "mie",
    "Mi",
  ];
  // Rows where the name, the code and the barcode fold to the same query.
  const produk: BarangKatalog[] = [
    { kode: "kopi", nama: "Bubuk Hitam", barcode: "KOPI", kategori: "K1" },
    { kode: "Teh", nama: "teh", barcode: "TEH", kategori: "K1" },
    { kode: "SUSU", nama: "Susu Segar", barcode: "susu" },
  ];
  const nama = new Set<string>(produk.map((p) => p.nama));
  // Counts goods kept, not attempts: a repeated name is drawn again. The loop ends because one to
  // four words and their separators give far more names than the catalogs ask for.
  while (produk.length < jumlah) {
    const n = Array.from({ length: 1 + Math.floor(acak() * 4) }, () => pilih(kata)).join(
      pilih([" ", " ", "", "-"]),
    );
    if (nama.has(n)) continue;
    nama.add(n);
    const i = produk.length;
    // Parents come from the first goods only, the first 20 of 400 or the first 120 of 2400, so
    // that groups gain several members. In the larger catalog some of those are variants
    // themselves, and about one in fifty of the remaining goods names a parent that has no row.
    const induk =
      i > 20 && acak() < 0.2
        ? pilih(produk.slice(0, Math.max(20, Math.floor(jumlah / 20)))).kode
        : acak() < 0.02
          ? "HILANG"
          : null;
    // The running number makes each code unique, while the prefixes let codes match the queries
    // too. A few barcodes equal a query, so ranks through name, code and barcode meet in one
    // result.
    produk.push({
      kode: pilih(["KS-", "ks-", "Kopi", "B", "kpi_", "50%"]) + i,
      nama: n,
      barcode:
        acak() < 0.3 ? null : acak() < 0.1 ? pilih(["kopi", "KOPI susu", "ks-01"]) : String(8990000 + i),
      kategori: pilih(["K1", "K2", null]),
      indukKode: induk,
    });
  }
  const kueri = [
    "",
    "k",
    "K",
    "ko",
    "kop",
    "kopi",
    "kopi susu",
    "KOPI SUSU KOPI",
    "su",
    "s",
    "ks",
    "ks-1",
    "5",
    "50%",
    "_",
    "\\",
    "'",
    "é",
    "É",
    "😀",
    "kpi",
    "teh kue",
    "kopikopikopi",
    "899",
    "zzz",
    "o",
    "%_",
    "mi",
  ];
  // Twenty more queries are cut from the names themselves, one to eight units long and shorter at
  // a name's end. They may start inside a word, span a separator or split an emoji in half.
  for (let i = 0; i < 20; i++) {
    const p = pilih(produk).nama;
    const a = Math.floor(acak() * p.length);
    kueri.push(p.slice(a, a + 1 + Math.floor(acak() * 8)));
  }
  return { produk, kueri };
}
