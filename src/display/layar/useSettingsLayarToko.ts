/** The displays administration's state: the one read, the three sheets, the confirmation and the intents. */
import { router } from "expo-router";
import { useRef, useState } from "react";
import { useSetelahLembar } from "@/ui";
import { useTulisServer } from "@/ui/tulisServer";
import { tulisLayar, useDataLayarToko } from "../data";

export { PESAN_GAGAL_LAYAR } from "../data";

/**
 * A null `id` marks a display that does not exist yet; `simpanForm` picks create or update by it.
 */
export interface FormLayar {
  id: string | null;
  label: string;
  playlistId: string;
  orientasi: string;
  jamTayang: string;
}

/**
 * Built from a server reply that carries a non-empty `kode`; the other two are null when the reply
 * lacks them.
 */
export interface KodeTampil {
  kode: string;
  berlakuSampai: string | null;
  label: string | null;
}

export interface Konfirmasi {
  title: string;
  message: string;
  confirmLabel: string;
  destructive: boolean;
  aksi: () => void;
}

/**
 * Each write passes through `kirim`, and the reply, not the intent, decides what opens next: a
 * code, a playlist screen or nothing more.
 */
export function useSettingsLayarToko() {
  const penulis = useTulisServer(tulisLayar.layarToko);
  const setelah = useSetelahLembar();
  const q = useDataLayarToko();
  const [form, setForm] = useState<FormLayar | null>(null);
  const [namaPlaylist, setNamaPlaylist] = useState<string | null>(null);
  const [kode, setKode] = useState<KodeTampil | null>(null);
  const [konfirmasi, setKonfirmasi] = useState<Konfirmasi | null>(null);
  // A ref changes at once, so a second tap before the next render is stopped too; a state value
  // would still show the old answer.
  const berjalan = useRef(false);

  const kirim = async (intent: string, fields: Record<string, unknown>) => {
    if (berjalan.current) return;
    berjalan.current = true;
    try {
      await penulis.jalankan(
        { intent, fields },
        {
          // Both input sheets close only on success, so a failed write keeps what was typed.
          berhasil: (r) => {
            setForm(null);
            setNamaPlaylist(null);
            // Creating and reissuing need no separate handling: whichever reply brings a code puts
            // it on show.
            if (typeof r?.kode === "string" && r.kode !== "") {
              setKode({
                kode: r.kode,
                berlakuSampai: typeof r.berlakuSampai === "string" ? r.berlakuSampai : null,
                label: typeof r.label === "string" && r.label !== "" ? r.label : null,
              });
            }
            const playlistId = r?.playlistId;
            if (typeof playlistId === "string" && playlistId !== "") {
              // The navigation is deferred through `setelah`, whose `onDismiss` is handed out as
              // `onDismissLembar`. The sheet has to be wired to it, or the two halves never meet.
              setelah.tunda(() =>
                router.push({ pathname: "/(app)/settings-layar-playlist", params: { id: playlistId } } as never),
              );
            }
          },
        },
      );
    } finally {
      // Released in `finally`, because a write that throws would otherwise block every later
      // intent until the screen is mounted again.
      berjalan.current = false;
    }
  };

  const data = q.data ?? null;
  // Preselects the first playlist, or an empty id when the list is empty or not read yet.
  const bukaFormBaru = () =>
    setForm({
      id: null,
      label: "",
      playlistId: data?.playlist[0]?.id ?? "",
      orientasi: "LANDSCAPE",
      jamTayang: "SELALU",
    });

  const simpanForm = () => {
    // A blank label sends nothing and leaves the sheet open. The label is trimmed for this check
    // only.
    if (!form || form.label.trim() === "") return;
    const fields = {
      label: form.label,
      playlistId: form.playlistId,
      orientasi: form.orientasi,
      jamTayang: form.jamTayang,
    };
    if (form.id) void kirim("layar-update", { id: form.id, ...fields });
    else void kirim("layar-create", fields);
  };

  return {
    q,
    data,
    form,
    setForm,
    bukaFormBaru,
    simpanForm,
    namaPlaylist,
    setNamaPlaylist,
    buatPlaylist: () => {
      // Null means the name sheet is closed, while an empty string is an open sheet with nothing
      // typed.
      if (namaPlaylist !== null && namaPlaylist.trim() !== "")
        void kirim("playlist-create", { nama: namaPlaylist });
    },
    kode,
    tutupKode: () => setKode(null),
    konfirmasi,
    setKonfirmasi,
    terbitkanUlang: (id: string) => void kirim("layar-reissue", { id }),
    cabut: (id: string) => void kirim("layar-revoke", { id }),
    sibuk: penulis.sibuk,
    onDismissLembar: setelah.onDismiss,
  };
}
