/**
 * A described report of 5,000 rows in 100 pages of 50, each page after the first repeating the
 * previous page's last row (as a server whose rows shift between pages does). In Node: the 100
 * pages read from the dev back office, then the merge the screen makes of them; the CSV export of
 * the whole selection (its bytes and its decoding) and the decoding of a 2 MB file. In Chromium
 * (the suite's build): the table's first draw once the app has started, a scroll to the end
 * (rows drawn at most at one time, the JavaScript heap), and the CSV export from the tap on "CSV"
 * to the download. Prints medians and p95 against the aims; asserts nothing.
 *
 * BENCH_ULANG sets the rounds in Node (30 by default); BENCH_TANPA_WEB=1 leaves out Chromium.
 */
import { mulaiAppNode } from "./nodeApp";
import { existsSync } from "node:fs";
import { stat } from "node:fs/promises";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { dilewati, sasaran } from "./sasaran";

const BARIS = 5000;
const HALAMAN = 100;
const ULANG = Math.max(1, Number(process.env.BENCH_ULANG ?? "30") || 30);
const AIM = { gabung: 10, gambar: 500, barisTampil: 200, heap: 100, dekode2mb: 100 };

function persentil(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((s.length - 1) * p))] ?? 0;
}
const ms = (n: number) => `${n.toFixed(2)} ms`;

function laporan(nama: string, xs: number[], aim: number): void {
  const med = persentil(xs, 0.5);
  const p95 = persentil(xs, 0.95);
  console.log(
    `${nama.padEnd(34)} median ${ms(med)}  p95 ${ms(p95)}  (aim < ${aim} ms: ${sasaran(`${nama.trim()}, p95 < ${aim} ms`, `median ${ms(med)}, p95 ${ms(p95)}`, p95 < aim)})`,
  );
}

async function aturUkuran(url: string): Promise<void> {
  const r = await fetch(`${url}/__dev/laporan`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ kind: "pos", total: BARIS, ulangBaris: true }),
  });
  if (!r.ok) throw new Error(`__dev/laporan: ${r.status}`);
}

async function bagianNode(): Promise<void> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { DEMO_STORE_ID } = require("../devserver/seed") as typeof import("../devserver/seed");
  const app = await mulaiAppNode(DEMO_STORE_ID);
  const { reportApi } =
    require("../src/api/endpoints/report") as typeof import("../src/api/endpoints/report");
  const { gabungBarisLaporan } =
    require("../src/backoffice/laporan/laporanServer") as typeof import("../src/backoffice/laporan/laporanServer");
  const { base64KeByte } =
    require("../src/backoffice/laporan/ekspor") as typeof import("../src/backoffice/laporan/ekspor");
  /* eslint-enable @typescript-eslint/no-require-imports */
  try {
    await aturUkuran(app.url);
    const t0 = performance.now();
    const pages = [];
    for (let p = 1; p <= HALAMAN; p++) pages.push(await reportApi.view("pos", { page: p }));
    const mentah = pages.reduce((t, p) => t + (Array.isArray(p?.rows) ? p.rows.length : 0), 0);
    console.log(
      `pages read: ${pages.length} (${mentah} rows with the repeats) in ${(performance.now() - t0).toFixed(0)} ms`,
    );

    for (let i = 0; i < 5; i++) gabungBarisLaporan(pages);
    const xs: number[] = [];
    let n = 0;
    for (let i = 0; i < ULANG; i++) {
      const a = performance.now();
      n = gabungBarisLaporan(pages).length;
      xs.push(performance.now() - a);
    }
    console.log(`merged rows: ${n} of ${BARIS}`);
    laporan("merge of 100 pages", xs, AIM.gabung);

    const csv = await reportApi.ekspor("pos", "csv", {});
    const b64 = typeof csv?.base64 === "string" ? csv.base64 : "";
    const dek: number[] = [];
    let byte = 0;
    for (let i = 0; i < ULANG; i++) {
      const a = performance.now();
      byte = base64KeByte(b64).length;
      dek.push(performance.now() - a);
    }
    console.log(`CSV export of ${BARIS} rows: ${byte} bytes (${b64.length} base64 characters)`);
    laporan("decode of that CSV", dek, AIM.dekode2mb);

    // A file of 2 MB as a server might send it, its base64 broken into lines of 76.
    const dua = Buffer.alloc(2 * 1024 * 1024);
    for (let i = 0; i < dua.length; i++) dua[i] = (i * 31 + (i >> 7)) & 0xff;
    const teks = dua.toString("base64").replace(/.{76}/g, "$&\r\n");
    const dek2: number[] = [];
    let benar = false;
    for (let i = 0; i < ULANG; i++) {
      const a = performance.now();
      const hasil = base64KeByte(teks);
      dek2.push(performance.now() - a);
      benar = hasil.length === dua.length && Buffer.from(hasil).equals(dua);
    }
    console.log(`2 MB file: decoded ${benar ? "byte for byte" : "WRONG"}`);
    laporan("decode of a 2 MB file", dek2, AIM.dekode2mb);
  } finally {
    await app.selesai();
  }
}

