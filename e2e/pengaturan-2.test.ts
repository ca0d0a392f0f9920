/**
 * More settings in the browser as the store owner: the payment lists added to and deleted from by
 * retyping, the drawer's warning with seven sessions open, a seat with unsent sales released with
 * `force`, and the table service's bulk add, a station with its category and billing edits that
 * outlive the screen's refresh; a member at SETTINGS 1 who can only read them, a cashier who finds none.
 */
import type { Page } from "playwright-core";
import type { DevControl } from "../devserver/client";
import { demoSettings } from "../devserver/seed";
import { CS_DEMO } from "../devserver/seedCs";
import { bukaTokoUji, masukKeToko, type TokoUji, tunggu } from "./alur";
import { openBrowser, screenshot } from "./browser";

const STORE = "sto_demo";
/**
 * One store, one request log and one page, set once in beforeAll and shared by the tests in order.
 * Whatever a test leaves changed in the store is what the next one finds, so a test that needs an
 * exact list of requests clears the log first.
 */
let toko: TokoUji;
let control: DevControl;
let page: Page;

beforeAll(async () => {
  toko = await bukaTokoUji({ jendela: { width: 1280, height: 800 } });
  ({ control, page } = toko);
}, 180000);

afterAll(async () => {
  // If bukaTokoUji throws, toko is still undefined here; the optional call keeps that first error
  // from being followed by a second one.
  await toko?.tutup();
});

afterEach(async () => {
  // Runs after passed and failed tests alike, so a failure leaves a picture of the page as it
  // stood. The guard covers a setup that broke before there was a page.
  if (page) await screenshot(page, `pengaturan-2-${expect.getState().currentTestName ?? "uji"}`);
});

/**
 * Playwright matches names by substring unless told otherwise: without exact, "Simpan" would also
 * find "Simpan tagihan meja", and a click on two matches throws.
 */
const tombol = (nama: string) => page.getByRole("button", { name: nama, exact: true });

/**
 * Parsed bodies of the logged requests with this method and exactly this path, in the log's order.
 * A request without a body gives null rather than a parse error.
 */
async function bodies(path: string, method = "POST"): Promise<Record<string, unknown>[]> {
  return (await control.requests(path))
    .filter((r) => r.method === method && r.path === path)
    .map((r) => JSON.parse(r.body ?? "null") as Record<string, unknown>);
}

async function buka(jalur: string, tanda: string) {
  await page.goto(toko.dev.url + jalur);
  // The text may stand on the page more than once, in a menu and as a heading for instance, and
  // waiting on several matches would throw; the first is enough to show that the screen is drawn.
  await page.getByText(tanda, { exact: true }).first().waitFor();
}

/** Saves the entry sheet and waits for it to close, so that nothing lies over the list. */
async function simpanEntri() {
  await tombol("Simpan").click();
  await tombol("Simpan").waitFor({ state: "detached" });
}

/** The last sheet's confirming button: row actions ask first, then the retype sheet asks again. */
const terakhir = (nama: string) => page.getByRole("button", { name: nama, exact: true }).last();

