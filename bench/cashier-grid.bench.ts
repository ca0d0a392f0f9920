/**
 * The cashier's product grid in the exported web build, on a store of 5,000 goods: how long the
 * first page of cards takes to be drawn after opening the cashier, how many cards exist in the
 * page at that moment and after scrolling the whole grid to its end, and how much JavaScript heap
 * the page holds after that scroll. Chromium is driven by playwright-core against a dev back office
 * that serves the build. Prints figures; asserts nothing.
 *
 * The build: the browser tests' own export (E2E_DIST names its folder; "dist-uji" by default), exported
 * afresh from the working tree at every run, so that the figures are those of the code as it is.
 * BENCH_REUSE=1 reuses a build already in that folder (the figures are then of that build).
 * BENCH_ULANG sets how many measured openings follow the one catalog pull (3 by default), and
 * BENCH_LAYAR the window (1280x800 by default).
 *
 * The floor, measured in the same run and browser: a bare page of the same origin that holds the
 * app's own style sheets and draws the very cards of the cashier's first frame (their markup
 * taken from the app), timed the same two ways: cards added to an open page (against opening
 * the cashier inside the app) and a fresh load of that page (against a full load of /kasir).
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { demoSettings } from "../devserver/seed";
import { spawnDevServer } from "../devserver/spawn";
import { masukAkun } from "../e2e/alur";
import { openBrowser } from "../e2e/browser";
import { eksporWeb, folderBuild } from "../e2e/globalSetup";
import { buatTokoBesar } from "./tokoBesar";
import { sasaran } from "./sasaran";

const JUMLAH = 5000;
const ULANG = Math.max(1, Number(process.env.BENCH_ULANG ?? "3") || 3);
// BENCH_LAYAR=390x844 measures a phone's window instead of the counter's wide one.
const [LEBAR, TINGGI] = (process.env.BENCH_LAYAR ?? "1280x800").split("x").map(Number);
const LAYAR = { width: LEBAR || 1280, height: TINGGI || 800 };
const NAMA_TOKO = "Toko Uji Besar";
// The goods the dev back office makes last: once the cashier finds it, the pull has written all.
const BARANG_TERAKHIR = `BRG-${String(JUMLAH - 1).padStart(6, "0")}`;
const NAMA_TERAKHIR = `Minyak Varian ${JUMLAH - 1}`;

const AIM_PERTAMA_MS = 500;
const AIM_HEAP_MB = 80;
// The grid prepares this far beyond its visible part; cards outside that band should not exist.
const JARAK_SIAP = 700;

const KARTU = '[data-testid="grid-produk"] [data-testid^="kartu-"]';

async function ekspor(dist: string): Promise<void> {
  const t0 = performance.now();
  await eksporWeb(dist, "uji");
  console.log(`web build exported into ${dist} in ${((performance.now() - t0) / 1000).toFixed(1)} s`);
}

interface Buka {
  /** From the navigation to the end of the first frame that shows a card. */
  ms: number;
  kartuPertama: number;
  kartuTenang: number;
  terlihat: number;
  batas: number;
}

interface Gulir {
  kartuAkhir: number;
  terlihatAkhir: number;
  puncak: number;
  /** Rows of the grid at the end, from its scroll height: all pages loaded gives goods / columns. */
  baris: number;
  kolom: number;
  langkah: number;
  /** Median and 95th percentile, ms from a scroll step to the second frame after it. */
  msLangkah: number;
  msLangkah95: number;
  /** Tasks of 50 ms or more while scrolling, and the longest of them in ms. */
  tugasPanjang: number;
  tugasTerpanjang: number;
  detik: number;
  terakhir: string;
}

interface Heap {
  sebelumGcMb: number;
  heapMb: number;
  simpul: number;
}

/**
 * In the page: counts of the cards that exist and of those inside the grid's visible part, and
 * the most that may exist when only the rows within the preparation band are drawn.
 */
