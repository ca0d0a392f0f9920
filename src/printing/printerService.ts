// The one way to the store's Bluetooth thermal printer: one job at a time for the whole app, each
// connecting afresh, and every print ending in a PrintResult rather than an exception.
import { ambilAman, simpanAman } from "@/api/secureStorage";
import { getSyncMeta } from "@/data/db";
import { bluetoothSistemPort } from "@/platform/bluetooth";
import { log } from "@/platform/logger";
import { printerDriverPort, type PerangkatBluetooth } from "@/platform/printerDriver";
import {
  isUsableLogoBase64,
  logoPrintSize,
  parsePrintLogoSetting,
  PRINT_LOGO_SETTING_KEY,
  RECEIPT_LOGO_META_KEY,
  serializePrintLogoSetting,
  stripDataUrlPrefix,
} from "./logo";
import { buildReceiptText } from "./receiptText";
import type { PrinterStore } from "./storeProfile";
import { buildKotText } from "./ticketText";
import type {
  KitchenTicket,
  KitchenTicketItem,
  PaperWidth,
  PrintFailReason,
  PrintResult,
  ReceiptItem,
  ReceiptTransaction,
} from "./types";

export { isCashMethod } from "@/pos/struk";

/**
 * The settings functions in `pengaturanPrinter.ts` read and write under these same keys. Changing
 * a value would leave what devices have already stored under the old key unread.
 */
export const PRINTER_KEYS = {
  MAC: "paired_printer_mac",
  NAME: "paired_printer_name",
  WIDTH: "paired_printer_width",
  PRINT_LOGO: PRINT_LOGO_SETTING_KEY,
} as const;

/** ESC p 0 25 250, the drawer pulse, as the base64 that the driver's raw print takes. */
export const PULSA_LACI_BASE64 = "G3AAGfo=";

/**
 * Texts shown to the user. There are more of them than reasons: NO_PRINTER_LACI is sent with the
 * reason NO_PRINTER, and both CONNECT texts with CONNECT_FAILED, so callers should branch on the
 * reason and not on the text.
 */
export const PESAN_PRINTER = {
  NO_PRINTER: "Belum ada printer terhubung. Atur di Pengaturan Printer.",
  NO_PRINTER_LACI: "Laci kas terhubung ke printer struk. Hubungkan printer dulu di Pengaturan Printer.",
  BUSY: "Masih ada proses cetak berjalan.",
  PERMISSION: "Izin Bluetooth ditolak. Aktifkan izin Bluetooth di pengaturan aplikasi.",
  START_TIMEOUT: "Bluetooth tidak merespons.",
  LIST_TIMEOUT: "Gagal membaca daftar perangkat Bluetooth.",
  NOT_PAIRED:
    "Printer tidak ditemukan di daftar perangkat Bluetooth. Pasangkan ulang di Pengaturan Bluetooth Android.",
  CONNECT_TIMEOUT:
    "Printer tidak merespons. Pastikan printer menyala dan tidak sedang dipakai perangkat lain.",
  CONNECT_REFUSED:
    "Gagal terhubung ke printer. Printer mungkin masih dipakai perangkat lain (mis. PC) — matikan lalu nyalakan kembali printer.",
  ERROR: "Gagal mencetak struk.",
} as const;

/**
 * The limits cover single driver calls, not a whole job. Connecting is tried twice, so that part
 * alone can take 200 + 15000 + 700 + 15000 = 30900 ms.
 */
export const BATAS_START_MS = 10000;
export const BATAS_DAFTAR_MS = 10000;
export const BATAS_SAMBUNG_MS = 15000;
const JEDA_SEBELUM_SAMBUNG_MS = 200;
const JEDA_ULANG_SAMBUNG_MS = 700;
/**
 * This pause and the next two follow a driver call that has already succeeded, and they are spent
 * inside the job, so the slot stays taken meanwhile.
 */
const JEDA_LOGO_MS = 600;
const JEDA_TEKS_MS = 400;
const JEDA_LACI_MS = 200;

/**
 * Carries the reason that ends up in a PrintResult, so a step deep in the connection can decide
 * what the caller sees.
 */
