/*
 * Turns screen icon names into ready-styled icon components. One table pairs each name with a
 * glyph, and `peta` wraps that table twice while the module loads, once two-tone and once as a
 * line, so both styles share the same glyphs. The lookup functions accept loose input and test it
 * with `dikenal` before reading a map; they differ only in what an unknown name yields. The maps
 * are built from `NAMA_IKON` and `GLIF_LAYAR`, so the glyph table has to stand above them.
 */
import type { Icon, IconProps } from "phosphor-react-native";
import { ArrowUUpLeftIcon } from "phosphor-react-native/src/icons/ArrowUUpLeft";
import { ArrowsLeftRightIcon } from "phosphor-react-native/src/icons/ArrowsLeftRight";
import { BasketIcon } from "phosphor-react-native/src/icons/Basket";
import { BriefcaseIcon } from "phosphor-react-native/src/icons/Briefcase";
import { CalendarDotsIcon } from "phosphor-react-native/src/icons/CalendarDots";
import { CallBellIcon } from "phosphor-react-native/src/icons/CallBell";
import { ChartBarIcon } from "phosphor-react-native/src/icons/ChartBar";
import { ChatCircleDotsIcon } from "phosphor-react-native/src/icons/ChatCircleDots";
import { CheckSquareOffsetIcon } from "phosphor-react-native/src/icons/CheckSquareOffset";
import { ClipboardTextIcon } from "phosphor-react-native/src/icons/ClipboardText";
import { ClockCounterClockwiseIcon } from "phosphor-react-native/src/icons/ClockCounterClockwise";
import { CoinsIcon } from "phosphor-react-native/src/icons/Coins";
import { CubeIcon } from "phosphor-react-native/src/icons/Cube";
import { FactoryIcon } from "phosphor-react-native/src/icons/Factory";
import { FileArrowDownIcon } from "phosphor-react-native/src/icons/FileArrowDown";
import { FileTextIcon } from "phosphor-react-native/src/icons/FileText";
import { GearSixIcon } from "phosphor-react-native/src/icons/GearSix";
import { GridFourIcon } from "phosphor-react-native/src/icons/GridFour";
import { HandCoinsIcon } from "phosphor-react-native/src/icons/HandCoins";
import { HouseIcon } from "phosphor-react-native/src/icons/House";
import { ImageIcon } from "phosphor-react-native/src/icons/Image";
import { ListChecksIcon } from "phosphor-react-native/src/icons/ListChecks";
import { MedalIcon } from "phosphor-react-native/src/icons/Medal";
import { MoneyIcon } from "phosphor-react-native/src/icons/Money";
import { PackageIcon } from "phosphor-react-native/src/icons/Package";
import { PrinterIcon } from "phosphor-react-native/src/icons/Printer";
import { PulseIcon } from "phosphor-react-native/src/icons/Pulse";
import { ReceiptIcon } from "phosphor-react-native/src/icons/Receipt";
import { ShoppingBagIcon } from "phosphor-react-native/src/icons/ShoppingBag";
import { ShoppingCartIcon } from "phosphor-react-native/src/icons/ShoppingCart";
import { SquaresFourIcon } from "phosphor-react-native/src/icons/SquaresFour";
import { StackIcon } from "phosphor-react-native/src/icons/Stack";
import { StorefrontIcon } from "phosphor-react-native/src/icons/Storefront";
import { TagIcon } from "phosphor-react-native/src/icons/Tag";
import { TimerIcon } from "phosphor-react-native/src/icons/Timer";
import { TrayArrowDownIcon } from "phosphor-react-native/src/icons/TrayArrowDown";
import { TrayArrowUpIcon } from "phosphor-react-native/src/icons/TrayArrowUp";
import { TrendDownIcon } from "phosphor-react-native/src/icons/TrendDown";
import { TrendUpIcon } from "phosphor-react-native/src/icons/TrendUp";
import { TruckIcon } from "phosphor-react-native/src/icons/Truck";
import { UserCheckIcon } from "phosphor-react-native/src/icons/UserCheck";
import { UsersThreeIcon } from "phosphor-react-native/src/icons/UsersThree";
import { WalletIcon } from "phosphor-react-native/src/icons/Wallet";
import { WrenchIcon } from "phosphor-react-native/src/icons/Wrench";
import { DUOTONE_OPASITAS } from "@/ui/typography";
import { NAMA_IKON, type NamaIkon } from "./namaIkon";

