/*
 * Runs the report screen against a dev server, with only the route's parameters mocked, and checks
 * paging, table height, unknown kinds, export, the return form and search. A test that loads a
 * report shapes the server's reply with `atur`, sets `mockParams` and only then renders, since the
 * screen takes its kind from the parameters. Parameters, session, rights, reply shape and request
 * log are set afresh before each test, so requests counted through `permintaan` belong to that
 * test alone.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { useAuthStore } from "@/session/authStore";
import { mulaiDevServerUji, type DevServerUji } from "@/testing/devServer";
import { renderPenuh } from "@/testing/kitPenuh";
import { mulaiSesiDemo } from "@/testing/sync";
import { kunciModulLaporan, ReportViewScreen } from "./ReportViewScreen";

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outer variable only when
 * the name starts with `mock`. The hook reads it on each call, so a test can simply assign new
 * parameters.
 */
let mockParams: Record<string, string> = {};
// A single wait may last 8 s and a test has several, which Jest's default of 5 s would cut short.
jest.setTimeout(20000);
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  useLocalSearchParams: () => mockParams,
}));

const TUNGGU = { timeout: 8000 };
let dev: DevServerUji;

beforeAll(async () => {
  dev = await mulaiDevServerUji();
}, 30000);
afterAll(() => dev.stop());
beforeEach(async () => {
  mockParams = {};
  await mulaiSesiDemo();
  // The cashier report offers its export only with this right; the export test takes it away
  // again.
  useAuthStore.setState({ menuActions: { "reports.pos:export": true } });
  // Drops whatever shape an earlier test posted, so a test that posts none does not inherit one.
  await fetch(`${dev.url}/__dev/laporan`, { method: "DELETE" });
  // Cleared last, so that nothing the setup above sent is left in the log.
  await dev.control.clearRequests();
});

