/** The icons of the field-sales home, account and stock screens. */
import { buatIkon } from "@/ui/icons";
import { ChartBarIcon } from "phosphor-react-native/src/icons/ChartBar";
import { ClipboardTextIcon } from "phosphor-react-native/src/icons/ClipboardText";
import { ClockCounterClockwiseIcon } from "phosphor-react-native/src/icons/ClockCounterClockwise";
import { PackageIcon } from "phosphor-react-native/src/icons/Package";
import { PrinterIcon } from "phosphor-react-native/src/icons/Printer";
import { RepeatIcon } from "phosphor-react-native/src/icons/Repeat";
import { ShoppingCartIcon } from "phosphor-react-native/src/icons/ShoppingCart";
import { SignOutIcon } from "phosphor-react-native/src/icons/SignOut";
import { WalletIcon } from "phosphor-react-native/src/icons/Wallet";

/**
 * Built from the same cart as IkonKeranjangSales in ikon.ts, but as a component of its own, so
 * either can change its glyph alone.
 */
export const IkonTransaksiBaru = buatIkon(ShoppingCartIcon, "TransaksiBaru");
/**
 * Shares the clipboard with IkonPesanan in ikonPesanan.ts; to keep orders looking alike, change
 * both.
 */
export const IkonPesananSales = buatIkon(ClipboardTextIcon, "PesananSales");
export const IkonCekStok = buatIkon(PackageIcon, "CekStok");
export const IkonRiwayatSales = buatIkon(ClockCounterClockwiseIcon, "RiwayatSales");
/**
 * The wallet also serves IkonDompetSales in ikonLaporanSales.ts, and the bar chart below serves
 * IkonGrafikSales there. A new glyph for expenses or reports has to be set in both files.
 */
export const IkonPengeluaranSales = buatIkon(WalletIcon, "PengeluaranSales");
export const IkonLaporanSales = buatIkon(ChartBarIcon, "LaporanSales");
export const IkonPrinterSales = buatIkon(PrinterIcon, "PrinterSales");
export const IkonGantiModeSales = buatIkon(RepeatIcon, "GantiModeSales");
export const IkonKeluarSales = buatIkon(SignOutIcon, "KeluarSales");
