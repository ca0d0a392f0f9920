/**
 * The kiosk screen's jobs around the punch flow: identification, the send with position and photo,
 * the idle time-out, the result pause, the photo files, the permissions, the clock and the status
 * query. Each job that is cancelled drops its late outcome; the flow itself lives in `kurangiKiosk`.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useReducer, useRef, useState } from "react";
import { isApiError, isNetworkError } from "@/api/errors";
import { hapusBerkasCache } from "@/api/upload";
import { cameraPort, IZIN_BELUM_DIBACA, type IzinKamera } from "@/platform/camera";
import { sekarangMs } from "@/platform/clock";
import { keepAwakePort } from "@/platform/keepAwake";
import { locationPort } from "@/platform/location";
import { jalankanTulis } from "@/ui/tulisServer";
import {
  AWAL,
  BATAS_DIAM_MS,
  bolehKembaliSaatDiam,
  fotoDalam,
  JEDA_HASIL_MS,
  kurangiKiosk,
  PANJANG_PIN,
  type AksiKiosk,
  type HasilAbsen,
  type KaryawanKiosk,
  type KeadaanKiosk,
} from "../kiosk";
import { bacaLokasi } from "../lokasi";
import { adalahTerminalMati, useTerminalStore } from "../terminalStore";
import { identifikasiKaryawanKiosk, tulisKiosk, useStatusKiosk } from "../data";

export const PESAN_TERMINAL_TANPA_KONEKSI =
  "Terminal tidak tersambung ke server. Periksa Wi-Fi/kuota lalu coba lagi.";
export const PESAN_BALASAN_TAK_LENGKAP = "Balasan server tidak lengkap. Coba lagi.";
export const JEDA_JAM_KIOSK_MS = 10000;
export const JEDA_CEK_DIAM_MS = 2000;
export const JEDA_STATUS_KIOSK_MS = 300000;
const TAG_MENYALA = "kiosk-absensi";

/** An error as the kiosk tells failures apart: the server's code, "NETWORK" for no answer. */
export function uraiGalat(e: unknown): { kode?: string; pesan: string } {
  if (isNetworkError(e)) return { kode: "NETWORK", pesan: PESAN_TERMINAL_TANPA_KONEKSI };
  if (isApiError(e)) return e.code !== undefined ? { kode: e.code, pesan: e.message } : { pesan: e.message };
  if (e instanceof Error) return { pesan: e.message };
  return { pesan: "Terjadi kesalahan." };
}

