/*
 * Renders the settings hub over a test database with the auth store filled by hand. It checks
 * which rows each set of rights opens, that a theme choice takes effect at once, and that the
 * sign-out sheet counts unsent work afresh whenever it opens.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { storeApi } from "@/api/endpoints/store";
import { insertPendingTransaction, insertPendingTulis } from "@/data/queue";
import { useAuthStore } from "@/session/authStore";
import { pasangDatabaseUji } from "@/testing/database";
import { renderLayar } from "@/testing/layarKasir";
import { useThemeStore } from "../themeStore";
import { SettingsScreen } from "./SettingsScreen";

const SEMUA = ["PRODUCTS", "POS", "SALES", "CUSTOMERS", "INVENTORY", "REPORTS", "USER_MANAGEMENT", "SETTINGS"];
/**
 * Puts every menu at 5 and then applies the changes: `level({ SETTINGS: 0 })` gives SETTINGS 0 and
 * the other seven 5.
 */
const level = (ubah: Record<string, number>) => ({ ...Object.fromEntries(SEMUA.map((m) => [m, 5])), ...ubah });

beforeEach(async () => {
  await pasangDatabaseUji();
  // Navigation and the store list are stubbed, so the tests need neither mounted routes nor a
  // server.
  jest.spyOn(router, "push").mockImplementation(() => undefined);
  jest.spyOn(storeApi, "listStores").mockResolvedValue([{ id: "sto_a", name: "Toko A", role: "KASIR" }]);
  useAuthStore.setState({
    user: { id: "u1", name: "Budi", email: "budi@demo.test" } as never,
    storeName: "Toko Makmur Jaya",
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The check filters this list, so expected rows must be given in this order; the order on the
 * screen itself is not tested.
 */
const JUDUL = [
  "Umum",
  "Asisten Toko",
  "Panduan",
  "Layanan",
  "Pembayaran",
  "Kebijakan Transaksi",
  "Program Loyalitas",
  "Perangkat",
  "Backup Data",
  "Daftar User",
  "Jabatan User",
  "Absensi",
];

describe("the hub's rows by rights", () => {
  // Absensi is the odd one out: it needs an ADMIN who is not the owner, so even an owner with
  // every right gets all titles but that one.
  it.each([
    ["levels not loaded, not owner", { menuLevels: null, storeRole: "KASIR" }, ["Panduan"]],
    [
      "an owner without SETTINGS",
      { menuLevels: level({ SETTINGS: 0, USER_MANAGEMENT: 0 }), storeRole: "OWNER" },
      ["Panduan", "Layanan", "Kebijakan Transaksi", "Program Loyalitas", "Perangkat", "Backup Data"],
    ],
    [
      "an ADMIN with user management",
      { menuLevels: level({ SETTINGS: 0 }), storeRole: "ADMIN" },
      ["Panduan", "Daftar User", "Jabatan User", "Absensi"],
    ],
    [
      "an owner with every right",
      { menuLevels: level({}), storeRole: "OWNER" },
      JUDUL.filter((j) => j !== "Absensi"),
    ],
  ])("%s", async (_n, hak, harap) => {
    useAuthStore.setState({ ...hak, menuSubmenus: {}, menuActions: {} } as never);
    renderLayar(<SettingsScreen />);
    await screen.findByText("0 transaksi");
    const ada = JUDUL.filter((j) => screen.queryByLabelText(`Buka ${j}`) !== null);
    expect(ada).toEqual(harap);
  });
});

it("the theme choice changes the scheme at once and marks the chosen one", async () => {
  useAuthStore.setState({ menuLevels: null, storeRole: "KASIR" } as never);
  renderLayar(<SettingsScreen />);
  fireEvent.press(screen.getByLabelText("Tema Gelap"));
  // Read with nothing awaited in between, so `setMode` has to change the store synchronously,
  // before any slower work such as saving.
  expect(useThemeStore.getState().mode).toBe("dark");
  expect(screen.getByLabelText("Tema Gelap").props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByLabelText("Tema Terang").props.accessibilityState).toMatchObject({ selected: false });
  await screen.findByText("Belum pernah");
});

it("the sign-out message counts every queue, read when the sheet opens", async () => {
  useAuthStore.setState({ menuLevels: null, storeRole: "KASIR" } as never);
  renderLayar(<SettingsScreen />);
  await screen.findByText("Belum pernah");
  fireEvent.press(screen.getByText("Keluar"));
  expect(await screen.findByText("Semua transaksi sudah terkirim. Anda bisa masuk lagi kapan saja.")).toBeTruthy();
  fireEvent.press(screen.getByText("Batal"));

  // A write of the offline queue is no sale of the counter, yet it is still unsent.
  await insertPendingTulis("tulis-1", "PELANGGAN", { nama: "X" });
  // The hub's own button comes before the sheet in the tree, so the first match is the one that
  // opens the sheet.
  fireEvent.press(screen.getAllByText("Keluar")[0]);
  expect(await screen.findByText(/^Ada 1 transaksi yang belum terkirim ke server\./)).toBeTruthy();
  fireEvent.press(screen.getByText("Batal"));

  await insertPendingTransaction("nota-1-1", "nota-1", { total: 1 });
  fireEvent.press(screen.getAllByText("Keluar")[0]);
  expect(await screen.findByText(/^Ada 2 transaksi/)).toBeTruthy();
  // The hub's row counts the sale but not the queued write, so it reads 1 while the sheet reads 2.
  await waitFor(() => expect(screen.getByText("1 transaksi")).toBeTruthy());
});
