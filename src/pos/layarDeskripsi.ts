/**
 * The pos subsystem's screens: the route file of each, the component it mounts, and where the
 * store app's menus and tabs show it. The composition root registers this list with the shell.
 */
import type { DeskripsiLayar, HalamanCloudLayar } from "@/shell/daftarLayar";

export const LAYAR_POS: readonly DeskripsiLayar[] = [
  { berkas: "(app)/cart", urutanTersembunyi: 1, komponen: "CartScreen", modul: "pos/layar/CartScreen" },
  {
    berkas: "(app)/kasir",
    komponen: "POSScreen",
    modul: "pos/layar/POSScreen",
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
  {
    berkas: "(app)/payment",
    urutanTersembunyi: 6,
    komponen: "PaymentScreen",
    modul: "pos/layar/PaymentScreen",
  },
  {
    berkas: "(app)/resep-pilih",
    urutanTersembunyi: 91,
    komponen: "ResepPilihScreen",
    modul: "pos/layar/ResepPilihScreen",
  },
];

/**
 * The back office's pages of this subsystem's menus, as the screens link to them and the assistant
 * names them: the title, a one-line summary and a few example questions of each. `urutan` places
 * a page among every subsystem's pages: a page comes before its own parent, so the first that
 * matches a path is the most specific.
 */
export const HALAMAN_POS: readonly HalamanCloudLayar[] = [
  {
    urutan: 57,
    key: "pos.new",
    href: "/store/pos/new",
    anak: true,
    label: "Point Of Sales",
    ringkas: "Layar kasir untuk melayani penjualan dan menerima pembayaran.",
    contoh: ["Cara memberi diskon di kasir?", "Cara menyimpan transaksi sementara?"],
  },
  {
    urutan: 60,
    key: "pos.resep",
    href: "/store/resep",
    anak: true,
    label: "Resep",
    ringkas: "Resep obat dari dokter yang ditebus pelanggan di apotek.",
    contoh: ["Resep mana yang belum diambil?", "Cara mencatat resep baru?"],
  },
  { urutan: 67, key: "pos", href: "/store/pos", anak: false, label: "Transaksi", ringkas: null, contoh: [] },
];
