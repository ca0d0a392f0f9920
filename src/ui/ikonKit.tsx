/** The further icons of the kit's fields, lists and sheets, wrapped like the others. */
import { ArrowsDownUpIcon } from "phosphor-react-native/src/icons/ArrowsDownUp";
import { CalendarBlankIcon } from "phosphor-react-native/src/icons/CalendarBlank";
import { CaretDownIcon } from "phosphor-react-native/src/icons/CaretDown";
import { CaretLeftIcon } from "phosphor-react-native/src/icons/CaretLeft";
import { CheckIcon } from "phosphor-react-native/src/icons/Check";
import { CheckCircleIcon } from "phosphor-react-native/src/icons/CheckCircle";
import { CloudSlashIcon } from "phosphor-react-native/src/icons/CloudSlash";
import { MinusIcon } from "phosphor-react-native/src/icons/Minus";
import { PencilSimpleIcon } from "phosphor-react-native/src/icons/PencilSimple";
import { PlusIcon } from "phosphor-react-native/src/icons/Plus";
import { TrashIcon } from "phosphor-react-native/src/icons/Trash";
import { XIcon } from "phosphor-react-native/src/icons/X";
import { buatIkon } from "./icons";

/**
 * Each wrapper is made once, when the module loads, and so keeps one component identity. Calling
 * buatIkon inside a render would give React a new type every time and remount the icon.
 */
export const IkonBawah = buatIkon(CaretDownIcon, "Bawah");
export const IkonKiri = buatIkon(CaretLeftIcon, "Kiri");
export const IkonCentang = buatIkon(CheckIcon, "Centang");
/**
 * Wraps the same CheckCircleIcon as IkonSukses in icons.tsx, yet the two are separate components:
 * comparing them by identity fails, and their displayName differs.
 */
export const IkonCentangBulat = buatIkon(CheckCircleIcon, "CentangBulat");
/**
 * index.ts re-exports icons.tsx but not this module, so a user of these icons imports them from
 * here, as PercentField does for its stepper signs.
 */
export const IkonTambah = buatIkon(PlusIcon, "Tambah");
export const IkonKurang = buatIkon(MinusIcon, "Kurang");
export const IkonKalender = buatIkon(CalendarBlankIcon, "Kalender");
export const IkonHapus = buatIkon(TrashIcon, "Hapus");
export const IkonEdit = buatIkon(PencilSimpleIcon, "Edit");
export const IkonTutup = buatIkon(XIcon, "Tutup");
export const IkonUrutNaikTurun = buatIkon(ArrowsDownUpIcon, "UrutNaikTurun");
export const IkonAwanMati = buatIkon(CloudSlashIcon, "AwanMati");
