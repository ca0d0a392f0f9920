/*
 * Drives the one app-wide cart store the way a screen would: act, then read the state again and
 * compare. The cases follow a line from its first add through price and quantity changes to the
 * totals, then cover the payment fields, the due date and the reset. Every test shares that store,
 * so the hook before each one fixes the clock and empties the cart. Only the last test goes
 * through the reset registry instead of calling the store's own actions.
 */
import { jalankanResetBerurut, resetDaftarResetUntukUji } from "@/session/daftarReset";
import {
  ALASAN_STOK_HABIS,
  ALASAN_STOK_KURANG,
  ALASAN_TANPA_HARGA,
  useSalesCartStore,
} from "./salesCartStore";
import { sambungSalesKeSesi } from "./sambungan";

/**
 * Each call takes a new snapshot. The actions replace `items` instead of changing it, so a state
 * object held from before an action would still show the old lines.
 */
const keranjang = () => useSalesCartStore.getState();
/**
 * The blank unit is deliberate: the first add has to turn it into "pcs". The stock of 3 is small
 * enough to reach with a few adds.
 */
const kopi = { kode: "KP-01", nama: "Kopi Sachet", setorPrice: 10000, maxQty: 3, satuan: "", avatar: null };

beforeEach(() => {
  // The clock is set before the clear because the clear works out the due date. Months count from
  // 0, so this is 10 March, and 14 days later is the 2026-03-24 expected below.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 9, 0) });
  keranjang().clear();
});
afterEach(() => jest.useRealTimers());

describe("addItem", () => {
  // The first row breaks both rules at once, price 0 and stock 0, and expects the price reason.
  // That pins the price check ahead of the stock check.
  it.each([
    ["no deposit price, whatever the stock", { setorPrice: 0, maxQty: 0 }, ALASAN_TANPA_HARGA],
    ["a negative deposit price", { setorPrice: -5, maxQty: 4 }, ALASAN_TANPA_HARGA],
    ["a missing deposit price", { setorPrice: undefined, maxQty: 4 }, ALASAN_TANPA_HARGA],
    ["a price but stock 0", { setorPrice: 500, maxQty: 0 }, ALASAN_STOK_HABIS],
    ["a price and a negative stock", { setorPrice: 500, maxQty: -2 }, ALASAN_STOK_HABIS],
  ])("refuses %s, in the rules' order", (_n, ubah, reason) => {
    expect(keranjang().addItem({ ...kopi, ...ubah })).toEqual({ ok: false, reason });
    expect(keranjang().items).toEqual([]);
  });

  it("starts a line at the deposit price, grows by one up to the stock of the first add, then refuses", () => {
    expect(keranjang().addItem(kopi)).toEqual({ ok: true });
    expect(keranjang().items).toEqual([
      {
        kode: "KP-01",
        nama: "Kopi Sachet",
        harga: 10000,
        setorPrice: 10000,
        qty: 1,
        maxQty: 3,
        satuan: "pcs",
        avatar: null,
      },
    ]);
    // Moving the asked price off the deposit price lets the adds that follow prove that neither
    // price is overwritten.
    keranjang().setHarga("KP-01", 12000);
    // A newer catalog with more stock and another deposit price changes nothing of the line.
    expect(keranjang().addItem({ ...kopi, setorPrice: 11000, maxQty: 50 })).toEqual({ ok: true });
    expect(keranjang().addItem(kopi)).toEqual({ ok: true });
    // The line is at 3 of its own 3 by now, so the add is refused although this product offers 50.
    expect(keranjang().addItem({ ...kopi, maxQty: 50 })).toEqual({ ok: false, reason: ALASAN_STOK_KURANG });
    expect(keranjang().items[0]).toMatchObject({ harga: 12000, setorPrice: 10000, qty: 3, maxQty: 3 });
  });

  it("keeps lines in the order first added, one per code", () => {
    keranjang().addItem({ ...kopi, kode: "B" });
    keranjang().addItem({ ...kopi, kode: "A" });
    keranjang().addItem({ ...kopi, kode: "B" });
    expect(keranjang().items.map((l) => [l.kode, l.qty])).toEqual([
      ["B", 2],
      ["A", 1],
    ]);
  });
});

