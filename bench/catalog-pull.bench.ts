/**
 * A full catalog pull of 100,000 goods (a dev back office store seeded with generated goods),
 * applied to a database file: the first pull into an empty database, the request alone, and a
 * second full pull over the first. Each is set against its floor, measured in the same run: the
 * request against the bare client's fetch and parse of the same reply, and the pull's write
 * against a bare SQLite write of the same goods (one prepared insert in one transaction into an
 * empty products table of the same shape, its same indexes built afterwards; no search index).
 * Prints seconds, goods per second, the peak memory and the ratios against the aims; asserts
 * nothing.
 *
 * A pull's goods per second count the whole pull, its request included: that is what the user
 * waits for. The app's full catalog write is also timed by itself (the same goods, a fresh
 * database each time) against the bare write, interleaved, seven of each, medians compared. The
 * request's time swings with the back office's own (a shared machine), so it is the middle one
 * of three. Each app write also prints where its time went, part by part.
 */
import { mulaiAppNode, pantauMemori } from "./nodeApp";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { sasaran } from "./sasaran";

const JUMLAH = Number(process.env.BENCH_GOODS) > 0 ? Number(process.env.BENCH_GOODS) : 100_000;

// bench/run.ts hands --expose-gc to this process through NODE_OPTIONS; say so when it is missing,
// as the peaks would then include garbage that a collection would have freed.
const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) console.log("(no gc(): run through bench/run.ts, or with NODE_OPTIONS=--expose-gc)");

const AIM_GOODS_S = 50_000;
const AIM_RASIO_TULIS = 0.85;
// Rounds of a shared machine spread widely (0.6 to 1.2 of each other): fewer than seven medians
// judge the spread rather than the write.
const ULANG_TULIS = 7;

const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const AIM_RSS_MB = 180;

type Baris = Record<string, unknown>;
const KOLOM: [string, string][] = [
  ["kode", "kode"],
  ["nama", "nama"],
  ["barcode", "barcode"],
  ["hargajual", "hargajual"],
  ["hargabeli", "hargabeli"],
  ["sisa", "sisa"],
  ["satuan", "satuan"],
  ["kategori", "kategori"],
  ["avatar", "avatar"],
  ["avatar_thumb_url", "avatarThumbUrl"],
  ["avatar_url", "avatarUrl"],
  ["terjual", "terjual"],
  ["skala_qty", "skalaQty"],
  ["rugi", "rugi"],
  ["induk_kode", "indukKode"],
  ["varian_label", "varianLabel"],
];

/**
 * The floor of a full write: the goods as they came, into an empty table of the app's shape in a
 * file of its own, with the app's indexes of that table built after the rows. Seconds.
 */
