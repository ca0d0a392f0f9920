/*
 * Drives the printer service against a fake Bluetooth system, driver and secure store, and a test
 * database for the cached logo. Each test gets a new service and a fake clock that starts at `T0`,
 * so both the order of the driver calls and the exact pauses between them can be checked. Most
 * jobs go through `jalan`, which steps the clock from timer to timer until the job settles. A job
 * started without it stays pending at its first pause, and the tests for the job slot use that.
 */
import { readFileSync } from "fs";
import { join } from "path";
import { getSyncMeta, setSyncMeta } from "@/data/db";
import { pasangDatabaseUji } from "@/testing/database";
import { printerDriverPort } from "@/platform/printerDriver";
import { devicePrinterDriver } from "@/platform/printerDriver/device";
import { pasangPlatformUji, platformUji } from "@/platform/testing";
import { RECEIPT_LOGO_META_KEY } from "./logo";
import {
  buatPrinterService,
  isCashMethod,
  PESAN_PRINTER,
  PRINTER_KEYS,
  printerService,
  PULSA_LACI_BASE64,
  type PrinterService,
} from "./printerService";
import { strukUji } from "./strukUji";
import type { PrintResult } from "./types";

/**
 * A real 4:1 picture, so that the print size is worked out from its own dimensions.
 */
const LOGO_PNG = readFileSync(join(__dirname, "__fixtures__", "logo-400x100.png")).toString("base64");
const MAC = "00:11:22:33:44:55";
const uji = strukUji("2025-02-03T07:05:09.000Z");
/**
 * Start of the fake clock. The driver records when each piece was sent, and expectations read as
 * offsets from here.
 */
const T0 = 1_700_000_000_000;

/**
 * Looked at on every `bacaMeta` call, so a test can make the logo cache fail after the service has
 * been built.
 */
let bacaGagal: Error | null;
let svc: PrinterService;

/**
 * A function and not a value, because `beforeEach` installs another platform for every test.
 */
const p = () => platformUji();
const driver = () => p().printerDriver;

/**
 * Writes a complete saved printer straight into the store, with the logo off. `over` takes the
 * names of `PRINTER_KEYS`, not the stored key strings, and its values are raw, so odd widths can
 * be tried.
 */
async function simpanPrinter(over: Partial<Record<keyof typeof PRINTER_KEYS, string>> = {}) {
  const values = { MAC, NAME: "MTP-II", WIDTH: "58mm", PRINT_LOGO: "0", ...over };
  for (const [k, v] of Object.entries(values))
    p().secureStore.values.set(PRINTER_KEYS[k as keyof typeof PRINTER_KEYS], v);
}

/** Runs an operation to its end under fake timers and gives its result and how long it took. */
async function jalan<T>(op: () => Promise<T>): Promise<{ hasil: T; ms: number }> {
  const mulai = Date.now();
  const janji = op();
  let hasil: T | undefined;
  let galat: unknown;
  let selesai = false;
  // Both handlers are attached before the clock moves, so a rejection during the stepping is
  // caught here and rethrown below.
  janji.then(
    (v) => {
      hasil = v;
      selesai = true;
    },
    (e: unknown) => {
      galat = e;
      selesai = true;
    },
  );
  // Lets the steps before the first pause run. An operation that fails before any pause ends here,
  // with 0 ms on the clock.
  await jest.advanceTimersByTimeAsync(0);
  // Timer by timer, so that the time taken is exact.
  for (let n = 0; !selesai && n < 1000; n++) await jest.advanceTimersToNextTimerAsync();
  if (galat) throw galat;
  return { hasil: hasil as T, ms: Date.now() - mulai };
}

const cetakStruk = (options = {}) => svc.printSavedReceipt(uji.store, uji.transaction, uji.items, options);

beforeEach(async () => {
  await pasangDatabaseUji();
  pasangPlatformUji();
  bacaGagal = null;
  svc = buatPrinterService({
    bacaMeta: async (k) => {
      if (bacaGagal) throw bacaGagal;
      return getSyncMeta(k);
    },
  });
  // Comes last, so that the database is set up on real timers.
  jest.useFakeTimers({ now: T0 });
});

