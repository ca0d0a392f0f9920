import type { Ref, RefCallback } from "react";
import { cn } from "../format";

export interface KeadaanKotak {
  galat?: boolean;
  fokus?: boolean;
  nonaktif?: boolean;
  rapat?: boolean;
}

/** The one look of an input box: an error border wins over the focus border. */
export function kelasKotakIsian({
  galat = false,
  fokus = false,
  nonaktif = false,
  rapat = false,
}: KeadaanKotak = {}): string {
  return cn(
    "flex-row items-center rounded-xl border",
    !rapat && "px-3",
    galat ? "border-error-500" : fokus ? "border-primary-500" : "border-outline-200",
    nonaktif ? "bg-background-50" : "bg-background-0",
  );
}

/**
 * The class of a text input drawn inside a kit box. The box's own focus border is the field's
 * focus mark: the browser's focus ring inside it would be a second border.
 */
export const KELAS_ISIAN_DALAM_KOTAK = "outline-none";

/** One handle for several owners: the field's own and the caller's. */
export function gabungRef<T>(...refs: (Ref<T> | undefined)[]): RefCallback<T> {
  return (nilai: T | null) => {
    for (const r of refs) {
      if (typeof r === "function") r(nilai);
      else if (r && typeof r === "object") (r as { current: T | null }).current = nilai;
    }
  };
}
