/*
 * Drives the rendered kiosk screen through its stages on a fake clock, with the platform fakes and
 * spied kioskApi calls supplying the answers. Each test calls siapkan first, because it fills the
 * store that the screen reads when buka renders it. The helpers then walk the stages in order:
 * code, PIN and, where needed, the photo countdown. Time moves only when a test advances it, and
 * the current stage is read from the screen's tahap test id.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { ApiError, NetworkError } from "@/api/errors";
import { kioskApi, type CatatanAbsen, type HasilAbsen, type KaryawanKiosk } from "@/api/endpoints/kiosk";
import { platformUji } from "@/platform/testing";
import { renderPenuh } from "@/testing/kitPenuh";
import {
  resetTerminalUntukUji,
  useTerminalStore,
  type MetaTerminal,
  type StatusKiosk,
} from "../terminalStore";
import { TerminalAbsensiScreen } from "./TerminalAbsensiScreen";

// Each test renders the whole kiosk many times over; a loaded machine must not fail it.
jest.setTimeout(60000);

/**
 * The shortest path: with no photo and no position, a complete PIN leads straight to the send.
 * Tests override single fields through siapkan.
 */
const META: MetaTerminal = {
  storeId: "sto_demo",
  storeName: "Toko Makmur Jaya",
  terminalId: "trm_1",
  label: "Tablet depan",
  locationMode: "OFF",
  photoRequired: false,
};
/**
 * The next direction given here is what the punch must carry back as expectedNext.
 */
const ANI: KaryawanKiosk = { userId: "ani", nama: "Ani Lestari", jabatan: null, next: "IN", pinAktif: true };
const HASIL_MASUK: HasilAbsen = {
  arah: "IN",
  waktu: "2026-01-05T01:30:00Z",
  nama: "Ani Lestari",
  masuk: undefined,
};

/**
 * Builds the status reply from the same meta the store holds, so a refresh does not contradict the
 * pairing. The server time comes from the faked clock and therefore agrees with the device's time.
 */
function statusDari(meta: MetaTerminal, lock: string | null = null): StatusKiosk {
  return {
    store: { id: meta.storeId, name: meta.storeName },
    terminal: {
      id: meta.terminalId,
      label: meta.label,
      locationMode: meta.locationMode,
      photoRequired: meta.photoRequired,
    },
    serverTime: new Date().toISOString(),
    storeLockedMessage: lock,
  };
}

/**
 * Kept outside siapkan so that a test can queue a different first reply before buka and count the
 * calls afterwards.
 */
let segarkan: jest.Mock;

/**
 * The store is shared by the whole module, so it is reset before the token and meta are set. The
 * refresh action is replaced by a mock that writes the status into the store as well as returning
 * it, since the screen reads it from there.
 */
function siapkan(meta: Partial<MetaTerminal> = {}) {
  resetTerminalUntukUji();
  const m = { ...META, ...meta };
  segarkan = jest.fn(async () => {
    const s = statusDari(m);
    useTerminalStore.setState({ status: s });
    return s;
  });
  useTerminalStore.setState({ hydrated: true, token: "tok", meta: m, segarkanStatus: segarkan });
  return m;
}

/**
 * Advancing the timers asynchronously also lets pending promises settle, and act applies the state
 * updates they cause. That is why a wait of 0 ms is enough to take in a mocked reply.
 */
