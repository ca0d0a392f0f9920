/** The field-sales selling, payment and history screens over real SQLite and the dev back office. */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { router } from "expo-router";
import { DEMO_USER_ID } from "../../../devserver/seed";
import { PESAN_BALASAN_TAK_TERBACA } from "@/api/errors";
import { runExclusive } from "@/data/db";
import { getAllSalesTx, insertPendingSalesTx } from "@/data/queue";
import { useAuthStore } from "@/session/authStore";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { useSalesCartStore } from "../salesCartStore";
import { SalesPaymentScreen } from "./SalesPaymentScreen";
import { SalesSellScreen } from "./SalesSellScreen";
import { PESAN_SERVER_TAK_TERJANGKAU, SalesTransactionsScreen } from "./SalesTransactionsScreen";

/**
 * Jest hoists the mock below above the imports and lets its factory refer to outside variables
 * only if their names start with `mock`. The hook reads this variable when called, so a test can
 * assign new params before it renders.
 */
let mockParams: Record<string, string> = {};
// The rest of the module stays real, so `router` is the same object the screens use and its
// methods can be spied on.
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  useLocalSearchParams: () => mockParams,
}));

const dev = pakaiDevServerDemo();
/**
 * Waits that depend on the dev server or the database get 8 seconds, well over the testing
 * library's default of one.
 */
const LAMA = { timeout: 8000 };

// The cart and session stores live at module level and outlast a test, so both are set again here;
// a leftover item would change the next test's cart.
beforeEach(() => {
  mockParams = {};
  useSalesCartStore.getState().clear();
  // The id must match the owner given to the queued rows below, because the history lists rows by
  // user.
  useAuthStore.setState({
    user: { id: DEMO_USER_ID, name: "Budi Santoso", email: "pemilik@demo.test" } as never,
    storeName: "Toko Makmur Jaya",
  });
  // Navigation is stubbed out, so the tests check the requested route without leaving the rendered
  // screen.
  jest.spyOn(router, "push").mockImplementation(() => undefined);
  jest.spyOn(router, "replace").mockImplementation(() => undefined);
});
// Also lifts the frozen `Date.now` of the insert failure test, even when that test fails midway.
afterEach(() => jest.restoreAllMocks());

/**
 * A cart line with a deposit price of 12.500; the TEMPO test sells it at 15.000, above that limit.
 */
const kopi = {
  kode: "KP-01",
  nama: "Kopi Bubuk Kapal 165 g",
  setorPrice: 12500,
  maxQty: 30,
  satuan: "bungkus",
};

