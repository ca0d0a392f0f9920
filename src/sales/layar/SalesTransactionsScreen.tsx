/*
 * Joins two sources in one scrolling list: unsent sales stand in the list header, recorded ones
 * are its rows. useSalesTransactionsScreen supplies both, along with the period, the paging and
 * the busy states. Discarding takes two steps: a queue card sets calonBuang, which opens the
 * confirm sheet, and only its confirmation calls buang. Because the queue sits in the header, it
 * stays visible when the server's list is empty or could not be fetched.
 */
import { ActivityIndicator, FlatList, Pressable, View } from "react-native";
import { ReportControls } from "@/ui/daftar/ReportControls";
import { Txt } from "@/ui/components/text";
import { teksRupiah } from "@/ui/format";
import { useRefresh } from "@/ui/refresh";
import { Screen } from "@/ui/Screen";
import { ConfirmSheet } from "@/ui/sheets/sheets";
import { ListSkeleton } from "@/ui/status/skeletons";
import { tanggalSale, type SalesTransactionSummary } from "../riwayatSales";
import { KartuAntrean } from "./KartuAntrean";
import { useSalesTransactionsScreen } from "./useSalesTransactionsScreen";

/**
 * Stands in for the empty-list text after a failed request, so that a lost connection is not read
 * as a period without sales.
 */
export const PESAN_SERVER_TAK_TERJANGKAU =
  "Tidak bisa menghubungi server — nota tercatat akan tampil saat ada sinyal.";

/** The salesman's unsent sales on this device above the sales the server recorded in the period. */
export function SalesTransactionsScreen() {
  const h = useSalesTransactionsScreen();
  const segar = useRefresh(h.refreshing, h.muatUlang);
  const label = h.periode.labelPeriode;

  // With nothing waiting the whole header is null, and the "Tercatat di Server" heading goes with
  // it, as there are no longer two groups to tell apart. sibukId holds one row id, so a retry
  // marks a single card as busy.
  const kepala =
    h.belum.length > 0 ? (
      <View style={{ gap: 10, marginBottom: 12 }}>
        <Txt v="labelBagian">{`Belum Tersinkron (${h.belum.length})`}</Txt>
        {h.belum.map((r) => (
          <KartuAntrean
            key={r.id}
            row={r}
            sibuk={h.sibukId === r.id}
            onRetry={(id) => void h.retry(id)}
            onBuang={h.setCalonBuang}
          />
        ))}
        <Txt v="labelBagian" style={{ marginTop: 4 }}>
          Tercatat di Server
        </Txt>
      </View>
    ) : null;

  // The list draws this only while tercatat is empty. The failure must be tested before the last
  // branch, or a period that could not be fetched would be reported as having no transactions.
  let kosong;
  if (h.memuatLokal) kosong = <ListSkeleton rows={4} />;
  else if (h.serverGagal)
    kosong = (
      <Txt v="sekunder" testID="sales-server-gagal">
        {PESAN_SERVER_TAK_TERJANGKAU}
      </Txt>
    );
  else if (h.serverMemuat) kosong = <Txt v="sekunder">Memuat nota dari server…</Txt>;
  else kosong = <Txt v="sekunder">{`Belum ada transaksi pada ${label.toLowerCase()}`}</Txt>;

  // loadMore is called when the end is within 0.4 of a visible length, so before the last row is
  // reached. Rows are keyed by nota, which must therefore stay unique across the loaded pages.
  return (
    <Screen
      testID="layar-sales-riwayat"
      scroll={false}
      header={{ title: "Riwayat", subtitle: `Transaksi · ${label}` }}
      atasIsi={
        <View style={{ paddingTop: 8 }}>
          <ReportControls state={h.periode} />
        </View>
      }
    >
      <FlatList
        testID="daftar-sales-riwayat"
        data={h.tercatat}
        keyExtractor={(s) => s.nota}
        renderItem={({ item }) => <BarisServer s={item} onPress={() => h.buka(item.nota)} />}
        ListHeaderComponent={kepala}
        ListEmptyComponent={kosong}
        ListFooterComponent={h.memuatLagi ? <ActivityIndicator style={{ marginVertical: 12 }} /> : null}
        ItemSeparatorComponent={() => <View style={{ height: 8 }} />}
        onEndReached={h.loadMore}
        onEndReachedThreshold={0.4}
        refreshControl={segar}
        contentContainerStyle={{ padding: 16 }}
        initialNumToRender={12}
        windowSize={7}
      />
      <ConfirmSheet
        visible={h.calonBuang !== null}
        onClose={() => {
          // Clearing calonBuang is what hides the sheet. While a discard runs the close is
          // ignored, so the sheet goes on naming the sale until the work is done.
          if (!h.membuang) h.setCalonBuang(null);
        }}
        onConfirm={() => void h.buang()}
        title="Buang transaksi ini?"
        message={`Transaksi ${h.calonBuang?.nota || "ini"} tidak pernah diterima server, jadi omzet toko TIDAK mencatatnya. Setelah dibuang ia hilang dari perangkat ini dan tidak bisa dikembalikan.`}
        confirmLabel="Ya, buang"
        destructive
        busy={h.membuang}
      />
    </Screen>
  );
}

/**
 * A sale without a customer name reads "Pelanggan Umum". The nota is also the test id and the
 * accessibility label of the row.
 */
function BarisServer({ s, onPress }: { s: SalesTransactionSummary; onPress: () => void }) {
  return (
    <Pressable
      testID={`sales-nota-${s.nota}`}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={s.nota}
      className="flex-row items-center rounded-xl border border-outline-200 bg-background-0 p-3"
    >
      <View style={{ flex: 1 }}>
        <Txt v="badanTegas">{s.nota}</Txt>
        <Txt v="sekunder">{`${s.pelanggan || "Pelanggan Umum"} · ${tanggalSale(s.tglsale)}`}</Txt>
        <Txt v="mungil">{s.status}</Txt>
      </View>
      <Txt v="badanTegas" className="text-primary-600">
        {teksRupiah(s.total)}
      </Txt>
    </Pressable>
  );
}
