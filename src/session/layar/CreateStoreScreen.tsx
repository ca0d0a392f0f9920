/*
 * Draws a step-by-step form for creating a store, with its state and actions coming from one hook
 * object passed down as `l`. The inner screen calls the hook, then chooses between a load failure
 * with a retry, a spinner while the metadata is null, and the wizard itself. In the wizard, the
 * header shows progress and the way back, the middle shows the body of the current step, and the
 * bottom bar holds either the next button or the submit button. A non-null storeId changes the
 * wording and turns the sign-out exits into ways back to the stores.
 */
import { SignOutIcon } from "phosphor-react-native/src/icons/SignOut";
import { ActivityIndicator, Pressable, ScrollView, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { LayarPeta } from "@/ui/petaLayar";
import { BrandMark } from "@/ui/components/BrandMark";
import { Button } from "@/ui/components/Button";
import { Txt } from "@/ui/components/text";
import { cn } from "@/ui/format";
import { buatIkon, IkonKembali } from "@/ui/icons";
import { useColors } from "@/ui/theme/ThemeProvider";
import { useLayout } from "@/ui/useLayout";
import { LangkahWhatsApp } from "../buatToko/LangkahWhatsApp";
import { LangkahCara, LangkahJenisUsaha, LangkahPreferensi } from "../buatToko/langkah";
import { type MetaOnboarding, NAMA_LANGKAH } from "../buatToko/preset";
import { LangkahIdentitas } from "./LangkahIdentitas";
import { type LayarBuatToko, useCreateStoreScreen } from "./useCreateStoreScreen";

export { JEDA_CEK_SLUG_MS, JEDA_SIMPAN_DRAF_MS, type StatusSlug } from "./useCreateStoreScreen";

/**
 * Made at module level so the component type stays the same between renders; a type made inside a
 * render would be remounted each time.
 */
const IkonKeluar = buatIkon(SignOutIcon, "Keluar");

/**
 * Null stands for no width limit. React Native skips null in a style, so the value can be passed
 * alone or inside a style array without a check.
 */
type Lebar = { maxWidth: number; width: "100%"; alignSelf: "center" } | null;

/**
 * The hooks live in the inner component, so they run beneath LayarPeta; moved up here they would
 * run outside it.
 */
export function CreateStoreScreen() {
  return (
    <LayarPeta>
      <CreateStoreScreenInti />
    </LayarPeta>
  );
}

/** The way back, the title, the step's name and the bar of steps. */
function KopWizard({ l, lebar }: { l: LayarBuatToko; lebar: Lebar }) {
  // The theme and insets are read here again instead of being passed in, so the caller hands over
  // just the wizard object and the column width.
  const c = useColors();
  const insets = useSafeAreaInsets();
  // `step` is the identity of a step, while `tampil` lists the steps on show and `l.posisi` is the
  // zero-based place used for counting. The text therefore counts with posisi and tampil.length
  // but looks up the name by step: posisi 1 of four shown steps reads "Langkah 2 dari 4", whatever
  // number the step has. The bar compares step values, filling those up to and including the
  // current one.
  const { step, storeId, tampil } = l;
  // One button serves three cases through l.kembali: signing out, going back to the stores, or
  // going to the previous step. The icon below tests the same step and storeId condition, so
  // change both together or the spoken label and the picture will disagree.
  const labelKembali =
    step === 0 ? (storeId === null ? "Keluar dari akun" : "Kembali") : "Kembali ke langkah sebelumnya";
  return (
    <View style={{ paddingTop: insets.top + 12, paddingHorizontal: 20, paddingBottom: 12 }}>
      <View style={lebar}>
        <View className="flex-row items-center">
          <Pressable
            testID="wizard-kembali"
            accessibilityRole="button"
            accessibilityLabel={labelKembali}
            onPress={l.kembali}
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
              {"Langkah " + (l.posisi + 1) + " dari " + tampil.length + " · " + NAMA_LANGKAH[step]}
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
  );
}

/**
 * Takes meta apart from `l` because the caller has already ruled out null there, which spares the
 * steps their own check.
 */
function IsiLangkah({ l, meta }: { l: LayarBuatToko; meta: MetaOnboarding }) {
  const { form, ubah } = l;
  if (l.step === 0) return <LangkahIdentitas l={l} />;
  if (l.step === 1) return <LangkahWhatsApp form={form} meta={meta} wa={l.wa} />;
  if (l.step === 2) return <LangkahJenisUsaha form={form} meta={meta} onPilih={l.pilihJenis} />;
  if (l.step === 3) return <LangkahCara form={form} ubah={ubah} />;
  // Reached by a step value other than 0 to 3, so a new step needs its own test above this return
  // or it will show the preferences.
  return (
    <LangkahPreferensi
      form={form}
      meta={meta}
      ubah={ubah}
      konteks={{ host: l.host, lewatiWa: l.lewatiWa, terdaftarDipakai: l.terdaftar }}
    />
  );
}

/**
 * The hooks are called before the early returns below, since React needs the same hooks in the
 * same order on each render.
 */
export function CreateStoreScreenInti() {
  const l = useCreateStoreScreen();
  const c = useColors();
  const insets = useSafeAreaInsets();
  const { isWide } = useLayout();
  const { meta } = l;
  // On a wide layout the content becomes a centred column of at most 560, while the outer views
  // keep the full width for the background and the border.
  const lebar: Lebar = isWide ? { maxWidth: 560, width: "100%", alignSelf: "center" } : null;

  // Tested before the null meta check: a load that failed with no metadata would otherwise sit on
  // the spinner with no way to retry or leave.
  if (l.galatMuat !== null) {
    return (
      <View
        testID="create-store-galat"
        style={{ flex: 1, backgroundColor: c.bg, justifyContent: "center", padding: 24 }}
      >
        <View style={[lebar, { gap: 12 }]}>
          <Txt v="badan" style={{ textAlign: "center" }}>
            {l.galatMuat}
          </Txt>
          <Button label="Coba Lagi" loading={l.memuat} onPress={l.muat} suara="aman" />
          {l.storeId !== null ? (
            <Button label="Kembali ke toko" variant="secondary" suara="aman" onPress={l.keDaftarToko} />
          ) : (
            <Button label="Keluar dari akun" variant="secondary" onPress={l.keluar} />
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

  // The header and the bottom bar stay outside the ScrollView, so they remain in place while a
  // long step scrolls. With "handled", a tap on a button inside the step works at once even when
  // the keyboard is open, instead of being spent on closing it.
  return (
    <View testID="create-store" style={{ flex: 1, backgroundColor: c.bg }}>
      <KopWizard l={l} lebar={lebar} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 24 }}
      >
        <View style={lebar}>
          <IsiLangkah l={l} meta={meta} />
        </View>
      </ScrollView>
      <View
        className="border-t border-outline-100 bg-background-0"
        style={{ paddingHorizontal: 20, paddingTop: 12, paddingBottom: insets.bottom + 12 }}
      >
        <View style={lebar}>
          {l.langkahAkhir ? (
            <Button testID="tombol-buat-toko" label="Buat Toko" loading={l.kirim} onPress={l.buat} />
          ) : (
            <Button testID="tombol-lanjut" label="Lanjut" disabled={!l.lanjutAktif} onPress={l.lanjut} />
          )}
        </View>
      </View>
    </View>
  );
}
