/*
 * Checks how a server reply about the store's displays becomes card texts, a list and a warning. A
 * builder supplies one complete display, and cases override only the fields their result hangs on.
 * The first block checks single lines of text; the second passes whole data through the reader,
 * the filter and the warning.
 */
import {
  barisPengaturanLayar,
  barisStatusLayar,
  type BarisLayarToko,
  bacaDataLayarToko,
  layarTerdaftar,
  perluPeringatanJam,
  waktuSingkat,
} from "./adminLayar";

/**
 * The defaults describe a display waiting without a code, so the case with no overrides reads as a
 * code that has run out.
 */
function layar(over: Partial<BarisLayarToko> = {}): BarisLayarToko {
  return {
    id: "l1",
    label: "TV kasir",
    status: "PENDING",
    deviceLabel: null,
    lastSeenAt: null,
    pairCodeExpiresAt: null,
    orientasi: "LANDSCAPE",
    jamTayang: "SELALU",
    playlistId: null,
    ...over,
  };
}

describe("display card lines", () => {
  const iso = "2026-12-21T03:05:00Z"; // 10.05 in Jakarta, the test run's zone
  // The patterns allow an optional comma and either a dot or a colon, since locale data differ
  // between runtimes.
  test.each<[string, Partial<BarisLayarToko>, RegExp]>([
    [
      "paired, seen",
      { status: "ACTIVE", deviceLabel: "TV Box", lastSeenAt: iso },
      /^TV Box · terlihat 21 Des,? 10[.:]05$/,
    ],
    ["paired, no device label, never seen", { status: "ACTIVE" }, /^Perangkat · terlihat —$/],
    ["waiting with a code", { pairCodeExpiresAt: iso }, /^Kode berlaku s\.d\. 21 Des,? 10[.:]05$/],
    ["waiting, code run out", {}, /^Kode kedaluwarsa — terbitkan kode baru$/],
  ])("%s", (_n, over, pola) => {
    expect(barisStatusLayar(layar(over))).toMatch(pola);
  });

  test("settings line names the playlist, else 'belum dipilih'", () => {
    const pl = [{ id: "p1", nama: "Promo", jumlahSlide: 2, versi: 3 }];
    expect(
      barisPengaturanLayar(layar({ playlistId: "p1", orientasi: "PORTRAIT", jamTayang: "JAM_BUKA" }), pl),
    ).toBe("Tegak (tablet/banner) · Hanya saat toko buka · Playlist: Promo");
    // An id that matches no playlist reads like no choice.
    expect(barisPengaturanLayar(layar({ playlistId: "hilang" }), pl)).toBe(
      "Mendatar (TV) · Selalu tayang · Playlist: belum dipilih",
    );
  });

  test("an instant that does not parse reads as none", () => {
    expect(waktuSingkat("kemarin")).toBe("—");
  });
});

describe("the list and the hours warning", () => {
  // Starts from a nearly empty reply, so opening hours count as unset unless a case sets them.
  const data = (over: Partial<ReturnType<typeof bacaDataLayarToko>>) => ({
    ...bacaDataLayarToko({ urlPemutar: "http://x/layar-pair" }),
    ...over,
  });

  // Only the revoked display follows the store's hours, so a warning could come from it alone.
  test("revoked displays are not listed, nor do they raise the warning", () => {
    const d = data({
      layar: [layar({ id: "a", status: "REVOKED", jamTayang: "JAM_BUKA" }), layar({ id: "b" })],
    });
    expect(layarTerdaftar(d).map((l) => l.id)).toEqual(["b"]);
    expect(perluPeringatanJam(d)).toBe(false);
  });

  // The second and third rows each change one condition of the first, which shows that both are
  // needed.
  test.each([
    [false, "JAM_BUKA", true],
    [true, "JAM_BUKA", false],
    [false, "SELALU", false],
  ])("hours set %p, a display %p: warning %p", (jamBukaDiatur, jamTayang, hasil) => {
    expect(perluPeringatanJam(data({ jamBukaDiatur, layar: [layar({ jamTayang })] }))).toBe(hasil);
  });

  test("a reply of the wrong shape reads as an empty administration", () => {
    expect(bacaDataLayarToko({ layar: "x", playlist: null })).toEqual({
      layar: [],
      playlist: [],
      jamBukaDiatur: false,
      urlPemutar: "",
    });
  });
});
