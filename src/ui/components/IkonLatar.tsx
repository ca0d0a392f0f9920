import { View } from "react-native";
import Svg, { Path } from "react-native-svg";
import type { Ikon } from "../icons";
import { useColors } from "../theme/ThemeProvider";
import { DUOTONE_OPASITAS } from "../typography";

/** The leaf tile in a 64 box: top-right corner rounded 30, the other three 14. */
export const JALUR_DAUN =
  "M14 0 H34 A30 30 0 0 1 64 30 V50 A14 14 0 0 1 50 64 H14 A14 14 0 0 1 0 50 V14 A14 14 0 0 1 14 0 Z";

export interface IkonLatarProps {
  icon: Ikon;
  size?: number;
  iconSize?: number;
  fill?: string;
  color?: string;
  muted?: boolean;
}

export function IkonLatar({ icon: I, size = 64, iconSize, fill, color, muted = false }: IkonLatarProps) {
  const c = useColors();
  const warnaIsi = fill ?? (muted ? c.surfaceAlt : c.brandSoft);
  const warnaIkon = color ?? (muted ? c.text : c.ikon);
  return (
    <View style={{ width: size, height: size, alignItems: "center", justifyContent: "center" }}>
      <Svg
        width={size}
        height={size}
        viewBox="0 0 64 64"
        pointerEvents="none"
        style={{ position: "absolute", left: 0, top: 0 }}
      >
        <Path d={JALUR_DAUN} fill={warnaIsi} />
      </Svg>
      {/* A view of its own: in the browser a bare svg stays unpositioned and the leaf paints over it. */}
      <View pointerEvents="none">
        <I
          size={iconSize ?? Math.round(size * 0.42)}
          color={warnaIkon}
          weight="duotone"
          duotoneColor={warnaIkon}
          duotoneOpacity={DUOTONE_OPASITAS}
        />
      </View>
    </View>
  );
}
