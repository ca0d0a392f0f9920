/**
 * A hidden hand on the web build's camera, for the end-to-end suite: opened with
 * `?diagnostik=kamera` in the address, the page offers `globalThis.__tvkDiagnostikKamera`, through
 * which a test makes the scanner that is on screen report a barcode, as a camera held over a label
 * would. The browser build has no camera of its own, so without this nothing ever reports a code.
 * Without the flag, and on the device, nothing is installed.
 */
import { cameraPort } from "@/platform/camera";
import { FakeCamera } from "@/platform/camera/standIn";
import { diagnostikAktif } from "@/platform/diagnostik";

export interface DiagnostikKamera {
  /** Whether a scanner's camera view is on screen. */
  aktif(): boolean;
  /** The camera reports `kode`; false when no camera view is on screen to receive it. */
  laporKode(kode: string): boolean;
}

function kameraWeb(): FakeCamera | null {
  const k = cameraPort.get();
  return k instanceof FakeCamera ? k : null;
}

const diagnostik: DiagnostikKamera = {
  aktif: () => kameraWeb()?.aktif ?? false,
  laporKode(kode) {
    const k = kameraWeb();
    if (!k?.aktif) return false;
    k.kirimKode(kode);
    return true;
  },
};

/** Installs the hook when the address asks for it; the composition root calls it in the suite's build only. */
export function pasangDiagnostikKamera(): void {
  if (diagnostikAktif("kamera")) {
    (globalThis as { __tvkDiagnostikKamera?: DiagnostikKamera }).__tvkDiagnostikKamera = diagnostik;
  }
}
