/*
 * Draws the store app's navigation for the current window and keeps it in step with the tab
 * navigator's state. The window's shape picks a sidebar, a side rail or a bottom bar; rail and bar
 * share one component and differ in container style and a few sizes. Cart counts come from two
 * stores outside the navigator and are matched to tabs by role. A press goes back to the navigator
 * as an event first and as a navigation only if no listener has cancelled it.
 */
import type { BottomTabBarProps } from "expo-router/js-tabs";
import { CommonActions } from "expo-router/react-navigation";
import type { Icon } from "phosphor-react-native";
import { Pressable, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useStore } from "zustand";
import { useColors } from "@/ui/theme/ThemeProvider";
import { DUOTONE_OPASITAS, FONTS } from "@/ui/typography";
import { LEBAR_RAIL_HP_LANDSCAPE } from "@/ui/layout";
import { useLayout } from "@/ui/useLayout";
import { LAYAR_PRA_TOKO } from "./gerbang";
import { GLIF_NAMA } from "./ikonTab";
import { LingkaranRuvo } from "./LingkaranRuvo";
import { storeBarisLayanan, storeKeranjangKasir } from "./sambungan";
import { Sidebar } from "./Sidebar";
import { GLIF_TAB, JUDUL_TAB, LAYAR_PERAN, type LayarTab, slotTengah, teksBadge } from "./tabApp";

export const UKURAN_IKON_TAB = 23;

/** A tab's icon: two-tone in the item's colour while focused, a line in the faint icon colour otherwise. */
export function TabIkon({
  duo: Duo,
  garis: Garis,
  color,
  focused,
}: {
  /**
   * The bar passes the same glyph for both `duo` and `garis`; the weight then makes the difference
   * between the focused and the plain look.
   */
  duo: Icon;
  garis: Icon;
  color: string;
  focused: boolean;
}) {
  const c = useColors();
  return focused ? (
    <Duo
      size={UKURAN_IKON_TAB}
      weight="duotone"
      color={color}
      duotoneColor={color}
      duotoneOpacity={DUOTONE_OPASITAS}
    />
  ) : (
    <Garis size={UKURAN_IKON_TAB} weight="regular" color={c.ikonRedup} duotoneColor={c.ikonLapis} />
  );
}

/** The count of a cart over the tab's icon: the plain number, or "99+" above 99. */
export function CartBadge({ count, testID }: { count: number; testID?: string }) {
  const c = useColors();
  // A null text means there is nothing to show, so the badge draws nothing at all, not an empty
  // circle.
  const teks = teksBadge(count);
  if (teks === null) return null;
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={{
        position: "absolute",
        top: -4,
        right: -4,
        minWidth: 18,
        height: 18,
        borderRadius: 9,
        paddingHorizontal: 4,
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: c.brand,
      }}
    >
      <Text style={{ color: "#FFFFFF", fontFamily: FONTS.bodyBold, fontSize: 10, lineHeight: 12 }}>
        {teks}
      </Text>
    </View>
  );
}

/**
 * The wrapping view is what the badge is positioned against: it sits 4 points outside the icon's
 * top right corner and takes no room, so the icon does not shift when a count appears.
 */
export function TabIconWithBadge({
  count,
  children,
  testID,
}: {
  count: number;
  children: React.ReactNode;
  testID?: string;
}) {
  return (
    <View>
      {children}
      {count > 0 ? <CartBadge count={count} testID={testID} /> : null}
    </View>
  );
}

/** The two badge values; subscribed here so a cart change redraws the bar only when a count changes. */
function useHitunganBadge(): Partial<Record<LayarTab, number>> {
  const kasir = useStore(storeKeranjangKasir(), (s) => s.jumlah);
  const layanan = useStore(storeBarisLayanan(), (s) => s.jumlah);
  const hasil: Partial<Record<LayarTab, number>> = {};
  // A role may have no screen in the tab table; without the guard its count would be stored under
  // the key "undefined".
  if (LAYAR_PERAN.kasir !== undefined) hasil[LAYAR_PERAN.kasir] = kasir;
  if (LAYAR_PERAN.layanan !== undefined) hasil[LAYAR_PERAN.layanan] = layanan;
  return hasil;
}

type PropsBilah = BottomTabBarProps & { tabs: readonly LayarTab[] };

/**
 * The store app's tab bar: the sidebar on wide windows, a rail on the right of a phone held
 * sideways, a bar at the bottom of a phone held upright. Nothing on the pre-store screens.
 */
export function BilahApp(props: PropsBilah) {
  const { isWide, isHpLandscape } = useLayout();
  // An index without a route gives an empty name, which is then looked up like any other.
  const aktif = props.state.routes[props.state.index]?.name ?? "";
  // Tested before the width, so that a wide window shows no sidebar on these screens either.
  if (LAYAR_PRA_TOKO.includes(aktif)) return null;
  // The sidebar is handed none of the navigator's props; only the phone layouts below use them.
  if (isWide) return <Sidebar />;
  return <BilahPonsel {...props} rail={isHpLandscape} />;
}

