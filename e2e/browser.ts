import { execFileSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { DevControl } from "../devserver/client";

/** The browser on PATH, or the one a setting names; never a fixed path. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium tidak ditemukan di PATH; pasang paket chromium atau isi CHROMIUM_PATH.");
}

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error("E2E_BASE_URL is not set: run the suite through its global setup");
  return url;
}

export function devControl(): DevControl {
  return new DevControl(baseUrl());
}

export const ARTIFACTS = resolve(__dirname, "..", "test-results");

export interface Session {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/** `sentuh` makes the context a touch phone: taps are touch events, as on the device. */
export async function openBrowser(
  viewport = { width: 390, height: 844 },
  sentuh = false,
): Promise<Session> {
  // Playwright starts each browser headless on a fresh temporary profile of its own.
  const browser = await chromium.launch({
    headless: true,
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
    ],
  });
  const context = await browser.newContext(sentuh ? { viewport, hasTouch: true, isMobile: true } : { viewport });
  const page = await context.newPage();
  return { browser, context, page, close: () => browser.close() };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}
