import type { TabelInfo } from "./jenis";

/** The report screen and its kinds, price history, ABC analysis, the shopping list, notifications, the module menu. */
export const INFO_LANJUTAN_LAPORAN: TabelInfo = {
  "report-view": {
    judul: "Laporan",
    ringkas: "Laporan: ringkasan dan rincian satu jenis laporan untuk periode yang dipilih.",
    bisa: ["Pilih periode di atas laporan.", "Tekan Ekspor untuk mengunduh PDF, Excel atau CSV."],
    tips: ["Laporan dihitung server; perlu koneksi internet."],
  },
  "report-purchases": {
    ringkas: "Laporan Pembelian: total pembelian per pemasok dan barang.",
    bisa: ["Pilih periode.", "Tekan Ekspor untuk mengunduh laporan."],
  },
  "report-debts": {
    ringkas: "Laporan Hutang: hutang ke pemasok menurut umur dan status.",
    bisa: ["Pilih periode.", "Tekan Ekspor untuk mengunduh laporan."],
  },
  "report-sales-invoice": {
    ringkas: "Laporan Sales Invoice: penjualan lewat invoice per salesman dan pelanggan.",
    bisa: ["Pilih periode.", "Tekan Ekspor untuk mengunduh laporan."],
  },
  "report-receivables": {
    ringkas: "Laporan Piutang: tagihan pelanggan yang belum lunas.",
    bisa: ["Pilih periode.", "Tekan Ekspor untuk mengunduh laporan."],
    istilah: [{ istilah: "Piutang", arti: "Uang pelanggan yang belum dibayarkan ke toko." }],
  },
  "report-operational": {
    ringkas: "Laporan Operasional: biaya operasional per tipe biaya.",
    bisa: ["Pilih periode.", "Tekan Ekspor untuk mengunduh laporan."],
  },
  "report-attendance": {
    ringkas: "Lap. Kehadiran: jam masuk, pulang dan keterlambatan karyawan.",
    bisa: ["Pilih periode.", "Tekan Ekspor untuk mengunduh laporan."],
  },
  "report-layanan": {
    ringkas: "Laporan Layanan: penjualan jasa dan layanan per jenis.",
    bisa: ["Pilih periode.", "Tekan Ekspor untuk mengunduh laporan."],
  },
  "report-sesi-talent": {
    ringkas: "Sesi Talent: sesi kerja talent dengan waktu check-in dan check-out.",
    bisa: ["Pilih periode.", "Tekan Ekspor untuk mengunduh laporan."],
  },
  "report-performa-talent": {
    ringkas: "Performa Talent: jumlah order dan nilai kerja tiap talent.",
    bisa: ["Pilih periode.", "Tekan Ekspor untuk mengunduh laporan."],
  },
  "report-fee-talent": {
    ringkas: "Fee Talent: fee yang menjadi hak tiap talent menurut skema fee.",
    bisa: ["Pilih periode.", "Tekan Ekspor untuk mengunduh laporan."],
  },
  "report-meja": {
    ringkas: "Lap. Meja: penjualan layanan meja per meja dan per area.",
    bisa: ["Pilih periode.", "Tekan Ekspor untuk mengunduh laporan."],
  },
  "price-history": {
    ringkas: "Riwayat Harga: perubahan harga jual dan harga beli barang.",
    bisa: ["Cari barang.", "Ketuk baris untuk melihat grafik harganya."],
  },
  abc: {
    ringkas: "Analisis ABC: barang dikelompokkan menurut sumbangannya ke omzet.",
    bisa: ["Pilih periode.", "Pilih chip kelas A, B atau C."],
    istilah: [{ istilah: "Kelas A", arti: "Barang yang menyumbang sebagian besar omzet." }],
  },
  shopping: {
    ringkas: "Daftar Belanja: barang yang perlu dibeli lagi.",
    bisa: [
      "Tekan + untuk menambah barang.",
      "Centang barang yang sudah dibeli.",
      "Bagikan daftar ke WhatsApp.",
    ],
  },
  notifications: {
    judul: "Notifikasi",
    ringkas: "Notifikasi: kabar stok, transaksi dan sistem untuk toko Anda.",
    bisa: [
      "Pilih chip kategori.",
      "Ketuk notifikasi untuk menandainya dibaca.",
      "Tekan Tandai semua dibaca.",
    ],
  },
  module: {
    judul: "Modul",
    ringkas: "Modul: semua halaman satu modul yang boleh Anda buka.",
    bisa: ["Ketuk halaman untuk membukanya.", "Kembali ke Beranda untuk memilih modul lain."],
  },
};
