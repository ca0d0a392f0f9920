import type { PermissionContext } from "./izin";
import { NAMA_IKON } from "./namaIkon";
import {
  layarPerKelompok,
  layarPerModul,
  layarSeModul,
  layarTerlihat,
  MODUL,
  modulDari,
  SCREEN_REGISTRY,
  type ScreenRegistryEntry,
} from "./registriLayar";
import { TABEL_RUTE } from "./tabelRute";

const kunci = (daftar: readonly ScreenRegistryEntry[]) => daftar.map((e) => e.key);

const LEVEL_PENUH = Object.fromEntries(
  [
    "PRODUCTS",
    "POS",
    "PURCHASES",
    "SALES",
    "CUSTOMERS",
    "EXPENSES",
    "TOOLS",
    "INVENTORY",
    "REPORTS",
    "USER_MANAGEMENT",
    "SETTINGS",
  ].map((k) => [k, 5]),
);

/** An owner with every level at 5, empty switch maps, no table service and no active inbox. */
const PEMILIK: PermissionContext = {
  storeRole: "OWNER",
  levels: LEVEL_PENUH,
  submenus: {},
  actions: {},
  layananMejaMode: "OFF",
  csAktif: false,
};

describe("the registry's rows", () => {
  // The landed 63 rows and their groups are held row for row by the built tables' fixture
  // (daftarLayar.test.ts); a new screen's row adds to them.
  it("holds screens with unique keys, each in one of the four groups", () => {
    expect(SCREEN_REGISTRY.length).toBeGreaterThanOrEqual(63);
    expect(new Set(kunci(SCREEN_REGISTRY)).size).toBe(SCREEN_REGISTRY.length);
    const hitung = (g: string) => SCREEN_REGISTRY.filter((e) => e.group === g).length;
    expect(hitung("operasional") + hitung("admin") + hitung("personal") + hitung("alat")).toBe(
      SCREEN_REGISTRY.length,
    );
  });

  it("routes every row to a store-app route file and draws it with a known icon", () => {
    const ruteApp = new Set(TABEL_RUTE.filter((r) => r.grup === "(app)").map((r) => r.path));
    for (const e of SCREEN_REGISTRY) {
      expect(ruteApp).toContain(e.route.split("?")[0]);
      expect(NAMA_IKON).toContain(e.icon);
    }
    for (const m of MODUL) expect(NAMA_IKON).toContain(m.icon);
  });

  it("has ten modules, and each row falls into the module of its menu key or its own field", () => {
    expect(MODUL.map((m) => [m.key, m.label])).toEqual([
      ["products", "Barang"],
      ["pos", "Transaksi"],
      ["purchases", "Pembelian"],
      ["sales", "Sales"],
      ["customers", "Pelanggan"],
      ["expenses", "Operasional"],
      ["tools", "Tools"],
      ["stock", "Stok"],
      ["reports", "Laporan"],
      ["users", "Manajemen User"],
    ]);
    const perModul: Record<string, string[]> = {};
    for (const e of SCREEN_REGISTRY) (perModul[modulDari(e) ?? "tanpa"] ??= []).push(e.key);
    expect(perModul).toEqual({
      pos: ["kasir", "layanan", "layanan-preset", "meja", "kas", "history", "order-manage"],
      products: [
        "products",
        "product-kategori",
        "product-merek",
        "product-impor",
        "preset-barang",
        "variasi",
      ],
      stock: [
        "stock",
        "stock-low",
        "stock-in",
        "stock-out",
        "stock-adjustment",
        "stock-mutasi",
        "stock-valuasi",
        "stock-surat-jalan",
        "stock-retur",
        "stock-expiring",
      ],
      expenses: ["expenses", "expense-types", "assets", "asset-categories"],
      customers: ["customers", "cs-inbox", "customer-loyalty"],
      purchases: ["purchases", "purchase-create", "debts", "suppliers"],
      users: ["users-admin"],
      reports: [
        "reports",
        "report-purchases",
        "report-debts",
        "report-pos",
        "report-sales-invoice",
        "report-receivables",
        "report-operational",
        "price-history",
        "report-attendance",
        "report-layanan",
        "report-sesi-talent",
        "report-performa-talent",
        "report-fee-talent",
        "report-meja",
      ],
      sales: ["invoices", "invoice-create", "muat-stok-salesman", "komisi", "pesanan", "sopir"],
      tools: ["studio-foto", "tasks", "shopping", "store-analysis", "abc"],
      tanpa: ["attendance", "talent-orders", "printer"],
    });
  });

  it("takes the module from `modul` first, and only when it names a module", () => {
    const dasar = SCREEN_REGISTRY[0];
    expect(modulDari({ ...dasar, cloudMenu: "mutasi_stok", modul: "stock" })).toBe("stock");
    expect(modulDari({ ...dasar, cloudMenu: "pos.new", modul: "bukan" })).toBe("pos");
    expect(modulDari({ ...dasar, cloudMenu: "sales_force", modul: undefined })).toBeNull();
    expect(modulDari({ ...dasar, cloudMenu: undefined })).toBeNull();
  });
});

