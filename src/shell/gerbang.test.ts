/*
 * Checks the pure decisions behind the app's start and its route guard: where to send the user,
 * when the start may proceed, what to reload after a reconnection. The cases build a complete
 * state from a settled default and override only the fields they are about, so the difference is
 * the condition under test. The largest table follows the precedence of the routing rules, and
 * many of its rows satisfy several rules at once to show which one wins. Nothing is rendered or
 * mocked: each function gets its input as arguments and is judged by its return value alone.
 */
import {
  type BenderaSiap,
  diagnosisBoot,
  gayaStatusBar,
  gerbangSiap,
  grupDiNavigasi,
  type KeadaanGerbang,
  type KeputusanArah,
  putuskanArah,
  rutePerluDiluruskan,
  tindakanKembaliOnline,
  tindakanMode,
} from "./gerbang";

/**
 * Rows that change one capability spread this object first, because an override of `capabilities`
 * replaces the whole object and is not merged into it.
 */
const KEDUA = { salesDimatikan: false, availableModes: ["KASIR", "SALES"] as ("KASIR" | "SALES")[] };

/** Ready, onboarded, signed in with a store, at the counter, on the store app's home. */
function keadaan(ubah: Partial<KeadaanGerbang> = {}): KeadaanGerbang {
  // `ubah` is spread last, so its values win, an explicit null or an empty `segments` included.
  // The merge is shallow. With no override the state is a cashier in the store app, for whom the
  // right decision is to stay put.
  return {
    siap: true,
    isLoading: false,
    onboardingDone: true,
    adaTokenTayangan: false,
    adaTokenKiosk: false,
    terminalDicabut: false,
    isAuthenticated: true,
    storeId: "sto_demo",
    segments: ["(app)"],
    activeMode: "KASIR",
    capabilities: KEDUA,
    ...ubah,
  };
}

const diam: KeputusanArah = { jenis: "diam" };
/**
 * The cast keeps the compiler from checking the path, so a mistyped one shows up only as a failed
 * comparison.
 */
const ke = (path: string): KeputusanArah => ({ jenis: "ganti", ke: path }) as KeputusanArah;
/**
 * Being signed out takes four fields together, since the default state carries a store, a mode and
 * capabilities. Rows spread it and then name their own segments.
 */
const tamu = { isAuthenticated: false, storeId: null, activeMode: null, capabilities: null };

