/** The field-sales detail, return, home, account and stock screens over real SQLite and the dev back office. */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { router } from "expo-router";
import { IsFocusedContext } from "expo-router/build/react-navigation/core/useIsFocused";
import type { ReactNode } from "react";
import { DEMO_USER_ID } from "../../../devserver/seed";
import { salesApi } from "@/api/endpoints/sales";
import { terapkanPeristiwaOnline } from "@/api/online";
import { simpanAman } from "@/api/secureStorage";
import { runExclusive } from "@/data/db";
import { insertPendingSalesTx } from "@/data/queue";
import { platformUji } from "@/platform/testing";
import { PRINTER_KEYS } from "@/printing/printerService";
import { useAuthStore } from "@/session/authStore";
import { type AccountCapabilities, useModeStore } from "@/shell/modeStore";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { SalesAccountScreen } from "./SalesAccountScreen";
import { SalesHomeScreen } from "./SalesHomeScreen";
import { SalesProductsScreen } from "./SalesProductsScreen";
import { SalesReturnScreen } from "./SalesReturnScreen";
import { SalesTransactionDetailScreen } from "./SalesTransactionDetailScreen";

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the imports and rejects a factory
 * that refers to outer variables named otherwise.
 */
let mockParams: Record<string, string> = {};
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  // Read at call time, not when the factory runs, so a test sets its route parameters by assigning
  // `mockParams` before it renders. The rest of expo-router stays real, including the `router`
  // object spied on below.
  useLocalSearchParams: () => mockParams,
}));

const dev = pakaiDevServerDemo();
/**
 * Screens load through real requests to the dev server and SQLite, which can outlast the default
 * one second of `waitFor`.
 */
const LAMA = { timeout: 8000 };

beforeEach(() => {
  mockParams = {};
  // Null menu rights close no mode, so the account tests get both modes from the capabilities
  // alone unless they set levels themselves. The name here differs on purpose from the one in
  // `kemampuan`, which lets a test tell the two sources apart.
  useAuthStore.setState({
    user: { id: DEMO_USER_ID, name: "Budi Santoso", email: "pemilik@demo.test" } as never,
    storeName: "Toko Makmur Jaya",
    menuLevels: null,
    menuSubmenus: null,
  });
  // Navigation becomes a recorded no-op: a press can be checked by its route without leaving the
  // rendered screen.
  jest.spyOn(router, "push").mockImplementation(() => undefined);
  jest.spyOn(router, "replace").mockImplementation(() => undefined);
  jest.spyOn(router, "back").mockImplementation(() => undefined);
});
afterEach(() => {
  // The spies go first, then the connection is put back both in the platform double and in the
  // app's online state. Both outlive a test, so an offline case would otherwise leave the next one
  // offline.
  jest.restoreAllMocks();
  platformUji().network.state = { isConnected: true };
  terapkanPeristiwaOnline({ jenis: "probe", isConnected: true });
});

/**
 * Connectivity is turned off in three places: what the platform reports, what the app already
 * believes, and the health path, so that a request there cannot bring the app back online. Other
 * paths of the dev server still answer, so a test that needs them to fail adds its own fault.
 */
async function offline(): Promise<void> {
  platformUji().network.state = { isConnected: false };
  terapkanPeristiwaOnline({ jenis: "probe", isConnected: false });
  await dev().control.addFault({ path: "/api/health", kind: "drop" });
}

/**
 * Keeps the idempotency keys apart when two sales are made within the same millisecond; a repeated
 * key could be taken for the same sale.
 */
let urut = 0;
/** A cash sale of the demo owner recorded on the server; its number. */
async function saleTercatat(): Promise<string> {
  // Two lines of 2 × 15.000 and 1 × 96.000, so the sale totals 126.000. The tests below rely on
  // these quantities and prices in their expected texts.
  const r = await salesApi.checkout({
    nota: "",
    items: [
      { kode: "KP-01", nama: "Kopi Bubuk Kapal 165 g", harga: 15000, jumlah: 2 },
      { kode: "TB-01", nama: "Teh Botol 350 ml", harga: 96000, jumlah: 1 },
    ],
    metode: "TUNAI",
    pelanggan: "Toko Sumber Rejeki",
    idempotencyKey: `akun-layar-${Date.now()}-${++urut}`,
  });
  return r?.nota as string;
}

