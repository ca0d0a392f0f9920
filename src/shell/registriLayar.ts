/**
 * The screens that the store app's menus offer, with the rights gates of each, and the ten modules
 * that group them the way the back office groups its menus. Every menu lists them in this order.
 */

import { gerbangLolos, type PermissionContext } from "./izin";
import type { NamaIkon } from "./namaIkon";

export type KelompokLayar = "operasional" | "admin" | "personal" | "alat";

export interface ScreenRegistryEntry {
  key: string;
  label: string;
  /** The name voice commands offer the screen under; the label when absent. */
  labelSuara?: string;
  icon: NamaIkon;
  /** "/(app)/" and the route file's name, optionally with a query that picks a variant. */
  route: string;
  group: KelompokLayar;
  /** Every gate must pass; none means no gate. */
  gates?: readonly string[];
  /** The back-office menu key: its submenu switch hides the screen, and it links the back-office page. */
  cloudMenu?: string;
  /** Places the screen in a module before anything its menu key says. */
  modul?: string;
  /** false: left out of the home-screen tiles. */
  ubinBeranda?: boolean;
  /** false: left out of every module grouping. */
  beranda?: boolean;
}

export interface MenuModule {
  key: string;
  label: string;
  icon: NamaIkon;
}

export const MODUL: readonly MenuModule[] = [
  { key: "products", label: "Barang", icon: "Boxes" },
  { key: "pos", label: "Transaksi", icon: "ShoppingCart" },
  { key: "purchases", label: "Pembelian", icon: "ShoppingBasket" },
  { key: "sales", label: "Sales", icon: "FileText" },
  { key: "customers", label: "Pelanggan", icon: "Users" },
  { key: "expenses", label: "Operasional", icon: "Receipt" },
  { key: "tools", label: "Tools", icon: "Wrench" },
  { key: "stock", label: "Stok", icon: "Package" },
  { key: "reports", label: "Laporan", icon: "BarChart3" },
  { key: "users", label: "Manajemen User", icon: "UserCheck" },
];