describe("visibility", () => {
  it("with nothing known shows only the counter's own screens, and tables in table mode", () => {
    expect(kunci(layarTerlihat({}))).toEqual([
      "kasir",
      "layanan",
      "kas",
      "history",
      "attendance",
      "talent-orders",
      "printer",
    ]);
    expect(kunci(layarTerlihat({ layananMejaMode: "MEJA" }))).toEqual([
      "kasir",
      "layanan",
      "meja",
      "kas",
      "history",
      "attendance",
      "talent-orders",
      "printer",
    ]);
  });

  it("shows a full owner everything but the screens that need a switch, the table mode or the inbox", () => {
    const terlihat = kunci(layarTerlihat(PEMILIK));
    expect(terlihat).toHaveLength(53);
    expect(kunci(SCREEN_REGISTRY).filter((k) => !terlihat.includes(k))).toEqual([
      "meja",
      "product-impor",
      "preset-barang",
      "variasi",
      "cs-inbox",
      "reports",
      "muat-stok-salesman",
      "report-meja",
      "pesanan",
      "sopir",
    ]);
  });

  it("hides a screen whose submenu is switched off, gate or no gate", () => {
    expect(kunci(layarTerlihat({ submenus: { "pos.list": false } }))).not.toContain("history");
    expect(kunci(layarTerlihat({ ...PEMILIK, submenus: { sales_force: false } }))).not.toContain("komisi");
    expect(kunci(layarTerlihat({ ...PEMILIK, submenus: { sales_force: true } }))).toContain("komisi");
  });

  it("hides an entry with a gate it does not know", () => {
    const asing: ScreenRegistryEntry[] = [
      { ...SCREEN_REGISTRY[0], key: "a", gates: ["fn:entah"] },
      { ...SCREEN_REGISTRY[0], key: "b", gates: ["siapa:saja"] },
      { ...SCREEN_REGISTRY[0], key: "c", gates: undefined, cloudMenu: undefined },
    ];
    expect(kunci(layarTerlihat({}, asing))).toEqual(["c"]);
  });

  it("groups visible screens in the fixed group order, leaving empty groups out", () => {
    expect(layarPerKelompok({}).map((k) => [k.group, k.layar.length])).toEqual([
      ["operasional", 4],
      ["personal", 2],
      ["alat", 1],
    ]);
    expect(layarPerKelompok(PEMILIK).map((k) => k.group)).toEqual([
      "operasional",
      "admin",
      "personal",
      "alat",
    ]);
  });
});

describe("module grouping", () => {
  it("never lists the users module, the loyalty screen or the printer", () => {
    const semua = layarPerModul(PEMILIK);
    expect(semua.map((m) => m.modul.key)).toEqual([
      "products",
      "pos",
      "purchases",
      "sales",
      "customers",
      "expenses",
      "tools",
      "stock",
      "reports",
    ]);
    const layar = semua.flatMap((m) => kunci(m.layar));
    expect(layar).not.toContain("customer-loyalty");
    expect(layar).not.toContain("printer");
    expect(layar).not.toContain("attendance");
  });

  it("puts report-kind screens into stock and the commission screen into sales by their own field", () => {
    const m = Object.fromEntries(layarPerModul(PEMILIK).map((x) => [x.modul.key, kunci(x.layar)]));
    expect(m.stock).toEqual(expect.arrayContaining(["stock-mutasi", "stock-valuasi", "stock-surat-jalan"]));
    expect(m.sales).toContain("komisi");
  });

  it("leaves hidden-from-home screens out of the home tiles only", () => {
    const pos = (untukBeranda: boolean) =>
      kunci(layarPerModul({ ...PEMILIK }, { untukBeranda }).find((m) => m.modul.key === "pos")!.layar);
    expect(pos(true)).toEqual(["kasir", "layanan", "kas", "history", "order-manage"]);
    expect(pos(false)).toEqual(["kasir", "layanan", "layanan-preset", "kas", "history", "order-manage"]);
  });
});

describe("layarSeModul", () => {
  it("includes personal screens of the same module, without the screen itself", () => {
    const ctx = { ...PEMILIK, actions: { "sales.order:manage": true, "sales.order:deliver": true } };
    const se = kunci(layarSeModul("pesanan", ctx));
    expect(se).toContain("sopir");
    expect(se).not.toContain("pesanan");
    expect(se).toEqual(["invoices", "invoice-create", "komisi", "sopir"]);
  });

  it("is empty for a screen without a module and for an unknown key", () => {
    expect(layarSeModul("attendance", PEMILIK)).toEqual([]);
    expect(layarSeModul("tidak-ada", PEMILIK)).toEqual([]);
  });
});
