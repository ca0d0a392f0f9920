/** The salesman's day on the home screen and the goods he carries, read from the server's replies. */
import { formatQty, kaliHarga, type QtyTersimpan } from "@/data/qty";
import { bulatDariNilai } from "@/data/angka";
import { qtyBawaan, SKALA_BAWAAN } from "./katalogSales";
import { teksWaktuToko } from "@/ui/daftar/tanggal";

function rekaman(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

const teks = (v: unknown) => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

export interface SalesDashboard {
  stockCount: number;
  todaySalesCount: number;
  todaySalesTotal: number;
  cashOnHand: number;
}

export function bacaDasbor(reply: unknown): SalesDashboard {
  const r = rekaman(reply);
  return {
    stockCount: bulatDariNilai(r.stockCount),
    todaySalesCount: bulatDariNilai(r.todaySalesCount),
    todaySalesTotal: bulatDariNilai(r.todaySalesTotal),
    cashOnHand: bulatDariNilai(r.cashOnHand),
  };
}

/** "Angka di bawah per HH:mm — …" for figures whose refresh failed, from the time of the last good data. */
export function teksBasi(ms: number): string {
  const jam = teksWaktuToko(new Date(ms), { hour: "2-digit", minute: "2-digit" });
  return `Angka di bawah per ${jam} — belum bisa diperbarui dari server.`;
}

export interface SalesStockItem {
  kode: string;
  nama: string;
  kategori: string;
  /** The quantity carried, as a number (2.5 kg is 2.5). */
  jumlah: number;
  /** The same quantity exactly, in thousandths: what the sums and the display work from. */
  jumlahTersimpan: QtyTersimpan;
  satuan: string;
  /** The remittance price per unit; 0 when the goods have none. */
  hargaSales: number;
  sellable: boolean;
}

/** The carried quantity as the list shows it: "2,5", "12", "1250". */
export function tampilJumlahStok(r: Pick<SalesStockItem, "jumlahTersimpan">): string {
  return formatQty(r.jumlahTersimpan, SKALA_BAWAAN, { tanpaRibuan: true });
}

export function bacaStokSales(rows: unknown): SalesStockItem[] {
  return (Array.isArray(rows) ? rows : []).flatMap((x): SalesStockItem[] => {
    const s = rekaman(x);
    const kode = teks(s.kode);
    if (kode === "") return [];
    return [
      {
        kode,
        nama: teks(s.nama),
        kategori: teks(s.kategori),
        jumlah: qtyBawaan(s.jumlah) / SKALA_BAWAAN,
        jumlahTersimpan: qtyBawaan(s.jumlah),
        satuan: teks(s.satuan),
        hargaSales: bulatDariNilai(s.harga_sales),
        sellable: s.sellable !== false,
      },
    ];
  });
}

/** The rows whose name or code holds the trimmed search, in the server's order. */
export function saringStok(rows: readonly SalesStockItem[], cari: string): SalesStockItem[] {
  const q = cari.trim().toLowerCase();
  if (q === "") return [...rows];
  return rows.filter((r) => r.nama.toLowerCase().includes(q) || r.kode.toLowerCase().includes(q));
}

/**
 * What the salesman owes the store for the rows shown. A price counts even while the goods may
 * not be sold: he carries them all the same.
 */
export function nilaiSetor(rows: readonly SalesStockItem[]): number {
  return rows.reduce((n, r) => n + kaliHarga(r.hargaSales, r.jumlahTersimpan, SKALA_BAWAAN), 0);
}

export function tanpaHargaSales(r: SalesStockItem): boolean {
  return !r.sellable || r.hargaSales === 0;
}
