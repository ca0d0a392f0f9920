/**
 * The services counter's cart, apart from the goods cart: its lines, the customer and one order
 * discount, in memory only. Beside it the pure rules that route a preset tap to the cart or to the
 * schedule sheet.
 */
import { create } from "zustand";
import { sekarangMs } from "@/platform/clock";
import {
  type FeeMode,
  type JenisLayanan,
  estimateServiceTotal,
  isMarginJenis,
  kuantisasiQtyLayanan,
  skalaLayanan,
} from "./nilai";
import type { OrderBaris, OrderJadwal } from "./jadwal";
import type { LayananPreset } from "./preset";

/**
 * The array order is the order of adding, and `key` is what the edits and `removeItem` find a line
 * by. Two price shapes share this type: margin kinds are priced by `hargajual` times `qty`, fee
 * kinds by `nominalPokok` and `fee`. A line holding an `order` already has its schedule, so it is
 * not merged with later taps and raises no schedule warning.
 */
export interface ServiceCartLine {
  key: string;
  jenis: JenisLayanan;
  produkId?: string;
  nama: string;
  qty: number;
  skalaQty?: number;
  perluJadwal?: boolean;
  nominalPokok: number;
  modal: number;
  hargajual: number;
  fee: number;
  feeMode: FeeMode | null;
  order?: OrderBaris | null;
  tujuan?: string;
  provider?: string;
}

/**
 * `addPulsa` copies these amounts onto the line as they come, without the clean-up by `angka` that
 * presets get, so the caller must pass finite numbers. A null `produkId` leaves that field off the
 * line.
 */
export interface PulsaInput {
  produkId: string | null;
  nama: string;
  tujuan: string;
  provider: string;
  nominal: number;
  modal: number;
  hargajual: number;
}

/**
 * Nearly everything may be missing because `addTagihan` settles each gap: no kind becomes "JASA",
 * no amount becomes 0 and no quantity becomes 1. What `harga` means depends on the kind, principal
 * for "TRANSFER" and "TARIK" and unit price for the others.
 */
export interface ItemTagihan {
  id: string;
  nama: string;
  qty?: number | null;
  harga?: number | null;
  produkId?: string;
  jenis?: JenisLayanan | null;
  fee?: number | null;
  feeMode?: FeeMode | null;
  modal?: number | null;
}

export interface PermintaanTagihan {
  orderId: string;
  namaLayanan: string;
  pelanggan?: string | null;
  jadwal: string;
  preset?: LayananPreset | null;
  items: readonly ItemTagihan[];
}

/**
 * A refusal is returned, not thrown, and leaves the cart as it was, so the caller has to look at
 * `ok`.
 */
export type HasilTagihan = { ok: true } | { ok: false; reason: string };

/**
 * `addManual` makes the key itself, so a caller cannot pass one. `tujuan` may also be null here,
 * which the stored line does not allow.
 */
export type BarisManual = Omit<ServiceCartLine, "key" | "tujuan" | "provider"> & {
  tujuan?: string | null;
};

/**
 * Each discount action sets one of `diskonPersen` and `diskonNominal` and zeroes the other, so
 * through these actions at most one of them is above 0.
 */
export interface ServiceCartState {
  items: ServiceCartLine[];
  pelangganKode: string | null;
  pelangganNama: string | null;
  diskonPersen: number;
  diskonNominal: number;
  diskonLoyalitas: number | null;
}

export interface ServiceCartActions {
  setPelanggan(kode: string | null, nama: string | null): void;
  setDiskonPersen(n: number): void;
  setDiskonNominal(n: number): void;
  terapkanDiskonLoyalitas(persen: number): void;
  /**
   * Only the lines go into this sum; the order discount is not passed to it.
   */
  grandTotal(): number;
  /**
   * Counts lines, not quantities: one line with `qty` 3 counts as 1.
   */
  totalItems(): number;
  addPreset(p: LayananPreset): void;
  addScheduled(p: LayananPreset, order: OrderJadwal): void;
  addTagihan(r: PermintaanTagihan): HasilTagihan;
  addPulsa(input: PulsaInput): void;
  addManual(line: BarisManual): void;
  updateQty(key: string, qty: number): void;
  updatePokok(key: string, amount: number): void;
  updateFee(key: string, amount: number): void;
  updateHargaJual(key: string, amount: number): void;
  updateOrderMeta(key: string, order: OrderJadwal): void;
  removeItem(key: string): void;
  clearCart(): void;
}

