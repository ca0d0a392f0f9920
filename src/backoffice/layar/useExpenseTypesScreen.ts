/** The expense types: one read, a create form seeded with the server's next code, and deletion. */
import { useState } from "react";
import { canOpenAdminMenu } from "@/shell/izin";
import { useIzinApp } from "@/shell/izinApp";
import { type TipeBiaya } from "../biaya";
import { useJenisBiaya, useTulisJenisBiaya } from "../data";

export function useExpenseTypesScreen() {
  const ctx = useIzinApp();
  const bolehTambah = canOpenAdminMenu(ctx, "EXPENSES", 2);
  const bolehHapus = canOpenAdminMenu(ctx, "EXPENSES", 4);
  const q = useJenisBiaya();

  // null means the form is closed; an object holds the values being typed.
  const [form, setForm] = useState<{ kode: string; nama: string } | null>(null);
  const [hapus, setHapus] = useState<TipeBiaya | null>(null);
  const tulis = useTulisJenisBiaya();
  const sibuk = tulis.isPending;

  // Create and delete share one mutation, so either blocks the other while it runs. selesai is
  // called on success only, which leaves the form or the confirmation open after a failure.
  const jalankan = (intent: "create" | "delete", isi: Record<string, string>, selesai: () => void) => {
    if (sibuk) return;
    tulis.mutate({ intent, isi }, { onSuccess: selesai });
  };

  return {
    q,
    types: q.data?.types ?? [],
    bolehTambah,
    bolehHapus,
    sibuk,
    form,
    // The code is seeded at the moment of opening and is empty if no reply has come yet. A later
    // read does not overwrite it.
    bukaForm: () => setForm({ kode: q.data?.nextKode ?? "", nama: "" }),
    // Ignored while the form is closed, so a late change cannot reopen it.
    ubahForm: (k: "kode" | "nama", v: string) => setForm((f) => (f ? { ...f, [k]: v } : f)),
    tutupForm: () => setForm(null),
    simpan: () => {
      // A name of only spaces ends here without a message.
      if (!form || form.nama.trim() === "") return;
      jalankan("create", { kode: form.kode.trim(), nama: form.nama.trim() }, () => setForm(null));
    },
    hapus,
    setHapus,
    hapusSekarang: () => {
      const t = hapus;
      if (!t) return;
      jalankan("delete", { kode: t.kode }, () => setHapus(null));
    },
  };
}
