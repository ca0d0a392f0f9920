/*
 * Draws the prescription picker and the payment screen against a test server started once for all
 * the tests, so the lists and the loyalty offer come back as replies to requests. Through the
 * server's control handle the tests make a request fail and look up which URLs were asked for. The
 * cart store is shared by the screens and the tests: a press is judged by what it leaves there as
 * well as by the text drawn. Server and store both outlive a single test, so they are reset before
 * the next.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { mulaiSesiDemo } from "@/testing/sync";
import { mulaiDevServerUji, type DevServerUji } from "@/testing/devServer";
import { useCartStore } from "../cartStore";
import { renderLayar } from "@/testing/layarKasir";
import { PaymentScreen } from "./PaymentScreen";
import { ResepPilihScreen } from "./ResepPilihScreen";
import { baris } from "@/testing/keranjang";

let dev: DevServerUji;
beforeAll(async () => {
  dev = await mulaiDevServerUji();
});
afterAll(() => dev.stop());
// The loyalty case compares the whole list of requests on its path, so one left over from an
// earlier test would break it. A fault left unused would likewise hit a later read.
beforeEach(async () => {
  await dev.control.clearFaults();
  await dev.control.clearRequests();
  await mulaiSesiDemo();
  useCartStore.getState().clearCart();
  // Choosing a prescription goes back a screen; the mock keeps that from navigating and records
  // the call.
  jest.spyOn(router, "back").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it("lists the open prescriptions and attaches the chosen one whole, adding no lines", async () => {
  renderLayar(<ResepPilihScreen />);
  await waitFor(() => expect(screen.getByText("OWA-2603-002 · Pak Joko")).toBeTruthy(), { timeout: 5000 });
  expect(screen.getByText("OWA · 05 Mar 26")).toBeTruthy();
  expect(screen.getByText("dr. Hendra · 02 Mar 26")).toBeTruthy();
  expect(screen.getByText("Sebagian")).toBeTruthy();
  expect(screen.getByText("Belum ditebus")).toBeTruthy();
  expect(screen.getByText("Sisa: Sirup batuk 1,5 botol")).toBeTruthy();
  fireEvent.press(screen.getByLabelText("OWA-2603-002 · Pak Joko"));
  expect(useCartStore.getState().resep?.noResep).toBe("OWA-2603-002");
  expect(useCartStore.getState().resep?.racikan?.[0].biaya).toBe(5000);
  expect(useCartStore.getState().items).toEqual([]);
  expect(router.back).toHaveBeenCalled();
});

it("searches on the server and offers to clear a search without hits", async () => {
  renderLayar(<ResepPilihScreen />);
  await waitFor(() => expect(screen.getByText("RX-2603-001 · Ibu Sari")).toBeTruthy(), { timeout: 5000 });
  fireEvent.changeText(screen.getByPlaceholderText("Cari no. resep, pasien, dokter…"), "tidak ada");
  await waitFor(() => expect(screen.getByText("Resep tidak ditemukan")).toBeTruthy(), { timeout: 5000 });
  const kirim = await dev.control.requests("/api/mobile/pos/resep");
  // The list also holds the read made on opening, hence a check for containing and not for
  // equality. The space in the search goes out as %20.
  expect(kirim.map((r) => r.url)).toContain("/api/mobile/pos/resep?q=tidak%20ada");
  fireEvent.press(screen.getByText("Hapus pencarian"));
  await waitFor(() => expect(screen.getByText("RX-2603-001 · Ibu Sari")).toBeTruthy(), { timeout: 5000 });
});

it("shows the failure with a retry when the server cannot be reached", async () => {
  // Only one request is dropped, so the press on retry further down meets no fault and gets the
  // list.
  await dev.control.addFault({ method: "GET", path: "/api/mobile/pos/resep", kind: "drop", times: 1 });
  renderLayar(<ResepPilihScreen />);
  await waitFor(() => expect(screen.getAllByText("Tidak ada koneksi ke server").length).toBeGreaterThan(0), {
    timeout: 8000,
  });
  fireEvent.press(screen.getByText("Coba lagi"));
  await waitFor(() => expect(screen.getByText("RX-2603-001 · Ibu Sari")).toBeTruthy(), { timeout: 5000 });
});

describe("the loyalty offer on the payment screen", () => {
  it.each([
    ["a qualifying customer", "PLG-001", true],
    ["another customer", "PLG-002", false],
  ])("for %s", async (_, kode, ada) => {
    useCartStore.setState({ items: [baris({ kode: "A", nama: "Apel", harga: 10000 })] });
    useCartStore.getState().setCustomer(kode, "Pelanggan");
    renderLayar(<PaymentScreen />);
    if (!ada) {
      // A missing offer proves nothing before the request has gone out, so the wait is on the
      // request itself. The exact list also shows it was sent once, with this customer's code.
      await waitFor(async () =>
        expect((await dev.control.requests("/api/mobile/pos/loyalitas")).map((r) => r.url)).toEqual([
          "/api/mobile/pos/loyalitas?pelanggan=PLG-002&konteks=BARANG",
        ]),
      );
      // The reply has arrived and been drawn: no offer.
      await new Promise((r) => setTimeout(r, 50));
      expect(screen.queryByText("Pelanggan Setia")).toBeNull();
      return;
    }
    await waitFor(() => expect(screen.getByText("Tawarkan diskon 5%")).toBeTruthy(), { timeout: 5000 });
    expect(screen.getByText("120 poin — pelanggan setia")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Terapkan diskon loyalitas 5 persen"));
    // One press has to set both fields to 5; the match ignores the store's other fields.
    expect(useCartStore.getState()).toMatchObject({ globalDiskonPersen: 5, diskonLoyalitas: 5 });
    expect(screen.getByText("Diterapkan")).toBeTruthy();
  });
});
