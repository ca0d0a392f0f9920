/**
 * The sales subsystem's screens: the route file of each, the component it mounts, and where the
 * store app's menus and tabs show it. The composition root registers this list with the shell.
 */
import type { DeskripsiLayar, HalamanCloudLayar } from "@/shell/daftarLayar";

/**
 * Each entry has either a `tab` or a `tersembunyiSetelah`, not both. The latter names the route
 * before it, so the "(sales)" screens without a tab form a chain: sales-payment (null, the first),
 * orders, order-new, sales-transaction-detail, return, sales-expenses, sales-reports. Renaming or
 * removing a route means mending the entry that names it. `OrdersScreen` and `OrderNewScreen`
 * appear twice, once under "(app)" and once under "(sales)", so `berkas` tells entries apart and
 * `komponen` does not. "(app)/pesanan-baru" has no menu row of its own and points to "pesanan" for
 * its gate and its parent's help.
 */
export const LAYAR_SALES: readonly DeskripsiLayar[] = [
  {
    berkas: "(app)/pesanan-baru",
    tersembunyiSetelah: "pesanan",
    komponen: "OrderNewScreen",
    modul: "sales/layar/OrderNewScreen",
    gerbangDari: "pesanan",
    halamanInduk: "sales.order",
    infoInduk: {
      induk: "pesanan",
      diLayarIni:
        "Pilih pelanggan bernama, barang dan jumlahnya, lalu tanggal kirim, kemudian simpan; pesanan belum mengambil stok.",
      judul: "Pesanan Baru",
    },
  },
  {
    berkas: "(app)/pesanan",
    tersembunyiSetelah: "sopir",
    komponen: "OrdersScreen",
    modul: "sales/layar/OrdersScreen",
    menu: [
      {
        setelah: "attendance",
        key: "pesanan",
        label: "Pesanan Terjadwal",
        icon: "ClipboardList",
        group: "admin",
        gates: ["action:sales.order:manage"],
        cloudMenu: "sales.order",
        modul: "sales",
        info: {
          ringkas: "Pesanan Terjadwal: pesanan pelanggan yang dikirim atau diambil pada tanggal tertentu.",
          bisa: [
            "Tekan + untuk membuat pesanan baru.",
            "Pakai tombol filter untuk memilih status atau tanggal kirim.",
            "Ketuk pesanan untuk melihat rincian dan mengubah statusnya.",
          ],
          tips: ["Pesanan belum mengurangi stok sampai dikirim atau ditagih."],
        },
      },
    ],
  },
  {
    berkas: "(app)/sopir",
    tersembunyiSetelah: "supplier-form",
    komponen: "SopirScreen",
    modul: "sales/layar/SopirScreen",
    menu: [
      {
        key: "sopir",
        label: "Pengiriman Saya",
        icon: "Truck",
        group: "personal",
        gates: ["action:sales.order:deliver"],
        cloudMenu: "sales.order",
        modul: "sales",
        info: {
          ringkas: "Pengiriman Saya: pesanan yang harus Anda antar hari ini, urut sesuai rute.",
          bisa: [
            "Ketuk pesanan untuk melihat alamat dan barang.",
            "Tekan Terkirim setelah barang diterima pelanggan.",
            "Tarik ke bawah untuk memuat ulang daftar.",
          ],
        },
      },
    ],
  },
  {
    berkas: "(sales)/account",
    komponen: "SalesAccountScreen",
    modul: "sales/layar/SalesAccountScreen",
    tab: { judul: "Akun", setelah: "transactions", glif: "User" },
  },
  {
    berkas: "(sales)/sales-expenses",
    tersembunyiSetelah: "return",
    komponen: "SalesExpensesScreen",
    modul: "sales/layar/SalesExpensesScreen",
  },
  {
    berkas: "(sales)/index",
    komponen: "SalesHomeScreen",
    modul: "sales/layar/SalesHomeScreen",
    tab: { judul: "Beranda", setelah: null, glif: "House" },
  },
  {
    berkas: "(sales)/order-new",
    tersembunyiSetelah: "orders",
    komponen: "OrderNewScreen",
    modul: "sales/layar/OrderNewScreen",
  },
  {
    berkas: "(sales)/orders",
    tersembunyiSetelah: "sales-payment",
    komponen: "OrdersScreen",
    modul: "sales/layar/OrdersScreen",
  },
  {
    berkas: "(sales)/sales-payment",
    tersembunyiSetelah: null,
    komponen: "SalesPaymentScreen",
    modul: "sales/layar/SalesPaymentScreen",
  },
  {
    berkas: "(sales)/sales-products",
    komponen: "SalesProductsScreen",
    modul: "sales/layar/SalesProductsScreen",
    tab: { judul: "Stok Saya", glif: "Package" },
  },
  {
    berkas: "(sales)/sales-reports",
    tersembunyiSetelah: "sales-expenses",
    komponen: "SalesReportsScreen",
    modul: "sales/layar/SalesReportsScreen",
  },
  {
    berkas: "(sales)/return",
    tersembunyiSetelah: "sales-transaction-detail",
    komponen: "SalesReturnScreen",
    modul: "sales/layar/SalesReturnScreen",
  },
  {
    berkas: "(sales)/sell",
    komponen: "SalesSellScreen",
    modul: "sales/layar/SalesSellScreen",
    tab: { judul: "Jual", glif: "ShoppingCart", menonjol: true },
  },
  {
    berkas: "(sales)/sales-transaction-detail",
    tersembunyiSetelah: "order-new",
    komponen: "SalesTransactionDetailScreen",
    modul: "sales/layar/SalesTransactionDetailScreen",
  },
  {
    berkas: "(sales)/transactions",
    komponen: "SalesTransactionsScreen",
    modul: "sales/layar/SalesTransactionsScreen",
    tab: { judul: "Riwayat", glif: "ClipboardText" },
  },
];

/**
 * The back office's pages of this subsystem's menus, as the screens link to them and the assistant
 * names them: the title, a one-line summary and a few example questions of each. A page follows
 * the page before it here, or the one its `setelah` names: a page comes before its own parent, so
 * the first that matches a path is the most specific.
 */
export const HALAMAN_SALES: readonly HalamanCloudLayar[] = [
  {
    setelah: "pos.layanan_order",
    key: "sales.order",
    href: "/store/sales/pesanan",
    anak: true,
    label: "Pesanan Terjadwal",
    ringkas: "Pesanan pelanggan yang dijadwalkan untuk dikirim atau diambil.",
    contoh: ["Pesanan apa yang dikirim besok?"],
  },
  {
    setelah: "sales_force",
    key: "stok_sales",
    href: "/store/stock/sales",
    anak: true,
    label: "Stok Sales",
    ringkas: "Stok barang yang sedang dibawa setiap salesman.",
    contoh: ["Berapa stok yang dibawa salesman?"],
  },
  {
    setelah: "tools.layar",
    key: "sales",
    href: "/store/sales",
    anak: false,
    label: "Sales",
    ringkas: null,
    contoh: [],
  },
];
