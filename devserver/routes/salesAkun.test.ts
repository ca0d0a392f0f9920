/*
 * Exercises a salesman's receipts, returns, home figures and carried stock over HTTP, against one
 * dev server that runs for all the tests. Each test that needs a receipt books its own sale
 * through the checkout route and then works on the nota it gets back. Sales, returns and stock
 * movements pile up in that server, so the tests compare figures read before and after a step
 * instead of expecting fixed totals. The carried stock must therefore last for the sales of the
 * whole run.
 */
import { mulaiDevServerUji, panggilToko, tokenMasuk, type DevServerUji } from "../../src/testing/devServer";
import { DEMO_SALES_EMAIL, DEMO_SALES_PASSWORD } from "./sales";

let dev: DevServerUji;
let sales: string;
/**
 * Token of the helper's default account, a different user from the salesman, used to show that his
 * receipts stay hidden from others.
 */
let pemilik: string;
// The sign-ins need the server's URL, so they wait for the start. The 30000 ms limit covers the
// start and both sign-ins together.
beforeAll(async () => {
  dev = await mulaiDevServerUji();
  sales = await tokenMasuk(dev.url, DEMO_SALES_EMAIL, DEMO_SALES_PASSWORD);
  pemilik = await tokenMasuk(dev.url);
}, 30000);
afterAll(() => dev.stop());

/**
 * Calls go out as the salesman unless a token is given; a GET as the other user passes undefined
 * for the body to reach that argument.
 */
const panggil = (method: string, path: string, body?: unknown, token = sales) =>
  panggilToko(dev.url, token, method, path, body);

/**
 * Shared by the checkout keys and the return keys, so two sales with the same goods never carry
 * the same key within a run.
 */
let urut = 0;
/**
 * Books a cash sale and returns its nota. Values in lain replace the defaults because they are
 * spread after them, while the key comes last and cannot be replaced. The status is checked here
 * so that a failed checkout shows up at once and not as a puzzling 404 later.
 */
async function jual(items: unknown[], lain: Record<string, unknown> = {}): Promise<string> {
  const r = await panggil("POST", "/api/mobile/sales/checkout", {
    nota: "",
    items,
    metode: "TUNAI",
    pelanggan: "Toko Sumber Rejeki",
    ...lain,
    idempotencyKey: `akun-uji-${++urut}`,
  });
  expect(r.status).toBe(200);
  return r.body.nota as string;
}

/**
 * Turns the stock list into a lookup from kode to jumlah, so a test can compare one item before
 * and after.
 */
const stokDari = async () =>
  Object.fromEntries(
    ((await panggil("GET", "/api/mobile/sales/stock")).body.stocks as { kode: string; jumlah: number }[]).map(
      (s) => [s.kode, s.jumlah],
    ),
  );

describe("a recorded sale's detail and print data", () => {
  it("gives the lines, the paid part, the commission over the deposit price, and the store for the receipt", async () => {
    // The total is 15000 x 2 + 48000 = 78000, of which 50000 is paid at once. The checkout prices
    // lie above the deposit prices, which is what makes the commission more than zero.
    const nota = await jual(
      [
        { kode: "KP-01", nama: "Kopi Bubuk Kapal 165 g", harga: 15000, jumlah: 2 },
        { kode: "AQ-600", nama: "Air Mineral 600 ml", harga: 48000, jumlah: 1 },
      ],
      { metode: "SEBAGIAN", bayarAwal: 50000, metodeBayarAwal: "TUNAI", jatuhTempo: "2026-02-10" },
    );
    const d = await panggil("GET", `/api/mobile/sales/transactions/${nota}`);
    expect(d.body.sale).toMatchObject({
      nota,
      pelangganNama: "Toko Sumber Rejeki",
      total: 78000,
      sudahbayar: 50000,
      status: "SEBAGIAN",
      // (15000 - 12500) x 2 + (48000 - 40000)
      sales_komisi: 13000,
    });
    expect(d.body.items).toHaveLength(2);

    const p = await panggil("GET", `/api/mobile/sales/transactions/${nota}/print`);
    expect(p.body.transaction).toMatchObject({
      nota,
      salesman: "Andi Pratama",
      subtotal: 78000,
      total: 78000,
      sudahbayar: 50000,
      duedate: "2026-02-10",
    });
    expect((p.body.store as { nama: string }).nama).toBeTruthy();
  });

  it("another salesman's receipt and an unknown one are not found", async () => {
    const nota = await jual([{ kode: "MI-01", nama: "Mi", harga: 110000, jumlah: 1 }]);
    // The lookup filters on the user as well as the store, so someone else's nota gives the same
    // 404 as one that does not exist.
    expect((await panggil("GET", `/api/mobile/sales/transactions/${nota}`, undefined, pemilik)).status).toBe(
      404,
    );
    expect((await panggil("GET", "/api/mobile/sales/transactions/JS-999999/return")).status).toBe(404);
  });
});

