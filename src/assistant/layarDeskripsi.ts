/**
 * The assistant subsystem's screens: the route file of each, the component it mounts, and where the
 * store app's menus and tabs show it. The composition root registers this list with the shell.
 */
import type { DeskripsiLayar } from "@/shell/daftarLayar";

export const LAYAR_ASSISTANT: readonly DeskripsiLayar[] = [
  {
    berkas: "(app)/suara-ukur",
    tersembunyiSetelah: "studio-foto",
    komponen: "SuaraUkurScreen",
    modul: "assistant/layar/SuaraUkurScreen",
    tanpaPadanan: true,
    tanpaInfo: true,
  },
];
