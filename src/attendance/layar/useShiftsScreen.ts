/**
 * The attendance settings page's reads and intents: the switch with a request of its own, every
 * other intent sharing one, the two sheets, and the store point read from this phone's GPS.
 */
import { teksGalat } from "@/api/pesanGagal";
import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useRef, useState } from "react";
import { shiftApi } from "@/api/endpoints/shift";
import { locationPort } from "@/platform/location";
import { useAuthStore } from "@/session/authStore";
import { tanggalLokal, useToast } from "@/ui";
import { pesanGalatLokasi, posisiDenganBatas, type PosisiLokasi } from "../lokasi";
import { type JadwalShift, kunciAbsensi, segarkanShiftAbsen, type ShiftKerja, useShiftAbsen } from "../data";

export { STALE_SHIFT_MS } from "../data";
export const LANGKAH_JADWAL = 60;
export const RADIUS_BAWAAN = 100;

export type { JadwalShift, PengaturanShift, ShiftKerja } from "../data";
export { bacaPengaturanShift } from "../data";

/** The switch's hint by who set it and where it stands. */
export function petunjukAbsensi(a: { aktif: boolean; eksplisit: boolean | null }): string {
  if (a.eksplisit === null) {
    return a.aktif
      ? "Otomatis aktif: toko sudah punya shift, jadwal, atau catatan absen."
      : "Otomatis nonaktif sampai ada shift atau jadwal. Menu Absensi & Lap. Kehadiran tersembunyi.";
  }
  return a.aktif
    ? "Diaktifkan pengelola toko."
    : "Dinonaktifkan: menu Absensi & Lap. Kehadiran tersembunyi; catatan tetap aman.";
}

/** The radius typed: digits only. */
export function bersihkanRadius(teks: string): string {
  return teks.replace(/\D/g, "");
}

/** The radius to send: an empty text is the default 100. */
export function radiusDariTeks(teks: string): number {
  return teks === "" ? RADIUS_BAWAAN : Number(teks);
}

function pesan(e: unknown): string {
  return teksGalat(e, "Gagal memproses");
}

export function useShiftsScreen() {
  const client = useQueryClient();
  const { show } = useToast();
  const q = useShiftAbsen();

  const [shiftBaru, setShiftBaru] = useState<{ name: string; startTime: string; endTime: string } | null>(
    null,
  );
  const [jadwalBaru, setJadwalBaru] = useState<{
    userId: string | null;
    shiftId: string | null;
    date: string;
  } | null>(null);
  const [pilihTanggal, setPilihTanggal] = useState(false);
  const [radius, setRadius] = useState(String(RADIUS_BAWAAN));
  const [titik, setTitik] = useState<PosisiLokasi | null>(null);
  const [membaca, setMembaca] = useState(false);
  const [tertunda, setTertunda] = useState(0);
  const [saklarJalan, setSaklarJalan] = useState(false);
  const membacaRef = useRef(false);

  const intent = useCallback(
    async (nama: string, fields?: Record<string, unknown>) => {
      setTertunda((n) => n + 1);
      try {
        await shiftApi.intent(nama, fields);
        show("Tersimpan", "success");
        setShiftBaru(null);
        setJadwalBaru(null);
        segarkanShiftAbsen(client);
      } catch (e) {
        show(pesan(e), "error");
      } finally {
        setTertunda((n) => n - 1);
      }
    },
    [client, show],
  );

  const aturAbsensi = useCallback(
    async (aktif: boolean) => {
      if (saklarJalan) return;
      setSaklarJalan(true);
      try {
        await shiftApi.intent("set_absensi", { aktif });
        show("Tersimpan", "success");
        // The list first, then the rights: the tab and the report follow the rights at once.
        await client.refetchQueries({ queryKey: kunciAbsensi.shift });
        await useAuthStore.getState().refreshPermissions({ segar: true });
      } catch (e) {
        show(pesan(e), "error");
      } finally {
        setSaklarJalan(false);
      }
    },
    [client, saklarJalan, show],
  );

  const ambilLokasi = useCallback(async () => {
    if (membacaRef.current) return;
    membacaRef.current = true;
    setMembaca(true);
    try {
      if (!(await locationPort.get().mintaIzin())) {
        show("Izin lokasi diperlukan", "error");
        return;
      }
      const p = await posisiDenganBatas("tinggi");
      setTitik({ latitude: p.latitude, longitude: p.longitude });
    } catch (e) {
      show(pesanGalatLokasi(e, "Gagal membaca GPS"), "error");
    } finally {
      membacaRef.current = false;
      setMembaca(false);
    }
  }, [show]);

  return {
    q,
    sibuk: tertunda > 0,
    saklarJalan,
    aturAbsensi: (v: boolean) => void aturAbsensi(v),
    shiftBaru,
    bukaShift: () => setShiftBaru({ name: "", startTime: "08:00", endTime: "16:00" }),
    ubahShift: (v: Partial<{ name: string; startTime: string; endTime: string }>) =>
      setShiftBaru((s) => (s ? { ...s, ...v } : s)),
    tutupShift: () => setShiftBaru(null),
    simpanShift: () => {
      if (shiftBaru && shiftBaru.name.trim() !== "") void intent("create_shift", { ...shiftBaru });
    },
    hapusShift: (s: ShiftKerja) => void intent("delete_shift", { id: s.id }),
    jadwalBaru,
    bukaJadwal: () => setJadwalBaru({ userId: null, shiftId: null, date: tanggalLokal() }),
    ubahJadwal: (v: Partial<{ userId: string; shiftId: string; date: string }>) =>
      setJadwalBaru((j) => (j ? { ...j, ...v } : j)),
    tutupJadwal: () => setJadwalBaru(null),
    simpanJadwal: () => {
      if (jadwalBaru?.userId && jadwalBaru.shiftId) {
        void intent("assign_shift", {
          userId: jadwalBaru.userId,
          shiftId: jadwalBaru.shiftId,
          date: jadwalBaru.date,
        });
      }
    },
    hapusJadwal: (j: JadwalShift) => void intent("delete_schedule", { id: j.id }),
    pilihTanggal,
    setPilihTanggal,
    radius,
    ubahRadius: (t: string) => setRadius(bersihkanRadius(t)),
    titik,
    membaca,
    ambilLokasi: () => void ambilLokasi(),
    simpanGeofence: () => {
      if (titik) void intent("save_geofence", { ...titik, radiusM: radiusDariTeks(radius) });
    },
    hapusGeofence: () => void intent("delete_geofence"),
  };
}
