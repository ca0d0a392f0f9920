import { memo, useCallback, useMemo, useState } from "react";
import { Animated, FlatList, Pressable, ScrollView, View } from "react-native";
import { Txt } from "@/ui/components/text";
import { useGulirFokus } from "@/ui/gulirFokus";
import { TombolTampilkanLagi, useBatasTampil } from "@/ui/refresh";

export interface KolomTabel<T> {
  key: string;
  header: string;
  align?: "left" | "center" | "right";
  width?: number;
  cell: (row: T) => string;
}

export interface DataTableScrollProps<T> {
  rows: readonly T[];
  columns: readonly KolomTabel<T>[];
  keyExtractor: (row: T, index: number) => string;
  maxRows?: number;
  onPressRow?: (row: T) => void;
  bisaDitekan?: (row: T) => boolean;
  /** Under the last row, inside the table's scroll (a page's footer line). */
  footer?: React.ReactElement | null;
  onEndReached?: () => void;
  testID?: string;
}

export const LEBAR_KOLOM_KUNCI = 140;
export const TINGGI_BARIS = 44;
const LEBAR_BAWAAN = 110;
// A cell's letters at the body's 13 px, taken generously (digits are the widest), and its padding.
const LEBAR_HURUF = 8.2;
const RUANG_SEL = 16;
// A name longer than this ends in an ellipsis; a money figure always gets its whole width.
const LEBAR_KOLOM_MAKS = 260;

/**
 * The width a column needs for the longest of the cells shown: a figure is never cut, so its
 * column widens to it; other texts widen it up to a limit and end in an ellipsis past that.
 */
export function lebarKolomPerlu(teks: readonly string[], lebar: number): number {
  let perlu = lebar;
  for (const t of teks) {
    const w = Math.ceil(t.length * LEBAR_HURUF + RUANG_SEL);
    const uang = /^[-+(]?Rp/.test(t);
    perlu = Math.max(perlu, uang ? w : Math.min(w, LEBAR_KOLOM_MAKS));
  }
  return perlu;
}

/**
 * A table whose first column stays at the left while the others scroll sideways. The body is a
 * virtualised list, so a report of thousands of rows draws only the rows near the view; the key
 * cells are moved by the sideways offset, which keeps them in place over the scrolling part.
 */
export function DataTableScroll<T>({
  rows,
  columns,
  keyExtractor,
  maxRows,
  onPressRow,
  bisaDitekan,
  footer,
  onEndReached,
  testID,
}: DataTableScrollProps<T>) {
  const [geser] = useState(() => new Animated.Value(0));
  const batas = useBatasTampil(rows, maxRows ?? null);
  const kunci = columns[0];
  const [wadah, setWadah] = useState(0);
  const fokusSamping = useGulirFokus(true);
  const fokusBadan = useGulirFokus();
  const dasar = useMemo(
    () =>
      columns.slice(1).map((k) =>
        lebarKolomPerlu(
          rows.map((r) => k.cell(r)),
          k.width ?? LEBAR_BAWAAN,
        ),
      ),
    [columns, rows],
  );
  const lebarAsli = LEBAR_KOLOM_KUNCI + dasar.reduce((t, w) => t + w, 0);
  // A table narrower than its card is widened to fill it, every column in its share: left at its
  // own widths it stood in half the card with its last column cramped.
  const skala = wadah > lebarAsli ? wadah / lebarAsli : 1;
  const lebarKunci = Math.floor(LEBAR_KOLOM_KUNCI * skala);
  const lain = useMemo(
    () => columns.slice(1).map((k, i) => ({ ...k, width: Math.floor((dasar[i] ?? LEBAR_BAWAAN) * skala) })),
    [columns, dasar, skala],
  );
  const lebarLain = useMemo(() => lain.reduce((t, k) => t + k.width, 0), [lain]);
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { x: geser } } }], { useNativeDriver: false }),
    [geser],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <BarisTabel
        row={item}
        index={index}
        kunci={kunci}
        lebarKunci={lebarKunci}
        lain={lain}
        geser={geser}
        onPressRow={onPressRow && (!bisaDitekan || bisaDitekan(item)) ? onPressRow : undefined}
      />
    ),
    [kunci, lebarKunci, lain, geser, onPressRow, bisaDitekan],
  );
  if (!kunci) return null;
  const lebar = lebarKunci + lebarLain;
  return (
    <View
      testID={testID}
      className="overflow-hidden rounded-xl border border-outline-200"
      style={{ flex: 1 }}
      // The inner width: the card's border takes a pixel at each side.
      onLayout={(e) => setWadah(Math.floor(e.nativeEvent.layout.width) - 2)}
    >
      <ScrollView
        horizontal
        {...fokusSamping}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ width: lebar }}
      >
        <View style={{ width: lebar, flex: 1 }}>
          <View
            className="flex-row border-b border-outline-200 bg-background-50"
            style={{ height: TINGGI_BARIS }}
          >
            <Animated.View style={{ width: lebarKunci, zIndex: 1, transform: [{ translateX: geser }] }}>
              {/* An animated view takes no style classes: the cell's look sits on a view inside. */}
              <View className="flex-1 justify-center border-r border-outline-200 bg-background-50 px-2">
                <Txt v="mungil" numberOfLines={1}>
                  {kunci.header}
                </Txt>
              </View>
            </Animated.View>
            {lain.map((k) => (
              <View key={k.key} className="justify-center px-2" style={{ width: k.width ?? LEBAR_BAWAAN }}>
                <Txt v="mungil" numberOfLines={1} style={{ textAlign: k.align ?? "left" }}>
                  {k.header}
                </Txt>
              </View>
            ))}
          </View>
          <FlatList
            {...fokusBadan}
            data={batas.tampil}
            keyExtractor={keyExtractor}
            renderItem={renderItem}
            getItemLayout={(_d, index) => ({ length: TINGGI_BARIS, offset: TINGGI_BARIS * index, index })}
            initialNumToRender={20}
            maxToRenderPerBatch={20}
            windowSize={5}
            removeClippedSubviews
            onEndReached={onEndReached}
            onEndReachedThreshold={0.5}
            ListFooterComponent={
              <View style={{ width: Math.min(lebar, 420) }}>
                {batas.terpotong ? (
                  <TombolTampilkanLagi sisa={batas.sisa} onPress={batas.tampilkanLagi} />
                ) : null}
                {footer ?? null}
              </View>
            }
            testID={testID ? `${testID}-badan` : undefined}
          />
        </View>
      </ScrollView>
    </View>
  );
}

