/**
 * The tables subsystem's screens: the route file of each, the component it mounts, and where the
 * store app's menus and tabs show it. The composition root registers this list with the shell.
 */
import type { DeskripsiLayar, HalamanCloudLayar } from "@/shell/daftarLayar";

export const LAYAR_TABLES: readonly DeskripsiLayar[] = [
  {
    berkas: "(app)/meja-bill",
    urutanTersembunyi: 66,
    komponen: "MejaBillScreen",
    modul: "tables/layar/MejaBillScreen",
  },
  {
    berkas: "(app)/meja-hub",
    urutanTersembunyi: 70,
    komponen: "MejaHubScreen",
    modul: "tables/layar/MejaHubScreen",
  },
  {
    berkas: "(app)/meja-pilih-item",
    urutanTersembunyi: 67,
    komponen: "MejaPilihItemScreen",
    modul: "tables/layar/MejaPilihItemScreen",
  },
  {
    berkas: "(app)/meja-split",
    urutanTersembunyi: 69,
    komponen: "MejaSplitScreen",
    modul: "tables/layar/MejaSplitScreen",
  },
  {
    berkas: "(app)/meja-tagih",
    urutanTersembunyi: 68,
    komponen: "MejaTagihScreen",
    modul: "tables/layar/MejaTagihScreen",
  },
  {
    berkas: "(app)/meja",
    komponen: "MejaScreen",
    modul: "tables/layar/MejaScreen",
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

/**
 * The back office's pages of this subsystem's menus, as the screens link to them and the assistant
 * names them: the title, a one-line summary and a few example questions of each. `urutan` places
 * a page among every subsystem's pages: a page comes before its own parent, so the first that
 * matches a path is the most specific.
 */
export const HALAMAN_TABLES: readonly HalamanCloudLayar[] = [
  {
    urutan: 51,
    key: "pos.meja",
    href: "/store/pos/meja",
    anak: true,
    label: "Layanan Meja",
    ringkas: "Layanan meja restoran: buka bill, kirim pesanan ke dapur, dan tagih.",
    contoh: ["Meja mana yang belum bayar?", "Cara memindahkan bill ke meja lain?"],
  },
];
