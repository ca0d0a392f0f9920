import { useState, type RefObject } from "react";
import { studioFotoApi } from "@/api/endpoints";
import { pesanGagal } from "@/api/pesanGagal";
import { useToast } from "@/ui";
import { pesanBalasanKatalog, usePlaylistStudioFoto } from "../data";
import type { JobStudio } from "../studioFoto";

export interface IsianKirim {
  playlistId: string;
  sebagai: "gambar" | "poster";
}

/**
 * Sending the studio's result to the store display: the open sheet's choice, the playlists it
 * offers (read only while it is open) and the send. The result is read from the job at the moment
 * of sending; `tampil` says whether the studio is still shown when the answer comes.
 */
export function useKirimLayarStudio(
  jobRef: RefObject<JobStudio | null>,
  kodeTujuan: string,
  tampil: RefObject<boolean>,
) {
  const toast = useToast();
  const [kirim, setKirim] = useState<IsianKirim | null>(null);
  const [mengirim, setMengirim] = useState(false);
  const playlist = usePlaylistStudioFoto(kirim !== null);

  const kirimKeLayar = async () => {
    const resultKey = jobRef.current?.resultKey ?? "";
    if (resultKey === "" || !kirim || kirim.playlistId === "") return;
    setMengirim(true);
    try {
      const r = await studioFotoApi.kirimLayar({
        resultKey,
        playlistId: kirim.playlistId,
        sebagai: kirim.sebagai,
        ...(kirim.sebagai === "poster" ? { kode: kodeTujuan } : {}),
      });
      toast.show(pesanBalasanKatalog(r, "Terkirim ke Layar Toko"), "success");
      setKirim(null);
    } catch (e) {
      toast.show(pesanGagal(e, "Gagal mengirim ke Layar Toko", "studio-foto"), "error");
    } finally {
      if (tampil.current) setMengirim(false);
    }
  };

  return { kirim, setKirim, playlist, kirimKeLayar, mengirim };
}
