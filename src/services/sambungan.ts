/**
 * The services cart's ties to the layers below it: the session's sign-out and store switch empty
 * it, the shell's tab badge and the counter's cart switch count its lines. Called once by the app
 * root.
 */
import { createStore } from "zustand/vanilla";
import { pasangPenghitungLayanan } from "@/pos/komponen/CartShell";
import { daftarkanReset } from "@/session/daftarReset";
import { daftarkanBarisLayanan } from "@/shell/sambungan";
import { useServiceCartStore } from "./serviceCartStore";

let terpasang = false;

export function sambungLayananKeShell(): void {
  if (terpasang) return;
  terpasang = true;
  daftarkanReset("keranjangLayanan", () => useServiceCartStore.getState().clearCart());
  // Lines, not quantities: three kilos of laundry are one line.
  const baris = createStore(() => ({ jumlah: useServiceCartStore.getState().items.length }));
  useServiceCartStore.subscribe((s) => {
    if (s.items.length !== baris.getState().jumlah) baris.setState({ jumlah: s.items.length }, true);
  });
  daftarkanBarisLayanan(baris);
  pasangPenghitungLayanan(() => useServiceCartStore.getState().items.length);
}
