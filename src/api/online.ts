import { useSyncExternalStore } from "react";
import { appStatePort } from "@/platform/appState";
import { networkPort } from "@/platform/network";

export type SumberOnline = "awal" | "bukti" | "sinyal" | "probe";

export interface OnlineStatus {
  readonly online: boolean;
  readonly sumber: SumberOnline;
  readonly pada: number;
}

export type OnlineEvent =
  | { jenis: "bukti-sukses" }
  | { jenis: "bukti-gagal" }
  | { jenis: "sinyal" | "probe"; isConnected?: boolean | null };

export const JEDA_PROBE_OFFLINE_MS = 5000;

const STATUS_AWAL: OnlineStatus = Object.freeze({ online: true, sumber: "awal", pada: 0 });

export function turunkanOnline(
  status: OnlineStatus,
  event: OnlineEvent,
  now: number = Date.now(),
): OnlineStatus {
  switch (event.jenis) {
    case "bukti-sukses":
      if (status.online && status.sumber === "bukti") return status;
      return Object.freeze({ online: true, sumber: "bukti", pada: now });
    case "bukti-gagal":
      return status;
    case "sinyal":
    case "probe": {
      const c = event.isConnected;
      if (c !== true && c !== false) return status;
      if (c === status.online) return status;
      return Object.freeze({ online: c, sumber: event.jenis, pada: now });
    }
  }
}

let status: OnlineStatus = STATUS_AWAL;
const observers = new Set<(s: OnlineStatus) => void>();
let reprobeTimer: ReturnType<typeof setInterval> | null = null;
let watching = false;
let saklarCache: ((online: boolean) => void) | null = null;

/** The reply cache registers its online switch here; this module knows nothing of the cache. */
export function aturSaklarCacheOnline(fn: ((online: boolean) => void) | null): void {
  saklarCache = fn;
}

export function keadaanOnline(): OnlineStatus {
  return status;
}

export function terapkanPeristiwaOnline(event: OnlineEvent): void {
  const next = turunkanOnline(status, event, Date.now());
  if (next === status) {
    if (event.jenis === "bukti-gagal") void periksaUlangOnline();
    return;
  }
  status = next;
  saklarCache?.(next.online);
  for (const o of [...observers]) o(next);
  if (!next.online && reprobeTimer === null) {
    reprobeTimer = setInterval(() => void periksaUlangOnline(), JEDA_PROBE_OFFLINE_MS);
  } else if (next.online && reprobeTimer !== null) {
    clearInterval(reprobeTimer);
    reprobeTimer = null;
  }
}

export function laporkanJaringan(hasil: string): void {
  terapkanPeristiwaOnline({ jenis: hasil === "sukses" ? "bukti-sukses" : "bukti-gagal" });
}

export async function periksaUlangOnline(): Promise<boolean> {
  try {
    const s = await networkPort.get().fetchState();
    terapkanPeristiwaOnline({ jenis: "probe", isConnected: s.isConnected });
  } catch {
    // The platform could not say; keep what we know and let the timer ask again.
  }
  return status.online;
}

export function pasangPemantauOnline(): () => void {
  if (watching) return () => {};
  watching = true;
  const stopNet = networkPort
    .get()
    .subscribe((s) => terapkanPeristiwaOnline({ jenis: "sinyal", isConnected: s.isConnected }));
  const stopApp = appStatePort.get().subscribe((s) => {
    if (s === "active") void periksaUlangOnline();
  });
  void periksaUlangOnline();
  return () => {
    stopNet();
    stopApp();
    watching = false;
  };
}

/** Subscribes for as long as the caller lives; a change redraws it. */
export function amatiOnline(observer: (s: OnlineStatus) => void): () => void {
  observers.add(observer);
  return () => observers.delete(observer);
}

export function useOnlineStatus(): OnlineStatus {
  // Reads the status afresh when it subscribes, so a change between draw and mount is not missed.
  return useSyncExternalStore(amatiOnline, keadaanOnline, keadaanOnline);
}

/** Back to the start of a run: online by "awal", no timer, not watching. */
export function resetOnlineUntukUji(): void {
  status = STATUS_AWAL;
  observers.clear();
  if (reprobeTimer !== null) clearInterval(reprobeTimer);
  reprobeTimer = null;
  watching = false;
}
