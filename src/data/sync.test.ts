/*
 * Drives the send queues, the cashier seat and the full sync against a demo dev server, with the
 * local database underneath. A test usually queues rows, tells the server through `dev().control`
 * to answer with a fault, runs a sync, and then compares the stored row (status, error, retry
 * count, next attempt) with the requests that the server saw and the sales that it recorded. A
 * fault given `times: 1` meets one request, so a later send in the same test gets the server's
 * real answer. Spies and the frozen clock are undone after each test, while the test that changes
 * the database puts the usual one back itself.
 */
import { storageKeys } from "@/api/config";
import { getSeatNo } from "@/api/deviceIdentity";
import { terapkanPeristiwaOnline } from "@/api/online";
import { platformUji } from "@/platform/testing";
import { BACKOFF_PLAFON_MS, PESAN_KURSI } from "./failure";
import { getDatabase, getSyncMeta, KUNCI_META } from "./db";
import {
  getServiceById,
  getTransactionById,
  getTulisById,
  insertPendingSalesTx,
  insertPendingService,
  insertPendingTransaction,
  insertPendingTulis,
  type QueueRow,
  updateTransactionStatus,
} from "./queue";
import {
  isOnline,
  jedaSync,
  performFullSync,
  daftarkanAntrean,
  kirimUlangDiTabel,
  PESAN_TANPA_TOKO,
  syncDeviceClaim,
  syncPendingTulis,
  syncSingleTulis,
  tungguSyncSelesai,
} from "./sync";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { ANTREAN_PENJUALAN, syncPendingTransactions, syncSingleTransaction } from "@/pos/antreanPenjualan";
import { syncSingleSalesTx } from "@/sales/antreanSales";
import {
  ANTREAN_LAYANAN,
  notaLayananDariCheckout,
  syncPendingService,
  syncSingleService,
} from "@/services/antreanLayanan";
import { useSyncStore } from "./syncStore";
import {
  awalanUnik,
  buatBiaya,
  buatJual,
  buatLayanan,
  DEMO_STORE_ID,
  type JualUji,
  pakaiDevServerDemo,
} from "@/testing/sync";
import { databaseBerkasUji, pasangDatabaseUji } from "@/testing/database";

const dev = pakaiDevServerDemo();

/**
 * Queues n counter sales under one prefix and returns them in the order they were queued. Their
 * creation times start a minute in the past and step by 1 ms, which gives the rows a fixed order:
 * the batch tests rely on it when they say which sales fall into the first 25.
 */
async function antreJual(n: number, awalan = awalanUnik()) {
  const sales = Array.from({ length: n }, (_, i) => buatJual(awalan, i + 1));
  const awal = Date.now() - 60000;
  for (const [i, s] of sales.entries()) {
    await insertPendingTransaction(s.id, s.nota, s.payload, new Date(awal + i).toISOString());
  }
  return sales;
}

/**
 * Turns the server's request log into "METHOD path" texts, so that one comparison covers both
 * which calls were made and in what order.
 */
async function jalurDiminta(): Promise<string[]> {
  return (await dev().control.requests("/api/")).map((r) => `${r.method} ${r.path}`);
}

/**
 * A missing body parses as null, so reading `transactions` from it fails the test instead of
 * passing for an empty batch.
 */
function bodiBatch(body: string | null): { transactions: { transactionId: string; nota: string }[] } {
  return JSON.parse(body ?? "null");
}

/** The keys that the requests to the counter's checkouts carried, one entry per send of a key. */
async function kunciTerkirim(): Promise<string[]> {
  // The search by this path also returns the requests to the batch endpoint, so both body shapes
  // are flattened into one key list: a batch of two and one single send give three entries.
  return (await dev().control.requests("/api/mobile/pos/checkout")).flatMap((r) => {
    const b = JSON.parse(r.body ?? "{}");
    return r.path.endsWith("/batch")
      ? (b.transactions as { transactionId: string }[]).map((t) => t.transactionId)
      : [b.transactionId as string];
  });
}

/** How often the server recorded each sale. */
async function dicatatServer(ids: readonly string[]): Promise<number[]> {
  // Counts instead of testing for presence, so that a sale booked twice shows as 2 and a missing
  // one as 0.
  const sales = (await dev().control.recorded(DEMO_STORE_ID)).sales;
  return ids.map((id) => sales.filter((x) => x.id === id).length);
}

/** The device's clock, standing still until moved by hand; the server keeps its own. */
function jamMaju() {
  // Replaces `Date.now()` alone; `new Date()` without arguments still reads the real clock.
  let kini = Date.now();
  jest.spyOn(Date, "now").mockImplementation(() => kini);
  return {
    /** Moves the clock to a row's next attempt, when the row is due. */
    async lewati(row: Pick<QueueRow, "next_attempt_at"> | null) {
      // `Math.max` keeps the clock from going back when the row was due already. The row must
      // carry a next attempt, since an empty text parses to NaN, which `Math.max` would pass on to
      // the clock.
      kini = Math.max(kini, Date.parse(row?.next_attempt_at ?? ""));
    },
  };
}

// Puts back `Date.now` and the spied database methods, so that a frozen clock does not reach the
// next test's creation times and due checks.
afterEach(() => {
  jest.restoreAllMocks();
});

