/**
 * Every route file under src/app and the screen component it mounts. The route files themselves are
 * one-line re-exports; this table is what they are checked against.
 */

export type GrupRute = "(auth)" | "(app)" | "(sales)" | "(absensi)" | "(layar)";

export type FolderSubsistem =
  | "session"
  | "shell"
  | "pos"
  | "printing"
  | "catalog"
  | "stock"
  | "backoffice"
  | "services"
  | "tables"
  | "sales"
  | "assistant"
  | "attendance"
  | "display"
  | "cs"
  | "settings"
  | "guide";

export interface EntriRute {
  /** The route file's path under src/app, without its extension ("(app)/kasir", "_layout"). */
  berkas: string;
  /** The route path that opens it ("/(app)/kasir", "/(sales)/"); null for layouts and "+not-found". */
  path: string | null;
  /** The route group; null for the top-level routes. */
  grup: GrupRute | null;
  komponen: string;
  subsistem: FolderSubsistem;
  /** The component's module under src/, without its extension ("pos/(app)/POSScreen"). */
  modul: string;
  tataLetak: boolean;
}

/**
 * Components that do not live where their first route file suggests: the root layout sits at the
 * top of the shell, and a screen mounted in two groups has one home.
 */
const MODUL_KHUSUS: Record<string, string> = {
  RootLayout: "shell/RootLayout",
  OrderNewScreen: "sales/(sales)/OrderNewScreen",
  OrdersScreen: "sales/(sales)/OrdersScreen",
  PrinterSettingsScreen: "printing/(app)/PrinterSettingsScreen",
};

function r(berkas: string, subsistem: FolderSubsistem, komponen: string): EntriRute {
  const bagian = berkas.split("/");
  const grup = bagian.length > 1 ? (bagian[0] as GrupRute) : null;
  const nama = bagian[bagian.length - 1];
  const tataLetak = nama === "_layout";
  let path: string | null;
  if (tataLetak || nama === "+not-found") path = null;
  else if (nama === "index") path = `/${grup ?? ""}/`.replace("//", "/");
  else path = `/${berkas}`;
  const modul = MODUL_KHUSUS[komponen] ?? `${subsistem}/${grup ?? "(root)"}/${komponen}`;
  return { berkas, path, grup, komponen, subsistem, modul, tataLetak };
}

