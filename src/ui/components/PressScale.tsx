/*
 * Wraps its children in a Pressable and an animated view whose scale springs down on press-in and
 * back to 1 on press-out, with the caller's own handlers called once each spring has started.
 */
import { type ReactNode, useState } from "react";
import {
  Animated,
  type GestureResponderEvent,
  Pressable,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { PENGGERAK_NATIF } from "../animasi";

export const SKALA_TEKAN = 0.93;

export interface PressScaleProps extends Omit<PressableProps, "style" | "children"> {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

function pegas(nilai: Animated.Value, ke: number): void {
  Animated.spring(nilai, { toValue: ke, speed: 40, bounciness: 4, useNativeDriver: PENGGERAK_NATIF }).start();
}

/** Shrinks its content a little while pressed. */
export function PressScale({ children, style, disabled, onPressIn, onPressOut, ...rest }: PressScaleProps) {
  // Held in state so that one Animated.Value outlives the redraws; a new value would cut off a
  // running spring.
  const [skala] = useState(() => new Animated.Value(1));
  return (
    <Pressable
      {...rest}
      disabled={disabled}
      onPressIn={(e: GestureResponderEvent) => {
        if (!disabled) pegas(skala, SKALA_TEKAN);
        onPressIn?.(e);
      }}
      onPressOut={(e: GestureResponderEvent) => {
        // No check of disabled here: a control switched off while held down can still return to
        // full size.
        pegas(skala, 1);
        onPressOut?.(e);
      }}
    >
      <Animated.View testID="press-scale" style={[style, { transform: [{ scale: skala }] }]}>
        {children}
      </Animated.View>
    </Pressable>
  );
}
