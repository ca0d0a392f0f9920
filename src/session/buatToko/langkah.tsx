/** The wizard's own small pieces and the content of its steps 2 to 4. */
import type { ReactNode } from "react";
import { Pressable, View } from "react-native";
import { Card } from "@/ui/components/cards";
import { Chip, ChipRow } from "@/ui/components/Chip";
import { Txt } from "@/ui/components/text";
import { InputIsian } from "@/ui/fields/Field";
import { cn } from "@/ui/format";
import { IkonCentang } from "@/ui/ikonKit";
import { useColors } from "@/ui/theme/ThemeProvider";
import { JamBukaEditor } from "./JamBukaEditor";
import { PRESET_JAM_BUKA_HP, ringkasJamBukaHp } from "./jamBuka";
import {
  barisRingkasan,
  type FormToko,
  type KonteksRingkasan,
  keteranganTipe,
  type MetaOnboarding,
  type OpsiBidangUsaha,
  tipeToko,
} from "./preset";

/**
 * A checkbox row without state of its own. A press hands onChange the opposite of value, and the
 * tick moves only once the parent passes the new value back in.
 */
export function Toggle({
  label,
  description,
  value,
  onChange,
}: {
  label: string;
  description?: string;
  value: boolean;
  onChange: (v: boolean) => void;
}) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      onPress={() => onChange(!value)}
      className={cn(
        "flex-row items-center rounded-xl border px-3 py-3",
        value ? "border-primary-500 bg-primary-50" : "border-outline-200 bg-background-0",
      )}
      style={{ marginBottom: 8 }}
    >
      <View className="flex-1">
        <Txt v="badanTegas">{label}</Txt>
        {description ? (
          <Txt v="mungil" style={{ marginTop: 2 }}>
            {description}
          </Txt>
        ) : null}
      </View>
      {value ? <IkonCentang size={18} color={c.brand} /> : null}
    </Pressable>
  );
}

export interface OpsiCara<T extends string> {
  /**
   * Serves as the React key and as the value compared with the current choice, so it must be
   * unique within one list.
   */
  nilai: T;
  label: string;
  keterangan: string;
}

/**
 * A radio group, also without state. T ties the current value, the options and the callback
 * together, so a caller with a union such as "MANDIRI" | "TIM" gets that same union back in
 * onPilih. Pressing the option already chosen calls onPilih again.
 */
