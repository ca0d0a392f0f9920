/**
 * The assistant's Markdown at answer sizes. In Node: parsing an answer of 50,000 characters
 * (paragraphs with nested spans, long lists, a 500-row table, code) and one of 100,000, whose time
 * must stay near twice the first (no quadratic span search). In Chromium (the suite's build,
 * 390 × 844): drawing the 50,000-character answer with `TeksMarkdown` to the next frame.
 * Prints medians and p95 against the aims; asserts nothing.
 *
 * BENCH_ULANG sets the measured rounds in Node (50 by default), BENCH_ULANG_WEB those in Chromium
 * (5); BENCH_TANPA_WEB=1 leaves out Chromium.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { sasaran } from "./sasaran";

/**
 * Unset, zero and non-numeric values all fall back to the default, because `|| 50` catches both 0
 * and NaN. A negative value becomes 1, so at least one round runs and `persentil` has a sample to
 * pick.
 */
const ULANG = Math.max(1, Number(process.env.BENCH_ULANG ?? "50") || 50);
const ULANG_WEB = Math.max(1, Number(process.env.BENCH_ULANG_WEB ?? "5") || 5);
/**
 * `parse` and `gambar` are milliseconds; `rasio` is the quotient of two medians.
 */
const AIM = { parse: 15, rasio: 2.5, gambar: 300 };

/**
 * Picks a measured sample, rounding the rank down and never interpolating. With 50 samples p95 is
 * index floor(49 × 0.95) = 46, the 47th smallest; with 5 it is index 3, so the slowest draw does
 * not show. `xs` must not be empty.
 */
function persentil(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((s.length - 1) * p))];
}
const ms = (n: number) => `${n.toFixed(2)} ms`;

/**
 * The verdict rests on the median alone; p95 is printed beside it for the spread.
 */
function laporan(nama: string, xs: number[], aim: number): void {
  const med = persentil(xs, 0.5);
  const p95 = persentil(xs, 0.95);
  console.log(`${nama.padEnd(40)} median ${ms(med)}  p95 ${ms(p95)}  (aim < ${aim} ms: ${sasaran(`${nama}, median < ${aim.toFixed(1)} ms`, `median ${ms(med)}, p95 ${ms(p95)}`, med < aim)})`);
}

/** An answer of about `panjang` characters in every form the parser knows, plus stray markers. */
export function jawabanBesar(panjang: number): string {
  const bagian: string[] = [];
  let n = 0;
  let i = 0;
  // The extra 1 stands for the newline that `join` puts between pieces, so `n` tracks the joined
  // length without joining on each pass.
  const tambah = (t: string) => {
    bagian.push(t);
    n += t.length + 1;
  };
  tambah("# Ringkasan penjualan");
  // The table goes in whole and once, at the fourth block, since the length is checked only
  // between blocks. The 100,000-character answer therefore has no second table: its extra length
  // comes from the other forms.
  const tabel = ["| No | Barang | Qty | Omzet |", "|---|---|---|---|"];
  for (let r = 1; r <= 500; r++) tabel.push(`| ${r} | Barang **${r}** | ${r % 17} | Rp${(r * 1250).toLocaleString("id-ID")} |`);
  while (n < panjang) {
    switch (i % 6) {
      case 0:
        tambah(
          `Paragraf ${i} dengan **tebal dan _miring_ di dalamnya**, ~~coret~~, \`kode_${i}\`, ` +
            `[Data Stok](/store/stock/data), 2 * 3 * 4, nama_kolom_baru dan * bintang lepas.`,
        );
        break;
      case 1:
        for (let k = 0; k < 20; k++) tambah(`- butir ${i}.${k} dengan *penekanan* dan __tebal__`);
        break;
      case 2:
        for (let k = 0; k < 20; k++) tambah(`${k + 1}. langkah ${k} [tautan](https://contoh.id/${k})`);
        break;
      case 3:
        if (tabel.length > 0) {
          for (const b of tabel) tambah(b);
          // Emptying the array sends each later pass through this case to the quotation instead.
          tabel.length = 0;
        } else tambah(`> kutipan ${i} ---`);
        break;
      case 4:
        tambah("```ts");
        for (let k = 0; k < 8; k++) tambah(`const nilai${k} = hitung(${k}) * 2; // **bukan tebal**`);
        tambah("```");
        break;
      default:
        tambah("");
    }
    i++;
  }
  // The cut can fall anywhere, even inside a link or an open code fence, so the parser may also
  // meet an unfinished last block.
  return bagian.join("\n").slice(0, panjang);
}

