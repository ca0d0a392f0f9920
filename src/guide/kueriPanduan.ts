/** The guide's reads through the reply cache: the index, one page, the kept pages, a route's pages. */
import { QueryClientContext, useQuery } from "@tanstack/react-query";
import { useContext, useMemo } from "react";
import { queryClient } from "@/data/queryClient";
import { useQueryLayar } from "@/ui/queries";
import type { HalamanPanduan, IndeksPanduan, RingkasHalaman, VersiPanduan } from "./konten";
import {
  type HasilMuatPanduan,
  halamanTersimpan,
  muatHalaman,
  muatIndeks,
  panduanUntukRute,
  unduhDiLatar,
} from "./simpanan";

export const KUNCI_PANDUAN_INDEKS = ["panduan-indeks"] as const;
export const KUNCI_PANDUAN_TERSIMPAN = "panduan-tersimpan";
export const STALE_PANDUAN_MS = 600000;
export const STALE_PANDUAN_TERSIMPAN_MS = 60000;

/**
 * The reply cache of the surrounding provider, else the app's own: every screen header carries the
 * page-info button, which reads the guide index, also where a header is drawn without a provider.
 */
function useKlienPanduan() {
  return useContext(QueryClientContext) ?? queryClient;
}

export function usePanduanIndeks() {
  const client = useKlienPanduan();
  return useQueryLayar<HasilMuatPanduan<IndeksPanduan>>(
    {
      queryKey: KUNCI_PANDUAN_INDEKS,
      queryFn: async () => {
        const hasil = await muatIndeks();
        // The screen does not wait for the pages; the search sees them once they are kept.
        void unduhDiLatar(hasil.data).then(() =>
          client.invalidateQueries({ queryKey: [KUNCI_PANDUAN_TERSIMPAN] }),
        );
        return hasil;
      },
      staleTime: STALE_PANDUAN_MS,
      retry: 1,
    },
    client,
  );
}

export function usePanduanHalaman(slug: string) {
  return useQueryLayar<HasilMuatPanduan<HalamanPanduan>>({
    queryKey: ["panduan-halaman", slug],
    queryFn: () => muatHalaman(slug),
    enabled: slug !== "",
    staleTime: STALE_PANDUAN_MS,
    retry: 1,
  });
}

export function usePanduanTersimpan(versi: VersiPanduan | undefined, indeks: IndeksPanduan | undefined) {
  return useQuery<HalamanPanduan[]>({
    queryKey: [KUNCI_PANDUAN_TERSIMPAN, versi ?? null],
    queryFn: () => halamanTersimpan(indeks as IndeksPanduan),
    enabled: indeks !== undefined,
    staleTime: STALE_PANDUAN_TERSIMPAN_MS,
    // The pages are files on the device already: the saved snapshot of the cache need not hold them.
    meta: { simpan: false },
  });
}

export function usePanduanUntukRute(routeId: string | null): RingkasHalaman[] {
  const { data } = usePanduanIndeks();
  const halaman = data?.data.halaman;
  return useMemo(() => (halaman ? panduanUntukRute(routeId, halaman) : []), [routeId, halaman]);
}
