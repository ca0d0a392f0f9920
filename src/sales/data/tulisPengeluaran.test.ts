/**
 * The salesman's expense kept on the device with its key: one whose answer was lost after the
 * server recorded it outlives a restart of the app, and the same expense saved again goes under
 * that key, so the server holds it once; another expense is a new one; a refused one leaves
 * nothing to send.
 */
import { salesApi } from "@/api/endpoints/sales";
import { getDatabase } from "@/data/db";
import { syncPendingTulis } from "@/data/sync";
import { type DatabaseBerkasUji, databaseBerkasUji, pasangDatabaseUji } from "@/testing/database";
import { pakaiDevServerDemo } from "@/testing/sync";
import type { SalesExpenseInput } from "../pengeluaranSales";
import { kirimPengeluaranSales, TULIS_PENGELUARAN_SALES } from "./tulisPengeluaran";

const dev = pakaiDevServerDemo();
jest.setTimeout(30000);

let berkas: DatabaseBerkasUji;
// A day of its own per test, since the back office keeps the earlier tests' expenses.
let urut = 0;
let hari = "";
beforeEach(async () => {
  berkas = await databaseBerkasUji();
  hari = `2026-04-${String(10 + ++urut).padStart(2, "0")}`;
});
afterEach(async () => {
  await berkas.hapus();
  await pasangDatabaseUji();
});

const bensin = (jumlah = 25000): SalesExpenseInput => ({ tanggal: hari, kategori: "Bensin", jumlah });

const tercatat = async () =>
  (
    ((await salesApi.expenses({ startDate: hari, endDate: hari }))?.expenses ?? []) as { jumlah?: unknown }[]
  ).map((e) => e.jumlah);

const kunciTerkirim = async () =>
  (await dev().control.requests("/api/mobile/sales/expenses"))
    .filter((r) => r.method === "POST")
    .map((r) => String((JSON.parse(r.body ?? "{}") as { idempotencyKey?: unknown }).idempotencyKey));

const putus = () =>
  dev().control.addFault({ path: "/api/mobile/sales/expenses", method: "POST", kind: "dropAfter", times: 1 });

it.each([
  [{ kategori: "Bensin", jumlah: 25000 }, "Bensin · Rp 25.000"],
  [{ jumlah: "x" }, "Pengeluaran · Rp 0"],
  ["rusak", "Pengeluaran · Rp 0"],
])("the queue card's summary of the expense %j", (payload, want) => {
  expect(TULIS_PENGELUARAN_SALES.ringkas(payload)).toBe(want);
});

it("recorded with its answer lost, the app restarted: saved again, it goes under its key and is recorded once", async () => {
  await putus();
  await expect(kirimPengeluaranSales(bensin())).rejects.toThrow("Tidak ada koneksi ke server");
  await berkas.tutup();
  await kirimPengeluaranSales(bensin());
  expect(await tercatat()).toEqual([25000]);
  const [k1, k2] = await kunciTerkirim();
  expect(k2).toBe(k1);
  // Confirmed, it is not found again: the next one of the same amount is a new expense.
  await kirimPengeluaranSales(bensin());
  expect(await tercatat()).toEqual([25000, 25000]);
  expect(new Set(await kunciTerkirim()).size).toBe(2);
});

it("another expense typed meanwhile is a new one, and the sync sends the one waiting under its key", async () => {
  await putus();
  await expect(kirimPengeluaranSales(bensin())).rejects.toThrow();
  await berkas.tutup();
  await kirimPengeluaranSales(bensin(30000));
  expect(await syncPendingTulis()).toEqual({ txSuccess: 1, txFailed: 0 });
  expect((await tercatat()).sort()).toEqual([25000, 30000]);
  const [k1, k2, k3] = await kunciTerkirim();
  expect(k2).not.toBe(k1);
  expect(k3).toBe(k1);
});

it("refused by the server: nothing left on the device", async () => {
  await expect(kirimPengeluaranSales({ ...bensin(), kategori: "Hiburan" })).rejects.toThrow(
    "Kategori pengeluaran tidak dikenal.",
  );
  const db = await getDatabase();
  expect(await db.getAllAsync("SELECT id FROM pending_tulis WHERE jenis = 'PENGELUARAN_SALES'")).toEqual([]);
});
