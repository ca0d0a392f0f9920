/*
 * Runs whole sales through `checkout` with the real cart store and a test database, so results are
 * read from the stored queue row as well as from the returned status. `siapkan` takes the app's
 * default dependencies and replaces clock, session, network, haptics and log; `isiKeranjang`
 * writes lines straight into the store. A case then sets its extras, calls `checkout` and compares
 * status, cart and queue. The store is shared by the cases, so `beforeEach` has to reset it first.
 * The Enter flow at the end is a plain function call that needs none of this.
 */
import { totalDariWire } from "@/data/qty";
import { getLastNota, getPendingTransactions, getTransactionById } from "@/data/queue";
import { pasangDatabaseUji } from "@/testing/database";
import { platformUji } from "@/platform/testing";
import { buildReceiptText } from "@/printing/receiptText";
import {
  EMPTY_RECEIPT_STORE_PROFILE,
  type ReceiptStoreProfile,
  toPrinterStore,
} from "@/printing/storeProfile";
import { useCartStore } from "./cartStore";
import {
  checkout,
  type DepsCheckout,
  depsCheckoutBawaan,
  LOG_GAGAL_NOMOR,
  LOG_GAGAL_SIMPAN,
  LOG_GAGAL_STRUK,
  LOG_SYNC_LATAR,
  PESAN_GAGAL_SIMPAN,
  PESAN_RESEP_OFFLINE,
  alurEnterJumlah,
} from "./checkout";
import type { CartLine } from "./keranjang";
import { setCashSessionId } from "./laciKas";
import type { OpenPrescription } from "./resep";
import { SESI_KOSONG, type SesiKasir } from "./sesi";
import { baris, opsi } from "@/testing/keranjang";

// 14:05:09.120 on 1 March 2026 in Jakarta.
const KINI = Date.UTC(2026, 2, 1, 7, 5, 9, 120);
/**
 * Taken before a case touches the store. It holds the actions as well as the data, which is what
 * lets `beforeEach` replace the whole state with it.
 */
const awal = useCartStore.getState();

interface Uji {
  deps: DepsCheckout;
  toast: jest.Mock;
  catat: jest.Mock;
  sync: jest.Mock;
  haptik: { success: jest.Mock; error: jest.Mock };
}

/**
 * The three arguments override dependencies, session fields and store profile fields. `lain` is
 * spread last, so a case can replace even the mocks set here; the returned mock for that
 * dependency is then not the one in use.
 */
function siapkan(
  lain: Partial<DepsCheckout> = {},
  sesi: Partial<SesiKasir> = {},
  profil: Partial<ReceiptStoreProfile> = {},
): Uji {
  const toast = jest.fn();
  const catat = jest.fn();
  const sync = jest.fn(() => Promise.resolve({ txSuccess: 0, txFailed: 0 }));
  const haptik = { success: jest.fn(), error: jest.fn() };
  const deps: DepsCheckout = {
    ...depsCheckoutBawaan(useCartStore.getState, toast, () => ({
      ...EMPTY_RECEIPT_STORE_PROFILE,
      nama: "Toko Uji",
      ...profil,
    })),
    sesi: () => ({ ...SESI_KOSONG, userName: "Siti", ...sesi }),
    // Offline unless a case says otherwise, so a stored sale stays in the queue as pending and can
    // be read there.
    isOnline: () => Promise.resolve(false),
    syncPendingTransactions: sync,
    sekarangMs: () => KINI,
    haptik,
    catat,
    ...lain,
  };
  return { deps, toast, catat, sync, haptik };
}

/**
 * Skips `addItem`, so a case can set scales, discounts and quantities directly. The default
 * payment of 1,000,000 covers the small sales, and the fixed date is the same Jakarta day as
 * `KINI`.
 */
function isiKeranjang(lines: CartLine[], bayar = 1000000): void {
  useCartStore.setState({ items: lines, paymentAmount: bayar, transactionDate: "2026-03-01" });
}

beforeEach(async () => {
  // The second argument replaces the state instead of merging, so no field set by an earlier case
  // is left over.
  useCartStore.setState(awal, true);
  await pasangDatabaseUji();
  platformUji().secureStore.values.clear();
  // A cash session left by another case would show up as `sesiId` in the payload.
  await setCashSessionId(null);
});

