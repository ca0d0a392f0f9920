/*
 * Checks that the stored group members in `products_grup` stay equal to what the rows of
 * `products` imply, after writes, deletions, a wipe and the reopening of an older file. The
 * expected groups are worked out in plain TypeScript from the goods alone and compared with the
 * table read as it is, so an error in the SQL that keeps the table cannot hide in both sides.
 * Other tests go through the card search and the grouped listing, to see that their results follow
 * a write at once. The last tests damage the schema of a closed database file and expect the next
 * opening to fill it again.
 */
import Database from "better-sqlite3";
import {
  type BarangKatalog,
  deleteCatalogEntries,
  listLocalProducts,
  searchKartuProduk,
  tulisProdukPenuh,
  upsertProducts,
} from "../catalog";
import { getDatabase } from "../db";
import { bandingkanBiner } from "../pola";
import { resetStoreLocalData } from "../kepemilikan";
import { databaseBerkasUji, type DatabaseBerkasUji, pasangDatabaseUji } from "@/testing/database";

/**
 * One stored member: its row id, its group's key, then its name, code and barcode folded for
 * matching, and the name as written.
 */
interface Anggota {
  id: number;
  g: string;
  ln: string;
  lk: string;
  lb: string;
  nama: string;
}

/**
 * Folds A to Z only, as SQLite's built-in `lower()` does; `toLowerCase()` on the whole text would
 * also change letters outside ASCII. A null barcode becomes an empty string.
 */
const lipat = (s: string | null) => (s ?? "").replace(/[A-Z]/g, (c) => c.toLowerCase());

/** The groups as they follow from the goods now stored, worked out here from the rows alone. */
async function grupDariBarang(): Promise<Anggota[]> {
  const db = await getDatabase();
  const rows = await db.getAllAsync<{
    id: number;
    kode: string;
    nama: string;
    barcode: string | null;
    induk_kode: string | null;
  }>("SELECT rowid AS id, kode, nama, barcode, induk_kode FROM products");
  // Codes that at least one goods item names as its parent, whether or not that parent is stored.
  const induk = new Set(rows.filter((r) => r.induk_kode).map((r) => r.induk_kode));
  const out: Anggota[] = [];
  for (const r of rows) {
    // A named parent wins over being a parent oneself. TOPI-1 belongs to TOPI even while TOPI is
    // not stored, whereas GULA has no group until GULA-1 names it.
    const g = r.induk_kode ? r.induk_kode : induk.has(r.kode) ? r.kode : null;
    if (g !== null) out.push({ id: r.id, g, ln: lipat(r.nama), lk: lipat(r.kode), lb: lipat(r.barcode), nama: r.nama });
  }
  // The same order as the `ORDER BY id` of `grupTersimpan`, since `toEqual` compares arrays
  // position by position.
  return out.sort((a, b) => a.id - b.id);
}

async function grupTersimpan(): Promise<Anggota[]> {
  const db = await getDatabase();
  return db.getAllAsync<Anggota>("SELECT id, g, ln, lk, lb, nama FROM products_grup ORDER BY id");
}

/**
 * `lain` is spread last, so it overrides the defaults; goods made without it differ only in code
 * and name.
 */
function b(kode: string, nama: string, lain: Partial<BarangKatalog> = {}): BarangKatalog {
  return { kode, nama, hargajual: 1000, sisa: 5, kategori: "Umum", ...lain };
}

