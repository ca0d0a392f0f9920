/**
 * Every money-moving write route refuses a body its client's form could never send — a bad
 * amount, an oversized or binary text, a list where a text belongs — with 422 and a message, and
 * stores nothing: the whole data file reads the same after the refusal, and the same key then
 * books the valid body. A repeated request gets its first answer and books nothing more; its key
 * sent with another body is refused.
 */
import type BetterSqlite3 from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { panggilToko, tokenMasuk } from "../src/testing/devServer";
import { dengan, SATU_MB, sidikTabel } from "../src/testing/validasiUji";
import { DEMO_STORE_ID, DEMO_USER_ID } from "./seed";
import { spawnDevServer, type SpawnedDevServer } from "./spawn";

/**
 * Filled in beforeAll and shared by the whole file. Bookings of one test stay in the database for
 * the next, so tests compare fingerprints taken within themselves and do not count rows.
 */
let server: SpawnedDevServer;
let folder: string;
let token: string;
let data: BetterSqlite3.Database;
/**
 * Feeds both the request keys and the unique names and codes in the valid bodies, so its value at
 * a given test depends on everything that ran before.
 */
let urut = 0;

const sidik = () => sidikTabel(data);

/**
 * Goes out as the signed-in store user with the parsed answer returned; requests that need another
 * header or a raw body use their own helper.
 */
async function post(path: string, body: unknown) {
  return panggilToko(server.url, token, "POST", path, body);
}

/**
 * Counterpart of post for text that is no JSON: the string goes out exactly as given, with the
 * same token and store.
 */
async function postMentah(path: string, body: string) {
  const res = await fetch(server.url + path, {
    method: "POST",
    headers: {
      authorization: `Bearer ${token}`,
      "x-store-id": DEMO_STORE_ID,
      "content-type": "application/json",
    },
    body,
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Known only once beforeAll has booked the invoice, which is why the route table below holds its
 * paths as functions.
 */
let notaInvoice = "";

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "tvk-validasi-"));
  server = await spawnDevServer({ control: true, dbFile: join(folder, "dev.db") });
  token = await tokenMasuk(server.url);
  // Done in the set-up, before the first fingerprint, so that the stock it writes cannot be
  // mistaken for a booking.
  await fetch(`${server.url}/__dev/sales-bawaan`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ userId: DEMO_USER_ID, stok: 1000 }),
  });
  // Large on purpose: this file books two payments of 1000 against it, so the balance stays far
  // above what is paid and no payment is refused for exceeding it.
  const inv = await post("/api/mobile/invoices", {
    transactionType: "retail",
    tanggal: "2026-07-01",
    pelanggan: "PLG-001",
    items: [{ kode: "KS-01", jumlah: 1, hargaSatuan: 50_000_000 }],
  });
  notaInvoice = String(inv.body.nota);
  // Some route families make their tables and seed rows on first use; that is not a booking.
  for (const p of [
    "/api/mobile/purchases",
    "/api/mobile/suppliers",
    "/api/mobile/stock/moves",
    "/api/mobile/pesanan",
  ]) {
    // The answers are not looked at; the requests just have to be over before the first
    // fingerprint.
    await panggilToko(server.url, token, "GET", p);
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Database = require("better-sqlite3") as typeof BetterSqlite3;
  // Opened after the set-up, when the server has created the file. Reading through a separate
  // connection shows what has really been committed, independent of what the routes answer.
  data = new Database(join(folder, "dev.db"), { readonly: true, fileMustExist: true });
}, 40000);

// Closes the reader, stops the server, then deletes the folder, in that order, because an open
// database file may resist deletion. The optional calls cover a set-up that failed early.
afterAll(async () => {
  data?.close();
  await server?.stop();
  rmSync(folder, { recursive: true, force: true });
});

type Isi = Record<string, unknown>;

/**
 * Two rules hold for rows that carry a key: the first rupiah path must point to a number that is
 * still valid when lowered by one, and a row without amounts needs a quantity as its first qty
 * path. The replay test builds its second body from them.
 */
interface Rute {
  nama: string;
  path: () => string;
  /** A body as the client's own form sends it; `k` is a fresh request key. */
  sah: (k: string) => Isi;
  /** Paths (dots; list indexes as numbers) of amounts that must be whole rupiah. */
  rupiah: string[];
  /** Paths of texts. */
  teks: string[];
  /** Paths of quantities. */
  qty?: string[];
}