export const SCREEN_REGISTRY: readonly ScreenRegistryEntry[] = [
  {
    key: "kasir",
    label: "Kasir",
    icon: "ShoppingBag",
    route: "/(app)/kasir",
    group: "operasional",
    gates: ["fn:cashier"],
    cloudMenu: "pos.new",
  },
  {
    key: "layanan",
    label: "Layanan Jasa",
    icon: "Briefcase",
    route: "/(app)/layanan",
    group: "operasional",
    gates: ["fn:service"],
    cloudMenu: "pos.layanan",
  },
  {
    key: "layanan-preset",
    label: "Preset Layanan",
    icon: "Tags",
    route: "/(app)/layanan-preset",
    group: "operasional",
    gates: ["fn:service", "fn:kelolaPreset"],
    cloudMenu: "pos.layanan",
    ubinBeranda: false,
  },
  {
    key: "meja",
    label: "Layanan Meja",
    icon: "LayoutGrid",
    route: "/(app)/meja",
    group: "operasional",
    gates: ["fn:meja"],
    cloudMenu: "pos.meja",
  },
  {
    key: "kas",
    label: "Laci Kasir",
    icon: "Wallet",
    route: "/(app)/kas",
    group: "operasional",
    gates: ["fn:cash"],
    cloudMenu: "pos.kas",
  },
  {
    key: "history",
    label: "Riwayat",
    icon: "ClipboardList",
    route: "/(app)/history",
    group: "operasional",
    cloudMenu: "pos.list",
  },
  {
    key: "products",
    label: "Barang",
    icon: "Boxes",
    route: "/(app)/products",
    group: "admin",
    gates: ["admin:PRODUCTS"],
    cloudMenu: "products.list",
  },
  {
    key: "product-kategori",
    label: "Kategori",
    icon: "Tags",
    route: "/(app)/product-refs?jenis=kategori",
    group: "admin",
    gates: ["admin:PRODUCTS"],
    cloudMenu: "products.categories",
  },
  {
    key: "product-merek",
    label: "Merek",
    icon: "Award",
    route: "/(app)/product-refs?jenis=merek",
    group: "admin",
    gates: ["admin:PRODUCTS"],
    cloudMenu: "products.brands",
  },
  {
    key: "product-impor",
    label: "Impor Barang",
    icon: "Import",
    route: "/(app)/impor-barang",
    group: "admin",
    gates: ["admin:PRODUCTS", "action:products.list:create"],
    cloudMenu: "products.list",
  },
  {
    key: "preset-barang",
    label: "Preset Barang",
    icon: "Tags",
    route: "/(app)/preset-barang",
    group: "admin",
    gates: ["admin:PRODUCTS", "action:products.list:edit"],
    cloudMenu: "products.list",
    ubinBeranda: false,
  },
  {
    key: "variasi",
    label: "Variasi Barang",
    icon: "Layers",
    route: "/(app)/variasi",
    group: "admin",
    gates: ["admin:PRODUCTS", "action:products.list:create"],
    cloudMenu: "products.list",
    ubinBeranda: false,
  },
  {
    key: "stock",
    label: "Stok",
    icon: "Package",
    route: "/(app)/stock-admin",
    group: "admin",
    gates: ["admin:INVENTORY"],
    cloudMenu: "stock.data",
  },
  {
    key: "stock-low",
    label: "Stok Menipis",
    icon: "TrendingDown",
    route: "/(app)/stock-admin?view=low",
    group: "admin",
    gates: ["admin:INVENTORY"],
    cloudMenu: "stock.low",
    ubinBeranda: false,
  },
  {
    key: "expenses",
    label: "Biaya",
    icon: "Receipt",
    route: "/(app)/expenses",
    group: "admin",
    gates: ["admin:EXPENSES"],
    cloudMenu: "expenses.data",
  },
  {
    key: "expense-types",
    label: "Tipe Biaya",
    icon: "Tags",
    route: "/(app)/expense-types",
    group: "admin",
    gates: ["admin:EXPENSES"],
    cloudMenu: "expenses.data",
    ubinBeranda: false,
  },
  {
    key: "assets",
    label: "Aset Usaha",
    icon: "Briefcase",
    route: "/(app)/assets",
    group: "admin",
    gates: ["admin:EXPENSES"],
    cloudMenu: "expenses.aset",
  },
  {
    key: "asset-categories",
    label: "Kategori Aset",
    icon: "Tags",
    route: "/(app)/asset-categories",
    group: "admin",
    gates: ["admin:EXPENSES"],
    cloudMenu: "expenses.aset",
    ubinBeranda: false,
  },
  {
    key: "customers",
    label: "Pelanggan",
    icon: "Users",
    route: "/(app)/customers",
    group: "admin",
    gates: ["admin:CUSTOMERS"],
    cloudMenu: "customers.list",
  },
  {
    key: "cs-inbox",
    label: "Inbox CS",
    icon: "MessageCircle",
    route: "/(app)/cs-inbox",
    group: "admin",
    gates: ["fn:csInbox"],
    cloudMenu: "customers.cs_inbox",
  },
  {
    key: "customer-loyalty",
    label: "Biaya Loyalitas",
    icon: "Award",
    route: "/(app)/customer-loyalty",
    group: "admin",
    gates: ["admin:CUSTOMERS"],
    cloudMenu: "customers.list",
    beranda: false,
  },
  {
    key: "purchases",
    label: "Pembelian",
    icon: "ShoppingBasket",
    route: "/(app)/purchases",
    group: "admin",
    gates: ["admin:PURCHASES"],
    cloudMenu: "purchases.list",
  },
  {
    key: "stock-in",
    label: "Stok Masuk",
    icon: "PackagePlus",
    route: "/(app)/stock-in",
    group: "admin",
    gates: ["admin:INVENTORY"],
    cloudMenu: "stock.in",
    ubinBeranda: false,
  },
  {
    key: "stock-out",
    label: "Stok Keluar",
    icon: "PackageMinus",
    route: "/(app)/stock-out",
    group: "admin",
    gates: ["admin:INVENTORY"],
    cloudMenu: "stock.out",
    ubinBeranda: false,
  },
  {
    key: "stock-adjustment",
    label: "Penyesuaian Stok",
    icon: "ClipboardCheck",
    route: "/(app)/stock-adjustment",
    group: "admin",
    gates: ["admin:INVENTORY"],
    cloudMenu: "stock.adjustment",
    ubinBeranda: false,
  },
  {
    key: "purchase-create",
    label: "Buat Pembelian",
    icon: "ShoppingCart",
    route: "/(app)/purchase-form",
    group: "admin",
    gates: ["admin:PURCHASES"],
    cloudMenu: "purchases.create",
    ubinBeranda: false,
  },
  {
    key: "debts",
    label: "Hutang",
    icon: "Banknote",
    route: "/(app)/debts",
    group: "admin",
    gates: ["admin:PURCHASES"],
    cloudMenu: "purchases.debts",
  },
  {
    key: "suppliers",
    label: "Supplier",
    icon: "Factory",
    route: "/(app)/suppliers",
    group: "admin",
    gates: ["admin:PURCHASES"],
    cloudMenu: "purchases.suppliers",
  },
  {
    key: "stock-mutasi",
    label: "Mutasi Stok",
    icon: "ArrowLeftRight",
    route: "/(app)/report-view?kind=mutasi",
    group: "admin",
    gates: ["admin:INVENTORY"],
    cloudMenu: "mutasi_stok",
    modul: "stock",
    ubinBeranda: false,
  },
  {
    key: "stock-valuasi",
    label: "Valuasi",
    icon: "Coins",
    route: "/(app)/report-view?kind=valuasi",
    group: "admin",
    gates: ["admin:INVENTORY"],
    cloudMenu: "valuasi",
    modul: "stock",
  },
  {
    key: "stock-surat-jalan",
    label: "Surat Jalan",
    icon: "Truck",
    route: "/(app)/report-view?kind=surat-jalan",
    group: "admin",
    gates: ["admin:INVENTORY"],
    cloudMenu: "surat_jalan",
    modul: "stock",
  },
  {
    key: "stock-retur",
    label: "Barang Retur",
    icon: "Undo2",
    route: "/(app)/report-view?kind=retur",
    group: "admin",
    gates: ["admin:INVENTORY"],
    cloudMenu: "stock.return",
  },
  {
    key: "stock-expiring",
    label: "Kadaluarsa",
    icon: "CalendarClock",
    route: "/(app)/stock-expiring",
    group: "admin",
    gates: ["admin:INVENTORY"],
    cloudMenu: "stock.expiring",
  },
  {
    key: "users-admin",
    label: "Daftar User",
    icon: "Users",
    route: "/(app)/users",
    group: "admin",
    gates: ["admin:USER_MANAGEMENT"],
    cloudMenu: "users.list",
    beranda: false,
  },
  {
    key: "reports",
    label: "Laba Rugi",
    icon: "BarChart3",
    route: "/(app)/reports",
    group: "admin",
    gates: ["admin:REPORTS", "action:reports.profit_loss:view"],
    cloudMenu: "reports.profit_loss",
  },
  {
    key: "report-purchases",
    label: "Pembelian",
    labelSuara: "Lap. Pembelian",
    icon: "ShoppingBasket",
    route: "/(app)/report-view?kind=purchases",
    group: "admin",
    gates: ["admin:REPORTS"],
    cloudMenu: "reports.purchases",
  },
  {
    key: "report-debts",
    label: "Hutang",
    icon: "Banknote",
    route: "/(app)/report-view?kind=debts",
    group: "admin",
    gates: ["admin:REPORTS"],
    cloudMenu: "reports.debts",
  },
  {
    key: "report-pos",
    label: "Kasir",
    labelSuara: "Lap. Kasir",
    icon: "Receipt",
    route: "/(app)/report-view?kind=pos",
    group: "admin",
    gates: ["admin:REPORTS"],
    cloudMenu: "reports.pos",
  },
  {
    key: "report-sales-invoice",
    label: "Sales Invoice",
    icon: "FileText",
    route: "/(app)/report-view?kind=sales-invoice",
    group: "admin",
    gates: ["admin:REPORTS"],
    cloudMenu: "reports.sales_invoice",
  },
  {
    key: "report-receivables",
    label: "Piutang",
    icon: "HandCoins",
    route: "/(app)/report-view?kind=receivables",
    group: "admin",
    gates: ["admin:REPORTS"],
    cloudMenu: "reports.receivables",
  },
  {
    key: "report-operational",
    label: "Operasional",
    labelSuara: "Biaya Ops.",
    icon: "Wallet",
    route: "/(app)/report-view?kind=operational",
    group: "admin",
    gates: ["admin:REPORTS"],
    cloudMenu: "reports.operational",
  },
  {
    key: "invoices",
    label: "Data Invoice",
    icon: "FileText",
    route: "/(app)/invoices",
    group: "admin",
    gates: ["admin:SALES"],
    cloudMenu: "sales.list",
  },
  {
    key: "invoice-create",
    label: "Buat Invoice",
    icon: "FileText",
    route: "/(app)/invoice-form",
    group: "admin",
    gates: ["admin:SALES"],
    cloudMenu: "sales.create",
    ubinBeranda: false,
  },
  {
    key: "muat-stok-salesman",
    label: "Stok Salesman",
    icon: "Truck",
    route: "/(app)/invoice-form?mode=muat",
    group: "admin",
    gates: ["admin:SALES", "action:sales.load:submit"],
    cloudMenu: "sales.load",
    modul: "sales",
  },
  {
    key: "komisi",
    label: "Komisi Sales",
    icon: "Banknote",
    route: "/(app)/komisi",
    group: "admin",
    gates: ["admin:SALES"],
    cloudMenu: "sales_force",
    modul: "sales",
  },
  {
    key: "price-history",
    label: "Riwayat Harga",
    icon: "History",
    route: "/(app)/price-history",
    group: "admin",
    gates: ["admin:REPORTS"],
    cloudMenu: "reports.price_history",
  },
  {
    key: "report-attendance",
    label: "Lap. Kehadiran",
    icon: "UserCheck",
    route: "/(app)/report-view?kind=attendance",
    group: "admin",
    gates: ["admin:REPORTS"],
    cloudMenu: "reports.attendance",
  },
  {
    key: "report-layanan",
    label: "Layanan",
    labelSuara: "Lap. Layanan",
    icon: "Briefcase",
    route: "/(app)/report-view?kind=layanan",
    group: "admin",
    gates: ["admin:REPORTS", "fn:service"],
    cloudMenu: "reports.layanan",
  },
  {
    key: "report-sesi-talent",
    label: "Sesi Talent",
    icon: "Timer",
    route: "/(app)/report-view?kind=sesi-talent",
    group: "admin",
    gates: ["admin:REPORTS", "fn:service", "fn:talent"],
    cloudMenu: "reports.layanan",
  },
  {
    key: "report-performa-talent",
    label: "Performa Talent",
    icon: "UserCheck",
    route: "/(app)/report-view?kind=performa-talent",
    group: "admin",
    gates: ["admin:REPORTS", "fn:service", "fn:talent"],
    cloudMenu: "reports.layanan",
  },
  {
    key: "report-fee-talent",
    label: "Fee Talent",
    icon: "Wallet",
    route: "/(app)/report-view?kind=fee-talent",
    group: "admin",
    gates: ["admin:REPORTS", "fn:service", "fn:talent"],
    cloudMenu: "reports.layanan",
  },
  {
    key: "report-meja",
    label: "Lap. Meja",
    icon: "LayoutGrid",
    route: "/(app)/report-view?kind=meja",
    group: "admin",
    gates: ["admin:REPORTS", "fn:mejaReport"],
    cloudMenu: "reports.meja",
  },
  {
    key: "studio-foto",
    label: "Foto Produk AI",
    icon: "Image",
    route: "/(app)/studio-foto",
    group: "admin",
    gates: ["admin:TOOLS"],
    cloudMenu: "tools.ai_studio",
  },
  {
    key: "tasks",
    label: "Tugas",
    icon: "ListChecks",
    route: "/(app)/tasks",
    group: "admin",
    gates: ["admin:TOOLS"],
    cloudMenu: "tools.reminders",
  },
  {
    key: "shopping",
    label: "Daftar Belanja",
    icon: "ShoppingCart",
    route: "/(app)/shopping-list",
    group: "admin",
    gates: ["admin:TOOLS"],
    cloudMenu: "tools.reminders",
  },
  {
    key: "store-analysis",
    label: "Analisis Toko",
    icon: "Activity",
    route: "/(app)/store-analysis",
    group: "admin",
    gates: ["owner", "admin:TOOLS"],
    cloudMenu: "tools.store_analysis",
  },
  {
    key: "abc",
    label: "Analisis ABC",
    icon: "BarChart3",
    route: "/(app)/abc",
    group: "admin",
    gates: ["owner", "admin:TOOLS"],
    cloudMenu: "tools.abc",
  },
  {
    key: "order-manage",
    label: "Kelola Order",
    icon: "ClipboardCheck",
    route: "/(app)/order-manage",
    group: "admin",
    gates: ["fn:manageOrders"],
    cloudMenu: "pos.layanan_order",
  },
  {
    key: "attendance",
    label: "Absensi",
    icon: "UserCheck",
    route: "/(app)/attendance",
    group: "personal",
    gates: ["fn:absensi"],
  },
  {
    key: "pesanan",
    label: "Pesanan Terjadwal",
    icon: "ClipboardList",
    route: "/(app)/pesanan",
    group: "admin",
    gates: ["action:sales.order:manage"],
    cloudMenu: "sales.order",
    modul: "sales",
  },
  {
    key: "sopir",
    label: "Pengiriman Saya",
    icon: "Truck",
    route: "/(app)/sopir",
    group: "personal",
    gates: ["action:sales.order:deliver"],
    cloudMenu: "sales.order",
    modul: "sales",
  },
  {
    key: "talent-orders",
    label: "Order Saya",
    icon: "CalendarClock",
    route: "/(app)/talent-orders",
    group: "personal",
    gates: ["fn:talent"],
  },
  {
    key: "printer",
    label: "Printer",
    icon: "Printer",
    route: "/(app)/printer-settings",
    group: "alat",
    beranda: false,
  },
];

