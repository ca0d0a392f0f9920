/**
 * The sales history and the sale detail in the browser: a sale the back office refuses shows as
 * refused on the list and its chips, is sent again once the fault is gone; a sale the back office
 * numbered anew shows both numbers; a server-only sale opens by its number; the reprint reaches the
 * stand-in printer, and neither it nor the PDF shows to a member whose reprint is off; a refused
 * sale is discarded from its detail; the number goes to the clipboard.
 */
import type { Page } from "playwright-core";
import { DevControl } from "../devserver/client";
import { DEMO_USER_ID } from "../devserver/seed";
import type { SpawnedDevServer } from "../devserver/spawn";
import type { KirimanUji, PrinterUji } from "../src/printing/diagnostikPrinter";
import { bukaTokoUji, type TokoUji, tunggu } from "./alur";
import { screenshot } from "./browser";

/**
 * Starts with "?" so it can follow a bare path; where an address already has a query, slice(1)
 * drops that sign and "&" joins it instead.
 */
const HOOK = "?diagnostik=db,printer";
const PRINTER = { device_name: "Printer Kasir 58", inner_mac_address: "86:67:7A:10:20:30" };

let toko: TokoUji;
let dev: SpawnedDevServer;
let control: DevControl;
let page: Page;

interface DiagnostikDb {
  simpanPenjualan(id: string, nota: string, payload: unknown): Promise<void>;
}
/**
 * Both hooks are optional because the page puts them on globalThis itself, some time after
 * loading; callers wait for the one they need.
 */
type Hook = { __tvkDiagnostikDb?: DiagnostikDb; __tvkPrinterUji?: PrinterUji };

// One store, browser and sign-in serve all the tests below, so sales stored by one test are still
// there for the next. That is why each test uses a nota number of its own.
beforeAll(async () => {
  toko = await bukaTokoUji({
    jalur: "/" + HOOK,
    // Clipboard access is granted for the server's origin before sign-in; the reprint test later
    // reads the copied number back, which the browser would otherwise not allow.
    sebelumMasuk: (b, url) =>
      b.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: url }),
  });
  ({ dev, control, page } = toko);
  // The first automatic sync is over once the time of the last sync shows.
  await page.getByTestId("sync-terakhir").filter({ hasNotText: "Belum pernah" }).waitFor({ timeout: 20000 });
}, 60000);

afterAll(() => toko?.tutup());

// A test that fails midway leaves its refusals in place; clearing them here keeps the next test's
// sales from being refused as well.
afterEach(async () => {
  await control.clearFaults();
});

/**
 * Stores one sale on the device through the page's hook, without going through the till, and
 * returns its id. The time in the id keeps it distinct from the nota, so cards are found by id and
 * texts by number. The amounts are fixed: one item at 15.000, paid with 20.000.
 */
async function simpanJual(nota: string, metode = "TUNAI"): Promise<string> {
  await page.waitForFunction(() => "__tvkDiagnostikDb" in globalThis);
  const id = `${nota}-${Date.now()}`;
  // Without async/await: the test's compiler would put helpers into a function the page lacks.
  await page.evaluate(
    (a) =>
      (globalThis as unknown as Required<Hook>).__tvkDiagnostikDb.simpanPenjualan(a.id, a.nota, {
        nota: a.nota,
        transactionId: a.id,
        items: [{ kode: "KS-01", nama: "Kopi Susu", harga: 15000, jumlah: 1 }],
        paymentMethod: a.metode,
        paymentAmount: 20000,
      }),
    { id, nota, metode },
  );
  return id;
}

/** Home's sync card sends what waits, then the history is opened afresh. */
async function kirimLaluBukaRiwayat(alamat = "/history"): Promise<void> {
  // A full load of the home screen, with the hook's query kept so that the diagnostics stay
  // available after it.
  await page.goto(dev.url + "/" + HOOK);
  await page.getByTestId("kartu-sync").click();
  await page.waitForTimeout(1500);
  await tunggu(async () => ((await control.requests("/api/mobile/pos/checkout")).length > 0 ? true : null));
  // "/history" becomes "/history?diagnostik=db,printer", while an address that already holds a "?"
  // gets "&diagnostik=db,printer" added.
  await page.goto(dev.url + alamat + (alamat.includes("?") ? "&" : "?") + HOOK.slice(1));
  await page.getByTestId("sumber-all").waitFor({ timeout: 20000 });
}

/**
 * The same 422 is set on the single and the batch checkout, so the sale is refused whichever of
 * the two the app sends it through.
 */
function tolakPenjualan() {
  const fault = { kind: "status" as const, status: 422, body: { message: "Harga di bawah modal" } };
  return Promise.all([
    control.addFault({ method: "POST", path: "/api/mobile/pos/checkout", ...fault }),
    control.addFault({ method: "POST", path: "/api/mobile/pos/checkout/batch", ...fault }),
  ]);
}

/**
 * Takes the id of a sale stored on the device, or "srv:" and the number for a sale known only to
 * the server.
 */
const kartu = (id: string) => page.getByTestId(`riwayat-transaksi:${id}`);

