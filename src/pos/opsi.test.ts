/*
 * Tests the path of product options from the stored settings to the sale that is sent. Policy and
 * catalog are first read from text, with fallbacks for bad or failed reads; choices are then
 * checked against their groups and written out as a note. The largest part covers
 * uraikanKeranjang, which turns cart lines with options into plain sale lines: variants of one
 * product merge, and goods toppings become quantities of their own. The closing tests hold the
 * cart's subtotal against those lines, because both must charge the same money.
 */
import { setSyncMeta } from "@/data/db";
import { KATALOG_OPSI_KOSONG, parseOpsiKatalog, type OptionGroup } from "@/data/pengaturanPos";
import {
  bacaKebijakanPos,
  bacaTampilanVariasi,
  barangRugi,
  SISA_BEBAS,
  sisaUntukKeranjang,
} from "./kebijakan";
import { totalDariWire } from "@/data/qty";
import { type CartLine, hitungRingkasan } from "./keranjang";
import { grupUntukMenu, periksaPilihan, susunCatatanPilihan, uraikanKeranjang } from "./opsi";
import { useOpsiStore } from "./opsiStore";
import { buatPendingTransaction } from "./penjualan";
import { baris, opsi } from "@/testing/keranjang";

/**
 * The item id is built from the name, so two sugar choices in one test count as different options
 * of the same group.
 */
const gula = (nama = "Sedikit") => opsi({ itemId: "g-" + nama, grupId: "gula", grupNama: "Gula", nama });
const es = opsi({ itemId: "es", grupId: "es", grupNama: "Es", nama: "Banyak" });
/**
 * This option carries a goods code, price and cost, so it ends up as a quantity of KEJU on the
 * sale and not just as words in a note. The price can be varied to test when two such quantities
 * may share a line.
 */
const keju = (harga = 3000) =>
  opsi({
    itemId: "keju",
    grupId: "top",
    grupNama: "Topping",
    nama: "Keju",
    kodeBarang: "KEJU",
    namaBarang: "Keju Parut",
    harga,
    hargabeli: 1000,
  });

describe("selling policy and variant display", () => {
  // Only the exact capitals count: "izinkan" reads as TOLAK, and so does a field that is absent or
  // a text that is not JSON. Each field falls back on its own.
  it.each([
    [null, "TOLAK", "TOLAK"],
    ['{"hargaBawahModal":"IZINKAN","stokMinus":"IZINKAN"}', "IZINKAN", "IZINKAN"],
    ['{"hargaBawahModal":"izinkan"}', "TOLAK", "TOLAK"],
    ["not json", "TOLAK", "TOLAK"],
  ])("reads %s", async (teks, bawahModal, minus) => {
    // The null row writes nothing, so it relies on no policy being stored at that point.
    if (teks !== null) await setSyncMeta("pos_kebijakan", teks);
    expect(await bacaKebijakanPos()).toEqual({ hargaBawahModal: bawahModal, stokMinus: minus });
  });

  it("falls back to the defaults when the read fails", async () => {
    // The reader can be passed in, which lets a failing database be played without breaking the
    // real one.
    const gagal = () => Promise.reject(new Error("db"));
    expect(await bacaKebijakanPos(gagal)).toEqual({ hargaBawahModal: "TOLAK", stokMinus: "TOLAK" });
    expect(await bacaTampilanVariasi(gagal)).toBe("TERPISAH");
    await setSyncMeta("tampilan_variasi", "TERGABUNG");
    expect(await bacaTampilanVariasi()).toBe("TERGABUNG");
  });

  // Goods count as a loss by their flag or when the cost is above the price; equal cost and price
  // is no loss. With free stock the remainder is lifted to at least SISA_BEBAS, so -2 becomes that
  // cap while a larger figure is kept.
  it("knows loss goods and the cap of free stock", () => {
    expect(barangRugi({ rugi: 1, hargabeli: 0, hargajual: 10 })).toBe(true);
    expect(barangRugi({ rugi: 0, hargabeli: 11, hargajual: 10 })).toBe(true);
    expect(barangRugi({ rugi: 0, hargabeli: 10, hargajual: 10 })).toBe(false);
    expect(sisaUntukKeranjang(5, false)).toBe(5);
    expect(sisaUntukKeranjang(-2, true)).toBe(SISA_BEBAS);
    expect(sisaUntukKeranjang(SISA_BEBAS + 5, true)).toBe(SISA_BEBAS + 5);
  });
});

