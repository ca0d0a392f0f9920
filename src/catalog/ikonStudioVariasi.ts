/** Icons of the variations screen and the photo studio, kept apart from the catalog's shared set. */
import { EyeIcon } from "phosphor-react-native/src/icons/Eye";
import { ShoppingCartIcon } from "phosphor-react-native/src/icons/ShoppingCart";
import { buatIkon } from "@/ui";

export const IkonLihat = buatIkon(EyeIcon, "Lihat");
export const IkonBeli = buatIkon(ShoppingCartIcon, "Beli");
