/*
 * Adds a new asset or edits an existing one, depending on whether the route carries an id.
 * Starting values come from the server detail or from a blank form, pass through useAwalTerjaga,
 * and are copied into local state that the fields edit. The form reports back whether it differs
 * from those starting values, and when a new starting object comes through, the local copy is
 * replaced. Saving checks the values, sends them through the writer and then leaves the screen by
 * a route that depends on the mode.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { useEffect, useMemo, useState } from "react";
import { View } from "react-native";
import {
  Card,
  Field,
  FormScreen,
  SelectField,
  kembaliAtauBeranda,
  sudahBerubah,
  tanggalLokal,
} from "@/ui";
import { useTulisServer } from "@/ui/tulisServer";
import { asetBisaKirim, bodyAset, hanyaDigit, isianAsetBaru, isianDariDetail, type IsianAset } from "../aset/aturan";
import { tulisStok, useDetailAsetServer, useKategoriAset } from "../data";
import { useAwalTerjaga } from "../awalTerjaga";
import { IkonAset } from "../pembelian/ikon";
import { TombolTanggal } from "../pembelian/TombolTanggal";

export function AssetFormScreen() {
  const router = useRouter();
  const penulis = useTulisServer(tulisStok.simpanAset);
  const params = useLocalSearchParams<{ id?: string }>();
  // Null stands for "new asset" throughout the component: it selects the labels, the starting
  // values, what is sent and where a save leads.
  const id = typeof params.id === "string" && params.id !== "" ? params.id : null;
  const detail = useDetailAsetServer(id);
  const kategori = useKategoriAset(60000);
  // The day the form opened, not the day the app started.
  const [hariBuka] = useState(() => tanggalLokal());
  const d = detail.data ?? null;
  // The memo is needed for correctness, not just speed. A fresh object on every render could look
  // like new starting values to the identity check below.
  const dariServer = useMemo(() => (d ? isianDariDetail(d) : isianAsetBaru(hariBuka)), [d, hariBuka]);
  const { initial, laporUbah } = useAwalTerjaga(dariServer);
  // Keeps the edited values together with the starting object they came from, so a change of
  // source can be noticed.
  const [isian, setIsian] = useState<{ dari: IsianAset; v: IsianAset }>({ dari: initial, v: initial });
  let v = isian.v;
  // The comparison is by identity. When the source changes, state is set during render and v is
  // switched at once, so this pass already shows the new values. Storing the new source ends the
  // repetition, because the next pass finds both equal.
  if (isian.dari !== initial) {
    v = initial;
    setIsian({ dari: initial, v: initial });
  }
  const diubah = sudahBerubah(initial, v);
  // Runs after the render, once the comparison is settled, and tells the guard whether there are
  // edits to protect from a reload.
  useEffect(() => laporUbah(diubah), [diubah, laporUbah]);
  // Merges into the latest state, so two changes in a row do not overwrite each other, and dari
  // stays as it was.
  const ubah = (u: Partial<IsianAset>) => setIsian((s) => ({ ...s, v: { ...s.v, ...u } }));
  const simpan = penulis.sibuk;

  const kirim = async () => {
    // Repeats the button's own conditions, so a second tap during a save or an incomplete form
    // sends nothing.
    if (simpan || !asetBisaKirim(v)) return;
    const h = await penulis.jalankan({ id, isi: bodyAset(v, id ?? undefined) });
    if (!h.ok) return;
    // An edit goes back to where the user came from. A new asset replaces the form with its detail
    // page, so going back does not return to the filled form; if the result has no id, the asset
    // list takes its place.
    if (id) kembaliAtauBeranda(router);
    else if (h.hasil && h.hasil.id !== undefined && h.hasil.id !== null) {
      router.replace({ pathname: "/(app)/asset-detail", params: { id: String(h.hasil.id) } });
    } else router.replace("/(app)/assets");
  };

  // Taken afresh on each render as the latest purchase date allowed, unlike hariBuka, which keeps
  // its first value so that the blank form's starting values stay put.
  const hariIni = new Date();
  // The select works with strings, so "" stands for no category and is turned back into null when
  // chosen. While categories load, that is the single option.
  const opsiKategori = [
    { value: "", label: "Tanpa kategori" },
    ...(kategori.data ?? []).map((k) => ({ value: k.kode, label: k.nama, hint: `umur default ${k.umurManfaatBulan} bln` })),
  ];
  const kode = typeof d?.kode === "string" ? d.kode : undefined;

  // Loading and error count only when there is an id and no detail yet. A new asset has no detail
  // to wait for, and a failed reload does not take away a form that is already filled.
  return (
    <FormScreen
      title={id ? "Ubah Aset" : "Tambah Aset"}
      subtitle={id ? kode : "Peralatan, kendaraan, perlengkapan"}
      titleIcon={IkonAset}
      loading={id !== null && !d && detail.isPending}
      error={id !== null && !d && detail.isError ? detail.error : undefined}
      onRetry={() => void detail.refetch()}
      submit={{
        label: id ? "Simpan Perubahan" : "Tambah Aset",
        onPress: () => void kirim(),
        loading: simpan,
        disabled: !asetBisaKirim(v),
      }}
    >
      <Card className="mb-4">
        <Field
          label="Nama aset"
          required
          value={v.nama}
          onChangeText={(nama) => ubah({ nama })}
          placeholder="mis. Etalase kaca 2 m"
          testID="isian-nama-aset"
        />
        <SelectField
          label="Kategori"
          value={v.kategoriKode ?? ""}
          options={opsiKategori}
          onChange={(k) => ubah({ kategoriKode: k === "" ? null : k })}
          placeholder="Pilih kategori"
        />
        <View className="flex-row mb-4">
          <TombolTanggal
            label="Tanggal perolehan *"
            value={v.tanggalPerolehan}
            kosong="Belum diisi"
            onSelect={(tanggalPerolehan) => ubah({ tanggalPerolehan })}
            maximumDate={hariIni}
          />
        </View>
        <Field
          label="Nilai perolehan (Rp)"
          required
          value={v.nilaiPerolehan}
          onChangeText={(t) => ubah({ nilaiPerolehan: hanyaDigit(t) })}
          keyboardType="number-pad"
          ribuan
          testID="isian-nilai-aset"
        />
        <View className="flex-row" style={{ gap: 8 }}>
          <View className="flex-1">
            <Field
              label="Nilai residu (Rp)"
              value={v.nilaiResidu}
              onChangeText={(t) => ubah({ nilaiResidu: hanyaDigit(t) })}
              keyboardType="number-pad"
              ribuan
              testID="isian-residu-aset"
            />
          </View>
          <View className="flex-1">
            <Field
              label="Umur manfaat (bln)"
              value={v.umurManfaatBulan}
              onChangeText={(t) => ubah({ umurManfaatBulan: hanyaDigit(t) })}
              keyboardType="number-pad"
              hint="Kosong = ikut kategori"
              testID="isian-umur-aset"
            />
          </View>
        </View>
      </Card>
      <Card className="mb-4">
        <Field label="Lokasi" value={v.lokasi} onChangeText={(lokasi) => ubah({ lokasi })} placeholder="mis. Gudang belakang" testID="isian-lokasi-aset" />
        <Field label="Penanggung jawab" value={v.penanggungJawab} onChangeText={(penanggungJawab) => ubah({ penanggungJawab })} />
        <Field label="No. seri" value={v.noSeri} onChangeText={(noSeri) => ubah({ noSeri })} autoCapitalize="characters" />
        <View className="flex-row mb-4">
          <TombolTanggal
            label="Garansi berakhir"
            value={v.garansiBerakhir}
            kosong="Belum diisi"
            onSelect={(garansiBerakhir) => ubah({ garansiBerakhir })}
            maximumDate={null}
          />
        </View>
        <Field label="Keterangan" value={v.keterangan} onChangeText={(keterangan) => ubah({ keterangan })} multiline />
      </Card>
    </FormScreen>
  );
}