describe("the stored sale", () => {
  it("fills the payload in its order, and uses the receipt number and the clock as the row id", async () => {
    const { deps, toast, haptik } = siapkan();
    isiKeranjang(
      [
        baris({ kode: "IDM", nama: "Indomie", harga: 3500, hargabeli: 3000, qty: 3, catatan: "  " }),
        baris({
          kode: "BRS",
          nama: "Beras",
          harga: 15000,
          hargabeli: 12000,
          qty: 1250,
          skala: 1000,
          catatan: "x".repeat(130),
        }),
        baris({ kode: "GLA", nama: "Gula", harga: 14000, hargabeli: 12500, qty: 2000, skala: 1000 }),
        baris({
          kode: "AQ",
          nama: "Aqua",
          harga: 60000,
          hargabeli: 50000,
          qty: 1,
          unitName: "dus",
          unitQtyDasar: 24,
          diskonPersen: 5,
        }),
      ],
      120000,
    );
    // `c` is a snapshot, but its actions write to the live store, so the calls below all take
    // effect there.
    const c = useCartStore.getState();
    c.setCustomer("C7", "Budi");
    c.terapkanDiskonLoyalitas(12.5);
    c.setPajak(11);
    c.setNote("Titip di depan");
    // The store keeps the label as typed; the inner run of spaces and the trailing one are gone
    // only in the payload, which carries "Meja 7".
    c.setMejaLabel("Meja   7 ");

    const r = await checkout(deps);
    expect(r.status).toBe("tersimpan");
    const rows = await getPendingTransactions();
    expect(rows).toHaveLength(1);
    const row = rows[0];
    expect(row).toMatchObject({
      id: `T260300001-${KINI}`,
      nota: "T260300001",
      status: "PENDING",
      retry_count: 0,
    });
    expect(row.created_at).toBe("2026-03-01T07:05:09.120Z");
    const p = JSON.parse(row.data) as Record<string, unknown>;
    // `toEqual` ignores the order of keys, so the order is pinned on its own here. The
    // prescription keys are absent because this sale has none.
    expect(Object.keys(p)).toEqual([
      "nota",
      "transactionId",
      "items",
      "jenisOrder",
      "mejaLabel",
      "paymentMethod",
      "paymentAmount",
      "discountPercent",
      "taxPercent",
      "discountNominal",
      "taxNominal",
      "note",
      "pelangganKode",
      "diskonSumber",
      "createdAt",
      "sesiId",
    ]);
    // Subtotal 10500 + 18750 + 28000 + 57000 = 114250; 12,5 % is 14281,25; tax 11 % of 99969.
    expect(p).toEqual({
      nota: "T260300001",
      transactionId: `T260300001-${KINI}`,
      items: [
        {
          kode: "IDM",
          nama: "Indomie",
          harga: 3500,
          hargabeli: 3000,
          jumlah: 3,
          diskon_persen: 0,
          diskon_harga: 0,
          harga_asli: 3500,
        },
        {
          kode: "BRS",
          nama: "Beras",
          harga: 15000,
          hargabeli: 12000,
          jumlah: "1.25",
          diskon_persen: 0,
          diskon_harga: 0,
          harga_asli: 15000,
          catatan: "x".repeat(120),
        },
        {
          kode: "GLA",
          nama: "Gula",
          harga: 14000,
          hargabeli: 12500,
          jumlah: "2",
          diskon_persen: 0,
          diskon_harga: 0,
          harga_asli: 14000,
        },
        {
          kode: "AQ",
          nama: "Aqua",
          harga: 60000,
          hargabeli: 50000,
          jumlah: 1,
          diskon_persen: 5,
          diskon_harga: 0,
          harga_asli: 60000,
          unit_name: "dus",
          unit_qty_dasar: 24,
        },
      ],
      jenisOrder: null,
      mejaLabel: "Meja 7",
      paymentMethod: "TUNAI",
      paymentAmount: 120000,
      discountPercent: 12,
      taxPercent: 11,
      discountNominal: 14281,
      taxNominal: 10997,
      note: "Titip di depan",
      pelangganKode: "C7",
      diskonSumber: "LOYALITAS",
      createdAt: "2026-03-01T07:05:09.120Z",
      sesiId: null,
    });
    // The cart is emptied once the sale is stored.
    expect(useCartStore.getState().items).toEqual([]);
    expect(haptik.success).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
    if (r.status !== "tersimpan") return;
    // 114250 less 14281 is 99969; with 10997 tax the total is 110966, and 120000 paid leaves 9034
    // change. The payload carries the percentage as 12, yet the discount amount comes from the
    // full 12.5. There is no kitchen ticket, as the profile does not ask for one.
    expect(r.job).toMatchObject({
      nota: "T260300001",
      total: 110966,
      kembalian: 9034,
      isCash: true,
      kot: null,
    });
    expect(r.job.transaction).toMatchObject({
      kasir: "SITI",
      pelanggan: "Budi",
      mejaLabel: "Meja 7",
      jenisOrder: null,
      catatan: "Titip di depan",
    });
    // Lines with a scale give their quantity as text ("1.25", "2"), the others as a number. The
    // blank note turns into null and the one of 130 characters is cut to 120.
    expect(r.job.items.map((i) => [i.qty, i.catatan])).toEqual([
      [3, null],
      ["1.25", "x".repeat(120)],
      ["2", null],
      [1, null],
    ]);
  });

  it("numbers after the known numbers, in the month it is stored, and records the number", async () => {
    // 10:00 on 14 March in Jakarta, while the cart is dated 20 February below. The two months
    // differ so that the case can tell which one feeds the number.
    const maret = Date.UTC(2026, 2, 14, 3, 0, 0, 0);
    const { deps } = siapkan({ sekarangMs: () => maret, getLastNota: () => Promise.resolve("T260300041") });
    await setCashSessionId("kas-9");
    isiKeranjang([baris({ kode: "A", harga: 1000 })]);
    useCartStore.getState().setTransactionDate("2026-02-20");
    const r = await checkout(deps);
    // The number and the row id follow the clock: month 2603, serial 41 + 1, and the clock's
    // milliseconds. The chosen date only moves `created_at`, which keeps the clock's time of day,
    // 03:00 UTC.
    expect(r.status === "tersimpan" && r.transactionId).toBe(`T260300042-${maret}`);
    const row = await getTransactionById(`T260300042-${maret}`);
    const p = JSON.parse(row?.data ?? "{}") as Record<string, unknown>;
    expect([row?.created_at, p.sesiId, p.diskonSumber]).toEqual(["2026-02-20T03:00:00.000Z", "kas-9", null]);
    // This is the real lookup, not the stub passed to `checkout`, so it proves that the number was
    // written back.
    expect(await getLastNota()).toBe("T260300042");
    // The next sale reads the local queue too: with the stored number known, the serial goes on.
    isiKeranjang([baris({ kode: "A", harga: 1000 })]);
    const r2 = await checkout({
      ...deps,
      // With no last number remembered, the serial can only come from the stored row: 42 gives 43.
      getLastNota: () => Promise.resolve(null),
      sekarangMs: () => maret + 1,
    });
    expect(r2.status === "tersimpan" && r2.job.nota).toBe("T260300043");
  });

  it("numbers at the device's seat", async () => {
    const { deps } = siapkan({ getSeatNo: () => Promise.resolve(3) });
    isiKeranjang([baris({ kode: "A", harga: 1000 })]);
    const r = await checkout(deps);
    // With seat 3 the number starts with K3, where the other cases get T; the year, month and
    // serial follow as before.
    expect(r.status === "tersimpan" && r.job.nota).toBe("K3260300001");
  });

  it("carries the prescription and an exact compounding fee, and bills the fee on the receipt", async () => {
    const resep: OpenPrescription = {
      noResep: "RX-7",
      tipe: "DOKTER",
      pasienNama: "Ani",
      dokterNama: "dr. B",
      tglResep: "2026-03-01",
      status: "BARU",
      items: [],
      racikan: [{ nama: "Puyer", biaya: 5000, komponen: [{ kode: "PCT", qty: 10 }] }],
    };
    // A prescription sale is refused offline, so this case has to be online to get through.
    const { deps, sync } = siapkan({ isOnline: () => Promise.resolve(true) });
    isiKeranjang([baris({ kode: "PCT", harga: 500, qty: 10 })]);
    useCartStore.getState().setResep(resep);
    const r = await checkout(deps);
    const p = JSON.parse((await getPendingTransactions())[0].data) as Record<string, unknown>;
    // The `jenisOrder` key is absent altogether here, while a sale without a prescription carries
    // it as null.
    expect([p.noResep, p.biayaRacik, "jenisOrder" in p]).toEqual(["RX-7", 5000, false]);
    // 10 × 500 gives the subtotal of 5000; the compounding fee of 5000 stays out of it and brings
    // the total to 10000.
    expect(r.status === "tersimpan" && r.job.transaction).toMatchObject({
      subtotal: 5000,
      biaya: 5000,
      total: 10000,
    });
    expect(sync).toHaveBeenCalledTimes(1);
  });

  it("makes a kitchen ticket from the same lines when the store takes counter orders", async () => {
    // The COUNTER mode is what makes `checkout` build a kitchen ticket. A session without a user
    // name falls back to "KASIR" on both the receipt and the ticket.
    const { deps } = siapkan({}, { userName: null }, { layananMejaMode: "COUNTER" });
    isiKeranjang([
      baris({
        kode: "TEH",
        nama: "Es Teh",
        harga: 5000,
        qty: 2,
        opsi: [opsi({ itemId: "s", grupId: "gula", grupNama: "Gula", nama: "Sedikit" })],
        opsiKey: "s",
      }),
      baris({
        kode: "KOP",
        nama: "Kopi",
        harga: 8000,
        qty: 1250,
        skala: 1000,
        unitName: "gelas",
        unitQtyDasar: 1,
      }),
    ]);
    useCartStore.getState().setJenisOrder("DINE_IN");
    useCartStore.getState().setPaymentMethod("QRIS");
    const r = await checkout(deps);
    if (r.status !== "tersimpan") throw new Error(r.status);
    expect(r.job.isCash).toBe(false);
    expect(r.job.transaction.kasir).toBe("KASIR");
    expect(r.job.kot?.ticket).toMatchObject({
      nota: "T260300001",
      kasir: "KASIR",
      jenisOrder: "DINE_IN",
      mejaLabel: null,
      catatan: null,
    });
    // The chosen option reaches the kitchen as a note, "Gula: Sedikit". The ticket gives 1.25 as a
    // number, unlike the receipt lines, which use text for such a quantity.
    expect(r.job.kot?.items).toEqual([
      { nama: "Es Teh", qty: 2, satuan: null, catatan: "Gula: Sedikit" },
      { nama: "Kopi", qty: 1.25, satuan: "gelas", catatan: null },
    ]);
    // A non-cash payment is the total exactly.
    const p = JSON.parse((await getPendingTransactions())[0].data) as Record<string, unknown>;
    // 2 × 5000 plus 1.25 × 8000 is 20000. The cart still held 1,000,000 as the amount paid, which
    // a QRIS sale does not use.
    expect([p.paymentAmount, p.jenisOrder, p.mejaLabel]).toEqual([20000, "DINE_IN", null]);
  });
});