interface BarisTabelProps<T> {
  row: T;
  index: number;
  kunci: KolomTabel<T>;
  lebarKunci: number;
  lain: readonly KolomTabel<T>[];
  geser: Animated.Value;
  onPressRow?: (row: T) => void;
}

function BarisTabelDasar<T>({ row, index, kunci, lebarKunci, lain, geser, onPressRow }: BarisTabelProps<T>) {
  const teksKunci = kunci.cell(row);
  const latar = index % 2 === 1 ? "bg-background-50" : "bg-background-0";
  const isi = (
    <>
      <Animated.View style={{ width: lebarKunci, zIndex: 1, transform: [{ translateX: geser }] }}>
        <View className={`flex-1 justify-center border-r border-outline-200 px-2 ${latar}`}>
          <Txt v="sekunder" className="text-typography-900" numberOfLines={1}>
            {teksKunci}
          </Txt>
        </View>
      </Animated.View>
      {lain.map((k) => (
        <View key={k.key} className="justify-center px-2" style={{ width: k.width ?? LEBAR_BAWAAN }}>
          <Txt
            v="sekunder"
            className="text-typography-900"
            numberOfLines={1}
            style={{ textAlign: k.align ?? "left" }}
          >
            {k.cell(row)}
          </Txt>
        </View>
      ))}
    </>
  );
  if (!onPressRow) {
    return (
      <View className={`flex-row ${latar}`} style={{ height: TINGGI_BARIS }}>
        {isi}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Buka ${teksKunci}`}
      onPress={() => onPressRow(row)}
      className={`flex-row ${latar} active:opacity-70`}
      style={{ height: TINGGI_BARIS }}
    >
      {isi}
    </Pressable>
  );
}

const BarisTabel = memo(BarisTabelDasar) as typeof BarisTabelDasar;
