/**
 * The device's copy of the store's catalog: the writes of the catalog pull, the goods search
 * with its ranking, the grouping of variants under their parent, the products screen's listing,
 * the scan lookup, the customer search and the small readers. Each lives in its own module under
 * `katalog/`; this one is the catalog's one door, so that callers import from one place.
 */
export type {
  BarangKatalog,
  HargaKhususBaris,
  MetodeBayar,
  OpsiDaftarProduk,
  PelangganLokal,
  ProductRow,
  SatuanBarang,
  SatuanBarangBaris,
  TipeHarga,
  UrutanProduk,
} from "./katalog/baris";
export {
  bacaGambarProdukBaru,
  buangProdukBaru,
  CHUNK_PENUH,
  deleteCatalogEntries,
  type GambarBaru,
  mulaiProdukBaru,
  pasangProdukBaru,
  replaceProductChildrenFor,
  siapkanProdukBaru,
  teksTersimpanUtuh,
  tulisProdukBaru,
  tulisProdukPenuh,
  upsertCategories,
  upsertCustomers,
  upsertCustomersDelta,
  upsertPaymentMethods,
  upsertPriceTypes,
  upsertProductPrices,
  upsertProductUnits,
  upsertProducts,
} from "./katalog/tulis";
export { searchProducts } from "./katalog/cari";
export { lupakanIndeksGrup, searchKartuProduk } from "./katalog/grupVarian";
export {
  type HalamanDaftarLokal,
  halamanLocalProducts,
  hitungLocalProducts,
  listLocalProducts,
} from "./katalog/daftarProduk";
export {
  findProductByScan,
  getCategories,
  getPaymentMethods,
  getPriceTypes,
  getProductCount,
  getProductPrices,
  getProductUnits,
  searchCustomers,
} from "./katalog/lookup";
