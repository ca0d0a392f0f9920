/** The presets screen's list, form in hand and writes. */
import { teksGalat } from "@/api/pesanGagal";
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { layananApi } from "@/api/endpoints/layanan";
import { konteksIzin, useSesiKasir } from "@/pos/sesi";
import { useAuthStore } from "@/session/authStore";
import { canKelolaPresetLayanan } from "@/shell/izin";
import { useToast } from "@/ui/toast";
import {
  bodySimpanPreset,
  dariPreset,
  type FormPreset,
  type LayananPreset,
  presetDariBalasan,
  validasiFormPreset,
} from "../preset";
import { segarkanPresetDanLaporanLayanan, useProdukLayanan } from "../data";

function pesanDari(e: unknown, cadangan: string): string {
  return teksGalat(e, cadangan);
}

function pesanBalasan(r: unknown): string {
  const m = r !== null && typeof r === "object" ? (r as { message?: unknown }).message : undefined;
  return typeof m === "string" && m !== "" ? m : "Tersimpan";
}

export function useLayananPresetScreen() {
  const toast = useToast();
  const qc = useQueryClient();
  const boleh = canKelolaPresetLayanan(konteksIzin(useSesiKasir()));
  const q = useProdukLayanan(15000);
  const presets = presetDariBalasan(q.data);
  const [form, setForm] = useState<FormPreset | null>(null);
  const [menyimpan, setMenyimpan] = useState(false);
  const [menambahPaket, setMenambahPaket] = useState(false);

  const segarkan = async () => {
    await segarkanPresetDanLaporanLayanan(qc);
  };

  const kirim = async (body: Record<string, unknown>): Promise<boolean> => {
    setMenyimpan(true);
    try {
      const r = await layananApi.simpanPreset(body);
      toast.show(pesanBalasan(r), "success");
      setForm(null);
      await segarkan();
      void useAuthStore
        .getState()
        .refreshPermissions({ segar: true })
        .catch(() => undefined);
      return true;
    } catch (e) {
      toast.show(pesanDari(e, "Gagal menyimpan preset"), "error");
      return false;
    } finally {
      setMenyimpan(false);
    }
  };

  const simpan = () => {
    if (!form || menyimpan) return;
    const salah = validasiFormPreset(form);
    if (salah) {
      toast.show(salah, "error");
      return;
    }
    void kirim(bodySimpanPreset(form, form.id ? "update" : "create"));
  };

  const hapusSekarang = async (p: LayananPreset) => {
    await kirim(bodySimpanPreset(dariPreset(p), "delete"));
  };

  const tambahPaket = async () => {
    if (menambahPaket) return;
    setMenambahPaket(true);
    try {
      const r = await layananApi.paketPulsa();
      toast.show(pesanBalasan(r), "success");
      await segarkan();
    } catch (e) {
      toast.show(pesanDari(e, "Gagal menambah paket pulsa"), "error");
    } finally {
      setMenambahPaket(false);
    }
  };

  return {
    boleh,
    q,
    presets,
    form,
    setForm,
    menyimpan,
    simpan,
    hapusSekarang,
    menambahPaket,
    tambahPaket,
    tampilkanPaket: boleh && q.data !== undefined && !q.isError && !presets.some((p) => p.jenis === "PULSA"),
  };
}
