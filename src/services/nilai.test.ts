/*
 * Pins the services counter's money and quantity rules with worked figures. Line amounts come
 * first, since the drawer decision, the order discount and the margin build on the same split
 * between margin kinds and fee kinds. The quantity cases then cover what a scale can hold, and the
 * last group covers the printed receipt number.
 */
import {
  estimasiDiskonLayanan,
  estimateServiceItemCashImpact,
  estimateServiceItemTotal,
  kuantisasiQtyLayanan,
  langkahQtyLayanan,
  marginLayanan,
  notaLayananDariCheckout,
  parseQtyLayanan,
  qtyMinLayanan,
  serviceCartOpensDrawer,
  skalaLayanan,
} from "./nilai";

describe("line amounts", () => {
  it.each([
    ["3333 × 1.5 rounds half away from zero", { jenis: "JASA", hargajual: 3333, qty: 1.5 }, 5000],
    ["1999 × 0.25", { jenis: "JASA", hargajual: 1999, qty: 0.25 }, 500],
    ["an absent kind is a margin kind", { hargajual: 1000, qty: 2 }, 2000],
    ["a line discount comes off, unclamped", { jenis: "PULSA", hargajual: 1000, qty: 1, diskon: 1500 }, -500],
    ["a quantity with four decimals counts as 0", { jenis: "JASA", hargajual: 1000, qty: 1.0001 }, 0],
    [
      "TRANSFER charges principal + fee",
      { jenis: "TRANSFER", nominalPokok: 1000000, fee: 5000, feeMode: "DEDUCTED" },
      1005000,
    ],
    [
      "TARIK separate charges the fee",
      { jenis: "TARIK", nominalPokok: 500000, fee: 5000, feeMode: "SEPARATE" },
      5000,
    ],
    [
      "TARIK deducted charges nothing",
      { jenis: "TARIK", nominalPokok: 500000, fee: 5000, feeMode: "DEDUCTED" },
      0,
    ],
    ["a null kind is priced as TARIK", { jenis: null, hargajual: 9000, qty: 1, fee: 700 }, 700],
    ["any other text is priced as TARIK", { jenis: "LAIN", hargajual: 9000, qty: 1, fee: 300 }, 300],
    ["fee kinds ignore the quantity", { jenis: "TRANSFER", nominalPokok: 100, fee: 10, qty: 3 }, 110],
  ])("%s", (_n, line, want) => {
    expect(estimateServiceItemTotal(line)).toBe(want);
  });

  // A withdrawal moves the same cash in both fee modes, 5000 − 500000 = −495000, although the
  // customer is charged 5000 in one and 0 in the other.
  it.each([
    ["TARIK separate", { jenis: "TARIK", nominalPokok: 500000, fee: 5000, feeMode: "SEPARATE" }, -495000],
    ["TARIK deducted", { jenis: "TARIK", nominalPokok: 500000, fee: 5000, feeMode: "DEDUCTED" }, -495000],
    ["TRANSFER", { jenis: "TRANSFER", nominalPokok: 1000000, fee: 5000, feeMode: "SEPARATE" }, 1005000],
    ["margin line ignores its discount", { jenis: "JASA", hargajual: 1000, qty: 2, diskon: 500 }, 2000],
  ])("cash impact: %s", (_n, line, want) => {
    expect(estimateServiceItemCashImpact(line)).toBe(want);
  });
});

describe("drawer decision", () => {
  // This line moves 5000, so the outcome depends on the payment method alone.
  const jasa = { jenis: "JASA", hargajual: 5000, qty: 1 };
  // Fee lines open the drawer under any method unless their cash impact is zero, as with a
  // principal and a fee of 5000 each. An absent method counts as cash.
  it.each([
    ["margin lines by QRIS", [jasa], "QRIS", false],
    ["margin lines by ' tunai ' (trimmed, any case)", [jasa], "tunai ", true],
    ["margin lines by an absent method", [jasa], undefined, true],
    ["margin lines by CASH", [jasa], "cash", true],
    ["JASA by a transfer method", [jasa], "Transfer BCA", false],
    [
      "a TRANSFER line whatever the method",
      [{ jenis: "TRANSFER", nominalPokok: 100000, fee: 2500 }],
      "QRIS",
      true,
    ],
    ["a TARIK line paid TUNAI", [{ jenis: "TARIK", nominalPokok: 100000, fee: 2500 }], "TUNAI", true],
    [
      "a TARIK whose fee equals its principal",
      [{ jenis: "TARIK", nominalPokok: 5000, fee: 5000 }],
      "TUNAI",
      false,
    ],
  ])("%s", (_n, lines, metode, want) => {
    expect(serviceCartOpensDrawer(lines, metode)).toBe(want);
  });
});

