/**
 * A table charge kept on the device with its key: a charge whose answer was lost after the
 * server booked it outlives a restart of the app, is found again for its bill and sent once more
 * under the same key, so the server holds one sale; a refused one leaves nothing to send.
 */
import { mejaApi } from "@/api/endpoints/meja";
import { getDatabase } from "@/data/db";
import { getTulisById } from "@/data/queue";
import { syncPendingTulis } from "@/data/sync";
import { type DatabaseBerkasUji, databaseBerkasUji, pasangDatabaseUji } from "@/testing/database";
import { pakaiDevServerDemo } from "@/testing/sync";
import { bacaBill } from "./meja";
import { penjualanTagih, tagihUji } from "./testing";
import { kirimTagihMeja, TULIS_TAGIH_MEJA, tagihTertundaUntuk } from "./tulisTagih";

/**
 * This is a function, called inside each test to reach the dev server.
 */
const dev = pakaiDevServerDemo();
jest.setTimeout(30000);

/**
 * Each test gets its own database file, so a charge left pending by one is not found by the next.
 * Being a file, it can be closed and read again, which is how these tests play a restart.
 */
let berkas: DatabaseBerkasUji;
beforeEach(async () => {
  berkas = await databaseBerkasUji();
});
afterEach(async () => {
  await berkas.hapus();
  await pasangDatabaseUji();
});

/**
 * Lists the key of every POST the dev server recorded for this bill's charge, in order and with
 * repeats, so a resend under the same key shows as the same value twice.
 */
const kunciTerkirim = async (orderId: string): Promise<string[]> =>
  (await dev().control.requests(`/api/mobile/pos/meja/${orderId}/tagih`))
    .filter((r) => r.method === "POST")
    .map((r) => String((JSON.parse(r.body ?? "{}") as { id?: unknown }).id));

/**
 * The server handles the next charge of this bill and then drops the connection before answering.
 * It happens once, so the following attempt gets its answer.
 */
const putuskanSetelahDibukukan = (orderId: string) =>
  dev().control.addFault({ path: `/api/mobile/pos/meja/${orderId}/tagih`, method: "POST", kind: "dropAfter", times: 1 });

// The summary must cope with any stored payload: an amount that is not a number shows as 0, a
// missing label as "Bill", and a payload that is no record at all gets both.
it.each([
  [{ label: "M03", paymentAmount: 45000 }, "M03 · Rp 45.000"],
  [{ paymentAmount: "x" }, "Bill · Rp 0"],
  ["rusak", "Bill · Rp 0"],
])("the queue card's summary of the charge %j", (payload, want) => {
  expect(TULIS_TAGIH_MEJA.ringkas(payload)).toBe(want);
});

it("booked by the server with its answer lost, the app restarted: the bill's charge is found and sent again under its key, one sale", async () => {
  const tagih = await tagihUji(dev(), "Bawa 1");
  const lain = await tagihUji(dev(), "Bawa 2");
  await putuskanSetelahDibukukan(tagih.orderId);
  await expect(kirimTagihMeja(tagih, null)).rejects.toThrow();
  // The bill is no longer open, which proves that the server booked the charge although the sender
  // saw a failure.
  expect(bacaBill(await mejaApi.bill(tagih.orderId)).pesanan.status).not.toBe("BUKA");

  await berkas.tutup();

  const t = await tagihTertundaUntuk(tagih.orderId);
  expect(t).toMatchObject({ status: "PENDING", tagih });
  // The second bill was never charged, so the lookup must match by bill and not return just any
  // pending charge.
  expect(await tagihTertundaUntuk(lain.orderId)).toBeNull();
  const [kunciPertama] = await kunciTerkirim(tagih.orderId);
  expect(t?.id).toBe(kunciPertama);

  // Passing the found row makes the send reuse its key; with null in its place the charge would go
  // as a new one.
  const balasan = (await kirimTagihMeja(tagih, t)) as { nota?: unknown };
  expect(balasan.nota).toMatch(/^MJ\d+$/);
  expect(await kunciTerkirim(tagih.orderId)).toEqual([kunciPertama, kunciPertama]);
  expect(await penjualanTagih(dev(), kunciPertama)).toBe(1);
  expect(await tagihTertundaUntuk(tagih.orderId)).toBeNull();
  expect(await getTulisById(kunciPertama)).toMatchObject({ status: "SYNCED", hasil: balasan.nota });
});

