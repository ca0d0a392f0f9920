/**
 * The settings subsystem's screens: the route file of each, the component it mounts, and where the
 * store app's menus and tabs show it. The composition root registers this list with the shell.
 */
import type { DeskripsiLayar, HalamanCloudLayar } from "@/shell/daftarLayar";

export const LAYAR_SETTINGS: readonly DeskripsiLayar[] = [
  {
    berkas: "(app)/module",
    urutanTersembunyi: 47,
    komponen: "ModuleHubScreen",
    modul: "settings/layar/ModuleHubScreen",
  },
  {
    berkas: "(app)/notifications",
    komponen: "NotificationsScreen",
    modul: "settings/layar/NotificationsScreen",
    tab: { judul: "Notifikasi" },
  },
  {
    berkas: "(app)/profile",
    urutanTersembunyi: 79,
    komponen: "ProfileScreen",
    modul: "settings/layar/ProfileScreen",
  },
  {
    berkas: "(app)/role-form",
    urutanTersembunyi: 77,
    komponen: "RoleFormScreen",
    modul: "settings/layar/RoleFormScreen",
  },
  {
    berkas: "(app)/roles",
    urutanTersembunyi: 76,
    komponen: "RolesScreen",
    modul: "settings/layar/RolesScreen",
  },
  {
    berkas: "(app)/settings-asisten-ai",
    urutanTersembunyi: 52,
    komponen: "SettingsAsistenAiScreen",
    modul: "settings/layar/SettingsAsistenAiScreen",
  },
  {
    berkas: "(app)/settings-assistant",
    urutanTersembunyi: 51,
    komponen: "SettingsAssistantScreen",
    modul: "settings/layar/SettingsAssistantScreen",
  },
  {
    berkas: "(app)/settings-backup",
    urutanTersembunyi: 71,
    komponen: "SettingsBackupScreen",
    modul: "settings/layar/SettingsBackupScreen",
  },
  {
    berkas: "(app)/settings-devices",
    urutanTersembunyi: 57,
    komponen: "SettingsDevicesScreen",
    modul: "settings/layar/SettingsDevicesScreen",
  },
  {
    berkas: "(app)/settings-general",
    urutanTersembunyi: 50,
    komponen: "SettingsGeneralScreen",
    modul: "settings/layar/SettingsGeneralScreen",
  },
  {
    berkas: "(app)/settings-kebijakan",
    urutanTersembunyi: 63,
    komponen: "SettingsKebijakanScreen",
    modul: "settings/layar/SettingsKebijakanScreen",
  },
  {
    berkas: "(app)/settings-laci",
    urutanTersembunyi: 64,
    komponen: "SettingsLaciScreen",
    modul: "settings/layar/SettingsLaciScreen",
  },
  {
    berkas: "(app)/settings-layanan-jasa",
    urutanTersembunyi: 59,
    komponen: "SettingsLayananJasaScreen",
    modul: "settings/layar/SettingsLayananJasaScreen",
  },
  {
    berkas: "(app)/settings-layanan-meja",
    urutanTersembunyi: 58,
    komponen: "SettingsLayananMejaScreen",
    modul: "settings/layar/SettingsLayananMejaScreen",
  },
  {
    berkas: "(app)/settings-layanan-pesanan",
    urutanTersembunyi: 62,
    komponen: "SettingsLayananPesananScreen",
    modul: "settings/layar/SettingsLayananPesananScreen",
  },
  {
    berkas: "(app)/settings-layanan-sales",
    urutanTersembunyi: 61,
    komponen: "SettingsLayananSalesScreen",
    modul: "settings/layar/SettingsLayananSalesScreen",
  },
  {
    berkas: "(app)/settings-layanan",
    urutanTersembunyi: 60,
    komponen: "SettingsLayananScreen",
    modul: "settings/layar/SettingsLayananScreen",
  },
  {
    berkas: "(app)/settings-loyalitas",
    urutanTersembunyi: 65,
    komponen: "SettingsLoyalitasScreen",
    modul: "settings/layar/SettingsLoyalitasScreen",
  },
  {
    berkas: "(app)/settings-payment",
    urutanTersembunyi: 56,
    komponen: "SettingsPaymentScreen",
    modul: "settings/layar/SettingsPaymentScreen",
  },
  {
    berkas: "(app)/settings",
    komponen: "SettingsScreen",
    modul: "settings/layar/SettingsScreen",
    tab: { judul: "Pengaturan" },
  },
  {
    berkas: "(app)/tasks",
    urutanTersembunyi: 41,
    komponen: "TasksScreen",
    modul: "settings/layar/TasksScreen",
    menu: [
      {
        urutan: 54,
        key: "tasks",
        label: "Tugas",
        icon: "ListChecks",
        group: "admin",
        gates: ["admin:TOOLS"],
        cloudMenu: "tools.reminders",
      },
    ],
  },
  {
    berkas: "(app)/user-form",
    urutanTersembunyi: 40,
    komponen: "UserFormScreen",
    modul: "settings/layar/UserFormScreen",
  },
  {
    berkas: "(app)/users",
    urutanTersembunyi: 39,
    komponen: "UsersScreen",
    modul: "settings/layar/UsersScreen",
    menu: [
      {
        urutan: 34,
        key: "users-admin",
        label: "Daftar User",
        icon: "Users",
        group: "admin",
        gates: ["admin:USER_MANAGEMENT"],
        cloudMenu: "users.list",
        beranda: false,
      },
    ],
  },
];

