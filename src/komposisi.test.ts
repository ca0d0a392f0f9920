/*
 * Compares snapshots of the splash history, the background task and the session resets around the
 * app's wiring. The wiring outlives each case, so the untouched state has to be checked before the
 * first `susunAplikasi()` call.
 */
import { BACKGROUND_SYNC_TASK } from "@/data/autoSync";
import { platformUji } from "@/platform/testing";
import { adaReset, type NamaReset } from "@/session/daftarReset";
import { susunAplikasi } from "@/komposisi";

const RESET_DARI_AKAR: NamaReset[] = ["thumb", "keranjangKasir", "opsi", "mode"];

/**
 * The splash history is copied, so a call recorded later cannot alter a snapshot already taken.
 */
function keadaan() {
  const p = platformUji();
  return {
    splash: [...p.splash.riwayat],
    tugasLatar: p.scheduler.bodies.has(BACKGROUND_SYNC_TASK),
    reset: RESET_DARI_AKAR.filter(adaReset),
  };
}

describe("the composition root", () => {
  it("is the only thing that wires: importing it and every module it wires registers nothing", () => {
    expect(keadaan()).toEqual({ splash: [], tugasLatar: false, reset: [] });
  });

  it("wires the splash, the background task and the session's resets when called, and only once", () => {
    susunAplikasi();
    const sekali = keadaan();
    expect(sekali).toEqual({ splash: ["tahan", "pudar:350"], tugasLatar: true, reset: RESET_DARI_AKAR });
    susunAplikasi();
    expect(keadaan()).toEqual(sekali);
  });
});
