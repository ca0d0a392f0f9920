/*
 * Runs the stock routes over HTTP against a development server started for this suite, and checks
 * stock moves, counts, levels and expiring batches. One server serves the whole suite, so bookings
 * made by one test are still there in the next. For that reason the tests read a good's stock
 * before they act and compare with that figure instead of a fixed number. Requests go out with the
 * owner's token unless a test passes the cashier's. The last test calls the calendar and quantity
 * functions directly, without a request.
 */
import { mulaiDevServerUji, panggilToko, tokenMasuk, type DevServerUji } from "../../src/testing/devServer";
import { DEMO_STORE_ID, demoSettings } from "../seed";
import { hariIniToko } from "../kalender";
import { qtyTersimpan } from "./stok";

let dev: DevServerUji;
let pemilik: string;
let kasir: string;
// Both logins need the server's URL, so the server has to be up first. The 30000 ms limit covers
// the start and the two logins together.
beforeAll(async () => {
  dev = await mulaiDevServerUji();
  pemilik = await tokenMasuk(dev.url);
  kasir = await tokenMasuk(dev.url, demoSettings().cashierEmail, demoSettings().cashierPassword);
}, 30000);
afterAll(() => dev.stop());

/**
 * Passing `kasir` as the last argument is the way to act as the member without stock rights. A GET
 * that needs that token must give `undefined` for the body.
 */
const panggil = (method: string, path: string, body?: unknown, token = pemilik) =>
  panggilToko(dev.url, token, method, path, body);

/**
 * The counter gives each call of `kunci` a new key. A reused key would return the earlier answer
 * instead of booking, and a test would then pass or fail on an old document.
 */
let urut = 0;
const kunci = () => `tulis-uji-${++urut}`;

/**
 * Reads the good through the public route, so `sisa` is the stock in stored units as a device
 * would see it: 1.5 kg at scale 1000 reads 1500.
 */
async function produk(kode: string): Promise<Record<string, unknown>> {
  const r = await panggil("GET", `/api/mobile/products/${kode}`);
  return r.body.product as Record<string, unknown>;
}

