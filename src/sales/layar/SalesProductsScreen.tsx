/*
 * Shows the stock query as a searchable list with a summary card above it. The query result passes
 * through `saringStok` with the search text, and the filtered rows feed the list, the summary and
 * the choice of empty message alike. A failed load is reported by toast, and also by a retry block
 * when there is no data to fall back on. Pulling the list down refetches the same query.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { FlatList, View } from "react-native";
import { Card } from "@/ui/components/cards";
import { Txt } from "@/ui/components/text";
import { SearchBar } from "@/ui/cari/SearchBar";
import { teksRupiah } from "@/ui/format";
import { IkonKotak, IkonPeringatan } from "@/ui/icons";
import { useRefresh } from "@/ui/refresh";
import { Screen } from "@/ui/Screen";
import { MuatGalat } from "@/ui/status/MuatGalat";
import { ListSkeleton } from "@/ui/status/skeletons";
import { useColors } from "@/ui/theme/ThemeProvider";
import { useGulirFokus } from "@/ui/gulirFokus";
import { useToast } from "@/ui/toast";
import {
  nilaiSetor,
  saringStok,
  type SalesStockItem,
  tampilJumlahStok,
  tanpaHargaSales,
} from "../berandaSales";
import { kunciSales, useStokSales } from "../data";
import { pesanGalatSales, useSegarkanSaatFokusUlang } from "../useFokusUlang";

/** The consigned goods the salesman carries, as the server counts them, and what he owes for them. */
export function SalesProductsScreen() {
  const { show } = useToast();
  const c = useColors();
  const [cari, setCari] = useState("");
  const q = useStokSales();
  useSegarkanSaatFokusUlang([kunciSales.stok]);
  // The spinner follows refetches, not the first load, which has its own skeleton.
  const segar = useRefresh(q.isRefetching, () => q.refetch());

  // Holds the error last seen by the effect below. It is a ref because changing it must not cause
  // another render.
  const galatTerakhir = useRef<unknown>(null);
  // The effect also runs again when `show` changes identity, so the same error object could be
  // announced twice without this comparison. Example: error A arrives and is shown; a rerun with A
  // still in place stays silent; a different error object B is shown.
  useEffect(() => {
    if (q.error && q.error !== galatTerakhir.current)
      show(pesanGalatSales(q.error, "Gagal memuat stok"), "error");
    // Stored even when the error is null, so a successful load clears the memory and the next
    // failure counts as new.
    galatTerakhir.current = q.error;
  }, [q.error, show]);

  // Before the first answer the data is undefined and counts as an empty list, which lets the list
  // render `kosong` during loading.
  const tampil = useMemo(() => saringStok(q.data ?? [], cari), [q.data, cari]);

  // The list shows this only when `tampil` is empty, though it is built on each render. The order
  // matters: pending first, then a failure without data, then a real empty result. If a refetch
  // fails while older data is present, the rows stay and the toast alone tells of the failure.
  let kosong = null;
  if (q.isPending) kosong = <ListSkeleton rows={5} padded={false} />;
  else if (!q.data && q.error)
    kosong = <MuatGalat error={q.error} onRetry={() => void q.refetch()} retrying={q.isFetching} />;
  else
    kosong = (
      <Card testID="stok-sales-kosong">
        <View className="items-center" style={{ gap: 8 }}>
          <IkonKotak size={28} color={c.textFaint} />
          <Txt v="sekunder">{cari !== "" ? "Tidak ada barang yang cocok" : "Belum ada stok titipan"}</Txt>
        </View>
      </Card>
    );

  // Both figures cover the filtered rows, not the whole stock: if a search leaves 2 of 10 goods,
  // the count reads 2 and the deposit value is for those 2. With no rows it is null, so no zero
  // summary stands above the empty card.
  const ringkasan =
    tampil.length > 0 ? (
      <Card testID="ringkasan-stok-sales" style={{ marginBottom: 8 }}>
        <View className="flex-row justify-between">
          <View>
            <Txt v="sekunder">Nilai wajib setor</Txt>
            <Txt v="uangTotal" testID="nilai-wajib-setor">
              {teksRupiah(nilaiSetor(tampil))}
            </Txt>
          </View>
          <View className="items-end">
            <Txt v="sekunder">Item</Txt>
            <Txt v="uangTotal" testID="jumlah-item-stok">
              {String(tampil.length)}
            </Txt>
          </View>
        </View>
      </Card>
    ) : null;

  // Spread into the list before the explicit props, so a prop named below it wins over one of the
  // same name from here. The Screen's own scrolling is turned off because the FlatList does the
  // scrolling.
  const fokusGulir = useGulirFokus();
  return (
    <Screen
      testID="layar-sales-stok"
      scroll={false}
      header={{ title: "Stok Saya", subtitle: "Barang titipan yang dibawa" }}
      atasIsi={
        <View style={{ paddingTop: 8 }}>
          <SearchBar value={cari} onChangeText={setCari} placeholder="Cari barang…" />
        </View>
      }
    >
      <FlatList
        testID="daftar-stok-sales"
        {...fokusGulir}
        data={tampil}
        keyExtractor={(r) => r.kode}
        renderItem={({ item }) => <BarisStok r={item} />}
        ListHeaderComponent={ringkasan}
        ListEmptyComponent={kosong}
        ItemSeparatorComponent={() => <View style={{ height: 8 }} />}
        refreshControl={segar}
        contentContainerStyle={{ padding: 16 }}
        initialNumToRender={12}
        windowSize={7}
      />
    </Screen>
  );
}

/**
 * Empty text falls back as well as missing text: the name to the code, the unit to "pcs", and the
 * category is left out with its separator. Goods for which `tanpaHargaSales` is true get a warning
 * in place of the deposit price.
 */
function BarisStok({ r }: { r: SalesStockItem }) {
  const c = useColors();
  return (
    <Card testID={`stok-sales-${r.kode}`}>
      <View className="flex-row items-center" style={{ gap: 12 }}>
        <View style={{ flex: 1 }}>
          <Txt v="badanTegas" numberOfLines={2}>
            {r.nama || r.kode}
          </Txt>
          <Txt v="kode">{r.kategori ? `${r.kode} · ${r.kategori}` : r.kode}</Txt>
          {tanpaHargaSales(r) ? (
            <View className="flex-row items-center" style={{ gap: 4, marginTop: 2 }}>
              <IkonPeringatan size={14} color={c.errorStrong} />
              <Txt v="redup" className="text-error-600">
                Belum ada harga SALES
              </Txt>
            </View>
          ) : (
            <Txt v="redup">{`Setor ${teksRupiah(r.hargaSales)}`}</Txt>
          )}
        </View>
        <View className="items-end">
          <Txt v="uangBesar">{tampilJumlahStok(r)}</Txt>
          <Txt v="mungil">{r.satuan || "pcs"}</Txt>
        </View>
      </View>
    </Card>
  );
}
