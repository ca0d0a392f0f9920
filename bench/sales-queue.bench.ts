/**
 * One pass of the field-sales sender over 200 stored sales of the signed-in salesman, sent one
 * by one to the dev back office on loopback (each with its key, each lowering the stock). Prints
 * the rows per second against the aim; asserts nothing.
 */
import { mulaiAppNode } from "./nodeApp";
import { performance } from "node:perf_hooks";
import { sasaran } from "./sasaran";

const JUMLAH = 200;
/**
 * The floor is in rows per second, so with 200 sales the pass has to finish in under 5 seconds.
 */
const AIM_BARIS_PER_DETIK = 40;

async function main() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { DEMO_STORE_ID, DEMO_USER_ID } = require("../devserver/seed") as typeof import("../devserver/seed");
  // The store id comes from the seed module, so that loads first; the queue, sender and checkout
  // modules are required only once this start has finished.
  const app = await mulaiAppNode(DEMO_STORE_ID);
  const queue = require("../src/data/queue") as typeof import("../src/data/queue");
  const antreanSales = require("../src/sales/antreanSales") as typeof import("../src/sales/antreanSales");
  const { buatPendingSalesTx } =
    require("../src/sales/checkoutSales") as typeof import("../src/sales/checkoutSales");
  /* eslint-enable @typescript-eslint/no-require-imports */
  try {
    // Enough carried stock for every sale of the run.
    await fetch(`${app.url}/__dev/sales-bawaan`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ userId: DEMO_USER_ID, stok: 100000 }),
    });
    // Creation times are spread one second apart in the past: sale 0 is dated 200 s ago and sale
    // 199 one second ago, so none lies in the future.
    const awal = Date.now() - JUMLAH * 1000;
    for (let i = 0; i < JUMLAH; i++) {
      const p = buatPendingSalesTx(
        {
          items: [
            {
              kode: "AQ-600",
              nama: "Air Mineral 600 ml",
              harga: 48000,
              setorPrice: 40000,
              qty: 2,
              maxQty: 99,
              satuan: "dus",
              avatar: null,
            },
            {
              kode: "MI-01",
              nama: "Mi Instan Goreng",
              harga: 110000,
              setorPrice: 98000,
              qty: 1,
              maxQty: 99,
              satuan: "dus",
              avatar: null,
            },
          ],
          pelanggan: `Toko ${i}`,
          metode: i % 2 ? "TEMPO" : "TUNAI",
          bayarAwal: 0,
          metodeBayarAwal: "TUNAI",
          jatuhTempo: "2026-03-24",
          bank: "",
          keterangan: "",
        },
        "",
      );
      // Awaiting each insert stores the sales oldest first. Ids differ by one millisecond count
      // per sale, so they stay unique within the run, and the user id is the one the sender is
      // later called with.
      await queue.insertPendingSalesTx(
        `sales-${awal + i}`,
        p,
        new Date(awal + i * 1000).toISOString(),
        DEMO_USER_ID,
      );
    }
    // The clock starts after seeding, so building and storing the sales stay out of the figure.
    const t = performance.now();
    const r = await antreanSales.syncPendingSalesTx(DEMO_USER_ID);
    const detik = (performance.now() - t) / 1000;
    // Failed rows earn nothing: 150 sent of 200 in 4 s gives 37.5 rows/s, a miss, while all 200
    // would give 50.
    const laju = r.txSuccess / detik;
    // The comparison uses the unrounded rate, so 40.3 prints as 40 and still meets the aim.
    console.log(
      `one pass over ${JUMLAH} stored field sales: ${r.txSuccess} sent, ${r.txFailed} failed in ${detik.toFixed(2)} s = ` +
        `${laju.toFixed(0)} rows/s (aim: above ${AIM_BARIS_PER_DETIK} rows/s: ${sasaran(`one pass over ${JUMLAH} stored field sales > ${AIM_BARIS_PER_DETIK} rows/s`, `${laju.toFixed(0)} rows/s`, laju > AIM_BARIS_PER_DETIK)})`,
    );
  } finally {
    await app.selesai();
  }
}

// Exiting explicitly ends the process even if something still holds the event loop open.
main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
