/** The sign-in buttons of the auth screens: Google, Apple, and turning the device into a store device. */
import { Pressable, View } from "react-native";
import Svg, { Path } from "react-native-svg";
import { kelasTombol, useElemenPeta } from "@/ui/petaLayar";
import { Txt } from "@/ui/components/text";
import type { Ikon } from "@/ui/icons";
import { useColors } from "@/ui/theme/ThemeProvider";
import { BRAND_DEEP, DARK } from "@/ui/theme/colors";
import { useAuthStore } from "../authStore";
import { useAppleAuthAvailable, useGoogleAuthAvailable } from "../sosial";

/** Google's G in its four colours: four arcs of one ring and the bar. */
function TandaGoogle({ size = 18 }: { size?: number }) {
  // The paths are drawn on a 48 by 48 grid and scale to whatever size is asked, so 18 draws them
  // at 0.375. Both hiding props are set because one works on iOS and the other on Android; the
  // button around the mark already carries the spoken label.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 48 48"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Path
        d="M43.6 20.5H42V20H24v8h11.3C33.7 32.7 29.2 36 24 36c-6.6 0-12-5.4-12-12s5.4-12 12-12c3.1 0 5.8 1.2 7.9 3.1l5.7-5.7C34 6.1 29.3 4 24 4 12.9 4 4 12.9 4 24s8.9 20 20 20 20-8.9 20-20c0-1.3-.1-2.4-.4-3.5z"
        fill="#FFC107"
      />
      <Path
        d="M6.3 14.7l6.6 4.8C14.7 15.1 19 12 24 12c3.1 0 5.8 1.2 7.9 3.1l5.7-5.7C34 6.1 29.3 4 24 4 16.3 4 9.7 8.3 6.3 14.7z"
        fill="#FF3D00"
      />
      <Path
        d="M24 44c5.2 0 9.9-2 13.4-5.2l-6.2-5.2C29.2 35.1 26.7 36 24 36c-5.2 0-9.6-3.3-11.3-8l-6.5 5C9.5 39.6 16.2 44 24 44z"
        fill="#4CAF50"
      />
      <Path
        d="M43.6 20.5H42V20H24v8h11.3c-.8 2.2-2.2 4.2-4.1 5.6l6.2 5.2C37 39.2 44 34 44 24c0-1.3-.1-2.4-.4-3.5z"
        fill="#1976D2"
      />
    </Svg>
  );
}

export interface GoogleButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Picks the filled look: brand background, white text and the G on a white disc, because its
   * four colours need a white ground. Without it the button is white with an outline and needs no
   * disc.
   */
  utama?: boolean;
}

export function GoogleButton({ label, onPress, disabled = false, utama = false }: GoogleButtonProps) {
  // The map hook gets the raw onPress and learns about a disabled button from aktif, while the
  // Pressable below gets no handler at all when disabled. Label and handler must stay the same in
  // both places.
  useElemenPeta({ peran: "tombol", label, aktif: !disabled, kelas: kelasTombol(null) }, onPress);
  return (
    <Pressable
      testID="tombol-google"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      className={
        "flex-row items-center justify-center rounded-2xl px-4 " + (utama ? "" : "border border-outline-200")
      }
      style={({ pressed }) => ({
        minHeight: 56,
        backgroundColor: utama ? BRAND_DEEP : "#FFFFFF",
        opacity: disabled ? 0.5 : pressed ? 0.85 : 1,
      })}
    >
      <View
        style={
          utama
            ? {
                width: 28,
                height: 28,
                borderRadius: 14,
                backgroundColor: "#FFFFFF",
                alignItems: "center",
                justifyContent: "center",
              }
            : undefined
        }
      >
        <TandaGoogle size={18} />
      </View>
      <Txt v="judulKartu" style={{ marginLeft: 10, color: utama ? "#FFFFFF" : "#0F172A" }}>
        {label}
      </Txt>
    </Pressable>
  );
}

