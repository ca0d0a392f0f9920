/**
 * Table service in the browser, against the dev back office switched to table service: one bill
 * from opening to two charges, with the kitchen ticket, the pre-bill and both receipts read back
 * from the web build's stand-in printer.
 */
import type { Page } from "playwright-core";
import { DEMO_STORE_ID } from "../devserver/seed";
import { bukaTokoUji, masukKeToko, type TokoUji, tunggu } from "./alur";
import { screenshot } from "./browser";

const PRINTER = { device_name: "Printer Dapur", inner_mac_address: "DC:0D:30:44:55:66" };

interface KirimanUji {
  jenis: "teks" | "gambar" | "mentah";
  teks?: string;
}
/**
 * Only the calls shared across this file are declared here; the hub tests widen the type on the
 * spot with `gagalkan` and `pulihkan`.
 */
interface PrinterUji {
  terkirim(): KirimanUji[];
  setPerangkat(list: (typeof PRINTER)[] | null): void;
  kosongkan(): void;
}
/**
 * The member is optional because a freshly loaded page does not have it yet. Code that uses `!` on
 * it must first wait for it to be defined, as is done after each `goto` that carries
 * `diagnostik=printer`.
 */
type DenganPrinter = typeof globalThis & { __tvkPrinterUji?: PrinterUji };

/**
 * Set once in `beforeAll` and used by the tests and helpers below. The tests share this one store,
 * so settings, open tables and stations left by one are what the next starts from; their order
 * matters.
 */
let toko: TokoUji;
let page: Page;

/**
 * Takes the base URL as an argument because the first call comes from `sebelumMasuk`, while `toko`
 * is still unassigned. A non-2xx answer throws with its body, so a failed setup stops here and not
 * at some later wait.
 */
