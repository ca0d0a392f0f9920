/**
 * The reports in the browser: the cashier report's pages merged and counted, the delayed search,
 * the filter's "Semua", a row's sale, the export right, an unknown kind, the return form; the
 * export's download (safe name, the server's bytes, one request for two quick choices, a refusal);
 * the profit-and-loss figures of partial replies; commission, ABC, the store analysis and the
 * loyalty cost report.
 */
import { readFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import { DEMO_STORE_ID, DEMO_USER_ID, demoSettings } from "../devserver/seed";
import { bukaTokoUji, masukAkun, pilihToko, type TokoUji, tunggu } from "./alur";
import { openBrowser, screenshot } from "./browser";

/**
 * Checks the report screens against a dev server whose data, member rights and replies the tests
 * set themselves. All tests share one signed-in page, one token and that server, so they run in
 * order, and a test that does not set its report data works on what earlier ones left. The usual
 * path is to prepare the server, clear the request log, act on the page, wait for the visible
 * result and then read the log. One-time replies are cleared after each test, but report data and
 * rights are not. The token serves direct API calls that give the expected values.
 */
const REPORTS = "/api/mobile/reports";
const demo = demoSettings();

let toko: TokoUji;
let page: Page;
let token = "";

/**
 * A string must match the whole name, so "Semua" does not find a button that merely contains it; a
 * pattern is matched as written.
 */
const tombol = (nama: string | RegExp) =>
  page.getByRole("button", { name: nama, exact: typeof nama === "string" });
/**
 * Taking the first match lets the wait succeed when the same message is on screen twice, where a
 * strict locator would throw.
 */
const toast = (teks: string | RegExp) => page.getByTestId("toast").getByText(teks).first();
const kaki = () => page.getByTestId("laporan-kaki");

/**
 * Sets the rows the dev server reports. It throws on a refused setup, so the failure appears here
 * and not later as a puzzling row count.
 */
async function aturLaporan(body: Record<string, unknown>): Promise<void> {
  const r = await fetch(`${toko.dev.url}/__dev/laporan`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(String(r.status));
}

/** The report requests since the last clear, as their queries. */
const bacaan = async (awalan = REPORTS) =>
  (await toko.control.requests(awalan)).map((r) => ({
    path: r.path,
    q: new URL(r.url, "http://x").searchParams,
  }));

/**
 * The encoding keeps a kind with slashes in one query value: "../admin/expenses" travels as
 * "..%2Fadmin%2Fexpenses".
 */
async function bukaLaporan(kind: string): Promise<void> {
  await page.goto(`${toko.dev.url}/report-view?kind=${encodeURIComponent(kind)}`);
}

/** Scrolls the table's body to its end until `cek` holds. */
async function gulirSampai(cek: () => Promise<boolean>): Promise<void> {
  // Each try scrolls again, because newly loaded rows move the end further down; a single scroll
  // would stop at the old end.
  await tunggu(async () => {
    await page.getByTestId("tabel-laporan-badan").evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    return (await cek()) ? true : null;
  }, 30000);
}

/** Answers the next request to `path` with `body` (the back office's own fault switch). */
async function jawabSekali(path: string, body: unknown, status = 200): Promise<void> {
  // Only one GET gets this answer. A second request for the same path is no longer covered, so set
  // it just before the action that sends the request.
  await toko.control.addFault({ method: "GET", path, kind: "status", status, body, times: 1 });
}

beforeAll(async () => {
  toko = await bukaTokoUji({ jendela: { width: 1280, height: 800 } });
  page = toko.page;
  const res = await fetch(`${toko.dev.url}/api/auth/sign-in/email`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: demo.email, password: demo.password }),
  });
  token = ((await res.json()) as { token: string }).token;
  // The export button depends on this right, so it is granted before any test looks for the
  // button.
  await toko.control.aturAksiAnggota({ userId: DEMO_USER_ID, action: "reports.pos:export", allowed: true });
}, 60000);
afterAll(() => toko?.tutup());
// A one-time reply that was not used up would otherwise answer a request of the next test.
afterEach(() => toko.control.clearFaults());