/**
 * The back office's pages of this subsystem's menus, as the screens link to them and the assistant
 * names them: the title, a one-line summary and a few example questions of each. `urutan` places
 * a page among every subsystem's pages: a page comes before its own parent, so the first that
 * matches a path is the most specific.
 */
export const HALAMAN_SETTINGS: readonly HalamanCloudLayar[] = [
  {
    urutan: 14,
    key: "tools.website",
    href: "/store/settings/website",
    anak: true,
    label: "Website Toko",
    ringkas: "Atur halaman website toko untuk pelanggan yang belanja online.",
    contoh: ["Cara menampilkan barang di website?"],
  },
  {
    urutan: 16,
    key: "settings.general",
    href: "/store/settings/general",
    anak: true,
    label: "Profil Toko",
    ringkas: "Nama, alamat, logo, dan data profil toko yang tampil di struk.",
    contoh: ["Cara mengganti logo di struk?"],
  },
  {
    urutan: 21,
    key: "users.shifts",
    href: "/store/settings/shifts",
    anak: true,
    label: "Manajemen Shift",
    ringkas: "Atur shift kerja dan jadwal karyawan toko.",
    contoh: ["Siapa yang bertugas besok pagi?", "Cara membuat shift baru?"],
  },
  {
    urutan: 26,
    key: "users.list",
    href: "/store/settings/users",
    anak: true,
    label: "Daftar User",
    ringkas: "Akun pengguna toko beserta jabatan dan hak aksesnya.",
    contoh: ["Cara menambah kasir baru?"],
  },
  {
    urutan: 27,
    key: "users.roles",
    href: "/store/settings/roles",
    anak: true,
    label: "Jabatan User",
    ringkas: "Jabatan pengguna dan hak akses yang melekat pada setiap jabatan.",
    contoh: ["Cara membatasi akses kasir?"],
  },
  {
    urutan: 28,
    key: "users",
    href: "/store/settings/users",
    anak: false,
    label: "Manajemen User",
    ringkas: null,
    contoh: [],
  },
  {
    urutan: 44,
    key: "tools.reminders",
    href: "/store/reminders",
    anak: true,
    label: "Tugas & Pengingat",
    ringkas: "Tugas toko dan pengingat yang perlu dikerjakan tim.",
    contoh: ["Tugas apa yang jatuh tempo hari ini?", "Cara membuat pengingat baru?"],
  },
  {
    urutan: 49,
    key: "tools",
    href: "/store/ai-studio",
    anak: false,
    label: "Tools",
    ringkas: null,
    contoh: [],
  },
  {
    urutan: 56,
    key: "settings",
    href: "/store/settings",
    anak: false,
    label: "Pengaturan",
    ringkas: null,
    contoh: [],
  },
  {
    urutan: 62,
    key: "tools.layar",
    href: "/store/layar",
    anak: true,
    label: "Layar Toko",
    ringkas: "Atur layar promosi toko: daftar putar dan slide yang tampil.",
    contoh: ["Cara menambah slide promosi?"],
  },
];
