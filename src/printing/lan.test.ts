/*
 * Exercises `kirimLan` at two levels and the address helpers on plain strings. Delivery, refusal
 * and stalling run against a real TCP server on the loopback address, which collects what it
 * reads. Cases a real server cannot produce on demand, such as silence or a failing write, use a
 * hand-made socket opener passed as the fourth argument. Failures go through `galatDari`, which
 * hands the rejection back as a value so its kind and message can be compared. Each real server
 * has to be closed through `tutup`, or its open handle outlives the test.
 */
import * as net from "net";
import { platformUji } from "@/platform/testing";
import type { BukaSoketTcp } from "@/platform/socket";
import { deviceSocket } from "@/platform/socket/device";
import { jobStruk } from "./escpos";
import { formatAlamatLan, GalatLan, kirimLan, parseAlamatLan } from "./lan";

interface Printer {
  port: number;
  terima: () => Buffer;
  /** Settles once the first connection has closed its sending side, everything written read. */
  berakhir: Promise<void>;
  tutup: () => Promise<void>;
}

/** A raw printer on 127.0.0.1: it keeps what it reads, or (`macet`) accepts and never reads. */
function mulaiPrinter(macet = false): Promise<Printer> {
  const data: Buffer[] = [];
  // Connections are remembered because `server.close` waits for open ones to end; `tutup` destroys
  // them first so that it can finish.
  const koneksi = new Set<net.Socket>();
  let akhir: () => void = () => {};
  // A promise runs its executor at once, so `akhir` is already the real resolver before a client
  // can connect.
  const berakhir = new Promise<void>((r) => (akhir = r));
  const server = net.createServer((s) => {
    koneksi.add(s);
    // A paused socket is accepted but not read, so the sender's data backs up.
    if (macet) s.pause();
    else s.on("data", (d) => data.push(d));
    s.on("end", () => akhir());
    // An `error` event without a listener would throw and bring down the test run, for instance
    // when the client resets the connection.
    s.on("error", () => {});
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, which is read back once the server listens.
    server.listen(0, "127.0.0.1", () => {
      resolve({
        port: (server.address() as net.AddressInfo).port,
        terima: () => Buffer.concat(data),
        berakhir,
        tutup: () =>
          new Promise<void>((done) => {
            for (const s of koneksi) s.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}

async function galatDari(p: Promise<unknown>): Promise<GalatLan> {
  try {
    await p;
  } catch (e) {
    return e as GalatLan;
  }
  // Placed after the try block so that its own catch cannot swallow it: a send that unexpectedly
  // succeeds fails the test.
  throw new Error("the send did not fail");
}

describe("raw LAN printing against a TCP server", () => {
  it("hands every byte to the printer", async () => {
    const printer = await mulaiPrinter();
    try {
      const bytes = jobStruk("TOKO\nNota 1\n", { bukaLaci: true });
      await kirimLan({ host: "127.0.0.1", port: printer.port }, bytes);
      // The send can finish before the server's `data` handler has run, so the server gets a
      // moment to read.
      await new Promise((r) => setTimeout(r, 20));
      expect(printer.terima()).toEqual(Buffer.from(bytes));
      // No timeout was passed to `kirimLan`, so the 8000 recorded here is its default.
      expect(platformUji().socket.dibuka).toEqual([
        { host: "127.0.0.1", port: printer.port, connectTimeoutMs: 8000 },
      ]);
    } finally {
      await printer.tutup();
    }
  });

  it("hands every byte of a receipt job of 210,000 characters to the printer", async () => {
    const printer = await mulaiPrinter();
    try {
      const bytes = jobStruk(`TOKO\n${"Kopi susu 1 x 10.000\n".repeat(10000)}`, { bukaLaci: true });
      await kirimLan({ host: "127.0.0.1", port: printer.port }, bytes);
      // Waits for the end of the stream instead of a fixed delay, as a job this long arrives in
      // many chunks; `end` fires only once the data has been consumed.
      await printer.berakhir;
      expect(printer.terima().equals(Buffer.from(bytes))).toBe(true);
    } finally {
      await printer.tutup();
    }
  });

  it("succeeds at connection when there is nothing to send", async () => {
    const printer = await mulaiPrinter();
    try {
      await expect(
        kirimLan({ host: "127.0.0.1", port: printer.port }, new Uint8Array()),
      ).resolves.toBeUndefined();
    } finally {
      await printer.tutup();
    }
  });

  it("reports a refused connection as never reaching the printer", async () => {
    const printer = await mulaiPrinter();
    // Closing the server first leaves a port that was just valid but has no listener, so the
    // connection is refused.
    await printer.tutup();
    const e = await galatDari(
      kirimLan({ host: "127.0.0.1", port: printer.port }, Uint8Array.from([1, 2, 3])),
    );
    expect(e).toBeInstanceOf(GalatLan);
    expect(e.name).toBe("GalatLan");
    expect(e.jenis).toBe("CONNECT_FAILED");
    expect(e.message).toBe(
      `Tidak dapat tersambung ke printer 127.0.0.1:${printer.port}. Periksa alamat IP & jaringan Wi-Fi.`,
    );
  });

  it("gives up on a printer that accepts the connection but never takes the data", async () => {
    const printer = await mulaiPrinter(true);
    try {
      // More than the socket buffers hold, so the write can only finish if the printer reads.
      const banyak = new Uint8Array(64 * 1024 * 1024);
      const mulai = Date.now();
      // The 600 ms timeout replaces the default to keep the test short.
      const e = await galatDari(kirimLan({ host: "127.0.0.1", port: printer.port }, banyak, 600));
      expect({ jenis: e.jenis, message: e.message }).toEqual({
        jenis: "ERROR",
        message: "Printer berhenti merespons saat mencetak.",
      });
      // The 10 ms below 600 allow for rounding between the timer and the clock.
      expect(Date.now() - mulai).toBeGreaterThanOrEqual(590);
    } finally {
      await printer.tutup();
    }
  });

  it("says the printer does not answer when no connection ever comes", async () => {
    jest.useFakeTimers();
    try {
      let dihancurkan = 0;
      // An opener that never calls back: neither connection nor error is reported, so only the
      // sender's own timer can end the wait.
      const diam: BukaSoketTcp = () => ({
        write() {},
        end() {},
        destroy: () => void dihancurkan++,
        onError() {},
        onClose() {},
      });
      // `galatDari` attaches its handler before the clock moves, so the rejection is never left
      // unhandled.
      const hasil = galatDari(kirimLan({ host: "10.0.0.9", port: 9100 }, Uint8Array.from([1]), 8000, diam));
      await jest.advanceTimersByTimeAsync(7999);
      // At 7999 ms the socket must still be alive; the next millisecond reaches the limit and
      // destroys it, exactly once.
      expect(dihancurkan).toBe(0);
      await jest.advanceTimersByTimeAsync(1);
      const e = await hasil;
      expect({ jenis: e.jenis, message: e.message }).toEqual({
        jenis: "CONNECT_FAILED",
        message:
          "Printer 10.0.0.9 tidak merespons. Pastikan printer menyala dan berada di jaringan Wi-Fi yang sama.",
      });
      expect(dihancurkan).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it("reports a build without a TCP client as a printer that cannot be reached", async () => {
    const e = await galatDari(
      kirimLan({ host: "192.168.1.9", port: 9100 }, Uint8Array.from([1]), 8000, deviceSocket.buka),
    );
    // The message leaves out the port because 9100 is the default, unlike the refused connection
    // above.
    expect([e.jenis, e.message]).toEqual([
      "CONNECT_FAILED",
      "Tidak dapat tersambung ke printer 192.168.1.9. Periksa alamat IP & jaringan Wi-Fi.",
    ]);
  });

  it("reports a write error and a drop after connecting, once each", async () => {
    const jalankan = (rusak: "write" | "drop") => {
      let onError: ((e: Error) => void) | null = null;
      const buka: BukaSoketTcp = (_h, _p, _t, onConnect) => {
        // Connecting on a later tick lets the opener return its socket first, so the sender can
        // register `onError` before its write triggers the drop.
        setTimeout(onConnect, 0);
        return {
          // The two faults use different routes: a write failure comes back through the `done`
          // callback, a drop through the registered listener.
          write: (_d, done) =>
            rusak === "write" ? done(new Error("EPIPE")) : onError?.(new Error("ECONNRESET")),
          end() {},
          destroy() {},
          onError: (l) => void (onError = l),
          onClose() {},
        };
      };
      return galatDari(kirimLan({ host: "printer.lan", port: 9100 }, Uint8Array.from([1]), 8000, buka));
    };
    expect((await jalankan("write")).message).toBe("Gagal mengirim data ke printer.");
    const drop = await jalankan("drop");
    // A drop carries the socket's own reason at the end of the message, while the write failure
    // does not show EPIPE.
    expect([drop.jenis, drop.message]).toEqual(["ERROR", "Koneksi printer terputus: ECONNRESET"]);
  });
});

describe("LAN addresses", () => {
  it.each([
    ["192.168.1.50", { host: "192.168.1.50", port: 9100 }],
    [" 192.168.1.50:9100 ", { host: "192.168.1.50", port: 9100 }],
    ["printer-dapur.local:1", { host: "printer-dapur.local", port: 1 }],
    ["10.0.0.2:65535", { host: "10.0.0.2", port: 65535 }],
  ])("accepts %p", (text, address) => {
    // Surrounding spaces are ignored, a missing port becomes 9100, and both ends of the port
    // range, 1 and 65535, are accepted.
    expect(parseAlamatLan(text)).toEqual(address);
  });

  it.each([
    "",
    "  ",
    "192.168.1.256",
    "192.168.1",
    "10.0.0.2:0",
    "10.0.0.2:65536",
    "printer dapur",
    "host:123456",
    "a_b",
  ])("refuses %p", (text) => {
    // A name made only of digits and dots must be a full IPv4 address, so 256 and a three-part
    // address are refused rather than taken as host names.
    expect(parseAlamatLan(text)).toBeNull();
  });

  it("writes the port only when it is not 9100", () => {
    expect(formatAlamatLan({ host: "10.0.0.2", port: 9100 })).toBe("10.0.0.2");
    expect(formatAlamatLan({ host: "10.0.0.2", port: 515 })).toBe("10.0.0.2:515");
  });
});
