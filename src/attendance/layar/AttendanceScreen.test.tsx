/*
 * Runs the employee's own check-in screen against a development server over HTTP, with the
 * device's location replaced by a test platform. One server serves the whole file, so `beforeEach`
 * puts the session, the location answers, the geofence and the attendance status back before each
 * test. The tests press the real buttons, wait for the texts, and then read the server's request
 * log to see exactly what was sent. A table at the end checks `durasiBekerja` on its own.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { platformUji } from "@/platform/testing";
import { useAuthStore } from "@/session/authStore";
import { intentPemilik } from "@/testing/absensi";
import { mulaiDevServerUji, type DevServerUji } from "@/testing/devServer";
import { renderLayar } from "@/testing/layarKasir";
import { DEMO_STORE_ID, mulaiSesiDemo } from "@/testing/sync";
import { AttendanceScreen } from "./AttendanceScreen";
import { durasiBekerja } from "./useAttendanceScreen";

// Each test waits on a back office of its own over HTTP; a loaded machine must not fail it.
jest.setTimeout(60000);

/**
 * Kept well under the test limit: the longest test makes four such waits, 32 seconds at worst, so
 * a missing text fails at its own query and not as a test time-out.
 */
const TUNGGU = { timeout: 8000 };
const SHIFTS = "/api/mobile/settings/shifts" as const;
let dev: DevServerUji;

beforeAll(async () => {
  dev = await mulaiDevServerUji();
});
afterAll(() => dev.stop());
// The order matters: the request log is cleared last, because the check-out sent here goes to the
// same path that `postAbsen` reads and would otherwise count as the test's own.
beforeEach(async () => {
  await mulaiSesiDemo();
  useAuthStore.setState({ storeId: DEMO_STORE_ID, user: { id: "u", name: "Budi Santoso", email: "" } });
  const lok = platformUji().location;
  lok.izin = false;
  lok.jawabanIzin = true;
  lok.hasil = { posisi: { latitude: -6.2, longitude: 106.8 } };
  // Tests start without a geofence; those that need one save it before they open the screen.
  await intentPemilik(dev.url, SHIFTS, "delete_geofence");
  // The owner starts each test out of work.
  await fetch(`${dev.url}/api/mobile/attendance`, {
    method: "POST",
    headers: {
      authorization: `Bearer ${await mulaiSesiDemo()}`,
      "x-store-id": DEMO_STORE_ID,
      "content-type": "application/json",
    },
    body: JSON.stringify({ action: "check-out" }),
  });
  await dev.control.clearRequests();
});

/**
 * Returns the parsed bodies of the POSTs only, in log order, so status reads on the same path do
 * not count.
 */
async function postAbsen(): Promise<unknown[]> {
  return (await dev.control.requests("/api/mobile/attendance"))
    .filter((r) => r.method === "POST")
    .map((r) => JSON.parse(r.body ?? "null") as unknown);
}

async function buka() {
  renderLayar(<AttendanceScreen />);
  await screen.findByText("Check In", {}, TUNGGU);
}

