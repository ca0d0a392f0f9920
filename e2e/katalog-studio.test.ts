/**
 * The catalog's variations and photo studio in the browser against the dev back office: a parent
 * with every combination of its values, grouped in the products list, one released, the rest
 * bought through the purchase form, the parent removed after asking; and a product photo from the
 * product form through the studio, applied as main photo and sent to a store-display playlist.
 */
import type { Page } from "playwright-core";
import { DevControl } from "../devserver/client";
import { DEMO_STORE_ID, demoSettings } from "../devserver/seed";
import type { SpawnedDevServer } from "../devserver/spawn";
import { bukaTokoUji, tunggu, type TokoUji } from "./alur";
import { screenshot } from "./browser";

let toko: TokoUji;
let dev: SpawnedDevServer;
let page: Page;

beforeAll(async () => {
  toko = await bukaTokoUji({
    jalur: "/?diagnostik=foto",
    // This runs while bukaTokoUji is still at work, so toko and dev are not assigned yet. The step
    // therefore makes a control of its own from the address it is given.
    sebelumMasuk: async (_s, url) => {
      // Grouped variants from the first pull on.
      await new DevControl(url).aturKatalog({ tampilanVariasi: "TERGABUNG" });
    },
  });
  ({ dev, page } = toko);
}, 60000);

afterAll(() => toko?.tutup());

const tombol = (nama: string) => page.getByRole("button", { name: nama, exact: true });

/**
 * Kept after the first sign-in, so that all calls in these tests share one session. The photo
 * upload below reads it directly as well.
 */
let token: string | null = null;
/**
 * Talks to the back office without the browser, to prepare data or to check what was really
 * stored. It signs in on its first call. The status of the answer is not looked at: callers judge
 * the fields they read, and an answer that is not JSON makes the call throw.
 */