describe("the cashier report", () => {
  it("merges a row repeated across pages, counts against the total, and pages on as it scrolls", async () => {
    await aturLaporan({ kind: "pos", total: 120, ulangBaris: true });
    // Clearing before the screen opens means the log holds this visit's pages from the first one
    // on.
    await toko.control.clearRequests();
    await bukaLaporan("pos");
    await kaki().getByText("50 dari 120 baris · gulir untuk memuat lagi").waitFor({ timeout: 20000 });
    await page.getByTestId("tombol-ekspor").waitFor();
    // "Semua" is the filter's start: no filter is sent.
    expect((await bacaan()).every((r) => !r.q.has("filter"))).toBe(true);
    await gulirSampai(async () => (await kaki().textContent())?.includes("100 dari 120") === true);
    // Equality is needed here: "100 dari 120 baris" also contains "120 baris", so a substring
    // check would pass one page too early.
    await gulirSampai(async () => (await kaki().textContent())?.trim() === "120 baris");
    await screenshot(page, "laporan-pos-120");
    // Page 2 began with page 1's last row: drawn once, the count stays at the total.
    const pages = (await bacaan()).map((r) => r.q.get("page"));
    // The scroll helper may reach the end several times while a page is loading; each further page
    // must still be requested once.
    expect(pages.filter((p) => p === "2")).toHaveLength(1);
    expect(pages.filter((p) => p === "3")).toHaveLength(1);
    // Row 50 is the seam between pages 1 and 2. With rows taken as 40 pixels high it starts at 49
    // × 40 = 1960, so scrolling to 1860 puts it 100 pixels below the top edge.
    await page.getByTestId("tabel-laporan-badan").evaluate((el) => {
      el.scrollTop = 49 * 40 - 100;
    });
    await page.getByLabel("Buka TRX-0050").first().waitFor();
    expect(await page.getByLabel("Buka TRX-0050").count()).toBe(1);
  }, 90000);

  it("sends one request for a search typed letter by letter; choosing Semua again sends no filter", async () => {
    await aturLaporan({ kind: "pos", total: 30 });
    await bukaLaporan("pos");
    await kaki().waitFor({ timeout: 20000 });
    await toko.control.clearRequests();
    const kotak = page.getByPlaceholder("Cari nama atau nota…");
    await kotak.click();
    // The short gap between keys gives the page a chance to send "k", "ko" or "kop"; any of these
    // would show up in the log.
    await kotak.pressSequentially("kopi", { delay: 60 });
    await tunggu(async () => ((await bacaan()).some((r) => r.q.get("search") === "kopi") ? true : null));
    // Waits beyond the first hit, so a late duplicate is still logged before the searches are
    // counted.
    await new Promise((r) => setTimeout(r, 600));
    const dicari = (await bacaan()).map((r) => r.q.get("search"));
    // Requests without a search are left out, and what remains must be the full word exactly once.
    expect(dicari.filter((s) => s !== null)).toEqual(["kopi"]);

    await kotak.fill("");
    // The unsearched list must be back before the log is cleared, or its request could land among
    // those of the filter steps.
    await kaki().getByText("30 baris", { exact: true }).waitFor();
    await toko.control.clearRequests();
    await page.getByTestId("kontrol-filter").click();
    await tombol("QRIS").click();
    await page.getByTestId("filter-selesai").click();
    await tunggu(async () => ((await bacaan()).some((r) => r.q.get("filter") === "QRIS") ? true : null));
    // The filter leaves 15 of the 30 rows, so the later return to 30 shows that it was really
    // lifted.
    await kaki().getByText("15 baris", { exact: true }).waitFor();
    await page.getByTestId("kontrol-filter").click();
    await tombol("Semua").click();
    await page.getByTestId("filter-selesai").click();
    // Back to the whole list (its page is still fresh in the cache): no request carried another filter.
    await kaki().getByText("30 baris", { exact: true }).waitFor();
    await new Promise((r) => setTimeout(r, 500));
    const saringan = (await bacaan()).map((r) => r.q.get("filter"));
    // Had "Semua" been sent as a filter value, this list would hold "Semua" instead of being
    // empty.
    expect(saringan.filter((f) => f !== null && f !== "QRIS")).toEqual([]);
  }, 60000);

  it("a row opens its sale; without the export right no export button", async () => {
    await bukaLaporan("pos");
    await page.getByLabel("Buka TRX-0001").click({ timeout: 20000 });
    // The colon in the sale's id may stand in the address either plain or percent-encoded.
    await page.waitForURL(/transaction-detail\?id=srv(%3A|:)TRX-0001/);

    await toko.control.aturAksiAnggota({
      userId: DEMO_USER_ID,
      action: "reports.pos:export",
      allowed: false,
    });
    // The right is kept on the shared server, so it is given back even when a check fails; without
    // that, the export tests would find no button.
    try {
      await page.goto(toko.dev.url + "/");
      await bukaLaporan("pos");
      // `count()` does not wait, so a zero on a half-drawn page would prove nothing. The footer
      // and heading must be there first.
      await kaki().waitFor({ timeout: 20000 });
      await page.getByRole("heading").first().waitFor();
      expect(await page.getByTestId("tombol-ekspor").count()).toBe(0);
    } finally {
      await toko.control.aturAksiAnggota({
        userId: DEMO_USER_ID,
        action: "reports.pos:export",
        allowed: true,
      });
    }
  }, 60000);

  it("an unknown kind is said at once, with nothing to retry, and sends nothing", async () => {
    await bukaLaporan("pos");
    await kaki().waitFor({ timeout: 20000 });
    await toko.control.clearRequests();
    // Joined unchecked to the reports path, this kind would resolve to
    // `/api/mobile/admin/expenses`, a different endpoint.
    await bukaLaporan("../admin/expenses");
    await page.getByText("Jenis laporan tidak dikenal").waitFor({ timeout: 20000 });
    // Nothing visible marks a request that is not sent, so the test allows some time for one to
    // appear.
    await new Promise((r) => setTimeout(r, 500));
    const dikirim = (await toko.control.requests("/api/mobile/")).map((r) => r.path);
    // Covers both ways out: a path that names the expenses and any request under the reports path.
    expect(dikirim.filter((p) => p.includes("expenses") || p.startsWith(REPORTS))).toEqual([]);
  }, 60000);

  it("the return form moves goods, then reloads the report", async () => {
    // The report starts with 97 pieces of one good; moving 4 must leave the 93 awaited below.
    await aturLaporan({ kind: "retur", total: 0, retur: [{ kode: "B0077", jumlah: 97 }] });
    await bukaLaporan("retur");
    await page.getByText("B0077").first().waitFor({ timeout: 20000 });
    await page.getByLabel("Kode barang").fill("B0077");
    await page.getByLabel("Jumlah", { exact: true }).fill("4");
    // Drops the read made on opening, so a report request in the log can only come from after this
    // point.
    await toko.control.clearRequests();
    await page.getByTestId("tombol-pindah-retur").click();
    await toast("Stok retur dipindahkan ke gudang").waitFor();
    await page.getByTestId("tabel-laporan").getByText("93", { exact: true }).waitFor();
    const urutan = (await toko.control.requests("/api/mobile/")).map((r) => `${r.method} ${r.path}`);
    // The last read is compared, because only one sent after the move can show the new stock.
    expect(urutan.indexOf("POST /api/mobile/stock/return")).toBeLessThan(
      urutan.lastIndexOf(`GET ${REPORTS}/retur`),
    );
  }, 60000);
});

