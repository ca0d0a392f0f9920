/*
 * Drives the manifest check through a real HTTP exchange: a case posts the reply the dev server
 * must give, calls the fetching code, then examines the manifest, the decision drawn from it or
 * the request headers recorded. One server serves all tests, so its request record is emptied
 * before each. The second group replaces the global fetch to hold back or refuse a reply, using
 * fake timers for the time limit.
 */
import { setCachedAuthToken, setCachedStoreId } from "@/api/request";
import { pasangPlatformUji } from "@/platform/testing";
import { mulaiDevServerUji, type DevServerUji } from "@/testing/devServer";
import {
  ambilManifesPembaruan,
  BATAS_WAKTU_MANIFES_MS,
  periksaPembaruan,
  putuskanPembaruan,
} from "./pembaruan";

let dev: DevServerUji;

async function aturManifes(jawaban: { status?: number; body?: unknown; text?: string }): Promise<void> {
  const res = await fetch(dev.url + "/__dev/unduh/latest", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(jawaban),
  });
  // Ends the case here when the set-up is refused, since later assertions would judge some other
  // reply.
  expect(res.ok).toBe(true);
}

const BARU = {
  version: "1.1.0",
  versionCode: 2,
  url: "https://contoh.test/a.apk",
  catatan: "Baru",
  wajibMinimal: 2,
};

beforeAll(async () => {
  dev = await mulaiDevServerUji();
});
afterAll(async () => {
  await dev.stop();
});
beforeEach(async () => {
  await fetch(dev.url + "/__dev/unduh/requests", { method: "DELETE" });
});

describe("the manifest fetched from the back office", () => {
  // The last column is null for a reply that must give no manifest, otherwise the status decided.
  // Code 3 with minimum 3 is wajib because 2 < 3; with BARU's minimum of 2 it is only offered,
  // because 2 < 2 is false.
  it.each<[string, { status?: number; body?: unknown; text?: string }, string | null]>([
    // The installed build here has code 2.
    ["a newer build below the minimum", { body: { ...BARU, versionCode: 3, wajibMinimal: 3 } }, "wajib"],
    ["a newer build", { body: { ...BARU, versionCode: 3 } }, "tawarkan"],
    ["the same build", { body: BARU }, "diam"],
    ["an older build", { body: { ...BARU, versionCode: 1, version: "0.9.0" } }, "diam"],
    ["a manifest whose url is not https", { body: { ...BARU, url: "http://contoh.test/a.apk" } }, null],
    ["status 204", { status: 204 }, null],
    ["an error status", { status: 503, body: BARU }, null],
    ["a body that is not JSON", { text: "<html>bukan json</html>" }, null],
  ])("%s", async (_, jawaban, status) => {
    await aturManifes(jawaban);
    const m = await ambilManifesPembaruan();
    if (status === null) {
      expect(m).toBeNull();
      return;
    }
    expect(m).not.toBeNull();
    expect(putuskanPembaruan({ manifes: m, versionCodeSekarang: 2 }).status).toBe(status);
  });

  it("is asked with the Accept header only: no session, store or device headers", async () => {
    // Both caches are filled so that a leaked header would show; with empty ones its absence would
    // prove nothing.
    setCachedAuthToken("tok_rahasia");
    setCachedStoreId("sto_demo");
    try {
      await aturManifes({ body: BARU });
      await expect(periksaPembaruan()).resolves.toEqual({ manifes: BARU, play: null });
    } finally {
      setCachedAuthToken(null);
      setCachedStoreId(null);
    }
    const diterima = (await (await fetch(dev.url + "/__dev/unduh/requests")).json()) as {
      headers: Record<string, string>;
    }[];
    expect(diterima).toHaveLength(1);
    const h = diterima[0].headers;
    expect(h.accept).toBe("application/json");
    expect(Object.keys(h).filter((k) => k === "authorization" || k.startsWith("x-"))).toEqual([]);
  });

  it("keeps the Play answer of the same run beside the manifest", async () => {
    const p = pasangPlatformUji();
    p.playUpdate.jawaban = { updateAvailable: true, storeVersion: "2", serverPriority: 1 };
    await aturManifes({ body: BARU });
    const hasil = await periksaPembaruan();
    expect(hasil.play).toMatchObject({ updateAvailable: true, storeVersion: "2" });
    // Store code 2 is above own code 1, priority 1 is below the 4 that wajib needs, and the
    // manifest's equal code 2 lends its name.
    expect(putuskanPembaruan({ ...hasil, versionCodeSekarang: 1 })).toMatchObject({
      status: "tawarkan",
      jalur: "play",
      versi: "1.1.0",
    });
  });
});

describe("a manifest that cannot be reached", () => {
  const fetchAsli = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = fetchAsli;
    jest.useRealTimers();
  });

  // Settles only by rejecting on abort, so a case can end only if the code under test passes its
  // signal on and fires it.
  const sampaiBatal = (signal: AbortSignal | null | undefined) =>
    new Promise<never>((_r, tolak) => {
      signal?.addEventListener("abort", () => tolak(new Error("aborted")));
    });
  it.each<[string, (init?: RequestInit) => Promise<unknown>]>([
    ["no headers come", (init) => sampaiBatal(init?.signal)],
    [
      "the body stops after the headers",
      async (init) => ({ status: 200, ok: true, text: () => sampaiBatal(init?.signal) }),
    ],
  ])("fails the check after 8000 ms when %s, dropping the Play answer", async (_, jawab) => {
    jest.useFakeTimers();
    const p = pasangPlatformUji();
    p.playUpdate.jawaban = { updateAvailable: true };
    globalThis.fetch = ((_: unknown, init?: RequestInit) => jawab(init)) as typeof fetch;
    const hasil = periksaPembaruan();
    // Attached before the clock moves, so that the rejection already has a handler when the timer
    // fires.
    const dicatat = expect(hasil).rejects.toThrow("Server tidak menjawab dalam 8 detik");
    await jest.advanceTimersByTimeAsync(BATAS_WAKTU_MANIFES_MS - 1);
    let selesai = false;
    // Had the run failed by 7999 ms, this handler would set the flag within the single microtask
    // turn awaited next.
    void hasil.catch(() => (selesai = true));
    await Promise.resolve();
    expect(selesai).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await dicatat;
  });

  it("fails when the connection fails", async () => {
    globalThis.fetch = (() => Promise.reject(new TypeError("Network request failed"))) as typeof fetch;
    await expect(ambilManifesPembaruan()).rejects.toMatchObject({
      name: "NetworkError",
      message: "Tidak ada koneksi ke server",
    });
  });
});
