/**
 * Turns this device into a single-purpose store device (an attendance terminal, a store display)
 * with the one-time code the owner issues; the start-up gate then moves it into its own group.
 * The device kinds differ only in their texts, their icon and what pairing stores.
 */
import { useRouter } from "expo-router";
import { useRef, useState } from "react";
import { isApiError, isNetworkError } from "@/api/errors";
import { Button, Txt } from "@/ui";
import type { Ikon } from "@/ui/icons";
import { AuthInput, AuthShell } from "./AuthShell";

export const PESAN_PAIR_TANPA_KONEKSI =
  "Perangkat tidak tersambung ke server. Periksa Wi-Fi/kuota lalu coba lagi.";

/** Keeps only the digits of a typed or pasted code, at most six. */
export function bersihkanKodePasang(teks: string): string {
  return teks.replace(/\D/g, "").slice(0, 6);
}

export interface PasangKodeProps {
  judul: string;
  subjudul: string;
  /** Under the button: where the owner finds the code and what the mode means. */
  bantuan: string;
  ikon: Ikon;
  /** The message of a failure that is neither the network nor the server's own word. */
  pesanGagal: string;
  testIdIsian: string;
  testIdTombol: string;
  pasangkan(kode: string): Promise<void>;
}

export function PasangKodeLayar(p: PasangKodeProps) {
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
      await p.pasangkan(kode);
    } catch (e) {
      if (isNetworkError(e)) setGalat(PESAN_PAIR_TANPA_KONEKSI);
      else if (isApiError(e)) setGalat(e.message);
      else setGalat(p.pesanGagal);
    } finally {
      berjalan.current = false;
      setSibuk(false);
    }
  };

  return (
    <AuthShell
      title={p.judul}
      subtitle={p.subjudul}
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
        testID={p.testIdIsian}
        label="Kode pemasangan"
        icon={p.ikon}
        placeholder="6 digit"
        keyboardType="number-pad"
        // No length cap on the field itself: a pasted "12-34 56" must reach the cleaning whole.
        autoFocus
        editable={!sibuk}
        value={kode}
        onChangeText={(t) => setKode(bersihkanKodePasang(t))}
        returnKeyType="go"
        onSubmitEditing={() => void kirim()}
      />
      <Button
        testID={p.testIdTombol}
        label="Pasangkan"
        size="lg"
        onPress={() => void kirim()}
        loading={sibuk}
        disabled={kode.length !== 6 || sibuk}
      />
      <Txt v="sekunder" style={{ marginTop: 16 }}>
        {p.bantuan}
      </Txt>
    </AuthShell>
  );
}