describe("option groups", () => {
  // Raw input on purpose, to show what parsing makes of it: the lower-case "banyak" becomes SATU,
  // a maximum of 2.7 is cut to 2, a maximum of 0 is raised to 1, and a missing wajib means false.
  // TEH also names a group "hapus" that is not in the list.
  const katalog = parseOpsiKatalog({
    grup: [
      {
        id: "gula",
        nama: "Gula",
        tipe: "banyak",
        maks: 2.7,
        items: [{ id: "s", nama: "Sedikit", harga: 5000 }],
      },
      {
        id: "top",
        nama: "Topping",
        tipe: "BANYAK",
        maks: 0,
        wajib: true,
        items: [{ id: "k", nama: "Keju", kodeBarang: "KEJU", harga: 3000 }],
      },
    ],
    tempel: { TEH: ["hapus", "top", "gula"] },
  });

  it("attaches the groups in the product's order and skips deleted ones", () => {
    // The order top, gula comes from the product's own list; the catalog has them the other way
    // round.
    expect(grupUntukMenu(katalog, "TEH").map((g) => [g.id, g.tipe, g.maks, g.wajib])).toEqual([
      ["top", "BANYAK", 1, true],
      ["gula", "SATU", 2, false],
    ]);
    expect(grupUntukMenu(katalog, "KOPI")).toEqual([]);
    // Plain objects inherit a property called "constructor", so a bare lookup by product code
    // would find a function here instead of nothing.
    expect(grupUntukMenu(katalog, "constructor")).toEqual([]);
    // A plain option costs nothing whatever the server sent.
    expect(katalog.grup[0].items[0].harga).toBe(0);
  });

  // The item lists are empty because the check goes by each choice's group id and quantity; the
  // valid case passes without its items being listed.
  const grup: OptionGroup[] = [
    { id: "gula", nama: "Gula", tipe: "SATU", wajib: true, maks: 1, items: [] },
    { id: "top", nama: "Topping", tipe: "BANYAK", wajib: false, maks: 2, items: [] },
  ];
  // Quantities are added up, not entries: one keju and an option with quantity 2 make 3 toppings,
  // above the maximum of 2. That case includes a sugar so that the required group does not fail
  // first.
  it.each([
    ["nothing for a required group", [], "Teh: pilih gula dulu."],
    ["two in a one-choice group", [gula("A"), gula("B")], "Teh: Gula hanya boleh satu pilihan."],
    [
      "more than the most",
      [gula(), keju(), opsi({ itemId: "x", grupId: "top", qty: 2 })],
      "Teh: Topping maksimal 2 pilihan.",
    ],
    ["a valid choice", [gula(), keju()], null],
  ])("checks %s", (_, pilihan, pesan) => {
    expect(periksaPilihan("Teh", grup, pilihan)).toBe(pesan);
  });

  it("writes the option text by group, goods with a plus and counts above 1", () => {
    expect(susunCatatanPilihan([gula(), keju()])).toBe("Gula: Sedikit · +Keju");
    // Choices of one group share a single heading and are parted by commas, while a new group
    // starts after the dot.
    expect(
      susunCatatanPilihan([
        gula(),
        opsi({ itemId: "g2", grupId: "gula", grupNama: "Gula", nama: "Madu", qty: 2 }),
      ]),
    ).toBe("Gula: Sedikit, Madu ×2");
    expect(susunCatatanPilihan([])).toBe("");
  });
});

