/**
 * The frame of the sign-in, registration and pairing screens, with its text field: the deep
 * brand colour, the brand mark and titles, and one card that carries an error banner on top.
 */
import { LinearGradient } from "expo-linear-gradient";
import { StatusBar } from "expo-status-bar";
import { type ComponentProps, type ReactNode, useEffect, useRef, useState } from "react";
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, TextInput, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { KELAS_ISIAN_DALAM_KOTAK } from "@/ui/fields/kotak";
import { LayarPeta } from "@/ui/petaLayar";
import { BrandMark } from "@/ui/components/BrandMark";
import { Txt } from "@/ui/components/text";
import type { Ikon } from "@/ui/icons";
import { BRAND_DEEP, HERO, HERO_GRADIENT } from "@/ui/theme/colors";
import { useColors } from "@/ui/theme/ThemeProvider";
import { useLayout } from "@/ui/useLayout";
import { IkonMata, IkonMataTutup, IkonTutupSesi } from "../ikonSesi";

export interface AuthShellProps {
  title: string;
  subtitle: string;
  error?: string | null;
  onDismissError?: () => void;
  children?: ReactNode;
  footer?: ReactNode;
}

/** Bottom space for the keyboard while it is up, so the focused field stays in view. */
function useTinggiKeyboard(): number {
  const [tinggi, setTinggi] = useState(0);
  useEffect(() => {
    const muncul = Keyboard.addListener("keyboardDidShow", (e) => setTinggi(e.endCoordinates?.height ?? 0));
    const hilang = Keyboard.addListener("keyboardDidHide", () => setTinggi(0));
    return () => {
      muncul.remove();
      hilang.remove();
    };
  }, []);
  return tinggi;
}

export function BannerGalat({ pesan, onTutup }: { pesan: string; onTutup?: () => void }) {
  const c = useColors();
  const ref = useRef<View>(null);
  useEffect(() => {
    // In a browser a refused sign-in would leave the focus on the page itself: it goes to the
    // message, read out at once, and the next Tab reaches the fields again.
    if (Platform.OS === "web") (ref.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, [pesan]);
  return (
    <View
      ref={ref}
      tabIndex={-1}
      testID="banner-galat"
      accessibilityRole="alert"
      className="mb-4 flex-row items-start rounded-xl border border-error-200 bg-error-50 px-3 py-2.5"
    >
      <Txt v="sekunder" className="flex-1 text-error-700" testID="banner-galat-teks">
        {pesan}
      </Txt>
      {onTutup ? (
        <Pressable
          testID="banner-galat-tutup"
          accessibilityRole="button"
          accessibilityLabel="Tutup pesan galat"
          onPress={onTutup}
          style={gaya.tombolKecil}
        >
          <IkonTutupSesi size={16} color={c.errorStrong} />
        </Pressable>
      ) : null}
    </View>
  );
}

export function AuthShell({ title, subtitle, error, onDismissError, children, footer }: AuthShellProps) {
  const { isWide } = useLayout();
  const insets = useSafeAreaInsets();
  const keyboard = useTinggiKeyboard();
  return (
    <LayarPeta>
      <View testID="auth-shell" role="main" style={{ flex: 1, backgroundColor: BRAND_DEEP }}>
        <StatusBar style="light" />
        {/* The glows reach past the window on purpose; clipped here, they never widen the page. */}
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, { overflow: "hidden" }]}>
          <LinearGradient
            colors={HERO_GRADIENT}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
          <View style={[gaya.cahaya, { top: -80, right: -60, backgroundColor: HERO.glowA }]} />
          <View style={[gaya.cahaya, { bottom: -100, left: -80, backgroundColor: HERO.glowB }]} />
        </View>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{
            flexGrow: 1,
            justifyContent: isWide ? "center" : "flex-start",
            paddingTop: insets.top + 24,
            paddingBottom: insets.bottom + 24 + keyboard,
            paddingHorizontal: 20,
          }}
        >
          <View style={{ alignItems: isWide ? "center" : "flex-start", marginBottom: 24 }}>
            <BrandMark size={isWide ? 72 : 60} />
            <Txt
              v="hero"
              accessibilityRole="header"
              aria-level={1}
              className="text-white"
              style={{ marginTop: 16, textAlign: isWide ? "center" : "left" }}
            >
              {title}
            </Txt>
            <Txt
              v="badan"
              style={{ color: HERO.accent, marginTop: 6, textAlign: isWide ? "center" : "left" }}
            >
              {subtitle}
            </Txt>
          </View>
          <View
            testID="auth-kartu"
            className="rounded-3xl bg-background-0 p-5"
            style={{ width: "100%", maxWidth: 460, alignSelf: "center" }}
          >
            {error ? <BannerGalat pesan={error} onTutup={onDismissError} /> : null}
            {children}
            {footer}
          </View>
        </ScrollView>
      </View>
    </LayarPeta>
  );
}

