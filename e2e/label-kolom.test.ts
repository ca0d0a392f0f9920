/**
 * The debts and assets lists on a phone and on a wide window: a row's amount is read once, with
 * the word that opens it, and not again behind the column's own label.
 */
import type { Page } from "playwright-core";
import { DEMO_STORE_ID, demoSettings } from "../devserver/seed";
import { bukaTokoUji, type TokoUji } from "./alur";
import { screenshot } from "./browser";

let toko: TokoUji;
let page: Page;

beforeAll(async () => {
  toko = await bukaTokoUji({ jendela: { width: 390, height: 844 } });
  ({ page } = toko);
  await page.getByTestId("sync-terakhir").filter({ hasNotText: "Belum pernah" }).waitFor({ timeout: 20000 });

  // One purchase left unpaid: it stands in the debts list for its whole amount.
  const demo = demoSettings();
  const masuk = await fetch(`${toko.dev.url}/api/auth/sign-in/email`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: demo.email, password: demo.password }),
  });
  const { token } = (await masuk.json()) as { token: string };
  const api = async (method: string, path: string, body?: unknown) => {
    const r = await fetch(toko.dev.url + path, {
      method,
      headers: { authorization: `Bearer ${token}`, "x-store-id": DEMO_STORE_ID, "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await r.json()) as Record<string, unknown>;
  };
  const baru = await api("GET", "/api/mobile/purchases/__baru__");
  await api("POST", "/api/mobile/purchases", {
    nota: baru.nextNota,
    nopo: "",
    tanggal: "2026-07-01",
    supplier: "SUP-001",
    jatuhTempo: null,
    biayaLain: 0,
    keterangan: null,
    items: [{ kode: "KS-01", nama: "KS-01", jumlahBeli: 31, hargaSatuan: 1000, totalBayar: 31000, updateBuyPrice: false, unitName: null, unitQtyDasar: 1 }],
  });
}, 90000);

afterAll(() => toko?.tutup());

/** Waits until the row stops moving: the screen slides in, and a picture taken mid-way is skewed. */
async function diamDi(teks: RegExp): Promise<void> {
  const baris = page.getByText(teks).first();
  let lalu = "";
  for (let i = 0; i < 40; i++) {
    const kotak = JSON.stringify(await baris.boundingBox());
    if (kotak === lalu) return;
    lalu = kotak;
    await page.waitForTimeout(150);
  }
}

const teksHalaman = async () => (await page.locator("body").innerText()).replace(/\s+/g, " ");

describe.each([
  { daftar: "debts", jalur: "/debts", kata: "Sisa", contoh: /Sisa Rp\s31\.000 dari Rp\s31\.000/ },
  { daftar: "assets", jalur: "/assets", kata: "Perolehan", contoh: /Perolehan Rp\s9\.600\.000/ },
])("the $daftar list", ({ daftar, jalur, kata, contoh }) => {
  it.each([
    { width: 390, height: 844 },
    { width: 1280, height: 860 },
  ])("at $width px names the amount once", async (jendela) => {
    await page.setViewportSize(jendela);
    await page.goto(toko.dev.url + jalur);
    await page.getByText(contoh).first().waitFor({ timeout: 20000 });
    await diamDi(contoh);
    await screenshot(page, `label-kolom-${daftar}-${jendela.width}`);
    const teks = await teksHalaman();
    expect(teks).toMatch(contoh);
    expect(teks).not.toMatch(new RegExp(`${kata} ${kata}`));
  });
});
