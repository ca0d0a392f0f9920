/**
 * The services subsystem's screens: the route file of each, the component it mounts, and where the
 * store app's menus and tabs show it. The composition root registers this list with the shell.
 */
import type { DeskripsiLayar, HalamanCloudLayar } from "@/shell/daftarLayar";

export const LAYAR_SERVICES: readonly DeskripsiLayar[] = [
  {
    berkas: "(app)/layanan-cart",
    urutanTersembunyi: 18,
    komponen: "ServiceCartScreen",
    modul: "services/layar/ServiceCartScreen",
  },
  {
    berkas: "(app)/layanan-detail",
    urutanTersembunyi: 17,
    komponen: "ServiceDetailScreen",
    modul: "services/layar/ServiceDetailScreen",
  },
  {
    berkas: "(app)/layanan-preset",
    urutanTersembunyi: 73,
    komponen: "LayananPresetScreen",
    modul: "services/layar/LayananPresetScreen",
    menu: [
      {
        urutan: 3,
        key: "layanan-preset",
        label: "Preset Layanan",
        icon: "Tags",
        group: "operasional",
        gates: ["fn:service", "fn:kelolaPreset"],
        cloudMenu: "pos.layanan",
        ubinBeranda: false,
      },
    ],
  },
  {
    berkas: "(app)/layanan",
    komponen: "ServiceScreen",
    modul: "services/layar/ServiceScreen",
    tab: { judul: "Layanan" },
    menu: [
      {
        urutan: 2,
        key: "layanan",
        label: "Layanan Jasa",
        icon: "Briefcase",
        group: "operasional",
        gates: ["fn:service"],
        cloudMenu: "pos.layanan",
      },
    ],
  },
  {
    berkas: "(app)/order-manage",
    urutanTersembunyi: 15,
    komponen: "OrderManageScreen",
    modul: "services/layar/OrderManageScreen",
    menu: [
      {
        urutan: 58,
        key: "order-manage",
        label: "Kelola Order",
        icon: "ClipboardCheck",
        group: "admin",
        gates: ["fn:manageOrders"],
        cloudMenu: "pos.layanan_order",
      },
    ],
  },
  {
    berkas: "(app)/order-selesai",
    urutanTersembunyi: 16,
    komponen: "OrderSelesaiScreen",
    modul: "services/layar/OrderSelesaiScreen",
  },
  {
    berkas: "(app)/talent-orders",
    urutanTersembunyi: 14,
    komponen: "TalentOrdersScreen",
    modul: "services/layar/TalentOrdersScreen",
    menu: [
      {
        urutan: 62,
        key: "talent-orders",
        label: "Order Saya",
        icon: "CalendarClock",
        group: "personal",
        gates: ["fn:talent"],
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
export const HALAMAN_SERVICES: readonly HalamanCloudLayar[] = [
  {
    urutan: 29,
    key: "pos.layanan_order",
    href: "/store/layanan/order",
    anak: true,
    label: "Manajemen Order",
    ringkas: "Order layanan terjadwal beserta talent dan status pengerjaannya.",
    contoh: ["Order mana yang dijadwalkan hari ini?", "Talent siapa yang paling sibuk?"],
  },
  {
    urutan: 58,
    key: "pos.layanan",
    href: "/store/layanan",
    anak: true,
    label: "Layanan Jasa",
    ringkas: "Kasir layanan jasa: pulsa, token listrik, transfer, dan tarik tunai.",
    contoh: ["Cara menjual token listrik?", "Berapa untung layanan hari ini?"],
  },
];
