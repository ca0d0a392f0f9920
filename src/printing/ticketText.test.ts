/*
 * Builds the kitchen ticket, pre-bill and station ticket from fixed inputs and checks them in
 * three ways: whole texts against stored fixtures, single lines and patterns for the edge cases,
 * and texts holding control bytes against the same texts holding blanks. The input records are
 * shared; a test that needs another value spreads them into a new object, so the tests stay
 * independent of order. Expected lines spell out their blanks, which ties them to the 32 or 48
 * columns of the paper.
 */
import { join } from "path";
import { pembandingFixture } from "@/testing/fixtureTeks";
import { asciiCetak, buildKotText, buildPreBillText, buildTiketDapurText, lebarKertas } from "./ticketText";
import type { KepalaPreBill, KitchenTicket, TagihanMeja, TiketDapur } from "./types";

const cocokFixture = pembandingFixture(join(__dirname, "__fixtures__"));

// 19:42 on 9 March 2025 in Jakarta.
const WAKTU = "2025-03-09T12:42:30.000Z";
/**
 * The texts end in line feeds, so the array ends in empty strings; checks look at leading or
 * contained lines instead of the last one.
 */
const lines = (text: string) => text.split("\n");
/**
 * Measured in UTF-16 units, the same count the layout helpers use.
 */
const panjangMaks = (text: string) => Math.max(...lines(text).map((l) => l.length));

/**
 * The label carries stray blanks on purpose: the order line is expected to show it as "PAK BUDI".
 */
const kot: KitchenTicket = {
  nota: "T2503/00042",
  kasir: "RINA",
  createdAt: WAKTU,
  jenisOrder: "TAKEAWAY",
  mejaLabel: "  Pak   Budi ",
  catatan: "Sendok plastik dua, jangan lupa sambal terpisah",
};

/**
 * Amounts mix numbers and texts because both forms must print alike. They add up: 56000 + 18000 =
 * 74000, 5.5% of that is 4070, 10% of 78070 is 7807, and 85877 - 377 = 85500.
 */
const tagihan: TagihanMeja = {
  baris: [
    {
      nama: "Nasi Goreng Spesial",
      satuan: "porsi",
      qty: 2,
      harga: 28000,
      jumlah: "56000",
      catatan: "satu tidak pedas",
    },
    { nama: "Es Teh Manis", satuan: null, qty: 3, harga: "6000", jumlah: 18000, catatan: null },
  ],
  subtotal: 74000,
  biaya: "4070",
  serviceChargePersen: 5.5,
  pajak: 7807,
  pajakPersen: 10,
  pembulatan: -377,
  total: "85500",
  adaDraft: true,
};

/**
 * The store name has 33 characters, one more than a 58 mm line holds, so the header must wrap to
 * two centred lines.
 */
const kepala: KepalaPreBill = {
  namaToko: "Rumah Makan Sederhana Minang Jaya",
  kode: "B-0017",
  pelayan: "ANDI",
  dicetakPada: WAKTU,
  jenisOrder: "DINE_IN",
  mejaLabel: "M07",
  pax: 4,
};

/**
 * Covers the station ticket's special paths at once: a repeated VOID, accents and a long dash to
 * fold, a fractional quantity, and one item with a reason but no note beside one with a note but
 * no reason.
 */
const tiketVoid: TiketDapur = {
  stasiunNama: "Dapur Café",
  jenis: "VOID",
  ulang: true,
  pesananKode: "B-0017",
  jenisPesanan: "DINE_IN",
  mejaKode: "M07",
  label: "Keluarga Hartono",
  pax: 4,
  nomor: 3,
  dikirimOleh: "Andi",
  dikirimPada: WAKTU,
  items: [
    { nama: "Soto Betawi", qty: 1, satuan: "mangkok", catatan: null, alasan: "Tamu batal — terlalu lama" },
    { nama: "Crème brûlée", qty: 0.5, satuan: null, catatan: "tanpa gula", alasan: null },
  ],
};

