import { storageKeys } from "../api/config";
import { getSeatNo } from "../api/deviceIdentity";
import { terapkanPeristiwaOnline } from "../api/online";
import { platformUji } from "../platform/testing";
import { PESAN_KURSI } from "./failure";
import { getDatabase, getSyncMeta, KUNCI_META } from "./db";
import {
  getServiceById,
  getTransactionById,
  getTulisById,
  insertPendingService,
  insertPendingTransaction,
  updateTransactionStatus,
} from "./queue";
import {
  isOnline,
  jedaSync,
  notaLayananDariCheckout,
  performFullSync,
  syncDeviceClaim,
  syncPendingService,
  syncPendingTransactions,
  syncPendingTulis,
  syncSingleService,
  syncSingleTransaction,
  syncSingleTulis,
  tungguSyncSelesai,
} from "./sync";
import { useSyncStore } from "./syncStore";
import { awalanUnik, buatJual, buatLayanan, DEMO_STORE_ID, pakaiDevServerDemo } from "./ujiSync";

const dev = pakaiDevServerDemo();

async function antreJual(n: number, awalan = awalanUnik()) {
  const sales = Array.from({ length: n }, (_, i) => buatJual(awalan, i + 1));
  const awal = Date.now() - 60000;
  for (const [i, s] of sales.entries()) {
    await insertPendingTransaction(s.id, s.nota, s.payload, new Date(awal + i).toISOString());
  }
  return sales;
}

async function jalurDiminta(): Promise<string[]> {
  return (await dev().control.requests("/api/")).map((r) => `${r.method} ${r.path}`);
}

function bodiBatch(body: string | null): { transactions: { transactionId: string; nota: string }[] } {
  return JSON.parse(body ?? "null");
}

