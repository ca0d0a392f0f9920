// The loyalty programme's cost as the report reply gives it; amounts may come as numeric texts.
import { angkaLaporan } from "./labaRugi";

export interface LaporanLoyalitas {
  totalDiskon: number;
  diskonManual: number;
  jumlahTransaksi: number;
  pelangganUnik: number;
  omzet: number;
  perBulan: { bulan: string; transaksi: number; diskon: number }[];
  pelangganTeratas: { kode: string; nama: string; transaksi: number; diskon: number }[];
}

function rekaman(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

const teks = (v: unknown) => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

/** Null when the reply holds no report: the member has no access to reports. */
export function bacaLaporanLoyalitas(balasan: unknown): LaporanLoyalitas | null {
  const l = rekaman(balasan) ? balasan.laporan : undefined;
  if (!rekaman(l)) return null;
  const daftar = (v: unknown) => (Array.isArray(v) ? v.filter(rekaman) : []);
  return {
    totalDiskon: angkaLaporan(l.totalDiskon),
    diskonManual: angkaLaporan(l.diskonManual),
    jumlahTransaksi: angkaLaporan(l.jumlahTransaksi),
    pelangganUnik: angkaLaporan(l.pelangganUnik),
    omzet: angkaLaporan(l.omzet),
    perBulan: daftar(l.perBulan).map((b) => ({
      bulan: teks(b.bulan),
      transaksi: angkaLaporan(b.transaksi),
      diskon: angkaLaporan(b.diskon),
    })),
    pelangganTeratas: daftar(l.pelangganTeratas).map((p) => ({
      kode: teks(p.kode),
      nama: teks(p.nama),
      transaksi: angkaLaporan(p.transaksi),
      diskon: angkaLaporan(p.diskon),
    })),
  };
}
