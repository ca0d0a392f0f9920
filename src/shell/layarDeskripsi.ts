/**
 * The shell subsystem's screens: the route file of each, the component it mounts, and where the
 * store app's menus and tabs show it. The composition root registers this list with the shell.
 */
import type { DeskripsiLayar } from "./daftarLayar";

export const LAYAR_SHELL: readonly DeskripsiLayar[] = [
  { berkas: "+not-found", komponen: "RuteTakCocok", modul: "shell/(root)/RuteTakCocok" },
  { berkas: "_layout", komponen: "RootLayout", modul: "shell/RootLayout" },
  { berkas: "sales-dimatikan", komponen: "SalesDimatikanScreen", modul: "shell/(root)/SalesDimatikanScreen" },
  { berkas: "(auth)/_layout", komponen: "AuthLayout", modul: "shell/(auth)/AuthLayout" },
  { berkas: "(app)/_layout", komponen: "AppLayout", modul: "shell/(app)/AppLayout" },
  {
    berkas: "(app)/index",
    komponen: "HomeScreen",
    modul: "shell/(app)/HomeScreen",
    tab: { judul: "Beranda" },
  },
  { berkas: "(sales)/_layout", komponen: "SalesLayout", modul: "shell/(sales)/SalesLayout" },
  { berkas: "(layar)/_layout", komponen: "LayarLayout", modul: "shell/(layar)/LayarLayout" },
];
