/**
 * The cs subsystem's screens: the route file of each, the component it mounts, and where the
 * store app's menus and tabs show it. The composition root registers this list with the shell.
 */
import type { DeskripsiLayar, HalamanCloudLayar } from "@/shell/daftarLayar";

export const LAYAR_CS: readonly DeskripsiLayar[] = [
  {
    berkas: "(app)/cs-chat",
    urutanTersembunyi: 55,
    komponen: "CsChatScreen",
    modul: "cs/layar/CsChatScreen",
  },
  {
    berkas: "(app)/cs-inbox",
    urutanTersembunyi: 54,
    komponen: "CsInboxScreen",
    modul: "cs/layar/CsInboxScreen",
    menu: [
      {
        urutan: 20,
        key: "cs-inbox",
        label: "Inbox CS",
        icon: "MessageCircle",
        group: "admin",
        gates: ["fn:csInbox"],
        cloudMenu: "customers.cs_inbox",
      },
    ],
  },
  {
    berkas: "(app)/settings-cs-whatsapp",
    urutanTersembunyi: 53,
    komponen: "SettingsCsWhatsappScreen",
    modul: "cs/layar/SettingsCsWhatsappScreen",
  },
];

/**
 * The back office's pages of this subsystem's menus, as the screens link to them and the assistant
 * names them: the title, a one-line summary and a few example questions of each. `urutan` places
 * a page among every subsystem's pages: a page comes before its own parent, so the first that
 * matches a path is the most specific.
 */
export const HALAMAN_CS: readonly HalamanCloudLayar[] = [
  {
    urutan: 18,
    key: "customers.cs_inbox",
    href: "/store/customers/inbox",
    anak: true,
    label: "Inbox CS",
    ringkas: "Percakapan WhatsApp pelanggan yang masuk ke layanan pelanggan toko.",
    contoh: ["Chat mana yang belum dibalas?"],
  },
];
