/*
 * Pins the pure functions behind the field-sales catalog, cart and history. Raw replies go through
 * bacaKatalogSales or bacaHalamanSales first, and the filtering and merging cases work on what
 * those return, so they cover the readers as well. The rest checks typed prices, the step from
 * cart to payment, totals of unsent rows and sale dates on the store's day.
 */
import {
  bacaKatalogSales,
  cekLanjutBayar,
  hargaKetikan,
  hargaSetor,
  saringKatalogSales,
} from "./katalogSales";
import { bacaHalamanSales, gabungHalamanSales, tanggalSale, totalBarisSales } from "./riwayatSales";

describe("the catalog reply", () => {
  // A reply that is plain text gives the same empty catalog as an empty record, so neither makes
  // the reader throw.
  it.each([
    ["no products and no number", {}, { products: [], categories: [], nextNota: "" }],
    ["not a record", "Bad Gateway", { products: [], categories: [], nextNota: "" }],
  ])("%s draws as an empty catalog", (_n, reply, harap) => {
    expect(bacaKatalogSales(reply)).toEqual(harap);
  });

  it("reads prices as numeric text, a negative stock as none, and drops a product without a code", () => {
    const k = bacaKatalogSales({
      products: [
        { kode: "A", nama: "", setorPrice: "12500", price: "13000", stock: -3, sellable: true },
        { nama: "tanpa kode" },
        {
          kode: "B",
          nama: "Teh",
          setorPrice: 0,
          price: 500,
          stock: "4",
          sellable: false,
          kategori: "Minuman",
        },
      ],
      categories: ["Minuman", null],
      nextNota: "JS-000009",
    });
    // The product without a code is gone, and the stock of -3 has become 0.
    expect(k.products.map((p) => [p.kode, p.setorPrice, p.price, p.stock])).toEqual([
      ["A", 12500, 13000, 0],
      ["B", 0, 500, 4],
    ]);
    expect(k.categories).toEqual(["Minuman"]);
    // A deposit price of 0 counts as not set, so the selling price of 500 takes its place.
    expect(hargaSetor(k.products[1])).toBe(500);
  });

  // Two readings of one stock. The shown text has a decimal comma and at most three decimals, so
  // "3,12345" gives "3,123"; the cart gets whole units rounded down, so 0.35 kg shows as stock but
  // allows 0.
  it.each([
    [2.5, "2,5", 2],
    ["2.5", "2,5", 2],
    ["0.35", "0,35", 0],
    [12, "12", 12],
    ["1,5", "1,5", 1],
    ["dua", "0", 0],
    [2.0005, "2", 2],
    ["3,12345", "3,123", 3],
    [-1.5, "0", 0],
  ])(
    "a carried stock of %j shows as 'Sisa %s' and lets the cart take %i whole units",
    (stock, tampil, utuh) => {
      const [p] = bacaKatalogSales({ products: [{ kode: "BR-KG", stock, satuan: "kg" }] }).products;
      expect(p.stokTampil).toBe(tampil);
      expect(p.stock).toBe(utuh);
    },
  );

  it("filters by exact category and by letters of the name or the code, in any case", () => {
    const ps = bacaKatalogSales({
      products: [
        { kode: "MI-01", nama: "Mi Goreng", kategori: "Makanan" },
        { kode: "AQ-600", nama: "Air Mineral", kategori: "Minuman" },
        { kode: "MI-02", nama: "Mi Kuah", kategori: "Makanan" },
      ],
    }).products;
    const kode = (xs: { kode: string }[]) => xs.map((p) => p.kode);
    expect(kode(saringKatalogSales(ps, "zz", "all"))).toEqual([]);
    // The query is trimmed, its case is ignored, and it may match in the middle of a code.
    expect(kode(saringKatalogSales(ps, " Q-60 ", "all"))).toEqual(["AQ-600"]);
    // "Air Mineral" also contains "mi"; the category is what keeps it out.
    expect(kode(saringKatalogSales(ps, "mi", "Makanan"))).toEqual(["MI-01", "MI-02"]);
    expect(kode(saringKatalogSales(ps, "kuah", "Makanan"))).toEqual(["MI-02"]);
    // A category has to match in full, so the beginning "Makan" finds nothing.
    expect(kode(saringKatalogSales(ps, "", "Makan"))).toEqual([]);
  });

  it.each([
    ["Rp 12.500,-", 12500],
    ["", 0],
    ["abc", 0],
    ["007", 7],
  ])("a typed price %p is %p", (t, n) => expect(hargaKetikan(t)).toBe(n));
});

describe("lanjutBayar", () => {
  // The deposit is fixed at 10000, so the price passed in decides whether a line is allowed.
  const l = (nama: string, harga: number) => ({
    kode: nama,
    nama,
    harga,
    setorPrice: 10000,
    qty: 1,
    maxQty: 2,
    satuan: "pcs",
    avatar: null,
  });
  it("refuses an empty cart, then names the first line under its deposit", () => {
    expect(cekLanjutBayar([])).toEqual({ ok: false, pesan: "Keranjang masih kosong" });
    // A price equal to the deposit passes. Both "Kopi" and "Susu" are below it, and the message
    // names the one that comes first in the cart.
    expect(cekLanjutBayar([l("Teh", 10000), l("Kopi", 0), l("Susu", 9000)])).toEqual({
      ok: false,
      pesan: 'Harga jual "Kopi" di bawah harga setor',
    });
    expect(cekLanjutBayar([l("Teh", 10000)])).toEqual({ ok: true });
  });
});

describe("history pieces", () => {
  it("merges pages by receipt number, the first occurrence kept", () => {
    const p1 = bacaHalamanSales(
      {
        sales: [
          { nota: "A", total: "1000" },
          { nota: "B", total: 2 },
        ],
        page: 1,
        hasMore: true,
      },
      1,
    );
    // This reply has no page number, so the second argument supplies it. Its "B" repeats one from
    // page 1 with another total, to show which of the two survives the merge.
    const p2 = bacaHalamanSales({ sales: [{ nota: "B", total: 99 }, { nota: "C" }], hasMore: false }, 2);
    expect(p2.page).toBe(2);
    expect(gabungHalamanSales([p1, p2]).map((s) => [s.nota, s.total])).toEqual([
      ["A", 1000],
      ["B", 2],
      ["C", 0],
    ]);
  });

  // 3 × 12000 + 2 × 500 = 37000, with one price given as text. Data that cannot be parsed, or
  // whose items are not a list, totals 0.
  it.each([
    ['{"items":[{"harga":12000,"jumlah":3},{"harga":"500","jumlah":2}]}', 37000],
    ["{not json", 0],
    ['{"items":"x"}', 0],
  ])("an unsent row %s totals %p", (data, total) => expect(totalBarisSales(data)).toBe(total));

  // An unreadable date gives "-", the value strukCetakUlang checks for to leave a due date off the
  // receipt.
  it.each([
    ["2026-03-05", "05/03/2026"],
    ["", "-"],
    ["kemarin", "-"],
  ])("sale date %p shows %p", (t, s) => expect(tanggalSale(t)).toBe(s));

  // The device runs in the store's zone (UTC+7 here): a late-evening UTC instant is the next day.
  it.each([
    ["2026-03-20T18:30:00Z", "21/03/2026"],
    ["2026-03-20T16:59:59.000Z", "20/03/2026"],
    ["2026-03-20T23:30:00+07:00", "20/03/2026"],
    ["2026-03-20 23:30:00", "20/03/2026"],
  ])("the history row shows a sale dated %p on the store's day %p", (t, s) => expect(tanggalSale(t)).toBe(s));
});
