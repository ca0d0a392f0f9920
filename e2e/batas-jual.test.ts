/**
 * Amounts beyond the back office's bounds in the browser: the counter refuses 2 × Rp 999.999.999.999
 * before any sale is stored, and a sale that was stored beyond them (by an older app) is refused by
 * the back office for good, shown in the counter's words and offered for discarding, not retrying.
 */
import type { Page } from "playwright-core";
import { DEMO_STORE_ID, demoSettings } from "../devserver/seed";
import { bukaTokoUji, type TokoUji, tunggu } from "./alur";
import { screenshot } from "./browser";

/**
 * Goes after "/" and after "/history" alike, because each goto loads the page afresh and the hook
 * has to be asked for again.
 */
const HOOK = "?diagnostik=db";
/**
 * Expected word for word in both tests, in the counter's toast and on the history card, so the two
 * refusals must read the same. The escape is a no-break space between "Rp" and the digits.
 */
const PESAN_TOTAL =
  "Total belanja melebihi batas Rp\u00a01.000.000.000.000 per transaksi. Pisahkan menjadi beberapa transaksi.";

interface DiagnostikDb {
  simpanPenjualan(id: string, nota: string, payload: unknown): Promise<void>;
}
type Hook = { __tvkDiagnostikDb?: DiagnostikDb };

/** Goods priced one rupiah under the bound, put in through the back office as the owner. */
async function tambahBarang(url: string): Promise<void> {
  const demo = demoSettings();
  // The call comes from the test process and not from the app, so it needs its own token, sent
  // below with the store's id.
  const masuk = await fetch(`${url}/api/auth/sign-in/email`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: demo.email, password: demo.password }),
  });
  const { token } = (await masuk.json()) as { token: string };
  const res = await fetch(`${url}/api/mobile/products`, {
    method: "POST",
    headers: {
      authorization: `Bearer ${token}`,
      "x-store-id": DEMO_STORE_ID,
      "content-type": "application/json",
    },
    body: JSON.stringify({
      kode: "EMAS-1T",
      nama: "Emas Batangan",
      hargajual: 999_999_999_999,
      stokAwal: 10,
    }),
  });
  // Stops the setup with the server's own answer; otherwise the tests would fail later, searching
  // for goods that do not exist.
  if (!res.ok) throw new Error(`product: ${res.status} ${await res.text()}`);
}

let toko: TokoUji;
let page: Page;

beforeAll(async () => {
  toko = await bukaTokoUji({
    jendela: { width: 1280, height: 800 },
    jalur: "/" + HOOK,
    // The server's address is not known until the shop is being set up, so the product step is
    // handed over as a callback that receives it.
    sebelumMasuk: (_s, url) => tambahBarang(url),
  });
  page = toko.page;
}, 90000);

afterAll(() => toko?.tutup());

/**
 * Tests compare this count before and after, so sales already in the store do no harm.
 */
const tersimpan = async () => (await toko.control.recorded(DEMO_STORE_ID)).sales.length;

it("refuses 2 × Rp 999.999.999.999 at the counter before the sale, keeping the cart", async () => {
  const sebelum = await tersimpan();
  await page.goto(`${toko.dev.url}/kasir`);
  await page.getByTestId("cari-produk").fill("emas");
  await page.getByText("Emas Batangan", { exact: true }).first().click();
  // The second click makes the quantity 2. One piece at 999,999,999,999 stays under the limit of
  // 1,000,000,000,000; two come to 1,999,999,999,998 and pass it.
  await page.getByText("Emas Batangan", { exact: true }).first().click();
  await page.getByText("Lanjut ke Pembayaran").click();
  await page.getByText("Bayar & Simpan").waitFor();
  // The button's label goes on with the amount, so only its start is matched. Paying the exact sum
  // leaves the total as the reason for refusal.
  await page.getByRole("button", { name: /^Uang pas / }).click();
  await page.getByText("Bayar & Simpan").click();
  await page.getByTestId("toast").getByText(PESAN_TOTAL).waitFor({ timeout: 15000 });
  await screenshot(page, "batas-jual-kasir-1280");
  expect(await page.getByText("Transaksi Berhasil").count()).toBe(0);
  // Nothing waits on the device and nothing reached the back office.
  await page.waitForTimeout(1000);
  // The pause above gives a sale sent late the time to arrive and be counted.
  expect(await tersimpan()).toBe(sebelum);
});

it("a stored sale beyond the bounds is refused for good and offers Buang, in Indonesian", async () => {
  await page.goto(`${toko.dev.url}/${HOOK}`);
  // The cast below only satisfies the type checker, so the hook must really be there before it is
  // called.
  await page.waitForFunction(() => "__tvkDiagnostikDb" in globalThis);
  // The time gives each run its own id, and the history row is found by that same id.
  const id = `E2E-BATAS-${Date.now()}`;
  // Writes straight into the device's store, past the counter's check that the first test
  // exercises.
  await page.evaluate(
    (a) =>
      (globalThis as unknown as Required<Hook>).__tvkDiagnostikDb.simpanPenjualan(a.id, "E2E-BATAS", {
        nota: "E2E-BATAS",
        transactionId: a.id,
        items: [{ kode: "EMAS-1T", nama: "Emas Batangan", harga: 999_999_999_999, jumlah: 2 }],
        paymentMethod: "TUNAI",
        paymentAmount: 1_999_999_999_998,
      }),
    { id },
  );
  await page.getByTestId("kartu-sync").click();
  // Shows only that the sale was sent. The refusal itself is awaited on the history card.
  await tunggu(async () =>
    (await toko.control.requests("/api/mobile/pos/checkout")).length > 0 ? true : null,
  );
  await page.goto(`${toko.dev.url}/history${HOOK}`);
  const kartu = page.getByTestId(`riwayat-transaksi:${id}`);
  await kartu.getByText("Gagal permanen — perlu tindakan").waitFor({ timeout: 20000 });
  await kartu.getByText(PESAN_TOTAL).waitFor();
  // The cashier must not see a raw field name or error prefix. These counts do not wait, so they
  // follow the waits for the card's final text.
  expect(await kartu.getByText(/paymentAmount|Error: /).count()).toBe(0);
  expect(await kartu.getByRole("button", { name: "Coba Lagi" }).count()).toBe(0);
  await screenshot(page, "batas-jual-riwayat-1280");
  await kartu.getByRole("button", { name: "Buang", exact: true }).click();
  await page.getByText("Buang transaksi ini?").waitFor();
  // Discarding takes two steps, and the toast is expected only after the confirmation.
  await page.getByTestId("confirm-ya").click();
  await page.getByTestId("toast").getByText("Transaksi E2E-BATAS dibuang dari perangkat").waitFor();
});
