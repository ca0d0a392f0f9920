/**
 * The field-sales cart: what the salesman is selling now, each line at the price he asks (never
 * under its deposit price by the time it is paid), and the payment terms of the sale. One cart for
 * the app, in memory only; emptied after a stored sale and by the store reset.
 */
import { create } from "zustand";
import { keNilaiTanggal } from "@/pos/tanggal";
import { sekarangMs } from "@/platform/clock";
import { totalDariWireBaris } from "@/data/angka";

export type MetodeSales = "TUNAI" | "TRANSFER" | "TEMPO" | "SEBAGIAN";
export type MetodeBayarAwal = "TUNAI" | "TRANSFER";

/**
 * One line per `kode`. `addItem` and `updateQty` keep `qty` a whole number from 1 to `maxQty`; a
 * line that would fall to 0 is removed instead of kept.
 */
export interface SalesCartLine {
  kode: string;
  nama: string;
  /**
   * Starts equal to `setorPrice` and may then be set lower, down to 0; the store itself does not
   * refuse a price under the deposit.
   */
  harga: number;
  setorPrice: number;
  qty: number;
  /**
   * The stock seen when the line was first added. Later adds of the same code never change it.
   */
  maxQty: number;
  satuan: string;
  avatar: string | null;
}

/**
 * A product as offered to the cart. A missing or null price or stock counts as 0, so `addItem`
 * refuses it; a missing unit becomes "pcs".
 */
export interface TambahBarangSales {
  kode: string;
  nama: string;
  setorPrice?: number | null;
  maxQty?: number | null;
  satuan?: string | null;
  avatar?: string | null;
}

/**
 * A refusal is a returned value, not an exception, and `reason` is text ready to show.
 */
export type HasilTambah = { ok: true } | { ok: false; reason: string };

export const ALASAN_TANPA_HARGA = "Barang ini belum punya harga SALES — hubungi admin toko.";
export const ALASAN_STOK_HABIS = "Stok habis.";
export const ALASAN_STOK_KURANG = "Stok tidak mencukupi.";

/** Credit is due two weeks after the cart was made or last emptied. */
export const HARI_JATUH_TEMPO = 14;

export interface SalesCartState {
  items: SalesCartLine[];
  pelanggan: string;
  metode: MetodeSales;
  bayarAwal: number;
  metodeBayarAwal: MetodeBayarAwal;
  jatuhTempo: string;
  bank: string;
  keterangan: string;

  addItem: (barang: TambahBarangSales) => HasilTambah;
  updateQty: (kode: string, qty: number) => void;
  setHarga: (kode: string, harga: number) => void;
  removeItem: (kode: string) => void;
  clear: () => void;
  setPelanggan: (teks: string) => void;
  setMetode: (metode: MetodeSales) => void;
  setBayarAwal: (jumlah: number) => void;
  setMetodeBayarAwal: (metode: MetodeBayarAwal) => void;
  setJatuhTempo: (teks: string) => void;
  setBank: (teks: string) => void;
  setKeterangan: (teks: string) => void;

  /**
   * The totals are functions over the current lines, not stored fields, so no action has to keep
   * them in step.
   */
  totalJual: () => number;
  totalSetor: () => number;
  totalKomisi: () => number;
  totalQty: () => number;
  sisaHutang: () => number;
}

/**
 * The default is evaluated at each call, so a call without an argument counts from the present
 * moment: made on 10 March, it gives 24 March.
 */
export function jatuhTempoBawaan(ms: number = sekarangMs()): string {
  const d = new Date(ms);
  // The store's zones keep no summer time, so a day is always 24 hours on its clock.
  return keNilaiTanggal(new Date(d.getTime() + HARI_JATUH_TEMPO * 86_400_000));
}

/**
 * Cuts toward zero, 12.9 to 12 and -5.7 to -5. Text that is no number, undefined, NaN and the
 * infinities give 0, which the callers treat as no price, no stock or no quantity.
 */
function bulat(n: unknown): number {
  const v = Number(n);
  return Number.isFinite(v) ? Math.trunc(v) : 0;
}

/**
 * A function, not a constant, so that each clear gets its own empty array and a due date counted
 * from that clear.
 */
