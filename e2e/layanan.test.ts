/**
 * The services counter in the browser: a phone-credit card opens the top-up sheet at its face value,
 * the operator follows the number, a second fill of one number warns; a manual withdrawal whose fee
 * is taken from the principal is refused above it; a job scheduled and paid now; the sale is stored
 * offline, reaches the back office once when the connection returns, gets its LY number and its
 * job's order, and the withdrawal pulsed the stand-in printer's drawer. Presets are created,
 * changed and deleted, the standard packages added; the loyalty offer's source and a job billed
 * later; the detail prints the number masked and shows it whole, hides printing without the right,
 * and discards a refused sale.
 */
import type { Page } from "playwright-core";
import { DevControl } from "../devserver/client";
import { DEMO_STORE_ID, DEMO_USER_ID } from "../devserver/seed";
import type { SpawnedDevServer } from "../devserver/spawn";
import type { KirimanUji, PrinterUji } from "../src/printing/diagnostikPrinter";
import { bukaTokoUji, putuskanJaringan, type TokoUji, tunggu } from "./alur";
import { screenshot } from "./browser";

/**
 * Added to the addresses where a case needs the printer hook. The preset pages are opened without
 * it, as they print nothing.
 */
const HOOK = "?diagnostik=printer";
const PRINTER = { device_name: "Printer Kasir 58", inner_mac_address: "86:67:7A:10:20:30" };
/**
 * The hook is optional in the type because a freshly loaded window lacks it until the app has set
 * it. Callers therefore wait for it before the first use.
 */
type Hook = { __tvkPrinterUji?: PrinterUji };

/**
 * Filled in by beforeAll and shared by every describe block in the file. The printer connected and
 * the catalog pulled in early cases remain in this one browser session for the later ones.
 */
let toko: TokoUji;
let dev: SpawnedDevServer;
let control: DevControl;
let page: Page;

beforeAll(async () => {
  toko = await bukaTokoUji({ jendela: { width: 1280, height: 800 }, jalur: "/" + HOOK });
  // The parentheses are needed: a statement beginning with a brace would be read as a block, not
  // as an assignment by destructuring.
  ({ dev, control, page } = toko);
}, 60000);
afterAll(() => toko?.tutup());

const tombol = (nama: string | RegExp) =>
  page.getByRole("button", { name: nama, exact: typeof nama === "string" });
/**
 * Without `.first()` a text found in two toasts makes Playwright's strict waiting fail, so pass a
 * text that fits a single toast.
 */
const toast = (teks: string | RegExp) => page.getByTestId("toast").getByText(teks);

/**
 * Connects the printer through the settings page. The order is fixed: the hook must exist before
 * it is given the device list, and the list must be in place before the scan, or there is no
 * device to connect to.
 */
async function sambungPrinter(): Promise<void> {
  await page.goto(dev.url + "/printer-settings" + HOOK);
  await page.getByTestId("printer-settings").waitFor();
  await page.waitForFunction(() => (globalThis as Hook).__tvkPrinterUji !== undefined);
  // The device list is passed as an argument because the function runs inside the page, where the
  // constants of this test do not exist.
  await page.evaluate((list) => (globalThis as Hook).__tvkPrinterUji?.setPerangkat(list), [PRINTER]);
  await tombol("Pindai Printer Terpasang").click();
  await tombol("Hubungkan " + PRINTER.device_name).click();
  await toast("Terhubung ke " + PRINTER.device_name).waitFor({ timeout: 15000 });
}

/**
 * A full load creates a new window and with it a new hook, so the device list has to be handed
 * over again each time the catalog is opened.
 */
async function bukaKatalog(): Promise<void> {
  await page.goto(dev.url + "/layanan" + HOOK);
  await page.getByText("Jasa Berjadwal (Order)").waitFor({ timeout: 20000 });
  await page.waitForFunction(() => (globalThis as Hook).__tvkPrinterUji !== undefined);
  await page.evaluate((list) => (globalThis as Hook).__tvkPrinterUji?.setPerangkat(list), [PRINTER]);
}