async function tunggu(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The wait after rendering lets the first status request finish before a test looks at the screen.
 */
async function buka() {
  renderPenuh(<TerminalAbsensiScreen />);
  await tunggu(0);
}

/**
 * Uses a query that gives null instead of throwing, so an absent stage reads as false.
 */
const tahap = (t: string) => screen.queryByTestId(`tahap-${t}`) !== null;

async function keKode(kode = "ani") {
  fireEvent.press(screen.getByText("Absen Masuk / Pulang"));
  fireEvent.changeText(screen.getByTestId("isian-kode-karyawan"), kode);
}

/**
 * Reaches the PIN stage only if identify resolves with an employee. With a pending or rejected
 * reply the screen stays on the code stage, which the tests of late and failed replies rely on.
 */
async function kePin() {
  await keKode();
  fireEvent.press(screen.getByText("Lanjut"));
  await tunggu(0);
}

/**
 * Nothing is pressed after the last digit: the sixth one moves the kiosk on by itself.
 */
async function ketikPin(pin = "135790") {
  for (const d of pin) fireEvent.press(screen.getByLabelText(`Angka ${d}`));
  await tunggu(0);
}

/** The camera's countdown, one step a second, each drawn before the next starts. */
async function hitungMundur() {
  // Three steps for 3 to 2, 2 to 1 and 1 to 0. Each timer is set by an effect that runs after the
  // previous number is drawn, so the seconds are advanced one by one. The final wait lets the
  // capture and the send that follows settle.
  for (let i = 0; i < 3; i++) await tunggu(1000);
  await tunggu(0);
}

// The tests change these platform fakes, so the working camera and position are put back before
// each one.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date("2026-01-05T01:00:00Z") });
  platformUji().camera.hasilFoto = "berkas";
  platformUji().location.hasil = { posisi: { latitude: -6.2, longitude: 106.8 } };
  platformUji().location.izin = true;
});
// Restoring the spies keeps one test's mocked replies from answering the next test's calls.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the idle time-out", () => {
  // The waits add up to 29, 30 and 32 s. At exactly 30 s the PIN stage must still be there; the
  // return to idle may fall anywhere in the two seconds after that.
  it("29 s untouched keep the PIN stage; the check between 30 and 32 s returns to idle", async () => {
    siapkan();
    jest.spyOn(kioskApi, "identify").mockResolvedValue(ANI);
    await buka();
    await kePin();
    expect(tahap("pin")).toBe(true);
    await tunggu(29000);
    expect(tahap("pin")).toBe(true);
    await tunggu(1000);
    expect(tahap("pin")).toBe(true);
    await tunggu(2000);
    expect(tahap("siaga")).toBe(true);
  });

  // The punch promise never settles, which holds the kiosk in the send stage. Each wait of 120 s
  // is four times the idle limit.
  it("never cuts off the idle stage or a send in flight", async () => {
    siapkan();
    jest.spyOn(kioskApi, "identify").mockResolvedValue(ANI);
    jest.spyOn(kioskApi, "punch").mockImplementation(() => new Promise(() => {}));
    await buka();
    await tunggu(120000);
    expect(tahap("siaga")).toBe(true);
    await kePin();
    await ketikPin();
    expect(tahap("kirim")).toBe(true);
    await tunggu(120000);
    expect(tahap("kirim")).toBe(true);
  });

  it("typing the code for over 30 s without touching the screen returns to idle", async () => {
    siapkan();
    await buka();
    await keKode("a");
    // Sixteen rounds of 2 s make 32 s. The last change comes at 30 s, while the field still
    // exists, and the wait after it passes the limit. The text grows each time, so every round is
    // a real change, yet none of them is a touch that would restart the idle time.
    for (let i = 0; i < 16; i++) {
      fireEvent.changeText(screen.getByTestId("isian-kode-karyawan"), "a".repeat(i + 2));
      await tunggu(2000);
    }
    expect(tahap("siaga")).toBe(true);
  });
});

