/*
 * Checks the menu registry on two levels. The real rows are held to structural rules, such as
 * unique keys, known groups and icons, and existing routes, which new screens must also meet. The
 * rules of visibility and grouping run on a small fixture handed in through the `entries`
 * parameter, so adding a real screen does not alter their expected lists. There, a permission
 * context first filters the rows, and the group and module functions then sort what is left.
 */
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

/**
 * Comparing key lists also checks order, since the menus keep rows in registry order.
 */
const kunci = (daftar: readonly ScreenRegistryEntry[]) => daftar.map((e) => e.key);

/**
 * The names are those that follow "admin:" in gates such as "admin:SALES".
 */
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
    // A lower bound lets new screens in, while a total that falls under 63 fails.
    expect(SCREEN_REGISTRY.length).toBeGreaterThanOrEqual(63);
    // Keys must be unique because layarSeModul looks a screen up by key and takes the first hit.
    expect(new Set(kunci(SCREEN_REGISTRY)).size).toBe(SCREEN_REGISTRY.length);
    const hitung = (g: string) => SCREEN_REGISTRY.filter((e) => e.group === g).length;
    // A row with any other group would make the sum fall short; layarPerKelompok would silently
    // leave such a row out.
    expect(hitung("operasional") + hitung("admin") + hitung("personal") + hitung("alat")).toBe(
      SCREEN_REGISTRY.length,
    );
  });

  it("routes every row to a store-app route file and draws it with a known icon", () => {
    const ruteApp = new Set(TABEL_RUTE.filter((r) => r.grup === "(app)").map((r) => r.path));
    for (const e of SCREEN_REGISTRY) {
      // Variants share one route file, so the query is cut first: "/(app)/report-view?kind=pos" is
      // looked up as "/(app)/report-view".
      expect(ruteApp).toContain(e.route.split("?")[0]);
      expect(NAMA_IKON).toContain(e.icon);
    }
    for (const m of MODUL) expect(NAMA_IKON).toContain(m.icon);
  });

  it("has ten modules, and each row falls into one of them or none", () => {
    // The order is part of the check, as layarPerModul returns its modules in this sequence.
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
    // Which module each screen's row falls into is held by its own subsystem's test.
    for (const e of SCREEN_REGISTRY) expect([null, ...MODUL.map((m) => m.key)]).toContain(modulDari(e));
  });

  it("takes the module from `modul` first, and only when it names a module", () => {
    const dasar = SCREEN_REGISTRY[0];
    // "mutasi_stok" has no dot, so the whole key is tried as a module and names none; `modul`
    // alone places this row.
    expect(modulDari({ ...dasar, cloudMenu: "mutasi_stok", modul: "stock" })).toBe("stock");
    expect(modulDari({ ...dasar, cloudMenu: "pos.new", modul: "bukan" })).toBe("pos");
    // Only a dot separates the module part: "sales_force" stays whole and does not count as
    // "sales".
    expect(modulDari({ ...dasar, cloudMenu: "sales_force", modul: undefined })).toBeNull();
    expect(modulDari({ ...dasar, cloudMenu: undefined })).toBeNull();
  });
});

/** A small registry of rows in the shapes the subsystems give, for the rules of visibility and grouping. */
const baris = (
  key: string,
  group: ScreenRegistryEntry["group"],
  lain: Partial<ScreenRegistryEntry> = {},
): ScreenRegistryEntry => ({ key, label: key, icon: "Package", group, route: `/(app)/${key}`, ...lain });

/**
 * The rows differ in what can hide or place them: "riwayat" has a menu key but no gate, "absen"
 * belongs to no module, "komisi" needs `modul` to reach sales, and "preset" is barred from home
 * tiles only, whereas "user" and "printer" are barred from module grouping altogether. Several
 * tests expect exact lists, so a row added here changes them.
 */
const FIKSTUR: readonly ScreenRegistryEntry[] = [
  baris("jual", "operasional", { gates: ["fn:cashier"], cloudMenu: "pos.new" }),
  baris("meja", "operasional", { gates: ["fn:meja"], cloudMenu: "pos.meja" }),
  baris("riwayat", "operasional", { cloudMenu: "pos.list" }),
  baris("preset", "operasional", { gates: ["fn:service"], cloudMenu: "pos.layanan", ubinBeranda: false }),
  baris("invoice", "admin", { gates: ["admin:SALES"], cloudMenu: "sales.list" }),
  baris("komisi", "admin", { gates: ["admin:SALES"], cloudMenu: "sales_force", modul: "sales" }),
  baris("inbox", "admin", { gates: ["fn:csInbox"], cloudMenu: "customers.cs_inbox" }),
  baris("user", "admin", { gates: ["admin:USER_MANAGEMENT"], cloudMenu: "users.list", beranda: false }),
  baris("antar", "personal", {
    gates: ["action:sales.order:deliver"],
    cloudMenu: "sales.order",
    modul: "sales",
  }),
  baris("absen", "personal", { gates: ["fn:absensi"] }),
  baris("printer", "alat", { beranda: false }),
];

