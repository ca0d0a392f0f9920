/*
 * Holds the state behind an asset's detail: the server read, the values of two sheets, the delete
 * flag and one busy flag. The three senders share jalankan, which posts the intent, clears the
 * sheets and marks the cached asset reads stale. A delete then also leaves the screen, while a
 * failure shows a toast and clears nothing.
 */
import { teksGalat } from "@/api/pesanGagal";
import { useRouter } from "expo-router";
import { useState } from "react";
import { asetApi } from "@/api/endpoints/aset";
import { kembaliAtauBeranda, useToast } from "@/ui";
import { bodyMutasi, bodyPelepasan, type IsianMutasi } from "./aturan";
import { useDetailAsetServer, useTandaiAsetBasi } from "../data";

function pesanDari(e: unknown, cadangan: string): string {
  return teksGalat(e, cadangan);
}

/** The asset detail's read, its sheets' values and its three intents. */
export function useDetailAset(id: string | null) {
  const toast = useToast();
  const router = useRouter();
  const tandaiBasi = useTandaiAsetBasi();
  const q = useDetailAsetServer(id);
  const [mutasi, setMutasi] = useState<IsianMutasi | null>(null);
  const [lepas, setLepas] = useState<{ alasan: string; nilai: string } | null>(null);
  const [hapus, setHapus] = useState(false);
  const [jalan, setJalan] = useState(false);

  const jalankan = async (intent: string, fields: Record<string, unknown>) => {
    // Without an id, or while another intent is running, nothing is sent.
    if (!id || jalan) return;
    setJalan(true);
    try {
      await asetApi.intent(intent, fields);
      toast.show("Tersimpan", "success");
      setMutasi(null);
      setLepas(null);
      setHapus(false);
      await tandaiBasi();
      if (intent === "delete") kembaliAtauBeranda(router);
    } catch (e) {
      // The open sheet or dialog keeps its values.
      toast.show(pesanDari(e, "Gagal memproses aset"), "error");
    } finally {
      // Runs after success and failure alike, so a failed send can be tried again.
      setJalan(false);
    }
  };

  return {
    q,
    mutasi,
    setMutasi,
    lepas,
    setLepas,
    hapus,
    setHapus,
    jalan,
    // A closed sheet is null, which stops the chain before a body is built.
    kirimMutasi: () => mutasi && id && jalankan("mutasi", bodyMutasi(id, mutasi)),
    kirimLepas: () => lepas && id && jalankan("pelepasan", bodyPelepasan(id, lepas.alasan, lepas.nilai)),
    kirimHapus: (teks: string) => jalankan("delete", { id, confirm: teks }),
  };
}