describe("counter-sale queue", () => {
  test("one due sale goes alone to the single checkout and keeps the server's number", async () => {
    const [s] = await antreJual(1);
    expect(await syncPendingTransactions()).toEqual({ txSuccess: 1, txFailed: 0 });
    const sent = await dev().control.requests("/api/mobile/pos/checkout");
    // A batch request would be listed here too, so this equality proves both that one request went
    // out and that it used the single endpoint.
    expect(sent.map((r) => r.path)).toEqual(["/api/mobile/pos/checkout"]);
    expect(JSON.parse(sent[0].body ?? "{}")).toEqual(s.payload);
    const row = await getTransactionById(s.id);
    expect(row).toMatchObject({ status: "SYNCED", server_nota: s.nota, error: null, retry_count: 0 });
  });

  test("26 sales go as two batches of 25 and 1, each transaction carrying its row id", async () => {
    // 26 rows fill one batch of 25 and leave 1. That last row still goes to the batch endpoint,
    // unlike a run that has one due row in all.
    const sales = await antreJual(26);
    expect(await syncPendingTransactions()).toEqual({ txSuccess: 26, txFailed: 0 });
    const batches = await dev().control.requests("/api/mobile/pos/checkout");
    expect(batches.map((r) => r.path)).toEqual([
      "/api/mobile/pos/checkout/batch",
      "/api/mobile/pos/checkout/batch",
    ]);
    const bodies = batches.map((r) => bodiBatch(r.body));
    expect(bodies.map((b) => b.transactions.length)).toEqual([25, 1]);
    // Flattening the bodies in request order checks that the queue's order runs on across the
    // border between the two batches.
    expect(bodies.flatMap((b) => b.transactions.map((t) => t.transactionId))).toEqual(sales.map((s) => s.id));
    const recorded = new Set((await dev().control.recorded(DEMO_STORE_ID)).sales.map((x) => x.id));
    for (const s of sales) {
      expect(recorded.has(s.id)).toBe(true);
      expect((await getTransactionById(s.id))?.status).toBe("SYNCED");
    }
  });

  test("a batch costs two transactions whatever its size: the take, then every answer at once", async () => {
    const sales = await antreJual(27);
    // A DEAD row is not due, so 27 queued sales leave 26 to send.
    await updateTransactionStatus(sales[3].id, "DEAD", "ditolak");
    // The spy still calls the real method. It is set after the sales are queued, so it counts the
    // run's own transactions and not those of the preparation.
    const transaksi = jest.spyOn(await getDatabase(), "withTransactionAsync");
    // 26 due: batches of 25 and 1.
    expect(await syncPendingTransactions()).toEqual({ txSuccess: 26, txFailed: 0 });
    // Two batches at two transactions each make 4. Storing each answer in a transaction of its own
    // would push the count far past that.
    expect(transaksi).toHaveBeenCalledTimes(4);
    for (const s of sales) {
      expect((await getTransactionById(s.id))?.status).toBe(s === sales[3] ? "DEAD" : "SYNCED");
    }
  });

  test("a batch reply settles only the rows it answers; unknown and repeated entries change nothing", async () => {
    const [a, b, c] = await antreJual(3);
    // The reply holds a good answer for the first sale, an unknown key, a second and contradicting
    // answer for the first sale, a refusal of the second sale, and an entry that is no record. The
    // third sale is not mentioned at all.
    await dev().control.addFault({
      path: "/api/mobile/pos/checkout/batch",
      kind: "status",
      status: 200,
      body: {
        results: [
          { idempotencyKey: a.id, ok: true, nota: "SRV-1" },
          { idempotencyKey: "tidak-ada", ok: true, nota: "SRV-X" },
          { idempotencyKey: a.id, ok: false, error: "ganda" },
          { idempotencyKey: b.id, ok: false, error: "Stok KS-01 tidak cukup" },
          "bukan rekaman",
        ],
      },
      times: 1,
    });
    // The first sale is the one sent; the refused second and the unanswered third make the 2
    // failed. The stray entries add to neither count.
    expect(await syncPendingTransactions()).toEqual({ txSuccess: 1, txFailed: 2 });
    // The first answer for a key wins: the later refusal "ganda" changes neither the status nor
    // the error.
    expect(await getTransactionById(a.id)).toMatchObject({
      status: "SYNCED",
      server_nota: "SRV-1",
      error: null,
    });
    // A refusal of one entry is final, so the row is DEAD and no retry is counted.
    expect(await getTransactionById(b.id)).toMatchObject({
      status: "DEAD",
      error: "Stok KS-01 tidak cukup",
      retry_count: 0,
    });
    // Silence is not a refusal. The client cannot know whether the server recorded this sale, so
    // the row stays in the queue with one retry counted and a next attempt more than 5 seconds
    // away.
    const rowC = await getTransactionById(c.id);
    expect(rowC).toMatchObject({
      status: "FAILED",
      error: "Server tidak melaporkan hasil untuk transaksi ini",
      retry_count: 1,
    });
    expect(Date.parse(rowC?.next_attempt_at ?? "") - Date.now()).toBeGreaterThan(5000);
  });

  test("a batch reply that gives a sale the number of an already sent sale leaves that sent sale in the history", async () => {
    const [lama] = await antreJual(1);
    expect(await syncPendingTransactions()).toEqual({ txSuccess: 1, txFailed: 0 });
    const nomorLama = (await getTransactionById(lama.id))?.server_nota;
    expect(nomorLama).toBeTruthy();
    const [a, b] = await antreJual(2);
    await dev().control.addFault({
      path: "/api/mobile/pos/checkout/batch",
      kind: "status",
      status: 200,
      body: {
        results: [
          { idempotencyKey: a.id, ok: true, nota: nomorLama },
          { idempotencyKey: b.id, ok: true, nota: "SRV-B" },
        ],
      },
      times: 1,
    });
    expect(await syncPendingTransactions()).toEqual({ txSuccess: 2, txFailed: 0 });
    // Two rows may carry the same server number. They are told apart by their ids, so storing the
    // answer of the new sale must not replace or remove the older one.
    expect(await getTransactionById(lama.id)).toMatchObject({ status: "SYNCED", server_nota: nomorLama });
    expect(await getTransactionById(a.id)).toMatchObject({ status: "SYNCED", server_nota: nomorLama });
  });

  test.each<[unknown, string]>([
    [{}, "a reply without results"],
    [{ results: "semua ok" }, "results that are no list"],
    [null, "a reply without a body"],
  ])("%j (%s) leaves every row of the chunk waiting for a retry", async (body) => {
    const sales = await antreJual(2);
    // The null case is sent as an empty text, because a JSON body of null would be a reply with
    // content: the word null.
    await dev().control.addFault({
      path: "/api/mobile/pos/checkout/batch",
      kind: "status",
      status: 200,
      ...(body === null ? { text: "" } : { body }),
      times: 1,
    });
    // Without a readable result list no row can be called sent or refused, so both count as failed
    // and stay queued.
    expect(await syncPendingTransactions()).toEqual({ txSuccess: 0, txFailed: 2 });
    for (const s of sales) {
      expect(await getTransactionById(s.id)).toMatchObject({ status: "FAILED", retry_count: 1 });
    }
  });

  test.each([
    [401, "FAILED", 0, 1, { code: "UNAUTHORIZED" }],
    [500, "FAILED", 1, 2, { message: "Kesalahan server" }],
  ])(
    "a batch POST failing with %i leaves the chunk %s (retry %i) after %i batch requests",
    async (status, state, retry, requests, body) => {
      // The first 25 sales meet the fault; the one left over shows whether the run went on after
      // it.
      const sales = await antreJual(26);
      await dev().control.addFault({
        path: "/api/mobile/pos/checkout/batch",
        kind: "status",
        status,
        body,
        times: 1,
      });
      await syncPendingTransactions();
      // A 401 concerns the session and not the sales, so it ends the run after 1 request and costs
      // the rows no retry. A 500 costs the chunk one retry, and the second chunk still goes out,
      // which makes 2.
      expect((await dev().control.requests("/api/mobile/pos/checkout/batch")).length).toBe(requests);
      for (const s of sales.slice(0, 25)) {
        expect(await getTransactionById(s.id)).toMatchObject({ status: state, retry_count: retry });
      }
      // After a refused session the last chunk waits untouched; after a server fault it is sent.
      expect((await getTransactionById(sales[25].id))?.status).toBe(status === 401 ? "PENDING" : "SYNCED");
    },
  );

  test("a refused session gives the chunk taken meanwhile back as it was; a damaged row there waits too", async () => {
    const sales = await antreJual(28);
    const lalu = new Date(Date.now() - 60000).toISOString();
    // The three rows past the first 25 differ on purpose: one has failed before and is due again
    // since a minute ago, one gets unreadable data below, and one is untouched. Giving back is
    // thus checked for each of these starting states.
    await updateTransactionStatus(sales[25].id, "FAILED", "putus", null, {
      nextAttemptAt: lalu,
      bumpRetry: true,
    });
    const db = await getDatabase();
    await db.runAsync("UPDATE pending_transactions SET data = '{rusak' WHERE id = ?", [sales[26].id]);
    // Whole rows are read and not just statuses, so the comparison also covers the error text,
    // retry count and next attempt of the row that had failed before.
    const bacaSisa = () => Promise.all(sales.slice(25).map((s) => getTransactionById(s.id)));
    const sebelum = await bacaSisa();
    await dev().control.addFault({
      path: "/api/mobile/pos/checkout/batch",
      kind: "status",
      status: 401,
      body: { code: "UNAUTHORIZED" },
      times: 1,
    });
    // The 25 sales of the refused chunk count as failed, while the three rows given back are in
    // neither count. The damaged one is not made DEAD here, though a run that gets to settle such
    // a row refuses it.
    expect(await syncPendingTransactions()).toEqual({ txSuccess: 0, txFailed: 25 });
    expect(await bacaSisa()).toEqual(sebelum);
    expect(await dev().control.requests("/api/mobile/pos/checkout/batch")).toHaveLength(1);
  });

  test("answers that cannot be stored fail the run; after a restart every sale reaches the server once", async () => {
    // This test needs a database in a file, since the rows have to survive the closing that stands
    // for a restart.
    const berkas = await databaseBerkasUji();
    try {
      // 51 sales make three chunks of 25, 25 and 1, one for each fate checked below: answers not
      // stored, settled, and given back.
      const sales = await antreJual(51);
      const status = (xs: JualUji[]) =>
        Promise.all(xs.map(async (s) => (await getTransactionById(s.id))?.status));
      // The first chunk's answers cannot be stored; the later ones can.
      const db = await getDatabase();
      // The trigger aborts the write of SYNCED on the first sale alone. SQLite keeps a TEMP
      // trigger with its connection, so it is gone once the database is opened again and the
      // repeat can be stored.
      await db.execAsync(
        "CREATE TEMP TRIGGER tolak_tulis BEFORE UPDATE OF status ON pending_transactions " +
          `WHEN NEW.status = 'SYNCED' AND OLD.id = '${sales[0].id}' BEGIN SELECT RAISE(ABORT, 'disk penuh'); END`,
      );
      await expect(syncPendingTransactions()).rejects.toThrow("disk penuh");
      // The second chunk was on its way and is settled; the third was given back unsent.
      expect(await dev().control.requests("/api/mobile/pos/checkout/batch")).toHaveLength(2);
      // A chunk's answers are stored in one transaction, so the abort on one row leaves all 25
      // SYNCING, although the server has already recorded these sales.
      expect(new Set(await status(sales.slice(0, 25)))).toEqual(new Set(["SYNCING"]));
      expect(new Set(await status(sales.slice(25, 50)))).toEqual(new Set(["SYNCED"]));
      expect(await status(sales.slice(50))).toEqual(["PENDING"]);

      // The next opening puts the unsettled rows back; their keys make the repeat harmless.
      await berkas.tutup();
      // The 25 unsettled rows and the one given back make 26; the middle chunk is SYNCED and is
      // not sent again.
      expect(await syncPendingTransactions()).toEqual({ txSuccess: 26, txFailed: 0 });
      expect(new Set(await status(sales))).toEqual(new Set(["SYNCED"]));
      // The first 25 ids reached the server twice, yet each sale is recorded once.
      expect(await dicatatServer(sales.map((s) => s.id))).toEqual(Array(51).fill(1));
    } finally {
      // Runs even when an assertion above fails, so that the tests after this one do not go on
      // with this test's file database.
      await berkas.hapus();
      await pasangDatabaseUji();
    }
  });

  test("a damaged payload is refused at once, in a batch and in a single send", async () => {
    const [a, b] = await antreJual(2);
    const db = await getDatabase();
    // The text is no JSON, so the stored payload cannot be read back for sending.
    await db.runAsync("UPDATE pending_transactions SET data = '{rusak' WHERE id = ?", [a.id]);
    expect(await syncPendingTransactions()).toEqual({ txSuccess: 1, txFailed: 1 });
    expect(await getTransactionById(a.id)).toMatchObject({
      status: "DEAD",
      error: "Data transaksi rusak dan tidak bisa dikirim",
    });
    expect((await getTransactionById(b.id))?.status).toBe("SYNCED");
    expect(await syncSingleTransaction(a.id)).toEqual({
      success: false,
      error: "Data transaksi rusak dan tidak bisa dikirim",
    });
    // No resend can mend it, and a row that only failed would be retried for ever.
    expect(await getTransactionById(a.id)).toMatchObject({ status: "DEAD", retry_count: 0 });
    // The one request is that of the good sale: neither the run nor the single send posted the
    // damaged row.
    expect(await dev().control.requests("/api/mobile/pos/checkout")).toHaveLength(1);
  });

  test("a single resend works on a dead row, and a row that is not there is reported", async () => {
    const [s] = await antreJual(1);
    await updateTransactionStatus(s.id, "DEAD", "Ditolak");
    // Queue runs leave DEAD rows alone; a send of one named row is the way to bring such a row
    // back.
    expect(await syncSingleTransaction(s.id)).toEqual({ success: true });
    expect(await getTransactionById(s.id)).toMatchObject({ status: "SYNCED", error: null });
    // An unknown id comes back as a result and not as a rejection. Sales and services share one
    // wording, while the write queue has its own.
    expect(await syncSingleTransaction("tidak-ada")).toEqual({
      success: false,
      error: "Transaksi tidak ditemukan",
    });
    expect(await syncSingleService("tidak-ada")).toEqual({
      success: false,
      error: "Transaksi tidak ditemukan",
    });
    expect(await syncSingleTulis("tidak-ada")).toEqual({
      success: false,
      error: "Baris antrean tidak ditemukan",
    });
  });
});