async function kontrol(url: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(url + path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
}

/**
 * Runs inside the page and hands back a serialised copy of the jobs. The list lives on the page's
 * global object, so a full page load starts a new one.
 */
const terkirim = () => page.evaluate(() => (globalThis as DenganPrinter).__tvkPrinterUji!.terkirim());
const kosongkan = () => page.evaluate(() => (globalThis as DenganPrinter).__tvkPrinterUji!.kosongkan());
/**
 * Joins the text jobs with newlines, so one pattern can be matched against a print that was sent
 * in several pieces. Image and raw jobs are dropped; tests that care about those look at `jenis`
 * through `terkirim`.
 */
const teksCetak = async () =>
  (await terkirim())
    .filter((k) => k.jenis === "teks")
    .map((k) => k.teks ?? "")
    .join("\n");
/**
 * The exact match is needed because labels share beginnings: "Tagih" and "Tagih & terbitkan nota",
 * or "Batalkan" and "Batalkan Teh Manis". A loose match could find two buttons and fail, or press
 * the wrong one. It is bound to `page`, so steps on the second device spell out their own
 * locators.
 */
const tombol = (nama: string) => page.getByRole("button", { name: nama, exact: true });
const toast = (teks: string) =>
  page.getByTestId("toast").getByText(teks, { exact: true }).waitFor({ timeout: 15000 });

beforeAll(async () => {
  toko = await bukaTokoUji({
    jendela: { width: 1280, height: 900 },
    jalur: "/?diagnostik=printer",
    // The store runs table service before the first catalog pull brings its profile.
    sebelumMasuk: (_s, url) => kontrol(url, "/__dev/meja/siapkan", { mode: "MEJA", stasiun: [] }),
  });
  page = toko.page;
  await page.goto(`${toko.dev.url}/printer-settings?diagnostik=printer`);
  await page.waitForFunction(() => (globalThis as DenganPrinter).__tvkPrinterUji !== undefined);
  await page.evaluate((p) => (globalThis as DenganPrinter).__tvkPrinterUji!.setPerangkat([p]), PRINTER);
  await page.getByTestId("tombol-pindai").click();
  await page.getByRole("button", { name: `Hubungkan ${PRINTER.device_name}` }).click();
  await page.getByTestId("perangkat-aktif").waitFor();
}, 90000);

// The optional call keeps a failed `beforeAll`, which leaves `toko` undefined, from adding a
// second error here.
afterAll(() => toko?.tutup());

// Follows the money from start to end. The tea is voided, leaving two coffees and the water. One
// coffee is charged at 16.500 and the rest at 115.500, so the two recorded sales add up to
// 132.000.
it("opens M01, fills, sends, voids, pre-bills and charges it in two parts", async () => {
  await page.goto(`${toko.dev.url}/meja?diagnostik=printer`);
  await page.waitForFunction(() => (globalThis as DenganPrinter).__tvkPrinterUji !== undefined);
  await page.evaluate((p) => (globalThis as DenganPrinter).__tvkPrinterUji!.setPerangkat([p]), PRINTER);
  await page.getByRole("button", { name: "M01, Kosong" }).click();
  await page.getByText("Buka M01").waitFor();
  await tombol("Tambah tamu").click();
  // A single tap on "Tambah tamu" must show 3, which pins the starting guest count at 2.
  await page.getByTestId("jumlah-tamu").getByText("3").waitFor();
  await tombol("Buka bill").click();
  await page.getByText("Belum dikirim · 0").waitFor();

  // Two portions with an option and a note, goods in another unit, and a third line.
  await tombol("Tambah item").click();
  await page.getByPlaceholder("Cari menu").fill("kopi susu");
  await page.getByText("Kopi Susu", { exact: true }).first().click();
  // "Sedikit gula" is picked on the first sheet and "Less sugar" on the second. The ticket must
  // later print them as one line, "Sedikit gula, Less sugar", in that order.
  await page.getByText("Sedikit gula", { exact: true }).click();
  await page.getByRole("button", { name: /^Tambah ke keranjang/ }).click();
  await tombol("Tambah jumlah").click();
  await page.getByText("Less sugar", { exact: true }).click();
  await tombol("Tambah ke bill").click();
  await toast("Kopi Susu ×2 masuk bill");
  await page.getByPlaceholder("Cari menu").fill("air mineral 600");
  await page.getByText("Air Mineral 600 ml", { exact: true }).first().click();
  await page.getByText("dus", { exact: true }).click();
  await tombol("Tambah ke bill").click();
  await toast("Air Mineral 600 ml ×1 masuk bill");
  await page.getByPlaceholder("Cari menu").fill("teh manis");
  await page.getByText("Teh Manis", { exact: true }).first().click();
  await tombol("Tambah ke bill").click();
  await toast("Teh Manis ×1 masuk bill");
  await tombol("Selesai · 3 item masuk bill").click();

  // No stations: the waiter's own printer gets the ticket.
  await kosongkan();
  await tombol("Kirim ke dapur (3)").click();
  await toast("3 item dikirim ke dapur");
  const tiket = await teksCetak();
  expect(tiket).toMatch(/TIKET DAPUR/);
  expect(tiket).toMatch(/2 x (KOPI SUSU|Kopi Susu)/);
  expect(tiket).toMatch(/Sedikit gula, Less sugar/);
  expect(tiket).toMatch(/Air Mineral 600 ml \(dus\)|AIR MINERAL 600 ML \(DUS\)/);

  // This press only opens the dialog. A reason is chosen next, and the plain "Batalkan" button
  // confirms. The voided line stays on the bill under its own heading, which the count of 1
  // checks.
  await tombol("Batalkan Teh Manis").click();
  await page.getByText("Salah input", { exact: true }).click();
  await tombol("Batalkan").click();
  await toast("Item dibatalkan");
  await page.getByText("Dibatalkan · 1").waitFor();

  await tombol("Pre-bill").click();
  await page.getByTestId("lembar-prebill").getByText("PBJT 10%").waitFor();
  await kosongkan();
  await tombol("Cetak pre-bill").click();
  await toast("Pre-bill terkirim ke printer");
  expect(await teksCetak()).toMatch(/PRE-BILL/);
  await screenshot(page, "meja-bill");

  // One of the two portions by QRIS.
  await tombol("Pisah bill").click();
  await page.getByRole("checkbox", { name: "2 Kopi Susu" }).click();
  await tombol("Kurangi jumlah").click();
  await tombol("Pilih").click();
  await tombol("Tagih bagian ini (1 item)").waitFor();
  // `\s?` accepts the amount with or without a space after "Rp", including a non-breaking one,
  // which an ordinary typed space would not match. The dot is escaped because it is the thousands
  // separator here.
  await page
    .getByText(/^Rp\s?16\.500$/)
    .first()
    .waitFor();
  await tombol("Tagih bagian ini (1 item)").click();
  await page.getByText("QRIS", { exact: true }).click();
  await tombol("Tagih & terbitkan nota").click();
  await page.getByText("Transaksi Berhasil").waitFor();
  await kosongkan();
  await tombol("Cetak Nota").click();
  await toast("Struk terkirim ke printer");
  const qris = await teksCetak();
  expect(qris).toMatch(/Metode\s+QRIS/);
  // A QRIS receipt must come without a raw job. The cash receipt below expects one, so the two
  // checks together tie the drawer to the payment method.
  expect((await terkirim()).map((k) => k.jenis)).not.toContain("mentah");
  await tombol("Selesai").click();
  await toast("Bagian ini lunas — sisa bill masih terbuka.");

  // The rest in cash by a quick amount; the drawer opens with the receipt.
  await page.goBack();
  await tombol("Tagih").click();
  await page.getByText("Jumlah bayar").waitFor();
  // The quick amount is more than the 115.500 due, leaving 4.500 in change. The recorded total
  // must still be 115500, so this also shows that the sale books the amount due and not the cash
  // handed over.
  await page.getByRole("button", { name: /^Bayar Rp\s?120\.000$/ }).click();
  await tombol("Tagih & terbitkan nota").click();
  await page.getByText("Transaksi Berhasil").waitFor();
  await kosongkan();
  await tombol("Cetak Nota").click();
  await toast("Struk terkirim ke printer");
  expect((await terkirim()).map((k) => k.jenis)).toContain("mentah");
  await tombol("Selesai").click();
  // Finding the table under its empty label again shows that the second charge closed the bill;
  // the first charge had to leave it open.
  await page.getByRole("button", { name: "M01, Kosong" }).waitFor();

  // Recording may lag behind the screen, so this polls, with null meaning "not yet". The `meja:`
  // prefix keeps only sales made from table bills. The count must be exactly 2, so a charge booked
  // twice would not get through.
  const sales = await tunggu(async () => {
    const s = (await toko.control.recorded(DEMO_STORE_ID)).sales.filter((x) => x.id.startsWith("meja:"));
    return s.length === 2 ? s : null;
  });
  const metode = sales.map((s) => JSON.parse(s.payload) as { paymentMethod: string; total: number });
  // `sort()` compares the pairs as strings, "QRIS,16500" before "Tunai,115500", so the check does
  // not depend on the order in which the sales were recorded.
  expect(metode.map((m) => [m.paymentMethod, m.total]).sort()).toEqual([
    ["QRIS", 16500],
    ["Tunai", 115500],
  ]);
}, 120000);

let token = "";

async function tokenPemilik(): Promise<string> {
  // Signs in once and reuses the token for the rest of the file. Two first calls running side by
  // side would each sign in, as the token is stored only after the answer is read.
  if (token) return token;
  const masuk = await fetch(toko.dev.url + "/api/auth/sign-in/email", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: "pemilik@demo.test", password: "demo12345" }),
  });
  token = ((await masuk.json()) as { token: string }).token;
  return token;
}