it("takes as payment what the stored lines add up to when a line of 1,5 carries a goods topping", async () => {
  const { deps } = siapkan();
  // This option names goods of its own, so it leaves the drink's line and becomes the KEJU line of
  // the payload.
  const keju = opsi({ itemId: "k", kodeBarang: "KEJU", namaBarang: "Keju", harga: 3000, hargabeli: 1000 });
  isiKeranjang([
    baris({ kode: "TEH", nama: "Es Teh", harga: 5000, qty: 15, skala: 10, opsi: [keju], opsiKey: "k" }),
    baris({ kode: "KOP", nama: "Kopi", harga: 8000, qty: 1250, skala: 1000, opsi: [keju], opsiKey: "k" }),
  ]);
  useCartStore.getState().setPaymentMethod("QRIS");
  // Read before `checkout`, which empties the cart and would leave 0 here.
  const total = useCartStore.getState().grandTotal();
  const r = await checkout(deps);
  if (r.status !== "tersimpan") throw new Error(r.status);
  const p = JSON.parse((await getPendingTransactions())[0].data) as {
    paymentAmount: number;
    items: { kode: string; harga: number; jumlah: number | string }[];
  };
  // The two drinks come to 2.75 servings, but the topping is stored as 3 whole pieces.
  expect(p.items.map((it) => [it.kode, it.jumlah])).toEqual([
    ["TEH", "1.5"],
    ["KOP", "1.25"],
    ["KEJU", 3],
  ]);
  // 5000 × 1.5 + 8000 × 1.25 + 3000 × 3 = 26500. Charging the topping by the fraction would give
  // 8250 instead of 9000, and the payment would no longer match the stored lines.
  expect(p.items.reduce((n, it) => n + totalDariWire(it.harga, it.jumlah), 0)).toBe(total);
  expect([total, p.paymentAmount, r.job.total]).toEqual([7500 + 10000 + 9000, total, total]);
});

