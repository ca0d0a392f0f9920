// Small table-bill records for the tests of the table rules.
import { bacaBill, type BillMeja, type ItemMeja, type RondeMeja } from "./meja";

export const itemUji = (r: Partial<ItemMeja>): ItemMeja => ({
  id: "i",
  nama: "Kopi",
  satuan: null,
  qty: 1,
  harga: 1000,
  catatan: null,
  status: "DIKIRIM",
  kirimId: "",
  indukItemId: null,
  nota: null,
  batalAlasan: null,
  batalSetelahKirim: false,
  ...r,
});

export const rondeUji = (id: string, nomor: number, r: Partial<RondeMeja> = {}): RondeMeja => ({
  id,
  jenis: "KIRIM",
  nomor,
  dikirimPada: "2026-01-01T00:00:00.000Z",
  dikirimOleh: "Rudi",
  antreCetak: false,
  dicetakPada: null,
  ...r,
});

export const billUji = (items: ItemMeja[], ronde: RondeMeja[] = [], pesanan: Record<string, unknown> = {}): BillMeja => ({
  ...bacaBill({ pesanan: { id: "o1", kode: "B0001", jenis: "DINE_IN", mejaKode: "M01", status: "BUKA", versi: 1, ...pesanan } }),
  items,
  ronde,
});