describe("two senders, lost answers and keys still at work", () => {
  test.each<[string, (sales: { id: string }[]) => Promise<unknown>]>([
    ["the payment screen's send pass", () => syncPendingTransactions()],
    ["a single-row send of the first sale", (sales) => syncSingleTransaction(sales[0].id)],
  ])(
    "%s and a full sync on the same rows: each sale reaches the server once and stays SYNCED",
    async (_n, kirim) => {
      const sales = await antreJual(2);
      // The first send is still at work when the other arrives; a repeat of its keys would be
      // answered 409 "in progress", which must never turn a recorded sale into a refused one.
      await dev().control.addFault({ path: "/api/mobile/pos/checkout*", kind: "hold", ms: 300, times: 1 });
      // Both senders start together while the first checkout request is held for 300 ms, so the
      // second one meets rows that are already being sent.
      await Promise.all([kirim(sales), performFullSync()]);
      const ids = sales.map((x) => x.id);
      // The list has one entry per send, so two entries mean that neither key went out twice. Both
      // sides are sorted because the sales may travel in separate requests, in either order.
      expect((await kunciTerkirim()).sort()).toEqual([...ids].sort());
      expect(await dicatatServer(ids)).toEqual([1, 1]);
      for (const x of sales) {
        expect(await getTransactionById(x.id)).toMatchObject({ status: "SYNCED", error: null });
      }
    },
  );

  test("a sale whose answer is lost five times is SYNCED by the next sync after, on the server once", async () => {
    const [x] = await antreJual(1);
    const jam = jamMaju();
    const tunggu: number[] = [];
    for (let i = 1; i <= 5; i++) {
      // The server records the sale and the connection is then cut, which the client cannot tell
      // from a request that never arrived.
      await dev().control.addFault({ path: "/api/mobile/pos/checkout", kind: "dropAfter", times: 1 });
      expect(await performFullSync()).toEqual({ txSuccess: 0, txFailed: 1 });
      const row = await getTransactionById(x.id);
      expect(row).toMatchObject({ status: "FAILED", retry_count: i });
      // With the clock standing still, this difference is exactly the delay that was set, with no
      // running time of the test mixed in.
      tunggu.push(Date.parse(row?.next_attempt_at ?? "") - Date.now());
      // Without this step the row would not be due, and the next sync would send nothing.
      await jam.lewati(row);
    }
    // Past the limit of 3 the row only waits the longest delay, with nothing for the user to do.
    expect(tunggu.slice(2)).toEqual([BACKOFF_PLAFON_MS, BACKOFF_PLAFON_MS, BACKOFF_PLAFON_MS]);
    expect(await performFullSync()).toEqual({ txSuccess: 1, txFailed: 0 });
    // The number stored on the device must be the one from the server's single record: repeating a
    // key brings back that sale and does not book a new one.
    const [dicatat] = (await dev().control.recorded(DEMO_STORE_ID)).sales.filter((s) => s.id === x.id);
    expect(await getTransactionById(x.id)).toMatchObject({
      status: "SYNCED",
      server_nota: dicatat.server_nota,
    });
    expect(await dicatatServer([x.id])).toEqual([1]);
    // Five sends with a lost answer and the good one make six, all under the same key.
    expect(await kunciTerkirim()).toEqual(Array(6).fill(x.id));
  });

  test("a 422 refusal is DEAD at once with the server's text, and no sync sends it again", async () => {
    const [x] = await antreJual(1);
    await dev().control.addFault({
      path: "/api/mobile/pos/checkout",
      kind: "status",
      status: 422,
      body: { message: "Harga di bawah modal", code: "HARGA" },
      times: 1,
    });
    expect(await performFullSync()).toEqual({ txSuccess: 0, txFailed: 1 });
    expect(await getTransactionById(x.id)).toMatchObject({
      status: "DEAD",
      error: "Harga di bawah modal",
      retry_count: 0,
      next_attempt_at: null,
    });
    // The refused row has no next attempt and is not due, so this second sync leaves the request
    // list at one entry.
    await performFullSync();
    expect(await kunciTerkirim()).toEqual([x.id]);
  });

  test("an answer lost while the server still works: the repeat is answered 409 in progress, the rows wait, then sync once", async () => {
    const sales = await antreJual(2);
    const ids = sales.map((x) => x.id);
    const jam = jamMaju();
    // The connection is cut while the keys stay in progress on the server, and they stay so until
    // `clearFaults` is called below.
    await dev().control.addFault({ path: "/api/mobile/pos/checkout/batch", kind: "dropHold", times: 1 });
    expect(await syncPendingTransactions()).toEqual({ txSuccess: 0, txFailed: 2 });
    // Each row has its own next attempt, so the clock is moved past both. With one row due, the
    // run would use the single checkout and not the batch.
    await jam.lewati(await getTransactionById(ids[1]));
    await jam.lewati(await getTransactionById(ids[0]));
    // A 409 for a key in progress counts as a further retry, now 2, and not as a refusal. The sale
    // is still being recorded, and DEAD would take it out of the later runs.
    expect(await syncPendingTransactions()).toEqual({ txSuccess: 0, txFailed: 2 });
    for (const id of ids) {
      expect(await getTransactionById(id)).toMatchObject({
        status: "FAILED",
        retry_count: 2,
        error: "Permintaan dengan kunci ini masih diproses. Coba lagi sebentar lagi.",
      });
    }
    // The server finishes its work; the next due run gets its first answers.
    await dev().control.clearFaults();
    await jam.lewati(await getTransactionById(ids[1]));
    await jam.lewati(await getTransactionById(ids[0]));
    // The rows were never given up, so this run needs no help from the user: the same keys go out
    // once more and now get their answers.
    expect(await syncPendingTransactions()).toEqual({ txSuccess: 2, txFailed: 0 });
    const dicatat = (await dev().control.recorded(DEMO_STORE_ID)).sales;
    for (const id of ids) {
      expect(await getTransactionById(id)).toMatchObject({
        status: "SYNCED",
        server_nota: dicatat.find((s) => s.id === id)?.server_nota,
      });
    }
    expect(await dicatatServer(ids)).toEqual([1, 1]);
  });

  test.each<[string, Record<string, unknown>]>([
    ["a garbage page", { status: 200, text: "<html><body>502 Bad Gateway</body></html>" }],
    ["a cut body", { status: 200, text: '{"results":[{"idempotencyKey":"' }],
    [
      "a 409 for a key in progress",
      { status: 409, body: { message: "Masih diproses", code: "IDEMPOTENCY_IN_PROGRESS" } },
    ],
    [
      "entries naming a sent sale or nothing readable",
      {
        status: 200,
        body: {
          results: [
            { idempotencyKey: "SENT", ok: false, error: "ditolak" },
            { ok: true },
            null,
            { idempotencyKey: 7 },
          ],
        },
      },
    ],
  ])("%s: nothing is written over a sent sale, nothing unsent is deleted", async (_n, fault) => {
    // The first sale is marked as sent by hand and must stay out of the run; the other two form
    // the batch that meets the fault.
    const [sent, ...antre] = await antreJual(3);
    await updateTransactionStatus(sent.id, "SYNCED", null, "S-LAMA");
    const sebelum = await getTransactionById(sent.id);
    // The table of cases is built before any sale exists, so it holds a marker. The marker is
    // replaced, quotes included, by the real id in the JSON text, which is then parsed back.
    const teks = JSON.stringify(fault).replace('"SENT"', JSON.stringify(sent.id));
    await dev().control.addFault({
      path: "/api/mobile/pos/checkout/batch",
      kind: "status",
      times: 1,
      ...(JSON.parse(teks) as Record<string, unknown>),
    });
    expect(await syncPendingTransactions()).toEqual({ txSuccess: 0, txFailed: 2 });
    // A reply can name a row that was not in the request. Comparing the whole row shows that such
    // a refusal did not touch the sent sale.
    expect(await getTransactionById(sent.id)).toEqual(sebelum);
    for (const x of antre) {
      expect(await getTransactionById(x.id)).toMatchObject({ status: "FAILED", retry_count: 1 });
    }
  });

  test.each<[string, () => Promise<{ id: string; path: string }>, (id: string) => Promise<unknown>]>([
    [
      "counter sale",
      async () => ({ id: (await antreJual(1))[0].id, path: "/api/mobile/pos/checkout" }),
      (id) => syncSingleTransaction(id),
    ],
    [
      "service checkout",
      async () => {
        const l = buatLayanan(awalanUnik(), 1);
        await insertPendingService(l.id, l.payload);
        return { id: l.id, path: "/api/mobile/layanan/checkout" };
      },
      (id) => syncSingleService(id),
    ],
    [
      "field sale",
      async () => {
        await insertPendingSalesTx(`sales-${awalanUnik()}`, {
          nota: "",
          items: [{ kode: "MI-01", nama: "Mi Instan Goreng", harga: 110000, jumlah: 1 }],
          metode: "TUNAI",
          pelanggan: "Pelanggan Umum",
        });
        const db = await getDatabase();
        // The send needs the id under which the row is stored, so it is read back from the table.
        // This relies on the table holding no other row.
        const row = await db.getFirstAsync<{ id: string }>("SELECT id FROM pending_sales_tx");
        return { id: row?.id ?? "", path: "/api/mobile/sales/checkout" };
      },
      (id) => syncSingleSalesTx(id),
    ],
    [
      "write",
      async () => {
        await insertPendingTulis(`tulis-${awalanUnik()}`, "BIAYA", buatBiaya(1));
        const db = await getDatabase();
        const row = await db.getFirstAsync<{ id: string }>("SELECT id FROM pending_tulis");
        return { id: row?.id ?? "", path: "/api/mobile/admin/expenses" };
      },
      (id) => syncSingleTulis(id),
    ],
  ])(
    "a single %s send past the retry limit keeps the row FAILED; a sent row is not sent again",
    async (jenis, buat, kirim) => {
      const { id, path } = await buat();
      // SQLite cannot bind a table name as a parameter, so the name goes into the SQL text, picked
      // from these fixed ones.
      const table = {
        "counter sale": "pending_transactions",
        "service checkout": "pending_layanan",
        "field sale": "pending_sales_tx",
        write: "pending_tulis",
      }[jenis];
      const db = await getDatabase();
      // Puts the row at the retry limit of 3. The failure below takes it to 4, and it must still
      // be FAILED and not DEAD.
      await db.runAsync(`UPDATE ${table} SET status = 'FAILED', retry_count = 3 WHERE id = ?`, [id]);
      await dev().control.addFault({
        path,
        kind: "status",
        status: 503,
        body: { message: "Sibuk" },
        times: 1,
      });
      expect(await kirim(id)).toEqual({ success: false, error: "Sibuk" });
      const row = await db.getFirstAsync<QueueRow>(`SELECT * FROM ${table} WHERE id = ?`, [id]);
      expect(row).toMatchObject({ status: "FAILED", retry_count: 4 });
      // The clock runs in this test, so a minute of slack covers the time between the failure and
      // this check.
      expect(Date.parse(row?.next_attempt_at ?? "") - Date.now()).toBeGreaterThan(BACKOFF_PLAFON_MS - 60000);

      // The row is not due for a long while, but a send of one named row does not wait for that.
      // The fault was set for one request, so this one succeeds.
      expect(await kirim(id)).toMatchObject({ success: true });
      // A row that is already SYNCED reports success without a request: the count below stays at
      // 2, the failed send and the good one.
      expect(await kirim(id)).toMatchObject({ success: true });
      expect(await dev().control.requests(path)).toHaveLength(2);
      expect((await db.getFirstAsync<QueueRow>(`SELECT * FROM ${table} WHERE id = ?`, [id]))?.status).toBe(
        "SYNCED",
      );
    },
  );
});

