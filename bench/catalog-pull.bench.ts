/**
 * A full catalog pull of 100,000 goods (a dev back office store seeded with generated goods),
 * applied to a database file: the request alone, then the first pull into an empty database and
 * a second full pull over it. Prints seconds, goods per second and the peak memory; asserts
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
    // The first request seeds the store on the server; the second is the one timed.
    await posApi.syncCatalog(null);
    const tr = performance.now();
    const reply = await posApi.syncCatalog(null);
    const tRequest = (performance.now() - tr) / 1000;
    const n = Array.isArray(reply?.products) ? reply.products.length : 0;
    console.log(`request and parse of ${n} goods: ${tRequest.toFixed(3)} s`);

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
          `peak rss ${puncak.rssMb} MB, peak heap ${puncak.heapMb} MB`,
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