describe("the receipt names a payment that is not cash", () => {
  // The third column is the method expected on the receipt job: undefined for cash, in either
  // spelling, and the method's name otherwise. The patterns begin and end with a line break, so
  // the payment lines must follow each other directly and in this order.
  it.each([
    ["TUNAI", "STANDAR", undefined, /\nTunai +30\.000\nKembali +0\n/],
    ["cash", "FORMAL", undefined, /\nTunai +30\.000\nKembali +0\n/],
    ["QRIS", "STANDAR", "QRIS", /\nMetode +QRIS\nBayar +30\.000\nKembali +0\n/],
    ["Transfer BCA", "FORMAL", "Transfer BCA", /\nMetode +Transfer BCA\nDibayar +30\.000\nKembali +0\n/],
  ] as const)(
    "paid by %p, the %s receipt prints its method and amount",
    async (metode, template, tercatat, cetak) => {
      const { deps } = siapkan({}, {}, { strukTemplate: template });
      isiKeranjang([baris({ kode: "A", harga: 10000, qty: 3 })], 30000);
      useCartStore.getState().setPaymentMethod(metode);
      const r = await checkout(deps);
      if (r.status !== "tersimpan") throw new Error(r.status);
      expect(r.job.transaction.metode).toBe(tercatat);
      // Uses the real receipt builder, so the case covers the way from the cart to the printed
      // text and not only the job's fields.
      const text = buildReceiptText(toPrinterStore(r.job.store), r.job.transaction, r.job.items, "58mm");
      expect(text).toMatch(cetak);
    },
  );

  it("names it on the plain receipt too when the full one cannot be made", async () => {
    // Counts the session reads, so that the first succeeds and a later one throws.
    let panggilan = 0;
    // The rights check reads the session first; the receipt's read of it then fails.
    const sesi = () => {
      if (++panggilan > 1) throw new Error("sesi");
      return { ...SESI_KOSONG, userName: "Siti" };
    };
    const { deps, catat } = siapkan({ sesi });
    isiKeranjang([baris({ kode: "A", harga: 10000 })], 10000);
    useCartStore.getState().setPaymentMethod("QRIS");
    const r = await checkout(deps);
    if (r.status !== "tersimpan") throw new Error(r.status);
    expect(catat).toHaveBeenCalledWith(LOG_GAGAL_STRUK, expect.any(Error));
    // The plain receipt has no lines, which shows that the fallback was used; the method and the
    // amount must still be there.
    expect(r.job.items).toEqual([]);
    expect(r.job.transaction).toMatchObject({ metode: "QRIS", paymentAmount: 10000 });
  });
});

