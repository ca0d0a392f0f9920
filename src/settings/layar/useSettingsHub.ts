/*
 * Gathers what the settings hub shows: the user's rights, whether another mode or store can be
 * chosen, and how much work on this device is still unsent. Rights come from the session context
 * and the mode store, while the queue figures come from local reads held in a query. That query is
 * refreshed on focus, after a manual sync and through loadStatus, since it does not go stale by
 * itself. The sync and the sign-out are the actions it offers.
 */
import { teksGalat } from "@/api/pesanGagal";
import { useQuery } from "@tanstack/react-query";
import { useCallback, useEffect, useState } from "react";
import { getSyncMeta } from "@/data/db";
import { getPendingCount, getUnsentQueueCount } from "@/data/queue";
import { performFullSync } from "@/data/sync";
import { useAuthStore } from "@/session/authStore";
import { useTokoSaya } from "@/session/data";
import { bolehGantiToko } from "@/session/gantiToko";
import { canOpenAdminMenu, isStoreOwner, modeTersedia } from "@/shell/izin";
import { useKonteksIzinSesi } from "@/shell/izinApp";
import { useModeStore } from "@/shell/modeStore";
import { useToast } from "@/ui/toast";
import { useLayarFokus } from "@/ui/transitions";
import { kunciPengaturan } from "../data";

const pesanGalat = (e: unknown, cadangan: string) =>
  teksGalat(e, cadangan);

/** The settings hub's reads: rights, the store list, the queue status and the manual sync. */
export function useSettingsHub() {
  const toast = useToast();
  const ctx = useKonteksIzinSesi();
  const capabilities = useModeStore((s) => s.capabilities);
  const fokus = useLayarFokus();
  const [syncing, setSyncing] = useState(false);

  // The session's own read of the member's stores: one cached shape for every screen that lists them.
  const stores = useTokoSaya(true);

  // The device's own queues and last pull; read again on each focus and before the sign-out sheet.
  const status = useQuery({
    queryKey: kunciPengaturan.antreanLokal,
    // The reads run one after another and succeed or fail together: if one rejects, the query gets
    // no new figures. With retry off and an infinite staleTime, the next attempt comes from an
    // explicit refetch.
    queryFn: async () => ({
      pending: await getPendingCount(),
      belumTerkirim: await getUnsentQueueCount(),
      terakhirSync: await getSyncMeta("last_sync_time"),
    }),
    staleTime: Infinity,
    retry: false,
  });
  // Taken out of status because TanStack Query keeps refetch stable while the result object
  // changes with its state. With status as a dependency, the focus effect would run again after
  // its own read and keep reading.
  const { refetch } = status;
  const loadStatus = useCallback(() => refetch(), [refetch]);

  useEffect(() => {
    // Reads again when the screen gains focus, since sales made on other screens can change the
    // queues without this query knowing.
    if (fokus) void refetch();
  }, [fokus, refetch]);

  const handleSync = useCallback(async () => {
    setSyncing(true);
    try {
      const r = await performFullSync();
      toast.show(`Katalog diperbarui. ${r.txSuccess} transaksi berhasil disinkronkan.`, "success");
      // Brings the counts up to date after the sync. A failure of this read does not reach the
      // catch, because refetch resolves with an error result unless told to throw, so a sync that
      // worked is not followed by a failure toast.
      await loadStatus();
    } catch (e) {
      toast.show(pesanGalat(e, "Sinkronisasi gagal"), "error");
    } finally {
      // In finally, so a failed sync does not leave the button busy.
      setSyncing(false);
    }
  }, [loadStatus, toast]);

  const pemilik = isStoreOwner(ctx);
  // The fallbacks stand in until the first reads land: a count of 0 can mean "not read yet" as
  // well as "nothing waiting". A mode switch needs more than one mode, so one available mode gives
  // false and two give true; the store switch stays false until the store list has arrived.
  return {
    ctx,
    pemilik,
    hakSetelan: canOpenAdminMenu(ctx, "SETTINGS"),
    hakUser: canOpenAdminMenu(ctx, "USER_MANAGEMENT"),
    bisaGantiMode: modeTersedia(ctx, capabilities).length > 1,
    bisaGantiToko: stores.data !== undefined && bolehGantiToko(stores.data, { bisaBuatToko: true }),
    pending: status.data?.pending ?? 0,
    belumTerkirim: status.data?.belumTerkirim ?? 0,
    terakhirSync: status.data?.terakhirSync ?? null,
    syncing,
    handleSync,
    loadStatus,
    // getState fetches the action at the moment of the call, so the hub does not subscribe to the
    // auth store for it.
    signOut: () => void useAuthStore.getState().signOut(),
  };
}
