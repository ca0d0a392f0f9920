/*
 * Lays the counter cart out as a full page: it reads the lines from the shared cart store and
 * passes them, with the summary rows and the grand total, to CartShell around a CartPane. A single
 * permission check feeds the button's label, its disabled state and the voice actions, so these
 * cannot disagree. Going on pushes the payment route; an empty cart offers the way back.
 */
import { router } from "expo-router";
import { canDoPosAction } from "@/shell/izin";
import { useAksiSuara } from "@/ui/aksiSuara";
import { useKeadaanPeta } from "@/ui/petaLayar";
import { aksiSuaraKeranjang } from "../aksiSuara";
import { useCartStore } from "../cartStore";
import { HAK_CHECKOUT } from "../checkout";
import { CartModeSwitch, CartShell } from "../komponen/CartShell";
import { CartPane, useCartSummaryRows } from "../komponen/CartPane";
import { IkonKeranjang, IkonLanjut } from "../komponen/ikon";
import { useGrandTotalKeranjang } from "../ringkasanKeranjang";
import { konteksIzin, useSesiKasir } from "../sesi";

/** The full-page counter cart between the cashier and the payment. */
export function CartScreen() {
  const items = useCartStore((s) => s.items);
  const grandTotal = useGrandTotalKeranjang();
  const rows = useCartSummaryRows();
  const bolehBayar = canDoPosAction(konteksIzin(useSesiKasir()), HAK_CHECKOUT);
  // Reports the number of entries in the list, not the quantities: one entry with quantity 3
  // counts as 1, as it does in the subtitle.
  useKeadaanPeta("keranjang", items.length);
  useAksiSuara("cart", aksiSuaraKeranjang(bolehBayar));
  return (
    <CartShell
      title="Keranjang"
      titleIcon={IkonKeranjang}
      subtitle={`${items.length} item · Transaksi`}
      headerRight={<CartModeSwitch active="transaksi" />}
      items={items.length}
      empty={{
        icon: IkonKeranjang,
        title: "Keranjang kosong",
        actionLabel: "Kembali ke Kasir",
        onAction: () => router.back(),
      }}
      summaryRows={rows}
      total={grandTotal}
      actionLabel={bolehBayar ? "Lanjut ke Pembayaran" : "Tidak Berwenang Menerima Bayar"}
      actionIcon={IkonLanjut}
      onAction={() => router.push("/(app)/payment")}
      actionDisabled={!bolehBayar}
    >
      <CartPane />
    </CartShell>
  );
}
