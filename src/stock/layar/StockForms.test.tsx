/**
 * The stock forms against the dev back office: what each save sends and books, as the back office
 * received it, and what the form shows for each answer.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { router } from "expo-router";
import { DEMO_STORE_ID } from "../../../devserver/seed";
import { productApi } from "@/api/endpoints";
import { terapkanPeristiwaOnline } from "@/api/online";
import { bacaIngatan, simpanIngatan } from "@/catalog/aturanBarang";
import { getTulisBelumBeres } from "@/data/queue";
import { platformUji } from "@/platform/testing";
import { useAuthStore } from "@/session/authStore";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { StockAdjustmentFormScreen } from "./StockAdjustmentFormScreen";
import { StockInFormScreen } from "./StockInFormScreen";
import { StockOutFormScreen } from "./StockOutFormScreen";

/**
 * Jest lifts the mock factory above the imports and lets it refer to outside variables only when
 * their names start with "mock". The value is read at each call, so a test sets the route by
 * assigning before it renders.
 */
let mockParams: Record<string, string> = {};
// Everything but the parameters stays real, so the `router` spied on below is the object the
// screens call.
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  useLocalSearchParams: () => mockParams,
}));

const dev = pakaiDevServerDemo();
/**
 * Lookups that wait for an answer from the dev server get longer than the library's default of one
 * second.
 */
const LAMA = { timeout: 8000 };
// One test can contain several of those 8 second waits, more than Jest's default limit of 5
// seconds allows.
jest.setTimeout(60000);

