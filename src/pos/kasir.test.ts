/*
 * Drives the object that buatKasir returns against the shared cart store and the catalog
 * functions, with toasts, haptics, sheets and the scanner replaced by mocks. The catalog is loaded
 * once for all the tests, while the cart is the state they change, so a test calls siapkan before
 * it acts. Input goes in as typed text, a tapped row, a spoken count or a scanned code, and the
 * checks compare the resulting cart lines with the toast, feedback or sheet call that came with
 * them. Message texts are compared in full, so rewording one breaks its test.
 */
import {
  findProductByScan,
  getProductUnits,
  searchProducts,
  upsertProductUnits,
  upsertProducts,
  type BarangKatalog,
} from "@/data/catalog";
import type { OptionsCatalog, PosPolicy } from "@/data/pengaturanPos";
import { useCartStore } from "./cartStore";
import { buatKasir, type DepsKasir, type Kasir, type ProdukJual, type ScanFeedback } from "./kasir";
import { SISA_BEBAS } from "./kebijakan";
import { opsi } from "@/testing/keranjang";

/**
 * The figures are chosen to sit on the edge of a rule, so changing one shifts expectations below.
 * RUG sells at 1000 against a cost of 1500, HBS has no stock, and DUA has two pieces and an empty
 * name, which makes its messages fall back to the code. KG counts in thousandths: 500 at skalaQty
 * 1000 is half a unit.
 */
const BARANG: BarangKatalog[] = [
  { kode: "ABC", nama: "Abon Sapi", barcode: "8991", hargajual: 12000, hargabeli: 9000, sisa: 10 },
  { kode: "DUS", nama: "Aqua Botol", barcode: "8992", hargajual: 3000, hargabeli: 2000, sisa: 24 },
  { kode: "RUG", nama: "Rugi Terus", hargajual: 1000, hargabeli: 1500, sisa: 5 },
  { kode: "TEH", nama: "Es Teh", hargajual: 5000, hargabeli: 1000, sisa: 50 },
  { kode: "HBS", nama: "Habis", hargajual: 1000, hargabeli: 500, sisa: 0 },
  { kode: "DUA", nama: "", hargajual: 1000, hargabeli: 500, sisa: 2 },
  { kode: "KG", nama: "Kacang", hargajual: 30000, hargabeli: 20000, sisa: 500, skalaQty: 1000 },
];

/**
 * The group is optional (wajib is false), yet having it attached is enough to send TEH through the
 * options sheet.
 */
const KATALOG: OptionsCatalog = {
  grup: [{ id: "gula", nama: "Gula", tipe: "SATU", wajib: false, maks: 1, items: [] }],
  tempel: { TEH: ["gula"] },
};

beforeAll(async () => {
  await upsertProducts(BARANG);
  // One dus holds 12 pieces, so the stock of 24 is exactly two of them. Its price of 33000 differs
  // from 12 × 3000 = 36000, which lets a test tell the unit's own price from a multiplied one.
  await upsertProductUnits([{ kode_barang: "DUS", nama_satuan: "dus", qty_dasar: 12, harga_jual: 33000 }]);
});

/**
 * Taken while the module loads, before a test has put anything in the cart. It has to be the whole
 * state, actions included, because siapkan replaces the store with it instead of merging.
 */
const awal = useCartStore.getState();

/**
 * Calling this again inside a test empties the cart for the earlier kasir too, since both work on
 * the one store.
 */
function siapkan(kebijakan: Partial<PosPolicy> = {}) {
  useCartStore.setState(awal, true);
  const toast = jest.fn();
  const feedback: (ScanFeedback | null)[] = [];
  // The cart is handed over as the getter itself, so each read sees the current state and not the
  // one at set-up.
  const d: DepsKasir = {
    cart: useCartStore.getState,
    // The override is spread last, so a test that frees one rule leaves the other at TOLAK.
    kebijakan: () => ({ hargaBawahModal: "TOLAK", stokMinus: "TOLAK", ...kebijakan }),
    katalog: () => KATALOG,
    kategori: () => "all",
    getProductUnits,
    findProductByScan,
    searchProducts,
    toast,
    haptik: { tap: jest.fn(), warn: jest.fn(), error: jest.fn(), success: jest.fn() },
    bukaOpsi: jest.fn(),
    bukaSatuan: jest.fn(),
    // Nulls are recorded too, which keeps a call with null distinct from no call at all.
    aturFeedback: (f) => feedback.push(f),
    tutupScanner: jest.fn(),
  };
  return { kasir: buatKasir(d), d, toast, feedback };
}

