/*
 * Runs the start-up gate as the root layout of a small route table and checks what it shows while
 * loads are pending and where it sends the device afterwards. Each test first shapes the stored
 * state or replaces a store's load, then renders, because the gate starts its loads on mount. Fake
 * time drives the boot counter, and the test id of the page that appears tells which route won.
 */
import { act, screen } from "@testing-library/react-native";
import * as Font from "expo-font";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { storageKeys } from "@/api/config";
import { platformUji } from "@/platform/testing";
import { useAuthStore } from "@/session/authStore";
import { useThemeStore } from "@/ui/theme/themeStore";
import { resetFontUntukUji } from "@/ui/fonts";
import { AuthGate } from "./AuthGate";
import { useModeStore } from "./modeStore";
import { daftarkanStoreTerminal, type KeadaanPairing } from "./sambungan";
import { useUiStore } from "@/session/uiStore";
import { createStore } from "zustand/vanilla";

jest.mock("expo-font", () => ({ loadAsync: jest.fn(), isLoaded: () => true }));
const loadAsync = Font.loadAsync as jest.Mock;

const METRIK = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Each page carries its own test id, so a redirect is proved by the id found on screen.
 */
function halaman(nama: string) {
  const Halaman = () => <Text testID={`halaman-${nama}`}>{nama}</Text>;
  Halaman.displayName = `Halaman.${nama}`;
  return Halaman;
}

/**
 * The gate gets no children here, so it draws its own root stack, and these entries are the routes
 * its redirects can land on.
 */
const AKAR = {
  _layout: () => (
    <SafeAreaProvider initialMetrics={METRIK}>
      <AuthGate />
    </SafeAreaProvider>
  ),
  index: halaman("akar"),
  onboarding: halaman("onboarding"),
  "(auth)/login": halaman("login"),
  "(app)/index": halaman("beranda-app"),
  "(app)/store-select": halaman("pilih-toko"),
  "(absensi)/index": halaman("kiosk"),
};

/**
 * A load that never settles keeps its readiness flag false for the whole test.
 */
const TAK_SELESAI = () => new Promise<never>(() => {});
/**
 * Taken before any test replaces these actions, so that the setup below can put the real ones
 * back.
 */
const asli = {
  restoreSession: useAuthStore.getState().restoreSession,
  themeLoad: useThemeStore.getState().load,
};

beforeEach(() => {
  jest.useFakeTimers();
  resetFontUntukUji();
  // Also undoes the never-ending font load that an earlier case may have left on the shared mock.
  loadAsync.mockResolvedValue(undefined);
  useAuthStore.setState({ restoreSession: asli.restoreSession });
  // The theme must start unhydrated, or the gate would count it as loaded before its load has run.
  useThemeStore.setState({ load: asli.themeLoad, hydrated: false });
  useUiStore.setState({ onboardingDone: null });
  useModeStore.getState().reset();
  // By default the terminal store is already hydrated and unpaired, so it neither holds the splash
  // nor sends the device to the kiosk.
  daftarkanStoreTerminal(
    createStore<KeadaanPairing>(() => ({ hydrated: true, token: null, load: () => {} })),
  );
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The async form of the timer call also lets promise callbacks run between timers, which the
 * gate's chained loads need. With n = 0 it passes no time and only settles what is pending.
 */
async function detik(n: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(n * 1000);
  });
}

