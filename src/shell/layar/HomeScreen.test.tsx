/*
 * Renders the home screen inside a small in-memory router and checks its greeting, tiles, figures,
 * update card and sync card through what a user would see. The local queues and the stores are
 * real here and are filled directly; only the platform ports, the neighbouring routes and, in the
 * sync tests, performFullSync are replaced. Before each test the local data is wiped, the platform
 * and query client are renewed and a portrait phone window is set. A test then prepares its rows,
 * window or device details first and calls buka last, because the screen starts reading as soon as
 * it mounts.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import { Slot } from "expo-router";
import { Text } from "react-native";
import { setSyncMeta } from "@/data/db";
import { resetStoreLocalData } from "@/data/kepemilikan";
import {
  insertPendingSalesTx,
  insertPendingService,
  insertPendingTransaction,
  insertPendingTulis,
  updateSalesTxStatus,
  updateServiceStatus,
  updateTransactionStatus,
} from "@/data/queue";
import * as sync from "@/data/sync";
import { useSyncStore } from "@/data/syncStore";
import { pasangPlatformUji, type PlatformUji } from "@/platform/testing";
import { useCartStore } from "@/pos/cartStore";
import { sambungKasirKeShell } from "@/pos/sambungan";
import type { CartLine } from "@/pos/keranjang";
import { useAuthStore } from "@/session/authStore";
import { ToastProvider } from "@/ui/toast";
import { aturJendela, BungkusKit } from "@/testing/kit";
import { baris } from "@/testing/keranjang";
import { PenyediaIzinApp } from "../izinApp";
import { kunciShell } from "../data";
import { HomeScreen, salamBeranda } from "./HomeScreen";

function halaman(nama: string) {
  const H = () => <Text testID={`halaman-${nama}`}>{nama}</Text>;
  H.displayName = `Halaman.${nama}`;
  return H;
}

/**
 * Level 5 on all nine menu keys plus the OWNER role. The object is spread straight into the auth
 * store, so its keys must match that store's field names.
 */
const PEMILIK = {
  menuLevels: Object.fromEntries(
    ["PRODUCTS", "POS", "PURCHASES", "SALES", "CUSTOMERS", "EXPENSES", "TOOLS", "INVENTORY", "REPORTS"].map(
      (k) => [k, 5],
    ),
  ),
  menuSubmenus: {},
  menuActions: {},
  storeRole: "OWNER",
};
/**
 * Only the POS key is present; the other menus are left out rather than set to zero.
 */
const KASIR = { menuLevels: { POS: 3 }, menuSubmenus: {}, menuActions: {}, storeRole: "CASHIER" };

let client: QueryClient;
let p: PlatformUji;

/**
 * Signs in and mounts the app at the home route. `sesi` is spread last, so a test can override the
 * default user or store name, as the cashier case does with nulls. The store is filled before
 * rendering so that the first render already has the rights.
 */
function buka(hak: object, sesi: object = {}) {
  useAuthStore.setState({
    storeId: "sto_1",
    storeName: "Toko Maju",
    user: { id: "u1", name: "Budi Santoso", email: "" },
    ...hak,
    ...sesi,
  });
  // The providers sit in the layout route, so the stub pages share them with the home screen. Tile
  // presses push real paths, so a route missing from this map could not be reached by a test.
  renderRouter(
    {
      "(app)/_layout": () => (
        <QueryClientProvider client={client}>
          <BungkusKit>
            <ToastProvider>
              <PenyediaIzinApp>
                <Slot />
              </PenyediaIzinApp>
            </ToastProvider>
          </BungkusKit>
        </QueryClientProvider>
      ),
      "(app)/index": HomeScreen,
      "(app)/history": halaman("riwayat"),
      "(app)/settings": halaman("pengaturan"),
      "(app)/products": halaman("barang"),
      "(app)/kasir": halaman("kasir"),
    },
    { initialUrl: "/" },
  );
}

const BARIS: CartLine = baris({
  kode: "K1",
  nama: "Kopi",
  harga: 1000,
  hargabeli: 500,
  qty: 1,
  maxQty: 10,
  priceType: "",
});

beforeAll(() => sambungKasirKeShell());

// The stores are module-level and outlive a test, hence the explicit resets. A catalog version of
// 0 keeps the screen's catalog effect quiet, leaving the focus effect to do the first load.
// Retries are off so a failing query settles at once, and the infinite gcTime keeps seeded data
// from being collected before a component observes it.
beforeEach(async () => {
  await resetStoreLocalData();
  p = pasangPlatformUji();
  aturJendela(390, 844);
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  useCartStore.setState({ items: [] });
  useSyncStore.setState({ catalogVersion: 0 });
});
// Puts the real performFullSync back after the tests that spy on it.
afterEach(() => jest.restoreAllMocks());

// The empty string is still a string, so it skips the "Kasir" fallback and yields an empty first
// word: "Halo, " with nothing after it.
it.each<[string | null | undefined, string]>([
  ["Budi Santoso", "Halo, Budi"],
  [null, "Halo, Kasir"],
  [undefined, "Halo, Kasir"],
  ["", "Halo, "],
])("greets %p as %p", (nama, salam) => {
  expect(salamBeranda(nama)).toBe(salam);
});