describe("services counter and write queue", () => {
  test.each([
    [
      { transaksi: [{ no: 12 }, { no: 7 }], orderWarnings: ["Talent penuh", "Slot 10:00 terisi"] },
      "LY000007",
      "Order tidak terproses — Talent penuh; Slot 10:00 terisi",
    ],
    [{ transaksi: [] }, "LAMA", null],
  ])("reply %j gives server_nota %s and error %s", async (reply, nota, error) => {
    const l = buatLayanan(awalanUnik(), 1);
    await insertPendingService(l.id, l.payload);
    const db = await getDatabase();
    // An old number is planted to show both outcomes. The first reply replaces it with LY000007,
    // from the smaller of 12 and 7; the second holds no transaction, so the old number stays.
    await db.runAsync("UPDATE pending_layanan SET server_nota = 'LAMA' WHERE id = ?", [l.id]);
    await dev().control.addFault({
      path: "/api/mobile/layanan/checkout",
      kind: "status",
      status: 200,
      body: reply,
      times: 1,
    });
    // Order warnings do not make the checkout a failure: the row is SYNCED, and the warnings are
    // joined with "; " and kept in its error field.
    expect(await syncPendingService()).toEqual({ txSuccess: 1, txFailed: 0 });
    expect(await getServiceById(l.id)).toMatchObject({ status: "SYNCED", server_nota: nota, error });
  });

  test("notaLayananDariCheckout takes the smallest number above 0", () => {
    // The 0 and the entry without a number are passed over, the text "3" counts as a number, and 3
    // is below 1234567, so it is padded to six digits.
    expect(notaLayananDariCheckout([{ no: 0 }, { no: "3" }, { no: 1234567 }, {}])).toBe("LY000003");
    // Something that is no list, or a list without a number above 0, gives null and not a made-up
    // number.
    expect(notaLayananDariCheckout("x")).toBeNull();
    expect(notaLayananDariCheckout([{ no: -2 }])).toBeNull();
  });

  test("a refused session stops the services run; the rows not reached stay as they were", async () => {
    const awalan = awalanUnik();
    const rows = [1, 2, 3].map((i) => buatLayanan(awalan, i));
    // Creation times 1 ms apart fix the order, so the refused request is the first row's.
    for (const [i, r] of rows.entries())
      await insertPendingService(r.id, r.payload, new Date(1700000000000 + i).toISOString());
    await dev().control.addFault({
      path: "/api/mobile/layanan/checkout",
      kind: "status",
      status: 401,
      body: {},
      times: 1,
    });
    // Services go out one at a time, so the 401 meets a single row, which keeps its retry count of
    // 0. The run then stops before the other two.
    expect(await syncPendingService()).toEqual({ txSuccess: 0, txFailed: 1 });
    expect(await getServiceById(rows[0].id)).toMatchObject({ status: "FAILED", retry_count: 0 });
    expect((await getServiceById(rows[1].id))?.status).toBe("PENDING");
    expect((await getServiceById(rows[2].id))?.status).toBe("PENDING");
  });

  test("a write of an unknown kind is kept waiting, noted and logged, never sent nor refused", async () => {
    const db = await getDatabase();
    await db.runAsync(
      "INSERT INTO pending_tulis (id, jenis, data, status, created_at, retry_count) VALUES ('tulis-x', 'RETUR', '{}', 'PENDING', ?, 0)",
      [new Date().toISOString()],
    );
    // Empties the log, so that the exact list at the end holds just what the calls below write.
    platformUji().logger.kosongkan();
    expect(await syncSingleTulis("tulis-x")).toEqual({
      success: false,
      error: "Jenis antrean tidak dikenal",
    });
    expect((await getTulisById("tulis-x"))?.status).toBe("PENDING");
    expect(await syncPendingTulis()).toEqual({ txSuccess: 0, txFailed: 0 });
    // The single send and two runs all meet this row, yet the log check below expects one warning
    // in all: a waiting row is not reported anew by each run.
    expect(await syncPendingTulis()).toEqual({ txSuccess: 0, txFailed: 0 });
    expect(await getTulisById("tulis-x")).toMatchObject({
      status: "PENDING",
      retry_count: 0,
      error: "Jenis antrean tidak dikenal",
    });
    expect(await dev().control.requests("/api/mobile/")).toHaveLength(0);
    expect(platformUji().logger.dari("antrean", "warn")).toEqual([
      expect.objectContaining({ pesan: "Tulisan berjenis tak dikenal dibiarkan menunggu" }),
    ]);
  });
});

