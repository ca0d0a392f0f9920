/**
 * A hidden hand on the web build's link opener, for the end-to-end suite: opened with
 * `?diagnostik=url`, links are recorded instead of opening tabs, and `globalThis.__tvkDiagnostikUrl`
 * lists them. Without the flag, and on the device, nothing is installed.
 */
import { diagnostikAktif } from "../diagnostik";
import { urlOpenerPort } from "./index";
import { FakeUrlOpener } from "./standIn";

export function pasangDiagnostikUrl(): void {
  if (!diagnostikAktif("url")) return;
  const pembuka = new FakeUrlOpener();
  urlOpenerPort.pasang(pembuka);
  (globalThis as { __tvkDiagnostikUrl?: { dibuka(): string[] } }).__tvkDiagnostikUrl = {
    dibuka: () => [...pembuka.dibuka],
  };
}
