/*
 * Shows the delivery note of one invoice, or the form that creates it. useInvoiceSurat supplies
 * the invoice number, the query, the form values and the save action. The body is chosen step by
 * step: missing number, failed read, loading, then the content. The content is the saved note, the
 * form for users who may create one, or a short explanation for the others, and the invoice's
 * goods are listed below whichever of these is shown.
 */
import { View } from "react-native";
import { DocumentActions } from "@/printing/DocumentActions";
import { Screen } from "@/ui/Screen";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { Txt } from "@/ui/components/text";
import { tanggalSingkat } from "@/ui/daftar/tanggal";
import { Field } from "@/ui/fields/Field";
import { IkonKalender } from "@/ui/ikonKit";
import { MuatGalat } from "@/ui/status/MuatGalat";
import { EmptyState } from "@/ui/status/EmptyState";
import { MuatHalaman } from "@/ui/status/skeletons";
import { DatePickerModal } from "@/ui/tanggal/PemilihWaktu";
import { IkonTruk } from "../ikonBuku";
import { type DataSuratJalan, jumlahItem, type SuratJalanTersimpan, totalItem } from "../invoiceDaftar";
import { useInvoiceSurat } from "./useInvoiceSurat";

/**
 * Maker, recipient, driver and plate number fall back to a dash when null, so their lines keep
 * their shape. The address has a line to itself and is left out entirely when null or empty.
 */
function KartuSurat({ s }: { s: SuratJalanTersimpan }) {
  return (
    <Card testID="surat-tersimpan">
      <Txt v="badanTegas">{`No. ${s.nosurat}`}</Txt>
      <Txt v="redup">{`${tanggalSingkat(s.tanggal)} · dibuat ${s.oleh ?? "—"}`}</Txt>
      <Txt v="sekunder" style={{ marginTop: 8 }}>{`Kepada ${s.tujuan ?? "—"}`}</Txt>
      {s.alamat ? <Txt v="sekunder">{s.alamat}</Txt> : null}
      <Txt v="sekunder">{`Sopir ${s.driver ?? "—"} · No. polisi ${s.nopol ?? "—"}`}</Txt>
      <Txt v="redup" style={{ marginTop: 8 }}>
        Bagikan atau cetak PDF lewat tombol di kanan atas.
      </Txt>
    </Card>
  );
}

/**
 * The key joins the item code with its position, because one invoice can list the same item twice:
 * KS-01 on the first two lines gives KS-01-0 and KS-01-1. The dividing border starts at the second
 * row. The trim removes the trailing space left when an item has an empty unit. The heading counts
 * lines, whereas the footer shows the total from totalItem.
 */
function DaftarBarang({ d }: { d: DataSuratJalan }) {
  return (
    <View style={{ marginTop: 16 }}>
      <Txt v="labelBagian">{`Barang dari invoice (${d.items.length})`}</Txt>
      <Card>
        {d.items.map((i, n) => (
          <View
            key={`${i.kode}-${n}`}
            className={n > 0 ? "flex-row border-t border-outline-100" : "flex-row"}
            style={{ paddingVertical: 6, gap: 8 }}
          >
            <Txt v="sekunder" numberOfLines={2} style={{ flex: 1 }}>
              {i.nama}
            </Txt>
            <Txt v="badanTegas">{`${jumlahItem(i)} ${i.satuan}`.trim()}</Txt>
          </View>
        ))}
        <Txt v="redup" style={{ marginTop: 6 }}>{`Total ${totalItem(d.items)} qty`}</Txt>
      </Card>
    </View>
  );
}

/** The delivery note of one invoice: shown once saved, otherwise made here by who may. */
export function InvoiceSuratScreen() {
  const s = useInvoiceSurat();
  const { data, q, isian } = s;
  // Filled by the first branch that applies. The error is shown only without data, so a failed
  // reload leaves a note that was already loaded on screen.
  let isi;
  // Without a number the read never starts, so there is nothing to wait for.
  if (s.nota === "") isi = <EmptyState title="Invoice tidak ditemukan" />;
  else if (!data && q.error) isi = <MuatGalat error={q.error} onRetry={() => void q.refetch()} />;
  else if (!data) isi = <MuatHalaman />;
  else {
    // The saved note is tested before the right to create, so a user who holds that right also
    // gets the card instead of a second form once a note exists. In the form the plate number is
    // upper-cased in code, "b 12 xy" becoming "B 12 XY", because autoCapitalize only steers the
    // on-screen keyboard and leaves pasted text as it is.
    isi = (
      <>
        {data.surat ? (
          <KartuSurat s={data.surat} />
        ) : data.can.create ? (
          <Card testID="form-surat">
            <Txt v="redup" style={{ marginBottom: 12 }}>
              Stok tidak dikurangi lagi — invoice sudah memotongnya.
            </Txt>
            <Field
              label="No. Surat Jalan"
              required
              placeholder="SJ/…"
              value={isian.nosurat}
              onChangeText={(t) => s.ubah("nosurat", t)}
            />
            <View style={{ marginBottom: 16 }}>
              <Button
                label={`Tanggal kirim ${tanggalSingkat(isian.tanggal)}`}
                variant="outline"
                icon={IkonKalender}
                onPress={() => s.setPilihTanggal(true)}
              />
            </View>
            <Field label="Penerima" value={isian.tujuan} onChangeText={(t) => s.ubah("tujuan", t)} />
            <Field label="Alamat" value={isian.alamat} onChangeText={(t) => s.ubah("alamat", t)} />
            <Field
              label="No. HP penerima"
              keyboardType="phone-pad"
              value={isian.nohp}
              onChangeText={(t) => s.ubah("nohp", t)}
            />
            <Field label="Nama sopir" value={isian.driver} onChangeText={(t) => s.ubah("driver", t)} />
            <Field
              label="No. polisi"
              autoCapitalize="characters"
              value={isian.nopol}
              onChangeText={(t) => s.ubah("nopol", t.toUpperCase())}
            />
            <Button
              label="Simpan Surat Jalan"
              loadingLabel="Menyimpan…"
              onPress={() => void s.simpan()}
              disabled={!s.bolehSimpan}
              loading={s.menyimpan}
            />
            <DatePickerModal
              visible={s.pilihTanggal}
              currentDate={isian.tanggal}
              onSelect={(t) => s.ubah("tanggal", t)}
              onClose={() => s.setPilihTanggal(false)}
            />
          </Card>
        ) : (
          <Card>
            <Txt v="sekunder">
              Invoice ini belum punya Surat Jalan. Membuatnya butuh hak tambah pada menu Stok.
            </Txt>
          </Card>
        )}
        <DaftarBarang d={data} />
      </>
    );
  }
  // Every body shares this Screen, so the title and the back button remain during loading and
  // after an error. The print and share actions appear only once a saved note is in the data, as
  // there is no document to build before that.
  return (
    <Screen
      readable
      contentStyle={{ padding: 16 }}
      header={{
        title: "Surat Jalan",
        subtitle: `Invoice ${s.nota}`,
        titleIcon: IkonTruk,
        showBack: true,
        right: data?.surat ? <DocumentActions compact buildHtml={s.dokumen} /> : undefined,
      }}
    >
      {isi}
    </Screen>
  );
}
