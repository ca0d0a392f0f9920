/*
 * Turns a microphone recording into recogniser events by uploading the finished clip for
 * transcription. The calls have an order: requestPermissionsAsync opens the stream, start records
 * from it, and stop or the time limit asks the recorder to finish. The recorder's stop callback
 * then does the rest: it closes the stream, uploads the clip and emits one result or error
 * followed by "end". Since the stream is closed after each recording, permission must be requested
 * again before the next start.
 */
import { aiApi } from "@/api/endpoints/ai";
import { type AliranMik, mikrofonPort, type Perekam } from "@/platform/mikrofon";
import type { NamaPeristiwaSuara, OpsiPengenalan, PetaPeristiwaSuara } from "@/platform/speech";
import { DaftarPendengar } from "@/platform/speech/pendengar";

/**
 * Also bounds the upload: 30 seconds at 32000 bits per second come to about 120,000 bytes before
 * base64.
 */
export const BATAS_REKAM_MS = 30000;
/** A clip below this is silence: nothing worth a transcription. */
export const KLIP_MIN_BYTE = 2000;
export const BIT_REKAM = 32000;
const JENIS_OPUS = "audio/webm;codecs=opus";
const JENIS_KLIP = "audio/webm";

/**
 * The chunks are joined before encoding, because base64 pads each piece whose length is not a
 * multiple of three and padding in the middle would break the text. Each byte becomes one
 * character of code 0 to 255, the range btoa accepts.
 */
function keBase64(bagian: readonly Uint8Array[]): string {
  let biner = "";
  for (const b of bagian) for (let i = 0; i < b.length; i++) biner += String.fromCharCode(b[i]);
  return btoa(biner);
}

/**
 * The desktop shell's recogniser: it records the microphone and has the back office transcribe the
 * clip, with the same operations and events as the platform's, so the voice commands take either.
 */
export class AsrDesktop {
  private aliran: AliranMik | null = null;
  private perekam: Perekam | null = null;
  private potongan: Uint8Array[] = [];
  /**
   * Set by abort and read once the recorder has stopped; start clears it, so an old abort cannot
   * cancel a new recording.
   */
  private batal = false;
  private pengatur: ReturnType<typeof setTimeout> | null = null;
  private readonly pendengar = new DaftarPendengar();

  isRecognitionAvailable(): boolean {
    try {
      return mikrofonPort.get().tersedia();
    } catch {
      return false;
    }
  }

  async requestPermissionsAsync(): Promise<{ granted: boolean }> {
    try {
      this.aliran = await mikrofonPort.get().buka();
      return { granted: true };
    } catch {
      return { granted: false };
    }
  }

  /**
   * A missing stream is reported through events, not thrown, so a caller waiting for "end" is
   * still released.
   */
  start(_opsi?: OpsiPengenalan): void {
    const aliran = this.aliran;
    if (!aliran) {
      this.pendengar.pancar("error", { error: "not-allowed" });
      this.pendengar.pancar("end", undefined);
      return;
    }
    const mik = mikrofonPort.get();
    this.potongan = [];
    this.batal = false;
    this.perekam = mik.rekam(aliran, {
      mimeType: mik.jenisDidukung(JENIS_OPUS) ? JENIS_OPUS : JENIS_KLIP,
      bitsPerSecond: BIT_REKAM,
      onData: (p) => {
        if (p.length > 0) this.potongan.push(p);
      },
      // The promise is dropped because a failed transcription is caught inside and becomes an
      // error event.
      onStop: () => void this.rekamanSelesai(),
    });
    this.pengatur = setTimeout(() => this.stop(), BATAS_REKAM_MS);
  }

  /**
   * Can be called repeatedly: each field is checked before use and cleared after it.
   */
  private tutup(): void {
    if (this.pengatur !== null) clearTimeout(this.pengatur);
    this.pengatur = null;
    this.aliran?.hentikan();
    this.aliran = null;
    this.perekam = null;
  }

  private async rekamanSelesai(): Promise<void> {
    // The chunks are taken over and the microphone closed before the upload begins, so it does not
    // stay open while the server works.
    const klip = this.potongan;
    this.potongan = [];
    this.tutup();
    if (this.batal) {
      this.pendengar.pancar("error", { error: "aborted" });
      this.pendengar.pancar("end", undefined);
      return;
    }
    const ukuran = klip.reduce((n, b) => n + b.length, 0);
    if (ukuran < KLIP_MIN_BYTE) {
      this.pendengar.pancar("error", { error: "no-speech" });
      this.pendengar.pancar("end", undefined);
      return;
    }
    try {
      const r = await aiApi.transkripsiSuara(keBase64(klip), JENIS_KLIP);
      // An answer without a text counts as an empty transcript and so ends as "no-speech".
      const teks = typeof r?.teks === "string" ? r.teks : "";
      if (teks !== "") this.pendengar.pancar("result", { results: [{ transcript: teks }], isFinal: true });
      else this.pendengar.pancar("error", { error: "no-speech" });
    } catch (e) {
      this.pendengar.pancar("error", {
        error: "network",
        message: e instanceof Error ? e.message : String(e),
      });
    }
    this.pendengar.pancar("end", undefined);
  }

  /**
   * While recording this only asks the recorder to finish; the events follow from its stop
   * callback. With no recorder it closes a stream that was opened but not used, and emits nothing.
   */
  stop(): void {
    if (this.perekam) {
      this.perekam.stop();
      return;
    }
    this.tutup();
  }

  abort(): void {
    // Must be set before stop, so that the stop callback finds it even if the recorder calls back
    // at once.
    this.batal = true;
    this.stop();
  }

  addListener<K extends NamaPeristiwaSuara>(
    nama: K,
    fn: (e: PetaPeristiwaSuara[K]) => void,
  ): { remove(): void } {
    return this.pendengar.tambah(nama, fn);
  }
}

export const asrDesktop = new AsrDesktop();

/**
 * The orchestrator's subscription to the desktop recogniser's events. The shipped build listens
 * through the platform recogniser, so this keeps the handler and subscribes nothing; a desktop
 * build that selects the server recogniser subscribes here.
 */
export function useAsrDesktopEvent<K extends NamaPeristiwaSuara>(
  _nama: K,
  _penangan: (e: PetaPeristiwaSuara[K]) => void,
): void {}
