/**
 * Turns this device into a store display: the one-time code from the owner's administration
 * screen pairs it, and the start-up gate then moves it into the display group.
 */
import { useRouter } from "expo-router";
import { useRef, useState } from "react";
import { isApiError, isNetworkError } from "@/api/errors";
import { AuthInput, AuthShell } from "@/session/(auth)/AuthShell";
import { Button, Txt } from "@/ui";
import { IkonKunciPasang } from "../ikonLayar";
import { useLayarStore } from "../layarStore";

export const PESAN_PAIR_TANPA_KONEKSI =
  "Perangkat tidak tersambung ke server. Periksa Wi-Fi/kuota lalu coba lagi.";
export const PESAN_PAIR_GAGAL = "Gagal memasangkan layar.";

/** Keeps only the digits of a typed or pasted code, at most six. */
export function bersihkanKode(teks: string): string {
  return teks.replace(/\D/g, "").slice(0, 6);
}

export function LayarPairScreen() {
  const router = useRouter();
  const [kode, setKode] = useState("");
  const [sibuk, setSibuk] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  // A second tap lands before the busy state is drawn; the ref shuts it out at once.
  const berjalan = useRef(false);
  const bisa = kode.length === 6 && !sibuk;

  const kirim = async () => {
    if (kode.length !== 6 || berjalan.current) return;
    berjalan.current = true;
    setSibuk(true);
    setGalat(null);
    try {
      await useLayarStore.getState().pasangkan(kode);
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
      title="Layar Toko"
      subtitle="Jadikan TV box/tablet ini layar promo & daftar harga untuk pelanggan."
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
        testID="isian-kode-layar"
        label="Kode pemasangan"
        icon={IkonKunciPasang}
        placeholder="6 digit"
        keyboardType="number-pad"
        // No maxLength: it would cut a pasted "12-34-56" before the digits are picked out of it.
        autoFocus
        editable={!sibuk}
        value={kode}
        onChangeText={(t) => setKode(bersihkanKode(t))}
        returnKeyType="go"
        onSubmitEditing={() => void kirim()}
      />
      <Button
        testID="tombol-pasangkan"
        label="Pasangkan"
        size="lg"
        onPress={() => void kirim()}
        loading={sibuk}
        disabled={!bisa}
      />
      <Txt v="sekunder" style={{ marginTop: 16 }}>
        Minta pemilik/admin toko membuka Tools → Layar Toko → Pasang Layar. Kode berlaku 15 menit dan hanya
        bisa dipakai sekali. Selama mode ini aktif, perangkat hanya menayangkan slide toko.
      </Txt>
    </AuthShell>
  );
}
