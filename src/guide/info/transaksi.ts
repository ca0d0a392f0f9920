import type { TabelInfo } from "./jenis";

/** Selling, services, tables, scheduled orders and deliveries, invoices, commissions, customers, WhatsApp. */
export const INFO_LANJUTAN_TRANSAKSI: TabelInfo = {
  cart: {
    judul: "Keranjang",
    ringkas: "Keranjang: barang yang akan dibayar, dengan jumlah, diskon dan catatan per baris.",
    bisa: [
      "Ketuk baris barang untuk mengubah jumlah, satuan, diskon atau catatan.",
      "Geser atau tekan ikon hapus untuk membuang satu baris.",
      "Tekan Bayar untuk lanjut ke pembayaran.",
    ],
    tips: ["Keranjang hanya tersimpan selama aplikasi terbuka; menutup aplikasi mengosongkannya."],
  },
  payment: {
    judul: "Pembayaran",
    ringkas: "Pembayaran: pilih metode, masukkan uang diterima, lalu simpan transaksi.",
    bisa: [
      "Pilih metode pembayaran: Tunai, Transfer atau QRIS.",
      "Ketik uang diterima atau ketuk nominal cepat; kembalian dihitung otomatis.",
      "Pilih pelanggan bila transaksi perlu dicatat atas namanya.",
      "Tekan Simpan untuk menyimpan transaksi dan mencetak struk.",
    ],
    tips: ["Tanpa internet transaksi tetap tersimpan dan dikirim ke server saat online."],
    istilah: [{ istilah: "Kembalian", arti: "Selisih uang diterima dengan total belanja." }],
  },
  "resep-pilih": {
    judul: "Pilih Resep",
    ringkas: "Pilih Resep: hubungkan penjualan obat keras dengan resep dokter yang tercatat.",
    bisa: [
      "Cari resep dengan nama pasien atau nomor resep.",
      "Ketuk resep untuk memakainya di transaksi ini.",
    ],
    tips: ["Hanya untuk toko dengan mode apotek yang aktif."],
  },
  "layanan-preset": {
    ringkas: "Preset Layanan: daftar jasa siap jual dengan harga dan aturan nilainya.",
    bisa: [
      "Tekan + di kepala halaman untuk membuat preset baru.",
      "Ketuk preset untuk mengubah nama, jenis atau harganya.",
      "Pakai kolom cari untuk menemukan preset.",
    ],
    tips: ["Mengubah preset memerlukan hak akses Transaksi tingkat 2 atau lebih."],
  },
  "layanan-cart": {
    judul: "Keranjang Layanan",
    ringkas: "Keranjang Layanan: jasa yang akan dibayar, dengan nilai, biaya admin dan nomor tujuan.",
    bisa: [
      "Ketuk baris untuk mengubah nilai atau nomor tujuan.",
      "Tekan ikon hapus untuk membuang satu baris.",
      "Tekan Bayar untuk menyimpan transaksi layanan.",
    ],
  },
  "layanan-detail": {
    judul: "Detail Layanan",
    ringkas: "Detail Layanan: rincian satu transaksi layanan beserta status kirimnya.",
    bisa: ["Periksa nilai, biaya dan nomor tujuan.", "Tekan Cetak untuk mencetak ulang struk layanan."],
  },
  "order-selesai": {
    judul: "Selesaikan Order",
    ringkas: "Selesaikan Order: tandai order jasa selesai dan catat hasil kerjanya.",
    bisa: [
      "Periksa talent dan waktu kerja.",
      "Isi catatan hasil bila perlu.",
      "Tekan Selesai untuk menutup order.",
    ],
  },
  "talent-orders": {
    ringkas: "Order Saya: order jasa yang dijadwalkan untuk Anda sebagai talent.",
    bisa: [
      "Pilih chip status untuk melihat order baru, berjalan atau selesai.",
      "Tekan Check-in saat tiba di lokasi dan Check-out saat selesai.",
      "Ketuk order untuk melihat alamat dan catatan pelanggan.",
    ],
    tips: ["Check-in memerlukan izin lokasi bila toko mewajibkannya."],
  },
  pesanan: {
    ringkas: "Pesanan Terjadwal: pesanan pelanggan yang dikirim atau diambil pada tanggal tertentu.",
    bisa: [
      "Tekan + untuk membuat pesanan baru.",
      "Pakai tombol filter untuk memilih status atau tanggal kirim.",
      "Ketuk pesanan untuk melihat rincian dan mengubah statusnya.",
    ],
    tips: ["Pesanan belum mengurangi stok sampai dikirim atau ditagih."],
  },
  sopir: {
    ringkas: "Pengiriman Saya: pesanan yang harus Anda antar hari ini, urut sesuai rute.",
    bisa: [
      "Ketuk pesanan untuk melihat alamat dan barang.",
      "Tekan Terkirim setelah barang diterima pelanggan.",
      "Tarik ke bawah untuk memuat ulang daftar.",
    ],
  },
  "meja-hub": {
    judul: "Hub Dapur",
    ringkas: "Hub Dapur: mencetak tiket dapur dari semua kasir ke printer stasiun.",
    bisa: ["Biarkan layar ini terbuka di perangkat dapur.", "Periksa antrean tiket yang belum tercetak."],
    tips: ["Perangkat harus tetap menyala dan tersambung ke printer stasiun."],
  },
  "meja-bill": {
    judul: "Tagihan Meja",
    ringkas: "Tagihan Meja: pesanan satu meja, dari tambah menu sampai kirim ke dapur.",
    bisa: [
      "Tekan Tambah Item untuk memilih menu.",
      "Tekan Kirim ke Dapur untuk mencetak ronde baru.",
      "Tekan Pra-tagih untuk mencetak rincian sebelum bayar.",
      "Tekan Tagih untuk menerima pembayaran.",
    ],
    istilah: [{ istilah: "Ronde", arti: "Sekelompok item yang dikirim ke dapur bersama-sama." }],
  },
  "meja-pilih-item": {
    judul: "Pilih Menu",
    ringkas: "Pilih Menu: tambah menu ke tagihan meja yang terbuka.",
    bisa: [
      "Cari menu dengan kolom cari.",
      "Ketuk menu untuk menambah; ketuk lagi untuk menambah jumlah.",
      "Tekan Simpan untuk kembali ke tagihan.",
    ],
  },
  "meja-split": {
    judul: "Pisah Tagihan",
    ringkas: "Pisah Tagihan: bagi item satu meja ke beberapa tagihan.",
    bisa: ["Pilih item dan jumlah yang dipindah.", "Tekan Pisah untuk membuat tagihan baru."],
  },
  "meja-tagih": {
    judul: "Tagih Meja",
    ringkas: "Tagih Meja: pembayaran tagihan meja dan pencetakan struknya.",
    bisa: [
      "Pilih metode pembayaran.",
      "Ketik uang diterima.",
      "Tekan Terima Pembayaran untuk menutup tagihan.",
    ],
  },
  "transaction-detail": {
    judul: "Detail Transaksi",
    ringkas: "Detail Transaksi: rincian satu nota beserta status kirim ke server.",
    bisa: [
      "Periksa barang, diskon dan pembayaran.",
      "Tekan Cetak Ulang untuk mencetak struk lagi.",
      "Tekan Bagikan PDF untuk mengirim nota ke pelanggan.",
    ],
    tips: ["Nota yang ditolak server bisa dikirim ulang atau dibuang dari Riwayat."],
  },
  "muat-stok-salesman": {
    ringkas: "Stok Salesman: muat barang dari gudang ke stok bawaan salesman.",
    bisa: ["Pilih salesman.", "Tambah barang dan jumlahnya.", "Tekan Muat ke Salesman untuk menyimpan."],
  },
  "invoice-create": {
    ringkas: "Buat Invoice: tagihan penjualan untuk pelanggan dengan tanggal jatuh tempo.",
    bisa: [
      "Pilih pelanggan dan tanggal jatuh tempo.",
      "Tambah barang, jumlah dan harga.",
      "Tekan Terbitkan untuk menyimpan invoice.",
    ],
  },
  "invoice-surat": {
    judul: "Surat Jalan",
    ringkas: "Surat Jalan: dokumen pengiriman untuk invoice yang dipilih.",
    bisa: ["Periksa barang yang dikirim.", "Tekan Bagikan PDF atau Cetak untuk surat jalan."],
  },
  komisi: {
    ringkas: "Komisi Sales: komisi tiap salesman per periode dari penjualannya.",
    bisa: ["Pilih periode di atas daftar.", "Ketuk salesman untuk melihat rincian penjualannya."],
  },
  "customer-form": {
    judul: "Data Pelanggan",
    ringkas: "Data Pelanggan: nama, nomor HP dan alamat satu pelanggan.",
    bisa: [
      "Isi nama pelanggan; kolom bertanda * wajib.",
      "Isi nomor HP untuk pesan WhatsApp.",
      "Tekan Simpan.",
    ],
  },
  "customer-loyalty": {
    ringkas: "Biaya Loyalitas: diskon loyalitas yang sudah diberikan ke pelanggan per periode.",
    bisa: ["Pilih periode di atas daftar.", "Ketuk pelanggan untuk melihat transaksinya."],
    tips: ["Aturan loyalitas diubah di Pengaturan › Loyalitas."],
  },
  "cs-inbox": {
    ringkas: "Inbox CS: percakapan WhatsApp pelanggan yang diserahkan bot ke staf.",
    bisa: [
      "Pilih chip filter untuk melihat percakapan baru, milik Anda atau selesai.",
      "Cari dengan nama atau nomor pelanggan.",
      "Ketuk percakapan untuk membalas.",
    ],
    tips: ["Pesan hanya terkirim bila PC toko yang menjalankan gateway menyala."],
  },
  "cs-chat": {
    judul: "Percakapan",
    ringkas: "Percakapan: pesan WhatsApp satu pelanggan dan balasan staf.",
    bisa: [
      "Ketik balasan lalu tekan kirim.",
      "Tekan ikon templat untuk memakai balasan siap pakai.",
      "Tekan Ke bot untuk mengembalikan ke bot, atau Selesai untuk menutup.",
    ],
  },
};