function hitungDiHalaman({ sel, jarak }: { sel: string; jarak: number }) {
  const grid = document.querySelector('[data-testid="grid-produk"]');
  const kartu = [...document.querySelectorAll(sel)];
  if (!grid || kartu.length === 0) return { ada: kartu.length, terlihat: 0, batas: 0 };
  const r = grid.getBoundingClientRect();
  const terlihat = kartu.filter((k) => {
    const b = k.getBoundingClientRect();
    return b.bottom > r.top && b.top < r.bottom;
  }).length;
  const contoh = kartu[0].getBoundingClientRect();
  const baris = contoh.height + 10;
  const kolom = Math.max(1, Math.round((r.width - 14 + 10) / (contoh.width + 10)));
  // Rows touching the visible part and the band beyond it, and the first screenful, which the list
  // keeps for a quick return to the top.
  const batas = kolom * (Math.ceil((r.height + 2 * jarak) / baris) + 1 + Math.ceil(r.height / baris));
  return { ada: kartu.length, terlihat, batas };
}

/**
 * Opens the cashier inside the running app (history entry and popstate, as the router's own links
 * do on the web), and waits for the first frame that holds a product card: a MutationObserver sees
 * the card enter the DOM, the next animation frame is the one that draws it, and a task queued from
 * that frame runs once it has been presented.
 */
async function bukaKasir(page: Page): Promise<Buka> {
  const hasil = await page.evaluate(
    (sel) =>
      new Promise<{ ms: number; ada: number }>((selesai, gagal) => {
        const t0 = performance.now();
        const batasWaktu = setTimeout(() => gagal(new Error("no card within 30 s")), 30000);
        let terlihat = false;
        const cek = () => {
          if (terlihat || !document.querySelector(sel)) return;
          terlihat = true;
          pengamat.disconnect();
          requestAnimationFrame(() =>
            setTimeout(() => {
              clearTimeout(batasWaktu);
              selesai({ ms: performance.now() - t0, ada: document.querySelectorAll(sel).length });
            }, 0),
          );
        };
        const pengamat = new MutationObserver(cek);
        pengamat.observe(document.body, { childList: true, subtree: true });
        history.pushState(null, "", "/kasir");
        window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
        cek();
      }),
    KARTU,
  );
  // The list goes on drawing its first batches after the first frame; let it settle.
  await page.waitForTimeout(1500);
  const t = await page.evaluate(hitungDiHalaman, { sel: KARTU, jarak: JARAK_SIAP });
  return { ms: hasil.ms, kartuPertama: hasil.ada, kartuTenang: t.ada, terlihat: t.terlihat, batas: t.batas };
}

/**
 * Scrolls the grid one visible height at a time, as paging down does, until its end stays put:
 * no more pages come and the spinner is gone. Counts the cards at every step.
 */
