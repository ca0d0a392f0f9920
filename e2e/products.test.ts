/**
 * The catalog screens in the browser against the dev back office: the products list over the
 * local catalog (also offline), grouped variants, adding and editing goods, photos and the
 * gallery, the cashier's read-only detail, sample goods, add stock, and categories and brands.
 */
import type { Page } from "playwright-core";
import { DevControl } from "../devserver/client";
import { demoSettings } from "../devserver/seed";
import type { SpawnedDevServer } from "../devserver/spawn";
import { bukaTokoUji, masukKeToko, putuskanJaringan, tunggu, type TokoUji } from "./alur";
import { openBrowser, screenshot, type Session } from "./browser";

/**
 * Filled once in beforeAll and shared by the tests below, which therefore run in order against one
 * back office and one page. Goods, prices and photos that one test changes are still changed for
 * the next.
 */
let toko: TokoUji;
let dev: SpawnedDevServer;
let control: DevControl;
let page: Page;
let s: Session;

beforeAll(async () => {
  toko = await bukaTokoUji({
    jalur: "/?diagnostik=foto",
    // This runs before bukaTokoUji has returned, so `control` is not assigned yet and the hook
    // builds a client of its own from the address it is handed.
    sebelumMasuk: async (_s, url) => {
      // Grouped variants from the first pull on.
      await new DevControl(url).aturKatalog({ tampilanVariasi: "TERGABUNG" });
    },
  });
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the variables declared above.
  ({ dev, control, page, s } = toko);
}, 60000);

// Runs even when beforeAll failed, and then `toko` may still be undefined. The optional call keeps
// that first error from being followed by a second one here.
afterAll(() => toko?.tutup());

/**
 * `exact` matters because role names otherwise match by substring and without regard to case:
 * "Hapus" would also find "Hapus foto". The default page is read at call time, so it is the one
 * beforeAll assigned; tests with a second browser pass their own.
 */
const tombol = (nama: string, p: Page = page) => p.getByRole("button", { name: nama, exact: true });
const kaki = () => page.getByTestId("data-list-kaki");

/** The products list, after a pull so that it shows what the back office has now. */
async function keDaftar(): Promise<void> {
  await page.goto(dev.url + "/products");
  await page.getByTestId("layar-barang").waitFor();
  // The wait that follows is met by any card, including one drawn from the local catalog before
  // this pull has ended. Callers that depend on fresh data must still wait for that data
  // themselves.
  await page.getByTestId("muat-ulang").click();
  // The first card: the list is drawn lazily, so a card far down is not on the page yet.
  await page
    .getByTestId(/^baris-/)
    .first()
    .waitFor();
}

/**
 * Replaces the whole search text, so an empty string clears the search. It returns as soon as the
 * field is filled, not when the list has been filtered; callers wait for a card or a message.
 */
async function cari(teks: string): Promise<void> {
  const isian = page.getByLabel("Cari nama, kode, atau barcode…");
  await isian.fill(teks);
}

/**
 * Bodies of the logged requests with this method and exactly this path, in the order of the log.
 * The comparison of the path keeps a request to `/products/KH-01` out of the result for
 * `/products`. A request without a body counts as an empty object, and callers that take the first
 * entry depend on what was logged before.
 */
async function badanKe(path: string, method: string): Promise<Record<string, unknown>[]> {
  return (await control.requests(path))
    .filter((r) => r.method === method && r.path === path)
    .map((r) => JSON.parse(r.body ?? "{}") as Record<string, unknown>);
}

