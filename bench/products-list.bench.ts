/**
 * The products list's page function over a large local catalog (100,000 goods by default, about
 * one in twelve a variant): plain and grouped, each sort, page 1 and page 40, and a search, as the
 * median and 95th percentile of `ambilHalamanBarang` (the local read and the card building the
 * screen runs), beside a floor: plain Node and better-sqlite3 (bench/lantaiBarang.cjs, a process
 * of its own) running the very reads that call made (recorded once per call after the timed
 * rounds: the same statements, the same values), so that the ratio is what the app adds to them.
 * Calls are interleaved in a shuffled order each round. Searches: one query of every kind a user
 * types (letters, a word, two words, a word inside names, digits, an exact code, and a miss,
 * which is never the representative). Prints figures and the peak memory of the page calls'
 * process against the floor's (the catalog is written by a process of its own, whose peak is
 * printed apart); asserts nothing. The floor does, untimed, what the page calls' process does
 * around its calls, so that the two peaks hold the same work: the write of one good before each
 * page "after a write" (every statement of it, writes and transaction included, as recorded
 * with the page's reads) and the footer's count after a page read first. The aims: plain pages
 * under 20 ms, every search kind under 15 ms, grouped under 50 ms, page 40 within 1.5 times
 * page 1, the first grouped page after a goods write under 20 ms, peak memory at most 1.5 times
 * the floor's. The listing may keep its
 * counts and grouped order until the next write, so the pages "after a write" are each timed
 * right after one good is written: the first pages the screen shows after a change. Three
 * searches are timed so too (aim: as every search), and again with nothing kept at all, as a
 * query typed for the first time is read; the list draws such a page before it counts, so the
 * count that follows is timed apart (no aim: the footer shows it a moment later).
 *
 * Then the web build's list of 5,000 goods in Chromium (`BENCH_WEB=0` leaves it out, `BENCH_NODE=0`
 * the part before it; `BENCH_REUSE=1` reuses an exported build): the first drawn page when the list
 * is opened inside the running app (as the home screen's link opens it) and after a full load (the
 * app's start included, printed without an aim), each of 20 next pages from the scroll to the
 * footer's new count, and the JavaScript heap after a GC. Aims: first page opened in the app under
 * 500 ms, heap under 80 MB.
 *
 * The size can be chosen: `BENCH_GOODS=20000 npm run bench products-list`.
 */
