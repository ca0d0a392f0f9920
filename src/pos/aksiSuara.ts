import { router } from "expo-router";
import type { AksiSuara } from "@/ui/aksiSuara";
import { useCartStore } from "./cartStore";

/**
 * What the cart and cashier screens offer to voice commands. Each action reads the cart when it
 * runs, not when the screen rendered, so a command spoken after a change still sees the change.
 */

const FRASA_KOSONGKAN = ["kosongkan keranjang", "hapus semua", "batalkan transaksi"];

function kosongkan(): AksiSuara {
  return {
    kunci: "kosongkan",
    label: "Kosongkan keranjang",
    frasa: FRASA_KOSONGKAN,
    merusak: true,
    butuh: "keranjang",
    jalankan: () => useCartStore.getState().clearCart(),
  };
}

function barisTerakhir() {
  const items = useCartStore.getState().items;
  return items.length > 0 ? items[items.length - 1] : null;
}

export function aksiSuaraKeranjang(bolehBayar: boolean): AksiSuara[] {
  return [
    {
      kunci: "bayar",
      label: "Lanjut ke Pembayaran",
      frasa: ["bayar", "lanjut ke pembayaran", "lanjut bayar", "selesaikan"],
      butuh: "keranjang",
      jalankan: () => {
        if (bolehBayar && useCartStore.getState().items.length > 0) router.push("/(app)/payment");
      },
    },
    kosongkan(),
    {
      kunci: "hapus-terakhir",
      label: "Hapus baris terakhir",
      frasa: ["hapus baris terakhir", "hapus item terakhir", "batalkan barang terakhir"],
      merusak: true,
      butuh: "keranjang",
      jalankan: () => {
        const l = barisTerakhir();
        if (l) useCartStore.getState().removeItem(l.kode, l.unitName, l.opsiKey ?? "");
      },
    },
    {
      kunci: "qty-terakhir",
      label: "Ubah jumlah baris terakhir",
      frasa: ["ubah baris terakhir jadi", "baris terakhir jadi", "ubah jumlah jadi", "jumlahnya jadi"],
      angka: true,
      butuh: "keranjang",
      jalankan: (n) => {
        const l = barisTerakhir();
        // A spoken count is in the line's selling unit; the cart keeps quantities in its scale.
        if (l && n !== undefined && Number.isFinite(n) && n > 0) {
          useCartStore.getState().updateQty(l.kode, l.unitName, n * l.skala, l.opsiKey ?? "");
        }
      },
    },
  ];
}

export function aksiSuaraKasir(): AksiSuara[] {
  return [
    {
      kunci: "buka-keranjang",
      label: "Buka keranjang",
      frasa: ["buka keranjang", "lihat keranjang", "keranjang"],
      jalankan: () => router.push("/(app)/cart"),
    },
    kosongkan(),
  ];
}