describe("products list", () => {
  it("searches, sorts, filters and pages from the local catalog, also offline", async () => {
    // Enough goods for a second page of 60.
    for (let i = 1; i <= 15; i++) {
      // Sent from the test process and not through the page, so the browser learns of these goods
      // only with the pull in keDaftar. The answer is not looked at here; goods that were refused
      // would show in the count below.
      await fetch(`${dev.url}/api/mobile/products`, {
        method: "POST",
        headers: {
          authorization: `Bearer ${await tokenPemilik()}`,
          "x-store-id": "sto_demo",
          "content-type": "application/json",
        },
        body: JSON.stringify({
          kode: `HAL-${i}`,
          nama: `Halaman Uji ${i}`,
          hargajual: 100,
          skalaQty: 1,
          stokAwal: 5,
        }),
      });
    }
    await keDaftar();
    // Null means "try again", a number ends the wait. A footer reading "Menampilkan 60 dari 75
    // barang" gives 75, the total that the paging check below compares with.
    const semua = await tunggu(async () => {
      const m = /Menampilkan 60 dari (\d+) barang/.exec((await kaki().textContent()) ?? "");
      return m ? Number(m[1]) : null;
    });
    expect(semua).toBeGreaterThan(60);
    await screenshot(page, "barang-daftar");
    // The next page comes at the end of the list. The list does not ask again for an end it
    // reached while it was being read afresh, so each try leaves the end and comes back to it.
    await tunggu(async () => {
      await page.getByTestId("daftar-barang").evaluate((el) => {
        el.scrollTop = 0;
      });
      // A separate call from the one before, so that the page can react to the list leaving its
      // end. With both positions set in one call, it could see just the last one and notice no
      // movement.
      await page.getByTestId("daftar-barang").evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      const teks = (await kaki().textContent()) ?? "";
      // The total alone proves nothing: with 75 goods, "Menampilkan 60 dari 75 barang" already
      // contains "75 barang". The second condition rules out that first-page footer, so the wait
      // ends once more than the first 60 are shown.
      return teks.includes(`${semua} barang`) && !teks.includes("Menampilkan 60") ? true : null;
    }, 45000);
    await page.getByTestId("daftar-barang").evaluate((el) => {
      el.scrollTop = 0;
    });

    // In a LIKE pattern a bare percent sign matches everything. The empty result shows that it is
    // searched for as an ordinary character.
    await cari("%");
    await page.getByText("Barang tidak ditemukan").waitFor();
    await cari("kopi");
    await page.getByTestId("baris-KS-01").waitFor();
    await page.getByTestId("baris-MI-01").waitFor({ state: "detached" });

    await cari("");
    await page.getByTestId("kontrol-urut").click();
    await tombol("Harga tertinggi").click();
    await page.getByLabel("Urutkan, sekarang Harga tertinggi").waitFor();
    // The dearest goods come first.
    const pertama = page.getByTestId(/^baris-/).first();
    // `pertama` is a locator, looked up afresh at each use, so the same constant also serves after
    // the filter has been set and removed.
    await pertama.getByText("Beras Premium 5 kg").waitFor();

    await page.getByTestId("kontrol-filter").click();
    await tombol("Habis").click();
    await page.getByTestId("filter-selesai").click();
    // No good in the store is out of stock at this point, so an empty list shows that the filter
    // works. Removing it must bring back the same first card, which also shows that the chosen
    // sort order outlived the filter.
    await page.getByText("Barang tidak ditemukan").waitFor();
    await tombol("Hapus filter Stok: Habis").click();
    await pertama.getByText("Beras Premium 5 kg").waitFor();

    await page.getByTestId("kontrol-urut").click();
    await tombol("Nama A–Z").click();

    await putuskanJaringan(s);
    await page.getByText("Mode offline", { exact: false }).first().waitFor();
    await cari("teh");
    await page.getByTestId("baris-TB-01").waitFor();
    await cari("");
    await page.getByTestId("kontrol-filter").click();
    await tombol("Menipis (di bawah stok minimum)").click();
    await page.getByTestId("filter-selesai").click();
    // Offline, the search for "teh" is answered from the local catalog, but this stock filter ends
    // in a retry button: it needs the back office.
    await tombol("Coba lagi").waitFor();
    await screenshot(page, "barang-menipis-offline");
    await s.context.setOffline(false);
    // Back online the failed read is asked again (by itself, or through its retry button).
    await tunggu(async () => {
      if ((await page.getByTestId("baris-RT-01").count()) > 0) return true;
      const coba = tombol("Coba lagi");
      // The list may recover by itself between the count and the click, and the button is then
      // gone. The short timeout and the swallowed error turn that into one more try instead of a
      // failed test.
      if ((await coba.count()) > 0) await coba.click({ timeout: 1000 }).catch(() => undefined);
      return null;
    });
    await page.getByTestId("baris-GS-01").waitFor();
    await tombol("Hapus filter Stok: Menipis (di bawah stok minimum)").click();
  });

  it("a parent card shows its price range and opens a variant's form", async () => {
    await keDaftar();
    await cari("minyak");
    const induk = page.getByTestId("baris-induk:IND-MINYAK");
    await induk.getByText("2 variasi").waitFor();
    // `\s?` accepts a plain space, a non-breaking space or none after "Rp", since currency
    // formatting may produce any of them. The range runs from the cheaper of the two variants to
    // the dearer one.
    await induk.getByText(/Rp\s?18\.000 – Rp\s?35\.000/).waitFor();
    await induk.click();
    await page.getByText("2 L", { exact: true }).click();
    await page.waitForURL(/product-form\?kode=MY-02/);
    await page.getByText("Edit Barang").waitFor();
    expect(await page.getByTestId("isian-nama").inputValue()).toBe("Minyak Goreng — 2 L");
  });
});

