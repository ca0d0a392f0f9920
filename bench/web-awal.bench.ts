/**
 * The web build against an empty Expo app made in the same run from the same packages: the
 * gzip size of the JavaScript each ships (all of it, and the part that a cold opening fetches
 * before its first frame: our build ships each screen as its own chunk, and the page fetches the
 * others only once its first screen is up), and a cold start in Chromium, a signed-in user's
 * opening of the cashier screen up to the first frame with a product card against the empty
 * app's opening up to the first frame with its text. Both builds are exported afresh (the release
 * build, as `npm start` serves it; the empty app in a temporary folder outside the repository,
 * with our node_modules linked), both are served by the dev back office with the same headers,
 * and every opening starts with the browser's HTTP cache off. Prints figures, floors and ratios
 * against the aims; asserts nothing.
 *
 * The cashier belongs to a store of realistic size (BENCH_GOODS generated goods, 3,000 by default,
 * besides the demo store), and what it fetches before its first card counts the SQLite engine
 * (the .wasm the database worker loads) with the JavaScript: both are needed before the card.
 *
 * BENCH_ULANG sets the measured openings of each (5 by default).
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Page, Request } from "playwright-core";
import { BENCH_STORE_ID } from "../devserver/routes/pos";
import { demoSettings } from "../devserver/seed";
import { spawnDevServer } from "../devserver/spawn";
import { masukAkun, pilihToko } from "../e2e/alur";
import { openBrowser } from "../e2e/browser";
import { eksporWeb } from "../e2e/globalSetup";
import { eksporKosong, TEKS_KOSONG, tulisAppKosong } from "./appKosong";
import { buatTokoBesar } from "./tokoBesar";
import { sasaran } from "./sasaran";

const ULANG = Math.max(1, Number(process.env.BENCH_ULANG ?? "5") || 5);
const JUMLAH_BARANG = Number(process.env.BENCH_GOODS) > 0 ? Number(process.env.BENCH_GOODS) : 3000;
// The generated store's name in the dev back office.
const TOKO_BESAR = "Toko Uji Besar";
const AIM_UKURAN = 2.5;
const AIM_MULAI = 2.5;
const KARTU = '[data-testid="grid-produk"] [data-testid^="kartu-"]';

interface Ukuran {
  berkas: number;
  mentah: number;
  gzip: number;
}

const FOLDER_JS = ["_expo", "static", "js", "web"];

/** Each .wasm of an export, by file name, with its path under the export. */
function mesinEkspor(dist: string, dir = dist, keluar = new Map<string, string>()): Map<string, string> {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    if (e.isDirectory()) mesinEkspor(dist, join(dir, e.name), keluar);
    else if (e.name.endsWith(".wasm")) keluar.set(e.name, join(dir, e.name));
  }
  return keluar;
}

/**
 * Each script of an export (the page's bundles and the database worker) and each SQLite engine
 * (.wasm): raw and gzipped bytes.
 */
function skripEkspor(dist: string): Map<string, { mentah: number; gzip: number }> {
  const dir = join(dist, ...FOLDER_JS);
  const peta = new Map<string, { mentah: number; gzip: number }>();
  const ukur = (f: string, jalur: string) => {
    const isi = readFileSync(jalur);
    peta.set(f, { mentah: isi.length, gzip: gzipSync(isi, { level: 9 }).length });
  };
  for (const f of readdirSync(dir).filter((f) => f.endsWith(".js"))) ukur(f, join(dir, f));
  for (const [f, jalur] of mesinEkspor(dist)) ukur(f, jalur);
  return peta;
}

/** The sum over `nama` (every script when absent) of an export's scripts. */
function ukuranJs(skrip: Map<string, { mentah: number; gzip: number }>, nama?: Iterable<string>): Ukuran {
  let berkas = 0;
  let mentah = 0;
  let gzip = 0;
  for (const f of nama ?? skrip.keys()) {
    const u = skrip.get(f);
    if (!u) throw new Error(`the page fetched ${f}, which the export does not hold`);
    berkas++;
    mentah += u.mentah;
    gzip += u.gzip;
  }
  return { berkas, mentah, gzip };
}

/**
 * One cold opening: a blank page, the HTTP cache off, then the address; milliseconds from the
 * navigation's start to the end of the first frame that holds `sel` (the element is in the DOM,
 * the next animation frame has run and a task after it), and the scripts of the export that the
 * page and its workers asked for until `sel` was there.
 */
