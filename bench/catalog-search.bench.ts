/**
 * The counter's goods search on a large catalog: 100,000 goods written through the catalog
 * writes, then, for a fixed set of typed prefixes, the timing of `searchProducts` and of the card
 * search `searchKartuProduk` beside a bare indexed prefix read (the floor), the rate of the
 * catalog write and the process's peak memory. Prints figures; asserts nothing.
 */
import { mkdtempSync, rmSync, statSync, writeSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { getProductCount, searchKartuProduk, searchProducts, upsertProducts } from "../src/data/catalog";
import { getDatabase, NAMA_DATABASE, tutupDatabaseUntukUji } from "../src/data/db";
import { pasangDriverSqlite } from "../src/data/sqlite";
import { driverBetterSqlite } from "../src/data/sqlite/node";
import { katalogToko } from "./katalogToko";

const JUMLAH = 100_000;
const ULANG = 40;
const PEMANASAN = 5;
const HALAMAN = 60;

// What a cashier types: the start of a goods name, letter by letter.
const AWALAN = [
  "k",
  "ko",
  "kop",
  "kopi",
  "kopi s",
  "i",
  "in",
  "ind",
  "indo",
  "indomie g",
  "s",
  "sa",
  "sab",
  "sabun",
  "sabun c",
  "a",
  "ai",
  "air",
  "air m",
  "teh",
  "teh b",
  "gula",
  "beras",
  "ber",
  "rok",
  "mi",
  "mie",
  "miny",
  "susu",
  "susu k",
  "t",
  "te",
  "tel",
  "pa",
  "pas",
  "ke",
  "kec",
  "kecap",
];
// Mid-name words and code digits: these fall through to the ranked scan.
const LAIN = ["coklat", "goreng", "1 kg", "8991", "brg-01234"];

// ---------------------------------------------------------------------------------------------

function persentil(ms: number[], p: number): number {
  const s = [...ms].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
}

async function ukur(fn: () => Promise<unknown>): Promise<number[]> {
  gc();
  for (let i = 0; i < PEMANASAN; i++) await fn();
  const ms: number[] = [];
  for (let i = 0; i < ULANG; i++) {
    const t = performance.now();
    await fn();
    ms.push(performance.now() - t);
  }
  return ms;
}

const f = (n: number) => n.toFixed(3).padStart(8);

// A full collection between the catalog's tranches, so that the peak memory shows what stays
// alive (the page cache, the statements, one tranche) rather than how long the collector waits.
setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

// The database calls settle as microtasks, so the event loop would not flush a piped stdout
// until the end; write synchronously instead.
function cetak(teks: string): void {
  writeSync(1, teks + "\n");
}

async function main(): Promise<void> {
  const rssAwal = process.resourceUsage().maxRSS / 1024;
  const folder = mkdtempSync(join(tmpdir(), "tvk-bench-"));
  pasangDriverSqlite(driverBetterSqlite({ lokasi: folder }));
  try {
    await getDatabase();
    // Only the writes are timed, not the making of the goods nor the collections.
    let ms = 0;
    for (const tahap of katalogToko(JUMLAH, 2_000)) {
      const t0 = performance.now();
      await upsertProducts(tahap);
      ms += performance.now() - t0;
      gc();
    }
    const detik = ms / 1000;
    const n = await getProductCount();
    const db = await getDatabase();
    const varian = (
      await db.getFirstAsync<{ n: number }>("SELECT COUNT(*) AS n FROM products WHERE induk_kode IS NOT NULL")
    )?.n;
    cetak(
      `catalog write: ${n} goods (${varian} variants) in ${detik.toFixed(2)} s = ${Math.round(n / detik)} goods/s (transactions of 250)`,
    );
    const rssTulis = process.resourceUsage().maxRSS / 1024;
    cetak(`database file: ${(statSync(join(folder, NAMA_DATABASE)).size / 1048576).toFixed(1)} MB`);

    const hasil: Record<string, { cari: number[]; kartu: number[]; lantai: number[]; baris: number }> = {};
    for (const q of [...AWALAN, ...LAIN]) {
      const cari = await ukur(() => searchProducts(q, "all", HALAMAN, 0));
      const kartu = await ukur(() => searchKartuProduk(q, "all", HALAMAN, 0));
      hasil[q] = { cari, kartu, lantai: [], baris: (await searchProducts(q, "all", HALAMAN, 0)).length };
      gc();
    }

    const rssCari = process.resourceUsage().maxRSS / 1024;
    // The floor: the cheapest indexed read of 60 goods whose name starts with the text, on the
    // same file, through an index of its own that the app does not have.
    await db.execAsync("CREATE INDEX IF NOT EXISTS bench_nama_nocase ON products (nama COLLATE NOCASE)");
    const rencana = await db.getAllAsync<{ detail: string }>(
      "EXPLAIN QUERY PLAN SELECT * FROM products WHERE nama LIKE ? LIMIT 60",
      ["kop%"],
    );
    cetak(
      `floor: SELECT * FROM products WHERE nama LIKE 'q%' LIMIT 60 -- ${rencana.map((r) => r.detail).join("; ")}`,
    );
    for (const q of [...AWALAN, ...LAIN]) {
      hasil[q].lantai = await ukur(() =>
        db.getAllAsync("SELECT * FROM products WHERE nama LIKE ? LIMIT 60", [q.replace(/[\\%_]/g, "") + "%"]),
      );
    }
    await db.execAsync("DROP INDEX bench_nama_nocase");

    cetak(`\nms per call, ${ULANG} runs after ${PEMANASAN} warm-ups, page of ${HALAMAN}`);
    cetak(
      "query".padEnd(12) +
        "   search med      p95 |    cards med      p95 |    floor med      p95 | search/floor cards/floor",
    );
    const baris = (label: string, qs: string[]) => {
      const semua = (k: "cari" | "kartu" | "lantai") => qs.flatMap((q) => hasil[q][k]);
      const c = semua("cari");
      const k = semua("kartu");
      const l = semua("lantai");
      cetak(
        label.padEnd(12) +
          `${f(persentil(c, 50))} ${f(persentil(c, 95))} | ${f(persentil(k, 50))} ${f(persentil(k, 95))} | ` +
          `${f(persentil(l, 50))} ${f(persentil(l, 95))} | ${(persentil(c, 50) / persentil(l, 50)).toFixed(1).padStart(12)} ${(persentil(k, 50) / persentil(l, 50)).toFixed(1).padStart(11)}`,
      );
    };
    for (const q of [...AWALAN, ...LAIN]) baris(JSON.stringify(q), [q]);
    cetak("-".repeat(104));
    baris("prefixes", AWALAN);
    baris("mid/code", LAIN);

    const rss = process.resourceUsage().maxRSS / 1024;
    cetak(
      `\npeak RSS: ${rss.toFixed(0)} MB (${rssTulis.toFixed(0)} MB after the write, ` +
        `${rssCari.toFixed(0)} MB after the searches, before the floor's own index; ` +
        `${rssAwal.toFixed(0)} MB before any database work: the runtime and the TypeScript loader)`,
    );
  } finally {
    await tutupDatabaseUntukUji();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
