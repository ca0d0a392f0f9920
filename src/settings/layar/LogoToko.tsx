/*
 * Shows the store's logo and lets a member with edit rights replace or remove it. A new picture
 * passes through permission, the picker and then the upload, and each step can end the run early.
 * Upload and removal are separate server writes whose busy flags are merged into one value, so
 * neither can be started while the other runs. The picture shown comes from the `logoUrl` prop
 * alone and changes when the parent passes a new one.
 */
import { Image } from "expo-image";
import { View } from "react-native";
import { pesanGagal } from "@/api/pesanGagal";
import { imagePickerPort } from "@/platform/imagePicker";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { Txt } from "@/ui/components/text";
import { useToast } from "@/ui/toast";
import { useTulisServer } from "@/ui/tulisServer";
import { tulisPengaturanToko } from "../data";
import { IkonToko } from "../ikon";

/**
 * Which write is running; null means the buttons are free.
 */
type Sibuk = "unggah" | "hapus" | null;

export function LogoToko({
  logoUrl,
  bisaEdit,
}: {
  logoUrl: string | null;
  /**
   * Without it the whole button row is left out, not merely disabled.
   */
  bisaEdit: boolean;
}) {
  const toast = useToast();
  const unggah = useTulisServer(tulisPengaturanToko.unggahLogo);
  const penghapus = useTulisServer(tulisPengaturanToko.hapusLogo);
  // One value locks all the buttons, and also picks the spinner: an upload spins on the gallery
  // button even when the photo came from the camera.
  const sibuk: Sibuk = unggah.sibuk ? "unggah" : penghapus.sibuk ? "hapus" : null;
  // Null and an empty string both count as no logo; this also hides the remove button.
  const adaLogo = typeof logoUrl === "string" && logoUrl !== "";

  const pilih = async (sumber: "kamera" | "galeri") => {
    const picker = imagePickerPort.get();
    try {
      // Only the permission of the chosen source is asked for, before its picker opens. A refusal
      // ends the run with a message and nothing is uploaded.
      const izin = sumber === "kamera" ? await picker.mintaIzinKamera() : await picker.mintaIzinGaleri();
      if (!izin.diberikan) {
        toast.show(`Izin akses ${sumber} ditolak`, "error");
        return;
      }
      // Asks for a square crop at quality 0.8. The cast is needed because TypeScript would widen
      // [1, 1] to number[], which doesn't fit a pair.
      const opsi = { quality: 0.8, allowsEditing: true, aspect: [1, 1] as [number, number] };
      const hasil =
        sumber === "kamera"
          ? await picker.ambilDariKamera(opsi)
          : await picker.pilihDariGaleri({ ...opsi, hanyaGambar: true });
      // A cancelled pick and an empty photo list both give undefined, and the run then ends
      // without a message, as nothing went wrong.
      const uri = hasil.batal ? undefined : hasil.foto[0]?.uri;
      if (!uri) return;
      await unggah.jalankan(uri);
    } catch (e) {
      // The picker's own failure; the upload's is shown by the write.
      toast.show(pesanGagal(e, "Gagal mengunggah logo", "logo-toko"), "error");
    }
  };

  const hapus = async () => {
    await penghapus.jalankan(undefined);
  };

  return (
    <Card>
      <View style={{ flexDirection: "row", gap: 12, alignItems: "center" }}>
        <View className="h-20 w-20 items-center justify-center overflow-hidden rounded-xl border border-outline-200 bg-background-0">
          {adaLogo ? (
            <Image
              source={{ uri: logoUrl }}
              contentFit="contain"
              style={{ width: 80, height: 80 }}
              accessibilityLabel="Logo toko"
            />
          ) : (
            <IkonToko size={32} />
          )}
        </View>
        <View style={{ flex: 1, gap: 4 }}>
          <Txt v="judulKartu">{adaLogo ? "Logo toko" : "Belum ada logo"}</Txt>
          <Txt v="redup">Tampil di struk, website toko, dan dokumen cetak. Persegi, latar polos paling rapi.</Txt>
        </View>
      </View>
      {bisaEdit ? (
        <View style={{ flexDirection: "row", gap: 8, marginTop: 12, flexWrap: "wrap" }}>
          <Button
            label="Galeri"
            size="sm"
            variant="outline"
            loading={sibuk === "unggah"}
            disabled={sibuk !== null}
            onPress={() => void pilih("galeri")}
          />
          <Button
            label="Kamera"
            size="sm"
            variant="outline"
            disabled={sibuk !== null}
            onPress={() => void pilih("kamera")}
          />
          {adaLogo ? (
            <Button
              label="Hapus logo"
              size="sm"
              variant="ghost"
              loading={sibuk === "hapus"}
              disabled={sibuk !== null}
              onPress={() => void hapus()}
            />
          ) : null}
        </View>
      ) : null}
    </Card>
  );
}
