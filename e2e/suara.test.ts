/**
 * Voice commands in the browser, as the owner at 1280 × 800: the recogniser is the web build's
 * scripted stand-in (`?diagnostik=suara`), and the page's clock is Playwright's, so the voice log's
 * 30 s sender can be moved on.
 */
import type { Page } from "playwright-core";
import { bukaTokoUji, tunggu, type TokoUji } from "./alur";
import { screenshot } from "./browser";

const hud = (page: Page) => page.getByTestId("hud-ruvo");

async function mendengar(page: Page): Promise<boolean> {
  return page.evaluate("globalThis.__tvkDiagnostikSuara?.mendengar() === true") as Promise<boolean>;
}

/** Ctrl + Space, the words heard as one final result, and the recogniser's end. */
async function ucap(page: Page, teks: string): Promise<void> {
  await page.keyboard.press("Control+Space");
  await tunggu(async () => ((await mendengar(page)) ? true : null));
  await hud(page).getByText("Mendengarkan").waitFor();
  await page.evaluate(
    `(() => { const s = globalThis.__tvkDiagnostikSuara; s.dengar(${JSON.stringify(teks)}, false); s.dengar(${JSON.stringify(teks)}, true); s.selesai(); })()`,
  );
}

/**
 * The cashier gives its search field the keys, which makes it the dictation target; leaving the
 * route clears the target, so the next words are a command again.
 */
async function tinggalkanKasir(page: Page): Promise<void> {
  await page.getByTestId("sidebar-pengaturan").click();
  await tunggu(async () => (page.url().includes("/kasir") ? null : true));
}

async function jumlahDiKeranjang(page: Page, nama: string): Promise<string> {
  const baris = page.getByTestId("panel-keranjang").getByText(nama, { exact: true }).first();
  await baris.waitFor();
  return page.getByTestId("panel-keranjang").innerText();
}

describe("voice commands at 1280 × 800", () => {
  let toko: TokoUji;
  let page: Page;

  beforeAll(async () => {
    toko = await bukaTokoUji({
      jendela: { width: 1280, height: 800 },
      jalur: "/?diagnostik=suara",
      sebelumMasuk: async (s) => {
        await s.context.clock.install({ time: new Date() });
      },
    });
    ({ page } = toko);
    await fetch(`${toko.dev.url}/__dev/suara`, { method: "DELETE" });
  }, 60000);
  afterAll(() => toko?.tutup());

  it("ctrl + Space: opening the cashier and adding two goods in one breath", async () => {
    // Goods with option groups or units open their sheet instead: a plain one is added at once.
    await ucap(page, "buka kasir lalu tambah dua teh manis");
    await hud(page).getByText("Selesai").waitFor();
    const teks = await hud(page).innerText();
    expect(teks).toContain("→");
    expect(page.url()).toContain("/kasir");
    const keranjang = await jumlahDiKeranjang(page, "Teh Manis");
    // Two at Rp 5.000: the line and the total.
    expect(keranjang).toMatch(/Teh Manis[\s\S]*Rp\s10\.000[\s\S]*TOTAL\s*Rp\s10\.000/);
    await screenshot(page, "suara-rangkaian");
  });

  it("after 30 s the voice log reaches the back office", async () => {
    const sebelum = (await (await fetch(`${toko.dev.url}/__dev/suara/log`)).json()) as { entri: unknown[] };
    // Each record waits 20 s after it is spoken, then goes at the sender's next 30 s tick.
    expect(sebelum.entri).toEqual([]);
    await page.clock.fastForward(31000);
    await page.clock.fastForward(31000);
    const entri = await tunggu(async () => {
      const r = await fetch(`${toko.dev.url}/__dev/suara/log`);
      const j = (await r.json()) as { entri: { entri: { transkrip: string; hasil: string } }[] };
      const semua = j.entri.map((e) => e.entri);
      return semua.length >= 1 ? semua : null;
    });
    expect(entri.map((e) => e.transkrip)).toEqual(
      expect.arrayContaining(["buka kasir lalu tambah dua teh manis"]),
    );
    expect(entri.find((e) => e.transkrip === "buka kasir lalu tambah dua teh manis")?.hasil).toBe(
      "rangkaian",
    );
  });

  it("emptying the cart asks in the danger tone and empties on Jalankan", async () => {
    await tinggalkanKasir(page);
    await ucap(page, "buka kasir lalu kosongkan keranjang");
    const konfirmasi = hud(page).getByTestId("hud-konfirmasi");
    await konfirmasi.waitFor();
    await konfirmasi
      .getByText(/Kosongkan keranjang/)
      .first()
      .waitFor();
    await screenshot(page, "suara-bahaya");
    await hud(page).getByRole("button", { name: "Jalankan" }).click();
    await hud(page).getByText("Selesai").waitFor();
    await tunggu(async () =>
      (await page.getByTestId("panel-keranjang").getByText("Teh Manis", { exact: true }).count()) === 0
        ? true
        : null,
    );
  });

  it("a question of several words shows the stand-in's answer, which opens in the assistant", async () => {
    await tinggalkanKasir(page);
    await ucap(page, "berapa omzet hari ini");
    const jawaban = hud(page).getByTestId("hud-jawaban");
    await jawaban.waitFor({ timeout: 20000 });
    await hud(page).getByRole("button", { name: "Buka di asisten" }).click();
    await page.getByTestId("asisten-panel").waitFor();
    await page.getByTestId("asisten-panel").getByText("berapa omzet hari ini").first().waitFor();
  });

  it("a suggestion from a spoken request is saved from the overlay", async () => {
    await ucap(page, "pelanggan baru Budi Santoso 081234567890");
    const kartu = hud(page).getByTestId("kartu-usulan");
    await kartu.waitFor({ timeout: 20000 });
    await kartu.getByTestId("kartu-usulan-jalankan").click();
    await hud(page).getByText("Tersimpan").waitFor({ timeout: 20000 });
    const r = await fetch(`${toko.dev.url}/__dev/asisten/tercatat`);
    const { tercatat } = (await r.json()) as {
      tercatat: { tool: string; kanal?: string; args: { nama?: string } }[];
    };
    expect(tercatat.at(-1)).toMatchObject({
      tool: "customers.create",
      kanal: "suara",
      args: { nama: "Budi Santoso" },
    });
  });

  it("a plan over the screen's controls runs step by step, each matched on the screen as it then stands", async () => {
    await hud(page)
      .getByText("Tersimpan")
      .waitFor({ state: "detached", timeout: 10000 })
      .catch(() => {});
    await ucap(page, "tolong susun rencana untuk layar ini");
    const rencana = hud(page).getByTestId("hud-rencana");
    await rencana.waitFor({ timeout: 20000 });
    await rencana.getByRole("button", { name: "Jalankan" }).click();
    // The settings page's first control opens another page, where the plan's next label is not:
    // the chain runs the first step there and says where it stopped.
    const hasil = await tunggu(async () => {
      const t = await hud(page)
        .innerText()
        .catch(() => "");
      return /Selesai|Berhenti/.test(t) ? t : null;
    });
    expect(hasil).toMatch(/Selesai|Sudah: /);
  });
});