describe("stock moves", () => {
  // Each row is spread over a valid stock-in body, so it holds only what makes the document
  // faulty. The -2 row expects the whole-number text, not the "more than 0" text, because the
  // quantity pattern accepts no sign and the value fails before it is compared with 0.
  it.each([
    ["unknown goods", { cart: [{ kode: "TIDAK-ADA", jumlah: 1 }] }, "Barang tidak dikenal: TIDAK-ADA."],
    [
      "a decimal for whole goods",
      { cart: [{ kode: "KS-01", jumlah: "1.5" }] },
      "Jumlah Kopi Susu harus bilangan bulat.",
    ],
    ["a zero quantity", { cart: [{ kode: "KS-01", jumlah: 0 }] }, "Jumlah Kopi Susu harus lebih dari 0."],
    [
      "a negative quantity",
      { cart: [{ kode: "KS-01", jumlah: -2 }] },
      "Jumlah Kopi Susu harus bilangan bulat.",
    ],
    [
      "too many decimals",
      { cart: [{ kode: "BR-KG", jumlah: "1.2345" }] },
      "Jumlah Beras Curah tidak sah (paling banyak 3 angka di belakang koma).",
    ],
    ["an empty document", { cart: [] }, "Tambahkan minimal satu barang."],
    [
      "an unknown supplier",
      { supplier: "SUP-999", cart: [{ kode: "KS-01", jumlah: 1 }] },
      "Supplier tidak dikenal.",
    ],
    [
      "a bad expiry",
      { cart: [{ kode: "KS-01", jumlah: 1, expired: "31-12-2030" }] },
      "Tanggal kedaluwarsa Kopi Susu tidak sah.",
    ],
  ])("refuses %s with 422 and books nothing", async (_n, isi, message) => {
    const sebelum = await produk("KS-01");
    const r = await panggil("POST", "/api/mobile/stock/moves", {
      arah: "MASUK",
      idempotencyKey: kunci(),
      ...isi,
    });
    // `toEqual` on the whole answer also fails when the body carries a field besides message and
    // code.
    expect(r).toEqual({ status: 422, body: { message, code: "VALIDATION" } });
    expect((await produk("KS-01")).sisa).toBe(sebelum.sisa);
  });

  it("refuses batch goods without an expiry and books them with one, as a batch", async () => {
    // The good starts with stock 0 and `batchTracked` on, so the only batch it can have later is
    // the one this test books.
    const buat = await panggil("POST", "/api/mobile/products", {
      kode: "OBT-1",
      nama: "Sirup Batuk",
      kategori: "",
      brand: "",
      itemType: "SELLABLE",
      batchTracked: true,
      barcode: "OBT-1",
      satuan: "botol",
      hargabeli: 9000,
      hargajual: 12000,
      stokmin: 0,
      skalaQty: 1,
      keterangan: "",
      avatar: "",
      stokAwal: 0,
    });
    expect(buat.status).toBe(200);
    // The same document is sent twice, first without and then with an expiry. Each gets its own
    // key, so the second is judged afresh.
    const tanpa = await panggil("POST", "/api/mobile/stock/moves", {
      arah: "MASUK",
      idempotencyKey: kunci(),
      supplier: "SUP-001",
      cart: [{ kode: "OBT-1", nama: "Sirup Batuk", jumlah: 3, batchNo: null, expired: null }],
    });
    expect(tanpa).toMatchObject({
      status: 422,
      body: { message: "Tanggal kedaluwarsa wajib untuk barang berbatch: Sirup Batuk." },
    });
    // Ten days ahead falls inside the 90-day window asked for below. The date is computed at run
    // time, as a fixed one would leave the window some day.
    const ed = new Date(Date.now() + 10 * 86400000).toISOString().slice(0, 10);
    const ok = await panggil("POST", "/api/mobile/stock/moves", {
      arah: "MASUK",
      idempotencyKey: kunci(),
      supplier: "SUP-001",
      cart: [{ kode: "OBT-1", nama: "Sirup Batuk", jumlah: 3, batchNo: null, expired: ed }],
    });
    expect(ok.status).toBe(200);
    const kedaluwarsa = await panggil("GET", "/api/mobile/stock/expiring?search=sirup&days=90");
    // `qtyRemaining` is display text, hence "3" and not 3. `sourceNota` ties the batch to the
    // document that brought it in.
    expect(kedaluwarsa.body.items).toEqual([
      expect.objectContaining({ kode: "OBT-1", qtyRemaining: "3", expired: ed, sourceNota: ok.body.nota }),
    ]);
    // The request sent `batchNo: null`, so a number here proves that the server made one itself.
    expect((kedaluwarsa.body.items as { batchNo: string }[])[0].batchNo).not.toBe("");
  });

  it("books stock in stored units once per key, raises updated_at, and lists the document", async () => {
    const sebelum = await produk("BR-KG");
    // Must be taken before the booking: the delta pull below asks for goods changed since this
    // moment, and a later time could miss them.
    const sejak = new Date().toISOString();
    // Kept in a variable because the same key is sent twice and then looked up in the write log.
    const key = kunci();
    const body = {
      arah: "MASUK",
      idempotencyKey: key,
      supplier: "SUP-002",
      cart: [
        { kode: "BR-KG", nama: "Beras Curah", jumlah: "1.5", batchNo: null, expired: null },
        { kode: "KH-01", nama: "Kopi Hitam", jumlah: 2, batchNo: null, expired: null },
      ],
    };
    // Two identical requests stand for a queued write that is sent again after its answer was
    // lost. The second must return the first answer, with the same document number.
    const r1 = await panggil("POST", "/api/mobile/stock/moves", body);
    const r2 = await panggil("POST", "/api/mobile/stock/moves", body);
    expect(r1.status).toBe(200);
    expect(r2.body).toEqual(r1.body);
    expect(r1.body.nota).toMatch(/^SM\d{6}$/);
    const sesudah = await produk("BR-KG");
    // 1.5 kg at scale 1000 is 1500 stored units. A second booking under the same key would show as
    // 3000.
    expect(sesudah.sisa).toBe((sebelum.sisa as number) + 1500);

    // The delta pull since before the booking brings both goods with their new stock.
    const delta = await panggil("GET", `/api/mobile/pos/sync?since=${encodeURIComponent(sejak)}`);
    // Filtering to the two codes keeps the check independent of other goods the pull may return.
    const ditarik = (delta.body.products as { kode: string; sisa: number }[]).filter((p) =>
      ["BR-KG", "KH-01"].includes(p.kode),
    );
    expect(ditarik.map((p) => p.kode).sort()).toEqual(["BR-KG", "KH-01"]);
    expect(ditarik.find((p) => p.kode === "BR-KG")?.sisa).toBe(sesudah.sisa);

    const rec = await dev.control.recorded(DEMO_STORE_ID);
    // Log ids have the form `stok-MASUK:<key>`, so the ending finds the booking whatever its
    // direction.
    expect(rec.writes.filter((w) => w.id.endsWith(`:${key}`))).toHaveLength(1);

    const pull = await panggil("GET", "/api/mobile/products?search=Beras%20Curah");
    expect(
      (pull.body.products as { kode: string; sisa: number }[]).find((p) => p.kode === "BR-KG")?.sisa,
    ).toBe(sesudah.sisa);
    const daftar = await panggil(
      "GET",
      `/api/mobile/stock/moves?arah=masuk&search=${r1.body.nota as string}`,
    );
    // Searching by the full document number leaves one match, which makes the exact totals
    // predictable.
    expect(daftar.body).toMatchObject({ total: 1, page: 1, totalPages: 1, can: { submit: true } });
    // Document lines carry quantities in the good's own unit, so 1.5 is expected here although the
    // stock moved by 1500.
    expect((daftar.body.rows as unknown[])[0]).toMatchObject({
      nota: r1.body.nota,
      pihak: expect.any(String),
      lines: [
        { kode: "BR-KG", jumlah: 1.5, satuan: "kg" },
        { kode: "KH-01", jumlah: 2, satuan: "gelas" },
      ],
    });
  });

  it("refuses a stock out beyond the stock with 422; a fitting one lowers it and carries its reason", async () => {
    // The current stock is the base for the whole test. One more than this must be refused, and
    // only the last of the three requests may change it.
    const stok = (await produk("RT-01")).sisa as number;
    const lebih = await panggil("POST", "/api/mobile/stock/moves", {
      arah: "KELUAR",
      idempotencyKey: kunci(),
      reasonType: "RUSAK",
      description: "",
      cart: [{ kode: "RT-01", nama: "Roti Tawar", jumlah: stok + 1 }],
    });
    expect(lebih).toMatchObject({ status: 422, body: { code: "STOK_KURANG" } });
    expect(lebih.body.message).toBe(`Stok Roti Tawar tidak cukup: tersedia ${stok} bungkus.`);
    // HILANG is not among the accepted reasons. The quantity of 1 is valid, so the reason is what
    // gets refused.
    const alasan = await panggil("POST", "/api/mobile/stock/moves", {
      arah: "KELUAR",
      idempotencyKey: kunci(),
      reasonType: "HILANG",
      cart: [{ kode: "RT-01", jumlah: 1 }],
    });
    expect(alasan).toMatchObject({ status: 422, body: { message: "Alasan stok keluar tidak dikenal." } });
    // The spaces around the note are there on purpose: the list below must return it trimmed as
    // "jamur".
    const ok = await panggil("POST", "/api/mobile/stock/moves", {
      arah: "KELUAR",
      idempotencyKey: kunci(),
      reasonType: "RUSAK",
      description: "  jamur  ",
      cart: [{ kode: "RT-01", nama: "Roti Tawar", jumlah: 1 }],
    });
    expect(ok.body.nota).toMatch(/^SK\d{6}$/);
    expect((await produk("RT-01")).sisa).toBe(stok - 1);
    const daftar = await panggil("GET", "/api/mobile/stock/moves?arah=keluar");
    // The list is sorted newest first, so the document just booked is row 0.
    expect((daftar.body.rows as unknown[])[0]).toMatchObject({
      nota: ok.body.nota,
      alasan: "RUSAK",
      keterangan: "jamur",
    });
  });

  it("offers the store's suppliers; a member without the switch may not record", async () => {
    const r = await panggil("GET", "/api/mobile/stock/moves?arah=masuk&options=1");
    expect((r.body.suppliers as { kode: string }[]).map((s) => s.kode)).toEqual(
      expect.arrayContaining(["SUP-001", "SUP-002", "SUP-003"]),
    );
    // Reading the list stays open to the cashier; only `can.submit` turns false, and the write
    // below answers 403.
    const daftar = await panggil("GET", "/api/mobile/stock/moves?arah=keluar", undefined, kasir);
    expect(daftar.body.can).toEqual({ submit: false });
    const tulis = await panggil(
      "POST",
      "/api/mobile/stock/moves",
      { arah: "MASUK", idempotencyKey: kunci(), cart: [{ kode: "KS-01", jumlah: 1 }] },
      kasir,
    );
    expect(tulis.status).toBe(403);
  });
});