describe("product form", () => {
  it("adds a product, proposes the next code after 'Simpan & tambah lagi', and lists it", async () => {
    // The first test posted fifteen products to the same path. Without clearing the log, the first
    // body read below would be one of those and not the product saved here.
    await control.clearRequests();
    await keDaftar();
    await tombol("Tambah barang baru").click();
    await page.getByText("Tambah Barang", { exact: true }).first().waitFor();
    const kode = page.getByTestId("isian-kode");
    // The proposed code arrives after the form is drawn, so the field is empty for a moment.
    // Reading it at once could store an empty string as `pertama`, and the later checks would
    // compare with that.
    await tunggu(async () => ((await kode.inputValue()) !== "" ? true : null));
    const pertama = await kode.inputValue();
    expect(await page.getByTestId("isian-barcode").inputValue()).toBe(pertama);
    await page.getByTestId("isian-nama").fill("Kerupuk Udang Uji");
    await page.getByTestId("isian-stok-awal").fill("12");
    await page.getByTestId("tombol-simpan-lagi").click();
    await page.getByText("Barang ditambahkan dengan stok 12").waitFor();
    // After saving, the field may still hold the old code or be empty before the next proposal
    // comes. Both states are refused, so the wait ends on a code that is really new.
    await tunggu(async () => {
      const v = await kode.inputValue();
      return v !== "" && v !== pertama ? v : null;
    });
    expect(await page.getByTestId("isian-nama").inputValue()).toBe("");
    const [body] = await badanKe("/api/mobile/products", "POST");
    expect(body).toMatchObject({ kode: pertama, nama: "Kerupuk Udang Uji", stokAwal: 12, skalaQty: 1 });

    await keDaftar();
    await cari("kerupuk udang");
    await page.getByTestId(`baris-${pertama}`).waitFor();
  });

  it("edits a price; the list shows it after the pull", async () => {
    await page.goto(dev.url + "/product-form?kode=KH-01");
    await page.getByText("Edit Barang").waitFor();
    // The title can be there before the product's values are. Waiting for the loaded name keeps
    // the price typed next from being overwritten when the form fills itself.
    await tunggu(async () =>
      (await page.getByTestId("isian-nama").inputValue()) === "Kopi Hitam" ? true : null,
    );
    await page.getByTestId("isian-harga-jual").fill("12500");
    await tombol("Simpan Perubahan").click();
    await page.getByText("Barang berhasil diperbarui").waitFor();
    // The log need not be cleared for this one: no earlier step in these tests sends a PUT to this
    // product's path, so the first match is the save just made.
    const [body] = await badanKe("/api/mobile/products/KH-01", "PUT");
    expect(body.hargajual).toBe(12500);
    await keDaftar();
    await cari("kopi hitam");
    await page
      .getByTestId("baris-KH-01")
      .getByText(/Rp\s?12\.500/)
      .waitFor();
  });

  it("takes a photo through 'Galeri', then adds one in the gallery, makes it main and deletes one", async () => {
    // The picker's page hook is switched on by the address the page loads with.
    await page.goto(dev.url + "/product-form?kode=TM-01&diagnostik=foto");
    await page.getByText("Edit Barang").waitFor();
    await page.getByTestId("galeri-barang").waitFor();
    await tombol("Galeri").click();
    await page.getByText("Foto berhasil diunggah").waitFor();
    // The optional chaining gives undefined when the hook is not installed, so the comparison
    // below fails with a readable difference instead of an exception inside the page. The list
    // must hold exactly one call, with these options.
    const pilih = await page.evaluate(() =>
      (globalThis as { __tvkDiagnostikFoto?: { panggilan(): unknown[] } }).__tvkDiagnostikFoto?.panggilan(),
    );
    expect(pilih).toEqual([
      { sumber: "galeri", opsi: { quality: 0.6, allowsEditing: true, aspect: [1, 1], hanyaGambar: true } },
    ]);
    await tombol("Simpan Perubahan").click();
    await page.getByText("Barang berhasil diperbarui").waitFor();

    await page.goto(dev.url + "/product-form?kode=TM-01");
    await page.getByTestId("galeri-hitung").getByText("1/6").waitFor();
    await tombol("Tambah foto").click();
    await page.getByTestId("galeri-hitung").getByText("2/6").waitFor();
    // With two photos, one is the main one and the other carries this name. A click demands a
    // single match, so this picks the photo that is not the main one; after the swap the same name
    // means the former main photo.
    await tombol("Foto barang").click();
    await tombol("Jadikan foto utama").click();
    // This name is matched loosely, so the "Jadikan foto utama" button counts too while it is on
    // the page. A count of one therefore also means that this action has gone.
    await tunggu(async () =>
      (await page.getByRole("button", { name: "Foto utama" }).count()) === 1 ? true : null,
    );
    // One photo was the main one before the tap as well, so the screen alone does not tell that
    // the server has the change yet: its gallery is read until it does.
    const utama = async () => {
      const galeri = (await (
        await fetch(`${dev.url}/api/mobile/products/TM-01/gambar`, {
          headers: { authorization: `Bearer ${await tokenPemilik()}`, "x-store-id": "sto_demo" },
        })
      ).json()) as { gambar: { isPrimary: boolean }[] };
      return galeri.gambar.map((g) => g.isPrimary);
    };
    // A timeout is swallowed on purpose: the expectation after it then fails and prints the flags
    // the server really has, which says more than an expired wait.
    await tunggu(async () => ((await utama())[1] === true ? true : null), 10000).catch(() => undefined);
    expect(await utama()).toEqual([false, true]);
    await tombol("Foto barang").click();
    await tombol("Hapus foto").click();
    await page.getByText("Foto ini dihapus dari barang.").waitFor();
    await tombol("Ya, hapus").click();
    await page.getByTestId("galeri-hitung").getByText("1/6").waitFor();
    await screenshot(page, "barang-galeri");
  });

  it("the demo cashier gets 'Detail Barang' read-only", async () => {
    // A browser of its own, so that signing in as the cashier leaves the owner's session in the
    // shared page alone for the tests that follow.
    const kasir = await openBrowser();
    try {
      const demo = demoSettings();
      await masukKeToko(kasir.page, dev.url + "/", demo.cashierEmail, demo.cashierPassword);
      await kasir.page.goto(dev.url + "/product-form?kode=KS-01");
      await kasir.page.getByText("Detail Barang").waitFor();
      await tunggu(async () =>
        (await kasir.page.getByTestId("isian-nama").inputValue()) === "Kopi Susu" ? true : null,
      );
      // These checks look once and do not wait. They rely on the wait for the product's name
      // above; on a form still loading, a missing save button would prove nothing.
      expect(await kasir.page.getByTestId("isian-nama").isEditable()).toBe(false);
      expect(await kasir.page.getByTestId("tombol-simpan").count()).toBe(0);
      expect(await tombol("Galeri", kasir.page).count()).toBe(0);
    } finally {
      await kasir.close();
    }
  });
});

