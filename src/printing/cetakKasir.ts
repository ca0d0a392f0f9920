// The counter's printer: its sale receipt goes out on the goods receipt, with the drawer's pulse
// after a cash sale.
import type { CetakKasir } from "@/pos/cetak";
import { printerService } from "./printerService";
import { toPrinterStore } from "./storeProfile";

export const cetakKasirPrinter: CetakKasir = {
  cetakStruk: (job) =>
    printerService.printSavedReceipt(toPrinterStore(job.store, "BARANG"), job.transaction, job.items, {
      openDrawer: job.isCash,
    }),
  cetakTiketDapur: (ticket, items, options) => printerService.printKitchenTicket(ticket, items, options),
  bukaLaci: () => printerService.openCashDrawer(),
};
