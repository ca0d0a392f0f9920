/**
 * The settings subsystem's screens: the route file of each, the component it mounts, and where the
 * store app's menus and tabs show it. The composition root registers this list with the shell.
 */
import type { DeskripsiLayar } from "@/shell/daftarLayar";

export const LAYAR_SETTINGS: readonly DeskripsiLayar[] = [
  { berkas: "(app)/module", komponen: "ModuleHubScreen", modul: "settings/(app)/ModuleHubScreen" },
  {
    berkas: "(app)/notifications",
    komponen: "NotificationsScreen",
    modul: "settings/(app)/NotificationsScreen",
    tab: { judul: "Notifikasi" },
  },
  { berkas: "(app)/profile", komponen: "ProfileScreen", modul: "settings/(app)/ProfileScreen" },
  { berkas: "(app)/role-form", komponen: "RoleFormScreen", modul: "settings/(app)/RoleFormScreen" },
  { berkas: "(app)/roles", komponen: "RolesScreen", modul: "settings/(app)/RolesScreen" },
  {
    berkas: "(app)/settings-asisten-ai",
    komponen: "SettingsAsistenAiScreen",
    modul: "settings/(app)/SettingsAsistenAiScreen",
  },
  {
    berkas: "(app)/settings-assistant",
    komponen: "SettingsAssistantScreen",
    modul: "settings/(app)/SettingsAssistantScreen",
  },
  {
    berkas: "(app)/settings-backup",
    komponen: "SettingsBackupScreen",
    modul: "settings/(app)/SettingsBackupScreen",
  },
  {
    berkas: "(app)/settings-devices",
    komponen: "SettingsDevicesScreen",
    modul: "settings/(app)/SettingsDevicesScreen",
  },
  {
    berkas: "(app)/settings-general",
    komponen: "SettingsGeneralScreen",
    modul: "settings/(app)/SettingsGeneralScreen",
  },
  {
    berkas: "(app)/settings-kebijakan",
    komponen: "SettingsKebijakanScreen",
    modul: "settings/(app)/SettingsKebijakanScreen",
  },
  {
    berkas: "(app)/settings-laci",
    komponen: "SettingsLaciScreen",
    modul: "settings/(app)/SettingsLaciScreen",
  },
  {
    berkas: "(app)/settings-layanan-jasa",
    komponen: "SettingsLayananJasaScreen",
    modul: "settings/(app)/SettingsLayananJasaScreen",
  },
  {
    berkas: "(app)/settings-layanan-meja",
    komponen: "SettingsLayananMejaScreen",
    modul: "settings/(app)/SettingsLayananMejaScreen",
  },
  {
    berkas: "(app)/settings-layanan-pesanan",
    komponen: "SettingsLayananPesananScreen",
    modul: "settings/(app)/SettingsLayananPesananScreen",
  },
  {
    berkas: "(app)/settings-layanan-sales",
    komponen: "SettingsLayananSalesScreen",
    modul: "settings/(app)/SettingsLayananSalesScreen",
  },
  {
    berkas: "(app)/settings-layanan",
    komponen: "SettingsLayananScreen",
    modul: "settings/(app)/SettingsLayananScreen",
  },
  {
    berkas: "(app)/settings-loyalitas",
    komponen: "SettingsLoyalitasScreen",
    modul: "settings/(app)/SettingsLoyalitasScreen",
  },
  {
    berkas: "(app)/settings-payment",
    komponen: "SettingsPaymentScreen",
    modul: "settings/(app)/SettingsPaymentScreen",
  },
  {
    berkas: "(app)/settings",
    komponen: "SettingsScreen",
    modul: "settings/(app)/SettingsScreen",
    tab: { judul: "Pengaturan" },
  },
  {
    berkas: "(app)/tasks",
    komponen: "TasksScreen",
    modul: "settings/(app)/TasksScreen",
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
  { berkas: "(app)/user-form", komponen: "UserFormScreen", modul: "settings/(app)/UserFormScreen" },
  {
    berkas: "(app)/users",
    komponen: "UsersScreen",
    modul: "settings/(app)/UsersScreen",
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
