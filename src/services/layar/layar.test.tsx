/*
 * Renders the presets screen and the service cart against a test database and checks what each
 * right lets a user see and do. The session is a small in-memory store that the app reads through
 * `pasangSumberSesiKasir`; each test replaces its whole state before rendering. Presets come from
 * a query client filled in advance, while the cart tests write to the real cart store, which is
 * emptied before each test.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { create } from "zustand";
import { aturApiUrl } from "@/api/config";
import { pasangSumberSesiKasir, SESI_KOSONG, type SesiKasir } from "@/pos/sesi";
import { klienUji, renderPenuh } from "@/testing/kitPenuh";
import { pasangDatabaseUji } from "@/testing/database";
import { useServiceCartStore } from "../serviceCartStore";
import { LayananPresetScreen } from "./LayananPresetScreen";
import { ServiceCartScreen } from "./ServiceCartScreen";

const sesi = create<SesiKasir>(() => ({ ...SESI_KOSONG }));
const PENGELOLA = { ...SESI_KOSONG, userName: "Siti", menuLevels: { POS: 3 } } as SesiKasir;
const KASIR = { ...SESI_KOSONG, userName: "Budi", menuLevels: { POS: 1 } } as SesiKasir;

beforeAll(() => {
  pasangSumberSesiKasir({ baca: sesi.getState, langganan: sesi.subscribe });
  // Nothing answers on this port: the screens live on what the cache already holds.
  aturApiUrl("http://127.0.0.1:9");
});
afterAll(() => pasangSumberSesiKasir(null));
beforeEach(async () => {
  await pasangDatabaseUji();
  useServiceCartStore.getState().clearCart();
  // Navigation becomes a no-op so that a handler that pushes a route needs no mounted router;
  // `restoreAllMocks` brings the real one back after each test.
  jest.spyOn(router, "push").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function presetDiCache() {
  const client = klienUji();
  // Two rows give the "2 preset aktif" awaited below, and neither is PULSA, which is the condition
  // for offering the standard packages.
  client.setQueryData(["layanan-produk"], {
    produk: [
      { id: "LY-AC", jenis: "JASA", nama: "Servis AC", hargajual: 150000, perluJadwal: true, skalaQty: 1 },
      { id: "LY-TF", jenis: "TRANSFER", nama: "Fee Transfer", fee: 5000, feeMode: "SEPARATE" },
    ],
  });
  return client;
}

describe("the presets screen", () => {
  it.each([
    ["a manager", PENGELOLA, true],
    ["a member without the right sees the list only", KASIR, false],
  ])("%s", async (_n, hak, boleh) => {
    sesi.setState(hak, true);
    renderPenuh(<LayananPresetScreen />, { client: presetDiCache() });
    await screen.findByText("2 preset aktif");
    expect(screen.getByText("Jasa · Order berjadwal")).toBeTruthy();
    expect(screen.getByText("fee admin")).toBeTruthy();
    expect(screen.queryAllByLabelText("Tambah preset").length > 0).toBe(boleh);
    // No credit preset: the standard packages are offered to managers alone.
    expect(screen.queryByText("Tambah paket pulsa standar (5rb–100rb)") !== null).toBe(boleh);
    fireEvent.press(screen.getByText("Servis AC"));
    expect(screen.queryAllByLabelText("Ubah").length > 0).toBe(boleh);
    expect(screen.queryAllByLabelText("Hapus").length > 0).toBe(boleh);
  });
});

describe("the service cart", () => {
  it("asks for the price of an order line without one, and then bills it", async () => {
    sesi.setState(PENGELOLA, true);
    // With `preset: null` there is no catalogue price to copy, so the line arrives unpriced and
    // the cashier has to type one.
    useServiceCartStore.getState().addTagihan({
      orderId: "o-1",
      namaLayanan: "Servis AC",
      jadwal: "2026-06-10T02:00:00.000Z",
      preset: null,
      items: [],
    });
    renderPenuh(<ServiceCartScreen />);
    expect(screen.getByText("1 item · Layanan")).toBeTruthy();
    const harga = screen.getByLabelText("Harga Jual / unit Servis AC");
    fireEvent.changeText(harga, "90000");
    await waitFor(() => expect(useServiceCartStore.getState().items[0].hargajual).toBe(90000));
    // The field stays once a price is typed, so that it can still be corrected.
    expect(screen.getByLabelText("Harga Jual / unit Servis AC")).toBeTruthy();
    expect(screen.getByText(/· penagihan$/)).toBeTruthy();
  });

  it("without the discount right shows no discount block", () => {
    // The menu level stays at 3 and one action is denied, so the missing block is due to that
    // action alone.
    sesi.setState({ ...PENGELOLA, menuActions: { "pos.new:discount": false } } as SesiKasir, true);
    useServiceCartStore
      .getState()
      .addPreset({ id: "fc", jenis: "JASA", nama: "Fotokopi", hargajual: 500, modal: 100 });
    // The discount is already in the store, yet the total must read 500 and not 500 - 100 = 400:
    // without the right it does not count.
    useServiceCartStore.getState().setDiskonNominal(100);
    renderPenuh(<ServiceCartScreen />);
    expect(screen.queryByLabelText("Persen diskon nota")).toBeNull();
    expect(screen.queryByText(/^Berlaku untuk pulsa, token, dan jasa/)).toBeNull();
    expect(screen.getByTestId("cart-total").props.children).toMatch(/500/);
  });
});
