/**
 * The salesman's return kept on the device with its key: a step whose answer was lost after the
 * server booked it outlives a restart of the app, the reopened screen finds it, and the same step
 * pressed again goes under that key, so the goods go back and the refund is counted once; a
 * refused step leaves nothing to send.
 */
import { DEMO_SALES_EMAIL, DEMO_SALES_PASSWORD } from "../../../devserver/routes/sales";
import { salesApi } from "@/api/endpoints/sales";
import { setCachedAuthToken } from "@/api/request";
import { getDatabase } from "@/data/db";
import { type DatabaseBerkasUji, databaseBerkasUji, pasangDatabaseUji } from "@/testing/database";
import { tokenMasuk } from "@/testing/devServer";
import { pakaiDevServerDemo } from "@/testing/sync";
import { kirimReturSales, returTertundaUntuk, TULIS_RETUR_SALES } from "./tulisRetur";

const dev = pakaiDevServerDemo();
jest.setTimeout(30000);

let berkas: DatabaseBerkasUji;
beforeEach(async () => {
  setCachedAuthToken(await tokenMasuk(dev().url, DEMO_SALES_EMAIL, DEMO_SALES_PASSWORD));
  // This database has to survive berkas.tutup(): the tests close it midway and still expect the
  // waiting step to be found.
  berkas = await databaseBerkasUji();
});
afterEach(async () => {
  await berkas.hapus();
  await pasangDatabaseUji();
});

/**
 * The price of one pack, hence the refund that closing a one-pack return must take out of the
 * cash.
 */
const HARGA = 14500;

/** A receipt of two coffee packs sold for cash, the salesman's own. */
async function jual(): Promise<string> {
  // The random part of the key makes every call a sale of its own; under a fixed key a second sale
  // could pass for a repeat of the first.
  const r = await salesApi.checkout({
    nota: "",
    items: [{ kode: "KP-01", nama: "Kopi Bubuk Kapal 165 g", harga: HARGA, jumlah: 2 }],
    metode: "TUNAI",
    pelanggan: "Toko Uji Retur",
    idempotencyKey: `retur-uji-${Math.random().toString(36).slice(2)}`,
  });
  return String(r?.nota);
}

/**
 * How many packs the server counts as returned, or undefined when the receipt has no KP-01 line.
 */
const kembali = async (nota: string) =>
  (
    ((await salesApi.returnData(nota)) as { items?: { kode: string; returnedQty: number }[] } | null)
      ?.items ?? []
  ).find((i) => i.kode === "KP-01")?.returnedQty;

const stokKopi = async () =>
  ((await salesApi.stock()) as { kode?: unknown; jumlah?: unknown }[]).find((s) => s.kode === "KP-01")
    ?.jumlah;

/**
 * Compared as a difference between two readings, because the cash sale made by the test changes
 * the amount too.
 */
const kas = async () =>
  ((await salesApi.dashboard()) as { cashOnHand?: unknown } | null)?.cashOnHand as number;

/**
 * The keys of the return requests that reached the server, including one whose answer was dropped;
 * that is what lets a test compare the first press with the repeat.
 */
const kunciTerkirim = async (nota: string) =>
  (await dev().control.requests(`/api/mobile/sales/transactions/${nota}/return`))
    .filter((r) => r.method === "POST")
    .map((r) => String((JSON.parse(r.body ?? "{}") as { idempotencyKey?: unknown }).idempotencyKey));

/**
 * The server books the next matching POST and then drops the connection, so the step stands while
 * the app sees a failure. With times at 1 the repeat gets through. Call it after the sale and
 * right before the step under test.
 */
const putus = () =>
  dev().control.addFault({
    path: "/api/mobile/sales/transactions/*",
    method: "POST",
    kind: "dropAfter",
    times: 1,
  });

// Anything whose intent is not "finalize" is drawn as an item step, even the bare text "rusak"; a
// qty that is not a finite number shows as 0.
it.each([
  [{ nota: "JS-1", intent: "return-item", kode: "KP-01", qty: 2 }, "JS-1 · KP-01 × 2"],
  [{ nota: "JS-1", intent: "finalize", totalReturned: 29000 }, "JS-1 · selesai Rp 29.000"],
  [{ intent: "return-item", qty: "x" }, "Nota · Barang × 0"],
  ["rusak", "Nota · Barang × 0"],
])("the queue card's summary of the step %j", (payload, want) => {
  expect(TULIS_RETUR_SALES.ringkas(payload)).toBe(want);
});

it("an item returned with its answer lost, the app restarted: the screen finds it, pressed again it goes under its key and moves the goods once", async () => {
  const nota = await jual();
  const stokAwal = await stokKopi();
  // One object serves all three presses. The second matches the waiting step in receipt, intent,
  // code and quantity and so takes over its key; the third finds nothing waiting and starts a new
  // one.
  const langkah = { nota, intent: "return-item", kode: "KP-01", qty: 1 } as const;
  await putus();
  await expect(kirimReturSales(langkah)).rejects.toThrow("Tidak ada koneksi ke server");
  // Plays the app restart: what is found afterwards must come from storage.
  await berkas.tutup();

  expect((await returTertundaUntuk(nota))?.isi).toEqual(langkah);
  expect(await returTertundaUntuk("JS-LAIN")).toBeNull();
  await kirimReturSales(langkah);
  expect(await kembali(nota)).toBe(1);
  // One pack more and not two: the first press was already booked when its answer was lost, and
  // the repeat under the same key moves no stock.
  expect(await stokKopi()).toBe((stokAwal as number) + 1);
  const [k1, k2] = await kunciTerkirim(nota);
  expect(k2).toBe(k1);
  // Confirmed, it is not found again: the second pack returned the same way is a new step.
  expect(await returTertundaUntuk(nota)).toBeNull();
  await kirimReturSales(langkah);
  expect(await kembali(nota)).toBe(2);
  // Three requests carry two distinct keys: the first two share one, the last has its own.
  expect(new Set(await kunciTerkirim(nota)).size).toBe(2);
});

it("a return closed with its answer lost: closed again, it is answered as closed and refunds once", async () => {
  const nota = await jual();
  await kirimReturSales({ nota, intent: "return-item", kode: "KP-01", qty: 1 });
  // Read after the item went back and before the close, so the difference below is the refund of
  // the close alone.
  const kasAwal = await kas();
  const tutup = { nota, intent: "finalize", totalReturned: HARGA } as const;
  await putus();
  await expect(kirimReturSales(tutup)).rejects.toThrow("Tidak ada koneksi ke server");
  await berkas.tutup();
  // No lookup is needed before the repeat: kirimReturSales itself finds the waiting close by its
  // receipt and total.
  const r = (await kirimReturSales(tutup)) as { returHeader?: { dana?: unknown } } | null;
  expect(r?.returHeader?.dana).toBe(HARGA);
  expect((await kas()) - kasAwal).toBe(-HARGA);
});

it("refused by the server: nothing left on the device", async () => {
  const nota = await jual();
  // Three packs from a sale of two, which the server refuses with an answer; unlike a lost answer,
  // this settles the step.
  await expect(kirimReturSales({ nota, intent: "return-item", kode: "KP-01", qty: 3 })).rejects.toThrow(
    /melebihi sisa/,
  );
  const db = await getDatabase();
  // Queries the table itself, since returTertundaUntuk would also give null for a row that is
  // still there but no longer waiting.
  expect(await db.getAllAsync("SELECT id FROM pending_tulis WHERE jenis = 'RETUR_SALES'")).toEqual([]);
  expect(await kembali(nota)).toBe(0);
});
