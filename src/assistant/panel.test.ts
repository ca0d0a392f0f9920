/*
 * Checks the plain functions behind the assistant's sheet and its dictation, with numbers and
 * strings in place of a view or a microphone. The sheet's part covers its room, its height during
 * a drag and the outcome on release. The dictation part covers the joining of the draft and the
 * sorting of error codes.
 */
import { susunTeksDikte, tambahFinal, galatDiam, galatIzin } from "./dikte";
import { geometriLembar, putuskanSeret, tinggiSeret } from "./geometriPanel";

describe("the sheet's geometry", () => {
  // The expected heights leave 8 free above the sheet: 800 - 300 - 20 - 8 = 472. The last row
  // would come to 104 and is raised to 160.
  it.each([
    ["on the tab bar", { tinggiPapanKetik: 0, bottom: 64, tinggiWadah: 800, insetAtas: 0 }, { bottom: 64, maks: 728 }],
    ["above a larger keyboard", { tinggiPapanKetik: 300, bottom: 64, tinggiWadah: 800, insetAtas: 20 }, { bottom: 300, maks: 472 }],
    ["a smaller keyboard keeps the offset", { tinggiPapanKetik: 40, bottom: 64, tinggiWadah: 800, insetAtas: 0 }, { bottom: 64, maks: 728 }],
    ["a short container keeps 160", { tinggiPapanKetik: 0, bottom: 64, tinggiWadah: 200, insetAtas: 24 }, { bottom: 64, maks: 160 }],
  ])("%s", (_n, input, hasil) => {
    expect(geometriLembar(input)).toEqual(hasil);
  });

  // `naik` is positive upwards. From full, even a drag to 200 gives half; only the half sheet
  // closes, below 264, which is 0.6 of 440.
  it.each([
    ["30 up toggles", { naik: 30, penuh: false, tinggi: 470, tinggiSetengah: 440 }, "alih"],
    ["30 down toggles too", { naik: -30, penuh: true, tinggi: 700, tinggiSetengah: 440 }, "alih"],
    ["a long drag up goes full", { naik: 120, penuh: false, tinggi: 560, tinggiSetengah: 440 }, "penuh"],
    ["down from full goes half", { naik: -400, penuh: true, tinggi: 200, tinggiSetengah: 440 }, "setengah"],
    ["100 down from 440 settles back", { naik: -100, penuh: false, tinggi: 340, tinggiSetengah: 440 }, "setengah"],
    ["264 exactly stays", { naik: -176, penuh: false, tinggi: 264, tinggiSetengah: 440 }, "setengah"],
    ["below 264 closes", { naik: -177, penuh: false, tinggi: 263, tinggiSetengah: 440 }, "tutup"],
  ])("%s", (_n, input, hasil) => {
    expect(putuskanSeret(input)).toBe(hasil);
  });

  // Here a positive distance is downwards, the reverse of `naik`: 440 - 40 = 400.
  it("follows the finger between 120 and the full height", () => {
    expect([tinggiSeret(440, 500, 736), tinggiSeret(440, -500, 736), tinggiSeret(440, 40, 736)]).toEqual([120, 736, 400]);
  });
});

describe("dictation's text", () => {
  // The interim `du` is shown but not kept, so the settled `dua` replaces it.
  it("rebuilds the draft from what was there, the settled results and the words heard now", () => {
    let final = "";
    final = tambahFinal(final, "satu");
    expect(susunTeksDikte({ awal: " tulis ", final, sementara: "du" })).toBe("tulis satu du");
    final = tambahFinal(final, "dua");
    expect(susunTeksDikte({ awal: " tulis ", final, sementara: "" })).toBe("tulis satu dua");
    expect(susunTeksDikte({ awal: "", final: "", sementara: "halo" })).toBe("halo");
  });

  // `network` is in neither group, so it is neither passed over silently nor treated as a
  // permission problem.
  it.each([
    ["no-speech", true, false],
    ["aborted", true, false],
    ["not-allowed", false, true],
    ["service-not-allowed", false, true],
    ["network", false, false],
  ])("%s: silent %p, permission %p", (kode, diam, izin) => {
    expect([galatDiam(kode), galatIzin(kode)]).toEqual([diam, izin]);
  });
});
