/**
 * One-line figures fitted to the room their box has, in the browser: equal cards draw equal prices
 * at one size, a figure shrinks only when it would not fit, and none is cut.
 */
import type { Page } from "playwright-core";
import { DEMO_STORE_ID, demoSettings } from "../devserver/seed";
import { bukaTokoUji, type TokoUji } from "./alur";
import { screenshot } from "./browser";

async function tambahBarang(url: string): Promise<void> {
  const demo = demoSettings();
  const masuk = await fetch(`${url}/api/auth/sign-in/email`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: demo.email, password: demo.password }),
  });
  const { token } = (await masuk.json()) as { token: string };
  for (const [kode, nama, hargajual] of [
    ["MAHAL-1", "Emas Batangan", 999_999_999_999],
    ["MURAH-1", "Emas Permen", 7000],
  ] as const) {
    const res = await fetch(`${url}/api/mobile/products`, {
      method: "POST",
      headers: {
        authorization: `Bearer ${token}`,
        "x-store-id": DEMO_STORE_ID,
        "content-type": "application/json",
      },
      body: JSON.stringify({ kode, nama, hargajual, stokAwal: 5 }),
    });
    if (!res.ok) throw new Error(`product: ${res.status} ${await res.text()}`);
  }
}

interface Harga {
  teks: string;
  ukuran: number;
  terpotong: boolean;
}

/** The price line of each card that shows, with its drawn font size and whether it is cut. */
function hargaKartu(page: Page, kode: string): Promise<Harga | null> {
  return page.getByTestId(`kartu-${kode}`).evaluate((kartu) => {
    const el = [...kartu.querySelectorAll<HTMLElement>("div, span")].find(
      (e) => /^Rp\s[\d.]+$/.test(e.textContent ?? "") && e.children.length === 0,
    );
    if (!el) return null;
    return {
      teks: el.textContent ?? "",
      ukuran: parseFloat(getComputedStyle(el).fontSize),
      terpotong: el.scrollWidth > el.clientWidth + 0.5,
    };
  });
}

describe.each([
  [390, 844],
  [1280, 800],
])("at %s × %s", (width, height) => {
  let toko: TokoUji;
  beforeAll(async () => {
    toko = await bukaTokoUji({ jendela: { width, height }, sebelumMasuk: (_s, url) => tambahBarang(url) });
  }, 90000);
  afterAll(() => toko?.tutup());

  it("a short price keeps its full size, a long one shrinks only as far as it must, neither cut", async () => {
    const page = toko.page;
    await page.goto(`${toko.dev.url}/kasir`);
    await page.getByTestId("cari-produk").fill("emas");
    await page.getByTestId("kartu-MAHAL-1").waitFor();
    await page.getByTestId("kartu-MURAH-1").waitFor();
    await page.waitForTimeout(1200);
    await screenshot(page, `teks-muat-kasir-${width}`);
    const murah = await hargaKartu(page, "MURAH-1");
    const mahal = await hargaKartu(page, "MAHAL-1");
    expect(murah).toMatchObject({ teks: "Rp\u00a07.000", terpotong: false });
    expect(mahal).toMatchObject({ terpotong: false });
    // The card's price role is 13 or 15 px: a short figure is drawn at it, not at the floor.
    expect([13, 15]).toContain(murah!.ukuran);
    expect(mahal!.ukuran).toBeLessThanOrEqual(murah!.ukuran);
  });
});
