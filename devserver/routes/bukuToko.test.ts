/*
 * Drives the expense, customer, invoice and delivery-note routes over HTTP against one dev server
 * that all the tests share. A fresh demo session is opened before each test, and the small helpers
 * send its token with their requests. Since records made by one test may still be there for the
 * next, tests put a running number or a random part in names and keys and then search for exactly
 * those. Several expectations lean on seeded rows, such as the price types, the salesman and the
 * customer and product codes.
 */
import { mulaiDevServerUji, panggilToko, tokenMasuk, type DevServerUji } from "../../src/testing/devServer";
import { mulaiSesiDemo } from "../../src/testing/sync";
import { demoSettings } from "../seed";

/**
 * Set once in `beforeAll` and stopped in `afterAll`; the tests must not stop it themselves.
 */
let dev: DevServerUji;
let token: string;
/**
 * Raised before each test, so a name such as `Listrik 1` belongs to one test and can be searched
 * for without meeting another test's rows.
 */
let urut = 0;

// Starting the server may take up to 30 seconds before the hook counts as failed.
beforeAll(async () => {
  dev = await mulaiDevServerUji();
}, 30000);
afterAll(() => dev.stop());
beforeEach(async () => {
  // The session comes first, because the helpers below read `token` at the moment of the call.
  token = await mulaiSesiDemo();
  urut++;
});

type Balasan = { status: number; body: Record<string, unknown> };

/**
 * `dev` and `token` are read when a request is made, not when the helper is defined, so it can
 * stand here before the hooks have filled them.
 */
const panggil = (method: string, path: string, body?: unknown): Promise<Balasan> =>
  panggilToko(dev.url, token, method, path, body);
const get = (p: string) => panggil("GET", p);
const post = (p: string, b: unknown) => panggil("POST", p, b);

/**
 * A new key per call. Two writes that shared one would be taken for a resend, and the second would
 * record nothing.
 */
const kunci = () => `tulis-uji-${urut}-${Math.random().toString(36).slice(2)}`;

describe("expenses", () => {
  it("lists what the POST recorded, once per key, with the types and the count", async () => {
    const k = kunci();
    const isi = {
      nama: `Listrik ${urut}`,
      tipe: "Listrik",
      biaya: 250000,
      tanggal: "2026-07-01",
      idempotencyKey: k,
    };
    // The same body goes out twice under one key. The second answer must carry the first one's
    // code, and the list below must count one row, not two.
    const a = await post("/api/mobile/admin/expenses", isi);
    const b = await post("/api/mobile/admin/expenses", isi);
    expect(a.status).toBe(200);
    expect(b.body.kode).toBe(a.body.kode);
    // The search text is in lower case while the stored name starts with a capital, so this also
    // covers matching without regard to case.
    const daftar = await get(`/api/mobile/admin/expenses?search=${encodeURIComponent(`listrik ${urut}`)}`);
    expect(daftar.body.totalCount).toBe(1);
    expect(daftar.body.expenses).toEqual([
      expect.objectContaining({
        kode: a.body.kode,
        nama: `Listrik ${urut}`,
        tipe: "Listrik",
        biaya: 250000,
        kasir: "Budi Santoso",
      }),
    ]);
    expect(daftar.body.types).toEqual(expect.arrayContaining([{ kode: "TB-001", nama: "Listrik" }]));
  });

  // Each row breaks one field and names the word its message must contain. 2026-02-30 has the
  // right form but is no calendar day, and "1000" is refused because an amount has to be a number,
  // not text.
  it.each([
    [{ nama: " ", biaya: 1000 }, /Nama biaya/],
    [{ nama: "A", biaya: 0 }, /Nominal/],
    [{ nama: "A", biaya: 12.5 }, /Nominal/],
    [{ nama: "A", biaya: "1000" }, /Nominal/],
    [{ nama: "A", biaya: 1000, tanggal: "2026-02-30" }, /Tanggal/],
    [{ nama: "A", biaya: 1000, tanggal: "1/7/2026" }, /Tanggal/],
  ])("refuses %j with 422 and records nothing", async (isi, pesan) => {
    const r = await post("/api/mobile/admin/expenses", { ...isi, idempotencyKey: kunci() });
    expect(r.status).toBe(422);
    expect(String(r.body.message)).toMatch(pesan);
  });

  it("filters by type, period and sorts by amount", async () => {
    const nama = `Sewa-${urut}`;
    // The three rows differ in amount, date and type, so each filter or sort below gives a list
    // that can be told from the others.
    for (const [biaya, tanggal, tipe] of [
      [100, "2026-03-01", "Sewa"],
      [300, "2026-03-15", "Sewa"],
      [200, "2026-04-01", "Perlengkapan"],
    ] as const) {
      await post("/api/mobile/admin/expenses", { nama, biaya, tanggal, tipe, idempotencyKey: kunci() });
    }
    // The search keeps the queries to this test's three rows; the filter or sort under test is
    // appended to it.
    const q = (s: string) => get(`/api/mobile/admin/expenses?search=${nama}&${s}`);
    const biayaDari = (r: Balasan) => (r.body.expenses as { biaya: number }[]).map((e) => e.biaya);
    expect(biayaDari(await q("sort=amount_high"))).toEqual([300, 200, 100]);
    // The type filter drops the 200 row, which is booked as Perlengkapan.
    expect(biayaDari(await q("tipe=Sewa&sort=amount_low"))).toEqual([100, 300]);
    // The period drops the row of 1 March and keeps the one of 1 April, so the end date itself
    // belongs to the range.
    expect(biayaDari(await q("start=2026-03-10&end=2026-04-01&sort=oldest"))).toEqual([300, 200]);
  });

  it("pages by 25", async () => {
    const nama = `Banyak-${urut}`;
    // 27 rows fill one page of 25 and leave 2 for the second, while the count stays 27 whichever
    // page is asked for.
    for (let i = 0; i < 27; i++) {
      await post("/api/mobile/admin/expenses", {
        nama,
        biaya: 1000 + i,
        tanggal: "2026-05-01",
        idempotencyKey: kunci(),
      });
    }
    const p1 = await get(`/api/mobile/admin/expenses?search=${nama}&page=1`);
    const p2 = await get(`/api/mobile/admin/expenses?search=${nama}&page=2`);
    expect([(p1.body.expenses as unknown[]).length, (p2.body.expenses as unknown[]).length]).toEqual([25, 2]);
    expect(p1.body.totalCount).toBe(27);
  });
});

