/*
 * Lets the user find one product and then read how its prices changed. usePriceHistory holds the
 * search text, the chosen product, the filter and both queries; the screen only picks what to draw
 * from that state. Without a chosen product the body is the search result, and pressing a row
 * calls h.pilih, which switches the body to the history. The chip calls h.ganti to go back to
 * searching.
 */
import { Pressable, View } from "react-native";
import { ReportControls } from "@/ui/daftar/ReportControls";
import { Card, StatsCard } from "@/ui/components/cards";
import { Txt } from "@/ui/components/text";
import { SearchBar } from "@/ui/cari/SearchBar";
import { ModuleLinks } from "@/ui/detail/ModuleLinks";
import { teksRupiah } from "@/ui/format";
import { IkonTutup } from "@/ui/ikonKit";
import { Screen } from "@/ui/Screen";
import { EmptyState } from "@/ui/status/EmptyState";
import { MuatGalat } from "@/ui/status/MuatGalat";
import { MuatHalaman } from "@/ui/status/skeletons";
import { StatusBadge } from "@/ui/status/StatusBadge";
import { useColors } from "@/ui/theme/ThemeProvider";
import { GrafikHarga } from "../GrafikHarga";
import { badgeKolom, barisOleh, barisSumber, naik, type PerubahanHarga } from "../riwayatHarga";
import { FIELD_KOLOM, usePriceHistory } from "./usePriceHistory";

/**
 * The old price is struck through beside the new one. A change for which naik is true is drawn in
 * the error colour and any other in the success colour, so from 10,000 to 12,000 reads red when
 * naik reports a rise.
 */
function KartuPerubahan({ p }: { p: PerubahanHarga }) {
  const badge = badgeKolom(p.field);
  return (
    <Card testID={`perubahan-${p.id}`}>
      <View className="flex-row flex-wrap items-center" style={{ gap: 8 }}>
        <StatusBadge label={badge.teks} tone={badge.nada} />
        <Txt v="redup">{barisSumber(p)}</Txt>
      </View>
      <View className="flex-row items-baseline" style={{ gap: 8, marginTop: 6 }}>
        <Txt v="sekunder" style={{ textDecorationLine: "line-through" }}>
          {teksRupiah(p.oldValue)}
        </Txt>
        <Txt v="uang" className={naik(p) ? "text-error-600" : "text-success-600"}>
          {teksRupiah(p.newValue)}
        </Txt>
      </View>
      <Txt v="redup">{barisOleh(p)}</Txt>
    </Card>
  );
}

/** One product's buy and sell prices over a period: current prices, a chart and every change. */
export function PriceHistoryScreen() {
  const c = useColors();
  const h = usePriceHistory();
  // May be present together with an error, for instance when a later refetch fails. The error
  // block below therefore also tests for missing data, so loaded rows stay on screen.
  const data = h.riwayat.data;

  let isi;
  if (!h.produk) {
    // The order of the tests matters: pending first, then an error with no data to fall back on,
    // then an empty list, then the rows. Testing the length earlier would report no matching
    // product while the search was still running. When bolehCari is false nothing is drawn at all,
    // not even an empty card.
    isi = h.bolehCari ? (
      <Card testID="hasil-cari-produk">
        {h.pencarian.isPending ? (
          <Txt v="sekunder">Mencari…</Txt>
        ) : h.pencarian.error && !h.pencarian.data ? (
          <MuatGalat
            compact
            error={h.pencarian.error}
            retrying={h.pencarian.isRefetching}
            onRetry={() => void h.pencarian.refetch()}
          />
        ) : h.hasilCari.length === 0 ? (
          <Txt v="sekunder">Tidak ada produk cocok</Txt>
        ) : (
          h.hasilCari.map((p) => (
            <Pressable
              key={p.kode}
              accessibilityRole="button"
              accessibilityLabel={`Pilih ${p.nama}`}
              onPress={() => h.pilih({ kode: p.kode, nama: p.nama })}
              style={{ paddingVertical: 8 }}
            >
              <Txt v="badanTegas" numberOfLines={1}>
                {p.nama}
              </Txt>
              <Txt v="redup">{`${p.kode} · jual ${teksRupiah(p.hargajual)}`}</Txt>
            </Pressable>
          ))
        )}
      </Card>
    ) : null;
  } else {
    // These blocks are separate conditions, not alternatives, so several can show at once. The
    // chart needs at least two rows: one change gives the current prices and one card but no
    // chart, and zero changes give the prices above the empty state. With no column chosen the
    // chart falls back to the selling price. A null buy price is shown as a dash, which keeps an
    // unknown price apart from a price of zero.
    isi = (
      <>
        {data && data.rows.length > 1 ? <GrafikHarga rows={data.rows} kolom={h.kolom ?? "hargajual"} /> : null}
        {data?.product ? (
          <View className="flex-row flex-wrap" style={{ gap: 12 }}>
            <View style={{ flexBasis: 140, flexGrow: 1 }}>
              <StatsCard
                title="Harga beli kini"
                value={data.product.hargabeli === null ? "—" : teksRupiah(data.product.hargabeli)}
                mono
              />
            </View>
            <View style={{ flexBasis: 140, flexGrow: 1 }}>
              <StatsCard title="Harga jual kini" value={teksRupiah(data.product.hargajual)} mono />
            </View>
          </View>
        ) : null}
        {h.riwayat.isPending && !h.riwayat.error ? <MuatHalaman /> : null}
        {!data && h.riwayat.error ? (
          <MuatGalat error={h.riwayat.error} retrying={h.riwayat.isRefetching} onRetry={() => void h.riwayat.refetch()} />
        ) : null}
        {data && data.rows.length === 0 ? (
          <EmptyState
            title="Tidak ada perubahan harga"
            description="Belum ada perubahan harga beli maupun jual pada periode ini."
          />
        ) : null}
        {data?.rows.map((p) => <KartuPerubahan key={p.id} p={p} />)}
      </>
    );
  }

  // The area above the body follows the same switch on h.produk: the search box before a choice,
  // the chip and the period and column controls after it. Pull to refresh is attached only once a
  // product is chosen, since before that there is no history to reload.
  return (
    <Screen
      readable
      testID="layar-riwayat-harga"
      header={{
        title: "Riwayat Harga",
        subtitle: h.produk?.nama ?? "Pilih produk untuk melihat perubahan harga",
        showBack: true,
      }}
      atasIsi={
        <View>
          <ModuleLinks current="price-history" />
          <View style={{ paddingHorizontal: 16, paddingTop: 8, gap: 8 }}>
            {h.produk ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Ganti produk"
                onPress={h.ganti}
                className="flex-row items-center self-start rounded-full border border-outline-200 bg-background-0"
                style={{ paddingHorizontal: 12, paddingVertical: 6, gap: 6 }}
              >
                <Txt v="badanTegas">{`${h.produk.nama} (${h.produk.kode})`}</Txt>
                <IkonTutup size={16} color={c.textMuted} />
              </Pressable>
            ) : (
              <SearchBar value={h.cari} onChangeText={h.setCari} placeholder="Cari produk…" padded={false} />
            )}
            {h.produk ? <ReportControls state={h.filter} fields={FIELD_KOLOM} /> : null}
          </View>
        </View>
      }
      refreshControl={h.produk ? h.segar : undefined}
    >
      <View style={{ padding: 16, gap: 12 }}>{isi}</View>
    </Screen>
  );
}
