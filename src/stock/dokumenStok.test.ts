/*
 * Checks the stock document rules as plain functions, with no server or screen involved. Cart
 * lines built by one helper go through the body builders, the save test and the button and
 * confirmation texts. The list cases instead feed literal server-shaped objects or numbers to the
 * readers and badge functions, mostly at the limits where a result flips.
 */
import type { StockCartLine } from "./barisStok";
import {
  badgeKedaluwarsa,
  bacaHalamanStok,
  bodyPenyesuaian,
  jumlahBerubah,
  labelSimpanKeluar,
  nadaPenyesuaian,
  opsiHari,
  pesanKonfirmasiKeluar,
  pesanKonfirmasiOpname,
  semuaSah,
  stokRendah,
  supplierTerpilih,
  tanggalJam,
  teksSelisih,
  tulisStokKeluar,
  tulisStokMasuk,
} from "./dokumenStok";

/**
 * Builds a cart line with scale 1 and recorded stock 10 unless told otherwise, so b("A", "10") is
 * an unchanged line. The over fields are spread last and win over the defaults.
 */
const b = (
  kode: string,
  jumlah: string,
  skala = 1,
  sisa = 10,
  over: Partial<StockCartLine> = {},
): StockCartLine => ({
  kode,
  nama: `Barang ${kode}`,
  jumlah,
  skala,
  sisa,
  ...over,
});

describe("stock-in and stock-out documents", () => {
  it("sends each quantity as parsed: whole goods as numbers, scaled goods as wire text; blanks as null", () => {
    expect(
      tulisStokMasuk("SUP-001", [
        b("A", "5."),
        b("B", "1,5", 1000, 0, { batchNo: "  L1 ", expired: "2030-01-31" }),
        b("C", "2", 1, 0, { batchNo: " ", expired: "" }),
      ]),
    ).toEqual({
      supplier: "SUP-001",
      cart: [
        { kode: "A", nama: "Barang A", jumlah: 5, batchNo: null, expired: null },
        { kode: "B", nama: "Barang B", jumlah: "1.5", batchNo: "L1", expired: "2030-01-31" },
        { kode: "C", nama: "Barang C", jumlah: 2, batchNo: null, expired: null },
      ],
    });
    // The text "5,0" at scale 1 still counts as the whole number 5, and the description loses its
    // outer spaces.
    expect(tulisStokKeluar("RUSAK", "  pecah ", [b("A", "5,0")])).toEqual({
      reasonType: "RUSAK",
      description: "pecah",
      cart: [{ kode: "A", nama: "Barang A", jumlah: 5 }],
    });
  });

  // At scale 1 a fraction such as "2,5" is refused, while at scale 1000 "0,001" is one smallest
  // unit and passes. Zero, blank text and an empty list cannot be saved.
  it.each([
    [[b("A", "5.")], true],
    [[b("A", "5,0")], true],
    [[b("A", "2,5")], false],
    [[b("A", "0")], false],
    [[b("A", "")], false],
    [[b("A", "1"), b("B", "0,001", 1000)], true],
    [[], false],
  ])("save test %#", (lines, sah) => {
    expect(semuaSah(lines)).toBe(sah);
  });

  it("counts lines and quantity on the stock-out button and confirmation, naming damage only for RUSAK", () => {
    const lines = [b("A", "1,5", 1000), b("B", "2", 1000)];
    expect(labelSimpanKeluar(lines)).toBe("Simpan Stok Keluar (2 barang, 3.5 qty)");
    expect(pesanKonfirmasiKeluar(lines, "RUSAK")).toBe(
      "2 barang, total 3.5 qty akan dikeluarkan dari stok dan dicatat sebagai beban rusak. Tidak bisa dibatalkan dari HP.",
    );
    expect(pesanKonfirmasiKeluar(lines, "SAMPLE")).toBe(
      "2 barang, total 3.5 qty akan dikeluarkan dari stok. Tidak bisa dibatalkan dari HP.",
    );
    // In floating point 0.1 + 0.2 gives 0.30000000000000004, so this case proves that the label
    // shows a tidied total.
    expect(labelSimpanKeluar([b("A", "0,1", 10), b("B", "0,2", 10)])).toBe(
      "Simpan Stok Keluar (2 barang, 0.3 qty)",
    );
  });

  // A pick wins outright; a remembered supplier counts only while it is among the options. With
  // null options the remembered one is not used either.
  it.each([
    ["SUP-002", "SUP-001", ["SUP-001", "UMUM"], "SUP-002"],
    [null, "SUP-001", ["SUP-001", "UMUM"], "SUP-001"],
    [null, "SUP-009", ["SUP-001", "UMUM"], "UMUM"],
    [null, "SUP-009", ["SUP-001"], null],
    [null, null, [], null],
    [null, "SUP-001", null, null],
  ])("supplier: picked %j, remembered %j, options %j → %j", (pilihan, ingatan, opsi, hasil) => {
    expect(supplierTerpilih(pilihan, ingatan, opsi)).toBe(hasil);
  });
});

