/*
 * Drives the purchase form against the demo dev server and checks both what it shows and what it
 * posts. A test sets the route parameters, and where it matters the remembered supplier, before
 * rendering, because the form builds its starting state from them. It then edits fields and, in
 * the saving tests, presses save and reads the recorded body back through kiriman. Supplier list
 * and numbers come from the server, so steps that depend on them wait first.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { router } from "expo-router";
import { DEMO_STORE_ID, DEMO_USER_ID } from "../../../devserver/seed";
import { simpanIngatan } from "@/catalog/aturanBarang";
import { useAuthStore } from "@/session/authStore";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { PurchaseFormScreen } from "./PurchaseFormScreen";

/**
 * Each test assigns this before it renders. The "mock" prefix is what lets the lifted jest.mock
 * factory refer to it.
 */
let mockParams: Record<string, string> = {};
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  useLocalSearchParams: () => mockParams,
}));

const dev = pakaiDevServerDemo();
const LAMA = { timeout: 8000 };
jest.setTimeout(60000);

beforeEach(() => {
  // The same store id as in the simpanIngatan calls, so the remembered supplier belongs to the
  // store in session.
  useAuthStore.setState({ storeId: DEMO_STORE_ID });
  jest.spyOn(router, "back").mockImplementation(() => undefined);
  jest.spyOn(router, "canGoBack").mockImplementation(() => true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The method test leaves out reads of the list, and the exact path leaves out posts to a single
 * purchase.
 */
const kiriman = async () =>
  (await dev().control.requests("/api/mobile/purchases"))
    .filter((r) => r.method === "POST" && r.path === "/api/mobile/purchases")
    .map((r) => JSON.parse(r.body ?? "{}") as Record<string, unknown>);

describe("the purchase form", () => {
  it("saves the product it was opened with for the remembered supplier; other costs and an emptied P.O", async () => {
    simpanIngatan(DEMO_STORE_ID, "supplier", "SUP-002");
    mockParams = { kode: "GL-01", nama: "Gula Pasir 1 kg", sisa: "50", harga: "15500", t: "1" };
    renderLayar(<PurchaseFormScreen />);
    const po = await screen.findByTestId("isian-nopo", {}, LAMA);
    // The server's number must be in the field before it is cleared; otherwise there would be
    // nothing to compare with, and a late fill could hide the edit.
    await waitFor(() => expect(po.props.value).toMatch(/^PO-\d+$/), LAMA);
    const nextPo = po.props.value as string;
    // Blanks alone count as empty, so the body is expected to carry the server's number again.
    fireEvent.changeText(po, "   ");
    // The dot is a thousands separator here: "15.000" is reduced to the digits 15000, shown
    // grouped again, and sent as the number 15000.
    fireEvent.changeText(screen.getByTestId("isian-biaya-lain"), "15.000");
    expect(screen.getByDisplayValue("15.000")).toBeTruthy();
    const simpan = screen.getByTestId("simpan-pembelian");
    await waitFor(() => expect(simpan).not.toBeDisabled());
    expect(screen.getByText("Simpan Pembelian (1 barang)")).toBeTruthy();
    await act(async () => fireEvent.press(simpan));
    expect(await screen.findByText(/^Pembelian PB\/\d{4}\/\d{4} disimpan$/, {}, LAMA)).toBeTruthy();
    const [body] = await kiriman();
    expect(body).toMatchObject({ supplier: "SUP-002", nopo: nextPo, biayaLain: 15000, jatuhTempo: null, keterangan: null });
    expect(body.items).toEqual([
      expect.objectContaining({ kode: "GL-01", jumlahBeli: 1, hargaSatuan: 15500, totalBayar: 15500, updateBuyPrice: true }),
    ]);
  });

  it("a weighed line of 0,35 kg at Rp 5.700 shows, sums and sends 1.995 whole rupiah", async () => {
    simpanIngatan(DEMO_STORE_ID, "supplier", "SUP-001");
    mockParams = { kode: "BR-KG", nama: "Beras Curah", sisa: "150000", skala: "1000", harga: "5700", t: "3" };
    renderLayar(<PurchaseFormScreen />);
    const qty = await screen.findByTestId("qty-BR-KG", {}, LAMA);
    // The comma is the decimal mark. In JavaScript 5700 * 0.35 gives 1994.9999999999998, so
    // cutting off the fraction would yield 1994; the expected 1.995 holds only with rounding.
    fireEvent.changeText(qty, "0,35");
    expect(screen.getByTestId("subtotal-BR-KG").props.value).toBe("1.995");
    // The summary's subtotal and its total before the server's own figure.
    expect(screen.getAllByText("Rp 1.995")).toHaveLength(2);
    const simpan = screen.getByTestId("simpan-pembelian");
    await waitFor(() => expect(simpan).not.toBeDisabled(), LAMA);
    await act(async () => fireEvent.press(simpan));
    expect(await screen.findByText(/^Pembelian PB\/\d{4}\/\d{4} disimpan$/, {}, LAMA)).toBeTruthy();
    const [body] = await kiriman();
    expect(body.items).toEqual([
      expect.objectContaining({ kode: "BR-KG", jumlahBeli: 0.35, hargaSatuan: 5700, totalBayar: 1995 }),
    ]);
  });

  it("a remembered supplier no longer listed is not preselected, and the save stays off", async () => {
    // This code is not among the suppliers the server lists, so the form must not take it over.
    simpanIngatan(DEMO_STORE_ID, "supplier", "SUP-999");
    mockParams = { kode: "GL-01", nama: "Gula Pasir 1 kg", sisa: "50", harga: "15500", t: "2" };
    renderLayar(<PurchaseFormScreen />);
    await screen.findByText("Simpan Pembelian (1 barang)", {}, LAMA);
    // A filled number shows that the server data has arrived. Without this wait the button could
    // be off merely because the form was still loading.
    await waitFor(() => expect(screen.getByTestId("isian-nopo").props.value).not.toBe(""), LAMA);
    expect(screen.getByTestId("simpan-pembelian")).toBeDisabled();
    expect(screen.getByText("Pilih supplier")).toBeTruthy();
  });

  it("search hits show the buy price as 'beli', or the sell price when the buy price is hidden; a new line starts at it or 0", async () => {
    // No kode is given, so the cart starts empty and the product has to come from the search.
    mockParams = { t: "3" };
    renderLayar(<PurchaseFormScreen />);
    const cari = await screen.findByTestId("cari-barang-stok", {}, LAMA);
    fireEvent.changeText(cari, "kopi");
    const susu = await screen.findByLabelText("Tambah Kopi Susu", {}, LAMA);
    // \s also matches the no-break space that currency formatting may put after "Rp".
    expect(within(susu).getByText(/ · beli Rp\s6\.000$/)).toBeTruthy();
    await act(async () => fireEvent.press(susu));
    await screen.findByText("Simpan Pembelian (1 barang)", {}, LAMA);
    expect(screen.getByLabelText("Harga Kopi Susu").props.value).toBe("6.000");

    // A member who may not see buy prices gets hits without them.
    await dev().control.aturAksiAnggota({ userId: DEMO_USER_ID, action: "products.list:view_cost", allowed: false });
    // The hits for "kopi" were fetched while the right was still held; a different text makes a
    // new search under the changed right.
    fireEvent.changeText(screen.getByTestId("cari-barang-stok"), "kopi hitam");
    const hitam = await screen.findByLabelText("Tambah Kopi Hitam", {}, LAMA);
    const teks = within(hitam).getByText(/^KH-01 · stok /);
    expect(teks).toHaveTextContent(/ · Rp\s10\.000$/);
    // A hidden buy price must not appear as a price of zero.
    expect(teks).not.toHaveTextContent(/Rp\s0$/);
    await act(async () => fireEvent.press(hitam));
    await screen.findByText("Simpan Pembelian (2 barang)", {}, LAMA);
    // The sell price is there to be read, not to be used: taking 10.000 as the buy price would
    // record a wrong cost, so the line starts at 0.
    expect(screen.getByLabelText("Harga Kopi Hitam").props.value).toBe("0");
  });
});
