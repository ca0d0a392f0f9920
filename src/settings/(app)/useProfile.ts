/*
 * Keeps an editable copy of the fetched profile beside a separate password form. Fetched data
 * fills the copy until the user edits it; a save sends the copy and puts the reply in the query
 * cache, from where it flows back into the form.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { profileApi } from "@/api/endpoints/profile";
import { useToast } from "@/ui/toast";
import { pesanGalat, rekaman } from "../galat";
import { badanProfil, type FormProfil, formProfilDari } from "../profil";
import { kunciPengaturan , useProfilPengguna } from "../data";

const KUNCI = kunciPengaturan.profil;
const KOSONG: FormProfil = { nama: "", nohp: "", alamat: "", tgllahir: "" };

/** The member's own profile and password; the two cards save independently. */
export function useProfile() {
  const toast = useToast();
  const qc = useQueryClient();
  const q = useProfilPengguna();
  const profil = q.data === undefined ? null : rekaman(q.data);
  const [isian, setIsian] = useState<{ dari: unknown; form: FormProfil; diubah: boolean } | null>(null);
  // Sets state while rendering: dari records which reply the copy came from, so the next render
  // finds them equal and the loop stops. Unsaved edits keep a refetch from overwriting the form.
  if (profil && isian?.dari !== q.data && !isian?.diubah) {
    setIsian({ dari: q.data, form: formProfilDari(profil), diubah: false });
  }
  const form = isian?.form ?? KOSONG;
  // Before the profile has loaded there is no copy, and an edit is dropped.
  const ubah = (k: keyof FormProfil, v: string) =>
    setIsian((s) => (s ? { ...s, form: { ...s.form, [k]: v }, diubah: true } : s));
  const [menyimpan, setMenyimpan] = useState(false);
  const [pw, setPw] = useState({ lama: "", baru: "", ulang: "" });
  const [mengganti, setMengganti] = useState(false);

  const simpan = async () => {
    setMenyimpan(true);
    try {
      const r = await profileApi.update(badanProfil(form));
      // The reply is the profile now held, and it refills the form.
      setIsian((s) => (s ? { ...s, diubah: false } : s));
      qc.setQueryData(KUNCI, r);
      toast.show("Profil diperbarui", "success");
    } catch (e) {
      // The copy still counts as changed after a failure, so the user's text stays for another
      // try.
      toast.show(pesanGalat(e, "Gagal menyimpan profil"), "error");
    } finally {
      setMenyimpan(false);
    }
  };

  const gantiPassword = async () => {
    setMengganti(true);
    try {
      await profileApi.changePassword(pw.lama, pw.baru);
      // Emptied only on success; a refused change leaves the typed passwords in place.
      setPw({ lama: "", baru: "", ulang: "" });
      toast.show("Password berhasil diubah", "success");
    } catch (e) {
      toast.show(pesanGalat(e, "Gagal mengubah password"), "error");
    } finally {
      setMengganti(false);
    }
  };

  return { q, profil, form, ubah, menyimpan, simpan, pw, setPw, mengganti, gantiPassword };
}
