/**
 * The settings subsystem's screens: the route file of each, the component it mounts, and where the
 * store app's menus and tabs show it. The composition root registers this list with the shell.
 */
import type { DeskripsiLayar, HalamanCloudLayar } from "@/shell/daftarLayar";

/**
 * Order is carried by names, not by position in this array: settings-layanan-jasa follows
 * settings-layanan-meja, which follows settings-devices, whatever their places here. Renaming a
 * screen therefore means changing the entries that name it too. komponen repeats the last part of
 * modul, so the two change together. halamanInduk holds a key from HALAMAN_SETTINGS below, such as
 * "users.roles", while halamanTetap gives its own href. An href is no unique key: the sales and
 * order screens share one. settings-general has no info of its own and names a kunciInfo instead.
 */
export const LAYAR_SETTINGS: readonly DeskripsiLayar[] = [
  {
    berkas: "(app)/module",
    tersembunyiSetelah: "price-history",
    komponen: "ModuleHubScreen",
    modul: "settings/layar/ModuleHubScreen",
    info: {
      judul: "Modul",
      ringkas: "Modul: semua halaman satu modul yang boleh Anda buka.",
      bisa: ["Ketuk halaman untuk membukanya.", "Kembali ke Beranda untuk memilih modul lain."],
    },
  },
  {
    berkas: "(app)/notifications",
    komponen: "NotificationsScreen",
    modul: "settings/layar/NotificationsScreen",
    tab: { judul: "Notifikasi", setelah: "attendance", glif: "Bell", peran: "notifikasi" },
    tanpaPadanan: true,
    info: {
      judul: "Notifikasi",
      ringkas: "Notifikasi: kabar stok, transaksi dan sistem untuk toko Anda.",
      bisa: [
        "Pilih chip kategori.",
        "Ketuk notifikasi untuk menandainya dibaca.",
        "Tekan Tandai semua dibaca.",
      ],
    },
  },
  {
    berkas: "(app)/profile",
    tersembunyiSetelah: "shifts",
    komponen: "ProfileScreen",
    modul: "settings/layar/ProfileScreen",
    tanpaPadanan: true,
    info: {
      judul: "Profil",
      ringkas: "Profil: nama, email dan kata sandi akun Anda.",
      bisa: ["Ubah nama lalu tekan Simpan.", "Tekan Ganti Kata Sandi untuk kata sandi baru."],
    },
  },
  {
    berkas: "(app)/role-form",
    tersembunyiSetelah: "roles",
    komponen: "RoleFormScreen",
    modul: "settings/layar/RoleFormScreen",
    halamanInduk: "users.roles",
    info: {
      judul: "Atur Peran",
      ringkas: "Atur Peran: nama peran dan tingkat akses tiap modul.",
      bisa: ["Isi nama peran.", "Pilih tingkat 0 sampai 5 untuk tiap modul.", "Tekan Simpan."],
      istilah: [{ istilah: "Tingkat 0", arti: "Modul tidak terlihat untuk peran ini." }],
    },
  },
  {
    berkas: "(app)/roles",
    tersembunyiSetelah: "variasi",
    komponen: "RolesScreen",
    modul: "settings/layar/RolesScreen",
    halamanInduk: "users.roles",
    info: {
      judul: "Peran",
      ringkas: "Peran: kelompok hak akses untuk user toko.",
      bisa: ["Tekan + untuk membuat peran.", "Ketuk peran untuk mengatur tingkat aksesnya."],
      tips: ["Hanya pemilik toko yang bisa mengubah peran."],
    },
  },
  {
    berkas: "(app)/settings-asisten-ai",
    tersembunyiSetelah: "settings-assistant",
    komponen: "SettingsAsistenAiScreen",
    modul: "settings/layar/SettingsAsistenAiScreen",
    halamanTetap: { href: "/store/settings/assistant/ai", setelah: "settings-assistant" },
    info: {
      judul: "Asisten AI",
      ringkas: "Cara asisten Ruvo menjawab dan bertindak di aplikasi.",
      bisa: ["Atur gaya jawaban asisten.", "Tekan Simpan."],
    },
  },
  {
    berkas: "(app)/settings-assistant",
    tersembunyiSetelah: "settings-general",
    komponen: "SettingsAssistantScreen",
    modul: "settings/layar/SettingsAssistantScreen",
    halamanTetap: { href: "/store/settings/assistant", setelah: null },
    info: {
      judul: "Asisten",
      ringkas: "Laporan WhatsApp, pengingat dan optimasi stok dari asisten Ruvo.",
      bisa: ["Nyalakan laporan harian ke WhatsApp.", "Atur pengingat.", "Buka optimasi stok."],
    },
  },
  {
    berkas: "(app)/settings-backup",
    tersembunyiSetelah: "meja-hub",
    komponen: "SettingsBackupScreen",
    modul: "settings/layar/SettingsBackupScreen",
    halamanTetap: { href: "/store/settings/backup", setelah: "settings-cs-whatsapp" },
    info: {
      judul: "Cadangan Data",
      ringkas: "Ekspor tabel data toko ke arsip ZIP.",
      bisa: [
        "Pilih tabel yang diekspor.",
        "Masukkan kata sandi akun Anda.",
        "Tekan Ekspor lalu bagikan arsipnya.",
      ],
      tips: ["Hanya pemilik toko yang bisa mengekspor data."],
    },
  },
  {
    berkas: "(app)/settings-devices",
    tersembunyiSetelah: "settings-payment",
    komponen: "SettingsDevicesScreen",
    modul: "settings/layar/SettingsDevicesScreen",
    halamanTetap: { href: "/store/settings/devices" },
    info: {
      judul: "Perangkat Kasir",
      ringkas: "Perangkat kasir yang terdaftar dan kursi yang terpakai.",
      bisa: [
        "Nyalakan kunci perangkat agar hanya perangkat terdaftar yang bisa menjual.",
        "Lepas kursi perangkat yang tidak dipakai.",
      ],
    },
  },
  {
    berkas: "(app)/settings-general",
    tersembunyiSetelah: "invoices",
    komponen: "SettingsGeneralScreen",
    modul: "settings/layar/SettingsGeneralScreen",
    halamanInduk: "settings.general",
    kunciInfo: "settings",
  },
  {
    berkas: "(app)/settings-kebijakan",
    tersembunyiSetelah: "settings-layanan-pesanan",
    komponen: "SettingsKebijakanScreen",
    modul: "settings/layar/SettingsKebijakanScreen",
    halamanTetap: { href: "/store/settings/kebijakan-transaksi", setelah: "settings-loyalitas" },
    info: {
      judul: "Kebijakan Transaksi",
      ringkas: "Izinkan atau tolak penjualan di bawah modal dan stok minus.",
      bisa: [
        "Pilih Izinkan atau Tolak untuk harga di bawah modal.",
        "Pilih Izinkan atau Tolak untuk stok minus.",
      ],
      tips: ["Perubahan berlaku di kasir setelah sinkronisasi berikutnya."],
    },
  },
  {
    berkas: "(app)/settings-laci",
    komponen: "SettingsLaciScreen",
    modul: "settings/layar/SettingsLaciScreen",
    halamanTetap: { href: "/store/settings/layanan/laci", setelah: "settings-layanan" },
    info: {
      judul: "Laci Kas",
      ringkas: "Nyalakan atau matikan sesi laci kas untuk kasir.",
      bisa: ["Nyalakan sakelar laci kas.", "Tekan Buka Laci Kasir untuk melihat sesi yang berjalan."],
    },
  },
  {
    berkas: "(app)/settings-layanan-jasa",
    tersembunyiSetelah: "settings-layanan-meja",
    komponen: "SettingsLayananJasaScreen",
    modul: "settings/layar/SettingsLayananJasaScreen",
    halamanTetap: { href: "/store/settings/layanan/jasa", setelah: "settings-layanan-meja" },
    info: {
      judul: "Layanan Jasa",
      ringkas: "Aturan penjualan jasa, lokasi check-in talent dan skema fee.",
      bisa: [
        "Nyalakan penjualan jasa.",
        "Pilih aturan lokasi check-in.",
        "Tambah atau ubah skema fee talent.",
      ],
    },
  },
  {
    berkas: "(app)/settings-layanan-meja",
    tersembunyiSetelah: "settings-devices",
    komponen: "SettingsLayananMejaScreen",
    modul: "settings/layar/SettingsLayananMejaScreen",
    halamanTetap: { href: "/store/settings/layanan/meja", setelah: "settings-devices" },
    info: {
      judul: "Layanan Meja",
      ringkas: "Mode layanan meja, stasiun dapur, area dan meja.",
      bisa: [
        "Pilih mode: Mati, Counter atau Meja.",
        "Tambah stasiun dapur dan printernya.",
        "Tambah area dan meja.",
      ],
    },
  },
  {
    berkas: "(app)/settings-layanan-pesanan",
    tersembunyiSetelah: "settings-layanan-sales",
    komponen: "SettingsLayananPesananScreen",
    modul: "settings/layar/SettingsLayananPesananScreen",
    halamanTetap: { href: "/store/settings/layanan/sales", setelah: "settings-layanan-sales" },
    info: {
      judul: "Pesanan",
      ringkas: "Aturan pesanan terjadwal: uang muka, komisi dan batas diskon.",
      bisa: [
        "Atur aturan uang muka.",
        "Isi komisi dan batas diskon; kosong berarti tanpa batas.",
        "Tekan Simpan.",
      ],
    },
  },
  {
    berkas: "(app)/settings-layanan-sales",
    tersembunyiSetelah: "settings-layanan",
    komponen: "SettingsLayananSalesScreen",
    modul: "settings/layar/SettingsLayananSalesScreen",
    halamanTetap: { href: "/store/settings/layanan/sales", setelah: "settings-laci" },
    info: {
      judul: "Sales Lapangan",
      ringkas: "Sales lapangan dan invoice penjualan untuk toko.",
      bisa: ["Nyalakan sales lapangan.", "Nyalakan invoice penjualan."],
    },
  },
  {
    berkas: "(app)/settings-layanan",
    tersembunyiSetelah: "settings-layanan-jasa",
    komponen: "SettingsLayananScreen",
    modul: "settings/layar/SettingsLayananScreen",
    halamanTetap: { href: "/store/settings/layanan", setelah: "settings-layanan-jasa" },
    info: {
      judul: "Cara Berjualan",
      ringkas: "Pilih cara toko berjualan: barang, jasa, meja atau sales lapangan.",
      bisa: [
        "Nyalakan sakelar cara berjualan yang dipakai toko.",
        "Ketuk baris untuk membuka pengaturannya.",
      ],
    },
  },
  {
    berkas: "(app)/settings-loyalitas",
    tersembunyiSetelah: "settings-laci",
    komponen: "SettingsLoyalitasScreen",
    modul: "settings/layar/SettingsLoyalitasScreen",
    halamanTetap: { href: "/store/settings/loyalitas", setelah: "layanan-preset" },
    info: {
      judul: "Loyalitas",
      ringkas: "Aturan diskon loyalitas untuk pelanggan setia.",
      bisa: [
        "Nyalakan program loyalitas.",
        "Isi ambang transaksi atau nominal.",
        "Isi persen diskon lalu tekan Simpan.",
      ],
    },
  },
  {
    berkas: "(app)/settings-payment",
    tersembunyiSetelah: "cs-chat",
    komponen: "SettingsPaymentScreen",
    modul: "settings/layar/SettingsPaymentScreen",
    halamanTetap: { href: "/store/settings/payment", setelah: "settings-kebijakan" },
    info: {
      judul: "Pembayaran",
      ringkas: "Metode pembayaran, rekening bank dan tipe harga toko.",
      bisa: [
        "Nyalakan atau matikan metode pembayaran.",
        "Tambah rekening bank untuk transfer.",
        "Tambah tipe harga, misalnya harga grosir.",
      ],
    },
  },
  {
    berkas: "(app)/settings",
    komponen: "SettingsScreen",
    modul: "settings/layar/SettingsScreen",
    tab: { judul: "Pengaturan", glif: "GearSix", peran: "pengaturan" },
    halamanInduk: "settings",
    info: {
      ringkas: "Pengaturan toko, perangkat, tampilan dan akun Anda.",
      bisa: [
        "Ketuk baris pengaturan untuk membukanya.",
        "Pilih tema terang, gelap atau ikuti sistem.",
        "Tekan Sinkronkan untuk mengirim dan mengambil data.",
        "Tekan Keluar untuk keluar dari akun.",
      ],
      tips: ["Sebagian pengaturan hanya bisa diubah pemilik toko."],
    },
  },
  {
    berkas: "(app)/tasks",
    tersembunyiSetelah: "user-form",
    komponen: "TasksScreen",
    modul: "settings/layar/TasksScreen",
    menu: [
      {
        setelah: "studio-foto",
        key: "tasks",
        label: "Tugas",
        icon: "ListChecks",
        group: "admin",
        gates: ["admin:TOOLS"],
        cloudMenu: "tools.reminders",
        info: {
          ringkas: "Tugas: daftar pekerjaan toko dengan tenggat.",
          bisa: [
            "Tekan + untuk menambah tugas.",
            "Centang tugas yang selesai.",
            "Nyalakan Tampilkan selesai untuk melihat tugas lama.",
          ],
        },
      },
    ],
  },
  {
    berkas: "(app)/user-form",
    tersembunyiSetelah: "users",
    komponen: "UserFormScreen",
    modul: "settings/layar/UserFormScreen",
    halamanInduk: "users.list",
    info: {
      judul: "Data User",
      ringkas: "Data User: nama, email, peran dan jabatan satu akun.",
      bisa: ["Isi nama dan email; kolom bertanda * wajib.", "Pilih peran.", "Tekan Simpan."],
    },
  },
  {
    berkas: "(app)/users",
    tersembunyiSetelah: "stock-expiring",
    komponen: "UsersScreen",
    modul: "settings/layar/UsersScreen",
    menu: [
      {
        setelah: "stock-expiring",
        key: "users-admin",
        label: "Daftar User",
        icon: "Users",
        group: "admin",
        gates: ["admin:USER_MANAGEMENT"],
        cloudMenu: "users.list",
        beranda: false,
        info: {
          ringkas: "Daftar User: akun yang bisa masuk ke toko ini.",
          bisa: [
            "Tekan + untuk menambah user.",
            "Cari dengan nama atau email.",
            "Ketuk user untuk mengubah peran atau datanya.",
          ],
        },
      },
    ],
  },
];

