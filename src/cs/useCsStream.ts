/**
 * The desk's event stream. The web and desktop build read GET /api/cs/stream/{storeId} with the
 * session's headers and tell the screen which conversation changed; while it is connected the
 * screen's polls slow down. The phone build never connects and always reports "not live".
 */
import { useEffect, useRef, useState } from "react";
import { Platform } from "react-native";
import { apiUrl, storageKeys } from "@/api/config";
import { ambilAman } from "@/api/secureStorage";
import { log } from "@/platform/logger";
import { useLayarFokus } from "@/ui/transitions";
import { jedaSambungUlangMs, PenguraiSse, type PeristiwaCs, peristiwaCsDari } from "./aliranSse";

export interface OpsiAliranCs {
  storeId: string;
  onEvent(e: PeristiwaCs): void;
  onHidup(hidup: boolean): void;
  /** The transport; the global fetch unless a test gives its own. */
  fetch?: typeof fetch;
  /** Timers for the reconnect wait; the global ones unless a test gives its own. */
  tunda?: (fn: () => void, ms: number) => () => void;
  headers?: () => Promise<Record<string, string>>;
}

async function headerSesi(storeId: string): Promise<Record<string, string>> {
  const token = await ambilAman(storageKeys.SESSION_TOKEN);
  const h: Record<string, string> = { accept: "text/event-stream", "x-store-id": storeId };
  if (token) h.Authorization = `Bearer ${token}`;
  return h;
}

const tundaBawaan = (fn: () => void, ms: number) => {
  const t = setTimeout(fn, ms);
  return () => clearTimeout(t);
};

/**
 * Keeps one connection open until stopped: each failed attempt in a row waits longer before the
 * next (`jedaSambungUlangMs`), a connection that opened starts the count again.
 */
export function sambungAliranCs(o: OpsiAliranCs): () => void {
  const ambil = o.fetch ?? fetch;
  const tunda = o.tunda ?? tundaBawaan;
  let berhenti = false;
  let gagal = 0;
  let batalTunda: (() => void) | null = null;
  let ctl: AbortController | null = null;
  let pembaca: ReadableStreamDefaultReader<Uint8Array> | null = null;

  const jadwalkan = () => {
    if (berhenti) return;
    batalTunda = tunda(() => {
      batalTunda = null;
      void sambung();
    }, jedaSambungUlangMs(gagal));
  };

  const sambung = async () => {
    if (berhenti) return;
    ctl = new AbortController();
    let terbuka = false;
    try {
      const headers = await (o.headers ?? (() => headerSesi(o.storeId)))();
      const res = await ambil(`${apiUrl()}/api/cs/stream/${encodeURIComponent(o.storeId)}`, {
        headers,
        signal: ctl.signal,
      });
      if (!res.ok || !res.body) throw new Error(`status ${res.status}`);
      terbuka = true;
      gagal = 0;
      o.onHidup(true);
      const pengurai = new PenguraiSse();
      const dekoder = new TextDecoder();
      const reader = res.body.getReader();
      pembaca = reader;
      for (;;) {
        const { value, done } = await reader.read();
        if (done || berhenti) break;
        for (const e of pengurai.dorong(dekoder.decode(value, { stream: true }))) {
          const p = peristiwaCsDari(e);
          if (p) o.onEvent(p);
        }
      }
    } catch (e) {
      if (!berhenti && !terbuka)
        log.warn("cs", "aliran gagal tersambung", { pesan: e instanceof Error ? e.message : String(e) });
    } finally {
      if (terbuka) o.onHidup(false);
    }
    if (!terbuka) gagal += 1;
    jadwalkan();
  };

  void sambung();
  return () => {
    berhenti = true;
    batalTunda?.();
    ctl?.abort();
    // A transport that ignores the abort still ends its body here.
    void pembaca?.cancel().catch(() => undefined);
  };
}

/** Whether this build connects at all: the browser and the desktop shell do, the phone does not. */
export const ALIRAN_TERSEDIA = Platform.OS === "web";

export function useCsStream(
  storeId: string | null | undefined,
  enabled: boolean,
  onEvent: (e: PeristiwaCs) => void,
  tersedia: boolean = ALIRAN_TERSEDIA,
): boolean {
  const [hidup, setHidup] = useState(false);
  // The screen may pass a new handler on every redraw; the connection always calls the latest.
  const handler = useRef(onEvent);
  useEffect(() => {
    handler.current = onEvent;
  });
  const fokus = useLayarFokus();

  useEffect(() => {
    if (!tersedia || !fokus || !enabled || !storeId) return;
    const stop = sambungAliranCs({
      storeId,
      onEvent: (e) => handler.current(e),
      onHidup: setHidup,
    });
    return () => {
      stop();
      setHidup(false);
    };
  }, [tersedia, fokus, enabled, storeId]);

  return tersedia ? hidup : false;
}
