import { Tabs } from "expo-router/js-tabs";
import { Pressable, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useEffect } from "react";
import { useAutoSync } from "@/data/autoSync";
import { getPendingCount, getPendingSalesTxCount } from "@/data/queue";
import { performSalesSync, type SyncResult } from "@/data/sync";
import { useAuthStore } from "@/session/authStore";
import { PagarLayar } from "@/ui/ErrorBoundary";
import { useColors } from "@/ui/theme/ThemeProvider";
import { useToast } from "@/ui/toast";
import { FONTS } from "@/ui/typography";
import { useLayout } from "@/ui/useLayout";
import { GLIF_NAMA } from "../ikonTab";
import { LAYAR_SALES_TERSEMBUNYI, TAB_SALES } from "../tabApp";
import { simpanBarangSales } from "../sambungan";

export const BERANDA_SALES = "/(sales)/";

const pemilikSekarang = () => useAuthStore.getState().user?.id ?? null;

/**
 * The field-sales app's automatic run: the salesman's own queued sales go with the full sync,
 * and a run that reached the server keeps his goods on the device afresh.
 */
async function syncLapangan(): Promise<SyncResult> {
  const r = await performSalesSync(pemilikSekarang());
  void simpanBarangSales();
  return r;
}

async function hitungBelumTerkirimLapangan(): Promise<number> {
  const [kasir, sales] = await Promise.all([getPendingCount(), getPendingSalesTxCount(pemilikSekarang())]);
  return kasir + sales;
}

/** Field sales: five tabs at the bottom, or down the left side on a wide window. */
export function SalesLayout() {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const { isWide } = useLayout();
  const { show } = useToast();
  const storeId = useAuthStore((s) => s.storeId);
  const online = useAutoSync({
    toast: show,
    toko: storeId,
    jalankan: syncLapangan,
    hitungBelumTerkirim: hitungBelumTerkirimLapangan,
  });
  // The goods are kept as soon as the store is known, before any screen reads them; offline the
  // goods last kept stay as they are.
  useEffect(() => {
    if (storeId && online) void simpanBarangSales();
  }, [storeId, online]);

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarPosition: isWide ? "left" : "bottom",
        tabBarActiveTintColor: c.brand,
        tabBarInactiveTintColor: c.textMuted,
        tabBarLabelStyle: { fontSize: 11, lineHeight: 14, fontWeight: "600", fontFamily: FONTS.bodySemiBold },
        tabBarStyle: isWide
          ? { backgroundColor: c.bg, borderRightWidth: 1, borderColor: c.border, paddingTop: insets.top + 8 }
          : {
              backgroundColor: c.bg,
              // The navigator's own item pads its icon and label: with 8 px more at each edge of
              // the bar a label's last line fell below the phone's bottom edge.
              height: 64 + insets.bottom,
              paddingTop: 2,
              paddingBottom: 2 + insets.bottom,
              borderTopWidth: 1,
              borderColor: c.border,
            },
        tabBarButton: ({ children, style, onPress, onLongPress, accessibilityState, testID }) => (
          <Pressable
            onPress={onPress}
            onLongPress={onLongPress}
            accessibilityRole="tab"
            accessibilityState={accessibilityState}
            testID={testID}
            android_ripple={null}
            style={style}
          >
            {children}
          </Pressable>
        ),
      }}
      screenLayout={({ route, children }) => (
        <PagarLayar key={route.key} layar={route.name} beranda={BERANDA_SALES}>
          {children}
        </PagarLayar>
      )}
    >
      {TAB_SALES.map(({ nama, judul, glif, menonjol }) => {
        const Glif = GLIF_NAMA[glif];
        const tombolJual = menonjol === true && !isWide;
        return (
          <Tabs.Screen
            key={nama}
            name={nama}
            options={{
              title: judul,
              // The field-sales prefix of an address says nothing inside the field-sales bar.
              tabBarButtonTestID: `tab-sales-${nama.replace(/^sales-/, "")}`,
              tabBarIcon: ({ color }) =>
                tombolJual ? (
                  <View
                    style={{
                      width: 52,
                      height: 52,
                      borderRadius: 26,
                      marginTop: -12,
                      alignItems: "center",
                      justifyContent: "center",
                      backgroundColor: c.brand,
                      shadowColor: c.brand,
                      shadowOffset: { width: 0, height: 4 },
                      shadowOpacity: 0.3,
                      shadowRadius: 6,
                      elevation: 5,
                    }}
                  >
                    <Glif size={26} weight="regular" color={c.onBrand} />
                  </View>
                ) : (
                  <Glif size={22} weight="regular" color={String(color)} />
                ),
              // The bar shows labels as a whole; the raised button drops its own.
              tabBarLabel: tombolJual ? () => null : judul,
              tabBarAccessibilityLabel: judul,
            }}
          />
        );
      })}
      {LAYAR_SALES_TERSEMBUNYI.map((nama) => (
        <Tabs.Screen key={nama} name={nama} options={{ href: null }} />
      ))}
    </Tabs>
  );
}
