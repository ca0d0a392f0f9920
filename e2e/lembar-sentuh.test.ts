/**
 * Sheets on a touch phone: a sheet whose step moves to another screen is gone from that screen,
 * and its own ways out (Batal, ✕, Escape) close it.
 */
import type { Page } from "playwright-core";
import { bukaTokoUji, type TokoUji } from "./alur";
import { screenshot } from "./browser";

let toko: TokoUji;
let page: Page;

async function kontrol(url: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(url + path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
}

const tombol = (nama: string) => page.getByRole("button", { name: nama, exact: true });
const lembar = () => page.getByTestId("app-sheet");

beforeAll(async () => {
  toko = await bukaTokoUji({
    sentuh: true,
    sebelumMasuk: (_s, url) => kontrol(url, "/__dev/meja/siapkan", { mode: "MEJA", stasiun: [] }),
  });
  page = toko.page;
}, 90000);

afterAll(() => toko?.tutup());

const kirimanBuka = async () =>
  (await toko.control.requests("/api/mobile/pos/meja/buka")).filter((r) => r.method === "POST").length;

it("“Buka bill” shows the bill with no sheet over it, and the server opened one bill", async () => {
  // Table service reaches the device with the first catalog pull, which may still be on its way.
  await page.goto(`${toko.dev.url}/meja`);
  // A free table: a try before this one may have left one open.
  const meja = page.getByRole("button", { name: /^M0\d, Kosong$/ }).first();
  await meja.waitFor({ timeout: 45000 });
  const kode = ((await meja.getAttribute("aria-label")) ?? "").split(",")[0];
  const sebelum = await kirimanBuka();
  await meja.tap();
  await page.getByText(`Buka ${kode}`).waitFor();
  await tombol("Buka bill").tap();
  await page.getByText("Belum dikirim · 0").waitFor();
  await lembar().waitFor({ state: "detached" });
  expect(await page.getByRole("dialog").count()).toBe(0);
  await screenshot(page, "lembar-sentuh-bill-390");
  // The bill's own button answers a tap: nothing lies over it.
  await tombol("Tambah item").tap();
  await page.getByPlaceholder("Cari menu").waitFor();
  expect((await kirimanBuka()) - sebelum).toBe(1);
});

it("“Playlist baru” closes with Batal, ✕ and Escape, and is gone over the new playlist", async () => {
  await page.goto(`${toko.dev.url}/settings-layar-toko`);
  const bukaLembar = async () => {
    await tombol("Buat playlist baru").tap();
    await page.getByPlaceholder("mis. Promo minggu ini").waitFor();
    // The browser's window hears Escape once it has come in.
    await page.getByRole("dialog").waitFor();
  };
  await bukaLembar();
  await tombol("Batal").tap();
  await lembar().waitFor({ state: "detached" });
  await bukaLembar();
  await tombol("Tutup Playlist baru").first().tap();
  await lembar().waitFor({ state: "detached" });
  await bukaLembar();
  await page.keyboard.press("Escape");
  await lembar().waitFor({ state: "detached" });

  await bukaLembar();
  await page.getByPlaceholder("mis. Promo minggu ini").fill("Promo HP");
  await tombol("Buat playlist").tap();
  await page.waitForURL(/settings-layar-playlist/);
  await page.getByText("Belum ada slide.", { exact: false }).waitFor();
  await lembar().waitFor({ state: "detached" });
  await screenshot(page, "lembar-sentuh-playlist-390");
  // Back on the list, the sheet that made it is not waiting there either.
  await page.goBack();
  await page.getByText("Promo HP").first().waitFor();
  expect(await lembar().count()).toBe(0);
});
