/*
 * Drives sambungAliranCs with scripted answers in place of the network and records the liveness
 * changes, conversation ids and reconnect waits it produces. Each connection attempt takes the
 * next answer, and captured timers let a test trigger a reconnect without sitting through the
 * wait.
 */
import { sambungAliranCs } from "./useCsStream";

/** A stream body that hands out the given chunks, then ends (or stays open when `tetap`). */
function badan(chunks: string[], tetap = false): ReadableStream<Uint8Array> {
  const enc = new TextEncoder();
  return new ReadableStream({
    start(ctl) {
      for (const c of chunks) ctl.enqueue(enc.encode(c));
      if (!tetap) ctl.close();
    },
  });
}

function jalankan(jawaban: (() => Promise<Response>)[]) {
  const jeda: number[] = [];
  const tunggu: (() => void)[] = [];
  const hidup: boolean[] = [];
  const events: string[] = [];
  // When the script runs out, an attempt gets a promise that never settles, which halts the
  // reconnect loop.
  const fetchUji = jest.fn(() => (jawaban.shift() ?? (() => new Promise<Response>(() => {})))());
  const stop = sambungAliranCs({
    storeId: "sto_demo",
    onEvent: (e) => events.push(e.conversationId),
    onHidup: (h) => hidup.push(h),
    fetch: fetchUji as unknown as typeof fetch,
    headers: async () => ({}),
    tunda: (fn, ms) => {
      jeda.push(ms);
      tunggu.push(fn);
      return () => undefined;
    },
  });
  // The short real pauses let pending promises settle before and after the oldest held reconnect
  // is released.
  const lanjut = async () => {
    await new Promise((r) => setTimeout(r, 10));
    tunggu.shift()?.();
    await new Promise((r) => setTimeout(r, 10));
  };
  return { jeda, hidup, events, fetchUji, stop, lanjut };
}

const gagal = () => Promise.resolve(new Response("x", { status: 503 }));
const putus = () => Promise.reject(new TypeError("network"));

it("waits longer after each failure in a row and starts the count again once connected", async () => {
  const ok = () =>
    Promise.resolve(new Response(badan([': hi\n\ndata: {"conversationId":"c1"}\n\n', "data: sampah\n\n"])));
  const r = jalankan([gagal, putus, gagal, ok, gagal]);
  for (let i = 0; i < 4; i++) await r.lanjut();
  // Failure counts 1, 2 and 3 give the first three waits. The opened stream resets the count to 0,
  // hence 2000 when it ends, and the next failure gives 4000 again.
  expect(r.jeda).toEqual([4000, 8000, 16000, 2000, 4000]);
  expect(r.events).toEqual(["c1"]);
  expect(r.hidup).toEqual([true, false]);
  r.stop();
});

it("reports live while the connection is open and stops cleanly", async () => {
  const r = jalankan([
    () => Promise.resolve(new Response(badan(['data: {"conversationId":"c2"}\n\n'], true))),
  ]);
  await new Promise((res) => setTimeout(res, 20));
  expect(r.hidup).toEqual([true]);
  expect(r.events).toEqual(["c2"]);
  r.stop();
  await new Promise((res) => setTimeout(res, 20));
  // The scripted fetch ignores the abort signal, so it is the reader's cancel that ends this open
  // body.
  expect(r.hidup).toEqual([true, false]);
  expect(r.jeda).toEqual([]);
});
