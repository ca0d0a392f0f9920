/**
 * The attendance subsystem's screens: the route file of each, the component it mounts, and where the
 * store app's menus and tabs show it. The composition root registers this list with the shell.
 */
import type { DeskripsiLayar } from "@/shell/daftarLayar";

export const LAYAR_ATTENDANCE: readonly DeskripsiLayar[] = [
  {
    berkas: "(auth)/terminal-pair",
    komponen: "TerminalPairScreen",
    modul: "attendance/layar/TerminalPairScreen",
  },
  {
    berkas: "(app)/attendance-terminals",
    urutanTersembunyi: 86,
    komponen: "AttendanceTerminalsScreen",
    modul: "attendance/layar/AttendanceTerminalsScreen",
  },
  {
    berkas: "(app)/attendance",
    komponen: "AttendanceScreen",
    modul: "attendance/layar/AttendanceScreen",
    tab: { judul: "Absensi" },
    menu: [
      {
        urutan: 59,
        key: "attendance",
        label: "Absensi",
        icon: "UserCheck",
        group: "personal",
        gates: ["fn:absensi"],
      },
    ],
  },
  {
    berkas: "(app)/shifts",
    urutanTersembunyi: 78,
    komponen: "ShiftsScreen",
    modul: "attendance/layar/ShiftsScreen",
  },
  { berkas: "(absensi)/_layout", komponen: "AbsensiLayout", modul: "attendance/layar/AbsensiLayout" },
  {
    berkas: "(absensi)/index",
    komponen: "TerminalAbsensiScreen",
    modul: "attendance/layar/TerminalAbsensiScreen",
  },
];
