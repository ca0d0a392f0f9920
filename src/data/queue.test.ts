/*
 * Tests the local queues that hold sales, services, field sales and other writes until they are
 * sent. Rows start as PENDING, are taken for a send as SYNCING, and end as SYNCED, FAILED or DEAD;
 * many tests check that a row is changed or deleted only from the right one of these states. The
 * usual path is to insert rows, move them with the status functions, then read them back through
 * the lists and counts. Tests of listing, deletion and pruning give rows fixed creation times, and
 * set the clock or pass in the current time where the result depends on it.
 */
import { getDatabase, getSyncMeta, setSyncMeta } from "./db";
import {
  ambilUntukKirim,
  ambilUntukKirimDenganAsal,
  batasPangkas,
  buangLayananMati,
  buangSalesTxMati,
  buangTransaksiMati,
  buangTulisMati,
  catatGagal,
  DIAMBIL_ANTREAN,
  DIAMBIL_KIRIM_ULANG,
  getAllSalesTx,
  getAllService,
  getAllTransactions,
  getDeadCounts,
  getNotaLokalTerakhir,
  getPendingCount,
  getPendingSalesTxCount,
  getPendingServiceQueue,
  getPendingTulisCount,
  getSalesTxById,
  getServiceById,
  getTodayStats,
  getTransactionById,
  getTulisBelumBeres,
  getTulisById,
  getUnsentQueueCount,
  hapusDipegang,
  hapusLayananTersinkron,
  hapusTransaksiTersinkron,
  hapusTransaksiTersinkronSebelum,
  insertPendingSalesTx,
  insertPendingService,
  insertPendingTransaction,
  insertPendingTulis,
  kembalikanDiambil,
  pangkasAntreanTersinkron,
  perluPangkas,
  type QueueStatus,
  SIMPAN_PENJUALAN,
  SQL_HAPUS_NOMOR_GANDA,
  tulisStatusBanyak,
  updateSalesTxStatus,
  updateServiceStatus,
  updateTransactionStatus,
  updateTulisStatus,
} from "./queue";
import { pasangDatabaseUji } from "@/testing/database";

const HARI = 86400000;

/**
 * Fixes `Date.now` only; `new Date()` without an argument still reads the real clock. The
 * `afterEach` below puts the real one back.
 */
function pada(iso: string): void {
  jest.spyOn(Date, "now").mockReturnValue(Date.parse(iso));
}

/** Puts a row into a given state directly, as the senders would leave it. */
async function setel(table: string, id: string, kolom: Record<string, string | number | null>) {
  const db = await getDatabase();
  // The same list gives both the assignments and the values, so the placeholders line up. The
  // column names become part of the SQL text, so pass literal names only.
  const nama = Object.keys(kolom);
  await db.runAsync(`UPDATE ${table} SET ${nama.map((n) => `${n} = ?`).join(", ")} WHERE id = ?`, [
    ...nama.map((n) => kolom[n]),
    id,
  ]);
}

