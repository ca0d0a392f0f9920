/*
 * Checks the plain-text receipt for thermal printers, column by column. Whole receipts are
 * compared with stored text files, while the smaller tests look for single rows whose blanks are
 * counted out in the expectation. A row is 32 characters wide on 58mm paper and 48 on 80mm, so a
 * label, its blanks and its value have to add up to that width. The sales derive from the one
 * strukUji returns, with single fields changed. The last group feeds control bytes through the
 * outside texts and requires them to print as blanks.
 */
import { join } from "path";
import { pembandingFixture } from "@/testing/fixtureTeks";
import { buildReceiptText, teksPembulatan } from "./receiptText";
import type { PrinterStore } from "./storeProfile";
import { strukUji } from "./strukUji";
import type { ReceiptItem, ReceiptTransaction } from "./types";

const cocokFixture = pembandingFixture(join(__dirname, "__fixtures__"));

// 14:05:09 on 3 February 2025 in Jakarta.
const WAKTU = "2025-02-03T07:05:09.000Z";

/**
 * Built from a fixed moment, because the date and time are part of the stored receipts and a
 * moving clock would change them.
 */
const uji = strukUji(WAKTU);
/**
 * Differs from the test store in the template alone, so differences between the stored files come
 * from the layout.
 */
const formal: PrinterStore = { ...uji.store, template: "FORMAL" };

const tx = (over: Partial<ReceiptTransaction> = {}): ReceiptTransaction => ({ ...uji.transaction, ...over });
const lines = (text: string) => text.split("\n");

describe("the test receipt, checked in as printed", () => {
  it.each([
    ["struk-uji-standar-58mm.txt", uji.store, "58mm"],
    ["struk-uji-standar-80mm.txt", uji.store, "80mm"],
    ["struk-uji-formal-58mm.txt", formal, "58mm"],
    ["struk-uji-formal-80mm.txt", formal, "80mm"],
  ] as const)("%s", (name, store, paper) => {
    const text = buildReceiptText(store, uji.transaction, uji.items, paper);
    cocokFixture(name, text);
    // The double rule fills the whole row, so finding one of exactly this length confirms the
    // width chosen for the paper.
    const w = paper === "58mm" ? 32 : 48;
    expect(lines(text)).toContain("=".repeat(w));
    expect(text.endsWith("\n\n\n\n")).toBe(true);
  });

  // The sale adds up as 50.000 - 5.000 + 4.500 = 49.500, and 50.000 paid leaves 500. "Terima
  // Kasih" has 12 characters, so centring it in 32 puts 10 blanks before it and none after it.
  it("prints the amounts of the test sale on 58 mm STANDAR", () => {
    const L = lines(buildReceiptText(uji.store, uji.transaction, uji.items, "58mm"));
    expect(L).toEqual(
      expect.arrayContaining([
        `Total Item${" ".repeat(21)}3`,
        `Diskon${" ".repeat(20)}-5.000`,
        `Pajak (PPN)${" ".repeat(15)}+4.500`,
        `Grand Total${" ".repeat(15)}49.500`,
        `Tunai${" ".repeat(21)}50.000`,
        `Kembali${" ".repeat(22)}500`,
        "          Terima Kasih",
      ]),
    );
  });
});

