/*
 * Pins the purchasing rules with plain values, without rendering a screen or calling a server.
 * Server replies go in through bacaDetail, typed texts through cekTerima or the body builders, and
 * the expectations cover both the flags that enable a button and the exact body sent. The purchase
 * cases also bring in subtotalTampil and ubahJumlah from the line editor, since the displayed
 * subtotal and the stored one have to be the same rupiah.
 */
import {
  aksiPembayaran,
  bacaDetail,
  bayarBisaKirim,
  bodyBayar,
  bodyPembelian,
  bodySupplier,
  bodyTerimaBaris,
  cekTerima,
  pembelianBisaKirim,
  pesanTerimaSemua,
  subtotalPembelian,
  teksAwalTerima,
  totalBarisBeli,
  type BarisBeli,
  type PurchaseDetail,
} from "./aturan";
import { subtotalTampil, ubahJumlah } from "../barisStok";

/**
 * Builds the record through bacaDetail, so the cases see what the parser yields. `ubah` replaces
 * top-level fields whole, which is why a row that changes `can` must give both rights.
 */
function detail(status: string, total: number, sudahbayar: number, ubah: Partial<PurchaseDetail> = {}): PurchaseDetail {
  const d = bacaDetail({
    purchase: { nota: "PB/2607/0001", status, total, sudahbayar, bisaTerima: true },
    items: [],
    can: { receive: true, pay: true },
    adaDiterima: true,
  });
  return { ...d, ...ubah };
}

describe("aksiPembayaran", () => {
  // The rows cover the reasons for offering nothing: a settled or cancelled status, no goods
  // received, nothing left (100 - 100) and no right to pay. A row may omit labelBayar, because
  // toMatchObject compares only the keys it is given.
  it.each([
    ["HUTANG", 100, 0, {}, { bayar: true, kredit: false, labelBayar: "Bayar hutang" }],
    ["PENDING", 100, 0, {}, { bayar: true, kredit: true, labelBayar: "Bayar lunas" }],
    ["LUNAS", 100, 0, {}, { bayar: false, kredit: false }],
    ["BATAL", 100, 0, {}, { bayar: false, kredit: false }],
    ["PENDING", 100, 0, { adaDiterima: false }, { bayar: false, kredit: false }],
    ["PENDING", 100, 100, {}, { bayar: false, kredit: false }],
    ["HUTANG", 100, 0, { can: { receive: true, pay: false } }, { bayar: false, kredit: false }],
  ])("%s total %d paid %d %j", (status, total, paid, ubah, hasil) => {
    expect(aksiPembayaran(detail(status, total, paid, ubah))).toMatchObject(hasil);
  });

  it("reads a reply without `purchase` as no record, which offers nothing", () => {
    // The pay right and received goods are both present, so the missing purchase alone must stop
    // the payment.
    const d = bacaDetail({ items: [], can: { pay: true }, adaDiterima: true });
    expect(d.purchase).toBeNull();
    expect(aksiPembayaran(d)).toMatchObject({ bayar: false, kredit: false });
  });
});

