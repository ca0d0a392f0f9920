/**
 * A cold start of the counter fetches only what its first cards need before they are drawn: the
 * assistant's panel, the voice layer and the page-info button come after the first card.
 */
import { bukaTokoUji, type TokoUji } from "./alur";

// The chunks of the views the counter's first screen does not draw, by their file names.
const KODE_NANTI = /\/_expo\/static\/js\/web\/(AsistenPanel|TombolRuvo|InfoTombol)-[0-9a-f]{32}\.js$/;
const KARTU = '[data-testid="grid-produk"] [data-testid^="kartu-"]';

let toko: TokoUji | null = null;
afterEach(async () => {
  await toko?.tutup();
  toko = null;
});

it("on a cold start of the counter, no deferred chunk is asked for before the first card is in the page", async () => {
  toko = await bukaTokoUji({ jendela: { width: 1280, height: 800 } });
  const { page, dev, s } = toko;
  await page.goto(dev.url + "/kasir");
  await page.locator(KARTU).first().waitFor();

  // Cold: no HTTP cache and no service worker, so every chunk goes over the line again.
  const cdp = await s.context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Storage.clearDataForOrigin", {
    origin: new URL(dev.url).origin,
    storageTypes: "service_workers,cache_storage",
  });
  await page.goto("about:blank");

  // In the order the browser asks: each deferred chunk's request, and whether a card was in the
  // page by then (read in the page as the request goes out).
  const urutan: { url: string; kartuAda: boolean }[] = [];
  let kartuAda = false;
  const catat = (url: string) => {
    if (KODE_NANTI.test(new URL(url).pathname)) urutan.push({ url, kartuAda });
  };
  await page.exposeFunction("__kartuTergambar", () => {
    kartuAda = true;
  });
  await page.addInitScript((sel) => {
    const amati = new MutationObserver(() => {
      if (!document.querySelector(sel)) return;
      amati.disconnect();
      (globalThis as unknown as { __kartuTergambar(): void }).__kartuTergambar();
    });
    amati.observe(document, { childList: true, subtree: true });
  }, KARTU);
  page.context().on("request", (r) => catat(r.url()));

  await page.goto(dev.url + "/kasir");
  await page.locator(KARTU).first().waitFor();
  // The deferred chunks do come, after it.
  await page.waitForFunction(
    (pola) =>
      new Set(
        performance
          .getEntriesByType("resource")
          .map((e) => new RegExp(pola).exec(new URL(e.name).pathname)?.[1])
          .filter(Boolean),
      ).size === 3,
    KODE_NANTI.source,
    { timeout: 30000 },
  );

  // The page's own timeline: every fetch of those chunks starts after the first card's mark.
  const waktu = await page.evaluate((pola) => {
    const tanda = performance.getEntriesByName("kartu-pertama")[0]?.startTime ?? null;
    const ambil = performance
      .getEntriesByType("resource")
      .filter((e) => new RegExp(pola).test(new URL(e.name).pathname))
      .map((e) => e.startTime);
    return { tanda, ambil };
  }, KODE_NANTI.source);
  expect(waktu.tanda).not.toBeNull();
  expect(waktu.ambil.length).toBeGreaterThanOrEqual(3);
  for (const t of waktu.ambil) expect(t).toBeGreaterThan(waktu.tanda ?? Infinity);

  expect(urutan.length).toBeGreaterThanOrEqual(3);
  expect(urutan.filter((u) => !u.kartuAda)).toEqual([]);
}, 120000);
