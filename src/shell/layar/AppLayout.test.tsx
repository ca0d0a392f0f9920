/*
 * Mounts the real AppLayout in a route tree of stub pages and checks which navigation it draws,
 * which screens it refuses and what survives a tab change. The inputs are the window size, the
 * rights in the auth store, the table-service mode in the sync metadata and the counts of the two
 * carts. Module-level stores outlive a test, so most are reset before each one, while buka writes
 * the rights and then renders. Window size and replacement stores must be set before buka.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import { Text, TextInput } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { setSyncMeta } from "@/data/db";
import { useSyncStore } from "@/data/syncStore";
import { useCartStore } from "@/pos/cartStore";
import { sambungKasirKeShell } from "@/pos/sambungan";
import type { CartLine } from "@/pos/keranjang";
import { RECEIPT_STORE_META_KEY } from "@/printing/storeProfile";
import { useAuthStore } from "@/session/authStore";
import { ToastProvider } from "@/ui/toast";
import { aturJendela } from "@/testing/kit";
import { baris as barisKeranjang } from "@/testing/keranjang";
import { usePaletStore } from "../paletStore";
import { daftarkanBarisLayanan } from "../sambungan";
import { createStore } from "zustand/vanilla";
import { AppLayout } from "./AppLayout";

/**
 * The provider holds its children back until it has insets, and no native measurement arrives in a
 * test, so they are given up front. These numbers stay the same when a test resizes the window.
 */
const METRIK = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
function halaman(nama: string) {
  const Halaman = () => <Text testID={`halaman-${nama}`}>{nama}</Text>;
  Halaman.displayName = `Halaman.${nama}`;
  return Halaman;
}

function Kasir() {
  // A field whose text shows whether the screen kept its state.
  return <TextInput testID="cari-kasir" defaultValue="" />;
}

/**
 * One client serves the whole file and is not cleared between tests.
 */
const klien = new QueryClient({ defaultOptions: { queries: { retry: false } } });

const RUTE = {
  "(app)/_layout": () => (
    // The layout's command palette reads the reply cache.
    <QueryClientProvider client={klien}>
      <SafeAreaProvider initialMetrics={METRIK}>
        <ToastProvider>
          <AppLayout />
        </ToastProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  ),
  "(app)/index": halaman("beranda"),
  "(app)/kasir": Kasir,
  "(app)/layanan": halaman("layanan"),
  "(app)/meja": halaman("meja"),
  "(app)/history": halaman("riwayat"),
  "(app)/attendance": halaman("absensi"),
  "(app)/notifications": halaman("notifikasi"),
  "(app)/settings": halaman("pengaturan"),
  "(app)/products": halaman("barang"),
  "(app)/reports": halaman("laba-rugi"),
  "(app)/module": halaman("modul"),
  "(app)/store-select": halaman("pilih-toko"),
  "(app)/create-store": halaman("buat-toko"),
};

/**
 * Level 5 in every module. The empty action map still closes admin actions, since canDoAdminAction
 * needs an explicit true.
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
      "USER_MANAGEMENT",
      "SETTINGS",
    ].map((k) => [k, 5]),
  ),
  menuSubmenus: {},
  menuActions: {},
  storeRole: "OWNER",
};
/** A cart line of `qty` stored units at `skala`. */
function baris(kode: string, qty: number, skala: number): CartLine {
  // Price and cost are fixed because the badge tests vary only the quantity and its scale.
  return barisKeranjang({ kode, nama: kode, harga: 1000, hargabeli: 500, skala, qty, priceType: "" });
}

/**
 * Modules left out read as level 0, so their admin menus are closed. The empty submenu map closes
 * nothing, so the counter's own submenus stay open.
 */
const KASIR_SAJA = { menuLevels: { POS: 3 }, menuSubmenus: {}, menuActions: {}, storeRole: "CASHIER" };
/**
 * An empty level map counts as known rights, so POS reads as 0 and the counter closes; a null map
 * would leave it open. Attendance ignores levels and needs its explicit false.
 */
const TANPA_APA_PUN = {
  menuLevels: {},
  menuSubmenus: { "reports.attendance": false },
  menuActions: {},
  storeRole: "CASHIER",
};

/**
 * Stores the service mode and the rights before rendering, so the layout starts from them. With
 * meja null the metadata is left as it stands. The empty async act lets pending promises and
 * effects settle before the test looks at the screen.
 */
