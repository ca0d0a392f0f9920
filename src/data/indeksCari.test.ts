/*
 * Checks the goods search and its stored index against two independent answers. For results, the
 * goods are read back from the database and ranked in plain JavaScript, and each page of the
 * search must equal the same slice of that ranking. For the index itself, the stored rows must
 * equal, byte for byte, those of a rebuild from the whole table, made in a transaction that is
 * then rolled back. Goods arrive by full writes, by deltas and through a file edited on a second
 * connection, and each test starts from a database set up anew.
 */
import Database from "better-sqlite3";
import {
  type BarangKatalog,
  CHUNK_PENUH,
  deleteCatalogEntries,
  getProductCount,
  mulaiProdukBaru,
  pasangProdukBaru,
  searchKartuProduk,
  searchProducts,
  tulisProdukBaru,
  tulisProdukPenuh,
  upsertProducts,
} from "./catalog";
import { getDatabase, getSyncMeta, setSyncMeta } from "./db";
import { bangunIndeksCari } from "./indeksCari";
import { bandingkanBiner, lipatKueri } from "./pola";
import { databaseBerkasUji, type DatabaseBerkasUji, pasangDatabaseUji } from "@/testing/database";
import { skorRujukan } from "@/testing/skorCari";

// A plain reading of the ranking over the goods as the database holds them, to hold the
// index-driven search against.

interface Barang {
  kode: string;
  nama: string;
  barcode: string | null;
  kategori: string | null;
}

/**
 * A null score means no match and drops the goods; an empty query matches them all with score 0,
 * which leaves only the name order. The sort is stable, so goods equal in score and name stay in
 * the order they were read.
 */
function rujukan(produk: readonly Barang[], query: string, limit: number, offset: number): string[] {
  const q = lipatKueri(query);
  return produk
    .map((p) => ({ p, s: q === "" ? 0 : skorRujukan(p, q) }))
    .filter((x): x is { p: Barang; s: number } => x.s !== null)
    .sort((a, b) => b.s - a.s || bandingkanBiner(a.p.nama, b.p.nama))
    .slice(offset, offset + limit)
    .map((x) => `${x.s} ${x.p.kode}`);
}

async function tersimpan(): Promise<Barang[]> {
  const db = await getDatabase();
  return db.getAllAsync<Barang>("SELECT kode, nama, barcode, kategori FROM products");
}

/**
 * The expected ranking comes from the rows as stored, not from the goods a test passed in, so call
 * this after the write under test. The page of 7 from 5 starts inside the ranking, and the page of
 * 1500 reaches far down it.
 */
async function harusSamaDenganRujukan(kueri: readonly string[]): Promise<void> {
  const produk = await tersimpan();
  for (const q of kueri) {
    for (const [limit, offset] of [
      [60, 0],
      [7, 5],
      [1500, 0],
    ] as const) {
      const dapat = (await searchProducts(q, "all", limit, offset)).map((r) => `${r.match_score} ${r.kode}`);
      // The query and page are part of the compared object, so that a failure inside the loops
      // shows which one broke.
      expect({ q, limit, offset, rows: dapat }).toEqual({
        q,
        limit,
        offset,
        rows: rujukan(produk, q, limit, offset),
      });
    }
  }
}

/** Goods whose names share words, so that many queries narrow them down and many do not. */
function katalog(n: number, awalan = "BRG-"): BarangKatalog[] {
  // Both words depend only on i modulo 10, so there are ten word pairs, and the number at the end
  // makes each name unique. Item 0 is "Kopi Gula Sachet 0" without a barcode, item 1 "Susu Kopi
  // Botol 1" with barcode 8990000007919.
  const kata = ["Kopi", "Susu", "Teh", "Gula", "Aren", "Coklat", "Goreng", "Mie", "Sabun", "Kecap"];
  return Array.from({ length: n }, (_, i) => ({
    kode: awalan + String(i).padStart(5, "0"),
    nama: `${kata[i % 10]} ${kata[(i * 7 + 3) % 10]} ${i % 3 === 0 ? "Sachet" : "Botol"} ${i}`,
    barcode: i % 4 === 0 ? null : String(8990000000000 + i * 7919),
    kategori: i % 2 ? "Minuman" : "Sembako",
  }));
}

