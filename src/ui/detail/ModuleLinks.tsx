import { useRouter } from "expo-router";
import { createElement, useState } from "react";
import { Pressable, ScrollView, View } from "react-native";
import { useElemenPeta } from "../../assistant/petaLayar";
import { ikonLayar } from "../../shell/ikonLayar";
import { layarSeModul, layarTerlihat, type ScreenRegistryEntry } from "../../shell/registriLayar";
import { storeCsAktif } from "../../shell/sambungan";
import { useStore } from "zustand";
import type { PermissionContext } from "../../shell/izin";
import { NavRow, RowGroup } from "../components/rows";
import { Txt } from "../components/text";
import { useLaporKop } from "../header/headerSlots";
import { AppSheet } from "../sheets/AppSheet";
import { useColors } from "../theme/ThemeProvider";
import { DUOTONE_OPASITAS } from "../typography";
import { type HakSesi, useHakSesi } from "./hakSesi";

function konteks(hak: HakSesi, csAktif: boolean): PermissionContext {
  return {
    levels: hak.menuLevels,
    submenus: hak.menuSubmenus,
    actions: hak.menuActions,
    storeRole: hak.storeRole,
    csAktif,
  };
}

/** Whether the signed-in user may open the screen; the inbox's state is not part of the question. */
export function useBolehLayar(key: string): boolean {
  const hak = useHakSesi();
  return layarTerlihat(konteks(hak, false)).some((e) => e.key === key);
}

function Pil({ entri, onPress }: { entri: ScreenRegistryEntry; onPress: () => void }) {
  const c = useColors();
  useElemenPeta({ peran: "baris", label: entri.label, aktif: true, kelas: "aman" }, onPress);
  return (
    <Pressable
      testID={`modul-${entri.key}`}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={`Buka ${entri.label}`}
      className="flex-row items-center rounded-full border border-outline-200 bg-background-0 px-3 py-1.5"
    >
      {createElement(ikonLayar(entri.icon), {
        size: 14,
        color: c.brand,
        weight: "duotone",
        duotoneColor: c.brand,
        duotoneOpacity: DUOTONE_OPASITAS,
      })}
      <Txt v="nilaiRingkas" style={{ marginLeft: 6 }}>
        {entri.label}
      </Txt>
    </Pressable>
  );
}

/** The links to the other screens of the same module that the user may open. */
export function ModuleLinks({ current }: { current: string }) {
  const hak = useHakSesi();
  const inboxAktif = useStore(storeCsAktif(), (s) => s.aktif);
  const router = useRouter();
  const [terbuka, setTerbuka] = useState(false);
  const entri = layarSeModul(current, konteks(hak, hak.csAktif === true || inboxAktif));
  const diKop = useLaporKop("modul", entri.length > 0, { kunci: current }, () => setTerbuka(true));

  if (diKop) {
    return (
      <AppSheet visible={terbuka} onClose={() => setTerbuka(false)} title="Halaman terkait">
        <View className="px-5" style={{ paddingBottom: 8 }}>
          <RowGroup>
            {entri.map((e) => (
              <NavRow
                key={e.key}
                dalamGrup
                icon={ikonLayar(e.icon)}
                title={e.label}
                onPress={() => {
                  setTerbuka(false);
                  router.push(e.route as never);
                }}
              />
            ))}
          </RowGroup>
        </View>
      </AppSheet>
    );
  }
  if (entri.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityLabel="Halaman terkait"
      style={{ flexGrow: 0 }}
      contentContainerStyle={{ paddingHorizontal: 16, paddingTop: 10, gap: 8 }}
    >
      {entri.map((e) => (
        <Pil key={e.key} entri={e} onPress={() => router.push(e.route as never)} />
      ))}
    </ScrollView>
  );
}
