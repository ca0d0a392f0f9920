/**
 * The web build's service worker: after one online visit the app starts and reloads with the
 * network off, still cross-origin isolated (the local database needs it), and a new build's worker
 * replaces the old build's cache whole instead of serving the two mixed.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { DevControl } from "../devserver/client";
import { DEMO_STORE_ID, demoSettings } from "../devserver/seed";
import { type SpawnedDevServer, spawnDevServer } from "../devserver/spawn";
import { AWALAN_CACHE, buatServiceWorker } from "../scripts/serviceWorker";
import { pilihToko, putuskanJaringan, tunggu } from "./alur";
import { openBrowser, screenshot, type Session } from "./browser";
import { folderBuild } from "./globalSetup";

const demo = demoSettings();

let dev: SpawnedDevServer | null = null;
let s: Session | null = null;
let salinan: string | null = null;
afterEach(async () => {
  await s?.close();
  await dev?.stop();
  if (salinan) rmSync(salinan, { recursive: true, force: true });
  s = dev = salinan = null;
});

/** Waits until this page is controlled by a worker, which happens once its whole cache is in. */
async function tungguPekerja(p: Page): Promise<void> {
  await p.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60000 });
}

// As a string: the test's own transpiler would rewrite an async function into helpers the page lacks.
async function cacheKami(p: Page): Promise<{ nama: string; jumlah: number }[]> {
  return (await p.evaluate(`(async () => {
    const keluar = [];
    for (const nama of await caches.keys()) {
      if (nama.startsWith(${JSON.stringify(AWALAN_CACHE)}))
        keluar.push({ nama, jumlah: (await (await caches.open(nama)).keys()).length });
    }
    return keluar;
  })()`)) as { nama: string; jumlah: number }[];
}

it("after one online visit: offline reloads bring up the sign-in page, then the signed-in cashier, whose sale waits in the queue", async () => {
  dev = await spawnDevServer({ staticDir: folderBuild("uji"), control: true });
  const control = new DevControl(dev.url);
  s = await openBrowser({ width: 1280, height: 800 });
  const p = s.page;
  // The screens behind the sign-in: the page itself leaves them alone until someone signs in.
  const layarLain: string[] = [];
  const catat = (r: { url(): string }) => {
    if (/\/_expo\/static\/js\/web\/(settings|kasir|history)-[0-9a-f]{32}\.js$/.test(r.url()))
      layarLain.push(r.url());
  };
  p.on("request", catat);
  await p.goto(dev.url + "/");
  await p.getByTestId("onboarding").waitFor();
  await tungguPekerja(p);
  const manifest = JSON.parse(
    /const BERKAS = (\[.*\]);/.exec(readFileSync(join(folderBuild("uji"), "sw.js"), "utf8"))![1],
  ) as unknown[];
  const [cache] = await cacheKami(p);
  expect(cache.jumlah).toBe(manifest.length);

  // A new visitor who has seen only the introduction.
  await s.context.setOffline(true);
  const halaman = await p.reload();
  expect(halaman?.fromServiceWorker()).toBe(true);
  await p.getByTestId("onboarding").waitFor();
  expect(await p.evaluate(() => crossOriginIsolated)).toBe(true);
  await p.getByRole("button", { name: "Lewati pengenalan" }).click();
  await p.getByTestId("isian-email").waitFor();
  await screenshot(p, "luring-masuk");
  await p.waitForTimeout(3000);
  p.off("request", catat);
  expect(layarLain).toEqual([]);

  // Signing in needs the back office; selling afterwards does not.
  await s.context.setOffline(false);
  await p.getByTestId("isian-email").fill(demo.email);
  await p.getByTestId("isian-password").fill(demo.password);
  await p.getByTestId("tombol-masuk").click();
  await pilihToko(p);
  await p.goto(dev.url + "/kasir");
  await p
    .getByTestId(/^kartu-/)
    .first()
    .waitFor();
  await putuskanJaringan(s);
  const kasir = await p.reload();
  expect(kasir?.fromServiceWorker()).toBe(true);
  await p
    .getByTestId(/^kartu-/)
    .first()
    .waitFor();
  await p.getByText("Mode offline", { exact: false }).first().waitFor();
  expect(await p.evaluate(() => crossOriginIsolated)).toBe(true);
  await p.getByTestId("cari-produk").fill("kopi bubuk");
  await p.getByText("Kopi Bubuk Kapal 165 g", { exact: true }).first().click();
  await p.getByText("Lanjut ke Pembayaran").click();
  await p.getByText("Bayar & Simpan").waitFor();
  await p.getByText("Uang Pas", { exact: true }).click();
  await p.getByText("Bayar & Simpan").click();
  await p.getByText("Transaksi Berhasil").waitFor();
  await screenshot(p, "luring-jual");
  expect((await control.recorded(DEMO_STORE_ID)).sales).toHaveLength(0);

  await s.context.setOffline(false);
  const [jual] = await tunggu(async () => {
    const r = await control.recorded(DEMO_STORE_ID);
    return r.sales.length ? r.sales : null;
  }, 30000);
  expect(JSON.parse(jual.payload)).toMatchObject({ items: [expect.objectContaining({ kode: "KP-01" })] });
}, 180000);

