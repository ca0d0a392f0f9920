/**
 * Field sales around a recorded sale, in the browser: the salesman's home with today's figures, a
 * sale opened from the history, its receipt printed again to the stand-in printer, one item
 * returned and the return finalized, then sign-out. The owner, who has both modes, switches from
 * field sales back to the counter from the account screen.
 */
import type { Page } from "playwright-core";
import { DevControl } from "../devserver/client";
import { DEMO_SALES_EMAIL, DEMO_SALES_PASSWORD } from "../devserver/routes/sales";
import { DEMO_STORE_ID, demoSettings } from "../devserver/seed";
import { spawnDevServer, type SpawnedDevServer } from "../devserver/spawn";
import { masukAkun, pilihToko, tunggu } from "./alur";
import { openBrowser, screenshot, type Session } from "./browser";
import { folderBuild } from "./globalSetup";

const PRINTER = { device_name: "Printer Sales 58", inner_mac_address: "86:67:7A:10:20:77" };

/**
 * Both tests share this page and must run in order: the first ends signed out on the sign-in form,
 * and the second starts typing there without navigating.
 */
let dev: SpawnedDevServer;
let control: DevControl;
let s: Session;
let page: Page;

beforeAll(async () => {
  dev = await spawnDevServer({ staticDir: folderBuild("uji"), control: true });
  control = new DevControl(dev.url);
  s = await openBrowser();
  page = s.page;
}, 60000);

afterAll(async () => {
  await s?.close();
  await dev?.stop();
});

/**
 * Waits up to 20 seconds for a message to show. The text may stand in more than one place, so the
 * first match is enough.
 */
async function toast(teks: string): Promise<void> {
  await page.getByText(teks, { exact: true }).first().waitFor({ timeout: 20000 });
}

/** A cash sale recorded on the server for the salesman, as his device would have sent it. */
async function saleTercatat(): Promise<string> {
  // The checkout is sent as the salesman, so his own token has to be fetched first; the home
  // screen can then show the sale among his figures.
  const masuk = await fetch(`${dev.url}/api/auth/sign-in/email`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: DEMO_SALES_EMAIL, password: DEMO_SALES_PASSWORD }),
  });
  const { token } = (await masuk.json()) as { token: string };
  // Two packs at 15000 and one bottle at 96000 make 126000, the "Rp 126.000" that the home screen
  // must show for one transaction.
  const res = await fetch(`${dev.url}/api/mobile/sales/checkout`, {
    method: "POST",
    headers: {
      authorization: `Bearer ${token}`,
      "x-store-id": DEMO_STORE_ID,
      "content-type": "application/json",
    },
    body: JSON.stringify({
      nota: "",
      items: [
        { kode: "KP-01", nama: "Kopi Bubuk Kapal 165 g", harga: 15000, jumlah: 2 },
        { kode: "TB-01", nama: "Teh Botol 350 ml", harga: 96000, jumlah: 1 },
      ],
      metode: "TUNAI",
      pelanggan: "Toko Sumber Rejeki",
      idempotencyKey: "e2e-akun-1",
    }),
  });
  // The number comes from the server's answer; the test uses it to find the sale in the history
  // and in the recorded requests.
  return ((await res.json()) as { nota: string }).nota;
}

/**
 * Changes the screen without loading the page again, which would lose state held in the page, such
 * as the printer's device list. pushState fires no event by itself, so a popstate is sent to make
 * the app read the new address. JSON.stringify turns the path into a quoted literal inside the
 * script text.
 */
async function pindahDalamApp(jalur: string): Promise<void> {
  await page.evaluate(`(() => {
    history.pushState(null, "", ${JSON.stringify(jalur)});
    window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
  })()`);
}

