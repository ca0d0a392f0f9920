/**
 * The products list's floor: plain Node and better-sqlite3 running, on the same database file,
 * the very reads that each of the list's calls made (the same statements with the same values,
 * as products-list.bench.ts recorded them), nothing of the app loaded. products-list.bench.ts
 * runs it as a process of its own and reads what it prints: the ms of every call and the
 * process's peak memory.
 *
 * Run: node bench/lantaiBarang.cjs <database file> <warm-up rounds> <rounds>, the calls on its
 * standard input, one JSON object a line (their lists of candidates are longer than one argument
 * may be).
 */
const Database = require("better-sqlite3");
const { readFileSync } = require("node:fs");
const { performance } = require("node:perf_hooks");

const [berkas, pemanasan, putaran] = process.argv.slice(2);
const kerjaJson = readFileSync(0, "utf8");
const db = new Database(berkas, { readonly: true });
// A statement is prepared once, as the app's driver caches what it prepares.
const siap = new Map();
const pernyataan = (sql) => {
  let s = siap.get(sql);
  if (!s) siap.set(sql, (s = db.prepare(sql)));
  return s;
};
const kerja = kerjaJson
  .split("\n")
  .filter((l) => l.trim() !== "")
  .map((l) => JSON.parse(l))
  .map((k) => ({
    nama: k.nama,
    baca: k.baca.map((b) => ({ s: pernyataan(b.sql), params: b.params, satu: b.satu })),
  }));
const ms = Object.fromEntries(kerja.map((k) => [k.nama, []]));
for (let r = 0; r < Number(pemanasan) + Number(putaran); r++) {
  for (const k of kerja) {
    const t = performance.now();
    for (const b of k.baca) {
      if (b.satu) b.s.get(...b.params);
      else b.s.all(...b.params);
    }
    if (r >= Number(pemanasan)) ms[k.nama].push(performance.now() - t);
  }
}
db.close();
process.stdout.write(JSON.stringify({ ms, rssMb: process.resourceUsage().maxRSS / 1024 }) + "\n");