beforeEach(() => {
  mockParams = {};
  // The remembered supplier is stored per store, so the session must name the same store that the
  // tests pass to simpanIngatan and bacaIngatan.
  useAuthStore.setState({ storeId: DEMO_STORE_ID });
  // No navigator is mounted, so going back is replaced by a spy that also shows whether a form
  // closed itself.
  jest.spyOn(router, "back").mockImplementation(() => undefined);
  jest.spyOn(router, "canGoBack").mockImplementation(() => true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the parsed bodies of the POSTs the dev server received on exactly this path. Checking
 * these tests what went over the wire and not what the form held; a request without a body counts
 * as an empty object.
 */
async function kiriman(path: string): Promise<Record<string, unknown>[]> {
  return (await dev().control.requests(path))
    .filter((r) => r.method === "POST" && r.path === path)
    .map((r) => JSON.parse(r.body ?? "{}") as Record<string, unknown>);
}

/**
 * Reads the stock from the server in raw units. For goods sold by weight that is thousandths,
 * which is why the count test divides by 1000.
 */
async function stok(kode: string): Promise<number> {
  const r = await productApi.detail(kode);
  // A missing product throws here, so the test stops at the lookup and not at a confusing
  // comparison later.
  return (r?.product as { sisa: number }).sisa;
}

/**
 * Types a search, waits for the result carrying the product's name and presses it. The press is
 * wrapped in an async act so that the state updates it starts are settled before the caller goes
 * on.
 */
async function tambah(cari: string, nama: string) {
  fireEvent.changeText(screen.getByTestId("cari-barang-stok"), cari);
  const hit = await screen.findByLabelText(`Tambah ${nama}`, {}, LAMA);
  await act(async () => fireEvent.press(hit));
}

async function pilih(label: string, opsi: string) {
  // Matched by its beginning, because the accessible label grows with the chosen value, as in
  // "Supplier, CV Sumber Rejeki". The text goes into the pattern unescaped, so pass plain words.
  await act(async () => fireEvent.press(screen.getByLabelText(new RegExp(`^${label}`))));
  await act(async () => fireEvent.press(await screen.findByText(opsi)));
}

/**
 * Cuts the connection in three places that have to agree: the platform's network state, the signal
 * event given to the app, and the health path, so that a check against the running dev server
 * cannot succeed. The returned promise must be awaited, or the fault may not be in place yet.
 */
function offline() {
  platformUji().network.state = { isConnected: false };
  terapkanPeristiwaOnline({ jenis: "sinyal", isConnected: false });
  return dev().control.addFault({ path: "/api/health", kind: "drop" });
}

describe("stock in", () => {
  it("opens with the handed product at 1, adds another by search, books both once and remembers the supplier", async () => {
    // Route parameters are strings, as a real route would deliver them; `t` tells one handover
    // from the next.
    mockParams = { kode: "KS-01", nama: "Kopi Susu", sisa: "100", skala: "1", t: "1" };
    // Taken before the save, so the later check compares with the seeded stock instead of a fixed
    // number.
    const sebelum = await stok("KS-01");
    renderLayar(<StockInFormScreen />);
    expect(screen.getByLabelText("Qty Kopi Susu").props.value).toBe("1");
    const tombol = screen.getByTestId("form-simpan");
    // No supplier is known yet and the store has some: the save waits for a pick.
    await waitFor(() => expect(screen.getByText("Pilih supplier")).toBeTruthy(), LAMA);
    // A product is already in the cart, so the missing supplier is what holds the save back.
    expect(tombol).toBeDisabled();
    await pilih("Supplier", "CV Sumber Rejeki");
    await tambah("teh botol", "Teh Botol 350 ml");
    // A decimal comma with nothing but zeros behind it is still a whole number: "5,0" is sent as
    // 5.
    fireEvent.changeText(screen.getByLabelText("Qty Teh Botol 350 ml"), "5,0");
    expect(screen.getByText("Simpan Stok Masuk (2 barang)")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId("form-simpan")));
    await screen.findByText("Stok masuk dicatat", {}, LAMA);
    const [body] = await kiriman("/api/mobile/stock/moves");
    // Goods counted in whole units travel as numbers. The key differs on each run, so only its
    // prefix is checked.
    expect(body).toMatchObject({
      arah: "MASUK",
      supplier: "SUP-001",
      idempotencyKey: expect.stringMatching(/^tulis-/),
      cart: [
        { kode: "KS-01", jumlah: 1, batchNo: null, expired: null },
        { kode: "TB-01", jumlah: 5, batchNo: null, expired: null },
      ],
    });
    // Exactly one more proves that the save was booked once; a repeated send that was booked again
    // would give 2.
    expect(await stok("KS-01")).toBe(sebelum + 1);
    expect(bacaIngatan(DEMO_STORE_ID, "supplier")).toBe("SUP-001");
    expect(router.back).toHaveBeenCalled();
  });

  it("preselects the remembered supplier, queues while offline and keeps nothing back", async () => {
    // Stored before rendering, so the form finds it when it opens.
    simpanIngatan(DEMO_STORE_ID, "supplier", "SUP-002");
    mockParams = { kode: "KH-01", nama: "Kopi Hitam", sisa: "100", skala: "1", t: "2" };
    renderLayar(<StockInFormScreen />);
    // The supplier has to be on screen before the connection is cut, because the options come from
    // the server.
    await screen.findByLabelText("Supplier, Toko Grosir Makmur", {}, LAMA);
    await offline();
    await act(async () => fireEvent.press(screen.getByTestId("form-simpan")));
    await screen.findByText("Disimpan di perangkat — terkirim saat online", {}, LAMA);
    // The queue keeps the payload as JSON text, hence the parse before comparing.
    const [row] = await getTulisBelumBeres(["STOK_MASUK"]);
    expect(JSON.parse(row.data)).toMatchObject({ supplier: "SUP-002", cart: [{ kode: "KH-01", jumlah: 1 }] });
  });

  it("a refusal shows the server's message and keeps the form", async () => {
    mockParams = { kode: "KS-01", nama: "Kopi Susu", sisa: "100", skala: "1", t: "3" };
    simpanIngatan(DEMO_STORE_ID, "supplier", "SUP-001");
    // The fault answers a single request with a refusal, so the message shown below has to come
    // from the response body.
    await dev().control.addFault({
      method: "POST",
      path: "/api/mobile/stock/moves",
      kind: "status",
      status: 422,
      body: { message: "Tanggal kedaluwarsa wajib untuk barang berbatch: Kopi Susu.", code: "VALIDATION" },
      times: 1,
    });
    renderLayar(<StockInFormScreen />);
    await screen.findByLabelText("Supplier, CV Sumber Rejeki", {}, LAMA);
    await act(async () => fireEvent.press(screen.getByTestId("form-simpan")));
    await screen.findByText("Tanggal kedaluwarsa wajib untuk barang berbatch: Kopi Susu.", {}, LAMA);
    // The quantity is still there and the form did not go back, so the user can correct the
    // document and save again.
    expect(screen.getByLabelText("Qty Kopi Susu").props.value).toBe("1");
    expect(router.back).not.toHaveBeenCalled();
  });

  // Three handovers to one mounted form. The first two add a line each; the third has a new `t`
  // but repeats KS-01, so the cart stays at two lines in their original order.
  it("a new t appends the next product to an open form; the same code is not added twice", async () => {
    mockParams = { kode: "KS-01", nama: "Kopi Susu", sisa: "100", skala: "1", t: "10" };
    const r = renderLayar(<StockInFormScreen />);
    mockParams = { kode: "KH-01", nama: "Kopi Hitam", sisa: "100", skala: "1", t: "11" };
    r.rerender(<StockInFormScreen />);
    mockParams = { kode: "KS-01", nama: "Kopi Susu", sisa: "100", skala: "1", t: "12" };
    r.rerender(<StockInFormScreen />);
    expect(screen.getAllByLabelText(/^Qty /).map((e) => e.props.accessibilityLabel)).toEqual([
      "Qty Kopi Susu",
      "Qty Kopi Hitam",
    ]);
  });

  it("keeps the save off for a quantity of 0 or a decimal of whole goods", async () => {
    mockParams = { kode: "KS-01", nama: "Kopi Susu", sisa: "100", skala: "1", t: "4" };
    simpanIngatan(DEMO_STORE_ID, "supplier", "SUP-001");
    renderLayar(<StockInFormScreen />);
    await screen.findByLabelText("Supplier, CV Sumber Rejeki", {}, LAMA);
    // With a scale of 1, "2,5" is no valid quantity, and neither is 0 or an empty field. "5." is
    // what the field holds halfway through typing and counts as 5, so the save stays on.
    for (const [teks, mati] of [
      ["0", true],
      ["2,5", true],
      ["", true],
      ["5.", false],
    ] as const) {
      fireEvent.changeText(screen.getByLabelText("Qty Kopi Susu"), teks);
      if (mati) expect(screen.getByTestId("form-simpan")).toBeDisabled();
      else expect(screen.getByTestId("form-simpan")).not.toBeDisabled();
    }
  });
});

describe("stock out", () => {
  it("lines 1,5 and 2 with RUSAK: the button and confirmation count them, and the send carries wire text", async () => {
    renderLayar(<StockOutFormScreen />);
    await pilih("Alasan", "Rusak");
    await tambah("beras curah", "Beras Curah");
    await tambah("gula pasir curah", "Gula Pasir Curah");
    fireEvent.changeText(screen.getByLabelText("Qty Beras Curah"), "1,5");
    fireEvent.changeText(screen.getByLabelText("Qty Gula Pasir Curah"), "2");
    // The total adds up quantities of different goods: 1,5 and 2 make 3.5. It is written with a
    // dot although the fields take a comma.
    expect(screen.getByText("Simpan Stok Keluar (2 barang, 3.5 qty)")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId("form-simpan")));
    // The first press opens this confirmation; the send follows from the second one, and the text
    // names the chosen reason.
    expect(
      screen.getByText(
        "2 barang, total 3.5 qty akan dikeluarkan dari stok dan dicatat sebagai beban rusak. Tidak bisa dibatalkan dari HP.",
      ),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText("Ya, keluarkan")));
    await screen.findByText("Stok keluar dicatat", {}, LAMA);
    // Goods with decimals go out as text with a dot, "1.5", and a whole amount of such goods is
    // text too, "2". An empty description is sent as an empty string and not as null.
    expect((await kiriman("/api/mobile/stock/moves"))[0]).toMatchObject({
      arah: "KELUAR",
      reasonType: "RUSAK",
      description: "",
      cart: [
        { kode: "BR-KG", jumlah: "1.5" },
        { kode: "GL-KG", jumlah: "2" },
      ],
    });
  });

  it("beyond the stock: warned, still sent, and the server's refusal is shown with the form kept", async () => {
    renderLayar(<StockOutFormScreen />);
    await pilih("Alasan", "Sampel");
    await tambah("roti tawar", "Roti Tawar");
    const sisa = await stok("RT-01");
    // Built from the current stock, so the amount exceeds it by 5 whatever the seed holds.
    fireEvent.changeText(screen.getByLabelText("Qty Roti Tawar"), String(sisa + 5));
    expect(
      screen.getByText(`Melebihi stok tersedia (${sisa}) — server akan menolak (INV-C2-4)`),
    ).toBeTruthy();
    // The excess brings a warning but does not disable the save: the decision is left to the
    // server, whose stock may differ from what the device last saw.
    expect(screen.getByTestId("form-simpan")).not.toBeDisabled();
    await act(async () => fireEvent.press(screen.getByTestId("form-simpan")));
    await act(async () => fireEvent.press(screen.getByText("Ya, keluarkan")));
    await screen.findByText(`Stok Roti Tawar tidak cukup: tersedia ${sisa} bungkus.`, {}, LAMA);
    expect(screen.getByLabelText("Qty Roti Tawar").props.value).toBe(String(sisa + 5));
    // Refused at once: nothing waits on the device.
    expect(await getTulisBelumBeres(["STOK_KELUAR"])).toEqual([expect.objectContaining({ status: "DEAD" })]);
  });
});

