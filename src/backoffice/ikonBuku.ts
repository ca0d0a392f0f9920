/** The icons of expenses, customers and invoices. */
import { FileTextIcon } from "phosphor-react-native/src/icons/FileText";
import { InvoiceIcon } from "phosphor-react-native/src/icons/Invoice";
import { MoneyIcon } from "phosphor-react-native/src/icons/Money";
import { ReceiptIcon } from "phosphor-react-native/src/icons/Receipt";
import { TagIcon } from "phosphor-react-native/src/icons/Tag";
import { TruckIcon } from "phosphor-react-native/src/icons/Truck";
import { UsersIcon } from "phosphor-react-native/src/icons/Users";
import { WalletIcon } from "phosphor-react-native/src/icons/Wallet";
import { buatIkon } from "@/ui/icons";

/**
 * buatIkon runs once for each icon when the module loads, so the screens importing a name share
 * one value; calling it during a render would make a new one each time.
 */
export const IkonDompetBuku = buatIkon(WalletIcon, "Dompet");
export const IkonLabel = buatIkon(TagIcon, "Label");
/**
 * The same phosphor glyph as IkonStruk in ikon.ts under another label; changing one leaves the
 * other as it is.
 */
export const IkonTagihan = buatIkon(ReceiptIcon, "Tagihan");
export const IkonPelanggan = buatIkon(UsersIcon, "Pelanggan");
export const IkonInvoice = buatIkon(InvoiceIcon, "Invoice");
export const IkonUang = buatIkon(MoneyIcon, "Uang");
export const IkonTruk = buatIkon(TruckIcon, "Truk");
export const IkonDokumenBuku = buatIkon(FileTextIcon, "Dokumen");