describe("totals", () => {
  it("a line at 12000 over a deposit of 10000, qty 3: sells 36000, owes 30000, earns 6000", () => {
    keranjang().addItem(kopi);
    keranjang().setHarga("KP-01", 12000);
    keranjang().updateQty("KP-01", 3);
    expect([keranjang().totalJual(), keranjang().totalSetor(), keranjang().totalKomisi()]).toEqual([
      36000, 30000, 6000,
    ]);
    expect(keranjang().totalQty()).toBe(3);
  });

  it("a price under the deposit makes the commission negative; a negative price stores 0", () => {
    keranjang().addItem(kopi);
    keranjang().setHarga("KP-01", 9000);
    expect(keranjang().totalKomisi()).toBe(-1000);
    keranjang().setHarga("KP-01", -1);
    expect(keranjang().items[0].harga).toBe(0);
  });

  it("the remaining debt never goes below 0", () => {
    keranjang().addItem(kopi);
    keranjang().setBayarAwal(4000);
    expect(keranjang().sisaHutang()).toBe(6000);
    keranjang().setBayarAwal(25000);
    // 10000 less 25000 would be -15000, so this shows the floor at 0.
    expect(keranjang().sisaHutang()).toBe(0);
    keranjang().setBayarAwal(-3);
    expect(keranjang().bayarAwal).toBe(0);
  });
});

describe("updateQty and the other actions", () => {
  // With a stock of 3, 7 is cut to 3, while 0 and -4 both end at 0, which drops the line.
  it.each([
    [7, 3],
    [2, 2],
    [0, null],
    [-4, null],
  ])("qty %p stores %p (null: the line is gone)", (qty, hasil) => {
    keranjang().addItem(kopi);
    keranjang().updateQty("KP-01", qty);
    expect(keranjang().items[0]?.qty ?? null).toBe(hasil);
  });

  it("a code without a line changes nothing", () => {
    keranjang().addItem(kopi);
    const sebelum = keranjang().items;
    keranjang().updateQty("X", 2);
    keranjang().setHarga("X", 1);
    keranjang().removeItem("X");
    // `toBe` asks for the very same array, not an equal one: an action that finds no line must not
    // hand subscribers a new `items`.
    expect(keranjang().items).toBe(sebelum);
  });

  it("the method change keeps the other payment fields; the due date is typed as is", () => {
    keranjang().setMetode("SEBAGIAN");
    keranjang().setBayarAwal(5000);
    keranjang().setMetode("TUNAI");
    keranjang().setJatuhTempo("akhir bulan");
    expect(keranjang()).toMatchObject({ metode: "TUNAI", bayarAwal: 5000, jatuhTempo: "akhir bulan" });
  });
});

describe("due date and clearing", () => {
  it("is 14 days after the clear, and stays so past midnight until the next clear", () => {
    expect(keranjang().jatuhTempo).toBe("2026-03-24");
    // Half an hour into the next day the date still stands, because it is stored at the clear and
    // not worked out on reading.
    jest.setSystemTime(new Date(2026, 2, 11, 0, 30));
    expect(keranjang().jatuhTempo).toBe("2026-03-24");
    keranjang().clear();
    expect(keranjang().jatuhTempo).toBe("2026-03-25");
  });

  it("is emptied by the store reset, every field back to its start", async () => {
    resetDaftarResetUntukUji();
    // The tie registers only on its first call while the module is loaded, so it has to come after
    // the registry is emptied. An earlier call in this file would leave nothing to register here.
    sambungSalesKeSesi();
    keranjang().addItem(kopi);
    keranjang().setPelanggan("Bu Tini");
    keranjang().setMetode("TEMPO");
    keranjang().setBank("BCA");
    keranjang().setKeterangan("titip");
    await jalankanResetBerurut(["keranjangSales"]);
    expect(keranjang()).toMatchObject({
      items: [],
      pelanggan: "",
      metode: "TUNAI",
      bayarAwal: 0,
      metodeBayarAwal: "TUNAI",
      jatuhTempo: "2026-03-24",
      bank: "",
      keterangan: "",
    });
  });
});
