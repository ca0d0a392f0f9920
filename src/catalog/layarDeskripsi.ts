/**
 * The catalog subsystem's screens: the route file of each, the component it mounts, and where the
 * store app's menus and tabs show it. The composition root registers this list with the shell.
 */
import type { DeskripsiLayar, HalamanCloudLayar } from "@/shell/daftarLayar";

/**
 * The entries run by route file, not by menu position: a row's place comes from `setelah`, which
 * names the key of the row it follows. That key may belong to this list, as `product-impor`
 * follows `product-merek`, or to another subsystem, so renaming a key means updating the rows that
 * point to it. One screen can supply several rows: `product-refs` gives Kategori and Merek, told
 * apart by `query`. The product form has no row of its own, so its help text sits on the entry
 * itself, and its `halamanInduk` names a page key from `HALAMAN_CATALOG`.
 */
export const LAYAR_CATALOG: readonly DeskripsiLayar[] = [
  {
    berkas: "(app)/impor-barang",
    tersembunyiSetelah: "settings-backup",
    komponen: "ImporBarangScreen",
    modul: "catalog/layar/ImporBarangScreen",
    menu: [
      {
        setelah: "product-merek",
        key: "product-impor",
        label: "Impor Barang",
        icon: "Import",
        group: "admin",
        gates: ["admin:PRODUCTS", "action:products.list:create"],
        cloudMenu: "products.list",
        info: {
          ringkas: "Impor Barang: tambah banyak barang sekaligus dari berkas CSV atau Excel.",
          bisa: [
            "Unduh templat berkas.",
            "Pilih berkas yang sudah diisi.",
            "Periksa pratinjau lalu tekan Impor.",
          ],
          tips: ["Barang dengan kode yang sudah ada akan diperbarui, bukan digandakan."],
        },
      },
    ],
    kunciInfo: "product-impor",
  },
  {
    berkas: "(app)/preset-barang",
    tersembunyiSetelah: "layanan-preset",
    komponen: "PresetBarangScreen",
    modul: "catalog/layar/PresetBarangScreen",
    menu: [
      {
        key: "preset-barang",
        label: "Preset Barang",
        icon: "Tags",
        group: "admin",
        gates: ["admin:PRODUCTS", "action:products.list:edit"],
        cloudMenu: "products.list",
        ubinBeranda: false,
        info: {
          ringkas: "Preset Barang: kelompok opsi siap pakai, seperti level pedas atau topping.",
          bisa: [
            "Tekan + untuk membuat preset.",
            "Tambah opsi dan harga tambahannya.",
            "Pasang preset ke barang.",
          ],
        },
      },
    ],
  },
  {
    berkas: "(app)/price-history",
    tersembunyiSetelah: "invoice-surat",
    komponen: "PriceHistoryScreen",
    modul: "catalog/layar/PriceHistoryScreen",
    menu: [
      {
        setelah: "komisi",
        key: "price-history",
        label: "Riwayat Harga",
        icon: "History",
        group: "admin",
        gates: ["admin:REPORTS"],
        cloudMenu: "reports.price_history",
        info: {
          ringkas: "Riwayat Harga: perubahan harga jual dan harga beli barang.",
          bisa: ["Cari barang.", "Ketuk baris untuk melihat grafik harganya."],
        },
      },
    ],
  },
  {
    berkas: "(app)/product-form",
    tersembunyiSetelah: "products",
    komponen: "ProductFormScreen",
    modul: "catalog/layar/ProductFormScreen",
    halamanInduk: "products.list",
    info: {
      judul: "Data Barang",
      ringkas: "Data Barang: nama, kode, harga, satuan dan stok satu barang.",
      bisa: [
        "Isi nama dan harga jual; kolom bertanda * wajib.",
        "Tekan ikon kamera untuk memindai barcode ke kolom kode.",
        "Tambah satuan lain bila barang dijual per dus atau per lusin.",
        "Tekan Simpan.",
      ],
      tips: ["Harga beli dipakai laporan laba; isi agar laporan akurat."],
    },
  },
  {
    berkas: "(app)/product-refs",
    tersembunyiSetelah: "module",
    komponen: "ProductRefsScreen",
    modul: "catalog/layar/ProductRefsScreen",
    menu: [
      {
        setelah: "products",
        key: "product-kategori",
        label: "Kategori",
        icon: "Tags",
        group: "admin",
        gates: ["admin:PRODUCTS"],
        cloudMenu: "products.categories",
        query: "jenis=kategori",
        hrefCloud: "/store/products/categories",
        info: {
          ringkas: "Kategori: pengelompokan barang di kasir dan laporan.",
          bisa: [
            "Tekan + untuk menambah kategori.",
            "Ketuk kategori untuk mengubah namanya.",
            "Hapus kategori yang tidak dipakai.",
          ],
          tips: ["Kategori yang masih dipakai barang tidak bisa dihapus."],
        },
      },
      {
        key: "product-merek",
        label: "Merek",
        icon: "Award",
        group: "admin",
        gates: ["admin:PRODUCTS"],
        cloudMenu: "products.brands",
        query: "jenis=merek",
        hrefCloud: "/store/products/brands",
        info: {
          ringkas: "Merek: daftar merek barang untuk pencarian dan laporan.",
          bisa: ["Tekan + untuk menambah merek.", "Ketuk merek untuk mengubah namanya."],
        },
      },
    ],
    info: {
      judul: "Kategori & Merek",
      ringkas: "Kategori & Merek: daftar pengelompokan barang.",
      bisa: ["Pilih tab Kategori atau Merek.", "Tekan + untuk menambah.", "Ketuk baris untuk mengubah nama."],
    },
  },
  {
    berkas: "(app)/products",
    tersembunyiSetelah: "payment",
    komponen: "ProductsScreen",
    modul: "catalog/layar/ProductsScreen",
    menu: [
      {
        setelah: "history",
        key: "products",
        label: "Barang",
        icon: "Boxes",
        group: "admin",
        gates: ["admin:PRODUCTS"],
        cloudMenu: "products.list",
        info: {
          ringkas: "Barang: daftar barang toko dengan harga dan stok.",
          bisa: [
            "Tekan + di kepala halaman untuk menambah barang.",
            "Cari dengan nama atau kode, atau pindai barcode.",
            "Pakai tombol filter untuk memilih kategori atau merek.",
            "Ketuk barang untuk mengubah datanya.",
          ],
        },
      },
    ],
  },
  {
    berkas: "(app)/studio-foto",
    tersembunyiSetelah: "settings-layar-playlist",
    komponen: "StudioFotoScreen",
    modul: "catalog/layar/StudioFotoScreen",
    menu: [
      {
        setelah: "report-meja",
        key: "studio-foto",
        label: "Foto Produk AI",
        icon: "Image",
        group: "admin",
        gates: ["admin:TOOLS"],
        cloudMenu: "tools.ai_studio",
        info: {
          ringkas: "Foto Produk AI: ubah foto barang menjadi foto katalog yang rapi.",
          bisa: ["Pilih barang.", "Ambil atau pilih foto.", "Tekan Proses lalu simpan hasilnya ke barang."],
          tips: ["Proses berjalan di server; perlu koneksi internet."],
        },
      },
    ],
    halamanInduk: "tools.ai_studio",
  },
  {
    berkas: "(app)/variasi",
    tersembunyiSetelah: "preset-barang",
    komponen: "VariasiScreen",
    modul: "catalog/layar/VariasiScreen",
    menu: [
      {
        setelah: "preset-barang",
        key: "variasi",
        label: "Variasi Barang",
        icon: "Layers",
        group: "admin",
        gates: ["admin:PRODUCTS", "action:products.list:create"],
        cloudMenu: "products.list",
        ubinBeranda: false,
        info: {
          ringkas: "Variasi Barang: barang induk dengan varian seperti ukuran atau warna.",
          bisa: [
            "Tekan + untuk membuat barang induk.",
            "Tambah varian ke induk.",
            "Ketuk varian untuk mengubah harga atau stoknya.",
          ],
        },
      },
    ],
  },
];

