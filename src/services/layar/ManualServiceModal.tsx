/** The manual entry: a line priced by hand, for a service without a preset. */
import { useState } from "react";
import { Pressable, View } from "react-native";
import { Chip, ChipRow } from "@/ui/components/Chip";
import { Txt } from "@/ui/components/text";
import { Field, Kepala } from "@/ui/fields/Field";
import { AmountInput } from "@/ui/inputs/AmountInput";
import { FormSheet } from "@/ui/sheets/sheets";
import { barisManual, ISIAN_MANUAL_AWAL, type IsianManual } from "../katalog";
import { JENIS_LABEL, JENIS_ORDER } from "../nilai";
import type { BarisManual } from "../serviceCartStore";

/**
 * The parent controls `visible`; a submit does not close the sheet from in here. `onPilihPulsa`
 * exists because PULSA is not entered in this form: its chip calls the parent and leaves the
 * chosen kind as it was.
 */
export interface ManualServiceModalProps {
  visible: boolean;
  onPilihPulsa(): void;
  onSubmit(line: BarisManual): void;
  onError(pesan: string): void;
  onClose(): void;
}

/**
 * An amount field with a required placeholder, used here to show a sample figure or to say that
 * the amount may be left out. `size` is passed on for the principal, the one amount shown large.
 */
function Jumlah(p: {
  label: string;
  value: number;
  onChange(n: number): void;
  placeholder: string;
  size?: "lg";
}) {
  return (
    <View style={{ marginBottom: 16 }}>
      <Kepala label={p.label} />
      <AmountInput
        value={p.value}
        onChangeValue={p.onChange}
        placeholder={p.placeholder}
        size={p.size}
        accessibilityLabel={p.label}
      />
    </View>
  );
}

/**
 * All inputs patch one `IsianManual` object, whose kind selects the visible fields. `kirim` has
 * `barisManual` check that object and build the cart line, so the inputs themselves refuse
 * nothing.
 */
export function ManualServiceModal(p: ManualServiceModalProps) {
  // Lives as long as the catalogue: closing the sheet keeps what was typed.
  const [f, setF] = useState<IsianManual>({ ...ISIAN_MANUAL_AWAL });
  // Patches the latest state, so two changes made before the next render are both kept.
  const ubah = (x: Partial<IsianManual>) => setF((s) => ({ ...s, ...x }));
  // Splits the form in two. JASA and TOKEN ask for cost and selling price per unit, TOKEN also for
  // its nominal; other kinds ask for principal, fee and fee mode.
  const margin = f.jenis === "JASA" || f.jenis === "TOKEN";

  const kirim = () => {
    // The kind's label goes along as the second argument, so `barisManual` needs no lookup of its
    // own for it.
    const r = barisManual(f, JENIS_LABEL[f.jenis]);
    // On a refusal nothing is cleared, so the user corrects the entry instead of typing it again.
    if (!r.ok) {
      p.onError(r.pesan);
      return;
    }
    p.onSubmit(r.line);
    // Clears the item but keeps the kind and the fee mode, which helps when several similar
    // entries follow. After a TRANSFER of 500.000 with a fee of 5.000 and DEDUCTED, the form still
    // shows TRANSFER and DEDUCTED, with both amounts at 0. The line just submitted is unaffected,
    // since this creates a new form object.
    setF((s) => ({ ...s, nama: "", nominalPokok: 0, modal: 0, hargajual: 0, fee: 0, tujuan: "" }));
  };

  // Switching kinds changes only `jenis`, so fields shared between kinds carry over: `tujuan` is a
  // customer or meter number under TOKEN and the destination account under TRANSFER, and text
  // typed for one appears under the other.
  return (
    <FormSheet
      visible={p.visible}
      onClose={p.onClose}
      title="Entri Manual"
      submitLabel="Tambah ke Keranjang"
      onSubmit={kirim}
      maxHeight="88%"
    >
      <Kepala label="Jenis Layanan" required />
      <View style={{ marginBottom: 16 }}>
        <ChipRow wrap>
          {JENIS_ORDER.map((j) => (
            <Chip
              key={j}
              label={JENIS_LABEL[j]}
              active={f.jenis === j}
              onPress={() => (j === "PULSA" ? p.onPilihPulsa() : ubah({ jenis: j }))}
            />
          ))}
        </ChipRow>
      </View>
      <Field
        label="Nama Item"
        placeholder={`cth. ${f.jenis === "JASA" ? "Fotokopi A4" : JENIS_LABEL[f.jenis]}`}
        value={f.nama}
        onChangeText={(nama) => ubah({ nama })}
      />
      {f.jenis === "TOKEN" || f.jenis === "TRANSFER" ? (
        <Field
          label={f.jenis === "TOKEN" ? "ID Pelanggan / No. Meter" : "Rekening Tujuan"}
          placeholder="opsional"
          value={f.tujuan}
          onChangeText={(tujuan) => ubah({ tujuan })}
        />
      ) : null}
      {margin ? (
        <>
          {f.jenis === "TOKEN" ? (
            <Jumlah
              label="Nominal"
              value={f.nominalPokok}
              onChange={(nominalPokok) => ubah({ nominalPokok })}
              placeholder="cth. 50.000"
            />
          ) : null}
          <Jumlah
            label="Modal / unit"
            value={f.modal}
            onChange={(modal) => ubah({ modal })}
            placeholder="opsional, default 0"
          />
          <Jumlah
            label="Harga Jual / unit *"
            value={f.hargajual}
            onChange={(hargajual) => ubah({ hargajual })}
            placeholder="cth. 500"
          />
        </>
      ) : (
        <>
          <Jumlah
            label="Nominal Pokok *"
            value={f.nominalPokok}
            onChange={(nominalPokok) => ubah({ nominalPokok })}
            placeholder="cth. 500.000"
            size="lg"
          />
          <Jumlah
            label="Fee Admin *"
            value={f.fee}
            onChange={(fee) => ubah({ fee })}
            placeholder="cth. 5.000"
          />
          <Kepala label="Mode Fee" required />
          <View className="flex-row" style={{ gap: 8 }}>
            {(
              [
                ["SEPARATE", "Dibayar terpisah"],
                ["DEDUCTED", "Dipotong nominal"],
              ] as const
            ).map(([mode, label]) => {
              // Both buttons compare with the same field, so at most one is active and choosing
              // one releases the other.
              const aktif = f.feeMode === mode;
              return (
                <Pressable
                  key={mode}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: aktif }}
                  aria-checked={aktif}
                  accessibilityLabel={label}
                  onPress={() => ubah({ feeMode: mode })}
                  className={
                    aktif
                      ? "flex-1 rounded-xl border-2 border-primary-500 bg-primary-50 p-3"
                      : "flex-1 rounded-xl border border-outline-200 p-3"
                  }
                >
                  <Txt v="badanTegas">{label}</Txt>
                </Pressable>
              );
            })}
          </View>
        </>
      )}
    </FormSheet>
  );
}
