import { rekaman } from "./galat";

/** One switch of the field-sales settings, read as the server sent it. */
export interface SaklarSales {
  aktif: boolean;
  bolehMenyalakan: boolean;
  alasanTolakMati: string | null;
  alasanTolakNyala: string | null;
}

const teks = (v: unknown) => (typeof v === "string" && v.trim() !== "" ? v : null);

export function bacaSaklar(v: unknown): SaklarSales {
  const r = rekaman(v);
  return {
    aktif: r.aktif === true,
    bolehMenyalakan: r.bolehMenyalakan === true,
    alasanTolakMati: teks(r.alasanTolakMati),
    alasanTolakNyala: teks(r.alasanTolakNyala),
  };
}

/** While on it may go off only without a reason against it; while off only when the server allows. */
export function bisaDigeser(s: SaklarSales, bolehUbah: boolean, sibuk: boolean): boolean {
  if (!bolehUbah || sibuk) return false;
  return s.aktif ? s.alasanTolakMati === null : s.bolehMenyalakan;
}

export function hintLapangan(s: SaklarSales): string {
  return s.aktif
    ? (s.alasanTolakMati ??
        "Mematikan menyembunyikan mode Sales, Monitoring Sales, dan Stok Sales. Data lama tetap tersimpan.")
    : (s.alasanTolakNyala ??
        "Menyalakan membuka mode Sales, Monitoring Sales, dan Stok Sales untuk pemilik dan salesman.");
}

export function hintFaktur(s: SaklarSales, ikutTemplate: boolean): string {
  if (s.aktif) {
    return (
      s.alasanTolakMati ??
      (ikutTemplate
        ? "Aktif mengikuti jenis usaha toko. Mematikan menyembunyikan Buat/Data Invoice, Penawaran, dan Lap. Piutang."
        : "Mematikan menyembunyikan Buat/Data Invoice, Penawaran, dan Lap. Piutang. Data lama tetap tersimpan.")
    );
  }
  return (
    s.alasanTolakNyala ??
    "Menyalakan membuka Buat/Data Invoice, Penawaran, dan Lap. Piutang untuk penjualan ke pelanggan dengan faktur atau tempo."
  );
}

/** A stored percent as the order form shows it: null is empty. */
export function teksPersenPesanan(n: unknown): string {
  return typeof n === "number" && Number.isFinite(n) ? String(n) : "";
}
