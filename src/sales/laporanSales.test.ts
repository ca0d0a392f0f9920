/*
 * Pins how the report helpers turn server data into text, by calling them directly with literal
 * inputs; nothing is rendered and no case shares state with another. The cases go from a single
 * value and a single key up to a whole reply and a whole table, the same way the helpers build on
 * each other: the split asks for a table's columns, and a cell's text comes from the value
 * formatter.
 */
import {
  formatReportValue,
  formatTanggal,
  kolomLaporan,
  labelize,
  laporanKosong,
  pilahLaporan,
  selLaporan,
} from "./laporanSales";

// The locale puts a no-break space after "Rp".
const rp = (t: string) => t.replace(" ", "\u00a0");

describe("formatReportValue", () => {
  // Each row is value, key, `jumlahSebagaiQty` and the expected text. Only whole numbers in text
  // take the money path, so "-12.5" under `laba` stays as it came while "-12500" becomes rupiah.
  // `totalQty` reads as rupiah because "total" matches the money pattern and the key is not in the
  // set of counts.
  it.each<[unknown, string, boolean, string | null]>([
    [15000, "omzetHarian", false, rp("Rp 15.000")],
    [15000, "totalTransaksi", false, "15000"],
    ["15000", "jumlahTransaksi", false, "15000"],
    [15000, "jumlah", false, rp("Rp 15.000")],
    [15000, "jumlah", true, "15000"],
    ["-12500", "labaBersih", false, rp("-Rp 12.500")],
    ["12.5", "qty", false, "12.5"],
    ["-12.5", "laba", false, "-12.5"],
    [1.5, "qty", false, "1.5"],
    [7, "totalQty", false, rp("Rp 7")],
    [3, "TOTAL_SETOR", false, rp("Rp 3")],
    [true, "lunas", false, "Ya"],
    [false, "lunas", false, "Tidak"],
    [null, "omzet", false, "-"],
    ["", "catatan", false, "-"],
    [undefined, "omzet", false, "-"],
    [{ a: 1 }, "detail", false, null],
    [[1, 2], "omzet", false, null],
    ["2026-12-05", "tanggal", false, "05/12/2026"],
    ["2026-12-05", "jatuhTempo", false, "05/12/2026"],
    ["2026-12-05T10:30:00", "createdDate", false, "05/12/2026"],
    ["2026-12-05", "catatan", false, "2026-12-05"],
    ["-", "tanggal", false, "-"],
    ["Toko 1", "tglKirim", false, "Toko 1"],
    ["2026-02-30", "tanggal", false, "2026-02-30"],
    ["20261205", "tanggal", false, "20261205"],
  ])("%p under %s (qty %p) gives %p", (value, key, qty, hasil) => {
    expect(formatReportValue(value, key, { jumlahSebagaiQty: qty })).toBe(hasil);
  });

  it("reads a timestamp with a zone in the device's time", () => {
    // The suite runs in Asia/Jakarta (UTC+7): 20:00 UTC is the next morning there.
    expect(formatReportValue("2026-12-05T20:00:00Z", "tanggal")).toBe("06/12/2026");
    // The offset equals the suite's own zone, so 20:00 stays on the 5th, unlike the UTC instant
    // above.
    expect(formatTanggal("2026-12-05T20:00:00.000+07:00")).toBe("05/12/2026");
    expect(formatTanggal("bukan tanggal")).toBe("bukan tanggal");
  });
});

describe("labelize", () => {
  // The first character is upper-cased before the trim: "_rahasia" has become " rahasia" by then,
  // so the space takes the upper-casing and the word stays lower case.
  it.each([
    ["totalTransaksi", "Total Transaksi"],
    ["stock-assets", "Stock assets"],
    ["nilai_stok", "Nilai stok"],
    ["_rahasia", "rahasia"],
    ["-Omzet", "Omzet"],
    ["omzet", "Omzet"],
    ["", ""],
  ])("%s reads %s", (key, label) => {
    expect(labelize(key)).toBe(label);
  });
});

describe("a report reply split for the screen", () => {
  it("keeps the reply's order and drops the shapes that would draw nothing", () => {
    const isi = pilahLaporan({
      omzet: 1000,
      kosongObjek: {},
      kosongDaftar: [],
      angka: [1, 2],
      periode: { mulai: "2026-12-01", detail: { x: 1 } },
      hanyaBersusun: { a: { b: 1 }, c: [1] },
      catatan: null,
      rincian: [{ nama: "A", total: 5 }],
      bersusunSemua: [{ a: { x: 1 } }],
    });
    // Null is neither a list nor a plain object here, so it stays a plain entry.
    expect(isi.polos).toEqual([
      { key: "omzet", value: 1000 },
      { key: "catatan", value: null },
    ]);
    expect(isi.kelompok).toEqual([{ key: "periode", isi: [{ key: "mulai", value: "2026-12-01" }] }]);
    expect(isi.tabel.map((t) => t.key)).toEqual(["rincian"]);
  });

  // `it.each` spreads each row into arguments, so `[[{ a: 1 }]]` passes a list at the top level,
  // which is no report.
  it.each([[{ a: [], b: {} }], [null], [[{ a: 1 }]], ["teks"], [{}]])("shows the empty view for %p", (b) => {
    expect(laporanKosong(pilahLaporan(b))).toBe(true);
  });
});

describe("a report table's columns", () => {
  it("takes keys in the order first met, drops nested-only keys, and right-aligns numeric columns", () => {
    // `jumlah` stays right-aligned because "" counts as empty, while the "-" under `catatan` is
    // text and outweighs the later 5.
    const rows = [
      { nama: "Kopi", jumlah: 3, harga: "12500", detail: { a: 1 } },
      { nama: "Teh", qty: "1.5", harga: null, catatan: "-" },
      { qty: "-2", jumlah: "", catatan: 5, nama: 12 },
    ];
    expect(kolomLaporan(rows)).toEqual([
      { key: "nama", header: "Nama", align: "left" },
      { key: "jumlah", header: "Jumlah", align: "right" },
      { key: "harga", header: "Harga", align: "right" },
      { key: "qty", header: "Qty", align: "right" },
      { key: "catatan", header: "Catatan", align: "left" },
    ]);
    expect(selLaporan(rows[0], "detail")).toBe("");
    expect(selLaporan(rows[0], "jumlah", { jumlahSebagaiQty: true })).toBe("3");
    // The second row has no `jumlah` at all, which reads "-"; only a nested value gives an empty
    // cell.
    expect(selLaporan(rows[1], "jumlah")).toBe("-");
  });

  it("left-aligns a column where one row holds an object", () => {
    expect(kolomLaporan([{ a: 1 }, { a: { x: 1 } }])).toEqual([{ key: "a", header: "A", align: "left" }]);
  });
});
