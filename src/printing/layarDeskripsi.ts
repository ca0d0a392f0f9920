/**
 * The printing subsystem's screens: the route file of each, the component it mounts, and where the
 * store app's menus and tabs show it. The composition root registers this list with the shell.
 */
import type { DeskripsiLayar } from "@/shell/daftarLayar";

export const LAYAR_PRINTING: readonly DeskripsiLayar[] = [
  {
    berkas: "(app)/printer-settings",
    urutanTersembunyi: 4,
    komponen: "PrinterSettingsScreen",
    modul: "printing/layar/PrinterSettingsScreen",
    menu: [{ urutan: 63, key: "printer", label: "Printer", icon: "Printer", group: "alat", beranda: false }],
  },
  {
    berkas: "(sales)/sales-printer-settings",
    komponen: "PrinterSettingsScreen",
    modul: "printing/layar/PrinterSettingsScreen",
  },
];
