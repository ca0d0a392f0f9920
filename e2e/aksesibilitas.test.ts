/**
 * The main road checked by axe-core (WCAG 2.1 A and AA) in Chromium, at a phone's size and a
 * desktop's: the introduction, sign-in empty and refused, the store choice, home, the cashier with
 * goods, the cart, payment, the success dialog and what is left after closing it, and the printer
 * settings. No violation of impact "critical" or "serious" may stand outside the short list of
 * accepted ones (e2e/axe.ts); the test prints what it accepted.
 */
import type { Page } from "playwright-core";
import { demoSettings } from "../devserver/seed";
import { type SpawnedDevServer, spawnDevServer } from "../devserver/spawn";
import { pilihToko } from "./alur";
import { openBrowser, type Session } from "./browser";
import { berat, DITERIMA, periksa, type Temuan } from "./axe";
import { folderBuild } from "./globalSetup";

const demo = demoSettings();

async function jalanUtama(p: Page, url: string, lebar: number): Promise<Temuan[]> {
  const semua: Temuan[] = [];
  const cek = async (keadaan: string) => semua.push(...berat(await periksa(p), `${lebar}: ${keadaan}`));

  await p.goto(url + "/");
  await p.getByTestId("onboarding").waitFor();
  await cek("introduction");
  await p.getByRole("button", { name: "Lewati pengenalan" }).click();
  await p.getByTestId("isian-email").waitFor();
  await cek("sign-in, empty");
  await p.getByTestId("isian-email").fill(demo.email);
  await p.getByTestId("isian-password").fill("salah-sekali");
  await p.getByTestId("tombol-masuk").click();
  await p.getByRole("alert").first().waitFor();
  await cek("sign-in, refused");
  await p.getByTestId("isian-password").fill(demo.password);
  await p.getByTestId("tombol-masuk").click();
  await p.getByTestId("store-select").waitFor();
  await cek("store selection");
  await pilihToko(p);
  await p.getByText("Total Produk").first().waitFor();
  await cek("home");

  await p.goto(url + "/kasir");
  await p.getByTestId("cari-produk").fill("kop");
  await p.getByText("Kopi Bubuk Kapal 165 g", { exact: true }).first().waitFor();
  await cek("cashier with goods");
  await p.getByText("Kopi Bubuk Kapal 165 g", { exact: true }).first().click();
  // A phone shows the cart on a screen of its own, a desktop beside the goods.
  if (lebar < 700) await p.getByTestId("cart-bar").click();
  await p.getByLabel("Harga Kopi Bubuk Kapal 165 g").first().waitFor();
  await cek("cart");
  await p.getByText("Lanjut ke Pembayaran").click();
  await p.getByText("Bayar & Simpan").waitFor();
  await cek("payment");
  await p.getByText("Uang Pas", { exact: true }).click();
  await p.getByText("Bayar & Simpan").click();
  await p.getByText("Transaksi Berhasil").waitFor();
  // The dialog fades in: its colours are read once it is fully drawn.
  await p.waitForTimeout(600);
  await cek("success dialog");
  await p.getByRole("button", { name: "Selesai" }).click();
  await p.getByTestId("dialog-sukses").waitFor({ state: "detached" });
  await cek("after closing the dialog");

  await p.goto(url + "/printer-settings");
  await p.getByText("Printer", { exact: false }).first().waitFor();
  await cek("printer settings");
  return semua;
}

describe("the main road for a screen reader and a keyboard (axe-core, WCAG 2.1 AA)", () => {
  let dev: SpawnedDevServer;
  let s: Session | undefined;
  beforeAll(async () => {
    dev = await spawnDevServer({ staticDir: folderBuild("uji"), control: true });
  }, 60000);
  afterEach(() => s?.close());
  afterAll(() => dev?.stop());

  it.each([
    [390, { width: 390, height: 844 }],
    [1280, { width: 1280, height: 800 }],
  ])(
    "at %s px has no critical or serious violation outside the accepted list",
    async (lebar, ukuran) => {
      s = await openBrowser(ukuran);
      const temuan = await jalanUtama(s.page, dev.url, lebar);
      for (const t of temuan) t.cocokan = t.warna ? `${t.warna.fgColor} on ${t.warna.bgColor}` : t.html;
      const diterima = temuan.filter((t) => DITERIMA.some((d) => d.id === t.id && d.cocok.test(t.cocokan)));
      const sisa = temuan.filter((t) => !diterima.includes(t));
      const ringkas = (t: Temuan) =>
        `${t.keadaan} · ${t.id} (${t.impact}) · ${t.target} · ${t.html}` +
        (t.warna ? ` · ${t.warna.fgColor} on ${t.warna.bgColor} = ${t.warna.contrastRatio}:1` : "");
      if (diterima.length > 0) {
        // One line per accepted kind, with how often and where it was met.
        const per = new Map<string, { mengapa: string; keadaan: Set<string>; n: number }>();
        for (const t of diterima) {
          const d = DITERIMA.find((x) => x.id === t.id && x.cocok.test(t.cocokan));
          if (!d) continue;
          const k = `${d.id} ${d.cocok.source}`;
          const e = per.get(k) ?? { mengapa: d.mengapa, keadaan: new Set<string>(), n: 0 };
          e.n++;
          e.keadaan.add(t.keadaan.replace(/^\d+: /, ""));
          per.set(k, e);
        }
        console.log(
          `accepted at ${lebar} px:\n` +
            [...per.values()]
              .map((e) => `  ${e.n}× ${e.mengapa}\n    in: ${[...e.keadaan].join(", ")}`)
              .join("\n"),
        );
      }
      expect(sisa.map(ringkas)).toEqual([]);
    },
    180000,
  );
});
