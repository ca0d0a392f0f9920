/**
 * The counter's ties to the session: it reads the signed-in user and rights from the session
 * store, and its carts and options are emptied by the session's sign-out and store switch.
 * Imported once by the app root.
 */
import { daftarkanReset } from "../session/daftarReset";
import { useAuthStore } from "../session/authStore";
import { useCartStore } from "./cartStore";
import { useOpsiStore } from "./opsiStore";
import { pasangSumberSesiKasir, type SesiKasir } from "./sesi";

let terpasang = false;

export function sambungKasirKeSesi(): void {
  if (terpasang) return;
  terpasang = true;
  pasangSumberSesiKasir({
    baca: (): SesiKasir => {
      const s = useAuthStore.getState();
      return {
        userName: s.user?.name ?? null,
        storeName: s.storeName,
        productsLevel: s.productsLevel,
        menuLevels: s.menuLevels,
        menuSubmenus: s.menuSubmenus,
        menuActions: s.menuActions,
      };
    },
    langganan: (dengar) => useAuthStore.subscribe(dengar),
  });
  daftarkanReset("keranjangKasir", () => useCartStore.getState().clearCart());
  daftarkanReset("opsi", () => useOpsiStore.getState().reset());
}