describe("items", () => {
  // Without a template the store prints in the STANDAR layout.
  const store: PrinterStore = { name: "Toko" };
  const item = (over: Partial<ReceiptItem>): ReceiptItem => ({
    nama: "Beras",
    qty: 1,
    harga: 10000,
    ...over,
  });

  // Amounts are rounded to whole rupiah: 0.5 x 3 is 1.5 and prints as 2. A quantity that is no
  // number counts as 0 and the row is still printed.
  it.each([
    ["1.5", 10000, "1,5 x 10.000", "15.000"],
    ["0.333", 1000, "0,333 x 1.000", "333"],
    ["0.5", 3, "0,5 x 3", "2"],
    ["abc", 5000, "0 x 5.000", "0"],
  ])("quantity %p at %p prints %p and the amount %p", (qty, harga, left, amount) => {
    const L = lines(buildReceiptText(store, tx(), [item({ qty, harga })], "58mm"));
    const i = L.indexOf("Beras");
    // The quantity row comes directly below the name. "1,5 x 10.000" takes 12 characters and
    // "15.000" takes 6, which leaves 14 blanks between them.
    expect(L[i + 1]).toBe(left + " ".repeat(32 - left.length - amount.length) + amount);
  });

  // "1.000" is the decimal 1 and not a thousand, so its quantity row is dropped while the item
  // still counts in 1 + 1.5 = 2,5. The subtotal of 50.000 comes from the sale and isn't summed
  // from these two items.
  it("prints the FORMAL quantity line only when the quantity is not exactly 1", () => {
    const f: PrinterStore = { name: "Toko", template: "FORMAL" };
    const text = buildReceiptText(
      f,
      tx(),
      [item({ nama: "Satu", qty: "1.000" }), item({ nama: "Setengah", qty: "1.5" })],
      "58mm",
    );
    expect(text).not.toContain("1 x 10.000");
    expect(lines(text)).toContain("  1,5 x 10.000");
    expect(lines(text)).toContain(`Subtotal (2,5 item)${" ".repeat(7)}50.000`);
  });

  // "125.000" and one blank leave 24 columns for the name. "Kopi susu gula aren" has 19 characters
  // and "ukuran" would make it 26, so the name breaks there and the rest gets a row without an
  // amount. A name of blanks prints nothing, yet its amount stays at the right edge.
  it("wraps FORMAL names beside the amount and leaves a nameless item's left side empty", () => {
    const f: PrinterStore = { name: "Toko", template: "FORMAL" };
    const L = lines(
      buildReceiptText(
        f,
        tx(),
        [item({ nama: "Kopi susu gula aren ukuran besar sekali", harga: 125000 }), item({ nama: "  " })],
        "58mm",
      ),
    );
    expect(L).toContain(`Kopi susu gula aren${" ".repeat(6)}125.000`);
    expect(L).toContain("ukuran besar sekali");
    expect(L).toContain(`${" ".repeat(26)}10.000`);
  });

  // The long word has 34 letters, more than a whole row, and is neither cut nor hyphenated. The
  // star marks only the first row of a note, detail texts have none, and the middle dot is printed
  // as a hyphen.
  it("puts notes and detail texts under the item, indented, a long word whole on its own line", () => {
    const L = lines(
      buildReceiptText(
        store,
        tx(),
        [
          item({
            catatan: "pedas Supercalifragilisticexpialidocious",
            rincian: "Nominal 50.000 · Biaya 2.500",
          }),
        ],
        "58mm",
      ),
    );
    expect(L).toEqual(
      expect.arrayContaining([
        "  * pedas",
        "  Supercalifragilisticexpialidocious",
        "  Nominal 50.000 - Biaya 2.500",
      ]),
    );
  });

  it("prints an empty sale with its head, rules, a count of 0 and the totals", () => {
    const text = buildReceiptText(store, tx({ subtotal: 0, discount: 0, tax: 0, total: 0 }), [], "58mm");
    expect(lines(text)).toContain(`Total Item${" ".repeat(21)}0`);
    // The three dashed rules remain without any items between them, so the sections of an empty
    // receipt are still separated.
    expect(lines(text).filter((l) => l === "-".repeat(32))).toHaveLength(3);
  });
});