/** The glyph of the icon set that each screen icon name stands for; the same glyph in both styles. */
export const GLIF_LAYAR: Record<NamaIkon, Icon> = {
  Activity: PulseIcon,
  ArrowLeftRight: ArrowsLeftRightIcon,
  Award: MedalIcon,
  Import: FileArrowDownIcon,
  Coins: CoinsIcon,
  Tags: TagIcon,
  Layers: StackIcon,
  Undo2: ArrowUUpLeftIcon,
  BarChart3: ChartBarIcon,
  Banknote: MoneyIcon,
  Boxes: PackageIcon,
  Briefcase: BriefcaseIcon,
  CalendarClock: CalendarDotsIcon,
  ClipboardCheck: CheckSquareOffsetIcon,
  ClipboardList: ClipboardTextIcon,
  ConciergeBell: CallBellIcon,
  Factory: FactoryIcon,
  FileText: FileTextIcon,
  HandCoins: HandCoinsIcon,
  History: ClockCounterClockwiseIcon,
  Image: ImageIcon,
  Home: HouseIcon,
  MessageCircle: ChatCircleDotsIcon,
  LayoutDashboard: SquaresFourIcon,
  LayoutGrid: GridFourIcon,
  ListChecks: ListChecksIcon,
  Package: CubeIcon,
  PackageMinus: TrayArrowUpIcon,
  PackagePlus: TrayArrowDownIcon,
  Printer: PrinterIcon,
  Receipt: ReceiptIcon,
  Settings: GearSixIcon,
  ShoppingBag: ShoppingBagIcon,
  ShoppingBasket: BasketIcon,
  ShoppingCart: ShoppingCartIcon,
  Store: StorefrontIcon,
  Timer: TimerIcon,
  TrendingDown: TrendDownIcon,
  TrendingUp: TrendUpIcon,
  Truck: TruckIcon,
  UserCheck: UserCheckIcon,
  Users: UsersThreeIcon,
  Wallet: WalletIcon,
  Wrench: WrenchIcon,
};

/**
 * Call this at module level only, as `peta` does. Each call returns a new component type, and
 * React unmounts and remounts an element whose type changes, so wrapping during a render would
 * rebuild the icon every time.
 */
function bergaya(glif: Icon, gaya: Pick<IconProps, "weight" | "duotoneOpacity">, nama: string): Icon {
  const Ikon: Icon = (props) => {
    // JSX treats a lower-case tag as a built-in element name, so the glyph needs a capitalised
    // variable before it can be rendered.
    const Glif = glif;
    // The caller's props are spread after the style and win: size and colour pass through, but a
    // caller that passes `weight` also replaces the bound style.
    return <Glif {...gaya} {...props} />;
  };
  // An arrow function made here would show up as "Ikon" for each name in React's developer tools;
  // this gives it a label of its own, such as "HomeDuotone" or "HomeGaris".
  Ikon.displayName = nama;
  return Ikon;
}

/**
 * Wraps each glyph once for one style. The suffix goes into the display names only; the keys stay
 * the plain icon names, so both maps are read with the same name.
 */
function peta(gaya: Pick<IconProps, "weight" | "duotoneOpacity">, akhiran: string): Record<NamaIkon, Icon> {
  // The cast claims a full record while the object is still empty; it becomes true only because
  // the loop below runs over the whole name list.
  const hasil = {} as Record<NamaIkon, Icon>;
  // Keys are inserted in the order of `NAMA_IKON`, and the tests compare `Object.keys` with that
  // list, so the order is part of the result.
  for (const nama of NAMA_IKON) hasil[nama] = bergaya(GLIF_LAYAR[nama], gaya, `${nama}${akhiran}`);
  return hasil;
}

/** Filled two-tone icons: tiles, module pages, the sidebar, related-screen lists, the page-info sheet. */
export const IKON_LAYAR = peta({ weight: "duotone", duotoneOpacity: DUOTONE_OPASITAS }, "Duotone");

/** Stroked outline icons: the screen header's icon of the current screen. */
export const IKON_LAYAR_GARIS = peta({ weight: "regular" }, "Garis");

/**
 * Narrows a loose value to a known name. The own-property test matters: `"toString" in GLIF_LAYAR`
 * would be true through the prototype, and the maps would then hand out an inherited function as
 * if it were an icon. An empty string, null and undefined end up as unknown too.
 */
function dikenal(nama: string | null | undefined): nama is NamaIkon {
  return typeof nama === "string" && Object.prototype.hasOwnProperty.call(GLIF_LAYAR, nama);
}

/** The two-tone icon of a name; the box for an empty or unknown name. */
export function ikonLayar(nama?: string | null): Icon {
  // The fallback is the entry named `Boxes`, drawn with the package glyph; the entry named
  // `Package` is a different one, drawn with the cube.
  return dikenal(nama) ? IKON_LAYAR[nama] : IKON_LAYAR.Boxes;
}

/** The outline icon of a name; nothing for an empty or unknown name, so the caller keeps its own. */
export function ikonLayarGaris(nama?: string | null): Icon | null {
  return dikenal(nama) ? IKON_LAYAR_GARIS[nama] : null;
}
