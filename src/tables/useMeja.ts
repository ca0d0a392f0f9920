// The readers of the board and of a bill, the one runner that every table write goes through, and
// the rights check of table service.
import { teksGalat } from "@/api/pesanGagal";
import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useRef, useState } from "react";
import { mejaApi } from "@/api/endpoints/meja";
import { useProfilStruk } from "@/pos/profil";
import { useAuthStore } from "@/session/authStore";
import { canDoAdminAction } from "@/shell/izin";
import { haptics } from "@/ui/haptics";
import { useQueryLayar } from "@/ui/queries";
import { useLayarFokus } from "@/ui/transitions";
import { useToast } from "@/ui/toast";
import {
  bacaBill,
  type BillMeja,
  GAGAL_PROSES,
  galatPerluMuatUlang,
  INTERVAL_MEJA_MS,
  kodeGalat,
  KUNCI_PAPAN,
  kunciBill,
  type PapanMeja,
  tarikPapan,
  PESAN_MUAT_ULANG,
  STALE_MEJA_MS,
} from "./meja";

export function usePapanMeja(enabled: boolean) {
  const client = useQueryClient();
  return useQueryLayar({
    queryKey: KUNCI_PAPAN,
    queryFn: () => tarikPapan(client.getQueryData<PapanMeja>(KUNCI_PAPAN), (v) => mejaApi.papan(v)),
    refetchInterval: INTERVAL_MEJA_MS,
    staleTime: STALE_MEJA_MS,
    enabled,
  });
}

export function useBillMeja(id: string | null | undefined, enabled: boolean) {
  const kunci = id ?? "";
  return useQueryLayar({
    queryKey: kunciBill(kunci),
    queryFn: async (): Promise<BillMeja> => bacaBill(await mejaApi.bill(kunci)),
    refetchInterval: INTERVAL_MEJA_MS,
    staleTime: STALE_MEJA_MS,
    enabled: enabled && kunci !== "",
  });
}

export function useAksiMeja(billId?: string | null) {
  const client = useQueryClient();
  const { show } = useToast();
  const [sibuk, setSibuk] = useState(false);
  const urutan = useRef(0);

  const segarkan = useCallback(() => {
    void client.invalidateQueries({ queryKey: KUNCI_PAPAN });
    if (billId) void client.invalidateQueries({ queryKey: kunciBill(billId) });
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

export type IzinMeja = (hak: string) => boolean;

/** Table rights count only when switched on exactly, for the store owner too. */
export function useIzinMeja(): IzinMeja {
  const levels = useAuthStore((s) => s.menuLevels);
  const submenus = useAuthStore((s) => s.menuSubmenus);
  const actions = useAuthStore((s) => s.menuActions);
  return useCallback((hak: string) => canDoAdminAction({ levels, submenus, actions }, hak), [
    levels,
    submenus,
    actions,
  ]);
}

/** Whether the store runs table service; an unread profile is not "MEJA" yet. */
export function useModeMeja(): boolean {
  return useProfilStruk().layananMejaMode === "MEJA";
}

/**
 * A number that grows each time the screen comes back into focus. The store app keeps its screens
 * alive side by side, so a screen keyed by it starts every visit afresh, as a new visit must.
 */
export function useKunjungan(): number {
  const fokus = useLayarFokus();
  const [n, setN] = useState(0);
  const [dulu, setDulu] = useState(fokus);
  if (fokus !== dulu) {
    setDulu(fokus);
    if (fokus) setN(n + 1);
  }
  return n;
}