describe("cashier seat", () => {
  test("the heartbeat without a seat leads to a claim, whose seat is stored", async () => {
    expect(await syncDeviceClaim(0)).toBe(true);
    expect(await jalurDiminta()).toEqual([
      "POST /api/mobile/pos/device/heartbeat",
      "POST /api/mobile/pos/device/claim",
    ]);
    expect(useSyncStore.getState().kursi).toBe("ADA");
    expect(await getSeatNo()).toBeGreaterThan(0);
  });

  test.each([
    ["drop", undefined, "TAK_DIKETAHUI"],
    ["status", 403, "TIDAK_ADA"],
  ] as const)(
    "heartbeat and claim failing (%s %s) give %s and keep the stored seat",
    async (kind, status, kursi) => {
      const p = platformUji();
      await p.secureStore.setItem(storageKeys.SEAT_NO, "4");
      // The pattern covers heartbeat and claim alike, and without `times` the fault is not used up
      // by the first of them.
      await dev().control.addFault({ path: "/api/mobile/pos/device/*", kind, status, body: {} });
      expect(await syncDeviceClaim(2)).toBe(false);
      // A dropped connection says nothing about the seat, so its state is unknown, whereas a 403
      // is an answer and means there is none. Neither is a reason to forget the stored seat
      // number.
      expect(useSyncStore.getState().kursi).toBe(kursi);
      expect(await p.secureStore.getItem(storageKeys.SEAT_NO)).toBe("4");
    },
  );
});