/**
 * The queries take different ways to a match: parts of names, codes and barcodes, letters in order
 * only ("kpsc" in "Kopi Gula Sachet 0"), one or two characters, which hold no run of three, and
 * "zzzq", which nothing holds.
 */
const KUERI = [
  "kopi",
  "kopi susu",
  "coklat goreng",
  "ot 1",
  "brg-00123",
  "BRG-00777",
  "8990000",
  "8990000031676",
  "77",
  "kpsc",
  "zzzq",
  "sachet 12",
  "k",
  "gu",
];

beforeEach(async () => {
  await pasangDatabaseUji();
});

describe("search through the search index", () => {
  it("gives the plain ranking after a full write, a delta, a deletion and a second full write", async () => {
    await tulisProdukPenuh(katalog(3000));
    await harusSamaDenganRujukan(KUERI);

    // A delta renames goods and adds some: the old names are gone from the results, the new
    // ones found, also by words that no stored goods had before.
    await upsertProducts([
      { kode: "BRG-00123", nama: "Rendang Qalbu Istimewa", barcode: "1234567890123" },
      { kode: "BRG-00777", nama: "Kopi Susu", barcode: null },
      { kode: "BARU-1", nama: "Qalbu Kopi", kategori: "Minuman" },
    ]);
    await harusSamaDenganRujukan([...KUERI, "qalbu", "rendang", "1234567890123", "baru-1", "istimewa"]);
    // BARU-1 comes first because its name starts with the query, while BRG-00123 holds it further
    // inside.
    expect((await searchProducts("qalbu", "all")).map((r) => r.kode)).toEqual(["BARU-1", "BRG-00123"]);

    await deleteCatalogEntries(["BRG-00123", "BRG-00001"], []);
    await harusSamaDenganRujukan(["qalbu", "rendang", "brg-00001", "kopi"]);

    // A full write keeps the goods that it does not carry, and the index covers them too.
    await tulisProdukPenuh(katalog(500, "ALT-"));
    // Two of the three delta goods replaced stored ones, so only BARU-1 adds to the count: 3000 -
    // 2 + 1 + 500 = 3499.
    expect(await getProductCount()).toBe(3000 - 2 + 1 + 500);
    await harusSamaDenganRujukan(["qalbu", "alt-0004", "brg-02999", "kopi susu", "zzzq"]);
  });

  it("gives the plain ranking when few goods hold the query and thousands hold its letters", async () => {
    // Ten goods hold "ti kopi" as a part; the letters of it, in order, are in every other name,
    // more than the search index's lists are read for: pages end within the ten, at their end
    // and past it, where the names holding the letters follow in name order.
    await tulisProdukPenuh([
      ...Array.from({ length: 5200 }, (_, i) => ({ kode: `M${i}`, nama: `Roti Manis Kopi ${i}` })),
      ...Array.from({ length: 10 }, (_, i) => ({ kode: `S${i}`, nama: `Roti Kopi Spesial ${i}`, kategori: "Roti" })),
      ...katalog(300),
    ]);
    const produk = await tersimpan();
    for (const q of ["ti kopi", "roti kopi", "kpsc", "ot 1"]) {
      // The page of 3 from 8 crosses the border for "ti kopi": it takes the last two of the ten
      // goods holding it as a part and the first of those holding only its letters.
      for (const [limit, offset] of [
        [5, 0],
        [10, 0],
        [11, 0],
        [3, 8],
        [60, 0],
        [1500, 0],
      ] as const) {
        const dapat = (await searchProducts(q, "all", limit, offset)).map((r) => `${r.match_score} ${r.kode}`);
        expect({ q, limit, offset, rows: dapat }).toEqual({ q, limit, offset, rows: rujukan(produk, q, limit, offset) });
      }
    }
    // Only the ten S goods carry this category. The limit of 20 leaves room for more, so an M item
    // slipping past the category filter would show.
    expect((await searchProducts("ti kopi", "Roti", 20, 0)).map((r) => r.kode)).toEqual(
      Array.from({ length: 10 }, (_, i) => `S${i}`),
    );
  });

  it("groups cards from the index as from the table", async () => {
    const produk: BarangKatalog[] = [
      ...katalog(400),
      { kode: "P1", nama: "Kaos Qwerty", kategori: "Baju" },
      { kode: "P1-M", nama: "Kaos Qwerty Merah", indukKode: "P1", varianLabel: "Merah" },
      { kode: "P1-B", nama: "Kaos Qwerty Biru", indukKode: "P1", varianLabel: "Biru" },
      { kode: "Q", nama: "Merah Qwerty" },
    ];
    await tulisProdukPenuh(produk);
    // One matching variant brings its whole group onto the page, and cocok marks the rows that
    // matched themselves. Q holds both words in the other order and must stay out.
    expect((await searchKartuProduk("qwerty merah", null)).map((r) => [r.kode, r.cocok])).toEqual([
      ["P1", 0],
      ["P1-B", 0],
      ["P1-M", 1],
    ]);
    expect((await searchKartuProduk("y merah", null)).map((r) => [r.kode, r.cocok])).toEqual([
      ["P1", 0],
      ["P1-B", 0],
      ["P1-M", 1],
    ]);
    // Limit and offset count cards, not rows: P1 and its two variants are the first card, so the
    // second is Q.
    expect((await searchKartuProduk("rty", null, 1, 1)).map((r) => [r.kode, r.cocok])).toEqual([["Q", 1]]);
  });
});

