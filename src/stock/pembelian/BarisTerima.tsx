/*
 * Shows one purchase line with its received and ordered quantities and, where receiving is
 * allowed, an editor for the new cumulative total. The typed text, batch number and expiry live in
 * local state; each render passes text and expiry through cekTerima, whose result drives the error
 * text, the confirm button and the value sent. Nothing is saved here: confirming hands the checked
 * values to onKonfirmasi, and the parent supplies the line and the busy flag. A full line offers
 * no editor, even if it was open before.
 */
import { useState } from "react";
import { View } from "react-native";
import { tampilStok } from "@/data/qty";
import { Button, Card, Field, Txt, teksRupiah, useColors } from "@/ui";
import { bersihkanTerima, cekTerima, sisaBaris, teksAwalTerima, type PurchaseLine } from "./aturan";
import { TombolTanggal } from "./TombolTanggal";

export interface BarisTerimaProps {
  line: PurchaseLine;
  bolehTerima: boolean;
  berjalan: boolean;
  /**
   * `terima` is the new total received so far, not the amount that just arrived: with 5 already in
   * and 3 more delivered, it is 8.
   */
  onKonfirmasi: (l: PurchaseLine, terima: number | string, batchNo: string, expired: string | null) => Promise<boolean>;
}

/** One purchase line with its cumulative receiving editor. */
export function BarisTerima({ line: l, bolehTerima, berjalan, onKonfirmasi }: BarisTerimaProps) {
  const c = useColors();
  const [buka, setBuka] = useState(false);
  // Filled once, on mount, with the ordered quantity, so confirming it unchanged receives the
  // whole rest; later changes of the line do not rewrite what is typed.
  const [teks, setTeks] = useState(() => teksAwalTerima(l));
  const [batch, setBatch] = useState("");
  const [expired, setExpired] = useState<string | null>(null);
  const s = l.skalaQty;
  const sisa = sisaBaris(l);
  const penuh = sisa === 0;
  const cek = cekTerima(l, teks, expired);
  const satuan = l.satuan || "pcs";
  // Cut to local midnight, so the picker's lower bound is the start of today rather than the
  // present moment.
  const hariIni = new Date();
  hariIni.setHours(0, 0, 0, 0);

  return (
    <Card className="mb-3" testID={`baris-terima-${l.no}`}>
      <View className="flex-row" style={{ gap: 8 }}>
        <View className="flex-1">
          <Txt v="badanTegas">{l.nama}</Txt>
          <Txt v="sekunder">{`${l.kode} · ${teksRupiah(l.harga)}/${satuan}`}</Txt>
        </View>
        <View className="items-end">
          <Txt v="badanTegas" style={penuh ? { color: c.success } : undefined}>
            {`${tampilStok(l.terima, s)} / ${tampilStok(l.jumlah, s)}`}
          </Txt>
          <Txt v="redup">{penuh ? "penuh" : `sisa ${tampilStok(sisa, s)}`}</Txt>
        </View>
      </View>
      {bolehTerima && !penuh && !buka ? (
        <View style={{ marginTop: 10 }}>
          <Button label="Catat penerimaan" variant="outline" onPress={() => setBuka(true)} testID={`catat-${l.no}`} />
        </View>
      ) : null}
      {bolehTerima && !penuh && buka ? (
        <View style={{ marginTop: 12 }}>
          <Field
            label={`Total diterima (kumulatif, maks ${tampilStok(l.jumlah, s)})`}
            value={teks}
            onChangeText={(t) => setTeks(bersihkanTerima(t, s))}
            keyboardType={s === 1 ? "number-pad" : "decimal-pad"}
            ribuan={s === 1}
            error={cek.galat}
            hint={l.terima > 0 ? `Sudah diterima ${tampilStok(l.terima, s)}; stok naik sebesar selisihnya` : undefined}
            testID={`isian-terima-${l.no}`}
          />
          {l.batchTracked ? (
            <>
              <Field label="Nomor batch" value={batch} onChangeText={setBatch} placeholder="opsional" testID={`isian-batch-${l.no}`} />
              <View className="flex-row mb-4">
                <TombolTanggal
                  label="Kedaluwarsa"
                  value={expired ?? ""}
                  kosong="Kedaluwarsa (wajib untuk barang berbatch)"
                  onSelect={setExpired}
                  minimumDate={hariIni}
                  maximumDate={null}
                  testID={`kedaluwarsa-${l.no}`}
                />
              </View>
            </>
          ) : null}
          <View className="flex-row" style={{ gap: 8 }}>
            <View className="flex-1">
              <Button label="Batal" variant="outline" onPress={() => setBuka(false)} />
            </View>
            <View className="flex-1">
              <Button
                label="Konfirmasi"
                loading={berjalan}
                disabled={!cek.bisaKirim || berjalan}
                onPress={() => {
                  // `cek.terima` is null when the text cannot be read as a quantity. The checked
                  // value is sent instead of `teks`, because the body needs a number at scale 1
                  // and wire text at larger scales.
                  if (cek.terima !== null) void onKonfirmasi(l, cek.terima, batch, expired);
                }}
                testID={`konfirmasi-${l.no}`}
              />
            </View>
          </View>
        </View>
      ) : null}
    </Card>
  );
}