async function gulirSampaiAkhir(page: Page): Promise<Gulir> {
  const t0 = performance.now();
  const r = await page.evaluate(async (sel) => {
    const bingkai = () => new Promise((s) => requestAnimationFrame(() => s(null)));
    const akar = document.querySelector('[data-testid="grid-produk"]') as HTMLElement;
    // The scrolling box is the list's own element, or the first of its children that scrolls.
    let el: HTMLElement = akar;
    if (el.scrollHeight <= el.clientHeight) {
      el =
        ([...akar.querySelectorAll("*")] as HTMLElement[]).find(
          (e) => e.scrollHeight > e.clientHeight + 10,
        ) ?? akar;
    }
    let puncak = 0;
    let langkah = 0;
    const catat = () => {
      const kartu = document.querySelectorAll(sel);
      puncak = Math.max(puncak, kartu.length);
    };
    let tenang = 0;
    const ms: number[] = [];
    // Main-thread tasks of 50 ms or more during the scroll: the frames a user sees stutter.
    const panjang: number[] = [];
    const po = new PerformanceObserver((l) => l.getEntries().forEach((e) => panjang.push(e.duration)));
    po.observe({ type: "longtask", buffered: false });
    while (tenang < 3) {
      const t = performance.now();
      el.scrollTop = el.scrollTop + el.clientHeight;
      langkah++;
      await bingkai();
      await bingkai();
      ms.push(performance.now() - t);
      catat();
      const diAkhir = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      if (!diAkhir) {
        tenang = 0;
        continue;
      }
      // At the end: a next page, when one comes, grows the list within a second.
      const tinggi = el.scrollHeight;
      const sampai = performance.now() + 1000;
      while (performance.now() < sampai && el.scrollHeight === tinggi) await bingkai();
      catat();
      if (el.scrollHeight !== tinggi || akar.querySelector('[role="progressbar"]') !== null) tenang = 0;
      else tenang++;
      if (langkah > 20000) break;
    }
    po.disconnect();
    const semua = [...document.querySelectorAll(sel)];
    const contoh = semua[0]?.getBoundingClientRect();
    const kotak = akar.getBoundingClientRect();
    const kolom = contoh ? Math.max(1, Math.round((kotak.width - 14 + 10) / (contoh.width + 10))) : 0;
    const baris = contoh ? Math.floor(el.scrollHeight / (contoh.height + 10)) : 0;
    const terakhir = semua.length ? (semua[semua.length - 1].getAttribute("data-testid") ?? "") : "";
    ms.sort((a, b) => a - b);
    const p = (q: number) => ms[Math.min(ms.length - 1, Math.floor(q * ms.length))];
    return {
      puncak,
      baris,
      kolom,
      langkah,
      terakhir,
      msLangkah: p(0.5),
      msLangkah95: p(0.95),
      tugasPanjang: panjang.length,
      tugasTerpanjang: Math.max(0, ...panjang),
    };
  }, KARTU);
  const detik = (performance.now() - t0) / 1000;
  const akhir = await page.evaluate(hitungDiHalaman, { sel: KARTU, jarak: JARAK_SIAP });
  return {
    kartuAkhir: akhir.ada,
    terlihatAkhir: akhir.terlihat,
    puncak: r.puncak,
    baris: r.baris,
    kolom: r.kolom,
    langkah: r.langkah,
    msLangkah: r.msLangkah,
    msLangkah95: r.msLangkah95,
    tugasPanjang: r.tugasPanjang,
    tugasTerpanjang: r.tugasTerpanjang,
    detik,
    terakhir: r.terakhir.replace(/^kartu-/, ""),
  };
}

/** The app's style sheets and the markup of the cards it draws first, for the bare page. */
async function ambilKartu(page: Page, n: number): Promise<{ gaya: string; kartu: string }> {
  return page.evaluate(
    ({ sel, n }) => {
      // The kit's styles are inserted as rules, not as text: read them from the sheets.
      const gaya = [...document.styleSheets]
        .flatMap((sh) => {
          try {
            return [...sh.cssRules].map((r) => r.cssText);
          } catch {
            return [];
          }
        })
        .join("\n");
      const grid = document.querySelector('[data-testid="grid-produk"]') as HTMLElement | null;
      const lebar = grid ? grid.getBoundingClientRect().width : 800;
      const kartu = [...document.querySelectorAll(sel)]
        .slice(0, n)
        .map((k) => k.outerHTML)
        .join("");
      return { gaya, kartu: `<div style="display:flex;flex-wrap:wrap;gap:10px;width:${lebar}px">${kartu}</div>` };
    },
    { sel: KARTU, n },
  );
}

const JALUR_LANTAI = "/__lantai-kartu";

/** The bare page: the app's styles, a grid box, and the cards in a template until asked for. */
function halamanLantai(gaya: string, kartu: string, langsung: boolean): string {
  const isi = kartu.replace(/<\/(script|template)/gi, "<\\/$1");
  return (
    `<!doctype html><html><head><meta charset="utf-8"><style>${gaya}</style></head><body>` +
    `<div data-testid="grid-produk">${langsung ? isi : ""}</div><template id="kartu">${isi}</template></body></html>`
  );
}

