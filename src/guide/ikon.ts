/*
 * Wraps the guide's five Phosphor icons with buatIkon for use in its components; each is imported
 * from its own module, so the bundler need not pull in the package's whole icon set.
 */
import { BookBookmarkIcon } from "phosphor-react-native/src/icons/BookBookmark";
import { CaretRightIcon } from "phosphor-react-native/src/icons/CaretRight";
import { CompassIcon } from "phosphor-react-native/src/icons/Compass";
import { DotOutlineIcon } from "phosphor-react-native/src/icons/DotOutline";
import { XIcon } from "phosphor-react-native/src/icons/X";
import { buatIkon } from "@/ui/icons";

export const IkonBuku = buatIkon(BookBookmarkIcon, "Buku");
export const IkonKompas = buatIkon(CompassIcon, "Kompas");
export const IkonTitik = buatIkon(DotOutlineIcon, "Titik");
export const IkonPanahPanduan = buatIkon(CaretRightIcon, "Panah");
export const IkonTutupPanduan = buatIkon(XIcon, "Tutup");