function tulisPolos(skema: { type: string; sql: string }[], products: readonly Baris[]): number {
  /* eslint-disable-next-line @typescript-eslint/no-require-imports */
  const Database = require("better-sqlite3") as typeof import("better-sqlite3");
  const folder = mkdtempSync(join(tmpdir(), "tvk-bench-lantai-"));
  const bare = new Database(join(folder, "lantai.db"));
  try {
    bare.pragma("journal_mode = WAL");
    const t0 = performance.now();
    for (const x of skema.filter((x) => x.type === "table")) bare.exec(x.sql);
    const ins = bare.prepare(
      `INSERT INTO products (${KOLOM.map((k) => k[0]).join(", ")}, updated_at) ` +
        `VALUES (${KOLOM.map(() => "?").join(", ")}, ?)`,
    );
    const t = new Date().toISOString();
    const nilai = (v: unknown) =>
      v === undefined ? null : typeof v === "boolean" ? (v ? 1 : 0) : (v as string | number | null);
    bare.transaction(() => {
      for (const p of products) ins.run(...KOLOM.map(([, f]) => nilai(p[f])), t);
      for (const x of skema.filter((x) => x.type === "index")) bare.exec(x.sql);
    })();
    return (performance.now() - t0) / 1000;
  } finally {
    bare.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * The parts of one full write in the order they ran, seconds each: the rows (the search index's
 * keys gathered as they are written), then in the swap's transaction the stored goods carried
 * over, the swap, each index (and their sum), the search index's parts, the groups and the
 * commit.
 */
function ringkasBagian(bagian: ReadonlyMap<string, number>): string {
  const s = (x: number) => x.toFixed(3);
  const indeks = [...bagian].filter(([b]) => b.startsWith("index "));
  const lain = [...bagian].filter(([b]) => !b.startsWith("index "));
  const jumlahIndeks = indeks.reduce((a, [, x]) => a + x, 0);
  const awalIndeks = lain.findIndex(([b]) => b.startsWith("search index"));
  const teks = lain.map(([b, x]) => `${b} ${s(x)}`);
  teks.splice(
    awalIndeks < 0 ? teks.length : awalIndeks,
    0,
    `${indeks.length} indexes ${s(jumlahIndeks)} (${indeks.map(([b, x]) => `${b.slice(6).replace(/^idx_products_/, "")} ${s(x)}`).join(", ")})`,
  );
  return teks.join(", ");
}

async function main() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { BENCH_STORE_ID } = require("../devserver/routes/pos") as typeof import("../devserver/routes/pos");
  const app = await mulaiAppNode(BENCH_STORE_ID, { DEV_SEED_GOODS: String(JUMLAH) });
  const sync = require("../src/data/sync") as typeof import("../src/data/sync");
  const db = require("../src/data/db") as typeof import("../src/data/db");
  const catalog = require("../src/data/catalog") as typeof import("../src/data/catalog");
  const tulis = require("../src/data/katalog/tulis") as typeof import("../src/data/katalog/tulis");
  const { posApi } = require("../src/api/endpoints") as typeof import("../src/api/endpoints");
  const { tungguLatarKatalog } =
    require("../src/data/katalogSync") as typeof import("../src/data/katalogSync");
  const { setCachedStoreId } = require("../src/api/request") as typeof import("../src/api/request");
  const { DEMO_STORE_ID } = require("../devserver/seed") as typeof import("../devserver/seed");
  const { pasangDriverSqlite } = require("../src/data/sqlite") as typeof import("../src/data/sqlite");
  const { driverBetterSqlite } =
    require("../src/data/sqlite/node") as typeof import("../src/data/sqlite/node");
  /* eslint-enable @typescript-eslint/no-require-imports */
  const products: Baris[] = [];
  let skema: { type: string; sql: string }[] = [];
  try {
    // The first request seeds the store on the server. It asks for the changes since a time to
    // come, so that its reply is empty: a full reply parsed here would leave the process's
    // memory grown before the pulls whose peak is measured.
    // The request goes under the demo store: the route's membership check runs before the
    // handler that makes the generated store, whose member the owner only then becomes.
    setCachedStoreId(DEMO_STORE_ID);
    await posApi.syncCatalog("9999-12-31T23:59:59.999Z");
    setCachedStoreId(BENCH_STORE_ID);
    await posApi.syncCatalog("9999-12-31T23:59:59.999Z");
    gc?.();
    const rssAwal = Math.round(process.memoryUsage().rss / 1048576);
    let tRequest = 0;
    let tLantaiTulis = 0;
    const ringkas: { putaran: string; detik: number; tulis: number; rss: number }[] = [];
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
          `peak rss ${puncak.rssMb} MB (${rssAwal} MB before the first pull; the process had reached ` +
          `${puncak.rssTinggiSebelumMb} MB before this pull), peak heap ${puncak.heapMb} MB`,
      );
      if (tRequest === 0) {
        // The request and its parsing alone, as the pull reads it (the goods handed over as
        // they arrive), timed after the first pull so that its reply does not colour that
        // pull's memory; the pull's own write is the rest of its time. The last request keeps
        // the goods, for the floor of the write.
        const kali: number[] = [];
        for (let i = 0; i < 3; i++) {
          const simpan = i === 2;
          gc?.();
          const tr = performance.now();
          await posApi.syncCatalog(null, (e) => {
            if (simpan) for (const p of e) products.push(p as Baris);
          });
          kali.push((performance.now() - tr) / 1000);
        }
        tRequest = [...kali].sort((a, b) => a - b)[1];
        const n = products.length;
        console.log(
          `request and parse of ${n} goods: ${tRequest.toFixed(3)} s (of ${kali.map((k) => k.toFixed(3)).join(", ")}); ` +
            `the rest of the first pull (checks and writes): ${(detik - tRequest).toFixed(3)} s = ` +
            `${Math.round(ada / (detik - tRequest))} goods/s`,
        );
        // The bare client: the same request with the same headers, the body read and parsed.
        const asal = (await app.control.requests("/api/mobile/pos/sync")).at(-1);
        if (!asal) throw new Error("the back office recorded no catalog request");
        const kepala = Object.fromEntries(
          Object.entries(asal.headers).filter(([k]) => k === "authorization" || k.startsWith("x-")),
        );
        const tf = performance.now();
        const res = await fetch(app.url + asal.url, { headers: kepala });
        const nBare = (JSON.parse(await res.text()) as { products?: unknown[] }).products?.length ?? 0;
        const tLantaiMinta = (performance.now() - tf) / 1000;
        console.log(
          `floor: a bare fetch and parse of the same reply (${nBare} goods): ${tLantaiMinta.toFixed(3)} s; ` +
            `ratio ${(tRequest / tLantaiMinta).toFixed(2)}`,
        );
        skema = await db.runExclusive((h) =>
          h.getAllAsync<{ type: string; sql: string }>(
            "SELECT type, sql FROM sqlite_master WHERE tbl_name = 'products' AND sql IS NOT NULL " +
              "AND type IN ('table', 'index') ORDER BY type = 'index'",
          ),
        );
        tLantaiTulis = tulisPolos(skema, products);
        console.log(
          `floor: a bare SQLite write of the same ${n} goods into an empty table with its ` +
            `${skema.length - 1} indexes: ${tLantaiTulis.toFixed(3)} s = ${Math.round(n / tLantaiTulis)} goods/s`,
        );
      }
      ringkas.push({ putaran, detik, tulis: detik - tRequest, rss: puncak.rssMb });
    }
    // The app's full catalog write alone, each into a fresh database, interleaved with the floor.
    const tulisApp: number[] = [];
    const bagianApp: Map<string, number>[] = [];
    const tulisLantai: number[] = [tLantaiTulis];
    for (let i = 0; i < ULANG_TULIS; i++) {
      const folder = mkdtempSync(join(tmpdir(), "tvk-bench-tulis-"));
      try {
        pasangDriverSqlite(driverBetterSqlite({ lokasi: folder }));
        await db.resetDatabaseUntukUji();
        await db.getDatabase();
        gc?.();
        const bagian = new Map<string, number>();
        const t = performance.now();
        let tanda = t;
        tulis.amatiTulisPenuh((b) => {
          const kini = performance.now();
          bagian.set(b, (bagian.get(b) ?? 0) + (kini - tanda) / 1000);
          tanda = kini;
        });
        try {
          await catalog.tulisProdukPenuh(products as unknown as Parameters<typeof catalog.tulisProdukPenuh>[0]);
        } finally {
          tulis.amatiTulisPenuh(null);
        }
        tulisApp.push((performance.now() - t) / 1000);
        bagianApp.push(bagian);
        await db.resetDatabaseUntukUji();
      } finally {
        rmSync(folder, { recursive: true, force: true });
      }
      gc?.();
      if (i > 0) tulisLantai.push(tulisPolos(skema, products));
      console.log(
        `full catalog write ${i + 1}: app ${tulisApp[i].toFixed(3)} s, bare ${tulisLantai[i].toFixed(3)} s; ` +
          `floor/app ${(tulisLantai[i] / tulisApp[i]).toFixed(2)}`,
      );
      console.log(`  split of the app's write: ${ringkasBagian(bagianApp[i])}`);
    }
    const mApp = median(tulisApp);
    const mLantai = median(tulisLantai);

    console.log(`\nFull pulls of ${JUMLAH} goods against the floors of the same run.`);
    console.log(
      "pull".padEnd(26) +
        "pull s  goods/s (request included)  aim          met   (beyond the request: s, goods/s)",
    );
    for (const r of ringkas) {
      const gs = Math.round(JUMLAH / r.detik);
      console.log(
        r.putaran.padEnd(26) +
          `${r.detik.toFixed(3).padStart(6)} ${String(gs).padStart(27)}  ` +
          `>= ${AIM_GOODS_S} /s  ` +
          `${sasaran(`${r.putaran.trim()} of ${JUMLAH} goods >= ${AIM_GOODS_S} goods/s`, `${gs} goods/s`, gs >= AIM_GOODS_S).padEnd(4)}  ` +
          `(${r.tulis.toFixed(3)} s, ${Math.round(JUMLAH / r.tulis)})`,
      );
    }
    const rasioTulis = mLantai / mApp;
    console.log(
      `full catalog write of ${products.length} goods, medians of ${ULANG_TULIS}: app ${mApp.toFixed(3)} s = ` +
        `${Math.round(products.length / mApp)} goods/s; floor (bare write, indexes after the rows) ` +
        `${mLantai.toFixed(3)} s = ${Math.round(products.length / mLantai)} goods/s; app speed / floor speed ` +
        `${rasioTulis.toFixed(2)}; aim >= ${AIM_RASIO_TULIS}: ` +
        sasaran(
          `full catalog write, speed / bare write >= ${AIM_RASIO_TULIS} (median of ${ULANG_TULIS})`,
          `${rasioTulis.toFixed(2)}x`,
          rasioTulis >= AIM_RASIO_TULIS,
          `app ${mApp.toFixed(3)} s, bare ${mLantai.toFixed(3)} s`,
        ),
    );
    const pertama = ringkas[0];
    if (pertama) {
      console.log(
        `peak resident memory of the pull into an empty database: ${pertama.rss} MB; aim < ${AIM_RSS_MB} MB: ` +
          sasaran(`peak resident memory of the first pull < ${AIM_RSS_MB} MB`, `${pertama.rss} MB`, pertama.rss < AIM_RSS_MB),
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
