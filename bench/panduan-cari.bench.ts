/**
 * The guide's local search over large guides: `cariLokal` over 500 and 1,000 pages of generated
 * Indonesian text (about 400 words a page, the dev back office's own generator) for a fixed set of
 * queries (hits, multi-word, stop words, misses), median and p95 per size, and how the 1,000-page
 * median compares with the 500-page one. Then in Chromium (the suite's build, `?diagnostik=panduan`)
 * with the back office's guide grown to 500 pages and every page kept on the device: for each
 * query typed into the guide screen, the time from the last keystroke to the drawn hits, and for
 * every keystroke, typed ten a second, the time to the next frame (typing never held up by the search).
 * Prints figures against the aims; asserts nothing.
 *
 * BENCH_ULANG sets the rounds in Node (30 by default), BENCH_ULANG_WEB those in Chromium (3);
 * BENCH_TANPA_WEB=1 leaves out Chromium.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { halamanBuatan } from "../devserver/routes/panduan";
import { type HalamanPanduan, cariLokal } from "../src/guide/konten";
import { dilewati, sasaran } from "./sasaran";

const ULANG = Math.max(1, Number(process.env.BENCH_ULANG ?? "30") || 30);
const ULANG_WEB = Math.max(1, Number(process.env.BENCH_ULANG_WEB ?? "3") || 3);
const AIM = { cari500: 30, rasio: 2.2, ketik: 50 };
/** A quick typist: ten keys a second. */
const JEDA_KETIK_MS = 100;
const KUERI = [
  "retur",
  "stok opname",
  "cara retur barang",
  "harga jual",
  "laporan laba rugi",
  "printer bluetooth",
  "qris",
  "kas laci sesi",
  "pelanggan diskon",
  "toko",
  "zzqx",
  "karyawan shift absen",
];

function persentil(xs: readonly number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((s.length - 1) * p))];
}
const ms = (n: number) => `${n.toFixed(2)} ms`;

function laporan(nama: string, xs: number[], aim?: number): number {
  const med = persentil(xs, 0.5);
  const p95 = persentil(xs, 0.95);
  const batas =
    aim === undefined
      ? ""
      : `  (aim < ${aim} ms: ${sasaran(`${nama.trim()}, p95 < ${aim} ms`, `median ${ms(med)}, p95 ${ms(p95)}`, p95 < aim)})`;
  console.log(`${nama.padEnd(34)} median ${ms(med)}  p95 ${ms(p95)}${batas}`);
  return med;
}

function halaman(n: number): HalamanPanduan[] {
  return halamanBuatan(n).map((h, i, semua) => ({
    slug: h.slug,
    judul: h.judul,
    ringkas: h.ringkas,
    versi: h.versi,
    bagianJudul: h.bagian,
    waktuBaca: h.waktuBaca,
    blok: h.blok as unknown as HalamanPanduan["blok"],
    sebelumnya: i > 0 ? { slug: semua[i - 1].slug, judul: semua[i - 1].judul } : null,
    berikutnya: null,
  }));
}

function bagianNode(): void {
  const median: Record<number, number> = {};
  for (const n of [500, 1000]) {
    const pages = halaman(n);
    const kata = pages.reduce((s, p) => s + JSON.stringify(p.blok).split(/\s+/).length, 0) / pages.length;
    for (let i = 0; i < 3; i++) for (const q of KUERI) cariLokal(pages, q);
    const xs: number[] = [];
    const hit: Record<string, number> = {};
    for (let r = 0; r < ULANG; r++) {
      for (const q of KUERI) {
        const t0 = performance.now();
        hit[q] = cariLokal(pages, q).length;
        xs.push(performance.now() - t0);
      }
    }
    console.log(`${n} pages, ~${Math.round(kata)} words a page; hits per query: ${JSON.stringify(hit)}`);
    median[n] = laporan(`cariLokal, ${n} pages`, xs, n === 500 ? AIM.cari500 : undefined);
    // The first search over pages just read: each page's words are worked out on the way.
    const dingin: number[] = [];
    for (let r = 0; r < Math.min(ULANG, 10); r++) {
      const baru = pages.map((p) => ({ ...p }));
      const t0 = performance.now();
      cariLokal(baru, KUERI[r % KUERI.length]);
      dingin.push(performance.now() - t0);
    }
    laporan(`  first search after a read, ${n}`, dingin);
  }
  const rasio = median[1000] / median[500];
  console.log(
    `1000 / 500 pages median ratio ${rasio.toFixed(2)}×  (aim < ${AIM.rasio}×: ${sasaran(`search 1000 / 500 pages, median ratio < ${AIM.rasio}`, `${rasio.toFixed(2)}x`, rasio < AIM.rasio)})`,
  );
}

