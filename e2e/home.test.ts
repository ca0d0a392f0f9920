/**
 * The home screen and the command palette in the browser: the demo owner's tiles, today's figures
 * after a sale stored on the device, the card of a sale the back office refused, and the palette
 * opened from the keyboard, ranking screens as one types and opening the chosen one with Enter;
 * the bell's count from the back office's feed, and the update check against the download manifest.
 */
import type { Page } from "playwright-core";
import { DevControl } from "../devserver/client";
import { DEMO_NOTIFIKASI_BELUM_DIBACA } from "../devserver/routes/notifications";
import { MANIFES_BAWAAN } from "../devserver/routes/unduh";
import type { SpawnedDevServer } from "../devserver/spawn";
import { bukaTokoUji, masukKeToko, type TokoUji, tunggu } from "./alur";
import { openBrowser, screenshot } from "./browser";

let toko: TokoUji;
let dev: SpawnedDevServer;
let control: DevControl;
let page: Page;

interface DiagnostikDb {
  simpanPenjualan(id: string, nota: string, payload: unknown): Promise<void>;
}

beforeAll(async () => {
  toko = await bukaTokoUji({ jalur: "/?diagnostik=db" });
  ({ dev, control, page } = toko);
}, 60000);

afterAll(() => toko?.tutup());

afterEach(async () => {
  await control.clearFaults();
});

