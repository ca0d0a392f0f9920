/**
 * A hidden hand on the web build's camera and photo library, for the end-to-end suite: opened with
 * `?diagnostik=foto` in the address, the page offers `globalThis.__tvkDiagnostikFoto`, through which
 * a test decides how the next picks answer (fixture pictures, cancel, failure, refused permission)
 * and reads the options each pick was given. A headless browser cannot answer a file chooser, so
 * without this no picture ever arrives. Without the flag, and on the device, nothing is installed.
 */
import { diagnostikAktif } from "../diagnostik";
import { imagePickerPort, type FotoTerpilih } from "./index";
import { FakeImagePicker, type JawabanFoto, type PanggilanFoto, type SumberFoto } from "./standIn";

export interface DiagnostikFoto {
  /** Every pick from now on answers so; `jumlahGaleri` pictures come from the library. */
  jawab(jawaban: JawabanFoto, jumlahGaleri?: number): boolean;
  /** The next picks answer in this order, before the standing answer. */
  antre(...jawaban: (JawabanFoto | FotoTerpilih[])[]): boolean;
  izin(sumber: SumberFoto, diberikan: boolean): boolean;
  /** The picks made so far, with their options. */
  panggilan(): PanggilanFoto[];
}

function pemilih(): FakeImagePicker | null {
  const p = imagePickerPort.get();
  return p instanceof FakeImagePicker ? p : null;
}

const diagnostik: DiagnostikFoto = {
  jawab(jawaban, jumlahGaleri) {
    const p = pemilih();
    if (!p) return false;
    p.jawaban = jawaban;
    if (jumlahGaleri !== undefined) p.jumlahGaleri = jumlahGaleri;
    return true;
  },
  antre(...jawaban) {
    const p = pemilih();
    if (!p) return false;
    p.antrean.push(...jawaban);
    return true;
  },
  izin(sumber, diberikan) {
    const p = pemilih();
    if (!p) return false;
    p.aturIzin(sumber, diberikan);
    return true;
  },
  panggilan: () => pemilih()?.panggilan.map((c) => ({ sumber: c.sumber, opsi: { ...c.opsi } })) ?? [],
};

/** Installs the hook when the address asks for it; the composition root calls it in the suite's build only. */
export function pasangDiagnostikFoto(): void {
  if (diagnostikAktif("foto")) {
    (globalThis as { __tvkDiagnostikFoto?: DiagnostikFoto }).__tvkDiagnostikFoto = diagnostik;
  }
}
