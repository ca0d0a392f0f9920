import Database from "better-sqlite3";
import {
  type BarangKatalog,
  deleteCatalogEntries,
  type ProductRow,
  searchKartuProduk,
  searchProducts,
  tulisProdukPenuh,
  upsertProducts,
} from "./catalog";
import { getDatabase } from "./db";
import { bangunIndeksCari } from "./indeksCari";
import { bangunGrup } from "./katalog/grupVarian";
import { SQL_SEMUA_GRUP } from "./migrations";
import { bandingkanBiner, lipatKueri } from "./pola";
import { databaseBerkasUji, type DatabaseBerkasUji, pasangDatabaseUji } from "@/testing/database";
import { skorRujukan } from "@/testing/skorCari";

// Delta pulls rewrite the same goods over and over, mostly for their stock. The search index
// must come out of any run of them exactly as a build from the whole table would make it: no
// keys of old texts or gone goods left behind, none missing.

function acakDari(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

const KATA = [
  "Kopi",
  "Susu",
  "Teh",
  "Gula",
  "Aren",
  "Coklat",
  "Goreng",
  "Mie",
  "Sabun",
  "Kecap",
  "Café",
  "Lidah",
];

/** A name of exactly `panjang` characters, made of words (a 200-character name is the long case). */
function namaPanjang(seed: number, panjang: number): string {
  const acak = acakDari(seed);
  let s = `N${seed}`;
  while (s.length < panjang) s += " " + KATA[Math.floor(acak() * KATA.length)];
  return s.slice(0, panjang);
}

/** Goods with unique names, some of them variants of a parent, some with 200-character names. */
function katalog(n: number): BarangKatalog[] {
  return Array.from({ length: n }, (_, i) => ({
    kode: "BRG-" + String(i).padStart(4, "0"),
    nama:
      i % 25 === 7
        ? namaPanjang(i, 200)
        : `${KATA[i % KATA.length]} ${KATA[(i * 7 + 3) % KATA.length]} ${i % 3 ? "Botol" : "Sachet"} ${i}`,
    barcode: i % 4 === 0 ? null : String(8991000000000 + i * 7919),
    kategori: i % 2 ? "Minuman" : "Sembako",
    sisa: i,
    // Every tenth goods item from the fifth on is a variant of the one before it.
    indukKode: i % 10 === 5 ? "BRG-" + String(i - 1).padStart(4, "0") : undefined,
    varianLabel: i % 10 === 5 ? "Besar" : undefined,
  }));
}

const KUERI = [
  "kopi",
  "kopi susu",
  "coklat goreng",
  "café",
  "lidah",
  "8991",
  "8991000031676",
  "brg-0012",
  "botol 1",
  "kpsc",
  "baru",
  "ganti",
  "zzzq",
  "n32 ",
];

/** The index as stored: per key, the sorted row ids of the blob and of the rows beside it. */
async function isiIndeks(): Promise<{ kunci: Record<number, number[]>; tambah: number }> {
  const db = await getDatabase();
  const kunci: Record<number, number[]> = {};
  for (const r of await db.getAllAsync<{ g: number; ids: Uint8Array }>(
    "SELECT g, ids FROM products_gram WHERE g >= 0",
  )) {
    const v = new DataView(r.ids.buffer, r.ids.byteOffset, r.ids.byteLength);
    for (let i = 0; i + 4 <= r.ids.byteLength; i += 4) (kunci[r.g] ??= []).push(v.getUint32(i, true));
  }
  const tambah = await db.getAllAsync<{ g: number; id: number }>("SELECT g, id FROM products_gram_tambah");
  for (const r of tambah) (kunci[r.g] ??= []).push(r.id);
  for (const k of Object.keys(kunci)) kunci[Number(k)].sort((a, b) => a - b);
  return { kunci, tambah: tambah.length };
}

/** The index and groups that a build from the whole table gives (the same file, rolled back). */
async function dariTabel(): Promise<{ kunci: Record<number, number[]>; grup: unknown[] }> {
  const db = await getDatabase();
  let hasil: { kunci: Record<number, number[]>; grup: unknown[] } = { kunci: {}, grup: [] };
  await db
    .withTransactionAsync(async () => {
      await bangunIndeksCari(db);
      await bangunGrup(db);
      hasil = { kunci: (await isiIndeks()).kunci, grup: await grupTersimpan() };
      throw new Error("kembalikan");
    })
    .catch((e: unknown) => {
      if (!(e instanceof Error && e.message === "kembalikan")) throw e;
    });
  return hasil;
}

async function grupTersimpan(): Promise<unknown[]> {
  const db = await getDatabase();
  return db.getAllAsync("SELECT id, g, ln, lk, lb FROM products_grup ORDER BY id");
}

/** The index and the groups are those of a build from the whole table. */
async function harusSepertiBangunUlang(): Promise<void> {
  const semestinya = await dariTabel();
  expect((await isiIndeks()).kunci).toEqual(semestinya.kunci);
  expect(await grupTersimpan()).toEqual(semestinya.grup);
}

async function tersimpan(): Promise<ProductRow[]> {
  const db = await getDatabase();
  return db.getAllAsync<ProductRow>("SELECT * FROM products ORDER BY rowid");
}

/** The plain ranking over the stored goods, read without the index. */
function rujukan(produk: readonly ProductRow[], query: string, limit: number): string[] {
  const q = lipatKueri(query);
  return produk
    .map((p) => ({ p, s: skorRujukan(p, q) }))
    .filter((x): x is { p: ProductRow; s: number } => x.s !== null)
    .sort((a, b) => b.s - a.s || bandingkanBiner(a.p.nama, b.p.nama))
    .slice(0, limit)
    .map((x) => `${x.s} ${x.p.kode}`);
}

/** What the searches give for every query: the flat search and the cards. */
async function hasilCari(): Promise<Record<string, string[]>> {
  const out: Record<string, string[]> = {};
  for (const q of KUERI) {
    out[`cari ${q}`] = (await searchProducts(q, "all", 60, 0)).map((r) => `${r.match_score} ${r.kode}`);
    out[`kartu ${q}`] = (await searchKartuProduk(q, "all", 60, 0)).map((r) => `${r.cocok} ${r.kode}`);
  }
  return out;
}

async function cariSepertiRujukan(): Promise<void> {
  const produk = await tersimpan();
  for (const q of KUERI) {
    const dapat = (await searchProducts(q, "all", 60, 0)).map((r) => `${r.match_score} ${r.kode}`);
    expect({ q, dapat }).toEqual({ q, dapat: rujukan(produk, q, 60) });
  }
}

/** The stored goods as a pull would carry them, for a full write of the same catalog. */
function sebagaiBarang(rows: readonly ProductRow[]): BarangKatalog[] {
  return rows.map((r) => ({
    kode: r.kode,
    nama: r.nama,
    barcode: r.barcode,
    kategori: r.kategori,
    sisa: r.sisa,
    indukKode: r.induk_kode ?? undefined,
    varianLabel: r.varian_label ?? undefined,
  }));
}

/** The searches give what a full write of the same goods gives. */
async function cariSepertiTulisPenuh(): Promise<void> {
  const sekarang = await hasilCari();
  await tulisProdukPenuh(sebagaiBarang(await tersimpan()));
  expect(await hasilCari()).toEqual(sekarang);
}

beforeEach(async () => {
  await pasangDatabaseUji();
});

describe("delta writes of stored goods", () => {
  it("leave the index and groups as a full rebuild makes them, through many rewrites", async () => {
    const awal = katalog(300);
    await tulisProdukPenuh(awal);
    const db = await getDatabase();
    const id0 = await db.getAllAsync("SELECT rowid AS id, kode FROM products ORDER BY rowid");
    const indeks0 = await isiIndeks();

    // Stock changes only, 30 rounds of every goods item: nothing of the index or the groups moves,
    // and every goods item keeps its row.
    for (let r = 0; r < 30; r++)
      await upsertProducts(awal.map((b, i) => ({ ...b, sisa: (i * 31 + r) % 97 })));
    expect(await isiIndeks()).toEqual(indeks0);
    expect(indeks0.tambah).toBe(0);
    expect(await db.getAllAsync("SELECT rowid AS id, kode FROM products ORDER BY rowid")).toEqual(id0);
    await harusSepertiBangunUlang();

    // Then names, barcodes and parents change, goods go and come back, new ones arrive, mixed with
    // stock changes, in deltas of any size.
    const acak = acakDari(60);
    const hidup = new Map(awal.map((b) => [b.kode, b]));
    const mati: BarangKatalog[] = [];
    for (let r = 0; r < 40; r++) {
      const delta: BarangKatalog[] = [];
      const hapus: string[] = [];
      const daftar = [...hidup.values()];
      for (let j = 0; j < 1 + Math.floor(acak() * 300); j++) {
        const b = daftar[Math.floor(acak() * daftar.length)];
        const x = acak();
        let baru: BarangKatalog = { ...b, sisa: Math.floor(acak() * 50) };
        if (x < 0.1) baru = { ...baru, nama: `Ganti ${r} ${j} ${b.kode}` };
        else if (x < 0.15) baru = { ...baru, nama: namaPanjang(r * 1000 + j, 200) };
        else if (x < 0.2)
          baru = { ...baru, barcode: acak() < 0.5 ? null : String(8991500000000 + r * 1000 + j) };
        else if (x < 0.23) baru = { ...baru, indukKode: daftar[Math.floor(acak() * daftar.length)].kode };
        else if (x < 0.26) baru = { ...baru, indukKode: undefined };
        else if (x < 0.3) {
          hapus.push(b.kode);
          continue;
        }
        delta.push(baru);
      }
      for (let j = 0; j < Math.floor(acak() * 4); j++) {
        delta.push({
          kode: `BARU-${r}-${j}`,
          nama: `Barang Baru ${r} ${j}`,
          barcode: String(8991900000000 + r * 10 + j),
        });
      }
      if (mati.length > 0 && acak() < 0.5) delta.push(mati.splice(Math.floor(acak() * mati.length), 1)[0]);
      await upsertProducts(delta);
      for (const b of delta) hidup.set(b.kode, b);
      await deleteCatalogEntries(hapus, []);
      for (const k of hapus) {
        const b = hidup.get(k);
        hidup.delete(k);
        if (b) mati.push(b);
      }
      if (r % 10 === 9) await harusSepertiBangunUlang();
    }
    await cariSepertiRujukan();
    await cariSepertiTulisPenuh();
  });
});

describe("a delta pull's bad input", () => {
  /** The three steps of a delta pull that touch the goods: write, then delete. */
  async function tarik(barang: readonly BarangKatalog[], hapus: readonly string[]): Promise<void> {
    await upsertProducts(barang);
    await deleteCatalogEntries(hapus, []);
  }

  it.each<[string, (awal: BarangKatalog[]) => Promise<void>]>([
    [
      "answered twice",
      async (awal) => {
        const barang = awal.slice(0, 260).map((b, i) => ({ ...b, nama: `Dua Kali ${i}`, sisa: 3 }));
        await tarik(barang, ["BRG-0290", "BRG-0291"]);
        const sekali = await isiIndeks();
        await tarik(barang, ["BRG-0290", "BRG-0291"]);
        expect(await isiIndeks()).toEqual(sekali);
      },
    ],
    [
      "cut off in a later chunk, then answered whole",
      async (awal) => {
        const barang = awal
          .slice(0, 280)
          .map((b, i) => ({ ...b, nama: `Putus ${i} ${namaPanjang(i, 180)}` }));
        const putus = [...barang.slice(0, 270), { kode: "RUSAK-1" } as BarangKatalog, ...barang.slice(270)];
        await expect(upsertProducts(putus)).rejects.toThrow();
        await harusSepertiBangunUlang();
        await tarik(barang, []);
      },
    ],
    [
      "naming goods that are gone, or deleting what it writes",
      async (awal) => {
        await deleteCatalogEntries(["BRG-0010", "BRG-0011"], []);
        await tarik(
          [
            { ...awal[10], nama: "Kembali Lagi" },
            { kode: "BARU-X", nama: "Baru Lalu Hapus", barcode: "8991777" },
          ],
          ["TIDAK-ADA-1", "BRG-0011", "BARU-X", "TIDAK-ADA-2"],
        );
        expect((await searchProducts("kembali lagi", "all"))[0]).toMatchObject({
          kode: "BRG-0010",
          match_score: 100,
        });
        expect((await searchProducts("baru lalu hapus", "all")).map((r) => r.kode)).not.toContain("BARU-X");
      },
    ],
  ])("keeps the index exact: %s", async (_kasus, langkah) => {
    const awal = katalog(300);
    await tulisProdukPenuh(awal);
    await langkah(awal);
    await harusSepertiBangunUlang();
    await cariSepertiRujukan();
    await cariSepertiTulisPenuh();
  });
});

describe("a file whose index an earlier version kept", () => {
  let berkas: DatabaseBerkasUji;
  beforeEach(async () => {
    berkas = await databaseBerkasUji();
  });
  afterEach(async () => {
    await berkas.hapus();
  });

  // What that version left: goods rewritten under new row ids (the old ids' keys stay in the
  // blobs), rows beside the blobs whose goods are gone, the last goods deleted.
  it.each<[string, string]>([
    [
      "goods rewritten under new row ids",
      "INSERT OR REPLACE INTO products (kode, nama, barcode) SELECT kode, 'Ditulis Ulang ' || kode, barcode " +
        "FROM products WHERE rowid % 7 = 0",
    ],
    [
      "rows beside the blobs of goods that are gone",
      "INSERT INTO products_gram_tambah (g, id) VALUES (300, 99999), (7000, 100000)",
    ],
    ["the last goods deleted", "DELETE FROM products WHERE rowid > 290"],
    ["nothing stale", "SELECT 1"],
  ])("is mended at the opening: %s", async (_kasus, sql) => {
    await tulisProdukPenuh(katalog(300));
    await berkas.tutup();
    const lama = new Database(berkas.path);
    lama.exec(sql);
    // The groups as that version's writes kept them.
    lama.exec(`DELETE FROM products_grup; ${SQL_SEMUA_GRUP}`);
    // The earlier version's mark: one zero byte.
    lama.prepare("UPDATE products_gram SET ids = ? WHERE g = -1").run(Buffer.from([0]));
    lama.close();

    await getDatabase();
    const { kunci, tambah } = await isiIndeks();
    expect(tambah).toBe(0);
    expect(kunci).toEqual((await dariTabel()).kunci);
    await cariSepertiRujukan();

    // Mended once: a delta afterwards is kept exact, and the next opening leaves the index alone.
    await upsertProducts([{ kode: "BRG-0003", nama: "Sesudah Dirapikan" }]);
    await harusSepertiBangunUlang();
    const sebelum = await isiIndeks();
    await berkas.tutup();
    await getDatabase();
    expect(await isiIndeks()).toEqual(sebelum);
    expect(sebelum.tambah).toBeGreaterThan(0);
  });
});