async function api(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  if (!token) {
    const demo = demoSettings();
    const masuk = await fetch(dev.url + "/api/auth/sign-in/email", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email: demo.email, password: demo.password }),
    });
    token = ((await masuk.json()) as { token: string }).token;
  }
  // A body left out stays undefined, so a GET is sent without one, which fetch requires.
  const res = await fetch(dev.url + path, {
    method,
    headers: { authorization: `Bearer ${token}`, "x-store-id": DEMO_STORE_ID, "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * The form asks just for a name, while addresses and row ids use the parent's code, so the code is
 * looked up in the back office's list. The first parent of that name wins, and a missing one stops
 * the test with a clear message instead of an undefined code in an address.
 */
async function kodeInduk(nama: string): Promise<string> {
  const daftar = (await api("GET", "/api/mobile/variasi")).induk as { kode: string; nama: string }[];
  const i = daftar.find((x) => x.nama === nama);
  if (!i) throw new Error(`no parent ${nama}`);
  return i.kode;
}

describe("variations", () => {
  // The counts follow from each other: 2 sizes × 2 colours make 4 variations, releasing one leaves
  // 3, those 3 go into the purchase form, and the same 3 become ordinary goods when the parent is
  // removed.
  it("'Kaos Polos' with S, M × Merah, Biru: four grouped variations, one released, three bought, the parent removed after asking", async () => {
    await page.goto(dev.url + "/variasi");
    await page.getByTestId("layar-variasi").waitFor();
    await page.getByText("Minyak Goreng").first().waitFor();
    await page.getByRole("button", { name: "Tambah induk" }).click();
    await page.getByTestId("isian-nama-induk").fill("Kaos Polos");
    expect(await page.getByTestId("isian-atribut-induk").inputValue()).toBe("Ukuran, Warna");
    await tombol("Simpan").click();
    await page.getByText("Induk Kaos Polos dibuat.").waitFor();
    await page.getByText("Belum ada variasi. Buat dari kombinasi di bawah.").waitFor();
    await tombol("Tambah variasi (kombinasi)").click();
    // The fields are numbered in the order of the attributes "Ukuran, Warna": 0 takes the sizes
    // and 1 the colours, each list split at its commas. The same order gives labels such as "S /
    // Merah".
    await page.getByTestId("isian-nilai-0").fill("S, M");
    await page.getByTestId("isian-nilai-1").fill("Merah, Biru");
    await page.getByText("4 variasi akan dibuat (yang sudah ada dilewati)").waitFor();
    await page.getByTestId("isian-harga-jual-variasi").fill("45000");
    await tombol("Simpan").click();
    await page.getByText("4 variasi dibuat.").waitFor();
    for (const label of ["S / Merah", "S / Biru", "M / Merah", "M / Biru"])
      await page.getByText(label, { exact: true }).waitFor();
    await screenshot(page, "variasi-kaos-polos");
    // Needed from here on: the grouped row's test id and the address of the parent's page are both
    // built from it.
    const kode = await kodeInduk("Kaos Polos");

    // The write started a pull: the products list groups the four under their parent.
    await page.goto(dev.url + "/products");
    await page.getByTestId("layar-barang").waitFor();
    await page.getByTestId("muat-ulang").click();
    await page.getByLabel("Cari nama, kode, atau barcode…").fill("kaos");
    await page.getByTestId(`baris-induk:${kode}`).getByText("4 variasi").waitFor();

    await page.goto(dev.url + `/variasi?induk=${kode}`);
    await page.getByText("S / Merah", { exact: true }).waitFor();
    // The first row is S / Merah. The check of the purchase cart depends on this order, as it
    // expects exactly that variation to be missing.
    await page.getByTestId(/^variasi-/).first().getByRole("button", { name: "Lepas" }).click();
    await page.getByText("Variasi dilepas menjadi barang biasa.").waitFor();
    // count() answers at once without waiting, and the message may come before the list is
    // redrawn, so the count is read again until three rows remain.
    await tunggu(async () => ((await page.getByTestId(/^variasi-/).count()) === 3 ? true : null));

    await tombol("Beli semua variasi").click();
    await page.waitForURL(/purchase-form/);
    const keranjang = page.getByTestId("keranjang-pembelian");
    for (const nama of ["Kaos Polos — S / Biru", "Kaos Polos — M / Merah", "Kaos Polos — M / Biru"])
      await keranjang.getByText(nama).first().waitFor();
    // An absence proves something only once the cart is filled, so this comes after the waits for
    // the three that must be there.
    expect(await keranjang.getByText("Kaos Polos — S / Merah").count()).toBe(0);

    // The purchase form is left without saving. The cart was the thing to check, and the parent
    // goes into the removal with its three variations.
    await page.goto(dev.url + `/variasi?induk=${kode}`);
    await page.getByText("M / Biru", { exact: true }).waitFor();
    await tombol("Hapus induk (variasi menjadi barang biasa)").click();
    await page.getByText("Hapus induk (variasi menjadi barang biasa)?").waitFor();
    await page.getByText("Tindakan ini tidak bisa dibatalkan.").waitFor();
    // The question is open but not answered, so the back office must still have the parent. The
    // same read after the confirmation must no longer find it.
    expect(((await api("GET", "/api/mobile/variasi")).induk as { kode: string }[]).some((i) => i.kode === kode)).toBe(
      true,
    );
    // The confirming button carries the same label as the one that opened the question. Both are
    // on the page, and a locator with two matches would refuse the click, so last() takes the one
    // of the dialog.
    await tombol("Hapus induk (variasi menjadi barang biasa)").last().click();
    await page.getByText("Induk dihapus; 3 variasi menjadi barang biasa.").waitFor();
    expect(((await api("GET", "/api/mobile/variasi")).induk as { kode: string }[]).some((i) => i.kode === kode)).toBe(
      false,
    );
  });
});

describe("photo studio", () => {
  beforeAll(async () => {
    // A product with a main photo, which the product form offers to the studio.
    const form = new FormData();
    const png = Buffer.from(
      "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
      "base64",
    );
    form.append("image", new Blob([new Uint8Array(png)], { type: "image/png" }), "kopi.png");
    // Called for its side effect: it signs in and sets the token that the upload below puts in its
    // header. Without it the token would still be null when this group runs alone.
    await api("GET", "/api/health");
    // Sent with fetch directly because api() sends JSON only. No content type is set here: fetch
    // writes the multipart one itself, with the boundary that separates the parts.
    const up = await fetch(`${dev.url}/api/mobile/products/upload`, {
      method: "POST",
      headers: { authorization: `Bearer ${token}`, "x-store-id": DEMO_STORE_ID },
      body: form,
    });
    // The upload only stores the image and gives its path; the next call ties that path to product
    // KP-01. The playlist is made here too, so the studio has one to offer.
    const { path } = (await up.json()) as { path: string };
    await api("POST", "/api/mobile/products/KP-01/gambar", { path });
    await api("POST", "/api/mobile/settings/layar", { intent: "playlist-create", nama: "Promo Kasir" });
  });

  it("from 'Perbaiki foto dengan AI': a colour background processed, applied after 'Ganti foto utama?', sent to a playlist", async () => {
    await page.goto(dev.url + "/product-form?kode=KP-01");
    await page.getByText("Edit Barang").waitFor();
    await tombol("Perbaiki foto dengan AI").click();
    await page.waitForURL(/studio-foto/);
    await page.getByText("Foto utama barang KP-01").waitFor();
    await page.getByText("Warna", { exact: true }).click();
    await page.getByText("Kuning", { exact: true }).click();
    await tombol("Proses gambar").click();
    await page.getByText(/Biasanya beberapa detik\./).waitFor();
    // The result comes from a job that runs on after the button is pressed, so this wait gets 30 s
    // instead of the usual limit.
    await page.getByText("3. Hasil").waitFor({ timeout: 30000 });
    // The colour was chosen by its name, Kuning, and the result names it by its hex value, which
    // shows that the choice reached the job.
    await page.getByText("Latar diganti warna #FDE68A.").waitFor();
    await tombol("Terapkan latar baru").waitFor();
    await screenshot(page, "studio-hasil");

    await tombol("Jadikan foto utama").click();
    await page.getByText("Ganti foto utama?").waitFor();
    await tombol("Ganti").click();
    await page.getByText("Foto utama diganti.").waitFor();
    const galeri = (await api("GET", "/api/mobile/products/KP-01/gambar")).gambar as { isPrimary: boolean }[];
    // Two photos, in order: the uploaded one has lost its place as main photo, and the studio's
    // result, added after it, has taken it. Exactly one may be the main photo.
    expect(galeri.map((g) => g.isPrimary)).toEqual([false, true]);

    await tombol("Kirim ke Layar Toko").click();
    // Several pickers on the screen share this test id, so the text narrows them down. Waiting for
    // it makes sure the playlist form is drawn before it is used.
    await page.getByTestId("select-pemicu").filter({ hasText: /Pilih|Playlist/ }).first().waitFor();
    await page.getByRole("button", { name: /^Playlist/ }).click();
    await page.getByText("Promo Kasir", { exact: true }).click();
    await tombol("Tambahkan ke playlist").click();
    await page.getByText("Ditambahkan ke playlist.").waitFor();
    const pl = (await api("GET", "/api/mobile/settings/layar")).playlist as { id: string; nama: string }[];
    const promo = pl.find((p) => p.nama === "Promo Kasir");
    // The screen showed a message only; this reads the playlist itself. Searching the whole answer
    // as text finds the image entry at whatever depth it is nested.
    const isi = await api("GET", `/api/mobile/settings/layar/playlist/${promo?.id}`);
    expect(JSON.stringify(isi)).toContain("GAMBAR");
  });

  it("a failed job shows its error and the options stay", async () => {
    // Switches the dev server's studio to failing for this store. It must come before the job is
    // started, and after the test above, which needs a job that succeeds.
    await fetch(`${dev.url}/__dev/ai-studio`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ storeId: DEMO_STORE_ID, perilaku: "gagal" }),
    });
    await page.goto(dev.url + "/studio-foto?kode=KP-01&nama=Kopi");
    await page.getByText("Foto utama barang KP-01").waitFor();
    await page.getByText("Transparan", { exact: true }).click();
    await tombol("Proses gambar").click();
    await page.getByText("Latar tidak bisa dipisahkan: barang terlalu menyatu dengan latar.").waitFor({ timeout: 30000 });
    // The button is back after the error, so the same options can be sent again without starting
    // over.
    await tombol("Proses gambar").waitFor();
  });
});
