/**
 * A drawer movement kept on the device with its key: a movement whose answer was lost after the
 * server booked it outlives a restart of the app, is found again for its session and sent once
 * more under the same key, so the drawer holds it once; a refused one leaves nothing to send.
 */
import { kasApi } from "@/api/endpoints/kas";
import { getDatabase } from "@/data/db";
import { getTulisById } from "@/data/queue";
import { syncPendingTulis } from "@/data/sync";
import { jenisTulisTerdaftar } from "@/data/tulis";
import { type DatabaseBerkasUji, databaseBerkasUji, pasangDatabaseUji } from "@/testing/database";
import { pakaiDevServerDemo } from "@/testing/sync";
import { kirimMutasiKas, mutasiTertundaUntuk, TULIS_MUTASI_KAS, type TulisMutasiKas } from "./tulisMutasiKas";

/**
 * This is a function, called as dev() inside each test to reach the server's controls: faults to
 * inject and the requests it recorded.
 */
const dev = pakaiDevServerDemo();
jest.setTimeout(30000);

/**
 * Replaced before each test, so no test starts with the rows of another. Calling berkas.tutup() in
 * the middle of a test plays the app's restart: what is found afterwards comes from the stored
 * file.
 */
let berkas: DatabaseBerkasUji;
beforeEach(async () => {
  berkas = await databaseBerkasUji();
});
afterEach(async () => {
  await berkas.hapus();
  await pasangDatabaseUji();
});

/** A drawer opened afresh on this device with a float of 100.000. */
async function laciBaru(): Promise<string> {
  // A session left open by an earlier test is closed first, so the figures below start from the
  // new drawer's own float.
  if ((await kasApi.aktif())?.sesi) await kasApi.tutup(0);
  return String((await kasApi.buka(100000))?.sesi?.id);
}

/**
 * Asks the server, not the device, so it shows what was really booked. Money taken out counts as
 * negative: a SETOR of 30000 reads -30000.
 */
const mutasiDi = async () => (await kasApi.aktif())?.saldo?.mutasi;

const setor = (sesiId: string, nominal = 30000): TulisMutasiKas => ({
  sesiId,
  jenis: "SETOR",
  nominal,
  catatan: "ke brankas",
});

/**
 * The keys of the movement requests in the order they were recorded. Opening and closing a drawer
 * may also post to this path, so the intent is checked; a request without a body reads as {} and
 * drops out there.
 */
const kunciTerkirim = async (): Promise<string[]> =>
  (await dev().control.requests("/api/mobile/kas"))
    .filter((r) => r.method === "POST")
    .map((r) => JSON.parse(r.body ?? "{}") as { intent?: unknown; idempotencyKey?: unknown })
    .filter((b) => b.intent === "mutasi")
    .map((b) => String(b.idempotencyKey));

// The last two payloads are damaged: an unknown kind falls back to "Mutasi" and an amount that is
// no number to 0, so a bad row still gets a summary.
it.each([
  [{ jenis: "SETOR", nominal: 1500000 }, "Setor · Rp 1.500.000"],
  [{ jenis: "MODAL_TAMBAH", nominal: 5000 }, "Tambah modal · Rp 5.000"],
  [{ nominal: "x" }, "Mutasi · Rp 0"],
  ["rusak", "Mutasi · Rp 0"],
])("the queue card's summary of the movement %j", (payload, want) => {
  expect(TULIS_MUTASI_KAS.ringkas(payload)).toBe(want);
});

