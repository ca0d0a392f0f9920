/*
 * Draws the wide layout's icon rail and decides which of its buttons looks active. The modules
 * come from the screen registry filtered by the user's rights, and a press navigates through the
 * router. The highlight has two sources: the key just pressed, held in local state, and the
 * current route, which takes over as soon as it changes. The palette and the assistant are not
 * routes, so their buttons act on their own stores and leave the pending key alone.
 */
import { useGlobalSearchParams, usePathname, useRouter } from "expo-router";
import type { Icon } from "phosphor-react-native";
import { useMemo, useState } from "react";
import { ScrollView, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useBukaPanelAsisten, usePanelAsistenKasirSibuk, usePanelAsistenTerbuka } from "@/ui/panelAsisten";
import { PressScale } from "@/ui/components/PressScale";
import { useColors } from "@/ui/theme/ThemeProvider";
import { DUOTONE_OPASITAS } from "@/ui/typography";
import { GlifAsisten, GlifCari, GlifPengaturan } from "./ikonTab";
import { ikonLayar } from "./ikonLayar";
import { useIzinApp } from "./izinApp";
import { LingkaranRuvo } from "./LingkaranRuvo";
import { usePaletStore } from "./paletStore";
import { layarPerModul } from "./registriLayar";

/** The sidebar's width; screens that size themselves on wide layouts take it off the window. */
export const LEBAR_SIDEBAR = 64;

/**
 * Paths on which the rail draws nothing at all.
 */
const PATH_PRA_TOKO = ["/store-select", "/create-store"];

/**
 * One square button of the rail. The label is not drawn, so it reaches the user only through the
 * accessibility props; aktif sets the glyph colour, the background and the selected state
 * together.
 */
export function SidebarItem({
  label,
  icon: I,
  aktif,
  onPress,
  testID,
}: {
  label: string;
  icon: Icon;
  aktif: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const c = useColors();
  const warna = aktif ? c.brand : c.textMuted;
  return (
    <PressScale
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={label}
      accessibilityState={{ selected: aktif }}
      style={{
        width: 44,
        height: 44,
        borderRadius: 12,
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: aktif ? c.brandSoft : "transparent",
      }}
    >
      <I size={23} weight="duotone" color={warna} duotoneColor={warna} duotoneOpacity={DUOTONE_OPASITAS} />
    </PressScale>
  );
}

/**
 * A query parameter given more than once arrives as an array, and the first value wins: ["a", "b"]
 * gives "a". An empty array or a missing parameter gives null.
 */
function teksParam(v: string | string[] | undefined): string | null {
  if (Array.isArray(v)) return v[0] ?? null;
  return v ?? null;
}

/**
 * The icon rail on the left edge of wide layouts: the brand circle, one button per module the
 * user may open, then the palette, the assistant and the settings.
 */
export function Sidebar() {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const pathname = usePathname();
  const m = teksParam(useGlobalSearchParams<{ m?: string | string[] }>().m);
  const ctx = useIzinApp();
  // Recomputed only when the rights context changes identity, not on each press or navigation.
  const modul = useMemo(() => layarPerModul(ctx).map((x) => x.modul), [ctx]);
  const asistenTerbuka = usePanelAsistenTerbuka();
  const kasirSibuk = usePanelAsistenKasirSibuk();
  const bukaAsisten = useBukaPanelAsisten();
  // The pressed item is highlighted at once; the route takes over once the navigation has happened.
  const [tertunda, setTertunda] = useState<string | null>(null);
  // The module parameter is part of the key because all modules share the path "/module": going
  // from m=a to m=b changes only "/module?a" to "/module?b", and the path alone would miss it.
  const rute = `${pathname}?${m ?? ""}`;
  const [ruteTerakhir, setRuteTerakhir] = useState(rute);
  // State is set while drawing, so React draws again before showing the stale highlight. The
  // comparison ends the loop: on the second pass ruteTerakhir equals rute.
  if (rute !== ruteTerakhir) {
    setRuteTerakhir(rute);
    setTertunda(null);
  }

  // Must stay below every hook call, since the hooks have to run in the same number and order on
  // each draw.
  if (PATH_PRA_TOKO.includes(pathname)) return null;

  // While a press is pending it alone decides, so the old route's button goes dark at the same
  // moment the new one lights up.
  const aktifModul = (key: string) =>
    tertunda !== null ? tertunda === key : pathname === "/module" && m === key;
  const aktifPengaturan = tertunda !== null ? tertunda === "settings" : pathname === "/settings";

  return (
    <View
      testID="sidebar"
      style={{
        width: LEBAR_SIDEBAR,
        backgroundColor: c.bg,
        borderRightWidth: 1,
        borderColor: c.border,
        paddingTop: insets.top + 8,
        paddingBottom: insets.bottom + 8,
        alignItems: "center",
      }}
    >
      <ScrollView
        style={{ flex: 1, alignSelf: "stretch" }}
        contentContainerStyle={{ alignItems: "center", gap: 6 }}
        showsVerticalScrollIndicator={false}
      >
        <LingkaranRuvo ukuran={44} />
        <View style={{ width: 28, height: 1, backgroundColor: c.border, marginVertical: 6 }} />
        {modul.map((mod) => (
          <SidebarItem
            key={mod.key}
            testID={`sidebar-${mod.key}`}
            label={mod.label}
            icon={ikonLayar(mod.icon)}
            aktif={aktifModul(mod.key)}
            onPress={() => {
              // Set before navigating, so the highlight does not wait for the target screen to
              // draw.
              setTertunda(mod.key);
              router.navigate({ pathname: "/(app)/module", params: { m: mod.key } });
            }}
          />
        ))}
      </ScrollView>
      <View
        style={{
          alignSelf: "stretch",
          alignItems: "center",
          gap: 6,
          paddingTop: 8,
          borderTopWidth: 1,
          borderColor: c.border,
        }}
      >
        <SidebarItem
          testID="sidebar-cari"
          label="Cari menu, aksi, barang"
          icon={GlifCari}
          aktif={false}
          onPress={() => usePaletStore.getState().setLapisan("palet")}
        />
        {kasirSibuk ? null : (
          <SidebarItem
            testID="sidebar-asisten"
            label={asistenTerbuka ? "Tutup asisten" : "Buka asisten"}
            icon={GlifAsisten}
            aktif={asistenTerbuka}
            onPress={() => bukaAsisten({ alih: true })}
          />
        )}
        <SidebarItem
          testID="sidebar-pengaturan"
          label="Pengaturan"
          icon={GlifPengaturan}
          aktif={aktifPengaturan}
          onPress={() => {
            // "settings" shares the pending state with the module keys, so a module with that key
            // would light up together with this button.
            setTertunda("settings");
            router.navigate("/(app)/settings");
          }}
        />
      </View>
    </View>
  );
}
