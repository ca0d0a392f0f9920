/*
 * Two form sheets for product variations, one for a new parent and one for its combinations.
 * Neither keeps state: both draw from the value returned by useVariasiScreen and write each
 * keystroke back into a draft held there. A draft that is not null means its sheet is open, and
 * closing sets it to null. Splitting the typed text, counting and saving are left to the hook.
 */
import { View } from "react-native";
import { AmountInput, Field, FieldGroup, FormSheet, Txt } from "@/ui";
import type { useVariasiScreen } from "./useVariasiScreen";

/**
 * Derived from the hook's return type, so a field renamed there breaks these forms at compile
 * time; the type-only import adds no runtime dependency on the hook.
 */
type Variasi = ReturnType<typeof useVariasiScreen>;

/** A new parent: its name, an optional category and one to three attribute names. */
export function FormIndukBaru({ l }: { l: Variasi }) {
  // Each edit uses the updater form and leaves a null draft null, so a change arriving after the
  // sheet closes cannot reopen it. A name of spaces trims to "" and keeps submit disabled; missing
  // attributes do not disable it.
  return (
    <FormSheet
      visible={l.isianInduk !== null}
      onClose={() => l.setIsianInduk(null)}
      title="Induk baru"
      subtitle="Kelompok variasi, mis. Kaos Polos"
      onSubmit={() => void l.simpanInduk()}
      submitDisabled={(l.isianInduk?.nama.trim() ?? "") === "" || l.menyimpan}
      busy={l.menyimpan}
    >
      <Field
        label="Nama induk"
        required
        placeholder="mis. Kaos Polos"
        maxLength={80}
        value={l.isianInduk?.nama ?? ""}
        onChangeText={(nama) => l.setIsianInduk((f) => (f ? { ...f, nama } : f))}
        testID="isian-nama-induk"
      />
      <Field
        label="Kategori"
        placeholder="opsional"
        value={l.isianInduk?.kategori ?? ""}
        onChangeText={(kategori) => l.setIsianInduk((f) => (f ? { ...f, kategori } : f))}
        testID="isian-kategori-induk"
      />
      <Field
        label="Atribut variasi"
        required
        placeholder="Ukuran, Warna"
        hint="Pisahkan dengan koma, 1–3 atribut. Tidak bisa diubah setelah ada variasi."
        value={l.isianInduk?.atribut ?? ""}
        onChangeText={(atribut) => l.setIsianInduk((f) => (f ? { ...f, atribut } : f))}
        testID="isian-atribut-induk"
      />
    </FormSheet>
  );
}

/** Every combination of the values typed per attribute, with the prices they all start with. */
export function FormKombinasi({ l }: { l: Variasi }) {
  const induk = l.induk;
  // Inputs pair with attributes by position: typing in field 1 replaces nilai[1] and keeps the
  // rest. The draft's nilai must already have an entry per attribute, because map replaces
  // existing entries and adds none. Attribute names serve as React keys, so they must be distinct.
  // Submit is disabled just while saving, which leaves reporting an empty value or price to
  // simpanKombinasi.
  return (
    <FormSheet
      visible={l.isianKombinasi !== null}
      onClose={() => l.setIsianKombinasi(null)}
      title="Tambah variasi"
      subtitle="Semua kombinasi dibuat sekaligus"
      onSubmit={() => void l.simpanKombinasi()}
      submitDisabled={l.menyimpan}
      busy={l.menyimpan}
      maxHeight="90%"
    >
      {(induk?.atribut ?? []).map((a, i) => (
        <Field
          key={a}
          label={a}
          required
          placeholder="pisahkan dengan koma, mis. S, M, L"
          value={l.isianKombinasi?.nilai[i] ?? ""}
          onChangeText={(t) =>
            l.setIsianKombinasi((f) => (f ? { ...f, nilai: f.nilai.map((x, j) => (j === i ? t : x)) } : f))
          }
          testID={`isian-nilai-${i}`}
        />
      ))}
      <Txt v="sekunder" style={{ marginBottom: 12 }} testID="jumlah-kombinasi">
        {`${l.jumlah} variasi akan dibuat (yang sudah ada dilewati)`}
      </Txt>
      <View className="flex-row" style={{ gap: 12 }}>
        <View style={{ flex: 1 }}>
          <FieldGroup label="Harga beli">
            <AmountInput
              value={l.isianKombinasi?.hargabeli ?? 0}
              onChangeValue={(n) => l.setIsianKombinasi((f) => (f ? { ...f, hargabeli: n } : f))}
              align="left"
              accessibilityLabel="Harga beli"
              testID="isian-harga-beli-variasi"
            />
          </FieldGroup>
        </View>
        <View style={{ flex: 1 }}>
          <FieldGroup label="Harga jual *">
            <AmountInput
              value={l.isianKombinasi?.hargajual ?? 0}
              onChangeValue={(n) => l.setIsianKombinasi((f) => (f ? { ...f, hargajual: n } : f))}
              align="left"
              accessibilityLabel="Harga jual"
              testID="isian-harga-jual-variasi"
            />
          </FieldGroup>
        </View>
      </View>
    </FormSheet>
  );
}