// react-native's stand-in, before any module of the app: the page function's modules reach the
// platform ports, which ask it which platform they run on.
import "../src/testing/soak/reactNativeNode";
import { spawnSync } from "node:child_process";
import { appendFileSync, existsSync, mkdtempSync, openSync, rmSync, writeSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { performance } from "node:perf_hooks";
import { ambilHalamanBarang, hitungHalamanBarang, type PermintaanBarang } from "../src/catalog/daftarBarang";
import {
  type BarangKatalog,
  getProductCount,
  lupakanIndeksGrup,
  searchProducts,
  tulisProdukPenuh,
  upsertProducts,
} from "../src/data/catalog";
import { getDatabase, NAMA_DATABASE, resetDatabaseUntukUji } from "../src/data/db";
import { type DriverSqlite, type NilaiSql, pasangDriverSqlite } from "../src/data/sqlite";
import { driverBetterSqlite } from "../src/data/sqlite/node";
import { katalogToko } from "./katalogToko";
import { sasaran } from "./sasaran";

const JUMLAH = Number(process.env.BENCH_GOODS ?? "") || 100_000;
const PUTARAN = 15;
const PEMANASAN = 2;
const URUT = ["name", "price_low", "price_high", "stock_low", "stock_high", "latest"] as const;
const AIM_CARI = 15;
const AIM_SETELAH_TULIS = 20;
const AIM_MEMORI = 1.5;
// This file's folder, also when it runs compiled from elsewhere.
const FOLDER_BENCH = process.env.BENCH_FOLDER ?? __dirname;

/** One query of every kind a user types; the code is read from the database. */
function kueriCari(kode: string): [string, string][] {
  return [
    ["1 letter", "k"],
    ["2 letters", "ko"],
    ["3 letters", "kop"],
    ["a word", "kopi"],
    ["two words", "kopi s"],
    ["mid-name", "goreng"],
    ["digits", "8991"],
    ["exact code", kode],
    ["miss", "xyzzy"],
  ];
}

/**
 * One statement as the floor runs it again: a read of one row (`satu`) or of all, or, with
 * `jenis`, a statement run for its effect ("run"), once per parameter list ("banyak", `params`
 * then holding the lists), or a script ("exec").
 */
interface BacaanLantai {
  sql: string;
  params: NilaiSql[] | NilaiSql[][];
  satu: boolean;
  jenis?: "run" | "banyak" | "exec";
}

// The statements of the call being recorded, or null while nothing is.
let rekaman: BacaanLantai[] | null = null;

/** The driver with every statement recorded while `rekaman` is set, for the floor to run again. */
function driverDirekam(d: DriverSqlite): DriverSqlite {
  return {
    async buka(nama, lapor) {
      const k = await d.buka(nama, lapor);
      const catat = (sql: string, params: readonly NilaiSql[] | undefined, satu: boolean) =>
        rekaman?.push({ sql, params: [...(params ?? [])], satu });
      // The values are copied only in the recorded round: a copy of every write's rows in the
      // other rounds would be this driver's garbage in the peak that the app's is measured by.
      const jalan = (sql: string, jenis: "run" | "banyak" | "exec", params?: () => NilaiSql[] | NilaiSql[][]) =>
        rekaman?.push({ sql, params: params?.() ?? [], satu: false, jenis });
      return {
        execAsync: (sql) => {
          jalan(sql, "exec");
          return k.execAsync(sql);
        },
        runAsync: (sql, p) => {
          jalan(sql, "run", () => [...(p ?? [])]);
          return k.runAsync(sql, p);
        },
        runManyAsync: (sql, rows) => {
          jalan(sql, "banyak", () => rows.map((r) => [...r]));
          return k.runManyAsync(sql, rows);
        },
        getFirstAsync: (sql, p) => {
          catat(sql, p, true);
          return k.getFirstAsync(sql, p);
        },
        getAllAsync: (sql, p) => {
          catat(sql, p, false);
          return k.getAllAsync(sql, p);
        },
        withTransactionAsync: async (fn) => {
          // The binding opens and ends its transactions itself; the floor is told so here.
          jalan("BEGIN", "exec");
          try {
            const hasil = await k.withTransactionAsync(fn);
            jalan("COMMIT", "exec");
            return hasil;
          } catch (e) {
            jalan("ROLLBACK", "exec");
            throw e;
          }
        },
        closeAsync: () => k.closeAsync(),
      };
    },
  };
}

const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

function cetak(teks: string): void {
  writeSync(1, teks + "\n");
}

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

interface Kerja {
  nama: string;
  gabung: boolean;
  req: PermintaanBarang;
  /** Timed right after one good is written. */
  dingin?: boolean;
  /** Timed with nothing kept at all (no write): a query's first read. */
  pertama?: boolean;
}

function minta(page: number, sort: string, search = ""): PermintaanBarang {
  return {
    page,
    search,
    keadaan: { sort, filter: { kategori: "all", stok: null, price: null } },
    params: {},
  };
}

/**
 * Writes the catalog into the folder's database, in a process of its own: the 100,000 goods held
 * at once for the full write (and the search index built from them) would otherwise stay in the
 * peak memory of the process whose page calls are measured.
 */
async function isi(folder: string): Promise<void> {
  pasangDriverSqlite(driverBetterSqlite({ lokasi: folder }));
  await resetDatabaseUntukUji();
  await getDatabase();
  const semua: BarangKatalog[] = [];
  for (const tahap of katalogToko(JUMLAH, 10_000)) semua.push(...tahap);
  await tulisProdukPenuh(semua);
  await resetDatabaseUntukUji();
  cetak(
    `${JUMLAH} goods written; peak RSS of the writing process: ${(process.resourceUsage().maxRSS / 1024).toFixed(0)} MB`,
  );
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), "tvk-bench-barang-"));
  const tulis = spawnSync(
    process.execPath,
    // Compiled, this file runs under plain Node; as written, under the TypeScript loader.
    process.env.BENCH_TERKOMPILASI
      ? [__filename]
      : [resolve(__dirname, "../node_modules/tsx/dist/cli.mjs"), __filename],
    {
      stdio: "inherit",
      env: { ...process.env, BENCH_ISI_KE: folder },
    },
  );
  if (tulis.status !== 0) throw new Error("writing the catalog failed");
  pasangDriverSqlite(driverDirekam(driverBetterSqlite({ lokasi: folder })));
  await resetDatabaseUntukUji();
  try {
    await getDatabase();
    cetak(`${await getProductCount()} goods in the database`);
    // The peak so far: the app's modules loaded and the database opened, before any page call.
    const rssAwal = process.resourceUsage().maxRSS / 1024;

    const db = await getDatabase();
    const kode = (await db.getFirstAsync<{ kode: string }>("SELECT kode FROM products LIMIT 1 OFFSET ?", [
      Math.floor(JUMLAH * 0.61),
    ]))!.kode;
    const kerja: Kerja[] = [];
    for (const gabung of [false, true]) {
      for (const sort of URUT) {
        for (const page of [1, 40]) {
          const k = {
            nama: `${gabung ? "grouped" : "plain"} ${sort} page ${page}`,
            gabung,
            req: minta(page, sort),
          };
          kerja.push(k);
        }
      }
      for (const [jenis, q] of kueriCari(kode)) {
        const k = {
          nama: `${gabung ? "grouped" : "plain"} search ${jenis} "${q}"`,
          gabung,
          req: minta(1, "name", q),
        };
        kerja.push(k);
      }
      // The first page after an app start: nothing kept, the grouped view's groups not summed yet.
      kerja.push({
        nama: `${gabung ? "grouped" : "plain"} name page 1 read first`,
        gabung,
        req: minta(1, "name"),
        dingin: true,
        pertama: true,
      });
      for (const page of [1, 40]) {
        kerja.push({
          nama: `${gabung ? "grouped" : "plain"} name page ${page} after a write`,
          gabung,
          req: minta(page, "name"),
          dingin: true,
        });
      }
      // A search shown again after a write, and one read for the first time (nothing kept).
      for (const q of ["k", "8991", "goreng"]) {
        kerja.push({
          nama: `${gabung ? "grouped" : "plain"} search "${q}" after a write`,
          gabung,
          req: minta(1, "name", q),
          dingin: true,
        });
        kerja.push({
          nama: `${gabung ? "grouped" : "plain"} search "${q}" read first`,
          gabung,
          req: minta(1, "name", q),
          dingin: true,
          pertama: true,
        });
      }
    }
    const satu = (await searchProducts("kopi", "all", 1, 0))[0] as unknown as BarangKatalog | undefined;
    if (!satu) throw new Error("no good to write");
    let ubah = 0;
    const ms = new Map<string, number[]>(kerja.map((k) => [k.nama, []]));
    const hitungNanti = new Map<string, number[]>();
    const acak = acakDari(JUMLAH);
    // One round more than the timed ones in each loop records every call's reads, in the state
    // the timed rounds left, for the floor; each goes to a file at once, out of this memory.
    const REKAM = PEMANASAN + PUTARAN;
    const berkasLantai = join(folder, "lantai.jsonl");
    // What the process does around a page call is recorded with it for the floor to do as well,
    // untimed: the write before it (`sebelum`) and the count after it (`sesudah`).
    const rekam = async (r: number, kerjaan: () => Promise<unknown>): Promise<BacaanLantai[]> => {
      if (r !== REKAM) {
        await kerjaan();
        return [];
      }
      rekaman = [];
      try {
        await kerjaan();
        return rekaman;
      } finally {
        rekaman = null;
      }
    };
    const ukur = async (
      k: Kerja,
      r: number,
      sebelum: BacaanLantai[] = [],
      sesudah?: () => Promise<unknown>,
    ) => {
      if (r === REKAM) rekaman = [];
      const t = performance.now();
      await ambilHalamanBarang(k.req, { lihatModal: true, gabung: async () => k.gabung });
      const d = performance.now() - t;
      if (r === REKAM) {
        const baca = rekaman;
        rekaman = null;
        const lalu = sesudah ? await rekam(r, sesudah) : [];
        appendFileSync(berkasLantai, JSON.stringify({ nama: k.nama, sebelum, baca, sesudah: lalu }) + "\n");
      } else if (r >= PEMANASAN) ms.get(k.nama)!.push(d);
    };
    // The pages after a write come in rounds of their own: forgetting the kept counts and groups
    // between the others would time those cold as well.
    const hangat = kerja.filter((k) => !k.dingin);
    for (let r = 0; r <= REKAM; r++) {
      for (let i = hangat.length - 1; i > 0; i--) {
        const j = Math.floor(acak() * (i + 1));
        [hangat[i], hangat[j]] = [hangat[j], hangat[i]];
      }
      for (const k of hangat) await ukur(k, r);
      if (r % 5 === 0) gc();
    }
    for (let r = 0; r <= REKAM; r++) {
      for (const k of kerja.filter((x) => x.dingin && !x.pertama)) {
        const tulis = await rekam(r, () => upsertProducts([{ ...satu, sisa: 1000 + ++ubah }]));
        await ukur(k, r, tulis);
      }
      if (r % 5 === 0) gc();
    }
    // Last: forgetting everything kept would time the rounds above cold as well.
    for (let r = 0; r <= REKAM; r++) {
      for (const k of kerja.filter((x) => x.pertama)) {
        lupakanIndeksGrup();
        // The count the footer shows a moment after the page, when the page came without it.
        const hitungKaki = async () => {
          const h = await ambilHalamanBarang(k.req, { lihatModal: true, gabung: async () => k.gabung });
          if (h.hitungTertunda) {
            const t = performance.now();
            await hitungHalamanBarang(h.hitungTertunda);
            if (r >= PEMANASAN && r < REKAM)
              hitungNanti.set(k.nama, [...(hitungNanti.get(k.nama) ?? []), performance.now() - t]);
          }
        };
        await ukur(k, r, [], hitungKaki);
        if (r !== REKAM) await hitungKaki();
      }
      if (r % 5 === 0) gc();
    }
    const rssApp = process.resourceUsage().maxRSS / 1024;
    // The floor, in a process of its own after the page calls, on the same file.
    const l = spawnSync(
      process.execPath,
      [
        resolve(FOLDER_BENCH, "lantaiBarang.cjs"),
        join(folder, NAMA_DATABASE),
        String(PEMANASAN),
        String(PUTARAN),
      ],
      { encoding: "utf8", maxBuffer: 64 * 1048576, stdio: [openSync(berkasLantai, "r"), "pipe", "pipe"] },
    );
    if (l.status !== 0) throw new Error(`the floor failed: ${l.stderr}`);
    const lantaiHasil = JSON.parse(l.stdout) as { ms: Record<string, number[]>; rssMb: number };

    cetak("\ncall".padEnd(48) + "median ms   p95 ms  floor ms   ratio  aim");
    const urutan = [...ms.keys()].sort();
    for (const n of urutan) {
      const m = ms.get(n)!;
      const med = persentil(m, 50);
      const fl = lantaiHasil.ms[n];
      const flMed = fl ? persentil(fl, 50) : NaN;
      const aim = n.includes(" search ")
        ? n.includes(" miss ")
          ? ""
          : `< ${AIM_CARI} ms: ${sasaran(`${n} < ${AIM_CARI} ms (median)`, `${med.toFixed(2)} ms`, med < AIM_CARI, fl ? `floor ${flMed.toFixed(2)} ms, ${(med / flMed).toFixed(1)}x` : "")}`
        : n === "grouped name page 1 after a write" || n === "grouped name page 1 read first"
          ? `< ${AIM_SETELAH_TULIS} ms: ${sasaran(`${n} < ${AIM_SETELAH_TULIS} ms (median)`, `${med.toFixed(2)} ms`, med < AIM_SETELAH_TULIS, fl ? `floor ${flMed.toFixed(2)} ms, ${(med / flMed).toFixed(1)}x` : "")}`
          : "";
      cetak(
        n.padEnd(47) +
          med.toFixed(2).padStart(9) +
          persentil(m, 95).toFixed(2).padStart(9) +
          (fl ? flMed.toFixed(2).padStart(10) + (med / flMed).toFixed(1).padStart(8) : "         -       -") +
          "  " +
          aim,
      );
      const nanti = hitungNanti.get(n);
      if (nanti) {
        cetak(
          `${n}: count`.padEnd(47) +
            persentil(nanti, 50).toFixed(2).padStart(9) +
            persentil(nanti, 95).toFixed(2).padStart(9) +
            "         -       -  (shown after the page)",
        );
      }
    }
    cetak("\npage 40 against page 1 (median)");
    for (const gabung of ["plain", "grouped"]) {
      for (const sort of URUT) {
        const a = persentil(ms.get(`${gabung} ${sort} page 1`)!, 50);
        const b = persentil(ms.get(`${gabung} ${sort} page 40`)!, 50);
        cetak(`${gabung} ${sort}`.padEnd(39) + (b / a).toFixed(2).padStart(9));
      }
    }
    const rasioMem = rssApp / lantaiHasil.rssMb;
    cetak(
      `\npeak RSS of the page calls' process: ${rssApp.toFixed(0)} MB; of the floor's (plain Node and ` +
        `better-sqlite3, the same statements, writes around the calls included): ${lantaiHasil.rssMb.toFixed(0)} MB; ratio ${rasioMem.toFixed(2)}; ` +
        `aim <= ${AIM_MEMORI}: ${sasaran(`page calls' peak RSS <= ${AIM_MEMORI}x the floor's`, `${rssApp.toFixed(0)} MB`, rasioMem <= AIM_MEMORI, `floor ${lantaiHasil.rssMb.toFixed(0)} MB, ${rasioMem.toFixed(2)}x`)}`,
    );
    cetak(
      `  of which before the first page call (the app's modules loaded, the database opened): ` +
        `${rssAwal.toFixed(0)} MB; added by the page calls: ${(rssApp - rssAwal).toFixed(0)} MB`,
    );
  } finally {
    await resetDatabaseUntukUji();
    rmSync(folder, { recursive: true, force: true });
  }
}

