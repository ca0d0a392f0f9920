/**
 * Draining the counter-sale queue: 1,000 queued sales sent to the dev back office on loopback
 * by the queue sender (batches of 25), once on a fresh device and once on a device that keeps
 * 20,000 sent sales as history. Each drain is set against its floor, measured in the same run
 * against the same server: a bare client that posts the very same batch bodies (with fresh keys
 * and numbers, so that the server records them anew) with the same headers, one after another,
 * and does nothing else. Then a full sync with nothing left to send. Prints figures and the
 * ratios against the aim; asserts nothing.
 */
import { mulaiAppNode } from "./nodeApp";
import { performance } from "node:perf_hooks";

const JUMLAH = 1000;
const RIWAYAT = [0, 20000];
const AIM_RASIO = 1.3;
// Measured rounds per history size; the medians are compared.
const ULANG = Math.max(1, Number(process.env.BENCH_ULANG ?? "3") || 3);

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
  const { runExclusive } = require("../src/data/db") as typeof import("../src/data/db");
  const { tungguLatarKatalog } =
    require("../src/data/katalogSync") as typeof import("../src/data/katalogSync");
  /* eslint-enable @typescript-eslint/no-require-imports */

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
            { kode: "KS-01", nama: "Kopi Susu", harga: 15000, jumlah: "2", diskon_persen: 0, diskon_harga: 0 },
          ],
          discountNominal: 0,
          taxNominal: 0,
          paymentAmount: 30000,
        },
        new Date(awal + i).toISOString(),
      );
    }
  }

  /** The bare client: the sender's own requests again, keys and numbers renamed, nothing else. */
  async function lantai(awalan: string, awalanLantai: string): Promise<number> {
    const kirim = await app.control.requests("/api/mobile/pos/checkout");
    const siap = kirim.map((r) => {
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(r.headers)) {
        if (!["host", "content-length", "connection"].includes(k.toLowerCase())) headers[k] = v;
      }
      return {
        url: app.url + r.url,
        headers,
        body: (r.body ?? "").split(`"${awalan}`).join(`"${awalanLantai}`),
      };
    });
    const t = performance.now();
    for (const r of siap) {
      const res = await fetch(r.url, { method: "POST", headers: r.headers, body: r.body });
      if (!res.ok) throw new Error(`bare client: ${r.url} answered ${res.status}`);
      await res.json();
    }
    return (performance.now() - t) / 1000;
  }

  /** One round: queue, drain, then the bare client on the drain's own requests. */
  async function putaran(awalan: string, awalanLantai: string, jumlah: number): Promise<Putaran> {
    const t0 = performance.now();
    await antre(awalan, jumlah);
    const simpan = (performance.now() - t0) / 1000;
    await app.control.clearRequests();
    const t1 = performance.now();
    const r = await sync.syncPendingTransactions();
    const kirim = (performance.now() - t1) / 1000;
    const diminta = await app.control.requests("/api/mobile/pos/checkout");
    return {
      simpan,
      kirim,
      lantai: await lantai(awalan, awalanLantai),
      permintaan: diminta.length,
      batch: diminta.filter((x) => x.path.endsWith("/batch")).length,
      terkirim: r.txSuccess,
      gagal: r.txFailed,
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
      await runExclusive((db) => db.runAsync("DELETE FROM pending_transactions WHERE nota >= ?", [riwayatNota(n)]));
    } else if (punya < n) await simpanRiwayat(n - punya, punya);
  }

  const hasil: { riwayat: number; p: Putaran }[] = [];
  try {
    // Unmeasured: the first requests of a process open the connection and warm the compiler.
    await putaran("TAA", "LAA", 200);
    for (const [k, riwayat] of RIWAYAT.entries()) {
      const ronde: Putaran[] = [];
      for (let i = 0; i < ULANG; i++) {
        await aturRiwayat(riwayat);
        const tanda = `${String.fromCharCode(66 + k)}${String.fromCharCode(65 + i)}`;
        const p = await putaran(`T${tanda}`, `L${tanda}`, JUMLAH);
        ronde.push(p);
        console.log(
          `${riwayat} sent sales kept, round ${i + 1}: queued ${JUMLAH} in ${p.simpan.toFixed(3)} s; drain ` +
            `${p.terkirim} sent, ${p.gagal} failed, ${p.permintaan} requests (${p.batch} batches), ` +
            `${p.kirim.toFixed(3)} s (${Math.round(p.terkirim / p.kirim)} sales/s); bare client ` +
            `${p.lantai.toFixed(3)} s; ratio ${(p.kirim / p.lantai).toFixed(2)}`,
        );
      }
      hasil.push({
        riwayat,
        p: { ...ronde[0], kirim: median(ronde.map((x) => x.kirim)), lantai: median(ronde.map((x) => x.lantai)) },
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

    console.log(
      `\nDrain of ${JUMLAH} sales against the bare client (floor) of the same run, medians of ${ULANG} rounds.`,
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
    for (const { riwayat, p } of hasil) {
      const rasio = p.kirim / p.lantai;
      console.log(
        String(riwayat).padEnd(w[0]) +
          p.kirim.toFixed(3).padStart(w[1]) +
          p.lantai.toFixed(3).padStart(w[2]) +
          rasio.toFixed(2).padStart(w[3]) +
          `  <= ${AIM_RASIO}`.padEnd(w[4]) +
          " " +
          (rasio <= AIM_RASIO ? "yes" : "NO"),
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
