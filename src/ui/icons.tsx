/**
 * The icons of the app. Each is imported on its own (the set's index pulls in every icon it
 * has, megabytes of paths in the web bundle) and wrapped so that the app-wide defaults of
 * `IkonBawaan` reach it; the set's own defaults context cannot be reached from single imports.
 */
import type { Icon, IconProps } from "phosphor-react-native";
import { ArrowLeftIcon } from "phosphor-react-native/src/icons/ArrowLeft";
import { ArrowsClockwiseIcon } from "phosphor-react-native/src/icons/ArrowsClockwise";
import { CaretRightIcon } from "phosphor-react-native/src/icons/CaretRight";
import { CheckCircleIcon } from "phosphor-react-native/src/icons/CheckCircle";
import { ClockIcon } from "phosphor-react-native/src/icons/Clock";
import { DotsThreeIcon } from "phosphor-react-native/src/icons/DotsThree";
import { FunnelIcon } from "phosphor-react-native/src/icons/Funnel";
import { GridFourIcon } from "phosphor-react-native/src/icons/GridFour";
import { InfoIcon } from "phosphor-react-native/src/icons/Info";
import { MagnifyingGlassIcon } from "phosphor-react-native/src/icons/MagnifyingGlass";
import { MoonIcon } from "phosphor-react-native/src/icons/Moon";
import { PackageIcon } from "phosphor-react-native/src/icons/Package";
import { SortAscendingIcon } from "phosphor-react-native/src/icons/SortAscending";
import { SunIcon } from "phosphor-react-native/src/icons/Sun";
import { WarningIcon } from "phosphor-react-native/src/icons/Warning";
import { WifiHighIcon } from "phosphor-react-native/src/icons/WifiHigh";
import { WifiSlashIcon } from "phosphor-react-native/src/icons/WifiSlash";
import { XCircleIcon } from "phosphor-react-native/src/icons/XCircle";
import { createContext, type ReactNode, useContext } from "react";

/** An icon component: size, colour, second-layer colour and opacity, weight. */
export type Ikon = Icon;
export type PropsIkon = IconProps;

/** Line icons are the set's "regular" weight; the second layer's default opacity is 0.5. */
export const IKON_BAWAAN: Readonly<PropsIkon> = Object.freeze({ weight: "regular", duotoneOpacity: 0.5 });

const KonteksIkon = createContext<PropsIkon>(IKON_BAWAAN);

/** The app-wide icon defaults, set once at the root. */
export function IkonBawaan({ value = IKON_BAWAAN, children }: { value?: PropsIkon; children: ReactNode }) {
  return <KonteksIkon.Provider value={value}>{children}</KonteksIkon.Provider>;
}

/** Wraps an icon of the set so that it takes the app's defaults; screens wrap the icons they add. */
export function buatIkon(Dasar: Icon, nama: string): Ikon {
  const I: Ikon = (props) => {
    const bawaan = useContext(KonteksIkon);
    return <Dasar {...bawaan} {...props} />;
  };
  I.displayName = `Ikon.${nama}`;
  return I;
}

export const IkonKembali = buatIkon(ArrowLeftIcon, "Kembali");
export const IkonMuatUlang = buatIkon(ArrowsClockwiseIcon, "MuatUlang");
export const IkonChevron = buatIkon(CaretRightIcon, "Chevron");
export const IkonSukses = buatIkon(CheckCircleIcon, "Sukses");
export const IkonJam = buatIkon(ClockIcon, "Jam");
export const IkonTitikTiga = buatIkon(DotsThreeIcon, "TitikTiga");
export const IkonSaring = buatIkon(FunnelIcon, "Saring");
export const IkonKisi = buatIkon(GridFourIcon, "Kisi");
export const IkonInfo = buatIkon(InfoIcon, "Info");
export const IkonCari = buatIkon(MagnifyingGlassIcon, "Cari");
export const IkonBulan = buatIkon(MoonIcon, "Bulan");
export const IkonKotak = buatIkon(PackageIcon, "Kotak");
export const IkonUrut = buatIkon(SortAscendingIcon, "Urut");
export const IkonMatahari = buatIkon(SunIcon, "Matahari");
export const IkonPeringatan = buatIkon(WarningIcon, "Peringatan");
export const IkonWifi = buatIkon(WifiHighIcon, "Wifi");
export const IkonWifiMati = buatIkon(WifiSlashIcon, "WifiMati");
export const IkonSilang = buatIkon(XCircleIcon, "Silang");
