/**
 * Guessing pairing codes from many addresses at once: each request leaves from an address of
 * its own on the loopback network, as the socket shows it, so the per-address limit alone would
 * let every address spend its own tries. The aim: within one code's life, the chance that the
 * guesses that reach the code check pair any device stays below 1 in 10,000; one address's
 * wrong tries do not stop another's right code, and a legitimate client is slowed, not locked.
 */
import { request } from "node:http";
import { mulaiDevServerUji, panggilToko, tokenMasuk, type DevServerUji } from "../src/testing/devServer";

let dev: DevServerUji;
let pemilik: string;
let urutAlamat = 1;
/** Codes this file made and no device took yet: the codes a guess may hit (the demo holds none). */
let terbuka = 0;

/** A fresh address of 127.0.0.0/8 for each simulated client. */
function alamatBaru(): string {
  urutAlamat++;
  return `127.0.${Math.floor(urutAlamat / 250)}.${(urutAlamat % 250) + 2}`;
}

interface Jawab {
  status: number;
  code: unknown;
  retryAfter: number | null;
}

function pasang(dari: string, rute: "kiosk" | "layar", kode: string): Promise<Jawab> {
  const u = new URL(dev.url);
  const body = JSON.stringify(
    rute === "kiosk"
      ? { code: kode, deviceId: `d-${dari}`, deviceLabel: "Tab" }
      : { kode, deviceLabel: "TV" },
  );
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: u.hostname,
        port: u.port,
        localAddress: dari,
        method: "POST",
        path: rute === "kiosk" ? "/api/mobile/kiosk/pair" : "/api/signage/pair",
        headers: { "content-type": "application/json", "content-length": Buffer.byteLength(body) },
      },
      (res) => {
        let teks = "";
        res.on("data", (d: Buffer) => (teks += d.toString()));
        res.on("end", () => {
          const ra = res.headers["retry-after"];
          resolve({
            status: res.statusCode ?? 0,
            code: (JSON.parse(teks) as { code?: unknown }).code,
            retryAfter: typeof ra === "string" ? Number(ra) : null,
          });
        });
      },
    );
    req.on("error", reject);
    req.end(body);
  });
}

const kontrol = (method: string, path: string, body?: unknown) =>
  fetch(dev.url + path, {
    method,
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

const majukan = (ms: number) => kontrol("POST", "/__dev/pasang/maju", { ms });

async function kodeKiosk(): Promise<string> {
  const r = await panggilToko(dev.url, pemilik, "POST", "/api/mobile/settings/attendance-terminals", {
    intent: "terminal-create",
    label: `Tablet ${urutAlamat}`,
    locationMode: "OFF",
  });
  expect(r.status).toBe(200);
  terbuka++;
  return r.body.kode as string;
}

/** Six-digit codes other than the right one, each guessed once. */
function tebakan(benar: string): () => string {
  let n = 0;
  return () => {
    let k: string;
    do k = String(n++).padStart(6, "0");
    while (k === benar);
    return k;
  };
}

const dicek = (j: Jawab) => j.status !== 429;

beforeAll(async () => {
  dev = await mulaiDevServerUji();
  pemilik = await tokenMasuk(dev.url);
}, 30000);

afterAll(async () => {
  await dev?.stop();
});

beforeEach(async () => {
  await kontrol("DELETE", "/__dev/pasang");
});

describe("pairing guesses from 200 addresses", () => {
  it.each([1, 3])(
    "reach the code check too rarely within a code's life to pair any of %i open codes' devices with a chance of 1 in 10,000",
    async (n) => {
      while (terbuka < n - 1) await kodeKiosk();
      const benar = await kodeKiosk();
      const semua = terbuka;
      const lain = tebakan(benar);
      // The burst: 200 addresses, 5 guesses each, all at once, on both pairing routes.
      const alamat = Array.from({ length: 200 }, alamatBaru);
      const serbu = await Promise.all(
        alamat.flatMap((a) =>
          Array.from({ length: 5 }, (_, i) => pasang(a, i % 2 === 0 ? "kiosk" : "layar", lain())),
        ),
      );
      const awal = serbu.filter(dicek).length;
      expect(serbu.filter((j) => !dicek(j)).every((j) => j.code === "PAIR_RATE_LIMITED")).toBe(true);

      // Then the guessers keep at it through the longest code life (15 minutes), 10 fresh
      // addresses every 10 seconds.
      let kemudian = 0;
      for (let t = 0; t < 15 * 60; t += 10) {
        await majukan(10_000);
        const j = await Promise.all(Array.from({ length: 10 }, () => pasang(alamatBaru(), "kiosk", lain())));
        kemudian += j.filter(dicek).length;
      }
      const lolos = awal + kemudian;
      // Each checked guess hits one of the open codes with a chance of their number in 10^6.
      const peluang = (lolos * semua) / 1_000_000;
      console.log(
        `pairing under 200 addresses: ${serbu.length} guesses at once, ${awal} checked; ` +
          `${kemudian} more checked over 15 minutes; ${lolos} per code life with ${semua} open codes, ` +
          `chance ${peluang.toExponential(2)} (aim below 1e-4)`,
      );
      expect(peluang).toBeLessThan(1 / 10_000);
    },
    120000,
  );

  it("slow a legitimate client with the right code for seconds, not minutes, and it then pairs", async () => {
    const benar = await kodeKiosk();
    const lain = tebakan(benar);
    await Promise.all(
      Array.from({ length: 200 }, alamatBaru).flatMap((a) =>
        Array.from({ length: 5 }, () => pasang(a, "kiosk", lain())),
      ),
    );
    const toko = alamatBaru();
    // Pressing again after each wait it is told: paired within a minute, however many guessers
    // spent their tries just before.
    let tunggu = 0;
    let j = await pasang(toko, "kiosk", benar);
    while (j.status === 429 && j.retryAfter !== null && tunggu + j.retryAfter <= 60) {
      tunggu += j.retryAfter;
      await majukan(j.retryAfter * 1000);
      j = await pasang(toko, "kiosk", benar);
    }
    expect({ status: j.status, detikMenunggu: tunggu <= 60 }).toEqual({ status: 200, detikMenunggu: true });
    terbuka--;
  }, 60000);

  it("leave another address's right code pairing at once, however one address spends its tries", async () => {
    const benar = await kodeKiosk();
    const lain = tebakan(benar);
    const pengganggu = alamatBaru();
    for (let i = 0; i < 5; i++)
      expect((await pasang(pengganggu, "kiosk", lain())).code).toBe("PAIR_CODE_INVALID");
    expect((await pasang(pengganggu, "kiosk", lain())).status).toBe(429);
    expect((await pasang(alamatBaru(), "kiosk", benar)).status).toBe(200);
    terbuka--;
  });
});
