/**
 * Leaving kiosk mode: only the store's owner or an admin, with their own sign-in. The server
 * revokes the terminal; a terminal that it already counts as dead is released all the same.
 */
import { useState } from "react";
import { Modal, TextInput, View } from "react-native";
import { useQueryClient } from "@tanstack/react-query";
import { Button, jalankanTulis, ORIENTASI_MODAL, Txt, useColors } from "@/ui";
import { tulisKiosk } from "../data";
import { adalahTerminalMati, useTerminalStore } from "../terminalStore";
import { uraiGalat } from "./useKiosk";

/**
 * The typed sign-in lives in this component's state, and terbuka only shows or hides the modal.
 * The fields therefore have to be emptied by hand, because hiding the modal does not reset them
 * while the component stays mounted.
 */
export function KeluarModeAbsensiModal({ terbuka, tutup }: { terbuka: boolean; tutup: () => void }) {
  const c = useColors();
  const [username, setUsername] = useState("");
  const client = useQueryClient();
  const [password, setPassword] = useState("");
  const [galat, setGalat] = useState<string | null>(null);
  // True from the press until the attempt has ended, whatever its outcome. It drives the spinner,
  // disables the button and blocks a second attempt.
  const [jalan, setJalan] = useState(false);

  // The way out for Batal, for the system back action and for a finished exit. Calling tutup
  // directly would leave the username and password in the fields for whoever opens the dialog
  // next.
  const tutupBersih = () => {
    setUsername("");
    setPassword("");
    setGalat(null);
    tutup();
  };

  // There are two ways to reach lepas: the server accepts the sign-in, or it answers that the
  // terminal is dead. Any other failure leaves the dialog open with a message and the entries
  // intact, so the user can correct them and try again.
  const keluar = async () => {
    if (jalan) return;
    setJalan(true);
    setGalat(null);
    try {
      // Outer spaces are cut from the username only. The password goes out exactly as typed, since
      // a space can be part of it.
      await jalankanTulis(client, tulisKiosk.keluar, { username: username.trim(), password });
      // The password is cleared and the dialog closed before the release is awaited, so neither
      // depends on how long lepas takes.
      tutupBersih();
      await useTerminalStore.getState().lepas();
    } catch (e) {
      // This has to be tested before the error is turned into text. Shown as an ordinary message,
      // it would keep the device in kiosk mode for a terminal that can no longer be revoked.
      if (adalahTerminalMati(e)) {
        tutupBersih();
        await useTerminalStore.getState().lepas();
      } else {
        setGalat(uraiGalat(e).pesan);
      }
    } finally {
      // Placed in finally so the button is freed even when lepas fails inside the catch branch.
      setJalan(false);
    }
  };

  const kotak = {
    fontSize: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
    color: c.text,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: 12,
  } as const;

  return (
    <Modal
      visible={terbuka}
      transparent
      animationType="fade"
      supportedOrientations={[...ORIENTASI_MODAL]}
      onRequestClose={tutupBersih}
    >
      <View
        style={{
          flex: 1,
          backgroundColor: "rgba(0,0,0,0.55)",
          alignItems: "center",
          justifyContent: "center",
          padding: 20,
        }}
      >
        <View
          testID="dialog-keluar-mode"
          style={{
            width: "100%",
            maxWidth: 440,
            backgroundColor: c.surface,
            borderRadius: 20,
            padding: 20,
            gap: 12,
          }}
        >
          <Txt v="judulBagian">Keluar dari Mode Absensi</Txt>
          <Txt v="sekunder">
            Hanya pemilik/admin toko. Terminal ini akan dicabut; untuk memakainya lagi terbitkan kode baru.
            Akun yang masuk dengan Google: cabut terminal dari Manajemen Shift.
          </Txt>
          <TextInput
            testID="isian-keluar-username"
            placeholder="Email / username"
            placeholderTextColor={c.textFaint}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            value={username}
            onChangeText={setUsername}
            style={kotak}
          />
          <TextInput
            testID="isian-keluar-password"
            placeholder="Password"
            placeholderTextColor={c.textFaint}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            value={password}
            onChangeText={setPassword}
            style={kotak}
          />
          {galat ? (
            <Txt testID="galat-keluar" v="badan" style={{ color: c.error }}>
              {galat}
            </Txt>
          ) : null}
          <View style={{ flexDirection: "row", gap: 12 }}>
            <View style={{ flex: 1 }}>
              <Button label="Batal" variant="outline" onPress={tutupBersih} />
            </View>
            <View style={{ flex: 1 }}>
              <Button
                testID="tombol-keluar-mode"
                label="Keluar"
                variant="danger"
                loading={jalan}
                disabled={username.trim() === "" || password === "" || jalan}
                onPress={() => void keluar()}
              />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}
