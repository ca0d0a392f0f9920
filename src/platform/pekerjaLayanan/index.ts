import { Platform } from "react-native";
import { log } from "../logger";

/** Where the export step writes the worker (scripts/serviceWorker.ts); served from the root. */
const ALAMAT_SW = "/sw.js";
const TUNDA_DAFTAR_MS = 3000;

/**
 * The web build's service worker: after one online visit the page starts from its cache. Only an
 * exported build has the worker file; a development server has none, so nothing is asked there.
 *
 * A new build's worker takes over as soon as it has its whole cache, and the page then loads
 * afresh: the page and its later chunks always come from one build, never the old page with the
 * new worker's files or the other way round.
 */
export function daftarkanPekerjaLayanan(): void {
  if (Platform.OS !== "web" || process.env.NODE_ENV !== "production") return;
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
  const sw = navigator.serviceWorker;
  // A first visit gets its worker without a reload: the page is already this build's.
  const adaSebelumnya = sw.controller !== null;
  let dimuatUlang = false;
  sw.addEventListener("controllerchange", () => {
    if (!adaSebelumnya || dimuatUlang) return;
    dimuatUlang = true;
    window.location.reload();
  });
  const aktifkan = (w: ServiceWorker | null) => {
    if (w && sw.controller) w.postMessage({ jenis: "aktifkan" });
  };
  const daftar = () => {
    sw.register(ALAMAT_SW, { updateViaCache: "none" }).then(
      (reg) => {
        aktifkan(reg.waiting);
        reg.addEventListener("updatefound", () => {
          const w = reg.installing;
          w?.addEventListener("statechange", () => {
            if (w.state === "installed") aktifkan(w);
          });
        });
      },
      (e: unknown) => log.warn("sw", "service worker registration failed", e),
    );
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