const atur = (body: Record<string, unknown>) =>
  fetch(`${dev.url}/__dev/laporan`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
const permintaan = async () => (await dev.control.requests("/api/mobile/reports")).map((r) => r.url);
const kaki = () => screen.getByTestId("laporan-kaki");

describe("ReportViewScreen", () => {
  it("pages on as the table nears its end, a repeated row once, and counts against the total", async () => {
    await atur({ kind: "pos", total: 120, ulangBaris: true });
    mockParams = { kind: "pos" };
    renderPenuh(<ReportViewScreen />);
    // The server gives 50 rows a page, so 120 rows take three pages: 50, then 100, then 120.
    expect(await screen.findByText("50 dari 120 baris · gulir untuk memuat lagi", {}, TUNGGU)).toBeTruthy();
    expect(screen.getByTestId("tombol-ekspor")).toBeTruthy();
    // The test renderer lays nothing out, so the list cannot reach its end by scrolling; the event
    // is fired by hand.
    fireEvent(screen.getByTestId("tabel-laporan-badan"), "onEndReached");
    await waitFor(
      () => expect(kaki()).toHaveTextContent("100 dari 120 baris · gulir untuk memuat lagi"),
      TUNGGU,
    );
    fireEvent(screen.getByTestId("tabel-laporan-badan"), "onEndReached");
    await waitFor(() => expect(kaki()).toHaveTextContent("120 baris"), TUNGGU);
    const urls = await permintaan();
    expect(urls.filter((u) => u.includes("page=2"))).toHaveLength(1);
    // While no filter is chosen the parameter must be missing from the address altogether, not
    // sent as "all".
    expect(urls.every((u) => !u.includes("filter="))).toBe(true);
  });

  it("gives the table the whole height the page shows below its controls, and says that it scrolls", async () => {
    await atur({ kind: "pos", total: 12 });
    mockParams = { kind: "pos" };
    renderPenuh(<ReportViewScreen />);
    await screen.findByTestId("tabel-laporan", {}, TUNGGU);
    // A function rather than a value, because the height is read again after the second layout
    // event.
    const tinggi = () => screen.getByTestId("tabel-laporan-wadah").props.style.height as number;
    // A phone's page below its controls: 12 rows of 44 px do not fit in the 500 − 32 px given.
    fireEvent(screen.getByTestId("laporan-gulir"), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } },
    });
    // 500 less 32 gives 468. The header counts as a row too, so the table needs 13 × 44 = 572 px
    // and the hint appears.
    expect(tinggi()).toBe(468);
    expect(screen.getByTestId("tabel-laporan-petunjuk")).toHaveTextContent(
      "Geser di dalam tabel untuk melihat baris lainnya.",
    );
    // A tall window holds every row: no hint.
    fireEvent(screen.getByTestId("laporan-gulir"), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 1280, height: 900 } },
    });
    expect(tinggi()).toBe(868);
    // The same 572 px fit into 868, so the hint must go once the window grows.
    expect(screen.queryByTestId("tabel-laporan-petunjuk")).toBeNull();
  });

  it.each([
    ["an unknown kind", { kind: "../admin/expenses" }],
    ["no kind", {}],
  ])("%s: says at once that it does not know the kind, and sends nothing", async (_nama, params) => {
    mockParams = params;
    renderPenuh(<ReportViewScreen />);
    // At once: no request to wait for, no retry, and no loader that never ends.
    expect(screen.getByText("Jenis laporan tidak dikenal")).toBeTruthy();
    expect(screen.queryByText("Coba lagi")).toBeNull();
    // Lets one turn of the event loop pass, so that a request started by an effect would have left
    // before the log is read.
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
    expect(screen.queryByTestId("laporan-kaki")).toBeNull();
    // The path is wider than that of the reports: no call to the mobile API is allowed here,
    // whatever it asks for.
    expect(await dev.control.requests("/api/mobile")).toEqual([]);
  });

  it("offers no export of the cashier report without its switch, and always for stock movements", async () => {
    await atur({ kind: "pos", total: 30 });
    useAuthStore.setState({ menuActions: {} });
    mockParams = { kind: "pos" };
    renderPenuh(<ReportViewScreen />);
    await screen.findByTestId("laporan-kaki", {}, TUNGGU);
    expect(screen.queryByTestId("tombol-ekspor")).toBeNull();
    // Unmounted before the parameters change, so the first screen cannot render again with the
    // second kind.
    screen.unmount();
    mockParams = { kind: "mutasi" };
    renderPenuh(<ReportViewScreen />);
    // The rights are still empty here, so the button proves that stock movements do not depend on
    // the switch.
    expect(await screen.findByTestId("tombol-ekspor", {}, TUNGGU)).toBeTruthy();
  });

  it("the return form moves goods, empties itself and reloads the report", async () => {
    await atur({ kind: "retur", total: 0, retur: [{ kode: "B0077", jumlah: 97 }] });
    mockParams = { kind: "retur" };
    renderPenuh(<ReportViewScreen />);
    expect(await screen.findByText("B0077", {}, TUNGGU)).toBeTruthy();
    const tombol = screen.getByTestId("tombol-pindah-retur");
    fireEvent.changeText(screen.getByLabelText("Kode barang"), "  ");
    fireEvent.changeText(screen.getByLabelText("Jumlah"), "4");
    // Two blanks count as no code, so the button stays off although the amount is valid.
    expect(tombol.props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(screen.getByLabelText("Kode barang"), "b0077");
    // The amount field drops what is not a digit, so "4x" moves 4, and the code typed in lower
    // case still finds B0077.
    fireEvent.changeText(screen.getByLabelText("Jumlah"), "4x");
    fireEvent.press(screen.getByTestId("tombol-pindah-retur"));
    expect(await screen.findByText("Stok retur dipindahkan ke gudang", {}, TUNGGU)).toBeTruthy();
    // 97 less the 4 moved. The number stands in the table, so it changes only once the report has
    // been loaded again.
    await waitFor(() => expect(screen.getByText("93")).toBeTruthy(), TUNGGU);
    expect(screen.getByLabelText("Kode barang").props.value).toBe("");
  });

  it("sends one request for a search typed letter by letter, with no filter while none is chosen", async () => {
    await atur({ kind: "pos", total: 30 });
    mockParams = { kind: "pos" };
    renderPenuh(<ReportViewScreen />);
    await screen.findByTestId("laporan-kaki", {}, TUNGGU);
    const kotak = screen.getByPlaceholderText("Cari nama atau nota…");
    // The four changes follow each other without a pause, so only the last one may lead to a
    // request.
    for (const t of ["k", "ko", "kop", "kopi"]) fireEvent.changeText(kotak, t);
    await waitFor(
      async () => expect((await permintaan()).some((u) => u.includes("search=kopi"))).toBe(true),
      TUNGGU,
    );
    // Read after the request for "kopi" has been seen: a request for "k", "ko" or "kop" would have
    // been logged by then and would raise the count.
    const cari = (await permintaan()).filter((u) => u.includes("search="));
    expect(cari).toHaveLength(1);
    expect(cari[0]).not.toContain("filter=");
  });

  it("takes the related screens of the stock kinds from the stock entries", () => {
    expect(["retur", "mutasi", "pos", "layanan"].map(kunciModulLaporan)).toEqual([
      "stock-retur",
      "stock-mutasi",
      "report-pos",
      "report-layanan",
    ]);
  });
});
