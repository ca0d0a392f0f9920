/*
 * Shows one asset with its book value, mutations, depreciation and maintenance, and starts the
 * edit, mutate, dispose and delete flows. useDetailAset holds the read, the drafts of the open
 * dialogs and the sending functions, while this component turns them into markup. A row action
 * does not write by itself: it navigates or sets a draft, the draft makes a sheet or dialog
 * visible, and its submit calls the matching function of the hook. The detail arrives as loosely
 * typed data, so each field passes through a small reader before it is shown.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { View } from "react-native";
import { canDoAdminAction } from "@/shell/izin";
import {
  Card,
  Chip,
  ChipRow,
  DeleteConfirmation,
  EmptyState,
  Field,
  FormSheet,
  MuatGalat,
  MuatHalaman,
  RowActions,
  Screen,
  StatusBadge,
  TombolTampilkanLagi,
  Txt,
  teksRupiah,
  tanggalSingkat,
  useBatasTampil,
  useHakSesi,
  type RowAction,
} from "@/ui";
import { IkonEdit, IkonHapus } from "@/ui/ikonKit";
import { angkaDariNilai, hanyaDigit, JENIS_MUTASI, mutasiBisaKirim, nadaAset } from "../aset/aturan";
import { useDetailAset } from "../aset/useDetailAset";
import { konteksHak } from "../pembelian/hak";
import { IkonAset, IkonKirim } from "../pembelian/ikon";

/**
 * Field values stay unknown, which forces every use to go through a check or a converter.
 */
type Rec = Record<string, unknown>;
/**
 * Anything that is not a string becomes "", so the result serves both as text and as a presence
 * test. A number such as 5 also gives "", which is why umurManfaatBulan is tested with typeof
 * instead.
 */
const teks = (v: unknown): string => (typeof v === "string" ? v : "");
/**
 * A value that is not an array gives an empty list. A bad element becomes an empty object instead
 * of being dropped, so length and positions hold: [null, { id: 3 }] gives [{}, { id: 3 }].
 */
const daftar = (v: unknown): Rec[] =>
  (Array.isArray(v) ? v : []).map((x) => (x && typeof x === "object" ? (x as Rec) : {}));

/**
 * The value may shrink and wrap, so a long note or location stays inside the card beside its
 * label.
 */
function Baris({ label, value }: { label: string; value: string }) {
  return (
    <View className="flex-row justify-between" style={{ paddingVertical: 4, gap: 12 }}>
      <Txt v="sekunder">{label}</Txt>
      <Txt v="badan" style={{ flexShrink: 1, textAlign: "right" }}>
        {value}
      </Txt>
    </View>
  );
}

