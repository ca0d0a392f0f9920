/**
 * The counter sale being put together. One store for the whole app, in memory only: closing the
 * app loses the cart, and a store switch or sign-out empties it. Every action replaces the state
 * in one step; totals are worked out from the state at each call.
 */
import { create } from "zustand";
import { skalaAman } from "@/data/qty";
import { sekarangMs } from "@/platform/clock";
import { BATAS_CATATAN_ITEM, BATAS_MEJA_LABEL } from "./profilStruk";
import {
  barisCocok,
  type CartLine,
  type CartLineOption,
  type CartState,
  clearCartDiscounts,
  hitungRingkasan,
  hitungTotalQty,
  type JenisOrderKeranjang,
  kunciPilihan,
  type RingkasanKeranjang,
} from "./keranjang";
import type { OpenPrescription } from "./resep";
import { keNilaiTanggal } from "./tanggal";

/**
 * What `addItem` takes for one press. Where an optional field is missing, `addItem` fills in
 * "pcs", a unit quantity of 1, the price type "UMUM" and a null picture.
 */
export interface CartItemInput {
  kode: string;
  nama: string;
  harga: number;
  hargabeli: number;
  /**
   * Stored units that make up one whole: at 1000, a stored quantity of 1250 stands for 1.25. It is
   * both the quantity a new line starts with and the step of a repeated add.
   */
  skalaQty: number;
  /** The line's stock cap in stored units. */
  sisa: number;
  satuan?: string | null;
  unitName?: string | null;
  unitQtyDasar?: number | null;
  priceType?: string | null;
  avatar?: string | null;
  opsi?: CartLineOption[] | null;
}

/**
 * A line is addressed by `kode`, `unitName` and `opsiKey` together. Leaving `opsiKey` out means
 * the empty key, so a caller working on a line with options has to pass that line's key.
 */
export interface CartActions {
  addItem(input: CartItemInput): void;
  updateQty(kode: string, unitName: string | null, qty: number, opsiKey?: string): void;
  removeItem(kode: string, unitName: string | null, opsiKey?: string): void;
  setItemDiscount(
    kode: string,
    unitName: string | null,
    persen: number,
    nominal: number,
    opsiKey?: string,
  ): void;
  setItemPrice(
    kode: string,
    unitName: string | null,
    harga: number,
    priceType: string,
    opsiKey?: string,
  ): void;
  setItemCatatan(kode: string, unitName: string | null, text: string, opsiKey?: string): void;
  setJenisOrder(jenis: JenisOrderKeranjang | null): void;
  setMejaLabel(text: string): void;
  setGlobalDiskon(persen: number, nominal: number): void;
  terapkanDiskonLoyalitas(persen: number): void;
  clearDiscounts(): void;
  setPajak(persen: number): void;
  setPaymentMethod(name: string): void;
  setPaymentAmount(rupiah: number): void;
  setNote(text: string): void;
  setCustomer(kode: string | null, nama: string | null): void;
  setTransactionDate(date: string): void;
  setResep(resep: OpenPrescription | null): void;
  clearCart(): void;

  /**
   * These are functions, not stored values. A component has to call them inside its selector to
   * follow the cart; selecting the function itself yields the same reference after each change.
   */
  subtotal(): number;
  totalDiskon(): number;
  totalPajak(): number;
  biayaRacik(): number;
  grandTotal(): number;
  kembalian(): number;
  totalItems(): number;
  totalQty(): number;
}

export type CartStore = CartState & CartActions;

/** The start values; the date is the local day of the call. */
export function keadaanAwalKeranjang(): CartState {
  // Because `clearCart` merges this object into the store, a field left out here would keep its
  // old value when the cart is cleared.
  return {
    items: [],
    globalDiskonPersen: 0,
    globalDiskonNominal: 0,
    pajakPersen: 0,
    paymentMethod: "TUNAI",
    paymentAmount: 0,
    note: "",
    customerId: null,
    customerName: null,
    transactionDate: keNilaiTanggal(new Date(sekarangMs())),
    diskonLoyalitas: null,
    jenisOrder: null,
    mejaLabel: "",
    resep: null,
  };
}

/**
 * Builds a new array but keeps the objects of lines that do not match, and leaves the contents
 * alone when no line matches.
 */
function ubahBaris(
  items: CartLine[],
  kode: string,
  unitName: string | null,
  opsiKey: string,
  ubah: (l: CartLine) => CartLine,
): CartLine[] {
  return items.map((l) => (barisCocok(l, kode, unitName, opsiKey) ? ubah(l) : l));
}

/**
 * Keeps one bad input from turning the totals into NaN: NaN, Infinity and even the string "5"
 * become 0, while a finite number passes unchanged.
 */