/**
 * Rows whose sah ignores its argument belong to routes that are sent no request key, such as
 * invoice, customer or product; the replay tests leave them out. The others carry the key under
 * different names: idempotencyKey, transactionId or clientKey.
 */
const RUTE: Rute[] = [
  {
    nama: "services checkout",
    path: () => "/api/mobile/layanan/checkout",
    // The price is the first amount path, so the replay test sends 11999 in place of 12000.
    // "tujuan" and "pelanggan" are absent from this body and are added by their bad cases.
    sah: (k) => ({
      idempotencyKey: k,
      items: [
        { jenis: "PULSA", nama: "Pulsa 10.000", qty: 1, modal: 10000, hargajual: 12000, nominalPokok: 10000 },
      ],
      pelangganKode: null,
      diskonPersen: 0,
      diskonNominal: 0,
      diskonSumber: null,
      metode: "TUNAI",
      sesiId: null,
    }),
    rupiah: ["items.0.hargajual", "items.0.nominalPokok", "diskonNominal"],
    teks: ["items.0.nama", "items.0.tujuan", "metode", "pelanggan"],
  },
  {
    nama: "counter sale",
    path: () => "/api/mobile/pos/checkout",
    // The receipt number is cut from the end of the key, so it stays the same for a repeat and
    // differs between sales: a key ending in "k3j9x2ab" gives "TVj9x2ab". The payment of 30000 is
    // exactly 2 × 15000.
    sah: (k) => ({
      nota: `TV${k.slice(-6)}`,
      transactionId: k,
      items: [
        { kode: "KS-01", nama: "Kopi Susu", harga: 15000, jumlah: "2", diskon_persen: 0, diskon_harga: 0 },
      ],
      paymentMethod: "TUNAI",
      paymentAmount: 30000,
      discountNominal: 0,
      taxNominal: 0,
      note: "",
    }),
    rupiah: ["items.0.harga", "paymentAmount", "discountNominal"],
    teks: ["items.0.nama", "paymentMethod", "nota"],
  },
  {
    nama: "expense",
    path: () => "/api/mobile/admin/expenses",
    sah: (k) => ({
      idempotencyKey: k,
      nama: "Listrik",
      tipe: "Listrik",
      biaya: 250000,
      tanggal: "2026-07-01",
    }),
    rupiah: ["biaya"],
    teks: ["nama", "tipe", "keterangan"],
  },
  {
    nama: "field sale",
    path: () => "/api/mobile/sales/checkout",
    // A part payment: 50000 of 110000 now and 60000 left for the due date. The note holds a line
    // break and must be accepted, while the names of customer and goods are tested as texts of
    // their own.
    sah: (k) => ({
      idempotencyKey: k,
      nota: "",
      items: [{ kode: "MI-01", nama: "Mi Instan Goreng", harga: 110000, jumlah: 1 }],
      metode: "SEBAGIAN",
      pelanggan: "Toko Maju",
      jatuhTempo: "2026-08-01",
      keterangan: "titip\nbaris dua",
      bayarAwal: 50000,
      metodeBayarAwal: "TUNAI",
    }),
    rupiah: ["items.0.harga", "bayarAwal"],
    teks: ["pelanggan", "keterangan", "items.0.nama", "jatuhTempo"],
  },
  {
    nama: "invoice payment",
    // Evaluated at request time; read while the table is built, the invoice number would still be
    // empty.
    path: () => `/api/mobile/invoices/${notaInvoice}`,
    sah: (k) => ({ intent: "pay", idempotencyKey: k, tgl: "2026-07-02", jumlah: 1000, metode: "TUNAI" }),
    rupiah: ["jumlah"],
    teks: ["metode", "keterangan"],
  },
  {
    nama: "invoice",
    path: () => "/api/mobile/invoices",
    // "biayaLain", "biayaNama" and "noResep" are not in this body, so their cases test optional
    // fields that a form may leave out.
    sah: () => ({
      transactionType: "retail",
      tanggal: "2026-07-01",
      pelanggan: "PLG-001",
      items: [{ kode: "KS-01", jumlah: 1, hargaSatuan: 15000 }],
      diskonNominal: 0,
      keterangan: "",
    }),
    rupiah: ["items.0.hargaSatuan", "diskonNominal", "biayaLain"],
    teks: ["keterangan", "biayaNama", "noResep"],
  },
  {
    nama: "customer",
    path: () => "/api/mobile/customers",
    // A new name per call, so a refusal cannot be explained by a customer that already exists.
    sah: () => ({ nama: `Pelanggan ${++urut}`, nohp: "0812", alamat: "Jl. Mawar 1", status: "Aktif" }),
    rupiah: [],
    teks: ["nama", "nohp", "alamat", "email", "kode"],
  },
  {
    nama: "stock in",
    path: () => "/api/mobile/stock/moves",
    // Has no amounts, so it gets no NaN test, and the replay test changes the quantity instead:
    // "2" becomes "3", still as text.
    sah: (k) => ({
      arah: "MASUK",
      idempotencyKey: k,
      supplier: "SUP-001",
      cart: [{ kode: "KS-01", jumlah: "2" }],
      description: "kiriman pagi",
    }),
    rupiah: [],
    teks: ["description", "cart.0.batchNo", "supplier"],
    qty: ["cart.0.jumlah"],
  },
  {
    nama: "stock adjustment",
    path: () => "/api/mobile/stock/adjustment",
    sah: () => ({ items: [{ kode: "KS-01", sesudah: "90", catatan: "hitung ulang" }], keterangan: "opname" }),
    rupiah: [],
    teks: ["keterangan", "items.0.catatan"],
    qty: ["items.0.sesudah"],
  },
  {
    nama: "purchase",
    path: () => "/api/mobile/purchases",
    // The extra cost of 0 is valid here while -1 must be refused, so the lower limit is zero
    // itself.
    sah: () => ({
      supplier: "SUP-001",
      tanggal: "2026-07-01",
      biayaLain: 0,
      items: [{ kode: "KS-01", jumlahBeli: 1, hargaSatuan: 6000 }],
      keterangan: "",
    }),
    rupiah: ["biayaLain"],
    teks: ["keterangan", "nopo", "items.0.nama"],
    qty: ["items.0.jumlahBeli"],
  },
  {
    nama: "supplier",
    path: () => "/api/mobile/suppliers",
    // The fixed 9 before the counter keeps new codes apart from SUP-001, which other rows use:
    // counter 40 gives SUP-940.
    sah: () => ({ kode: `SUP-9${++urut}`, nama: "CV Baru", nohp: "0812", alamat: "Jl. Pasar 2" }),
    rupiah: [],
    teks: ["nama", "nohp", "alamat"],
  },
  {
    nama: "delivery order",
    path: () => "/api/mobile/pesanan",
    // The delivery date lies far ahead so that it does not slip into the past as time goes by. The
    // down payment of 10000 is part of 2 × 15000, which fits the partial payment plan.
    sah: (k) => ({
      clientKey: k,
      pelanggan: "PLG-001",
      tglKirim: "2099-01-01",
      bayarRencana: "SEBAGIAN",
      dp: 10000,
      catatan: "antar pagi",
      items: [{ kode: "KS-01", qty: "2", hargaKesepakatan: 15000 }],
    }),
    rupiah: ["dp", "items.0.hargaKesepakatan"],
    teks: ["catatan", "pelanggan"],
    qty: ["items.0.qty"],
  },
  {
    nama: "product",
    path: () => "/api/mobile/products",
    // The code must be new on each call, since the NaN test and the main test each build their own
    // product body.
    sah: () => ({
      kode: `VX-${++urut}`,
      nama: "Barang Uji",
      hargajual: 10000,
      hargabeli: 8000,
      satuan: "pcs",
      kategori: "Minuman",
      keterangan: "rak 2\nbawah",
    }),
    rupiah: ["hargajual", "hargabeli"],
    teks: ["nama", "kategori", "barcode", "keterangan", "satuan"],
  },
  {
    nama: "expense type",
    path: () => "/api/mobile/expense-types",
    sah: () => ({ intent: "create", nama: `Tipe ${++urut}` }),
    rupiah: [],
    teks: ["nama", "kode"],
  },
];

