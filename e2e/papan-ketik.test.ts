/**
 * The main road by keyboard alone (Tab, Shift+Tab, Enter, Space, Escape) in Chromium: sign-in with
 * a refused password, the store choice, home, the cashier, payment and the success dialog. Every
 * control on the way is reached by tabbing, nothing is activated twice, and after each change of
 * screen the focus stands somewhere on the new screen rather than on the page body.
 */
import type { Page } from "playwright-core";
import { DEMO_STORE_ID, demoSettings } from "../devserver/seed";
import { type SpawnedDevServer, spawnDevServer } from "../devserver/spawn";
import { DevControl } from "../devserver/client";
import { tunggu } from "./alur";
import { openBrowser, type Session } from "./browser";
import { folderBuild } from "./globalSetup";

const demo = demoSettings();
const BODY = "<body>";

/** What holds the focus, as label, text and test id; "<body>" when nothing does. */
function fokus(p: Page): Promise<string> {
  return p.evaluate((body) => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return body;
    const teks = (el.innerText ?? "").slice(0, 60).replace(/\s+/g, " ");
    return `${el.getAttribute("aria-label") ?? ""} | ${teks} | ${el.getAttribute("data-testid") ?? ""}`;
  }, BODY);
}

/**
 * Tabs (or tabs back) until the focus matches `cocok`. The page body on the way is a lost focus,
 * except past the page's last control, where the browser's own bar would take it.
 */
async function tabKe(p: Page, cocok: RegExp, mundur = false, maks = 80): Promise<void> {
  const jejak: string[] = [];
  for (let i = 0; i < maks; i++) {
    await p.keyboard.press(mundur ? "Shift+Tab" : "Tab");
    const f = await fokus(p);
    jejak.push(f);
    if (cocok.test(f)) return;
  }
  throw new Error(`${cocok} was not reached by ${mundur ? "Shift+Tab" : "Tab"}:\n${jejak.join("\n")}`);
}

/** The focus after a change of screen: on the new screen, never on the page body. */
async function fokusDiLayar(p: Page): Promise<string> {
  // The keeper moves the focus once the next screen has drawn its title.
  await p.waitForFunction(() => document.activeElement && document.activeElement !== document.body, null, {
    timeout: 5000,
  });
  return fokus(p);
}

describe("the main road by keyboard alone", () => {
  let dev: SpawnedDevServer;
  let s: Session | undefined;
  beforeAll(async () => {
    dev = await spawnDevServer({ staticDir: folderBuild("uji"), control: true });
  }, 60000);
  afterAll(async () => {
    await s?.close();
    await dev?.stop();
  });

  it("signs in, sells one item and closes the dialog with every control reached and none pressed twice", async () => {
    s = await openBrowser({ width: 1280, height: 800 });
    const p = s.page;
    const control = new DevControl(dev.url);

    await p.goto(dev.url + "/");
    await p.getByTestId("onboarding").waitFor();
    await tabKe(p, /Lewati pengenalan/);
    await p.keyboard.press("Enter");
    await p.getByTestId("isian-email").waitFor();
    expect(await fokusDiLayar(p)).toContain("Selamat datang kembali");

    await tabKe(p, /isian-email/);
    await p.keyboard.type(demo.email);
    await tabKe(p, /isian-password/);
    await p.keyboard.type("salah-sekali");
    // Enter in the password field sends the form once.
    await p.keyboard.press("Enter");
    await p.getByRole("alert").first().waitFor();
    expect(await fokusDiLayar(p)).toContain("Email atau kata sandi salah.");
    await tabKe(p, /isian-password/, true);
    await p.keyboard.press("Control+A");
    await p.keyboard.type(demo.password);
    await tabKe(p, /tombol-masuk/);
    await p.keyboard.press("Space");

    await p.getByTestId("store-select").waitFor();
    expect(await fokusDiLayar(p)).toContain("Pilih Toko");
    await tabKe(p, /Pilih toko/);
    await p.keyboard.press("Enter");
    await p.getByText("Total Produk").first().waitFor();
    expect(await fokusDiLayar(p)).not.toBe(BODY);

    await tabKe(p, /ubin-kasir/);
    await p.keyboard.press("Enter");
    await p.getByTestId("cari-produk").waitFor();
    // The cashier gives its search field the keys, for a scanner or a typed code.
    expect(await fokusDiLayar(p)).toContain("cari-produk");
    await p.keyboard.type("kop");
    await p.getByText("Kopi Bubuk Kapal 165 g", { exact: true }).first().waitFor();
    await p.keyboard.press("Enter");
    const jumlah = p.getByLabel("Jumlah Kopi Bubuk Kapal 165 g, ketik untuk mengubah");
    await jumlah.waitFor();
    await tabKe(p, /Lanjut ke pembayaran/);
    expect(await jumlah.inputValue()).toBe("1");
    await p.keyboard.press("Enter");

    await p.getByText("Bayar & Simpan").waitFor();
    expect(await fokusDiLayar(p)).not.toBe(BODY);
    await tabKe(p, /Uang pas Rp.14\.500/);
    await p.keyboard.press("Space");
    await tabKe(p, /Bayar & Simpan/);
    await p.keyboard.press("Enter");
    await p.getByText("Transaksi Berhasil").waitFor();
    // The dialog holds the keys: its buttons are reached, nothing behind it.
    expect(await fokusDiLayar(p)).toMatch(/Cetak Nota|Selesai/);
    await tabKe(p, /Selesai/, false, 6);

    // The sale reaches the back office once.
    await tunggu(async () => ((await control.recorded(DEMO_STORE_ID)).sales.length > 0 ? true : null));
    await p.keyboard.press("Escape");
    await p.getByTestId("dialog-sukses").waitFor({ state: "detached" });
    expect(await fokusDiLayar(p)).not.toBe(BODY);
    // Enter and Space on whatever holds the focus now sell nothing again.
    await p.keyboard.press("Enter");
    await p.keyboard.press("Space");
    await p.waitForTimeout(1000);
    expect(await p.getByTestId("dialog-sukses").count()).toBe(0);
    const terjual = await control.recorded(DEMO_STORE_ID);
    expect(terjual.sales).toHaveLength(1);
  }, 180000);
});