/** The back office as a third device would call it: the demo owner's own session. */
async function api(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(toko.dev.url + path, {
    method,
    headers: {
      "content-type": "application/json",
      authorization: `Bearer ${await tokenPemilik()}`,
      "x-store-id": DEMO_STORE_ID,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as Record<string, unknown>;
}

/** The table each bill of `bukaBill` was opened on, by the bill's id. */
const mejaBill = new Map<string, string>();

/**
 * Opens a bill on the table `kode`, or on the first free table when that one is taken: a test
 * tried again finds the tables of its first try still open.
 */
async function bukaBill(kode: string, kirim: boolean): Promise<string> {
  // Puts the wanted table first and the whole board behind it, so `find` prefers `kode` and
  // otherwise takes the first free table. An unknown `kode` puts undefined at the front, which the
  // `m &&` test skips. The result is undefined when every table is taken.
  const mejaBebas = async () => {
    const papan = (await api("GET", "/api/mobile/pos/meja/papan")).papan as {
      meja: { id: string; kode: string; pesanan: unknown }[];
    };
    return [papan.meja.find((m) => m.kode === kode), ...papan.meja].find((m) => m && m.pesanan === null);
  };
  let meja = await mejaBebas();
  if (!meja) {
    // Tries again on a busy machine can hold every table with bills of their first tries; those
    // bills are this file's own and no later step reads them, so they are cancelled to free one.
    for (const id of mejaBill.keys()) {
      // Each bill is read again just before its cancel, because the request carries the bill's
      // current version and earlier steps may have raised it. Bills that are no longer open are
      // skipped, and a refused cancel is swallowed so that the loop goes on to the next one.
      const bill = (await api("GET", `/api/mobile/pos/meja/${id}`)).bill as {
        pesanan: { status: string; versi: number };
      };
      if (bill.pesanan.status !== "BUKA") continue;
      const batal = { versi: bill.pesanan.versi, alasan: "Uji diulang" };
      await api("POST", `/api/mobile/pos/meja/${id}/batal`, batal).catch(() => null);
    }
    meja = await mejaBebas();
  }
  // The time in the id keeps a repeated try from sending the id of its first try. If no table
  // could be freed, `mejaId` is undefined and `JSON.stringify` leaves it out of the body.
  const r = (await api("POST", "/api/mobile/pos/meja/buka", {
    id: `e2e-${kode}-${Date.now()}`,
    jenis: "DINE_IN",
    mejaId: meja?.id,
    label: null,
    pax: 2,
  })) as { pesanan: { id: string } };
  const id = r.pesanan.id;
  // Records the table actually used, which need not be `kode`. Tests that name the table on screen
  // must look it up here.
  if (meja) mejaBill.set(id, meja.kode);
  await api("POST", `/api/mobile/pos/meja/${id}/item`, {
    id: `e2e-i-${id}`,
    kode: "KH-01",
    satuan: null,
    qty: 1,
    catatan: null,
  });
  // Sending needs the ids of the items, so the bill is read back first. The calls go straight to
  // the server, so no screen of this test prints a ticket; that is left to the hub.
  if (kirim) {
    const bill = (await api("GET", `/api/mobile/pos/meja/${id}`)).bill as { items: { id: string }[] };
    await api("POST", `/api/mobile/pos/meja/${id}/kirim`, {
      id: `e2e-k-${id}`,
      itemIds: bill.items.map((i) => i.id),
    });
  }
  return id;
}

let pageB: Page;

// These settings stay in force for the tests that follow. The reload test relies on them: one Teh
// Manis of 5.000 plus 10 % service gives the 5.500 it looks for.
it("a bill charges the service charge and leaves out PBJT once the owner saved them so", async () => {
  await page.goto(`${toko.dev.url}/settings-layanan-meja`);
  const service = page.getByLabel("Service charge persen", { exact: true });
  await service.waitFor({ timeout: 20000 });
  await service.fill("10");
  const pbjt = page.getByRole("switch", { name: "Kenakan PBJT" });
  // The switch toggles, so it is pressed only when it is on; a blind press on a repeated try would
  // turn PBJT back on.
  if (await pbjt.isChecked()) await pbjt.click();
  expect(await pbjt.isChecked()).toBe(false);
  await page.getByLabel("Tanpa pembulatan", { exact: true }).click();
  await page.getByText("Simpan tagihan meja", { exact: true }).click();
  await toast("Tagihan meja tersimpan");

  await page.goto(`${toko.dev.url}/meja?diagnostik=printer`);
  await page.waitForFunction(() => (globalThis as DenganPrinter).__tvkPrinterUji !== undefined);
  await page.evaluate((p) => (globalThis as DenganPrinter).__tvkPrinterUji!.setPerangkat([p]), PRINTER);
  await page.getByRole("button", { name: "M05, Kosong" }).click();
  await tombol("Buka bill").click();
  await page.getByText("Belum dikirim · 0").waitFor();
  await tombol("Tambah item").click();
  await page.getByPlaceholder("Cari menu").fill("teh manis");
  await page.getByText("Teh Manis", { exact: true }).first().click();
  await tombol("Tambah jumlah").click();
  await tombol("Tambah ke bill").click();
  await toast("Teh Manis ×2 masuk bill");
  await tombol("Selesai · 1 item masuk bill").click();
  await kosongkan();
  await tombol("Kirim ke dapur (1)").click();
  await page.getByTestId("toast").getByText(/item dikirim ke dapur$/).waitFor({ timeout: 15000 });
  await tombol("Pre-bill").click();
  // Two Teh Manis of 5.000: 10 % service on the 10.000, no PBJT, no rounding.
  const lembar = page.getByTestId("lembar-prebill");
  await lembar.getByText("Service 10%").waitFor();
  await lembar.getByText(/^Rp\s?1\.000$/).first().waitFor();
  await lembar.getByText(/^Rp\s?11\.000$/).first().waitFor();
  // `count()` does not wait, so it must come after the waits for the service line and the total.
  // Run earlier, it could find zero simply because the sheet was not drawn yet.
  expect(await lembar.getByText(/PBJT/).count()).toBe(0);
  await screenshot(page, "meja-service-tanpa-pbjt");
}, 90000);

it("a charge cut off mid-send by a reload shows as kept on the device, goes again under its key, and is booked once", async () => {
  await page.goto(`${toko.dev.url}/meja?diagnostik=printer`);
  await page.waitForFunction(() => (globalThis as DenganPrinter).__tvkPrinterUji !== undefined);
  await page.evaluate((p) => (globalThis as DenganPrinter).__tvkPrinterUji!.setPerangkat([p]), PRINTER);
  await page.getByRole("button", { name: "M06, Kosong" }).click();
  await tombol("Buka bill").click();
  await page.getByText("Belum dikirim · 0").waitFor();
  await tombol("Tambah item").click();
  await page.getByPlaceholder("Cari menu").fill("teh manis");
  await page.getByText("Teh Manis", { exact: true }).first().click();
  await tombol("Tambah ke bill").click();
  await toast("Teh Manis ×1 masuk bill");
  await tombol("Selesai · 1 item masuk bill").click();
  await tombol("Kirim ke dapur (1)").click();
  await page.getByTestId("toast").getByText(/item dikirim ke dapur$/).waitFor({ timeout: 15000 });
  await tombol("Tagih").click();
  await page.getByText("QRIS", { exact: true }).click();
  const orderId = new URL(page.url()).searchParams.get("id");
  expect(orderId).toBeTruthy();
  const jalur = `/api/mobile/pos/meja/${orderId}/tagih`;
  // Lists the id in each charge request that reached the server for this bill, in the order
  // recorded. That id is the key: a resend must repeat it, and the sale is stored as `meja:` plus
  // the same value.
  const kunci = async () =>
    (await toko.control.requests(jalur))
      .filter((r) => r.method === "POST")
      .map((r) => (JSON.parse(r.body ?? "{}") as { id?: string }).id);
  await toko.control.clearRequests();
  // The server holds the first send: the page is reloaded while it is in flight, as an app killed.
  await toko.control.addFault({ method: "POST", path: jalur, kind: "hold", times: 1 });
  await tombol("Tagih & terbitkan nota").click();
  // The reload must wait until the server has logged the request. Reloading sooner could stop the
  // charge before it left, and the test would no longer cover a send that was cut off.
  await tunggu(async () => ((await kunci()).length > 0 ? true : null));
  await page.reload();
  // The reopened screen finds the charge on the device: still open, it shows the kept charge; once
  // the queue's resend under the same key booked it, the closed bill offers to fetch its answer.
  const ditahan = page.getByText(/^Tagihan Rp\s?5\.500 belum terkirim$/);
  const ulang = page.getByText("Jawaban tagihan terakhir tidak sampai.", { exact: false });
  await ditahan.or(ulang).first().waitFor({ timeout: 20000 });
  // The send the reload cut off finishes on the server; until then the key answers "still working".
  await toko.control.clearFaults();
  // Which button is pressed depends on how far the queue's resend got before the screen was read.
  // Both ways must end on the success screen, so the test accepts either without forcing a timing.
  if (await ulang.isVisible()) await tombol("Tagih").click();
  else await tombol("Tagih & terbitkan nota").click();
  await page.getByText("Transaksi Berhasil").waitFor({ timeout: 20000 });
  // Waits for at least two sends and then requires a single distinct key among them. Together with
  // the one matching sale below, this shows that repeats were joined and not booked again.
  const dikirim = await tunggu(async () => {
    const k = await kunci();
    return k.length >= 2 ? k : null;
  });
  expect(new Set(dikirim).size).toBe(1);
  const sales = await tunggu(async () => {
    const s = (await toko.control.recorded(DEMO_STORE_ID)).sales.filter((x) => x.id === `meja:${dikirim[0]}`);
    return s.length > 0 ? s : null;
  });
  expect(sales).toHaveLength(1);
  await tombol("Selesai").click();
}, 90000);

describe("two devices on one bill", () => {
  /** Waits for B's next read of `path` to have come back, so B holds the version it read. */
  async function setelahBacaanB(path: string, perangkatB: string): Promise<void> {
    // Counts only reads of exactly this path by B's device. The path comparison matters because
    // the log can also return longer paths below it, and the device header leaves out the first
    // page, which has the same bill open.
    const hitung = async () =>
      (await toko.control.requests(path)).filter(
        (r) => r.method === "GET" && r.path === path && r.headers["x-device-id"] === perangkatB,
      ).length;
    const awal = await hitung();
    await tunggu(async () => ((await hitung()) > awal ? true : null), 8000);
    // The log shows that the request arrived, not that B has used the answer; the short pause
    // gives the page time to take in the new version.
    await page.waitForTimeout(400);
  }

  async function perangkatDari(p: Page, path: string): Promise<string> {
    // Empties the shared request log, so counts or requests noted before this call no longer hold.
    await toko.control.clearRequests();
    await p.reload();
    const r = await tunggu(async () => (await toko.control.requests(path)).find((x) => x.method === "GET"));
    return r.headers["x-device-id"];
  }

  const tambahLewatLayar = async (p: Page, cari: string, nama: string) => {
    await p.getByRole("button", { name: "Tambah item", exact: true }).click();
    await p.getByPlaceholder("Cari menu").fill(cari);
    await p.getByText(nama, { exact: true }).first().click();
    await p.getByRole("button", { name: "Tambah ke bill", exact: true }).click();
    // The button counts what was added during this visit to the menu, not the lines on the bill,
    // so it reads 1 for both devices although the bill already holds other items.
    await p.getByRole("button", { name: "Selesai · 1 item masuk bill", exact: true }).click();
  };

  beforeAll(async () => {
    const ctx = await toko.s.browser.newContext({ viewport: { width: 1280, height: 900 } });
    pageB = await ctx.newPage();
    await masukKeToko(pageB, toko.dev.url + "/");
  }, 60000);

  // The quantity starts at 1. A's plus sends 2, and B, still showing 1, also sends 2 but on the
  // old version. B's is refused, so the bill must end at 2, not 3, while the log shows [2, 2].
  it("refuses B's plus on the old version, shows each other's drafts, and closes B's view on a merge", async () => {
    const id = await bukaBill("M02", false);
    const tujuan = await bukaBill("M03", false);
    const jalur = `/api/mobile/pos/meja/${id}`;
    await page.goto(`${toko.dev.url}/meja-bill?id=${id}`);
    await pageB.goto(`${toko.dev.url}/meja-bill?id=${id}`);
    const perangkatB = await perangkatDari(pageB, jalur);
    await pageB.getByText("Belum dikirim · 1").waitFor();
    await page.getByText("Belum dikirim · 1").waitFor();
    await toko.control.clearRequests();

    // Waiting for a fresh read by B leaves the longest gap before its next one. A's change and B's
    // press both have to fit in that gap; if B read in between, it would hold the new version and
    // nothing would be refused.
    await setelahBacaanB(jalur, perangkatB);
    await page.getByRole("button", { name: "Tambah Kopi Hitam", exact: true }).click();
    await page.getByText(/^2$/).first().waitFor();
    await pageB.getByRole("button", { name: "Tambah Kopi Hitam", exact: true }).click();
    await pageB
      .getByTestId("toast")
      .getByText("Bill sudah berubah di perangkat lain — dimuat ulang.")
      .waitFor();
    const itemId = ((await api("GET", jalur)).bill as { items: { id: string }[] }).items[0].id;
    await tunggu(
      async () => ((await pageB.getByTestId(`qty-${itemId}`).textContent()) === "2" ? true : null),
      6000,
    );
    await tunggu(async () => {
      const b = (await api("GET", jalur)).bill as { items: { qty: number }[] };
      return b.items[0].qty === 2 ? true : null;
    });
    const ubah = (await toko.control.requests(`${jalur}/item/`)).filter((r) => r.method === "POST");
    expect(ubah.map((r) => (JSON.parse(r.body ?? "{}") as { qty: number }).qty)).toEqual([2, 2]);
    expect(((await api("GET", jalur)).bill as { items: { qty: number }[] }).items[0].qty).toBe(2);

    // Each device sees the other's new draft at its next read.
    await tambahLewatLayar(page, "teh manis", "Teh Manis");
    await pageB.getByText("Teh Manis", { exact: true }).waitFor({ timeout: 6000 });
    await tambahLewatLayar(pageB, "jus jeruk", "Jus Jeruk");
    await page.getByText("Jus Jeruk", { exact: true }).waitFor({ timeout: 6000 });

    await page.getByRole("button", { name: "Gabung ke meja lain", exact: true }).click();
    // Looked up and not written as "M03", because `bukaBill` may have had to take another table.
    const mejaTujuan = mejaBill.get(tujuan);
    await page.getByRole("button", { name: `Gabung ke ${mejaTujuan}` }).click();
    await page.getByRole("button", { name: "Gabung", exact: true }).click();
    await page.getByTestId("toast").getByText(`Bill digabung ke ${mejaTujuan}`).waitFor();
    await page.waitForURL(new RegExp(`meja-bill\\?id=${tujuan}`));
    await pageB.getByText("Bill sudah ditutup").waitFor({ timeout: 8000 });
  }, 90000);

  // The counterpart of the reload test. There the outcome was unknown, so the key had to stay the
  // same; here the server refused the charge because the bill had changed, so the second attempt
  // must carry a different key.
  it("refuses B's charge of an older pre-bill with the reload toast, and charges again under a new key", async () => {
    const id = await bukaBill("M04", true);
    const jalur = `/api/mobile/pos/meja/${id}`;
    await pageB.goto(`${toko.dev.url}/meja-tagih?id=${id}`);
    const perangkatB = await perangkatDari(pageB, jalur);
    await pageB.getByText("Rincian - 1 baris").waitFor();
    await pageB.getByText("QRIS", { exact: true }).click();
    await setelahBacaanB(jalur, perangkatB);
    // Another device's change raises the version that B's pre-bill was read at.
    const b = (await api("GET", jalur)).bill as { items: { id: string; qty: number }[] };
    // The change comes right after B's read and before its charge. Quantity 1 becomes 2, so the
    // total B was about to charge no longer fits the bill.
    await kontrol(toko.dev.url, "/__dev/meja/ubah", {
      orderId: id,
      aksi: "qty",
      itemId: b.items[0].id,
      qty: 2,
    });
    await pageB.getByRole("button", { name: "Tagih & terbitkan nota", exact: true }).click();
    await pageB
      .getByTestId("toast")
      .getByText(
        "Bill sudah berubah di perangkat lain — rincian dimuat ulang. Periksa total lalu tagih lagi.",
      )
      .waitFor();
    const tombolTagih = pageB.getByRole("button", { name: "Tagih & terbitkan nota", exact: true });
    // The button must be usable again before the second press; the toast alone does not show that
    // the reloaded details are ready.
    await tunggu(async () => ((await tombolTagih.isEnabled()) ? true : null));
    await tombolTagih.click();
    await pageB.getByText("Transaksi Berhasil").waitFor();
    const kunci = (await toko.control.requests(`${jalur}/tagih`))
      .filter((r) => r.method === "POST")
      .map((r) => (JSON.parse(r.body ?? "{}") as { id: string }).id);
    expect(kunci).toHaveLength(2);
    expect(kunci[0]).not.toBe(kunci[1]);
  }, 60000);
});

describe("the kitchen print hub", () => {
  interface TiketServer {
    id: string;
    stasiun_id: string;
    klaim_ke: number;
    dicetak_pada: string | null;
    diklaim: boolean;
  }
  const tiketServer = async () =>
    (await (await fetch(`${toko.dev.url}/__dev/meja/tiket?store=${DEMO_STORE_ID}`)).json()) as TiketServer[];
  // The figure counts up over the whole session of the hub, so the steps below expect 4, then 5,
  // then 6, and not the number of tickets in each round.
  const tercetak = (n: number) =>
    page.getByTestId("hub-tercetak").getByText(`Tercetak sesi ini: ${n}`).waitFor({ timeout: 15000 });
  // The step is passed in as an argument because the function runs in the page, where variables of
  // the test are out of reach.
  const printerUji = (langkah: "gagalkan" | "pulihkan") =>
    page.evaluate((l) => {
      const h = (
        globalThis as DenganPrinter & { __tvkPrinterUji?: { gagalkan(x: string): void; pulihkan(): void } }
      ).__tvkPrinterUji!;
      if (l === "gagalkan") h.gagalkan("teks");
      else h.pulihkan();
    }, langkah);

  it("claims, prints and marks two stations' tickets, survives a print and a mark failure, and stops on IZIN", async () => {
    await kontrol(toko.dev.url, "/__dev/meja/siapkan", {
      stasiun: [
        { id: "dapur", nama: "Dapur", bawaan: true },
        { id: "bar", nama: "Bar", kategori: ["cat_minuman"] },
      ],
    });
    // Two rounds, each with a drink for the bar and a dish for the kitchen.
    for (const kode of ["M05", "M06"]) {
      // Opened without sending, so that the second item can join the same round. Each of the two
      // bills then gives one ticket per station, which makes the 4 expected below.
      const id = await bukaBill(kode, false);
      await api("POST", `/api/mobile/pos/meja/${id}/item`, {
        id: `e2e-mi-${id}`,
        kode: "MI-01",
        satuan: null,
        qty: 1,
        catatan: null,
      });
      const bill = (await api("GET", `/api/mobile/pos/meja/${id}`)).bill as { items: { id: string }[] };
      await api("POST", `/api/mobile/pos/meja/${id}/kirim`, {
        id: `e2e-k-${id}`,
        itemIds: bill.items.map((i) => i.id),
      });
    }
    await page.goto(`${toko.dev.url}/meja-hub?diagnostik=printer`);
    await page.waitForFunction(() => (globalThis as DenganPrinter).__tvkPrinterUji !== undefined);
    await page.evaluate((p) => (globalThis as DenganPrinter).__tvkPrinterUji!.setPerangkat([p]), PRINTER);
    await page.getByText("Stasiun yang dicetak hub ini").waitFor();
    await page.getByText("Belum ada tiket.").waitFor();
    await page.getByRole("switch", { name: "Hub MATI" }).click();
    await tercetak(4);
    const teks = await teksCetak();
    expect(teks).toMatch(/BAR/);
    expect(teks).toMatch(/DAPUR/);
    expect((await tiketServer()).every((t) => t.dicetak_pada !== null)).toBe(true);

    // A print that fails ends the cycle: the round's tickets stay claimed and unprinted.
    await printerUji("gagalkan");
    // The failure is switched on before this bill is sent, otherwise the running hub could print
    // the ticket first. The bill holds only the drink, so exactly one ticket is left over: station
    // "bar", first claim, still held.
    const id3 = await bukaBill("M07", true);
    await page
      .getByTestId("hub-galat")
      .getByText(/^Cetak gagal: /)
      .waitFor({ timeout: 15000 });
    const gagal = (await tiketServer()).filter((t) => t.dicetak_pada === null);
    expect(gagal.map((t) => [t.stasiun_id, t.klaim_ke, t.diklaim])).toEqual([["bar", 1, true]]);
    await printerUji("pulihkan");
    // Once the claim lapses the server hands the ticket out again, and a later cycle prints it.
    await kontrol(toko.dev.url, "/__dev/meja/klaim-lewat", {});
    await tercetak(5);
    await page
      .getByTestId("hub-log")
      .getByText(/ronde 1 \(ulang\)$/)
      .first()
      .waitFor();
    expect(id3).toBeTruthy();

    // A mark that failed is sent again first, before the next claim.
    await toko.control.clearRequests();
    // Only one mark is refused, so the repeat goes through. The log was emptied just before, which
    // makes the first "tandai" found below the refused one.
    await toko.control.addFault({
      method: "POST",
      path: "/api/mobile/pos/meja/cetak/tandai",
      kind: "status",
      status: 500,
      body: { message: "Gangguan" },
      times: 1,
    });
    await bukaBill("M08", true);
    await tercetak(6);
    await tunggu(async () => {
      const r = (await toko.control.requests("/api/mobile/pos/meja/cetak/")).filter(
        (x) => x.method === "POST",
      );
      return r.filter((x) => x.path.endsWith("/tandai")).length >= 2 ? r : null;
    });
    const urut = (await toko.control.requests("/api/mobile/pos/meja/cetak/"))
      .filter((x) => x.method === "POST")
      .map((x) => `${x.path.split("/").pop()}:${x.body ?? ""}`);
    const iGagal = urut.findIndex((x) => x.startsWith("tandai:"));
    // Compares the last path segment together with the body, so the very next POST must be the
    // same mark for the same tickets. A claim sent in between would show up here as "klaim" or
    // another name and fail the check.
    expect(urut[iGagal + 1]).toBe(urut[iGagal]);

    // Without the right to send, the server refuses the claim and the hub switches itself off.
    await toko.control.aturAksiAnggota({ userId: "usr_demo_owner", action: "pos.meja:send", allowed: false });
    try {
      await page.getByRole("switch", { name: "Hub MATI" }).waitFor({ timeout: 15000 });
    } finally {
      // Runs even when the wait fails, since the right belongs to the demo owner whose session
      // `api` uses; without it the next `bukaBill` could not send. Null takes the override away
      // instead of setting an explicit permission.
      await toko.control.aturAksiAnggota({
        userId: "usr_demo_owner",
        action: "pos.meja:send",
        allowed: null,
      });
    }

    // With the hub off, a waiter's bill warns once its round is older than a minute.
    const id = await bukaBill("M01", true);
    const bill = (await api("GET", `/api/mobile/pos/meja/${id}`)).bill as { ronde: { id: string }[] };
    // Moves the round 61 seconds into the past, just over the one-minute limit, so the warning
    // appears without a real wait.
    await kontrol(toko.dev.url, "/__dev/meja/ubah", {
      orderId: id,
      aksi: "mundur",
      rondeId: bill.ronde[0].id,
      ms: 61000,
    });
    // Another device: its own browser context, as two tabs would share one local database.
    const konteks = await toko.s.browser.newContext({ viewport: { width: 1280, height: 900 } });
    const pelayan = await konteks.newPage();
    await masukKeToko(pelayan, toko.dev.url + "/");
    await pelayan.goto(`${toko.dev.url}/meja-bill?id=${id}`);
    await pelayan.getByText("Tiket belum tercetak — hub cetak mungkin mati.").waitFor();
    await pelayan.getByRole("button", { name: "Cetak sendiri", exact: true }).waitFor();
    await konteks.close();
  }, 120000);
});
