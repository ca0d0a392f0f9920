/** The icons of the store display's screens. */
import { ArrowDownIcon } from "phosphor-react-native/src/icons/ArrowDown";
import { ArrowUpIcon } from "phosphor-react-native/src/icons/ArrowUp";
import { CameraIcon } from "phosphor-react-native/src/icons/Camera";
import { EyeIcon } from "phosphor-react-native/src/icons/Eye";
import { ImagesIcon } from "phosphor-react-native/src/icons/Images";
import { KeyIcon } from "phosphor-react-native/src/icons/Key";
import { PencilSimpleIcon } from "phosphor-react-native/src/icons/PencilSimple";
import { TelevisionIcon } from "phosphor-react-native/src/icons/Television";
import { buatIkon } from "@/ui/icons";

/**
 * buatIkon joins a Phosphor glyph with a name text. Screens import these constants rather than the
 * icon package, so a glyph is swapped here without touching its users.
 */
export const IkonKunciPasang = buatIkon(KeyIcon, "KunciPasang");
export const IkonTv = buatIkon(TelevisionIcon, "Tv");
export const IkonGaleri = buatIkon(ImagesIcon, "Galeri");
export const IkonKameraLayar = buatIkon(CameraIcon, "Kamera");
export const IkonNaik = buatIkon(ArrowUpIcon, "Naik");
export const IkonTurunLayar = buatIkon(ArrowDownIcon, "Turun");
/**
 * The slide card puts this one icon on its show/hide button in both states; the label alone tells
 * which action a press takes.
 */
export const IkonLihatLayar = buatIkon(EyeIcon, "Lihat");
export const IkonPena = buatIkon(PencilSimpleIcon, "Pena");