describe("returns", () => {
  it("returns items into the carried stock, refuses more than was bought, finalizes once, then takes nothing", async () => {
    const nota = await jual([
      { kode: "TB-01", nama: "Teh Botol 350 ml", harga: 96000, jumlah: 3 },
      { kode: "BS-01", nama: "Biskuit Kelapa", harga: 66000, jumlah: 1 },
    ]);
    // Read after the sale, so the later difference of 2 comes from the return alone.
    const stokAwal = await stokDari();
    const jalur = `/api/mobile/sales/transactions/${nota}/return`;

    const a = await panggil("POST", jalur, { intent: "return-item", kode: "TB-01", qty: 2 });
    expect(a.status).toBe(200);
    // The quantity is text on purpose: digits in a string are accepted like a number.
    const b = await panggil("POST", jalur, { intent: "return-item", kode: "BS-01", qty: "1" });
    expect(b.body).toMatchObject({ totalReturned: 2 * 96000 + 66000 });
    // Two of three TB-01 are back, so that line is still open; the single BS-01 is back in full.
    expect(
      (b.body.items as { kode: string; isReturned: boolean }[]).map((i) => [i.kode, i.isReturned]),
    ).toEqual([
      ["TB-01", false],
      ["BS-01", true],
    ]);
    const stok = await stokDari();
    expect(stok["TB-01"]).toBe(stokAwal["TB-01"] + 2);

    // Three were bought and two are back, so asking for two more is refused and the message names
    // the one that is left.
    const lebih = await panggil("POST", jalur, { intent: "return-item", kode: "TB-01", qty: 2 });
    expect(lebih).toMatchObject({ status: 422, body: { message: expect.stringContaining("(1)") } });

    // The amount must equal the server's own 258000. A wrong one writes no header, which is why
    // the right amount still goes through afterwards.
    const salah = await panggil("POST", jalur, { intent: "finalize", totalReturned: 1 });
    expect(salah.status).toBe(422);
    const f = await panggil("POST", jalur, { intent: "finalize", totalReturned: 258000 });
    expect(f.body.returHeader).toMatchObject({ dana: 258000 });
    expect((await panggil("GET", jalur)).body.returHeader).toMatchObject({ dana: 258000 });
    // One TB-01 could still be returned by quantity, so this refusal comes from the finalized
    // header and not from the remaining count.
    expect(await panggil("POST", jalur, { intent: "return-item", kode: "TB-01", qty: 1 })).toMatchObject({
      status: 422,
      body: { message: "Nota ini sudah diretur." },
    });
    expect((await panggil("POST", jalur, { intent: "finalize", totalReturned: 258000 })).status).toBe(422);
  });

  // Each body goes to a fresh receipt holding one KR-01, so the refusal comes from the body and
  // not from an earlier return. The finalize with 0 passes the whole number check and fails
  // because no goods are back yet.
  it.each([
    ["no intent", {}],
    ["an unknown code", { intent: "return-item", kode: "XX-1", qty: 1 }],
    ["a quantity 0", { intent: "return-item", kode: "KR-01", qty: 0 }],
    ["a quantity blank", { intent: "return-item", kode: "KR-01", qty: "" }],
    ["a fractional quantity", { intent: "return-item", kode: "KR-01", qty: 1.5 }],
    ["a finalize with nothing returned", { intent: "finalize", totalReturned: 0 }],
    ["a finalize amount as text", { intent: "finalize", totalReturned: "72000" }],
  ])("refuses %s with a message", async (_n, body) => {
    const nota = await jual([{ kode: "KR-01", nama: "Keripik", harga: 72000, jumlah: 1 }]);
    const r = await panggil("POST", `/api/mobile/sales/transactions/${nota}/return`, body);
    expect(r.status).toBe(422);
    expect(typeof r.body.message).toBe("string");
  });
});

