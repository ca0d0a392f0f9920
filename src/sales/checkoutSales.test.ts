import {
  buatPendingSalesTx,
  type IsiKeranjangSales,
  simpanPenjualanSales,
  type AlatSimpan,
  TOAST_GAGAL_SINKRON,
  TOAST_OFFLINE,
  TOAST_TERSIMPAN,
} from "./checkoutSales";
import type { SalesCartLine } from "./salesCartStore";

/**
 * setorPrice and maxQty complete the cart line, but neither appears in the payloads expected
 * below.
 */
const baris = (kode: string, harga: number, qty: number, setorPrice = 10000): SalesCartLine => ({
  kode,
  nama: `Barang ${kode}`,
  harga,
  setorPrice,
  qty,
  maxQty: 10,
  satuan: "pcs",
  avatar: null,
});

const keranjang = (ubah: Partial<IsiKeranjangSales> = {}): IsiKeranjangSales => ({
  items: [baris("A", 12000, 3)],
  pelanggan: "",
  metode: "TUNAI",
  bayarAwal: 0,
  metodeBayarAwal: "TUNAI",
  jatuhTempo: "2026-03-24",
  bank: "",
  keterangan: "",
  ...ubah,
});

const SESI = { pemilik: "u-1", storeName: "Toko Makmur", userName: "Andi" };

/**
 * disimpan collects the arguments of each insert as id, payload, time and owner. Overrides are
 * spread last, so a test that passes its own insert leaves the list empty.
 */
function alat(
  ubah: Partial<AlatSimpan> = {},
): AlatSimpan & { disimpan: [string, unknown, string, string | null][] } {
  const disimpan: [string, unknown, string, string | null][] = [];
  return {
    disimpan,
    insert: async (id, p, t, o) => void disimpan.push([id, p, t, o]),
    notaTerpakai: async () => false,
    isOnline: async () => true,
    sync: async () => ({ txSuccess: 1, txFailed: 0 }),
    // Months count from 0, so 2 is March: 2026-03-10 02:00 UTC, or 1773108000000 ms, the number
    // the row id is built from.
    sekarangMs: () => Date.UTC(2026, 2, 10, 2, 0),
    log: () => undefined,
    ...ubah,
  };
}

describe("PendingSalesTx", () => {
  it.each([
    [
      "TEMPO carries the due date and no part payment",
      keranjang({ metode: "TEMPO", bayarAwal: 5000 }),
      {
        nota: "JS-1",
        items: [{ kode: "A", nama: "Barang A", harga: 12000, jumlah: 3 }],
        metode: "TEMPO",
        pelanggan: "Pelanggan Umum",
        jatuhTempo: "2026-03-24",
      },
    ],
    [
      "TRANSFER with no bank sends an empty bank",
      keranjang({ metode: "TRANSFER", pelanggan: "Bu Tini" }),
      {
        nota: "JS-1",
        items: [{ kode: "A", nama: "Barang A", harga: 12000, jumlah: 3 }],
        metode: "TRANSFER",
        pelanggan: "Bu Tini",
        bank: "",
      },
    ],
    [
      "SEBAGIAN, an amount, then TUNAI sends neither part-payment field",
      keranjang({ metode: "TUNAI", bayarAwal: 5000, metodeBayarAwal: "TRANSFER" }),
      {
        nota: "JS-1",
        items: [{ kode: "A", nama: "Barang A", harga: 12000, jumlah: 3 }],
        metode: "TUNAI",
        pelanggan: "Pelanggan Umum",
      },
    ],
    [
      "SEBAGIAN carries the due date, the note, then the part payment, in that order",
      keranjang({ metode: "SEBAGIAN", bayarAwal: 5000, jatuhTempo: "akhir bulan", keterangan: "titip" }),
      {
        nota: "JS-1",
        items: [{ kode: "A", nama: "Barang A", harga: 12000, jumlah: 3 }],
        metode: "SEBAGIAN",
        pelanggan: "Pelanggan Umum",
        jatuhTempo: "akhir bulan",
        keterangan: "titip",
        bayarAwal: 5000,
        metodeBayarAwal: "TUNAI",
      },
    ],
  ])("%s", (_n, k, harap) => {
    const p = buatPendingSalesTx(k, "JS-1");
    expect(p).toEqual(harap);
    // toEqual ignores key order and keys holding undefined, so the key lists are compared too; a
    // leftover bayarAwal set to undefined would fail here.
    expect(Object.keys(p)).toEqual(Object.keys(harap));
  });
});

