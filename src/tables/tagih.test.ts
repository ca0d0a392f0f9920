/*
 * Checks the pure rules around charging a table bill: whether a failed charge needs a new request
 * key, how the tax line is worded, and how a server answer becomes a receipt. The receipt group
 * parses one sample answer while its tests are being declared, and the tests that build receipts
 * share that record. The sample mixes numeric strings with numbers, so those tests also cover the
 * conversion of amounts.
 */
import { ApiError, NetworkError } from "@/api/errors";
import { bacaHasilTagih, kunciBaruSetelahGagal, labelPajak, susunStruk } from "./tagih";

describe("the charge's request key after a failure", () => {
  it.each<[string, unknown, boolean]>([
    ["a version conflict (409) gets a new key", new ApiError("x", 409, "KONFLIK_VERSI"), true],
    ["a validation refusal (422) gets a new key", new ApiError("x", 422), true],
    ["a server fault (500) keeps the key", new ApiError("x", 500), false],
    ["no answer keeps the key", new NetworkError(), false],
    ["a time-out keeps the key", new NetworkError("Server tidak menjawab dalam 15 detik"), false],
  ])("%s", (_, e, baru) => expect(kunciBaruSetelahGagal(e)).toBe(baru));
});

describe("the receipt of a table charge", () => {
  const hasil = bacaHasilTagih({
    nota: "MJ000001",
    subtotal: "30000",
    biaya: 0,
    pajak: 3000,
    pembulatan: 0,
    total: 33000,
    dibayar: 50000,
    kembalian: 17000,
    lunas: true,
    baris: [
      { nama: "Kopi Susu", satuan: null, qty: 2, harga: 15000, catatan: "Sedikit gula" },
      { nama: "Air Mineral", satuan: "dus", qty: 1, harga: "90000", catatan: null },
    ],
  });

  // A percent of 0 counts as absent, so the second row falls through to the pre-bill's 10; with
  // neither present the label stands without a number.
  it.each([
    [11.5, 0, "PBJT 11,5%"],
    [0, 10, "PBJT 10%"],
    [null, null, "PBJT"],
  ])("a result percent %p and a pre-bill percent %p label the tax %p", (h, p, label) =>
    expect(labelPajak(h, p)).toBe(label),
  );

  it("a cash receipt carries no method; any other carries its method", () => {
    // The parser may return null, so this narrows the type and stops the test with a plain
    // message.
    if (!hasil) throw new Error("tak terbaca");
    const dasar = { hasil, kasir: "siti", pajakPersenPreBill: 10, jenisOrder: "DINE_IN", mejaLabel: "M01" };
    const tunai = susunStruk({ ...dasar, metode: "Tunai", tunai: true });
    const qris = susunStruk({ ...dasar, metode: "QRIS", tunai: false });
    expect(tunai.transaksi).not.toHaveProperty("metode");
    expect(qris.transaksi.metode).toBe("QRIS");
    // The sample answer has no tax percent, so the label takes its 10 from the pre-bill.
    expect(tunai.transaksi).toMatchObject({ kasir: "SITI", subtotal: 30000, tax: 3000, labelPajak: "PBJT 10%", paymentAmount: 50000 });
    expect(tunai.items.map((i) => [i.nama, i.harga])).toEqual([
      ["Kopi Susu", 15000],
      ["Air Mineral (dus)", 90000],
    ]);
  });

  it("an answer without a number is no result", () => {
    expect(bacaHasilTagih({ total: 1 })).toBeNull();
    expect(bacaHasilTagih("ok")).toBeNull();
  });
});
