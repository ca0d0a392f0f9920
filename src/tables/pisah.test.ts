/*
 * Checks the equal split of a bill's total and the rules for paying some of its lines. Shares from
 * bagiRata go straight into ringkasBagiRata, so each row shows both the amounts and the groups
 * made from them. The part rules run on small hand-made bills, where the order of the lines is as
 * much under test as which lines remain.
 */
import { bacaBill, type BillMeja } from "./meja";
import { itemUji as item } from "./testing";
import {
  bagiRata,
  itemIdsBagian,
  langkahPilihQty,
  PESAN_BAGI_RATA_ORANG,
  PESAN_TOTAL_NEGATIF,
  ringkasBagiRata,
  terapkanPecah,
} from "./pisah";

describe("bagiRata and its groups", () => {
  // 100 for 3 leaves a remainder of 1, which the first person pays: 34, 33, 33. A total of 1 for 2
  // still gives a share of 0, and 100.9 is cut to 100 before the division.
  it.each([
    [100, 3, [34, 33, 33], [{ nominal: 34, orang: 1 }, { nominal: 33, orang: 2 }]],
    [90000, 3, [30000, 30000, 30000], [{ nominal: 30000, orang: 3 }]],
    [1, 2, [1, 0], [{ nominal: 1, orang: 1 }, { nominal: 0, orang: 1 }]],
    [100.9, 2, [50, 50], [{ nominal: 50, orang: 2 }]],
  ])("%p for %p persons", (total, n, bagian, kelompok) => {
    expect(bagiRata(total, n)).toEqual(bagian);
    expect(ringkasBagiRata(bagiRata(total, n))).toEqual(kelompok);
  });

  it("splits a big whole number exactly", () => {
    const s = bagiRata(BigInt("9007199254740993"), 2);
    expect(s).toEqual([Number(BigInt("4503599627370497")), Number(BigInt("4503599627370496"))]);
  });

  it.each([
    [1, 100, PESAN_BAGI_RATA_ORANG],
    [51, 100, PESAN_BAGI_RATA_ORANG],
    [2.5, 100, PESAN_BAGI_RATA_ORANG],
    [2, -1, PESAN_TOTAL_NEGATIF],
  ])("refuses %p persons of %p", (n, total, pesan) => {
    expect(() => bagiRata(total, n)).toThrow(RangeError);
    expect(() => bagiRata(total, n)).toThrow(pesan);
  });
});

describe("choosing a part", () => {
  it.each([
    [3, { jenis: "utuh" }],
    [1, { jenis: "pecah", qty: 1 }],
    [2, { jenis: "pecah", qty: 2 }],
    [0, null],
    [4, null],
    [1.5, null],
  ])("a line of 3, taking %p", (qty, langkah) => expect(langkahPilihQty({ qty: 3 }, qty)).toEqual(langkah));

  it("keeps the bill's order and drops drafts, voided, paid and vanished ids", () => {
    // The ids are chosen in the order e, then a, but the result follows this list.
    const items = [
      item({ id: "a" }),
      item({ id: "b", status: "DRAFT" }),
      item({ id: "c", status: "BATAL" }),
      item({ id: "d", nota: "MJ1" }),
      item({ id: "e" }),
    ];
    expect(itemIdsBagian(new Set(["e", "b", "c", "d", "a", "zz"]), items)).toEqual(["a", "e"]);
  });

  it("places the server's new line right after the split one, once, with the reply's version", () => {
    // The bill already holds line n, as after a reload that came before the reply; it must move up
    // behind a, not appear twice.
    const bill: BillMeja = {
      ...bacaBill({ pesanan: { id: "o", versi: 4 } }),
      items: [item({ id: "a", qty: 3 }), item({ id: "b" }), item({ id: "n", qty: 1 })],
    };
    const baru = terapkanPecah(bill, "a", { itemBaru: item({ id: "n", qty: 1 }), versi: 5 });
    expect(baru.items.map((i) => [i.id, i.qty])).toEqual([
      ["a", 2],
      ["n", 1],
      ["b", 1],
    ]);
    expect(baru.pesanan.versi).toBe(5);
  });
});
