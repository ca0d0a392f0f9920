/**
 * The counter's goods search on large catalogs (10,000, 100,000 and 300,000 goods, each written
 * by the full catalog write): for every kind of query a cashier types (1 to 6 letters, two words,
 * a word inside the name, an exact code, an exact barcode, digits, a miss), the median and p95
 * of `searchProducts` and of the card search `searchKartuProduk` for a page of 60 and for the
 * cashier grid's page of 1500, beside a floor: a bare indexed read of the same rows (a NOCASE
 * name index for the prefixes, the code or barcode index for exact codes, a trigram full-text
 * table of the benchmark's own for parts of names and codes, read either sorted whole or by a walk
 * of the name index over its matches, whichever is faster; the search sorts no more than its page
 * needs either). Calls are interleaved: every round
 * runs each query and page once, in a shuffled order. Prints figures and the aims met; asserts
 * nothing.
 *
 * The rounds keep whatever the search keeps warm between calls, so two cold figures are timed
 * apart: the first card search after a goods write (one good changed, then one search), and the
 * first card search of a fresh process on the same database file (an app start; the process
 * opens the database before the clock starts).
 *
 * The prefix floor reads an indexed range of the NOCASE name index (`nama >= 'kop' AND nama <
 * 'koq'`), the cheapest read of those rows SQLite has.
 *
 * Sizes can be chosen: `BENCH_GOODS=10000,100000 npm run bench catalog-search`.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, statSync, writeSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { performance } from "node:perf_hooks";
import {
  type BarangKatalog,
  getProductCount,
  searchKartuProduk,
  searchProducts,
  tulisProdukPenuh,
  upsertProducts,
} from "../src/data/catalog";
import { getDatabase, NAMA_DATABASE, resetDatabaseUntukUji } from "../src/data/db";
import { pasangDriverSqlite } from "../src/data/sqlite";
import { driverBetterSqlite } from "../src/data/sqlite/node";
import { katalogToko } from "./katalogToko";
import { sasaran } from "./sasaran";

const UKURAN = (process.env.BENCH_GOODS ?? "")
  .split(",")
  .map(Number)
  .filter((n: number) => Number.isInteger(n) && n > 0);
const JUMLAH = UKURAN.length ? UKURAN : [10_000, 100_000, 300_000];
const PUTARAN = 12;
const PEMANASAN = 2;
const HALAMAN = [60, 1500] as const;

type Lantai = "awalan" | "nama" | "kode" | "kodeSama" | "barcodeSama";

interface Kueri {
  jenis: string;
  q: string;
  lantai: Lantai;
  /** The text the floor reads (the query as stored, for the exact kinds). */
  teks?: string;
}

function kueriUntuk(kode: string, barcode: string): Kueri[] {
  const awalan = (jenis: string, qs: string[]): Kueri[] => qs.map((q) => ({ jenis, q, lantai: "awalan" }));
  return [
    ...awalan("1 letter", ["k", "s", "a", "t"]),
    ...awalan("2 letters", ["ko", "sa", "te", "mi"]),
    ...awalan("3 letters", ["kop", "sab", "ber", "tel"]),
    ...awalan("4 letters", ["kopi", "indo", "gula", "miny"]),
    ...awalan("5-6 letters", ["sabun", "beras", "kecap", "biskui"]),
    ...awalan("two words", ["kopi s", "indomie g", "sabun c", "air m"]),
    { jenis: "mid-name", q: "coklat", lantai: "nama" },
    { jenis: "mid-name", q: "goreng", lantai: "nama" },
    { jenis: "mid-name", q: "lidah buaya", lantai: "nama" },
    { jenis: "exact code", q: kode, lantai: "kodeSama", teks: kode },
    { jenis: "exact code", q: kode.toLowerCase(), lantai: "kodeSama", teks: kode },
    { jenis: "exact barcode", q: barcode, lantai: "barcodeSama", teks: barcode },
    { jenis: "digits", q: "8991", lantai: "kode" },
    { jenis: "digits", q: "12345", lantai: "kode" },
    { jenis: "miss", q: "xyzzy", lantai: "nama" },
    { jenis: "miss", q: "kopi qwerty", lantai: "nama" },
  ];
}

// ---------------------------------------------------------------------------------------------