describe("a page that the names starting with the query fill", () => {
  // Twelve names start with "kopi" in every letter case, the two equal to it last in byte order
  // among them; a code and a barcode equal the query; goods of every lower rank follow. Pages end
  // just before, at and just after the end of the names that start with the query.
  const produk: BarangKatalog[] = [
    ...["KOPI A1", "KOPI A2", "KOPI SUSU", "KoPi b", "Kopi Susu 1", "Kopi Susu 2", "kOPI c"].map((nama, i) => ({
      kode: `A${i}`,
      nama,
    })),
    { kode: "A7", nama: "kopi d" },
    { kode: "A8", nama: "kopi susu" },
    { kode: "A9", nama: "kopi\u00e9" },
    { kode: "EQ1", nama: "KOPI" },
    { kode: "EQ2", nama: "kopi" },
    { kode: "kOpI", nama: "Bubuk Hitam" },
    { kode: "B1", nama: "Gula Aren", barcode: "KOPI" },
    { kode: "B2", nama: "Susu Kopi" },
    { kode: "B3", nama: "Teh Rasakopi" },
    { kode: "KOPI-9", nama: "Roti Tawar" },
    { kode: "B4", nama: "Keripik Opak Pisang Ijo" },
    ...["\u00c9clair 1", "\u00e9clair 2", "\u00c9CLAIR 3", "\u00e9clair", "\u00e9cLair 4", "Eclair 5"].map(
      (nama, i) => ({ kode: `E${i}`, nama }),
    ),
    ...katalog(300),
  ];

  // SQLite's LIKE folds the case of ASCII letters only, so the accented queries also meet names
  // that differ from them by a letter it leaves alone.
  it.each(["kopi", "KOPI", "kopi s", "kopi susu", "kop", "\u00e9cl", "\u00e9clair", "\u00c9CLAIR"])(
    "%s gives the plain ranking on every page around that end",
    async (q) => {
      await tulisProdukPenuh(produk);
      const semua = await tersimpan();
      // The border is counted from the stored goods, so it follows any change to the list above.
      // For "kopi s" four names start with the query, which gives limits 1, 3, 4, 5 and 6 with
      // offsets 0, 1, 3 and 4.
      const awal = semua.filter((p) => lipatKueri(p.nama).startsWith(lipatKueri(q))).length;
      for (const limit of [1, awal - 1, awal, awal + 1, awal + 2]) {
        for (const offset of [0, 1, awal - 1, awal]) {
          // Skips the pages that make no sense when only one name, or none, starts with the query.
          if (limit < 1 || offset < 0) continue;
          const dapat = (await searchProducts(q, "all", limit, offset)).map((r) => `${r.match_score} ${r.kode}`);
          expect({ limit, offset, rows: dapat }).toEqual({ limit, offset, rows: rujukan(semua, q, limit, offset) });
        }
      }
    },
  );
});