describe("the selling screen", () => {
  it("finds goods by letters of the code, refuses goods without a price or stock, and stops payment under the deposit", async () => {
    renderLayar(<SalesSellScreen />);
    // The cards appear once the catalog has arrived, so the checks after this one can run without
    // waiting.
    await waitFor(() => expect(screen.getByTestId("kartu-sales-AQ-600")).toBeTruthy(), LAMA);
    expect(screen.getByText(/^JS-\d{6}$/)).toBeTruthy();
    expect(screen.getByText("Belum ada harga SALES")).toBeTruthy();

    // Neither refused item may enter the cart. The later "Keranjang (1)" proves it, as it counts
    // just the one item added afterwards.
    fireEvent.press(screen.getByTestId("kartu-sales-GL-01"));
    expect(screen.getByText("Barang ini belum punya harga SALES — hubungi admin toko.")).toBeTruthy();
    fireEvent.press(screen.getByTestId("kartu-sales-MY-01"));
    expect(screen.getByText("Stok habis.")).toBeTruthy();

    // "Q-60" sits in the middle of AQ-600, so this passes only if the search matches inside a code
    // and not just at its start.
    fireEvent.changeText(screen.getByPlaceholderText("Cari barang…"), "Q-60");
    await waitFor(() => expect(screen.queryByTestId("kartu-sales-MI-01")).toBeNull());
    fireEvent.press(screen.getByTestId("kartu-sales-AQ-600"));
    expect(screen.getByText("Ditambahkan ke keranjang")).toBeTruthy();

    fireEvent.press(screen.getByText("Keranjang (1)"));
    // The price is typed with currency sign, thousands dot and trailing marks, and must still be
    // read as a number below the deposit.
    fireEvent.changeText(screen.getByLabelText("Harga jual Air Mineral 600 ml"), "Rp 12.500,-");
    expect(screen.getByText("Di bawah setor!")).toBeTruthy();
    fireEvent.press(screen.getByTestId("lanjut-bayar"));
    expect(screen.getByText('Harga jual "Air Mineral 600 ml" di bawah harga setor')).toBeTruthy();
    // The warning alone is not enough: the payment route must not open while a price is under the
    // deposit.
    expect(router.push).not.toHaveBeenCalled();

    // One unit at 48.000 earns a commission of 8.000, which puts the deposit at 40.000; the
    // earlier 12.500 was therefore too low.
    fireEvent.changeText(screen.getByLabelText("Harga jual Air Mineral 600 ml"), "48000");
    expect(screen.getByText("Komisi Rp 8.000", { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByTestId("lanjut-bayar"));
    // The receipt number travels as a route param, and the payment screen takes it from there. A
    // pattern is used because the server proposes the digits.
    expect(router.push).toHaveBeenCalledWith({
      pathname: "/(sales)/sales-payment",
      params: { nota: expect.stringMatching(/^JS-\d{6}$/) },
    });
  });
});

describe("the selling screen's bad answers", () => {
  // The first answer has a success status but a body that can't be parsed, so it gets the app's
  // own message. The second carries a readable message, which is shown as it stands.
  it.each([
    ["an answer that is not JSON", { kind: "status", status: 200, text: "OK" }, PESAN_BALASAN_TAK_TERBACA],
    ["a server fault", { kind: "status", status: 502, body: { message: "Gerbang rusak" } }, "Gerbang rusak"],
  ] as const)("%s with no catalog yet: the error toast and the retry block", async (_n, fault, pesan) => {
    // The fault must be in place before the render, since the screen asks for the catalog as soon
    // as it mounts.
    await dev().control.addFault({ path: "/api/mobile/sales/catalog", ...fault });
    renderLayar(<SalesSellScreen />);
    // The same text appears in the toast and in the retry block, and `getByText` throws on more
    // than one match.
    await waitFor(() => expect(screen.getAllByText(pesan).length).toBeGreaterThan(0), LAMA);
    expect(screen.getByText("Coba lagi")).toBeTruthy();
    expect(screen.getByText("Memuat…")).toBeTruthy();
  });

  it("a catalog without products or number shows no goods and no proposed number", async () => {
    // Valid JSON with the expected fields absent. Unlike the cases above it counts as an empty
    // catalog and not as an error, while the number still reads as loading.
    await dev().control.addFault({
      path: "/api/mobile/sales/catalog",
      kind: "status",
      status: 200,
      body: { categories: [] },
    });
    renderLayar(<SalesSellScreen />);
    await waitFor(() => expect(screen.getByText("Tidak ada barang")).toBeTruthy(), LAMA);
    expect(screen.getByText("Memuat…")).toBeTruthy();
  });
});

describe("the payment screen", () => {
  it("stores a TEMPO sale under its owner, sends it, shows the debt, prints to no printer and goes to the history", async () => {
    // Set before the render, and expected again as `nota` in the stored sale.
    mockParams = { nota: "JS-777777" };
    // A snapshot of the store: its actions keep working, but its `items` do not follow later
    // changes. The check after the sale therefore calls `getState()` again.
    const c = useSalesCartStore.getState();
    c.addItem(kopi);
    c.setHarga("KP-01", 15000);
    c.updateQty("KP-01", 2);
    renderLayar(<SalesPaymentScreen />);
    fireEvent.press(screen.getByTestId("metode-TEMPO"));
    // Free text instead of a date, to show that the due date is stored just as typed.
    fireEvent.changeText(screen.getByLabelText("Jatuh Tempo"), "akhir bulan");
    await act(async () => fireEvent.press(screen.getByTestId("proses-transaksi")));
    await waitFor(() => expect(screen.getByText("Transaksi Berhasil")).toBeTruthy(), LAMA);
    expect(screen.getByText("Transaksi tersimpan")).toBeTruthy();
    expect(screen.getByText("Sisa Hutang")).toBeTruthy();
    expect(useSalesCartStore.getState().items).toEqual([]);

    const [row] = await getAllSalesTx(100, DEMO_USER_ID);
    expect(row).toMatchObject({ status: "SYNCED", user_id: DEMO_USER_ID });
    // The customer was left blank and is stored as "Pelanggan Umum". The deposit price, stock
    // limit and unit belong to the cart line and must not appear in the stored sale.
    expect(JSON.parse(row.data)).toEqual({
      nota: "JS-777777",
      items: [{ kode: "KP-01", nama: "Kopi Bubuk Kapal 165 g", harga: 15000, jumlah: 2 }],
      metode: "TEMPO",
      pelanggan: "Pelanggan Umum",
      jatuhTempo: "akhir bulan",
    });
    const [kirim] = await dev().control.requests("/api/mobile/sales/checkout");
    // The request carries the id of the queued row as its idempotency key, which ties what the
    // server received to what the device stored.
    expect(JSON.parse(kirim.body ?? "{}").idempotencyKey).toBe(row.id);

    // A failed print must leave the dialog open, so the receipt can still be printed or closed
    // afterwards.
    await act(async () => fireEvent.press(screen.getByText("Cetak Nota")));
    await waitFor(() =>
      expect(screen.getByText("Belum ada printer terhubung. Atur di Pengaturan Printer.")).toBeTruthy(),
    );
    expect(screen.getByText("Transaksi Berhasil")).toBeTruthy();
    // Waits one animation frame inside `act`, so work put off to the next frame is done before the
    // route is checked.
    await act(async () => {
      fireEvent.press(screen.getByText("Selesai"));
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    });
    expect(router.replace).toHaveBeenCalledWith("/(sales)/transactions");
  });

  it("a failure before the insert keeps the cart and opens no dialog", async () => {
    // The sale's id is built from the clock. With the time frozen, the row inserted here already
    // holds the id `sales-<kini>` that the screen will use, and the database rejects the second
    // insert as not unique.
    const kini = Date.now();
    jest.spyOn(Date, "now").mockReturnValue(kini);
    await insertPendingSalesTx(`sales-${kini}`, { nota: "" });
    useSalesCartStore.getState().addItem(kopi);
    renderLayar(<SalesPaymentScreen />);
    await act(async () => fireEvent.press(screen.getByTestId("proses-transaksi")));
    await waitFor(() => expect(screen.getByText(/UNIQUE/)).toBeTruthy(), LAMA);
    expect(screen.queryByText("Transaksi Berhasil")).toBeNull();
    // The cart may be emptied only once the sale is stored; clearing it earlier would lose the
    // sale in this case.
    expect(useSalesCartStore.getState().items).toHaveLength(1);
  });
});

describe("the history screen", () => {
  it("lists the unsent rows above the server message when the server is gone, and discards a refused one", async () => {
    // The rows lie one second apart and in the past, which gives them a definite order. Three are
    // queued, but the third belongs to another user, so the heading must count 2.
    const awal = Date.now() - 60000;
    await insertPendingSalesTx(
      "sales-1",
      { nota: "", items: [{ harga: 12000, jumlah: 3 }] },
      new Date(awal).toISOString(),
      DEMO_USER_ID,
    );
    // Data that is not valid JSON. The row must still be listed, and must not break the rows
    // beside it.
    await insertPendingSalesTx("sales-2", "{rusak", new Date(awal + 1000).toISOString(), DEMO_USER_ID);
    await insertPendingSalesTx("sales-3", { nota: "" }, new Date(awal + 2000).toISOString(), "usr_lain");
    // Written straight into the table to put one row in its final failed state without a server
    // refusal.
    await runExclusive((db) =>
      db.runAsync("UPDATE pending_sales_tx SET status = 'DEAD', error = 'Ditolak' WHERE id = 'sales-2'"),
    );
    // Drops the connection instead of answering, so the screen must show the queued rows from the
    // device together with its own unreachable message.
    await dev().control.addFault({ path: "/api/mobile/sales/transactions", kind: "drop" });
    renderLayar(<SalesTransactionsScreen />);
    await waitFor(() => expect(screen.getByText("Belum Tersinkron (2)")).toBeTruthy(), LAMA);
    // The unsent total is worked out from the stored items: 12.000 × 3 = 36.000.
    expect(screen.getByText("Rp 36.000", { exact: false })).toBeTruthy();
    expect(screen.getByText("Gagal permanen — perlu tindakan")).toBeTruthy();
    expect(screen.queryByTestId("antrean-sales-sales-3")).toBeNull();
    await waitFor(() => expect(screen.getByText(PESAN_SERVER_TAK_TERJANGKAU)).toBeTruthy(), LAMA);
    expect(screen.getByText("Transaksi · Bulan ini")).toBeTruthy();

    // `getByLabelText` throws on several matches, so this also proves that just one of the two
    // listed rows can be discarded: the failed one.
    fireEvent.press(screen.getByLabelText("Buang transaksi"));
    await act(async () => fireEvent.press(screen.getByText("Ya, buang")));
    await waitFor(() => expect(screen.getByText("Transaksi ini dibuang dari perangkat")).toBeTruthy(), LAMA);
    await waitFor(() => expect(screen.getByText("Belum Tersinkron (1)")).toBeTruthy(), LAMA);
  });

  it("a field sale refused for good says why in the user's words and offers only its discard", async () => {
    await insertPendingSalesTx(
      "sales-4",
      { nota: "", items: [{ harga: 5000, jumlah: 1 }] },
      new Date(Date.now() - 1000).toISOString(),
      DEMO_USER_ID,
    );
    // Sets `ditolak_tetap` besides the DEAD status, which the earlier test leaves alone. The
    // stored error names a raw field, as a server reply might.
    await runExclusive((db) =>
      db.runAsync(
        "UPDATE pending_sales_tx SET status = 'DEAD', ditolak_tetap = 1, error = ? WHERE id = 'sales-4'",
        ["jatuhTempo wajib diisi."],
      ),
    );
    renderLayar(<SalesTransactionsScreen />);
    // The checks that follow look inside this card alone, so text elsewhere on the screen can't
    // satisfy or spoil them.
    const kartu = await waitFor(() => screen.getByTestId("antrean-sales-sales-4"), LAMA);
    // The field name `jatuhTempo` must come out as ordinary words with a capital at the start, and
    // the raw name must not appear anywhere in the card.
    expect(within(kartu).getByText("Jatuh tempo wajib diisi.")).toBeTruthy();
    expect(within(kartu).queryByText(/jatuhTempo|Error: /)).toBeNull();
    // Sending the same sale again is not offered after a permanent refusal, which leaves
    // discarding it.
    expect(within(kartu).queryByText("Coba Lagi")).toBeNull();
    expect(within(kartu).getByLabelText("Buang transaksi")).toBeTruthy();
  });
});