describe("late and failed replies", () => {
  it("a reply that comes after Batal opens nothing", async () => {
    siapkan();
    // Captures the resolver of the identify promise so that the reply can be given after the stage
    // has been left.
    let jawab: (k: KaryawanKiosk) => void = () => {};
    jest.spyOn(kioskApi, "identify").mockImplementation(() => new Promise((r) => (jawab = r)));
    await buka();
    await kePin();
    // The code cannot be edited while its lookup is in flight, but Batal still works.
    expect(screen.getByTestId("isian-kode-karyawan").props.editable).toBe(false);
    fireEvent.press(screen.getByText("Batal"));
    expect(tahap("siaga")).toBe(true);
    await act(async () => jawab(ANI));
    await tunggu(0);
    expect(tahap("siaga")).toBe(true);
  });

  // An answer from the server is shown in its own words, while a missing connection gets a fixed
  // text that tells the employee what to check.
  it.each([
    [
      new ApiError("Kode karyawan tidak dikenal di toko ini.", 404, "EMPLOYEE_UNKNOWN"),
      "Kode karyawan tidak dikenal di toko ini.",
    ],
    [new NetworkError(), "Terminal tidak tersambung ke server. Periksa Wi-Fi/kuota lalu coba lagi."],
  ])("a failed identify keeps the code and shows %p", async (galat, teks) => {
    siapkan();
    jest.spyOn(kioskApi, "identify").mockRejectedValue(galat);
    await buka();
    await kePin();
    expect(screen.getByTestId("galat-kode").props.children).toBe(teks);
    expect(screen.getByTestId("isian-kode-karyawan").props.value).toBe("ani");
  });

  it("a dead terminal on identify shows the revoked notice at once", async () => {
    siapkan();
    // Stands in for the store action and leaves the state a revoked terminal has: no token, no
    // meta and the dicabut flag set. The notice must appear even though the meta is gone.
    const tandai = jest.fn(async () => {
      useTerminalStore.setState({ token: null, meta: null, status: null, dicabut: true });
    });
    useTerminalStore.setState({ tandaiDicabut: tandai });
    jest.spyOn(kioskApi, "identify").mockRejectedValue(new ApiError("x", 401, "TERMINAL_UNKNOWN"));
    await buka();
    await kePin();
    expect(tandai).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Terminal ini sudah dicabut")).toBeTruthy();
    // The button runs the store's own action, which has to clear the flag again.
    fireEvent.press(screen.getByText("Kembali ke layar masuk"));
    expect(useTerminalStore.getState().dicabut).toBe(false);
  });

  it("a bare 500 on the punch ends under Absen gagal with its status text", async () => {
    siapkan();
    jest.spyOn(kioskApi, "identify").mockResolvedValue(ANI);
    // Without an error code there is no special case to match, so the message itself must reach
    // the failure stage.
    jest.spyOn(kioskApi, "punch").mockRejectedValue(new ApiError("Permintaan gagal (status 500)", 500));
    await buka();
    await kePin();
    await ketikPin();
    expect(screen.getByTestId("judul-galat-kiosk").props.children).toBe("Absen gagal");
    expect(screen.getByTestId("pesan-galat-kiosk").props.children).toBe("Permintaan gagal (status 500)");
  });

  it("a punch reply that is no result is a failure, never a hung kiosk", async () => {
    siapkan();
    jest.spyOn(kioskApi, "identify").mockResolvedValue(ANI);
    // The call succeeds but brings null, which must not leave the kiosk waiting in the send stage.
    jest.spyOn(kioskApi, "punch").mockResolvedValue(null);
    await buka();
    await kePin();
    await ketikPin();
    expect(screen.getByTestId("judul-galat-kiosk").props.children).toBe("Absen gagal");
    fireEvent.press(screen.getByText("Kembali"));
    expect(tahap("siaga")).toBe(true);
  });
});

