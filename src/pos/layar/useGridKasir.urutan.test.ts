/**
 * The grid's first page at the cashier's start goes ahead of the reads already waiting for the
 * database; a later page waits its turn behind them. Its own file: the first page is the
 * process's, so no other test may have read one before.
 */
import { upsertProducts } from "@/data/catalog";
import { getSyncMeta, runExclusive } from "@/data/db";
import { pasangDatabaseUji } from "@/testing/database";
import { muatHalamanKartu } from "./useGridKasir";

beforeAll(async () => {
  await pasangDatabaseUji();
  await upsertProducts(
    Array.from({ length: 30 }, (_, i) => ({
      kode: `B${i}`,
      nama: `Barang ${i}`,
      hargajual: 1000,
      hargabeli: 500,
      sisa: 5,
    })),
  );
});

/** With the chain busy and two other reads waiting, one page read: whether it was in first. */
async function halamanSebelumBacaanLain(): Promise<boolean[]> {
  let lepas!: () => void;
  let mulai!: () => void;
  const berjalan = new Promise<void>((r) => (mulai = r));
  const sibuk = runExclusive(
    () =>
      new Promise<void>((r) => {
        lepas = r;
        mulai();
      }),
  );
  await berjalan;
  let halamanMasuk = false;
  const lihat = () =>
    runExclusive(async () => {
      // Whatever the page's own steps still had to do outside the chain is done by then.
      await new Promise((r) => setTimeout(r, 0));
      return halamanMasuk;
    });
  const lain = [lihat(), getSyncMeta("tampilan_variasi").then(() => halamanMasuk), lihat()];
  const halaman = muatHalamanKartu("", "all", 0).then((rows) => {
    halamanMasuk = rows.length === 30;
  });
  lepas();
  await sibuk;
  await halaman;
  return Promise.all(lain);
}

it("reads the first page ahead of the reads waiting, and a later page behind them", async () => {
  expect(await halamanSebelumBacaanLain()).toEqual([true, true, true]);
  expect(await halamanSebelumBacaanLain()).toEqual([false, false, false]);
});