afterEach(() => {
  // The next `beforeEach` awaits its database before it fakes the clock again, so real timers have
  // to be back by then.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("without a saved printer", () => {
  it("refuses every print at once with NO_PRINTER and asks for no permission", async () => {
    // No clock stepping is needed: the missing printer is noticed before the first pause of the
    // connection.
    const results = [
      await cetakStruk(),
      await svc.printSusunan(() => "x"),
      await svc.printKitchenTicket({ nota: "T1", kasir: "A", createdAt: "" }, []),
      await svc.openCashDrawer(),
    ];
    expect(results).toEqual([
      {
        ok: false,
        reason: "NO_PRINTER",
        message: "Belum ada printer terhubung. Atur di Pengaturan Printer.",
      },
      {
        ok: false,
        reason: "NO_PRINTER",
        message: "Belum ada printer terhubung. Atur di Pengaturan Printer.",
      },
      {
        ok: false,
        reason: "NO_PRINTER",
        message: "Belum ada printer terhubung. Atur di Pengaturan Printer.",
      },
      {
        ok: false,
        reason: "NO_PRINTER",
        message: "Laci kas terhubung ke printer struk. Hubungkan printer dulu di Pengaturan Printer.",
      },
    ]);
    // The saved printer is looked up before the connection starts, and asking for permission is
    // the first step of connecting.
    expect(p().bluetooth.diminta).toEqual([]);
    expect(await svc.getSavedPrinter()).toBeNull();
  });

  it("logs each refused print once, with its reason and without the receipt's text", async () => {
    p().logger.kosongkan();
    // The builder is not even run, since the job stops before it reaches the printing step.
    await svc.printSusunan(() => "RAHASIA-NOTA");
    expect(p().logger.dari("printer")).toEqual([
      {
        level: "warn",
        tag: "printer",
        pesan: "cetak gagal",
        detail: "alasan=NO_PRINTER pesan=Belum ada printer terhubung. Atur di Pengaturan Printer.",
      },
    ]);
    expect(p().logger.teks().join("\n")).not.toContain("RAHASIA-NOTA");
  });
});

