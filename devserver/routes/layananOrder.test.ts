/*
 * Exercises the order endpoints as two users, a manager who lists, assigns and cancels, and a
 * talent who checks in, adds items, checks out and charges. Server, logins and orders are shared
 * by the whole run, so lists grow from test to test and some exact expectations depend on the
 * order of the tests. A talent can run one order at a time, so a test that checks in has to check
 * out before it ends. Settings changed through the control endpoint apply to the server and are
 * put back afterwards.
 */
import { mulaiDevServerUji, tokenMasuk, type DevServerUji } from "../../src/testing/devServer";
import { DEMO_STORE_ID } from "../../src/testing/sync";
import { DEMO_TALENT_EMAIL, DEMO_TALENT_ID, DEMO_TALENT_PASSWORD, jarakMeter } from "./layananOrder";

let dev: DevServerUji;
let pemilik: string;
let talent: string;

beforeAll(async () => {
  // Both logins happen once and their tokens serve all tests; the call without credentials signs
  // in the account used as manager.
  dev = await mulaiDevServerUji();
  pemilik = await tokenMasuk(dev.url);
  talent = await tokenMasuk(dev.url, DEMO_TALENT_EMAIL, DEMO_TALENT_PASSWORD);
});
afterAll(() => dev.stop());

type Jawab = { status: number; body: Record<string, unknown> };

/**
 * The token is a parameter because many tests send the same request as both users and compare the
 * outcome. As no body means GET, actions always pass an object.
 */
