/**
 * The salesman's expenses and reports in the browser: an expense typed with its thousands
 * separator goes as a whole number with the day's date and no note, shows in the month's total
 * and goes again after two questions; every report kind draws, the turnover table of 120 sales
 * grows by 50 at a press, and the stock position hides the period.
 */
import type { Page } from "playwright-core";
import { DevControl } from "../devserver/client";
import { DEMO_SALES_EMAIL, DEMO_SALES_ID, DEMO_SALES_PASSWORD } from "../devserver/routes/sales";
import { spawnDevServer, type SpawnedDevServer } from "../devserver/spawn";
import { masukAkun, pilihToko, tunggu } from "./alur";
import { openBrowser, screenshot, type Session } from "./browser";
import { folderBuild } from "./globalSetup";

/**
 * One server, one browser session and one page serve the whole run, so the tests share a single
 * signed-in salesman and must cope with whatever an earlier test stored on the server.
 */
let dev: SpawnedDevServer;
let control: DevControl;
let s: Session;
let page: Page;

// The server comes first because the control client and the sign-in address both need its URL. The
// wait for "Stok Saya" holds the tests back until field sales is on screen; a jump to another
// address before that could cut the sign-in short.
beforeAll(async () => {
  dev = await spawnDevServer({ staticDir: folderBuild("uji"), control: true });
  control = new DevControl(dev.url);
  s = await openBrowser();
  page = s.page;
  await masukAkun(page, `${dev.url}/`, DEMO_SALES_EMAIL, DEMO_SALES_PASSWORD);
  await pilihToko(page);
  await page.getByText("Stok Saya", { exact: true }).first().waitFor({ timeout: 20000 });
}, 60000);

// If the set-up failed before either was assigned, the optional call skips it, so the teardown
// does not add an error of its own.
afterAll(async () => {
  await s?.close();
  await dev?.stop();
});

afterEach(async () => {
  await control.clearFaults();
});

/**
 * Takes the first match because a Playwright locator that finds two elements throws instead of
 * waiting.
 */
async function toast(teks: string): Promise<void> {
  await page.getByText(teks, { exact: true }).first().waitFor({ timeout: 20000 });
}

/**
 * fetch resolves on an error status too, so the status is turned into an exception here; otherwise
 * a failed seeding would only show later as a missing row.
 */
