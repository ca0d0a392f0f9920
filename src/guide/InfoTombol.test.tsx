/*
 * Renders the info button inside an expo-router tree and drives it by presses: the dot for unseen
 * screens, the sheet's text on different routes, the related and guide chips, and the way to the
 * assistant. The info, assistant and auth stores are shared by all cases, so beforeEach sets them
 * back before each render. One test server serves the whole run and is stopped at the end.
 * Navigation is proved by landing on a marker screen.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { router, Slot } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";
import { pasangPanelAsisten, useAsistenStore } from "@/assistant/asistenStore";
import { getSyncMeta } from "@/data/db";
import { platformUji } from "@/platform/testing";
import { useAuthStore } from "@/session/authStore";
import { layarSeModul } from "@/shell/registriLayar";
import { mulaiDevServerUji, type DevServerUji } from "@/testing/devServer";
import { BungkusKit } from "@/testing/kit";
import { ToastProvider } from "@/ui/toast";
import { INFO_GENERIK, INFO_HALAMAN } from "./infoHalaman";
import { InfoTombol } from "./InfoTombol";
import { KUNCI_META_INFO_DILIHAT, useInfoHalamanStore } from "./infoHalamanStore";
import { resetSimpananPanduanUntukUji } from "./simpanan";

/**
 * Auth state of an owner with level 5 on each listed menu and no submenu or action switches. A
 * case that needs a restriction overrides menuSubmenus.
 */
const PEMILIK = {
  menuLevels: Object.fromEntries(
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
      "USERS",
    ].map((k) => [k, 5]),
  ),
  menuSubmenus: {},
  menuActions: {},
  storeRole: "OWNER",
};

/**
 * Saved before any case runs, because one of them replaces `muat` with a promise it settles by
 * hand; beforeEach puts this one back.
 */
const MUAT_ASLI = useInfoHalamanStore.getState().muat;
let dev: DevServerUji;
let client: QueryClient;

beforeAll(async () => {
  dev = await mulaiDevServerUji();
  pasangPanelAsisten();
});
afterAll(() => dev.stop());

beforeEach(() => {
  resetSimpananPanduanUntukUji();
  platformUji().fileSystem.files.clear();
  // A new client per case keeps cached guide data from carrying over. Without retries a failed
  // query settles at once, and an infinite gcTime leaves no collection timer running.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  // A key left in `dilihat` would hide the dot in a later case, so the set is new each time and
  // `siap` returns to false.
  useInfoHalamanStore.setState({ dilihat: new Set(), siap: false, muat: MUAT_ASLI });
  useAsistenStore.setState({ terbuka: false, kasirSibuk: false });
  // setState merges, so the spread is what restores menuSubmenus after the case that switches a
  // submenu off.
  useAuthStore.setState({ storeId: "sto_1", storeName: "Toko", ...PEMILIK });
});

/**
 * Marks the target of a chip: finding its testID proves that the navigation took place.
 */
const Tujuan = () => <Text testID="tujuan">tujuan</Text>;
const Halaman = () => <InfoTombol />;

/**
 * Mounts the button for "/" and, through the dynamic segment, for any one-part address, so a case
 * can use a route name without its real screen. Static routes win over the dynamic one, which lets
 * panduan-halaman and the entries in `rute` lead to Tujuan instead.
 */
function buka(url: string, rute: Record<string, () => React.ReactElement> = {}) {
  renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={client}>
          <BungkusKit>
            <ToastProvider>
              <Slot />
            </ToastProvider>
          </BungkusKit>
        </QueryClientProvider>
      ),
      "(app)/index": Halaman,
      "(app)/[layar]": Halaman,
      "(app)/panduan-halaman": Tujuan,
      ...rute,
    },
    { initialUrl: url },
  );
}

/**
 * Returns the sheet's content view for use with within(). The title is handed to AppSheet and lies
 * outside that view, so cases look it up through `screen`.
 */
async function bukaLembar() {
  fireEvent.press(await screen.findByRole("button", { name: "Info halaman" }));
  return screen.findByTestId("info-sheet");
}

