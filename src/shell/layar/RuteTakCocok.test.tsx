/*
 * Opens an address that has no route in a small in-memory router and follows the not-found page's
 * button back to the start.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { RuteTakCocok } from "./RuteTakCocok";

/**
 * With metrics given up front the safe-area provider can render its children without waiting for a
 * native measurement.
 */
const METRIK = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

it("tells the address is unknown and leads back to the start", () => {
  renderRouter(
    {
      index: () => <Text testID="awal">awal</Text>,
      "+not-found": () => (
        <SafeAreaProvider initialMetrics={METRIK}>
          <RuteTakCocok />
        </SafeAreaProvider>
      ),
    },
    { initialUrl: "/tidak-ada" },
  );
  expect(screen.getByText("Halaman tidak ditemukan")).toBeOnTheScreen();
  expect(
    screen.getByText("Alamat ini tidak dikenal aplikasi. Kembali ke beranda untuk melanjutkan."),
  ).toBeOnTheScreen();
  // The start route renders nothing but this marker, so finding it proves the navigation took
  // place.
  fireEvent.press(screen.getByText("Ke beranda"));
  expect(screen.getByTestId("awal")).toBeOnTheScreen();
});
