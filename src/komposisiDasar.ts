/**
 * The part of the composition root that only hands data and pure hooks down: every subsystem's
 * screen descriptions, the hooks the menus and the counter read the receipt profile with, the
 * counter's way to the printer, and the writes a lower subsystem borrows from a higher one. The app makes these first, and the test setup makes them too, so
 * that every test sees the screens and the printer the app has.
 */
import type { QueryClient } from "@tanstack/react-query";
import { aturTulisTugas } from "@/assistant/slot";
import { aturPengikutBarang } from "@/catalog/pengikut";
import { daftarkanAntrean } from "@/data/sync";
import { daftarkanSemuaLayar } from "@/komposisiLayar";
import { ANTREAN_PENJUALAN } from "@/pos/antreanPenjualan";
import { type CetakKasir, daftarkanCetakKasir } from "@/pos/cetak";
import { daftarkanProfilStruk } from "@/pos/profil";
import type { ReceiptStoreProfile } from "@/pos/profilStruk";
import { daftarkanModeMeja } from "@/shell/sambungan";
import { TULIS_BAYAR_INVOICE } from "@/backoffice/data/tulisBayarInvoice";
import { TULIS_BIAYA } from "@/backoffice/data/tulisBiaya";
import { TULIS_INVOICE } from "@/backoffice/data/tulisInvoice";
import { TULIS_MUTASI_KAS } from "@/backoffice/data/tulisMutasiKas";
import { ANTREAN_SALES_TX } from "@/sales/antreanSales";
import { TULIS_PENGELUARAN_SALES } from "@/sales/data/tulisPengeluaran";
import { TULIS_PESANAN } from "@/sales/data/tulisPesanan";
import { TULIS_RETUR_SALES } from "@/sales/data/tulisRetur";
import { ANTREAN_LAYANAN } from "@/services/antreanLayanan";
import { TULIS_STOK_KELUAR, TULIS_STOK_MASUK } from "@/stock/data/tulisStok";
import { TULIS_TAGIH_MEJA } from "@/tables/tulisTagih";

/**
 * The write queue's kinds, in the order the composition root registers them: a subsystem that
 * queues a write adds its description here, and nowhere else.
 */
export const JENIS_TULIS_APLIKASI = [
  TULIS_STOK_MASUK,
  TULIS_STOK_KELUAR,
  TULIS_BIAYA,
  TULIS_PESANAN,
  TULIS_BAYAR_INVOICE,
  TULIS_TAGIH_MEJA,
  TULIS_MUTASI_KAS,
  TULIS_PENGELUARAN_SALES,
  TULIS_INVOICE,
  TULIS_RETUR_SALES,
] as const;

/**
 * The sale-like queues, each with a table of its own, in the order the full sync sends them: a
 * subsystem that keeps such a queue adds its description here, and nowhere else.
 */
export const ANTREAN_APLIKASI = [ANTREAN_PENJUALAN, ANTREAN_LAYANAN, ANTREAN_SALES_TX] as const;

// Read when a menu first draws, so that registering it loads nothing of printing or the database.
function useModeMejaStruk(storeName: string | null, catalogVersion: number): string | null {
  /* eslint-disable-next-line @typescript-eslint/no-require-imports */
  const cetak = require("@/printing/useReceiptStore") as typeof import("@/printing/useReceiptStore");
  return cetak.useReceiptStoreDari(storeName, catalogVersion).layananMejaMode;
}

// Likewise read when a counter screen first draws.
function useProfilStrukCetak(storeName: string | null, catalogVersion: number): ReceiptStoreProfile {
  /* eslint-disable-next-line @typescript-eslint/no-require-imports */
  const cetak = require("@/printing/useReceiptStore") as typeof import("@/printing/useReceiptStore");
  return cetak.useReceiptStoreDari(storeName, catalogVersion);
}

// The tasks' write is loaded when "Jadikan tugas" first draws, so that registering it loads
// nothing of the settings.
function segarkanStokBarang(client: QueryClient): unknown {
  /* eslint-disable-next-line @typescript-eslint/no-require-imports */
  return (require("@/stock/data") as typeof import("@/stock/data")).segarkanStokBarang(client);
}

function tulisTugasPengaturan() {
  /* eslint-disable-next-line @typescript-eslint/no-require-imports */
  return (require("@/settings/data") as typeof import("@/settings/data")).tulisPengaturan.buatTugas;
}

// Printing's service is loaded on the counter's first print, for the same reason.
function printerKasir(): CetakKasir {
  /* eslint-disable-next-line @typescript-eslint/no-require-imports */
  return (require("@/printing/cetakKasir") as typeof import("@/printing/cetakKasir")).cetakKasirPrinter;
}
const cetakKasirMalas: CetakKasir = {
  cetakStruk: (job) => printerKasir().cetakStruk(job),
  cetakTiketDapur: (ticket, items, options) => printerKasir().cetakTiketDapur(ticket, items, options),
  bukaLaci: () => printerKasir().bukaLaci(),
};

/**
 * Registers the screens of every subsystem, bottom to top, the sale queues, the receipt profile
 * hooks and the counter's printer.
 */
export function susunDasar(): void {
  // The shell builds its route table, menus, tabs and back-office pages from the subsystems' own
  // descriptions.
  daftarkanSemuaLayar();
  // The sync engine sends and resends the subsystems' sale queues by their descriptions.
  daftarkanAntrean(...ANTREAN_APLIKASI);
  // The store app's menus read the table-service mode from the receipt profile, which printing keeps.
  daftarkanModeMeja(useModeMejaStruk);
  // The counter's screens read the same profile, which printing keeps.
  daftarkanProfilStruk(useProfilStrukCetak);
  // The counter prints its receipts, kitchen tickets and drawer pulses through printing's service.
  daftarkanCetakKasir(cetakKasirMalas);
  // The assistant's "Jadikan tugas" makes its task with the tasks' own write and its refreshes.
  aturTulisTugas(tulisTugasPengaturan);
  // A product saved in the catalog shows, by name and stock, in the stock's reads above it.
  aturPengikutBarang(segarkanStokBarang);
}
