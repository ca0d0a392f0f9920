/** The sales history over a real queue database and the dev back office on 127.0.0.1. */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { router } from "expo-router";
import type { ReactElement } from "react";
import { runExclusive } from "@/data/db";
import { insertPendingService, insertPendingTransaction } from "@/data/queue";
import { platformUji } from "@/platform/testing";
import { renderLayar } from "@/testing/layarKasir";
import { buatJual, pakaiDevServerDemo } from "@/testing/sync";
import { HistoryScreen } from "./HistoryScreen";

/**
 * Jest lifts the mock below above the imports and lets its factory use outside variables only when
 * their names begin with "mock", so this prefix has to stay.
 */
let mockParams: Record<string, string> = {};
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  // The variable is read at each call and not when the mock is built, so a test can assign new
  // parameters before it renders.
  useLocalSearchParams: () => mockParams,
}));

const dev = pakaiDevServerDemo();
const LAMA = { timeout: 8000 };

// Parameters set by one test must not reach the next. router.push is replaced so that a tap is
// recorded without opening a route.
beforeEach(() => {
  mockParams = {};
  jest.spyOn(router, "push").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Puts a sale in the local queue and then sets its status, server number and error by SQL, which
 * lets a test start from any outcome without sending anything. The returned sale gives the id and
 * nota to look for.
 */
async function jual(
  i: number,
  status: string,
  serverNota: string | null = null,
  error: string | null = null,
) {
  const j = buatJual("H", i);
  await insertPendingTransaction(j.id, j.nota, j.payload, `2026-05-0${i}T03:00:00.000Z`);
  await runExclusive((db) =>
    db.runAsync("UPDATE pending_transactions SET status = ?, server_nota = ?, error = ? WHERE id = ?", [
      status,
      serverNota,
      error,
      j.id,
    ]),
  );
  return j;
}

/**
 * Waits for the source chips only. Rows may arrive later, so a test that needs one waits for it
 * separately.
 */
async function buka(ui: ReactElement = <HistoryScreen />) {
  const r = renderLayar(ui);
  await waitFor(() => expect(screen.getByTestId("sumber-all")).toBeTruthy(), LAMA);
  return r;
}

/**
 * Counts the requests the server has recorded for a path, which lets a test prove that something
 * was not read.
 */
const permintaan = async (path: string) => (await dev().control.requests(path)).length;

describe("the history screen", () => {
  it("badges refused rows on the chips, and shows a server-numbered sale under the server's number", async () => {
    const mati = await jual(1, "DEAD", null, "Harga di bawah modal");
    // This sale has two numbers: the server's, shown as the title, and the one printed on the
    // device, shown behind "struk:".
    const baru = await jual(2, "SYNCED", "TH00002-2");
    await insertPendingService("layanan-1", {
      items: [{ nama: "Cuci", jenis: "JASA", hargajual: 5000, qty: 1 }],
    });
    await runExclusive((db) =>
      db.runAsync("UPDATE pending_layanan SET status = 'DEAD' WHERE id = 'layanan-1'"),
    );
    await buka();
    // One dead sale and one dead service checkout make 2 on the chip for all, and 1 on each of the
    // others.
    await waitFor(() => expect(screen.getByLabelText("Semua, 2 gagal")).toBeTruthy(), LAMA);
    expect(screen.getByLabelText("Barang, 1 gagal")).toBeTruthy();
    expect(screen.getByLabelText("Layanan, 1 gagal")).toBeTruthy();
    expect(screen.getByText("Error: Harga di bawah modal")).toBeTruthy();
    // Both dead rows can be retried, while the synced sale has no button.
    expect(screen.getAllByText("Coba Lagi")).toHaveLength(2);
    expect(screen.getByText("TH00002-2")).toBeTruthy();
    expect(screen.getByText(`struk: ${baru.nota}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`riwayat-transaksi:${mati.id}`));
    expect(router.push).toHaveBeenCalledWith({
      pathname: "/(app)/transaction-detail",
      params: { id: mati.id },
    });
  });

  it("a sale refused for good beyond the bounds says why in the counter's words and offers Buang, not Coba Lagi", async () => {
    // Two items of 999999999999 come to 1999999999998, which is above the bound of 1000000000000
    // for one transaction.
    const payload = {
      nota: "H-BATAS",
      items: [{ kode: "EMAS", nama: "Emas batangan", harga: 999_999_999_999, jumlah: 2 }],
      paymentMethod: "TUNAI",
      paymentAmount: 1_999_999_999_998,
    };
    await insertPendingTransaction("tx-batas", "H-BATAS", payload, "2026-05-01T03:00:00.000Z");
    // The refusal as the server words it, with its own field name. The card has to replace it with
    // the sentence the cashier would see at the counter.
    const kawat = "paymentAmount harus bilangan bulat rupiah antara 0 dan 1000000000000.";
    await runExclusive((db) =>
      db.runAsync("UPDATE pending_transactions SET status = 'DEAD', error = ? WHERE id = 'tx-batas'", [
        kawat,
      ]),
    );
    await buka();
    const kartu = await waitFor(() => screen.getByTestId("riwayat-transaksi:tx-batas"), LAMA);
    expect(
      within(kartu).getByText(
        "Total belanja melebihi batas Rp\u00a01.000.000.000.000 per transaksi. Pisahkan menjadi beberapa transaksi.",
      ),
    ).toBeTruthy();
    // Neither the field name nor the prefix that ordinary errors carry may appear.
    expect(within(kartu).queryByText(/paymentAmount|Error: /)).toBeNull();
    expect(within(kartu).queryByText("Coba Lagi")).toBeNull();
    // The extra buang parameter is what sets this apart from a plain tap on the row, which passes
    // the id alone.
    fireEvent.press(within(kartu).getByText("Buang"));
    expect(router.push).toHaveBeenCalledWith({
      pathname: "/(app)/transaction-detail",
      params: { id: "tx-batas", buang: "1" },
    });
  });

  it("adds the server's first page once and opens a server-only sale with srv:", async () => {
    // The local sale already carries the server number that the server's list will return, so the
    // two must be recognised as one row.
    const lokal = await jual(3, "SYNCED", "SRV-LOKAL");
    await dev().control.tambahPenjualanServer({
      sales: [
        { nota: "SRV-LOKAL", paymentMethod: "TUNAI", items: [], tglsale: "2026-05-03T03:00:00.000Z" },
        { nota: "SRV-ONLY", kasir: "Budi", paymentMethod: "QRIS", items: [], tglsale: "2026-04-20" },
      ],
    });
    await buka();
    await waitFor(() => expect(screen.getByText("SRV-ONLY")).toBeTruthy(), LAMA);
    // Exactly one row remains, and the device's own number on it shows that the local details were
    // kept.
    expect(screen.getAllByText("SRV-LOKAL")).toHaveLength(1);
    expect(screen.getByText(`struk: ${lokal.nota}`)).toBeTruthy();
    // The cashier and the method after it, drawn as two texts so a long name cannot hide the method.
    const subjudul = within(screen.getByTestId("riwayat-transaksi:srv:SRV-ONLY")).getByTestId(
      "riwayat-subjudul",
    );
    expect(within(subjudul).getByText("Budi")).toBeTruthy();
    expect(within(subjudul).getByText("· QRIS")).toBeTruthy();
    // This sale came with a date and no time, and the pattern ends right after the year, so no
    // clock time may follow.
    expect(screen.getByText(/20\/04\/2026$/)).toBeTruthy();
    // A sale known only to the server has no local id, so its number is passed with the srv:
    // prefix instead.
    fireEvent.press(screen.getByTestId("riwayat-transaksi:srv:SRV-ONLY"));
    expect(router.push).toHaveBeenCalledWith({
      pathname: "/(app)/transaction-detail",
      params: { id: "srv:SRV-ONLY" },
    });
  });

  it("with the status filter FAILED reads no server history and shows only failed rows", async () => {
    await jual(4, "FAILED", null, "timeout");
    await jual(5, "PENDING");
    await buka();
    await waitFor(() => expect(screen.getByText("Error: timeout")).toBeTruthy(), LAMA);
    // Emptying the record after the first rows are shown limits the zero counts below to requests
    // made once the filter is set.
    await dev().control.clearRequests();
    fireEvent.press(screen.getByTestId("kontrol-filter"));
    fireEvent.press(screen.getByLabelText("Gagal (akan dicoba lagi)"));
    // Waiting for the pending sale to go proves that the filter has taken effect before the
    // requests are counted.
    await waitFor(() => expect(screen.queryByText(buatJual("H", 5).nota)).toBeNull(), LAMA);
    expect(screen.getByText(buatJual("H", 4).nota)).toBeTruthy();
    expect(await permintaan("/api/mobile/pos/history")).toBe(0);
    expect(await permintaan("/api/mobile/layanan/history")).toBe(0);
  });

  it("opened with filter=layanan selects Layanan and never reads the counter-sale history", async () => {
    // Set before rendering, since the screen takes its starting source from the route parameters.
    mockParams = { filter: "layanan" };
    await jual(6, "PENDING");
    await buka();
    await waitFor(() => expect(screen.getByText("Tidak ada yang cocok")).toBeTruthy(), LAMA);
    // The only row is a counter sale, so Layanan is empty because of the chosen source, and a
    // reset is offered.
    expect(screen.getByText("Hapus filter")).toBeTruthy();
    expect(screen.getByTestId("sumber-layanan").props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.queryByText(buatJual("H", 6).nota)).toBeNull();
    // The service request is awaited first. Checking for zero sale requests straight away could
    // pass merely because nothing had been sent yet.
    await waitFor(
      async () => expect(await permintaan("/api/mobile/layanan/history")).toBeGreaterThan(0),
      LAMA,
    );
    expect(await permintaan("/api/mobile/pos/history")).toBe(0);
  });

  it("a search of % or _ matches no sale, and the empty state offers no reset", async () => {
    await jual(7, "PENDING");
    await buka();
    await waitFor(() => expect(screen.getByText(buatJual("H", 7).nota)).toBeTruthy(), LAMA);
    // Both characters are wildcards in an SQL LIKE pattern: % matches any text and _ any single
    // character. Unescaped they would find this sale, so an empty result shows that they are
    // searched for literally. The box is cleared after each round, so the next one starts with the
    // sale visible.
    for (const cari of ["%", "_"]) {
      fireEvent.changeText(screen.getByPlaceholderText("Cari nota atau kasir…"), cari);
      await waitFor(() => expect(screen.getByText("Belum ada transaksi")).toBeTruthy(), LAMA);
      // Search text alone does not count as a filter here, unlike the chosen source in the test
      // before.
      expect(screen.queryByText("Hapus filter")).toBeNull();
      fireEvent.changeText(screen.getByPlaceholderText("Cari nota atau kasir…"), "");
      await waitFor(() => expect(screen.getByText(buatJual("H", 7).nota)).toBeTruthy(), LAMA);
    }
  });

  it("a retry that the server refuses toasts its error; without the fault the sale is sent", async () => {
    const j = await jual(10, "FAILED", null, "timeout");
    await buka();
    await waitFor(() => expect(screen.getByText("Coba Lagi")).toBeTruthy(), LAMA);
    // The fault answers a single checkout with 422, so the second press reaches the real handler.
    await dev().control.addFault({
      path: "/api/mobile/pos/checkout",
      kind: "status",
      status: 422,
      body: { message: "Harga di bawah modal" },
      times: 1,
    });
    await act(async () => {
      fireEvent.press(screen.getByText("Coba Lagi"));
    });
    await waitFor(
      () => expect(screen.getByText(new RegExp(`^Gagal sinkron ${j.nota}: `))).toBeTruthy(),
      LAMA,
    );
    // The button has to be back after the refusal, or the second attempt would have nothing to
    // press.
    await waitFor(() => expect(screen.getByText("Coba Lagi")).toBeTruthy(), LAMA);
    await act(async () => {
      fireEvent.press(screen.getByText("Coba Lagi"));
    });
    await waitFor(() => expect(screen.getByText(`${j.nota} berhasil disinkronkan`)).toBeTruthy(), LAMA);
    // A sent sale loses its button, so the row as well as the toast reports the success.
    await waitFor(() => expect(screen.queryByText("Coba Lagi")).toBeNull(), LAMA);
  });

  it("a retry the back office refuses for good shows its refusal in the user's words and Buang, not Coba Lagi", async () => {
    const j = buatJual("H", 11);
    // A field of the wrong type: the back office refuses the body itself, whatever is mended elsewhere.
    await insertPendingTransaction(j.id, j.nota, { ...j.payload, mejaLabel: 42 }, "2026-05-11T03:00:00.000Z");
    // FAILED makes the card offer a retry first; the permanent refusal then has to come from the
    // server's answer to that retry.
    await runExclusive((db) =>
      db.runAsync("UPDATE pending_transactions SET status = 'FAILED', error = 'timeout' WHERE id = ?", [
        j.id,
      ]),
    );
    await buka();
    // A function, so the card is looked up again for each check, because the retry changes the row
    // while the test is running.
    const kartu = () => screen.getByTestId(`riwayat-transaksi:${j.id}`);
    await waitFor(() => expect(within(kartu()).getByText("Coba Lagi")).toBeTruthy(), LAMA);
    await act(async () => {
      fireEvent.press(within(kartu()).getByText("Coba Lagi"));
    });
    // The refusal of mejaLabel is shown with the word a user knows for that field, and without the
    // field name itself.
    await waitFor(() => expect(within(kartu()).getByText("Meja harus berupa teks.")).toBeTruthy(), LAMA);
    expect(within(kartu()).getByText("Gagal permanen — perlu tindakan")).toBeTruthy();
    expect(within(kartu()).queryByText(/mejaLabel|Error: /)).toBeNull();
    expect(within(kartu()).queryByText("Coba Lagi")).toBeNull();
    fireEvent.press(within(kartu()).getByText("Buang"));
    expect(router.push).toHaveBeenCalledWith({
      pathname: "/(app)/transaction-detail",
      params: { id: j.id, buang: "1" },
    });
  });

  it("a refused service checkout marked final offers Buang on its detail, not Coba Lagi", async () => {
    await insertPendingService("layanan-tetap", {
      items: [{ nama: "Cuci", jenis: "JASA", hargajual: 5000, qty: 1 }],
    });
    // ditolak_tetap is what differs from the dead service checkout in the first test: that row was
    // still offered a retry, this one is not.
    await runExclusive((db) =>
      db.runAsync(
        "UPDATE pending_layanan SET status = 'DEAD', ditolak_tetap = 1, error = ? WHERE id = 'layanan-tetap'",
        ["items baris 1: qty harus jumlah di atas 0."],
      ),
    );
    await buka();
    const kartu = await waitFor(() => screen.getByTestId("riwayat-layanan:layanan-tetap"), LAMA);
    // Both names are replaced: items becomes Barang and qty becomes Jumlah, while the row number
    // stays.
    expect(within(kartu).getByText("Barang baris 1: Jumlah harus jumlah di atas 0.")).toBeTruthy();
    expect(within(kartu).queryByText("Coba Lagi")).toBeNull();
    fireEvent.press(within(kartu).getByText("Buang"));
    expect(router.push).toHaveBeenCalledWith({
      pathname: "/(app)/layanan-detail",
      params: { id: "layanan-tetap", buang: "1" },
    });
  });

  it("pull-to-refresh offline ends without a toast and reads the local rows again", async () => {
    await jual(8, "PENDING");
    await buka();
    await waitFor(() => expect(screen.getByText(buatJual("H", 8).nota)).toBeTruthy(), LAMA);
    // The app is told that it is offline and the server drops each API call as well, so the
    // refresh cannot succeed over the network.
    platformUji().network.laporkan({ isConnected: false });
    await dev().control.addFault({ path: "/api/*", kind: "drop" });
    // Added after the list was first read, so it can appear only if the refresh reads the local
    // database again.
    await jual(9, "PENDING");
    // The handler is taken from the list's refresh control and called directly, in place of a pull
    // gesture.
    const tarik = screen.getByTestId("daftar-riwayat").props.refreshControl.props.onRefresh as () => void;
    await act(async () => {
      tarik();
    });
    await waitFor(() => expect(screen.getByText(buatJual("H", 9).nota)).toBeTruthy(), LAMA);
    // The new row is already visible at this point, so the refresh got as far as the local rows
    // without announcing a failure.
    expect(screen.queryByTestId("toast")).toBeNull();
    // Reports the connection as restored, so the tests that follow do not begin offline.
    platformUji().network.laporkan({ isConnected: true });
  });
});
