/*
 * Checks the product form's rules as plain function calls: a text record is filled from a server
 * product, from a proposed code or from the product just saved, then turned into a save body, and
 * the reply picks a toast. The save tests start from one shared new-product record and rights
 * object and override just the fields under test. The price tests pass the output of
 * rekamanDariProduk straight to bangunBody, so they show that filling and saving agree.
 */
import {
  bangunBody,
  ikutKodeBaru,
  opsiDari,
  rekamanBaru,
  rekamanDariProduk,
  rekamanLanjut,
  REKAMAN_KOSONG,
  toastBuat,
  toastUbah,
  type HakForm,
  type RekamanBarang,
} from "./formBarang";

/**
 * Fields left out of the meta object take their defaults, so batchTrackedDefault is false and both
 * lists are empty.
 */
const opsi = opsiDari({ nextKode: "BRG-0051", canEditPrice: true, canStockIn: true, farmasiAktif: true });
const baru: HakForm = { bolehTulis: true, baru: true, opsi };
/**
 * The overrides are spread last so that they win over the defaults. A name is filled in because
 * bangunBody refuses a blank one before it looks at other fields.
 */
const rek = (over: Partial<RekamanBarang> = {}): RekamanBarang => ({
  ...rekamanBaru(opsi, { kategori: null, brand: null, satuan: null }),
  nama: "Gula",
  ...over,
});

/**
 * Throwing the refusal message makes an unexpected refusal fail the test with its reason, and
 * narrows the result so that body can be read.
 */
function body(r: RekamanBarang, h: HakForm = baru): Record<string, unknown> {
  const hasil = bangunBody(r, h);
  if (!hasil.ok) throw new Error(hasil.pesan);
  return hasil.body;
}

describe("save body", () => {
  it("sends the opening stock at scale 10 as wire text and toasts it with a comma", () => {
    const h = bangunBody(rek({ skalaQty: "10", stokAwal: "2,5", stokmin: "0,5" }), baru);
    // If the save were refused, h.ok && h.body would be false and the match would fail.
    expect(h.ok && h.body).toMatchObject({ kode: "BRG-0051", stokAwal: "2.5", stokmin: "0.5", skalaQty: 10 });
    expect(toastBuat({}, h.ok ? h.stokAwalWire : null)).toEqual({
      teks: "Barang ditambahkan dengan stok 2,5",
      jenis: "success",
    });
    // At the default scale 1 quantities go out as numbers instead of text, and an empty minimum
    // stock is read as 0.
    expect(body(rek({ stokAwal: "3", stokmin: "" }))).toMatchObject({ stokAwal: 3, stokmin: 0 });
  });

  // Zero and empty both mean no limit and go out as null, so a stored 0 cannot come to mean that
  // nothing may be sold.
  it.each([
    ["0", null],
    ["", null],
    ["12", 12],
  ])("'Batas per Transaksi' %p sends %p", (batas, kirim) => {
    expect(body(rek({ batasPerTransaksi: batas })).batasPerTransaksi).toBe(kirim);
  });

  it.each(["PSIKOTROPIKA", "NARKOTIKA"] as const)(
    "%s sends batchTracked true though the switch was off",
    (g) => {
      expect(body(rek({ golonganObat: g, batchTracked: false })).batchTracked).toBe(true);
      expect(body(rek({ golonganObat: "KERAS", batchTracked: false })).batchTracked).toBe(false);
    },
  );

  // batchTracked is worked out outside the pharmacy branch, so the record's NARKOTIKA still forces
  // it to true while golonganObat itself is not sent.
  it("leaves the pharmacy fields out when the store has no pharmacy", () => {
    const tanpa = body(rek({ golonganObat: "NARKOTIKA" }), {
      ...baru,
      opsi: { ...opsi, farmasiAktif: false },
    });
    expect(tanpa).not.toHaveProperty("golonganObat");
    expect(tanpa).not.toHaveProperty("batasPerTransaksi");
    expect(tanpa.batchTracked).toBe(true);
  });

  // Fractions are rounded while the record is filled, before the form shows the price: 15000.5
  // becomes "15001" and "3999.5" becomes "4000". The body then carries those same amounts as
  // numbers.
  it.each([
    ["15000.00", "4000.00", 15000, 4000],
    [15000.5, "3999.5", 15001, 4000],
    ["15000", 4000, 15000, 4000],
  ])(
    "an edit of a product priced %j (buy %j) shows and saves %i and %i",
    (jual, beli, hargajual, hargabeli) => {
      const r = rekamanDariProduk({ kode: "A", nama: "A", hargajual: jual, hargabeli: beli });
      expect([r.hargajual, r.hargabeli]).toEqual([String(hargajual), String(hargabeli)]);
      expect(body(r, { ...baru, baru: false })).toMatchObject({ hargajual, hargabeli });
    },
  );

  it("an edit whose product carried no buy price, left untouched, sends none; a typed one is sent", () => {
    const r = rekamanDariProduk({ kode: "A", nama: "A", hargajual: 5000 });
    // Null comes from the key being absent in the product. A missing selling price is treated
    // differently and becomes "0".
    expect(r.hargabeli).toBeNull();
    const edit: HakForm = { ...baru, baru: false };
    const tanpa = body(r, edit);
    expect(tanpa).not.toHaveProperty("hargabeli");
    expect(tanpa).not.toHaveProperty("kode");
    expect(tanpa).not.toHaveProperty("stokAwal");
    // The dot in typed text groups thousands, so "4.000" is four thousand and not four.
    expect(body({ ...r, hargabeli: "4.000" }, edit).hargabeli).toBe(4000);
  });

  // Each row breaks one rule and leaves the rest valid, so the message does not depend on the
  // order of the checks. The text after "Stok minim:" and "Stok awal:" comes from cekQty.
  it.each([
    [{ nama: "  " }, "Nama barang wajib diisi"],
    [{ skalaQty: "1", stokmin: "1,5" }, "Stok minim: Barang ini hanya bisa dijual dalam jumlah bulat."],
    [{ stokAwal: "-1" }, "Stok awal: Jumlah tidak boleh negatif."],
    [{ kode: " " }, "Kode barang wajib diisi"],
  ])("refuses %p with %p", (over, pesan) => {
    expect(bangunBody(rek(over), baru)).toEqual({ ok: false, pesan });
  });

  // Without that right the typed "9" is not even checked. The body still carries stokAwal because
  // the product is new.
  it("sends an opening stock of 0 when the user may not book stock", () => {
    const h = bangunBody(rek({ stokAwal: "9" }), { ...baru, opsi: { ...opsi, canStockIn: false } });
    expect(h.ok && h.body.stokAwal).toBe(0);
  });
});