describe("golden tickets", () => {
  it("prints the kitchen ticket", () => {
    const items = [
      { nama: "Ayam Bakar Madu", qty: 2, satuan: "ekor", catatan: "bumbu dipisah" },
      { nama: "Jus Alpukat", qty: 1.5, satuan: null, catatan: null },
    ];
    cocokFixture("tiket-dapur-58mm.txt", buildKotText(kot, items, "58mm"));
  });

  it("prints the pre-bill", () => {
    cocokFixture("pre-bill-58mm.txt", buildPreBillText(kepala, tagihan, "58mm"));
  });

  it("prints a VOID station ticket", () => {
    cocokFixture("tiket-stasiun-void-58mm.txt", buildTiketDapurText(tiketVoid, "58mm"));
  });
});

describe("kitchen ticket", () => {
  // The order line has 22 characters, so (32 - 22) / 2 gives 5 blanks before it. Without kind and
  // label the receipt number follows the thick rule directly; 19:42 is the store's clock, not the
  // device's.
  it("centres the upper-case order line over a thin rule, and leaves both out without kind and label", () => {
    const L = lines(buildKotText(kot, [], "58mm"));
    expect(L.slice(1, 4)).toEqual(["=".repeat(32), "     BAWA PULANG - PAK BUDI", "-".repeat(32)]);
    const tanpa = lines(buildKotText({ ...kot, jenisOrder: null, mejaLabel: null }, [], "58mm"));
    expect(tanpa[1]).toBe("=".repeat(32));
    expect(tanpa[2]).toMatch(/^T2503\/00042 +19:42$/);
  });

  // The prefix "12 x " takes 5 of 32 columns and leaves 27, so 70 letters split into 27, 27 and
  // 16. The unit still fits behind the last piece: 16 + 1 + 7 = 24.
  it("cuts names longer than the line so no line runs past the paper", () => {
    const text = buildKotText(
      kot,
      [{ nama: "X".repeat(70), qty: 12, satuan: "porsi", catatan: "Y".repeat(40) }],
      "58mm",
    );
    expect(panjangMaks(text)).toBeLessThanOrEqual(32);
    expect(lines(text)).toEqual(
      expect.arrayContaining([
        `12 x ${"X".repeat(27)}`,
        `     ${"X".repeat(27)}`,
        `     ${"X".repeat(16)} (porsi)`,
      ]),
    );
  });

  // 0.1 + 0.2 would print as 0.30000000000000004 if added as binary numbers, and 1e-7 turns into
  // exponent text. The 10 in the expected line is the length of "Total item".
  it.each([
    [[2, 1.5], "3.5"],
    [[0.1, 0.2], "0.3"],
    [[1e-7, 1], "1.0000001"],
  ])("totals the quantities %p exactly as %p", (qtys, total) => {
    const text = buildKotText(
      kot,
      qtys.map((qty) => ({ nama: "A", qty })),
      "80mm",
    );
    expect(lines(text)).toContain(`Total item${" ".repeat(48 - 10 - total.length)}${total}`);
  });

  // The first of the three line feeds ends the rule itself; the other two make the empty lines.
  it("marks a reprint and ends with two empty lines", () => {
    const text = buildKotText(kot, [], "58mm", { reprint: true });
    expect(lines(text)[1]).toBe("       ** CETAK ULANG **");
    expect(text.endsWith("=\n\n\n")).toBe(true);
  });
});

describe("pre-bill", () => {
  // The zero comes as a number, a text and null, and each must suppress its line. The item note
  // may stay, as it prints behind "* " and not behind "Catatan".
  it("leaves out the tax, charge and rounding lines at 0 and the draft note without drafts", () => {
    const text = buildPreBillText(
      { ...kepala, pax: 0 },
      { ...tagihan, biaya: 0, pajak: "0", pembulatan: null, adaDraft: false },
      "58mm",
    );
    expect(text).not.toMatch(/Service|PBJT|Pembulatan|Catatan|Tamu/);
    expect(text.endsWith("=\n\n\n\n")).toBe(true);
  });

  it("falls back to 'Toko' and writes 80 mm rules", () => {
    const text = buildPreBillText({ ...kepala, namaToko: null }, tagihan, "80mm");
    expect(lines(text)[0]).toBe(`${" ".repeat(22)}TOKO`);
    expect(lines(text)).toContain("=".repeat(48));
  });
});

