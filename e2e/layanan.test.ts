/**
 * The services counter in the browser: a phone-credit card opens the top-up sheet at its face value,
 * the operator follows the number, a second fill of one number warns; a manual withdrawal whose fee
 * is taken from the principal is refused above it; a job scheduled and paid now; the sale is stored
 * offline, reaches the back office once when the connection returns, gets its LY number and its
 * job's order, and the withdrawal pulsed the stand-in printer's drawer. Presets are created,
 * changed and deleted; the detail prints the number masked and shows it whole.
 */
import type { Page } from "playwright-core";
import { DevControl } from "../devserver/client";
import { DEMO_STORE_ID } from "../devserver/seed";
import type { SpawnedDevServer } from "../devserver/spawn";
import type { KirimanUji, PrinterUji } from "../src/printing/diagnostikPrinter";
import { bukaTokoUji, type TokoUji, tunggu } from "./alur";
import { screenshot } from "./browser";

const HOOK = "?diagnostik=printer";
const PRINTER = { device_name: "Printer Kasir 58", inner_mac_address: "86:67:7A:10:20:30" };
type Hook = { __tvkPrinterUji?: PrinterUji };

let toko: TokoUji;
let dev: SpawnedDevServer;
let control: DevControl;
let page: Page;

beforeAll(async () => {
  toko = await bukaTokoUji({ jendela: { width: 1280, height: 800 }, jalur: "/" + HOOK });
  ({ dev, control, page } = toko);
}, 60000);
afterAll(() => toko?.tutup());

const tombol = (nama: string | RegExp) =>
  page.getByRole("button", { name: nama, exact: typeof nama === "string" });
const toast = (teks: string | RegExp) => page.getByTestId("toast").getByText(teks);

async function sambungPrinter(): Promise<void> {
  await page.goto(dev.url + "/printer-settings" + HOOK);
  await page.getByTestId("printer-settings").waitFor();
  await page.waitForFunction(() => (globalThis as Hook).__tvkPrinterUji !== undefined);
  await page.evaluate((list) => (globalThis as Hook).__tvkPrinterUji?.setPerangkat(list), [PRINTER]);
  await tombol("Pindai Printer Terpasang").click();
  await tombol("Hubungkan " + PRINTER.device_name).click();
  await toast("Terhubung ke " + PRINTER.device_name).waitFor({ timeout: 15000 });
}

async function bukaKatalog(): Promise<void> {
  await page.goto(dev.url + "/layanan" + HOOK);
  await page.getByText("Jasa Berjadwal (Order)").waitFor({ timeout: 20000 });
  await page.waitForFunction(() => (globalThis as Hook).__tvkPrinterUji !== undefined);
  await page.evaluate((list) => (globalThis as Hook).__tvkPrinterUji?.setPerangkat(list), [PRINTER]);
}