async function buka(url: string, hak: object, meja: string | null = null) {
  if (meja)
    await setSyncMeta(RECEIPT_STORE_META_KEY, JSON.stringify({ nama: "Toko", layananMejaMode: meja }));
  useAuthStore.setState({ storeId: "sto_1", storeName: "Toko", ...hak });
  renderRouter(RUTE, { initialUrl: url });
  await act(async () => {});
}

/**
 * Gives the tab names in the order they are drawn: "tab-kasir" becomes "kasir". The lookahead
 * skips "tab-bawah", the id of the bar itself.
 */
function tabTerlihat(): string[] {
  const bar = screen.getByTestId("tab-bawah");
  return within(bar)
    .getAllByTestId(/^tab-(?!bawah$)/)
    .map((n) => String(n.props.testID).replace(/^tab-/, ""));
}

// The route tree here holds a few of the group's screens; the navigator names every one of them.
const warnAsli = console.warn;
// The replacement forwards other warnings through warnAsli, captured before the spy was set;
// calling console.warn from inside it would recurse without end.
beforeAll(() => {
  sambungKasirKeShell();
  jest.spyOn(console, "warn").mockImplementation((...a: unknown[]) => {
    if (typeof a[0] === "string" && a[0].startsWith("[Layout children]")) return;
    warnAsli(...a);
  });
});
afterAll(() => jest.restoreAllMocks());

// The rights are not reset here, because buka writes all four of their fields in each test.
beforeEach(() => {
  aturJendela(390, 844);
  useCartStore.setState({ items: [] });
  useSyncStore.setState({ catalogVersion: 0 });
  usePaletStore.setState({ lapisan: null });
  daftarkanBarisLayanan(createStore(() => ({ jumlah: 0 })));
});

describe("the phone's bottom tabs follow the rights", () => {
  // The first two cases share the same rights, so the mode alone removes the tables tab:
  // canUseMeja wants exactly "MEJA". In the third the mode is "MEJA", but POS at level 0 still
  // closes tables.
  it.each<[string, object, string | null, string[]]>([
    [
      "a cashier with tables and services",
      KASIR_SAJA,
      "MEJA",
      ["kasir", "meja", "index", "layanan", "settings"],
    ],
    [
      "the same store without table service",
      KASIR_SAJA,
      "COUNTER",
      ["kasir", "layanan", "index", "history", "settings"],
    ],
    [
      "no cashier, service, tables or attendance",
      TANPA_APA_PUN,
      "MEJA",
      ["attendance", "history", "index", "notifications", "settings"],
    ],
  ])("%s", async (_, hak, meja, tabs) => {
    await buka("/", hak, meja);
    await waitFor(() => expect(tabTerlihat()).toEqual(tabs));
    // The middle tab is the brand circle, not a plain tab.
    // The assistant's button sits over the middle slot, beside the tab list rather than in it.
    expect(within(screen.getByTestId("tab-bawah")).getByTestId("lingkaran-ruvo")).toBeOnTheScreen();
    expect(within(screen.getByTestId("daftar-tab")).queryByTestId("lingkaran-ruvo")).toBeNull();
  });

  it("counts the carts on their tabs", async () => {
    // Replaces the empty store registered by the setup, and must come before the render to be the
    // one the layout picks up.
    daftarkanBarisLayanan(createStore(() => ({ jumlah: 2 })));
    await buka("/", KASIR_SAJA, "COUNTER");
    expect(screen.queryByTestId("badge-kasir")).toBeNull();
    expect(within(screen.getByTestId("badge-layanan")).getByText("2")).toBeOnTheScreen();
    // The badge shows real quantities, not stored units: 1500 at scale 1000 is 1.5. The next line
    // has 120 at scale 1, which is over 99 and is drawn as "99+".
    act(() => useCartStore.setState({ items: [baris("BR-KG", 1500, 1000)] }));
    expect(within(screen.getByTestId("badge-kasir")).getByText("1.5")).toBeOnTheScreen();
    act(() => useCartStore.setState({ items: [baris("SP-01", 120, 1)] }));
    expect(within(screen.getByTestId("badge-kasir")).getByText("99+")).toBeOnTheScreen();
  });

  it.each(["/store-select", "/create-store"])("draws no bar on %s", async (url) => {
    await buka(url, KASIR_SAJA);
    expect(screen.queryByTestId("tab-bawah")).toBeNull();
  });

  // A remounted Kasir would start again from its empty default text, so finding "kopi" proves that
  // the screen stayed mounted while history was in front.
  it("keeps a screen's state when it is left for another tab and opened again", async () => {
    await buka("/kasir", KASIR_SAJA, "COUNTER");
    fireEvent.changeText(screen.getByTestId("cari-kasir"), "kopi");
    fireEvent.press(screen.getByTestId("tab-history"));
    expect(await screen.findByTestId("halaman-riwayat")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("tab-kasir"));
    expect(screen.getByDisplayValue("kopi")).toBeOnTheScreen();
  });
});

