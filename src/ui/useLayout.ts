import { useMemo } from "react";
import { useWindowDimensions, type ViewStyle } from "react-native";
import { type Breakpoint, breakpointForWidth, hitungLayout, type Layout } from "./layout";
import { usePanelAsistenTerbuka } from "./panelAsisten";

/** The layout of the current window, less a docked assistant panel; recomputed on every change. */
export function useLayout(): Layout {
  const { width, height } = useWindowDimensions();
  const terbuka = usePanelAsistenTerbuka();
  return useMemo(() => hitungLayout({ width, height }, terbuka), [width, height, terbuka]);
}

/** The class of the window itself, whatever the assistant panel takes. */
export function useBreakpoint(): Breakpoint {
  return breakpointForWidth(useWindowDimensions().width);
}

export function useReadableStyle(): ViewStyle | undefined {
  const { readableWidth } = useLayout();
  return useMemo(
    () =>
      readableWidth === null ? undefined : { maxWidth: readableWidth, width: "100%", alignSelf: "center" },
    [readableWidth],
  );
}
