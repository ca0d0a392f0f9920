/*
 * Drives the whole screen through its buttons against the platform's fake recogniser and
 * clipboard. Each test first resets the fake with speech(), opens the screen and waits for the
 * device probe to appear. Events are then fired by hand through dengar, selesai and galat, and the
 * tests read the effect from the visible texts, the recorded starts and the copied text.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { platformUji } from "@/platform/testing";
import { renderLayar } from "@/testing/layarKasir";
import { SuaraUkurScreen } from "./SuaraUkurScreen";
import { PESAN_DISALIN, PESAN_IZIN_DITOLAK } from "./useSuaraUkurScreen";

/**
 * Puts the fake back to a device that is ready for offline use. A test that needs another device
 * changes the returned object afterwards, and before rendering if the probe is to see it.
 */
function speech() {
  const s = platformUji().speech;
  Object.assign(s, {
    tersedia: true,
    izin: true,
    luring: true,
    layanan: ["com.google.android.as"],
    layananBawaan: "com.google.android.as",
    locale: { "com.google.android.as": { locales: ["id-ID"], installedLocales: ["in-ID"] } },
    probeGagal: false,
  });
  // Emptied so that mulai[0] and the length checks speak of this test's recordings alone.
  s.mulai.length = 0;
  return s;
}

async function buka() {
  // The probe answers after the first render; until its level is shown the record button would
  // still say daring.
  renderLayar(<SuaraUkurScreen />);
  await waitFor(() => expect(screen.getByText("luring-siap")).toBeOnTheScreen());
}

describe("the speech-measuring screen", () => {
  it("reads the device and starts on-device when the Indonesian model is installed", async () => {
    speech();
    await buka();
    expect(screen.getByText("Model luring id-ID sudah terpasang.")).toBeOnTheScreen();
    // The device lists Indonesian under its older code in-ID, and it still counts as the id-ID
    // model.
    expect(screen.getByText("in-ID")).toBeOnTheScreen();
    expect(screen.getByText("Rekam (luring)")).toBeOnTheScreen();
    expect(screen.getByText("Butir 1 dari 15")).toBeOnTheScreen();
  });

  it("scores one attempt, moves on, replaces a repeated one, and ignores an end after the final result", async () => {
    const s = speech();
    await buka();
    fireEvent.press(screen.getByText("Rekam (luring)"));
    await waitFor(() => expect(screen.getByText("Berhenti")).toBeOnTheScreen());
    expect(s.mulai[0]).toMatchObject({ lang: "id-ID", requiresOnDeviceRecognition: true, continuous: false });
    act(() => s.dengar("seratus lima"));
    expect(screen.getByText("seratus lima…")).toBeOnTheScreen();
    // The recogniser ends after its final result. That end must not be scored as a second, empty
    // attempt, which would also replace the good one.
    act(() => {
      s.dengar("seratus lima puluh ribu", true);
      s.selesai();
    });
    expect(screen.getByText("Ringkasan (1 percobaan)")).toBeOnTheScreen();
    // getByText fails on more than one match, so a single accuracy row shows 100% and the others
    // do not.
    expect(screen.getByText("100%")).toBeOnTheScreen();
    expect(screen.getByText("Butir 2 dari 15")).toBeOnTheScreen();
    expect(screen.getByTestId("rincian-a1")).toHaveTextContent("✓a1“seratus lima puluh ribu” → 150000", {
      exact: false,
    });

    // Scoring moved on to the second phrase, so this steps back to repeat a1.
    fireEvent.press(screen.getByText("Sebelumnya"));
    fireEvent.press(screen.getByText("Rekam (luring)"));
    await waitFor(() => expect(screen.getByText("Berhenti")).toBeOnTheScreen());
    act(() => s.selesai());
    // Still one attempt: the repeat replaced the earlier a1 and took its accuracy from 100% down
    // to 0%.
    expect(screen.getByText("Ringkasan (1 percobaan)")).toBeOnTheScreen();
    expect(screen.getByText("0%")).toBeOnTheScreen();
    expect(screen.getByText("tanpa-hasil × 1")).toBeOnTheScreen();
    expect(screen.getByTestId("rincian-a1")).toHaveTextContent("galat: tanpa-hasil", { exact: false });
  });

  it("refuses to record without the microphone, and copies the results as JSON", async () => {
    const s = speech();
    await buka();
    // Permission is asked at each recording and not on opening, so changing it after the screen is
    // open takes effect.
    s.izin = false;
    fireEvent.press(screen.getByText("Rekam (luring)"));
    await waitFor(() => expect(screen.getByText(PESAN_IZIN_DITOLAK)).toBeOnTheScreen());
    expect(s.mulai).toHaveLength(0);

    s.izin = true;
    fireEvent.press(screen.getByText("Rekam (luring)"));
    await waitFor(() => expect(screen.getByText("Berhenti")).toBeOnTheScreen());
    act(() => s.galat("no-speech"));
    fireEvent.press(screen.getByText("Salin hasil (JSON)"));
    await waitFor(() => expect(screen.getByText(PESAN_DISALIN)).toBeOnTheScreen());
    const json = JSON.parse(platformUji().clipboard.teks ?? "{}");
    expect(json).toMatchObject({
      kemampuan: { tingkat: "luring-siap" },
      ringkasan: { galat: { "no-speech": 1 } },
      hasil: [{ butirId: "a1", galat: "no-speech", cocok: false }],
    });
    // Pins the two-space indentation, which the parsed comparison above cannot see.
    expect(platformUji().clipboard.teks).toContain('\n  "probe": {');
  });

  it("offers only the online path on a device without recognition", async () => {
    const s = speech();
    s.tersedia = false;
    renderLayar(<SuaraUkurScreen />);
    await waitFor(() => expect(screen.getByText("tak-ada")).toBeOnTheScreen());
    expect(screen.getByText("Rekam (daring)")).toBeOnTheScreen();
    // The download is offered only where the model can be fetched, so it is disabled here just as
    // it is on a device that already has it.
    expect(screen.getByText("Uji luring")).toBeDisabled();
    expect(screen.getByText("Unduh model luring")).toBeDisabled();
  });
});
