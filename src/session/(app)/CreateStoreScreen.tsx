/*
 * Runs the wizard that creates a store and then enters it. Two reads start it, the form data from
 * the server and the user's saved draft; they may finish in either order, and `presetAwal` acts
 * once both are in. From then on `form` holds the answers, an effect saves them as a draft after a
 * pause, and the shown step is worked out from `form.step` and the server's WhatsApp setting. The
 * store id is checked as the user types, but the answer is only advice. `buat` ends the flow in a
 * fixed order: create the store, delete the draft, select the store, leave the screen.
 */
import { useRouter } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { SignOutIcon } from "phosphor-react-native/src/icons/SignOut";
import { LayarPeta } from "@/ui/petaLayar";
import { apiUrl } from "../../api/config";
import { onboardingApi } from "../../api/endpoints/onboarding";
import { queryClient } from "../../data/queryClient";
import { BrandMark } from "../../ui/components/BrandMark";
import { Button } from "../../ui/components/Button";
import { Card } from "../../ui/components/cards";
import { Txt } from "../../ui/components/text";
import { InputIsian } from "../../ui/fields/Field";
import { cn } from "../../ui/format";
import { buatIkon, IkonKembali, IkonSukses } from "../../ui/icons";
import { useColors } from "../../ui/theme/ThemeProvider";
import { useToast } from "../../ui/toast";
import { useLayout } from "../../ui/useLayout";
import { useAuthStore } from "../authStore";
import { KUNCI_TOKO_SAYA } from "./StoreSelectScreen";
import { ambilNomorPendaftaran } from "../nomorPendaftaran";
import {
  bacaDraf,
  hapusDraf,
  isianDariForm,
  pulihkanVerifikasi,
  simpanDraf,
  terapkanDraf,
} from "../buatToko/draf";
import { LangkahWhatsApp, useVerifikasiWa } from "../buatToko/LangkahWhatsApp";
import { BlokIsian, LangkahCara, LangkahJenisUsaha, LangkahPreferensi } from "../buatToko/langkah";
import {
  applyPreset,
  bacaMeta,
  bodyBuatToko,
  type FormToko,
  formAwal,
  hostBackOffice,
  langkahBerikut,
  langkahSebelum,
  langkahTampil,
  type MetaOnboarding,
  NAMA_LANGKAH,
  nomorTerdaftarDipakai,
  type OpsiBidangUsaha,
  pilihChip,
  slugify,
} from "../buatToko/preset";

const IkonKeluar = buatIkon(SignOutIcon, "Keluar");

/**
 * "idle" means there is no usable id to check and "checking" that no answer for the present id is
 * in yet. Only "taken" holds the user back.
 */
export type StatusSlug = "idle" | "checking" | "free" | "taken" | "error";
/**
 * Counted from the last change of the id, so quick typing sends one request instead of one per
 * letter.
 */
export const JEDA_CEK_SLUG_MS = 500;
/**
 * The wait after the last change of the form before the draft is written.
 */
export const JEDA_SIMPAN_DRAF_MS = 600;

/**
 * Uses the error's own message when it has one; a thrown non-error or an empty message gives the
 * fallback text.
 */
function pesanAtau(e: unknown, atau: string): string {
  return e instanceof Error && e.message ? e.message : atau;
}

export function CreateStoreScreen() {
  return (
    <LayarPeta>
      <CreateStoreScreenInti />
    </LayarPeta>
  );
}