describe("putuskanArah, rule by rule in their order", () => {
  // A row's extra conditions are deliberate: they prove precedence. With both a display and a
  // kiosk token the result is the display, and a missing onboarding beats a display token. Most
  // moves are paired with an "already there" row that must yield no move. A new rule needs a row
  // that also meets the rule directly below it, or its place in the order goes unchecked.
  it.each<[string, Partial<KeadaanGerbang>, KeputusanArah]>([
    ["not ready: nothing, even without onboarding", { siap: false, onboardingDone: false }, diam],
    ["a sign-in or store pick running: nothing", { isLoading: true, segments: ["(sales)"] }, diam],
    ["first-run flag still unknown: nothing", { onboardingDone: null, segments: ["(layar)"] }, diam],
    ["a diagnostic page of the browser tests: nothing", { onboardingDone: false, segments: ["__uji"] }, diam],
    // onboarding outranks a display token and a session
    ["not onboarded → onboarding", { onboardingDone: false, adaTokenTayangan: true }, ke("/onboarding")],
    ["not onboarded, already there", { onboardingDone: false, segments: ["onboarding"] }, diam],
    ["display token → display", { adaTokenTayangan: true, adaTokenKiosk: true }, ke("/(layar)")],
    ["display token, already there", { adaTokenTayangan: true, segments: ["(layar)"] }, diam],
    ["display route without a token → login", { segments: ["(layar)"] }, ke("/(auth)/login")],
    ["kiosk token → kiosk", { adaTokenKiosk: true, ...tamu }, ke("/(absensi)")],
    ["revoked terminal, no token → kiosk", { terminalDicabut: true }, ke("/(absensi)")],
    ["revoked terminal, already there", { terminalDicabut: true, segments: ["(absensi)"] }, diam],
    ["kiosk route without either → login", { segments: ["(absensi)"] }, ke("/(auth)/login")],
    ["signed out → login", { ...tamu, segments: ["(app)", "kasir"] }, ke("/(auth)/login")],
    ["signed out on another sign-in screen", { ...tamu, segments: ["(auth)", "register"] }, diam],
    [
      "no store → store selection",
      { storeId: null, segments: ["(app)", "kasir"] },
      ke("/(app)/store-select"),
    ],
    ["no store, on store creation", { storeId: null, segments: ["(app)", "create-store"] }, diam],
    ["no store, on store selection", { storeId: null, segments: ["(app)", "store-select"] }, diam],
    [
      "no store, on a sign-in screen",
      { storeId: null, segments: ["(auth)", "login"] },
      ke("/(app)/store-select"),
    ],
    [
      "mode not set yet: nothing, even on a sign-in screen",
      { activeMode: null, segments: ["(auth)", "login"] },
      diam,
    ],
    [
      "field sales switched off → its screen, whatever the mode",
      {
        activeMode: "SALES",
        capabilities: { ...KEDUA, salesDimatikan: true },
        segments: ["(sales)", "sell"],
      },
      ke("/sales-dimatikan"),
    ],
    [
      "field sales switched off, on store selection",
      { capabilities: { ...KEDUA, salesDimatikan: true }, segments: ["(app)", "store-select"] },
      diam,
    ],
    [
      "field sales switched off, already there",
      { capabilities: { ...KEDUA, salesDimatikan: true }, segments: ["sales-dimatikan"] },
      diam,
    ],
    ["switched back on, cashier → store app", { segments: ["sales-dimatikan"] }, ke("/(app)/")],
    [
      "switched back on, salesman → field sales",
      { activeMode: "SALES", segments: ["sales-dimatikan"] },
      ke("/(sales)/"),
    ],
    [
      "SALES that the account may not use → KASIR, without moving",
      { activeMode: "SALES", capabilities: { ...KEDUA, availableModes: ["KASIR"] }, segments: ["(sales)"] },
      { jenis: "setelMode", mode: "KASIR" },
    ],
    [
      "SALES without capabilities held is not corrected",
      { activeMode: "SALES", capabilities: null, segments: ["(sales)"] },
      diam,
    ],
    ["signed in on a sign-in screen → the mode's group", { segments: ["(auth)", "login"] }, ke("/(app)/")],
    [
      "signed in on onboarding, field sales",
      { activeMode: "SALES", segments: ["onboarding"] },
      ke("/(sales)/"),
    ],
    [
      "SALES in the store app → field sales",
      { activeMode: "SALES", segments: ["(app)", "kasir"] },
      ke("/(sales)/"),
    ],
    ["SALES on store selection stays", { activeMode: "SALES", segments: ["(app)", "store-select"] }, diam],
    ["SALES in field sales stays", { activeMode: "SALES", segments: ["(sales)", "sell"] }, diam],
    ["KASIR in field sales → store app", { segments: ["(sales)", "sell"] }, ke("/(app)/")],
    ["signed in on the bare root → the mode's group", { segments: [] }, ke("/(app)/")],
    ["signed out on the bare root → login", { ...tamu, segments: [] }, ke("/(auth)/login")],
    [
      "no segments while the navigator stands in a group: wait, the reading lags an address just followed",
      { segments: [], grupNavigasi: "(app)" },
      diam,
    ],
    ["signed out, lagging the same way: wait too", { ...tamu, segments: [], grupNavigasi: "(app)" }, diam],
    ["the bare root that the navigator shows too → home", { segments: [], grupNavigasi: "" }, ke("/(app)/")],
    ["KASIR in the store app stays", { segments: ["(app)", "kasir"] }, diam],
    [
      "a failed first load (KASIR, nothing held) lands in the store app",
      { capabilities: null, segments: ["(auth)", "login"] },
      ke("/(app)/"),
    ],
  ])("%s", (_, ubah, hasil) => {
    expect(putuskanArah(keadaan(ubah))).toEqual(hasil);
  });

  // A decision that still asked for a move at its own destination would send the router round in
  // circles.
  it("finds nothing more to do once its own move is made", () => {
    const awal = keadaan({ activeMode: "SALES", segments: ["(auth)", "login"] });
    const arah = putuskanArah(awal);
    expect(arah).toEqual(ke("/(sales)/"));
    // Only the segments change, as they would after the navigation. The mode stays SALES, so the
    // group "(sales)" now matches it and the answer turns from a move to none.
    expect(putuskanArah({ ...awal, segments: ["(sales)"] })).toEqual(diam);
  });
});

describe("grupDiNavigasi", () => {
  // Wraps a navigator state in the single "__root" route that the group lookup has to descend
  // through. An undefined `state` stands for a slot that is mounted but has no routes of its own
  // yet.
  const akar = (state: { index?: number; routes: { name: string }[] } | undefined) => ({
    index: 0,
    routes: [{ name: "__root", state }],
  });
  // A state may come without an `index`, as after a reset from an address, and its route must
  // still be found. With index 1 of "(auth)" and "(sales)" the answer is "(sales)". Only
  // parenthesised names count as groups, so "index" and "onboarding" give none. The routing rules
  // rely on this to tell the real bare root from a reading that lags.
  it.each<[string, Parameters<typeof grupDiNavigasi>[0], string]>([
    ["nothing yet", undefined, ""],
    ["the router's slot without a state", akar(undefined), ""],
    ["a store-app screen, reset from an address", akar({ routes: [{ name: "(app)" }] }), "(app)"],
    ["the focused one of several", akar({ index: 1, routes: [{ name: "(auth)" }, { name: "(sales)" }] }), "(sales)"],
    ["the bare root's own page", akar({ routes: [{ name: "index" }] }), ""],
    ["a page outside every group", akar({ routes: [{ name: "onboarding" }] }), ""],
  ])("%s", (_, state, grup) => {
    expect(grupDiNavigasi(state)).toBe(grup);
  });
});

