/*
 * Runs the field-sales API of a live dev server over HTTP: capabilities, catalogue, checkout and
 * the paged list of sales. One server and two sign-ins, the salesman's and the owner's, are shared
 * by all cases, so stock and receipts left by one case are still there for the next. Requests go
 * out as the salesman unless another token is passed. The control route reads back stock and
 * idempotency keys, and also puts in the past sales that the paging case needs.
 */
import { mulaiDevServerUji, panggilToko, tokenMasuk, type DevServerUji } from "../../src/testing/devServer";
import { DEMO_SALES_EMAIL, DEMO_SALES_ID, DEMO_SALES_PASSWORD } from "./sales";

let dev: DevServerUji;
let sales: string;
let pemilik: string;
beforeAll(async () => {
  dev = await mulaiDevServerUji();
  sales = await tokenMasuk(dev.url, DEMO_SALES_EMAIL, DEMO_SALES_PASSWORD);
  pemilik = await tokenMasuk(dev.url);
}, 30000);
afterAll(() => dev.stop());

const panggil = (method: string, path: string, body?: unknown, token = sales) =>
  panggilToko(dev.url, token, method, path, body);

/**
 * Reads the server's records directly, so a case can check what was stored and not just what
 * checkout answered.
 */
async function catatan(): Promise<{
  sales: { nota: string; kunci: string | null }[];
  stok: Record<string, number>;
}> {
  const res = await fetch(`${dev.url}/__dev/sales-catat?user=${DEMO_SALES_ID}`);
  return (await res.json()) as never;
}

/**
 * Each built sale takes a fresh key, since a repeated key would be answered with the earlier sale
 * instead of recording a new one.
 */
let urut = 0;
const kunci = () => `sales-uji-${++urut}`;
/**
 * The key comes after the spread, so lain can replace any other field but not the key.
 */
const jual = (items: unknown, lain: Record<string, unknown> = {}) => ({
  nota: "",
  items,
  metode: "TUNAI",
  pelanggan: "Pelanggan Umum",
  ...lain,
  idempotencyKey: kunci(),
});

describe("field-sales back office", () => {
  it("starts the salesman in field sales only", async () => {
    const r = await panggil("GET", "/api/mobile/me/capabilities");
    expect(r.body).toMatchObject({ mode: "SALES", availableModes: ["SALES"], isSalesman: true });
  });

  it("lists a dozen carried goods, one without a SALES price and one sold out, and proposes a number", async () => {
    const r = await panggil("GET", "/api/mobile/sales/catalog");
    const products = r.body.products as {
      kode: string;
      setorPrice: number;
      stock: number;
      sellable: boolean;
    }[];
    expect(products).toHaveLength(12);
    // GL-01 has a deposit price of 0, which makes it unsellable. MY-01 stays sellable and merely
    // has stock 0.
    expect(products.filter((p) => !p.sellable).map((p) => p.kode)).toEqual(["GL-01"]);
    expect(products.filter((p) => p.stock === 0).map((p) => p.kode)).toEqual(["MY-01"]);
    expect(r.body.categories).toEqual(expect.arrayContaining(["Minuman", "Sembako"]));
    expect(r.body.nextNota).toMatch(/^JS-\d{6}$/);
  });

  // Each body has one fault, as the first fault found decides the message. In the last one the
  // lines of 4 and 3 each fit the stock of 6, but together they ask for 7.
  it.each([
    ["no lines", jual([]), "Barang penjualan wajib diisi."],
    [
      "a fractional quantity",
      jual([{ kode: "MI-01", nama: "x", harga: 110000, jumlah: 1.5 }]),
      "Baris 1: jumlah",
    ],
    ["a price as text", jual([{ kode: "MI-01", nama: "x", harga: "110000", jumlah: 1 }]), "Baris 1: harga"],
    [
      "an unknown method",
      jual([{ kode: "MI-01", nama: "x", harga: 1, jumlah: 1 }], { metode: "KREDIT" }),
      "Metode",
    ],
    [
      "a part payment of 0",
      jual([{ kode: "MI-01", nama: "x", harga: 1, jumlah: 1 }], { metode: "SEBAGIAN", bayarAwal: 0 }),
      "Bayar awal harus",
    ],
    [
      "goods not carried",
      jual([{ kode: "KS-01", nama: "Kopi", harga: 1, jumlah: 1 }]),
      "tidak ada di stok bawaan",
    ],
    [
      "more than the stock",
      jual([
        { kode: "SU-01", nama: "Susu", harga: 1, jumlah: 4 },
        { kode: "SU-01", nama: "Susu", harga: 1, jumlah: 3 },
      ]),
      "Stok Susu UHT Coklat 250 ml tidak mencukupi",
    ],
  ])("refuses %s with 422 and keeps the stock", async (_n, body, pesan) => {
    // Stock is compared before and after, because a refusal must not leave goods partly deducted.
    const sebelum = (await catatan()).stok;
    const r = await panggil("POST", "/api/mobile/sales/checkout", body);
    expect(r.status).toBe(422);
    expect(String(r.body.message)).toContain(pesan);
    expect((await catatan()).stok).toEqual(sebelum);
  });

  it("records a sale once per key, lowers the stock and answers its own number", async () => {
    const body = jual([{ kode: "KP-01", nama: "Kopi", harga: 15000, jumlah: 2 }], {
      metode: "TEMPO",
      jatuhTempo: "2026-03-24",
    });
    const stok = (await catatan()).stok["KP-01"];
    const a = await panggil("POST", "/api/mobile/sales/checkout", body);
    // The same body carries the same key, so this is a retry and must return the first receipt.
    const b = await panggil("POST", "/api/mobile/sales/checkout", body);
    expect(a.status).toBe(200);
    expect(b.body).toEqual(a.body);
    expect(a.body.nota).toMatch(/^JS-\d{6}$/);
    const c = await catatan();
    // Two posts lower the stock by 2, not 4.
    expect(c.stok["KP-01"]).toBe(stok - 2);
    expect(c.sales.filter((s) => s.kunci === body.idempotencyKey)).toHaveLength(1);
    const page = await panggil("GET", "/api/mobile/sales/transactions?page=1");
    // The newest sale comes first; 2 at 15000 makes 30000, unpaid because the method is TEMPO.
    expect((page.body.sales as { nota: string; status: string; total: number }[])[0]).toMatchObject({
      nota: a.body.nota,
      status: "BELUM LUNAS",
      total: 30000,
    });
  });

  it("pages the salesman's own sales by period, 20 a page, and refuses a bad date", async () => {
    // The period holds no other sales, so 25 rows split exactly into 20 and 5.
    await fetch(`${dev.url}/__dev/sales-catat`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ jumlah: 25, tglsale: "2025-05-10" }),
    });
    const q = "startDate=2025-05-01&endDate=2025-05-31";
    const p1 = await panggil("GET", `/api/mobile/sales/transactions?${q}&page=1`);
    const p2 = await panggil("GET", `/api/mobile/sales/transactions?${q}&page=2`);
    expect([(p1.body.sales as unknown[]).length, p1.body.hasMore]).toEqual([20, true]);
    expect([(p2.body.sales as unknown[]).length, p2.body.hasMore, p2.body.page]).toEqual([5, false, 2]);
    const owner = await panggil("GET", `/api/mobile/sales/transactions?${q}`, undefined, pemilik);
    // The owner belongs to the same store but sees none of these, as the list is limited to the
    // signed-in user.
    expect(owner.body.sales).toEqual([]);
    expect((await panggil("GET", "/api/mobile/sales/transactions?startDate=kemarin")).status).toBe(422);
  });
});
