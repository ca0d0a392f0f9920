/**
 * The web build as a phone on a shop's connection meets it: Lighthouse's mobile preset (a
 * mid-range phone's CPU and a slow 4G line, simulated) on the sign-in page of a new visitor and on
 * the cashier screen of a signed-in one, in the same Chromium the browser suite uses. The release
 * build is exported afresh and served by the dev back office as `npm start` serves it. Prints the
 * scores and timings against the aims; asserts nothing.
 *
 * The floor is the empty Expo app built from the same packages and served the same way, measured
 * in the same browser in the same run, each of its runs next to one of ours (so that a busy moment
 * of the machine falls on both): what the framework alone costs on that line and CPU.
 *
 * Three visits of ours: the sign-in page of a visitor who has just passed the introduction (the
 * HTTP cache, the service worker and its cache empty), the cashier of a signed-in owner with the
 * same caches empty, and the cashier again as a repeat visit, the service worker's cache warm.
 * The empty app's peer of the repeat visit keeps its HTTP cache.
 *
 * The cashier's figure is its first card, never its largest paint, which can be the splash drawn
 * before the app runs: Speed Index, held to the paint's aim, and the grid's own performance mark
 * of its first drawn card, as observed.
 *
 * BENCH_ULANG sets the runs of each page (3 by default); the median run is printed. BENCH_RINCI=1
 * also prints each run's requests as the page made them (start and end ms, bytes) and its observed
 * (unthrottled) paints, which show what the simulated largest paint waited for.
 */
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { demoSettings } from "../devserver/seed";
import { spawnDevServer } from "../devserver/spawn";
import { pilihToko } from "../e2e/alur";
import { chromiumPath } from "../e2e/browser";
import { eksporWeb } from "../e2e/globalSetup";
import { eksporKosong, tulisAppKosong } from "./appKosong";
import { TANDA_KARTU_PERTAMA } from "../src/pos/komponen/tandaKartuPertama";
import { sasaran } from "./sasaran";

const ULANG = Math.max(1, Number(process.env.BENCH_ULANG ?? "3") || 3);
const AIM_PERFORMA = 80;
const AIM_AKSESIBILITAS = 95;
const AIM_LCP_MS = 4000;
// The cashier's first card against the empty app's first paint.
const AIM_KARTU_PERTAMA = 2.5;

interface Hasil {
  performa: number;
  aksesibilitas: number;
  praktik: number;
  lcp: number;
  fcp: number;
  tbt: number;
  byte: number;
  utas: number;
  elemenLcp: string;
  alamat: string;
  /** Speed Index (simulated, as the paints are). */
  si: number;
  /** The grid's mark of its first drawn card and the first paint, both as observed (unthrottled); NaN without. */
  kartuAmatan: number;
  fcpAmatan: number;
}

interface Audit {
  numericValue?: number;
  details?: { items?: Record<string, unknown>[] };
}
interface AuditElemen {
  numericValue?: number;
  details?: { items?: { items?: { node?: { nodeLabel?: string } }[] }[] };
}
interface Laporan {
  runtimeError?: { message: string };
  finalDisplayedUrl?: string;
  categories: Record<string, { score: number | null }>;
  audits: Record<string, Audit & AuditElemen>;
}
type JalankanLighthouse = (
  url: string,
  flags: Record<string, unknown>,
) => Promise<{ lhr: Laporan } | undefined>;

