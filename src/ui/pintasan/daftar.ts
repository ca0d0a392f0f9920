/** The help list of shortcuts and the heads-up list announced to the keyboard module. */

export interface KelompokPintasan {
  judul: string;
  isi: readonly (readonly [string, string])[];
}

export const DAFTAR_PINTASAN: readonly KelompokPintasan[] = [
  {
    judul: "Di mana saja",
    isi: [
      ["Ctrl+K", "Palet perintah — cari menu, aksi, atau barang"],
      ["F1 atau ?", "Daftar pintasan ini"],
      ["F2", "Buka Kasir"],
      ["Alt+1 … Alt+9", "Menu sidebar ke-1 … ke-9"],
      ["Ctrl+Spasi", "Ruvo Voice: tekan = mulai/kirim · tahan = bicara, lepas = kirim"],
      ["Esc (saat mendengar)", "Batalkan ucapan — tidak dikirim"],
      ["Enter", "Di kolom isian: pindah ke kolom berikutnya"],
    ],
  },
  {
    judul: "Kasir",
    isi: [
      ["Enter", "Tambahkan barang (barcode/kode persis, atau hasil cari teratas yang berstok)"],
      ["3*kode", "Tambahkan 3 buah sekaligus"],
      ["Tab (kolom cari berisi)", "Sama dengan Enter — untuk pemindai bersufiks Tab"],
      ["F3 / Ctrl+F", "Kembali ke kolom cari"],
      ["F4 / Ctrl+B", "Ke Pembayaran"],
      ["F8 / Ctrl+D", "Hapus baris terakhir keranjang"],
    ],
  },
  {
    judul: "Pembayaran",
    isi: [
      ["Enter", "Kolom kosong: isi uang pas · berikutnya: bayar"],
      ["F9 / Ctrl+S", "Bayar & simpan"],
      ["Enter / Esc", "Tutup dialog transaksi berhasil"],
    ],
  },
  {
    judul: "Tambah / Edit Barang",
    isi: [
      ["Ctrl+S", "Simpan"],
      ["Ctrl+Shift+Enter", "Simpan & tambah lagi"],
      ["↑ ↓ Enter Tab Esc", "Pilihan kategori/brand yang bisa diketik"],
    ],
  },
];

export const PINTASAN_HUD: readonly (readonly [string, string])[] = [
  ["mod+k", "Palet perintah"],
  ["f1", "Daftar pintasan"],
  ["f2", "Buka Kasir"],
  ["mod+f", "Ke kolom cari"],
  ["mod+b", "Ke Pembayaran"],
  ["mod+d", "Hapus baris terakhir"],
  ["mod+s", "Simpan / Bayar"],
  ["mod+shift+enter", "Simpan & tambah lagi"],
];