describe("a receipt job", () => {
  // The times add up from the pauses: 200 ms before connecting, so the logo goes out at 200; 600
  // after the logo puts the text at 800; 400 after the text puts the pulse at 1200; a last 200
  // ends the job at 1400.
  it("prints logo, text and drawer pulse in that order, with their pauses", async () => {
    await simpanPrinter({ PRINT_LOGO: "1", WIDTH: "80mm" });
    await setSyncMeta(RECEIPT_LOGO_META_KEY, `data:image/png;base64,${LOGO_PNG}`);
    const { hasil, ms } = await jalan(() => cetakStruk({ openDrawer: true }));
    expect(hasil).toEqual({ ok: true });
    expect(driver().panggilan).toEqual(["init", "list", "close", `connect:${MAC}`, "image", "text", "raw"]);
    const [logo, teks, pulsa] = driver().terkirim;
    // The 400 by 100 picture becomes 192 by 48 on 80mm paper, and the data-URL prefix it was
    // cached with is gone.
    expect(logo).toEqual({
      jenis: "gambar",
      base64: LOGO_PNG,
      opsi: { imageWidth: 192, imageHeight: 48, paper: "80mm" },
      pada: T0 + 200,
    });
    expect(teks).toMatchObject({ jenis: "teks", pada: T0 + 800 });
    expect(pulsa).toEqual({ jenis: "mentah", base64: PULSA_LACI_BASE64, pada: T0 + 1200 });
    // Pins the bytes themselves, so a changed constant fails here even though the line above
    // compares the constant with itself.
    expect(Buffer.from(PULSA_LACI_BASE64, "base64")).toEqual(Buffer.from([0x1b, 0x70, 0x00, 0x19, 0xfa]));
    expect(ms).toBe(1400);
    expect(p().bluetooth.diminta).toEqual([["BLUETOOTH_SCAN", "BLUETOOTH_CONNECT"]]);
  });

  it("sends no pulse without openDrawer and no logo with the switch off", async () => {
    await simpanPrinter();
    // The logo is in the cache, so only the switch can be what keeps it off the paper.
    await setSyncMeta(RECEIPT_LOGO_META_KEY, LOGO_PNG);
    const { hasil } = await jalan(() => cetakStruk());
    expect(hasil).toEqual({ ok: true });
    expect(driver().terkirim.map((k) => k.jenis)).toEqual(["teks"]);
  });

  // Only the exact text "80mm" gives 48 columns; every other stored value here gives 32.
  it.each([
    ["80mm", 48],
    ["80", 32],
    ["", 32],
    ["58mm", 32],
  ])("lays the text out for a stored width %p in %p columns", async (width, cols) => {
    await simpanPrinter({ WIDTH: width });
    await jalan(() => cetakStruk({ reprint: true }));
    const teks = driver().terkirim[0];
    // Compared line by line, so the rule must have exactly this length: a 48-column rule does not
    // pass for a 32-column one.
    expect(teks.jenis === "teks" && teks.teks.split("\n")).toContain("=".repeat(cols));
    expect(teks.jenis === "teks" && teks.teks).toContain("** CETAK ULANG **");
  });

  it("matches a saved MAC in upper case with colons against a listed one in lower case without", async () => {
    await simpanPrinter({ MAC: "AA:BB:CC:DD:EE:FF" });
    // The address is matched by its hexadecimal digits, but the connection is made with the saved
    // spelling, not the listed one.
    driver().perangkat = [{ device_name: "X", inner_mac_address: "aabbccddeeff" }];
    const { hasil } = await jalan(() => cetakStruk());
    expect(hasil).toEqual({ ok: true });
    expect(driver().panggilan).toContain("connect:AA:BB:CC:DD:EE:FF");
  });

  describe("the logo never stops the receipt", () => {
    /** Starts a fresh log and reads back the printer's warnings written since. */
    const warn = () => {
      p().logger.kosongkan();
      return () =>
        p()
          .logger.dari("printer", "warn")
          .map((b) => b.pesan);
    };

    // Both cases are turned away by the check on the cached value before the driver is called. No
    // logo pause is spent either, which leaves 200 + 400 = 600 ms.
    it.each([
      ["no cached logo", () => {}],
      ["a logo over the limit", () => setSyncMeta(RECEIPT_LOGO_META_KEY, "A".repeat(98305))],
    ])("%s: prints without logo and without a word", async (_label, setup) => {
      const w = warn();
      await simpanPrinter({ PRINT_LOGO: "1" });
      await setup();
      const { hasil, ms } = await jalan(() => cetakStruk());
      expect(hasil).toEqual({ ok: true });
      expect(driver().terkirim.map((k) => k.jenis)).toEqual(["teks"]);
      expect(ms).toBe(600);
      expect(w()).toEqual([]);
    });

    // Here something throws inside the logo step. It is caught there, so the text and the drawer
    // pulse still follow and the job counts as a success with one warning.
    it.each([
      ["the printer refuses the image", () => void (driver().gagalGambar = true)],
      ["the cache cannot be read", () => void (bacaGagal = new Error("disk I/O error"))],
    ])("%s: warns and prints the text", async (_label, setup) => {
      const w = warn();
      await simpanPrinter({ PRINT_LOGO: "1" });
      await setSyncMeta(RECEIPT_LOGO_META_KEY, LOGO_PNG);
      // Runs after the logo has been cached, so the failure and not an empty cache is what the job
      // meets.
      setup();
      const { hasil } = await jalan(() => cetakStruk({ openDrawer: true }));
      expect(hasil).toEqual({ ok: true });
      expect(driver().terkirim.map((k) => k.jenis)).toEqual(["teks", "mentah"]);
      expect(w()).toEqual(["logo gagal dicetak, struk tetap dilanjutkan"]);
    });

    // A logo whose dimensions cannot be worked out is still printed: it gets the width of 128 used
    // here for 58mm paper, and the height goes to the driver as 0.
    it("passes a logo of unknown size on with height 0", async () => {
      await simpanPrinter({ PRINT_LOGO: "1" });
      await setSyncMeta(RECEIPT_LOGO_META_KEY, "R0lGODlhAQABAAAAACw=");
      await jalan(() => cetakStruk());
      expect(driver().terkirim[0]).toMatchObject({
        jenis: "gambar",
        opsi: { imageWidth: 128, imageHeight: 0, paper: "58mm" },
      });
    });
  });

  // The second case rejects with an empty object, which is neither an Error nor a string, so there
  // is no text to take over and the general message is used.
  it.each([
    ["the driver's own message", () => void (driver().gagalTeks = true), "Gagal menulis ke printer"],
    [
      "the fallback text for a failure without message",
      () => jest.spyOn(driver(), "printText").mockRejectedValue({}),
      "Gagal mencetak struk.",
    ],
  ])("reports a failed text as ERROR with %s", async (_label, setup, message) => {
    await simpanPrinter();
    setup();
    const { hasil } = await jalan(() => cetakStruk({ openDrawer: true }));
    expect(hasil).toEqual({ ok: false, reason: "ERROR", message });
    // The pulse comes after the text in the same job, so a failed text leaves the drawer closed.
    expect(driver().terkirim.some((k) => k.jenis === "mentah")).toBe(false);
  });
});

