/** The icons of the document, receipt and printer-settings buttons. */
import { BluetoothIcon } from "phosphor-react-native/src/icons/Bluetooth";
import { DownloadSimpleIcon } from "phosphor-react-native/src/icons/DownloadSimple";
import { ImageIcon } from "phosphor-react-native/src/icons/Image";
import { PrinterIcon } from "phosphor-react-native/src/icons/Printer";
import { ShareNetworkIcon } from "phosphor-react-native/src/icons/ShareNetwork";
import { TrashIcon } from "phosphor-react-native/src/icons/Trash";
import { buatIkon } from "@/ui/icons";

/**
 * Each `buatIkon` call runs once, when the module is first loaded, so all importers share the same
 * icon values. The glyphs are imported from their own paths in the library, not from its root, so
 * these imports do not name the whole icon set.
 */
export const IkonBagikan = buatIkon(ShareNetworkIcon, "Bagikan");
export const IkonCetak = buatIkon(PrinterIcon, "Cetak");
export const IkonGambar = buatIkon(ImageIcon, "Gambar");
export const IkonBluetooth = buatIkon(BluetoothIcon, "Bluetooth");
export const IkonUnduhCetak = buatIkon(DownloadSimpleIcon, "Unduh");
export const IkonSampahCetak = buatIkon(TrashIcon, "Sampah");
