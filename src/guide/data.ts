/**
 * The server data of the guide: its reply-cache keys and its reads through the cache (the index,
 * one page, the kept pages, a route's pages, the store's set-up steps), and the refresh of them.
 */
import { type QueryClient, QueryClientContext, useQuery } from "@tanstack/react-query";
import { useContext, useMemo } from "react";
import { setupGuideApi } from "@/api/endpoints/setupGuide";
import { queryClient } from "@/data/queryClient";
import { useAuthStore } from "@/session/authStore";
import { useQueryLayar } from "@/ui/queries";
import type { HalamanPanduan, IndeksPanduan, RingkasHalaman, VersiPanduan } from "./konten";
import { adaIsiPanduan, bacaPanduanSetup, jumlahIsiPanduan, type PanduanSetup } from "./panduanSetup";
import {
  type HasilMuatPanduan,
  halamanTersimpan,
  muatHalaman,
  muatIndeks,
  panduanUntukRute,
  unduhDiLatar,
} from "./simpanan";

const TERSIMPAN = "panduan-tersimpan";

export const kunciPanduan = {
  indeks: ["panduan-indeks"] as const,
  halaman: ["panduan-halaman"] as const,
  halamanSlug: (slug: string) => ["panduan-halaman", slug] as const,
  tersimpan: [TERSIMPAN] as const,
  tersimpanVersi: (versi: VersiPanduan | null) => [TERSIMPAN, versi] as const,
  setup: ["setup-guide"] as const,
};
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
      queryKey: kunciPanduan.indeks,
      queryFn: async () => {
        const hasil = await muatIndeks();
        // The screen does not wait for the pages; the search sees them once they are kept.
        void unduhDiLatar(hasil.data).then(() =>
          client.invalidateQueries({ queryKey: kunciPanduan.tersimpan }),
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
    queryKey: kunciPanduan.halamanSlug(slug),
    queryFn: () => muatHalaman(slug),
    enabled: slug !== "",
    staleTime: STALE_PANDUAN_MS,
    retry: 1,
  });
}

export function usePanduanTersimpan(versi: VersiPanduan | undefined, indeks: IndeksPanduan | undefined) {
  return useQuery<HalamanPanduan[]>({
    queryKey: kunciPanduan.tersimpanVersi(versi ?? null),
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

/** Marks the index and the pages stale, so that the shown ones fetch again at once. */
export async function segarkanPanduan(client: QueryClient): Promise<void> {
  await client.invalidateQueries({ queryKey: kunciPanduan.indeks });
  await client.invalidateQueries({ queryKey: kunciPanduan.halaman });
}

/** The store's set-up steps, read once a store is chosen. */
export function usePanduan(): { data: PanduanSetup | undefined; adaIsi: boolean; jumlah: number } {
  const adaToko = useAuthStore((s) => s.storeId !== null);
  const { data } = useQueryLayar({
    queryKey: kunciPanduan.setup,
    queryFn: async () => bacaPanduanSetup(await setupGuideApi.get()) ?? null,
    staleTime: 60000,
    enabled: adaToko,
  });
  const d = data ?? undefined;
  return { data: d, adaIsi: d ? adaIsiPanduan(d) : false, jumlah: d ? jumlahIsiPanduan(d) : 0 };
}