describe("one job at a time", () => {
  it("refuses a second job while one runs with BUSY, and takes it once the first has ended", async () => {
    await simpanPrinter();
    // Deliberately not awaited. The slot is taken synchronously within this call, and the job then
    // waits on the fake clock, so the calls below meet it still running.
    const pertama = cetakStruk({ openDrawer: true });
    const busy = { ok: false, reason: "BUSY", message: "Masih ada proses cetak berjalan." };
    expect(await svc.printKitchenTicket({ nota: "T1", kasir: "A", createdAt: "" }, [])).toEqual(busy);
    expect(await svc.openCashDrawer()).toEqual(busy);
    // `connect` uses the same slot but does not turn errors into results, so the refusal arrives
    // as an exception.
    await expect(svc.connect(MAC)).rejects.toMatchObject({
      name: "PrinterError",
      reason: "BUSY",
      message: busy.message,
    });
    await jest.runAllTimersAsync();
    expect(await pertama).toEqual({ ok: true });
    const { hasil } = await jalan(() => svc.openCashDrawer());
    expect(hasil).toEqual({ ok: true });
  });

  // If the slot were not given back after an error, the second receipt would come out as BUSY.
  it("frees the slot after a failed job too", async () => {
    await simpanPrinter();
    driver().gagalTeks = true;
    expect((await jalan(() => cetakStruk())).hasil).toMatchObject({ ok: false, reason: "ERROR" });
    driver().gagalTeks = false;
    expect((await jalan(() => cetakStruk())).hasil).toEqual({ ok: true });
  });

  // Uses the exported service and not `svc`, so the real `getSyncMeta` supplies the logo.
  it("shares the slot across callers of the app's one service, which reads the logo from sync_meta", async () => {
    await simpanPrinter({ PRINT_LOGO: "1" });
    await setSyncMeta(RECEIPT_LOGO_META_KEY, LOGO_PNG);
    const struk = printerService.printSavedReceipt(uji.store, uji.transaction, uji.items);
    expect(await printerService.openCashDrawer()).toMatchObject({ reason: "BUSY" });
    await jest.runAllTimersAsync();
    expect(await struk).toEqual({ ok: true });
    expect(driver().terkirim.map((k) => k.jenis)).toEqual(["gambar", "teks"]);
    const pertama = printerService.openCashDrawer();
    expect(await printerService.printSusunan(() => "x")).toMatchObject({ reason: "BUSY" });
    // The exported service outlives this test. Its job has to finish here, or the slot would still
    // be taken for whichever test uses that service next.
    await jest.runAllTimersAsync();
    expect(await pertama).toEqual({ ok: true });
  });
});