const items = () => useCartStore.getState().items.map((l) => [l.kode, l.unitName, l.qty, l.maxQty]);

describe("the Enter entry", () => {
  // The last column is what entriCari returns: true when the entry was accepted, false when it was
  // refused. In the final case the quantity pattern takes at most four digits, so "12345*ABC"
  // stays one literal query and finds nothing.
  it.each<[string, string, (string | number | null)[][], boolean]>([
    ["3*abc adds three", "3*ABC", [["ABC", null, 3, 10]], true],
    ["5*rug is refused for a loss", "5*RUG", [], false],
    ["an unknown text is refused", "zzz", [], false],
    ["a name finds the goods by search", "2 x abon", [["ABC", null, 2, 10]], true],
    ["a barcode is looked up exactly", "8991", [["ABC", null, 1, 10]], true],
    ["12345*abc has no quantity form", "12345*ABC", [], false],
  ])("%s", async (_, teks, hasil, bersih) => {
    const { kasir } = siapkan();
    expect(await kasir.entriCari(teks)).toBe(bersih);
    expect(items()).toEqual(hasil);
  });

  it("caps 5*kode at the stock with one toast", async () => {
    const { kasir, toast } = siapkan();
    await kasir.entriCari("5*DUA");
    expect(items()).toEqual([["DUA", null, 2, 2]]);
    // Comparing the full call list proves there is no second toast about the three pieces that
    // were cut off.
    expect(toast.mock.calls).toEqual([['"DUA" masuk keranjang', "success"]]);
  });

  it("opens the unit picker for goods with units and the options sheet for goods with options, without the quantity", async () => {
    const { kasir, d } = siapkan();
    // The typed 3 is dropped: both sheets are opened at 1. The entry still counts as accepted
    // although the cart stays empty until a choice is made.
    expect(await kasir.entriCari("3*DUS")).toBe(true);
    expect(d.bukaSatuan).toHaveBeenCalledWith(
      expect.objectContaining({ kode: "DUS" }),
      [{ namaSatuan: "dus", qtyDasar: 12, hargaJual: 33000 }],
      1,
    );
    expect(await kasir.entriCari("3*TEH")).toBe(true);
    expect(d.bukaOpsi).toHaveBeenCalledWith(expect.objectContaining({ kode: "TEH" }), 1);
    expect(items()).toEqual([]);
  });

  it("says what was not found, with the query quoted", async () => {
    const { kasir, toast, d } = siapkan();
    // The outer blanks and the "4*" prefix are parsed away, so only the bare query appears in the
    // message.
    await kasir.entriCari("  4*tidakada ");
    expect(toast).toHaveBeenCalledWith('"tidakada" tidak ditemukan di katalog', "error");
    expect(d.haptik.error).toHaveBeenCalled();
  });
});

