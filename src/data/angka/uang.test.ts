/*
 * Pins the money and quantity functions by tables of inputs and exact results, imported through
 * the index so that its re-exports are exercised as well. The cases go from writing rupiah,
 * through reading typed, replied and stored values, to multiplying prices by quantities and
 * showing sums. The functions under test turn plain values into plain values, so the tests need no
 * setup and no order.
 */
import {
  angkaDariNilai,
  bulatDariNilai,
  hanyaDigit,
  kaliHarga,
  rupiahBulatDariNilai,
  rupiahDariTeks,
  teksAngka,
  teksInputRupiah,
  teksNominal,
  teksRentangHarga,
  teksRibuan,
  teksRupiah,
  teksTotalQty,
  tampilTotalItem,
  totalDariWire,
  totalDariWireBaris,
  totalKaliHarga,
} from "./index";

describe("teksRupiah", () => {
  it("writes rupiah with a no-break space and dot groups, from a number or its digits", () => {
    expect(teksRupiah(15000)).toBe("Rp\u00a015.000");
    expect(teksRupiah("15000")).toBe(teksRupiah(15000));
    expect(teksRupiah(1500000)).toBe("Rp\u00a01.500.000");
    expect(teksRupiah(0)).toBe("Rp\u00a00");
  });

  it("rounds a fraction to whole rupiah", () => {
    expect(teksRupiah(1499.6)).toBe("Rp\u00a01.500");
  });

  // Rounding works on the absolute value and puts the sign back after: 1499.5 becomes 1500, then
  // -1500, where Math.round(-1499.5) alone gives -1499. The two 20-digit bigints lie beyond the
  // safe integers and are grouped as text; 1500n is small enough for the ordinary formatter.
  it.each([
    [-0, "Rp\u00a00"],
    [-0.4, "Rp\u00a00"],
    [-1500, "-Rp\u00a01.500"],
    [-1499.5, "-Rp\u00a01.500"],
    [NaN, "Rp\u00a00"],
    [12345678901234567890n, "Rp\u00a012.345.678.901.234.567.890"],
    [-12345678901234567890n, "-Rp\u00a012.345.678.901.234.567.890"],
    [1500n, "Rp\u00a01.500"],
  ])("teksRupiah(%p) is %j: no sign on zero, no digit lost on a large product", (v, teks) => {
    expect(teksRupiah(v)).toBe(teks);
  });
});

describe("amount fields", () => {
  it.each([
    ["", 0],
    ["abc", 0],
    ["Rp 15.000", 15000],
    ["1,5", 15],
    ["007", 7],
  ])("rupiahDariTeks(%j) is %d", (teks, nilai) => {
    expect(rupiahDariTeks(teks)).toBe(nilai);
  });

  // Leading zeros go as long as a digit follows, so "000" keeps its last one, while "Rp" has no
  // digit and leaves the field empty.
  it.each([
    ["1500000", "1.500.000"],
    ["000", "0"],
    ["0012500", "12.500"],
    ["Rp", ""],
    ["12a3", "123"],
    // Beyond what a Number holds exactly, the digits are grouped as typed.
    ["12345678901234567890", "12.345.678.901.234.567.890"],
  ])("teksInputRupiah(%j) is %j", (teks, hasil) => {
    expect(teksInputRupiah(teks)).toBe(hasil);
  });
});

describe("reading money that a reply or a stored row holds", () => {
  // One row per input: the plain reading keeps a fraction, the whole one cuts it, the strict one
  // (stored table bills) takes only a plain whole-number text.
  it.each([
    [12.9, 12.9, 12, 12],
    [-12.9, -12.9, -12, -12],
    ["1500", 1500, 1500, 1500],
    [" 7 ", 7, 7, 7],
    ["1.500", 1.5, 1, 0],
    ["1e3", 1000, 1000, 0],
    ["", 0, 0, 0],
    ["Rp 5", 0, 0, 0],
    [null, 0, 0, 0],
    [undefined, 0, 0, 0],
    [NaN, 0, 0, 0],
    [Infinity, 0, 0, 0],
  ])("%p reads as %p, whole %p, strict %p", (v, polos, bulat, ketat) => {
    // "1.500" parts the three readers: Number takes the point as a decimal one and gives 1.5, the
    // cut gives 1, and the strict pattern refuses the point and gives 0.
    expect(angkaDariNilai(v)).toBe(polos);
    expect(bulatDariNilai(v)).toBe(bulat);
    expect(rupiahBulatDariNilai(v)).toBe(ketat);
  });

  it("keeps the digits of a text, a thousands point and a decimal comma dropped alike", () => {
    expect(hanyaDigit("Rp 1.500,5")).toBe("15005");
    expect(hanyaDigit(null)).toBe("");
    // Beyond the range of a number a typed amount is no amount rather than Infinity.
    expect(rupiahDariTeks("9".repeat(400))).toBe(0);
  });
});

