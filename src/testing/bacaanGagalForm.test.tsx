/**
 * Every screen that opens a record for editing (or decides from a list what to offer), its read
 * answered 2xx with `{"status":"ok"}` — a proxy's or a half-deployed server's acknowledgement in
 * place of the record: the screen shows the failure with "Coba lagi", offers no save, draws
 * nothing from the reply as if it were empty, and nothing is written back to the server.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import type { ReactElement } from "react";
import { DEMO_USER_ID } from "../../devserver/seed";
import { CustomerFormScreen } from "@/backoffice/layar/CustomerFormScreen";
import { StoreAnalysisScreen } from "@/backoffice/layar/StoreAnalysisScreen";
import { PresetBarangScreen } from "@/catalog/layar/PresetBarangScreen";
import { ProductFormScreen } from "@/catalog/layar/ProductFormScreen";
import { VariasiScreen } from "@/catalog/layar/VariasiScreen";
import { useAuthStore } from "@/session/authStore";
import { PenyediaIzinApp } from "@/shell/izinApp";
import { StoreSelectScreen } from "@/session/layar/StoreSelectScreen";
import { ProfileScreen } from "@/settings/layar/ProfileScreen";
import { SettingsAsistenAiScreen } from "@/settings/layar/SettingsAsistenAiScreen";
import { SettingsDevicesScreen } from "@/settings/layar/SettingsDevicesScreen";
import { SettingsGeneralScreen } from "@/settings/layar/SettingsGeneralScreen";
import { SettingsKebijakanScreen } from "@/settings/layar/SettingsKebijakanScreen";
import { SettingsLayananJasaScreen } from "@/settings/layar/SettingsLayananJasaScreen";
import { SettingsLayananMejaScreen } from "@/settings/layar/SettingsLayananMejaScreen";
import { SettingsPaymentScreen } from "@/settings/layar/SettingsPaymentScreen";
import { UserFormScreen } from "@/settings/layar/UserFormScreen";
import { AssetFormScreen } from "@/stock/layar/AssetFormScreen";
import { StockInFormScreen } from "@/stock/layar/StockInFormScreen";
import { SupplierFormScreen } from "@/stock/layar/SupplierFormScreen";
import { renderLayar } from "@/testing/layarKasir";
import { DEMO_STORE_ID, pakaiDevServerDemo } from "@/testing/sync";

/**
 * Jest lifts the mock factory below above the imports and lets it name an outer variable only when
 * that name starts with "mock", so the prefix has to stay.
 */
let mockParams: Record<string, string> = {};
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  // Reads the variable at call time, so params assigned inside a test reach the screen it renders
  // next.
  useLocalSearchParams: () => mockParams,
}));

/**
 * A function rather than a server: it is called inside the tests, not while the module loads.
 */
const dev = pakaiDevServerDemo();
/**
 * The limit of a single wait. The reload test below waits twice, up to 16 seconds together, which
 * has to stay under the 60 second test timeout.
 */
const LAMA = { timeout: 8000 };
jest.setTimeout(60000);

beforeEach(() => {
  mockParams = {};
  // The partial object replaces only the fields it names. Tests that need no chosen store or extra
  // rights set those afterwards, over these values.
  useAuthStore.setState({
    storeId: DEMO_STORE_ID,
    user: { id: DEMO_USER_ID, name: "Budi Santoso", email: "pemilik@demo.test" } as never,
    storeName: "Toko Makmur Jaya",
    menuLevels: null,
    menuSubmenus: null,
  });
  // These methods belong to the real router, since the module mock replaces only the params hook.
  // The spies keep a screen from navigating and record the calls that the store list tests check.
  jest.spyOn(router, "back").mockImplementation(() => undefined);
  jest.spyOn(router, "replace").mockImplementation(() => undefined);
  jest.spyOn(router, "push").mockImplementation(() => undefined);
  jest.spyOn(router, "canGoBack").mockImplementation(() => true);
});
// Puts the real router methods back. The params hook is a plain function, not a Jest mock, so it
// stays replaced.
afterEach(() => jest.restoreAllMocks());