/**
 * The back office's pages of this subsystem's menus, as the screens link to them and the assistant
 * names them: the title, a one-line summary and a few example questions of each. A page follows
 * the page before it here, or the one its `setelah` names: a page comes before its own parent, so
 * the first that matches a path is the most specific.
 */
export const HALAMAN_CATALOG: readonly HalamanCloudLayar[] = [
  {
    setelah: "reports.sales_invoice",
    key: "reports.price_history",
    href: "/store/reports/price-history",
    anak: true,
    label: "Riwayat Harga",
    ringkas: "Catatan perubahan harga jual dan harga beli setiap barang.",
    contoh: ["Barang apa yang harganya naik bulan ini?"],
  },
  {
    setelah: "reports.purchases",
    key: "products.barcode",
    href: "/store/products/barcode",
    anak: true,
    label: "Barcode",
    ringkas: "Cetak label barcode untuk barang yang dijual di toko.",
    contoh: ["Cara mencetak label barcode?", "Barang mana yang belum punya barcode?"],
  },
  {
    setelah: "purchases.list",
    key: "tools.ai_studio",
    href: "/store/ai-studio",
    anak: true,
    label: "Studio Foto Barang",
    ringkas: "Rapikan foto barang: hapus dan ganti latar, lalu tambahkan tanda air.",
    contoh: ["Cara menghapus latar foto barang?", "Cara menambah tanda air di foto?"],
  },
  {
    setelah: "tools",
    key: "products.list",
    href: "/store/products",
    anak: true,
    label: "Data Barang",
    ringkas: "Daftar barang yang dijual beserta harga, kategori, dan stoknya.",
    contoh: ["Barang apa yang paling laris?", "Cara menambah barang baru?"],
  },
  {
    setelah: "stock.in",
    key: "products",
    href: "/store/products",
    anak: false,
    label: "Barang",
    ringkas: null,
    contoh: [],
  },
];
