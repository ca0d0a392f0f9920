/*
 * Checks the sales history endpoints over HTTP against a running development server. One server is
 * started for the whole run and filled with a known set of counter and service sales, which the
 * first suite reads back. The second suite then books sales as a cashier and reads them under two
 * accounts. Since both share the stored data, the exact totals in the first suite hold only while
 * it runs before the second adds its sales.
 */
import { mulaiDevServerUji, panggilToko, tokenMasuk, type DevServerUji } from "../../src/testing/devServer";
import { DEMO_STORE_ID, demoSettings } from "../seed";

let dev: DevServerUji;
let token = "";

beforeAll(async () => {
  dev = await mulaiDevServerUji();
  token = await tokenMasuk(dev.url);
  // The 60 of lama and the two named sales make up the 62 that the paging test expects. CARI%_1
  // and CARIX1 are chosen so that a search treating % or _ as a wildcard would return both. One
  // has a time of day and the other only a date.
  await dev.control.tambahPenjualanServer({
    lama: 60,
    sales: [
      {
        nota: "CARI%_1",
        paymentMethod: "QRIS",
        paymentAmount: 9000,
        items: [{ kode: "A", nama: "Teh", harga: 3000, jumlah: "1.5" }],
        tglsale: "2026-01-10T23:30:00.000Z",
      },
      { nota: "CARIX1", paymentMethod: "TUNAI", items: [], tglsale: "2026-01-10" },
    ],
    layanan: [
      {
        clientId: "layanan-111",
        items: [{ nama: "Cuci Kering", jenis: "JASA", hargajual: 7000, qty: 2 }],
        tanggal: "2026-01-11T01:00:00.000Z",
      },
      { items: [{ jenis: "TRANSFER", nominalPokok: 100000, fee: 5000 }], tanggal: "2026-01-09" },
    ],
  });
});
afterAll(async () => {
  await dev.stop();
});