describe("the stored variant groups", () => {
  beforeEach(async () => {
    await pasangDatabaseUji();
  });

  it("follow the goods through delta writes, variant edits, deletions, a failed chunk and a full write", async () => {
    const langkah: [string, () => Promise<unknown>][] = [
      [
        "first goods",
        () =>
          upsertProducts([
            b("KAOS", "Kaos"),
            b("KAOS-M", "Kaos — M", { indukKode: "KAOS", varianLabel: "M", barcode: "899100" }),
            b("KAOS-L", "Kaos — L", { indukKode: "KAOS", varianLabel: "L" }),
            b("TOPI-1", "Topi — Merah", { indukKode: "TOPI", varianLabel: "Merah" }),
            b("GULA", "Gula Pasir"),
          ]),
      ],
      // The parent arrives after its variant; a stand-alone goods item gets a variant.
      [
        "parent after its variant",
        () => upsertProducts([b("TOPI", "Topi"), b("GULA-1", "Gula — 1kg", { indukKode: "GULA" })]),
      ],
      // A variant moves to another parent, and one becomes a goods item of its own.
      [
        "variants move",
        () =>
          upsertProducts([b("KAOS-L", "Kaos Besar", { indukKode: "TOPI" }), b("GULA-1", "Gula Satu Kilo")]),
      ],
      ["a parent rewritten", () => upsertProducts([b("KAOS", "KAOS POLOS", { barcode: "ABC" })])],
      ["a variant deleted", () => deleteCatalogEntries(["KAOS-M"], [])],
      ["a parent deleted", () => deleteCatalogEntries(["TOPI"], [])],
      // A chunk refused by the NOT NULL name changes nothing.
      [
        "a failed chunk",
        () =>
          upsertProducts([
            b("BARU", "Baru", { indukKode: "GULA" }),
            { kode: "RUSAK", nama: null as unknown as string },
          ]).catch(() => undefined),
      ],
      [
        "a full write",
        () =>
          tulisProdukPenuh([
            b("SEPATU", "Sepatu"),
            b("SEPATU-40", "Sepatu — 40", { indukKode: "SEPATU", varianLabel: "40" }),
            b("KAOS-S", "Kaos — S", { indukKode: "KAOS" }),
          ]),
      ],
      [
        "the last variant of a group deleted",
        () => deleteCatalogEntries(["SEPATU-40", "KAOS-S", "KAOS-L"], []),
      ],
    ];
    // The steps share one database and each starts from what the last one left, so their order
    // matters: KAOS-L, deleted at the end, was moved under TOPI in the third step.
    for (const [nama, tulis] of langkah) {
      await tulis();
      // The step's label sits on both sides only so that a failed comparison names the step.
      expect({ nama, grup: await grupTersimpan() }).toEqual({ nama, grup: await grupDariBarang() });
    }
    // A full write never deletes: the variant of the deleted parent is what is left of the groups.
    expect((await grupTersimpan()).map((a) => a.lk)).toEqual(["topi-1"]);
  });

  it("go with the store's goods in a wipe, so that goods stored after it under the same row ids stand alone", async () => {
    await upsertProducts([b("KAOS", "Kaos"), b("KAOS-M", "Kaos — M", { indukKode: "KAOS" })]);
    await resetStoreLocalData();
    expect(await grupTersimpan()).toEqual([]);
    await upsertProducts([b("GULA", "Gula"), b("TEH", "Teh")]);
    expect(await grupTersimpan()).toEqual([]);
    expect((await listLocalProducts({ gabung: true })).rows.map((r) => r.kode)).toEqual(["GULA", "TEH"]);
  });

  it("group the cards and the grouped list right away after a write, without a search in between", async () => {
    await upsertProducts([
      b("KAOS", "Kaos"),
      b("KAOS-M", "Kaos — M", { indukKode: "KAOS" }),
      b("GULA", "Gula"),
    ]);
    expect((await searchKartuProduk("kaos", null)).map((r) => r.kode)).toEqual(["KAOS", "KAOS-M"]);
    // GULA stood alone when first stored; this write makes it a parent, after a search has already
    // run.
    await upsertProducts([b("GULA-1", "Gula — 1kg", { indukKode: "GULA", hargajual: 9 })]);
    expect((await searchKartuProduk("gula", null)).map((r) => r.kode)).toEqual(["GULA", "GULA-1"]);
    const daftar = await listLocalProducts({ gabung: true, sort: "price_low" });
    expect(daftar).toMatchObject({ total: 2 });
    // GULA-1 at 9 brings its whole group before KAOS, whose lowest price is 1000; inside a group
    // the rows go by name. The total of 2 counts groups, not the four rows.
    expect(daftar.rows.map((r) => r.kode)).toEqual(["GULA", "GULA-1", "KAOS", "KAOS-M"]);
  });
});