async function ukur(
  jalankan: JalankanLighthouse,
  port: number,
  url: string,
  masuk: boolean,
  lagi = false,
): Promise<Hasil> {
  // Lighthouse's own storage reset stays off for our visits: each caller empties what it must.
  const r = await jalankan(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: ["performance", "accessibility", "best-practices"],
    // The signed-in visit keeps the session the browser holds; the new visitor's starts empty.
    disableStorageReset: masuk,
  });
  if (!r) throw new Error(`Lighthouse gave no report for ${url}`);
  if (r.lhr.runtimeError) {
    // A trace lost on a busy machine (NO_NAVSTART and the like) is run again, once.
    if (!lagi) return ukur(jalankan, port, url, masuk, true);
    throw new Error(`Lighthouse on ${url}: ${r.lhr.runtimeError.message}`);
  }
  const { categories: c, audits: a } = r.lhr;
  if (process.env.BENCH_RINCI === "1") rinci(url, a);
  const skor = (k: string) => Math.round((c[k]?.score ?? 0) * 100);
  const angka = (k: string) => a[k]?.numericValue ?? NaN;
  return {
    performa: skor("performance"),
    aksesibilitas: skor("accessibility"),
    praktik: skor("best-practices"),
    lcp: angka("largest-contentful-paint"),
    fcp: angka("first-contentful-paint"),
    tbt: angka("total-blocking-time"),
    byte: angka("total-byte-weight"),
    utas: angka("mainthread-work-breakdown"),
    elemenLcp: a["largest-contentful-paint-element"]?.details?.items?.[0]?.items?.[0]?.node?.nodeLabel ?? "?",
    alamat: r.lhr.finalDisplayedUrl ?? url,
    si: angka("speed-index"),
    kartuAmatan: Number(
      (a["user-timings"]?.details?.items ?? []).find((x) => x["name"] === TANDA_KARTU_PERTAMA)?.["startTime"] ??
        NaN,
    ),
    fcpAmatan: Number(a["metrics"]?.details?.items?.[0]?.["observedFirstContentfulPaint"] ?? NaN),
  };
}

function rinci(url: string, a: Record<string, Audit>): void {
  const m = a["metrics"]?.details?.items?.[0] ?? {};
  console.log(
    `${url}: observed first paint ${String(m["observedFirstContentfulPaint"])} ms, ` +
      `largest ${String(m["observedLargestContentfulPaint"])} ms, load ${String(m["observedLoad"])} ms`,
  );
  for (const q of a["network-requests"]?.details?.items ?? []) {
    const t = (k: string) => String(Math.round(Number(q[k]))).padStart(6);
    console.log(
      `  ${t("networkRequestTime")} ${t("networkEndTime")} ${String(q["transferSize"]).padStart(8)}  ${String(q["url"]).slice(-70)}`,
    );
  }
}

function tengah(xs: Hasil[]): Hasil {
  return [...xs].sort((p, q) => p.performa - q.performa)[Math.floor(xs.length / 2)];
}

