/*
 * Renders the full screen with analysisApi.abc replaced by a spy, so no request leaves the test.
 * The first test reads what one row and the chips display; the second follows the grade chip, the
 * search box and the clear button through to the filter passed to the spy.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { analysisApi } from "@/api/endpoints/analysis";
import { renderPenuh } from "@/testing/kitPenuh";
import { AbcScreen } from "./AbcScreen";

const RINGKASAN = {
  A: { jumlahSku: 2, omzet: 900000, modalTerikat: 50000 },
  B: { jumlahSku: 3, omzet: 400000, modalTerikat: 60000 },
  C: { jumlahSku: 1, omzet: 10000, modalTerikat: 5000 },
  MATI: { jumlahSku: 4, omzet: 0, modalTerikat: 120000 },
};

/**
 * The total may exceed the rows given, which lets a test pose as a partly loaded list, such as 1
 * of 950.
 */
function balasan(rows: Record<string, unknown>[], total = rows.length) {
  return { windowDays: 30, ringkasan: RINGKASAN, rows, total };
}

/**
 * The fractions are there to show formatting: stock 12.5 reads "12,5", a share of 7.25 reads
 * "7.3%" and 0.3333 a day reads "0.33".
 */
const KOPI = {
  kode: "B1",
  nama: "Kopi",
  sisa: 12.5,
  omzet: 500000,
  porsiOmzet: 7.25,
  grade: "A",
  qtyTerjual: 40,
  ads: 0.3333,
  modalTerikat: 25000,
};

afterEach(() => {
  // Runs even when a test fails while fake timers are on, so they do not leak into the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("AbcScreen", () => {
  it("draws counts on the grade chips, the row's readings and its detail line", async () => {
    jest.spyOn(analysisApi, "abc").mockResolvedValue(balasan([KOPI], 950));
    renderPenuh(<AbcScreen />);
    expect(await screen.findByText("MATI · 4")).toBeTruthy();
    expect(screen.getByText("Omzet 30 hari terakhir")).toBeTruthy();
    expect(screen.getByText("B1 · stok 12,5")).toBeTruthy();
    expect(screen.getByText(/· 7\.3%$/)).toBeTruthy();
    expect(screen.getByText("Menampilkan 1 dari 950 barang")).toBeTruthy();
    fireEvent.press(screen.getByText("Kopi"));
    expect(screen.getByTestId("abc-rinci-B1")).toHaveTextContent(/Terjual 40 · rata-rata 0\.33\/hari/);
    // A second press on the same row closes its detail line again.
    fireEvent.press(screen.getByText("Kopi"));
    expect(screen.queryByTestId("abc-rinci-B1")).toBeNull();
  });

  it("MATI shows its tied capital in the error variant; search with a grade sends both; clearing empties both", async () => {
    const abc = jest.spyOn(analysisApi, "abc").mockResolvedValue(balasan([]));
    renderPenuh(<AbcScreen />);
    expect(await screen.findByText("Belum ada penjualan pada jendela analisis.")).toBeTruthy();
    fireEvent.press(screen.getByTestId("grade-MATI"));
    expect(await screen.findByText("Modal terikat")).toBeTruthy();
    expect(screen.getByText("Modal terikat").props.className).toContain("text-error-600");
    expect(screen.getByText("Tidak ada hasil untuk saringan ini.")).toBeTruthy();
    // Fake timers start only after the awaited lookups above and before the typing, so the search
    // delay falls under the test's control.
    jest.useFakeTimers();
    fireEvent.changeText(screen.getByPlaceholderText("Cari barang…"), "k");
    fireEvent.changeText(screen.getByPlaceholderText("Cari barang…"), "ko");
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    jest.useRealTimers();
    await waitFor(() => expect(abc).toHaveBeenLastCalledWith({ grade: "MATI", search: "ko" }));
    // The two edits come without any time passing between them, so "k" must be replaced by "ko"
    // before a request goes out.
    expect(abc.mock.calls.filter(([f]) => f?.search === "k")).toHaveLength(0);
    fireEvent.press(await screen.findByText("Hapus saringan"));
    // the full list is the first key again, still fresh in the cache
    expect(await screen.findByText("Belum ada penjualan pada jendela analisis.")).toBeTruthy();
    expect(screen.getByPlaceholderText("Cari barang…").props.value).toBe("");
    expect(screen.queryByText("Modal terikat")).toBeNull();
  });
});