export class PrinterError extends Error {
  readonly reason: PrintFailReason;
  /** Set on the error of a driver call that ran out of time. */
  readonly habisWaktu: boolean;
  constructor(reason: PrintFailReason, message: string, habisWaktu = false) {
    super(message);
    this.name = "PrinterError";
    this.reason = reason;
    this.habisWaktu = habisWaktu;
  }
}

/**
 * Exists only when an address is stored, which is why `mac` cannot be null here while the name
 * can.
 */
export interface SavedPrinter {
  mac: string;
  name: string | null;
  width: PaperWidth;
  printLogo: boolean;
}

export interface OpsiStrukTersimpan {
  openDrawer?: boolean;
  reprint?: boolean;
}

/** Only the hexadecimal digits count: "AA:BB" and "aabb" are the same printer. */
export function samaMac(a: string | null | undefined, b: string | null | undefined): boolean {
  const bersih = (s: string | null | undefined) => (s ?? "").replace(/[^0-9a-fA-F]/g, "").toLowerCase();
  const x = bersih(a);
  // Two addresses without any digits do not match, so a listed device that has no address is never
  // taken for the printer.
  return x !== "" && x === bersih(b);
}

/**
 * A PrinterError keeps its reason and text. Anything else becomes ERROR with its own message if it
 * has one, and an empty message gives way to the general text, so a failed result is never blank.
 */
export function hasilDariGalat(e: unknown): PrintResult {
  if (e instanceof PrinterError) return { ok: false, reason: e.reason, message: e.message };
  const message = e instanceof Error ? e.message : typeof e === "string" ? e : "";
  return { ok: false, reason: "ERROR", message: message || PESAN_PRINTER.ERROR };
}

