/**
 * Counter sales sent through the queue lower their goods' stock on the dev back office, and the
 * next catalog pull brings the lowered stock to the counter's own catalog.
 */
import { getDatabase } from "./db";
import { insertPendingTransaction } from "./queue";
import { syncPendingTransactions } from "@/pos/antreanPenjualan";
import { syncCatalogFromServer } from "./sync";
import { panggilToko, tokenMasuk } from "@/testing/devServer";
import { awalanUnik, pakaiDevServerDemo } from "@/testing/sync";

jest.setTimeout(60000);
const dev = pakaiDevServerDemo();

// Scale 1 by the base unit, scale 1000 by a decimal text, and a sales unit of 40 base units.
const JUAL = [
  { kode: "KP-01", nama: "Kopi Bubuk Kapal 165 g", harga: 14500, jumlah: 2 },
  { kode: "BR-KG", nama: "Beras Curah", harga: 14000, jumlah: "1.25" },
  { kode: "MI-01", nama: "Mi Instan Goreng", harga: 130000, jumlah: 1, unit_name: "dus", unit_qty_dasar: 40 },
];
const TURUN: Record<string, number> = { "KP-01": 2, "BR-KG": 1250, "MI-01": 40 };

let token = "";
beforeAll(async () => {
  token = await tokenMasuk(dev().url);
});

/** The stock of each good as the back office's own goods detail gives it. */
async function stokServer(): Promise<Record<string, number>> {
  const isi: Record<string, number> = {};
  for (const kode of Object.keys(TURUN)) {
    const r = await panggilToko(dev().url, token, "GET", `/api/mobile/products/${kode}`);
    isi[kode] = Number((r.body.product as { sisa?: unknown }).sisa);
  }
  return isi;
}

async function stokLokal(): Promise<Record<string, number>> {
  const db = await getDatabase();
  const rows = await db.getAllAsync<{ kode: string; sisa: number }>(
    `SELECT kode, sisa FROM products WHERE kode IN (${Object.keys(TURUN).map(() => "?").join(", ")})`,
    Object.keys(TURUN),
  );
  return Object.fromEntries(rows.map((r) => [r.kode, r.sisa]));
}

it("three counter sales lower the goods' stock by their quantities, on the server and after the next pull", async () => {
  await syncCatalogFromServer();
  const awalServer = await stokServer();
  const awalLokal = await stokLokal();
  expect(awalLokal).toEqual(Object.fromEntries(Object.keys(TURUN).map((k) => [k, awalServer[k]])));

  const awalan = awalanUnik();
  for (const [i, item] of JUAL.entries()) {
    const nota = `T${awalan}${i}`;
    const id = `${nota}-${Date.now()}`;
    await insertPendingTransaction(id, nota, {
      nota,
      transactionId: id,
      items: [{ ...item, hargabeli: 0, diskon_persen: 0, diskon_harga: 0, harga_asli: item.harga }],
      discountNominal: 0,
      taxNominal: 0,
      paymentAmount: 200000,
      paymentMethod: "TUNAI",
      createdAt: new Date().toISOString(),
    });
  }
  await syncPendingTransactions();

  const akhirServer = await stokServer();
  for (const [kode, turun] of Object.entries(TURUN)) expect([kode, akhirServer[kode]]).toEqual([kode, awalServer[kode] - turun]);

  // A sale sent again under its key books nothing twice.
  await syncPendingTransactions();
  expect(await stokServer()).toEqual(akhirServer);

  await syncCatalogFromServer();
  expect(await stokLokal()).toEqual(Object.fromEntries(Object.keys(TURUN).map((k) => [k, akhirServer[k]])));
});