describe("totals and payment lines", () => {
  const store: PrinterStore = { name: "Toko" };
  // Prints the test items on 58mm paper, so each test below names just the payment fields it
  // changes.
  const cetak = (over: Partial<ReceiptTransaction>, s: PrinterStore = store) =>
    buildReceiptText(s, tx(over), uji.items, "58mm");

  it.each([
    [-200, "-200"],
    [300, "+300"],
  ])("prints a rounding of %p as %p", (amount, text) => {
    // The sign is tested on its own and then in the row, where "Pembulatan" takes 10 of the 32
    // columns and "-200" takes 4, leaving 18 blanks.
    expect(teksPembulatan(amount)).toBe(text);
    expect(lines(cetak({ pembulatan: amount }))).toContain(
      `Pembulatan${" ".repeat(32 - 10 - text.length)}${text}`,
    );
  });

  it("prints no rounding line for 0 and no charge or tax lines at 0", () => {
    const text = cetak({ pembulatan: 0, tax: 0, biaya: 0, discount: 0 });
    expect(text).not.toMatch(/Pembulatan|Pajak|Biaya|Diskon/);
  });

  // The pattern also fixes the order, with the charge above the tax; "[^]*" is what lets it run
  // across line breaks. An empty charge name falls back to "Biaya".
  it("names the charge and the tax, with their defaults", () => {
    expect(cetak({ biaya: 2500, biayaNama: "Service", labelPajak: "PBJT 10%" })).toMatch(
      /Service +\+2\.500\n[^]*PBJT 10% +\+4\.500/,
    );
    expect(cetak({ biaya: 2500, biayaNama: "" })).toMatch(/Biaya +\+2\.500/);
  });

  // The debt decides by being present and not by its size, so 0 still replaces the change. The due
  // date follows its own field: a debt without one prints no date row.
  it("prints a credit sale's remaining debt instead of the change, also at 0, and the due date only when given", () => {
    const text = cetak({ sisaHutang: 0, jatuhTempo: "2025-03-01" });
    expect(text).toMatch(/Sisa Hutang +0\nJatuh Tempo +2025-03-01\n/);
    expect(text).not.toContain("Kembali");
    expect(cetak({ sisaHutang: 15000 })).not.toContain("Jatuh Tempo");
  });

  it.each([
    ["STANDAR", "Bayar"],
    ["FORMAL", "Dibayar"],
  ] as const)("%s calls the paid amount %p with a method and Tunai without", (template, label) => {
    const s: PrinterStore = { name: "Toko", template };
    // The backslash is doubled because the pattern is built from a string; a single one would be
    // lost there and the dot would match any character.
    expect(cetak({ metode: "QRIS" }, s)).toMatch(new RegExp(`Metode +QRIS\n${label} +50\\.000\n`));
    expect(cetak({}, s)).toMatch(/\nTunai +50\.000\n/);
    expect(cetak({}, s)).not.toContain("Metode");
  });

  // The method is shown as the payment screen names it: case spellings of one method fold into
  // one, a store's own name stays as written.
  it.each([
    ["QRIS", "QRIS"],
    ["qris", "QRIS"],
    ["TRANSFER", "Transfer"],
    ["DEBIT", "Debit"],
    ["Cash", "Cash"],
    ["Transfer BCA", "Transfer BCA"],
  ])("prints the method %p as %p", (wire, tampil) => {
    // Both layouts have to give the same name. If no method row is found, baris is undefined and
    // the comparison fails instead of being skipped.
    for (const template of ["STANDAR", "FORMAL"] as const) {
      const baris = lines(cetak({ metode: wire }, { name: "Toko", template })).find((l) => l.startsWith("Metode"));
      expect(baris?.replace(/^Metode +/, "")).toBe(tampil);
    }
  });

  it.each([
    ["STANDAR", ["--------------------------------", "Catatan: antar ke meja"]],
    ["FORMAL", ["--------------------------------", "CATATAN", "antar ke meja"]],
  ] as const)("%s prints the sale note", (template, expected) => {
    const L = lines(cetak({ catatan: "antar ke meja" }, { name: "Toko", template }));
    const i = L.findIndex((l) => l.includes("antar"));
    // Takes as many rows as expected, ending at the note, so the rule and the heading have to
    // stand directly above it with nothing between.
    expect(L.slice(i - expected.length + 1, i + 1)).toEqual(expected);
  });
});

describe("head, customer and marks", () => {
  it.each(["STANDAR", "FORMAL"] as const)("%s marks a reprint under the head", (template) => {
    const text = buildReceiptText({ name: "Toko", template }, tx(), uji.items, "58mm", { reprint: true });
    // The mark has 17 characters, and half of the 15 left over is rounded down to 7 leading
    // blanks.
    expect(lines(text)).toContain("       ** CETAK ULANG **");
  });

  // The general customer name "UMUM" is printed here, whereas the HTML receipt leaves "umum" out;
  // the two outputs do not share that rule.
  it("prints the customer unless the store hides customers, and never an empty one", () => {
    const s: PrinterStore = { name: "Toko" };
    expect(buildReceiptText(s, tx({ pelanggan: "UMUM" }), [], "58mm")).toMatch(/Pelanggan +UMUM/);
    expect(
      buildReceiptText({ ...s, tampilkanPelanggan: false }, tx({ pelanggan: "Budi" }), [], "58mm"),
    ).not.toContain("Pelanggan");
    expect(buildReceiptText(s, tx({ pelanggan: "" }), [], "58mm")).not.toContain("Pelanggan");
  });

  // The order kind is translated for the customer, and the table label follows it after a hyphen.
  it("prints the order line from the order kind and the table label", () => {
    const text = buildReceiptText(
      { name: "Toko" },
      tx({ jenisOrder: "DINE_IN", mejaLabel: "Meja 12" }),
      [],
      "58mm",
    );
    expect(lines(text)).toContain("Makan di tempat - Meja 12");
  });

  // The title has 23 characters, so 48 columns leave 25 and 12 of them go in front. Address and
  // phone are joined by a comma here, where the HTML page uses a middle dot.
  it("titles a FORMAL service receipt and joins address and phone", () => {
    const text = buildReceiptText({ ...formal, jenis: "JASA" }, tx(), [], "80mm");
    expect(lines(text)).toContain(`${" ".repeat(12)}BUKTI TRANSAKSI LAYANAN`);
    expect(text).toContain("Jl. Merdeka No. 1, Bandung, 0812-3456-7890");
  });

  // 17:30 UTC on 30 June is already 00:30 on 1 July at UTC+7. Date and time together fill the row:
  // 10 + 14 + 8 = 32.
  it("prints the current time for a createdAt that is no time", () => {
    jest.useFakeTimers({ now: new Date("2025-06-30T17:30:00.000Z") });
    try {
      expect(lines(buildReceiptText({ name: "Toko" }, tx({ createdAt: "kemarin" }), [], "58mm"))).toContain(
        `01/07/2025${" ".repeat(14)}00:30:00`,
      );
    } finally {
      jest.useRealTimers();
    }
  });

  it("counts any paper other than 58mm as 80 mm", () => {
    expect(lines(buildReceiptText({ name: "Toko" }, tx(), [], "100mm"))).toContain("=".repeat(48));
  });
});

