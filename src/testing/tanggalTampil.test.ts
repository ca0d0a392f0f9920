/**
 * A time shown to the user is written on the store's clock through the date home
 * (`src/ui/daftar/tanggal.ts`): the platform's own date formats read the device's zone, so a
 * screen using them shows another hour than the exports as soon as the device is set elsewhere.
 * Read from the source, so a new screen is held to it as well.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

const SRC = path.resolve(__dirname, "..");
const RUMAH = path.join(SRC, "ui", "daftar", "tanggal.ts");

function berkasDi(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(folder, e.name);
    if (e.isDirectory()) return e.name === "__fixtures__" || e.name === "testing" ? [] : berkasDi(p);
    return /\.(ts|tsx)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

// The platform's date and time formats: the two that only write dates or times, and the general
// one when its options ask for a part of a date or a time (numbers use it too, without those).
const POLA =
  /\.toLocale(?:Date|Time)String\s*\(|\.toLocaleString\s*\(\s*["'][^"']*["']\s*,\s*\{[^}]*\b(?:year|month|day|weekday|hour|minute|second|dateStyle|timeStyle)\b|new Date\([^()]*(?:\([^()]*\))?[^()]*\)\s*\.toLocaleString\s*\(/g;

/** Where a text formats a date or a time by the device's zone, as "line: code". */
export function formatTanpaRumah(teks: string): string[] {
  const temuan: string[] = [];
  for (const m of teks.matchAll(POLA)) {
    const baris = teks.slice(0, m.index).split("\n").length;
    temuan.push(`${baris}: ${m[0].slice(0, 60)}`);
  }
  return temuan;
}

describe("times shown on the store's clock", () => {
  it.each([
    ['d.toLocaleDateString("id-ID", { day: "numeric" })', 1],
    ['saat.toLocaleTimeString("id-ID")', 1],
    ['t.toLocaleString("id-ID", { day: "2-digit", month: "short" })', 1],
    ['d.toLocaleString("id-ID", { dateStyle: "short", timeStyle: "short" })', 1],
    ['new Date(s.lastSeenAt).toLocaleString("id-ID")', 1],
    ['new Date(Number(x)).toLocaleString("id-ID")', 1],
    // Numbers use the general format without any date part; the home's own helper is no finding.
    ['(1234).toLocaleString("id-ID")', 0],
    ['n.toLocaleString("id-ID", { maximumFractionDigits: 0 })', 0],
    ['teksWaktuToko(d, { hour: "2-digit", minute: "2-digit" })', 0],
  ])("%s is found %i time(s)", (kode, n) => {
    expect(formatTanpaRumah(kode)).toHaveLength(n);
  });

  it("no file outside the date home writes a date or a time by the device's zone", () => {
    const temuan = berkasDi(SRC)
      .filter((b) => b !== RUMAH)
      .flatMap((b) => formatTanpaRumah(readFileSync(b, "utf8")).map((t) => `${path.relative(SRC, b)}:${t}`));
    expect(temuan).toEqual([]);
  });
});
