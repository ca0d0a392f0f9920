/*
 * Lays out a detail page: a header with a back button, links to related screens, an extra block on
 * top, and a padded body. The body shows one of three things, an error block, a loading
 * placeholder or the children, while the links and `atas` sit outside that choice and stay visible
 * throughout. `Section` divides the children into blocks, as cards or plain.
 */
import type { ReactNode } from "react";
import { type StyleProp, View, type ViewStyle } from "react-native";
import { Card } from "../components/cards";
import { SectionLabel } from "../components/text";
import type { Ikon } from "../icons";
import { useRefresh } from "../refresh";
import { Screen } from "../Screen";
import { MuatGalat } from "../status/MuatGalat";
import { MuatHalaman } from "../status/skeletons";
import { ModuleLinks } from "./ModuleLinks";

export interface DetailScreenProps {
  title: string;
  subtitle?: string;
  titleIcon?: Ikon;
  action?: ReactNode;
  info?: boolean;
  modul?: string;
  atas?: ReactNode;
  loading?: boolean;
  /**
   * Takes effect only together with `onRetry`; without it the body goes on to the loading check
   * and then the children.
   */
  error?: unknown;
  onRetry?: () => void;
  refreshing?: boolean;
  onRefresh?: () => unknown;
  children?: ReactNode;
}

const TANPA_SEGAR = () => undefined;

/** The page of one record or one settings page, with its load, error and refresh states. */
export function DetailScreen({
  title,
  subtitle,
  titleIcon,
  action,
  info,
  modul,
  atas,
  loading = false,
  error,
  onRetry,
  refreshing,
  onRefresh,
  children,
}: DetailScreenProps) {
  // Called unconditionally, as hooks must be; the no-op fills in for a missing `onRefresh`, and
  // the control is then not attached.
  const kontrol = useRefresh(refreshing ?? false, onRefresh ?? TANPA_SEGAR);
  let isi: ReactNode;
  // A retryable error comes before loading, so a reload that still carries the old error keeps the
  // error block on screen.
  if (error && onRetry) isi = <MuatGalat error={error} onRetry={onRetry} />;
  else if (loading) isi = <MuatHalaman />;
  else isi = children;
  return (
    <Screen
      readable
      header={{
        title,
        subtitle,
        titleIcon,
        showBack: true,
        right: action,
        ...(info !== undefined ? { info } : {}),
      }}
      refreshControl={onRefresh ? kontrol : undefined}
    >
      {modul ? <ModuleLinks current={modul} /> : null}
      {atas}
      <View testID="detail-isi" style={{ paddingHorizontal: 16, paddingTop: 16, gap: 12 }}>
        {isi}
      </View>
    </Screen>
  );
}

export interface SectionProps {
  label?: string;
  right?: ReactNode;
  card?: boolean;
  /**
   * Read only when `card` is false; 0 still makes a wrapper, since the check is against undefined.
   */
  gap?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A titled block of a detail page. */
export function Section({ label, right, card = true, gap, style, children }: SectionProps) {
  let badan: ReactNode;
  if (card) badan = <Card>{children}</Card>;
  else if (gap !== undefined) badan = <View style={{ gap }}>{children}</View>;
  else badan = children;
  return (
    <View style={style}>
      {label ? (
        <View className="flex-row items-center justify-between" style={{ marginBottom: 8 }}>
          <SectionLabel>{label}</SectionLabel>
          {right}
        </View>
      ) : null}
      {badan}
    </View>
  );
}
