import { useCallback, useState } from "react";
import { Platform, type LayoutChangeEvent } from "react-native";

export interface PropsGulirFokus {
  onLayout: (e: LayoutChangeEvent) => void;
  onContentSizeChange: (w: number, h: number) => void;
  tabIndex?: 0;
}

/**
 * Props for a scroll view that a keyboard can reach on the web: a region that scrolls but holds
 * nothing focusable (a report table, a list of plain rows) could otherwise not be scrolled without
 * a pointer. Only a view whose content outgrows it becomes a tab stop, so short lists add no stop.
 */
export function useGulirFokus(horizontal = false): PropsGulirFokus {
  const [wadah, setWadah] = useState(0);
  const [isi, setIsi] = useState(0);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const l = e.nativeEvent.layout;
      setWadah(Math.floor(horizontal ? l.width : l.height));
    },
    [horizontal],
  );
  const onContentSizeChange = useCallback(
    (w: number, h: number) => setIsi(Math.ceil(horizontal ? w : h)),
    [horizontal],
  );
  const bergulir = Platform.OS === "web" && wadah > 0 && isi > wadah;
  return bergulir ? { onLayout, onContentSizeChange, tabIndex: 0 } : { onLayout, onContentSizeChange };
}
