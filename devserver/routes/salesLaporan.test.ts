/*
 * Exercises the salesman's expense and report routes over HTTP, against one dev server that runs
 * for all the tests. Rows that would take many requests are seeded through the server's `/__dev/`
 * endpoints and then read back by date range. Records stay in place from one test to the next, so
 * tests that count rows use dates of their own: March for paging, 11 April for the request key and
 * 20 May for the turnover table.
 */
import { mulaiDevServerUji, panggilToko, tokenMasuk, type DevServerUji } from "../../src/testing/devServer";
import { DEMO_SALES_EMAIL, DEMO_SALES_PASSWORD } from "./sales";
import { JENIS_LAPORAN } from "./salesLaporan";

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
 * Posts to a control endpoint without a token. It throws on a failed status, so that bad seeding
 * stops the test there and does not surface later as a wrong count.
 */
async function kendali(path: string, body: unknown): Promise<void> {
  const res = await fetch(dev.url + path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
}

/**
 * Both ends belong to the range, as the single-day queries below also rely on.
 */
const BULAN = "startDate=2026-03-01&endDate=2026-03-31";

describe("the salesman's expenses", () => {
  it("records, pages by month, keeps them to their owner and deletes", async () => {
    const baru = await panggil("POST", "/api/mobile/sales/expenses", {
      tanggal: "2026-03-10",
      kategori: "Transport",
      jumlah: 25000,
    });
    expect(baru.status).toBe(200);
    const id = (baru.body.expense as { id: string }).id;
    // With the expense above this makes 22 rows in March: a full page of 20, then 2 on the second
    // page.
    await kendali("/__dev/sales-biaya", { jumlah: 21, tanggal: "2026-03-05" });
    // Dated one day after the range, so it would turn the second page's 2 rows into 3 if the end
    // date were not respected.
    await panggil("POST", "/api/mobile/sales/expenses", {
      tanggal: "2026-04-01",
      kategori: "Makan",
      jumlah: 1,
    });

    const p1 = await panggil("GET", `/api/mobile/sales/expenses?${BULAN}`);
    expect(p1.body).toMatchObject({ page: 1, hasMore: true });
    const rows1 = p1.body.expenses as { id: string; keterangan: string; jumlah: number }[];
    expect(rows1).toHaveLength(20);
    // The expense of 10 March was recorded before the seeded ones of 5 March, so its first place
    // shows the list runs from the latest date down. It was sent without a note, which comes back
    // as "-".
    expect(rows1[0]).toMatchObject({ id, tanggal: "2026-03-10", keterangan: "-", jumlah: 25000 });
    const p2 = await panggil("GET", `/api/mobile/sales/expenses?${BULAN}&page=2`);
    expect(p2.body).toMatchObject({ page: 2, hasMore: false });
    expect(p2.body.expenses).toHaveLength(2);

    const lain = await panggil("GET", `/api/mobile/sales/expenses?${BULAN}`, undefined, pemilik);
    expect(lain.body.expenses).toEqual([]);
    // The failed delete must also leave the row in place, which the owner's successful delete
    // below confirms.
    expect((await panggil("DELETE", `/api/mobile/sales/expenses/${id}`, undefined, pemilik)).status).toBe(
      404,
    );

    expect(await panggil("DELETE", `/api/mobile/sales/expenses/${encodeURIComponent(id)}`)).toMatchObject({
      status: 200,
    });
    // The row is gone after the first delete, so repeating it finds nothing.
    expect((await panggil("DELETE", `/api/mobile/sales/expenses/${id}`)).status).toBe(404);
  });

  it("records an expense sent again under its key once, and refuses the key with another expense", async () => {
    const isi = {
      tanggal: "2026-04-11",
      kategori: "Transport",
      jumlah: 17000,
      idempotencyKey: "biaya-sales-1",
    };
    const a = await panggil("POST", "/api/mobile/sales/expenses", isi);
    const b = await panggil("POST", "/api/mobile/sales/expenses", isi);
    expect(a.status).toBe(200);
    // The whole answer is equal, id included, so the second post returned the first expense and
    // did not create another.
    expect(b).toEqual(a);
    const lain = await panggil("POST", "/api/mobile/sales/expenses", { ...isi, jumlah: 18000 });
    expect(lain.status).toBe(409);
    expect(typeof lain.body.message).toBe("string");
    // One row of 17000 shows that neither the resend nor the refused 18000 was booked.
    const daftar = await panggil("GET", "/api/mobile/sales/expenses?startDate=2026-04-11&endDate=2026-04-11");
    expect((daftar.body.expenses as { jumlah: number }[]).map((e) => e.jumlah)).toEqual([17000]);
  });

  // Each body has one fault and is otherwise acceptable, so the 422 can be tied to it. 1e20 counts
  // as an integer in JavaScript and needs a range check, and 2026-02-30 has the right form but is
  // no real day.
  it.each<[string, unknown]>([
    [
      "a request key that is a number",
      { tanggal: "2026-03-10", kategori: "Transport", jumlah: 1, idempotencyKey: 7 },
    ],
    [
      "a 101-character request key",
      { tanggal: "2026-03-10", kategori: "Transport", jumlah: 1, idempotencyKey: "k".repeat(101) },
    ],
    ["no digit", { tanggal: "2026-03-10", kategori: "Transport", jumlah: 0 }],
    ["text amount", { tanggal: "2026-03-10", kategori: "Transport", jumlah: "25000" }],
    ["fraction", { tanggal: "2026-03-10", kategori: "Transport", jumlah: 1.5 }],
    ["huge", { tanggal: "2026-03-10", kategori: "Transport", jumlah: 1e20 }],
    ["bad date", { tanggal: "-", kategori: "Transport", jumlah: 1 }],
    ["impossible date", { tanggal: "2026-02-30", kategori: "Transport", jumlah: 1 }],
    ["unknown category", { tanggal: "2026-03-10", kategori: "Hiburan", jumlah: 1 }],
    ["note not text", { tanggal: "2026-03-10", kategori: "Makan", jumlah: 1, keterangan: 5 }],
  ])("refuses an expense with %s", async (_n, body) => {
    const r = await panggil("POST", "/api/mobile/sales/expenses", body);
    expect(r.status).toBe(422);
    expect(typeof r.body.message).toBe("string");
  });

  // These cover a start that is no date, a range that ends before it starts, a page below 1 and a
  // page that is not a number.
  it.each(["startDate=-", "startDate=2026-03-31&endDate=2026-03-01", "page=0", "page=x"])(
    "refuses the list query %s",
    async (q) => {
      expect((await panggil("GET", `/api/mobile/sales/expenses?${q}`)).status).toBe(422);
    },
  );
});

describe("the salesman's reports", () => {
  it("answers every kind with figures, a group and a table", async () => {
    await kendali("/__dev/sales-catat", { jumlah: 3 });
    // Looping over the exported list brings a newly added kind under this check without a change
    // here.
    for (const kind of JENIS_LAPORAN) {
      const r = await panggil("GET", `/api/mobile/sales/reports/${kind}`);
      expect(r.status).toBe(200);
      const nilai = Object.values(r.body);
      // Only the shape is checked: at least one plain value, one object and one array. Null counts
      // as a plain value and needs its own test, because typeof null is "object".
      expect(nilai.some((v) => v === null || typeof v !== "object")).toBe(true);
      expect(nilai.some((v) => typeof v === "object" && v !== null && !Array.isArray(v))).toBe(true);
      expect(nilai.some((v) => Array.isArray(v))).toBe(true);
    }
  });

  it("lists 120 recorded sales of a day in the turnover table and counts carried stock", async () => {
    const hari = "2026-05-20";
    await kendali("/__dev/sales-catat", { jumlah: 120, tglsale: hari });
    const r = await panggil("GET", `/api/mobile/sales/reports/revenue?startDate=${hari}&endDate=${hari}`);
    // All 120 rows come back at once; unlike the expense list, this table is not cut into pages of
    // 20.
    expect(r.body.transaksi).toHaveLength(120);
    expect(r.body.totalTransaksi).toBe(120);
    const stok = await panggil("GET", "/api/mobile/sales/reports/stock-assets");
    // Nothing here adds carried goods, so the 11 rests on the dev server's own demo stock and
    // changes with it.
    expect(stok.body).toMatchObject({ totalVarian: 11 });
    expect((stok.body.barang as { jumlah: number }[]).every((b) => b.jumlah > 0)).toBe(true);
  });

  // The bad date is sent to a valid kind, so its 422 comes from the date and not from the path.
  it.each([
    ["an unknown kind", "/api/mobile/sales/reports/omzet-lain", 404],
    ["a bad date", "/api/mobile/sales/reports/summary?endDate=kemarin", 422],
  ])("refuses %s", async (_n, path, status) => {
    expect((await panggil("GET", path)).status).toBe(status);
  });
});