describe("order discount and margin", () => {
  const fee = [{ jenis: "TRANSFER", nominalPokok: 100000, fee: 5000 }];
  // The percent is first turned into hundredths: 2.5 becomes 250, and 9999 × 250 / 10000 = 249.975
  // is floored to 249. A nominal needs no lines at all, so 999.5 gives 1000 on an empty cart.
  it.each([
    ["the nominal wins, rounded half up, even with a percent", [], 10, 999.5, 1000],
    ["percent of the margin lines, floored", [{ jenis: "JASA", hargajual: 12500, qty: 1 }], 10, 0, 1250],
    ["2.5 % of 9999", [{ jenis: "JASA", hargajual: 9999, qty: 1 }], 2.5, 0, 249],
    ["fee-kind lines earn nothing", fee, 10, 0, 0],
    ["a percent that is not a number", [{ jenis: "JASA", hargajual: 1000, qty: 1 }], Number.NaN, 0, 0],
  ])("%s", (_n, lines, persen, nominal, want) => {
    expect(estimasiDiskonLayanan(lines, persen, nominal)).toBe(want);
  });

  // Price and cost are rounded separately before subtracting: 4999.5 becomes 5000, the cost is
  // 1500, and 3500 remains.
  it("margin rounds each line on its own and skips fee kinds", () => {
    expect(
      marginLayanan([
        { jenis: "JASA", hargajual: 3333, modal: 1000, qty: 1.5 },
        { jenis: "TARIK", nominalPokok: 100000, fee: 5000 },
      ]),
    ).toBe(3500);
  });
});

describe("quantities", () => {
  // A scale other than 1, 10, 100 or 1000 falls back to whole units, so 7 reads as 1.
  it.each([
    [{ skalaQty: 100 }, 100],
    [{ skalaQty: 7 }, 1],
    [{}, 1],
    [null, 1],
  ])("skalaLayanan(%j) = %s", (x, want) => {
    expect(skalaLayanan(x)).toBe(want);
  });

  it("steps by half a unit above scale 1, and the minimum is one part", () => {
    expect([langkahQtyLayanan(1), langkahQtyLayanan(10), qtyMinLayanan(1), qtyMinLayanan(100)]).toEqual([
      1, 0.5, 1, 0.01,
    ]);
  });

  // At scale 10, 1.26 becomes 12.6 parts, rounds to 13 and gives 1.3. Scale 1 enforces the minimum
  // without rounding, which is why 2.4 stays as it is.
  it.each([
    [-0.2, 10, 0.1],
    [0, 1, 1],
    [Number.NaN, 100, 0.01],
    [1.26, 10, 1.3],
    [2.4, 1, 2.4],
  ])("kuantisasiQtyLayanan(%s, %s) = %s", (q, s, want) => {
    expect(kuantisasiQtyLayanan(q, s)).toBeCloseTo(want, 10);
  });

  // Surplus decimals are refused unless they are zeros: at scale 10 "2,50" passes as 2.5 while
  // "2,55" gives null. Zero is refused as well, not raised to the minimum as
  // `kuantisasiQtyLayanan` does.
  it.each([
    ["0,75", 100, 0.75],
    ["0,755", 100, null],
    ["0", 100, null],
    ["0,0", 10, null],
    ["abc", 10, null],
    ["1.2.3", 10, null],
    ["", 10, null],
    [".", 10, null],
    ["3", 1, 3],
    ["1,5", 1, null],
    ["2,50", 10, 2.5],
    ["2,55", 10, null],
    [" 1,25 ", 100, 1.25],
    ["0,0004", 1000, null],
  ])("parseQtyLayanan(%j, %s) = %s", (t, s, want) => {
    expect(parseQtyLayanan(t, s)).toBe(want);
  });
});

describe("service receipt number", () => {
  // Zero, negative and unreadable numbers yield no receipt number. Six digits is a minimum width,
  // so 1234567 is printed in full.
  it.each([
    [[{ no: 17 }, { no: 0 }, { no: "x" }, { no: 12 }], "LY000012"],
    [[{ no: "42" }], "LY000042"],
    [[{ no: 1234567 }], "LY1234567"],
    [[], null],
    [[{ no: 0 }, { no: -3 }, {}], null],
    ["not a list", null],
  ])("%j gives %s", (t, want) => {
    expect(notaLayananDariCheckout(t)).toBe(want);
  });
});
