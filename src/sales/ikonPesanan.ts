/** The icons of the delivery-order and driver screens. */
import { buatIkon } from "@/ui/icons";
import { CameraIcon } from "phosphor-react-native/src/icons/Camera";
import { ClipboardTextIcon } from "phosphor-react-native/src/icons/ClipboardText";
import { PhoneIcon } from "phosphor-react-native/src/icons/Phone";
import { TruckIcon } from "phosphor-react-native/src/icons/Truck";
import { XCircleIcon } from "phosphor-react-native/src/icons/XCircle";

/**
 * The clipboard here and in IkonPesananSales of ikonAkun.ts are two wrappers of one glyph.
 */
export const IkonPesanan = buatIkon(ClipboardTextIcon, "Pesanan");
export const IkonTelepon = buatIkon(PhoneIcon, "Telepon");
export const IkonKameraSales = buatIkon(CameraIcon, "Kamera");
export const IkonTrukSales = buatIkon(TruckIcon, "Truk");
/**
 * A circled cross and not the bin, which IkonHapusSales and IkonHapusBiaya use, so the two actions
 * look different.
 */
export const IkonBatalPesanan = buatIkon(XCircleIcon, "BatalPesanan");
