/*
 * Draws records in a FlatList whose items are display rows, each holding up to perBaris records.
 * The columns are sorted into roles once and handed to every card, which reads its own values from
 * them. A tap and the Enter key both end in tekan, which toggles the single open panel and then
 * calls the screen's callback. Open panel and highlight live in DataList, the first as a record
 * key, the second as an index into the data. Without records the list gives way to a skeleton, an
 * error or the empty view, in that order.
 */
import {
  isValidElement,
  memo,
  type ReactElement,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  type RefreshControlProps,
  StyleSheet,
  View,
} from "react-native";
import { Button } from "../components/Button";
import { Txt } from "../components/text";
import { IkonChevron } from "../icons";
import { useAdaKeyboardFisik } from "../pintasan/jembatan";
import { usePintasan } from "../pintasan/usePintasan";
import { ListSkeleton } from "../status/skeletons";
import type { Palet } from "../theme/colors";
import { useColors } from "../theme/ThemeProvider";
import { useGulirFokus } from "../gulirFokus";
import { useLayout } from "../useLayout";
import {
  barisProduk,
  type DataListColumn,
  nilaiKolom,
  type PeranKolom,
  perankanKolom,
  ringkasanJumlah,
} from "./kolom";

export interface DataListProps<T> {
  /**
   * As long as it holds one record, the list is drawn and loading and error are not shown.
   */
  data: readonly T[];
  /**
   * Keep the same array between renders where possible: a new one makes new roles, and every drawn
   * card then redraws.
   */
  columns: readonly DataListColumn<T>[];
  /**
   * Must be unique within the data: the key identifies the card and the open panel, so two records
   * sharing one would open together.
   */
  keyExtractor: (row: T) => string;
  loading?: boolean;
  loadingMore?: boolean;
  /**
   * Ignored in dense mode, which puts one record on each row; left out, the layout decides.
   */
  columnsPerRow?: number;
  /**
   * A new function on each render redraws the cards, since it is passed to them as it is.
   */
  leading?: (row: T) => ReactNode;
  onPressRow?: (row: T) => void;
  renderSubRow?: (row: T) => ReactNode;
  total?: number | null;
  satuan?: string;
  /**
   * Shown only when there are no records, nothing is loading and there is no error.
   */
  emptyState?: ReactNode;
  error?: string | null;
  onRetry?: () => void;
  header?: ReactNode;
  /**
   * Only an explicit false makes the footer count the whole total as shown; left out, it counts
   * the records at hand.
   */
  hasMore?: boolean;
  onEndReached?: () => void;
  refreshControl?: ReactElement<RefreshControlProps>;
  /**
   * Blank height below the footer, kept even when there is no footer text.
   */
  footerSpace?: number;
  dense?: boolean | "auto";
  testID?: string;
}

// One style set per palette, kept for the life of the process.
const gayaPerPalet = new Map<string, ReturnType<typeof buatGaya>>();

/**
 * The highlight repeats the border's width and colour because it is laid over the card or dense
 * style and has to win over both. The inner button stretches to the row's height and is at least
 * 44 high, so it stays easy to press beside a leading control.
 */
function buatGaya(c: Palet) {
  return StyleSheet.create({
    kartu: {
      flex: 1,
      flexDirection: "row",
      alignItems: "center",
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: 16,
      padding: 12,
    },
    padat: {
      flex: 1,
      flexDirection: "row",
      alignItems: "center",
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: 12,
      paddingHorizontal: 12,
      paddingVertical: 8,
      backgroundColor: c.bg,
    },
    sorot: { borderWidth: 1.5, borderColor: c.brand },
    tekanIsi: { flex: 1, flexDirection: "row", alignItems: "center", alignSelf: "stretch", minHeight: 44 },
    panel: {
      marginTop: 10,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surfaceAlt,
      padding: 16,
    },
  });
}

/**
 * Sets are looked up by background colour alone, so palettes that differ elsewhere must also
 * differ in bg to get styles of their own. The set is built on first use, and later cards share
 * the same object.
 */
