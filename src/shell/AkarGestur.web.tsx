import type { ReactNode } from "react";
import { type StyleProp, View, type ViewStyle } from "react-native";

/**
 * In the browser the gesture library's root is a plain view, and no screen uses its gestures
 * there; importing it would still bring the library and the animation engine it loads into the
 * web bundle, about a third of it.
 */
export function AkarGestur({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
