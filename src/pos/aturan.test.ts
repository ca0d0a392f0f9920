/*
 * Table-driven checks of the counter's small pure rules: suggested cash amounts, quantity
 * prefixes, percents, date and time fields, product cards and the cart pane's inputs. Each table
 * pairs an input with its exact result, so most rows mark one boundary of a rule. Only the product
 * card cases build richer data, passing rows through susunKartu, entriKartu and tampilanKartu in
 * that order.
 */
import { teksRupiah } from "@/ui/format";
import { uraiEntriKasir } from "./entriKasir";
import { komitQty, pajakPresets, qtyDariUcapan } from "./isianKeranjang";
import {
  cadanganInduk,
  entriKartu,
  jumlahSuara,
  lebarSel,
  namaInduk,
  susunKartu,
  tampilanKartu,
  type BarisProduk,
} from "./kartu";
import { bacaPersen, persenUntukServer, tulisPersen } from "./persen";
import { quickAmounts } from "./quickAmounts";
import { dariNilaiJam, dariNilaiTanggal, keNilaiJam, keNilaiTanggal } from "./tanggal";

describe("quickAmounts", () => {
  // The exact total comes first, followed by larger round amounts: 1500 offers 2000, 5000 and
  // 10000. From 600000 nothing is added, and a total of 0 or NaN offers nothing at all.
  it.each([
    [1500, [1500, 2000, 5000, 10000]],
    [15000, [15000, 20000, 50000, 100000]],
    [4500, [4500, 5000, 10000, 20000]],
    [100000, [100000, 200000, 500000]],
    [600000, [600000]],
    [0, []],
    [Number.NaN, []],
  ])("%d", (total, values) => {
    const q = quickAmounts(total);
    expect(q.map((x) => x.value)).toEqual(values);
    expect(q.map((x) => x.exact)).toEqual(values.map((_, i) => i === 0));
  });
});

describe("uraiEntriKasir", () => {
  // A count of 0 becomes 1, and leading zeros are accepted. Five digits are not taken as a count,
  // so the text stays whole as the query. "3*" is plain text too, but a space after the sign makes
  // it 3 with an empty query.
  it.each([
    ["  7 *  indomie goreng  ", 7, "indomie goreng"],
    ["0007x susu", 7, "susu"],
    ["0*susu", 1, "susu"],
    ["12345*susu", 1, "12345*susu"],
    ["3*", 1, "3*"],
    ["3* ", 3, ""],
    ["2x4 kayu", 2, "4 kayu"],
    ["12X kode", 12, "kode"],
    ["  susu  ", 1, "susu"],
  ])("%j", (teks, qty, kueri) => {
    expect(uraiEntriKasir(teks)).toEqual({ qty, kueri });
  });
});

describe("percents", () => {
  // The result stays within 0 to 100 with two decimals. "1,005" must give 1.01, although 1.005 *
  // 100 is slightly below 100.5 in floating point and would round down. A minus sign is dropped,
  // not applied.
  it.each([
    ["12,5", 12.5],
    ["150", 100],
    ["abc", 0],
    ["-5", 5],
    ["1,005", 1.01],
    ["0,004", 0],
    ["7.5.3", 7.5],
    ["", 0],
  ])("reads %j", (teks, n) => {
    expect(bacaPersen(teks)).toBe(n);
  });

  it("writes and sends", () => {
    expect([tulisPersen(12.5), tulisPersen(10)]).toEqual(["12,5", "10"]);
    // The server gets whole percents: 12.75 is cut to 12, not rounded to 13. Negative and NaN
    // become 0, and 250 is held at 100.
    expect([
      persenUntukServer(12.75),
      persenUntukServer(-1),
      persenUntukServer(Number.NaN),
      persenUntukServer(250),
    ]).toEqual([12, 0, 0, 100]);
  });
});

