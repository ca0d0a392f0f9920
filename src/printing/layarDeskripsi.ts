/**
 * The printing subsystem's screens: the route file of each, the component it mounts, and where the
 * store app's menus and tabs show it. The composition root registers this list with the shell.
 */
import type { DeskripsiLayar } from "@/shell/daftarLayar";

export const LAYAR_PRINTING: readonly DeskripsiLayar[] = [
  {
    berkas: "(app)/printer-settings",
    tersembunyiSetelah: "create-store",
    komponen: "PrinterSettingsScreen",
    modul: "printing/layar/PrinterSettingsScreen",
    menu: [
      {
        setelah: "talent-orders",
        key: "printer",
        label: "Printer",
        icon: "Printer",
        group: "alat",
        beranda: false,
        info: {
          ringkas: "Printer: sambungkan printer thermal Bluetooth dan atur lebar kertas.",
          bisa: [
            "Tekan Cari Printer lalu pilih printer.",
            "Pilih lebar kertas 58 mm atau 80 mm.",
            "Tekan Test Print untuk mencoba.",
          ],
          tips: ["Nyalakan Bluetooth dan pasangkan printer di pengaturan ponsel dulu."],
        },
      },
    ],
    tanpaPadanan: true,
  },
  {
    berkas: "(sales)/sales-printer-settings",
    tersembunyiSetelah: "sales-reports",
    komponen: "PrinterSettingsScreen",
    modul: "printing/layar/PrinterSettingsScreen",
  },
];