/**
 * Also used by the table charge and cash drawer tests below, so a value added here must be wrong
 * for those amounts too.
 */
const RUPIAH_BURUK: [string, unknown][] = [
  ["a negative amount", -1],
  ["1e308", 1e308],
  ['"1.000,5"', "1.000,5"],
  ["a fraction", 0.5],
  ["an object", { nilai: 1 }],
];
/**
 * No fraction is listed, so these tests leave open whether a route takes part quantities such as
 * 0.5.
 */
const QTY_BURUK: [string, unknown][] = [
  ["a negative quantity", -1],
  ["1e308", 1e308],
  ['"1.000,5"', "1.000,5"],
  ["a list", [1]],
];
/**
 * The plain number 5 is refused as well: a route that turned it into "5" would store something no
 * text field sends.
 */
const TEKS_BURUK: [string, unknown][] = [
  ["a 1 MB text", SATU_MB],
  ["control bytes", "ab\u0000c\u001b[2J"],
  ["a list", ["Listrik"]],
  ["a number", 5],
];

/**
 * Walks the path one step at a time; an index works as a text key on an array, so "items.0.harga"
 * goes from items to its first entry to 15000. A missing step in the middle throws, a missing last
 * one gives undefined.
 */
function nilaiDi(body: Isi, path: string): unknown {
  return path.split(".").reduce<unknown>((v, b) => (v as Isi)[b], body);
}

