/**
 * Queued sales leave the device without anybody pressing a button: the tab layouts hold an
 * auto-sync observer while they are shown, and an operating-system background task syncs now and
 * then while sales or service checkouts wait.
 */
import { useEffect, useRef } from "react";
import { APP_CONFIG } from "@/api/config";
import { keadaanOnline, useOnlineStatus } from "@/api/online";
import { appStatePort, type AppStateKind, type AppStatePort } from "@/platform/appState";
import { log } from "@/platform/logger";
import { type HasilTugasLatar, schedulerPort } from "@/platform/scheduler";
import { getProductCount } from "./catalog";
import { getPendingCount } from "./queue";
import { performFullSync, type SyncResult } from "./sync";

export const BACKGROUND_SYNC_TASK = "tvk-pos-background-sync";
export const JEDA_MINIMUM_LATAR_MENIT = 15;
export const TUNDA_SYNC_PERTAMA_MS = 2500;

export type JenisToastSync = "success" | "error" | "info";
export type FnToastSync = (pesan: string, jenis: JenisToastSync) => void;

let toastTerdaftar: FnToastSync | null = null;

/**
 * Registers the app's toast for the auto-sync's messages. This layer draws nothing; the root of
 * the app hands its toast in here.
 */
export function pasangToastSync(fn: FnToastSync | null): void {
  toastTerdaftar = fn;
}

// ---------------------------------------------------------------------------------------------
// Background task

/** One background run: a full sync only while sales or service checkouts wait. */
export async function jalankanSyncLatar(): Promise<HasilTugasLatar> {
  try {
    if ((await getPendingCount()) === 0) return "sukses";
    await performFullSync();
    return "sukses";
  } catch (e) {
    log.warn("sync", "Background sync failed", e);
    return "gagal";
  }
}

/** Defines the task body with the scheduler; the composition root calls it once at start. */
export function definisikanSyncLatar(): void {
  try {
    schedulerPort.get().defineTask(BACKGROUND_SYNC_TASK, jalankanSyncLatar);
  } catch (e) {
    log.warn("sync", "background sync task could not be defined", e);
  }
}

/** True when the task is registered after the call; false where background work is refused. */
export async function registerBackgroundSync(): Promise<boolean> {
  try {
    const s = schedulerPort.get();
    if (await s.isRestricted()) return false;
    if (await s.isRegistered(BACKGROUND_SYNC_TASK)) return true;
    await s.register(BACKGROUND_SYNC_TASK, JEDA_MINIMUM_LATAR_MENIT);
    return true;
  } catch {
    return false;
  }
}

export async function unregisterBackgroundSync(): Promise<void> {
  try {
    const s = schedulerPort.get();
    if (await s.isRegistered(BACKGROUND_SYNC_TASK)) await s.unregister(BACKGROUND_SYNC_TASK);
  } catch {
    // A task left registered finds nothing to send after sign-out.
  }
}

// ---------------------------------------------------------------------------------------------
// Auto-sync observer

export interface OpsiAutoSync {
  jalankan?: () => Promise<SyncResult>;
  hitungBelumTerkirim?: () => Promise<number>;
  toast?: FnToastSync;
  intervalMs?: number;
  appState?: AppStatePort;
  /** True while the device holds no product: the first run then starts at once. */
  katalogKosong?: () => Promise<boolean>;
}

async function katalogKosongDiDb(): Promise<boolean> {
  return (await getProductCount()) === 0;
}

/**
 * The timers of one auto-sync observer. A trigger that comes while this observer's own run is
 * in progress is dropped, not deferred; runs started elsewhere are joined by the full sync.
 */
export class PengaturAutoSync {
  private online: boolean;
  private berjalan = false;
  private pertamaDibuat = false;
  private timerPertama: ReturnType<typeof setTimeout> | null = null;
  private timerInterval: ReturnType<typeof setInterval> | null = null;
  private lepasAppState: (() => void) | null = null;
  private dilepas = false;
  private readonly jalankan: () => Promise<SyncResult>;
  private readonly hitung: () => Promise<number>;
  private readonly toast: FnToastSync;
  private readonly intervalMs: number;
  private readonly appState: AppStatePort;
  private readonly katalogKosong: () => Promise<boolean>;

  constructor(onlineAwal: boolean, opsi: OpsiAutoSync = {}) {
    this.online = onlineAwal;
    this.jalankan = opsi.jalankan ?? performFullSync;
    this.hitung = opsi.hitungBelumTerkirim ?? getPendingCount;
    this.toast = opsi.toast ?? ((pesan, jenis) => toastTerdaftar?.(pesan, jenis));
    this.intervalMs = opsi.intervalMs ?? APP_CONFIG.syncIntervalMs;
    this.appState = opsi.appState ?? appStatePort.get();
    this.katalogKosong = opsi.katalogKosong ?? katalogKosongDiDb;
  }

  mulai(): void {
    this.lepasAppState = this.appState.subscribe((s) => this.ubahAppState(s));
    if (this.appState.current() === "active") this.mulaiInterval();
    this.aturTimerPertama();
    void this.majukanBilaKatalogKosong();
  }

