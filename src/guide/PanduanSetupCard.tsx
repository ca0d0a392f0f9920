/*
 * Draws the home screen's set-up card and the header button that shows or hides it. Both read the
 * same cached reply through usePanduan, but neither stores whether the card is open: the parent
 * keeps that flag, hands it to the toggle and mounts or unmounts the card. The card reduces either
 * phase, open steps or due habits, to a heading, a subline and a list of rows, and one layout then
 * draws them. Pressing a row pushes its route.
 */
import { useRouter } from "expo-router";
import { Pressable, View } from "react-native";
import { Txt } from "@/ui/components/text";
import { useColors } from "@/ui/theme/ThemeProvider";
import { IkonKompas, IkonPanahPanduan, IkonTitik, IkonTutupPanduan } from "./ikon";
import {
  LABEL_IRAMA,
  MAKS_BARIS_SETUP,
  RUTE_LANGKAH,
  RUTE_RITME,
  langkahTerbuka,
  ritmeDikenal,
  ruteDari,
} from "./panduanSetup";
import { usePanduan } from "./data";

/**
 * Shared by the close button and the opened toggle, since both do the same thing.
 */
const LABEL_SEMBUNYIKAN = "Sembunyikan Langkah Awal toko";

/**
 * The icon is 18 wide; a hitSlop of 8 on each side widens the touch area to 34.
 */
function TombolTutup({ onTutup }: { onTutup: () => void }) {
  const c = useColors();
  return (
    <Pressable
      testID="panduan-tutup"
      accessibilityRole="button"
      accessibilityLabel={LABEL_SEMBUNYIKAN}
      hitSlop={8}
      onPress={onTutup}
    >
      <IkonTutupPanduan size={18} color={c.textMuted} />
    </Pressable>
  );
}

/**
 * The common shape of a step and a habit, so that one row component serves both. The key is also
 * the React key and part of the testID, so it must be unique within a card.
 */
interface Baris {
  key: string;
  title: string;
  sub?: string;
  rute: string;
}

/**
 * Uses push, so going back returns to the home screen. The cast is needed because rute is a plain
 * string, not one of the router's typed paths.
 */