describe("reply toasts", () => {
  // The first matching case wins. Row one has a stock failure, an ignored price and an opening
  // stock, and shows the failure; row two shows the price notice ahead of the stock. A null reply
  // is read like an empty one.
  it.each([
    [
      { stokAwalGagal: "Gudang penuh", hargaDiabaikan: true },
      "2.5",
      "Barang ditambahkan. Gudang penuh",
      "error",
    ],
    [
      { hargaDiabaikan: true },
      "2.5",
      "Barang ditambahkan berharga 0 — jabatan Anda tidak menetapkan harga.",
      "error",
    ],
    [{}, null, "Barang berhasil ditambahkan", "success"],
    [null, null, "Barang berhasil ditambahkan", "success"],
  ])("create reply %p", (reply, wire, teks, jenis) => {
    expect(toastBuat(reply, wire)).toEqual({ teks, jenis });
  });

  it("update reply", () => {
    expect(toastUbah({ hargaDiabaikan: true }).jenis).toBe("error");
    expect(toastUbah({})).toEqual({ teks: "Barang berhasil diperbarui", jenis: "success" });
  });
});

describe("filling the record", () => {
  // Stored quantities are whole numbers counted in steps of 1/scale. At scale 1000, stokmin 1500
  // becomes the wire text "1.5", while sisa 1234500 is 1234.5 and is shown as "1.234,5".
  it("reads a product with the Part's defaults for missing fields", () => {
    expect(
      rekamanDariProduk({
        kode: "X",
        brand: "-",
        golonganObat: "HERBAL",
        skalaQty: 1000,
        stokmin: 1500,
        sisa: 1234500,
      }),
    ).toMatchObject({
      brand: "",
      golonganObat: "NONE",
      satuan: "pcs",
      hargajual: "0",
      stokmin: "1.5",
      stok: "1.234,5",
      skalaQty: "1000",
      avatar: null,
    });
    // A scale that is not accepted falls back to 1.
    expect(rekamanDariProduk({ skalaQty: 7 }).skalaQty).toBe("1");
  });

  it("a new product takes the remembered choices and the proposed code for code and barcode", () => {
    const r = rekamanBaru(opsiDari({ nextKode: "B-9", batchTrackedDefault: true }), {
      kategori: "Minuman",
      brand: null,
      satuan: "kg",
    });
    expect(r).toMatchObject({
      kode: "B-9",
      barcode: "B-9",
      kategori: "Minuman",
      brand: "",
      satuan: "kg",
      batchTracked: true,
    });
  });

  // toEqual compares the whole record, so the name, price, code and barcode must be back at their
  // empty defaults. bangunBody refuses a new product with a blank code, so one has to be filled in
  // before the next save.
  it("'Simpan & tambah lagi' keeps the kind of goods and nothing else", () => {
    const lalu = rek({
      kategori: "K",
      brand: "M",
      satuan: "kg",
      itemType: "RAW_MATERIAL",
      golonganObat: "KERAS",
      hargajual: "5000",
    });
    expect(rekamanLanjut(lalu)).toEqual({
      ...REKAMAN_KOSONG,
      kategori: "K",
      brand: "M",
      satuan: "kg",
      itemType: "RAW_MATERIAL",
      golonganObat: "KERAS",
      batchTracked: false,
      stokAwal: "0",
    });
  });

  // Untouched means that the code still equals the old proposal. The barcode is compared
  // separately, so "899" stays while the code moves. With a typed code the record comes back as it
  // was, barcode included.
  it("a new proposed code moves an untouched code and its following barcode, never a typed one", () => {
    const r = rek({ kode: "B-1", barcode: "B-1" });
    expect(ikutKodeBaru(r, "B-1", "B-2")).toMatchObject({ kode: "B-2", barcode: "B-2" });
    expect(ikutKodeBaru({ ...r, barcode: "899" }, "B-1", "B-2")).toMatchObject({
      kode: "B-2",
      barcode: "899",
    });
    expect(ikutKodeBaru({ ...r, kode: "MINE" }, "B-1", "B-2")).toMatchObject({ kode: "MINE" });
  });
});
