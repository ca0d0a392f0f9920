/*
 * Checks the kiosk's punch state machine and its small helpers as plain function calls, with no
 * rendering, clock or network. Builder functions and shared constants make a state for each stage,
 * and most tests feed one event to `kurangiKiosk` and compare the whole state that comes back. Two
 * longer tests chain events through `jalan`, so that what one stage hands to the next, such as the
 * PIN and the photo, is checked too. The last group covers error routing, error titles, the photo
 * still in use, the idle time-out, the clock offset and the worked time.
 */
import {
  AWAL,
  arahSetelahGalat,
  bolehKembaliSaatDiam,
  durasiTeks,
  fotoDalam,
  judulGalat,
  kurangiKiosk,
  selisihJamServer,
  type AksiKiosk,
  type KaryawanKiosk,
  type KeadaanKiosk,
} from "./kiosk";

const ANI: KaryawanKiosk = { userId: "ani", nama: "Ani", jabatan: null, next: "IN", pinAktif: true };
/**
 * The reducer takes digits only when `pinAktif` is exactly true, so for this employee the PIN
 * stays empty and never reaches the six digits that `PIN_SELESAI` needs.
 */
const TANPA_PIN: KaryawanKiosk = { ...ANI, pinAktif: false };

/**
 * The defaults give a code stage at rest; a case passes `memuat` or `galat` only when it is about
 * loading or a message.
 */
const kode = (k: string, memuat = false, galat: string | null = null): KeadaanKiosk => ({
  tahap: "kode",
  kode: k,
  memuat,
  galat,
});
/**
 * `extra` is spread last, so a case can replace the employee, the message or the kept photo while
 * the rest stays at the defaults.
 */
const pin = (
  p: string,
  extra: Partial<{ galat: string | null; fotoUri: string | null; karyawan: KaryawanKiosk }> = {},
) => ({ tahap: "pin", karyawan: ANI, pin: p, galat: null, fotoUri: null, ...extra }) as KeadaanKiosk;
/**
 * The PIN is the same as in `foto`, so cases that move between the camera and the send also prove
 * that the PIN is carried over unchanged.
 */
const kirim = (fotoUri: string | null = null): KeadaanKiosk => ({
  tahap: "kirim",
  karyawan: ANI,
  pin: "123456",
  fotoUri,
});
/**
 * This stage has no `fotoUri` field: going back to the camera drops the earlier photo, and
 * `toEqual` would fail if the reducer still carried its path along.
 */
const foto: KeadaanKiosk = { tahap: "foto", karyawan: ANI, pin: "123456" };
const hasil: KeadaanKiosk = {
  tahap: "hasil",
  hasil: { arah: "IN", waktu: "2026-01-05T01:00:00Z", nama: "Ani" },
};
const galat: KeadaanKiosk = { tahap: "galat", judul: "Absen gagal", pesan: "x" };

/**
 * Plays events in order, each one on the state the previous one left. `reduce` also passes an
 * index and the array, which the two-parameter reducer ignores.
 */
function jalan(awal: KeadaanKiosk, ...events: AksiKiosk[]): KeadaanKiosk {
  return events.reduce(kurangiKiosk, awal);
}