function bagianNode(): { median50: number } {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { belahBlok } = require("../src/assistant/markdown") as typeof import("../src/assistant/markdown");
  const t50 = jawabanBesar(50000);
  const t100 = jawabanBesar(100000);
  const ukur = (t: string) => {
    // Five untimed parses keep first-call costs, such as JIT compilation, out of the samples.
    for (let k = 0; k < 5; k++) belahBlok(t);
    const xs: number[] = [];
    for (let k = 0; k < ULANG; k++) {
      const a = performance.now();
      belahBlok(t);
      xs.push(performance.now() - a);
    }
    return xs;
  };
  const x50 = ukur(t50);
  const x100 = ukur(t100);
  laporan("parse 50,000 characters", x50, AIM.parse);
  const m50 = persentil(x50, 0.5);
  const m100 = persentil(x100, 0.5);
  // This aim follows the machine's own speed: a 50,000-character median of 4 ms allows 10 ms here.
  laporan("parse 100,000 characters", x100, AIM.rasio * m50);
  console.log(
    `${"ratio 100,000 / 50,000".padEnd(40)} ${(m100 / m50).toFixed(2)}  (aim < ${AIM.rasio}: ${sasaran(`parse time 100,000 / 50,000 characters < ${AIM.rasio}`, `${(m100 / m50).toFixed(2)}x`, m100 / m50 < AIM.rasio)})`,
  );
  return { median50: m50 };
}

/**
 * The modules are required inside the function, so a run without Chromium never loads them from
 * here.
 */
async function bagianWeb(): Promise<void> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { folderBuild } = require("../e2e/globalSetup") as typeof import("../e2e/globalSetup");
  const { spawnDevServer } = require("../devserver/spawn") as typeof import("../devserver/spawn");
  const { openBrowser } = require("../e2e/browser") as typeof import("../e2e/browser");
  /* eslint-enable @typescript-eslint/no-require-imports */
  const dist = folderBuild("uji");
  if (!existsSync(join(dist, "index.html"))) {
    console.log(`web part left out: no suite build in ${dist} (run the e2e suite once)`);
    return;
  }
  const dev = await spawnDevServer({ staticDir: dist, control: true });
  const s = await openBrowser({ width: 390, height: 844 });
  try {
    const page = s.page;
    await page.goto(dev.url + "/__uji/markdown");
    // The page's own script defines this function, which may happen after `goto` has resolved.
    await page.waitForFunction(() => typeof (globalThis as { __tvkUkurMarkdown?: unknown }).__tvkUkurMarkdown === "function", null, {
      timeout: 60000,
    });
    const teks = jawabanBesar(50000);
    const xs: number[] = [];
    // One round more than asked: round 0 warms the page up and its time is dropped.
    for (let k = 0; k < ULANG_WEB + 1; k++) {
      // Empty text goes in first, so that each timed call brings a change of text and not the one
      // already drawn.
      await page.evaluate(() => (globalThis as unknown as { __tvkUkurMarkdown(t: string): Promise<number> }).__tvkUkurMarkdown(""));
      const t = await page.evaluate(
        (x) => (globalThis as unknown as { __tvkUkurMarkdown(t: string): Promise<number> }).__tvkUkurMarkdown(x),
        teks,
      );
      if (k > 0) xs.push(t);
    }
    laporan("draw 50,000 characters (Chromium)", xs, AIM.gambar);
  } finally {
    await s.close();
    await dev.stop();
  }
}

async function main(): Promise<void> {
  // The Node part runs to its end first, so its figures are printed even if the browser part then
  // fails.
  bagianNode();
  if (process.env.BENCH_TANPA_WEB === "1") return;
  await bagianWeb();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