it("a method, an account and a price type are added, then deleted, the method and the account by retype", async () => {
  await buka("/settings-payment", "Metode pembayaran");
  // Cleared once the screen is open, so that the six intents compared at the end come from this
  // test alone.
  await control.clearRequests();

  await page.getByRole("button", { name: "Tambah metode pembayaran" }).click();
  await page.getByRole("textbox", { name: "Nama", exact: true }).fill("OVO");
  await simpanEntri();
  await page.getByRole("button", { name: "Hapus OVO" }).click();
  // Typed in lower case although the method is "OVO": the sheet accepts it, and the body checked
  // below carries the text as typed. A method goes straight to the retype sheet, with no "Lanjut"
  // before it.
  await page.getByPlaceholder("ketik ulang").fill("ovo");
  await terakhir("Hapus").click();
  await page.getByRole("button", { name: "Hapus OVO" }).waitFor({ state: "detached" });

  await page.getByRole("button", { name: "Tambah rekening bank" }).click();
  await page.getByRole("textbox", { name: "Bank", exact: true }).fill("BCA");
  await page.getByRole("textbox", { name: "Nomor rekening" }).fill("9988776655");
  await page.getByRole("textbox", { name: "Atas nama" }).fill("Budi");
  await simpanEntri();
  const kartu = page.getByText("BCA · 9988776655");
  await kartu.waitFor();
  // The button is called just "Hapus", so it has to be found through its row. The ancestor axis
  // counts outwards from the text, so [1] is the nearest div that holds something labelled
  // "Hapus", which is this account's own row and not the whole list.
  await kartu.locator("xpath=ancestor::div[.//*[@aria-label='Hapus']][1]").getByRole("button", { name: "Hapus" }).click();
  await terakhir("Lanjut").click();
  await page.getByPlaceholder("ketik ulang").fill("9988776655");
  // The row's own "Hapus" is still in the page under the sheet, hence the last match.
  await terakhir("Hapus").click();
  await kartu.waitFor({ state: "detached" });

  await page.getByRole("button", { name: "Tambah tipe harga" }).click();
  await page.getByRole("textbox", { name: "Kode", exact: true }).fill("AGEN");
  await page.getByRole("textbox", { name: "Nama", exact: true }).fill("Harga agen");
  await simpanEntri();
  const tipe = page.getByText("(AGEN)");
  await tipe.waitFor();
  await tipe.locator("xpath=ancestor::div[.//*[@aria-label='Hapus']][1]").getByRole("button", { name: "Hapus" }).click();
  // A price type is gone after this one confirmation; unlike the account, it asks for no retyping.
  await terakhir("Lanjut").click();
  await tipe.waitFor({ state: "detached" });

  const dikirim = await bodies("/api/mobile/settings/payment");
  // The order matters: the indexes below rely on it, with 1 and 3 the two deletions that carry a
  // retyped text and 4 the price type.
  expect(dikirim.map((b) => b.intent)).toEqual([
    "add_method",
    "delete_method",
    "add_account",
    "delete_account",
    "add_price_type",
    "delete_price_type",
  ]);
  expect(dikirim[1]).toMatchObject({ confirm: "ovo" });
  expect(dikirim[3]).toMatchObject({ confirm: "9988776655" });
  expect(dikirim[4]).toMatchObject({ kode: "AGEN", nama: "Harga agen" });
}, 90000);

it("switching the drawer off with seven sessions open warns of '5+'", async () => {
  await buka("/settings-laci", "Laci Kasir aktif");
  const sakelar = page.getByRole("switch", { name: "Laci Kasir aktif" });
  // The switch may start either way. A blind click would turn an active drawer off, so it is
  // clicked only when it isn't on, and the text that follows shows the change has landed before
  // the sessions are opened.
  if ((await sakelar.getAttribute("aria-checked")) !== "true") {
    await sakelar.click();
    await page.getByText(/^Menu Laci Kasir tampil/).waitFor();
  }
  for (let i = 0; i < 7; i++) await control.bukaKasWeb(STORE);
  // The sessions were opened through the dev server, behind the page's back; the reload makes the
  // screen read them. Seven are open, yet the text says "5+", so the shown count stops at five.
  await page.reload();
  await page.getByText("5+ sesi laci sedang terbuka. Mematikan fitur ini tidak menutupnya.").waitFor();
  await page.getByRole("switch", { name: "Laci Kasir aktif" }).click();
  await page.getByText(/^Masih ada 5\+ sesi laci yang terbuka\. Mematikan hanya menyembunyikan menunya/).waitFor();
  // The sheet is cancelled, so the switch-off is never confirmed.
  await tombol("Batal").last().click();
}, 60000);

