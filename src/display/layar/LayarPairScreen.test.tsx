/*
 * Drives the pairing screen through a test router with the store's pasangkan replaced by a mock,
 * so no server is involved. Typing, pressing the button or submitting from the keyboard leads to
 * that mock, and the tests read back the field, the button's state and the error banner. The store
 * is reset and the mock renewed before each test, which keeps calls and queued answers from
 * leaking into the next one.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { ApiError, NetworkError } from "@/api/errors";
import { BungkusKit } from "@/testing/kit";
import { resetLayarUntukUji, useLayarStore } from "../layarStore";
import { LayarPairScreen } from "./LayarPairScreen";

let pasangkan: jest.Mock;

beforeEach(() => {
  resetLayarUntukUji();
  pasangkan = jest.fn(async () => {});
  // Set before rendering, so the screen picks up the mock from the store. The reset has to come
  // first, or it could wipe the mock again.
  useLayarStore.setState({ pasangkan });
});

/**
 * The login route renders nothing; it exists so that the way back has a target to navigate to.
 */
function buka() {
  return renderRouter(
    {
      "(auth)/layar-pair": () => (
        <BungkusKit>
          <LayarPairScreen />
        </BungkusKit>
      ),
      "(auth)/login": () => null,
    },
    { initialUrl: "/layar-pair" },
  );
}

const isian = () => screen.getByTestId("isian-kode-layar");
const tombol = () => screen.getByTestId("tombol-pasangkan");
/**
 * Read from the accessibility state, which is also what a screen reader announces.
 */
const mati = () => tombol().props.accessibilityState?.disabled === true;

describe("LayarPairScreen", () => {
  // The field keeps digits only and at most six. "12-34 56" holds exactly six, "1234567" loses its
  // last one, and "12a45" shrinks to four, so the button stays disabled.
  it.each([
    ["12-34 56", "123456", false],
    ["1234567", "123456", false],
    ["12a45", "1245", true],
    ["12345", "12345", true],
  ])("typing %p leaves %p (Pasangkan disabled: %p)", (teks, harap, nonaktif) => {
    buka();
    fireEvent.changeText(isian(), teks);
    expect(isian().props.value).toBe(harap);
    expect(mati()).toBe(nonaktif);
  });

  it("five digits: neither the button nor the go key pairs", () => {
    buka();
    fireEvent.changeText(isian(), "12345");
    // The keyboard's go key bypasses the disabled button, so the length rule has to hold on this
    // path too.
    fireEvent(isian(), "submitEditing");
    fireEvent.press(tombol());
    expect(pasangkan).not.toHaveBeenCalled();
  });

  // An ApiError shows the server's own text, a NetworkError a hint about the connection, and
  // another error a general sentence.
  it.each([
    [
      new ApiError("Kode pemasangan salah, sudah dipakai, atau kedaluwarsa.", 422),
      "Kode pemasangan salah, sudah dipakai, atau kedaluwarsa.",
    ],
    [new NetworkError(), "Perangkat tidak tersambung ke server. Periksa Wi-Fi/kuota lalu coba lagi."],
    [new Error("boom"), "Gagal memasangkan layar."],
  ])("a failed pairing shows its message, keeps the code, and the banner closes", async (galat, pesan) => {
    pasangkan.mockRejectedValueOnce(galat);
    buka();
    fireEvent.changeText(isian(), "123456");
    // The async act lets the rejected promise settle, so the banner is rendered before the checks.
    await act(async () => fireEvent(isian(), "submitEditing"));
    expect(pasangkan).toHaveBeenCalledWith("123456");
    expect(screen.getByText(pesan)).toBeTruthy();
    expect(isian().props.value).toBe("123456");
    fireEvent.press(screen.getByLabelText("Tutup pesan galat"));
    expect(screen.queryByText(pesan)).toBeNull();
  });

  it("the next attempt clears the old message", async () => {
    pasangkan.mockRejectedValueOnce(new ApiError("Kode salah", 422));
    // Keeps the second attempt pending until the test releases it, which leaves time to look at
    // the screen while pairing runs.
    let selesai!: () => void;
    pasangkan.mockImplementationOnce(() => new Promise<void>((r) => (selesai = r)));
    buka();
    fireEvent.changeText(isian(), "123456");
    await act(async () => fireEvent.press(tombol()));
    expect(screen.getByText("Kode salah")).toBeTruthy();
    await act(async () => fireEvent.press(tombol()));
    expect(screen.queryByText("Kode salah")).toBeNull();
    // A second tap while pairing is under way does nothing.
    await act(async () => fireEvent.press(tombol()));
    // One failed attempt plus one pending; the third tap added no call.
    expect(pasangkan).toHaveBeenCalledTimes(2);
    // Releases the pending attempt inside act, so its state updates land before the test ends.
    await act(async () => selesai());
  });

  it("Kembali ke layar masuk goes to the sign-in screen", async () => {
    const r = buka();
    // Navigation updates the router's state, so the press is awaited before the path is read. The
    // group folder (auth) is not part of that path.
    await act(async () => fireEvent.press(screen.getByText("Kembali ke layar masuk")));
    expect(r.getPathname()).toBe("/login");
  });
});
