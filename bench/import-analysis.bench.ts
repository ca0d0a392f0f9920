/**
 * The goods import at the sizes a shop brings over: a CSV of 10,000 goods and one of 10 MB (about
 * 100,000 goods). In Node, against a dev back office of its own: the analysis of each file, the
 * re-analysis after a column is ignored, the import and the catalog pull that brings the goods to
 * the device; the size of each reply and the app process's heap peak during each step. Then, in
 * Chromium (the suite's build), a product with 1,000 price changes: the time from choosing it to
 * its chart and its last change card drawn, and the page's heap.
 * Prints figures against the aims; asserts nothing.
 *
 * Aims: 10,000 rows analysed under 1 s; replies under 100 KB whatever the rows; the import under
 * 3 s; the app's heap flat in the file's size; the history drawn under 1 s.
 * `BENCH_WEB=0` leaves out Chromium, `BENCH_NODE=0` the part before it, `BENCH_REUSE=1` reuses an
 * exported build.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { performance } from "node:perf_hooks";
import { mulaiAppNode, pantauMemori } from "./nodeApp";
import { sasaran } from "./sasaran";

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) console.log("(no gc(): run through bench/run.ts, or with NODE_OPTIONS=--expose-gc)");

const AIM = { analisa10k: 1, balasanKb: 100, impor: 3, grafik: 1000 };
const MB10 = 10 * 1024 * 1024;

/** Goods as another program exports them: a heading, then one line each, codes the store lacks. */
function csvBarang(jumlah: number, awalan: string, batasByte = Infinity): { teks: string; baris: number } {
  const kepala = "Kode,Nama Barang,Kategori,Satuan,Harga Beli,Harga Jual,Stok,Supplier\n";
  const bagian: string[] = [kepala];
  let byte = kepala.length;
  let n = 0;
  for (; n < jumlah; n++) {
    const baris =
      `${awalan}-${String(n).padStart(6, "0")},Barang Impor ${awalan} Nomor ${n} Ukuran Sedang,` +
      `Kategori ${n % 12},pcs,${1000 + (n % 500) * 10},${1500 + (n % 500) * 12},${n % 40},Pemasok ${n % 30}\n`;
    if (byte + baris.length > batasByte) break;
    bagian.push(baris);
    byte += baris.length;
  }
  return { teks: bagian.join(""), baris: n };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const dtk = (ms: number) => `${(ms / 1000).toFixed(3)} s`;

async function bagianNode(): Promise<void> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { DEMO_STORE_ID } = require("../devserver/seed") as typeof import("../devserver/seed");
  const app = await mulaiAppNode(DEMO_STORE_ID);
  const { platformUji } = require("../src/platform/testing") as typeof import("../src/platform/testing");
  const { imporBarangApi } =
    require("../src/api/endpoints/imporBarang") as typeof import("../src/api/endpoints/imporBarang");
  const { bacaAnalisa, pemetaanDari, ubahPemetaan } =
    require("../src/catalog/imporBarang") as typeof import("../src/catalog/imporBarang");
  const sync = require("../src/data/sync") as typeof import("../src/data/sync");
  const { tungguLatarKatalog } = require("../src/data/katalogSync") as typeof import("../src/data/katalogSync");
  /* eslint-enable @typescript-eslint/no-require-imports */
  try {
    await sync.syncCatalogFromServer();
    await tungguLatarKatalog();
    const berkas = [
      { nama: "10,000 rows", ...csvBarang(10000, "BA") },
      { nama: "10 MB", ...csvBarang(1_000_000, "BB", MB10) },
    ];
    const baris: string[] = [];
    for (const b of berkas) {
      const bytes = new TextEncoder().encode(b.teks);
      const uri = `mem://app/cache/bench-${b.baris}.csv`;
      platformUji().fileSystem.writeBytes(uri, bytes);
      const file = { uri, tipe: "text/csv" };
      const langkah = async <T>(nama: string, kerja: () => Promise<T>) => {
        gc?.();
        const heapAwal = process.memoryUsage().heapUsed;
        const berhenti = pantauMemori();
        const t0 = performance.now();
        const hasil = await kerja();
        const ms = performance.now() - t0;
        const puncak = berhenti();
        const ukuran = JSON.stringify(hasil).length;
        baris.push(
          `${b.nama.padEnd(12)} ${nama.padEnd(26)} ${dtk(ms).padStart(9)}  reply ${kb(ukuran).padStart(9)}  ` +
            `heap peak ${puncak.heapMb} MB (+${Math.max(0, Math.round((puncak.heapMb * 1048576 - heapAwal) / 1048576))} MB)` +
            (hasil === null
              ? ""
              : `; reply < ${AIM.balasanKb} KB: ` +
                sasaran(`${b.nama}, ${nama}: reply < ${AIM.balasanKb} KB`, kb(ukuran), ukuran < AIM.balasanKb * 1024)) +
            (nama === "import"
              ? `; < ${AIM.impor} s: ${sasaran(`${b.nama}, import < ${AIM.impor} s`, dtk(ms), ms / 1000 < AIM.impor)}`
              : ""),
        );
        return { hasil, ms, ukuran };
      };
      console.log(`${b.nama}: ${b.baris} goods, ${(bytes.length / 1048576).toFixed(2)} MB`);
      const a1 = await langkah("analysis", () => imporBarangApi.kirim("analisa", file));
      const analisa = bacaAnalisa(a1.hasil);
      if (!analisa) throw new Error("no reading came back");
      const ubah = ubahPemetaan(pemetaanDari(analisa), analisa.pemetaan.length - 1, "-");
      await langkah("re-analysis, column ignored", () => imporBarangApi.kirim("analisa", file, ubah));
      await langkah("import", () => imporBarangApi.kirim("terapkan", file, ubah));
      await langkah("catalog pull", async () => {
        await sync.syncCatalogFromServer();
        await tungguLatarKatalog();
        return null;
      });
      if (b.baris === 10000) {
        console.log(
          `  aims: analysis < ${AIM.analisa10k} s: ${sasaran(`10,000 rows, analysis < ${AIM.analisa10k} s`, dtk(a1.ms), a1.ms / 1000 < AIM.analisa10k)}`,
        );
      }
    }
    console.log("\nfile         step                          time      reply size    app heap");
    for (const l of baris) console.log(l);
    console.log(`aims: replies < ${AIM.balasanKb} KB, import < ${AIM.impor} s, heap flat in the file's size`);
  } finally {
    await app.selesai();
  }
}

