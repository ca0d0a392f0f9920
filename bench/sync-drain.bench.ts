/**
 * Draining the counter-sale queue: 1,000 queued sales sent to the dev back office on loopback
 * by the queue sender (batches of 25), once on a fresh device and once on a device that keeps
 * 20,000 sent sales as history. Each drain is set against its floor, measured in the same run
 * against the same server: a bare client that posts the very same batch bodies (with fresh keys
 * and numbers, so that the server records them anew) with the same headers, one after another,
 * and does nothing else. The two are interleaved, five rounds of each per history size, the
 * floor first in every other round, so that neither gains from a warmer server or a bigger
 * server table; each round prints its own drain, floor and ratio. Then a full sync with nothing
 * left to send. Then the same comparison with a fresh back office, database and sign-in for every
 * drain and every floor, so that neither gains from the rounds before it. Prints figures and the
 * ratios against the aim; asserts nothing.
 */
import { mulaiAppNode } from "./nodeApp";
import { performance } from "node:perf_hooks";
import { sasaran } from "./sasaran";

const JUMLAH = Number(process.env.BENCH_SALES) > 0 ? Number(process.env.BENCH_SALES) : 1000;
const RIWAYAT = [0, 20000];
const AIM_RASIO = 1.3;
// Measured rounds per history size; the medians are compared.
const ULANG = Math.max(1, Number(process.env.BENCH_ULANG ?? "5") || 5);

// A collection before each timed part, so that the garbage of the queueing before it falls on
// neither the drain nor the floor (bench/run.ts gives the process gc()).
const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

const riwayatNota = (i: number) => `H${String(i).padStart(7, "0")}`;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

interface Putaran {
  simpan: number;
  kirim: number;
  lantai: number;
  permintaan: number;
  batch: number;
  terkirim: number;
  gagal: number;
}

