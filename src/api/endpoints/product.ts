/*
 * Calls the product endpoints: the list, single products, their images and the sample goods. The
 * GETs give `isi` a rule for the reply; the writes give none and can resolve to null. Adding an
 * image takes two calls, since `uploadImage` only sends the file and gives a path, and
 * `tambahGambar` posts a path for one product.
 */
import { daftarDi, rekamanDi } from "../bacaan";
import { unggahGambarMultipart } from "../upload";
import { isi } from "./panggil";
import { bidang, paramRecord, jalur, saatAda, urlForm, type ParamUrlAtauKosong } from "./query";

export interface HalamanProduk {
  products?: unknown[];
  total?: number;
  totalPages?: number;
  [field: string]: unknown;
}

export interface GaleriProduk {
  gambar?: { id?: string | number; [field: string]: unknown }[];
  /** The most images a product may have. */
  batas?: number;
  [field: string]: unknown;
}

/**
 * The parameter defaults cover only undefined, which is why `page` falls back to 1 again for null.
 * With ("kopi", 2, "all") the category entry is null and the page entry is 2; with "minuman" in
 * place of "all" the category goes through `saatAda`.
 */
export function jalurDaftarProduk(
  search = "",
  page = 1,
  kategori = "all",
  extra?: Record<string, unknown> | null,
): string {
  // The caller's `extra` entries come last, after search, category and page.
  const entries: ParamUrlAtauKosong[] = [
    saatAda("search", search),
    kategori && kategori !== "all" ? saatAda("kategori", kategori) : null,
    ["page", page ?? 1],
    ...paramRecord(extra),
  ];
  return urlForm("/api/mobile/products", entries);
}

export const productApi = {
  list: (search = "", page = 1, kategori = "all", extra?: Record<string, unknown> | null) =>
    isi<HalamanProduk>(jalurDaftarProduk(search, page, kategori, extra), { baca: { bidang: ["products"] } }),

  meta: () =>
    isi<{ categories?: { nama?: string; [field: string]: unknown }[]; [field: string]: unknown }>(
      "/api/mobile/products/meta",
      { baca: { bidang: ["categories", "brands", "nextKode"] } },
    ),

  // Opened for editing: only the product itself is an answer.
  detail: (kode: string) =>
    isi<Record<string, unknown>>(jalur`/api/mobile/products/${kode}`, {
      baca: { periksa: rekamanDi("product") },
    }),

  create: (form: unknown) =>
    isi<{ stokAwalGagal?: string; [field: string]: unknown }>("/api/mobile/products", {
      method: "POST",
      body: form,
    }),

  update: (kode: string, form: unknown) =>
    isi<{ hargaDiabaikan?: boolean; [field: string]: unknown }>(jalur`/api/mobile/products/${kode}`, {
      method: "PUT",
      body: form,
    }),

  /** Resolves to where the server stored the image. */
  uploadImage: async (imageUri: string): Promise<string | undefined> =>
    bidang<string>(await unggahGambarMultipart("/api/mobile/products/upload", imageUri), "path"),

  galeri: (kode: string) =>
    isi<GaleriProduk>(jalur`/api/mobile/products/${kode}/gambar`, { baca: { periksa: daftarDi("gambar") } }),

  tambahGambar: (kode: string, path: string) =>
    isi<GaleriProduk>(jalur`/api/mobile/products/${kode}/gambar`, { method: "POST", body: { path } }),

  // The same path as `hapusGambar`, and neither sends a body: the method alone decides between
  // making the image the main one and deleting it.
  jadikanUtama: (kode: string, gambarId: string | number) =>
    isi(jalur`/api/mobile/products/${kode}/gambar/${gambarId}`, { method: "POST" }),

  hapusGambar: (kode: string, gambarId: string | number) =>
    isi(jalur`/api/mobile/products/${kode}/gambar/${gambarId}`, { method: "DELETE" }),
} as const;

const CONTOH = "/api/mobile/products/contoh";

export const barangContohApi = {
  ringkas: () => isi(CONTOH, { baca: { bidang: ["total", "bisaDihapus"] } }),

  // An object key creates no variable, so the `isi` called here is the imported function and not
  // this method calling itself.
  isi: () =>
    isi<{ barang?: number; layanan?: number; [field: string]: unknown }>(CONTOH, {
      method: "POST",
      body: { intent: "isi" },
    }),

  // No intent at all means "delete the sample goods".
  hapusSemua: () =>
    isi<{ dihapus?: number; dilewati?: number; [field: string]: unknown }>(CONTOH, {
      method: "POST",
      body: {},
    }),
} as const;