describe("the tiles follow the rights", () => {
  it("an owner gets the front tiles and one section per module, without screens kept off home", async () => {
    buka(PEMILIK);
    expect(await screen.findByText("Halo, Budi")).toBeOnTheScreen();
    for (const t of ["asisten", "panduan", "back-office", "kasir", "history", "products", "stock"]) {
      expect(screen.getByTestId(`ubin-${t}`)).toBeOnTheScreen();
    }
    // These two are left out because the module sections are built with the `untukBeranda` option.
    expect(screen.queryByTestId("ubin-layanan-preset")).toBeNull();
    expect(screen.queryByTestId("ubin-printer")).toBeNull();
    expect(screen.getByTestId("bagian-products")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("ubin-products"));
    expect(await screen.findByTestId("halaman-barang")).toBeOnTheScreen();
  });

  // The wrapper with this testID is rendered only for two or more columns, so its absence counts
  // as 0 and its children count the columns otherwise.
  it.each([
    ["a phone keeps the sections one under another", 390, 844, 0],
    ["a desktop window sets them side by side in two columns", 1280, 800, 2],
  ])("%s", async (_n, lebar, tinggi, kolom) => {
    // Overrides the phone size from beforeEach; it has to run before buka so the first layout
    // already uses it.
    aturJendela(lebar, tinggi);
    buka(PEMILIK);
    expect(await screen.findByText("Halo, Budi")).toBeOnTheScreen();
    const wadah = screen.queryByTestId("beranda-berkolom");
    expect(wadah ? wadah.children.length : 0).toBe(kolom);
    // Every section is there either way, each once.
    expect(screen.getAllByTestId("bagian-products")).toHaveLength(1);
    expect(screen.getAllByTestId("ubin-asisten")).toHaveLength(1);
  });

  it("a cashier gets the counter's module only", async () => {
    // With neither a user nor a store name, both header fallbacks show: "Kasir" in the greeting
    // and "Ruvo PoS" in the subtitle.
    buka(KASIR, { user: null, storeName: null });
    expect(await screen.findByText("Halo, Kasir")).toBeOnTheScreen();
    expect(screen.getByText("Ruvo PoS")).toBeOnTheScreen();
    expect(screen.getByTestId("ubin-kasir")).toBeOnTheScreen();
    expect(screen.queryByTestId("bagian-products")).toBeNull();
    expect(screen.queryByTestId("ubin-products")).toBeNull();
  });
});

describe("the figures come from the local queues", () => {
  it("counts today's sales whatever their state, and the waiting and refused rows apart", async () => {
    const kini = new Date();
    // Exactly 24 hours back, which puts row "c" outside today's figures.
    const kemarin = new Date(kini.getTime() - 86400000).toISOString();
    const jual = (harga: number, jumlah: number) => ({ items: [{ harga, jumlah }] });
    // Today's total is 15000 × 2 + 5000 × 1 = 35000 over two sales. Yesterday's 9000 stays out of
    // it, but its DEAD status still counts among the refused rows.
    await insertPendingTransaction("a", "N-1", jual(15000, 2), kini.toISOString());
    await insertPendingTransaction("b", "N-2", jual(5000, 1), kini.toISOString());
    await insertPendingTransaction("c", "N-3", jual(9000, 1), kemarin);
    await updateTransactionStatus("a", "SYNCED", null, "S-1");
    await updateTransactionStatus("c", "DEAD", "ditolak");
    await insertPendingService("l1", { total: 1 });
    await updateServiceStatus("l1", "DEAD", "ditolak");
    await insertPendingSalesTx("s1", { total: 1 });
    await updateSalesTxStatus("s1", "DEAD", { error: "ditolak" });
    await insertPendingTulis("w1", "biaya", { a: 1 });
    await setSyncMeta("last_sync_time", "2024-05-01T03:04:00.000Z");

    buka(PEMILIK);
    // The refused count is 2: sale "c" and service "l1". The sales-mode row "s1" has its own card
    // below. The wait is needed because the screen first renders zeros and fills in once the reads
    // finish.
    await waitFor(() => expect(screen.getByText("2 transaksi gagal terkirim")).toBeOnTheScreen());
    expect(screen.getByTestId("stat-penjualan")).toHaveTextContent(/35\.000/);
    expect(screen.getByTestId("stat-transaksi")).toHaveTextContent(/Transaksi\s*2/);
    // "b" waits; "a" was sent, "c" is dead; the queued write waits too.
    expect(screen.getByTestId("ringkasan-tertunda")).toHaveTextContent(/^2/);
    expect(screen.getByText("1 transaksi sales gagal terkirim")).toBeOnTheScreen();
    expect(screen.getByTestId("sync-terakhir")).not.toHaveTextContent("Belum pernah");

    fireEvent.press(screen.getByTestId("kartu-gagal"));
    expect(await screen.findByTestId("halaman-riwayat")).toBeOnTheScreen();
  });

  it("shows no refused-rows cards and 'Belum pernah' on an empty device", async () => {
    buka(PEMILIK);
    expect(await screen.findByText("Belum pernah")).toBeOnTheScreen();
    expect(screen.queryByTestId("kartu-gagal")).toBeNull();
    expect(screen.queryByTestId("kartu-gagal-sales")).toBeNull();
  });
});