export const TABEL_RUTE: readonly EntriRute[] = [
  r("+not-found", "shell", "RuteTakCocok"),
  r("_layout", "shell", "RootLayout"),
  r("onboarding", "session", "OnboardingScreen"),
  r("sales-dimatikan", "shell", "SalesDimatikanScreen"),
  r("(auth)/_layout", "shell", "AuthLayout"),
  r("(auth)/layar-pair", "display", "LayarPairScreen"),
  r("(auth)/login", "session", "LoginScreen"),
  r("(auth)/register", "session", "RegisterScreen"),
  r("(auth)/terminal-pair", "attendance", "TerminalPairScreen"),
  r("(app)/_layout", "shell", "AppLayout"),
  r("(app)/abc", "backoffice", "AbcScreen"),
  r("(app)/asset-categories", "stock", "AssetCategoriesScreen"),
  r("(app)/asset-detail", "stock", "AssetDetailScreen"),
  r("(app)/asset-form", "stock", "AssetFormScreen"),
  r("(app)/assets", "stock", "AssetsScreen"),
  r("(app)/attendance-terminals", "attendance", "AttendanceTerminalsScreen"),
  r("(app)/attendance", "attendance", "AttendanceScreen"),
  r("(app)/cart", "pos", "CartScreen"),
  r("(app)/create-store", "session", "CreateStoreScreen"),
  r("(app)/cs-chat", "cs", "CsChatScreen"),
  r("(app)/cs-inbox", "cs", "CsInboxScreen"),
  r("(app)/customer-form", "backoffice", "CustomerFormScreen"),
  r("(app)/customer-loyalty", "backoffice", "CustomerLoyaltyScreen"),
  r("(app)/customers", "backoffice", "CustomersScreen"),
  r("(app)/debts", "stock", "DebtsScreen"),
  r("(app)/expense-types", "backoffice", "ExpenseTypesScreen"),
  r("(app)/expenses", "backoffice", "ExpensesScreen"),
  r("(app)/history", "backoffice", "HistoryScreen"),
  r("(app)/impor-barang", "catalog", "ImporBarangScreen"),
  r("(app)/index", "shell", "HomeScreen"),
  r("(app)/invoice-form", "backoffice", "InvoiceFormScreen"),
  r("(app)/invoice-surat", "backoffice", "InvoiceSuratScreen"),
  r("(app)/invoices", "backoffice", "InvoicesScreen"),
  r("(app)/kas", "backoffice", "CashScreen"),
  r("(app)/kasir", "pos", "POSScreen"),
  r("(app)/komisi", "backoffice", "KomisiScreen"),
  r("(app)/layanan-cart", "services", "ServiceCartScreen"),
  r("(app)/layanan-detail", "services", "ServiceDetailScreen"),
  r("(app)/layanan-preset", "services", "LayananPresetScreen"),
  r("(app)/layanan", "services", "ServiceScreen"),
  r("(app)/meja-bill", "tables", "MejaBillScreen"),
  r("(app)/meja-hub", "tables", "MejaHubScreen"),
  r("(app)/meja-pilih-item", "tables", "MejaPilihItemScreen"),
  r("(app)/meja-split", "tables", "MejaSplitScreen"),
  r("(app)/meja-tagih", "tables", "MejaTagihScreen"),
  r("(app)/meja", "tables", "MejaScreen"),
  r("(app)/module", "settings", "ModuleHubScreen"),
  r("(app)/notifications", "settings", "NotificationsScreen"),
  r("(app)/order-manage", "services", "OrderManageScreen"),
  r("(app)/order-selesai", "services", "OrderSelesaiScreen"),
  r("(app)/panduan-halaman", "guide", "PanduanHalamanScreen"),
  r("(app)/panduan", "guide", "PanduanScreen"),
  r("(app)/payment", "pos", "PaymentScreen"),
  r("(app)/pesanan-baru", "sales", "OrderNewScreen"),
  r("(app)/pesanan", "sales", "OrdersScreen"),
  r("(app)/preset-barang", "catalog", "PresetBarangScreen"),
  r("(app)/price-history", "catalog", "PriceHistoryScreen"),
  r("(app)/printer-settings", "printing", "PrinterSettingsScreen"),
  r("(app)/product-form", "catalog", "ProductFormScreen"),
  r("(app)/product-refs", "catalog", "ProductRefsScreen"),
  r("(app)/products", "catalog", "ProductsScreen"),
  r("(app)/profile", "settings", "ProfileScreen"),
  r("(app)/purchase-form", "stock", "PurchaseFormScreen"),
  r("(app)/purchase-receive", "stock", "PurchaseReceiveScreen"),
  r("(app)/purchases", "stock", "PurchasesScreen"),
  r("(app)/report-view", "backoffice", "ReportViewScreen"),
  r("(app)/reports", "backoffice", "ReportsScreen"),
  r("(app)/resep-pilih", "pos", "ResepPilihScreen"),
  r("(app)/role-form", "settings", "RoleFormScreen"),
  r("(app)/roles", "settings", "RolesScreen"),
  r("(app)/settings-asisten-ai", "settings", "SettingsAsistenAiScreen"),
  r("(app)/settings-assistant", "settings", "SettingsAssistantScreen"),
  r("(app)/settings-backup", "settings", "SettingsBackupScreen"),
  r("(app)/settings-cs-whatsapp", "cs", "SettingsCsWhatsappScreen"),
  r("(app)/settings-devices", "settings", "SettingsDevicesScreen"),
  r("(app)/settings-general", "settings", "SettingsGeneralScreen"),
  r("(app)/settings-kebijakan", "settings", "SettingsKebijakanScreen"),
  r("(app)/settings-laci", "settings", "SettingsLaciScreen"),
  r("(app)/settings-layanan-jasa", "settings", "SettingsLayananJasaScreen"),
  r("(app)/settings-layanan-meja", "settings", "SettingsLayananMejaScreen"),
  r("(app)/settings-layanan-pesanan", "settings", "SettingsLayananPesananScreen"),
  r("(app)/settings-layanan-sales", "settings", "SettingsLayananSalesScreen"),
  r("(app)/settings-layanan", "settings", "SettingsLayananScreen"),
  r("(app)/settings-layar-playlist", "display", "SettingsLayarPlaylistScreen"),
  r("(app)/settings-layar-toko", "display", "SettingsLayarTokoScreen"),
  r("(app)/settings-loyalitas", "settings", "SettingsLoyalitasScreen"),
  r("(app)/settings-payment", "settings", "SettingsPaymentScreen"),
  r("(app)/settings", "settings", "SettingsScreen"),
  r("(app)/shifts", "attendance", "ShiftsScreen"),
  r("(app)/shopping-list", "stock", "ShoppingListScreen"),
  r("(app)/sopir", "sales", "SopirScreen"),
  r("(app)/stock-adjustment-form", "stock", "StockAdjustmentFormScreen"),
  r("(app)/stock-adjustment", "stock", "StockAdjustmentScreen"),
  r("(app)/stock-admin", "stock", "StockAdminScreen"),
  r("(app)/stock-expiring", "stock", "StockExpiringScreen"),
  r("(app)/stock-in-form", "stock", "StockInFormScreen"),
  r("(app)/stock-in", "stock", "StockInScreen"),
  r("(app)/stock-out-form", "stock", "StockOutFormScreen"),
  r("(app)/stock-out", "stock", "StockOutScreen"),
  r("(app)/store-analysis", "backoffice", "StoreAnalysisScreen"),
  r("(app)/store-select", "session", "StoreSelectScreen"),
  r("(app)/studio-foto", "catalog", "StudioFotoScreen"),
  r("(app)/suara-ukur", "assistant", "SuaraUkurScreen"),
  r("(app)/supplier-form", "stock", "SupplierFormScreen"),
  r("(app)/suppliers", "stock", "SuppliersScreen"),
  r("(app)/talent-orders", "services", "TalentOrdersScreen"),
  r("(app)/tasks", "settings", "TasksScreen"),
  r("(app)/transaction-detail", "backoffice", "TransactionDetailScreen"),
  r("(app)/user-form", "settings", "UserFormScreen"),
  r("(app)/users", "settings", "UsersScreen"),
  r("(app)/variasi", "catalog", "VariasiScreen"),
  r("(sales)/_layout", "shell", "SalesLayout"),
  r("(sales)/account", "sales", "SalesAccountScreen"),
  r("(sales)/sales-expenses", "sales", "SalesExpensesScreen"),
  r("(sales)/index", "sales", "SalesHomeScreen"),
  r("(sales)/order-new", "sales", "OrderNewScreen"),
  r("(sales)/orders", "sales", "OrdersScreen"),
  r("(sales)/sales-payment", "sales", "SalesPaymentScreen"),
  r("(sales)/sales-printer-settings", "printing", "PrinterSettingsScreen"),
  r("(sales)/sales-products", "sales", "SalesProductsScreen"),
  r("(sales)/sales-reports", "sales", "SalesReportsScreen"),
  r("(sales)/return", "sales", "SalesReturnScreen"),
  r("(sales)/sell", "sales", "SalesSellScreen"),
  r("(sales)/sales-transaction-detail", "sales", "SalesTransactionDetailScreen"),
  r("(sales)/transactions", "sales", "SalesTransactionsScreen"),
  r("(absensi)/_layout", "attendance", "AbsensiLayout"),
  r("(absensi)/index", "attendance", "TerminalAbsensiScreen"),
  r("(layar)/_layout", "shell", "LayarLayout"),
  r("(layar)/index", "display", "PemutarLayarScreen"),
];

/** The route table's entry of a route file, or undefined. */
export function entriRute(berkas: string): EntriRute | undefined {
  return TABEL_RUTE.find((e) => e.berkas === berkas);
}
