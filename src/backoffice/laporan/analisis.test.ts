/*
 * Checks how loosely typed reply values become texts, tones and bar widths for the ABC and store
 * analysis screens, and how a finding becomes a question for the assistant. The functions are
 * pure, so the tests need no setup and can run in any order. Most cases sit on a limit or pass a
 * missing value, where a small change in the code would show first.
 */
import {
  barisHitungAbc,
  daftarDimensi,
  labelDimensi,
  lebarBatang,
  nadaGrade,
  nadaSkor,
  pertanyaanTemuan,
  teksAds,
  teksPorsi,
  teksSisa,
  teksSkorDimensi,
} from "./analisis";

describe("ABC readings", () => {
  it.each<[unknown, string]>([
    [12.5, "12,5"],
    [3, "3"],
    ["1.25", "1,25"],
    [undefined, "0"],
  ])("stock %j reads %j", (sisa, teks) => {
    expect(teksSisa(sisa)).toBe(teks);
  });

  // Values that are no usable number count as 0. Both texts keep the decimal point, unlike the
  // stock text with its comma.
  it.each<[unknown, string, string]>([
    [7.25, "7.3%", "7.25"],
    [0.3333, "0.3%", "0.33"],
    [null, "0.0%", "0.00"],
    [NaN, "0.0%", "0.00"],
    [undefined, "0.0%", "0.00"],
  ])("share and pace of %j", (v, porsi, ads) => {
    expect(teksPorsi(v)).toBe(porsi);
    expect(teksAds(v)).toBe(ads);
  });

  it("counts the listed rows against the total", () => {
    expect(barisHitungAbc(200, 950)).toBe("Menampilkan 200 dari 950 barang");
    expect(barisHitungAbc(12, 12)).toBe("12 barang");
  });

  it("gives the grades their tones and an unknown grade the neutral one", () => {
    expect(["A", "B", "C", "MATI", "Z"].map(nadaGrade)).toEqual([
      "success",
      "primary",
      "warning",
      "error",
      "neutral",
    ]);
  });
});

describe("store health", () => {
  // Both limits are inclusive: exactly 70 is a success and exactly 40 a warning.
  it.each<[number, string]>([
    [69.6, "warning"],
    [70, "success"],
    [40, "warning"],
    [39.9, "error"],
  ])("score %d is %s", (skor, nada) => {
    expect(nadaSkor(skor)).toBe(nada);
  });

  // Only the bar is clamped, never the text: 1 fills 2 percent but reads "1", and 130 fills 100
  // but reads "130". Rounding touches only the text, so 55.5 fills 55.5 and reads "56".
  it.each<[unknown, number | null, string]>([
    [1, 2, "1"],
    [null, null, "—"],
    [130, 100, "130"],
    [55.5, 55.5, "56"],
  ])("dimension %j fills %j and reads %j", (skor, lebar, teks) => {
    expect(lebarBatang(skor)).toBe(lebar);
    expect(teksSkorDimensi(skor)).toBe(teks);
  });

  // A dimension with a null score keeps its row, so the screen can show it with a dash and an
  // empty bar.
  it("keeps the reply's order of dimensions and survives a null dimensi", () => {
    expect(daftarDimensi({ stok: 50, penjualan: null, baru: 10 })).toEqual([
      { kunci: "stok", skor: 50 },
      { kunci: "penjualan", skor: null },
      { kunci: "baru", skor: 10 },
    ]);
    expect(daftarDimensi(null)).toEqual([]);
    // A key without a label is shown as it came.
    expect(["karyawan", "baru"].map(labelDimensi)).toEqual(["Karyawan", "baru"]);
  });
});

describe("pertanyaanTemuan", () => {
  it("lists the recommendations, numbered", () => {
    expect(
      pertanyaanTemuan({
        judul: "Stok mati",
        uraian: "Banyak barang diam.",
        rekomendasi: ["Diskon", "Retur"],
      }),
    ).toBe(
      [
        "Saya ingin membahas temuan Analisis Toko ini lebih dalam.",
        "Temuan: Stok mati",
        "Banyak barang diam.",
        "Rekomendasi yang diberikan:",
        "1. Diskon",
        "2. Retur",
        "",
        "Jelaskan data di baliknya dan langkah pertama yang paling masuk akal untuk toko saya.",
      ].join("\n"),
    );
  });

  it("has no recommendation block without recommendations", () => {
    const q = pertanyaanTemuan({ judul: "Kas", uraian: "Selisih kas.", rekomendasi: [] });
    expect(q).not.toContain("Rekomendasi");
    // Opening, finding, description, blank line and closing request make five; a recommendation
    // block would add its heading and one line per item.
    expect(q.split("\n")).toHaveLength(5);
  });
});