/**
 * One sign-in serves the whole run. The first test already uses this although it stands further
 * up, which works because test bodies run after the whole module has been evaluated.
 */
let token = "";
async function tokenPemilik(): Promise<string> {
  if (token) return token;
  const demo = demoSettings();
  const r = await fetch(`${dev.url}/api/auth/sign-in/email`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: demo.email, password: demo.password }),
  });
  token = ((await r.json()) as { token: string }).token;
  return token;
}

describe("sample goods and add stock", () => {
  it("deletes the sample goods with the toast; the card stays hidden after closing and a reload", async () => {
    await keDaftar();
    const kartu = page.getByTestId("kartu-contoh");
    await kartu.getByText("3 barang contoh").waitFor();
    await tombol("Hapus 3 contoh").click();
    await page.getByText("Hapus barang contoh?").waitFor();
    await tombol("Ya, hapus").click();
    await page.getByText("3 barang contoh dihapus.").waitFor();
    await kartu.waitFor({ state: "detached" });

    // Filled in again, a device that has not closed the card shows it until it is closed, and it
    // stays closed after a reload (the summary itself is a cached read of five minutes).
    await fetch(`${dev.url}/api/mobile/products/contoh`, {
      method: "POST",
      headers: {
        authorization: `Bearer ${await tokenPemilik()}`,
        "x-store-id": "sto_demo",
        "content-type": "application/json",
      },
      body: JSON.stringify({ intent: "isi" }),
    });
    const lain = await openBrowser();
    try {
      await masukKeToko(lain.page, dev.url + "/");
      await lain.page.goto(dev.url + "/products");
      const kartuLain = lain.page.getByTestId("kartu-contoh");
      await kartuLain.getByText("2 barang contoh").waitFor();
      await tombol("Tutup kartu barang contoh", lain.page).click();
      await kartuLain.waitFor({ state: "detached" });
      await lain.page.reload();
      await lain.page.getByTestId("layar-barang").waitFor();
      // An absence cannot be waited for: the count is zero right after the reload in any case. The
      // pause gives a card that wrongly came back the time to appear.
      await lain.page.waitForTimeout(1500);
      expect(await kartuLain.count()).toBe(0);
    } finally {
      await lain.close();
    }
  });

  it("'Tambah stok' through its sheet opens the stock-in form with the product's parameters", async () => {
    await keDaftar();
    await cari("teh botol");
    await page.getByTestId("baris-TB-01").click();
    // Taken before the tap, as the lower bound for `t` in the address. That parameter is a time
    // and differs from run to run, so it is left out of the exact comparison and checked on its
    // own at the end.
    const sebelum = Date.now();
    await tombol("Tambah stok").click();
    await page.getByTestId("lembar-tambah-stok").getByText("Teh Botol 350 ml").waitFor();
    await page.getByText("Stok masuk manual", { exact: true }).click();
    await page.waitForURL(/stock-in-form/);
    const q = new URL(page.url()).searchParams;
    // Compares the whole set, so an additional parameter would fail as well as a missing one. The
    // numbers are strings because they are read back from the address.
    expect(Object.fromEntries([...q.entries()].filter(([k]) => k !== "t"))).toEqual({
      kode: "TB-01",
      nama: "Teh Botol 350 ml",
      sisa: "48",
      skala: "1",
      harga: "3800",
    });
    expect(Number(q.get("t"))).toBeGreaterThanOrEqual(sebelum);
  });
});

