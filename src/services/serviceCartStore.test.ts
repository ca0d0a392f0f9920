/*
 * Exercises the services cart store through its public actions and then reads the state back. The
 * cases cover which additions share a line and which get their own, how an existing order is
 * billed, how customer and discounts affect each other, and where a tap on a preset leads. The
 * store is one shared instance, so it is emptied before each test, and the clock is frozen because
 * several line keys are built from it.
 */
import type { OrderJadwal } from "./jadwal";
import type { LayananPreset } from "./preset";
import {
  barisBerjadwalTanpaOrder,
  PESAN_ORDER_SUDAH_ADA,
  sedangMenagihOrder,
  tujuanKlikPreset,
  useServiceCartStore,
} from "./serviceCartStore";

/**
 * Reads the state anew on each call. A snapshot kept in a variable would still show the items from
 * before an action.
 */
const s = () => useServiceCartStore.getState();
/**
 * A margin preset by default, with cost 1000, price 5000 and no fee; the fee and scheduling cases
 * override what they need.
 */
const preset = (id: string, jenis: string, extra: Partial<LayananPreset> = {}): LayananPreset => ({
  id,
  jenis,
  nama: `Preset ${id}`,
  nominalPokok: 0,
  modal: 1000,
  hargajual: 5000,
  fee: 0,
  feeMode: null,
  ...extra,
});
const jadwal: OrderJadwal = {
  pelanggan: "Ani",
  pelangganKode: null,
  simpanPelanggan: false,
  telepon: "",
  alamat: "",
  latitude: null,
  longitude: null,
  jadwal: "2026-06-10T02:00:00.000Z",
  durasiMenit: null,
  talentId: "t-1",
  catatan: "",
  existingOrderId: null,
};

let jam = 1_750_000_000_000;
// The clock goes back to the same start each time, so keys can be written out exactly as the id
// plus the time.
beforeEach(() => {
  s().clearCart();
  jam = 1_750_000_000_000;
  jest.spyOn(Date, "now").mockImplementation(() => jam);
});
afterEach(() => jest.restoreAllMocks());

describe("adding presets", () => {
  it("margin taps of one preset gather in one line keyed by the preset id", () => {
    for (let i = 0; i < 3; i++) s().addPreset(preset("tok", "TOKEN"));
    expect(s().items.map((l) => [l.key, l.qty])).toEqual([["tok", 3]]);
  });

  // Both taps fall on the same frozen millisecond, so the second key has to move on to the next
  // one to stay unique.
  it("every fee-kind tap is its own line, keyed by id and clock, never twice the same key", () => {
    s().addPreset(preset("tf", "TRANSFER", { nominalPokok: 100000, fee: 5000, feeMode: "SEPARATE" }));
    s().addPreset(preset("tf", "TRANSFER", { nominalPokok: 100000, fee: 5000, feeMode: "SEPARATE" }));
    expect(s().items.map((l) => l.key)).toEqual([`tf-${jam}`, `tf-${jam + 1}`]);
    expect(s().items[0]).toMatchObject({
      jenis: "TRANSFER",
      feeMode: "SEPARATE",
      nominalPokok: 100000,
      fee: 5000,
    });
  });

  // The scheduled line is keyed by order, id and clock, so the plain add finds no line under "ac"
  // and starts one. Only that plain line still carries perluJadwal, and a further tap raises it to
  // 2.
  it("a scheduled line never merges; the plain add then takes the preset id", () => {
    const p = preset("ac", "JASA", { perluJadwal: true });
    s().addScheduled(p, jadwal);
    s().addPreset(p);
    expect(s().items.map((l) => [l.key, l.qty, !!l.order, l.perluJadwal])).toEqual([
      [`order-ac-${jam}`, 1, true, undefined],
      ["ac", 1, false, true],
    ]);
    s().addPreset(p);
    expect(s().items[1].qty).toBe(2);
  });

  // The tap adds a whole unit to what is there: 0.5 + 1 = 1.5.
  it("a tap on a half-unit line adds a plain one", () => {
    s().addPreset(preset("cuci", "JASA", { skalaQty: 10 }));
    s().updateQty("cuci", 0.5);
    s().addPreset(preset("cuci", "JASA", { skalaQty: 10 }));
    expect(s().items[0]).toMatchObject({ qty: 1.5, skalaQty: 10 });
  });

  // A quantity is rounded to steps of one over the scale and never drops below one step. At scale
  // 10, -0.2 becomes 0.1; at scale 100, 1.234 becomes 1.23. Entering 0 therefore does not remove a
  // line.
  it.each([
    [1, 0, 1],
    [10, -0.2, 0.1],
    [100, 1.234, 1.23],
  ])("updateQty at scale %s of %s gives %s and keeps the line", (skala, q, want) => {
    s().addPreset(preset("x", "JASA", { skalaQty: skala }));
    s().updateQty("x", q);
    expect(s().items.map((l) => l.qty)).toEqual([want]);
  });

  // Two top-ups in the same millisecond differ by the counter at the end of the key. Null produkId
  // and tujuan are left undefined on the line, and the total is 12000 + 12000 + 500 = 24500.
  it("top-ups never merge, even to one number; manual lines get their own key", () => {
    const isi = {
      produkId: null,
      nama: "Pulsa 10.000",
      tujuan: "081234567890",
      provider: "TELKOMSEL",
      nominal: 10000,
      modal: 10000,
      hargajual: 12000,
    };
    s().addPulsa(isi);
    s().addPulsa(isi);
    s().addManual({
      jenis: "JASA",
      nama: "Jasa",
      qty: 1,
      nominalPokok: 0,
      modal: 0,
      hargajual: 500,
      fee: 0,
      feeMode: null,
      tujuan: null,
    });
    expect(s().items.map((l) => l.key)).toEqual([`pulsa-${jam}-0`, `pulsa-${jam}-1`, `manual-${jam}`]);
    expect(s().items[0]).toMatchObject({
      jenis: "PULSA",
      nominalPokok: 10000,
      tujuan: "081234567890",
      provider: "TELKOMSEL",
    });
    expect(s().items[0].produkId).toBeUndefined();
    expect(s().items[2].tujuan).toBeUndefined();
    expect(s().totalItems()).toBe(3);
    expect(s().grandTotal()).toBe(24500);
  });
});

