/*
 * Pins the rupiah arithmetic of a stored sale, from single lines through the whole total to the
 * change, and then the same total read from JSON text. Damaged input must count as 0 and not throw
 * or spread NaN, so one bad line leaves the rest of the sale readable. The percent rounding used
 * for line discounts is checked by itself at the end.
 */
import { deriveTransactionTotals, potonganPersen, transactionTotalFromJson } from "./transactionTotals";

describe("sale totals from a stored payload", () => {
  // 333 × 1.5 = 499.5 rounds to 500 before the discount: 10 percent then takes 50, leaving 450,
  // while 100 per unit takes 100 × 1.5 = 150, leaving 350. The price 333.9 loses its fraction
  // first; kept, it would give 500.85 and so 501.
  it.each([
    ["a plain line", { harga: 333, jumlah: "1.5" }, 500],
    ["a percent discount", { harga: 333, jumlah: "1.5", diskon_persen: 10 }, 450],
    ["a discount per unit", { harga: 333, jumlah: "1.5", diskon_persen: 0, diskon_harga: 100 }, 350],
    ["a whole-number quantity of scale 1", { harga: 12500, jumlah: 3 }, 37500],
    ["numbers sent as text", { harga: "2000", jumlah: "2", diskon_harga: "500" }, 3000],
    ["a price with a fraction", { harga: 333.9, jumlah: "1.5" }, 500],
    ["damaged quantity text", { harga: 5000, jumlah: "dua" }, 0],
    ["a negative quantity", { harga: 5000, jumlah: "-1" }, 0],
    ["no quantity", { harga: 5000 }, 0],
    ["a price beyond exact integers", { harga: 1e300, jumlah: "1" }, 0],
    ["a line that is no record", null, 0],
  ])("%s adds %i", (_, item, subtotal) => {
    expect(deriveTransactionTotals({ items: [item] }).subtotal).toBe(subtotal);
  });

  // The damaged second line adds nothing. The third loses 101, as 10 percent of 1005 is 100.5 and
  // rounds up, so the subtotal is 20904, the total 26099 and the change 3901.
  it("adds the fee, tax and rounding, takes off the sale discount and gives the change", () => {
    const t = deriveTransactionTotals({
      items: [
        { harga: 10000, jumlah: 2, diskon_persen: 0, diskon_harga: 0 },
        { harga: 4000, jumlah: "rusak" },
        { harga: 1005, jumlah: 1, diskon_persen: 10 },
      ],
      discountNominal: 1000,
      taxNominal: "1100",
      biayaRacik: 5000,
      pembulatan: 95,
      paymentAmount: 30000,
    });
    expect(t).toEqual({
      subtotal: 20000 + 1005 - 101,
      discountNominal: 1000,
      biayaNominal: 5000,
      taxNominal: 1100,
      pembulatan: 95,
      total: 20904 - 1000 + 5000 + 1100 + 95,
      paymentAmount: 30000,
      kembalian: 30000 - 26099,
    });
  });

  // `biaya` wins over `biayaRacik` whenever it holds a value, and 0 is a value; only null or a
  // missing key lets the compounding fee count.
  it.each([
    ["a table bill's service charge", { biaya: 3000 }, 3000],
    ["a service charge as text", { biaya: "3000" }, 3000],
    ["a compounding fee of a counter sale", { biayaRacik: 5000 }, 5000],
    ["a charge of 0 that a server sale carries", { biaya: 0, biayaRacik: 5000 }, 0],
    ["a charge set to null", { biaya: null, biayaRacik: 5000 }, 5000],
  ])("%s counts as the added charge in the total and the change", (_, biaya, fee) => {
    const t = deriveTransactionTotals({
      items: [{ harga: 15000, jumlah: 2 }],
      taxNominal: 3300,
      paymentAmount: 50000,
      ...biaya,
    });
    expect(t.biayaNominal).toBe(fee);
    expect(t.total).toBe(30000 + fee + 3300);
    expect(t.kembalian).toBe(50000 - 30000 - fee - 3300);
  });

  it("gives no change on a short payment, and works without items", () => {
    expect(
      deriveTransactionTotals({ items: [{ harga: 5000, jumlah: 1 }], paymentAmount: 2000 }).kembalian,
    ).toBe(0);
    // The total is not held at 0: 0 - 500 + 100 + 200 + 5 = -195. Only the change stops at 0 on a
    // short payment.
    expect(
      deriveTransactionTotals({ discountNominal: 500, taxNominal: 100, biayaRacik: 200, pembulatan: 5 }),
    ).toMatchObject({
      subtotal: 0,
      total: -195,
    });
    expect(
      deriveTransactionTotals({ items: "bukan daftar", discountNominal: NaN, taxNominal: {} }).total,
    ).toBe(0);
    expect(deriveTransactionTotals(null).total).toBe(0);
  });

  it.each([
    ["text that is not JSON", "{items: [", 0],
    ["JSON that is no record", "[1,2]", 0],
    ["JSON null", "null", 0],
    ["not a text", undefined, 0],
    ["a sale", JSON.stringify({ items: [{ harga: 333, jumlah: "1.5" }], taxNominal: 50 }), 550],
  ])("transactionTotalFromJson of %s is %i", (_, teks, total) => {
    expect(transactionTotalFromJson(teks)).toBe(total);
  });

  // Halves go toward the larger number, not away from zero: 1.5 becomes 2, but -1.5 becomes -1.
  // Percents may have fractions, as 12.5 percent of 500 is 62.5, giving 63.
  it.each([
    [1005, 10, 101],
    [15, 10, 2],
    [500, 12.5, 63],
    [333, 33.33, 111],
    [-15, 10, -1],
    [0, 50, 0],
  ])("%i rupiah at %d percent is %i, halves upward", (jumlah, persen, hasil) => {
    expect(potonganPersen(jumlah, persen)).toBe(hasil);
  });
});
