/*
 * Exercises the store picker inside a real in-memory router, with the store list call and the auth
 * store's selectStore replaced by mocks. Each screen test sets the list or store state it needs,
 * opens the picker through a shared helper, and then checks texts, row states and the resulting
 * path. The cases cover a first choice, a switch from an active store, refused and failed choices,
 * and the redirect for a user without stores. Query client, list mock and store state are rebuilt
 * before each test, so nothing carries over.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { NetworkError } from "@/api/errors";
import { storeApi, type TokoPengguna } from "@/api/endpoints/store";
import { DataTokoLainBelumTerkirim } from "@/data/kepemilikan";
import { ToastProvider } from "@/ui/toast";
import { useAuthStore } from "../authStore";
import { tunda } from "@/testing/sesi";
import { inisialToko, pesanSinkronDulu, StoreSelectScreen } from "./StoreSelectScreen";

/**
 * With initial metrics given, the safe-area provider renders its children at once instead of
 * waiting for a native measurement that does not come in a test.
 */
const METRIK = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const Halaman = ({ nama }: { nama: string }) => <>{nama}</>;
/**
 * Taken once at load, before a test changes the store, so it can serve as the clean base for each
 * reset.
 */
const awal = useAuthStore.getState();
/**
 * The second name keeps its leading spaces and has a job title, which lets one list check
 * untrimmed labels and the title-before-role rule. Owning the first store is what brings the
 * create button under the list.
 */
const DUA: TokoPengguna[] = [
  { id: "sto_a", name: "Toko Makmur", role: "OWNER" },
  { id: "sto_b", name: "  cabang Dua", role: "KASIR", jabatan: "Kasir Senior" },
];

let daftar: jest.SpyInstance;
let selectStore: jest.Mock;
let klien: QueryClient;

// The final true replaces the whole store state instead of merging, so a storeId set by one test
// is gone in the next.
beforeEach(() => {
  // A fresh client holds no cached list from an earlier test, and with default retries off a
  // rejected load shows its error without the retry delays.
  klien = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  daftar = jest.spyOn(storeApi, "listStores").mockResolvedValue(DUA);
  selectStore = jest.fn(async () => {});
  useAuthStore.setState(
    {
      ...awal,
      isAuthenticated: true,
      user: { id: "u", name: "Budi", email: "" },
      selectStore,
      signOut: jest.fn(),
    },
    true,
  );
});
afterEach(() => daftar.mockRestore());