function cetak(nama: string, semua: Hasil[], lantai?: Hasil, kasir = false): void {
  const h = tengah(semua);
  // The empty app's runs are floors, not aims of ours: their verdicts stay in this output alone.
  const ya = (b: boolean, aim: string, angka: string) =>
    lantai ? sasaran(`${nama}: ${aim}`, angka, b) : b ? "yes" : "NO";
  console.log(
    `\n${nama}: median of ${semua.length} runs (performance ${semua.map((x) => x.performa).join(", ")})`,
  );
  console.log(
    `  performance     ${String(h.performa).padStart(6)}   aim >= ${AIM_PERFORMA}   ${ya(h.performa >= AIM_PERFORMA, `performance >= ${AIM_PERFORMA}`, String(h.performa))}`,
  );
  console.log(
    `  accessibility   ${String(h.aksesibilitas).padStart(6)}   aim >= ${AIM_AKSESIBILITAS}   ${ya(h.aksesibilitas >= AIM_AKSESIBILITAS, `accessibility >= ${AIM_AKSESIBILITAS}`, String(h.aksesibilitas))}`,
  );
  console.log(`  best practices  ${String(h.praktik).padStart(6)}`);
  if (kasir) {
    // The cashier's largest paint can be the splash drawn before the app runs: its figure is the
    // first card instead, as Speed Index (simulated, held to the paint's aim) and as the grid's
    // own mark (observed, unthrottled, beside the empty app's observed first paint).
    console.log(
      `  speed index     ${(h.si / 1000).toFixed(2).padStart(6)} s aim < ${AIM_LCP_MS / 1000} s  ${ya(h.si < AIM_LCP_MS, `speed index < ${AIM_LCP_MS / 1000} s`, `${(h.si / 1000).toFixed(2)} s`)}`,
    );
    console.log(
      `  first card      ${(h.kartuAmatan / 1000).toFixed(2).padStart(6)} s observed (the grid's mark` +
        `${Number.isNaN(h.kartuAmatan) ? ": NOT SET" : ""})`,
    );
    console.log(`  largest paint   ${(h.lcp / 1000).toFixed(2).padStart(6)} s (not judged: it may be the splash)`);
  } else {
    console.log(
      `  largest paint   ${(h.lcp / 1000).toFixed(2).padStart(6)} s aim < ${AIM_LCP_MS / 1000} s  ${ya(h.lcp < AIM_LCP_MS, `largest paint < ${AIM_LCP_MS / 1000} s`, `${(h.lcp / 1000).toFixed(2)} s`)}`,
    );
    console.log(`  speed index     ${(h.si / 1000).toFixed(2).padStart(6)} s`);
  }
  console.log(`  first paint     ${(h.fcp / 1000).toFixed(2).padStart(6)} s`);
  console.log(`  blocking time   ${h.tbt.toFixed(0).padStart(6)} ms`);
  console.log(`  main thread     ${(h.utas / 1000).toFixed(2).padStart(6)} s`);
  console.log(`  bytes           ${(h.byte / 1024).toFixed(0).padStart(6)} KB`);
  console.log(`  largest paint is: ${h.elemenLcp.slice(0, 80)}`);
  console.log(`  page shown: ${h.alamat}`);
  if (lantai) {
    const x = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : "-");
    const selisih = h.performa - lantai.performa;
    console.log(
      `  against the empty app (its runs beside these, median ${lantai.performa}):\n` +
        `    performance   ${h.performa} vs ${lantai.performa} (${selisih >= 0 ? "+" : ""}${selisih}; aim within 5: ${ya(selisih >= -5, "performance within 5 points of the empty app", `${h.performa} vs ${lantai.performa}`)})\n` +
        (kasir
          ? `    largest paint ${(h.lcp / 1000).toFixed(2)} vs ${(lantai.lcp / 1000).toFixed(2)} s, ${x(h.lcp, lantai.lcp)} (not judged: it may be the splash)\n`
          : `    largest paint ${(h.lcp / 1000).toFixed(2)} vs ${(lantai.lcp / 1000).toFixed(2)} s, ${x(h.lcp, lantai.lcp)} (aim <= 1.30×: ${ya(h.lcp <= 1.3 * lantai.lcp, "largest paint <= 1.30x the empty app's", x(h.lcp, lantai.lcp))})\n`) +
        `    first paint   ${(h.fcp / 1000).toFixed(2)} vs ${(lantai.fcp / 1000).toFixed(2)} s, ${x(h.fcp, lantai.fcp)}\n` +
        `    speed index   ${(h.si / 1000).toFixed(2)} vs ${(lantai.si / 1000).toFixed(2)} s, ${x(h.si, lantai.si)}\n` +
        (kasir
          ? `    first card (observed) ${(h.kartuAmatan / 1000).toFixed(2)} s vs the empty app's observed first paint ` +
            `${(lantai.fcpAmatan / 1000).toFixed(2)} s, ${x(h.kartuAmatan, lantai.fcpAmatan)} ` +
            `(aim <= ${AIM_KARTU_PERTAMA}×: ${ya(h.kartuAmatan <= AIM_KARTU_PERTAMA * lantai.fcpAmatan, `first card <= ${AIM_KARTU_PERTAMA}x the empty app's first paint (observed)`, x(h.kartuAmatan, lantai.fcpAmatan))})\n`
          : "") +
        `    blocking time ${h.tbt.toFixed(0)} vs ${lantai.tbt.toFixed(0)} ms; main thread ${x(h.utas, lantai.utas)}; bytes ${x(h.byte, lantai.byte)}`,
    );
  }
}

