/**
 * The catalog's reads take each row a statement gives field by field and never copy it key by
 * key (a spread, a rest, Object.assign, Object.keys): under V8 a spread of the binding's rows
 * kept its copies, with every value they held, through the young collections, and a run of
 * searches grew the young generation to its largest for it. Every read of the goods is run here
 * over a driver whose rows report any listing of their keys.
 */
import {
  type BarangKatalog,
  findProductByScan,
  getCategories,
  getProductCount,
  halamanLocalProducts,
  hitungLocalProducts,
  listLocalProducts,
  searchKartuProduk,
  searchProducts,
  tulisProdukPenuh,
  upsertProducts,
} from "../catalog";
import { getDatabase, resetDatabaseUntukUji } from "../db";
import { type KoneksiSql, pasangDriverSqlite } from "../sqlite";
import { driverBetterSqlite } from "../sqlite/node";

let disalin: string[] = [];

function baris<T>(sql: string, r: T): T {
  if (r === null || typeof r !== "object") return r;
  return new Proxy(r as object, {
    ownKeys(t) {
      disalin.push(sql.replace(/\s+/g, " ").slice(0, 160));
      return Reflect.ownKeys(t);
    },
  }) as T;
}

function koneksiMelapor(k: KoneksiSql): KoneksiSql {
  return {
    execAsync: (sql) => k.execAsync(sql),
    runAsync: (sql, p) => k.runAsync(sql, p),
    runManyAsync: (sql, rows) => k.runManyAsync(sql, rows),
    getFirstAsync: async <T>(sql: string, p?: readonly (string | number | null | Uint8Array)[]) =>
      baris(sql, await k.getFirstAsync<T>(sql, p)),
    getAllAsync: async <T>(sql: string, p?: readonly (string | number | null | Uint8Array)[]) =>
      (await k.getAllAsync<T>(sql, p)).map((r) => baris(sql, r)),
    withTransactionAsync: (fn) => k.withTransactionAsync(fn),
    closeAsync: () => k.closeAsync(),
  };
}

beforeEach(async () => {
  const dasar = driverBetterSqlite({ lokasi: ":memory:" });
  pasangDriverSqlite({ buka: async (nama, lapor) => koneksiMelapor(await dasar.buka(nama, lapor)) });
  await resetDatabaseUntukUji();
});

/**
 * Goods enough for every way a read can go: digits that most barcodes hold (more candidates
 * than are ranked whole), letters inside names, variants under parents, categories.
 */
function katalog(jumlah: number): BarangKatalog[] {
  const out: BarangKatalog[] = [];
  for (let i = 0; i < jumlah; i++) {
    const induk = i % 9 === 0 || i < 9 ? null : `G-${String(i - (i % 9)).padStart(5, "0")}`;
    out.push({
      kode: `G-${String(i).padStart(5, "0")}`,
      nama: `${["Kopi", "Teh", "Gula"][i % 3]} ${["Susu", "Hitam", "Aren", "Goreng"][i % 4]} ${i}`,
      barcode: i % 10 === 0 ? null : `8991${String(i).padStart(6, "0")}`,
      hargajual: 1000 + (i % 17) * 500,
      sisa: (i % 5) - 1,
      kategori: ["K1", "K2", null][i % 3],
      indukKode: induk,
    });
  }
  return out;
}

const URUT = ["name", "price_low", "price_high", "stock_low", "stock_high", "latest"] as const;
const KUERI = ["", "k", "ko", "ar", "kopi", "kopi s", "oreng", "8991", "G-00042", "zzz"];

async function bacaSemua(): Promise<void> {
  for (const gabung of [false, true]) {
    for (const sort of URUT) {
      for (const search of KUERI) {
        for (const [limit, offset] of [
          [25, 0],
          [25, 50],
        ]) {
          for (const category of [null, "K1"]) {
            const o = { gabung, sort, search, limit, offset, category };
            await listLocalProducts(o);
            const h = await halamanLocalProducts(o);
            if (h.total === null) await hitungLocalProducts(o);
          }
        }
      }
    }
  }
  for (const q of KUERI) {
    for (const category of [null, "K2"]) {
      await searchProducts(q, category, 20, 0);
      await searchProducts(q, category, 60, 40);
      await searchKartuProduk(q, category, 20, 0);
      await searchKartuProduk(q, category, 60, 40);
    }
  }
  await findProductByScan("8991000042");
  await findProductByScan("G-00043");
  await getCategories();
  await getProductCount();
}

describe("the catalog's reads", () => {
  it("take every row a statement gives field by field, before and after writes of goods", async () => {
    const produk = katalog(4500);
    await tulisProdukPenuh(produk);
    await getDatabase();
    disalin = [];
    await bacaSemua();
    // A write keeps counts and grouped orders, which the reads after it move on from.
    await upsertProducts([
      { ...produk[100], sisa: 40 },
      { ...produk[101], nama: "Kopi Baru" },
    ]);
    await bacaSemua();
    expect([...new Set(disalin)]).toEqual([]);
  }, 120_000);
});
