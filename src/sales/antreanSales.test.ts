/**
 * The field-sales queue against real SQLite and the dev back office: whose rows go, in which
 * order, how each answer leaves a row, and when a discard is one.
 */
import { DEMO_SALES_EMAIL, DEMO_SALES_ID, DEMO_SALES_PASSWORD } from "../../devserver/routes/sales";
import { DEMO_USER_ID } from "../../devserver/seed";
import { setCachedAuthToken } from "@/api/request";
import { getDatabase } from "@/data/db";
import {
  buangSalesTxMati,
  getAllSalesTx,
  getPendingSalesTxCount,
  getSalesTxById,
  insertPendingSalesTx,
  notaSalesTxTerpakai,
} from "@/data/queue";
import {
  dengarAntrean,
  jedaSync,
  performSalesSync,
} from "@/data/sync";
import { syncPendingSalesTx, syncSingleSalesTx } from "./antreanSales";
import { tokenMasuk } from "@/testing/devServer";
import { awalanUnik, pakaiDevServerDemo } from "@/testing/sync";
import { buatPendingSalesTx } from "./checkoutSales";

const dev = pakaiDevServerDemo();
let tokenA = "";
let tokenB = "";
// Signs in afresh before each test. tokenA belongs to the demo salesman; tokenB is the default
// sign-in, used below as user B.
beforeEach(async () => {
  tokenA = await tokenMasuk(dev().url, DEMO_SALES_EMAIL, DEMO_SALES_PASSWORD);
  tokenB = await tokenMasuk(dev().url);
});

const A = DEMO_SALES_ID;
const B = DEMO_USER_ID;

/**
 * By default a cash sale of one unit at 50000 with an empty nota, which leaves the number to the
 * server. The maxQty of 99 does not hold back a larger jumlah: a sale of 500 is still stored and
 * has to be refused by the server.
 */
function jual(kode = "AQ-600", jumlah = 1, nota = "") {
  return buatPendingSalesTx(
    {
      items: [
        {
          kode,
          nama: kode,
          harga: 50000,
          setorPrice: 40000,
          qty: jumlah,
          maxQty: 99,
          satuan: "dus",
          avatar: null,
        },
      ],
      pelanggan: "",
      metode: "TUNAI",
      bayarAwal: 0,
      metodeBayarAwal: "TUNAI",
      jatuhTempo: "",
      bank: "",
      keterangan: "",
    },
    nota,
  );
}

/** Rows made a second apart in the past, so that "oldest first" is their order. */
async function simpan(pemilik: string | null, n: number, kode = "AQ-600", jumlah = 1): Promise<string[]> {
  // Row i is stamped 600 seconds ago plus i seconds, so three rows lie 600, 599 and 598 seconds
  // back. The start is read again on each call, so the first rows of two calls are only moments
  // apart.
  const awal = Date.now() - 600000;
  const ids: string[] = [];
  for (let i = 0; i < n; i++) {
    const id = `sales-${awalanUnik()}-${i}`;
    await insertPendingSalesTx(id, jual(kode, jumlah), new Date(awal + i * 1000).toISOString(), pemilik);
    ids.push(id);
  }
  return ids;
}

/**
 * The keys of the checkouts that reached the server, in order of arrival, including those answered
 * with an injected fault. A row's id is sent as its key, so the list compares directly with the
 * ids from simpan.
 */
async function kunciTerkirim(): Promise<string[]> {
  return (await dev().control.requests("/api/mobile/sales/checkout")).map(
    (r) => JSON.parse(r.body ?? "{}").idempotencyKey as string,
  );
}

/**
 * What the server recorded for the user, not what it received: a sale sent twice appears twice in
 * kunciTerkirim but once here.
 */
async function dicatatUntuk(user: string): Promise<string[]> {
  const res = await fetch(`${dev().url}/__dev/sales-catat?user=${user}`);
  return ((await res.json()) as { sales: { kunci: string | null }[] }).sales.map((s) => s.kunci ?? "");
}

