/*
 * Covers the readers of a recorded sale with hand-made server replies and no network. The reprint
 * cases pass a print reply through strukCetakUlang and check either its fields or the 58 mm text
 * that buildReceiptText makes of them, some against checked-in fixtures. The remaining cases feed
 * the detail and return readers numeric text, gaps and non-records, and pin the small rules for
 * the customer name, returnable receipts and typed quantities.
 */
import { join } from "path";
import { buildReceiptText } from "@/printing/receiptText";
import { pembandingFixture } from "@/testing/fixtureTeks";
import {
  bacaDataRetur,
  bacaDetailSales,
  bolehRetur,
  pelangganDetail,
  qtyRetur,
  strukCetakUlang,
} from "./detailSales";

const cocokFixture = pembandingFixture(join(__dirname, "__fixtures__"));

// 10:15 on 20 January 2026 in Jakarta, far from midnight either side.
const SEKARANG = "2026-01-20T03:15:00.000Z";
/**
 * The fallbacks for a print reply with gaps. The receipt number and store name equal those in
 * cetak, so a test of a fallback has to blank the reply's own value first.
 */
const konteks = {
  nota: "JS-000042",
  storeName: "Toko Makmur Jaya",
  userName: "Andi Pratama",
  sekarang: SEKARANG,
};

/**
 * A full print reply that mixes numbers and numeric text. Its lines add up to the total, 2 × 15000
 * + 96000 = 126000; the two arguments override single fields of the transaction and the store.
 */
const cetak = (over: Record<string, unknown> = {}, store: Record<string, unknown> = {}) => ({
  transaction: {
    nota: "JS-000042",
    salesman: "Andi Pratama",
    tglsale: "2026-01-20T03:15:00.000Z",
    subtotal: "126000",
    diskon: 0,
    pajak: 0,
    total: "126000",
    sudahbayar: 126000,
    pelangganNama: "Toko Sumber Rejeki",
    pelangganKode: "PLG-7",
    duedate: null,
    ...over,
  },
  items: [
    { nama: "Kopi Bubuk Kapal 165 g", jumlah: "2", harga: 15000 },
    { nama: "Teh Botol 350 ml", jumlah: 1, harga: "96000" },
  ],
  store: {
    nama: "Toko Makmur Jaya",
    namabisnis1: null,
    tagline: "Grosir sembako",
    alamat: "Jl. Merdeka 17",
    notelp: "022-7654321",
    ...store,
  },
});

/**
 * Takes the whole path from reply to printed text; the reprint option is set here and is not part
 * of what strukCetakUlang returns.
 */
const teks = (reply: unknown) => {
  const s = strukCetakUlang(reply, konteks);
  return buildReceiptText(s.store, s.transaction, s.items, "58mm", { reprint: true });
};

