/**
 * The part of the composition root that only hands data and pure hooks down: every subsystem's
 * screen descriptions, and the hook the menus read the table-service mode with. The app makes
 * these first, and the test setup makes them too, so that every test sees the screens the app has.
 */
import { daftarkanLayar } from "@/shell/daftarLayar";
import { daftarkanModeMeja } from "@/shell/sambungan";
import { LAYAR_SESSION } from "@/session/layarDeskripsi";
import { HALAMAN_SHELL, LAYAR_SHELL } from "@/shell/layarDeskripsi";
import { HALAMAN_POS, LAYAR_POS } from "@/pos/layarDeskripsi";
import { LAYAR_PRINTING } from "@/printing/layarDeskripsi";
import { HALAMAN_CATALOG, LAYAR_CATALOG } from "@/catalog/layarDeskripsi";
import { HALAMAN_STOCK, LAYAR_STOCK } from "@/stock/layarDeskripsi";
import { HALAMAN_BACKOFFICE, LAYAR_BACKOFFICE } from "@/backoffice/layarDeskripsi";
import { HALAMAN_SERVICES, LAYAR_SERVICES } from "@/services/layarDeskripsi";
import { HALAMAN_TABLES, LAYAR_TABLES } from "@/tables/layarDeskripsi";
import { HALAMAN_SALES, LAYAR_SALES } from "@/sales/layarDeskripsi";
import { LAYAR_ASSISTANT } from "@/assistant/layarDeskripsi";
import { LAYAR_ATTENDANCE } from "@/attendance/layarDeskripsi";
import { LAYAR_DISPLAY } from "@/display/layarDeskripsi";
import { HALAMAN_CS, LAYAR_CS } from "@/cs/layarDeskripsi";
import { HALAMAN_SETTINGS, LAYAR_SETTINGS } from "@/settings/layarDeskripsi";
import { LAYAR_GUIDE } from "@/guide/layarDeskripsi";
import { TULIS_BIAYA } from "@/backoffice/data/tulisBiaya";
import { TULIS_PESANAN } from "@/sales/data/tulisPesanan";
import { TULIS_STOK_KELUAR, TULIS_STOK_MASUK } from "@/stock/data/tulisStok";

/**
 * The write queue's kinds, in the order the composition root registers them: a subsystem that
 * queues a write adds its description here, and nowhere else.
 */
export const JENIS_TULIS_APLIKASI = [
  TULIS_STOK_MASUK,
  TULIS_STOK_KELUAR,
  TULIS_BIAYA,
  TULIS_PESANAN,
] as const;

// Read when a menu first draws, so that registering it loads nothing of printing or the database.
function useModeMejaStruk(storeName: string | null, catalogVersion: number): string | null {
  /* eslint-disable-next-line @typescript-eslint/no-require-imports */
  const cetak = require("@/printing/useReceiptStore") as typeof import("@/printing/useReceiptStore");
  return cetak.useReceiptStoreDari(storeName, catalogVersion).layananMejaMode;
}

/** Registers the screens of every subsystem, bottom to top, and the table-service mode hook. */
export function susunDasar(): void {
  // The shell builds its route table, menus, tabs and back-office pages from the subsystems' own
  // descriptions.
  daftarkanLayar("session", LAYAR_SESSION);
  daftarkanLayar("shell", LAYAR_SHELL, HALAMAN_SHELL);
  daftarkanLayar("pos", LAYAR_POS, HALAMAN_POS);
  daftarkanLayar("printing", LAYAR_PRINTING);
  daftarkanLayar("catalog", LAYAR_CATALOG, HALAMAN_CATALOG);
  daftarkanLayar("stock", LAYAR_STOCK, HALAMAN_STOCK);
  daftarkanLayar("backoffice", LAYAR_BACKOFFICE, HALAMAN_BACKOFFICE);
  daftarkanLayar("services", LAYAR_SERVICES, HALAMAN_SERVICES);
  daftarkanLayar("tables", LAYAR_TABLES, HALAMAN_TABLES);
  daftarkanLayar("sales", LAYAR_SALES, HALAMAN_SALES);
  daftarkanLayar("assistant", LAYAR_ASSISTANT);
  daftarkanLayar("attendance", LAYAR_ATTENDANCE);
  daftarkanLayar("display", LAYAR_DISPLAY);
  daftarkanLayar("cs", LAYAR_CS, HALAMAN_CS);
  daftarkanLayar("settings", LAYAR_SETTINGS, HALAMAN_SETTINGS);
  daftarkanLayar("guide", LAYAR_GUIDE);
  // The store app's menus read the table-service mode from the receipt profile, which printing keeps.
  daftarkanModeMeja(useModeMejaStruk);
}
