/** Paper of the thermal printer: 32 text columns on "58mm", 48 on anything else. */
export type PaperWidth = "58mm" | "80mm";

export type {
  KitchenTicket,
  KitchenTicketItem,
  PrintFailReason,
  PrintResult,
  ReceiptItem,
  ReceiptJob,
  ReceiptTransaction,
} from "@/pos/struk";

/** Money as the server sends it on table bills: a number or a whole-number text. */
export type UangMeja = number | string | null | undefined;

/** One line of a table pre-bill. */
export interface BarisTagihan {
  nama: string;
  satuan?: string | null;
  qty: number;
  harga: UangMeja;
  jumlah: UangMeja;
  catatan?: string | null;
}

/** The pre-bill totals that the server returns when it marks a table bill as billed. */
export interface TagihanMeja {
  baris: BarisTagihan[];
  subtotal: UangMeja;
  biaya: UangMeja;
  serviceChargePersen: number | string | null;
  pajak: UangMeja;
  pajakPersen: number | string | null;
  pembulatan: UangMeja;
  total: UangMeja;
  adaDraft: boolean;
}

/** The head of a pre-bill. */
export interface KepalaPreBill {
  namaToko?: string | null;
  kode: string;
  pelayan: string;
  dicetakPada: string;
  jenisOrder?: string | null;
  mejaLabel?: string | null;
  pax?: number | null;
}

export interface ItemTiketDapur {
  nama: string;
  qty: number;
  satuan?: string | null;
  catatan?: string | null;
  alasan?: string | null;
}

/** A station ticket of one kitchen round. */
export interface TiketDapur {
  stasiunNama: string | null;
  jenis: "KIRIM" | "VOID";
  ulang: boolean;
  pesananKode: string;
  jenisPesanan: string | null;
  mejaKode: string | null;
  label: string | null;
  pax: number | null;
  nomor: number;
  dikirimOleh: string;
  dikirimPada: string;
  items: ItemTiketDapur[];
}
