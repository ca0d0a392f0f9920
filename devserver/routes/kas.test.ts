/*
 * Drives the cash drawer routes over HTTP against one dev server shared by all the tests. Before
 * each test a new demo token is taken and a counter raised, from which device ids, transaction ids
 * and request keys are built. The helpers send openings, movements, closings and checkouts; the
 * tests then often read the drawer back, so that a refusal has to show in unchanged figures as
 * well as in its status.
 */
import { mulaiDevServerUji, type DevServerUji } from "../../src/testing/devServer";
import { DEMO_STORE_ID, mulaiSesiDemo } from "../../src/testing/sync";

let dev: DevServerUji;
let token: string;
/**
 * Raised before each test, so the first runs with 1. Some tests leave their drawer open on the
 * running server, and only a new device id keeps the next test from meeting it.
 */
let urut = 0;

beforeAll(async () => {
  dev = await mulaiDevServerUji();
});
afterAll(() => dev.stop());
beforeEach(async () => {
  token = await mulaiSesiDemo();
  urut++;
});

/** A device of its own per test, so that no session of an earlier test is open on it. */
const alat = (n = 1) => `dev-kas-${urut}-${n}`;

/**
 * Returns the status without throwing on an error one, so that refusals can be asserted. The body
 * is parsed whatever the status, so refusals must be JSON too. The default device is worked out at
 * each call and follows the current counter.
 */