describe("the history", () => {
  it("shows a refused sale as DEAD with the chip count, and sends it on Coba Lagi once the fault is gone", async () => {
    await tolakPenjualan();
    const id = await simpanJual("E2E-H001");
    await kirimLaluBukaRiwayat();
    await kartu(id).getByText("Gagal permanen — perlu tindakan").waitFor({ timeout: 20000 });
    await page.getByRole("radio", { name: "Semua, 1 gagal" }).waitFor();
    await page.getByRole("radio", { name: "Barang, 1 gagal" }).waitFor();
    await screenshot(page, "history-dead-390x844");
    // The fault has to be gone before the button is pressed, or the retry would meet the same 422.
    await control.clearFaults();
    await kartu(id).getByRole("button", { name: "Coba Lagi" }).click();
    await page.getByTestId("toast").getByText("E2E-H001 berhasil disinkronkan").waitFor({ timeout: 20000 });
    await kartu(id).getByText("Tersinkron").waitFor();
    // Without exact, a name matches as a substring, and "Semua, 1 gagal" would satisfy it too;
    // this passes only once the count has left the chip.
    await page.getByRole("radio", { name: "Semua", exact: true }).waitFor();
  });

  it("shows a sale numbered anew by the server under its number, and opens a server-only sale by srv:", async () => {
    // The first sale takes the number E2E-H002 on the server before the device sends its own sale
    // with it, which forces a new number. The second exists on the server alone.
    await control.tambahPenjualanServer({
      sales: [
        { nota: "E2E-H002", paymentMethod: "TUNAI", items: [], tglsale: "2026-01-02T03:00:00.000Z" },
        { nota: "WEB-H001", kasir: "Kasir Web", paymentMethod: "QRIS", items: [], tglsale: "2026-01-01" },
      ],
    });
    const id = await simpanJual("E2E-H002");
    await kirimLaluBukaRiwayat();
    const k = kartu(id);
    // The card leads with the server's number, E2E-H002-2, and keeps the one from the device
    // beside "struk:", so a receipt already handed out can still be matched.
    await k.getByText("E2E-H002-2", { exact: true }).waitFor({ timeout: 20000 });
    await k.getByText("struk: E2E-H002", { exact: true }).waitFor();
    const web = kartu("srv:WEB-H001");
    await web.scrollIntoViewIfNeeded();
    await web.getByText("Kasir Web · QRIS").waitFor();
    await web.click();
    // The colon of the id may stand in the address raw or as %3A; either form is accepted.
    await page.waitForURL(/transaction-detail\?.*id=srv%3AWEB-H001|transaction-detail\?.*id=srv:WEB-H001/);
    await page.getByTestId("detail-nota").getByText("WEB-H001").waitFor({ timeout: 20000 });
    // This sale was given a date without a time, and the whole text must equal the date, so no
    // made-up hour may show.
    expect(await page.getByTestId("detail-waktu").innerText()).toBe("01/01/2026");
  });

  it("with the status filter FAILED sends no history request", async () => {
    await page.goto(dev.url + "/history" + HOOK);
    await page.getByTestId("sumber-all").waitFor({ timeout: 20000 });
    // Lets the requests of the opening screen go out first, so that clearing the record leaves
    // only what the filter causes.
    await page.waitForTimeout(800);
    await control.clearRequests();
    await page.getByTestId("kontrol-filter").click();
    await page.getByRole("button", { name: "Gagal (akan dicoba lagi)" }).click();
    await page.getByTestId("filter-selesai").click();
    // Nothing on the screen marks a request that is not sent, so the test allows time for one
    // before counting none.
    await page.waitForTimeout(1500);
    expect(await control.requests("/api/mobile/pos/history")).toHaveLength(0);
    expect(await control.requests("/api/mobile/layanan/history")).toHaveLength(0);
  });

  it("opened with ?filter=layanan selects Layanan and reads no counter-sale history", async () => {
    // Cleared before the navigation, because the requests of the page load itself are what is
    // being judged.
    await control.clearRequests();
    await page.goto(dev.url + "/history?filter=layanan&" + HOOK.slice(1));
    const chip = page.getByTestId("sumber-layanan");
    await chip.waitFor({ timeout: 20000 });
    // The chosen chip's pill (inside its 44 px target) is drawn in the brand colour; the others are not.
    const pil = (id: string) => page.getByTestId(id).locator(":scope > div").first().getAttribute("class");
    expect(await pil("sumber-layanan")).toContain("bg-primary-500");
    expect(await pil("sumber-all")).not.toContain("bg-primary-500");
    await page.getByText("Tidak ada yang cocok").waitFor();
    // Read after the empty-list text has shown, when the screen has already settled on its result.
    expect(await control.requests("/api/mobile/pos/history")).toHaveLength(0);
  });
});