it("a new build's worker waits while the page runs, then at the next start replaces the old build's cache whole", async () => {
  salinan = mkdtempSync(join(tmpdir(), "sw-build-"));
  cpSync(folderBuild("uji"), salinan, { recursive: true });
  const lama = buatServiceWorker(salinan);
  dev = await spawnDevServer({ staticDir: salinan, control: true });
  s = await openBrowser();
  const p = s.page;
  await p.goto(dev.url + "/");
  await p.getByTestId("onboarding").waitFor();
  await tungguPekerja(p);
  expect((await cacheKami(p)).map((c) => c.nama)).toEqual([AWALAN_CACHE + lama.idBuild]);

  // The next build: another page (marked), hence another worker.
  const index = join(salinan, "index.html");
  writeFileSync(
    index,
    readFileSync(index, "utf8").replace("</head>", '<meta name="build-uji" content="baru"></head>'),
  );
  const baru = buatServiceWorker(salinan);
  expect(baru.idBuild).not.toBe(lama.idBuild);

  // The next start still gets the old build whole; its worker check finds the new one, which
  // installs its whole cache and then waits: the running page is not reloaded under its user.
  await p.reload();
  await p.getByTestId("onboarding").waitFor();
  await p.evaluate(() => {
    (window as { tandaHalaman?: number }).tandaHalaman = 1;
  });
  await p.waitForFunction(
    `navigator.serviceWorker.getRegistration().then((r) => !!(r && r.waiting))`,
    undefined,
    { timeout: 60000 },
  );
  await p.waitForTimeout(1500);
  expect(await p.evaluate(() => (window as { tandaHalaman?: number }).tandaHalaman)).toBe(1);
  expect(await p.locator('meta[name="build-uji"]').count()).toBe(0);
  expect((await cacheKami(p)).map((c) => c.nama).sort()).toEqual(
    [AWALAN_CACHE + lama.idBuild, AWALAN_CACHE + baru.idBuild].sort(),
  );
  // Meanwhile the old worker still serves the old build, not the new page the server holds.
  const lamaBerkas = await p.evaluate(`fetch("/index.html").then((r) => r.text())`);
  expect(lamaBerkas).not.toContain("build-uji");

  // The start after that hands over before the app draws: one more load, from the new build.
  await p.reload();
  await p.waitForFunction(() => document.querySelector('meta[name="build-uji"]') !== null, undefined, {
    timeout: 60000,
  });
  await p.getByTestId("onboarding").waitFor();
  expect(await cacheKami(p)).toEqual([{ nama: AWALAN_CACHE + baru.idBuild, jumlah: baru.berkas.length }]);
  expect(await p.evaluate(() => crossOriginIsolated)).toBe(true);

  // Offline, the new build is what starts.
  await s.context.setOffline(true);
  await p.reload();
  await p.getByTestId("onboarding").waitFor();
  expect(await p.locator('meta[name="build-uji"]').count()).toBe(1);
}, 180000);

it("the release build starts offline after one visit too", async () => {
  dev = await spawnDevServer({ staticDir: folderBuild("rilis"), control: true });
  s = await openBrowser();
  const p = s.page;
  await p.goto(dev.url + "/");
  await p.getByTestId("onboarding").waitFor();
  await tungguPekerja(p);
  await s.context.setOffline(true);
  const halaman = await p.reload();
  expect(halaman?.fromServiceWorker()).toBe(true);
  await p.getByTestId("onboarding").waitFor();
  expect(await p.evaluate(() => crossOriginIsolated)).toBe(true);
}, 120000);
