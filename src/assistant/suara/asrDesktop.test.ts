/*
 * Runs the desktop recogniser from start to finish against a dev server and the test platform's
 * microphone. A test pushes audio chunks by size, stops the recording and waits for the end event,
 * then checks the events in order and the requests that reached the server. The server, the
 * microphone and their state are shared by the tests, so each test begins with a reset.
 */
import { platformUji } from "@/platform/testing";
import type { PeristiwaGalat, PeristiwaHasil } from "@/platform/speech";
import { mulaiDevServerUji, type DevServerUji } from "@/testing/devServer";
import { mulaiSesiDemo } from "@/testing/sync";
import { AsrDesktop, BATAS_REKAM_MS } from "./asrDesktop";

// Starting a server and making HTTP requests can take longer than Jest's default limit.
jest.setTimeout(20000);
let dev: DevServerUji;

beforeAll(async () => {
  dev = await mulaiDevServerUji();
});
afterAll(() => dev.stop());
beforeEach(async () => {
  await mulaiSesiDemo();
  await fetch(`${dev.url}/__dev/suara`, { method: "DELETE" });
  await dev.control.clearFaults();
  await dev.control.clearRequests();
  Object.assign(platformUji().mikrofon, { ada: true, tolak: false, dibuka: 0, ditutup: 0 });
  // Emptied in place, so the array object the microphone holds stays the same one.
  platformUji().mikrofon.rekaman.length = 0;
});

/**
 * Queues a text on the dev server for it to return as a transcription.
 */
const antre = (teks: string) =>
  fetch(`${dev.url}/__dev/suara/transkrip`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ teks }),
  });

/** The recogniser's events in words, and a promise of the end. */
function amati(asr: AsrDesktop) {
  const peristiwa: string[] = [];
  // The promise executor runs at once and replaces this placeholder, so the end listener calls the
  // real resolver.
  let selesai: () => void = () => {};
  const akhir = new Promise<void>((r) => (selesai = r));
  asr.addListener("result", (e: PeristiwaHasil) =>
    peristiwa.push(`result:${e.results[0]?.transcript}:${e.isFinal}`),
  );
  asr.addListener("error", (e: PeristiwaGalat) => peristiwa.push(`error:${e.error}`));
  asr.addListener("end", () => {
    peristiwa.push("end");
    selesai();
  });
  return { peristiwa, akhir };
}

describe("the desktop recogniser", () => {
  it("records, sends the clip for transcription and hands back the text, closing the microphone", async () => {
    const mik = platformUji().mikrofon;
    await antre("buka kasir lalu tambah dua kopi susu");
    const asr = new AsrDesktop();
    const { peristiwa, akhir } = amati(asr);
    expect(asr.isRecognitionAvailable()).toBe(true);
    expect(await asr.requestPermissionsAsync()).toEqual({ granted: true });
    asr.start();
    expect(mik.rekaman).toEqual([{ mimeType: "audio/webm;codecs=opus", bitsPerSecond: 32000 }]);
    mik.suara(1500);
    // An empty chunk between two full ones is dropped; the clip is 1500 + 1500 = 3000 bytes, above
    // the 2000 needed to be sent.
    mik.suara(0);
    mik.suara(1500);
    asr.stop();
    await akhir;
    expect(peristiwa).toEqual(["result:buka kasir lalu tambah dua kopi susu:true", "end"]);
    expect(mik.ditutup).toBe(1);
    const [kirim] = await dev.control.requests("/api/ai/suara/transkripsi");
    const body = JSON.parse(String(kirim.body)) as { audioBase64: string; mimetype: string };
    // The recording was asked for with its codec, but the upload names only the container type.
    expect(body.mimetype).toBe("audio/webm");
    // Comparing the decoded bytes shows that the chunks were joined in full before encoding.
    expect(Buffer.from(body.audioBase64, "base64")).toEqual(Buffer.alloc(3000, 7));
  });

  // 1999 is one byte under the limit, so this row pins the boundary. Both rows must end without a
  // request.
  it.each<[string, () => void, string[]]>([
    [
      "a clip under 2000 bytes is silence and is not sent",
      () => platformUji().mikrofon.suara(1999),
      ["error:no-speech", "end"],
    ],
    ["an abort while recording", () => undefined, ["error:aborted", "end"]],
  ])("%s", async (nama, rekam, harap) => {
    const asr = new AsrDesktop();
    const { peristiwa, akhir } = amati(asr);
    await asr.requestPermissionsAsync();
    asr.start();
    rekam();
    if (nama.startsWith("an abort")) {
      // Enough audio to be sent, so only the abort can explain the missing request.
      platformUji().mikrofon.suara(5000);
      asr.abort();
    } else asr.stop();
    await akhir;
    expect(peristiwa).toEqual(harap);
    expect(await dev.control.requests("/api/ai/suara/transkripsi")).toEqual([]);
  });

  it("says no-speech for an empty transcript and network for a failed request", async () => {
    const mik = platformUji().mikrofon;
    // The first case queues no text, so the server's transcript is empty. The second makes a
    // single request fail with status 500.
    for (const [siapkan, harap] of [
      [async () => undefined, "error:no-speech"],
      [
        () =>
          dev.control.addFault({ path: "/api/ai/suara/transkripsi", kind: "status", status: 500, times: 1 }),
        "error:network",
      ],
    ] as const) {
      await siapkan();
      const asr = new AsrDesktop();
      const { peristiwa, akhir } = amati(asr);
      await asr.requestPermissionsAsync();
      asr.start();
      mik.suara(4000);
      asr.stop();
      await akhir;
      expect(peristiwa).toEqual([harap, "end"]);
    }
  });

  it("refuses to start without an open microphone, and an idle abort says nothing", async () => {
    const mik = platformUji().mikrofon;
    mik.tolak = true;
    const asr = new AsrDesktop();
    const { peristiwa } = amati(asr);
    expect(await asr.requestPermissionsAsync()).toEqual({ granted: false });
    // Without a stream both events are emitted inside start itself, so nothing has to be awaited
    // before the check.
    asr.start();
    expect(peristiwa).toEqual(["error:not-allowed", "end"]);
    // With no recorder running, abort and stop only tidy up, so the event list must stay as it
    // was.
    asr.abort();
    asr.stop();
    expect(peristiwa).toEqual(["error:not-allowed", "end"]);
    mik.ada = false;
    expect(asr.isRecognitionAvailable()).toBe(false);
  });

  it("stops by itself after 30 seconds of recording and sends what it has", async () => {
    const mik = platformUji().mikrofon;
    await antre("bayar tunai");
    const asr = new AsrDesktop();
    const { peristiwa, akhir } = amati(asr);
    await asr.requestPermissionsAsync();
    // Faked only after the microphone is open and just before start sets its time limit. The real
    // timers return before the end is awaited, because the transcription is a real request.
    jest.useFakeTimers();
    try {
      asr.start();
      mik.suara(3000);
      jest.advanceTimersByTime(BATAS_REKAM_MS - 1);
      expect(mik.merekam).toBe(true);
      jest.advanceTimersByTime(1);
      expect(mik.merekam).toBe(false);
    } finally {
      jest.useRealTimers();
    }
    await akhir;
    expect(peristiwa).toEqual(["result:bayar tunai:true", "end"]);
  });
});