describe("the reprint of a recorded field sale", () => {
  it.each([
    ["a paid sale", "cetak-ulang-sales-lunas-58mm.txt", {}],
    [
      "an unpaid rest with a due date",
      "cetak-ulang-sales-hutang-58mm.txt",
      { sudahbayar: "50000", duedate: "2026-02-10" },
    ],
  ])("%s prints as checked in", (_n, fixture, over) => {
    const t = teks(cetak(over));
    cocokFixture(fixture, t);
    const baris = t.split("\n");
    expect(baris.filter((l) => l.includes("** CETAK ULANG **"))).toHaveLength(1);
    // strukCetakUlang sets no metode, so no method line may print and the paid amount appears
    // under "Tunai".
    expect(baris.some((l) => l.startsWith("Metode"))).toBe(false);
    expect(baris.some((l) => /^Tunai +\d/.test(l))).toBe(true);
  });

  // A rest exists when the total exceeds the amount paid: 126000 - 50000 leaves 76000, while
  // 130000 paid gives -4000 and counts as no debt. The instant 18:30 UTC on 10 February is 01:30
  // on the 11th at UTC+7, hence the later day.
  it.each([
    ["paid in full", { sudahbayar: 126000, duedate: "2026-02-10" }, false, null],
    ["a rest with a due date", { sudahbayar: 50000, duedate: "2026-02-10" }, true, "10/02/2026"],
    ["a rest due at an instant prints the store's day", { sudahbayar: 50000, duedate: "2026-02-10T18:30:00Z" }, true, "11/02/2026"],
    ["a rest without a due date", { sudahbayar: 0, duedate: null }, true, null],
    ["a rest whose due date does not parse", { sudahbayar: 0, duedate: "-" }, true, null],
    ["paid over the total", { sudahbayar: 130000 }, false, null],
  ])("%s", (_n, over, hutang, jatuh) => {
    const { transaction: t } = strukCetakUlang(cetak(over), konteks);
    expect(t.metode).toBeUndefined();
    expect(t.kembalian).toBe(0);
    // Without a rest the field stays unset; a 0 in it would fail this check.
    expect(t.sisaHutang !== undefined).toBe(hutang);
    expect(t.jatuhTempo ?? null).toBe(jatuh);
  });

  it("a subtotal of 0 prints the sum of the lines; numeric text counts as numbers", () => {
    // A subtotal of 0 cannot be told from one the server left out, so it is replaced by the sum of
    // the lines.
    const { transaction: t, items } = strukCetakUlang(cetak({ subtotal: 0 }), konteks);
    expect(t.subtotal).toBe(2 * 15000 + 96000);
    expect(items).toEqual([
      { nama: "Kopi Bubuk Kapal 165 g", qty: 2, harga: 15000 },
      { nama: "Teh Botol 350 ml", qty: 1, harga: 96000 },
    ]);
  });

  // A name made of spaces counts as missing, as an empty or null one does, and the search moves on
  // to the next source.
  it.each([
    ["its own name", { nama: "Toko A", namabisnis1: "Usaha B" }, "Toko Makmur Jaya", "Toko A"],
    ["the business name", { nama: "  ", namabisnis1: "Usaha B" }, "Toko Makmur Jaya", "Usaha B"],
    ["the signed-in store", { nama: null, namabisnis1: "" }, "Toko Makmur Jaya", "Toko Makmur Jaya"],
    ["the fallback", { nama: null, namabisnis1: null }, null, "Toko Retail"],
  ])("a store without a name falls back: %s", (_n, store, storeName, nama) => {
    expect(strukCetakUlang(cetak({}, store), { ...konteks, storeName }).store.name).toBe(nama);
  });

  it("takes the salesman, the customer and the time from what is there, with blanks left out", () => {
    // Blank strings stand beside absent fields, and the reply has no items at all; userName is
    // null so that the cashier falls through to the fixed "SALES".
    const kosong = strukCetakUlang(
      {
        transaction: { nota: "", salesman: " ", tglsale: "", pelangganNama: "", pelangganKode: "" },
        store: { tagline: " " },
      },
      { ...konteks, userName: null },
    );
    expect(kosong.transaction).toMatchObject({
      nota: "JS-000042",
      kasir: "SALES",
      createdAt: SEKARANG,
      pelanggan: null,
      total: 0,
    });
    expect(kosong.store).toEqual({ name: "Toko Makmur Jaya" });
    expect(strukCetakUlang(cetak({ pelangganNama: "" }), konteks).transaction.pelanggan).toBe("PLG-7");
    // The cashier prints in capitals wherever the name came from.
    expect(strukCetakUlang(cetak({ salesman: "andi" }), konteks).transaction.kasir).toBe("ANDI");
    expect(strukCetakUlang(null, konteks).items).toEqual([]);
  });
});

describe("the detail and return replies", () => {
  it("reads numbers as numeric text or missing, and no sale as nothing", () => {
    // The paid amount is null and the status is absent, so they read as 0 and an empty text.
    const d = bacaDetailSales({
      sale: { nota: "JS-1", total: "78000", sudahbayar: null, sales_komisi: "13000", pelangganKode: "P1" },
      items: [{ kode: "A", nama: "Apel", jumlah: "2", harga: 5000 }, { nama: "tanpa kode" }],
    });
    expect(d).toMatchObject({ nota: "JS-1", total: 78000, sudahbayar: 0, komisi: 13000, status: "" });
    // The detail keeps an item without a code, whereas bacaDataRetur drops one because a return
    // step needs the code.
    expect(d?.items).toHaveLength(2);
    expect(pelangganDetail(d!)).toBe("P1");
    expect(pelangganDetail({ pelangganNama: "", pelangganKode: "" })).toBe("Pelanggan Umum");
    expect(bacaDetailSales({})).toBeNull();
    expect(bacaDetailSales(null)).toBeNull();
  });

  // The prefix alone decides: a bare "SN" is refused, and "SN" further inside the number does not
  // matter.
  it.each([
    ["JS-000001", true],
    ["SN-000001", false],
    ["SN", false],
    ["XSN-1", true],
  ])("%s offers a return: %s", (nota, boleh) => {
    expect(bolehRetur(nota)).toBe(boleh);
  });

  it("reads the return state, a finalized one only with a header record", () => {
    // The text "true" does not mark an item as returned; the reader accepts the boolean alone.
    const r = bacaDataRetur({
      items: [{ kode: "A", nama: "Apel", jumlah: 3, harga: "5000", returnedQty: "1", isReturned: "true" }],
      totalReturned: "5000",
      returHeader: null,
    });
    expect(r).toEqual({
      items: [{ kode: "A", nama: "Apel", jumlah: 3, harga: 5000, returnedQty: 1, isReturned: false }],
      totalReturned: 5000,
      returHeader: null,
    });
    // Any record as header means the return is closed, and its amount is read from numeric text
    // like the others.
    expect(bacaDataRetur({ items: [], returHeader: { dana: "12000" } })?.returHeader).toEqual({
      dana: 12000,
    });
    expect(bacaDataRetur("OK")).toBeNull();
  });

  // Every character that is not a digit is removed, so "1.000" is a thousand and no decimal
  // quantity can be typed.
  it.each([
    ["", 0],
    [undefined, 0],
    ["0", 0],
    ["1.000", 1000],
    ["2a", 2],
  ])("the quantity %p reads %p", (t, n) => {
    expect(qtyRetur(t)).toBe(n);
  });
});
