/*
 * Turns the server's AI settings into an editable copy and writes changes back through two
 * separate mutations, one for the settings and one for the price-range configurations. A reply
 * flows into the copy during render, edits go to the copy alone, and saving picks the listed keys
 * out of it. The form and the pending deletion belong to the configurations and close together
 * when one of their writes succeeds.
 */
import { useState } from "react";
import { badanKonfigurasi, type FormKonfigurasi, KUNCI_SIMPAN_AI } from "../asistenAi";
import { rekaman } from "../galat";
import { kunciPengaturan, usePengaturanAi, useSimpanPengaturanAi, useTulisKonfigurasiOptimasi } from "../data";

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
  const q = usePengaturanAi();
  const balasan = q.data === undefined ? null : rekaman(q.data);
  // The copy of the twelve settings; a reply replaces it only while the user has changed nothing.
  const [salinan, setSalinan] = useState<{ dari: unknown; isi: Record<string, unknown>; diubah: boolean } | null>(null);
  // Setting state during render is sound here because it stops itself: once the copy's dari equals
  // q.data the test fails on the next pass. With diubah true a newer reply is passed over, so a
  // background read can't overwrite edits in progress.
  if (balasan && salinan?.dari !== q.data && !salinan?.diubah) {
    setSalinan({ dari: q.data, isi: balasan, diubah: false });
  }
  // Falls back to the reply for the render in which the copy does not exist yet. It is null until
  // the first reply, which is why simpan checks it.
  const isi = salinan?.isi ?? balasan;
  const penyimpan = useSimpanPengaturanAi();
  const menyimpan = penyimpan.isPending;
  const [form, setForm] = useState<FormKonfigurasi | null>(null);
  const [hapus, setHapus] = useState<KonfigurasiOptimasi | null>(null);
  const penulisKonfig = useTulisKonfigurasiOptimasi();
  const menulisKonfig = penulisKonfig.isPending;

  // Marks the copy as changed, which shuts out later replies until a save succeeds. Before there
  // is a copy the call leaves the state null, so an early edit is dropped.
  const ubah = (k: string, v: unknown) =>
    setSalinan((s) => (s ? { ...s, isi: { ...s.isi, [k]: v }, diubah: true } : s));

  const simpan = () => {
    if (!isi) return;
    // Sends the keys named in KUNCI_SIMPAN_AI and leaves out whatever else the reply carried, such
    // as can. A listed key that is absent from isi goes in as undefined.
    penyimpan.mutate(Object.fromEntries(KUNCI_SIMPAN_AI.map((k) => [k, isi[k]])), {
      // Saved: the next reply, the server's own values, becomes the copy.
      onSuccess: () => setSalinan((s) => (s ? { ...s, diubah: false, dari: null } : s)),
    });
  };

  // One path for saving and deleting a configuration. On failure neither the form nor the delete
  // step is closed, so the user can try again from the same place.
  const konfig = (aksi: string, fields: Record<string, unknown>) =>
    penulisKonfig.mutate(
      { aksi, fields },
      {
        onSuccess: () => {
          setForm(null);
          setHapus(null);
        },
      },
    );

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
    // badanKonfigurasi derives both the action and its fields from the form, so the caller does
    // not say whether this is a new configuration or a change.
    simpanKonfig: () => {
      if (!form) return;
      const b = badanKonfigurasi(form);
      konfig(b.aksi, b.fields);
    },
    hapusKonfig: (k: KonfigurasiOptimasi, confirm: string) => konfig("delete", { id: k.id, confirm }),
  };
}
