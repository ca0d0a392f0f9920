/**
 * Own attendance: the user's status, the check-in with the phone's position when the store has a
 * geofence, and the check-out. One action at a time; the button follows the status after each
 * answer has been read again.
 */
import { teksGalat } from "@/api/pesanGagal";
import { useCallback, useEffect, useRef, useState } from "react";
import { sekarangMs } from "@/platform/clock";
import { locationPort } from "@/platform/location";
import { useToast } from "@/ui";
import { pesanGalatLokasi, posisiDenganBatas } from "../lokasi";
import { useStatusAbsen, useTulisAbsen } from "../data";

export const JEDA_JAM_ABSEN_MS = 30000;
export const PESAN_IZIN_LOKASI_ABSEN = "Izin lokasi diperlukan untuk check-in di toko ini";

export type { StatusAbsen } from "../data";

function pesan(e: unknown, cadangan: string): string {
  return teksGalat(e, cadangan);
}

/** "2j 20m" from the check-in to the clock value; null when the check-in lies ahead or does not parse. */
export function durasiBekerja(checkIn: string | undefined, jam: number): string | null {
  if (typeof checkIn !== "string") return null;
  const d = jam - Date.parse(checkIn);
  if (!Number.isFinite(d) || d < 0) return null;
  return `${Math.floor(d / 3600000)}j ${Math.floor((d % 3600000) / 60000)}m`;
}

export function useAttendanceScreen() {
  const { show } = useToast();
  const [jam, setJam] = useState(() => sekarangMs());
  const [membacaLokasi, setMembacaLokasi] = useState(false);
  const baca = useRef(false);

  useEffect(() => {
    const t = setInterval(() => setJam(sekarangMs()), JEDA_JAM_ABSEN_MS);
    return () => clearInterval(t);
  }, []);

  const q = useStatusAbsen();

  const galatTerakhir = useRef(0);
  useEffect(() => {
    if (q.error && q.errorUpdatedAt !== galatTerakhir.current) {
      galatTerakhir.current = q.errorUpdatedAt;
      show(pesan(q.error, "Gagal memuat status absensi"), "error");
    }
  }, [q.error, q.errorUpdatedAt, show]);

  const { masuk, pulang } = useTulisAbsen();

  const checkIn = useCallback(async () => {
    if (baca.current) return;
    baca.current = true;
    setMembacaLokasi(true);
    try {
      let posisi: { latitude?: number; longitude?: number } = {};
      if (q.data?.geofence?.configured === true) {
        const lokasi = locationPort.get();
        if (!(await lokasi.mintaIzin())) {
          show(PESAN_IZIN_LOKASI_ABSEN, "error");
          return;
        }
        const p = await posisiDenganBatas("tinggi");
        posisi = { latitude: p.latitude, longitude: p.longitude };
      }
      void masuk.jalankan(posisi);
    } catch (e) {
      show(pesanGalatLokasi(e, "Check-in gagal"), "error");
    } finally {
      baca.current = false;
      setMembacaLokasi(false);
    }
  }, [q.data, masuk, show]);

  const sibuk = membacaLokasi || masuk.sibuk || pulang.sibuk;
  const aktif = q.data?.active ?? null;

  return {
    q,
    jam,
    aktif,
    sibuk,
    checkIn: () => void checkIn(),
    checkOut: () => {
      if (!sibuk) void pulang.jalankan();
    },
  };
}
