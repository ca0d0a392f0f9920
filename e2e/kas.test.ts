/**
 * The cash drawer in the browser: open it with an opening amount, record a movement with a note,
 * count the cash and close it, with the back office receiving each body and working out the figures.
 */
import type { Page } from "playwright-core";
import { DevControl } from "../devserver/client";
import type { SpawnedDevServer } from "../devserver/spawn";
import { bukaTokoUji, type TokoUji } from "./alur";
import { screenshot } from "./browser";

/**
 * Assigned in beforeAll and shared by the hooks, the tombol helper and the test.
 */
let toko: TokoUji;
let dev: SpawnedDevServer;
let control: DevControl;
let page: Page;

beforeAll(async () => {
  toko = await bukaTokoUji({ jendela: { width: 1280, height: 800 } });
  ({ dev, control, page } = toko);
}, 60000);

// When the store fails to open, toko is still undefined; the optional call then skips the
// teardown, so the report shows the first error alone.
afterAll(() => toko?.tutup());

const tombol = (nama: string) => page.getByRole("button", { name: nama, exact: true });

// The figures follow one sum: 100000 to open, less 20000 taken out, leaves 80000 expected.
// Counting 85000 at the close therefore gives an excess of 5000.
it("opens the drawer, records a movement and closes it with the difference", async () => {
  await page.goto(dev.url + "/kas");
  await page.getByText(/^Belum ada laci terbuka di perangkat ini\./).waitFor();
  await page.getByLabel("Modal awal", { exact: true }).fill("100000");
  await page.getByPlaceholder("mis. shift pagi").fill("shift pagi");
  await tombol("Buka Laci").click();
  await page.getByText("Laci dibuka.").waitFor();
  await page.getByText("Catat Mutasi Kas").waitFor();

  await tombol("Ambil").click();
  await page.getByLabel("Nominal mutasi", { exact: true }).fill("20000");
  await page.getByPlaceholder("mis. setor ke brankas").fill("ambil untuk kembalian");
  // One note serves both forms.
  expect(await page.getByPlaceholder("Penjelasan bila ada selisih").inputValue()).toBe(
    "ambil untuk kembalian",
  );
  await tombol("Catat Mutasi").click();
  await page.getByText("Mutasi kas dicatat.").waitFor();
  const saldo = page.getByTestId("kas-saldo");
  // The minus sign may stand before Rp, after it, or before it with a space between. The \s also
  // matches the non-breaking space that currency formatting often puts there.
  await saldo.getByText(/^-\s?Rp\s?20\.000$|^Rp\s?-20\.000$|^-Rp\s?20\.000$/).waitFor();
  await saldo.getByText(/^Rp\s?80\.000$/).waitFor();
  await screenshot(page, "kas-terbuka");

  await page.getByLabel("Uang fisik di laci", { exact: true }).fill("85000");
  await tombol("Tutup Laci").click();
  await page.getByText(/^Laci ditutup — lebih Rp\s?5\.000\.$/).waitFor();
  await page.getByText(/^Belum ada laci terbuka di perangkat ini\./).waitFor();

  // Read after the closing message, when all three writes have been sent. The screen's own reads
  // of the same path are dropped by the method filter.
  const bodies = (await control.requests("/api/mobile/kas"))
    .filter((r) => r.method === "POST")
    .map((r) => JSON.parse(r.body ?? "null") as unknown);
  // The order of the list is checked along with the bodies. The key and the session id are made at
  // run time, so just their type is fixed. The closing body holds the counted cash alone: the
  // difference is not sent, and the note of the movement must not be carried over into it.
  expect(bodies).toEqual([
    { intent: "buka", modalAwal: 100000, catatan: "shift pagi" },
    {
      intent: "mutasi",
      jenis: "AMBIL",
      nominal: 20000,
      catatan: "ambil untuk kembalian",
      idempotencyKey: expect.any(String),
      sesiId: expect.any(String),
    },
    { intent: "tutup", saldoFisik: 85000 },
  ]);
});
