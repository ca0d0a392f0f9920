/**
 * Draining the counter-sale queue: 1,000 queued sales sent to the dev back office on loopback
 * by the queue sender (batches of 25), then the same through a full sync with nothing left to
 * send. Prints requests and seconds; asserts nothing.
 */
import { mulaiAppNode } from "./nodeApp";
import { performance } from "node:perf_hooks";

const JUMLAH = 1000;

async function main() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { DEMO_STORE_ID } = require("../devserver/seed") as typeof import("../devserver/seed");
  const app = await mulaiAppNode(DEMO_STORE_ID);
  const queue = require("../src/data/queue") as typeof import("../src/data/queue");
  const sync = require("../src/data/sync") as typeof import("../src/data/sync");
  const { tungguLatarKatalog } =
    require("../src/data/katalogSync") as typeof import("../src/data/katalogSync");
  /* eslint-enable @typescript-eslint/no-require-imports */
  try {
    const awal = Date.now() - JUMLAH;
    const t0 = performance.now();
    for (let i = 0; i < JUMLAH; i++) {
      const nota = `TB${String(i).padStart(6, "0")}`;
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
    const tSimpan = (performance.now() - t0) / 1000;
    await app.control.clearRequests();

    const t1 = performance.now();
    const r = await sync.syncPendingTransactions();
    const tKirim = (performance.now() - t1) / 1000;
    const kirim = await app.control.requests("/api/mobile/pos/checkout");

    await app.control.clearRequests();
    const t2 = performance.now();
    const full = await sync.performFullSync();
    const tFull = (performance.now() - t2) / 1000;
    const permintaanFull = (await app.control.requests("/api/")).length;
    await tungguLatarKatalog();

    const recorded = (await app.control.recorded(DEMO_STORE_ID)).sales.length;
    console.log(`queued ${JUMLAH} sales in ${tSimpan.toFixed(3)} s`);
    console.log(
      `drain: ${r.txSuccess} sent, ${r.txFailed} failed, ${kirim.length} requests ` +
        `(${kirim.filter((x) => x.path.endsWith("/batch")).length} batches), ${tKirim.toFixed(3)} s, ` +
        `${Math.round(r.txSuccess / tKirim)} sales/s`,
    );
    console.log(`server recorded ${recorded} sales`);
    console.log(
      `full sync afterwards (nothing to send): ${full.txSuccess}/${full.txFailed}, ` +
        `${permintaanFull} requests, ${tFull.toFixed(3)} s`,
    );
  } finally {
    await app.selesai();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
