/**
 * A stored sale whose body the back office refuses for good, for a reason other than the money
 * bounds: the history shows the refusal in the user's words, without the wire's field name or an
 * "Error: " prefix, and offers Buang (behind its confirmation) instead of a retry that cannot pass.
 */
import type { Page } from "playwright-core";
import { DEMO_STORE_ID } from "../devserver/seed";
import { bukaTokoUji, type TokoUji, tunggu } from "./alur";
import { screenshot } from "./browser";

const HOOK = "?diagnostik=db";

interface DiagnostikDb {
  simpanPenjualan(id: string, nota: string, payload: unknown): Promise<void>;
}
type Hook = { __tvkDiagnostikDb?: DiagnostikDb };

let toko: TokoUji;
let page: Page;

beforeAll(async () => {
  toko = await bukaTokoUji({ jendela: { width: 1280, height: 800 }, jalur: "/" + HOOK });
  page = toko.page;
}, 90000);

afterAll(() => toko?.tutup());

it("a sale refused for its body shows why in Indonesian and offers Buang, not Coba Lagi", async () => {
  await page.goto(`${toko.dev.url}/${HOOK}`);
  await page.waitForFunction(() => "__tvkDiagnostikDb" in globalThis);
  const id = `E2E-TOLAK-${Date.now()}`;
  await page.evaluate(
    (a) =>
      (globalThis as unknown as Required<Hook>).__tvkDiagnostikDb.simpanPenjualan(a.id, "E2E-TOLAK", {
        nota: "E2E-TOLAK",
        transactionId: a.id,
        items: [{ kode: "BRG-1", nama: "Teh Botol", harga: 5000, jumlah: 1 }],
        paymentMethod: "TUNAI",
        paymentAmount: 5000,
        // A table label of the wrong type, as an older build could have stored it.
        mejaLabel: 7,
      }),
    { id },
  );
  await page.getByTestId("kartu-sync").click();
  await tunggu(async () =>
    (await toko.control.requests("/api/mobile/pos/checkout")).length > 0 ? true : null,
  );
  await page.goto(`${toko.dev.url}/history${HOOK}`);
  const kartu = page.getByTestId(`riwayat-transaksi:${id}`);
  await kartu.getByText("Gagal permanen — perlu tindakan").waitFor({ timeout: 20000 });
  await kartu.getByText("Meja harus berupa teks.").waitFor();
  expect(await kartu.getByText(/mejaLabel|Error: /).count()).toBe(0);
  expect(await kartu.getByRole("button", { name: "Coba Lagi" }).count()).toBe(0);
  await screenshot(page, "tolak-tetap-riwayat-1280");
  await kartu.getByRole("button", { name: "Buang", exact: true }).click();
  await page.getByText("Buang transaksi ini?").waitFor();
  await page.getByTestId("confirm-ya").click();
  await page.getByTestId("toast").getByText("Transaksi E2E-TOLAK dibuang dari perangkat").waitFor();
  expect((await toko.control.recorded(DEMO_STORE_ID)).sales.some((s) => JSON.stringify(s).includes(id))).toBe(
    false,
  );
});
