import type { NamaPeristiwaSuara, OpsiPengenalan, PetaPeristiwaSuara, SpeechPort } from "./index";
import { DaftarPendengar } from "./pendengar";

/**
 * A recogniser that a test scripts: whether it is available, whether the permission is granted,
 * and, while it listens, the interim and final texts, error codes and the end that a test sends.
 * It notes every start with its options and every stop and abort.
 */
export class FakeSpeech implements SpeechPort {
  tersedia = true;
  izin = true;
  /** Makes the permission request itself fail. */
  izinGagal = false;
  mendengar = false;
  luring = false;
  layanan: string[] = [];
  layananBawaan = "";
  /** Per service package: its supported and installed locales; a missing package answers empty lists. */
  locale: Record<string, { locales?: string[]; installedLocales?: string[] }> = {};
  /** Makes each probe query throw, as a platform without the query does. */
  probeGagal = false;
  unduhan: { status: string; message: string } | Error = { status: "dimulai", message: "Unduhan model dimulai." };
  readonly unduhDiminta: string[] = [];
  readonly mulai: OpsiPengenalan[] = [];
  readonly panggilan: ("stop" | "abort")[] = [];
  private readonly pendengar = new DaftarPendengar();

  isRecognitionAvailable(): boolean {
    return this.tersedia;
  }

  async requestPermissionsAsync(): Promise<{ granted: boolean }> {
    if (this.izinGagal) throw new Error("permission request failed");
    return { granted: this.izin };
  }

  start(opsi: OpsiPengenalan): void {
    this.mulai.push({ ...opsi });
    this.mendengar = true;
  }

  stop(): void {
    this.panggilan.push("stop");
  }

  abort(): void {
    this.panggilan.push("abort");
  }

  private periksaProbe(): void {
    if (this.probeGagal) throw new Error("probe not supported");
  }

  supportsOnDeviceRecognition(): boolean {
    this.periksaProbe();
    return this.luring;
  }

  getSpeechRecognitionServices(): string[] {
    this.periksaProbe();
    return [...this.layanan];
  }

  getDefaultRecognitionService(): { packageName: string } {
    this.periksaProbe();
    return { packageName: this.layananBawaan };
  }

  async getSupportedLocales(opsi: { androidRecognitionServicePackage?: string }) {
    this.periksaProbe();
    return { ...(this.locale[opsi.androidRecognitionServicePackage ?? ""] ?? {}) };
  }

  async androidTriggerOfflineModelDownload(opsi: { locale: string }): Promise<{ status: string; message: string }> {
    this.unduhDiminta.push(opsi.locale);
    if (this.unduhan instanceof Error) throw this.unduhan;
    return this.unduhan;
  }

  addListener<K extends NamaPeristiwaSuara>(nama: K, fn: (e: PetaPeristiwaSuara[K]) => void): { remove(): void } {
    return this.pendengar.tambah(nama, fn);
  }

  /** The recogniser heard this: interim unless `final`. */
  dengar(teks: string, final = false): void {
    this.pendengar.pancar("result", { results: [{ transcript: teks }], isFinal: final });
  }

  galat(kode: string, message?: string): void {
    this.pendengar.pancar("error", message === undefined ? { error: kode } : { error: kode, message });
  }

  selesai(): void {
    this.mendengar = false;
    this.pendengar.pancar("end", undefined);
  }
}
