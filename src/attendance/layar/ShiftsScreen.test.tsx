/*
 * Renders the shifts page against a development server over HTTP, with the device's location and
 * date picker replaced by test doubles from platformUji. Before each test the session, the store
 * id, the server's faults and request log, and a working position are put back. A test then seeds
 * what it needs, opens the page, acts, and compares both the visible text and the intents that
 * were posted. Seeding uses the same endpoint as the page, so tests that count requests clear the
 * log after it. The tables at the end cover the hint text and radius helpers without the server.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { platformUji } from "@/platform/testing";
import { useAuthStore } from "@/session/authStore";
import { intentPemilik } from "@/testing/absensi";
import { mulaiDevServerUji, type DevServerUji } from "@/testing/devServer";
import { renderLayar } from "@/testing/layarKasir";
import { DEMO_STORE_ID, mulaiSesiDemo } from "@/testing/sync";
import { ShiftsScreen } from "./ShiftsScreen";
import { bersihkanRadius, petunjukAbsensi, radiusDariTeks } from "./useShiftsScreen";

// Each test waits on a back office of its own over HTTP; a loaded machine must not fail it.
jest.setTimeout(60000);

const TUNGGU = { timeout: 8000 };
const SHIFTS = "/api/mobile/settings/shifts" as const;
let dev: DevServerUji;

beforeAll(async () => {
  dev = await mulaiDevServerUji();
});
afterAll(() => dev.stop());
afterEach(() => jest.restoreAllMocks());
beforeEach(async () => {
  await mulaiSesiDemo();
  useAuthStore.setState({ storeId: DEMO_STORE_ID });
  // The server is shared by the whole file, so a canned reply set by one test would otherwise
  // still answer the next one.
  await dev.control.clearFaults();
  await dev.control.clearRequests();
  // The tests below change this shared object to refuse permission or to fail, so both answers are
  // set again each time.
  const lok = platformUji().location;
  lok.jawabanIzin = true;
  // More than five decimals, so that the rounded text on screen and the full value in the request
  // can be told apart.
  lok.hasil = { posisi: { latitude: -6.123456789, longitude: 106.987654321 } };
});

/**
 * Keeps only the writes, since loading the page sends GET requests to the same path.
 */
async function intentTerkirim(): Promise<Record<string, unknown>[]> {
  return (await dev.control.requests(SHIFTS))
    .filter((r) => r.method === "POST")
    .map((r) => JSON.parse(r.body ?? "{}") as Record<string, unknown>);
}

/**
 * Returns once the geofence card is drawn, after which the page can be read with synchronous
 * queries.
 */
async function buka() {
  renderLayar(<ShiftsScreen />);
  await screen.findByText("Geofence absensi", {}, TUNGGU);
}

