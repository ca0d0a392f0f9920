import type { HalamanDaftar } from "./customer";
import { isi, rekamanAtauKosong } from "./panggil";
import type { FilterCari } from "./purchase";
import { jalur, saatAda, urlForm } from "./query";

export type JenisRefProduk = "kategori" | "merek";

// The kind names a fixed path; encoding it changes nothing for "kategori" and "merek" and keeps
// any other text from reaching beyond it.
const jalurRef = (jenis: JenisRefProduk) => jalur`/api/mobile/product-refs/${jenis}`;

export const productRefApi = {
  list: (jenis: JenisRefProduk, filter: FilterCari = {}) =>
    isi<HalamanDaftar & { rows?: unknown[]; nextKode?: string }>(
      urlForm(jalurRef(jenis), [saatAda("search", filter?.search), ["page", filter?.page ?? 1]]),
      { baca: { bidang: ["rows"] } },
    ),

  create: (jenis: JenisRefProduk, fields: unknown) =>
    isi(jalurRef(jenis), { method: "POST", body: { intent: "buat", ...rekamanAtauKosong(fields) } }),

  rename: (jenis: JenisRefProduk, kode: string, nama: string) =>
    isi(jalurRef(jenis), { method: "POST", body: { intent: "ubah", kode, nama } }),

  remove: (jenis: JenisRefProduk, kode: string) =>
    isi(jalurRef(jenis), { method: "POST", body: { intent: "hapus", kode } }),
} as const;
