/**
 * The playlist editor's state: the playlist read, the slide sheet with its form, the settings
 * sheet, the two-step schedule choice, picture picking and the one write at a time.
 */
import { router } from "expo-router";
import { useRef, useState } from "react";
import { pesanGagal } from "@/api/pesanGagal";
import { imagePickerPort } from "@/platform/imagePicker";
import { useToast } from "@/ui";
import { useTulisServer } from "@/ui/tulisServer";
import {
  bodySlide,
  type FormSlide,
  formDariSlide,
  formKosong,
  gabungWaktu,
  parameterSlideGambar,
  type SlidePlaylist,
  validasiSlide,
} from "../formSlide";
import { type KirimanPlaylist, tulisLayar, useDataPlaylistLayar } from "../data";

export { PESAN_GAGAL_SLIDE } from "../data";

/**
 * The choice in progress. `untuk` names the slide form field that receives the result, and
 * `tanggal` stays unset until the "tanggal" step has given way to "jam".
 */
export interface JadwalDipilih {
  untuk: "mulaiWib" | "akhirWib";
  tahap: "tanggal" | "jam";
  tanggal?: string;
}

/**
 * Every value is kept as text, `durasi` included, and is sent on without conversion.
 */
export interface FormPlaylist {
  nama: string;
  durasi: string;
  transisi: string;
}

/**
 * The hook only holds this question; nothing in it calls `aksi`, so whoever shows the dialog must
 * run it.
 */
export interface KonfirmasiPlaylist {
  title: string;
  message: string;
  confirmLabel: string;
  destructive: boolean;
  aksi: () => void;
}

/**
 * Most row actions and both saves go through `tulisTerkunci`, while the two deletes call `tulis`
 * directly. The slide sheet is open while `form` is set, and the settings sheet while
 * `formPlaylist` is set.
 */