/**
 * The counter alone makes keys unique within this run; the random tail comes from a base 36
 * fraction with its leading "0." cut off.
 */
const kunci = () => `val-${++urut}-${Math.random().toString(36).slice(2)}`;

describe.each(RUTE)("$nama", (r) => {
  // Pairs a label with a function that spoils one field of a fresh body. Services checkout has
  // three amounts and four texts, so 3 × 5 + 4 × 4 = 31 cases; stock in has one quantity and three
  // texts, so 4 + 12 = 16.
  const kasus: [string, (b: Isi) => Isi][] = [
    ...r.rupiah.flatMap((p) =>
      RUPIAH_BURUK.map(([n, v]): [string, (b: Isi) => Isi] => [`${p}: ${n}`, (b) => dengan(b, p, v)]),
    ),
    ...(r.qty ?? []).flatMap((p) =>
      QTY_BURUK.map(([n, v]): [string, (b: Isi) => Isi] => [`${p}: ${n}`, (b) => dengan(b, p, v)]),
    ),
    ...r.teks.flatMap((p) =>
      TEKS_BURUK.map(([n, v]): [string, (b: Isi) => Isi] => [`${p}: ${n}`, (b) => dengan(b, p, v)]),
    ),
  ];

  it("refuses each bad field with 422 and a message, stores nothing, then books the valid body under the same key", async () => {
    // One key for all refusals and for the valid body after them. Had a refusal recorded the key,
    // the last request would meet a used key with another body and get 409 instead of 200.
    const k = kunci();
    const sebelum = sidik();
    const hasil: Record<string, unknown> = {};
    for (const [nama, rusak] of kasus) {
      const a = await post(r.path(), rusak(r.sah(k)));
      // The message must be a non-empty text; status and message are kept together so that the
      // comparison below shows both for each failing field.
      hasil[nama] = { status: a.status, pesan: typeof a.body.message === "string" && a.body.message !== "" };
    }
    expect(hasil).toEqual(Object.fromEntries(kasus.map(([n]) => [n, { status: 422, pesan: true }])));
    expect(sidik()).toEqual(sebelum);

    const ok = await post(r.path(), r.sah(k));
    expect({ status: ok.status, body: ok.body }).toMatchObject({ status: 200 });
    // Without this, a fingerprint blind to the route's tables would make the "stores nothing"
    // check pass for no reason.
    expect(sidik()).not.toEqual(sebelum);
  });

  if (r.rupiah.length > 0) {
    it("refuses NaN, which is no JSON a client writes, without storing", async () => {
      const sebelum = sidik();
      // The quotes must be part of the replaced text: "biaya":"__NAN__" has to become "biaya":NaN,
      // or the server would merely see another bad string.
      const teks = JSON.stringify(dengan(r.sah(kunci()), r.rupiah[0], "__NAN__")).replace('"__NAN__"', "NaN");
      const a = await postMentah(r.path(), teks);
      // Not fixed to 422, because a body that does not parse can be refused before the field
      // checks run.
      expect(a.status).toBeGreaterThanOrEqual(400);
      expect(a.status).toBeLessThan(500);
      expect(typeof a.body.message).toBe("string");
      expect(sidik()).toEqual(sebelum);
    });
  }
});

