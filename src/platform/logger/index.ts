import { slotPort } from "../registry";

export type LevelLog = "debug" | "info" | "warn" | "error";

/**
 * One line of the log: a level, a tag naming the path it comes from ("sync", "printer",
 * "checkout"), a fixed text, and the detail already reduced to a safe text.
 */
export interface BarisLog {
  level: LevelLog;
  tag: string;
  pesan: string;
  detail?: string;
}

export interface LoggerPort {
  tulis(baris: BarisLog): void;
}

// The device and the browser both write to the console: the platform's own log viewer reads it.
export const loggerPort = slotPort<LoggerPort>(() => require("./konsol").loggerKonsol);

/** Field names whose value is never written out, whatever object they come in. */
const KUNCI_RAHASIA = /token|password|sandi|secret|rahasia|authorization|cookie|pin|otp|body|payload/i;
const PANJANG_MAKS = 300;

function potong(teks: string): string {
  return teks.length > PANJANG_MAKS ? `${teks.slice(0, PANJANG_MAKS)}…` : teks;
}

function teksGalat(e: Error): string {
  const status = (e as { status?: unknown }).status;
  const nama = e.name && e.name !== "Error" ? `${e.name}: ` : "";
  return `${nama}${e.message}${typeof status === "number" ? ` (status ${status})` : ""}`;
}

function teksNilai(v: unknown): string {
  if (v instanceof Error) return teksGalat(v);
  if (v === null || v === undefined) return String(v);
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean" || typeof v === "bigint") return String(v);
  if (Array.isArray(v)) return `[${v.length} item]`;
  return "[objek]";
}

/**
 * What of a detail may be written: an error's name, message and status (never its stack or the
 * reply it carries), a plain value as it is, and of an object only its plain fields, with those
 * whose name says secret left out. A request's body and the session's token thus never reach a line.
 */
export function ringkasDetail(detail: unknown): string | undefined {
  if (detail === undefined) return undefined;
  if (detail === null || typeof detail !== "object" || detail instanceof Error || Array.isArray(detail)) {
    return potong(teksNilai(detail));
  }
  const bagian = Object.entries(detail as Record<string, unknown>).map(([k, v]) =>
    KUNCI_RAHASIA.test(k) ? `${k}=[disembunyikan]` : `${k}=${teksNilai(v)}`,
  );
  return potong(bagian.join(" "));
}

function tulis(level: LevelLog, tag: string, pesan: string, detail?: unknown): void {
  try {
    const baris: BarisLog = { level, tag, pesan };
    const d = ringkasDetail(detail);
    if (d !== undefined) baris.detail = d;
    loggerPort.get().tulis(baris);
  } catch {
    // A log that cannot be written never stops the sale, the print or the sync that wrote it.
  }
}

/** The app's log: `log.warn("sync", "…", galat)`. */
export const log = {
  debug: (tag: string, pesan: string, detail?: unknown) => tulis("debug", tag, pesan, detail),
  info: (tag: string, pesan: string, detail?: unknown) => tulis("info", tag, pesan, detail),
  warn: (tag: string, pesan: string, detail?: unknown) => tulis("warn", tag, pesan, detail),
  error: (tag: string, pesan: string, detail?: unknown) => tulis("error", tag, pesan, detail),
};
