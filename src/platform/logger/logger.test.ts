/*
 * Checks how a detail is reduced to a safe text and how a line travels from `log` through the port
 * to a logger. The cases that compare whole sets of lines share one fake logger, so they empty it
 * first; the console case swaps another logger into the port and must put the fake back.
 */
import { platformUji } from "../testing";
import { log, loggerPort, ringkasDetail } from "./index";
import { loggerKonsol } from "./konsol";

/**
 * Carries a status, which is written out, and a body, which the reduction never reads, so a leaked
 * reply would show up in the expected text.
 */
class GalatPermintaan extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly body: unknown,
  ) {
    super(message);
    // A name other than "Error" is put in front of the message, which gives "ApiError: Server
    // sibuk (status 503)".
    this.name = "ApiError";
  }
}

describe("what of a detail reaches a line", () => {
  it.each<[string, unknown, string | undefined]>([
    ["nothing", undefined, undefined],
    ["a plain error: its message", new Error("disk penuh"), "disk penuh"],
    [
      "a request error: name, message and status, never the reply it carries",
      new GalatPermintaan("Server sibuk", 503, { token: "tok-rahasia" }),
      "ApiError: Server sibuk (status 503)",
    ],
    ["a text as it is", "3 baris", "3 baris"],
    ["a number", 42, "42"],
    ["null", null, "null"],
    ["a list: only its length", ["a", "b"], "[2 item]"],
    [
      "an object: its plain fields, secret ones hidden, nested ones unread",
      { nota: "N-1", token: "tok-rahasia", password: "pw", body: { isi: 1 }, baris: { a: 1 } },
      "nota=N-1 token=[disembunyikan] password=[disembunyikan] body=[disembunyikan] baris=[objek]",
    ],
    ["an error inside an object: its message", { galat: new Error("rak kosong") }, "galat=rak kosong"],
    ["a very long text, cut", "x".repeat(400), `${"x".repeat(300)}…`],
  ])("%s", (_nama, detail, diharapkan) => {
    // The cut keeps 300 characters and then adds the ellipsis, so the text of 400 comes out 301
    // long.
    expect(ringkasDetail(detail)).toBe(diharapkan);
  });

  it("keeps a session token out of every line whatever detail it came in", () => {
    const token = "sesi-9f8e7d";
    platformUji().logger.kosongkan();
    // The pattern for secret names ignores case and matches anywhere in a name, so `sessionToken`
    // is caught by its "token" part.
    log.warn("sync", "gagal", { authorization: `Bearer ${token}`, sessionToken: token });
    log.error("sync", "gagal", new GalatPermintaan("Tidak sah", 401, { token }));
    log.info("sync", "kiriman", { payload: { token } });
    const teks = platformUji().logger.teks();
    // The count comes first because `log` swallows its own failures: with no lines kept, the loop
    // below would pass without checking anything.
    expect(teks).toHaveLength(3);
    for (const t of teks) expect(t).not.toContain(token);
  });
});

describe("the log", () => {
  it("hands each line to the port with its level and tag", () => {
    const logger = platformUji().logger;
    logger.kosongkan();
    log.debug("printer", "a");
    log.info("printer", "b");
    log.warn("checkout", "c", new Error("d"));
    log.error("render", "e");
    expect(logger.baris).toEqual([
      { level: "debug", tag: "printer", pesan: "a" },
      { level: "info", tag: "printer", pesan: "b" },
      { level: "warn", tag: "checkout", pesan: "c", detail: "d" },
      { level: "error", tag: "render", pesan: "e" },
    ]);
    expect(logger.dari("printer", "info")).toEqual([{ level: "info", tag: "printer", pesan: "b" }]);
  });

  it("never throws into the path that logs, even when the port fails", () => {
    platformUji().logger.gagalkan();
    expect(() => log.error("checkout", "gagal menyimpan transaksi", new Error("disk"))).not.toThrow();
  });

  it("on the device and the web writes `[tag] text` and the detail at the line's level", () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    const info = jest.spyOn(console, "info").mockImplementation(() => {});
    try {
      // `log` asks the port for its logger at every line, so the console logger takes over from
      // the next call.
      loggerPort.pasang(loggerKonsol);
      log.warn("printer", "logo gagal dicetak", new Error("gambar ditolak"));
      log.info("sync", "selesai");
      expect(warn).toHaveBeenCalledWith("[printer] logo gagal dicetak", "gambar ditolak");
      // Without a detail the console gets one argument, not a trailing undefined.
      expect(info).toHaveBeenCalledWith("[sync] selesai");
    } finally {
      warn.mockRestore();
      info.mockRestore();
      loggerPort.pasang(platformUji().logger);
    }
  });
});