function gayaUntuk(c: Palet) {
  let g = gayaPerPalet.get(c.bg);
  if (!g) {
    g = buatGaya(c);
    gayaPerPalet.set(c.bg, g);
  }
  return g;
}

/**
 * Draws whatever a column returns. Strings and numbers must be wrapped in a text element, as React
 * Native refuses them directly inside a view; role, style and line limit therefore apply to them
 * alone, and an element from a column brings its own look.
 */
function Nilai({
  isi,
  v,
  className,
  style,
  baris = 1,
}: {
  isi: ReactNode;
  v: "badanTegas" | "mungil" | "nilaiRingkas" | "redup";
  className?: string;
  style?: object;
  baris?: number;
}) {
  // Tested value by value, not by truthiness: a 0 is a real figure and must be drawn.
  if (isi === null || isi === undefined || isi === false) return null;
  if (typeof isi === "string" || typeof isi === "number") {
    return (
      <Txt v={v} className={className} style={style} numberOfLines={baris}>
        {String(isi)}
      </Txt>
    );
  }
  return isValidElement(isi) ? isi : <>{isi}</>;
}

/**
 * What one card needs to draw itself. The props are compared one by one between renders, so each
 * should keep its identity while its meaning is unchanged.
 */
export interface KartuBarisBaseProps<T> {
  row: T;
  rowKey: string;
  peran: PeranKolom<T>;
  padat?: boolean;
  leading?: (row: T) => ReactNode;
  /**
   * Says that the row has a panel to open, which is what makes it report an expanded state; a row
   * that is merely pressable reports none.
   */
  expandable?: boolean;
  expanded?: boolean;
  pressable?: boolean;
  onToggle?: (key: string, row: T) => void;
  disorot?: boolean;
}

/**
 * Builds the content once, dense or as a card, then picks one of three shells: a plain view when
 * nothing can be pressed, a view with the leading control beside a button, or one button around it
 * all. The test id goes on the button wherever there is one.
 */
