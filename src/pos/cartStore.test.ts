/*
 * Checks the cart's arithmetic and the store that holds its lines. The first half passes lines
 * straight to hitungRingkasan and follows the money from line amounts through order discount and
 * tax to compounding fee and change. The second half drives the real store through its actions and
 * reads the state back after each step. That store is shared, so it is reset before every case.
 */
import { useCartStore, type CartItemInput } from "./cartStore";
import {
  hitungRingkasan,
  kunciPilihan,
  type CartLine,
  cartUsesDiscount,
  clearCartDiscounts,
  biayaRacikKeranjang,
} from "./keranjang";
import type { OpenPrescription } from "./resep";
import { baris, opsi } from "@/testing/keranjang";

const awal = useCartStore.getState();
beforeEach(() => useCartStore.setState(awal, true));

const keju = opsi({ itemId: "k", kodeBarang: "KEJU", harga: 30 });

/**
 * Fills in an order without discount, tax, payment or prescription, so a case names just the
 * inputs it is about.
 */
function ringkas(items: CartLine[], lain: Partial<Parameters<typeof hitungRingkasan>[0]> = {}) {
  return hitungRingkasan({
    items,
    globalDiskonPersen: 0,
    globalDiskonNominal: 0,
    pajakPersen: 0,
    paymentAmount: 0,
    resep: null,
    ...lain,
  });
}

describe("line amounts", () => {
  // harga, stored qty, scale, line percent, line rupiah per unit, options → net amount
  it.each<[string, Partial<CartLine>, number]>([
    ["3 × 150 at scale 1", { harga: 150, qty: 3, skala: 1 }, 450],
    ["1,5 kg at 125 rounds 187,5 up", { harga: 125, qty: 15, skala: 10 }, 188],
    ["0,5 at 5 at scale 10 is half a rupiah, up", { harga: 5, qty: 5, skala: 10 }, 3],
    ["1,25 at 333 at scale 100", { harga: 333, qty: 125, skala: 100 }, 416],
    ["1,25 at 12345 at scale 1000", { harga: 12345, qty: 1250, skala: 1000 }, 15431],
    ["0,001 at 999 at scale 1000", { harga: 999, qty: 1, skala: 1000 }, 1],
    ["0,001 at 1 at scale 1000", { harga: 1, qty: 1, skala: 1000 }, 0],
    ["10 % of 1005 is 100,5, up to 101", { harga: 1005, qty: 1, skala: 1, diskonPersen: 10 }, 904],
    ["12,5 % of 1001 is 125,125", { harga: 1001, qty: 1, skala: 1, diskonPersen: 12.5 }, 876],
    [
      "percent at scale 1000: 20 % of 1,5 × 333",
      { harga: 333, qty: 1500, skala: 1000, diskonPersen: 20 },
      400,
    ],
    ["rupiah per unit over 1,5 units", { harga: 1000, qty: 15, skala: 10, diskonNominal: 100 }, 1350],
    ["rupiah per unit at scale 100", { harga: 1000, qty: 250, skala: 100, diskonNominal: 33 }, 2417],
    [
      "percent wins over rupiah on a line",
      { harga: 1000, qty: 1, skala: 1, diskonPersen: 10, diskonNominal: 500 },
      900,
    ],
    [
      "the option extra is never discounted",
      { harga: 80, qty: 2, skala: 1, diskonPersen: 50, opsi: [keju] },
      140,
    ],
    [
      // The sale sends the topping as a line of 2, so the cart charges 2, not 1,5.
      "the option extra over 1,5 units is charged for the 2 toppings the sale sends",
      { harga: 80, qty: 15, skala: 10, opsi: [keju, opsi({ itemId: "p" })] },
      180,
    ],
    [
      "the option extra over 1,4 units is charged for 1 topping",
      { harga: 80, qty: 14, skala: 10, opsi: [keju] },
      142,
    ],
  ])("%s", (_, line, net) => {
    expect(ringkas([baris({ kode: "a", ...line })]).subtotal).toBe(net);
  });

  it("works the worked example through", () => {
    const r = ringkas(
      [
        baris({ kode: "a", harga: 150, qty: 3 }),
        baris({ kode: "b", harga: 125, qty: 15, skala: 10 }),
        baris({ kode: "c", harga: 80, qty: 2, opsi: [keju] }),
      ],
      { globalDiskonPersen: 10, pajakPersen: 11, paymentAmount: 900 },
    );
    // The lines give 450, 188 (from 187,5) and 160 + 60 = 220, together 858. The 10 % discount is
    // 85,8, so 86, leaving 772. Tax of 11 % on that is 84,92, so 85, and the total is 857. Paying
    // 900 returns 43.
    expect(r).toEqual({
      subtotal: 858,
      totalDiskon: 86,
      totalPajak: 85,
      biayaRacik: 0,
      grandTotal: 857,
      kembalian: 43,
    });
  });
});

