/**
 * The crawl of every home tile and menu entry: a watch on one page (page errors, failed requests,
 * error answers, toasts that show a JavaScript error) and the walks over the home screen's tiles,
 * the phone's tab bar and the wide window's sidebar with its module pages.
 */
import type { Page } from "playwright-core";
import type { TokoUji } from "./alur";

/** Texts of a thrown JavaScript error that must never reach a toast. */
const TEKS_GALAT_JS =
  /TypeError|ReferenceError|SyntaxError|RangeError|is not a function|is not defined|Cannot read propert|undefined is not|null is not|\[object Object\]|\bNaN\b|Unexpected token/;

// Tiles that leave the app (the web back office opens in the system browser).
const UBIN_LUAR = new Set(["ubin-back-office"]);

export interface Temuan {
  tempat: string;
  apa: string;
}

/** Watches one page: page errors, failed requests, error answers and every toast's text. */
export interface Pantauan {
  temuan: Temuan[];
  toast: string[];
  /** Names the step that what is found next belongs to. */
  di(tempat: string): void;
}

/** Set on the page before its first address is opened, so that the sign-in is watched too. */
export async function pantau(page: Page, asal: string): Promise<Pantauan> {
  const temuan: Temuan[] = [];
  const toast: string[] = [];
  let tempat = "masuk";
  page.on("pageerror", (e) => temuan.push({ tempat, apa: `pageerror: ${e.message}` }));
  hitungPermintaan(page);
  page.on("requestfailed", (r) => {
    const alasan = r.failure()?.errorText ?? "";
    // A request still open when the test leaves a screen is cut by the browser, not refused.
    if (alasan.includes("ERR_ABORTED")) return;
    temuan.push({ tempat, apa: `requestfailed: ${r.method()} ${r.url()} ${alasan}` });
  });
  page.on("response", (r) => {
    if (r.status() >= 400 && r.url().startsWith(asal)) {
      temuan.push({ tempat, apa: `HTTP ${r.status()}: ${r.request().method()} ${r.url()}` });
    }
  });
  await page.exposeFunction("__jelajahToast", (teks: string) => {
    toast.push(teks);
    if (TEKS_GALAT_JS.test(teks)) temuan.push({ tempat, apa: `toast: ${teks}` });
  });
  await page.addInitScript(() => {
    const lapor = (globalThis as unknown as { __jelajahToast: (t: string) => void }).__jelajahToast;
    const dilihat = new WeakSet<Element>();
    const periksa = () => {
      for (const el of Array.from(document.querySelectorAll("[data-testid='toast']"))) {
        if (dilihat.has(el)) continue;
        dilihat.add(el);
        lapor(el.textContent ?? "");
      }
    };
    new MutationObserver(periksa).observe(document, { childList: true, subtree: true });
  });
  return { temuan, toast, di: (t) => (tempat = t) };
}

/** Requests of each page that have not ended yet, counted from the first look at the page. */
const terbuka = new WeakMap<Page, { n: number }>();

function hitungPermintaan(page: Page): { n: number } {
  let hitung = terbuka.get(page);
  if (!hitung) {
    const h = { n: 0 };
    page.on("request", () => (h.n += 1));
    // A request begun before the first look ends uncounted: never below none.
    page.on("requestfinished", () => (h.n = Math.max(0, h.n - 1)));
    page.on("requestfailed", () => (h.n = Math.max(0, h.n - 1)));
    terbuka.set(page, h);
    hitung = h;
  }
  return hitung;
}

// A loader the kit draws while a read is under way (an activity indicator or a skeleton).
const MEMUAT = "[role='progressbar'], [aria-busy='true']";

/**
 * Waits until the screen has made its reads and drawn their answers: no request open and no loader
 * shown for 400 ms, or 8 s at most (a screen that polls is never quiet for long). Leaving earlier
 * would cut its requests, and with them the failures and the layout this suite looks for.
 */
