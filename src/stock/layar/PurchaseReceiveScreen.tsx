/*
 * Shows a single purchase, picked by the `nota` route parameter, so that its goods can be received
 * and its payment started. usePenerimaan supplies the query and the write functions, while the
 * screen itself only remembers which sheet is open. Receive and payment buttons are worked out
 * from the loaded data on each render. The two writes that cover the whole purchase pass through a
 * confirmation first; the write for a single line is handed to its row component. Both payment
 * sheets call t.keDaftar when they are done.
 */
import { useLocalSearchParams } from "expo-router";
import { useState } from "react";
import { View } from "react-native";
import { DocumentActions } from "@/printing/DocumentActions";
import {
  Button,
  Card,
  ConfirmSheet,
  MuatGalat,
  MuatHalaman,
  Screen,
  SectionLabel,
  StatusBadge,
  Txt,
  teksRupiah,
  tanggalSingkat,
  useColors,
} from "@/ui";
import { aksiPembayaran, nadaStatus, sisaBaris, targetDari, type PurchasePaymentTarget } from "../pembelian/aturan";
import { BarisTerima } from "../pembelian/BarisTerima";
import { dokumenPembelian } from "../pembelian/dokumenPembelian";
import { IkonKotakPembelian } from "../pembelian/ikon";
import { BayarPembelianSheet, HutangPembelianSheet } from "../pembelian/SheetPembayaran";
import { usePenerimaan } from "../pembelian/usePenerimaan";

