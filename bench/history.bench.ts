/**
 * The sales history at the size of a busy device: 8,000 counter sales and 2,000 service checkouts
 * in the queues (2 % of each refused, "DEAD"), and the first server pages of 50. In Node: one local
 * load as the screen makes it (the two queue reads and the dead counts, started together), newest
 * first, unfiltered, searched and with the status filter "DEAD"; then the merge of one load with
 * the server pages. In Chromium (the suite's build, `?diagnostik=riwayat`): 10,000 sales put
 * in through the page's history hook in one transaction; then, in each round, the time to the first
 * card when the started app opens the history from home (the tap on the day's sales, the figure the
 * aim is for) and, printed apart, when a full page load of the history starts the app as well; how
 * many cards exist against the entries, and the JavaScript heap.
 * Prints medians and p95 against the aims; asserts nothing.
 *
 * BENCH_ULANG sets the measured rounds (30 by default), BENCH_ULANG_WEB those in Chromium (5);
 * BENCH_TANPA_WEB=1 leaves out Chromium.
 */
import { mulaiAppNode } from "./nodeApp";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { dilewati, sasaran } from "./sasaran";

const TRANSAKSI = 8000;
const LAYANAN = 2000;
const MATI = 0.02;
const ULANG = Math.max(1, Number(process.env.BENCH_ULANG ?? "30") || 30);
const WEB_JUMLAH = 10000;
/** Rounds in Chromium, each a page load and an opening from home. */
const ULANG_WEB = Math.max(1, Number(process.env.BENCH_ULANG_WEB ?? "5") || 5);
const AIM = { muat: 30, gabung: 5, kartu: 800, heap: 80 };

function persentil(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((s.length - 1) * p))];
}
const ms = (n: number) => `${n.toFixed(2)} ms`;

function laporan(nama: string, xs: number[], aim: number): void {
  const med = persentil(xs, 0.5);
  const p95 = persentil(xs, 0.95);
  console.log(
    `${nama.padEnd(28)} median ${ms(med)}  p95 ${ms(p95)}  (aim < ${aim} ms: ${sasaran(`${nama.trim()}, p95 < ${aim} ms`, `median ${ms(med)}, p95 ${ms(p95)}`, p95 < aim)})`,
  );
}