async function bagianWeb(): Promise<void> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { folderBuild } = require("../e2e/globalSetup") as typeof import("../e2e/globalSetup");
  const { spawnDevServer } = require("../devserver/spawn") as typeof import("../devserver/spawn");
  const { openBrowser } = require("../e2e/browser") as typeof import("../e2e/browser");
  const { masukKeToko } = require("../e2e/alur") as typeof import("../e2e/alur");
  const { DevControl } = require("../devserver/client") as typeof import("../devserver/client");
  const { DEMO_USER_ID } = require("../devserver/seed") as typeof import("../devserver/seed");
  /* eslint-enable @typescript-eslint/no-require-imports */
  const dist = folderBuild("uji");
  if (!existsSync(join(dist, "index.html"))) {
    console.log(`Chromium part skipped: no suite build in ${dist} (run the e2e suite once, or set E2E_DIST)`);
    dilewati(`the Chromium part: no suite build in ${dist}`);
    return;
  }
  const dev = await spawnDevServer({ staticDir: dist, control: true });
  const s = await openBrowser({ width: 1280, height: 800 });
  try {
    const page = s.page;
    await aturUkuran(dev.url);
    await new DevControl(dev.url).aturAksiAnggota({
      userId: DEMO_USER_ID,
      action: "reports.pos:export",
      allowed: true,
    });
    await masukKeToko(page, dev.url + "/");
    const baris = '[aria-label^="Buka TRX-"]';

    // The first draw with the app started: from the tap on the report's link to its first row,
    // on the page's own clock.
    const gambar: number[] = [];
    for (let i = 0; i < 5; i++) {
      // Another report of the same group links to the cashier report.
      await page.goto(dev.url + "/report-view?kind=sales-invoice");
      const tautan = page.getByRole("link", { name: "Buka Kasir", exact: true });
      await tautan.waitFor({ timeout: 30000 });
      await page.waitForTimeout(500);
      await page.evaluate(`(() => {
        window.__benchGambar = new Promise((selesai) => {
          document.addEventListener("pointerdown", () => {
            const t0 = performance.now();
            const o = new MutationObserver(() => {
              if (!document.querySelector('${baris}')) return;
              o.disconnect();
              selesai(performance.now() - t0);
            });
            o.observe(document.body, { childList: true, subtree: true });
          }, { capture: true, once: true });
        });
      })()`);
      await tautan.click();
      gambar.push((await page.evaluate("window.__benchGambar")) as number);
    }
    laporan("Chromium: first draw of the table", gambar, AIM.gambar);

    // A scroll to the end: the rows drawn at one time, sampled after each step.
    const kaki = page.getByTestId("laporan-kaki");
    await kaki.waitFor({ timeout: 30000 });
    const mulai = performance.now();
    let palingBanyak = 0;
    for (let langkah = 0; ; langkah++) {
      // A step back first: setting the same end again fires no scroll, and the list then asks
      // for no further page.
      await page.getByTestId("tabel-laporan-badan").evaluate((el) => {
        el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 120);
      });
      await page.waitForTimeout(30);
      await page.getByTestId("tabel-laporan-badan").evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(60);
      palingBanyak = Math.max(palingBanyak, await page.locator(baris).count());
      if ((await kaki.textContent())?.trim() === `${BARIS} baris`) break;
      if (performance.now() - mulai > 180000) {
        throw new Error(`the end of the report was not reached: "${await kaki.textContent()}"`);
      }
    }
    const gulir = performance.now() - mulai;
    const heap = (await page.evaluate(
      "performance.memory ? performance.memory.usedJSHeapSize / 1048576 : -1",
    )) as number;
    console.log(`Chromium: scroll to the end of ${BARIS} rows in ${(gulir / 1000).toFixed(1)} s`);
    console.log(
      `Chromium: rows drawn at one time at most ${palingBanyak} (aim < ${AIM.barisTampil}: ${sasaran(`Chromium: rows drawn at one time < ${AIM.barisTampil}`, String(palingBanyak), palingBanyak < AIM.barisTampil)})`,
    );
    console.log(
      `Chromium: JS heap ${heap.toFixed(1)} MB (aim < ${AIM.heap} MB: ${sasaran(`Chromium: JS heap < ${AIM.heap} MB`, `${heap.toFixed(1)} MB`, heap < AIM.heap)})`,
    );

    // The CSV export: from the tap on "CSV" to the browser's download.
    const unduh: number[] = [];
    let byte = 0;
    for (let i = 0; i < 3; i++) {
      await page.getByTestId("tombol-ekspor").click();
      const csv = page.getByTestId("lembar-ekspor").getByText("CSV", { exact: true });
      await csv.waitFor();
      const a = performance.now();
      const [d] = await Promise.all([page.waitForEvent("download"), csv.click()]);
      const jalur = await d.path();
      unduh.push(performance.now() - a);
      byte = (await stat(jalur)).size;
      await page.waitForTimeout(300);
    }
    console.log(`Chromium: CSV download ${byte} bytes`);
    console.log(
      `Chromium: CSV tap to download  median ${ms(persentil(unduh, 0.5))}  p95 ${ms(persentil(unduh, 0.95))}  (server build, decode and download)`,
    );
  } finally {
    await s.close();
    await dev.stop();
  }
}

async function main(): Promise<void> {
  await bagianNode();
  if (process.env.BENCH_TANPA_WEB !== "1") await bagianWeb();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
