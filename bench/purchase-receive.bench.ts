/**
 * Receiving a large purchase and the debts document. First the debts document of 1,000 loaded
 * rows, built as the debts screen's document button builds it (median of 30 builds). Then the web
 * build in Chromium (`BENCH_WEB=0` leaves it out, `BENCH_REUSE=1` reuses an exported build): the
 * receiving screen of a 300-line purchase, its first drawn line after a full load (5 loads), and
 * five confirmed lines, each from the tap on "Konfirmasi" to the refreshed detail showing the new
 * total. Prints figures; asserts nothing. Aims: first draw under 1 s, a confirmed line under
 * 500 ms, the document under 200 ms.
 */
// react-native's stand-in, before any module of the app: the document's modules reach the ports.
import "../src/testing/soak/reactNativeNode";
import { existsSync, writeSync } from "node:fs";
import { resolve } from "node:path";
import { performance } from "node:perf_hooks";
import { DEMO_STORE_ID, demoSettings } from "../devserver/seed";
import { spawnDevServer } from "../devserver/spawn";
import { masukKeToko } from "../e2e/alur";
import { openBrowser } from "../e2e/browser";
import { eksporWeb, folderBuild } from "../e2e/globalSetup";
import { dokumenHutang, type PurchaseDebtRow } from "../src/stock/pembelian/dokumenHutang";
import { sasaran } from "./sasaran";

const BARIS_HUTANG = 1000;
const BARIS_NOTA = 300;

/**
 * Writes synchronously to standard output, so a line already printed is not lost when the process
 * ends through `process.exit` below.
 */
function cetak(teks: string): void {
  writeSync(1, teks + "\n");
}

/**
 * Sorts a copy, so the caller's list keeps its run order for printing. With an even count it takes
 * the upper of the two middle values instead of averaging them: 30 samples give index 15, the 16th
 * smallest, and 5 samples give index 2. An empty list gives 0.
 */
function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}

/**
 * Times `dokumenHutang` alone: the rows are built once beforehand, and every round gets the same
 * ones.
 */
function dokumen(): void {
  // The rows mix the cases the document has to handle: missing supplier names and due dates,
  // overdue rows, and names holding characters that HTML must escape. The amounts agree with each
  // other, `sisa` being `total` less `sudahbayar`: row 1 has 150137 - 11 = 150126. Keep the three
  // factors in step (137 - 11 = 126) when changing one.
  const rows: PurchaseDebtRow[] = Array.from({ length: BARIS_HUTANG }, (_, i) => ({
    nota: `PB/2607/${String(i + 1).padStart(4, "0")}`,
    supplierName: i % 7 === 0 ? null : `Supplier <${i % 40}> & Co`,
    tanggal: "2026-07-01",
    jatuhTempo: i % 3 === 0 ? null : "2026-08-01",
    lewatTempo: i % 5 === 0,
    total: 150000 + i * 137,
    sudahbayar: i * 11,
    sisa: 150000 + i * 126,
    status: i % 3 === 0 ? "PENDING" : "HUTANG",
    adaDiterima: true,
  }));
  const ms: number[] = [];
  // Length of the last built HTML in characters, so the KB figure printed below equals bytes only
  // for plain ASCII text.
  let panjang = 0;
  for (let i = 0; i < 32; i++) {
    const t = performance.now();
    const d = dokumenHutang(rows, 1200, { debtValue: 123456789, totalValue: 223456789 });
    const dt = performance.now() - t;
    panjang = d.html.length;
    // The first two of the 32 builds are warm-up and are dropped, which leaves 30 samples.
    if (i >= 2) ms.push(dt);
  }
  cetak(
    `debts document, ${BARIS_HUTANG} rows: median ${median(ms).toFixed(1)} ms, max ${Math.max(...ms).toFixed(1)} ms, ${(panjang / 1024).toFixed(0)} KB (aim < 200 ms: ${sasaran(`debts document of ${BARIS_HUTANG} rows < 200 ms (median)`, `${median(ms).toFixed(1)} ms`, median(ms) < 200)})`,
  );
}

/**
 * Sends one JSON request for the demo store and returns the parsed reply. A status outside 200-299
 * throws with the reply's text, so a failed setup step stops the run before anything is timed.
 */
async function api(url: string, token: string, method: string, path: string, body?: unknown) {
  const r = await fetch(url + path, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      "x-store-id": DEMO_STORE_ID,
      "content-type": "application/json",
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`${method} ${path}: ${r.status} ${await r.text()}`);
  return (await r.json()) as Record<string, unknown>;
}