describe("station ticket", () => {
  // The items still hold a reason, one with the word "batal" in it, so the pattern fails if either
  // the reason or the VOID total label gets through. The count is 1 + 0.5.
  it("prints no reasons on a KIRIM ticket and calls the count Total item", () => {
    const text = buildTiketDapurText({ ...tiketVoid, jenis: "KIRIM", ulang: false }, "58mm");
    expect(text).not.toMatch(/Alasan|VOID|ULANG|batal/);
    expect(text).toMatch(/Total item +1\.5\n/);
  });

  // Without a table code the label itself becomes the place in the order line, so an a.n. line
  // would print it twice.
  it("names a take-away bill by its label without an a.n. line", () => {
    const text = buildTiketDapurText(
      { ...tiketVoid, jenisPesanan: "TAKEAWAY", mejaKode: null, label: "Ojol 123" },
      "58mm",
    );
    expect(lines(text)).toContain("     BAWA PULANG - OJOL 123");
    expect(text).not.toContain("a.n.");
  });

  // The pair "B-0017" and "Ronde 3" takes 13 of 32 columns, which leaves the 19 blanks between
  // them.
  it("prints the title 'TIKET DAPUR' without a station and no order rule without kind or place", () => {
    const L = lines(
      buildTiketDapurText(
        {
          ...tiketVoid,
          stasiunNama: null,
          ulang: false,
          jenis: "KIRIM",
          jenisPesanan: null,
          mejaKode: null,
          label: null,
        },
        "58mm",
      ),
    );
    expect(L.slice(0, 3)).toEqual([
      "          TIKET DAPUR",
      "=".repeat(32),
      `B-0017${" ".repeat(19)}Ronde 3`,
    ]);
  });

  // "Ronde 3" and one blank take 8 columns, so 24 of the 40 letters remain.
  it("cuts the left text of its pairs so the line never runs past the paper", () => {
    const text = buildTiketDapurText(
      { ...tiketVoid, pesananKode: "K".repeat(40), dikirimOleh: "N".repeat(40) },
      "58mm",
    );
    expect(panjangMaks(text)).toBeLessThanOrEqual(32);
    expect(lines(text)).toContain(`${"K".repeat(24)} Ronde 3`);
  });

  // The emoji is two UTF-16 units and gives two question marks. The tab gives "?" only because the
  // function is called directly here; the ticket builder blanks control characters first.
  it.each([
    ["Café Sérieux", "Cafe Serieux"],
    ["2×3 – “ok” ‘ya’ — x", "2x3 - \"ok\" 'ya' - x"],
    ["Nasi 🍚", "Nasi ??"],
    ["tab\there", "tab?here"],
    [null, ""],
  ])("folds %p to %p", (text, folded) => {
    expect(asciiCetak(text)).toBe(folded);
  });

  it("gives 32 columns for 58mm and 48 for anything else", () => {
    expect([lebarKertas("58mm"), lebarKertas("80mm"), lebarKertas("")]).toEqual([32, 48, 48]);
  });
});

