/** The expenses screen over real SQLite, the write queue and the dev back office. */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { DEMO_STORE_ID } from "../../../devserver/seed";
import { terapkanPeristiwaOnline } from "@/api/online";
import { getTulisBelumBeres } from "@/data/queue";
import { platformUji } from "@/platform/testing";
import { useAuthStore } from "@/session/authStore";
import { PenyediaIzinApp } from "@/shell/izinApp";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { ExpensesScreen } from "./ExpensesScreen";

/**
 * The server is reached by calling dev() inside a test.
 */
const dev = pakaiDevServerDemo();
const LAMA = { timeout: 8000 };
const JALUR = "/api/mobile/admin/expenses";
jest.setTimeout(60000);

// The add button depends on these rights. Spreading the current maps changes only the expense
// entries and leaves the other rights of the demo session in place.
beforeEach(() => {
  useAuthStore.setState({
    storeId: DEMO_STORE_ID,
    menuLevels: { ...useAuthStore.getState().menuLevels, EXPENSES: 2 },
    menuActions: { ...useAuthStore.getState().menuActions, "expenses.data:create": true },
  });
});
// The test changes both the platform's network reading and the app's own online state, so both are
// put back; otherwise a later test would start offline.
afterEach(() => {
  platformUji().network.state = { isConnected: true };
  terapkanPeristiwaOnline({ jenis: "sinyal", isConnected: true });
});

/**
 * The path is compared once more, so a request to a longer path under this one is not counted.
 */
async function permintaan(method: string): Promise<number> {
  return (await dev().control.requests(JALUR)).filter((r) => r.method === method && r.path === JALUR).length;
}

describe("the expenses screen", () => {
  it("offline: the saved expense waits in the queue and its toast is not covered by a list refetch that can only fail", async () => {
    renderLayar(
      <PenyediaIzinApp>
        <ExpensesScreen />
      </PenyediaIzinApp>,
    );
    await waitFor(() => expect(screen.getByText("Catat biaya")).toBeTruthy(), LAMA);
    await waitFor(async () => expect(await permintaan("GET")).toBeGreaterThan(0), LAMA);
    // The number of list reads made while online, against which the count after the offline save
    // is compared.
    const dibaca = await permintaan("GET");

    // The line drops: the health check and the list no longer get through.
    platformUji().network.state = { isConnected: false };
    act(() => terapkanPeristiwaOnline({ jenis: "sinyal", isConnected: false }));
    // With the health check and the list both dropped, no answer from the server can bring the app
    // back online during the save.
    await dev().control.addFault({ path: "/api/health", kind: "drop" });
    await dev().control.addFault({ path: JALUR, method: "GET", kind: "drop" });

    await act(async () => fireEvent.press(screen.getByLabelText("Catat biaya baru")));
    fireEvent.changeText(screen.getByPlaceholderText("cth. Listrik bulan Juli"), "Listrik");
    await act(async () => fireEvent.press(screen.getByLabelText(/^Tipe, /)));
    await act(async () => fireEvent.press(await screen.findByTestId("select-opsi-Listrik", {}, LAMA)));
    fireEvent.changeText(screen.getByPlaceholderText("cth. 250000"), "250000");
    await act(async () => fireEvent.press(screen.getByLabelText("Simpan Biaya")));

    await screen.findByText("Disimpan di perangkat — terkirim saat online", {}, LAMA);
    // The row is still PENDING, so the expense was stored on the device and has not been sent.
    const [row] = await getTulisBelumBeres(["BIAYA"]);
    expect(row).toMatchObject({ jenis: "BIAYA", status: "PENDING" });
    // Let any refetch the save started run to its failure.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(screen.getByTestId("toast")).toHaveTextContent("Disimpan di perangkat — terkirim saat online");
    // An unchanged count after the wait shows that the save started no list read. No POST went out
    // either, which fits the pending row.
    expect(await permintaan("GET")).toBe(dibaca);
    expect(await permintaan("POST")).toBe(0);
  });
});
