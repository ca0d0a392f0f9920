/*
 * Checks that the cart's total selectors give the right numbers and cause a redraw only when a
 * number moves. Each test starts from the same two-line cart worth 4250, changes it through the
 * real store's actions and reads the result from the hooks. Store changes made while the hooks are
 * mounted run inside `act`, so that the redraw has happened before the expectations read it.
 */
import { act, renderHook } from "@testing-library/react-native";
import { useCartStore } from "./cartStore";
import { hitungRingkasan } from "./keranjang";
import type { OpenPrescription } from "./resep";
import {
  pilihRingkasan,
  useGrandTotalKeranjang,
  useRingkasanKeranjang,
  useTotalQtyKeranjang,
} from "./ringkasanKeranjang";
import { baris } from "@/testing/keranjang";

const awal = useCartStore.getState();
// The `true` replaces the whole state, so nothing set by an earlier test survives; `awal` has to
// be spread in because it also holds the actions. The lines come to 1000 × 2 = 2000 and 1500 ×
// 1500/1000 = 2250, together 4250.
beforeEach(() =>
  useCartStore.setState(
    {
      ...awal,
      items: [
        baris({ kode: "A", harga: 1000, qty: 2 }),
        baris({ kode: "B", harga: 1500, qty: 1500, skala: 1000 }),
      ],
    },
    true,
  ),
);

const resep: OpenPrescription = {
  noResep: "R-001",
  tipe: "RESEP",
  pasienNama: "Budi",
  dokterNama: "dr. Ani",
  tglResep: "2025-01-02",
  status: "OPEN",
  items: [],
  racikan: [{ nama: "Puyer", biaya: 2500, komponen: [{ kode: "A", qty: 2 }] }],
};

/** A hook of the totals and how often it has been drawn. */
function pantau() {
  let gambar = 0;
  const h = renderHook(() => {
    gambar++;
    return { r: useRingkasanKeranjang(), total: useGrandTotalKeranjang(), qty: useTotalQtyKeranjang() };
  });
  // The count is handed out as a function because a plain number would stay at its value from the
  // first drawing.
  return { h, gambar: () => gambar };
}

describe("cart totals as values", () => {
  it("are the totals of the state, worked out once per state", () => {
    const s = useCartStore.getState();
    expect(pilihRingkasan(s)).toEqual(hitungRingkasan(s));
    expect(pilihRingkasan(s)).toBe(pilihRingkasan(s));
    useCartStore.getState().setNote("x");
    // `s` is still the state from before `setNote`, so the cache has an entry for it and none for
    // the new state. The totals are equal in value; only the object differs.
    expect(pilihRingkasan(useCartStore.getState())).not.toBe(pilihRingkasan(s));
  });

  // Each change moves a total without adding or removing a line.
  it.each<[string, () => void, Partial<ReturnType<typeof hitungRingkasan>>]>([
    ["a line's quantity", () => useCartStore.getState().updateQty("A", null, 3), { grandTotal: 5250 }],
    [
      "a line's discount",
      () => useCartStore.getState().setItemDiscount("A", null, 10, 0),
      { grandTotal: 4050 },
    ],
    ["the order's discount", () => useCartStore.getState().setGlobalDiskon(0, 250), { totalDiskon: 250 }],
    ["the tax", () => useCartStore.getState().setPajak(10), { totalPajak: 425, grandTotal: 4675 }],
    [
      "the prescription's compounding fee",
      () => useCartStore.getState().setResep(resep),
      { grandTotal: 6750 },
    ],
    ["the paid amount", () => useCartStore.getState().setPaymentAmount(5000), { kembalian: 750 }],
  ])("redraw with the new numbers after a change of %s", (_, ubah, harap) => {
    const { h } = pantau();
    expect(h.result.current.r.grandTotal).toBe(4250);
    act(ubah);
    // Only the totals named in the row are compared. From 4250, the third unit of A adds 1000, 10%
    // off A's 2000 takes 200, a 10% tax adds 425, the fee adds 2500, and 5000 paid leaves 750.
    expect(h.result.current.r).toMatchObject(harap);
    expect(h.result.current.total).toBe(h.result.current.r.grandTotal);
  });

  it("follow the summed quantity, fractions included", () => {
    const { h } = pantau();
    expect(h.result.current.qty).toBe(3.5);
    // The quantity is in 1/1000 units for B, so 250 counts as 0.25 beside A's 2.
    act(() => useCartStore.getState().updateQty("B", null, 250));
    expect(h.result.current.qty).toBe(2.25);
  });

  it("draw nothing again for a change that leaves every total as it was", () => {
    const { gambar } = pantau();
    // Taken after mounting, so that the first drawing is not counted. The actions that follow
    // leave the totals equal field by field, which is what `useShallow` compares.
    const sebelum = gambar();
    act(() => {
      useCartStore.getState().setNote("titip");
      useCartStore.getState().setCustomer("P1", "Budi");
      useCartStore.getState().setItemCatatan("A", null, "tanpa es");
    });
    expect(gambar()).toBe(sebelum);
  });
});
