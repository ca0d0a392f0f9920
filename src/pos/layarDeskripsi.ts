/**
 * The pos subsystem's screens: the route file of each, the component it mounts, and where the
 * store app's menus and tabs show it. The composition root registers this list with the shell.
 */
import type { DeskripsiLayar, HalamanCloudLayar } from "@/shell/daftarLayar";

export const LAYAR_POS: readonly DeskripsiLayar[] = [
  {
    berkas: "(app)/cart",
    komponen: "CartScreen",
    modul: "pos/layar/CartScreen",
    halamanInduk: "pos.new",
    info: {
      judul: "Keranjang",
      ringkas: "Keranjang: barang yang akan dibayar, dengan jumlah, diskon dan catatan per baris.",
      bisa: [
        "Ketuk baris barang untuk mengubah jumlah, satuan, diskon atau catatan.",
        "Geser atau tekan ikon hapus untuk membuang satu baris.",
        "Tekan Bayar untuk lanjut ke pembayaran.",
      ],
      tips: ["Keranjang hanya tersimpan selama aplikasi terbuka; menutup aplikasi mengosongkannya."],
    },
  },
  {
    berkas: "(app)/kasir",
    komponen: "POSScreen",
    modul: "pos/layar/POSScreen",
    tab: { judul: "Kasir", setelah: "meja", glif: "ShoppingBag", peran: "kasir" },
    menu: [
      {
        key: "kasir",
        label: "Kasir",
        icon: "ShoppingBag",
        group: "operasional",
        gates: ["fn:cashier"],
        cloudMenu: "pos.new",
        info: {
          ringkas: "Kasir: cari barang, masukkan ke keranjang, lalu bayar.",
          bisa: [
            "Cari barang dengan nama, kode atau pindai barcode dengan ikon kamera.",
            "Ketuk kartu barang untuk menambah ke keranjang; tekan lama untuk memilih satuan.",
            "Pilih chip kategori untuk menyaring barang.",
            "Tekan Bayar untuk lanjut ke pembayaran.",
          ],
          tips: [
            "Tanpa internet kasir tetap bisa menjual; transaksi dikirim saat online.",
            "Cetak ulang dilakukan dari Riwayat; barang retur dicatat lewat Tambah stok di daftar Barang.",
          ],
        },
      },
    ],
  },
  {
    berkas: "(app)/payment",
    tersembunyiSetelah: "transaction-detail",
    komponen: "PaymentScreen",
    modul: "pos/layar/PaymentScreen",
    halamanInduk: "pos.new",
    info: {
      judul: "Pembayaran",
      ringkas: "Pembayaran: pilih metode, masukkan uang diterima, lalu simpan transaksi.",
      bisa: [
        "Pilih metode pembayaran: Tunai, Transfer atau QRIS.",
        "Ketik uang diterima atau ketuk nominal cepat; kembalian dihitung otomatis.",
        "Pilih pelanggan bila transaksi perlu dicatat atas namanya.",
        "Tekan Simpan untuk menyimpan transaksi dan mencetak struk.",
      ],
      tips: ["Tanpa internet transaksi tetap tersimpan dan dikirim ke server saat online."],
      istilah: [{ istilah: "Kembalian", arti: "Selisih uang diterima dengan total belanja." }],
    },
  },
  {
    berkas: "(app)/resep-pilih",
    tersembunyiSetelah: "suara-ukur",
    komponen: "ResepPilihScreen",
    modul: "pos/layar/ResepPilihScreen",
    halamanInduk: "pos.resep",
    info: {
      judul: "Pilih Resep",
      ringkas: "Pilih Resep: hubungkan penjualan obat keras dengan resep dokter yang tercatat.",
      bisa: [
        "Cari resep dengan nama pasien atau nomor resep.",
        "Ketuk resep untuk memakainya di transaksi ini.",
      ],
      tips: ["Hanya untuk toko dengan mode apotek yang aktif."],
    },
  },
];

/**
 * The back office's pages of this subsystem's menus, as the screens link to them and the assistant
 * names them: the title, a one-line summary and a few example questions of each. A page follows
 * the page before it here, or the one its `setelah` names: a page comes before its own parent, so
 * the first that matches a path is the most specific.
 */
export const HALAMAN_POS: readonly HalamanCloudLayar[] = [
  {
    setelah: "settings",
    key: "pos.new",
    href: "/store/pos/new",
    anak: true,
    label: "Point Of Sales",
    ringkas: "Layar kasir untuk melayani penjualan dan menerima pembayaran.",
    contoh: ["Cara memberi diskon di kasir?", "Cara menyimpan transaksi sementara?"],
  },
  {
    setelah: "reports",
    key: "pos.resep",
    href: "/store/resep",
    anak: true,
    label: "Resep",
    ringkas: "Resep obat dari dokter yang ditebus pelanggan di apotek.",
    contoh: ["Resep mana yang belum diambil?", "Cara mencatat resep baru?"],
  },
  {
    setelah: "pos.kas",
    key: "pos",
    href: "/store/pos",
    anak: false,
    label: "Transaksi",
    ringkas: null,
    contoh: [],
  },
];