it("booked by the server with its answer lost, the app restarted: the screen finds it, sends it again under its key, booked once", async () => {
  const sesiId = await laciBaru();
  // With dropAfter the server books the movement and only the answer is lost, hence -30000 on the
  // server although the call rejects. The fault fires once, so the next attempt gets through.
  await dev().control.addFault({ path: "/api/mobile/kas", method: "POST", kind: "dropAfter", times: 1 });
  await expect(kirimMutasiKas(setor(sesiId), null)).rejects.toThrow("Tidak ada koneksi ke server");
  expect(await mutasiDi()).toBe(-30000);

  await berkas.tutup();
  const t = await mutasiTertundaUntuk(sesiId);
  expect(t).toMatchObject({ status: "PENDING", mutasi: setor(sesiId) });
  expect(await mutasiTertundaUntuk("kas-lain")).toBeNull();

  // Handing over t makes the send reuse the stored row's id as its key; null would start a new
  // movement.
  const h = await kirimMutasiKas(t!.mutasi, t);
  // 100000 of float less 30000 gives 70000; a second booking would have left 40000.
  expect(h.kas.saldo).toMatchObject({ mutasi: -30000, saldoHarapan: 70000 });
  expect(await mutasiDi()).toBe(-30000);
  expect(await kunciTerkirim()).toEqual([t!.id, t!.id]);
  expect(await mutasiTertundaUntuk(sesiId)).toBeNull();
  // The row is kept as SYNCED, not deleted, and such a row no longer counts as waiting.
  expect((await getTulisById(t!.id))?.status).toBe("SYNCED");
});

it("left waiting by a restart, the sync sends it under its key and the drawer holds it once", async () => {
  const sesiId = await laciBaru();
  await dev().control.addFault({ path: "/api/mobile/kas", method: "POST", kind: "dropAfter", times: 1 });
  await expect(kirimMutasiKas(setor(sesiId, 12000), null)).rejects.toThrow();
  await berkas.tutup();
  expect(await syncPendingTulis()).toEqual({ txSuccess: 1, txFailed: 0 });
  expect(await mutasiDi()).toBe(-12000);
  const [k1, k2] = await kunciTerkirim();
  expect(k2).toBe(k1);
  expect(await mutasiTertundaUntuk(sesiId)).toBeNull();
});

it("refused by the server: nothing left on the device, and the next movement goes under a new key", async () => {
  if ((await kasApi.aktif())?.sesi) await kasApi.tutup(0);
  await expect(kirimMutasiKas(setor("kas-tutup"), null)).rejects.toThrow(
    "Belum ada laci terbuka di perangkat ini.",
  );
  expect(await mutasiTertundaUntuk("kas-tutup")).toBeNull();
  const db = await getDatabase();
  // The table is read directly, because mutasiTertundaUntuk would not show a row left behind in a
  // finished status.
  expect(await db.getAllAsync("SELECT id FROM pending_tulis WHERE jenis = 'MUTASI_KAS'")).toEqual([]);
  const sesiId = await laciBaru();
  await kirimMutasiKas(setor(sesiId), null);
  expect(await mutasiDi()).toBe(-30000);
  const [k1, k2] = await kunciTerkirim();
  expect(k1).not.toBe(k2);
});

it("kept on the device while its drawer was closed: refused, never booked in the drawer opened next", async () => {
  const lama = await laciBaru();
  // Unlike dropAfter, drop loses the request before anything is booked, so the movement total
  // stays 0.
  await dev().control.addFault({ path: "/api/mobile/kas", method: "POST", kind: "drop", times: 1 });
  await expect(kirimMutasiKas(setor(lama), null)).rejects.toThrow();
  expect(await mutasiDi()).toBe(0);
  // This closes the old drawer and opens another. The stored movement still names the old session,
  // so the server refuses it when the sync sends it.
  await laciBaru();
  expect(await syncPendingTulis()).toMatchObject({ txSuccess: 0 });
  expect(await mutasiDi()).toBe(0);
  expect(await mutasiTertundaUntuk(lama)).toBeNull();
});

it("the drawer movement is registered under the spelling stored rows carry", () => {
  // The literal is spelled out instead of using the constant, so renaming the constant's value
  // fails here: rows already stored could no longer be matched to their kind.
  expect(TULIS_MUTASI_KAS.jenis).toBe("MUTASI_KAS");
  expect(jenisTulisTerdaftar()).toContain("MUTASI_KAS");
});