export async function tenang(page: Page): Promise<void> {
  const hitung = hitungPermintaan(page);
  await page.waitForTimeout(250);
  const batas = Date.now() + 8000;
  let sepiSejak = 0;
  while (Date.now() < batas) {
    const memuat = hitung.n > 0 || (await page.locator(MEMUAT).count().catch(() => 0)) > 0;
    if (memuat) sepiSejak = 0;
    else if (sepiSejak === 0) sepiSejak = Date.now();
    else if (Date.now() - sepiSejak >= 400) return;
    await page.waitForTimeout(50);
  }
}

async function keBeranda(toko: TokoUji): Promise<void> {
  const page = toko.page;
  const beranda = page.getByTestId("beranda");
  if (new URL(page.url()).pathname !== "/") await page.goBack().catch(() => undefined);
  try {
    await beranda.waitFor({ timeout: 5000 });
  } catch {
    // A screen that replaced its own route leaves nothing to go back to.
    await page.goto(toko.dev.url + "/");
    await beranda.waitFor({ timeout: 20000 });
  }
}

async function idUbin(page: Page): Promise<string[]> {
  return page
    .getByTestId("beranda")
    .locator("[data-testid^='ubin-']")
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-testid") ?? ""));
}

/** Opens each home tile in turn and comes back; gives the tiles' labels. */
export async function jelajahiUbin(toko: TokoUji, di: (t: string) => void): Promise<Set<string>> {
  const page = toko.page;
  const label = new Set<string>();
  await page.getByTestId("beranda").waitFor();
  const ubin = (await idUbin(page)).filter((id) => !UBIN_LUAR.has(id));
  expect(ubin.length).toBeGreaterThan(10);
  for (const id of ubin) {
    di(id);
    const u = page.getByTestId("beranda").getByTestId(id);
    await u.scrollIntoViewIfNeeded();
    label.add(((await u.textContent()) ?? "").trim());
    await u.click();
    await tenang(page);
    if (id === "ubin-asisten") {
      // The assistant opens as a panel over the home screen.
      await page.keyboard.press("Escape");
      await page.goto(toko.dev.url + "/");
      await page.getByTestId("beranda").waitFor({ timeout: 20000 });
      continue;
    }
    await keBeranda(toko);
  }
  return label;
}

/** The phone's menu: each tab of the tab bar. */
export async function jelajahiTab(toko: TokoUji, di: (t: string) => void): Promise<void> {
  const page = toko.page;
  const tab = await page
    .getByTestId("tab-bawah")
    .locator("[role='tab']")
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-testid") ?? ""));
  expect(tab.length).toBeGreaterThanOrEqual(3);
  for (const id of tab) {
    di(id);
    await page.getByTestId(id).click();
    await tenang(page);
  }
}

/**
 * The wide window's menu: each module of the sidebar, and on its page each row that no home tile
 * (of the labels given) already opened.
 */
export async function jelajahiSidebar(
  toko: TokoUji,
  di: (t: string) => void,
  sudah: Set<string>,
): Promise<void> {
  const page = toko.page;
  const sidebar = page.getByTestId("sidebar");
  const modul = (
    await sidebar
      .locator("[data-testid^='sidebar-']")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-testid") ?? ""))
  ).filter((id) => id !== "sidebar-cari" && id !== "sidebar-asisten");
  expect(modul.length).toBeGreaterThan(3);
  for (const id of modul) {
    di(id);
    await sidebar.getByTestId(id).click();
    await tenang(page);
    if (id === "sidebar-pengaturan") continue;
    const hub = page.getByTestId("hub-modul");
    await hub.waitFor({ timeout: 10000 });
    const baris = (await hub.getByRole("button").allTextContents()).map((t) => t.trim());
    for (let i = 0; i < baris.length; i++) {
      if (sudah.has(baris[i])) continue;
      sudah.add(baris[i]);
      di(`${id} → ${baris[i]}`);
      await hub.getByRole("button").nth(i).click();
      await tenang(page);
      await page.goBack();
      await hub.waitFor({ timeout: 10000 });
    }
  }
}

export function laporkan(temuan: Temuan[]): void {
  expect(temuan.map((t) => `${t.tempat} → ${t.apa}`)).toEqual([]);
}