interface BarisForm {
  nama: string;
  /**
   * Left out for a new record: the test then hands the screen an empty params object.
   */
  params?: Record<string, string>;
  /** The path of the read whose answer goes wrong. */
  jalur: string;
  /**
   * A function, so the element is made inside the test, once the params, the rights and the fault
   * are in place.
   */
  layar: () => ReactElement;
  /** Texts a screen would draw from the reply taken as an answer: none may show. */
  takBoleh?: RegExp[];
  /** The form's own save label, where it has one besides the kit's save button. */
  simpan?: RegExp;
  /** Switches of the member's rights that the screen needs. */
  hak?: Record<string, boolean>;
}

/**
 * Each path has to be the one its screen really reads. Otherwise the spoiled reply goes to nobody,
 * and the wait for "Coba lagi" runs out.
 */
const BARIS: BarisForm[] = [
  {
    nama: "editing a supplier",
    params: { kode: "SUP-001" },
    jalur: "/api/mobile/suppliers/SUP-001",
    layar: () => <SupplierFormScreen />,
  },
  { nama: "a new supplier", jalur: "/api/mobile/suppliers/__baru__", layar: () => <SupplierFormScreen /> },
  {
    nama: "editing a customer",
    params: { kode: "PLG-001" },
    jalur: "/api/mobile/customers/PLG-001",
    layar: () => <CustomerFormScreen />,
  },
  { nama: "a new customer", jalur: "/api/mobile/customers/__baru__", layar: () => <CustomerFormScreen /> },
  {
    nama: "editing a product",
    params: { kode: "KS-01" },
    jalur: "/api/mobile/products/KS-01",
    // A pattern without anchors also matches a longer label that contains the word, where a plain
    // string would have to equal the whole text.
    layar: () => <ProductFormScreen />,
    simpan: /Simpan/,
  },
  {
    nama: "editing an asset",
    params: { id: "1" },
    jalur: "/api/mobile/aset/1",
    layar: () => <AssetFormScreen />,
  },
  {
    nama: "editing a team member",
    params: { username: "kasir" },
    jalur: "/api/mobile/users/kasir",
    layar: () => <UserFormScreen />,
  },
  {
    nama: "stock in",
    jalur: "/api/mobile/stock/moves",
    layar: () => <StockInFormScreen />,
    takBoleh: [/Belum ada supplier/],
  },
  {
    nama: "the store's settings",
    jalur: "/api/mobile/settings/general",
    layar: () => <SettingsGeneralScreen />,
    simpan: /Simpan/,
  },
  {
    nama: "the payment settings",
    jalur: "/api/mobile/settings/payment",
    layar: () => <SettingsPaymentScreen />,
    simpan: /Simpan|Tambah/,
  },
  {
    nama: "the sales policy",
    jalur: "/api/mobile/settings/kebijakan",
    layar: () => <SettingsKebijakanScreen />,
    simpan: /Simpan/,
  },
  {
    nama: "the devices",
    jalur: "/api/mobile/settings/devices",
    layar: () => <SettingsDevicesScreen />,
    simpan: /Simpan/,
  },
  {
    nama: "the services settings",
    jalur: "/api/mobile/settings/layanan-jasa",
    layar: () => <SettingsLayananJasaScreen />,
    simpan: /Simpan/,
  },
  {
    nama: "the table service",
    jalur: "/api/mobile/settings/layanan-meja",
    layar: () => <SettingsLayananMejaScreen />,
    simpan: /Simpan/,
  },
  {
    nama: "the assistant's settings",
    jalur: "/api/mobile/settings/ai",
    layar: () => <SettingsAsistenAiScreen />,
    simpan: /Simpan/,
  },
  { nama: "the profile", jalur: "/api/mobile/me/profile", layar: () => <ProfileScreen />, simpan: /Simpan/ },
  {
    nama: "the store analysis",
    jalur: "/api/mobile/analysis",
    // The pattern looks for a score drawn out of 100, such as "0 / 100", which a reply without
    // figures must not produce.
    layar: () => <StoreAnalysisScreen />,
    takBoleh: [/\/ 100/],
  },
  {
    nama: "the option presets",
    jalur: "/api/mobile/opsi-menu",
    // The one row that needs both a provider around the screen and a right of its own, the edit
    // switch given in hak.
    layar: () => (
      <PenyediaIzinApp>
        <PresetBarangScreen />
      </PenyediaIzinApp>
    ),
    hak: { "products.list:edit": true },
    takBoleh: [/Belum ada grup opsi/],
  },
  {
    nama: "the variations",
    jalur: "/api/mobile/variasi",
    layar: () => <VariasiScreen />,
    takBoleh: [/Belum ada variasi/],
  },
];

