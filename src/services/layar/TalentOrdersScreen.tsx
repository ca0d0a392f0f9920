/*
 * Draws the talent's jobs as a list of tasks and a history, with check-in, check-out and extra
 * items on the running job. All data and actions come from useTalentOrders; the screen picks what
 * to show and hands presses back to it. The body is chosen first (skeletons, an error card or the
 * full view) and then placed in a common frame with the sort and item sheets. At most one job runs
 * at a time, and that active session decides which button each task card offers.
 */
import { ActivityIndicator, FlatList, View } from "react-native";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { Chip } from "@/ui/components/Chip";
import { Txt } from "@/ui/components/text";
import { SortSheet } from "@/ui/daftar/kontrol";
import { DetailScreen } from "@/ui/detail/DetailScreen";
import { teksRupiah } from "@/ui/format";
import { CardSkeleton } from "@/ui/status/skeletons";
import { durasiBerjalan, type OrderLayanan } from "../orderLayanan";
import { jamMenitIso, KartuKebijakan, KartuRiwayat, tanggal } from "./TalentOrderCards";
import { OrderItemModal } from "./OrderItemModal";
import { useTalentOrders } from "./useTalentOrders";
import { totalDariWire } from "@/data/angka";

/**
 * The values are the ones that t.sort is compared with, and the sort button repeats these labels,
 * so a new order needs a change there and in onSelect too.
 */
const SORT = [
  { value: "jadwal_asc", label: "Jadwal terdekat" },
  { value: "jadwal_desc", label: "Jadwal terbaru" },
];

