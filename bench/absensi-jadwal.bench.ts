/**
 * The attendance settings page with a long schedule list: 5,000 schedules of the demo store (one
 * per member and day), opened in Chromium (the suite's build). Per round: a full page load of
 * `/shifts`, timed on the page's clock from the moment the settings reply had arrived to the first
 * schedule card (the aim's figure; the page load with the app's start printed apart); then each press
 * of "Tampilkan 60 jadwal lainnya", from the press to the 60 new cards; how many cards exist against
 * the schedules, and the JavaScript heap. Prints medians and p95 against the aims; asserts nothing.
 *
 * BENCH_ULANG_WEB sets the rounds (5 by default), BENCH_TEKAN the presses per round (5).
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { dilewati, sasaran } from "./sasaran";

const JADWAL = 5000;
const ULANG = Math.max(1, Number(process.env.BENCH_ULANG_WEB ?? "5") || 5);
const TEKAN = Math.max(1, Number(process.env.BENCH_TEKAN ?? "5") || 5);
const AIM = { gambarPertama: 500, tekan: 100 };
const KARTU = '[data-testid="kartu-jadwal"]';

function persentil(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((s.length - 1) * p))];
}
const ms = (n: number) => `${n.toFixed(1)} ms`;

function laporan(nama: string, xs: number[], aim?: number): void {
  const med = persentil(xs, 0.5);
  const p95 = persentil(xs, 0.95);
  const angka = `median ${ms(med)}  p95 ${ms(p95)}`;
  const hakim =
    aim === undefined ? "" : `  (aim p95 < ${aim} ms: ${sasaran(`${nama}, p95 < ${aim} ms`, angka, p95 < aim)})`;
  console.log(`${nama.padEnd(44)} ${angka}${hakim}`);
}

interface Halaman {
  document: {
    querySelectorAll(s: string): { length: number };
    querySelector(s: string): unknown;
    addEventListener(t: string, f: () => void, o: { capture: boolean; once: boolean }): void;
    body: unknown;
  };
  performance: {
    now(): number;
    getEntriesByType(t: string): { name: string; responseEnd: number }[];
    memory?: { usedJSHeapSize: number };
  };
  MutationObserver: new (f: () => void) => { observe(n: unknown, o: object): void; disconnect(): void };
  __benchTekan?: Promise<number>;
  __kartuPertama?: number;
}

async function main(): Promise<void> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { folderBuild } = require("../e2e/globalSetup") as typeof import("../e2e/globalSetup");
  const { spawnDevServer } = require("../devserver/spawn") as typeof import("../devserver/spawn");
  const { DevControl } = require("../devserver/client") as typeof import("../devserver/client");
  const { openBrowser } = require("../e2e/browser") as typeof import("../e2e/browser");
  const { masukKeToko } = require("../e2e/alur") as typeof import("../e2e/alur");
  /* eslint-enable @typescript-eslint/no-require-imports */
  const dist = folderBuild("uji");
  if (!existsSync(join(dist, "index.html"))) {
    console.log(`skipped: no suite build in ${dist} (run the e2e suite once, or set E2E_DIST)`);
    dilewati(`no suite build in ${dist}`);
    return;
  }
  const dev = await spawnDevServer({ staticDir: dist, control: true });
  const s = await openBrowser({ width: 390, height: 844 });
  try {
    const page = s.page;
    await new DevControl(dev.url).isiJadwalAbsensi(JADWAL);
    // The first card's moment on the page's clock, caught as it is added rather than by polling.
    await page.addInitScript((pilih) => {
      const g = globalThis as unknown as Halaman & { addEventListener(t: string, f: () => void): void };
      g.addEventListener("DOMContentLoaded", () => {
        const o = new g.MutationObserver(() => {
          if (!g.document.querySelector(pilih)) return;
          g.__kartuPertama = g.performance.now();
          o.disconnect();
        });
        o.observe(g.document.body, { childList: true, subtree: true });
      });
    }, KARTU);
    await masukKeToko(page, dev.url + "/");
    await page.getByTestId("beranda").waitFor({ timeout: 30000 });

    const dariBalasan: number[] = [];
    const muatPenuh: number[] = [];
    const tekan: number[] = [];
    let dariSimpanan = 0;
    let kartu = 0;
    let heap = 0;
    for (let i = 0; i < ULANG; i++) {
      await page.goto("about:blank");
      await page.goto(dev.url + "/shifts", { waitUntil: "commit" });
      await page.locator(KARTU).first().waitFor({ timeout: 30000 });
      const t = await page.evaluate((pilih) => {
        const g = globalThis as unknown as Halaman;
        const kini = g.__kartuPertama ?? g.performance.now();
        const balasan = g.performance
          .getEntriesByType("resource")
          .filter((e) => e.name.includes("/api/mobile/settings/shifts"))
          .map((e) => e.responseEnd);
        return {
          kini,
          balasan: balasan.length ? Math.max(...balasan) : -1,
          ada: g.document.querySelectorAll(pilih).length,
        };
      }, KARTU);
      // The first card was found by polling; the reply's end is on the page's own clock.
      muatPenuh.push(t.kini);
      // A repeat opening draws the kept list before its reply; that is no time from the reply.
      if (t.balasan > 0 && t.kini >= t.balasan) dariBalasan.push(t.kini - t.balasan);
      else if (t.balasan > 0) dariSimpanan++;

      for (let j = 0; j < TEKAN; j++) {
        const sebelum = await page.locator(KARTU).count();
        await page.evaluate(
          ({ pilih, harap }) => {
            const g = globalThis as unknown as Halaman;
            g.__benchTekan = new Promise<number>((selesai) => {
              g.document.addEventListener(
                "pointerdown",
                () => {
                  const t0 = g.performance.now();
                  const o = new g.MutationObserver(() => {
                    if (g.document.querySelectorAll(pilih).length < harap) return;
                    o.disconnect();
                    selesai(g.performance.now() - t0);
                  });
                  o.observe(g.document.body, { childList: true, subtree: true });
                },
                { capture: true, once: true },
              );
            });
          },
          { pilih: KARTU, harap: sebelum + 60 },
        );
        await page.getByTestId("tampilkan-lagi").click();
        tekan.push(
          await page.evaluate(() => (globalThis as unknown as Halaman).__benchTekan as Promise<number>),
        );
      }
      kartu = await page.locator(KARTU).count();
      heap = await page.evaluate(() => {
        const m = (globalThis as unknown as Halaman).performance.memory;
        return m ? m.usedJSHeapSize / 1048576 : -1;
      });
    }
    console.log(`schedules: ${JADWAL}; rounds ${ULANG}, presses per round ${TEKAN}`);
    if (dariBalasan.length) laporan("first card, from the settings reply", dariBalasan, AIM.gambarPertama);
    console.log(`first card drawn from the kept list before the reply: ${dariSimpanan} of ${ULANG} openings`);
    laporan("first card, full page load with app start", muatPenuh);
    laporan('"Tampilkan 60 jadwal lainnya", press to cards', tekan, AIM.tekan);
    console.log(
      `cards drawn after ${TEKAN} presses: ${kartu} of ${JADWAL} schedules (aim: ${60 * (TEKAN + 1)}, only the shown rows: ` +
        `${sasaran(`cards drawn after ${TEKAN} presses <= ${60 * (TEKAN + 1)} (the shown rows)`, String(kartu), kartu <= 60 * (TEKAN + 1))})`,
    );
    console.log(`JS heap ${heap.toFixed(1)} MB`);
  } finally {
    await s.close();
    await dev.stop();
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
