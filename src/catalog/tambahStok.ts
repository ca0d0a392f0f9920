/** Where "Tambah stok" leads a product: a purchase, a hand-made stock entry, the user's choice, or nowhere. */
export type TujuanTambahStok = "pilih" | "pembelian" | "masuk";

export function tujuanTambahStok(flags: { pembelian: boolean; masuk: boolean }): TujuanTambahStok | null {
  if (flags.pembelian && flags.masuk) return "pilih";
  if (flags.pembelian) return "pembelian";
  if (flags.masuk) return "masuk";
  return null;
}

export const RUTE_TAMBAH_STOK = {
  pembelian: "/(app)/purchase-form",
  masuk: "/(app)/stock-in-form",
} as const;

/**
 * The route parameters that hand one product to a receiving form. Every visit carries a new `t`,
 * so a form that is still open adds the product again as a new line.
 */
export function paramTambahStok(
  p: {
    kode: string;
    nama: string;
    sisa?: number | null;
    skalaQty?: number | null;
    hargabeli?: number | null;
  },
  kini: number = Date.now(),
): Record<string, string> {
  const out: Record<string, string> = {
    kode: p.kode,
    nama: p.nama,
    sisa: String(p.sisa ?? 0),
    skala: String(p.skalaQty ?? 1),
  };
  if (typeof p.hargabeli === "number") out.harga = String(p.hargabeli);
  out.t = String(kini);
  return out;
}