describe("the back office's bounds, held before the sale", () => {
  const TOTAL =
    "Total belanja melebihi batas Rp\u00a01.000.000.000.000 per transaksi. Pisahkan menjadi beberapa transaksi.";
  // Each row gives a name, the lines, the amount paid, the method and the refusal, where null
  // means the sale goes through. A total of exactly 1,000,000,000,000 passes. Total, quantity and
  // cash received are bounded separately: the last row is a sale of only 7,000, refused for the
  // money handed over. `maxQty` is raised in the quantity rows so that the stock cap lies above
  // the quantity tested.
  it.each<[string, CartLine[], number, string, string | null]>([
    [
      "2 × Rp 999.999.999.999 in cash",
      [baris({ kode: "a", harga: 999_999_999_999, qty: 2 })],
      1_999_999_999_998,
      "TUNAI",
      TOTAL,
    ],
    [
      "2 × Rp 999.999.999.999 by QRIS",
      [baris({ kode: "a", harga: 999_999_999_999, qty: 2 })],
      1_999_999_999_998,
      "QRIS",
      TOTAL,
    ],
    [
      "one line of exactly Rp 1.000.000.000.000",
      [baris({ kode: "a", harga: 1_000_000_000_000 })],
      1_000_000_000_000,
      "TUNAI",
      null,
    ],
    [
      "999.999.999 pieces at Rp 1",
      [baris({ kode: "a", harga: 1, qty: 999_999_999, maxQty: 2e9 })],
      999_999_999,
      "TUNAI",
      null,
    ],
    [
      "1.000.000.001 pieces at Rp 1",
      [baris({ kode: "a", harga: 1, qty: 1_000_000_001, maxQty: 2e9 })],
      1_000_000_001,
      "TUNAI",
      "Jumlah A melebihi batas 1.000.000.000. Kurangi jumlahnya.",
    ],
    [
      "Rp 7.000 paid with Rp 1.000.000.000.001",
      [baris({ kode: "a", harga: 7000 })],
      1_000_000_000_001,
      "TUNAI",
      "Uang diterima melebihi batas Rp\u00a01.000.000.000.000. Periksa jumlah bayar.",
    ],
  ])("%s", async (_, lines, bayar, metode, pesan) => {
    const { deps, toast } = siapkan();
    isiKeranjang(lines, bayar);
    useCartStore.setState({ paymentMethod: metode });
    const sebelum = useCartStore.getState().items;
    const r = await checkout(deps);
    // The rows on the allowed side end here, with one stored sale; the checks below are for
    // refusals.
    if (pesan === null) {
      expect(r.status).toBe("tersimpan");
      expect(await getPendingTransactions()).toHaveLength(1);
      return;
    }
    expect(r).toEqual({ status: "ditolak", pesan });
    expect(toast).toHaveBeenCalledWith(pesan, "error");
    // Nothing is stored that the server would refuse for good; the cart stays to be mended.
    expect(await getPendingTransactions()).toEqual([]);
    expect(useCartStore.getState().items).toEqual(sebelum);
  });
});

