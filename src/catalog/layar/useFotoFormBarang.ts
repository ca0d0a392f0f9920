import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { imagePickerPort } from "@/platform/imagePicker";
import { useToast } from "@/ui";
import { teksGagalTulis } from "@/ui/tulisServer";
import { tulisKatalog } from "../data";
import { PESAN_IZIN, type SumberFotoGaleri } from "../galeri";

/**
 * The product form's main photo: the one picked in this visit and the upload under way, each for
 * the product it was picked for. After the route moves to another product neither shows, and a
 * late upload is dropped. `aturAvatar` writes the uploaded path into the record of `untuk`.
 */
export function useFotoFormBarang(kodeRute: string | null, aturAvatar: (untuk: string | null, path: string) => void) {
  const toast = useToast();
  const [fotoPilihan, setFotoPilihan] = useState<{ untuk: string | null; uri: string } | null>(null);
  const fotoLokal = fotoPilihan?.untuk === kodeRute ? fotoPilihan.uri : null;
  const [fotoSibukUntuk, setFotoSibukUntuk] = useState<{ untuk: string | null } | null>(null);
  const fotoSibuk = fotoSibukUntuk !== null && fotoSibukUntuk.untuk === kodeRute;
  // The route's product now; undefined once the form has closed.
  const ruteKini = useRef<string | null | undefined>(kodeRute);
  useLayoutEffect(() => {
    ruteKini.current = kodeRute;
  });
  useEffect(
    () => () => {
      ruteKini.current = undefined;
    },
    [],
  );
  const pilihFotoProduk = async (sumber: SumberFotoGaleri) => {
    const picker = imagePickerPort.get();
    const untuk = kodeRute;
    const masihDiSini = () => ruteKini.current === untuk;
    const tanda = { untuk };
    try {
      const izin = sumber === "kamera" ? await picker.mintaIzinKamera() : await picker.mintaIzinGaleri();
      if (!izin.diberikan) {
        toast.show(PESAN_IZIN[sumber], "error");
        return;
      }
      const opsiFoto = { quality: 0.6, allowsEditing: true, aspect: [1, 1] as [number, number] };
      const hasil =
        sumber === "kamera"
          ? await picker.ambilDariKamera(opsiFoto)
          : await picker.pilihDariGaleri({ ...opsiFoto, hanyaGambar: true });
      const uri = hasil.batal ? "" : (hasil.foto[0]?.uri ?? "");
      if (uri === "" || !masihDiSini()) return;
      setFotoSibukUntuk(tanda);
      // A late answer for a product no longer shown is dropped, so the upload runs here, not through the hook.
      const path = await tulisKatalog.unggahFotoBarang.panggil(uri);
      if (!masihDiSini()) return;
      if (!path) throw new Error("Gagal mengunggah foto");
      aturAvatar(untuk, path);
      setFotoPilihan({ untuk, uri });
      toast.show("Foto berhasil diunggah", "success");
    } catch (e) {
      if (masihDiSini()) toast.show(teksGagalTulis(tulisKatalog.unggahFotoBarang.gagal, e), "error");
    } finally {
      setFotoSibukUntuk((s) => (s === tanda ? null : s));
    }
  };

  return { fotoLokal, fotoSibuk, pilihFotoProduk, lupakanFoto: () => setFotoPilihan(null) };
}
