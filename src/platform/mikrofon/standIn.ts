import type { AliranMik, MikrofonPort, OpsiRekam, Perekam } from "./index";

/** A microphone a test plays: it hands over pieces, stops by itself, or refuses to open. */
export class FakeMikrofon implements MikrofonPort {
  ada = true;
  tolak = false;
  jenis = new Set(["audio/webm;codecs=opus", "audio/webm"]);
  dibuka = 0;
  ditutup = 0;
  readonly rekaman: { mimeType: string; bitsPerSecond: number }[] = [];
  private aktif: OpsiRekam | null = null;

  tersedia(): boolean {
    return this.ada;
  }

  async buka(): Promise<AliranMik> {
    if (this.tolak) throw new Error("Permission denied");
    this.dibuka++;
    return { hentikan: () => void this.ditutup++ };
  }

  jenisDidukung(mimeType: string): boolean {
    return this.jenis.has(mimeType);
  }

  rekam(_aliran: AliranMik, opsi: OpsiRekam): Perekam {
    this.rekaman.push({ mimeType: opsi.mimeType, bitsPerSecond: opsi.bitsPerSecond });
    this.aktif = opsi;
    return { stop: () => this.berhenti() };
  }

  /** The recorder hands over a piece of this many bytes. */
  suara(bytes: number): void {
    this.aktif?.onData(new Uint8Array(bytes).fill(7));
  }

  get merekam(): boolean {
    return this.aktif !== null;
  }

  berhenti(): void {
    const a = this.aktif;
    this.aktif = null;
    a?.onStop();
  }
}