function Bungkus({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRIK}>
      <QueryClientProvider client={klien}>
        <ToastProvider>{children}</ToastProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

function buka(dari?: string) {
  return renderRouter(
    {
      "(app)/index": () => <Halaman nama="beranda" />,
      "(app)/store-select": () => (
        <Bungkus>
          <StoreSelectScreen />
        </Bungkus>
      ),
      "(app)/create-store": () => <Halaman nama="wizard" />,
      "(app)/settings": () => <Halaman nama="pengaturan" />,
    },
    { initialUrl: dari ?? "/store-select" },
  );
}

// Covers trimming before the first letter is taken, upper-casing it, and the question mark for a
// name of spaces only.
it.each([
  ["Toko", "T"],
  ["  cabang", "C"],
  ["   ", "?"],
])("the tile of %p reads %p", (nama, huruf) => {
  expect(inisialToko(nama)).toBe(huruf);
});

it("greets the user and lists the stores with the job title before the role", async () => {
  buka();
  expect(screen.getByText("Pilih Toko")).toBeOnTheScreen();
  expect(screen.getByText("Halo, Budi! Pilih toko untuk mulai bekerja.")).toBeOnTheScreen();
  await screen.findByText("2 toko tersedia");
  expect(screen.getByText("Kasir Senior")).toBeOnTheScreen();
  expect(screen.getByText("OWNER")).toBeOnTheScreen();
  // The label is the fixed words, one space and the name as stored, hence three spaces before
  // "cabang".
  expect(screen.getByRole("button", { name: "Pilih toko   cabang Dua" })).toBeOnTheScreen();
  expect(screen.getByText("Buat Toko Baru")).toBeOnTheScreen();
});

it("picks a store and enters the store app; while it runs every row is disabled", async () => {
  // A promise the test settles by hand keeps selectStore in flight, so the busy state can be
  // inspected before the screen moves on.
  const jalan = tunda<void>();
  selectStore.mockImplementation(() => jalan.janji);
  const r = buka();
  await screen.findByText("2 toko tersedia");
  fireEvent.press(screen.getByRole("button", { name: "Pilih toko Toko Makmur" }));
  expect(selectStore).toHaveBeenCalledWith("sto_a", "Toko Makmur");
  expect(screen.getByTestId("toko-memilih")).toBeOnTheScreen();
  expect(screen.getByTestId("toko-sto_b").props.accessibilityState.disabled).toBe(true);
  // Settling inside act lets the code after the await run, including the navigation to the home
  // path.
  await act(async () => jalan.selesai());
  await waitFor(() => expect(r.getPathname()).toBe("/"));
});

it("tapping the active store only leaves the screen", async () => {
  useAuthStore.setState({ storeId: "sto_a", storeName: "Toko Makmur" });
  const r = buka();
  expect(screen.getByText("Ganti Toko")).toBeOnTheScreen();
  expect(screen.getByText("Toko aktif: Toko Makmur. Pilih toko tujuan.")).toBeOnTheScreen();
  await screen.findByText("Aktif");
  // This store is already active, so the press takes the leave path; with no history that ends at
  // the home path.
  fireEvent.press(screen.getByRole("button", { name: "Pilih toko Toko Makmur" }));
  expect(selectStore).not.toHaveBeenCalled();
  expect(screen.queryByTestId("toko-memilih")).toBeNull();
  await waitFor(() => expect(r.getPathname()).toBe("/"));
});

it("opens Sinkronkan Dulu with the count when a switch is refused, and enables the rows again", async () => {
  useAuthStore.setState({ storeId: "sto_a", storeName: "Toko Makmur" });
  selectStore.mockRejectedValue(new DataTokoLainBelumTerkirim(3));
  buka();
  await screen.findByText("2 toko tersedia");
  // The async act waits for the rejected promise to be handled, so the sheet and the re-enabled
  // rows are both in place afterwards.
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Pilih toko   cabang Dua" })));
  expect(await screen.findByText("Sinkronkan Dulu")).toBeOnTheScreen();
  expect(
    screen.getByText(
      "Masih ada 3 transaksi toko Toko Makmur yang belum terkirim ke server. Kirim dulu lewat Pengaturan → Perbarui Data dari Server (butuh internet), lalu ganti toko — transaksi itu tidak boleh terbukukan ke toko yang salah.",
    ),
  ).toBeOnTheScreen();
  expect(screen.getByTestId("toko-sto_b").props.accessibilityState.disabled).toBe(false);
});

// Here storeId stays null, so the sheet must carry the error's message and not the text built
// around the active store's name.
it("shows the refusal's own text when no store is active", async () => {
  const galat = new DataTokoLainBelumTerkirim(2);
  selectStore.mockRejectedValue(galat);
  buka();
  await screen.findByText("2 toko tersedia");
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Pilih toko Toko Makmur" })));
  expect(await screen.findByText(galat.message)).toBeOnTheScreen();
  // Checks the wording for a missing name on the function itself, where null turns into "ini".
  expect(pesanSinkronDulu(2, null)).toMatch(/^Masih ada 2 transaksi toko ini /);
});

it("says which store failed for any other failure", async () => {
  // A plain network error is not the unsent-data refusal, so it must end in a toast naming the
  // store instead of the sheet.
  selectStore.mockRejectedValue(new NetworkError());
  buka();
  await screen.findByText("2 toko tersedia");
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Pilih toko Toko Makmur" })));
  expect(await screen.findByText("Gagal memilih toko Toko Makmur. Coba lagi.")).toBeOnTheScreen();
});

it("sends a user without stores straight to the wizard once the list has loaded", async () => {
  daftar.mockResolvedValue([]);
  const r = buka();
  await waitFor(() => expect(r.getPathname()).toBe("/create-store"));
  // The path alone would look the same after a push; the route list shows that the picker was
  // replaced and cannot be reached by going back.
  expect(r.getRouterState()?.routes.map((x) => x.name)).not.toContain("(app)/store-select");
});

it("after a failed load shows the toast and the empty state, and redirects once a reload finds none", async () => {
  daftar.mockRejectedValue(new NetworkError());
  const r = buka();
  expect(await screen.findByText("Gagal memuat daftar toko. Periksa koneksi internet.")).toBeOnTheScreen();
  expect(screen.getByText("Belum ada toko")).toBeOnTheScreen();
  // The failed load also leaves an empty list, yet the path must not change, because an error does
  // not prove that the user has no stores.
  expect(r.getPathname()).toBe("/store-select");
  // Changed after the first failure, so the reload button gets a successful empty answer and the
  // redirect becomes due.
  daftar.mockResolvedValue([]);
  await act(async () => fireEvent.press(screen.getByText("Muat ulang")));
  await waitFor(() => expect(r.getPathname()).toBe("/create-store"));
});

it("offers no store creation under the list to a member who owns none", async () => {
  // Only the KASIR entry is returned, so the list has a row but no store the user owns.
  daftar.mockResolvedValue([DUA[1]]);
  buka();
  const hitungan = await screen.findByText("1 toko tersedia");
  // A header line in the case it is given, not a capitalised section label.
  expect(String(hitungan.props.className)).not.toMatch(/\buppercase\b/);
  expect(screen.queryByText("Buat Toko Baru")).toBeNull();
});

it("offers to stay in the active store, going back where it came from", async () => {
  useAuthStore.setState({ storeId: "sto_a", storeName: "Toko Makmur" });
  // Starts on another page and pushes the picker, which gives it history; the cancel button must
  // then return to settings and not fall back to home.
  const r = buka("/settings");
  act(() => router.push("/store-select"));
  await screen.findByText("2 toko tersedia");
  fireEvent.press(screen.getByText("Batal — tetap di Toko Makmur"));
  await waitFor(() => expect(r.getPathname()).toBe("/settings"));
});
