/** The sale detail over a real queue database, the real printer service and the platform stand-ins. */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { simpanAman } from "@/api/secureStorage";
import { runExclusive } from "@/data/db";
import { getTransactionById, insertPendingTransaction } from "@/data/queue";
import { pasangPlatformUji, type PlatformUji } from "@/platform/testing";
import { PESAN_PRINTER, PRINTER_KEYS } from "@/printing/printerService";
import { useAuthStore } from "@/session/authStore";
import { PenyediaIzinApp } from "@/shell/izinApp";
import { pasangDatabaseUji } from "@/testing/database";
import { renderLayar } from "@/testing/layarKasir";
import { TransactionDetailScreen } from "./TransactionDetailScreen";
import { PESAN_BUANG_GAGAL } from "../aksiDetail";

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the other statements and refuses
 * factories that use outside variables named otherwise. It is read at each call of the hook, so
 * assigning a new object before rendering sets the route's parameters.
 */
let mockParams: Record<string, string> = {};
// Only the parameter hook is replaced. The router stays the real object, so the spies set below
// act on the same one the screen uses.
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  useLocalSearchParams: () => mockParams,
}));

const LAMA = { timeout: 5000 };
let p: PlatformUji;

beforeEach(async () => {
  p = pasangPlatformUji();
  await pasangDatabaseUji();
  // The store is a module-wide singleton, so menuActions is put back to null here; otherwise the
  // switch set by the reprint test would leak into the tests after it.
  useAuthStore.setState({
    user: { id: "u1", name: "Siti", email: "" },
    storeName: "Toko Uji",
    menuActions: null,
  });
  // There is no navigator behind the screen. Claiming that it can go back, and making back do
  // nothing, lets the tests count the calls.
  jest.spyOn(router, "canGoBack").mockReturnValue(true);
  jest.spyOn(router, "back").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Queues a sale of one item at 15,000 paid with 20,000 and returns its id. The real insert takes
 * neither a status nor an error, so a second statement forces them onto the row; this is how a
 * test gets a "DEAD" sale without a server.
 */
async function simpanJual(nota: string, metode: string, status = "PENDING", error: string | null = null) {
  // The time part is fixed so the id is predictable: "T-0001" gives "T-0001-1700000000000".
  const id = `${nota}-1700000000000`;
  await insertPendingTransaction(
    id,
    nota,
    {
      nota,
      items: [{ kode: "A", nama: "Apel", harga: 15000, jumlah: 1 }],
      paymentMethod: metode,
      paymentAmount: 20000,
      discountNominal: 0,
      taxNominal: 0,
      note: "",
    },
    "2026-05-01T03:04:05.000Z",
  );
  await runExclusive((db) =>
    db.runAsync("UPDATE pending_transactions SET status = ?, error = ? WHERE id = ?", [status, error, id]),
  );
  return id;
}

/**
 * Opens the screen for a queue id and returns once it has settled, so a test can press buttons
 * straight away. The parameters must be set before rendering, because the screen reads them as it
 * renders. With denganHak the permission provider is wrapped around it, which tests of the menu
 * switches need.
 */
async function buka(id: string, denganHak = false) {
  mockParams = { id };
  renderLayar(
    denganHak ? (
      <PenyediaIzinApp>
        <TransactionDetailScreen />
      </PenyediaIzinApp>
    ) : (
      <TransactionDetailScreen />
    ),
  );
  // Either outcome ends the wait. The query variants return null instead of throwing, which lets
  // the second lookup run when the first finds nothing.
  await waitFor(
    () =>
      expect(
        screen.queryByTestId("detail-nota") ?? screen.queryByText("Transaksi tidak ditemukan"),
      ).toBeTruthy(),
    LAMA,
  );
}

/**
 * Collects only the text jobs that reached the printer driver. Jobs of other kinds are dropped
 * here, so a test that cares about them must look at terkirim itself.
 */
const teksCetak = () => p.printerDriver.terkirim.flatMap((k) => (k.jenis === "teks" ? [k.teks] : []));

describe("the sale detail", () => {
  it("shows a refused sale with its error, the explanation, retry and discard, and the time with seconds", async () => {
    const id = await simpanJual("T-0001", "TUNAI", "DEAD", "Harga di bawah modal");
    await buka(id);
    expect(screen.getByTestId("detail-nota")).toHaveTextContent("T-0001");
    // The row stores 03:04:05 UTC and the screen shows 10:04:05, seven hours ahead.
    expect(screen.getByTestId("detail-waktu")).toHaveTextContent("01/05/2026 10:04:05");
    expect(screen.getByText("Error: Harga di bawah modal")).toBeTruthy();
    expect(screen.getByText(/Server menolak transaksi ini/)).toBeTruthy();
    expect(screen.getByText("Coba Lagi")).toBeTruthy();
    expect(screen.getByText("Buang transaksi")).toBeTruthy();
  });

  it("a sale beyond the bounds, opened from the history's Buang, says why without the wire's words and asks to discard it", async () => {
    // Written out instead of using simpanJual, whose price is fixed and far below the limit.
    const id = "T-BATAS-1700000000000";
    // Each price stays under the limit, but two of them make 1,999,999,999,998, which is above
    // 1,000,000,000,000. Only the total breaks the bound.
    await insertPendingTransaction(
      id,
      "T-BATAS",
      {
        nota: "T-BATAS",
        items: [{ kode: "E", nama: "Emas", harga: 999_999_999_999, jumlah: 2 }],
        paymentMethod: "QRIS",
        paymentAmount: 1_999_999_999_998,
      },
      "2026-05-01T03:04:05.000Z",
    );
    // The stored error names a field of the request. That wording must not reach the cashier,
    // which the checks below rely on.
    await runExclusive((db) =>
      db.runAsync("UPDATE pending_transactions SET status = 'DEAD', error = ? WHERE id = ?", [
        "paymentAmount harus bilangan bulat rupiah antara 0 dan 1000000000000.",
        id,
      ]),
    );
    // The buang parameter alone has to open the confirmation; no button is pressed in between.
    mockParams = { id, buang: "1" };
    renderLayar(<TransactionDetailScreen />);
    await waitFor(() => expect(screen.getByText("Buang transaksi ini?")).toBeTruthy(), LAMA);
    // Behind the open confirmation the screen is hidden from assistive tools, not gone.
    const semua = { includeHiddenElements: true };
    // The \s also matches a no-break space between the currency sign and the number.
    expect(
      screen.getByText(/^Total belanja melebihi batas Rp\s1\.000\.000\.000\.000 per transaksi/, semua),
    ).toBeTruthy();
    // Without the option, a text hidden behind the dialog would also give null and the check would
    // prove nothing.
    expect(screen.queryByText(/paymentAmount|Error: /, semua)).toBeNull();
    // Unlike the "DEAD" sale of the first test, this one must not offer a retry.
    expect(screen.queryByText("Coba Lagi", semua)).toBeNull();
    fireEvent.press(screen.getByTestId("confirm-ya"));
    await waitFor(() => expect(router.back).toHaveBeenCalled(), LAMA);
    expect(await getTransactionById(id)).toBeNull();
  });

  it("a discard that deletes nothing toasts an error and stays", async () => {
    const id = await simpanJual("T-0002", "TUNAI", "DEAD", "x");
    await buka(id);
    fireEvent.press(screen.getByText("Buang transaksi"));
    expect(screen.getByText("Buang transaksi ini?")).toBeTruthy();
    // The amount is the sale's total, 15,000 × 1, and not the 20,000 handed over.
    expect(
      screen.getByText(
        /^Transaksi T-0002 \(Rp 15\.000\) tidak pernah diterima server, jadi stok dan omzet toko TIDAK/,
      ),
    ).toBeTruthy();
    // Sent meanwhile by the background sync: no longer "DEAD", so the delete must not happen.
    await runExclusive((db) =>
      db.runAsync("UPDATE pending_transactions SET status = 'SYNCED' WHERE id = ?", [id]),
    );
    // The async act lets the delete attempt and the state updates that follow it settle before the
    // checks.
    await act(async () => {
      fireEvent.press(screen.getByText("Ya, buang"));
    });
    await waitFor(() => expect(screen.getByText(PESAN_BUANG_GAGAL)).toBeTruthy());
    // Leaving the screen would suggest that the discard worked, so the user has to stay on the
    // sale.
    expect(router.back).not.toHaveBeenCalled();
    expect(await getTransactionById(id)).not.toBeNull();
    // The reload shows the row as it now is.
    await waitFor(() => expect(screen.queryByText("Buang transaksi")).toBeNull());
  });

  it("a confirmed discard of a dead row deletes it, toasts and goes back", async () => {
    const id = await simpanJual("T-0003", "TUNAI", "DEAD", "x");
    await buka(id);
    fireEvent.press(screen.getByText("Buang transaksi"));
    await act(async () => {
      fireEvent.press(screen.getByText("Ya, buang"));
    });
    // The message is awaited first; by then the row must be gone and the screen left exactly once.
    await waitFor(() => expect(screen.getByText("Transaksi T-0003 dibuang dari perangkat")).toBeTruthy());
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(await getTransactionById(id)).toBeNull();
  });

  // Each row gives the method, whether a "Metode" line is expected, and the pattern of the payment
  // line. Cash names itself on that line, so "Tunai" replaces "Bayar" and no separate method line
  // is needed.
  it.each([
    ["TUNAI", false, /^Tunai +20\.000$/],
    ["QRIS", true, /^Bayar +20\.000$/],
  ])(
    "a reprint of a %s sale carries the mark; a method line only when not cash",
    async (metode, adaMetode, bayar) => {
      // A printer address must be stored before the press; without one the reprint ends in the
      // message that the next test expects.
      await simpanAman(PRINTER_KEYS.MAC, "00:11:22:33:44:55");
      await buka(await simpanJual("T-0004", metode));
      fireEvent.press(screen.getByText("Cetak Ulang"));
      await waitFor(() => expect(screen.getByText("Struk dikirim ulang ke printer")).toBeTruthy(), LAMA);
      // The first text job holds the receipt, one printed line per line break.
      const baris = teksCetak()[0].split("\n");
      expect(baris.some((l) => l.includes("** CETAK ULANG **"))).toBe(true);
      expect(baris.some((l) => l.startsWith("Metode"))).toBe(adaMetode);
      // The pattern allows any run of spaces before the amount, so it does not depend on the
      // paper's width, and the count rules out a second payment line.
      expect(baris.filter((l) => bayar.test(l))).toHaveLength(1);
      expect(baris.some((l) => l.startsWith("Tunai"))).toBe(!adaMetode);
      // Exactly one job of kind text: a reprint sends the printer nothing else and does not print
      // twice.
      expect(p.printerDriver.terkirim.map((k) => k.jenis)).toEqual(["teks"]);
    },
  );

  it("without a printer the reprint says so as information", async () => {
    // No address is stored here, so the exact text for a missing printer is expected.
    await buka(await simpanJual("T-0005", "TUNAI"));
    fireEvent.press(screen.getByText("Cetak Ulang"));
    await waitFor(() => expect(screen.getByText(PESAN_PRINTER.NO_PRINTER)).toBeTruthy(), LAMA);
  });

  it("shares the PDF as struk-<number>.pdf titled Struk <number>, and copies the number", async () => {
    await buka(await simpanJual("T-0006", "QRIS"));
    await act(async () => {
      fireEvent.press(screen.getByText("Bagikan PDF"));
    });
    await waitFor(() => expect(p.share.dibagikan).toHaveLength(1));
    // Only the end of the path is checked, since the folder in front of it is not what this test
    // is about.
    expect(p.share.dibagikan[0].uri).toMatch(/struk-T-0006\.pdf$/);
    expect(p.share.dibagikan[0].options).toMatchObject({
      dialogTitle: "Struk T-0006",
      mimeType: "application/pdf",
    });
    await act(async () => {
      fireEvent.press(screen.getByText("Salin nota"));
    });
    expect(p.clipboard.teks).toBe("T-0006");
    expect(screen.getByText("Nomor nota disalin")).toBeTruthy();
  });

  it("a refused copy is told, not thrown", async () => {
    p.clipboard.gagalkan();
    await buka(await simpanJual("T-0007", "TUNAI"));
    await act(async () => {
      fireEvent.press(screen.getByText("Salin nota"));
    });
    expect(screen.getByText("Papan klip menolak")).toBeTruthy();
  });

  it("with the reprint switch off there is no print and no PDF, but image and copy stay", async () => {
    // Only this one action is switched off, and it must hide both printing and the PDF.
    useAuthStore.setState({ menuActions: { "pos.new:reprint": false } });
    // The second argument matters: it adds the provider around the screen, so the switch is tested
    // through the same route the permissions take.
    await buka(await simpanJual("T-0008", "TUNAI"), true);
    expect(screen.queryByText("Cetak Ulang")).toBeNull();
    expect(screen.queryByText("Bagikan PDF")).toBeNull();
    expect(screen.getByText("Bagikan Gambar")).toBeTruthy();
    expect(screen.getByText("Salin nota")).toBeTruthy();
  });

  it("a queue id that no longer exists says the sale was not found", async () => {
    // Shaped like a queue id, but nothing was inserted for it, so the lookup finds no row and the
    // wait in buka ends on the not-found text.
    await buka("T-9999-1");
    expect(screen.getByText("Transaksi tidak ditemukan")).toBeTruthy();
    expect(screen.getByText(/Buka kembali dari Riwayat/)).toBeTruthy();
  });
});
