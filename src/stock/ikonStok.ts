/** The stock screens' own icons, each imported on its own like the kit's. */
import { ArrowCircleDownIcon } from "phosphor-react-native/src/icons/ArrowCircleDown";
import { ArrowCircleUpIcon } from "phosphor-react-native/src/icons/ArrowCircleUp";
import { HourglassIcon } from "phosphor-react-native/src/icons/Hourglass";
import { PackageIcon } from "phosphor-react-native/src/icons/Package";
import { ScalesIcon } from "phosphor-react-native/src/icons/Scales";
import { WarningIcon } from "phosphor-react-native/src/icons/Warning";
import { buatIkon } from "@/ui";

/**
 * Each constant pairs one Phosphor glyph with a plain string through buatIkon, so screens import
 * the wrapped icon rather than the glyph itself.
 */
export const IkonStokMasuk = buatIkon(ArrowCircleDownIcon, "StokMasuk");
export const IkonStokKeluar = buatIkon(ArrowCircleUpIcon, "StokKeluar");
export const IkonKedaluwarsa = buatIkon(HourglassIcon, "Kedaluwarsa");
export const IkonStok = buatIkon(PackageIcon, "Stok");
export const IkonPenyesuaian = buatIkon(ScalesIcon, "Penyesuaian");
/**
 * The string is written by hand, not derived from the constant: it reads "Peringatan" here, so
 * renaming the constant leaves it unchanged.
 */
export const IkonPeringatanStok = buatIkon(WarningIcon, "Peringatan");
