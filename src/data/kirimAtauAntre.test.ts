/*
 * Checks what becomes of a single write against a demo server: it is sent at once, queued for a
 * later sync, or refused with an error to the caller. Tests follow the write by its idempotency
 * key, which is also the id of its `pending_tulis` row and the ending of the server's record id.
 * Faults set on the server decide how a request ends, and `performFullSync` stands for the later
 * attempt.
 */
import { terapkanPeristiwaOnline } from "@/api/online";
import { platformUji } from "@/platform/testing";
import { kirimAtauAntre } from "./kirimAtauAntre";
import { getDatabase } from "./db";
import { getTulisBelumBeres, getTulisById } from "./queue";
import { performFullSync } from "./sync";
import { buatBiaya as biayaUji, DEMO_STORE_ID, pakaiDevServerDemo } from "@/testing/sync";
import type { TulisBiaya } from "@/backoffice/biaya";
import { TULIS_BIAYA } from "@/backoffice/data/tulisBiaya";
import { TULIS_STOK_MASUK } from "@/stock/data/tulisStok";

const dev = pakaiDevServerDemo();

// The server takes an expense without its type and date; the queue sends what it was given.
const buatBiaya = (i: number) => biayaUji(i) as unknown as TulisBiaya;

/**
 * Reads the rows in whatever status, unlike `getTulisBelumBeres`, so a sent row is visible and an
 * empty list means that no row was kept.
 */
async function semuaTulis() {
  const db = await getDatabase();
  return db.getAllAsync<{ id: string; status: string; retry_count: number; hasil: string | null }>(
    "SELECT id, status, retry_count, hasil FROM pending_tulis",
  );
}

/**
 * The server's write ids end in a colon and the key, so the length of this list tells how many
 * times one write was booked.
 */
async function tercatat(key: string) {
  return (await dev().control.recorded(DEMO_STORE_ID)).writes.filter((w) => w.id.endsWith(`:${key}`));
}

/**
 * Sets the network state, reports the lost signal to the online module and drops the health
 * request as well, so that no successful health answer contradicts the lost signal.
 */
function offline() {
  platformUji().network.state = { isConnected: false };
  terapkanPeristiwaOnline({ jenis: "sinyal", isConnected: false });
  return dev().control.addFault({ path: "/api/health", kind: "drop" });
}

test("online and accepted: the server's number; the row stays as sent, with nothing left to send", async () => {
  const r = await kirimAtauAntre(TULIS_BIAYA, buatBiaya(1));
  expect(r).toEqual({ mode: "terkirim", hasil: expect.stringMatching(/^BY\d{6}$/) });
  const [req] = await dev().control.requests("/api/mobile/admin/expenses");
  const body = JSON.parse(req.body ?? "{}");
  expect(body.idempotencyKey).toMatch(/^tulis-/);
  const dicatat = await tercatat(body.idempotencyKey);
  expect(dicatat).toHaveLength(1);
  expect(await semuaTulis()).toEqual([
    { id: body.idempotencyKey, status: "SYNCED", retry_count: 0, hasil: dicatat[0].number },
  ]);
  expect(await getTulisBelumBeres(["BIAYA"])).toEqual([]);
});

test("while the send is under way the write is on the device under its key, and no sync sends it twice", async () => {
  // The server keeps this request unanswered until the faults are cleared, so the send is started
  // without awaiting it; awaiting here would hang the test.
  await dev().control.addFault({ path: "/api/mobile/admin/expenses", kind: "hold", times: 1 });
  const kirim = kirimAtauAntre(TULIS_BIAYA, buatBiaya(5));
  let req = (await dev().control.requests("/api/mobile/admin/expenses"))[0];
  // The key is known only from the request body, so this polls until the request has reached the
  // server.
  while (!req) {
    await new Promise((r) => setTimeout(r, 10));
    req = (await dev().control.requests("/api/mobile/admin/expenses"))[0];
  }
  const key = JSON.parse(req.body ?? "{}").idempotencyKey as string;
  // Were the app killed now, the next opening would find this row due again (as "PENDING").
  expect(await getTulisById(key)).toMatchObject({ jenis: "BIAYA", status: "SYNCING", retry_count: 0 });
  // The row is "SYNCING" and the sync must pass it over; the request count staying at 1 proves it.
  await performFullSync();
  expect(await dev().control.requests("/api/mobile/admin/expenses")).toHaveLength(1);

  await dev().control.clearFaults();
  const r = await kirim;
  expect(r).toEqual({ mode: "terkirim", hasil: (await tercatat(key))[0].number });
  expect(await getTulisById(key)).toMatchObject({ status: "SYNCED", hasil: (await tercatat(key))[0].number });
});

