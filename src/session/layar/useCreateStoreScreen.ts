/*
 * Holds the wizard's answers in one form object and runs the effects that fill, check and keep
 * them. The onboarding data and the user's draft are read side by side, and whichever arrives last
 * triggers the initial preset through a shared ref. Saving the draft waits until the draft read
 * has finished, so the starting form can't overwrite kept answers. The visible step is derived
 * from the form and from whether the server asks for WhatsApp verification. Sending is left to a
 * separate hook, whose busy flag also pauses the saving.
 */
import { teksGalat } from "@/api/pesanGagal";
import { useRouter } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { apiUrl } from "@/api/config";
import { useAuthStore } from "../authStore";
import {
  bacaDraf,
  hapusDraf,
  isianDariForm,
  pulihkanVerifikasi,
  simpanDraf,
  terapkanDraf,
} from "../buatToko/draf";
import { useVerifikasiWa } from "../buatToko/LangkahWhatsApp";
import {
  applyPreset,
  bacaMetaOnboarding,
  type FormToko,
  formAwal,
  hostBackOffice,
  langkahBerikut,
  langkahSebelum,
  langkahTampil,
  type MetaOnboarding,
  nomorTerdaftarDipakai,
  type OpsiBidangUsaha,
  pilihChip,
  slugify,
} from "../buatToko/preset";
import { ambilMetaOnboarding, ambilStatusWa } from "../data";
import { ambilNomorPendaftaran } from "../nomorPendaftaran";
import { useCekSlugToko } from "./useCekSlugToko";
import { useKirimBuatToko } from "./useKirimBuatToko";

export { JEDA_CEK_SLUG_MS, type StatusSlug } from "./useCekSlugToko";
export const JEDA_SIMPAN_DRAF_MS = 600;

function pesanAtau(e: unknown, atau: string): string {
  return teksGalat(e, atau);
}

/**
 * The state and the actions of the store wizard: its form data from the server, the kept draft,
 * the store id check, the steps and the creation of the store.
 */
