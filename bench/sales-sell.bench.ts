/**
 * The field-sales selling screen over 5,000 carried goods: the device-side filter run once per
 * keystroke while a name and a code are typed (Node), then, in Chromium against the web build, the
 * grid's first page after opening the screen and how many cards it drew. Prints figures against
 * the aims (under 5 ms a keystroke; first page under 500 ms with only the visible cards drawn);
 * asserts nothing. BENCH_REUSE=1 reuses the web build already exported (its figures are of that
 * build); BENCH_NODE=0 leaves out the Node part.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { performance } from "node:perf_hooks";
import { DEMO_SALES_EMAIL, DEMO_SALES_PASSWORD } from "../devserver/routes/sales";
import { spawnDevServer } from "../devserver/spawn";
import { masukAkun, pilihToko } from "../e2e/alur";
import { openBrowser } from "../e2e/browser";
import { eksporWeb, folderBuild } from "../e2e/globalSetup";
import { bacaKatalogSales, saringKatalogSales } from "../src/sales/katalogSales";
import { sasaran } from "./sasaran";

const JUMLAH = 5000;
const AIM_KETIK_MS = 5;
const AIM_HALAMAN_MS = 500;
const KETIKAN = ["barang bawaan 4321", "br-0499"];

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function bagianNode(): void {
  const katalog = bacaKatalogSales({
    products: Array.from({ length: JUMLAH }, (_, i) => ({
      kode: `BR-${String(i + 1).padStart(5, "0")}`,
      nama: `Barang Bawaan ${i + 1}`,
      setorPrice: 1000 + i,
      price: 1200 + i,
      stock: 50,
      satuan: "pcs",
      sellable: true,
      kategori: ["Minuman", "Makanan Ringan", "Sembako", "Kebersihan"][i % 4],
    })),
  });
  const waktu: number[] = [];
  // Warm the engine first, as a device would be by the time the salesman types.
  for (let i = 0; i < 50; i++) saringKatalogSales(katalog.products, "barang", "all");
  for (let ulang = 0; ulang < 5; ulang++) {
    for (const kata of KETIKAN) {
      for (let n = 1; n <= kata.length; n++) {
        const t = performance.now();
        saringKatalogSales(katalog.products, kata.slice(0, n), ulang % 2 ? "Sembako" : "all");
        waktu.push(performance.now() - t);
      }
    }
  }
  const maks = Math.max(...waktu);
  console.log(
    `filter of ${JUMLAH} carried goods per keystroke (${waktu.length} keystrokes): median ${median(waktu).toFixed(3)} ms, ` +
      `max ${maks.toFixed(3)} ms (aim: under ${AIM_KETIK_MS} ms: ${sasaran(`a keystroke < ${AIM_KETIK_MS} ms (max)`, `${maks.toFixed(3)} ms`, maks < AIM_KETIK_MS)})`,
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
  const s = await openBrowser({ width: 390, height: 844 });
  const page = s.page;
  let langkah = "sign-in";
  try {
    await fetch(`${dev.url}/__dev/sales-bawaan`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ tambahan: JUMLAH - 12 }),
    });
    await masukAkun(page, dev.url + "/", DEMO_SALES_EMAIL, DEMO_SALES_PASSWORD);
    await pilihToko(page);
    await page.getByText("Riwayat", { exact: true }).first().waitFor({ timeout: 30000 });
    const hasil: { ms: number; kartu: number }[] = [];
    for (let i = 0; i < 3; i++) {
      langkah = `opening ${i + 1}`;
      await page.goto(dev.url + "/");
      await page.getByText("Riwayat", { exact: true }).first().waitFor({ timeout: 30000 });
      const t = performance.now();
      await page.getByTestId("tab-sales-sell").click();
      await page.locator('[data-testid^="kartu-sales-"]').first().waitFor({ timeout: 30000 });
      const ms = performance.now() - t;
      const kartu = await page.locator('[data-testid^="kartu-sales-"]').count();
      hasil.push({ ms, kartu });
    }
    const ms = median(hasil.map((h) => h.ms));
    const kartu = Math.max(...hasil.map((h) => h.kartu));
    console.log(
      `web grid's first page over ${JUMLAH} carried goods: median ${ms.toFixed(0)} ms from the tap to the first card, ` +
        `${kartu} cards drawn of ${JUMLAH} (aim: under ${AIM_HALAMAN_MS} ms with only visible cards: ` +
        `${sasaran(`web grid, first page < ${AIM_HALAMAN_MS} ms (median), fewer than 200 cards drawn`, `${ms.toFixed(0)} ms, ${kartu} cards`, ms < AIM_HALAMAN_MS && kartu < 200)})`,
    );
  } catch (e) {
    console.log(
      `web grid: stopped at ${langkah}: ${e instanceof Error ? e.message.split("\n")[0] : String(e)}`,
    );
    throw e;
  } finally {
    await s.close();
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
