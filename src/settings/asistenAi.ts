/** The twelve settings that the AI assistant's save sends, in this order. */
export const KUNCI_SIMPAN_AI = [
  "reportEnabled",
  "reportTime",
  "reportRecipients",
  "reportOnZeroSales",
  "lowStockAlert",
  "debtReminder",
  "weeklyAnalysis",
  "onboardingWa",
  "expiryAlert",
  "expiryAlertDays",
  "stockOptimizeEnabled",
  "stockOptimizeIntervalDays",
] as const;

/**
 * The number fields are kept as typed text, so an empty or half-typed value such as "1." can stand
 * in the form.
 */
export interface FormKonfigurasi {
  id: string | null;
  name: string;
  minPrice: string;
  maxPrice: string;
  safetyBuffer: string;
  priority: string;
}

export const KONFIGURASI_BARU: FormKonfigurasi = {
  id: null,
  name: "",
  minPrice: "0",
  maxPrice: "",
  safetyBuffer: "1.5",
  priority: "0",
};

/**
 * Drops everything but digits, so a grouped price such as "10.000" becomes "10000".
 */
const digit = (t: string) => t.replace(/[^0-9]/g, "");

/** The buffer as a number (empty counts as 1), or null when the text is no number. */
export function angkaBuffer(t: string): number | null {
  if (t.trim() === "") return 1;
  // The first pattern takes "2", "1.5" and ".5", the second a trailing dot as in "3.". A lone "."
  // or "1.2.3" fits neither and gives null.
  if (!/^\d*\.?\d+$|^\d+\.$/.test(t.trim())) return null;
  const n = Number(t);
  // A digit string too long for a number becomes Infinity and is refused as well.
  return Number.isFinite(n) ? n : null;
}

/**
 * Uses the same parser as the request body, so a buffer that passes here is sent with the value
 * that was checked.
 */
export function bolehSimpanKonfigurasi(f: FormKonfigurasi, sibuk: boolean): boolean {
  return !sibuk && f.name.trim() !== "" && angkaBuffer(f.safetyBuffer) !== null;
}

/**
 * A set id means an edit and is included; otherwise the body is an add without an id. An empty
 * minimum becomes 0, but an empty maximum becomes null, which `barisKonfigurasi` shows as ∞.
 */
export function badanKonfigurasi(f: FormKonfigurasi): { aksi: "add" | "edit"; fields: Record<string, unknown> } {
  const min = digit(f.minPrice);
  const max = digit(f.maxPrice);
  const prio = digit(f.priority);
  return {
    aksi: f.id ? "edit" : "add",
    fields: {
      ...(f.id ? { id: f.id } : {}),
      name: f.name.trim(),
      minPrice: min === "" ? 0 : Number(min),
      maxPrice: max === "" ? null : Number(max),
      safetyBuffer: angkaBuffer(f.safetyBuffer) ?? 1,
      priority: prio === "" ? 0 : Number(prio),
    },
  };
}

/** The staff hint: the first six usernames, an ellipsis when there are more, nothing without staff. */
export function hintStaf(staff: readonly { username?: unknown }[]): string | undefined {
  // Blank and non-text usernames go before counting, so seven entries with one blank show six
  // names and no ellipsis.
  const nama = staff.map((s) => (typeof s.username === "string" ? s.username : "")).filter((s) => s !== "");
  if (nama.length === 0) return undefined;
  return `Staf: ${nama.slice(0, 6).join(", ")}${nama.length > 6 ? ", …" : ""}`;
}

/**
 * Indonesian grouping uses dots: 10000 is shown as 10.000.
 */
const ribuan = (n: number) => n.toLocaleString("id-ID");

export function barisKonfigurasi(k: {
  minPrice: number;
  maxPrice: number | null;
  safetyBuffer: number;
  priority: number;
}): string {
  return `Harga ${ribuan(k.minPrice)} – ${k.maxPrice === null ? "∞" : ribuan(k.maxPrice)} · buffer ×${k.safetyBuffer} · prioritas ${k.priority}`;
}
