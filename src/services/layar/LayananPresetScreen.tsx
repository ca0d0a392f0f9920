/** The store's service presets: the list, and for managers the form, deletion and standard packages. */
import { View } from "react-native";
import { Button } from "@/ui/components/Button";
import { Txt } from "@/ui/components/text";
import { DataList } from "@/ui/daftar/DataList";
import type { DataListColumn } from "@/ui/daftar/kolom";
import { ListScreen } from "@/ui/daftar/ListScreen";
import type { RowAction } from "@/ui/detail/aksi";
import { RowActions } from "@/ui/detail/RowActions";
import { Field, Kepala, ToggleField } from "@/ui/fields/Field";
import { SelectField } from "@/ui/fields/SelectField";
import { teksRupiah } from "@/ui/format";
import { AmountInput } from "@/ui/inputs/AmountInput";
import { useRefresh } from "@/ui/refresh";
import { FormSheet } from "@/ui/sheets/sheets";
import { EmptyState } from "@/ui/status/EmptyState";
import { IkonHapusLayanan, IkonPreset, IkonTambahLayanan, IkonUbah } from "../ikon";
import { isMarginJenis, JENIS_LABEL, JENIS_ORDER, type JenisLayanan } from "../nilai";
import { dariPreset, FORM_PRESET_BARU, type FormPreset, type LayananPreset } from "../preset";
import { isProviderPulsa, LABEL_PROVIDER, PROVIDER_PULSA } from "../pulsa";
import { useLayananPresetScreen } from "./useLayananPresetScreen";

/**
 * Builds the subtitle by appending to the kind's label, so the order of the ifs is the order on
 * screen. A JASA preset that needs a schedule starts with its label followed by " · Order
 * berjadwal".
 */
function keterangan(p: LayananPreset): string {
  // The cast only satisfies the compiler. A stored kind that has no label gives undefined at run
  // time, and the raw value is shown instead.
  let t = JENIS_LABEL[p.jenis as JenisLayanan] ?? p.jenis;
  if (p.jenis === "JASA" && p.perluJadwal === true) t += " · Order berjadwal";
  // A scale of 1 means whole quantities and a missing scale is treated alike, so neither adds
  // anything; 10, 100 or 1000 adds the note.
  if (typeof p.skalaQty === "number" && p.skalaQty > 1) t += " · boleh pecahan";
  // An empty or missing provider means the general price and adds nothing. A provider outside the
  // known list appears as stored rather than as undefined.
  if (p.jenis === "PULSA" && p.provider)
    t += ` · ${isProviderPulsa(p.provider) ? LABEL_PROVIDER[p.provider] : p.provider}`;
  if (p.hargaContoh) t += " · harga contoh";
  return t;
}

/**
 * Kept outside the component so that the list receives the same array on every render.
 */
const KOLOM: DataListColumn<LayananPreset>[] = [
  { header: "Nama", cell: (p) => p.nama },
  { header: "Jenis", role: "subtitle", cell: keterangan },
  {
    header: "Harga",
    role: "trailing",
    cell: (p) => {
      // One test picks both the amount and its caption, so the two cannot disagree: margin kinds
      // show the selling price, the others the admin fee. A missing amount is shown as zero
      // rupiah.
      const margin = isMarginJenis(p.jenis);
      return (
        <View className="items-end">
          <Txt v="uang">{teksRupiah((margin ? p.hargajual : p.fee) ?? 0)}</Txt>
          <Txt v="mungil">{margin ? "harga jual" : "fee admin"}</Txt>
        </View>
      );
    },
  },
];

const OPSI_JENIS = JENIS_ORDER.map((j) => ({ value: j, label: JENIS_LABEL[j] }));
/**
 * The empty value stands for the general price and matches the "no provider" case that
 * `keterangan` leaves out of the subtitle.
 */
const OPSI_PROVIDER = [
  { value: "", label: "Semua provider (harga umum)" },
  ...PROVIDER_PULSA.map((p) => ({ value: p, label: LABEL_PROVIDER[p] })),
];
const OPSI_FEE = [
  { value: "SEPARATE", label: "Fee dibayar terpisah" },
  { value: "DEDUCTED", label: "Fee dipotong dari nominal" },
];
/**
 * The select field works with strings, so the scales are text here and `FormIsi` turns them back
 * into numbers. A scale is the number of parts in one unit: "100" allows steps of 0,01, so 0,75 is
 * 75 parts.
 */