it("a seat with unsent sales is released with force and its retyped label", async () => {
  // Puts a seat with three unsent sales straight into the dev server's settings. It has to come
  // before the screen opens, which then lists it as "#7 · HP Kasir 2"; the key "hp-lain" returns
  // below as the deviceId.
  await fetch(`${toko.dev.url}/__dev/pengaturan`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ kursi: { "hp-lain": { label: "HP Kasir 2", pendingCount: 3, seatNo: 7 } } }),
  });
  await buka("/settings-devices", "Kunci perangkat kasir");
  await page.getByText("#7 · HP Kasir 2").waitFor();
  await control.clearRequests();
  await tombol("Lepas kursi").click();
  await terakhir("Lanjut").click();
  await page.getByPlaceholder("ketik ulang").fill("HP Kasir 2");
  await terakhir("Lepas").click();
  await page.getByText("#7 · HP Kasir 2").waitFor({ state: "detached" });
  // An exact match on the whole list: one request, with force set because of the pending sales,
  // and with the label as retyped.
  expect(await bodies("/api/mobile/settings/devices")).toEqual([
    { intent: "release-device", deviceId: "hp-lain", force: true, confirm: "HP Kasir 2" },
  ]);
}, 60000);

it("tables: a bulk add toasts its counts, a station takes a category, billing edits outlive the refresh", async () => {
  await buka("/settings-layanan-meja", "Tambah meja sekaligus");
  await page.getByRole("textbox", { name: "Awalan nama meja" }).fill("Bar");
  await page.getByRole("textbox", { name: "Nomor akhir" }).fill("3");
  // Two forms on this screen have a button "Tambah", told apart only by position: the first adds a
  // station, the second adds the tables. Moving either form breaks these picks.
  const tambahMeja = () => page.getByRole("button", { name: "Tambah", exact: true }).nth(1);
  await tambahMeja().click();
  await page.getByText("3 meja ditambahkan").waitFor();
  // The same prefix with the end raised from 3 to 4: Bar's first three tables exist already, so
  // one is added and three are reported as present.
  await page.getByRole("textbox", { name: "Nomor akhir" }).fill("4");
  await tambahMeja().click();
  await page.getByText("1 meja ditambahkan, 3 sudah ada").waitFor();

  await page.getByRole("textbox", { name: "Nama stasiun baru" }).fill("Minuman Bar");
  await page.getByRole("button", { name: "Tambah", exact: true }).first().click();
  await page.getByRole("textbox", { name: "Nama stasiun Minuman Bar" }).waitFor();
  // The category's button is named after the category and its present station, so only the start
  // is matched. Once the station is chosen the name becomes "Minuman, Minuman Bar", which is what
  // the wait below looks for.
  await page.getByRole("button", { name: /^Minuman, / }).click();
  await page.getByRole("button", { name: "Minuman Bar", exact: true }).click();
  await page.getByRole("button", { name: "Minuman, Minuman Bar" }).waitFor();
  const dikirim = await bodies("/api/mobile/settings/layanan-meja");
  // The station's id is made during the run, so any string will do; the list's length still proves
  // that the category was sent once.
  expect(dikirim.filter((b) => b.intent === "set-peta-stasiun")).toEqual([
    { intent: "set-peta-stasiun", kategori: "Minuman", stasiunId: expect.any(String) },
  ]);

  const service = page.getByRole("textbox", { name: "Service charge persen" });
  await service.fill("7,5");
  // Emptied after the edit, so that a request found after the wait can only come from the screen
  // reading itself again.
  await control.clearRequests();
  // The screen reads itself again every ten seconds; the edit stays.
  await page.waitForTimeout(10500);
  // Without a refresh in that time, the unchanged value below would prove nothing.
  expect((await control.requests("/api/mobile/settings/layanan-meja")).length).toBeGreaterThan(0);
  expect(await service.inputValue()).toBe("7,5");
  await tombol("Simpan tagihan meja").click();
  await page.getByText("Tagihan meja tersimpan").waitFor();
  // The decimal comma typed as "7,5" goes out as the number 7.5.
  expect((await bodies("/api/mobile/settings/layanan-meja")).at(-1)).toMatchObject({
    intent: "set-resto",
    serviceChargePersen: 7.5,
  });
}, 90000);

