/*
 * Draws the attach button and its sheet, and puts one picture from the gallery, the camera or the
 * clipboard into the assistant store. A tap on a row closes the sheet and passes that row's source
 * to `ambilLampiran`, which answers with an attachment, a message to show, or "batal". The
 * component then stores the attachment, shows the message as a toast, or does nothing. Refused
 * permissions and an empty clipboard travel as values; what a picker throws is caught by the
 * component.
 */
import { useState } from "react";
import { Pressable, View } from "react-native";
import { pesanGagal } from "@/api/pesanGagal";
import { clipboardPort } from "@/platform/clipboard";
import { imagePickerPort } from "@/platform/imagePicker";
import { Txt } from "@/ui/components/text";
import { AppSheet } from "@/ui/sheets/AppSheet";
import { useColors } from "@/ui/theme/ThemeProvider";
import { useToast } from "@/ui/toast";
import { useAsistenStore } from "./asistenStore";
import { IkonAdaLampiran, IkonLampiran, IkonPapanKlip } from "./ikon";
import { IkonGaleriAsisten, IkonKamera, SASARAN_IKON } from "./ikonBersama";
import { bentukLampiran, KUALITAS_JPEG, PESAN_GAGAL_BACA, PESAN_PAPAN_KLIP_KOSONG, type HasilLampiran } from "./lampiran";

export type SumberPilih = "galeri" | "kamera" | "papan-klip";

/** Reads one picture from a source: "batal" when the user left the picker without one. */
export async function ambilLampiran(sumber: SumberPilih): Promise<HasilLampiran | "batal"> {
  if (sumber === "papan-klip") {
    let data: string | null = null;
    try {
      data = await clipboardPort.get().ambilGambarJpeg(KUALITAS_JPEG);
    } catch {
      // A clipboard that cannot be read is treated as an empty one, so both give the same message.
      data = null;
    }
    if (!data) return { ok: false, pesan: PESAN_PAPAN_KLIP_KOSONG };
    return bentukLampiran({ base64: data, fileName: "papan-klip.jpg" });
  }
  const picker = imagePickerPort.get();
  const kamera = sumber === "kamera";
  // Permission is asked for before the picker opens, and a refusal ends here with a message that
  // names the source.
  const izin = kamera ? await picker.mintaIzinKamera() : await picker.mintaIzinGaleri();
  if (!izin.diberikan) return { ok: false, pesan: kamera ? "Izin akses kamera ditolak." : "Izin akses galeri ditolak." };
  const opsi = { quality: KUALITAS_JPEG, base64: true };
  const hasil = kamera ? await picker.ambilDariKamera(opsi) : await picker.pilihDariGaleri({ ...opsi, hanyaGambar: true });
  // An empty list counts as leaving the picker too, so `foto[0]` below exists.
  if (hasil.batal || hasil.foto.length === 0) return "batal";
  const f = hasil.foto[0];
  return bentukLampiran({ uri: f.uri, mimeType: f.mimeType, base64: f.base64, fileName: f.fileName, byteLength: f.fileSize });
}

const BARIS: readonly { label: string; testID: string; sumber: SumberPilih; Ikon: typeof IkonGaleriAsisten }[] = [
  { label: "Pilih dari galeri", testID: "lampiran-galeri", sumber: "galeri", Ikon: IkonGaleriAsisten },
  { label: "Ambil foto", testID: "lampiran-kamera", sumber: "kamera", Ikon: IkonKamera },
  { label: "Tempel dari papan klip", testID: "lampiran-papan-klip", sumber: "papan-klip", Ikon: IkonPapanKlip },
];

export function PilihLampiran({ disabled = false }: { disabled?: boolean }) {
  const c = useColors();
  const { show } = useToast();
  // Selecting a boolean instead of the attachment means that swapping one picture for another does
  // not redraw the button through this selector.
  const ada = useAsistenStore((s) => s.lampiran !== null);
  const setLampiran = useAsistenStore((s) => s.setLampiran);
  const [lembar, setLembar] = useState(false);
  const [sibuk, setSibuk] = useState(false);
  const mati = disabled || sibuk;

  const pilih = async (sumber: SumberPilih) => {
    // The sheet closes before the picker opens, and `sibuk` keeps the button disabled until the
    // read ends, so the sheet cannot be reopened for a second pick meanwhile.
    setLembar(false);
    setSibuk(true);
    try {
      const h = await ambilLampiran(sumber);
      // Leaving the picker keeps an attachment chosen earlier; the `finally` still runs and
      // enables the button again.
      if (h === "batal") return;
      if (h.ok) setLampiran(h.lampiran);
      else show(h.pesan, "error");
    } catch (e) {
      show(pesanGagal(e, PESAN_GAGAL_BACA, "asisten"), "error");
    } finally {
      setSibuk(false);
    }
  };

  return (
    <>
      <Pressable
        testID="asisten-lampiran"
        accessibilityRole="button"
        accessibilityLabel="Lampirkan gambar"
        accessibilityState={{ disabled: mati }}
        disabled={mati}
        onPress={() => setLembar(true)}
        style={{ ...SASARAN_IKON, opacity: mati ? 0.4 : 1 }}
      >
        {ada ? <IkonAdaLampiran size={20} color={c.brand} /> : <IkonLampiran size={20} color={c.ikon} />}
      </Pressable>
      <AppSheet
        visible={lembar}
        onClose={() => setLembar(false)}
        title="Lampirkan gambar"
        subtitle="PNG, JPG, WEBP, atau GIF — maksimal 5 MB"
      >
        <View style={{ gap: 4, paddingBottom: 8 }}>
          {BARIS.map((b) => (
            <Pressable
              key={b.sumber}
              testID={b.testID}
              accessibilityRole="button"
              onPress={() => void pilih(b.sumber)}
              style={{ flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 12 }}
            >
              <b.Ikon size={22} color={c.brand} />
              <Txt v="badan">{b.label}</Txt>
            </Pressable>
          ))}
        </View>
      </AppSheet>
    </>
  );
}