describe("failures and refusals", () => {
  // Text instead of an object, so that a later change made in place to the same lines would still
  // show as a difference.
  function salinan() {
    const s = useCartStore.getState();
    return JSON.stringify({
      items: s.items,
      amount: s.paymentAmount,
      customer: s.customerId,
      resep: s.resep,
    });
  }

  // These steps come after the insert, so the sale already stands when they fail. The error goes
  // to the log under its own label, and the cashier gets no message.
  it.each<[string, Partial<DepsCheckout>, string]>([
    ["the number write", { setLastNota: () => Promise.reject(new Error("meta")) }, LOG_GAGAL_NOMOR],
    [
      "the send pass",
      {
        // Being online is needed to reach the send pass at all.
        isOnline: () => Promise.resolve(true),
        syncPendingTransactions: () => Promise.reject(new Error("net")),
      },
      LOG_SYNC_LATAR,
    ],
    ["the online check", { isOnline: () => Promise.reject(new Error("probe")) }, LOG_SYNC_LATAR],
  ])(
    "after the row is stored, a failure of %s is logged and the sale goes through",
    async (_, gagal, log) => {
      const { deps, toast, catat } = siapkan(gagal);
      isiKeranjang([baris({ kode: "A", harga: 1000 })]);
      const r = await checkout(deps);
      // The background send is not awaited by `checkout`, so its rejection may be logged a little
      // later; this gives it a turn of the event loop first.
      await new Promise((res) => setImmediate(res));
      expect(r.status).toBe("tersimpan");
      expect(useCartStore.getState().items).toEqual([]);
      expect(await getPendingTransactions()).toHaveLength(1);
      expect(catat).toHaveBeenCalledWith(log, expect.any(Error));
      expect(toast).not.toHaveBeenCalled();
    },
  );

  // Here no row exists yet, so the outcome is the reverse: the cart must survive unchanged for
  // another try.
  it.each<[string, Partial<DepsCheckout>]>([
    ["the insert", { insertPendingTransaction: () => Promise.reject(new Error("UNIQUE constraint failed")) }],
    ["the number lookup", { getNotaLokalTerakhir: () => Promise.reject(new Error("db")) }],
  ])("before the row is stored, a failure of %s keeps the cart and says so", async (_, gagal) => {
    const { deps, toast, catat, haptik } = siapkan(gagal);
    isiKeranjang([baris({ kode: "A", harga: 1000 })]);
    const sebelum = salinan();
    const r = await checkout(deps);
    expect(r).toEqual({ status: "gagal", pesan: PESAN_GAGAL_SIMPAN });
    expect(toast).toHaveBeenCalledWith("Gagal menyimpan transaksi. Coba lagi.", "error");
    expect(catat).toHaveBeenCalledWith(LOG_GAGAL_SIMPAN, expect.any(Error));
    expect(haptik.error).toHaveBeenCalled();
    expect(salinan()).toBe(sebelum);
    expect(await getPendingTransactions()).toEqual([]);
  });

  // Each row gives a name, a change to the cart, session overrides, the reason returned and the
  // toast. Null in the last place means the refusal comes back in the status alone, with no toast.
  // In the merge row the payment of 5000 covers both lines, 1000 + 900, so the refusal is not
  // about a short payment.
  it.each<[string, () => Partial<DepsCheckout> | void, Partial<SesiKasir>, string, string | null]>([
    [
      "an amount paid below the total",
      () => useCartStore.getState().setPaymentAmount(999),
      {},
      "Kurang",
      null,
    ],
    [
      "a user whose checkout switch is off",
      () => undefined,
      { menuActions: { "pos.new:checkout": false } },
      "Tidak Berwenang Menerima Bayar",
      null,
    ],
    [
      "a prescription while offline",
      () =>
        useCartStore.getState().setResep({
          noResep: "R",
          tipe: "OWA",
          pasienNama: "",
          dokterNama: "",
          tglResep: "",
          status: "BARU",
          items: [],
        }),
      {},
      PESAN_RESEP_OFFLINE,
      PESAN_RESEP_OFFLINE,
    ],
    [
      "option lines that cannot be merged",
      () =>
        useCartStore.setState((s) => ({
          items: [
            ...s.items,
            baris({ kode: "A", nama: "Teh", harga: 900, opsi: [opsi({ itemId: "x" })], opsiKey: "x" }),
          ],
          paymentAmount: 5000,
        })),
      {},
      "Teh: baris dengan pilihan berbeda harus berdiskon & berharga sama agar bisa digabung di nota.",
      "Teh: baris dengan pilihan berbeda harus berdiskon & berharga sama agar bisa digabung di nota.",
    ],
  ])("refuses %s and leaves the cart and the queue as they were", async (_, atur, sesi, pesan, toastnya) => {
    // One line of 1000, paid exactly: a sale with nothing wrong in it until `atur` or the session
    // override changes one thing.
    isiKeranjang([baris({ kode: "A", nama: "Teh", harga: 1000 })], 1000);
    atur();
    // Taken after `atur`, so the comparison shows only what `checkout` itself would change.
    const sebelum = salinan();
    const { deps, toast } = siapkan({}, sesi);
    expect(await checkout(deps)).toEqual({ status: "ditolak", pesan });
    expect(salinan()).toBe(sebelum);
    expect(await getPendingTransactions()).toEqual([]);
    if (toastnya) expect(toast).toHaveBeenCalledWith(toastnya, "error");
    else expect(toast).not.toHaveBeenCalled();
  });

  // `beforeEach` has already put back the empty cart, so no setup is needed. The status is its
  // own, not a refusal with a message.
  it("does nothing with an empty cart", async () => {
    expect(await checkout(siapkan().deps)).toEqual({ status: "kosong" });
  });
});

describe("the Enter flow of the amount field", () => {
  // The base is a cashier with the right to take payment, no dialog, not busy, and an empty field.
  // Each row overrides only what it tests.
  const dasar = { dialogTerbuka: false, sibuk: false, hakBayar: true, paymentAmount: 0 };
  // An amount of 0 counts as an empty field, so the first Enter fills in the exact amount and the
  // next one pays. An open dialog, a running payment or a missing right makes Enter do nothing,
  // whether the field is filled or not.
  it.each([
    ["an empty field fills the exact amount", {}, "uang-pas"],
    ["a filled field pays", { paymentAmount: 5000 }, "bayar"],
    ["nothing while the dialog shows", { paymentAmount: 5000, dialogTerbuka: true }, "abaikan"],
    ["nothing while busy", { paymentAmount: 5000, sibuk: true }, "abaikan"],
    ["nothing without the right", { hakBayar: false }, "abaikan"],
  ])("%s", (_, p, hasil) => {
    expect(alurEnterJumlah({ ...dasar, ...p })).toBe(hasil);
  });
});