const JUMLAH_WEB = 5000;
const KARTU = '[data-testid="daftar-barang"] [data-testid^="baris-"]';

async function daftarWeb(): Promise<void> {
  // Loaded here, not at the top: the browser driver and the dev back office would otherwise sit
  // in the memory of the Node part's process, whose peak is one of the figures.
  const { demoSettings } = await import("../devserver/seed");
  const { buatTokoBesar } = await import("./tokoBesar");
  const { spawnDevServer } = await import("../devserver/spawn");
  const { masukAkun } = await import("../e2e/alur");
  const { openBrowser } = await import("../e2e/browser");
  const { eksporWeb, folderBuild } = await import("../e2e/globalSetup");
  const dist = folderBuild("uji");
  if (process.env.BENCH_REUSE === "1" && existsSync(resolve(dist, "index.html"))) {
    cetak(`\nweb build: reusing ${dist}`);
  } else await eksporWeb(dist, "uji");
  const dev = await spawnDevServer({
    staticDir: dist,
    control: true,
    env: { ...process.env, DEV_SEED_GOODS: String(JUMLAH_WEB) },
  });
  const s = await openBrowser({ width: 390, height: 844 });
  const page = s.page;
  // tsx names the functions it compiles through a helper the page does not have.
  await s.context.addInitScript("globalThis.__name = (f) => f;");
  const kaki = page.getByTestId("data-list-kaki");
  const teksKaki = async () => (await kaki.textContent()) ?? "";
  try {
    await buatTokoBesar(dev.url);
    const demo = demoSettings();
    cetak("web build: signing in");
    await masukAkun(page, dev.url + "/", demo.email, demo.password);
    const tarik = page.waitForResponse((r) => r.url().includes("/api/mobile/pos/sync"), { timeout: 60000 });
    // Should a later step fail, the browser closes under this wait: its own rejection must not
    // stand in for that step's error.
    tarik.catch(() => undefined);
    await page.getByRole("button", { name: "Pilih toko Toko Uji Besar" }).click();
    await page.getByTestId("store-select").waitFor({ state: "detached" });
    await tarik;
    cetak("web build: store picked, catalog pulled");
    await page.evaluate(() => {
      history.pushState(null, "", "/products");
      window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
    });
    // The pull has been written once the list counts every generated goods item.
    await kaki.getByText(`dari ${JUMLAH_WEB} barang`, { exact: false }).waitFor({ timeout: 90000 });

    const pertama: number[] = [];
    for (let i = 0; i < 5; i++) {
      await page.goto("about:blank");
      await page.goto(dev.url + "/products", { waitUntil: "commit" });
      await page.waitForFunction((sel) => document.querySelector(sel) !== null, KARTU, {
        timeout: 30000,
        polling: "raf",
      });
      // A plain string: a function would name this file's `performance` import, which the page lacks.
      pertama.push(
        (await page.evaluate(
          "new Promise((ok) => requestAnimationFrame(() => setTimeout(() => ok(performance.now()), 0)))",
        )) as number,
      );
    }
    // Opened inside the running app, as the home screen's link opens it: from the history entry
    // to the end of the first frame that holds a row (the cashier-grid benchmark's measure).
    const diAplikasi: number[] = [];
    for (let i = 0; i < 5; i++) {
      await page.goto(dev.url + "/");
      await page
        .locator('[data-testid="sidebar"], [data-testid="tab-bawah"], [data-testid="tab-rail"]')
        .first()
        .waitFor({ timeout: 30000 });
      await page.waitForTimeout(1500);
      diAplikasi.push(
        (await page.evaluate(
          `new Promise((ok) => {
            const t0 = performance.now();
            history.pushState(null, "", "/products");
            window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
            const lihat = () => {
              if (document.querySelector(${JSON.stringify(KARTU)}) === null) return requestAnimationFrame(lihat);
              requestAnimationFrame(() => setTimeout(() => ok(performance.now() - t0), 0));
            };
            lihat();
          })`,
        )) as number,
      );
    }
    cetak(
      `\nweb build, ${JUMLAH_WEB} goods (aims: first page < 500 ms, heap < 80 MB)\n` +
        `first drawn page, opened inside the running app: median ${persentil(diAplikasi, 50).toFixed(0)} ms ` +
        `(${diAplikasi.map((x) => x.toFixed(0)).join(", ")}); aim < 500 ms: ${sasaran("web: first drawn page inside the running app < 500 ms (median)", `${persentil(diAplikasi, 50).toFixed(0)} ms`, persentil(diAplikasi, 50) < 500)}\n` +
        `first drawn page after a full load (the app's start included; no aim): median ${persentil(pertama, 50).toFixed(0)} ms ` +
        `(${pertama.map((x) => x.toFixed(0)).join(", ")})`,
    );
    await kaki.getByText(`dari ${JUMLAH_WEB} barang`, { exact: false }).waitFor({ timeout: 30000 });
    const langkah: number[] = [];
    halaman: for (let i = 1; i <= 20; i++) {
      const harap = `Menampilkan ${60 * (i + 1)} dari`;
      const t = performance.now();
      for (;;) {
        await page.getByTestId("daftar-barang").evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        if ((await teksKaki()).includes(harap)) break;
        if (performance.now() - t > 30000) {
          // The heap is still worth reading; the footer's text says where the list stopped.
          cetak(`page ${i + 1} never came; the footer says "${await teksKaki()}"`);
          break halaman;
        }
        await page.waitForTimeout(16);
      }
      langkah.push(performance.now() - t);
    }
    const cdp = await s.context.newCDPSession(page);
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    cetak(`next pages, scroll to footer count, ms: ${langkah.map((x) => x.toFixed(0)).join(" ")}`);
    cetak(
      `next pages: median ${persentil(langkah, 50).toFixed(0)} ms, p95 ${persentil(langkah, 95).toFixed(0)} ms`,
    );
    cetak(`JS heap after the 20 pages and a GC: ${(usedSize / 1048576).toFixed(1)} MB`);
  } finally {
    await s.close();
    await dev.stop();
  }
}

