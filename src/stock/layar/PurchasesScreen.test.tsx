/*
 * Exercises the purchases list and the debts list against the demo dev server. Each test first
 * creates its own purchase through the API, then finds its row by the returned nota and opens it.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { purchaseApi } from "@/api/endpoints/purchase";
import { useAuthStore } from "@/session/authStore";
import { aturSumberHak, sumberDariStore } from "@/ui/detail/hakSesi";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { DebtsScreen } from "./DebtsScreen";
import { PurchasesScreen } from "./PurchasesScreen";

const dev = pakaiDevServerDemo();
/**
 * Several waits of up to 8 seconds can add up within one test, beyond Jest's default limit of 5
 * seconds, so the limit per test is raised to 60.
 */
const LAMA = { timeout: 8000 };
jest.setTimeout(60000);

// Rights are read from the auth store during a test, which is why setState on it changes what the
// screen offers. The source goes back to null afterwards so that it does not carry over.
beforeEach(() => aturSumberHak(sumberDariStore(useAuthStore)));
afterEach(() => aturSumberHak(null));

/**
 * Creates a purchase with one line of n units at 1000 each, so n = 2 gives a line total of 2000.
 * The nota comes from the server's reply, since that is the number the list will show.
 */
async function pembelianBaru(kode: string, n: number): Promise<string> {
  const baru = await purchaseApi.baru();
  const r = (await purchaseApi.create({
    nota: baru?.nextNota,
    nopo: "",
    tanggal: "2026-07-01",
    supplier: "SUP-002",
    jatuhTempo: null,
    biayaLain: 0,
    keterangan: null,
    items: [
      {
        kode,
        nama: kode,
        jumlahBeli: n,
        hargaSatuan: 1000,
        totalBayar: n * 1000,
        updateBuyPrice: false,
        unitName: null,
        unitQtyDasar: 1,
      },
    ],
  })) as { nota: string };
  return r.nota;
}

describe("the purchases list", () => {
  it("offers cancelling only with the switch, and a cancel after receiving reaches the toast", async () => {
    const nota = await pembelianBaru("KS-01", 2);
    useAuthStore.setState({ menuActions: {} });
    const pertama = renderLayar(<PurchasesScreen />);
    await act(async () => fireEvent.press(await screen.findByText(nota, {}, LAMA)));
    expect(screen.getByText("Terima barang")).toBeTruthy();
    expect(screen.queryByText("Batalkan")).toBeNull();
    pertama.unmount();

    // Only the permission switch differs from the first render; the purchase is the same and still
    // unreceived.
    useAuthStore.setState({ menuActions: { "purchases.list:delete": true } });
    renderLayar(<PurchasesScreen />);
    await act(async () => fireEvent.press(await screen.findByText(nota, {}, LAMA)));
    // Received meanwhile on another device: the row still offers it, the server refuses.
    await purchaseApi.receiveAll(nota);
    // The row was opened before the goods were received through the API, so it still offers the
    // cancel. Receiving earlier would let the list load the new state and hide the button.
    await act(async () => fireEvent.press(screen.getByText("Batalkan")));
    expect(
      screen.getByText(
        `${nota} · Toko Grosir Makmur. Nota menjadi BATAL dan hilang dari hutang. Hanya bisa bila belum ada barang diterima.`,
      ),
    ).toBeTruthy();
    // The row's button and the confirm button carry the same label. The last match is the one in
    // the sheet.
    await act(async () => fireEvent.press(screen.getAllByText("Batalkan").at(-1)!));
    expect(
      await screen.findByText("Nota sudah menerima barang; tidak bisa dibatalkan.", {}, LAMA),
    ).toBeTruthy();
    expect(
      (await dev().control.requests(`/api/mobile/purchases/${encodeURIComponent(nota)}`)).length,
    ).toBeGreaterThan(0);
  });
});

describe("the debts list", () => {
  it("shows the totals and the sentence instead of buttons while nothing is received", async () => {
    // Nothing is received for this purchase, and that state is what brings up the sentence in
    // place of the payment buttons.
    const nota = await pembelianBaru("KH-01", 3);
    renderLayar(<DebtsScreen />);
    expect(await screen.findByText("Total hutang", {}, LAMA)).toBeTruthy();
    await act(async () => fireEvent.press(await screen.findByText(nota, {}, LAMA)));
    expect(
      screen.getByText("Barang belum diterima — terima dan periksa dulu di Pembelian sebelum membayar."),
    ).toBeTruthy();
    expect(screen.queryByText("Catat tempo")).toBeNull();
  });
});