describe("exports", () => {
  // Returns only once the CSV choice is visible, so callers can click a format straight away.
  async function bukaEkspor(): Promise<void> {
    await bukaLaporan("pos");
    await kaki().waitFor({ timeout: 20000 });
    await page.getByTestId("tombol-ekspor").click();
    await page.getByTestId("lembar-ekspor").getByText("CSV", { exact: true }).waitFor();
  }

  it("the download bears the server's bytes under a safe name; two quick choices send one request", async () => {
    await bukaEkspor();
    await toko.control.clearRequests();
    // The download listener is set up together with the click; started afterwards, it could miss a
    // fast download.
    const [unduhan] = await Promise.all([
      page.waitForEvent("download"),
      page.getByTestId("lembar-ekspor").getByText("CSV", { exact: true }).dblclick(),
    ]);
    const isi = await readFile(await unduhan.path());
    // Counted before the test's own fetch below, which goes to the same address and would be
    // logged as well.
    const kiriman = (await toko.control.requests(`${REPORTS}/pos/export`)).filter((r) => r.method === "GET");
    expect(kiriman).toHaveLength(1);
    // Repeats the page's own request with its full query, so the file is compared with the answer
    // to the same question.
    const res = await fetch(toko.dev.url + kiriman[0].url, {
      headers: { authorization: `Bearer ${token}`, "x-store-id": DEMO_STORE_ID },
    });
    const server = (await res.json()) as { base64: string; fileName: string };
    expect(unduhan.suggestedFilename()).toBe(server.fileName);
    expect(isi.equals(Buffer.from(server.base64, "base64"))).toBe(true);
    expect(isi.toString("utf8").split("\n")[0]).toContain("Nota");

    // A name with a folder and a colon comes down as one file.
    await jawabSekali(`${REPORTS}/pos/export`, {
      base64: Buffer.from("a,b\n1,2\n").toString("base64"),
      fileName: "laporan/kasir:jan.csv",
      mimeType: "text/csv",
    });
    await page.getByTestId("tombol-ekspor").click();
    const [aman] = await Promise.all([
      page.waitForEvent("download"),
      page.getByTestId("lembar-ekspor").getByText("CSV", { exact: true }).click(),
    ]);
    // Both the slash and the colon become hyphens: "laporan/kasir:jan.csv" is saved as
    // "laporan-kasir-jan.csv".
    expect(aman.suggestedFilename()).toBe("laporan-kasir-jan.csv");
    expect((await readFile(await aman.path())).toString("utf8")).toBe("a,b\n1,2\n");
  }, 60000);

  it("a refusal toasts its message; a reply without bytes toasts the incomplete file", async () => {
    await bukaLaporan("pos");
    await kaki().waitFor({ timeout: 20000 });
    // The toast must show this message from the reply's body, not a general text for status 403.
    await jawabSekali(`${REPORTS}/pos/export`, { message: "Ekspor ditolak pemilik toko." }, 403);
    await page.getByTestId("tombol-ekspor").click();
    await page.getByTestId("lembar-ekspor").getByText("PDF", { exact: true }).click();
    await toast("Ekspor ditolak pemilik toko.").waitFor();

    // The status here is 200 but `base64` is absent, so success has to be judged by the content as
    // well.
    await jawabSekali(`${REPORTS}/pos/export`, { fileName: "x.pdf", mimeType: "application/pdf" });
    await page.getByTestId("tombol-ekspor").click();
    await page.getByTestId("lembar-ekspor").getByText("PDF", { exact: true }).click();
    await toast("Berkas ekspor tidak lengkap").waitFor();
  }, 60000);
});