const URUTAN_KELOMPOK: readonly KelompokLayar[] = ["operasional", "admin", "personal", "alat"];

function modulAda(key: string | undefined): key is string {
  return key !== undefined && MODUL.some((m) => m.key === key);
}

/** The module a screen belongs to: its own `modul`, else the part of its menu key before the first dot. */
export function modulDari(entry: ScreenRegistryEntry): string | null {
  if (modulAda(entry.modul)) return entry.modul;
  const dariMenu = entry.cloudMenu?.split(".")[0];
  return modulAda(dariMenu) ? dariMenu : null;
}

/** A closed submenu switch hides a screen whatever its gates say. */
function terlihat(ctx: PermissionContext, entry: ScreenRegistryEntry): boolean {
  if (!(entry.gates ?? []).every((g) => gerbangLolos(ctx, g))) return false;
  if (
    entry.cloudMenu &&
    ctx.submenus &&
    Object.prototype.hasOwnProperty.call(ctx.submenus, entry.cloudMenu)
  ) {
    return ctx.submenus[entry.cloudMenu] !== false;
  }
  return true;
}

export function layarTerlihat(
  ctx: PermissionContext,
  entries: readonly ScreenRegistryEntry[] = SCREEN_REGISTRY,
): ScreenRegistryEntry[] {
  return entries.filter((e) => terlihat(ctx, e));
}

