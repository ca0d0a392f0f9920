/*
 * Exercises the desktop helpers with and without a bridge on the global object. Without one, each
 * helper must take its fallback; with a fake one, the tests compare the exact commands and
 * arguments sent. Failures of the bridge must come back as results from the printer helpers.
 */
import { Linking } from "react-native";
import {
  adaShellDesktop,
  bukaUrlLuar,
  cetakMentahDesktop,
  daftarPrinterDesktop,
  NAMA_JEMBATAN_SHELL,
} from "./desktopShell";

type Call = { command: string; args?: Record<string, unknown> };

/**
 * Puts a fake bridge in place and returns the live list of its calls. Each call is recorded before
 * it is answered, and because invoke is async, an answer that throws becomes a rejected promise.
 */
function pasangShell(answer: (c: Call) => unknown): Call[] {
  const calls: Call[] = [];
  (globalThis as Record<string, unknown>)[NAMA_JEMBATAN_SHELL] = {
    invoke: async (command: string, args?: Record<string, unknown>) => {
      calls.push({ command, args });
      return answer({ command, args });
    },
  };
  return calls;
}

// The helpers look the bridge up on every call, so one left behind would steer later tests away
// from the fallbacks.
afterEach(() => {
  delete (globalThis as Record<string, unknown>)[NAMA_JEMBATAN_SHELL];
});

describe("without the desktop shell", () => {
  it("takes every fallback", async () => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    expect(adaShellDesktop()).toBe(false);
    expect(await daftarPrinterDesktop()).toEqual([]);
    expect(await cetakMentahDesktop([27, 64], "Kasir")).toEqual({
      ok: false,
      pesan: "Cetak langsung hanya tersedia di aplikasi desktop.",
    });
    await bukaUrlLuar("https://contoh.test/a");
    expect(open).toHaveBeenCalledWith("https://contoh.test/a");
    open.mockRestore();
  });
});

describe("with the desktop shell", () => {
  it("sends raw bytes as numbers, lists printers and opens URLs through the bridge", async () => {
    const calls = pasangShell((c) =>
      c.command === "list_printers"
        ? [{ name: "Kasir Depan", is_default: true }, { name: "PDF" }]
        : undefined,
    );
    expect(adaShellDesktop()).toBe(true);
    // The typed array must reach the bridge as a plain array of numbers, which the recorded
    // arguments below confirm.
    expect(await cetakMentahDesktop(new Uint8Array([27, 64, 255]), "Kasir Depan")).toEqual({ ok: true });
    expect(await daftarPrinterDesktop()).toEqual([
      { nama: "Kasir Depan", bawaan: true },
      { nama: "PDF", bawaan: false },
    ]);
    await bukaUrlLuar("https://contoh.test");
    expect(calls).toEqual([
      { command: "print_raw", args: { printer: "Kasir Depan", data: [27, 64, 255] } },
      { command: "list_printers", args: undefined },
      { command: "plugin:opener|open_url", args: { url: "https://contoh.test" } },
    ]);
  });

  it("turns failures into results: an empty printer list, the failure's text", async () => {
    // One command fails with an Error and the other with a bare string, so the message has to
    // survive without an Error around it.
    pasangShell((c) => {
      if (c.command === "list_printers") throw new Error("spooler mati");
      throw "printer offline";
    });
    expect(await daftarPrinterDesktop()).toEqual([]);
    expect(await cetakMentahDesktop([1], "X")).toEqual({ ok: false, pesan: "printer offline" });
  });
});