  /**
   * The delay lets a device that has its catalog show it before the first run competes for the
   * database; a device without one (a store just picked, a reload during its first pull) has
   * nothing to show until the run, so waiting only keeps the cashier from selling.
   */
  private async majukanBilaKatalogKosong(): Promise<void> {
    let kosong: boolean;
    try {
      kosong = await this.katalogKosong();
    } catch {
      return;
    }
    if (!kosong || this.dilepas || this.timerPertama === null) return;
    clearTimeout(this.timerPertama);
    this.timerPertama = null;
    this.pertamaDibuat = true;
    void this.sekali();
  }

  ubahOnline(online: boolean): void {
    if (this.dilepas) return;
    const sebelumnya = this.online;
    this.online = online;
    if (!sebelumnya && online) void this.sekali();
    this.aturTimerPertama();
  }

  lepas(): void {
    this.dilepas = true;
    if (this.timerPertama !== null) clearTimeout(this.timerPertama);
    this.timerPertama = null;
    this.hentiInterval();
    this.lepasAppState?.();
    this.lepasAppState = null;
  }

  /** One run with at most one toast; skipped while this observer's previous run is in progress. */
  async sekali(): Promise<void> {
    if (this.berjalan) return;
    this.berjalan = true;
    try {
      const r = await this.jalankan();
      if (r.txSuccess > 0) this.toast(`${r.txSuccess} transaksi berhasil disinkronkan`, "success");
      else if (r.txFailed > 0) this.toast(`${r.txFailed} transaksi gagal disinkronkan`, "error");
    } catch {
      const n = await this.hitung().catch(() => 0);
      if (n > 0) this.toast("Sinkronisasi otomatis gagal, akan dicoba lagi", "error");
    } finally {
      this.berjalan = false;
    }
  }

  private aturTimerPertama(): void {
    if (this.online && !this.pertamaDibuat) {
      if (this.timerPertama === null) {
        this.timerPertama = setTimeout(() => {
          this.timerPertama = null;
          this.pertamaDibuat = true;
          void this.sekali();
        }, TUNDA_SYNC_PERTAMA_MS);
      }
    } else if (!this.online && this.timerPertama !== null) {
      clearTimeout(this.timerPertama);
      this.timerPertama = null;
    }
  }

  private ubahAppState(s: AppStateKind): void {
    if (this.dilepas) return;
    if (s === "active") {
      if (this.timerInterval === null) this.mulaiInterval();
    } else {
      this.hentiInterval();
    }
  }

  private mulaiInterval(): void {
    this.hentiInterval();
    this.timerInterval = setInterval(() => {
      if (this.online) void this.sekali();
    }, this.intervalMs);
  }

  private hentiInterval(): void {
    if (this.timerInterval !== null) clearInterval(this.timerInterval);
    this.timerInterval = null;
  }
}

/**
 * Held by the store app's and the field-sales app's tab layouts while they are shown; returns
 * the current online flag. The toast may be passed in; otherwise the registered one is used.
 * `toko` is the active store: the observer starts anew for each store, as a layout mounted for
 * it would, so the first run comes 2500 ms after the store is known, or at once while the device
 * holds no product. The store-app layout is
 * already shown on the store selection; without a store it runs nothing.
 * `jalankan` replaces the full sync as the run (the field-sales app adds its own queue), and
 * `hitungBelumTerkirim` the count of unsent rows that decides whether a failed run says so.
 */
export function useAutoSync(
  opsi: { toast?: FnToastSync; toko?: string | null } & Pick<
    OpsiAutoSync,
    "jalankan" | "hitungBelumTerkirim"
  > = {},
): boolean {
  const { online } = useOnlineStatus();
  const pengatur = useRef<PengaturAutoSync | null>(null);
  const toast = useRef<FnToastSync | undefined>(opsi.toast);
  // Read at each run, so a layout may pass new functions at any draw.
  const jalankan = useRef(opsi.jalankan);
  const hitung = useRef(opsi.hitungBelumTerkirim);

  useEffect(() => {
    toast.current = opsi.toast;
  }, [opsi.toast]);

  useEffect(() => {
    jalankan.current = opsi.jalankan;
    hitung.current = opsi.hitungBelumTerkirim;
  }, [opsi.jalankan, opsi.hitungBelumTerkirim]);

  useEffect(() => {
    const p = new PengaturAutoSync(keadaanOnline().online, {
      toast: (pesan, jenis) => (toast.current ?? toastTerdaftar)?.(pesan, jenis),
      jalankan: () => (jalankan.current ?? performFullSync)(),
      hitungBelumTerkirim: () => (hitung.current ?? getPendingCount)(),
    });
    // With `toko` null (the store selection) no observer runs: every step of a sync is a store's.
    if (opsi.toko === null) return;
    pengatur.current = p;
    p.mulai();
    return () => {
      p.lepas();
      pengatur.current = null;
    };
  }, [opsi.toko]);

  useEffect(() => {
    pengatur.current?.ubahOnline(online);
  }, [online]);

  return online;
}
