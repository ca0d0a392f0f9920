/**
 * A hidden hand on the web build's speech recogniser, for the end-to-end suite: opened with
 * `?diagnostik=suara`, the page offers `globalThis.__tvkDiagnostikSuara`, through which a test sets
 * availability and permission and sends interim and final texts, error codes and the end. Without
 * the flag, and on the device, nothing is installed.
 */
import { diagnostikAktif } from "../diagnostik";
import { speechPort } from "./index";
import { FakeSpeech } from "./standIn";

export interface DiagnostikSuara {
  atur(opsi: { tersedia?: boolean; izin?: boolean }): boolean;
  dengar(teks: string, final?: boolean): boolean;
  galat(kode: string, message?: string): boolean;
  selesai(): boolean;
  mendengar(): boolean;
  mulai(): unknown[];
}

function pengenal(): FakeSpeech | null {
  const p = speechPort.get();
  return p instanceof FakeSpeech ? p : null;
}

function dengan(fn: (p: FakeSpeech) => void): boolean {
  const p = pengenal();
  if (!p) return false;
  fn(p);
  return true;
}

const diagnostik: DiagnostikSuara = {
  atur: (opsi) =>
    dengan((p) => {
      if (opsi.tersedia !== undefined) p.tersedia = opsi.tersedia;
      if (opsi.izin !== undefined) p.izin = opsi.izin;
    }),
  dengar: (teks, final) => dengan((p) => p.dengar(teks, final)),
  galat: (kode, message) => dengan((p) => p.galat(kode, message)),
  selesai: () => dengan((p) => p.selesai()),
  mendengar: () => pengenal()?.mendengar ?? false,
  mulai: () => pengenal()?.mulai.map((o) => ({ ...o })) ?? [],
};

/** Installs the hook when the address asks for it; the composition root calls it in the suite's build only. */
export function pasangDiagnostikSuara(): void {
  if (diagnostikAktif("suara")) {
    (globalThis as { __tvkDiagnostikSuara?: DiagnostikSuara }).__tvkDiagnostikSuara = diagnostik;
  }
}