describe("queue register", () => {
  test("a second description of a table is a wiring fault; the same one again changes nothing", async () => {
    // The spread makes a copy with equal contents but a new identity, and that already counts as a
    // second description of the table.
    expect(() => daftarkanAntrean({ ...ANTREAN_LAYANAN })).toThrow(/pending_layanan/);
    // Registering returns a function, which is called at once. As the same description was
    // registered before, this call must not take the table's sender away; the resend below proves
    // that it is still there.
    daftarkanAntrean(ANTREAN_PENJUALAN)();
    const [s] = await antreJual(1);
    expect(await kirimUlangDiTabel("pending_transactions", s.id)).toEqual({ success: true });
    expect((await getTransactionById(s.id))?.status).toBe("SYNCED");
  });

  test("the engine names no queue of a subsystem: no table, endpoint or storage of one", () => {
    // The check reads the engine's source as text, so a name in a comment counts as well. A
    // subsystem brings its queue in through `daftarkanAntrean`, which keeps the engine free of
    // such names.
    const teks = readFileSync(join(__dirname, "sync.ts"), "utf8");
    for (const nama of [
      /pending_(transactions|layanan|sales_tx)/,
      /SIMPAN_(PENJUALAN|LAYANAN|SALES_TX)/,
      /\b(layananApi|salesApi)\b/,
      /submitTransaction/,
    ])
      expect(teks).not.toMatch(nama);
  });
});