function persentil(ms: readonly number[], p: number): number {
  const s = [...ms].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
}

function acakDari(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

// The database calls settle as microtasks, so the event loop would not flush a piped stdout
// until the end; write synchronously instead.
function cetak(teks: string): void {
  writeSync(1, teks + "\n");
}

const f = (n: number) => n.toFixed(2).padStart(7);

type BentukTri = "urut" | "jalan" | "saring";
const NAMA_BENTUK: Record<BentukTri, string> = { urut: "sorted", jalan: "walk", saring: "like" };

type Panggilan = "cari" | "kartu" | "lantai";

interface Hasil {
  ms: Record<Panggilan, Record<number, number[]>>;
  sama: Record<number, boolean>;
}

/** Medians and p95s of one kind of query at one size, in ms. */
interface Ringkas {
  cari60: number;
  kartu60: number;
  cari1500: number;
  cariP95: number;
  kartuP95: number;
  kartu1500: number;
  lantai60: number;
  lantai1500: number;
  kartuLantai60: number;
  awalan: boolean;
}

/** The upper end of the NOCASE range of names that start with `q`. */
function atasAwalan(q: string): string {
  const t = q.toLowerCase();
  return t.slice(0, -1) + String.fromCharCode(t.charCodeAt(t.length - 1) + 1);
}

/**
 * The first card search of a fresh process on the database file: run by a child of this file,
 * which opens the database, then times one search and prints its ms.
 */
async function cariAwal(folder: string, q: string): Promise<void> {
  pasangDriverSqlite(driverBetterSqlite({ lokasi: folder }));
  await getDatabase();
  const t = performance.now();
  await searchKartuProduk(q, "all", 60, 0);
  cetak(`AWAL ${(performance.now() - t).toFixed(3)}`);
  await resetDatabaseUntukUji();
}

function cariAwalDiProsesBaru(folder: string, q: string): number {
  const r = spawnSync(
    process.execPath,
    [resolve(__dirname, "../node_modules/tsx/dist/cli.mjs"), __filename],
    {
      env: { ...process.env, BENCH_AWAL_KE: folder, BENCH_AWAL_Q: q },
      encoding: "utf8",
    },
  );
  const m = /AWAL ([\d.]+)/.exec(r.stdout ?? "");
  if (!m) throw new Error(`the fresh process gave no figure: ${r.stderr}`);
  return Number(m[1]);
}

// The aims at 100,000 goods, and for the growth to 300,000.
const AIM_MED = 10;
const AIM_P95 = 20;
const AIM_1500 = 15;
const AIM_RASIO_1500 = 1.3;
const AIM_RASIO_AWALAN = 2;
const AIM_TUMBUH = 1.3;
const AIM_DINGIN = 20;
const SAMPEL_DINGIN = 5;

interface Dingin {
  setelahTulis: number;
  awal: number;
}

async function satuUkuran(jumlah: number): Promise<{ ringkas: Map<string, Ringkas>; dingin: Dingin | null }> {
  let dinginUkuran: Dingin | null = null;
  const folder = mkdtempSync(join(tmpdir(), "tvk-bench-"));
  pasangDriverSqlite(driverBetterSqlite({ lokasi: folder }));
  await resetDatabaseUntukUji();
  const ringkas = new Map<string, Ringkas>();
  try {
    const db = await getDatabase();
    const semua: BarangKatalog[] = [];
    for (const tahap of katalogToko(jumlah, 10_000)) semua.push(...tahap);
    gc();
    const t0 = performance.now();
    await tulisProdukPenuh(semua);
    const detik = (performance.now() - t0) / 1000;
    const delta = semua.slice(0, 2000).map((b) => ({ ...b, sisa: 1 }));
    const t1 = performance.now();
    await upsertProducts(delta);
    const detikDelta = (performance.now() - t1) / 1000;
    const kode = semua[Math.floor(jumlah * 0.61)].kode;
    const barcode = semua.slice(Math.floor(jumlah * 0.37)).find((b) => b.barcode)?.barcode ?? "";
    semua.length = 0;
    gc();
    const n = await getProductCount();
    cetak(
      `\n=== ${n} goods: full write ${detik.toFixed(2)} s = ${Math.round(n / detik)} goods/s; ` +
        `a delta of 2000 goods ${Math.round(2000 / detikDelta)} goods/s; file ` +
        `${(statSync(join(folder, NAMA_DATABASE)).size / 1048576).toFixed(1)} MB`,
    );

    // The floors' own indexes, which the app does not have.
    await db.execAsync("CREATE INDEX bench_nama_nocase ON products (nama COLLATE NOCASE)");
    await db.execAsync(
      "CREATE VIRTUAL TABLE bench_tri USING fts5(nama, kode, tokenize = 'trigram');" +
        "INSERT INTO bench_tri (rowid, nama, kode) SELECT rowid, nama, kode || ' ' || COALESCE(barcode, '') FROM products;",
    );
    const lantai = (k: Kueri, lim: number): Promise<{ kode: string }[]> => {
      switch (k.lantai) {
        case "awalan":
          return db.getAllAsync(
            "SELECT * FROM products WHERE nama COLLATE NOCASE >= ? AND nama COLLATE NOCASE < ? LIMIT ?",
            [k.q, atasAwalan(k.q), lim],
          );
        case "kodeSama":
          return db.getAllAsync("SELECT * FROM products WHERE kode = ? LIMIT ?", [k.teks ?? k.q, lim]);
        case "barcodeSama":
          return db.getAllAsync("SELECT * FROM products WHERE barcode = ? LIMIT ?", [k.teks ?? k.q, lim]);
        case "nama":
        case "kode":
          return bacaTri(k, lim, bentukTri.get(`${k.q}@${lim}`) ?? "urut");
      }
    };
    // Bare reads of the rows of a part of a text: every trigram match sorted by name (cheap
    // when the matches are few), the name index walked over the matches until the page is full
    // (no sort: when they are many, the search also walks the names and stops at the page), and
    // for a part of a code, the name index walked with a plain LIKE on the code and the barcode
    // (no trigram list at all, whose length grows with the catalog). The floor is the fastest
    // for each query and page, chosen before the timed rounds.
    const bacaTri = (k: Kueri, lim: number, bentuk: BentukTri): Promise<{ kode: string }[]> => {
      const cocok = `"${k.q.replace(/"/g, '""')}"`;
      if (bentuk === "saring") {
        const pola = `%${k.q.replace(/[\\%_]/g, (m) => `\\${m}`)}%`;
        return db.getAllAsync(
          `SELECT p.* FROM products p INDEXED BY idx_products_nama WHERE p.nama IS NOT NULL AND ` +
            `(p.kode LIKE ? ESCAPE '\\' OR p.barcode LIKE ? ESCAPE '\\') ORDER BY p.nama LIMIT ?`,
          [pola, pola, lim],
        );
      }
      return bentuk === "urut"
        ? db.getAllAsync(
            `SELECT p.* FROM bench_tri t CROSS JOIN products p ON p.rowid = t.rowid ` +
              `WHERE t.${k.lantai} MATCH ? ORDER BY p.nama LIMIT ?`,
            [cocok, lim],
          )
        : db.getAllAsync(
            `SELECT p.* FROM products p INDEXED BY idx_products_nama WHERE p.nama IS NOT NULL AND ` +
              `+p.rowid IN (SELECT t.rowid FROM bench_tri t WHERE t.${k.lantai} MATCH ?) ORDER BY p.nama LIMIT ?`,
            [cocok, lim],
          );
    };
    const bentukTri = new Map<string, BentukTri>();

    const daftar = kueriUntuk(kode, barcode);
    for (const k of daftar) {
      if (k.lantai !== "nama" && k.lantai !== "kode") continue;
      for (const lim of HALAMAN) {
        const bentuk: BentukTri[] = k.lantai === "kode" ? ["urut", "jalan", "saring"] : ["urut", "jalan"];
        const waktu = new Map<BentukTri, number[]>(bentuk.map((b) => [b, []]));
        for (let i = 0; i < 5; i++) {
          for (const b of bentuk) {
            const t = performance.now();
            await bacaTri(k, lim, b);
            waktu.get(b)?.push(performance.now() - t);
          }
        }
        const median = (b: BentukTri) => persentil(waktu.get(b) ?? [], 50);
        bentukTri.set(`${k.q}@${lim}`, bentuk.reduce((a, b) => (median(b) < median(a) ? b : a)));
      }
    }
    cetak(
      `floors of parts of texts (sorted: every match sorted by name; walk: the name index over the matches; ` +
        `like: the name index with a LIKE on code and barcode): ` +
        [...bentukTri].map(([k, b]) => `${k} ${NAMA_BENTUK[b]}`).join(", "),
    );
    const hasil = new Map<Kueri, Hasil>();
    for (const k of daftar) {
      const sama: Record<number, boolean> = {};
      for (const lim of HALAMAN) {
        // Goods that hold the query's letters only in order (rank 30) fill a page that the
        // matches do not; no bare index reads them, so they are left out of the comparison.
        const a = (await searchProducts(k.q, "all", lim, 0))
          .filter((r) => (r.match_score ?? 0) > 30)
          .map((r) => r.kode);
        const b = (await lantai(k, lim)).map((r) => r.kode);
        // Prefix floors read NOCASE order, the search byte order: compare the sets of rows.
        sama[lim] = k.lantai === "awalan" ? a.length === b.length : a.join() === b.join();
        if (k.lantai !== "awalan" && !sama[lim]) {
          cetak(`  floor differs for ${JSON.stringify(k.q)} @${lim}: ${a.length} rows against ${b.length}`);
        }
      }
      hasil.set(k, {
        ms: { cari: { 60: [], 1500: [] }, kartu: { 60: [], 1500: [] }, lantai: { 60: [], 1500: [] } },
        sama,
      });
    }

    const kerja: { k: Kueri; p: Panggilan; lim: number }[] = [];
    for (const k of daftar) {
      for (const lim of HALAMAN)
        for (const p of ["cari", "kartu", "lantai"] as const) kerja.push({ k, p, lim });
    }
    const acak = acakDari(jumlah);
    for (let r = 0; r < PEMANASAN + PUTARAN; r++) {
      for (let i = kerja.length - 1; i > 0; i--) {
        const j = Math.floor(acak() * (i + 1));
        [kerja[i], kerja[j]] = [kerja[j], kerja[i]];
      }
      for (const { k, p, lim } of kerja) {
        const t = performance.now();
        if (p === "cari") await searchProducts(k.q, "all", lim, 0);
        else if (p === "kartu") await searchKartuProduk(k.q, "all", lim, 0);
        else await lantai(k, lim);
        const ms = performance.now() - t;
        if (r >= PEMANASAN) (hasil.get(k) as Hasil).ms[p][lim].push(ms);
      }
      if (r % 5 === 0) gc();
    }

    cetak(`ms per call, median and p95 over ${PUTARAN} interleaved rounds; ratio = median / floor median`);
    cetak(
      "kind".padEnd(14) +
        HALAMAN.map(
          (lim) => `| search ${lim}: med  p95 | cards: med  p95 | floor: med  p95 | s/f  c/f `,
        ).join(""),
    );
    const jenisJenis = [...new Set(daftar.map((k) => k.jenis))];
    for (const jenis of jenisJenis) {
      const ks = daftar.filter((k) => k.jenis === jenis);
      const kumpul = (p: Panggilan, lim: number) => ks.flatMap((k) => (hasil.get(k) as Hasil).ms[p][lim]);
      let baris = jenis.padEnd(14);
      const catat: Record<string, number> = {};
      for (const lim of HALAMAN) {
        const c = kumpul("cari", lim);
        const kt = kumpul("kartu", lim);
        const l = kumpul("lantai", lim);
        const [cm, km, lm] = [persentil(c, 50), persentil(kt, 50), persentil(l, 50)];
        catat[`cari${lim}`] = cm;
        catat[`kartu${lim}`] = km;
        baris +=
          `|     ${f(cm)} ${f(persentil(c, 95))} |  ${f(km)} ${f(persentil(kt, 95))} |  ${f(lm)} ${f(persentil(l, 95))} ` +
          `| ${(cm / lm).toFixed(1).padStart(4)} ${(km / lm).toFixed(1).padStart(4)} `;
      }
      const beda = ks.some(
        (k) => k.lantai !== "awalan" && !Object.values((hasil.get(k) as Hasil).sama).every(Boolean),
      );
      cetak(baris + (beda ? " (floor rows differ)" : ""));
      ringkas.set(jenis, {
        cari60: catat.cari60,
        kartu60: catat.kartu60,
        cari1500: catat.cari1500,
        cariP95: persentil(kumpul("cari", 60), 95),
        kartuP95: persentil(kumpul("kartu", 60), 95),
        kartu1500: catat.kartu1500,
        lantai60: persentil(kumpul("lantai", 60), 50),
        lantai1500: persentil(kumpul("lantai", 1500), 50),
        kartuLantai60: catat.kartu60 / persentil(kumpul("lantai", 60), 50),
        awalan: ks.every((k) => k.lantai === "awalan"),
      });
    }

    // Cold: one good changed, then one card search, each with a prefix not searched just before.
    const setelahTulis: number[] = [];
    const qDingin = ["kop", "sab", "ber", "gul", "tel", "mi"];
    const satu = (await searchProducts("kopi", "all", 1, 0))[0] as unknown as BarangKatalog | undefined;
    for (let i = 0; i < SAMPEL_DINGIN && satu; i++) {
      await upsertProducts([{ ...satu, sisa: 100 + i }]);
      const t = performance.now();
      await searchKartuProduk(qDingin[i % qDingin.length], "all", 60, 0);
      setelahTulis.push(performance.now() - t);
    }
    const awal: number[] = [];
    for (let i = 0; i < 3; i++) awal.push(cariAwalDiProsesBaru(folder, qDingin[i]));
    const dingin = { setelahTulis: persentil(setelahTulis, 50), awal: persentil(awal, 50) };
    cetak(
      `first card search after a goods write: median ${dingin.setelahTulis.toFixed(2)} ms ` +
        `(${setelahTulis.map((x) => x.toFixed(1)).join(", ")}); aim < ${AIM_DINGIN} ms: ` +
        `${dingin.setelahTulis < AIM_DINGIN ? "yes" : "NO"}`,
    );
    cetak(
      `first card search after an app start (a fresh process, database open): median ${dingin.awal.toFixed(2)} ms ` +
        `(${awal.map((x) => x.toFixed(1)).join(", ")}); aim < ${AIM_DINGIN} ms: ${dingin.awal < AIM_DINGIN ? "yes" : "NO"}`,
    );
    dinginUkuran = dingin;
    cetak(`peak RSS so far: ${(process.resourceUsage().maxRSS / 1024).toFixed(0)} MB`);
  } finally {
    await resetDatabaseUntukUji();
    rmSync(folder, { recursive: true, force: true });
  }
  return { ringkas, dingin: dinginUkuran };
}

async function main(): Promise<void> {
  const perUkuran = new Map<number, Map<string, Ringkas>>();
  const dinginPer = new Map<number, Dingin | null>();
  for (const n of JUMLAH) {
    const h = await satuUkuran(n);
    perUkuran.set(n, h.ringkas);
    dinginPer.set(n, h.dingin);
    gc();
  }
  cetak(`\ncold card searches (median ms; aim < ${AIM_DINGIN})`);
  cetak("goods".padEnd(10) + "after a goods write   after an app start   met");
  for (const [n, d] of dinginPer) {
    if (!d) continue;
    cetak(
      String(n).padEnd(10) +
        `${f(d.setelahTulis).padStart(19)}   ${f(d.awal).padStart(18)}   ` +
        `${sasaran(`${n} goods: first card search after a goods write < ${AIM_DINGIN} ms`, `${f(d.setelahTulis).trim()} ms`, d.setelahTulis < AIM_DINGIN)} ` +
        sasaran(`${n} goods: first card search after an app start < ${AIM_DINGIN} ms`, `${f(d.awal).trim()} ms`, d.awal < AIM_DINGIN),
    );
  }
  const ukuranAim = perUkuran.has(100_000) ? 100_000 : JUMLAH[JUMLAH.length - 1];
  const a = perUkuran.get(ukuranAim);
  const b = perUkuran.get(300_000);
  if (a) {
    cetak(
      `\naims at ${ukuranAim} goods: a page of 60 under ${AIM_MED} ms median and ${AIM_P95} ms p95 (search and ` +
        `cards), the page of 1500 under ${AIM_1500} ms and at most ${AIM_RASIO_1500}x a bare read of its 1500 rows, ` +
        `prefix pages of 60 at most ${AIM_RASIO_AWALAN}x the indexed range floor`,
    );
    cetak(
      "kind".padEnd(14) +
        "60 med/p95: search  cards  1500: search  cards  floor  s/f  c/f  prefix s/f c/f  met: 60 1500 1500/f prefix",
    );
    for (const [jenis, x] of a) {
      const ok60 = Math.max(x.cari60, x.kartu60) < AIM_MED && Math.max(x.cariP95, x.kartuP95) < AIM_P95;
      const ok1500 = Math.max(x.cari1500, x.kartu1500) < AIM_1500;
      const r1500 = [x.cari1500 / x.lantai1500, x.kartu1500 / x.lantai1500];
      const ok1500f = Math.max(...r1500) <= AIM_RASIO_1500;
      const rasio = x.cari60 / x.lantai60;
      const okAwalan = !x.awalan || Math.max(rasio, x.kartuLantai60) <= AIM_RASIO_AWALAN;
      cetak(
        jenis.padEnd(14) +
          `${f(x.cari60)}/${f(x.cariP95).trim().padEnd(6)} ${f(x.kartu60)}/${f(x.kartuP95).trim().padEnd(6)} ` +
          `${f(x.cari1500)} ${f(x.kartu1500)} ${f(x.lantai1500)} ${r1500[0].toFixed(1).padStart(4)} ` +
          `${r1500[1].toFixed(1).padStart(4)}  ` +
          `${x.awalan ? rasio.toFixed(1).padStart(6) + " " + x.kartuLantai60.toFixed(1).padStart(4) : "     -    -"}  ` +
          `     ${sasaran(
            `${ukuranAim} goods, ${jenis}: page of 60 median < ${AIM_MED} ms, p95 < ${AIM_P95} ms (search, cards)`,
            `search ${f(x.cari60).trim()}/${f(x.cariP95).trim()}, cards ${f(x.kartu60).trim()}/${f(x.kartuP95).trim()} ms`,
            ok60,
          )} ${sasaran(
            `${ukuranAim} goods, ${jenis}: page of 1500 < ${AIM_1500} ms (search, cards)`,
            `search ${f(x.cari1500).trim()}, cards ${f(x.kartu1500).trim()} ms`,
            ok1500,
          )} ${sasaran(
            `${ukuranAim} goods, ${jenis}: page of 1500 <= ${AIM_RASIO_1500}x a bare read of its rows`,
            `${r1500[0].toFixed(2)}x, ${r1500[1].toFixed(2)}x`,
            ok1500f,
            `floor ${f(x.lantai1500).trim()} ms`,
          )}${
            x.awalan
              ? " " +
                sasaran(
                  `${ukuranAim} goods, ${jenis}: prefix page of 60 <= ${AIM_RASIO_AWALAN}x the range floor (search, cards)`,
                  `${rasio.toFixed(2)}x, ${x.kartuLantai60.toFixed(2)}x`,
                  okAwalan,
                  `floor ${f(x.lantai60).trim()} ms`,
                )
              : ""
          }`,
      );
    }
  }
  if (a && b) {
    cetak(
      `\ngrowth from 100,000 to 300,000 goods (median 300k / median 100k), every kind; aim at most ${AIM_TUMBUH}`,
    );
    cetak("kind".padEnd(14) + "search 60  cards 60  search 1500  cards 1500  met");
    for (const [jenis, x] of a) {
      const y = b.get(jenis);
      if (!y) continue;
      const g = [
        y.cari60 / x.cari60,
        y.kartu60 / x.kartu60,
        y.cari1500 / x.cari1500,
        y.kartu1500 / x.kartu1500,
      ];
      cetak(
        jenis.padEnd(14) +
          `${g[0].toFixed(2).padStart(9)} ${g[1].toFixed(2).padStart(9)} ${g[2].toFixed(2).padStart(12)} ` +
          `${g[3].toFixed(2).padStart(11)}  ` +
          sasaran(
            `${jenis}: growth 100,000 -> 300,000 goods <= ${AIM_TUMBUH}x (search/cards, 60/1500)`,
            g.map((v) => v.toFixed(2)).join(" / "),
            Math.max(...g) <= AIM_TUMBUH,
          ),
      );
    }
  }
}

(process.env.BENCH_AWAL_KE
  ? cariAwal(process.env.BENCH_AWAL_KE, process.env.BENCH_AWAL_Q ?? "kop")
  : main()
).catch((e) => {
  console.error(e);
  process.exit(1);
});
