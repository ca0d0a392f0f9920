/*
 * Pins how a member's rights turn into open or closed functions, menus, actions, modes and gates.
 * Much of it concerns incomplete data: an absent map, an empty map and a value of the wrong type
 * each have their own expected answer, and counter functions mostly default to open where admin
 * ones default to closed. The tables run from single predicates up to the gate strings, which
 * combine them.
 */
import {
  AKSI_ADMIN,
  AKSI_POS,
  canDoAdminAction,
  canDoPosAction,
  canKelolaPresetLayanan,
  canManageOrders,
  canOpenAdminMenu,
  canOpenCsInbox,
  canOpenPosMenu,
  canSeeMejaReport,
  canUseAbsensi,
  canUseCash,
  canUseCashier,
  canUseMeja,
  canUseService,
  canUseTalent,
  gerbangLolos,
  menuLevel,
  modeTersedia,
  type PermissionContext,
} from "./izin";

type Predikat = (ctx: PermissionContext) => boolean;

/**
 * The labels only key the result of `hasil`; a predicate added here needs its expected value in
 * each row of the table below.
 */
const FUNGSI: [string, Predikat][] = [
  ["cashier", canUseCashier],
  ["service", canUseService],
  ["cash", canUseCash],
  ["manageOrders", canManageOrders],
  ["kelolaPreset", canKelolaPresetLayanan],
  ["talent", canUseTalent],
  ["absensi", canUseAbsensi],
  ["meja", canUseMeja],
  ["mejaReport", canSeeMejaReport],
  ["csInbox", canOpenCsInbox],
];

/**
 * Runs every predicate on one context, so a row also shows which functions a right must leave
 * untouched.
 */
function hasil(ctx: PermissionContext): Record<string, boolean> {
  return Object.fromEntries(FUNGSI.map(([n, f]) => [n, f(ctx)]));
}

describe("the counter's functions by rights", () => {
  it.each<[string, PermissionContext, Record<string, boolean>]>([
    [
      "nothing known: the counter open, management and the inbox closed",
      {},
      {
        cashier: true,
        service: true,
        cash: true,
        manageOrders: false,
        kelolaPreset: false,
        talent: true,
        absensi: true,
        meja: false,
        mejaReport: false,
        csInbox: false,
      },
    ],
    [
      "an empty level map is level 0 everywhere: the counter closes",
      { levels: {}, layananMejaMode: "MEJA" },
      {
        cashier: false,
        service: false,
        cash: false,
        manageOrders: false,
        kelolaPreset: false,
        talent: true,
        absensi: true,
        meja: false,
        mejaReport: true,
        csInbox: false,
      },
    ],
    [
      "a POS level sent as the text 2 lets orders and presets be managed",
      { levels: { POS: "2" }, layananMejaMode: "MEJA" },
      {
        cashier: true,
        service: true,
        cash: true,
        manageOrders: true,
        kelolaPreset: true,
        talent: true,
        absensi: true,
        meja: true,
        mejaReport: true,
        csInbox: false,
      },
    ],
    [
      "one closed submenu closes only its own function",
      {
        submenus: { "pos.new": false, "pos.layanan_order": false, "reports.attendance": false },
        levels: { POS: 5 },
      },
      {
        cashier: false,
        service: true,
        cash: true,
        manageOrders: false,
        kelolaPreset: true,
        talent: false,
        absensi: false,
        meja: false,
        mejaReport: false,
        csInbox: false,
      },
    ],
    [
      "a level that is not a number closes no counter function but passes no minimum",
      { levels: { POS: "banyak" }, layananMejaMode: "COUNTER" },
      {
        cashier: true,
        service: true,
        cash: true,
        manageOrders: false,
        kelolaPreset: false,
        talent: true,
        absensi: true,
        meja: false,
        mejaReport: true,
        csInbox: false,
      },
    ],
  ])("%s", (_, ctx, harap) => {
    expect(hasil(ctx)).toEqual(harap);
  });

  // An absent `submenus` map closes nothing, and talents and attendance do not look at the POS
  // level; the cashier does, and 0 closes it.
  it("POS level 0 with unknown submenus still leaves talents and attendance open", () => {
    const ctx = { levels: { POS: 0 } };
    expect([canUseTalent(ctx), canUseAbsensi(ctx), canUseCashier(ctx)]).toEqual([true, true, false]);
  });

  it.each<[string | null, boolean, boolean]>([
    ["MEJA", true, true],
    ["COUNTER", false, true],
    ["OFF", false, false],
    [null, false, false],
  ])("table mode %p: tables %p, table report %p", (mode, meja, laporan) => {
    expect([canUseMeja({ layananMejaMode: mode }), canSeeMejaReport({ layananMejaMode: mode })]).toEqual([
      meja,
      laporan,
    ]);
  });
});

