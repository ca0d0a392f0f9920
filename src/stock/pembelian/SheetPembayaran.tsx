/*
 * Two sheets that settle a purchase: one records a payment, the other turns the remainder into a
 * debt with a due date. Each is open while `target` is set and refills its fields during render
 * when a different target object arrives. Saving builds the body with a helper from aturan, sends
 * it through useTulisServer under the target's nota and, on success, calls onDone. `kirim` marks
 * the write in progress and turns away a second save until it settles.
 */
import { useState } from "react";
import { View } from "react-native";
import { Chip, ChipRow, Field, FormSheet, SelectField, Txt, teksRupiah, tanggalLokal } from "@/ui";
import { useTulisServer } from "@/ui/tulisServer";
import {
  bayarBisaKirim,
  bodyBayar,
  bodyHutang,
  type IsianBayar,
  type MetodeBayarPembelian,
  type PurchaseBank,
  type PurchasePaymentTarget,
} from "./aturan";
import { tulisStok } from "../data";
import { TombolTanggal } from "./TombolTanggal";

function isianAwal(t: PurchasePaymentTarget): IsianBayar {
  // The remainder becomes whole rupiah and never negative: 12500.4 gives "12500" and -500 gives
  // "0", which bayarBisaKirim refuses until the user types an amount.
  return { jumlah: String(Math.max(0, Math.round(t.sisa))), metode: "TUNAI", bank: null, referensi: "", tgl: tanggalLokal() };
}

export interface BayarPembelianSheetProps {
  target: PurchasePaymentTarget | null;
  banks: readonly PurchaseBank[];
  onClose: () => void;
  onDone?: () => void;
}

export function BayarPembelianSheet({ target, banks, onClose, onDone }: BayarPembelianSheetProps) {
  const penulis = useTulisServer(tulisStok.bayarPembelian);
  // The target the fields were last filled for. It starts as null so that a target present on the
  // first render also counts as new.
  const [dari, setDari] = useState<PurchasePaymentTarget | null>(null);
  const [v, setV] = useState<IsianBayar>(() => isianAwal(target ?? { nota: "", sisa: 0 }));
  const [kirim, setKirim] = useState(false);
  // Each new target starts from its remainder again.
  if (target !== dari) {
    // Setting state during render works here only because this call makes the two equal, which
    // ends the repeat. The test compares objects, not notas, so a parent that passes a fresh
    // object for the same purchase resets what was typed. Closing stores null, so reopening the
    // same target refills the form too.
    setDari(target);
    if (target) setV(isianAwal(target));
  }
  const ubah = (u: Partial<IsianBayar>) => setV((s) => ({ ...s, ...u }));
  // Used only for the hint: paying more than the remainder is permitted and does not disable the
  // submit button.
  const jumlah = Number(v.jumlah || "0");

  const simpan = async () => {
    if (!target || kirim) return;
    setKirim(true);
    try {
      // onClose goes to the hook as its success callback, while onDone waits for the result and
      // runs only when `h.ok` is true.
      const h = await penulis.jalankan({ nota: target.nota, isi: bodyBayar(v) }, { berhasil: onClose });
      if (h.ok) onDone?.();
    } finally {
      // Also runs when the write throws; otherwise the sheet would stay busy and later saves would
      // return early.
      setKirim(false);
    }
  };

  return (
    <FormSheet
      visible={target !== null}
      onClose={onClose}
      title={`Bayar ${target?.nota ?? ""}`}
      subtitle={`${target?.supplierName ?? "—"} · sisa ${teksRupiah(target?.sisa ?? 0)}`}
      submitLabel="Simpan pembayaran"
      onSubmit={() => void simpan()}
      submitDisabled={!bayarBisaKirim(v, banks.length > 0)}
      busy={kirim}
    >
      <Field
        label="Jumlah bayar"
        required
        value={v.jumlah}
        onChangeText={(t) => ubah({ jumlah: t })}
        keyboardType="number-pad"
        ribuan
        hint={target && jumlah > target.sisa ? "Melebihi sisa — kelebihan bayar diizinkan" : undefined}
        testID="isian-jumlah-bayar"
      />
      <Txt v="labelIsian">Metode</Txt>
      <ChipRow className="mb-4">
        {(
          [
            ["TUNAI", "Tunai"],
            ["TRANSFER", "Transfer bank"],
          ] as [MetodeBayarPembelian, string][]
        ).map(([m, l]) => (
          <Chip key={m} label={l} active={v.metode === m} onPress={() => ubah({ metode: m })} />
        ))}
      </ChipRow>
      {v.metode === "TRANSFER" && banks.length > 0 ? (
        <SelectField
          label="Rekening"
          required
          value={v.bank}
          options={banks.map((b) => ({ value: b.kode, label: b.nama }))}
          onChange={(bank) => ubah({ bank })}
          placeholder="Pilih rekening"
        />
      ) : null}
      <Field
        label="Referensi"
        value={v.referensi}
        onChangeText={(referensi) => ubah({ referensi })}
        placeholder="opsional — no. transaksi"
        testID="isian-referensi"
      />
      <View className="flex-row mb-4">
        <TombolTanggal
          label="Tanggal bayar"
          accessibilityLabel="Tanggal bayar"
          value={v.tgl}
          kosong=""
          onSelect={(tgl) => ubah({ tgl })}
        />
      </View>
    </FormSheet>
  );
}

