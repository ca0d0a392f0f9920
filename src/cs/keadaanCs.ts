/**
 * The desk's one read of the gateway state and what the app asks of it: may this member be offered
 * the inbox, and is the store PC's gateway alive. Screens read it with `useKeadaanCs`; the shell's
 * menus read `storeKeadaanCs`, which the composition root hands over with `daftarkanCsAktif`.
 */
import { QueryObserver, type QueryObserverOptions } from "@tanstack/react-query";
import { useMemo } from "react";
import { createStore, type StoreApi } from "zustand/vanilla";
import { csGatewayApi } from "@/api/endpoints/cs";
import { queryClient } from "@/data/queryClient";
import { useAuthStore } from "@/session/authStore";
import { canOpenCsInbox } from "@/shell/izin";
import { useQueryLayar } from "@/ui/queries";
import { inboxCsAktif, type KeadaanGatewayCs } from "./aturanInbox";
import { kunciCs } from "./data";

export interface KeadaanCs {
  aktif: boolean;
  hidup: boolean;
  belumDiketahui: boolean;
}

export const STALE_KEADAAN_CS_MS = 60000;

interface HakCs {
  storeId: string | null;
  menuLevels: Readonly<Record<string, number>> | null;
  menuActions: Readonly<Record<string, boolean>> | null;
  storeRole: string | null;
}

function punyaHak(h: HakCs): boolean {
  return canOpenCsInbox({
    levels: h.menuLevels,
    submenus: null,
    actions: h.menuActions,
    storeRole: h.storeRole,
  });
}

/** The read every caller shares, so one reply serves them all for a minute. */
export function opsiKeadaanCs(
  h: HakCs,
): QueryObserverOptions<KeadaanGatewayCs, Error, KeadaanGatewayCs, KeadaanGatewayCs, readonly unknown[]> {
  const storeId = h.storeId;
  return {
    queryKey: kunciCs.keadaan(storeId),
    queryFn: () => csGatewayApi.keadaan(storeId as string) as Promise<KeadaanGatewayCs>,
    enabled: !!storeId && punyaHak(h),
    staleTime: STALE_KEADAAN_CS_MS,
    retry: false,
  };
}

export function keadaanDari(hak: boolean, balasan: KeadaanGatewayCs | undefined): KeadaanCs {
  return {
    aktif: hak && inboxCsAktif(balasan ?? null),
    hidup: balasan?.hidup === true,
    belumDiketahui: balasan === undefined,
  };
}

export function useKeadaanCs(): KeadaanCs {
  const storeId = useAuthStore((s) => s.storeId);
  const menuLevels = useAuthStore((s) => s.menuLevels);
  const menuActions = useAuthStore((s) => s.menuActions);
  const storeRole = useAuthStore((s) => s.storeRole);
  const h = { storeId, menuLevels, menuActions, storeRole };
  const hak = !!storeId && punyaHak(h);
  const q = useQueryLayar(opsiKeadaanCs(h));
  const data = hak ? q.data : undefined;
  return useMemo(() => keadaanDari(hak, data), [hak, data]);
}

export function useCsAktif(): boolean {
  return useKeadaanCs().aktif;
}

/**
 * The same state outside React, for the shell's menus: it follows the session and keeps one
 * observer on the shared read, so the menus learn of the desk without a screen of the desk open.
 * Like a screen's read it fetches when it starts on a stale reply and when the app comes back to
 * the foreground; it never polls.
 */
export function buatStoreKeadaanCs(
  sesi: { getState(): HakCs; subscribe(cb: () => void): () => void } = useAuthStore,
  client = queryClient,
): StoreApi<KeadaanCs> & { hentikan(): void } {
  const awal = sesi.getState();
  const store = createStore<KeadaanCs>(() => keadaanDari(false, undefined));
  const observer = new QueryObserver(client, opsiKeadaanCs(awal));
  let hak = !!awal.storeId && punyaHak(awal);
  let lalu: HakCs = awal;
  const tulis = () => {
    const baru = keadaanDari(hak, hak ? observer.getCurrentResult().data : undefined);
    const s = store.getState();
    if (s.aktif !== baru.aktif || s.hidup !== baru.hidup || s.belumDiketahui !== baru.belumDiketahui)
      store.setState(baru);
  };
  const lepasObserver = observer.subscribe(tulis);
  const lepasSesi = sesi.subscribe(() => {
    const h = sesi.getState();
    if (
      h.storeId === lalu.storeId &&
      h.menuLevels === lalu.menuLevels &&
      h.menuActions === lalu.menuActions &&
      h.storeRole === lalu.storeRole
    ) {
      return;
    }
    lalu = h;
    hak = !!h.storeId && punyaHak(h);
    observer.setOptions(opsiKeadaanCs(h));
    tulis();
  });
  tulis();
  return Object.assign(store, {
    hentikan() {
      lepasObserver();
      lepasSesi();
    },
  });
}