function KartuBarisBaseDasar<T>({
  row,
  rowKey,
  peran,
  padat = false,
  leading,
  expandable = false,
  expanded = false,
  pressable = false,
  onToggle,
  disorot = false,
}: KartuBarisBaseProps<T>) {
  const c = useColors();
  const g = gayaUntuk(c);
  const judul = nilaiKolom(peran.title, row);
  const sub = nilaiKolom(peran.subtitle, row);
  const ujung = nilaiKolom(peran.trailing, row);
  // The arrow appears on every pressable row, also where there is no panel, and turns a quarter
  // when the panel is open.
  const chevron = pressable ? (
    <View style={{ marginLeft: 8, transform: [{ rotate: expanded ? "90deg" : "0deg" }] }}>
      <IkonChevron size={padat ? 16 : 18} color={c.ikonRedup} weight="duotone" duotoneColor={c.ikonLapis} />
    </View>
  ) : null;

  // In both layouts the trailing cell depends on the column being there, not on its value. A dense
  // row with an empty trailing value thus keeps its 96 wide cell, and the columns stay lined up
  // from row to row.
  const isi = padat ? (
    <>
      <View style={{ flex: 2, marginRight: 8 }}>
        <Nilai isi={judul} v="nilaiRingkas" />
        <Nilai isi={sub} v="mungil" style={{ color: c.textMuted }} />
      </View>
      {peran.meta.map((m) => (
        <View key={m.header} style={{ flex: 1, marginRight: 8 }}>
          {m.hideHeader ? null : (
            <Txt v="mungil" numberOfLines={1}>
              {m.header}
            </Txt>
          )}
          <Nilai isi={nilaiKolom(m, row)} v="redup" style={{ color: c.text }} />
        </View>
      ))}
      {peran.trailing ? (
        <View style={{ minWidth: 96, alignItems: "flex-end" }}>
          <Nilai isi={ujung} v="nilaiRingkas" />
        </View>
      ) : null}
      {chevron}
    </>
  ) : (
    <>
      <View style={{ flex: 1 }}>
        {/* A row's name may take two lines: in a grid's narrow cell one line cut most names. */}
        <Nilai isi={judul} v="badanTegas" style={{ color: c.text }} baris={2} />
        <Nilai isi={sub} v="mungil" style={{ color: c.textMuted }} />
        {peran.meta.length > 0 ? (
          <View style={{ flexDirection: "row", flexWrap: "wrap", alignItems: "center", marginTop: 2 }}>
            {peran.meta.map((m, i) => (
              <View key={m.header} style={{ flexDirection: "row", alignItems: "center" }}>
                {i > 0 ? (
                  <Txt v="mungil" style={{ marginHorizontal: 4, color: c.textMuted }}>
                    ·
                  </Txt>
                ) : null}
                {m.hideHeader ? null : (
                  <Txt v="mungil" style={{ marginRight: 4 }}>
                    {m.header}
                  </Txt>
                )}
                <Nilai isi={nilaiKolom(m, row)} v="mungil" style={{ color: c.textMuted }} />
              </View>
            ))}
          </View>
        ) : null}
      </View>
      {peran.trailing ? (
        <View style={{ marginLeft: 8, alignItems: "flex-end" }}>
          <Nilai isi={ujung} v="nilaiRingkas" />
        </View>
      ) : null}
      {chevron}
    </>
  );

  // In a dense row the margins of -6 above and below let a 44 high control take only 32 of the
  // row's height.
  const depan = leading ? (
    // A dense row keeps the control's full 44 px target and lets it overhang the row's padding.
    <View style={padat ? { marginVertical: -6, marginRight: 8 } : { marginRight: 12 }}>
      {leading(row)}
    </View>
  ) : null;
  // The highlight comes last so that its border replaces the row's own.
  const gaya = [padat ? g.padat : g.kartu, disorot ? g.sorot : null];
  if (!pressable) {
    return (
      <View testID={`baris-${rowKey}`} style={gaya}>
        {depan}
        {isi}
      </View>
    );
  }
  // The border and highlight stay on the outer view here, so a press fades the content but not the
  // leading control.
  if (depan) {
    // A leading control (a checkbox) is a sibling of the row's button, not inside it: a control
    // nested in a button is neither reachable nor announced on its own.
    return (
      <View style={gaya}>
        {depan}
        <Pressable
          testID={`baris-${rowKey}`}
          onPress={() => onToggle?.(rowKey, row)}
          accessibilityRole="button"
          accessibilityState={expandable ? { expanded } : undefined}
          style={({ pressed }) => [g.tekanIsi, { opacity: pressed ? 0.75 : 1 }]}
        >
          {isi}
        </Pressable>
      </View>
    );
  }
  return (
    <Pressable
      testID={`baris-${rowKey}`}
      onPress={() => onToggle?.(rowKey, row)}
      accessibilityRole="button"
      accessibilityState={expandable ? { expanded } : undefined}
      style={({ pressed }) => [...gaya, { opacity: pressed ? 0.75 : 1 }]}
    >
      {isi}
    </Pressable>
  );
}

/**
 * Skips redrawing a card whose props are unchanged, which relies on onToggle being a stable
 * function. The cast is needed because memo loses the type parameter T.
 */
export const KartuBarisBase = memo(KartuBarisBaseDasar) as typeof KartuBarisBaseDasar;

/**
 * One item of the FlatList: the records side by side on one display row. The last row may hold
 * fewer than the others.
 */
interface BarisTampil<T> {
  kunci: string;
  isi: T[];
}