export interface HutangPembelianSheetProps {
  target: PurchasePaymentTarget | null;
  onClose: () => void;
  onDone?: () => void;
}

export function HutangPembelianSheet({ target, onClose, onDone }: HutangPembelianSheetProps) {
  const penulis = useTulisServer(tulisStok.catatHutang);
  const [dari, setDari] = useState<PurchasePaymentTarget | null>(null);
  const [due, setDue] = useState("");
  const [ket, setKet] = useState("");
  const [kirim, setKirim] = useState(false);
  if (target !== dari) {
    setDari(target);
    if (target) {
      // Targets built by targetDari carry no jatuhTempo, so their due date starts empty and has to
      // be picked.
      setDue(target.jatuhTempo ?? "");
      setKet("");
    }
  }

  const simpan = async () => {
    if (!target || kirim || due === "") return;
    setKirim(true);
    try {
      // The amount is not asked for: bodyHutang takes the whole remainder from the target.
      const h = await penulis.jalankan({ nota: target.nota, isi: bodyHutang(target, due, ket) }, { berhasil: onClose });
      if (h.ok) onDone?.();
    } finally {
      setKirim(false);
    }
  };

  const hariIni = new Date();
  hariIni.setHours(0, 0, 0, 0);
  return (
    <FormSheet
      visible={target !== null}
      onClose={onClose}
      title={`Catat hutang ${target?.nota ?? ""}`}
      submitLabel="Catat hutang"
      loadingLabel="Mencatat…"
      onSubmit={() => void simpan()}
      submitDisabled={due === ""}
      busy={kirim}
    >
      <Txt v="badan" style={{ marginBottom: 12 }}>
        {`Sisa ${teksRupiah(target?.sisa ?? 0)} ke ${target?.supplierName ?? "supplier"} dicatat sebagai hutang berjatuh tempo, status nota menjadi HUTANG.`}
      </Txt>
      <View className="flex-row mb-4">
        <TombolTanggal
          label="Jatuh tempo"
          accessibilityLabel="Jatuh tempo"
          value={due}
          kosong="Pilih jatuh tempo"
          onSelect={setDue}
          minimumDate={hariIni}
          maximumDate={null}
        />
      </View>
      <Field label="Keterangan" value={ket} onChangeText={setKet} placeholder="opsional" testID="isian-ket-hutang" />
    </FormSheet>
  );
}
