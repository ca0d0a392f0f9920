/**
 * A new customer's code is never one the store has given before: invoices and other records keep
 * naming a deleted customer's code, so handing it out again would give the new customer the old
 * one's history. Both ways of adding a customer (the form and the assistant) are walked.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { mulaiDevServerUji, panggilToko, type DevServerUji } from "../src/testing/devServer";
import { mulaiSesiDemo } from "../src/testing/sync";
import { openDb } from "./db";
import { ambilKodePelanggan, kodePelangganBaru } from "./kodePelanggan";

let dev: DevServerUji;
let token: string;

// One server and one demo session serve the tests below, and the codes given keep rising from test
// to test. Expected codes are therefore worked out from a proposal or a code read within the same
// test, not written as fixed values.
beforeAll(async () => {
  dev = await mulaiDevServerUji();
  token = await mulaiSesiDemo();
}, 30000);
afterAll(() => dev.stop());

type Balasan = { status: number; body: Record<string, unknown> };
const panggil = (method: string, p: string, body?: unknown): Promise<Balasan> =>
  panggilToko(dev.url, token, method, p, body);

/**
 * Asking for the proposal takes nothing: the first test reads it, the form path reads it again,
 * and the customer must still get that same code.
 */
const usulan = async () => (await panggil("GET", "/api/mobile/customers/__baru__")).body.nextKode as string;
/**
 * Codes are ranked as numbers because text order fails once the digits grow: as text, PLG-1000
 * sorts before PLG-999. A code of another shape gives NaN, which no greater-than check passes.
 */
const nomor = (kode: string) => Number(/^PLG-(\d+)$/.exec(kode)?.[1] ?? NaN);

/** Adds a customer the way one path does; gives the code it was given. */
type Tambah = (nama: string) => Promise<string>;

const lewatForm: Tambah = async (nama) => {
  const kode = await usulan();
  const r = await panggil("POST", "/api/mobile/customers", { nama, status: "Aktif", kode });
  expect(r.status).toBe(200);
  return r.body.kode as string;
};

/**
 * No code is sent on this path, so the one in the answer is the server's own choice, while the
 * form sends back the proposal it read.
 */
const lewatAsisten: Tambah = async (nama) => {
  const r = await panggil("POST", "/api/ai/chat", {
    konfirmasi: { tool: "customers.create", args: { nama, nohp: "081200000000" } },
    kanal: "ketik",
  });
  expect(r.body).toMatchObject({ tercatat: true });
  return r.body.kode as string;
};

describe.each([
  ["the customers form", lewatForm],
  ["the assistant", lewatAsisten],
])("a customer added through %s", (_n, tambah: Tambah) => {
  it("gets the code the form proposed, and never the code of the newest customer deleted", async () => {
    const diusulkan = await usulan();
    const a = await tambah(`Kode A ${Math.random()}`);
    expect(a).toBe(diusulkan);
    const b = await tambah(`Kode B ${Math.random()}`);
    expect(nomor(b)).toBe(nomor(a) + 1);
    expect((await panggil("DELETE", `/api/mobile/customers/${b}`)).status).toBe(200);

    // If a got PLG-012 and b PLG-013, the customers left reach only 12 once b is deleted. A
    // proposal counted from those rows would be PLG-013 again; it has to be above 13.
    const berikut = await usulan();
    expect(berikut).not.toBe(b);
    expect(nomor(berikut)).toBeGreaterThan(nomor(b));
    const c = await tambah(`Kode C ${Math.random()}`);
    expect(c).toBe(berikut);
  });
});

it("a form opened before a customer was added and deleted does not hand out that customer's code", async () => {
  const basi = await usulan();
  const dulu = await lewatAsisten(`Sebentar ${Math.random()}`);
  expect(dulu).toBe(basi);
  expect((await panggil("DELETE", `/api/mobile/customers/${dulu}`)).status).toBe(200);
  // The stale form asks for a number already given. If that is 20, the kept highest number is 20
  // too, and ambilKodePelanggan grants a PLG- code only above it, so the answer must be 21 or more
  // even with no record naming the code.
  const r = await panggil("POST", "/api/mobile/customers", {
    nama: "Form lama",
    status: "Aktif",
    kode: basi,
  });
  expect(r.status).toBe(200);
  expect(nomor(r.body.kode as string)).toBeGreaterThan(nomor(basi));
});

