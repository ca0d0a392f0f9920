/*
 * Shows one table's bill and lets staff send its draft to the kitchen, print a pre-bill, add items
 * or go on to charging. A single hook, useMejaBill, holds the query, the rights and the open
 * sheet, and its result is passed whole to each section as l, so the sections share one state and
 * keep none here. Until the mode is on and a bill is loaded, a placeholder takes the place of the
 * sections. Buttons either call back into the hook or push a route with the bill's id.
 */
import { router, useLocalSearchParams } from "expo-router";
import { View } from "react-native";
import { IkonDompet, IkonPrinter } from "@/pos/komponen/ikon";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { MoneyRow } from "@/ui/components/rows";
import { Txt } from "@/ui/components/text";
import { useRefresh } from "@/ui/refresh";
import { Screen } from "@/ui/Screen";
import { MuatGalat } from "@/ui/status/MuatGalat";
import { EmptyState } from "@/ui/status/EmptyState";
import { MuatHalaman } from "@/ui/status/skeletons";
import { IkonBill } from "../ikon";
import { lamaDuduk, LAYANAN_MEJA_BELUM_AKTIF, rupiah } from "../meja";
import { AksiBill, BagianBatal, BagianDraft, BagianRonde, PeringatanMacet } from "./BagianBill";
import { LembarBillSemua } from "./LembarBill";
import { type LayarBill, useMejaBill } from "./useMejaBill";

export function MejaBillScreen() {
  // The kitchen request key and the sheets belong to one bill; another bill starts afresh.
  const { id } = useLocalSearchParams<{ id?: string }>();
  // A new key makes React drop the old component with its state and mount a fresh one. A missing
  // id becomes the key "undefined", which does no harm, since the inner component takes no id from
  // here and the hook reports "" for it.
  return <MejaBillScreenIsi key={String(id)} />;
}

function MejaBillScreenIsi() {
  const l = useMejaBill();
  // Stays above the early return, because hooks must run in the same order on every render.
  // Pulling down refetches the bill, and the spinner follows isRefetching.
  const segar = useRefresh(l.q.isRefetching, () => l.q.refetch());
  const p = l.p;

  // The order of the cases matters: mode off, then no id, then a failed read, and the skeleton
  // last as the case where a read is still expected. Once a bill is there the error is not
  // consulted, so a failed refresh does not replace a bill that can still be shown.
  if (!l.modeMeja || !l.bill || !p) {
    return (
      <Screen readable header={{ title: "Bill", titleIcon: IkonBill, showBack: true }}>
        <View style={{ padding: 16 }}>
          {!l.modeMeja ? (
            <Card>
              <Txt v="judulKartu">{LAYANAN_MEJA_BELUM_AKTIF}</Txt>
            </Card>
          ) : l.id === "" ? (
            // Without an id the read never starts, so there is nothing to wait for.
            <EmptyState title="Bill tidak ditemukan" />
          ) : l.q.isError ? (
            <MuatGalat error={l.q.error} onRetry={() => void l.q.refetch()} retrying={l.q.isFetching} />
          ) : (
            <MuatHalaman />
          )}
        </View>
      </Screen>
    );
  }

  // Empty parts are filtered out before joining, so no stray separator appears. With 3 guests the
  // middle part is "3 tamu"; with no count or 0 the line goes from the code straight to the time
  // seated.
  const subjudul = [p.kode, p.pax ? `${p.pax} tamu` : "", lamaDuduk(p.dibukaPada, l.kini)].filter(Boolean).join(" · ");
  return (
    <Screen
      readable
      header={{ title: l.judul, subtitle: subjudul, titleIcon: IkonBill, showBack: true }}
      refreshControl={segar}
    >
      <View style={{ padding: 16, gap: 12 }} testID="bill-meja">
        <BarisKeadaan l={l} />
        <BagianDraft l={l} />
        <BagianRonde l={l} />
        {l.macetVoid.map((r) => (
          <PeringatanMacet key={r.id} l={l} ronde={r} />
        ))}
        <BagianBatal l={l} />
        {l.terbuka ? <AksiBill l={l} /> : null}
        <Kaki l={l} />
      </View>
      <LembarBillSemua l={l} />
    </Screen>
  );
}

/**
 * An open bill gets a line here only while offline. A bill that is no longer open gets a card
 * instead, worded as cancelled for the status BATAL and as closed for any other, with the reason
 * if one was stored.
 */
function BarisKeadaan({ l }: { l: LayarBill }) {
  const p = l.p;
  if (!p) return null;
  if (l.terbuka) {
    return l.online ? null : (
      <Txt v="sekunder" className="text-warning-700">
        Offline — bill tidak bisa diubah sampai tersambung.
      </Txt>
    );
  }
  return (
    <Card>
      <Txt v="judulKartu">{p.status === "BATAL" ? "Bill dibatalkan" : "Bill sudah ditutup"}</Txt>
      {p.batalAlasan ? <Txt v="sekunder">{`Alasan: ${p.batalAlasan}`}</Txt> : null}
    </Card>
  );
}

/**
 * Holds the subtotal and the actions of an open bill. Each button needs its own right to appear
 * and l.siap to be enabled; on a closed bill only the subtotal remains.
 */
function Kaki({ l }: { l: LayarBill }) {
  const p = l.p;
  if (!p) return null;
  // Counts unsent lines and works as a switch between two buttons. With 2 lines, sending is
  // enabled as "Kirim ke dapur (2)" while "Tagih" is blocked and a hint says why; at 0 it is the
  // reverse, so a bill is not charged with items the kitchen has never seen.
  const draft = l.susun.draft.length;
  return (
    <Card>
      <View style={{ gap: 8 }}>
        <MoneyRow label="Subtotal" nilai={rupiah(p.subtotal)} penekanan />
        {l.terbuka && (l.bolehPreBill || l.bolehTagih) ? (
          <>
            {l.bolehTagih && draft > 0 ? (
              <Txt v="mungil">{`Kirim ${draft} item yang belum dikirim ke dapur sebelum menagih.`}</Txt>
            ) : null}
            <View className="flex-row" style={{ gap: 8 }}>
              {l.bolehPreBill ? (
                <View className="flex-1">
                  <Button
                    label="Pre-bill"
                    variant="outline"
                    icon={IkonPrinter}
                    disabled={!l.siap}
                    onPress={() => l.setLembar("prebill")}
                  />
                </View>
              ) : null}
              {l.bolehTagih ? (
                <View className="flex-1">
                  <Button
                    label="Tagih"
                    icon={IkonDompet}
                    disabled={!l.siap || draft > 0}
                    onPress={() => router.push({ pathname: "/(app)/meja-tagih", params: { id: l.id } })}
                  />
                </View>
              ) : null}
            </View>
          </>
        ) : null}
        {l.terbuka ? (
          <View className="flex-row" style={{ gap: 8 }}>
            {l.izin("pos.meja:add_item") ? (
              <View className="flex-1">
                <Button
                  label="Tambah item"
                  variant="outline"
                  disabled={!l.siap}
                  onPress={() => router.push({ pathname: "/(app)/meja-pilih-item", params: { id: l.id } })}
                />
              </View>
            ) : null}
            {l.izin("pos.meja:send") ? (
              <View className="flex-1">
                <Button
                  label={draft > 0 ? `Kirim ke dapur (${draft})` : "Kirim ke dapur"}
                  loading={l.aksi.sibuk}
                  disabled={!l.siap || draft === 0}
                  onPress={() => void l.kirimKeDapur()}
                />
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    </Card>
  );
}