export function PilihanCara<T extends string>({
  judul,
  nilai,
  opsi,
  onPilih,
}: {
  judul: string;
  nilai: T;
  opsi: OpsiCara<T>[];
  onPilih: (v: T) => void;
}) {
  const c = useColors();
  return (
    <View style={{ marginBottom: 16 }} accessibilityRole="radiogroup">
      <Txt v="judulKartu" style={{ marginBottom: 8 }}>
        {judul}
      </Txt>
      {opsi.map((o) => {
        // A value that matches no option leaves the whole group unmarked.
        const pilih = o.nilai === nilai;
        return (
          <Pressable
            key={o.nilai}
            accessibilityRole="radio"
            accessibilityLabel={o.label}
            accessibilityState={{ selected: pilih, checked: pilih }}
            onPress={() => onPilih(o.nilai)}
            className={cn(
              "flex-row items-center rounded-xl border px-3 py-3",
              pilih ? "border-primary-500 bg-primary-50" : "border-outline-200 bg-background-0",
            )}
            style={{ marginBottom: 8 }}
          >
            <View className="flex-1">
              <Txt v="badanTegas">{o.label}</Txt>
              <Txt v="mungil" style={{ marginTop: 2 }}>
                {o.keterangan}
              </Txt>
            </View>
            {pilih ? <IkonCentang size={18} color={c.brand} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The hint's testID is built from the label, as in "petunjuk-PPN (%)", so rewording a label
 * changes the id with it.
 */
export function BlokIsian({ label, hint, children }: { label: string; hint?: string; children: ReactNode }) {
  return (
    <View style={{ marginBottom: 16 }}>
      <Txt v="labelIsian" style={{ marginBottom: 6 }}>
        {label}
      </Txt>
      {children}
      {hint ? (
        <Txt v="mungil" testID={`petunjuk-${label}`} style={{ marginTop: 4 }}>
          {hint}
        </Txt>
      ) : null}
    </View>
  );
}

/**
 * Draws one group of chips per store type and reports a press without changing the form itself.
 * What a choice does to payments, price tiers and selling options is left to the parent behind
 * onPilih.
 */
export function LangkahJenisUsaha({
  form,
  meta,
  onPilih,
}: {
  form: FormToko;
  meta: MetaOnboarding;
  /**
   * Receives the whole sub-type entry and not just its code, so the parent can also use its
   * prefill; null stands for the type's general chip.
   */
  onPilih: (tipe: string, sub: OpsiBidangUsaha | null) => void;
}) {
  // Null when there is nothing to say about the chosen type, and then no text is drawn below the
  // groups.
  const keterangan = keteranganTipe(form, meta);
  return (
    <View testID="langkah-jenis">
      {meta.storeTypes.map((t) => {
        // A type without sub-types may be missing from the record. It then gets a single chip with
        // its own label; a type with sub-types gets a last chip such as "Retail lainnya".
        const subs = meta.bidangUsaha[t.value] ?? [];
        // Both type and sub-type must match. The general chip has the code null in each group, so
        // comparing the code alone would light it under every type at once. With RETAIL and
        // SEMBAKO in the form, only the Sembako chip is active.
        const chip = (kode: string | null, label: string, sub: OpsiBidangUsaha | null) => (
          <Chip
            key={kode ?? "__umum"}
            label={label}
            active={form.storeType === t.value && form.bidangUsaha === kode}
            onPress={() => onPilih(t.value, sub)}
          />
        );
        return (
          <View key={t.value} style={{ marginBottom: 14 }}>
            <Txt v="labelBagian" style={{ marginBottom: 8 }}>
              {t.label}
            </Txt>
            <ChipRow wrap>
              {subs.map((s) => chip(s.kode, s.label, s))}
              {chip(null, subs.length > 0 ? t.label + " lainnya" : t.label, null)}
            </ChipRow>
          </View>
        );
      })}
      {keterangan !== null ? (
        <Txt v="sekunder" testID="jenis-keterangan">
          {keterangan}
        </Txt>
      ) : null}
    </View>
  );
}

/**
 * Every answer leaves as a patch through ubah. Choosing who runs the store also sets caraDisentuh,
 * after which a change of business type no longer overwrites jual. A preset chip sends polaJam and
 * jamBuka in one patch, so the active chip and the hours cannot disagree. "Atur per hari" and
 * "Atur nanti" send polaJam alone and leave the hours as they are: after "Senin–Jumat,
 * 08:00–17:00", the per-day editor opens with exactly those hours.
 */
export function LangkahCara({ form, ubah }: { form: FormToko; ubah: (patch: Partial<FormToko>) => void }) {
  // The editor sends only jamBuka, so polaJam stays "per-hari" even when the edited hours equal a
  // preset. Under "nanti" the form still holds its last hours, but the note leaves them out and
  // isianDariForm saves null in their place. Otherwise the note is the summary with a full stop,
  // such as "Senin–Sabtu 09:00–17:00; Minggu tutup.", and the sentence on shifts follows only for
  // TIM.
  return (
    <View testID="langkah-cara">
      <Txt v="sekunder" style={{ marginBottom: 16 }}>
        Beberapa pertanyaan singkat supaya menu yang tampil hanya yang Anda pakai. Bisa diubah kapan saja di
        Pengaturan → Layanan.
      </Txt>
      <PilihanCara
        judul="Siapa yang mengoperasikan toko?"
        nilai={form.modeOperasi}
        opsi={[
          {
            nilai: "MANDIRI",
            label: "Saya sendiri",
            keterangan: "Menu jabatan, shift, dan absensi disembunyikan sampai ada karyawan.",
          },
          {
            nilai: "TIM",
            label: "Saya + karyawan",
            keterangan: "Kasir/staf punya akun sendiri dengan jabatan bawaan.",
          },
        ]}
        onPilih={(v) => ubah({ caraDisentuh: true, modeOperasi: v })}
      />
      <Txt v="judulKartu" style={{ marginBottom: 8 }}>
        Kapan toko buka?
      </Txt>
      <ChipRow wrap className="mb-3">
        {PRESET_JAM_BUKA_HP.map((p) => (
          <Chip
            key={p.kode}
            label={p.label}
            active={form.polaJam === p.kode}
            onPress={() => ubah({ polaJam: p.kode, jamBuka: p.jam() })}
          />
        ))}
        <Chip
          label="Atur per hari"
          active={form.polaJam === "per-hari"}
          onPress={() => ubah({ polaJam: "per-hari" })}
        />
        <Chip
          label="Atur nanti"
          active={form.polaJam === "nanti"}
          onPress={() => ubah({ polaJam: "nanti" })}
        />
      </ChipRow>
      {form.polaJam === "per-hari" ? (
        <JamBukaEditor value={form.jamBuka} onChange={(jamBuka) => ubah({ jamBuka })} />
      ) : null}
      <Txt v="redup" testID="jam-catatan" style={{ marginTop: 8 }}>
        {form.polaJam === "nanti"
          ? "Bisa diatur kapan saja di Pengaturan → Layanan."
          : ringkasJamBukaHp(form.jamBuka) +
            "." +
            (form.modeOperasi === "TIM"
              ? " Shift kerja awal disiapkan dari jam ini — bisa diubah di Manajemen Shift."
              : "")}
      </Txt>
    </View>
  );
}

/**
 * Each switch patches its own field, and the summary card is worked out from the form at every
 * render, so it follows a switch at once. The VAT stays text while it is typed, which lets the
 * field be empty for a moment; it becomes a number only when the create body is built.
 */
export function LangkahPreferensi({
  form,
  meta,
  ubah,
  konteks,
}: {
  form: FormToko;
  meta: MetaOnboarding;
  ubah: (patch: Partial<FormToko>) => void;
  /**
   * Carries what the summary needs but the form does not hold, such as the host for the store's
   * address and whether the WhatsApp check was skipped.
   */
  konteks: KonteksRingkasan;
}) {
  // May be missing when the server does not offer the form's type; the salesman switch then stays
  // hidden, as it does for a type without that price. Hiding the switch does not change
  // form.useSales.
  const tipe = tipeToko(meta, form.storeType);
  // The label of a summary row is both its React key and the end of its testID, as in
  // "ringkasan-Toko", so two rows must not share a label.
  return (
    <View testID="langkah-preferensi">
      <Txt v="judulKartu" style={{ marginBottom: 8 }}>
        Metode Pembayaran
      </Txt>
      <Toggle label="Tunai" value={form.useCash} onChange={(useCash) => ubah({ useCash })} />
      <Toggle
        label="Transfer Bank"
        value={form.useTransfer}
        onChange={(useTransfer) => ubah({ useTransfer })}
      />
      <Toggle label="QRIS" value={form.useQris} onChange={(useQris) => ubah({ useQris })} />
      <Txt v="judulKartu" style={{ marginBottom: 8, marginTop: 8 }}>
        Tipe Harga
      </Txt>
      <Toggle
        label="Harga Diskon"
        description="Harga khusus promosi."
        value={form.useDiskon}
        onChange={(useDiskon) => ubah({ useDiskon })}
      />
      {tipe?.supportsSalesPrice === true ? (
        <Toggle
          label="Harga Salesman"
          description="Tier harga khusus untuk reseller/salesman."
          value={form.useSales}
          onChange={(useSales) => ubah({ useSales })}
        />
      ) : null}
      <View style={{ marginTop: 8 }}>
        <BlokIsian label="PPN (%)" hint="Isi 0 bila toko Anda belum memungut PPN.">
          <InputIsian
            testID="isian-ppn"
            value={form.pajakppn}
            onChangeText={(pajakppn) => ubah({ pajakppn })}
            keyboardType="number-pad"
            placeholder="0"
            accessibilityLabel="PPN (%)"
          />
        </BlokIsian>
      </View>
      <Card testID="ringkasan">
        <Txt v="judulKartu" style={{ marginBottom: 8 }}>
          Sebelum Dibuat
        </Txt>
        {barisRingkasan(form, meta, konteks).map(([label, nilai]) => (
          <View key={label} className="flex-row" style={{ paddingVertical: 4 }} testID={`ringkasan-${label}`}>
            <Txt v="sekunder" style={{ width: 100 }}>
              {label}
            </Txt>
            <Txt v="badan" style={{ flex: 1 }}>
              {nilai}
            </Txt>
          </View>
        ))}
        <Txt v="mungil" style={{ marginTop: 8 }}>
          Semua ini bisa diubah nanti dari Pengaturan.
        </Txt>
      </Card>
    </View>
  );
}
