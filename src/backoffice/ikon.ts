/** The icons of the sales history and the sale detail. */
import { BriefcaseIcon } from "phosphor-react-native/src/icons/Briefcase";
import { CopyIcon } from "phosphor-react-native/src/icons/Copy";
import { ListBulletsIcon } from "phosphor-react-native/src/icons/ListBullets";
import { ReceiptIcon } from "phosphor-react-native/src/icons/Receipt";
import { ShoppingCartIcon } from "phosphor-react-native/src/icons/ShoppingCart";
import { buatIkon } from "@/ui/icons";

/**
 * Each glyph is imported from its own phosphor module, not from the package index, so these five
 * do not pull in the whole icon set.
 */
export const IkonKeranjangKantor = buatIkon(ShoppingCartIcon, "Keranjang");
export const IkonKoperKantor = buatIkon(BriefcaseIcon, "Koper");
export const IkonDaftar = buatIkon(ListBulletsIcon, "Daftar");
/**
 * ikonBuku.ts wraps the same phosphor glyph as IkonTagihan.
 */
export const IkonStruk = buatIkon(ReceiptIcon, "Struk");
export const IkonSalin = buatIkon(CopyIcon, "Salin");