/**
 * The back office's pages of this subsystem's menus, as the screens link to them and the assistant
 * names them: the title, a one-line summary and a few example questions of each. A page follows
 * the page before it here, or the one its `setelah` names: a page comes before its own parent, so
 * the first that matches a path is the most specific.
 */
export const HALAMAN_SETTINGS: readonly HalamanCloudLayar[] = [
  {
    setelah: "purchases.create",
    key: "tools.website",
    href: "/store/settings/website",
    anak: true,
    label: "Website Toko",
    ringkas: "Atur halaman website toko untuk pelanggan yang belanja online.",
    contoh: ["Cara menampilkan barang di website?"],
  },
  {
    setelah: "stock.adjustment",
    key: "settings.general",
    href: "/store/settings/general",
    anak: true,
    label: "Profil Toko",
    ringkas: "Nama, alamat, logo, dan data profil toko yang tampil di struk.",
    contoh: ["Cara mengganti logo di struk?"],
  },
  {
    setelah: "reports.layanan",
    key: "users.shifts",
    href: "/store/settings/shifts",
    anak: true,
    label: "Manajemen Shift",
    ringkas: "Atur shift kerja dan jadwal karyawan toko.",
    contoh: ["Siapa yang bertugas besok pagi?", "Cara membuat shift baru?"],
  },
  {
    setelah: "stock.expiring",
    key: "users.list",
    href: "/store/settings/users",
    anak: true,
    label: "Daftar User",
    ringkas: "Akun pengguna toko beserta jabatan dan hak aksesnya.",
    contoh: ["Cara menambah kasir baru?"],
  },
  {
    key: "users.roles",
    href: "/store/settings/roles",
    anak: true,
    label: "Jabatan User",
    ringkas: "Jabatan pengguna dan hak akses yang melekat pada setiap jabatan.",
    contoh: ["Cara membatasi akses kasir?"],
  },
  {
    key: "users",
    href: "/store/settings/users",
    anak: false,
    label: "Manajemen User",
    ringkas: null,
    contoh: [],
  },
  {
    setelah: "tools.ai_studio",
    key: "tools.reminders",
    href: "/store/reminders",
    anak: true,
    label: "Tugas & Pengingat",
    ringkas: "Tugas toko dan pengingat yang perlu dikerjakan tim.",
    contoh: ["Tugas apa yang jatuh tempo hari ini?", "Cara membuat pengingat baru?"],
  },
  {
    setelah: "customers",
    key: "tools",
    href: "/store/ai-studio",
    anak: false,
    label: "Tools",
    ringkas: null,
    contoh: [],
  },
  {
    setelah: "expenses",
    key: "settings",
    href: "/store/settings",
    anak: false,
    label: "Pengaturan",
    ringkas: null,
    contoh: [],
  },
  {
    setelah: "sales.list",
    key: "tools.layar",
    href: "/store/layar",
    anak: true,
    label: "Layar Toko",
    ringkas: "Atur layar promosi toko: daftar putar dan slide yang tampil.",
    contoh: ["Cara menambah slide promosi?"],
  },
];