export function CreateStoreScreenInti() {
  const router = useRouter();
  const { show } = useToast();
  const c = useColors();
  const insets = useSafeAreaInsets();
  const { isWide } = useLayout();
  // An empty string stands for no user, and no draft is read or saved for it.
  const userId = useAuthStore((s) => s.user?.id ?? "");
  const storeId = useAuthStore((s) => s.storeId);
  const selectStore = useAuthStore((s) => s.selectStore);
  const signOut = useAuthStore((s) => s.signOut);

  const [form, setForm] = useState<FormToko>(formAwal);
  // Patches the latest form rather than the one from the last render, so an edit does not undo a
  // change made by an answer that arrived just before.
  const ubah = useCallback((patch: Partial<FormToko>) => setForm((f) => ({ ...f, ...patch })), []);
  const [meta, setMeta] = useState<MetaOnboarding | null>(null);
  const [galatMuat, setGalatMuat] = useState<string | null>(null);
  const [memuat, setMemuat] = useState(true);
  const [kirim, setKirim] = useState(false);
  /** The user id whose draft read has finished. */
  const [drafUntuk, setDrafUntuk] = useState<string | null>(null);
  const [drafPulih, setDrafPulih] = useState(false);
  // The id is kept beside its answer, so that a result for another id is not shown as the result
  // for the present one.
  const [cekSlug, setCekSlug] = useState<{ slug: string; status: "free" | "taken" | "error" } | null>(null);
  // Kept outside `form`, so the autosave, which is given `form` alone, does not receive it;
  // `presetAwal` works it out again for a restored draft.
  const [jualPecahan, setJualPecahan] = useState(false);
  const wa = useVerifikasiWa(form, setForm, meta, setMeta);
  const { setStatus: setStatusWa, setKode: setKodeWa } = wa;
  // Once the server made the store, "Buat Toko" only retries entering it: a second create would
  // make a second store (or be refused for the id the first one took).
  const dibuat = useRef<{ storeId: string; storeName: string } | null>(null);
  // A ref and not state, because it blocks a second tap at once; `kirim` changes only with the
  // next render.
  const mengirim = useRef(false);
  // Opens the autosave. Before the read is done the form still holds its starting values, and
  // saving them would overwrite the stored draft. After a change of user the ids differ, so the
  // gate closes by itself.
  const drafSelesai = userId === "" || drafUntuk === userId;

  // Tells `buat` whether the screen is still there after its waits. The effect sets it to true
  // again because React may run the cleanup and the effect a second time on the same instance.
  const hidup = useRef(true);
  useEffect(() => {
    hidup.current = true;
    return () => {
      hidup.current = false;
    };
  }, []);

  // Once per showing, when both the form data and the draft read are in: the initial type's preset
  // for a fresh wizard; a restored draft keeps its answers and gets its sub-type back when the form
  // data still offers it.
  const awalan = useRef<{
    /**
     * In `draf`, null means not read yet and false means read with nothing found; only null holds
     * `presetAwal` back.
     */
    meta: MetaOnboarding | null;
    draf: { storeType: string; bidangUsaha: string | null } | false | null;
    sudah: boolean;
  }>({ meta: null, draf: null, sudah: false });
  const presetAwal = useCallback(() => {
    const a = awalan.current;
    const m = a.meta;
    if (!m || a.draf === null || a.sudah) return;
    // Marked before any change is made, so a reload of the form data cannot put the preset over
    // answers the user has given since.
    a.sudah = true;
    if (a.draf === false) {
      setForm((f) => applyPreset(f, m, f.storeType));
      return;
    }
    const { storeType, bidangUsaha } = a.draf;
    if (bidangUsaha === null) return;
    // The sub-type's scale decides the switch: a `skalaQty` of 1000 turns selling by fractions on,
    // and 1 or a missing value turns it off. A code that the form data no longer lists is cleared
    // from the form.
    const sub = m.bidangUsaha[storeType]?.find((x) => x.kode === bidangUsaha);
    if (sub) setJualPecahan((sub.prefill?.skalaQty ?? 1) > 1);
    else setForm((f) => ({ ...f, bidangUsaha: null }));
  }, []);

  // Its value has no meaning; raising it is what makes the load effect run again.
  const [putaranMuat, setPutaranMuat] = useState(0);
  useEffect(() => {
    let batal = false;
    void (async () => {
      try {
        const r = bacaMeta(await onboardingApi.meta());
        if (batal) return;
        setMeta(r);
        // The ref is filled along with the state because `presetAwal` reads the ref on the next
        // line, before the render that would carry the new `meta`.
        awalan.current.meta = r;
        presetAwal();
      } catch (e) {
        if (!batal) setGalatMuat(pesanAtau(e, "Gagal memuat data onboarding."));
      } finally {
        if (!batal) setMemuat(false);
      }
    })();
    return () => {
      batal = true;
    };
  }, [putaranMuat, presetAwal]);
  // Clearing the error takes the error page away at once, and the spinner shows in its place while
  // `meta` is still null.
  const muat = () => {
    setMemuat(true);
    setGalatMuat(null);
    setPutaranMuat((n) => n + 1);
  };

  // A check's answer belongs to the id as it was typed when asked: every change of the id shows
  // "checking" again until its own answer is in, also a change back to an id checked before.
  const [slugDiperiksa, setSlugDiperiksa] = useState(form.slug);
  // State is set during the render on purpose: React renders again at once, so the old answer does
  // not appear beside the new id. The comparison stops this after one extra pass.
  if (slugDiperiksa !== form.slug) {
    setSlugDiperiksa(form.slug);
    setCekSlug(null);
  }
  const slugNormal = slugify(form.slug);
  // An answer counts only when its id equals the present normalised id; otherwise the state is
  // "checking", also during the pause before the request goes out.
  const slugStatus: StatusSlug =
    slugNormal === "" ? "idle" : cekSlug?.slug === slugNormal ? cekSlug.status : "checking";
  useEffect(() => {
    if (slugNormal === "") return;
    let batal = false;
    const t = setTimeout(() => {
      onboardingApi.checkSlug(slugNormal).then(
        (r) => {
          // Only an explicit true counts as free; an answer without that field is shown as taken.
          if (!batal) setCekSlug({ slug: slugNormal, status: r?.available === true ? "free" : "taken" });
        },
        () => {
          // A failed check is remembered as its own state, which ends the spinner and still lets
          // the user go on.
          if (!batal) setCekSlug({ slug: slugNormal, status: "error" });
        },
      );
    }, JEDA_CEK_SLUG_MS);
    // Stops a request that has not been sent and drops the answer of one that has, so a slow reply
    // for an older id cannot replace a newer one.
    return () => {
      batal = true;
      clearTimeout(t);
    };
    // Every change of the typed id checks again, also one that normalises to the same id.
  }, [form.slug, slugNormal]);

  // The draft of this user, read once per user id; an answer for a wizard that went is dropped.
  useEffect(() => {
    // Without a user there is no draft to wait for, so it is marked as absent and the preset can
    // be applied as soon as the form data is in.
    if (!userId) {
      if (awalan.current.draf === null) awalan.current.draf = false;
      presetAwal();
      return;
    }
    let batal = false;
    void (async () => {
      // A draft that cannot be read is treated as no draft, so the wizard starts fresh instead of
      // stopping.
      const d = await bacaDraf(userId).catch(() => null);
      if (batal) return;
      if (!d) {
        // Only a wizard without a draft gets the registration number as its contact number, and a
        // failure to fetch it leaves the field alone.
        const hint = await ambilNomorPendaftaran().catch(() => "");
        if (batal) return;
        if (hint) setForm((f) => ({ ...f, notelp: hint }));
      } else {
        // The saved answers go in before the WhatsApp check is awaited, so they do not depend on
        // how long the server takes.
        setForm((f) => terapkanDraf(f, d));
        setDrafPulih(true);
        const v = await pulihkanVerifikasi(d, (t) => onboardingApi.waStatus(t));
        if (batal) return;
        // Token and verified number are taken from the check's result, not from the draft, which
        // may hold a verification that has since changed on the server.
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
      // Set only after the verification has been put back, so the autosave cannot store the form
      // halfway through its restoration.
      setDrafUntuk(userId);
      presetAwal();
    })();
    return () => {
      batal = true;
    };
  }, [userId, setStatusWa, presetAwal]);

  // False while the form data is loading, so the step is not skipped before the server's setting
  // is known.
  const lewatiWa = meta !== null && !meta.verifikasiWa;
  // A draft saved on the WhatsApp step, opened while the server skips that step, continues after it.
  const step = lewatiWa && form.step === 1 ? 2 : form.step;

  useEffect(() => {
    // Saving stops while the store is being created; a late timer could otherwise bring back the
    // draft that `buat` deletes. After a failure `kirim` turns false and this effect starts the
    // timer again.
    if (!drafSelesai || !userId || kirim) return;
    const t = setTimeout(() => void simpanDraf(userId, isianDariForm(form)), JEDA_SIMPAN_DRAF_MS);
    return () => clearTimeout(t);
  }, [drafSelesai, userId, kirim, form]);

  const terdaftar = nomorTerdaftarDipakai(meta, wa.pakaiTerdaftar, form.waVerified);
  const tampil = langkahTampil(lewatiWa);
  // The place in the list of shown steps, which can differ from the step number when one is
  // skipped. A step that is not in the list counts as the first.
  const posisi = Math.max(0, tampil.indexOf(step));
  const langkahAkhir = step >= 4;
  const host = useMemo(
    () => hostBackOffice(apiUrl(), (globalThis as { location?: { hostname?: unknown } }).location),
    [],
  );
  // The first step needs a name and an id that is not empty once normalised. An id still being
  // checked, or one whose check failed, passes, because the server looks at it again on creation.
  // The WhatsApp step passes when it is skipped, when the registered number is used or when a
  // number has been verified; the later steps have no condition.
  const lanjutAktif =
    step === 0
      ? form.name.trim() !== "" && slugNormal !== "" && slugStatus !== "taken"
      : step === 1
        ? lewatiWa || terdaftar || form.waVerified !== null
        : true;

  const lanjut = () => ubah({ step: langkahBerikut(step, lewatiWa) });
  // Goes back one step, and from the first step leaves the wizard. A user without a store has no
  // store screen to return to, so leaving means signing out.
  const kembali = () => {
    if (step > 0) {
      ubah({ step: langkahSebelum(step, lewatiWa) });
      return;
    }
    if (storeId === null) {
      void signOut();
      return;
    }
    // When there is no earlier screen, as after opening the wizard directly, going back would do
    // nothing, so the store list replaces it.
    if (router.canGoBack()) router.back();
    else router.replace("/(app)/store-select");
  };

  // `pilihChip` gives the form and the fractions switch together; both must be stored, or the
  // switch would belong to the type chosen before.
  const pilihJenis = (tipe: string, sub: OpsiBidangUsaha | null) => {
    const hasil = pilihChip(form, meta, tipe, sub, jualPecahan);
    setForm(hasil.form);
    setJualPecahan(hasil.jualPecahan);
  };

  // Changing the form starts the autosave again, so after the pause the emptied answers are stored
  // as the new draft.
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
    // The id check and the WhatsApp status and code live outside `form`, so they need their own
    // reset.
    setCekSlug(null);
    setStatusWa("");
    setKodeWa("");
  };

  const buat = async () => {
    if (mengirim.current) return;
    mengirim.current = true;
    setKirim(true);
    try {
      let toko = dibuat.current;
      // A retry after a failed later step finds the store here and goes straight on to deleting
      // the draft and selecting the store.
      if (!toko) {
        const r = (await onboardingApi.createStore(bodyBuatToko(form, jualPecahan))) as {
          storeId?: unknown;
          storeName?: unknown;
        } | null;
        // An answer without a store id counts as a failure: nothing is kept in `dibuat`, so the
        // next tap sends the creation again.
        if (typeof r?.storeId !== "string" || r.storeId === "") throw new Error("Gagal membuat toko.");
        toko = {
          storeId: r.storeId,
          storeName: typeof r.storeName === "string" && r.storeName !== "" ? r.storeName : form.name.trim(),
        };
        // Kept right after the answer, before the steps below can fail, since those failures are
        // what the retry is for.
        dibuat.current = toko;
        // The cached store list predates the new store; the next showing of it reads it anew.
        void queryClient.invalidateQueries({ queryKey: KUNCI_TOKO_SAYA });
      }
      // The draft goes once the store exists and before the store is entered, so the wizard does
      // not offer the same answers again later.
      await hapusDraf();
      await selectStore(toko.storeId, toko.storeName);
      show("Toko berhasil dibuat. Selamat berjualan!", "success");
      router.replace("/(app)/");
    } catch (e) {
      show(pesanAtau(e, "Gagal membuat toko."), "error");
      // The lock opens only on failure. After success it stays shut while the screen is being
      // replaced, so another tap cannot start a second run.
      mengirim.current = false;
      if (hidup.current) setKirim(false);
    }
  };

  // On a wide screen the content is a centred column of at most 560; null adds no style on a
  // narrow one.
  const lebar = isWide ? { maxWidth: 560, width: "100%" as const, alignSelf: "center" as const } : null;

  // Must come before the test for missing form data: after a failed first load `meta` is null too,
  // and the spinner would hide the error and its retry button.
  if (galatMuat !== null) {
    return (
      <View
        testID="create-store-galat"
        style={{ flex: 1, backgroundColor: c.bg, justifyContent: "center", padding: 24 }}
      >
        <View style={[lebar, { gap: 12 }]}>
          <Txt v="badan" style={{ textAlign: "center" }}>
            {galatMuat}
          </Txt>
          <Button label="Coba Lagi" loading={memuat} onPress={muat} suara="aman" />
          {storeId !== null ? (
            <Button
              label="Kembali ke toko"
              variant="secondary"
              suara="aman"
              onPress={() => router.replace("/(app)/store-select")}
            />
          ) : (
            <Button label="Keluar dari akun" variant="secondary" onPress={() => void signOut()} />
          )}
        </View>
      </View>
    );
  }

  if (meta === null) {
    return (
      <View testID="create-store-memuat" style={{ flex: 1, backgroundColor: c.bg, justifyContent: "center" }}>
        <ActivityIndicator size="large" color={c.brand} />
      </View>
    );
  }

  // Follows the branches of `kembali`, so a screen reader announces what the button will do,
  // signing out included.
  const labelKembali =
    step === 0 ? (storeId === null ? "Keluar dari akun" : "Kembali") : "Kembali ke langkah sebelumnya";

  return (
    <View testID="create-store" style={{ flex: 1, backgroundColor: c.bg }}>
      <View style={{ paddingTop: insets.top + 12, paddingHorizontal: 20, paddingBottom: 12 }}>
        <View style={lebar}>
          <View className="flex-row items-center">
            <Pressable
              testID="wizard-kembali"
              accessibilityRole="button"
              accessibilityLabel={labelKembali}
              onPress={kembali}
              hitSlop={8}
              style={{ padding: 6, marginRight: 8 }}
            >
              {step === 0 && storeId === null ? (
                <IkonKeluar size={22} color={c.text} />
              ) : (
                <IkonKembali size={22} color={c.text} />
              )}
            </Pressable>
            <View className="flex-1">
              <Txt v="judulBagian">{storeId !== null ? "Buat Toko Baru" : "Siapkan Toko Anda"}</Txt>
              <Txt v="sekunder" testID="wizard-langkah">
                {"Langkah " + (posisi + 1) + " dari " + tampil.length + " · " + NAMA_LANGKAH[step]}
              </Txt>
            </View>
            <BrandMark size={36} />
          </View>
          <View className="flex-row" style={{ gap: 4, marginTop: 12 }}>
            {tampil.map((s) => (
              <View
                key={s}
                testID={`segmen-${s}${s <= step ? "-isi" : ""}`}
                className={cn("flex-1 rounded-full", s <= step ? "bg-primary-500" : "bg-outline-200")}
                style={{ height: 4 }}
              />
            ))}
          </View>
        </View>
      </View>

      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 24 }}
      >
        <View style={lebar}>
          {step === 0 ? (
            <View testID="langkah-identitas">
              {drafPulih ? (
                <Card testID="draf-dipulihkan" style={{ marginBottom: 16 }}>
                  <Txt v="badan">Isian sebelumnya dipulihkan. Lanjutkan dari tempat Anda berhenti.</Txt>
                  <Pressable accessibilityRole="button" onPress={mulaiDariAwal} style={{ paddingTop: 8 }}>
                    <Txt v="badanTegas" className="text-primary-600">
                      Mulai dari awal
                    </Txt>
                  </Pressable>
                </Card>
              ) : null}
              {storeId === null ? (
                <Txt v="sekunder" style={{ marginBottom: 16 }}>
                  Akun Anda sudah jadi. Sekarang isi identitas toko — jabatan, tipe harga, metode bayar, dan
                  pengaturan lainnya disiapkan otomatis sesuai jenis usaha.
                </Txt>
              ) : null}
              <BlokIsian label="Nama Toko">
                <InputIsian
                  testID="isian-nama-toko"
                  value={form.name}
                  onChangeText={(v) =>
                    // The store id follows the name until the user types into the id field.
                    setForm((f) => ({ ...f, name: v, slug: f.slugTouched ? f.slug : slugify(v) }))
                  }
                  placeholder="Toko Berkah Jaya"
                  accessibilityLabel="Nama Toko"
                />
              </BlokIsian>
              <BlokIsian
                label="ID Toko"
                hint={
                  slugStatus === "taken"
                    ? "ID ini sudah dipakai toko lain. Coba yang lain."
                    : slugStatus === "error"
                      ? "Tidak bisa memeriksa ketersediaan ID sekarang. Anda tetap bisa lanjut — server memeriksanya lagi saat toko dibuat."
                      : "Alamat toko online Anda: " + (slugNormal || "id-toko") + "." + host
                }
              >
                <InputIsian
                  testID="isian-id-toko"
                  value={form.slug}
                  onChangeText={(v) => ubah({ slug: v, slugTouched: true })}
                  placeholder="toko-berkah"
                  autoCapitalize="none"
                  autoCorrect={false}
                  accessibilityLabel="ID Toko"
                  trailing={
                    slugStatus === "checking" ? (
                      <ActivityIndicator testID="slug-memeriksa" size="small" color={c.brand} />
                    ) : slugStatus === "free" ? (
                      <View testID="slug-bebas">
                        <IkonSukses size={18} color={c.brand} />
                      </View>
                    ) : null
                  }
                />
              </BlokIsian>
              <BlokIsian
                label="Nomor Kontak Toko (opsional)"
                hint="Tercetak di struk & nota. Boleh berbeda dari nomor WhatsApp pemilik; kosongkan untuk memakai nomor pemilik yang diverifikasi di langkah berikutnya."
              >
                <InputIsian
                  testID="isian-notelp"
                  value={form.notelp}
                  onChangeText={(v) => ubah({ notelp: v })}
                  keyboardType="phone-pad"
                  placeholder="08xxxxxxxxxx"
                  accessibilityLabel="Nomor Kontak Toko (opsional)"
                />
              </BlokIsian>
              <BlokIsian label="Alamat (opsional)">
                <InputIsian
                  testID="isian-alamat"
                  value={form.alamat}
                  onChangeText={(v) => ubah({ alamat: v })}
                  multiline
                  placeholder="Jl. Merdeka No. 1"
                  accessibilityLabel="Alamat (opsional)"
                />
              </BlokIsian>
              <BlokIsian label="Tagline (opsional)" hint="Tampil di struk dan website toko.">
                <InputIsian
                  testID="isian-tagline"
                  value={form.tagline}
                  onChangeText={(v) => ubah({ tagline: v })}
                  placeholder="Belanja hemat, pelayanan cepat"
                  accessibilityLabel="Tagline (opsional)"
                />
              </BlokIsian>
            </View>
          ) : step === 1 ? (
            <LangkahWhatsApp form={form} meta={meta} wa={wa} />
          ) : step === 2 ? (
            <LangkahJenisUsaha form={form} meta={meta} onPilih={pilihJenis} />
          ) : step === 3 ? (
            <LangkahCara form={form} ubah={ubah} />
          ) : (
            <LangkahPreferensi
              form={form}
              meta={meta}
              ubah={ubah}
              konteks={{ host, lewatiWa, terdaftarDipakai: terdaftar }}
            />
          )}
        </View>
      </ScrollView>

      <View
        className="border-t border-outline-100 bg-background-0"
        style={{ paddingHorizontal: 20, paddingTop: 12, paddingBottom: insets.bottom + 12 }}
      >
        <View style={lebar}>
          {langkahAkhir ? (
            <Button testID="tombol-buat-toko" label="Buat Toko" loading={kirim} onPress={() => void buat()} />
          ) : (
            <Button testID="tombol-lanjut" label="Lanjut" disabled={!lanjutAktif} onPress={lanjut} />
          )}
        </View>
      </View>
    </View>
  );
}
