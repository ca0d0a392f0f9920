/**
 * The photo step: the front camera's live picture, a countdown of three from the moment the
 * camera is ready, then one still JPEG. Without the camera permission, the way to ask for it.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { View } from "react-native";
import { cameraPort, type IzinKamera, type PengambilFoto } from "@/platform/camera";
import { Button, FONTS, Txt } from "@/ui";
import type { AksiKiosk } from "../kiosk";

/**
 * The numbers shown are 3, 2 and 1; reaching 0 hides the number and takes the picture, about 3 ×
 * 1000 ms after the camera reports ready.
 */
export const HITUNG_MUNDUR_FOTO = 3;
export const JEDA_HITUNG_MS = 1000;
export const KUALITAS_FOTO = 0.5;
/**
 * Used when the capture ends without a usable uri; the next message is for a capture that rejects.
 */
export const PESAN_FOTO_KOSONG = "Kamera tidak menghasilkan foto. Coba lagi.";
export const PESAN_FOTO_GAGAL = "Kamera gagal mengambil foto. Coba lagi.";

/**
 * Checks the permission before KameraFoto is mounted, so the preview and its countdown do not
 * exist until access is granted, and the count then starts from fresh state.
 */
export function TahapFoto({
  nama,
  izin,
  mintaIzin,
  kirim,
}: {
  nama: string;
  izin: IzinKamera;
  mintaIzin: () => void;
  kirim: (a: AksiKiosk) => void;
}) {
  if (!izin.diberikan) {
    // A refusal counts as permanent only once the permission has been read. Until then the ask
    // button is shown, since bisaDiminta being false proves nothing yet.
    const permanen = izin.dibaca && !izin.bisaDiminta;
    return (
      <View style={{ gap: 14 }}>
        <Txt v="judulBagian">Izin kamera diperlukan</Txt>
        <Txt v="badan">
          {permanen
            ? "Izin kamera ditolak permanen. Buka Pengaturan Android → Aplikasi → Ruvo PoS → Izin → Kamera, atau minta pemilik mematikan foto wajib untuk terminal ini."
            : "Terminal ini mewajibkan foto wajah sebagai bukti kehadiran."}
        </Txt>
        {permanen ? null : <Button label="Izinkan kamera" size="lg" onPress={mintaIzin} />}
        <Button label="Batal" variant="outline" size="lg" onPress={() => kirim({ jenis: "BATAL" })} />
      </View>
    );
  }
  return <KameraFoto nama={nama} kirim={kirim} />;
}

function KameraFoto({ nama, kirim }: { nama: string; kirim: (a: AksiKiosk) => void }) {
  const { PratinjauFoto } = cameraPort.get();
  const pengambil = useRef<PengambilFoto | null>(null);
  const [hitung, setHitung] = useState<number | null>(null);
  // Holds the latest callback so that the countdown effect can depend on hitung alone. With kirim
  // as a dependency, a parent render passing a new function would restart the running second, or
  // take another picture at 0.
  const kirimRef = useRef(kirim);
  useEffect(() => {
    kirimRef.current = kirim;
  });

  const pegangan = useCallback((p: PengambilFoto | null) => {
    pengambil.current = p;
  }, []);
  // Only the first ready signal starts the count. A repeated one finds 3, 2, 1 or 0 instead of
  // null and changes nothing, so it can neither restart the countdown nor trigger a second
  // picture.
  const onSiap = useCallback(() => setHitung((h) => (h === null ? HITUNG_MUNDUR_FOTO : h)), []);

  // Null means the camera is not ready. Each positive value sets one timer for the next lower
  // value, and the cleanup clears it if the step is left early.
  useEffect(() => {
    if (hitung === null) return;
    if (hitung > 0) {
      const t = setTimeout(() => setHitung(hitung - 1), JEDA_HITUNG_MS);
      return () => clearTimeout(t);
    }
    // After 0 the count no longer changes, so the cleanup runs when the step is unmounted, for
    // example by Batal. A capture that settles later then sends no action.
    let hidup = true;
    const p = pengambil.current;
    // Without a capture handle the result is null and ends as the empty-photo failure. The
    // rejection handler is the second argument of then, so it covers the capture only and not an
    // error thrown while sending the result.
    (p ? p.ambil(KUALITAS_FOTO) : Promise.resolve(null)).then(
      (hasil) => {
        if (!hidup) return;
        const uri = hasil?.uri;
        kirimRef.current(
          typeof uri === "string" && uri !== ""
            ? { jenis: "FOTO_OK", uri }
            : { jenis: "FOTO_GAGAL", pesan: PESAN_FOTO_KOSONG },
        );
      },
      () => hidup && kirimRef.current({ jenis: "FOTO_GAGAL", pesan: PESAN_FOTO_GAGAL }),
    );
    return () => {
      hidup = false;
    };
  }, [hitung]);

  return (
    <View style={{ gap: 14 }}>
      <Txt v="judulBagian">{`Lihat ke kamera, ${nama}`}</Txt>
      <View
        style={{ width: "100%", aspectRatio: 3 / 4, maxHeight: 520, borderRadius: 20, overflow: "hidden" }}
      >
        <PratinjauFoto onSiap={onSiap} pegangan={pegangan} style={{ flex: 1 }} />
        {hitung !== null && hitung > 0 ? (
          <View
            pointerEvents="none"
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              right: 0,
              bottom: 0,
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <Txt
              testID="hitung-mundur-foto"
              style={{
                fontFamily: FONTS.displayExtraBold,
                fontSize: 120,
                lineHeight: 132,
                color: "#ffffff",
                textShadowColor: "rgba(0,0,0,0.6)",
                textShadowRadius: 12,
              }}
            >
              {String(hitung)}
            </Txt>
          </View>
        ) : null}
      </View>
      <Button label="Batal" variant="ghost" onPress={() => kirim({ jenis: "BATAL" })} />
    </View>
  );
}
