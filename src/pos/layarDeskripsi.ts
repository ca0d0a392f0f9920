/**
 * The pos subsystem's screens: the route file of each, the component it mounts, and where the
 * store app's menus and tabs show it. The composition root registers this list with the shell.
 */
import type { DeskripsiLayar } from "@/shell/daftarLayar";

export const LAYAR_POS: readonly DeskripsiLayar[] = [
  { berkas: "(app)/cart", komponen: "CartScreen", modul: "pos/(app)/CartScreen" },
  {
    berkas: "(app)/kasir",
    komponen: "POSScreen",
    modul: "pos/(app)/POSScreen",
    tab: { judul: "Kasir" },
    menu: [
      {
        urutan: 1,
        key: "kasir",
        label: "Kasir",
        icon: "ShoppingBag",
        group: "operasional",
        gates: ["fn:cashier"],
        cloudMenu: "pos.new",
      },
    ],
  },
  { berkas: "(app)/payment", komponen: "PaymentScreen", modul: "pos/(app)/PaymentScreen" },
  { berkas: "(app)/resep-pilih", komponen: "ResepPilihScreen", modul: "pos/(app)/ResepPilihScreen" },
];
