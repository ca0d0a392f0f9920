/**
 * The supplier form whose read of the supplier is answered 200 with a bare acknowledgement, in the
 * browser: it shows the failure and "Coba lagi", never a blank form with a save, and nothing is
 * sent; once the server answers again the supplier's own values come in.
 */
import type { Page } from "playwright-core";
import type { DevControl } from "../devserver/client";
import type { SpawnedDevServer } from "../devserver/spawn";
import { bukaTokoUji, type TokoUji } from "./alur";
import { screenshot } from "./browser";

jest.setTimeout(180000);

const TAK_TERBACA = "Jawaban server tidak terbaca. Coba lagi sebentar lagi.";

let toko: TokoUji;
let dev: SpawnedDevServer;
let control: DevControl;
let page: Page;

beforeAll(async () => {
  toko = await bukaTokoUji();
  ({ dev, control, page } = toko);
}, 90000);

afterAll(() => toko?.tutup());

const tombol = (nama: string) => page.getByRole("button", { name: nama, exact: true });

it("the supplier form answered {status: ok} shows the failure, not a blank form, and sends nothing", async () => {
  await control.addFault({
    method: "GET",
    path: "/api/mobile/suppliers/SUP-001",
    kind: "status",
    status: 200,
    body: { status: "ok" },
  });
  await control.clearRequests();
  await page.goto(dev.url + "/supplier-form?kode=SUP-001");
  await page.getByText(TAK_TERBACA).first().waitFor({ timeout: 20000 });
  await tombol("Coba lagi").waitFor();
  expect(await tombol("Simpan Perubahan").count()).toBe(0);
  expect(await page.getByPlaceholder("Nama supplier").count()).toBe(0);
  await screenshot(page, "bacaan-form-supplier-ok");
  const terkirim = (await control.requests("/api/mobile/suppliers")).filter((r) => r.method !== "GET");
  expect(terkirim).toEqual([]);

  await control.clearFaults();
  await tombol("Coba lagi").click();
  await page.getByPlaceholder("Nama supplier").waitFor();
  expect(await page.getByPlaceholder("Nama supplier").inputValue()).toBe("CV Sumber Rejeki");
  expect(await page.getByPlaceholder("08xx").inputValue()).toBe("081298765401");
  expect((await control.requests("/api/mobile/suppliers")).filter((r) => r.method !== "GET")).toEqual([]);
});
