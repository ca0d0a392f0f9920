/**
 * The products list's floor: plain Node and better-sqlite3 running, on the same database file,
 * the very reads that each of the list's calls made (the same statements with the same values,
 * as products-list.bench.ts recorded them), nothing of the app loaded. What the page calls'
 * process did around a call is done here too, untimed, so that the two peaks hold the same
 * work: the write of one good before a page "after a write" (its statements as the app ran
 * them, writes included) and the count a first read's footer shows after it.
 * products-list.bench.ts runs it as a process of its own and reads what it prints: the ms of
 * every call and the process's peak memory.
 *
 * Run: node bench/lantaiBarang.cjs <database file> <warm-up rounds> <rounds>, the calls on its
 * standard input, one JSON object a line (their lists of candidates are longer than one argument
 * may be).
 */
const Database = require("better-sqlite3");
const { readSync } = require("node:fs");
const { Buffer } = require("node:buffer");
const { StringDecoder } = require("node:string_decoder");
const { performance } = require("node:perf_hooks");

const [berkas, pemanasan, putaran] = process.argv.slice(2);
const db = new Database(berkas);
// The app's connection checks its foreign keys, which its writes pay for.
db.pragma("foreign_keys = ON");
// A statement is prepared once, as the app's driver caches what it prepares.
const siap = new Map();
const pernyataan = (sql) => {
  let s = siap.get(sql);
  if (!s) siap.set(sql, (s = db.prepare(sql)));
  return s;
};
// The recorded calls, read a line at a time: the text of them all at once, with its lines and
// what they parse to, would raise this process's peak by more than the statements themselves.
// A text that recurs (a statement's, or a search's candidates, which the app hands to several
// statements as one string) is kept once, as the app holds it once.
const kerja = (() => {
  const sama = new Map();
  const satukan = (v) => {
    if (typeof v !== "string" || v.length < 64) return v;
    const ada = sama.get(v);
    if (ada !== undefined) return ada;
    sama.set(v, v);
    return v;
  };
  const daftar = (d) =>
    (d ?? []).map((b) => ({
      sql: satukan(b.sql),
      params: b.jenis === "banyak" ? b.params.map((p) => p.map(satukan)) : b.params.map(satukan),
      satu: b.satu,
      jenis: b.jenis,
    }));
  const hasil = [];
  const muat = (l) => {
    if (l.trim() === "") return;
    const k = JSON.parse(l);
    hasil.push({
      nama: k.nama,
      sebelum: daftar(k.sebelum),
      baca: daftar(k.baca),
      sesudah: daftar(k.sesudah),
    });
  };
  const urai = new StringDecoder("utf8");
  const potongan = Buffer.alloc(1 << 16);
  let ekor = "";
  for (let n; (n = readSync(0, potongan, 0, potongan.length, null)) > 0;) {
    const teks = ekor + urai.write(potongan.subarray(0, n));
    let awal = 0;
    for (let i; (i = teks.indexOf("\n", awal)) >= 0; awal = i + 1) muat(teks.slice(awal, i));
    ekor = teks.slice(awal);
  }
  muat(ekor + urai.end());
  return hasil;
})();
// As the app's driver runs each kind of statement; prepared when first run, as a statement of
// a write may name a table an earlier one of it made.
const jalankan = (daftar) => {
  for (const b of daftar) {
    if (b.jenis === "exec") {
      db.exec(b.sql);
      continue;
    }
    const s = pernyataan(b.sql);
    if (b.jenis === "banyak") for (const p of b.params) s.run(...p);
    else if (!s.reader) s.run(...b.params);
    else if (b.satu) s.get(...b.params);
    else s.all(...b.params);
  }
};
const ms = Object.fromEntries(kerja.map((k) => [k.nama, []]));
for (let r = 0; r < Number(pemanasan) + Number(putaran); r++) {
  for (const k of kerja) {
    jalankan(k.sebelum);
    const t = performance.now();
    jalankan(k.baca);
    if (r >= Number(pemanasan)) ms[k.nama].push(performance.now() - t);
    jalankan(k.sesudah);
  }
}
db.close();
process.stdout.write(JSON.stringify({ ms, rssMb: process.resourceUsage().maxRSS / 1024 }) + "\n");