describe("the receiving editor", () => {
  // Quantities are stored as whole thousandths here: 20 ordered, 5 already received.
  const baris = { no: 2, kode: "BR-KG", jumlah: 20000, terima: 5000, skalaQty: 1000, batchTracked: false };

  // The allowed range is 5000 to 20000 with both ends included: "12,5" is 12500 and "20" is
  // exactly 20000, while "20,001" is 20001, one thousandth too many. A total outside the range
  // still yields its wire text; only bisaKirim blocks it.
  it.each([
    ["12,5", null, true, "12.5"],
    ["4", "Tidak boleh kurang dari yang sudah diterima (5)", false, "4"],
    ["20", null, true, "20"],
    ["20,001", "Melebihi qty dipesan", false, "20.001"],
  ])("at scale 1000 %s gives %s", (t, galat, bisa, terima) => {
    const r = cekTerima(baris, t, null);
    expect(r.galat).toBe(galat);
    expect(r.bisaKirim).toBe(bisa);
    expect(r.terima).toBe(terima);
  });

  it("at scale 10 sends 12,5 as the text 12.5; at scale 1 it is cleaned to 125", () => {
    expect(cekTerima({ ...baris, jumlah: 500, terima: 0, skalaQty: 10 }, "12,5", null).terima).toBe("12.5");
    // Scale 1 drops the comma instead of rounding, so the result is 125, which still fits the 500
    // ordered.
    expect(cekTerima({ ...baris, jumlah: 500, terima: 0, skalaQty: 1 }, "12,5", null).terima).toBe(125);
    expect(bodyTerimaBaris(baris, "12.5", "  ", null)).toEqual({ no: 2, kode: "BR-KG", terima: "12.5", batchNo: null, expired: null });
  });

  it("a raised batch line needs an expiry; the unchanged total needs none", () => {
    const b = { ...baris, jumlah: 10, terima: 2, skalaQty: 1, batchTracked: true };
    expect(cekTerima(b, "5", null).bisaKirim).toBe(false);
    expect(cekTerima(b, "5", "2027-01-31").bisaKirim).toBe(true);
    // 2 equals what was already received, so no new stock comes in and the missing expiry does not
    // matter.
    expect(cekTerima(b, "2", null).bisaKirim).toBe(true);
  });

  it("starts at the ordered quantity without thousands points", () => {
    expect(teksAwalTerima({ jumlah: 1234500, skalaQty: 1000 })).toBe("1234,5");
    expect(teksAwalTerima({ jumlah: 1200, skalaQty: 1 })).toBe("1200");
  });

  // The first reply ignores its count because semuaDiterima wins; the last lacks `diterima`, which
  // reads as 0, and its empty list adds no second sentence.
  it.each([
    [{ semuaDiterima: true, diterima: 3 }, "Semua barang diterima — nota selesai. Lanjut ke pembayaran."],
    [{ diterima: 0, perluManual: [{}, {}] }, "0 baris diterima. 2 barang berbatch perlu dikonfirmasi per baris (isi kedaluwarsa)."],
    [{ perluManual: [] }, "0 baris diterima."],
  ])("receive-all reply %j gives its toast", (balasan, pesan) => {
    expect(pesanTerimaSemua(balasan)).toBe(pesan);
  });
});

describe("payment bodies", () => {
  it("TRANSFER then TUNAI sends bank null; a store without accounts may save a transfer", () => {
    // The account is left over from an earlier transfer choice, and the amount carries a thousands
    // point that bodyBayar strips.
    const v = { jumlah: "50.000", metode: "TUNAI" as const, bank: "BCA-01", referensi: "  ", tgl: "2026-07-01" };
    expect(bodyBayar(v)).toEqual({ intent: "pay_full", tgl: "2026-07-01", jumlah: 50000, metode: "TUNAI", bank: null, referensi: null });
    expect(bodyBayar({ ...v, metode: "TRANSFER" }).bank).toBe("BCA-01");
    expect(bayarBisaKirim({ ...v, metode: "TRANSFER", bank: null }, true)).toBe(false);
    expect(bayarBisaKirim({ ...v, metode: "TRANSFER", bank: null }, false)).toBe(true);
    expect(bayarBisaKirim({ ...v, jumlah: "" }, false)).toBe(false);
  });
});