/** In the open bare page: the cards added at once, to the end of the first frame that shows them. */
async function lantaiBuka(page: Page): Promise<number> {
  return page.evaluate(
    (sel) =>
      new Promise<number>((selesai) => {
        const t0 = performance.now();
        const grid = document.querySelector('[data-testid="grid-produk"]') as HTMLElement;
        grid.replaceChildren();
        const tpl = document.getElementById("kartu") as HTMLTemplateElement;
        grid.appendChild(tpl.content.cloneNode(true));
        if (!document.querySelector(sel)) throw new Error("the bare page holds no card");
        requestAnimationFrame(() => setTimeout(() => selesai(performance.now() - t0), 0));
      }),
    KARTU,
  );
}

/** A fresh load of the bare page with its cards in the markup, as `muatPenuh` times /kasir. */
async function lantaiMuat(page: Page, basis: string): Promise<number> {
  await page.goto("about:blank");
  await page.goto(basis + JALUR_LANTAI + "?langsung=1", { waitUntil: "commit" });
  await page.waitForFunction((sel) => document.querySelector(sel) !== null, KARTU, {
    timeout: 30000,
    polling: "raf",
  });
  return page.evaluate(
    () => new Promise<number>((s) => requestAnimationFrame(() => setTimeout(() => s(performance.now()), 0))),
  );
}

async function ukurHeap(cdp: CDPSession): Promise<Heap> {
  const mb = (b: number) => b / 1048576;
  const sebelum = (await cdp.send("Runtime.getHeapUsage")).usedSize;
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const m = (nama: string) => metrics.find((x) => x.name === nama)?.value ?? 0;
  return {
    sebelumGcMb: mb(sebelum),
    heapMb: mb(usedSize),
    simpul: m("Nodes"),
  };
}