describe("stock and policy on every path", () => {
  it.each<[string, Partial<PosPolicy>, string, string | null]>([
    ["out of stock", {}, "HBS", '"Habis" stoknya habis — isi lewat Stok Masuk'],
    [
      "below cost under TOLAK",
      {},
      "RUG",
      '"Rugi Terus" harga jualnya di bawah modal — perbarui harga jual dulu',
    ],
    ["below cost under IZINKAN", { hargaBawahModal: "IZINKAN" }, "RUG", null],
    ["out of stock with free stock", { stokMinus: "IZINKAN" }, "HBS", null],
  ])("a tap on goods %s", async (_, kebijakan, kode, pesan) => {
    const { kasir, toast } = siapkan(kebijakan);
    const row = await findProductByScan(kode);
    // Fails at once if the fixture code is missing, and narrows the row to non-null for the call
    // below.
    if (!row) throw new Error(kode);
    const h = await kasir.putuskanTambah(row);
    if (pesan) {
      expect(h.jawaban).toBe("ditolak");
      expect(toast).toHaveBeenCalledWith(pesan, "error");
      expect(items()).toEqual([]);
    } else {
      expect(h).toEqual({ jawaban: "dasar", ditambah: true });
      expect(items()).toHaveLength(1);
    }
  });

  it("refuses a tap when the cart holds all the stock, and allows it with free stock at the free cap", async () => {
    const { kasir, toast } = siapkan();
    const row = (await findProductByScan("DUA"))!;
    await kasir.putuskanTambah(row);
    await kasir.putuskanTambah(row);
    // items() builds new arrays, so this copy cannot change along with the store when the third
    // tap is made.
    const sebelum = items();
    expect((await kasir.putuskanTambah(row)).jawaban).toBe("ditolak");
    expect(toast).toHaveBeenLastCalledWith('"DUA" — semua stok sudah di keranjang', "error");
    expect(items()).toEqual(sebelum);

    const bebas = siapkan({ stokMinus: "IZINKAN" });
    await bebas.kasir.putuskanTambah(row);
    await bebas.kasir.putuskanTambah(row);
    await bebas.kasir.putuskanTambah(row);
    // The line's cap is SISA_BEBAS in place of the stock of 2, which is why the third piece goes
    // in.
    expect(items()).toEqual([["DUA", null, 3, SISA_BEBAS]]);
  });

  it("measures every add against pieces and units together, each line capped from the whole stock", async () => {
    const { kasir } = siapkan();
    const row = (await findProductByScan("DUS"))!;
    const [dus] = await getProductUnits("DUS");
    kasir.pilihSatuan(row, dus);
    kasir.tambahDasar(row);
    // Each cap ignores the other line: 24 / 12 = 2 for the box and 24 for the pieces, even though
    // the box already holds 12 of them.
    expect(items()).toEqual([
      ["DUS", "dus", 1, 2],
      ["DUS", null, 1, 24],
    ]);
    // The cost is scaled from the base piece, 12 × 2000 = 24000, while the price comes from the
    // unit.
    expect(useCartStore.getState().items[0]).toMatchObject({
      harga: 33000,
      hargabeli: 24000,
      satuan: "dus",
      unitQtyDasar: 12,
    });
    // Both lines are within their own caps here, 12 of 24 and 1 of 2, so the refusal can only come
    // from adding them up in base pieces.
    useCartStore.getState().updateQty("DUS", null, 12);
    // 12 pieces and one unit of 12 hold all 24.
    expect((await kasir.putuskanTambah(row)).jawaban).toBe("ditolak");
  });

  it("refuses a loss item from the unit picker too", async () => {
    const { kasir, toast } = siapkan();
    const row = (await findProductByScan("RUG"))!;
    // The pack is below cost as well: 5 × 1500 = 7500 against a price of 4000.
    expect(kasir.pilihSatuan(row, { namaSatuan: "pak", qtyDasar: 5, hargaJual: 4000 })).toBe(false);
    expect(toast).toHaveBeenCalledWith(
      '"Rugi Terus" harga jualnya di bawah modal — perbarui harga jual dulu',
      "error",
    );
    expect(items()).toEqual([]);
  });

  it("adds the chosen options as a line of their own", async () => {
    const { kasir } = siapkan();
    const row = (await findProductByScan("TEH"))!;
    kasir.tambahDasar(row, [opsi({ itemId: "s", grupId: "gula" })]);
    kasir.tambahDasar(row, []);
    // A line without options may carry no key, so a missing key and an empty one are read as the
    // same.
    expect(useCartStore.getState().items.map((l) => l.opsiKey ?? "")).toEqual(["s", ""]);
  });
});