describe("texts from outside never carry a control byte to the printer", () => {
  // The last character, 0xFA, is no control character. It stays in the text as a letter, which the
  // goods name test below relies on.
  const PULSA_LACI = "\x1bp\x00\x19\xfa";
  const POTONG = "\x1dV\x00";
  const SEMUA_KONTROL = Array.from({ length: 32 }, (_, i) => String.fromCharCode(i)).join("") + "\x7f";
  // Leaves out the line feed, since the layout's own line breaks are legitimate.
  const kontrolLain = /[\x00-\x09\x0b-\x1f\x7f]/;
  // One blank for each control character, written out here so the expected text does not depend on
  // the helper under test.
  const blanko = (t: string) => t.replace(/[\x00-\x1f\x7f]/g, " ");

  /** Each ticket with every outside text holding the given bytes. */
  const tiket = {
    "kitchen ticket": (k: string) =>
      buildKotText(
        { ...kot, nota: `T1${k}`, kasir: `RINA${k}`, mejaLabel: `Pak${k}Budi`, catatan: `sambal${k}pisah` },
        [{ nama: `Ayam${k}Bakar`, qty: 2, satuan: `ekor${k}`, catatan: `pedas${k}` }],
        "58mm",
      ),
    "pre-bill": (k: string) =>
      buildPreBillText(
        { ...kepala, namaToko: `Rumah${k}Makan`, kode: `B-1${k}`, pelayan: `ANDI${k}`, mejaLabel: `M${k}07` },
        {
          ...tagihan,
          baris: [
            {
              nama: `Es${k}Teh`,
              satuan: `gelas${k}`,
              qty: 3,
              harga: 6000,
              jumlah: 18000,
              catatan: `dingin${k}`,
            },
          ],
        },
        "58mm",
      ),
    "station ticket": (k: string) =>
      buildTiketDapurText(
        {
          ...tiketVoid,
          stasiunNama: `Bar${k}`,
          pesananKode: `B-1${k}`,
          mejaKode: `M${k}07`,
          label: `Keluarga${k}Hartono`,
          dikirimOleh: `Andi${k}`,
          items: [
            { nama: `Jus${k}`, qty: 1, satuan: `gelas${k}`, catatan: `tanpa${k}es`, alasan: `habis${k}` },
          ],
        },
        "58mm",
      ),
  } as const;

  // Crosses the three tickets with the three byte strings, nine cases in all.
  it.each(
    (Object.keys(tiket) as (keyof typeof tiket)[]).flatMap((nama) =>
      [
        ["the drawer pulse", PULSA_LACI],
        ["the cut", POTONG],
        ["every control byte", SEMUA_KONTROL],
      ].map(([apa, kotor]) => [nama, apa, kotor] as const),
    ),
  )("the %s prints %s in every outside text as blanks", (nama, _apa, kotor) => {
    const text = tiket[nama](kotor);
    expect(text).not.toMatch(kontrolLain);
    // Catches what the pattern above lets pass: a line feed from an outside text would break a
    // line that the blank version keeps whole.
    expect(text).toBe(tiket[nama](blanko(kotor)));
  });

  it("prints a goods name holding the drawer pulse or the cut as a name with blanks", () => {
    const kotText = buildKotText(
      kot,
      [
        { nama: `Kopi${PULSA_LACI}`, qty: 1 },
        { nama: `Teh${POTONG}Manis`, qty: 1 },
      ],
      "58mm",
    );
    // Blanked bytes part words, and wrapping joins words with a single blank, so the two control
    // bytes before the last letter leave one gap.
    expect(lines(kotText)).toEqual(expect.arrayContaining(["1 x Kopi p \u00fa", "1 x Teh V Manis"]));
    const preBill = buildPreBillText(
      kepala,
      {
        ...tagihan,
        baris: [
          { nama: `Kopi${PULSA_LACI}`, qty: 1, harga: 5000, jumlah: 5000 },
          { nama: `Teh${POTONG}Manis`, qty: 1, harga: 4000, jumlah: 4000 },
        ],
      },
      "58mm",
    );
    expect(lines(preBill)).toEqual(expect.arrayContaining(["Kopi p \u00fa", "Teh V Manis"]));
    // On the station ticket a line feed in a note parts words instead of printing as "?".
    const stasiun = buildTiketDapurText(
      {
        ...tiketVoid,
        jenis: "KIRIM",
        items: [{ nama: `Kopi${PULSA_LACI}`, qty: 1, catatan: "tanpa\ngula" }],
      },
      "58mm",
    );
    // Folding strips the accent from the last letter before the name is put in upper case. The
    // note is indented by 4, the length of "1 x ".
    expect(lines(stasiun)).toEqual(expect.arrayContaining(["1 x KOPI P U", "    * tanpa gula"]));
  });
});
