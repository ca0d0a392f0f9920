/*
 * Keeps a local copy of the AI settings for editing and writes it back on save, while the
 * price-range configurations are written one at a time through their own call. Both writes then
 * invalidate the same query, so the server's record is fetched again and feeds the copy. Each kind
 * of write has its own busy flag.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { settingsApi } from "@/api/endpoints/settings";
import { useToast } from "@/ui/toast";
import { badanKonfigurasi, type FormKonfigurasi, KUNCI_SIMPAN_AI } from "../asistenAi";
import { pesanGalat, rekaman } from "../galat";
import { kunciPengaturan , usePengaturanAi } from "../data";

export const KUNCI_AI = kunciPengaturan.ai;

export interface KonfigurasiOptimasi {
  id: string;
  name: string;
  minPrice: number;
  maxPrice: number | null;
  safetyBuffer: number;
  priority: number;
}

/** The AI settings: the server's record, the user's copy of its settings, the price-range configurations. */
export function useSettingsAsistenAi() {
  const toast = useToast();
  const qc = useQueryClient();
  const q = usePengaturanAi();
  const balasan = q.data === undefined ? null : rekaman(q.data);
  // The copy of the twelve settings; a reply replaces it only while the user has changed nothing.
  const [salinan, setSalinan] = useState<{ dari: unknown; isi: Record<string, unknown>; diubah: boolean } | null>(null);
  // Runs during render and ends after one pass, because dari then equals q.data; a changed copy is
  // left alone.
  if (balasan && salinan?.dari !== q.data && !salinan?.diubah) {
    setSalinan({ dari: q.data, isi: balasan, diubah: false });
  }
  const isi = salinan?.isi ?? balasan;
  const [menyimpan, setMenyimpan] = useState(false);
  const [form, setForm] = useState<FormKonfigurasi | null>(null);
  const [hapus, setHapus] = useState<KonfigurasiOptimasi | null>(null);
  const [menulisKonfig, setMenulisKonfig] = useState(false);

  // Marks the copy as changed, which holds back later replies until a save succeeds.
  const ubah = (k: string, v: unknown) =>
    setSalinan((s) => (s ? { ...s, isi: { ...s.isi, [k]: v }, diubah: true } : s));

  const simpan = async () => {
    if (!isi) return;
    setMenyimpan(true);
    try {
      // Only the keys in KUNCI_SIMPAN_AI are sent, so other fields of the reply held in the copy,
      // such as can, stay out of the request.
      await settingsApi.updateAi(Object.fromEntries(KUNCI_SIMPAN_AI.map((k) => [k, isi[k]])));
      toast.show("Pengaturan asisten disimpan", "success");
      // Saved: the next reply, the server's own values, becomes the copy.
      setSalinan((s) => (s ? { ...s, diubah: false, dari: null } : s));
      // Not awaited, so the busy flag drops without waiting for the refetch.
      void qc.invalidateQueries({ queryKey: KUNCI_AI });
    } catch (e) {
      toast.show(pesanGalat(e, "Gagal menyimpan"), "error");
    } finally {
      setMenyimpan(false);
    }
  };

  // Shared by saving and deleting; form and hapus are cleared only after success, so a failed call
  // keeps the user's entry.
  const konfig = async (aksi: string, fields: Record<string, unknown>) => {
    setMenulisKonfig(true);
    try {
      await settingsApi.stockOpt(aksi, fields);
      toast.show("Konfigurasi optimasi disimpan", "success");
      setForm(null);
      setHapus(null);
      void qc.invalidateQueries({ queryKey: KUNCI_AI });
    } catch (e) {
      toast.show(pesanGalat(e, "Gagal memproses konfigurasi"), "error");
    } finally {
      setMenulisKonfig(false);
    }
  };

  return {
    q,
    balasan,
    isi,
    ubah,
    bisaEdit: rekaman(balasan?.can).edit === true,
    menyimpan,
    simpan,
    form,
    setForm,
    hapus,
    setHapus,
    menulisKonfig,
    // Does nothing without an open form; badanKonfigurasi supplies both the action and its fields.
    simpanKonfig: () => {
      if (!form) return;
      const b = badanKonfigurasi(form);
      void konfig(b.aksi, b.fields);
    },
    // Sends the confirm text along with the id, leaving it unchecked here.
    hapusKonfig: (k: KonfigurasiOptimasi, confirm: string) => void konfig("delete", { id: k.id, confirm }),
  };
}
