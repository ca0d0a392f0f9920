/*
 * Checks the screen that holds a salesman whose store has field sales off: its texts and its three
 * buttons. The real screen runs in an in-memory router with marker pages for the store choice and
 * the sign-in, so a navigation shows as a marker appearing. Store actions are replaced by stubs
 * set on the shared auth and mode stores, which are put back after each test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { useAuthStore } from "@/session/authStore";
import { useModeStore } from "../modeStore";
import { SalesDimatikanScreen } from "./SalesDimatikanScreen";

const METRIK = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Stubs belong in the stores before this call, because the screen picks its signOut function while
 * rendering; load and reset are looked up at the press.
 */
function buka() {
  renderRouter(
    {
      "sales-dimatikan": () => (
        <SafeAreaProvider initialMetrics={METRIK}>
          <SalesDimatikanScreen />
        </SafeAreaProvider>
      ),
      "(app)/store-select": () => <Text testID="pilih-toko">pilih</Text>,
      "(auth)/login": () => <Text testID="masuk">masuk</Text>,
    },
    { initialUrl: "/sales-dimatikan" },
  );
}

describe("the field-sales switched-off screen", () => {
  // The snapshots hold the action functions as well as the data, so restoring them with the
  // replace flag also undoes a stubbed load, signOut or reset.
  const asli = { auth: useAuthStore.getState(), mode: useModeStore.getState() };
  afterEach(() => {
    useAuthStore.setState(asli.auth, true);
    useModeStore.setState(asli.mode, true);
  });

  it("names the store and says why, and looks again through the mode store", () => {
    const load = jest.fn(() => Promise.resolve());
    useAuthStore.setState({ storeName: "Toko Makmur Jaya" });
    useModeStore.setState({ load });
    buka();
    expect(screen.getByText("Layanan Sales")).toBeOnTheScreen();
    expect(screen.getByText("Toko Makmur Jaya")).toBeOnTheScreen();
    expect(screen.getByText("Layanan Sales dimatikan")).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Pemilik toko mematikan Layanan Sales, jadi akun Anda belum bisa dipakai di toko ini. Hubungi pemilik toko untuk menyalakannya kembali.",
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText("Cek lagi"));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("leads to the store choice", () => {
    buka();
    fireEvent.press(screen.getByText("Ganti toko"));
    expect(screen.getByTestId("pilih-toko")).toBeOnTheScreen();
  });

  it("signs out first, then puts the mode store back, then opens the sign-in", async () => {
    const urutan: string[] = [];
    // The stubbed sign-out hands its resolve function out here, so the test decides when signing
    // out ends and can look at the screen while it is still pending.
    let selesaiKeluar: () => void = () => {};
    useAuthStore.setState({
      signOut: () =>
        new Promise<void>((ok) => {
          urutan.push("signOut");
          selesaiKeluar = ok;
        }),
    });
    useModeStore.setState({ reset: () => void urutan.push("reset") });
    buka();
    fireEvent.press(screen.getByText("Keluar"));
    // Nothing else happens while the sign-out is still running.
    expect(urutan).toEqual(["signOut"]);
    expect(screen.queryByTestId("masuk")).toBeNull();
    // Resolving inside act lets the rest of the handler, the reset and then the navigation, run
    // before the next check.
    await act(async () => selesaiKeluar());
    await waitFor(() => expect(screen.getByTestId("masuk")).toBeOnTheScreen());
    expect(urutan).toEqual(["signOut", "reset"]);
  });
});
