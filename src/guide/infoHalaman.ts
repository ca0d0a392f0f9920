/**
 * Every screen's built-in explanation: the table of page infos from its five sources, how a route
 * becomes the key of an entry, and how a key resolves, directly, through a parent or to the
 * generic entry. Pure data and synchronous look-ups; nothing here is fetched or stored.
 */
import { infoTerdaftar } from "@/shell/daftarLayar";
import { entriRegistriUntuk, namaLayar, type ParameterRute } from "@/shell/petaMenu";
import { INFO_LANJUTAN_BARANG_STOK } from "./info/barangStok";
import { BATAS_INFO, type EntriInfo, type IstilahInfo, type TabelInfo } from "./info/jenis";
import { INFO_LANJUTAN_LAPORAN } from "./info/laporan";
import { INFO_LANJUTAN_PENGATURAN } from "./info/pengaturan";
import { INFO_LANJUTAN_TRANSAKSI } from "./info/transaksi";

export {
  BATAS_INFO,
  INFO_LANJUTAN_BARANG_STOK,
  INFO_LANJUTAN_LAPORAN,
  INFO_LANJUTAN_PENGATURAN,
  INFO_LANJUTAN_TRANSAKSI,
};
export type { EntriInfo, IstilahInfo, TabelInfo };

/** The main screens. */
const INFO_SENDIRI: TabelInfo = {
  index: {
    ringkas: "Beranda: ringkasan penjualan hari ini dan pintu ke semua halaman toko.",
    bisa: [
      "Ketuk ubin untuk membuka halaman, dikelompokkan per modul.",
      "Tekan ikon kompas di kepala halaman untuk melihat langkah awal toko.",
      "Tekan Perbarui di kartu sinkronisasi untuk mengambil data terbaru.",
      "Tarik ke bawah untuk memuat ulang angka hari ini.",
    ],
    tips: ["Angka penjualan hari ini dihitung dari transaksi di perangkat ini."],
  },
  kasir: {
    ringkas: "Kasir: cari barang, masukkan ke keranjang, lalu bayar.",
    bisa: [
      "Cari barang dengan nama, kode atau pindai barcode dengan ikon kamera.",
      "Ketuk kartu barang untuk menambah ke keranjang; tekan lama untuk memilih satuan.",
      "Pilih chip kategori untuk menyaring barang.",
      "Tekan Bayar untuk lanjut ke pembayaran.",
    ],
    tips: [
      "Tanpa internet kasir tetap bisa menjual; transaksi dikirim saat online.",
      "Retur dan cetak ulang dilakukan dari Riwayat.",
    ],
  },
  layanan: {
    ringkas: "Layanan Jasa: jual pulsa, token listrik, transfer, tarik tunai dan jasa lain.",
    bisa: [
      "Pilih jenis layanan di atas.",
      "Isi nomor tujuan dan nilai.",
      "Tekan Tambah untuk memasukkan ke keranjang layanan.",
      "Tekan Bayar untuk menyimpan transaksi.",
    ],
    istilah: [{ istilah: "Biaya admin", arti: "Tambahan yang dibayar pelanggan di atas nilai layanan." }],
  },
  meja: {
    ringkas: "Layanan Meja: denah meja dengan status terisi atau kosong.",
    bisa: [
      "Ketuk meja kosong untuk membuka tagihan.",
      "Ketuk meja terisi untuk melihat tagihannya.",
      "Pilih chip area untuk menyaring meja.",
    ],
    tips: ["Papan meja diperbarui setiap beberapa detik saat terbuka."],
  },
  kas: {
    ringkas: "Laci Kasir: buka sesi kas, catat uang masuk atau keluar, lalu tutup kas.",
    bisa: [
      "Tekan Buka Kas dan isi modal awal.",
      "Catat uang masuk atau keluar di luar penjualan.",
      "Tekan Tutup Kas dan masukkan hasil hitung uang di laci.",
    ],
    istilah: [{ istilah: "Selisih", arti: "Beda antara uang di laci dan hitungan sistem." }],
  },
  history: {
    ringkas: "Riwayat: transaksi di perangkat ini dan di server, dengan status kirimnya.",
    bisa: [
      "Cari dengan nomor nota.",
      "Pakai tombol filter untuk memilih tanggal atau status.",
      "Ketuk transaksi untuk melihat rincian dan mencetak ulang.",
      "Kirim ulang atau buang transaksi yang ditolak server.",
    ],
    istilah: [
      { istilah: "Menunggu", arti: "Transaksi tersimpan di perangkat dan belum terkirim ke server." },
    ],
  },
  products: {
    ringkas: "Barang: daftar barang toko dengan harga dan stok.",
    bisa: [
      "Tekan + di kepala halaman untuk menambah barang.",
      "Cari dengan nama atau kode, atau pindai barcode.",
      "Pakai tombol filter untuk memilih kategori atau merek.",
      "Ketuk barang untuk mengubah datanya.",
    ],
  },
  "product-impor": {
    ringkas: "Impor Barang: tambah banyak barang sekaligus dari berkas CSV atau Excel.",
    bisa: ["Unduh templat berkas.", "Pilih berkas yang sudah diisi.", "Periksa pratinjau lalu tekan Impor."],
    tips: ["Barang dengan kode yang sudah ada akan diperbarui, bukan digandakan."],
  },
  variasi: {
    ringkas: "Variasi Barang: barang induk dengan varian seperti ukuran atau warna.",
    bisa: [
      "Tekan + untuk membuat barang induk.",
      "Tambah varian ke induk.",
      "Ketuk varian untuk mengubah harga atau stoknya.",
    ],
  },
  "preset-barang": {
    ringkas: "Preset Barang: kelompok opsi siap pakai, seperti level pedas atau topping.",
    bisa: ["Tekan + untuk membuat preset.", "Tambah opsi dan harga tambahannya.", "Pasang preset ke barang."],
  },
  stock: {
    ringkas: "Stok: jumlah stok setiap barang di toko.",
    bisa: [
      "Cari barang dengan nama atau kode.",
      "Urutkan dengan tombol urut.",
      "Ketuk barang untuk melihat riwayat stoknya.",
    ],
    tips: ["Stok berubah lewat penjualan, stok masuk, stok keluar dan penyesuaian."],
  },
  purchases: {
    ringkas: "Pembelian: pesanan barang ke pemasok dan status penerimaannya.",
    bisa: [
      "Tekan + untuk membuat pembelian.",
      "Pakai tombol filter untuk memilih status.",
      "Ketuk pembelian untuk menerima barangnya.",
    ],
  },
  reports: {
    ringkas: "Laba Rugi: pendapatan, harga pokok dan biaya toko dalam satu periode.",
    bisa: ["Pilih periode di atas laporan.", "Tekan Ekspor untuk mengunduh laporan."],
    istilah: [{ istilah: "HPP", arti: "Harga pokok penjualan: harga beli barang yang terjual." }],
  },
  "report-pos": {
    ringkas: "Laporan Kasir: penjualan kasir per hari, metode bayar dan barang.",
    bisa: ["Pilih periode.", "Tekan Ekspor untuk mengunduh PDF, Excel atau CSV."],
  },
  attendance: {
    ringkas: "Absensi: catat jam masuk dan pulang Anda.",
    bisa: [
      "Tekan Masuk saat mulai kerja.",
      "Tekan Pulang saat selesai.",
      "Lihat riwayat absen Anda di bawahnya.",
    ],
    tips: ["Absen bisa meminta lokasi atau foto bila toko mewajibkannya."],
  },
  customers: {
    ringkas: "Pelanggan: data pelanggan toko dan riwayat belanjanya.",
    bisa: [
      "Tekan + untuk menambah pelanggan.",
      "Cari dengan nama atau nomor HP.",
      "Ketuk pelanggan untuk melihat rinciannya.",
    ],
  },
  expenses: {
    ringkas: "Biaya: pengeluaran toko seperti listrik, sewa dan gaji.",
    bisa: [
      "Tekan + untuk mencatat biaya.",
      "Pakai tombol filter untuk memilih tanggal atau tipe.",
      "Ketuk biaya untuk melihat rinciannya.",
    ],
  },
  invoices: {
    ringkas: "Data Invoice: invoice penjualan dan status pembayarannya.",
    bisa: [
      "Tekan + untuk membuat invoice.",
      "Pakai tombol filter untuk memilih status.",
      "Ketuk invoice untuk mencetak atau membuat surat jalan.",
    ],
  },
  tasks: {
    ringkas: "Tugas: daftar pekerjaan toko dengan tenggat.",
    bisa: [
      "Tekan + untuk menambah tugas.",
      "Centang tugas yang selesai.",
      "Nyalakan Tampilkan selesai untuk melihat tugas lama.",
    ],
  },
  "store-analysis": {
    ringkas: "Analisis Toko: tren penjualan, jam ramai dan barang terlaris.",
    bisa: ["Pilih periode.", "Ketuk grafik untuk melihat angka per hari."],
  },
  "order-manage": {
    ringkas: "Kelola Order: order jasa terjadwal, talent dan status pengerjaannya.",
    bisa: [
      "Tekan + untuk membuat order.",
      "Pakai tombol filter untuk memilih status.",
      "Ketuk order untuk mengatur talent atau menagih.",
    ],
  },
  settings: {
    ringkas: "Pengaturan toko, perangkat, tampilan dan akun Anda.",
    bisa: [
      "Ketuk baris pengaturan untuk membukanya.",
      "Pilih tema terang, gelap atau ikuti sistem.",
      "Tekan Sinkronkan untuk mengirim dan mengambil data.",
      "Tekan Keluar untuk keluar dari akun.",
    ],
    tips: ["Sebagian pengaturan hanya bisa diubah pemilik toko."],
  },
};

