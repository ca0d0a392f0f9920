/** The driver's state: the running routes, the open stop action with its proof, and the calls. */
import { useState } from "react";
import { pesanGagal } from "@/api/pesanGagal";
import { imagePickerPort } from "@/platform/imagePicker";
import { urlOpenerPort } from "@/platform/urlOpener";
import { useToast } from "@/ui/toast";
import { useTulisServer } from "@/ui/tulisServer";
import { tulisSales, useRuteSopir } from "../data";
import { type StopRute, tautanTelepon } from "../pesanan";
import { pesanGalatSales } from "../useFokusUlang";

/**
 * The stop being handled and the outcome to record for it; null while no action is open.
 */
export type AksiStop = { jenis: "terkirim" | "gagal"; stop: StopRute } | null;

/** The camera's quality for a proof photo: small enough for a road signal, still readable. */
export const MUTU_FOTO_BUKTI = 0.7;

/**
 * Holds one action at a time: `buka` picks the stop and the outcome, the form fields and the
 * camera fill in the proof, and `konfirmasi` sends it through the writer for that outcome.
 */
export function useSopirScreen() {
  const tandaiGagal = useTulisServer(tulisSales.gagalKirim);
  const tandaiTerkirim = useTulisServer(tulisSales.terkirim);
  const { show } = useToast();
  const [aksi, setAksi] = useState<AksiStop>(null);
  const [penerima, setPenerima] = useState("");
  const [alasan, setAlasan] = useState("");
  const [foto, setFoto] = useState<string | null>(null);
  const [sibuk, setSibuk] = useState(false);

  const q = useRuteSopir();

  // Empties the fields before opening, so the receiver, reason or photo entered for an earlier
  // stop cannot go out with this one.
  const buka = (jenis: "terkirim" | "gagal", stop: StopRute) => {
    setPenerima("");
    setAlasan("");
    setFoto(null);
    setAksi({ jenis, stop });
  };
  const tutup = () => {
    // The action cannot be closed during a write, so the entries stay in place until its outcome
    // is known.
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
      // A cancelled shot leaves a photo taken earlier as it was.
      if (hasil.batal || hasil.foto.length === 0) return;
      setFoto(hasil.foto[0].uri);
    } catch (e) {
      show(pesanGagal(e, "Kamera tidak bisa dibuka", "sopir"), "error");
    }
  };

  const konfirmasi = async () => {
    if (!aksi || sibuk) return;
    setSibuk(true);
    // Handed to the writer as its `berhasil` callback instead of being run after the await, so
    // reaching the end of the await does not by itself wipe what the driver typed.
    const bersihkan = () => {
      setAksi(null);
      setPenerima("");
      setAlasan("");
      setFoto(null);
    };
    try {
      if (aksi.jenis === "gagal") {
        // A failed delivery sends just the stop and the reason, even if a receiver or photo was
        // filled in; the other branch sends all three entries.
        await tandaiGagal.jalankan({ stopId: aksi.stop.id, alasan }, { berhasil: bersihkan });
      } else {
        await tandaiTerkirim.jalankan({ stopId: aksi.stop.id, penerima, alasan, foto }, { berhasil: bersihkan });
      }
    } finally {
      // Must run after a throw as well: a `sibuk` left true would block both `tutup` and
      // `konfirmasi`.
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

  // `galat` stays null while earlier data is on hand, so a failed refresh does not replace routes
  // already shown. Before the first data arrives `rute` is empty and `pemantau` false.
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