async function kendali(path: string, body: unknown): Promise<void> {
  const res = await fetch(dev.url + path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
}

/**
 * Reads what the server has stored, not what the screen shows, so a save or a deletion is proven
 * beyond the page. The cast is not checked at run time.
 */
async function tersimpan(): Promise<{ id: string; tanggal: string; kategori: string; jumlah: number }[]> {
  const res = await fetch(`${dev.url}/__dev/sales-biaya?user=${DEMO_SALES_ID}`);
  return ((await res.json()) as { expenses: never[] }).expenses;
}

/** Opens a field-sales screen by its address, as a typed address or a bookmark does. */
async function bukaDiSales(jalur: string): Promise<void> {
  await page.goto(dev.url + jalur);
}

/** The browser's own calendar date. */
function hariBrowser(): Promise<string> {
  // Built from local date parts inside the page, because the test process may sit in another time
  // zone and toISOString would give the UTC date. Months count from 0, hence the + 1: 5 March 2031
  // gives 2031-03-05.
  return page.evaluate(
    "(() => { const d = new Date(); const p = (n) => String(n).padStart(2, '0'); return d.getFullYear() + '-' + p(d.getMonth() + 1) + '-' + p(d.getDate()); })()",
  ) as Promise<string>;
}

it('records "25.000" as 25000 with the day\'s date and no note, totals it, and deletes it after two questions', async () => {
  await bukaDiSales("/sales-expenses");
  await page.getByTestId("layar-sales-pengeluaran").waitFor({ timeout: 20000 });
  await page.getByText("Belum ada pengeluaran").waitFor({ timeout: 20000 });
  await control.clearRequests();

  await page.getByRole("button", { name: "Catat pengeluaran" }).click();
  await page.getByText("Catat Pengeluaran").waitFor();
  const jumlah = page.getByLabel("Jumlah (Rp)");
  // A refused amount must not be sent: this press of "Simpan" falls under the same count of
  // exactly one POST as the valid one below.
  await jumlah.fill("abc");
  await page.getByRole("button", { name: "Simpan" }).click();
  await toast("Jumlah harus lebih dari 0");

  // The dot separates thousands. The field keeps it as typed while the request must carry 25000; a
  // plain Number("25.000") would give 25.
  await jumlah.fill("25.000");
  expect(await jumlah.inputValue()).toBe("25.000");
  // The date is read before and after saving, so a run that crosses midnight passes with either
  // day.
  const sebelum = await hariBrowser();
  await page.getByRole("button", { name: "Simpan" }).click();
  await toast("Pengeluaran tercatat");
  const sesudah = await hariBrowser();
  const posts = (await control.requests("/api/mobile/sales/expenses")).filter((r) => r.method === "POST");
  expect(posts).toHaveLength(1);
  const body = JSON.parse(posts[0].body ?? "null") as Record<string, unknown>;
  expect([sebelum, sesudah]).toContain(body.tanggal);
  // The date is compared with itself because it was checked just above. The value of this
  // comparison is the exact set of keys: a note sent along, even an empty one, would fail it.
  // "Transport" is the category the form sends when none is picked.
  expect(body).toEqual({
    tanggal: body.tanggal,
    kategori: "Transport",
    jumlah: 25000,
    idempotencyKey: expect.any(String),
  });

  // The list was empty at the start, so the first stored expense is the one just typed, and its id
  // finds the matching row on screen.
  const [catat] = await tersimpan();
  await page.getByTestId(`baris-${catat.id}`).waitFor({ timeout: 20000 });
  await page.getByTestId("total-pengeluaran").getByText("Rp 25.000").waitFor();
  await screenshot(page, "sales-pengeluaran");

  await page.getByTestId(`baris-${catat.id}`).click();
  await page.getByText("Tidak ada keterangan").waitFor();
  await page.getByTestId("aksi-hapus-biaya").click();
  await page.getByText("Tindakan ini tidak bisa dibatalkan.").waitFor();
  // The same button name answers both questions, and the last match in the page is pressed each
  // time. Waiting for the second question's text in between keeps the second press from landing on
  // the first question.
  await page.getByRole("button", { name: "Hapus", exact: true }).last().click();
  await page.getByText("Transport senilai Rp 25.000 akan dihapus permanen", { exact: false }).waitFor();
  await page.getByRole("button", { name: "Hapus", exact: true }).last().click();
  await toast("Pengeluaran dihapus");
  await page.getByText("Belum ada pengeluaran").waitFor({ timeout: 20000 });
  expect(await tersimpan()).toEqual([]);
  // Exactly one DELETE may have gone out, and it must name this expense's id.
  const hapus = (await control.requests("/api/mobile/sales/expenses/")).filter((r) => r.method === "DELETE");
  expect(hapus.map((r) => r.path)).toEqual([`/api/mobile/sales/expenses/${catat.id}`]);
});

it("draws every report kind; the 120-sale turnover table grows by 50; the stock position hides the period", async () => {
  // Seeded before the report screen opens, so its first load already holds the sales.
  await kendali("/__dev/sales-catat", { jumlah: 120 });
  await bukaDiSales("/sales-reports");
  await page.getByTestId("layar-sales-laporan").waitFor({ timeout: 20000 });
  await page.getByText("Total Transaksi", { exact: true }).waitFor({ timeout: 20000 });
  await page.getByTestId("kontrol-filter").waitFor();

  // Each pair is a report kind and a text its report must show. The numbers in brackets come from
  // the seeded data, so a change to the demo goods or to the sales above has to be carried over
  // here.
  const jenis: [string, string][] = [
    ["revenue", "Transaksi (120)"],
    ["gross-profit", "Laba Kotor"],
    ["net-profit", "Laba Bersih"],
    ["expenses", "Total Pengeluaran"],
    ["deposits", "Sisa Setor"],
    ["stock-assets", "Barang (11)"],
    ["summary", "Per Hari (1)"],
  ];
  for (const [kind, teks] of jenis) {
    await page.getByTestId(`jenis-${kind}`).click();
    // Looks only inside the report body, so the same words elsewhere on the screen cannot pass for
    // a drawn report.
    await page
      .getByTestId("isi-laporan-sales")
      .getByText(teks, { exact: true })
      .first()
      .waitFor({ timeout: 20000 });
    // Of 120 rows 50 show at first and 70 remain; one press makes it 100 with 20 remaining, and
    // the second shows the rest, after which the button must be gone.
    if (kind === "revenue") {
      await page.getByText("Tampilkan 70 baris lainnya").click();
      await page.getByText("Tampilkan 20 baris lainnya").click();
      await page.getByTestId("tampilkan-lagi").waitFor({ state: "detached" });
      // count() answers at once without waiting, so it is asked again until the callback returns
      // something other than null.
      await tunggu(async () =>
        (await page.getByTestId("tabel-transaksi").getByText("JS-000120").count()) > 0 ? true : null,
      );
      await screenshot(page, "sales-laporan-omzet");
    }
    if (kind === "stock-assets") {
      await page.getByText("Posisi stok saat ini").waitFor();
      // An absence check does not wait either; it means something only because the line above has
      // already seen the stock report drawn.
      expect(await page.getByTestId("kontrol-filter").count()).toBe(0);
      // Goods are counted under "jumlah" here, not priced.
      await page.getByTestId("tabel-barang").getByText("20", { exact: true }).first().waitFor();
    }
  }
  // The loop ends on "summary", so the period filter must have come back after the stock position
  // hid it.
  await page.getByTestId("kontrol-filter").waitFor();
});

// The store app has screens of the same names ("/expenses", "/reports", "/products", …); the
// salesman's own have addresses of their own, so a reload keeps him where he was.
it.each([
  ["/sales-expenses", "layar-sales-pengeluaran"],
  ["/sales-reports", "layar-sales-laporan"],
  ["/sales-products", "layar-sales-stok"],
])("the salesman opening %s by address, and reloading there, stays on his own screen", async (jalur, layar) => {
  await page.goto(dev.url + jalur);
  await page.getByTestId(layar).waitFor({ timeout: 20000 });
  await page.reload();
  await page.getByTestId(layar).waitFor({ timeout: 20000 });
  // The unchanged path rules out a redirect that happens to draw the same screen.
  expect(new URL(page.url()).pathname).toBe(jalur);
  expect(await page.getByTestId("layar-sales-beranda").count()).toBe(0);
});

it("the salesman's printer settings keep their address over a reload", async () => {
  await page.goto(dev.url + "/sales-printer-settings");
  await page.getByText("Pengaturan Printer").first().waitFor({ timeout: 20000 });
  await page.reload();
  await page.getByText("Pengaturan Printer").first().waitFor({ timeout: 20000 });
  // The heading alone would not tell which address the settings ended up under after the reload.
  expect(new URL(page.url()).pathname).toBe("/sales-printer-settings");
});
