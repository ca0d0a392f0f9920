/** The notification feed as its screen reads, groups and marks it. */
import type { InfiniteData } from "@tanstack/react-query";
import { teksWaktuToko, waktuToko } from "@/ui/daftar/tanggal";

export interface ItemNotifikasi {
  id: string;
  category: string;
  severity: string;
  title: string;
  body?: string;
  createdAt: string;
  readAt: string | null;
}

export interface UmpanNotifikasi {
  items: ItemNotifikasi[];
  nextCursor: string | null;
  unread: number;
  unreadByCategory: Record<string, number>;
}

export const KATEGORI_NOTIFIKASI = [
  { key: "STOK", label: "Stok" },
  { key: "TRANSAKSI", label: "Transaksi" },
  { key: "LAPORAN", label: "Laporan" },
  { key: "LAINNYA", label: "Lainnya" },
] as const;

export const PER_HALAMAN_NOTIFIKASI = 20;
export const PESAN_UMPAN_RUSAK = "Notifikasi dari server tidak sah.";

/**
 * A key outside the list is shown as it came, so an unknown category still gets a label.
 */
export function labelKategori(key: string): string {
  return KATEGORI_NOTIFIKASI.find((k) => k.key === key)?.label ?? key;
}

/**
 * Keeps finite numbers and drops every other entry: { STOK: 2, LAINNYA: "3" } becomes { STOK: 2 }.
 * Anything that is not a record, an array included, gives an empty record.
 */
function hitungan(v: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (v && typeof v === "object" && !Array.isArray(v)) {
    for (const [k, n] of Object.entries(v)) if (typeof n === "number" && Number.isFinite(n)) out[k] = n;
  }
  return out;
}

/** One page; a page without its `items` list is refused, an item without an id left out. */
export function bacaUmpan(r: unknown): UmpanNotifikasi {
  const x = r as Record<string, unknown> | null;
  if (!x || !Array.isArray(x.items)) throw new Error(PESAN_UMPAN_RUSAK);
  const items: ItemNotifikasi[] = [];
  for (const i of x.items) {
    const y = i as Record<string, unknown> | null;
    // A numeric id passes, 0 included, and is turned into text below because terapkanTanda
    // compares ids with ===.
    if (!y || (typeof y.id !== "string" && typeof y.id !== "number") || y.id === "") continue;
    items.push({
      id: String(y.id),
      category: typeof y.category === "string" ? y.category : "LAINNYA",
      severity: typeof y.severity === "string" ? y.severity : "INFO",
      title: typeof y.title === "string" ? y.title : "",
      ...(typeof y.body === "string" && y.body !== "" ? { body: y.body } : {}),
      createdAt: typeof y.createdAt === "string" ? y.createdAt : "",
      readAt: typeof y.readAt === "string" && y.readAt !== "" ? y.readAt : null,
    });
  }
  return {
    items,
    nextCursor: typeof x.nextCursor === "string" && x.nextCursor !== "" ? x.nextCursor : null,
    unread: typeof x.unread === "number" ? x.unread : 0,
    unreadByCategory: hitungan(x.unreadByCategory),
  };
}

// Days are counted on the store's calendar.
const tengahMalam = (d: Date) => {
  // The store's calendar date is placed at UTC midnight, so two dates lie a whole number of
  // 86400000 ms apart whatever the time zone. Date.UTC counts months from 0, hence the - 1.
  const w = waktuToko(d);
  return w ? Date.UTC(w.th, w.bl - 1, w.hr) : NaN;
};

export function labelHari(createdAt: string, kini: Date = new Date()): string {
  const saat = new Date(createdAt);
  // bacaUmpan gives "" for a missing createdAt; that parses to an invalid date and ends here with
  // an empty label.
  if (Number.isNaN(saat.getTime())) return "";
  // Calendar days count, not elapsed hours: 23:50 seen at 00:10 on the store's next day gives 1,
  // "Kemarin", after only twenty minutes.
  const d = Math.round((tengahMalam(kini) - tengahMalam(saat)) / 86400000);
  // A time ahead of `kini` on a later day gives a negative count and is shown as today.
  if (d <= 0) return "Hari ini";
  if (d === 1) return "Kemarin";
  return teksWaktuToko(saat, { day: "numeric", month: "short", year: "numeric" });
}

/**
 * Compares each item only with the last group, so the items must already be in time order. Labels
 * running today, yesterday, today would give three groups, two of them with the same label.
 */
export function kelompokkanPerHari(
  items: readonly ItemNotifikasi[],
  kini: Date = new Date(),
): { label: string; items: ItemNotifikasi[] }[] {
  const out: { label: string; items: ItemNotifikasi[] }[] = [];
  for (const n of items) {
    const label = labelHari(n.createdAt, kini);
    const akhir = out[out.length - 1];
    if (akhir && akhir.label === label) akhir.items.push(n);
    else out.push({ label, items: [n] });
  }
  return out;
}

/**
 * Rounds down within each unit: 5400000 ms is "1 jam lalu". A time ahead of `kini` falls under
 * "baru saja". From 24 hours on the text is a clock time without a date, so the day has to come
 * from labelHari.
 */
export function umurNotifikasi(createdAt: string, kini: Date = new Date()): string {
  const saat = new Date(createdAt);
  if (Number.isNaN(saat.getTime())) return "";
  const ms = kini.getTime() - saat.getTime();
  if (ms < 60000) return "baru saja";
  if (ms < 3600000) return `${Math.floor(ms / 60000)} mnt lalu`;
  if (ms < 86400000) return `${Math.floor(ms / 3600000)} jam lalu`;
  return teksWaktuToko(saat, { hour: "2-digit", minute: "2-digit" });
}

/**
 * The cached pages after a mark: only the reply's counters are copied onto every page (no other
 * field of the reply), and the marked notifications, one id or all, get a read time.
 */
export function terapkanTanda(
  data: InfiniteData<UmpanNotifikasi> | undefined,
  balasan: unknown,
  id: string | null,
  kini: string,
): InfiniteData<UmpanNotifikasi> | undefined {
  if (!data) return data;
  const r = (balasan ?? {}) as { unread?: unknown; unreadByCategory?: unknown };
  // Holds only the counters the reply really carries. A key set to undefined here would overwrite
  // the page's own counter in the spread below.
  const penghitung: Partial<UmpanNotifikasi> = {};
  if (typeof r.unread === "number") penghitung.unread = r.unread;
  if (r.unreadByCategory && typeof r.unreadByCategory === "object" && !Array.isArray(r.unreadByCategory)) {
    penghitung.unreadByCategory = hitungan(r.unreadByCategory);
  }
  // Pages and marked items are copied, so the cached objects are not mutated. An item that already
  // has a read time keeps it, even when `id` is null and all are marked.
  return {
    ...data,
    pages: data.pages.map((p) => ({
      ...p,
      ...penghitung,
      items: p.items.map((n) =>
        n.readAt === null && (id === null || n.id === id) ? { ...n, readAt: kini } : n,
      ),
    })),
  };
}