describe("the connection sequence", () => {
  type Kasus = [string, () => void, PrintResult, number];
  // Each case holds a label, the driver fault to set up, the expected result and the total time.
  // With two failed attempts the first one picks the message: a time-out first says that the
  // printer does not respond, a refusal first says that it may be in use elsewhere, whatever the
  // second attempt does.
  const kasus: Kasus[] = [
    [
      "a driver start that never ends",
      () => void (driver().gagalInit = "hang"),
      { ok: false, reason: "ERROR", message: "Bluetooth tidak merespons." },
      10000,
    ],
    [
      "a device list that never comes",
      () => void (driver().gagalDaftar = "hang"),
      { ok: false, reason: "ERROR", message: "Gagal membaca daftar perangkat Bluetooth." },
      10000,
    ],
    [
      "a driver start that fails",
      () => void (driver().gagalInit = "error"),
      { ok: false, reason: "ERROR", message: "Bluetooth adapter tidak aktif" },
      0,
    ],
    [
      "a printer missing from the paired list",
      () => void (driver().perangkat = null),
      { ok: false, reason: "NOT_PAIRED", message: PESAN_PRINTER.NOT_PAIRED },
      0,
    ],
    [
      "a time-out, then a refusal",
      () => void (driver().rencanaConnect = ["hang", "error"]),
      {
        ok: false,
        reason: "CONNECT_FAILED",
        message: "Printer tidak merespons. Pastikan printer menyala dan tidak sedang dipakai perangkat lain.",
      },
      15900,
    ],
    [
      "a refusal, then a time-out",
      () => void (driver().rencanaConnect = ["error", "hang"]),
      {
        ok: false,
        reason: "CONNECT_FAILED",
        message:
          "Gagal terhubung ke printer. Printer mungkin masih dipakai perangkat lain (mis. PC) — matikan lalu nyalakan kembali printer.",
      },
      15900,
    ],
    [
      "two time-outs",
      () => void (driver().rencanaConnect = ["hang", "hang"]),
      { ok: false, reason: "CONNECT_FAILED", message: PESAN_PRINTER.CONNECT_TIMEOUT },
      30900,
    ],
    ["a refusal, then success", () => void (driver().rencanaConnect = ["error", "ok"]), { ok: true }, 1100],
    ["a time-out, then success", () => void (driver().rencanaConnect = ["hang", "ok"]), { ok: true }, 16100],
  ];

  // The totals follow from the limits. A hanging start or list ends at 10000, before any pause. A
  // time-out and a refusal take 200 + 15000 + 700 = 15900, two time-outs add another 15000 for
  // 30900. A refusal and then success takes 200 + 700 + 200 for the pulse = 1100, and with a
  // time-out first 16100.
  it.each(kasus)("%s", async (_label, setup, expected, msTotal) => {
    await simpanPrinter();
    setup();
    const { hasil, ms } = await jalan(() => svc.openCashDrawer());
    expect(hasil).toEqual(expected);
    expect(ms).toBe(msTotal);
    // Whatever step of the connection fails, nothing may have reached the printer.
    if (expected.ok) expect(driver().terkirim.map((k) => k.jenis)).toEqual(["mentah"]);
    else expect(driver().terkirim).toEqual([]);
  });

  it("closes any connection and waits before each attempt", async () => {
    await simpanPrinter();
    driver().rencanaConnect = ["error", "ok"];
    const connectPada: number[] = [];
    // Kept before the spy replaces it, so the planned answers still come from the fake driver.
    const asli = driver().connect.bind(driver());
    jest.spyOn(driver(), "connect").mockImplementation((mac) => {
      connectPada.push(Date.now() - T0);
      return asli(mac);
    });
    // Closing fails both times, and the job must carry on regardless.
    driver().gagalTutup = true;
    await jalan(() => svc.openCashDrawer());
    expect(driver().panggilan.filter((c) => c === "close")).toHaveLength(2);
    // The first attempt waits 200 ms. It is refused at once, and 700 ms later the second one
    // starts.
    expect(connectPada).toEqual([200, 900]);
  });

  it("reports a build without a Bluetooth driver as an error with the driver's text", async () => {
    await simpanPrinter();
    // The service asks the port for its driver on every use, so a swap after the service was built
    // still takes effect.
    printerDriverPort.pasang(devicePrinterDriver);
    expect((await jalan(() => svc.openCashDrawer())).hasil).toEqual({
      ok: false,
      reason: "ERROR",
      message: "Printer Bluetooth tidak didukung di perangkat ini.",
    });
  });

  // `connect` works from the address it is given; no printer is saved in this test.
  it("lets connect throw the failing step's PrinterError", async () => {
    driver().perangkat = [];
    await expect(jalan(() => svc.connect(MAC))).rejects.toMatchObject({
      name: "PrinterError",
      reason: "NOT_PAIRED",
    });
    driver().perangkat = [{ device_name: "P", inner_mac_address: MAC }];
    await expect(jalan(() => svc.connect(MAC))).resolves.toMatchObject({ hasil: undefined });
    expect(driver().terhubung).toBe(MAC);
  });
});

