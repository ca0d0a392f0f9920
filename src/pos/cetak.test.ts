/*
 * Checks the printer port in two states: with nothing registered, and with what the app itself
 * registers. The same three requests run in both, and the test driver's list of sent data shows
 * whether anything reached a printer.
 */
import { simpanAman } from "@/api/secureStorage";
import { pasangPlatformUji, type PlatformUji } from "@/platform/testing";
import { PRINTER_KEYS } from "@/printing/printerService";
import { type CetakKasir, cetakKasir, daftarkanCetakKasir, PESAN_CETAK_BELUM_ADA } from "./cetak";
import { EMPTY_RECEIPT_STORE_PROFILE } from "./profilStruk";
import type { KitchenTicket, ReceiptJob } from "./struk";

const ticket: KitchenTicket = { nota: "N-1", kasir: "Siti", createdAt: "2026-01-02 10:00:00" };
const job: ReceiptJob = {
  nota: "N-1",
  total: 15000,
  kembalian: 5000,
  store: { ...EMPTY_RECEIPT_STORE_PROFILE, nama: "Warung Sari" },
  transaction: {
    nota: "N-1",
    kasir: "Siti",
    createdAt: "2026-01-02 10:00:00",
    subtotal: 15000,
    discount: 0,
    tax: 0,
    total: 15000,
    metode: "TUNAI",
    paymentAmount: 20000,
    kembalian: 5000,
  },
  items: [{ nama: "Apel", qty: 1, harga: 15000 }],
  isCash: true,
  kot: { ticket, items: [{ nama: "Apel", qty: 1 }] },
};

/**
 * Each request receives the port as an argument, so a test can change the registration first and
 * fetch the port afterwards.
 */
const permintaan: [string, (c: CetakKasir) => Promise<unknown>][] = [
  ["the receipt", (c) => c.cetakStruk(job)],
  ["the kitchen ticket", (c) => c.cetakTiketDapur(ticket, [{ nama: "Apel", qty: 1 }])],
  ["the drawer", (c) => c.bukaLaci()],
];

let p: PlatformUji;
/**
 * Read while the module loads, before a test can swap the port; `afterEach` puts it back for the
 * next case.
 */
const terdaftar = cetakKasir();
beforeEach(async () => {
  p = pasangPlatformUji();
  // With an address saved in both groups, the failing cases can only stem from the missing
  // registration.
  await simpanAman(PRINTER_KEYS.MAC, "00:11:22:33:44:55");
});
afterEach(() => daftarkanCetakKasir(terdaftar));

describe("the counter's printer port", () => {
  it.each(permintaan)(
    "with no printer registered, %s fails with a message and sends nothing",
    async (_n, minta) => {
      daftarkanCetakKasir(null);
      expect(await minta(cetakKasir())).toEqual({
        ok: false,
        reason: "ERROR",
        message: PESAN_CETAK_BELUM_ADA,
      });
      expect(p.printerDriver.terkirim).toEqual([]);
    },
  );

  it.each(permintaan)("as the app wires it, %s reaches the saved printer", async (_n, minta) => {
    expect(await minta(cetakKasir())).toEqual({ ok: true });
    expect(p.printerDriver.terkirim).not.toEqual([]);
  });
});