describe("useOpsiStore", () => {
  // The store is one shared object, so a catalog left by one test would otherwise mark the next as
  // already loaded.
  beforeEach(() => useOpsiStore.getState().reset());

  it("loads once, and a failed read only marks it loaded", async () => {
    await setSyncMeta("opsi_katalog", JSON.stringify({ grup: [], tempel: { A: ["g"] } }));
    await useOpsiStore.getState().muat();
    expect(useOpsiStore.getState()).toMatchObject({ siap: true, katalog: { tempel: { A: ["g"] } } });
    // The stored text is changed before the second load; still finding A shows that the second
    // call did not take it over.
    await setSyncMeta("opsi_katalog", "{}");
    await useOpsiStore.getState().muat();
    expect(useOpsiStore.getState().katalog.tempel).toEqual({ A: ["g"] });

    useOpsiStore.getState().reset();
    useOpsiStore.getState().setKatalog({ grup: [], tempel: { B: [] } });
    // Marked as not loaded by hand, so that muat really tries the failing read while catalog B is
    // in place.
    useOpsiStore.setState({ siap: false });
    await useOpsiStore.getState().muat(() => Promise.reject(new Error("db")));
    expect(useOpsiStore.getState()).toMatchObject({ siap: true, katalog: { tempel: { B: [] } } });
    useOpsiStore.getState().reset();
    expect(useOpsiStore.getState().katalog).toBe(KATALOG_OPSI_KOSONG);
  });

  it("keeps a pull's catalog that lands while the stored one is being read, and nothing read before a reset", async () => {
    // Gives a read that stays open until lepas is called, so a test can fit another action between
    // the start and the end of a load.
    const tunda = () => {
      let lepas: (teks: string) => void = () => undefined;
      // The promise runs its function at once, so lepas already holds the real resolver when the
      // object below copies it.
      const janji = new Promise<string>((r) => (lepas = r));
      return { baca: () => janji, lepas };
    };
    const lama = JSON.stringify({ grup: [], tempel: { LAMA: ["g"] } });
    const a = tunda();
    const muat = useOpsiStore.getState().muat(a.baca);
    // The order matters: the load has begun but has no answer yet. Applying that answer blindly
    // would put LAMA over the newer BARU.
    useOpsiStore.getState().setKatalog({ grup: [], tempel: { BARU: ["g"] } });
    a.lepas(lama);
    await muat;
    expect(useOpsiStore.getState().katalog.tempel).toEqual({ BARU: ["g"] });

    useOpsiStore.getState().reset();
    const b = tunda();
    const muatLagi = useOpsiStore.getState().muat(b.baca);
    // The reset comes while the read is open. Its late answer must change nothing, and siap must
    // stay false so that a later load reads again.
    useOpsiStore.getState().reset();
    b.lepas(lama);
    await muatLagi;
    expect(useOpsiStore.getState()).toMatchObject({ siap: false, katalog: KATALOG_OPSI_KOSONG });
  });
});

