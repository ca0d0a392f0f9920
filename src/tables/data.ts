// The server data of table service: its reply-cache keys, the readers of the board, a bill, its
// pre-bills and the kitchen stations, the one runner that every table write goes through, and the
// refreshes other screens call after a write.
import { keepPreviousData, type Query, type QueryClient, useQueryClient } from "@tanstack/react-query";
import { useCallback, useRef, useState } from "react";
import { mejaApi } from "@/api/endpoints/meja";
import { teksGalat } from "@/api/pesanGagal";
import { haptics } from "@/ui/haptics";
import { useQueryLayar } from "@/ui/queries";
import { useToast } from "@/ui/toast";
import { bacaStasiun } from "./hub";
import {
  bacaBill,
  bacaTagihan,
  type BillMeja,
  GAGAL_PROSES,
  galatPerluMuatUlang,
  INTERVAL_MEJA_MS,
  kodeGalat,
  type PapanMeja,
  PESAN_MUAT_ULANG,
  STALE_MEJA_MS,
  tarikPapan,
} from "./meja";

/** The names that begin the pre-bill keys; one bill's pre-bills are refreshed together. */
const AWALAN_PRE_BILL = "meja-pre-bill";

export const kunciMeja = {
  papan: ["meja-papan"] as const,
  bill: (id: string) => ["meja-bill", id] as const,
  stasiunHub: ["meja-hub-stasiun"] as const,
  /** The charge screen's pre-bill: the whole bill, or the items picked for a partial charge. */
  preBillTagih: (id: string, versi: number, itemIds: readonly string[]) =>
    [AWALAN_PRE_BILL, id, versi, itemIds.join(",")] as const,
  preBillLihat: (id: string, versi: number) => [`${AWALAN_PRE_BILL}-lihat`, id, versi] as const,
  preBillBagian: (id: string, versi: number, itemIds: readonly string[]) =>
    [`${AWALAN_PRE_BILL}-bagian`, id, versi, itemIds.join(",")] as const,
};

export function usePapanMeja(enabled: boolean) {
  const client = useQueryClient();
  return useQueryLayar({
    queryKey: kunciMeja.papan,
    queryFn: () => tarikPapan(client.getQueryData<PapanMeja>(kunciMeja.papan), (v) => mejaApi.papan(v)),
    refetchInterval: INTERVAL_MEJA_MS,
    staleTime: STALE_MEJA_MS,
    enabled,
  });
}

export function useBillMeja(id: string | null | undefined, enabled: boolean) {
  const kunci = id ?? "";
  return useQueryLayar({
    queryKey: kunciMeja.bill(kunci),
    queryFn: async (): Promise<BillMeja> => bacaBill(await mejaApi.bill(kunci)),
    refetchInterval: INTERVAL_MEJA_MS,
    staleTime: STALE_MEJA_MS,
    enabled: enabled && kunci !== "",
  });
}

/** The charge screen's pre-bill; a partial charge asks for the picked items only. */
export function usePreBillTagihMeja(
  id: string,
  versi: number,
  itemIds: readonly string[],
  sebagian: boolean,
  enabled: boolean,
) {
  return useQueryLayar({
    queryKey: kunciMeja.preBillTagih(id, versi, itemIds),
    queryFn: async () => bacaTagihan(await mejaApi.preBill(id, sebagian ? itemIds : null)),
    staleTime: STALE_MEJA_MS,
    placeholderData: keepPreviousData,
    enabled,
  });
}

/** The whole bill's pre-bill, as the bill's sheet and the split screen show it. */
export function usePreBillLihatMeja(id: string, versi: number, enabled: boolean) {
  return useQueryLayar({
    queryKey: kunciMeja.preBillLihat(id, versi),
    queryFn: async () => bacaTagihan(await mejaApi.preBill(id)),
    staleTime: STALE_MEJA_MS,
    enabled,
  });
}

/** The pre-bill of the part being split off. */
export function usePreBillBagianMeja(
  id: string,
  versi: number,
  itemIds: readonly string[],
  enabled: boolean,
) {
  return useQueryLayar({
    queryKey: kunciMeja.preBillBagian(id, versi, itemIds),
    queryFn: async () => bacaTagihan(await mejaApi.preBill(id, itemIds)),
    staleTime: STALE_MEJA_MS,
    placeholderData: keepPreviousData,
    enabled,
  });
}

export function useStasiunHubMeja(enabled: boolean) {
  return useQueryLayar({
    queryKey: kunciMeja.stasiunHub,
    queryFn: async () => bacaStasiun(await mejaApi.stasiunCetak()),
    staleTime: 30000,
    enabled,
  });
}

export function segarkanBillMeja(client: QueryClient, id: string): void {
  void client.invalidateQueries({ queryKey: kunciMeja.bill(id) });
}

/** After a charge: the board, the bill and every pre-bill of it. */
export function segarkanTagihanMeja(client: QueryClient, id: string): void {
  void client.invalidateQueries({ queryKey: kunciMeja.papan });
  segarkanBillMeja(client, id);
  void client.invalidateQueries({
    predicate: (x: Query) => String(x.queryKey[0]).startsWith(AWALAN_PRE_BILL) && x.queryKey[1] === id,
  });
}

/** Puts a write's answer into the held bill at once, ahead of the next read. */
export function ubahBillMeja(client: QueryClient, id: string, ubah: (b: BillMeja) => BillMeja): void {
  client.setQueryData<BillMeja>(kunciMeja.bill(id), (b) => (b ? ubah(b) : b));
}

export function useAksiMeja(billId?: string | null) {
  const client = useQueryClient();
  const { show } = useToast();
  const [sibuk, setSibuk] = useState(false);
  const urutan = useRef(0);

  const segarkan = useCallback(() => {
    void client.invalidateQueries({ queryKey: kunciMeja.papan });
    if (billId) segarkanBillMeja(client, billId);
  }, [client, billId]);

  const jalankan = useCallback(
    async (kerja: () => Promise<unknown>, sukses?: string): Promise<boolean> => {
      const nomor = ++urutan.current;
      setSibuk(true);
      try {
        await kerja();
        if (sukses) {
          haptics.success();
          show(sukses, "success");
        }
        return true;
      } catch (e) {
        haptics.error();
        if (galatPerluMuatUlang(kodeGalat(e))) show(PESAN_MUAT_ULANG, "info");
        else show(teksGalat(e, GAGAL_PROSES), "error");
        return false;
      } finally {
        segarkan();
        if (nomor === urutan.current) setSibuk(false);
      }
    },
    [show, segarkan],
  );

  return { jalankan, sibuk, segarkan };
}
