/**
 * A counter sale made in the app reaches the cashier report: its row with the total in rupiah and
 * the time written out, the report's figures, the row's sale, and the report's exports.
 */
import type { Page } from "playwright-core";
import { DEMO_STORE_ID, demoSettings } from "../devserver/seed";
import { bukaTokoUji, type TokoUji, tunggu } from "./alur";
import { screenshot } from "./browser";

/**
 * Makes one cash sale on the counter screen and follows it into the cashier report, its detail
 * page and the CSV and PDF exports. The sale's number comes from what the dev server recorded, and
 * it then ties the later checks together: table row, link, CSV line and PDF text. The steps build
 * on each other, because the report is expected to hold exactly this one sale. The exports are
 * fetched straight from the API with a token from a separate sign-in.
 */
const demo = demoSettings();

let toko: TokoUji;
let page: Page;

beforeAll(async () => {
  toko = await bukaTokoUji({ jendela: { width: 1280, height: 800 } });
  page = toko.page;
}, 60000);
afterAll(() => toko?.tutup());

/**
 * Indexed by the zero-based `getMonth()`, so 4 gives "Mei". Spelling the names out keeps the
 * expected text independent of the machine's locale.
 */
const BULAN = ["Jan", "Feb", "Mar", "Apr", "Mei", "Jun", "Jul", "Agu", "Sep", "Okt", "Nov", "Des"];

async function tokenPemilik(): Promise<string> {
  const res = await fetch(`${toko.dev.url}/api/auth/sign-in/email`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: demo.email, password: demo.password }),
  });
  return ((await res.json()) as { token: string }).token;
}

it("a cash sale shows in Laporan Kasir with its rupiah and time, opens its sale, and is in the exports", async () => {
  await page.goto(toko.dev.url + "/kasir");
  const cari = page.getByTestId("cari-produk");
  await cari.fill("kopi hitam");
  await page.getByText("Kopi Hitam", { exact: true }).click();
  await page.getByText("Lanjut ke Pembayaran").click();
  await page.getByText("Bayar & Simpan").waitFor();
  await page.getByRole("button", { name: "Uang Pas" }).click();
  await page.getByText("Bayar & Simpan").click();
  await page.getByText("Transaksi Berhasil").waitFor();
  // Until a sale is recorded the optional chain gives undefined instead of throwing, so the read
  // can simply be repeated.
  const nota = await tunggu(async () => (await toko.control.recorded(DEMO_STORE_ID)).sales[0]?.server_nota);

  await page.goto(`${toko.dev.url}/report-view?kind=pos`);
  await page.getByTestId("laporan-kaki").getByText("1 baris", { exact: true }).waitFor({ timeout: 20000 });
  const tabel = page.getByTestId("tabel-laporan");
  await tabel.getByText(nota, { exact: true }).waitFor();
  await tabel.getByText(/^Rp\s10\.000$/).waitFor();
  await tabel.getByText("Kopi Hitam", { exact: true }).waitFor();
  await tabel.getByText("Tunai", { exact: true }).waitFor();
  // The time the sale was made, as the device writes it: "29 Des 26 14:05".
  const kini = new Date();
  // 5 March 2026 gives "05 Mar 26". The clock time is matched only by its shape, since the exact
  // minute is not known here.
  const hari = `${String(kini.getDate()).padStart(2, "0")} ${BULAN[kini.getMonth()]} ${String(kini.getFullYear()).slice(-2)}`;
  await tabel.getByText(new RegExp(`^${hari} \\d{2}:\\d{2}$`)).waitFor();
  const isi = (await tabel.textContent()) ?? "";
  // Neither an ISO date nor the bare number may appear on screen; the total belongs there as "Rp
  // 10.000".
  expect(isi).not.toMatch(/\d{4}-\d{2}-\d{2}/);
  expect(isi).not.toContain("10000");
  await page.getByText("Omzet", { exact: true }).waitFor();
  await page.getByText("Transaksi", { exact: true }).waitFor();
  await screenshot(page, "laporan-kasir-penjualan");

  await page.getByLabel(`Buka ${nota}`).first().click();
  await page.waitForURL(/transaction-detail\?id=srv(%3A|:)/);
  await page.getByText("Kopi Hitam").first().waitFor();

  const token = await tokenPemilik();
  const ekspor = async (format: string) => {
    const res = await fetch(`${toko.dev.url}/api/mobile/reports/pos/export?format=${format}`, {
      headers: { authorization: `Bearer ${token}`, "x-store-id": DEMO_STORE_ID },
    });
    expect(res.status).toBe(200);
    return Buffer.from(((await res.json()) as { base64: string }).base64, "base64");
  };
  // Trimming drops a closing line break, which would otherwise leave an empty third entry beside
  // the header and the sale.
  const csv = (await ekspor("csv")).toString("utf8").trim().split("\r\n");
  expect(csv).toHaveLength(2);
  // Unlike the screen, the CSV keeps the ISO date and the plain 10000.
  expect(csv[1]).toMatch(
    new RegExp(`^${nota},\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2},Kopi Hitam,.*,Tunai,10000$`),
  );
  // Latin-1 turns each byte into one character, so binary parts do no harm and byte A0 matches the
  // no-break space. The parentheses are PDF string delimiters; the search works only while the
  // text is stored uncompressed.
  const pdf = (await ekspor("pdf")).toString("latin1");
  expect(pdf).toContain(`(${nota})`);
  expect(pdf).toContain("(Rp\xa010.000)");
}, 120000);