async function bagianWeb(): Promise<void> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { folderBuild } = require("../e2e/globalSetup") as typeof import("../e2e/globalSetup");
  const { spawnDevServer } = require("../devserver/spawn") as typeof import("../devserver/spawn");
  const { openBrowser } = require("../e2e/browser") as typeof import("../e2e/browser");
  const { masukKeToko, tunggu } = require("../e2e/alur") as typeof import("../e2e/alur");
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
    const res = await fetch(`${dev.url}/__dev/panduan/ukuran`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ jumlah: 500 }),
    });
    if (!res.ok) throw new Error(`growing the guide: ${res.status}`);
    const page = s.page;
    await masukKeToko(page, dev.url + "/?diagnostik=panduan");
    await page.getByTestId("beranda").waitFor({ timeout: 30000 });
    await page.goto(dev.url + "/panduan?diagnostik=panduan");
    await page.waitForFunction(() => "__tvkPanduanUji" in globalThis);
    const t0 = performance.now();
    await tunggu(
      async () =>
        (await page.evaluate(() =>
          (
            globalThis as unknown as { __tvkPanduanUji: { tersimpan(): Promise<number> } }
          ).__tvkPanduanUji.tersimpan(),
        )) >= 500
          ? true
          : null,
      180000,
    );
    console.log(
      `Chromium: 500 pages kept on the device in ${((performance.now() - t0) / 1000).toFixed(1)} s`,
    );
    // The kept-page read is read again once the background run has ended (the web build keeps its
    // files in the page's memory, so a reload would start the download over).
    await page.waitForTimeout(1000);
    const kolom = page.getByPlaceholder("Cari panduan, mis. retur, stok opname…");
    await kolom.waitFor();
    await page.evaluate(() => {
      const el = document.querySelector('input[placeholder^="Cari panduan"]');
      const w = window as unknown as { __ketuk: number[]; __terakhir: number };
      w.__ketuk = [];
      el?.addEventListener(
        "keydown",
        (e) => {
          const t = e.timeStamp;
          w.__terakhir = t;
          requestAnimationFrame(() => setTimeout(() => w.__ketuk.push(window.performance.now() - t), 0));
        },
        true,
      );
    });
    const sampai: number[] = [];
    for (let r = 0; r < ULANG_WEB; r++) {
      for (const q of KUERI) {
        await kolom.fill("");
        // Back to the list of every page: no hits and no empty result on the screen.
        await page.waitForFunction(
          () =>
            document.querySelector('[aria-label^="Hasil pencarian"]') === null &&
            !document.body.innerText.includes("Tidak ditemukan"),
          undefined,
          { polling: "raf", timeout: 20000 },
        );
        await kolom.pressSequentially(q.slice(0, -1), { delay: JEDA_KETIK_MS });
        await page.waitForTimeout(JEDA_KETIK_MS);
        // The last key alone, so that the wait for the hits starts as it goes down.
        await page.keyboard.press(q.slice(-1) === " " ? "Space" : q.slice(-1));
        const h = await page.waitForFunction(
          (kueri) => {
            const ada =
              document.body.innerText.includes(`Tidak ada panduan untuk "${kueri}"`) ||
              document.querySelector(`[aria-label="Hasil pencarian ${CSS.escape(kueri)}"]`) !== null;
            const w = window as unknown as { __terakhir: number };
            return ada ? window.performance.now() - w.__terakhir : false;
          },
          q,
          { polling: "raf", timeout: 20000 },
        );
        sampai.push((await h.jsonValue()) as number);
      }
    }
    laporan("Chromium, last key to drawn hits", sampai);
    const ketuk = await page.evaluate(() => (window as unknown as { __ketuk: number[] }).__ketuk);
    laporan("Chromium, keystroke to next frame", ketuk, AIM.ketik);
    // The first key of each query is where the list of every page gives way to the hits.
    const pertama = new Set<number>();
    let i = 0;
    for (let r = 0; r < ULANG_WEB; r++) {
      for (const q of KUERI) {
        pertama.add(i);
        i += q.length;
      }
    }
    laporan(
      "  first key of a query",
      ketuk.filter((_, j) => pertama.has(j)),
    );
    laporan(
      "  later keys",
      ketuk.filter((_, j) => !pertama.has(j)),
      AIM.ketik,
    );
  } finally {
    await s.close();
    await dev.stop();
  }
}

async function main(): Promise<void> {
  bagianNode();
  if (process.env.BENCH_TANPA_WEB === "1") return;
  await bagianWeb();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