/** The table from its sources in order; a later source would replace an earlier entry whole. */
export const INFO_HALAMAN: TabelInfo = Object.freeze({
  ...INFO_LANJUTAN_TRANSAKSI,
  ...INFO_LANJUTAN_BARANG_STOK,
  ...INFO_LANJUTAN_LAPORAN,
  ...INFO_LANJUTAN_PENGATURAN,
  ...INFO_SENDIRI,
});

export interface BarisInduk {
  induk: string;
  diLayarIni: string;
  judul?: string;
}

export function w(induk: string, diLayarIni: string, judul?: string): BarisInduk {
  return judul === undefined ? { induk, diLayarIni } : { induk, diLayarIni, judul };
}

export const INDUK_INFO: Readonly<Record<string, BarisInduk>> = Object.freeze({
  "pesanan-baru": w(
    "pesanan",
    "Pilih pelanggan bernama, barang dan jumlahnya, lalu tanggal kirim, kemudian simpan; pesanan belum mengambil stok.",
    "Pesanan Baru",
  ),
});

/** Screens without page info. Not read at run time: it states, with BATAS_INFO, the table's rules. */
export const TANPA_INFO: ReadonlySet<string> = new Set([
  "_layout",
  "create-store",
  "store-select",
  "suara-ukur",
  "panduan",
  "panduan-halaman",
]);