describe("order discount, tax and change", () => {
  const seribu = [baris({ kode: "a", harga: 1000 })];
  // percent, rupiah, tax percent, paid → discount, tax, grand total, change
  it.each([
    ["nothing", 0, 0, 0, 0, 0, 0, 1000, 0],
    ["a percent ignores the rupiah", 10, 300, 0, 0, 100, 0, 900, 0],
    ["rupiah above the subtotal gives the subtotal", 0, 5000, 0, 0, 1000, 0, 0, 0],
    ["a negative rupiah gives 0", 0, -50, 0, 0, 0, 0, 1000, 0],
    ["a rupiah that is no number gives 0", 0, Number.NaN, 0, 0, 0, 0, 1000, 0],
    ["a fractional rupiah is rounded", 0, 99.5, 0, 0, 100, 0, 900, 0],
    ["tax on the discounted subtotal only", 10, 0, 11, 0, 100, 99, 999, 0],
    ["12,5 % tax of 1000", 0, 0, 12.5, 0, 0, 125, 1125, 0],
    ["paid less gives no change", 0, 0, 0, 500, 0, 0, 1000, 0],
    ["paid more gives the change", 0, 0, 0, 1500, 0, 0, 1000, 500],
  ])("%s", (_, persen, nominal, pajak, bayar, diskon, tax, total, kembali) => {
    const r = ringkas(seribu, {
      globalDiskonPersen: persen,
      globalDiskonNominal: nominal,
      pajakPersen: pajak,
      paymentAmount: bayar,
    });
    expect([r.totalDiskon, r.totalPajak, r.grandTotal, r.kembalian]).toEqual([diskon, tax, total, kembali]);
  });

  it("rounds a tax of half a rupiah up", () => {
    expect(ringkas([baris({ kode: "a", harga: 4 })], { pajakPersen: 12.5 }).totalPajak).toBe(1);
  });
});

describe("compounding fee", () => {
  // Builds a prescription with a single preparation, whose fee depends on the component quantities
  // the case passes in.
  const resep = (komponen: { kode: string; qty: number }[], biaya = 5000): OpenPrescription => ({
    noResep: "R1",
    tipe: "DOKTER",
    pasienNama: "Pasien",
    dokterNama: "",
    tglResep: "2026-03-01",
    status: "BARU",
    items: [],
    racikan: [{ nama: "Puyer", biaya, komponen }],
  });

  // The fee is due only when the cart holds exactly the prescribed quantity; one unit more or less
  // removes it. Quantities are compared in base units over all lines of the code: 40 plus 5 strips
  // of 12 makes 100.
  it.each([
    ["exactly 100 units", [baris({ kode: "x", qty: 100 })], 5000],
    ["99 units", [baris({ kode: "x", qty: 99 })], 0],
    ["101 units", [baris({ kode: "x", qty: 101 })], 0],
    [
      "summed over lines, sales units multiplied out",
      [baris({ kode: "x", qty: 40 }), baris({ kode: "x", qty: 5, unitName: "strip", unitQtyDasar: 12 })],
      5000,
    ],
  ])("is charged at %s", (_, items, fee) => {
    const r = ringkas(items, { resep: resep([{ kode: "x", qty: 100 }]) });
    expect(r.biayaRacik).toBe(fee);
    expect(r.grandTotal).toBe(r.subtotal + fee);
  });

  it("never charges a preparation without components", () => {
    // A check that all components match is true for an empty list, so this case needs its own rule
    // to stay free.
    expect(biayaRacikKeranjang([{ nama: "kosong", biaya: 100, komponen: [] }], [])).toBe(0);
  });

  it("is neither discounted nor taxed", () => {
    const r = ringkas([baris({ kode: "x", qty: 100, harga: 10 })], {
      resep: resep([{ kode: "x", qty: 100 }]),
      globalDiskonPersen: 10,
      pajakPersen: 10,
    });
    // The discount takes 100 off 1000 and the tax is 10 % of 900. The fee of 5000 is added last:
    // 900 + 90 + 5000 = 5990.
    expect(r).toMatchObject({ subtotal: 1000, totalDiskon: 100, totalPajak: 90, grandTotal: 5990 });
  });
});

