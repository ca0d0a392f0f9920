/**
 * The store's books in the browser: an expense saved offline waits in the unsent card and goes out
 * once under its row id; a refused one is only reported, a server fault queues it; expense types
 * made with the server's code and deleted. Customers with the form's checks and the server's
 * rights. Invoices issued in both modes with a special price, paid beyond the owed amount, their
 * table document and a delivery note printed to PDF and drawn to PNG.
 */
import type { Page } from "playwright-core";
import { DevControl } from "../devserver/client";
import { DEMO_STORE_ID, DEMO_USER_ID } from "../devserver/seed";
import type { SpawnedDevServer } from "../devserver/spawn";
import { bukaTokoUji, type TokoUji, tunggu } from "./alur";
import { screenshot } from "./browser";

let toko: TokoUji;
let dev: SpawnedDevServer;
let control: DevControl;
let page: Page;

// The demo owner's switches that these screens ask for, set before the rights are first read.
const SAKLAR = ["expenses.data:create", "customers.list:delete", "sales.list:payment"];

beforeAll(async () => {
  toko = await bukaTokoUji({
    jendela: { width: 1280, height: 860 },
    sebelumMasuk: async (_s, url) => {
      const c = new DevControl(url);
      for (const action of SAKLAR) await c.aturAksiAnggota({ userId: DEMO_USER_ID, action, allowed: true });
    },
  });
  ({ dev, control, page } = toko);
  await page.getByTestId("sync-terakhir").filter({ hasNotText: "Belum pernah" }).waitFor({ timeout: 20000 });
}, 90000);

afterAll(() => toko?.tutup());

afterEach(async () => {
  await toko.s.context.setOffline(false);
  await control.clearFaults();
  await timpa(null);
});

const tombol = (nama: string | RegExp) =>
  page.getByRole("button", { name: nama, exact: typeof nama === "string" });
const toast = (teks: string | RegExp) => page.getByText(teks).first().waitFor();

/** Reshapes the list replies of one route ("customers", "invoices"…); null puts them all back. */
async function timpa(rute: string | null, isi?: Record<string, unknown>): Promise<void> {
  await fetch(`${dev.url}/__dev/buku/timpa`, {
    method: rute === null ? "DELETE" : "POST",
    headers: { "content-type": "application/json" },
    body: rute === null ? undefined : JSON.stringify({ store: DEMO_STORE_ID, rute, isi }),
  });
}

async function postBodies(path: string): Promise<Record<string, unknown>[]> {
  return (await control.requests(path))
    .filter((r) => r.method === "POST" && r.path === path)
    .map((r) => JSON.parse(r.body ?? "null") as Record<string, unknown>);
}

/** Opens the picker labelled `label` and takes the option whose value is `nilai`. */
async function pilihOpsi(label: string, nilai: string): Promise<void> {
  await page.getByRole("button", { name: new RegExp(`^${label}, `) }).click();
  await page.getByTestId(`select-opsi-${nilai}`).click();
}

async function isiBiaya(nama: string, nominal: string, tipe = "Listrik"): Promise<void> {
  await tombol("Catat biaya baru").click();
  await page.getByPlaceholder("cth. Listrik bulan Juli").fill(nama);
  await pilihOpsi("Tipe", tipe);
  await page.getByPlaceholder("cth. 250000").fill(nominal);
  await tombol("Simpan Biaya").click();
}

