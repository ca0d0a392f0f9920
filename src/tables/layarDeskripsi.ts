/**
 * The tables subsystem's screens: the route file of each, the component it mounts, and where the
 * store app's menus and tabs show it. The composition root registers this list with the shell.
 */
import type { DeskripsiLayar, HalamanCloudLayar } from "@/shell/daftarLayar";

export const LAYAR_TABLES: readonly DeskripsiLayar[] = [
  {
    berkas: "(app)/meja-bill",
    tersembunyiSetelah: "settings-loyalitas",
    komponen: "MejaBillScreen",
    modul: "tables/layar/MejaBillScreen",
    halamanInduk: "pos.meja",
    info: {
      judul: "Tagihan Meja",
      ringkas: "Tagihan Meja: pesanan satu meja, dari tambah menu sampai kirim ke dapur.",
      bisa: [
        "Tekan Tambah Item untuk memilih menu.",
        "Tekan Kirim ke Dapur untuk mencetak ronde baru.",
        "Tekan Pra-tagih untuk mencetak rincian sebelum bayar.",
        "Tekan Tagih untuk menerima pembayaran.",
      ],
      istilah: [{ istilah: "Ronde", arti: "Sekelompok item yang dikirim ke dapur bersama-sama." }],
    },
  },
  {
    berkas: "(app)/meja-hub",
    tersembunyiSetelah: "meja-split",
    komponen: "MejaHubScreen",
    modul: "tables/layar/MejaHubScreen",
    halamanInduk: "pos.meja",
    info: {
      judul: "Hub Dapur",
      ringkas: "Hub Dapur: mencetak tiket dapur dari semua kasir ke printer stasiun.",
      bisa: ["Biarkan layar ini terbuka di perangkat dapur.", "Periksa antrean tiket yang belum tercetak."],
      tips: ["Perangkat harus tetap menyala dan tersambung ke printer stasiun."],
    },
  },
  {
    berkas: "(app)/meja-pilih-item",
    tersembunyiSetelah: "meja-bill",
    komponen: "MejaPilihItemScreen",
    modul: "tables/layar/MejaPilihItemScreen",
    halamanInduk: "pos.meja",
    info: {
      judul: "Pilih Menu",
      ringkas: "Pilih Menu: tambah menu ke tagihan meja yang terbuka.",
      bisa: [
        "Cari menu dengan kolom cari.",
        "Ketuk menu untuk menambah; ketuk lagi untuk menambah jumlah.",
        "Tekan Simpan untuk kembali ke tagihan.",
      ],
    },
  },
  {
    berkas: "(app)/meja-split",
    tersembunyiSetelah: "meja-tagih",
    komponen: "MejaSplitScreen",
    modul: "tables/layar/MejaSplitScreen",
    halamanInduk: "pos.meja",
    info: {
      judul: "Pisah Tagihan",
      ringkas: "Pisah Tagihan: bagi item satu meja ke beberapa tagihan.",
      bisa: ["Pilih item dan jumlah yang dipindah.", "Tekan Pisah untuk membuat tagihan baru."],
    },
  },
  {
    berkas: "(app)/meja-tagih",
    tersembunyiSetelah: "meja-pilih-item",
    komponen: "MejaTagihScreen",
    modul: "tables/layar/MejaTagihScreen",
    halamanInduk: "pos.meja",
    info: {
      judul: "Tagih Meja",
      ringkas: "Tagih Meja: pembayaran tagihan meja dan pencetakan struknya.",
      bisa: [
        "Pilih metode pembayaran.",
        "Ketik uang diterima.",
        "Tekan Terima Pembayaran untuk menutup tagihan.",
      ],
    },
  },
  {
    berkas: "(app)/meja",
    komponen: "MejaScreen",
    modul: "tables/layar/MejaScreen",
    tab: { judul: "Meja", setelah: "layanan", glif: "SquaresFour", peran: "meja" },
    menu: [
      {
        setelah: "layanan-preset",
        key: "meja",
        label: "Layanan Meja",
        icon: "LayoutGrid",
        group: "operasional",
        gates: ["fn:meja"],
        cloudMenu: "pos.meja",
        info: {
          ringkas: "Layanan Meja: denah meja dengan status terisi atau kosong.",
          bisa: [
            "Ketuk meja kosong untuk membuka tagihan.",
            "Ketuk meja terisi untuk melihat tagihannya.",
            "Pilih chip area untuk menyaring meja.",
          ],
          tips: ["Papan meja diperbarui setiap beberapa detik saat terbuka."],
        },
      },
    ],
    halamanInduk: "pos.meja",
  },
];

/**
 * The back office's pages of this subsystem's menus, as the screens link to them and the assistant
 * names them: the title, a one-line summary and a few example questions of each. A page follows
 * the page before it here, or the one its `setelah` names: a page comes before its own parent, so
 * the first that matches a path is the most specific.
 */
export const HALAMAN_TABLES: readonly HalamanCloudLayar[] = [
  {
    setelah: "products.list",
    key: "pos.meja",
    href: "/store/pos/meja",
    anak: true,
    label: "Layanan Meja",
    ringkas: "Layanan meja restoran: buka bill, kirim pesanan ke dapur, dan tagih.",
    contoh: ["Meja mana yang belum bayar?", "Cara memindahkan bill ke meja lain?"],
  },
];
