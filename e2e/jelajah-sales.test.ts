/**
 * The demo salesman on a phone and on a wide window, watched from the sign-in on: every quick
 * action of the field-sales home and every tab opens its screen with no page error, no failed
 * request and no toast that shows a JavaScript error.
 */
import { DEMO_SALES_EMAIL, DEMO_SALES_PASSWORD } from "../devserver/routes/sales";
import { spawnDevServer, type SpawnedDevServer } from "../devserver/spawn";
import { masukKeToko } from "./alur";
import { openBrowser, screenshot, type Session } from "./browser";
import { folderBuild } from "./globalSetup";
import { laporkan, pantau, tenang } from "./jelajah";

const AKSI = ["Transaksi Baru", "Pesanan", "Cek Stok", "Riwayat", "Pengeluaran", "Laporan"];

let dev: SpawnedDevServer;
beforeAll(async () => {
  dev = await spawnDevServer({ staticDir: folderBuild("uji"), control: true });
}, 60000);
afterAll(() => dev?.stop());

describe.each([
  ["a phone", { width: 390, height: 844 }],
  ["a wide window", { width: 1280, height: 800 }],
])("the salesman on %s", (_nama, jendela) => {
  let s: Session;
  afterAll(() => s?.close());

  it("opens every quick action and tab cleanly", async () => {
    s = await openBrowser(jendela);
    const p = s.page;
    const { temuan, di } = await pantau(p, dev.url);
    await masukKeToko(p, dev.url + "/", DEMO_SALES_EMAIL, DEMO_SALES_PASSWORD);
    const beranda = p.getByTestId("layar-sales-beranda");
    await beranda.waitFor({ timeout: 20000 });
    await tenang(p);
    for (const aksi of AKSI) {
      di(aksi);
      await beranda.getByRole("button", { name: aksi, exact: true }).click();
      await tenang(p);
      await p.goBack();
      await beranda.waitFor({ timeout: 10000 });
    }
    const tab = await p
      .locator("[data-testid^='tab-sales-']")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-testid") ?? ""));
    expect(tab.length).toBeGreaterThanOrEqual(3);
    for (const id of tab) {
      di(id);
      await p.getByTestId(id).click();
      await tenang(p);
    }
    await screenshot(p, `jelajah-sales-${jendela.width}x${jendela.height}`);
    laporkan(temuan);
  }, 120000);
});
