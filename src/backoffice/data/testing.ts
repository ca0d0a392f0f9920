/** Examples of this subsystem's queued write kinds, for the test that sends every registered kind. */
import { customerApi, invoiceApi, invoiceListApi } from "@/api/endpoints";
import { kasApi } from "@/api/endpoints/kas";
import { type ContohTulis, tercatatDiServer } from "@/testing/contohTulis";

async function invoiceUji(): Promise<string> {
  const r = await invoiceApi.create({
    transactionType: "retail",
    tanggal: "2026-03-01",
    pelanggan: "PLG-001",
    items: [{ kode: "KS-01", jumlah: 1, hargaSatuan: 50000 }],
  });
  return String(r?.nota);
}

export const CONTOH_TULIS_BACKOFFICE: Readonly<Record<string, ContohTulis>> = {
  BIAYA: {
    payload: () => ({ nama: "Gas", tipe: "Lain-lain", biaya: 22000, tanggal: "2026-03-02" }),
    path: "/api/mobile/admin/expenses",
    diServer: tercatatDiServer,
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
  INVOICE: {
    // A customer of its own, so that the invoices the server holds for it are this write's alone.
    payload: async () => {
      const nama = `Antrean ${Math.random().toString(36).slice(2)}`;
      const c = (await customerApi.create({ nama, status: "Aktif" })) as { kode?: unknown } | null;
      return {
        nota: "",
        tanggal: "2026-03-03",
        pelanggan: String(c?.kode),
        jatuhTempo: null,
        salesman: null,
        transactionType: "retail",
        diskonNominal: 0,
        diskonPersen: 0,
        pajakPersen: 0,
        biayaLain: 0,
        biayaNama: null,
        salesKomisi: 0,
        keterangan: nama,
        items: [{ kode: "KS-01", nama: "Kopi Susu", jumlah: 1, hargaSatuan: 15000 }],
      };
    },
    path: "/api/mobile/invoices",
    // The invoices issued to the customer of the one under the key: a second issue is another.
    diServer: async (_key, nota) => {
      const cari = async (search: string) =>
        ((await invoiceListApi.list({ search }))?.invoices ?? []) as {
          nota?: unknown;
          pelangganNama?: unknown;
        }[];
      const nama = (await cari(nota)).find((x) => x.nota === nota)?.pelangganNama;
      return typeof nama === "string" ? (await cari(nama)).length : 0;
    },
  },
  MUTASI_KAS: {
    // A drawer opened afresh for the test, so that its movements are this write's alone.
    payload: async () => {
      const k = await kasApi.aktif();
      if (k?.sesi) await kasApi.tutup(0);
      const sesi = (await kasApi.buka(0))?.sesi;
      return { sesiId: String(sesi?.id), jenis: "MODAL_TAMBAH", nominal: 1000, catatan: null };
    },
    path: "/api/mobile/kas",
    diServer: async () => ((await kasApi.aktif())?.saldo?.mutasi ?? 0) / 1000,
  },
};
