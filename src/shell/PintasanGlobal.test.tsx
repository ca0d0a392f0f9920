/*
 * Drives the keyboard layer through a small in-memory router with a fake keyboard module in place
 * of the native one. Key presses go in through the fake, and results are read from the rendered
 * palette rows, the palette store and a page that prints its own route. The last group swaps in
 * its own voice store to check how press length affects listening. The module-level fake m is
 * renewed before each test, so helpers such as tekan act on the current one.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Slot, usePathname, useGlobalSearchParams } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";
import { createStore, type StoreApi } from "zustand/vanilla";
import { upsertProducts } from "@/data/catalog";
import { papanKetikPort } from "@/platform/papanKetik";
import { FakeModulPapanKetik, FakePapanKetik } from "@/platform/papanKetik/testing";
import { useAuthStore } from "@/session/authStore";
import { ToastProvider } from "@/ui/toast";
import { BungkusKit } from "@/testing/kit";
import { PenyediaIzinApp } from "./izinApp";
import { usePaletStore } from "./paletStore";
import { PintasanGlobal } from "./PintasanGlobal";
import { daftarkanSuara, type KeadaanSuara } from "./sambungan";

/**
 * Prints the path, a space and the query as JSON, so one text match can check both the screen and
 * its parameters.
 */
function Halaman() {
  const path = usePathname();
  const q = useGlobalSearchParams();
  return <Text testID="halaman">{`${path} ${JSON.stringify(q)}`}</Text>;
}

const PEMILIK = {
  menuLevels: { PRODUCTS: 2, POS: 3, INVENTORY: 1, REPORTS: 1 },
  menuSubmenus: {},
  menuActions: {},
  storeRole: "OWNER",
  productsLevel: 2,
};
/**
 * Still an owner with POS level 3; only the "pos.new" submenu is switched off.
 */
const TANPA_KASIR = { ...PEMILIK, menuSubmenus: { "pos.new": false } };

let m: FakeModulPapanKetik;

/**
 * The rights are stored before rendering, so the first render already sees them. A field set by an
 * earlier test stays unless hak overrides it.
 */
function buka(hak: object) {
  useAuthStore.setState({ storeId: "sto_1", storeName: "Toko", ...hak });
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  renderRouter(
    {
      "(app)/_layout": () => (
        <QueryClientProvider client={client}>
          <BungkusKit>
            <ToastProvider>
              <PenyediaIzinApp>
                <Slot />
                <PintasanGlobal />
              </PenyediaIzinApp>
            </ToastProvider>
          </BungkusKit>
        </QueryClientProvider>
      ),
      "(app)/index": Halaman,
      "(app)/kasir": Halaman,
      "(app)/module": Halaman,
      "(app)/stock-admin": Halaman,
    },
    { initialUrl: "/" },
  );
}

/**
 * Returns the row keys in display order, which lets tests check ranking without depending on
 * labels.
 */
function baris(): string[] {
  return screen
    .queryAllByTestId(/^palet-baris-/)
    .map((n) => String(n.props.testID).replace("palet-baris-", ""));
}
function tersorot(): string | undefined {
  return screen
    .queryAllByTestId(/^palet-baris-/)
    .find((n) => n.props.accessibilityState?.selected)
    ?.props.testID.replace("palet-baris-", "");
}
const tekan = (key: string, mod: Parameters<FakeModulPapanKetik["tekan"]>[1] = {}) =>
  act(() => m.tekan(key, mod));

beforeEach(() => {
  m = new FakeModulPapanKetik();
  papanKetikPort.pasang(new FakePapanKetik(m));
  // The palette store outlives a single test, so a layer left open would keep the next test's
  // global bindings inactive.
  usePaletStore.setState({ lapisan: null });
});