/** A full load of /kasir: from the navigation's start to the end of the first frame with a card. */
async function muatPenuh(page: Page, basis: string): Promise<number> {
  await page.goto("about:blank");
  await page.goto(basis + "/kasir", { waitUntil: "commit" });
  await page.waitForFunction((sel) => document.querySelector(sel) !== null, KARTU, {
    timeout: 30000,
    polling: "raf",
  });
  return page.evaluate(
    () => new Promise<number>((s) => requestAnimationFrame(() => setTimeout(() => s(performance.now()), 0))),
  );
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function main(): Promise<void> {
  const dist = folderBuild("uji");
  if (process.env.BENCH_REUSE === "1" && existsSync(resolve(dist, "index.html"))) {
    console.log(`web build: reusing ${dist} as BENCH_REUSE=1 asks (its figures are of that build)`);
  } else await ekspor(dist);

  const dev = await spawnDevServer({
    staticDir: dist,
    control: true,
    env: { ...process.env, DEV_SEED_GOODS: String(JUMLAH) },
  });
  const s = await openBrowser(LAYAR);
  const page = s.page;
  // tsx names the functions it compiles through a helper of its own; the functions handed to
  // the page carry those calls with them, so the page gets a helper that does nothing.
  await s.context.addInitScript("globalThis.__name = (f) => f;");
  try {
    await buatTokoBesar(dev.url);
    const demo = demoSettings();
    await masukAkun(page, dev.url + "/", demo.email, demo.password);
    const tPilih = performance.now();
    const tarik = page.waitForResponse((r) => r.url().includes("/api/mobile/pos/sync"), { timeout: 60000 });
    // Should a later step fail, the browser closes under this wait: its own rejection must not
    // stand in for that step's error.
    tarik.catch(() => undefined);
    await page.getByRole("button", { name: `Pilih toko ${NAMA_TOKO}` }).click();
    await page.getByTestId("store-select").waitFor({ state: "detached" });
    await tarik;
    // The pull has been written once the cashier finds the last of the generated goods.
    await page.evaluate(() => {
      history.pushState(null, "", "/kasir");
      window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
    });
    await page.getByTestId("cari-produk").fill(NAMA_TERAKHIR);
    await page.getByTestId(`kartu-${BARANG_TERAKHIR}`).waitFor({ timeout: 60000 });
    console.log(
      `catalog pull of ${JUMLAH} goods into the browser's database: done ${((performance.now() - tPilih) / 1000).toFixed(1)} s after picking the store`,
    );

    const cdp = await s.context.newCDPSession(page);
    await cdp.send("Performance.enable");
    const buka: Buka[] = [];
    const gulir: Gulir[] = [];
    const heap: Heap[] = [];
    const penuh: number[] = [];
    const lantaiB: number[] = [];
    const lantaiM: number[] = [];
    let lantai: { gaya: string; kartu: string } | null = null;
    // Served by the browser driver, so that no network time enters the bare page's load. Its
    // host is another name of the same server: under the app's own origin the app's service
    // worker would answer the navigation with the app.
    const asalLantai = dev.url.replace("//127.0.0.1", "//localhost");
    if (asalLantai === dev.url) throw new Error(`the bare page needs another host than ${dev.url}`);
    await page.route(`${asalLantai}${JALUR_LANTAI}*`, (route) =>
      route.fulfill({
        contentType: "text/html; charset=utf-8",
        body: halamanLantai(lantai?.gaya ?? "", lantai?.kartu ?? "", route.request().url().includes("langsung=1")),
      }),
    );
    for (let i = 0; i < ULANG; i++) {
      // A fresh page on the home screen; the start-up sync's catalog pull settles before the
      // cashier opens, so the cashier starts from a known catalog version.
      const mulaiSync = page.waitForResponse((r) => r.url().includes("/api/mobile/pos/sync"), {
        timeout: 15000,
      });
      await page.goto(dev.url + "/");
      await page
        .locator('[data-testid="sidebar"], [data-testid="tab-bawah"], [data-testid="tab-rail"]')
        .first()
        .waitFor();
      await mulaiSync.catch(() => undefined);
      await page.waitForTimeout(1500);
      buka.push(await bukaKasir(page));
      // The cards of the first frame (the list adds more after it); taken once, from the first run.
      lantai ??= await ambilKartu(page, buka[i].kartuPertama);
      gulir.push(await gulirSampaiAkhir(page));
      heap.push(await ukurHeap(cdp));
      penuh.push(await muatPenuh(page, dev.url));
      lantaiM.push(await lantaiMuat(page, asalLantai));
      lantaiB.push(await lantaiBuka(page));
      const b = buka[i];
      const g = gulir[i];
      const h = heap[i];
      console.log(
        `run ${i + 1}: first cards ${b.ms.toFixed(0)} ms (${b.kartuPertama} cards; ${b.kartuTenang} once settled, ` +
          `${b.terlihat} visible); scroll to the end: ${g.langkah} steps in ${g.detik.toFixed(1)} s ` +
          `(${g.msLangkah.toFixed(0)} ms a step, p95 ${g.msLangkah95.toFixed(0)}; ` +
          `${g.tugasPanjang} tasks of 50 ms or more, longest ${g.tugasTerpanjang.toFixed(0)} ms), ${g.baris} rows of ${g.kolom}, ` +
          `peak ${g.puncak} in the DOM, ${g.kartuAkhir} at the end (${g.terlihatAkhir} visible, last ${g.terakhir}); ` +
          `heap ${h.heapMb.toFixed(1)} MB after GC (${h.sebelumGcMb.toFixed(1)} MB before), ${h.simpul} DOM nodes; ` +
          `full load of /kasir to first cards ${penuh[i].toFixed(0)} ms; ` +
          `floor: the same ${b.kartuPertama} cards added to a bare page ${lantaiB[i].toFixed(1)} ms, ` +
          `a fresh load of that page ${lantaiM[i].toFixed(0)} ms`,
      );
    }

    const m = (f: (i: number) => number) => median(buka.map((_, i) => f(i)));
    const batas = m((i) => buka[i].batas);
    const baris: [string, string, string, boolean | null][] = [
      [
        "first page of cards, ms (median)",
        m((i) => buka[i].ms).toFixed(0),
        `< ${AIM_PERTAMA_MS}`,
        m((i) => buka[i].ms) < AIM_PERTAMA_MS,
      ],
      [
        "cards in the DOM at the first frame",
        String(m((i) => buka[i].kartuPertama)),
        `<= ${batas}`,
        m((i) => buka[i].kartuPertama) <= batas,
      ],
      [
        "cards in the DOM once settled (visible)",
        `${m((i) => buka[i].kartuTenang)} (${m((i) => buka[i].terlihat)})`,
        `<= ${batas}`,
        m((i) => buka[i].kartuTenang) <= batas,
      ],
      [
        "cards in the DOM at the end of the grid (visible)",
        `${m((i) => gulir[i].kartuAkhir)} (${m((i) => gulir[i].terlihatAkhir)})`,
        `<= ${batas}`,
        m((i) => gulir[i].kartuAkhir) <= batas,
      ],
      [
        "most cards in the DOM during the scroll",
        String(m((i) => gulir[i].puncak)),
        `<= ${batas}`,
        m((i) => gulir[i].puncak) <= batas,
      ],
      [
        "ms from a scroll step to its second frame (median / p95)",
        `${m((i) => gulir[i].msLangkah).toFixed(0)} / ${m((i) => gulir[i].msLangkah95).toFixed(0)}`,
        "",
        null,
      ],
      [
        "tasks of 50 ms or more during the scroll (longest, ms)",
        `${m((i) => gulir[i].tugasPanjang)} (${m((i) => gulir[i].tugasTerpanjang).toFixed(0)})`,
        "",
        null,
      ],
      [
        "rows in the grid at its end (from its scroll height)",
        String(m((i) => gulir[i].baris)),
        `${Math.ceil(JUMLAH / Math.max(1, gulir[0].kolom))}`,
        m((i) => gulir[i].baris) === Math.ceil(JUMLAH / Math.max(1, gulir[0].kolom)),
      ],
      [
        "JS heap after the scroll and a GC, MB",
        m((i) => heap[i].heapMb).toFixed(1),
        `< ${AIM_HEAP_MB}`,
        m((i) => heap[i].heapMb) < AIM_HEAP_MB,
      ],
      [
        "JS heap after the scroll before GC, MB",
        m((i) => heap[i].sebelumGcMb).toFixed(1),
        `< ${AIM_HEAP_MB}`,
        m((i) => heap[i].sebelumGcMb) < AIM_HEAP_MB,
      ],
      ["DOM nodes after the scroll", String(m((i) => heap[i].simpul)), "", null],
      ["full load of /kasir to first cards, ms", median(penuh).toFixed(0), "", null],
      ["floor: the first frame's cards added to a bare page, ms", median(lantaiB).toFixed(1), "", null],
      [
        "first page of cards / that floor",
        `${(m((i) => buka[i].ms) / median(lantaiB)).toFixed(1)}x`,
        "",
        null,
      ],
      ["floor: a fresh load of the bare page with those cards, ms", median(lantaiM).toFixed(0), "", null],
      ["full load of /kasir / that floor", `${(median(penuh) / median(lantaiM)).toFixed(1)}x`, "", null],
    ];
    console.log(
      `\n${JUMLAH} goods, window ${LAYAR.width}x${LAYAR.height}, median of ${ULANG} openings.` +
        `\nFirst page: from opening the cashier inside the running app (a history entry and popstate, as a link does)` +
        `\nto the end of the first frame that holds a product card in the grid (the card is in the DOM, the next` +
        `\nanimation frame has run and a task after it, so that frame has been presented).` +
        `\nThe card bound: the grid's columns times (the rows that touch its visible height plus ${JARAK_SIAP} px above and` +
        `\nbelow, and the first screenful of rows, which the list keeps for a quick return to the top).\n`,
    );
    const w = [58, 12, 10];
    console.log("figure".padEnd(w[0]) + "value".padStart(w[1]) + "  " + "aim".padEnd(w[2]) + " met");
    for (const [nama, nilai, aim, ok] of baris) {
      console.log(
        nama.padEnd(w[0]) +
          nilai.padStart(w[1]) +
          "  " +
          aim.padEnd(w[2]) +
          " " +
          (ok === null ? "" : sasaran(`${nama} ${aim}`, nilai, ok)),
      );
    }
  } finally {
    await s.close();
    await dev.stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