describe("the sale detail", () => {
  it("reprints a cash sale on the stand-in printer with the mark and without a method line", async () => {
    await page.goto(dev.url + "/printer-settings" + HOOK);
    await page.getByTestId("printer-settings").waitFor();
    await page.waitForFunction(() => (globalThis as Hook).__tvkPrinterUji !== undefined);
    await page.evaluate((list) => (globalThis as Hook).__tvkPrinterUji?.setPerangkat(list), [PRINTER]);
    await page.getByRole("button", { name: "Pindai Printer Terpasang" }).click();
    await page.getByRole("button", { name: "Hubungkan " + PRINTER.device_name }).click();
    await page
      .getByTestId("toast")
      .getByText("Terhubung ke " + PRINTER.device_name)
      .waitFor({ timeout: 15000 });

    const id = await simpanJual("E2E-H003");
    await page.goto(dev.url + "/transaction-detail?id=" + encodeURIComponent(id) + "&" + HOOK.slice(1));
    await page.getByTestId("detail-nota").waitFor({ timeout: 20000 });
    await page.waitForFunction(() => (globalThis as Hook).__tvkPrinterUji !== undefined);
    // The page load gave the stand-in its sample devices again; the saved printer is among them once more.
    await page.evaluate((list) => (globalThis as Hook).__tvkPrinterUji?.setPerangkat(list), [PRINTER]);
    await page.evaluate(() => (globalThis as Hook).__tvkPrinterUji?.kosongkan());
    await page.getByRole("button", { name: "Cetak Ulang" }).click();
    await page.getByTestId("toast").getByText("Struk dikirim ulang ke printer").waitFor({ timeout: 15000 });
    const teks = (await page.evaluate(() => (globalThis as Hook).__tvkPrinterUji?.terkirim() ?? [])).filter(
      (k: KirimanUji) => k.jenis === "teks",
    );
    expect(teks).toHaveLength(1);
    expect(teks[0].teks).toContain("** CETAK ULANG **");
    expect(teks[0].teks).toContain("E2E-H003");
    // With the m flag, ^ and $ match at each line of the receipt. The amount is the 20.000 that
    // simpanJual pays, and the run of spaces may have any length.
    expect(teks[0].teks).not.toMatch(/^Metode/m);
    expect(teks[0].teks).toMatch(/^Tunai +20\.000$/m);

    await page.getByRole("button", { name: "Salin nota" }).click();
    await page.getByTestId("toast").getByText("Nomor nota disalin").waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("E2E-H003");
  });

  it("with the owner's reprint switched off shows neither the reprint nor the PDF, and both again once it is back", async () => {
    const id = await simpanJual("E2E-H005");
    const bukaDetail = async () => {
      // The rights are read afresh on each start; the detail is judged only once they have arrived.
      const hak = page.waitForResponse((r) => r.url().includes("/api/mobile/admin/meta") && r.ok());
      // The wait for the rights is registered above, before this load; started afterwards, it
      // could miss the answer.
      await page.goto(dev.url + "/transaction-detail?id=" + encodeURIComponent(id) + "&" + HOOK.slice(1));
      await hak;
      await page.getByTestId("detail-nota").getByText("E2E-H005").waitFor({ timeout: 20000 });
      // This button does not depend on the reprint right, so its presence shows the actions are
      // drawn before a missing one is judged.
      await page.getByRole("button", { name: "Salin nota" }).waitFor();
    };
    await control.aturAksiAnggota({ userId: DEMO_USER_ID, action: "pos.new:reprint", allowed: false });
    try {
      await bukaDetail();
      // Polled, because count() does not wait and the button may still be on the page for a
      // moment.
      await tunggu(async () =>
        (await page.getByRole("button", { name: "Cetak Ulang" }).count()) === 0 ? true : null,
      );
      expect(await page.getByRole("button", { name: "Bagikan PDF" }).count()).toBe(0);
      await screenshot(page, "detail-tanpa-cetak-390x844");
    } finally {
      // Runs even when the checks fail, so the demo owner does not stay without the reprint; null
      // lifts the setting made above, as the second visit confirms.
      await control.aturAksiAnggota({ userId: DEMO_USER_ID, action: "pos.new:reprint", allowed: null });
    }
    await bukaDetail();
    await page.getByRole("button", { name: "Cetak Ulang" }).waitFor();
    await page.getByRole("button", { name: "Bagikan PDF" }).waitFor();
  });

  it("discards a refused sale and returns to a history without it", async () => {
    // The fault stays for the whole test, so the sale cannot go through before it is discarded;
    // afterEach removes it.
    await tolakPenjualan();
    const id = await simpanJual("E2E-H004");
    await kirimLaluBukaRiwayat();
    await kartu(id).getByText("Gagal permanen — perlu tindakan").waitFor({ timeout: 20000 });
    await kartu(id).click();
    await page.getByTestId("detail-nota").getByText("E2E-H004").waitFor({ timeout: 20000 });
    await page.getByRole("button", { name: "Buang transaksi" }).click();
    await page.getByText("Buang transaksi ini?").waitFor();
    await page.getByRole("button", { name: "Ya, buang" }).click();
    await page.getByTestId("toast").getByText("Transaksi E2E-H004 dibuang dari perangkat").waitFor();
    await page.getByTestId("sumber-all").waitFor({ timeout: 20000 });
    // The toast may show before the list is redrawn, so the card's absence is polled for.
    await tunggu(async () => ((await kartu(id).count()) === 0 ? true : null));
  });
});
