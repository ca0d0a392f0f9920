import { Platform } from "react-native";
import { log } from "../logger";

/** Where the export step writes the worker (scripts/serviceWorker.ts); served from the root. */
const ALAMAT_SW = "/sw.js";
const TUNDA_DAFTAR_MS = 3000;
// A worker that neither takes over nor answers must not keep the app from starting.
const BATAS_AMBIL_ALIH_MS = 3000;
const TUNDA_LIHAT_LAGI_MS = 250;

function adaPekerja(): boolean {
  if (Platform.OS !== "web" || process.env.NODE_ENV !== "production") return false;
  return typeof navigator !== "undefined" && "serviceWorker" in navigator;
}

/**
 * Whether this start must first ask the worker whether a new build is waiting: only a page that a
 * worker already serves can have one. Elsewhere the app draws at once.
 */
export function perluPeriksaBuildBaru(): boolean {
  return adaPekerja() && navigator.serviceWorker.controller !== null;
}

let pemeriksaan: Promise<void> | null = null;

/**
 * At start, before the app draws: a new build that finished installing while an earlier page ran
 * has been waiting for this moment. It is told to take over and the page loads once more, from
 * that build whole; nothing is on screen yet, so nothing is lost. Resolves when the app may draw
 * (no build waiting, or it did not take over in time); never resolves when the page is reloading.
 */
export function periksaBuildBaru(): Promise<void> {
  pemeriksaan ??= perluPeriksaBuildBaru() ? ambilAlihBilaMenunggu() : Promise.resolve();
  return pemeriksaan;
}

async function ambilAlihBilaMenunggu(): Promise<void> {
  const sw = navigator.serviceWorker;
  let reg: ServiceWorkerRegistration | undefined;
  try {
    reg = await sw.getRegistration();
  } catch (e) {
    log.warn("sw", "service worker registration unreadable", e);
    return;
  }
  // Early in a page's load the registration may not show its waiting worker yet: look again once
  // the active one is ready, and a moment later.
  let menunggu = reg?.waiting ?? null;
  if (!menunggu && reg) {
    await sw.ready;
    menunggu = reg.waiting;
  }
  if (!menunggu && reg) {
    await new Promise((r) => setTimeout(r, TUNDA_LIHAT_LAGI_MS));
    menunggu = reg.waiting;
  }
  if (!menunggu) return;
  await new Promise<void>((selesai) => {
    let beres = false;
    const lanjut = () => {
      if (beres) return;
      beres = true;
      selesai();
    };
    sw.addEventListener(
      "controllerchange",
      () => {
        if (beres) return;
        beres = true;
        window.location.reload();
      },
      { once: true },
    );
    setTimeout(() => {
      if (!beres) log.warn("sw", "waiting service worker did not take over");
      lanjut();
    }, BATAS_AMBIL_ALIH_MS);
    menunggu.postMessage({ jenis: "aktifkan" });
  });
}

/**
 * The web build's service worker: after one online visit the page starts from its cache. Only an
 * exported build has the worker file; a development server has none, so nothing is asked there.
 *
 * A new build's worker found while the page runs installs its whole cache and then waits: the
 * running page is never reloaded under its user, and the old worker keeps serving the old build
 * whole. The next start hands over (`periksaBuildBaru`), so the page and its later chunks always
 * come from one build.
 */
export function daftarkanPekerjaLayanan(): void {
  if (!adaPekerja()) return;
  const daftar = () => {
    navigator.serviceWorker
      .register(ALAMAT_SW, { updateViaCache: "none" })
      .catch((e: unknown) => log.warn("sw", "service worker registration failed", e));
  };
  // Well after the page's own load: the precache fetches the whole build, and it must not share
  // the line or the main thread with the first screen's files, data and database.
  const nanti = () => {
    setTimeout(() => {
      const g = globalThis as { requestIdleCallback?: (f: () => void, o: { timeout: number }) => number };
      if (g.requestIdleCallback) g.requestIdleCallback(daftar, { timeout: 5000 });
      else daftar();
    }, TUNDA_DAFTAR_MS);
  };
  if (document.readyState === "complete") nanti();
  else window.addEventListener("load", nanti, { once: true });
}