function BilahPonsel({ state, navigation, tabs, rail }: PropsBilah & { rail: boolean }) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const badge = useHitunganBadge();
  // When there is no middle slot, each tab is drawn as an ordinary one and the button layer
  // further down is left out.
  const tengah = slotTengah(tabs);
  const fokus = state.routes[state.index]?.name;

  // Emits the press even for the tab already in focus, so a screen's listener can react to it, but
  // navigates only when the tab is a different one and no listener prevented the default.
  const tekan = (nama: string) => {
    const route = state.routes.find((r) => r.name === nama);
    // A name in the tab list that the navigator has no route for is ignored.
    if (!route) return;
    const event = navigation.emit({ type: "tabPress", target: route.key, canPreventDefault: true });
    if (fokus !== nama && !event.defaultPrevented) {
      // The target key addresses the action to this tab navigator, so no other navigator in the
      // tree takes it.
      navigation.dispatch({ ...CommonActions.navigate(route), target: state.key });
    }
  };

  // Insets are added to the outer size and to the padding alike, so the room for the tabs stays
  // the same on every device. With a bottom inset of 34 the bar is 98 high with 8 + 42 of padding,
  // which leaves 48 less the border; with no inset it is 64 with 8 + 8, again 48.
  const wadah = rail
    ? {
        width: LEBAR_RAIL_HP_LANDSCAPE + insets.right,
        borderLeftWidth: 1,
        paddingTop: insets.top + 4,
        paddingBottom: insets.bottom + 4,
        paddingLeft: 2,
        paddingRight: insets.right + 2,
        flexDirection: "column" as const,
      }
    : {
        height: 64 + insets.bottom,
        borderTopWidth: 1,
        paddingTop: 8,
        paddingBottom: 8 + insets.bottom,
        flexDirection: "row" as const,
      };

  // A tab list holds tabs only: the assistant's button in the middle is drawn over an empty slot
  // of the list, in a layer of the same layout, so a screen reader meets it beside the list.
  const lapisan = { ...wadah, position: "absolute" as const, top: 0, bottom: 0, left: 0, right: 0 };
  // Both layers walk `tabs` in the same order and give each entry an equal share, which is what
  // puts the button exactly over the empty slot; a change to the order or flex of one must be made
  // in the other. The upper layer lets touches through everywhere but on the button, so the tabs
  // beneath it stay pressable.
  return (
    <View
      testID={rail ? "tab-rail" : "tab-bawah"}
      style={[wadah, { backgroundColor: c.bg, borderColor: c.border }]}
    >
      <View
        testID="daftar-tab"
        accessibilityRole="tablist"
        style={{ flex: 1, flexDirection: wadah.flexDirection }}
      >
        {tabs.map((nama) => {
          const difokus = fokus === nama;
          // The slot only keeps the space: it has no press handler, label or tab role, since the
          // button above it does the work.
          if (nama === tengah) return <View key={nama} testID={`tab-${nama}`} style={{ flex: 1 }} />;
          const warna = difokus ? c.brand : c.textMuted;
          const glif = GLIF_NAMA[GLIF_TAB[nama]];
          // Only the tabs holding a cart role have an entry; the others fall back to 0, which
          // draws no badge.
          const jumlah = badge[nama] ?? 0;
          return (
            <Pressable
              key={nama}
              testID={`tab-${nama}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: difokus }}
              aria-selected={difokus}
              accessibilityLabel={JUDUL_TAB[nama]}
              android_ripple={null}
              onPress={() => tekan(nama)}
              style={{ flex: 1, alignItems: "center", justifyContent: "center", gap: 2 }}
            >
              <TabIconWithBadge count={jumlah} testID={`badge-${nama}`}>
                <TabIkon duo={glif} garis={glif} color={warna} focused={difokus} />
              </TabIconWithBadge>
              <Text
                numberOfLines={1}
                style={{ color: warna, fontFamily: FONTS.bodySemiBold, fontSize: rail ? 10 : 11 }}
              >
                {JUDUL_TAB[nama]}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {tengah ? (
        <View pointerEvents="box-none" style={[lapisan, { borderColor: "transparent" }]}>
          {tabs.map((nama) =>
            nama === tengah ? (
              <View
                key={nama}
                pointerEvents="box-none"
                style={{ flex: 1, alignItems: "center", justifyContent: "center" }}
              >
                <View style={rail ? null : { marginTop: -12 }}>
                  <LingkaranRuvo ukuran={rail ? 44 : 52} terangkat={!rail} />
                </View>
              </View>
            ) : (
              <View key={nama} pointerEvents="none" style={{ flex: 1 }} />
            ),
          )}
        </View>
      ) : null}
    </View>
  );
}
