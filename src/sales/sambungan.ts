/**
 * The field-sales subsystem's ties: the store reset (another store, another user) empties the
 * cart; the shell keeps the goods; queue sends refresh the screens. Called once by the app root.
 */
import { queryClient } from "@/data/queryClient";
import { SIMPAN_SALES_TX } from "@/data/queue";
import { dengarAntrean } from "@/data/sync";
import { daftarkanReset } from "@/session/daftarReset";
import { daftarkanSimpanBarangSales } from "@/shell/sambungan";
import { segarkanRiwayatSales, simpanKatalogSales } from "./data";
import { useSalesCartStore } from "./salesCartStore";

let terpasang = false;
let tersambungShell = false;

export function sambungSalesKeSesi(): void {
  if (terpasang) return;
  terpasang = true;
  daftarkanReset("keranjangSales", () => useSalesCartStore.getState().clear());
}

/**
 * The field-sales layout keeps the salesman's goods on the device through the shell, and every
 * send of the field-sales queue, wherever it started (the automatic run, a sale, a resend), has
 * the history, the home figures and its count read again where shown.
 */
export function sambungSalesKeShell(): void {
  if (tersambungShell) return;
  tersambungShell = true;
  daftarkanSimpanBarangSales(() => simpanKatalogSales());
  dengarAntrean(SIMPAN_SALES_TX.tabel, () => segarkanRiwayatSales(queryClient));
}
