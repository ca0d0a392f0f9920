/**
 * The display subsystem's screens: the route file of each, the component it mounts, and where the
 * store app's menus and tabs show it. The composition root registers this list with the shell.
 */
import type { DeskripsiLayar } from "@/shell/daftarLayar";

export const LAYAR_DISPLAY: readonly DeskripsiLayar[] = [
  { berkas: "(auth)/layar-pair", komponen: "LayarPairScreen", modul: "display/layar/LayarPairScreen" },
  {
    berkas: "(app)/settings-layar-playlist",
    tersembunyiSetelah: "settings-layar-toko",
    komponen: "SettingsLayarPlaylistScreen",
    modul: "display/layar/SettingsLayarPlaylistScreen",
    halamanTetap: { href: "/store/layar", setelah: "settings-layar-toko" },
    info: {
      judul: "Playlist Layar",
      ringkas: "Slide yang diputar layar toko beserta jadwalnya.",
      bisa: [
        "Tekan + untuk menambah slide.",
        "Pakai Naik dan Turun untuk mengatur urutan.",
        "Atur jadwal tayang tiap slide.",
      ],
    },
  },
  {
    berkas: "(app)/settings-layar-toko",
    tersembunyiSetelah: "attendance-terminals",
    komponen: "SettingsLayarTokoScreen",
    modul: "display/layar/SettingsLayarTokoScreen",
    halamanTetap: { href: "/store/settings/layanan/layar", setelah: "settings-layanan-pesanan" },
    info: {
      judul: "Layar Toko",
      ringkas: "Layar toko yang terpasang dan kode pasangnya.",
      bisa: [
        "Tekan + untuk membuat layar dan kode pasang.",
        "Pilih playlist tiap layar.",
        "Cabut layar yang tidak dipakai.",
      ],
    },
  },
  { berkas: "(layar)/index", komponen: "PemutarLayarScreen", modul: "display/layar/PemutarLayarScreen" },
];