export type AuthInputProps = Omit<ComponentProps<typeof TextInput>, "secureTextEntry"> & {
  label: string;
  icon: Ikon;
  secure?: boolean;
};

/**
 * A secret is typed as it is, shown or hidden: no capitals, no correction and no spell-check,
 * whichever way the eye toggle stands.
 */
const RAHASIA = { autoCapitalize: "none", autoCorrect: false, spellCheck: false } as const;

/** The labelled text field of the auth screens, with its icon and, for secrets, the eye toggle. */
export function AuthInput({
  label,
  icon: IkonIsian,
  secure = false,
  onFocus,
  onBlur,
  editable,
  style,
  ...rest
}: AuthInputProps) {
  const c = useColors();
  const [fokus, setFokus] = useState(false);
  const [terlihat, setTerlihat] = useState(false);
  const nonaktif = editable === false;
  return (
    <View style={{ marginBottom: 14 }}>
      {/* The label as given, in mixed case: the kit's capitals belong to its own form fields. */}
      <Txt v="nilaiRingkas" className="text-typography-600" style={{ marginBottom: 6 }}>
        {label}
      </Txt>
      <View
        className={
          "flex-row items-center rounded-xl border px-3 " +
          (fokus ? "border-primary-500" : "border-outline-200") +
          (nonaktif ? " bg-background-50" : " bg-background-0")
        }
        style={{ minHeight: 48 }}
      >
        <IkonIsian size={18} color={fokus ? c.brand : c.textFaint} />
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={c.textFaint}
          {...rest}
          {...(secure ? RAHASIA : null)}
          editable={editable}
          secureTextEntry={secure && !terlihat}
          className={KELAS_ISIAN_DALAM_KOTAK}
          onFocus={(e) => {
            setFokus(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFokus(false);
            onBlur?.(e);
          }}
          // 44 px is the field a finger aims at, not only the box drawn around it.
          style={[
            { flex: 1, minHeight: 44, marginLeft: 10, paddingVertical: 12, fontSize: 15, color: c.text },
            style,
          ]}
        />
        {secure ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={terlihat ? "Sembunyikan password" : "Tampilkan password"}
            onPress={() => setTerlihat((v) => !v)}
            style={gaya.tombolKecil}
          >
            {terlihat ? (
              <IkonMataTutup size={18} color={c.textMuted} />
            ) : (
              <IkonMata size={18} color={c.textMuted} />
            )}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const gaya = StyleSheet.create({
  cahaya: { position: "absolute", width: 260, height: 260, borderRadius: 130, opacity: 0.25 },
  // A 44-point target around a small glyph, its overhang taken back so the row keeps its size.
  tombolKecil: {
    width: 44,
    height: 44,
    marginVertical: -13,
    marginRight: -12,
    marginLeft: -4,
    alignItems: "center",
    justifyContent: "center",
  },
});