beforeEach(async () => {
  await pasangDatabaseUji();
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe("inserts, due rows and status changes", () => {
  it("stores a sale once: a repeated id or receipt number fails and stores nothing", async () => {
    await insertPendingTransaction("T1-1", "T1", { total: 1 }, "2024-05-01T01:00:00.000Z");
    // The second call repeats the id with a new receipt number, the third repeats the number with
    // a new id: each must be unique by itself.
    await expect(insertPendingTransaction("T1-1", "T2", {})).rejects.toThrow(/UNIQUE/);
    await expect(insertPendingTransaction("T1-2", "T1", {})).rejects.toThrow(/UNIQUE/);
    expect(await getUnsentQueueCount()).toBe(1);
    expect(await getTransactionById("T1-1")).toMatchObject({
      nota: "T1",
      data: '{"total":1}',
      status: "PENDING",
      retry_count: 0,
      error: null,
      server_nota: null,
      next_attempt_at: null,
      created_at: "2024-05-01T01:00:00.000Z",
    });
    expect(await getTransactionById("tidak-ada")).toBeNull();
  });

  it("gives the due rows oldest first; a row due one millisecond from now is due at that instant", async () => {
    // Inserted out of order, so that insertion order cannot pass for order of creation.
    await insertPendingService("layanan-2", {}, "2024-05-01T02:00:00.000Z");
    await insertPendingService("layanan-1", {}, "2024-05-01T01:00:00.000Z");
    await insertPendingService("layanan-3", {}, "2024-05-01T03:00:00.000Z");
    await updateServiceStatus("layanan-1", "FAILED", "putus", null, {
      nextAttemptAt: "2024-05-01T10:00:00.001Z",
      bumpRetry: true,
    });
    // A DEAD row is never due, whatever the time.
    await updateServiceStatus("layanan-3", "DEAD", "ditolak");
    pada("2024-05-01T10:00:00.000Z");
    expect((await getPendingServiceQueue()).map((r) => r.id)).toEqual(["layanan-2"]);
    // Now equal to the next attempt time, which already counts as due. The row then comes first,
    // because the order follows creation and not the due time.
    pada("2024-05-01T10:00:00.001Z");
    expect((await getPendingServiceQueue()).map((r) => r.id)).toEqual(["layanan-1", "layanan-2"]);
  });

  it("clears error and next attempt on SYNCING but keeps the retry count and the server number", async () => {
    await insertPendingTransaction("T5-1", "T5", {});
    // Fills every field that the step to SYNCING must either clear or keep.
    await updateTransactionStatus("T5-1", "FAILED", "Server sibuk", "S-9", {
      nextAttemptAt: "2030-01-01T00:00:00.000Z",
      bumpRetry: true,
    });
    await updateTransactionStatus("T5-1", "SYNCING");
    expect(await getTransactionById("T5-1")).toMatchObject({
      status: "SYNCING",
      error: null,
      next_attempt_at: null,
      retry_count: 1,
      server_nota: "S-9",
      synced_at: null,
    });
    pada("2024-05-02T00:00:00.000Z");
    await updateTransactionStatus("T5-1", "SYNCED", null, "S-10");
    expect(await getTransactionById("T5-1")).toMatchObject({
      status: "SYNCED",
      server_nota: "S-10",
      synced_at: "2024-05-02T00:00:00.000Z",
    });
    // An unknown id is no error and creates no row, so the unsent count stays 0.
    await updateTransactionStatus("tidak-ada", "SYNCED", null, "S-11");
    expect(await getUnsentQueueCount()).toBe(0);
  });

  it("lets one sent sale stand for one server number: an older sent row with it goes, others stay", async () => {
    await insertPendingTransaction("a", "T100", {});
    await insertPendingTransaction("b", "T101", {});
    await insertPendingTransaction("c", "T102", {});
    // Here S-1 is the receipt number of the row itself, not a server number received later.
    await insertPendingTransaction("d", "S-1", {});
    await updateTransactionStatus("a", "SYNCED", null, "S-1");
    await updateTransactionStatus("c", "FAILED", "x", "S-1");
    await updateTransactionStatus("d", "SYNCED");
    // Once `b` is sent as S-1, `a` goes because it has the same server number and `d` because its
    // own receipt number is S-1. `c` also carries S-1 but is FAILED, so it is still to be sent and
    // must stay.
    await updateTransactionStatus("b", "SYNCED", null, "S-1");
    expect((await getAllTransactions()).map((r) => r.id).sort()).toEqual(["b", "c"]);
  });

  it("finds the other rows of a server number through the number indexes, not the sent history", async () => {
    const db = await getDatabase();
    // `EXPLAIN QUERY PLAN` describes how SQLite would run the statement without deleting anything;
    // its detail text names the indexes used. The number is bound twice, once for each place it is
    // compared.
    const rencana = (
      await db.getAllAsync<{ detail: string }>(`EXPLAIN QUERY PLAN ${SQL_HAPUS_NOMOR_GANDA}`, [
        "a",
        "S-1",
        "S-1",
      ])
    ).map((r) => r.detail);
    // With months of history nearly every row is SYNCED: a walk of the status index reads them all.
    expect(rencana.join("\n")).not.toMatch(/idx_pending_status|SCAN/);
    expect(rencana.join("\n")).toMatch(/idx_pending_server_nota/);
  });

  it("writes several status changes in one transaction: in order, all or none", async () => {
    for (const id of ["a", "b", "c"]) await insertPendingTransaction(id, `T-${id}`, {});
    // Its receipt number equals the server number that `a` is about to receive. A single status
    // change would remove such a row; the batch must not.
    await insertPendingTransaction("lama", "S-9", {});
    await updateTransactionStatus("lama", "SYNCED");
    // `a` and `b` are now held as SYNCING, while `c` stays PENDING.
    await ambilUntukKirim("pending_transactions", ["a", "b"], DIAMBIL_ANTREAN);

    const ditulis = await tulisStatusBanyak(SIMPAN_PENJUALAN, [
      { id: "a", status: "SYNCED", isi: { nomor: "S-9" } },
      { id: "b", status: "FAILED", isi: { error: "putus", bumpRetry: true, hanyaDipegang: true } },
      // Not held by a sender: a failure leaves it alone.
      { id: "c", status: "DEAD", isi: { error: "x", hanyaDipegang: true } },
      { id: "tidak-ada", status: "SYNCED" },
    ]);
    // The result names just the rows that were changed: `c` was not held and the last id does not
    // exist.
    expect([...ditulis]).toEqual(["a", "b"]);
    expect(await getTransactionById("a")).toMatchObject({ status: "SYNCED", server_nota: "S-9" });
    // A batch answer changes only the row it names: the sent sale that carries the same number stays.
    expect(await getTransactionById("lama")).toMatchObject({ status: "SYNCED", nota: "S-9" });
    expect(await getTransactionById("b")).toMatchObject({ status: "FAILED", error: "putus", retry_count: 1 });
    expect(await getTransactionById("c")).toMatchObject({ status: "PENDING", error: null });

    // A write that fails part-way undoes the ones before it.
    const db = await getDatabase();
    const asli = db.runAsync.bind(db);
    let n = 0;
    // Lets the first UPDATE through and rejects the second, so `b` has been written by the time
    // `c` fails. This relies on the status statements beginning with the word UPDATE.
    jest.spyOn(db, "runAsync").mockImplementation((sql, params) => {
      if (/^UPDATE/.test(sql) && ++n === 2) return Promise.reject(new Error("disk penuh"));
      return asli(sql, params);
    });
    await expect(
      tulisStatusBanyak(SIMPAN_PENJUALAN, [
        { id: "b", status: "SYNCED", isi: { nomor: "S-10" } },
        { id: "c", status: "SYNCED", isi: { nomor: "S-11" } },
      ]),
    ).rejects.toThrow("disk penuh");
    // `b` is back to what it was before the batch, without the number S-10.
    expect(await getTransactionById("b")).toMatchObject({ status: "FAILED", server_nota: null });
  });

  it("keeps the field-sale number and the write's result unless given", async () => {
    await insertPendingSalesTx("sales-1", { x: 1 });
    await updateSalesTxStatus("sales-1", "SYNCED", { nota: "FS-7" });
    // No `nota` is given here, so FS-7 from the earlier change has to survive the failure.
    await updateSalesTxStatus("sales-1", "FAILED", { error: "putus", bumpRetry: true });
    expect(await getSalesTxById("sales-1")).toMatchObject({
      status: "FAILED",
      nota: "FS-7",
      error: "putus",
      retry_count: 1,
    });
    await insertPendingTulis("tulis-1", "BIAYA", { nama: "Listrik", biaya: 50000 });
    await updateTulisStatus("tulis-1", "SYNCED", null, { hasil: "EXP-3" });
    // Likewise, a second SYNCED without a result must not wipe EXP-3.
    await updateTulisStatus("tulis-1", "SYNCED");
    expect(await getTulisById("tulis-1")).toMatchObject({ jenis: "BIAYA", hasil: "EXP-3", status: "SYNCED" });
  });
});

describe("taking rows for a send", () => {
  it("takes a row once, only from the statuses asked for, and writes a failure only on a row still held", async () => {
    for (const [id, status] of [
      ["p", "PENDING"],
      ["f", "FAILED"],
      ["d", "DEAD"],
      ["s", "SYNCED"],
      ["g", "SYNCING"],
    ] as const) {
      await insertPendingService(id, {});
      // Every row gets an old error, a number and a far-off next attempt, so the checks below can
      // tell what taking a row clears and what it leaves.
      await updateServiceStatus(id, status, "lama", `LY-${id}`, {
        nextAttemptAt: "2030-01-01T00:00:00.000Z",
      });
    }
    const ambil = (ids: string[], dari = DIAMBIL_ANTREAN) => ambilUntukKirim("pending_layanan", ids, dari);
    // Only PENDING and FAILED rows are taken. The next attempt in 2030 does not hold them back:
    // taking looks at the status, not at the due time.
    expect([...(await ambil(["p", "f", "d", "s", "g", "tidak-ada"]))].sort()).toEqual(["f", "p"]);
    // Both are SYNCING by now, so a second sender gets neither.
    expect(await ambil(["p", "f"])).toEqual(new Set());
    // Sending again may take a DEAD row, but never one that is already sent.
    expect(await ambil(["d", "s"], DIAMBIL_KIRIM_ULANG)).toEqual(new Set(["d"]));
    expect(await getServiceById("f")).toMatchObject({
      status: "SYNCING",
      error: null,
      next_attempt_at: null,
      server_nota: "LY-f",
    });

    // `true` means the failure was written, which needs the row to be held as SYNCING at that
    // moment.
    expect(await catatGagal("pending_layanan", "f", "FAILED", "putus", { bumpRetry: true })).toBe(true);
    expect(await getServiceById("f")).toMatchObject({ status: "FAILED", error: "putus", retry_count: 1 });
    // Sent by another road meanwhile, or not taken at all: the failure is not written.
    await updateServiceStatus("p", "SYNCED", null, "LY-9");
    const terkirim = await getServiceById("p");
    for (const id of ["p", "s", "tidak-ada"]) {
      expect(await catatGagal("pending_layanan", id, "DEAD", "ditolak")).toBe(false);
    }
    // Compares the whole row, so a refused failure may not touch the error, the retry count or the
    // times either.
    expect(await getServiceById("p")).toEqual(terkirim);
    expect((await getServiceById("s"))?.status).toBe("SYNCED");
  });

  it("two senders taking the same rows at once share them: each row goes to one", async () => {
    const ids = Array.from({ length: 40 }, (_, i) => `t${i}`);
    for (const id of ids) await insertPendingTransaction(id, `N${id}`, {});
    // The second sender asks in reverse order, so the two work towards each other and compete for
    // the same rows.
    const [a, b] = await Promise.all([
      ambilUntukKirim("pending_transactions", ids, DIAMBIL_ANTREAN),
      ambilUntukKirim("pending_transactions", [...ids].reverse(), DIAMBIL_ANTREAN),
    ]);
    // A total of 40 together with no shared id means that each row went to exactly one sender, and
    // none to nobody.
    expect(a.size + b.size).toBe(40);
    expect([...a].filter((id) => b.has(id))).toEqual([]);
  });

  it("gives taken rows back as they were read, but not a row settled meanwhile", async () => {
    for (const id of ["p", "f", "s"]) await insertPendingService(id, {});
    await updateServiceStatus("f", "FAILED", "putus", null, {
      nextAttemptAt: "2024-01-01T00:00:00.000Z",
      bumpRetry: true,
    });
    // Whole rows as they stand before the take, one never tried and one that has failed, for the
    // comparison after the give-back.
    const sebelum = [await getServiceById("p"), await getServiceById("f")];
    // Besides taking the rows, this returns what each held before; `kembalikanDiambil` needs it,
    // because the take clears the error and the next attempt.
    const asal = await ambilUntukKirimDenganAsal("pending_layanan", ["p", "f", "s"], DIAMBIL_ANTREAN);
    expect(await getServiceById("f")).toMatchObject({
      status: "SYNCING",
      error: null,
      next_attempt_at: null,
    });
    // Sent by its sender before the give-back: it keeps what it has.
    await updateServiceStatus("s", "SYNCED", null, "LY-1");

    expect([...(await kembalikanDiambil("pending_layanan", asal))].sort()).toEqual(["f", "p"]);
    // A row given back looks as if it had never been taken: same status, error, next attempt and
    // retry count.
    expect([await getServiceById("p"), await getServiceById("f")]).toEqual(sebelum);
    expect(await getServiceById("s")).toMatchObject({ status: "SYNCED", server_nota: "LY-1" });
  });

  it("deletes a held row only", async () => {
    await insertPendingTulis("w1", "BIAYA", {});
    // The row is still PENDING, so nobody holds it and it stays.
    expect(await hapusDipegang("pending_tulis", "w1")).toBe(false);
    await ambilUntukKirim("pending_tulis", ["w1"], DIAMBIL_ANTREAN);
    expect(await hapusDipegang("pending_tulis", "w1")).toBe(true);
    expect(await getTulisById("w1")).toBeNull();
  });
});

describe("counts", () => {
  it("counts what is to send, what is unsent and what is dead, queue by queue", async () => {
    const status: QueueStatus[] = ["PENDING", "FAILED", "SYNCING", "SYNCED", "DEAD"];
    // Puts one row of each status into each queue; index 1 is the FAILED one.
    for (const [i, s] of status.entries()) {
      await insertPendingTransaction(`t${i}`, `T${i}`, {});
      await insertPendingService(`l${i}`, {});
      await insertPendingSalesTx(`s${i}`, {});
      await insertPendingTulis(`w${i}`, "PESANAN", {});
      await updateTransactionStatus(`t${i}`, s);
      await updateServiceStatus(`l${i}`, s);
      await updateSalesTxStatus(`s${i}`, s);
      await updateTulisStatus(`w${i}`, s);
    }
    // Turns the FAILED service into a second dead one, so that the queues give different numbers.
    await updateServiceStatus("l1", "DEAD");
    // PENDING and FAILED sales make 2, and the service queue has only its PENDING row left. Rows
    // being sent are not counted as waiting.
    expect(await getPendingCount()).toBe(2 + 1);
    expect(await getPendingSalesTxCount()).toBe(2);
    expect(await getPendingTulisCount()).toBe(2);
    // Unsent means everything but SYNCED, so DEAD and SYNCING rows count as well: four in each of
    // four queues.
    expect(await getUnsentQueueCount()).toBe(4 * 4);
    // The result has no entry for `pending_tulis`, although that queue holds a dead row too.
    expect(await getDeadCounts()).toEqual({ pos: 1, layanan: 2, sales: 1 });
  });
});

describe("history", () => {
  async function isiRiwayat() {
    // 150 sales, one an hour, the first on 1 April 2024 00:30 UTC; two old refused sales.
    for (let i = 0; i < 150; i++) {
      const t = new Date(Date.parse("2024-04-01T00:30:00.000Z") + i * 3600000).toISOString();
      // Sale i gets the receipt number T(1000 + i) and the server number S(i), so T1014 goes with
      // S14. The searches below rely on this pairing.
      await insertPendingTransaction(`T${1000 + i}-${i}`, `T${1000 + i}`, { i }, t);
      await updateTransactionStatus(`T${1000 + i}-${i}`, "SYNCED", null, `S${i}`);
    }
    await insertPendingTransaction("mati-1", "M1", {}, "2024-01-01T00:00:00.000Z");
    // The percent sign in the number is there for the search tests, where it must not act as a
    // wildcard.
    await insertPendingTransaction("mati-2", "M2%", {}, "2024-01-02T00:00:00.000Z");
    await updateTransactionStatus("mati-1", "DEAD", "ditolak");
    await updateTransactionStatus("mati-2", "DEAD", "ditolak");
  }

  it("gives the newest 100 plus every dead row; 'oldest' gives the oldest 100, not the newest reversed", async () => {
    await isiRiwayat();
    const baru = await getAllTransactions();
    // The newest 100 sales, T1149 down to T1050, and the two dead rows, which are too old to be
    // among them.
    expect(baru).toHaveLength(102);
    expect(baru[0].nota).toBe("T1149");
    expect(baru[99].nota).toBe("T1050");
    expect(baru.slice(100).map((r) => r.id)).toEqual(["mati-2", "mati-1"]);

    // The dead rows are the oldest here, so they are among the oldest 100.
    const lama = await getAllTransactions({ sort: "oldest" });
    expect(lama).toHaveLength(100);
    expect(lama.map((r) => r.nota).slice(0, 3)).toEqual(["M1", "M2%", "T1000"]);
    // The two dead rows take up two of the 100 places, which leaves 98 sales: T1000 to T1097.
    expect(lama[99].nota).toBe("T1097");

    expect((await getAllTransactions({ status: "SYNCED", limit: 5 })).map((r) => r.nota)).toEqual([
      "T1149",
      "T1148",
      "T1147",
      "T1146",
      "T1145",
    ]);
    // Dead rows ignore both the date and the search text, so a refused sale cannot be hidden by a
    // filter.
    expect(
      (await getAllTransactions({ status: "DEAD", start: "2024-04-01", search: "zzz" })).map((r) => r.id),
    ).toEqual(["mati-2", "mati-1"]);
  });

  it("searches receipt numbers with % and _ taken literally", async () => {
    await isiRiwayat();
    // Asking for SYNCED keeps the dead rows out, since those would appear whatever the search text
    // is.
    const cari = async (search: string) =>
      (await getAllTransactions({ status: "SYNCED", search })).map((r) => r.nota);
    expect(await cari("t114")).toEqual(Array.from({ length: 10 }, (_, i) => `T${1149 - i}`));
    // The search also covers server numbers, without regard to case: S140 to S149, and S14, which
    // belongs to T1014. That sale is outside the newest 100, so the limit applies after the
    // search.
    expect(await cari("s14")).toEqual(Array.from({ length: 10 }, (_, i) => `T${1149 - i}`).concat("T1014"));
    // As wildcards, `%` and `_` would each match every sale here.
    expect(await cari("%")).toEqual([]);
    expect(await cari("_")).toEqual([]);
    // `M1` does not contain the text; it is listed because it is dead.
    expect((await getAllTransactions({ status: "DEAD", search: "2%" })).map((r) => r.nota)).toEqual([
      "M2%",
      "M1",
    ]);
  });

  it("matches nothing for a search text too long for a pattern, in either queue, and still lists the dead", async () => {
    await isiRiwayat();
    // Longer than any pattern tried on it, so an empty result below comes from the length limit
    // and not from a lack of matching text.
    await insertPendingService("layanan-1", { catatan: "a".repeat(60000) });
    // Just under the limit a long text is still searched; a little over it, nothing matches.
    const panjang = (n: number) => "é".repeat(n);
    // SQLite's default limit for a LIKE pattern is 50000 bytes, and "é" takes two in UTF-8: 24990
    // of them make 49980 bytes, 25000 make 50000. Counting characters would let the longer text
    // through and the query would fail.
    expect(await getAllTransactions({ status: "SYNCED", search: panjang(24990) })).toEqual([]);
    expect(await getAllService({ search: "a".repeat(49990) })).toHaveLength(1);
    expect(await getAllService({ search: "a".repeat(50000) })).toEqual([]);
    expect(await getAllTransactions({ status: "SYNCED", search: panjang(25000) })).toEqual([]);
    expect((await getAllTransactions({ search: "x".repeat(100000) })).map((r) => r.id)).toEqual([
      "mati-2",
      "mati-1",
    ]);
  });

  it("filters by the device's local date of a sale (Asia/Jakarta), not its UTC date", async () => {
    // 06:00 in Jakarta on 10 May is 23:00 UTC on 9 May.
    await insertPendingTransaction(
      "pagi",
      "T1",
      { items: [{ harga: 5000, jumlah: 2 }] },
      "2024-05-09T23:00:00.000Z",
    );
    // One millisecond before midnight in Jakarta, which is seven hours ahead of UTC: still 9 May
    // there.
    await insertPendingTransaction("kemarin", "T2", {}, "2024-05-09T16:59:59.999Z");
    // Exactly midnight in Jakarta at the start of 11 May, although the UTC date is still the 10th.
    await insertPendingTransaction("besok", "T3", {}, "2024-05-10T17:00:00.000Z");
    await insertPendingService("layanan-1", { pelanggan: "Bu Ani" }, "2024-05-10T03:00:00.000Z");
    // Both ends are inclusive, so the same date twice means that one whole local day.
    const tanggal = { start: "2024-05-10", end: "2024-05-10" };
    expect((await getAllTransactions(tanggal)).map((r) => r.id)).toEqual(["pagi"]);
    expect((await getAllTransactions({ start: "2024-05-10" })).map((r) => r.id)).toEqual(["besok", "pagi"]);
    expect((await getAllTransactions({ end: "2024-05-09" })).map((r) => r.id)).toEqual(["kemarin"]);
    // A date that does not read as one is no condition.
    expect(await getAllTransactions({ start: "2024-02-31" })).toHaveLength(3);
    // Date and search text must both match, and the search reaches into the stored data of a
    // service, ignoring case.
    expect((await getAllService({ ...tanggal, search: "bu ani" })).map((r) => r.id)).toEqual(["layanan-1"]);

    pada("2024-05-10T10:00:00.000Z");
    await insertPendingTransaction("rusak", "T4", {}, "2024-05-10T01:00:00.000Z");
    // Damages the data after the insert, which always writes valid JSON.
    await setel("pending_transactions", "rusak", { data: "{bukan json" });
    await updateTransactionStatus("pagi", "DEAD");
    // Today in Jakarta began at 17:00 UTC on 9 May: "pagi" (dead), "besok" and the damaged one.
    expect(await getTodayStats()).toEqual({ count: 3, total: 10000 });
  });

  it("lists field sales newest first with every dead one, and unfinished writes of given kinds", async () => {
    for (let i = 0; i < 5; i++)
      await insertPendingSalesTx(`sales-${i}`, {}, `2024-05-0${i + 1}T00:00:00.000Z`);
    await updateSalesTxStatus("sales-0", "DEAD");
    // The limit of 2 applies to the newest rows; the dead one comes on top of it.
    expect((await getAllSalesTx(2)).map((r) => r.id)).toEqual(["sales-4", "sales-3", "sales-0"]);

    // No kinds asked for gives no rows, rather than rows of every kind.
    expect(await getTulisBelumBeres([])).toEqual([]);
    // These inserts pass no creation time, so the mocked clock sets it and thereby the order of
    // the list.
    pada("2024-05-01T00:00:00.000Z");
    await insertPendingTulis("tulis-a", "STOK_MASUK", {});
    pada("2024-05-02T00:00:00.000Z");
    await insertPendingTulis("tulis-b", "BIAYA", {});
    await insertPendingTulis("tulis-c", "STOK_MASUK", {});
    await updateTulisStatus("tulis-c", "SYNCED");
    pada("2024-05-03T00:00:00.000Z");
    await insertPendingTulis("tulis-d", "STOK_MASUK", {});
    await updateTulisStatus("tulis-d", "DEAD");
    // `tulis-b` is of another kind and `tulis-c` is sent. A DEAD write still counts as unfinished,
    // because somebody has to deal with it.
    expect((await getTulisBelumBeres(["STOK_MASUK", "PESANAN"])).map((r) => r.id)).toEqual([
      "tulis-d",
      "tulis-a",
    ]);
  });
});

describe("discarding and tombstones", () => {
  it("discards only dead rows, in every queue", async () => {
    await insertPendingTransaction("a", "T1", {});
    await updateTransactionStatus("a", "FAILED", "x");
    // A FAILED sale will be tried again, so discarding it must be refused.
    expect(await buangTransaksiMati("a")).toBe(false);
    await updateTransactionStatus("a", "DEAD", "x");
    expect(await buangTransaksiMati("a")).toBe(true);
    await insertPendingService("l", {});
    await insertPendingSalesTx("s", {});
    await insertPendingTulis("w", "BIAYA", {});
    expect(await buangLayananMati("l")).toBe(false);
    // Pairs, for each remaining queue, the change to DEAD with the matching discard. They are
    // functions so that each pair runs in order inside the loop.
    for (const [ubah, buang] of [
      [() => updateServiceStatus("l", "DEAD"), () => buangLayananMati("l")],
      [() => updateSalesTxStatus("s", "DEAD"), () => buangSalesTxMati("s")],
      [() => updateTulisStatus("w", "DEAD"), () => buangTulisMati("w")],
    ] as const) {
      await ubah();
      expect(await buang()).toBe(true);
    }
    expect(await getUnsentQueueCount()).toBe(0);
  });

  it("deletes sent sales named by the server's tombstones, never unsent ones", async () => {
    const nomor = Array.from({ length: 300 }, (_, i) => `T${i}`);
    for (const n of nomor) {
      await insertPendingTransaction(`${n}-1`, n, {}, "2024-05-01T03:00:00.000Z");
      await updateTransactionStatus(`${n}-1`, "SYNCED", null, `S-${n}`);
    }
    await insertPendingTransaction("belum", "T-belum", {});
    expect(await hapusTransaksiTersinkron([])).toBe(0);
    // 260 rows match by their own receipt number and one by its server number, S-T299. `T-belum`
    // is named too but was never sent, so the count is 261.
    expect(await hapusTransaksiTersinkron([...nomor.slice(0, 260), "S-T299", "T-belum"])).toBe(261);
    expect(await getUnsentQueueCount()).toBe(1);
  });

  it("deletes only the sent rows of a deleted receipt made before the deletion", async () => {
    await insertPendingTransaction("pagi", "T7", {}, "2024-05-01T02:00:00.000Z");
    await updateTransactionStatus("pagi", "SYNCED", null, "S-7");
    await insertPendingTransaction("sore", "T8", {}, "2024-05-01T08:00:00.000Z");
    // Sending `sore` under S-7 removes `pagi`, as one server number stands for one sent sale.
    await updateTransactionStatus("sore", "SYNCED", null, "S-7");
    await insertPendingTransaction("lain", "T9", {}, "2024-05-01T02:00:00.000Z");
    await updateTransactionStatus("lain", "SYNCED", null, "S-9");
    // Its receipt number is S-9 and it was made before the deletion of S-9 at 01:30, so only its
    // unsent status protects it.
    await insertPendingTransaction("belum", "S-9", {}, "2024-05-01T01:00:00.000Z");
    // "sore" replaced "pagi" already (same server number); put "pagi" back to test the time rule.
    await insertPendingTransaction("pagi", "T7", {}, "2024-05-01T02:00:00.000Z");
    // Writes the columns directly, because `updateTransactionStatus` would apply the
    // one-sale-per-number rule again and delete `sore`.
    await setel("pending_transactions", "pagi", { status: "SYNCED", server_nota: "S-7" });
    // For S-7, deleted at 05:00, `pagi` from 02:00 goes and `sore` from 08:00 stays. For S-9,
    // deleted at 01:30, `lain` from 02:00 stays. The third entry has the wrong types and must be
    // passed over without failing the call.
    const n = await hapusTransaksiTersinkronSebelum([
      { nota: "S-7", deletedAt: "2024-05-01T05:00:00.000Z" },
      { nota: "S-9", deletedAt: "2024-05-01T01:30:00.000Z" },
      { nota: 7, deletedAt: null } as unknown as { nota: string; deletedAt: string },
    ]);
    expect(n).toBe(1);
    expect((await getAllTransactions()).map((r) => r.id).sort()).toEqual(["belum", "lain", "sore"]);

    await insertPendingService("layanan-1", {});
    await insertPendingService("layanan-2", {});
    await updateServiceStatus("layanan-1", "SYNCED");
    // `layanan-2` is still PENDING, so being named does not delete it.
    expect(await hapusLayananTersinkron(["layanan-1", "layanan-2"])).toBe(1);
  });
});

describe("receipt numbers", () => {
  it("takes a six-digit serial over any five-digit one, and matches the prefix exactly", async () => {
    // Compared as text, T240599999 would beat T2405100000, because 9 sorts after 1; the longer
    // serial has to win. The number with the small t would be the highest of all if case were
    // ignored.
    for (const n of ["T240599999", "T2405100000", "T240500001", "t2405200000", "T240600003", "K2240512345"]) {
      await insertPendingTransaction(`${n}-1`, n, {});
    }
    expect(await getNotaLokalTerakhir("T2405")).toBe("T2405100000");
    expect(await getNotaLokalTerakhir("T2406")).toBe("T240600003");
    expect(await getNotaLokalTerakhir("K2")).toBe("K2240512345");
    expect(await getNotaLokalTerakhir("T2407")).toBeNull();
    expect(await getNotaLokalTerakhir("T%")).toBeNull();
    // If `_` stood for any character, this prefix would match the T2405 numbers.
    expect(await getNotaLokalTerakhir("T_405")).toBeNull();
  });
});

describe("pruning", () => {
  // The current time is passed to the pruning functions as an argument, so no clock is mocked in
  // this group.
  const KINI = Date.parse("2024-08-01T00:00:00.000Z");
  const lalu = (hari: number) => new Date(KINI - hari * HARI).toISOString();

  it("keeps what is unsent or sent within 90 days, and runs at most once a day", async () => {
    await insertPendingTransaction("lama", "T1", {}, lalu(100));
    await setel("pending_transactions", "lama", { status: "SYNCED", synced_at: lalu(95) });
    await insertPendingTransaction("baru-terkirim", "T2", {}, lalu(100));
    // Made 100 days ago but sent only 5 days ago: the time of sending decides, not the age of the
    // sale.
    await setel("pending_transactions", "baru-terkirim", { status: "SYNCED", synced_at: lalu(5) });
    await insertPendingTransaction("mati", "T3", {}, lalu(200));
    await setel("pending_transactions", "mati", { status: "DEAD" });
    await insertPendingService("layanan-lama", {}, lalu(120));
    // Sent, but without a time of sending; its creation 120 days ago decides instead.
    await setel("pending_layanan", "layanan-lama", { status: "SYNCED", synced_at: null });
    await insertPendingSalesTx("sales-lama", {}, lalu(91));
    await setel("pending_sales_tx", "sales-lama", { status: "FAILED" });

    // `lama` and `layanan-lama` go. The dead sale and the failed field sale are older than 90 days
    // too, but both are unsent.
    expect(await pangkasAntreanTersinkron(KINI)).toBe(2);
    expect((await getAllTransactions()).map((r) => r.id).sort()).toEqual(["baru-terkirim", "mati"]);
    expect(await getSyncMeta("queue_pruned_at")).toBe(new Date(KINI).toISOString());
    expect(await getPendingSalesTxCount()).toBe(1);

    // Within a day nothing runs; a day later the row sent 5 days ago is still young enough.
    expect(await pangkasAntreanTersinkron(KINI + HARI - 1)).toBe(0);
    // Makes the row old enough to delete, so that the 0 on the next call can come only from the
    // once-a-day rule.
    await setel("pending_transactions", "baru-terkirim", { synced_at: lalu(91) });
    expect(await pangkasAntreanTersinkron(KINI + HARI - 1)).toBe(0);
    // Exactly one day after the last run is enough; one millisecond less was not.
    expect(await pangkasAntreanTersinkron(KINI + HARI)).toBe(1);
  });

  it("is due without a readable last time", async () => {
    expect(perluPangkas(null, KINI)).toBe(true);
    expect(perluPangkas("", KINI)).toBe(true);
    expect(perluPangkas("kemarin", KINI)).toBe(true);
    expect(perluPangkas(new Date(KINI - 1000).toISOString(), KINI)).toBe(false);
    await setSyncMeta("queue_pruned_at", "bukan waktu");
    // The queues are empty, so 0 does not show whether pruning ran; the time recorded afterwards
    // does. It also replaces the unreadable value.
    expect(await pangkasAntreanTersinkron(KINI)).toBe(0);
    expect(await getSyncMeta("queue_pruned_at")).toBe(new Date(KINI).toISOString());
    expect(batasPangkas(KINI)).toBe(lalu(90));
  });
});