function angkaAtau0(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

// Every action replaces the state object, so the totals of one state are worked out once and
// shared by the summary rows, the total and the change that a screen reads in one drawing.
let ringkasanTerakhir: { s: CartState; r: RingkasanKeranjang } | null = null;

/**
 * The cache holds one entry and is keyed by the identity of the state object. Changing the state
 * in place would therefore keep serving the old totals.
 */
function ringkasanDari(s: CartState): RingkasanKeranjang {
  if (ringkasanTerakhir?.s !== s) ringkasanTerakhir = { s, r: hitungRingkasan(s) };
  return ringkasanTerakhir.r;
}

export const useCartStore = create<CartStore>()((set, get) => ({
  ...keadaanAwalKeranjang(),

  addItem(input) {
    const unitName = input.unitName ?? null;
    // An empty option list counts as no options, so both forms get the same key and land on the
    // same line.
    const opsi = input.opsi && input.opsi.length > 0 ? input.opsi : null;
    const opsiKey = kunciPilihan(opsi);
    set((s) => {
      const ada = s.items.find((l) => barisCocok(l, input.kode, unitName, opsiKey));
      if (!ada) {
        const skala = skalaAman(input.skalaQty);
        // `hargaAsli` starts equal to `harga` and is left alone by `setItemPrice`, so the first
        // price survives a price change.
        const baris: CartLine = {
          kode: input.kode,
          nama: input.nama,
          harga: input.harga,
          hargabeli: input.hargabeli,
          skala,
          qty: skala,
          maxQty: input.sisa,
          satuan: input.satuan || "pcs",
          unitName,
          unitQtyDasar: input.unitQtyDasar || 1,
          priceType: input.priceType || "UMUM",
          diskonPersen: 0,
          diskonNominal: 0,
          hargaAsli: input.harga,
          avatar: input.avatar ?? null,
          catatan: "",
        };
        if (opsi) {
          baris.opsi = opsi;
          baris.opsiKey = opsiKey;
        }
        return { items: [...s.items, baris] };
      }
      // With 2000 held, a scale of 1000 and a cap of 2500, the next press would reach 3000 and
      // changes nothing. Landing exactly on the cap is allowed. Returning `s` itself means
      // subscribers are not notified.
      if (ada.qty + ada.skala > ada.maxQty) return s;
      // Only the quantity grows; the line keeps the price, scale and cap it was first added with.
      return { items: s.items.map((l) => (l === ada ? { ...l, qty: l.qty + l.skala } : l)) };
    });
  },

  updateQty(kode, unitName, qty, opsiKey = "") {
    // A quantity that is no number would poison every total; such a call changes nothing.
    if (typeof qty !== "number" || !Number.isFinite(qty)) return;
    // Quantities are whole stored units. With a cap of 5, a call with 7.9 becomes 7 and then 5;
    // 0.5 becomes 0, and the filter below drops the line.
    const q = Math.trunc(qty);
    set((s) => ({
      items: ubahBaris(s.items, kode, unitName, opsiKey, (l) => ({
        ...l,
        qty: Math.min(q, l.maxQty),
      })).filter((l) => l.qty > 0),
    }));
  },

  removeItem(kode, unitName, opsiKey = "") {
    set((s) => ({ items: s.items.filter((l) => !barisCocok(l, kode, unitName, opsiKey)) }));
  },

  setItemDiscount(kode, unitName, persen, nominal, opsiKey = "") {
    set((s) => ({
      items: ubahBaris(s.items, kode, unitName, opsiKey, (l) => ({
        ...l,
        diskonPersen: angkaAtau0(persen),
        diskonNominal: angkaAtau0(nominal),
      })),
    }));
  },

  setItemPrice(kode, unitName, harga, priceType, opsiKey = "") {
    set((s) => ({
      items: ubahBaris(s.items, kode, unitName, opsiKey, (l) => ({
        ...l,
        harga: angkaAtau0(harga),
        priceType,
      })),
    }));
  },

  setItemCatatan(kode, unitName, text, opsiKey = "") {
    const catatan = String(text ?? "").slice(0, BATAS_CATATAN_ITEM);
    set((s) => ({ items: ubahBaris(s.items, kode, unitName, opsiKey, (l) => ({ ...l, catatan })) }));
  },

  setJenisOrder: (jenisOrder) => set({ jenisOrder }),
  setMejaLabel: (text) => set({ mejaLabel: String(text ?? "").slice(0, BATAS_MEJA_LABEL) }),
  setGlobalDiskon: (persen, nominal) =>
    set({ globalDiskonPersen: angkaAtau0(persen), globalDiskonNominal: angkaAtau0(nominal) }),
  // The percentage is written twice: once as the discount that counts, once as the mark that it
  // came from loyalty. An earlier nominal discount is replaced by 0.
  terapkanDiskonLoyalitas: (persen) =>
    set({ globalDiskonPersen: persen, globalDiskonNominal: 0, diskonLoyalitas: persen }),
  clearDiscounts: () => set((s) => ({ ...clearCartDiscounts(s), diskonLoyalitas: null })),
  setPajak: (pajakPersen) => set({ pajakPersen: angkaAtau0(pajakPersen) }),
  setPaymentMethod: (paymentMethod) => set({ paymentMethod }),
  setPaymentAmount: (paymentAmount) => set({ paymentAmount: angkaAtau0(paymentAmount) }),
  setNote: (note) => set({ note }),
  // The loyalty mark belongs to one customer: choosing the same code again keeps it, another code
  // or null removes it.
  setCustomer: (customerId, customerName) =>
    set((s) => ({
      customerId,
      customerName,
      diskonLoyalitas: customerId === s.customerId ? s.diskonLoyalitas : null,
    })),
  setTransactionDate: (transactionDate) => set({ transactionDate }),
  setResep: (resep) => set({ resep }),
  clearCart: () => set(keadaanAwalKeranjang()),

  subtotal: () => ringkasanDari(get()).subtotal,
  totalDiskon: () => ringkasanDari(get()).totalDiskon,
  totalPajak: () => ringkasanDari(get()).totalPajak,
  biayaRacik: () => ringkasanDari(get()).biayaRacik,
  grandTotal: () => ringkasanDari(get()).grandTotal,
  kembalian: () => ringkasanDari(get()).kembalian,
  // Counts lines, not pieces: three of one product on one line give 1.
  totalItems: () => get().items.length,
  totalQty: () => hitungTotalQty(get().items),
}));