describe("profit and loss", () => {
  const ADMIN = "/api/mobile/admin/reports";
  // Reads the computed colour, which the browser resolves to numbers, so tests can compare colours
  // without knowing the theme's values.
  const warnaRgb = async (testId: string) =>
    page.getByTestId(testId).evaluate((el) => getComputedStyle(el).color);

  it("a loss in the error colour, the margin to one decimal and the counts line", async () => {
    await jawabSekali(ADMIN, {
      financials: { netProfit: 150000, netMargin: 12.345 },
      details: { salesCount: 12, transaksiJasa: 3 },
    });
    await page.goto(toko.dev.url + "/reports");
    await page.getByTestId("laba-bersih").waitFor({ timeout: 20000 });
    // The profit's colour is kept as the baseline that the loss is compared with after the reload.
    const untung = await warnaRgb("laba-bersih");

    // Only the sign of the profit changes; margin and counts stay the same, so a different colour
    // can only come from the loss.
    await jawabSekali(ADMIN, {
      financials: { netProfit: -150000, netMargin: 12.345 },
      details: { salesCount: 12, transaksiJasa: 3 },
    });
    await page.reload();
    await page
      .getByTestId("baris-margin")
      .getByText("Margin bersih 12.3% · 12 nota barang · 3 transaksi jasa")
      .waitFor({
        timeout: 20000,
      });
    // The reload first shows the kept profit of the last visit, with the same margin line, until
    // its own read answers: wait for the loss itself.
    await page
      .getByTestId("laba-bersih")
      .filter({ hasText: /-\s?Rp\s?150\.000|Rp\s?-150\.000/ })
      .waitFor({ timeout: 20000 });
    const rugi = await warnaRgb("laba-bersih");
    expect(rugi).not.toBe(untung);
    // "rgb(200, 30, 40)" would give 200, 30 and 40. Red must exceed both others, which accepts any
    // reddish shade.
    const [r, g, b] = (rugi.match(/\d+/g) ?? []).map(Number);
    expect(r).toBeGreaterThan(g);
    expect(r).toBeGreaterThan(b);
    await page.getByTestId("tombol-ekspor").waitFor();
    await screenshot(page, "laba-rugi-rugi");
  }, 60000);

  it("a service card for a fee alone; no margin reads 0.0; without financials no export", async () => {
    // The fee is the only figure sent. The service section must still appear, the missing margin
    // must read 0.0, and -5000 must be shown without its sign as Rp 5.000.
    await jawabSekali(ADMIN, { financials: { feeTalent: -5000 } });
    await page.goto(toko.dev.url + "/reports");
    await page.getByText("Usaha Jasa").waitFor({ timeout: 20000 });
    await page
      .getByTestId("baris-margin")
      .getByText(/^Margin bersih 0\.0%/)
      .waitFor();
    await page
      .getByText(/^Rp\s?5\.000$/)
      .first()
      .waitFor();

    // The counts arrive without any `financials`, so there is no profit to show and nothing to
    // export.
    await jawabSekali(ADMIN, { details: { salesCount: 3 } });
    await page.reload();
    await page.getByTestId("layar-laba-rugi").waitFor({ timeout: 20000 });
    // The kept report of the last visit may show first; its own read then takes the export away.
    await tunggu(async () =>
      (await page.getByTestId("laba-rugi-memuat").count()) === 0 &&
      (await page.getByTestId("laba-bersih").count()) === 0
        ? true
        : null,
    );
    expect(await page.getByTestId("tombol-ekspor").count()).toBe(0);
  }, 60000);
});

