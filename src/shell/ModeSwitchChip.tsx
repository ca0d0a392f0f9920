/*
 * Shows a header chip with the current app mode and opens a sheet to pick another. The modes on
 * offer are worked out from the account's menu rights and the store's capabilities, and the chip
 * hides itself when there is no choice to make. Picking a mode updates the mode store first and
 * then replaces the route with that mode's home. TABEL_MODE supplies the labels and icons and also
 * serves as the runtime list of known modes.
 */
import { useRouter } from "expo-router";
import { BriefcaseIcon } from "phosphor-react-native/src/icons/Briefcase";
import { CheckIcon } from "phosphor-react-native/src/icons/Check";
import { RepeatIcon } from "phosphor-react-native/src/icons/Repeat";
import { StorefrontIcon } from "phosphor-react-native/src/icons/Storefront";
import { useMemo, useState } from "react";
import { Pressable, View } from "react-native";
import { useAuthStore } from "@/session/authStore";
import { Txt } from "@/ui/components/text";
import { buatIkon, type Ikon } from "@/ui/icons";
import { AppSheet } from "@/ui/sheets/AppSheet";
import { useColors } from "@/ui/theme/ThemeProvider";
import { DUOTONE_OPASITAS } from "@/ui/typography";
import { modeTersedia } from "./izin";
import { type ModeAplikasi, useModeStore } from "./modeStore";

/**
 * Icons are built at module level so that their component identity stays the same between renders;
 * building them inside the component would remount them.
 */
const IkonGanti = buatIkon(RepeatIcon, "GantiMode");
const IkonCentang = buatIkon(CheckIcon, "Centang");

/**
 * The Record type makes the compiler demand an entry for each ModeAplikasi. Its keys are also what
 * dikenal checks, so adding a mode here makes it selectable in the sheet.
 */
export const TABEL_MODE: Readonly<Record<ModeAplikasi, { label: string; hint: string; icon: Ikon }>> = {
  KASIR: {
    label: "Kasir",
    hint: "Katalog toko, keranjang & struk",
    icon: buatIkon(StorefrontIcon, "ModeKasir"),
  },
  SALES: {
    label: "Sales",
    hint: "Stok titipan, penjualan lapangan & setoran",
    icon: buatIkon(BriefcaseIcon, "ModeSales"),
  },
};

/**
 * Narrows a plain string to a mode. The own-property test matters because an `in` check would also
 * accept inherited names such as "toString".
 */
function dikenal(m: string): m is ModeAplikasi {
  return Object.prototype.hasOwnProperty.call(TABEL_MODE, m);
}

/** The mode the device runs in, and the switch to the other one for accounts that have both. */
export function ModeSwitchChip() {
  const c = useColors();
  const router = useRouter();
  const capabilities = useModeStore((s) => s.capabilities);
  const activeMode = useModeStore((s) => s.activeMode);
  const switchMode = useModeStore((s) => s.switchMode);
  const levels = useAuthStore((s) => s.menuLevels);
  const submenus = useAuthStore((s) => s.menuSubmenus);
  const [terbuka, setTerbuka] = useState(false);
  const mode = useMemo(
    () => modeTersedia({ levels, submenus }, capabilities),
    [levels, submenus, capabilities],
  );

  // This exit must stay below the hooks, since React needs the same hooks to run in each render.
  if (mode.length <= 1 || activeMode === null) return null;
  // For a mode outside the table aktif is null, and the chip falls back to the raw mode string.
  const aktif = dikenal(activeMode) ? TABEL_MODE[activeMode] : null;

  // Choosing the mode already active only closes the sheet, so the current screen is kept.
  // Otherwise the route is replaced, not pushed, so the screen being left is not kept beneath the
  // new home.
  const pilih = (m: ModeAplikasi) => {
    setTerbuka(false);
    if (m === activeMode) return;
    switchMode(m);
    router.replace(m === "SALES" ? "/(sales)/" : "/(app)/");
  };

  return (
    <>
      <Pressable
        testID="chip-mode"
        accessibilityRole="button"
        accessibilityLabel={`Mode ${aktif?.label ?? activeMode}. Ketuk untuk berganti mode`}
        onPress={() => setTerbuka(true)}
        style={{
          flexDirection: "row",
          alignItems: "center",
          gap: 6,
          height: 44,
          paddingHorizontal: 14,
          borderRadius: 22,
          backgroundColor: "rgba(255,255,255,0.18)",
        }}
      >
        <IkonGanti size={16} color="#fff" />
        <Txt v="tombolKecil" className="text-white">
          {aktif?.label ?? activeMode}
        </Txt>
      </Pressable>
      <AppSheet
        visible={terbuka}
        onClose={() => setTerbuka(false)}
        title="Mode Aplikasi"
        testID="lembar-mode"
      >
        <View style={{ paddingHorizontal: 16, paddingBottom: 16, gap: 8 }}>
          {mode.filter(dikenal).map((m) => {
            // The filter before this map guarantees that the lookup finds an entry. An unknown
            // mode gets no row, although it still counts towards mode.length above.
            const t = TABEL_MODE[m];
            const dipilih = m === activeMode;
            // JSX treats a lowercase tag as a built-in element, so the icon component needs a
            // capitalised name.
            const I = t.icon;
            return (
              <Pressable
                key={m}
                testID={`mode-${m}`}
                accessibilityRole="radio"
                aria-checked={dipilih}
                accessibilityLabel={`Mode ${t.label} — ${t.hint}`}
                onPress={() => pilih(m)}
                style={{
                  flexDirection: "row",
                  alignItems: "center",
                  gap: 12,
                  padding: 12,
                  borderRadius: 14,
                  borderWidth: 1,
                  borderColor: dipilih ? c.brand : c.border,
                  backgroundColor: dipilih ? c.brandSoft : c.surface,
                }}
              >
                <View
                  style={{
                    width: 40,
                    height: 40,
                    borderRadius: 20,
                    alignItems: "center",
                    justifyContent: "center",
                    backgroundColor: dipilih ? c.brand : c.surfaceAlt,
                  }}
                >
                  <I
                    size={20}
                    weight="duotone"
                    color={dipilih ? c.onBrand : c.ikon}
                    duotoneColor={dipilih ? c.onBrand : c.ikon}
                    duotoneOpacity={DUOTONE_OPASITAS}
                  />
                </View>
                <View style={{ flex: 1 }}>
                  <Txt v="badanTegas">{t.label}</Txt>
                  <Txt v="sekunder">{t.hint}</Txt>
                </View>
                {dipilih ? <IkonCentang size={18} color={c.brand} /> : null}
              </Pressable>
            );
          })}
        </View>
      </AppSheet>
    </>
  );
}
