/*
 * Runs the service-job settings screen: the check-in policy, the fee schemes and the pending
 * deletion of a scheme. Its writes go through one mutation, told apart by the intent in the body,
 * so menulis covers them together. The policy's mode and radius travel in the same body, and
 * changing one resends the other from the last reply.
 */
import { useState } from "react";
import { useCaraBerjualan } from "../caraBerjualan";
import { rekaman } from "../galat";
import { badanSetSkema, type FormSkema, SKEMA_AWAL } from "../layananJasa";
import { usePengaturanLayananJasa, useTulisLayananJasa } from "../data";

/** The service-job settings, beside the two selling-modes switches that concern services. */
export function useSettingsLayananJasa() {
  const cara = useCaraBerjualan();
  const q = usePengaturanLayananJasa();
  const penulis = useTulisLayananJasa();
  const menulis = penulis.isPending;
  const [radius, setRadius] = useState<string | null>(null);
  const [skema, setSkema] = useState<FormSkema>(SKEMA_AWAL);
  const [hapus, setHapus] = useState<Record<string, unknown> | null>(null);

  // A success clears the pending deletion whichever write it was, which changes nothing if none
  // was open. After a failure the deletion stays up for another try.
  const kirim = (badan: Record<string, unknown>) => penulis.mutate(badan, { onSuccess: () => setHapus(null) });

  const data = q.data === undefined ? null : rekaman(q.data);
  // Its fields are read below without a null check, so this relies on rekaman giving an object
  // even when data is still null and the argument is undefined.
  const kebijakan = rekaman(data?.kebijakan);
  return {
    q,
    cara,
    data,
    kebijakan,
    menulis,
    radius,
    setRadius,
    skema,
    // Merges onto the latest state rather than the rendered one, so two changes made before the
    // next render are both kept.
    ubahSkema: (ubahan: Partial<FormSkema>) => setSkema((s) => ({ ...s, ...ubahan })),
    hapus,
    setHapus,
    // Carries the stored radius along, so choosing a mode does not reset it: with 250 on the
    // server, 250 is sent, and with no numeric radius, 500. A radius typed but not yet saved is
    // not included.
    setKebijakan: (mode: string) =>
      kirim({
        intent: "set-kebijakan",
        mode,
        defaultRadiusM: typeof kebijakan.defaultRadiusM === "number" ? kebijakan.defaultRadiusM : 500,
      }),
    simpanRadius: () => kirim({ intent: "set-kebijakan", mode: kebijakan.mode, defaultRadiusM: Number(radius) }),
    simpanSkema: () => kirim(badanSetSkema(skema)),
    hapusSkema: (id: unknown) => kirim({ intent: "hapus-skema", id }),
  };
}