describe("a full catalog write", () => {
  it("leaves the previous goods whole when it fails, and a later write goes through", async () => {
    await tulisProdukPenuh(katalog(10));
    const sebelum = await tersimpan();
    // The item without a name comes last, so the write has 6000 good ones ahead of it when it
    // fails.
    const rusak = [...katalog(6000, "N-"), { kode: "TANPA-NAMA" } as BarangKatalog];
    await expect(tulisProdukPenuh(rusak)).rejects.toThrow(/NOT NULL/);
    expect(await tersimpan()).toEqual(sebelum);
    expect((await searchProducts("n-0", "all")).length).toBe(0);
    const db = await getDatabase();
    // The staging table must be gone as well.
    expect(await db.getAllAsync("SELECT name FROM sqlite_master WHERE name = 'products_baru'")).toEqual([]);

    await tulisProdukPenuh([{ kode: "BRG-00001", nama: "Teh Baru" }]);
    expect((await searchProducts("teh baru", "all")).map((r) => r.kode)).toEqual(["BRG-00001"]);
    // The count stays 10: the one item written replaces BRG-00001, and the nine others are kept
    // although this write does not carry them.
    expect(await getProductCount()).toBe(10);
  });

  it("keeps the table's indexes and columns after the swap", async () => {
    const db = await getDatabase();
    const indeks = () =>
      db.getAllAsync<{ name: string }>(
        "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'products' ORDER BY name",
      );
    const kolom = () => db.getAllAsync("PRAGMA table_info(products)");
    // Both lists must be taken before the write, as they stand for the table before the swap.
    // table_info also gives each column's type, NOT NULL flag, default and key position, so more
    // than the names is compared.
    const [i0, k0] = [await indeks(), await kolom()];
    await tulisProdukPenuh(katalog(20));
    expect(await indeks()).toEqual(i0);
    expect(await kolom()).toEqual(k0);
  });
});

/** The stored search index and variant groups, whole. */
async function indeksTersimpan(): Promise<{ gram: unknown[]; tambah: unknown[]; grup: unknown[] }> {
  // Blobs are read as hex text and every list is ordered by its key, so that two snapshots can be
  // compared with a plain toEqual. The row with key -1 is included.
  const db = await getDatabase();
  return {
    gram: await db.getAllAsync("SELECT g, hex(ids) AS ids FROM products_gram ORDER BY g"),
    tambah: await db.getAllAsync("SELECT g, id FROM products_gram_tambah ORDER BY g, id"),
    grup: await db.getAllAsync("SELECT id, g, ln, lk, lb FROM products_grup ORDER BY id"),
  };
}

/** The index that a build from the whole table gives (the same file, rebuilt and rolled back). */
async function indeksDariTabel(): Promise<unknown[]> {
  const db = await getDatabase();
  let hasil: unknown[] = [];
  await db
    .withTransactionAsync(async () => {
      await bangunIndeksCari(db);
      hasil = await db.getAllAsync("SELECT g, hex(ids) AS ids FROM products_gram ORDER BY g");
      // Throwing makes the transaction roll back, so the rebuild leaves the index under test
      // untouched. The rows were already copied to hasil, which lies outside the transaction.
      throw new Error("kembalikan");
    })
    .catch((e: unknown) => {
      // Only the signal thrown above is swallowed. A real error of the build goes on to the test,
      // where it would otherwise look like an empty index.
      if (!(e instanceof Error && e.message === "kembalikan")) throw e;
    });
  return hasil;
}