describe("stock counts", () => {
  it("sets the counted stock, records before and after, and a count of 0 is valid", async () => {
    // Read before the count, since the adjustment must report this figure as `sebelum` and its
    // negative as `selisih` when the good is counted at 0.
    const kopi = (await produk("KP-01")).sisa as number;
    const r = await panggil("POST", "/api/mobile/stock/adjustment", {
      keterangan: " rak A ",
      items: [
        { kode: "KP-01", sesudah: 0, catatan: null },
        { kode: "GL-KG", sesudah: "2.25", catatan: null },
      ],
    });
    expect(r.status).toBe(200);
    expect(r.body.nota).toMatch(/^ADJ\d{6}$/);
    expect((await produk("KP-01")).sisa).toBe(0);
    // The count was sent as the text "2.25"; at scale 1000 that is stored as 2250.
    expect((await produk("GL-KG")).sisa).toBe(2250);
    const daftar = await panggil("GET", "/api/mobile/stock/adjustment");
    // Unlike stock documents, adjustment lines stay in stored units and carry `skalaQty`, so the
    // reader can convert them.
    expect((daftar.body.rows as unknown[])[0]).toMatchObject({
      nota: r.body.nota,
      keterangan: "rak A",
      lines: [
        { kode: "KP-01", sebelum: kopi, sesudah: 0, selisih: -kopi, skalaQty: 1 },
        { kode: "GL-KG", sesudah: 2250, skalaQty: 1000 },
      ],
    });
    expect(daftar.body.can).toEqual({ submit: true });
  });

  // Negative counts and decimals beyond the scale share one message, because both fail in the same
  // quantity reader. Zero is missing from the refusals since it is a valid count.
  it.each([
    [{ items: [] }, "Tambahkan minimal satu barang."],
    [
      { items: [{ kode: "KS-01", sesudah: "1.5" }] },
      "Jumlah fisik Kopi Susu tidak sah untuk skala barang ini.",
    ],
    [{ items: [{ kode: "KS-01", sesudah: -1 }] }, "Jumlah fisik Kopi Susu tidak sah untuk skala barang ini."],
    [{ items: [{ kode: "X-1", sesudah: 1 }] }, "Barang tidak dikenal: X-1."],
  ])("refuses %j", async (body, message) => {
    expect(await panggil("POST", "/api/mobile/stock/adjustment", body)).toEqual({
      status: 422,
      body: { message, code: "VALIDATION" },
    });
  });
});