async function bagianNode(): Promise<void> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { DEMO_STORE_ID } = require("../devserver/seed") as typeof import("../devserver/seed");
  const app = await mulaiAppNode(DEMO_STORE_ID);
  const queue = require("../src/data/queue") as typeof import("../src/data/queue");
  const { runExclusive } = require("../src/data/db") as typeof import("../src/data/db");
  const riwayat = require("../src/backoffice/riwayat") as typeof import("../src/backoffice/riwayat");
  const { posHistoryApi, layananHistoryApi } =
    require("../src/api/endpoints/history") as typeof import("../src/api/endpoints/history");
  /* eslint-enable @typescript-eslint/no-require-imports */
  try {
    const awal = Date.now() - 60 * 86400000;
    const langkah = (60 * 86400000) / (TRANSAKSI + LAYANAN);
    await runExclusive((db) =>
      db.withTransactionAsync(async () => {
        await db.runManyAsync(
          "INSERT INTO pending_transactions (id, nota, server_nota, data, status, created_at, synced_at, error, retry_count) " +
            "VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0)",
          Array.from({ length: TRANSAKSI }, (_, i) => {
            const nota = `B${String(i).padStart(7, "0")}`;
            const t = new Date(awal + i * langkah).toISOString();
            const mati = i % Math.round(1 / MATI) === 0;
            const data = JSON.stringify({
              nota,
              items: [
                { kode: "KS-01", nama: "Kopi Susu", harga: 15000, jumlah: "2" },
                { kode: "RT-02", nama: "Roti", harga: 8000, jumlah: 1 },
              ],
              discountNominal: 0,
              taxNominal: 0,
              paymentAmount: 40000,
            });
            return [
              `${nota}-${i}`,
              nota,
              mati ? null : nota,
              data,
              mati ? "DEAD" : "SYNCED",
              t,
              t,
              mati ? "Harga di bawah modal" : null,
            ];
          }),
        );
        await db.runManyAsync(
          "INSERT INTO pending_layanan (id, server_nota, data, status, created_at, synced_at, error, retry_count) " +
            "VALUES (?, ?, ?, ?, ?, ?, ?, 0)",
          Array.from({ length: LAYANAN }, (_, i) => {
            const t = new Date(awal + (TRANSAKSI + i) * langkah).toISOString();
            const mati = i % Math.round(1 / MATI) === 0;
            const data = JSON.stringify({
              items: [
                { nama: "Pulsa 10rb", jenis: "PULSA", hargajual: 11000, qty: 1, tujuan: "0812000" + i },
              ],
            });
            return [
              `layanan-${i}`,
              mati ? null : `LY${String(i + 1).padStart(6, "0")}`,
              data,
              mati ? "DEAD" : "SYNCED",
              t,
              t,
              mati ? "ditolak" : null,
            ];
          }),
        );
      }),
    );
    await app.control.tambahPenjualanServer({
      lama: 120,
      layanan: Array.from({ length: 60 }, (_, i) => ({
        clientId: `layanan-${LAYANAN - 1 - i}`,
        items: [{ nama: "Pulsa 10rb", jenis: "PULSA", hargajual: 11000, qty: 1 }],
      })),
    });
    const pos = await posHistoryApi.list({ page: 1 });
    const ly = await layananHistoryApi.list({ page: 1 });
    const rowsPos = Array.isArray(pos?.rows) ? pos.rows : [];
    const rowsLy = Array.isArray(ly?.rows) ? ly.rows : [];
    console.log(
      `queues: ${TRANSAKSI} counter + ${LAYANAN} service rows; server pages: ${rowsPos.length} + ${rowsLy.length}`,
    );

    const muat = async (kueri: import("../src/data/queue").FilterRiwayat) => {
      const [tx, lyr, dead] = await Promise.all([
        queue.getAllTransactions(kueri),
        queue.getAllService(kueri),
        queue.getDeadCounts(),
      ]);
      return { tx, lyr, dead };
    };
    const kasus: [string, import("../src/data/queue").FilterRiwayat][] = [
      ["load, unfiltered", { sort: "latest" }],
      ["load, searched", { sort: "latest", search: "B00071" }],
      ["load, status DEAD", { sort: "latest", status: "DEAD" }],
    ];
    let terakhir: Awaited<ReturnType<typeof muat>> | null = null;
    for (const [nama, kueri] of kasus) {
      for (let i = 0; i < 3; i++) await muat(kueri);
      const xs: number[] = [];
      for (let i = 0; i < ULANG; i++) {
        const t0 = performance.now();
        const r = await muat(kueri);
        xs.push(performance.now() - t0);
        if (kueri.search === undefined && kueri.status === undefined) terakhir = r;
      }
      laporan(nama, xs, AIM.muat);
    }
    if (terakhir) {
      const { tx, lyr } = terakhir;
      const notas = tx.flatMap((r) => (r.server_nota ? [r.nota, r.server_nota] : [r.nota]));
      const ids = lyr.map((r) => r.id);
      const gabung = () =>
        riwayat.gabungServerLayanan(
          riwayat.gabungServer(riwayat.mergeRiwayat(tx, lyr, "desc"), rowsPos, notas, "desc"),
          rowsLy,
          ids,
          "desc",
        );
      for (let i = 0; i < 5; i++) gabung();
      const xs: number[] = [];
      let n = 0;
      for (let i = 0; i < ULANG; i++) {
        const t0 = performance.now();
        n = gabung().length;
        xs.push(performance.now() - t0);
      }
      console.log(`merged entries: ${tx.length} + ${lyr.length} local rows read -> ${n}`);
      laporan("merge (three merges)", xs, AIM.gabung);
    }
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
  /* eslint-enable @typescript-eslint/no-require-imports */
  const dist = folderBuild("uji");
  if (!existsSync(join(dist, "index.html"))) {
    console.log(`Chromium part skipped: no suite build in ${dist} (run the e2e suite once, or set E2E_DIST)`);
    dilewati(`the Chromium part: no suite build in ${dist}`);
    return;
  }
  const dev = await spawnDevServer({ staticDir: dist, control: true });
  const s = await openBrowser({ width: 390, height: 844 });
  try {
    const page = s.page;
    await masukKeToko(page, dev.url + "/?diagnostik=riwayat");
    await page.getByTestId("beranda").waitFor({ timeout: 30000 });
    await page.waitForFunction(() => "__tvkRiwayatUji" in globalThis);
    const t0 = performance.now();
    await page.evaluate(
      (n) =>
        (globalThis as unknown as { __tvkRiwayatUji: { isi(n: number): Promise<void> } }).__tvkRiwayatUji.isi(
          n,
        ),
      WEB_JUMLAH,
    );
    console.log(
      `Chromium: ${WEB_JUMLAH} sales put in through the hook in ${(performance.now() - t0).toFixed(0)} ms`,
    );
    const muatPenuh: number[] = [];
    const dariBeranda: number[] = [];
    const layarTampil: number[] = [];
    let kartu = 0;
    let entri = 0;
    let heap = 0;
    const kartuPertama = '[data-testid^="riwayat-transaksi:"]';
    for (let i = 0; i < ULANG_WEB; i++) {
      // A full page load: the app starts, then draws the history it was opened on.
      await page.goto("about:blank");
      const mulai = performance.now();
      await page.goto(dev.url + "/history?diagnostik=riwayat", { waitUntil: "commit" });
      await page.locator(kartuPertama).first().waitFor({ timeout: 30000 });
      muatPenuh.push(performance.now() - mulai);

      // The app already started on home: from the tap on the day's sales to the first card, both
      // on the page's own clock, so the driver's round trips are not counted.
      await page.goto(dev.url + "/?diagnostik=riwayat");
      await page.getByTestId("beranda").waitFor({ timeout: 30000 });
      await page.waitForTimeout(1000);
      await page.evaluate((pilih) => {
        const g = globalThis as unknown as {
          __benchRiwayat?: Promise<{ layar: number; kartu: number }>;
          document: {
            addEventListener(t: string, f: () => void, o: { capture: boolean; once: boolean }): void;
            querySelector(s: string): unknown;
            body: unknown;
          };
          performance: { now(): number };
          MutationObserver: new (f: () => void) => {
            observe(n: unknown, o: object): void;
            disconnect(): void;
          };
        };
        g.__benchRiwayat = new Promise<{ layar: number; kartu: number }>((selesai) => {
          g.document.addEventListener(
            "pointerdown",
            () => {
              const t0 = g.performance.now();
              let layar = -1;
              const o = new g.MutationObserver(() => {
                // The screen itself (its skeleton while the rows are read) before its first card.
                if (layar < 0 && g.document.querySelector('[data-testid="layar-riwayat"]')) {
                  layar = g.performance.now() - t0;
                }
                if (!g.document.querySelector(pilih)) return;
                o.disconnect();
                selesai({ layar, kartu: g.performance.now() - t0 });
              });
              o.observe(g.document.body, { childList: true, subtree: true });
            },
            { capture: true, once: true },
          );
        });
      }, kartuPertama);
      await page.getByTestId("stat-transaksi").click();
      const t = await page.evaluate(
        () =>
          (globalThis as unknown as { __benchRiwayat: Promise<{ layar: number; kartu: number }> })
            .__benchRiwayat,
      );
      dariBeranda.push(t.kartu);
      layarTampil.push(t.layar);
      await page.waitForURL(/\/history/);
      await page.waitForTimeout(500);
      kartu = await page.locator('[data-testid^="riwayat-"]').count();
      heap = await page.evaluate(() => {
        // The page's own clock object: the name alone would be compiled to the one of Node.
        const m = (globalThis as unknown as { performance: { memory?: { usedJSHeapSize: number } } })
          .performance.memory;
        return m ? m.usedJSHeapSize / 1048576 : -1;
      });
    }
    // The local reads give at most 100 matching rows per queue; the list holds what they gave.
    entri = Math.min(WEB_JUMLAH, 100);
    laporan("Chromium: first card, from home", dariBeranda, AIM.kartu);
    console.log(
      `Chromium: history screen shown, from home  median ${ms(persentil(layarTampil, 0.5))}  ` +
        `p95 ${ms(persentil(layarTampil, 0.95))}  (before its rows are read)`,
    );
    console.log(
      `Chromium: first card, full page load with app start  median ${ms(persentil(muatPenuh, 0.5))}  ` +
        `p95 ${ms(persentil(muatPenuh, 0.95))}  (includes the app's start; the aim is for the figure above)`,
    );
    console.log(`Chromium: cards drawn ${kartu} of ${entri} entries (only visible ones drawn)`);
    console.log(
      `Chromium: JS heap ${heap.toFixed(1)} MB (aim < ${AIM.heap} MB: ${sasaran(`Chromium: JS heap < ${AIM.heap} MB`, `${heap.toFixed(1)} MB`, heap < AIM.heap)})`,
    );
  } finally {
    await s.close();
    await dev.stop();
  }
}

async function main() {
  await bagianNode();
  if (process.env.BENCH_TANPA_WEB !== "1") await bagianWeb();
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
