import { pesanDari, type HasilDokumen } from "./documents";
import type { shareReceiptPdf } from "./receiptHtml";

/**
 * Shares a receipt as a PDF. The receipt's HTML builder is a chunk of its own, fetched on the
 * first share: the detail screens that offer the button draw their receipt without it. A chunk
 * that cannot be fetched fails the share like any other failure, with its message.
 */
export async function bagikanStrukPdf(...a: Parameters<typeof shareReceiptPdf>): Promise<HasilDokumen> {
  let bagikan: typeof shareReceiptPdf;
  try {
    bagikan = (await import("./receiptHtml")).shareReceiptPdf;
  } catch (err) {
    return { ok: false, message: pesanDari(err) || "Gagal membuat PDF struk" };
  }
  return bagikan(...a);
}