/**
 * The return screen loads and posts on the same path, so requests are filtered by method to count
 * what was submitted apart from what was read.
 */
const dikirim = async (path: string, method = "POST") =>
  (await dev().control.requests(path)).filter((r) => r.method === method);

describe("the detail of a recorded sale", () => {
  it("shows the figures and lines, reprints to the saved printer with the mark, and leads to the return", async () => {
    const nota = await saleTercatat();
    // Stored before rendering so that the reprint finds a printer. The next test leaves this out
    // to reach the message about a missing one.
    await simpanAman(PRINTER_KEYS.MAC, "00:11:22:33:44:55");
    mockParams = { nota };
    renderLayar(<SalesTransactionDetailScreen />);
    await waitFor(() => expect(screen.getByText("Komisi Anda")).toBeTruthy(), LAMA);
    expect(screen.getByText(nota)).toBeTruthy();
    expect(screen.getByText("Toko Sumber Rejeki")).toBeTruthy();
    expect(screen.getByText("Item (2)")).toBeTruthy();
    expect(screen.getByText("2 × Rp 15.000")).toBeTruthy();
    expect(screen.getByText("Rp 30.000")).toBeTruthy();
    // (15000 - 12500) x 2 + (96000 - 84000)
    expect(screen.getByText("Rp 17.000")).toBeTruthy();

    fireEvent.press(screen.getByText("Cetak Ulang Struk"));
    await waitFor(() => expect(screen.getByText("Struk dikirim ulang ke printer")).toBeTruthy(), LAMA);
    // The driver double keeps the jobs sent to it, and the first is the reprint. The check on
    // `jenis` narrows the job to text; any other kind yields false, which makes `toContain` fail.
    const [k] = platformUji().printerDriver.terkirim;
    expect(k.jenis === "teks" && k.teks).toContain("** CETAK ULANG **");
    expect(k.jenis === "teks" && k.teks).toContain("Teh Botol 350 ml");

    // The return route gets the number of the sale on display, which is the parameter
    // `SalesReturnScreen` loads by.
    fireEvent.press(screen.getByText("Retur Barang"));
    expect(router.push).toHaveBeenCalledWith({ pathname: "/(sales)/return", params: { nota } });
  });

  it("a reprint without a printer says so as information; a failed print-data read as an error", async () => {
    const nota = await saleTercatat();
    mockParams = { nota };
    renderLayar(<SalesTransactionDetailScreen />);
    await waitFor(() => expect(screen.getByText("Cetak Ulang Struk")).toBeTruthy(), LAMA);
    fireEvent.press(screen.getByText("Cetak Ulang Struk"));
    await waitFor(
      () => expect(screen.getByText("Belum ada printer terhubung. Atur di Pengaturan Printer.")).toBeTruthy(),
      LAMA,
    );
    // Added after the first press, so the detail and the first attempt run normally. There is
    // still no printer on the second press, yet the server's message appears: failing to read the
    // print data is reported ahead of the missing printer.
    await dev().control.addFault({
      path: `/api/mobile/sales/transactions/${nota}/print`,
      kind: "status",
      status: 500,
      body: { message: "Data struk rusak" },
    });
    fireEvent.press(screen.getByText("Cetak Ulang Struk"));
    await waitFor(() => expect(screen.getByText("Data struk rusak")).toBeTruthy(), LAMA);
  });

  it("a number beginning SN offers no return", async () => {
    // A fault with status 200 serves as a canned answer, so no such sale has to exist on the
    // server. With no customer in it the screen falls back to "Pelanggan Umum", and the empty list
    // gives "Item (0)".
    await dev().control.addFault({
      path: "/api/mobile/sales/transactions/SN-000009",
      kind: "status",
      status: 200,
      body: { sale: { nota: "SN-000009", total: "5000" }, items: [] },
    });
    mockParams = { nota: "SN-000009" };
    renderLayar(<SalesTransactionDetailScreen />);
    await waitFor(() => expect(screen.getByText("Item (0)")).toBeTruthy(), LAMA);
    expect(screen.getByText("Pelanggan Umum")).toBeTruthy();
    expect(screen.queryByText("Retur Barang")).toBeNull();
  });

  // `mockParams` is left as the empty object from `beforeEach`, so both screens find no number in
  // the route. The wildcard below covers the detail path and the return path alike, which proves
  // that neither sent a request.
  it.each([
    ["the detail", () => <SalesTransactionDetailScreen />],
    ["the return", () => <SalesReturnScreen />],
  ])("%s without a number loads nothing and shows it was not found", async (_n, layar) => {
    renderLayar(layar());
    await waitFor(() => expect(screen.getByText("Transaksi tidak ditemukan")).toBeTruthy(), LAMA);
    expect(await dev().control.requests("/api/mobile/sales/transactions/*")).toEqual([]);
  });
});