it("a member at SETTINGS 1 finds general, payment and AI settings read-only; a cashier finds none of them", async () => {
  // A browser of its own, so the owner's login in the shared page stays as it is for the next
  // test.
  const cs = await openBrowser({ width: 1280, height: 800 });
  try {
    const p = cs.page;
    await masukKeToko(p, toko.dev.url + "/", CS_DEMO.email, CS_DEMO.password);
    await p.goto(toko.dev.url + "/settings");
    for (const judul of ["Umum", "Pembayaran"]) await p.getByText(judul, { exact: true }).first().waitFor();

    await p.goto(toko.dev.url + "/settings-general");
    const nama = p.getByRole("textbox", { name: "Nama bisnis" });
    // count() doesn't wait, and a page still loading has no buttons either. Waiting for the field
    // first makes the zero below mean "not offered".
    await nama.waitFor();
    expect(await nama.isEditable()).toBe(false);
    expect(await p.getByRole("button", { name: "Simpan Profil" }).count()).toBe(0);

    await p.goto(toko.dev.url + "/settings-payment");
    // "Tunai" is in the list, so its missing delete button is due to the member's access and not
    // to an empty list.
    await p.getByText("Tunai", { exact: true }).waitFor();
    expect(await p.getByRole("button", { name: "Tambah metode pembayaran" }).count()).toBe(0);
    expect(await p.getByRole("button", { name: "Hapus Tunai" }).count()).toBe(0);

    await p.goto(toko.dev.url + "/settings-asisten-ai");
    const jam = p.getByRole("textbox", { name: "Jam kirim (HH:mm)" });
    await jam.waitFor();
    expect(await jam.isEditable()).toBe(false);
    expect(await p.getByRole("button", { name: "Simpan Pengaturan Asisten" }).count()).toBe(0);
  } finally {
    await cs.close();
  }

  const demo = demoSettings();
  const kasir = await openBrowser({ width: 1280, height: 800 });
  try {
    const p = kasir.page;
    await masukKeToko(p, toko.dev.url + "/", demo.cashierEmail, demo.cashierPassword);
    await p.goto(toko.dev.url + "/settings");
    // The hub must be drawn before the absences are counted, for the same reason as above.
    await p.getByText("Perbarui Data dari Server").waitFor();
    for (const judul of ["Umum", "Asisten Toko", "Pembayaran"]) {
      expect(await p.getByText(judul, { exact: true }).count()).toBe(0);
    }
  } finally {
    await kasir.close();
  }
}, 120000);

it("'Jual barang' off hides the goods menus", async () => {
  await buka("/settings-layanan", "Jual barang");
  // Looked up inside the sidebar, since the same words can be buttons elsewhere on the screen.
  const rel = (nama: string) => page.getByTestId("sidebar").getByRole("button", { name: nama, exact: true });
  for (const nama of ["Barang", "Pembelian", "Stok"]) await rel(nama).waitFor();
  await control.clearRequests();
  await page.getByRole("switch", { name: "Jual barang" }).click();
  // Null means "not yet", and the poll goes on. The reload below could otherwise cut off the save
  // before it reaches the server.
  await tunggu(async () => ((await bodies("/api/mobile/settings/cara-berjualan", "PUT")).length > 0 ? true : null));
  expect(await bodies("/api/mobile/settings/cara-berjualan", "PUT")).toEqual([{ jualBarang: false }]);
  await page.reload();
  // "detached" is also true of a blank page, so the screen has to be back before the menus are
  // checked. "Transaksi" then shows that the sidebar is there and only the goods menus left it.
  await page.getByRole("switch", { name: "Jual barang" }).waitFor();
  for (const nama of ["Barang", "Pembelian", "Stok"]) await rel(nama).waitFor({ state: "detached" });
  await rel("Transaksi").waitFor();
  // Switched on again, which brings the menus back without a reload.
  await page.getByRole("switch", { name: "Jual barang" }).click();
  await rel("Barang").waitFor();
}, 60000);
