/**
 * The services subsystem's screens: the route file of each, the component it mounts, and where the
 * store app's menus and tabs show it. The composition root registers this list with the shell.
 */
import type { DeskripsiLayar, HalamanCloudLayar } from "@/shell/daftarLayar";

/**
 * Neighbours are named by key or file, not by position: the preset entry stands before `layanan`
 * here, yet its row follows it in the menu through `setelah`. Renaming a key therefore means
 * updating the entries that point at it, here and in other subsystems. A screen with a menu row
 * carries its help text in that row; one without a row has its own `info`, and a `halamanInduk`
 * that must match a key in `HALAMAN_SERVICES`. The talent's screen has no back-office page, so it
 * has no `cloudMenu` and sets `tanpaPadanan`.
 */
export const LAYAR_SERVICES: readonly DeskripsiLayar[] = [
  {
    berkas: "(app)/layanan-cart",
    tersembunyiSetelah: "layanan-detail",
    komponen: "ServiceCartScreen",
    modul: "services/layar/ServiceCartScreen",
    halamanInduk: "pos.layanan",
    info: {
      judul: "Keranjang Layanan",
      ringkas: "Keranjang Layanan: jasa yang akan dibayar, dengan nilai, biaya admin dan nomor tujuan.",
      bisa: [
        "Ketuk baris untuk mengubah nilai atau nomor tujuan.",
        "Tekan ikon hapus untuk membuang satu baris.",
        "Tekan Bayar untuk menyimpan transaksi layanan.",
      ],
    },
  },
  {
    berkas: "(app)/layanan-detail",
    tersembunyiSetelah: "order-selesai",
    komponen: "ServiceDetailScreen",
    modul: "services/layar/ServiceDetailScreen",
    halamanInduk: "pos.layanan",
    info: {
      judul: "Detail Layanan",
      ringkas: "Detail Layanan: rincian satu transaksi layanan beserta status kirimnya.",
      bisa: ["Periksa nilai, biaya dan nomor tujuan.", "Tekan Cetak untuk mencetak ulang struk layanan."],
    },
  },
  {
    berkas: "(app)/layanan-preset",
    tersembunyiSetelah: "impor-barang",
    komponen: "LayananPresetScreen",
    modul: "services/layar/LayananPresetScreen",
    menu: [
      {
        setelah: "layanan",
        key: "layanan-preset",
        label: "Preset Layanan",
        icon: "Tags",
        group: "operasional",
        gates: ["fn:service", "fn:kelolaPreset"],
        cloudMenu: "pos.layanan",
        ubinBeranda: false,
        info: {
          ringkas: "Preset Layanan: daftar jasa siap jual dengan harga dan aturan nilainya.",
          bisa: [
            "Tekan + di kepala halaman untuk membuat preset baru.",
            "Ketuk preset untuk mengubah nama, jenis atau harganya.",
            "Pakai kolom cari untuk menemukan preset.",
          ],
          tips: ["Mengubah preset memerlukan hak akses Transaksi tingkat 2 atau lebih."],
        },
      },
    ],
    halamanTetap: { href: "/store/layanan/produk", setelah: "settings-layar-playlist" },
  },
  {
    berkas: "(app)/layanan",
    komponen: "ServiceScreen",
    modul: "services/layar/ServiceScreen",
    tab: { judul: "Layanan", setelah: "index", glif: "Briefcase", peran: "layanan" },
    menu: [
      {
        setelah: "kasir",
        key: "layanan",
        label: "Layanan Jasa",
        icon: "Briefcase",
        group: "operasional",
        gates: ["fn:service"],
        cloudMenu: "pos.layanan",
        info: {
          ringkas: "Layanan Jasa: jual pulsa, token listrik, transfer, tarik tunai dan jasa lain.",
          bisa: [
            "Pilih jenis layanan di atas.",
            "Isi nomor tujuan dan nilai.",
            "Tekan Tambah untuk memasukkan ke keranjang layanan.",
            "Tekan Bayar untuk menyimpan transaksi.",
          ],
          istilah: [
            { istilah: "Biaya admin", arti: "Tambahan yang dibayar pelanggan di atas nilai layanan." },
          ],
        },
      },
    ],
  },
  {
    berkas: "(app)/order-manage",
    tersembunyiSetelah: "talent-orders",
    komponen: "OrderManageScreen",
    modul: "services/layar/OrderManageScreen",
    menu: [
      {
        setelah: "abc",
        key: "order-manage",
        label: "Kelola Order",
        icon: "ClipboardCheck",
        group: "admin",
        gates: ["fn:manageOrders"],
        cloudMenu: "pos.layanan_order",
        info: {
          ringkas: "Kelola Order: order jasa terjadwal, talent dan status pengerjaannya.",
          bisa: [
            "Tekan + untuk membuat order.",
            "Pakai tombol filter untuk memilih status.",
            "Ketuk order untuk mengatur talent atau menagih.",
          ],
        },
      },
    ],
  },
  {
    berkas: "(app)/order-selesai",
    komponen: "OrderSelesaiScreen",
    modul: "services/layar/OrderSelesaiScreen",
    halamanInduk: "pos.layanan_order",
    info: {
      judul: "Selesaikan Order",
      ringkas: "Selesaikan Order: tandai order jasa selesai dan catat hasil kerjanya.",
      bisa: [
        "Periksa talent dan waktu kerja.",
        "Isi catatan hasil bila perlu.",
        "Tekan Selesai untuk menutup order.",
      ],
    },
  },
  {
    berkas: "(app)/talent-orders",
    tersembunyiSetelah: "kas",
    komponen: "TalentOrdersScreen",
    modul: "services/layar/TalentOrdersScreen",
    menu: [
      {
        setelah: "sopir",
        key: "talent-orders",
        label: "Order Saya",
        icon: "CalendarClock",
        group: "personal",
        gates: ["fn:talent"],
        info: {
          ringkas: "Order Saya: order jasa yang dijadwalkan untuk Anda sebagai talent.",
          bisa: [
            "Pilih chip status untuk melihat order baru, berjalan atau selesai.",
            "Tekan Check-in saat tiba di lokasi dan Check-out saat selesai.",
            "Ketuk order untuk melihat alamat dan catatan pelanggan.",
          ],
          tips: ["Check-in memerlukan izin lokasi bila toko mewajibkannya."],
        },
      },
    ],
    tanpaPadanan: true,
  },
];

/**
 * The back office's pages of this subsystem's menus, as the screens link to them and the assistant
 * names them: the title, a one-line summary and a few example questions of each. A page follows
 * the page before it here, or the one its `setelah` names: a page comes before its own parent, so
 * the first that matches a path is the most specific.
 */
export const HALAMAN_SERVICES: readonly HalamanCloudLayar[] = [
  {
    setelah: "users",
    key: "pos.layanan_order",
    href: "/store/layanan/order",
    anak: true,
    label: "Manajemen Order",
    ringkas: "Order layanan terjadwal beserta talent dan status pengerjaannya.",
    contoh: ["Order mana yang dijadwalkan hari ini?", "Talent siapa yang paling sibuk?"],
  },
  {
    setelah: "pos.new",
    key: "pos.layanan",
    href: "/store/layanan",
    anak: true,
    label: "Layanan Jasa",
    ringkas: "Kasir layanan jasa: pulsa, token listrik, transfer, dan tarik tunai.",
    contoh: ["Cara menjual token listrik?", "Berapa untung layanan hari ini?"],
  },
];
