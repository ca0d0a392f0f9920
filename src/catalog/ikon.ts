/** The catalog screens' own icons, each imported on its own like the kit's. */
import { CameraIcon } from "phosphor-react-native/src/icons/Camera";
import { ImageIcon } from "phosphor-react-native/src/icons/Image";
import { MedalIcon } from "phosphor-react-native/src/icons/Medal";
import { SlidersIcon } from "phosphor-react-native/src/icons/Sliders";
import { StackIcon } from "phosphor-react-native/src/icons/Stack";
import { TagIcon } from "phosphor-react-native/src/icons/Tag";
import { UploadSimpleIcon } from "phosphor-react-native/src/icons/UploadSimple";
import { XCircleIcon } from "phosphor-react-native/src/icons/XCircle";
import { buatIkon } from "@/ui";

/**
 * The text given to buatIkon is the export's name without the Ikon prefix and, where present, the
 * Katalog suffix: IkonKameraKatalog passes "Kamera" and IkonTutupKartu passes "TutupKartu". The
 * calls run once, when the module first loads, so screens importing the same icon share one result
 * instead of building their own.
 */
export const IkonKameraKatalog = buatIkon(CameraIcon, "Kamera");
export const IkonGambarKatalog = buatIkon(ImageIcon, "Gambar");
export const IkonMerek = buatIkon(MedalIcon, "Merek");
export const IkonPresetKatalog = buatIkon(SlidersIcon, "Preset");
export const IkonVariasi = buatIkon(StackIcon, "Variasi");
export const IkonKategori = buatIkon(TagIcon, "Kategori");
export const IkonImpor = buatIkon(UploadSimpleIcon, "Impor");
export const IkonTutupKartu = buatIkon(XCircleIcon, "TutupKartu");