async function bagianWeb(): Promise<void> {
  const { spawnDevServer } = await import("../devserver/spawn");
  const { masukKeToko } = await import("../e2e/alur");
  const { openBrowser } = await import("../e2e/browser");
  const { eksporWeb, folderBuild } = await import("../e2e/globalSetup");
  const dist = folderBuild("uji");
  if (process.env.BENCH_REUSE === "1" && existsSync(resolve(dist, "index.html"))) {
    console.log(`\nweb build: reusing ${dist}`);
  } else await eksporWeb(dist, "uji");
  const dev = await spawnDevServer({ staticDir: dist, control: true });
  const s = await openBrowser({ width: 1280, height: 860 });
  const page = s.page;
  try {
    const r = await fetch(`${dev.url}/__dev/riwayat-harga`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ kode: "KH-01", jumlah: 1000 }),
    });
    if (!r.ok) throw new Error(`seeding the changes failed: ${r.status}`);
    await masukKeToko(page, dev.url + "/");
    const kali: number[] = [];
    for (let i = 0; i < 3; i++) {
      await page.goto(dev.url + "/price-history");
      await page.getByPlaceholder("Cari produk…").fill("kopi hitam");
      const pilih = page.getByRole("button", { name: "Pilih Kopi Hitam", exact: true });
      await pilih.waitFor();
      const t0 = Date.now();
      await pilih.click();
      await page.getByTestId("grafik-harga").waitFor({ timeout: 30000 });
      await page.locator('[data-testid^="perubahan-"]').nth(999).waitFor({ state: "attached", timeout: 30000 });
      kali.push(Date.now() - t0);
    }
    const cdp = await s.context.newCDPSession(page);
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    const urut = [...kali].sort((a, b) => a - b);
    console.log(
      `\n1,000 price changes in Chromium: chart and the last card drawn in ${kali.join(", ")} ms ` +
        `(median ${urut[1]} ms; aim < ${AIM.grafik} ms: ` +
        `${sasaran(`Chromium: 1,000 price changes, chart and last card < ${AIM.grafik} ms`, `${urut[1]} ms`, urut[1] < AIM.grafik)}); ` +
        `JS heap after a GC ${(usedSize / 1048576).toFixed(1)} MB`,
    );
  } finally {
    await s.close();
    await dev.stop();
  }
}

async function main(): Promise<void> {
  if (process.env.BENCH_NODE !== "0") await bagianNode();
  if (process.env.BENCH_WEB !== "0") await bagianWeb();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