describe("date values", () => {
  // On the store's clock (UTC+7), so the cases read the same in any zone the tests run in.
  const wib = (th: number, bl0: number, hr: number, jam: number, menit: number, detik = 0) =>
    new Date(Date.UTC(th, bl0, hr, jam - 7, menit, detik));
  // Months count from 0, so this is 14 March, 09:30:15 in the store, or 02:30:15 UTC.
  const dasar = wib(2026, 2, 14, 9, 30, 15);
  it("writes local dates and times padded", () => {
    expect(keNilaiTanggal(wib(2026, 0, 5, 23, 59))).toBe("2026-01-05");
    expect(keNilaiJam(wib(2026, 0, 5, 7, 3))).toBe("07:03");
  });
  // Only the day is replaced; the base's time of 02:30:15 UTC is kept. A day that does not exist
  // gives null instead of rolling over, as Date would turn 29 February 2026 into 1 March.
  it.each([
    ["2026-02-28", "2026-02-28T02:30:15.000Z"],
    ["2026-02-29", null],
    ["2024-02-29", "2024-02-29T02:30:15.000Z"],
    ["2026-13-01", null],
    ["26-02-01", null],
  ])("reads the date %s", (teks, iso) => {
    expect(dariNilaiTanggal(teks, dasar)?.toISOString() ?? null).toBe(iso);
  });
  // The base's day is kept and its 15 seconds are cleared. Hours need two digits, and 24:00 is
  // refused.
  it.each([
    ["08:05", "2026-03-14T01:05:00.000Z"],
    ["24:00", null],
    ["12:60", null],
    ["8:05", null],
  ])("reads the time %s", (teks, iso) => {
    expect(dariNilaiJam(teks, dasar)?.toISOString() ?? null).toBe(iso);
  });
});

/**
 * The overrides are spread last, so they win over the defaults, including the name taken from the
 * code.
 */
function produk(p: Partial<BarisProduk> & Pick<BarisProduk, "kode">): BarisProduk {
  return {
    nama: p.kode,
    hargajual: 0,
    hargabeli: 0,
    sisa: 0,
    skala_qty: 1,
    avatar: null,
    avatar_thumb_url: null,
    rugi: 0,
    induk_kode: null,
    varian_label: null,
    ...p,
  };
}

describe("product cards", () => {
  // The label is cut off together with its separator. With no label, only the last part goes, so
  // "Kopi — Susu" keeps its inner dash. A name that does not end in the label stays as it is.
  it.each([
    ["Kaos — Merah", "Merah", "Kaos"],
    ["Teh Manis", "Dingin", "Teh Manis"],
    [" — Biru tua", "Merah", " — Biru tua"],
    ["Kopi — Susu — Besar", null, "Kopi — Susu"],
  ])("names the parent of %j", (nama, label, induk) => {
    expect(namaInduk(nama, label)).toBe(induk);
  });

  it("groups variants under one parent card at the first variant's place", () => {
    // The second shirt comes after an unrelated product and has another scale, so grouping must
    // both reach across rows and convert stock.
    const rows = [
      produk({ kode: "A", nama: "Apel" }),
      produk({
        kode: "K1",
        nama: "Kaos — Merah",
        varian_label: "Merah",
        induk_kode: "kaos",
        hargajual: 50000,
        sisa: 3,
      }),
      produk({ kode: "B", nama: "Bola" }),
      produk({
        kode: "K2",
        nama: "Kaos — Biru",
        varian_label: "Biru",
        induk_kode: "kaos",
        hargajual: 45000,
        sisa: 1500,
        skala_qty: 1000,
        avatar: "k2.jpg",
      }),
      produk({
        kode: "T1",
        nama: "Topi — Hitam",
        varian_label: "Hitam",
        induk_kode: "topi",
        hargajual: 20000,
      }),
    ];
    const kartu = susunKartu(rows);
    expect(kartu.map((k) => k.kunci)).toEqual(["A", "kaos", "B", "topi"]);
    const [, kaos, , topi] = entriKartu(kartu);
    // Stock is summed at the larger scale: 3 pieces at scale 1 become 3000, plus 1500 gives 4500,
    // shown as 4,5. The picture comes from the second variant because the first has none.
    expect(kaos).toMatchObject({
      kode: "induk:kaos",
      nama: "Kaos",
      hargajual: 45000,
      hargaMaks: 50000,
      sisa: 4500,
      skala_qty: 1000,
      jumlahVariasi: 2,
      avatar: "k2.jpg",
    });
    expect(topi).toMatchObject({ hargajual: 20000, hargaMaks: 20000, jumlahVariasi: 1 });
    const t = tampilanKartu(kaos, 0, false);
    expect([t.teksHarga, t.teksStok]).toEqual([`${teksRupiah(45000)} – ${teksRupiah(50000)}`, "4,5"]);
    expect(tampilanKartu(topi, 0, false).teksHarga).not.toContain("–");
    // Reserved amounts are converted the same way: 1 at scale 1 is 1000, plus 250 gives 1250.
    if (kaos._kartu) expect(cadanganInduk(kaos._kartu, { K1: 1, K2: 250 })).toBe(1250);
  });

  // What counts is stock minus the amount already in the cart, so 5 with 5 reserved is sold out.
  // With free stock the card stays usable at 0 and shows the number instead of "Habis".
  it.each([
    ["free stock and none left", 0, 0, true, false, "0"],
    ["no stock", 0, 0, false, true, "Habis"],
    ["all of it in the cart", 5, 5, false, true, "Habis"],
    ["some left", 5, 2, false, false, "3"],
  ])("a card with %s", (_, sisa, reserved, bebas, nonaktif, stok) => {
    const t = tampilanKartu({ ...produk({ kode: "X", nama: "Xa", sisa }) }, reserved, bebas);
    expect([t.nonaktif, t.teksStok]).toEqual([nonaktif, stok]);
    expect(t.labelAkses).toMatch(nonaktif ? /^Xa, stok habis$/ : /Ketuk untuk menambahkan ke keranjang$/);
  });

  it("counts a spoken quantity and the cell width", () => {
    expect([jumlahSuara("3"), jumlahSuara("abc"), jumlahSuara("0"), jumlahSuara(undefined)]).toEqual([
      3, 1, 1, 1,
    ]);
    expect([lebarSel(0, 4), lebarSel(400, 2), lebarSel(814, 4)]).toEqual([0, 188, 192]);
  });
});