describe("permissions", () => {
  // The two newer permissions start at level 31. The level may also come as a string, and a null
  // level, which parses to no number, falls to the location permission.
  it.each([
    [33, ["BLUETOOTH_SCAN", "BLUETOOTH_CONNECT"]],
    ["31", ["BLUETOOTH_SCAN", "BLUETOOTH_CONNECT"]],
    [30, ["ACCESS_FINE_LOCATION"]],
    [null, ["ACCESS_FINE_LOCATION"]],
  ])("at API level %p asks for %p", async (level, names) => {
    p().bluetooth.level = level;
    await svc.init();
    expect(p().bluetooth.diminta).toEqual([names]);
  });

  it("reports a denied permission as PERMISSION and never starts the driver", async () => {
    await simpanPrinter();
    // Every requested permission must be answered with exactly "granted", so one other answer is
    // enough to refuse.
    p().bluetooth.jawaban = { BLUETOOTH_CONNECT: "never_ask_again" };
    const { hasil } = await jalan(() => cetakStruk());
    expect(hasil).toEqual({
      ok: false,
      reason: "PERMISSION",
      message: "Izin Bluetooth ditolak. Aktifkan izin Bluetooth di pengaturan aplikasi.",
    });
    // Permission comes before the driver's start, so the driver sees no call at all.
    expect(driver().panggilan).toEqual([]);
    // `scan` is not a print job, so the refusal is thrown and not returned.
    await expect(svc.scan()).rejects.toMatchObject({ reason: "PERMISSION" });
  });
});

describe("device list, settings and the saved printer", () => {
  it("scans the paired devices, an absent list as empty", async () => {
    expect((await svc.scan()).map((d) => d.inner_mac_address)).toEqual(
      driver().perangkat?.map((d) => d.inner_mac_address),
    );
    driver().perangkat = null;
    expect(await svc.scan()).toEqual([]);
  });

  it("opens the Bluetooth settings, and throws when the system refuses", async () => {
    await svc.openBluetoothSettings();
    expect(p().bluetooth.pengaturanDibuka).toBe(1);
    p().bluetooth.gagalBukaPengaturan = true;
    // The system's own error passes through unchanged.
    await expect(svc.openBluetoothSettings()).rejects.toThrow("No Activity found to handle Intent");
  });

  it("reads the saved printer and keeps the logo switch as 1 or 0", async () => {
    // "true" is not a form the switch is stored in, so it reads as off.
    await simpanPrinter({ WIDTH: "80mm", PRINT_LOGO: "true" });
    p().secureStore.values.delete(PRINTER_KEYS.NAME);
    expect(await svc.getSavedPrinter()).toEqual({ mac: MAC, name: null, width: "80mm", printLogo: false });
    await svc.setPrintLogo(true);
    expect(p().secureStore.values.get("print_logo_enabled")).toBe("1");
    expect((await svc.getSavedPrinter())?.printLogo).toBe(true);
    await svc.setPrintLogo(false);
    expect(p().secureStore.values.get("print_logo_enabled")).toBe("0");
  });
});