describe("the command palette", () => {
  it("opens with mod+k, ranks the screens for the query and opens the chosen one", async () => {
    buka(PEMILIK);
    tekan("k", { ctrl: true });
    expect(screen.getByText("Palet perintah")).toBeOnTheScreen();
    // The query is empty here, so the list is cut by BATAS_PERINTAH_KOSONG and not by the search
    // limit.
    expect(baris()).toHaveLength(12);
    expect(baris()[0]).toBe("beranda");
    expect(screen.getByPlaceholderText("Cari menu, aksi, barang, layanan…")).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId("palet-cari"), "pos");
    expect(baris()[0]).toBe("kasir");
    expect(tersorot()).toBe("kasir");
    fireEvent(screen.getByTestId("palet-cari"), "submitEditing");
    await waitFor(() => expect(screen.getByTestId("halaman")).toHaveTextContent(/^\/kasir/));
    expect(usePaletStore.getState().lapisan).toBeNull();
  });

  it("moves the highlight with wrap-around, resets it on typing, and closes on Escape", () => {
    buka(PEMILIK);
    tekan("k", { meta: true });
    fireEvent.changeText(screen.getByTestId("palet-cari"), "stok");
    const semua = baris();
    expect(semua.slice(0, 2)).toEqual(["stock", "stock-low"]);
    // From row 0 the step is (0 - 1 + n) % n, which lands on the last row.
    tekan("ArrowUp");
    expect(tersorot()).toBe(semua[semua.length - 1]);
    tekan("ArrowDown");
    expect(tersorot()).toBe(semua[0]);
    tekan("ArrowDown");
    expect(tersorot()).toBe(semua[1]);
    // The trailing space leaves the trimmed query unchanged, yet it still counts as typing and
    // sends the highlight back to the top.
    fireEvent.changeText(screen.getByTestId("palet-cari"), "stok ");
    expect(tersorot()).toBe(semua[0]);
    fireEvent.changeText(screen.getByTestId("palet-cari"), "zzzz");
    expect(screen.getByText("Tidak ada yang cocok")).toBeOnTheScreen();
    // With no rows there is nothing at index 0 to open, so submitting must leave the palette as it
    // is.
    fireEvent(screen.getByTestId("palet-cari"), "submitEditing");
    expect(usePaletStore.getState().lapisan).toBe("palet");
    tekan("Escape");
    expect(usePaletStore.getState().lapisan).toBeNull();
    expect(screen.queryByText("Palet perintah")).toBeNull();
  });

  it("adds goods from the local catalog 150 ms after typing, opening them in the cashier", async () => {
    await upsertProducts([{ kode: "KP-01", nama: "Kopi Susu", sisa: 12 }]);
    buka(PEMILIK);
    tekan("k", { ctrl: true });
    // One letter is below the two-character minimum, so no goods search is scheduled and the 200
    // ms wait brings no row.
    fireEvent.changeText(screen.getByTestId("palet-cari"), "k");
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(baris()).not.toContain("barang:KP-01");
    fireEvent.changeText(screen.getByTestId("palet-cari"), "kopi");
    expect(await screen.findByTestId("palet-baris-barang:KP-01")).toHaveTextContent(/KP-01 · stok 12/);
    fireEvent.press(screen.getByTestId("palet-baris-barang:KP-01"));
    await waitFor(() =>
      expect(screen.getByTestId("halaman")).toHaveTextContent(/^\/kasir .*"cari":"KP-01","t":"\d+"/),
    );
  });
});