describe("whose field sales leave the device", () => {
  it("A's offline rows wait unseen while B is signed in, and go once, oldest first, when A is back", async () => {
    const milikA = await simpan(A, 2);
    const lama = await simpan(null, 1);

    // Three rows are stored, two of A's and one without an owner. B sees only the ownerless one,
    // hence a count of 1 and a list equal to lama.
    setCachedAuthToken(tokenB);
    expect(await getPendingSalesTxCount(B)).toBe(1);
    expect((await getAllSalesTx(100, B)).map((r) => r.id)).toEqual(lama);
    expect(await syncSingleSalesTx(milikA[0], B)).toEqual({
      success: false,
      error: "Transaksi tidak ditemukan",
    });
    // B's pass takes the row stored before rows had owners, and nothing of A's.
    expect(await syncPendingSalesTx(B)).toEqual({ txSuccess: 1, txFailed: 0 });
    expect(await kunciTerkirim()).toEqual(lama);

    setCachedAuthToken(tokenA);
    // B's pass took the ownerless row, so just A's own two remain.
    expect(await getPendingSalesTxCount(A)).toBe(2);
    expect(await syncPendingSalesTx(A)).toEqual({ txSuccess: 2, txFailed: 0 });
    // The rows are sent by now, so a second pass has nothing to do and adds no key to the list
    // checked next.
    expect(await syncPendingSalesTx(A)).toEqual({ txSuccess: 0, txFailed: 0 });
    expect(await kunciTerkirim()).toEqual([...lama, ...milikA]);
    // Filtering on this test's ids makes the check hold whatever else is recorded for the user.
    expect((await dicatatUntuk(A)).filter((k) => milikA.includes(k))).toEqual(milikA);
    expect((await dicatatUntuk(B)).filter((k) => milikA.includes(k))).toEqual([]);
    const row = await getSalesTxById(milikA[0]);
    expect(row).toMatchObject({ status: "SYNCED", user_id: A });
    expect(row?.nota).toMatch(/^JS-\d{6}$/);
  });

  it("a proposed number is known once a stored row carries it, in its payload or from the server", async () => {
    const id = `sales-${awalanUnik()}`;
    // Nothing has been sent yet, so the number exists only in the stored payload.
    await insertPendingSalesTx(id, jual("AQ-600", 1, "JS-900001"), undefined, A);
    expect(await notaSalesTxTerpakai("JS-900001")).toBe(true);
    // JS-90000 is the beginning of the stored JS-900001, so a match on part of the number would
    // wrongly give true.
    expect(await notaSalesTxTerpakai("JS-90000")).toBe(false);
    expect(await notaSalesTxTerpakai("")).toBe(false);
    setCachedAuthToken(tokenA);
    await syncSingleSalesTx(id, A);
    // Had the send left no number, the fallback would be "", which was just shown to count as
    // unused, and the next check would fail.
    const nota = (await getSalesTxById(id))?.nota ?? "";
    expect(await notaSalesTxTerpakai(nota)).toBe(true);
  });
});

describe("the field-sales app's automatic run", () => {
  beforeEach(() => setCachedAuthToken(tokenA));
  // Lifts the pause even when a test fails halfway, so that it cannot block the tests after it.
  afterEach(() => jedaSync(false));

  it("sends the salesman's offline rows once, and a lost answer is resent under the same key and recorded once", async () => {
    // hilang is the older of the two, so it goes first and meets the single fault set below.
    const [hilang, biasa] = await simpan(A, 2);
    const lain = await simpan(B, 1);
    let kabar = 0;
    const berhenti = dengarAntrean("pending_sales_tx", () => kabar++);
    try {
      // The first row is recorded but its answer never arrives.
      await dev().control.addFault({ path: "/api/mobile/sales/checkout", kind: "dropAfter", times: 1 });
      const r = await performSalesSync(A);
      expect(r.txFailed).toBe(1);
      // Only a lower bound; the status of each row is checked on its own in the next lines.
      expect(r.txSuccess).toBeGreaterThanOrEqual(1);
      expect(await getSalesTxById(hilang)).toMatchObject({ status: "FAILED", retry_count: 1 });
      expect((await getSalesTxById(biasa))?.status).toBe("SYNCED");
      expect((await getSalesTxById(lain[0]))?.status).toBe("PENDING");
      expect(kabar).toBeGreaterThanOrEqual(1);

      const sebelum = kabar;
      // The failed row is sent again by its id without waiting for a pass.
      const ulang = await syncSingleSalesTx(hilang, A);
      expect(ulang).toEqual({ success: true, nota: expect.stringMatching(/^JS-\d{6}$/) });
      expect(kabar).toBe(sebelum + 1);
      // Three requests for two sales: hilang was recorded without an answer, biasa went through,
      // and hilang was repeated.
      expect(await kunciTerkirim()).toEqual([hilang, biasa, hilang]);
      expect((await dicatatUntuk(A)).filter((k) => k === hilang)).toEqual([hilang]);
      // The repeat got the first answer: the number the server gave the sale it recorded.
      const nota = (await fetch(`${dev().url}/__dev/sales-catat?user=${A}`).then((x) => x.json())) as {
        sales: { kunci: string | null; nota: string }[];
      };
      expect(nota.sales.find((x) => x.kunci === hilang)?.nota).toBe(ulang.success ? ulang.nota : "");

      await dev().control.clearRequests();
      // Both rows of A are SYNCED, so nothing may go out. Whether the run itself resolves or
      // rejects does not matter here, hence the catch.
      await performSalesSync(A).catch(() => undefined);
      expect(await kunciTerkirim()).toEqual([]);
    } finally {
      berhenti();
    }
  });

  it("during a store switch nothing leaves; the rows wait for the run after it", async () => {
    const [id] = await simpan(A, 1);
    jedaSync(true);
    // The run rejects instead of reporting zero sent, and the row stays stored for the run after
    // the pause.
    await expect(performSalesSync(A)).rejects.toThrow("Sinkronisasi dijeda saat pindah toko.");
    expect(await kunciTerkirim()).toEqual([]);
    jedaSync(false);
    await performSalesSync(A).catch(() => undefined);
    expect(await kunciTerkirim()).toEqual([id]);
  });
});