it("the salesman's day: home figures, a recorded sale reprinted, one item returned and finalized, sign-out", async () => {
  // Recorded before the sign-in, so the home screen already has a sale to count when it first
  // loads.
  const nota = await saleTercatat();
  await masukAkun(page, `${dev.url}/?diagnostik=printer`, DEMO_SALES_EMAIL, DEMO_SALES_PASSWORD);
  await pilihToko(page);
  await page.getByTestId("layar-sales-beranda").waitFor({ timeout: 20000 });
  await page.getByText("Halo, Andi Pratama").first().waitFor();
  await page.getByText("Penjualan Hari Ini").waitFor();
  await page.getByText("1 transaksi", { exact: true }).waitFor({ timeout: 20000 });
  await page.getByText("Rp 126.000").first().waitFor();
  await screenshot(page, "sales-beranda");

  // The hook appears only once the app's own code has run, so it is awaited before the first call
  // to it.
  await page.waitForFunction("globalThis.__tvkPrinterUji !== undefined");
  // The device must be known before the scan button is pressed, or the scan would have nothing to
  // list.
  await page.evaluate(`globalThis.__tvkPrinterUji.setPerangkat([${JSON.stringify(PRINTER)}])`);
  await pindahDalamApp("/sales-printer-settings");
  await page.getByTestId("printer-settings").waitFor({ timeout: 20000 });
  await page.getByTestId("tombol-pindai").click();
  await page.getByRole("button", { name: `Hubungkan ${PRINTER.device_name}` }).click();
  await page.getByTestId("perangkat-aktif").waitFor();

  await pindahDalamApp("/transactions");
  await page.getByTestId(`sales-nota-${nota}`).click({ timeout: 20000 });
  await page.getByText("Komisi Anda").waitFor({ timeout: 20000 });
  await page.getByText("Item (2)").waitFor();
  // Emptied just before the reprint, so that what is read afterwards is this print alone.
  await page.evaluate("globalThis.__tvkPrinterUji.kosongkan()");
  await page.getByTestId("cetak-ulang-sales").click();
  await toast("Struk dikirim ulang ke printer");
  const terkirim = (await page.evaluate("globalThis.__tvkPrinterUji.terkirim()")) as {
    jenis: string;
    teks?: string;
  }[];
  // Exactly one job, and a text one: a second print or another kind of job would change this list.
  expect(terkirim.map((k) => k.jenis)).toEqual(["teks"]);
  expect(terkirim[0].teks).toContain("** CETAK ULANG **");
  expect(terkirim[0].teks).toContain(nota);
  expect(terkirim[0].teks).not.toContain("Metode");

  await page.getByTestId("buka-retur-sales").click();
  await page.getByLabel("Jumlah retur Teh Botol 350 ml").fill("1", { timeout: 20000 });
  await page.getByRole("button", { name: "Retur Teh Botol 350 ml" }).click();
  await toast("Barang diretur");
  // The line shows the return as booked, so the finalizing below starts from a total that already
  // holds the 96.000.
  await page.getByText("Dibeli 1 × Rp 96.000 · sudah retur 1").waitFor({ timeout: 20000 });
  await page.getByTestId("total-diretur").getByText("Rp 96.000").waitFor();
  await page.getByTestId("selesaikan-retur").click();
  await page.getByText("Selesaikan retur?").waitFor();
  await page.getByTestId("confirm-ya").click();
  await toast("Retur selesai");
  await page.getByText("Komisi Anda").waitFor({ timeout: 20000 });
  // Waits for both posts, the returned item and the finalizing. With a single one recorded the
  // callback gives null and the wait goes on.
  const retur = await tunggu(async () => {
    const r = (await control.requests(`/api/mobile/sales/transactions/${nota}/return`)).filter(
      (x) => x.method === "POST",
    );
    return r.length === 2 ? r : null;
  });
  // The order is checked as well: the item first, then the finalizing with 1 × 96000 as its total.
  // The keys are made by the app, so any string will do.
  expect(retur.map((r) => JSON.parse(r.body ?? "{}"))).toEqual([
    { intent: "return-item", kode: "TB-01", qty: 1, idempotencyKey: expect.any(String) },
    { intent: "finalize", totalReturned: 96000, idempotencyKey: expect.any(String) },
  ]);
  await screenshot(page, "sales-detail-setelah-retur");

  await page.getByText("Akun", { exact: true }).first().click();
  await page.getByTestId("layar-sales-akun").waitFor({ timeout: 20000 });
  await page.getByText("Andi Pratama").first().waitFor();
  await page.getByTestId("keluar-sales").click();
  await page.getByText("Keluar dari akun?").waitFor();
  await page.getByTestId("confirm-ya").click();
  // The sign-in form proves the sign-out and is where the next test picks up.
  await page.getByTestId("isian-email").waitFor({ timeout: 20000 });
}, 180000);

it("the owner with both modes goes into field sales with the chip and back to the counter from the account", async () => {
  await page.getByTestId("isian-email").fill("");
  await page.getByTestId("isian-email").fill(demoSettings().email);
  await page.getByTestId("isian-password").fill(demoSettings().password);
  await page.getByTestId("tombol-masuk").click();
  await pilihToko(page);
  await page.getByTestId("chip-mode").first().click({ timeout: 20000 });
  await page.getByTestId("mode-SALES").click();
  await page.getByTestId("layar-sales-beranda").waitFor({ timeout: 20000 });
  await page.getByText("Akun", { exact: true }).first().click();
  await page.getByTestId("bagian-mode-aplikasi").waitFor({ timeout: 20000 });
  await page.getByRole("button", { name: "Buka Beralih ke Mode Kasir" }).click();
  // The sales screen must be gone before the counter is looked for, so a leftover of the old mode
  // cannot pass for a finished switch.
  await page.getByTestId("layar-sales-beranda").waitFor({ state: "detached", timeout: 20000 });
  await page.getByTestId("chip-mode").first().waitFor({ timeout: 20000 });
  expect(new URL(page.url()).pathname).toBe("/");
}, 120000);
