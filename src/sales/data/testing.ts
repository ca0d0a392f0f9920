/** Examples of this subsystem's queued write kinds, for the test that sends every registered kind. */
import { DEMO_SALES_EMAIL, DEMO_SALES_PASSWORD } from "../../../devserver/routes/sales";
import { salesApi } from "@/api/endpoints";
import { setCachedAuthToken } from "@/api/request";
import type { ContohTulis } from "@/testing/contohTulis";
import { tokenMasuk } from "@/testing/devServer";

/**
 * Adds Jakarta's seven hours and one day to the UTC clock, then keeps the date part. At 18:00 UTC
 * on 12 April it is already the 13th in Jakarta, and the result is the 14th.
 */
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
    // The range is the payload's own single day, so the two dates must change together or the
    // expense is not found.
    diServer: async (_key, nomor) => {
      const h = await salesApi.expenses({ startDate: "2026-04-12", endDate: "2026-04-12" });
      return ((h?.expenses ?? []) as { id?: unknown }[]).filter((e) => e.id === nomor).length;
    },
  },
  RETUR_SALES: {
    // A receipt of the salesman's own, made for the test: a return is his, of his receipt.
    payload: async (dev) => {
      // The salesman's token has to be in place before the checkout below, which makes the receipt
      // his.
      setCachedAuthToken(await tokenMasuk(dev.url, DEMO_SALES_EMAIL, DEMO_SALES_PASSWORD));
      // The random key makes each call a new sale of two, so an earlier run's returns do not add
      // to the count read later.
      const jual = await salesApi.checkout({
        nota: "",
        items: [{ kode: "KP-01", nama: "Kopi Bubuk Kapal 165 g", harga: 14500, jumlah: 2 }],
        metode: "TUNAI",
        pelanggan: "Toko Uji Antrean",
        idempotencyKey: `contoh-retur-${Math.random().toString(36).slice(2)}`,
      });
      return { nota: String(jual?.nota), intent: "return-item", kode: "KP-01", qty: 1 };
    },
    path: "/api/mobile/sales/transactions/",
    gangguan: "/api/mobile/sales/transactions/*",
    // How many times the item went back: the one return under the key, or more.
    diServer: async (key, _nomor, dev) => {
      // The receipt number is not handed in, so it is recovered from the recorded request whose
      // body carries the key.
      const kirim = (await dev.control.requests("/api/mobile/sales/transactions/")).find((r) =>
        (r.body ?? "").includes(key),
      );
      // The path segment is still URL-encoded: A%2F1 is captured whole and decoded to A/1 for the
      // read below.
      const nota = /\/transactions\/([^/]+)\/return$/.exec(kirim?.path ?? "")?.[1] ?? "";
      const data = (await salesApi.returnData(decodeURIComponent(nota))) as { items?: unknown } | null;
      const items = (Array.isArray(data?.items) ? data.items : []) as {
        kode?: unknown;
        returnedQty?: unknown;
      }[];
      const it = items.find((x) => x.kode === "KP-01");
      // Each return sends a quantity of 1, so the returned quantity equals the number of returns:
      // 1 for a single one, 2 if it was applied twice.
      return typeof it?.returnedQty === "number" ? it.returnedQty : 0;
    },
  },
};
