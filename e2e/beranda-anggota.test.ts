/**
 * The home screen of the customer-service desk, signed in on a device where the owner worked and
 * signed out before: after the first automatic sync it counts the store's catalog and says when
 * the data was last pulled.
 */
import type { Page } from "playwright-core";
import { masukAkun, masukKeToko, pilihToko, type TokoUji } from "./alur";
import { DevControl } from "../devserver/client";
import { demoSettings } from "../devserver/seed";
import { CS_DEMO } from "../devserver/seedCs";
import { spawnDevServer, type SpawnedDevServer } from "../devserver/spawn";
import { openBrowser, screenshot, type Session } from "./browser";
import { folderBuild } from "./globalSetup";
import { jelajahiUbin, tenang } from "./jelajah";

/**
 * Both tests use this one server. The session belongs to the first test; the second opens a
 * browser of its own.
 */
let dev: SpawnedDevServer;
let s: Session;
beforeAll(async () => {
  dev = await spawnDevServer({ staticDir: folderBuild("uji"), control: true });
  s = await openBrowser({ width: 390, height: 844 });
}, 60000);
afterAll(async () => {
  // The browser closes before the server it talks to. Either may be undefined if the setup failed.
  await s?.close();
  await dev?.stop();
});

it("the desk's home counts the catalog once the first sync is done", async () => {
  const p = s.page;
  await masukKeToko(p, dev.url + "/");
  // The label is on screen before any sync, so the wait is for one that no longer says "Belum
  // pernah".
  await p.getByTestId("sync-terakhir").filter({ hasNotText: "Belum pernah" }).waitFor({ timeout: 20000 });
  await p.goto(dev.url + "/store-select");
  await p.getByTestId("keluar-akun").click();
  await p.waitForURL(/login|onboarding/);

  // Same browser session as the owner's, so whatever the sign-out left on the device is still
  // there for this account.
  await masukAkun(p, dev.url + "/", CS_DEMO.email, CS_DEMO.password);
  await pilihToko(p);
  await p.getByTestId("sync-terakhir").filter({ hasNotText: "Belum pernah" }).waitFor({ timeout: 20000 });
  const produk = p.getByTestId("ringkasan-produk");
  await produk.scrollIntoViewIfNeeded();
  // Matches a whole number from 1 up: "12" passes, while "0" or an empty label keeps the wait
  // going.
  await produk.getByText(/^[1-9]\d*$/).waitFor();
  await screenshot(p, "beranda-cs");
}, 90000);

/** Every refusal the back office gives the page, with the step that drew it. */
function catatPenolakan(p: Page, asal: string): { di(t: string): void; ditolak: string[] } {
  // The listener reads this variable when a response arrives, so a refusal is filed under the step
  // current at that moment. Refusals before the first call of di() count as "masuk".
  let tempat = "masuk";
  const ditolak: string[] = [];
  p.on("response", (r) => {
    // Only 403 answers from the dev server's own address count; other statuses and other hosts are
    // ignored.
    if (r.status() === 403 && r.url().startsWith(asal)) {
      ditolak.push(`${tempat}: ${r.request().method()} ${new URL(r.url()).pathname}`);
    }
  });
  return { di: (t) => (tempat = t), ditolak };
}

it("the cashier's home and the stock module offer no tile whose screen is then refused", async () => {
  const demo = demoSettings();
  const kasir = await openBrowser({ width: 1280, height: 800 });
  try {
    const p = kasir.page;
    // Attached before signing in, so refusals during the sign-in are caught as well.
    const catat = catatPenolakan(p, dev.url);
    await masukKeToko(p, dev.url + "/", demo.cashierEmail, demo.cashierPassword);
    await p.getByTestId("beranda").waitFor({ timeout: 20000 });
    await tenang(p);
    // Built by hand because the server is already running. Its tutup closes only the cashier's
    // browser and leaves the shared server up.
    const toko: TokoUji = {
      dev,
      control: new DevControl(dev.url),
      s: kasir,
      page: p,
      tutup: () => kasir.close(),
    };
    const label = await jelajahiUbin(toko, (t) => catat.di(`beranda ${t}`));
    // The stock report tiles that the back office once refused are among what the cashier is offered.
    expect([...label].filter((l) => ["Valuasi", "Surat Jalan", "Barang Retur"].includes(l)).sort()).toEqual([
      "Barang Retur",
      "Surat Jalan",
      "Valuasi",
    ]);

    await p.goto(dev.url + "/module?m=stock");
    const baris = p.getByTestId("hub-modul").getByRole("button");
    await baris.first().waitFor({ timeout: 20000 });
    const judul = await baris.allTextContents();
    expect(judul.some((t) => t.includes("Mutasi Stok"))).toBe(true);
    // Each click leaves the module page, so every round but the first loads it again. The row is
    // then found by its index, which relies on the rows keeping the order in which their titles
    // were read.
    for (let i = 0; i < judul.length; i++) {
      catat.di(`stok ${judul[i]}`);
      if (i > 0) {
        await p.goto(dev.url + "/module?m=stock");
        await baris.first().waitFor({ timeout: 20000 });
      }
      await baris.nth(i).click();
      await tenang(p);
      // A refusal may show on the screen or only in the network traffic, so the marker is checked
      // here and the collected responses at the end.
      expect(await p.getByTestId("layar-tak-berhak").count()).toBe(0);
    }
    await screenshot(p, "kasir-modul-stok");
    expect(catat.ditolak).toEqual([]);
  } finally {
    // Runs on failure too, since afterAll knows nothing of this second browser.
    await kasir.close();
  }
}, 240000);