describe("selling at the services counter", () => {
  it("tops up, withdraws, schedules, stores offline and sends once online", async () => {
    await sambungPrinter();
    await bukaKatalog();

    // The face-value card opens the sheet at its value with the price the card shows.
    await tombol(/^Pulsa 10\.000, /).click();
    await page.getByText("Isi Pulsa").first().waitFor();
    expect(await page.getByRole("radio", { name: "10.000", exact: true }).getAttribute("aria-checked")).toBe(
      "true",
    );
    // A pattern instead of equality, so that a currency sign or spacing around the formatted
    // amount does not matter.
    expect(await page.getByLabel("Harga jual", { exact: true }).inputValue()).toMatch(/11\.500/);
    // The number starts with 0812, from which the sheet is expected to choose Telkomsel without a
    // click on the operator.
    await page.getByLabel("Nomor tujuan", { exact: true }).fill("0812345678901");
    expect(
      await page.getByRole("radio", { name: "Telkomsel", exact: true }).getAttribute("aria-checked"),
    ).toBe("true");
    // Telkomsel's own price, the card's.
    expect(await page.getByLabel("Harga jual", { exact: true }).inputValue()).toMatch(/11\.500/);
    await tombol("Tambah & isi lagi").click();
    await toast("Pulsa Telkomsel 10.000 → 0812345678901 masuk keranjang").waitFor();
    // The sheet stays open for the next customer with an empty number field. The same number is
    // then typed again on purpose to bring up the warning about a duplicate.
    expect(await page.getByLabel("Nomor tujuan", { exact: true }).inputValue()).toBe("");
    await page.getByLabel("Nomor tujuan", { exact: true }).fill("0812345678901");
    await page.getByText("0812345678901 · 10.000 sudah ada di keranjang.").waitFor();
    await screenshot(page, "layanan-isi-pulsa-ganda");
    // The duplicate is a warning and no refusal: the second top-up is added as well, which is why
    // the sale later holds two PULSA items.
    await tombol("Tambah & isi lagi").click();
    // This way of adding leaves the sheet open, so it is closed by hand before the manual entry is
    // reached.
    await page.keyboard.press("Escape");

    // A manual withdrawal: the fee taken from the principal may not exceed it.
    await tombol("Entri Manual").click();
    // The search is narrowed to the open sheet, so that a choice of the same name elsewhere on the
    // page cannot be hit.
    const lembar = page.getByTestId("app-sheet");
    await lembar.getByRole("radio", { name: "Tarik Tunai", exact: true }).click();
    await page.getByLabel("Nominal Pokok *", { exact: true }).fill("100000");
    await page.getByLabel("Fee Admin *", { exact: true }).fill("150000");
    // With the fee taken out of the principal the customer receives 100,000 minus 150,000, which
    // is below zero, hence the refusal. The 5,000 entered next leaves 95,000 and is accepted in
    // the same sheet.
    await page.getByRole("radio", { name: "Dipotong nominal", exact: true }).click();
    await tombol("Tambah ke Keranjang").click();
    await toast("Fee melebihi nominal pokok.").waitFor();
    await page.getByLabel("Fee Admin *", { exact: true }).fill("5000");
    await tombol("Tambah ke Keranjang").click();
    await toast("Entri manual masuk keranjang layanan").waitFor();

    // A job scheduled and paid now goes into the cart with its schedule.
    await tombol(/^Servis AC, .*perlu jadwal$/).click();
    await page.getByText("Order Berjadwal").first().waitFor();
    // Rudi Teknisi is talent TL-1, the id looked for on the order once the sale has reached the
    // server.
    await page.getByRole("radio", { name: "Rudi Teknisi", exact: true }).click();
    await page.getByRole("radio", { name: "Bayar di muka", exact: true }).click();
    await tombol("Tambah ke Keranjang").click();
    await toast('"Servis AC" masuk keranjang — order dibuat saat checkout').waitFor();

    // Two top-ups, the withdrawal and the job. Waiting for the count makes sure that all four are
    // in the cart before the connection is cut.
    await page.getByText("Item (4)").waitFor();
    // Clears what the hook has recorded so far, so that raw data found later comes from this sale
    // and not from connecting the printer.
    await page.evaluate(() => (globalThis as Hook).__tvkPrinterUji?.kosongkan());
    await putuskanJaringan(toko.s);
    // The sale must not be recorded until the app itself knows it is offline, otherwise the first
    // send could take the online path.
    await page
      .getByText(/^Mode offline/)
      .first()
      .waitFor({ timeout: 20000 });
    await tombol("Catat Transaksi Layanan").click();
    await toast("Transaksi layanan tercatat (offline — akan disinkronkan nanti)").waitFor({ timeout: 15000 });
    await page.waitForURL(/layanan-detail\?id=layanan-\d+/);
    // The local id, cut from the address and decoded. It is followed to the end of the case: shown
    // as the note number now, sent as the idempotency key later, and used to find the sale on the
    // server.
    const id = decodeURIComponent(/id=([^&]+)/.exec(page.url())![1]);
    await page.getByTestId("detail-nota").getByText(id).waitFor();
    await page.getByText("Menunggu").first().waitFor();
    // The whole number under "Tujuan", the masked one on the receipt.
    await page.getByTestId("detail-tujuan").first().getByText("Telkomsel · 0812345678901").waitFor();
    // The number has 13 digits: four stay, the middle five become stars and the last four stay.
    await page
      .getByTestId("wadah-struk")
      .getByText(/0812\*{5}8901/)
      .first()
      .waitFor();
    await screenshot(page, "layanan-detail-offline");

    // The withdrawal moved cash: the drawer was pulsed, no right asked.
    const mentah = await tunggu(async () => {
      // The hook records raw bytes and text separately; the raw kind is what an opened drawer
      // leaves behind. The fallback to an empty list covers a page whose hook is not there yet.
      const k = (
        (await page.evaluate(() => (globalThis as Hook).__tvkPrinterUji?.terkirim() ?? [])) as KirimanUji[]
      ).filter((x) => x.jenis === "mentah");
      return k.length > 0 ? k : null;
    }, 45000);
    expect(mentah.length).toBeGreaterThan(0);

    await toko.s.context.setOffline(false);
    // Online again, the sync sends what waits; on a loaded machine the home card's sync starts it sooner.
    await page
      .getByText(/^Mode offline/)
      .first()
      .waitFor({ state: "hidden", timeout: 30000 });
    // The manual sync is pressed only when nothing has gone out yet. If the app has already begun
    // sending by itself, leaving the page would disturb that send.
    if ((await control.requests("/api/mobile/layanan/checkout")).length === 0) {
      await page.goto(dev.url + "/" + HOOK);
      await page.getByTestId("kartu-sync").click();
    }
    await tunggu(
      async () => ((await control.requests("/api/mobile/layanan/checkout")).length > 0 ? true : null),
      60000,
    );
    // A request on record says that the sale arrived, not that it was stored. The case goes on
    // once the server's own records hold the id.
    await tunggu(async () => {
      const r = (await (await fetch(`${dev.url}/__dev/recorded?store=${DEMO_STORE_ID}`)).json()) as {
        layanan: { id: string }[];
      };
      return r.layanan.some((x) => x.id === id) ? true : null;
    });
    // Opened again under the local id, which still leads to the sale after the server has given it
    // an LY number.
    await page.goto(dev.url + "/layanan-detail?id=" + encodeURIComponent(id));
    await page
      .getByTestId("detail-nota")
      .getByText(/^LY\d{6}$/)
      .waitFor({ timeout: 20000 });
    const nota = (await page.getByTestId("detail-nota").innerText()).trim();

    const rekaman = (await (await fetch(`${dev.url}/__dev/recorded?store=${DEMO_STORE_ID}`)).json()) as {
      layanan: { id: string }[];
    };
    // Found by id and counted: a second send of the same sale, for example by a background sync,
    // must not have stored it twice.
    expect(rekaman.layanan.filter((x) => x.id === id)).toHaveLength(1);
    const order = (await (await fetch(`${dev.url}/__dev/layanan-order?store=${DEMO_STORE_ID}`)).json()) as {
      checkout_id: string | null;
      talent_id: string;
    }[];
    // One single order belongs to this checkout, although the sale has four items: the job makes
    // one, the top-ups and the withdrawal make none.
    expect(order.filter((o) => o.checkout_id === id)).toEqual([
      expect.objectContaining({ talent_id: "TL-1" }),
    ]);
    const body = JSON.parse((await control.requests("/api/mobile/layanan/checkout"))[0].body ?? "{}") as {
      idempotencyKey: string;
      items: { jenis: string; feeMode: string | null; order: unknown }[];
      metode: string;
    };
    // The local id serves as the key by which a repeated send is recognised, so it must be the
    // same in each attempt.
    expect(body.idempotencyKey).toBe(id);
    // The cash method: the counter's default, or the store's own name for it once its list is pulled.
    expect(body.metode.toUpperCase()).toBe("TUNAI");
    // The items arrive in the order in which they were put into the cart.
    expect(body.items.map((i) => i.jenis)).toEqual(["PULSA", "PULSA", "TARIK", "JASA"]);

    await page.goto(dev.url + "/history?filter=layanan");
    await page.getByText(nota).first().waitFor({ timeout: 20000 });
  }, 180000);
});

