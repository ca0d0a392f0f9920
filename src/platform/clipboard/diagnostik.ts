/**
 * A hidden hand on the web build's clipboard, for the end-to-end suite: opened with
 * `?diagnostik=papan-klip`, the clipboard becomes the stand-in, and `globalThis.__tvkDiagnostikPapanKlip`
 * puts a JPEG picture in it (or none) and reads the text last copied. A headless browser grants no
 * clipboard permission, so without this no pasted picture ever arrives.
 */
import { diagnostikAktif } from "../diagnostik";
import { clipboardPort } from "./index";
import { FakeClipboard } from "./standIn";

export interface DiagnostikPapanKlip {
  gambar(base64: string | null): void;
  teks(): string | null;
}

export function pasangDiagnostikPapanKlip(): void {
  if (!diagnostikAktif("papan-klip")) return;
  const papan = new FakeClipboard();
  clipboardPort.pasang(papan);
  (globalThis as { __tvkDiagnostikPapanKlip?: DiagnostikPapanKlip }).__tvkDiagnostikPapanKlip = {
    gambar: (b64) => {
      papan.gambar = b64;
    },
    teks: () => papan.teks,
  };
}