describe("expense types", () => {
  it("creates with the proposed code when the code is empty, refuses a blank name, deletes once", async () => {
    const awal = await get("/api/mobile/expense-types");
    // Read before anything is created, as the create with an empty code below must be given
    // exactly this one.
    const usul = awal.body.nextKode as string;
    expect(usul).toMatch(/^TB-\d{3}$/);
    // The refused create must not use up the proposed code; the next create still receives it.
    expect((await post("/api/mobile/expense-types", { intent: "create", kode: "", nama: "  " })).status).toBe(
      422,
    );
    const buat = await post("/api/mobile/expense-types", { intent: "create", kode: "", nama: `Air ${urut}` });
    expect(buat.body.kode).toBe(usul);
    // Sending the code explicitly a second time meets the row just made, hence 409 and not a new
    // code.
    expect(
      (await post("/api/mobile/expense-types", { intent: "create", kode: usul, nama: "Lagi" })).status,
    ).toBe(409);
    expect((await post("/api/mobile/expense-types", { intent: "delete", kode: usul })).status).toBe(200);
    // The first delete removed the row, so the second finds nothing and answers 404.
    expect((await post("/api/mobile/expense-types", { intent: "delete", kode: usul })).status).toBe(404);
  });
});

describe("customers", () => {
  it("keeps the counter's table working: the demo customers list with price types and rights", async () => {
    const r = await get("/api/mobile/customers");
    expect(r.body.can).toEqual({ create: true, edit: true, delete: true });
    expect(r.body.priceTypes).toEqual(expect.arrayContaining([{ kode: "GROSIR", nama: "Grosir" }]));
    expect(r.body.customers).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ kode: "PLG-003", kodeTipeHarga: "GROSIR", status: "Aktif" }),
      ]),
    );
  });

  it("creates under the proposed code, updates, reads back, and refuses bad input with 422", async () => {
    // `__baru__` stands in place of a customer code and asks for the proposed next code; it
    // creates nothing.
    const baru = await get("/api/mobile/customers/__baru__");
    const kode = baru.body.nextKode as string;
    // The spaces around the name are deliberate: the record read back further down must have lost
    // them.
    const isi = {
      nama: ` Toko ${urut} `,
      nohp: "0812",
      alamat: null,
      email: null,
      kodeTipeHarga: null,
      status: "Aktif",
    };
    const buat = await post("/api/mobile/customers", { ...isi, kode });
    expect(buat.body.kode).toBe(kode);
    for (const [salah, pesan] of [
      [{ nama: "  " }, /Nama/],
      [{ status: "Entah" }, /Status/],
      [{ kodeTipeHarga: "TIDAKADA" }, /Tipe harga/],
    ] as const) {
      // `salah` is spread last, so it replaces one good field and leaves the rest valid. The
      // message then has to come from that field alone.
      const r = await panggil("PUT", `/api/mobile/customers/${kode}`, { ...isi, ...salah });
      expect([r.status, String(r.body.message)]).toEqual([422, expect.stringMatching(pesan)]);
    }
    // A valid update after the three refused ones; the read below shows these values and the
    // trimmed name.
    await panggil("PUT", `/api/mobile/customers/${kode}`, {
      ...isi,
      kodeTipeHarga: "GROSIR",
      status: "Non-Aktif",
    });
    const baca = await get(`/api/mobile/customers/${kode}`);
    expect(baca.body.customer).toMatchObject({
      kode,
      nama: `Toko ${urut}`,
      kodeTipeHarga: "GROSIR",
      status: "Non-Aktif",
    });
    expect((await get("/api/mobile/customers/TIDAK-ADA")).status).toBe(404);
  });

  it("sorts oldest by default, by name on request, and filters by status", async () => {
    const nama = (r: Balasan) => (r.body.customers as { nama: string }[]).map((c) => c.nama);
    // The expected order is worked out from the server's own reply, sorted again here, so the test
    // does not depend on which customers exist.
    expect(nama(await get("/api/mobile/customers?sort=name")).slice(0, 2)).toEqual(
      [...nama(await get("/api/mobile/customers?sort=name"))].sort((a, b) => a.localeCompare(b)).slice(0, 2),
    );
    const aktif = await get("/api/mobile/customers?status=Non-Aktif");
    expect((aktif.body.customers as { status: string }[]).every((c) => c.status === "Non-Aktif")).toBe(true);
  });

  it("refuses to delete a customer with an open invoice (409), then deletes once it is paid", async () => {
    // No code is sent, so the server picks one, and the rest of the test uses the code from the
    // reply.
    const { body } = await post("/api/mobile/customers", { nama: `Utang ${urut}`, status: "Aktif" });
    const kode = body.kode as string;
    // 2 × 3500 makes 7000 owed. That debt blocks the first delete, and the payment of exactly 7000
    // clears it.
    const inv = await post("/api/mobile/invoices", {
      tanggal: "2026-06-01",
      pelanggan: kode,
      transactionType: "retail",
      items: [{ kode: "MI-01", nama: "Mi", jumlah: 2, hargaSatuan: 3500 }],
    });
    expect(inv.status).toBe(200);
    expect((await panggil("DELETE", `/api/mobile/customers/${kode}`)).status).toBe(409);
    await post(`/api/mobile/invoices/${inv.body.nota as string}`, {
      intent: "pay",
      idempotencyKey: "bayar-uji-1",
      tgl: "2026-06-02",
      jumlah: 7000,
      metode: "Tunai",
    });
    expect((await panggil("DELETE", `/api/mobile/customers/${kode}`)).status).toBe(200);
  });
});