describe("adjustment", () => {
  it("counts changed lines against the recorded stock and sends every line, 0 included", () => {
    // A equals its stock of 10 and C's "1,5" at scale 1000 equals the stored 1500, so neither
    // changed. B and E differ from -4 and 3, and D is refused at scale 1, which also counts: three
    // changes.
    const lines = [
      b("A", "10"),
      b("B", "0", 1, -4),
      b("C", "1,5", 1000, 1500),
      b("D", "2,5"),
      b("E", "0", 1, 3),
    ];
    expect(jumlahBerubah(lines)).toBe(3);
    expect(pesanKonfirmasiOpname(lines)).toBe(
      "5 barang (3 berubah) akan ditetapkan ke stok fisik yang Anda isi dan dicatat di kartu stok. Tidak bisa dibatalkan dari HP.",
    );
    // A counted zero is a valid result in an adjustment, unlike in a stock move, but a blank count
    // is still refused.
    expect(semuaSah([b("E", "0")], true)).toBe(true);
    expect(semuaSah([b("E", "")], true)).toBe(false);
    expect(bodyPenyesuaian("  ", [b("E", "0"), b("C", "1,5", 1000)])).toEqual({
      keterangan: null,
      items: [
        { kode: "E", sesudah: 0, catatan: null },
        { kode: "C", sesudah: "1.5", catatan: null },
      ],
    });
  });

  it("badges a fall as a warning even beside a rise, a rise as a success, no change as neutral", () => {
    expect(nadaPenyesuaian([{ selisih: 2 }, { selisih: -1 }])).toBe("warning");
    expect(nadaPenyesuaian([{ selisih: 0 }, { selisih: 3 }])).toBe("success");
    expect(nadaPenyesuaian([{ selisih: 0 }])).toBe("neutral");
    // A stored 1500 at scale 1000 reads as 1,5. The expected minus is the typographic sign, not a
    // hyphen, so the texts differ from what String(-4) gives.
    expect([teksSelisih(1500, 1000), teksSelisih(-4, 1), teksSelisih(0, 1)]).toEqual(["+1,5", "−4", "0"]);
  });

  it("writes the date and time in the device's zone, or a dash", () => {
    // The expected clock time is seven hours ahead of the UTC input, so the result depends on the
    // zone that waktuToko applies.
    expect(tanggalJam("2024-05-31T07:05:00Z")).toBe("31/05/2024 14:05");
    expect(tanggalJam("bukan")).toBe("—");
  });
});

describe("stock levels and expiring batches", () => {
  it.each([
    [-2, "Hari ini", "error"],
    [0, "Hari ini", "error"],
    [7, "7 hari", "error"],
    [8, "8 hari", "warning"],
    [30, "30 hari", "warning"],
    [31, "31 hari", "neutral"],
  ])("sisaHari %i shows %j in %s", (hari, label, tone) => {
    // The rows sit on both sides of each limit: 7 and 8 days, then 30 and 31. Negative days share
    // the label of day zero.
    expect(badgeKedaluwarsa(hari)).toEqual({ label, tone });
  });

  it("offers the store's setting first and the other windows after it", () => {
    // The default of 30 days is also among the offered windows, yet it must appear once only.
    expect(opsiHari(30, [7, 30, 90]).map((o) => o.label)).toEqual([
      "30 hari · setelan toko",
      "7 hari",
      "90 hari",
    ]);
    expect(opsiHari(null, null).map((o) => o.label)).toEqual([
      "Setelan toko",
      "7 hari",
      "30 hari",
      "90 hari",
    ]);
  });

  it("marks a row below its minimum only, and every row in the low view", () => {
    const r = (sisa: number, stokmin: number | null) => ({
      kode: "A",
      nama: "A",
      kategori: "",
      sisa,
      stokmin,
      skalaQty: 1,
    });
    // Stock equal to the minimum is not low, and a row without a minimum is not low even at zero.
    expect([stokRendah(r(4, 5), false), stokRendah(r(5, 5), false), stokRendah(r(0, null), false)]).toEqual([
      true,
      false,
      false,
    ]);
    expect(stokRendah(r(9, 5), true)).toBe(true);
  });

  it("pages until the rows shown reach totalCount", () => {
    const items = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ kode: `K${i}`, sisa: 1, skalaQty: 1 }));
    // Page 1 shows 25 of 50 and goes on; page 2 reaches 50 and stops. A short second page ends at
    // 25 + 10 = 35, and a reply without totalCount ends the paging at once.
    expect(bacaHalamanStok({ items: items(25), totalCount: 50 }, 1).hasMore).toBe(true);
    expect(bacaHalamanStok({ items: items(25), totalCount: 50 }, 2).hasMore).toBe(false);
    expect(bacaHalamanStok({ items: items(10), totalCount: 35 }, 2).hasMore).toBe(false);
    expect(bacaHalamanStok({ items: [] }, 1)).toMatchObject({ hasMore: false, total: null, stats: null });
  });
});
