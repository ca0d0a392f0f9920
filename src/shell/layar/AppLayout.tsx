import { Tabs } from "expo-router/js-tabs";
import { useEffect, useMemo } from "react";
import { BackHandler, Platform, View, type ViewStyle } from "react-native";
import { LayarPeta } from "@/ui/petaLayar";
import { registerBackgroundSync, useAutoSync } from "@/data/autoSync";
import { useAuthStore } from "@/session/authStore";
import { PagarLayar } from "@/ui/ErrorBoundary";
import { useColors } from "@/ui/theme/ThemeProvider";
import { useToast } from "@/ui/toast";
import { tandaiMundur } from "@/ui/transitions";
import { LapisanSuaraTerpasang } from "@/ui/lapisanSuara";
import { PanelAsistenTerpasang } from "@/ui/panelAsisten";
import { useLayout } from "@/ui/useLayout";
import { AdeganAktif } from "../AdeganAktif";
import { BilahApp } from "../BilahTab";
import { PenyediaIzinApp, useIzinApp } from "../izinApp";
import { PagarHak } from "../PagarHak";
import { PintasanGlobal } from "../PintasanGlobal";
import type { ParameterRute } from "../petaMenu";
import { benderaTab, JUDUL_TAB, type LayarTab, susunTabBawah, TAB_UTAMA, urutanLayar } from "../tabApp";

export const BERANDA_APP = "/(app)/";
const KUNCI_TANPA_TOKO = "tanpa-toko";

/** The store app: a tab navigator over every screen of the group, rebuilt for each store. */
// In the browser a clip, not a hidden overflow: that is still a scroller, which a field focused
// inside the sliding sheet would scroll, moving the whole app up inside its frame.
const BINGKAI: ViewStyle = {
  flex: 1,
  flexDirection: "row",
  overflow: Platform.OS === "web" ? ("clip" as ViewStyle["overflow"]) : "hidden",
};

export function AppLayout() {
  const storeId = useAuthStore((s) => s.storeId);
  const { show } = useToast();
  useAutoSync({ toast: show, toko: storeId });

  useEffect(() => {
    void registerBackgroundSync().catch(() => false);
  }, []);

  useEffect(() => {
    // The press is not consumed: the normal back step follows, drawn as a backward one.
    const langganan = BackHandler.addEventListener("hardwareBackPress", () => {
      tandaiMundur();
      return false;
    });
    return () => langganan.remove();
  }, []);

  return (
    <PenyediaIzinApp>
      {/* Clipped: the closed assistant sheet waits one screen height below, and left unclipped it
          made the page itself that much taller, so a swipe or a control brought into view moved
          the whole app up. Clipped here rather than by a layer of its own over the screens. */}
      <View style={BINGKAI}>
        <View style={{ flex: 1 }}>
          <NavigatorApp key={storeId ?? KUNCI_TANPA_TOKO} />
        </View>
        <PanelAsistenTerpasang />
        <PintasanGlobal />
        <LapisanSuaraTerpasang />
      </View>
    </PenyediaIzinApp>
  );
}

function NavigatorApp() {
  const c = useColors();
  const { isWide, isHpLandscape } = useLayout();
  const ctx = useIzinApp();
  const f = benderaTab(ctx);
  const tabs = useMemo(() => susunTabBawah(f), [f.kasir, f.layanan, f.meja, f.absensi]); // eslint-disable-line react-hooks/exhaustive-deps
  const urutan = useMemo(() => urutanLayar(tabs), [tabs]);
  const posisi = isWide ? "left" : isHpLandscape ? "right" : "bottom";

  return (
    <Tabs
      backBehavior="history"
      tabBar={(props) => <BilahApp {...props} tabs={tabs} />}
      screenOptions={{
        headerShown: false,
        freezeOnBlur: false,
        sceneStyle: { backgroundColor: c.bg },
        tabBarPosition: posisi,
        tabBarActiveTintColor: c.brand,
        tabBarInactiveTintColor: c.textFaint,
      }}
      screenLayout={({ route, navigation, children }) => (
        <AdeganAktif>
          <PagarLayar key={route.key} layar={route.name} beranda={BERANDA_APP}>
            <LayarPeta id={route.key} nama={route.name} navigation={navigation}>
              <PagarHak
                layar={route.name}
                params={route.params as ParameterRute | undefined}
                beranda={BERANDA_APP}
              >
                {children}
              </PagarHak>
            </LayarPeta>
          </PagarLayar>
        </AdeganAktif>
      )}
    >
      {urutan.map((nama) => (
        <Tabs.Screen
          key={nama}
          name={nama}
          options={{
            title: (TAB_UTAMA as readonly string[]).includes(nama) ? JUDUL_TAB[nama as LayarTab] : undefined,
            href: tabs.includes(nama as LayarTab) ? undefined : null,
          }}
        />
      ))}
    </Tabs>
  );
}
