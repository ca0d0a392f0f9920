import { cn, formatAmountInput, formatCurrency, initialsFromName, parseAmountInput } from "./format";

describe("formatCurrency", () => {
  it("writes rupiah with a no-break space and dot groups, from a number or its digits", () => {
    expect(formatCurrency(15000)).toBe("Rp\u00a015.000");
    expect(formatCurrency("15000")).toBe(formatCurrency(15000));
    expect(formatCurrency(1500000)).toBe("Rp\u00a01.500.000");
    expect(formatCurrency(0)).toBe("Rp\u00a00");
  });

  it("rounds a fraction to whole rupiah", () => {
    expect(formatCurrency(1499.6)).toBe("Rp\u00a01.500");
  });
});

describe("amount fields", () => {
  it.each([
    ["", 0],
    ["abc", 0],
    ["Rp 15.000", 15000],
    ["1,5", 15],
    ["007", 7],
  ])("parseAmountInput(%j) is %d", (teks, nilai) => {
    expect(parseAmountInput(teks)).toBe(nilai);
  });

  it.each([
    ["1500000", "1.500.000"],
    ["000", "0"],
    ["0012500", "12.500"],
    ["Rp", ""],
    ["12a3", "123"],
    // Beyond what a Number holds exactly, the digits are grouped as typed.
    ["12345678901234567890", "12.345.678.901.234.567.890"],
  ])("formatAmountInput(%j) is %j", (teks, hasil) => {
    expect(formatAmountInput(teks)).toBe(hasil);
  });
});

describe("initialsFromName", () => {
  it.each([
    ["  budi    santoso  ", "BS"],
    ["ani", "AN"],
    ["   ", "?"],
    [null, "?"],
    ["siti nur aisyah", "SN"],
  ])("%j gives %j", (nama, hasil) => {
    expect(initialsFromName(nama)).toBe(hasil);
  });
});

it("cn keeps the non-empty parts only", () => {
  expect(cn("p-4", false, undefined, null, "", "bg-primary-50")).toBe("p-4 bg-primary-50");
  expect(cn()).toBe("");
});