describe("a spoken add carries its count through the sheets", () => {
  const DUS = { namaSatuan: "dus", qtyDasar: 12, hargaJual: 33000 };
  const GULA = [opsi({ itemId: "s", grupId: "gula" })];
  // Shows the options key in place of the cap, because these cases turn on which line received the
  // count.
  const baris = () => useCartStore.getState().items.map((l) => [l.kode, l.unitName, l.opsiKey ?? "", l.qty]);

  it("adds plain goods at once, and opens the options sheet or unit picker at the count", async () => {
    const { kasir, d } = siapkan();
    await kasir.tambahSuara((await findProductByScan("ABC"))!, 3);
    await kasir.tambahSuara((await findProductByScan("TEH"))!, 2);
    await kasir.tambahSuara((await findProductByScan("DUS"))!, 2);
    expect(d.bukaOpsi).toHaveBeenCalledWith(expect.objectContaining({ kode: "TEH" }), 2);
    expect(d.bukaSatuan).toHaveBeenCalledWith(expect.objectContaining({ kode: "DUS" }), [DUS], 2);
    // Nothing of the goods behind a sheet enters the cart before the choice.
    expect(baris()).toEqual([["ABC", null, "", 3]]);
  });

  type Pilih = (k: Kasir, p: ProdukJual) => unknown;
  // Each function makes the call that follows a choice in a sheet, passing on the count the sheet
  // was opened with. An empty option list and an undefined one both end in a line with an empty
  // key.
  it.each<[string, string, Pilih, (string | number | null)[][]]>([
    ["the options chosen for two", "TEH", (k, p) => k.tambahDasar(p, GULA, 2), [["TEH", null, "s", 2]]],
    ["no option chosen, for two", "TEH", (k, p) => k.tambahDasar(p, [], 2), [["TEH", null, "", 2]]],
    ["the unit picked for two", "DUS", (k, p) => k.pilihSatuan(p, DUS, 2), [["DUS", "dus", "", 2]]],
    ["the base unit picked for two", "DUS", (k, p) => k.tambahDasar(p, undefined, 2), [["DUS", null, "", 2]]],
    // 24 pieces make two boxes: a third is more than the stock holds.
    [
      "the unit picked for three, capped at the stock",
      "DUS",
      (k, p) => k.pilihSatuan(p, DUS, 3),
      [["DUS", "dus", "", 2]],
    ],
  ])("the sheet's choice adds the count: %s", async (_, kode, pilih, hasil) => {
    const { kasir } = siapkan();
    pilih(kasir, (await findProductByScan(kode))!);
    expect(baris()).toEqual(hasil);
  });

  it("grows a line of the same options already in the cart by the count", async () => {
    const { kasir, toast } = siapkan();
    const row = (await findProductByScan("TEH"))!;
    kasir.tambahDasar(row, GULA);
    kasir.tambahDasar(row, GULA, 2);
    // The key "s" matches the existing line, so 1 + 2 gives one line of 3, with a toast for each
    // add.
    expect(baris()).toEqual([["TEH", null, "s", 3]]);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  // Zero, negatives and NaN become 1, and 2.7 is cut to 2, not rounded up to 3.
  it.each([0, -2, Number.NaN, 2.7])("opens the sheet at a whole count of at least one for %p", async (n) => {
    const { kasir, d } = siapkan();
    await kasir.tambahSuara((await findProductByScan("TEH"))!, n);
    expect(d.bukaOpsi).toHaveBeenCalledWith(expect.anything(), n === 2.7 ? 2 : 1);
  });
});

describe("scanning", () => {
  // The last column is the number of cart lines after the scan. Each scan gives exactly one
  // feedback entry, and empty stock is a warning where an unknown code is an error.
  it.each<[string, string, ScanFeedback | null, number]>([
    [
      "an unknown barcode",
      "0000",
      { tone: "error", message: "Barcode 0000 tidak ada di katalog toko ini" },
      0,
    ],
    ["goods out of stock", "HBS", { tone: "warn", message: "Habis — stok habis, tidak bisa dijual" }, 0],
    ["goods in stock", "8991", { tone: "ok", message: "Ditambahkan: Abon Sapi" }, 1],
  ])("%s", async (_, kode, fb, n) => {
    const { kasir, feedback } = siapkan();
    await kasir.pindai(kode);
    expect(feedback).toEqual([fb]);
    expect(useCartStore.getState().items).toHaveLength(n);
  });

  it("says when the cart already holds all of it, in the stock's own scale", async () => {
    const { kasir, feedback } = siapkan();
    // The first scan already takes the whole 500 thousandths, as less than one full unit is left,
    // so the second finds nothing to add and reports the stock as 0,5.
    await kasir.pindai("KG");
    await kasir.pindai("KG");
    expect(feedback[1]).toEqual({ tone: "warn", message: "Kacang — seluruh stok (0,5) sudah di keranjang" });
  });

  it("closes the scanner for goods with units and opens the picker", async () => {
    const { kasir, d, feedback } = siapkan();
    await kasir.pindai("8992");
    expect(d.tutupScanner).toHaveBeenCalled();
    // The only entry is null, so no message is shown for goods that still await a choice of unit.
    expect(feedback).toEqual([null]);
    expect(d.bukaSatuan).toHaveBeenCalled();
  });
});

// Both lines share the code TEH, so a removal by code alone could take the wrong one or both. The
// plain line must survive.
it("removes exactly the last line, options included", async () => {
  const { kasir, toast } = siapkan();
  const row = (await findProductByScan("TEH"))!;
  kasir.tambahDasar(row, []);
  kasir.tambahDasar(row, [opsi({ itemId: "s", grupId: "gula" })]);
  kasir.hapusBarisTerakhir();
  expect(useCartStore.getState().items.map((l) => l.opsiKey ?? "")).toEqual([""]);
  expect(toast).toHaveBeenLastCalledWith('"Es Teh" dihapus dari keranjang', "success");
});