function awal() {
  return {
    items: [] as SalesCartLine[],
    pelanggan: "",
    metode: "TUNAI" as MetodeSales,
    bayarAwal: 0,
    metodeBayarAwal: "TUNAI" as MetodeBayarAwal,
    jatuhTempo: jatuhTempoBawaan(),
    bank: "",
    keterangan: "",
  };
}

export function totalJualDari(items: readonly SalesCartLine[]): number {
  return totalDariWireBaris(items);
}

/**
 * Puts the deposit price in the place of the asked price, so both totals go through the same sum.
 * Three at 12000 over a deposit of 10000 sell for 36000 and owe 30000.
 */
export function totalSetorDari(items: readonly SalesCartLine[]): number {
  return totalDariWireBaris(items.map((l) => ({ harga: l.setorPrice, qty: l.qty })));
}

export const useSalesCartStore = create<SalesCartState>()((set, get) => ({
  ...awal(),

  addItem: (b) => {
    const setor = bulat(b.setorPrice);
    // Price comes before stock: a product lacking both is reported as having no price.
    if (setor <= 0) return { ok: false, reason: ALASAN_TANPA_HARGA };
    const stok = bulat(b.maxQty);
    if (stok <= 0) return { ok: false, reason: ALASAN_STOK_HABIS };
    const ada = get().items.find((l) => l.kode === b.kode);
    if (ada) {
      // The stock taken when the line was made bounds it; a newer catalog does not lift it.
      if (ada.qty >= ada.maxQty) return { ok: false, reason: ALASAN_STOK_KURANG };
      // Only the quantity grows. Name, prices and stock bound stay as first added, whatever the
      // product now says.
      set((s) => ({ items: s.items.map((l) => (l.kode === b.kode ? { ...l, qty: l.qty + 1 } : l)) }));
      return { ok: true };
    }
    const baris: SalesCartLine = {
      kode: b.kode,
      nama: b.nama,
      harga: setor,
      setorPrice: setor,
      qty: 1,
      maxQty: stok,
      satuan: b.satuan ? b.satuan : "pcs",
      avatar: b.avatar ? b.avatar : null,
    };
    set((s) => ({ items: [...s.items, baris] }));
    return { ok: true };
  },

  updateQty: (kode, qty) => {
    // Leaving early keeps the same `items` array; the map and filter below would build a new one
    // and wake its subscribers for nothing.
    if (!get().items.some((l) => l.kode === kode)) return;
    // The quantity is held between 0 and the line's stock before the filter runs, so with a stock
    // of 3, 7 stores 3 and -4 removes the line.
    set((s) => ({
      items: s.items
        .map((l) => (l.kode === kode ? { ...l, qty: Math.min(l.maxQty, Math.max(0, bulat(qty))) } : l))
        .filter((l) => l.qty > 0),
    }));
  },

  setHarga: (kode, harga) => {
    if (!get().items.some((l) => l.kode === kode)) return;
    const h = Math.max(0, bulat(harga));
    set((s) => ({ items: s.items.map((l) => (l.kode === kode ? { ...l, harga: h } : l)) }));
  },

  removeItem: (kode) => {
    if (!get().items.some((l) => l.kode === kode)) return;
    set((s) => ({ items: s.items.filter((l) => l.kode !== kode) }));
  },

  // `set` merges, so the data fields return to their start and the actions stay in place.
  clear: () => set(awal()),
  setPelanggan: (pelanggan) => set({ pelanggan }),
  setMetode: (metode) => set({ metode }),
  // There is no upper bound: a payment above the total is stored as given, and `sisaHutang`
  // absorbs the excess.
  setBayarAwal: (jumlah) => set({ bayarAwal: Math.max(0, bulat(jumlah)) }),
  setMetodeBayarAwal: (metodeBayarAwal) => set({ metodeBayarAwal }),
  setJatuhTempo: (jatuhTempo) => set({ jatuhTempo }),
  setBank: (bank) => set({ bank }),
  setKeterangan: (keterangan) => set({ keterangan }),

  totalJual: () => totalJualDari(get().items),
  totalSetor: () => totalSetorDari(get().items),
  // Negative when lines are priced under their deposit: one unit at 9000 over 10000 gives -1000.
  totalKomisi: () => totalJualDari(get().items) - totalSetorDari(get().items),
  totalQty: () => get().items.reduce((s, l) => s + l.qty, 0),
  sisaHutang: () => Math.max(0, totalJualDari(get().items) - get().bayarAwal),
}));