/**
 * The page calls' process runs this file compiled to plain JavaScript first: under the
 * TypeScript loader the benchmarks run with, an empty script already holds some 50 MB more than
 * plain Node, which the app, shipped compiled, never carries, and the memory aim would be
 * measuring the loader. The loader's own bundler compiles it; the packages stay outside.
 */
async function mainTerkompilasi(): Promise<void> {
  const { buildSync } = (await import("esbuild")) as typeof import("esbuild");
  const folder = mkdtempSync(join(tmpdir(), "tvk-bench-barang-js-"));
  try {
    const keluar = join(folder, "products-list.cjs");
    buildSync({
      entryPoints: [__filename],
      bundle: true,
      platform: "node",
      format: "cjs",
      target: "node20",
      packages: "external",
      outfile: keluar,
      logLevel: "warning",
    });
    const r = spawnSync(process.execPath, ["--expose-gc", keluar], {
      stdio: "inherit",
      env: {
        ...process.env,
        BENCH_WEB: "0",
        BENCH_TERKOMPILASI: "1",
        NODE_PATH: resolve(__dirname, "../node_modules"),
        BENCH_FOLDER: __dirname,
      },
    });
    if (r.status !== 0) throw new Error("the compiled page calls failed");
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

async function semua(): Promise<void> {
  if (process.env.BENCH_ISI_KE) return isi(process.env.BENCH_ISI_KE);
  if (process.env.BENCH_NODE !== "0") await (process.env.BENCH_TERKOMPILASI ? main() : mainTerkompilasi());
  if (process.env.BENCH_WEB !== "0") await daftarWeb();
}

semua().catch((e) => {
  console.error(e);
  process.exit(1);
});
