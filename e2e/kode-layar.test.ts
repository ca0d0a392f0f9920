/**
 * The web build's screens arrive as separate pieces of code. Once the first screen is up the page
 * fetches all the others, so a screen never opened before still opens offline; a screen whose code
 * could not be fetched shows the failure page, whose retry loads the page afresh.
 */
import type { Page } from "playwright-core";
import { bukaTokoUji, putuskanJaringan, type TokoUji } from "./alur";
import { screenshot } from "./browser";

// The settings screen's own chunk (not those of the settings sub-screens).
const KODE_PENGATURAN = /\/_expo\/static\/js\/web\/settings-[0-9a-f]{32}\.js$/;

let toko: TokoUji | null = null;
afterEach(async () => {
  await toko?.tutup();
  toko = null;
});

function tab(page: Page, nama: string) {
  return page
    .getByRole("tab", { name: nama })
    .or(page.getByRole("button", { name: nama }))
    .first();
}

it("once every screen's code is in, screens never opened before open offline", async () => {
  toko = await bukaTokoUji();
  const { page } = toko;
  const gagal: string[] = [];
  page.on("requestfailed", (r) => gagal.push(r.url()));
  await putuskanJaringan(toko.s);
  await page.getByText("Mode offline", { exact: false }).first().waitFor();
  for (const [nama, layar] of [
    ["Pengaturan", "/settings"],
    ["Riwayat", "/history"],
  ] as const) {
    await tab(page, nama).click();
    await page.waitForURL((u) => u.pathname === layar);
    await page.waitForTimeout(300);
    expect(await page.getByTestId("galat-layar").count()).toBe(0);
  }
  expect(gagal.filter((u) => u.endsWith(".js"))).toEqual([]);
  await toko.s.context.setOffline(false);
});

it("a screen whose code cannot be fetched shows the failure page; its retry loads the page afresh", async () => {
  toko = await bukaTokoUji({
    sebelumMasuk: async (s) => {
      await s.context.route(KODE_PENGATURAN, (r) => r.abort("internetdisconnected"));
    },
  });
  const { page, dev } = toko;
  await page.goto(dev.url + "/settings");
  await page.getByTestId("galat-layar").waitFor();
  await page.getByRole("button", { name: "Coba lagi" }).waitFor();
  await screenshot(page, "kode-layar-gagal");

  // Still unreachable: the retry loads the page again, which fails the same way.
  await page.evaluate(() => ((globalThis as { __halamanLama?: boolean }).__halamanLama = true));
  await page.getByRole("button", { name: "Coba lagi" }).click();
  await page.waitForFunction(() => !(globalThis as { __halamanLama?: boolean }).__halamanLama);
  await page.getByTestId("galat-layar").waitFor();

  await toko.s.context.unroute(KODE_PENGATURAN);
  await page.getByRole("button", { name: "Coba lagi" }).click();
  await page.getByTestId("galat-layar").waitFor({ state: "detached" });
  await page.getByText("Pengaturan", { exact: true }).first().waitFor();
  expect(new URL(page.url()).pathname).toBe("/settings");
});
