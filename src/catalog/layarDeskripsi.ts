/**
 * The catalog subsystem's screens: the route file of each, the component it mounts, and where the
 * store app's menus and tabs show it. The composition root registers this list with the shell.
 */
import type { DeskripsiLayar } from "@/shell/daftarLayar";

export const LAYAR_CATALOG: readonly DeskripsiLayar[] = [
  {
    berkas: "(app)/impor-barang",
    komponen: "ImporBarangScreen",
    modul: "catalog/(app)/ImporBarangScreen",
    menu: [
      {
        urutan: 10,
        key: "product-impor",
        label: "Impor Barang",
        icon: "Import",
        group: "admin",
        gates: ["admin:PRODUCTS", "action:products.list:create"],
        cloudMenu: "products.list",
      },
    ],
  },
  {
    berkas: "(app)/preset-barang",
    komponen: "PresetBarangScreen",
    modul: "catalog/(app)/PresetBarangScreen",
    menu: [
      {
        urutan: 11,
        key: "preset-barang",
        label: "Preset Barang",
        icon: "Tags",
        group: "admin",
        gates: ["admin:PRODUCTS", "action:products.list:edit"],
        cloudMenu: "products.list",
        ubinBeranda: false,
      },
    ],
  },
  {
    berkas: "(app)/price-history",
    komponen: "PriceHistoryScreen",
    modul: "catalog/(app)/PriceHistoryScreen",
    menu: [
      {
        urutan: 46,
        key: "price-history",
        label: "Riwayat Harga",
        icon: "History",
        group: "admin",
        gates: ["admin:REPORTS"],
        cloudMenu: "reports.price_history",
      },
    ],
  },
  { berkas: "(app)/product-form", komponen: "ProductFormScreen", modul: "catalog/(app)/ProductFormScreen" },
  {
    berkas: "(app)/product-refs",
    komponen: "ProductRefsScreen",
    modul: "catalog/(app)/ProductRefsScreen",
    menu: [
      {
        urutan: 8,
        key: "product-kategori",
        label: "Kategori",
        icon: "Tags",
        group: "admin",
        gates: ["admin:PRODUCTS"],
        cloudMenu: "products.categories",
        query: "jenis=kategori",
      },
      {
        urutan: 9,
        key: "product-merek",
        label: "Merek",
        icon: "Award",
        group: "admin",
        gates: ["admin:PRODUCTS"],
        cloudMenu: "products.brands",
        query: "jenis=merek",
      },
    ],
  },
  {
    berkas: "(app)/products",
    komponen: "ProductsScreen",
    modul: "catalog/(app)/ProductsScreen",
    menu: [
      {
        urutan: 7,
        key: "products",
        label: "Barang",
        icon: "Boxes",
        group: "admin",
        gates: ["admin:PRODUCTS"],
        cloudMenu: "products.list",
      },
    ],
  },
  {
    berkas: "(app)/studio-foto",
    komponen: "StudioFotoScreen",
    modul: "catalog/(app)/StudioFotoScreen",
    menu: [
      {
        urutan: 53,
        key: "studio-foto",
        label: "Foto Produk AI",
        icon: "Image",
        group: "admin",
        gates: ["admin:TOOLS"],
        cloudMenu: "tools.ai_studio",
      },
    ],
  },
  {
    berkas: "(app)/variasi",
    komponen: "VariasiScreen",
    modul: "catalog/(app)/VariasiScreen",
    menu: [
      {
        urutan: 12,
        key: "variasi",
        label: "Variasi Barang",
        icon: "Layers",
        group: "admin",
        gates: ["admin:PRODUCTS", "action:products.list:create"],
        cloudMenu: "products.list",
        ubinBeranda: false,
      },
    ],
  },
];
