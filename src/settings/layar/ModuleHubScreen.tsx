import { router, useLocalSearchParams } from "expo-router";
import { useMemo } from "react";
import { View } from "react-native";
import { useKonteksIzinSesi } from "@/shell/izinApp";
import { ikonLayar } from "@/shell/ikonLayar";
import { layarPerModul, MODUL, type ScreenRegistryEntry } from "@/shell/registriLayar";
import { NavRow } from "@/ui/components/rows";
import { Screen } from "@/ui/Screen";
import { EmptyState } from "@/ui/status/EmptyState";
import { useLayout } from "@/ui/useLayout";
import { IkonWidget } from "../ikon";

const KOLOM_HUB_MIN = 2;

/** The module a link names, or the first one for a missing or unknown key. */
export function modulDariParam(m: unknown) {
  return MODUL.find((x) => x.key === m) ?? MODUL[0];
}

/** The screens of one module that the signed-in user may open. */
export function ModuleHubScreen() {
  const { m } = useLocalSearchParams<{ m?: string | string[] }>();
  const modul = modulDariParam(typeof m === "string" ? m : undefined);
  const sesi = useKonteksIzinSesi();
  const { isWide } = useLayout();
  // The whole session context, the desk's switch included: it follows the desk as it changes.
  const layar: ScreenRegistryEntry[] = useMemo(
    () => layarPerModul(sesi).find((x) => x.modul.key === modul.key)?.layar ?? [],
    [sesi, modul.key],
  );

  // Two columns only once they fill more than one row: one or two links side by side leave a
  // lone strip across the page, where a column of the form's width reads as a short list.
  const grid = isWide && layar.length > KOLOM_HUB_MIN;

  return (
    <Screen
      readable
      header={{
        title: modul.label,
        titleIcon: IkonWidget,
        subtitle: `${layar.length} halaman`,
        showBack: true,
      }}
    >
      <View style={{ padding: 16 }}>
        {layar.length === 0 ? (
          <EmptyState
            icon={ikonLayar(modul.icon)}
            title="Tidak ada halaman"
            description="Tidak ada halaman yang bisa dibuka di modul ini dengan izin Anda."
          />
        ) : (
          <View
            testID="hub-modul"
            style={
              grid
                ? { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", rowGap: 8 }
                : { gap: 8 }
            }
          >
            {layar.map((e) => (
              <View key={e.key} style={grid ? { width: "48.5%" } : undefined}>
                <NavRow
                  icon={ikonLayar(e.icon)}
                  title={e.label}
                  onPress={() => router.push(e.route as never)}
                />
              </View>
            ))}
          </View>
        )}
      </View>
    </Screen>
  );
}