async function main(): Promise<void> {
  const kerja = mkdtempSync(join(tmpdir(), "tvk-bench-lh-"));
  const dist = join(kerja, "dist");
  const folderKosong = join(kerja, "kosong");
  const distKosong = join(kerja, "kosong-dist");
  // Both are ES modules only.
  const { default: lighthouse } = (await import("lighthouse")) as unknown as { default: JalankanLighthouse };
  const launcher = (await import("chrome-launcher")) as typeof import("chrome-launcher");
  try {
    tulisAppKosong(folderKosong);
    await eksporWeb(dist, "rilis");
    await eksporKosong(folderKosong, distKosong);
    const dev = await spawnDevServer({ staticDir: dist });
    const devKosong = await spawnDevServer({ staticDir: distKosong });
    mkdirSync(join(kerja, "profil"));
    const chrome = await launcher.launch({
      chromePath: chromiumPath(),
      userDataDir: join(kerja, "profil"),
      chromeFlags: [
        "--headless=new",
        "--no-sandbox",
        "--disable-gpu",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
    });
    try {
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const konteks = browser.contexts()[0];
      // A blank tab stays open throughout to empty the caches before each visit.
      const kosong = await konteks.newPage();
      const cdp = await konteks.newCDPSession(kosong);
      const asal = new URL(dev.url).origin;
      const kosongkanCache = async (sw: boolean) => {
        await cdp.send("Network.clearBrowserCache");
        if (sw)
          await cdp.send("Storage.clearDataForOrigin", {
            origin: asal,
            storageTypes: "service_workers,cache_storage",
          });
      };
      const ukurKosong = (simpan: boolean) =>
        ukur(lighthouse, chrome.port, `${devKosong.url}/`, simpan);

      // The visitor passes the introduction in a tab of its own, which then goes: only one tab at
      // a time holds the local database.
      const demo = demoSettings();
      const pengenalan = await konteks.newPage();
      await pengenalan.goto(`${dev.url}/`);
      await pengenalan.getByRole("button", { name: "Lewati pengenalan" }).click();
      await pengenalan.getByTestId("isian-email").waitFor();
      await pengenalan.close();

      const kosongMasuk: Hasil[] = [];
      const masuk: Hasil[] = [];
      for (let i = 0; i < ULANG; i++) {
        kosongMasuk.push(await ukurKosong(false));
        await kosongkanCache(true);
        masuk.push(await ukur(lighthouse, chrome.port, `${dev.url}/login`, true));
      }

      // The demo owner signs in once in the same profile; each measured visit restores that session.
      const page = await konteks.newPage();
      const tarik = page.waitForResponse((r) => r.url().includes("/api/mobile/pos/sync"), { timeout: 60000 });
      tarik.catch(() => undefined);
      await page.goto(`${dev.url}/login`);
      await page.getByTestId("isian-email").fill(demo.email);
      await page.getByTestId("isian-password").fill(demo.password);
      await page.getByTestId("tombol-masuk").click();
      await pilihToko(page);
      await tarik;
      await page.waitForTimeout(2000);
      await page.close();
      const kosongKasir: Hasil[] = [];
      const kasir: Hasil[] = [];
      for (let i = 0; i < ULANG; i++) {
        kosongKasir.push(await ukurKosong(false));
        await kosongkanCache(true);
        kasir.push(await ukur(lighthouse, chrome.port, `${dev.url}/kasir`, true));
      }

      // The repeat visit: once more in a tab until the worker controls the page (its cache is
      // then whole), and the empty app once to fill its HTTP cache.
      const hangat = await konteks.newPage();
      await hangat.goto(`${dev.url}/kasir`);
      await hangat.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 120000,
      });
      await hangat.waitForTimeout(1000);
      await hangat.close();
      await ukurKosong(true);
      const kosongUlang: Hasil[] = [];
      const ulang: Hasil[] = [];
      for (let i = 0; i < ULANG; i++) {
        kosongUlang.push(await ukurKosong(true));
        ulang.push(await ukur(lighthouse, chrome.port, `${dev.url}/kasir`, true));
      }
      await browser.close().catch(() => undefined);

      console.log("\nLighthouse, mobile preset (simulated slow 4G and a 4× slower CPU), release build.");
      cetak("empty Expo app, new visitor (beside the sign-in runs)", kosongMasuk);
      cetak("sign-in page, visitor past the introduction, caches empty", masuk, tengah(kosongMasuk));
      cetak("empty Expo app, new visitor (beside the cashier runs)", kosongKasir);
      cetak("cashier screen, signed-in owner, caches empty", kasir, tengah(kosongKasir), true);
      cetak("empty Expo app, repeat visit (HTTP cache kept)", kosongUlang);
      cetak("cashier screen, repeat visit (service worker's cache warm)", ulang, tengah(kosongUlang), true);
      const r = tengah(ulang);
      console.log(`\nrepeat visit: performance ${r.performa}, aim >= 85: ${sasaran("cashier, repeat visit: performance >= 85", String(r.performa), r.performa >= 85)}`);
      for (const [nama, xs, jalur] of [
        ["sign-in", masuk, "/login"],
        ["cashier", kasir, "/kasir"],
        ["repeat", ulang, "/kasir"],
      ] as const) {
        const lain = xs.filter((x) => new URL(x.alamat).pathname !== jalur);
        if (lain.length) console.log(`WARNING: ${nama} runs showed ${lain.map((x) => x.alamat).join(", ")}`);
      }
    } finally {
      chrome.kill();
      await dev.stop();
      await devKosong.stop();
    }
  } finally {
    rmSync(kerja, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