describe("a screen the rights hide", () => {
  // The cashier has no PRODUCTS level. The page's own content must be absent too, not merely
  // covered by the refusal.
  it("is refused by its path, with the way home", async () => {
    await buka("/products", KASIR_SAJA);
    expect(await screen.findByTestId("layar-tak-berhak")).toBeOnTheScreen();
    expect(screen.queryByTestId("halaman-barang")).toBeNull();
    fireEvent.press(screen.getByText("Ke Beranda"));
    expect(await screen.findByTestId("halaman-beranda")).toBeOnTheScreen();
  });

  it("opens once the rights allow it", async () => {
    await buka("/products", KASIR_SAJA);
    expect(await screen.findByTestId("layar-tak-berhak")).toBeOnTheScreen();
    // Only the rights change, with no navigation and the same store id. The guard has to react
    // through the shared permission context and reveal the page in place.
    act(() => useAuthStore.setState(PEMILIK));
    expect(await screen.findByTestId("halaman-barang")).toBeOnTheScreen();
  });
});

describe("the wide layout's sidebar", () => {
  // Runs after the outer setup, so this size replaces the phone's.
  beforeEach(() => aturJendela(1280, 800));

  // The dash in the pattern leaves out the container, whose id is plain "sidebar".
  function modulSidebar(): string[] {
    return within(screen.getByTestId("sidebar"))
      .getAllByTestId(/^sidebar-/)
      .map((n) => String(n.props.testID).replace(/^sidebar-/, ""));
  }

  // The owner holds level 5 in USER_MANAGEMENT as well, so its absence from the list does not come
  // from a missing level. Search, assistant and settings follow the modules for both accounts.
  it.each<[string, object, string[]]>([
    ["a cashier: the counter's module only", KASIR_SAJA, ["pos", "cari", "asisten", "pengaturan"]],
    [
      "an owner: every module but the user administration",
      PEMILIK,
      [
        "products",
        "pos",
        "purchases",
        "sales",
        "customers",
        "expenses",
        "tools",
        "stock",
        "reports",
        "cari",
        "asisten",
        "pengaturan",
      ],
    ],
  ])("%s", async (_, hak, daftar) => {
    await buka("/", hak);
    expect(screen.queryByTestId("tab-bawah")).toBeNull();
    expect(modulSidebar()).toEqual(daftar);
  });

  it("highlights a pressed module at once and opens its page; the search button opens the palette", async () => {
    await buka("/", PEMILIK);
    fireEvent.press(screen.getByTestId("sidebar-stock"));
    expect(await screen.findByTestId("halaman-modul")).toBeOnTheScreen();
    expect(screen.getByTestId("sidebar-stock")).toBeSelected();
    expect(screen.getByTestId("sidebar-products")).not.toBeSelected();
    fireEvent.press(screen.getByTestId("sidebar-cari"));
    // The setup cleared lapisan to null, so this value can only come from the press.
    expect(usePaletStore.getState().lapisan).toBe("palet");
  });

  // Uses the owner's full rights, so a missing sidebar is due to the path and not to closed
  // modules.
  it.each(["/store-select", "/create-store"])("is not drawn on %s", async (url) => {
    await buka(url, PEMILIK);
    expect(screen.queryByTestId("sidebar")).toBeNull();
  });
});

describe("a phone held sideways", () => {
  it("puts the five tabs in a rail with the smaller brand circle", async () => {
    // The phone's two sides swapped, set before the render. AppLayout places the bar on the right
    // for a landscape phone, unless the layout counts as wide.
    aturJendela(844, 390);
    await buka("/", KASIR_SAJA, "COUNTER");
    expect(screen.queryByTestId("tab-bawah")).toBeNull();
    const rail = screen.getByTestId("tab-rail");
    expect(within(rail).getByTestId("lingkaran-ruvo")).toHaveStyle({ width: 44 });
  });
});
