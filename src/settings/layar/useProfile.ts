/*
 * Keeps an editable copy of the loaded profile next to the password inputs and exposes both with
 * their save calls. Replies from the query flow into the copy during rendering, but only while it
 * holds no unsaved edits.
 */
import { useState } from "react";
import { rekaman } from "../galat";
import { badanProfil, type FormProfil, formProfilDari } from "../profil";
import { useGantiPasswordSendiri, useProfilPengguna, useSimpanProfilSendiri } from "../data";

const KOSONG: FormProfil = { nama: "", nohp: "", alamat: "", tgllahir: "" };

/** The member's own profile and password; the two cards save independently. */
export function useProfile() {
  const q = useProfilPengguna();
  const profil = q.data === undefined ? null : rekaman(q.data);
  const [isian, setIsian] = useState<{ dari: unknown; form: FormProfil; diubah: boolean } | null>(null);
  // Setting state while rendering makes React render again at once; storing q.data in dari makes
  // the condition false next time, which prevents a loop.
  if (profil && isian?.dari !== q.data && !isian?.diubah) {
    setIsian({ dari: q.data, form: formProfilDari(profil), diubah: false });
  }
  const form = isian?.form ?? KOSONG;
  // Before the first reply there is no copy to edit, so a change is ignored.
  const ubah = (k: keyof FormProfil, v: string) =>
    setIsian((s) => (s ? { ...s, form: { ...s.form, [k]: v }, diubah: true } : s));
  const penyimpan = useSimpanProfilSendiri();
  const [pw, setPw] = useState({ lama: "", baru: "", ulang: "" });
  const pengganti = useGantiPasswordSendiri();

  const simpan = () =>
    penyimpan.mutate(badanProfil(form), {
      // The reply is the profile now held, and it refills the form.
      onSuccess: () => setIsian((s) => (s ? { ...s, diubah: false } : s)),
    });

  // A failed change keeps the inputs, and ulang is never sent.
  const gantiPassword = () =>
    pengganti.mutate({ lama: pw.lama, baru: pw.baru }, { onSuccess: () => setPw({ lama: "", baru: "", ulang: "" }) });

  return {
    q,
    profil,
    form,
    ubah,
    menyimpan: penyimpan.isPending,
    simpan,
    pw,
    setPw,
    mengganti: pengganti.isPending,
    gantiPassword,
  };
}
