import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";

/**
 * The field that dictated text goes into: the last one that gained focus. The kit's fields name
 * themselves here; the voice front end reads the target, so the fields never import it.
 */
export interface TargetDikte {
  id: string;
  baca(): string;
  tulis(teks: string): void;
  label?: string;
  jenis: "teks" | "angka";
}

export interface PropertiIsianDikte {
  awalan?: string;
  nilai?: unknown;
  onChangeText?: (teks: string) => void;
  label?: string;
  keyboardType?: string;
  editable?: boolean;
  secureTextEntry?: boolean;
}

let target: TargetDikte | null = null;
let nomor = 0;

export function targetDikte(): TargetDikte | null {
  return target;
}

export function bolehDikte(p: PropertiIsianDikte): boolean {
  return p.editable !== false && !p.secureTextEntry && typeof p.onChangeText === "function";
}

const KEYBOARD_ANGKA = new Set(["numeric", "number-pad", "decimal-pad", "phone-pad"]);

export function jenisTarget(p: Pick<PropertiIsianDikte, "keyboardType">): "teks" | "angka" {
  return p.keyboardType && KEYBOARD_ANGKA.has(p.keyboardType) ? "angka" : "teks";
}

/** The action a field calls when it gains focus, to become the dictation target. */
export function useTargetDikte(p: PropertiIsianDikte): () => void {
  const [id] = useState(() => `${p.awalan ?? "isian"}-${++nomor}`);
  const terbaru = useRef(p);
  useLayoutEffect(() => {
    terbaru.current = p;
  });

  useEffect(
    () => () => {
      if (target?.id === id) target = null;
    },
    [id],
  );

  return useCallback(() => {
    const q = terbaru.current;
    if (!bolehDikte(q)) return;
    target = {
      id,
      baca: () => (typeof terbaru.current.nilai === "string" ? terbaru.current.nilai : ""),
      tulis: (teks) => terbaru.current.onChangeText?.(teks),
      label: q.label,
      jenis: jenisTarget(q),
    };
  }, [id]);
}
