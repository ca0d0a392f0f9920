/**
 * The shell subsystem's screens: the route file of each, the component it mounts, and where the
 * store app's menus and tabs show it. The composition root registers this list with the shell.
 */
import type { DeskripsiLayar, HalamanCloudLayar } from "./daftarLayar";

export const LAYAR_SHELL: readonly DeskripsiLayar[] = [
  { berkas: "+not-found", komponen: "RuteTakCocok", modul: "shell/layar/RuteTakCocok" },
  { berkas: "_layout", komponen: "RootLayout", modul: "shell/RootLayout" },
  { berkas: "sales-dimatikan", komponen: "SalesDimatikanScreen", modul: "shell/layar/SalesDimatikanScreen" },
  { berkas: "(auth)/_layout", komponen: "AuthLayout", modul: "shell/layar/AuthLayout" },
  { berkas: "(app)/_layout", komponen: "AppLayout", modul: "shell/layar/AppLayout" },
  {
    berkas: "(app)/index",
    komponen: "HomeScreen",
    modul: "shell/layar/HomeScreen",
    tab: { judul: "Beranda", glif: "House", peran: "beranda" },
    halamanInduk: "dashboard",
    info: {
      ringkas: "Beranda: ringkasan penjualan hari ini dan pintu ke semua halaman toko.",
      bisa: [
        "Ketuk ubin untuk membuka halaman, dikelompokkan per modul.",
        "Tekan ikon kompas di kepala halaman untuk melihat langkah awal toko.",
        "Tekan Perbarui di kartu sinkronisasi untuk mengambil data terbaru.",
        "Tarik ke bawah untuk memuat ulang angka hari ini.",
      ],
      tips: ["Angka penjualan hari ini dihitung dari transaksi di perangkat ini."],
    },
  },
  { berkas: "(sales)/_layout", komponen: "SalesLayout", modul: "shell/layar/SalesLayout" },
  { berkas: "(layar)/_layout", komponen: "LayarLayout", modul: "shell/layar/LayarLayout" },
];

/**
 * The back office's pages of this subsystem's menus, as the screens link to them and the assistant
 * names them: the title, a one-line summary and a few example questions of each. A page follows
 * the page before it here, or the one its `setelah` names: a page comes before its own parent, so
 * the first that matches a path is the most specific.
 */
export const HALAMAN_SHELL: readonly HalamanCloudLayar[] = [
  {
    setelah: "pos",
    key: "dashboard",
    href: "/store",
    anak: false,
    label: "Dashboard",
    ringkas: "Ringkasan kondisi toko hari ini: omzet, transaksi, dan stok.",
    contoh: ["Bagaimana kondisi toko hari ini?", "Berapa omzet minggu ini?"],
  },
];
