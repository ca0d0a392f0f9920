/**
 * The hub screen against the dev back office: the screen stays awake under its tag while the hub
 * is on, the pause reasons, and the station choice stored on the device.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { simpanAman } from "@/api/secureStorage";
import { setSyncMeta } from "@/data/db";
import { platformUji } from "@/platform/testing";
import { PRINTER_KEYS } from "@/printing/printerService";
import {
  EMPTY_RECEIPT_STORE_PROFILE,
  RECEIPT_STORE_META_KEY,
  serializeReceiptStoreProfile,
} from "@/printing/storeProfile";
import { useAuthStore } from "@/session/authStore";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { KUNCI_HUB_STASIUN, PESAN_TANPA_STASIUN_DIPILIH, TAG_KEEP_AWAKE_HUB } from "../hub";
import { MejaHubScreen } from "./MejaHubScreen";

const dev = pakaiDevServerDemo();
// Every step waits on the back office over HTTP; a loaded machine must not fail the test for it.
jest.setTimeout(60000);
/**
 * Passed to the waits that depend on the server, in place of the library's default of one second.
 */
const LAMA = { timeout: 15000 };

/**
 * Throws on a refused setup, so the test stops here with the status code instead of timing out on
 * a text that cannot appear.
 */
async function siapkan(body: unknown) {
  const res = await fetch(`${dev().url}/__dev/meja/siapkan`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(String(res.status));
}

beforeEach(async () => {
  // Two stations are needed for the choice test: taking away one must leave a list that is neither
  // full nor empty.
  await siapkan({
    mode: "MEJA",
    stasiun: [
      { id: "dapur", nama: "Dapur", bawaan: true },
      { id: "bar", nama: "Bar" },
    ],
  });
  await setSyncMeta(
    RECEIPT_STORE_META_KEY,
    serializeReceiptStoreProfile({ ...EMPTY_RECEIPT_STORE_PROFILE, layananMejaMode: "MEJA" }),
  );
  // The hub asks for the right to send. The last test overrides this with false before it renders.
  useAuthStore.setState({ menuActions: { "pos.meja:send": true } });
});

describe("the kitchen print hub screen", () => {
  it("keeps the screen awake under its tag while on, and lets go when switched off", async () => {
    // Saved per test and not in the shared setup, because the next test depends on there being no
    // printer.
    await simpanAman(PRINTER_KEYS.MAC, "00:11:22:33:44:55");
    const awake = platformUji().keepAwake;
    renderLayar(<MejaHubScreen />);
    // The switch's label carries its state, so finding "Hub MATI" also proves that the hub starts
    // switched off.
    const saklar = await screen.findByLabelText("Hub MATI", {}, LAMA);
    expect(awake.ditahan.size).toBe(0);
    await act(async () => {
      fireEvent(saklar, "valueChange", true);
    });
    await screen.findByText("Menunggu tiket", {}, LAMA);
    await waitFor(() => expect([...awake.ditahan]).toEqual([TAG_KEEP_AWAKE_HUB]));
    await act(async () => {
      // Looked up again, since the label changed from "Hub MATI" to "Hub NYALA" when the hub was
      // turned on.
      fireEvent(screen.getByLabelText("Hub NYALA"), "valueChange", false);
    });
    await waitFor(() => expect(awake.ditahan.size).toBe(0));
    // The history catches what the final empty set would hide: exactly one hold and one release,
    // so re-renders and polling in between did not take the lock again.
    expect(awake.riwayat).toEqual([`tahan:${TAG_KEEP_AWAKE_HUB}`, `lepas:${TAG_KEEP_AWAKE_HUB}`]);
  });

  it("pauses without a saved printer, and stays awake while paused", async () => {
    renderLayar(<MejaHubScreen />);
    const saklar = await screen.findByLabelText("Hub MATI", {}, LAMA);
    await act(async () => {
      fireEvent(saklar, "valueChange", true);
    });
    await screen.findByText("Belum ada printer tersimpan di perangkat ini.", {}, LAMA);
    expect(screen.getByText("Dijeda")).toBeTruthy();
    // A pause is not the same as off: the switch is still on, so the screen stays held while the
    // reason is shown.
    expect([...platformUji().keepAwake.ditahan]).toEqual([TAG_KEEP_AWAKE_HUB]);
  });

  it("stores each change of the station choice, and pauses on a choice left empty", async () => {
    await simpanAman(PRINTER_KEYS.MAC, "00:11:22:33:44:55");
    renderLayar(<MejaHubScreen />);
    const saklar = await screen.findByLabelText("Hub MATI", {}, LAMA);
    await act(async () => {
      fireEvent(saklar, "valueChange", true);
    });
    await screen.findByText("Menunggu tiket", {}, LAMA);
    // Reads the raw stored string at each call, so waitFor sees the value change.
    const tersimpan = () => platformUji().secureStore.values.get(KUNCI_HUB_STASIUN);
    // The choice starts as all stations, so the first tap removes one: without "dapur" the list is
    // ["bar"].
    fireEvent.press(screen.getByLabelText("Dapur"));
    await waitFor(() => expect(tersimpan()).toBe('["bar"]'));
    fireEvent.press(screen.getByLabelText("Bar"));
    // An empty list means no station at all and pauses the hub. It must stay distinct from the
    // empty string further down, which stands for all stations and lets the hub run again.
    await waitFor(() => expect(tersimpan()).toBe("[]"));
    await screen.findByText(PESAN_TANPA_STASIUN_DIPILIH, {}, LAMA);
    fireEvent.press(screen.getByLabelText("Semua stasiun"));
    await waitFor(() => expect(tersimpan()).toBe(""));
    await screen.findByText("Menunggu tiket", {}, LAMA);
  });

  it("shows that the hub is not available without the right to send", async () => {
    useAuthStore.setState({ menuActions: { "pos.meja:send": false } });
    renderLayar(<MejaHubScreen />);
    await screen.findByText("Hub cetak tidak tersedia", {}, LAMA);
  });
});