it("sent by the sync after a restart, the screen still open on it gets the first answer, not a second sale", async () => {
  const tagih = await tagihUji(dev());
  await putuskanSetelahDibukukan(tagih.orderId);
  await expect(kirimTagihMeja(tagih, null)).rejects.toThrow();
  const t = await tagihTertundaUntuk(tagih.orderId);
  await berkas.tutup();
  // Here the sync delivers the charge first, so the row is already confirmed when the screen
  // sends.
  expect(await syncPendingTulis()).toEqual({ txSuccess: 1, txFailed: 0 });
  const dariSync = (await getTulisById(t!.id))?.hasil;

  // The t passed here was read before the sync ran, as a screen left open would hold it. The same
  // request goes out again under its key and brings back the first answer, with the same receipt
  // number.
  const balasan = (await kirimTagihMeja(tagih, t)) as { nota?: unknown };
  expect(balasan.nota).toBe(dariSync);
  // Compared as a set because what matters is that one key was used, not how many requests were
  // made.
  expect(new Set(await kunciTerkirim(tagih.orderId))).toEqual(new Set([t!.id]));
  expect(await penjualanTagih(dev(), t!.id)).toBe(1);
});

it("stored with its key before it is sent: were the app killed mid-send, the row is there to find", async () => {
  const tagih = await tagihUji(dev());
  // The server holds the request without answering, which keeps the charge in the middle of its
  // send while the row is inspected.
  await dev().control.addFault({ path: `/api/mobile/pos/meja/${tagih.orderId}/tagih`, method: "POST", kind: "hold", times: 1 });
  // Not awaited here, since the promise cannot settle while the answer is held.
  const kirim = kirimTagihMeja(tagih, null);
  // Waits until the server has recorded the request; from then on the row must already be in the
  // database.
  while ((await kunciTerkirim(tagih.orderId)).length === 0) await new Promise((r) => setTimeout(r, 10));
  const [kunci] = await kunciTerkirim(tagih.orderId);
  const db = await getDatabase();
  expect(await db.getFirstAsync("SELECT id, jenis, status FROM pending_tulis WHERE id = ?", [kunci])).toEqual({
    id: kunci,
    jenis: "TAGIH_MEJA",
    status: "SYNCING",
  });
  expect((await tagihTertundaUntuk(tagih.orderId))?.id).toBe(kunci);
  // Releases the held request, so it has to come before the await below.
  await dev().control.clearFaults();
  await kirim;
  expect(await penjualanTagih(dev(), kunci)).toBe(1);
});

it("refused by the server (the bill changed): nothing left on the device, and the next charge goes under a new key", async () => {
  const tagih = await tagihUji(dev());
  // A version one behind the bill's makes the server refuse with 409, which books nothing.
  await expect(kirimTagihMeja({ ...tagih, versi: tagih.versi - 1 }, null)).rejects.toMatchObject({ status: 409 });
  expect(await tagihTertundaUntuk(tagih.orderId)).toBeNull();
  const db = await getDatabase();
  expect(await db.getAllAsync("SELECT id FROM pending_tulis WHERE jenis = 'TAGIH_MEJA'")).toEqual([]);
  await kirimTagihMeja(tagih, null);
  const [k1, k2] = await kunciTerkirim(tagih.orderId);
  // Both charges were sent with null for the held row, and the refused key must not come back.
  expect(k1).not.toBe(k2);
  expect(await penjualanTagih(dev(), k2)).toBe(1);
});
