/** Small fixtures of the counter's tests. */
import type { CartLine, CartLineOption } from "@/pos/keranjang";

/**
 * The quantity defaults to one whole unit: skala 1000 gives qty 1000. The original price follows
 * harga, and the fields of p, spread last, win over every default.
 */
export function baris(p: Partial<CartLine> & Pick<CartLine, "kode">): CartLine {
  const skala = p.skala ?? 1;
  return {
    nama: p.kode.toUpperCase(),
    harga: 0,
    hargabeli: 0,
    skala,
    qty: skala,
    maxQty: 1000000,
    satuan: "pcs",
    unitName: null,
    unitQtyDasar: 1,
    priceType: "UMUM",
    diskonPersen: 0,
    diskonNominal: 0,
    hargaAsli: p.harga ?? 0,
    catatan: "",
    ...p,
  };
}

/**
 * Only itemId is required, and it doubles as the name unless p gives one.
 */
export function opsi(p: Partial<CartLineOption> & Pick<CartLineOption, "itemId">): CartLineOption {
  return {
    grupId: "g",
    grupNama: "Grup",
    nama: p.itemId,
    qty: 1,
    kodeBarang: null,
    namaBarang: null,
    harga: 0,
    hargabeli: 0,
    ...p,
  };
}
