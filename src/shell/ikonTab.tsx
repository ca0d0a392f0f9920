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
import type { LayarTab } from "./tabApp";

/** The glyph of each store-app tab; the tab draws it two-tone while focused and as a line otherwise. */
export const GLIF_TAB: Readonly<Record<LayarTab, Icon>> = {
  index: HouseIcon,
  layanan: BriefcaseIcon,
  meja: SquaresFourIcon,
  kasir: ShoppingBagIcon,
  history: ClipboardTextIcon,
  attendance: UserCheckIcon,
  notifications: BellIcon,
  settings: GearSixIcon,
};

export type LayarTabSales = "index" | "sales-products" | "sell" | "transactions" | "account";

export const GLIF_TAB_SALES: Readonly<Record<LayarTabSales, Icon>> = {
  index: HouseIcon,
  "sales-products": PackageIcon,
  sell: ShoppingCartIcon,
  transactions: ClipboardTextIcon,
  account: UserIcon,
};

export const GlifCari = MagnifyingGlassIcon;
export const GlifAsisten = SparkleIcon;
export const GlifPengaturan = GearSixIcon;
export const GlifBerhenti = StopIcon;
export const GlifTerkunci = LockKeyIcon;
