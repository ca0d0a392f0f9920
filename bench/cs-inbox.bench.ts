/**
 * The WhatsApp inbox at 5,000 conversations. In Node: `saringPercakapan` per query (a name, a
 * preview word, a local number, digits, nothing found) under each filter. In Chromium (the suite's
 * build, 1280×800, the owner): the first draw of the list after its reply arrived, a chip change to
 * the first changed row, the JavaScript heap, and one poll that brings the same rows, counting the
 * rows of the list that the page touched.
 * Prints medians and p95 against the aims; asserts nothing.
 *
 * BENCH_ULANG sets the measured rounds in Node (200 by default), BENCH_ULANG_WEB those in Chromium
 * (5); BENCH_TANPA_WEB=1 leaves out Chromium.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import type { PercakapanCs } from "../src/cs/aturanInbox";
import { dilewati, sasaran } from "./sasaran";

const JUMLAH = 5000;
const ULANG = Math.max(1, Number(process.env.BENCH_ULANG ?? "200") || 200);
const ULANG_WEB = Math.max(1, Number(process.env.BENCH_ULANG_WEB ?? "5") || 5);
const AIM = { saring: 5, gambar: 500, chip: 100, heap: 80 };

function persentil(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((s.length - 1) * p))];
}
const ms = (n: number) => `${n.toFixed(2)} ms`;

function laporan(nama: string, xs: number[], aim: number): void {
  const med = persentil(xs, 0.5);
  const p95 = persentil(xs, 0.95);
  console.log(
    `${nama.padEnd(36)} median ${ms(med)}  p95 ${ms(p95)}  (aim < ${aim} ms: ${sasaran(`${nama.trim()}, p95 < ${aim} ms`, `median ${ms(med)}, p95 ${ms(p95)}`, p95 < aim)})`,
  );
}

/** The rows the dev back office makes for its bulk control route, built here the same way. */
function barisMassal(): PercakapanCs[] {
  const status = ["HANDOFF", "BOT", "CLOSED"];
  const nama = ["Rina", "Budi", "Sari", "Andi", "Maya", "Joko", "Dewi", "Tono"];
  const t = Date.now();
  return Array.from({ length: JUMLAH }, (_, i) => ({
    id: `cs_massal_${i}`,
    customerJid: `628${String(1100000000 + i * 7919).slice(0, 10)}@s.whatsapp.net`,
    guestName: i % 3 === 0 ? null : `${nama[i % nama.length]} ${i}`,
    customerName: null,
    status: status[i % 3],
    lastMessageAt: new Date(t - (i + 1) * 37000).toISOString(),
    arahTerakhir: i % 4 === 0 ? "OUT" : "IN",
    pratinjau: `Pesan ${i}: ${["stok gula", "harga kopi", "kirim hari ini", "terima kasih"][i % 4]}`,
    unreadCount: i % 5 === 0 ? 1 + (i % 3) : 0,
  }));
}