describe("the cart pane's fields", () => {
  // typed text, decimal typed, stored qty, cap, scale → shown, committed
  it.each<[string, boolean, number, number, number, string, number | null]>([
    ["20", false, 3, 12, 1, "12", 12],
    ["0", false, 3, 12, 1, "3", null],
    ["", false, 3, 12, 1, "3", null],
    ["25", true, 3, 12, 1, "3", null],
    ["3", false, 3, 12, 1, "3", null],
    ["5", false, 3, 0, 1, "1", 1],
    ["2", false, 500, 1500, 1000, "1,5", 1500],
    ["0,25", false, 500, 1500, 1000, "0,25", 250],
    ["0.25", false, 500, 1500, 1000, "0,25", 250],
    ["0,0005", false, 500, 1500, 1000, "0,5", null],
    ["1", false, 250, 500, 1000, "1", 1000],
    ["abc", false, 15, 99, 10, "1,5", null],
  ])(
    "%j (decimal %p) at qty %d, cap %d, scale %d",
    (teks, adaDesimal, qty, maxQty, skala, tampil, commit) => {
      expect(komitQty({ teks, adaDesimal, qty, maxQty, skala })).toEqual({ tampil, commit });
    },
  );

  // Without a store percent the general list is offered; with one, only 0 and that percent. A
  // store percent of 0 or NaN offers no presets.
  it.each([
    [null, [0, 10, 11, 12]],
    [11, [0, 11]],
    [11.5, [0, 11.5]],
    [0, []],
    [Number.NaN, []],
  ])("offers the tax presets of a store percent %p", (p, presets) => {
    expect(pajakPresets(p)).toEqual(presets);
  });

  // The scaled result must be whole and above 0: 1.5 is refused at scale 1 but stored as 15 at
  // scale 10.
  it.each([
    [4, 1, 4],
    [4, 1000, 4000],
    [1.5, 1, null],
    [1.5, 10, 15],
    [1.1, 10, 11],
    [0, 1, null],
    [null, 1, null],
  ])("a spoken %p at scale %d is stored as %p", (n, skala, qty) => {
    expect(qtyDariUcapan(n, skala)).toBe(qty);
  });
});