describe("money as text", () => {
  it.each([
    [0, "0", "0"],
    [1234567, "1.234.567", "1.234.567"],
    [-1500, "-1.500", "-1.500"],
    [1234.5, "1.234", "1.234,5"],
    [0.0004, "0", "0"],
    [-0.0004, "0", "0"],
    [2.125, "2", "2,125"],
  ])("%p is %j in thousands and %j as a nominal", (n, ribuan, nominal) => {
    // -0.0004 loses its sign both ways: the cut leaves zero, and the nominal rounds to 0
    // thousandths. 2.125 becomes 2125 thousandths, written as 2 and 125.
    expect(teksRibuan(n)).toBe(ribuan);
    expect(teksNominal(n)).toBe(nominal);
  });

  it("writes a counted number rounded, where the thousands text cuts the fraction off", () => {
    expect(teksAngka(1234567.5)).toBe("1.234.568");
    expect(teksRibuan(1234567.5)).toBe("1.234.567");
    expect(teksAngka(-1500)).toBe("-1.500");
  });

  it("writes a price range only when the highest price is above the lowest", () => {
    expect(teksRentangHarga(5000, 8000)).toBe("Rp\u00a05.000 – Rp\u00a08.000");
    expect(teksRentangHarga(5000, 5000)).toBe("Rp\u00a05.000");
    expect(teksRentangHarga(5000)).toBe("Rp\u00a05.000");
  });
});

describe("price × quantity", () => {
  it.each([
    // price, stored, scale, line total
    [5700, 350, 1000, 1995], // 0,35 × 5.700: a float product is 1994.9999999999998
    [1000, 5, 10, 500],
    [3, 5, 10, 2], // 1,5: half away from zero
    [-3, 5, 10, -2],
    [9007199254740991, 9007199254740991, 1, Number(9007199254740991n * 9007199254740991n)],
  ])("%d × %d at scale %d is %d", (harga, qty, skala, total) => {
    expect(kaliHarga(harga, qty, skala)).toBe(total);
  });

  it("sums exactly and rounds once, where rounding each line would gain a rupiah a line", () => {
    const baris = [
      { harga: 1, qty: 500 },
      { harga: 1, qty: 500 },
      { harga: 1, qty: 500 },
    ];
    expect(totalKaliHarga(baris, 1000)).toBe(2); // 1,5 → 2
    // Each line is 500 / 1000 = 0.5 and rounds up to 1, so three lines make 3 against an exact sum
    // of 1.5.
    expect(baris.reduce((s, b) => s + kaliHarga(b.harga, b.qty, 1000), 0)).toBe(3);
    expect(totalKaliHarga([], 1)).toBe(0);
  });

  it("reads a reply's quantity as wire text or a plain number; one that does not parse adds 0", () => {
    expect(totalDariWire(5700, "0.35")).toBe(1995);
    expect(totalDariWire(5700, 0.35)).toBe(1995);
    // The price is cut to 5000 before it is multiplied; 5000.9 × 2 would round to 10002.
    expect(totalDariWire(5000.9, 2)).toBe(10000);
    // 1000 × 1.5 = 1500 and 2000 × 3 = 6000; the line with "abc" adds nothing and does not spoil
    // the sum.
    expect(
      totalDariWireBaris([
        { harga: 1000, qty: "1.5" },
        { harga: 2000, qty: 3 },
        { harga: 500, qty: "abc" },
      ]),
    ).toBe(7500);
  });
});

describe("a summed quantity as text", () => {
  // In these rows both writers stop at three decimals, which hides the float noise of 0.1 + 0.2,
  // and differ in the decimal sign alone.
  it.each([
    [0.1 + 0.2, "0.3", "0,3"],
    [2, "2", "2"],
    [1.0005, "1.001", "1,001"],
    [-0.0001, "0", "0"],
  ])("%p is %j on the wire and %j on screen", (n, wire, layar) => {
    expect(teksTotalQty(n)).toBe(wire);
    expect(tampilTotalItem(n)).toBe(layar);
  });
});