describe("billing an existing order", () => {
  // Sparse on purpose: no customer, one item without a kind and one with quantity 0, to show what
  // the cart fills in.
  const minta = {
    orderId: "o-1",
    namaLayanan: "Servis AC",
    pelanggan: null,
    jadwal: "2026-06-10T02:00:00.000Z",
    preset: null,
    items: [
      { id: "i1", nama: "Tarik", jenis: "TARIK" as const, harga: 200000 },
      { id: "i2", nama: "Freon", harga: 75000, qty: 0 },
    ],
  };

  it("appends the order's line and one per item; a second time is refused", () => {
    expect(s().addTagihan(minta)).toEqual({ ok: true });
    // The order's own line carries no price; the amounts sit on the item lines. A TARIK item puts
    // its 200000 in nominalPokok with a separate fee mode, while the item without a kind becomes
    // JASA with 75000 as its selling price. A missing customer turns into an empty name, and
    // quantity 0 into 1.
    expect(s().items).toEqual([
      {
        key: "tagih-o-1",
        jenis: "JASA",
        nama: "Servis AC",
        qty: 1,
        nominalPokok: 0,
        modal: 0,
        hargajual: 0,
        fee: 0,
        feeMode: null,
        order: { jadwal: minta.jadwal, pelanggan: "", existingOrderId: "o-1" },
      },
      {
        key: "tagih-item-i1",
        jenis: "TARIK",
        nama: "Tarik",
        modal: 0,
        fee: 0,
        order: null,
        qty: 1,
        nominalPokok: 200000,
        hargajual: 0,
        feeMode: "SEPARATE",
      },
      {
        key: "tagih-item-i2",
        jenis: "JASA",
        nama: "Freon",
        modal: 0,
        fee: 0,
        order: null,
        qty: 1,
        nominalPokok: 0,
        hargajual: 75000,
        feeMode: null,
      },
    ]);
    // The refusal leaves the cart as it was, still three lines.
    expect(s().addTagihan(minta)).toEqual({ ok: false, reason: PESAN_ORDER_SUDAH_ADA });
    expect(s().items).toHaveLength(3);
  });

  // The id in the new schedule is ignored in both directions: null does not detach the billed
  // order, and "palsu" does not attach one to a line that had none.
  it("a new schedule keeps the billed order's id", () => {
    s().addTagihan(minta);
    s().updateOrderMeta("tagih-o-1", { ...jadwal, existingOrderId: null });
    expect(s().items[0].order).toMatchObject({ talentId: "t-1", existingOrderId: "o-1" });
    s().addScheduled(preset("ac", "JASA"), jadwal);
    // Billing added three lines, so the scheduled one stands at index 3.
    s().updateOrderMeta(s().items[3].key, { ...jadwal, existingOrderId: "palsu" });
    expect(s().items[3].order?.existingOrderId).toBeNull();
  });
});

