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

/**
 * Ctrl + Space, the words heard as one final result, and the recogniser's end. The overlay heads a
 * command "Mendengarkan" and dictation "Dikte ke" and the field's name.
 */
async function ucap(page: Page, teks: string, judul: string | RegExp = "Mendengarkan"): Promise<void> {
  await page.keyboard.press("Control+Space");
  await tunggu(async () => ((await mendengar(page)) ? true : null));
  await hud(page).getByText(judul).waitFor();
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

const kolomCari = (page: Page) => page.getByPlaceholder("Cari produk, kode, atau barcode…");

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

  it("the issue's own chain: goods with options open their sheet at the spoken count, and the choice adds both", async () => {
    await tinggalkanKasir(page);
    await ucap(page, "buka kasir lalu tambah dua kopi susu");
    await hud(page).getByText("Selesai").waitFor();
    // What was done and what was heard, side by side.
    const teks = await hud(page).innerText();
    expect(teks).toContain("Kasir →");
    expect(teks).toContain("2 × Kopi Susu");
    expect(teks).toContain("“buka kasir lalu tambah dua kopi susu”");
    const lembar = page.getByText("Pilih opsi menu · 2 ×");
    await lembar.waitFor();
    await page.getByText("Normal", { exact: true }).click();
    await page.getByText(/^Tambah ke keranjang/).click();
    await lembar.waitFor({ state: "detached" });
    const keranjang = await jumlahDiKeranjang(page, "Kopi Susu");
    // Two at Rp 15.000 on one line with the sugar choice, beside the two Teh Manis of before.
    expect(keranjang).toMatch(/Kopi Susu[\s\S]*Normal[\s\S]*Rp\s30\.000/);
    expect(keranjang).toMatch(/TOTAL\s*Rp\s40\.000/);
    await screenshot(page, "suara-opsi-dua");
  });

  it("an add for goods not on screen searches first, then adds what the search shows", async () => {
    await tinggalkanKasir(page);
    await ucap(page, "buka kasir lalu tambah tiga roti tawar");
    await hud(page).getByText("Selesai").waitFor();
    // The grid's first page ends in the K's: the bread is found through the cashier's own search.
    expect(await hud(page).innerText()).toContain("Kasir → Cari “roti tawar” → 3 × Roti Tawar");
    expect(await kolomCari(page).inputValue()).toBe("roti tawar");
    const keranjang = await jumlahDiKeranjang(page, "Roti Tawar");
    expect(keranjang).toMatch(/Roti Tawar[\s\S]*Rp\s48\.000/);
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
      expect.arrayContaining([
        "buka kasir lalu tambah dua teh manis",
        "buka kasir lalu tambah dua kopi susu",
        "buka kasir lalu tambah tiga roti tawar",
      ]),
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
      (await page
        .getByTestId("panel-keranjang")
        .getByText(/^(Teh Manis|Kopi Susu|Roti Tawar)$/)
        .count()) === 0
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

  it("dictation: words spoken while a field has the keys go into the field, not to the commands", async () => {
    await tinggalkanKasir(page);
    await ucap(page, "buka kasir");
    await tunggu(async () => (page.url().includes("/kasir") ? true : null));
    await kolomCari(page).click();
    await kolomCari(page).fill("");
    const barisSebelum = await page.getByTestId("panel-keranjang").innerText();
    // "tambah" is no verb that turns dictation into a command: the words are the field's text.
    await ucap(page, "tambah satu teh manis", /^Dikte ke /);
    await tunggu(async () =>
      (await kolomCari(page).inputValue()) === "tambah satu teh manis" ? true : null,
    );
    await hud(page).waitFor({ state: "hidden" });
    expect(await page.getByTestId("panel-keranjang").innerText()).toBe(barisSebelum);
    await kolomCari(page).fill("");
  });

  it("/suara-ukur scores one attempt of its script", async () => {
    await page.goto(`${toko.dev.url}/suara-ukur?diagnostik=suara`);
    await page.getByText("Butir 1 dari", { exact: false }).waitFor({ timeout: 30000 });
    await page.getByText("“seratus lima puluh ribu”").waitFor();
    await page.getByText("Rekam (daring)").click();
    await tunggu(async () => ((await mendengar(page)) ? true : null));
    await page.evaluate(
      `(() => { const s = globalThis.__tvkDiagnostikSuara; s.dengar("seratus lima", false); s.dengar("seratus lima puluh ribu", true); s.selesai(); })()`,
    );
    await page.getByText("Ringkasan (1 percobaan)").waitFor();
    const rincian = await page.getByTestId("rincian-a1").innerText();
    expect(rincian).toMatch(/✓[\s\S]*a1[\s\S]*“seratus lima puluh ribu” → 150000/);
    await page.getByText("Butir 2 dari", { exact: false }).waitFor();
    expect(await page.locator("body").innerText()).toMatch(/Akurasi angka\s*100%/);
  });
});
