/** The icons that the table screens add to the kit's set. */
import { ArmchairIcon } from "phosphor-react-native/src/icons/Armchair";
import { HourglassIcon } from "phosphor-react-native/src/icons/Hourglass";
import { ReceiptIcon } from "phosphor-react-native/src/icons/Receipt";
import { SealCheckIcon } from "phosphor-react-native/src/icons/SealCheck";
import { SquareSplitHorizontalIcon } from "phosphor-react-native/src/icons/SquareSplitHorizontal";
import { UsersThreeIcon } from "phosphor-react-native/src/icons/UsersThree";
import { ForkKnifeIcon } from "phosphor-react-native/src/icons/ForkKnife";
import { buatIkon } from "@/ui/icons";

/**
 * This icon and the next three are what `GAYA` in the table tile shows, one per status: the
 * armchair for KOSONG, the people for TERISI, the hourglass for BELUM_DIKIRIM and the seal for
 * DITAGIH.
 */
export const IkonMejaKosong = buatIkon(ArmchairIcon, "MejaKosong");
export const IkonMejaTerisi = buatIkon(UsersThreeIcon, "MejaTerisi");
export const IkonMejaTunggu = buatIkon(HourglassIcon, "MejaTunggu");
export const IkonMejaDitagih = buatIkon(SealCheckIcon, "MejaDitagih");
/**
 * The last three are not in that status map, so changing them leaves the table tiles as they are.
 */
export const IkonBill = buatIkon(ReceiptIcon, "Bill");
export const IkonPisah = buatIkon(SquareSplitHorizontalIcon, "Pisah");
export const IkonLayananMeja = buatIkon(ForkKnifeIcon, "LayananMeja");