describe("selling at the services counter", () => {
  it("tops up, withdraws, schedules, stores offline and sends once online", async () => {
    await sambungPrinter();
    await bukaKatalog();

    // The face-value card opens the sheet at its value with the general price.
    await tombol(/^Pulsa 10\.000, /).click();
    await page.getByText("Isi Pulsa").first().waitFor();
    expect(await page.getByRole("radio", { name: "10.000", exact: true }).getAttribute("aria-checked")).toBe(
      "true",
    );
    expect(await page.getByLabel("Harga jual", { exact: true }).inputValue()).toMatch(/12\.000/);
    await page.getByLabel("Nomor tujuan", { exact: true }).fill("0812345678901");
    expect(
      await page.getByRole("radio", { name: "Telkomsel", exact: true }).getAttribute("aria-checked"),
    ).toBe("true");
    // Telkomsel's own price replaces the general one.
    expect(await page.getByLabel("Harga jual", { exact: true }).inputValue()).toMatch(/11\.500/);
    await tombol("Tambah & isi lagi").click();
    await toast("Pulsa Telkomsel 10.000 → 0812345678901 masuk keranjang").waitFor();
    expect(await page.getByLabel("Nomor tujuan", { exact: true }).inputValue()).toBe("");
    await page.getByLabel("Nomor tujuan", { exact: true }).fill("0812345678901");
    await page.getByText("0812345678901 · 10.000 sudah ada di keranjang.").waitFor();
    await screenshot(page, "layanan-isi-pulsa-ganda");
    await tombol("Tambah & isi lagi").click();
    await page.keyboard.press("Escape");

    // A manual withdrawal: the fee taken from the principal may not exceed it.
    await tombol("Entri Manual").click();
    const lembar = page.getByTestId("app-sheet");
    await lembar.getByRole("radio", { name: "Tarik Tunai", exact: true }).click();
    await page.getByLabel("Nominal Pokok *", { exact: true }).fill("100000");
    await page.getByLabel("Fee Admin *", { exact: true }).fill("150000");
    await page.getByRole("radio", { name: "Dipotong nominal", exact: true }).click();
    await tombol("Tambah ke Keranjang").click();
    await toast("Fee melebihi nominal pokok.").waitFor();
    await page.getByLabel("Fee Admin *", { exact: true }).fill("5000");
    await tombol("Tambah ke Keranjang").click();
    await toast("Entri manual masuk keranjang layanan").waitFor();

    // A job scheduled and paid now goes into the cart with its schedule.
    await tombol(/^Servis AC, .*perlu jadwal$/).click();
    await page.getByText("Order Berjadwal").first().waitFor();
    await page.getByRole("radio", { name: "Rudi Teknisi", exact: true }).click();
    await page.getByRole("radio", { name: "Bayar di muka", exact: true }).click();
    await tombol("Tambah ke Keranjang").click();
    await toast('"Servis AC" masuk keranjang — order dibuat saat checkout').waitFor();

    await page.getByText("Item (4)").waitFor();
    await page.evaluate(() => (globalThis as Hook).__tvkPrinterUji?.kosongkan());
    await toko.s.context.setOffline(true);
    await page
      .getByText(/^Mode offline/)
      .first()
      .waitFor({ timeout: 20000 });
    await tombol("Catat Transaksi Layanan").click();
    await toast("Transaksi layanan tercatat (offline — akan disinkronkan nanti)").waitFor({ timeout: 15000 });
    await page.waitForURL(/layanan-detail\?id=layanan-\d+/);
    const id = decodeURIComponent(/id=([^&]+)/.exec(page.url())![1]);
    await page.getByTestId("detail-nota").getByText(id).waitFor();
    await page.getByText("Menunggu").first().waitFor();
    // The whole number under "Tujuan", the masked one on the receipt.
    await page.getByTestId("detail-tujuan").first().getByText("Telkomsel · 0812345678901").waitFor();
    await page
      .getByTestId("wadah-struk")
      .getByText(/0812\*{5}8901/)
      .first()
      .waitFor();
    await screenshot(page, "layanan-detail-offline");

    // The withdrawal moved cash: the drawer was pulsed, no right asked.
    const mentah = await tunggu(async () => {
      const k = (
        (await page.evaluate(() => (globalThis as Hook).__tvkPrinterUji?.terkirim() ?? [])) as KirimanUji[]
      ).filter((x) => x.jenis === "mentah");
      return k.length > 0 ? k : null;
    });
    expect(mentah.length).toBeGreaterThan(0);

    await toko.s.context.setOffline(false);
    await tunggu(
      async () => ((await control.requests("/api/mobile/layanan/checkout")).length > 0 ? true : null),
      30000,
    );
    await tunggu(async () => {
      const r = (await (await fetch(`${dev.url}/__dev/recorded?store=${DEMO_STORE_ID}`)).json()) as {
        layanan: { id: string }[];
      };
      return r.layanan.some((x) => x.id === id) ? true : null;
    });
    await page.goto(dev.url + "/layanan-detail?id=" + encodeURIComponent(id));
    await page
      .getByTestId("detail-nota")
      .getByText(/^LY\d{6}$/)
      .waitFor({ timeout: 20000 });
    const nota = (await page.getByTestId("detail-nota").innerText()).trim();

    const rekaman = (await (await fetch(`${dev.url}/__dev/recorded?store=${DEMO_STORE_ID}`)).json()) as {
      layanan: { id: string }[];
    };
    expect(rekaman.layanan.filter((x) => x.id === id)).toHaveLength(1);
    const order = (await (await fetch(`${dev.url}/__dev/layanan-order?store=${DEMO_STORE_ID}`)).json()) as {
      checkout_id: string | null;
      talent_id: string;
    }[];
    expect(order.filter((o) => o.checkout_id === id)).toEqual([
      expect.objectContaining({ talent_id: "TL-1" }),
    ]);
    const body = JSON.parse((await control.requests("/api/mobile/layanan/checkout"))[0].body ?? "{}") as {
      idempotencyKey: string;
      items: { jenis: string; feeMode: string | null; order: unknown }[];
      metode: string;
    };
    expect(body.idempotencyKey).toBe(id);
    expect(body.metode).toBe("TUNAI");
    expect(body.items.map((i) => i.jenis)).toEqual(["PULSA", "PULSA", "TARIK", "JASA"]);

    await page.goto(dev.url + "/history?filter=layanan");
    await page.getByText(nota).first().waitFor({ timeout: 20000 });
  });
});

describe("presets", () => {
  it("creates, changes and deletes a preset", async () => {
    await page.goto(dev.url + "/layanan-preset");
    await page.getByText(/ preset aktif$/).waitFor({ timeout: 20000 });
    await tombol("Tambah preset").click();
    await page.getByLabel("Nama preset", { exact: true }).fill("Servis Kulkas");
    await page.getByLabel("Harga jual *", { exact: true }).fill("120000");
    await tombol("Simpan").click();
    await toast('Preset "Servis Kulkas" ditambahkan.').waitFor();
    await page.getByText("Servis Kulkas", { exact: true }).click();
    await tombol("Ubah").click();
    await page.getByText("Jenis preset tidak bisa diubah.").waitFor();
    await page.getByLabel("Nama preset", { exact: true }).fill("Servis Kulkas 2 Pintu");
    await tombol("Simpan").click();
    await toast('Preset "Servis Kulkas 2 Pintu" diperbarui.').waitFor();
    // The row stays open with its actions after the change.
    await tombol("Hapus").click();
    await page.getByText('Preset "Servis Kulkas 2 Pintu" akan dihapus permanen.').waitFor();
    await tombol("Ya, hapus").click();
    await toast('Preset "Servis Kulkas 2 Pintu" dihapus.').waitFor();
    await tunggu(async () =>
      (await page.getByText("Servis Kulkas 2 Pintu", { exact: true }).count()) === 0 ? true : null,
    );
  });
});
