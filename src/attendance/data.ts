// The server data of attendance: the reply-cache keys, the user's own status with its check-in
// and check-out (their toasts and the status read again after each), the kiosk's status, and the
// refreshes of the settings pages.
import { type QueryClient, useMutation, useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";
import { attendanceApi } from "@/api/endpoints/attendance";
import { teksGalat } from "@/api/pesanGagal";
import { STALE_SINGKAT_MS, useQueryLayar, useToast } from "@/ui";
import { useTerminalStore } from "./terminalStore";

export const kunciAbsensi = {
  status: ["attendance-status"] as const,
  terminal: ["attendance-terminals"] as const,
  shift: ["settings-shifts"] as const,
  kiosk: (terminalId: string | null) => ["kiosk-status", terminalId] as const,
};

export interface StatusAbsen {
  active?: { checkIn?: string } | null;
  lupaPulang?: boolean;
  geofence?: { configured?: boolean; radiusM?: number | null };
  [field: string]: unknown;
}

export function useStatusAbsen() {
  return useQueryLayar({
    queryKey: kunciAbsensi.status,
    queryFn: async () => (await attendanceApi.status()) as StatusAbsen,
    staleTime: STALE_SINGKAT_MS,
  });
}

/** The check-in and check-out: the server's own words on success, then the status read again. */
export function useTulisAbsen() {
  const client = useQueryClient();
  const { show } = useToast();
  const selesai = useCallback(
    (balasan: { message?: string } | null) => {
      show(typeof balasan?.message === "string" ? balasan.message : "Tersimpan", "success");
      void client.invalidateQueries({ queryKey: kunciAbsensi.status });
    },
    [client, show],
  );
  const masuk = useMutation({
    mutationFn: (p: { latitude?: number; longitude?: number }) => attendanceApi.checkIn(p.latitude, p.longitude),
    onSuccess: selesai,
    onError: (e) => show(teksGalat(e, "Check-in gagal"), "error"),
  });
  const pulang = useMutation({
    mutationFn: () => attendanceApi.checkOut(),
    onSuccess: selesai,
    onError: (e) => show(teksGalat(e, "Check-out gagal"), "error"),
  });
  return { masuk, pulang };
}

/** The kiosk's terminal status, polled; a token without a readable meta still asks. */
export function useStatusKiosk(terminalId: string | null, enabled: boolean, intervalMs: number) {
  return useQueryLayar({
    queryKey: kunciAbsensi.kiosk(terminalId),
    // The reply rebuilds the meta.
    queryFn: () => useTerminalStore.getState().segarkanStatus(),
    enabled,
    staleTime: STALE_SINGKAT_MS,
    refetchInterval: intervalMs,
  });
}

export function segarkanTerminalAbsen(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: kunciAbsensi.terminal });
}

export function segarkanShiftAbsen(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: kunciAbsensi.shift });
}