/**
 * Requests are never cleared in this file, so this gives the checkouts of earlier cases too. Code
 * that looks for one sale has to tell it apart by its key.
 */
const bodiCheckout = async (): Promise<Record<string, unknown>[]> =>
  (await control.requests("/api/mobile/layanan/checkout")).map(
    (r) => JSON.parse(r.body ?? "{}") as Record<string, unknown>,
  );

/**
 * Records the cart and gives the body of that sale: the first checkout under a key not sent
 * before. A background sync may send an earlier sale again meanwhile (its repeat gets the first
 * answer), so a new request alone is no proof that this sale went out.
 */
async function jualFotokopi(): Promise<Record<string, unknown>> {
  // The known keys must be gathered before the click; taken afterwards, the set could already
  // contain the new sale and the wait would never end.
  const lama = new Set((await bodiCheckout()).map((b) => b.idempotencyKey));
  await tombol("Catat Transaksi Layanan").click();
  await toast("Transaksi layanan tercatat").waitFor({ timeout: 15000 });
  return tunggu(async () => (await bodiCheckout()).find((b) => !lama.has(b.idempotencyKey)) ?? null);
}

describe("the loyalty offer and a job billed later", () => {
  it("the applied offer sends LOYALITAS; a changed percent sends null", async () => {
    // The customer picker lists the customers of the catalog pull: one full sync first.
    await page.goto(dev.url + "/" + HOOK);
    await page.getByTestId("kartu-sync").click();
    // The sync is finished when the card no longer says that it has never run, and from then on
    // the customer list has data.
    await page
      .getByTestId("sync-terakhir")
      .filter({ hasNotText: "Belum pernah" })
      .waitFor({ timeout: 20000 });
    // Puts a photocopy into the cart for a customer who is entitled to the loyalty offer, and
    // applies that offer. Both sales below start from this same state and differ just in what is
    // done to the discount afterwards.
    const ambilFotokopi = async () => {
      await bukaKatalog();
      await tombol(/^Fotokopi A4, /).click();
      await tombol("Pilih pelanggan").click();
      await page.getByText("Pilih Pelanggan").first().waitFor();
      await page.getByPlaceholder("Cari nama atau kode pelanggan…").fill("PLG-001");
      await page.getByRole("radio", { name: /^Ibu Sari,/ }).click({ timeout: 20000 });
      await page.getByText("Pelanggan setia — tawarkan diskon 5%").waitFor({ timeout: 15000 });
      await tombol("Terapkan").click();
      // The changed button label shows that the discount is in the cart; recording the sale
      // earlier could send it without one.
      await tombol("Diterapkan").waitFor();
    };
    await ambilFotokopi();
    expect(await jualFotokopi()).toMatchObject({
      pelangganKode: "PLG-001",
      pelanggan: "Ibu Sari",
      diskonPersen: 5,
      diskonSumber: "LOYALITAS",
    });

    await ambilFotokopi();
    // Choosing 10 percent replaces the offered 5, and the offer's button goes back to its
    // unapplied label. That is awaited first, because the source sent with the sale depends on it.
    await page.getByRole("radio", { name: "Diskon 10 persen", exact: true }).click();
    await tombol("Terapkan").waitFor();
    expect(await jualFotokopi()).toMatchObject({ diskonPersen: 10, diskonSumber: null });
  });

  it("a job billed later makes its order at once; offline the connection message keeps the sheet", async () => {
    await bukaKatalog();
    // Opens the schedule sheet and picks Sari Kurir, who is talent TL-2 in the order checked at
    // the end.
    const jadwalkan = async () => {
      await tombol("Jadwalkan Servis AC").click();
      await page.getByText("Order Berjadwal").first().waitFor();
      await page.getByRole("radio", { name: "Sari Kurir", exact: true }).click();
    };
    await jadwalkan();
    await putuskanJaringan(toko.s);
    await tombol("Buat Order (tagih nanti)").click();
    await toast("Tidak ada koneksi ke server").waitFor({ timeout: 15000 });
    // The sheet is still open after the failed try, so the second press below sends the same entry
    // without filling it in again.
    await page.getByText("Order Berjadwal").first().waitFor();
    await toko.s.context.setOffline(false);
    // The test process fetches this directly, independent of the browser's connection. It is
    // counted after the failed try, so the increase of one measures the second press alone.
    const sebelum = (
      (await (await fetch(`${dev.url}/__dev/layanan-order?store=${DEMO_STORE_ID}`)).json()) as unknown[]
    ).length;
    await tombol("Buat Order (tagih nanti)").click();
    await toast(/^Order #\d+ dibuat/).waitFor({ timeout: 15000 });
    const sesudah = (await (await fetch(`${dev.url}/__dev/layanan-order?store=${DEMO_STORE_ID}`)).json()) as {
      talent_id: string;
      checkout_id: string | null;
    }[];
    expect(sesudah).toHaveLength(sebelum + 1);
    // The new order is expected at the end of the list. Its checkout id is null because creating a
    // job to be billed later makes no sale yet.
    expect(sesudah[sesudah.length - 1]).toMatchObject({ talent_id: "TL-2", checkout_id: null });
  });
});

describe("the service detail", () => {
  it("prints the number masked, and without the reprint right offers neither print nor PDF", async () => {
    await bukaKatalog();
    await tombol(/^Pulsa 5\.000, /).click();
    await page.getByLabel("Nomor tujuan", { exact: true }).fill("081298765432");
    await tombol("Tambah ke keranjang").click();
    await toast("Pulsa Telkomsel 5.000 → 081298765432 masuk keranjang").waitFor();
    await tombol("Catat Transaksi Layanan").click();
    await page.waitForURL(/layanan-detail\?id=layanan-\d+/);
    // Kept so that the same sale can be opened again after the right has been taken away.
    const alamat = page.url();
    await page.getByTestId("detail-tujuan").getByText("Telkomsel · 081298765432").waitFor({ timeout: 20000 });
    await page.waitForFunction(() => (globalThis as Hook).__tvkPrinterUji !== undefined);
    // Emptied right before printing, so that the text gathered below holds this receipt and none
    // from an earlier sale.
    await page.evaluate(() => (globalThis as Hook).__tvkPrinterUji?.kosongkan());
    await tombol("Cetak Struk").click();
    await toast("Struk dikirim ke printer").waitFor({ timeout: 15000 });
    // The receipt may be sent in several pieces, so the text pieces are joined before the number
    // is searched for.
    const teks = (
      (await page.evaluate(() => (globalThis as Hook).__tvkPrinterUji?.terkirim() ?? [])) as KirimanUji[]
    )
      .filter((k) => k.jenis === "teks")
      .map((k) => k.teks ?? "")
      .join("\n");
    // Twelve digits this time: four kept, four starred, four kept. The check after it makes sure
    // that the full number does not appear elsewhere on the paper.
    expect(teks).toContain("0812****5432");
    expect(teks).not.toContain("081298765432");
    await control.aturAksiAnggota({ userId: DEMO_USER_ID, action: "pos.new:reprint", allowed: false });
    try {
      // The wait is set up before the page is opened, since an answer that came during loading
      // would otherwise be missed. The rights are expected with this reply.
      const hak = page.waitForResponse((r) => r.url().includes("/api/mobile/admin/meta") && r.ok());
      await page.goto(alamat);
      await hak;
      await tombol("Salin nota").waitFor({ timeout: 20000 });
      // The button may still be drawn from rights known earlier and disappear a moment after the
      // reply, so its absence is polled for instead of read once.
      await tunggu(async () => ((await tombol("Cetak Struk").count()) === 0 ? true : null));
      expect(await tombol("Bagikan PDF").count()).toBe(0);
      await tombol("Bagikan Gambar").waitFor();
    } finally {
      // Taken back in `finally`, so that a failed expectation does not leave the account without
      // the right in later cases.
      await control.aturAksiAnggota({ userId: DEMO_USER_ID, action: "pos.new:reprint", allowed: null });
    }
  });

  it("a sale the server refuses turns DEAD and is discarded after the confirmation", async () => {
    // No number of times is given, and the fault is lifted in `finally`: repeated sends of this
    // sale are meant to meet the same refusal while the case runs.
    await control.addFault({
      method: "POST",
      path: "/api/mobile/layanan/checkout",
      kind: "status",
      status: 422,
      body: { message: "Layanan ditolak server" },
    });
    try {
      await bukaKatalog();
      await tombol(/^Fotokopi A4, /).click();
      await tombol("Catat Transaksi Layanan").click();
      await page.waitForURL(/layanan-detail\?id=layanan-\d+/);
      const alamat = page.url();
      const id = decodeURIComponent(/id=([^&]+)/.exec(alamat)![1]);
      // The page is left alone until the send has been refused, so the background send can run.
      await tunggu(async () => {
        // Looks for this sale's id in the body, because checkouts of earlier cases are on record
        // under the same path.
        const semua = await control.requests("/api/mobile/layanan/checkout");
        return semua.some((r) => (r.body ?? "").includes(id)) ? true : null;
      }, 30000);
      // The request is recorded when it reaches the server, before the page has handled the
      // answer. This pause lets the page store the refusal; loading another address at once could
      // cut that off.
      await page.waitForTimeout(500);
      await page.goto(alamat);
      await page.getByText("Gagal permanen — perlu tindakan").waitFor({ timeout: 20000 });
      await page.getByText("Error: Layanan ditolak server").waitFor();
      await tombol("Coba Lagi").waitFor();
      await tombol("Buang transaksi").click();
      await tombol("Ya, buang").click();
      await toast(/dibuang dari perangkat$/).waitFor({ timeout: 15000 });
      // The old address now finds nothing, which shows that the sale was removed from the device
      // and not merely hidden from the current view.
      await page.goto(alamat);
      await page.getByText("Transaksi tidak ditemukan").waitFor({ timeout: 20000 });
    } finally {
      await control.clearFaults();
    }
  });
});

describe("presets", () => {
  it("creates, changes and deletes a preset", async () => {
    await page.goto(dev.url + "/layanan-preset");
    await page.getByText(/ preset aktif$/).waitFor({ timeout: 20000 });
    await tombol("Tambah preset").click();
    await page.getByLabel("Nama preset", { exact: true }).fill("Servis Kulkas");
    await page.getByLabel("Harga jual *", { exact: true }).fill("120000");
    await tombol("Simpan").click();
    await toast('Preset "Servis Kulkas" ditambahkan.').waitFor();
    // The change and delete buttons belong to an opened row, so the row is clicked first. The
    // exact match keeps the toast, which contains the same name inside a longer sentence, from
    // being hit.
    await page.getByText("Servis Kulkas", { exact: true }).click();
    await tombol("Ubah").click();
    await page.getByText("Jenis preset tidak bisa diubah.").waitFor();
    await page.getByLabel("Nama preset", { exact: true }).fill("Servis Kulkas 2 Pintu");
    await tombol("Simpan").click();
    await toast('Preset "Servis Kulkas 2 Pintu" diperbarui.').waitFor();
    // The row stays open with its actions after the change.
    await tombol("Hapus").click();
    await page.getByText('Preset "Servis Kulkas 2 Pintu" akan dihapus permanen.').waitFor();
    await tombol("Ya, hapus").click();
    await toast('Preset "Servis Kulkas 2 Pintu" dihapus.').waitFor();
    // The row may leave the list slightly after the toast, so its absence is awaited. The exact
    // text again leaves the toast out of the count.
    await tunggu(async () =>
      (await page.getByText("Servis Kulkas 2 Pintu", { exact: true }).count()) === 0 ? true : null,
    );
  });

  it("adds the standard packages once no credit preset is left, and the button goes", async () => {
    await page.goto(dev.url + "/layanan-preset");
    await page.getByText(/ preset aktif$/).waitFor({ timeout: 20000 });
    // All three credit presets have to go, since the button for the standard packages appears when
    // none is left. The selling cases click the cards of two of them, so this case must stay after
    // those.
    for (const nama of ["Pulsa 5.000", "Pulsa 10.000", "Pulsa Telkomsel 10.000"]) {
      await page.getByText(nama, { exact: true }).click();
      await tombol("Hapus").click();
      await tombol("Ya, hapus").click();
      await toast(`Preset "${nama}" dihapus.`).waitFor();
      await tunggu(async () => ((await page.getByText(nama, { exact: true }).count()) === 0 ? true : null));
    }
    // A locator is looked up afresh at each use, so the same constant first finds the button and
    // later shows that it is gone.
    const paket = tombol("Tambah paket pulsa standar (5rb–100rb)");
    await paket.click();
    // The toast states how many packages were made. One of them and the hint about sample prices
    // are then looked for in the list, to show that the presets really appear there.
    await toast("9 paket pulsa standar ditambahkan. Periksa modalnya.").waitFor({ timeout: 15000 });
    await tunggu(async () => ((await paket.count()) === 0 ? true : null));
    await page.getByText("Pulsa 100.000", { exact: true }).waitFor();
    await page
      .getByText(/harga contoh/)
      .first()
      .waitFor();
  });
});
