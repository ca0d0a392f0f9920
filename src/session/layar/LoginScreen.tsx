/*
 * Shows the sign-in screen: social sign-in first, then an email form, then links to registration
 * and to two device pairing screens. The typed email and password are local state, while the busy
 * flag, the error and the sign-in action come from the auth store. Submitting hands the values to
 * the store, and the result comes back to the screen through the store's fields. When a social
 * sign-in exists, the email form starts folded.
 */
import { useRouter } from "expo-router";
import { useState } from "react";
import { Pressable, View } from "react-native";
import { Button } from "@/ui/components/Button";
import { Txt } from "@/ui/components/text";
import { kotakSentuh, SENTUH_MIN } from "@/ui/sentuh";
import { useAuthStore } from "../authStore";
import { IkonGembok, IkonKartuId, IkonSurat, IkonTelevisi } from "../ikonSesi";
import { AuthInput, AuthShell } from "./AuthShell";
import { FormEmail } from "./FormEmail";
import { BagianSosial, TombolPerangkat, telan, useAdaMasukSosial } from "./tombolMasuk";

export function LoginScreen() {
  const router = useRouter();
  // Each selector takes a single field, so a change elsewhere in the auth store does not re-render
  // this screen.
  const isLoading = useAuthStore((s) => s.isLoading);
  const error = useAuthStore((s) => s.error);
  const signIn = useAuthStore((s) => s.signIn);
  const clearError = useAuthStore((s) => s.clearError);
  const sosial = useAdaMasukSosial();

  // Kept here and not inside the folding form: folding unmounts the inputs, but what was typed is
  // still there when they are opened again.
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  // Trimming is just a test for blankness here, so a password of three spaces counts as empty and
  // the button stays disabled.
  const siapKirim = email.trim() !== "" && password.trim() !== "";

  // The check repeats the button's disabled state because the keyboard's submit key calls this
  // handler directly, without going through the button.
  const handleLogin = () => {
    if (!siapKirim) return;
    // The email loses its outer spaces, but the password goes out exactly as typed, since a space
    // can be part of it: " budi " is sent as "budi", while "abc " keeps its space.
    telan(signIn(email.trim(), password));
  };

  // These links push instead of replacing, so going back returns to this screen.
  const footer = (
    <View style={{ marginTop: 20 }}>
      <View className="flex-row flex-wrap items-center justify-center">
        <Txt v="sekunder">Belum punya akun? </Txt>
        <Pressable
          accessibilityRole="link"
          onPress={() => router.push("/(auth)/register")}
          style={kotakSentuh(20, SENTUH_MIN)}
        >
          <Txt v="badanTegas" className="text-primary-600">
            Daftar gratis
          </Txt>
        </Pressable>
      </View>
      <View
        className="border-t border-outline-100"
        style={{ marginTop: 20, paddingTop: 16, alignItems: "center" }}
      >
        <Txt v="labelMungil">PERANGKAT TOKO</Txt>
        <View className="flex-row justify-center" style={{ gap: 24, marginTop: 12 }}>
          <TombolPerangkat
            icon={IkonKartuId}
            label="Jadikan perangkat ini terminal absensi"
            keterangan="Absensi"
            onPress={() => router.push("/(auth)/terminal-pair")}
          />
          <TombolPerangkat
            icon={IkonTelevisi}
            label="Jadikan perangkat ini Layar Toko"
            keterangan="Layar Toko"
            onPress={() => router.push("/(auth)/layar-pair")}
          />
        </View>
      </View>
    </View>
  );

  // Built as an element and passed to FormEmail as children, which decides whether it is mounted.
  // Both inputs are locked while isLoading is true, so the text on screen stays the one that was
  // submitted.
  const form = (
    <View>
      <AuthInput
        testID="isian-email"
        // Members made in the app sign in by their username here too.
        label="Email atau nama pengguna"
        icon={IkonSurat}
        placeholder="nama@contoh.com / budi"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        editable={!isLoading}
      />
      <AuthInput
        testID="isian-password"
        label="Password"
        icon={IkonGembok}
        secure
        placeholder="••••••••"
        value={password}
        onChangeText={setPassword}
        autoComplete="current-password"
        editable={!isLoading}
        returnKeyType="go"
        onSubmitEditing={handleLogin}
      />
      <Button
        testID="tombol-masuk"
        label="Masuk"
        size="lg"
        loading={isLoading}
        disabled={!siapKirim}
        onPress={handleLogin}
      />
    </View>
  );

  return (
    <AuthShell
      title="Selamat datang kembali"
      subtitle="Masuk untuk membuka kasir dan mengelola toko Anda."
      error={error}
      onDismissError={clearError}
      footer={footer}
    >
      <BagianSosial labelGoogle="Masuk dengan Google" catatan="Cara tercepat — tanpa mengingat password." />
      <FormEmail sosial={sosial} label="Masuk dengan email">
        {form}
      </FormEmail>
    </AuthShell>
  );
}