test("offline: queued as PENDING without a send; the next full sync sends it under the same key", async () => {
  await offline();
  expect(
    await kirimAtauAntre(TULIS_STOK_MASUK, {
      supplier: null,
      cart: [{ kode: "KS-01", nama: "Kopi Susu", jumlah: 2, batchNo: null, expired: null }],
    }),
  ).toEqual({
    mode: "antre",
  });
  expect(await dev().control.requests("/api/mobile/stock")).toHaveLength(0);
  const [row] = await getTulisBelumBeres(["STOK_MASUK"]);
  expect(row).toMatchObject({ status: "PENDING", retry_count: 0, jenis: "STOK_MASUK" });
  expect(row.id).toMatch(/^tulis-/);

  // Both the dropped health request and the reported signal have to be undone before the sync can
  // send.
  await dev().control.clearFaults();
  terapkanPeristiwaOnline({ jenis: "sinyal", isConnected: true });
  await performFullSync();
  const [req] = await dev().control.requests("/api/mobile/stock/moves");
  // The row's id serves as the idempotency key, so the id given when the write was queued is the
  // one the server receives.
  expect(JSON.parse(req.body ?? "{}")).toMatchObject({ arah: "MASUK", idempotencyKey: row.id });
  expect(await getTulisById(row.id)).toMatchObject({
    status: "SYNCED",
    hasil: expect.stringMatching(/^SM\d{6}$/),
  });
});

// The last column is how many times the server has booked the write before the sync: 0 when it
// answered with a fault, 1 when it did the work and only the answer was lost. To the device both
// look unfinished, so both are queued.
test.each([
  ["a server fault", { kind: "status", status: 500, body: { message: "Kesalahan server" } }, 0],
  ["an answer lost after the work was done", { kind: "dropAfter" }, 1],
] as const)(
  "%s: queued under the key already sent, and recorded once in the end",
  async (_n, fault, sudah) => {
    // The fault applies to one request, which lets the one made by the sync through.
    await dev().control.addFault({ path: "/api/mobile/admin/expenses", times: 1, ...fault });
    expect(await kirimAtauAntre(TULIS_BIAYA, buatBiaya(2))).toEqual({ mode: "antre" });
    const [pertama] = await dev().control.requests("/api/mobile/admin/expenses");
    const key = JSON.parse(pertama.body ?? "{}").idempotencyKey as string;
    expect(await getTulisById(key)).toMatchObject({ status: "PENDING" });
    expect(await tercatat(key)).toHaveLength(sudah);

    await performFullSync();
    const kirim = await dev().control.requests("/api/mobile/admin/expenses");
    // Two requests with one key: in the lost-answer case this is what lets the server recognise
    // the repeat and keep a single record.
    expect(kirim.map((r) => JSON.parse(r.body ?? "{}").idempotencyKey)).toEqual([key, key]);
    const dicatat = await tercatat(key);
    expect(dicatat).toHaveLength(1);
    expect(await getTulisById(key)).toMatchObject({ status: "SYNCED", hasil: dicatat[0].number });
  },
);

// The columns are the status, the answer's body, the rows left behind and their `ditolak_tetap`
// values. Both 422 answers leave a "DEAD" row, marked 1 only with the code "BAD_BODY"; the 401 and
// 409 answers leave no row at all.
test.each([
  [422, { message: "Nama biaya wajib diisi", code: "BAD_BODY" }, [{ status: "DEAD", retry_count: 0 }], [1]],
  // A refusal that names no invalid body may pass once its cause is mended: not final.
  [422, { message: "Kas sudah ditutup" }, [{ status: "DEAD", retry_count: 0 }], [0]],
  [401, { message: "Sesi tidak valid", code: "UNAUTHORIZED" }, [], []],
  [409, { message: "Perangkat belum diklaim", code: "DEVICE_NOT_CLAIMED" }, [], []],
])(
  "a refusal with %i reaches the screen; nothing is left to send (a refused body stays as refused)",
  async (status, body, sisa, tetap) => {
    await dev().control.addFault({
      path: "/api/mobile/admin/expenses",
      kind: "status",
      status,
      body,
      times: 1,
    });
    await expect(kirimAtauAntre(TULIS_BIAYA, buatBiaya(3))).rejects.toMatchObject({
      name: "ApiError",
      status,
    });
    expect(await semuaTulis()).toEqual(sisa.map((x) => expect.objectContaining(x)));
    const rows = await getTulisBelumBeres(["BIAYA"]);
    expect(rows.map((r) => r.error)).toEqual(sisa.map(() => body.message));
    expect(rows.map((r) => r.ditolak_tetap)).toEqual(tetap);
    // The fault is used up by now, so a repeated send would be accepted. The count staying at 1
    // shows that the sync does not retry a refused write.
    await performFullSync();
    expect(await dev().control.requests("/api/mobile/admin/expenses")).toHaveLength(1);
  },
);

test("a failed insert into the queue reaches the screen", async () => {
  await offline();
  // A late answer of an earlier request may still count the device online; the send then fails
  // for want of a connection and the write goes to the queue all the same.
  await dev().control.addFault({ path: "/api/mobile/admin/expenses", kind: "drop" });
  const db = await getDatabase();
  // Makes every insert into the queue abort with a text of its own, so the rejection below can be
  // told apart from a network error. The write is then stored nowhere, and answering "antre" would
  // hide its loss.
  await db.execAsync(
    "CREATE TRIGGER tolak BEFORE INSERT ON pending_tulis BEGIN SELECT RAISE(ABORT, 'disk penuh'); END",
  );
  await expect(kirimAtauAntre(TULIS_BIAYA, buatBiaya(4))).rejects.toThrow("disk penuh");
});
