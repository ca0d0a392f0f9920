// The server data of attendance: the reply-cache keys, the user's own status with its check-in
// and check-out (their toasts and the status read again after each), the kiosk's status, and the
// refreshes of the settings pages.
import { type QueryClient, useMutation, useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";
import { attendanceApi } from "@/api/endpoints/attendance";
import { attendanceTerminalApi } from "@/api/endpoints/kiosk";
import { shiftApi } from "@/api/endpoints/shift";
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
    mutationFn: (p: { latitude?: number; longitude?: number }) =>
      attendanceApi.checkIn(p.latitude, p.longitude),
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

export const STALE_SHIFT_MS = 15000;

export interface TerminalBaris {
  id: string;
  label: string;
  status: string;
  deviceLabel: string | null;
  lastSeenAt: string | null;
  pairCodeExpiresAt: string | null;
  locationMode: string;
}

export interface PinKaryawan {
  userId: string;
  nama: string;
  pinAktif: boolean;
  terkunciSampai: string | null;
}

export interface DaftarTerminal {
  terminals: TerminalBaris[];
  karyawan: PinKaryawan[];
  fotoWajib: boolean;
  geofenceConfigured: boolean;
}

export interface ShiftKerja {
  id: string;
  name: string;
  startTime: string;
  endTime: string;
}
export interface JadwalShift {
  id: string;
  userNama: string;
  date: string;
  shiftName: string | null;
}
export interface PengaturanShift {
  absensi?: { aktif: boolean; eksplisit: boolean | null };
  shifts: ShiftKerja[];
  schedules: JadwalShift[];
  staff: { username: string; nama: string }[];
  geofence: { latitude: number; longitude: number; radiusM: number } | null;
}

export function bacaPengaturanShift(v: unknown): PengaturanShift {
  const r = (v !== null && typeof v === "object" ? v : {}) as Record<string, unknown>;
  const a = r.absensi as { aktif?: unknown; eksplisit?: unknown } | undefined | null;
  const g = r.geofence as Record<string, unknown> | null | undefined;
  const geofence =
    g && typeof g.latitude === "number" && typeof g.longitude === "number" && typeof g.radiusM === "number"
      ? { latitude: g.latitude, longitude: g.longitude, radiusM: g.radiusM }
      : null;
  return {
    ...(a && typeof a === "object"
      ? {
          absensi: {
            aktif: a.aktif === true,
            eksplisit: typeof a.eksplisit === "boolean" ? a.eksplisit : null,
          },
        }
      : {}),
    shifts: daftar<ShiftKerja>(r.shifts),
    schedules: daftar<JadwalShift>(r.schedules),
    staff: daftar<{ username: string; nama: string }>(r.staff),
    geofence,
  };
}

function daftar<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((x) => x !== null && typeof x === "object") as T[]) : [];
}

function bacaDaftar(v: unknown): DaftarTerminal {
  const r = (v !== null && typeof v === "object" ? v : {}) as Record<string, unknown>;
  return {
    terminals: daftar<TerminalBaris>(r.terminals),
    karyawan: daftar<PinKaryawan>(r.karyawan),
    fotoWajib: r.fotoWajib === true,
    geofenceConfigured: r.geofenceConfigured === true,
  };
}

export function useShiftAbsen() {
  return useQueryLayar({
    queryKey: kunciAbsensi.shift,
    queryFn: async () => bacaPengaturanShift(await shiftApi.get()),
    staleTime: STALE_SHIFT_MS,
  });
}

export function useTerminalAbsen() {
  return useQueryLayar({
    queryKey: kunciAbsensi.terminal,
    queryFn: async () => bacaDaftar(await attendanceTerminalApi.get()),
    staleTime: STALE_SINGKAT_MS,
  });
}
