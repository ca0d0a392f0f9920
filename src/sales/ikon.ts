/** The icons that the field-sales screens add to the kit's set. */
import { buatIkon } from "@/ui/icons";
import { MinusIcon } from "phosphor-react-native/src/icons/Minus";
import { PackageIcon } from "phosphor-react-native/src/icons/Package";
import { PlusIcon } from "phosphor-react-native/src/icons/Plus";
import { ShoppingCartIcon } from "phosphor-react-native/src/icons/ShoppingCart";
import { TrashIcon } from "phosphor-react-native/src/icons/Trash";

/**
 * The glyphs are imported from their own module paths, so the package's full icon index is not
 * pulled in; keep to that form when adding one.
 */
export const IkonKeranjangSales = buatIkon(ShoppingCartIcon, "Keranjang");
/**
 * ikonAkun.ts wraps the same package glyph as IkonCekStok; a change here does not reach it.
 */
export const IkonBarangSales = buatIkon(PackageIcon, "Barang");
export const IkonTambahSales = buatIkon(PlusIcon, "Tambah");
export const IkonKurangSales = buatIkon(MinusIcon, "Kurang");
export const IkonHapusSales = buatIkon(TrashIcon, "Hapus");
