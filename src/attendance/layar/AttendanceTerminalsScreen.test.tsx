/*
 * Drives the rendered terminal screen against a development server over HTTP and checks both what
 * the user sees and what was posted. One server is started for the whole file, and before each
 * test the demo session, the store id and an empty request log are put in place. A test that needs
 * a terminal or a PIN state first sends an owner intent to the same endpoint, then opens the
 * screen. The table at the end tests the PIN cleaning function alone, without the server.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { useAuthStore } from "@/session/authStore";
import { intentPemilik } from "@/testing/absensi";
import { mulaiDevServerUji, type DevServerUji } from "@/testing/devServer";
import { renderLayar } from "@/testing/layarKasir";
import { DEMO_STORE_ID, mulaiSesiDemo } from "@/testing/sync";
import { AttendanceTerminalsScreen } from "./AttendanceTerminalsScreen";
import { bersihkanPin } from "./useAttendanceTerminals";

// Each test waits on a back office of its own over HTTP; a loaded machine must not fail it.
jest.setTimeout(60000);

/**
 * Passed to the queries that wait on a server reply, in place of the library's shorter default
 * wait.
 */
const TUNGGU = { timeout: 8000 };
const TERMINAL = "/api/mobile/settings/attendance-terminals" as const;
let dev: DevServerUji;

beforeAll(async () => {
  dev = await mulaiDevServerUji();
});
afterAll(() => dev.stop());
beforeEach(async () => {
  await mulaiSesiDemo();
  useAuthStore.setState({ storeId: DEMO_STORE_ID });
  await dev.control.clearRequests();
});

/**
 * GET requests are dropped because the screen's own loading uses the same path. What remains are
 * the parsed bodies of the writes in the log.
 */
async function intentTerkirim(): Promise<Record<string, unknown>[]> {
  return (await dev.control.requests(TERMINAL))
    .filter((r) => r.method === "POST")
    .map((r) => JSON.parse(r.body ?? "{}") as Record<string, unknown>);
}

/**
 * The photo card is drawn only once the data has arrived, so finding its title means the first
 * load is over and later synchronous queries can be used.
 */
async function buka() {
  renderLayar(<AttendanceTerminalsScreen />);
  await screen.findByText("Foto wajah saat absen", {}, TUNGGU);
}

/**
 * Reads the state given to assistive technology. An element without accessibilityState counts as
 * enabled.
 */
