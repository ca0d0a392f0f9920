/** Examples of this subsystem's queued write kinds, for the test that sends every registered kind. */
import { salesApi } from "@/api/endpoints";
import type { ContohTulis } from "@/testing/contohTulis";

function besokJakarta(): string {
  return new Date(Date.now() + 7 * 3600000 + 86400000).toISOString().slice(0, 10);
}

export const CONTOH_TULIS_SALES: Readonly<Record<string, ContohTulis>> = {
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
  PENGELUARAN_SALES: {
    payload: () => ({ tanggal: "2026-04-12", kategori: "Bensin", jumlah: 25000, keterangan: "Uji antrean" }),
    path: "/api/mobile/sales/expenses",
    diServer: async (_key, nomor) => {
      const h = await salesApi.expenses({ startDate: "2026-04-12", endDate: "2026-04-12" });
      return ((h?.expenses ?? []) as { id?: unknown }[]).filter((e) => e.id === nomor).length;
    },
  },
};