describe("photos and positions", () => {
  // A wrong PIN says nothing against the photo, so the kiosk goes back to the PIN stage and keeps
  // the file for the next send.
  it("after PIN_WRONG the second send carries the kept photo, deleted once the result shows", async () => {
    siapkan({ photoRequired: true });
    jest.spyOn(kioskApi, "identify").mockResolvedValue(ANI);
    const punch = jest
      .spyOn(kioskApi, "punch")
      .mockRejectedValueOnce(new ApiError("PIN salah. Sisa 4 percobaan.", 403, "PIN_WRONG"))
      .mockResolvedValueOnce(HASIL_MASUK);
    const fs = platformUji().fileSystem;
    await buka();
    await kePin();
    await ketikPin("111111");
    // The photo comes after the PIN and before the send, so the wrong PIN is only found out once
    // the picture has been taken.
    expect(tahap("foto")).toBe(true);
    expect(screen.getByTestId("hitung-mundur-foto").props.children).toBe("3");
    await hitungMundur();
    expect(tahap("pin")).toBe(true);
    expect(screen.getByTestId("galat-pin").props.children).toBe("PIN salah. Sisa 4 percobaan.");
    const [foto] = platformUji().camera.berkasFoto;
    expect(platformUji().camera.ambilan).toEqual([0.5]);
    expect(await fs.exists(foto)).toBe(true);
    await ketikPin("135790");
    await tunggu(0);
    // Both sends carry the same path and the camera has been used once, so no second picture was
    // taken. The file may be deleted only after the send that succeeds.
    expect(punch.mock.calls.map((c) => (c[0] as CatatanAbsen).photoUri)).toEqual([foto, foto]);
    expect(platformUji().camera.ambilan).toHaveLength(1);
    expect(tahap("hasil")).toBe(true);
    await tunggu(0);
    expect(await fs.exists(foto)).toBe(false);
    // The result stage closes by itself within these 6 s, without a touch.
    await tunggu(6000);
    expect(tahap("siaga")).toBe(true);
  });

  // Here the photo itself is refused, so the kiosk returns to the photo stage instead of the PIN
  // stage. The count is at 3 again, which shows a freshly mounted camera step.
  it("PHOTO_TOO_LARGE starts a new countdown and deletes the old file", async () => {
    siapkan({ photoRequired: true });
    jest.spyOn(kioskApi, "identify").mockResolvedValue(ANI);
    jest.spyOn(kioskApi, "punch").mockRejectedValueOnce(new ApiError("besar", 413, "PHOTO_TOO_LARGE"));
    await buka();
    await kePin();
    await ketikPin();
    await hitungMundur();
    expect(tahap("foto")).toBe(true);
    expect(screen.getByTestId("hitung-mundur-foto").props.children).toBe("3");
    expect(await platformUji().fileSystem.exists(platformUji().camera.berkasFoto[0])).toBe(false);
  });

  // The two texts come from the two failure branches of TahapFoto: a capture without a usable uri,
  // and one that rejects.
  it.each([
    ["kosong", "Kamera tidak menghasilkan foto. Coba lagi."],
    ["gagal", "Kamera gagal mengambil foto. Coba lagi."],
  ] as const)("a camera that gives %s ends the punch", async (hasil, pesan) => {
    siapkan({ photoRequired: true });
    platformUji().camera.hasilFoto = hasil;
    jest.spyOn(kioskApi, "identify").mockResolvedValue(ANI);
    await buka();
    await kePin();
    await ketikPin();
    await hitungMundur();
    expect(screen.getByTestId("judul-galat-kiosk").props.children).toBe("Kamera tidak bisa dipakai");
    expect(screen.getByTestId("pesan-galat-kiosk").props.children).toBe(pesan);
  });

  it("no fix within 8000 ms: the punch goes without coordinates", async () => {
    siapkan({ locationMode: "RECORD" });
    platformUji().location.hasil = "diam";
    jest.spyOn(kioskApi, "identify").mockResolvedValue(ANI);
    const punch = jest.spyOn(kioskApi, "punch").mockResolvedValue(HASIL_MASUK);
    await buka();
    await kePin();
    await ketikPin();
    // One millisecond short of the limit nothing has been sent; the next one completes the 8000 ms
    // and the punch goes out with null coordinates.
    await tunggu(7999);
    expect(punch).not.toHaveBeenCalled();
    await tunggu(1);
    expect(punch).toHaveBeenCalledWith(
      expect.objectContaining({ latitude: null, longitude: null, photoUri: null }),
    );
  });

  it("OFF asks no position permission and reads nothing", async () => {
    siapkan({ locationMode: "OFF" });
    jest.spyOn(kioskApi, "identify").mockResolvedValue(ANI);
    const punch = jest.spyOn(kioskApi, "punch").mockResolvedValue(HASIL_MASUK);
    // The counts are taken before the screen opens and compared afterwards, so that earlier use of
    // the shared fakes does not matter.
    const izin = platformUji().location.permintaanIzin;
    const baca = platformUji().location.bacaan.length;
    await buka();
    await kePin();
    await ketikPin();
    expect(punch).toHaveBeenCalledWith(expect.objectContaining({ latitude: null, longitude: null }));
    expect([platformUji().location.permintaanIzin, platformUji().location.bacaan.length]).toEqual([
      izin,
      baca,
    ]);
    expect(platformUji().camera.permintaan).toBe(0);
  });

  it("a fix in time goes with the punch", async () => {
    siapkan({ locationMode: "ENFORCE" });
    jest.spyOn(kioskApi, "identify").mockResolvedValue(ANI);
    const punch = jest.spyOn(kioskApi, "punch").mockResolvedValue(HASIL_MASUK);
    const sebelum = platformUji().location.permintaanIzin;
    await buka();
    // The permission is asked for when the kiosk opens, before an employee has entered a code.
    expect(platformUji().location.permintaanIzin).toBeGreaterThan(sebelum);
    await kePin();
    await ketikPin();
    expect(punch).toHaveBeenCalledWith(
      expect.objectContaining({
        userId: "ani",
        pin: "135790",
        expectedNext: "IN",
        latitude: -6.2,
        longitude: 106.8,
      }),
    );
  });

  it("with the camera refused for good the photo step shows the settings text and no ask button", async () => {
    siapkan({ photoRequired: true });
    // Read, not granted and not to be asked again: the one combination that TahapFoto treats as
    // permanent.
    platformUji().camera.izin = { dibaca: true, diberikan: false, bisaDiminta: false };
    jest.spyOn(kioskApi, "identify").mockResolvedValue(ANI);
    await buka();
    await kePin();
    await ketikPin();
    expect(screen.getByText(/Izin kamera ditolak permanen/)).toBeTruthy();
    expect(screen.queryByText("Izinkan kamera")).toBeNull();
    fireEvent.press(screen.getByText("Batal"));
    expect(tahap("siaga")).toBe(true);
  });
});

