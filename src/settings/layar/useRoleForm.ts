/**
 * One role's levels. The screen keeps its own map, filled from the detail reply; a later reply
 * (a refetch on focus after the stale time) refills it only while the owner has changed nothing,
 * so unsaved choices are never thrown away by a read.
 */
import { useQueryClient } from "@tanstack/react-query";
import { router, useLocalSearchParams } from "expo-router";
import { useState } from "react";
import { roleApi } from "@/api/endpoints/role";
import { useQueryLayar } from "@/ui/queries";
import { useToast } from "@/ui/toast";
import { STALE_SINGKAT_MS } from "@/ui/transitions";
import { kembaliAtauBeranda } from "@/ui/header/ScreenHeader";
import { pesanGalatBackup } from "../backup";
import { bacaDetailJabatan } from "../jabatan";
import { kunciPengaturan } from "../data";

export function useRoleForm() {
  const { kode: kodeParam } = useLocalSearchParams<{ kode?: string | string[] }>();
  const kode = typeof kodeParam === "string" ? kodeParam : "";
  const client = useQueryClient();
  const { show } = useToast();
  const q = useQueryLayar({
    queryKey: kunciPengaturan.detailJabatan(kode),
    queryFn: async () => bacaDetailJabatan(await roleApi.detail(kode)),
    staleTime: STALE_SINGKAT_MS,
    enabled: kode !== "",
  });
  const [levels, setLevels] = useState<Record<string, number>>({});
  const [diubah, setDiubah] = useState(false);
  const [sibuk, setSibuk] = useState(false);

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
    if (sibuk || kode === "") return;
    setSibuk(true);
    try {
      await roleApi.intent("levels", { kode, levels });
      show("Level akses disimpan", "success");
      setDiubah(false);
      await client.invalidateQueries({ queryKey: kunciPengaturan.detailJabatan(kode) });
      kembaliAtauBeranda(router);
    } catch (e) {
      show(pesanGalatBackup(e, "Gagal menyimpan"), "error");
    } finally {
      setSibuk(false);
    }
  };

  return { kode, q, levels, pilih, simpan, sibuk };
}
