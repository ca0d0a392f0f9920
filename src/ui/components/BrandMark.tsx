/*
 * Draws the brand mark as vector shapes on a 100 by 100 grid that `size` scales. The `tile` tone
 * first paints a rounded gradient square with a sheen over its upper half; other tones draw only
 * the stroke and its dot, over whatever lies behind. Screen readers skip it, so a caller has to
 * supply any spoken name.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from "react-native-svg";
import { BRAND_MARK_PATH } from "./bentukBrandMark";

export type NadaBrandMark = "tile" | "brand" | "putih";

/**
 * `tone` takes any string: a value other than "tile" or "brand" ends up white without a tile, the
 * same as "putih".
 */
export function BrandMark({ size = 64, tone = "tile" }: { size?: number; tone?: NadaBrandMark | string }) {
  const ubin = tone === "tile";
  const warnaTanda = ubin ? "#FFFFFF" : tone === "brand" ? "#059669" : "#FFFFFF";
  // Only on the tile does the dot differ in colour from the stroke.
  const warnaTitik = ubin ? "#A7F3D0" : tone === "brand" ? "#059669" : "#FFFFFF";
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {ubin ? (
        <>
          <Defs>
            <LinearGradient id="ruvo-tile" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor="#047857" />
              <Stop offset="0.55" stopColor="#059669" />
              <Stop offset="1" stopColor="#0D9488" />
            </LinearGradient>
            <LinearGradient id="ruvo-sheen" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.18} />
              <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={100} height={100} rx={24} fill="url(#ruvo-tile)" />
          <Rect x={0} y={0} width={100} height={52} rx={24} fill="url(#ruvo-sheen)" />
        </>
      ) : null}
      <Path
        d={BRAND_MARK_PATH}
        stroke={warnaTanda}
        strokeWidth={13}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={74} cy={30} r={8} fill={warnaTitik} />
    </Svg>
  );
}
