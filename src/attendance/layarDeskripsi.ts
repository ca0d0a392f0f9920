/**
 * The attendance subsystem's screens: the route file of each, the component it mounts, and where the
 * store app's menus and tabs show it. The composition root registers this list with the shell.
 */
import type { DeskripsiLayar } from "@/shell/daftarLayar";

/**
 * Each entry ties a route file to a component name and a module path. Both are plain strings, so
 * after a rename or move no import in this list breaks, and the entry must be changed by hand.
 * Positions are given by naming a neighbour, as with "history" for the tab and "order-manage" for
 * the menu item, and those neighbours are not entries of this list. The personal attendance screen
 * is the one entry with a tab and a menu item, the latter gated by "fn:absensi". The terminal and
 * shift pages instead carry their help text directly and share the parent "users.shifts".
 */
export const LAYAR_ATTENDANCE: readonly DeskripsiLayar[] = [
  {
    berkas: "(auth)/terminal-pair",
    komponen: "TerminalPairScreen",
    modul: "attendance/layar/TerminalPairScreen",
  },
  {
    berkas: "(app)/attendance-terminals",
    tersembunyiSetelah: "asset-categories",
    komponen: "AttendanceTerminalsScreen",
    modul: "attendance/layar/AttendanceTerminalsScreen",
    halamanInduk: "users.shifts",
    info: {
      judul: "Terminal Absensi",
      ringkas: "Terminal Absensi: perangkat kios absen dan PIN karyawan.",
      bisa: [
        "Tekan + untuk membuat kode pasang terminal.",
        "Atur PIN karyawan.",
        "Cabut terminal yang hilang.",
      ],
    },
  },
  {
    berkas: "(app)/attendance",
    komponen: "AttendanceScreen",
    modul: "attendance/layar/AttendanceScreen",
    tab: { judul: "Absensi", setelah: "history", glif: "UserCheck", peran: "absensi" },
    menu: [
      {
        setelah: "order-manage",
        key: "attendance",
        label: "Absensi",
        icon: "UserCheck",
        group: "personal",
        gates: ["fn:absensi"],
        info: {
          ringkas: "Absensi: catat jam masuk dan pulang Anda.",
          bisa: [
            "Tekan Masuk saat mulai kerja.",
            "Tekan Pulang saat selesai.",
            "Lihat riwayat absen Anda di bawahnya.",
          ],
          tips: ["Absen bisa meminta lokasi atau foto bila toko mewajibkannya."],
        },
      },
    ],
    tanpaPadanan: true,
  },
  {
    berkas: "(app)/shifts",
    tersembunyiSetelah: "role-form",
    komponen: "ShiftsScreen",
    modul: "attendance/layar/ShiftsScreen",
    halamanInduk: "users.shifts",
    info: {
      judul: "Shift",
      ringkas: "Shift: jam kerja, jadwal dan area absen karyawan.",
      bisa: [
        "Tekan + untuk menambah shift.",
        "Atur jadwal karyawan per hari.",
        "Atur titik dan radius lokasi absen.",
      ],
    },
  },
  { berkas: "(absensi)/_layout", komponen: "AbsensiLayout", modul: "attendance/layar/AbsensiLayout" },
  {
    berkas: "(absensi)/index",
    komponen: "TerminalAbsensiScreen",
    modul: "attendance/layar/TerminalAbsensiScreen",
  },
];
