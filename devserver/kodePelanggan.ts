/**
 * The code a new customer of a store gets. Invoices, orders, sales and chats keep naming a customer
 * after it is deleted, so a freed code handed out again would give the new customer the old one's
 * history (and its receivables in the reports). The highest number the store has ever given is
 * kept and only grows; the records that name a code are read too, for data files made before the
 * number was kept. Table:
 * - `pelanggan_nomor` (store_id, terakhir): the highest PLG- number given in the store.
 */
import { type Db, skemaSekali } from "./db";

const siapkan = skemaSekali(`
CREATE TABLE IF NOT EXISTS pelanggan_nomor (
  store_id TEXT PRIMARY KEY, terakhir INTEGER NOT NULL
);
`);

const POLA = /^PLG-(\d+)$/;

/** Where a stored record names a customer by code: a column, or a field of a JSON payload. */
const PENAMA: readonly { tabel: string; kolom: string }[] = [
  { tabel: "customers", kolom: "code" },
  { tabel: "invoice", kolom: "pelanggan_kode" },
  { tabel: "sales_pesanan", kolom: "pelanggan" },
  { tabel: "cs_penjualan", kolom: "customer_code" },
  { tabel: "cs_percakapan", kolom: "customer_code" },
  { tabel: "sales", kolom: "json_extract(payload, '$.pelangganKode')" },
  { tabel: "layanan_sales", kolom: "json_extract(payload, '$.pelangganKode')" },
  { tabel: "layanan_order", kolom: "json_extract(payload, '$.pelangganKode')" },
];

function nomorDari(kode: unknown): number {
  if (typeof kode !== "string") return 0;
  const m = POLA.exec(kode);
  const n = m ? Number(m[1]) : 0;
  return Number.isSafeInteger(n) ? n : 0;
}

function adaTabel(d: Db, nama: string): boolean {
  return d.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(nama) !== undefined;
}

function tertinggi(d: Db, storeId: string): number {
  siapkan(d);
  const simpan = d.prepare("SELECT terakhir FROM pelanggan_nomor WHERE store_id = ?").get(storeId) as
    { terakhir: number } | undefined;
  let n = simpan?.terakhir ?? 0;
  for (const { tabel, kolom } of PENAMA) {
    if (!adaTabel(d, tabel)) continue;
    // A payload that is no JSON names nobody; without the guard it would fail the whole read.
    const syarat = kolom.startsWith("json_") ? " AND json_valid(payload)" : "";
    const baris = d
      .prepare(`SELECT ${kolom} AS kode FROM ${tabel} WHERE store_id = ?${syarat}`)
      .all(storeId) as { kode: unknown }[];
    for (const b of baris) n = Math.max(n, nomorDari(b.kode));
  }
  return n;
}

/** The next PLG- code of the store: above every code it has given or any of its records names. */
export function kodePelangganBaru(d: Db, storeId: string): string {
  return `PLG-${String(tertinggi(d, storeId) + 1).padStart(3, "0")}`;
}

function dinamai(d: Db, storeId: string, kode: string): boolean {
  return PENAMA.some(
    ({ tabel, kolom }) =>
      adaTabel(d, tabel) &&
      d
        .prepare(
          `SELECT 1 FROM ${tabel} WHERE store_id = ?${kolom.startsWith("json_") ? " AND json_valid(payload)" : ""} AND ${kolom} = ? LIMIT 1`,
        )
        .get(storeId, kode) !== undefined,
  );
}

/**
 * The code a customer being created gets, taken at once: the one asked for (the form's proposal,
 * a code typed in) unless a record already names it or its number was given before, which a form
 * opened before another customer was added and deleted would propose; else the next one.
 */
export function ambilKodePelanggan(d: Db, storeId: string, diminta: string | null): string {
  const n = diminta === null ? 0 : nomorDari(diminta);
  const bebas = diminta !== null && !dinamai(d, storeId, diminta) && (n === 0 || n > tertinggi(d, storeId));
  const kode = bebas ? diminta : kodePelangganBaru(d, storeId);
  const nomor = nomorDari(kode);
  if (nomor > 0) {
    d.prepare(
      `INSERT INTO pelanggan_nomor (store_id, terakhir) VALUES (?, ?)
       ON CONFLICT (store_id) DO UPDATE SET terakhir = MAX(terakhir, excluded.terakhir)`,
    ).run(storeId, nomor);
  }
  return kode;
}
