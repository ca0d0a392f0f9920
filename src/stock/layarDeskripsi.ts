/**
 * The stock subsystem's screens: the route file of each, the component it mounts, and where the
 * store app's menus and tabs show it. The composition root registers this list with the shell.
 */
import type { DeskripsiLayar } from "@/shell/daftarLayar";

export const LAYAR_STOCK: readonly DeskripsiLayar[] = [
  {
    berkas: "(app)/asset-categories",
    komponen: "AssetCategoriesScreen",
    modul: "stock/(app)/AssetCategoriesScreen",
    menu: [
      {
        urutan: 18,
        key: "asset-categories",
        label: "Kategori Aset",
        icon: "Tags",
        group: "admin",
        gates: ["admin:EXPENSES"],
        cloudMenu: "expenses.aset",
        ubinBeranda: false,
      },
    ],
  },
  { berkas: "(app)/asset-detail", komponen: "AssetDetailScreen", modul: "stock/(app)/AssetDetailScreen" },
  { berkas: "(app)/asset-form", komponen: "AssetFormScreen", modul: "stock/(app)/AssetFormScreen" },
  {
    berkas: "(app)/assets",
    komponen: "AssetsScreen",
    modul: "stock/(app)/AssetsScreen",
    menu: [
      {
        urutan: 17,
        key: "assets",
        label: "Aset Usaha",
        icon: "Briefcase",
        group: "admin",
        gates: ["admin:EXPENSES"],
        cloudMenu: "expenses.aset",
      },
    ],
  },
  {
    berkas: "(app)/debts",
    komponen: "DebtsScreen",
    modul: "stock/(app)/DebtsScreen",
    menu: [
      {
        urutan: 27,
        key: "debts",
        label: "Hutang",
        icon: "Banknote",
        group: "admin",
        gates: ["admin:PURCHASES"],
        cloudMenu: "purchases.debts",
      },
    ],
  },
  {
    berkas: "(app)/purchase-form",
    komponen: "PurchaseFormScreen",
    modul: "stock/(app)/PurchaseFormScreen",
    menu: [
      {
        urutan: 26,
        key: "purchase-create",
        label: "Buat Pembelian",
        icon: "ShoppingCart",
        group: "admin",
        gates: ["admin:PURCHASES"],
        cloudMenu: "purchases.create",
        ubinBeranda: false,
      },
    ],
  },
  {
    berkas: "(app)/purchase-receive",
    komponen: "PurchaseReceiveScreen",
    modul: "stock/(app)/PurchaseReceiveScreen",
  },
  {
    berkas: "(app)/purchases",
    komponen: "PurchasesScreen",
    modul: "stock/(app)/PurchasesScreen",
    menu: [
      {
        urutan: 22,
        key: "purchases",
        label: "Pembelian",
        icon: "ShoppingBasket",
        group: "admin",
        gates: ["admin:PURCHASES"],
        cloudMenu: "purchases.list",
      },
    ],
  },
  {
    berkas: "(app)/shopping-list",
    komponen: "ShoppingListScreen",
    modul: "stock/(app)/ShoppingListScreen",
    menu: [
      {
        urutan: 55,
        key: "shopping",
        label: "Daftar Belanja",
        icon: "ShoppingCart",
        group: "admin",
        gates: ["admin:TOOLS"],
        cloudMenu: "tools.reminders",
      },
    ],
  },
  {
    berkas: "(app)/stock-adjustment-form",
    komponen: "StockAdjustmentFormScreen",
    modul: "stock/(app)/StockAdjustmentFormScreen",
  },
  {
    berkas: "(app)/stock-adjustment",
    komponen: "StockAdjustmentScreen",
    modul: "stock/(app)/StockAdjustmentScreen",
    menu: [
      {
        urutan: 25,
        key: "stock-adjustment",
        label: "Penyesuaian Stok",
        icon: "ClipboardCheck",
        group: "admin",
        gates: ["admin:INVENTORY"],
        cloudMenu: "stock.adjustment",
        ubinBeranda: false,
      },
    ],
  },
  {
    berkas: "(app)/stock-admin",
    komponen: "StockAdminScreen",
    modul: "stock/(app)/StockAdminScreen",
    menu: [
      {
        urutan: 13,
        key: "stock",
        label: "Stok",
        icon: "Package",
        group: "admin",
        gates: ["admin:INVENTORY"],
        cloudMenu: "stock.data",
      },
      {
        urutan: 14,
        key: "stock-low",
        label: "Stok Menipis",
        icon: "TrendingDown",
        group: "admin",
        gates: ["admin:INVENTORY"],
        cloudMenu: "stock.low",
        ubinBeranda: false,
        query: "view=low",
      },
    ],
  },
  {
    berkas: "(app)/stock-expiring",
    komponen: "StockExpiringScreen",
    modul: "stock/(app)/StockExpiringScreen",
    menu: [
      {
        urutan: 33,
        key: "stock-expiring",
        label: "Kadaluarsa",
        icon: "CalendarClock",
        group: "admin",
        gates: ["admin:INVENTORY"],
        cloudMenu: "stock.expiring",
      },
    ],
  },
  { berkas: "(app)/stock-in-form", komponen: "StockInFormScreen", modul: "stock/(app)/StockInFormScreen" },
  {
    berkas: "(app)/stock-in",
    komponen: "StockInScreen",
    modul: "stock/(app)/StockInScreen",
    menu: [
      {
        urutan: 23,
        key: "stock-in",
        label: "Stok Masuk",
        icon: "PackagePlus",
        group: "admin",
        gates: ["admin:INVENTORY"],
        cloudMenu: "stock.in",
        ubinBeranda: false,
      },
    ],
  },
  { berkas: "(app)/stock-out-form", komponen: "StockOutFormScreen", modul: "stock/(app)/StockOutFormScreen" },
  {
    berkas: "(app)/stock-out",
    komponen: "StockOutScreen",
    modul: "stock/(app)/StockOutScreen",
    menu: [
      {
        urutan: 24,
        key: "stock-out",
        label: "Stok Keluar",
        icon: "PackageMinus",
        group: "admin",
        gates: ["admin:INVENTORY"],
        cloudMenu: "stock.out",
        ubinBeranda: false,
      },
    ],
  },
  { berkas: "(app)/supplier-form", komponen: "SupplierFormScreen", modul: "stock/(app)/SupplierFormScreen" },
  {
    berkas: "(app)/suppliers",
    komponen: "SuppliersScreen",
    modul: "stock/(app)/SuppliersScreen",
    menu: [
      {
        urutan: 28,
        key: "suppliers",
        label: "Supplier",
        icon: "Factory",
        group: "admin",
        gates: ["admin:PURCHASES"],
        cloudMenu: "purchases.suppliers",
      },
    ],
  },
];
