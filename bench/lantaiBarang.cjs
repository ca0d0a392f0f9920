/**
 * The products list's floor: plain Node and better-sqlite3 doing the list's reads on the same
 * database file (each page a count and the page's rows, in the app's orders), nothing of the app
 * loaded. products-list.bench.ts runs it as a process of its own and reads what it prints: the
 * ms of every call and the process's peak memory.
 *
 * Run: node bench/lantaiBarang.cjs <database file> <calls as JSON> <warm-up rounds> <rounds>
 */
const Database = require("better-sqlite3");
const { performance } = require("node:perf_hooks");

const [berkas, kerjaJson, pemanasan, putaran] = process.argv.slice(2);
const db = new Database(berkas, { readonly: true });
const kerja = JSON.parse(kerjaJson).map((k) => ({
  nama: k.nama,
  hitung: db.prepare(k.hitung),
  baris: db.prepare(k.baris),
  params: k.params,
}));
const ms = Object.fromEntries(kerja.map((k) => [k.nama, []]));
for (let r = 0; r < Number(pemanasan) + Number(putaran); r++) {
  for (const k of kerja) {
    const t = performance.now();
    k.hitung.get(...k.params.hitung);
    k.baris.all(...k.params.baris);
    if (r >= Number(pemanasan)) ms[k.nama].push(performance.now() - t);
  }
}
db.close();
process.stdout.write(JSON.stringify({ ms, rssMb: process.resourceUsage().maxRSS / 1024 }) + "\n");
