/*
 * Joins a cached settings read with local drafts and sends each change as an intent. The returned
 * functions build a request body from the drafts or from the policy last read, and all of them
 * pass through `kirim`. That function raises the shared busy flag, posts the body and puts the
 * reply into the query cache, from which `data` and `kebijakan` are derived again on the next
 * render.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { ownerSettingsApi } from "@/api/endpoints/settings";
import { haptics } from "@/ui/haptics";
import { useToast } from "@/ui/toast";
import { useCaraBerjualan } from "../caraBerjualan";
import { pesanGalat, rekaman } from "../galat";
import { badanSetSkema, type FormSkema, SKEMA_AWAL } from "../layananJasa";
import { kunciPengaturan , usePengaturanLayananJasa } from "../data";

const KUNCI = kunciPengaturan.layananJasa;

/** The service-job settings, beside the two selling-modes switches that concern services. */
export function useSettingsLayananJasa() {
  const toast = useToast();
  const qc = useQueryClient();
  const cara = useCaraBerjualan();
  const q = usePengaturanLayananJasa();
  const [menulis, setMenulis] = useState(false);
  const [radius, setRadius] = useState<string | null>(null);
  const [skema, setSkema] = useState<FormSkema>(SKEMA_AWAL);
  const [hapus, setHapus] = useState<Record<string, unknown> | null>(null);

  const kirim = async (badan: Record<string, unknown>) => {
    setMenulis(true);
    try {
      const r = await ownerSettingsApi.layananJasaIntent(badan);
      haptics.success();
      toast.show(
        badan.intent === "hapus-skema" ? "Baris skema dihapus. Fee yang sudah lahir tidak berubah." : "Tersimpan",
        "success",
      );
      // Reached only after success, so a failed delete keeps its pending row for another try.
      setHapus(null);
      // The reply becomes the cached data at once. The refetch after it is not awaited, so
      // `menulis` falls without waiting for it.
      qc.setQueryData(KUNCI, r);
      void qc.invalidateQueries({ queryKey: KUNCI });
    } catch (e) {
      haptics.error();
      toast.show(pesanGalat(e, "Gagal menyimpan"), "error");
    } finally {
      setMenulis(false);
    }
  };

  const data = q.data === undefined ? null : rekaman(q.data);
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
    // Merges into the latest state, so two changes made before a render both survive.
    ubahSkema: (ubahan: Partial<FormSkema>) => setSkema((s) => ({ ...s, ...ubahan })),
    hapus,
    setHapus,
    // Mode and radius travel in one intent. A mode change therefore resends the radius last read,
    // not the unsaved `radius` text, and falls back to 500 when the read holds no number.
    setKebijakan: (mode: string) =>
      void kirim({
        intent: "set-kebijakan",
        mode,
        defaultRadiusM: typeof kebijakan.defaultRadiusM === "number" ? kebijakan.defaultRadiusM : 500,
      }),
    // The reverse of `setKebijakan`: the radius comes from the draft and the mode from the last
    // read.
    simpanRadius: () => void kirim({ intent: "set-kebijakan", mode: kebijakan.mode, defaultRadiusM: Number(radius) }),
    simpanSkema: () => void kirim(badanSetSkema(skema)),
    hapusSkema: (id: unknown) => void kirim({ intent: "hapus-skema", id }),
  };
}
