import type { TabelInfo } from "./jenis";

/** The settings screens, printer, profile, roles and users, shifts, the photo studio, the display, attendance terminals. */
export const INFO_LANJUTAN_PENGATURAN: TabelInfo = {
  "settings-layanan": {
    judul: "Cara Berjualan",
    ringkas: "Pilih cara toko berjualan: barang, jasa, meja atau sales lapangan.",
    bisa: ["Nyalakan sakelar cara berjualan yang dipakai toko.", "Ketuk baris untuk membuka pengaturannya."],
  },
  "settings-layanan-jasa": {
    judul: "Layanan Jasa",
    ringkas: "Aturan penjualan jasa, lokasi check-in talent dan skema fee.",
    bisa: ["Nyalakan penjualan jasa.", "Pilih aturan lokasi check-in.", "Tambah atau ubah skema fee talent."],
  },
  "settings-layanan-meja": {
    judul: "Layanan Meja",
    ringkas: "Mode layanan meja, stasiun dapur, area dan meja.",
    bisa: [
      "Pilih mode: Mati, Counter atau Meja.",
      "Tambah stasiun dapur dan printernya.",
      "Tambah area dan meja.",
    ],
  },
  "settings-layanan-sales": {
    judul: "Sales Lapangan",
    ringkas: "Sales lapangan dan invoice penjualan untuk toko.",
    bisa: ["Nyalakan sales lapangan.", "Nyalakan invoice penjualan."],
  },
  "settings-layanan-pesanan": {
    judul: "Pesanan",
    ringkas: "Aturan pesanan terjadwal: uang muka, komisi dan batas diskon.",
    bisa: [
      "Atur aturan uang muka.",
      "Isi komisi dan batas diskon; kosong berarti tanpa batas.",
      "Tekan Simpan.",
    ],
  },
  "settings-kebijakan": {
    judul: "Kebijakan Transaksi",
    ringkas: "Izinkan atau tolak penjualan di bawah modal dan stok minus.",
    bisa: [
      "Pilih Izinkan atau Tolak untuk harga di bawah modal.",
      "Pilih Izinkan atau Tolak untuk stok minus.",
    ],
    tips: ["Perubahan berlaku di kasir setelah sinkronisasi berikutnya."],
  },
  "settings-laci": {
    judul: "Laci Kas",
    ringkas: "Nyalakan atau matikan sesi laci kas untuk kasir.",
    bisa: ["Nyalakan sakelar laci kas.", "Tekan Buka Laci Kasir untuk melihat sesi yang berjalan."],
  },
  "settings-payment": {
    judul: "Pembayaran",
    ringkas: "Metode pembayaran, rekening bank dan tipe harga toko.",
    bisa: [
      "Nyalakan atau matikan metode pembayaran.",
      "Tambah rekening bank untuk transfer.",
      "Tambah tipe harga, misalnya harga grosir.",
    ],
  },
  "settings-devices": {
    judul: "Perangkat Kasir",
    ringkas: "Perangkat kasir yang terdaftar dan kursi yang terpakai.",
    bisa: [
      "Nyalakan kunci perangkat agar hanya perangkat terdaftar yang bisa menjual.",
      "Lepas kursi perangkat yang tidak dipakai.",
    ],
  },
  "settings-backup": {
    judul: "Cadangan Data",
    ringkas: "Ekspor tabel data toko ke arsip ZIP.",
    bisa: [
      "Pilih tabel yang diekspor.",
      "Masukkan kata sandi akun Anda.",
      "Tekan Ekspor lalu bagikan arsipnya.",
    ],
    tips: ["Hanya pemilik toko yang bisa mengekspor data."],
  },
  "settings-assistant": {
    judul: "Asisten",
    ringkas: "Laporan WhatsApp, pengingat dan optimasi stok dari asisten Ruvo.",
    bisa: ["Nyalakan laporan harian ke WhatsApp.", "Atur pengingat.", "Buka optimasi stok."],
  },
  "settings-asisten-ai": {
    judul: "Asisten AI",
    ringkas: "Cara asisten Ruvo menjawab dan bertindak di aplikasi.",
    bisa: ["Atur gaya jawaban asisten.", "Tekan Simpan."],
  },
  "settings-cs-whatsapp": {
    judul: "WhatsApp CS",
    ringkas: "Aktifkan meja CS WhatsApp, pasang gateway di PC toko dan atur bot.",
    bisa: [
      "Nyalakan CS WhatsApp.",
      "Pasang gateway di PC toko lalu tautkan nomor.",
      "Atur bot dan templat balasan.",
    ],
    tips: ["Gateway hanya bisa dipasang dari aplikasi desktop di PC toko."],
  },
  "settings-loyalitas": {
    judul: "Loyalitas",
    ringkas: "Aturan diskon loyalitas untuk pelanggan setia.",
    bisa: [
      "Nyalakan program loyalitas.",
      "Isi ambang transaksi atau nominal.",
      "Isi persen diskon lalu tekan Simpan.",
    ],
  },
  printer: {
    ringkas: "Printer: sambungkan printer thermal Bluetooth dan atur lebar kertas.",
    bisa: [
      "Tekan Cari Printer lalu pilih printer.",
      "Pilih lebar kertas 58 mm atau 80 mm.",
      "Tekan Test Print untuk mencoba.",
    ],
    tips: ["Nyalakan Bluetooth dan pasangkan printer di pengaturan ponsel dulu."],
  },
  profile: {
    judul: "Profil",
    ringkas: "Profil: nama, email dan kata sandi akun Anda.",
    bisa: ["Ubah nama lalu tekan Simpan.", "Tekan Ganti Kata Sandi untuk kata sandi baru."],
  },
  roles: {
    judul: "Peran",
    ringkas: "Peran: kelompok hak akses untuk user toko.",
    bisa: ["Tekan + untuk membuat peran.", "Ketuk peran untuk mengatur tingkat aksesnya."],
    tips: ["Hanya pemilik toko yang bisa mengubah peran."],
  },
  "role-form": {
    judul: "Atur Peran",
    ringkas: "Atur Peran: nama peran dan tingkat akses tiap modul.",
    bisa: ["Isi nama peran.", "Pilih tingkat 0 sampai 5 untuk tiap modul.", "Tekan Simpan."],
    istilah: [{ istilah: "Tingkat 0", arti: "Modul tidak terlihat untuk peran ini." }],
  },
  "users-admin": {
    ringkas: "Daftar User: akun yang bisa masuk ke toko ini.",
    bisa: [
      "Tekan + untuk menambah user.",
      "Cari dengan nama atau email.",
      "Ketuk user untuk mengubah peran atau datanya.",
    ],
  },
  "user-form": {
    judul: "Data User",
    ringkas: "Data User: nama, email, peran dan jabatan satu akun.",
    bisa: ["Isi nama dan email; kolom bertanda * wajib.", "Pilih peran.", "Tekan Simpan."],
  },
  shifts: {
    judul: "Shift",
    ringkas: "Shift: jam kerja, jadwal dan area absen karyawan.",
    bisa: [
      "Tekan + untuk menambah shift.",
      "Atur jadwal karyawan per hari.",
      "Atur titik dan radius lokasi absen.",
    ],
  },
  "studio-foto": {
    ringkas: "Foto Produk AI: ubah foto barang menjadi foto katalog yang rapi.",
    bisa: ["Pilih barang.", "Ambil atau pilih foto.", "Tekan Proses lalu simpan hasilnya ke barang."],
    tips: ["Proses berjalan di server; perlu koneksi internet."],
  },
  "settings-layar-toko": {
    judul: "Layar Toko",
    ringkas: "Layar toko yang terpasang dan kode pasangnya.",
    bisa: [
      "Tekan + untuk membuat layar dan kode pasang.",
      "Pilih playlist tiap layar.",
      "Cabut layar yang tidak dipakai.",
    ],
  },
  "settings-layar-playlist": {
    judul: "Playlist Layar",
    ringkas: "Slide yang diputar layar toko beserta jadwalnya.",
    bisa: [
      "Tekan + untuk menambah slide.",
      "Pakai Naik dan Turun untuk mengatur urutan.",
      "Atur jadwal tayang tiap slide.",
    ],
  },
  "attendance-terminals": {
    judul: "Terminal Absensi",
    ringkas: "Terminal Absensi: perangkat kios absen dan PIN karyawan.",
    bisa: [
      "Tekan + untuk membuat kode pasang terminal.",
      "Atur PIN karyawan.",
      "Cabut terminal yang hilang.",
    ],
  },
};