describe("simpanPenjualanSales", () => {
  // The last case is one above the total of 36000; the next test shows that exactly 36000 is
  // accepted.
  it.each([
    ["an empty cart", keranjang({ items: [] }), "Keranjang kosong"],
    [
      "SEBAGIAN with nothing paid",
      keranjang({ metode: "SEBAGIAN", bayarAwal: 0 }),
      "Bayar awal harus lebih dari 0",
    ],
    [
      "SEBAGIAN above the total",
      keranjang({ metode: "SEBAGIAN", bayarAwal: 36001 }),
      "Bayar awal melebihi total",
    ],
  ])("stops on %s before anything is stored", async (_n, k, pesan) => {
    const a = alat();
    expect(await simpanPenjualanSales(k, "JS-1", SESI, a)).toEqual({ ok: false, pesan });
    expect(a.disimpan).toEqual([]);
  });

  it("stores under the row id and owner; SEBAGIAN at the total leaves a debt of 0", async () => {
    const a = alat();
    const r = await simpanPenjualanSales(
      keranjang({ metode: "SEBAGIAN", bayarAwal: 36000 }),
      "JS-1",
      SESI,
      a,
    );
    // Row id and stored time come from the same clock reading, and the owner is SESI.pemilik.
    expect(a.disimpan).toEqual([
      ["sales-1773108000000", expect.objectContaining({ nota: "JS-1" }), "2026-03-10T02:00:00.000Z", "u-1"],
    ]);
    // Narrows r to the successful result, and makes a failed save show its own message.
    if (!r.ok) throw new Error(r.pesan);
    expect(r.id).toBe("sales-1773108000000");
    expect(r.struk.secondaryLabel).toBe("Sisa Hutang");
    expect(r.struk.secondaryValue).toBe(0);
    // The debt is 36000 − 36000 = 0 and is still present on the receipt. The cashier name "Andi"
    // is printed in capitals.
    expect(r.struk.transaction).toMatchObject({
      paymentAmount: 36000,
      sisaHutang: 0,
      kasir: "ANDI",
      total: 36000,
    });
  });

  it("TEMPO pays nothing now and owes the whole total; a cash sale shows change 0 under its method", async () => {
    const tempo = await simpanPenjualanSales(keranjang({ metode: "TEMPO" }), "", SESI, alat());
    // If the save failed, the expression would be false, which toMatchObject rejects, so success
    // is checked as well.
    expect(tempo.ok && tempo.struk.transaction).toMatchObject({
      paymentAmount: 0,
      sisaHutang: 36000,
      jatuhTempo: "2026-03-24",
    });
    // With both names null, the receipt falls back to "Toko Retail" and "SALES".
    const tunai = await simpanPenjualanSales(
      keranjang(),
      "",
      { ...SESI, userName: null, storeName: null },
      alat(),
    );
    expect(tunai.ok && tunai.struk).toMatchObject({
      store: { name: "Toko Retail" },
      secondaryLabel: "Kembalian",
      secondaryValue: 0,
      transaction: { kasir: "SALES", paymentAmount: 36000, metode: "TUNAI", pelanggan: "Pelanggan Umum" },
    });
    // Checks that the field is absent, not merely undefined. A failed save would also give false
    // here, but the assertion before it has already ruled that out.
    expect(tunai.ok && "sisaHutang" in tunai.struk.transaction).toBe(false);
  });

  it("a proposed number that a stored row carries is sent empty", async () => {
    const a = alat({ notaTerpakai: async (n) => n === "JS-7" });
    const r = await simpanPenjualanSales(keranjang(), "JS-7", SESI, a);
    // Both the stored payload and the receipt must drop JS-7, so the customer's copy shows no
    // number that belongs to another sale.
    expect((a.disimpan[0][1] as { nota: string }).nota).toBe("");
    expect(r.ok && r.struk.transaction.nota).toBe("");
  });

  it.each([
    ["offline: no send", { isOnline: async () => false }, TOAST_OFFLINE, "success"],
    ["online, every row sent", {}, TOAST_TERSIMPAN, "success"],
    [
      "online, an older row failed",
      { sync: async () => ({ txSuccess: 1, txFailed: 1 }) },
      TOAST_GAGAL_SINKRON,
      "error",
    ],
    [
      "the send pass throwing after the insert",
      { sync: async () => Promise.reject(new Error("disk I/O")) },
      TOAST_GAGAL_SINKRON,
      "error",
    ],
  ] as const)("%s", async (_n, ubah, teks, jenis) => {
    // The row is already stored when sending starts, so a failed or throwing pass changes only the
    // toast and the save stays ok. One failed row is enough for the error toast, even with
    // txSuccess at 1.
    const r = await simpanPenjualanSales(keranjang(), "JS-1", SESI, alat(ubah));
    expect(r.ok && r.toast).toEqual({ teks, jenis });
  });

  it("a failed insert is a failed save, with its message", async () => {
    // Unlike a failed send, a failed insert leaves nothing stored to send later, so the result is
    // ok: false.
    const a = alat({ insert: async () => Promise.reject(new Error("UNIQUE constraint failed")) });
    expect(await simpanPenjualanSales(keranjang(), "JS-1", SESI, a)).toEqual({
      ok: false,
      pesan: "UNIQUE constraint failed",
    });
  });
});