/** The one view of the store app's record lists: cards on narrow layouts, dense rows on wide ones. */
export function DataList<T>({
  data,
  columns,
  keyExtractor,
  loading = false,
  loadingMore = false,
  columnsPerRow,
  leading,
  onPressRow,
  renderSubRow,
  total,
  satuan = "data",
  emptyState,
  error = null,
  onRetry,
  header,
  hasMore,
  onEndReached,
  refreshControl,
  footerSpace = 16,
  dense = "auto",
  testID = "data-list",
}: DataListProps<T>) {
  const c = useColors();
  const g = gayaUntuk(c);
  const layout = useLayout();
  const keyboard = useAdaKeyboardFisik();
  const padat = dense === "auto" ? layout.isWide : dense;
  // Dense mode must give exactly 1: the keyboard code uses a record's index as the index of its
  // display row.
  const perBaris = padat ? 1 : (columnsPerRow ?? layout.listColumns);
  const peran = useMemo(() => perankanKolom(columns), [columns]);
  // Held as a key, so an open panel stays with its record when the data is reordered or grows.
  const [terbuka, setTerbuka] = useState<string | null>(null);
  // Held as a position in the data, so after a reorder the highlight stays in place and lands on
  // another record.
  const [sorot, setSorot] = useState<number | null>(null);
  const daftar = useRef<FlatList<BarisTampil<T>>>(null);
  const fokusGulir = useGulirFokus();

  // The row number in the key keeps display rows distinct: five records at three per row give
  // "0:K0" and "1:K3".
  const barisTampil = useMemo<BarisTampil<T>[]>(
    () => barisProduk(data, perBaris).map((isi, i) => ({ kunci: `${i}:${keyExtractor(isi[0])}`, isi })),
    // The key function is read once per change of the records, as the rows are built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, perBaris],
  );

  // The screen's latest callbacks, read at the moment of the tap: the rows never redraw for them.
  const terbaru = useRef({ onPressRow, renderSubRow });
  // Has no dependency list on purpose: it runs after each render, before a tap can arrive, so
  // tekan finds the current callbacks.
  useLayoutEffect(() => {
    terbaru.current = { onPressRow, renderSubRow };
  });
  // Never changes identity, so a screen that passes new inline callbacks does not redraw its
  // cards. Pressing the open row closes it, pressing another moves the panel, and onPressRow is
  // called in either case.
  const tekan = useCallback((kunci: string, row: T) => {
    if (terbaru.current.renderSubRow) setTerbuka((k) => (k === kunci ? null : kunci));
    terbaru.current.onPressRow?.(row);
  }, []);

  const pressable = !!onPressRow || !!renderSubRow;
  // The keys need a physical keyboard, dense rows, at least one record and something for Enter to
  // do. While this is false the highlight is hidden but its position is kept.
  const navAktif = keyboard && padat && data.length > 0 && pressable;
  // Centres the row in the view. A failed scroll is swallowed, because the highlight has already
  // moved and Enter works without it.
  const gulirKe = (i: number) => {
    try {
      daftar.current?.scrollToIndex({ index: i, viewPosition: 0.5, animated: true });
    } catch {
      // The list may not have laid out that row yet.
    }
  };
  // Moves the highlight and keeps it within the records: with three records, index 2 plus one is
  // held at 2, and 0 minus one at 0. A highlight left past the end by a shorter list counts as
  // none, so an arrow starts again from the first row.
  const pindah = (ke: (s: number | null) => number) => {
    const n = data.length;
    const i = Math.max(0, Math.min(n - 1, ke(sorot !== null && sorot < n ? sorot : null)));
    setSorot(i);
    gulirKe(i);
  };
  usePintasan(
    {
      arrowdown: () => pindah((s) => (s === null ? 0 : s + 1)),
      arrowup: () => pindah((s) => (s === null ? 0 : s - 1)),
      home: () => pindah(() => 0),
      end: () => pindah(() => data.length - 1),
      enter: () => {
        // The data may have shrunk since the row was highlighted, so the index is checked again
        // before it is used.
        if (sorot === null || sorot >= data.length) return;
        const row = data[sorot];
        // Takes the same path as a tap, so Enter also opens and closes the panel.
        tekan(keyExtractor(row), row);
      },
    },
    navAktif,
    { bukanSaatMengetik: true },
  );

  const kepala = header ? <View style={{ paddingBottom: 10 }}>{header}</View> : null;

  // These early returns must stay below the hooks above, which React needs to run in the same
  // order on every render.
  if (data.length === 0) {
    if (loading) {
      return (
        <View testID={testID} style={{ flex: 1 }}>
          {header ? <View style={{ paddingTop: 16, paddingHorizontal: 16 }}>{header}</View> : null}
          <ListSkeleton rows={4} />
        </View>
      );
    }
    // Reached only when nothing is loading, so a retry that sets loading replaces the error with
    // the skeleton.
    if (error) {
      return (
        <View testID={testID} style={{ flex: 1 }}>
          {header ? <View style={{ paddingTop: 16, paddingHorizontal: 16 }}>{header}</View> : null}
          <View style={{ flex: 1, alignItems: "center", justifyContent: "center", padding: 24 }}>
            <Txt v="badan" className="text-center">
              {error}
            </Txt>
            {onRetry ? (
              <View style={{ marginTop: 16 }}>
                <Button
                  label="Coba lagi"
                  variant="outline"
                  size="sm"
                  fullWidth={false}
                  onPress={onRetry}
                  testID="data-list-retry"
                  suara="aman"
                />
              </View>
            ) : null}
          </View>
        </View>
      );
    }
    return (
      <View testID={testID} style={{ flex: 1 }}>
        {header ? <View style={{ paddingTop: 16, paddingHorizontal: 16 }}>{header}</View> : null}
        <View style={{ flex: 1, justifyContent: "center" }}>{emptyState}</View>
      </View>
    );
  }

  // With 30 records and a total of 31, hasMore false gives 31, and true or left out gives 30.
  const tampil = hasMore === false && typeof total === "number" ? total : data.length;
  const teksJumlah = ringkasanJumlah(tampil, total, satuan);
  const kaki = (
    <View>
      {loadingMore ? (
        <ActivityIndicator testID="data-list-memuat" color={c.brand} style={{ marginTop: 12 }} />
      ) : teksJumlah ? (
        <Txt v="mungil" testID="data-list-kaki" className="text-center" style={{ marginTop: 12 }}>
          {teksJumlah}
        </Txt>
      ) : null}
      <View style={{ height: footerSpace }} />
    </View>
  );

  // The key changes with the number of records per row, so a new column count mounts a fresh list
  // instead of reusing rows of another shape. The open panel and the highlight survive, being
  // state of DataList.
  return (
    <FlatList
      key={`kolom-${perBaris}`}
      ref={daftar}
      testID={testID}
      {...fokusGulir}
      data={barisTampil}
      keyExtractor={(b) => b.kunci}
      ListHeaderComponent={kepala}
      ListFooterComponent={kaki}
      contentContainerStyle={{ padding: 16 }}
      ItemSeparatorComponent={() => <View style={{ height: padat ? 6 : 10 }} />}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.4}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps="handled"
      windowSize={5}
      onScrollToIndexFailed={(info) => {
        // The target row has not been measured, so its offset is estimated: at an average length
        // of 60, index 20 scrolls to 1200.
        daftar.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: true });
      }}
      renderItem={({ item, index }) => {
        // Finds the record of this display row whose panel is open, if any; the panel is drawn
        // below the whole row, across all its columns. This inline renderItem is new on each
        // render, which is what makes the list redraw when only the panel or highlight changes. A
        // memoised one would need extraData for that.
        const kunciTerbuka = item.isi.map(keyExtractor).find((k) => k === terbuka);
        const rowTerbuka =
          kunciTerbuka !== undefined ? item.isi.find((r) => keyExtractor(r) === kunciTerbuka) : undefined;
        return (
          <View>
            <View style={{ flexDirection: "row", gap: 10 }}>
              {Array.from({ length: perBaris }, (_, i) => {
                // Runs over the slots, not the records: a short last row is filled with empty
                // cells of equal share, or its cards would stretch wider than those above.
                const row = item.isi[i];
                if (row === undefined)
                  return <View key={`kosong-${i}`} testID="data-list-sel-kosong" style={{ flex: 1 }} />;
                const k = keyExtractor(row);
                return (
                  <KartuBarisBase
                    key={k}
                    row={row}
                    rowKey={k}
                    peran={peran}
                    padat={padat}
                    leading={leading}
                    expandable={!!renderSubRow}
                    expanded={terbuka === k}
                    pressable={pressable}
                    onToggle={tekan}
                    disorot={navAktif && sorot === index * perBaris + i}
                  />
                );
              })}
            </View>
            {rowTerbuka !== undefined && renderSubRow ? (
              <View testID="data-list-panel" style={g.panel}>
                {renderSubRow(rowTerbuka)}
              </View>
            ) : null}
          </View>
        );
      }}
    />
  );
}
