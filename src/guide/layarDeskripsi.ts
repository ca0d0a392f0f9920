/**
 * The guide subsystem's screens: the route file of each, the component it mounts, and where the
 * store app's menus and tabs show it. The composition root registers this list with the shell.
 */
import type { DeskripsiLayar } from "@/shell/daftarLayar";

export const LAYAR_GUIDE: readonly DeskripsiLayar[] = [
  {
    berkas: "(app)/panduan-halaman",
    tersembunyiSetelah: "panduan",
    komponen: "PanduanHalamanScreen",
    modul: "guide/layar/PanduanHalamanScreen",
    tanpaPadanan: true,
    tanpaInfo: true,
  },
  {
    berkas: "(app)/panduan",
    tersembunyiSetelah: "resep-pilih",
    komponen: "PanduanScreen",
    modul: "guide/layar/PanduanScreen",
    tanpaPadanan: true,
    tanpaInfo: true,
  },
];
