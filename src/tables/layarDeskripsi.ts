/**
 * The tables subsystem's screens: the route file of each, the component it mounts, and where the
 * store app's menus and tabs show it. The composition root registers this list with the shell.
 */
import type { DeskripsiLayar } from "@/shell/daftarLayar";

export const LAYAR_TABLES: readonly DeskripsiLayar[] = [
  { berkas: "(app)/meja-bill", komponen: "MejaBillScreen", modul: "tables/(app)/MejaBillScreen" },
  { berkas: "(app)/meja-hub", komponen: "MejaHubScreen", modul: "tables/(app)/MejaHubScreen" },
  {
    berkas: "(app)/meja-pilih-item",
    komponen: "MejaPilihItemScreen",
    modul: "tables/(app)/MejaPilihItemScreen",
  },
  { berkas: "(app)/meja-split", komponen: "MejaSplitScreen", modul: "tables/(app)/MejaSplitScreen" },
  { berkas: "(app)/meja-tagih", komponen: "MejaTagihScreen", modul: "tables/(app)/MejaTagihScreen" },
  {
    berkas: "(app)/meja",
    komponen: "MejaScreen",
    modul: "tables/(app)/MejaScreen",
    tab: { judul: "Meja" },
    menu: [
      {
        urutan: 4,
        key: "meja",
        label: "Layanan Meja",
        icon: "LayoutGrid",
        group: "operasional",
        gates: ["fn:meja"],
        cloudMenu: "pos.meja",
      },
    ],
  },
];
