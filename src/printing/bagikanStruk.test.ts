/*
 * Checks that a receipt builder which cannot be loaded makes the share resolve to a failed result
 * instead of rejecting.
 */
import type { ReceiptItem, ReceiptTransaction } from "./types";
import { EMPTY_RECEIPT_STORE_PROFILE } from "./storeProfile";

const tx = {
  nota: "T2412/00001",
  kasir: "BUDI",
  createdAt: "2024-12-05T03:04:05.000Z",
  subtotal: 1000,
  discount: 0,
  tax: 0,
  total: 1000,
  paymentAmount: 1000,
  kembalian: 0,
} as ReceiptTransaction;
const items: ReceiptItem[] = [{ nama: "Kopi", qty: 1, harga: 1000 }];

describe("bagikanStrukPdf", () => {
  // Drops the loaded modules, so a later test does not get this one's copy.
  afterEach(() => jest.resetModules());

  it("fails the share with the loader's message when the receipt builder cannot be fetched", async () => {
    // `doMock` is not hoisted, so it must run before the module under test is loaded below. The
    // throwing factory plays the failed chunk.
    jest.doMock("./receiptHtml", () => {
      throw new Error("Loading chunk receiptHtml failed");
    });
    const { bagikanStrukPdf } = jest.requireActual<typeof import("./bagikanStruk")>("./bagikanStruk");
    await expect(bagikanStrukPdf(EMPTY_RECEIPT_STORE_PROFILE, tx, items)).resolves.toEqual({
      ok: false,
      message: "Loading chunk receiptHtml failed",
    });
  });
});
