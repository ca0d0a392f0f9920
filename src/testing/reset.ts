/**
 * The one test reset list. Every module that keeps state from call to call exports one
 * `reset<Apa>UntukUji()` that puts it back as at the start of a run, and this list names them all.
 *
 * A test that touched one module's state calls that module's reset; a helper that starts a run
 * from scratch calls `resetUntukUji(...)` with the parts it starts afresh. Only tests and test
 * helpers call a `…UntukUji` function (src/testing/reset.test.ts checks it, and that this list is
 * complete).
 */
import { resetIdentitasUntukUji } from "@/api/deviceIdentity";
import { resetOnlineUntukUji } from "@/api/online";
import { resetRequestUntukUji } from "@/api/request";
import { resetDatabaseUntukUji } from "@/data/db";
import { resetSyncUntukUji } from "@/data/sync";
import { resetTulisTersimpanUntukUji } from "@/data/tulisTersimpan";
import { resetDaftarResetUntukUji } from "@/session/daftarReset";
import { resetLayarUntukUji } from "@/display/layarStore";
import { resetTerminalUntukUji } from "@/attendance/terminalStore";
import { resetSosialUntukUji } from "@/session/sosial";
import { resetFontUntukUji } from "@/ui/fonts";
import { resetThumbUntukUji } from "@/ui/gambar";
import { resetPenjagaFokusUntukUji } from "@/ui/fokusLayar";
import { resetGerbangMuatUntukUji } from "@/ui/gerbangMuat";
import { resetPeristiwaPanduanUntukUji } from "@/guide/peristiwa";
import { resetSimpananPanduanUntukUji } from "@/guide/simpanan";
import { resetSuaraStoreUntukUji } from "@/assistant/suara/suaraStore";

/** In the order a fresh run puts them back: the request layer first, the kit's caches last. */
export const RESET_UJI = {
  /** The session token and store id copies, the 401 handler and its latch. */
  request: resetRequestUntukUji,
  /** The online status, its observers, its re-check timer and the watcher. */
  online: resetOnlineUntukUji,
  /** The device id, secret and seat copies in memory, as a restart forgets them. */
  identitas: resetIdentitasUntukUji,
  /** The sync's pause, its running runs and the active-store reader. */
  sync: resetSyncUntukUji,
  /** The social sign-in services and the stand-in client id. */
  sosial: resetSosialUntukUji,
  /** The registered sign-out and store-switch resets. */
  daftarReset: resetDaftarResetUntukUji,
  /** The database connection: the next call opens (and migrates) it again. */
  database: resetDatabaseUntukUji,
  /** The stored writes whose screens were told to wait for the sync's send of them. */
  tulisTersimpan: resetTulisTersimpanUntukUji,
  /** The thumbnail index and the downloads in progress. */
  thumb: resetThumbUntukUji,
  /** The app's faces: none loaded or loading. */
  font: resetFontUntukUji,
  /** The browser's focus keeper: switched off, its last focused element forgotten. */
  penjagaFokus: resetPenjagaFokusUntukUji,
  /** The gate of the chunks held back until the first screen is drawn: shut, no hold, no fallback. */
  gerbangMuat: resetGerbangMuatUntukUji,
  /** The store display's state and the signage token copy of its calls. */
  layar: resetLayarUntukUji,
  /** The kiosk terminal's state and the terminal token copy of its calls. */
  terminal: resetTerminalUntukUji,
  /** The guide's usage-event memory of the run. */
  peristiwaPanduan: resetPeristiwaPanduanUntukUji,
  /** The guide's app-version copy and its background download in progress. */
  simpananPanduan: resetSimpananPanduanUntukUji,
  /** The voice store: no dictation target, no trigger, no screen's voice actions. */
  suaraStore: resetSuaraStoreUntukUji,
} as const satisfies Record<string, () => void | Promise<void>>;

export type NamaResetUji = keyof typeof RESET_UJI;

/** Puts the named parts back, in the list's order whatever order they are named in. */
export async function resetUntukUji(...nama: NamaResetUji[]): Promise<void> {
  for (const n of Object.keys(RESET_UJI) as NamaResetUji[]) {
    if (nama.includes(n)) await RESET_UJI[n]();
  }
}