describe("stock count", () => {
  it("confirms 3 goods with 1 changed and sends a count of 0 as 0", async () => {
    renderLayar(<StockAdjustmentFormScreen />);
    await tambah("kopi susu", "Kopi Susu");
    await tambah("kopi hitam", "Kopi Hitam");
    await tambah("beras curah", "Beras Curah");
    const beras = await stok("BR-KG");
    // A counted line starts at the recorded stock, unscaled and with a comma: a raw 12500 would
    // appear as "12,5".
    expect(screen.getByLabelText("Qty Beras Curah").props.value).toBe(String(beras / 1000).replace(".", ","));
    // Of the three lines this is the one that differs from its recorded stock, so the button says
    // 1 while the confirmation says 3 with 1 changed.
    fireEvent.changeText(screen.getByLabelText("Qty Kopi Hitam"), "0");
    expect(screen.getByText("Simpan Penyesuaian (1 barang)")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId("form-simpan")));
    expect(
      screen.getByText(
        "3 barang (1 berubah) akan ditetapkan ke stok fisik yang Anda isi dan dicatat di kartu stok. Tidak bisa dibatalkan dari HP.",
      ),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText("Ya, simpan")));
    await screen.findByText(/^Penyesuaian ADJ\d{6} disimpan$/, {}, LAMA);
    const [body] = await kiriman("/api/mobile/stock/adjustment");
    // All three lines are sent, the unchanged ones too. `sesudah` is the counted stock itself and
    // not a difference, so 0 must arrive as 0 and not be dropped as empty. Whole goods are numbers
    // and weighed goods are text, as in the stock-out send.
    expect(body).toEqual({
      keterangan: null,
      items: [
        { kode: "KS-01", sesudah: expect.any(Number), catatan: null },
        { kode: "KH-01", sesudah: 0, catatan: null },
        { kode: "BR-KG", sesudah: expect.any(String), catatan: null },
      ],
    });
    expect(await stok("KH-01")).toBe(0);
  });

  // A count sets an absolute stock, and unlike stock-in it is not kept for later sending: the user
  // sees the failure and still has the lines.
  it("offline: the connection message, the lines kept, nothing queued", async () => {
    renderLayar(<StockAdjustmentFormScreen />);
    await tambah("kopi susu", "Kopi Susu");
    // Only the adjustment path is dropped, and only after the search, which needs the server to
    // find the product.
    await dev().control.addFault({ path: "/api/mobile/stock/adjustment", kind: "drop" });
    await act(async () => fireEvent.press(screen.getByTestId("form-simpan")));
    await act(async () => fireEvent.press(screen.getByText("Ya, simpan")));
    await screen.findByText("Tidak ada koneksi ke server", {}, LAMA);
    expect(screen.getByLabelText("Qty Kopi Susu")).toBeTruthy();
    expect(within(screen.getByTestId("stock-cart")).getAllByLabelText(/^Qty /)).toHaveLength(1);
    expect(await getTulisBelumBeres(["STOK_MASUK", "STOK_KELUAR"])).toEqual([]);
  });
});
