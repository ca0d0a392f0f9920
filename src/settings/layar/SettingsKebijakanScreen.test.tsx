/*
 * Covers three small settings screens that save at once, without a form: the stock policy, the
 * cash drawer and the device seats. Each test shapes the demo server's settings, works the screen,
 * and compares the bodies the server received with what was meant to be sent. Exact equality is
 * used for them, so an extra field fails the test as well.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { storageKeys } from "@/api/config";
import { platformUji } from "@/platform/testing";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { SettingsDevicesScreen } from "./SettingsDevicesScreen";
import { SettingsKebijakanScreen } from "./SettingsKebijakanScreen";
import { SettingsLaciScreen } from "./SettingsLaciScreen";

jest.setTimeout(90000);
const TUNGGU = { timeout: 30000 };
const dev = pakaiDevServerDemo();

/**
 * Changes the demo server's settings directly, past the app; a test must call it before rendering
 * so that the first read sees the new state.
 */
const atur = (body: unknown) =>
  fetch(`${dev().url}/__dev/pengaturan`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
beforeEach(() => atur({ reset: true }));

/**
 * Leaves out reads and keeps the order of arrival, which lets a test pick the second write by
 * index.
 */
const kiriman = async (path: string) =>
  (await dev().control.requests(path)).filter((r) => r.method !== "GET").map((r) => JSON.parse(r.body ?? "{}"));

it("the policy switch sends its one field and moves once the server agreed", async () => {
  renderLayar(<SettingsKebijakanScreen />);
  const sw = await screen.findByLabelText("Izinkan stok minus", {}, TUNGGU);
  expect(sw.props.value).toBe(false);
  fireEvent(sw, "valueChange", true);
  await screen.findByText("Tersimpan", {}, TUNGGU);
  expect(await kiriman("/api/mobile/settings/kebijakan")).toEqual([{ stokMinus: "IZINKAN" }]);
  // The switch is given its value by the server's data, so it turns on after the save and the wait
  // is needed.
  await waitFor(() => expect(screen.getByLabelText("Izinkan stok minus").props.value).toBe(true));
});

it("the drawer: switching off with no count and no session of its own asks with the unknown text", async () => {
  await atur({ laciTanpaHitung: true });
  renderLayar(<SettingsLaciScreen />);
  const sw = await screen.findByLabelText("Laci Kasir aktif", {}, TUNGGU);
  fireEvent(sw, "valueChange", true);
  await screen.findByText("Tersimpan", {}, TUNGGU);
  // The switch has to show on before it is turned off; otherwise the second change would start
  // from the old value.
  await waitFor(() => expect(screen.getByLabelText("Laci Kasir aktif").props.value).toBe(true), TUNGGU);
  fireEvent(screen.getByLabelText("Laci Kasir aktif"), "valueChange", false);
  expect(await screen.findByText(/^Server belum melaporkan sesi laci yang terbuka/)).toBeTruthy();
  fireEvent.press(screen.getByText("Ya, matikan"));
  // Two writes are expected, the switching on and the confirmed switching off, and the latter is
  // at index 1.
  await waitFor(async () => expect(await kiriman("/api/mobile/settings/devices")).toHaveLength(2), TUNGGU);
  expect((await kiriman("/api/mobile/settings/devices"))[1]).toEqual({ intent: "toggle-cash-drawer", enabled: false });
});

it("a seat with queued sales is released with force and the retyped label; this device's seat offers none", async () => {
  // Stored before the render, because the screen reads the device id once and then keeps it.
  platformUji().secureStore.values.set(storageKeys.DEVICE_ID, "hp-ini");
  await atur({
    kursi: {
      "hp-ini": { label: "HP Saya", seatNo: 1 },
      "hp-lain": { label: "HP Kasir 2", pendingCount: 3, seatNo: 2 },
    },
  });
  renderLayar(<SettingsDevicesScreen />);
  await screen.findByText("#2 · HP Kasir 2", {}, TUNGGU);
  await screen.findByText("Perangkat ini");
  // Two seats but one release button, as this device's own seat has none. It also lets the press
  // below find a single match.
  expect(screen.getAllByText("Lepas kursi")).toHaveLength(1);
  expect(screen.getByText("3 antre")).toBeTruthy();
  fireEvent.press(screen.getByText("Lepas kursi"));
  fireEvent.press(await screen.findByText("Lanjut"));
  const isian = await screen.findByPlaceholderText(/ketik/i);
  // Lower case and outer spaces still match "HP Kasir 2" in the dialog, yet the request carries
  // the text as typed, spaces included.
  fireEvent.changeText(isian, " hp kasir 2 ");
  fireEvent.press(screen.getByText("Lepas"));
  await screen.findByText("Tersimpan", {}, TUNGGU);
  expect(await kiriman("/api/mobile/settings/devices")).toEqual([
    { intent: "release-device", deviceId: "hp-lain", force: true, confirm: " hp kasir 2 " },
  ]);
});
