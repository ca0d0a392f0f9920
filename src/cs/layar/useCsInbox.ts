/** The inbox's list read, its search and filter, the chosen conversation and the stream's refreshes. */
import { useQueryClient } from "@tanstack/react-query";
import { router } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useAuthStore } from "@/session/authStore";
import { useLayout } from "@/ui/useLayout";
import { type FilterInbox, saringPercakapan } from "../aturanInbox";
import { useKeadaanCs } from "../keadaanCs";
import { useCsStream } from "../useCsStream";
import { segarkanInboxCs, segarkanPesanCs, useDaftarInboxCs } from "../data";

export const TUNDA_SEGAR_INBOX_MS = 300;

export function useCsInbox() {
  const storeId = useAuthStore((s) => s.storeId);
  const keadaan = useKeadaanCs();
  const { hasCartPanel } = useLayout();
  const qc = useQueryClient();
  const [dipilih, setDipilih] = useState<string | null>(null);
  const [cari, setCari] = useState("");
  const [filter, setFilter] = useState<FilterInbox>("SEMUA");
  // Kept in a ref because changing the timer must not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Messages are refreshed at once for each event, the list only after a pause. Events at 0, 100
  // and 250 ms give three message refreshes and one list refresh, at about 550 ms.
  const streamHidup = useCsStream(storeId, keadaan.aktif, (e) => {
    if (!storeId) return;
    segarkanPesanCs(qc, storeId, e.conversationId);
    if (timer.current) clearTimeout(timer.current);
    // A burst of events refreshes the list once, shortly after the last.
    timer.current = setTimeout(() => {
      timer.current = null;
      segarkanInboxCs(qc, storeId);
    }, TUNDA_SEGAR_INBOX_MS);
  });
  // Cancels a waiting refresh when the screen unmounts.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The stream's state is passed on to the list read, so the stream hook has to come first.
  const q = useDaftarInboxCs(storeId, keadaan.aktif, streamHidup);
  const baris = useMemo(() => saringPercakapan(q.data ?? [], cari, filter), [q.data, cari, filter]);

  // The identity stays stable until the layout changes, which the memoised rows rely on to skip
  // redraws.
  const buka = useCallback(
    (id: string) => {
      // Wide layouts select in place; narrow ones push the chat screen and leave the selection as
      // it was.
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