function BarisSetup({ b }: { b: Baris }) {
  const c = useColors();
  const router = useRouter();
  return (
    <Pressable
      testID={`panduan-baris-${b.key}`}
      accessibilityRole="button"
      accessibilityLabel={b.title}
      onPress={() => router.push(b.rute as never)}
      style={({ pressed }) => ({
        flexDirection: "row",
        alignItems: "center",
        gap: 8,
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <IkonTitik size={20} color={c.brand} />
      <View style={{ flex: 1 }}>
        <Txt v="badanTegas">{b.title}</Txt>
        {b.sub ? <Txt v="sekunder">{b.sub}</Txt> : null}
      </View>
      <IkonPanahPanduan size={16} color={c.textFaint} />
    </Pressable>
  );
}

/** The home screen's card of the store's open set-up steps, or of its due habits once those are done. */
export function PanduanSetupCard({ onTutup }: { onTutup?: () => void }) {
  const c = useColors();
  const { data } = usePanduan();
  // Comes after the hooks, whose order must not change between renders. Nothing is drawn while the
  // first read is pending or when the reply was unreadable.
  if (!data) return null;

  let judul: string;
  let sub: string;
  let baris: Baris[];
  // Null means no bar; only the set-up phase sets a number.
  let segmen: number | null = null;
  if (!data.allRequiredDone) {
    // The limit is applied after filtering, so finished steps take no row. Only the first row gets
    // a description, which points the reader to the next step. The ?? "" satisfies the string
    // type, as the lookup may miss.
    baris = langkahTerbuka(data)
      .slice(0, MAKS_BARIS_SETUP)
      .map((s, i) => ({
        key: s.key,
        title: s.title,
        sub: i === 0 ? s.description : undefined,
        rute: ruteDari(RUTE_LANGKAH, s.key) ?? "",
      }));
    // Required steps may still be open here without one that this app has a screen for; the card
    // then stays away.
    if (baris.length === 0) return null;
    judul = "Siapkan toko Anda";
    sub = `${data.progress.done} dari ${data.progress.total} langkah wajib selesai`;
    // At least one segment, so a total of 0 still draws a bar.
    segmen = Math.max(data.progress.total, 1);
  } else {
    // A habit's detail replaces the cadence and description. Only null or undefined falls through
    // ??, so an empty detail would win and leave the row without a second line.
    baris = ritmeDikenal(data)
      .slice(0, MAKS_BARIS_SETUP)
      .map((r) => ({
        key: r.key,
        title: r.title,
        sub: r.detail ?? `${LABEL_IRAMA[r.cadence] ?? ""} · ${r.description}`.trim(),
        rute: ruteDari(RUTE_RITME, r.key) ?? "",
      }));
    // A new store keeps the card for its "ready" message even without rows; another store needs at
    // least one habit to list.
    if (!data.tokoBaru && baris.length === 0) return null;
    // tokoBaru decides the heading even when habits are due; their rows then follow below the
    // "ready" text.
    judul = data.tokoBaru ? "Toko Anda sudah siap" : "Ritme Toko";
    sub = data.tokoBaru
      ? "Semua langkah wajib selesai. Berikutnya: kebiasaan yang menjaga tokonya sehat."
      : `${data.ritme?.progress.done ?? 0} dari ${data.ritme?.progress.total ?? 0} beres`;
  }

  // Segments with an index below progress.done are filled: 2 of 7 fills indexes 0 and 1. Without
  // onTutup the head has no close button.
  return (
    <View
      testID="panduan-setup"
      style={{
        borderRadius: 16,
        borderWidth: 1,
        borderColor: c.border,
        backgroundColor: c.surface,
        padding: 14,
        gap: 12,
      }}
    >
      <View style={{ flexDirection: "row", gap: 10, alignItems: "flex-start" }}>
        <IkonKompas size={22} color={c.brand} />
        <View style={{ flex: 1 }}>
          <Txt v="judulKartu">{judul}</Txt>
          <Txt v="sekunder">{sub}</Txt>
        </View>
        {onTutup ? <TombolTutup onTutup={onTutup} /> : null}
      </View>
      {segmen !== null ? (
        <View testID="panduan-bilah" style={{ flexDirection: "row", gap: 4 }}>
          {Array.from({ length: segmen }, (_, i) => (
            <View
              key={i}
              testID={i < data.progress.done ? "panduan-segmen-selesai" : "panduan-segmen"}
              style={{
                flex: 1,
                height: 4,
                borderRadius: 2,
                backgroundColor: i < data.progress.done ? c.brand : c.border,
              }}
            />
          ))}
        </View>
      ) : null}
      {baris.map((b) => (
        <BarisSetup key={b.key} b={b} />
      ))}
    </View>
  );
}

/**
 * The parent owns tampil and must flip it in onToggle. The color tints the compass only, not the
 * dot.
 */
export interface PanduanToggleProps {
  tampil: boolean;
  onToggle: () => void;
  color?: string;
}

/** The home header's compass: shows or hides the set-up card; a dot while something is open. */
export function PanduanToggle({ tampil, onToggle, color = "#fff" }: PanduanToggleProps) {
  const c = useColors();
  // Two separate answers: adaIsi decides whether the button exists, jumlah whether it has a dot
  // and a number. A finished new store gives true and 0.
  const { adaIsi, jumlah } = usePanduan();
  if (!adaIsi) return null;
  // The count is spoken in the label because the dot carries no text. It is left out once the card
  // is open.
  const label = tampil
    ? LABEL_SEMBUNYIKAN
    : jumlah > 0
      ? `Tampilkan Langkah Awal toko, ${jumlah} belum selesai`
      : "Tampilkan Langkah Awal toko";
  // A 44 by 44 touch area around a 19 icon. The dot lies on top of it with pointerEvents "none",
  // so a press there still reaches the button.
  return (
    <Pressable
      testID="panduan-toggle"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ expanded: tampil }}
      onPress={onToggle}
      style={({ pressed }) => ({
        width: 44,
        height: 44,
        borderRadius: 22,
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: tampil ? "rgba(255,255,255,0.35)" : "rgba(255,255,255,0.18)",
        opacity: pressed ? 0.8 : 1,
      })}
    >
      <IkonKompas size={19} color={color} />
      {!tampil && jumlah > 0 ? (
        <View
          testID="panduan-titik"
          pointerEvents="none"
          style={{
            position: "absolute",
            top: 2,
            right: 2,
            width: 8,
            height: 8,
            borderRadius: 4,
            backgroundColor: c.warning,
          }}
        />
      ) : null}
    </Pressable>
  );
}