describe("the purchase body", () => {
  const isian = { supplier: "SUP-001", tanggal: "2026-07-01", jatuhTempo: "", biayaLain: "15.000", keterangan: " ", nopo: "  " };
  // The first line has no `skala`, so it counts as scale 1, and its subtotal comes from 5 × 15500
  // = 77500. The second has a subtotal of its own and a unit of 40.
  const baris: BarisBeli[] = [
    { kode: "GL-01", nama: "Gula", jumlah: "5,0", harga: "15500" },
    { kode: "MI-01", nama: "Mi", jumlah: "2", harga: "65000", totalBaris: "130000", unitName: "dus", unitQtyDasar: 40, updateBuyPrice: false },
  ];

  it("sends other costs as a number, nextPo for an empty P.O and a typed subtotal with its derived price", () => {
    const b = bodyPembelian(isian, baris, { nextNota: "PB/2607/0009", nextPo: "PO-00009" });
    expect(b).toMatchObject({ nota: "PB/2607/0009", nopo: "PO-00009", biayaLain: 15000, jatuhTempo: null, keterangan: null });
    expect(b.items).toEqual([
      { kode: "GL-01", nama: "Gula", jumlahBeli: 5, hargaSatuan: 15500, totalBayar: 77500, updateBuyPrice: true, unitName: null, unitQtyDasar: 1 },
      { kode: "MI-01", nama: "Mi", jumlahBeli: 2, hargaSatuan: 65000, totalBayar: 130000, updateBuyPrice: false, unitName: "dus", unitQtyDasar: 40 },
    ]);
  });

  it.each([
    ["0", false],
    ["", false],
    ["1.5.2", false],
    ["3", true],
  ])("a line quantity %j enables the save: %s", (jumlah, sah) => {
    // The supplier is set and there is one line, so the quantity alone decides the outcome.
    expect(pembelianBisaKirim(isian, [{ ...baris[0], jumlah }])).toBe(sah);
    expect(Number.isNaN(totalBarisBeli({ ...baris[0], jumlah }))).toBe(false);
  });

  // Several products end in a fraction: 1.15 × 2345 = 2696.75 becomes 2697 and 0.07 × 1250 = 87.5
  // becomes 88. The last total lies just below 2^53 (9007199254740992), beyond which a number no
  // longer holds every whole rupiah.
  it.each([
    // scale, quantity typed, price, the whole rupiah of the exact product (halves up)
    [10, "1,5", "3333", 1.5, 5000],
    [10, "0,1", "3", 0.1, 0],
    [10, "2,5", "1", 2.5, 3],
    [100, "1,15", "2345", 1.15, 2697],
    [100, "0,07", "1250", 0.07, 88],
    [100, "4,35", "100", 4.35, 435],
    [1000, "0,35", "5700", 0.35, 1995],
    [1000, "1.005", "1000", 1.005, 1005],
    [1000, "2,005", "999", 2.005, 2003],
    [1000, "0,015", "100", 0.015, 2],
    [1000, "9007199254,740", "999999", 9007199254.74, 9007190247540745],
  ])("at scale %i, %s × Rp %s: line, summary and body all carry %i", (skala, jumlah, harga, qty, total) => {
    const l: BarisBeli = { kode: "B", nama: "Beras", skala, jumlah, harga };
    const [item] = bodyPembelian(isian, [l], { nextNota: "PB/1", nextPo: "PO-1" }).items;
    expect(item).toMatchObject({ jumlahBeli: qty, hargaSatuan: Number(harga), totalBayar: total });
    expect(Number.isInteger(item.totalBayar)).toBe(true);
    expect(subtotalTampil(l)).toBe(total);
    expect(subtotalPembelian([l])).toBe(total);
  });

  it("two weighed lines sum in the summary to what the body stores, never a rupiah apart", () => {
    const lines: BarisBeli[] = [
      { kode: "A", nama: "Gula curah", skala: 10, jumlah: "1,5", harga: "3333" },
      { kode: "B", nama: "Gula curah 2", skala: 10, jumlah: "1.5", harga: "3333" },
    ];
    const items = bodyPembelian(isian, lines, { nextNota: "PB/1", nextPo: "PO-1" }).items;
    // 1.5 × 3333 is 4999.5, so each line rounds to 5000 before the sum; rounding only the sum
    // would give 9999.
    expect(items.map((i) => i.totalBayar)).toEqual([5000, 5000]);
    expect(subtotalPembelian(lines)).toBe(10000);
  });

  it("a subtotal the user set follows a quantity edit exactly, and the body sends it", () => {
    const l = { kode: "B", nama: "Beras", skala: 1000, jumlah: "1", harga: "5700", totalBaris: "5700", sisa: 0 };
    // The fields ubahJumlah returns are laid over the line, as an edit would do: 0.35 × 5700 =
    // 1995.
    const ubah = { ...l, ...ubahJumlah(l, "0,35") };
    expect(ubah.totalBaris).toBe("1995");
    expect(bodyPembelian(isian, [ubah], { nextNota: "PB/1", nextPo: "PO-1" }).items[0].totalBayar).toBe(1995);
  });

  it("needs a supplier and a line", () => {
    expect(pembelianBisaKirim({ supplier: null }, baris)).toBe(false);
    expect(pembelianBisaKirim(isian, [])).toBe(false);
  });
});

describe("the supplier body", () => {
  it("trims, sends blanks as null and the code only on create", () => {
    expect(bodySupplier({ nama: " CV A ", nohp: "   ", alamat: " Jl. B " }, "SUP-004")).toEqual({
      nama: "CV A",
      nohp: null,
      alamat: "Jl. B",
      kode: "SUP-004",
    });
    expect(bodySupplier({ nama: "CV A", nohp: "0812", alamat: "" })).toEqual({ nama: "CV A", nohp: "0812", alamat: null });
  });
});