describe("the gate's other decisions", () => {
  // A mode is loaded only for a signed-in user with a store; a store id left over after signing
  // out still leads to a reset.
  it.each<[boolean, string | null, "load" | "reset"]>([
    [true, "sto_demo", "load"],
    [true, null, "reset"],
    [true, "", "reset"],
    [false, "sto_demo", "reset"],
  ])("signed in %s with store %p: %s the mode", (auth, store, hasil) => {
    expect(tindakanMode(auth, store)).toBe(hasil);
  });

  // The first two arguments are the earlier and the current connection, so only false then true
  // counts as coming back. The fourth is the store and the last tells whether capabilities are
  // already held, which spares loading them again.
  it.each<
    [
      string,
      [boolean, boolean, boolean, string | null, boolean],
      { segarkanIzin: boolean; muatKemampuan: boolean },
    ]
  >([
    [
      "back online with capabilities held: rights only",
      [false, true, true, "s", true],
      { segarkanIzin: true, muatKemampuan: false },
    ],
    [
      "back online without capabilities: both",
      [false, true, true, "s", false],
      { segarkanIzin: true, muatKemampuan: true },
    ],
    [
      "back online without a store: nothing",
      [false, true, true, null, false],
      { segarkanIzin: false, muatKemampuan: false },
    ],
    ["still online: nothing", [true, true, true, "s", false], { segarkanIzin: false, muatKemampuan: false }],
    [
      "going offline: nothing",
      [true, false, true, "s", false],
      { segarkanIzin: false, muatKemampuan: false },
    ],
  ])("%s", (_, args, hasil) => {
    expect(tindakanKembaliOnline(...args)).toEqual(hasil);
  });

  it("maps the theme mode to the status bar's content", () => {
    // The values are inverted because they name the colour of the bar's text and icons, which must
    // contrast with the theme behind them.
    expect([gayaStatusBar("dark"), gayaStatusBar("light"), gayaStatusBar("system")]).toEqual([
      "light",
      "dark",
      "auto",
    ]);
  });
});

describe("diagnosisBoot", () => {
  // Every flag is raised here, so a case lowers just the ones it waits for.
  const semua: BenderaSiap = {
    sessionReady: true,
    onboardingDone: true,
    fontsLoaded: true,
    themeHydrated: true,
    terminalHydrated: true,
    layarHydrated: true,
  };

  it("shows nothing before the 8th second, or when nothing waits", () => {
    // Two separate reasons for null: at second 7 the fonts are pending but it is too early, while
    // at second 30 the time is long past but nothing is pending.
    expect(diagnosisBoot(7, { ...semua, fontsLoaded: false })).toBeNull();
    expect(diagnosisBoot(30, semua)).toBeNull();
    expect(gerbangSiap(semua)).toBe(true);
    // One lowered flag is enough to keep the gate closed.
    expect(gerbangSiap({ ...semua, layarHydrated: false })).toBe(false);
  });

  it("lists what is pending in the table's order, and allows a reload from the 20th second", () => {
    // Second 8 is the first that reports, and reloading stays off until second 20, so both limits
    // are inclusive.
    expect(diagnosisBoot(8, { ...semua, fontsLoaded: false })).toEqual({
      tertunda: ["huruf"],
      bolehMuatUlang: false,
    });
    // The theme is lowered before the session here, yet the session is expected first: the order
    // comes from the function's own table and not from the caller's object.
    expect(diagnosisBoot(20, { ...semua, themeHydrated: false, sessionReady: false })).toEqual({
      tertunda: ["memulihkan sesi (database lokal)", "tema"],
      bolehMuatUlang: true,
    });
    // Built from the keys of `semua`, so a flag added there is lowered here too, and the list
    // below must then gain its label. `Object.fromEntries` loses the key names in its type, hence
    // the cast.
    const tak = Object.fromEntries(Object.keys(semua).map((k) => [k, false])) as unknown as BenderaSiap;
    expect(diagnosisBoot(9, tak)?.tertunda).toEqual([
      "memulihkan sesi (database lokal)",
      "status panduan awal",
      "huruf",
      "tema",
      "mode terminal",
      "mode Layar Toko",
    ]);
  });
});

describe("rutePerluDiluruskan", () => {
  // The file name must be the whole last segment: "/myindex.html" merely ends in the same letters,
  // and in "/index.html/kasir" it is not last. The input is unknown, so null and numbers must give
  // false without throwing.
  it.each<[unknown, boolean]>([
    ["index.html", true],
    ["/index.html", true],
    ["/store/app/index.html", true],
    ["/myindex.html", false],
    ["/index.html/kasir", false],
    ["/kasir", false],
    [null, false],
    [42, false],
  ])("%p → %p", (path, hasil) => {
    expect(rutePerluDiluruskan(path)).toBe(hasil);
  });
});
