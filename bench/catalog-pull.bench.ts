/**
 * A full catalog pull of 100,000 goods (a dev back office store seeded with generated goods),
 * applied to a database file: the first pull into an empty database, the request alone, and a
 * second full pull over the first. Prints seconds, goods per second and the peak memory; asserts
 * nothing.
 */
import { mulaiAppNode, pantauMemori } from "./nodeApp";
import { performance } from "node:perf_hooks";

const JUMLAH = Number(process.env.BENCH_GOODS) > 0 ? Number(process.env.BENCH_GOODS) : 100_000;

// bench/run.ts hands --expose-gc to this process through NODE_OPTIONS; say so when it is missing,
// as the peaks would then include garbage that a collection would have freed.
const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) console.log("(no gc(): run through bench/run.ts, or with NODE_OPTIONS=--expose-gc)");

async function main() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { BENCH_STORE_ID } = require("../devserver/routes/pos") as typeof import("../devserver/routes/pos");
  const app = await mulaiAppNode(BENCH_STORE_ID, { DEV_SEED_GOODS: String(JUMLAH) });
  const sync = require("../src/data/sync") as typeof import("../src/data/sync");
  const db = require("../src/data/db") as typeof import("../src/data/db");
  const catalog = require("../src/data/catalog") as typeof import("../src/data/catalog");
  const { posApi } = require("../src/api/endpoints") as typeof import("../src/api/endpoints");
  const { tungguLatarKatalog } =
    require("../src/data/katalogSync") as typeof import("../src/data/katalogSync");
  /* eslint-enable @typescript-eslint/no-require-imports */
  try {
    // The first request seeds the store on the server. It asks for the changes since a time to
    // come, so that its reply is empty: a full reply parsed here would leave the process's
    // memory grown before the pulls whose peak is measured.
    await posApi.syncCatalog("9999-12-31T23:59:59.999Z");
    gc?.();
    const rssAwal = Math.round(process.memoryUsage().rss / 1048576);
    let tRequest = 0;
    for (const putaran of ["into an empty database", "over the same goods"]) {
      await db.runExclusive((h) =>
        h.runAsync("DELETE FROM sync_meta WHERE key = ?", [db.KUNCI_META.catalogCursor]),
      );
      gc?.();
      const berhenti = pantauMemori();
      const t0 = performance.now();
      await sync.syncCatalogFromServer();
      const detik = (performance.now() - t0) / 1000;
      const puncak = berhenti();
      await tungguLatarKatalog();
      const ada = await catalog.getProductCount();
      console.log(
        `full pull ${putaran}: ${ada} goods in ${detik.toFixed(3)} s, ${Math.round(ada / detik)} goods/s, ` +
          `peak rss ${puncak.rssMb} MB (${rssAwal} MB before the first pull), peak heap ${puncak.heapMb} MB`,
      );
      if (tRequest === 0) {
        // The request and its parsing alone, timed after the first pull so that its reply does
        // not colour that pull's memory; the pull's own write is the rest of its time.
        gc?.();
        const tr = performance.now();
        const reply = await posApi.syncCatalog(null);
        tRequest = (performance.now() - tr) / 1000;
        const n = Array.isArray(reply?.products) ? reply.products.length : 0;
        console.log(
          `request and parse of ${n} goods: ${tRequest.toFixed(3)} s; the rest of the first pull ` +
            `(checks and writes): ${(detik - tRequest).toFixed(3)} s = ${Math.round(ada / (detik - tRequest))} goods/s`,
        );
      }
    }
  } finally {
    await app.selesai();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
