/**
 * The display subsystem's screens: the route file of each, the component it mounts, and where the
 * store app's menus and tabs show it. The composition root registers this list with the shell.
 */
import type { DeskripsiLayar } from "@/shell/daftarLayar";

export const LAYAR_DISPLAY: readonly DeskripsiLayar[] = [
  { berkas: "(auth)/layar-pair", komponen: "LayarPairScreen", modul: "display/layar/LayarPairScreen" },
  {
    berkas: "(app)/settings-layar-playlist",
    urutanTersembunyi: 88,
    komponen: "SettingsLayarPlaylistScreen",
    modul: "display/layar/SettingsLayarPlaylistScreen",
  },
  {
    berkas: "(app)/settings-layar-toko",
    urutanTersembunyi: 87,
    komponen: "SettingsLayarTokoScreen",
    modul: "display/layar/SettingsLayarTokoScreen",
  },
  { berkas: "(layar)/index", komponen: "PemutarLayarScreen", modul: "display/layar/PemutarLayarScreen" },
];