async function panggil(
  path: string,
  body?: unknown,
  device = alat(),
): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(dev.url + path, {
    method: body === undefined ? "GET" : "POST",
    headers: {
      authorization: `Bearer ${token}`,
      "x-store-id": DEMO_STORE_ID,
      "x-device-id": device,
      "content-type": "application/json",
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const kas = (body?: unknown, device?: string) => panggil("/api/mobile/kas", body, device);

/**
 * Sells one line through the checkout route under a random id, so each call is a new transaction.
 * A null or foreign sesiId makes a sale that the drawer must leave out.
 */
function jual(sesiId: string | null, paymentMethod: string, harga: number, jumlah: number | string) {
  const id = `kas-uji-${urut}-${Math.random().toString(36).slice(2)}`;
  return panggil("/api/mobile/pos/checkout", {
    transactionId: id,
    nota: id,
    items: [{ kode: "A", nama: "Apel", harga, jumlah, diskon_persen: 0, diskon_harga: 0 }],
    paymentMethod,
    paymentAmount: 0,
    discountNominal: 0,
    taxNominal: 0,
    sesiId,
  });
}

describe("opening, moving and closing", () => {
  it("counts only what carries the session's id, and closes with counted minus expected", async () => {
    const buka = await kas({ intent: "buka", modalAwal: 100000, catatan: "shift pagi" });
    expect(buka.status).toBe(200);
    const sesi = buka.body.sesi as { id: string; kasir: string; dibukaPada: string };
    expect(sesi.kasir).toBe("Budi Santoso");
    expect(buka.body.saldo).toEqual({
      modalAwal: 100000,
      tunaiPenjualan: 0,
      dampakLayanan: 0,
      mutasi: 0,
      saldoHarapan: 100000,
      nonTunai: 0,
    });
    // 12500 × 2 gives 25000 in cash. The QRIS sale of 8000 × 1.5 gives 12000, which lands in
    // nonTunai and stays out of saldoHarapan. The two sales of 99999 belong to no session or to
    // another, so counting either would upset the totals.
    await jual(sesi.id, "Tunai", 12500, 2);
    await jual(sesi.id, "QRIS", 8000, "1.5");
    await jual(null, "Tunai", 99999, 1);
    await jual("kas-lain", "Tunai", 99999, 1);
    // Covers the three ways a service line is counted: JASA adds its price, TARIK adds the fee and
    // takes out nominalPokok, TRANSFER adds both.
    await panggil("/api/mobile/layanan/checkout", {
      idempotencyKey: `layanan-${urut}-${Date.now()}`,
      metode: "TUNAI",
      sesiId: sesi.id,
      diskonPersen: 0,
      diskonNominal: 1000,
      items: [
        { jenis: "JASA", qty: 1, hargajual: 20000, nominalPokok: 0, fee: 0 },
        { jenis: "TARIK", qty: 1, hargajual: 0, nominalPokok: 100000, fee: 5000, feeMode: "SEPARATE" },
        { jenis: "TRANSFER", qty: 1, hargajual: 0, nominalPokok: 50000, fee: 6500, feeMode: "SEPARATE" },
      ],
    });
    await kas({ intent: "mutasi", jenis: "SETOR", nominal: 30000 });
    await kas({ intent: "mutasi", jenis: "BIAYA", nominal: 2000, catatan: "es batu" });
    const m = await kas({ intent: "mutasi", jenis: "MODAL_TAMBAH", nominal: 10000 });
    // Service: 20000 − 95000 + 56500 − 1000 discount; movements: −30000 − 2000 + 10000.
    const saldo = {
      modalAwal: 100000,
      tunaiPenjualan: 25000,
      dampakLayanan: -19500,
      mutasi: -22000,
      saldoHarapan: 83500,
      nonTunai: 12000,
    };
    expect(m.body).toMatchObject({ sesi: { id: sesi.id }, saldo });
    expect((await kas()).body).toMatchObject({ sesi: { id: sesi.id }, saldo, sesiLain: null });

    // The count is 5000 above the expected 83500: a surplus makes selisih positive, a shortage
    // negative.
    const tutup = await kas({ intent: "tutup", saldoFisik: 88500, catatan: "lebih" });
    expect(tutup.body).toMatchObject({ selisih: 5000, saldoFisik: 88500, saldo: { saldoHarapan: 83500 } });
    expect((await kas()).body).toEqual({ sesi: null, saldo: null, sesiLain: null });
  });

  it.each([
    [0, 83500],
    [-5000, 78500],
  ])("closes with a difference of %p", async (selisih, fisik) => {
    // No sales or movements follow, so the expected cash is the opening 83500, and a count of
    // 78500 gives −5000.
    await kas({ intent: "buka", modalAwal: 83500 });
    expect((await kas({ intent: "tutup", saldoFisik: fisik })).body.selisih).toBe(selisih);
  });

  it("keeps one open session per device, refusing a second open and a move or close without one", async () => {
    // Both amounts are valid for their intent, so these two refusals come from the missing session
    // and not from the body.
    expect((await kas({ intent: "mutasi", jenis: "SETOR", nominal: 1 })).status).toBe(409);
    expect((await kas({ intent: "tutup", saldoFisik: 0 })).status).toBe(409);
    expect((await kas({ intent: "buka", modalAwal: 0 })).status).toBe(200);
    const lagi = await kas({ intent: "buka", modalAwal: 0 });
    expect(lagi).toEqual({
      status: 409,
      body: { message: "Laci di perangkat ini sudah terbuka.", code: "SUDAH_TERBUKA" },
    });
    // The limit is per device, not per user: the same user opens a second drawer elsewhere while
    // the first stays open.
    const lain = await kas({ intent: "buka", modalAwal: 5000 }, alat(2));
    expect(lain.status).toBe(200);
    expect((await kas()).body.sesi).not.toEqual(lain.body.sesi);
  });

  it("tells a device without a session of the user's session open in the web back office", async () => {
    expect((await kas()).body.sesiLain).toBeNull();
    await dev.control.bukaKasWeb(DEMO_STORE_ID);
    // The web session holds no device, so it does not become this device's sesi; only its opening
    // time is reported.
    const k = await kas();
    expect(k.body.sesi).toBeNull();
    expect(typeof (k.body.sesiLain as { dibukaPada?: unknown }).dibukaPada).toBe("string");
  });
});

describe("a movement sent with a request key", () => {
  const setor = (idempotencyKey: string, nominal = 30000, device?: string) =>
    kas({ intent: "mutasi", jenis: "SETOR", nominal, catatan: "ke brankas", idempotencyKey }, device);

  it("books once: a repeat gets the same movement and the drawer as it is now", async () => {
    await kas({ intent: "buka", modalAwal: 100000 });
    const k = `mts-${urut}`;
    const a = await setor(k);
    expect(a.status).toBe(200);
    // A movement between the send and its repeat tells a replayed balance, which would say 70000,
    // from one worked out at the repeat.
    await kas({ intent: "mutasi", jenis: "MODAL_TAMBAH", nominal: 5000 });
    const b = await setor(k);
    expect(b.status).toBe(200);
    expect(b.body.mutasiId).toBe(a.body.mutasiId);
    // 100000 − 30000 + 5000: the repeat took nothing more out of the drawer.
    expect(b.body.saldo).toMatchObject({ mutasi: -25000, saldoHarapan: 75000 });
    expect((await kas()).body.saldo).toMatchObject({ mutasi: -25000, saldoHarapan: 75000 });
  });

  it("refuses the key sent with another movement with 409 and a message, booking nothing", async () => {
    await kas({ intent: "buka", modalAwal: 100000 });
    const k = `mts-lain-${urut}`;
    expect((await setor(k)).status).toBe(200);
    const lain = await setor(k, 40000);
    expect(lain.status).toBe(409);
    // Asks only for one visible character, so the wording may change without breaking this test.
    expect(lain.body.message).toEqual(expect.stringMatching(/\S/));
    expect((await kas()).body.saldo).toMatchObject({ mutasi: -30000, saldoHarapan: 70000 });
  });

  it("refuses a movement named for a drawer that closed, booking it in no later one", async () => {
    const lama = (await kas({ intent: "buka", modalAwal: 0 })).body.sesi as { id: string };
    await kas({ intent: "tutup", saldoFisik: 0 });
    const baru = (await kas({ intent: "buka", modalAwal: 100000 })).body.sesi as { id: string };
    // Names no drawer itself; each send adds the sesiId. Both drawers are on the same device, so
    // without that id the server could not tell that the movement was meant for the closed one.
    const badan = { intent: "mutasi", jenis: "SETOR", nominal: 30000, idempotencyKey: `mts-sesi-${urut}` };
    const r = await kas({ ...badan, sesiId: lama.id });
    expect([r.status, r.body.message]).toEqual([409, "Laci tempat mutasi ini dicatat sudah ditutup."]);
    expect((await kas()).body.saldo).toMatchObject({ mutasi: 0 });
    expect((await kas({ ...badan, idempotencyKey: `mts-sesi-b-${urut}`, sesiId: baru.id })).status).toBe(200);
    expect((await kas()).body.saldo).toMatchObject({ mutasi: -30000 });
  });

  it("a key whose first send found no open drawer is not spent: sent again once one is open, it books", async () => {
    const k = `mts-tanpa-sesi-${urut}`;
    // This refusal must not use up the key: if the repeat got the same refusal back, the movement
    // could not be booked under it.
    expect((await setor(k)).status).toBe(409);
    await kas({ intent: "buka", modalAwal: 100000 });
    expect((await setor(k)).status).toBe(200);
    expect((await kas()).body.saldo).toMatchObject({ mutasi: -30000 });
  });
});

describe("bad bodies are refused with 422 and a message, changing nothing", () => {
  // Each row holds the test's name, the body and the exact message. A movement of 0 has a message
  // of its own because 0 is valid in other places, such as an opening, and text such as "1000" is
  // refused rather than converted.
  it.each<[string, Record<string, unknown>, string]>([
    ["an unknown intent", { intent: "hapus" }, "Intent tidak dikenal."],
    ["no intent", {}, "Intent tidak dikenal."],
    ["an unknown kind", { intent: "mutasi", jenis: "PINJAM", nominal: 1000 }, "Jenis mutasi tidak dikenal."],
    [
      "a movement of 0",
      { intent: "mutasi", jenis: "SETOR", nominal: 0 },
      "Nominal mutasi harus lebih dari nol.",
    ],
    [
      "a negative movement",
      { intent: "mutasi", jenis: "AMBIL", nominal: -1 },
      "Nominal harus bilangan bulat rupiah, tidak negatif.",
    ],
    [
      "a fractional movement",
      { intent: "mutasi", jenis: "AMBIL", nominal: 1.5 },
      "Nominal harus bilangan bulat rupiah, tidak negatif.",
    ],
    [
      "an amount as text",
      { intent: "mutasi", jenis: "AMBIL", nominal: "1000" },
      "Nominal harus bilangan bulat rupiah, tidak negatif.",
    ],
    [
      "a request key that is a number",
      { intent: "mutasi", jenis: "SETOR", nominal: 1000, idempotencyKey: 7 },
      "idempotencyKey harus berupa teks.",
    ],
    [
      "a 101-character request key",
      { intent: "mutasi", jenis: "SETOR", nominal: 1000, idempotencyKey: "k".repeat(101) },
      "idempotencyKey paling panjang 100 karakter.",
    ],
    [
      "a negative count",
      { intent: "tutup", saldoFisik: -1 },
      "Uang fisik harus bilangan bulat rupiah, tidak negatif.",
    ],
    [
      "a fractional count",
      { intent: "tutup", saldoFisik: 0.5 },
      "Uang fisik harus bilangan bulat rupiah, tidak negatif.",
    ],
  ])("%s", async (_, body, message) => {
    // Opening a drawer first rules out a refusal for a missing session, and gives a balance of
    // 1000 that must still be there afterwards.
    await kas({ intent: "buka", modalAwal: 1000 });
    const r = await kas(body);
    expect([r.status, r.body.message]).toEqual([422, message]);
    expect((await kas()).body).toMatchObject({ saldo: { modalAwal: 1000, mutasi: 0, saldoHarapan: 1000 } });
  });

  it.each([
    ["a negative opening", -100],
    ["a fractional opening", 10.25],
  ])("%s opens nothing", async (_, modalAwal) => {
    const r = await kas({ intent: "buka", modalAwal });
    expect([r.status, r.body.message]).toEqual([
      422,
      "Modal awal harus bilangan bulat rupiah, tidak negatif.",
    ]);
    // The amount is checked before the session is stored, so the device still has none.
    expect((await kas()).body.sesi).toBeNull();
  });
});
