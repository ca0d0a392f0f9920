/** The steps that most browser tests share: getting past the introduction, signing in, picking a store. */
import type { BrowserContext, Page } from "playwright-core";
import { DevControl } from "../devserver/client";
import { demoSettings } from "../devserver/seed";
import { type SpawnedDevServer, spawnDevServer } from "../devserver/spawn";
import { openBrowser, type Session } from "./browser";
import { folderBuild } from "./globalSetup";

const demo = demoSettings();

/**
 * Opens `alamat` on a first start, skips the introduction and signs in. The test hooks of the web
 * build are switched on by this first address (e.g. "/?diagnostik=printer").
 */
export async function masukAkun(
  p: Page,
  alamat: string,
  email: string = demo.email,
  password: string = demo.password,
): Promise<void> {
  await p.goto(alamat);
  await p.getByTestId("onboarding").waitFor();
  await p.getByRole("button", { name: "Lewati pengenalan" }).click();
  await p.getByTestId("isian-email").fill(email);
  await p.getByTestId("isian-password").fill(password);
  await p.getByTestId("tombol-masuk").click();
}

export async function pilihToko(p: Page, namaToko: string = demo.storeName): Promise<void> {
  await p.getByRole("button", { name: `Pilih toko ${namaToko}` }).click();
  await p.getByTestId("store-select").waitFor({ state: "detached" });
}

/** Signs in and picks the demo store: the store app is open when this returns. */
export async function masukKeToko(
  p: Page,
  alamat: string,
  email: string = demo.email,
  password: string = demo.password,
): Promise<void> {
  await masukAkun(p, alamat, email, password);
  await pilihToko(p);
}

/** Asks `cek` again until it gives a value (not null or undefined); fails after `ms`. */
export async function tunggu<T>(cek: () => Promise<T | null | undefined>, ms = 20000): Promise<T> {
  const batas = Date.now() + ms;
  for (;;) {
    const v = await cek();
    if (v !== null && v !== undefined) return v;
    if (Date.now() > batas) throw new Error("waited too long");
    await new Promise((r) => setTimeout(r, 200));
  }
}

export interface TokoUji {
  dev: SpawnedDevServer;
  control: DevControl;
  s: Session;
  page: Page;
  tutup(): Promise<void>;
}

/**
 * A test file's own back office serving the suite's build, a browser at `jendela` and the demo
 * store open in it, reached first through `jalur` (which may switch on test hooks). `sebelumMasuk`
 * runs once the page exists and before the first address is opened.
 */
export async function bukaTokoUji(
  opsi: {
    jendela?: { width: number; height: number };
    /** A touch phone instead of a mouse. */
    sentuh?: boolean;
    jalur?: string;
    sebelumMasuk?: (s: Session, url: string) => Promise<void> | void;
  } = {},
): Promise<TokoUji> {
  const dev = await spawnDevServer({ staticDir: folderBuild("uji"), control: true });
  const s = await openBrowser(opsi.jendela, opsi.sentuh);
  await opsi.sebelumMasuk?.(s, dev.url);
  await masukKeToko(s.page, dev.url + (opsi.jalur ?? "/"));
  return {
    dev,
    control: new DevControl(dev.url),
    s,
    page: s.page,
    async tutup() {
      await s.close();
      await dev.stop();
    },
  };
}

// The mark that the suite's build sets on the page's root element (TANDA_RUTE_TERMUAT in the shell).
const TANDA_RUTE_TERMUAT = "data-rute-termuat";

/**
 * Takes the browser offline once every page of the session holds the code of every screen: the
 * web build fetches the screens not yet drawn after the first one is up, and a test that went
 * offline before that would find a screen it opens missing.
 */
export async function putuskanJaringan(s: { context: BrowserContext }): Promise<void> {
  for (const p of s.context.pages()) {
    if (!p.url().startsWith("http")) continue;
    await p.waitForFunction((nama) => document.documentElement.hasAttribute(nama), TANDA_RUTE_TERMUAT, {
      timeout: 60000,
    });
  }
  await s.context.setOffline(true);
}