/**
 * Counts every method but GET as a write. The strings, such as "POST /api/mobile/suppliers", let a
 * failed comparison with the empty list show what was sent.
 */
const tulisan = async () =>
  (await dev().control.requests("/api/"))
    .filter((r) => r.method !== "GET")
    .map((r) => `${r.method} ${r.path}`);

describe("a form never opens for editing from a failed read", () => {
  // The name is paired with its row so that %s titles the test with the name alone.
  test.each(BARIS.map((b) => [b.nama, b] as const))("%s", async (_n, b) => {
    mockParams = b.params ?? {};
    if (b.hak) useAuthStore.setState({ menuActions: b.hak });
    // Set before rendering, because the screen may start its read as soon as it mounts. Status 200
    // leaves only the shape of the body to tell the failure by.
    await dev().control.addFault({ path: b.jalur, kind: "status", status: 200, body: { status: "ok" } });
    renderLayar(b.layar());
    // This wait has to come first: while the screen is still loading, the absence checks below
    // would pass without proving anything.
    expect(await screen.findByText("Coba lagi", {}, LAMA)).toBeTruthy();
    expect(screen.queryByTestId("form-simpan")).toBeNull();
    // Several matches fail the test as well, since queryByText throws when it finds more than one.
    if (b.simpan) expect(screen.queryByText(b.simpan)).toBeNull();
    for (const t of b.takBoleh ?? []) expect(screen.queryByText(t)).toBeNull();
    expect(await tulisan()).toEqual([]);
  });
});

describe("the store list", () => {
  const GAGAL = "Gagal memuat daftar toko. Periksa koneksi internet.";

  it("an unreadable list of the user's stores is a failed load: nobody is sent into creating a store", async () => {
    // Overrides the store chosen in beforeEach: the user is signed in but has no store yet.
    useAuthStore.setState({ storeId: null, isAuthenticated: true } as never);
    await dev().control.addFault({ path: "/api/store", kind: "status", status: 200, body: { status: "ok" } });
    renderLayar(<StoreSelectScreen />);
    expect(await screen.findByText(GAGAL, {}, LAMA)).toBeTruthy();
    // Checked only after the failure text shows, when the reply has been handled. An empty list
    // mistaken for the answer would show up here as a redirect.
    expect(router.replace).not.toHaveBeenCalledWith("/(app)/create-store");
    expect(await tulisan()).toEqual([]);
  });

  it("after the failure, a reload reads the list again and shows the stores", async () => {
    useAuthStore.setState({ storeId: null, isAuthenticated: true } as never);
    // Limited to one use, so the first read gets the bad body and the read started by "Muat ulang"
    // gets the real list.
    await dev().control.addFault({
      path: "/api/store",
      kind: "status",
      status: 200,
      body: { status: "ok" },
      times: 1,
    });
    renderLayar(<StoreSelectScreen />);
    await screen.findByText(GAGAL, {}, LAMA);
    // The async act lets the updates that follow the press settle before the test goes on.
    await act(async () => fireEvent.press(screen.getByText("Muat ulang")));
    await waitFor(() => expect(screen.getByText("Toko Makmur Jaya")).toBeTruthy(), LAMA);
    expect(router.replace).not.toHaveBeenCalledWith("/(app)/create-store");
  });
});