function tunggu(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Races a driver call against a timer; the call itself goes on, its late answer is dropped. */
function denganBatas<T>(call: Promise<T>, ms: number, reason: PrintFailReason, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // The `true` marks this error as a time-out. `sambung` needs that to tell it from a refusal by
    // the driver.
    const timer = setTimeout(() => reject(new PrinterError(reason, message, true)), ms);
    call.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

export interface DepsPrinterService {
  /** Reads one `sync_meta` value (the cached logo). */
  bacaMeta: (key: string) => Promise<string | null>;
}

/**
 * The methods that return a PrintResult report failures in it. The others, `connect` and
 * `printReceipt` among them, reject, and their callers have to catch.
 */
export interface PrinterService {
  init(): Promise<void>;
  scan(): Promise<PerangkatBluetooth[]>;
  openBluetoothSettings(): Promise<void>;
  getSavedPrinter(): Promise<SavedPrinter | null>;
  setPrintLogo(on: boolean): Promise<void>;
  connect(mac: string): Promise<void>;
  printSavedReceipt(
    store: PrinterStore,
    transaction: ReceiptTransaction,
    items: readonly ReceiptItem[],
    options?: OpsiStrukTersimpan,
  ): Promise<PrintResult>;
  printSusunan(build: (width: PaperWidth) => string): Promise<PrintResult>;
  printKitchenTicket(
    ticket: KitchenTicket,
    items: readonly KitchenTicketItem[],
    options?: { reprint?: boolean },
  ): Promise<PrintResult>;
  openCashDrawer(): Promise<PrintResult>;
  printReceipt(
    store: PrinterStore,
    transaction: ReceiptTransaction,
    items: readonly ReceiptItem[],
    paper?: PaperWidth,
  ): Promise<void>;
}

export function buatPrinterService(deps: DepsPrinterService): PrinterService {
  // Asked for on each use, so a driver installed later is picked up without building the service
  // again.
  const driver = () => printerDriverPort.get();
  // Belongs to this one service. Two services built separately would not see each other's jobs.
  let jobBerjalan = false;

  async function mintaIzin(): Promise<void> {
    const sistem = bluetoothSistemPort.get();
    const raw = sistem.apiLevel();
    // The level may be a number, a string or missing. A missing one becomes NaN, for which `>= 31`
    // is false, so the location permission is asked for.
    const level = typeof raw === "number" ? raw : parseInt(String(raw ?? ""), 10);
    const names = level >= 31 ? ["BLUETOOTH_SCAN", "BLUETOOTH_CONNECT"] : ["ACCESS_FINE_LOCATION"];
    const answers = await sistem.mintaIzin(names);
    // A permission absent from the answers counts as denied.
    if (names.some((n) => answers[n] !== "granted")) {
      throw new PrinterError("PERMISSION", PESAN_PRINTER.PERMISSION);
    }
  }

  async function tutupDiam(): Promise<void> {
    try {
      await driver().closeConn();
    } catch {
      // Nothing was open, or the driver had already dropped it.
    }
  }

  function cobaSambung(mac: string): Promise<void> {
    return denganBatas(
      driver().connect(mac),
      BATAS_SAMBUNG_MS,
      "CONNECT_FAILED",
      PESAN_PRINTER.CONNECT_TIMEOUT,
    );
  }

  // The order matters: permission before the driver is touched, the driver started before its list
  // is read, and the printer found in that list before any connection is dropped. An unpaired
  // printer thus fails at once instead of after two connection attempts.
  async function sambung(mac: string): Promise<void> {
    await mintaIzin();
    await denganBatas(driver().init(), BATAS_START_MS, "ERROR", PESAN_PRINTER.START_TIMEOUT);
    const list =
      (await denganBatas(driver().getDeviceList(), BATAS_DAFTAR_MS, "ERROR", PESAN_PRINTER.LIST_TIMEOUT)) ??
      [];
    if (!list.some((d) => samaMac(d?.inner_mac_address, mac))) {
      throw new PrinterError("NOT_PAIRED", PESAN_PRINTER.NOT_PAIRED);
    }
    // Drops a connection left from an earlier job, since every job connects afresh.
    await tutupDiam();
    await tunggu(JEDA_SEBELUM_SAMBUNG_MS);
    try {
      await cobaSambung(mac);
    } catch (pertama) {
      // The failed attempt may have left something half open, so it is closed before the second
      // and last try.
      await tutupDiam();
      await tunggu(JEDA_ULANG_SAMBUNG_MS);
      try {
        await cobaSambung(mac);
      } catch {
        // The first failure chooses the message. A time-out followed by a refusal is reported as
        // the time-out; a refusal followed by a time-out is reported as a refusal.
        if (pertama instanceof PrinterError && pertama.habisWaktu) throw pertama;
        throw new PrinterError("CONNECT_FAILED", PESAN_PRINTER.CONNECT_REFUSED);
      }
    }
  }

  async function getSavedPrinter(): Promise<SavedPrinter | null> {
    const mac = await ambilAman(PRINTER_KEYS.MAC);
    if (!mac) return null;
    const [name, width, logo] = await Promise.all([
      ambilAman(PRINTER_KEYS.NAME),
      ambilAman(PRINTER_KEYS.WIDTH),
      ambilAman(PRINTER_KEYS.PRINT_LOGO),
    ]);
    // Any width other than exactly "80mm", a missing one included, counts as 58mm.
    return { mac, name, width: width === "80mm" ? "80mm" : "58mm", printLogo: parsePrintLogoSetting(logo) };
  }

  /** Takes the single job slot, or refuses at once; the slot is freed however the job ends. */
  async function job<T>(run: () => Promise<T>): Promise<T> {
    // No await stands between this check and the line that takes the slot, so two callers cannot
    // both get through.
    if (jobBerjalan) throw new PrinterError("BUSY", PESAN_PRINTER.BUSY);
    jobBerjalan = true;
    try {
      // The `await` is needed: with a bare `return run()` the slot would be freed as soon as the
      // job had started.
      return await run();
    } finally {
      jobBerjalan = false;
    }
  }

  // The frame around every print: take the slot, load the printer, connect, run the given step,
  // and turn any error into a result. `run` may simply throw.
  async function jobCetak(
    pesanTanpaPrinter: string,
    run: (p: SavedPrinter) => Promise<void>,
  ): Promise<PrintResult> {
    try {
      await job(async () => {
        // Read anew for each job, so a changed width or logo switch applies from the next print
        // on.
        const saved = await getSavedPrinter();
        if (!saved) throw new PrinterError("NO_PRINTER", pesanTanpaPrinter);
        await sambung(saved.mac);
        await run(saved);
      });
      return { ok: true };
    } catch (e) {
      const hasil = hasilDariGalat(e);
      // Only the reason and the message are logged, never the text to be printed. A BUSY refusal
      // is logged too.
      if (!hasil.ok) log.warn("printer", "cetak gagal", { alasan: hasil.reason, pesan: hasil.message });
      return hasil;
    }
  }

  async function cetakLogo(width: PaperWidth): Promise<void> {
    try {
      const logo = await deps.bacaMeta(RECEIPT_LOGO_META_KEY);
      // A missing or unusable logo is no error: the step ends without a warning and without the
      // pause. Past this check the value is a string, which the casts below rely on.
      if (!isUsableLogoBase64(logo)) return;
      const { imageWidth, imageHeight } = logoPrintSize(logo as string, width);
      await driver().printImageBase64(stripDataUrlPrefix(logo as string), {
        imageWidth,
        imageHeight,
        paper: width === "80mm" ? "80mm" : "58mm",
      });
      await tunggu(JEDA_LOGO_MS);
    } catch {
      // Nothing is rethrown, because the receipt matters more than its logo.
      log.warn("printer", "logo gagal dicetak, struk tetap dilanjutkan");
    }
  }

  async function cetakTeks(text: string): Promise<void> {
    await driver().printText(text);
    await tunggu(JEDA_TEKS_MS);
  }

  async function pulsaLaci(): Promise<void> {
    await driver().printRaw(PULSA_LACI_BASE64);
    await tunggu(JEDA_LACI_MS);
  }

  return {
    async init() {
      await mintaIzin();
      await driver().init();
    },
    async scan() {
      await mintaIzin();
      await driver().init();
      return (await driver().getDeviceList()) ?? [];
    },
    async openBluetoothSettings() {
      await bluetoothSistemPort.get().bukaPengaturanBluetooth();
    },
    getSavedPrinter,
    async setPrintLogo(on) {
      await simpanAman(PRINTER_KEYS.PRINT_LOGO, serializePrintLogoSetting(on));
    },
    connect(mac) {
      return job(() => sambung(mac));
    },
    printSavedReceipt(store, transaction, items, options = {}) {
      return jobCetak(PESAN_PRINTER.NO_PRINTER, async (p) => {
        // Logo, text and pulse run one after another over the same connection. An error in the
        // text skips the pulse, an error in the logo does not stop the text.
        if (p.printLogo) await cetakLogo(p.width);
        await cetakTeks(buildReceiptText(store, transaction, items, p.width, { reprint: options.reprint }));
        if (options.openDrawer) await pulsaLaci();
      });
    },
    printSusunan(build) {
      // The builder runs only once the printer is connected, inside the job, so an exception from
      // it also ends as an ERROR result.
      return jobCetak(PESAN_PRINTER.NO_PRINTER, (p) => cetakTeks(build(p.width)));
    },
    printKitchenTicket(ticket, items, options = {}) {
      return jobCetak(PESAN_PRINTER.NO_PRINTER, (p) =>
        cetakTeks(buildKotText(ticket, items, p.width, { reprint: options.reprint })),
      );
    },
    openCashDrawer() {
      return jobCetak(PESAN_PRINTER.NO_PRINTER_LACI, () => pulsaLaci());
    },
    async printReceipt(store, transaction, items, paper = "58mm") {
      // Neither connects nor takes the job slot: the caller must already hold an open connection,
      // for example from `connect`. Driver errors reach the caller as they are.
      await cetakTeks(buildReceiptText(store, transaction, items, paper));
    },
  };
}

/**
 * The instance the app shares. Screens must use this one, as the slot only guards jobs that go
 * through the same service.
 */
export const printerService: PrinterService = buatPrinterService({ bacaMeta: getSyncMeta });
