/**
 * The field-sales cart's tie to the session: the store reset (another store, another user)
 * empties it. Called once by the app root.
 */
import { daftarkanReset } from "@/session/daftarReset";
import { useSalesCartStore } from "./salesCartStore";

let terpasang = false;

export function sambungSalesKeSesi(): void {
  if (terpasang) return;
  terpasang = true;
  daftarkanReset("keranjangSales", () => useSalesCartStore.getState().clear());
}