describe("the return", () => {
  it("returns one item, refuses an empty quantity and a finalize of nothing, then finalizes after asking", async () => {
    const nota = await saleTercatat();
    mockParams = { nota };
    // One path serves three purposes: GET loads the items, and POST takes both a single returned
    // item and the finalize, told apart by `intent`.
    const jalur = `/api/mobile/sales/transactions/${nota}/return`;
    renderLayar(<SalesReturnScreen />);
    await waitFor(() => expect(screen.getByText("Dibeli 1 × Rp 96.000")).toBeTruthy(), LAMA);

    // Nothing has been returned yet, so the button answers with a message and the confirm sheet
    // stays closed.
    fireEvent.press(screen.getByTestId("selesaikan-retur"));
    expect(screen.getByText("Belum ada barang yang diretur")).toBeTruthy();
    expect(screen.queryByText("Selesaikan retur?")).toBeNull();
    // The quantity field is still empty. The press is stopped on the device, as the empty list of
    // POSTs below confirms.
    fireEvent.press(screen.getByLabelText("Retur Teh Botol 350 ml"));
    expect(screen.getByText("Jumlah retur harus lebih dari 0")).toBeTruthy();
    expect(await dikirim(jalur)).toEqual([]);

    // One of the two packs goes back: the row then reads "sudah retur 1", the field is emptied for
    // a further return, and the total becomes 1 × 15.000.
    fireEvent.changeText(screen.getByLabelText("Jumlah retur Kopi Bubuk Kapal 165 g"), "1");
    await act(async () => fireEvent.press(screen.getByLabelText("Retur Kopi Bubuk Kapal 165 g")));
    await waitFor(() => expect(screen.getByText("Dibeli 2 × Rp 15.000 · sudah retur 1")).toBeTruthy(), LAMA);
    expect(screen.getByText("Barang diretur")).toBeTruthy();
    expect(screen.getByLabelText("Jumlah retur Kopi Bubuk Kapal 165 g").props.value).toBe("");
    expect(screen.getByTestId("total-diretur")).toHaveTextContent("Rp 15.000");

    // The same button now opens the sheet, since there is a returned amount to finalize. The sum
    // in the question is the running total of 15.000.
    fireEvent.press(screen.getByTestId("selesaikan-retur"));
    expect(screen.getByText("Selesaikan retur?")).toBeTruthy();
    expect(screen.getByText(/^Retur senilai Rp 15\.000 akan dicatat/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId("confirm-ya")));
    await waitFor(() => expect(screen.getByText("Retur selesai")).toBeTruthy(), LAMA);
    expect(router.back).toHaveBeenCalledTimes(1);
    const badan = (await dikirim(jalur)).map((r) => JSON.parse(r.body ?? "{}") as Record<string, unknown>);
    // Exactly two POSTs in this order: the refused presses at the start left no trace, and the
    // finalize repeats the total that the user confirmed.
    expect(badan).toEqual([
      { intent: "return-item", kode: "KP-01", qty: 1, idempotencyKey: expect.any(String) },
      { intent: "finalize", totalReturned: 15000, idempotencyKey: expect.any(String) },
    ]);
    // The item and the finalize are separate actions. Under a shared key the second could be
    // answered as a repeat of the first and never be carried out.
    expect(badan[0].idempotencyKey).not.toBe(badan[1].idempotencyKey);
  });

  it("an item whose answer was lost is shown on the reopened screen and, pressed again, goes under its key once", async () => {
    const nota = await saleTercatat();
    mockParams = { nota };
    const jalur = `/api/mobile/sales/transactions/${nota}/return`;
    // The answer to the first POST is lost once, so the app cannot know whether the return was
    // recorded. `times: 1` lets the second attempt get its answer.
    await dev().control.addFault({ path: jalur, method: "POST", kind: "dropAfter", times: 1 });
    const pertama = renderLayar(<SalesReturnScreen />);
    await waitFor(() => expect(screen.getByText("Dibeli 2 × Rp 15.000")).toBeTruthy(), LAMA);
    fireEvent.changeText(screen.getByLabelText("Jumlah retur Kopi Bubuk Kapal 165 g"), "1");
    await act(async () => fireEvent.press(screen.getByLabelText("Retur Kopi Bubuk Kapal 165 g")));
    await waitFor(() => expect(screen.getByTestId("retur-tertunda")).toBeTruthy(), LAMA);
    // Unmounting throws away the component's state. Whatever the second render shows about the
    // unsent return must therefore have been kept outside the screen.
    pertama.unmount();

    renderLayar(<SalesReturnScreen />);
    await waitFor(
      () =>
        expect(screen.getByTestId("retur-tertunda")).toHaveTextContent(
          /Retur Kopi Bubuk Kapal 165 g × 1 belum terkirim/,
        ),
      LAMA,
    );
    // The quantity is filled in again from the kept return, so a plain press repeats the same item
    // and amount.
    expect(screen.getByLabelText("Jumlah retur Kopi Bubuk Kapal 165 g").props.value).toBe("1");
    await act(async () => fireEvent.press(screen.getByLabelText("Retur Kopi Bubuk Kapal 165 g")));
    await waitFor(() => expect(screen.getByText("Barang diretur")).toBeTruthy(), LAMA);
    await waitFor(() => expect(screen.queryByTestId("retur-tertunda")).toBeNull(), LAMA);
    // Two POSTs went out but the row counts one pack, not two: the repeat under the same key was
    // not added to the first.
    expect(screen.getByText("Dibeli 2 × Rp 15.000 · sudah retur 1")).toBeTruthy();
    const kunci = (await dikirim(jalur)).map(
      (r) => (JSON.parse(r.body ?? "{}") as { idempotencyKey?: unknown }).idempotencyKey,
    );
    // The key must belong to the kept return and not to the press. A fresh key on the retry would
    // look like a second return of the same goods.
    expect(kunci).toHaveLength(2);
    expect(kunci[1]).toBe(kunci[0]);
  });

  it("a receipt already returned shows its amount and takes no input; a returned item has no field", async () => {
    // Jeruk is still open in this answer, so the items alone would allow a further return. It is
    // `returHeader` that closes the receipt: the JS-2 answer in the next test has the same items
    // and total without it, and there Jeruk keeps its field.
    await dev().control.addFault({
      path: "/api/mobile/sales/transactions/JS-1/return",
      kind: "status",
      status: 200,
      body: {
        items: [
          { kode: "A", nama: "Apel", jumlah: 2, harga: 5000, returnedQty: 2, isReturned: true },
          { kode: "B", nama: "Jeruk", jumlah: 1, harga: 4000, returnedQty: 0, isReturned: false },
        ],
        totalReturned: 10000,
        returHeader: { dana: "10000" },
      },
    });
    mockParams = { nota: "JS-1" };
    renderLayar(<SalesReturnScreen />);
    await waitFor(() => expect(screen.getByText("Nota ini sudah diretur")).toBeTruthy(), LAMA);
    expect(screen.getByText("Total retur Rp 10.000")).toBeTruthy();
    expect(screen.queryByPlaceholderText("Jumlah retur")).toBeNull();
    expect(screen.queryByTestId("selesaikan-retur")).toBeNull();
  });

  it("an item marked returned has no field while the others keep theirs; a refused return shows the server's message", async () => {
    // The two faults are split by method so that the list loads while the submission is refused.
    // Without `method` on this one, the POST could be met by the list answer as well.
    await dev().control.addFault({
      path: "/api/mobile/sales/transactions/JS-2/return",
      method: "GET",
      kind: "status",
      status: 200,
      body: {
        items: [
          { kode: "A", nama: "Apel", jumlah: 2, harga: 5000, returnedQty: 2, isReturned: true },
          { kode: "B", nama: "Jeruk", jumlah: 1, harga: 4000, returnedQty: 0, isReturned: false },
        ],
        totalReturned: 10000,
      },
    });
    await dev().control.addFault({
      path: "/api/mobile/sales/transactions/JS-2/return",
      method: "POST",
      kind: "status",
      status: 422,
      body: { message: "Jumlah retur Jeruk melebihi sisa" },
    });
    mockParams = { nota: "JS-2" };
    renderLayar(<SalesReturnScreen />);
    await waitFor(() => expect(screen.getByText("Dibeli 2 × Rp 5.000 · sudah retur 2")).toBeTruthy(), LAMA);
    expect(screen.queryByLabelText("Jumlah retur Apel")).toBeNull();
    // Five is more than the one bought, yet the request goes out and the refusal comes from the
    // server, whose message is shown as it stands.
    fireEvent.changeText(screen.getByLabelText("Jumlah retur Jeruk"), "5");
    await act(async () => fireEvent.press(screen.getByLabelText("Retur Jeruk")));
    await waitFor(() => expect(screen.getByText("Jumlah retur Jeruk melebihi sisa")).toBeTruthy(), LAMA);
    // A refused quantity stays in the field for correction, unlike an accepted one, which is
    // cleared.
    expect(screen.getByLabelText("Jumlah retur Jeruk").props.value).toBe("5");
  });

  it("offline it shows that returns need a connection and sends nothing; once online again it loads", async () => {
    const nota = await saleTercatat();
    // The sale has to be recorded first, since checkout needs the server. `offline` does not block
    // the return path, so the empty request list below means the screen did not try, not that its
    // request was lost.
    await offline();
    mockParams = { nota };
    renderLayar(<SalesReturnScreen />);
    await waitFor(() => expect(screen.getByText("Retur butuh koneksi internet")).toBeTruthy(), LAMA);
    expect(await dev().control.requests(`/api/mobile/sales/transactions/${nota}/return`)).toEqual([]);
    expect(screen.queryByText(/Gagal memuat/)).toBeNull();

    // The faults are cleared and the platform reports a connection, but no online event is sent to
    // the app. Pressing "Coba Lagi" must find out by itself that the connection is back.
    await dev().control.clearFaults();
    platformUji().network.state = { isConnected: true };
    fireEvent.press(screen.getByText("Coba Lagi"));
    await waitFor(() => expect(screen.getByText("Dibeli 1 × Rp 96.000")).toBeTruthy(), LAMA);
  });
});