describe("the kiosk around the punch", () => {
  it("a lock message disables the start; the next status without it enables it again", async () => {
    const m = siapkan();
    // Replaces only the first reply. The second falls back to the mock from siapkan, whose status
    // has no lock message.
    segarkan.mockImplementationOnce(async () => {
      const s = statusDari(m, "Stok opname, absen ditutup.");
      useTerminalStore.setState({ status: s });
      return s;
    });
    await buka();
    expect(screen.getByTestId("pesan-kunci-toko")).toBeTruthy();
    expect(screen.getByTestId("tombol-mulai-absen").props.accessibilityState?.disabled).toBe(true);
    // Five minutes on, the kiosk asks for the status a second time, without any touch.
    await tunggu(300000);
    expect(segarkan).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId("pesan-kunci-toko")).toBeNull();
  });

  it("the Offline badge shows after a status without answer and goes with the next answer", async () => {
    siapkan();
    // Only the first request fails, so the badge must go with the reply five minutes later.
    segarkan.mockRejectedValueOnce(new NetworkError());
    await buka();
    expect(screen.getByText("Offline")).toBeTruthy();
    await tunggu(300000);
    expect(screen.queryByText("Offline")).toBeNull();
  });

  // The hold is registered under a name and must be released on unmount, or the display would stay
  // awake after the kiosk is gone.
  it("the display is kept awake while the kiosk is shown", async () => {
    siapkan();
    await buka();
    expect([...platformUji().keepAwake.ditahan]).toEqual(["kiosk-absensi"]);
    screen.unmount();
    expect(platformUji().keepAwake.ditahan.size).toBe(0);
  });

  it("a token without a readable meta shows the placeholder and still asks the status", async () => {
    siapkan();
    // The token remains, so the terminal still counts as paired and asks for the status that can
    // rebuild the description.
    useTerminalStore.setState({ meta: null });
    await buka();
    expect(screen.getByLabelText("Memuat")).toBeTruthy();
    expect(segarkan).toHaveBeenCalled();
  });

  it("Keluar needs a username and a password; a revoked answer releases like a success", async () => {
    siapkan();
    const lepas = jest.fn(async () => {
      useTerminalStore.setState({ token: null, meta: null });
    });
    useTerminalStore.setState({ lepas });
    const exit = jest
      .spyOn(kioskApi, "exit")
      .mockRejectedValueOnce(new ApiError("Email/username atau password salah.", 401, "INVALID_CREDENTIALS"));
    await buka();
    fireEvent(screen.getByTestId("kop-kiosk"), "longPress");
    // A function, so that each call reads the button as it is after the latest change.
    const keluar = () => screen.getByTestId("tombol-keluar-mode").props.accessibilityState?.disabled;
    // Three spaces count as an empty username. The next value has spaces around it and must be
    // sent without them, while the password goes as typed.
    fireEvent.changeText(screen.getByTestId("isian-keluar-username"), "   ");
    fireEvent.changeText(screen.getByTestId("isian-keluar-password"), "rahasia");
    expect(keluar()).toBe(true);
    fireEvent.changeText(screen.getByTestId("isian-keluar-username"), " pemilik@demo.test ");
    expect(keluar()).toBe(false);
    fireEvent.press(screen.getByTestId("tombol-keluar-mode"));
    await tunggu(0);
    expect(screen.getByTestId("galat-keluar").props.children).toBe("Email/username atau password salah.");
    expect(exit).toHaveBeenCalledWith("pemilik@demo.test", "rahasia");
    // The terminal is already revoked on the server, so leaving is complete: lepas runs, and the
    // dicabut flag stays false so that no revoked notice follows.
    exit.mockRejectedValueOnce(new ApiError("dicabut", 401, "TERMINAL_REVOKED"));
    fireEvent.press(screen.getByTestId("tombol-keluar-mode"));
    await tunggu(0);
    expect(lepas).toHaveBeenCalledTimes(1);
    expect(useTerminalStore.getState().dicabut).toBe(false);
  });

  it("an employee without a PIN sees the text and no pad; Kembali returns to idle", async () => {
    siapkan();
    jest
      .spyOn(kioskApi, "identify")
      .mockResolvedValue({ ...ANI, pinAktif: false, next: "OUT", sejak: "2026-01-05T00:15:00Z" });
    await buka();
    await kePin();
    expect(screen.getByText(/PIN absensi Anda belum diatur/)).toBeTruthy();
    expect(screen.queryByLabelText("Angka 1")).toBeNull();
    // The start time 00:15 UTC is shown as 07.15, seven hours ahead.
    expect(screen.getByTestId("pil-arah").props.children).toBe("Absen PULANG · masuk 07.15");
    fireEvent.press(screen.getByText("Kembali"));
    expect(tahap("siaga")).toBe(true);
  });

  it("a check-out result shows the worked time", async () => {
    siapkan();
    jest.spyOn(kioskApi, "identify").mockResolvedValue({ ...ANI, next: "OUT" });
    // From 01:00:00 to 09:05:59 is 8 h 5 min 59 s; the seconds are dropped, not rounded, which
    // gives "8j 5m".
    jest.spyOn(kioskApi, "punch").mockResolvedValue({
      arah: "OUT",
      waktu: "2026-01-05T09:05:59Z",
      masuk: "2026-01-05T01:00:00Z",
      nama: "Ani Lestari",
    });
    await buka();
    await kePin();
    await ketikPin();
    expect(screen.getByText("Durasi kerja 8j 5m")).toBeTruthy();
    expect(screen.getByText("Terima kasih, Ani Lestari")).toBeTruthy();
  });
});
