/*
 * Checks the photo intake's helpers against tables of inputs and expected results, from typed text
 * through to the readiness message. The money reader is also called directly, which separates its
 * own parsing from the rounding and refusals that `bacaNilai` adds.
 */
import { uangDariKetikan } from "./angka";
import { BIDANG_INTAKE, bacaNilai, kesiapanIntake, nilaiTeks } from "./intake";

const bidang = (k: string) => BIDANG_INTAKE.find((b) => b.kunci === k)!;

describe("the photo intake's fields", () => {
  // Blank input gives an empty string and refused input gives null, two results that must stay
  // distinct. "12,6" has a decimal comma and rounds to 13.
  it.each([
    ["hargajual", "12rb", 12000],
    ["hargajual", " Rp 15.000 ", 15000],
    ["hargajual", "1,5 jt", 1500000],
    ["hargajual", "12,6", 13],
    ["stokAwal", "-3", null],
    ["hargajual", "murah", null],
    ["hargajual", "  ", ""],
    ["nama", "  Kopi Bubuk  ", "Kopi Bubuk"],
  ])("bacaNilai(%s, %j) is %j", (k, teks, hasil) => {
    expect(bacaNilai(bidang(k), teks)).toBe(hasil);
  });

  // A price of 0 counts as missing, while the text "12000" counts as a price.
  it.each([
    [{ nama: "Kopi", hargajual: 0 }, false, "Lengkapi dulu: harga jual."],
    [{ hargajual: 12000 }, false, "Lengkapi dulu: nama barang."],
    [{ nama: "  " }, false, "Lengkapi dulu: nama barang dan harga jual."],
    [{ nama: "Kopi", hargajual: 12000 }, true, "Pilih dulu nilai yang ditawarkan di atas."],
    [{ nama: "Kopi", hargajual: "12000" }, false, null],
  ])("kesiapanIntake(%j, open choice %p) says %j", (args, pilihan, pesan) => {
    expect(kesiapanIntake(args, pilihan)).toEqual({ siap: pesan === null, pesan });
  });

  it("shows an absent, null or empty argument as an empty field", () => {
    expect([nilaiTeks({}, bidang("nama")), nilaiTeks({ nama: null }, bidang("nama")), nilaiTeks({ hargajual: 0 }, bidang("hargajual"))]).toEqual(["", "", "0"]);
  });

  // The reader keeps "1.5" as a fraction, yet takes the dots in "1.250.000" as thousands
  // separators.
  it.each([
    ["5", 5],
    ["5 m", 5000000000],
    ["2k", 2000],
    ["1.250.000", 1250000],
    ["1.5", 1.5],
    ["rupiah", null],
    ["5 kodi", null],
  ])("keAngka(%j) is %j", (t, n) => {
    expect(uangDariKetikan(t)).toBe(n);
  });
});
