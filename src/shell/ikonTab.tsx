/*
 * Gives the tabs their glyphs by name and exports a few more under fixed names. The record is
 * keyed by `NamaGlifTab`, so a name added to that type without a glyph here fails the type check.
 * No weight is bound to any glyph, unlike the maps in `ikonLayar.tsx`; whoever draws one picks the
 * style.
 */
import type { Icon } from "phosphor-react-native";
import { BellIcon } from "phosphor-react-native/src/icons/Bell";
import { BriefcaseIcon } from "phosphor-react-native/src/icons/Briefcase";
import { ClipboardTextIcon } from "phosphor-react-native/src/icons/ClipboardText";
import { GearSixIcon } from "phosphor-react-native/src/icons/GearSix";
import { HouseIcon } from "phosphor-react-native/src/icons/House";
import { LockKeyIcon } from "phosphor-react-native/src/icons/LockKey";
import { MagnifyingGlassIcon } from "phosphor-react-native/src/icons/MagnifyingGlass";
import { PackageIcon } from "phosphor-react-native/src/icons/Package";
import { ShoppingBagIcon } from "phosphor-react-native/src/icons/ShoppingBag";
import { ShoppingCartIcon } from "phosphor-react-native/src/icons/ShoppingCart";
import { SparkleIcon } from "phosphor-react-native/src/icons/Sparkle";
import { SquaresFourIcon } from "phosphor-react-native/src/icons/SquaresFour";
import { StopIcon } from "phosphor-react-native/src/icons/Stop";
import { UserIcon } from "phosphor-react-native/src/icons/User";
import { UserCheckIcon } from "phosphor-react-native/src/icons/UserCheck";
import type { NamaGlifTab } from "./tabApp";

/** The glyphs a tab can name; the tab draws its glyph two-tone while focused and as a line otherwise. */
export const GLIF_NAMA: Readonly<Record<NamaGlifTab, Icon>> = {
  Bell: BellIcon,
  Briefcase: BriefcaseIcon,
  ClipboardText: ClipboardTextIcon,
  GearSix: GearSixIcon,
  House: HouseIcon,
  Package: PackageIcon,
  ShoppingBag: ShoppingBagIcon,
  ShoppingCart: ShoppingCartIcon,
  SquaresFour: SquaresFourIcon,
  User: UserIcon,
  UserCheck: UserCheckIcon,
};

/**
 * These are imported directly and not looked up by name, so they need no entry in `NamaGlifTab`.
 */
export const GlifCari = MagnifyingGlassIcon;
export const GlifAsisten = SparkleIcon;
/**
 * The same component as `GLIF_NAMA.GearSix`, so a new glyph for one of them leaves the other as it
 * was.
 */
export const GlifPengaturan = GearSixIcon;
export const GlifBerhenti = StopIcon;
export const GlifTerkunci = LockKeyIcon;
