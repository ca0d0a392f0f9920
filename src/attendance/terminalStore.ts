/**
 * The kiosk-terminal mode of the whole device: the terminal token and its description in secure
 * storage, the header token of the kiosk calls, the last status and the server's clock offset. A
 * paired device starts in the kiosk at every start until the terminal is released or revoked.
 */
import { create } from "zustand";
import { storageKeys } from "@/api/config";
import { getDeviceId, getDeviceLabel } from "@/api/deviceIdentity";
import { isApiError } from "@/api/errors";
import { kioskApi, setTokenTerminal } from "@/api/endpoints/kiosk";
import { ambilAman, hapusAman, simpanAman } from "@/api/secureStorage";
import { sekarangMs } from "@/platform/clock";
import { selisihJamServer } from "./kiosk";

export type ModeLokasiAbsensi = "ENFORCE" | "RECORD" | "OFF";

/** The paired terminal as the device keeps it (JSON keys in this order). */
export interface MetaTerminal {
  storeId: string;
  storeName: string;
  terminalId: string;
  label: string;
  locationMode: ModeLokasiAbsensi | string;
  photoRequired: boolean | undefined;
}

export interface StatusKiosk {
  store: { id?: string; name?: string; [field: string]: unknown };
  terminal: {
    id?: string;
    label?: string;
    locationMode?: string;
    photoRequired?: boolean;
    [field: string]: unknown;
  };
  serverTime?: string;
  storeLockedMessage?: string | null;
  [field: string]: unknown;
}

export interface TerminalState {
  hydrated: boolean;
  token: string | null;
  meta: MetaTerminal | null;
  dicabut: boolean;
  status: StatusKiosk | null;
  selisihJamMs: number;
  load(): Promise<void>;
  pasangkan(kode: string): Promise<void>;
  segarkanStatus(): Promise<StatusKiosk>;
  tandaiDicabut(): Promise<void>;
  lepas(): Promise<void>;
  tutupInfoDicabut(): void;
}

export const PESAN_BALASAN_TERMINAL_TAK_LENGKAP = "Balasan server tentang terminal ini tidak lengkap.";

/** The server says this terminal is revoked or gone: its pairing is dead. */
export function adalahTerminalMati(error: unknown): boolean {
  return isApiError(error) && (error.code === "TERMINAL_REVOKED" || error.code === "TERMINAL_UNKNOWN");
}

function rekaman(v: unknown): Record<string, unknown> | null {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

function teks(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "";
}

/**
 * The description from a pair or status reply; null when the reply names no terminal, so that a
 * reply that is not JSON or lacks its records never becomes a kiosk without a terminal id.
 */
export function metaDari(balasan: unknown): MetaTerminal | null {
  const r = rekaman(balasan);
  const store = rekaman(r?.store);
  const terminal = rekaman(r?.terminal);
  if (!store || !terminal || teks(terminal.id) === "") return null;
  return {
    storeId: teks(store.id),
    storeName: teks(store.name),
    terminalId: teks(terminal.id),
    label: teks(terminal.label),
    locationMode: teks(terminal.locationMode),
    photoRequired: typeof terminal.photoRequired === "boolean" ? terminal.photoRequired : undefined,
  };
}

function bacaMeta(t: string | null): MetaTerminal | null {
  if (t === null) return null;
  try {
    const v = rekaman(JSON.parse(t));
    return v && typeof v.terminalId === "string" && v.terminalId !== ""
      ? (v as unknown as MetaTerminal)
      : null;
  } catch {
    return null;
  }
}

async function hapusPasangan(): Promise<void> {
  await Promise.allSettled([hapusAman(storageKeys.KIOSK_TOKEN), hapusAman(storageKeys.KIOSK_META)]);
  setTokenTerminal(null);
}

const AWAL = {
  hydrated: false,
  token: null,
  meta: null,
  dicabut: false,
  status: null,
  selisihJamMs: 0,
} as const;

export const useTerminalStore = create<TerminalState>()((set, get) => ({
  ...AWAL,

  async load() {
    try {
      const [token, metaTeks] = await Promise.all([
        ambilAman(storageKeys.KIOSK_TOKEN),
        ambilAman(storageKeys.KIOSK_META),
      ]);
      setTokenTerminal(token);
      set({ token, meta: token !== null ? bacaMeta(metaTeks) : null, hydrated: true });
    } catch {
      set({ hydrated: true });
    }
  },

  async pasangkan(kode) {
    const deviceId = await getDeviceId();
    const balasan = await kioskApi.pair(kode, deviceId, getDeviceLabel());
    const meta = metaDari(balasan);
    const token = teks(rekaman(balasan)?.token);
    if (!meta || token === "") throw new Error(PESAN_BALASAN_TERMINAL_TAK_LENGKAP);
    await simpanAman(storageKeys.KIOSK_TOKEN, token);
    try {
      await simpanAman(storageKeys.KIOSK_META, JSON.stringify(meta));
    } catch (e) {
      // A token without its meta would start the next run as a kiosk the user was told failed.
      await hapusAman(storageKeys.KIOSK_TOKEN).catch(() => undefined);
      throw e;
    }
    setTokenTerminal(token);
    set({ token, meta, dicabut: false });
  },

  async segarkanStatus() {
    const sebelum = sekarangMs();
    let balasan: unknown;
    try {
      balasan = await kioskApi.status();
    } catch (e) {
      if (adalahTerminalMati(e)) await get().tandaiDicabut();
      throw e;
    }
    const meta = metaDari(balasan);
    if (!meta) throw new Error(PESAN_BALASAN_TERMINAL_TAK_LENGKAP);
    const status = balasan as StatusKiosk;
    await simpanAman(storageKeys.KIOSK_META, JSON.stringify(meta)).catch(() => undefined);
    set({ status, meta, selisihJamMs: selisihJamServer(status.serverTime, sebelum, sekarangMs()) });
    return status;
  },

  async tandaiDicabut() {
    await hapusPasangan();
    set({ token: null, meta: null, status: null, dicabut: true });
  },

  async lepas() {
    await hapusPasangan();
    set({ token: null, meta: null, status: null, dicabut: false });
  },

  tutupInfoDicabut() {
    set({ dicabut: false });
  },
}));

export function resetTerminalUntukUji(): void {
  setTokenTerminal(null);
  useTerminalStore.setState({ ...AWAL });
}
