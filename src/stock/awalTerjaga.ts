import { useState } from "react";
import { sudahBerubah } from "@/ui";

/**
 * The first values of a form over a server record. A reload that brings other values replaces
 * them only while the user has not changed the form; typed and unsaved changes are never lost to
 * a refetch. The screen reports with `laporUbah` (from an effect) whether its form differs from
 * its start.
 */
export function useAwalTerjaga<V extends Record<string, unknown>>(
  dariServer: V,
): { initial: V; laporUbah: (diubah: boolean) => void } {
  const [initial, setInitial] = useState(dariServer);
  const [diubah, setDiubah] = useState(false);
  let kini = initial;
  if (!diubah && sudahBerubah(initial, dariServer)) {
    kini = dariServer;
    setInitial(dariServer);
  }
  return { initial: kini, laporUbah: setDiubah };
}
