/*
 * Records from the browser's microphone with `MediaRecorder`. `buka` opens the stream that `rekam`
 * records from; stopping the recorder leaves the tracks open until `hentikan` is called.
 */
import type { AliranMik, MikrofonPort } from "./index";

interface AliranWeb extends AliranMik {
  stream: MediaStream;
}

const adaPerekam = () => typeof MediaRecorder !== "undefined";

export const webMikrofon: MikrofonPort = {
  tersedia: () =>
    typeof navigator !== "undefined" &&
    typeof navigator.mediaDevices?.getUserMedia === "function" &&
    adaPerekam(),
  async buka() {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { echoCancellation: true, noiseSuppression: true },
    });
    const aliran: AliranWeb = { stream, hentikan: () => stream.getTracks().forEach((t) => t.stop()) };
    return aliran;
  },
  jenisDidukung: (mimeType) => adaPerekam() && MediaRecorder.isTypeSupported(mimeType),
  rekam(aliran, opsi) {
    // The cast holds only for a stream that this module's `buka` returned.
    const r = new MediaRecorder((aliran as AliranWeb).stream, {
      mimeType: opsi.mimeType,
      audioBitsPerSecond: opsi.bitsPerSecond,
    });
    // A piece's bytes arrive after its event; the end waits for them so that no piece is lost.
    const tertunda: Promise<void>[] = [];
    r.ondataavailable = (e) => {
      if (e.data.size > 0) tertunda.push(e.data.arrayBuffer().then((b) => opsi.onData(new Uint8Array(b))));
    };
    // A piece whose bytes cannot be read still lets the end be reported, where `Promise.all` would
    // reject and skip `onStop`.
    r.onstop = () => void Promise.allSettled(tertunda).then(() => opsi.onStop());
    // Started without a time slice, so the data is normally handed over once, when the recorder
    // stops.
    r.start();
    return { stop: () => (r.state !== "inactive" ? r.stop() : undefined) };
  },
};