const OPSI_SKALA = [
  { value: "1", label: "Tidak, hanya bulat" },
  { value: "10", label: "1 angka di belakang koma (0,1)" },
  { value: "100", label: "2 angka di belakang koma (0,01)" },
  { value: "1000", label: "3 angka di belakang koma (0,001)" },
];

/**
 * A labelled amount whose label also serves as the accessibility label. The value is a plain
 * number, so an untouched field is zero rather than empty.
 */
function Jumlah(p: { label: string; value: number; onChange(n: number): void }) {
  return (
    <View style={{ marginBottom: 16 }}>
      <Kepala label={p.label} />
      <AmountInput value={p.value} onChangeValue={p.onChange} accessibilityLabel={p.label} />
    </View>
  );
}

/**
 * Keeps no state: it shows `f` and reports each change as a patch. The kind decides which fields
 * appear, and it is locked once the preset has an id. Moving to any kind but JASA switches
 * scheduling off, because the switch for it is then no longer on screen.
 */
function FormIsi({ f, ubah }: { f: FormPreset; ubah(x: Partial<FormPreset>): void }) {
  const j = f.jenis;
  // Hidden fields keep their values. Both `modal` inputs edit the same number, so a cost typed
  // under PULSA is still there after switching to JASA. Scheduling and fractions exclude each
  // other: with a scale of 100, turning scheduling on sets the scale to 1 and hides its select,
  // and turning it off again leaves 1.
  return (
    <>
      <SelectField
        label="Jenis layanan"
        required
        value={j}
        options={OPSI_JENIS}
        editable={f.id === null}
        hint={f.id === null ? undefined : "Jenis preset tidak bisa diubah."}
        onChange={(v) =>
          ubah({ jenis: v as JenisLayanan, perluJadwal: v === "JASA" ? f.perluJadwal : false })
        }
      />
      <Field
        label="Nama preset"
        required
        placeholder="mis. Servis AC, Pulsa 10.000, Fee Transfer"
        value={f.nama}
        onChangeText={(nama) => ubah({ nama })}
      />
      {j === "PULSA" ? (
        <SelectField
          label="Provider"
          value={f.provider}
          options={OPSI_PROVIDER}
          hint="Harga khusus provider dipakai saat nomor tujuan terdeteksi provider itu; selain itu harga umum."
          onChange={(provider) => ubah({ provider })}
        />
      ) : null}
      {j !== "JASA" ? (
        <Jumlah
          label="Nominal pokok"
          value={f.nominalPokok}
          onChange={(nominalPokok) => ubah({ nominalPokok })}
        />
      ) : null}
      {j === "PULSA" || j === "TOKEN" ? (
        <Jumlah label="Modal (harga deposit) *" value={f.modal} onChange={(modal) => ubah({ modal })} />
      ) : null}
      {j === "JASA" ? (
        <Jumlah
          label="Modal bahan per layanan (opsional)"
          value={f.modal}
          onChange={(modal) => ubah({ modal })}
        />
      ) : null}
      {isMarginJenis(j) ? (
        <Jumlah label="Harga jual *" value={f.hargajual} onChange={(hargajual) => ubah({ hargajual })} />
      ) : null}
      {!isMarginJenis(j) ? (
        <>
          <Jumlah label="Fee admin *" value={f.fee} onChange={(fee) => ubah({ fee })} />
          <SelectField
            label="Mode fee"
            required
            value={f.feeMode}
            options={OPSI_FEE}
            onChange={(v) => ubah({ feeMode: v === "DEDUCTED" ? "DEDUCTED" : "SEPARATE" })}
          />
        </>
      ) : null}
      {j === "JASA" && !f.perluJadwal ? (
        <SelectField
          label="Jumlah boleh pecahan"
          value={String(f.skalaQty)}
          options={OPSI_SKALA}
          hint={
            'Untuk layanan per kg/meter/liter: pilih "2 angka di belakang koma" agar 2,5 kg atau 0,75 kg bisa dijual. Berlaku untuk penjualan berikutnya; nota lama tidak berubah.'
          }
          onChange={(v) => ubah({ skalaQty: Number(v) as FormPreset["skalaQty"] })}
        />
      ) : null}
      {j === "JASA" ? (
        <ToggleField
          label="Perlu penjadwalan (buat Order)"
          value={f.perluJadwal}
          hint="Di katalog kasir, item ini membuka form order (jadwal, talent) alih-alih langsung masuk keranjang. Pelacakannya di Kelola Order."
          onChange={(v) => ubah(v ? { perluJadwal: true, skalaQty: 1 } : { perluJadwal: false })}
        />
      ) : null}
    </>
  );
}

