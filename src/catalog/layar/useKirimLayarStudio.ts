import { useState, type RefObject } from "react";
import { useTulisServer } from "@/ui/tulisServer";
import { tulisKatalog, usePlaylistStudioFoto } from "../data";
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
  const penulis = useTulisServer(tulisKatalog.kirimLayarStudio);
  const [kirim, setKirim] = useState<IsianKirim | null>(null);
  const [mengirim, setMengirim] = useState(false);
  const playlist = usePlaylistStudioFoto(kirim !== null);

  const kirimKeLayar = async () => {
    const resultKey = jobRef.current?.resultKey ?? "";
    if (resultKey === "" || !kirim || kirim.playlistId === "") return;
    setMengirim(true);
    try {
      await penulis.jalankan(
        {
          resultKey,
          playlistId: kirim.playlistId,
          sebagai: kirim.sebagai,
          ...(kirim.sebagai === "poster" ? { kode: kodeTujuan } : {}),
        },
        { berhasil: () => setKirim(null) },
      );
    } finally {
      if (tampil.current) setMengirim(false);
    }
  };

  return { kirim, setKirim, playlist, kirimKeLayar, mengirim };
}