describe("customer and discounts", () => {
  // Each pair is the percent followed by the nominal. Setting one clears the other, so the two
  // discounts are never in force together, and 1234.5 rounds up to 1235.
  it.each([
    ["percent clamps to 100", () => s().setDiskonPersen(150), [100, 0]],
    ["percent not a number gives 0", () => s().setDiskonPersen(Number.NaN), [0, 0]],
    ["nominal below 0 gives 0", () => s().setDiskonNominal(-500), [0, 0]],
    [
      "nominal rounds and zeroes the percent",
      () => (s().setDiskonPersen(5), s().setDiskonNominal(1234.5)),
      [0, 1235],
    ],
    ["percent zeroes the nominal", () => (s().setDiskonNominal(1000), s().setDiskonPersen(2.5)), [2.5, 0]],
  ])("%s", (_n, act, want) => {
    act();
    expect([s().diskonPersen, s().diskonNominal]).toEqual(want);
  });

  // Choosing the same customer again must not lose the loyalty discount. With another customer
  // only the loyalty mark is cleared; the 10 percent itself remains as an ordinary discount.
  it("the loyalty percent stays for the same customer and goes for another, the percent stays", () => {
    s().setPelanggan("C-1", "Ani");
    s().terapkanDiskonLoyalitas(10);
    s().setPelanggan("C-1", "Ani");
    expect([s().diskonPersen, s().diskonLoyalitas]).toEqual([10, 10]);
    s().setPelanggan("C-2", "Budi");
    expect([s().diskonPersen, s().diskonLoyalitas]).toEqual([10, null]);
  });

  it("clearCart empties everything", () => {
    s().addPreset(preset("a", "JASA"));
    s().setPelanggan("C-1", "Ani");
    s().terapkanDiskonLoyalitas(10);
    s().clearCart();
    expect({ ...s() }).toMatchObject({
      items: [],
      pelangganKode: null,
      pelangganNama: null,
      diskonPersen: 0,
      diskonNominal: 0,
      diskonLoyalitas: null,
    });
  });

  it("actions on a key that is not there change nothing", () => {
    s().addPreset(preset("a", "JASA"));
    const sebelum = s().items;
    s().updateQty("zz", 5);
    s().removeItem("zz");
    s().updateFee("zz", 1);
    // Compares identity, not content: an action that finds no line must keep the same array, so
    // anything watching the items sees no change.
    expect(s().items).toBe(sebelum);
  });
});

describe("routing rules", () => {
  const berjadwal = preset("ac", "JASA", { perluJadwal: true });
  // The columns are the preset, the requested route, the bawaan flag and the expected destination.
  // The flag matters for a plain card tap, where true sends a scheduled service to the cart; an
  // explicit JADWALKAN overrides it. A TOKEN preset goes to the cart even when marked as needing a
  // schedule.
  it.each([
    [berjadwal, "KARTU", false, "JADWAL"],
    [berjadwal, "KARTU", true, "KERANJANG"],
    [berjadwal, "JADWALKAN", true, "JADWAL"],
    [berjadwal, "KERANJANG", false, "KERANJANG"],
    [preset("tok", "TOKEN", { perluJadwal: true }), "JADWALKAN", false, "KERANJANG"],
    [preset("j", "JASA", { perluJadwal: undefined }), "KARTU", false, "KERANJANG"],
  ])("tujuanKlikPreset(%j, %s, %s) = %s", (p, pref, bawaan, want) => {
    expect(tujuanKlikPreset(p, pref, bawaan)).toBe(want);
  });

  // The unscheduled line stays in the cart throughout. It is no longer named once an order is
  // being billed, even though the order added here has no items.
  it("names the lines that need a schedule, none while an order is billed", () => {
    s().addPreset(berjadwal);
    s().addPreset(preset("tok", "TOKEN"));
    expect(barisBerjadwalTanpaOrder(s().items)).toEqual(["Preset ac"]);
    expect(sedangMenagihOrder(s().items)).toBe(false);
    s().addTagihan({ orderId: "o-9", namaLayanan: "Servis", jadwal: jadwal.jadwal, items: [] });
    expect(sedangMenagihOrder(s().items)).toBe(true);
    expect(barisBerjadwalTanpaOrder(s().items)).toEqual([]);
  });
});