describe("a file stored before the groups were", () => {
  let berkas: DatabaseBerkasUji;
  beforeEach(async () => {
    berkas = await databaseBerkasUji();
  });
  afterEach(async () => {
    await berkas.hapus();
  });

  it("gets its members' names at its opening, and its digit cards ranked by them", async () => {
    // Every barcode holds the digits and no name does: every group ranks 40, by its smallest
    // name. Names are unique, in an order other than the codes'.
    const huruf = (n: number) => String.fromCharCode(97 + (n % 26));
    // Each run of three goods is one group: G0004 and G0005 name G0003, which makes 200 groups.
    // The names stay unique because 7 and 26 share no factor, so the first letter differs within
    // each 26 goods and the second letter tells those runs apart.
    const goods: BarangKatalog[] = Array.from({ length: 600 }, (_, i) =>
      b(`G${String(i).padStart(4, "0")}`, `Barang ${huruf(i * 7)}${huruf(Math.floor(i / 26))}`, {
        barcode: `8991${String(i * 7919).padStart(9, "0")}`,
        ...(i % 3 ? { indukKode: `G${String(i - (i % 3)).padStart(4, "0")}` } : {}),
      }),
    );
    await upsertProducts(goods);
    await berkas.tutup();
    // A direct connection, so that the schema can be changed outside `getDatabase`. The index goes
    // first, as SQLite refuses to drop a column that an index still uses.
    const lama = new Database(berkas.path);
    lama.exec("DROP INDEX idx_products_grup_nama; ALTER TABLE products_grup DROP COLUMN nama");
    lama.close();

    await getDatabase();
    expect(await grupTersimpan()).toEqual(await grupDariBarang());
    const kecil = new Map<string, string>();
    for (const x of goods) {
      const g = x.indukKode ?? x.kode;
      const ada = kecil.get(g);
      // The comparison the card search itself uses to order groups of equal score.
      if (ada === undefined || bandingkanBiner(x.nama, ada) < 0) kecil.set(g, x.nama);
    }
    // Positions 3 to 14, the page that limit 12 and offset 3 ask for below.
    const halaman = [...kecil]
      .sort(([, a], [, c]) => bandingkanBiner(a, c))
      .slice(3, 15)
      .map(([g]) => g);
    const kartu = await searchKartuProduk("8991", null, 12, 3);
    // A Set keeps the order of first appearance, so the rows reduce to their groups in page order.
    expect([...new Set(kartu.map((r) => r.induk_kode ?? r.kode))]).toEqual(halaman);
    // 12 groups of three members: the limit counts groups, and every row of a chosen group comes
    // back.
    expect(kartu).toHaveLength(36);
  });

  it("gets them at its opening from the goods it holds", async () => {
    await upsertProducts([
      b("KAOS", "Kaos"),
      b("KAOS-M", "Kaos — M", { indukKode: "KAOS" }),
      b("TOPI-1", "Topi — 1", { indukKode: "TOPI" }),
      b("GULA", "Gula"),
    ]);
    await berkas.tutup();
    const lama = new Database(berkas.path);
    lama.exec("DROP TABLE products_grup");
    lama.close();

    await getDatabase();
    const grup = await grupTersimpan();
    // Written out, so that two equally empty lists could not pass: GULA has no entry, and TOPI-1
    // keeps its group without a stored parent.
    expect(grup.map((a) => a.g)).toEqual(["KAOS", "KAOS", "TOPI"]);
    expect(grup).toEqual(await grupDariBarang());
  });
});