// The keyed rows are found by building each valid body with a marker key and searching its JSON,
// which happens while tests are collected. It raises the counter too, which does no harm because
// numbers only need to differ.
describe("replayed or forged keys", () => {
  // Every route of this list whose valid body carries the request key.
  const berkunci = RUTE.filter((r) => JSON.stringify(r.sah("kunci-penanda")).includes("kunci-penanda"));

  // The names are written out so that a row which stops sending its key fails here instead of
  // silently dropping out of the replay tests. Both lists are sorted, so the order of the rows
  // does not matter.
  it("covers every money route that takes a key", () => {
    expect(berkunci.map((r) => r.nama).sort()).toEqual(
      [
        "counter sale",
        "delivery order",
        "expense",
        "field sale",
        "invoice payment",
        "services checkout",
        "stock in",
      ].sort(),
    );
  });

  it.each(berkunci)(
    "$nama: the same request again gets the first answer; the key with another body is refused with 409 and books nothing",
    async (r) => {
      // The body is built once and the same object is sent twice; a second call of sah could give
      // different content under the same key, which is the conflict case and not the repeat.
      const k = kunci();
      const badan = r.sah(k);
      const pertama = await post(r.path(), badan);
      expect(pertama.status).toBe(200);
      // Taken after the first booking, so the check at the end covers both the repeat and the
      // conflicting request.
      const sesudah = sidik();
      // Compares the whole answer, status and body, so a repeat that booked again and returned a
      // new number would not pass.
      expect(await post(r.path(), badan)).toEqual(pertama);
      // Another valid body: an amount one rupiah lower, or one more of the goods.
      const lain =
        r.rupiah.length > 0
          ? dengan(badan, r.rupiah[0], (nilaiDi(badan, r.rupiah[0]) as number) - 1)
          : dengan(badan, (r.qty ?? [])[0], String(Number(nilaiDi(badan, (r.qty ?? [])[0])) + 1));
      // The changed body is valid in itself, for example 249999 instead of 250000 for the expense,
      // so the refusal can only be due to the key.
      const ulang = await post(r.path(), lain);
      expect({ status: ulang.status, code: ulang.body.code }).toEqual({
        status: 409,
        code: "IDEMPOTENCY_KEY_REUSED",
      });
      expect(ulang.body.message).toMatch(/^Kunci permintaan ini sudah dipakai/);
      expect(sidik()).toEqual(sesudah);
    },
  );
});

describe("a multi-line note", () => {
  // The key of the refused first request is used again for the second, which must then be booked.
  // "\n" is refused in "nama" but allowed in "keterangan", so the two fields need different text
  // rules.
  it("keeps its line breaks where the form allows them, and refuses them in a one-line name", async () => {
    const k = kunci();
    const nama = await post("/api/mobile/admin/expenses", {
      idempotencyKey: k,
      nama: "Listrik\nbulan",
      biaya: 1000,
    });
    expect(nama.status).toBe(422);
    const catatan = await post("/api/mobile/admin/expenses", {
      idempotencyKey: k,
      nama: "Listrik",
      biaya: 1000,
      keterangan: "baris satu\nbaris dua",
    });
    expect(catatan.status).toBe(200);
  });
});

