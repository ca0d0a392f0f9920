/*
 * Turns labelled values into a line chart whose y axis starts at zero. The largest value is
 * rounded up to a readable top, every value is scaled against that top, and the resulting points
 * feed both the line and the dots. Fixed strips at the left and bottom hold the labels.
 */
import { View } from "react-native";
import Svg, { Circle, Line, Path, Text as SvgText } from "react-native-svg";

export interface TitikGaris {
  value: number;
  label: string;
}

export interface GrafikGarisProps {
  data: readonly TitikGaris[];
  width: number;
  height: number;
  spacing: number;
  initialSpacing: number;
  thickness?: number;
  color: string;
  dataPointsColor?: string;
  axisColor: string;
  labelColor: string;
  labelFontSize?: number;
  noOfSections?: number;
  curved?: boolean;
  /**
   * Receives multiples of the axis step, which may be fractions: a maximum of 7 over 3 sections
   * gives 0, 2.5, 5 and 7.5.
   */
  formatYLabel?: (n: number) => string;
  testID?: string;
}

const LEBAR_SUMBU_Y = 44;
const TINGGI_LABEL_X = 18;

/** Rounds the top of the axis up to a step the labels read well. */
function batasAtas(maks: number, bagian: number): number {
  // With nothing above zero each section counts 1, which keeps the top from being 0 and the
  // scaling from dividing by it.
  if (maks <= 0) return bagian;
  const kasar = maks / bagian;
  const pangkat = 10 ** Math.floor(Math.log10(kasar));
  // A maximum of 700 over 3 sections needs steps of at least 233.3; the power is 100, the first
  // fitting step is 250 and the top becomes 750.
  const langkah = [1, 2, 2.5, 5, 10].map((k) => k * pangkat).find((k) => k >= kasar) ?? kasar;
  return langkah * bagian;
}

/** A smooth line through the points: each bend is a quadratic curve to the next midpoint. */
function jalurMulus(p: readonly [number, number][]): string {
  if (p.length === 0) return "";
  let d = `M${p[0][0]},${p[0][1]}`;
  // Inner points act as control points: (0,0), (10,20), (20,0) give "M0,0 Q10,20 15,10 L20,0". Two
  // points skip the loop and get a straight line.
  for (let i = 1; i < p.length - 1; i++) {
    const mx = (p[i][0] + p[i + 1][0]) / 2;
    const my = (p[i][1] + p[i + 1][1]) / 2;
    d += ` Q${p[i][0]},${p[i][1]} ${mx},${my}`;
  }
  if (p.length > 1) d += ` L${p[p.length - 1][0]},${p[p.length - 1][1]}`;
  return d;
}

/**
 * A line chart drawn with vector shapes, so it draws alike on the device and on the web. The plot
 * scrolls nowhere: it is as wide as its points need, from `initialSpacing` on, `spacing` apart.
 */
export function GrafikGaris({
  data,
  width,
  height,
  spacing,
  initialSpacing,
  thickness = 2,
  color,
  dataPointsColor = color,
  axisColor,
  labelColor,
  labelFontSize = 9,
  noOfSections = 3,
  curved = false,
  formatYLabel = String,
  testID,
}: GrafikGarisProps) {
  // The extra 0 covers empty data, where `Math.max` alone would give -Infinity.
  const maks = batasAtas(Math.max(0, ...data.map((d) => d.value)), noOfSections);
  // Five points 60 apart with 20 at both ends need 280, so a `width` of 250 is exceeded; the label
  // strip comes on top of that.
  const lebarPlot = Math.max(width, initialSpacing + spacing * Math.max(0, data.length - 1) + initialSpacing);
  const x = (i: number) => LEBAR_SUMBU_Y + initialSpacing + i * spacing;
  // SVG counts y downwards: the top value lands at 4, leaving room for its label, and zero lands
  // at `height + 4`, exactly on the x axis.
  const y = (v: number) => height - (v / maks) * height + 4;
  const titik = data.map((d, i) => [x(i), y(d.value)] as [number, number]);
  const garis = curved ? jalurMulus(titik) : titik.map((t, i) => `${i === 0 ? "M" : "L"}${t[0]},${t[1]}`).join(" ");
  return (
    <View testID={testID} accessibilityRole="image">
      <Svg width={LEBAR_SUMBU_Y + lebarPlot} height={height + 4 + TINGGI_LABEL_X}>
        {Array.from({ length: noOfSections + 1 }, (_, s) => {
          const v = (maks / noOfSections) * s;
          return (
            <SvgText
              key={`y${s}`}
              x={LEBAR_SUMBU_Y - 6}
              y={y(v) + labelFontSize / 3}
              fontSize={labelFontSize}
              fill={labelColor}
              textAnchor="end"
            >
              {formatYLabel(v)}
            </SvgText>
          );
        })}
        <Line x1={LEBAR_SUMBU_Y} y1={4} x2={LEBAR_SUMBU_Y} y2={height + 4} stroke={axisColor} strokeWidth={1} />
        <Line
          x1={LEBAR_SUMBU_Y}
          y1={height + 4}
          x2={LEBAR_SUMBU_Y + lebarPlot}
          y2={height + 4}
          stroke={axisColor}
          strokeWidth={1}
        />
        <Path d={garis} stroke={color} strokeWidth={thickness} fill="none" />
        {titik.map(([cx, cy], i) => (
          <Circle key={`t${i}`} cx={cx} cy={cy} r={3} fill={dataPointsColor} />
        ))}
        {data.map((d, i) => (
          <SvgText
            key={`x${i}`}
            x={x(i)}
            y={height + 4 + TINGGI_LABEL_X - 4}
            fontSize={labelFontSize}
            fill={labelColor}
            textAnchor="middle"
          >
            {d.label}
          </SvgText>
        ))}
      </Svg>
    </View>
  );
}