describe("caller-built texts and kitchen tickets", () => {
  it("hands the saved width to the builder and prints what it returns", async () => {
    await simpanPrinter({ WIDTH: "80mm" });
    // The width goes into the returned text, so the check below also shows that the text is
    // printed as built.
    const build = jest.fn((w: string) => `PRE-BILL ${w}\n`);
    const { hasil, ms } = await jalan(() => svc.printSusunan(build));
    expect(hasil).toEqual({ ok: true });
    expect(build).toHaveBeenCalledWith("80mm");
    // Sent after the 200 ms before connecting; the 400 ms after the text bring the job to 600.
    expect(driver().terkirim).toEqual([{ jenis: "teks", teks: "PRE-BILL 80mm\n", pada: T0 + 200 }]);
    expect(ms).toBe(600);
  });

  it("prints a kitchen ticket marked as a reprint", async () => {
    await simpanPrinter();
    await jalan(() =>
      svc.printKitchenTicket(
        { nota: "T1", kasir: "RINA", createdAt: "2025-02-03T07:05:09.000Z" },
        [{ nama: "Kopi", qty: 2 }],
        { reprint: true },
      ),
    );
    const teks = driver().terkirim[0];
    // The mark must stand on the line right under the title, indented by blanks. `[^]` matches
    // line breaks too, so other lines may come between it and the goods.
    expect(teks.jenis === "teks" && teks.teks).toMatch(
      /TIKET DAPUR\n +\*\* CETAK ULANG \*\*\n[^]*2 x Kopi\n/,
    );
  });

  it("hands the driver goods names that held the drawer pulse or the cut as blanks, and no pulse", async () => {
    await simpanPrinter();
    // The first name carries the five bytes of the drawer pulse, the second the bytes of a paper
    // cut, as goods names could bring them in.
    const nama = ["Kopi\x1bp\x00\x19\xfa", "Teh\x1dV\x00"];
    await jalan(() =>
      svc.printSavedReceipt(
        uji.store,
        uji.transaction,
        nama.map((n) => ({ nama: n, qty: 1, harga: 5000 })),
      ),
    );
    await jalan(() =>
      svc.printKitchenTicket(
        { nota: "T1", kasir: "RINA", createdAt: "2025-02-03T07:05:09.000Z" },
        nama.map((n) => ({ nama: n, qty: 1 })),
      ),
    );
    expect(driver().terkirim.map((k) => k.jenis)).toEqual(["teks", "teks"]);
    for (const t of driver().terkirim.map((k) => (k.jenis === "teks" ? k.teks : ""))) {
      // The line feed, 0x0a, is the only control character left out of this range, because the
      // layout needs it.
      expect(t).not.toMatch(/[\x00-\x09\x0b-\x1f\x7f]/);
      // Only the control bytes turn into blanks. In the first name ESC becomes one blank, "p"
      // stays, 0x00 and 0x19 become two more, and 0xfa stays as the printable letter ú.
      expect(t).toMatch(/Kopi p +\u00fa\n[^]*Teh V *\n/);
    }
  });

  // The connection is set by hand because `printReceipt` makes none: the text is the only driver
  // call, and the time is just the pause after it.
  it("printReceipt hands a 58 mm text to the open connection and waits 400 ms", async () => {
    driver().terhubung = MAC;
    const { ms } = await jalan(() => svc.printReceipt(uji.store, uji.transaction, uji.items));
    expect(ms).toBe(400);
    expect(driver().panggilan).toEqual(["text"]);
  });
});

// Blanks around the method do not matter, and a missing or blank method does not count as cash.
it.each([
  ["CASH", true],
  ["  tunai ", true],
  ["QRIS", false],
  ["", false],
  ["   ", false],
  [null, false],
])("isCashMethod(%p) → %p", (method, cash) => {
  expect(isCashMethod(method)).toBe(cash);
});
