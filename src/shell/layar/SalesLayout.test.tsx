/*
 * Renders the field-sales tab layout with marker pages in an in-memory router, once in a narrow
 * window and once in a wide one. The window size is set before rendering, since it decides whether
 * the sell tab is a raised button without a label or an ordinary labelled tab.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { ToastProvider } from "@/ui/toast";
import { aturJendela } from "@/testing/kit";
import { SalesLayout } from "./SalesLayout";

const METRIK = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Each page gets its own component with a display name, and its marker ID tells which route is on
 * screen.
 */
function halaman(nama: string) {
  const Halaman = () => <Text testID={`halaman-${nama}`}>{nama}</Text>;
  Halaman.displayName = `Halaman.${nama}`;
  return Halaman;
}

const RUTE = {
  "(sales)/_layout": () => (
    <SafeAreaProvider initialMetrics={METRIK}>
      <ToastProvider>
        <SalesLayout />
      </ToastProvider>
    </SafeAreaProvider>
  ),
  "(sales)/index": halaman("beranda"),
  "(sales)/sales-products": halaman("stok"),
  "(sales)/sell": halaman("jual"),
  "(sales)/transactions": halaman("riwayat"),
  "(sales)/account": halaman("akun"),
  "(sales)/sales-payment": halaman("bayar"),
};

/**
 * The real function is kept before the spy goes in; calling console.warn from inside the mock
 * would call the mock again without end.
 */
const warnAsli = console.warn;
beforeAll(() => {
  jest.spyOn(console, "warn").mockImplementation((...a: unknown[]) => {
    // Just the router's layout-children warnings are swallowed; other warnings still reach the
    // console.
    if (typeof a[0] === "string" && a[0].startsWith("[Layout children]")) return;
    warnAsli(...a);
  });
});
afterAll(() => jest.restoreAllMocks());

it("offers the five field-sales tabs, the sell tab as the raised button, and no tab for the other screens", () => {
  aturJendela(390, 844);
  renderRouter(RUTE, { initialUrl: "/sales-payment" });
  expect(screen.getByTestId("halaman-bayar")).toBeOnTheScreen();
  for (const judul of ["Beranda", "Stok Saya", "Riwayat", "Akun"])
    expect(screen.getByText(judul)).toBeOnTheScreen();
  // The raised button carries no label; the payment screen has no tab at all.
  expect(screen.queryByText("Jual")).toBeNull();
  expect(screen.getByTestId("tab-sales-sell")).toBeOnTheScreen();
  // This is the ID the payment screen would get as a tab: "sales-payment" loses its "sales-"
  // prefix and gains "tab-sales-".
  expect(screen.queryByTestId("tab-sales-payment")).toBeNull();
  fireEvent.press(screen.getByTestId("tab-sales-sell"));
  expect(screen.getByTestId("halaman-jual")).toBeOnTheScreen();
});

it("labels the sell tab like the others on a wide window", () => {
  aturJendela(1280, 800);
  renderRouter(RUTE, { initialUrl: "/" });
  expect(screen.getByText("Jual")).toBeOnTheScreen();
});
