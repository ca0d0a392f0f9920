import { useLayoutEffect, useMemo, useRef, useState } from "react";
import type {
  NativeSyntheticEvent,
  TextInputChangeEventData,
  TextInputSelectionChangeEventData,
} from "react-native";
import { formatAmountInput } from "../format";
import { ketikRibuan, posisiKursor, type HasilKetikan, type Pilihan } from "./kursorRibuan";

/** The caret a browser's input holds after an edit; native platforms do not send it. */
function kursorDom(target: unknown): number | null {
  if (typeof target !== "object" || target === null || !("selectionStart" in target)) return null;
  const { selectionStart, selectionEnd } = target as { selectionStart: unknown; selectionEnd: unknown };
  return typeof selectionStart === "number" && selectionStart === selectionEnd ? selectionStart : null;
}

/**
 * The wiring of a text input whose shown text is rebuilt from its digits: each edit reports the
 * digits it leaves, and the caret is put back among the same digits of the rebuilt text instead of
 * where the platform leaves it (the end) when the text is replaced.
 *
 * `tampil` is the text the input shows now; `lapor` gets the digits of every edit.
 */
export function useKetikRibuan(tampil: string, lapor: (digit: string) => void) {
  const pilihan = useRef<Pilihan | null>(null);
  const kursor = useRef<number | null>(null);
  const [tuju, setTuju] = useState<HasilKetikan | null>(null);

  // One object per placed caret: the input re-applies it only when it is a new one.
  const selection = useMemo(() => {
    if (!tuju) return undefined;
    const k = posisiKursor(tampil, tuju.digit, tuju.sebelum);
    return { start: k, end: k };
  }, [tuju, tampil]);

  useLayoutEffect(() => {
    if (selection) pilihan.current = selection;
  }, [selection]);

  return {
    selection,
    // The platforms call onChange just before onChangeText for the same edit.
    onChange(e: NativeSyntheticEvent<TextInputChangeEventData>) {
      kursor.current = kursorDom(e.target);
    },
    onChangeText(baru: string) {
      const r = ketikRibuan({ lama: tampil, baru, pilihan: pilihan.current, kursor: kursor.current });
      kursor.current = null;
      setTuju(r);
      lapor(r.digit);
    },
    onSelectionChange(e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) {
      const s = e.nativeEvent.selection;
      pilihan.current = { start: s.start, end: s.end };
      // The user moved the caret: stop holding it where the last edit put it, or a native input
      // would be sent back there.
      if (selection && (s.start !== selection.start || s.end !== selection.end)) setTuju(null);
    },
    lepas() {
      setTuju(null);
    },
  };
}

/** The props of a bare text input that holds digits and shows them grouped by three. */
export function usePropsRibuan(digit: string, ubah: (digit: string) => void) {
  const value = formatAmountInput(digit);
  const k = useKetikRibuan(value, ubah);
  return {
    value,
    onChange: k.onChange,
    onChangeText: k.onChangeText,
    selection: k.selection,
    onSelectionChange: k.onSelectionChange,
    onBlur: k.lepas,
  };
}