/**
 * These texts may not be stored just as they are given: a lone surrogate has no UTF-8 form, and
 * the casts pass numbers where the type asks for text. Index keys therefore have to follow what
 * the table holds.
 */
const ANEH: BarangKatalog[] = [
  { kode: "U-1", nama: "Kopi \u{1F600} Senyum", barcode: "8991234500001" },
  { kode: "U-2", nama: "Teh \uD800 Tunggal", barcode: null },
  { kode: "U-3", nama: "İNDOMİE café", barcode: "ÉAN-\u{10FFFF}" },
  { kode: 12345 as unknown as string, nama: "Kode Angka", barcode: 8990001 as unknown as string },
];

describe("the search index of a full write", () => {
  // Each case: goods stored before, then the chunks of one full write as they arrive.
  it.each<[string, BarangKatalog[], BarangKatalog[][]]>([
    ["into an empty table, over several chunks", [], [katalog(2 * CHUNK_PENUH + 17)]],
    ["over stored goods that it carries in part", [...katalog(300, "LAMA-"), ...ANEH], [katalog(400)]],
    ["with texts beyond ASCII and numbers for texts", katalog(5), [[...ANEH, ...katalog(30, "B-")]]],
    [
      "with a code given twice in one chunk",
      katalog(20, "LAMA-"),
      [[...katalog(30), { kode: "BRG-00003", nama: "Ganti Nama Zzyq", barcode: "111" }]],
    ],
    [
      "with a code given twice across chunks",
      [],
      [katalog(40), [{ kode: "BRG-00007", nama: "Ganti Lagi Qqx" }, ...katalog(10, "C-")]],
    ],
    ["with a stored code given again", katalog(50), [katalog(10, "D-"), katalog(5)]],
  ])("is the one the whole table gives: %s", async (_kasus, lama, potongan) => {
    // The earlier goods go in as a delta, so the full write also has to deal with the index rows
    // that a delta leaves behind.
    if (lama.length) await upsertProducts(lama);
    await mulaiProdukBaru();
    for (const p of potongan) await tulisProdukBaru(p, "2026-01-01T00:00:00.000Z");
    await pasangProdukBaru();
    const { gram, tambah } = await indeksTersimpan();
    // After a full write all keys belong in the blobs, and the delta table must be empty.
    expect(tambah).toEqual([]);
    // The mark with key -1 is a row of its own, so a single row would mean an index without any
    // goods, which could equal an equally empty rebuild.
    expect(gram.length).toBeGreaterThan(1);
    expect(gram).toEqual(await indeksDariTabel());
    // All cases share these queries, so in some of them a word has no goods and the expected page
    // is empty. For a code given twice, this asks that search and table agree, not which version
    // wins.
    await harusSamaDenganRujukan(["zzyq", "qqx", "ganti", "lama-0004", "brg-00003", "senyum", "12345", "kopi"]);
  });

  it("leaves the previous index and groups when the swap fails after writing them", async () => {
    await tulisProdukPenuh([
      ...katalog(60),
      { kode: "P1", nama: "Kaos Qwerty" },
      { kode: "P1-M", nama: "Kaos Qwerty Merah", indukKode: "P1", varianLabel: "Merah" },
    ]);
    const sebelum = await indeksTersimpan();
    const db = await getDatabase();
    // The groups come last in the swap's transaction, after the search index is rewritten.
    await db.execAsync(
      "CREATE TRIGGER uji_tolak_grup BEFORE INSERT ON products_grup BEGIN SELECT RAISE(ABORT, 'grup ditolak'); END",
    );
    // N1 and N1-S form a variant group, so the swap has a group to insert and runs into the
    // trigger.
    await expect(
      tulisProdukPenuh([
        { kode: "N1", nama: "Baju Zzyq" },
        { kode: "N1-S", nama: "Baju Zzyq S", indukKode: "N1", varianLabel: "S" },
      ]),
    ).rejects.toThrow(/grup ditolak/);
    expect(await indeksTersimpan()).toEqual(sebelum);
    expect(await searchProducts("zzyq", "all")).toEqual([]);
    expect((await searchKartuProduk("qwerty merah", null)).map((r) => r.kode)).toEqual(["P1", "P1-M"]);

    // The trigger belongs to the database and would go on refusing inserts into products_grup
    // during the next write.
    await db.execAsync("DROP TRIGGER uji_tolak_grup");
    await tulisProdukPenuh([{ kode: "N1", nama: "Baju Zzyq" }]);
    expect((await searchProducts("zzyq", "all")).map((r) => r.kode)).toEqual(["N1"]);
    expect((await indeksTersimpan()).gram).toEqual(await indeksDariTabel());
  });
});