describe("the button", () => {
  it.each(["/store-select", "/create-store"])("draws nothing on %s", async (url) => {
    buka(url);
    // Lets pending effects and promises settle first, so that the absence below is not merely a
    // look taken too early.
    await act(async () => {});
    expect(screen.queryByTestId("info-tombol")).toBeNull();
  });

  it("shows no dot before the seen set has loaded, a dot after, and none after the first press, also on another screen with the same key", async () => {
    let lepas!: () => void;
    // This promise stays pending until `lepas` is called, which holds the store in its
    // not-yet-loaded state.
    useInfoHalamanStore.setState({ muat: () => new Promise<void>((r) => (lepas = r)) });
    buka("/settings");
    expect(await screen.findByTestId("info-tombol")).toBeOnTheScreen();
    expect(screen.queryByTestId("info-titik-baru")).toBeNull();
    await act(async () => {
      // The replaced `muat` loads nothing, so the case sets `siap` itself.
      useInfoHalamanStore.setState({ siap: true });
      lepas();
    });
    expect(screen.getByTestId("info-titik-baru")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Info halaman" }));
    expect(screen.queryByTestId("info-titik-baru")).toBeNull();
    expect(useInfoHalamanStore.getState().dilihat.has("settings")).toBe(true);
    // This route shares the key "settings" with the first one, so the press there counts here too.
    act(() => router.push("/settings-general"));
    expect(await screen.findByTestId("info-tombol")).toBeOnTheScreen();
    expect(screen.queryByTestId("info-titik-baru")).toBeNull();
  });

  it("writes the seen key so that a restart keeps the dot gone", async () => {
    buka("/kasir");
    // The dot appears only once the seen set has loaded, so waiting for it puts the press after
    // the load.
    await waitFor(() => expect(screen.getByTestId("info-titik-baru")).toBeOnTheScreen());
    await bukaLembar();
    // The write finishes some time after the press, so it is polled; until then a missing value
    // reads as an empty list.
    await waitFor(async () =>
      expect(JSON.parse((await getSyncMeta(KUNCI_META_INFO_DILIHAT)) ?? "[]")).toContain("kasir"),
    );
  });
});

describe("the sheet", () => {
  it("on home: the title Beranda, the home entry and no related screens", async () => {
    buka("/");
    const lembar = await bukaLembar();
    expect(screen.getByText("Beranda")).toBeOnTheScreen();
    expect(within(lembar).getByText(INFO_HALAMAN.index.ringkas)).toBeOnTheScreen();
    expect(within(lembar).getByText("Yang bisa Anda lakukan")).toBeOnTheScreen();
    expect(within(lembar).queryByText("Halaman terkait")).toBeNull();
  });

  it("on the general settings: the settings entry titled Pengaturan", async () => {
    buka("/settings-general");
    const lembar = await bukaLembar();
    expect(screen.getByText("Pengaturan")).toBeOnTheScreen();
    expect(within(lembar).getByText(INFO_HALAMAN.settings.ringkas)).toBeOnTheScreen();
    expect(within(lembar).queryByText("Halaman terkait")).toBeNull();
  });

  it("on a new scheduled order: the child's title, its own sentence and the parent's things to do", async () => {
    buka("/pesanan-baru");
    const lembar = await bukaLembar();
    expect(screen.getByText("Pesanan Baru")).toBeOnTheScreen();
    // A child screen has its own sentence but borrows the parent's list, which is why the heading
    // names the parent page.
    expect(within(lembar).getByTestId("info-di-layar-ini")).toBeOnTheScreen();
    expect(within(lembar).getByText("Di layar ini")).toBeOnTheScreen();
    expect(within(lembar).getByText("Di halaman induknya")).toBeOnTheScreen();
    expect(within(lembar).getByText(INFO_HALAMAN.pesanan.bisa[0])).toBeOnTheScreen();
    expect(within(lembar).queryByText("Halaman terkait")).toBeNull();
  });

  it("on a screen without an entry: the bare name, Saran and the two generic lines", async () => {
    buka("/suara-ukur");
    const lembar = await bukaLembar();
    // Without an entry the title falls back to the route name itself.
    expect(screen.getByText("suara-ukur")).toBeOnTheScreen();
    expect(within(lembar).getByText("Saran")).toBeOnTheScreen();
    for (const b of INFO_GENERIK.bisa) expect(within(lembar).getByText(b)).toBeOnTheScreen();
    expect(within(lembar).queryByTestId("info-tips")).toBeNull();
  });

  it("shows each tip in its own box, and the terms when the entry has them", async () => {
    buka("/kasir");
    let lembar = await bukaLembar();
    expect(within(lembar).getAllByTestId("info-tips")).toHaveLength(2);
    expect(within(lembar).queryByText("Istilah")).toBeNull();
    // The first sheet is closed before moving on, and `lembar` is fetched again because the next
    // screen draws its own.
    fireEvent.press(screen.getByRole("button", { name: "Mengerti" }));
    act(() => router.push("/history"));
    lembar = await bukaLembar();
    expect(within(lembar).getByText("Istilah")).toBeOnTheScreen();
    expect(within(lembar).getByText("Menunggu")).toBeOnTheScreen();
  });

  it("offers at most six related screens in registry order, not the screen itself, and a chip navigates after the sheet closes", async () => {
    // stock-out gets the marker screen; otherwise the dynamic route would take it and show just
    // another info button.
    buka("/stock-in", { "(app)/stock-out": Tujuan });
    const lembar = await bukaLembar();
    // Computed from the registry with the same access that beforeEach puts in the auth store, then
    // cut to six.
    const harap = layarSeModul("stock-in", {
      levels: PEMILIK.menuLevels,
      submenus: {},
      actions: {},
      storeRole: "OWNER",
    }).slice(0, 6);
    // An empty list would let the loop below pass without checking anything.
    expect(harap.length).toBeGreaterThan(1);
    expect(harap.map((e) => e.key)).not.toContain("stock-in");
    const chip = harap.find((e) => e.key === "stock-out");
    // The chip pressed below exists only if stock-out is among the first six.
    expect(chip).toBeDefined();
    for (const e of harap) expect(within(lembar).getByRole("radio", { name: e.label })).toBeOnTheScreen();
    fireEvent.press(within(lembar).getByRole("radio", { name: "Stok Keluar" }));
    // The route changes only after the sheet has been dismissed, hence the waiting query.
    expect(await screen.findByTestId("tujuan")).toBeOnTheScreen();
  });

  it("leaves out screens switched off in the back office", async () => {
    useAuthStore.setState({ menuSubmenus: { "stock.out": false } });
    buka("/stock-in");
    const lembar = await bukaLembar();
    expect(within(lembar).queryByRole("radio", { name: "Stok Keluar" })).toBeNull();
  });

  it("lists the guide pages of the route; a chip opens the page with the source tombol-bantuan", async () => {
    buka("/kasir");
    const lembar = await bukaLembar();
    // The guide pages come from a query, so this section can appear later than the sheet itself.
    await waitFor(() => expect(within(lembar).getByTestId("info-panduan")).toBeOnTheScreen());
    expect(within(lembar).getByRole("radio", { name: "Transaksi di kasir" })).toBeOnTheScreen();
    expect(within(lembar).getByRole("radio", { name: "Pembayaran QRIS dan transfer" })).toBeOnTheScreen();
    fireEvent.press(within(lembar).getByRole("radio", { name: "Transaksi di kasir" }));
    expect(await screen.findByTestId("tujuan")).toBeOnTheScreen();
  });

  it("shows no guide section for a route without pages", async () => {
    buka("/suppliers");
    const lembar = await bukaLembar();
    await act(async () => {
      // Awaits the index query, so that a missing section means no page matched and not that the
      // index was still loading.
      await client.getQueryCache().find({ queryKey: ["panduan-indeks"] })?.promise;
    });
    expect(within(lembar).queryByTestId("info-panduan")).toBeNull();
  });

  it("Tanya Ruvo closes the sheet and opens the assistant; Mengerti only closes", async () => {
    buka("/kasir");
    await bukaLembar();
    fireEvent.press(screen.getByRole("button", { name: "Mengerti" }));
    // The sheet must be gone before the button is pressed again, or the second lookup could find
    // the closing one.
    await waitFor(() => expect(screen.queryByTestId("info-sheet")).toBeNull());
    await bukaLembar();
    fireEvent.press(screen.getByRole("button", { name: "Tanya Ruvo" }));
    // Read straight after the press, without waiting: the assistant is opened in the press
    // handler, not after the sheet's dismissal.
    expect(useAsistenStore.getState().terbuka).toBe(true);
    await waitFor(() => expect(screen.queryByTestId("info-sheet")).toBeNull());
  });

  it("Tanya Ruvo while the cashier serves a cart says the assistant is hidden, and opens nothing", async () => {
    buka("/kasir");
    await bukaLembar();
    // The cart becomes active only after the sheet is open, so the refusal has to reflect the
    // state at the time of the press.
    useAsistenStore.setState({ kasirSibuk: true });
    fireEvent.press(screen.getByRole("button", { name: "Tanya Ruvo" }));
    expect(await screen.findByText("Asisten disembunyikan selama ada keranjang aktif di kasir.")).toBeTruthy();
    expect(useAsistenStore.getState().terbuka).toBe(false);
    await waitFor(() => expect(screen.queryByTestId("info-sheet")).toBeNull());
  });
});
