/** The feed's pages per category, and the marks that update the shown list in place. */
import { keepPreviousData, type InfiniteData, type QueryKey, useQueryClient } from "@tanstack/react-query";
import { useCallback, useMemo, useState } from "react";
import { useInfiniteQueryLayar } from "@/ui/queries";
import { jalankanTulis, useTulisServer } from "@/ui/tulisServer";
import { ambilUmpanNotifikasi, kunciPengaturan, tulisPengaturanToko } from "../data";
import type { UmpanNotifikasi } from "../notifikasi";

export function useNotificationsScreen() {
  const client = useQueryClient();
  const penandaSemua = useTulisServer(tulisPengaturanToko.bacaSemuaNotifikasi);
  const [kategori, setKategori] = useState<string | null>(null);
  const q = useInfiniteQueryLayar<
    UmpanNotifikasi,
    Error,
    InfiniteData<UmpanNotifikasi>,
    QueryKey,
    string | null
  >({
    queryKey: kunciPengaturan.notifikasi(kategori),
    queryFn: ({ pageParam }) => ambilUmpanNotifikasi(kategori, pageParam),
    initialPageParam: null,
    getNextPageParam: (akhir) => akhir.nextCursor ?? undefined,
    staleTime: 15000,
    // The previous category's list stays until the new first page is there.
    placeholderData: keepPreviousData,
  });
  const pertama = q.data?.pages[0];
  const items = useMemo(() => q.data?.pages.flatMap((p) => p.items) ?? [], [q.data]);
  const belumDibaca = pertama ? (kategori ? (pertama.unreadByCategory[kategori] ?? 0) : pertama.unread) : 0;
  const menandaiSemua = penandaSemua.sibuk;

  const baca = useCallback(
    async (id: string) => {
      try {
        await jalankanTulis(client, tulisPengaturanToko.bacaNotifikasi, { kategori, id });
      } catch {
        // One card stays unread, without a toast: the user may tap it again.
      }
    },
    [client, kategori],
  );

  const bacaSemua = async () => {
    if (menandaiSemua) return;
    await penandaSemua.jalankan({ kategori });
  };

  const muatLagi = () => {
    if (q.hasNextPage && !q.isFetchingNextPage) void q.fetchNextPage();
  };

  return { q, kategori, setKategori, pertama, items, belumDibaca, baca, bacaSemua, menandaiSemua, muatLagi };
}
