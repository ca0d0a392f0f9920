/*
 * Collects a name, email, password and optional phone number, then hands the sign-up to the auth
 * store. Field texts and the local password message live in the component, while the busy flag and
 * the sign-up error are read from the store. A press on the button or the keyboard's go key runs
 * the same handler, which checks the form, stores the phone number and then calls signUp with
 * trimmed name and email. The shell's banner shows the local message first and the store's error
 * otherwise.
 */
import { useRouter } from "expo-router";
import { useState } from "react";
import { Pressable, View } from "react-native";
import { Button } from "@/ui/components/Button";
import { Txt } from "@/ui/components/text";
import { useAuthStore } from "../authStore";
import { IkonGembok, IkonOrangSesi, IkonSurat, IkonTeleponSesi } from "../ikonSesi";
import { simpanNomorPendaftaran } from "../nomorPendaftaran";
import { AuthInput, AuthShell } from "./AuthShell";
import { FormEmail } from "./FormEmail";
import { BagianSosial, telan, useAdaMasukSosial } from "./tombolMasuk";

export const PESAN_PASSWORD_PENDEK = "Password minimal 8 karakter";

export function RegisterScreen() {
  const router = useRouter();
  const isLoading = useAuthStore((s) => s.isLoading);
  const error = useAuthStore((s) => s.error);
  const signUp = useAuthStore((s) => s.signUp);
  const clearError = useAuthStore((s) => s.clearError);
  const sosial = useAdaMasukSosial();

  // The texts are held here, not inside the inputs, so they survive if the form below is taken off
  // the screen and shown again.
  const [nama, setNama] = useState("");
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [telepon, setTelepon] = useState("");
  const [galatLokal, setGalatLokal] = useState<string | null>(null);
  // The password is compared untrimmed, so spaces count as characters: a name of three spaces
  // blocks sending, a password of eight spaces does not. The phone number plays no part.
  const siapKirim = nama.trim() !== "" && email.trim() !== "" && password !== "";

  // Repeats the readiness check because the go key on the password field calls this directly, past
  // the button's disabled state.
  const handleRegister = async () => {
    if (!siapKirim) return;
    // Seven characters stop here with the local message and no call to the store; eight go
    // through.
    if (password.length < 8) {
      setGalatLokal(PESAN_PASSWORD_PENDEK);
      return;
    }
    // Must be cleared before sending, since the banner prefers this message and would hide a store
    // error from the new attempt.
    setGalatLokal(null);
    const hp = telepon.trim();
    // Awaited so that the number is already stored when signUp starts. A field left empty or
    // holding only spaces stores nothing.
    if (hp !== "") await simpanNomorPendaftaran(hp);
    // Not awaited: progress and failure reach the screen through the store's isLoading and error.
    telan(signUp(nama.trim(), email.trim(), password));
  };

  const form = (
    <View>
      <AuthInput
        testID="isian-nama"
        label="Nama lengkap"
        icon={IkonOrangSesi}
        placeholder="Nama Anda"
        value={nama}
        onChangeText={setNama}
        autoCapitalize="words"
        editable={!isLoading}
      />
      <AuthInput
        testID="isian-email"
        label="Email"
        icon={IkonSurat}
        placeholder="nama@contoh.com"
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
        placeholder="Minimal 8 karakter"
        value={password}
        onChangeText={setPassword}
        autoComplete="new-password"
        returnKeyType="go"
        onSubmitEditing={() => void handleRegister()}
        editable={!isLoading}
      />
      <AuthInput
        testID="isian-telepon"
        label="No. HP (opsional)"
        icon={IkonTeleponSesi}
        placeholder="08xxxxxxxxxx"
        value={telepon}
        onChangeText={setTelepon}
        keyboardType="phone-pad"
        autoComplete="tel"
        editable={!isLoading}
      />
      <Button
        testID="tombol-daftar"
        label="Daftar"
        size="lg"
        loading={isLoading}
        disabled={!siapKirim}
        onPress={() => void handleRegister()}
      />
    </View>
  );

  return (
    <AuthShell
      title="Buat akun baru"
      subtitle="Gratis. Siapkan toko Anda langsung dari HP dalam beberapa menit."
      error={galatLokal ?? error}
      onDismissError={() => {
        // Both sources are cleared, because dropping just the local message would uncover a store
        // error behind it.
        setGalatLokal(null);
        clearError();
      }}
      footer={
        <View className="flex-row flex-wrap items-center justify-center" style={{ marginTop: 20 }}>
          <Txt v="sekunder">Sudah punya akun? </Txt>
          <Pressable accessibilityRole="link" onPress={() => router.replace("/(auth)/login")}>
            <Txt v="badanTegas" className="text-primary-600">
              Masuk
            </Txt>
          </Pressable>
        </View>
      }
    >
      <BagianSosial
        daftar
        labelGoogle="Daftar dengan Google"
        catatan="Satu ketukan — nama & email terisi otomatis."
      />
      <FormEmail sosial={sosial} label="Daftar dengan email">
        {form}
      </FormEmail>
      <Txt v="mungil" style={{ textAlign: "center", marginTop: 12 }}>
        Dengan mendaftar Anda menyetujui ketentuan layanan Ruvo PoS.
      </Txt>
    </AuthShell>
  );
}
