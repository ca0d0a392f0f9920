// The server data of attendance: the reply-cache keys, the user's own status with its check-in
// and check-out, the kiosk's status, the shifts and terminals pages, and every write of them with
// the reads it makes stale.
import type { QueryClient } from "@tanstack/react-query";
import { attendanceApi } from "@/api/endpoints/attendance";
import { attendanceTerminalApi, type CatatanAbsen, kioskApi } from "@/api/endpoints/kiosk";
import { shiftApi } from "@/api/endpoints/shift";
import { useAuthStore } from "@/session/authStore";
import { pabrikKunci, STALE_SINGKAT_MS, tulisServer, useQueryLayar, useTulisServer } from "@/ui";
import { useTerminalStore } from "./terminalStore";

const KIOSK = pabrikKunci("kiosk-status");

export const kunciAbsensi = {
  status: ["attendance-status"] as const,
  terminal: ["attendance-terminals"] as const,
  shift: ["settings-shifts"] as const,
  /** Every terminal's status on this device. */
  kioskSemua: KIOSK.semua,
  kiosk: (terminalId: string | null) => KIOSK.anak(terminalId),
};

export interface StatusAbsen {
  active?: { checkIn?: string } | null;
  lupaPulang?: boolean;
  geofence?: { configured?: boolean; radiusM?: number | null };
  [field: string]: unknown;
}

/** The reads of this home as the screens make them, for the refresh test to run as well. */
export const bacaanAbsensi = {
  status: { queryKey: kunciAbsensi.status, queryFn: async () => (await attendanceApi.status()) as StatusAbsen },
  shift: { queryKey: kunciAbsensi.shift, queryFn: async () => bacaPengaturanShift(await shiftApi.get()) },
  terminal: { queryKey: kunciAbsensi.terminal, queryFn: async () => bacaDaftar(await attendanceTerminalApi.get()) },
};

export function useStatusAbsen() {
  return useQueryLayar({ ...bacaanAbsensi.status, staleTime: STALE_SINGKAT_MS });
}

function pesanServer(balasan: { message?: unknown } | null | undefined): string {
  return typeof balasan?.message === "string" ? balasan.message : "Tersimpan";
}

type Isian = Record<string, unknown>;

/** One intent of the shifts page; its answer's toast is the page's own "Tersimpan". */
function intentShift<V extends Isian | void>(intent: string, segarkan: Parameters<typeof tulisServer>[0]["segarkan"]) {
  return tulisServer<V, unknown>({
    nama: `absensi.${intent}`,
    panggil: (v) => shiftApi.intent(intent, v ?? {}),
    segarkan,
    gagal: { toast: "Gagal memproses" },
    berhasil: "Tersimpan",
  });
}

/** One intent of the terminals page: the server's words on success. */
function intentTerminal<V extends Isian>(intent: string) {
  return tulisServer<V, Awaited<ReturnType<typeof attendanceTerminalApi.intent>>>({
    nama: `absensi.${intent}`,
    panggil: (v) => attendanceTerminalApi.intent(intent, v),
    segarkan: [kunciAbsensi.terminal],
    gagal: { toast: "Gagal memproses" },
    berhasil: (r) => pesanServer(r),
  });
}

// The store's point is read by the member's own check-in (whether it sends a position) and by the
// terminals page (its warning), not only by the shifts page that sets it.
const SETELAH_GEOFENCE = [kunciAbsensi.shift, kunciAbsensi.status, kunciAbsensi.terminal] as const;

export const tulisAbsensi = {
  checkIn: tulisServer<{ latitude?: number; longitude?: number }, { message?: string } | null>({
    nama: "absensi.checkIn",
    panggil: (p) => attendanceApi.checkIn(p.latitude, p.longitude),
    // The store's first record turns attendance on by itself, which the shifts page's switch shows.
    segarkan: [kunciAbsensi.status, kunciAbsensi.shift],
    gagal: { toast: "Check-in gagal" },
    berhasil: (r) => pesanServer(r),
  }),
  checkOut: tulisServer<void, { message?: string } | null>({
    nama: "absensi.checkOut",
    panggil: () => attendanceApi.checkOut(),
    segarkan: [kunciAbsensi.status],
    gagal: { toast: "Check-out gagal" },
    berhasil: (r) => pesanServer(r),
  }),
  /** The switch: the list first, then the rights, so the tab and the report follow at once. */
  aturAbsensi: tulisServer<{ aktif: boolean }, unknown>({
    nama: "absensi.set_absensi",
    panggil: (v) => shiftApi.intent("set_absensi", v),
    segarkan: [
      async (client: QueryClient) => {
        await client.refetchQueries({ queryKey: kunciAbsensi.shift });
        await useAuthStore.getState().refreshPermissions({ segar: true });
      },
    ],
    gagal: { toast: "Gagal memproses" },
    berhasil: "Tersimpan",
    tungguSegar: true,
  }),
  buatShift: intentShift<{ name: string; startTime: string; endTime: string }>("create_shift", [kunciAbsensi.shift]),
  hapusShift: intentShift<{ id: string }>("delete_shift", [kunciAbsensi.shift]),
  aturJadwal: intentShift<{ userId: string; shiftId: string; date: string }>("assign_shift", [kunciAbsensi.shift]),
  hapusJadwal: intentShift<{ id: string }>("delete_schedule", [kunciAbsensi.shift]),
  simpanGeofence: intentShift<{ latitude: number; longitude: number; radiusM: number }>(
    "save_geofence",
    SETELAH_GEOFENCE,
  ),
  hapusGeofence: intentShift<void>("delete_geofence", SETELAH_GEOFENCE),
  buatTerminal: intentTerminal<{ label: string; locationMode: string }>("terminal-create"),
  ubahTerminal: intentTerminal<{ id: string; locationMode: string }>("terminal-update"),
  terbitkanTerminal: intentTerminal<{ id: string }>("terminal-reissue"),
  cabutTerminal: intentTerminal<{ id: string }>("terminal-revoke"),
  aturPin: intentTerminal<{ userId: string; pin: string }>("pin-set"),
  hapusPin: intentTerminal<{ userId: string }>("pin-remove"),
  aturFoto: intentTerminal<{ fotoWajib: boolean }>("setelan-foto"),
};

/** The kiosk's lookup of an employee by code, under the terminal's own token. */
export function identifikasiKaryawanKiosk(kode: string) {
  return kioskApi.identify(kode);
}

// The kiosk's writes change no read of its device: its status holds the terminal, not the punches.
// Their failures are stages of the kiosk itself, read by its own rule.
export const tulisKiosk = {
  absen: tulisServer<CatatanAbsen, Awaited<ReturnType<typeof kioskApi.punch>>>({
    nama: "absensi.kioskPunch",
    panggil: (c) => kioskApi.punch(c),
    segarkan: [],
    gagal: { blok: "Terjadi kesalahan." },
  }),
  keluar: tulisServer<{ username: string; password: string }, unknown>({
    nama: "absensi.kioskExit",
    panggil: ({ username, password }) => kioskApi.exit(username, password),
    segarkan: [],
    gagal: { blok: "Terjadi kesalahan." },
  }),
};

/** The check-in and check-out of the member's own attendance. */
export function useTulisAbsen() {
  return { masuk: useTulisServer(tulisAbsensi.checkIn), pulang: useTulisServer(tulisAbsensi.checkOut) };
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
  return useQueryLayar({ ...bacaanAbsensi.shift, staleTime: STALE_SHIFT_MS });
}

export function useTerminalAbsen() {
  return useQueryLayar({ ...bacaanAbsensi.terminal, staleTime: STALE_SINGKAT_MS });
}
