/*
 * Lays a corner-to-corner gradient under an optional repeating pattern, both sized to fill the
 * parent. The gradient is there from the first render, while the pattern waits for onLayout to
 * store the measured size, since the Svg is drawn with numbers. Touches pass through the whole of
 * it, so it can share the space with other content without blocking it.
 */
import { LinearGradient } from "expo-linear-gradient";
import { useState } from "react";
import { type LayoutChangeEvent, StyleSheet, type StyleProp, View, type ViewStyle } from "react-native";
import Svg, { Circle, Pattern, Rect } from "react-native-svg";
import { BRAND_GRADIENT, type StopGradien } from "../theme/colors";

export type PolaLatar = "dots" | "grid" | "none";

export interface GradientBackgroundProps {
  colors?: StopGradien;
  pattern?: PolaLatar | string;
  patternColor?: string;
  patternOpacity?: number;
  style?: StyleProp<ViewStyle>;
  borderRadius?: number;
}

/**
 * Counts up across instances, so the first id is pola-latar-1 and a later one does not repeat it.
 */
let nomorPola = 0;

/** A diagonal gradient that fills its parent, with an optional dot or grid pattern over it. */
export function GradientBackground({
  colors = BRAND_GRADIENT,
  pattern = "dots",
  patternColor = "#FFFFFF",
  patternOpacity = 0.12,
  style,
  borderRadius,
}: GradientBackgroundProps) {
  // Zero until the first layout, which keeps the Svg out of the tree until both sides are above
  // zero.
  const [ukuran, setUkuran] = useState({ w: 0, h: 0 });
  // Each pattern has its own drawing id, so several can share a page.
  const [id] = useState(() => `pola-latar-${++nomorPola}`);
  const sudut = borderRadius === undefined ? null : { borderRadius };
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Handing back the same object lets React skip a render when a layout event repeats the known
    // size.
    setUkuran((u) => (u.w === width && u.h === height ? u : { w: width, h: height }));
  };
  // The prop takes any string, so a value other than "dots" and "none" draws the grid, with tiles
  // of 28 instead of 22.
  const titik = pattern === "dots";
  return (
    <View
      testID="gradient-background"
      pointerEvents="none"
      onLayout={onLayout}
      style={[StyleSheet.absoluteFill, sudut, { overflow: "hidden" }, style]}
    >
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[StyleSheet.absoluteFill, sudut]}
      />
      {pattern !== "none" && ukuran.w > 0 && ukuran.h > 0 ? (
        <Svg testID="gradient-pola" width={ukuran.w} height={ukuran.h} style={StyleSheet.absoluteFill}>
          <Pattern
            id={id}
            x={0}
            y={0}
            width={titik ? 22 : 28}
            height={titik ? 22 : 28}
            patternUnits="userSpaceOnUse"
          >
            {titik ? (
              <Circle cx={4} cy={4} r={2} fill={patternColor} fillOpacity={patternOpacity} />
            ) : (
              <>
                <Rect x={0} y={0} width={28} height={1} fill={patternColor} fillOpacity={patternOpacity} />
                <Rect x={0} y={0} width={1} height={28} fill={patternColor} fillOpacity={patternOpacity} />
              </>
            )}
          </Pattern>
          <Rect x={0} y={0} width={ukuran.w} height={ukuran.h} fill={`url(#${id})`} />
        </Svg>
      ) : null}
    </View>
  );
}
