import { galatKodeAplikasi, pesanGagal, teksGalat } from "@/api/pesanGagal";
import { type QueryKey, useQueryClient } from "@tanstack/react-query";
import { useEffect, useRef } from "react";
import { useLayarFokus } from "@/ui/transitions";

/**
 * Marks the given reads stale each time the screen gains focus after the first time, so that a
 * sale, a retry or a return made elsewhere shows when the salesman comes back.
 */
export function useSegarkanSaatFokusUlang(keys: readonly QueryKey[]): void {
  const client = useQueryClient();
  const fokus = useLayarFokus();
  const pernah = useRef(false);
  const kunci = JSON.stringify(keys);
  useEffect(() => {
    if (!fokus) return;
    if (!pernah.current) {
      pernah.current = true;
      return;
    }
    for (const k of JSON.parse(kunci) as QueryKey[]) void client.invalidateQueries({ queryKey: k });
  }, [fokus, client, kunci]);
}

/** The message of a failed read, or the screen's own text. */
export function pesanGalatSales(e: unknown, cadangan: string): string {
  if (galatKodeAplikasi(e)) return pesanGagal(e, cadangan);
  return teksGalat(e, cadangan);
}
