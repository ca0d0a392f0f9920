/**
 * The player's work: one poll at a time against the signage playlist, the 30-second clock that
 * judges dark hours and slide windows, the slide rotation, keep-awake and the fade.
 */
import { useEffect, useState } from "react";
import { Animated, Platform } from "react-native";
import { sekarangMs } from "@/platform/clock";
import { keepAwakePort } from "@/platform/keepAwake";
import { ambilMuatanLayar } from "../data";
import { unduhGambarMuatan, useLayarStore } from "../layarStore";
import {
  adalahMuatan,
  durasiSlideMs,
  INTERVAL_POLL_BAWAAN_MS,
  layarGelap,
  type MuatanLayar,
  OFFLINE_TERLALU_LAMA_MS,
  putuskanRespons,
  type SlideLayar,
  slideTayangKini,
} from "../muatan";

export const DETAK_JAM_MS = 30_000;
export const TAG_KEEP_AWAKE = "layar-toko";
export const DURASI_PUDAR_MS = 700;

function intervalDari(muatan: MuatanLayar | undefined): number {
  const v = muatan?.intervalPollMs;
  return typeof v === "number" && Number.isFinite(v) && v > 0 ? v : INTERVAL_POLL_BAWAAN_MS;
}

/**
 * One poll and what its answer does to the store. Resolves to the wait before the next poll, or
 * null when polling must stop (no token, or the display was revoked).
 */
export async function satuPoll(saatMuatanBaru: () => void): Promise<number | null> {
  const awal = useLayarStore.getState();
  if (!awal.token) return null;
  let tunggu = intervalDari(awal.tersimpan?.muatan);
  try {
    const r = await ambilMuatanLayar(awal.tersimpan?.muatan.etag ?? null);
    const store = useLayarStore.getState();
    const k = putuskanRespons(r.status, r.body, r.retryAfterDetik);
    switch (k.aksi) {
      case "ganti": {
        if (!adalahMuatan(k.muatan)) break;
        const muatan: MuatanLayar = { ...k.muatan, gambar: k.muatan.gambar ?? {} };
        if (await unduhGambarMuatan(muatan)) {
          await useLayarStore.getState().simpanMuatan({ muatan, kontakTerakhir: sekarangMs() });
          saatMuatanBaru();
        } else {
          // The server did answer: the held payload stays, with its ETag, and counts as in contact.
          const held = useLayarStore.getState().tersimpan;
          if (held) await useLayarStore.getState().simpanMuatan({ ...held, kontakTerakhir: sekarangMs() });
        }
        useLayarStore.getState().setTolak(null);
        break;
      }
      case "tetap":
        if (r.status === 304) {
          const held = store.tersimpan;
          if (held) await store.simpanMuatan({ ...held, kontakTerakhir: sekarangMs() });
          useLayarStore.getState().setTolak(null);
        }
        break;
      case "lepas":
        await store.tandaiDicabut();
        return null;
      case "tolak":
        store.setTolak(k.pesan);
        break;
      case "tunda":
        tunggu = k.ms;
        break;
    }
  } catch {
    // No connection or a reply that is no payload: the display plays on with what it holds.
  }
  return tunggu;
}

/** Runs the poll chain while the screen is shown; `setIndeks` must be stable (a state setter). */
function usePoll(setIndeks: (i: number) => void): void {
  useEffect(() => {
    let tampil = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const jalan = async () => {
      timer = null;
      const tunggu = await satuPoll(() => {
        if (tampil) setIndeks(0);
      });
      if (tunggu !== null && tampil) timer = setTimeout(() => void jalan(), tunggu);
    };
    void jalan();
    return () => {
      tampil = false;
      if (timer) clearTimeout(timer);
    };
  }, [setIndeks]);
}

function useJam(): number {
  const [kini, setKini] = useState(sekarangMs);
  useEffect(() => {
    const t = setInterval(() => setKini(sekarangMs()), DETAK_JAM_MS);
    return () => clearInterval(t);
  }, []);
  return kini;
}

function useKeepAwake(nyala: boolean): void {
  useEffect(() => {
    if (!nyala) return;
    const port = keepAwakePort.get();
    Promise.resolve()
      .then(() => port.tahan(TAG_KEEP_AWAKE))
      .catch(() => undefined);
    return () => {
      Promise.resolve()
        .then(() => port.lepas(TAG_KEEP_AWAKE))
        .catch(() => undefined);
    };
  }, [nyala]);
}

export interface KeadaanPemutar {
  slide: SlideLayar | null;
  gambar: Record<string, string>;
  gelap: boolean;
  tolak: string | null;
  offline: boolean;
  opacity: Animated.Value;
}

export function usePemutarLayar(): KeadaanPemutar {
  const tersimpan = useLayarStore((s) => s.tersimpan);
  const tolak = useLayarStore((s) => s.tolak);
  const [indeks, setIndeks] = useState(0);
  usePoll(setIndeks);
  const kini = useJam();

  const muatan = tersimpan?.muatan;
  const gelap = muatan ? layarGelap(muatan, kini) : false;
  useKeepAwake(!gelap);

  const tayang = muatan ? slideTayangKini(muatan.slides, kini) : [];
  const jumlah = tayang.length;
  const slide = jumlah > 0 ? tayang[indeks % jumlah] : null;
  const durasi = durasiSlideMs(slide);

  useEffect(() => {
    if (jumlah < 2) return;
    const t = setTimeout(() => setIndeks((i) => (i + 1) % jumlah), durasi);
    return () => clearTimeout(t);
  }, [slide?.id, jumlah, indeks, durasi]);

  const [opacity] = useState(() => new Animated.Value(1));
  const pudar = muatan?.playlist?.transisi !== "NONE";
  useEffect(() => {
    if (!pudar) {
      opacity.setValue(1);
      return;
    }
    opacity.setValue(0);
    const a = Animated.timing(opacity, {
      toValue: 1,
      duration: DURASI_PUDAR_MS,
      useNativeDriver: Platform.OS !== "web",
    });
    a.start();
    return () => a.stop();
  }, [slide?.id, pudar, opacity]);

  const offline = tersimpan !== null && sekarangMs() - tersimpan.kontakTerakhir > OFFLINE_TERLALU_LAMA_MS;
  return { slide, gambar: muatan?.gambar ?? {}, gelap, tolak, offline, opacity };
}