async function unduh(method: "POST" | "GET" | "DELETE", path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(dev.url + path, {
    method,
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
  return res.json();
}
const manifesDiambil = async () => ((await unduh("GET", "/__dev/unduh/requests")) as unknown[]).length;

describe("the home screen", () => {
  it("offers the tiles the owner's rights allow", async () => {
    const beranda = page.getByTestId("beranda");
    await beranda.waitFor();
    await beranda
      .getByText(/^Halo, /)
      .first()
      .waitFor();
    for (const t of ["asisten", "panduan", "back-office", "kasir", "history", "products", "stock"]) {
      await beranda.getByTestId(`ubin-${t}`).waitFor();
    }
    // Kept off the home screen though the rights allow it.
    expect(await beranda.getByTestId("ubin-layanan-preset").count()).toBe(0);
    expect(await beranda.getByTestId("ubin-printer").count()).toBe(0);
    // The header is still sliding in right after the store pick.
    await page.waitForTimeout(600);
    await screenshot(page, "home-390x844");
  });

  it("counts a sale stored on the device today, and shows the card when the back office refuses it", async () => {
    await control.addFault({
      method: "POST",
      path: "/api/mobile/pos/checkout",
      kind: "status",
      status: 422,
      body: { message: "Barang tidak dikenal" },
    });
    // The store app's first automatic sync starts 2.5 s after the app opens. "Perbarui" pressed
    // while that run is on joins it, and that run read the queue before this sale was stored, so
    // it never sends it. Its last step, the catalog pull, sets the time of the last sync.
    await page.getByTestId("sync-terakhir").filter({ hasNotText: "Belum pernah" }).waitFor();
    await page.waitForFunction(() => "__tvkDiagnostikDb" in globalThis);
    // Written without async/await: the test's compiler would put helpers into a function that the page lacks.
    await page.evaluate(
      (id) =>
        (globalThis as unknown as { __tvkDiagnostikDb: DiagnostikDb }).__tvkDiagnostikDb.simpanPenjualan(
          id,
          "E2E-0001",
          { items: [{ kode: "X-1", harga: 15000, jumlah: 2 }], paymentAmount: 30000 },
        ),
      `e2e-${Date.now()}`,
    );
    // "Perbarui" sends the waiting sale, which the back office refuses, then reloads the figures.
    await page.getByTestId("kartu-sync").click();
    const kartu = page.getByTestId("kartu-gagal");
    await kartu.waitFor({ timeout: 20000 });
    expect(await kartu.innerText()).toContain("1 transaksi gagal terkirim");
    expect(await page.getByTestId("stat-penjualan").innerText()).toMatch(/30\.000/);
    expect(await page.getByTestId("stat-transaksi").innerText()).toMatch(/\b1\b/);
    await screenshot(page, "home-refused-390x844");
  });
});

describe("the bell", () => {
  it("shows the demo owner's unread count from the back office", async () => {
    const lonceng = page.getByTestId("lonceng");
    const label = `Notifikasi, ${DEMO_NOTIFIKASI_BELUM_DIBACA} belum dibaca`;
    await page.getByRole("button", { name: label }).waitFor();
    expect(await lonceng.getAttribute("aria-label")).toBe(label);
    expect(await lonceng.getByTestId("lonceng-lencana").innerText()).toBe(
      String(DEMO_NOTIFIKASI_BELUM_DIBACA),
    );
  });
});

/*
 * The web build carries no Android version code, so the check cannot place itself against any
 * manifest: it stays silent ("versi-sendiri-tak-diketahui") and the home screen shows no card, even
 * for a build that would be mandatory. The card itself is covered by HomeScreen's component test.
 */
describe("the update check", () => {
  it("fetched the manifest of the app's own version at start and shows no card", async () => {
    expect(MANIFES_BAWAAN.version).toBe("1.0.0");
    await tunggu(async () => ((await manifesDiambil()) > 0 ? true : null));
    await page.getByTestId("kartu-sync").waitFor();
    expect(await page.getByTestId("kartu-pembaruan").count()).toBe(0);
  });

  it("shows no mandatory card in the browser, which knows no version code of its own", async () => {
    await unduh("POST", "/__dev/unduh/latest", {
      status: 200,
      body: {
        version: "9.9.9",
        versionCode: 999,
        url: "https://example.com/unduh/mobile/kasir-toko-9.9.9.apk",
        catatan: "Perbaikan penting.",
        wajibMinimal: 999,
      },
    });
    await unduh("DELETE", "/__dev/unduh/requests");
    // A fresh install asks at once; the first session's answer is still fresh for hours.
    const baru = await openBrowser({ width: 390, height: 844 });
    try {
      await masukKeToko(baru.page, dev.url + "/");
      await baru.page.getByTestId("beranda").waitFor();
      await tunggu(async () => ((await manifesDiambil()) > 0 ? true : null));
      await baru.page.getByTestId("kartu-sync").waitFor();
      // Past the render that follows the manifest's arrival.
      await baru.page.waitForTimeout(500);
      expect(await baru.page.getByTestId("kartu-pembaruan").count()).toBe(0);
      expect(await baru.page.getByText(/Wajib perbarui/).count()).toBe(0);
    } finally {
      await baru.close();
      await unduh("DELETE", "/__dev/unduh/latest");
    }
  }, 60000);
});

describe("the command palette", () => {
  it("opens with Control+K, ranks screens as one types, and Enter opens the chosen one", async () => {
    // A pointer resting over a row would highlight it; keep it out of the way.
    await page.mouse.move(1, 1);
    await page.keyboard.press("Control+K");
    const palet = page.getByTestId("palet-cari");
    await palet.waitFor();
    await expect(palet.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
    await page.keyboard.type("pos");
    const pertama = page.locator("[data-testid^='palet-baris-']").first();
    await expect(pertama.getAttribute("data-testid")).resolves.toBe("palet-baris-kasir");
    await page.waitForTimeout(400);
    await screenshot(page, "palette-390x844");
    await page.keyboard.press("Enter");
    await page.waitForURL(/\/kasir$/);
    expect(await page.getByTestId("palet-cari").count()).toBe(0);

    await page.keyboard.press("Control+K");
    await page.getByTestId("palet-cari").waitFor();
    await page.keyboard.type("riwayat");
    await expect(
      page.locator("[data-testid^='palet-baris-']").first().getAttribute("data-testid"),
    ).resolves.toBe("palet-baris-history");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("Enter");
    await page.waitForURL(/\/history$/);
  });
});
