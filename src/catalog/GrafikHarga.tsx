/*
 * Draws a card with a line chart of one price column from the change history, taking its points,
 * title and dimensions from riwayatHarga.
 */
import { View } from "react-native";
import { GrafikGaris } from "@/ui";
import { Card } from "@/ui/components/cards";
import { Txt } from "@/ui/components/text";
import { useColors } from "@/ui/theme/ThemeProvider";
import { useLayout } from "@/ui/useLayout";
import { judulGrafik, titikGrafik, ukuranGrafik, type KolomHarga, type PerubahanHarga } from "./riwayatHarga";

/**
 * Created once, since building a formatter is costly compared with using it for each axis label.
 * In Indonesian compact form 12500 becomes "12,5 rb".
 */
const ANGKA_RINGKAS = new Intl.NumberFormat("id-ID", { notation: "compact", maximumFractionDigits: 1 });

/** One price column over time; nothing with fewer than two points. */
export function GrafikHarga({ rows, kolom }: { rows: readonly PerubahanHarga[]; kolom: KolomHarga }) {
  const c = useColors();
  const { width } = useLayout();
  const titik = titikGrafik(rows, kolom);
  // Counts the points titikGrafik returns, not the rows it was given. A single point has no line
  // to draw.
  if (titik.length < 2) return null;
  // Depends on both the layout width and the number of points, and is spread into the chart as its
  // size props.
  const ukuran = ukuranGrafik(width, titik.length);
  return (
    <Card testID="grafik-harga">
      <Txt v="judulKartu">{judulGrafik(kolom)}</Txt>
      <View style={{ marginTop: 8, overflow: "hidden" }}>
        <GrafikGaris
          data={titik}
          {...ukuran}
          thickness={2}
          color={c.brand}
          dataPointsColor={c.brand}
          axisColor={c.border}
          labelColor={c.textMuted}
          labelFontSize={9}
          noOfSections={3}
          curved
          formatYLabel={(n) => ANGKA_RINGKAS.format(n)}
        />
      </View>
    </Card>
  );
}
