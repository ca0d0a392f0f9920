/** The icons of the report screens. */
import { ChartBarIcon } from "phosphor-react-native/src/icons/ChartBar";
import { ChartLineIcon } from "phosphor-react-native/src/icons/ChartLine";
import { DatabaseIcon } from "phosphor-react-native/src/icons/Database";
import { DownloadSimpleIcon } from "phosphor-react-native/src/icons/DownloadSimple";
import { FileTextIcon } from "phosphor-react-native/src/icons/FileText";
import { ReceiptIcon } from "phosphor-react-native/src/icons/Receipt";
import { ThumbsDownIcon } from "phosphor-react-native/src/icons/ThumbsDown";
import { ThumbsUpIcon } from "phosphor-react-native/src/icons/ThumbsUp";
import { buatIkon } from "@/ui/icons";

/**
 * Each icon is imported from its own module path, so loading this module does not go through the
 * package's index and the whole icon set.
 */
export const IkonUnduh = buatIkon(DownloadSimpleIcon, "Unduh");
export const IkonDokumen = buatIkon(FileTextIcon, "Dokumen");
export const IkonGrafikBatang = buatIkon(ChartBarIcon, "GrafikBatang");
export const IkonBasisData = buatIkon(DatabaseIcon, "BasisData");
/**
 * The name handed to buatIkon is "Grafik", shorter than the export's own name, so renaming one
 * does not rename the other.
 */
export const IkonGrafikLaporan = buatIkon(ChartLineIcon, "Grafik");
/**
 * Here too the two names differ: the export ends in "Laporan" while buatIkon gets plain "Tagihan".
 */
export const IkonTagihanLaporan = buatIkon(ReceiptIcon, "Tagihan");
export const IkonJempolAtas = buatIkon(ThumbsUpIcon, "JempolAtas");
export const IkonJempolBawah = buatIkon(ThumbsDownIcon, "JempolBawah");
