/*
 * Drives TerminalPairScreen through its route with the store's pairing action replaced by a mock,
 * so each case decides how a pairing ends. Before each test the store is reset and given a fresh
 * mock; buka then mounts the screen, and the cases act on it by test id. They cover the cleaning
 * of typed codes, the six-digit threshold, the banner text for each kind of failure, and the lock
 * while one pairing is pending.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { ApiError, NetworkError } from "@/api/errors";
import { BungkusKit } from "@/testing/kit";
import { resetTerminalUntukUji, useTerminalStore } from "../terminalStore";
import { TerminalPairScreen } from "./TerminalPairScreen";

let pasangkan: jest.Mock;

beforeEach(() => {
  resetTerminalUntukUji();
  pasangkan = jest.fn(async () => {});
  // The screen looks pasangkan up through getState() at the moment of the call, so replacing it in
  // the store is enough.
  useTerminalStore.setState({ pasangkan });
});

function buka() {
  renderRouter(
    {
      "(auth)/terminal-pair": () => (
        <BungkusKit>
          <TerminalPairScreen />
        </BungkusKit>
      ),
      "(auth)/login": () => null,
    },
    { initialUrl: "/terminal-pair" },
  );
}

const isian = () => screen.getByTestId("isian-kode-terminal");
const tombol = () => screen.getByTestId("tombol-pasangkan-terminal");
const mati = () => tombol().props.accessibilityState?.disabled === true;

describe("TerminalPairScreen", () => {
  // "12a45" has five characters but leaves four digits, so the button stays disabled; the
  // ten-digit entry is cut to its first six.
  it.each([
    ["12-34 56", "123456", false],
    ["1234567890", "123456", false],
    ["12a45", "1245", true],
    ["12345", "12345", true],
  ])("typing %p leaves %p (Pasangkan disabled: %p)", (teks, harap, nonaktif) => {
    buka();
    fireEvent.changeText(isian(), teks);
    expect(isian().props.value).toBe(harap);
    expect(mati()).toBe(nonaktif);
  });

  it("five digits: the submit key does nothing", () => {
    buka();
    fireEvent.changeText(isian(), "12345");
    fireEvent(isian(), "submitEditing");
    expect(pasangkan).not.toHaveBeenCalled();
  });

  it.each([
    [
      new ApiError(
        "Kode pemasangan salah atau sudah kedaluwarsa. Minta kode baru.",
        404,
        "PAIR_CODE_INVALID",
      ),
      "Kode pemasangan salah atau sudah kedaluwarsa. Minta kode baru.",
    ],
    [new NetworkError(), "Perangkat tidak tersambung ke server. Periksa Wi-Fi/kuota lalu coba lagi."],
    [new Error("disk penuh"), "Gagal memasangkan terminal."],
  ])("a failed pairing shows its text in the banner (%p)", async (galat, teks) => {
    pasangkan.mockRejectedValueOnce(galat);
    buka();
    fireEvent.changeText(isian(), "123456");
    fireEvent(isian(), "submitEditing");
    expect(await screen.findByText(teks)).toBeTruthy();
    expect(pasangkan).toHaveBeenCalledWith("123456");
    await waitFor(() => expect(mati()).toBe(false));
  });

  it("pairs once however fast it is pressed, read-only while it runs", async () => {
    let selesai: () => void = () => {};
    // The promise stays pending until the test calls selesai, so the submit key after the press
    // meets a pairing that is still running.
    pasangkan.mockImplementationOnce(() => new Promise<void>((r) => (selesai = r)));
    buka();
    fireEvent.changeText(isian(), "123456");
    fireEvent.press(tombol());
    fireEvent(isian(), "submitEditing");
    await waitFor(() => expect(isian().props.editable).toBe(false));
    expect(pasangkan).toHaveBeenCalledTimes(1);
    await act(async () => selesai());
    expect(isian().props.editable).toBe(true);
  });
});