/**
 * Supplies the value that `useIsFocused` reads, without a navigator. Rerendering with the same
 * tree and another `fokus` keeps the screen mounted, so a test sees the effect of focus alone and
 * not of a new mount.
 */
const Fokus = ({ fokus, children }: { fokus: boolean; children: ReactNode }) => (
  <IsFocusedContext.Provider value={fokus}>{children}</IsFocusedContext.Provider>
);

/**
 * Queues a sale and then forces its status, since the insert takes none. Passing null as `pemilik`
 * really stores a sale without an owner, because a default parameter replaces only undefined.
 */
async function antrean(id: string, status: string, pemilik: string | null = DEMO_USER_ID): Promise<void> {
  await insertPendingSalesTx(id, { nota: "", items: [] }, new Date().toISOString(), pemilik);
  await runExclusive((db) =>
    db.runAsync("UPDATE pending_sales_tx SET status = ? WHERE id = ?", [status, id]),
  );
}

describe("the home screen", () => {
  it("counts the signed-in user's waiting sales, fetches once on the first display and again on each refocus", async () => {
    // Three of these six count: the user's PENDING and FAILED sales and the one without an owner.
    // DEAD and SYNCED sales are no longer waiting, and sales-6 belongs to another user.
    await antrean("sales-1", "PENDING");
    await antrean("sales-2", "PENDING", null);
    await antrean("sales-3", "FAILED");
    await antrean("sales-4", "DEAD");
    await antrean("sales-5", "SYNCED");
    await antrean("sales-6", "PENDING", "usr_lain");
    const v = renderLayar(
      <Fokus fokus>
        <SalesHomeScreen />
      </Fokus>,
    );
    await waitFor(() => expect(screen.getByText("3 penjualan menunggu sinkronisasi")).toBeTruthy(), LAMA);
    expect(screen.getByText("Halo, Budi Santoso")).toBeTruthy();
    expect(screen.getByText("Penjualan Hari Ini")).toBeTruthy();
    expect(screen.getByText("Di tangan")).toBeTruthy();
    // The first display is both a mount and a focus, and the two together must cause a single
    // request.
    expect(await dikirim("/api/mobile/sales/dashboard", "GET")).toHaveLength(1);

    // The seventh sale is queued while the screen is out of focus. Coming back must count it, 3 +
    // 1 = 4, and fetch the dashboard a second time.
    v.rerender(
      <Fokus fokus={false}>
        <SalesHomeScreen />
      </Fokus>,
    );
    await antrean("sales-7", "PENDING");
    v.rerender(
      <Fokus fokus>
        <SalesHomeScreen />
      </Fokus>,
    );
    await waitFor(() => expect(screen.getByText("4 penjualan menunggu sinkronisasi")).toBeTruthy(), LAMA);
    expect(await dikirim("/api/mobile/sales/dashboard", "GET")).toHaveLength(2);

    fireEvent.press(screen.getByLabelText("Cek Stok"));
    expect(router.push).toHaveBeenCalledWith("/(sales)/sales-products");
  });

  it("offline after good figures: the stale strip, the figures kept, the count of the offline sales", async () => {
    const v = renderLayar(<SalesHomeScreen />);
    await waitFor(() => expect(screen.getByText("Penjualan Hari Ini")).toBeTruthy(), LAMA);
    // With an empty queue the strip is left out altogether; it does not read zero.
    expect(screen.queryByTestId("sales-menunggu")).toBeNull();
    await offline();
    // The dashboard path needs its own drop, because `offline` cuts just the health path.
    await dev().control.addFault({ path: "/api/mobile/sales/dashboard", kind: "drop" });
    await antrean("sales-8", "PENDING");
    await antrean("sales-9", "PENDING");
    // Invalidating the query makes the mounted screen refetch at once. That request fails while
    // the earlier figures are still in the cache, which is the state under test.
    await act(async () => {
      await v.client.invalidateQueries({ queryKey: ["sales-dashboard"] });
    });
    await waitFor(() => expect(screen.getByTestId("sales-basi")).toBeTruthy(), LAMA);
    // The time is when the figures were fetched. Its separator depends on the locale data of the
    // runtime, so a dot and a colon are both accepted.
    expect(
      screen.getByText(/^Angka di bawah per \d{2}[.:]\d{2} — belum bisa diperbarui dari server\.$/),
    ).toBeTruthy();
    expect(screen.getByText("Penjualan Hari Ini")).toBeTruthy();
    await waitFor(() => expect(screen.getByText("2 penjualan menunggu sinkronisasi")).toBeTruthy(), LAMA);
  });

  // Zero is the boundary: an empty purse keeps the normal caption, and the first value below it
  // turns into the warning.
  it.each([
    [-1, "Cek transaksi & pengeluaran!"],
    [0, "Di tangan"],
  ])("cash %p reads %p", async (kas, teks) => {
    // The stock count and the sales total arrive as strings here, yet must read 7 and Rp 150.000
    // like numbers.
    await dev().control.addFault({
      path: "/api/mobile/sales/dashboard",
      kind: "status",
      status: 200,
      body: { stockCount: "7", todaySalesCount: 2, todaySalesTotal: "150000", cashOnHand: kas },
    });
    renderLayar(<SalesHomeScreen />);
    await waitFor(() => expect(screen.getByText(teks)).toBeTruthy(), LAMA);
    expect(screen.getByText("2 transaksi")).toBeTruthy();
    expect(screen.getByText("Rp 150.000")).toBeTruthy();
    expect(screen.getByText("7")).toBeTruthy();
  });

  it("a failed first load with nothing cached shows the error block, never four zeros", async () => {
    // Nothing was loaded before, so there are no older figures to fall back on. Zeros in their
    // place would look like a real day without sales.
    await dev().control.addFault({
      path: "/api/mobile/sales/dashboard",
      kind: "status",
      status: 404,
      body: {},
    });
    renderLayar(<SalesHomeScreen />);
    await waitFor(() => expect(screen.getByText("Coba lagi")).toBeTruthy(), LAMA);
    expect(screen.queryByText("Penjualan Hari Ini")).toBeNull();
    expect(screen.getAllByText("Request failed with status 404").length).toBeGreaterThan(0);
  });
});