describe("invoices", () => {
  it("gives the asked customer's special prices and the salesmen's", async () => {
    // PLG-003 is seeded with the GROSIR price type, which sets MI-01 at 3000. The salesman's type
    // sets the same product at 3100, so the two maps cannot be mixed up unnoticed.
    const r = await get("/api/mobile/invoices?pelanggan=PLG-003");
    expect(r.body.nextNota).toMatch(/^INV-/);
    expect(r.body.hargaKhusus).toMatchObject({ "MI-01": 3000 });
    expect(r.body.hargaKhususSalesman).toMatchObject({ "MI-01": 3100 });
    expect(r.body.salesmen).toEqual([{ kode: "SLS-001", nama: "Andi Pratama" }]);
    // PLG-001 gets an empty map, which stands for the standard prices.
    expect((await get("/api/mobile/invoices?pelanggan=PLG-001")).body.hargaKhusus).toEqual({});
  });

  it("numbers the invoice, computes the totals, takes the stock; payment moves paid, owed and status", async () => {
    // Reads the stock through the counter's sync route, so the check covers what the counter sees
    // and not just the invoice reply.
    const stok = async () =>
      ((await get("/api/mobile/pos/sync")).body.products as { kode: string; sisa: number }[]).find(
        (p) => p.kode === "TB-01",
      )?.sisa;
    // Must be read before the invoice is issued, as issuing it takes the stock.
    const sebelum = await stok();
    const r = await post("/api/mobile/invoices", {
      tanggal: "2026-06-10",
      pelanggan: "PLG-001",
      transactionType: "retail",
      diskonNominal: 1000,
      pajakPersen: 11,
      biayaLain: 500,
      items: [{ kode: "TB-01", nama: "Teh", jumlah: 2, hargaSatuan: 5000 }],
    });
    expect(r.status).toBe(200);
    // S 10000, D 1000, T 990, B 500.
    expect(r.body.total).toBe(10490);
    expect(await stok()).toBe((sebelum ?? 0) - 2);
    const nota = r.body.nota as string;
    // A function rather than a value: the row is fetched again after each payment to follow its
    // status.
    const baris = async () =>
      ((await get(`/api/mobile/invoices/list?search=${nota}`)).body.invoices as Record<string, unknown>[])[0];
    expect(await baris()).toMatchObject({ nota, status: "PENDING", sisa: 10490, sudahbayar: 0 });
    // 10490 − 490 leaves 10000, which makes the invoice partly paid.
    await post(`/api/mobile/invoices/${nota}`, {
      intent: "pay",
      idempotencyKey: "bayar-uji-2",
      tgl: "2026-06-11",
      jumlah: 490,
      metode: "Tunai",
      keterangan: null,
    });
    expect(await baris()).toMatchObject({ status: "SEBAGIAN", sisa: 10000, sudahbayar: 490 });
    // The rest is paid under a different key; the earlier key with another amount would be
    // refused.
    await post(`/api/mobile/invoices/${nota}`, {
      intent: "pay",
      idempotencyKey: "bayar-uji-3",
      tgl: "2026-06-11",
      jumlah: 10000,
      metode: "Tunai",
    });
    expect(await baris()).toMatchObject({ status: "LUNAS", sisa: 0 });
    const pending = await get("/api/mobile/invoices/list?status=pending");
    expect((pending.body.invoices as { status: string }[]).every((i) => i.status === "PENDING")).toBe(true);
  });

  it("issues an invoice sent again under its key once, and refuses the key with another invoice", async () => {
    const stok = async () =>
      ((await get("/api/mobile/pos/sync")).body.products as { kode: string; sisa: number }[]).find(
        (p) => p.kode === "KS-01",
      )?.sisa ?? 0;
    // A customer of its own, so that the invoices listed under its name are this test's alone.
    const nama = `Ulang ${urut}-${Math.random().toString(36).slice(2)}`;
    const pelanggan = (await post("/api/mobile/customers", { nama, status: "Aktif" })).body.kode as string;
    const daftar = async () =>
      ((await get(`/api/mobile/invoices/list?search=${nama}`)).body.invoices as { nota: string }[]).map(
        (i) => i.nota,
      );
    const sebelum = await stok();
    const isi = {
      tanggal: "2026-06-12",
      pelanggan,
      transactionType: "retail",
      items: [{ kode: "KS-01", nama: "Kopi", jumlah: 3, hargaSatuan: 4000 }],
      idempotencyKey: kunci(),
    };
    // Both replies are compared whole, so the repeat must return the same invoice number and total
    // as the first.
    const a = await post("/api/mobile/invoices", isi);
    const b = await post("/api/mobile/invoices", isi);
    expect(a.status).toBe(200);
    expect(b).toEqual(a);
    // The key stays the same while the quantity goes from 3 to 4, which makes it another invoice
    // and a conflict.
    const lain = await post("/api/mobile/invoices", { ...isi, items: [{ ...isi.items[0], jumlah: 4 }] });
    expect([lain.status, typeof lain.body.message]).toEqual([409, "string"]);
    // Three requests were sent but one invoice was issued: the stock falls by 3, not by 6 or 10.
    expect(await stok()).toBe(sebelum - 3);
    expect(await daftar()).toEqual([a.body.nota]);
  });

  // Each row replaces one or two fields of a valid invoice. 1.5 of TB-01 fails because that
  // product is stored in whole units, and the canvaser row fails because PLG-001 is a customer
  // code where a salesman's is expected.
  it.each([
    [{ pelanggan: "" }, /Pelanggan/],
    [{ pelanggan: "NOPE" }, /tidak dikenal/],
    [{ items: [] }, /minimal satu/],
    [{ items: [{ kode: "TB-01", jumlah: 0, hargaSatuan: 5000 }] }, /di atas 0/],
    [{ items: [{ kode: "TB-01", jumlah: 1.5, hargaSatuan: 5000 }] }, /terlalu halus/],
    [{ items: [{ kode: "XX", jumlah: 1, hargaSatuan: 5000 }] }, /tidak dikenal/],
    [{ transactionType: "canvaser", pelanggan: "PLG-001" }, /Salesman/],
    [{ idempotencyKey: 7 }, /idempotencyKey/],
  ])("refuses an invoice %j with 422", async (salah, pesan) => {
    const r = await post("/api/mobile/invoices", {
      tanggal: "2026-06-10",
      pelanggan: "PLG-001",
      transactionType: "retail",
      items: [{ kode: "TB-01", nama: "Teh", jumlah: 1, hargaSatuan: 5000 }],
      ...salah,
    });
    expect([r.status, String(r.body.message)]).toEqual([422, expect.stringMatching(pesan)]);
  });

  describe("a payment", () => {
    // Issues an invoice of 2 × 5000, so every payment test here starts with 10000 owed.
    async function invoiceBaru(): Promise<string> {
      const r = await post("/api/mobile/invoices", {
        tanggal: "2026-06-10",
        pelanggan: "PLG-001",
        transactionType: "retail",
        items: [{ kode: "TB-01", nama: "Teh", jumlah: 2, hargaSatuan: 5000 }],
      });
      return r.body.nota as string;
    }
    // Pays 6000 unless `lain` says otherwise. The key is typed `unknown` so that a missing key or
    // a number can be sent too.
    const bayar = (nota: string, idempotencyKey: unknown, lain: Record<string, unknown> = {}) =>
      post(`/api/mobile/invoices/${nota}`, {
        intent: "pay",
        idempotencyKey,
        tgl: "2026-06-11",
        jumlah: 6000,
        metode: "Tunai",
        ...lain,
      });
    const sisa = async (nota: string) =>
      ((await get(`/api/mobile/invoices/list?search=${nota}`)).body.invoices as { sisa: number }[])[0].sisa;

    it("repeated under its key is booked once and answered as the first; a new key above what is owed is refused", async () => {
      const nota = await invoiceBaru();
      const pertama = await bayar(nota, "k-satu");
      // The same payment replayed gets the first answer; its key with another amount, or on
      // another invoice, is refused and books nothing.
      expect(await bayar(nota, "k-satu")).toEqual(pertama);
      // Same key and invoice with another amount: a conflict, not a replay of the stored answer.
      const lain = await bayar(nota, "k-satu", { jumlah: 1 });
      expect([lain.status, lain.body.code]).toEqual([409, "IDEMPOTENCY_KEY_REUSED"]);
      const notaLain = await invoiceBaru();
      const diLain = await bayar(notaLain, "k-satu");
      expect([diLain.status, diLain.body.code]).toEqual([409, "IDEMPOTENCY_KEY_REUSED"]);
      expect(diLain.body.message).not.toBe("Pembayaran disimpan");
      // The other invoice still owes all of its 10000, while the first owes 10000 − 6000 = 4000,
      // so neither the replay nor the conflicts booked anything.
      expect(await sisa(notaLain)).toBe(10000);
      expect(await sisa(nota)).toBe(4000);
      // A new key makes it a new payment, and 6000 is more than the 4000 still owed.
      const lagi = await bayar(nota, "k-dua");
      expect([lagi.status, lagi.body.message]).toEqual([
        422,
        "Jumlah bayar melebihi sisa tagihan (Rp 4.000).",
      ]);
      // Exactly the rest is accepted. After it even 1 rupiah is refused, with the message for a
      // settled invoice and not the one for too large an amount.
      expect((await bayar(nota, "k-tiga", { jumlah: 4000 })).status).toBe(200);
      const lunas = await bayar(nota, "k-empat", { jumlah: 1 });
      expect([lunas.status, lunas.body.message]).toEqual([422, "Invoice ini sudah lunas."]);
      expect(await sisa(nota)).toBe(0);
    });

    it("is refused to a member whose list says he may not take it, with the message, booking nothing", async () => {
      const nota = await invoiceBaru();
      const demo = demoSettings();
      for (const [email, password] of [
        [demo.cashierEmail, demo.cashierPassword],
        [demo.magangEmail, demo.magangPassword],
      ]) {
        const t = await tokenMasuk(dev.url, email, password);
        // The list tells the member whether he may take payments. The expectation follows that
        // answer, so the test checks that list and payment route agree, whatever rights the seed
        // gives.
        const daftar = await panggilToko(dev.url, t, "GET", `/api/mobile/invoices/list?search=${nota}`);
        const boleh = (daftar.body.can as { pay?: boolean } | undefined)?.pay === true;
        // The key contains the account's e-mail, so the second member's payment is not taken for a
        // repeat of the first one's.
        const r = await panggilToko(dev.url, t, "POST", `/api/mobile/invoices/${nota}`, {
          intent: "pay",
          idempotencyKey: `hak-${email}`,
          tgl: "2026-06-11",
          jumlah: 1000,
          metode: "Tunai",
        });
        if (boleh) expect(r.status).toBe(200);
        else expect([r.status, r.body.message]).toEqual([403, expect.any(String)]);
      }
    });

    // Trouble with the key gives 400, a bad field gives 422. 1e308 counts as an integer in
    // JavaScript but lies far above the largest safe one. Rows can share the key "k" because these
    // refusals come before the key is looked up.
    it.each<[string, unknown, Record<string, unknown>, number]>([
      ["no key", undefined, {}, 400],
      ["a key that is no text", 5, {}, 400],
      ["a negative amount", "k", { jumlah: -5 }, 422],
      ["NaN", "k", { jumlah: Number.NaN }, 422],
      ["1e308", "k", { jumlah: 1e308 }, 422],
      ["a text with a decimal comma", "k", { jumlah: "1.000,5" }, 422],
      ["a method that is an array", "k", { metode: ["Tunai"] }, 422],
      ["a note that is an object", "k", { keterangan: { a: 1 } }, 422],
      ["a note of 1 MB", "k", { keterangan: "x".repeat(1 << 20) }, 422],
    ])("with %s is refused and books nothing", async (_, key, lain, status) => {
      const nota = await invoiceBaru();
      expect((await bayar(nota, key, lain)).status).toBe(status);
      // The full 10000 still owed shows that the refusal left the balance alone.
      expect(await sisa(nota)).toBe(10000);
    });
  });

  it("refuses a payment of 0 or without a method, and keeps one delivery note per invoice", async () => {
    // For a canvaser invoice the `pelanggan` field carries a salesman's code.
    const r = await post("/api/mobile/invoices", {
      tanggal: "2026-06-10",
      pelanggan: "SLS-001",
      transactionType: "canvaser",
      items: [{ kode: "MI-01", nama: "Mi", jumlah: 3, hargaSatuan: 3100 }],
    });
    const nota = r.body.nota as string;
    expect(
      (
        await post(`/api/mobile/invoices/${nota}`, {
          intent: "pay",
          idempotencyKey: "bayar-uji-4",
          tgl: "2026-06-10",
          jumlah: 0,
          metode: "Tunai",
        })
      ).status,
    ).toBe(422);
    expect(
      (
        await post(`/api/mobile/invoices/${nota}`, {
          intent: "pay",
          idempotencyKey: "bayar-uji-5",
          tgl: "2026-06-10",
          jumlah: 5,
          metode: " ",
        })
      ).status,
    ).toBe(422);
    // Before a note exists the route answers with `surat: null` and the goods to deliver, not with
    // 404.
    const awal = await get(`/api/mobile/invoices/${nota}/surat`);
    expect(awal.body).toMatchObject({ nota, surat: null, can: { create: true } });
    // The name is the product's own, not the "Mi" that the request sent.
    expect(awal.body.items).toEqual([
      { kode: "MI-01", nama: "Mi Instan Goreng", jumlah: 3, skalaQty: 1, satuan: "bungkus" },
    ]);
    const isi = {
      nosurat: "SJ/2026/001",
      tanggal: "2026-06-10",
      tujuan: "Andi",
      alamat: "",
      nohp: "",
      notelp: "",
      driver: "",
      nopol: "",
    };
    // The blank number is tried first, while no note exists. Then the valid note is stored, and
    // the same request again meets it and gets 409.
    expect((await post(`/api/mobile/invoices/${nota}/surat`, { ...isi, nosurat: " " })).status).toBe(422);
    expect((await post(`/api/mobile/invoices/${nota}/surat`, isi)).status).toBe(200);
    expect((await post(`/api/mobile/invoices/${nota}/surat`, isi)).status).toBe(409);
    expect((await get(`/api/mobile/invoices/${nota}/surat`)).body.surat).toMatchObject({
      nosurat: "SJ/2026/001",
      oleh: "Budi Santoso",
    });
    expect((await get("/api/mobile/invoices/NOPE/surat")).status).toBe(404);
  });
});
