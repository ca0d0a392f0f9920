/**
 * The stock subsystem's screens: the route file of each, the component it mounts, and where the
 * store app's menus and tabs show it. The composition root registers this list with the shell.
 */
import type { DeskripsiLayar, HalamanCloudLayar } from "@/shell/daftarLayar";

/**
 * Menu screens carry their help text on the menu entry; screens without a `menu` carry it directly
 * and name a `halamanInduk` instead. `setelah` holds the key of the row to follow, so renaming a
 * `key` also means updating the rows that point to it, and the order is pinned by the test.
 * `komponen` and `modul` are plain strings that must follow a renamed screen. The `cloudMenu` and
 * `halamanInduk` values are keys of `HALAMAN_STOCK` below, except "tools.reminders". Two menu rows
 * can share one screen: "stock-low" opens the stock screen with the query `view=low`.
 */
export const LAYAR_STOCK: readonly DeskripsiLayar[] = [
  {
    berkas: "(app)/asset-categories",
    tersembunyiSetelah: "asset-detail",
    komponen: "AssetCategoriesScreen",
    modul: "stock/layar/AssetCategoriesScreen",
    menu: [
      {
        setelah: "assets",
        key: "asset-categories",
        label: "Kategori Aset",
        icon: "Tags",
        group: "admin",
        gates: ["admin:EXPENSES"],
        cloudMenu: "expenses.aset",
        ubinBeranda: false,
        info: {
          ringkas: "Kategori Aset: pengelompokan aset usaha.",
          bisa: ["Tekan + untuk menambah kategori.", "Ketuk kategori untuk mengubah namanya."],
        },
      },
    ],
  },
  {
    berkas: "(app)/asset-detail",
    tersembunyiSetelah: "asset-form",
    komponen: "AssetDetailScreen",
    modul: "stock/layar/AssetDetailScreen",
    halamanInduk: "expenses.aset",
    info: {
      judul: "Detail Aset",
      ringkas: "Detail Aset: nilai, tanggal beli dan kondisi satu aset.",
      bisa: ["Periksa nilai dan penyusutannya.", "Tekan Ubah untuk memperbarui data aset."],
    },
  },
  {
    berkas: "(app)/asset-form",
    tersembunyiSetelah: "assets",
    komponen: "AssetFormScreen",
    modul: "stock/layar/AssetFormScreen",
    halamanInduk: "expenses.aset",
    info: {
      judul: "Data Aset",
      ringkas: "Data Aset: nama, kategori, nilai dan tanggal beli aset.",
      bisa: ["Isi nama dan nilai aset; kolom bertanda * wajib.", "Pilih kategori.", "Tekan Simpan."],
    },
  },
  {
    berkas: "(app)/assets",
    tersembunyiSetelah: "shopping-list",
    komponen: "AssetsScreen",
    modul: "stock/layar/AssetsScreen",
    menu: [
      {
        setelah: "expense-types",
        key: "assets",
        label: "Aset Usaha",
        icon: "Briefcase",
        group: "admin",
        gates: ["admin:EXPENSES"],
        cloudMenu: "expenses.aset",
        info: {
          ringkas: "Aset Usaha: peralatan dan barang modal toko beserta nilainya.",
          bisa: [
            "Tekan + untuk menambah aset.",
            "Pakai tombol filter untuk memilih kategori.",
            "Ketuk aset untuk melihat rinciannya.",
          ],
        },
      },
    ],
  },
  {
    berkas: "(app)/debts",
    tersembunyiSetelah: "purchase-form",
    komponen: "DebtsScreen",
    modul: "stock/layar/DebtsScreen",
    menu: [
      {
        setelah: "purchase-create",
        key: "debts",
        label: "Hutang",
        icon: "Banknote",
        group: "admin",
        gates: ["admin:PURCHASES"],
        cloudMenu: "purchases.debts",
        info: {
          ringkas: "Hutang: tagihan pemasok yang belum dibayar dan jatuh temponya.",
          bisa: ["Pakai tombol filter untuk memilih status.", "Ketuk hutang untuk mencatat pembayaran."],
          tips: ["Metode bayar hutang diatur di Pengaturan › Pembayaran."],
        },
      },
    ],
  },
  {
    berkas: "(app)/purchase-form",
    tersembunyiSetelah: "purchase-receive",
    komponen: "PurchaseFormScreen",
    modul: "stock/layar/PurchaseFormScreen",
    menu: [
      {
        setelah: "stock-adjustment",
        key: "purchase-create",
        label: "Buat Pembelian",
        icon: "ShoppingCart",
        group: "admin",
        gates: ["admin:PURCHASES"],
        cloudMenu: "purchases.create",
        ubinBeranda: false,
        info: {
          ringkas: "Buat Pembelian: pesanan barang ke pemasok dengan harga beli.",
          bisa: [
            "Pilih pemasok.",
            "Tambah barang, jumlah dan harga beli.",
            "Tekan Simpan; terima barangnya nanti dari daftar pembelian.",
          ],
        },
      },
    ],
  },
  {
    berkas: "(app)/purchase-receive",
    tersembunyiSetelah: "purchases",
    komponen: "PurchaseReceiveScreen",
    modul: "stock/layar/PurchaseReceiveScreen",
    halamanInduk: "purchases.list",
    info: {
      judul: "Terima Pembelian",
      ringkas: "Terima Pembelian: catat barang yang datang dari pemasok; stok bertambah.",
      bisa: [
        "Periksa jumlah yang diterima tiap barang.",
        "Isi tanggal kadaluarsa bila ada.",
        "Tekan Terima.",
      ],
    },
  },
  {
    berkas: "(app)/purchases",
    tersembunyiSetelah: "customer-loyalty",
    komponen: "PurchasesScreen",
    modul: "stock/layar/PurchasesScreen",
    menu: [
      {
        setelah: "customer-loyalty",
        key: "purchases",
        label: "Pembelian",
        icon: "ShoppingBasket",
        group: "admin",
        gates: ["admin:PURCHASES"],
        cloudMenu: "purchases.list",
        info: {
          ringkas: "Pembelian: pesanan barang ke pemasok dan status penerimaannya.",
          bisa: [
            "Tekan + untuk membuat pembelian.",
            "Pakai tombol filter untuk memilih status.",
            "Ketuk pembelian untuk menerima barangnya.",
          ],
        },
      },
    ],
  },
  {
    berkas: "(app)/shopping-list",
    tersembunyiSetelah: "expense-types",
    komponen: "ShoppingListScreen",
    modul: "stock/layar/ShoppingListScreen",
    menu: [
      {
        setelah: "tasks",
        key: "shopping",
        label: "Daftar Belanja",
        icon: "ShoppingCart",
        group: "admin",
        gates: ["admin:TOOLS"],
        cloudMenu: "tools.reminders",
        info: {
          ringkas: "Daftar Belanja: barang yang perlu dibeli lagi.",
          bisa: [
            "Tekan + untuk menambah barang.",
            "Centang barang yang sudah dibeli.",
            "Bagikan daftar ke WhatsApp.",
          ],
        },
      },
    ],
  },
  {
    berkas: "(app)/stock-adjustment-form",
    tersembunyiSetelah: "stock-adjustment",
    komponen: "StockAdjustmentFormScreen",
    modul: "stock/layar/StockAdjustmentFormScreen",
    halamanInduk: "stock.adjustment",
    info: {
      judul: "Stok Opname",
      ringkas: "Stok Opname: masukkan jumlah fisik tiap barang; selisihnya dihitung otomatis.",
      bisa: [
        "Tambah barang dengan cari atau pindai.",
        "Isi jumlah hasil hitung.",
        "Tekan Simpan untuk menyesuaikan stok.",
      ],
    },
  },
  {
    berkas: "(app)/stock-adjustment",
    tersembunyiSetelah: "stock-out-form",
    komponen: "StockAdjustmentScreen",
    modul: "stock/layar/StockAdjustmentScreen",
    menu: [
      {
        setelah: "stock-out",
        key: "stock-adjustment",
        label: "Penyesuaian Stok",
        icon: "ClipboardCheck",
        group: "admin",
        gates: ["admin:INVENTORY"],
        cloudMenu: "stock.adjustment",
        ubinBeranda: false,
        info: {
          ringkas: "Penyesuaian Stok: hasil stok opname yang menyamakan stok sistem dengan hitungan rak.",
          bisa: ["Tekan + untuk memulai stok opname.", "Ketuk catatan untuk melihat selisihnya."],
          istilah: [
            { istilah: "Stok opname", arti: "Menghitung stok fisik lalu mencocokkannya dengan sistem." },
          ],
        },
      },
    ],
  },
  {
    berkas: "(app)/stock-admin",
    tersembunyiSetelah: "report-view",
    komponen: "StockAdminScreen",
    modul: "stock/layar/StockAdminScreen",
    menu: [
      {
        setelah: "variasi",
        key: "stock",
        label: "Stok",
        icon: "Package",
        group: "admin",
        gates: ["admin:INVENTORY"],
        cloudMenu: "stock.data",
        info: {
          ringkas: "Stok: jumlah stok setiap barang di toko.",
          bisa: [
            "Cari barang dengan nama atau kode.",
            "Urutkan dengan tombol urut.",
            "Ketuk barang untuk melihat riwayat stoknya.",
          ],
          tips: ["Stok berubah lewat penjualan, stok masuk, stok keluar dan penyesuaian."],
        },
      },
      {
        key: "stock-low",
        label: "Stok Menipis",
        icon: "TrendingDown",
        group: "admin",
        gates: ["admin:INVENTORY"],
        cloudMenu: "stock.low",
        ubinBeranda: false,
        query: "view=low",
        info: {
          ringkas: "Stok Menipis: barang yang stoknya di bawah batas minimum.",
          bisa: [
            "Urutkan dengan tombol urut.",
            "Ketuk barang untuk melihat stoknya.",
            "Tambahkan ke daftar belanja dari menu baris.",
          ],
        },
      },
    ],
    kunciInfo: "stock",
  },
  {
    berkas: "(app)/stock-expiring",
    tersembunyiSetelah: "stock-adjustment-form",
    komponen: "StockExpiringScreen",
    modul: "stock/layar/StockExpiringScreen",
    menu: [
      {
        setelah: "stock-retur",
        key: "stock-expiring",
        label: "Kadaluarsa",
        icon: "CalendarClock",
        group: "admin",
        gates: ["admin:INVENTORY"],
        cloudMenu: "stock.expiring",
        info: {
          ringkas: "Kadaluarsa: lot barang yang mendekati atau melewati tanggal kadaluarsa.",
          bisa: ["Pilih chip rentang hari.", "Ketuk lot untuk melihat barang dan jumlahnya."],
        },
      },
    ],
  },
  {
    berkas: "(app)/stock-in-form",
    tersembunyiSetelah: "stock-in",
    komponen: "StockInFormScreen",
    modul: "stock/layar/StockInFormScreen",
    halamanInduk: "stock.in",
    info: {
      judul: "Catat Stok Masuk",
      ringkas: "Catat Stok Masuk: barang dan jumlah yang masuk.",
      bisa: ["Tambah barang dengan cari atau pindai.", "Isi jumlah tiap barang.", "Tekan Simpan."],
    },
  },
  {
    berkas: "(app)/stock-in",
    tersembunyiSetelah: "pesanan-baru",
    komponen: "StockInScreen",
    modul: "stock/layar/StockInScreen",
    menu: [
      {
        setelah: "purchases",
        key: "stock-in",
        label: "Stok Masuk",
        icon: "PackagePlus",
        group: "admin",
        gates: ["admin:INVENTORY"],
        cloudMenu: "stock.in",
        ubinBeranda: false,
        info: {
          ringkas: "Stok Masuk: catatan barang yang masuk ke toko di luar pembelian.",
          bisa: [
            "Tekan + untuk mencatat stok masuk.",
            "Pakai tombol filter untuk memilih tanggal.",
            "Ketuk catatan untuk melihat rinciannya.",
          ],
          tips: ["Penerimaan pembelian menambah stok sendiri; tidak perlu dicatat lagi di sini."],
        },
      },
    ],
  },
  {
    berkas: "(app)/stock-out-form",
    tersembunyiSetelah: "stock-out",
    komponen: "StockOutFormScreen",
    modul: "stock/layar/StockOutFormScreen",
    halamanInduk: "stock.out",
    info: {
      judul: "Catat Stok Keluar",
      ringkas: "Catat Stok Keluar: barang, jumlah dan alasan keluarnya.",
      bisa: ["Tambah barang dengan cari atau pindai.", "Isi jumlah dan alasan.", "Tekan Simpan."],
    },
  },
  {
    berkas: "(app)/stock-out",
    tersembunyiSetelah: "stock-in-form",
    komponen: "StockOutScreen",
    modul: "stock/layar/StockOutScreen",
    menu: [
      {
        key: "stock-out",
        label: "Stok Keluar",
        icon: "PackageMinus",
        group: "admin",
        gates: ["admin:INVENTORY"],
        cloudMenu: "stock.out",
        ubinBeranda: false,
        info: {
          ringkas:
            "Stok Keluar: catatan barang keluar selain penjualan, misalnya rusak atau dipakai sendiri.",
          bisa: [
            "Tekan + untuk mencatat stok keluar.",
            "Pakai tombol filter untuk memilih tanggal.",
            "Ketuk catatan untuk melihat rinciannya.",
          ],
        },
      },
    ],
  },
  {
    berkas: "(app)/supplier-form",
    tersembunyiSetelah: "suppliers",
    komponen: "SupplierFormScreen",
    modul: "stock/layar/SupplierFormScreen",
    halamanInduk: "purchases.suppliers",
    info: {
      judul: "Data Supplier",
      ringkas: "Data Supplier: nama, kontak dan alamat satu pemasok.",
      bisa: ["Isi nama pemasok; kolom bertanda * wajib.", "Isi nomor telepon dan alamat.", "Tekan Simpan."],
    },
  },
  {
    berkas: "(app)/suppliers",
    tersembunyiSetelah: "komisi",
    komponen: "SuppliersScreen",
    modul: "stock/layar/SuppliersScreen",
    menu: [
      {
        setelah: "debts",
        key: "suppliers",
        label: "Supplier",
        icon: "Factory",
        group: "admin",
        gates: ["admin:PURCHASES"],
        cloudMenu: "purchases.suppliers",
        info: {
          ringkas: "Supplier: daftar pemasok toko.",
          bisa: [
            "Tekan + untuk menambah pemasok.",
            "Cari dengan nama.",
            "Ketuk pemasok untuk mengubah datanya.",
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
export const HALAMAN_STOCK: readonly HalamanCloudLayar[] = [
  {
    setelah: "quotations",
    key: "purchases.suppliers",
    href: "/store/purchases/suppliers",
    anak: true,
    label: "Supplier",
    ringkas: "Data pemasok barang: kontak, alamat, dan riwayat belanja.",
    contoh: ["Supplier mana yang paling sering dipakai?"],
  },
  {
    setelah: "pos.list",
    key: "purchases.create",
    href: "/store/purchases/create",
    anak: true,
    label: "Buat Pembelian",
    ringkas: "Catat pembelian barang baru dari supplier dan tambah stoknya.",
    contoh: ["Cara mencatat pembelian baru?", "Cara membayar pembelian sebagian?"],
  },
  {
    setelah: "tools.website",
    key: "stock.adjustment",
    href: "/store/stock/adjustment",
    anak: true,
    label: "Penyesuaian Stok",
    ringkas: "Sesuaikan stok sistem dengan hasil hitung fisik di gudang.",
    contoh: ["Cara melakukan stok opname?"],
  },
  {
    setelah: "settings.general",
    key: "purchases.debts",
    href: "/store/purchases/debts",
    anak: true,
    label: "Hutang",
    ringkas: "Hutang pembelian ke supplier yang belum dibayar lunas.",
    contoh: ["Hutang mana yang jatuh tempo minggu ini?", "Berapa total hutang ke supplier?"],
  },
  {
    setelah: "mutasi_stok",
    key: "stock.expiring",
    href: "/store/stock/expiring",
    anak: true,
    label: "Stok Kadaluarsa",
    ringkas: "Barang yang mendekati atau sudah melewati tanggal kadaluarsa.",
    contoh: ["Barang apa yang segera kadaluarsa?"],
  },
  {
    setelah: "sales.load",
    key: "stock.data",
    href: "/store/stock/data",
    anak: true,
    label: "Data Stok",
    ringkas: "Jumlah stok setiap barang di toko beserta nilai persediaannya.",
    contoh: ["Barang apa yang stoknya paling banyak?", "Berapa jumlah stok kopi sekarang?"],
  },
  {
    key: "purchases.list",
    href: "/store/purchases",
    anak: true,
    label: "Data Transaksi",
    ringkas: "Daftar transaksi pembelian dari supplier beserta statusnya.",
    contoh: ["Pembelian mana yang belum diterima?"],
  },
  {
    setelah: "tools.reminders",
    key: "stock.out",
    href: "/store/stock/out",
    anak: true,
    label: "Stok Keluar",
    ringkas: "Catat barang keluar yang bukan penjualan, seperti rusak atau hilang.",
    contoh: ["Cara mencatat barang rusak?"],
  },
  {
    key: "stock.low",
    href: "/store/stock/low",
    anak: true,
    label: "Stok Menipis",
    ringkas: "Barang yang stoknya di bawah batas minimal dan perlu dibeli lagi.",
    contoh: ["Barang apa yang harus dibeli lagi?"],
  },
  {
    key: "purchases",
    href: "/store/purchases",
    anak: false,
    label: "Belanja",
    ringkas: null,
    contoh: [],
  },
  {
    setelah: "tools.store_analysis",
    key: "stock.in",
    href: "/store/stock/in",
    anak: true,
    label: "Stok Masuk",
    ringkas: "Catat barang masuk yang bukan pembelian, seperti kiriman cabang.",
    contoh: ["Cara mencatat stok masuk?"],
  },
  {
    setelah: "sales",
    key: "inventory",
    href: "/store/stock",
    anak: false,
    label: "Stok",
    ringkas: null,
    contoh: [],
  },
  {
    key: "expenses.aset",
    href: "/store/aset",
    anak: true,
    label: "Aset Usaha",
    ringkas: "Daftar aset usaha beserta nilai beli dan penyusutannya.",
    contoh: ["Berapa nilai aset toko sekarang?", "Cara mencatat aset baru?"],
  },
];