async function terimaWeb(): Promise<void> {
  const dist = folderBuild("uji");
  // Reuse needs both the variable and an existing index.html; without the file the build is
  // exported even when reuse was asked for.
  if (process.env.BENCH_REUSE === "1" && existsSync(resolve(dist, "index.html"))) {
    cetak(`\nweb build: reusing ${dist}`);
  } else await eksporWeb(dist, "uji");
  const dev = await spawnDevServer({ staticDir: dist, control: true });
  const s = await openBrowser({ width: 1280, height: 860 });
  const page = s.page;
  // Functions passed to the page travel as source text, and the TypeScript loader may have wrapped
  // them in calls to a `__name` helper that exists only in Node. This defines a pass-through
  // before any page script runs.
  await s.context.addInitScript("globalThis.__name = (f) => f;");
  try {
    const demo = demoSettings();
    const masuk = await fetch(`${dev.url}/api/auth/sign-in/email`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email: demo.email, password: demo.password }),
    });
    const token = ((await masuk.json()) as { token: string }).token;
    // Goods are reused in turn, so the 300 lines hold each of these six codes 50 times; only the
    // line names differ.
    const kode = ["GL-01", "MI-01", "KS-01", "TB-01", "AQ-600", "KP-01"];
    const buat = async (n: number) => {
      // The next number is asked for anew for each purchase, so the calls below are awaited one
      // after the other.
      const baru = await api(dev.url, token, "GET", "/api/mobile/purchases/__baru__");
      return (
        await api(dev.url, token, "POST", "/api/mobile/purchases", {
          nota: baru.nextNota,
          nopo: "",
          tanggal: "2026-07-01",
          supplier: "SUP-001",
          jatuhTempo: null,
          biayaLain: 0,
          keterangan: null,
          items: Array.from({ length: n }, (_, i) => ({
            kode: kode[i % kode.length],
            nama: `Barang ${i + 1}`,
            jumlahBeli: 10,
            hargaSatuan: 1000,
            totalBayar: 10000,
            updateBuyPrice: false,
            unitName: null,
            unitQtyDasar: 1,
          })),
        })
      ).nota as string;
    };
    const nota = await buat(BARIS_NOTA);
    const kecil = await buat(3);

    cetak("web build: signing in");
    await masukKeToko(page, dev.url + "/");
    const gambarPertama = async (n: string) => {
      const hasil: number[] = [];
      for (let i = 0; i < 5; i++) {
        await page.goto("about:blank");
        // Leaving for a blank page first makes every round a full load. The page's own clock
        // starts at this navigation, so the value read below is already the elapsed time.
        await page.goto(`${dev.url}/purchase-receive?nota=${encodeURIComponent(n)}`, { waitUntil: "commit" });
        await page.waitForFunction(
          () => document.querySelector('[data-testid="baris-terima-1"]') !== null,
          null,
          {
            timeout: 30000,
            polling: "raf",
          },
        );
        // Passed as a string so that `performance` is the page's, not this module's import. The
        // timeout queued inside the animation frame fires after that frame's work.
        hasil.push(
          (await page.evaluate(
            "new Promise((ok) => requestAnimationFrame(() => setTimeout(() => ok(performance.now()), 0)))",
          )) as number,
        );
      }
      return hasil;
    };
    // The same screen of three lines: the part of a full load that is the app's own start.
    const dasar = await gambarPertama(kecil);
    const pertama = await gambarPertama(nota);
    const konfirmasi: number[] = [];
    for (let n = 1; n <= 5; n++) {
      await page.getByTestId(`catat-${n}`).click();
      await page.getByTestId(`isian-terima-${n}`).fill("4");
      const baris = page.getByTestId(`baris-terima-${n}`);
      // The clock starts once the quantity is filled in, so opening the field and typing are not
      // counted.
      const t = performance.now();
      await page.getByTestId(`konfirmasi-${n}`).click();
      // Each round uses a different line and looks only inside its row, so the text cannot be left
      // over from an earlier round: 4 received of the 10 ordered.
      await baris.getByText("4 / 10", { exact: true }).waitFor({ timeout: 30000 });
      konfirmasi.push(performance.now() - t);
    }
    cetak(
      `\nweb build, receiving a ${BARIS_NOTA}-line purchase (aims: first draw < 1000 ms, confirmed line < 500 ms)`,
    );
    cetak(`the same screen of a 3-line purchase, for reference: median ${median(dasar).toFixed(0)} ms`);
    cetak(
      `first drawn line after a full load: median ${median(pertama).toFixed(0)} ms (${pertama.map((x) => x.toFixed(0)).join(", ")}): ` +
        sasaran(`web: first drawn line of a ${BARIS_NOTA}-line purchase < 1000 ms (median)`, `${median(pertama).toFixed(0)} ms`, median(pertama) < 1000),
    );
    cetak(
      `confirmed line to refreshed detail: median ${median(konfirmasi).toFixed(0)} ms (${konfirmasi.map((x) => x.toFixed(0)).join(", ")}): ` +
        sasaran("web: confirmed line to refreshed detail < 500 ms (median)", `${median(konfirmasi).toFixed(0)} ms`, median(konfirmasi) < 500),
    );
  } finally {
    await s.close();
    await dev.stop();
  }
}

async function semua(): Promise<void> {
  // Runs before the server and browser start, so they do not compete with it for the processor.
  dokumen();
  if (process.env.BENCH_WEB !== "0") await terimaWeb();
}

semua().catch((e) => {
  console.error(e);
  process.exit(1);
});
