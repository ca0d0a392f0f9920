/**
 * The salesman's report screen over a reply with a 5,000-row table: splitting the reply, working
 * out the table's columns and their alignment over every row, and formatting the first 50 rows
 * (Node); then, in Chromium against the web build, the time from choosing the turnover report of
 * 5,000 recorded sales to its table's first drawn row. Prints figures against the aims (under
 * 30 ms for the layout work; under 500 ms to the first drawn table); asserts nothing.
 * BENCH_REUSE=1 reuses the web build already exported (its figures are of that build);
 * BENCH_NODE=0 leaves out the Node part.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { performance } from "node:perf_hooks";
import { DEMO_SALES_EMAIL, DEMO_SALES_PASSWORD } from "../devserver/routes/sales";
import { spawnDevServer } from "../devserver/spawn";
import { masukAkun, pilihToko } from "../e2e/alur";
import { openBrowser } from "../e2e/browser";
import { eksporWeb, folderBuild } from "../e2e/globalSetup";
import { kolomLaporan, pilahLaporan, selLaporan } from "../src/sales/laporanSales";
import { sasaran } from "./sasaran";

const JUMLAH = 5000;
const BARIS_TAMPIL = 50;
const AIM_SUSUN_MS = 30;
const AIM_TABEL_MS = 500;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function balasan(): Record<string, unknown> {
  return {
    omzet: 123456789,
    totalTransaksi: JUMLAH,
    perMetode: { TUNAI: 100000000, TRANSFER: 23456789 },
    transaksi: Array.from({ length: JUMLAH }, (_, i) => ({
      nota: `JS-${String(i + 1).padStart(6, "0")}`,
      tanggal: `2026-12-${String((i % 28) + 1).padStart(2, "0")}`,
      pelanggan: `Toko ${i + 1}`,
      metode: i % 3 ? "TUNAI" : "TRANSFER",
      status: "LUNAS",
      qty: i % 5 ? String(i % 40) : "1.5",
      total: 10000 + i * 500,
      catatan: i % 7 ? null : "antar sore",
    })),
  };
}

/** What the screen does with a reply before its first table draws. */
function susun(b: Record<string, unknown>): number {
  const isi = pilahLaporan(b);
  let sel = 0;
  for (const t of isi.tabel) {
    const kolom = kolomLaporan(t.rows);
    for (const r of t.rows.slice(0, BARIS_TAMPIL)) {
      for (const k of kolom) sel += selLaporan(r, k.key).length > 0 ? 1 : 0;
    }
  }
  return sel;
}

function bagianNode(): void {
  const waktu: number[] = [];
  // A fresh reply each time, as each fetch parses a new one; warm the engine first.
  for (let i = 0; i < 5; i++) susun(balasan());
  for (let i = 0; i < 20; i++) {
    const b = balasan();
    const t = performance.now();
    susun(b);
    waktu.push(performance.now() - t);
  }
  const maks = Math.max(...waktu);
  console.log(
    `reply with a ${JUMLAH}-row table: split, columns and alignment over every row, first ${BARIS_TAMPIL} rows formatted: ` +
      `median ${median(waktu).toFixed(2)} ms, max ${maks.toFixed(2)} ms ` +
      `(aim: under ${AIM_SUSUN_MS} ms: ${sasaran(`${JUMLAH}-row reply table built < ${AIM_SUSUN_MS} ms (max)`, `${maks.toFixed(2)} ms`, maks < AIM_SUSUN_MS)})`,
  );
}

async function bagianBrowser(): Promise<void> {
  const dist = folderBuild("uji");
  if (process.env.BENCH_REUSE === "1" && existsSync(resolve(dist, "index.html"))) {
    console.log(`web build: reusing ${dist} as BENCH_REUSE=1 asks (its figures are of that build)`);
  } else {
    const t0 = performance.now();
    await eksporWeb(dist, "uji");
    console.log(`web build exported into ${dist} in ${((performance.now() - t0) / 1000).toFixed(1)} s`);
  }
  const dev = await spawnDevServer({ staticDir: dist, control: true });
  let langkah = "seeding";
  try {
    await fetch(`${dev.url}/__dev/sales-catat`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ jumlah: JUMLAH }),
    });
    const hasil: { ms: number; baris: number }[] = [];
    for (let i = 0; i < 3; i++) {
      langkah = `opening ${i + 1}`;
      // A browser of its own each time: the saved reply cache of an earlier opening would draw
      // the table before any request.
      const s = await openBrowser({ width: 390, height: 844 });
      const page = s.page;
      try {
        await masukAkun(page, dev.url + "/", DEMO_SALES_EMAIL, DEMO_SALES_PASSWORD);
        await pilihToko(page);
        await page.getByText("Riwayat", { exact: true }).first().waitFor({ timeout: 30000 });
        // Through the home screen's own tile, so the benchmark follows the route the app links.
        await page.getByText("Laporan", { exact: true }).first().click();
        await page.getByText("Total Transaksi", { exact: true }).first().waitFor({ timeout: 30000 });
        const t = performance.now();
        await page.getByTestId("jenis-revenue").click();
        await page
          .getByTestId("tabel-transaksi")
          .getByText("JS-000001", { exact: true })
          .waitFor({ timeout: 30000 });
        const ms = performance.now() - t;
        const baris = await page
          .getByTestId("tabel-transaksi")
          .getByText(/^JS-\d{6}$/)
          .count();
        hasil.push({ ms, baris });
      } finally {
        await s.close();
      }
    }
    const ms = median(hasil.map((h) => h.ms));
    const baris = Math.max(...hasil.map((h) => h.baris));
    console.log(
      `web turnover report of ${JUMLAH} sales: median ${ms.toFixed(0)} ms from the tap to the table's first row ` +
        `(${hasil.map((h) => h.ms.toFixed(0)).join(", ")} ms), ${baris} rows drawn of ${JUMLAH} ` +
        `(aim: under ${AIM_TABEL_MS} ms: ${sasaran(`web turnover report of ${JUMLAH} sales, tap to first row < ${AIM_TABEL_MS} ms (median)`, `${ms.toFixed(0)} ms`, ms < AIM_TABEL_MS)})`,
    );
  } catch (e) {
    console.log(
      `web report: stopped at ${langkah}: ${e instanceof Error ? e.message.split("\n")[0] : String(e)}`,
    );
    throw e;
  } finally {
    await dev.stop();
  }
}

async function main(): Promise<void> {
  if (process.env.BENCH_NODE !== "0") bagianNode();
  await bagianBrowser();
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
