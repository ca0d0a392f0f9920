/*
 * Draws a product's square thumbnail, falling back to a tinted tile with the name's initials when
 * getProductImageSource yields no source. Both variants share size and corner radius, so a list
 * keeps its layout either way.
 */
import { Image } from "expo-image";
import { useMemo } from "react";
import { View } from "react-native";
import { Txt, getProductImageSource, initialsFromName, useColors } from "@/ui";

export interface GambarBarangProps {
  kode: string;
  nama: string;
  avatar?: string | null;
  avatarThumbUrl?: string | null;
  /** Edge length; 48 by default. */
  ukuran?: number;
}

/** A product's thumbnail, or the name's initials on a tinted square when it has no photo. */
export function GambarBarang({ kode, nama, avatar, avatarThumbUrl, ukuran = 48 }: GambarBarangProps) {
  const c = useColors();
  // Memoised so the image keeps the same source between renders until one of the two inputs
  // changes.
  const sumber = useMemo(() => getProductImageSource(avatar, avatarThumbUrl), [avatar, avatarThumbUrl]);
  // A quarter of the edge: 48 gives a radius of 12.
  const sudut = Math.round(ukuran / 4);
  if (sumber) {
    // The recycling key makes a reused list cell drop the previous product's picture while the new
    // one loads.
    return (
      <Image
        testID={`gambar-barang-${kode}`}
        source={sumber}
        style={{ width: ukuran, height: ukuran, borderRadius: sudut, backgroundColor: c.bg }}
        contentFit="cover"
        cachePolicy="memory-disk"
        recyclingKey={kode}
      />
    );
  }
  // The initials scale with the tile: 48 * 0.36 = 17.28, rounded to 17.
  return (
    <View
      testID={`inisial-barang-${kode}`}
      style={{
        width: ukuran,
        height: ukuran,
        borderRadius: sudut,
        backgroundColor: c.brandSoft,
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Txt style={{ fontSize: Math.round(ukuran * 0.36), fontWeight: "700", color: c.brandStrong }}>
        {initialsFromName(nama)}
      </Txt>
    </View>
  );
}
