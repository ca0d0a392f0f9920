/** One card of the services catalogue, drawn like a product card of the cashier's grid. */
import { Pressable, View } from "react-native";
import { TeksMuat, Txt } from "@/ui/components/text";
import { teksRupiah } from "@/ui/format";
import { useColors } from "@/ui/theme/ThemeProvider";
import { IkonJadwal, IkonJenis, IkonTambahLayanan } from "../ikon";
import { isMarginJenis, labelJenis } from "../nilai";
import type { LayananPreset } from "../preset";
import { presetBerjadwal } from "../serviceCartStore";

/**
 * Used twice: tinggiKartu adds it to the card height and the action row takes it as its own
 * height. Both must come from this one constant, because the card has a fixed height and hides
 * overflow, so a taller row would be cut off at the bottom.
 */
export const SERVICE_CARD_ACTION_HEIGHT = 44;
/**
 * Narrowest cell, in layout units, at which a wide card still gets the larger title style.
 */
const PRODUCT_CARD_WIDE_MIN_CELL = 210;

export interface ServiceCardProps {
  preset: LayananPreset;
  onPress(): void;
  /**
   * Works only as a pair with onKeranjang: if either callback is missing, the card shows no action
   * row, even for a preset that needs a schedule.
   */
  onJadwalkan?: () => void;
  onKeranjang?: () => void;
  /**
   * Swaps which of the two action pills is filled and which is only outlined. It changes no
   * behaviour and no sizes.
   */
  utamakanKeranjang?: boolean;
  wide?: boolean;
  ringkas?: boolean;
  /**
   * Width of the grid cell; 0 stands for unknown and does not hold back the larger title.
   */
  cellWidth?: number;
}

/**
 * Total card height, so a grid can know it before the card is drawn. The compact size wins over
 * wide when both are set. A wide card with actions is 252 + 44 = 296, a compact one 184 + 44 =
 * 228, and a plain one without actions 216. Pass whether the action row is really shown, as
 * ServiceCard does, and not merely whether the preset is scheduled, or 44 units stay empty.
 */
export function tinggiKartu(berjadwal: boolean, wide: boolean, ringkas: boolean): number {
  return (ringkas ? 184 : wide ? 252 : 216) + (berjadwal ? SERVICE_CARD_ACTION_HEIGHT : 0);
}

export function ServiceCard({
  preset: p,
  onPress,
  onJadwalkan,
  onKeranjang,
  utamakanKeranjang = false,
  wide = false,
  ringkas = false,
  cellWidth = 0,
}: ServiceCardProps) {
  const c = useColors();
  const berjadwal = presetBerjadwal(p);
  // Decides both the action row and the extra height. The border and the "Order" badge follow
  // berjadwal alone, so a scheduled preset without callbacks is still marked as one.
  const aksi = berjadwal && !!onJadwalkan && !!onKeranjang;
  // A wide card in a 180 unit cell falls back to the smaller title, while its height and picture
  // stay wide. With cellWidth 0 the wide flag is trusted as it is.
  const lapang = wide && (cellWidth === 0 || cellWidth >= PRODUCT_CARD_WIDE_MIN_CELL);
  const margin = isMarginJenis(p.jenis);
  // Margin kinds are priced by their selling price, the others by their fee. A preset without the
  // value shows as zero and does not break the formatting.
  const harga = margin ? (p.hargajual ?? 0) : (p.fee ?? 0);
  // Screen readers get this single sentence for the whole pressable area, so it has to repeat the
  // price kind and the schedule mark, which sighted users read from the pill and the badge.
  const label = `${p.nama}, ${margin ? teksRupiah(harga) : `fee ${teksRupiah(harga)}`}${berjadwal ? ", perlu jadwal" : ""}`;
  // Has to shrink in step with tinggiKartu, since the name and price get what is left: 184 - 80 =
  // 104 compact, 252 - 148 = 104 wide, 216 - 120 = 96 otherwise, less the border.
  const tinggiGambar = ringkas ? 80 : wide ? 148 : 120;
  return (
    <View
      className="overflow-hidden rounded-2xl bg-background-0"
      style={{
        height: tinggiKartu(aksi, wide, ringkas),
        borderWidth: berjadwal ? 1.5 : 1,
        borderColor: berjadwal ? c.warning : c.border,
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => ({ flex: 1, opacity: pressed ? 0.7 : 1 })}
      >
        <View className="items-center justify-center bg-primary-50" style={{ height: tinggiGambar }}>
          <IkonJenis jenis={p.jenis} size={ringkas ? 28 : 40} color={c.brand} />
          <View className="absolute right-2 top-2 rounded-full bg-background-0 px-2 py-0.5">
            <Txt v="labelMungil" className="text-typography-600">
              {labelJenis(p.jenis) ?? p.jenis}
            </Txt>
          </View>
          {berjadwal ? (
            <View
              className="absolute left-2 top-2 flex-row items-center rounded-full bg-warning-100 px-2 py-0.5"
              style={{ gap: 4 }}
            >
              <IkonJadwal size={12} color={c.warning} />
              <Txt v="labelMungil" className="text-typography-600">
                Order
              </Txt>
            </View>
          ) : null}
        </View>
        <View className="flex-1 justify-between p-2">
          <Txt v={lapang ? "judulKartu" : "badanTegas"} numberOfLines={2}>
            {p.nama}
          </Txt>
          <View
            className="flex-row items-center self-start rounded-full bg-primary-50 px-2 py-0.5"
            style={{ gap: 4 }}
          >
            <Txt v="labelMungil" className="text-typography-600">
              {margin ? "Harga" : "Fee"}
            </Txt>
            <TeksMuat v="uangKecil" minimumFontScale={0.7}>
              {teksRupiah(harga)}
            </TeksMuat>
          </View>
        </View>
      </Pressable>
      {aksi ? (
        // Each action is a full-height 44 px target around its slimmer 34 px pill.
        <View
          className="flex-row"
          style={{ height: SERVICE_CARD_ACTION_HEIGHT, gap: 6, paddingHorizontal: 4 }}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Jadwalkan ${p.nama}`}
            onPress={onJadwalkan}
            style={({ pressed }) => ({ flex: 1, justifyContent: "center", opacity: pressed ? 0.7 : 1 })}
          >
            <View
              className={
                utamakanKeranjang
                  ? "flex-row items-center justify-center rounded-lg border border-warning-500"
                  : "flex-row items-center justify-center rounded-lg bg-warning-700"
              }
              style={{ height: 34, gap: 4 }}
            >
              <IkonJadwal size={14} color={utamakanKeranjang ? c.warning : c.onBrand} />
              <Txt v="tombolKecil" className={utamakanKeranjang ? "text-warning-700" : "text-white"}>
                Jadwal
              </Txt>
            </View>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Tambah ${p.nama} ke keranjang tanpa jadwal`}
            onPress={onKeranjang}
            style={({ pressed }) => ({ flex: 1, justifyContent: "center", opacity: pressed ? 0.7 : 1 })}
          >
            <View
              className={
                utamakanKeranjang
                  ? "flex-row items-center justify-center rounded-lg bg-primary-500"
                  : "flex-row items-center justify-center rounded-lg border border-primary-500"
              }
              style={{ height: 34, gap: 4 }}
            >
              <IkonTambahLayanan size={14} color={utamakanKeranjang ? c.onBrand : c.brand} />
              <Txt v="tombolKecil" className={utamakanKeranjang ? "text-white" : "text-primary-600"}>
                Keranjang
              </Txt>
            </View>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}