const mati = (el: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  el.props.accessibilityState?.disabled === true;

describe("AttendanceTerminalsScreen", () => {
  it("creates a terminal with the name as typed and shows its one-time code", async () => {
    await buka();
    fireEvent.press(screen.getByLabelText("Tambah terminal"));
    // Kept as a function so that each check looks the button up again after a re-render.
    const simpan = () => screen.getByRole("button", { name: "Buat & tampilkan kode" });
    // Three spaces trim to an empty string, so the name counts as missing and the button stays
    // disabled.
    fireEvent.changeText(screen.getByLabelText("Nama terminal"), "   ");
    expect(mati(simpan())).toBe(true);
    fireEvent.changeText(screen.getByLabelText("Nama terminal"), " Tablet gudang ");
    expect(mati(simpan())).toBe(false);
    fireEvent.press(simpan());
    const kode = await screen.findByTestId("kode-pasang", {}, TUNGGU);
    expect(kode.props.children).toMatch(/^[0-9]{6}$/);
    expect(screen.getByText("Kode pemasangan · Tablet gudang")).toBeTruthy();
    // The spaces around the name must survive in the request body: trimming decides only whether
    // the button is enabled. The title check above cannot show this, since text matching trims and
    // collapses whitespace.
    expect((await intentTerkirim())[0]).toEqual({
      intent: "terminal-create",
      label: " Tablet gudang ",
      locationMode: "ENFORCE",
    });
    await screen.findAllByText("Belum dipasang", {}, TUNGGU);
  });

  it("choosing a row's present location sends nothing; another one sends the update", async () => {
    const b = await intentPemilik(dev.url, TERMINAL, "terminal-create", {
      label: "Tablet lokasi",
      locationMode: "RECORD",
    });
    // The seeding call posts to the same path, so it has to leave the log before the screen's own
    // writes are counted.
    await dev.control.clearRequests();
    await buka();
    const id = `terminal-${(b.terminal as { id: string }).id}`;
    await screen.findByTestId(id, {}, TUNGGU);
    const pilih = async (label: string) => {
      // The select is looked up inside this card, because each terminal card has a location select
      // of its own.
      fireEvent.press(within(screen.getByTestId(id)).getByTestId("select-pemicu"));
      fireEvent.press(await screen.findByLabelText(label));
    };
    // The terminal was seeded with RECORD, so this first pick is the value already in place. Only
    // the second pick, OFF, may show up among the sent intents.
    await pilih("Catat lokasi saja (tablet tanpa GPS)");
    await pilih("Tanpa lokasi");
    await screen.findByText("Lokasi terminal disimpan", {}, TUNGGU);
    expect((await intentTerkirim()).map((b) => [b.intent, b.locationMode])).toEqual([
      ["terminal-update", "OFF"],
    ]);
  });

  it("the PIN sheet opens empty, keeps six digits, and offers Hapus PIN only for a PIN in place", async () => {
    // Removes the PIN of this employee first, so the missing Hapus PIN button below does not
    // depend on the data the server started with.
    await intentPemilik(dev.url, TERMINAL, "pin-remove", { userId: "kasir" });
    await buka();
    fireEvent.press(await screen.findByLabelText("Atur PIN Siti Rahma", {}, TUNGGU));
    const isian = () => screen.getByLabelText("PIN baru (6 digit)");
    // The letter is dropped and four digits remain, which is two short of what Simpan PIN needs.
    fireEvent.changeText(isian(), "12a34");
    expect(isian().props.value).toBe("1234");
    expect(screen.queryByText("Hapus PIN")).toBeNull();
    expect(mati(screen.getByRole("button", { name: "Simpan PIN" }))).toBe(true);
    fireEvent.press(screen.getByText("Batal"));
    fireEvent.press(screen.getByLabelText("Atur PIN Budi Santoso"));
    // The digits typed for the first employee must not carry over into the sheet of the next one.
    expect(isian().props.value).toBe("");
    // Eight digits are cut to the first six, so 13579024 becomes 135790.
    fireEvent.changeText(isian(), "13579024");
    expect(isian().props.value).toBe("135790");
    fireEvent.press(screen.getByRole("button", { name: "Simpan PIN" }));
    await screen.findByText("PIN Budi Santoso disimpan", {}, TUNGGU);
    await waitFor(() => expect(screen.getAllByText(/ · PIN aktif$/).length).toBeGreaterThan(0), TUNGGU);
    fireEvent.press(screen.getByLabelText("Atur PIN Budi Santoso"));
    expect(screen.getByText("Hapus PIN")).toBeTruthy();
  });

  it("a PIN the server refuses shows its rule and keeps the sheet", async () => {
    await buka();
    fireEvent.press(await screen.findByLabelText("Atur PIN Siti Rahma", {}, TUNGGU));
    // Six digits are enough to enable the button, so the refusal of a running sequence has to come
    // from the server's reply.
    fireEvent.changeText(screen.getByLabelText("PIN baru (6 digit)"), "123456");
    fireEvent.press(screen.getByRole("button", { name: "Simpan PIN" }));
    await screen.findByText("PIN tidak boleh angka berurutan.", {}, TUNGGU);
    expect(screen.getByLabelText("PIN baru (6 digit)").props.value).toBe("123456");
  });

  it("revoking asks first, then the terminal leaves the list", async () => {
    const b = await intentPemilik(dev.url, TERMINAL, "terminal-create", {
      label: "Tablet cabut",
      locationMode: "OFF",
    });
    await buka();
    const kartu = await screen.findByTestId(`terminal-${(b.terminal as { id: string }).id}`, {}, TUNGGU);
    fireEvent.press(within(kartu).getByText("Cabut"));
    expect(
      screen.getByText("Tablet cabut langsung tidak bisa dipakai absen. Riwayat absensi tetap tersimpan."),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId("confirm-ya"));
    await screen.findByText("Terminal dicabut", {}, TUNGGU);
    // The whole text must match, so the confirmation message that merely starts with this name
    // does not count. The wait is separate because the notice may show before the list has
    // changed.
    await waitFor(() => expect(screen.queryByText("Tablet cabut")).toBeNull(), TUNGGU);
  });
});

// Non-digits are removed before the length is cut to six, so spaces between digits do not use up
// places: " 1 2 3 " gives "123".
it.each([
  ["12a34", "1234"],
  ["12345678", "123456"],
  [" 1 2 3 ", "123"],
])("bersihkanPin(%p) is %p", (teks, harap) => {
  expect(bersihkanPin(teks)).toBe(harap);
});