describe("uraikanKeranjang", () => {
  const teh = (p: Partial<CartLine>) => baris({ kode: "TEH", nama: "Es Teh", harga: 5000, ...p });

  // Throws the refusal's message, so an unexpected refusal shows its reason in the test output,
  // and keeps only the fields that the merging tests compare.
  function ok(lines: CartLine[]) {
    const r = uraikanKeranjang(lines);
    if (!r.ok) throw new Error(r.message);
    return r.lines.map((l) => ({
      kode: l.kode,
      qty: l.qty,
      harga: l.harga,
      catatan: l.catatan,
      skala: l.skala,
    }));
  }

  it("leaves lines without options as they are", () => {
    const lines = [teh({ catatan: "  panas  " })];
    const r = uraikanKeranjang(lines);
    // Compares by identity: the very same object comes back, with even the spaces around its note
    // untouched.
    expect(r.ok && r.lines[0]).toBe(lines[0]);
  });

  it("merges option lines of one product into one line whose note tells them apart", () => {
    // The quantities 2, 1 and 1 make one line of 4, and each part of the note opens with its
    // share. A line without options is called "polos".
    expect(
      ok([teh({ qty: 2 }), teh({ opsi: [gula()], opsiKey: "g" }), teh({ opsi: [es], opsiKey: "es" })]),
    ).toEqual([
      { kode: "TEH", qty: 4, harga: 5000, catatan: "2× polos | 1× Gula: Sedikit | 1× Es: Banyak", skala: 1 },
    ]);
    // A quantity is a whole number over its scale, so 15 at scale 10 is 1.5. The note must show
    // the real amounts, not 15 and 10.
    expect(
      ok([
        teh({ qty: 15, skala: 10 }),
        teh({ qty: 10, skala: 10, opsi: [gula()], opsiKey: "g" }),
        teh({ qty: 10, skala: 10, opsi: [es], opsiKey: "es" }),
      ])[0].catatan,
    ).toBe("1.5× polos | 1× Gula: Sedikit | 1× Es: Banyak");
  });

  it("joins the option text and the line's own note, and cuts a long note at 120", () => {
    // A single variant needs no count in front, as there is nothing to tell it apart from.
    expect(ok([teh({ opsi: [gula()], opsiKey: "g", catatan: "  tanpa sedotan " })])[0].catatan).toBe(
      "Gula: Sedikit · tanpa sedotan",
    );
    const panjang = ok([teh({ qty: 1 }), teh({ opsi: [gula()], opsiKey: "g", catatan: "x".repeat(200) })])[0]
      .catatan;
    expect(panjang).toHaveLength(120);
    // The ellipsis is part of the 120 characters, not added after them.
    expect(panjang.endsWith("…")).toBe(true);
  });

  it.each([
    ["prices", { harga: 6000 }],
    ["percent discounts", { diskonPersen: 10 }],
    ["rupiah discounts", { diskonNominal: 100 }],
  ])("refuses the whole sale when merged lines differ in %s", (_, beda) => {
    // A merged line has room for one price and one discount, so a difference in either cannot be
    // carried over. The result is a refusal without lines, not a partly merged sale.
    expect(uraikanKeranjang([teh({}), teh({ opsi: [gula()], opsiKey: "g", ...beda })])).toEqual({
      ok: false,
      message:
        "Es Teh: baris dengan pilihan berbeda harus berdiskon & berharga sama agar bisa digabung di nota.",
    });
  });

  // Where a goods topping lands: its own line at the option's price, or folded into a plain line
  // of the same goods only when that line is sold at the same price without a discount.
  it.each<[string, CartLine[], { kode: string; qty: number; harga: number }[]]>([
    [
      "three drinks with keju make a keju line of 3 at the option's price",
      [teh({ qty: 3, opsi: [keju()], opsiKey: "keju" })],
      [
        { kode: "TEH", qty: 3, harga: 5000 },
        { kode: "KEJU", qty: 3, harga: 3000 },
      ],
    ],
    [
      "a plain keju line at the same price takes the 3",
      [teh({ qty: 3, opsi: [keju()], opsiKey: "keju" }), baris({ kode: "KEJU", harga: 3000, qty: 1 })],
      [
        { kode: "TEH", qty: 3, harga: 5000 },
        { kode: "KEJU", qty: 4, harga: 3000 },
      ],
    ],
    [
      "a plain keju line at another price stays apart",
      [teh({ qty: 3, opsi: [keju()], opsiKey: "keju" }), baris({ kode: "KEJU", harga: 4000, qty: 1 })],
      [
        { kode: "TEH", qty: 3, harga: 5000 },
        { kode: "KEJU", qty: 1, harga: 4000 },
        { kode: "KEJU", qty: 3, harga: 3000 },
      ],
    ],
    [
      "a discounted keju line at the same price stays apart",
      [
        teh({ opsi: [keju()], opsiKey: "keju" }),
        baris({ kode: "KEJU", harga: 3000, qty: 1, diskonNominal: 500 }),
      ],
      [
        { kode: "TEH", qty: 1, harga: 5000 },
        { kode: "KEJU", qty: 1, harga: 3000 },
        { kode: "KEJU", qty: 1, harga: 3000 },
      ],
    ],
    [
      "a keju line sold by the kilo takes the quantity at its scale",
      [
        teh({ qty: 2, opsi: [keju()], opsiKey: "keju" }),
        baris({ kode: "KEJU", harga: 3000, qty: 500, skala: 1000 }),
      ],
      [
        { kode: "TEH", qty: 2, harga: 5000 },
        { kode: "KEJU", qty: 2500, harga: 3000 },
      ],
    ],
    [
      "the same goods at two option prices give two lines",
      [
        teh({ opsi: [keju()], opsiKey: "keju" }),
        baris({ kode: "KOPI", harga: 8000, opsi: [keju(2500)], opsiKey: "keju" }),
      ],
      [
        { kode: "TEH", qty: 1, harga: 5000 },
        { kode: "KOPI", qty: 1, harga: 8000 },
        { kode: "KEJU", qty: 1, harga: 3000 },
        { kode: "KEJU", qty: 1, harga: 2500 },
      ],
    ],
  ])("%s", (_, lines, hasil) => {
    // The order of lines is compared too: a topping that is folded in stays at the place of the
    // plain line, and a new goods line comes after the cart's own. In the kilo case 2 keju become
    // 2000 at scale 1000 and join the 500 to make 2500.
    expect(ok(lines).map(({ kode, qty, harga }) => ({ kode, qty, harga }))).toEqual(hasil);
  });

  it("gives the new goods line the option's name, cost and a plain unit", () => {
    // Nothing in the cart sells KEJU by itself here, so these fields can only come from the option
    // and from fixed defaults.
    const r = uraikanKeranjang([teh({ opsi: [keju()], opsiKey: "keju" })]);
    expect(r.ok && r.lines[1]).toMatchObject({
      nama: "Keju Parut",
      hargaAsli: 3000,
      hargabeli: 1000,
      satuan: "pcs",
      unitName: null,
      unitQtyDasar: 1,
      diskonPersen: 0,
      diskonNominal: 0,
    });
    // The drink must drop its option list: the topping is now a line of its own and would be
    // charged twice if it also stayed on the drink.
    expect(r.ok && "opsi" in r.lines[0]).toBe(false);
  });

  it("adds up to what the cart charged", () => {
    // The cart charges 2 × 8,000 + 5,000 + 3,500 = 24,500. The sale lines are 3 TEH at 5,000, 2
    // KEJU at 3,000 and 1 KEJU at 3,500, which is 24,500 again.
    const lines = [
      teh({ qty: 2, opsi: [keju()], opsiKey: "keju" }),
      teh({ qty: 1 }),
      baris({ kode: "KEJU", harga: 3500, qty: 1 }),
    ];
    const r = uraikanKeranjang(lines);
    // Discounts, tax and prescription are left out, so a difference can only come from how the
    // lines were taken apart.
    const dasar = {
      globalDiskonPersen: 0,
      globalDiskonNominal: 0,
      pajakPersen: 0,
      paymentAmount: 0,
      resep: null,
    };
    expect(r.ok && hitungRingkasan({ ...dasar, items: r.lines }).subtotal).toBe(
      hitungRingkasan({ ...dasar, items: lines }).subtotal,
    );
  });
});