describe("counter-sale queue", () => {
  test("one due sale goes alone to the single checkout and keeps the server's number", async () => {
    const [s] = await antreJual(1);
    expect(await syncPendingTransactions()).toEqual({ txSuccess: 1, txFailed: 0 });
    const sent = await dev().control.requests("/api/mobile/pos/checkout");
    expect(sent.map((r) => r.path)).toEqual(["/api/mobile/pos/checkout"]);
    expect(JSON.parse(sent[0].body ?? "{}")).toEqual(s.payload);
    const row = await getTransactionById(s.id);
    expect(row).toMatchObject({ status: "SYNCED", server_nota: s.nota, error: null, retry_count: 0 });
  });

  test("26 sales go as two batches of 25 and 1, each transaction carrying its row id", async () => {
    const sales = await antreJual(26);
    expect(await syncPendingTransactions()).toEqual({ txSuccess: 26, txFailed: 0 });
    const batches = await dev().control.requests("/api/mobile/pos/checkout");
    expect(batches.map((r) => r.path)).toEqual([
      "/api/mobile/pos/checkout/batch",
      "/api/mobile/pos/checkout/batch",
    ]);
    const bodies = batches.map((r) => bodiBatch(r.body));
    expect(bodies.map((b) => b.transactions.length)).toEqual([25, 1]);
    expect(bodies.flatMap((b) => b.transactions.map((t) => t.transactionId))).toEqual(sales.map((s) => s.id));
    const recorded = new Set((await dev().control.recorded(DEMO_STORE_ID)).sales.map((x) => x.id));
    for (const s of sales) {
      expect(recorded.has(s.id)).toBe(true);
      expect((await getTransactionById(s.id))?.status).toBe("SYNCED");
    }
  });

  test("a batch reply settles only the rows it answers; unknown and repeated entries change nothing", async () => {
    const [a, b, c] = await antreJual(3);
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
    expect(await syncPendingTransactions()).toEqual({ txSuccess: 1, txFailed: 2 });
    expect(await getTransactionById(a.id)).toMatchObject({
      status: "SYNCED",
      server_nota: "SRV-1",
      error: null,
    });
    expect(await getTransactionById(b.id)).toMatchObject({
      status: "DEAD",
      error: "Stok KS-01 tidak cukup",
      retry_count: 0,
    });
    const rowC = await getTransactionById(c.id);
    expect(rowC).toMatchObject({
      status: "FAILED",
      error: "Server tidak melaporkan hasil untuk transaksi ini",
      retry_count: 1,
    });
    expect(Date.parse(rowC?.next_attempt_at ?? "") - Date.now()).toBeGreaterThan(5000);
  });

  test.each<[unknown, string]>([
    [{}, "a reply without results"],
    [{ results: "semua ok" }, "results that are no list"],
    [null, "a reply without a body"],
  ])("%j (%s) leaves every row of the chunk waiting for a retry", async (body) => {
    const sales = await antreJual(2);
    await dev().control.addFault({
      path: "/api/mobile/pos/checkout/batch",
      kind: "status",
      status: 200,
      ...(body === null ? { text: "" } : { body }),
      times: 1,
    });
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
      const sales = await antreJual(26);
      await dev().control.addFault({
        path: "/api/mobile/pos/checkout/batch",
        kind: "status",
        status,
        body,
        times: 1,
      });
      await syncPendingTransactions();
      expect((await dev().control.requests("/api/mobile/pos/checkout/batch")).length).toBe(requests);
      for (const s of sales.slice(0, 25)) {
        expect(await getTransactionById(s.id)).toMatchObject({ status: state, retry_count: retry });
      }
      // After a refused session the last chunk waits untouched; after a server fault it is sent.
      expect((await getTransactionById(sales[25].id))?.status).toBe(status === 401 ? "PENDING" : "SYNCED");
    },
  );

  test("a damaged payload is refused at once in a batch and retried in a single send", async () => {
    const [a, b] = await antreJual(2);
    const db = await getDatabase();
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
    expect(await getTransactionById(a.id)).toMatchObject({ status: "FAILED", retry_count: 1 });
  });

  test("a single resend works on a dead row, and a row that is not there is reported", async () => {
    const [s] = await antreJual(1);
    await updateTransactionStatus(s.id, "DEAD", "Ditolak");
    expect(await syncSingleTransaction(s.id)).toEqual({ success: true });
    expect(await getTransactionById(s.id)).toMatchObject({ status: "SYNCED", error: null });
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
    await db.runAsync("UPDATE pending_layanan SET server_nota = 'LAMA' WHERE id = ?", [l.id]);
    await dev().control.addFault({
      path: "/api/mobile/layanan/checkout",
      kind: "status",
      status: 200,
      body: reply,
      times: 1,
    });
    expect(await syncPendingService()).toEqual({ txSuccess: 1, txFailed: 0 });
    expect(await getServiceById(l.id)).toMatchObject({ status: "SYNCED", server_nota: nota, error });
  });

  test("notaLayananDariCheckout takes the smallest number above 0", () => {
    expect(notaLayananDariCheckout([{ no: 0 }, { no: "3" }, { no: 1234567 }, {}])).toBe("LY000003");
    expect(notaLayananDariCheckout("x")).toBeNull();
    expect(notaLayananDariCheckout([{ no: -2 }])).toBeNull();
  });

  test("a refused session stops the services run; the rows not reached stay as they were", async () => {
    const awalan = awalanUnik();
    const rows = [1, 2, 3].map((i) => buatLayanan(awalan, i));
    for (const [i, r] of rows.entries())
      await insertPendingService(r.id, r.payload, new Date(1700000000000 + i).toISOString());
    await dev().control.addFault({
      path: "/api/mobile/layanan/checkout",
      kind: "status",
      status: 401,
      body: {},
      times: 1,
    });
    expect(await syncPendingService()).toEqual({ txSuccess: 0, txFailed: 1 });
    expect(await getServiceById(rows[0].id)).toMatchObject({ status: "FAILED", retry_count: 0 });
    expect((await getServiceById(rows[1].id))?.status).toBe("PENDING");
    expect((await getServiceById(rows[2].id))?.status).toBe("PENDING");
  });

  test("a write of an unknown kind is refused without a send; its single resend leaves it alone", async () => {
    const db = await getDatabase();
    await db.runAsync(
      "INSERT INTO pending_tulis (id, jenis, data, status, created_at, retry_count) VALUES ('tulis-x', 'RETUR', '{}', 'PENDING', ?, 0)",
      [new Date().toISOString()],
    );
    expect(await syncSingleTulis("tulis-x")).toEqual({
      success: false,
      error: "Jenis antrean tidak dikenal",
    });
    expect((await getTulisById("tulis-x"))?.status).toBe("PENDING");
    expect(await syncPendingTulis()).toEqual({ txSuccess: 0, txFailed: 1 });
    expect(await getTulisById("tulis-x")).toMatchObject({
      status: "DEAD",
      error: "Jenis antrean tidak dikenal: RETUR",
    });
    expect(await dev().control.requests("/api/mobile/")).toHaveLength(0);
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
      await dev().control.addFault({ path: "/api/mobile/pos/device/*", kind, status, body: {} });
      expect(await syncDeviceClaim(2)).toBe(false);
      expect(useSyncStore.getState().kursi).toBe(kursi);
      expect(await p.secureStore.getItem(storageKeys.SEAT_NO)).toBe("4");
    },
  );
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
    expect(await performFullSync()).toEqual({ txSuccess: 3, txFailed: 0 });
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
    await expect(performFullSync()).rejects.toThrow("Sinkronisasi dijeda saat pindah toko.");
    let selesai = false;
    const tunggu = tungguSyncSelesai().then(() => (selesai = true));
    await new Promise((r) => setTimeout(r, 100));
    expect(selesai).toBe(false);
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
    p.network.state = { isConnected: false };
    terapkanPeristiwaOnline({ jenis: "sinyal", isConnected: false });
    await dev().control.addFault({ path: "/api/health", kind: "drop" });
    expect(await isOnline()).toBe(false);
    await expect(performFullSync()).rejects.toThrow("Device is offline");
    expect(await jalurDiminta()).toEqual(["GET /api/health", "GET /api/health"]);
    // Any answer of the health probe proves the connection.
    await dev().control.clearFaults();
    await dev().control.addFault({ path: "/api/health", kind: "status", status: 503, body: {} });
    expect(await isOnline()).toBe(true);
  });

  test("a write-queue failure does not change the result; the run ends with the catalog pull", async () => {
    await antreJual(1);
    const db = await getDatabase();
    await db.runAsync(
      "INSERT INTO pending_tulis (id, jenis, data, status, created_at, retry_count) VALUES ('tulis-b', 'BIAYA', '{}', 'PENDING', ?, 0)",
      [new Date().toISOString()],
    );
    await dev().control.addFault({
      path: "/api/mobile/admin/expenses",
      kind: "status",
      status: 500,
      body: {},
    });
    expect(await performFullSync()).toEqual({ txSuccess: 1, txFailed: 0 });
    expect((await getTulisById("tulis-b"))?.status).toBe("FAILED");
    expect(await getSyncMeta(KUNCI_META.catalogCursor)).not.toBeNull();
    expect(useSyncStore.getState().catalogVersion).toBe(1);
  });

  test("a failed catalog pull fails the run, and the next run goes on", async () => {
    const [s] = await antreJual(1);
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
    expect((await getTransactionById(s.id))?.status).toBe("SYNCED");
    await expect(performFullSync()).resolves.toEqual({ txSuccess: 0, txFailed: 0 });
    expect(await getSyncMeta(KUNCI_META.catalogCursor)).not.toBeNull();
  });
});