export function AssetDetailScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string }>();
  // A route param can be absent or arrive as an array; those cases and an empty string all become
  // null, which is the one "no asset" value tested below.
  const id = typeof params.id === "string" && params.id !== "" ? params.id : null;
  const t = useDetailAset(id);
  const ctx = konteksHak(useHakSesi());
  // Turns undefined into null, so that loading, failed and loaded can be told apart by a single
  // test on the asset.
  const a = t.q.data ?? null;
  // Must stay above the branches, since React needs the same hooks in the same order on every
  // render. Before the asset arrives it is simply given an empty list.
  const susut = useBatasTampil(daftar(a?.penyusutan), 12);

  // The order of the branches matters. The error view needs both an error and no asset, so a
  // failed reload leaves the asset that is already loaded on screen.
  let isi;
  // Without an id the read never starts, so there is nothing to wait for.
  if (id === null) isi = <EmptyState title="Aset tidak ditemukan" />;
  else if (!a && t.q.isError) isi = <MuatGalat error={t.q.error} onRetry={() => void t.q.refetch()} retrying={t.q.isFetching} />;
  else if (!a) isi = <MuatHalaman />;
  else {
    const status = teks(a.status);
    // Disposal closes editing, mutation and a second disposal. Deletion is not disabled by it, so
    // a disposed asset can still be removed.
    const dilepas = status === "DILEPAS";
    const mutasi = daftar(a.mutasi);
    const rawat = daftar(a.perawatan);
    const nama = teks(a.nama);
    // Each action carries its own permission key and mutating and disposing share one, so four
    // actions depend on three permissions.
    const aksi: RowAction<Rec>[] = [
      {
        key: "ubah",
        label: "Ubah",
        icon: IkonEdit,
        tone: "primary",
        permission: "expenses.aset:edit",
        disabled: dilepas,
        // Opens the form with the route's id, and the form reads the asset again by that id.
        onPress: () => router.push({ pathname: "/(app)/asset-form", params: { id: id ?? "" } }),
      },
      {
        key: "mutasi",
        label: "Mutasi",
        icon: IkonKirim,
        permission: "expenses.aset:mutasi",
        disabled: dilepas,
        // Opening the sheet means setting a full draft. The status is filled in from the start
        // although the first kind is a move, so switching to STATUS finds AKTIF already chosen.
        onPress: () => t.setMutasi({ jenis: "PINDAH_LOKASI", ke: "", status: "AKTIF", alasan: "" }),
      },
      {
        key: "lepas",
        label: "Lepas",
        icon: IkonAset,
        tone: "danger",
        permission: "expenses.aset:mutasi",
        disabled: dilepas,
        confirm: {
          title: "Lepas aset?",
          message: `${nama} akan berstatus DILEPAS dan riwayatnya dihentikan. Anda akan diminta alasan & nilai pelepasan.`,
          confirmLabel: "Lanjut",
          destructive: true,
        },
        // This is the second of two steps: after the confirmation is accepted, the empty draft
        // opens the sheet that asks for the reason. The value may stay empty, but a blank reason
        // keeps the submit disabled.
        onPress: () => t.setLepas({ alasan: "", nilai: "" }),
      },
      {
        key: "hapus",
        label: "Hapus",
        icon: IkonHapus,
        tone: "danger",
        permission: "expenses.aset:delete",
        confirm: {
          title: "Hapus aset?",
          message:
            "Seluruh riwayat penyusutan, mutasi, dan perawatannya ikut terhapus. Anda akan diminta mengetik ulang kodenya.",
          confirmLabel: "Lanjut",
          destructive: true,
        },
        // Opens the dialog in which the asset's code must be typed again. Nothing has been deleted
        // at this point; the write starts from that dialog's onConfirm.
        onPress: () => t.setHapus(true),
      },
    ];
    // Tests the same three keys the actions use, so a session with none of them gets no action row
    // and no empty gap where it would be. A new action with a new key must be added here too.
    const adaHak = ["expenses.aset:edit", "expenses.aset:mutasi", "expenses.aset:delete"].some((k) =>
      canDoAdminAction(ctx, k),
    );
    // From here the asset is known to exist. The depreciation title counts the full list while the
    // rows come from the limited one, so 30 entries read "30 periode" above 12 rows. The sheets
    // stay in the tree and show themselves when their draft is not null. Their change handlers
    // update from the previous draft and leave null as it is, so a late keystroke cannot reopen a
    // closed sheet. Switching the mutation kind keeps whatever was typed for the destination.
    isi = (
      <View style={{ gap: 12 }}>
        <Card>
          <View className="flex-row items-center justify-between">
            <Txt v="labelBagian">Nilai</Txt>
            <StatusBadge label={status} tone={nadaAset(status)} />
          </View>
          <Txt v="uangBesar">{teksRupiah(angkaDariNilai(a.nilaiBuku))}</Txt>
          <Txt v="sekunder">
            {`Nilai buku · perolehan ${teksRupiah(angkaDariNilai(a.nilaiPerolehan))} · akumulasi susut ${teksRupiah(angkaDariNilai(a.akumulasiPenyusutan))}`}
          </Txt>
          <View style={{ marginTop: 10 }}>
            {teks(a.kategoriKode) ? <Baris label="Kategori" value={teks(a.kategoriKode)} /> : null}
            <Baris label="Tanggal perolehan" value={teks(a.tanggalPerolehan) ? tanggalSingkat(teks(a.tanggalPerolehan)) : "—"} />
            {typeof a.umurManfaatBulan === "number" ? <Baris label="Umur manfaat" value={`${a.umurManfaatBulan} bulan`} /> : null}
            <Baris label="Nilai residu" value={teksRupiah(angkaDariNilai(a.nilaiResidu))} />
            {teks(a.lokasi) ? <Baris label="Lokasi" value={teks(a.lokasi)} /> : null}
            {teks(a.penanggungJawab) ? <Baris label="Penanggung jawab" value={teks(a.penanggungJawab)} /> : null}
            {teks(a.noSeri) ? <Baris label="No. seri" value={teks(a.noSeri)} /> : null}
            {teks(a.garansiBerakhir) ? <Baris label="Garansi berakhir" value={tanggalSingkat(teks(a.garansiBerakhir))} /> : null}
            {teks(a.keterangan) ? <Baris label="Keterangan" value={teks(a.keterangan)} /> : null}
          </View>
          {adaHak ? (
            <View style={{ marginTop: 10 }}>
              <RowActions row={a} actions={aksi} />
            </View>
          ) : null}
        </Card>
        {mutasi.length > 0 ? (
          <Card>
            <Txt v="judulKartu">Riwayat mutasi</Txt>
            {mutasi.map((m, i) => {
              // The arrow part appears when at least one side is filled, and the empty side is
              // drawn as a dash: no dari with ke "Gudang" gives "— → Gudang". With both empty the
              // part is left out.
              const ada = m.dari || m.ke;
              return (
                <Txt key={String(m.id ?? i)} v="badan">
                  {`${tanggalSingkat(teks(m.tanggal))} · ${teks(m.jenis)}${ada ? ` · ${teks(m.dari) || "—"} → ${teks(m.ke) || "—"}` : ""}${
                    teks(m.alasan) ? ` · ${teks(m.alasan)}` : ""
                  }`}
                </Txt>
              );
            })}
          </Card>
        ) : null}
        {daftar(a.penyusutan).length > 0 ? (
          <Card testID="kartu-penyusutan">
            <Txt v="judulKartu">{`Penyusutan (${daftar(a.penyusutan).length} periode)`}</Txt>
            {susut.tampil.map((s, i) => (
              <View key={String(s.id ?? i)} testID="baris-susut" className="flex-row justify-between" style={{ paddingVertical: 3 }}>
                <Txt v="badan">{teks(s.periode)}</Txt>
                <Txt v="badan">{teksRupiah(angkaDariNilai(s.jumlah))}</Txt>
              </View>
            ))}
            {susut.terpotong ? <TombolTampilkanLagi sisa={susut.sisa} onPress={susut.tampilkanLagi} satuan="periode" /> : null}
          </Card>
        ) : null}
        {rawat.length > 0 ? (
          <Card>
            <Txt v="judulKartu">Perawatan</Txt>
            {rawat.map((r, i) => (
              <Txt key={String(r.id ?? i)} v="badan">
                {`${teks(r.jenis)} · jatuh tempo ${teks(r.jatuhTempo) || "—"} · ${teksRupiah(angkaDariNilai(r.biaya))}${r.selesai === true ? " · selesai" : ""}`}
              </Txt>
            ))}
          </Card>
        ) : null}
        <Txt v="redup">Pembukuan penyusutan & jadwal perawatan dijalankan dari dashboard.</Txt>
        <FormSheet
          visible={t.mutasi !== null}
          onClose={() => t.setMutasi(null)}
          title="Mutasi aset"
          submitLabel="Simpan"
          onSubmit={() => void t.kirimMutasi()}
          submitDisabled={!t.mutasi || !mutasiBisaKirim(t.mutasi) || t.jalan}
          busy={t.jalan}
        >
          <Txt v="labelIsian">Jenis</Txt>
          <ChipRow wrap className="mb-4">
            {JENIS_MUTASI.map((j) => (
              <Chip
                key={j.value}
                label={j.label}
                active={t.mutasi?.jenis === j.value}
                onPress={() => t.setMutasi((m) => (m ? { ...m, jenis: j.value } : m))}
              />
            ))}
          </ChipRow>
          {t.mutasi?.jenis === "STATUS" ? (
            <>
              <Txt v="labelIsian">Status baru</Txt>
              <ChipRow className="mb-4">
                {(
                  [
                    ["AKTIF", "Aktif"],
                    ["PERBAIKAN", "Perbaikan"],
                  ] as const
                ).map(([s, l]) => (
                  <Chip key={s} label={l} active={t.mutasi?.status === s} onPress={() => t.setMutasi((m) => (m ? { ...m, status: s } : m))} />
                ))}
              </ChipRow>
            </>
          ) : (
            <Field
              label={t.mutasi?.jenis === "GANTI_PEMEGANG" ? "Penanggung jawab baru" : "Lokasi baru"}
              required
              value={t.mutasi?.ke ?? ""}
              onChangeText={(ke) => t.setMutasi((m) => (m ? { ...m, ke } : m))}
              testID="isian-ke-mutasi"
            />
          )}
          <Field
            label="Alasan"
            value={t.mutasi?.alasan ?? ""}
            onChangeText={(alasan) => t.setMutasi((m) => (m ? { ...m, alasan } : m))}
            testID="isian-alasan-mutasi"
          />
        </FormSheet>
        <FormSheet
          visible={t.lepas !== null}
          onClose={() => t.setLepas(null)}
          title="Pelepasan aset"
          submitLabel="Lepas Aset"
          destructive
          onSubmit={() => void t.kirimLepas()}
          submitDisabled={(t.lepas?.alasan.trim() ?? "") === "" || t.jalan}
          busy={t.jalan}
        >
          <Field
            label="Alasan"
            required
            value={t.lepas?.alasan ?? ""}
            onChangeText={(alasan) => t.setLepas((l) => (l ? { ...l, alasan } : l))}
            placeholder="dijual / rusak / hilang"
            testID="isian-alasan-lepas"
          />
          <Field
            label="Nilai pelepasan (Rp)"
            value={t.lepas?.nilai ?? ""}
            onChangeText={(nilai) => t.setLepas((l) => (l ? { ...l, nilai: hanyaDigit(nilai) } : l))}
            keyboardType="number-pad"
            ribuan
            hint="Kosongkan bila tidak ada nilai (rusak/hilang)."
            testID="isian-nilai-lepas"
          />
        </FormSheet>
        <DeleteConfirmation
          visible={t.hapus}
          title="Hapus aset?"
          message={`${nama}: seluruh riwayatnya ikut terhapus. Ketik ulang kode aset.`}
          pembanding={teks(a.kode)}
          confirmLabel="Hapus"
          busy={t.jalan}
          onCancel={() => t.setHapus(false)}
          onConfirm={(ketik) => void t.kirimHapus(ketik)}
        />
      </View>
    );
  }

  // The header sits outside the branches, so the back button is there while loading and after an
  // error. Until a name is known the title falls back to "Aset", and an empty code becomes
  // undefined so that no blank subtitle is passed.
  return (
    <Screen
      testID="layar-detail-aset"
      readable
      contentStyle={{ padding: 16 }}
      header={{ title: teks(a?.nama) || "Aset", subtitle: teks(a?.kode) || undefined, titleIcon: IkonAset, showBack: true }}
    >
      {isi}
    </Screen>
  );
}