export type ServiceCartStore = ServiceCartState & ServiceCartActions;

export const PESAN_ORDER_SUDAH_ADA = "Order ini sudah ada di keranjang.";

/**
 * The store starts with this very `items` array. The actions replace the array and do not push
 * into it, which keeps this constant empty.
 */
const KOSONG: ServiceCartState = {
  items: [],
  pelangganKode: null,
  pelangganNama: null,
  diskonPersen: 0,
  diskonNominal: 0,
  diskonLoyalitas: null,
};

/**
 * Gives 0 for anything but a finite number, numeric text included: "5000" becomes 0, and so do NaN
 * and null.
 */
function angka(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/**
 * A kind that is not one of the four named here, or is missing, is treated as "JASA".
 */
function jenisDari(v: unknown): JenisLayanan {
  return v === "PULSA" || v === "TOKEN" || v === "TRANSFER" || v === "TARIK" ? v : "JASA";
}

function feeModeDari(v: unknown): FeeMode | null {
  return v === "SEPARATE" || v === "DEDUCTED" ? v : null;
}

/**
 * Only a "JASA" preset can need a schedule; the flag on another kind is ignored, and a missing
 * flag counts as no.
 */
export function presetBerjadwal(p: Pick<LayananPreset, "jenis" | "perluJadwal">): boolean {
  return p.jenis === "JASA" && p.perluJadwal === true;
}

/**
 * An empty id counts as no id, so a line with a new schedule is not taken for one that bills an
 * existing order.
 */
function idOrderTagihan(order: OrderBaris | null | undefined): string | null {
  const id = order?.existingOrderId;
  return typeof id === "string" && id !== "" ? id : null;
}

export function sedangMenagihOrder(lines: readonly ServiceCartLine[]): boolean {
  return lines.some((l) => idOrderTagihan(l.order) !== null);
}

export type PreferensiKlik = "JADWALKAN" | "KERANJANG" | "KARTU";

/**
 * The preset comes first: one that needs no schedule goes to the cart whatever the preference
 * says. "KARTU" and any unknown preference leave the choice to `keranjangBawaan`, so "KARTU" with
 * false gives "JADWAL".
 */
export function tujuanKlikPreset(
  p: Pick<LayananPreset, "jenis" | "perluJadwal">,
  preferensi: PreferensiKlik | string,
  keranjangBawaan: boolean,
): "KERANJANG" | "JADWAL" {
  if (!presetBerjadwal(p)) return "KERANJANG";
  if (preferensi === "JADWALKAN") return "JADWAL";
  if (preferensi === "KERANJANG") return "KERANJANG";
  return keranjangBawaan ? "KERANJANG" : "JADWAL";
}

/**
 * A line with an order stands for one particular booking, so another tap must not raise its
 * quantity. A null order counts as none.
 */
export function bolehGabungBaris(line: ServiceCartLine, presetId: string): boolean {
  return line.produkId === presetId && !line.order;
}

/**
 * Names the lines that still need a schedule. One line that bills an existing order silences the
 * check for the whole cart, even when another line there has `perluJadwal` and no order.
 */
export function barisBerjadwalTanpaOrder(lines: readonly ServiceCartLine[]): string[] {
  if (sedangMenagihOrder(lines)) return [];
  return lines.filter((l) => l.perluJadwal === true && !l.order).map((l) => l.nama);
}

/** A clock key that no line holds yet: two adds within one millisecond take the next one. */
function kunciBebas(items: readonly ServiceCartLine[], buat: (ms: number) => string): string {
  // `buat` must put the milliseconds into the key, or the loop would not end once that key is
  // taken. With 1000 and 1001 in use, a start at 1000 settles on 1002.
  let ms = sekarangMs();
  let k = buat(ms);
  while (items.some((l) => l.key === k)) k = buat(++ms);
  return k;
}

/**
 * Copies the array and swaps one line, so state that readers already hold is not changed under
 * them. An unknown key gives null, which tells `ganti` to skip the store update.
 */
function ubahBaris(
  items: ServiceCartLine[],
  key: string,
  ubah: (l: ServiceCartLine) => ServiceCartLine,
): ServiceCartLine[] | null {
  const i = items.findIndex((l) => l.key === key);
  if (i < 0) return null;
  const baru = items.slice();
  baru[i] = ubah(items[i]);
  return baru;
}

export const useServiceCartStore = create<ServiceCartStore>()((set, get) => {
  const ganti = (key: string, ubah: (l: ServiceCartLine) => ServiceCartLine) => {
    const items = ubahBaris(get().items, key, ubah);
    if (items) set({ items });
  };
  return {
    ...KOSONG,

    // The loyalty mark belongs to the customer it was given for: another code clears it, while
    // setting the same code again, perhaps with a new name, keeps it.
    setPelanggan(kode, nama) {
      const s = get();
      set({
        pelangganKode: kode,
        pelangganNama: nama,
        diskonLoyalitas: kode === s.pelangganKode ? s.diskonLoyalitas : null,
      });
    },
    setDiskonPersen(n) {
      // Held between 0 and 100: 150 becomes 100, -5 becomes 0 and NaN becomes 0.
      const v = typeof n === "number" && Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0;
      set({ diskonPersen: v, diskonNominal: 0 });
    },
    setDiskonNominal(n) {
      // Whole rupiah and not below 0: 1500.6 becomes 1501.
      const v = typeof n === "number" && Number.isFinite(n) ? Math.max(0, Math.round(n)) : 0;
      set({ diskonNominal: v, diskonPersen: 0 });
    },
    terapkanDiskonLoyalitas(persen) {
      // The percentage is written twice, as the working discount and as the mark that
      // `setPelanggan` clears for another customer.
      set({ diskonPersen: persen, diskonNominal: 0, diskonLoyalitas: persen });
    },
    grandTotal: () => estimateServiceTotal(get().items),
    totalItems: () => get().items.length,

    addPreset(p) {
      const items = get().items;
      const margin = isMarginJenis(p.jenis);
      // Only margin kinds merge. Each tap on a fee kind makes its own line, because principal and
      // fee are edited per line.
      if (margin) {
        const i = items.findIndex((l) => bolehGabungBaris(l, p.id));
        if (i >= 0) {
          const baru = items.slice();
          baru[i] = { ...items[i], qty: items[i].qty + 1 };
          set({ items: baru });
          return;
        }
      }
      // The first margin line of a preset takes the plain preset id as its key. That id can be
      // held by a line that no longer merges, for instance after `updateOrderMeta` gave it an
      // order; the new line then gets a clock key.
      const key =
        margin && !items.some((l) => l.key === p.id) ? p.id : kunciBebas(items, (ms) => `${p.id}-${ms}`);
      const line: ServiceCartLine = {
        key,
        jenis: jenisDari(p.jenis),
        produkId: p.id,
        nama: p.nama,
        qty: 1,
        skalaQty: skalaLayanan(p),
        perluJadwal: presetBerjadwal(p),
        nominalPokok: angka(p.nominalPokok),
        modal: angka(p.modal),
        hargajual: angka(p.hargajual),
        fee: angka(p.fee),
        feeMode: feeModeDari(p.feeMode),
      };
      set({ items: [...items, line] });
    },

    // Does not look for a line to merge with: two bookings of one preset are two lines, each with
    // its own schedule.
    addScheduled(p, order) {
      const items = get().items;
      const line: ServiceCartLine = {
        key: kunciBebas(items, (ms) => `order-${p.id}-${ms}`),
        jenis: jenisDari(p.jenis),
        produkId: p.id,
        nama: p.nama,
        qty: 1,
        nominalPokok: angka(p.nominalPokok),
        modal: angka(p.modal),
        hargajual: angka(p.hargajual),
        fee: angka(p.fee),
        feeMode: feeModeDari(p.feeMode),
        order,
      };
      set({ items: [...items, line] });
    },

    addTagihan(r) {
      const items = get().items;
      // Checked before anything is built, so billing the same order twice adds neither its main
      // line nor its items again.
      if (items.some((l) => idOrderTagihan(l.order) === r.orderId)) {
        return { ok: false, reason: PESAN_ORDER_SUDAH_ADA };
      }
      // Without a preset the main line gets 0 for every amount, and `perluHargaTagihan` then
      // reports it until a price is entered.
      const p = r.preset ?? null;
      const induk: ServiceCartLine = {
        key: `tagih-${r.orderId}`,
        jenis: "JASA",
        ...(p ? { produkId: p.id } : {}),
        nama: r.namaLayanan,
        qty: 1,
        nominalPokok: angka(p?.nominalPokok),
        modal: angka(p?.modal),
        hargajual: angka(p?.hargajual),
        fee: angka(p?.fee),
        feeMode: p ? feeModeDari(p.feeMode) : null,
        order: { jadwal: r.jadwal, pelanggan: r.pelanggan ?? "", existingOrderId: r.orderId },
      };
      // The items carry a null order; the main line alone holds the order id that the duplicate
      // check looks for.
      const anak = r.items.map((it): ServiceCartLine => {
        const jenis = jenisDari(it.jenis);
        const dasar = {
          key: `tagih-item-${it.id}`,
          jenis,
          ...(it.produkId ? { produkId: it.produkId } : {}),
          nama: it.nama,
          modal: angka(it.modal),
          fee: angka(it.fee),
          order: null,
        };
        // For these two kinds `harga` is the money moved, not a price: `harga` 100000 with `fee`
        // 5000 gives `nominalPokok` 100000 and `hargajual` 0. A missing fee mode becomes
        // "SEPARATE".
        if (jenis === "TRANSFER" || jenis === "TARIK") {
          return {
            ...dasar,
            qty: 1,
            nominalPokok: angka(it.harga),
            hargajual: 0,
            feeMode: feeModeDari(it.feeMode) ?? "SEPARATE",
          };
        }
        return {
          ...dasar,
          qty: Math.max(1, angka(it.qty)),
          nominalPokok: 0,
          hargajual: angka(it.harga),
          feeMode: null,
        };
      });
      // The main line and its items enter in one update, so no subscriber sees the order half
      // added.
      set({ items: [...items, induk, ...anak] });
      return { ok: true };
    },

    addPulsa(input) {
      const items = get().items;
      const n = items.length;
      const line: ServiceCartLine = {
        key: kunciBebas(items, (ms) => `pulsa-${ms}-${n}`),
        jenis: "PULSA",
        ...(input.produkId ? { produkId: input.produkId } : {}),
        nama: input.nama,
        qty: 1,
        nominalPokok: input.nominal,
        modal: input.modal,
        hargajual: input.hargajual,
        fee: 0,
        feeMode: null,
        tujuan: input.tujuan,
        provider: input.provider,
      };
      set({ items: [...items, line] });
    },

    addManual(line) {
      const items = get().items;
      // `tujuan` is taken out of the spread so that a null or empty one leaves the field off
      // instead of landing on the line.
      const { tujuan, ...rest } = line;
      const baru: ServiceCartLine = {
        ...rest,
        key: kunciBebas(items, (ms) => `manual-${ms}`),
        ...(tujuan ? { tujuan } : {}),
      };
      set({ items: [...items, baru] });
    },

    updateQty(key, qty) {
      // The quantity is fitted to the line's own scale, not stored as typed.
      ganti(key, (l) => ({ ...l, qty: kuantisasiQtyLayanan(qty, skalaLayanan(l)) }));
    },
    updatePokok(key, amount) {
      ganti(key, (l) => ({ ...l, nominalPokok: amount }));
    },
    updateFee(key, amount) {
      ganti(key, (l) => ({ ...l, fee: amount }));
    },
    updateHargaJual(key, amount) {
      ganti(key, (l) => ({ ...l, hargajual: amount }));
    },
    updateOrderMeta(key, order) {
      // The order id comes from the line as it stands and overrides one in the new schedule.
      // Rescheduling a billed order therefore keeps its link, and a line without an id gets null.
      ganti(key, (l) => ({ ...l, order: { ...order, existingOrderId: idOrderTagihan(l.order) } }));
    },
    removeItem(key) {
      const items = get().items;
      // The test comes first because `filter` would make a new array even for an unknown key and
      // so wake the subscribers for nothing.
      if (items.some((l) => l.key === key)) set({ items: items.filter((l) => l.key !== key) });
    },
    clearCart() {
      set({ ...KOSONG, items: [] });
    },
  };
});

/** The line of an existing order whose service has no catalogue price: the cart asks for one. */
export function perluHargaTagihan(l: ServiceCartLine): boolean {
  // The prefix covers both the main line, "tagih-" plus the order id, and its items, "tagih-item-"
  // plus the item id. A price other than 0 from `updateHargaJual` ends the request.
  return l.key.startsWith("tagih-") && isMarginJenis(l.jenis) && l.hargajual === 0;
}