// A goods topping leaves the stock in whole pieces even when the drink's quantity is a fraction,
// so these tests fix where the rounding happens and that cart and sale round alike.
describe("goods options on lines of fractional quantity", () => {
  const teh = (p: Partial<CartLine>) => baris({ kode: "TEH", nama: "Es Teh", harga: 5000, ...p });
  const kopi = (p: Partial<CartLine>) => baris({ kode: "KOPI", nama: "Kopi", harga: 8000, ...p });
  const dasar = {
    globalDiskonPersen: 0,
    globalDiskonNominal: 0,
    pajakPersen: 0,
    paymentAmount: 0,
    resep: null,
  };

  /** The sale lines as the payload sends them, and what those lines add up to. */
  function terkirim(lines: CartLine[]) {
    // Goes through the payload builder as well, since the quantity changes form once more there:
    // whole amounts go out as numbers, 2.5 goes out as text.
    const r = uraikanKeranjang(lines);
    if (!r.ok) throw new Error(r.message);
    const { items } = buatPendingTransaction({
      nota: "T1",
      transactionId: "T1-1",
      lines: r.lines,
      cart: {
        jenisOrder: null,
        mejaLabel: "",
        resep: null,
        paymentMethod: "TUNAI",
        paymentAmount: 0,
        globalDiskonPersen: 0,
        pajakPersen: 0,
        note: "",
        customerId: null,
        diskonLoyalitas: null,
      },
      ringkasan: hitungRingkasan({ ...dasar, items: r.lines }),
      createdAt: "2026-03-01T07:05:09.120Z",
      sesiId: null,
    });
    // The first result lists each KEJU quantity in the order sent, the second is the money those
    // sent quantities stand for, worked out from the wire values and not from the cart.
    return {
      barang: items.filter((it) => it.kode === "KEJU").map((it) => it.jumlah),
      jumlah: items.reduce((n, it) => n + totalDariWire(it.harga, it.jumlah), 0),
    };
  }

  // For 1.5 drinks the topping is rounded up to 2, so the sum is 7,500 + 6,000 = 13,500. Half a
  // drink with a double topping takes exactly 1, giving 2,500 + 3,000 = 5,500. With two drinks the
  // takes 1 and 2 are added after rounding, so 3 KEJU cost 9,000. In the kilo case 500 + 2000 at
  // scale 1000 is sent as "2.5".
  it.each<[string, CartLine[], (number | string)[], number]>([
    [
      "1,5 drinks with one keju take 2",
      [teh({ qty: 15, skala: 10, opsi: [keju()], opsiKey: "keju" })],
      [2],
      13500,
    ],
    [
      "half a drink with a double keju takes 1",
      [teh({ qty: 5, skala: 10, opsi: [{ ...keju(), qty: 2 }], opsiKey: "kejux2" })],
      [1],
      5500,
    ],
    [
      "each line's take is rounded on its own: 1,25 takes 1 and 1,5 takes 2",
      [
        teh({ qty: 125, skala: 100, opsi: [keju()], opsiKey: "keju" }),
        kopi({ qty: 15, skala: 10, opsi: [keju()], opsiKey: "keju" }),
      ],
      [3],
      6250 + 12000 + 9000,
    ],
    [
      "a plain keju line sold by the kilo takes the whole 2 at its scale",
      [
        teh({ qty: 15, skala: 10, opsi: [keju()], opsiKey: "keju" }),
        baris({ kode: "KEJU", harga: 3000, qty: 500, skala: 1000 }),
      ],
      ["2.5"],
      7500 + 7500,
    ],
    [
      "a line of 1,5 beside whole lines with the same topping",
      [
        teh({ qty: 2, opsi: [keju()], opsiKey: "keju" }),
        kopi({ qty: 1500, skala: 1000, opsi: [keju(2500)], opsiKey: "keju" }),
      ],
      [2, 2],
      10000 + 6000 + 12000 + 5000,
    ],
  ])("%s, and the cart charges what the sent lines add up to", (_, lines, barang, jumlah) => {
    const hasil = terkirim(lines);
    expect(hasil.barang).toEqual(barang);
    expect(hasil.jumlah).toBe(jumlah);
    // The same figure must come from the untouched cart lines; otherwise the customer would be
    // shown one total and the stored sale would add up to another.
    expect(hitungRingkasan({ ...dasar, items: lines }).subtotal).toBe(jumlah);
  });
});