describe("the start-up splash while loads are pending", () => {
  it.each<[string, () => void, string]>([
    ["only the fonts", () => loadAsync.mockReturnValue(TAK_SELESAI()), "Masih menunggu: huruf"],
    [
      "the session and the theme",
      () => {
        useAuthStore.setState({ restoreSession: TAK_SELESAI });
        useThemeStore.setState({ load: TAK_SELESAI });
      },
      "Masih menunggu: memulihkan sesi (database lokal), tema",
    ],
  ])("shows no card at 7 s and lists what waits from 8 s: %s", async (_, tahan, teks) => {
    // Must come before the render: the gate calls these loads as soon as it mounts.
    tahan();
    renderRouter(AKAR, { initialUrl: "/" });
    // The gate counts one tick per 1000 ms, so this is tick 7, and the single second further down
    // brings tick 8, where the card appears.
    await detik(7);
    expect(screen.getByTestId("splash-boot")).toBeOnTheScreen();
    expect(screen.queryByTestId("splash-diagnosis")).toBeNull();
    await detik(1);
    expect(screen.getByText("Boot belum selesai")).toBeOnTheScreen();
    expect(screen.getByTestId("splash-tertunda")).toHaveTextContent(teks);
    // No route's screen is mounted while the gate waits, and the launch splash stays up.
    expect(screen.queryByTestId("halaman-akar")).toBeNull();
    expect(platformUji().splash.keadaan).not.toBe("dilepas");
  });

  it("a load that finishes late takes its label off the list and, the last one in, lets the app start", async () => {
    // A placeholder until the gate calls the theme's load, which swaps in the function that
    // finishes it.
    let temaSelesai: () => void = () => {};
    useThemeStore.setState({
      load: () =>
        new Promise<void>((r) => {
          temaSelesai = () => {
            // The gate reads the store's flag and not the promise, so resolving alone would leave
            // the theme on the waiting list.
            useThemeStore.setState({ hydrated: true });
            r();
          };
        }),
    });
    // Its load does nothing, so the terminal stays unhydrated until the test sets the flag itself.
    const pairing = createStore<KeadaanPairing>(() => ({ hydrated: false, token: null, load: () => {} }));
    daftarkanStoreTerminal(pairing);
    renderRouter(AKAR, { initialUrl: "/" });
    await detik(9);
    expect(screen.getByTestId("splash-tertunda")).toHaveTextContent("Masih menunggu: tema, mode terminal");
    await act(async () => temaSelesai());
    expect(screen.getByTestId("splash-tertunda")).toHaveTextContent("Masih menunggu: mode terminal");
    await act(async () => pairing.setState({ hydrated: true }));
    // The splash is released in a promise callback after the ready tree is drawn, so pending work
    // is flushed before the check.
    await detik(0);
    expect(screen.queryByTestId("splash-boot")).toBeNull();
    expect(platformUji().splash.keadaan).toBe("dilepas");
  });
});

describe("the first redirect once everything is in", () => {
  it.each<[string, Record<string, string>, string]>([
    ["a fresh install goes to the introduction", {}, "halaman-onboarding"],
    ["onboarded without a session goes to sign-in", { [storageKeys.ONBOARDING_DONE]: "1" }, "halaman-login"],
    [
      "a stored session without a store goes to store selection",
      {
        [storageKeys.ONBOARDING_DONE]: "1",
        [storageKeys.SESSION_TOKEN]: "tok",
        [storageKeys.USER_ID]: "usr_1",
        [storageKeys.USER_NAME]: "Sari",
      },
      "halaman-pilih-toko",
    ],
    [
      // No back office answers here: the capabilities fail and the mode falls back to the counter.
      "a stored session with a store goes to the store app",
      {
        [storageKeys.ONBOARDING_DONE]: "1",
        [storageKeys.SESSION_TOKEN]: "tok",
        [storageKeys.USER_ID]: "usr_1",
        [storageKeys.STORE_ID]: "sto_1",
        [storageKeys.STORE_NAME]: "Toko Sari",
      },
      "halaman-beranda-app",
    ],
  ])("%s", async (_, simpanan, tujuan) => {
    const aman = platformUji().secureStore;
    // Each write is awaited before the render, since the gate reads the stored session and
    // onboarding mark on mount.
    for (const [k, v] of Object.entries(simpanan)) await aman.setItem(k, v);
    renderRouter(AKAR, { initialUrl: "/" });
    await detik(1);
    expect(await screen.findByTestId(tujuan)).toBeOnTheScreen();
  });

  it("a kiosk pairing outranks a session", async () => {
    const aman = platformUji().secureStore;
    await aman.setItem(storageKeys.ONBOARDING_DONE, "1");
    daftarkanStoreTerminal(
      createStore<KeadaanPairing>(() => ({ hydrated: true, token: "kiosk", load: () => {} })),
    );
    renderRouter(AKAR, { initialUrl: "/" });
    await detik(1);
    expect(await screen.findByTestId("halaman-kiosk")).toBeOnTheScreen();
  });
});