describe("categories and brands", () => {
  it("adds, renames and deletes a category, and a brand", async () => {
    // The same steps run for both kinds. The first word goes into the address, the capitalised one
    // into titles and messages, and the last into button names and the question before deleting.
    for (const [jenis, Kata, kata] of [
      ["kategori", "Kategori", "kategori"],
      ["merek", "Merek", "merek"],
    ] as const) {
      await page.goto(`${dev.url}/product-refs?jenis=${jenis}`);
      await page.getByText(`${Kata} Barang`).first().waitFor();
      await tombol(`Tambah ${kata}`).first().click();
      await page.getByText(`${Kata} Baru`).waitFor();
      await page.getByTestId("isian-nama-ref").fill(`${Kata} Uji`);
      await tombol("Simpan").click();
      await page.getByText(`${Kata} ditambahkan`).waitFor();
      await page.getByText(`${Kata} Uji`, { exact: true }).click();
      await tombol("Ubah nama").click();
      await page.getByTestId("isian-nama-ref").fill(`${Kata} Uji Dua`);
      await tombol("Simpan").click();
      await page.getByText(`${Kata} diubah`).waitFor();
      await page.getByText(`${Kata} Uji Dua`, { exact: true }).waitFor();
      await tombol("Hapus").first().click();
      await page.getByText(`Hapus ${kata} ini?`).waitFor();
      await page.getByTestId("confirm-ya").click();
      await page.getByText(`${Kata} dihapus`).waitFor();
      await page.getByText(`${Kata} Uji Dua`, { exact: true }).waitFor({ state: "detached" });
    }
    // Making, renaming and deleting all go to one address as POST and differ in `intent`, so the
    // order of the log shows that each step reached the server once.
    const kirim = await badanKe("/api/mobile/product-refs/merek", "POST");
    expect(kirim.map((b) => b.intent)).toEqual(["buat", "ubah", "hapus"]);
  });

  it("the cashier, whom the server allows nothing, has no add button and disabled actions", async () => {
    const kasir = await openBrowser();
    try {
      const demo = demoSettings();
      await masukKeToko(kasir.page, dev.url + "/", demo.cashierEmail, demo.cashierPassword);
      await kasir.page.goto(`${dev.url}/product-refs?jenis=merek`);
      await kasir.page.getByText("Kapal", { exact: true }).click();
      // Wait for the actions to be drawn before checking them: the count of the add button below
      // does not wait, and would be zero on a screen that is still loading.
      await tombol("Ubah nama", kasir.page).waitFor();
      expect(await tombol("Ubah nama", kasir.page).isDisabled()).toBe(true);
      expect(await tombol("Hapus", kasir.page).first().isDisabled()).toBe(true);
      expect(await tombol("Tambah merek", kasir.page).count()).toBe(0);
    } finally {
      await kasir.close();
    }
  });
});
