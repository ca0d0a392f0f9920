/*
 * Runs the price history screen against a demo dev server and checks both what is rendered and
 * which requests the server received. Each case types a search, waits out the pause before the
 * query is sent, picks a product by its label and then inspects the result. Picking must come
 * before any check on the chart or the history request, because the screen shows neither without a
 * chosen product.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { PriceHistoryScreen } from "./PriceHistoryScreen";

const dev = pakaiDevServerDemo();
const LAMA = { timeout: 8000 };
jest.setTimeout(60000);

/**
 * Real time passes inside act, so state updates set off by timers or replies during the wait are
 * applied before the next check.
 */
const tunggu = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe("price history", () => {
  it("searches from two characters, then shows the product's chart, current prices and changes", async () => {
    renderLayar(<PriceHistoryScreen />);
    expect(screen.getByText("Pilih produk untuk melihat perubahan harga")).toBeTruthy();
    // One character stays below the search threshold: after 450 ms there must be neither a result
    // card nor a request in the server's log.
    fireEvent.changeText(screen.getByPlaceholderText("Cari produk…"), "k");
    await tunggu(450);
    expect(screen.queryByTestId("hasil-cari-produk")).toBeNull();
    expect(await dev().control.requests("/api/mobile/products")).toEqual([]);

    fireEvent.changeText(screen.getByPlaceholderText("Cari produk…"), "kop");
    await tunggu(400);
    const kopi = await screen.findByLabelText("Pilih Kopi Susu", {}, LAMA);
    // At most eight of the matches are listed.
    expect(screen.getAllByLabelText(/^Pilih /).length).toBeLessThanOrEqual(8);
    await act(async () => fireEvent.press(kopi));

    expect(await screen.findByText("Kopi Susu (KS-01)", {}, LAMA)).toBeTruthy();
    expect(await screen.findByText("Harga jual kini", {}, LAMA)).toBeTruthy();
    expect(screen.getByTestId("grafik-harga")).toBeTruthy();
    expect(screen.getByText("Harga jual dari waktu ke waktu")).toBeTruthy();
    expect(screen.getByText("Jual · GROSIR")).toBeTruthy();
    // A string query matches the whole text, so "Harga beli kini" is not counted among the two.
    expect(screen.getAllByText("Beli").length).toBe(2);
    expect(screen.getByText("oleh Pemilik Demo · Susu naik")).toBeTruthy();
    const [r] = await dev().control.requests("/api/mobile/price-history");
    // The base only lets a URL without a host parse; the query parameters are unaffected by it.
    const q = new URL(r.url, "http://x").searchParams;
    expect(q.get("kode")).toBe("KS-01");
    expect(q.get("field")).toBeNull();
    expect(q.get("start")).toMatch(/^\d{4}-\d{2}-01$/);

    // The chip takes the screen back to an empty search.
    await act(async () => fireEvent.press(screen.getByLabelText("Ganti produk")));
    expect(screen.getByPlaceholderText("Cari produk…").props.value).toBe("");
    expect(screen.queryByTestId("grafik-harga")).toBeNull();
  });

  it("shows the empty state for a product without changes, and the load error when the history fails", async () => {
    renderLayar(<PriceHistoryScreen />);
    fireEvent.changeText(screen.getByPlaceholderText("Cari produk…"), "Kopi Bubuk");
    await tunggu(400);
    await act(async () => fireEvent.press(await screen.findByLabelText("Pilih Kopi Bubuk Kapal 165 g", {}, LAMA)));
    expect(await screen.findByText("Tidak ada perubahan harga", {}, LAMA)).toBeTruthy();
    expect(screen.queryByTestId("grafik-harga")).toBeNull();

    await act(async () => fireEvent.press(screen.getByLabelText("Ganti produk")));
    // Added after the first product's history has loaded, so the failure meets only the next
    // product's request.
    await dev().control.addFault({ path: "/api/mobile/price-history", kind: "status", status: 500, body: { message: "Riwayat rusak" } });
    fireEvent.changeText(screen.getByPlaceholderText("Cari produk…"), "Kopi Hitam");
    await tunggu(400);
    await act(async () => fireEvent.press(await screen.findByLabelText("Pilih Kopi Hitam", {}, LAMA)));
    expect(await screen.findByText("Riwayat rusak", {}, LAMA)).toBeTruthy();
    await waitFor(() => expect(screen.getByText("Coba lagi")).toBeTruthy());
  });
});
