import { Platform, type TextInputProps } from "react-native";

/**
 * A field that selects its text when focused, so that what is typed replaces it. The browser
 * build's own select-on-focus waits a tick and then selects whatever the field holds by then: keys
 * that land in that tick (a quick hand, a scanner, a busy page) are selected and the next key
 * overwrites them. In a browser the field selects only what it held when it was focused.
 */
export function pilihSaatFokus(
  onFocus?: TextInputProps["onFocus"],
): Pick<TextInputProps, "selectTextOnFocus" | "onFocus"> {
  if (Platform.OS !== "web") return { selectTextOnFocus: true, onFocus };
  return {
    onFocus: (e) => {
      pilihIsiNanti(e.target);
      onFocus?.(e);
    },
  };
}

function pilihIsiNanti(target: unknown): void {
  const el = target as { value?: unknown; select?: () => void } | null;
  if (!el || typeof el.select !== "function" || typeof document === "undefined") return;
  const awal = el.value;
  // The tick lets the click that focused the field end first, whose mouse-up would undo a selection.
  setTimeout(() => {
    if (document.activeElement === el && el.value === awal) el.select?.();
  }, 0);
}
