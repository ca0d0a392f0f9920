/**
 * The counter's ties to the session and the shell: it reads the signed-in user and rights from the
 * session store, its carts and options are emptied by the session's sign-out and store switch, and
 * the shell's tab bar and update offer read its cart. Called once by the app root.
 */
import { createStore } from "zustand/vanilla";
import { daftarkanReset } from "@/session/daftarReset";
import { useAuthStore } from "@/session/authStore";
import { daftarkanKeranjangKasir, type KeadaanKeranjangKasir } from "@/shell/sambungan";
import { type CartStore, useCartStore } from "./cartStore";
import { setCashSessionId } from "./laciKas";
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
  // Sign-out sweeps the stored key itself; this drops the memory copy that would outlive it.
  daftarkanReset("kasSesi", () => setCashSessionId(null));
}

let keShell = false;

function keadaanKeranjang(s: CartStore): KeadaanKeranjangKasir {
  return { jumlah: s.totalQty(), terisi: s.items.length > 0 };
}

/** The shell's tab badge and update offer follow the counter cart, which the shell cannot import. */
export function sambungKasirKeShell(): void {
  if (keShell) return;
  keShell = true;
  const keadaan = createStore<KeadaanKeranjangKasir>(() => keadaanKeranjang(useCartStore.getState()));
  useCartStore.subscribe((s) => {
    const baru = keadaanKeranjang(s);
    const lama = keadaan.getState();
    if (baru.jumlah !== lama.jumlah || baru.terisi !== lama.terisi) keadaan.setState(baru, true);
  });
  daftarkanKeranjangKasir(keadaan);
}
