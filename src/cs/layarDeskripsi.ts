/**
 * The cs subsystem's screens: the route file of each, the component it mounts, and where the
 * store app's menus and tabs show it. The composition root registers this list with the shell.
 */
import type { DeskripsiLayar } from "@/shell/daftarLayar";

export const LAYAR_CS: readonly DeskripsiLayar[] = [
  { berkas: "(app)/cs-chat", komponen: "CsChatScreen", modul: "cs/(app)/CsChatScreen" },
  {
    berkas: "(app)/cs-inbox",
    komponen: "CsInboxScreen",
    modul: "cs/(app)/CsInboxScreen",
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
    komponen: "SettingsCsWhatsappScreen",
    modul: "cs/(app)/SettingsCsWhatsappScreen",
  },
];
