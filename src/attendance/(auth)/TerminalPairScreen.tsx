/**
 * Turns this device into the store's attendance terminal: the one-time code from the terminal
 * administration pairs it, and the start-up gate then moves it into the kiosk group.
 */
import { useRouter } from "expo-router";
import { useRef, useState } from "react";
import { isApiError, isNetworkError } from "@/api/errors";
import { AuthInput, AuthShell } from "@/session/(auth)/AuthShell";
import { Button, Txt } from "@/ui";
import { IkonKunci } from "../ikonAbsensi";
import { useTerminalStore } from "../terminalStore";

export const PESAN_PAIR_TANPA_KONEKSI =
  "Perangkat tidak tersambung ke server. Periksa Wi-Fi/kuota lalu coba lagi.";
export const PESAN_PAIR_GAGAL = "Gagal memasangkan terminal.";

/** Keeps only the digits of a typed or pasted code, at most six. */
export function bersihkanKodePasang(teks: string): string {
  return teks.replace(/\D/g, "").slice(0, 6);
}

export function TerminalPairScreen() {
  const router = useRouter();
  const [kode, setKode] = useState("");
  const [sibuk, setSibuk] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  // A second tap lands before the busy state is drawn; the ref shuts it out at once.
  const berjalan = useRef(false);

  const kirim = async () => {
    if (kode.length !== 6 || berjalan.current) return;
    berjalan.current = true;
    setSibuk(true);
    setGalat(null);
    try {
      await useTerminalStore.getState().pasangkan(kode);
    } catch (e) {
      if (isNetworkError(e)) setGalat(PESAN_PAIR_TANPA_KONEKSI);
      else if (isApiError(e)) setGalat(e.message);
      else setGalat(PESAN_PAIR_GAGAL);
    } finally {
      berjalan.current = false;
      setSibuk(false);
    }
  };

  return (
    <AuthShell
      title="Terminal absensi"
      subtitle="Jadikan HP/tablet ini tempat karyawan absen masuk & pulang di toko — tanpa memasang aplikasi di HP mereka."
      error={galat}
      onDismissError={() => setGalat(null)}
      footer={
        <Button
          label="Kembali ke layar masuk"
          variant="ghost"
          suara="aman"
          onPress={() => router.replace("/(auth)/login")}
        />
      }
    >
      <AuthInput
        testID="isian-kode-terminal"
        label="Kode pemasangan"
        icon={IkonKunci}
        placeholder="6 digit"
        keyboardType="number-pad"
        autoFocus
        editable={!sibuk}
        value={kode}
        // No length cap on the field itself: a pasted "12-34 56" must reach the cleaning whole.
        onChangeText={(t) => setKode(bersihkanKodePasang(t))}
        returnKeyType="go"
        onSubmitEditing={() => void kirim()}
      />
      <Button
        testID="tombol-pasangkan-terminal"
        label="Pasangkan"
        size="lg"
        onPress={() => void kirim()}
        loading={sibuk}
        disabled={kode.length !== 6 || sibuk}
      />
      <Txt v="sekunder" style={{ marginTop: 16 }}>
        Minta pemilik/admin toko membuka Manajemen Shift → Terminal Absensi → Tambah terminal. Kode berlaku 10
        menit dan hanya bisa dipakai sekali. Selama mode ini aktif, perangkat hanya bisa dipakai untuk
        absensi.
      </Txt>
    </AuthShell>
  );
}