/** Apple's own button: the sign-up kind or the sign-in kind, white on the dark scheme, black otherwise. */
export function AppleButton({ daftar = false, onPress }: { daftar?: boolean; onPress: () => void }) {
  // Compares by object identity, not by values: a copy of the DARK palette would count as light
  // here and give a black button.
  const gelap = useColors() === DARK;
  // The label serves as both the visible text and the spoken one, so the two can't drift apart.
  const label = daftar ? "Daftar dengan Apple" : "Masuk dengan Apple";
  return (
    <Pressable
      testID="tombol-apple"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{
        height: 56,
        borderRadius: 16,
        alignSelf: "stretch",
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: gelap ? "#FFFFFF" : "#000000",
        marginBottom: 10,
      }}
    >
      <Txt v="judulKartu" style={{ color: gelap ? "#000000" : "#FFFFFF" }}>
        {label}
      </Txt>
    </Pressable>
  );
}

export interface TombolPerangkatProps {
  icon: Ikon;
  /**
   * The spoken name, also given to the map hook. The text seen under the icon is keterangan, so
   * the two may differ.
   */
  label: string;
  keterangan: string;
  onPress: () => void;
}

/**
 * The icon prop is renamed with a capital because JSX reads a lower-case tag as a built-in element
 * rather than a component held in a variable.
 */
export function TombolPerangkat({ icon: IkonTombol, label, keterangan, onPress }: TombolPerangkatProps) {
  const c = useColors();
  useElemenPeta({ peran: "tombol", label, aktif: true, kelas: kelasTombol(null) }, onPress);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => ({ width: 80, alignItems: "center", opacity: pressed ? 0.7 : 1 })}
    >
      <View
        style={{
          width: 48,
          height: 48,
          borderRadius: 24,
          backgroundColor: c.brandSoft,
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <IkonTombol size={22} color={c.brand} />
      </View>
      <Txt v="sekunder" style={{ marginTop: 6, textAlign: "center" }}>
        {keterangan}
      </Txt>
    </Pressable>
  );
}

/** The failure already shows in the auth shell's banner; the rejection only ends the press. */
export function telan(p: Promise<unknown>): void {
  // Handles the rejection so that it doesn't surface as an unhandled one. The caller makes the
  // promise before this runs, so an exception thrown synchronously while starting the sign-in is
  // not caught here.
  p.catch(() => undefined);
}

/** Whether this device offers any platform sign-in (the e-mail form folds away behind it then). */
export function useAdaMasukSosial(): boolean {
  // Both hooks run before the results are combined. Writing the calls straight into the || would
  // skip the second one whenever the first is true, and React needs the same hooks in the same
  // order on each render.
  const google = useGoogleAuthAvailable();
  const apple = useAppleAuthAvailable();
  return google || apple;
}

export interface BagianSosialProps {
  daftar?: boolean;
  labelGoogle: string;
  catatan: string;
}

/** The platform sign-in buttons above the e-mail form, or nothing when the device offers none. */
export function BagianSosial({ daftar = false, labelGoogle, catatan }: BagianSosialProps) {
  // Each value is selected on its own, so the buttons render again when one of these changes and
  // not on every change of the auth store.
  const isLoading = useAuthStore((s) => s.isLoading);
  const signInWithGoogle = useAuthStore((s) => s.signInWithGoogle);
  const signInWithApple = useAuthStore((s) => s.signInWithApple);
  const google = useGoogleAuthAvailable();
  const apple = useAppleAuthAvailable();
  // Must stay below the hooks: availability can change between renders, and an earlier return
  // would then change how many hooks run.
  if (!google && !apple) return null;
  return (
    <View style={{ marginBottom: 16 }}>
      {apple ? <AppleButton daftar={daftar} onPress={() => telan(signInWithApple())} /> : null}
      <GoogleButton
        label={labelGoogle}
        utama
        disabled={isLoading}
        onPress={() => telan(signInWithGoogle())}
      />
      <Txt v="redup" style={{ textAlign: "center", marginTop: 8 }}>
        {catatan}
      </Txt>
    </View>
  );
}
