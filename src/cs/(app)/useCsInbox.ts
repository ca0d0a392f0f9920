/** The inbox's list read, its search and filter, the chosen conversation and the stream's refreshes. */
import { useQueryClient } from "@tanstack/react-query";
import { router } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Platform } from "react-native";
import { csInboxApi } from "@/api/endpoints/cs";
import { useAuthStore } from "@/session/authStore";
import { useLayout } from "@/ui/useLayout";
import { useQueryLayar } from "@/ui/queries";
import { type FilterInbox, saringPercakapan, selangInboxMs } from "../aturanInbox";
import { selangPollingMs } from "../aliranSse";
import { bacaDaftarPercakapan } from "../bacaBalasan";
import { useKeadaanCs } from "../keadaanCs";
import { useCsStream } from "../useCsStream";

const WEB = Platform.OS === "web";
export const TUNDA_SEGAR_INBOX_MS = 300;

export function useCsInbox() {
  const storeId = useAuthStore((s) => s.storeId);
  const keadaan = useKeadaanCs();
  const { hasCartPanel } = useLayout();
  const qc = useQueryClient();
  const [dipilih, setDipilih] = useState<string | null>(null);
  const [cari, setCari] = useState("");
  const [filter, setFilter] = useState<FilterInbox>("SEMUA");
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const streamHidup = useCsStream(storeId, keadaan.aktif, (e) => {
    if (!storeId) return;
    // The messages of the conversation in the event are marked stale at once; only the list waits
    // for the timer.
    void qc.invalidateQueries({ queryKey: ["cs-pesan", storeId, e.conversationId] });
    // Each event restarts the wait: events at 0, 100 and 250 ms give one list refresh at 550 ms.
    if (timer.current) clearTimeout(timer.current);
    // A burst of events refreshes the list once, shortly after the last.
    timer.current = setTimeout(() => {
      timer.current = null;
      void qc.invalidateQueries({ queryKey: ["cs-inbox", storeId] });
    }, TUNDA_SEGAR_INBOX_MS);
  });
  // Cancels a pending refresh on unmount; the ref is read at that moment, so the latest timer is
  // the one cleared.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const q = useQueryLayar({
    queryKey: ["cs-inbox", storeId],
    // The cast relies on `enabled` below, which holds automatic reads back until a store is set.
    queryFn: async () => bacaDaftarPercakapan(await csInboxApi.daftar(storeId as string)),
    enabled: keadaan.aktif && !!storeId,
    staleTime: 0,
    refetchInterval: selangPollingMs(streamHidup, selangInboxMs("daftar", WEB)),
  });
  // The fallback list is made inside the memo, so missing data does not cause a new filter run on
  // each render.
  const baris = useMemo(() => saringPercakapan(q.data ?? [], cari, filter), [q.data, cari, filter]);

  const buka = useCallback(
    (id: string) => {
      // With the side panel the choice stays in this hook's state; without it the chat opens as
      // its own route and `dipilih` does not change.
      if (hasCartPanel) setDipilih(id);
      else router.push({ pathname: "/(app)/cs-chat", params: { id } } as never);
    },
    [hasCartPanel],
  );

  return {
    storeId,
    keadaan,
    lebar: hasCartPanel,
    q,
    baris,
    cari,
    setCari,
    filter,
    setFilter,
    dipilih,
    buka,
    streamHidup,
  };
}

export type InboxCs = ReturnType<typeof useCsInbox>;
