/*
 * Draws one table of the board as a pressable tile. The order summary is turned into a status, and
 * that status picks the colours, the icon and the label, so the three cannot disagree. A table
 * with an order also shows its guests, the time seated and the subtotal. The memo compares props
 * with `samaUbin`, so a new prop has to be covered there too or its changes may not be drawn.
 */
import { memo } from "react";
import { Pressable, View } from "react-native";
import { Txt } from "@/ui/components/text";
import { teksRupiah } from "@/ui/format";
import type { Ikon } from "@/ui/icons";
import { IkonMejaDitagih, IkonMejaKosong, IkonMejaTerisi, IkonMejaTunggu } from "../ikon";
import { type PropsUbin, samaUbin } from "../ubin";
import { LABEL_STATUS_UBIN, lamaDuduk, type RingkasanPesanan, rupiah, statusUbin, type StatusUbin } from "../meja";

/**
 * Typed as a full record of the statuses, so a new status does not compile until it has a look
 * here.
 */
const GAYA: Record<StatusUbin, { kotak: string; teks: string; lingkar: string; ikon: Ikon }> = {
  KOSONG: {
    kotak: "bg-background-0 border-outline-200",
    teks: "text-typography-500",
    lingkar: "bg-background-50",
    ikon: IkonMejaKosong,
  },
  TERISI: { kotak: "bg-primary-50 border-primary-500", teks: "text-primary-700", lingkar: "bg-primary-100", ikon: IkonMejaTerisi },
  BELUM_DIKIRIM: {
    kotak: "bg-warning-50 border-warning-500",
    teks: "text-warning-700",
    lingkar: "bg-warning-100",
    ikon: IkonMejaTunggu,
  },
  DITAGIH: { kotak: "bg-success-50 border-success-500", teks: "text-success-700", lingkar: "bg-success-100", ikon: IkonMejaDitagih },
};

export type MejaTileProps = PropsUbin;

/**
 * What a screen reader says for the tile. Table A1 with 4 guests reads as "A1", the status label
 * and "4 tamu"; a guest count of 0 or null leaves the last part out.
 */
export function labelUbin(kode: string, pesanan: RingkasanPesanan | null): string {
  const label = LABEL_STATUS_UBIN[statusUbin(pesanan)];
  return `${kode}, ${label}${pesanan?.pax ? `, ${pesanan.pax} tamu` : ""}`;
}

function MejaTileDasar({ kode, pesanan, kini, onPress }: MejaTileProps) {
  const status = statusUbin(pesanan);
  const g = GAYA[status];
  const I = g.ikon;
  // Empty parts are filtered out before joining, so an order without a guest count shows no stray
  // separator.
  const info = pesanan ? [pesanan.pax ? `${pesanan.pax} tamu` : "", lamaDuduk(pesanan.dibukaPada, kini)].filter(Boolean) : [];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={labelUbin(kode, pesanan)}
      testID={`ubin-${kode}`}
      className={`flex-1 rounded-2xl border p-3 ${g.kotak}`}
      style={{ minHeight: 96, gap: 2 }}
    >
      <View className="flex-row items-center justify-between">
        <Txt v="judulKartu" numberOfLines={1} className={g.teks}>
          {kode}
        </Txt>
        <View className={`rounded-full p-1 ${g.lingkar}`}>
          <I size={16} />
        </View>
      </View>
      <Txt v="mungil" className={g.teks}>
        {LABEL_STATUS_UBIN[status]}
      </Txt>
      {pesanan ? (
        <>
          <Txt v="mungil">{info.join(" · ")}</Txt>
          <Txt v="uangKecil">{teksRupiah(rupiah(pesanan.subtotal))}</Txt>
        </>
      ) : null}
    </Pressable>
  );
}

/** Redrawn only when one of its own values changes. */
export const MejaTile = memo(MejaTileDasar, samaUbin);
