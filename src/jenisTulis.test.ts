/**
 * Every queued write kind the app registers, sent through the dev back office for real: the
 * answer is lost after the server did the work, the write waits, and the queue's resend under
 * the same key is recognised, so the server holds it once.
 */
import { invoiceApi, invoiceListApi, salesApi } from "@/api/endpoints";
import { kirimAtauAntre } from "@/data/kirimAtauAntre";
import { getTulisBelumBeres, getTulisById } from "@/data/queue";
import { syncPendingTulis } from "@/data/sync";
import { type DeskripsiTulis, jenisTulisTerdaftar, kirimTulis } from "@/data/tulis";
import { JENIS_TULIS_APLIKASI, lepasJenisTulisUji, pasangJenisTulisUji } from "@/testing/antreanTulis";
import { DEMO_STORE_ID, pakaiDevServerDemo } from "@/testing/sync";
import { susunAplikasi } from "@/komposisi";

const dev = pakaiDevServerDemo();

function besokJakarta(): string {
  return new Date(Date.now() + 7 * 3600000 + 86400000).toISOString().slice(0, 10);
}

async function invoiceUji(): Promise<string> {
  const r = await invoiceApi.create({
    transactionType: "retail",
    tanggal: "2026-03-01",
    pelanggan: "PLG-001",
    items: [{ kode: "KS-01", jumlah: 1, hargaSatuan: 50000 }],
  });
  return String(r?.nota);
}

async function tercatat(key: string): Promise<number> {
  return (await dev().control.recorded(DEMO_STORE_ID)).writes.filter((w) => w.id.endsWith(`:${key}`)).length;
}

/** Per kind: a payload the server takes, its route, and how many records the server holds of it. */
const CONTOH: Record<
  string,
  {
    payload: () => unknown;
    path: string;
    /** The fault's path where the route names its record in the path. */
    gangguan?: string;
    diServer(key: string, nomor: string): Promise<number>;
  }
> = {
  STOK_MASUK: {
    payload: () => ({
      supplier: null,
      cart: [{ kode: "KS-01", nama: "Kopi Susu", jumlah: 2, batchNo: null, expired: null }],
    }),
    path: "/api/mobile/stock/moves",
    diServer: tercatat,
  },
  STOK_KELUAR: {
    payload: () => ({
      reasonType: "RUSAK",
      description: "Pecah",
      cart: [{ kode: "KS-01", nama: "Kopi Susu", jumlah: 1 }],
    }),
    path: "/api/mobile/stock/moves",
    diServer: tercatat,
  },
  BIAYA: {
    payload: () => ({ nama: "Gas", tipe: "Lain-lain", biaya: 22000, tanggal: "2026-03-02" }),
    path: "/api/mobile/admin/expenses",
    diServer: tercatat,
  },
  BAYAR_INVOICE: {
    // The payments of an invoice made for the test, so that what it has been paid counts them.
    payload: async () => ({
      nota: await invoiceUji(),
      tgl: "2026-03-02",
      jumlah: 1000,
      metode: "Tunai",
      keterangan: null,
    }),
    path: "/api/mobile/invoices/",
    gangguan: "/api/mobile/invoices/*",
    diServer: async (_key, nota) => {
      const h = await invoiceListApi.list({ search: nota });
      const baris = (h?.invoices ?? []) as { nota?: unknown; sudahbayar?: unknown }[];
      const b = baris.find((x) => x.nota === nota);
      return typeof b?.sudahbayar === "number" ? b.sudahbayar / 1000 : 0;
    },
  },
  PESANAN: {
    payload: () => ({
      pelanggan: "PLG-001",
      namaPelanggan: "Ibu Sari",
      tglKirim: besokJakarta(),
      bayarRencana: "TUNAI",
      dp: null,
      catatan: null,
      items: [{ kode: "KP-01", qty: "1", hargaKesepakatan: null }],
    }),
    path: "/api/mobile/pesanan",
    diServer: async (_key, nomor) => {
      const orders = (await salesApi.pesanan()) ?? [];
      return orders.filter((o) => (o as { nomor?: unknown }).nomor === nomor).length;
    },
  },
};

it("the composition root registers the app's kinds, and each has an example here", () => {
  lepasJenisTulisUji();
  try {
    expect(jenisTulisTerdaftar()).toEqual([]);
    susunAplikasi();
    expect(jenisTulisTerdaftar()).toEqual(JENIS_TULIS_APLIKASI.map((d) => d.jenis));
  } finally {
    pasangJenisTulisUji();
  }
  expect(Object.keys(CONTOH).sort()).toEqual([...jenisTulisTerdaftar()].sort());
});

it.each(JENIS_TULIS_APLIKASI.map((d) => [d.jenis, d] as const))(
  "%s: a lost answer is queued, resent under its key, and held once by the server",
  async (jenis, d: DeskripsiTulis<never>) => {
    const c = CONTOH[jenis];
    await dev().control.addFault({ path: c.gangguan ?? c.path, method: "POST", kind: "dropAfter", times: 1 });
    expect(await kirimAtauAntre(d as DeskripsiTulis<unknown>, await c.payload())).toEqual({ mode: "antre" });
    const [row] = await getTulisBelumBeres([jenis]);
    expect(row).toMatchObject({ jenis, status: "PENDING" });

    expect(await syncPendingTulis()).toEqual({ txSuccess: 1, txFailed: 0 });
    const sent = await getTulisById(row.id);
    expect(sent).toMatchObject({ status: "SYNCED", hasil: expect.any(String) });
    const nomor = sent?.hasil ?? "";
    // A repeat under the same key is answered with the same record, not a new one.
    await expect(kirimTulis(jenis, JSON.parse(row.data), row.id)).resolves.toBe(nomor);
    const kirim = (await dev().control.requests(c.path)).filter((r) => (r.body ?? "").includes(row.id));
    expect(kirim).toHaveLength(3);
    expect(await c.diServer(row.id, nomor)).toBe(1);
  },
);
