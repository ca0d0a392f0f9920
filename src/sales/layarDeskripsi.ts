/**
 * The sales subsystem's screens: the route file of each, the component it mounts, and where the
 * store app's menus and tabs show it. The composition root registers this list with the shell.
 */
import type { DeskripsiLayar, HalamanCloudLayar } from "@/shell/daftarLayar";

export const LAYAR_SALES: readonly DeskripsiLayar[] = [
  {
    berkas: "(app)/pesanan-baru",
    urutanTersembunyi: 31,
    komponen: "OrderNewScreen",
    modul: "sales/layar/OrderNewScreen",
  },
  {
    berkas: "(app)/pesanan",
    urutanTersembunyi: 30,
    komponen: "OrdersScreen",
    modul: "sales/layar/OrdersScreen",
    menu: [
      {
        urutan: 60,
        key: "pesanan",
        label: "Pesanan Terjadwal",
        icon: "ClipboardList",
        group: "admin",
        gates: ["action:sales.order:manage"],
        cloudMenu: "sales.order",
        modul: "sales",
      },
    ],
  },
  {
    berkas: "(app)/sopir",
    urutanTersembunyi: 29,
    komponen: "SopirScreen",
    modul: "sales/layar/SopirScreen",
    menu: [
      {
        urutan: 61,
        key: "sopir",
        label: "Pengiriman Saya",
        icon: "Truck",
        group: "personal",
        gates: ["action:sales.order:deliver"],
        cloudMenu: "sales.order",
        modul: "sales",
      },
    ],
  },
  { berkas: "(sales)/account", komponen: "SalesAccountScreen", modul: "sales/layar/SalesAccountScreen" },
  {
    berkas: "(sales)/sales-expenses",
    komponen: "SalesExpensesScreen",
    modul: "sales/layar/SalesExpensesScreen",
  },
  { berkas: "(sales)/index", komponen: "SalesHomeScreen", modul: "sales/layar/SalesHomeScreen" },
  { berkas: "(sales)/order-new", komponen: "OrderNewScreen", modul: "sales/layar/OrderNewScreen" },
  { berkas: "(sales)/orders", komponen: "OrdersScreen", modul: "sales/layar/OrdersScreen" },
  {
    berkas: "(sales)/sales-payment",
    komponen: "SalesPaymentScreen",
    modul: "sales/layar/SalesPaymentScreen",
  },
  {
    berkas: "(sales)/sales-products",
    komponen: "SalesProductsScreen",
    modul: "sales/layar/SalesProductsScreen",
  },
  {
    berkas: "(sales)/sales-reports",
    komponen: "SalesReportsScreen",
    modul: "sales/layar/SalesReportsScreen",
  },
  { berkas: "(sales)/return", komponen: "SalesReturnScreen", modul: "sales/layar/SalesReturnScreen" },
  { berkas: "(sales)/sell", komponen: "SalesSellScreen", modul: "sales/layar/SalesSellScreen" },
  {
    berkas: "(sales)/sales-transaction-detail",
    komponen: "SalesTransactionDetailScreen",
    modul: "sales/layar/SalesTransactionDetailScreen",
  },
  {
    berkas: "(sales)/transactions",
    komponen: "SalesTransactionsScreen",
    modul: "sales/layar/SalesTransactionsScreen",
  },
];

/**
 * The back office's pages of this subsystem's menus, as the screens link to them and the assistant
 * names them: the title, a one-line summary and a few example questions of each. `urutan` places
 * a page among every subsystem's pages: a page comes before its own parent, so the first that
 * matches a path is the most specific.
 */
export const HALAMAN_SALES: readonly HalamanCloudLayar[] = [
  {
    urutan: 30,
    key: "sales.order",
    href: "/store/sales/pesanan",
    anak: true,
    label: "Pesanan Terjadwal",
    ringkas: "Pesanan pelanggan yang dijadwalkan untuk dikirim atau diambil.",
    contoh: ["Pesanan apa yang dikirim besok?"],
  },
  {
    urutan: 38,
    key: "stok_sales",
    href: "/store/stock/sales",
    anak: true,
    label: "Stok Sales",
    ringkas: "Stok barang yang sedang dibawa setiap salesman.",
    contoh: ["Berapa stok yang dibawa salesman?"],
  },
  { urutan: 63, key: "sales", href: "/store/sales", anak: false, label: "Sales", ringkas: null, contoh: [] },
];
