/**
 * The assistant's catalogue of the back office's pages: each page of the shell's page table with
 * its title, a one-line summary and a few example questions. The panel's header and quick prompts
 * come from here; the page table itself (keys, paths, roots) stays the shell's, so both read one list.
 */
import { HALAMAN_CLOUD, type HalamanCloud } from "@/shell/halamanCloud";

export interface BarisKatalog extends HalamanCloud {
  label: string;
  ringkas: string | null;
  contoh: readonly string[];
}

export interface Sapaan {
  judul: string;
  ringkas: string;
  contoh: string[];
}

type Isi = readonly [label: string, ringkas: string | null, contoh: readonly string[]];

const ISI: Readonly<Record<string, Isi>> = {
  "reports.sales_invoice": ["Sales Invoice", "Laporan invoice penjualan per pelanggan beserta status pembayarannya.", ["Invoice mana yang belum lunas?"]],
  "reports.price_history": ["Riwayat Harga", "Catatan perubahan harga jual dan harga beli setiap barang.", ["Barang apa yang harganya naik bulan ini?"]],
  quotations: ["Penawaran", "Daftar surat penawaran harga yang dikirim ke pelanggan.", ["Penawaran mana yang belum dijawab?"]],
  "purchases.suppliers": ["Supplier", "Data pemasok barang: kontak, alamat, dan riwayat belanja.", ["Supplier mana yang paling sering dipakai?"]],
  "reports.receivables": ["Piutang Penjualan", "Piutang pelanggan yang belum dibayar beserta jatuh temponya.", ["Siapa yang piutangnya paling besar?"]],
  "reports.operational": ["Operasional", "Ringkasan biaya operasional toko per periode dan per jenis.", ["Biaya apa yang paling besar bulan ini?"]],
  "reports.profit_loss": ["Laba Rugi", "Laporan laba rugi: omzet, harga pokok, biaya, dan laba bersih.", ["Apakah toko untung bulan ini?", "Kenapa laba bulan ini turun?"]],
  "reports.attendance": ["Kehadiran", "Rekap kehadiran karyawan: jam masuk, pulang, dan keterlambatan.", ["Siapa yang paling sering terlambat?"]],
  "customers.revenue": ["Pendapatan", "Pendapatan dari setiap pelanggan dalam periode yang dipilih.", ["Pelanggan mana yang paling banyak belanja?"]],
  "reports.purchases": ["Pembelian", "Laporan pembelian barang dari supplier per periode.", ["Berapa total pembelian bulan ini?"]],
  "products.barcode": ["Barcode", "Cetak label barcode untuk barang yang dijual di toko.", ["Cara mencetak label barcode?", "Barang mana yang belum punya barcode?"]],
  "pos.list": ["Data Transaksi", "Daftar transaksi kasir beserta total, metode bayar, dan kasirnya.", ["Berapa transaksi hari ini?", "Transaksi mana yang paling besar?"]],
  "purchases.create": ["Buat Pembelian", "Catat pembelian barang baru dari supplier dan tambah stoknya.", ["Cara mencatat pembelian baru?", "Cara membayar pembelian sebagian?"]],
  "tools.website": ["Website Toko", "Atur halaman website toko untuk pelanggan yang belanja online.", ["Cara menampilkan barang di website?"]],
  "stock.adjustment": ["Penyesuaian Stok", "Sesuaikan stok sistem dengan hasil hitung fisik di gudang.", ["Cara melakukan stok opname?"]],
  "settings.general": ["Profil Toko", "Nama, alamat, logo, dan data profil toko yang tampil di struk.", ["Cara mengganti logo di struk?"]],
  "purchases.debts": ["Hutang", "Hutang pembelian ke supplier yang belum dibayar lunas.", ["Hutang mana yang jatuh tempo minggu ini?", "Berapa total hutang ke supplier?"]],
  "customers.cs_inbox": ["Inbox CS", "Percakapan WhatsApp pelanggan yang masuk ke layanan pelanggan toko.", ["Chat mana yang belum dibalas?"]],
  valuasi: ["Valuasi", "Nilai persediaan barang menurut harga pokok saat ini.", ["Berapa nilai stok toko sekarang?"]],
  "reports.layanan": ["Layanan Jasa", "Laporan penjualan layanan jasa seperti pulsa, token, dan transfer.", ["Layanan apa yang paling laris?"]],
  "users.shifts": ["Manajemen Shift", "Atur shift kerja dan jadwal karyawan toko.", ["Siapa yang bertugas besok pagi?", "Cara membuat shift baru?"]],
  "customers.list": ["Data Pelanggan", "Daftar pelanggan toko beserta kontak, poin, dan riwayatnya.", ["Pelanggan mana yang paling setia?", "Cara menambah pelanggan baru?"]],
  surat_jalan: ["Surat Jalan", "Surat jalan untuk pengiriman barang ke pelanggan.", ["Pengiriman mana yang belum sampai?"]],
  mutasi_stok: ["Mutasi Stok", "Riwayat keluar masuk stok setiap barang dari semua sumber.", ["Kenapa stok barang ini berkurang?"]],
  "stock.expiring": ["Stok Kadaluarsa", "Barang yang mendekati atau sudah melewati tanggal kadaluarsa.", ["Barang apa yang segera kadaluarsa?"]],
  "users.list": ["Daftar User", "Akun pengguna toko beserta jabatan dan hak aksesnya.", ["Cara menambah kasir baru?"]],
  "users.roles": ["Jabatan User", "Jabatan pengguna dan hak akses yang melekat pada setiap jabatan.", ["Cara membatasi akses kasir?"]],
  users: ["Manajemen User", null, []],
  "pos.layanan_order": ["Manajemen Order", "Order layanan terjadwal beserta talent dan status pengerjaannya.", ["Order mana yang dijadwalkan hari ini?", "Talent siapa yang paling sibuk?"]],
  "sales.order": ["Pesanan Terjadwal", "Pesanan pelanggan yang dijadwalkan untuk dikirim atau diambil.", ["Pesanan apa yang dikirim besok?"]],
  "expenses.data": ["Data Operasional", "Catatan biaya operasional toko seperti listrik, gaji, dan sewa.", ["Catat biaya listrik 350 ribu", "Berapa biaya operasional bulan ini?"]],
  "reports.debts": ["Hutang Pembelian", "Laporan hutang pembelian per supplier dan umur hutangnya.", ["Supplier mana yang hutangnya terbesar?"]],
  "sales.create": ["Buat Invoice", "Buat invoice penjualan untuk pelanggan dengan tempo pembayaran.", ["Cara membuat invoice tempo?", "Cara menambah diskon di invoice?"]],
  "tools.abc": ["Analisis ABC", "Pengelompokan barang menurut sumbangannya pada omzet toko.", ["Barang mana yang masuk kelas A?", "Apa arti kelas C di analisis ini?"]],
  "stock.return": ["Stok Barang Retur", "Barang retur dari pelanggan atau ke supplier beserta jumlahnya.", ["Barang apa yang paling sering diretur?"]],
  "reports.meja": ["Layanan Meja", "Laporan penjualan layanan meja per meja dan per pelayan.", ["Meja mana yang paling ramai?", "Berapa rata-rata belanja per meja?"]],
  sales_force: ["Monitoring Sales", "Pantau kunjungan, penjualan, dan setoran tenaga penjual lapangan.", ["Salesman mana yang paling laku?"]],
  stok_sales: ["Stok Sales", "Stok barang yang sedang dibawa setiap salesman.", ["Berapa stok yang dibawa salesman?"]],
  "reports.pos": ["Kasir", "Laporan penjualan kasir per hari, per kasir, dan per metode bayar.", ["Bagaimana penjualan kasir hari ini?"]],
  "sales.load": ["Stok Salesman", "Muat barang ke salesman sebelum berangkat ke lapangan.", ["Cara memuat barang ke salesman?"]],
  "stock.data": ["Data Stok", "Jumlah stok setiap barang di toko beserta nilai persediaannya.", ["Barang apa yang stoknya paling banyak?", "Berapa jumlah stok kopi sekarang?"]],
  "purchases.list": ["Data Transaksi", "Daftar transaksi pembelian dari supplier beserta statusnya.", ["Pembelian mana yang belum diterima?"]],
  "tools.ai_studio": ["Studio Foto Barang", "Rapikan foto barang: hapus dan ganti latar, lalu tambahkan tanda air.", ["Cara menghapus latar foto barang?", "Cara menambah tanda air di foto?"]],
  "tools.reminders": ["Tugas & Pengingat", "Tugas toko dan pengingat yang perlu dikerjakan tim.", ["Tugas apa yang jatuh tempo hari ini?", "Cara membuat pengingat baru?"]],
  "stock.out": ["Stok Keluar", "Catat barang keluar yang bukan penjualan, seperti rusak atau hilang.", ["Cara mencatat barang rusak?"]],
  "stock.low": ["Stok Menipis", "Barang yang stoknya di bawah batas minimal dan perlu dibeli lagi.", ["Barang apa yang harus dibeli lagi?"]],
  purchases: ["Belanja", null, []],
  customers: ["Pelanggan", null, []],
  tools: ["Tools", null, []],
  "products.list": ["Data Barang", "Daftar barang yang dijual beserta harga, kategori, dan stoknya.", ["Barang apa yang paling laris?", "Cara menambah barang baru?"]],
  "pos.meja": ["Layanan Meja", "Layanan meja restoran: buka bill, kirim pesanan ke dapur, dan tagih.", ["Meja mana yang belum bayar?", "Cara memindahkan bill ke meja lain?"]],
  "tools.store_analysis": ["Analisis Toko", "Analisis kesehatan toko dari penjualan, stok, dan pelanggan.", ["Apa yang perlu diperbaiki di toko saya?", "Bagaimana tren penjualan bulan ini?"]],
  "stock.in": ["Stok Masuk", "Catat barang masuk yang bukan pembelian, seperti kiriman cabang.", ["Cara mencatat stok masuk?"]],
  products: ["Barang", null, []],
  expenses: ["Operasional", null, []],
  settings: ["Pengaturan", null, []],
  "pos.new": ["Point Of Sales", "Layar kasir untuk melayani penjualan dan menerima pembayaran.", ["Cara memberi diskon di kasir?", "Cara menyimpan transaksi sementara?"]],
  "pos.layanan": ["Layanan Jasa", "Kasir layanan jasa: pulsa, token listrik, transfer, dan tarik tunai.", ["Cara menjual token listrik?", "Berapa untung layanan hari ini?"]],
  reports: ["Laporan", null, []],
  "pos.resep": ["Resep", "Resep obat dari dokter yang ditebus pelanggan di apotek.", ["Resep mana yang belum diambil?", "Cara mencatat resep baru?"]],
  "sales.list": ["Data Invoice", "Daftar invoice penjualan beserta status dan jatuh temponya.", ["Invoice mana yang jatuh tempo minggu ini?"]],
  "tools.layar": ["Layar Toko", "Atur layar promosi toko: daftar putar dan slide yang tampil.", ["Cara menambah slide promosi?"]],
  sales: ["Sales", null, []],
  inventory: ["Stok", null, []],
  "expenses.aset": ["Aset Usaha", "Daftar aset usaha beserta nilai beli dan penyusutannya.", ["Berapa nilai aset toko sekarang?", "Cara mencatat aset baru?"]],
  "pos.kas": ["Laci Kasir", "Buka dan tutup sesi laci kasir beserta selisih uangnya.", ["Berapa selisih kas kemarin?", "Cara menutup sesi kasir?"]],
  pos: ["Transaksi", null, []],
  dashboard: ["Dashboard", "Ringkasan kondisi toko hari ini: omzet, transaksi, dan stok.", ["Bagaimana kondisi toko hari ini?", "Berapa omzet minggu ini?"]],
};

export const KATALOG_ASISTEN: readonly BarisKatalog[] = HALAMAN_CLOUD.map((h) => {
  const isi = ISI[h.key];
  return isi
    ? { ...h, label: isi[0], ringkas: isi[1], contoh: isi[2] }
    : { ...h, label: h.key, ringkas: null, contoh: [] };
});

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
