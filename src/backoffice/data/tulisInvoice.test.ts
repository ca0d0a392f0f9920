/**
 * An invoice kept on the device with its key: one whose answer was lost after the server issued
 * it outlives a restart of the app, and the same invoice issued again goes under that key, so the
 * server holds it once and takes its stock once; another invoice is a new one; a refused one
 * leaves nothing to send.
 */
import { customerApi, invoiceListApi, posApi } from "@/api/endpoints";
import { getDatabase } from "@/data/db";
import { syncPendingTulis } from "@/data/sync";
import { type DatabaseBerkasUji, databaseBerkasUji, pasangDatabaseUji } from "@/testing/database";
import { pakaiDevServerDemo } from "@/testing/sync";
import { kirimInvoice, TULIS_INVOICE, type TulisInvoice } from "./tulisInvoice";

const dev = pakaiDevServerDemo();
jest.setTimeout(30000);

let berkas: DatabaseBerkasUji;
// A customer of its own per test, so that the invoices listed under its name are the test's alone.
let nama = "";
let kode = "";
beforeEach(async () => {
  berkas = await databaseBerkasUji();
  nama = `Ulang ${Math.random().toString(36).slice(2)}`;
  kode = String(((await customerApi.create({ nama, status: "Aktif" })) as { kode?: unknown } | null)?.kode);
});
afterEach(async () => {
  await berkas.hapus();
  await pasangDatabaseUji();
});

const invoice = (jumlah = 2, nota = "INV-09001"): TulisInvoice => ({
  nota,
  tanggal: "2026-05-04",
  pelanggan: kode,
  jatuhTempo: null,
  salesman: null,
  transactionType: "retail",
  diskonNominal: 0,
  diskonPersen: 0,
  pajakPersen: 0,
  biayaLain: 0,
  biayaNama: null,
  salesKomisi: 0,
  keterangan: null,
  items: [{ kode: "KS-01", nama: "Kopi Susu", jumlah, hargaSatuan: 15000 }],
});

const diterbitkan = async () =>
  (((await invoiceListApi.list({ search: nama }))?.invoices ?? []) as { total?: unknown }[])
    .map((i) => i.total)
    .sort();

const stokKopi = async () =>
  (
    ((await posApi.syncCatalog()) as { products?: { kode?: unknown; sisa?: unknown }[] } | null)?.products ??
    []
  ).find((p) => p.kode === "KS-01")?.sisa;

const kunciTerkirim = async () =>
  (await dev().control.requests("/api/mobile/invoices"))
    .filter((r) => r.method === "POST")
    .map((r) => JSON.parse(r.body ?? "{}") as { pelanggan?: unknown; idempotencyKey?: unknown })
    .filter((b) => b.pelanggan === kode)
    .map((b) => String(b.idempotencyKey));

const putus = () =>
  dev().control.addFault({ path: "/api/mobile/invoices", method: "POST", kind: "dropAfter", times: 1 });

it.each([
  [{ pelanggan: "PLG-001", items: [{}, {}] }, "PLG-001 · 2 barang"],
  [{ items: "x" }, "Invoice · 0 barang"],
  ["rusak", "Invoice · 0 barang"],
])("the queue card's summary of the invoice %j", (payload, want) => {
  expect(TULIS_INVOICE.ringkas(payload)).toBe(want);
});

it("issued with its answer lost, the app restarted: issued again, it goes under its key; one invoice, stock taken once", async () => {
  const sebelum = await stokKopi();
  await putus();
  await expect(kirimInvoice(invoice())).rejects.toThrow("Tidak ada koneksi ke server");
  await berkas.tutup();
  // The reopened form proposes the number after the one the server issued meanwhile.
  const r = await kirimInvoice(invoice(2, "INV-09002"));
  expect(typeof r?.nota).toBe("string");
  expect(await diterbitkan()).toEqual([30000]);
  expect(typeof sebelum).toBe("number");
  expect(await stokKopi()).toBe(Number(sebelum) - 2);
  const [k1, k2] = await kunciTerkirim();
  expect(k2).toBe(k1);
  // Confirmed, it is not found again: the next one of the same values is a new invoice.
  await kirimInvoice(invoice());
  expect(await diterbitkan()).toEqual([30000, 30000]);
  expect(new Set(await kunciTerkirim()).size).toBe(2);
});

it("another invoice issued meanwhile is a new one, and the sync sends the one waiting under its key", async () => {
  await putus();
  await expect(kirimInvoice(invoice())).rejects.toThrow();
  await berkas.tutup();
  await kirimInvoice(invoice(3));
  expect(await syncPendingTulis()).toEqual({ txSuccess: 1, txFailed: 0 });
  expect(await diterbitkan()).toEqual([30000, 45000]);
  const [k1, k2, k3] = await kunciTerkirim();
  expect(k2).not.toBe(k1);
  expect(k3).toBe(k1);
});

it("refused by the server: nothing left on the device", async () => {
  await expect(kirimInvoice({ ...invoice(), pelanggan: "PLG-TIDAK-ADA" })).rejects.toThrow(/tidak dikenal/);
  const db = await getDatabase();
  expect(await db.getAllAsync("SELECT id FROM pending_tulis WHERE jenis = 'INVOICE'")).toEqual([]);
});