export function PurchaseReceiveScreen() {
  const c = useColors();
  const params = useLocalSearchParams<{ nota?: string }>();
  // Expo Router can deliver a repeated parameter as an array, whatever the declared type says.
  // Only a non-empty string counts, so a missing, empty or repeated nota becomes null.
  const nota = typeof params.nota === "string" && params.nota !== "" ? params.nota : null;
  const t = usePenerimaan(nota);
  const d = t.q.data;
  const p = d?.purchase ?? null;
  const [tanyaSemua, setTanyaSemua] = useState(false);
  const [tanyaTutup, setTanyaTutup] = useState(false);
  // The payment sheets have no separate open flag: the button stores targetDari(p) here and
  // closing puts null back. The target is taken at the press, not recomputed on later renders.
  const [bayar, setBayar] = useState<PurchasePaymentTarget | null>(null);
  const [kredit, setKredit] = useState<PurchasePaymentTarget | null>(null);

  // The order of the branches matters. isPending is tested before missing data, otherwise a first
  // load would show the error card. A failed refetch leaves the earlier data in the query, so the
  // purchase stays on screen instead of the error.
  let isi;
  // Without a number the read never starts: the screen says at once that there is no such purchase.
  if (nota !== null && t.q.isPending) isi = <MuatHalaman />;
  else if (nota !== null && !d) isi = <MuatGalat error={t.q.error} onRetry={() => void t.q.refetch()} retrying={t.q.isFetching} />;
  else if (!d || !p) {
    // Reached with a null nota, or when the read succeeded without a purchase in it. Testing p
    // here also lets the branch below use p and d without further null checks.
    isi = (
      <Card>
        <Txt v="badanTegas">Pembelian tidak ditemukan</Txt>
      </Card>
    );
  } else {
    // Two separate conditions: d.can.receive is the user's right, p.bisaTerima the state of this
    // purchase. Someone with the right still gets no receive buttons once the purchase takes no
    // more goods.
    const boleh = d.can.receive && p.bisaTerima;
    // With remainders of 0, 4 and 2 on three lines this holds two of them, and the confirmation
    // names that number. When it is empty the button that receives everything is not drawn.
    const belumPenuh = d.items.filter((l) => sisaBaris(l) > 0);
    // Payment does not depend on boleh. The screen adds no condition of its own to what
    // aksiPembayaran answers.
    const aksi = aksiPembayaran(d);
    isi = (
      <View>
        <Card className="mb-4">
          <View className="flex-row" style={{ gap: 8 }}>
            <View className="flex-1">
              <Txt v="badanTegas">{p.supplierName ?? p.supplierKode ?? "Tanpa supplier"}</Txt>
              <Txt v="sekunder">{`${tanggalSingkat(p.tanggal)} · kasir ${p.kasir || "—"}`}</Txt>
            </View>
            <StatusBadge label={p.status} tone={nadaStatus(p.status)} />
          </View>
          <Txt v="badan" style={{ marginTop: 6 }}>
            {`Total ${teksRupiah(p.total)} · dibayar ${teksRupiah(p.sudahbayar)}`}
          </Txt>
          {p.diterimaOleh ? (
            <Txt v="sekunder" style={{ color: c.success, marginTop: 4 }}>
              {`${d.semuaDiterima ? "Semua barang diterima" : "Nota ditutup dengan kekurangan"} · ${p.diterimaOleh}`}
            </Txt>
          ) : !d.can.receive ? (
            <Txt v="sekunder" style={{ marginTop: 4 }}>
              Anda hanya dapat melihat. Menerima barang butuh hak ubah pada menu Pembelian.
            </Txt>
          ) : null}
        </Card>
        <SectionLabel>{`Barang (${d.items.length})`}</SectionLabel>
        {boleh && belumPenuh.length > 0 ? (
          <View className="mb-3">
            <Button
              label="Terima semua"
              onPress={() => setTanyaSemua(true)}
              loading={t.semuaJalan}
              disabled={t.semuaJalan}
              testID="terima-semua"
            />
          </View>
        ) : null}
        {d.items.map((l) => (
          <BarisTerima
            key={l.no}
            line={l}
            bolehTerima={boleh}
            berjalan={t.barisJalan === l.no}
            onKonfirmasi={t.konfirmasiBaris}
          />
        ))}
        {boleh && !d.semuaDiterima && d.adaDiterima ? (
          <View className="mb-3">
            <Button
              label="Sisanya tidak datang — tutup nota"
              variant="outline"
              onPress={() => setTanyaTutup(true)}
              loading={t.tutupJalan}
              disabled={t.tutupJalan}
              testID="tutup-kurang"
            />
          </View>
        ) : null}
        {aksi.bayar || aksi.kredit ? (
          <View className="flex-row mb-3" style={{ gap: 8 }}>
            {aksi.bayar ? (
              <View className="flex-1">
                <Button label={aksi.labelBayar} onPress={() => setBayar(targetDari(p))} testID="bayar-pembelian" />
              </View>
            ) : null}
            {aksi.kredit ? (
              <View className="flex-1">
                <Button label="Kredit / hutang" variant="outline" onPress={() => setKredit(targetDari(p))} testID="kredit-pembelian" />
              </View>
            ) : null}
          </View>
        ) : null}
        <ConfirmSheet
          visible={tanyaSemua}
          onClose={() => setTanyaSemua(false)}
          onConfirm={() => {
            // The sheet closes before the write starts, so progress shows on the button behind it.
            // That button is disabled while t.semuaJalan is true, which keeps a second press from
            // starting another run.
            setTanyaSemua(false);
            void t.terimaSemua();
          }}
          title="Terima semua barang?"
          message={`${belumPenuh.length} baris dicatat diterima PENUH sesuai jumlah dipesan dan stok bertambah sebesar sisanya. Barang berbatch tetap dikonfirmasi per baris karena kedaluwarsanya wajib diisi.`}
          confirmLabel="Terima semua"
        />
        <ConfirmSheet
          visible={tanyaTutup}
          onClose={() => setTanyaTutup(false)}
          onConfirm={() => {
            // Closes first for the same reason, with t.tutupJalan driving the outline button. That
            // button needs d.adaDiterima and not d.semuaDiterima, so a purchase with nothing
            // received yet cannot be closed short from here.
            setTanyaTutup(false);
            void t.tutupKurang();
          }}
          title="Tutup dengan kekurangan?"
          message={`${p.nota}: masih ada baris yang belum diterima penuh. Menutup nota mengunci penerimaan — sisa yang belum datang TIDAK akan bisa dicatat lagi, dan nota tidak bisa dibatalkan.`}
          confirmLabel="Tutup nota"
          destructive
        />
        <BayarPembelianSheet target={bayar} banks={d.banks} onClose={() => setBayar(null)} onDone={t.keDaftar} />
        <HutangPembelianSheet target={kredit} onClose={() => setKredit(null)} onDone={t.keDaftar} />
      </View>
    );
  }

  // The frame is drawn in every state, so the back button is there during loading and after an
  // error too. The document action needs both the purchase and its lines, and therefore appears
  // only once they are loaded.
  return (
    <Screen
      testID="layar-terima"
      readable
      contentStyle={{ padding: 16 }}
      header={{
        title: "Terima Barang",
        subtitle: nota ?? undefined,
        titleIcon: IkonKotakPembelian,
        showBack: true,
        right: p && d ? <DocumentActions compact buildHtml={() => dokumenPembelian(p, d.items)} /> : undefined,
      }}
    >
      {isi}
    </Screen>
  );
}
