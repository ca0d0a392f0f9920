import { teksGalat } from "@/api/pesanGagal";
import { create } from "zustand";
import { meApi } from "@/api/endpoints/me";
import { useAuthStore } from "@/session/authStore";
import { daftarkanReset } from "@/session/daftarReset";

export type ModeAplikasi = "KASIR" | "SALES";

export interface PenggunaKemampuan {
  userId: string | null;
  nama: string | null;
  jabatan: string | null;
}

export interface AccountCapabilities {
  /** The mode the account starts in, in this store. */
  mode: ModeAplikasi;
  availableModes: ModeAplikasi[];
  /** The store switched field sales off for this account: no mode is usable here. */
  salesDimatikan: boolean;
  isSalesman: boolean;
  user: PenggunaKemampuan | null;
}

export interface ModeState {
  capabilities: AccountCapabilities | null;
  activeMode: ModeAplikasi | null;
  isLoading: boolean;
  error: string | null;
  load(): Promise<void>;
  switchMode(mode: ModeAplikasi): void;
  refreshCapabilities(): Promise<void>;
  reset(): void;
}

export const PESAN_GAGAL_KEMAMPUAN = "Gagal memuat kemampuan akun";

function modeSah(v: unknown): v is ModeAplikasi {
  return v === "KASIR" || v === "SALES";
}

function teksAtauNull(v: unknown): string | null {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return null;
}

/**
 * The capabilities reply as this program reads it, or null when it cannot be used: without a valid
 * start mode the device would be left with no mode at all, so such a reply counts as a failure.
 */
export function bacaCapabilities(body: unknown): AccountCapabilities | null {
  if (body === null || typeof body !== "object" || Array.isArray(body)) return null;
  const r = body as Record<string, unknown>;
  if (!modeSah(r.mode)) return null;
  const u = r.user;
  const user =
    u !== null && typeof u === "object" && !Array.isArray(u)
      ? {
          userId: teksAtauNull((u as Record<string, unknown>).userId),
          nama: teksAtauNull((u as Record<string, unknown>).nama),
          jabatan: teksAtauNull((u as Record<string, unknown>).jabatan),
        }
      : null;
  return {
    mode: r.mode,
    availableModes: Array.isArray(r.availableModes) ? r.availableModes.filter(modeSah) : [],
    salesDimatikan: r.salesDimatikan === true,
    isSalesman: r.isSalesman === true,
    user,
  };
}

function pesanGagal(e: unknown): string {
  return teksGalat(e, PESAN_GAGAL_KEMAMPUAN);
}

export interface SumberKemampuan {
  /** Fetches the capabilities reply body (null when it was not JSON); rejects as a request does. */
  ambil(): Promise<unknown>;
  /** The active store id as the session holds it at this moment. */
  tokoAktif(): string | null;
}

const AWAL = { capabilities: null, activeMode: null, isLoading: false, error: null } as const;

export function buatModeStore(sumber: SumberKemampuan) {
  // A reset (sign-out, store switch) starts a new era: an answer asked for in an older one, or
  // for a store that is no longer the active one, belongs to someone else and is dropped.
  let era = 0;
  let loadTerakhir = 0;

  async function tanya(): Promise<{
    hasil: AccountCapabilities | null;
    galat: unknown;
    basi: boolean;
    eraLama: boolean;
  }> {
    const eraMulai = era;
    const toko = sumber.tokoAktif();
    let hasil: AccountCapabilities | null = null;
    let galat: unknown = null;
    try {
      hasil = bacaCapabilities(await sumber.ambil());
    } catch (e) {
      galat = e;
    }
    return { hasil, galat, basi: sumber.tokoAktif() !== toko, eraLama: eraMulai !== era };
  }

  return create<ModeState>()((set, get) => ({
    ...AWAL,

    async load() {
      const nomor = ++loadTerakhir;
      set({ isLoading: true, error: null });
      const { hasil, galat, basi, eraLama } = await tanya();
      if (eraLama) return;
      if (basi) {
        if (nomor === loadTerakhir) set({ isLoading: false });
        return;
      }
      if (hasil) {
        set({ capabilities: hasil, activeMode: hasil.mode, isLoading: false });
      } else {
        set({ error: pesanGagal(galat), activeMode: get().activeMode ?? "KASIR", isLoading: false });
      }
    },

    switchMode(mode) {
      if (get().capabilities?.availableModes.includes(mode)) set({ activeMode: mode });
    },

    async refreshCapabilities() {
      const { hasil, basi, eraLama } = await tanya();
      if (hasil && !basi && !eraLama) set({ capabilities: hasil });
    },

    reset() {
      era++;
      set({ ...AWAL });
    },
  }));
}

export const useModeStore = buatModeStore({
  ambil: () => meApi.capabilities(),
  tokoAktif: () => useAuthStore.getState().storeId,
});

/** A store switch and a sign-in by another user put the mode store back, in the session's reset order. */
export function sambungModeKeSesi(): void {
  daftarkanReset("mode", () => useModeStore.getState().reset());
}
