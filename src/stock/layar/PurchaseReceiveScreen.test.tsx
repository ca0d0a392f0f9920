/*
 * Exercises the receiving screen against the demo dev server: partial and full receipt, a
 * receive-all that leaves batch lines over, payment in full, and an unknown number. Tests that
 * need a purchase create their own with pembelianBaru, so the quantities are known, and put its
 * nota in the route parameters before rendering. Presses on the screen then post to that purchase,
 * and kiriman reads those posts back in order.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { purchaseApi } from "@/api/endpoints/purchase";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { PurchaseReceiveScreen } from "./PurchaseReceiveScreen";

/**
 * Set by each test before it renders; the mocked hook reads the current value on every call.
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
  jest.spyOn(router, "back").mockImplementation(() => undefined);
  // Stubbed so that the payment test can check the target route without navigation taking place.
  jest.spyOn(router, "replace").mockImplementation(() => undefined);
  jest.spyOn(router, "canGoBack").mockImplementation(() => true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The unit price is fixed at 1000, so the debt is the quantity times 1000: 2 pieces owe 2000, the
 * amount the payment test expects. The nota returned is the one in the server's reply, so tests
 * follow the number actually saved.
 */
async function pembelianBaru(items: { kode: string; jumlahBeli: number }[]): Promise<string> {
  const baru = await purchaseApi.baru();
  const r = (await purchaseApi.create({
    nota: baru?.nextNota,
    nopo: "",
    tanggal: "2026-07-01",
    supplier: "SUP-001",
    jatuhTempo: null,
    biayaLain: 0,
    keterangan: null,
    items: items.map((i) => ({ ...i, nama: i.kode, hargaSatuan: 1000, totalBayar: i.jumlahBeli * 1000, updateBuyPrice: false, unitName: null, unitQtyDasar: 1 })),
  })) as { nota: string };
  return r.nota;
}

/**
 * A nota contains slashes and must be encoded to stay one path segment: PB/00/X becomes
 * PB%2F00%2FX. Loading the purchase uses the same path, so reads are filtered out by method.
 */
const kiriman = async (nota: string) =>
  (await dev().control.requests(`/api/mobile/purchases/${encodeURIComponent(nota)}`))
    .filter((r) => r.method === "POST")
    .map((r) => JSON.parse(r.body ?? "{}") as Record<string, unknown>);

