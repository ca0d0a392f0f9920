/**
 * The cart's totals as values for drawing. A screen that read the store's total getters had to
 * subscribe to something else to be redrawn at all; these selectors return the numbers, so a
 * change of the lines, a discount, the tax, the prescription or the paid amount redraws exactly the
 * screens whose numbers moved.
 */
import { useShallow } from "zustand/react/shallow";
import { useCartStore } from "./cartStore";
import { type DataTotal, hitungRingkasan, hitungTotalQty, type RingkasanKeranjang } from "./keranjang";

// Every action replaces the state object, so one state's totals are worked out once however many
// components select them in one drawing.
const hasil = new WeakMap<DataTotal, RingkasanKeranjang>();

/** Every total of the cart state given, the same object for the same state. */
export function pilihRingkasan(s: DataTotal): RingkasanKeranjang {
  let r = hasil.get(s);
  if (!r) {
    r = hitungRingkasan(s);
    hasil.set(s, r);
  }
  return r;
}

/** The cart's totals; a change that leaves every total as it was draws nothing again. */
export function useRingkasanKeranjang(): RingkasanKeranjang {
  return useCartStore(useShallow(pilihRingkasan));
}

/** The sale's total alone, for a screen that shows no other total. */
export function useGrandTotalKeranjang(): number {
  return useCartStore((s) => pilihRingkasan(s).grandTotal);
}

/** The summed quantity of the lines in whole units. */
export function useTotalQtyKeranjang(): number {
  return useCartStore((s) => hitungTotalQty(s.items));
}