async function main() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { DEMO_STORE_ID } = require("../devserver/seed") as typeof import("../devserver/seed");
  const app = await mulaiAppNode(DEMO_STORE_ID);
  const queue = require("../src/data/queue") as typeof import("../src/data/queue");
  const sync = require("../src/data/sync") as typeof import("../src/data/sync");
  const antreanPenjualan =
    require("../src/pos/antreanPenjualan") as typeof import("../src/pos/antreanPenjualan");
  const { pasangAntreanUji } =
    require("../src/testing/antreanTulis") as typeof import("../src/testing/antreanTulis");
  const { runExclusive } = require("../src/data/db") as typeof import("../src/data/db");
  const { tungguLatarKatalog } =
    require("../src/data/katalogSync") as typeof import("../src/data/katalogSync");
  /* eslint-enable @typescript-eslint/no-require-imports */
  // The full sync sends the queues the composition root registers.
  pasangAntreanUji();

  /** Sent sales as months of trade leave them: each with the server's number, as history. */
  async function simpanRiwayat(n: number, dari: number): Promise<void> {
    const awal = Date.now() - 30 * 86400000;
    await runExclusive((db) =>
      db.withTransactionAsync(() =>
        db.runManyAsync(
          "INSERT INTO pending_transactions (id, nota, server_nota, data, status, created_at, synced_at, retry_count) " +
            "VALUES (?, ?, ?, ?, 'SYNCED', ?, ?, 0)",
          Array.from({ length: n }, (_, j) => {
            const i = dari + j;
            const nota = riwayatNota(i);
            const t = new Date(awal + i * 1000).toISOString();
            return [`${nota}-${awal + i}`, nota, nota, '{"nota":"' + nota + '","items":[]}', t, t];
          }),
        ),
      ),
    );
  }

  async function antre(awalan: string, jumlah: number): Promise<void> {
    const awal = Date.now() - jumlah;
    for (let i = 0; i < jumlah; i++) {
      const nota = `${awalan}${String(i).padStart(6, "0")}`;
      await queue.insertPendingTransaction(
        `${nota}-${awal + i}`,
        nota,
        {
          nota,
          items: [
            {
              kode: "KS-01",
              nama: "Kopi Susu",
              harga: 15000,
              jumlah: "2",
              diskon_persen: 0,
              diskon_harga: 0,
            },
          ],
          discountNominal: 0,
          taxNominal: 0,
          paymentAmount: 30000,
        },
        new Date(awal + i).toISOString(),
      );
    }
  }

  interface Permintaan {
    url: string;
    headers: Record<string, string>;
    body: string;
  }

  /** The sender's captured requests, with its keys and numbers renamed to a new prefix. */
  function salinan(
    kirim: Awaited<ReturnType<typeof app.control.requests>>,
    awalan: string,
    baru: string,
    url = app.url,
  ) {
    return kirim.map((r): Permintaan => {
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(r.headers)) {
        if (!["host", "content-length", "connection"].includes(k.toLowerCase())) headers[k] = v;
      }
      return {
        url: url + r.url,
        headers,
        body: (r.body ?? "").split(`"${awalan}`).join(`"${baru}`),
      };
    });
  }

  /** The bare client: the given requests one after another, nothing else. */
  async function lantai(siap: readonly Permintaan[]): Promise<number> {
    gc();
    const t = performance.now();
    for (const r of siap) {
      const res = await fetch(r.url, { method: "POST", headers: r.headers, body: r.body });
      if (!res.ok) throw new Error(`bare client: ${r.url} answered ${res.status}`);
      await res.json();
    }
    return (performance.now() - t) / 1000;
  }

  /**
   * One round: queue, then the drain and the bare client, in the order given. The bare client
   * posts the requests of the drain before it (`contoh`, renamed to `awalanLantai`), which have
   * the same bodies, sizes and count as this round's drain.
   */
  async function putaran(
    awalan: string,
    awalanLantai: string,
    jumlah: number,
    contoh: { awalan: string; kirim: Awaited<ReturnType<typeof app.control.requests>> } | null,
    lantaiDulu: boolean,
  ): Promise<
    Putaran & { contoh: { awalan: string; kirim: Awaited<ReturnType<typeof app.control.requests>> } }
  > {
    const t0 = performance.now();
    await antre(awalan, jumlah);
    const simpan = (performance.now() - t0) / 1000;
    const lantaiSaja = async () =>
      contoh ? lantai(salinan(contoh.kirim, contoh.awalan, awalanLantai)) : NaN;
    let lt = lantaiDulu ? await lantaiSaja() : NaN;
    await app.control.clearRequests();
    gc();
    const t1 = performance.now();
    const r = await antreanPenjualan.syncPendingTransactions();
    const kirim = (performance.now() - t1) / 1000;
    const diminta = await app.control.requests("/api/mobile/pos/checkout");
    if (!lantaiDulu) lt = contoh ? await lantaiSaja() : await lantai(salinan(diminta, awalan, awalanLantai));
    return {
      simpan,
      kirim,
      lantai: lt,
      permintaan: diminta.length,
      batch: diminta.filter((x) => x.path.endsWith("/batch")).length,
      terkirim: r.txSuccess,
      gagal: r.txFailed,
      contoh: { awalan, kirim: diminta },
    };
  }

  /** Keeps exactly `n` sent sales as history: the drained rows go, stored history fills up. */
  async function aturRiwayat(n: number): Promise<void> {
    await runExclusive((db) => db.runAsync("DELETE FROM pending_transactions WHERE nota NOT LIKE 'H%'"));
    const ada = await runExclusive((db) =>
      db.getFirstAsync<{ n: number }>("SELECT COUNT(*) AS n FROM pending_transactions"),
    );
    const punya = ada?.n ?? 0;
    if (punya > n) {
      await runExclusive((db) =>
        db.runAsync("DELETE FROM pending_transactions WHERE nota >= ?", [riwayatNota(n)]),
      );
    } else if (punya < n) await simpanRiwayat(n - punya, punya);
  }

  const hasil: { riwayat: number; p: Putaran; semua: boolean }[] = [];
  try {
    // Unmeasured: the first requests of a process open the connection and warm the compiler; its
    // requests are also the first rounds' model for the bare client.
    let contoh = (await putaran("TAA", "LAA", JUMLAH, null, false)).contoh;
    for (const [k, riwayat] of RIWAYAT.entries()) {
      const ronde: Putaran[] = [];
      for (let i = 0; i < ULANG; i++) {
        await aturRiwayat(riwayat);
        const tanda = `${String.fromCharCode(66 + k)}${String.fromCharCode(65 + i)}`;
        const lantaiDulu = i % 2 === 0;
        const p = await putaran(`T${tanda}`, `L${tanda}`, JUMLAH, contoh, lantaiDulu);
        contoh = p.contoh;
        ronde.push(p);
        const rasio = p.kirim / p.lantai;
        console.log(
          `${riwayat} sent sales kept, round ${i + 1} (${lantaiDulu ? "floor first" : "drain first"}): ` +
            `queued ${JUMLAH} in ${p.simpan.toFixed(3)} s; drain ` +
            `${p.terkirim} sent, ${p.gagal} failed, ${p.permintaan} requests (${p.batch} batches), ` +
            `${p.kirim.toFixed(3)} s (${Math.round(p.terkirim / p.kirim)} sales/s); floor (bare client) ` +
            `${p.lantai.toFixed(3)} s; ratio ${rasio.toFixed(2)} (aim <= ${AIM_RASIO}: ${rasio <= AIM_RASIO ? "met" : "NOT met"})`,
        );
      }
      hasil.push({
        riwayat,
        p: {
          ...ronde[0],
          kirim: median(ronde.map((x) => x.kirim)),
          lantai: median(ronde.map((x) => x.lantai)),
        },
        semua: ronde.every((x) => x.kirim / x.lantai <= AIM_RASIO),
      });
    }

    await app.control.clearRequests();
    const t2 = performance.now();
    const full = await sync.performFullSync();
    const tFull = (performance.now() - t2) / 1000;
    const permintaanFull = (await app.control.requests("/api/")).length;
    await tungguLatarKatalog();
    const recorded = (await app.control.recorded(DEMO_STORE_ID)).sales.length;
    console.log(`server recorded ${recorded} sales (drains and bare clients)`);
    console.log(
      `full sync afterwards (nothing to send): ${full.txSuccess}/${full.txFailed}, ` +
        `${permintaanFull} requests, ${tFull.toFixed(3)} s`,
    );

    // A fresh server and client for every measurement: a new back office process, a new database
    // file and connection, a new sign-in, for the drain and for the bare client alike (the warm
    // rounds above let both gain from the rounds before them). Last, as it replaces the app's
    // server and database.
    const segar: { kirim: number; lantai: number }[] = [];
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { resetDatabaseUntukUji } = require("../src/data/db") as typeof import("../src/data/db");
    const { getCachedAuthToken } = require("../src/api/request") as typeof import("../src/api/request");
    /* eslint-enable @typescript-eslint/no-require-imports */
    const dalamSegar = async <T>(
      f: (a: Awaited<ReturnType<typeof mulaiAppNode>>) => Promise<T>,
    ): Promise<T> => {
      await resetDatabaseUntukUji();
      const a = await mulaiAppNode(DEMO_STORE_ID);
      try {
        return await f(a);
      } finally {
        await a.selesai();
      }
    };
    for (let i = 0; i < ULANG; i++) {
      const tanda = `S${String.fromCharCode(65 + i)}`;
      const model = contoh;
      // The model's requests carry the session of their own server: the fresh one's goes instead.
      const ukurLantai = () =>
        dalamSegar((a) =>
          lantai(
            salinan(model.kirim, model.awalan, `L${tanda}`, a.url).map((r) => ({
              ...r,
              headers: Object.fromEntries(
                Object.entries(r.headers).map(([k, v]) =>
                  k.toLowerCase() === "authorization" ? [k, `Bearer ${getCachedAuthToken() ?? ""}`] : [k, v],
                ),
              ),
            })),
          ),
        );
      const ukurKirim = () =>
        dalamSegar(async (a) => {
          await antre(`T${tanda}`, JUMLAH);
          gc();
          const t = performance.now();
          const r = await antreanPenjualan.syncPendingTransactions();
          const detik = (performance.now() - t) / 1000;
          if (r.txSuccess !== JUMLAH) throw new Error(`fresh drain sent ${r.txSuccess} of ${JUMLAH}`);
          contoh = { awalan: `T${tanda}`, kirim: await a.control.requests("/api/mobile/pos/checkout") };
          return detik;
        });
      const lantaiDulu = i % 2 === 0;
      const lt = lantaiDulu ? await ukurLantai() : NaN;
      const kirim = await ukurKirim();
      const l = lantaiDulu ? lt : await ukurLantai();
      segar.push({ kirim, lantai: l });
      console.log(
        `fresh server and client, round ${i + 1} (${lantaiDulu ? "floor first" : "drain first"}): drain ` +
          `${kirim.toFixed(3)} s, floor ${l.toFixed(3)} s; ratio ${(kirim / l).toFixed(2)}`,
      );
    }

    console.log(
      `\nDrain of ${JUMLAH} sales against the bare client (floor) of the same run, medians of ${ULANG} ` +
        `interleaved rounds; "met" asks it of every round.`,
    );
    const w = [44, 10, 10, 8, 8];
    console.log(
      "sent sales kept".padEnd(w[0]) +
        "drain s".padStart(w[1]) +
        "floor s".padStart(w[2]) +
        "ratio".padStart(w[3]) +
        "  aim".padEnd(w[4]) +
        " met",
    );
    for (const { riwayat, p, semua } of hasil) {
      const rasio = p.kirim / p.lantai;
      sasaran(
        `drain of ${JUMLAH} sales, ${riwayat} sent kept: drain / floor <= ${AIM_RASIO} in every round`,
        `${p.kirim.toFixed(3)} s${!semua && rasio <= AIM_RASIO ? " (median only)" : ""}`,
        semua,
        `floor ${p.lantai.toFixed(3)} s, ${rasio.toFixed(2)}x`,
      );
      console.log(
        String(riwayat).padEnd(w[0]) +
          p.kirim.toFixed(3).padStart(w[1]) +
          p.lantai.toFixed(3).padStart(w[2]) +
          rasio.toFixed(2).padStart(w[3]) +
          `  <= ${AIM_RASIO}`.padEnd(w[4]) +
          " " +
          (semua ? "yes, every round" : rasio <= AIM_RASIO ? "median only" : "NO"),
      );
    }
    {
      const k = median(segar.map((x) => x.kirim));
      const l = median(segar.map((x) => x.lantai));
      const semua = segar.every((x) => x.kirim / x.lantai <= AIM_RASIO);
      sasaran(
        `drain of ${JUMLAH} sales, a fresh server and client per round: drain / floor <= ${AIM_RASIO} in every round`,
        `${k.toFixed(3)} s${!semua && k / l <= AIM_RASIO ? " (median only)" : ""}`,
        semua,
        `floor ${l.toFixed(3)} s, ${(k / l).toFixed(2)}x`,
      );
      console.log(
        "0, a fresh server and client per measurement".padEnd(w[0]) +
          k.toFixed(3).padStart(w[1]) +
          l.toFixed(3).padStart(w[2]) +
          (k / l).toFixed(2).padStart(w[3]) +
          `  <= ${AIM_RASIO}`.padEnd(w[4]) +
          " " +
          (semua ? "yes, every round" : k / l <= AIM_RASIO ? "median only" : "NO"),
      );
    }
  } finally {
    await app.selesai();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
