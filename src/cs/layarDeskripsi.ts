/**
 * The cs subsystem's screens: the route file of each, the component it mounts, and where the
 * store app's menus and tabs show it. The composition root registers this list with the shell.
 */
import type { DeskripsiLayar, HalamanCloudLayar } from "@/shell/daftarLayar";

export const LAYAR_CS: readonly DeskripsiLayar[] = [
  {
    berkas: "(app)/cs-chat",
    tersembunyiSetelah: "cs-inbox",
    komponen: "CsChatScreen",
    modul: "cs/layar/CsChatScreen",
    halamanInduk: "customers.cs_inbox",
    info: {
      judul: "Percakapan",
      ringkas: "Percakapan: pesan WhatsApp satu pelanggan dan balasan staf.",
      bisa: [
        "Ketik balasan lalu tekan kirim.",
        "Tekan ikon templat untuk memakai balasan siap pakai.",
        "Tekan Ke bot untuk mengembalikan ke bot, atau Selesai untuk menutup.",
      ],
    },
  },
  {
    berkas: "(app)/cs-inbox",
    tersembunyiSetelah: "settings-cs-whatsapp",
    komponen: "CsInboxScreen",
    modul: "cs/layar/CsInboxScreen",
    menu: [
      {
        setelah: "customers",
        key: "cs-inbox",
        label: "Inbox CS",
        icon: "MessageCircle",
        group: "admin",
        gates: ["fn:csInbox"],
        cloudMenu: "customers.cs_inbox",
        info: {
          ringkas: "Inbox CS: percakapan WhatsApp pelanggan yang diserahkan bot ke staf.",
          bisa: [
            "Pilih chip filter untuk melihat percakapan baru, milik Anda atau selesai.",
            "Cari dengan nama atau nomor pelanggan.",
            "Ketuk percakapan untuk membalas.",
          ],
          tips: ["Pesan hanya terkirim bila PC toko yang menjalankan gateway menyala."],
        },
      },
    ],
    halamanInduk: "customers.cs_inbox",
  },
  {
    berkas: "(app)/settings-cs-whatsapp",
    tersembunyiSetelah: "settings-asisten-ai",
    komponen: "SettingsCsWhatsappScreen",
    modul: "cs/layar/SettingsCsWhatsappScreen",
    halamanTetap: { href: "/store/settings/assistant/whatsapp-cs", setelah: "settings-asisten-ai" },
    info: {
      judul: "WhatsApp CS",
      ringkas: "Aktifkan meja CS WhatsApp, pasang gateway di PC toko dan atur bot.",
      bisa: [
        "Nyalakan CS WhatsApp.",
        "Pasang gateway di PC toko lalu tautkan nomor.",
        "Atur bot dan templat balasan.",
      ],
      tips: ["Gateway hanya bisa dipasang dari aplikasi desktop di PC toko."],
    },
  },
];

/**
 * The back office's pages of this subsystem's menus, as the screens link to them and the assistant
 * names them: the title, a one-line summary and a few example questions of each. A page follows
 * the page before it here, or the one its `setelah` names: a page comes before its own parent, so
 * the first that matches a path is the most specific.
 */
export const HALAMAN_CS: readonly HalamanCloudLayar[] = [
  {
    setelah: "purchases.debts",
    key: "customers.cs_inbox",
    href: "/store/customers/inbox",
    anak: true,
    label: "Inbox CS",
    ringkas: "Percakapan WhatsApp pelanggan yang masuk ke layanan pelanggan toko.",
    contoh: ["Chat mana yang belum dibalas?"],
  },
];
