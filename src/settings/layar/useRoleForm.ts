/**
 * One role's levels. The screen keeps its own map, filled from the detail reply; a later reply
 * (a refetch on focus after the stale time) refills it only while the owner has changed nothing,
 * so unsaved choices are never thrown away by a read.
 */
import { router, useLocalSearchParams } from "expo-router";
import { useState } from "react";
import { useQueryLayar } from "@/ui/queries";
import { STALE_SINGKAT_MS } from "@/ui/transitions";
import { useTulisServer } from "@/ui/tulisServer";
import { kembaliAtauBeranda } from "@/ui/header/ScreenHeader";
import { ambilDetailJabatan, kunciPengaturan, tulisPengaturanToko } from "../data";

export function useRoleForm() {
  const { kode: kodeParam } = useLocalSearchParams<{ kode?: string | string[] }>();
  const kode = typeof kodeParam === "string" ? kodeParam : "";
  const penyimpan = useTulisServer(tulisPengaturanToko.levelJabatan);
  const q = useQueryLayar({
    queryKey: kunciPengaturan.detailJabatan(kode),
    queryFn: () => ambilDetailJabatan(kode),
    staleTime: STALE_SINGKAT_MS,
    enabled: kode !== "",
  });
  const [levels, setLevels] = useState<Record<string, number>>({});
  const [diubah, setDiubah] = useState(false);

  // Each new reply is taken once, while rendering, so the map never shows a frame behind it.
  const dariServer = q.data?.levels;
  const [diambil, setDiambil] = useState<Record<string, number> | undefined>(undefined);
  if (dariServer && dariServer !== diambil) {
    setDiambil(dariServer);
    if (!diubah) setLevels({ ...dariServer });
  }

  const pilih = (slug: string, nilai: number) => {
    setDiubah(true);
    setLevels((l) => ({ ...l, [slug]: nilai }));
  };

  const simpan = async () => {
    if (penyimpan.sibuk || kode === "") return;
    const r = await penyimpan.jalankan({ kode, levels }, { berhasil: () => setDiubah(false) });
    if (r.ok) kembaliAtauBeranda(router);
  };

  return { kode, q, levels, pilih, simpan, sibuk: penyimpan.sibuk };
}
