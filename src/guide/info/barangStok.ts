import type { TabelInfo } from "./jenis";

/** Product forms and references, stock lists and forms, purchases and suppliers, expense types and assets. */
export const INFO_LANJUTAN_BARANG_STOK: TabelInfo = {
  "product-form": {
    judul: "Data Barang",
    ringkas: "Data Barang: nama, kode, harga, satuan dan stok satu barang.",
    bisa: [
      "Isi nama dan harga jual; kolom bertanda * wajib.",
      "Tekan ikon kamera untuk memindai barcode ke kolom kode.",
      "Tambah satuan lain bila barang dijual per dus atau per lusin.",
      "Tekan Simpan.",
    ],
    tips: ["Harga beli dipakai laporan laba; isi agar laporan akurat."],
  },
  "product-refs": {
    judul: "Kategori & Merek",
    ringkas: "Kategori & Merek: daftar pengelompokan barang.",
    bisa: ["Pilih tab Kategori atau Merek.", "Tekan + untuk menambah.", "Ketuk baris untuk mengubah nama."],
  },
  "product-kategori": {
    ringkas: "Kategori: pengelompokan barang di kasir dan laporan.",
    bisa: [
      "Tekan + untuk menambah kategori.",
      "Ketuk kategori untuk mengubah namanya.",
      "Hapus kategori yang tidak dipakai.",
    ],
    tips: ["Kategori yang masih dipakai barang tidak bisa dihapus."],
  },
  "product-merek": {
    ringkas: "Merek: daftar merek barang untuk pencarian dan laporan.",
    bisa: ["Tekan + untuk menambah merek.", "Ketuk merek untuk mengubah namanya."],
  },
  "stock-low": {
    ringkas: "Stok Menipis: barang yang stoknya di bawah batas minimum.",
    bisa: [
      "Urutkan dengan tombol urut.",
      "Ketuk barang untuk melihat stoknya.",
      "Tambahkan ke daftar belanja dari menu baris.",
    ],
  },
  "stock-in": {
    ringkas: "Stok Masuk: catatan barang yang masuk ke toko di luar pembelian.",
    bisa: [
      "Tekan + untuk mencatat stok masuk.",
      "Pakai tombol filter untuk memilih tanggal.",
      "Ketuk catatan untuk melihat rinciannya.",
    ],
    tips: ["Penerimaan pembelian menambah stok sendiri; tidak perlu dicatat lagi di sini."],
  },
  "stock-in-form": {
    judul: "Catat Stok Masuk",
    ringkas: "Catat Stok Masuk: barang dan jumlah yang masuk.",
    bisa: ["Tambah barang dengan cari atau pindai.", "Isi jumlah tiap barang.", "Tekan Simpan."],
  },
  "stock-out": {
    ringkas: "Stok Keluar: catatan barang keluar selain penjualan, misalnya rusak atau dipakai sendiri.",
    bisa: [
      "Tekan + untuk mencatat stok keluar.",
      "Pakai tombol filter untuk memilih tanggal.",
      "Ketuk catatan untuk melihat rinciannya.",
    ],
  },
  "stock-out-form": {
    judul: "Catat Stok Keluar",
    ringkas: "Catat Stok Keluar: barang, jumlah dan alasan keluarnya.",
    bisa: ["Tambah barang dengan cari atau pindai.", "Isi jumlah dan alasan.", "Tekan Simpan."],
  },
  "stock-adjustment": {
    ringkas: "Penyesuaian Stok: hasil stok opname yang menyamakan stok sistem dengan hitungan rak.",
    bisa: ["Tekan + untuk memulai stok opname.", "Ketuk catatan untuk melihat selisihnya."],
    istilah: [{ istilah: "Stok opname", arti: "Menghitung stok fisik lalu mencocokkannya dengan sistem." }],
  },
  "stock-adjustment-form": {
    judul: "Stok Opname",
    ringkas: "Stok Opname: masukkan jumlah fisik tiap barang; selisihnya dihitung otomatis.",
    bisa: [
      "Tambah barang dengan cari atau pindai.",
      "Isi jumlah hasil hitung.",
      "Tekan Simpan untuk menyesuaikan stok.",
    ],
  },
  "stock-expiring": {
    ringkas: "Kadaluarsa: lot barang yang mendekati atau melewati tanggal kadaluarsa.",
    bisa: ["Pilih chip rentang hari.", "Ketuk lot untuk melihat barang dan jumlahnya."],
  },
  "stock-mutasi": {
    ringkas: "Mutasi Stok: pergerakan stok masuk dan keluar per barang dalam satu periode.",
    bisa: ["Pilih periode.", "Cari barang.", "Tekan Ekspor untuk mengunduh laporan."],
  },
  "stock-valuasi": {
    ringkas: "Valuasi: nilai stok toko menurut harga beli.",
    bisa: ["Urutkan menurut nilai.", "Tekan Ekspor untuk mengunduh laporan."],
  },
  "stock-surat-jalan": {
    ringkas: "Surat Jalan: daftar surat jalan yang sudah diterbitkan.",
    bisa: ["Pilih periode.", "Ketuk surat jalan untuk melihat rinciannya."],
  },
  "stock-retur": {
    ringkas: "Barang Retur: barang yang dikembalikan pelanggan atau ke pemasok.",
    bisa: ["Pilih periode.", "Ketuk baris untuk melihat nota asalnya."],
  },
  "purchase-create": {
    ringkas: "Buat Pembelian: pesanan barang ke pemasok dengan harga beli.",
    bisa: [
      "Pilih pemasok.",
      "Tambah barang, jumlah dan harga beli.",
      "Tekan Simpan; terima barangnya nanti dari daftar pembelian.",
    ],
  },
  "purchase-receive": {
    judul: "Terima Pembelian",
    ringkas: "Terima Pembelian: catat barang yang datang dari pemasok; stok bertambah.",
    bisa: ["Periksa jumlah yang diterima tiap barang.", "Isi tanggal kadaluarsa bila ada.", "Tekan Terima."],
  },
  debts: {
    ringkas: "Hutang: tagihan pemasok yang belum dibayar dan jatuh temponya.",
    bisa: ["Pakai tombol filter untuk memilih status.", "Ketuk hutang untuk mencatat pembayaran."],
    tips: ["Metode bayar hutang diatur di Pengaturan › Pembayaran."],
  },
  suppliers: {
    ringkas: "Supplier: daftar pemasok toko.",
    bisa: ["Tekan + untuk menambah pemasok.", "Cari dengan nama.", "Ketuk pemasok untuk mengubah datanya."],
  },
  "supplier-form": {
    judul: "Data Supplier",
    ringkas: "Data Supplier: nama, kontak dan alamat satu pemasok.",
    bisa: ["Isi nama pemasok; kolom bertanda * wajib.", "Isi nomor telepon dan alamat.", "Tekan Simpan."],
  },
  "expense-types": {
    ringkas: "Tipe Biaya: jenis pengeluaran, seperti listrik atau gaji.",
    bisa: ["Tekan + untuk menambah tipe.", "Ketuk tipe untuk mengubah namanya."],
  },
  assets: {
    ringkas: "Aset Usaha: peralatan dan barang modal toko beserta nilainya.",
    bisa: [
      "Tekan + untuk menambah aset.",
      "Pakai tombol filter untuk memilih kategori.",
      "Ketuk aset untuk melihat rinciannya.",
    ],
  },
  "asset-categories": {
    ringkas: "Kategori Aset: pengelompokan aset usaha.",
    bisa: ["Tekan + untuk menambah kategori.", "Ketuk kategori untuk mengubah namanya."],
  },
  "asset-detail": {
    judul: "Detail Aset",
    ringkas: "Detail Aset: nilai, tanggal beli dan kondisi satu aset.",
    bisa: ["Periksa nilai dan penyusutannya.", "Tekan Ubah untuk memperbarui data aset."],
  },
  "asset-form": {
    judul: "Data Aset",
    ringkas: "Data Aset: nama, kategori, nilai dan tanggal beli aset.",
    bisa: ["Isi nama dan nilai aset; kolom bertanda * wajib.", "Pilih kategori.", "Tekan Simpan."],
  },
};