/**
 * Builds capabilities that differ only in the modes granted. `availableModes` is what the account
 * may use before the menu rights are applied.
 */
const kemampuan = (availableModes: ("KASIR" | "SALES")[]): AccountCapabilities => ({
  mode: "SALES",
  availableModes,
  salesDimatikan: false,
  isSalesman: false,
  user: { userId: "usr_demo_owner", nama: "Budi S.", jabatan: "Pemilik" },
});

describe("the account screen", () => {
  it("shows the profile and, with both modes, switches to the counter", async () => {
    // Both modes are granted and the menu rights are null, so the switch section is drawn. The
    // profile must show "Budi S." from the capabilities, not "Budi Santoso" from sign-in.
    useModeStore.setState({ capabilities: kemampuan(["KASIR", "SALES"]), activeMode: "SALES" });
    renderLayar(<SalesAccountScreen />);
    expect(screen.getByText("Budi S.")).toBeTruthy();
    expect(screen.getByText("Pemilik · usr_demo_owner")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Buka Pengaturan Printer"));
    expect(router.push).toHaveBeenCalledWith("/(sales)/sales-printer-settings");
    // The mode store is real while the router is a spy, so this press is checked by its effect on
    // the store and by the recorded route.
    fireEvent.press(screen.getByLabelText("Buka Beralih ke Mode Kasir"));
    expect(useModeStore.getState().activeMode).toBe("KASIR");
    expect(router.replace).toHaveBeenCalledWith("/(app)/");
  });

  // Two ways to end with fewer than two modes: the capabilities grant one, or they grant both and
  // a SALES level of 0 takes one away.
  it.each([
    ["one mode only", kemampuan(["SALES"]), null],
    ["rights that close field sales", kemampuan(["KASIR", "SALES"]), { SALES: 0 }],
  ])("%s: no mode section", (_n, cap, levels) => {
    useModeStore.setState({ capabilities: cap, activeMode: "SALES" });
    useAuthStore.setState({ menuLevels: levels as never });
    renderLayar(<SalesAccountScreen />);
    expect(screen.queryByText("Mode Aplikasi")).toBeNull();
  });

  it("signs out after asking, keeps the unsent sales, resets the mode and goes to sign-in", async () => {
    await antrean("sales-11", "PENDING");
    useModeStore.setState({ capabilities: kemampuan(["SALES"]), activeMode: "SALES" });
    // Sign-out is replaced by a stub, so the row count at the end tells what the screen itself
    // does to the queue.
    const signOut = jest.fn(async () => {});
    useAuthStore.setState({ signOut });
    renderLayar(<SalesAccountScreen />);
    fireEvent.press(screen.getByTestId("keluar-sales"));
    expect(screen.getByText("Keluar dari akun?")).toBeTruthy();
    // Confirming starts async work that the sheet does not wait for. The async `act` lets the
    // sign-out, the mode reset and the navigation finish before the checks.
    await act(async () => fireEvent.press(screen.getByTestId("confirm-ya")));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(useModeStore.getState().capabilities).toBeNull();
    expect(router.replace).toHaveBeenCalledWith("/(auth)/login");
    // Counts every row whatever its status, so the one sale queued above must be the only one
    // there.
    const n = await runExclusive((db) =>
      db.getFirstAsync<{ n: number }>("SELECT COUNT(*) AS n FROM pending_sales_tx"),
    );
    expect(n?.n).toBe(1);
  });
});

describe("the stock list", () => {
  it("sums what is owed over the rows shown, follows the search, and marks goods without a SALES price", async () => {
    renderLayar(<SalesProductsScreen />);
    await waitFor(() => expect(screen.getByTestId("stok-sales-GL-01")).toBeTruthy(), LAMA);
    expect(screen.getByText("Belum ada harga SALES")).toBeTruthy();
    expect(screen.getByText("Setor Rp 12.500")).toBeTruthy();
    expect(screen.getByTestId("jumlah-item-stok")).toHaveTextContent("12");

    // Leading spaces and lower case do not prevent a match. The count is of goods and not of
    // pieces: two rows remain, although they carry 25 and 12 units.
    fireEvent.changeText(screen.getByPlaceholderText("Cari barang…"), "  aq-");
    await waitFor(() => expect(screen.getByTestId("jumlah-item-stok")).toHaveTextContent("2"));
    // 40000 x 25 + 46000 x 12, as the demo salesman's goods are seeded
    expect(screen.getByTestId("nilai-wajib-setor")).toHaveTextContent("Rp 1.552.000");
    // With no row left the summary disappears, rather than showing zero goods and nothing owed.
    fireEvent.changeText(screen.getByPlaceholderText("Cari barang…"), "tidak ada");
    expect(screen.getByText("Tidak ada barang yang cocok")).toBeTruthy();
    expect(screen.queryByTestId("ringkasan-stok-sales")).toBeNull();
  });

  // The stock is empty in both cases and the search text picks the message. Three spaces count as
  // a search here, so the answer is "no match" and not "no stock".
  it.each([
    ["", "Belum ada stok titipan"],
    ["   ", "Tidak ada barang yang cocok"],
  ])("an empty stock with the search %p shows %p", async (cari, teks) => {
    await dev().control.addFault({
      path: "/api/mobile/sales/stock",
      kind: "status",
      status: 200,
      body: { stocks: [] },
    });
    renderLayar(<SalesProductsScreen />);
    fireEvent.changeText(screen.getByPlaceholderText("Cari barang…"), cari);
    await waitFor(() => expect(screen.getByText(teks)).toBeTruthy(), LAMA);
    expect(screen.queryByTestId("ringkasan-stok-sales")).toBeNull();
  });

  it("weighed goods show their carried 2,5 kg and owe for 2,5, not for 2", async () => {
    // One quantity is a number and the other a string, and both have to keep their fraction.
    // Cutting 2.5 down to 2 would make the rice 20.000 instead of 25.000.
    await dev().control.addFault({
      path: "/api/mobile/sales/stock",
      kind: "status",
      status: 200,
      body: {
        stocks: [
          { kode: "BR-KG", nama: "Beras", jumlah: 2.5, satuan: "kg", harga_sales: 10000, sellable: true },
          { kode: "GL-KG", nama: "Gula", jumlah: "0.35", satuan: "kg", harga_sales: 5700, sellable: true },
        ],
      },
    });
    renderLayar(<SalesProductsScreen />);
    // 2,5 × 10.000 + 0,35 × 5.700 (1.995, not a floating 1994,99…)
    await waitFor(() => expect(screen.getByTestId("nilai-wajib-setor")).toHaveTextContent("Rp 26.995"), LAMA);
    // Each lookup stays within its own row, so a quantity shown against the wrong goods would not
    // pass.
    expect(within(screen.getByTestId("stok-sales-BR-KG")).getByText("2,5")).toBeTruthy();
    expect(within(screen.getByTestId("stok-sales-GL-KG")).getByText("0,35")).toBeTruthy();
  });

  it("a price on goods that may not be sold still counts in what is owed", async () => {
    // X1 owes 3 × 1.000 = 3.000 although it may not be sold; X2 has no price and adds nothing.
    // Both carry the "Belum ada harga SALES" mark, one for being unsellable and the other for the
    // missing price.
    await dev().control.addFault({
      path: "/api/mobile/sales/stock",
      kind: "status",
      status: 200,
      body: {
        stocks: [
          { kode: "X1", nama: "", jumlah: "3", harga_sales: "1000", sellable: false, satuan: "" },
          { kode: "X2", nama: "Dua", kategori: "Minuman", jumlah: 2, harga_sales: null, sellable: true },
        ],
      },
    });
    renderLayar(<SalesProductsScreen />);
    await waitFor(() => expect(screen.getByTestId("nilai-wajib-setor")).toHaveTextContent("Rp 3.000"), LAMA);
    expect(screen.getAllByText("Belum ada harga SALES")).toHaveLength(2);
    // No name: the code stands as the title and on the code line.
    expect(screen.getAllByText("X1")).toHaveLength(2);
    // The unit falls back to "pcs" both when it is empty, as for X1, and when it is absent, as for
    // X2.
    expect(screen.getAllByText("pcs")).toHaveLength(2);
    expect(screen.getByText("X2 · Minuman")).toBeTruthy();
  });
});