describe("kurangiKiosk", () => {
  // One state for each of the seven stages. A new stage has to be added here by hand, or the BATAL
  // and MULAI tests will not cover it.
  const SEMUA: KeadaanKiosk[] = [AWAL, kode("ab"), pin("12"), foto, kirim(), hasil, galat];

  // BATAL is handled before the reducer looks at the stage, so it also abandons a send in flight;
  // a reply that comes later then finds the idle stage and is ignored.
  it.each(SEMUA.map((s) => [s.tahap, s]))("BATAL from %s goes to the idle start", (_t, s) => {
    expect(kurangiKiosk(s, { jenis: "BATAL" })).toEqual({ tahap: "siaga" });
  });

  // The idle state is filtered out because it is the one stage where MULAI does something.
  it.each(SEMUA.filter((s) => s.tahap !== "siaga").map((s) => [s.tahap, s]))(
    "MULAI in %s changes nothing",
    (_t, s) => {
      // `toBe` asks for the very same object, not an equal copy: an ignored event returns the
      // state it was given, so nothing holding that state sees a change.
      expect(kurangiKiosk(s, { jenis: "MULAI" })).toBe(s);
    },
  );

  // [name, start, event, expected]
  const KASUS: [string, KeadaanKiosk, AksiKiosk, KeadaanKiosk][] = [
    ["MULAI opens an empty code", AWAL, { jenis: "MULAI" }, kode("")],
    [
      "a 150-character code keeps 100",
      kode(""),
      { jenis: "KODE", kode: "x".repeat(150) },
      kode("x".repeat(100)),
    ],
    [
      "a code change clears the message",
      kode("a", false, "salah"),
      { jenis: "KODE", kode: "ab" },
      kode("ab"),
    ],
    [
      "a code change while loading is ignored",
      kode("a", true),
      { jenis: "KODE", kode: "ab" },
      kode("a", true),
    ],
    ["a blank code does not start loading", kode("   "), { jenis: "IDENTIFIKASI" }, kode("   ")],
    [
      "a code starts loading, kept untrimmed",
      kode(" ani ", false, "x"),
      { jenis: "IDENTIFIKASI" },
      kode(" ani ", true),
    ],
    [
      "a second IDENTIFIKASI changes nothing",
      kode("ani", true),
      { jenis: "IDENTIFIKASI" },
      kode("ani", true),
    ],
    ["identified opens the PIN", kode("ani", true), { jenis: "IDENTIFIKASI_OK", karyawan: ANI }, pin("")],
    [
      "identified without loading is ignored",
      kode("ani"),
      { jenis: "IDENTIFIKASI_OK", karyawan: ANI },
      kode("ani"),
    ],
    ["a late identify after BATAL is ignored", AWAL, { jenis: "IDENTIFIKASI_OK", karyawan: ANI }, AWAL],
    [
      "a failed identify keeps the code and shows the message",
      kode("ani", true),
      { jenis: "IDENTIFIKASI_GAGAL", kode: "NOT_FOUND", pesan: "Kode tidak dikenal" },
      kode("ani", false, "Kode tidak dikenal"),
    ],
    ["a digit appends", pin("12"), { jenis: "PIN_DIGIT", digit: "3" }, pin("123")],
    ["a seventh digit is ignored", pin("123456"), { jenis: "PIN_DIGIT", digit: "7" }, pin("123456")],
    ["a two-character digit is ignored", pin("1"), { jenis: "PIN_DIGIT", digit: "12" }, pin("1")],
    ["a letter is ignored", pin("1"), { jenis: "PIN_DIGIT", digit: "a" }, pin("1")],
    [
      "no digit without a PIN set",
      pin("", { karyawan: TANPA_PIN }),
      { jenis: "PIN_DIGIT", digit: "1" },
      pin("", { karyawan: TANPA_PIN }),
    ],
    [
      "delete on an empty PIN keeps it empty and the message",
      pin("", { galat: "PIN salah" }),
      { jenis: "PIN_HAPUS" },
      pin("", { galat: "PIN salah" }),
    ],
    [
      "the next digit clears the message",
      pin("", { galat: "PIN salah" }),
      { jenis: "PIN_DIGIT", digit: "4" },
      pin("4"),
    ],
    ["delete drops the last digit", pin("123"), { jenis: "PIN_HAPUS" }, pin("12")],
    [
      "PIN_SELESAI with five digits is ignored",
      pin("12345"),
      { jenis: "PIN_SELESAI", perluFoto: true },
      pin("12345"),
    ],
    [
      "a full PIN with a photo needed goes to the camera",
      pin("123456"),
      { jenis: "PIN_SELESAI", perluFoto: true },
      foto,
    ],
    ["a full PIN without a photo sends", pin("123456"), { jenis: "PIN_SELESAI", perluFoto: false }, kirim()],
    [
      "a kept photo sends without a new one",
      pin("123456", { fotoUri: "f.jpg" }),
      { jenis: "PIN_SELESAI", perluFoto: true },
      kirim("f.jpg"),
    ],
    ["a photo sends", foto, { jenis: "FOTO_OK", uri: "f.jpg" }, kirim("f.jpg")],
    [
      "a camera failure ends the punch",
      foto,
      { jenis: "FOTO_GAGAL", pesan: "Kamera gagal" },
      { tahap: "galat", judul: "Kamera tidak bisa dipakai", pesan: "Kamera gagal" },
    ],
    [
      "a recorded punch shows",
      kirim(),
      { jenis: "KIRIM_OK", hasil: hasil.tahap === "hasil" ? hasil.hasil : {} },
      hasil,
    ],
    [
      "a wrong PIN returns to the pad with the photo kept",
      kirim("f.jpg"),
      { jenis: "KIRIM_GAGAL", kode: "PIN_WRONG", pesan: "PIN salah" },
      pin("", { galat: "PIN salah", fotoUri: "f.jpg" }),
    ],
    [
      "a photo too large returns to the camera with the PIN",
      kirim("f.jpg"),
      { jenis: "KIRIM_GAGAL", kode: "PHOTO_TOO_LARGE", pesan: "besar" },
      foto,
    ],
    [
      "a failure without a code",
      kirim(),
      { jenis: "KIRIM_GAGAL", pesan: "Permintaan gagal (status 500)" },
      { tahap: "galat", judul: "Absen gagal", pesan: "Permintaan gagal (status 500)" },
    ],
    [
      "no connection",
      kirim(),
      { jenis: "KIRIM_GAGAL", kode: "NETWORK", pesan: "offline" },
      { tahap: "galat", judul: "Tidak ada koneksi", pesan: "offline" },
    ],
    [
      "a locked PIN",
      kirim(),
      { jenis: "KIRIM_GAGAL", kode: "PIN_LOCKED", pesan: "terkunci" },
      { tahap: "galat", judul: "PIN terkunci", pesan: "terkunci" },
    ],
    ["a late send reply in the idle stage", AWAL, { jenis: "KIRIM_OK", hasil: {} }, AWAL],
    ["a late photo in the send stage", kirim(), { jenis: "FOTO_OK", uri: "g.jpg" }, kirim()],
    ["a result takes no digits", hasil, { jenis: "PIN_DIGIT", digit: "1" }, hasil],
  ];

  // Each row runs alone from its own start state. The reducer builds new objects instead of
  // changing its input, which is what lets rows share `foto`, `hasil` and `AWAL`.
  it.each(KASUS)("%s", (_nama, awal, event, harap) => {
    expect(kurangiKiosk(awal, event)).toEqual(harap);
  });

  // A wrong PIN empties the PIN but keeps "f.jpg". The six digits fill it again, and PIN_SELESAI
  // skips the camera despite `perluFoto: true`, because `fotoUri` is not null.
  it("after a wrong PIN six new digits go straight to the send with the kept photo", () => {
    const s = jalan(
      kirim("f.jpg"),
      { jenis: "KIRIM_GAGAL", kode: "PIN_WRONG", pesan: "PIN salah" },
      ..."654321".split("").map((digit): AksiKiosk => ({ jenis: "PIN_DIGIT", digit })),
      { jenis: "PIN_SELESAI", perluFoto: true },
    );
    expect(s).toEqual({ tahap: "kirim", karyawan: ANI, pin: "654321", fotoUri: "f.jpg" });
  });

  // The first chain stops at the send stage so that the collected PIN and photo can be checked
  // before the result replaces them.
  it("walks the normal road from idle to the result and back", () => {
    const s = jalan(
      AWAL,
      { jenis: "MULAI" },
      { jenis: "KODE", kode: "ani" },
      { jenis: "IDENTIFIKASI" },
      { jenis: "IDENTIFIKASI_OK", karyawan: ANI },
      ..."123456".split("").map((digit): AksiKiosk => ({ jenis: "PIN_DIGIT", digit })),
      { jenis: "PIN_SELESAI", perluFoto: true },
      { jenis: "FOTO_OK", uri: "f.jpg" },
    );
    expect(s).toEqual(kirim("f.jpg"));
    expect(jalan(s, { jenis: "KIRIM_OK", hasil: {} }, { jenis: "BATAL" })).toEqual(AWAL);
  });
});