it("a deleted customer named by a paid invoice keeps its code taken", async () => {
  const kode = await lewatForm(`Lunas ${Math.random()}`);
  const inv = await panggil("POST", "/api/mobile/invoices", {
    tanggal: "2026-06-01",
    pelanggan: kode,
    transactionType: "retail",
    items: [{ kode: "MI-01", nama: "Mi", jumlah: 1, hargaSatuan: 3500 }],
  });
  expect(inv.status).toBe(200);
  // The payment equals the invoice's one line, 1 × 3500. The delete after it is expected to
  // succeed while the invoice goes on naming the customer.
  await panggil("POST", `/api/mobile/invoices/${inv.body.nota as string}`, {
    intent: "pay",
    idempotencyKey: `kode-lunas-${Math.random()}`,
    tgl: "2026-06-02",
    jumlah: 3500,
    metode: "Tunai",
  });
  expect((await panggil("DELETE", `/api/mobile/customers/${kode}`)).status).toBe(200);
  expect(nomor(await usulan())).toBe(nomor(kode) + 1);
});

describe("a data file made before the store kept its highest code", () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), "kode-pelanggan-"));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it("opens, and the codes its records name stay taken", () => {
    const d = openDb(path.join(folder, "lama.db"));
    try {
      // These two tables are made by hand with the columns the code lookup reads; customers and
      // sales are already there once openDb returns.
      d.exec(`CREATE TABLE invoice (store_id TEXT NOT NULL, nota TEXT NOT NULL, pelanggan_kode TEXT);
        CREATE TABLE sales_pesanan (store_id TEXT NOT NULL, id TEXT NOT NULL, pelanggan TEXT NOT NULL);`);
      const pelanggan = d.prepare("INSERT INTO customers (code, store_id, name) VALUES (?, ?, ?)");
      pelanggan.run("PLG-001", "t1", "Ada");
      // Another store's higher number must not leak in: if the store filter were dropped, t1 would
      // go on from 40.
      pelanggan.run("PLG-040", "t2", "Toko lain");
      d.prepare("INSERT INTO invoice VALUES ('t1', 'INV-1', 'PLG-007')").run();
      d.prepare("INSERT INTO sales_pesanan VALUES ('t1', 'p1', 'PLG-005')").run();
      // A sale's payload that is no JSON, and one that names a deleted customer.
      const jual = d.prepare(
        "INSERT INTO sales (id, store_id, nota, server_nota, payload, created_at) VALUES (?, 't1', 'N', 'N', ?, '')",
      );
      // Without the json_valid guard this row would make json_extract fail, and the whole read
      // with it.
      jual.run("s1", "{rusak");
      jual.run("s2", JSON.stringify({ pelangganKode: "PLG-009" }));

      // The records of t1 name 1, 7, 5 and 9, so the next is 10. This call only proposes and
      // stores nothing, which is why the next line gets PLG-010 as well.
      expect(kodePelangganBaru(d, "t1")).toBe("PLG-010");
      expect(ambilKodePelanggan(d, "t1", "PLG-007")).toBe("PLG-010");
      // PLG-010 was never inserted as a customer; only the number kept by the call before moves
      // this one on to 11.
      expect(ambilKodePelanggan(d, "t1", null)).toBe("PLG-011");
      // A code of another shape that nothing names is taken as asked; one a record names is not.
      expect(ambilKodePelanggan(d, "t1", "VIP-1")).toBe("VIP-1");
      d.prepare("INSERT INTO invoice VALUES ('t1', 'INV-2', 'VIP-2')").run();
      // VIP-1 carried no number and left the kept highest at 11, so the refused VIP-2 falls back
      // to 12.
      expect(ambilKodePelanggan(d, "t1", "VIP-2")).toBe("PLG-012");
      expect(kodePelangganBaru(d, "t2")).toBe("PLG-041");
    } finally {
      // Closed even when an expectation fails, so that the file is released before afterEach
      // removes its folder.
      d.close();
    }
  });
});