async function bukaDingin(
  page: Page,
  url: string,
  sel: string,
): Promise<{ ms: number; fcp: number; api: string[]; skrip: string[] }> {
  await page.goto("about:blank");
  const skrip = new Set<string>();
  const catat = (r: Request) => {
    // The service worker's own precache is not the page's start.
    if (r.serviceWorker()) return;
    const path = decodeURIComponent(new URL(r.url()).pathname);
    if (path.startsWith(`/${FOLDER_JS.join("/")}/`) && path.endsWith(".js")) skrip.add(basename(path));
    else if (path.endsWith(".wasm")) skrip.add(basename(path));
  };
  page.context().on("request", catat);
  try {
    await page.goto(url, { waitUntil: "commit" });
    await page.waitForFunction((s) => document.querySelector(s) !== null, sel, {
      timeout: 30000,
      polling: "raf",
    });
  } finally {
    page.context().off("request", catat);
  }
  const hasil = await page.evaluate(
    () =>
      new Promise<{ ms: number; fcp: number; api: string[] }>((s) =>
        requestAnimationFrame(() =>
          setTimeout(() => {
            const ms = performance.now();
            // The back office's answers that were in before the first card, as start-end ms.
            const api = (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
              .filter((e) => e.name.includes("/api/") && e.responseEnd > 0 && e.responseEnd <= ms)
              .map(
                (e) => `${new URL(e.name).pathname} ${e.startTime.toFixed(0)}-${e.responseEnd.toFixed(0)}`,
              );
            const fcp = performance
              .getEntriesByType("paint")
              .find((e) => e.name === "first-contentful-paint");
            s({ ms, fcp: fcp?.startTime ?? NaN, api });
          }, 0),
        ),
      ),
  );
  return { ...hasil, skrip: [...skrip].sort() };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function main(): Promise<void> {
  const kerja = mkdtempSync(join(tmpdir(), "tvk-bench-web-"));
  const distApp = join(kerja, "app");
  const folderKosong = join(kerja, "kosong");
  const distKosong = join(kerja, "kosong-dist");
  try {
    tulisAppKosong(folderKosong);
    const t0 = performance.now();
    await eksporWeb(distApp, "rilis");
    await eksporKosong(folderKosong, distKosong);
    console.log(`both web builds exported in ${((performance.now() - t0) / 1000).toFixed(1)} s`);

    const skripApp = skripEkspor(distApp);
    const skripKosong = skripEkspor(distKosong);
    const app = ukuranJs(skripApp);
    const kosong = ukuranJs(skripKosong);
    const kb = (b: number) => (b / 1024).toFixed(0);
    console.log(
      `JavaScript: our build ${app.berkas} files, ${kb(app.mentah)} KB raw, ${kb(app.gzip)} KB gzip; ` +
        `empty app ${kosong.berkas} files, ${kb(kosong.mentah)} KB raw, ${kb(kosong.gzip)} KB gzip`,
    );
    // What each cold opening fetched before its first frame; the same in every run, or it says so.
    const awalApp = new Set<string>();
    const awalKosong = new Set<string>();
    const tambah = (ke: Set<string>, dari: string[]) => {
      if (ke.size > 0 && (ke.size !== dari.length || dari.some((f) => !ke.has(f)))) {
        console.log(`  (an opening fetched other scripts than the one before: ${dari.join(", ")})`);
      }
      for (const f of dari) ke.add(f);
    };

    const devApp = await spawnDevServer({
      staticDir: distApp,
      control: true,
      env: { ...process.env, DEV_SEED_GOODS: String(JUMLAH_BARANG) },
    });
    const devKosong = await spawnDevServer({ staticDir: distKosong });
    const s = await openBrowser({ width: 1280, height: 800 });
    await s.context.addInitScript("globalThis.__name = (f) => f;");
    const page = s.page;
    page.on("pageerror", (e) => console.error(`page error: ${e.message}`));
    const mulaiApp: number[] = [];
    const mulaiKosong: number[] = [];
    const fcpKosong: number[] = [];
    try {
      const demo = demoSettings();
      // The demo owner signs in once and works the counter of the large store; every measured
      // opening restores that session.
      const tarik = page.waitForResponse((r) => r.url().includes("/api/mobile/pos/sync"), { timeout: 120000 });
      tarik.catch(() => undefined);
      await buatTokoBesar(devApp.url);
      await masukAkun(page, devApp.url + "/", demo.email, demo.password);
      await pilihToko(page, TOKO_BESAR);
      await tarik;
      // The pull is written a moment after its answer; the cards show once it is.
      await page.waitForTimeout(5000);
      await bukaDingin(page, devApp.url + "/kasir", KARTU);
      console.log(`signed in to ${TOKO_BESAR} (${BENCH_STORE_ID}, ${JUMLAH_BARANG} generated goods)`);

      const cdp = await s.context.newCDPSession(page);
      await cdp.send("Network.enable");
      await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
      // A cold opening has no service worker either: the one the first visit installed would
      // answer from its own cache. The session and the local database stay.
      const tanpaSw = () =>
        cdp.send("Storage.clearDataForOrigin", {
          origin: new URL(devApp.url).origin,
          storageTypes: "service_workers,cache_storage",
        });
      // Unmeasured: one opening of each, so that neither is the browser's first of the run.
      await bukaDingin(page, devKosong.url + "/", TEKS_KOSONG);
      await tanpaSw();
      await bukaDingin(page, devApp.url + "/kasir", KARTU);
      for (let i = 0; i < ULANG; i++) {
        const k = await bukaDingin(page, devKosong.url + "/", TEKS_KOSONG);
        mulaiKosong.push(k.ms);
        fcpKosong.push(k.fcp);
        tambah(awalKosong, k.skrip);
        await tanpaSw();
        const a = await bukaDingin(page, devApp.url + "/kasir", KARTU);
        mulaiApp.push(a.ms);
        tambah(awalApp, a.skrip);
        console.log(
          `run ${i + 1}: signed-in cashier to the first card ${a.ms.toFixed(0)} ms ` +
            `(answers before it: ${a.api.join(", ") || "none"}); ` +
            `empty app to its text ${k.ms.toFixed(0)} ms` +
            (Number.isFinite(k.fcp) ? ` (first contentful paint ${k.fcp.toFixed(0)} ms)` : ""),
        );
      }
    } finally {
      await s.close();
      await devApp.stop();
      await devKosong.stop();
    }

    const rasioUkuran = app.gzip / kosong.gzip;
    const mApp = median(mulaiApp);
    const mKosong = median(mulaiKosong);
    const rasioMulai = mApp / mKosong;
    console.log(
      `\nOur web build against an empty Expo app of the same packages, this run; medians of ${ULANG}.`,
    );
    const w = [52, 10, 10, 8, 9];
    console.log(
      "figure".padEnd(w[0]) +
        "ours".padStart(w[1]) +
        "floor".padStart(w[2]) +
        "ratio".padStart(w[3]) +
        "  aim".padEnd(w[4]) +
        " met",
    );
    const baris = (nama: string, kami: string, lantai: string, rasio: number, aim: number) =>
      console.log(
        nama.padEnd(w[0]) +
          kami.padStart(w[1]) +
          lantai.padStart(w[2]) +
          rasio.toFixed(2).padStart(w[3]) +
          `  <= ${aim}`.padEnd(w[4]) +
          " " +
          sasaran(`${nama}, ours / floor <= ${aim}`, kami, rasio <= aim, `floor ${lantai}, ${rasio.toFixed(2)}x`),
      );
    baris("JavaScript shipped, KB gzip", kb(app.gzip), kb(kosong.gzip), rasioUkuran, AIM_UKURAN);
    const sebelumApp = ukuranJs(skripApp, awalApp);
    const sebelumKosong = ukuranJs(skripKosong, awalKosong);
    baris(
      "JS + SQLite engine before the first card / JS before its text, KB gzip",
      kb(sebelumApp.gzip),
      kb(sebelumKosong.gzip),
      sebelumApp.gzip / sebelumKosong.gzip,
      AIM_UKURAN,
    );
    baris(
      "cold start to first card / empty app's first paint, ms",
      mApp.toFixed(0),
      mKosong.toFixed(0),
      rasioMulai,
      AIM_MULAI,
    );
    console.log(
      `(before the first card: ${sebelumApp.berkas} of our ${app.berkas} scripts, ${[...awalApp].join(", ")}; ` +
        `the empty app's first text: ${sebelumKosong.berkas} of ${kosong.berkas})`,
    );
    const fcp = fcpKosong.filter((x) => Number.isFinite(x));
    if (fcp.length > 0) console.log(`(the empty app's first contentful paint: ${median(fcp).toFixed(0)} ms)`);
  } finally {
    rmSync(kerja, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
