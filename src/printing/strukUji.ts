import type { PrinterStore } from "./storeProfile";
import type { ReceiptItem, ReceiptTransaction } from "./types";

/**
 * The fixed sample that the printer settings' "Test Print" sends. The store block has no closing
 * lines, template or kind, so it prints as STANDAR with the goods closing lines whatever the store
 * chose.
 */
export function strukUji(createdAt: string = new Date().toISOString()): {
  store: PrinterStore;
  transaction: ReceiptTransaction;
  items: ReceiptItem[];
} {
  return {
    store: {
      name: "Toko Test TVK",
      tagline: "Koneksi Sukses!",
      address: "Jl. Merdeka No. 1, Bandung",
      phone: "0812-3456-7890",
    },
    transaction: {
      nota: "T-TEST-0001",
      kasir: "KASIR TEST",
      createdAt,
      subtotal: 50000,
      discount: 5000,
      tax: 4500,
      total: 49500,
      paymentAmount: 50000,
      kembalian: 500,
    },
    items: [
      { nama: "Produk Uji A", qty: 2, harga: 15000 },
      { nama: "Produk Uji B", qty: 1, harga: 20000 },
    ],
  };
}
