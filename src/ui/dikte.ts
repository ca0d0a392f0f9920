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

/** Where focused fields name themselves; the voice front end puts its store here. */
export interface PenerimaDikte {
  daftar(target: TargetDikte): void;
  /** Clears the target only while it is still the field with this id. */
  lepas(id: string): void;
  target(): TargetDikte | null;
}

function penerimaModul(): PenerimaDikte {
  let target: TargetDikte | null = null;
  return {
    daftar: (t) => {
      target = t;
    },
    lepas: (id) => {
      if (target?.id === id) target = null;
    },
    target: () => target,
  };
}

let penerima: PenerimaDikte = penerimaModul();
let nomor = 0;

/** Null puts back the kit's own holder, which keeps the target for no one but `targetDikte`. */
export function pasangPenerimaDikte(p: PenerimaDikte | null): void {
  penerima = p ?? penerimaModul();
}

export function targetDikte(): TargetDikte | null {
  return penerima.target();
}

/** One counter for every prefix, so two fields never share an id. */
export function idTargetBaru(awalan: string): string {
  return `${awalan}-${++nomor}`;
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
  const [id] = useState(() => idTargetBaru(p.awalan ?? "isian"));
  const terbaru = useRef(p);
  useLayoutEffect(() => {
    terbaru.current = p;
  });

  useEffect(() => () => penerima.lepas(id), [id]);

  return useCallback(() => {
    const q = terbaru.current;
    if (!bolehDikte(q)) return;
    penerima.daftar({
      id,
      baca: () => (typeof terbaru.current.nilai === "string" ? terbaru.current.nilai : ""),
      tulis: (teks) => terbaru.current.onChangeText?.(teks),
      label: q.label,
      jenis: jenisTarget(q),
    });
  }, [id]);
}