function rekaman(v: unknown): Record<string, unknown> | null {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** A reply that names no employee or no direction cannot be punched for. */
function karyawanDari(v: unknown): KaryawanKiosk | null {
  const r = rekaman(v);
  if (!r || r.userId === undefined || r.userId === null || typeof r.next !== "string") return null;
  return r as KaryawanKiosk;
}

function hasilDari(v: unknown): HasilAbsen | null {
  const r = rekaman(v);
  return r && (r.arah === "IN" || r.arah === "OUT") ? (r as HasilAbsen) : null;
}

export function useKiosk() {
  const client = useQueryClient();
  const meta = useTerminalStore((s) => s.meta);
  const token = useTerminalStore((s) => s.token);
  const dicabut = useTerminalStore((s) => s.dicabut);
  const [keadaan, kirim] = useReducer(kurangiKiosk, AWAL);
  const [izinKamera, setIzinKamera] = useState<IzinKamera>(IZIN_BELUM_DIBACA);
  const [kini, setKini] = useState(() => sekarangMs());
  const sentuhTerakhir = useRef(sekarangMs());

  const tandaiDicabut = useCallback(() => {
    void useTerminalStore.getState().tandaiDicabut();
  }, []);

  // The display stays on while the kiosk is shown, the revoked notice included.
  useEffect(() => {
    const k = keepAwakePort.get();
    k.tahan(TAG_MENYALA).catch(() => undefined);
    return () => {
      k.lepas(TAG_MENYALA).catch(() => undefined);
    };
  }, []);

  useEffect(() => {
    const t = setInterval(() => setKini(sekarangMs()), JEDA_JAM_KIOSK_MS);
    return () => clearInterval(t);
  }, []);

  const status = useStatusKiosk(meta?.terminalId ?? null, token !== null, JEDA_STATUS_KIOSK_MS);
  const offline = isNetworkError(status.error);

  // Permissions: the camera when photos are required, the position unless the terminal ignores it.
  useEffect(() => {
    let hidup = true;
    cameraPort
      .get()
      .bacaIzin()
      .then((i) => hidup && setIzinKamera(i))
      .catch(() => undefined);
    return () => {
      hidup = false;
    };
  }, []);
  const mintaIzinKamera = useCallback(() => {
    cameraPort
      .get()
      .mintaIzin()
      .then(setIzinKamera)
      .catch(() => undefined);
  }, []);
  const punyaMeta = meta !== null;
  const fotoWajib = meta?.photoRequired;
  const modeLokasi = meta?.locationMode;
  useEffect(() => {
    if (!punyaMeta) return;
    if (fotoWajib === true && izinKamera.dibaca && !izinKamera.diberikan && izinKamera.bisaDiminta) {
      mintaIzinKamera();
    }
    if (modeLokasi !== "OFF") {
      locationPort
        .get()
        .mintaIzin()
        .catch(() => undefined);
    }
    // The grant alone decides a new ask; its other fields change only with an ask.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [punyaMeta, fotoWajib, modeLokasi, izinKamera.diberikan, izinKamera.dibaca]);

  // Idle time-out: only where the stage allows it, measured from the last touch or stage change.
  const tahap = keadaan.tahap;
  const bolehDiam = bolehKembaliSaatDiam(keadaan);
  useEffect(() => {
    sentuhTerakhir.current = sekarangMs();
    if (!bolehDiam) return;
    const t = setInterval(() => {
      if (sekarangMs() - sentuhTerakhir.current > BATAS_DIAM_MS) kirim({ jenis: "BATAL" });
    }, JEDA_CEK_DIAM_MS);
    return () => clearInterval(t);
  }, [tahap, bolehDiam]);
  const sentuh = useCallback(() => {
    sentuhTerakhir.current = sekarangMs();
  }, []);

  // A photo file goes as soon as no state refers to it.
  const fotoSebelum = useRef<string | null>(null);
  useEffect(() => {
    const f = fotoDalam(keadaan);
    if (fotoSebelum.current !== null && fotoSebelum.current !== f) void hapusBerkasCache(fotoSebelum.current);
    fotoSebelum.current = f;
  }, [keadaan]);

  // Identification.
  const kodeDicari = keadaan.tahap === "kode" && keadaan.memuat ? keadaan.kode.trim() : null;
  useEffect(() => {
    if (kodeDicari === null) return;
    let batal = false;
    identifikasiKaryawanKiosk(kodeDicari).then(
      (balasan) => {
        if (batal) return;
        const karyawan = karyawanDari(balasan);
        kirim(
          karyawan
            ? { jenis: "IDENTIFIKASI_OK", karyawan }
            : { jenis: "IDENTIFIKASI_GAGAL", pesan: PESAN_BALASAN_TAK_LENGKAP },
        );
      },
      (e: unknown) => {
        if (batal) return;
        if (adalahTerminalMati(e)) return tandaiDicabut();
        kirim({ jenis: "IDENTIFIKASI_GAGAL", ...uraiGalat(e) });
      },
    );
    return () => {
      batal = true;
    };
  }, [kodeDicari, tandaiDicabut]);

  // A full PIN moves on; a terminal that says nothing about photos asks for one.
  const pinPenuh = keadaan.tahap === "pin" && keadaan.pin.length === PANJANG_PIN;
  useEffect(() => {
    if (pinPenuh) kirim({ jenis: "PIN_SELESAI", perluFoto: fotoWajib !== false });
    // Only the moment the PIN fills counts; the photo rule is read then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pinPenuh]);

  // Sending, once per entry into the send stage.
  const kiriman = keadaan.tahap === "kirim" ? keadaan : null;
  useEffect(() => {
    if (kiriman === null) return;
    let batal = false;
    const { karyawan, pin, fotoUri } = kiriman;
    const tanpaLokasi = useTerminalStore.getState().meta?.locationMode === "OFF";
    (async () => {
      const posisi = tanpaLokasi ? null : await bacaLokasi();
      if (batal) return;
      const balasan = await jalankanTulis(client, tulisKiosk.absen, {
        userId: String(karyawan.userId ?? ""),
        pin,
        expectedNext: String(karyawan.next ?? ""),
        latitude: posisi?.latitude ?? null,
        longitude: posisi?.longitude ?? null,
        photoUri: fotoUri,
      });
      if (batal) return;
      const hasil = hasilDari(balasan);
      kirim(
        hasil ? { jenis: "KIRIM_OK", hasil } : { jenis: "KIRIM_GAGAL", pesan: PESAN_BALASAN_TAK_LENGKAP },
      );
    })().catch((e: unknown) => {
      if (batal) return;
      if (adalahTerminalMati(e)) return tandaiDicabut();
      kirim({ jenis: "KIRIM_GAGAL", ...uraiGalat(e) });
    });
    return () => {
      batal = true;
    };
    // One send per entry: the state object of the stage is fixed until its outcome.
  }, [client, kiriman, tandaiDicabut]);

  // The result stays for a while, then the kiosk is free again.
  useEffect(() => {
    if (tahap !== "hasil") return;
    const t = setTimeout(() => kirim({ jenis: "BATAL" }), JEDA_HASIL_MS);
    return () => clearTimeout(t);
  }, [tahap]);

  const aksi = useCallback((a: AksiKiosk) => kirim(a), []);

  return {
    keadaan: keadaan as KeadaanKiosk,
    aksi,
    sentuh,
    meta,
    dicabut,
    offline,
    kini,
    izinKamera,
    mintaIzinKamera,
  };
}
