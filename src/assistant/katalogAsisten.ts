/**
 * The assistant's catalogue of the back office's pages: each page of the shell's page table with
 * its title, a one-line summary and a few example questions. The panel's header and quick prompts
 * come from here; the page table itself (keys, paths, roots) stays the shell's, so both read one list.
 */
import { type BarisKatalog, KATALOG_HALAMAN } from "@/shell/halamanCloud";

export type { BarisKatalog };

export interface Sapaan {
  judul: string;
  ringkas: string;
  contoh: string[];
}

/** The pages as the subsystems describe them (their `layarDeskripsi.ts`), registered with the shell. */
export const KATALOG_ASISTEN: readonly BarisKatalog[] = KATALOG_HALAMAN;

export const SAPAAN_BAWAAN: Readonly<Sapaan> = {
  judul: "Aplikasi",
  ringkas: "Saya bisa membantu soal barang, transaksi, stok, dan laporan toko Anda.",
  contoh: ["Bagaimana penjualan hari ini?", "Barang apa yang stoknya menipis?"],
};

export const ANALISA_GLOBAL: readonly string[] = [
  "Bagaimana kondisi toko hari ini?",
  "Analisa penjualan 7 hari terakhir",
  "Apakah toko saya untung bulan ini?",
  "Barang apa yang stoknya menipis?",
];

export const MULAI_BERJUALAN: readonly string[] = [
  "Apa urutan menyiapkan toko baru?",
  "Bagaimana cara menambah barang pertama?",
  "Bagaimana mengisi stok awal barang?",
  "Kenapa barang saya tidak bisa dijual di kasir?",
];

export const MAKS_CHIP = 5;

export const MODUL_SLUG: Readonly<Record<string, string>> = {
  DASHBOARD: "dashboard",
  PRODUCTS: "products",
  PURCHASES: "purchases",
  SALES: "sales",
  POS: "pos",
  CUSTOMERS: "customers",
  EXPENSES: "expenses",
  INVENTORY: "inventory",
  REPORTS: "reports",
  USER_MANAGEMENT: "users",
  SETTINGS: "settings",
  ANNOUNCEMENTS: "announcements",
  TOOLS: "tools",
};
