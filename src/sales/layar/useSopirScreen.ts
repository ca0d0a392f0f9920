/** The driver's state: the running routes, the open stop action with its proof, and the calls. */
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { sopirApi } from "@/api/endpoints/sopir";
import { pesanGagal } from "@/api/pesanGagal";
import { imagePickerPort } from "@/platform/imagePicker";
import { urlOpenerPort } from "@/platform/urlOpener";
import { useToast } from "@/ui/toast";
import { kunciSales, useRuteSopir } from "../data";
import { buktiTerkirim, type StopRute, tautanTelepon } from "../pesanan";
import { pesanGalatSales } from "../useFokusUlang";

export type AksiStop = { jenis: "terkirim" | "gagal"; stop: StopRute } | null;

/** The camera's quality for a proof photo: small enough for a road signal, still readable. */
export const MUTU_FOTO_BUKTI = 0.7;

export function useSopirScreen() {
  const client = useQueryClient();
  const { show } = useToast();
  const [aksi, setAksi] = useState<AksiStop>(null);
  const [penerima, setPenerima] = useState("");
  const [alasan, setAlasan] = useState("");
  const [foto, setFoto] = useState<string | null>(null);
  const [sibuk, setSibuk] = useState(false);

  const q = useRuteSopir();

  const buka = (jenis: "terkirim" | "gagal", stop: StopRute) => {
    setPenerima("");
    setAlasan("");
    setFoto(null);
    setAksi({ jenis, stop });
  };
  const tutup = () => {
    if (sibuk) return;
    setAksi(null);
    setPenerima("");
    setAlasan("");
    setFoto(null);
  };

  const ambilFoto = async () => {
    try {
      const picker = imagePickerPort.get();
      const izin = await picker.mintaIzinKamera();
      if (!izin.diberikan) {
        show("Izin kamera ditolak.", "error");
        return;
      }
      const hasil = await picker.ambilDariKamera({ quality: MUTU_FOTO_BUKTI });
      if (hasil.batal || hasil.foto.length === 0) return;
      setFoto(hasil.foto[0].uri);
    } catch (e) {
      show(pesanGagal(e, "Kamera tidak bisa dibuka", "sopir"), "error");
    }
  };

  const konfirmasi = async () => {
    if (!aksi || sibuk) return;
    setSibuk(true);
    try {
      if (aksi.jenis === "gagal") {
        await sopirApi.gagal(aksi.stop.id, alasan);
        show("Ditandai gagal kirim", "success");
      } else {
        // The photo is uploaded at every confirmation: a path from an attempt whose post failed
        // is not reused, so a retry always posts the photo it has just sent.
        let path: string | null = null;
        if (foto !== null) {
          const p = await sopirApi.unggahFoto(foto);
          if (typeof p !== "string" || p === "")
            throw new Error("Server tidak mengembalikan alamat foto bukti");
          path = p;
        }
        const r = await sopirApi.terkirim(aksi.stop.id, buktiTerkirim(penerima, path, alasan));
        show(`Terkirim — faktur ${typeof r?.nota === "string" && r.nota !== "" ? r.nota : "—"}`, "success");
      }
      setAksi(null);
      setPenerima("");
      setAlasan("");
      setFoto(null);
      void client.invalidateQueries({ queryKey: kunciSales.rute });
    } catch (e) {
      show(pesanGalatSales(e, "Gagal menyimpan"), "error");
    } finally {
      setSibuk(false);
    }
  };

  const telepon = async (nohp: string) => {
    try {
      await urlOpenerPort.get().openURL(tautanTelepon(nohp));
    } catch (e) {
      show(pesanGalatSales(e, "Telepon tidak bisa dibuka"), "error");
    }
  };

  return {
    rute: q.data?.rute ?? [],
    pemantau: q.data?.pemantau ?? false,
    memuat: q.isPending,
    galat: q.isError && q.data === undefined ? pesanGalatSales(q.error, "Gagal memuat rute") : null,
    refreshing: q.isRefetching,
    refetch: q.refetch,
    aksi,
    buka,
    tutup,
    penerima,
    setPenerima,
    alasan,
    setAlasan,
    foto,
    ambilFoto,
    sibuk,
    konfirmasi,
    telepon,
  };
}