function bagianNode(): void {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { saringPercakapan, FILTER_INBOX } =
    require("../src/cs/aturanInbox") as typeof import("../src/cs/aturanInbox");
  /* eslint-enable @typescript-eslint/no-require-imports */
  const rows = barisMassal();
  const kueri = ["", "rina", "gula", "0811 0000 79", "7919", "tidak ada"];
  for (const q of kueri) {
    const xs: number[] = [];
    const n = saringPercakapan(rows, q, "SEMUA").length;
    for (let i = 0; i < 5; i++) saringPercakapan(rows, q, "SEMUA");
    // Each round under the next filter, as the chips change.
    for (let i = 0; i < ULANG; i++) {
      const f = FILTER_INBOX[i % FILTER_INBOX.length].value;
      const t0 = performance.now();
      saringPercakapan(rows, q, f);
      xs.push(performance.now() - t0);
    }
    laporan(`saringPercakapan "${q}" (${n} of all)`, xs, AIM.saring);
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
  const kontrol = (path: string, body: unknown) =>
    fetch(dev.url + path, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
  await kontrol("/__dev/cs/percakapan", { jumlah: JUMLAH });
  const s = await openBrowser({ width: 1280, height: 800 });
  try {
    const page = s.page;
    // Every page notes, on its own clock, when the first inbox row appeared.
    await s.context.addInitScript({
      content: `new MutationObserver((ms, o) => {
        if (!document.querySelector('[aria-label^="Buka percakapan "]')) return;
        window.__csBarisPertama = performance.now();
        o.disconnect();
      }).observe(document, { childList: true, subtree: true });`,
    });
    await masukKeToko(page, dev.url + "/");
    const gambar: number[] = [];
    const chip: number[] = [];
    let heap = 0;
    let disentuh = -1;
    let barisTampil = 0;
    const baris = '[aria-label^="Buka percakapan "]';
    for (let i = 0; i < ULANG_WEB; i++) {
      await page.goto(dev.url + "/cs-inbox");
      await page.locator(baris).first().waitFor({ timeout: 60000 });
      // From the list reply's last byte to the first row, both on the page's clock.
      gambar.push(
        await page.evaluate(() => {
          const g = globalThis as unknown as {
            performance: {
              getEntriesByType(t: string): { name: string; responseEnd: number }[];
              now(): number;
            };
            __csBarisPertama?: number;
          };
          const masuk = g.performance
            .getEntriesByType("resource")
            .filter((e) => /\/api\/cs\/conversations\/[^/]+$/.test(e.name))[0];
          return (g.__csBarisPertama ?? g.performance.now()) - (masuk?.responseEnd ?? 0);
        }),
      );
      // A chip change, from the tap to the first row that changed.
      const label = await page.locator(baris).first().getAttribute("aria-label");
      await page.evaluate(
        ({ pilih, lama }) => {
          const g = globalThis as unknown as {
            __benchChip?: Promise<number>;
            document: {
              addEventListener(t: string, f: () => void, o: { capture: boolean; once: boolean }): void;
              querySelector(s: string): { getAttribute(n: string): string | null } | null;
              body: unknown;
            };
            performance: { now(): number };
            MutationObserver: new (f: () => void) => {
              observe(n: unknown, o: object): void;
              disconnect(): void;
            };
          };
          g.__benchChip = new Promise<number>((selesai) => {
            g.document.addEventListener(
              "pointerdown",
              () => {
                const t0 = g.performance.now();
                const o = new g.MutationObserver(() => {
                  const pertama = g.document.querySelector(pilih);
                  if (!pertama || pertama.getAttribute("aria-label") === lama) return;
                  o.disconnect();
                  selesai(g.performance.now() - t0);
                });
                o.observe(g.document.body, { childList: true, subtree: true, attributes: true });
              },
              { capture: true, once: true },
            );
          });
        },
        { pilih: baris, lama: label },
      );
      await page.getByRole("radio", { name: "Selesai", exact: true }).click();
      chip.push(
        await page.evaluate(() => (globalThis as unknown as { __benchChip: Promise<number> }).__benchChip),
      );
      await page.getByRole("radio", { name: "Semua", exact: true }).click();
      await page.waitForTimeout(300);
      barisTampil = await page.locator(baris).count();
      heap = await page.evaluate(() => {
        const m = (globalThis as unknown as { performance: { memory?: { usedJSHeapSize: number } } })
          .performance.memory;
        return m ? m.usedJSHeapSize / 1048576 : -1;
      });
    }

    // One poll with the same rows: the stream is cut so the list polls every 5 s; every change the
    // page makes inside a row between the poll's request and 1.5 s after its reply is counted.
    await kontrol("/__dev/cs/stream", { putus: true });
    await page.evaluate(() => {
      const g = globalThis as unknown as {
        __csSentuh: Set<unknown>;
        document: { querySelector(s: string): unknown };
        MutationObserver: new (f: (m: { target: { closest?(s: string): unknown } }[]) => void) => {
          observe(n: unknown, o: object): void;
        };
      };
      g.__csSentuh = new Set();
      new g.MutationObserver((ms) => {
        for (const m of ms) {
          const el = m.target as {
            closest?(s: string): unknown;
            parentElement?: { closest(s: string): unknown };
          };
          const row = el.closest
            ? el.closest('[aria-label^="Buka percakapan "]')
            : el.parentElement?.closest('[aria-label^="Buka percakapan "]');
          if (row) g.__csSentuh.add(row);
        }
      }).observe(g.document.querySelector('[data-testid="cs-daftar"]'), {
        childList: true,
        subtree: true,
        attributes: true,
        characterData: true,
      });
    });
    await page.waitForResponse((r) => /\/api\/cs\/conversations\/[^/]+$/.test(new URL(r.url()).pathname), {
      timeout: 20000,
    });
    await page.waitForTimeout(1500);
    disentuh = await page.evaluate(
      () => (globalThis as unknown as { __csSentuh: Set<unknown> }).__csSentuh.size,
    );

    laporan("Chromium: first draw after the reply", gambar, AIM.gambar);
    laporan("Chromium: chip change to first row", chip, AIM.chip);
    console.log(`Chromium: rows drawn ${barisTampil} of ${JUMLAH} conversations (only visible ones drawn)`);
    console.log(
      `Chromium: rows touched by an unchanged poll ${disentuh} (aim 0: ${sasaran("Chromium: rows touched by an unchanged poll = 0", String(disentuh), disentuh === 0)})`,
    );
    console.log(
      `Chromium: JS heap ${heap.toFixed(1)} MB (aim < ${AIM.heap} MB: ${sasaran(`Chromium: JS heap < ${AIM.heap} MB`, `${heap.toFixed(1)} MB`, heap < AIM.heap)})`,
    );
  } finally {
    await s.close();
    await dev.stop();
  }
}

async function main() {
  bagianNode();
  if (process.env.BENCH_TANPA_WEB !== "1") await bagianWeb();
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