describe("levels, actions and the owner", () => {
  it("reads levels as numbers and compares them with the minimum", () => {
    const ctx = { levels: { TOOLS: 2, REPORTS: "3", PRODUCTS: null } };
    // The text "3" is read as the number 3, while an absent key and an absent map both give 0.
    expect(menuLevel(ctx, "REPORTS")).toBe(3);
    expect(menuLevel(ctx, "USER_MANAGEMENT")).toBe(0);
    expect(menuLevel({}, "TOOLS")).toBe(0);
    expect(canOpenAdminMenu(ctx, "TOOLS")).toBe(true);
    // Level 2 passes the default minimum just above but not an explicit minimum of 3.
    expect(canOpenAdminMenu(ctx, "TOOLS", 3)).toBe(false);
    expect(canOpenAdminMenu(ctx, "PRODUCTS")).toBe(false);
  });

  it("never takes a level or switch from the map's prototype", () => {
    // A plain `{}` still answers to "constructor" and "toString" through its prototype. Both names
    // must behave as absent, which means open for a counter action and closed for an admin one.
    const ctx = { levels: {}, actions: {} };
    expect(canOpenAdminMenu(ctx, "constructor")).toBe(false);
    expect(canDoPosAction({ actions: {} }, "toString")).toBe(true);
    expect(canDoAdminAction(ctx, "toString")).toBe(false);
  });

  it("gives the counter and admin families opposite defaults", () => {
    // Both predicates run over both lists, which shows that the default belongs to the predicate
    // and not to the action's name.
    for (const a of [...AKSI_POS, ...AKSI_ADMIN]) {
      expect([canDoPosAction({}, a), canDoAdminAction({}, a)]).toEqual([true, false]);
    }
    const ctx = {
      actions: { "pos.new:checkout": "false", "pos.new:discount": false, "pos.meja:open": true },
    };
    // a switch sent as text counts as absent
    expect([canDoPosAction(ctx, "pos.new:checkout"), canDoAdminAction(ctx, "pos.new:checkout")]).toEqual([
      true,
      false,
    ]);
    expect(canDoPosAction(ctx, "pos.new:discount")).toBe(false);
    expect(canDoAdminAction(ctx, "pos.meja:open")).toBe(true);
  });

  it("opens the inbox to the owner whatever the maps, and to others by level and switch", () => {
    expect(canOpenCsInbox({ storeRole: "OWNER" })).toBe(true);
    // Being the owner opens the inbox by itself but no admin menu; without a level for SETTINGS
    // that menu stays closed.
    expect(canOpenAdminMenu({ storeRole: "OWNER" }, "SETTINGS")).toBe(false);
    // This member meets both conditions; the two cases after it take away one each, the level and
    // then the switch.
    const staf = { levels: { CUSTOMERS: 1 }, actions: { "customers.cs_inbox:open": true } };
    expect(canOpenCsInbox(staf)).toBe(true);
    expect(canOpenCsInbox({ ...staf, levels: { CUSTOMERS: 0 } })).toBe(false);
    expect(canOpenCsInbox({ ...staf, actions: {} })).toBe(false);
  });

  it("opens a POS submenu only when neither a known level nor its switch closes it", () => {
    expect(canOpenPosMenu({}, "pos.x")).toBe(true);
    expect(canOpenPosMenu({ submenus: { "pos.x": false } }, "pos.x")).toBe(false);
    // Only the boolean false closes a submenu; the number 0 does not count as a switch.
    expect(canOpenPosMenu({ submenus: { "pos.x": 0 } }, "pos.x")).toBe(true);
    // A known level has to reach 1, so 0.5 is not enough even though it is above 0.
    expect(canOpenPosMenu({ levels: { POS: 0.5 } }, "pos.x")).toBe(false);
  });
});

