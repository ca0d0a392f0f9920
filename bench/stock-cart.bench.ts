/**
 * The stock-line editor at 300 lines, in Chromium (the suite's build, 1280×860, the owner) on the
 * stock-in form: a quantity keystroke in the middle line until the next frame is drawn, and adding
 * a search hit as the 301st line until its row is on the page. The suite's build counts row draws,
 * so the keystroke also reports how many rows were drawn again.
 * Prints medians and p95 against the aims; asserts nothing.
 *
 * BENCH_ULANG_WEB sets the measured keystrokes (20 by default) and hits (5); BENCH_BARIS the lines
 * (300).
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { dilewati, sasaran } from "./sasaran";

const JUMLAH = Math.max(2, Number(process.env.BENCH_BARIS ?? "300") || 300);
const ULANG = Math.max(1, Number(process.env.BENCH_ULANG_WEB ?? "20") || 20);
const AIM = { ketik: 50, tambah: 50 };

function persentil(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((s.length - 1) * p))];
}
const ms = (n: number) => `${n.toFixed(2)} ms`;

function laporan(nama: string, xs: number[], aim: number): void {
  const med = persentil(xs, 0.5);
  const p95 = persentil(xs, 0.95);
  console.log(
    `${nama.padEnd(40)} median ${ms(med)}  p95 ${ms(p95)}  (aim < ${aim} ms: ${sasaran(`${nama.trim()}, p95 < ${aim} ms`, `median ${ms(med)}, p95 ${ms(p95)}`, p95 < aim)})`,
  );
}

const kode = (i: number) => `BN-${String(i).padStart(3, "0")}`;
const nama = (i: number) => `Barang Bangku ${String(i).padStart(3, "0")}`;

async function main(): Promise<void> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { folderBuild } = require("../e2e/globalSetup") as typeof import("../e2e/globalSetup");
  const { spawnDevServer } = require("../devserver/spawn") as typeof import("../devserver/spawn");
  const { openBrowser } = require("../e2e/browser") as typeof import("../e2e/browser");
  const { masukKeToko } = require("../e2e/alur") as typeof import("../e2e/alur");
  const { demoSettings, DEMO_STORE_ID } = require("../devserver/seed") as typeof import("../devserver/seed");
  /* eslint-enable @typescript-eslint/no-require-imports */
  const dist = folderBuild("uji");
  if (!existsSync(join(dist, "index.html"))) {
    console.log(`skipped: no suite build in ${dist} (run the e2e suite once, or set E2E_DIST)`);
    dilewati(`no suite build in ${dist}`);
    return;
  }
  const dev = await spawnDevServer({ staticDir: dist, control: true });
  const demo = demoSettings();
  const masuk = await fetch(`${dev.url}/api/auth/sign-in/email`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: demo.email, password: demo.password }),
  });
  const token = ((await masuk.json()) as { token: string }).token;
  for (let i = 1; i <= JUMLAH + ULANG; i++) {
    await fetch(`${dev.url}/api/mobile/products`, {
      method: "POST",
      headers: {
        authorization: `Bearer ${token}`,
        "x-store-id": DEMO_STORE_ID,
        "content-type": "application/json",
      },
      body: JSON.stringify({ kode: kode(i), nama: nama(i), hargajual: 1000, skalaQty: 1, stokAwal: 10 }),
    });
  }
  const s = await openBrowser({ width: 1280, height: 860 });
  try {
    const page = s.page;
    await masukKeToko(page, dev.url + "/");
    await page.goto(
      `${dev.url}/stock-in-form?kode=${kode(1)}&nama=${encodeURIComponent(nama(1))}&sisa=10&skala=1&t=1`,
    );
    await page.getByLabel(`Qty ${nama(1)}`).waitFor({ timeout: 30000 });
    const cari = page.getByPlaceholder("Cari barang untuk ditambahkan…");

    /** Types the code into the search and taps its hit; gives the time from the tap to its row. */
    const tambah = async (i: number): Promise<number> => {
      const hit = page.getByRole("button", { name: `Tambah ${nama(i)}`, exact: true });
      // A fill that races the clearing of the previous add is typed again.
      for (let coba = 0; ; coba++) {
        await cari.fill(kode(i));
        try {
          await hit.waitFor({ timeout: 5000 });
          break;
        } catch (e) {
          if (coba >= 3) throw e;
        }
      }
      await page.evaluate((k) => {
        const g = globalThis as unknown as {
          __benchTambah?: Promise<number>;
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
        g.__benchTambah = new Promise<number>((selesai) => {
          g.document.addEventListener(
            "pointerdown",
            () => {
              const t0 = g.performance.now();
              const o = new g.MutationObserver(() => {
                if (!g.document.querySelector(`[data-testid$="-stok-${k}"]`)) return;
                o.disconnect();
                selesai(g.performance.now() - t0);
              });
              o.observe(g.document.body, { childList: true, subtree: true });
            },
            { capture: true, once: true },
          );
        });
      }, kode(i));
      await hit.click();
      return page.evaluate(() => (globalThis as unknown as { __benchTambah: Promise<number> }).__benchTambah);
    };

    for (let i = 2; i <= JUMLAH; i++) {
      await tambah(i);
      if (i % 100 === 0) console.log(`${i} lines`);
    }
    await page.getByText(`Simpan Stok Masuk (${JUMLAH} barang)`).waitFor();
    if (process.env.BENCH_GAMBAR) await page.screenshot({ path: process.env.BENCH_GAMBAR });

    // A keystroke in the middle line: from the key to the frame after it, and the rows drawn.
    const ketik: number[] = [];
    let digambar = 0;
    const tengah = page.getByLabel(`Qty ${nama(JUMLAH / 2)}`);
    await tengah.scrollIntoViewIfNeeded();
    for (let r = 0; r < ULANG; r++) {
      await page.evaluate(() => {
        const g = globalThis as unknown as {
          __benchKetik?: Promise<number>;
          __barisStokDigambar?: number;
          document: {
            addEventListener(t: string, f: () => void, o: { capture: boolean; once: boolean }): void;
          };
          performance: { now(): number };
          requestAnimationFrame(f: () => void): void;
        };
        g.__barisStokDigambar = 0;
        g.__benchKetik = new Promise<number>((selesai) => {
          g.document.addEventListener(
            "keydown",
            () => {
              const t0 = g.performance.now();
              g.requestAnimationFrame(() => g.requestAnimationFrame(() => selesai(g.performance.now() - t0)));
            },
            { capture: true, once: true },
          );
        });
      });
      // Pressed on the input itself: a page this long may hand the focus elsewhere between rounds.
      await tengah.press(r % 2 === 0 ? "7" : "Backspace");
      ketik.push(
        await page.evaluate(() => (globalThis as unknown as { __benchKetik: Promise<number> }).__benchKetik),
      );
      // Effects run after the frame; the count is read once they have.
      await page.waitForTimeout(50);
      digambar = Math.max(
        digambar,
        await page.evaluate(
          () => (globalThis as unknown as { __barisStokDigambar?: number }).__barisStokDigambar ?? 0,
        ),
      );
    }

    const hits: number[] = [];
    for (let i = JUMLAH + 1; i <= JUMLAH + Math.min(ULANG, 5); i++) hits.push(await tambah(i));

    if (process.env.BENCH_GAMBAR) console.log(`middle line reads "${await tengah.inputValue()}"`);
    laporan(`Chromium: qty keystroke to drawn (${JUMLAH} lines)`, ketik, AIM.ketik);
    laporan(`Chromium: adding a hit to its row (${JUMLAH}+ lines)`, hits, AIM.tambah);
    console.log(
      `Chromium: rows drawn again per keystroke, at most ${digambar} (aim 1: ${sasaran("Chromium: rows drawn again per keystroke <= 1", String(digambar), digambar <= 1)})`,
    );
  } finally {
    await s.close();
    await dev.stop();
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
