/** The expense types: one read, a create form seeded with the server's next code, and deletion. */
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { expenseTypeApi } from "@/api/endpoints/expenseType";
import { canOpenAdminMenu } from "@/shell/izin";
import { useIzinApp } from "@/shell/izinApp";
import { useToast } from "@/ui/toast";
import { type TipeBiaya } from "../biaya";
import { pesanDari } from "../pesanBuku";
import { kunciBackoffice, useJenisBiaya } from "../data";

export function useExpenseTypesScreen() {
  const client = useQueryClient();
  const { show } = useToast();
  const ctx = useIzinApp();
  const bolehTambah = canOpenAdminMenu(ctx, "EXPENSES", 2);
  const bolehHapus = canOpenAdminMenu(ctx, "EXPENSES", 4);
  const q = useJenisBiaya();

  // Null means the form is closed; an object means it is open, even with both fields empty.
  const [form, setForm] = useState<{ kode: string; nama: string } | null>(null);
  const [hapus, setHapus] = useState<TipeBiaya | null>(null);
  const [sibuk, setSibuk] = useState(false);

  // Create and delete share this path. selesai runs only after the server accepts, so a failed
  // write leaves the form or the chosen type in place for another try.
  const jalankan = async (intent: "create" | "delete", isi: Record<string, string>, selesai: () => void) => {
    if (sibuk) return;
    setSibuk(true);
    try {
      await expenseTypeApi.intent(intent, isi);
      show("Tersimpan", "success");
      selesai();
      // Neither refresh is awaited, so sibuk clears as soon as the write is done, not when the
      // lists have been read again.
      void client.invalidateQueries({ queryKey: kunciBackoffice.jenisBiaya });
      void client.invalidateQueries({ queryKey: kunciBackoffice.biaya });
    } catch (e) {
      show(pesanDari(e, "Gagal memproses tipe"), "error");
    } finally {
      // Runs after success and failure alike; without it one error would block every later write
      // at the sibuk check.
      setSibuk(false);
    }
  };

  return {
    q,
    types: q.data?.types ?? [],
    bolehTambah,
    bolehHapus,
    sibuk,
    form,
    // Until the types have been read there is no proposed code, and the form opens with an empty
    // one.
    bukaForm: () => setForm({ kode: q.data?.nextKode ?? "", nama: "" }),
    // A change that arrives after the form was closed leaves it null instead of reopening it.
    ubahForm: (k: "kode" | "nama", v: string) => setForm((f) => (f ? { ...f, [k]: v } : f)),
    tutupForm: () => setForm(null),
    simpan: () => {
      // A blank name sends nothing and shows no message. The code is not checked: a blank one goes
      // out as "".
      if (!form || form.nama.trim() === "") return;
      void jalankan("create", { kode: form.kode.trim(), nama: form.nama.trim() }, () => setForm(null));
    },
    hapus,
    setHapus,
    hapusSekarang: () => {
      const t = hapus;
      if (!t) return;
      void jalankan("delete", { kode: t.kode }, () => setHapus(null));
    },
  };
}