describe("own check-in", () => {
  it("without a geofence asks nothing and sends the action alone; check-out follows the status", async () => {
    // Taken before the screen opens and compared at the end, since `beforeEach` does not reset it.
    const izin = platformUji().location.permintaanIzin;
    await buka();
    expect(screen.getByText("Tanpa verifikasi lokasi")).toBeTruthy();
    fireEvent.press(screen.getByText("Check In"));
    await screen.findByText(/^Check-in berhasil pukul/, {}, TUNGGU);
    await screen.findByText("Check Out", {}, TUNGGU);
    expect(screen.getByTestId("pil-bekerja").props.children).toMatch(/^Sedang bekerja · /);
    fireEvent.press(screen.getByText("Check Out"));
    await screen.findByText("Check In", {}, TUNGGU);
    // The bodies come from JSON, so an extra latitude or longitude, even a null one, would fail
    // this comparison.
    expect(await postAbsen()).toEqual([{ action: "check-in" }, { action: "check-out" }]);
    expect(platformUji().location.permintaanIzin).toBe(izin);
  });

  it("inside the radius the position goes along and is accepted", async () => {
    await intentPemilik(dev.url, SHIFTS, "save_geofence", { latitude: -6.2, longitude: 106.8, radiusM: 100 });
    // About 35 m from the store: 0.0003 degrees of latitude is some 33 m and 0.0001 of longitude
    // some 11 m.
    platformUji().location.hasil = { posisi: { latitude: -6.2003, longitude: 106.8001 } };
    await buka();
    expect(screen.getByText("Check-in hanya bisa dilakukan dalam radius 100 m dari toko.")).toBeTruthy();
    fireEvent.press(screen.getByText("Check In"));
    await screen.findByText("Check Out", {}, TUNGGU);
    expect(await postAbsen()).toEqual([{ action: "check-in", latitude: -6.2003, longitude: 106.8001 }]);
    expect(platformUji().location.bacaan.at(-1)).toBe("tinggi");
    fireEvent.press(screen.getByText("Check Out"));
    await screen.findByText("Check In", {}, TUNGGU);
    // Check-out sends no position even while a geofence is set.
    expect((await postAbsen())[1]).toEqual({ action: "check-out" });
  });

  it("outside the radius shows the server's refusal and stays out", async () => {
    await intentPemilik(dev.url, SHIFTS, "save_geofence", { latitude: -6.2, longitude: 106.8, radiusM: 100 });
    // A tenth of a degree of latitude is about 11 km, far beyond the 100 m limit.
    platformUji().location.hasil = { posisi: { latitude: -6.3, longitude: 106.8 } };
    await buka();
    fireEvent.press(screen.getByText("Check In"));
    await screen.findByText(/^Anda di luar radius toko \(jarak \d+ m, batas 100 m\)\.$/, {}, TUNGGU);
    expect(screen.getByText("Check In")).toBeTruthy();
  });

  it.each([
    [
      "permission refused",
      () => (platformUji().location.jawabanIzin = false),
      "Izin lokasi diperlukan untuk check-in di toko ini",
    ],
    [
      "position error",
      () => (platformUji().location.hasil = { galat: "Layanan lokasi mati" }),
      "Layanan lokasi mati",
    ],
  ])("%s: the notice, nothing sent, the button free again", async (_n, atur, teks) => {
    await intentPemilik(dev.url, SHIFTS, "save_geofence", { latitude: -6.2, longitude: 106.8, radiusM: 100 });
    // The table holds functions so that the change happens here, after `beforeEach` has reset the
    // location answers.
    atur();
    await buka();
    fireEvent.press(screen.getByText("Check In"));
    await screen.findByText(teks, {}, TUNGGU);
    // Polled, because the button may come free a moment after the notice appears.
    await waitFor(() =>
      expect(screen.getByTestId("tombol-absen").props.accessibilityState?.disabled).toBe(false),
    );
    expect(await postAbsen()).toEqual([]);
  });

  it("a position that never comes gives up after 8 seconds with nothing sent", async () => {
    await intentPemilik(dev.url, SHIFTS, "save_geofence", { latitude: -6.2, longitude: 106.8, radiusM: 100 });
    platformUji().location.hasil = "diam";
    await buka();
    // Faked only after `buka`, which needs real time for its HTTP calls.
    jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
    try {
      fireEvent.press(screen.getByText("Check In"));
      await jest.advanceTimersByTimeAsync(8000);
    } finally {
      // Restored even if the press throws, so that the request log below and later tests run on
      // real timers.
      jest.useRealTimers();
    }
    await screen.findByText(/^GPS belum mendapat posisi dalam 8 detik/, {}, TUNGGU);
    expect(await postAbsen()).toEqual([]);
  });
});

// Covers hours past 24, dropped seconds, a check-in one second ahead of the clock, and no check-in
// at all; the last two give null.
it.each([
  ["2026-01-05T01:00:00Z", Date.parse("2026-01-05T03:20:00Z"), "2j 20m"],
  ["2026-01-04T01:00:00Z", Date.parse("2026-01-05T02:00:00Z"), "25j 0m"],
  ["2026-01-05T01:00:00Z", Date.parse("2026-01-05T01:00:59Z"), "0j 0m"],
  ["2026-01-05T01:00:01Z", Date.parse("2026-01-05T01:00:00Z"), null],
  [undefined, 0, null],
])("durasiBekerja(%s)", (checkIn, jam, harap) => {
  expect(durasiBekerja(checkIn, jam)).toBe(harap);
});
