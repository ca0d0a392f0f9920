/**
 * The web build ships each screen's code as its own chunk, fetched the first time the screen is
 * drawn, so that the first screen does not wait for all the others. A cashier whose line drops
 * must still reach every screen of a page that has loaded: once the first screen is up and the
 * page has gone quiet, every route module is fetched, a few at a time, and a chunk that fails
 * (the line is down) is fetched again when the line comes back.
 */
import { Platform } from "react-native";
import { amatiOnline, keadaanOnline } from "@/api/online";
import { log } from "@/platform/logger";
import { setelahLayarPertama } from "@/ui/fonts";
import { setelahGerbangMuat } from "@/ui/gerbangMuat";

/** The router's table of route files: its keys, and the loader of each (a module or its promise). */
export interface KonteksRute {
  keys(): string[];
  (kunci: string): unknown;
}

export interface OpsiMuatRute {
  konteks: KonteksRute;
  /** Calls back when the first group may start. */
  mulai: (f: () => void) => void;
  /** Calls back when the next group may start: the page's own work goes in between. */
  jeda: (f: () => void) => void;
  online: () => boolean;
  /** Reports each change of the online status; returns the unsubscribe. */
  amati: (f: (online: boolean) => void) => () => void;
  /** Modules asked for at once. */
  sekaligus?: number;
  /** Once every module is in. */
  selesai?: () => void;
}

// Two at a time: each chunk is parsed and run in its own task, and the page keeps at most two
// requests of its own on the line, which still counts as quiet.
const SEKALIGUS = 2;
// A chunk that failed while the page still counted itself online is asked again after this,
// doubling up to the cap, unless the status goes offline and back first.
const ULANG_AWAL_MS = 10_000;
const ULANG_MAKS_MS = 300_000;

// The router lists another platform's variant of a route file too, and ignores it; so do we.
const VARIAN_LAIN = /\.(android|ios|native)\.[tj]sx?$/;

/**
 * Loads every module of `konteks`, `sekaligus` at a time, a pause between groups. Returns the
 * stop; nothing is left running or listening after it, nor after the last module is in. A load
 * that fails is never reported as an unhandled rejection: the run waits for the line instead.
 */
export function muatSemuaRute(opsi: OpsiMuatRute): () => void {
  const n = Math.max(1, opsi.sekaligus ?? SEKALIGUS);
  let sisa = [...new Set(opsi.konteks.keys())].filter((k) => !VARIAN_LAIN.test(k));
  let berhenti = false;
  let lepasTunggu: (() => void) | null = null;
  let ulangMs = ULANG_AWAL_MS;

  const muat = (kunci: string): Promise<unknown> => Promise.resolve().then(() => opsi.konteks(kunci));

  const tungguSambungan = () => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let lepasAmati: (() => void) | null = null;
    const lanjut = () => {
      lepasTunggu?.();
      if (!berhenti) jalankan();
    };
    lepasTunggu = () => {
      if (timer !== null) clearTimeout(timer);
      lepasAmati?.();
      timer = null;
      lepasAmati = null;
      lepasTunggu = null;
    };
    lepasAmati = opsi.amati((online) => {
      if (online) lanjut();
    });
    // Offline, the status says when the line is back. Online by the status, the failure may be
    // the line dropping before the status has heard of it, or the server refusing for a while.
    if (opsi.online()) {
      timer = setTimeout(lanjut, ulangMs);
      ulangMs = Math.min(ulangMs * 2, ULANG_MAKS_MS);
    }
  };

  const kelompok = async (): Promise<"lanjut" | "gagal" | "habis"> => {
    if (sisa.length === 0) return "habis";
    const ini = sisa.slice(0, n);
    const hasil = await Promise.allSettled(ini.map(muat));
    const gagal = ini.filter((_, i) => hasil[i].status === "rejected");
    sisa = [...gagal, ...sisa.slice(ini.length)];
    if (gagal.length > 0) {
      const alasan = hasil.find((h): h is PromiseRejectedResult => h.status === "rejected")?.reason;
      log.info("rute", "kode layar belum termuat; dicoba lagi saat tersambung", {
        sisa: sisa.length,
        galat: alasan,
      });
      return "gagal";
    }
    return sisa.length === 0 ? "habis" : "lanjut";
  };

  const jalankan = () => {
    void kelompok()
      .then((hasil) => {
        if (berhenti) return;
        if (hasil === "habis") {
          berhenti = true;
          opsi.selesai?.();
        } else if (hasil === "gagal") tungguSambungan();
        else
          opsi.jeda(() => {
            if (!berhenti) jalankan();
          });
      })
      .catch((e: unknown) => {
        // Only our own callbacks can land here; a failed load is a result above.
        log.warn("rute", "pemuatan kode layar berhenti", e);
      });
  };

  opsi.mulai(() => {
    if (!berhenti) jalankan();
  });
  return () => {
    berhenti = true;
    lepasTunggu?.();
  };
}

