/**
 * Every subsystem's screen descriptions, registered with the shell bottom to top, except that a
 * subsystem whose screens sit under another's back-office pages comes after it. Kept apart from
 * the rest of the composition root so that tools outside the app (the browser suite's list of
 * screens) read the very same list without loading the app's modules.
 */
import { daftarkanLayar } from "@/shell/daftarLayar";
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

/** Registers the screens and back-office pages of every subsystem with the shell. */
export function daftarkanSemuaLayar(): void {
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
  daftarkanLayar("display", LAYAR_DISPLAY);
  daftarkanLayar("cs", LAYAR_CS, HALAMAN_CS);
  daftarkanLayar("settings", LAYAR_SETTINGS, HALAMAN_SETTINGS);
  // Attendance's screens sit under the settings' pages of shifts, so they come after them.
  daftarkanLayar("attendance", LAYAR_ATTENDANCE);
  daftarkanLayar("guide", LAYAR_GUIDE);
}