describe("the index on a file from before it", () => {
  let berkas: DatabaseBerkasUji;
  // This runs after the outer beforeEach and sets up a database with a path, which the tests need
  // in order to open the same file through a second connection.
  beforeEach(async () => {
    berkas = await databaseBerkasUji();
  });
  afterEach(async () => {
    await berkas.hapus();
  });

  it("is built at the opening from the goods already stored, and the cursor stays", async () => {
    await upsertProducts(katalog(300));
    await setSyncMeta("catalog_cursor", "c-9");
    // The app's connection is closed before the file is changed from outside, so that the
    // getDatabase call below has to open it again and meets a file without the index tables.
    await berkas.tutup();
    const lama = new Database(berkas.path);
    lama.exec("DROP TABLE products_gram; DROP TABLE products_gram_tambah;");
    lama.close();

    await getDatabase();
    await harusSamaDenganRujukan(["coklat goreng", "brg-00123", "zzzq", "kopi"]);
    expect(await getSyncMeta("catalog_cursor")).toBe("c-9");
  });

  it("finds goods whose row ids lie far apart, up to the largest it holds", async () => {
    await upsertProducts(katalog(40));
    await berkas.tutup();
    const lama = new Database(berkas.path);
    // The row ids are given by hand, because normal inserts would number the goods without gaps.
    // The run "jau" occurs only in these five, so its list holds the gaps 200, 19,800, 2,980,000,
    // 397,000,000 and 1,747,483,646, which take two, three, four, five and five bytes as varints.
    const sisip = lama.prepare("INSERT INTO products (rowid, kode, nama, barcode) VALUES (?, ?, ?, ?)");
    // Gaps between ids of every width that a list keeps them in, the last near 32 bits.
    for (const id of [200, 20_000, 3_000_000, 400_000_000, 0x7ffffffe]) {
      sisip.run(id, `JAUH-${id}`, `Kopi Jauh ${id}`, String(8990000000000 + id));
    }
    lama.exec("DROP TABLE products_gram; DROP TABLE products_gram_tambah;");
    lama.close();

    const db = await getDatabase();
    // Without the mark the search would read the table and still give the right pages, so this
    // shows that the index was built. The largest id, 0x7ffffffe, is one below the highest that
    // the index accepts.
    expect(await db.getFirstAsync("SELECT 1 AS ada FROM products_gram WHERE g = -1")).toEqual({ ada: 1 });
    // "0400000000" is the end of the barcode 8990400000000, and "2147483646" is 0x7ffffffe in
    // decimal, found in that item's name and code.
    await harusSamaDenganRujukan(["kopi jauh", "jauh-3000000", "0400000000", "kopi", "2147483646"]);
  });
});

