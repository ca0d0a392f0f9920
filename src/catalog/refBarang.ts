/** The texts of the categories and brands screen, built from the kind's word. */
import type { JenisRefProduk } from "@/api/endpoints/productRef";

/**
 * One word in two cases feeds all the texts: `K` opens a sentence and `k` sits inside one, as in
 * "Merek Baru" and "Tambah merek". Any kind other than "merek" gets the category wording.
 */
export function teksRef(jenis: JenisRefProduk) {
  const K = jenis === "merek" ? "Merek" : "Kategori";
  const k = K.toLowerCase();
  return {
    judul: `${K} Barang`,
    subjudul: `${K} untuk pengelompokan barang`,
    tambah: `Tambah ${k}`,
    cari: `Cari ${k}…`,
    gagalMuat: `Gagal memuat ${k}`,
    kosong: `Belum ada ${k}`,
    tidakDitemukan: `${K} tidak ditemukan`,
    kosongTeks: `${K} dipakai untuk mengelompokkan barang di katalog & laporan.`,
    tanyaHapus: `Hapus ${k} ini?`,
    // A function, unlike its neighbours, because the text names the row being deleted by code and
    // name.
    pesanHapus: (r: { kode: string; nama: string }) =>
      `${r.kode} · ${r.nama}. Barang yang memakainya tidak ikut terhapus, tapi kehilangan ${k}-nya.`,
    judulBaru: `${K} Baru`,
    judulUbah: `Ubah ${K}`,
    placeholder: `Nama ${k}`,
    ditambah: `${K} ditambahkan`,
    diubah: `${K} diubah`,
    gagalSimpan: `Gagal menyimpan ${k}`,
    dihapus: `${K} dihapus`,
    gagalHapus: `Gagal menghapus ${k}`,
  };
}