/** The talent's scheduled jobs: check in and out on the spot, extra items while working, the finished ones. */
export function TalentOrdersScreen() {
  const t = useTalentOrders();
  const v = t.view;
  let isi;
  // Skeletons appear only while there is no view at all. A reload with data at hand keeps the old
  // cards on screen and shows its progress through the frame's refresh control.
  if (!v && t.loading) {
    isi = (
      <>
        <CardSkeleton />
        <CardSkeleton />
        <CardSkeleton />
        <CardSkeleton />
      </>
    );
  } else if (!v) {
    // Reached when loading has ended without a view. A failure after an earlier success doesn't
    // come here, as the view still counts. A thrown value that is no Error gets the fixed text.
    isi = (
      <Card>
        <Txt v="sekunder">{t.galat instanceof Error ? t.galat.message : "Gagal memuat daftar order"}</Txt>
        <Button label="Coba lagi" variant="outline" onPress={() => void t.refetch()} />
      </Card>
    );
  } else {
    const aktif = v.active;
    // The active session may belong to an order that isn't in the list. The running card then
    // falls back to "Order berjalan", drops the code and still shows the start time and duration,
    // which come from the session itself.
    const jalan = aktif ? v.orders.find((o) => o.id === aktif.orderId) : undefined;
    // One task card. Extra items are listed whenever there are some, but adding and removing is
    // offered only on the running job; the hint about an empty list is likewise seen only there.
    const kartuTugas = (o: OrderLayanan) => {
      // With no active session the optional chain gives undefined, which matches no order id, so
      // no card counts as running.
      const running = aktif?.orderId === o.id;
      // True on the other cards while some job runs. With order A checked in, A offers Check Out
      // and B shows a disabled button asking to finish the running order first; with nothing
      // running, both offer Check In.
      const blocked = aktif !== null && !running;
      // The button cases are tried in a fixed order. t.berjalan holds the id of the order being
      // processed, not of the job being worked on, and comes first: its disabled loading button
      // replaces the action, so a second press can't send the same check-in or check-out again.
      return (
        <Card testID={`tugas-${o.id}`}>
          <View className="flex-row justify-between">
            <View className="flex-1">
              <Txt v="badanTegas">{o.namaLayanan}</Txt>
              <Txt v="kodeMungil">{o.kode}</Txt>
            </View>
            <View className="items-end">
              <Txt>{jamMenitIso(o.jadwal)}</Txt>
              <Txt v="redup">{tanggal(o.jadwal)}</Txt>
            </View>
          </View>
          {o.pelanggan ? <Txt v="sekunder">{o.pelanggan}</Txt> : null}
          {o.alamat ? (
            <Txt v="sekunder">{o.alamat + (o.lokasiDiverifikasi ? " · lokasi diverifikasi" : "")}</Txt>
          ) : null}
          {o.telepon ? <Txt v="sekunder">{o.telepon}</Txt> : null}
          {o.catatan ? <Txt v="sekunder">{`“${o.catatan}”`}</Txt> : null}
          {running || o.items.length > 0 ? (
            <View style={{ gap: 4 }}>
              <Txt v="labelBagian">Item Tambahan</Txt>
              {o.items.length === 0 ? (
                <Txt v="redup">Belum ada. Catat di sini kalau ada kebutuhan di luar estimasi.</Txt>
              ) : null}
              {o.items.map((it) => (
                <View key={it.id} className="flex-row items-center justify-between" style={{ gap: 8 }}>
                  <View className="flex-1">
                    <Txt>{`${it.qty}× ${it.nama}`}</Txt>
                    {it.catatan ? <Txt v="redup">{it.catatan}</Txt> : null}
                  </View>
                  <Txt v="uangKecil">{teksRupiah(totalDariWire(it.harga, it.qty))}</Txt>
                  {running ? (
                    <Button
                      label="Hapus"
                      size="sm"
                      variant="ghost"
                      fullWidth={false}
                      accessibilityLabel={`Hapus item ${it.nama}`}
                      onPress={() => void t.hapusItem(it.id)}
                    />
                  ) : null}
                </View>
              ))}
              {running ? (
                <Button
                  label="Tambah Item"
                  size="sm"
                  variant="outline"
                  accessibilityLabel="Tambah item pada order ini"
                  onPress={() => t.setItemUntuk(o)}
                />
              ) : null}
            </View>
          ) : null}
          {t.berjalan === o.id ? (
            <Button label="Memproses" loading disabled />
          ) : blocked ? (
            <Button label="Selesaikan order berjalan dulu" disabled />
          ) : running ? (
            <Button label="Check Out — Selesai" variant="danger" onPress={() => t.checkOut(o)} />
          ) : (
            <Button label="Check In — Mulai Kerja" onPress={() => t.checkIn(o)} />
          )}
        </Card>
      );
    };
    // The duration is worked out from the check-in time and t.jam, the hook's clock, so the text
    // moves on only when that clock ticks. The numbers on the chips are the lengths of the arrays
    // at hand; the history count therefore grows as muatRiwayatBerikutnya adds further orders.
    isi = (
      <View style={{ gap: 12, flex: 1 }}>
        {aktif ? (
          <Card testID="kartu-berjalan">
            <Txt v="badanTegas">{`Sedang mengerjakan · ${durasiBerjalan(aktif.checkIn, t.jam)}`}</Txt>
            <Txt>{jalan?.namaLayanan ?? "Order berjalan"}</Txt>
            <Txt v="redup">{`${jalan ? `${jalan.kode} · ` : ""}Mulai ${jamMenitIso(aktif.checkIn)}`}</Txt>
          </Card>
        ) : null}
        <KartuKebijakan config={v.config} />
        <Button
          label={t.sort === "jadwal_asc" ? "Jadwal terdekat" : "Jadwal terbaru"}
          variant="outline"
          size="sm"
          fullWidth={false}
          accessibilityLabel={`Urutan jadwal, sekarang ${t.sort === "jadwal_asc" ? "terdekat dulu" : "terbaru dulu"}`}
          onPress={() => t.setSortOpen(true)}
        />
        <View className="flex-row" style={{ gap: 8 }}>
          <Chip
            label={`Tugas Saya (${v.orders.length})`}
            active={t.tab === "tugas"}
            onPress={() => t.setTab("tugas")}
          />
          <Chip
            label={`Riwayat (${t.riwayat.length})`}
            active={t.tab === "riwayat"}
            onPress={() => t.setTab("riwayat")}
          />
        </View>
        {t.tab === "tugas" ? (
          v.orders.length === 0 ? (
            <Card>
              <Txt v="badanTegas">Belum ada order untuk Anda</Txt>
              <Txt v="sekunder">Order muncul di sini setelah admin menugaskannya kepada Anda.</Txt>
            </Card>
          ) : (
            <View style={{ gap: 12 }}>
              {v.orders.map((o) => (
                <View key={o.id}>{kartuTugas(o)}</View>
              ))}
            </View>
          )
        ) : t.riwayat.length === 0 ? (
          <Card>
            <Txt v="badanTegas">Belum ada order selesai</Txt>
            <Txt v="sekunder">Order yang sudah di-check-out muncul di sini beserta durasinya.</Txt>
          </Card>
        ) : (
          <FlatList
            testID="riwayat-list"
            data={t.riwayat}
            keyExtractor={(o) => o.id}
            renderItem={({ item }) => <KartuRiwayat o={item} sesi={t.sesi} />}
            ItemSeparatorComponent={() => <View style={{ height: 12 }} />}
            onEndReachedThreshold={0.4}
            onEndReached={() => void t.muatRiwayatBerikutnya()}
            ListFooterComponent={t.memuatRiwayat ? <ActivityIndicator /> : null}
            scrollEnabled={false}
          />
        )}
        <Txt v="redup">Durasi pengerjaan dihitung otomatis dari selisih check-in dan check-out.</Txt>
      </View>
    );
  }

  // The frame surrounds every state of the body, so pulling to refresh is also offered on the
  // error card. Both sheets sit outside the body and open through hook state: the item sheet shows
  // for the order held in itemUntuk, and clearing that to null closes it.
  return (
    <DetailScreen
      title="Order Saya"
      subtitle="Check-in & check-out per order"
      refreshing={t.refreshing}
      onRefresh={() => t.refetch()}
    >
      {isi}
      <SortSheet
        visible={t.sortOpen}
        options={SORT}
        value={t.sort}
        onSelect={(s) => {
          t.setSortOpen(false);
          // The sheet hands back a value from SORT, typed there as a plain string. The comparison
          // narrows it to the two known orders, with anything unexpected falling back to the
          // nearest schedule first.
          t.setSort(s === "jadwal_desc" ? "jadwal_desc" : "jadwal_asc");
        }}
        onClose={() => t.setSortOpen(false)}
      />
      <OrderItemModal
        order={t.itemUntuk}
        busy={t.simpanItem}
        onClose={() => t.setItemUntuk(null)}
        onSubmit={(item) => void t.tambahItem(item)}
      />
    </DetailScreen>
  );
}