describe("commission, ABC, store analysis and loyalty", () => {
  it("a salesman card narrows the lists and totals; a second tap widens them", async () => {
    // The totals follow from the cards: 10000 for Ani and 5000 for Budi make 15000. Ani's own
    // 10000 is INV-1 with 6000 plus INV-2 with 4000.
    await jawabSekali("/api/mobile/komisi", {
      ringkasan: [
        {
          salesmanId: "S1",
          nama: "Ani",
          jumlahNota: 2,
          nominal: 10000,
          belumTertagih: 4000,
          siapDibayar: 6000,
        },
        { salesmanId: "S2", nama: "Budi", jumlahNota: 1, nominal: 5000, belumTertagih: 5000, siapDibayar: 0 },
      ],
      rincian: [
        {
          nota: "INV-1",
          salesmanId: "S1",
          tanggal: "2026-02-03",
          konteks: "LAPANGAN",
          status: "TERTAGIH",
          tertagih: 6000,
          nominal: 6000,
        },
        {
          nota: "INV-2",
          salesmanId: "S1",
          tanggal: "2026-02-04",
          konteks: "RETAIL",
          status: "AKRUAL",
          tertagih: 0,
          nominal: 4000,
        },
        {
          nota: "INV-3",
          salesmanId: "S2",
          tanggal: "2026-02-05",
          konteks: "ONLINE",
          status: "BATAL",
          tertagih: 0,
          nominal: 5000,
        },
      ],
    });
    await toko.control.clearRequests();
    await page.goto(toko.dev.url + "/komisi");
    await page.getByText("Per Salesman").waitFor({ timeout: 20000 });
    await page
      .getByText(/^Rp\s?15\.000$/)
      .first()
      .waitFor();
    await page.getByTestId("komisi-nota-INV-3").waitFor();
    await page.getByLabel("Saring Ani").click();
    // INV-3 belongs to Budi, so its removal shows the list has narrowed; the absence checked next
    // relies on this wait.
    await page.getByTestId("komisi-nota-INV-3").waitFor({ state: "detached" });
    expect(await page.getByLabel("Saring Budi").count()).toBe(0);
    await page
      .getByText(/^Rp\s?10\.000$/)
      .first()
      .waitFor();
    await page.getByTestId("komisi-nota-INV-2").waitFor();
    // The prepared reply was good for one request, so the wider list has to come back from data
    // the page already holds.
    await page.getByLabel("Saring Ani").click();
    await page.getByTestId("komisi-nota-INV-3").waitFor();
    await page.getByLabel("Saring Budi").waitFor();
    // The card narrows on the device: the back office is asked for the period alone.
    expect((await bacaan("/api/mobile/komisi")).every((r) => !r.q.has("salesman"))).toBe(true);
  }, 60000);

  it("ABC: the grade chips carry their counts; MATI's tied capital is in the error variant", async () => {
    // The expected counts are read from the same endpoint, so the test does not depend on fixed
    // numbers in the seed data.
    const abc = (await (
      await fetch(`${toko.dev.url}/api/mobile/analysis/abc`, {
        headers: { authorization: `Bearer ${token}`, "x-store-id": DEMO_STORE_ID },
      })
    ).json()) as { ringkasan: Record<string, { jumlahSku: number }> };
    await page.goto(toko.dev.url + "/abc");
    for (const g of ["A", "B", "C", "MATI"]) {
      await page
        .getByTestId(`grade-${g}`)
        .getByText(`${g} · ${abc.ringkasan[g].jumlahSku}`)
        .waitFor({ timeout: 20000 });
    }
    // Cleared before the tap, so a request with grade MATI found afterwards was caused by it.
    await toko.control.clearRequests();
    await page.getByTestId("grade-MATI").click();
    const modal = page.getByText("Modal terikat").first();
    await modal.waitFor();
    const warna = await modal.evaluate((el) => getComputedStyle(el).color);
    const [r, g, b] = (warna.match(/\d+/g) ?? []).map(Number);
    // As with the loss, the colour is checked by red outweighing green and blue, not by an exact
    // value.
    expect(r).toBeGreaterThan(g);
    expect(r).toBeGreaterThan(b);
    await tunggu(async () =>
      (await bacaan("/api/mobile/analysis/abc")).some((x) => x.q.get("grade") === "MATI") ? true : null,
    );
  }, 60000);

  it("the store analysis: a rating sends the run and index, saving step 2 sends the reference with .2", async () => {
    // A sale of one good today leaves the others unsold: the analysis has a finding with steps.
    await toko.control.tambahPenjualanServer({
      sales: [{ nota: `ANL-${Date.now()}`, items: [{ kode: "KP-01", harga: 14500, jumlah: 1 }], tglsale: new Date().toISOString() }],
    });
    await page.goto(toko.dev.url + "/store-analysis");
    const kartu = page.locator("[data-testid^='temuan-analisis:']").first();
    await kartu.waitFor({ timeout: 20000 });
    // The card's test id carries the reference: "temuan-analisis:R7#3" becomes "analisis:R7#3".
    const ref = String(await kartu.getAttribute("data-testid")).replace(/^temuan-/, "");
    // Splits the reference at its last "#", so "analisis:R7#3" gives run "R7" and index "3"; the
    // index is text and is turned into a number for the comparison.
    const [, runId, indeks] = /^analisis:(.+)#(\d+)$/.exec(ref) ?? [];
    await toko.control.clearRequests();
    await kartu.getByLabel("Temuan relevan").click();
    // Waiting for this toast before the next click keeps the two posts in a known order, which the
    // checks by position below need.
    await toast("Temuan ditandai relevan").waitFor();
    // `nth` counts from zero while the reference counts steps from one, so `nth(1)` is step 2 and
    // ends in ".2".
    await kartu.getByLabel("Simpan langkah ini sebagai tugas").nth(1).click();
    // Either message will do, because a task for this finding may already exist; the request is
    // checked in both cases.
    await toast(/Disimpan sebagai tugas|Tugas untuk temuan ini sudah ada/).waitFor();
    const kiriman = (await toko.control.requests("/api/mobile/analysis"))
      .filter((r) => r.method === "POST")
      .map((r) => JSON.parse(r.body ?? "{}") as Record<string, unknown>);
    expect(kiriman[0]).toMatchObject({ intent: "umpan-balik", runId, indeks: Number(indeks), relevan: true });
    expect(kiriman[1]).toMatchObject({ intent: "simpan-tugas", sourceRef: `${ref}.2` });
  }, 60000);

  it("loyalty cost: a member without report access sees only the access line", async () => {
    // The account with access sees the cost first, which shows that its absence for the cashier is
    // not just a missing section.
    await page.goto(toko.dev.url + "/customer-loyalty");
    await page.getByText("Biaya diskon loyalitas").waitFor({ timeout: 20000 });
    // A separate browser keeps the cashier's session away from the shared page, which stays signed
    // in with its own account.
    const kasir = await openBrowser({ width: 390, height: 844 });
    try {
      await masukAkun(kasir.page, toko.dev.url + "/", demo.cashierEmail, demo.cashierPassword);
      // `isVisible` answers at once instead of waiting, and a failed look counts as not visible.
      // The address is awaited only when the store choice is already on screen.
      if (
        await kasir.page
          .getByTestId("store-select")
          .isVisible()
          .catch(() => false)
      )
        await kasir.page.waitForURL(/store-select/, { timeout: 20000 });
      await pilihToko(kasir.page);
      // The chosen store is kept once the app has moved on; a reload before that asks again.
      await kasir.page.waitForURL((u) => !u.pathname.includes("store-select"), { timeout: 20000 });
      await kasir.page.waitForLoadState("networkidle");
      await kasir.page.goto(toko.dev.url + "/customer-loyalty");
      await kasir.page
        .getByText("Biaya program hanya bisa dilihat pemegang akses Laporan.")
        .waitFor({ timeout: 20000 });
      // The access line is on screen by now, so these zero counts describe a finished page and not
      // one still loading.
      expect(await kasir.page.getByTestId("kontrol-filter").count()).toBe(0);
      expect(await kasir.page.getByText("Biaya diskon loyalitas").count()).toBe(0);
    } finally {
      // This browser is not covered by the `afterAll` above, so it is closed here even when a
      // check fails.
      await kasir.close();
    }
  }, 60000);
});
