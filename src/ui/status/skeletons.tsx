/*
 * Draws pulsing grey placeholders for cards, lists and grids while data loads. The larger shapes
 * are put together from `Skeleton`, which reads its opacity from one module-level animated value.
 * Mounting a `Skeleton` raises a shared counter and starts the loop if none runs; unmounting
 * lowers it, and the last one to go stops the loop. The counter and the loop must change together,
 * so both are touched only by `skeletonMuncul` and `skeletonPergi`.
 */
import { type ReactNode, useEffect } from "react";
import { Animated, type StyleProp, View, type ViewStyle } from "react-native";
import { PENGGERAK_NATIF } from "../animasi";
import { useColors } from "../theme/ThemeProvider";

// One pulse for every skeleton of the app, so all of them breathe in step, and it runs only
// while at least one is on screen.
const denyut = new Animated.Value(0.35);
/**
 * Number of mounted `Skeleton`s, not of lists or cards: one `CardSkeleton` adds three.
 */
let tampil = 0;
/**
 * Null exactly when no loop runs; this is what `skeletonMuncul` tests before it starts one.
 */
let putaran: Animated.CompositeAnimation | null = null;

/**
 * One leg of the pulse. Two legs of 700 ms, up to 0.7 and back to 0.35, make a round of 1.4
 * seconds.
 */
function langkah(ke: number): Animated.CompositeAnimation {
  return Animated.timing(denyut, { toValue: ke, duration: 700, useNativeDriver: PENGGERAK_NATIF });
}

/**
 * Counts before the early return, so that later skeletons are counted too although they join a
 * loop that already runs.
 */
function skeletonMuncul(): void {
  tampil += 1;
  if (putaran) return;
  // Each round starts from where the value is, so a restarted pulse never jumps.
  putaran = Animated.loop(Animated.sequence([langkah(0.7), langkah(0.35)]), { resetBeforeIteration: false });
  putaran.start();
}

function skeletonPergi(): void {
  // The floor at zero keeps a surplus call from driving the count negative, which would let a
  // later unmount stop the pulse under a skeleton still on screen.
  tampil = Math.max(0, tampil - 1);
  if (tampil === 0 && putaran) {
    putaran.stop();
    putaran = null;
  }
}

/** For tests and diagnostics: how many skeletons are shown and whether the pulse runs. */
export function keadaanDenyut(): { tampil: number; berjalan: boolean } {
  return { tampil, berjalan: putaran !== null };
}

export function Skeleton({ style }: { style?: StyleProp<ViewStyle> }) {
  const c = useColors();
  useEffect(() => {
    skeletonMuncul();
    // The cleanup has to pair one to one with the call above it. The empty dependency list ensures
    // that: a new `style` re-renders without counting again.
    return skeletonPergi;
  }, []);
  return (
    <Animated.View
      testID="skeleton"
      style={[{ backgroundColor: c.skeleton, borderRadius: 8, opacity: denyut }, style]}
    />
  );
}

/**
 * The bordered frame around the card skeletons. `style` comes last in the array, so a caller can
 * override the frame's own values.
 */
