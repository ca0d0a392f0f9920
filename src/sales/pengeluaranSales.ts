/**
 * The salesman's running costs: reading the server's pages, the month they cover, and the body
 * of a new expense. Expenses go straight to the server; nothing here is queued.
 */
import { parseAmountInput } from "@/ui/format";

export const KATEGORI_PENGELUARAN = [
  "Transport",
  "Makan",
  "Bensin",
  "Parkir",
  "Komunikasi",
  "Lainnya",
] as const;

export interface SalesExpense {
  /** The row's key on screen; the server's id when it gave one. */
  kunci: string;
  id: string | null;
  tanggal: string;
  kategori: string;
  jumlah: number;
  keterangan: string;
}

export interface HalamanPengeluaran {
  expenses: SalesExpense[];
  page: number;
  hasMore: boolean;
}

export interface SalesExpenseInput {
  tanggal: string;
  kategori: string;
  jumlah: number;
  keterangan?: string;
}

function teks(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "";
}

/** An amount as the server wrote it, number or text; what does not read as one counts as 0. */
export function angkaJumlah(v: unknown): number {
  if (typeof v === "number") return Number.isFinite(v) ? v : 0;
  if (typeof v === "string" && v.trim() !== "") {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** One page of the list; an answer that is not a record is a failed read, not an empty month. */
export function bacaHalamanPengeluaran(balasan: unknown, pageParam: number): HalamanPengeluaran {
  if (balasan === null || typeof balasan !== "object" || Array.isArray(balasan))
    throw new Error("Balasan pengeluaran dari server tidak terbaca");
  const b = balasan as Record<string, unknown>;
  const page = typeof b.page === "number" && Number.isInteger(b.page) && b.page > 0 ? b.page : pageParam;
  const mentah = Array.isArray(b.expenses) ? b.expenses : [];
  const expenses: SalesExpense[] = [];
  mentah.forEach((x, i) => {
    if (x === null || typeof x !== "object" || Array.isArray(x)) return;
    const e = x as Record<string, unknown>;
    const id = teks(e.id) || null;
    expenses.push({
      kunci: id ?? `tanpa-id-${page}-${i}`,
      id,
      tanggal: teks(e.tanggal),
      kategori: teks(e.kategori),
      jumlah: angkaJumlah(e.jumlah),
      keterangan: teks(e.keterangan),
    });
  });
  return { expenses, page, hasMore: b.hasMore === true };
}

/** The pages' rows in page order, each id once: a list that shifted between pages repeats rows. */
export function gabungPengeluaran(pages: readonly HalamanPengeluaran[]): SalesExpense[] {
  const sudah = new Set<string>();
  const hasil: SalesExpense[] = [];
  for (const p of pages) {
    for (const e of p.expenses) {
      if (sudah.has(e.kunci)) continue;
      sudah.add(e.kunci);
      hasil.push(e);
    }
  }
  return hasil;
}

export function totalPengeluaran(rows: readonly SalesExpense[]): number {
  return rows.reduce((t, e) => t + e.jumlah, 0);
}

function dua(n: number): string {
  return String(n).padStart(2, "0");
}

/** The device's calendar date, "yyyy-MM-dd". */
export function tanggalLokalSales(d: Date): string {
  return `${d.getFullYear()}-${dua(d.getMonth() + 1)}-${dua(d.getDate())}`;
}

/** The first and last day of the device's current month. */
export function rentangBulanIni(kini: Date): { startDate: string; endDate: string } {
  const awal = new Date(kini.getFullYear(), kini.getMonth(), 1);
  const akhir = new Date(kini.getFullYear(), kini.getMonth() + 1, 0);
  return { startDate: tanggalLokalSales(awal), endDate: tanggalLokalSales(akhir) };
}

export function adaKeterangan(keterangan: string): boolean {
  return keterangan.trim() !== "" && keterangan.trim() !== "-";
}

export const PESAN_JUMLAH_NOL = "Jumlah harus lebih dari 0";
export const PESAN_JUMLAH_BESAR = "Jumlah terlalu besar";

/**
 * The body of a new expense, or the reason it cannot go. The amount is every digit typed, read
 * as one whole number; past the exact range of a number it would reach the server changed.
 */
export function bodyPengeluaran(
  isian: { kategori: string; jumlah: string; keterangan: string },
  kini: Date,
): { ok: true; body: SalesExpenseInput } | { ok: false; pesan: string } {
  const jumlah = parseAmountInput(isian.jumlah);
  if (jumlah <= 0) return { ok: false, pesan: PESAN_JUMLAH_NOL };
  if (!Number.isSafeInteger(jumlah)) return { ok: false, pesan: PESAN_JUMLAH_BESAR };
  const body: SalesExpenseInput = { tanggal: tanggalLokalSales(kini), kategori: isian.kategori, jumlah };
  if (isian.keterangan.trim() !== "") body.keterangan = isian.keterangan;
  return { ok: true, body };
}