describe("a return step sent with a request key", () => {
  // The counter keeps keys apart within a run; it starts at 0 again in the next one, where the
  // random part tells them apart.
  const kunci = () => `retur-uji-${++urut}-${Math.random().toString(36).slice(2)}`;

  it("booked once when sent again: the item back once, the goods moved once, the refund counted once", async () => {
    const nota = await jual([{ kode: "KP-01", nama: "Kopi Bubuk Kapal 165 g", harga: 14500, jumlah: 3 }]);
    const jalur = `/api/mobile/sales/transactions/${nota}/return`;
    const stokAwal = await stokDari();
    // Taken after the sale, so its cash is already included and only the refund can change the
    // figure.
    const kasAwal = (await panggil("GET", "/api/mobile/sales/dashboard")).body.cashOnHand as number;

    // The same object is posted twice, so key and content match and the second post counts as a
    // resend.
    const langkah = { intent: "return-item", kode: "KP-01", qty: 1, idempotencyKey: kunci() };
    const a = await panggil("POST", jalur, langkah);
    const b = await panggil("POST", jalur, langkah);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(b.body).toEqual(a.body);
    expect((await panggil("GET", jalur)).body).toMatchObject({ totalReturned: 14500 });
    expect((await stokDari())["KP-01"]).toBe(stokAwal["KP-01"] + 1);

    // Without the key the second finalize would get a 422, since the header already exists. With
    // it, the first answer comes back.
    const tutup = { intent: "finalize", totalReturned: 14500, idempotencyKey: kunci() };
    const f1 = await panggil("POST", jalur, tutup);
    const f2 = await panggil("POST", jalur, tutup);
    expect([f1.status, f2.status]).toEqual([200, 200]);
    expect(f2.body.returHeader).toMatchObject({ dana: 14500 });
    const kas = (await panggil("GET", "/api/mobile/sales/dashboard")).body.cashOnHand as number;
    expect(kas - kasAwal).toBe(-14500);
  });

  it.each([
    ["another quantity", { qty: 2 }],
    ["another item", { kode: "AQ-600" }],
    ["another receipt", { lain: true }],
  ])(
    "refuses the key sent again with %s (409), booking nothing",
    async (_n, beda: Record<string, unknown>) => {
      // Two KP-01 and one AQ-600 leave the changed item bookable on its own, so its refusal can
      // only come from the reused key.
      const barang = [
        { kode: "KP-01", nama: "Kopi Bubuk Kapal 165 g", harga: 14500, jumlah: 2 },
        { kode: "AQ-600", nama: "Air Mineral 600 ml", harga: 48000, jumlah: 1 },
      ];
      const nota = await jual(barang);
      const k = kunci();
      const pertama = await panggil("POST", `/api/mobile/sales/transactions/${nota}/return`, {
        intent: "return-item",
        kode: "KP-01",
        qty: 1,
        idempotencyKey: k,
      });
      expect(pertama.status).toBe(200);
      // The lain flag sends the second request to another sale of the same goods. It is stripped
      // from the body below, as it only steers the test.
      const sasaran = beda.lain ? await jual(barang) : nota;
      const { lain: _lain, ...ubah } = beda;
      const jalur = `/api/mobile/sales/transactions/${sasaran}/return`;
      const r = await panggil("POST", jalur, {
        intent: "return-item",
        kode: "KP-01",
        qty: 1,
        ...ubah,
        idempotencyKey: k,
      });
      expect(r).toMatchObject({ status: 409, body: { message: expect.any(String) } });
      // The first return stays booked at 14500 on its own receipt; the other receipt must show
      // nothing.
      expect((await panggil("GET", jalur)).body.totalReturned).toBe(sasaran === nota ? 14500 : 0);
    },
  );

  // The number and the blank text stop at the route's own check. That check has no length limit,
  // so the 101-character key is refused by the idempotency helper.
  it.each([
    ["a number", 5],
    ["blank text", " "],
    ["101 characters", "k".repeat(101)],
  ])("refuses a key that is %s with 422", async (_n, idempotencyKey) => {
    const nota = await jual([{ kode: "AQ-600", nama: "Air Mineral 600 ml", harga: 48000, jumlah: 1 }]);
    const jalur = `/api/mobile/sales/transactions/${nota}/return`;
    const r = await panggil("POST", jalur, { intent: "return-item", kode: "AQ-600", qty: 1, idempotencyKey });
    expect(r).toMatchObject({ status: 422, body: { message: expect.any(String) } });
    expect((await panggil("GET", jalur)).body.totalReturned).toBe(0);
  });
});

describe("the home figures and the carried stock", () => {
  it("counts today's sales and the cash they brought, less a finalized refund", async () => {
    const awal = (await panggil("GET", "/api/mobile/sales/dashboard")).body as Record<string, number>;
    const nota = await jual([{ kode: "KC-01", nama: "Kacang Atom 100 g", harga: 82000, jumlah: 2 }]);
    // A TEMPO sale counts towards today's sales but brings no cash.
    await jual([{ kode: "KC-01", nama: "Kacang Atom 100 g", harga: 82000, jumlah: 1 }], { metode: "TEMPO" });
    const jalur = `/api/mobile/sales/transactions/${nota}/return`;
    await panggil("POST", jalur, { intent: "return-item", kode: "KC-01", qty: 1 });
    await panggil("POST", jalur, { intent: "finalize", totalReturned: 82000 });
    const d = (await panggil("GET", "/api/mobile/sales/dashboard")).body as Record<string, number>;
    // Three pieces at 82000 make 246000, and the return does not lower that total. Cash is the
    // 164000 of the cash sale less the 82000 refund. Stock drops by three and gains one back,
    // giving -2.
    expect(d.todaySalesCount - awal.todaySalesCount).toBe(2);
    expect(d.todaySalesTotal - awal.todaySalesTotal).toBe(246000);
    expect(d.cashOnHand - awal.cashOnHand).toBe(164000 - 82000);
    expect(d.stockCount - awal.stockCount).toBe(-2);
  });

  it("lists the carried goods with the deposit price, none for goods without a SALES price", async () => {
    const s = (await panggil("GET", "/api/mobile/sales/stock")).body.stocks as Record<string, unknown>[];
    // Goods with a deposit price of 0 are still listed, with a null price and marked as not
    // sellable.
    expect(s.find((x) => x.kode === "GL-01")).toMatchObject({
      harga_sales: null,
      sellable: false,
      satuan: "karung",
    });
    expect(s.find((x) => x.kode === "KP-01")).toMatchObject({ harga_sales: 12500, sellable: true });
  });
});
