/**
 * Settings in the browser as the store owner: the theme kept across a reload, the store's name
 * saved and pulled, the transaction policy, field sales with the Sales role and the mode switch,
 * AI settings and loyalty rules saved, a short password that cannot be sent, and the account
 * deletion after typing the word.
 */
import type { Page } from "playwright-core";
import type { DevControl } from "../devserver/client";
import { bukaTokoUji, type TokoUji } from "./alur";
import { screenshot } from "./browser";

/**
 * The tests share one store and one page and run in this order. The account deletion stands last
 * because it ends at the login form, and an earlier place would leave the tests after it without a
 * signed-in owner.
 */
let toko: TokoUji;
let control: DevControl;
let page: Page;

beforeAll(async () => {
  toko = await bukaTokoUji({ jendela: { width: 1280, height: 800 } });
  ({ control, page } = toko);
}, 180000);

afterAll(async () => {
  await toko?.tutup();
});

afterEach(async () => {
  if (page) await screenshot(page, `pengaturan-${expect.getState().currentTestName ?? "uji"}`);
});

const tombol = (nama: string) => page.getByRole("button", { name: nama, exact: true });
/**
 * Matched by substring, unlike tombol, so part of a switch's label would do as long as it fits one
 * switch only.
 */
const sakelar = (nama: string) => page.getByRole("switch", { name: nama });

/**
 * The method has no default here, as the settings are saved with PUT while the account deletion is
 * a POST.
 */
async function bodies(path: string, method: string): Promise<Record<string, unknown>[]> {
  return (await control.requests(path))
    .filter((r) => r.method === method && r.path === path)
    .map((r) => JSON.parse(r.body ?? "null") as Record<string, unknown>);
}

async function buka(jalur: string, tanda: string) {
  await page.goto(toko.dev.url + jalur);
  await page.getByText(tanda, { exact: true }).first().waitFor();
}

it("'Gelap' outlives a reload", async () => {
  await buka("/settings", "Tampilan");
  await page.getByRole("radio", { name: "Tema Gelap" }).click();
  await page.reload();
  await page.getByText("Tampilan", { exact: true }).waitFor();
  expect(await page.getByRole("radio", { name: "Tema Gelap" }).getAttribute("aria-checked")).toBe("true");
  // The theme is kept in the browser, so it is set back to light for the tests that follow in the
  // same page.
  await page.getByRole("radio", { name: "Tema Terang" }).click();
}, 60000);

it("the store name is saved, and the hub's sync pulls it", async () => {
  await buka("/settings-general", "Identitas bisnis");
  const nama = page.getByRole("textbox", { name: "Nama bisnis" });
  await nama.fill("Toko Baru Jaya");
  await tombol("Simpan Profil").click();
  await page.getByText("Profil toko disimpan").waitFor();
  // Read after the toast, when the save has been answered and its request is therefore in the log.
  expect((await bodies("/api/mobile/settings/general", "PUT"))[0]).toMatchObject({ nama: "Toko Baru Jaya" });
  await buka("/settings", "Data & Pembaruan");
  // Opening pages may already have synced; clearing here leaves only what the button causes.
  await control.clearRequests();
  await tombol("Perbarui Data dari Server").click();
  // The number of synced sales isn't the point, so any digits pass.
  await page.getByText(/^Katalog diperbarui\. \d+ transaksi berhasil disinkronkan\.$/).waitFor();
  const pull = await fetch(`${toko.dev.url}/__dev/requests?path=/api/mobile/pos/sync`).then((r) => r.json());
  expect((pull as unknown[]).length).toBeGreaterThan(0);
}, 60000);

it("'Izinkan stok minus' sends stokMinus alone", async () => {
  await buka("/settings-kebijakan", "Izinkan stok minus");
  await sakelar("Izinkan stok minus").click();
  await page.getByText("Tersimpan", { exact: true }).waitFor();
  // toEqual on the whole list: one request, and a body with no other policy in it, so a single
  // switch can't overwrite its neighbours.
  expect(await bodies("/api/mobile/settings/kebijakan", "PUT")).toEqual([{ stokMinus: "IZINKAN" }]);
}, 60000);

it("field sales switched on again makes the Sales role; the hub offers the Sales mode", async () => {
  await buka("/settings-layanan-sales", "Penjualan lapangan");
  const s = sakelar("Penjualan lapangan (salesman keliling)");
  // Field sales is on at the start, so this first click turns it off, and the hint about what
  // switching on does confirms it. The second click is the one under test. Its toast is longer,
  // and the exact "Tersimpan" can't match it by mistake.
  await s.click();
  await page.getByText("Tersimpan", { exact: true }).waitFor();
  await page.getByText(/^Menyalakan membuka mode Sales/).waitFor();
  await s.click();
  await page.getByText("Tersimpan — jabatan Sales dibuat").waitFor();
  await buka("/settings", "Mode Aplikasi");
  await page.getByText("Beralih ke Mode Sales").waitFor();
}, 60000);

it("AI settings and loyalty rules are saved", async () => {
  await buka("/settings-asisten-ai", "Laporan harian");
  await page.getByRole("textbox", { name: "Jam kirim (HH:mm)" }).fill("20:00");
  await tombol("Simpan Pengaturan Asisten").click();
  await page.getByText("Pengaturan asisten disimpan").waitFor();
  // The time stays the string that was typed, while the loyalty percentage further down is typed
  // as "7" and sent as the number 7.
  expect((await bodies("/api/mobile/settings/ai", "PUT"))[0]).toMatchObject({ reportTime: "20:00" });

  await buka("/settings-loyalitas", "Aturan");
  await page.getByRole("textbox", { name: "Diskon yang ditawarkan (%)" }).fill("7");
  await tombol("Simpan aturan").click();
  await page.getByText("Aturan loyalitas disimpan.").waitFor();
  expect((await bodies("/api/mobile/loyalitas", "PUT"))[0]).toMatchObject({ diskonPersen: 7 });
}, 60000);

it("a 5-character password cannot be sent; the deletion goes after typing 'hapus'", async () => {
  await buka("/profile", "Ganti password");
  await page.getByRole("textbox", { name: "Password lama", exact: true }).fill("demo12345");
  await page.getByRole("textbox", { name: "Password baru", exact: true }).fill("12345");
  // Both new entries agree and the old one is filled in, which leaves the length of five as the
  // reason for the disabled button.
  await page.getByRole("textbox", { name: "Ulangi password baru" }).fill("12345");
  expect(await tombol("Ubah Password").isDisabled()).toBe(true);

  await buka("/settings", "Akun");
  await page.getByRole("button", { name: "Buka Hapus akun" }).click();
  // The label asks for capitals, but lower case enables the button as well.
  await page.getByRole("textbox", { name: "Ketik HAPUS untuk konfirmasi" }).fill("hapus");
  await tombol("Ajukan hapus akun").click();
  await page.getByText("Permintaan diterima").waitFor();
  // No reason was entered, and it is sent as null rather than left out.
  expect(await bodies("/api/mobile/akun/hapus", "POST")).toEqual([{ alasan: null }]);
  await tombol("Mengerti").click();
  // The email field belongs to the login form: closing the notice has signed the owner out.
  await page.getByTestId("isian-email").waitFor();
}, 60000);