describe("awkward queries", () => {
  // Some names are there to be refused: "Diskon 500 Sabun" would match "50%" if the percent sign
  // worked as a wildcard, and "Sabun Cair" would match "n_c" if the underscore did. Codes come
  // from the position in this list, so a name added in the middle shifts the codes expected
  // further down.
  const nama = [
    "Diskon 50% Sabun",
    "Diskon 500 Sabun",
    "Sabun_Cair",
    "Sabun Cair",
    "Jalur C:\\Data\\Kopi",
    `Kue "Lapis" d'Or`,
    "Teh \uD800 Tunggal",
    "Akhir \u{10FFFF} Kode",
    "Kopi \u{1F600} Senyum",
    "café crème",
    "çay sıcak",
    "ÉCLAIR",
    "İNDOMİE GORENG",
  ];

  // The first value is only the test's title: JSON.stringify makes control characters and lone
  // surrogates readable there, and the two very long queries get a short label.
  it.each([
    [JSON.stringify("%"), "%"],
    [JSON.stringify("_"), "_"],
    [JSON.stringify("50%"), "50%"],
    [JSON.stringify("n_c"), "n_c"],
    [JSON.stringify("\\"), "\\"],
    [JSON.stringify("c:\\data"), "c:\\data"],
    [JSON.stringify('"lapis"'), '"lapis"'],
    [JSON.stringify("d'or"), "d'or"],
    [JSON.stringify("'; DROP TABLE products; --"), "'; DROP TABLE products; --"],
    [JSON.stringify("\uD800"), "\uD800"],
    [JSON.stringify("teh \uDC00 t"), "teh \uDC00 t"],
    [JSON.stringify("\u0000"), "\u0000"],
    [JSON.stringify("kopi\u0000"), "kopi\u0000"],
    [JSON.stringify("\u{10FFFF}"), "\u{10FFFF}"],
    [JSON.stringify("\u{10FFFF} kode"), "\u{10FFFF} kode"],
    [JSON.stringify("akhir \u{10FFFF}"), "akhir \u{10FFFF}"],
    [JSON.stringify("\u{1F600}"), "\u{1F600}"],
    ["x × 100,000", "x".repeat(100_000)],
    ["kopi × 20,000", "kopi ".repeat(20_000)],
    [JSON.stringify("café crème"), "café crème"],
    [JSON.stringify("çay sıcak"), "çay sıcak"],
    [JSON.stringify("crème"), "crème"],
  ])("%s gives the plain ranking, with no error, through the index and the table", async (_nama, q) => {
    const produk = nama.map((n, i) => ({ kode: `K${i}`, nama: n, barcode: null }));
    await tulisProdukPenuh(produk);
    await harusSamaDenganRujukan([q]);
    // The same goods written one by one (the rows of the delta table) answer the same.
    await pasangDatabaseUji();
    // The database is new at this point, so these goods exist only through the delta path and
    // nothing from the full write can answer for them.
    await upsertProducts(produk);
    await harusSamaDenganRujukan([q]);
  });

  it("finds a name with letters beyond ASCII by itself", async () => {
    await tulisProdukPenuh(nama.map((n, i) => ({ kode: `K${i}`, nama: n })));
    for (const [q, kode] of [
      ["café crème", "K9"],
      ["çay sıcak", "K10"],
      ["Kopi \u{1F600} Senyum", "K8"],
      ["ÉCLAIR", "K11"],
      ["İNDOMİE GORENG", "K12"],
    ]) {
      // A name equal to the query scores 100. Only the first row is checked, since weaker matches
      // may follow it.
      expect((await searchProducts(q, "all"))[0]).toMatchObject({ kode, match_score: 100 });
    }
    // A start of such a name, through the name's index ranges.
    expect((await searchProducts("İNDOMİE", "all"))[0]).toMatchObject({ kode: "K12", match_score: 80 });
    expect((await searchKartuProduk("ÉCL", "all")).map((r) => r.kode)).toEqual(["K11"]);
  });
});