/**
 * Data, permission and writes come from the hook; this component only lays them out. `l.form` is
 * both the form's content and the sheet's visibility: null means closed, a form without an id is a
 * new preset, and one with an id is an edit.
 */
export function LayananPresetScreen() {
  const l = useLayananPresetScreen();
  const segar = useRefresh(l.q.isRefetching, l.q.refetch);
  // Built per row because the confirmation text quotes that row's name. Editing converts the
  // preset into form shape first, so the list's own row is not what the inputs change.
  const aksi = (row: LayananPreset): RowAction<LayananPreset>[] => [
    { key: "ubah", label: "Ubah", icon: IkonUbah, tone: "primary", onPress: (p) => l.setForm(dariPreset(p)) },
    {
      key: "hapus",
      label: "Hapus",
      icon: IkonHapusLayanan,
      tone: "danger",
      confirm: {
        title: "Hapus preset layanan?",
        message: `Preset "${row.nama}" akan dihapus permanen.`,
        confirmLabel: "Ya, hapus",
        destructive: true,
      },
      onPress: (p) => void l.hapusSekarang(p),
    },
  ];
  // An error is passed on only while there is no data at all. When a later refetch fails, the rows
  // already loaded stay on screen. An error with an empty message, or a thrown value that is no
  // Error, falls back to the fixed text.
  const galat =
    l.q.isError && l.q.data === undefined
      ? l.q.error instanceof Error && l.q.error.message
        ? l.q.error.message
        : "Gagal memuat preset"
      : null;
  // A patch arriving after the sheet has closed finds null and leaves it null; spreading it into a
  // new object would reopen the sheet with a partial form.
  const ubah = (x: Partial<FormPreset>) => l.setForm((f) => (f ? { ...f, ...x } : f));

  // `l.boleh` decides on the add button, the row actions and the hint in the empty list together.
  // The total stays null until data has arrived, so loading is not presented as a count of zero.
  return (
    <ListScreen
      title="Preset Layanan"
      subtitle={l.q.data !== undefined ? `${l.presets.length} preset aktif` : "Item katalog Layanan"}
      titleIcon={IkonPreset}
      modul="layanan-preset"
      action={
        l.boleh
          ? {
              icon: IkonTambahLayanan,
              label: "Tambah preset",
              // Spreads the constant so that each new form starts from its own object and the
              // shared template is not itself the state.
              onPress: () => l.setForm({ ...FORM_PRESET_BARU }),
            }
          : undefined
      }
      atas={
        l.tampilkanPaket ? (
          <View className="px-4 pb-2">
            <Button
              size="sm"
              variant="outline"
              fullWidth={false}
              label="Tambah paket pulsa standar (5rb–100rb)"
              loading={l.menambahPaket}
              loadingLabel="Menambahkan…"
              onPress={() => void l.tambahPaket()}
            />
          </View>
        ) : undefined
      }
    >
      <DataList
        data={l.presets}
        columns={KOLOM}
        keyExtractor={(p) => p.id}
        loading={l.q.isPending}
        total={l.q.data !== undefined ? l.presets.length : null}
        satuan="preset"
        error={galat}
        onRetry={() => void l.q.refetch()}
        refreshControl={segar}
        renderSubRow={
          l.boleh ? (p) => <RowActions row={p} actions={aksi(p)} busy={l.menyimpan} /> : undefined
        }
        emptyState={
          <EmptyState
            icon={IkonPreset}
            title="Belum ada preset layanan"
            description={
              l.boleh ? 'Ketuk + untuk menambah preset, mis. "Servis AC" atau "Fotokopi".' : undefined
            }
          />
        }
      />
      <FormSheet
        visible={l.form !== null}
        onClose={() => l.setForm(null)}
        title={l.form?.id ? "Ubah preset" : "Preset baru"}
        submitLabel="Simpan"
        onSubmit={l.simpan}
        submitDisabled={!l.form || l.form.nama.trim() === ""}
        busy={l.menyimpan}
      >
        {l.form ? <FormIsi f={l.form} ubah={ubah} /> : null}
      </FormSheet>
    </ListScreen>
  );
}
