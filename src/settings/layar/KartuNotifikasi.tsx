/*
 * Draws one notification card and turns its category and severity, both plain server text, into an
 * icon and a dot colour. Read state drives the rest: it picks the tint, the text weight, the
 * spoken prefix and whether a tap does anything. The card keeps no state of its own; a tap hands
 * the id to the parent, and the card changes when a new `n` arrives with `readAt` filled.
 */
import { memo } from "react";
import { Pressable, View } from "react-native";
import { Txt } from "@/ui/components/text";
import type { Ikon } from "@/ui/icons";
import { useColors } from "@/ui/theme/ThemeProvider";
import { IkonGrafikPengaturan, IkonKotakBarang, IkonLonceng, IkonTagihanPengaturan } from "../ikon";
import { type ItemNotifikasi, labelKategori, umurNotifikasi } from "../notifikasi";

const IKON_KATEGORI: Record<string, Ikon> = {
  STOK: IkonKotakBarang,
  TRANSAKSI: IkonTagihanPengaturan,
  LAPORAN: IkonGrafikPengaturan,
  LAINNYA: IkonLonceng,
};

/**
 * The own-property test keeps inherited names out: a category "constructor" would otherwise return
 * a function of Object.prototype and be rendered as a component. Null and unknown categories get
 * the bell.
 */
export const ikonKategori = (k: string | null): Ikon =>
  k !== null && Object.prototype.hasOwnProperty.call(IKON_KATEGORI, k) ? IKON_KATEGORI[k] : IkonLonceng;

/**
 * The values are colour keys of the theme, which is why DANGER maps to "error".
 */
const WARNA_TINGKAT = { INFO: "info", SUCCESS: "success", WARNING: "warning", DANGER: "error" } as const;

export interface KartuNotifikasiProps {
  n: ItemNotifikasi;
  /**
   * True puts the category name before the age in the small print; the list passes it when no
   * category filter is chosen.
   */
  tampilKategori: boolean;
  /**
   * Called only for an unread card. The card is memoised, so a new function on each parent render
   * would make every card render again.
   */
  onBaca: (id: string) => void;
}

/** One notification; an unread one is marked read by a tap. */
export const KartuNotifikasi = memo(function KartuNotifikasi({
  n,
  tampilKategori,
  onBaca,
}: KartuNotifikasiProps) {
  const c = useColors();
  const belum = n.readAt === null;
  const I = ikonKategori(n.category);
  // An unknown severity falls back to the info colour instead of indexing the theme with
  // undefined: "WARNING" gives `c.warning`, "KRITIS" gives `c.info`.
  const kunciWarna = Object.prototype.hasOwnProperty.call(WARNA_TINGKAT, n.severity)
    ? WARNA_TINGKAT[n.severity as keyof typeof WARNA_TINGKAT]
    : "info";
  const label = labelKategori(n.category);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${belum ? "Belum dibaca. " : ""}${label}: ${n.title}`}
      onPress={belum ? () => onBaca(n.id) : undefined}
      testID={`notifikasi-${n.id}`}
      className={
        belum
          ? "flex-row rounded-2xl border border-primary-200 bg-primary-50 p-3"
          : "flex-row rounded-2xl border border-outline-200 bg-background-0 p-3"
      }
      style={{ gap: 12 }}
    >
      <I size={22} color={belum ? c.brand : c.ikonRedup} />
      <View style={{ flex: 1, gap: 2 }}>
        <View className="flex-row items-center" style={{ gap: 6 }}>
          {belum ? (
            <View
              testID="titik-belum-dibaca"
              style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: c[kunciWarna] }}
            />
          ) : null}
          <Txt
            v={belum ? "badanTegas" : "badan"}
            className={belum ? undefined : "text-typography-500"}
            numberOfLines={2}
            style={{ flex: 1 }}
          >
            {n.title}
          </Txt>
        </View>
        {n.body ? (
          <Txt v="redup" className={belum ? "text-typography-600" : undefined} numberOfLines={3}>
            {n.body}
          </Txt>
        ) : null}
        {/* The unread tint takes a darker grey to keep the small print readable. */}
        <Txt
          v="mungil"
          className={belum ? "text-typography-600" : undefined}
        >{`${tampilKategori ? `${label} · ` : ""}${umurNotifikasi(n.createdAt)}`}</Txt>
      </View>
    </Pressable>
  );
});
