/** The scan lookup, the customer search and the catalog's small readers. */
import { runExclusive } from "../db";
import { buatPola, ESC } from "../pola";
import {
  bulatTakNegatif,
  KOLOM,
  type PelangganLokal,
  type ProductRow,
  type SatuanBarang,
  type TipeHarga,
} from "./baris";

/**
 * The goods of a scanned code: the row whose barcode equals the trimmed code, else the row
 * whose code equals it (exact comparisons, case counts); null when none or the code is empty.
 */
export function findProductByScan(code: string): Promise<ProductRow | null> {
  const c = typeof code === "string" ? code.trim() : "";
  if (c === "") return Promise.resolve(null);
  return runExclusive(async (db) => {
    const perBarcode = await db.getFirstAsync<ProductRow>(
      `SELECT ${KOLOM} FROM products p WHERE p.barcode = ? LIMIT 1`,
      [c],
    );
    if (perBarcode) return perBarcode;
    return db.getFirstAsync<ProductRow>(`SELECT ${KOLOM} FROM products p WHERE p.kode = ?`, [c]);
  });
}

/**
 * Customers whose name or code contains the query, by name (customers without a name first);
 * with an empty query, the first `limit` customers by name.
 */
export function searchCustomers(query: string, limit: number = 30): Promise<PelangganLokal[]> {
  const lim = bulatTakNegatif(limit, 30);
  const pola = buatPola(query);
  if (pola === "mustahil") return Promise.resolve([]);
  return runExclusive((db) =>
    pola === null
      ? db.getAllAsync<PelangganLokal>(
          "SELECT kode, nama, kode_tipe_harga FROM customers ORDER BY nama LIMIT ?",
          [lim],
        )
      : db.getAllAsync<PelangganLokal>(
          `SELECT kode, nama, kode_tipe_harga FROM customers ` +
            `WHERE COALESCE(nama, '') LIKE ? ${ESC} OR kode LIKE ? ${ESC} ORDER BY nama LIMIT ?`,
          [pola.memuat, pola.memuat, lim],
        ),
  );
}

/** The extra selling units of goods, smallest content first. */
export function getProductUnits(kode: string): Promise<SatuanBarang[]> {
  return runExclusive((db) =>
    db.getAllAsync<SatuanBarang>(
      "SELECT nama_satuan AS namaSatuan, qty_dasar AS qtyDasar, harga_jual AS hargaJual " +
        "FROM product_units WHERE kode_barang = ? ORDER BY qty_dasar ASC",
      [kode],
    ),
  );
}

/** The special prices of goods, one per price type. */
export function getProductPrices(kode: string): Promise<{ kode_tipe: string; harga: number }[]> {
  return runExclusive((db) =>
    db.getAllAsync("SELECT kode_tipe, harga FROM product_prices WHERE kode_barang = ?", [kode]),
  );
}

export async function getCategories(): Promise<string[]> {
  const rows = await runExclusive((db) =>
    db.getAllAsync<{ nama: string }>("SELECT nama FROM categories ORDER BY nama ASC"),
  );
  return rows.map((r) => r.nama);
}

/** Payment method names in the order of the last pull's list (callers default to the first). */
export async function getPaymentMethods(): Promise<string[]> {
  const rows = await runExclusive((db) =>
    db.getAllAsync<{ nama: string }>("SELECT nama FROM payment_methods ORDER BY rowid"),
  );
  return rows.map((r) => r.nama);
}

/** Price types in the order of the last pull's list. */
export function getPriceTypes(): Promise<TipeHarga[]> {
  return runExclusive((db) => db.getAllAsync<TipeHarga>("SELECT kode, nama FROM price_types ORDER BY rowid"));
}

export async function getProductCount(): Promise<number> {
  const row = await runExclusive((db) =>
    db.getFirstAsync<{ n: number }>("SELECT COUNT(*) AS n FROM products"),
  );
  return row?.n ?? 0;
}