describe("the mandatory-update card", () => {
  // Shapes the cached update answer; only the mandatory threshold varies between cases, while the
  // offered build stays at 41.
  const manifes = (wajibMinimal: number) => ({
    manifes: {
      version: "1.4.0",
      versionCode: 41,
      url: "https://contoh.test/a.apk",
      catatan: "",
      wajibMinimal,
    },
    play: null,
  });

  // The card needs an installed code below the threshold: 40 against 41 qualifies, 41 against 41
  // does not, and a threshold of 0 makes the build merely optional.
  it.each<[string, string | null, number, boolean]>([
    ["a mandatory build", "40", 41, true],
    ["an offered build", "40", 0, false],
    ["the installed build itself", "41", 41, false],
    // The web build has no version code: it cannot tell a mandatory build from its own.
    ["an install of unknown version code", null, 41, false],
  ])("%s (own code %p, mandatory below %p): card %p", async (_, versionCode, wajibMinimal, ada) => {
    // Device details and the cached manifest are both in place before mounting, so the decision is
    // made from them.
    p.deviceInfo.info = { ...p.deviceInfo.info, versionCode };
    client.setQueryData(kunciShell.pembaruan, manifes(wajibMinimal));
    buka(PEMILIK);
    await screen.findByText("Halo, Budi");
    if (!ada) {
      expect(screen.queryByTestId("kartu-pembaruan")).toBeNull();
      return;
    }
    expect(await screen.findByText("Wajib perbarui ke versi 1.4.0")).toBeOnTheScreen();
    // A line in the cart puts the card away; an empty cart brings it back.
    act(() => useCartStore.setState({ items: [BARIS] }));
    expect(screen.queryByTestId("kartu-pembaruan")).toBeNull();
    act(() => useCartStore.setState({ items: [] }));
    fireEvent.press(screen.getByTestId("kartu-pembaruan"));
    expect(await screen.findByTestId("halaman-pengaturan")).toBeOnTheScreen();
  });
});

describe("Perbarui", () => {
  it("syncs once, tells the count and reloads the figures", async () => {
    // Holds the resolver of the mocked sync, so the test decides when the sync ends and can look
    // at the screen while it is still running.
    let selesai: (v: sync.SyncResult) => void = () => {};
    const spy = jest
      .spyOn(sync, "performFullSync")
      .mockImplementation(() => new Promise<sync.SyncResult>((r) => (selesai = r)));
    buka(PEMILIK);
    await screen.findByText("Belum pernah");
    fireEvent.press(screen.getByTestId("kartu-sync"));
    expect(screen.getByTestId("sync-aksi")).toHaveTextContent("…");
    // The second press lands while the first sync is pending and must be ignored, hence a single
    // call.
    fireEvent.press(screen.getByTestId("kartu-sync"));
    expect(spy).toHaveBeenCalledTimes(1);
    // Written before the sync is released, because the screen rereads its figures right after the
    // sync resolves.
    await setSyncMeta("last_sync_time", "2024-05-01T03:04:00.000Z");
    await act(async () => selesai({ txSuccess: 3, txFailed: 0 }));
    expect(await screen.findByText("Katalog diperbarui. 3 transaksi disinkronkan.")).toBeOnTheScreen();
    expect(screen.queryByText("Belum pernah")).toBeNull();
    expect(screen.getByTestId("sync-aksi")).toHaveTextContent("Perbarui");
  });

  // An empty object has no message to show, so the generic text takes over. In both cases the
  // button label must return to "Perbarui", ready for another try.
  it.each<[string, unknown, string]>([
    ["offline", new Error("Device is offline"), "Device is offline"],
    ["a failure without a message", {}, "Sinkronisasi gagal"],
  ])("shows the error toast when %s", async (_, galat, pesan) => {
    jest.spyOn(sync, "performFullSync").mockRejectedValue(galat);
    buka(PEMILIK);
    await screen.findByText("Belum pernah");
    fireEvent.press(screen.getByTestId("kartu-sync"));
    expect(await screen.findByText(pesan)).toBeOnTheScreen();
    expect(screen.getByTestId("sync-aksi")).toHaveTextContent("Perbarui");
  });
});

it("says so when the browser cannot be opened for the back office", async () => {
  // Makes the fake opener reject, which exercises the catch branch behind the back-office tile.
  p.urlOpener.gagalBuka = new Error("no browser");
  buka(PEMILIK);
  fireEvent.press(await screen.findByTestId("ubin-back-office"));
  expect(await screen.findByText("Tidak bisa membuka peramban.")).toBeOnTheScreen();
});