describe("full sync", () => {
  test("a seat refusal is mended in the same run: claim, then the same rows again, counted as sent", async () => {
    const sales = await antreJual(3);
    await dev().control.addFault({
      path: "/api/mobile/pos/checkout/batch",
      kind: "status",
      status: 409,
      body: { message: "Perangkat belum diklaim", code: "DEVICE_NOT_CLAIMED" },
      times: 1,
    });
    // Rows are counted by how they end up and not per request, so the refused first batch leaves
    // no trace in the counts: 3 sent and 0 failed after two batches.
    expect(await performFullSync()).toEqual({ txSuccess: 3, txFailed: 0 });
    // Just the first four calls are compared, because the run goes on after them with further
    // requests such as the catalog pull.
    expect((await jalurDiminta()).slice(0, 4)).toEqual([
      "POST /api/mobile/pos/checkout/batch",
      "POST /api/mobile/pos/device/heartbeat",
      "POST /api/mobile/pos/device/claim",
      "POST /api/mobile/pos/checkout/batch",
    ]);
    for (const s of sales) expect((await getTransactionById(s.id))?.status).toBe("SYNCED");
    expect(useSyncStore.getState().kursi).toBe("ADA");
  });

  test("a seat refusal leaves the rows due at once with the seat message", async () => {
    const [s] = await antreJual(1);
    await dev().control.addFault({
      path: "/api/mobile/pos/checkout",
      kind: "status",
      status: 409,
      body: { message: "x", code: "CLAIM_LOST" },
      times: 1,
    });
    // A queue's own run does not claim a seat, which is the full sync's part. It leaves the row
    // ready for that: no next attempt means due at once, and no retry is counted, since the
    // refusal was about the device and not the sale.
    expect(await syncPendingTransactions()).toEqual({ txSuccess: 0, txFailed: 1 });
    expect(await getTransactionById(s.id)).toMatchObject({
      status: "FAILED",
      error: PESAN_KURSI,
      next_attempt_at: null,
      retry_count: 0,
    });
  });

  test("one run at a time: a later caller joins the running one", async () => {
    await antreJual(2);
    await dev().control.addFault({ path: "/api/mobile/pos/sync", kind: "delay", ms: 300, times: 1 });
    const a = performFullSync();
    const b = performFullSync();
    // The later caller gets the very same promise and not just an equal result. `performFullSync`
    // must therefore not be declared `async`, as that would return a new promise for each call.
    expect(b).toBe(a);
    expect(await a).toEqual({ txSuccess: 2, txFailed: 0 });
    expect(await b).toEqual({ txSuccess: 2, txFailed: 0 });
    expect((await dev().control.requests("/api/mobile/pos/sync")).length).toBe(1);
    expect((await dev().control.requests("/api/mobile/pos/checkout/batch")).length).toBe(1);
    // Settled: the next call starts a run of its own.
    expect(performFullSync()).not.toBe(a);
  });

  test("the pause refuses new runs even while one is in progress, and the switch can wait for it", async () => {
    await dev().control.addFault({
      path: "/api/mobile/pos/device/heartbeat",
      kind: "delay",
      ms: 300,
      times: 1,
    });
    const berjalan = performFullSync();
    jedaSync(true);
    // The pause is checked before joining: a caller that comes now is refused and not handed the
    // promise of the run in progress.
    await expect(performFullSync()).rejects.toThrow("Sinkronisasi dijeda saat pindah toko.");
    let selesai = false;
    const tunggu = tungguSyncSelesai().then(() => (selesai = true));
    // 100 ms is well below the heartbeat's delay of 300 ms, so the run must still be going and the
    // wait still open.
    await new Promise((r) => setTimeout(r, 100));
    expect(selesai).toBe(false);
    // The wait resolves although the run itself rejects just below: it tells that the run has
    // ended and not how.
    await tunggu;
    // The run that started before the pause goes on, but its catalog pull is refused.
    await expect(berjalan).rejects.toThrow("Sinkronisasi dijeda saat pindah toko.");
    expect(await dev().control.requests("/api/mobile/pos/sync")).toHaveLength(0);
    jedaSync(false);
    await expect(performFullSync()).resolves.toEqual({ txSuccess: 0, txFailed: 0 });
  });

  test("offline: nothing is sent and the catalog is not pulled", async () => {
    await antreJual(1);
    const p = platformUji();
    // The network state, the signal event and the health probe are all set to no connection,
    // because an answered probe alone is enough to count as online, as the end of this test shows.
    p.network.state = { isConnected: false };
    terapkanPeristiwaOnline({ jenis: "sinyal", isConnected: false });
    await dev().control.addFault({ path: "/api/health", kind: "drop" });
    expect(await isOnline()).toBe(false);
    await expect(performFullSync()).rejects.toThrow("Device is offline");
    // One probe comes from `isOnline` and one from the full sync, and no queue or catalog request
    // follows them.
    expect(await jalurDiminta()).toEqual(["GET /api/health", "GET /api/health"]);
    // Any answer of the health probe proves the connection.
    await dev().control.clearFaults();
    await dev().control.addFault({ path: "/api/health", kind: "status", status: 503, body: {} });
    expect(await isOnline()).toBe(true);
  });

  test("without an active store: nothing of the store is sent, no seat is checked, no catalog pulled", async () => {
    const [s] = await antreJual(1);
    await platformUji().secureStore.deleteItem(storageKeys.STORE_ID);
    await expect(performFullSync()).rejects.toThrow(PESAN_TANPA_TOKO);
    // Health probes are left out, since checking the connection sends nothing of the store. The
    // sale below stays PENDING and can go once a store is active.
    expect((await jalurDiminta()).filter((j) => !j.endsWith("/api/health"))).toEqual([]);
    expect((await getTransactionById(s.id))?.status).toBe("PENDING");
  });

  test("a write-queue failure does not change the result; the run ends with the catalog pull", async () => {
    await antreJual(1);
    const db = await getDatabase();
    await db.runAsync(
      "INSERT INTO pending_tulis (id, jenis, data, status, created_at, retry_count) VALUES ('tulis-b', 'BIAYA', '{}', 'PENDING', ?, 0)",
      [new Date().toISOString()],
    );
    // Without `times` the fault stays for the whole run, so a repeated send of this write would
    // fail too.
    await dev().control.addFault({
      path: "/api/mobile/admin/expenses",
      kind: "status",
      status: 500,
      body: {},
    });
    // The counts cover the one sale; the failed write appears in neither of them.
    expect(await performFullSync()).toEqual({ txSuccess: 1, txFailed: 0 });
    expect((await getTulisById("tulis-b"))?.status).toBe("FAILED");
    // A stored cursor and a catalog version of 1 show that the pull still took place in a run
    // whose write had failed.
    expect(await getSyncMeta(KUNCI_META.catalogCursor)).not.toBeNull();
    expect(useSyncStore.getState().catalogVersion).toBe(1);
  });

  test("a run ends with one log line of its counts, and no line carries the session token", async () => {
    await antreJual(2);
    const logger = platformUji().logger;
    logger.kosongkan();
    expect(await performFullSync()).toEqual({ txSuccess: 2, txFailed: 0 });
    // The filter keeps each line with this message, so the comparison fails both when the line is
    // missing and when it is written twice.
    expect(logger.dari("sync", "info").filter((b) => b.pesan === "sinkronisasi penuh selesai")).toEqual([
      { level: "info", tag: "sync", pesan: "sinkronisasi penuh selesai", detail: "terkirim=2 gagal=0" },
    ]);
    const token = platformUji().secureStore.values.get(storageKeys.SESSION_TOKEN);
    // Makes sure that there is a token to look for; without one the loop below would prove
    // nothing.
    expect(token).toEqual(expect.any(String));
    for (const t of logger.teks()) expect(t).not.toContain(token);
  });

  test("a failed catalog pull fails the run, and the next run goes on", async () => {
    const [s] = await antreJual(1);
    // The status is 200 but the body is no catalog, so the failure has to come from checking the
    // body and not from the transport.
    await dev().control.addFault({
      path: "/api/mobile/pos/sync",
      kind: "status",
      status: 200,
      body: { error: "x" },
      times: 1,
    });
    await expect(performFullSync()).rejects.toThrow(
      "Gagal sinkronisasi: respon katalog dari server tidak valid.",
    );
    // The queues are sent before the catalog is pulled, so the sale is settled even though the run
    // as a whole rejects.
    expect((await getTransactionById(s.id))?.status).toBe("SYNCED");
    // The sale is not sent again, hence 0 and 0. This run makes up for the missed pull, and the
    // cursor is stored after it.
    await expect(performFullSync()).resolves.toEqual({ txSuccess: 0, txFailed: 0 });
    expect(await getSyncMeta(KUNCI_META.catalogCursor)).not.toBeNull();
  });
});
