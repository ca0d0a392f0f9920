/** The purchasing and asset screens' own icons, each imported on its own like the kit's. */
import { ArmchairIcon } from "phosphor-react-native/src/icons/Armchair";
import { CheckIcon } from "phosphor-react-native/src/icons/Check";
import { ClipboardTextIcon } from "phosphor-react-native/src/icons/ClipboardText";
import { MoneyIcon } from "phosphor-react-native/src/icons/Money";
import { PackageIcon } from "phosphor-react-native/src/icons/Package";
import { ShoppingCartIcon } from "phosphor-react-native/src/icons/ShoppingCart";
import { StorefrontIcon } from "phosphor-react-native/src/icons/Storefront";
import { TruckIcon } from "phosphor-react-native/src/icons/Truck";
import { buatIkon } from "@/ui";

/**
 * These are built once when the module loads, so every render uses the same value instead of
 * making a new one.
 */
export const IkonAset = buatIkon(ArmchairIcon, "Aset");
export const IkonDibeli = buatIkon(CheckIcon, "Dibeli");
export const IkonDaftarBelanja = buatIkon(ClipboardTextIcon, "DaftarBelanja");
/**
 * The label passed to buatIkon is not always the export's name without its prefix: here it is
 * "Uang", and the next one is "Kotak". Renaming an export therefore leaves its label as it was,
 * and the two have to be changed separately.
 */
export const IkonUangPembelian = buatIkon(MoneyIcon, "Uang");
export const IkonKotakPembelian = buatIkon(PackageIcon, "Kotak");
export const IkonKeranjangBeli = buatIkon(ShoppingCartIcon, "KeranjangBeli");
export const IkonPemasok = buatIkon(StorefrontIcon, "Pemasok");
export const IkonKirim = buatIkon(TruckIcon, "Kirim");