describe("receiving a purchase", () => {
  it("checks the cumulative total, confirms a part, then receives all and offers payment", async () => {
    const nota = await pembelianBaru([
      { kode: "GL-01", jumlahBeli: 10 },
      { kode: "BR-KG", jumlahBeli: 20 },
    ]);
    mockParams = { nota };
    renderLayar(<PurchaseReceiveScreen />);
    expect(await screen.findByText("Barang (2)", {}, LAMA)).toBeTruthy();
    // Nothing has been received yet, so neither closing the note nor paying is offered; both are
    // expected once part of the goods is in.
    expect(screen.queryByText("Sisanya tidak datang — tutup nota")).toBeNull();
    expect(screen.queryByText("Bayar lunas")).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId("catat-1")));
    // The field holds the total received so far, not this delivery's share, so 11 is too much for
    // an order of 10. The number in the test ids is the line's position in the note.
    fireEvent.changeText(screen.getByTestId("isian-terima-1"), "11");
    expect(screen.getByText("Melebihi qty dipesan")).toBeTruthy();
    expect(screen.getByTestId("konfirmasi-1")).toBeDisabled();
    fireEvent.changeText(screen.getByTestId("isian-terima-1"), "4");
    await act(async () => fireEvent.press(screen.getByTestId("konfirmasi-1")));
    expect(await screen.findByText("Penerimaan dicatat — stok bertambah", {}, LAMA)).toBeTruthy();
    await screen.findByText("4 / 10", {}, LAMA);
    // The editor stays open; a total below what came shows its error.
    fireEvent.changeText(screen.getByTestId("isian-terima-1"), "3");
    expect(screen.getByText("Tidak boleh kurang dari yang sudah diterima (4)")).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId("catat-2")));
    fireEvent.changeText(screen.getByTestId("isian-terima-2"), "12,5");
    await act(async () => fireEvent.press(screen.getByTestId("konfirmasi-2")));
    await screen.findByText("12,5 / 20", {}, LAMA);
    expect(screen.getByText("Sisanya tidak datang — tutup nota")).toBeTruthy();
    expect(screen.getByText("Bayar lunas")).toBeTruthy();
    expect(screen.getByText("Kredit / hutang")).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId("terima-semua")));
    // Both lines are still short, at 4 of 10 and 12,5 of 20, so the dialog speaks of 2 lines.
    expect(screen.getByText(/^2 baris dicatat diterima PENUH/)).toBeTruthy();
    // The screen's own button carries the same text as the dialog's, so the last match is taken to
    // confirm.
    await act(async () => fireEvent.press(screen.getAllByText("Terima semua").at(-1)!));
    expect(
      await screen.findByText("Semua barang diterima — nota selesai. Lanjut ke pembayaran.", {}, LAMA),
    ).toBeTruthy();
    // The list is complete: the refused totals 11 and 3 sent nothing. A whole quantity goes out as
    // a number and a fraction as text with a point, so "12,5" typed arrives as "12.5".
    expect((await kiriman(nota)).map((b) => [b.intent, b.terima])).toEqual([
      ["confirm_item", 4],
      ["confirm_item", "12.5"],
      ["confirm_all", undefined],
    ]);
  });

  it("a receive-all reply with nothing received and two batch lines gives its toast", async () => {
    const nota = await pembelianBaru([{ kode: "KS-01", jumlahBeli: 2 }]);
    // The reply is fixed, whatever the purchase holds: diterima 0 supplies "0 baris" and the two
    // entries in perluManual supply "2 barang", although the purchase itself has a single line.
    await dev().control.addFault({
      method: "POST",
      path: `/api/mobile/purchases/${encodeURIComponent(nota)}`,
      kind: "status",
      status: 200,
      body: { semuaDiterima: false, diterima: 0, perluManual: [{ no: 1 }, { no: 2 }] },
    });
    mockParams = { nota };
    renderLayar(<PurchaseReceiveScreen />);
    await act(async () => fireEvent.press(await screen.findByTestId("terima-semua", {}, LAMA)));
    await act(async () => fireEvent.press(screen.getAllByText("Terima semua").at(-1)!));
    expect(
      await screen.findByText(
        "0 baris diterima. 2 barang berbatch perlu dikonfirmasi per baris (isi kedaluwarsa).",
        {},
        LAMA,
      ),
    ).toBeTruthy();
  });

  it("TRANSFER then TUNAI pays with bank null and goes to the purchases list", async () => {
    const nota = await pembelianBaru([{ kode: "KS-01", jumlahBeli: 2 }]);
    // Receiving through the API first lets the screen open in the state where payment is offered.
    await purchaseApi.receiveAll(nota);
    mockParams = { nota };
    renderLayar(<PurchaseReceiveScreen />);
    await act(async () => fireEvent.press(await screen.findByText("Bayar lunas", {}, LAMA)));
    // Passing through bank transfer first matters: a bank chosen for it must not stay behind when
    // the method changes to cash, hence bank null in the body.
    await act(async () => fireEvent.press(screen.getByText("Transfer bank")));
    expect(screen.getByText("Simpan pembayaran")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText("Tunai")));
    await act(async () => fireEvent.press(screen.getByText("Simpan pembayaran")));
    expect(await screen.findByText("Pembayaran disimpan", {}, LAMA)).toBeTruthy();
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/(app)/purchases"));
    // The last post is the payment, as anything sent earlier for this note comes before it. The
    // amount is 2 pieces at 1000.
    expect((await kiriman(nota)).at(-1)).toMatchObject({ intent: "pay_full", jumlah: 2000, metode: "TUNAI", bank: null });
  });

  it("a number the back office does not know shows its card", async () => {
    mockParams = { nota: "PB/00/TIDAK-ADA" };
    renderLayar(<PurchaseReceiveScreen />);
    expect(await screen.findByText("Pembelian tidak ditemukan", {}, LAMA)).toBeTruthy();
    // Exactly one request: a purchase that is not found is a final answer and must not be asked
    // for again.
    expect((await dev().control.requests("/api/mobile/purchases/PB%2F00%2FTIDAK-ADA")).length).toBe(1);
  });
});
