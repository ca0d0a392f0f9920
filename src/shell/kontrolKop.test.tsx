/*
 * Renders the notification bell and the mode chip inside a small route tree and checks what they
 * show and where a press leads. Both read shared state, so the setup before each test seeds the
 * query cache, the rights and the account's modes, and a test changes what it needs before calling
 * buka. The pages around them are stubs whose test ids tell which route is open.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { fireEvent, screen } from "@testing-library/react-native";
import { Slot } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";
import { useAuthStore } from "@/session/authStore";
import { BungkusKit } from "@/testing/kit";
import { type AccountCapabilities, useModeStore } from "./modeStore";
import { ModeSwitchChip } from "./ModeSwitchChip";
import { kunciShell } from "./data";
import { NotificationBell, teksLencana } from "./NotificationBell";

function halaman(nama: string) {
  const H = () => <Text testID={`halaman-${nama}`}>{nama}</Text>;
  H.displayName = `Halaman.${nama}`;
  return H;
}

/**
 * Replaced before each test and read by the layout when it renders, so an unread count seeded in
 * one test does not reach the next.
 */
let client: QueryClient;

function Kop() {
  return (
    <>
      <NotificationBell />
      <ModeSwitchChip />
    </>
  );
}

function buka() {
  renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={client}>
          <BungkusKit>
            <Slot />
          </BungkusKit>
        </QueryClientProvider>
      ),
      "(app)/index": Kop,
      "(app)/notifications": halaman("notifikasi"),
      "(sales)/index": halaman("sales"),
    },
    { initialUrl: "/" },
  );
}

function kemampuan(ubah: Partial<AccountCapabilities> = {}): AccountCapabilities {
  return {
    mode: "KASIR",
    availableModes: ["KASIR", "SALES"],
    salesDimatikan: false,
    isSalesman: false,
    user: null,
    ...ubah,
  };
}

beforeEach(() => {
  // With an infinite staleTime the seeded count stays fresh, so mounting the bell does not refetch
  // it and overwrite the number under test.
  client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity, staleTime: Infinity } },
  });
  client.setQueryData(kunciShell.lonceng, { unread: 0 });
  // Both levels are above 0 and no submenu is closed, so modeTersedia keeps SALES for an account
  // that is not a salesman.
  useAuthStore.setState({ menuLevels: { SALES: 1, PRODUCTS: 1 }, menuSubmenus: {} });
  useModeStore.setState({ capabilities: kemampuan(), activeMode: "KASIR" });
});

describe("the notification bell", () => {
  // The cap starts above 99: 99 is shown as it is and 100 becomes "99+", while the spoken label
  // keeps the exact number.
  it.each<[number, string | null, string]>([
    [0, null, "Notifikasi"],
    [99, "99", "Notifikasi, 99 belum dibaca"],
    [100, "99+", "Notifikasi, 100 belum dibaca"],
  ])("%p unread: badge %p", (n, badge, label) => {
    client.setQueryData(kunciShell.lonceng, { unread: n });
    buka();
    expect(screen.getByTestId("lonceng")).toHaveProp("accessibilityLabel", label);
    if (badge === null) expect(screen.queryByTestId("lonceng-lencana")).toBeNull();
    else expect(screen.getByTestId("lonceng-lencana")).toHaveTextContent(badge);
    // For 0 the text is still "0", although the badge itself is absent.
    expect(teksLencana(n)).toBe(String(n > 99 ? "99+" : n));
  });

  it("opens the notifications screen", () => {
    buka();
    fireEvent.press(screen.getByTestId("lonceng"));
    expect(screen.getByTestId("halaman-notifikasi")).toBeOnTheScreen();
  });
});

// Last: after a switch the router stays on the field-sales home.
describe("the mode chip", () => {
  // Each case alters the seeded state before the render. In the second, SALES at level 0 makes
  // modeTersedia filter the mode out, leaving KASIR alone.
  it.each<[string, () => void]>([
    [
      "only KASIR offered",
      () => useModeStore.setState({ capabilities: kemampuan({ availableModes: ["KASIR"] }) }),
    ],
    [
      "SALES lost to the rights of a non-salesman",
      () => useAuthStore.setState({ menuLevels: { SALES: 0, PRODUCTS: 1 }, menuSubmenus: {} }),
    ],
    ["the capabilities not loaded yet", () => useModeStore.setState({ activeMode: null })],
  ])("is absent with %s", (_, atur) => {
    atur();
    buka();
    expect(screen.queryByTestId("chip-mode")).toBeNull();
  });

  it("switches to field sales and lands on its home; choosing the active mode only closes", () => {
    const switchMode = jest.fn((m: "KASIR" | "SALES") => useModeStore.setState({ activeMode: m }));
    useModeStore.setState({ switchMode });
    buka();
    const chip = screen.getByTestId("chip-mode");
    expect(chip).toHaveProp("accessibilityLabel", "Mode Kasir. Ketuk untuk berganti mode");
    fireEvent.press(chip);
    expect(screen.getByText("Mode Aplikasi")).toBeOnTheScreen();
    expect(screen.getByTestId("mode-KASIR")).toBeChecked();
    expect(screen.getByTestId("mode-SALES")).toHaveProp(
      "accessibilityLabel",
      "Mode Sales — Stok titipan, penjualan lapangan & setoran",
    );
    // Choosing the active mode must not call switchMode; the chip is then pressed again to reopen
    // the choice.
    fireEvent.press(screen.getByTestId("mode-KASIR"));
    expect(switchMode).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId("chip-mode"));
    fireEvent.press(screen.getByTestId("mode-SALES"));
    expect(switchMode).toHaveBeenCalledWith("SALES");
    expect(screen.getByTestId("halaman-sales")).toBeOnTheScreen();
  });
});