describe("how answers leave a row", () => {
  beforeEach(() => setCachedAuthToken(tokenA));

  it("503 waits with a back-off, a refusal is DEAD and left out of the next pass", async () => {
    // sibuk is stored first and so takes the one 503; lebih gets past the fault and is refused for
    // its quantity of 500.
    const [sibuk] = await simpan(A, 1);
    const [lebih] = await simpan(A, 1, "SU-01", 500);
    await dev().control.addFault({
      path: "/api/mobile/sales/checkout",
      kind: "status",
      status: 503,
      body: { message: "Sibuk" },
      times: 1,
    });
    // Both outcomes count as failed in the totals; only the row's status tells a retry from a
    // refusal.
    expect(await syncPendingSalesTx(A)).toEqual({ txSuccess: 0, txFailed: 2 });
    expect(await getSalesTxById(sibuk)).toMatchObject({ status: "FAILED", error: "Sibuk", retry_count: 1 });
    expect((await getSalesTxById(sibuk))?.next_attempt_at).toBeTruthy();
    const mati = await getSalesTxById(lebih);
    expect(mati?.status).toBe("DEAD");
    expect(mati?.error).toContain("tidak mencukupi");
    await dev().control.clearRequests();
    // Nothing goes: sibuk is still inside its back-off and lebih is DEAD.
    await syncPendingSalesTx(A);
    expect(await kunciTerkirim()).toEqual([]);
  });

  it("401 stops the pass after its row; the seat conflict waits with no back-off", async () => {
    const ids = await simpan(A, 2);
    await dev().control.addFault({
      path: "/api/mobile/sales/checkout",
      kind: "status",
      status: 401,
      body: { message: "Sesi habis" },
      times: 1,
    });
    // One failure, not two: the second row is never tried and so stays PENDING.
    expect(await syncPendingSalesTx(A)).toEqual({ txSuccess: 0, txFailed: 1 });
    expect(await kunciTerkirim()).toEqual([ids[0]]);
    expect((await getSalesTxById(ids[1]))?.status).toBe("PENDING");

    const [kursi] = await simpan(A, 1);
    // Takes the two older rows out of the queue; otherwise one of them would go first and use up
    // the single 409 meant for kursi.
    await getDatabase().then((db) =>
      db.runAsync("UPDATE pending_sales_tx SET status = 'SYNCED' WHERE id IN (?, ?)", ids),
    );
    await dev().control.addFault({
      path: "/api/mobile/sales/checkout",
      kind: "status",
      status: 409,
      body: { message: "x", code: "DEVICE_NOT_CLAIMED" },
      times: 1,
    });
    await syncPendingSalesTx(A);
    const r = await getSalesTxById(kursi);
    expect(r).toMatchObject({ status: "FAILED", next_attempt_at: null });
    // The server's message was only "x", so this text is chosen from the code DEVICE_NOT_CLAIMED.
    expect(r?.error).toContain("Kursi kasir perangkat ini belum diklaim");
  });

  it("a payload that no longer parses turns DEAD and can still be retried", async () => {
    const id = `sales-${awalanUnik()}`;
    await insertPendingSalesTx(id, {}, undefined, A);
    // The insert takes an object, so the broken text has to be written straight into the column.
    await getDatabase().then((db) =>
      db.runAsync("UPDATE pending_sales_tx SET data = '{rusak' WHERE id = ?", [id]),
    );
    expect(await syncSingleSalesTx(id, A)).toMatchObject({ success: false });
    expect((await getSalesTxById(id))?.status).toBe("DEAD");
    // A second try on the DEAD row also comes back as a failed result instead of throwing.
    expect(await syncSingleSalesTx(id, A)).toMatchObject({ success: false });
  });
});

describe("discarding a refused sale", () => {
  it("reports success only when the row was deleted: a dead row of his own, never a waiting one or another's", async () => {
    setCachedAuthToken(tokenA);
    const [mati] = await simpan(A, 1, "SU-01", 500);
    const [tunggu] = await simpan(A, 1);
    // The quantity of 500 is refused, which makes mati DEAD, while tunggu is never sent and keeps
    // waiting.
    await syncSingleSalesTx(mati, A);
    expect((await getSalesTxById(mati))?.status).toBe("DEAD");
    // The two calls that must delete nothing come first, so mati still exists when its owner
    // discards it; the last call finds no row and gives false again.
    expect(await buangSalesTxMati(tunggu, A)).toBe(false);
    expect(await buangSalesTxMati(mati, B)).toBe(false);
    expect(await buangSalesTxMati(mati, A)).toBe(true);
    expect(await getSalesTxById(mati)).toBeNull();
    expect(await buangSalesTxMati(mati, A)).toBe(false);
  });
});
