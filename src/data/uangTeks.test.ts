import { teksUangTanpaPecahan } from "./uangTeks";

describe("money text with a decimal fraction", () => {
  it.each([
    ["150000.00", "150000"],
    ["150000.5", "150001"],
    ["150000.49", "150000"],
    ["-2500.50", "-2501"],
    ["-0.4", "0"],
    [" 99.9 ", "100"],
    ["0.500", "1"],
    ["150000.000", "150000"],
    ["12345678901234567890.5", "12345678901234567891"],
    // Thousands points, the Indonesian way, and texts that are no plain decimal stay as they are.
    ["1.500", "1.500"],
    ["150.000", "150.000"],
    ["1.500.000", "1.500.000"],
    ["Rp 75.000", "Rp 75.000"],
    ["150000", "150000"],
    ["", ""],
  ])("%j reads as %j", (teks, hasil) => {
    expect(teksUangTanpaPecahan(teks)).toBe(hasil);
  });
});