async function baca(path: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(dev.url + path, {
    headers: { authorization: `Bearer ${token}`, "x-store-id": DEMO_STORE_ID },
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

type Baris = Record<string, unknown>;
const rows = (b: Record<string, unknown>) => b.rows as Baris[];

describe("sales history of the dev back office", () => {
  it("pages the counter sales 50 at a time, newest first, some known only by their day", async () => {
    const p1 = await baca("/api/mobile/pos/history?page=1");
    const p2 = await baca("/api/mobile/pos/history?page=2");
    expect(rows(p1.body)).toHaveLength(50);
    expect(p1.body).toMatchObject({ hasMore: true, total: 62 });
    const semua = [...rows(p1.body), ...rows(p2.body)];
    expect(semua).toHaveLength(62);
    // Dates are compared as milliseconds, because some rows carry a full time and others only a
    // day, which would not compare well as text.
    const kunci = semua.map((r) => new Date(String(r.tglsale)).getTime());
    // The copy is needed because sort works in place; sorting kunci itself would make the
    // comparison pass for any order.
    expect(kunci).toEqual([...kunci].sort((a, b) => b - a));
    expect(semua.filter((r) => r.jamDiketahui === false).length).toBeGreaterThan(10);
    expect(semua.find((r) => r.nota === "SRV-0003")).toMatchObject({ jamDiketahui: false, jumlahBaris: 1 });
  });

  it.each([
    ["%", ["CARI%_1"]],
    ["_", ["CARI%_1"]],
    ["cari", ["CARI%_1", "CARIX1"]],
    ["tidak-ada", []],
  ])("searches the number literally (%s)", async (cari, harap) => {
    // Encoding is required for the "%" case, as a bare percent sign in a query is not a valid
    // escape.
    const r = await baca(`/api/mobile/pos/history?search=${encodeURIComponent(cari)}`);
    expect(
      rows(r.body)
        .map((x) => x.nota)
        .sort(),
    ).toEqual(harap);
  });

  it("filters on the local day: 23:30 UTC on the 10th is the 11th in the store", async () => {
    // CARI%_1 falls on the 11th once shifted to the store's time. CARIX1 has only a day, so it
    // must stay on the 10th without any shift.
    const r = await baca("/api/mobile/pos/history?search=cari&start=2026-01-11&end=2026-01-11");
    expect(rows(r.body).map((x) => x.nota)).toEqual(["CARI%_1"]);
    const r10 = await baca("/api/mobile/pos/history?search=cari&start=2026-01-10&end=2026-01-10");
    expect(rows(r10.body).map((x) => x.nota)).toEqual(["CARIX1"]);
  });

  it("gives one sale with its lines in parts of their scale, and 404 for an unknown number", async () => {
    const r = await baca(`/api/mobile/pos/history/${encodeURIComponent("CARI%_1")}`);
    expect(r.status).toBe(200);
    expect(r.body.sale).toMatchObject({
      nota: "CARI%_1",
      tipebayar: "QRIS",
      bayar: 9000,
      jamDiketahui: true,
    });
    // The quantity was planted as the text "1.5" and comes back as whole parts: 1.5 × 1000 = 1500,
    // with skalaQty giving the divisor.
    expect(r.body.items).toEqual([
      { kode: "A", nama: "Teh", harga: 3000, jumlah: 1500, skalaQty: 1000, catatan: null, satuan: null },
    ]);
    const none = await baca("/api/mobile/pos/history/TIDAK-ADA");
    expect(none).toEqual({ status: 404, body: { message: "Transaksi tidak ditemukan", code: "NOT_FOUND" } });
  });

  it("lists service sales with the checkout's key as clientId, and one by ?id=", async () => {
    const r = await baca("/api/mobile/layanan/history?page=1");
    const l = rows(r.body);
    // The total is price times quantity: 7000 × 2 = 14000.
    expect(l[0]).toMatchObject({
      clientId: "layanan-111",
      nama: "Cuci Kering",
      total: 14000,
      jumlahBaris: 1,
    });
    // This sale was planted without a clientId, and the field must then be absent rather than
    // null.
    expect(l[1]).not.toHaveProperty("clientId");
    // For a transfer, the total is the principal plus the fee: 100000 + 5000 = 105000.
    expect(l[1]).toMatchObject({ jenis: "TRANSFER", total: 105000 });
    const satu = await baca(`/api/mobile/layanan/history?id=${encodeURIComponent(String(l[0].id))}`);
    expect(satu.body).toMatchObject({ nota: l[0].nota, baris: [{ nama: "Cuci Kering" }] });
    expect((await baca("/api/mobile/layanan/history?id=nope")).status).toBe(404);
    const hari = await baca("/api/mobile/layanan/history?start=2026-01-09&end=2026-01-09");
    expect(rows(hari.body).map((x) => x.jenis)).toEqual(["TRANSFER"]);
  });
});

describe("the cashier a sale keeps", () => {
  it("names the member who made the sale, whoever reads the history", async () => {
    const s = demoSettings();
    // A separate sign-in keeps the member who writes the sales apart from the one behind token, so
    // a name taken from the reader would show up as wrong.
    const kasir = await tokenMasuk(dev.url, s.cashierEmail, s.cashierPassword);
    const layanan = (id: string, lain: Record<string, unknown> = {}) => ({
      idempotencyKey: id,
      items: [{ jenis: "JASA", nama: "Fotokopi", qty: 1, modal: 100, hargajual: 500 }],
      metode: "TUNAI",
      ...lain,
    });
    // One names its cashier as the device does; one from an older device names none.
    for (const body of [layanan("kasir-ly-1", { kasir: s.cashierName }), layanan("kasir-ly-2")]) {
      expect((await panggilToko(dev.url, kasir, "POST", "/api/mobile/layanan/checkout", body)).status).toBe(200);
    }
    // Names no cashier at all, so the name read back below can only come from the session that
    // booked it. The empty list of lines is accepted by the checkout.
    const jual = { nota: "KSR-1", transactionId: "kasir-pos-1", items: [], paymentMethod: "TUNAI" };
    expect((await panggilToko(dev.url, kasir, "POST", "/api/mobile/pos/checkout", jual)).status).toBe(200);

    for (const pembaca of [token, kasir]) {
      const ly = (await panggilToko(dev.url, pembaca, "GET", "/api/mobile/layanan/history")).body.rows as {
        clientId?: string;
        kasir: string;
      }[];
      // The server also holds the service sales planted at the start, so the prefix picks out the
      // two made here.
      expect(ly.filter((r) => r.clientId?.startsWith("kasir-ly-")).map((r) => r.kasir)).toEqual([
        s.cashierName,
        s.cashierName,
      ]);
      const detail = await panggilToko(dev.url, pembaca, "GET", "/api/mobile/layanan/history?id=kasir-ly-2");
      expect(detail.body.kasir).toBe(s.cashierName);
      const pos = await panggilToko(dev.url, pembaca, "GET", "/api/mobile/pos/history/KSR-1");
      expect((pos.body.sale as { kasir: string }).kasir).toBe(s.cashierName);
    }
    // The cashier column of the counter report names the same member.
    const lap = await panggilToko(dev.url, token, "GET", "/api/mobile/reports/pos?search=KSR-1");
    expect((lap.body.rows as { kasir: string }[]).map((r) => r.kasir)).toEqual([s.cashierName]);
  });
});
