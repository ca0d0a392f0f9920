import { fireEvent, screen } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { useAsistenStore } from "@/assistant/asistenStore";
import { InfoTombol, namaLayarDariPath, useInfoHalamanStore } from "./InfoTombol";

const METRIK = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const Halaman = () => (
  <SafeAreaProvider initialMetrics={METRIK}>
    <InfoTombol />
  </SafeAreaProvider>
);

beforeEach(() => {
  useInfoHalamanStore.setState({ dilihat: new Set() });
  useAsistenStore.setState({ terbuka: false });
});

it.each([
  ["/", "index"],
  ["/(app)/stock-in", "stock-in"],
  ["/(app)/store-select?x=1", "store-select"],
])("the screen of %j is %j", (path, nama) => {
  expect(namaLayarDariPath(path)).toBe(nama);
});

it("shows the new-info dot until the page's info is opened, then offers the assistant", () => {
  renderRouter({ "(app)/stock": Halaman }, { initialUrl: "/stock" });
  expect(screen.getByTestId("info-titik-baru")).toBeOnTheScreen();
  fireEvent.press(screen.getByRole("button", { name: "Info halaman" }));
  expect(screen.queryByTestId("info-titik-baru")).toBeNull();
  expect(screen.getByText("Tentang halaman ini")).toBeOnTheScreen();
  fireEvent.press(screen.getByRole("button", { name: "Tanya Ruvo" }));
  expect(useAsistenStore.getState().terbuka).toBe(true);
});

it.each(["/store-select", "/create-store"])("draws nothing on %s", (url) => {
  renderRouter({ "(app)/store-select": Halaman, "(app)/create-store": Halaman }, { initialUrl: url });
  expect(screen.queryByTestId("info-tombol")).toBeNull();
});