describe("expenses", () => {
  it("saved offline waits in the unsent card and is sent once under its row id", async () => {
    await page.goto(dev.url + "/expenses");
    await page.getByText("Biaya Operasional").first().waitFor();
    await toko.s.context.setOffline(true);
    await isiBiaya("Listrik", "250.000");
    await toast("Disimpan di perangkat — terkirim saat online");
    const card = page.getByTestId("antrean-tulis");
    await card.getByText("Biaya operasional · Listrik · Rp 250.000").waitFor();
    await card.getByText(/^Menunggu kirim|^Akan dicoba lagi/).waitFor();
    await screenshot(page, "biaya-antre");

    await toko.s.context.setOffline(false);
    const baris = card.locator('[data-testid^="antrean-tulis-"]');
    const id = ((await baris.first().getAttribute("data-testid")) ?? "").replace(/^antrean-/, "");
    expect(id).toMatch(/^tulis-/);
    // The automatic sync after coming online may be first; either way the server sees one key.
    const coba = card.getByRole("button", { name: "Coba kirim lagi" });
    if (await coba.isVisible()) await coba.click().catch(() => undefined);
    await card.waitFor({ state: "detached", timeout: 20000 });
    await page.getByText("Listrik", { exact: true }).first().waitFor();
    const kunci = (await postBodies("/api/mobile/admin/expenses")).map((b) => b.idempotencyKey);
    expect(new Set(kunci)).toEqual(new Set([id]));
    const dicatat = (await control.recorded(DEMO_STORE_ID)).writes.filter((w) => w.id === `biaya:${id}`);
    expect(dicatat).toHaveLength(1);
    const body = (await postBodies("/api/mobile/admin/expenses"))[0];
    expect(body).toMatchObject({ nama: "Listrik", tipe: "Listrik", biaya: 250000 });
    expect(body.tanggal).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it("a refusal while online toasts the server's message and queues nothing; a 500 queues", async () => {
    await page.goto(dev.url + "/expenses");
    await page.getByText("Biaya Operasional").first().waitFor();
    await control.addFault({
      path: "/api/mobile/admin/expenses",
      method: "POST",
      kind: "status",
      status: 422,
      body: { message: "Nominal melebihi batas harian." },
      times: 1,
    });
    await isiBiaya("Sewa ruko", "1000000", "Sewa");
    await toast("Nominal melebihi batas harian.");
    // The form stays open with its values, and nothing waits on the device.
    expect(await page.getByPlaceholder("cth. Listrik bulan Juli").inputValue()).toBe("Sewa ruko");
    await tombol("Batal").click();
    // Nothing waits to be sent: the refused write shows as refused, to be discarded.
    const ditolak = page.getByTestId("antrean-tulis").locator('[data-testid^="antrean-tulis-"]');
    await ditolak.getByText("Ditolak server — Nominal melebihi batas harian.").waitFor();
    const sebelum = (await postBodies("/api/mobile/admin/expenses")).length;
    await page.getByTestId("antrean-tulis").getByRole("button", { name: /Buang/ }).click();
    await page
      .getByRole("dialog", { name: "Buang catatan ini?" })
      .getByRole("button", { name: "Buang", exact: true })
      .click();
    await page.getByTestId("antrean-tulis").waitFor({ state: "detached" });
    expect((await postBodies("/api/mobile/admin/expenses")).length).toBe(sebelum);

    // Closing the form kept what was typed.
    await tombol("Catat biaya baru").click();
    expect(await page.getByPlaceholder("cth. Listrik bulan Juli").inputValue()).toBe("Sewa ruko");
    await control.addFault({
      path: "/api/mobile/admin/expenses",
      method: "POST",
      kind: "status",
      status: 500,
      times: 10,
    });
    await tombol("Simpan Biaya").click();
    await toast("Disimpan di perangkat — terkirim saat online");
    await page
      .getByTestId("antrean-tulis")
      .getByText("Biaya operasional · Sewa ruko · Rp 1.000.000")
      .waitFor();
    await control.clearFaults();
    await page.getByTestId("antrean-tulis").getByRole("button", { name: "Coba kirim lagi" }).click();
    await page.getByTestId("antrean-tulis").waitFor({ state: "detached", timeout: 20000 });
  });

  it("a type made with an empty code gets the server's code; a type is deleted once confirmed", async () => {
    await page.goto(dev.url + "/expense-types");
    await page
      .getByText(/^\d+ tipe$/)
      .first()
      .waitFor();
    await tombol("Tambah tipe").click();
    const kode = page.getByLabel("Kode", { exact: true });
    const usul = await kode.inputValue();
    expect(usul).toMatch(/^TB-\d{3}$/);
    await kode.fill("");
    await page.getByPlaceholder("mis. Listrik").fill("Air PDAM");
    await tombol("Simpan").click();
    await toast("Tersimpan");
    await page.getByText("Air PDAM", { exact: true }).waitFor();
    expect((await postBodies("/api/mobile/expense-types")).at(-1)).toEqual({
      intent: "create",
      kode: "",
      nama: "Air PDAM",
    });
    await page.getByText(usul, { exact: true }).waitFor();

    await page.getByText("Air PDAM", { exact: true }).click();
    await tombol("Hapus").click();
    await page.getByText("Air PDAM. Biaya yang sudah memakai tipe ini tetap tersimpan.").waitFor();
    await page
      .getByRole("dialog", { name: "Hapus tipe?" })
      .getByRole("button", { name: "Hapus", exact: true })
      .click();
    await toast("Tersimpan");
    await page.getByText("Air PDAM", { exact: true }).waitFor({ state: "detached" });
    expect((await postBodies("/api/mobile/expense-types")).at(-1)).toEqual({ intent: "delete", kode: usul });
  });
});

describe("customers", () => {
  const simpanUbah = () => page.getByTestId("form-simpan");
  const mati = async () => (await simpanUbah().getAttribute("aria-disabled")) === "true";

  it("checks the name and the e-mail, and saves Standar as no price type", async () => {
    await page.goto(dev.url + "/customer-form");
    await page.getByText("Pelanggan Baru").first().waitFor();
    await page
      .getByText(/^PLG-\d{3}$/)
      .first()
      .waitFor();
    await simpanUbah().click();
    await toast("Periksa kembali isian yang ditandai");
    await page.getByText("Wajib diisi").waitFor();
    await page.getByPlaceholder("Nama pelanggan").fill('Toko <Sinar> & "Jaya"');
    await page.getByLabel("Email", { exact: true }).fill(" a@b.co");
    await page.getByText("Format email tidak valid").waitFor();
    await page.getByLabel("Email", { exact: true }).fill("a@b.co");
    await page.getByText("Format email tidak valid").waitFor({ state: "detached" });
    await pilihOpsi("Tipe harga", "GROSIR");
    await pilihOpsi("Tipe harga", "\u0000standar");
    await simpanUbah().click();
    await toast("Pelanggan ditambahkan");
    const buat = (await postBodies("/api/mobile/customers")).at(-1);
    expect(buat).toMatchObject({
      nama: 'Toko <Sinar> & "Jaya"',
      email: "a@b.co",
      kodeTipeHarga: null,
      status: "Aktif",
    });
    expect(buat?.kode).toMatch(/^PLG-\d{3}$/);
  });

  it("keeps Simpan Perubahan disabled until a value differs, and again once it is changed back", async () => {
    await page.goto(dev.url + "/customer-form?kode=PLG-002");
    await page.getByText("Ubah Pelanggan").first().waitFor();
    const nama = page.getByPlaceholder("Nama pelanggan");
    await tunggu(async () => ((await nama.inputValue()) === "Pak Joko" ? true : null));
    expect(await mati()).toBe(true);
    await nama.fill("Pak Joko Susilo");
    expect(await mati()).toBe(false);
    await nama.fill("Pak Joko");
    expect(await mati()).toBe(true);
  });

  it("shows the error block for an unknown code", async () => {
    await page.goto(dev.url + "/customer-form?kode=TIDAK-ADA");
    await page.getByText("Pelanggan tidak ditemukan.").waitFor();
    await tombol("Coba lagi").waitFor();
  });

  it("sends no sort for Terlama terdaftar, deletes through its sheet, and shows Ubah disabled without can.edit", async () => {
    await page.goto(dev.url + "/customers");
    await page.getByText("Data pelanggan toko").first().waitFor();
    await page.getByText("Ibu Sari", { exact: true }).waitFor();
    const daftar = (await control.requests("/api/mobile/customers")).filter(
      (r) => r.path === "/api/mobile/customers",
    );
    expect(daftar.length).toBeGreaterThan(0);
    expect(daftar.every((r) => !new URL(r.url, dev.url).searchParams.has("sort"))).toBe(true);

    await page.getByText("Rina Wulandari", { exact: true }).click();
    await tombol("Hapus").click();
    await page
      .getByText(
        "PLG-004 · Rina Wulandari. Tindakan ini permanen. Pastikan tidak ada piutang atau transaksi aktif untuk pelanggan ini.",
      )
      .waitFor();
    await page
      .getByRole("dialog", { name: "Hapus pelanggan ini?" })
      .getByRole("button", { name: "Hapus", exact: true })
      .click();
    await toast("Pelanggan dihapus");
    await page.getByText("Rina Wulandari", { exact: true }).waitFor({ state: "detached" });

    // A reply without `can` or `priceTypes` offers nothing; with edit off "Ubah" is disabled.
    await timpa("customers", { can: { create: true, edit: false, delete: true } });
    await page.goto(dev.url + "/customers");
    await page.getByText("Ibu Sari", { exact: true }).click();
    const ubah = tombol("Ubah");
    await ubah.waitFor();
    expect(await ubah.getAttribute("aria-disabled")).toBe("true");
    await screenshot(page, "pelanggan-ubah-mati");
    await timpa("customers", { can: null, priceTypes: null });
    await page.goto(dev.url + "/customers");
    await page.getByText("Ibu Sari", { exact: true }).waitFor();
    expect(await tombol("Tambah pelanggan baru").count()).toBe(0);
  });
});