describe("table charge", () => {
  // A charge needs a real bill, so the test first opens an order, adds an item and sends it, and
  // then reads the bill and the pre-bill. Each step uses ids returned by the one before.
  it("refuses a bad amount or method with 422, books nothing, and charges the valid body", async () => {
    const h = { "content-type": "application/json" };
    await fetch(`${server.url}/__dev/meja/siapkan`, {
      method: "POST",
      body: JSON.stringify({ mode: "MEJA" }),
      headers: h,
    });
    const jalur = "/api/mobile/pos/meja";
    const buka = await post(`${jalur}/buka`, { id: kunci(), jenis: "TAKEAWAY", label: "Uji", pax: null });
    const id = String((buka.body.pesanan as Isi).id);
    const item = await post(`${jalur}/${id}/item`, { id: kunci(), kode: "KS-01", qty: 1 });
    await post(`${jalur}/${id}/kirim`, { id: kunci(), itemIds: [item.body.itemId] });
    // Read after the item has been added and sent, so that the version taken from it is the
    // current one when the charge goes out.
    const bill = await panggilToko(server.url, token, "GET", `${jalur}/${id}`);
    const pra = await panggilToko(server.url, token, "GET", `${jalur}/${id}/pre-bill`);
    const tagihan = pra.body.tagihan as Isi;
    const k = kunci();
    // The id is the request key here. The object is kept and sent again later, so createdAt is
    // fixed once; a fresh time per request would make the repeat a different body.
    const sah = {
      versi: ((bill.body.bill as Isi).pesanan as Isi).versi,
      id: k,
      itemIds: tagihan.itemIds,
      paymentMethod: "TUNAI",
      paymentAmount: tagihan.total,
      sesiId: null,
      createdAt: new Date().toISOString(),
    };
    // All cases are derived from sah, which is itself sent afterwards, so this relies on dengan
    // returning a changed copy and leaving its input alone.
    const kasus: [string, Isi][] = [
      ...RUPIAH_BURUK.map(([n, v]): [string, Isi] => [
        `paymentAmount: ${n}`,
        dengan(sah, "paymentAmount", v),
      ]),
      ...TEKS_BURUK.map(([n, v]): [string, Isi] => [`paymentMethod: ${n}`, dengan(sah, "paymentMethod", v)]),
    ];
    const sebelum = sidik();
    const hasil: Record<string, number> = {};
    for (const [n, b] of kasus) hasil[n] = (await post(`${jalur}/${id}/tagih`, b)).status;
    expect(hasil).toEqual(Object.fromEntries(kasus.map(([n]) => [n, 422])));
    expect(sidik()).toEqual(sebelum);
    const ok = await post(`${jalur}/${id}/tagih`, sah);
    expect(ok.status).toBe(200);
    // The repeat still carries the version from before the charge. It must get the first answer
    // back, so the key has to be looked up before the version or the open items are judged.
    expect(await post(`${jalur}/${id}/tagih`, sah)).toEqual(ok);
    // Same key with another amount: the conflict has to be reported as such, not as a wrong
    // payment.
    const lain = await post(`${jalur}/${id}/tagih`, { ...sah, paymentAmount: 999999 });
    expect([lain.status, lain.body.code]).toEqual([409, "IDEMPOTENCY_KEY_REUSED"]);
  });
});

describe("cash drawer", () => {
  // Has its own request function because these calls name a device in a header that post does not
  // send. It returns just the status, which is all the test compares.
  const kas = async (body: Isi) => {
    const res = await fetch(`${server.url}/api/mobile/kas`, {
      method: "POST",
      headers: {
        authorization: `Bearer ${token}`,
        "x-store-id": DEMO_STORE_ID,
        "x-device-id": "dev-validasi",
        "content-type": "application/json",
      },
      body: JSON.stringify(body),
    });
    return res.status;
  };

  it("refuses a bad amount or note on opening and on a movement, storing nothing", async () => {
    // The drawer's tables are made on its first request.
    expect(await kas({ intent: "tidak-ada" })).toBe(422);
    // Must follow the request above, which creates the drawer's tables; taken earlier, it would
    // make the refusals look as if they had stored something.
    const sebelum = sidik();
    const buruk: Record<string, number> = {};
    for (const [n, v] of RUPIAH_BURUK) buruk[`modalAwal: ${n}`] = await kas({ intent: "buka", modalAwal: v });
    // The opening amount is valid here, so the note is the one thing that can cause the refusal.
    for (const [n, v] of TEKS_BURUK) {
      buruk[`catatan: ${n}`] = await kas({ intent: "buka", modalAwal: 100000, catatan: v });
    }
    // The expected map is built from the keys just collected, so a value added to either list is
    // covered without a change here.
    expect(buruk).toEqual(Object.fromEntries(Object.keys(buruk).map((n) => [n, 422])));
    expect(sidik()).toEqual(sebelum);
    // Opens the drawer after the refusals and so shows that none of them left one open. The
    // movements below come after it, so that they are refused for their values and not for want of
    // an open drawer.
    expect(await kas({ intent: "buka", modalAwal: 100000, catatan: "pagi\nshift 1" })).toBe(200);
    // A new starting point, because the opening just stored its own rows.
    const sesudah = sidik();
    expect(await kas({ intent: "mutasi", jenis: "SETOR", nominal: 1e308 })).toBe(422);
    expect(await kas({ intent: "mutasi", jenis: "SETOR", nominal: 1000, catatan: SATU_MB })).toBe(422);
    expect(sidik()).toEqual(sesudah);
  });
});
