/*
 * Checks the receipt builder and the reader of server sales with plain objects, without a store, a
 * printer or a server. The cases go from single lines, through subtotal and discounts, to a server
 * sale turned into a queue row. That last part feeds the row's parsed data back into
 * `toReceiptItems`, so it also covers the two halves working together. Amounts are whole rupiah,
 * and the expected detail texts use a dot for thousands.
 */
import {
  barisDariServer,
  buildServiceReceipt,
  buildServiceRincian,
  diskonTambahanLayanan,
  payloadLayanan,
  toReceiptItems,
} from "./struk";

describe("receipt lines", () => {
  // The charged amount is what the customer pays the shop, not the money moved. A transfer costs
  // principal plus fee, 500000 + 5000 = 505000. A withdrawal costs only a fee paid apart, 5000; a
  // deducted fee comes out of the cash handed over, 100000 - 5000 = 95000, and leaves 0 to charge.
  it.each([
    [
      "transfer",
      { jenis: "TRANSFER", nama: "Transfer BCA", nominalPokok: 500000, fee: 5000 },
      505000,
      "Nominal 500.000 · Fee 5.000",
    ],
    [
      "withdrawal, fee apart",
      { jenis: "TARIK", nominalPokok: 100000, fee: 5000, feeMode: "SEPARATE" },
      5000,
      "Nominal 100.000 · Fee 5.000 · Diterima 100.000",
    ],
    [
      "withdrawal, fee deducted",
      { jenis: "TARIK", nominalPokok: 100000, fee: 5000, feeMode: "DEDUCTED" },
      0,
      "Nominal 100.000 · Fee 5.000 · Diterima 95.000",
    ],
  ])("%s: one line at the charged amount with its detail", (_n, line, harga, rincian) => {
    expect(toReceiptItems([line])).toEqual([expect.objectContaining({ qty: 1, harga, rincian })]);
  });

  // The mask keeps the first four and last four digits and puts one star for each digit between:
  // twelve digits show four stars, eleven show three. "PLN" is not among the known operators, so
  // only the masked number stands in the brackets.
  it.each([
    [
      "a credit line masks its number behind the operator",
      {
        jenis: "PULSA",
        nama: "Pulsa Telkomsel 10.000",
        qty: 1,
        hargajual: 12000,
        tujuan: "081234567890",
        provider: "TELKOMSEL",
      },
      "Pulsa Telkomsel 10.000 (Telkomsel 0812****7890)",
    ],
    [
      "an unknown operator is left out",
      {
        jenis: "TOKEN",
        nama: "Token 50rb",
        qty: 1,
        hargajual: 52000,
        tujuan: "12345678901",
        provider: "PLN",
      },
      "Token 50rb (1234***8901)",
    ],
    ["a blank name takes the kind's label", { jenis: "TARIK", nama: "  ", fee: 1 }, "Tarik Tunai"],
    ["no kind and no name is Jasa", { hargajual: 1, qty: 1 }, "Jasa"],
  ])("%s", (_n, line, nama) => {
    expect(toReceiptItems([line])[0].nama).toBe(nama);
  });

  // The exact match also proves that no `rincian` text is set, and that a fractional quantity such
  // as 2.5 is passed on unrounded.
  it("margin lines keep their quantity and price and carry no detail", () => {
    expect(toReceiptItems([{ jenis: "JASA", nama: "Laundry", qty: 2.5, hargajual: 7000 }])).toEqual([
      { nama: "Laundry", qty: 2.5, harga: 7000 },
    ]);
    expect(buildServiceRincian({ jenis: "JASA" })).toBeNull();
  });
});

