/** The presets screen's list, form in hand and writes. */
import { useState } from "react";
import { konteksIzin, useSesiKasir } from "@/pos/sesi";
import { canKelolaPresetLayanan } from "@/shell/izin";
import { useToast } from "@/ui/toast";
import { useTulisServer } from "@/ui/tulisServer";
import {
  bodySimpanPreset,
  dariPreset,
  type FormPreset,
  type LayananPreset,
  presetDariBalasan,
  validasiFormPreset,
} from "../preset";
import { tulisLayanan, useProdukLayanan } from "../data";

export function useLayananPresetScreen() {
  const toast = useToast();
  const boleh = canKelolaPresetLayanan(konteksIzin(useSesiKasir()));
  const q = useProdukLayanan(15000);
  const presets = presetDariBalasan(q.data);
  const [form, setForm] = useState<FormPreset | null>(null);
  const simpanPreset = useTulisServer(tulisLayanan.simpanPreset);
  const paket = useTulisServer(tulisLayanan.paketPulsa);
  const menyimpan = simpanPreset.sibuk;
  const menambahPaket = paket.sibuk;

  // Saving and deleting both pass through here. The form closes only on success, so a refused
  // write leaves what was typed on screen.
  const kirim = async (body: Record<string, unknown>): Promise<boolean> =>
    (await simpanPreset.jalankan(body, { berhasil: () => setForm(null) })).ok;

  const simpan = () => {
    if (!form || menyimpan) return;
    const salah = validasiFormPreset(form);
    if (salah) {
      toast.show(salah, "error");
      return;
    }
    // A form that carries an id stands for an existing preset and is sent as "update"; without one
    // it is a "create".
    void kirim(bodySimpanPreset(form, form.id ? "update" : "create"));
  };

  const hapusSekarang = async (p: LayananPreset) => {
    // The preset becomes a form only to build the body. Validation is skipped, so a preset with
    // fields that would not pass can still be deleted.
    await kirim(bodySimpanPreset(dariPreset(p), "delete"));
  };

  const tambahPaket = async () => {
    if (menambahPaket) return;
    await paket.jalankan();
  };

  // `tampilkanPaket` waits for a reply without error, because `presets` is also empty before
  // loading, which would look like a shop without credit presets.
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
