/** The photo intake's fields and its readiness rule: pure, over the suggestion's arguments. */
import type { Usulan } from "./asistenStore";
import { uangDariKetikan } from "./angka";

/**
 * `kunci` is the argument's name in the suggestion. `wajib` describes the field only:
 * `kesiapanIntake` names its two required arguments itself, so changing the flag does not change
 * that rule.
 */
export interface BidangIntake {
  kunci: string;
  label: string;
  jenis: "teks" | "angka";
  wajib: boolean;
  keterangan?: string;
}

export const BIDANG_INTAKE: readonly BidangIntake[] = [
  { kunci: "nama", label: "Nama barang", jenis: "teks", wajib: true },
  { kunci: "hargajual", label: "Harga jual", jenis: "angka", wajib: true },
  { kunci: "hargabeli", label: "Harga beli", jenis: "angka", wajib: false },
  { kunci: "stokAwal", label: "Stok awal", jenis: "angka", wajib: false, keterangan: "Dicatat sebagai nota Stok Masuk" },
  { kunci: "kategori", label: "Kategori", jenis: "teks", wajib: false },
  { kunci: "brand", label: "Merek", jenis: "teks", wajib: false },
];

/**
 * Derived from the fields, so a field added above becomes editable without a second list to
 * maintain.
 */
export const KUNCI_BOLEH_DIUBAH: ReadonlySet<string> = new Set(BIDANG_INTAKE.map((b) => b.kunci));

export const INSTRUKSI_FOTO =
  "Panggil tool products.create sekarang juga untuk barang di foto ini, tanpa menjawab dengan teks lebih dulu dan tanpa menyebut kartu konfirmasi. " +
  "Usulkan nama (merek, jenis, dan ukuran), kategori, dan merek dari yang terlihat di foto. " +
  "Bila harga tidak terbaca di foto, isi hargajual dan hargabeli dengan 0 agar saya lengkapi di kartu.";

export const PESAN_TANPA_USULAN =
  "Ruvo tidak bisa membaca barang dari foto itu. Coba foto kemasannya lebih dekat, atau isi manual.";

/**
 * Tests for absence explicitly instead of by truthiness, so a price of 0 appears as "0" and not as
 * an empty field.
 */
export function nilaiTeks(args: Usulan["args"], bidang: BidangIntake): string {
  const v = args[bidang.kunci];
  if (v === undefined || v === null || v === "") return "";
  return String(v);
}

/**
 * Null means the text was refused, while an empty string means the field was cleared; `ubahUsulan`
 * turns the latter into a removed argument.
 */
export function bacaNilai(bidang: BidangIntake, ketik: string): string | number | null {
  const t = ketik.trim();
  if (t === "") return "";
  if (bidang.jenis === "teks") return t;
  // A minus sign makes no price: the reader itself would drop it.
  if (t.startsWith("-")) return null;
  const n = uangDariKetikan(t);
  if (n === null || !Number.isFinite(n) || n < 0) return null;
  // Number fields hold whole numbers: " Rp 15.000 " gives 15000 and "12,6" gives 13.
  return Math.round(n);
}

export function kesiapanIntake(args: Usulan["args"], adaPilihan: boolean): { siap: boolean; pesan: string | null } {
  const kurang: string[] = [];
  const nama = args.nama;
  if (typeof nama !== "string" || nama.trim() === "") kurang.push("nama barang");
  const harga = args.hargajual;
  // The price may arrive as a number or as plain digits in text. Text such as "12rb" becomes NaN
  // here and counts as missing.
  const angka = typeof harga === "number" ? harga : typeof harga === "string" && harga.trim() !== "" ? Number(harga) : NaN;
  // Zero is not enough, which matters because the photo instruction asks for 0 when no price can
  // be read.
  if (!(Number.isFinite(angka) && angka > 0)) kurang.push("harga jual");
  // Missing fields are reported before an open choice, so the user sees one request at a time.
  if (kurang.length > 0) return { siap: false, pesan: `Lengkapi dulu: ${kurang.join(" dan ")}.` };
  if (adaPilihan) return { siap: false, pesan: "Pilih dulu nilai yang ditawarkan di atas." };
  return { siap: true, pesan: null };
}
