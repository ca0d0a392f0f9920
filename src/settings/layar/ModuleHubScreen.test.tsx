/*
 * Renders the module hub with different rights, link parameters and window widths, and checks
 * which screens it lists and where a press leads. Route parameters come from a variable that the
 * mocked hook reads, and rights are written straight into the session store. Both have to be set
 * before the render, and since the store is not reset here, each test writes the full set of
 * rights it relies on.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { createStore } from "zustand/vanilla";
import { router } from "expo-router";
import { useAuthStore } from "@/session/authStore";
import { MODUL } from "@/shell/registriLayar";
import { daftarkanCsAktif, storeCsAktif } from "@/shell/sambungan";
import { pasangDatabaseUji } from "@/testing/database";
import { aturJendela } from "@/testing/kit";
import { renderLayar } from "@/testing/layarKasir";
import { ModuleHubScreen } from "./ModuleHubScreen";

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above this line and rejects a factory
 * that uses outside variables named otherwise.
 */
let mockParams: Record<string, string> = {};
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  // Reads the variable at each call, so a test can assign new parameters after the mock is in
  // place.
  useLocalSearchParams: () => mockParams,
}));

/**
 * Becomes { PRODUCTS: 5, POS: 5, … }, the same level for each listed menu.
 */
const SEMUA_5 = Object.fromEntries(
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
  ].map((m) => [m, 5]),
);

beforeEach(async () => {
  await pasangDatabaseUji();
  // Records the navigation without performing it; `restoreAllMocks` puts the real method back
  // after each test.
  jest.spyOn(router, "push").mockImplementation(() => undefined);
  // Back to a phone-sized window, so the 1280 of the wide test doesn't carry over.
  aturJendela(390, 844);
});
afterEach(() => jest.restoreAllMocks());

it("lists the module's screens the owner may open and opens the chosen one; two columns when wide", () => {
  useAuthStore.setState({ menuLevels: SEMUA_5, menuSubmenus: {}, menuActions: {}, storeRole: "OWNER" });
  mockParams = { m: "tools" };
  aturJendela(1280, 800);
  renderLayar(<ModuleHubScreen />);
  expect(screen.getByText("Tools")).toBeTruthy();
  // Accepts any count but zero, so adding a screen to the module doesn't break the test.
  expect(screen.getByText(/^[1-9]\d* halaman$/)).toBeTruthy();
  fireEvent.press(screen.getByText("Tugas"));
  expect(router.push).toHaveBeenCalledWith("/(app)/tasks");
  expect(screen.getByTestId("hub-modul").props.style).toMatchObject({
    flexDirection: "row",
    flexWrap: "wrap",
  });
});

it("a member without rights in a module sees no page, with 0 halaman", () => {
  // The member does have a right, but in another module, so the empty page comes from filtering
  // per module and not from an empty session.
  useAuthStore.setState({ menuLevels: { POS: 3 }, menuSubmenus: {}, menuActions: {}, storeRole: "KASIR" });
  mockParams = { m: "users" };
  renderLayar(<ModuleHubScreen />);
  expect(screen.getByText("0 halaman")).toBeTruthy();
  expect(screen.getByText("Tidak ada halaman")).toBeTruthy();
  expect(screen.getByText("Tidak ada halaman yang bisa dibuka di modul ini dengan izin Anda.")).toBeTruthy();
});

// An unknown key and a missing one take the same fallback.
it.each([[{ m: "tidak-ada" }], [{}]])("%j shows the first module", (p) => {
  useAuthStore.setState({ menuLevels: SEMUA_5, menuSubmenus: {}, menuActions: {}, storeRole: "OWNER" });
  mockParams = p;
  renderLayar(<ModuleHubScreen />);
  expect(screen.getAllByText(MODUL[0].label).length).toBeGreaterThan(0);
  expect(screen.getByText("Merek")).toBeTruthy();
});

it("lists Inbox CS in the customers module while the WhatsApp desk is active, and drops it when the desk goes off", () => {
  // The registration lives outside the test, so the earlier store is kept and put back in
  // `finally`, even when an expectation fails.
  const lama = storeCsAktif();
  const meja = createStore(() => ({ aktif: true }));
  daftarkanCsAktif(meja);
  try {
    useAuthStore.setState({ menuLevels: SEMUA_5, menuSubmenus: {}, menuActions: {}, storeRole: "OWNER" });
    mockParams = { m: "customers" };
    renderLayar(<ModuleHubScreen />);
    fireEvent.press(screen.getByText("Inbox CS"));
    expect(router.push).toHaveBeenCalledWith("/(app)/cs-inbox");
    // No new render is asked for: the row has to vanish and return through the screen's own
    // subscription to the desk's store.
    act(() => meja.setState({ aktif: false }));
    expect(screen.queryByText("Inbox CS")).toBeNull();
    act(() => meja.setState({ aktif: true }));
    expect(screen.getByText("Inbox CS")).toBeTruthy();
  } finally {
    daftarkanCsAktif(lama);
  }
});
