/**
 * The attendance settings page's reads and intents: the switch with a request of its own, every
 * other intent sharing one, the two sheets, and the store point read from this phone's GPS.
 */
import { useCallback, useRef, useState } from "react";
import { locationPort } from "@/platform/location";
import { tanggalLokal, useToast, useTulisServer } from "@/ui";
import { pesanGalatLokasi, posisiDenganBatas, type PosisiLokasi } from "../lokasi";
import { type JadwalShift, type ShiftKerja, tulisAbsensi, useShiftAbsen } from "../data";

export { STALE_SHIFT_MS } from "../data";
export const LANGKAH_JADWAL = 60;
export const RADIUS_BAWAAN = 100;

export type { JadwalShift, PengaturanShift, ShiftKerja } from "../data";
export { bacaPengaturanShift } from "../data";

/** The switch's hint by who set it and where it stands. */
export function petunjukAbsensi(a: { aktif: boolean; eksplisit: boolean | null }): string {
  // A null `eksplisit` means no explicit setting, so the two automatic texts apply. The test is
  // against null and not for falsiness, because an explicit false must reach the second pair: {
  // aktif: false, eksplisit: false } gives the "Dinonaktifkan" text.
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
  // Drops every character that is not a digit, so "150 m" becomes "150". The result may be empty,
  // which lets the field be cleared while typing.
  return teks.replace(/\D/g, "");
}

/** The radius to send: an empty text is the default 100. */
export function radiusDariTeks(teks: string): number {
  // Only the empty text takes the default; "0" is sent as 0. Number cannot give NaN for text that
  // went through bersihkanRadius first.
  return teks === "" ? RADIUS_BAWAAN : Number(teks);
}

export function useShiftsScreen() {
  const { show } = useToast();
  const q = useShiftAbsen();

  // Null means the sheet is closed and an object is the draft of an open one, so opening, editing
  // and closing all go through this one state. The schedule draft below works the same way.
  const [shiftBaru, setShiftBaru] = useState<{ name: string; startTime: string; endTime: string } | null>(
    null,
  );
  const [jadwalBaru, setJadwalBaru] = useState<{
    userId: string | null;
    shiftId: string | null;
    date: string;
  } | null>(null);
  const [pilihTanggal, setPilihTanggal] = useState(false);
  // Kept as text so that the field can stand empty during editing; it becomes a number only when
  // the geofence is saved.
  const [radius, setRadius] = useState(String(RADIUS_BAWAAN));
  const [titik, setTitik] = useState<PosisiLokasi | null>(null);
  const [membaca, setMembaca] = useState(false);
  // The ref guards against a second read, as a state change is seen only after the next render:
  // two quick taps would both find `membaca` false, while the ref is already true for the second.
  const membacaRef = useRef(false);

  const saklar = useTulisServer(tulisAbsensi.aturAbsensi);
  const buatShift = useTulisServer(tulisAbsensi.buatShift);
  const hapusShift = useTulisServer(tulisAbsensi.hapusShift);
  const aturJadwal = useTulisServer(tulisAbsensi.aturJadwal);
  const hapusJadwal = useTulisServer(tulisAbsensi.hapusJadwal);
  const simpanGeofence = useTulisServer(tulisAbsensi.simpanGeofence);
  const hapusGeofence = useTulisServer(tulisAbsensi.hapusGeofence);
  // One flag covers six writes, so any of them running marks the page busy. The switch is left out
  // because it reports through `saklarJalan`.
  const sibuk = [buatShift, hapusShift, aturJadwal, hapusJadwal, simpanGeofence, hapusGeofence].some((w) => w.sibuk);

  // Every intent of the page closes both sheets once it is saved.
  const tutupLembar = {
    berhasil: () => {
      setShiftBaru(null);
      setJadwalBaru(null);
    },
  };

  const ambilLokasi = useCallback(async () => {
    if (membacaRef.current) return;
    membacaRef.current = true;
    setMembaca(true);
    try {
      // A refused permission returns from inside the try, so the finally block still ends the
      // reading state.
      if (!(await locationPort.get().mintaIzin())) {
        show("Izin lokasi diperlukan", "error");
        return;
      }
      const p = await posisiDenganBatas("tinggi");
      // Copies just the two coordinates, because simpanGeofence later spreads this object into its
      // request and further position fields would go along.
      setTitik({ latitude: p.latitude, longitude: p.longitude });
    } catch (e) {
      show(pesanGalatLokasi(e, "Gagal membaca GPS"), "error");
    } finally {
      // Runs after success, refusal and error alike; if the ref stayed true, every later read
      // would return at once.
      membacaRef.current = false;
      setMembaca(false);
    }
  }, [show]);

  return {
    q,
    sibuk,
    saklarJalan: saklar.sibuk,
    aturAbsensi: (aktif: boolean) => {
      // A toggle made while the previous one is still running is ignored. No success callback is
      // passed, so open sheets stay as they are.
      if (!saklar.sibuk) void saklar.jalankan({ aktif });
    },
    shiftBaru,
    bukaShift: () => setShiftBaru({ name: "", startTime: "08:00", endTime: "16:00" }),
    // Merges the changed fields into the current draft. With the sheet closed the state stays
    // null, so a late change cannot reopen it.
    ubahShift: (v: Partial<{ name: string; startTime: string; endTime: string }>) =>
      setShiftBaru((s) => (s ? { ...s, ...v } : s)),
    tutupShift: () => setShiftBaru(null),
    simpanShift: () => {
      // A name of spaces alone counts as empty: nothing is sent and the sheet stays open.
      if (shiftBaru && shiftBaru.name.trim() !== "") void buatShift.jalankan({ ...shiftBaru }, tutupLembar);
    },
    hapusShift: (s: ShiftKerja) => void hapusShift.jalankan({ id: s.id }, tutupLembar),
    jadwalBaru,
    bukaJadwal: () => setJadwalBaru({ userId: null, shiftId: null, date: tanggalLokal() }),
    ubahJadwal: (v: Partial<{ userId: string; shiftId: string; date: string }>) =>
      setJadwalBaru((j) => (j ? { ...j, ...v } : j)),
    tutupJadwal: () => setJadwalBaru(null),
    simpanJadwal: () => {
      // Both an employee and a shift must be chosen. The check also narrows the two ids from
      // nullable to string for the request.
      if (jadwalBaru?.userId && jadwalBaru.shiftId) {
        void aturJadwal.jalankan(
          { userId: jadwalBaru.userId, shiftId: jadwalBaru.shiftId, date: jadwalBaru.date },
          tutupLembar,
        );
      }
    },
    hapusJadwal: (j: JadwalShift) => void hapusJadwal.jalankan({ id: j.id }, tutupLembar),
    pilihTanggal,
    setPilihTanggal,
    radius,
    ubahRadius: (t: string) => setRadius(bersihkanRadius(t)),
    titik,
    membaca,
    ambilLokasi: () => void ambilLokasi(),
    simpanGeofence: () => {
      // Nothing is sent before a GPS read has filled `titik`. With an empty radius text the
      // request carries the point and radiusM 100.
      if (titik) void simpanGeofence.jalankan({ ...titik, radiusM: radiusDariTeks(radius) }, tutupLembar);
    },
    hapusGeofence: () => void hapusGeofence.jalankan(undefined, tutupLembar),
  };
}