export function layarPerKelompok(
  ctx: PermissionContext,
  entries: readonly ScreenRegistryEntry[] = SCREEN_REGISTRY,
): { group: KelompokLayar; layar: ScreenRegistryEntry[] }[] {
  const lihat = layarTerlihat(ctx, entries);
  return URUTAN_KELOMPOK.map((group) => ({ group, layar: lihat.filter((e) => e.group === group) })).filter(
    (k) => k.layar.length > 0,
  );
}

export function layarPerModul(
  ctx: PermissionContext,
  options: { untukBeranda?: boolean } = {},
): { modul: MenuModule; layar: ScreenRegistryEntry[] }[] {
  const sisa = layarTerlihat(ctx).filter(
    (e) =>
      e.group !== "personal" &&
      e.beranda !== false &&
      !(options.untukBeranda === true && e.ubinBeranda === false),
  );
  return MODUL.map((modul) => ({ modul, layar: sisa.filter((e) => modulDari(e) === modul.key) })).filter(
    (m) => m.layar.length > 0,
  );
}

/** The other visible screens of a screen's module; personal screens and hidden-from-home ones included. */
export function layarSeModul(key: string, ctx: PermissionContext): ScreenRegistryEntry[] {
  const entri = SCREEN_REGISTRY.find((e) => e.key === key);
  const modul = entri ? modulDari(entri) : null;
  if (!entri || modul === null) return [];
  return layarTerlihat(ctx).filter((e) => e !== entri && modulDari(e) === modul);
}
