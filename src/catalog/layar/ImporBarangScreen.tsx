/*
 * Draws the goods import in two phases: picking a file and checking its columns, then the outcome,
 * which takes the place of everything before it. State and requests live in useImporBarang; the
 * screen calls its pilih, ubahKolom and terapkan and renders what comes back. Headers and samples
 * come from the analysis, while each field's chosen target comes from the separately held
 * s.pemetaan, matched by position. While sibuk is set, the file button, the column fields and the
 * import button are disabled.
 */
import { useRouter } from "expo-router";
import { View } from "react-native";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { Txt } from "@/ui/components/text";
import { SelectField } from "@/ui/fields/SelectField";
import { teksRupiah } from "@/ui/format";
import { Screen } from "@/ui/Screen";
import {
  OPSI_ABAIKAN,
  OPSI_TARGET,
  bisaDiimpor,
  catatanHasilImpor,
  daftarGalat,
  kolomPerluPeriksa,
  type AnalisaImpor,
  type HasilImpor,
  type KolomImpor,
} from "../imporBarang";
import { useImporBarang } from "./useImporBarang";

/**
 * Samples "9000" and "15000" on a column with a target at confidence 0.5 give "⚠ Periksa — 9000 ·
 * 15000". A column without samples shows "(kosong)", with the same warning in front if it needs
 * checking.
 */
function petunjukKolom(k: KolomImpor): string {
  const contoh = k.contoh.length > 0 ? k.contoh.join(" · ") : "(kosong)";
  return `${kolomPerluPeriksa(k) ? "⚠ Periksa — " : ""}${contoh}`;
}

