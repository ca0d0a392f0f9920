/**
 * The assistant panel's own icons, wrapped like the kit's; those that screens outside the panel
 * draw too are in `ikonBersama`.
 */
import { ArrowRightIcon } from "phosphor-react-native/src/icons/ArrowRight";
import { BookOpenIcon } from "phosphor-react-native/src/icons/BookOpen";
import { BroomIcon } from "phosphor-react-native/src/icons/Broom";
import { ChartBarIcon } from "phosphor-react-native/src/icons/ChartBar";
import { ClipboardIcon } from "phosphor-react-native/src/icons/Clipboard";
import { EraserIcon } from "phosphor-react-native/src/icons/Eraser";
import { ImageSquareIcon } from "phosphor-react-native/src/icons/ImageSquare";
import { ListChecksIcon } from "phosphor-react-native/src/icons/ListChecks";
import { PaperclipIcon } from "phosphor-react-native/src/icons/Paperclip";
import { PaperPlaneRightIcon } from "phosphor-react-native/src/icons/PaperPlaneRight";
import { PushPinIcon } from "phosphor-react-native/src/icons/PushPin";
import { PushPinSlashIcon } from "phosphor-react-native/src/icons/PushPinSlash";
import { SparkleIcon } from "phosphor-react-native/src/icons/Sparkle";
import { XIcon } from "phosphor-react-native/src/icons/X";
import { buatIkon } from "@/ui/icons";

/**
 * Each glyph is imported from its own module instead of the package's index, so the bundle takes
 * in only the icons named here. A new icon needs both its import and its wrapped constant.
 */
export const IkonPanah = buatIkon(ArrowRightIcon, "Panah");
export const IkonPanduan = buatIkon(BookOpenIcon, "Panduan");
export const IkonBersihkan = buatIkon(BroomIcon, "Bersihkan");
export const IkonGrafik = buatIkon(ChartBarIcon, "Grafik");
export const IkonPapanKlip = buatIkon(ClipboardIcon, "PapanKlip");
export const IkonRapikan = buatIkon(EraserIcon, "Rapikan");
export const IkonAdaLampiran = buatIkon(ImageSquareIcon, "AdaLampiran");
export const IkonTugas = buatIkon(ListChecksIcon, "Tugas");
export const IkonLampiran = buatIkon(PaperclipIcon, "Lampiran");
/**
 * The name passed to the wrapper is "Kirim", shorter than the constant's own ending; the other
 * constants here pass exactly what follows "Ikon".
 */
export const IkonKirimAsisten = buatIkon(PaperPlaneRightIcon, "Kirim");
/**
 * The plain and the struck-through pin are wrapped as two components, so showing the other form
 * means rendering the other constant.
 */
export const IkonSemat = buatIkon(PushPinIcon, "Semat");
export const IkonLepasSemat = buatIkon(PushPinSlashIcon, "LepasSemat");
/**
 * The name is written out here and does not follow `NAMA_ASISTEN` in the store, so changing one
 * leaves the other as it is.
 */
export const IkonRuvo = buatIkon(SparkleIcon, "Ruvo");
export const IkonTutupPanel = buatIkon(XIcon, "TutupPanel");
