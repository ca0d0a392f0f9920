/** The wizard's first step: the store's name and id, its contact number, address and tagline. */
import { ActivityIndicator, Pressable, View } from "react-native";
import { Card } from "@/ui/components/cards";
import { Txt } from "@/ui/components/text";
import { InputIsian } from "@/ui/fields/Field";
import { IkonSukses } from "@/ui/icons";
import { useColors } from "@/ui/theme/ThemeProvider";
import { BlokIsian } from "../buatToko/langkah";
import type { LayarBuatToko } from "./useCreateStoreScreen";

/**
 * Picks the hint under the id field from slugStatus. "taken" and "error" replace the address
 * preview; other statuses, "checking" and "free" included, fall through to it, so the preview
 * stays visible during a check.
 */
function petunjukId(l: LayarBuatToko): string {
  if (l.slugStatus === "taken") return "ID ini sudah dipakai toko lain. Coba yang lain.";
  // A failed check is kept apart from a taken id: the user is told they can go on, and that the
  // server checks again at creation.
  if (l.slugStatus === "error")
    return "Tidak bisa memeriksa ketersediaan ID sekarang. Anda tetap bisa lanjut — server memeriksanya lagi saat toko dibuat.";
  // Built from slugNormal, not from the raw text in the field. A slugNormal of "toko-berkah" gives
  // "toko-berkah." followed by the host, and an empty one shows "id-toko" in its place so that the
  // address does not start with a dot.
  return "Alamat toko online Anda: " + (l.slugNormal || "id-toko") + "." + l.host;
}

/**
 * The fields hold no state of their own: values come from `form`, and edits go back as partial
 * patches through `ubah`. The name has its own handler, l.ubahNama. An edit of the id sends
 * slugTouched in the same patch as the text, so a hand-typed id is marked as such from the first
 * keystroke.
 */
export function LangkahIdentitas({ l }: { l: LayarBuatToko }) {
  const c = useColors();
  const { form, ubah } = l;
  // The restored-draft card and the introduction are independent, so both can show at once; the
  // introduction needs a null storeId. At the end of the id field, "checking" shows a spinner and
  // "free" a tick. Other statuses leave that place empty, and "taken" and "error" speak through
  // the hint instead.
  return (
    <View testID="langkah-identitas">
      {l.drafPulih ? (
        <Card testID="draf-dipulihkan" style={{ marginBottom: 16 }}>
          <Txt v="badan">Isian sebelumnya dipulihkan. Lanjutkan dari tempat Anda berhenti.</Txt>
          <Pressable accessibilityRole="button" onPress={l.mulaiDariAwal} style={{ paddingTop: 8 }}>
            <Txt v="badanTegas" className="text-primary-600">
              Mulai dari awal
            </Txt>
          </Pressable>
        </Card>
      ) : null}
      {l.storeId === null ? (
        <Txt v="sekunder" style={{ marginBottom: 16 }}>
          Akun Anda sudah jadi. Sekarang isi identitas toko — jabatan, tipe harga, metode bayar, dan
          pengaturan lainnya disiapkan otomatis sesuai jenis usaha.
        </Txt>
      ) : null}
      <BlokIsian label="Nama Toko">
        <InputIsian
          testID="isian-nama-toko"
          value={form.name}
          onChangeText={l.ubahNama}
          placeholder="Toko Berkah Jaya"
          accessibilityLabel="Nama Toko"
        />
      </BlokIsian>
      <BlokIsian label="ID Toko" hint={petunjukId(l)}>
        <InputIsian
          testID="isian-id-toko"
          value={form.slug}
          onChangeText={(v) => ubah({ slug: v, slugTouched: true })}
          placeholder="toko-berkah"
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="ID Toko"
          trailing={
            l.slugStatus === "checking" ? (
              <ActivityIndicator testID="slug-memeriksa" size="small" color={c.brand} />
            ) : l.slugStatus === "free" ? (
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
  );
}
