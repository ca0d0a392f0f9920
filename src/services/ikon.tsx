/** The icons that the services counter's screens add to the kit's set. */
import { buatIkon } from "@/ui/icons";
import { BriefcaseIcon } from "phosphor-react-native/src/icons/Briefcase";
import { CalendarBlankIcon } from "phosphor-react-native/src/icons/CalendarBlank";
import { ClockCounterClockwiseIcon } from "phosphor-react-native/src/icons/ClockCounterClockwise";
import { DeviceMobileIcon } from "phosphor-react-native/src/icons/DeviceMobile";
import { HandCoinsIcon } from "phosphor-react-native/src/icons/HandCoins";
import { LightningIcon } from "phosphor-react-native/src/icons/Lightning";
import { MapPinIcon } from "phosphor-react-native/src/icons/MapPin";
import { MinusIcon } from "phosphor-react-native/src/icons/Minus";
import { MoneyIcon } from "phosphor-react-native/src/icons/Money";
import { PencilSimpleIcon } from "phosphor-react-native/src/icons/PencilSimple";
import { PlusIcon } from "phosphor-react-native/src/icons/Plus";
import { SlidersIcon } from "phosphor-react-native/src/icons/Sliders";
import { TrashIcon } from "phosphor-react-native/src/icons/Trash";
import { WarningIcon } from "phosphor-react-native/src/icons/Warning";

/**
 * Built once at module load, so each icon keeps the same component identity between renders; a
 * buatIkon call inside a component would give a new type on every render and make React remount
 * the icon.
 */
export const IkonJasa = buatIkon(BriefcaseIcon, "Jasa");
export const IkonToken = buatIkon(LightningIcon, "Token");
export const IkonPulsa = buatIkon(DeviceMobileIcon, "Pulsa");
/**
 * The string handed to buatIkon is not always the end of the export's name: this one passes
 * "Uang", and the minus, plus and trash icons below likewise leave out "Layanan".
 */
export const IkonUangLayanan = buatIkon(MoneyIcon, "Uang");
export const IkonJadwal = buatIkon(CalendarBlankIcon, "Jadwal");
export const IkonRiwayat = buatIkon(ClockCounterClockwiseIcon, "Riwayat");
export const IkonLayanan = buatIkon(HandCoinsIcon, "Layanan");
export const IkonLokasi = buatIkon(MapPinIcon, "Lokasi");
export const IkonKurangLayanan = buatIkon(MinusIcon, "Kurang");
export const IkonTambahLayanan = buatIkon(PlusIcon, "Tambah");
export const IkonUbah = buatIkon(PencilSimpleIcon, "Ubah");
export const IkonHapusLayanan = buatIkon(TrashIcon, "Hapus");
export const IkonPreset = buatIkon(SlidersIcon, "Preset");
export const IkonAwas = buatIkon(WarningIcon, "Awas");

/**
 * Picks the icon by strict comparison with three exact kinds. The value is typed unknown, so a
 * caller can pass a raw field without narrowing it first; "jasa" in lower case does not match
 * "JASA".
 */
export function IkonJenis({ jenis, size, color }: { jenis: unknown; size: number; color: string }) {
  if (jenis === "JASA") return <IkonJasa size={size} color={color} />;
  if (jenis === "TOKEN") return <IkonToken size={size} color={color} />;
  if (jenis === "PULSA") return <IkonPulsa size={size} color={color} />;
  // The fallback takes whatever is left, null and undefined included, so the component draws an
  // icon for any value. A kind such as "TARIK" or "TRANSFER" ends here.
  return <IkonUangLayanan size={size} color={color} />;
}