function KartuKerangka({
  radius,
  padding,
  children,
  style,
}: {
  radius: number;
  padding: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const c = useColors();
  return (
    <View
      style={[
        { borderRadius: radius, padding, borderWidth: 1, borderColor: c.border, backgroundColor: c.surface },
        style,
      ]}
    >
      {children}
    </View>
  );
}

/**
 * `flex: 1` makes the card share its grid row evenly with its neighbours, so it expects a row as
 * its parent.
 */
export function ProductCardSkeleton() {
  return (
    <KartuKerangka radius={16} padding={14} style={{ flex: 1 }}>
      <Skeleton style={{ width: 48, height: 48, borderRadius: 10, marginBottom: 10 }} />
      <Skeleton style={{ width: "85%", height: 13, marginBottom: 6 }} />
      <Skeleton style={{ width: "60%", height: 13 }} />
      <Skeleton style={{ width: "40%", height: 13, marginTop: 8 }} />
    </KartuKerangka>
  );
}

const barisUjung: ViewStyle = { flexDirection: "row", justifyContent: "space-between", alignItems: "center" };

export function TransactionCardSkeleton() {
  return (
    <KartuKerangka radius={14} padding={16}>
      <View style={[barisUjung, { marginBottom: 12 }]}>
        <Skeleton style={{ width: 90, height: 15, borderRadius: 4 }} />
        <Skeleton style={{ width: 70, height: 20, borderRadius: 8 }} />
      </View>
      <View style={barisUjung}>
        <Skeleton style={{ width: 130, height: 13, borderRadius: 4 }} />
        <Skeleton style={{ width: 80, height: 15, borderRadius: 4 }} />
      </View>
    </KartuKerangka>
  );
}

export function CardSkeleton() {
  return (
    <KartuKerangka radius={14} padding={16}>
      <View style={[barisUjung, { marginBottom: 12 }]}>
        <Skeleton style={{ width: 110, height: 15, borderRadius: 4 }} />
        <Skeleton style={{ width: 60, height: 15, borderRadius: 4 }} />
      </View>
      <Skeleton style={{ width: "70%", height: 12, borderRadius: 4 }} />
    </KartuKerangka>
  );
}

/**
 * A negative `rows` gives an empty list. `padded` is turned off by a parent that has side padding
 * of its own.
 */
export function ListSkeleton({ rows = 4, padded = true }: { rows?: number; padded?: boolean }) {
  return (
    <View style={{ gap: 10, paddingTop: 8, paddingHorizontal: padded ? 16 : 0 }}>
      {Array.from({ length: Math.max(0, rows) }, (_, i) => (
        <CardSkeleton key={i} />
      ))}
    </View>
  );
}

/** The grid's shape: at least two rows of cards, and empty cells to finish the last row. */
export function bentukGridKerangka(
  count: number,
  columns: number,
): { kolom: number; kartu: number; baris: number } {
  // At least one column, so the division below never meets zero. For 7 cards in 3 columns: `kartu`
  // is max(7, 6) = 7 and `baris` is ceil(7 / 3) = 3. For 3 cards in 2 columns the minimum wins:
  // max(3, 4) = 4 cards in 2 rows.
  const kolom = Math.max(1, columns);
  const kartu = Math.max(count, 2 * kolom);
  return { kolom, kartu, baris: Math.ceil(kartu / kolom) };
}

export function ProductGridSkeleton({ count = 6, columns = 2 }: { count?: number; columns?: number }) {
  const { kolom, kartu, baris } = bentukGridKerangka(count, columns);
  return (
    <View style={{ gap: 10, paddingHorizontal: 12 }}>
      {Array.from({ length: baris }, (_, b) => (
        <View key={b} testID="grid-baris" style={{ flexDirection: "row", gap: 10 }}>
          {Array.from({ length: kolom }, (_, k) => {
            // Position of the cell counted row by row. With 7 cards in 3 columns the last row
            // starts at 2 * 3 + 0 = 6, which is still a card; 7 and 8 become empty cells. Those
            // also take `flex: 1`, otherwise the last card would stretch over the whole row.
            const i = b * kolom + k;
            return i < kartu ? (
              <ProductCardSkeleton key={k} />
            ) : (
              <View key={k} testID="grid-sel-kosong" style={{ flex: 1 }} />
            );
          })}
        </View>
      ))}
    </View>
  );
}

export function TransactionListSkeleton({ count = 5 }: { count?: number }) {
  return (
    <View style={{ gap: 10, padding: 16 }}>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <TransactionCardSkeleton key={i} />
      ))}
    </View>
  );
}

/**
 * Groups the skeletons into one accessible element, so a screen reader meets a single "Memuat" and
 * not a row of nameless boxes.
 */
export function MuatHalaman({ rows = 3 }: { rows?: number }) {
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel="Memuat" style={{ paddingTop: 8 }}>
      <ListSkeleton rows={rows} padded={false} />
    </View>
  );
}