/** Screen names that the registry does not list, with the key of their entry. */
export const ALIAS_INFO: Readonly<Record<string, string>> = Object.freeze({
  "impor-barang": "product-impor",
  "stock-admin": "stock",
  "settings-general": "settings",
});

export const INFO_GENERIK: EntriInfo = Object.freeze({
  ringkas: "Panduan khusus halaman ini sedang disiapkan.",
  bisa: [
    "Jelajahi halaman ini — semua tombolnya meminta konfirmasi sebelum menyimpan atau menghapus.",
    "Tanyakan ke Ruvo bila ada yang membingungkan.",
  ],
});

function milik<T>(map: Readonly<Record<string, T>>, k: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, k) ? map[k] : undefined;
}

export function kunciInfo(path: string, params?: ParameterRute): string {
  const v = entriRegistriUntuk(path, params);
  if (v) return v.key;
  const nama = namaLayar(path);
  return milik(ALIAS_INFO, nama) ?? nama;
}

export interface HasilInfo {
  info: EntriInfo;
  generik: boolean;
  diLayarIni?: string;
  judul?: string;
  induk?: string;
}

export function infoUntuk(kunci: string): HasilInfo {
  const t = INFO_HALAMAN;
  const langsung = milik(t, kunci) ?? infoTerdaftar(kunci);
  if (langsung) return { info: langsung, generik: false };
  const baris = milik(INDUK_INFO, kunci);
  const induk = baris ? milik(t, baris.induk) : undefined;
  if (baris && induk) {
    return {
      info: induk,
      generik: false,
      diLayarIni: baris.diLayarIni,
      ...(baris.judul !== undefined ? { judul: baris.judul } : {}),
      induk: baris.induk,
    };
  }
  return { info: INFO_GENERIK, generik: true };
}
