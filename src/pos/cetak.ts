/**
 * What the counter asks of the printer: the sale's receipt, the kitchen ticket, the cash drawer.
 * Printing sits above the counter, so the composition root hands its implementation in through
 * `daftarkanCetakKasir`. Until then every ask ends as a failed print, never as a silent success.
 */
import { log } from "@/platform/logger";
import type { KitchenTicket, KitchenTicketItem, PrintResult, ReceiptJob } from "./struk";

export interface CetakKasir {
  /** The receipt of a stored sale; a cash sale also opens the drawer. */
  cetakStruk(job: ReceiptJob): Promise<PrintResult>;
  cetakTiketDapur(
    ticket: KitchenTicket,
    items: readonly KitchenTicketItem[],
    options?: { reprint?: boolean },
  ): Promise<PrintResult>;
  bukaLaci(): Promise<PrintResult>;
}

export const PESAN_CETAK_BELUM_ADA = "Printer belum tersedia di aplikasi ini.";

function tanpaPrinter(): Promise<PrintResult> {
  log.warn("kasir", "cetak diminta sebelum printer didaftarkan");
  return Promise.resolve({ ok: false, reason: "ERROR", message: PESAN_CETAK_BELUM_ADA });
}

const cetakKosong: CetakKasir = {
  cetakStruk: tanpaPrinter,
  cetakTiketDapur: tanpaPrinter,
  bukaLaci: tanpaPrinter,
};

let cetak: CetakKasir = cetakKosong;

/** Hands the printer in (null takes it out again). */
export function daftarkanCetakKasir(c: CetakKasir | null): void {
  cetak = c ?? cetakKosong;
}

export function cetakKasir(): CetakKasir {
  return cetak;
}
