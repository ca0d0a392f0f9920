/** The sale detail of a server sale, read from the dev back office on 127.0.0.1. */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { TransactionDetailScreen } from "./TransactionDetailScreen";

/**
 * Jest hoists the mock factory above the imports and lets it refer to an outside variable only
 * when the name starts with "mock", so the prefix must stay.
 */
let mockParams: Record<string, string> = {};
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  // Reads the variable at call time, so each test can swap the parameters without mocking again.
  useLocalSearchParams: () => mockParams,
}));

const dev = pakaiDevServerDemo();
const LAMA = { timeout: 8000 };

/**
 * The id is set before rendering, because the mocked hook hands over whatever is there when it is
 * called.
 */
function buka(id: string) {
  mockParams = { id };
  renderLayar(<TransactionDetailScreen />);
}

describe("a server sale in the detail", () => {
  it("a day-only sale shows its date alone, as SYNCED, with its lines and method on the receipt", async () => {
    await dev().control.tambahPenjualanServer({
      sales: [
        {
          nota: "SRV-D1",
          paymentMethod: "QRIS",
          paymentAmount: 30000,
          items: [{ kode: "A", nama: "Teh Botol", harga: 5000, jumlah: "2.5" }],
          tglsale: "2026-04-20",
        },
      ],
    });
    buka("srv:SRV-D1");
    await waitFor(() => expect(screen.getByTestId("detail-nota")).toHaveTextContent("SRV-D1"), LAMA);
    // The anchors make the date the whole text: "20/04/2026 08.30" would fail.
    expect(screen.getByTestId("detail-waktu")).toHaveTextContent(/^20\/04\/2026$/);
    expect(screen.getByText("Tersinkron")).toBeTruthy();
    // queryByText gives null for no match, where getByText would throw before the assertion.
    expect(screen.queryByText("Coba Lagi")).toBeNull();
    expect(screen.getByText("Teh Botol")).toBeTruthy();
    // The method may stand in several places, and getByText throws on more than one match.
    expect(screen.getAllByText("QRIS").length).toBeGreaterThan(0);
  });

  it("an unknown number shows the server's message with a retry that reads again", async () => {
    buka("srv:TIDAK-ADA");
    await waitFor(() => expect(screen.getByText("Transaksi tidak ditemukan")).toBeTruthy(), LAMA);
    expect(screen.getByTestId("muat-galat")).toBeTruthy();
    // The sale is added under the same number only after the first read has failed, so a pass
    // proves the retry made a new read.
    await dev().control.tambahPenjualanServer({
      sales: [{ nota: "TIDAK-ADA", items: [], tglsale: "2026-04-21" }],
    });
    fireEvent.press(screen.getByLabelText("Coba lagi"));
    await waitFor(() => expect(screen.getByTestId("detail-nota")).toHaveTextContent("TIDAK-ADA"), LAMA);
  });

  it("a reply without a sale is a sale not found, not a crash", async () => {
    // The status is 200, so the case turns on the shape of the body, not on an HTTP error.
    await dev().control.addFault({
      path: "/api/mobile/pos/history/*",
      kind: "status",
      status: 200,
      body: { items: "x" },
    });
    buka("srv:APA-SAJA");
    await waitFor(() => expect(screen.getByText(/Buka kembali dari Riwayat/)).toBeTruthy(), LAMA);
  });
});
