/**
 * The assistant panel open over a screen, for assistive tools and fingers: axe finds nothing
 * serious in it (its switch says whether it is on), and each of its controls is 44 px each way.
 * As a sheet on a touch phone and docked at 1280 × 800.
 */
import type { Page } from "playwright-core";
import { bukaTokoUji, type TokoUji } from "./alur";
import { berat, periksa, pilah, ringkas } from "./axe";
import { screenshot } from "./browser";

const SASARAN = 44;

/** Every control of the panel smaller than the target, with its name and size. */
async function terlaluKecil(page: Page): Promise<string[]> {
  return page.getByTestId("asisten-panel").evaluate((panel, min) => {
    const kecil: string[] = [];
    for (const el of panel.querySelectorAll<HTMLElement>('[role="button"], [role="switch"], button')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      if (r.width < min - 0.5 || r.height < min - 0.5) {
        const nama = el.getAttribute("aria-label") ?? el.innerText.trim();
        kecil.push(`${nama}: ${Math.round(r.width)}×${Math.round(r.height)}`);
      }
    }
    return kecil;
  }, SASARAN);
}

async function cekPanel(page: Page, keadaan: string): Promise<void> {
  const sw = page.getByRole("switch", { name: "Sertakan grafik di jawaban" });
  await sw.waitFor();
  expect(await sw.getAttribute("aria-checked")).toBe("false");
  const { sisa } = pilah(berat(await periksa(page), `${keadaan}: off`));
  expect(sisa.map(ringkas)).toEqual([]);
  expect(await terlaluKecil(page)).toEqual([]);
  // The switch keeps its name and says its new state.
  await sw.click();
  expect(await sw.getAttribute("aria-checked")).toBe("true");
  const { sisa: sisaNyala } = pilah(berat(await periksa(page), `${keadaan}: on`));
  expect(sisaNyala.map(ringkas)).toEqual([]);
  await sw.click();
  expect(await sw.getAttribute("aria-checked")).toBe("false");
}

describe("as a sheet on a touch phone", () => {
  let toko: TokoUji;
  beforeAll(async () => {
    toko = await bukaTokoUji({ sentuh: true });
  }, 90000);
  afterAll(() => toko?.tutup());

  it("passes axe and the 44 px rule", async () => {
    const page = toko.page;
    await page.getByTestId("ubin-asisten").tap();
    await page.getByTestId("asisten-panel").waitFor();
    await page.getByTestId("asisten-prompt").first().waitFor();
    await screenshot(page, "asisten-aksesibel-390");
    await cekPanel(page, "390");
  });
});

describe("docked at 1280 × 800", () => {
  let toko: TokoUji;
  beforeAll(async () => {
    toko = await bukaTokoUji({ jendela: { width: 1280, height: 800 } });
  }, 90000);
  afterAll(() => toko?.tutup());

  it("passes axe and the 44 px rule", async () => {
    const page = toko.page;
    await page.getByTestId("sidebar-asisten").click();
    await page.getByTestId("asisten-panel").waitFor();
    await page.getByTestId("asisten-prompt").first().waitFor();
    await screenshot(page, "asisten-aksesibel-1280");
    await cekPanel(page, "1280");
  });
});
