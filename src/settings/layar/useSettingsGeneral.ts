import { useState } from "react";
import { bisaUbah, rekaman } from "../galat";
import { badanSimpanUmum, FORM_UMUM_AWAL, type FormUmum, formUmumDari, isiUlangUmum, normalPajak } from "../umum";
import { kunciPengaturan, usePengaturanUmum, useSimpanPengaturanUmum } from "../data";

export const KUNCI_UMUM = kunciPengaturan.umum;

/** The general settings: the server's record, the form over it, and its save. */
export function useSettingsGeneral() {
  const q = usePengaturanUmum();
  const balasan = q.data === undefined ? null : rekaman(q.data);
  // The form and the fill it was last given, so a later reply replaces only untouched fields.
  const [isian, setIsian] = useState<{ dari: unknown; isi: FormUmum; form: FormUmum } | null>(null);
  const penyimpan = useSimpanPengaturanUmum();
  const menyimpan = penyimpan.isPending;

  let form: FormUmum = isian?.form ?? FORM_UMUM_AWAL;
  if (balasan && isian?.dari !== q.data) {
    const baru = formUmumDari(balasan);
    const berikut = isian ? isiUlangUmum(isian.form, isian.isi, baru) : baru;
    form = berikut;
    // Taking a new reply during render keeps the first paint filled, with no flash of blanks.
    setIsian({ dari: q.data, isi: baru, form: berikut });
  }

  const ubah = <K extends keyof FormUmum>(k: K, v: FormUmum[K]) =>
    setIsian((s) => (s ? { ...s, form: { ...s.form, [k]: v } } : s));

  const simpan = () => penyimpan.mutate(badanSimpanUmum(form));

  return {
    q,
    balasan,
    form,
    ubah,
    ubahPajak: (t: string) => ubah("pajakppn", normalPajak(t)),
    bisaEdit: balasan ? bisaUbah(balasan) : false,
    menyimpan,
    simpan,
  };
}