describe("texts from outside never carry a control byte to the printer", () => {
  const PULSA_LACI = "\x1bp\x00\x19\xfa";
  const POTONG = "\x1dV\x00";
  // Every C0 byte and DEL, our own line feed among them: from outside it is no line break either.
  const SEMUA_KONTROL = Array.from({ length: 32 }, (_, i) => String.fromCharCode(i)).join("") + "\x7f";
  // Leaves out the line feed, because the receipt separates its own rows with it. A line feed from
  // outside is caught by the comparison with the blanked sale instead.
  const kontrolLain = /[\x00-\x09\x0b-\x1f\x7f]/;
  // Puts one blank in the place of each control byte, line feed included, and keeps the length of
  // the text.
  const blanko = (t: string) => t.replace(/[\x00-\x1f\x7f]/g, " ");

  /** The same sale with each outside text holding the given bytes, or blanks in their place. */
  function penjualan(kotor: string) {
    const store: PrinterStore = {
      name: `Toko${kotor}Sari`,
      tagline: `Murah${kotor}`,
      address: `Jl. Mawar${kotor}1`,
      phone: `0812${kotor}`,
      penutup: [`Terima${kotor}kasih`],
    };
    // Several values are set only so that a text gets printed: the charge of 1000 brings out its
    // name, and the debt of 0 makes it a credit sale with a due date. The tax label relies on the
    // non-zero tax of the test sale.
    const transaction = tx({
      nota: `N-1${kotor}`,
      kasir: `RINA${kotor}`,
      pelanggan: `Budi${kotor}`,
      jenisOrder: "DINE_IN",
      mejaLabel: `Meja${kotor}7`,
      biaya: 1000,
      biayaNama: `Biaya${kotor}Racik`,
      labelPajak: `PPN${kotor}`,
      metode: `QRIS${kotor}`,
      sisaHutang: 0,
      jatuhTempo: `2025-03-01${kotor}`,
      catatan: `antar${kotor}cepat`,
    });
    const items: ReceiptItem[] = [
      { nama: `Kopi${kotor}`, qty: "1.5", harga: 10000, catatan: `panas${kotor}`, rincian: `isi${kotor}2` },
    ];
    return { store, transaction, items };
  }

  it.each([
    ["STANDAR", "the drawer pulse", PULSA_LACI],
    ["STANDAR", "the cut", POTONG],
    ["STANDAR", "every control byte", SEMUA_KONTROL],
    ["FORMAL", "the drawer pulse", PULSA_LACI],
    ["FORMAL", "the cut", POTONG],
    ["FORMAL", "every control byte", SEMUA_KONTROL],
  ] as const)("%s prints %s in every outside text as blanks", (template, _nama, kotor) => {
    const a = penjualan(kotor);
    const b = penjualan(blanko(kotor));
    const text = buildReceiptText({ ...a.store, template }, a.transaction, a.items, "58mm");
    expect(text).not.toMatch(kontrolLain);
    // Comparing with the blanked sale proves more than the pattern above it: each byte must be
    // treated just as a blank in that place would be, in the wrapping and alignment too.
    expect(text).toBe(buildReceiptText({ ...b.store, template }, b.transaction, b.items, "58mm"));
  });

  it("prints a goods name holding the drawer pulse or the cut as a name with blanks, on one line", () => {
    const items: ReceiptItem[] = [
      { nama: `Kopi${PULSA_LACI}`, qty: 1, harga: 5000 },
      { nama: `Teh${POTONG}Manis`, qty: 1, harga: 4000 },
      { nama: "Es\nJeruk", qty: 1, harga: 3000 },
    ];
    const L = lines(buildReceiptText({ name: "Toko" }, tx(), items, "58mm"));
    expect(L).toEqual(expect.arrayContaining(["Kopi p  \u00fa", "Teh V Manis", "Es Jeruk"]));
    // A row holding "Jeruk" alone would mean that the line feed in the name had broken the row.
    expect(L).not.toContain("Jeruk");
  });
});