describe("receipt totals", () => {
  // Both receipt tests need an id and a time, but neither value affects the sums.
  const opsi = { id: "LY000123", createdAt: "2026-06-10T03:00:00.000Z" };
  it("a further discount comes below the subtotal", () => {
    const { transaction } = buildServiceReceipt([{ jenis: "JASA", qty: 1, hargajual: 50000 }], {
      ...opsi,
      diskon: 10000,
    });
    expect(transaction).toMatchObject({
      subtotal: 50000,
      discount: 10000,
      total: 40000,
      paymentAmount: 40000,
      kembalian: 0,
      tax: 0,
      kasir: "KASIR",
    });
  });

  // The line totals are already net: 20000 - 2000 = 18000 and 100000 + 5000 = 105000, together
  // 123000. Adding the 2000 back gives the subtotal of 125000, so the discount shows on the
  // receipt without being taken off twice.
  it("line discounts count in the subtotal before every discount", () => {
    const { transaction } = buildServiceReceipt(
      [
        { jenis: "JASA", qty: 1, hargajual: 20000, diskon: 2000 },
        { jenis: "TRANSFER", nominalPokok: 100000, fee: 5000 },
      ],
      { ...opsi, kasir: " ani ", pelanggan: "  ", metode: " QRIS ", catatan: "x".repeat(130) },
    );
    expect(transaction).toMatchObject({
      subtotal: 125000,
      discount: 2000,
      total: 123000,
      kasir: "ANI",
      metode: "QRIS",
    });
    // A customer name of spaces only is left out instead of being printed blank, and the note of
    // 130 characters is cut to 120.
    expect(transaction.pelanggan).toBeUndefined();
    expect(transaction.catatan).toHaveLength(120);
  });

  // The percentage counts margin lines only: 10 % of 12345 is 1234.5, floored to 1234, and the
  // transfer adds nothing. A line with its own discount turns the further one off, so the stored
  // 50 gives 0 there and the same reduction is not counted twice.
  it.each([
    [
      "a nominal discount",
      { items: [{ jenis: "JASA", qty: 1, hargajual: 50000 }], diskonNominal: 10000 },
      10000,
    ],
    [
      "10 % of the margin lines, floored",
      {
        items: [
          { jenis: "JASA", qty: 1, hargajual: 12345 },
          { jenis: "TRANSFER", nominalPokok: 1, fee: 1 },
        ],
        diskonPersen: 10,
      },
      1234,
    ],
    [
      "none while a line carries its own",
      { items: [{ jenis: "JASA", qty: 1, hargajual: 100, diskon: 5 }], diskonNominal: 50 },
      0,
    ],
    ["no discount fields", { items: [] }, 0],
  ])("the further discount: %s", (_n, payload, want) => {
    expect(diskonTambahanLayanan(payload)).toBe(want);
  });

  // Broken text and a missing payload both give an empty record, so a caller can go on reading
  // fields without a check.
  it("a payload that does not parse has no lines", () => {
    expect(payloadLayanan("{nope")).toEqual({});
    expect(payloadLayanan(null)).toEqual({});
  });
});

describe("a server sale as a queue row", () => {
  // Quantities "0" and "" both become 1, while the price sent as text, "7000", is accepted as
  // input.
  it("reads its lines, with quantity 1 where it cannot be read, and its fee mode when sent", () => {
    const row = barisDariServer("srvl:9", {
      id: "9",
      nota: "LY000009",
      tanggal: "2026-06-10T03:00:00.000Z",
      metode: "TUNAI",
      baris: [
        { jenis: "JASA", nama: "Cuci", qty: "0", hargajual: "7000" },
        { jenis: "TARIK", qty: "", nominalPokok: 100000, fee: 5000, feeMode: "DEDUCTED", tujuan: null },
      ],
    });
    expect(row).toMatchObject({
      id: "srvl:9",
      status: "SYNCED",
      server_nota: "LY000009",
      created_at: "2026-06-10T03:00:00.000Z",
      error: null,
      retry_count: 0,
    });
    // The row keeps its lines as JSON text, as a local queue row does, so the test has to parse
    // them before looking inside.
    const data = JSON.parse(row.data);
    expect(data.metode).toBe("TUNAI");
    expect(data.pelanggan).toBeUndefined();
    expect(data.items.map((l: { qty: number }) => l.qty)).toEqual([1, 1]);
    expect(toReceiptItems(data.items)[1]).toMatchObject({
      harga: 0,
      rincian: "Nominal 100.000 · Fee 5.000 · Diterima 95.000",
    });
  });

  // Without `baris` the sale record itself is read as the single line. Amounts it lacks become 0
  // and the missing operator becomes null, while the fee mode is left out altogether.
  it("a sale without lines is one line of its own fields", () => {
    const data = JSON.parse(
      barisDariServer("srvl:1", {
        jenis: "PULSA",
        nama: "Pulsa 5.000",
        qty: 1,
        hargajual: 7000,
        tujuan: "081234567890",
      }).data,
    );
    expect(data.items).toEqual([
      {
        jenis: "PULSA",
        nama: "Pulsa 5.000",
        qty: 1,
        hargajual: 7000,
        modal: 0,
        nominalPokok: 0,
        fee: 0,
        diskon: 0,
        tujuan: "081234567890",
        provider: null,
      },
    ]);
  });
});