const mati = (el: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  el.props.accessibilityState?.disabled === true;

describe("the geofence card", () => {
  it("stays unsaveable until this visit read a position; an empty radius sends 100 and full precision", async () => {
    await intentPemilik(dev.url, SHIFTS, "save_geofence", { latitude: -6.2, longitude: 106.8, radiusM: 50 });
    await dev.control.clearRequests();
    await buka();
    // The display pads as well as rounds to five decimals: -6.2 is shown as -6.20000.
    expect(screen.getByTestId("geofence-tersimpan").props.children).toBe(
      "Aktif: -6.20000, 106.80000 · radius 50 m",
    );
    // A point saved earlier does not count as a position to save. Only a reading taken during this
    // visit enables the button.
    expect(mati(screen.getByTestId("tombol-simpan-geofence"))).toBe(true);
    // The field starts at 100 even though the saved radius is 50, so saving again without touching
    // it would change the radius.
    expect(screen.getByLabelText("Radius (meter)").props.value).toBe("100");
    fireEvent.press(screen.getByLabelText("Ambil lokasi GPS saat ini"));
    await screen.findByText("-6.12346, 106.98765", {}, TUNGGU);
    // An emptied field is not an error and is not sent as 0. It falls back to 100, as the request
    // below shows.
    fireEvent.changeText(screen.getByLabelText("Radius (meter)"), "");
    fireEvent.press(screen.getByTestId("tombol-simpan-geofence"));
    await screen.findByText("Aktif: -6.12346, 106.98765 · radius 100 m", {}, TUNGGU);
    expect(await intentTerkirim()).toEqual([
      { intent: "save_geofence", latitude: -6.123456789, longitude: 106.987654321, radiusM: 100 },
    ]);
    expect(platformUji().location.bacaan.at(-1)).toBe("tinggi");
    // The geofence card's Hapus deletes at once.
    fireEvent.press(screen.getByTestId("tombol-hapus-geofence"));
    await screen.findByText("Belum diset — check-in dari HP tidak dibatasi jarak (INV-C15-3).", {}, TUNGGU);
  });

  it("a radius the server refuses shows its text", async () => {
    await buka();
    fireEvent.press(screen.getByLabelText("Ambil lokasi GPS saat ini"));
    await screen.findByText("-6.12346, 106.98765", {}, TUNGGU);
    // The page does not hold back a radius under the minimum. The 5 is sent, and the text that
    // appears is the server's refusal.
    fireEvent.changeText(screen.getByLabelText("Radius (meter)"), "5");
    fireEvent.press(screen.getByTestId("tombol-simpan-geofence"));
    await screen.findByText("Radius minimal 10 m.", {}, TUNGGU);
    expect((await intentTerkirim())[0]).toMatchObject({ radiusM: 5 });
  });

  // The changes are wrapped in functions because the table is built before any test runs. Applied
  // at that point, they would be undone by the beforeEach that restores the working position.
  it.each([
    ["refused", () => (platformUji().location.jawabanIzin = false), "Izin lokasi diperlukan"],
    ["failing", () => (platformUji().location.hasil = { galat: "GPS mati" }), "GPS mati"],
  ])("a %s position read keeps the point unpicked", async (_n, atur, teks) => {
    atur();
    await buka();
    fireEvent.press(screen.getByLabelText("Ambil lokasi GPS saat ini"));
    await screen.findByText(teks, {}, TUNGGU);
    // The prompt to take a position is still there, so neither a refusal nor a failure was taken
    // as a point.
    expect(screen.getByText("Ambil lokasi toko dari GPS HP ini")).toBeTruthy();
  });
});

describe("shifts and schedules", () => {
  it("shows 60 schedules and a show-more button for the rest; a deleted shift reads —", async () => {
    await dev.control.isiJadwalAbsensi(61);
    await buka();
    // Of the 61 schedules, the first 60 are drawn and one is left over, which is the number the
    // button names. After the press nothing remains and the button goes away.
    await waitFor(() => expect(screen.getAllByTestId("kartu-jadwal")).toHaveLength(60), TUNGGU);
    fireEvent.press(screen.getByText("Tampilkan 1 jadwal lainnya"));
    expect(screen.getAllByTestId("kartu-jadwal")).toHaveLength(61);
    expect(screen.queryByText(/^Tampilkan \d+ jadwal lainnya$/)).toBeNull();
    // The shift the fill made is the only "Pagi": deleting it asks first, then leaves its schedules.
    fireEvent.press(within(screen.getByTestId("kartu-shift-Pagi")).getByTestId("aksi-hapus"));
    expect(screen.getByText("Pagi. Jadwal yang memakai shift ini ikut kehilangan rujukannya.")).toBeTruthy();
    fireEvent.press(screen.getByTestId("confirm-ya"));
    await screen.findByText("Belum ada shift.", {}, TUNGGU);
    // The schedules outlive their shift. Where the shift was named they now end in a dash.
    expect(screen.getAllByText(/ · —$/).length).toBeGreaterThan(0);
  });

  it("a new schedule needs both a staff member and a shift, and may lie in the future", async () => {
    const s = await intentPemilik(dev.url, SHIFTS, "create_shift", {
      name: "Sore",
      startTime: "14:00",
      endTime: "22:00",
    });
    await buka();
    fireEvent.press(screen.getByLabelText("Tambah jadwal"));
    const simpan = () => screen.getByRole("button", { name: "Simpan" });
    // Matched by its beginning, because the label carries more text after the comma.
    fireEvent.press(screen.getByLabelText(/^Staf, /));
    fireEvent.press(await screen.findByLabelText("Siti Rahma"));
    // A staff member alone is not enough. The button opens up only once a shift has been chosen as
    // well.
    expect(mati(simpan())).toBe(true);
    fireEvent.press(screen.getByLabelText(/^Shift, /));
    fireEvent.press(await screen.findByLabelText("Sore 14:00–22:00"));
    expect(mati(simpan())).toBe(false);
    // This only checks that the picker opens. No date is chosen in it, so the form's own starting
    // date is sent and the request is compared by its YYYY-MM-DD shape.
    fireEvent.press(screen.getByLabelText("Tanggal"));
    expect(platformUji().datePicker).toBeTruthy();
    fireEvent.press(simpan());
    await screen.findByText("Tersimpan", {}, TUNGGU);
    // Picked out by intent, because the create_shift call that seeded the shift is in the same
    // log.
    const kirim = (await intentTerkirim()).find((b) => b.intent === "assign_shift");
    expect(kirim).toEqual({
      intent: "assign_shift",
      userId: "kasir",
      shiftId: s.id,
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
  });
});

describe("the attendance switch", () => {
  it("saves, fetches the list again and only then reloads the rights afresh", async () => {
    // Filled by the replaced refreshPermissions with the methods the server had received when it
    // was called. The final request log alone could not show whether the rights were reloaded
    // before or after the list.
    const urutan: string[] = [];
    // What the back office had seen when the rights reload started.
    const refresh = jest.fn(async () => {
      urutan.push((await dev.control.requests(SHIFTS)).map((r) => r.method).join(","));
    });
    useAuthStore.setState({ refreshPermissions: refresh });
    await buka();
    const hint = "Otomatis aktif: toko sudah punya shift, jadwal, atau catatan absen.";
    // The hint is shown for a switch that is on without an explicit choice. If it is there, the
    // test turns the switch off, otherwise on.
    const adaHint = screen.queryByText(hint) !== null;
    // Removes the page's first GET, so the one counted below must be the fetch that follows the
    // save.
    await dev.control.clearRequests();
    fireEvent(screen.getByLabelText("Absensi karyawan"), "valueChange", !adaHint);
    // The segar option has to be passed along. A call without it would not satisfy this check.
    await waitFor(() => expect(refresh).toHaveBeenCalledWith({ segar: true }), TUNGGU);
    const reqs = await dev.control.requests(SHIFTS);
    expect(reqs.map((r) => r.method)).toEqual(["POST", "GET"]);
    // One entry means one reload, and its text shows that both the save and the new list request
    // had reached the server by then.
    expect(urutan).toEqual(["POST,GET"]);
  });

  it("a reply without the switch shows the rest of the page", async () => {
    // The canned reply has status 200, so it is handled as a normal answer that simply lacks the
    // attendance field. The switch is left out and the empty lists still render.
    await dev.control.addFault({
      path: SHIFTS,
      method: "GET",
      kind: "status",
      status: 200,
      body: { shifts: [], schedules: [], staff: [], geofence: null },
    });
    await buka();
    expect(screen.queryByText("Absensi karyawan")).toBeNull();
    expect(screen.getByText("Belum ada shift.")).toBeTruthy();
  });
});

// A null eksplisit selects the two automatic texts, and a value of either kind selects the two
// texts for a deliberate choice. Within each pair aktif decides, which is why the last two rows
// set eksplisit to the opposite of aktif.
it.each([
  [{ aktif: true, eksplisit: null }, "Otomatis aktif: toko sudah punya shift, jadwal, atau catatan absen."],
  [
    { aktif: false, eksplisit: null },
    "Otomatis nonaktif sampai ada shift atau jadwal. Menu Absensi & Lap. Kehadiran tersembunyi.",
  ],
  [{ aktif: true, eksplisit: false }, "Diaktifkan pengelola toko."],
  [
    { aktif: false, eksplisit: true },
    "Dinonaktifkan: menu Absensi & Lap. Kehadiran tersembunyi; catatan tetap aman.",
  ],
])("petunjukAbsensi(%p)", (a, teks) => {
  expect(petunjukAbsensi(a)).toBe(teks);
});

// Follows one entry through both steps: "2a5" loses its letter and becomes 25, while an empty text
// stays empty in the field and turns into 100 only when sent. A 5 stays 5, because the minimum of
// 10 is not applied here.
it.each([
  ["2a5", "25", 25],
  ["", "", 100],
  ["5", "5", 5],
])("the radius %p keeps %p and sends %p", (teks, bersih, kirim) => {
  expect(bersihkanRadius(teks)).toBe(bersih);
  expect(radiusDariTeks(bersihkanRadius(teks))).toBe(kirim);
});