describe("the kiosk's small rules", () => {
  // Only a wrong PIN and the three photo codes let the punch go on; any other code, or none, ends
  // it.
  it.each([
    ["PIN_WRONG", "pin"],
    ["PHOTO_REQUIRED", "foto"],
    ["PHOTO_INVALID", "foto"],
    ["PHOTO_TOO_LARGE", "foto"],
    ["PIN_LOCKED", "akhir"],
    ["NETWORK", "akhir"],
    [undefined, "akhir"],
  ])("arahSetelahGalat(%s) is %s", (code, arah) => {
    expect(arahSetelahGalat(code)).toBe(arah);
  });

  // "toString" guards the own-property check: a plain lookup would find the function every object
  // inherits and return that as the title. PIN_WRONG has no title of its own, since it leads back
  // to the pad and not to the error stage.
  it.each([
    ["PIN_LOCKED", "PIN terkunci"],
    ["TERMINAL_PAUSED", "Terminal dijeda"],
    ["OUTSIDE_GEOFENCE", "Di luar lokasi toko"],
    ["LOCATION_REQUIRED", "Lokasi tidak terbaca"],
    ["DOUBLE_PUNCH", "Absen sudah tercatat"],
    ["STATE_CHANGED", "Status absen berubah"],
    ["STORE_LOCKED", "Toko sedang terkunci"],
    ["NETWORK", "Tidak ada koneksi"],
    ["KAMERA", "Kamera tidak bisa dipakai"],
    ["PIN_WRONG", "Absen gagal"],
    ["toString", "Absen gagal"],
    [undefined, "Absen gagal"],
  ])("judulGalat(%s) is %s", (code, judul) => {
    expect(judulGalat(code)).toBe(judul);
  });

  // Each row holds the photo path the state refers to, then whether the idle time-out may reset
  // it. The camera stage gives null, as it carries no photo.
  it.each([
    ["siaga", AWAL, null, false],
    ["kode", kode("a"), null, true],
    ["pin with a kept photo", pin("", { fotoUri: "f.jpg" }), "f.jpg", true],
    ["foto", foto, null, true],
    ["kirim", kirim("f.jpg"), "f.jpg", false],
    ["hasil", hasil, null, true],
    ["galat", galat, null, true],
  ])("%s: fotoDalam and the idle time-out", (_n, s, f, diam) => {
    expect(fotoDalam(s)).toBe(f);
    expect(bolehKembaliSaatDiam(s)).toBe(diam);
  });

  // Unreadable, null or empty server times give 0, which leaves the device clock as it is. In the
  // last row the midpoint is 2000 and the server reads 0, so the offset is -2000: the device runs
  // ahead.
  it.each([
    ["bukan tanggal", 1000, 1001, 0],
    [null, 1000, 1001, 0],
    ["", 1000, 1001, 0],
    // The midpoint of 1000 and 1001 rounds its half up to 1001.
    ["1970-01-01T00:00:02.000Z", 1000, 1001, 999],
    ["1970-01-01T00:00:00.000Z", 1000, 3000, -2000],
  ])("selisihJamServer(%s, %d, %d) is %d", (t, a, b, harap) => {
    expect(selisihJamServer(t, a, b)).toBe(harap);
  });

  // Seconds are dropped, not rounded: 8:05:59 is 29159000 ms, which gives 8 hours and a rest of
  // 359000 ms, so 5 minutes. Hours run past 24 and do not turn into days, and an end before the
  // start gives null.
  it.each([
    ["2026-01-05T00:00:00Z", "2026-01-05T08:05:59Z", "8j 5m"],
    ["2026-01-05T00:00:00Z", "2026-01-05T00:00:00Z", "0j 0m"],
    ["2026-01-04T00:00:00Z", "2026-01-05T01:00:00Z", "25j 0m"],
    ["2026-01-05T09:00:00Z", "2026-01-05T08:00:00Z", null],
    [null, "2026-01-05T08:00:00Z", null],
    ["", "2026-01-05T08:00:00Z", null],
    ["kemarin", "2026-01-05T08:00:00Z", null],
  ])("durasiTeks(%s, %s) is %s", (masuk, waktu, harap) => {
    expect(durasiTeks(masuk, waktu)).toBe(harap);
  });
});
