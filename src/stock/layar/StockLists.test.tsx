/** The stock lists against the dev back office: the unsent-writes card, the low view and the expiring batches. */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { getDatabase } from "@/data/db";
import { getTulisBelumBeres, insertPendingTulis } from "@/data/queue";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { StockAdminScreen } from "./StockAdminScreen";
import { StockExpiringScreen } from "./StockExpiringScreen";
import { StockInScreen } from "./StockInScreen";

/**
 * The "mock" prefix is what allows the lifted factory to use this variable; assign it before
 * rendering, since the screen reads it then.
 */
let mockParams: Record<string, string> = {};
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  useLocalSearchParams: () => mockParams,
}));

const dev = pakaiDevServerDemo();
const LAMA = { timeout: 8000 };
// Raised above Jest's default of 5 seconds, which would end a test before a single 8 second lookup
// could finish.
jest.setTimeout(60000);

// Clears the route, so a low view set by one test does not carry over into the next.
beforeEach(() => {
  mockParams = {};
});

describe("stock-in list", () => {
  it("shows this device's unsent documents of its kind; a refused one whose payload no longer parses can be discarded", async () => {
    await insertPendingTulis("tulis-tunggu", "STOK_MASUK", {
      supplier: null,
      cart: [{ kode: "KS-01", nama: "Kopi Susu", jumlah: 2 }],
    });
    // A document of the other kind, put in so that the count of 2 below also shows that the list
    // leaves it out.
    await insertPendingTulis("tulis-lain", "STOK_KELUAR", { cart: [] });
    const db = await getDatabase();
    // Written with plain SQL because insertPendingTulis takes an object and so could not store
    // text that fails to parse. DEAD with an error text stands for a write the server refused.
    await db.runAsync(
      "INSERT INTO pending_tulis (id, jenis, data, status, created_at, retry_count, error) VALUES ('tulis-rusak', 'STOK_MASUK', '{bukan json', 'DEAD', ?, 1, 'Barang tidak dikenal: X.')",
      [new Date().toISOString()],
    );
    renderLayar(<StockInScreen />);
    expect(await screen.findByText("Belum tersinkron (2)", {}, LAMA)).toBeTruthy();
    expect(screen.getByText("Stok masuk · 1 barang · Kopi Susu")).toBeTruthy();
    expect(screen.getByText("Menunggu kirim")).toBeTruthy();
    // The broken payload yields a line with 0 goods and no names instead of taking the whole card
    // down.
    expect(screen.getByText("Stok masuk · 0 barang")).toBeTruthy();
    expect(screen.getByText("Ditolak server — Barang tidak dikenal: X.")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText("Buang")));
    expect(screen.getByText("Buang catatan ini?")).toBeTruthy();
    // With the confirmation open, "Buang" appears both on the card and in the dialog; the last
    // match is the dialog's button, and pressing it does the discarding.
    await act(async () => fireEvent.press(screen.getAllByText("Buang").at(-1)!));
    await screen.findByText("Belum tersinkron (1)", {}, LAMA);
    // The table is checked as well as the card: the refused row is really gone and the waiting one
    // is untouched.
    expect((await getTulisBelumBeres(["STOK_MASUK"])).map((r) => r.id)).toEqual(["tulis-tunggu"]);
  });
});

describe("stock levels", () => {
  // The filter is never touched here, so the low view can only have come from the route parameter.
  it("the low view from the route: its subtitle, no statistics, every row marked", async () => {
    mockParams = { view: "low" };
    renderLayar(<StockAdminScreen />);
    expect(await screen.findByText("Barang di bawah stok minimum", {}, LAMA)).toBeTruthy();
    expect(await screen.findByText("Roti Tawar", {}, LAMA)).toBeTruthy();
    expect(screen.getByTestId("rendah-RT-01")).toBeTruthy();
    // This is the title of a statistics card, so its absence shows that the cards are left out.
    expect(screen.queryByText("Stok tersedia")).toBeNull();
  });

  it("marks stock below its minimum only: 4 of 5 is low, 5 of 5 is not", async () => {
    // The fault mechanism serves a fixed answer with status 200, which gives exact boundary values
    // without depending on the seed.
    await dev().control.addFault({
      path: "/api/mobile/admin/stock",
      kind: "status",
      status: 200,
      body: {
        items: [
          { kode: "A", nama: "Empat", kategori: "", sisa: 4, stokmin: 5, skalaQty: 1 },
          { kode: "B", nama: "Lima", kategori: "", sisa: 5, stokmin: 5, skalaQty: 1 },
          { kode: "C", nama: "Tanpa", kategori: "", sisa: 0, stokmin: null, skalaQty: 1 },
        ],
        totalCount: 3,
        stats: { jumlah_produk: 3, stok_tersedia: 9.5, barang_keluar: 2 },
      },
    });
    renderLayar(<StockAdminScreen />);
    expect(await screen.findByText("Empat", {}, LAMA)).toBeTruthy();
    expect(screen.getByText("Pantauan persediaan barang")).toBeTruthy();
    expect(screen.getByTestId("rendah-A")).toBeTruthy();
    expect(screen.queryByTestId("rendah-B")).toBeNull();
    // Nothing in stock, yet not marked: without a minimum there is nothing to fall below.
    expect(screen.queryByTestId("rendah-C")).toBeNull();
    expect(within(screen.getByTestId("stok-A")).getByText("min 5")).toBeTruthy();
    // The total of 9.5 is shown with a decimal comma.
    expect(screen.getByText("9,5")).toBeTruthy();
  });
});

describe("expiring batches", () => {
  // No window is chosen, so the 30 days in the subtitle come from the server's answer.
  it("badges the seeded batches by days left, with the window in the subtitle", async () => {
    renderLayar(<StockExpiringScreen />);
    expect(await screen.findByText("Jatuh ED dalam 30 hari", {}, LAMA)).toBeTruthy();
    // Narrows each badge to its text and reads the string itself, so the labels can be compared as
    // a list.
    const label = (await screen.findAllByTestId(/^badge-ed-/, {}, LAMA)).map(
      (b) => within(b).getByText(/hari|Hari ini/).props.children,
    );
    // Order does not matter, and further badges are allowed.
    expect(label).toEqual(expect.arrayContaining(["Hari ini", "Hari ini", "7 hari", "8 hari", "30 hari"]));
    // The window includes its last day: a batch with 30 days left is listed, one with 31 is not.
    expect(label).not.toContain("31 hari");
    expect(screen.getByText("≤ 30 hari")).toBeTruthy();
  });
});