/**
 * The route files that draw `alamat` itself, of the router's `kunci`: a file's address is its
 * path without groups, extension and a last `index`. A file whose address takes a parameter, a
 * layout, a special file of the router and another platform's variant never match.
 */
export function kunciRuteUntukAlamat(kunci: readonly string[], alamat: string): string[] {
  const cari = alamat.replace(/[?#].*$/, "").replace(/\/+$/, "") || "/";
  return [...new Set(kunci)].filter((k) => {
    if (VARIAN_LAIN.test(k) || /[[+]/.test(k)) return false;
    const bagian = k
      .replace(/^\.\//, "")
      .replace(/\.[tj]sx?$/, "")
      .split("/")
      .filter((b) => !/^\(.*\)$/.test(b));
    if (bagian[bagian.length - 1] === "_layout") return false;
    if (bagian[bagian.length - 1] === "index") bagian.pop();
    return `/${bagian.join("/")}` === cari;
  });
}

let awalDimulai = false;

/**
 * Asks, once per page, for the code of the screen at the page's own address, before the start-up
 * gate lets the router draw it: the fetch and the run then go on while the gate waits for the
 * stored state, and the router finds the screen loaded instead of showing its fallback first.
 * A phone carries all its screens in the app, so there it does nothing.
 */
export function mulaiMuatRuteAlamat(): void {
  if (Platform.OS !== "web" || awalDimulai) return;
  awalDimulai = true;
  const alamat = (globalThis as { location?: { pathname?: string } }).location?.pathname;
  if (!alamat) return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ctx } = require("expo-router/_ctx") as { ctx: KonteksRute };
  for (const k of kunciRuteUntukAlamat(ctx.keys(), alamat)) {
    // A failure here is the router's own to report when it draws the screen.
    Promise.resolve()
      .then(() => ctx(k))
      .catch(() => undefined);
  }
}

type Jendela = { requestIdleCallback?: (f: () => void, o: { timeout: number }) => number };

function jedaDiam(f: () => void): void {
  const g = globalThis as Jendela;
  if (g.requestIdleCallback) g.requestIdleCallback(f, { timeout: 2000 });
  else setTimeout(f, 0);
}

/** The attribute that the test build sets on the page's root element once every screen is in. */
export const TANDA_RUTE_TERMUAT = "data-rute-termuat";

let dimulai = false;

/**
 * Starts the loading of every screen of the web build, once per page. A phone carries all its
 * screens in the app, so there it does nothing.
 */
export function mulaiMuatRute(): void {
  if (Platform.OS !== "web" || dimulai) return;
  dimulai = true;
  // The router's own table, the one it draws its screens from: asked for here and not at import,
  // since only the bundler can build it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ctx } = require("expo-router/_ctx") as { ctx: KonteksRute };
  muatSemuaRute({
    konteks: ctx,
    // The other screens' code waits for the first screen's own content, like every deferred chunk.
    mulai: (f) => setelahGerbangMuat(() => setelahLayarPertama(f)),
    jeda: jedaDiam,
    online: () => keadaanOnline().online,
    amati: (f) => amatiOnline((s) => f(s.online)),
    selesai: () => {
      if (process.env.EXPO_PUBLIC_UJI === "1" && typeof document !== "undefined") {
        document.documentElement.setAttribute(TANDA_RUTE_TERMUAT, "semua");
      }
    },
  });
}