describe("the global bindings", () => {
  it("F2 opens the cashier only with the right to it", async () => {
    buka(TANPA_KASIR);
    tekan("F2");
    // Gives a wrongly started navigation time to show up before the page is checked.
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    // The space after the slash matters: it matches the home path alone and would reject "/kasir".
    expect(screen.getByTestId("halaman")).toHaveTextContent(/^\/ /);
  });

  it("F2 and Alt+digit navigate; nothing but the layer answers while a layer is open", async () => {
    buka(PEMILIK);
    tekan("F2");
    await waitFor(() => expect(screen.getByTestId("halaman")).toHaveTextContent(/^\/kasir/));
    tekan("1", { alt: true });
    await waitFor(() =>
      expect(screen.getByTestId("halaman")).toHaveTextContent(/^\/module .*"m":"products"/),
    );
    // Opening the palette makes the global map inactive, so Alt+2 must not navigate and F1 must
    // not replace the palette with the help.
    tekan("k", { ctrl: true });
    tekan("2", { alt: true });
    tekan("F1");
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(usePaletStore.getState().lapisan).toBe("palet");
    expect(screen.getByTestId("halaman")).toHaveTextContent(/"m":"products"/);
  });

  it.each([
    ["F1", {}],
    ["?", { shift: true }],
  ])("%s opens the shortcut help, and Escape closes it", (key, mod) => {
    buka(PEMILIK);
    tekan(key, mod);
    expect(screen.getByText("Pintasan keyboard")).toBeOnTheScreen();
    expect(screen.getByText("Palet perintah — cari menu, aksi, atau barang")).toBeOnTheScreen();
    // mod+k is ignored while the help is open; the layers do not replace each other.
    tekan("k", { ctrl: true });
    expect(usePaletStore.getState().lapisan).toBe("bantuan");
    tekan("Escape");
    expect(usePaletStore.getState().lapisan).toBeNull();
  });

  it("has no bindings without a store", () => {
    buka({ ...PEMILIK, storeId: null });
    tekan("k", { ctrl: true });
    expect(usePaletStore.getState().lapisan).toBeNull();
  });
});

describe("hold-to-talk on Ctrl+Space", () => {
  type Fase = "down" | "up";
  // Sends the raw event directly so that a test controls the phase and the auto-repeat flag
  // itself.
  const kirim = (fase: Fase, ulang = false) =>
    act(() =>
      (m as unknown as { kirim(nama: string, e: unknown): void }).kirim("onTombol", {
        fase,
        key: " ",
        ctrlKey: true,
        metaKey: false,
        shiftKey: false,
        altKey: false,
        ulang,
      }),
    );

  // Each case lists steps, the final listening state and the number of pemicu calls. In the last
  // one the key is held for 500 + 200 = 700 ms, past the 400 ms limit, so release makes the second
  // call. In the middle one the second key-down makes that call and its release adds none.
  it.each<[string, [Fase | "tunggu", number?][], boolean, number]>([
    ["a press of 300 ms leaves listening on", [["down"], ["tunggu", 300], ["up"]], true, 1],
    [
      "the next press stops it",
      [["down"], ["tunggu", 300], ["up"], ["tunggu", 2000], ["down"], ["tunggu", 300], ["up"]],
      false,
      2,
    ],
    [
      "a hold past the auto-repeat starts once and stops on release",
      [["down"], ["tunggu", 500], ["down", 1], ["down", 1], ["tunggu", 200], ["up"]],
      false,
      2,
    ],
  ])("%s", (_, langkah, dengarAkhir, jumlahPemicu) => {
    // Flips the flag as a real toggle would. It may name suara before its declaration because it
    // runs only after both constants exist.
    const pemicu = jest.fn((): void => suara.setState((s) => ({ mendikte: !s.mendikte })));
    const suara: StoreApi<KeadaanSuara> = createStore<KeadaanSuara>(() => ({
      mendikte: false,
      labelTarget: null,
      pemicu,
    }));
    // Must come before rendering, since the hook takes its store from storeSuara() while it
    // renders.
    daftarkanSuara(suara, () => true);
    buka(PEMILIK);
    expect(m.terdaftar).toContain("mod+space");
    // The number has two meanings: milliseconds for "tunggu", and for a key step 1 marks an
    // auto-repeat. The waits must move Date.now too, because the hold is measured with it.
    for (const [l, n] of langkah) {
      if (l === "tunggu") act(() => jest.advanceTimersByTime(n ?? 0));
      else kirim(l, n === 1);
    }
    expect(suara.getState().mendikte).toBe(dengarAkhir);
    expect(pemicu).toHaveBeenCalledTimes(jumlahPemicu);
  });
});
