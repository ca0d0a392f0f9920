/*
 * Presses the brand circle for different lengths of time and checks whether it goes home, toggles
 * dictation or reports missing speech support. A small voice store stands in for the real one and
 * must be registered before the render. Fake time measures the holds, so the limits are tested
 * without waiting.
 */
import { act, screen, userEvent } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";
import { createStore } from "zustand/vanilla";
import { platformUji } from "@/platform/testing";
import { ToastProvider } from "@/ui/toast";
import { LingkaranRuvo, PESAN_SUARA_TAK_ADA, TAHAN_SUARA_MS } from "./LingkaranRuvo";
import { daftarkanSuara, type KeadaanSuara } from "./sambungan";

function pasangSuara(dukung: boolean, awal: Partial<KeadaanSuara> = {}) {
  const store = createStore<KeadaanSuara>((set) => ({
    mendikte: false,
    labelTarget: null,
    // A plain toggle, so `mendikte` shows whether the trigger ran: true after one call, false
    // again after a second.
    pemicu: () => set((s) => ({ mendikte: !s.mendikte })),
    ...awal,
  }));
  daftarkanSuara(store, () => dukung);
  return store;
}

/**
 * Opens on the cashier route and not on home, so finding the "beranda" text proves that a
 * navigation took place. The toast provider is there for the message about missing speech support.
 */
function buka() {
  renderRouter(
    {
      "(app)/index": () => <Text testID="beranda">beranda</Text>,
      "(app)/kasir": () => (
        <ToastProvider>
          <LingkaranRuvo ukuran={52} terangkat />
        </ToastProvider>
      ),
    },
    { initialUrl: "/kasir" },
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The press helper waits between touch down and release; without advancing the fake clock itself
 * it would never finish.
 */
const pengguna = () => userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });

describe("the brand circle", () => {
  it("goes home on a press released before the hold time", async () => {
    const suara = pasangSuara(true);
    buka();
    // Released 100 ms short of the limit, so it still counts as a tap.
    await pengguna().longPress(screen.getByTestId("lingkaran-ruvo"), { duration: TAHAN_SUARA_MS - 100 });
    expect(await screen.findByTestId("beranda")).toBeOnTheScreen();
    expect(suara.getState().mendikte).toBe(false);
  });

  it("starts listening when held for the hold time, and a tap then stops it without going home", async () => {
    const suara = pasangSuara(true);
    buka();
    const u = pengguna();
    await u.longPress(screen.getByTestId("lingkaran-ruvo"), { duration: TAHAN_SUARA_MS + 50 });
    expect(suara.getState().mendikte).toBe(true);
    // Exactly one vibration is expected for the whole hold.
    expect(platformUji().haptics.riwayat).toEqual(["sedang"]);
    expect(screen.getByRole("button", { name: "Hentikan dikte suara" })).toBeSelected();
    await u.press(screen.getByTestId("lingkaran-ruvo"));
    expect(suara.getState().mendikte).toBe(false);
    // The same tap that goes home when idle only stops the dictation here.
    expect(screen.queryByTestId("beranda")).toBeNull();
  });

  it("says so when the device cannot recognise speech", async () => {
    pasangSuara(false);
    buka();
    await pengguna().longPress(screen.getByTestId("lingkaran-ruvo"), { duration: TAHAN_SUARA_MS + 50 });
    expect(screen.getByText(PESAN_SUARA_TAK_ADA)).toBeOnTheScreen();
    // Runs another 4 s of timers inside act, so the state changes they cause are applied before
    // the test ends.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(4000);
    });
  });

  it.each<[string | null, string]>([
    ["Nama barang", "Tahan 1 detik untuk dikte suara ke Nama barang"],
    [null, "Tahan 1 detik untuk perintah suara"],
  ])("names the dictation target %j in its hint", (label, hint) => {
    // A null label means no field is waiting for dictation, and the hint then speaks of voice
    // commands.
    pasangSuara(true, { labelTarget: label });
    buka();
    expect(screen.getByRole("button", { name: "Beranda" }).props.accessibilityHint).toBe(hint);
  });
});