export function useCreateStoreScreen() {
  const router = useRouter();
  const userId = useAuthStore((s) => s.user?.id ?? "");
  const storeId = useAuthStore((s) => s.storeId);
  const signOut = useAuthStore((s) => s.signOut);

  const [form, setForm] = useState<FormToko>(formAwal);
  // Merges into the latest form rather than the one of this render, so two patches made in the
  // same tick both survive.
  const ubah = useCallback((patch: Partial<FormToko>) => setForm((f) => ({ ...f, ...patch })), []);
  const [meta, setMeta] = useState<MetaOnboarding | null>(null);
  const [galatMuat, setGalatMuat] = useState<string | null>(null);
  const [memuat, setMemuat] = useState(true);
  /** The user id whose draft read has finished. */
  const [drafUntuk, setDrafUntuk] = useState<string | null>(null);
  const [drafPulih, setDrafPulih] = useState(false);
  // Kept outside the form, so the draft, which is built from the form alone, doesn't carry it.
  // After a restore it is worked out again from the sub-type in presetAwal.
  const [jualPecahan, setJualPecahan] = useState(false);
  const wa = useVerifikasiWa(form, setForm, meta, setMeta);
  const { kirim, buat } = useKirimBuatToko(form, jualPecahan);
  const { setStatus: setStatusWa, setKode: setKodeWa } = wa;
  // Compares ids instead of keeping a flag, so a change of user makes it false in that same
  // render, before the new user's draft is read.
  const drafSelesai = userId === "" || drafUntuk === userId;

  // Once per showing, when both the form data and the draft read are in: the initial type's preset
  // for a fresh wizard; a restored draft keeps its answers and gets its sub-type back when the form
  // data still offers it.
  const awalan = useRef<{
    meta: MetaOnboarding | null;
    /**
     * Three states: null while the draft is unread, false when there is none, and an object with
     * the two restored choices otherwise.
     */
    draf: { storeType: string; bidangUsaha: string | null } | false | null;
    sudah: boolean;
  }>({ meta: null, draf: null, sudah: false });
  const presetAwal = useCallback(() => {
    const a = awalan.current;
    const m = a.meta;
    if (!m || a.draf === null || a.sudah) return;
    // Set before anything is applied, so loading the form data again later can't put the preset
    // over answers the user has since changed.
    a.sudah = true;
    if (a.draf === false) {
      setForm((f) => applyPreset(f, m, f.storeType));
      return;
    }
    const { storeType, bidangUsaha } = a.draf;
    if (bidangUsaha === null) return;
    const sub = m.bidangUsaha[storeType]?.find((x) => x.kode === bidangUsaha);
    // The form already has the draft's answers, so just the fraction switch is derived: a skalaQty
    // of 1000 turns it on, while 1 or a missing value leaves it off. A sub-type no longer offered
    // is cleared instead.
    if (sub) setJualPecahan((sub.prefill?.skalaQty ?? 1) > 1);
    else setForm((f) => ({ ...f, bidangUsaha: null }));
  }, []);

  const { slugNormal, slugStatus, lupakanCekSlug } = useCekSlugToko(form.slug);

  // Raising this number is how muat loads again: the effect's cleanup cancels the previous run, so
  // its late answer can't replace the newer one.
  const [putaranMuat, setPutaranMuat] = useState(0);
  useEffect(() => {
    let batal = false;
    void (async () => {
      try {
        const r = bacaMetaOnboarding(await ambilMetaOnboarding());
        if (batal) return;
        setMeta(r);
        awalan.current.meta = r;
        presetAwal();
      } catch (e) {
        if (!batal) setGalatMuat(pesanAtau(e, "Gagal memuat data onboarding."));
      } finally {
        // A cancelled run leaves the flag alone, because by then it belongs to the run that
        // replaced it.
        if (!batal) setMemuat(false);
      }
    })();
    return () => {
      batal = true;
    };
  }, [putaranMuat, presetAwal]);
  const muat = () => {
    setMemuat(true);
    setGalatMuat(null);
    setPutaranMuat((n) => n + 1);
  };


  // The draft of this user, read once per user id; an answer for a wizard that went is dropped.
  useEffect(() => {
    if (!userId) {
      // No user means no draft to wait for, so the preset may go ahead. An outcome recorded
      // earlier is kept.
      if (awalan.current.draf === null) awalan.current.draf = false;
      presetAwal();
      return;
    }
    let batal = false;
    void (async () => {
      // A draft that can't be read counts as no draft, so the wizard still opens.
      const d = await bacaDraf(userId).catch(() => null);
      if (batal) return;
      if (!d) {
        // Asked for only without a draft, because reading the hint empties it and a restored draft
        // brings its own answers.
        const hint = await ambilNomorPendaftaran().catch(() => "");
        if (batal) return;
        if (hint) setForm((f) => ({ ...f, notelp: hint }));
      } else {
        setForm((f) => terapkanDraf(f, d));
        setDrafPulih(true);
        // The restored answers already show while the WhatsApp token is checked. The result then
        // replaces two fields only, so typing done during the wait is kept.
        const v = await pulihkanVerifikasi(d, (t) => ambilStatusWa(t));
        if (batal) return;
        setForm((f) => ({ ...f, waToken: v.waToken, waVerified: v.waVerified }));
        if (v.status) setStatusWa(v.status);
      }
      if (awalan.current.draf === null) {
        awalan.current.draf = d
          ? {
              storeType: typeof d.storeType === "string" ? d.storeType : "RETAIL",
              bidangUsaha: typeof d.bidangUsaha === "string" ? d.bidangUsaha : null,
            }
          : false;
      }
      // Comes last because it opens the saving of drafts, which must not start before the
      // verification fields are settled.
      setDrafUntuk(userId);
      presetAwal();
    })();
    return () => {
      batal = true;
    };
  }, [userId, setStatusWa, presetAwal]);

  const lewatiWa = meta !== null && !meta.verifikasiWa;
  // A draft saved on the WhatsApp step, opened while the server skips that step, continues after it.
  const step = lewatiWa && form.step === 1 ? 2 : form.step;

  useEffect(() => {
    // When sending starts, the cleanup also cancels a save still waiting; otherwise it could write
    // the draft back after the successful creation has deleted it. A failed creation clears kirim
    // and saving resumes.
    if (!drafSelesai || !userId || kirim) return;
    const t = setTimeout(() => void simpanDraf(userId, isianDariForm(form)), JEDA_SIMPAN_DRAF_MS);
    return () => clearTimeout(t);
  }, [drafSelesai, userId, kirim, form]);

  const terdaftar = nomorTerdaftarDipakai(meta, wa.pakaiTerdaftar, form.waVerified);
  const tampil = langkahTampil(lewatiWa);
  // A step missing from the visible list gives -1 from indexOf, which is raised to the first
  // position.
  const posisi = Math.max(0, tampil.indexOf(step));
  const langkahAkhir = step >= 4;
  const host = useMemo(
    () => hostBackOffice(apiUrl(), (globalThis as { location?: { hostname?: unknown } }).location),
    [],
  );
  const lanjutAktif =
    step === 0
      ? form.name.trim() !== "" && slugNormal !== "" && slugStatus !== "taken"
      : step === 1
        ? lewatiWa || terdaftar || form.waVerified !== null
        : true;

  const lanjut = () => ubah({ step: langkahBerikut(step, lewatiWa) });
  const kembali = () => {
    if (step > 0) {
      ubah({ step: langkahSebelum(step, lewatiWa) });
      return;
    }
    // On the first step without a store there is no store screen to return to, so going back means
    // signing out.
    if (storeId === null) {
      void signOut();
      return;
    }
    if (router.canGoBack()) router.back();
    else router.replace("/(app)/store-select");
  };

  const pilihJenis = (tipe: string, sub: OpsiBidangUsaha | null) => {
    const hasil = pilihChip(form, meta, tipe, sub, jualPecahan);
    setForm(hasil.form);
    setJualPecahan(hasil.jualPecahan);
  };

  // Clears the typed answers but keeps the chosen store type and sub-type. With slugTouched false,
  // the id follows the name again.
  const mulaiDariAwal = () => {
    void hapusDraf();
    setDrafPulih(false);
    setForm((f) => ({
      ...f,
      name: "",
      slug: "",
      alamat: "",
      tagline: "",
      notelp: "",
      waToken: "",
      slugTouched: false,
      waVerified: null,
      step: 0,
    }));
    // These live outside the form, so resetting the form alone would leave the old check result,
    // status and code on screen.
    lupakanCekSlug();
    setStatusWa("");
    setKodeWa("");
  };


  // The store id follows the name until the user types into the id field.
  const ubahNama = (v: string) =>
    setForm((f) => ({ ...f, name: v, slug: f.slugTouched ? f.slug : slugify(v) }));

  return {
    form,
    ubah,
    ubahNama,
    meta,
    galatMuat,
    memuat,
    muat,
    kirim,
    drafPulih,
    mulaiDariAwal,
    slugNormal,
    slugStatus,
    host,
    wa,
    step,
    tampil,
    posisi,
    langkahAkhir,
    lanjutAktif,
    lanjut,
    kembali,
    pilihJenis,
    buat: () => void buat(),
    lewatiWa,
    terdaftar,
    storeId,
    keluar: () => void signOut(),
    keDaftarToko: () => router.replace("/(app)/store-select"),
  };
}

export type LayarBuatToko = ReturnType<typeof useCreateStoreScreen>;
