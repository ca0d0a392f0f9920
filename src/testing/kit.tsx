/** Test helpers of the kit: a window of a chosen size and the safe areas every frame needs. */
import { act, render, type RenderOptions } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";
import { Dimensions } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

const METRIK = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

export function aturJendela(width: number, height: number): void {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });
}

export function BungkusKit({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRIK}>{children}</SafeAreaProvider>;
}

export function renderKit(ui: ReactElement, opsi: Omit<RenderOptions, "wrapper"> = {}) {
  return render(ui, { ...opsi, wrapper: BungkusKit });
}
