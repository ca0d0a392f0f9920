/**
 * A read answered 200 with a hotspot's login page, in the browser on the own-attendance screen: on
 * the first load the screen shows its failure, never "not checked in"; with the status on screen a
 * refresh answered so keeps it and says why, and the next good answer replaces it.
 */
import type { Page } from "playwright-core";
import type { DevControl } from "../devserver/client";
import type { SpawnedDevServer } from "../devserver/spawn";
import { bukaTokoUji, type TokoUji } from "./alur";
import { screenshot } from "./browser";

jest.setTimeout(180000);

const HALAMAN_HOTSPOT = "<!DOCTYPE html><html><body><h1>Masuk ke Wi-Fi</h1></body></html>";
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

async function hotspotPadaStatus(): Promise<void> {
  await control.addFault({
    method: "GET",
    path: "/api/mobile/attendance",
    kind: "status",
    status: 200,
    text: HALAMAN_HOTSPOT,
    headers: { "content-type": "text/html" },
  });
}

/** The page hidden and shown again, as when the user comes back to the app: stale reads go again. */
async function kembaliKeHalaman(): Promise<void> {
  await page.evaluate(() => {
    const atur = (v: "hidden" | "visible") => {
      Object.defineProperty(document, "visibilityState", { value: v, configurable: true });
      Object.defineProperty(document, "hidden", { value: v === "hidden", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    atur("hidden");
    atur("visible");
  });
}

it("own attendance keeps the status it shows when a read is answered by a hotspot's page", async () => {
  await hotspotPadaStatus();
  await page.goto(dev.url + "/attendance");
  await page.getByText(TAK_TERBACA).first().waitFor({ timeout: 20000 });
  expect(await page.getByText("Anda belum check-in hari ini").count()).toBe(0);
  expect(await page.getByText("Tanpa verifikasi lokasi").count()).toBe(0);

  await control.clearFaults();
  await tombol("Coba lagi").click();
  await tombol("Check In").click();
  await tombol("Check Out").waitFor();
  await page.getByText(/^Sedang bekerja · /).waitFor();

  // The status read goes again only once it is stale.
  await page.waitForTimeout(31000);
  await control.clearRequests();
  await hotspotPadaStatus();
  await kembaliKeHalaman();
  await page.getByText(TAK_TERBACA).first().waitFor({ timeout: 20000 });
  expect((await control.requests("/api/mobile/attendance")).map((r) => r.method)).toContain("GET");
  await tombol("Check Out").waitFor();
  await page.getByText(/^Sedang bekerja · /).waitFor();
  expect(await page.getByText("Anda belum check-in hari ini").count()).toBe(0);
  await screenshot(page, "bacaan-absensi-hotspot");

  await control.clearFaults();
  await tombol("Check Out").click();
  await tombol("Check In").waitFor();
  await page.getByText("Anda belum check-in hari ini").waitFor();
});