const indomie: CartItemInput = {
  kode: "IDM",
  nama: "Indomie",
  harga: 3500,
  hargabeli: 3000,
  skalaQty: 1,
  sisa: 3,
};
/**
 * Stock is counted in thousandths of a kilogram while the price is per kilogram, so 2500 means 2,5
 * kg at 15000 each.
 */
const beras: CartItemInput = {
  kode: "BRS",
  nama: "Beras",
  harga: 15000,
  hargabeli: 12000,
  skalaQty: 1000,
  sisa: 2500,
  satuan: "kg",
};

describe("useCartStore lines", () => {
  // Reads the state anew on each call. Updates produce a new state object, so a copy kept in a
  // variable would go on showing the old lines.
  const s = () => useCartStore.getState();

  it("adds one whole unit per add and caps at the stock", () => {
    s().addItem(indomie);
    s().addItem(indomie);
    expect(s().items).toHaveLength(1);
    expect(s().items[0]).toMatchObject({
      qty: 2,
      maxQty: 3,
      satuan: "pcs",
      priceType: "UMUM",
      hargaAsli: 3500,
      catatan: "",
    });
    // With two already in the cart, the first of these adds reaches the stock of 3 and the second
    // changes nothing.
    s().addItem(indomie);
    s().addItem(indomie);
    expect(s().items[0].qty).toBe(3);
    s().addItem(beras);
    s().addItem(beras);
    // Another whole kilogram would make 3000, above the stock of 2500. The line stays at 2000 and
    // is not topped up to the cap.
    s().addItem(beras);
    expect(s().items[1]).toMatchObject({ qty: 2000, skala: 1000 });
    // The total is in selling units, not stored ones: 3 pieces plus 2000 / 1000 kilograms.
    expect(s().totalQty()).toBe(5);
  });

  it("keeps separate lines per sales unit and per choice of options, whatever their order", () => {
    const a = opsi({ itemId: "k7" });
    const b = opsi({ itemId: "k3", qty: 2 });
    s().addItem({ ...indomie, sisa: 99 });
    s().addItem({ ...indomie, sisa: 8, unitName: "dus", unitQtyDasar: 40, harga: 130000 });
    s().addItem({ ...indomie, sisa: 99, opsi: [a, b] });
    // The same choices in the opposite order join the existing line, because the key sorts them by
    // id. That is why four adds leave three lines. The key writes a quantity only when it is above
    // 1, giving k3x2 but plain k7.
    s().addItem({ ...indomie, sisa: 99, opsi: [b, a] });
    expect(s().items.map((l) => [l.unitName, l.opsiKey ?? "", l.qty])).toEqual([
      [null, "", 1],
      ["dus", "", 1],
      [null, "k3x2,k7", 2],
    ]);
    expect(kunciPilihan([a, b])).toBe("k3x2,k7");
  });

  it("creates a line of one unit even when its cap is below one unit", () => {
    // The cap of 500 is half a kilogram, yet a new line starts at one whole unit. A line's qty can
    // therefore be above its maxQty.
    s().addItem({ ...beras, sisa: 500 });
    expect(s().items[0]).toMatchObject({ qty: 1000, maxQty: 500 });
  });

  it("makes an unknown scale 1", () => {
    s().addItem({ ...indomie, skalaQty: 7 });
    expect(s().items[0]).toMatchObject({ skala: 1, qty: 1 });
  });

  it("caps updateQty, drops a line at 0 or below and ignores a quantity that is no number", () => {
    s().addItem(beras);
    s().addItem(indomie);
    s().updateQty("BRS", null, 9999);
    // Unlike addItem, updateQty cuts an excessive quantity down to the cap instead of leaving the
    // line alone.
    expect(s().items[0].qty).toBe(2500);
    s().updateQty("BRS", null, 1250);
    // 1250 at scale 1000 counts as 1,25 and the single noodle pack as 1.
    expect(s().totalQty()).toBe(2.25);
    s().updateQty("BRS", null, Number.NaN);
    expect(s().items[0].qty).toBe(1250);
    s().updateQty("IDM", null, 0);
    s().updateQty("BRS", null, -5);
    expect(s().items).toEqual([]);
  });

  it("addresses a line by code, unit and option key", () => {
    s().addItem({ ...indomie, sisa: 99 });
    s().addItem({ ...indomie, sisa: 99, opsi: [opsi({ itemId: "pedas" })] });
    // The option key comes last and selects one of two lines with the same code and unit. Calls
    // that leave it out reach the line without options, so the price change and the removal below
    // must not touch the "pedas" line, which keeps 3500.
    s().setItemDiscount("IDM", null, 10, 0, "pedas");
    s().setItemPrice("IDM", null, 3000, "GROSIR");
    s().setItemCatatan("IDM", null, "x".repeat(130), "pedas");
    s().removeItem("IDM", null);
    expect(s().items).toHaveLength(1);
    expect(s().items[0]).toMatchObject({ opsiKey: "pedas", diskonPersen: 10, harga: 3500 });
    expect(s().items[0].catatan).toHaveLength(120);
  });

  it("keeps the general price across price changes", () => {
    s().addItem(indomie);
    // hargaAsli must survive a manual price, since it is the value used below to return to the
    // general one.
    s().setItemPrice("IDM", null, 3200, "MANUAL");
    expect(s().items[0]).toMatchObject({ harga: 3200, priceType: "MANUAL", hargaAsli: 3500 });
    s().setItemPrice("IDM", null, s().items[0].hargaAsli, "UMUM");
    expect(s().items[0].harga).toBe(3500);
  });

  it("drops the loyalty mark when the customer changes and keeps it for the same one", () => {
    s().setCustomer("C1", "Budi");
    s().terapkanDiskonLoyalitas(5);
    s().setCustomer("C1", "Budi");
    expect(s().diskonLoyalitas).toBe(5);
    s().setCustomer("C2", "Ani");
    // Only the mark goes when the customer changes; the 5 % it brought stays on the order as an
    // ordinary discount.
    expect([s().diskonLoyalitas, s().globalDiskonPersen]).toEqual([null, 5]);
  });

  it("clears discounts of the order and the lines, and leaves undiscounted lines as they were", () => {
    s().addItem({ ...indomie, sisa: 99 });
    s().addItem(beras);
    s().setItemDiscount("BRS", null, 0, 500);
    s().terapkanDiskonLoyalitas(10);
    const polos = s().items[0];
    expect(cartUsesDiscount(s())).toBe(true);
    s().clearDiscounts();
    expect(cartUsesDiscount(s())).toBe(false);
    // Compares identity, not content: a line without a discount must remain the same object, so
    // code that compares references sees no change in it.
    expect(s().items[0]).toBe(polos);
    expect([s().diskonLoyalitas, s().globalDiskonPersen, s().items[1].diskonNominal]).toEqual([null, 0, 0]);
    expect(clearCartDiscounts({ items: [], globalDiskonPersen: 3, globalDiskonNominal: 2 })).toMatchObject({
      globalDiskonPersen: 0,
    });
  });

  it("cuts the table label to 40 characters", () => {
    s().setMejaLabel("m".repeat(45));
    expect(s().mejaLabel).toHaveLength(40);
  });

  it("puts everything back on clearCart, with today's date", () => {
    // At this moment the UTC date is still the 14th while the store is already on the 15th, so a
    // date taken from UTC would fail the case.
    jest.useFakeTimers({ now: new Date("2026-03-14T20:00:00Z") });
    try {
      s().addItem(indomie);
      s().setGlobalDiskon(0, 100);
      s().setPajak(11);
      s().setPaymentMethod("QRIS");
      s().setPaymentAmount(5000);
      s().setCustomer("C1", "Budi");
      s().terapkanDiskonLoyalitas(5);
      s().setJenisOrder("TAKEAWAY");
      s().setMejaLabel("Meja 3");
      s().setTransactionDate("2026-03-01");
      s().clearCart();
      expect(s()).toMatchObject({
        items: [],
        globalDiskonPersen: 0,
        globalDiskonNominal: 0,
        pajakPersen: 0,
        paymentMethod: "TUNAI",
        paymentAmount: 0,
        note: "",
        customerId: null,
        customerName: null,
        diskonLoyalitas: null,
        jenisOrder: null,
        mejaLabel: "",
        resep: null,
        // 03:00 on the 15th in Jakarta
        transactionDate: "2026-03-15",
      });
    } finally {
      // Runs even when an expectation throws; otherwise the fake clock would leak into later
      // cases.
      jest.useRealTimers();
    }
  });
});
