/**
 * The owner's way out of display mode: user name and password, checked by the server, which
 * revokes the display. Without network the display stays on air and says why.
 */
import { useState } from "react";
import { KeyboardAvoidingView, Modal, Platform, View } from "react-native";
import { isApiError, isNetworkError } from "@/api/errors";
import { Button, ButtonRow, InputIsian, ORIENTASI_MODAL, Txt, useColors } from "@/ui";
import { tulisLayar } from "../data";
import { useLayarStore } from "../layarStore";

/**
 * Exported apart from the general failure text because the remedy differs: the user has to restore
 * the connection, not retype the password.
 */
export const PESAN_KELUAR_TANPA_KONEKSI = "Perangkat tidak tersambung ke server. Keluar mode butuh koneksi.";
export const PESAN_KELUAR_GAGAL = "Gagal keluar dari mode Layar Toko.";

export interface KeluarModeModalProps {
  terbuka: boolean;
  tutup: () => void;
}

/**
 * Keeps the credentials in its own state and sends them once per attempt. The display is released
 * after the server's answer, not before, so a failed attempt leaves the pairing in place.
 */
export function KeluarModeModal({ terbuka, tutup }: KeluarModeModalProps) {
  const c = useColors();
  const [username, setUsername] = useState("");
  const [password, setPassword] = useState("");
  const [galat, setGalat] = useState<string | null>(null);
  const [sibuk, setSibuk] = useState(false);

  // Empties the fields before closing, since hiding the modal does not by itself unmount this
  // component, and a password left in state would reappear at the next opening.
  const tutupBersih = () => {
    setUsername("");
    setPassword("");
    setGalat(null);
    tutup();
  };

  // Ends in one of three ways: accepted, pairing already gone, or an error shown in the open
  // modal. The first two both clear the modal and release the display.
  const keluar = async () => {
    // Covers a further press while a request is under way.
    if (sibuk) return;
    setGalat(null);
    setSibuk(true);
    try {
      // The user name is trimmed, as keyboards like to add a blank after a completion; the
      // password goes out exactly as typed, because blanks may belong to it.
      await tulisLayar.keluarMode.panggil({ username: username.trim(), password });
      tutupBersih();
      // Comes after the server call has succeeded. In the other order, a refused password would
      // still end display mode on this device.
      await useLayarStore.getState().lepas();
    } catch (e) {
      // Only the server's word that the pairing is gone ends display mode here; a wrong password
      // (also a 401, of another code) must leave the display playing.
      if (isApiError(e) && e.code === "INVALID_TOKEN") {
        tutupBersih();
        await useLayarStore.getState().lepas();
      } else if (isNetworkError(e)) setGalat(PESAN_KELUAR_TANPA_KONEKSI);
      else if (isApiError(e)) setGalat(e.message);
      else setGalat(PESAN_KELUAR_GAGAL);
    } finally {
      // Runs after success and failure alike, so the fields and buttons unlock for another try.
      setSibuk(false);
    }
  };

  // Mirrors the trimming in keluar: a user name of blanks counts as empty, whereas a password of
  // blanks counts as filled.
  const bisa = username.trim() !== "" && password !== "";
  return (
    <Modal
      visible={terbuka}
      transparent
      animationType="fade"
      supportedOrientations={[...ORIENTASI_MODAL]}
      onRequestClose={tutupBersih}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === "ios" ? "padding" : "height"}
        style={{
          flex: 1,
          backgroundColor: "rgba(0,0,0,0.5)",
          alignItems: "center",
          justifyContent: "center",
          padding: 16,
        }}
      >
        <View
          testID="keluar-mode"
          style={{
            width: "100%",
            maxWidth: 440,
            backgroundColor: c.surface,
            borderRadius: 16,
            padding: 20,
            gap: 12,
          }}
        >
          <Txt v="judulLayarRingkas" className="text-typography-900">
            Keluar dari Layar Toko
          </Txt>
          <Txt v="sekunder">
            Hanya pemilik/admin toko. Layar ini akan dicabut; untuk memakainya lagi terbitkan kode baru dari
            Pengaturan → Layanan → Layar Toko. Akun yang masuk dengan Google: cabut layar dari menu itu.
          </Txt>
          <InputIsian
            placeholder="Email / username"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            value={username}
            onChangeText={setUsername}
            editable={!sibuk}
          />
          <InputIsian
            placeholder="Password"
            secureTextEntry
            value={password}
            onChangeText={setPassword}
            editable={!sibuk}
          />
          {galat ? (
            <Txt testID="keluar-galat" v="sekunder" style={{ color: c.error }}>
              {galat}
            </Txt>
          ) : null}
          <ButtonRow>
            <Button label="Batal" variant="outline" onPress={tutupBersih} disabled={sibuk} suara="aman" />
            <Button
              label="Keluar"
              variant="danger"
              onPress={() => void keluar()}
              loading={sibuk}
              disabled={!bisa}
            />
          </ButtonRow>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}