function KartuRingkasan({ a }: { a: AnalisaImpor }) {
  // A fatal reading shows only its message: the counts and the preview are left out so that they
  // do not suggest something can be imported.
  if (a.fatal) {
    return (
      <Card testID="ringkasan-impor">
        <Txt v="judulKartu">Ringkasan</Txt>
        <Txt v="badan" className="text-error-600">
          {a.fatal}
        </Txt>
      </Card>
    );
  }
  // Supplies at most five problem lines and the text for the rest. That block depends on the lines
  // themselves, so a reply with a problem count but no lines shows the count alone.
  const g = daftarGalat(a);
  return (
    <Card testID="ringkasan-impor">
      <Txt v="judulKartu">Ringkasan</Txt>
      <View style={{ gap: 4, marginTop: 6 }}>
        <Txt v="badanTegas">{`${a.ringkasan.siap} barang siap diimpor`}</Txt>
        {a.ringkasan.dilewatiAda > 0 ? <Txt v="sekunder">{`${a.ringkasan.dilewatiAda} dilewati karena sudah ada di toko`}</Txt> : null}
        {a.ringkasan.bermasalah > 0 ? <Txt v="sekunder">{`${a.ringkasan.bermasalah} baris bermasalah (dilewati)`}</Txt> : null}
        {a.peringatan.map((p, i) => (
          <Txt key={`w${i}`} v="sekunder" className="text-warning-700">
            {p}
          </Txt>
        ))}
        {a.pratinjau.map((p, i) => (
          <View key={`${p.kode}-${i}`} className="flex-row items-center" style={{ gap: 8, paddingVertical: 4 }}>
            <View style={{ flex: 1 }}>
              <Txt v="badanTegas" numberOfLines={1}>
                {p.nama}
              </Txt>
              <Txt v="redup">{`${p.kode} · ${p.kategori} · stok ${p.stok}`}</Txt>
            </View>
            <Txt v={p.perluHarga ? "redup" : "uang"}>{p.perluHarga ? "perlu harga" : teksRupiah(p.hargajual)}</Txt>
          </View>
        ))}
        {g.baris.length > 0 ? (
          <View style={{ marginTop: 4 }}>
            <Txt v="badanTegas">Baris bermasalah:</Txt>
            {g.baris.map((t, i) => (
              <Txt key={`g${i}`} v="redup">
                {t}
              </Txt>
            ))}
            {g.lainnya ? <Txt v="redup">{g.lainnya}</Txt> : null}
          </View>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * Skipped and problem counts appear only above zero, followed by the notes from catatanHasilImpor.
 * Navigation comes in as keDaftar, which keeps the router out of this card.
 */
function KartuHasil({ h, keDaftar }: { h: HasilImpor; keDaftar: () => void }) {
  return (
    <Card testID="hasil-impor">
      <View style={{ gap: 6 }}>
        <Txt v="judulKartu">{`${h.disisipkan} barang diimpor`}</Txt>
        {h.dilewati > 0 ? <Txt v="sekunder">{`${h.dilewati} dilewati karena sudah ada.`}</Txt> : null}
        {h.bermasalah > 0 ? <Txt v="sekunder">{`${h.bermasalah} baris bermasalah dilewati.`}</Txt> : null}
        {catatanHasilImpor(h).map((t, i) => (
          <Txt key={`c${i}`} v="sekunder">
            {t}
          </Txt>
        ))}
        <Button label="Lihat Kelola Barang" onPress={keDaftar} suara="aman" />
      </View>
    </Card>
  );
}

/** Goods brought over from another program's file: the server reads it, the user checks the columns. */
export function ImporBarangScreen() {
  // The way out uses replace, not push, so going back from the goods list does not return to a
  // finished import.
  const router = useRouter();
  const s = useImporBarang();
  // s.sibuk names the running action, "analisa" or "terapkan". That name picks which button shows
  // its loading label, while this flag locks both, so a file cannot be changed during an import.
  const sibuk = s.sibuk !== null;
  const a = s.analisa;
  // Gates the mapping, the summary and the import button together; a reading without columns shows
  // none of them. Keep this and `a` as const: TypeScript then knows that `a` is not null wherever
  // this is true, and the markup below relies on it.
  const tampilPeta = a !== null && s.pemetaan.length > 0;

  // A result hides the file card and the import button, so the same file cannot be sent again from
  // here. Before that, each column gets one select. A null target is shown as OPSI_ABAIKAN,
  // because the select needs a string that is among its options, and a column without a header is
  // labelled by position, counted from 1. onChange passes the array position i and not k.indeks,
  // since s.pemetaan is read by that same position. The import button also needs bisaDiimpor, so a
  // fatal reading or zero ready rows keeps it disabled.
  return (
    <Screen
      readable
      testID="layar-impor-barang"
      header={{ title: "Impor Barang", subtitle: "Dari Excel, CSV, atau JSON aplikasi lain", showBack: true }}
    >
      <View style={{ padding: 16, gap: 12 }}>
        {s.hasil ? (
          <KartuHasil h={s.hasil} keDaftar={() => router.replace("/(app)/products")} />
        ) : (
          <>
            <Card>
              <Txt v="judulKartu">Pilih berkas</Txt>
              <Txt v="sekunder" style={{ marginVertical: 6 }}>
                Hanya nama barang yang wajib. Kolom yang tidak ada diisi nilai bawaan, dan barang yang sudah ada di toko tidak
                pernah ditimpa.
              </Txt>
              <Button
                label={s.berkas ? "Ganti berkas" : "Pilih berkas"}
                loading={s.sibuk === "analisa"}
                loadingLabel="Membaca berkas…"
                disabled={sibuk}
                onPress={() => void s.pilih()}
                suara="aman"
                testID="tombol-pilih-berkas"
              />
              {s.berkas ? (
                <Txt v="sekunder" style={{ marginTop: 6 }} testID="nama-berkas">
                  {`${s.berkas.nama}${a?.lembar ? ` · lembar "${a.lembar}"` : ""}`}
                </Txt>
              ) : null}
              {s.galat ? (
                <Txt v="badan" className="text-error-600" testID="galat-impor">
                  {s.galat}
                </Txt>
              ) : null}
            </Card>
            {tampilPeta && a.perluKonfirmasi ? (
              <Txt v="badan" className="text-warning-700">
                Sebagian kolom hanya ditebak. Periksa pemetaan di bawah sebelum mengimpor.
              </Txt>
            ) : null}
            {tampilPeta ? (
              <Card testID="kolom-berkas">
                <Txt v="judulKartu">Kolom di berkas</Txt>
                <View style={{ gap: 8, marginTop: 6 }}>
                  {a.pemetaan.map((k, i) => (
                    <SelectField
                      key={`${k.indeks}-${k.header}`}
                      label={k.header || `Kolom ${i + 1}`}
                      hint={petunjukKolom(k)}
                      value={s.pemetaan[i] ?? OPSI_ABAIKAN}
                      options={OPSI_TARGET}
                      editable={!sibuk}
                      onChange={(v) => s.ubahKolom(i, v)}
                    />
                  ))}
                </View>
              </Card>
            ) : null}
            {tampilPeta ? <KartuRingkasan a={a} /> : null}
            {tampilPeta ? (
              <Button
                label={`Impor ${a.ringkasan.siap} barang`}
                loading={s.sibuk === "terapkan"}
                loadingLabel="Mengimpor…"
                disabled={!bisaDiimpor(a) || sibuk}
                onPress={() => void s.terapkan()}
                testID="tombol-impor"
              />
            ) : null}
          </>
        )}
      </View>
    </Screen>
  );
}
