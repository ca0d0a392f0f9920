/** The field-sales history: the unsent rows of the device and the server's pages, each sale once. */
import type { BarisSalesTx } from "@/data/queue";
import { bulatDariNilai, totalKaliHarga } from "@/data/angka";
import { waktuToko } from "@/ui/daftar/tanggal";
import { formatTanggal, hariTanggal } from "./laporanSales";

export interface SalesTransactionSummary {
  nota: string;
  pelanggan: string;
  tglsale: string;
  status: string;
  total: number;
}

export interface SalesTransactionPage {
  sales: SalesTransactionSummary[];
  page: number;
  hasMore: boolean;
}

function rekaman(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

const teks = (v: unknown) => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

export function bacaHalamanSales(reply: unknown, diminta: number): SalesTransactionPage {
  const r = rekaman(reply);
  const sales = (Array.isArray(r.sales) ? r.sales : []).flatMap((x): SalesTransactionSummary[] => {
    const s = rekaman(x);
    const nota = teks(s.nota);
    if (nota === "") return [];
    return [
      {
        nota,
        pelanggan: teks(s.pelanggan),
        tglsale: teks(s.tglsale),
        status: teks(s.status),
        total: bulatDariNilai(s.total),
      },
    ];
  });
  const page = typeof r.page === "number" && Number.isInteger(r.page) ? r.page : diminta;
  return { sales, page, hasMore: r.hasMore === true };
}

/** The loaded pages in order with each receipt number once, its first occurrence kept. */
export function gabungHalamanSales(pages: readonly SalesTransactionPage[]): SalesTransactionSummary[] {
  const lihat = new Set<string>();
  const out: SalesTransactionSummary[] = [];
  for (const p of pages) {
    for (const s of p.sales) {
      if (lihat.has(s.nota)) continue;
      lihat.add(s.nota);
      out.push(s);
    }
  }
  return out;
}

export function barisBelumTerkirim(rows: readonly BarisSalesTx[]): BarisSalesTx[] {
  return rows.filter((r) => r.status !== "SYNCED");
}

/** The sum of price times quantity over the payload's lines; 0 for a payload that does not read. */
export function totalBarisSales(data: string): number {
  let p: unknown;
  try {
    p = JSON.parse(data);
  } catch {
    return 0;
  }
  const items = rekaman(p).items;
  if (!Array.isArray(items)) return 0;
  return totalKaliHarga(
    items.map((x: unknown) => {
      const it = rekaman(x);
      return { harga: bulatDariNilai(it.harga), qty: bulatDariNilai(it.jumlah) };
    }),
    1,
  );
}

/** "dd/MM/yyyy" of a sale date; "-" when it has none. */
export function tanggalSale(tglsale: string): string {
  // An instant is shown on the store's day, as the reports show it, not on its UTC day.
  if (hariTanggal(tglsale)) return formatTanggal(tglsale);
  const d = new Date(tglsale);
  if (tglsale === "" || Number.isNaN(d.getTime())) return "-";
  const w = waktuToko(d);
  if (!w) return "-";
  const dua = (n: number) => String(n).padStart(2, "0");
  return `${dua(w.hr)}/${dua(w.bl)}/${w.th}`;
}

/** "dd/MM/yyyy HH:mm" of a stored ISO time, on the store's clock. */
export function waktuLokal(iso: string): string {
  const w = waktuToko(iso);
  if (!w) return iso;
  const dua = (n: number) => String(n).padStart(2, "0");
  return `${dua(w.hr)}/${dua(w.bl)}/${w.th} ${dua(w.jam)}:${dua(w.menit)}`;
}
