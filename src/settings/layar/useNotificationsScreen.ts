/** The feed's pages per category, and the marks that update the shown list in place. */
import { keepPreviousData, type InfiniteData, type QueryKey, useQueryClient } from "@tanstack/react-query";
import { useCallback, useMemo, useState } from "react";
import { notificationApi } from "@/api/endpoints/notification";
import { useInfiniteQueryLayar } from "@/ui/queries";
import { useToast } from "@/ui/toast";
import { pesanGalatBackup } from "../backup";
import { kunciPengaturan, terapkanTandaNotifikasi } from "../data";
import { bacaUmpan, labelKategori, PER_HALAMAN_NOTIFIKASI, type UmpanNotifikasi } from "../notifikasi";

export function useNotificationsScreen() {
  const client = useQueryClient();
  const { show } = useToast();
  const [kategori, setKategori] = useState<string | null>(null);
  const q = useInfiniteQueryLayar<
    UmpanNotifikasi,
    Error,
    InfiniteData<UmpanNotifikasi>,
    QueryKey,
    string | null
  >({
    queryKey: kunciPengaturan.notifikasi(kategori),
    queryFn: async ({ pageParam }) =>
      bacaUmpan(await notificationApi.feed(PER_HALAMAN_NOTIFIKASI, kategori, pageParam)),
    initialPageParam: null,
    getNextPageParam: (akhir) => akhir.nextCursor ?? undefined,
    staleTime: 15000,
    // The previous category's list stays until the new first page is there.
    placeholderData: keepPreviousData,
  });
  const pertama = q.data?.pages[0];
  const items = useMemo(() => q.data?.pages.flatMap((p) => p.items) ?? [], [q.data]);
  const belumDibaca = pertama ? (kategori ? (pertama.unreadByCategory[kategori] ?? 0) : pertama.unread) : 0;
  const [menandaiSemua, setMenandaiSemua] = useState(false);

  const terapkan = useCallback(
    (balasan: unknown, id: string | null) => {
      void terapkanTandaNotifikasi(client, kategori, balasan, id);
    },
    [client, kategori],
  );

  const baca = useCallback(
    async (id: string) => {
      try {
        terapkan(await notificationApi.markRead(id), id);
      } catch {
        // One card stays unread; the user may tap it again.
      }
    },
    [terapkan],
  );

  const bacaSemua = async () => {
    if (menandaiSemua) return;
    setMenandaiSemua(true);
    try {
      terapkan(await notificationApi.markAllRead(kategori), null);
      show(
        kategori ? `Notifikasi ${labelKategori(kategori)} ditandai dibaca` : "Semua ditandai dibaca",
        "success",
      );
    } catch (e) {
      show(pesanGalatBackup(e, "Gagal"), "error");
    } finally {
      setMenandaiSemua(false);
    }
  };

  const muatLagi = () => {
    if (q.hasNextPage && !q.isFetchingNextPage) void q.fetchNextPage();
  };

  return { q, kategori, setKategori, pertama, items, belumDibaca, baca, bacaSemua, menandaiSemua, muatLagi };
}
