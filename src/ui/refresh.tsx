/** Pull-to-refresh, the near-the-end test of a scroll, a show-more limiter and pick-list keys. */
import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { Pressable, RefreshControl } from "react-native";
import { Txt } from "./components/text";
import { type KunciInput, useEnterSekali, useKunciNative } from "./pintasan/usePintasan";
import { useColors } from "./theme/ThemeProvider";

/** How long a refresh that hands back nothing may take to show in the screen's loading flag. */
export const BATAS_TUNGGU_NAIK_MS = 1000;

type HasilSegar = unknown;

function janji(v: unknown): v is PromiseLike<unknown> {
  return (
    v !== null &&
    (typeof v === "object" || typeof v === "function") &&
    typeof (v as { then?: unknown }).then === "function"
  );
}

/**
 * The pull-to-refresh control of a screen. Its spinner stops when the refresh's promise settles, or
 * when the screen's loading flag has risen and fallen again, or — for a refresh that gives nothing and
 * never shows in the flag — after 1000 ms. A newer pull outranks every earlier one.
 */
export function useRefresh(loading: boolean, refresh: () => HasilSegar) {
  const c = useColors();
  const [putar, setPutar] = useState(false);
  const tarikan = useRef(0);
  const naik = useRef(false);
  const terbaru = useRef(refresh);
  useLayoutEffect(() => {
    terbaru.current = refresh;
  });

  useEffect(() => {
    if (!putar) return;
    if (loading) naik.current = true;
    else if (naik.current) setPutar(false);
  }, [loading, putar]);

  const onRefresh = useCallback(() => {
    const ke = ++tarikan.current;
    naik.current = false;
    setPutar(true);
    let hasil: unknown;
    try {
      hasil = terbaru.current();
    } catch {
      setPutar(false);
      return;
    }
    const selesai = () => {
      if (tarikan.current === ke) setPutar(false);
    };
    if (janji(hasil)) {
      hasil.then(selesai, selesai);
    } else {
      setTimeout(() => {
        if (tarikan.current === ke && !naik.current) setPutar(false);
      }, BATAS_TUNGGU_NAIK_MS);
    }
  }, []);

  return (
    <RefreshControl
      refreshing={putar}
      onRefresh={onRefresh}
      tintColor={c.brand}
      colors={[c.brand]}
      progressBackgroundColor={c.bg}
    />
  );
}

export interface UkuranGulir {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
}

/** Whether the visible part reaches within `margin` px of the content's end. */
export function dekatUjungGulir(e: UkuranGulir, margin = 480): boolean {
  return e.layoutMeasurement.height + e.contentOffset.y >= e.contentSize.height - margin;
}

export interface BatasTampil<T> {
  tampil: T[];
  sisa: number;
  terpotong: boolean;
  tampilkanLagi: () => void;
}

/** A long, fully loaded list shown a step at a time; the count shown is kept while the screen is open. */
export function useBatasTampil<T>(items: readonly T[], step?: number | null): BatasTampil<T> {
  const [jumlah, setJumlah] = useState(() => step ?? 0);
  const tampilkanLagi = useCallback(() => setJumlah((n) => n + (step ?? 0)), [step]);
  const terpotong = !!step && items.length > jumlah;
  return {
    tampil: terpotong ? items.slice(0, jumlah) : [...items],
    sisa: terpotong ? items.length - jumlah : 0,
    terpotong,
    tampilkanLagi,
  };
}

/** "Tampilkan 7 baris lainnya" under a cut list. */
export function TombolTampilkanLagi({
  sisa,
  onPress,
  satuan = "baris",
}: {
  sisa: number;
  onPress: () => void;
  satuan?: string;
}) {
  const teks = `Tampilkan ${sisa} ${satuan} lainnya`;
  return (
    <Pressable
      testID="tampilkan-lagi"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={teks}
      className="items-center py-3"
    >
      <Txt v="badanTegas" className="text-primary-600">
        {teks}
      </Txt>
    </Pressable>
  );
}

export interface DaftarGulir {
  scrollToIndex?(p: { index: number; viewPosition?: number; animated?: boolean }): void;
  scrollToOffset?(p: { offset: number; animated?: boolean }): void;
}

export interface NavDaftar {
  sorot: number;
  onKeyPress: (e: KunciInput) => void;
  onSubmitEditing: () => void;
  listRef: RefObject<DaftarGulir | null>;
  onScrollToIndexFailed: (info: { index: number; averageItemLength: number }) => void;
  reset: () => void;
  idBaris: (posisi: number) => string;
}

let nomorNav = 0;

/** Arrow keys, Enter and Escape for a pick list in a sheet, while its search field keeps the input. */
export function useNavDaftar(
  jumlah: number,
  onPick: (posisi: number) => void,
  onClose: () => void,
  active: boolean,
  offset = 0,
): NavDaftar {
  const [simpan, setSimpan] = useState(0);
  const [id] = useState(() => `nav-${++nomorNav}`);
  const listRef = useRef<DaftarGulir | null>(null);
  const enterSekali = useEnterSekali();
  const sorot = Math.min(simpan, Math.max(0, jumlah - 1));

  const [aktifLalu, setAktifLalu] = useState(active);
  if (aktifLalu !== active) {
    setAktifLalu(active);
    if (active) setSimpan(0);
  }

  useEffect(() => {
    if (!active) return;
    const i = sorot - offset;
    try {
      if (i < 0) listRef.current?.scrollToOffset?.({ offset: 0, animated: true });
      else listRef.current?.scrollToIndex?.({ index: i, viewPosition: 0.5, animated: true });
    } catch {
      // A list not laid out yet scrolls at the next change.
    }
  }, [active, sorot, offset]);

  const onKeyPress = (e: KunciInput) => {
    const k = e.nativeEvent.key;
    const n = Math.max(1, jumlah);
    if (k === "ArrowDown") {
      e.preventDefault?.();
      setSimpan((s) => (Math.min(s, n - 1) + 1) % n);
    } else if (k === "ArrowUp") {
      e.preventDefault?.();
      setSimpan((s) => (Math.min(s, n - 1) - 1 + n) % n);
    } else if (k === "Enter") {
      e.preventDefault?.();
      if (enterSekali() && jumlah > 0) onPick(sorot);
    } else if (k === "Escape") {
      e.preventDefault?.();
      onClose();
    }
  };
  const { onSubmitEditing } = useKunciNative(onKeyPress, active);

  return {
    sorot,
    onKeyPress,
    onSubmitEditing,
    listRef,
    onScrollToIndexFailed: (info) => {
      try {
        listRef.current?.scrollToOffset?.({ offset: info.averageItemLength * info.index, animated: true });
      } catch {
        // ignored: scrolling is a convenience
      }
    },
    reset: () => setSimpan(0),
    idBaris: (posisi) => `${id}-${posisi}`,
  };
}