export function usePlaylistLayar(id: string) {
  const { show } = useToast();
  const penulis = useTulisServer(tulisLayar.playlist);
  const q = useDataPlaylistLayar(id);
  const data = q.data ?? null;
  const [form, setFormAsli] = useState<FormSlide | null>(null);
  const [galatForm, setGalatForm] = useState<string | null>(null);
  const [cari, setCari] = useState("");
  const [jadwal, setJadwal] = useState<JadwalDipilih | null>(null);
  const [formPlaylist, setFormPlaylist] = useState<FormPlaylist | null>(null);
  const [konfirmasi, setKonfirmasi] = useState<KonfirmasiPlaylist | null>(null);
  // The date picker reports a choice and then its close; the close must not end a choice just made.
  const tanggalDipilih = useRef(false);

  const sibuk = penulis.sibuk;
  // Merges into the latest form and leaves null as null, so a picture or time that arrives after
  // the sheet was closed does not open it again.
  const ubahForm = (f: Partial<FormSlide>) => setFormAsli((lama) => (lama ? { ...lama, ...f } : lama));

  // Does not look at `sibuk` itself. The sheets close only in `berhasil`, so what the user typed
  // survives a write that did not succeed.
  const tulis = async (kiriman: KirimanPlaylist, opsi: { setelahHapus?: boolean } = {}) => {
    await penulis.jalankan(kiriman, {
      berhasil: () => {
        setFormAsli(null);
        setFormPlaylist(null);
        if (opsi.setelahHapus) router.back();
      },
    });
  };

  /** A write that locks the row buttons and the sheets while it runs; a second one waits its turn. */
  const tulisTerkunci = (kiriman: KirimanPlaylist, opsi?: { setelahHapus?: boolean }) => {
    // A press during a running write is dropped here, not stored for later.
    if (sibuk) return;
    void tulis(kiriman, opsi);
  };

  // Clears the search text and the error first, as both live outside the form and would otherwise
  // carry over from the slide edited before.
  const bukaForm = (f: FormSlide) => {
    setCari("");
    setGalatForm(null);
    setFormAsli(f);
  };

  const simpanSlide = () => {
    if (!form || !data || sibuk) return;
    // The limit on items per slide comes with the playlist read, which is why saving needs `data`
    // as well as a form.
    const galat = validasiSlide(form, { maksBarangPerSlide: data.batas.maksBarangPerSlide });
    if (galat) {
      setGalatForm(galat);
      return;
    }
    setGalatForm(null);
    const f = form;
    // Only a newly picked picture takes the upload route. A GAMBAR slide whose picture was not
    // changed is saved as plain fields, like the other kinds.
    if (f.jenis === "GAMBAR" && f.gambarBaruUri) {
      const uri = f.gambarBaruUri;
      tulisTerkunci({ id, gambarUri: uri, slide: parameterSlideGambar(f) });
    } else tulisTerkunci({ id, intent: "slide-save", fields: bodySlide(f) });
  };

  // Keeps the duration, the schedule and the active flag, which do not depend on the kind.
  // Everything else restarts from the empty form of the new kind.
  const gantiJenis = (jenis: string) => {
    if (!form) return;
    const { durasiDetik, mulaiWib, akhirWib, aktif } = form;
    setFormAsli({ ...formKosong(jenis), durasiDetik, mulaiWib, akhirWib, aktif });
  };

  // Asks for the permission that matches the source before opening it; a refusal ends with a toast
  // and leaves the form as it was.
  const pilihGambar = async (sumber: "library" | "camera") => {
    const port = imagePickerPort.get();
    try {
      const izin = sumber === "library" ? await port.mintaIzinGaleri() : await port.mintaIzinKamera();
      if (!izin.diberikan) {
        show(`Izin akses ${sumber === "library" ? "galeri" : "kamera"} ditolak`, "error");
        return;
      }
      const hasil =
        sumber === "library"
          ? await port.pilihDariGaleri({ hanyaGambar: true, quality: 0.85, allowsEditing: false })
          : await port.ambilDariKamera({ quality: 0.85, allowsEditing: false });
      // A cancelled pick or an empty photo list changes nothing, and only the first photo is used.
      if (!hasil.batal && hasil.foto[0]?.uri) ubahForm({ gambarBaruUri: hasil.foto[0].uri });
    } catch (e) {
      show(pesanGagal(e, "Gagal mengambil gambar", "layar-toko"), "error");
    }
  };

  // The mark is a ref because the picker's close can follow before the next render, when a state
  // value would still read false.
  const jadwalPilihTanggal = (tanggal: string) => {
    tanggalDipilih.current = true;
    setJadwal((j) => (j ? { ...j, tahap: "jam", tanggal } : j));
  };
  // After a choice the mark is true, so `jadwal` survives at the "jam" step and the mark is reset
  // for the next round. Closing without a choice finds it false and ends the schedule choice.
  const jadwalTutupTanggal = () => {
    if (!tanggalDipilih.current) setJadwal(null);
    tanggalDipilih.current = false;
  };
  // Writes date and time together into `mulaiWib` or `akhirWib`. The choice itself stays open
  // until `jadwalSelesai`.
  const jadwalPilihJam = (jam: string) => {
    if (jadwal?.tanggal) ubahForm({ [jadwal.untuk]: gabungWaktu(jadwal.tanggal, jam) });
  };

  const slides = data?.slides ?? [];
  return {
    q,
    data,
    slides,
    sibuk,
    form,
    ubahForm,
    galatForm,
    cari,
    setCari,
    tambahSlide: () => bukaForm(formKosong("TEKS")),
    ubahSlide: (s: SlidePlaylist) => bukaForm(formDariSlide(s)),
    tutupForm: () => setFormAsli(null),
    gantiJenis,
    simpanSlide,
    pilihGambar: (s: "library" | "camera") => void pilihGambar(s),
    jadwal,
    // Starts without a date, so `jadwalPilihJam` has no effect until one has been picked.
    mulaiJadwal: (untuk: "mulaiWib" | "akhirWib") => setJadwal({ untuk, tahap: "tanggal" }),
    jadwalPilihTanggal,
    jadwalTutupTanggal,
    jadwalPilihJam,
    jadwalSelesai: () => setJadwal(null),
    formPlaylist,
    setFormPlaylist,
    simpanPlaylist: () => {
      const f = formPlaylist;
      // Trimming serves only this check; the name is sent as typed.
      if (!f || f.nama.trim() === "") return;
      tulisTerkunci({
        id,
        intent: "playlist-update",
        fields: { nama: f.nama, durasiDefaultDetik: f.durasi, transisi: f.transisi },
      });
    },
    konfirmasi,
    setKonfirmasi,
    // Leaves the screen once the delete has succeeded, since the playlist it shows is gone.
    hapusPlaylist: () =>
      void tulis({ id, intent: "playlist-delete" }, { setelahHapus: true }),
    pindah: (slideId: string, arah: "naik" | "turun") =>
      tulisTerkunci({ id, intent: "slide-move", fields: { slideId, arah } }),
    toggle: (slideId: string) =>
      tulisTerkunci({ id, intent: "slide-toggle", fields: { slideId } }),
    // A delete confirmed while another write runs goes as its own request.
    hapusSlide: (slideId: string) =>
      void tulis({ id, intent: "slide-delete", fields: { slideId } }),
  };
}