async function panggil(token: string, path: string, body?: unknown): Promise<Jawab> {
  const res = await fetch(dev.url + path, {
    method: body === undefined ? "GET" : "POST",
    headers: {
      authorization: `Bearer ${token}`,
      "x-store-id": DEMO_STORE_ID,
      "content-type": "application/json",
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const ORDER = "/api/mobile/layanan/order";
const MANAGE = "/api/mobile/layanan/order/manage";
// Monas, and a point about 1.1 km north of it.
const TITIK = { latitude: -6.175392, longitude: 106.827153 };
/**
 * Differs from `TITIK` by 0.01 degree of latitude alone, about 1112 m, far beyond the 150 m radius
 * used below.
 */
const JAUH = { latitude: -6.165392, longitude: 106.827153 };

let urut = 0;
/** A new order for the demo talent; the schedule keeps orders apart in sorted lists. */
async function buatOrder(lain: Record<string, unknown> = {}): Promise<string> {
  // Used as the minute of the schedule, so the first order falls at 00:01 and the second at 00:02.
  // `Date.UTC` carries values above 59 into the hour, so the count may grow freely.
  urut++;
  const r = await panggil(pemilik, ORDER, {
    action: "create-order",
    order: {
      namaLayanan: "Servis AC",
      produkId: "LY-AC",
      talentId: DEMO_TALENT_ID,
      jadwal: new Date(Date.UTC(2030, 0, 1, 0, urut)).toISOString(),
      pelanggan: "Bu Rina",
      alamat: "Jl. Melati 3",
      ...lain,
    },
  });
  // Checked here so that a failed creation stops the test at its cause instead of passing on an
  // undefined id.
  expect(r.status).toBe(200);
  return r.body.orderId as string;
}

/**
 * Changes settings for the whole server, not for one user or test, so callers must restore what
 * they alter.
 */
async function aturConfig(b: Record<string, unknown>) {
  const r = await fetch(`${dev.url}/__dev/layanan-order-config`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(b),
  });
  expect(r.status).toBe(200);
}

type OrderBalas = {
  id: string;
  status: string;
  sudahDitagih: boolean;
  items: { id: string }[];
  transaksiId: string | null;
};
/**
 * Picks the ids from a list in the reply; `bidang` names the field, so the same helper reads both
 * open orders and the history.
 */
const ids = (b: Record<string, unknown>, bidang = "orders") => (b[bidang] as OrderBalas[]).map((o) => o.id);

/**
 * Leaves the order finished but not yet billed, and the talent free for the next one. Both steps
 * are asserted, since an order still running elsewhere would make the check-in fail.
 */
async function checkOutSelesai(id: string) {
  expect((await panggil(talent, ORDER, { action: "check-in", orderId: id })).status).toBe(200);
  expect((await panggil(talent, ORDER, { action: "check-out", orderId: id })).status).toBe(200);
}

describe("manager's order list", () => {
  it("filters by status, sorts by schedule, pages by 20, and says whether the user may write", async () => {
    const a = await buatOrder();
    const b = await buatOrder();
    await panggil(pemilik, MANAGE, { action: "cancel", orderId: b });
    // With no status given the list holds live orders only, so the cancelled `b` must be missing
    // here and turn up under `all`.
    const live = (await panggil(pemilik, MANAGE)).body;
    expect(ids(live)).toContain(a);
    expect(ids(live)).not.toContain(b);
    expect(live).toMatchObject({ page: 1, canWrite: true });
    expect((live.talents as { id: string }[]).map((t) => t.id)).toContain(DEMO_TALENT_ID);
    expect(ids((await panggil(pemilik, `${MANAGE}?status=all`)).body)).toEqual(
      expect.arrayContaining([a, b]),
    );
    // An exact match works because `b` is the only cancelled order at this point; a test that
    // cancels one must not be placed before this.
    expect(ids((await panggil(pemilik, `${MANAGE}?status=BATAL`)).body)).toEqual([b]);
    expect(ids((await panggil(pemilik, `${MANAGE}?status=belum_ditagih`)).body)).not.toContain(b);

    const asc = ids((await panggil(pemilik, `${MANAGE}?sort=jadwal_asc`)).body);
    const desc = ids((await panggil(pemilik, MANAGE)).body);
    expect(asc.indexOf(a)).toBeGreaterThanOrEqual(0);
    // Shows that descending is the default. Reversing one list gives the other only while
    // everything fits on a page, so this comes before the twenty orders below.
    expect(asc).toEqual([...desc].reverse());

    // Twenty more on top of `a` make at least 21 live orders, which is enough to spill onto a
    // second page.
    for (let i = 0; i < 20; i++) await buatOrder();
    const p1 = (await panggil(pemilik, MANAGE)).body;
    const p2 = (await panggil(pemilik, `${MANAGE}?page=2`)).body;
    expect((p1.orders as unknown[]).length).toBe(20);
    expect(p1.totalPages).toBe(2);
    expect(ids(p2).filter((x) => ids(p1).includes(x))).toEqual([]);
    // Together with the empty overlap above, this shows that the two pages cover the total with
    // nothing lost or repeated.
    expect(ids(p1).length + ids(p2).length).toBe(p1.total);

    // The talent may read the manager's list; only the right to write is withheld.
    const talentLihat = (await panggil(talent, MANAGE)).body;
    expect(talentLihat.canWrite).toBe(false);
  });

  it.each([
    ["status=SEMUA", "Status order tidak dikenal."],
    ["sort=harga", "sort harus jadwal_asc atau jadwal_desc."],
    ["page=0", "page harus bilangan bulat ≥ 1."],
  ])("refuses %s with 422", async (q, pesan) => {
    expect(await panggil(pemilik, `${MANAGE}?${q}`)).toMatchObject({ status: 422, body: { message: pesan } });
  });

  it("assigns and cancels with their message, refusing a finished or cancelled order with STATUS", async () => {
    const id = await buatOrder();
    const tugas = await panggil(pemilik, MANAGE, { action: "assign", orderId: id, talentId: "TL-1" });
    // The reply must name the talent rather than the id: TL-1 is seeded as Rudi Teknisi.
    expect(tugas).toMatchObject({ status: 200, body: { message: expect.stringContaining("Rudi Teknisi") } });
    expect(
      await panggil(pemilik, MANAGE, { action: "assign", orderId: id, talentId: "TL-404" }),
    ).toMatchObject({
      status: 422,
    });
    expect((await panggil(pemilik, MANAGE, { action: "cancel", orderId: id })).status).toBe(200);
    // The talent in the second body is valid, so the 409 can only come from the order being
    // cancelled.
    for (const body of [
      { action: "cancel", orderId: id },
      { action: "assign", orderId: id, talentId: DEMO_TALENT_ID },
    ]) {
      expect(await panggil(pemilik, MANAGE, body)).toMatchObject({ status: 409, body: { code: "STATUS" } });
    }
    const selesai = await buatOrder();
    await checkOutSelesai(selesai);
    expect(await panggil(pemilik, MANAGE, { action: "cancel", orderId: selesai })).toMatchObject({
      status: 409,
      body: { code: "STATUS" },
    });
    // Finished work cannot be cancelled any more but still waits for payment, so it has to stay in
    // this list.
    expect(ids((await panggil(pemilik, `${MANAGE}?status=belum_ditagih`)).body)).toContain(selesai);
  });

  it("lets no one without write change an order", async () => {
    const id = await buatOrder();
    // Refused because of who asks; the next part takes the right away from the manager through the
    // settings instead.
    expect((await panggil(talent, MANAGE, { action: "cancel", orderId: id })).status).toBe(403);
    await aturConfig({ canWrite: false });
    // Restored even when an expectation fails; otherwise the manager's writes in later tests would
    // all get 403.
    try {
      expect((await panggil(pemilik, MANAGE)).body.canWrite).toBe(false);
      expect((await panggil(pemilik, MANAGE, { action: "cancel", orderId: id })).status).toBe(403);
    } finally {
      await aturConfig({ canWrite: true });
    }
  });
});

describe("talent's check-in and check-out", () => {
  // Runs after a failed test too, so ENFORCE with its tighter radius cannot leak into the tests
  // that check in without a position.
  afterEach(() => aturConfig({ mode: "RECORD", radiusM: 200 }));

  it("refuses a check-in beyond the radius under ENFORCE, naming the distance; an order without a point goes", async () => {
    await aturConfig({ mode: "ENFORCE", radiusM: 150 });
    const berTitik = await buatOrder(TITIK);
    const tanpaTitik = await buatOrder();
    const jauh = await panggil(talent, ORDER, { action: "check-in", orderId: berTitik, ...JAUH });
    expect(jauh.status).toBe(422);
    // The expected distance is computed with the module's own `jarakMeter`, so the test fixes that
    // the message names it in metres without hard-coding a rounded number.
    expect(jauh.body.message).toContain(
      `${jarakMeter({ lat: JAUH.latitude, lng: JAUH.longitude }, { lat: TITIK.latitude, lng: TITIK.longitude })} m`,
    );
    // Sending no position is no way round the radius: an order that has a point needs one under
    // ENFORCE.
    expect((await panggil(talent, ORDER, { action: "check-in", orderId: berTitik })).status).toBe(422);
    expect((await panggil(talent, ORDER, { action: "check-in", orderId: tanpaTitik })).status).toBe(200);
    // This position is exactly on the point, so distance is no obstacle; the refusal comes from
    // the other order still running. Once that one is checked out, the same request succeeds.
    expect(await panggil(talent, ORDER, { action: "check-in", orderId: berTitik, ...TITIK })).toMatchObject({
      status: 409,
      body: { message: "Selesaikan order berjalan dulu." },
    });
    await panggil(talent, ORDER, { action: "check-out", orderId: tanpaTitik });
    expect((await panggil(talent, ORDER, { action: "check-in", orderId: berTitik, ...TITIK })).status).toBe(
      200,
    );
    await panggil(talent, ORDER, { action: "check-out", orderId: berTitik });
  });

  // A text coordinate, a latitude without its longitude and a latitude beyond 90. Settings are
  // back at RECORD by now, so a malformed position is refused even where distance is not enforced.
  it.each([[{ latitude: "x", longitude: 106 }], [{ latitude: -6.2 }], [{ latitude: 95, longitude: 106 }]])(
    "refuses a position %j with 422",
    async (pos) => {
      const id = await buatOrder();
      expect((await panggil(talent, ORDER, { action: "check-in", orderId: id, ...pos })).status).toBe(422);
    },
  );

  it("shows the running order in the view, then closes its session at check-out with its minutes", async () => {
    const id = await buatOrder();
    // Checking in is for the talent; the manager's token is refused although it may change the
    // order in other ways.
    expect((await panggil(pemilik, ORDER, { action: "check-in", orderId: id })).status).toBe(403);
    await panggil(talent, ORDER, { action: "check-in", orderId: id });
    const v = (await panggil(talent, `${ORDER}?riwayat=1&sort=jadwal_asc`)).body;
    expect(v.active).toMatchObject({ orderId: id });
    expect(v.config).toEqual({ mode: "RECORD", defaultRadiusM: 200 });
    expect(ids(v)).toContain(id);

    const out = await panggil(talent, ORDER, { action: "check-out", orderId: id });
    // Check-in and check-out come moments apart, which counts as 0 minutes; the session must hold
    // that 0 and not null.
    expect(out).toMatchObject({ status: 200, body: { durasiMenit: 0 } });
    const w = (await panggil(talent, `${ORDER}?riwayat=1`)).body;
    expect(w.active).toBeNull();
    // The finished order leaves the open list, while its session stays in the view with both ends
    // filled in.
    expect(ids(w)).not.toContain(id);
    const sesi = (w.sesi as { orderId: string; checkOut: string | null; durasiMenit: number | null }[]).find(
      (s) => s.orderId === id,
    );
    expect(sesi).toMatchObject({ durasiMenit: 0, checkOut: expect.any(String) });
    expect((await panggil(talent, ORDER, { action: "check-out", orderId: id })).status).toBe(409);
  });

  it("pages the history without repeating an order", async () => {
    // Eleven finished orders are enough to push the history past its first page.
    for (let i = 0; i < 11; i++) await checkOutSelesai(await buatOrder());
    const v = (await panggil(talent, `${ORDER}?riwayat=1`)).body;
    expect(v.riwayatHasMore).toBe(true);
    // Page one comes with the full view, so the loop starts at 2. Pages fetched alone say
    // `hasMore`, where the view says `riwayatHasMore`.
    const seen = new Set(ids(v, "riwayat"));
    let page = 2;
    let lagi = true;
    while (lagi) {
      const h = (await panggil(talent, `${ORDER}?riwayat=1&only=riwayat&page=${page}`)).body;
      for (const x of ids(h, "riwayat")) {
        expect(seen.has(x)).toBe(false);
        seen.add(x);
      }
      // Compared with `true`, so a reply without the field ends the loop instead of running on.
      lagi = h.hasMore === true;
      page++;
    }
    // A lower bound, since earlier tests have left finished orders in the same history.
    expect(seen.size).toBeGreaterThanOrEqual(11);
  });

  it("adds and removes extra items only on the running order", async () => {
    const id = await buatOrder();
    // Name and price are wrong on purpose. The bill below shows "Fotokopi A4" at 500, so the
    // server takes both from the preset and ignores what the phone sent.
    const item = { produkId: "LY-FC", nama: "x", qty: 3, harga: 1 };
    expect((await panggil(talent, ORDER, { intent: "add-item", orderId: id, item })).status).toBe(409);
    await panggil(talent, ORDER, { action: "check-in", orderId: id });
    const add = await panggil(talent, ORDER, {
      intent: "add-item",
      orderId: id,
      item: { ...item, catatan: " kertas " },
    });
    expect(add.status).toBe(200);
    // A transfer needs a principal above 0, which this item lacks; the refusal must leave no line
    // on the bill.
    expect(
      await panggil(talent, ORDER, {
        intent: "add-item",
        orderId: id,
        item: { produkId: "LY-TF", qty: 1, harga: 0 },
      }),
    ).toMatchObject({ status: 422, body: { message: "Nominal pokok harus lebih dari 0." } });
    expect(
      await panggil(talent, ORDER, {
        intent: "add-item",
        orderId: id,
        item: { produkId: "LY-NOPE", qty: 1 },
      }),
    ).toMatchObject({
      status: 422,
    });
    const pv = (await panggil(talent, `${ORDER}?only=bayar&orderId=${id}`)).body;
    // The ordered service comes first and extras follow. Two lines exactly also prove that neither
    // refused item was stored: 3 × 500 gives 1500, and with 150000 the total is 151500.
    expect(pv.baris).toEqual([
      expect.objectContaining({ nama: "Servis AC", harga: 150000, total: 150000 }),
      expect.objectContaining({ sumber: "TAMBAHAN", nama: "Fotokopi A4", qty: 3, harga: 500, total: 1500 }),
    ]);
    expect(pv.total).toBe(151500);
    // Removal names only the item, using the id returned when it was added; repeating it gives
    // 404.
    const hapus = await panggil(talent, ORDER, { intent: "delete-item", itemId: add.body.itemId });
    expect(hapus.status).toBe(200);
    expect((await panggil(talent, `${ORDER}?only=bayar&orderId=${id}`)).body.baris).toHaveLength(1);
    expect((await panggil(talent, ORDER, { intent: "delete-item", itemId: add.body.itemId })).status).toBe(
      404,
    );
    // Frees the talent, who could not check in to another order in the tests that follow.
    await panggil(talent, ORDER, { action: "check-out", orderId: id });
  });
});

describe("charging on the phone", () => {
  it("records one service sale with the drawer session, seen in the service history; a second charge is refused", async () => {
    const id = await buatOrder();
    await checkOutSelesai(id);
    const pv = (await panggil(talent, `${ORDER}?only=bayar&orderId=${id}`)).body;
    expect(pv).toMatchObject({ total: 150000, bisaDitagihDariHp: true, qris: null });
    // Uses the first method the server offers instead of a fixed name, so the test does not depend
    // on how payment methods are set up.
    const metode = (pv.metode as string[])[0];
    const bayar = await panggil(talent, ORDER, {
      intent: "selesaikan-tagih",
      orderId: id,
      metode,
      sesiId: "KS-9",
    });
    expect(bayar).toMatchObject({
      status: 200,
      body: { total: 150000, metode, transaksiId: expect.stringMatching(/^lys_/) },
    });
    // Read with the manager's token from the general service history, which shows that a charge on
    // the phone becomes an ordinary recorded sale.
    const detail = await panggil(
      pemilik,
      `/api/mobile/layanan/history?id=${bayar.body.transaksiId as string}`,
    );
    expect(detail).toMatchObject({ status: 200, body: { total: 150000 } });
    // The order is already billed, so the same method must now be refused rather than record a
    // second sale.
    expect(
      await panggil(talent, ORDER, { intent: "selesaikan-tagih", orderId: id, metode, sesiId: null }),
    ).toMatchObject({
      status: 409,
      body: { message: "Order ini sudah ditagih." },
    });
    // The bill can still be opened after payment and points to the sale that settled it.
    const lagi = (await panggil(talent, `${ORDER}?only=bayar&orderId=${id}`)).body.order as OrderBalas;
    expect(lagi).toMatchObject({ sudahDitagih: true, transaksiId: bayar.body.transaksiId });
    expect(ids((await panggil(pemilik, `${MANAGE}?status=belum_ditagih`)).body)).not.toContain(id);
  });

  it("offers no phone charge for a service without a price, and refuses a method not offered", async () => {
    // With no preset behind the service there is no price to take, so price and total are null
    // rather than 0 and the phone may not charge.
    const tanpaHarga = await buatOrder({ produkId: null, namaLayanan: "Pasang Rak" });
    const pv = (await panggil(talent, `${ORDER}?only=bayar&orderId=${tanpaHarga}`)).body;
    expect(pv).toMatchObject({
      total: null,
      bisaDitagihDariHp: false,
      baris: [expect.objectContaining({ harga: null })],
    });
    // An offered method is used so that the 422 cannot be blamed on the payment method.
    const metode = (pv.metode as string[])[0];
    expect(
      (await panggil(talent, ORDER, { intent: "selesaikan-tagih", orderId: tanpaHarga, metode })).status,
    ).toBe(422);
    // The reverse case: this service has a price, but the method is not one the server offers.
    const id = await buatOrder();
    expect(
      (await panggil(talent, ORDER, { intent: "selesaikan-tagih", orderId: id, metode: "EMAS" })).status,
    ).toBe(422);
  });
});
