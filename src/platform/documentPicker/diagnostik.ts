/**
 * A hidden hand on the web build's document picker, for the end-to-end suite: opened with
 * `?diagnostik=dokumen` in the address, the page offers `globalThis.__tvkDiagnostikDokumen`, through
 * which a test decides how the next picks answer (the fixture CSV, a file of its own, one too large,
 * cancel, failure) and reads the types each pick offered. Without the flag, and on the device,
 * nothing is installed.
 */
import { diagnostikAktif } from "../diagnostik";
import { documentPickerPort, type OpsiPilihDokumen } from "./index";
import { type DokumenUji, FakeDocumentPicker, type JawabanDokumen } from "./standIn";

export interface DiagnostikDokumen {
  jawab(jawaban: JawabanDokumen): boolean;
  antre(...jawaban: (JawabanDokumen | DokumenUji)[]): boolean;
  panggilan(): OpsiPilihDokumen[];
}

function pemilih(): FakeDocumentPicker | null {
  const p = documentPickerPort.get();
  return p instanceof FakeDocumentPicker ? p : null;
}

const diagnostik: DiagnostikDokumen = {
  jawab(jawaban) {
    const p = pemilih();
    if (!p) return false;
    p.jawaban = jawaban;
    return true;
  },
  antre(...jawaban) {
    const p = pemilih();
    if (!p) return false;
    p.antrean.push(...jawaban);
    return true;
  },
  panggilan: () => pemilih()?.panggilan.map((c) => ({ tipe: [...c.tipe] })) ?? [],
};

/** Installs the hook when the address asks for it; the composition root calls it in the suite's build only. */
export function pasangDiagnostikDokumen(): void {
  if (diagnostikAktif("dokumen")) {
    (globalThis as { __tvkDiagnostikDokumen?: DiagnostikDokumen }).__tvkDiagnostikDokumen = diagnostik;
  }
}
