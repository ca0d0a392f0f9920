/** The displays administration's state: the one read, the three sheets, the confirmation and the intents. */
import { teksGalat } from "@/api/pesanGagal";
import { useQueryClient } from "@tanstack/react-query";
import { router } from "expo-router";
import { useRef, useState } from "react";
import { layarAdminApi } from "@/api/endpoints/layar";
import { useSetelahLembar, useToast } from "@/ui";
import { segarkanLayarToko, useDataLayarToko } from "../data";

export const PESAN_GAGAL_LAYAR = "Gagal memproses Layar Toko";

export interface FormLayar {
  id: string | null;
  label: string;
  playlistId: string;
  orientasi: string;
  jamTayang: string;
}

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

function pesanGalat(e: unknown): string {
  return teksGalat(e, PESAN_GAGAL_LAYAR);
}

export function useSettingsLayarToko() {
  const client = useQueryClient();
  const { show } = useToast();
  const setelah = useSetelahLembar();
  const q = useDataLayarToko();
  const [form, setForm] = useState<FormLayar | null>(null);
  const [namaPlaylist, setNamaPlaylist] = useState<string | null>(null);
  const [kode, setKode] = useState<KodeTampil | null>(null);
  const [konfirmasi, setKonfirmasi] = useState<Konfirmasi | null>(null);
  const [sibuk, setSibuk] = useState(false);
  const berjalan = useRef(false);

  const kirim = async (intent: string, fields: Record<string, unknown>) => {
    if (berjalan.current) return;
    berjalan.current = true;
    setSibuk(true);
    try {
      const r = await layarAdminApi.intent(intent, fields);
      show(typeof r?.message === "string" && r.message !== "" ? r.message : "Tersimpan", "success");
      setForm(null);
      setNamaPlaylist(null);
      if (typeof r?.kode === "string" && r.kode !== "") {
        setKode({
          kode: r.kode,
          berlakuSampai: typeof r.berlakuSampai === "string" ? r.berlakuSampai : null,
          label: typeof r.label === "string" && r.label !== "" ? r.label : null,
        });
      }
      segarkanLayarToko(client);
      const playlistId = r?.playlistId;
      if (typeof playlistId === "string" && playlistId !== "") {
        setelah.tunda(() =>
          router.push({ pathname: "/(app)/settings-layar-playlist", params: { id: playlistId } } as never),
        );
      }
    } catch (e) {
      show(pesanGalat(e), "error");
    } finally {
      berjalan.current = false;
      setSibuk(false);
    }
  };

  const data = q.data ?? null;
  const bukaFormBaru = () =>
    setForm({
      id: null,
      label: "",
      playlistId: data?.playlist[0]?.id ?? "",
      orientasi: "LANDSCAPE",
      jamTayang: "SELALU",
    });

  const simpanForm = () => {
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
      if (namaPlaylist !== null && namaPlaylist.trim() !== "")
        void kirim("playlist-create", { nama: namaPlaylist });
    },
    kode,
    tutupKode: () => setKode(null),
    konfirmasi,
    setKonfirmasi,
    terbitkanUlang: (id: string) => void kirim("layar-reissue", { id }),
    cabut: (id: string) => void kirim("layar-revoke", { id }),
    sibuk,
    onDismissLembar: setelah.onDismiss,
  };
}
