/** The icons of the salesman's expenses and reports. */
import { buatIkon } from "@/ui/icons";
import { ChartBarIcon } from "phosphor-react-native/src/icons/ChartBar";
import { PlusIcon } from "phosphor-react-native/src/icons/Plus";
import { TrashIcon } from "phosphor-react-native/src/icons/Trash";
import { WalletIcon } from "phosphor-react-native/src/icons/Wallet";

export const IkonDompetSales = buatIkon(WalletIcon, "Pengeluaran");
export const IkonGrafikSales = buatIkon(ChartBarIcon, "Laporan");
/**
 * The plus is also IkonTambahSales in ikon.ts, wrapped there under another text.
 */
export const IkonCatatSales = buatIkon(PlusIcon, "Catat");
/**
 * Has the same glyph and text as IkonHapusSales in ikon.ts, yet is a separate component.
 */
export const IkonHapusBiaya = buatIkon(TrashIcon, "Hapus");