describe("modeTersedia", () => {
  // The rows share this account and override single fields by spreading. The cast keeps the modes
  // as literals, since the array would otherwise widen to `string[]`.
  const kedua = { availableModes: ["KASIR", "SALES"] as ("KASIR" | "SALES")[], isSalesman: false };

  it.each<[string, PermissionContext, typeof kedua | null, string[]]>([
    ["no capabilities", { levels: { SALES: 5 } }, null, []],
    ["nothing known: the account's modes", {}, kedua, ["KASIR", "SALES"]],
    ["no PRODUCTS level: no field sales", { levels: { SALES: 1, PRODUCTS: 0 } }, kedua, ["KASIR"]],
    [
      "a salesman keeps it whatever the rights",
      { levels: { SALES: 1, PRODUCTS: 0 } },
      { ...kedua, isSalesman: true },
      ["KASIR", "SALES"],
    ],
    ["field sales submenu closed", { submenus: { sales_force: false } }, kedua, ["KASIR"]],
    ["submenus known and empty: both", { submenus: {} }, kedua, ["KASIR", "SALES"]],
    ["both levels above 0", { levels: { SALES: 1, PRODUCTS: "2" } }, kedua, ["KASIR", "SALES"]],
    [
      "an account without SALES is left as it is",
      { levels: {} },
      { ...kedua, availableModes: ["KASIR"] },
      ["KASIR"],
    ],
  ])("%s", (_, ctx, caps, harap) => {
    // Array equality also checks the order, so KASIR has to stay ahead of SALES after filtering.
    expect(modeTersedia(ctx, caps)).toEqual(harap);
  });

  it("hands out a copy, never the account's own list", () => {
    const daftar = modeTersedia({}, kedua);
    // Removing the last entry changes the returned array only; if it were the account's own list,
    // SALES would vanish for every later reader of `kedua`.
    daftar.pop();
    expect(kedua.availableModes).toEqual(["KASIR", "SALES"]);
  });
});

describe("the gate grammar", () => {
  // One context serves all rows, so each result follows from a single entry: `pos.kas` set to
  // false closes both "pos:pos.kas" and "fn:cash", and COUNTER closes the tables but keeps their
  // report. The owner role does not help "admin:TOOLS", which has no level here.
  const ctx: PermissionContext = {
    storeRole: "OWNER",
    levels: { REPORTS: 1, POS: 2 },
    submenus: { "pos.kas": false },
    actions: { "products.list:create": true },
    layananMejaMode: "COUNTER",
    csAktif: true,
  };

  it.each<[string, boolean]>([
    ["owner", true],
    ["admin:REPORTS", true],
    ["admin:TOOLS", false],
    ["action:products.list:create", true],
    ["action:products.list:edit", false],
    ["pos:pos.new", true],
    ["pos:pos.kas", false],
    ["fn:cashier", true],
    ["fn:cash", false],
    ["fn:manageOrders", true],
    ["fn:meja", false],
    ["fn:mejaReport", true],
    ["fn:csInbox", true],
    ["fn:tidakAda", false],
    ["fn:constructor", false],
    ["admin", false],
    ["Owner", false],
    ["", false],
  ])("%p passes: %p", (gate, harap) => {
    // A gate that is not understood stays closed: a bare "admin", the capitalised "Owner", an
    // empty string and an unknown or inherited function name all give false. In
    // "action:products.list:create" everything after the first colon is the action's name,
    // including its second colon.
    expect(gerbangLolos(ctx, gate)).toBe(harap);
  });

  // `canOpenCsInbox` alone lets the owner in without `csAktif`; the gate adds that condition,
  // which is why `ruteDiizinkan` sets the flag to true before it checks a route.
  it("needs an active inbox for the inbox gate, even for the owner", () => {
    expect(gerbangLolos({ ...ctx, csAktif: false }, "fn:csInbox")).toBe(false);
    expect(gerbangLolos({ storeRole: "OWNER" }, "owner")).toBe(true);
    expect(gerbangLolos({}, "owner")).toBe(false);
  });
});