describe("visibility", () => {
  it("with nothing known shows only the counter's own rows, and tables in table mode", () => {
    expect(kunci(layarTerlihat({}, FIKSTUR))).toEqual(["jual", "riwayat", "preset", "absen", "printer"]);
    // "meja" appears between "jual" and "riwayat", its place in the fixture, because filtering
    // keeps the order.
    expect(kunci(layarTerlihat({ layananMejaMode: "MEJA" }, FIKSTUR))).toEqual([
      "jual",
      "meja",
      "riwayat",
      "preset",
      "absen",
      "printer",
    ]);
  });

  it("shows a full owner everything but the rows that need a switch, the table mode or the inbox", () => {
    const terlihat = kunci(layarTerlihat(PEMILIK, FIKSTUR));
    // Listing the hidden rows shows what full levels do not open: "meja" needs the table mode,
    // "inbox" an active inbox, and "antar" its action, which the empty `actions` map does not
    // grant.
    expect(kunci(FIKSTUR).filter((k) => !terlihat.includes(k))).toEqual(["meja", "inbox", "antar"]);
    expect(kunci(layarTerlihat({ ...PEMILIK, layananMejaMode: "MEJA", csAktif: true }, FIKSTUR))).toContain(
      "inbox",
    );
  });

  // Switches are looked up by the full menu key, and only an explicit false hides a row; a key
  // absent from the map leaves it visible. Gates are checked first, so a switch set to true cannot
  // open a row whose gate fails.
  it("hides a row whose submenu is switched off, gate or no gate", () => {
    expect(kunci(layarTerlihat({ submenus: { "pos.list": false } }, FIKSTUR))).not.toContain("riwayat");
    expect(kunci(layarTerlihat({ ...PEMILIK, submenus: { sales_force: false } }, FIKSTUR))).not.toContain(
      "komisi",
    );
    expect(kunci(layarTerlihat({ ...PEMILIK, submenus: { sales_force: true } }, FIKSTUR))).toContain(
      "komisi",
    );
  });

  it("hides an entry with a gate it does not know", () => {
    // The first two rows keep the menu key of "jual", so only the unknown gate can hide them. The
    // third clears both gate and menu key and shows that a row with no conditions stays visible.
    const asing: ScreenRegistryEntry[] = [
      { ...FIKSTUR[0], key: "a", gates: ["fn:entah"] },
      { ...FIKSTUR[0], key: "b", gates: ["siapa:saja"] },
      { ...FIKSTUR[0], key: "c", gates: undefined, cloudMenu: undefined },
    ];
    expect(kunci(layarTerlihat({}, asing))).toEqual(["c"]);
  });

  it("groups visible rows in the fixed group order, leaving empty groups out", () => {
    // The three are "jual", "riwayat" and "preset". No admin row passes with an empty context, so
    // that group is dropped, not returned empty.
    expect(layarPerKelompok({}, FIKSTUR).map((k) => [k.group, k.layar.length])).toEqual([
      ["operasional", 3],
      ["personal", 1],
      ["alat", 1],
    ]);
    expect(layarPerKelompok(PEMILIK, FIKSTUR).map((k) => k.group)).toEqual([
      "operasional",
      "admin",
      "personal",
      "alat",
    ]);
  });
});

describe("module grouping", () => {
  it("lists modules in their fixed order, without personal rows and rows kept off the home", () => {
    // With empty options "preset" stays, since `ubinBeranda` counts only when home tiles are asked
    // for. "user" falls out through `beranda`, "antar" and "absen" through their personal group.
    const semua = layarPerModul(PEMILIK, {}, FIKSTUR);
    expect(semua.map((m) => [m.modul.key, kunci(m.layar)])).toEqual([
      ["pos", ["jual", "riwayat", "preset"]],
      ["sales", ["invoice", "komisi"]],
    ]);
  });

  it("leaves hidden-from-home rows out of the home tiles only", () => {
    const pos = (untukBeranda: boolean) =>
      kunci(layarPerModul(PEMILIK, { untukBeranda }, FIKSTUR).find((m) => m.modul.key === "pos")!.layar);
    expect(pos(true)).toEqual(["jual", "riwayat"]);
    expect(pos(false)).toEqual(["jual", "riwayat", "preset"]);
  });
});

describe("layarSeModul", () => {
  it("includes personal rows of the same module, without the row itself", () => {
    const ctx = { ...PEMILIK, actions: { "sales.order:deliver": true } };
    // "antar" is personal, so layarPerModul would omit it, but here it counts as a neighbour once
    // its action is granted. "invoice" reaches the same module through its menu key "sales.list".
    expect(kunci(layarSeModul("komisi", ctx, FIKSTUR))).toEqual(["invoice", "antar"]);
    expect(kunci(layarSeModul("komisi", PEMILIK, FIKSTUR))).toEqual(["invoice"]);
  });

  it("is empty for a row without a module and for an unknown key", () => {
    // A null module must end the search early; compared as a value, it would match other rows
    // without a module, such as "printer".
    expect(layarSeModul("absen", PEMILIK, FIKSTUR)).toEqual([]);
    expect(layarSeModul("tidak-ada", PEMILIK, FIKSTUR)).toEqual([]);
  });
});