describe("stock levels and expiring batches", () => {
  it("lists levels 25 a page with the minimum, the low view and the stats", async () => {
    const semua = await panggil("GET", "/api/mobile/admin/stock?view=all&page=1");
    const items = semua.body.items as { kode: string; stokmin: number | null }[];
    expect(items).toHaveLength(25);
    // More than 25 goods in total are needed, or a full first page would not prove that the list
    // is cut.
    expect(semua.body.totalCount).toBeGreaterThan(25);
    expect(semua.body.stats).toEqual({
      jumlah_produk: semua.body.totalCount,
      stok_tersedia: expect.any(Number),
      barang_keluar: expect.any(Number),
    });
    const rendah = await panggil("GET", "/api/mobile/admin/stock?view=low");
    const rows = rendah.body.items as { kode: string; sisa: number; stokmin: number }[];
    expect(rows.length).toBeGreaterThan(0);
    // The comparison is strict: a good exactly at its minimum does not belong in the low view.
    for (const r of rows) expect(r.sisa).toBeLessThan(r.stokmin);
    const cari = await panggil("GET", "/api/mobile/admin/stock?search=minuman");
    expect((cari.body.items as { kategori: string }[]).every((r) => r.kategori === "Minuman")).toBe(true);
  });

  it("dates the demo batches from today in the store's calendar and filters by the window", async () => {
    const r = await panggil("GET", "/api/mobile/stock/expiring?days=30");
    // Earlier tests may have added batches with generated numbers, which start with "B". Keeping
    // only those starting with "LOT-" leaves the seeded ones.
    const hari = (r.body.items as { sisaHari: number; batchNo: string }[])
      .filter((i) => i.batchNo.startsWith("LOT-"))
      .map((i) => i.sisaHari);
    // The window includes its last day, so 30 is listed while the seeded batches at 31 and 75 days
    // are not. Batches already expired, here at -2, stay on the list.
    expect(hari).toEqual([-2, 0, 7, 8, 30]);
    expect(r.body).toMatchObject({ days: 30, defaultDays: 30, dayOptions: [7, 30, 90] });
    const semua = await panggil("GET", "/api/mobile/stock/expiring");
    expect(semua.body.days).toBe(30);
    const lebar = await panggil("GET", "/api/mobile/stock/expiring?days=90");
    const items = lebar.body.items as { sisaHari: number; nilaiRisiko: number }[];
    // The expected summary is computed from the returned items, so it holds whatever batches other
    // tests have added.
    expect(lebar.body.summary).toEqual({
      total: items.length,
      kritis: items.filter((i) => i.sisaHari <= 30).length,
      nilaiRisiko: items.reduce((a, i) => a + i.nilaiRisiko, 0),
    });
    expect(items.some((i) => i.sisaHari === 75)).toBe(true);
  });

  it("reads the store's day as Jakarta's and wire quantities by scale", () => {
    // Jakarta is seven hours ahead of UTC: 17:30Z is 00:30 on the next day, while 16:59Z is still
    // 23:59 on the same day.
    expect(hariIniToko(Date.parse("2026-03-01T17:30:00Z"))).toBe("2026-03-02");
    expect(hariIniToko(Date.parse("2026-03-01T16:59:00Z"))).toBe("2026-03-01");
    // "2.0" passes at scale 1 because trailing zeros do not count as decimals; "1.5" has a real
    // one and gives null.
    expect([
      qtyTersimpan("1.5", 1000),
      qtyTersimpan(2, 1),
      qtyTersimpan("2.0", 1),
      qtyTersimpan("1.5", 1),
    ]).toEqual([1500, 2, 2, null]);
  });
});
